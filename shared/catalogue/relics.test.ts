/*
 * Pins down the relic rules: catalogue sizes, skill changes from relics, bane factors, which class
 * a relic fits, the two offer pickers and the dodge change. The pickers run on fake random
 * sources. A scripted one records each range asked for, so a test can check the order of draws as
 * well as the offer, and a seeded one feeds loops that check general properties. Many expected
 * offers follow table order, because an answer of 0 takes the first candidate. Moving entries in
 * the relic tables can therefore change results here without any change to the pickers.
 */
import { describe, expect, it } from "vitest";
import { DodgeRules } from "../base/balance";
import { baneAllowed, baneFactor } from "./relicBanes";
import { dodgeWithRelics, empowerSkill, heldSignatureFor, scaleControl } from "./relicEmpower";
import {
  classSwapTargets,
  pickMatchRelicOffer,
  pickRelicOffer,
  relicFits,
  relicStylesOf,
} from "./relicOffers";
import { countOf, relicOfferRules, relicRegistry } from "./relics";
import { signatureRelics } from "./relicTables";
import { skillRegistry } from "./skills";

/** A random source that answers from a script (then 0) and records every n it was asked for. */
function scripted(answers: readonly number[] = []) {
  const asked: number[] = [];
  let i = 0;
  const random = (n: number) => {
    asked.push(n);
    // Past the end of the script the answer 0 takes the first candidate in an index draw and
    // passes a chance draw whose chance is above zero. A test that needs a chance to fail must
    // script a high number such as 999.
    return answers[i++] ?? 0;
  };
  return { random, asked };
}

