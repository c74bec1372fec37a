/*
 * Pins the festa board's finished timings, its theme and item tables, and the Portuguese texts
 * built from them. Many expectations are literal values, so a change to the pace or to a wording
 * shows up here at once. The last group compares the board with the separate festa values of the
 * room settings, which have to be changed together with it.
 */
import { describe, expect, it } from "vitest";
import { biomeCatalogue } from "../world/biomes";
import {
  boardName,
  boardSizeLabel,
  botPaced,
  defaultFestaMicros,
  eventSec,
  festaMicrosChoices,
  festaSettings,
  gemTradeText,
  isFestaMicros,
  isFestaTheme,
  isGemTradeText,
  loneEdgeOf,
  paced,
  previewSec,
} from "./festaBoard";
import { roomSettingValues } from "./settingValues";

describe("festa pace", () => {
  // The rows amount to a factor of 1.2 for `paced` and 1.3 for `botPaced`. `toBe` compares
  // exactly, so a floating-point tail, as plain 12 * 1.2 leaves, would fail.
  it.each([
    [paced, 0.39, 0.468],
    [paced, 12, 14.4],
    [paced, 5.2, 6.24],
    [botPaced, 1.5, 1.95],
  ])("%o(%d) is %d", (fn, base, expected) => {
    expect(fn(base)).toBe(expected);
  });

  it("the table holds the paced timings", () => {
    const a = festaSettings.anim;
    // The whole dice time is the roll plus the hold, 1.44 + 1.32 = 2.76.
    expect([a.diceRollSec, a.diceHoldSec, a.diceSec, a.stepSec, a.eventSec, a.rouletteSec]).toEqual([
      1.44, 1.32, 2.76, 0.468, 3.84, 6.24,
    ]);
    expect([a.introSec, a.splitSec, a.ceremonySec, a.flyoverSec, a.flyoverGemSec, a.gemCeremonySec]).toEqual([
      4.08, 4.2, 7.2, 9.36, 4.32, 4.08,
    ]);
    expect([a.floatSec, a.itemSec, a.eventPreviewSec, a.eventApplySec, a.tilePreviewSec]).toEqual([
      1.92, 1.92, 3, 3, 1.2,
    ]);
    expect([festaSettings.intermissionSec, festaSettings.botDelaySec, festaSettings.cameraEase]).toEqual([
      14.4, 1.95, 0.0714,
    ]);
  });

  it("event cards and tile previews", () => {
    // The long card lasts as long as the table's preview and apply times together, 3 + 3 s.
    expect(eventSec(true)).toBe(6);
    expect(eventSec(false)).toBe(3.84);
    expect(previewSec(true)).toBe(3);
    expect(previewSec(false)).toBe(1.2);
  });
});

describe("festa board table", () => {
  it("is sealed, with one four-event theme per biome in biome order", () => {
    expect(Object.isFrozen(festaSettings.themes[0]!.events[0]!.effect)).toBe(true);
    expect(Object.isFrozen(festaSettings.specialTiles.bet.stakes)).toBe(true);
    // Order counts as well as content: a new biome needs a theme at the same position, with four
    // events.
    expect(festaSettings.themes.map((t) => t.biome)).toEqual(biomeCatalogue.ids);
    for (const t of festaSettings.themes) expect(t.events).toHaveLength(4);
    expect(festaSettings.panEvents.map((e) => e.effect)).toEqual([
      { kind: "all", n: -5 },
      { kind: "shuffle" },
      { kind: "gemThief" },
      { kind: "share" },
      { kind: "leaderLoses", n: 10 },
    ]);
  });

  it("a loss shown in an event name carries the typographic minus and matches the effect", () => {
    for (const theme of festaSettings.themes) {
      for (const e of theme.events) {
        // The pattern looks for a plus or U+2212, not the ASCII hyphen, before the number. Names
        // without such an ending are skipped, and so are effects of kind `all`.
        const shown = /([+\u2212])(\d+) claras$/.exec(e.name);
        if (!shown || e.effect.kind === "all") continue;
        expect(e.effect.n).toBe((shown[1] === "+" ? 1 : -1) * Number(shown[2]));
      }
    }
    expect(festaSettings.themes[2]!.events[3]!.name).toBe("Boneco de neve ladrão: \u22126 claras");
  });

  it("finds items by id", () => {
    expect(festaSettings.item("thief")?.name).toBe("Ladrão de Claras");
    // An inherited property name must not pass for an item id.
    expect(festaSettings.item("toString")).toBeUndefined();
    expect(festaSettings.items.map((i) => i.id)).toEqual([
      "double",
      "precise",
      "mushroom",
      "whistle",
      "thief",
    ]);
  });

  it("lone edges exist for hill and brawl only", () => {
    expect(loneEdgeOf("hill")).toEqual({ damage: 0.8, armor: 0.3, hp: 1.1 });
    // Other games get an edge of zeros rather than undefined, so callers can use the fields
    // without a check.
    expect(loneEdgeOf("gold")).toEqual({ damage: 0, armor: 0, hp: 0 });
    expect(loneEdgeOf("constructor")).toEqual({ damage: 0, armor: 0, hp: 0 });
  });
});

describe("board labels", () => {
  // Shape and biome fall back separately: an unknown shape gives "Trilha", and a biome without its
  // own wording gives "da Festa", as lava shows.
  it.each([
    ["desert", undefined, "Trilha das Dunas"],
    ["ice", "espiral", "Caracol do Gelo"],
    ["lava", "oito", "Laço da Festa"],
    ["forest", "torto", "Trilha do Bosque"],
    ["__proto__", "hasOwnProperty", "Trilha da Festa"],
  ])("boardName(%s, %s)", (biome, shape, expected) => {
    expect(boardName(biome, shape)).toBe(expected);
  });

  // 30 tiles are still medium and 31 are large. A missing or unknown shape reads as "circuito".
  it.each([
    [24, "vale", "pequeno · vale comprido"],
    [30, "ilha", "médio · ilha redonda"],
    [31, undefined, "grande · circuito"],
    [20, "torto", "pequeno · circuito"],
  ])("boardSizeLabel(%d, %s)", (tiles, shape, expected) => {
    expect(boardSizeLabel(tiles, shape)).toBe(expected);
  });

  it("gem trade lines", () => {
    expect(gemTradeText(20)).toBe("Trocou 20 claras por 1 GEMA!");
    expect(isGemTradeText(gemTradeText(20))).toBe(true);
    // The closing exclamation mark is part of what is recognised, so the writer and the test for
    // it must change together.
    expect(isGemTradeText("Trocou 20 claras por 1 GEMA")).toBe(false);
    expect(isGemTradeText(undefined)).toBe(false);
  });
});

describe("the room normaliser's festa literals agree with the board", () => {
  it("themes and micro-game choices", () => {
    expect(roomSettingValues.festaThemeBiomes).toEqual(festaSettings.themes.map((t) => t.biome));
    expect(roomSettingValues.festaMicrosChoices).toEqual(festaMicrosChoices);
    expect(roomSettingValues.defaultFestaMicros).toBe(defaultFestaMicros);
    // The list mixes valid choices with near misses, an empty string and values that are not
    // strings, as both checks must agree on what they reject too.
    for (const v of ["random", ...biomeCatalogue.ids, "none", "some", "every", "lava", "", null, 1]) {
      expect(roomSettingValues.isFestaTheme(v)).toBe(isFestaTheme(v));
      expect(roomSettingValues.isFestaMicros(v)).toBe(isFestaMicros(v));
    }
  });
});
