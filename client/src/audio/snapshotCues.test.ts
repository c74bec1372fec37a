/*
 * Checks how the difference between two successive snapshots becomes a list of sound cues for one
 * listener. Each case builds a before and an after snapshot from small fixtures, changes only the
 * fields that matter, and compares the names, volumes and tunes that come out. Monster, capture,
 * anchor and attack sounds are also tested by calling their own functions, which take narrower
 * inputs than a whole snapshot. The closing group feeds malformed snapshots and asks only that
 * nothing throws and that each cue produced is playable.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { describe, expect, it } from "vitest";
import { AudioConfig } from "../config/audioConfig";
import { attackSoundMap } from "../config/combatSoundTables";
import { monsterVoiceFor, stepPeriodTicks } from "../config/monsterVoiceStyle";
import { anchorCues } from "./anchorCues";
import { attackSound } from "./attackSound";
import { captureCues } from "./captureCues";
import { monsterCues } from "./monsterCues";
import { sfxRecipeTable } from "./sfxRecipeTable";
import { snapshotCues } from "./snapshotCues";
import type { SnapRecord, SoundCue } from "./soundCue";

type Rec = Record<string, unknown>;

/**
 * An unhurt level 1 swordsman of team 1 at the origin. `extra` is spread last so that it overrides
 * the defaults; there is no `hb`, so a test that needs a hitter must name one.
 */
const egg = (id: string, extra: Rec = {}): Rec => ({
  id,
  x: 0,
  y: 0,
  team: 1,
  cls: "swordsman",
  hp: 100,
  maxHp: 100,
  shield: 0,
  dead: false,
  atkT: 0,
  s1T: 0,
  s2T: 0,
  lvl: 1,
  ...extra,
});

/**
 * `t` is the snapshot's tick. The lists start empty, so a cue in a result comes from what the test
 * itself put in.
 */
const snap = (t: number, players: Rec[], extra: Rec = {}): Rec => ({
  t,
  players,
  monsters: [],
  projectiles: [],
  zones: [],
  loot: [],
  chests: [],
  ...extra,
});

/**
 * Expected distance falloff: 1 at the listener, about 0.906 at 100 px, 0.622 at 400 px and 0.15 at
 * 900 px. It is not clamped, so use it only up to 900 px.
 */
const gainAt = (px: number) => 0.15 + 0.85 * (1 - px / 900);
const names = (cues: readonly SoundCue[]) => cues.map((c) => c.name);

