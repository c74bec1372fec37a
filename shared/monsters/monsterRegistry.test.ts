/*
 * Pins down the finished monster catalogue: the order and sealing of the registry, the biome
 * rosters, the references between records and the numbers that the mechanics depend on. Broad
 * rules loop over `all`, the registry's records taken once at load, while cases about one attack
 * fetch it by species and attack id. The records are shared and sealed, so the cases read them,
 * expect writes to throw, or work on copies.
 */
import { describe, expect, it } from "vitest";
import { biomeCatalogue } from "../world/biomes";
import { eliteAttacks } from "./eliteAttacks";
import { monsterTableA } from "./forestDesertIceVolcano";
import { monsterAbilities, scaleRounded } from "./monsterAi";
import {
  biomeMonsterRosters,
  isRosterMonster,
  monsterById,
  monsterRegistry,
  rosterMonsterIds,
} from "./monsterRegistry";
import type { DotEffect, GroundHazardEffect, MonsterAttack, MonsterDef } from "./monsterTypes";
import { slimeMonster } from "./slimeMonster";
import { monsterTableB } from "./swampMushroomCherrySavanna";

const all: MonsterDef[] = Object.values(monsterRegistry);

/** Every attack a species can run: its list, its transition steps and, for elites, its signature. */
function attacksOf(monster: MonsterDef): MonsterAttack[] {
  // Transition steps belong in the list because follow-ups may name them. Species without a `boss`
  // part add nothing here.
  const list = [...monster.attacks, ...(monster.boss?.transition.steps ?? [])];
  const signature = eliteAttacks.signatures[monster.id];
  return signature ? [...list, signature] : list;
}

function attackOf(id: string, name: string): MonsterAttack {
  // Searches the species' own attack list only; a transition step or an elite signature is not
  // found and throws. The error names both ids, which tells more than a later failure on
  // undefined.
  const found = monsterRegistry[id]?.attacks.find((a) => a.id === name);
  if (!found) throw new Error(`no attack ${name} on ${id}`);
  return found;
}

