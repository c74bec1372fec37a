/*
 * Pins the skill catalogue's data and the functions that read it: table order, selected numbers,
 * class slots, id lookups, cast defaults, frozen records and the texts shown to players.
 * Expectations come from two sources: literals, which fail when a value is rebalanced, and values
 * read back from the records, which follow it. Nearly every check goes through `skillRegistry`,
 * whose records are shared by all the tests, and the sealing tests prove that none of them can be
 * written to. Several tables are built from the registry while the suites are being collected, so
 * a lookup that throws there stops the file before any test runs.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry, classIds } from "./classes";
import { builderSkills, isSkillId, type SkillId, skillRegistry } from "./skills";
import { castOf, skillCastDefaults } from "./skillsCast";
import { num, pct, sec } from "./skillsText";
import { bardSongs, songArt, songIds } from "./songs";

/**
 * The exact key order of the merged table. Position matters here: the builder test slices this
 * list by index, so an id added or removed before "barricade" shifts that slice.
 */
const tableOrder = [
  "whirl",
  "heavyBlow",
  "charge",
  "spin",
  "arcaneRay",
  "swamp",
  "volley",
  "leap",
  "lightbeam",
  "templeToll",
  "sanctuary",
  "blessing",
  "inferno",
  "elementSwap",
  "deepFreeze",
  "summonBeast",
  "packFrenzy",
  "ironGuard",
  "lanceCharge",
  "lanceSweep",
  "shadowStep",
  "cloak",
  "snipe",
  "snareTrap",
  "buckshot",
  "minigun",
  "divineCross",
  "healingArrow",
  "divineShield",
  "faithLink",
  "flyingKick",
  "dragonStrike",
  "meditation",
  "palmBurst",
  "barricade",
  "mine",
  "turret",
  "drone",
  "dynamite",
  "bounceBomb",
  "placeRock",
  "mineCart",
  "hook",
  "net",
  "grapple",
  "pistol",
  "anchorThrow",
  "deepCall",
  "clone",
  "veil",
  "song",
  "instrumentArt",
  "drumBoom",
  "fluteMelody",
  "dissonantChord",
  "raisedShield",
  "hammerSlam",
  "plagueMark",
  "soulDrain",
];

