import type { UltZoneSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it, vi } from "vitest";
import { fakeFxLayer } from "./testing/fakeFxLayer";
import type { UltZonesFx } from "./ultZones";

// The fisher cues take their spray, foam and wake colours from the fisher art: here it is given
// other values, and the cues follow.
vi.mock("../egg/fisherArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/fisherArt")>();
  const ult = real.FisherArt.ult;
  return {
    ...real,
    FisherArt: {
      ...real.FisherArt,
      ult: {
        ...ult,
        kraken: { ...ult.kraken, spray: 0x010203, foam: 0x040506, shake: 3 },
        ship: { ...ult.ship, wake: 0x070809 },
      },
    },
  };
});

function zone(id: number, ult: string, extra: Partial<UltZoneSnap> = {}): UltZoneSnap {
  return { id, ult, owner: "p1", x: 100, y: 200, r: 120, from: 0, to: 200, ...extra };
}

describe("fisher cues", () => {
  it("colour the kraken's spray, foam and ring and the ghost ship's wake from the fisher art", async () => {
    const { UltZones } = await import("./ultZones");
    const fx = fakeFxLayer<UltZonesFx>();
    const layer = new UltZones(fx);
    // Past the kraken's delay and the ship's telegraph: both cues fire on the first draw.
    layer.sync([zone(1, "kraken"), zone(2, "ghostShip", { ang: 0 })], 40, 0.05);
    const bursts = vi.mocked(fx.burst).mock.calls.map((c) => c[2]);
    expect(bursts).toEqual([0x010203, 0x040506, 0x070809]);
    expect(vi.mocked(fx.ring).mock.calls.map((c) => c[2])).toEqual([0x040506]);
    expect(vi.mocked(fx.shakeAt).mock.calls[0]![2]).toBe(3);
  });
});
