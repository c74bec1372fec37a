import { CapturePoint } from "@kiv/shared/modes/capturePoint";
import { describe, expect, it, vi } from "vitest";
import { ComebackStrike } from "./comebackStrike";
import { joinAt, objectiveRoom } from "./testing/objectiveFixtures";

function strikeRoom() {
  const room = objectiveRoom([]);
  const point = { x: 600, y: 400, r: 150 };
  const status = CapturePoint.initial();
  const hits: { id: string; amount: number }[] = [];
  vi.spyOn(room.ctx.rules.damage, "hitPlayer").mockImplementation((p, amount) => {
    hits.push({ id: p.id, amount });
  });
  return { room, point, status, hits, strike: new ComebackStrike() };
}

describe("comeback strike", () => {
  it.each([
    [0, 0],
    [19.9, 0],
    [20, 0],
    [35, 0.475],
    [50, 0.95],
    [90, 0.95],
  ])("a point held %s s is struck with chance %s at a roll", (held, chance) => {
    expect(new ComebackStrike().chance(held)).toBeCloseTo(chance, 12);
  });

  it("a point held 50 s is rolled every 2 s; a strike follows its warning and rests 12 s", () => {
    const { room, point, status, hits, strike } = strikeRoom();
    status.owner = 0;
    status.heldSec = 50;
    const next = vi.spyOn(room.sim.rng, "next").mockReturnValue(0.94);
    joinAt(room.sim, "in", 1, { x: 650, y: 400 });
    const tick = (n: number) => {
      for (let i = 0; i < n; i++) strike.tick(room.ctx, 0.05, status, point);
    };
    tick(39);
    expect(next).not.toHaveBeenCalled();
    tick(1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(strike.progress()).toBe(0);
    tick(16);
    expect(strike.progress()).toBeCloseTo(0.5, 9);
    tick(16);
    expect(hits).toEqual([{ id: "in", amount: 75 * (1 + (2 * 50) / 120) }]);
    expect(strike.progress()).toBeNull();
    tick(240);
    expect(next).toHaveBeenCalledTimes(1);
    tick(40);
    expect(next).toHaveBeenCalledTimes(2);
  });

  it("a strike after the owner lost the point deals the base damage, only within the widened circle", () => {
    const { room, point, status, hits, strike } = strikeRoom();
    joinAt(room.sim, "edge", 0, { x: 600 + 150 * 1.4, y: 400 });
    joinAt(room.sim, "out", 1, { x: 600 + 150 * 1.4 + 1, y: 400 });
    joinAt(room.sim, "dead", 1, { x: 600, y: 400 }).dead = true;
    strike.warnLeft = 0.05;
    strike.tick(room.ctx, 0.05, status, point);
    expect(hits).toEqual([{ id: "edge", amount: 75 }]);
    expect(strike.rest).toBe(12);
  });

  it("survivors are thrown straight away from the centre; the damage ramps up to 3× at 120 s held", () => {
    const { room, point, hits, strike } = strikeRoom();
    const p = joinAt(room.sim, "p", 0, { x: 600, y: 300 });
    strike.strike(room.ctx, 500, point);
    expect(hits).toEqual([{ id: "p", amount: 225 }]);
    expect(p.kx).toBeCloseTo(0, 9);
    expect(p.ky).toBeLessThan(0);
  });
});
