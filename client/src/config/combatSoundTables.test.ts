/*
 * Checks the sound tables against the live catalogue registries and the recipe table, so a row
 * with an unknown id or a name without a recipe fails here. Row counts, silent rows and shared
 * names are written out as literals, so adding or removing a row means updating them too.
 * `attackIdsOf` collects the attack ids a species may use and `isKey` tests a sound name. Other
 * checks pin the lookup rules: an own row wins over the shared fury, null differs from missing,
 * and the tables are frozen.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { eliteAttackFor, eliteAttacks } from "@kiv/shared/monsters/eliteAttacks";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { describe, expect, it } from "vitest";
import { sfxRecipeTable } from "../audio/sfxRecipeTable";
import {
  abilitySoundFor,
  abilitySoundMap,
  attackSoundMap,
  furyAbilitySounds,
  ultSoundMap,
} from "./combatSoundTables";

/** Every attack id a species can telegraph: its attacks, a boss's transition steps, an elite's phase-2 attack. */
function attackIdsOf(speciesId: string): Set<string> {
  // An unknown species yields an empty set, which the size check in the coverage test turns into a
  // failure naming the species.
  const species = monsterById(speciesId);
  if (!species) return new Set();
  const ids = species.attacks.map((attack) => attack.id);
  // Transition steps are kept apart from the normal attacks, yet rows such as `phaseRoar` are
  // keyed by their ids.
  for (const step of species.boss?.transition.steps ?? []) ids.push(step.id);
  if (species.role === "elite") ids.push(eliteAttackFor(speciesId).id);
  return new Set(ids);
}

/**
 * Own keys only, so an inherited name such as "toString" does not pass as a recipe; a missing
 * row's undefined gives false as well.
 */
const isKey = (name: unknown) => typeof name === "string" && Object.hasOwn(sfxRecipeTable, name);

describe("the ultimate sound table", () => {
  it("has one row for every ultimate of the catalogue, and nothing else", () => {
    // A new ultimate without a row fails here: the ultimate cue has no fallback name.
    expect(Object.keys(ultSoundMap).sort()).toEqual(Object.keys(ultimateRegistry.ultimates).sort());
    // The comparison above would still pass if the catalogue and the table lost the same ultimate;
    // the fixed count would not.
    expect(Object.keys(ultSoundMap)).toHaveLength(43);
  });

  it("names 41 distinct recipe keys, two pairs of ultimates sharing one", () => {
    const values = Object.values(ultSoundMap);
    // Comparing the bad names with an empty list makes a failure print them.
    expect(values.filter((name) => !isKey(name))).toEqual([]);
    // 43 rows minus one for each of the two shared pairs below gives 41.
    expect(new Set(values).size).toBe(41);
    expect([ultSoundMap.skyHammer, ultSoundMap.sacrifice]).toEqual(["ultSkyHammerRise", "ultSkyHammerRise"]);
    expect([ultSoundMap.beastHorde, ultSoundMap.summonMonster]).toEqual(["ultBeastHorde", "ultBeastHorde"]);
    expect(["detonator", "geyser", "canyon"].map((id) => ultSoundMap[id])).toEqual([
      "detonatorArm",
      "geyserRumble",
      "canyonCrack",
    ]);
  });
});

describe("the boss and elite attack sounds", () => {
  it("cover 12 species and 69 attacks, every id from the catalogue and every sound a key", () => {
    const species = Object.keys(abilitySoundMap);
    expect(species).toHaveLength(12);
    let attacks = 0;
    for (const speciesId of species) {
      const known = attackIdsOf(speciesId);
      expect(known.size, speciesId).toBeGreaterThan(0);
      for (const [attackId, pair] of Object.entries(abilitySoundMap[speciesId] ?? {})) {
        attacks++;
        // The check runs from table to catalogue, so a catalogue attack without a row passes; the
        // table may leave attacks unvoiced.
        expect(known.has(attackId), `${speciesId} ${attackId}`).toBe(true);
        expect(isKey(pair.hit), pair.hit).toBe(true);
        if (pair.start !== undefined) expect(isKey(pair.start), pair.start).toBe(true);
      }
    }
    // 13 for the dragon, 8 for the rooster, 7 for the slime king, 1 for the rhino and 8 elites
    // with 5 each make 69.
    expect(attacks).toBe(69);
    expect(isKey(furyAbilitySounds.start) && isKey(furyAbilitySounds.hit)).toBe(true);
  });

  it("give every elite's attacks a Tell and a Hit on one stem", () => {
    for (const [speciesId, rows] of Object.entries(abilitySoundMap)) {
      if (monsterById(speciesId)?.role !== "elite") continue;
      expect(Object.keys(rows), speciesId).toHaveLength(5);
      // "elOakSweepTell" must turn into "elOakSweepHit"; a pair without a start gives undefined
      // here and fails too.
      for (const pair of Object.values(rows))
        expect(pair.start?.replace(/Tell$/, "Hit"), speciesId).toBe(pair.hit);
    }
  });

  it("leave the follow-up steps of a chain without a start", () => {
    const noStart = Object.entries(abilitySoundMap).flatMap(([speciesId, rows]) =>
      Object.entries(rows)
        .filter(([, pair]) => pair.start === undefined)
        .map(([attackId, pair]) => `${speciesId} ${attackId} ${pair.hit}`),
    );
    // The list follows the order of the rows in the table, so moving these rows also means
    // reordering it.
    expect(noStart).toEqual([
      "boss-ash-dragon arcBreath2 bossFireBreath",
      "boss-ash-dragon arcBreath3 bossFireBreath",
      "boss-colossal-rooster stampede2 bossRoosterRun",
    ]);
  });

  // The oak has no `eliteFury` row, so it gets the shared pair, while its own `eliteForestFury`
  // wins. The shared pair depends on the attack id alone, which is why "some-slime" and even
  // "toString" receive it.
  it.each([
    ["forest-elite-oak", "eliteFury", { start: "elFuryTell", hit: "elFuryHit" }],
    ["forest-elite-oak", "eliteForestFury", { start: "elOakFuryTell", hit: "elOakFuryHit" }],
    ["some-slime", "eliteFury", { start: "elFuryTell", hit: "elFuryHit" }],
    ["boss-ash-dragon", "noSuchAttack", undefined],
    ["savanna-rhino", "charge", { start: "bossSnort", hit: "bossCharge" }],
    ["savanna-rhino", "horn", undefined],
    ["savanna-rhino", "stomp", undefined],
    ["boss-colossal-rooster", "stampede2", { hit: "bossRoosterRun" }],
    ["toString", "eliteFury", { start: "elFuryTell", hit: "elFuryHit" }],
    ["constructor", "constructor", undefined],
    ["boss-ash-dragon", "toString", undefined],
    [42, null, undefined],
  ])("abilitySoundFor(%s, %s)", (speciesId, attackId, expected) => {
    expect(abilitySoundFor(speciesId, attackId)).toEqual(expected);
  });

  it("is sealed, and the shared fury id is the catalogue's", () => {
    expect(eliteAttacks.fury.id).toBe("eliteFury");
    // `toBe` compares identity: the lookup hands out the shared object itself, so it has to stay
    // frozen.
    expect(abilitySoundFor("forest-elite-oak", "eliteFury")).toBe(furyAbilitySounds);
    expect(Object.isFrozen(abilitySoundMap["boss-ash-dragon"]?.rake)).toBe(true);
    expect(Object.isFrozen(furyAbilitySounds)).toBe(true);
  });
});

