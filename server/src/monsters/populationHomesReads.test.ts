import { describe, expect, it, vi } from "vitest";
import { PopulationHomes, settled } from "./populationHomes";
import { populationRoom } from "./testing/populationRoom";

// An arena home too near the centre goes where the arena's far-ring helpers say: here they call
// every point near and send it to one told point.
const told = { x: 300, y: 260 };
vi.mock("@kiv/shared/modes/royaleGeometry", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/royaleGeometry")>();
  return {
    ...real,
    RoyaleGeometry: {
      ...real.RoyaleGeometry,
      isFar: vi.fn(() => false),
      pushToFar: vi.fn(() => ({ ...told })),
    },
  };
});

describe("an arena monster's home", () => {
  it("is tested and pushed out by the arena's far-ring helpers", async () => {
    const { RoyaleGeometry } = await import("@kiv/shared/modes/royaleGeometry");
    const room = populationRoom({ fields: { gameMode: "royale" } });
    const homes = new PopulationHomes(room.sim, [], true);
    const at = homes.home({ index: 0, slot: { sector: 0, pack: -1 }, role: "slime", radius: 20 });
    expect(at).toEqual(settled(room.sim, told, 20));
    const [asked, world] = vi.mocked(RoyaleGeometry.pushToFar).mock.calls.at(-1)!;
    expect(world).toBe(room.sim.world);
    expect(vi.mocked(RoyaleGeometry.isFar)).toHaveBeenCalledWith(asked, room.sim.world);
  });
});
