import { roomProtocolExtras as X } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";

// The phase clock and the sabotage cooldown turn ticks into seconds at the core clock's rate:
// here the clock runs at 10 ticks a second, and both follow.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 10 } };
});

const { MansionHud } = await import("./mansionHud");

describe("the mansion HUD reads the core clock's tick rate", () => {
  it("counts the phase clock and the sabotage cooldown in its seconds", () => {
    document.body.innerHTML = `<div id="hud"></div><div id="top-center"></div>`;
    const handlers = new Map<string, (m: unknown) => void>();
    const hud = new MansionHud({
      connection: { send: () => {}, on: (name, h) => handlers.set(name, h) },
      myId: () => "me",
      nameOf: () => "",
      aliveIds: () => ["me"],
      layout: () => null,
      narrate: () => {},
      fx: () => {},
      colorOf: () => null,
    });
    handlers.get(X.mansionCard)?.({ cls: "fox", team: "fox", partners: [], tasks: [] });
    handlers.get(X.mansionState)?.({
      phase: "day",
      phaseEndTick: 650,
      tick: 0,
      saboReady: 200,
      tasks: { today: 0, dayTarget: 1, done: 0, target: 1 },
    });
    hud.update(0);
    expect(document.querySelector("#mansion-clock b")?.textContent).toBe("1:05");
    expect(document.querySelector("#mansion-power .cd")?.textContent).toBe("20");
    hud.reset();
  });
});
