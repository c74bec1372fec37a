/*
 * Drives a PayloadObjective by hand in a room that has no systems, so the cart moves solely
 * through the 0.05 s ticks a test asks for. A helper prepares and starts the objective, collects
 * the emitted points and returns ways to tick and to put eggs on the cart. The tests then compare
 * progress, credited distance, points and the snapshot with figures worked out from speeds in
 * px/s.
 */
import { describe, expect, it } from "vitest";
import { PayloadObjective } from "./payloadObjective";
import { joinAt, objectiveRoom } from "./testing/objectiveFixtures";

function payloadRoom(seed = 7) {
  const room = objectiveRoom([], {}, "friends", seed);
  const payload = new PayloadObjective();
  payload.prepare(room.ctx);
  payload.start();
  room.sim.phase = "playing";
  const points: { team: number; amount: number }[] = [];
  room.sim.events.on("pointsScored", (e) => points.push(e));
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) payload.tick(room.ctx, 0.05);
  };
  /** Eggs of a team standing on the cart. */
  const crowd = (team: number, n: number) => {
    // The cart's position is read at the moment of the call, so a test that sets `progress` must
    // do so before calling this. Eggs stand 1 px apart, well inside the 110 px push range.
    const at = payload.cart();
    const out = [];
    for (let i = 0; i < n; i++) out.push(joinAt(room.sim, `t${team}-${i}`, team, { x: at.x + i, y: at.y }));
    return out;
  };
  return { room, payload, points, tick, crowd };
}

describe("payload objective", () => {
  it("the route crosses the objective circle and is the same for the same room seed and match count", () => {
    const a = payloadRoom(11).payload;
    const b = payloadRoom(11).payload;
    expect(a.flatPath).toEqual(b.flatPath);
    expect(a.path!.length).toBeGreaterThan(0);
    expect(a.progress).toBeCloseTo(a.path!.length / 2, 9);
    const { payload, room } = payloadRoom(11);
    payload.prepare(room.ctx);
    // The match count shifts the generator's seed, so a second `prepare` in the same room lays
    // another route.
    expect(payload.matches).toBe(2);
    expect(payload.flatPath).not.toEqual(a.flatPath);
  });

  it("3 eggs of team 0 against 1 of team 1 push toward the route's end at 60 px/s", () => {
    const { payload, points, tick, crowd } = payloadRoom();
    crowd(0, 3);
    crowd(1, 1);
    const start = payload.progress;
    tick(10);
    expect(payload.pusher).toBe(0);
    // The majority is 2, which gives 60 px/s: 60 × 0.05 × 10 ticks = 30 px, and at 0.02 points per
    // px that is 0.6 points.
    expect(payload.progress - start).toBeCloseTo(30, 9);
    expect(payload.pushed[0]).toBeCloseTo(30, 9);
    expect(points.reduce((s, p) => s + p.amount, 0)).toBeCloseTo(0.6, 9);
    expect(points.every((p) => p.team === 0)).toBe(true);
  });

  it("team 1 pushes toward the start; the speed is capped at 90 px/s", () => {
    const { payload, tick, crowd } = payloadRoom();
    crowd(1, 6);
    const start = payload.progress;
    tick(4);
    expect(payload.pusher).toBe(1);
    // Six unopposed eggs reach the cap: 90 × 0.05 × 4 ticks = 18 px.
    expect(start - payload.progress).toBeCloseTo(18, 9);
  });

  it("2 against 2 is contested; after 4 s alone the cart drifts toward the middle at 12 px/s", () => {
    const { payload, tick, crowd } = payloadRoom();
    const eggs = [...crowd(0, 2), ...crowd(1, 2)];
    tick();
    expect([payload.contested, payload.pusher]).toEqual([true, null]);
    // Dead eggs are not counted beside the cart, so it is now left alone rather than contested.
    for (const p of eggs) p.dead = true;
    payload.progress = payload.middle - 100;
    // The contested tick already counted as idle time, so the timer goes back to 0 for an exact
    // count.
    payload.idleSec = 0;
    // 79 ticks are 3.95 s, just under the wait of 4 s. The 80th tick is the first that drifts, so
    // the next 20 ticks all move the cart, 12 px in total.
    tick(79);
    expect(payload.progress).toBeCloseTo(payload.middle - 100, 9);
    tick(20);
    expect(payload.progress).toBeCloseTo(payload.middle - 100 + 12 * 0.05 * 20, 9);
    expect(payload.contested).toBe(false);
  });

  it("a delivery adds 400 px to the last step and puts the cart back in the middle on the same tick", () => {
    const { payload, points, tick, crowd, room } = payloadRoom();
    const length = payload.path!.length;
    // With 1 px left the step is cut to 1 px, and the 400 px bonus makes the credit 401.
    payload.progress = length - 1;
    crowd(0, 1);
    tick();
    expect(payload.deliveries).toEqual([1, 0]);
    expect(payload.progress).toBeCloseTo(length / 2, 9);
    expect(payload.pushed[0]).toBeCloseTo(401, 6);
    expect(points).toEqual([{ team: 0, amount: 401 * 0.02, reason: "objective", player: null }]);
    expect(payload.snapshot()?.payload).toMatchObject({
      progress: 0.5,
      pushed: [401, 0],
      points: [8, 0],
      deliveries: [1, 0],
      r: 110,
      ends: [0, 1],
    });
    // The result goes by credited distance, 401 against 0, not by where the cart stands, which is
    // the middle again.
    expect(payload.finish()).toBe(0);
    expect(payload.snapshot()).toBeNull();
    expect(room.sim.phase).toBe("playing");
  });
});
