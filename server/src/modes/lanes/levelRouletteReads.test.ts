/**
 * The roulette's offer message names the tick of its automatic pick by the shared clock's rate:
 * here the clock says 60 ticks a second, and the 20 s of an offer end 1200 ticks on.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { describe, expect, it, vi } from "vitest";
import { LevelRoulette } from "./levelRoulette";
import { laneEgg, laneRoom } from "./testing/laneRoom";

vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 60, dt: 1 / 60 } };
});

describe("the level roulette reads the clock", () => {
  it("an offer's end tick lies its pick time at the clock's rate ahead", () => {
    const r = laneRoom(5);
    const egg = laneEgg(r.sim, "h", 0);
    egg.lvl = 6;
    new LevelRoulette(r.sim, r.net).onLeveled(r.state, egg);
    const [offer] = r.net
      .sentOf(roomProtocolExtras.mobaOffer)
      .map((m) => m.payload as { endTick: number; tick: number });
    expect(offer!.endTick - offer!.tick).toBe(lanesSettings.roulette.autoPickSec * 60);
  });
});
