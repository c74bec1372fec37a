/*
 * Checks the missions button and dialog at three levels: the pure functions that read a profile
 * and word its times, the dialog mounted in a real DOM, and the mission wording in both languages.
 * The dialog tests share a harness whose fake account stands in for the network: it holds the
 * profile, records calls and leaves a swap pending until the test releases it. The page clock is
 * pinned before each test, so reset times built as offsets from it give exact texts. Language and
 * local storage are reset there too, because the tests change both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MissionTexts } from "../config/missionTexts";
import { i18n } from "../i18n/i18n";
import type { AccountProfile } from "../net/accountClient";
import {
  badgeState,
  MissionsDialog,
  missionsSeenKey,
  missionsView,
  renewText,
  rookieDays,
} from "./missionsDialog";

/**
 * Reset times are built from this instant and the faked page clock is set to it, so "5 hours away"
 * is exact in the drawn texts.
 */
const now = Date.parse("2026-12-10T12:00:00Z");
const later = (ms: number) => new Date(now + ms).toISOString();
const hour = 3_600_000;

beforeEach(() => {
  i18n.set("pt-BR", false);
  localStorage.clear();
  // Only `Date` is faked. Real timers keep running, which lets `vi.waitFor` poll while the clock
  // the dialog reads stands still.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * A raw mission as the profile carries it, unfinished at 1 of 3 unless `extra` overrides a field.
 */
const mission = (key: string, extra: Record<string, unknown> = {}) => ({
  key,
  period: "daily",
  template: "t",
  stat: "play",
  goal: 3,
  progress: 1,
  claimed: false,
  claras: 20,
  xp: 50,
  ...extra,
});

/**
 * A raw missions view with one unfinished daily mission, one daily mission past its goal (9 of 3)
 * and one weekly mission. Just `d:a` can therefore offer a swap.
 */
const view = (extra: Record<string, unknown> = {}) => ({
  firstWinAvailable: false,
  firstWin: { claras: 40, xp: 100 },
  swapsLeft: 1,
  dailyResetAt: later(5 * hour),
  weeklyResetAt: later(50 * hour),
  daily: [mission("d:a"), mission("d:b", { progress: 9 })],
  weekly: [mission("w:a", { period: "weekly", stat: "win" })],
  ...extra,
});

/**
 * Mounts a dialog on a fake account. The returned `release` is a wrapper because the inner
 * variable is replaced at each `mission` call; handing out the variable itself would give the
 * initial empty function.
 */
function harness(profile: AccountProfile | undefined) {
  const listeners: ((p: AccountProfile | undefined) => void)[] = [];
  let release: () => void = () => {};
  const account = {
    profile,
    onChange: (l: (p: AccountProfile | undefined) => void) => void listeners.push(l),
    refresh: vi.fn(async () => account.profile),
    mission: vi.fn(
      (_action: string, _key: string) =>
        new Promise<Record<string, unknown>>((resolve) => {
          release = () => resolve({});
        }),
    ),
    // The profile is replaced before the listeners run, since the dialog redraws from
    // `account.profile` and not from the value passed to it.
    set(next: AccountProfile | undefined) {
      account.profile = next;
      for (const l of listeners) l(next);
    },
  };
  const button = document.createElement("button");
  document.body.append(button);
  const login = vi.fn();
  const dialog = new MissionsDialog(document.body, button, account, login);
  return { account, button, dialog, login, release: () => release() };
}

describe("missions view from outside data", () => {
  it("reads broken fields as none and never throws", () => {
    // A list that is no array reads as empty; `null` and `3` are dropped from one that is, while
    // the record `{ goal: 0 }` stays with its missing numbers as 0. The string "2" is not
    // converted to a number.
    const odd = missionsView({
      missions: { daily: "no list", weekly: [null, 3, { goal: 0 }], swapsLeft: "2" },
    });
    expect(odd?.daily).toEqual([]);
    expect(odd?.weekly.map((m) => [m.goal, m.progress])).toEqual([[0, 0]]);
    expect(odd?.swapsLeft).toBe(0);
    expect(missionsView({ missions: [] })).toBeNull();
    expect(missionsView(undefined)).toBeNull();
  });

  // The cases sit around the 24-hour switch: 23 h 59 min is still worded in hours, exactly 24 h is
  // 1 day, and 25 h rounds up to 2. A time already past reads as 0 minutes.
  it.each([
    [23 * hour + 59 * 60_000, "renovam em 23 h 59 min"],
    [25 * hour, "renovam em 2 dias"],
    [24 * hour, "renovam em 1 dia"],
    [59 * 60_000, "renovam em 59 min"],
    [-5 * hour, "renovam em 0 min"],
  ])("renews %i ms away as %s", (ms, text) => {
    expect(renewText(later(ms), now)).toBe(text);
  });

  it("counts the rookie week's last hours as 1 day, never 0", () => {
    // One hour left rounds up to 1 day, an hour past is lifted to 1, and 49 hours is 2.04 days, so
    // 3.
    expect([
      rookieDays(later(hour), now),
      rookieDays(later(-hour), now),
      rookieDays(later(49 * hour), now),
    ]).toEqual([1, 1, 3]);
  });

  it("shows the badge for a set not seen yet or an open first win", () => {
    const v = missionsView({ missions: view() });
    const marker = `${v?.dailyResetAt}|${v?.weeklyResetAt}`;
    // An empty seen value stands for a player who has opened nothing yet; it cannot equal a
    // marker, which contains at least the "|".
    expect(badgeState(v, "")).toEqual({ shown: true, fresh: true, firstWin: false });
    expect(badgeState(v, marker).shown).toBe(false);
    const firstWin = missionsView({ missions: view({ firstWinAvailable: true }) });
    expect(badgeState(firstWin, marker)).toEqual({ shown: true, fresh: false, firstWin: true });
  });
});

describe("MissionsDialog", () => {
  it("keeps the badge until opened; then only the first win keeps it, and the label says so", () => {
    const h = harness({ missions: view({ firstWinAvailable: true }) });
    const badge = h.button.querySelector<HTMLElement>(".missoes-selo");
    expect([badge?.hidden, badge?.textContent]).toEqual([false, "!"]);
    expect(h.button.getAttribute("aria-label")).toBe(
      "Missões, missões novas, primeira vitória do dia disponível",
    );
    // Opening stores the marker, so the "new missions" part leaves the label while the open first
    // win still holds the badge up.
    h.button.click();
    expect(h.account.refresh).toHaveBeenCalledOnce();
    expect(badge?.hidden).toBe(false);
    expect(h.button.getAttribute("aria-label")).toBe("Missões, primeira vitória do dia disponível");
    // The reset times are the same as before, so the set counts as seen, and the first win is now
    // closed: neither reason for the badge remains.
    h.account.set({ missions: view() });
    expect(badge?.hidden).toBe(true);
    // A new day's set shows it again, even with the first win already won.
    h.account.set({ missions: view({ dailyResetAt: later(29 * hour) }) });
    expect(badge?.hidden).toBe(false);
  });

  it("reads a broken seen marker as none", () => {
    localStorage.setItem(missionsSeenKey, "{not json");
    const h = harness({ missions: view() });
    expect(h.button.querySelector<HTMLElement>(".missoes-selo")?.hidden).toBe(false);
  });

  it("draws rows with progress and rewards; swaps only open daily missions while swaps are left", () => {
    const h = harness({ missions: view() });
    h.dialog.open();
    const body = h.dialog.frame.body;
    const rows = [...body.querySelectorAll<HTMLElement>(".ms-missao")];
    expect(rows.map((r) => r.querySelector(".ms-texto")?.textContent)).toEqual([
      "Jogue 3 partidas",
      "Jogue 3 partidas",
      "Vença 3 partidas",
    ]);
    expect(rows[0]?.querySelector(".ms-info")?.textContent).toBe("1/3 · +20 claras · +50 XP");
    // The resets are 5 and 50 hours after the page clock.
    expect([...body.querySelectorAll(".ms-renova")].map((e) => e.textContent)).toEqual([
      "renovam em 5 h 0 min",
      "renovam em 3 dias",
    ]);
    // One of three is 33.3 percent, rounded to 33.
    expect(rows[0]?.querySelector<HTMLElement>(".ms-barra-cheia")?.style.width).toBe("33%");
    // This mission has `claimed: false`; it is drawn as complete because its progress has reached
    // the goal.
    expect(rows[1]?.classList.contains("resgatada")).toBe(true);
    expect(rows[1]?.querySelector(".ms-completa")?.textContent).toBe("Completa");
    expect(rows.map((r) => r.querySelector(".ms-trocar") !== null)).toEqual([true, false, false]);
    // The dialog is still open, so the profile change alone must redraw it.
    h.account.set({ missions: view({ swapsLeft: 0 }) });
    expect(body.querySelectorAll(".ms-trocar")).toHaveLength(0);
  });

  it("a double click swaps once; a failure shows the error line and keeps the list", async () => {
    const h = harness({ missions: view() });
    h.dialog.open();
    const swap = h.dialog.frame.body.querySelector<HTMLButtonElement>(".ms-trocar");
    // The second click lands while the first call is still pending, which is what `busy` has to
    // catch.
    swap?.click();
    swap?.click();
    expect(h.account.mission).toHaveBeenCalledTimes(1);
    expect(h.account.mission).toHaveBeenCalledWith("swap", "d:a");
    h.release();
    // `busy` is cleared after the awaited call settles, not at once on release, hence the wait.
    await vi.waitFor(() => expect(h.dialog.busy).toBe(false));
    h.account.mission.mockRejectedValueOnce(new Error("offline"));
    h.dialog.frame.body.querySelector<HTMLButtonElement>(".ms-trocar")?.click();
    await vi.waitFor(() =>
      expect(h.dialog.frame.body.querySelector(".ms-erro")?.textContent).toBe(MissionTexts.error),
    );
    // The two daily rows and the weekly one are still there: a failed swap writes to the status
    // line without redrawing.
    expect(h.dialog.frame.body.querySelectorAll(".ms-missao")).toHaveLength(3);
  });

  it("offers a guest the login, which closes the dialog and opens from the missions button", () => {
    const h = harness(undefined);
    h.dialog.open();
    expect(h.account.refresh).not.toHaveBeenCalled();
    h.dialog.frame.body.querySelector<HTMLButtonElement>(".ms-entrar")?.click();
    expect(h.dialog.frame.shown).toBe(false);
    // The opener handed on is the missions button, not the login button inside the dialog that has
    // just closed.
    expect(h.login).toHaveBeenCalledWith(h.button);
  });
});

describe("MissionTexts", () => {
  // Covers singular and plural wording, a mode without a known name, which is printed as it came,
  // and a stat named like an inherited object property, which must fall back to the mission's own
  // template in both languages.
  it.each([
    [{ stat: "kills", goal: 1 }, "Rache 1 ovo", "Crack 1 egg"],
    [{ stat: "elites", goal: 2 }, "Derrube 2 elites ou chefes", "Take down 2 elites or bosses"],
    [{ stat: "damage", goal: 900 }, "Cause 900 de dano em ovos", "Deal 900 damage to eggs"],
    [{ stat: "mode", goal: 2, mode: "nada" }, "Jogue 2 partidas de nada", "Play 2 matches of nada"],
    [{ stat: "__proto__", goal: 2, template: "Faça algo" }, "Faça algo", "Faça algo"],
  ])("words %o", (m, pt, en) => {
    expect(MissionTexts.text(m)).toBe(pt);
    i18n.set("en", false);
    expect(MissionTexts.text(m)).toBe(en);
  });

  it("adds the XP part of the end cards only when there is XP", () => {
    expect(MissionTexts.endFirstWin(30, 0)).toBe("Primeira vitória do dia! +30 claras");
    expect(MissionTexts.endMission("Jogue 1 partida", 10, 5)).toBe(
      "Missão completa: Jogue 1 partida +10 claras · +5 XP",
    );
  });
});