/** A seeded source over the whole range, for property checks. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return (n: number) => {
    // Math.imul keeps the low 32 bits and `>>> 0` makes the sum unsigned, so s stays in 0 … 2^32 −
    // 1. Dividing by 2^32 then gives a share below 1, and the floor stays below n.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return Math.floor((s / 2 ** 32) * n);
  };
}

describe("relic catalogue", () => {
  it("lists 87 relics, each id once, with 47 rares that are all relics", () => {
    // 29 general relics, 12 banes, 26 castle-defense extras and 20 signatures make 87. A new relic
    // must raise this number, and the 47 below as well if it joins the rare pool.
    expect(relicRegistry.list).toHaveLength(87);
    expect(new Set(relicRegistry.ids).size).toBe(87);
    expect(relicOfferRules.rares).toHaveLength(47);
    for (const id of relicOfferRules.rares) expect(relicRegistry.isRelic(id)).toBe(true);
    // Stackables must be defense-only, since that flag is what keeps them out of the ordinary
    // match's pool.
    for (const id of Object.keys(relicOfferRules.stack))
      expect(relicRegistry.get(id)?.defenseOnly).toBe(true);
    expect(relicOfferRules.rares).not.toContain("bloodRush");
  });

  it("binds every signature to a skill of its own class", () => {
    for (const sig of signatureRelics) {
      // A signature names its skill by a plain string, so a misspelt id would still compile; this
      // lookup catches it.
      expect(skillRegistry.get(sig.skill)).toBeDefined();
      expect(relicRegistry.get(sig.id)).toMatchObject({
        style: "skill",
        defenseOnly: true,
        classes: [sig.cls],
      });
    }
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ["ironGrip", 0],
    [["ironGrip", "nope", "ironGrip"], 2],
  ])("counts copies in %j", (list, n) => {
    // A bare string counts as no list, though "ironGrip" would contain itself as text. Unknown ids
    // in a real list are passed over, and repeated ids add up.
    expect(countOf(list, "ironGrip")).toBe(n);
  });

  it("finds nothing for ids that are not relics", () => {
    // A lookup by key on a plain object would find the inherited prototype under this name.
    expect(relicRegistry.get("__proto__")).toBeUndefined();
    expect(relicRegistry.isRelic(3)).toBe(false);
  });
});

describe("empowerSkill", () => {
  const palm = skillRegistry.get("palmBurst");

  it("returns the very record when nothing changes it", () => {
    // toBe compares identity, so an equal copy would fail. A reach of 1 changes nothing, and
    // doubleBarrel belongs to another skill.
    expect(empowerSkill(palm, [])).toBe(palm);
    expect(empowerSkill(palm, undefined, 1)).toBe(palm);
    expect(empowerSkill(palm, ["doubleBarrel", "nope"])).toBe(palm);
  });

  it("deepens control with iron grips, capping slows, inside nested records but not the cast block", () => {
    const fixture = {
      id: "fixture",
      slowSec: 1,
      slow: 0.9,
      damage: 10,
      shot: { slow: 0.5, stunSec: 2, pattern: [1, 2] },
      cast: { slow: 0.5 },
    };
    // Two grips at 0.1 each give a factor of 1.2. The outer slow would reach 0.9 × 1.2 = 1.08 and
    // is held at 0.95, while the nested one becomes 0.6. The list and the cast block keep their
    // identity, and the input record stays as it was.
    const out = empowerSkill(fixture, ["ironGrip", "ironGrip"]);
    expect(out.slowSec).toBeCloseTo(1.2, 12);
    expect(out.slow).toBe(0.95);
    expect(out.damage).toBe(10);
    expect(out.shot.slow).toBeCloseTo(0.6, 12);
    expect(out.shot.stunSec).toBeCloseTo(2.4, 12);
    expect(out.shot.pattern).toBe(fixture.shot.pattern);
    expect(out.cast).toBe(fixture.cast);
    expect(fixture.slowSec).toBe(1);
  });

  it("multiplies a signature's fields, rounding counts halves upward", () => {
    // 7 × 2.5 = 17.5 becomes 18 because count is a count field; spreadDeg is not one and keeps its
    // exact product.
    const out = empowerSkill({ id: "buckshot", count: 7, spreadDeg: 20 }, ["doubleBarrel"]);
    expect(out.count).toBe(18);
    expect(out.spreadDeg).toBeCloseTo(36, 12);
    const beasts = empowerSkill(skillRegistry.get("summonBeast"), ["legion"]);
    expect(beasts.maxAlive).toBe(6);
    // The number of casts is no field of the skill, so it is read from the held signature.
    expect(heldSignatureFor("summonBeast", ["legion"])?.times).toBe(2);
  });

  it("sets a signature's values even when the field was absent", () => {
    const out = empowerSkill({ id: "cloak", radius: 10 }, ["deepFog"]) as { dps?: number; radius: number };
    expect(out.dps).toBe(24);
    expect(out.radius).toBeCloseTo(22, 12);
  });

  it("applies the reach factor after the signature", () => {
    // The radius gets both factors, 100 × 2 × 1.25 = 250. Damage is no reach field and gets the
    // signature's 2 alone.
    const out = empowerSkill({ id: "palmBurst", radius: 100, damage: 40 }, ["quake"], 1.25);
    expect(out.radius).toBe(250);
    expect(out.damage).toBe(80);
  });

  it("widens only reaches and areas, and ignores a reach that is no number", () => {
    const out = empowerSkill({ id: "x", range: 100, castRange: 200, radius: 10, damage: 5 }, [], 1.5);
    expect(out).toEqual({ id: "x", range: 150, castRange: 300, radius: 15, damage: 5 });
    const same = { id: "x", range: 100 };
    expect(empowerSkill(same, [], Number.NaN)).toBe(same);
  });

  it("leaves non-number control fields and lists to their own rules", () => {
    // Although root is a control field, here it holds a record, so scaling goes inside it: 0.4 × 2
    // = 0.8. Text stays as it is, and records inside a list are not entered.
    const out = scaleControl({ root: { sec: 1, slow: 0.4 }, slow: "x", list: [{ slow: 0.5 }] }, 2);
    expect(out.root.slow).toBe(0.8);
    expect(out.slow).toBe("x");
    expect(out.list[0]?.slow).toBe(0.5);
  });
});

describe("banes", () => {
  it("multiplies each matching bane once", () => {
    const boss = { role: "boss", biome: "volcano", giant: false };
    // A second copy of a bane adds nothing, unlike a stackable relic: the product is 1.3 × 1.25 =
    // 1.625.
    expect(baneFactor(["baneBoss", "baneVolcano", "baneBoss"], boss)).toBeCloseTo(1.3 * 1.25, 12);
    expect(baneFactor(["baneGiant", "baneBrute"], { role: "slime", biome: "ice", giant: true })).toBe(1.4);
    expect(baneFactor(["baneIce"], { role: "slime", biome: "forest" })).toBe(1);
    expect(baneFactor(undefined, boss)).toBe(1);
  });

  it("offers biome banes only where the biome is", () => {
    expect(baneAllowed("baneForest", ["ice", "desert"])).toBe(false);
    expect(baneAllowed("baneForest", ["forest"])).toBe(true);
    // Without a biome list nothing is ruled out. An empty list rules out biome banes, but baneBoss
    // has no biome and still passes.
    expect(baneAllowed("baneForest", undefined)).toBe(true);
    expect(baneAllowed("baneBoss", [])).toBe(true);
  });
});

describe("who a relic fits", () => {
  it("gives class swaps among base classes or among promoted classes", () => {
    expect(classSwapTargets("swordsman")).toEqual(["mage", "archer", "bellringer", "builder", "fisher"]);
    const fromKnight = classSwapTargets("knight");
    // A promoted class swaps across the paths of every base class, not just its own, and is itself
    // left out.
    expect(fromKnight).toHaveLength(16);
    expect(fromKnight).not.toContain("knight");
    expect(classSwapTargets("wanderer")).toEqual([]);
    expect(classSwapTargets("nope")).toEqual([]);
  });

  it.each([
    ["classSwap", "wanderer", false],
    ["classSwap", "mage", true],
    ["ricochet", "swordsman", false],
    ["ricochet", "mage", true],
    ["ramLance", "knight", true],
    ["ramLance", "assassin", false],
    ["echo", "nope", true],
    ["nope", "mage", false],
  ])("%s fits %s: %s", (id, cls, fits) => {
    expect(relicFits(id, cls)).toBe(fits);
  });

  it("takes preferred styles from the base class, the wanderer's for the rest", () => {
    expect(relicStylesOf("arcanist")).toEqual(["skill", "range", "ult"]);
    // The engineer's base class has no style list, so the wanderer's is used, as it is for an
    // unknown class.
    expect(relicStylesOf("engineer")).toEqual(["melee", "move", "tank"]);
    expect(relicStylesOf(null)).toEqual(["melee", "move", "tank"]);
  });
});

describe("pickMatchRelicOffer", () => {
  it("draws first from the first preferred style, then from what other styles are left", () => {
    const { random, asked } = scripted();
    const offer = pickMatchRelicOffer("swordsman", [], random);
    // Melee pool for a swordsman: echo, bloodRush, rage; then the pool without melee, then without tank.
    expect(offer).toEqual(["echo", "frostTrail", "thorns"]);
    expect(asked[0]).toBe(3);
    // Finding the preferred style costs no draw; each offered relic costs exactly one.
    expect(asked).toHaveLength(3);
  });

  it("never repeats a style nor offers defense-only relics, wiseGem or what does not fit", () => {
    const defenseOnly = new Set(relicRegistry.list.filter((r) => r.defenseOnly).map((r) => r.id));
    for (let seed = 1; seed <= 80; seed++) {
      for (const cls of ["wanderer", "swordsman", "knight", "mage", "hunter"]) {
        const offer = pickMatchRelicOffer(cls, ["echo"], seeded(seed * 7 + cls.length), ["ice", "desert"]);
        const styles = offer.map((id) => relicRegistry.get(id)?.style);
        expect(new Set(styles).size).toBe(offer.length);
        expect(offer).toHaveLength(3);
        for (const id of offer) {
          expect(defenseOnly.has(id)).toBe(false);
          expect(relicFits(id, cls)).toBe(true);
        }
        expect(offer).not.toContain("echo");
        expect(offer).not.toContain("baneForest");
        expect(offer).not.toContain("wiseGem");
        if (cls === "wanderer") expect(offer).not.toContain("classSwap");
        if (cls === "swordsman" || cls === "knight") expect(offer).not.toContain("ricochet");
      }
    }
  });

  it("keeps draws inside the pool whatever the source answers", () => {
    // 99 is cut to the last index and NaN fails the `>= 0` test, giving index 0. Unheld, either
    // would read past the list and find no relic.
    expect(pickMatchRelicOffer("mage", [], () => 99)).toHaveLength(3);
    expect(pickMatchRelicOffer("mage", [], () => Number.NaN)).toHaveLength(3);
  });
});

describe("pickRelicOffer", () => {
  const stackIds = Object.keys(relicOfferRules.stack);

  it("offers three stackables at round 1, drawing only from the stack pool", () => {
    const { random, asked } = scripted([0, 0, 0]);
    expect(pickRelicOffer("knight", [], 1, random)).toEqual(["sharpGem", "thickShell", "quickBeak"]);
    // Round 1 is too early for signatures, rares and curses, so no chance is drawn at all. The
    // stack pool shrinks by one with each pick.
    expect(asked).toEqual([13, 12, 11]);
  });

  it("may offer an own signature and rares from round 2, in the draw order of the rules", () => {
    // signature chance 0 < 500 → signature 1 of 2; rare chance 0 < 160 → rare index 0; 999 fails → stack.
    const { random, asked } = scripted([0, 1, 0, 0, 999, 4]);
    const offer = pickRelicOffer("knight", [], 2, random);
    expect(offer).toEqual(["cyclone", "echo", "cornerstone"]);
    // Counted through relicFits because ranged-only relics drop out of the knight's rare pool.
    const rares = relicOfferRules.rares.filter((id) => relicFits(id, "knight")).length;
    expect(asked).toEqual([1000, 2, 1000, rares, 1000, 13]);
  });

  it("skips the signature when its draw fails, and falls back to stackables when the rare draw fails", () => {
    // The signature chance is 500 in 1000 and the comparison is strict, so 500 is the lowest
    // failing answer. The rare chance is drawn anew for every slot, which is why 1000 comes before
    // each stack size.
    const { random, asked } = scripted([500, 999, 0, 999, 0, 999, 0]);
    expect(pickRelicOffer("knight", ["ramLance"], 3, random)).toEqual([
      "sharpGem",
      "thickShell",
      "quickBeak",
    ]);
    expect(asked).toEqual([1000, 1000, 13, 1000, 12, 1000, 11]);
  });

  it("replaces the last id by a cursed relic from round 4 only", () => {
    // A mage has no signatures, so the script starts with the rare draws. Three slots use six
    // answers; at round 4 the 0 passes the cursed chance and the 1 picks the second of the two
    // curses not held, in place of quickBeak.
    const answers = [999, 0, 999, 0, 999, 0, 0, 1];
    expect(pickRelicOffer("mage", [], 3, scripted(answers).random)).toEqual(stackIds.slice(0, 3));
    const { random, asked } = scripted(answers);
    expect(pickRelicOffer("mage", ["cursedBlade"], 4, random)).toEqual([
      "sharpGem",
      "thickShell",
      "cursedHaste",
    ]);
    expect(asked.slice(-2)).toEqual([1000, 2]);
  });

  it("never offers one id twice, held rares, or another class's signatures", () => {
    for (let seed = 1; seed <= 300; seed++) {
      // The seeds spread over rounds 1 to 20, so the offers are checked both before and after
      // rares and curses open.
      const offer = pickRelicOffer("gunner", ["echo", "doubleBarrel"], 1 + (seed % 20), seeded(seed), [
        "ice",
      ]);
      expect(offer).toHaveLength(3);
      expect(new Set(offer).size).toBe(3);
      expect(offer).not.toContain("echo");
      expect(offer).not.toContain("doubleBarrel");
      expect(offer).not.toContain("baneForest");
      expect(offer).not.toContain("wiseGem");
      for (const id of offer) {
        const sig = signatureRelics.find((s) => s.id === id);
        if (sig) expect(sig.cls).toBe("gunner");
      }
    }
  });
});

describe("dodgeWithRelics", () => {
  it("gives the double dodge two charges and a longer cooldown", () => {
    const dodge = { enabled: true, distance: 140, duration: 0.15, cooldown: 3 };
    // Without the relic the same record comes back, with no charges field added.
    expect(dodgeWithRelics(dodge, [])).toBe(dodge);
    expect(dodgeWithRelics(dodge, ["doubleDodge"])).toEqual({ ...dodge, cooldown: 3 * 1.4, charges: 2 });
    expect(dodgeWithRelics({ cooldown: 2 }, undefined)).toEqual({ cooldown: 2 });
    expect(dodgeWithRelics(DodgeRules, ["doubleDodge"]).charges).toBe(2);
  });
});