describe("the weapon sounds", () => {
  // Besides the row counts, the keys of this object are the list of parts the loops below visit; a
  // part not named here is not checked by them.
  const sizes = { melee: 14, shot: 36, explosion: 5, skillById: 15, skill: 29 };

  it("hold their stated rows, every id from the catalogue and every non-null value a key", () => {
    const classes = new Set(Object.keys(ClassRegistry.classes));
    const kinds = new Set(Object.keys(projectileRegistry.kinds));
    const skills = new Set(Object.keys(skillRegistry.skills));
    const skillKinds = new Set<string>(Object.values(skillRegistry.skills).map((skill) => skill.kind));
    // Shots and bursts are both keyed by projectile kind, whereas casts have two tables, one by
    // skill id and one by skill kind.
    const keyed = { melee: classes, shot: kinds, explosion: kinds, skillById: skills, skill: skillKinds };
    for (const [part, size] of Object.entries(sizes) as [keyof typeof sizes, number][]) {
      const rows = Object.entries(attackSoundMap[part]);
      expect(rows, part).toHaveLength(size);
      for (const [id, name] of rows) {
        expect(keyed[part].has(id), `${part} ${id}`).toBe(true);
        // Null is a valid value meaning silence, so it is let through before the key test.
        if (name !== null) expect(isKey(name), `${part} ${id} ${name}`).toBe(true);
      }
    }
  });

  it("tell a null row (silent) from a missing one (the reader's fallback)", () => {
    const nullRows = (rows: Readonly<Record<string, string | null>>) =>
      Object.entries(rows)
        .filter(([, name]) => name === null)
        .map(([id]) => id);
    expect(nullRows(attackSoundMap.shot)).toEqual([
      "holyWater",
      "snipe",
      "pierce",
      "hook",
      "grapple",
      "anchor",
      "boulder",
    ]);
    expect(nullRows(attackSoundMap.skillById)).toEqual(["snipe", "minigun", "pistol"]);
    // These kinds must have no row at all; a null row would silence them instead of giving the
    // reader's fallback.
    for (const kind of ["prismRay", "fluteNote"])
      expect(Object.hasOwn(attackSoundMap.shot, kind), kind).toBe(false);
    expect(Object.hasOwn(attackSoundMap.melee, "pirate")).toBe(false);
    // The veil's kind row gives it the generic cast; it has no row of its own.
    expect(skillRegistry.skills.veil.kind).toBe("projectile");
    // With no row by id, the veil falls through to its kind `projectile`; a null row by id would
    // mute it.
    expect([Object.hasOwn(attackSoundMap.skillById, "veil"), attackSoundMap.skill.projectile]).toEqual([
      false,
      "skillCast",
    ]);
  });

  it("give the hunter's two arrows one sound", () => {
    expect([attackSoundMap.shot.huntArrow, attackSoundMap.shot.longArrow]).toEqual([
      "shotLongArrow",
      "shotLongArrow",
    ]);
  });

  it("have no prototype, so outside ids find nothing", () => {
    for (const part of Object.keys(sizes) as (keyof typeof sizes)[]) {
      // Without a prototype, even a plain index with an outside id such as "constructor" gives
      // undefined.
      expect(Object.getPrototypeOf(attackSoundMap[part]), part).toBeNull();
      expect(Object.isFrozen(attackSoundMap[part]), part).toBe(true);
    }
    expect(Object.getPrototypeOf(ultSoundMap)).toBeNull();
    expect(Object.getPrototypeOf(abilitySoundMap)).toBeNull();
  });
});
