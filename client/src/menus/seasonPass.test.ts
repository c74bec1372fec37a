/*
 * Checks the season pass helpers and the dialog against a fixed clock and Portuguese texts. Small
 * builders make loose records in the shape the server sends, and the helpers see them only after
 * passView has cleaned them. The dialog tests mount a real SeasonPass on the page over a fake
 * account, push new profiles through the listeners it registered, and settle the pending claim by
 * hand. Holding the claim open lets a test look at the state between the request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PassTexts } from "../config/passTexts";
import { i18n } from "../i18n/i18n";
import type { AccountProfile } from "../net/accountClient";
import {
  passView,
  playerLevel,
  SeasonPass,
  streakDayDone,
  streakNow,
  timeLeftText,
  xpNeeded,
} from "./seasonPass";

const now = Date.parse("2026-12-10T12:00:00Z");
const hour = 3_600_000;

// The clock is stubbed before any dialog is built, because SeasonPass picks up Date.now in its
// constructor when no clock option is given.
beforeEach(() => {
  i18n.set("pt-BR", false);
  vi.spyOn(Date, "now").mockReturnValue(now);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Entry i pays day i + 1, so day 4 pays 40, which is what nextDay and nextClaras say in the
 * default streak.
 */
const ladder = [10, 20, 30, 40, 50, 60, 100];
const streak = (extra: Record<string, unknown> = {}) => ({
  count: 3,
  best: 5,
  today: false,
  nextDay: 4,
  nextClaras: 40,
  ladder,
  restFree: true,
  ...extra,
});
/**
 * The extra fields are spread last, so a test can also blank a default, as with `claras:
 * undefined` for an item row.
 */
const row = (level: number, extra: Record<string, unknown> = {}) => ({
  level,
  claras: level * 10,
  reached: false,
  claimed: false,
  ...extra,
});
/**
 * toClaim is a separate field, not counted from levels: a test that changes the reached or claimed
 * rows has to set toClaim to match.
 */
const pass = (extra: Record<string, unknown> = {}) => ({
  season: "beta1",
  endsAt: new Date(now + 50 * hour).toISOString(),
  level: 2,
  levelXp: 150,
  xpPerLevel: 600,
  levels: [row(1, { reached: true }), row(2, { reached: true }), row(3), row(4)],
  toClaim: 2,
  streak: streak(),
  ...extra,
});
/**
 * The cast through unknown lets malformed passes in, which the typed profile would refuse.
 */
const profileOf = (p: unknown) => ({ name: "Ana", pass: p }) as unknown as AccountProfile;

/** A pass dialog over a fake account whose claim waits until released (or fails). */
function harness(profile: AccountProfile | undefined) {
  const listeners: ((p: AccountProfile | undefined) => void)[] = [];
  // Does nothing until claimPass has been called. Each call then puts its own release here, so
  // only the latest claim can be settled.
  let settle: (ok: boolean) => void = () => {};
  const account = {
    profile,
    onChange: (l: (p: AccountProfile | undefined) => void) => void listeners.push(l),
    refresh: vi.fn(async () => account.profile),
    claimPass: vi.fn(
      (_level?: number) =>
        new Promise<Record<string, unknown>>((resolve, reject) => {
          settle = (ok) => (ok ? resolve({}) : reject(new Error("refused")));
        }),
    ),
  };
  const button = document.createElement("button");
  document.body.append(button);
  const login = vi.fn();
  const dialog = new SeasonPass(document.body, button, account, login);
  const announce = (p: AccountProfile | undefined) => {
    // The profile is stored before the listeners run, because the dialog's render reads
    // account.profile and not the listener's argument.
    account.profile = p;
    for (const l of listeners) l(p);
  };
  const body = () => dialog.frame.body;
  const text = (sel: string) => [...body().querySelectorAll(sel)].map((e) => e.textContent);
  // settle is wrapped so that the variable is read at call time; returning it directly would hand
  // out the initial no-op.
  return { dialog, account, button, login, announce, body, text, settle: (ok: boolean) => settle(ok) };
}