describe("snapshot cues: eggs", () => {
  // `b` cracks here, which would normally be heard, but without the listener's egg there is no
  // place to hear it from.
  it("gives a listener missing from the current snapshot no cues at all", () => {
    const before = snap(10, [egg("me"), egg("b")]);
    const after = snap(11, [egg("b", { dead: true })]);
    expect(snapshotCues(before, after, "me")).toEqual([]);
  });

  // `hb` names who landed the last hit, and the listener's own kill gives no cue here. All eggs
  // stand at the origin, so 1 and 0.6 are the plain levels without any falloff.
  it.each([
    ["an enemy cracked by the listener", { team: 2, hb: "me" }, []],
    ["an enemy cracked by another", { team: 2, hb: "c" }, [{ name: "eggCrack", volume: 1 }]],
    ["a teammate", { team: 1, hb: "c" }, [{ name: "eggCrackAlly", volume: 0.6 }]],
  ])("cracks: %s", (_case, extra, want) => {
    const before = snap(10, [egg("me"), egg("b", { team: extra.team })]);
    const after = snap(11, [egg("me"), egg("b", { dead: true, ...extra })]);
    expect(snapshotCues(before, after, "me")).toEqual(want);
  });

  // The archer stands 300 px away, yet the volumes stay at 1: the listener's own hurt is not
  // lowered by the attacker's distance. Losing 50 of 300 (about 17 %) deepens the tune to 0.8,
  // while 20 (about 7 %) leaves it unset. A critical hit replaces `hurtSelf` instead of adding to
  // it.
  it.each([
    ["50 of 300 to an arrow", 50, {}, [{ name: "hurtSelf", volume: 1, tune: 0.8 }]],
    ["20 of 300", 20, {}, [{ name: "hurtSelf", volume: 1 }]],
    ["a critical hit", 20, { hc: true }, [{ name: "hitCrit", volume: 1 }]],
  ])("the listener losing %s", (_case, loss, extra, want) => {
    const archer = egg("a", { cls: "archer", team: 2, x: 300 });
    const before = snap(10, [egg("me", { hp: 300, maxHp: 300 }), archer]);
    const after = snap(11, [egg("me", { hp: 300 - loss, maxHp: 300, hb: "a", ...extra }), archer]);
    expect(snapshotCues(before, after, "me")).toEqual(want);
  });

  it("a monk's punch on another egg at 100 px sounds heavy at the others' level", () => {
    const monk = egg("m", { cls: "monk", team: 2, x: 100 });
    const before = snap(10, [egg("me"), monk, egg("b", { x: 100 })]);
    const after = snap(11, [egg("me"), monk, egg("b", { x: 100, hp: 99, hb: "m" })]);
    const [cue] = snapshotCues(before, after, "me");
    expect(cue?.name).toBe("hitHeavy");
    // The others' share of 0.6 times the falloff at 100 px, about 0.543. The comparison is
    // approximate because the order of the multiplications may change the last digits.
    expect(cue?.volume).toBeCloseTo(0.6 * gainAt(100), 10);
  });

  // Unlike the monk's punch on a third egg, the listener's own hit takes no 0.6 share; only the
  // falloff at 50 px, about 0.953, lowers it.
  it("the listener's own plain hit sounds its class's hit, full", () => {
    const before = snap(10, [egg("me"), egg("b", { team: 2, x: 50 })]);
    const after = snap(11, [egg("me"), egg("b", { team: 2, x: 50, hp: 95, hb: "me" })]);
    expect(snapshotCues(before, after, "me")).toEqual([{ name: "hitBlade", volume: gainAt(50) }]);
  });

  // Pins the edge between 7 and 8 points of 100. Starting from half health leaves room for the
  // heal and stays clear of the low health that starts the heartbeat.
  it.each([
    ["8 of 100", 8, 100, true],
    ["7 of 100", 7, 100, false],
    ["8 while the maximum changed", 8, 120, false],
  ])("a heal of %s", (_case, heal, maxAfter, heard) => {
    const before = snap(10, [egg("me", { hp: 50 })]);
    const after = snap(11, [egg("me", { hp: 50 + heal, maxHp: maxAfter })]);
    expect(names(snapshotCues(before, after, "me"))).toEqual(heard ? ["healSparkle"] : []);
  });

  // An attack shows as a changed `atkT`: 0 to 11 for the listener, 100 to 123 for the bard. The
  // exact list also fixes the order of the cues, which follows the order of the players.
  it("attack cues carry their attacker; a bard at tick 123 with the fury song plays its first fury note", () => {
    const before = snap(10, [egg("me"), egg("bd", { cls: "bard", sg: "fury", atkT: 100 })]);
    const after = snap(11, [egg("me", { atkT: 11 }), egg("bd", { cls: "bard", sg: "fury", atkT: 123 })]);
    expect(snapshotCues(before, after, "me")).toEqual([
      { name: "swingSlash", volume: 1, attackBy: "me" },
      { name: "noteFury0", volume: 1, attackBy: "bd" },
    ]);
  });

  // A use shows as a changed `uT`. When the ultimate changes in the same step, the one held before
  // is heard, because that is what was used; the new one sounds only if none was held. Each
  // expected pair is a name and a volume.
  it.each([
    ["the own ultimate", "me", { ult: "meteor", uT: 0 }, { ult: "meteor", uT: 5 }, [["ultMeteor", 1]]],
    [
      "another egg's, at the others' share",
      "ot",
      { ult: "meteor", uT: 0 },
      { ult: "meteor", uT: 5 },
      [["ultMeteor", 0.55]],
    ],
    ["one chosen in the same step", "me", {}, { ult: "kraken", uT: 5 }, [["ultKraken", 1]]],
    [
      "the one held before a change",
      "me",
      { ult: "meteor", uT: 0 },
      { ult: "kraken", uT: 5 },
      [["ultMeteor", 1]],
    ],
    ["nothing while the use time stands", "me", { ult: "meteor", uT: 5 }, { ult: "meteor", uT: 5 }, []],
  ])("an ultimate's use sounds %s", (_case, who, before, after, cues) => {
    // The extras go to whichever egg uses the ultimate. Both eggs share one spot, so the 0.55 is
    // purely the others' share.
    const eggs = (extra: Rec) => (who === "me" ? [egg("me", extra)] : [egg("me"), egg("ot", extra)]);
    const heard = snapshotCues(snap(10, eggs(before)), snap(11, eggs(after)), "me");
    expect(heard.map((c) => [c.name, c.volume])).toEqual(cues);
  });

  it("a deep freeze with a looping element has no cast sound; without an element the kind table speaks", () => {
    const kind = skillRegistry.get("deepFreeze")?.kind;
    // Read from the registry and the sound map rather than written out, so the test follows
    // changes to either; `skill` stands in when the kind has no entry.
    const fallback = (kind && attackSoundMap.skill[kind]) || "skill";
    const cast = (el?: string) =>
      snapshotCues(
        snap(10, [egg("me", { cls: "arcanist", el, s2T: 1 })]),
        snap(11, [egg("me", { cls: "arcanist", el, s2T: 9 })]),
        "me",
      );
    for (const el of ["ice", "fire", "storm"]) expect(cast(el)).toEqual([]);
    expect(names(cast())).toEqual([fallback]);
  });

  // In the drop case the tick is 101, no multiple of 17, so the beat comes from health falling
  // from 30 to 24. The steady cases cross 119, which is 7 × 17, and then 120, which is not a
  // multiple; at 0 health even 119 stays silent.
  it("beats the heart at once on the drop to 24 %, and on a multiple of 17 at 25 %", () => {
    const drop = snapshotCues(snap(100, [egg("me", { hp: 30 })]), snap(101, [egg("me", { hp: 24 })]), "me");
    // `toContain` leaves room for any cue that the loss of 6 points itself may give.
    expect(names(drop)).toContain("heartbeat");
    const steady = (t0: number, t1: number, hp: number) =>
      names(snapshotCues(snap(t0, [egg("me", { hp })]), snap(t1, [egg("me", { hp })]), "me"));
    expect(steady(118, 119, 25)).toEqual(["heartbeat"]);
    expect(steady(119, 120, 25)).toEqual([]);
    expect(steady(118, 119, 0)).toEqual([]);
  });

  it("an egg cracking in the snapshot still sounds its ultimate and level-up, but no new status", () => {
    const before = snap(100, [egg("me", { ult: "meteor", uT: 50, lvl: 3 }), egg("b", { team: 2 })]);
    const after = snap(101, [
      egg("me", { dead: true, hp: 0, ult: "meteor", uT: 101, lvl: 4, st: ["asleep"], hb: "b" }),
      egg("b", { team: 2 }),
    ]);
    // The exact list fixes the order as crack, ultimate, level-up. It also shows that the fall
    // from 100 to 0 adds no hurt sound and that falling asleep goes unheard.
    expect(names(snapshotCues(before, after, "me"))).toEqual(["selfCrack", "ultMeteor", "levelUp"]);
  });
});

