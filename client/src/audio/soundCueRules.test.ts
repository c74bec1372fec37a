/*
 * Checks the small decisions behind the match's sounds with hand-made records and ticks: the grade
 * of a hit, the moments of tells, heartbeats and paced sounds, the attack cues a prediction
 * swallows, and the sound or rank of a class, species, zone or item. Rules that report through a
 * callback or an output list are wrapped in local helpers, so that cases compare plain names or
 * counts. Nothing is mocked: thresholds, species and items come from the real tables, and a change
 * to that data can fail a case although no rule changed.
 */
import { describe, expect, it } from "vitest";
import { AudioConfig } from "../config/audioConfig";
import { ultSoundMap } from "../config/combatSoundTables";
import { CastLoopConfig } from "./castLoopConfig";
import { ultimateSounds } from "./cueSoundTables";
import { distanceGain } from "./distanceGain";
import { PredictedAttacks } from "./predictedAttacks";
import { sfxRecipeTable } from "./sfxRecipeTable";
import {
  classHitSound,
  crossedPeriod,
  deathSoundFor,
  focusStarted,
  type HeartbeatCue,
  hitKind,
  isMonkFinisher,
  lowHpHeartbeat,
  ownHitSound,
  rarityRank,
  type SnapRecord,
  telegraphCues,
  zoneLoopSound,
} from "./soundCueRules";

/**
 * The live thresholds, not copies, so the boundary rows below have to move when the configuration
 * does.
 */
const { hit: thresholds, lowHp } = AudioConfig.sfx;

describe("hit grading", () => {
  // `extra` is spread last and can therefore add flags such as `hc` or override the numbers.
  const egg = (hp: number, shield = 0, maxHp = 200, extra: object = {}) => ({ hp, shield, maxHp, ...extra });
  // The rows pin both ways to a heavy hit. Losing 40 of 400 is only a tenth but reaches the
  // absolute limit; 36 of 200 is 18 percent and reaches the share, while 35, at 17.5 percent,
  // doesn't. Going from 100 hp and 30 shield to 90 and none is a loss of 40, heavy only because
  // both are added. Unusable numbers fall back to "hit", even for a monk.
  it.each([
    [
      "a critical hit that only took shield",
      egg(100, 0, 200, { hc: 1 }),
      egg(100, 30),
      "swordsman",
      "hitCrit",
    ],
    ["a blow only the shield took", egg(100, 0), egg(100, 30), "swordsman", "hitShield"],
    ["a monk's punch removing 1 hp", egg(99), egg(100), "monk", "hitHeavy"],
    ["a haymaker punch removing 1 hp", egg(99), egg(100), "ring", "hitHeavy"],
    ["a swordsman's hit removing 1 hp", egg(99), egg(100), "swordsman", "hit"],
    ["40 lost of 400 (absolute)", egg(300, 0, 400), egg(340, 0, 400), undefined, "hitHeavy"],
    ["36 lost of 200 (share)", egg(100), egg(136), undefined, "hitHeavy"],
    ["35 lost of 200", egg(100), egg(135), undefined, "hit"],
    ["shield and health lost together count as one loss", egg(90, 0), egg(100, 30), undefined, "hitHeavy"],
    ["a missing health", { shield: 0, maxHp: 200 }, egg(100), "monk", "hit"],
    ["non-finite numbers", egg(Number.NaN, Number.NaN, Number.POSITIVE_INFINITY), egg(100), undefined, "hit"],
  ])("%s", (_case, cur, prev, hitter, kind) => {
    expect(hitKind(cur, prev, thresholds, hitter)).toBe(kind);
  });
});