describe("the merged skill table", () => {
  it("holds the 59 skills in table order, each keyed by its own id", () => {
    // Comparing key arrays checks order as well as membership, since string keys keep their
    // insertion order. A skill that is merely moved fails here.
    expect(Object.keys(skillRegistry.skills)).toEqual(tableOrder);
    for (const [key, def] of Object.entries(skillRegistry.skills)) expect(def.id).toBe(key);
    expect(skillRegistry.slots).toBe(2);
  });

  it("takes the wanderer's skills from its kit", () => {
    expect(skillRegistry.get("whirl")).toMatchObject({
      kind: "nova",
      cooldown: 3,
      radius: 100,
      damage: 30,
      push: 35,
    });
    const heavyBlow = skillRegistry.get("heavyBlow");
    expect(heavyBlow).toMatchObject({
      cooldown: 6,
      chargeTime: 1.2,
      minDamage: 20,
      maxDamage: 60,
      chargeSlow: 0.4,
    });
    // The slow is held twice, as `chargeSlow` and inside the cast block. Only the first is pinned
    // to 0.4 above, so this equality keeps the two from drifting apart.
    expect(heavyBlow.cast?.slow).toBe(heavyBlow.chargeSlow);
    expect(heavyBlow.cast?.hold).toBe(true);
  });

  it("keeps its exact fractions", () => {
    // `toBe` allows no rounding, so the record must hold the quotient itself. A shortened 8.91
    // would add up to 124.74 over fourteen pulses instead of 124.8.
    expect(skillRegistry.get("deepFreeze").damagePerTick).toBe(124.8 / 14);
    expect(skillRegistry.get("shadowStep").stabKillCut).toBe(2 / 3);
    expect(skillRegistry.get("minigun").fireInterval).toBe(0.083 / 1.1);
    expect(skillRegistry.get("turret").fireEvery).toBe(0.48 / 1.25);
  });

  it("nests two complete dynamite records in the mine cart", () => {
    const cart = skillRegistry.get("mineCart");
    // `as const` keeps each row a tuple, so the destructured values have their own types rather
    // than a union of records, strings and numbers.
    for (const [blast, name, fuseSec, radius, damage, edgeDamage, knockback] of [
      [cart.dynamite, "Dinamite do carrinho", 0.7, 110, 45, 22, 130],
      [cart.boom, "Explosão do carrinho", 0.25, 150, 70, 35, 200],
    ] as const) {
      // `toEqual` compares the whole record, so the nested blasts must carry the base skill fields
      // too: the cart's own id, no cooldown and an empty description.
      expect(blast).toEqual({
        id: "mineCart",
        kind: "dynamite",
        name,
        cooldown: 0,
        description: "",
        castRange: 0,
        flightSec: 0,
        fuseSec,
        radius,
        damage,
        edgeDamage,
        knockback,
      });
    }
  });

  it("reaches the builder family by itself through the same records", () => {
    // Indexes 34 to 41 run from "barricade" to "mineCart", eight ids; the end index 42 ("hook") is
    // excluded.
    expect(Object.keys(builderSkills)).toEqual(tableOrder.slice(34, 42));
    // Identity, not equality: the family table and the merged table must share one record, so a
    // copy with the same numbers fails.
    expect(builderSkills.turret).toBe(skillRegistry.get("turret"));
    expect(skillRegistry.get("barricade")).toMatchObject({
      castRange: 340,
      minRange: 70,
      hp: 116,
      maxAlive: 1,
    });
    expect(skillRegistry.get("placeRock")).toMatchObject({ kind: "rock", rollProjectile: "boulder" });
  });
});

describe("numbers the skill systems rely on", () => {
  it("blow a dynamite for 61 at half its radius", () => {
    const { damage, edgeDamage } = skillRegistry.get("dynamite");
    // With 85 at the centre and 36 at the edge, halfway gives 85 - 24.5 = 60.5, which `Math.round`
    // takes up to 61.
    expect(Math.round(damage + (edgeDamage - damage) * 0.5)).toBe(61);
  });

  it("heal 120 over a full flute melody of 20 ticks", () => {
    const { totalHeal, tickSec, maxSec } = skillRegistry.get("fluteMelody");
    // 20 ticks sharing 120 health give 6 per tick, the figure the description also quotes. The
    // closeness check absorbs floating-point error in the divisions.
    expect(maxSec / tickSec).toBeCloseTo(20, 9);
    expect((totalHeal * tickSec) / maxSec).toBeCloseTo(6, 9);
  });

  it("deal 124.8 over the fourteen pulses of the elemental zone", () => {
    const zone = skillRegistry.get("deepFreeze");
    expect((zone.duration / zone.tickInterval) * zone.damagePerTick).toBeCloseTo(124.8, 9);
  });
});

describe("class slots", () => {
  it.each(classIds)("every slot id of %s resolves", (classId) => {
    const skills = ClassRegistry.classes[classId].skills;
    expect(skills).toHaveLength(skillRegistry.slots);
    skills.forEach((id, slot) => {
      // The wanderer's first slot is empty but still counts towards the list's length. The
      // `return` leaves only this callback, so its second slot is still looked up.
      if (classId === "wanderer" && slot === 0) {
        expect(id).toBeUndefined();
        return;
      }
      expect(skillRegistry.get(id)?.id).toBe(id);
    });
  });

  it("maps the bard's instrument slot to the three arts", () => {
    const arts = songIds.map((song) => skillRegistry.get(songArt(song)));
    expect(arts.map((art) => art?.kind)).toEqual(["melody", "nova", "chord"]);
    // Called without a song, `songArt` must fall back to the art of the starting song.
    expect(skillRegistry.get(songArt())?.id).toBe(bardSongs.art[bardSongs.start]);
  });
});