describe("monster registry", () => {
  it("enumerates table A (four biomes, then the bosses and adds) before table B", () => {
    const ids = Object.keys(monsterRegistry);
    // Eight biomes of 5 species give 40, plus 3 bosses and their 4 adds: 47.
    expect(ids).toHaveLength(47);
    // Takes the ids in roster order, so the comparison below also requires the registry to keep
    // slime, runner, shooter, brute, elite order within each biome.
    const biomeIds = (biomes: string[]) =>
      biomes.flatMap((b) => biomeMonsterRosters[b]!.filter((id) => !id.startsWith("boss-")));
    expect(ids).toEqual([
      ...biomeIds(["forest", "desert", "ice", "volcano"]),
      "boss-ash-dragon",
      "boss-colossal-rooster",
      "boss-angry-hen",
      "boss-slime-king",
      "boss-slime-prince",
      "boss-slime-noble",
      "boss-hatchling",
      ...biomeIds(["swamp", "mushroom", "cherry", "savanna"]),
    ]);
    // Table A holds 4 × 5 biome species plus 7 bosses and adds, so it ends at index 27; the
    // remaining 20 ids are table B.
    expect(Object.keys(monsterTableA)).toEqual(ids.slice(0, 27));
    expect(Object.keys(monsterTableB)).toEqual(ids.slice(27));
  });

  it("keys every record by its own id and hands out the same record object each time", () => {
    // Lookups go by key, while code holding a record goes by `monster.id`, as `attacksOf` does for
    // signatures. The two must agree or such a lookup misses.
    for (const [key, monster] of Object.entries(monsterRegistry)) expect(monster.id).toBe(key);
    // `toBe` compares identity: merging the tables must carry over the records themselves, not
    // copies.
    expect(monsterRegistry["forest-wolf"]).toBe(monsterTableA["forest-wolf"]);
    expect(monsterById("swamp-eel")).toBe(monsterRegistry["swamp-eel"]);
    expect(monsterById("swamp-eel")).toBe(monsterById("swamp-eel"));
  });

  // The first four names exist on ordinary objects through their prototype, so a table with the
  // default prototype would answer them with inherited members. The last two show that lookup is
  // case-sensitive and that a bare prefix matches nothing.
  it.each(["toString", "__proto__", "constructor", "hasOwnProperty", "", "FOREST-WOLF", "boss-"])(
    "finds nothing for the unknown id %j",
    (id) => {
      expect(monsterRegistry[id]).toBeUndefined();
      expect(monsterById(id)).toBeUndefined();
      expect(biomeMonsterRosters[id]).toBeUndefined();
      expect(isRosterMonster(id)).toBe(false);
    },
  );

  it("answers nothing or false for values that are no text", () => {
    // The array is the tricky value: used as a property key it turns into the text `forest-wolf`
    // and would hit a real record, so the type has to be checked before the lookup.
    for (const value of [undefined, null, 42, {}, ["forest-wolf"]]) {
      expect(monsterById(value)).toBeUndefined();
      expect(isRosterMonster(value)).toBe(false);
    }
  });

  it("is sealed: a stray write fails at once and changes nothing", () => {
    // The cast removes `readonly` so the writes below compile and the sealing is tested at run
    // time.
    const wolf = monsterRegistry["forest-wolf"] as unknown as { hp: number; attacks: { damage: number }[] };
    // Writing to a frozen object throws only in strict mode, which ES modules always use; sloppy
    // code would ignore the write silently.
    expect(() => {
      wolf.hp = 1;
    }).toThrow(TypeError);
    // Reaches two levels down, since freezing only the outer record would leave its attacks
    // writable.
    expect(() => {
      wolf.attacks[0]!.damage = 999;
    }).toThrow(TypeError);
    expect(() => {
      (monsterRegistry as Record<string, MonsterDef>)["x-new"] = wolf as unknown as MonsterDef;
    }).toThrow(TypeError);
    expect(() => {
      (biomeMonsterRosters.forest as string[]).push("x");
    }).toThrow(TypeError);
    expect(Object.isFrozen(rosterMonsterIds)).toBe(true);
    expect(Object.isFrozen(monsterTableB)).toBe(true);
    expect(wolf.hp).toBe(56);
  });

  it("builds a variant from a copy without touching the sealed record", () => {
    const stump = monsterRegistry["forest-stump"]!;
    // Spread copies one level only, so `behavior` needs its own spread before a field in it can
    // differ. The other nested objects, such as `attacks`, are still the sealed ones.
    const awake = { ...stump, behavior: { ...stump.behavior, disguiseWakeRadius: 0 } };
    expect(awake.behavior.disguiseWakeRadius).toBe(0);
    expect(stump.behavior.disguiseWakeRadius).toBe(140);
  });
});

describe("biome rosters", () => {
  it("hold 43 distinct ids, in roster order, each list in role order", () => {
    // Eight rosters of 5 plus 3 bosses make 43. The list is built through a Set, so an id entered
    // in two rosters would show up here as a shorter length.
    expect(rosterMonsterIds).toHaveLength(43);
    expect(new Set(rosterMonsterIds).size).toBe(43);
    expect(rosterMonsterIds.slice(0, 2)).toEqual(["forest-slime", "forest-wolf"]);
    expect(rosterMonsterIds.slice(-3)).toEqual(biomeMonsterRosters.center);
    for (const [key, roster] of Object.entries(biomeMonsterRosters)) {
      // An id missing from the registry yields an undefined role, which then fails the comparison
      // with the role list.
      const roles = roster.map((id) => monsterRegistry[id]?.role);
      expect(roles).toEqual(
        key === "center" ? ["boss", "boss", "boss"] : ["slime", "runner", "shooter", "brute", "elite"],
      );
      for (const id of roster) expect(monsterRegistry[id]?.biome).toBe(key);
    }
  });

  it("have a roster for the fauna of every biome", () => {
    // Rosters are looked up by a biome's `fauna`, not by its own id.
    for (const biome of biomeCatalogue.biomes) expect(biomeMonsterRosters[biome.fauna]).toHaveLength(5);
  });

  it("leave the four boss adds out: in the registry but not roster species", () => {
    for (const id of ["boss-hatchling", "boss-angry-hen", "boss-slime-prince", "boss-slime-noble"]) {
      expect(monsterRegistry[id]).toBeDefined();
      expect(isRosterMonster(id)).toBe(false);
    }
    expect(isRosterMonster("boss-ash-dragon")).toBe(true);
  });
});