describe("snapshot cues: shots, bursts, monsters", () => {
  const arrow = (id: number, x: number) => ({ id, k: "arrow", x, y: 0, a: 0 });

  it("two new arrows give one shot; an arrow leaving a seen attack only the attack's sound", () => {
    const far = snapshotCues(
      snap(10, [egg("me")]),
      snap(11, [egg("me")], { projectiles: [arrow(1, 400), arrow(2, 500)] }),
      "me",
    );
    // No archer is in either snapshot, so the arrows themselves must give the shot, and two of
    // them in one step still give one.
    expect(names(far)).toEqual(["shotArrow"]);
    const archer = (atkT: number) => egg("a", { cls: "archer", x: 400, atkT });
    const covered = snapshotCues(
      snap(10, [egg("me"), archer(1)]),
      snap(11, [egg("me"), archer(9)], { projectiles: [{ ...arrow(1, 430), d: 20 }] }),
      "me",
    );
    // The volume belongs to the archer at 400 px, not the arrow at 430 px, which shows the attack
    // gave this cue and the arrow added none.
    expect(covered).toEqual([{ name: "shotArrow", volume: gainAt(400), attackBy: "a" }]);
  });

  // A burst is read from grenades present before and gone after; three going in the same step give
  // a single cue.
  it("three vanishing grenades burst once", () => {
    const grenades = [1, 2, 3].map((id) => ({ id, k: "grenade", x: 100 * id, y: 0, a: 0 }));
    const cues = snapshotCues(snap(10, [egg("me")], { projectiles: grenades }), snap(11, [egg("me")]), "me");
    expect(names(cues)).toEqual(["explodeGrenade"]);
  });

  it.each([
    ["an egg", false],
    ["a monster", true],
  ])("another's hit on %s sounds at the table's others factor", (_case, monster) => {
    // Only the others' hit factor differs from the real configuration, so a result still using the
    // configured value would be caught.
    const table = { ...AudioConfig.sfx, others: { ...AudioConfig.sfx.others, hit: 0.3 } };
    const sword = egg("a", { team: 2, x: 300 });
    const target = { x: 100, y: 0, hp: 90, maxHp: 100 };
    const hurt = { ...target, hp: 80, hb: "a" };
    const [before, after] = monster
      ? [
          snap(10, [egg("me"), sword], { monsters: [{ id: 5, sp: "forest-slime", ...target }] }),
          snap(11, [egg("me"), sword], { monsters: [{ id: 5, sp: "forest-slime", ...hurt }] }),
        ]
      : [snap(10, [egg("me"), sword, egg("b", target)]), snap(11, [egg("me"), sword, egg("b", hurt)])];
    const cue = snapshotCues(before, after, "me", table).find((c) => c.name.startsWith("hit"));
    // The falloff follows the target at 100 px: 0.3 × 0.906 is about 0.272. Measured from the
    // attacker at 300 px it would be 0.215.
    expect(cue?.volume).toBeCloseTo(0.3 * gainAt(100), 10);
  });

  // The telegraph is present at tick 109 and gone at 110, its `to` tick, which counts as its end.
  // Its id has no sound of its own, so the boss falls back to `bossBasic` while the elite stays
  // silent. Both runs differ only in species.
  it("a boss's unvoiced telegraph ends on bossBasic with priority; an elite's says nothing", () => {
    const tg = { id: "unheardOf", from: 100, to: 110 };
    const run = (sp: string) =>
      snapshotCues(
        snap(109, [egg("me")], { monsters: [{ id: 5, sp, x: 0, y: 0, hp: 500, maxHp: 500, tg }] }),
        snap(110, [egg("me")], { monsters: [{ id: 5, sp, x: 0, y: 0, hp: 500, maxHp: 500 }] }),
        "me",
      );
    expect(run("boss-ash-dragon")).toEqual([{ name: "bossBasic", volume: 1, priority: true }]);
    expect(run("forest-elite-oak")).toEqual([]);
  });

  it("six stepping slimes within 560 px sound only the three nearest steps; one at 600 px attacks but never steps", () => {
    const voice = monsterVoiceFor("forest-slime", "slime");
    const period = stepPeriodTicks(voice);
    const slime = (id: number, x: number, aT = 0): SnapRecord => ({ id, sp: "forest-slime", x, y: 0, aT });
    const before = new Map<unknown, SnapRecord>(
      [...[1, 2, 3, 4, 5, 6].map((id) => slime(id, 50 * id)), slime(7, 600)].map((m) => [m.id, m]),
    );
    const now = [...[1, 2, 3, 4, 5, 6].map((id) => slime(id, 50 * id + 5)), slime(7, 605, 3)];
    // The ticks span exactly one step period, so each moving slime is due a step. The earlier
    // monsters come as a map by id, the current ones as a list.
    const cues = monsterCues(100, 100 + period, before, now, { x: 0, y: 0 });
    // The attack comes first although its slime is last in the list. At 605 px its volume is 0.85
    // × 0.462, about 0.393, so attacks carry beyond the 560 px where steps fall to nothing.
    expect(cues[0]).toEqual({
      name: voice.hit,
      volume: 0.85 * (0.2 + 0.8 * (1 - 605 / 900)),
      tune: voice.tune,
    });
    // Distances are taken from the current positions, 5 px further out than before, giving about
    // 0.379, 0.341 and 0.304. The slimes at 205, 255 and 305 px are in range but beyond the limit
    // of three.
    expect(cues.slice(1).map((c) => c.volume)).toEqual([55, 105, 155].map((px) => 0.42 * (1 - px / 560)));
  });
});