describe("lookups with outside ids", () => {
  // "toString", "__proto__" and "hasOwnProperty" are reachable on any ordinary object through its
  // prototype, so a bare index or an `in` test would accept them. The other rows cover unknown,
  // empty and non-string ids.
  it.each([
    ["fireball"],
    ["toString"],
    ["__proto__"],
    ["hasOwnProperty"],
    [""],
    [7],
    [null],
    [undefined],
    [{ id: "spin" }],
  ])("give nothing for %j and never throw", (junk) => {
    expect(skillRegistry.get(junk)).toBeUndefined();
    expect(isSkillId(junk)).toBe(false);
  });
});

describe("castOf", () => {
  it("reads a skill without a cast block as all defaults", () => {
    expect(skillRegistry.get("spin").cast).toBeUndefined();
    expect(castOf(skillRegistry.get("spin"))).toEqual({
      time: 0,
      still: false,
      slow: 0,
      hold: false,
      holdUntilChannel: false,
      root: false,
      focus: false,
    });
  });

  it("fills what a partial block leaves out and keeps what it says", () => {
    expect(castOf(skillRegistry.get("deepFreeze"))).toEqual({
      ...skillCastDefaults,
      root: true,
      focus: true,
    });
    expect(castOf(skillRegistry.get("minigun"))).toMatchObject({
      time: 1,
      slow: 0.75,
      hold: true,
      holdUntilChannel: true,
    });
    // An explicit `undefined` must count as absent. Spreading the block over the defaults would
    // replace the 0 in `time` with `undefined` and fail here.
    expect(castOf({ cast: { time: undefined, hold: true } })).toEqual({ ...skillCastDefaults, hold: true });
  });

  it("answers sealed blocks", () => {
    // Both paths are covered: "hook" has a cast block of its own, while "spin" has none and gets
    // the defaults.
    expect(Object.isFrozen(castOf(skillRegistry.get("hook")))).toBe(true);
    expect(Object.isFrozen(castOf(skillRegistry.get("spin")))).toBe(true);
  });
});

describe("sealing", () => {
  const cart = skillRegistry.get("mineCart");
  // `Object.freeze` is shallow, so nested blocks and lists get rows of their own beside the
  // records and tables that hold them.
  it.each([
    ["a record", skillRegistry.get("spin"), "damage"],
    ["a charge block", skillRegistry.get("lanceCharge").charge, "time"],
    ["a beat block", skillRegistry.get("drumBoom").beats, "count"],
    ["a cast block", skillRegistry.get("hook").cast, "slow"],
    ["the cart's dynamite", cart.dynamite, "damage"],
    ["the cart's blast", cart.boom, "radius"],
    ["a species list", skillRegistry.get("summonBeast").species, "0"],
    ["the merged table", skillRegistry.skills, "spin"],
    ["the builder table", builderSkills, "mine"],
  ])("refuses writes to %s", (_what, target, key) => {
    expect(() => {
      // The type assertion gets past `readonly` at compile time. At run time, a write to a frozen
      // object throws because modules run in strict mode; sloppy code would ignore it silently.
      (target as Record<string, unknown>)[key] = 1;
    }).toThrow(TypeError);
  });
});

