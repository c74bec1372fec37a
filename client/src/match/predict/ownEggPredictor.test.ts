/*
 * Exercises the own egg's prediction from outside: reconcile loads a server record, applyLocal
 * adds input frames, and the tests read the predicted body, the drawn position and the pending
 * queue. They cover replay after partial acknowledgements, when the drawn egg glides or jumps,
 * broken records, leaps, and the life of a predicted dash until it is confirmed or dropped. Most
 * cases start from the ready helper, whose first record also sets the cast ticks that later
 * records are compared with.
 */
import { stepEggBody } from "@kiv/shared/catalogue/eggMotionStep";
import type { SentInputFrame } from "@kiv/shared/catalogue/messages/inputFrame";
import { MovementWorld } from "@kiv/shared/movement/movementWorld";
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import { describe, expect, it } from "vitest";
import { idleBody, OwnEggPredictor } from "./ownEggPredictor";

/**
 * The first rock's left edge is at x 520, only 40 px from the usual start at 480, so replayed
 * frames run close to obstacles instead of over open ground.
 */
const obstacles = [
  { kind: "rock", x: 560, y: 500, r: 40 },
  { kind: "rock", x: 500, y: 580, r: 30 },
];
const world = () => new MovementWorld(new ObstacleGrid(obstacles), { width: 2000, height: 2000 });

function frame(seq: number, over: Partial<SentInputFrame> = {}): SentInputFrame {
  return { seq, mx: 1, my: 0.4, ax: 100, ay: 0, atk: false, s1: false, s2: false, ...over };
}

/**
 * A plain server record. Cast ticks of -100 lie 200 ticks before the usual server tick of 100,
 * which leaves both skill slots off cooldown.
 */
function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "me",
    cls: "assassin",
    x: 480,
    y: 500,
    vx: 0,
    vy: 0,
    ack: 0,
    s1T: -100,
    s2T: -100,
    spd: 1,
    ...over,
  };
}

function ready(over: Record<string, unknown> = {}, tick = 100): OwnEggPredictor {
  const p = new OwnEggPredictor(world());
  p.reconcile(record(over), tick);
  return p;
}

describe("OwnEggPredictor surface", () => {
  // Pins the list of getters on the prototype, so adding one fails here; plain fields such as
  // pending and shown are not counted.
  it("reads out its state only as the ready flag and the five parts of the predicted body", () => {
    const proto = OwnEggPredictor.prototype;
    const getters = Object.getOwnPropertyNames(proto).filter(
      (n) => Object.getOwnPropertyDescriptor(proto, n)?.get,
    );
    expect(getters.sort()).toEqual(["dodge", "knock", "predicted", "ready", "rush", "velocity"]);
  });
});

describe("OwnEggPredictor reconcile", () => {
  it("an acknowledgement of every pending frame empties the queue and takes the server fields exactly", () => {
    const p = ready();
    for (let s = 1; s <= 3; s++) p.applyLocal(frame(s));
    expect(p.pending).toHaveLength(3);
    // With ack 3 nothing is left to replay, so even fractional server values must come through
    // unchanged.
    p.reconcile(record({ ack: 3, x: 517.25, y: 503.5, vx: 12, vy: -3 }), 103);
    expect(p.pending).toHaveLength(0);
    expect(p.predicted).toEqual({ x: 517.25, y: 503.5 });
    expect(p.velocity).toEqual({ x: 12, y: -3 });
  });

  it("replays the unacknowledged frames beside obstacles with the shared step", () => {
    const p = ready();
    const frames = [frame(1), frame(2, { my: -1 }), frame(3, { mx: 0.2, my: 1 })];
    for (const f of frames) p.applyLocal(f);
    const server = record({ ack: 1, x: 490, y: 505, vx: 150, vy: 40 });
    p.reconcile(server, 101);
    // The expected body is computed in a separate world from the server's position with frames 2
    // and 3 only. Exact equality holds only if the predictor feeds the shared step the same inputs
    // and rules.
    const w = world();
    const rules = { cls: "assassin" as const, speedFactor: 1, relics: [], dodgeEnabled: false };
    let body = { ...idleBody, x: 490, y: 505, vx: 150, vy: 40 };
    for (const f of frames.slice(1)) {
      body = stepEggBody(
        w,
        body,
        { mx: f.mx, my: f.my, dodge: false, aim: { x: 1, y: 0 }, rooted: false, dashes: [] },
        rules,
      );
    }
    expect(p.predicted).toEqual({ x: body.x, y: body.y });
    expect(p.pending.map((e) => e.input.seq)).toEqual([2, 3]);
  });

  // The two gaps bracket a limit of about 400 px between gliding and jumping.
  it.each([
    [401, true],
    [399, false],
  ])("a drawn egg %i px off the new prediction jumps: %s", (gap, jumps) => {
    const p = ready({ x: 500, y: 500 });
    p.reconcile(record({ x: 500 + gap, y: 500 }), 101);
    if (jumps) expect(p.shown).toEqual({ x: 500 + gap, y: 500 });
    else {
      expect(p.shown).toEqual({ x: 500, y: 500 });
      p.smooth(0.02);
      // After 0.02 s, 36% of the gap is covered: 500 + 399 * 0.36 = 643.64. A full second then
      // lands exactly on the target, without overshooting.
      expect(p.shown.x).toBeCloseTo(500 + gap * 0.36, 9);
      p.smooth(1);
      expect(p.shown.x).toBe(500 + gap);
    }
  });

  it("a respawn shows the egg where it came back at once; a living step glides", () => {
    const p = ready({ x: 480, y: 500 });
    p.reconcile(record({ x: 490, y: 500 }), 101);
    // A small correction of a living egg is smoothed.
    expect(p.shown).toEqual({ x: 480, y: 500 });
    // The death moves the egg by about 261 px, which a living egg would glide, so the jump comes
    // from the change of state and not from the distance.
    p.reconcile(record({ x: 700, y: 640, dead: true }), 102);
    expect(p.shown).toEqual({ x: 700, y: 640 });
    // Back to life 150 px away, inside the glide distance: no glide from where it fell.
    p.reconcile(record({ x: 820, y: 560 }), 140);
    expect(p.shown).toEqual({ x: 820, y: 560 });
  });

  it("reads broken record fields as zero and a short lp as no leap", () => {
    // Only the broken x becomes 0 while the valid y stays 500, and an lp of three numbers lacks
    // the six that a leap needs.
    const p = ready({ x: Number.NaN, vx: "fast", lp: [1, 2, 3], sR: "x", rl: 7 });
    expect(p.predicted).toEqual({ x: 0, y: 500 });
    expect(p.leapAt(100)).toBeNull();
    p.applyLocal(frame(1));
    expect(Number.isFinite(p.predicted.x)).toBe(true);
  });

  it("a leap in flight follows its line, ignores move input and roots the frames", () => {
    // The leap runs from (100, 100) to (300, 100) over ticks 100 to 110, 20 px per tick. Frame 1
    // falls on tick 101, hence x 120, and the downward input leaves y at 100. At tick 110 the leap
    // is already over.
    const p = ready({ lp: [100, 100, 300, 100, 100, 110] });
    p.applyLocal(frame(1, { mx: 0, my: 1 }));
    expect(p.predicted).toEqual({ x: 120, y: 100 });
    expect(p.pending[0]!.rooted).toBe(true);
    expect(p.leapAt(110)).toBeNull();
  });
});

