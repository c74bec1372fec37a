/**
 * Whole rooms of every game mode under random play: the full system list, humans sending
 * well-formed and broken frames and messages, bots, matches played to their end and, in
 * friends rooms, back through the lobby into the next one. After every tick nothing may have
 * thrown or been logged, every egg, monster and shot must stand finite inside the world, health
 * must lie within 0..maxHp, no message may carry NaN or an infinity and no id may repeat.
 */

import type { ModeId } from "@kiv/shared/modes/modes";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TutorialLesson } from "../modes/tutorialLesson";
import { SoakRoom } from "./testing/soakRoom";

interface Row {
  readonly mode: ModeId;
  /**
   * Whether a match ends by its forced length: attack/defend runs its own rounds, a festa
   * plays its board between matches (its whole series has its own soak), and the office is a
   * hub without an end.
   */
  readonly ends: boolean;
}

const rows: readonly Row[] = [
  { mode: "battleRoyale", ends: true },
  { mode: "royale", ends: true },
  { mode: "koth", ends: true },
  { mode: "attackDefend", ends: false },
  { mode: "deathmatch", ends: true },
  { mode: "duel", ends: true },
  { mode: "huntRun", ends: true },
  { mode: "festa", ends: false },
  { mode: "omelet", ends: true },
  { mode: "moba", ends: true },
  { mode: "mansion", ends: true },
  { mode: "defense", ends: true },
  { mode: "office", ends: false },
];

const seed = 4242;
/** Forced match length; modes with a start flyover or their own stages run somewhat longer. */
const matchSec = 6;
/** Ticks a room may take to reach the point a row waits for. */
const cap = 700;
/** Ticks of play in the modes whose matches do not end by the forced length. */
const openPlay = 300;
/** Past the end of a quick match: its whole results hold and a little more. */
const afterEnd = 260;
/** Into the second match of a friends room. */
const intoNext = 60;
const sandboxTicks = 200;

let logged: string[] = [];

beforeEach(() => {
  logged = [];
  const keep = (...parts: unknown[]) => {
    logged.push(parts.map(String).join(" "));
  };
  vi.spyOn(console, "warn").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Log lines that are no fault here: the out-of-map watch cracking an egg a sandbox cheat put into a wall. */
function unexpected(lines: readonly string[], _mode: ModeId, kind: RoomKind): string[] {
  const cracks = kind === "sandbox";
  return lines.filter((line) => !(cracks && line.startsWith("[fora-do-mapa]")));
}

function open(mode: ModeId, kind: RoomKind): SoakRoom {
  logged = [];
  return new SoakRoom({ mode, kind, seed, matchSec, humans: 2 });
}

function faultsOf(room: SoakRoom): string[] {
  const { mode, kind } = room.options;
  return [...room.faults, ...unexpected(logged, mode, kind)];
}

describe("room soak", () => {
  it.each(rows)("$mode: quick, friends and sandbox rooms stay sound tick after tick", ({ mode, ends }) => {
    const quick = open(mode, "quick");
    const quickEnded = quick.runUntil((r) => r.ended > 0, ends ? cap : openPlay);
    quick.run(afterEnd);
    expect(faultsOf(quick)).toEqual([]);
    if (ends) {
      expect(quickEnded).toBe(true);
      // A quick room does not reopen: it holds its result until everybody has left.
      expect(quick.sim.phase).toBe("ended");
    }

    const friends = open(mode, "friends");
    const again = friends.runUntil((r) => r.matches >= 2, ends ? cap : openPlay);
    friends.run(intoNext);
    expect(faultsOf(friends)).toEqual([]);
    if (ends) expect(again).toBe(true);

    const sandbox = open(mode, "sandbox");
    sandbox.run(sandboxTicks);
    expect(faultsOf(sandbox)).toEqual([]);
    // A festa sandbox opens its series on the board, as every festa room does.
    if (mode === "festa") expect(sandbox.sim.festa?.stage).toBe("board");
    else expect(sandbox.sim.phase).toBe("playing");
  });

  it("a tutorial room stays sound under random play and builds its lesson", () => {
    const room = open("battleRoyale", "tutorial");
    room.run(sandboxTicks);
    expect(faultsOf(room)).toEqual([]);
    expect(room.sim.phase).toBe("playing");
    expect(room.runner.find(TutorialLesson)?.built).toBe("play");
  });

  it.each([
    // Seeds on which eggs once came into the world on closed cells of the map's grid.
    { mode: "omelet", seed: 1, ticks: 120 },
    { mode: "deathmatch", seed: 6, ticks: 600 },
  ] as const)(
    "$mode seed $seed: no egg comes into the world off the map's open cells",
    ({ mode, seed, ticks }) => {
      logged = [];
      const room = new SoakRoom({ mode, kind: "quick", seed, matchSec: null, humans: 1 });
      room.run(ticks);
      expect(room.sim.players.size).toBeGreaterThan(4);
      expect(faultsOf(room)).toEqual([]);
    },
  );

  it("a room run twice from one seed ends in the same state", () => {
    const state = () => {
      const room = open("deathmatch", "friends");
      room.run(500);
      return JSON.stringify(
        [...room.sim.players.values()].map((p) => [
          p.id,
          p.team,
          p.hp,
          p.lvl,
          Math.round(p.x),
          Math.round(p.y),
        ]),
      );
    };
    expect(state()).toBe(state());
  });
});
