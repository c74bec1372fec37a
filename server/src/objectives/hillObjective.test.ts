/*
 * Tests the control point by calling `HillObjective` directly instead of letting the room run it.
 * The helper prepares and starts the objective, then hands out a `tick` that moves the clock and
 * the objective together. Tests either let eggs capture the point or write owner, hold times and
 * strike state straight in, then read the results from `arena`, the score and `finish`.
 */
import { describe, expect, it, vi } from "vitest";
import { HillObjective } from "./hillObjective";
import { joinAt, objectiveRoom } from "./testing/objectiveFixtures";

function hillRoom(fields: Record<string, unknown> = {}) {
  const room = objectiveRoom([], fields);
  const hill = new HillObjective();
  hill.prepare(room.ctx);
  room.sim.phase = "playing";
  room.sim.stage.current = "koth";
  // The stage ends 120 s ahead at 20 ticks per second; a test of the closing seconds moves
  // `endTick` closer itself.
  room.sim.stage.endTick = room.sim.tick + 120 * 20;
  hill.start(room.ctx);
  const centre = { x: room.sim.arena.hill.x, y: room.sim.arena.hill.y };
  const tick = (n: number) => {
    for (let i = 0; i < n; i++) {
      // The clock goes first because the objective works out the time left from `sim.tick`.
      room.sim.tick++;
      hill.tick(room.ctx, 0.05);
    }
  };
  return { room, hill, centre, tick };
}

describe("hill objective", () => {
  it("sits on the map's capture circle", () => {
    const { room } = hillRoom();
    const { width, height } = room.sim.world;
    // The lower bound of 135 holds until the shorter side exceeds 1200 (1200 * 0.1125 = 135); up
    // to there the radius is 135 * 1.15 = 155.25.
    expect(room.sim.arena.hill).toEqual({
      x: width / 2,
      y: height / 2,
      r: Math.max(135, Math.min(width, height) * 0.1125) * 1.15,
    });
  });

  it("two eggs take a neutral point at 0.325 per second and are healed to full on the capturing tick", () => {
    const { room, centre, tick } = hillRoom();
    const a = joinAt(room.sim, "a", 0, centre);
    const b = joinAt(room.sim, "b", 0, { x: centre.x + 20, y: centre.y });
    a.hp = 10;
    b.hp = 30;
    tick(20);
    expect(room.sim.arena.hillStatus.progress).toBeCloseTo(0.325, 9);
    // Each tick adds 0.325 * 0.05 = 0.01625. After 61 ticks progress is 0.99125, still short of 1;
    // the 62nd brings 1.0075 and the capture.
    tick(41);
    expect(room.sim.arena.hillStatus.owner).toBeNull();
    expect(a.hp).toBe(10);
    tick(1);
    expect(room.sim.arena.hillStatus.owner).toBe(0);
    expect([a.hp, b.hp]).toEqual([a.maxHp, b.maxHp]);
  });

  it.each([
    ["with 12 s left the owner scores 2 per second", 12, 2],
    ["earlier it scores 1 per second", 60, 1],
  ])("%s", (_, secLeft, perSecond) => {
    const { room, centre, tick } = hillRoom();
    const a = joinAt(room.sim, "a", 0, centre);
    // A teammate off the point: the team scores, but only the egg standing inside may be credited.
    joinAt(room.sim, "away", 0, { x: 10, y: 10 });
    room.sim.arena.hillStatus.owner = 0;
    room.sim.stage.endTick = room.sim.tick + secLeft * 20;
    const credit = vi.spyOn(room.sim.stats, "credit");
    tick(20);
    expect(room.sim.score.pointsFor(0, "hill")).toBeCloseTo(perSecond, 9);
    expect(credit).toHaveBeenLastCalledWith([a], 0.05 * perSecond);
  });

  it("both teams holding 40 s is a draw; a longer hold wins", () => {
    const { room, hill } = hillRoom();
    // Hold times are written directly; with no early winner, `finish` falls back on them, and one
    // extra tick of 0.05 s breaks the tie.
    hill.held = [40, 40];
    expect(hill.finish(room.ctx)).toBeNull();
    hill.held = [40, 40.05];
    expect(hill.finish(room.ctx)).toBe(1);
    expect(room.sim.arena.hillStatus.owner).toBeNull();
  });

  it("the comeback strike runs only in koth and shows its warning", () => {
    const koth = hillRoom({ gameMode: "koth" });
    koth.hill.strike.warnLeft = 0.8;
    koth.tick(1);
    expect(koth.room.sim.arena.hillStrike).toBeCloseTo(0.53125, 9);
    // The stage is "koth" here too, so only `gameMode` differs: the strike is not ticked and
    // `hillStrike` keeps the null that `start` gave it.
    const royale = hillRoom({ gameMode: "battleRoyale" });
    royale.hill.strike.warnLeft = 0.8;
    royale.tick(1);
    expect(royale.room.sim.arena.hillStrike).toBeNull();
  });
});