describe("descriptions", () => {
  // The cart's dynamite goes last so that `at(-1)` finds it. Its text is deliberately empty, so
  // the loop below runs over the registry alone and not over this list.
  const described = [...Object.values(skillRegistry.skills), skillRegistry.get("mineCart").dynamite];

  it("are written for every skill and never show a missing number", () => {
    for (const def of Object.values(skillRegistry.skills)) {
      expect(def.name.length).toBeGreaterThan(0);
      expect(def.description).toMatch(/\.$/);
      // A field missing from a record would surface in its text as one of these words once
      // interpolated or used in arithmetic.
      expect(def.description).not.toMatch(/NaN|undefined|Infinity/);
    }
    expect(described.at(-1)?.description).toBe("");
  });

  it("open with the texts of the game where it quotes them", () => {
    expect(skillRegistry.get("spin").description.startsWith("Golpe em volta de si.")).toBe(true);
    expect(skillRegistry.get("charge").description.startsWith("Avança na mira e fere quem atravessar")).toBe(
      true,
    );
    expect(skillRegistry.get("volley").description.startsWith("Três flechas em leque.")).toBe(true);
  });

  const s = skillRegistry.skills;
  // Expected fragments go through `num`, `pct` and `sec`, so they match the game's number format,
  // such as the decimal comma in "124,8". Some are derived: the minigun's rate is 1 / (0.083 /
  // 1.1), about 13.25 shots per second, and the turret's 0.384 s is 0.48 / 1.25.
  it.each<[SkillId, string[]]>([
    ["whirl", [num(s.whirl.damage), num(s.whirl.radius), num(s.whirl.push ?? 0)]],
    ["heavyBlow", [num(s.heavyBlow.minDamage), num(s.heavyBlow.maxDamage), pct(0.4)]],
    ["swamp", [num(s.swamp.damagePerTick), sec(s.swamp.tickInterval), pct(s.swamp.slow)]],
    ["deepFreeze", [num(s.deepFreeze.damagePerTick), "124,8", sec(s.deepFreeze.duration)]],
    ["templeToll", [num(23.4), num(s.templeToll.allyHeal ?? 0)]],
    ["lanceCharge", [num(s.lanceCharge.damage), num(3.9), num(84)]],
    ["shadowStep", [num(35), pct(0.9), pct(2 / 3)]],
    ["cloak", [sec(s.cloak.cloudSec), sec(s.cloak.maxCloakSec), pct(s.cloak.speedBonus)]],
    ["snipe", [num(30), num(115), num(1200), pct(0.75)]],
    ["snareTrap", [num(18), sec(1.5288), sec(1)]],
    ["buckshot", ["oito", num(12.558), pct(0.15)]],
    ["minigun", [num(1 / (0.083 / 1.1)), pct(0.1), sec(4)]],
    ["drumBoom", ["três batidas", num(16), sec(0.25)]],
    ["fluteMelody", [num(6), num(120), sec(5)]],
    ["dissonantChord", [num(55), num(300), sec(2)]],
    ["divineShield", [num(70), num(420), pct(0.5)]],
    ["dragonStrike", [num(126), sec(0.64), sec(1.28)]],
    ["plagueMark", [num(10), num(12), pct(0.15), pct(0.5)]],
    ["soulDrain", [num(30), num(420)]],
    ["barricade", [num(116), num(160), sec(7)]],
    ["mine", [num(86.02), num(110), sec(20)]],
    ["turret", [num(12.42), sec(0.384), sec(7.16)]],
    ["dynamite", [num(85), num(36), num(140)]],
    ["placeRock", [num(150), num(60)]],
    ["mineCart", [num(45), num(70), num(150)]],
    ["hook", [num(15), num(1.53), sec(2.1)]],
    ["grapple", [pct(0.4), sec(1.5), pct(0.7)]],
    ["pistol", [num(40), num(2)]],
    ["anchorThrow", [num(20), sec(2.5)]],
    ["deepCall", ["seis batidas", num(6), num(50)]],
    ["veil", [num(24), num(525), pct(0.3)]],
    ["song", [sec(10), pct(0.15), num(6)]],
    ["instrumentArt", ["Bumbo", "Melodia", "Acorde Dissonante"]],
  ])("of %s carry the record's numbers", (id, parts) => {
    const text = skillRegistry.get(id).description;
    for (const part of parts) expect(text).toContain(part);
  });
});
