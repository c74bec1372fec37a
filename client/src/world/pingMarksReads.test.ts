import { describe, expect, it, vi } from "vitest";
import { MinimapProjection } from "./minimapProjection";
import { recordingContext } from "./testing/recordingContext";

// The rings of the minimap's pings grow to the arena look's widest radius: here 21.
vi.mock("../config/arenaEventLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/arenaEventLook")>();
  const L = real.ArenaEventLook;
  return { ...real, ArenaEventLook: { ...L, ping: { ...L.ping, maxRadius: 21 } } };
});

const world = { width: 1200, height: 800 };

describe("ping mark readings", () => {
  it.each([
    { what: "the hunted leader's ring", arena: { hunted: { x: 600, y: 400 } }, pings: [], from: 5 },
    { what: "an event ping's ring", arena: null, pings: [{ id: "wildfire", x: 600, y: 400 }], from: 3.5 },
  ])("grows $what to the arena look's widest radius", async ({ arena, pings, from }) => {
    const { PingMarks } = await import("./pingMarks");
    const ctx = recordingContext(null);
    const proj = new MinimapProjection(world, 300, MinimapProjection.heightFor(world, 300));
    // Reduced effects hold the ring at half its growth.
    PingMarks.draw(ctx, proj, arena, pings, 1, true, 0);
    expect(ctx.calls.find((c) => c.name === "arc")!.args[2]).toBeCloseTo(from + (21 - from) * 0.5);
  });
});
