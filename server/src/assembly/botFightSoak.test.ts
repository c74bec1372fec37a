/**
 * Whole rooms of the fighting modes filled with hard bots on the brain's real layers: on the
 * mode-grid maps they walk grid routes, in a battle royale they roll out of telegraphs and off
 * shot lines, they fight, kill and fall back, and the room stays clean throughout. The figures
 * of each run are printed for the reader.
 */
import type { ModeId } from "@kiv/shared/modes/modes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BotRoster } from "../bots/botRoster";
import { Dodger } from "../bots/dodger";
import { OmeletPlanner } from "../bots/omelet/omeletPlanner";
import { SoakRoom } from "./testing/soakRoom";

afterEach(() => {
  vi.restoreAllMocks();
});

interface Tally {
  kills: number;
  /** Dodge rolls started by bots. */
  dodges: number;
  /** Dodge directions chosen, by source. */
  sources: Record<string, number>;
  /** Bot routes held over the mode grid, summed over ticks. */
  routedTicks: number;
  ticks: number;
}

const sources = ["fromTelegraph", "fromMeteor", "fromProjectile", "flee", "chase"] as const;

function fight(
  mode: ModeId,
  ticks: number,
  fields: Record<string, unknown> = {},
): { room: SoakRoom; tally: Tally } {
  const room = new SoakRoom({
    mode,
    kind: "friends",
    seed: 9091,
    matchSec: 90,
    humans: 1,
    intensity: 0.2,
    fields: { bots: 7, botDifficulty: "hard", ...fields },
  });
  const roster = room.runner.list.find((s): s is BotRoster => s instanceof BotRoster);
  const tally: Tally = { kills: 0, dodges: 0, sources: {}, routedTicks: 0, ticks: 0 };
  for (const name of sources) {
    const real = Dodger.prototype[name] as (...args: unknown[]) => unknown;
    vi.spyOn(Dodger.prototype, name).mockImplementation(function (this: Dodger, ...args: unknown[]) {
      const dir = real.apply(this, args);
      if (dir !== null) tally.sources[name] = (tally.sources[name] ?? 0) + 1;
      return dir as never;
    });
  }
  room.sim.events.on("playerKilled", () => tally.kills++);
  const dodging = new Set<string>();
  for (let t = 0; t < ticks; t++) {
    room.step();
    tally.ticks++;
    const brain = roster?.brain;
    for (const p of room.sim.players.values()) {
      if (!p.bot) continue;
      if (p.dodgeSteps > 0 && !dodging.has(p.id)) tally.dodges++;
      if (p.dodgeSteps > 0) dodging.add(p.id);
      else dodging.delete(p.id);
    }
    if (brain?.omelet instanceof OmeletPlanner) tally.routedTicks += brain.omelet.routes.size;
  }
  return { room, tally };
}

describe("bots fighting in whole rooms", () => {
  it.each([
    ["deathmatch", true],
    ["attackDefend", true],
    ["battleRoyale", false],
  ] as const)("%s with hard bots", (mode, grid) => {
    const { room, tally } = fight(mode, 900);
    console.info(`[bot fight] ${mode}: ${JSON.stringify(tally)}`);
    expect(room.faults).toEqual([]);
    if (grid) expect(tally.routedTicks).toBeGreaterThan(0);
    else
      expect((tally.sources["fromTelegraph"] ?? 0) + (tally.sources["fromProjectile"] ?? 0)).toBeGreaterThan(
        0,
      );
    expect(tally.kills).toBeGreaterThan(0);
    expect(tally.dodges).toBeGreaterThan(0);
  });

  it("in a battle royale a bot leaves the path of a tornado coming at it", () => {
    const room = new SoakRoom({
      mode: "battleRoyale",
      kind: "friends",
      seed: 9091,
      matchSec: 90,
      humans: 1,
      intensity: 0.2,
      fields: { bots: 7, botDifficulty: "hard" },
    });
    room.run(400);
    const bot = [...room.sim.players.values()].find((p) => p.bot && !p.dead)!;
    const lane = bot.y;
    room.sim.arena.tornados = [{ t0: room.sim.tick, p: [bot.x - 400, lane, bot.x + 3000, lane] }];
    room.run(40);
    const off = Math.abs(bot.y - lane);
    console.info(`[bot fight] tornado: the bot stands ${Math.round(off)} px off the path after 2 s`);
    expect(off).toBeGreaterThan(150);
    expect(room.faults).toEqual([]);
  });
});
