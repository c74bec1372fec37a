/*
 * Checks the match detail in two stages: first the pure functions that turn a history record into
 * a model, markup, duration and replay state, then the modal as a mounted profile panel opens it
 * from a table row. Most cases start from the `detailed` record and override single fields.
 * Expected texts are written out in full, so the language set before each test matters, and tests
 * that switch to English do so midway. The panel tests work on the real document body and the
 * shared `replayLauncher`, so both have to be put back afterwards.
 */
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { formatMatchDuration, matchDetailHtml, matchDetailModel, replayLinkState } from "./matchDetail";
import { replayLauncher } from "./replayLauncher";
import { mountedPanel } from "./testing/profilePanelFixture";

beforeEach(() => i18n.set("pt-BR", false));
// Modals are attached outside the panel's table, so the whole body is emptied; a leftover one
// would be counted by the next test.
afterEach(() => document.body.replaceChildren());

const day = 86_400_000;
const sword = itemRegistry.items.find((item) => item.icon === "sword" && !item.starter)!;

/**
 * The values sit on the edges of the rules: fractions for rounding, a heal of 0 that must give no
 * row, an unknown chest id, and no entry at all for boots and accessories.
 */
const detailed = {
  at: "2026-12-01T12:00:00.000Z",
  kind: "quick",
  mode: "deathmatch",
  won: true,
  kills: 4,
  mvp: true,
  xp: 40,
  claras: 12,
  version: clientVersion,
  detail: {
    cls: "mage",
    level: 7,
    rating: 512,
    deaths: 2,
    assists: 3,
    damage: 12345.4,
    monsterDamage: 999.6,
    points: 1000,
    heal: 0,
    saves: 2,
    place: 3,
    teams: 3,
    durationSec: 59.6,
    gear: { weapon: sword.id, chest: "nao-existe" },
  },
};