describe("record structure", () => {
  it.each(all.map((m) => [m.id, m] as const))(
    "%s: one basic attack, usable from a gap of 0",
    (_id, monster) => {
      const basics = monster.attacks.filter((a) => a.basic === true);
      expect(basics).toHaveLength(1);
      // A minimum of 0 means the basic attack has no dead zone at close range.
      expect(basics[0]!.useRange.min).toBe(0);
    },
  );

  it.each(all.map((m) => [m.id, m] as const))("%s: attack ids unique, follow-ups resolve", (_id, monster) => {
    const list = attacksOf(monster);
    const ids = list.map((a) => a.id);
    // Attacks refer to each other by id, so a duplicate across the attack list, transition steps
    // and signature would make a reference ambiguous.
    expect(new Set(ids).size).toBe(ids.length);
    for (const a of list) for (const f of a.followUps ?? []) expect(ids).toContain(f.id);
    if (monster.boss?.rear) expect(ids).toContain(monster.boss.rear.attack);
    for (const move of monster.boss?.moves ?? []) for (const id of move.attacks) expect(ids).toContain(id);
    if (monster.behavior.trail) expect(ids).toContain(monster.behavior.trail.ofAttack);
  });

  it("draws every outline in 0x222222 and keeps contact reach equal to its range", () => {
    for (const monster of all) {
      expect(monster.colors.outline).toBe(0x222222);
      // If the range were longer than the reach, a touch could be started from a gap it does not
      // cover.
      for (const a of monster.attacks)
        if (a.shape.kind === "contact") expect(a.shape.reach).toBe(a.useRange.max);
    }
  });

  it("gives the danger stars of each role", () => {
    const stars = { slime: 1, runner: 2, shooter: 2, brute: 3, elite: 4, boss: 5 };
    for (const monster of all) expect(monster.threat).toBe(stars[monster.role]);
  });

  it("spawns elites from lairs and bosses at 600 s; boss adds and bosses never respawn by timer", () => {
    for (const monster of all) {
      if (monster.role === "elite")
        expect(monster.spawn).toEqual({ respawnSeconds: 180, firstSpawnSeconds: 150 });
      // `center` covers the bosses and their adds alike, so this line is wider than the boss check
      // below it.
      if (monster.biome === "center") expect(monster.spawn.respawnSeconds).toBe(0);
      if (monster.role === "boss") expect(monster.spawn.firstSpawnSeconds).toBe(600);
    }
  });

  it("names only species of the registry as adds and broods", () => {
    for (const monster of all) {
      const boss = monster.boss;
      if (!boss) continue;
      for (const id of boss.adds?.species ?? []) expect(monsterRegistry[id]).toBeDefined();
      if (boss.transition.brood) expect(monsterRegistry[boss.transition.brood.species]).toBeDefined();
    }
  });

  it("gives the dragon the hatchling settings record itself as its adds", () => {
    // Identity rather than equality: a copy with the same numbers would pass `toEqual` but could
    // drift from the ability settings later.
    expect(monsterRegistry["boss-ash-dragon"]!.boss!.adds).toBe(monsterAbilities.hatchlings);
  });
});