describe("attack sound", () => {
  // The rows show which argument wins. The mech punch beats both the class and the element, and
  // the kick flag matters only for the monk. An unknown class gives undefined rather than a
  // default sound.
  it.each([
    ["a monk's kick", ["monk", false, undefined, false, false, true], "swingKick"],
    ["a kick flag on another class", ["swordsman", false, undefined, false, false, true], "swingSlash"],
    ["a mech punch", ["monk", true, "fire", true, true, false], "mechPunch"],
    ["an arcanist's element orb", ["arcanist", true, "storm", true], "shotOrbStorm"],
    ["a haymaker", ["gunner", true, undefined, true], "swingPunch"],
    ["a rush", ["gunner", true], "minigunShot"],
    ["a melee class's swing", ["knight"], "swingKnight"],
    ["a melee class without a swing", ["bellringer"], "swingBell"],
    ["a ranged class's shot", ["archer"], "shotArrow"],
    ["a silent shot", ["castaway"], "swingHeavy"],
    ["an unknown class", ["notAClass"], undefined],
  ] as const)("%s", (_case, args, want) => {
    // The cast is needed because `as const` makes the rows readonly tuples of different lengths,
    // which do not fit the parameter list.
    expect(attackSound(...(args as unknown as Parameters<typeof attackSound>))).toBe(want);
  });

  it("every sound it can name is a recipe", () => {
    for (const cls of [
      "wanderer",
      "mage",
      "archer",
      "hunter",
      "gunner",
      "demolisher",
      "illusionist",
      "bard",
    ]) {
      const name = attackSound(cls);
      // A class without a sound is skipped. A name missing from the table would otherwise go
      // unnoticed, since the player drops unknown names without an error.
      if (name) expect(sfxRecipeTable).toHaveProperty(name);
    }
  });
});

