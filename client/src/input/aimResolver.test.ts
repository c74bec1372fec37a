/*
 * Checks how an aim is resolved from raw input and a context, and which things a snapshot offers
 * as targets. The resolver tests share small builders that place targets by position or angle,
 * then compare the returned offset with exact pixels. A resolver carries state from one call to
 * the next, such as facing, lock and focus point, so each test makes its own and the order of
 * calls inside a test is part of the case. Time comes in through the context's now, which lets
 * limits be tested to the millisecond without waiting.
 */
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { aimPriorityWeights } from "@kiv/shared/movement/autoAim";
import { describe, expect, it } from "vitest";
import { InputTuning } from "../config/inputTuning";
import type { AimTarget } from "./aimContext";
import { AimResolver } from "./aimResolver";
import { aimTargets } from "./aimTargets";
import type { RawInput } from "./rawInput";
import { aimContextOf as ctx, rawInputOf as raw } from "./testing/aimContexts";

/**
 * The default key is built from the position, so monsters at different places count as different
 * targets; lock tests pass a fixed key to move one monster.
 */
const monster = (x: number, y: number, key = `m${x},${y}`): AimTarget => ({
  x,
  y,
  radius: 20,
  hpFrac: 1,
  key,
});
/**
 * The radius of 22 against a monster's 20 matters wherever distances are measured to the edge.
 */
const egg = (x: number, y: number, key = `p${x}`): AimTarget => ({
  x,
  y,
  radius: 22,
  egg: true,
  hpFrac: 1,
  key,
});
/**
 * A distance of 1 gives a unit direction for drags, a larger one gives a position. Positive angles
 * turn from x towards y.
 */
const atDeg = (deg: number, dist: number) => ({
  x: Math.cos((deg * Math.PI) / 180) * dist,
  y: Math.sin((deg * Math.PI) / 180) * dist,
});
const angleOf = (v: { x: number; y: number }) => (Math.atan2(v.y, v.x) * 180) / Math.PI;

describe("AimResolver state", () => {
  it("holds its settings as the chosen assistance level and priority weights, unknown names as off and balanced", () => {
    const r = new AimResolver();
    // Pins the exact set of own fields, so adding one to the resolver fails here until the list is
    // extended; sorting makes their order irrelevant.
    expect(Object.keys(r).sort()).toEqual(
      ["assist", "autoAim", "castingUntil", "facing", "focusPoint", "held", "lastAutoKey", "priority"].sort(),
    );
    expect(r).toMatchObject({ facing: { x: 1, y: 0 }, autoAim: true, assist: null, castingUntil: 0 });
    // toBe compares identity: the resolver must hold the shared weights object, not an equal copy.
    expect(r.priority).toBe(aimPriorityWeights.balanced);
    r.setStrength("medium");
    r.setPriority("eggs");
    expect(r.assist).toBe(InputTuning.aimStrength.medium);
    expect(r.priority).toBe(aimPriorityWeights.eggs);
    // The unknown names come after valid ones, which shows that they reset the settings rather
    // than leave the previous choice.
    r.setStrength("huge");
    r.setPriority("nearest");
    expect(r.assist).toBeNull();
    expect(r.priority).toBe(aimPriorityWeights.balanced);
  });
});