describe("OwnEggPredictor dashes", () => {
  // Presses slot 1 while standing still and aiming right, so any movement comes from the dash.
  const dashPress = (seq: number) => frame(seq, { mx: 0, my: 0, s2: true, ax: 400, ay: 0 });

  it("predicts a dash on a ready slot and none on a slot still cooling or already predicted", () => {
    const p = ready();
    p.applyLocal(dashPress(1));
    const dashed = p.predicted.x;
    expect(p.pending[0]!.dashes[1]).not.toBeNull();
    expect(p.rush.rushSteps).toBeGreaterThan(0);
    p.applyLocal(dashPress(2));
    expect(p.pending[1]!.dashes[1]).toBeNull();
    // The pressing frame only starts the rush; the egg has not moved yet, although rush steps are
    // already owed.
    expect(dashed).toBe(480);

    // Frame 1 runs at tick 101, only 6 ticks after this cast.
    const cooling = ready({ s2T: 95 });
    cooling.applyLocal(dashPress(1));
    expect(cooling.pending[0]!.dashes[1]).toBeNull();
    expect(cooling.rush.rushSteps).toBe(0);
  });

  it("moves an unconfirmed dash to the next pressing frame and drops it past the grace", () => {
    const p = ready();
    p.applyLocal(dashPress(1));
    for (let s = 2; s <= 12; s++) p.applyLocal(dashPress(s));
    // The acknowledged frame 1 brought no rise of s2T, so the dash passes to frame 2, the next one
    // that still presses the slot.
    p.reconcile(record({ ack: 1 }), 101);
    expect(p.casts.predictedSeq(1)).toBe(2);
    expect(p.pending[0]!.dashes[1]).not.toBeNull();
    p.reconcile(record({ ack: 9 }), 109);
    expect(p.casts.predictedSeq(1)).toBe(10);
    // Moving on is limited by the distance from the first press: frame 10 is 9 past frame 1 and
    // still carries the dash, but frame 11 does not, although it presses too.
    p.reconcile(record({ ack: 10 }), 110);
    expect(p.casts.predictedSeq(1)).toBeNull();
    expect(p.pending.every((e) => e.dashes[1] === null)).toBe(true);
  });

  it("a confirmed cast clears its prediction from every frame", () => {
    const p = ready();
    p.applyLocal(dashPress(1));
    p.applyLocal(dashPress(2));
    // With ack 0 both frames stay pending, so the dash disappears because s2T rose from -100 to
    // 101 and not because its frame was acknowledged.
    p.reconcile(record({ ack: 0, s2T: 101 }), 101);
    expect(p.confirmedSlots).toEqual([1]);
    expect(p.casts.predictedSeq(1)).toBeNull();
    expect(p.pending.every((e) => e.dashes[1] === null)).toBe(true);
  });
});