describe("pass view and streak", () => {
  it("reads outside data without throwing", () => {
    // In the second record null and 7 are no records, and the level "2" is a string that reads as
    // 0, below the lowest level 1, so all three rows are dropped. The -4 is clamped to 0.
    for (const bad of [
      { levels: "x", level: Number.NaN, streak: { ladder: 3 } },
      { levels: [null, { level: "2" }, 7], toClaim: -4 },
    ]) {
      const view = passView(profileOf(bad));
      expect(view?.levels).toEqual([]);
      expect(view?.level).toBe(0);
      expect(view?.toClaim).toBe(0);
      expect(view?.streak.ladder).toEqual([]);
    }
    expect(passView(undefined)).toBeNull();
    expect(passView(profileOf("pass"))).toBeNull();
  });

  it("places the current ladder day", () => {
    // Each case holds the streak overrides, the expected current day and the days expected done. A
    // count of 7 stays on day 7 instead of wrapping: (7 - 1) % 7 + 1 = 7. When today is not
    // counted, nextDay is current but not done.
    const cases: [Record<string, unknown>, number, number[]][] = [
      // 9 days on a 7-day ladder with today counted: day 2 is now, days 1 and 2 done.
      [{ count: 9, today: true }, 2, [1, 2]],
      [{ count: 7, today: true }, 7, [1, 2, 3, 4, 5, 6, 7]],
      [{ count: 3, today: false, nextDay: 4 }, 4, [1, 2, 3]],
      [{ count: 0, today: false, nextDay: 1 }, 1, []],
    ];
    for (const [extra, day, done] of cases) {
      const s = passView(profileOf(pass({ streak: streak(extra) })))?.streak;
      if (!s) throw new Error("no streak");
      expect(streakNow(s)).toBe(day);
      expect(ladder.map((_, i) => i + 1).filter((d) => streakDayDone(s, d))).toEqual(done);
    }
  });

  it("finds the player's level, the XP still needed and the time left", () => {
    const view = passView(profileOf(pass()));
    if (!view) throw new Error("no view");
    // Levels 1 and 2 both wait to be claimed, and the first of them wins over the level reached,
    // 2.
    expect(playerLevel(view)).toBe(1);
    expect(xpNeeded(view, 2)).toBe(0);
    // Level 3 needs only the rest of the current level, 600 - 150 = 450; level 4 adds one full
    // level of 600.
    expect(xpNeeded(view, 3)).toBe(450);
    expect(xpNeeded(view, 4)).toBe(1050);
    const claimedAll = passView(
      profileOf(pass({ levels: [row(1, { reached: true, claimed: true }), row(2)] })),
    );
    expect(playerLevel(claimedAll)).toBe(2);
    const done = passView(profileOf(pass({ levels: [row(1, { reached: true, claimed: true })] })));
    // With nothing to claim and nothing ahead, the last row is the answer.
    expect(playerLevel(done)).toBe(1);
    // 50 hours are a little over two days and round up to 3; below one day the text switches to
    // hours and minutes.
    expect(timeLeftText(new Date(now + 50 * hour).toISOString(), now)).toBe("termina em 3 dias");
    expect(timeLeftText(new Date(now + 2 * hour + 5 * 60_000).toISOString(), now)).toBe(
      "termina em 2 h 5 min",
    );
    expect(timeLeftText(new Date(now - 1).toISOString(), now)).toBe(PassTexts.ended);
    expect(timeLeftText("nunca", now)).toBe("");
  });
});