describe("AimResolver auto-aim", () => {
  // The monster is 10 px nearer by edge, so closest takes it, while balanced lets the egg's kind
  // outweigh that gap.
  it.each([
    ["balanced", "egg"],
    ["closest", "monster"],
  ])("under %s an attack aims at the %s (egg edge 100 px, monster edge 90 px)", (priority, want) => {
    const r = new AimResolver();
    r.setPriority(priority);
    const targets = [egg(122, 0), monster(0, 110)];
    // Facing along the diagonal puts both targets 45 degrees off, so direction favours neither.
    r.facing = { x: 1, y: 1 };
    const aim = r.resolve(raw({ atk: true }), ctx({ cls: "wanderer", targets }));
    expect(aim).toEqual(want === "egg" ? { x: 122, y: 0 } : { x: 0, y: 110 });
  });

  it("prefers a monster in front at 140 px over one behind at 50 px", () => {
    const r = new AimResolver();
    // The radius of 20 turns centres at 70 and 160 px into edges at 50 and 140 px; the default
    // facing is towards positive x.
    const targets = [monster(-70, 0, "behind"), monster(160, 0, "front")];
    expect(r.resolve(raw({ atk: true }), ctx({ targets }))).toEqual({ x: 160, y: 0 });
  });

  // Brackets a slack of about 60 px past the attack reach of 380.
  it.each([
    [59, true],
    [61, false],
  ])("a target %i px beyond the attack reach, measured to its edge, is picked: %s", (beyond, picked) => {
    const r = new AimResolver();
    // Adding the radius places the edge, not the centre, at the stated distance: 380 + 59 + 20 =
    // 459.
    const target = monster(380 + beyond + 20, 0);
    const aim = r.resolve(raw({ atk: true }), ctx({ targets: [target] }));
    expect(aim).toEqual(picked ? { x: target.x, y: 0 } : { x: 380, y: 0 });
  });

  it("with auto-aim off an attack goes ahead at full reach, and the touch drag turns the facing", () => {
    const r = new AimResolver();
    r.setAutoAim(false);
    const targets = [monster(0, 100)];
    expect(r.resolve(raw({ atk: true }), ctx({ targets }))).toEqual({ x: 380, y: 0 });
    // No attack is pressed, so the drag's only checked effect is the new facing, which outlives
    // the call.
    r.resolve(raw({ drag: { dir: { x: 0, y: -1 }, fraction: 0.5 } }), ctx());
    expect(r.facing).toEqual({ x: 0, y: -1 });
  });

  it("a point skill without target aims 0.6 of its reach ahead; a pointer aim goes unchanged", () => {
    const r = new AimResolver();
    // 270 is 0.6 of this skill's 450 px reach.
    expect(r.resolve(raw({ skills: [false, true] }), ctx())).toEqual({ x: 270, y: 0 });
    expect(r.resolve(raw({ skills: [false, true], aim: { x: 3, y: 4 } }), ctx())).toEqual({ x: 3, y: 4 });
  });
});

