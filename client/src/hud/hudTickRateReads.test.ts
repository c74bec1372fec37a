import { beforeEach, describe, expect, it, vi } from "vitest";

// The cast bar, the hunt strip, the deathmatch chip and the crown duel's count turn ticks into
// seconds with the simulation clock: at a clock of 10 ticks a second they all follow it.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return {
    ...real,
    CoreClock: { ...real.CoreClock, tickHz: 10, dt: 0.1 },
  };
});

type Handler = (payload: unknown) => void;

beforeEach(() => {
  document.body.innerHTML = `<div id="hud"><div id="top-center"><span id="timer"></span></div></div>`;
});

describe("the match HUD reads the simulation clock's tick rate", () => {
  it("gives a bar to a one-second cast and loses a focus held past the ready window", async () => {
    const { castOutcome, castPhaseOf } = await import("./castHud");
    const windup = (ticks: number) =>
      castPhaseOf({ cast: { skill: "fireball", slot: 0, from: 0, to: ticks } });
    expect(windup(10)).toMatchObject({ phase: "windup" });
    expect(windup(9)).toBeNull();
    const focus = { phase: "focus", ult: "meteor", slot: "ult", from: 0, to: 20, dm: 1 } as const;
    const player = { hp: 100 };
    // readySec 5 at 10 ticks a second: lost from end + 49.
    expect(castOutcome(focus, null, player, 20 + 49, false)).toBe("lost");
    expect(castOutcome(focus, null, player, 20 + 48, false)).toBe("done");
  });

  it("writes the hunt's par time from its seconds", async () => {
    const { HuntHud } = await import("./huntHud");
    const handlers = new Map<string, Handler>();
    const hunt = new HuntHud({
      connection: { on: (n: string, run: Handler) => handlers.set(n, run) },
      sfx: () => {},
    });
    hunt.onState({ phase: "slimes", roundNo: 1, roundCount: 5, parSec: 90, splits: {} });
    expect(hunt.root.querySelector("#hunt-ref")?.textContent).toBe("par 1:30.0");
  });

  it("counts the deathmatch chip and the crown duel in seconds of the clock", async () => {
    const { DeathmatchEvents } = await import("./deathmatchEvents");
    const dm = new DeathmatchEvents({
      connection: { on: () => {} },
      announce: () => {},
      myId: () => "me",
      nameOf: () => "",
      timeline: { markEvent: () => {}, endEvent: () => {}, clearEvents: () => {} },
    });
    dm.update(100);
    dm.onEvent({ id: "hotPotato", endTick: 150, target: "me" });
    expect(dm.chip.textContent).toMatch(/· 5s$/);

    const { KingTourney } = await import("./kingTourney");
    const shown: unknown[] = [];
    const tourney = new KingTourney({
      announce: () => {},
      makeCountdown: () => ({ show: (s) => shown.push(s) }),
    });
    tourney.showCountdown({ a: "a", b: "b", go: 115 }, 100, true);
    expect(shown.at(-1)).toMatchObject({ kind: "number", n: 2, text: "2" });
  });
});