describe("boss and elite telegraph cues", () => {
  const tg = (id: string | undefined, from: number, to: number) => ({ id, from, to, big: false, shapes: [] });
  // Runs one step and returns the names in the order they were reported. `boss` follows the
  // species prefix unless given, and `prevRecord` replaces the previous monster altogether.
  function cues(
    sp: string,
    prevTg: unknown,
    tg: unknown,
    tick: number,
    boss = sp.startsWith("boss-"),
    prevRecord?: SnapRecord,
  ): string[] {
    const out: string[] = [];
    // An undefined telegraph leaves the field out, while null is passed on as a value, so the two
    // can be tested apart.
    const prev = prevRecord ?? (prevTg === undefined ? { sp } : { sp, tg: prevTg });
    telegraphCues(prev, tg === undefined ? { sp } : { sp, tg }, tick, (name) => out.push(name), boss);
    return out;
  }

  it("a boss without entries sounds bossBasic at each end and nothing at its start", () => {
    expect(cues("boss-ash-dragon", undefined, tg("unheardOf", 100, 120), 100)).toEqual([]);
    // The telegraph is gone at tick 119, one before its end at 120, which still counts as having
    // landed.
    expect(cues("boss-ash-dragon", tg("unheardOf", 100, 120), undefined, 119)).toEqual(["bossBasic"]);
  });

  it("an elite without entries sounds nothing", () => {
    expect(cues("forest-elite-oak", undefined, tg("unheardOf", 100, 120), 100)).toEqual([]);
    expect(cues("forest-elite-oak", tg("unheardOf", 100, 120), undefined, 120)).toEqual([]);
  });

  it("a voiced attack sounds its start, then its hit; a follow-up step without a start only its hit", () => {
    expect(cues("boss-ash-dragon", undefined, tg("rake", 100, 120), 100)).toEqual(["bossGrowl"]);
    // The same telegraph in both snapshots is still running, so tick 110 gives neither a start nor
    // a hit.
    expect(cues("boss-ash-dragon", tg("rake", 100, 120), tg("rake", 100, 120), 110)).toEqual([]);
    expect(cues("boss-ash-dragon", tg("rake", 100, 120), undefined, 121)).toEqual(["bossRake"]);
    // "arcBreath2" has a voice for its hit only; its start must stay silent and not borrow another
    // sound.
    expect(cues("boss-ash-dragon", undefined, tg("arcBreath2", 130, 140), 130)).toEqual([]);
  });

  it("a replaced telegraph sounds the old hit, then the new start", () => {
    // The comparison covers order too: the blow that ends must be reported before the tell that
    // begins.
    expect(cues("boss-ash-dragon", tg("rake", 100, 120), tg("quake", 120, 150), 120)).toEqual([
      "bossRake",
      "bossQuakeTell",
    ]);
  });

  it("one gone two or more ticks before its end gives no hit; one tick before does", () => {
    // At tick 118 an attack due at 120 is two ticks short and counts as broken off.
    expect(cues("boss-ash-dragon", tg("rake", 100, 120), undefined, 118)).toEqual([]);
    // Being replaced doesn't turn a broken-off attack into a hit; only the new tell is heard.
    expect(cues("boss-ash-dragon", tg("rake", 100, 120), tg("quake", 118, 150), 118)).toEqual([
      "bossQuakeTell",
    ]);
    expect(cues("boss-ash-dragon", tg("rake", 100, 120), undefined, 119)).toEqual(["bossRake"]);
  });

  it.each([
    ["no id", tg(undefined, 100, 120)],
    ["a text tick", { id: "rake", from: "100", to: 120 }],
    ["an endless end", tg("rake", 100, Number.POSITIVE_INFINITY)],
    ["no record", "rake"],
    ["null", null],
  ])("a telegraph with %s gives no cue", (_case, bad) => {
    // Each malformed telegraph is tried as a new one here and as a vanished one below, since start
    // and hit are judged separately.
    expect(cues("boss-ash-dragon", undefined, bad, 100)).toEqual([]);
    // Tick 200 lies well past the finite ends, so the silence can't be put down to ending too
    // early.
    expect(cues("boss-ash-dragon", bad, undefined, 200)).toEqual([]);
  });

  it("a missing previous record or monster never throws", () => {
    const out: string[] = [];
    // Without a previous record the telegraph counts as new, which gives the one growl expected
    // below.
    telegraphCues(undefined, { sp: "boss-ash-dragon", tg: tg("rake", 5, 9) }, 5, (n) => out.push(n), true);
    // The cast forces a null monster past the type check; it must add nothing to `out`.
    telegraphCues(undefined, null as unknown as SnapRecord, 5, (n) => out.push(n), true);
    expect(out).toEqual(["bossGrowl"]);
  });
});

