/**
 * The mansion's actions turn their seconds into ticks with the shared helper: here it counts 60
 * ticks a second, and the sabotage's cooldown and clock cut follow.
 */
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { mansionSettings } from "@kiv/shared/modes/mansion";
import { describe, expect, it, vi } from "vitest";
import { mansionRoom } from "./testing/mansionRoom";

vi.mock("@kiv/shared/catalogue/ultimatesTicks", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/ultimatesTicks")>();
  return { ...real, toTicks: (seconds: number) => Math.round(seconds * 60) };
});

describe("the mansion actions turn seconds into ticks with the shared helper", () => {
  it("a clock sabotage cuts the day and waits its cooldown in the helper's ticks", () => {
    const room = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5"], cards: { h1: "assassin" } });
    const { state, sim, net } = room;
    state.phaseEndTick = sim.tick + 10_000;
    net.deliver("h1", x.mansionSabo, { kind: "clock" });
    expect(10_000 - (state.phaseEndTick - sim.tick)).toBe(mansionSettings.sabo.clockSec * 60);
    expect(state.saboReady - sim.tick).toBe(mansionSettings.sabo.cooldownSec * 60);
  });
});