describe("slime template", () => {
  const rows = [
    ["forest", "forest-slime", "Slime de Planta", 0x66bb6a, 0x2e7d32, "slimeForest"],
    ["desert", "desert-slime", "Slime de Areia", 0xf2c94c, 0xc8a13a, "slimeDesert"],
    ["ice", "ice-slime", "Slime de Gelo", 0xb3e5fc, 0xffffff, "slimeIce"],
    ["volcano", "volcano-slime", "Slime de Fogo", 0xff7043, 0xffca28, "slimeVolcano"],
    ["swamp", "swamp-slime", "Slime de Lodo", 0x7a8b4a, 0x3f6b3a, "slimeMud"],
    ["mushroom", "mushroom-slime", "Slime de Esporo", 0x7e8ce0, 0xab47bc, "slimeSpore"],
    ["cherry", "cherry-slime", "Slime de Pétala", 0xf8bbd0, 0xec407a, "slimeBlossom"],
    ["savanna", "savanna-slime", "Slime de Capim", 0xd8c25a, 0x8a9a2b, "slimeGrass"],
  ] as const;

  it.each(rows)("%s: %s equals its template row field by field", (biome, id, name, body, accent, sprite) => {
    // The whole record is spelled out in plain values instead of reusing the presets, so a changed
    // default in leash, spawn or behaviour fails here. A deliberate retune has to be entered in
    // this literal too.
    expect(monsterRegistry[id]).toEqual({
      id,
      name,
      biome,
      role: "slime",
      concept: "O slime de sempre, o primeiro farm do Andarilho.",
      silhouette: { sprite, radius: 18, flying: false },
      colors: { outline: 0x222222, body, accent, detail: 0xffffff, eye: 0x222222 },
      hp: 55,
      speed: { patrol: 28, chase: 70 },
      aggroRadius: 180,
      leash: { radius: 320, returnDoneRadius: 30, returnSpeedFactor: 1.5, regenPerSecond: 0.25 },
      attacks: [
        {
          id: "touch",
          name: "Encostada",
          shape: { kind: "contact", reach: 4 },
          damage: 8,
          telegraphSeconds: 0,
          cooldownSeconds: 1,
          recoverSeconds: 0,
          useRange: { min: 0, max: 4 },
          basic: true,
        },
      ],
      behavior: {
        packSize: 1,
        patrolRadius: 160,
        packAggroRadius: 0,
        keepDistance: 0,
        flee: null,
        hitAndRunSeconds: 0,
        disguiseWakeRadius: 0,
        extraStates: [],
      },
      xp: 9,
      threat: 1,
      spawn: { respawnSeconds: 15, firstSpawnSeconds: 0 },
    });
    // Ties the registry entry to the builder as well, so a slime edited by hand in a table no
    // longer matches.
    expect(monsterRegistry[id]).toEqual(slimeMonster(biome, id, name, body, accent, sprite));
  });

  it("builds a fresh record on every call", () => {
    const a = slimeMonster("forest", "forest-slime", "x", 1, 2, "s");
    const b = slimeMonster("forest", "forest-slime", "x", 1, 2, "s");
    // Equal arguments must still give separate nested objects, so two slimes never share an attack
    // or a leash record.
    expect(a.attacks[0]).not.toBe(b.attacks[0]);
    expect(a.leash).not.toBe(b.leash);
  });
});

