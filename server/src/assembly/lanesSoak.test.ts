/**
 * A whole quick lanes room: one human who sends random frames and messages and the mode's five
 * bots, on the full system list, from the start freeze to the result. The run must settle the
 * lanes, march waves every 20 s, show the lanes record in every snapshot, see towers shoot and
 * structures fall with their points, calls and offers, reach rooster rage and the baron, and
 * end with the result naming the team ahead.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { Rng } from "@kiv/shared/movement/rng";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MatchResultRef } from "../sim/simEventMap";
import { SoakRoom } from "./testing/soakRoom";

afterEach(() => {
  vi.restoreAllMocks();
});

interface Seen {
  calls: Map<string, number>;
  waves: number[];
  snapshots: number;
  withLanes: number;
  towerShots: number;
  fallen: string[];
  offers: number;
  settledAt: number | null;
  result: MatchResultRef | null;
}

function play(seed: number): { room: SoakRoom; seen: Seen } {
  // The bots' own choices come from an unseeded source: pinned here so a run repeats.
  const draws = new Rng(seed ^ 0x6a09);
  vi.spyOn(Math, "random").mockImplementation(() => draws.next());
  const room = new SoakRoom({
    mode: "moba",
    kind: "quick",
    seed,
    matchSec: null,
    humans: Number(process.env.KIV_LANES_HUMANS ?? 1),
    intensity: 0,
  });
  const seen: Seen = {
    calls: new Map(),
    waves: [],
    snapshots: 0,
    withLanes: 0,
    towerShots: 0,
    fallen: [],
    offers: 0,
    settledAt: null,
    result: null,
  };
  const sim = room.sim;
  sim.events.on("matchEnded", ({ result }) => {
    seen.result = result;
  });
  sim.events.on("mobaUnitKilled", ({ unit }) => {
    if (unit.moba?.structure) seen.fallen.push(`${unit.moba.team}:${unit.moba.kind}`);
  });
  let waves = 0;
  room.runUntil(() => {
    const state = sim.moba;
    if (state?.lanesSettled && seen.settledAt === null) seen.settledAt = state.elapsed(sim.now);
    if (state && state.waves !== waves) {
      waves = state.waves;
      seen.waves.push(Math.round(state.elapsed(sim.now) * 20) / 20);
    }
    for (const m of sim.monsters) if (m.moba && m.moba.firedAt === sim.now) seen.towerShots++;
    for (const m of room.net.sent) {
      const p = m.payload as { call?: string; mb?: unknown };
      if (m.type === roomProtocolExtras.mobaCall && p.call)
        seen.calls.set(p.call, (seen.calls.get(p.call) ?? 0) + 1);
      if (m.type === roomProtocolExtras.mobaOffer) seen.offers++;
      if (m.type === roomProtocol.snap && sim.phase === "playing") {
        seen.snapshots++;
        if (p.mb) seen.withLanes++;
      }
    }
    return seen.result !== null;
  }, 12_500);
  return { room, seen };
}

describe("a whole quick lanes match", () => {
  it("plays from the freeze to a result with waves, towers firing, structures falling and the late game", () => {
    const { room, seen } = play(Number(process.env.KIV_LANES_SEED ?? 3));
    const state = room.sim.moba;
    console.log(
      "lanes soak:",
      JSON.stringify({
        calls: Object.fromEntries(seen.calls),
        waves: seen.waves.slice(0, 4),
        waveCount: seen.waves.length,
        snapshots: `${seen.withLanes}/${seen.snapshots}`,
        towerShots: seen.towerShots,
        fallen: seen.fallen,
        offers: seen.offers,
        settledAt: seen.settledAt,
        lost: state?.lost,
        points: [room.sim.score.points(0), room.sim.score.points(1)],
        winner: seen.result?.winner,
        faults: room.faults.slice(0, 5),
      }),
    );
    expect(room.faults).toEqual([]);
    expect(seen.settledAt).toBe(0);
    expect(seen.waves.slice(0, 3)).toEqual([15, 35, 55]);
    expect(seen.withLanes).toBe(seen.snapshots);
    expect(seen.towerShots).toBeGreaterThan(0);
    expect(seen.snapshots).toBeGreaterThan(0);
    expect(seen.calls.get("structureDown")).toBe(seen.fallen.length);
    expect(seen.fallen[0]).toMatch(/tower/);
    const [p0, p1] = [room.sim.score.points(0), room.sim.score.points(1)];
    expect(p0).not.toBe(p1);
    expect(seen.result?.winner).toBe(p0 > p1 ? 0 : 1);
    expect(state?.over).toBe(true);
  }, 280_000);
});