describe("AimResolver drag assistance", () => {
  const target = atDeg(10, 300);
  const drag = { dir: { x: 1, y: 0 }, fraction: 0.5 };

  it("under weak a skill drag never snaps but an attack drag bends by 0.3 within 15 degrees", () => {
    const r = new AimResolver();
    r.setStrength("weak");
    const targets = [monster(target.x, target.y)];
    // Half a drag on a reach of 560 gives 280, with y still 0 although a monster stands 10 degrees
    // off.
    const skill = r.resolve(raw({ skills: [true, false], drag }), ctx({ targets }));
    expect(skill.x).toBeCloseTo(280);
    expect(skill.y).toBeCloseTo(0);
    // The drag fraction of 0.2 does not shorten an attack: its length stays the full 380.
    const attack = r.resolve(raw({ atk: true, atkDir: { x: 1, y: 0 }, atkFrac: 0.2 }), ctx({ targets }));
    expect(Math.hypot(attack.x, attack.y)).toBeCloseTo(380);
    // Moves 0.3 of the way from the dragged unit vector to the one at 10 degrees (PI / 18), which
    // turns the aim by about 3 degrees.
    const bent = { x: 1 + (Math.cos(Math.PI / 18) - 1) * 0.3, y: Math.sin(Math.PI / 18) * 0.3 };
    expect(angleOf(attack)).toBeCloseTo(angleOf(bent), 5);
    const outside = [monster(atDeg(20, 300).x, atDeg(20, 300).y)];
    expect(r.resolve(raw({ atk: true, atkDir: { x: 1, y: 0 } }), ctx({ targets: outside }))).toEqual({
      x: 380,
      y: 0,
    });
  });

  it("under medium a skill drag snaps onto the target within 15 degrees: a direction at full reach, a point on it", () => {
    const r = new AimResolver();
    r.setStrength("medium");
    const targets = [monster(target.x, target.y)];
    // The direction skill takes only the target's angle and keeps its 560 px length, while the
    // point skill lands on the monster at 300 px instead of at half its own reach.
    const ray = r.resolve(raw({ skills: [true, false], drag }), ctx({ targets }));
    expect(angleOf(ray)).toBeCloseTo(10);
    expect(Math.hypot(ray.x, ray.y)).toBeCloseTo(560);
    expect(r.resolve(raw({ skills: [false, true], drag }), ctx({ targets }))).toEqual(target);
  });

  it("turns aims, drags and reaches that are not finite into safe values", () => {
    const r = new AimResolver();
    r.setStrength("strong");
    const cases: RawInput[] = [
      raw({ aim: { x: Number.NaN, y: 1 } }),
      raw({ skills: [true, false], drag: { dir: { x: 1, y: 0 }, fraction: Number.POSITIVE_INFINITY } }),
      raw({ skills: [true, false], drag: { dir: { x: Number.NaN, y: 0 }, fraction: 0.5 } }),
      raw({ atk: true, atkDir: { x: 0, y: 1 }, atkFrac: Number.NaN, mx: Number.NaN }),
    ];
    // Reach, clock and a target position are all broken at once, so here only finiteness is
    // required; exact results are checked below with a sound context.
    const bad = ctx({ reach: Number.NaN, now: Number.NaN, targets: [monster(Number.NaN, 0)] });
    for (const input of cases) {
      const aim = r.resolve(input, bad);
      expect(Number.isFinite(aim.x) && Number.isFinite(aim.y)).toBe(true);
    }
    // An infinite fraction is capped at a full drag, giving 560, and a broken pointer aim becomes
    // the zero offset.
    expect(r.resolve(cases[1]!, ctx())).toEqual({ x: 560, y: 0 });
    expect(r.resolve(cases[0]!, ctx())).toEqual({ x: 0, y: 0 });
  });
});