describe("capture cues", () => {
  const hill = (
    progress: number,
    capturer: number | null,
    owner: number | null = null,
    contested = false,
  ) => ({
    progress,
    capturer,
    owner,
    contested,
  });
  // Ticks mark the crossing of 25, 50 and 75, each raising the tune by 0.12 from 1: 45 → 55
  // crosses 50 and gives 1.12. Jumping over two marks gives one tick at the higher tune. An
  // enemy's capture multiplies the tune by 0.84, so 75 gives 0.84 × 1.24, about 1.042. Completion
  // replaces the tick.
  it.each([
    ["20 → 30 by the own team", hill(20, 1), hill(30, 1), [{ name: "capTick", volume: 0.6, tune: 1 }]],
    ["45 → 55", hill(45, 1), hill(55, 1), [{ name: "capTick", volume: 0.6, tune: 1.12 }]],
    ["20 → 60 in one step", hill(20, 1), hill(60, 1), [{ name: "capTick", volume: 0.6, tune: 1.12 }]],
    ["an enemy 70 → 80", hill(70, 2), hill(80, 2), [{ name: "capTick", volume: 0.6, tune: 0.84 * 1.24 }]],
    ["95 → 100, taken by the own team", hill(95, 1), hill(100, 1, 1), [{ name: "capDone", volume: 1 }]],
    ["taken by an enemy", hill(95, 2), hill(100, 2, 2), [{ name: "capLost", volume: 1 }]],
    ["a capture starting", hill(0, null), hill(2, 1), [{ name: "capStart", volume: 0.8 }]],
    ["an enemy capture starting", hill(0, null), hill(2, 2), [{ name: "capStart", volume: 0.8, tune: 0.84 }]],
    ["newly contested", hill(30, 1), hill(30, 1, null, true), [{ name: "capContest", volume: 0.7 }]],
    ["no step crossed", hill(26, 1), hill(40, 1), []],
    ["a text progress", hill(20, 1), { ...hill(30, 1), progress: "30" }, []],
  ])("%s", (_case, a, b, want) => {
    const list: SoundCue[] = [];
    // The cues are appended to the list passed in; the 1 is the listener's team, which decides
    // between own and enemy sounds.
    captureCues(a, b, 1, AudioConfig.sfx.capture, list);
    // Tunes are products, so both sides are rounded to ten digits before comparing. An absent tune
    // becomes undefined, which `toEqual` treats like a missing key.
    expect(
      list.map((c) => ({ ...c, tune: c.tune === undefined ? undefined : Number(c.tune.toFixed(10)) })),
    ).toEqual(want.map((c) => ({ ...c, tune: "tune" in c ? Number(c.tune.toFixed(10)) : undefined })));
  });
});

