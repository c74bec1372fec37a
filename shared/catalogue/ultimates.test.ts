/*
 * Checks the ultimate catalogue from two sides: the numbers its records hold and the answers its
 * lookups give to valid, old and junk input. The records come from one shared table that is
 * read-only at runtime, so the cases need no setup, no reset and no particular order. The helpers
 * for ticks, blade damage, reach and life swapping are fed with those same records, which ties
 * their formulas to the balance values. Changing a number in a record can therefore break a
 * formula case, a reach case and a description case together.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry, classIds } from "./classes";
import { skillRegistry } from "./skills";
import { num, pct, sec } from "./skillsText";
import { soulSwap } from "./soulSwap";
import { type UltimateId, ultimateChoices, ultimateRegistry } from "./ultimates";
import { bladesHitDamage, finisherBonus } from "./ultimatesBlades";
import { ultimateAimType, ultimateRange, ultimateReachByKind } from "./ultimatesReach";
import { toTicks, toTicksAtLeastOne } from "./ultimatesTicks";

const { ultimates } = ultimateRegistry;

describe("the ultimate table", () => {
  it("holds 43 records keyed by their ids, each with a cooldown", () => {
    const ids = Object.keys(ultimates);
    expect(ids).toHaveLength(43);
    for (const [key, def] of Object.entries(ultimates)) expect(def.id).toBe(key);
    // Both sides are sorted because the table and the cooldowns are separate literals that only
    // have to agree on ids, not on order. `ids` is spread first since `sort` reorders its array in
    // place.
    expect(Object.keys(ultimateRegistry.cooldowns).sort()).toEqual([...ids].sort());
    expect(ultimateRegistry.unlockLevel).toBe(8);
    expect(ultimateRegistry.targetAssist).toBe(80);
  });

  it("gives every promoted class two existing choices and nothing to the others", () => {
    for (const classId of classIds) {
      const def = ClassRegistry.classes[classId];
      const choices = ultimateRegistry.forClass(classId);
      // A class counts as promoted when its base is another class, and the wanderer is ruled out
      // by name. For the rest, `forClass` must answer with the empty list rather than undefined,
      // or the loop below would throw.
      const promoted = def.base !== classId && classId !== "wanderer";
      expect(choices).toHaveLength(promoted ? 2 : 0);
      for (const id of choices) {
        expect(ultimateRegistry.get(id)?.id).toBe(id);
        expect(ultimateRegistry.cooldownOf(id)).toBeGreaterThan(0);
      }
    }
    expect(Object.keys(ultimateChoices)).toHaveLength(17);
  });

  it("lists the 34 offered ultimates once each in class-list order", () => {
    const offered = ultimateRegistry.inGame();
    // 17 classes with two choices each give 34, so 9 of the 43 records belong to no class. The set
    // check would catch one ultimate being given to two classes.
    expect(offered).toHaveLength(34);
    expect(new Set(offered).size).toBe(34);
    // The order follows the choice table, class by class: the arcanist's pair, then the
    // summoner's, and so on until the herald's second choice closes the list. Moving a class in
    // that table breaks these two checks.
    expect(offered.slice(0, 4)).toEqual(["meteor", "lightningStorm", "summonMonster", "crowStorm"]);
    expect(offered.at(-1)).toBe("soulReap");
    for (const id of [
      "duel",
      "eagleEye",
      "resurrection",
      "mothersSanctuary",
      "sanctuary",
      "judgment",
      "dragonPalm",
    ]) {
      expect(offered).not.toContain(id);
    }
    expect(offered).not.toContain("beastHorde");
    expect(offered).not.toContain("mineRain");
  });

  it("keeps exact derived numbers", () => {
    // `toBe` compares exact doubles, so the expected values repeat the records' own divisions
    // instead of rounded literals. The haymaker works out to about 7.8 s and 72 damage.
    expect(ultimates.bulwark.enemyDamageCut).toBe(2 / 3);
    expect(ultimates.detonator.edgeFactor).toBe(100 / 170);
    expect(ultimates.haymaker).toMatchObject({ duration: 6 * 1.3, punchDamage: 86.4 / 1.2 });
    expect(ultimates.minigunRush.fireEvery).toBe(0.083 / 1.1 / (1.4 * 1.15));
    expect(ultimates.meteor.focus).toBe(true);
    expect(
      Object.values(ultimates)
        .filter((def) => def.focus)
        .map((def) => def.id),
    ).toEqual(["meteor"]);
  });
});

describe("registry lookups", () => {
  it("answers the knight's choices", () => {
    expect(ultimateRegistry.forClass("knight")).toEqual(["bulwark", "seismicSlash"]);
  });

  // The names `toString` and `__proto__` exist on plain objects by inheritance, so a bare index
  // lookup would find something for them. The lookup has to test own keys, and test for a string
  // first because of 3 and undefined.
  it.each([["wanderer"], ["mage"], ["fisher"], ["blade"], ["toString"], ["__proto__"], [3], [undefined]])(
    "gives %j an empty choice list",
    (classId) => {
      expect(ultimateRegistry.forClass(classId)).toEqual([]);
    },
  );

  // An old id may map to an ultimate that no class offers, as `bombardment` does with `mineRain`:
  // `toId` checks against the whole table, not the offered list. A current id maps to itself.
  it.each([
    ["crowFlock", "crowStorm"],
    ["arrowRain", "arrowCurtain"],
    ["fistFury", "innerDragon"],
    ["bombardment", "mineRain"],
    ["nightmare", "mirrorVortex"],
    ["meteor", "meteor"],
  ])("maps %s to %s", (value, id) => {
    expect(ultimateRegistry.toId(value)).toBe(id);
  });

  // The last row passes the array `["meteor"]`, which turns into the string "meteor" when used as
  // a property key. Only the `typeof` check in `isId` keeps it from passing as an id.
  it.each([
    ["fireball"],
    ["toString"],
    ["__proto__"],
    [""],
    [12],
    [null],
    [undefined],
    [{ id: "meteor" }],
    [["meteor"]],
  ])("answers nothing for %j and never throws", (junk) => {
    expect(ultimateRegistry.toId(junk)).toBeNull();
    expect(ultimateRegistry.get(junk)).toBeUndefined();
    expect(ultimateRegistry.isId(junk)).toBe(false);
    expect(ultimateRegistry.cooldownOf(junk)).toBeUndefined();
  });

  // Only `toId` translates old ids. Code that receives a stored id must go through it first,
  // because `get`, `isId` and `cooldownOf` know current ids alone.
  it("does not take old ids as current ones", () => {
    expect(ultimateRegistry.isId("crowFlock")).toBe(false);
    expect(ultimateRegistry.get("crowFlock")).toBeUndefined();
    expect(ultimateRegistry.cooldownOf("meteor")).toBe(35);
  });
});

describe("seconds to ticks", () => {
  // The rows fit 20 ticks per second, rounded to the nearest with halves going up: 0.024 s is 0.48
  // ticks and gives 0, 0.025 s is 0.5 and gives 1, 0.075 s is 1.5 and gives 2. NaN counts as zero,
  // which the second function lifts to 1.
  it.each([
    [0.05, 1, 1],
    [0.024, 0, 1],
    [0.025, 1, 1],
    [0, 0, 1],
    [1.35, 27, 27],
    [0.02, 0, 1],
    [0.075, 2, 2],
    [1.5, 30, 30],
    [9.9, 198, 198],
    [Number.NaN, 0, 1],
  ])("turns %d s into %d ticks (at least one: %d)", (seconds, ticks, atLeastOne) => {
    expect(toTicks(seconds)).toBe(ticks);
    expect(toTicksAtLeastOne(seconds)).toBe(atLeastOne);
  });
});

describe("shadow blades", () => {
  const blades = ultimates.shadowBlades;

  // The results fit a solo damage of 150 plus a flat 10: two targets take 2 * 150 / 3 + 10 = 110
  // each, three take 2 * 150 / 4 + 10 = 85. Zero targets and NaN are treated as one target.
  it.each([
    [0, 160],
    [1, 160],
    [2, 110],
    [3, 85],
    [Number.NaN, 160],
  ])("share %d targets' damage as %d each", (targets, damage) => {
    expect(bladesHitDamage(blades, targets)).toBeCloseTo(damage, 9);
  });

  // With a threshold of 0.6 and a full bonus of 0.7, health 0.3 lies halfway and gives 0.7 * 0.3 /
  // 0.6 = 0.35. Health below zero is clamped, so the bonus never exceeds 0.7.
  it.each([
    [1, 0],
    [0.6, 0],
    [0.3, 0.35],
    [0, 0.7],
    [-1, 0.7],
  ])("give a target at %d health a finisher bonus of %d", (health, bonus) => {
    expect(finisherBonus(blades, health)).toBeCloseTo(bonus, 9);
  });

  // Each hit deals an equal share times its crescendo factor, so the total stays at 160 only while
  // the factors add up to `totalHits`. Raising one factor means lowering another.
  it("build a solo string whose hits sum to the solo damage", () => {
    const perHit = bladesHitDamage(blades, 1) / blades.totalHits;
    const total = blades.crescendo.reduce((sum, factor) => sum + perHit * factor, 0);
    expect(blades.crescendo).toHaveLength(blades.totalHits);
    expect(total).toBeCloseTo(160, 9);
  });

  // A threshold of 0 at health 0 would divide 0 by 0 and yield NaN, which is why `finisherBonus`
  // returns early here.
  it("treat a finisher without a health threshold as no bonus", () => {
    expect(finisherBonus({ finisher: { hpFrac: 0, bonus: 0.7 } }, 0)).toBe(0);
  });
});

describe("reach and aim by kind", () => {
  // Reach and aim are independent: the bulwark and the detonator are aimed at the caster yet have
  // a reach. The geyser's 500 equals its 5 vents times a spacing of 100, and the piercing arrow's
  // 1500 is the range of its projectile, as its record holds none.
  it.each<[UltimateId, number, string]>([
    ["geyser", 500, "direction"],
    ["ghostShip", 1350, "direction"],
    ["piercingArrow", 1500, "direction"],
    ["bulwark", 299, "self"],
    ["mothersSanctuary", 380, "point"],
    ["sanctuary", 200, "self"],
    ["mirror", 400, "direction"],
    ["deathMark", 500, "target"],
    ["detonator", 280, "self"],
    ["sacrifice", 260, "direction"],
    ["hymn", 0, "self"],
    ["fortress", 0, "self"],
  ])("%s reaches %d px, aimed by %s", (id, range, aim) => {
    const def = ultimateRegistry.get(id);
    expect(ultimateRange(def)).toBe(range);
    expect(ultimateAimType(def)).toBe(aim);
  });

  it("has an entry for every kind of the table, and keeps the two kinds without records", () => {
    for (const def of Object.values(ultimates))
      expect(Object.hasOwn(ultimateReachByKind, def.kind)).toBe(true);
    // This 43 counts kinds, not records. A new record of an existing kind changes the record count
    // alone.
    expect(Object.keys(ultimateReachByKind)).toHaveLength(43);
    expect(ultimateRange({ kind: "quake", length: 600 })).toBe(600);
    expect(ultimateAimType({ kind: "barrage", castRange: 500 })).toBe("point");
  });

  it("gives every record a reach by its kind's rule: positive where the kind has one, none for the kinds cast on the spot", () => {
    // The kinds whose reach is 0: they are cast around the caster and aimed at nothing.
    const onTheSpot = new Set([
      "fury",
      "eagleEye",
      "teamHeal",
      "horde",
      "summonMonster",
      "fortress",
      "mech",
      "rush",
      "haymaker",
      "seaGhost",
      "hymn",
    ]);
    // The second argument of `expect` is a message, so a failure inside the loop names the kind at
    // fault.
    for (const [kind, entry] of Object.entries(ultimateReachByKind))
      expect(entry.reach === "none", kind).toBe(onTheSpot.has(kind));
    // `>` binds tighter than `===`, so a record is wrong when it has a positive reach and is cast
    // on the spot, or has none and is not. Collecting strings makes one failure show all offenders
    // with their reach.
    const wrong = Object.values(ultimates)
      .filter((def) => ultimateRange(def) > 0 === onTheSpot.has(def.kind))
      .map((def) => `${def.id} (${def.kind}): ${ultimateRange(def)}`);
    expect(wrong).toEqual([]);
  });

  it("answers an unknown kind with no reach and no aim", () => {
    // The `range` of 900 is ignored because the kind decides which fields count.
    expect(ultimateRange({ kind: "fireball", range: 900 })).toBe(0);
    expect(ultimateAimType({ kind: "toString" })).toBe("self");
  });
});

describe("numbers the ultimate systems rely on", () => {
  it("burst a death mark on 100 damage for 70", () => {
    const mark = ultimates.deathMark;
    // A base of 30 plus 40% of the 100 damage stored gives 70.
    expect(Math.round(mark.baseDamage + mark.damageShare * 100)).toBe(70);
  });

  it.each([
    [1, 40],
    [0.65, 75],
    [0.3, 110],
    [0.1, 110],
  ])("strike a target at %d health with a bolt of %d", (health, damage) => {
    // Here `full` is the damage at full health (40) and `low` the damage at low health (110), not
    // a small and a large amount. `t` runs from 0 at full health to 1 at 0.3 health, so 0.65 gives
    // t = 0.5 and 40 + 70 * 0.5 = 75. Clamping keeps 0.1 health at 110.
    const { damage: low, execute } = ultimates.lightningStorm;
    const full = execute?.full ?? low;
    const atHp = execute?.atHp ?? 1;
    const t = Math.min(1, Math.max(0, (1 - health) / (1 - atHp)));
    expect(full + (low - full) * t).toBeCloseTo(damage, 9);
  });

  it("swap life within the soul reaper's caps", () => {
    // The caster would take over 0.9 but is capped at 0.8, while the target receives the caster's
    // 0.3, which is above its floor of 0.2.
    expect(soulSwap(0.3, 0.9, ultimates.soulReap.caps)).toEqual({ mine: 0.8, theirs: 0.3 });
  });

  it("build fortress turrets from the engineer's turret", () => {
    expect(skillRegistry.get("turret").range).toBe(360);
    expect(ultimates.fortress).toMatchObject({ count: 3, lifeSec: 7.2, decayGraceSec: 3 });
  });
});

describe("sealing", () => {
  // The rows reach into nested blocks and lists, since sealing only the outer object would leave
  // those writable. The empty choice list matters too: one instance is shared by the classes
  // without ultimates, so a single write would show up in all of them.
  it.each([
    ["a record", ultimates.meteor, "damage"],
    ["a burn block", ultimates.meteor.burn, "dps"],
    ["a crescendo list", ultimates.shadowBlades.crescendo, "0"],
    ["a summoned monster", ultimates.summonMonster.monsters[0], "size"],
    ["the cooldown table", ultimateRegistry.cooldowns, "meteor"],
    ["a choice list", ultimateRegistry.forClass("knight"), "0"],
    ["the offered list", ultimateRegistry.inGame(), "0"],
    ["the empty choice list", ultimateRegistry.forClass("mage"), "0"],
    ["the reach table", ultimateReachByKind.geyser, "reach"],
  ])("refuses writes to %s", (_what, target, key) => {
    expect(() => {
      (target as Record<string, unknown>)[key] = 1;
    }).toThrow(TypeError);
  });
});

describe("descriptions", () => {
  it("are written for every ultimate and never show a missing number", () => {
    for (const def of Object.values(ultimates)) {
      expect(def.name.length).toBeGreaterThan(0);
      expect(def.description).toMatch(/\.$/);
      // A text function that reads an absent field or divides by zero would print one of these
      // words.
      expect(def.description).not.toMatch(/NaN|undefined|Infinity/);
    }
  });

  it("words the eagle eye as the game does", () => {
    expect(ultimates.eagleEye.description).toBe("16 s: inimigos no minimapa do time e +50% de alcance.");
  });

  // Expected parts pass through the same formatters as the texts, so only the numbers are
  // compared, not their notation. Some are derived: `thousandPalms` shows 7 because the last of
  // its 8 hits is worded separately, and 12.42 for the fortress is not in its own record but comes
  // from the engineer's turret.
  it.each<[UltimateId, string[]]>([
    ["meteor", [num(180), num(270), sec(3), num(17.25)]],
    ["lightningStorm", [num(40), num(110), pct(0.3), sec(2)]],
    ["deathMark", [num(30), pct(0.4), sec(4), pct(0.5)]],
    ["shadowBlades", ["160", "110", "85", pct(0.7)]],
    ["bulwark", [num(299), pct(2 / 3)]],
    ["mothersSanctuary", [num(16), pct(0.2), num(12), num(70)]],
    ["summonMonster", ["Golem Gigante", "Lobo das Sombras", "Rinoceronte Fantasma", sec(0.8), num(220)]],
    ["arrowCurtain", [num(540), num(160), num(13), sec(0.25)]],
    ["minigunRush", [num(1 / ultimates.minigunRush.startEvery), num(1 / ultimates.minigunRush.fireEvery)]],
    ["thousandPalms", [num(7), num(11.7), num(21.45)]],
    ["fortress", ["três", sec(3), sec(7.2), num(12.42)]],
    ["detonator", [num(187), num(110), sec(5)]],
    ["geyser", ["cinco", num(100), sec(0.4), sec(0.3)]],
    ["soulReap", [pct(0.8), pct(0.2), pct(0.1), sec(2)]],
    ["ghostShip", [num(2700), num(400), num(90), num(240)]],
    ["mineRain", [num(8), num(42.5), num(95), sec(8)]],
    ["piercingArrow", [num(130), num(1500)]],
  ])("of %s carry the record's numbers", (id, parts) => {
    const text = ultimateRegistry.get(id).description;
    for (const part of parts) expect(text).toContain(part);
  });
});
