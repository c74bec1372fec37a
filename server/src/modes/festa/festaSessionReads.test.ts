import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it, vi } from "vitest";
import { roomSettings } from "../../sim/testing/simFixtures";
import { FestaSession, moveAnimationSec } from "./festaSession";

// The board's card time and the draw of the micro-game turns are the festa geometry's helpers:
// here they answer otherwise than the real ones, and the session follows.
vi.mock("./festaGeometry", async (importOriginal) => {
  const real = await importOriginal<typeof import("./festaGeometry")>();
  return { ...real, cardExtraSec: () => 100, pickSorted: () => [2, 3] };
});

// The long festa's queue of full modes is the series' own shuffle of the long pool, and the
// turns that end in a minigame are the series' own: here the shuffle answers with one entry
// only, which no shuffle of the four could give, and turn 2 alone leads to a minigame.
vi.mock("@kiv/shared/modes/festaSeries", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/festaSeries")>();
  return {
    ...real,
    shuffleLongPool: () => real.festaLongPool.filter((m) => m.id === "omelet"),
    isMidMinigameTurn: (turn: number) => turn === 2,
  };
});

describe("the festa session reads the festa geometry and series", () => {
  it("adds the card time of the geometry to a move's animation", () => {
    const move = { cont: true, path: [], cards: [] } as unknown as Parameters<typeof moveAnimationSec>[0];
    expect(moveAnimationSec(move)).toBe(100);
  });

  it("draws the micro-game turns with the geometry's sorted draw", () => {
    const settings = roomSettings(
      { gameMode: "festa", teams: 4, playersPerTeam: 1, festaMicros: "some" },
      "quick",
    );
    expect(new FestaSession(settings, new Rng(5), 0).microTurns).toEqual([2, 3]);
  });

  it("queues the long festa's minigames from the series' shuffle of the long pool", () => {
    const long = roomSettings(
      { gameMode: "festa", teams: 4, playersPerTeam: 1, festaLength: "long" },
      "quick",
    );
    expect(new FestaSession(long, new Rng(5), 0).longQueue.map((m) => m.id)).toEqual(["omelet"]);
    const short = roomSettings({ gameMode: "festa", teams: 4, playersPerTeam: 1 }, "quick");
    expect(new FestaSession(short, new Rng(5), 0).longQueue).toEqual([]);
  });

  it.each([
    [2, "roulette"],
    [3, "choose"],
  ])("after the last pawn of turn %i goes to %s, as the series' minigame turns say", (turn, phase) => {
    const settings = roomSettings(
      { gameMode: "festa", teams: 4, playersPerTeam: 1, festaMicros: "none" },
      "quick",
    );
    const s = new FestaSession(settings, new Rng(3), 0);
    s.turn = turn;
    s.orderIndex = s.order.length - 1;
    s.phase = "move";
    s.phaseUntil = 0;
    s.update(0);
    expect(s.phase).toBe(phase);
  });
});