describe("anchor cues", () => {
  // Records each emitted name with its position in call order, so the tests can check where a
  // sound comes from as well as which one it is.
  const emitted = (p: Rec, s: Rec) => {
    const out: [string, number, number][] = [];
    anchorCues(p, s, (name, at) => out.push([name, at.x, at.y]));
    return out;
  };
  it("a stopped anchor whose new rope holds a player clangs there and winches at its owner", () => {
    const p = snap(10, [egg("me", { x: -200 })], {
      projectiles: [{ id: 1, k: "anchor", x: 290, y: 0 }],
      cg: [],
    });
    const s = snap(11, [egg("me", { x: -190 })], {
      projectiles: [{ id: 1, k: "anchor", x: 300, y: 0, e: true }],
      cg: [{ id: 9, k: "rope", w: 1, o: "me", x: 310, y: 0, t: "victim" }],
    });
    // The clang sits at the anchor (300), not at the rope's own 310, and the winch at the owner's
    // current -190, not the earlier -200.
    expect(emitted(p, s)).toEqual([
      ["anchorClang", 300, 0],
      ["anchorWinch", -190, 0],
    ]);
  });

  it("a rope that holds nothing thunks; a flying anchor rattles on the chain period; a rushing owner rattles", () => {
    const flying = (t: number) =>
      snap(t, [egg("me")], { projectiles: [{ id: 1, k: "anchor", x: 300, y: 0 }] });
    // The chain period comes round at tick 12 but not at 11, so the same flying anchor rattles in
    // one step and is silent in the other.
    expect(emitted(snap(11, [egg("me")]), flying(12))).toEqual([["chainRattle", 300, 0]]);
    expect(emitted(snap(10, [egg("me")]), flying(11))).toEqual([]);
    const ground = snap(11, [egg("me")], {
      projectiles: [{ id: 1, k: "anchor", x: 300, y: 0, e: true }],
      cg: [{ id: 9, k: "rope", w: 1, o: "me", x: 320, y: 0 }],
    });
    // The rope has no `t`, so nobody is held and the anchor thunks instead of clanging; the winch
    // still sounds at the owner.
    expect(emitted(snap(10, [egg("me")]), ground)).toEqual([
      ["anchorThunk", 300, 0],
      ["anchorWinch", 0, 0],
    ]);
    const rope = { id: 9, k: "rope", w: 1, o: "me", x: 320, y: 0 };
    const rushing = emitted(
      snap(10, [egg("me")], { cg: [rope] }),
      snap(12, [egg("me", { x: 50 })], { cg: [rope] }),
    );
    // The rope is in both snapshots, so it is not new and brings no thunk or winch. The owner's
    // move from 0 to 50 gives the rattle, placed where the owner is now.
    expect(rushing).toEqual([["chainRattle", 50, 0]]);
  });
});

describe("snapshot cues on broken snapshots", () => {
  const good = snap(10, [egg("me"), egg("b", { x: 100 })], {
    monsters: [
      { id: 1, sp: "forest-slime", x: 40, y: 0, hp: 10, maxHp: 10, tg: { id: "x", from: 5, to: 9 } },
    ],
  });
  // The `toString` species and shot kind matter because a plain object used as a lookup table
  // would find an inherited function under that name.
  it.each([
    ["not records", 7, "x"],
    ["lists of the wrong type", { t: 1, players: "me" }, { t: 2, players: { me: 1 } }],
    ["a listener without a position", good, snap(11, [egg("me", { x: Number.NaN })])],
    [
      "non-finite health, ticks and positions",
      good,
      snap(
        Number.NaN,
        [egg("me", { hp: "lots", atkT: Number.POSITIVE_INFINITY }), egg("b", { x: null, hp: -5 })],
        {
          monsters: [{ id: 1, sp: "toString", x: "a", hp: Number.NaN, tg: "soon", dead: true }],
          zones: [{ id: 2, sd: 5, ag: 3, r: Number.NaN, x: 0, y: 0 }],
          arena: { hill: "hill" },
          projectiles: [{ id: 3, k: "toString", x: 1, y: 1 }, null, { id: 4, k: 5 }],
          cg: [{ k: "rope", w: 1 }],
          mb: { u: [{ id: 1, bt: "p:me" }] },
        },
      ),
    ],
    ["repeated ids", good, snap(11, [egg("me"), egg("me", { hp: 1 }), egg("b"), egg("b", { dead: true })])],
  ])("%s give no NaN volume and never throw", (_case, p, s) => {
    const cues = snapshotCues(p, s, "me");
    // An empty list passes, since a broken snapshot may rightly stay silent. A NaN volume fails
    // the first check, an infinite one the second, and the last makes sure the name can be played.
    for (const cue of cues) {
      expect(cue.volume).toBeGreaterThan(0);
      expect(Number.isFinite(cue.volume)).toBe(true);
      expect(sfxRecipeTable).toHaveProperty(cue.name);
    }
  });
});