describe("season pass dialog", () => {
  it("counts waiting levels on the button and sends a guest to log in", () => {
    const h = harness(undefined);
    expect(h.dialog.badge.hidden).toBe(true);
    h.announce(profileOf(pass({ toClaim: 3 })));
    expect(h.dialog.badge.hidden).toBe(false);
    expect(h.dialog.badge.textContent).toBe("3");
    expect(h.button.getAttribute("aria-label")).toBe("Passe, 3 níveis para pegar");
    h.announce(undefined);
    h.dialog.open();
    expect(h.text(".ps-convidado")).toEqual([PassTexts.guest]);
    h.body().querySelector<HTMLButtonElement>(".ps-entrar")?.click();
    expect(h.login).toHaveBeenCalledWith(h.button);
    expect(h.dialog.frame.shown).toBe(false);
  });

  it("shows claim-all only with two or more levels waiting", () => {
    const two = harness(profileOf(pass()));
    two.dialog.open();
    expect(two.text(".ps-tudo")).toEqual(["Pegar tudo (2)"]);
    // The season's end is 50 hours after the page clock.
    expect(two.text(".ps-fim")).toEqual(["termina em 3 dias"]);
    document.body.replaceChildren();
    const one = harness(profileOf(pass({ levels: [row(1, { reached: true }), row(2)], toClaim: 1 })));
    one.dialog.open();
    expect(one.body().querySelector(".ps-tudo")).toBeNull();
    // The search stays inside the track cards, because the detail panel has a claim button of its
    // own for the same level.
    expect(one.body().querySelectorAll(".ps-nivel .ps-pegar")).toHaveLength(1);
  });

  it("marks a claimed level fresh until reopened, and an owned item pays claras until claimed", async () => {
    const owned = { item: "title:lenda", claras: undefined, owned: true, ownedClaras: 90 };
    const before = pass({ levels: [row(1, { reached: true, ...owned }), row(2)], toClaim: 1 });
    const h = harness(profileOf(before));
    h.dialog.open();
    expect(h.body().querySelector(".ps-detalhe-premio")?.textContent).toMatch(/\(já é seu: 90 claras\)$/);
    const claiming = h.dialog.claim(1);
    // The second call must stop at the busy flag, which the first call sets before it awaits
    // anything.
    void h.dialog.claim(1);
    expect(h.account.claimPass).toHaveBeenCalledTimes(1);
    // The new profile arrives before the claim settles. A successful claim does not redraw by
    // itself, so this announcement draws the card while level 1 is still fresh.
    h.announce(
      profileOf(pass({ levels: [row(1, { reached: true, claimed: true, ...owned }), row(2)], toClaim: 0 })),
    );
    h.settle(true);
    await claiming;
    const card = h.body().querySelector(".ps-nivel[data-level='1']");
    expect(card?.classList.contains("brilho")).toBe(true);
    expect(card?.querySelector(".ps-pego")?.textContent).toBe("Pego!");
    expect(h.body().querySelector(".ps-detalhe-premio")?.textContent).not.toMatch(/já é seu/);
    h.dialog.frame.close();
    // Opening again empties the fresh set, so the same claimed level now reads with the plain
    // word.
    h.dialog.open();
    expect(h.body().querySelector(".ps-nivel[data-level='1'] .ps-pego")?.textContent).toBe("Pego");
  });

  it("clears the glow and shows the error when a claim fails", async () => {
    const h = harness(profileOf(pass()));
    h.dialog.open();
    const claiming = h.dialog.claim();
    expect(h.account.claimPass).toHaveBeenCalledWith(undefined);
    // The levels are marked while the request is still pending, not after it succeeds.
    expect([...h.dialog.fresh]).toEqual([1, 2]);
    h.settle(false);
    await claiming;
    expect(h.dialog.fresh.size).toBe(0);
    expect(h.text(".ps-erro")).toEqual([PassTexts.error]);
    expect(h.dialog.busy).toBe(false);
  });

  it("keeps the arrow keys inside the track and shows the streak without a season", () => {
    const h = harness(profileOf(pass()));
    h.dialog.open();
    // The track is looked up for each key press, since every selection redraws the body and
    // replaces the element.
    const key = (k: string) =>
      h
        .body()
        .querySelector(".ps-trilha")
        ?.dispatchEvent(new KeyboardEvent("keydown", { key: k, bubbles: true }));
    key("ArrowLeft");
    expect(h.dialog.currentLevel()).toBe(1);
    // Six steps from level 1 would pass the end; the selection stops at 4, the last row.
    for (let i = 0; i < 6; i++) key("ArrowRight");
    expect(h.dialog.currentLevel()).toBe(4);
    expect(h.body().querySelector(".ps-detalhe-estado")?.textContent).toBe("Faltam 1050 XP de passe");
    h.announce(profileOf(pass({ season: null, levels: [], toClaim: 0 })));
    expect(h.body().querySelector(".ps-sequencia")).not.toBeNull();
    expect(h.text(".ps-nenhum")).toEqual([PassTexts.none]);
  });

  it("fills the bar at the last level and marks no next card", () => {
    // Level 2 of two rows counts as maxed, and no card has number 3 to be marked as next.
    const h = harness(
      profileOf(
        pass({ level: 2, levelXp: 600, levels: [row(1, { reached: true }), row(2, { reached: true })] }),
      ),
    );
    h.dialog.open();
    expect(h.text(".ps-nivel-linha span")).toEqual([PassTexts.maxed]);
    expect(h.body().querySelector<HTMLElement>(".ps-barra-cheia")?.style.width).toBe("100%");
    expect(h.body().querySelector(".ps-nivel.proximo")).toBeNull();
  });
});