describe("matchDetailModel", () => {
  it("builds the numbers, gear, placement and length of a recorded match", () => {
    const model = matchDetailModel(detailed);
    // Order counts here. 12345.4 rounds to 12345 and reads "12.345"; 999.6 rounds up to 1000 and
    // so gains a dot.
    expect(model.stats.map((s) => [s.key, s.value])).toEqual([
      ["kills", "4"],
      ["deaths", "2"],
      ["assists", "3"],
      ["damage", "12.345"],
      ["monsterDamage", "1.000"],
      ["points", "1.000"],
      ["saves", "2"],
    ]);
    expect(model.place).toBe("3º de 3");
    expect(model.duration).toBe("1:00");
    expect(model.cls).toEqual({ id: "mage", name: expect.any(String) });
    expect(model.gear.map((g) => g.slot)).toEqual(["weapon", "chest", "boots", "accessory", "accessory2"]);
    expect(model.gear[0]?.item).toMatchObject({
      id: sword.id,
      icon: "sword",
      color: expect.stringMatching(/^#[0-9a-f]{6}$/),
    });
    expect(model.gear[1]?.item).toBeUndefined();
    i18n.set("en", false);
    // A place of null means a tie, unlike an absent place, which gives no line. The damage keeps
    // its dot in English too.
    const english = matchDetailModel({ ...detailed, detail: { ...detailed.detail, place: null } });
    expect(english.stats.find((s) => s.key === "damage")?.value).toBe("12.345");
    expect(english.place).toBe("Tie");
    expect(matchDetailModel(detailed).place).toBe("3rd of 3");
    // places past the teens take the ordinal every English place line uses
    const places = [11, 12, 21, 22].map(
      (place) => matchDetailModel({ ...detailed, detail: { ...detailed.detail, place, teams: 24 } }).place,
    );
    expect(places).toEqual(["11th of 24", "12th of 24", "21st of 24", "22nd of 24"]);
  });

  it("words a slot without a known item as not recorded (an unknown id, an empty slot) and heads the rating card", () => {
    const host = document.createElement("div");
    host.innerHTML = matchDetailHtml(matchDetailModel({ ...detailed, rating: 640 }));
    expect(host.querySelector('.det-vazio[data-slot="chest"] b')?.textContent).toBe("Não registrado");
    expect(host.querySelector('.det-vazio[data-slot="boots"] b')?.textContent).toBe("Não registrado");
    expect(host.querySelector(".det-nota small")?.textContent).toBe("Nota da partida");
    i18n.set("en", false);
    host.innerHTML = matchDetailHtml(matchDetailModel(detailed));
    expect(host.querySelector('.det-vazio[data-slot="chest"] b')?.textContent).toBe("Not recorded");
  });

  it("shows only kills and the XP and claras chips for a match without detail", () => {
    // Gems of 0 give no chip, whereas XP and claras are listed.
    const model = matchDetailModel({ won: false, kills: 1, xp: 5, claras: 2, gems: 0 });
    expect(model.stats.map((s) => s.key)).toEqual(["kills"]);
    expect(model.rewards.map((r) => r.text)).toEqual(["+5 XP", "+2 claras"]);
    const host = document.createElement("div");
    host.innerHTML = matchDetailHtml(model);
    expect(host.querySelector(".det-sem-registro")?.textContent).toBe(
      "Detalhes não registrados: partida de antes do histórico detalhado.",
    );
    expect([model.recorded, model.cls, model.gear.length, model.place, model.duration]).toEqual([
      false,
      undefined,
      0,
      undefined,
      undefined,
    ]);
  });

  // 59.6 rounds to 60 before it is split, hence "1:00" and not "0:60"; 3729 is 3600 + 2 × 60 + 9;
  // negative input is held at zero.
  it.each([
    [59.6, "1:00"],
    [3600, "1:00:00"],
    [3729, "1:02:09"],
    [247, "4:07"],
    [-5, "0:00"],
  ])("writes %d seconds as %s", (seconds, text) => {
    expect(formatMatchDuration(seconds)).toBe(text);
  });

  it("tests the version of a replay before its age", () => {
    const now = Date.parse(detailed.at) + day;
    const replay = { id: "r1", from: 20 };
    // The match is one day old at `now`, so the version alone makes this replay "old".
    expect(replayLinkState({ ...detailed, replay, version: "0.0.1" }, clientVersion, now)?.state).toBe("old");
    expect(replayLinkState({ ...detailed, replay }, clientVersion, now)).toEqual({
      state: "ok",
      ref: replay,
    });
    // A date that cannot be read counts as expired, not as fresh.
    expect(replayLinkState({ ...detailed, replay, at: "nunca" }, clientVersion, now)?.state).toBe("expired");
    expect(replayLinkState(detailed, clientVersion, now)).toBeUndefined();
  });
});

describe("bindMatchDetails", () => {
  it("opens a row's detail with its gear icons and reopens only one modal after a redraw", () => {
    const { panel } = mountedPanel();
    const tab = panel.historyTab;
    const recent = [detailed, { ...detailed, at: "2026-12-02T12:00:00.000Z", detail: undefined }];
    panel.renderHistory({ recent });
    tab.querySelector<HTMLElement>('tr[data-index="0"]')?.click();
    expect(panel.openMatch).toBe(detailed.at);
    // A closed modal is hidden at once but leaves the document a task later, so only those whose
    // parent is not hidden count as open.
    const open = () =>
      [...document.querySelectorAll<HTMLElement>(".conta-detalhe")].filter((m) => !m.parentElement?.hidden);
    expect(open()).toHaveLength(1);
    expect(open()[0]?.querySelectorAll(".det-icone svg path").length).toBeGreaterThan(0);
    expect(open()[0]?.textContent).toContain("Não registrado");
    expect(tab.querySelector(".hist-abrir")?.getAttribute("aria-expanded")).toBe("true");
    // A new array stands for a redraw; the open entry is found again by its `at`, not by the
    // identity of the list.
    panel.renderHistory({ recent: [...recent] });
    expect(open()).toHaveLength(1);
    expect(panel.openMatch).toBe(detailed.at);
    open()[0]?.querySelector<HTMLElement>(".det-fechar")?.click();
    expect(panel.openMatch).toBeNull();
    expect(open()).toHaveLength(0);
  });

  it("shows the replay button only while a launcher is set, and its press closes the detail first", () => {
    const { panel } = mountedPanel();
    // Played just now, because the modal compares the replay's age with the real clock.
    const recent = [{ ...detailed, at: new Date().toISOString(), replay: { id: "r9", from: 12 } }];
    const openDetail = () => {
      panel.renderHistory({ recent: [...recent] });
      panel.historyTab.querySelector<HTMLElement>('tr[data-index="0"]')?.click();
      return [...document.querySelectorAll<HTMLElement>(".conta-detalhe")].find(
        (m) => !m.parentElement?.hidden,
      );
    };
    expect(openDetail()?.querySelector(".det-replay")).toBeNull();
    const seen: boolean[] = [];
    // Records, at the moment of launch, whether the detail is already out of sight, which is how
    // the order of closing and starting is proved.
    const start = vi.fn(() => {
      seen.push(
        document.querySelector<HTMLElement>(".conta-detalhe")?.closest<HTMLElement>(".gm")?.hidden !== false,
      );
    });
    replayLauncher.start = start;
    try {
      openDetail()?.querySelector<HTMLElement>(".det-replay")?.click();
    } finally {
      // The launcher is shared by the page, so it is unset even when the press throws.
      replayLauncher.start = undefined;
    }
    expect(start).toHaveBeenCalledWith({ id: "r9", from: 12 });
    expect(seen).toEqual([true]);
    expect(panel.openMatch).toBeNull();
  });
});
