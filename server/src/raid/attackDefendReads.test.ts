import { describe, expect, it, vi } from "vitest";
import { raidRoom } from "./testing/raidRoom";

// Who stands on a raid point is the objectives' shared circle test: here it lets nobody in,
// and an attacker standing on the point's centre takes nothing.
vi.mock("../objectives/objectiveMath", async (importOriginal) => {
  const real = await importOriginal<typeof import("../objectives/objectiveMath")>();
  return { ...real, inCircle: () => false };
});

describe("the raid's capture", () => {
  it("counts only the eggs the shared circle test puts on the point", () => {
    const r = raidRoom();
    r.step();
    r.step(300);
    const s = r.state();
    const point = s.current!;
    for (const p of r.team(s.attacker)) Object.assign(p, { x: point.x, y: point.y });
    r.step(40);
    expect(s.currentStatus!.progress).toBe(0);
    expect(s.currentStatus!.capturer).toBeNull();
  });
});