describe("AimResolver hold lock", () => {
  /** A medium resolver that held slot 0's drag 10 degrees off a monster at 300 px until it locked. */
  function locked() {
    const r = new AimResolver();
    r.setStrength("medium");
    const targets = [monster(300, 0, "m7")];
    const drag = { dir: atDeg(10, 1), fraction: 1 };
    // The first call starts the hold at 0, so 399 is the last frame without a lock and 400 the
    // first with one. It is also the last tracked frame, from which later tests count.
    const seen = [0, 200, 399, 400].map((now) => r.trackHold(0, drag, ctx({ targets, now })));
    return { r, targets, seen };
  }

  it("locks after 400 ms on a candidate held 10 degrees off", () => {
    const { seen } = locked();
    expect(seen).toEqual([null, null, null, { x: 300, y: 0 }]);
  });

  // Each limit is bracketed by a pair: the angle breaks between 30.7 and 31 degrees, the distance
  // between 1.14 and 1.16 times the 560 px reach, with 20 added so that it is measured to the
  // edge.
  it.each([
    ["30.7 degrees off", true, atDeg(30.7, 1), 300],
    ["31 degrees off", false, atDeg(31, 1), 300],
    ["the enemy at 1.14 times the reach", true, { x: 1, y: 0 }, 560 * 1.14 + 20],
    ["the enemy at 1.16 times the reach", false, { x: 1, y: 0 }, 560 * 1.16 + 20],
  ])("a lock with %s holds: %s", (_name, holds, dir, dist) => {
    const { r } = locked();
    // The same key marks this as the locked monster having moved, not as a new candidate.
    const targets = [monster(dist, 0, "m7")];
    const got = r.trackHold(0, { dir, fraction: 1 }, ctx({ targets, now: 450 }));
    expect(got !== null).toBe(holds);
    // A broken lock must also be forgotten, not merely left out of the answer.
    expect(r.held.key !== null).toBe(holds);
  });

  it("steers a released skill for 300 ms after the last tracked frame and not after", () => {
    const { r, targets } = locked();
    // Points 90 degrees away from the monster, so only the lock can turn the aim towards it.
    const away = { dir: { x: 0, y: 1 }, fraction: 1 };
    const at = (now: number) => r.resolve(raw({ skills: [true, false], drag: away }), ctx({ targets, now }));
    // The last tracked frame was at 400, so 700 is the final steered moment; at 701 the aim
    // follows the drag again.
    expect(at(700)).toEqual({ x: 560, y: 0 });
    expect(at(701)).toEqual({ x: 0, y: 560 });
  });

  it("never locks without a key, for a self skill, or with the assistance off; stopHold keeps the lock", () => {
    const r = new AimResolver();
    r.setStrength("strong");
    const drag = { dir: { x: 1, y: 0 }, fraction: 1 };
    const lane: AimTarget = { x: 200, y: 0, radius: 13 };
    // A second frame at 1000 is well past the 400 ms hold, so the missing key is what prevents the
    // lock, not the time.
    for (const now of [0, 1000]) expect(r.trackHold(0, drag, ctx({ targets: [lane], now }))).toBeNull();
    // Slot 0 of this class is a self skill, and the monster has a key and stands close, which
    // leaves the skill kind as the reason.
    const self = ctx({ cls: "wanderer", targets: [monster(50, 0)] });
    for (const now of [0, 1000]) expect(r.trackHold(0, drag, { ...self, now })).toBeNull();
    const { r: lockedR, targets } = locked();
    lockedR.stopHold();
    // 500 is within 300 ms of the last tracked frame, so the lock is still valid after the hold
    // stops.
    expect(lockedR.lockedTarget(ctx({ targets, now: 500 }))).toMatchObject({ key: "m7" });
    lockedR.setStrength("off");
    expect(lockedR.trackHold(0, drag, ctx({ targets, now: 500 }))).toBeNull();
    expect(lockedR.held.key).toBeNull();
  });
});

describe("AimResolver focus and previews", () => {
  it("a focus skill pressed while moving gives the zero aim for moves during the next second", () => {
    const r = new AimResolver();
    const arcanist = (now: number) => ctx({ cls: "arcanist", now });
    r.resolve(raw({ skills: [false, true], mx: 1 }), arcanist(0));
    // The block lasts from 0 up to but not including 1000; after that, moving gives the ordinary
    // 440 px aim ahead again.
    expect(r.resolve(raw({ mx: 1 }), arcanist(999))).toEqual({ x: 0, y: 0 });
    expect(r.resolve(raw({ mx: 1 }), arcanist(1000))).toEqual({ x: 440, y: 0 });
  });

  it("steers a running focus by 26 px a frame and keeps it inside the focus reach", () => {
    const r = new AimResolver();
    const focus = ctx({ focus: { reach: 100, from: { x: 90, y: 0 } } });
    // 90 + 26 = 116 overshoots the focus reach and is cut to 100.
    expect(r.resolve(raw({ mx: 1 }), focus)).toEqual({ x: 100, y: 0 });
    // Starts from the resolver's stored point (100,0), not from the context's 90. The step up
    // gives (100,-26), about 103.3 long, which is scaled back to 100, so x is about 96.8.
    const up = r.resolve(raw({ my: -1 }), focus);
    expect(up.x).toBeCloseTo((100 / Math.hypot(100, 26)) * 100);
    // A drag sets the point outright, half of the reach of 100, instead of stepping from the old
    // one.
    expect(r.resolve(raw({ drag: { dir: { x: 0, y: 1 }, fraction: 0.5 } }), focus)).toEqual({ x: 0, y: 50 });
  });

  it("previews the auto-aim drag and lock of a slot, and nothing for a self slot", () => {
    const r = new AimResolver();
    const targets = [monster(280, 0)];
    // The fraction is distance over reach: 280 of 560 px.
    expect(r.previewDrag(0, ctx({ targets }))).toEqual({ dir: { x: 1, y: 0 }, fraction: 0.5 });
    expect(r.previewLock(1, ctx({ targets }))).toEqual({ x: 280, y: 0 });
    expect(r.previewDrag(0, ctx({ cls: "wanderer", targets }))).toBeNull();
  });
});

