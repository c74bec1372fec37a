/**
 * A seeded room of hard bots plays the same match twice, once on the server's fast paths and
 * once with them switched back to the plain way they stand for: every bot's input frame of every tick must be the same, so
 * the speed-ups change no decision. The plain ways: sweeps over every cell of the square
 * round a segment, and the nearest monster measured over the room's whole list in its order.
 */
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BotBrain } from "../bots/botBrain";
import { MonsterIndex } from "../bots/monsterIndex";
import { TargetPickers } from "../bots/targetPickers";
import { SoakRoom } from "./testing/soakRoom";

const cellPx = MonsterIndex.cellPx;
afterEach(() => {
  vi.restoreAllMocks();
  MonsterIndex.cellPx = cellPx;
});

/** Answers of the nearest-monster question that named a monster, over the runs so far. */
let monstersPicked = 0;

/** Every bot frame of the run, one text per tick. */
function botActions(fields: Record<string, unknown>, ticks: number): string[] {
  const room = new SoakRoom({
    mode: fields.gameMode as never,
    kind: "friends",
    seed: 9091,
    matchSec: 300,
    humans: 1,
    intensity: 0.2,
    fields: { bots: 8, botDifficulty: "hard", ...fields },
  });
  const frames: string[] = [];
  const nearest = TargetPickers.prototype.nearestMonster;
  vi.spyOn(TargetPickers.prototype, "nearestMonster").mockImplementation(function (
    this: TargetPickers,
    p,
    r,
  ) {
    const found = nearest.call(this, p, r);
    if (found !== null) monstersPicked++;
    return found;
  });
  const think = BotBrain.prototype.think;
  vi.spyOn(BotBrain.prototype, "think").mockImplementation(function (this: BotBrain, player, memory) {
    const frame = think.call(this, player, memory);
    frames.push(`${player.id}:${JSON.stringify(frame)}`);
    return frame;
  });
  const perTick: string[] = [];
  for (let t = 0; t < ticks; t++) {
    room.step();
    perTick.push(frames.splice(0).join("|"));
  }
  expect(room.faults).toEqual([]);
  vi.restoreAllMocks();
  return perTick;
}

function plainWays(): void {
  vi.spyOn(ObstacleGrid.prototype as unknown as { nearPath: () => undefined }, "nearPath").mockReturnValue(
    undefined,
  );
  // One cell holds the whole map: every monster measured, in the room's order.
  MonsterIndex.cellPx = Number.POSITIVE_INFINITY;
}

describe("bot decisions on the fast paths", () => {
  it.each([
    [
      "expedition, large",
      { gameMode: "battleRoyale", mode: "long", mapSize: "large", teams: 3, playersPerTeam: 3 },
    ],
    ["battle royale, medium", { gameMode: "battleRoyale", mode: "short", mapSize: "medium" }],
  ])(
    "are the plain ways' decisions, tick by tick: %s",
    (_label, fields) => {
      monstersPicked = 0;
      const fast = botActions(fields, 900);
      expect(monstersPicked).toBeGreaterThan(100);
      plainWays();
      const plain = botActions(fields, 900);
      expect(fast.filter((t) => t !== "").length).toBeGreaterThan(600);
      for (let t = 0; t < fast.length; t++)
        if (fast[t] !== plain[t]) expect({ t, frames: fast[t] }).toEqual({ t, frames: plain[t] });
    },
    240_000,
  );
});