describe("low-health heartbeat", () => {
  // With a maximum of 100, the health values read directly as percentages.
  const me = (hp: number, extra: object = {}) => ({ hp, maxHp: 100, ...extra });
  function beats(
    prevT: number,
    t: number,
    cur: SnapRecord | undefined,
    prev: SnapRecord | undefined,
  ): number {
    const out: HeartbeatCue[] = [];
    lowHpHeartbeat({ t: prevT }, { t }, cur, prev, lowHp, out);
    return out.length;
  }

  it("beats on the drop to a quarter, then on each multiple of 17 while it stays low", () => {
    // No multiple of 17 lies between 100 and 101, so this beat can only come from the drop.
    expect(beats(100, 101, me(24), me(60))).toBe(1);
    // Exactly a quarter already counts as low: 26 to 25 is a drop.
    expect(beats(100, 101, me(25), me(26))).toBe(1);
    // 102 is 6 × 17, but it was the earlier tick and so belonged to the step before.
    expect(beats(102, 103, me(24), me(24))).toBe(0);
    expect(beats(103, 104, me(25), me(25))).toBe(0);
    // 119 is 7 × 17, reached in this very step; the next beat below comes at 136, which is 8 × 17.
    expect(beats(118, 119, me(24), me(24))).toBe(1);
    expect(beats(119, 120, me(24), me(24))).toBe(0);
    expect(beats(135, 136, me(20), me(24))).toBe(1);
  });

  it.each([
    ["a cracked egg", me(10, { dead: true }), me(60)],
    ["an egg at 0 hp", me(0), me(60)],
    ["an egg above a quarter", me(26), me(60)],
    ["no own record", undefined, me(60)],
    ["a missing health", { maxHp: 100 }, me(60)],
    ["a non-finite maximum", { hp: 10, maxHp: Number.NaN }, me(60)],
  ])("never beats for %s", (_case, cur, prev) => {
    // The step from 118 to 119 would beat for a low living egg, so the silence comes from the
    // record alone.
    expect(beats(118, 119, cur, prev)).toBe(0);
  });

  it("a dead or missing previous record is no drop; odd ticks are no crossing", () => {
    // Again a step without a multiple of 17, so only a drop could beat, and a dead previous egg
    // gives none.
    expect(beats(100, 101, me(24), me(60, { dead: true }))).toBe(0);
    expect(beats(100, 101, me(24), undefined)).toBe(0);
    expect(beats(Number.NaN, 119, me(24), me(24))).toBe(0);
  });
});

describe("paced sounds", () => {
  // The rows work out at 20 ticks a second: 2.1 s is 42 ticks, and 0.46 s is 9.2, which becomes 9.
  // That is why 9 to 17 crosses nothing, as the next multiple is 18. A period of 0 behaves like
  // one tick instead of dividing by zero.
  it.each([
    ["equal ticks", 9, 9, 0.46, false],
    ["a lower tick", 20, 8, 0.46, false],
    ["mech step crosses 9", 8, 9, 0.46, true],
    ["mech step within a period", 9, 17, 0.46, false],
    ["dragon growl crosses 42", 41, 42, 2.1, true],
    ["dragon growl short of 42", 1, 41, 2.1, false],
    ["chain rattle crosses 2", 3, 4, 0.1, true],
    ["chain rattle within 2", 4, 5, 0.1, false],
    ["a one-tick period counts every advance", 5, 6, 0.05, true],
    ["a zero period counts every advance", 5, 6, 0, true],
    ["a non-finite tick", Number.NaN, 6, 0.1, false],
  ])("%s", (_case, prev, tick, sec, crossed) => {
    expect(crossedPeriod(prev, tick, sec)).toBe(crossed);
  });
});

describe("predicted attacks", () => {
  it("two predictions skip the first two own-attack cues within 0.6 s and play the third", () => {
    const q = new PredictedAttacks();
    q.add(1000);
    q.add(1100);
    // Each successful take uses up one prediction, so the third finds none left although it is
    // well within 600 ms.
    expect([q.take(1200, 600), q.take(1300, 600), q.take(1400, 600)]).toEqual([true, true, false]);
  });

  it("a prediction older than 0.6 s skips nothing", () => {
    const q = new PredictedAttacks();
    q.add(1000);
    // 1601 is 601 ms after the prediction, one past the limit.
    expect(q.take(1601, 600)).toBe(false);
    // The expired entry must be removed as well as ignored, or old predictions would pile up.
    expect(q.times).toEqual([]);
  });
});

