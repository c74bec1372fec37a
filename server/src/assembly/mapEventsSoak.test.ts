/**
 * The map events in whole long battle-royale rooms of the soak fixture, with bots and humans
 * sending random frames: each event forced for a middle stage runs on its stage, what it writes
 * reaches the snapshot, its damage credits no killer, and the next stage clears it.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { ArenaSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { requestStageSkip } from "../host/stageSkip";
import type { Sim } from "../sim/sim";
import { SoakRoom } from "./testing/soakRoom";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Shown = (arena: ArenaSnap & Record<string, unknown>, sim: Sim) => boolean;

const eventMonsters = (sim: Sim, from: number, to: number) =>
  sim.monsters.some((m) => m.id >= from && m.id < to && !m.dead);

/** What each event leaves for the clients to see (or, for monsters and chests, in the room). */
const shown: Record<string, Shown> = {
  godzilla: (a, sim) => Array.isArray(a.route) && sim.monsters.some((m) => m.look === "godzilla"),
  volcano: (a) => a.volcano != null,
  tsunami: (a) => a.tsunami != null,
  storm: (a) => a.storm === 1 && Array.isArray(a.wind),
  flood: (a) => Array.isArray(a.swell),
  pirates: (_a, sim) => sim.monsters.some((m) => m.look === "pirate"),
  supplyRain: (_a, sim) => sim.chests.some((c) => c.kind === "supply"),
  goldenRunner: (_a, sim) => sim.monsters.some((m) => m.golden && m.id >= 8_000_000),
  eclipse: (_a, sim) => sim.sky.eclipse,
  migration: (a) => Array.isArray(a.herds),
  kingTourney: (a) => a.kt != null,
  quake: (a) => Array.isArray(a.meteors) && a.meteors.some((m) => (m as { qk?: number }).qk === 1),
  slimeRain: (_a, sim) => eventMonsters(sim, 8_000_000, 8_500_000),
  highTide: (a) => Array.isArray(a.pools),
  chaosPortals: (a) => Array.isArray(a.portals),
  tornado: (a) => Array.isArray(a.tw),
};

/** A figure per event for the log: how much of its work happened. */
const figure: Record<string, (arena: ArenaSnap & Record<string, unknown>, sim: Sim) => number> = {
  godzilla: (a) => (Array.isArray(a.meteors) ? a.meteors.filter((m) => (m as { gz?: number }).gz).length : 0),
  pirates: (_a, sim) => sim.chests.filter((c) => c.open).length,
  kingTourney: (a) => ((a.kt as { a?: string } | undefined)?.a ? 1 : 0),
  tornado: (_a, sim) => sim.chests.filter((c) => c.kind === "supply").length,
  quake: (a) => (Array.isArray(a.ridges) ? a.ridges.length : 0),
  migration: (_a, sim) => sim.monsters.filter((m) => m.id >= 8_000_000 && !m.dead).length,
};

function lastArena(room: SoakRoom): (ArenaSnap & Record<string, unknown>) | null {
  for (let i = room.net.sent.length - 1; i >= 0; i--) {
    const m = room.net.sent[i]!;
    if (m.type === roomProtocol.snap)
      return (m.payload as { arena: ArenaSnap & Record<string, unknown> }).arena;
  }
  return null;
}

const groups = [
  ["godzilla", "volcano", "tsunami", "storm"],
  ["flood", "pirates", "supplyRain", "goldenRunner"],
  ["eclipse", "migration", "kingTourney", "quake"],
  ["slimeRain", "highTide", "chaosPortals", "tornado"],
];

const ticksPerEvent = 260;

describe("map events in a long battle royale", () => {
  it.each(groups.map((g, i) => [g.join(", "), g, i] as const))(
    "%s",
    { timeout: 240_000 },
    (_name, group, i) => {
      const room = new SoakRoom({
        mode: "battleRoyale",
        kind: "quick",
        seed: 808 + i,
        matchSec: null,
        fields: { mode: "long", mapSize: "medium" },
        intensity: 0,
        env: { KIV_FORCE_MIDDLE: group.join(",") },
      });
      const { sim } = room;
      expect(sim.phase).toBe("playing");
      expect(sim.stage.middleEvents).toEqual(group);
      let fogHits = 0;
      let creditedFog = 0;
      // A death by the event may still go to an enemy who hit the egg before (the kill credit
      // rule); the event itself never names an attacker, nor credits anyone who did not hit.
      const hitBy = new Map<string, Set<string>>();
      sim.events.on("playerDamaged", ({ victim, attacker, cause }) => {
        if (cause.kind !== "fog") {
          if (attacker !== null) hitBy.set(victim.id, (hitBy.get(victim.id) ?? new Set()).add(attacker.id));
          return;
        }
        fogHits++;
        if (attacker !== null) creditedFog++;
      });
      sim.events.on("playerKilled", ({ victim, killer, cause }) => {
        if (cause?.kind === "fog" && killer !== null && !hitBy.get(victim.id)?.has(killer.id)) creditedFog++;
      });
      const seen: Record<string, number> = {};
      const most: Record<string, number> = {};
      const stages = expeditionSettings.middleStages;
      for (let k = 0; k < group.length; k++) {
        const event = group[k]!;
        const stage = stages[k]!;
        requestStageSkip(sim, stage, null);
        expect(room.runUntil(() => sim.stage.current === stage, 200)).toBe(true);
        const test = shown[event]!;
        let ticksShown = 0;
        for (let t = 0; t < ticksPerEvent; t++) {
          room.step();
          const arena = lastArena(room);
          if (arena && test(arena, sim)) ticksShown++;
          const f = figure[event];
          if (arena && f) most[event] = Math.max(most[event] ?? 0, f(arena, sim));
        }
        seen[event] = ticksShown;
        expect(ticksShown, `${event} showed`).toBeGreaterThan(0);
        // The next stage clears it on the tick it begins.
        const next = stages[k + 1] ?? "boss";
        requestStageSkip(sim, next, "boss");
        expect(room.runUntil(() => sim.stage.current !== stage, 200)).toBe(true);
        const after = lastArena(room);
        expect(after && test(after, sim), `${event} cleared`).toBe(false);
      }
      console.info(
        `[map events ${group.join(",")}] ticks shown ${JSON.stringify(seen)}, figures ${JSON.stringify(most)}, fog hits ${fogHits}`,
      );
      expect(creditedFog).toBe(0);
      expect(room.report.faults).toEqual([]);
    },
  );
});
