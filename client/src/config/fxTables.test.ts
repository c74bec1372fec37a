/*
 * Checks the client's look and tuning tables and the small rules that read them. One group walks
 * every listed table to prove it is frozen at each depth, then pins key names and values. The
 * others call the colour and count functions with ordinary and edge inputs, and read the egg
 * shouts in both languages. Only that last group changes the language, and it restores Portuguese
 * after each case.
 */
import { isReadonlyView } from "@kiv/shared/base/readonly";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { BakedSpriteConfig } from "./bakedSpriteConfig";
import { EffectLayerTuning } from "./effectLayerTuning";
import { EggShoutTexts } from "./eggShoutTexts";
import { GiftLook, HolyFxLook, JellyTuning, ParryLook, YolkSplashLook } from "./eggViewLooks";
import { FxLook, telegraphColor } from "./fxLook";
import { FxTuning, MoveFeel } from "./fxTuning";
import { MasteryGems } from "./masteryGems";
import { ParticleLook } from "./particleLook";
import {
  detonatorCountdownColor,
  StatusLook,
  ultParticleCount,
  ultSelfColor,
  zonePieceCount,
} from "./statusLook";

/**
 * Keyed by name so that a failure prints a readable path such as `FxLook.zone.poison`. A new table
 * is covered only once it is listed here.
 */
const tables = {
  FxTuning,
  MoveFeel,
  FxLook,
  EffectLayerTuning,
  ParticleLook,
  StatusLook,
  BakedSpriteConfig,
  ParryLook,
  GiftLook,
  JellyTuning,
  HolyFxLook,
  YolkSplashLook,
  MasteryGems,
};

/**
 * Walks a value depth first and collects in `out` the path of each object that is not frozen. It
 * has no guard against cycles, so the tables must be plain trees.
 */
function unfrozen(value: unknown, path: string, out: string[]): string[] {
  // Text views refuse writes on their own and answer in the current language.
  if (value === null || typeof value !== "object" || isReadonlyView(value)) return out;
  if (!Object.isFrozen(value)) out.push(path);
  // The walk goes on below an unfrozen object too, so one run reports every open level, not just
  // the outermost.
  for (const [k, v] of Object.entries(value)) unfrozen(v, `${path}.${k}`, out);
  return out;
}

describe("look and tuning tables", () => {
  it("are frozen all the way down", () => {
    const open = Object.entries(tables).flatMap(([name, table]) => unfrozen(table, name, []));
    expect(open).toEqual([]);
  });

  it("hold the jelly, parry and yolk keys under the names the egg effects read, and nothing more", () => {
    // Sorting makes the comparison independent of the order in which a table declares its keys.
    const keys = (o: object) => Object.keys(o).sort();
    expect(keys(JellyTuning)).toEqual(
      ["damping", "enabled", "kicks", "maxAmount", "reducedFactor", "rest", "stiffness", "widthRatio"].sort(),
    );
    expect(keys(ParryLook.stagger.sparks)).toEqual([
      "color",
      "count",
      "every",
      "life",
      "reach",
      "size",
      "speed",
    ]);
    expect(keys(ParryLook.stagger.ring)).toEqual(
      ["back", "backAlpha", "done", "fill", "radius", "width", "y"].sort(),
    );
    expect(keys(YolkSplashLook.splat)).toEqual(["alpha", "life", "offsetY", "radius", "squashY"]);
  });

  it("place the gift marks by the gift look's y, x, width and height", () => {
    expect([GiftLook.box.y, GiftLook.box.rate, GiftLook.banner.y]).toEqual([-78, 3.2, -96]);
    const { bar, cluck } = GiftLook;
    expect([bar.y, bar.width, bar.height, bar.back, cluck.y, cluck.x]).toEqual([
      34, 40, 4, 0x1c1210, -122, 0,
    ]);
  });

  it("name only ultimates that exist in their self colours", () => {
    // Checks one direction only: each coloured id must be a real ultimate, but an ultimate may go
    // without a colour.
    const unknown = Object.keys(StatusLook.fx.selfColor).filter((id) => !ultimateRegistry.isId(id));
    expect(unknown).toEqual([]);
  });
});

describe("projectile looks", () => {
  it("holds a look for every projectile kind of the table, the heal arrow's too", () => {
    const { healArrow, huntArrow, revolver } = FxLook.projectile;
    expect([huntArrow.length, healArrow.length, healArrow.glowAlpha, revolver.length]).toEqual([
      34, 56, 0.35, 12,
    ]);
  });
});

describe("telegraph colours", () => {
  it.each([
    ["the viewer's team", 0x00ff00, 2, 2, 0xb0bec5],
    ["another team", 0x00ff00, 1, 2, 0xe53935],
    ["an unknown area team", 0x00ff00, null, 2, 0x00ff00],
    ["an unknown viewer team", 0x00ff00, 1, undefined, 0x00ff00],
    ["a negative colour", -1, 1, 2, -1],
  ])("an area of %s", (_case, color, team, myTeam, expected) => {
    // Leaves out the fourth argument, so the real `FxLook.telegraph` colours apply.
    expect(telegraphColor(color, team, myTeam)).toBe(expected);
  });

  it("keeps the area's own colour with the rule off", () => {
    // Both teams are 1, which would give the ally colour if the rule were on. The spread makes a
    // changed copy, as the table itself is frozen.
    expect(telegraphColor(0x123456, 1, 1, { ...FxLook.telegraph, enabled: false })).toBe(0x123456);
  });
});

describe("status look rules", () => {
  it.each([
    [26, true, 6, 13],
    [5, true, 1, 3],
    [1, true, 1, 1],
    [8, true, 6, 6],
    [4, true, 6, 4],
    [26, false, 6, 26],
    [0, true, 1, 0],
    [Number.NaN, true, 1, 0],
  ])("%s pieces (reduced %s, at least %s) keep %s", (count, reduced, minimum, kept) => {
    // Reduced effects keep half, rounded up, but not less than the minimum nor more than the
    // count: 5 gives 3, 8 with a minimum of 6 is raised from 4 to 6, and 4 with the same minimum
    // stays 4. NaN counts as 0.
    expect(zonePieceCount(count, reduced, minimum)).toBe(kept);
  });

  it("halves ultimate particles under reduced effects, rounding up", () => {
    expect([ultParticleCount(26, true), ultParticleCount(5, true), ultParticleCount(5, false)]).toEqual([
      13, 3, 5,
    ]);
  });

  it("uses white for an ultimate without a self colour", () => {
    expect(ultSelfColor("meteor")).toBe(0xffffff);
    // `toString` is inherited by ordinary objects, so this fails if the lookup accepts more than
    // the table's own keys.
    expect(ultSelfColor("toString")).toBe(0xffffff);
    expect(ultSelfColor("crowStorm")).toBe(StatusLook.fx.selfColor.crowStorm);
  });

  it("colours a detonator countdown orange for the viewer or an ally, red for an enemy", () => {
    expect([detonatorCountdownColor(true), detonatorCountdownColor(false)]).toEqual([0xff9100, 0xff1744]);
  });
});

describe("egg shouts", () => {
  afterEach(() => i18n.set("pt-BR", false));

  it("has eight war cries in both languages", () => {
    expect(EggShoutTexts.warCries).toHaveLength(8);
    expect(EggShoutTexts.parried).toBe("Aparado!");
    // The same imported object is read again after the switch, which shows that it answers in the
    // language of the moment.
    i18n.set("en", false);
    expect(EggShoutTexts.warCries).toHaveLength(8);
    expect(EggShoutTexts.parried).toBe("Parried!");
  });
});