describe("small rules", () => {
  const at = { x: 0, y: 0 };
  // The results are computed while the table is built, so a rule that throws breaks the collection
  // of the tests and not just its own row. The species "toString" makes sure that a name inherited
  // by plain objects isn't taken for a listed monster. The zone rows fix the precedence: embers,
  // then swamp, then the element.
  it.each([
    ["distance gain exactly at the radius", distanceGain(at, { x: 900, y: 0 }, 900, 0.15), 0.15],
    ["distance gain one pixel beyond", distanceGain(at, { x: 901, y: 0 }, 900, 0.15), 0],
    ["distance gain at 0 px", distanceGain(at, at, 900, 0.15), 1],
    ["distance gain of a point without coordinates", distanceGain(at, { x: Number.NaN, y: 0 }, 900, 0.15), 0],
    ["herald hit", classHitSound("herald"), "hitSoul"],
    ["fisher hit", classHitSound("fisher"), "hitBlunt"],
    ["swordsman hit", classHitSound("swordsman"), "hitBlade"],
    ["archer hit", classHitSound("archer"), "hitArrow"],
    ["fire arcanist hit", classHitSound("arcanist", "fire"), "hitMagic"],
    ["fire arcanist own hit", ownHitSound("arcanist", "fire"), "hit"],
    ["unknown class hit", classHitSound("notAClass"), "hit"],
    ["unknown class own hit", ownHitSound(42), "hit"],
    ["monk finisher at counter 2", isMonkFinisher("monk", 2), true],
    ["monk at counter 1", isMonkFinisher("monk", 1), false],
    ["monk without a chain", isMonkFinisher("monk", undefined), false],
    ["swordsman at counter 2", isMonkFinisher("swordsman", 2), false],
    ["unknown class at counter 2", isMonkFinisher("notAClass", 2), false],
    ["boss death", deathSoundFor({ sp: "boss-ash-dragon" }), "bossDeath"],
    ["brute death", deathSoundFor({ sp: "forest-stump" }), "hitHeavy"],
    ["elite death", deathSoundFor({ sp: "forest-elite-oak" }), "hitHeavy"],
    ["slime death", deathSoundFor({ sp: "forest-slime" }), "slimeDeath"],
    ["unknown species death", deathSoundFor({ sp: "toString" }), "slimeDeath"],
    ["rarity of a relic id", rarityRank("doubleBarrel"), 0],
    ["rarity of a number", rarityRank(7), 0],
    ["embers before swamp", zoneLoopSound({ mf: 1, skill: "swamp" }), "embers"],
    ["swamp before the element", zoneLoopSound({ skill: "swamp", el: "ice" }), "swamp"],
    ["a deep-freeze storm zone", zoneLoopSound({ skill: "deepFreeze", el: "storm" }), "storm"],
    ["a deep-freeze zone without element", zoneLoopSound({ skill: "deepFreeze" }), null],
    ["another skill's zone", zoneLoopSound({ skill: "fireTrail", el: "fire" }), null],
  ])("%s", (_case, got, want) => {
    expect(got).toBe(want);
  });

  it("ranks items by rarity", () => {
    // Unknown ids and non-texts also rank 0, as the rows above show, so the rank of 3 is what
    // proves the lookup works.
    expect(rarityRank("w-sword-l")).toBe(3);
    expect(rarityRank("w-stick-n")).toBe(0);
  });

  // A focus is recognised by its start tick: the same `from` is the same focus, and another one is
  // a new start. A cast that gains `fc` while keeping its `from` counts as started too.
  it.each([
    ["a new focus cast", { cast: { fc: true, from: 10 } }, { cast: { fc: true, from: 4 } }, true],
    ["the same focus cast", { cast: { fc: true, from: 10 } }, { cast: { fc: true, from: 10 } }, false],
    ["a cast entering its focus phase", { cast: { fc: true, from: 10 } }, { cast: { from: 10 } }, true],
    ["a cast without focus", { cast: { from: 10 } }, {}, false],
    ["a new ultimate focus", { uf: [20, 40] }, {}, true],
    ["an ultimate focus with another start", { uf: [20, 40] }, { uf: [5, 40] }, true],
    ["the same ultimate focus", { uf: [20, 40] }, { uf: [20, 40] }, false],
    ["a uf that is no pair", { uf: [20] }, {}, false],
    ["a uf of texts", { uf: ["20", "40"] }, {}, false],
    ["a uf record", { uf: { from: 20 } }, {}, false],
    ["a cast that is no record", { cast: "fc" }, undefined, false],
  ])("focus start: %s", (_case, cur, prev, started) => {
    expect(focusStarted(cur, prev)).toBe(started);
  });

  it("the ultimate sounds are the table's distinct values, every sound a recipe", () => {
    // Both sides are sorted because a set keeps insertion order, which isn't what is being
    // compared.
    expect([...ultimateSounds].sort()).toEqual([...new Set(Object.values(ultSoundMap))].sort());
    // A fixed count of distinct sounds, to be updated on purpose when an ultimate gains a sound of
    // its own.
    expect(ultimateSounds.size).toBe(41);
    // These names are chosen by rules in code, so a missing recipe for one of them would otherwise
    // show up only when it is played.
    for (const name of [
      "bossBasic",
      "bossDeath",
      "slimeDeath",
      "heartbeat",
      "hitSoul",
      "hitMagic",
      "hitBlade",
    ])
      expect(sfxRecipeTable).toHaveProperty(name);
    expect(CastLoopConfig.zoneLoops.skill).toBe("deepFreeze");
  });
});