describe("aimTargets", () => {
  function snapshot(over: Partial<Snapshot>): Snapshot {
    return {
      t: 0,
      players: [],
      monsters: [],
      projectiles: [],
      zones: [],
      loot: [],
      chests: [],
      ...over,
    } as Snapshot;
  }
  // The cast lets a test give only the fields that matter, and extra comes last so that it can
  // override the defaults.
  const player = (id: string, team: number, extra: Record<string, unknown> = {}) =>
    ({ id, team, x: 10, y: 20, hp: 50, maxHp: 100, dead: false, ...extra }) as never;

  it("lists enemy eggs, monsters and lane units, leaving out what may not be aimed at", () => {
    // Each rejected entry has one reason to be left out: own team, cloaked, dead, a position that
    // is not finite, an unknown species, or a tower without the v flag or marked dn. Monster 4 is
    // kept although its maxHp is 0.
    const list = aimTargets(
      snapshot({
        players: [
          player("me", 1),
          player("foe", 2),
          player("hidden", 2, { st: ["cloak"] }),
          player("gone", 2, { dead: true }),
          player("nan", 2, { x: Number.NaN }),
        ],
        monsters: [
          { id: 4, sp: "forest-wolf", x: 5, y: 6, hp: 0, maxHp: 0, dead: false },
          { id: 5, sp: "forest-wolf", x: 5, y: 6, hp: 1, maxHp: 1, dead: false, tm: 1 },
          { id: 6, sp: "no-such-beast", x: 5, y: 6, hp: 1, maxHp: 1, dead: false },
          { id: 7, sp: "forest-wolf", x: Number.POSITIVE_INFINITY, y: 6, hp: 1, maxHp: 1, dead: false },
        ] as never,
        mb: {
          u: [
            { id: 1, k: "chick", tm: 2, x: 1, y: 2, hp: 9 },
            { id: 2, k: "tower", tm: 2, x: 1, y: 2, hp: 9 },
            { id: 3, k: "tower", tm: 2, x: 3, y: 4, hp: 9, v: true },
            { id: 4, k: "tower", tm: 2, x: 3, y: 4, hp: 0, v: true, dn: true },
            { id: 5, k: "chick", tm: 1, x: 1, y: 2, hp: 9 },
          ],
        } as never,
      }),
      1,
    );
    // Order is eggs, monsters, then lane units, which carry no key. Monster 4's health fraction is
    // 1 rather than the NaN of 0 / 0.
    expect(list).toEqual([
      { x: 10, y: 20, radius: 22, egg: true, hpFrac: 0.5, key: "pfoe" },
      { x: 5, y: 6, radius: 18, hpFrac: 1, key: "m4" },
      { x: 1, y: 2, radius: 13 },
      { x: 3, y: 4, radius: 30 },
    ]);
  });

  it("gives nothing without a snapshot and no eggs while the own team is unknown", () => {
    expect(aimTargets(null, 1)).toEqual([]);
    // With no own team, friend and foe cannot be told apart, so even a player of team 2 is left
    // out.
    const list = aimTargets(snapshot({ players: [player("foe", 2)], players2: undefined } as never), null);
    expect(list).toEqual([]);
    // Lists of the wrong type and null entries are skipped without throwing.
    expect(aimTargets({ players: "junk", monsters: [null] } as never, 1)).toEqual([]);
  });
});