describe("species values the mechanics lean on", () => {
  // The last column is the result of scaling the effect's fraction by the attack's base damage. It
  // is compared exactly, so a value such as 2.6 must come out of `scaleRounded` without a
  // floating-point tail.
  it.each([
    ["forest-mushroom", "spore", 2.6],
    ["volcano-salamander", "hotBite", 3.9],
    ["volcano-bat", "ember", 3.9],
    ["swamp-leech", "latch", 2.6],
    ["mushroom-elite-shiitake", "sporeCloud", 4],
    ["mushroom-elite-shiitake", "sporeRain", 3],
    ["boss-ash-dragon", "arcBreath", 5],
    ["boss-hatchling", "nip", 2],
  ])("%s %s burns %d per second", (id, name, perSecond) => {
    const a = attackOf(id, name);
    // The type predicate narrows the result to `DotEffect`, giving access to `dpsOfAttack`. An
    // attack without such an effect leaves `dot` undefined, and the next line throws and fails the
    // case.
    const dot = a.effects?.find((e): e is DotEffect => e.kind === "dot");
    expect(scaleRounded(dot!.dpsOfAttack, a.damage)).toBe(perSecond);
  });

  it.each([
    ["volcano-elite-golem", "magmaRain", 10],
    ["boss-ash-dragon", "meteors", 5],
    ["boss-slime-king", "royalJump", 5],
    ["boss-slime-king", "dropRain", 5],
  ])("%s %s leaves pools of %d per second", (id, name, perSecond) => {
    const a = attackOf(id, name);
    const pool = a.effects?.find((e): e is GroundHazardEffect => e.kind === "groundHazard");
    expect(scaleRounded(pool!.dpsOfAttack, a.damage)).toBe(perSecond);
  });

  it("runs the king family's element damage at 5 per second on every elemental attack", () => {
    const family = ["boss-slime-king", "boss-slime-prince", "boss-slime-noble"];
    for (const id of family) {
      for (const a of monsterRegistry[id]!.attacks.filter((x) => x.elemental)) {
        // Elemental damage is read from a field of the attack itself, not from its `effects` list
        // as in the two tables above.
        expect(scaleRounded(a.elementalDpsOfAttack!, a.damage)).toBe(5);
      }
    }
  });

  it("burns 7.8 per second in the salamander's trail pools", () => {
    const salamander = monsterRegistry["volcano-salamander"]!;
    const trail = salamander.behavior.trail!;
    // A trail pool has no damage of its own: its fraction applies to the base damage of the attack
    // named in `ofAttack`.
    expect(
      scaleRounded(trail.hazard.dpsOfAttack, attackOf("volcano-salamander", trail.ofAttack).damage),
    ).toBe(7.8);
  });

  it("keeps the rooted, disguised and shell species as the mechanics expect", () => {
    const mushroom = monsterRegistry["forest-mushroom"]!;
    // Rooted means both parts together: no leash to break and zero speed in either mode.
    expect(mushroom.leash).toBeNull();
    expect(mushroom.speed).toEqual({ patrol: 0, chase: 0 });
    for (const id of ["forest-stump", "cherry-tanuki"]) {
      const m = monsterRegistry[id]!;
      // A disguised species must stay put until woken, so patrol speed and patrol radius are both
      // 0, and 140 is the distance that wakes it.
      expect([m.speed.patrol, m.behavior.patrolRadius, m.behavior.disguiseWakeRadius]).toEqual([0, 0, 140]);
      // The wake attack is named once in the ability settings for all disguised species, so each
      // of them needs an attack with that id.
      expect(m.attacks.some((a) => a.id === monsterAbilities.disguise.wakeAttack)).toBe(true);
    }
    for (const id of ["volcano-turtle", "mushroom-snail"]) {
      const exit = attackOf(id, monsterAbilities.shell.exitAttack);
      // Weight 0 keeps the exit attack out of weighted picks, while no cooldown and a range of
      // 9999 keep either from holding it back when the shell ability calls for it.
      expect([exit.weight, exit.cooldownSeconds, exit.useRange.max]).toEqual([0, 0, 9999]);
      expect(monsterRegistry[id]!.behavior.extraStates).toEqual(["shell"]);
    }
  });

  it("comes in packs of three for swamp leeches", () => {
    expect(monsterRegistry["swamp-leech"]!.behavior.packSize).toBe(3);
  });

  it("flies only the bat, the firefly and the koi", () => {
    // The list is in registry order, so the bat from table A comes before the two species from
    // table B.
    expect(all.filter((m) => m.silhouette.flying).map((m) => m.id)).toEqual([
      "volcano-bat",
      "mushroom-firefly",
      "cherry-koi",
    ]);
  });

  it("marks every transition step exact and never picked by weight", () => {
    for (const monster of all.filter((m) => m.boss)) {
      // Steps are run by the phase transition, so a weight above 0 would wrongly offer them to the
      // ordinary weighted choice.
      for (const step of monster.boss!.transition.steps) expect([step.exact, step.weight]).toEqual([true, 0]);
    }
  });
});
