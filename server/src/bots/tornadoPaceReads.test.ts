import { describe, expect, it, vi } from "vitest";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

// A tornado travels at the world-event table's speed: here at 2000 px/s, so one far along its
// path reaches a bot within the bot's look-ahead, and the bot steps aside.
const pace = vi.hoisted(() => ({ speed: 0 }));
vi.mock("@kiv/shared/world/worldEvents", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/world/worldEvents")>();
  const s = real.worldEventSettings;
  pace.speed = s.tornado.speed;
  return { ...real, worldEventSettings: { ...s, tornado: { ...s.tornado, speed: 2000 } } };
});

describe("tornado escape", () => {
  it("looks ahead along the path at the table's tornado speed", async () => {
    const { tornadoEscape } = await import("./hazardEscapes");
    const { worldEventSettings } = await import("@kiv/shared/world/worldEvents");
    const tw = worldEventSettings.tornado;
    // Out of reach at the usual speed within the look-ahead, inside it at the table's.
    const far = pace.speed * tw.botLookSec + tw.radius + 400;
    expect(far).toBeLessThan(2000 * tw.botLookSec);
    const sim = {
      tick: 0,
      arena: { tornados: [{ p: [0, 1000, 8000, 1000], t0: 0 }] },
      movement: { keepInside: (p: { x: number; y: number }) => p },
    } as unknown as Sim;
    const bot = { x: far, y: 1000 } as Player;
    expect(tornadoEscape(sim, bot)).not.toBeNull();
  });
});
