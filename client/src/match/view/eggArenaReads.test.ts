import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import type { RoomMessageListener } from "../../net/roomContract";

// The ballot's clock turns the ticks left into seconds by the shared simulation clock: here it
// runs at 10 ticks a second, and the clock follows.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 10, dt: 0.1 } };
});

describe("arena vote clock", () => {
  it("counts the ticks left at the shared tick rate", async () => {
    const { EggArena } = await import("./eggArena");
    document.body.innerHTML = '<div id="hud"></div><span id="stage-name"></span>';
    const listeners = new Map<string, RoomMessageListener>();
    const arena = new EggArena({
      on: (name, listener) => listeners.set(name, listener),
      send: () => {},
      requireElement: (id) => document.getElementById(id)!,
    });
    listeners.get(roomProtocolExtras.arenaVote)!({ options: ["truce"], tally: [0], endTick: 400 });
    arena.update(300);
    expect(arena.clock.textContent).toBe("10");
  });
});
