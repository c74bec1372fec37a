/**
 * A whole duel in a quick room with bots: from the first pick phase to the result, rounds end
 * by wipe-out or by the closing ring, pickups are taken, maps change by blocks of rounds, and
 * the series ends as soon as a side has its wins.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { DuelRounds } from "../modes/duel/duelRounds";
import { captureConsoleLines } from "./testing/consoleLines";
import { SoakRoom } from "./testing/soakRoom";

const logged = captureConsoleLines();

describe("a whole duel", () => {
  it("a quick 3 × 3 with bots plays its series to the wins it needs", { timeout: 240_000 }, () => {
    const room = new SoakRoom({
      mode: "duel",
      kind: "quick",
      seed: 5,
      humans: 1,
      matchSec: null,
      fields: { duelRounds: 5, playersPerTeam: 3 },
      intensity: 0,
      steered: true,
    });
    const sim = room.sim;
    const duel = room.runner.find(DuelRounds)!;
    const seeds = new Set<number>();
    let choices = 0;
    let taken = 0;
    let revived = 0;
    let ring = false;
    sim.events.on("playerRevived", () => revived++);
    const ended = room.runUntil(() => {
      choices += room.net.sentOf(roomProtocolExtras.duelChoices).length;
      if (duel.state?.phase === "pick") seeds.add(sim.mapSeed);
      if (duel.overtime.active) ring = true;
      taken = Math.max(taken, sim.duelPickups.filter((p) => p.t === 1).length);
      return room.report.ended > 0;
    }, 24_000);
    expect(ended).toBe(true);
    const state = duel.state!;
    expect(state.phase).toBe("over");
    expect(Math.max(...state.wins)).toBe(3);
    expect(state.results.length).toBeLessThanOrEqual(5);
    expect(choices).toBeGreaterThan(0);
    expect(seeds.size).toBe(state.round >= 4 ? 2 : 1);
    console.info(
      `[duel] rounds ${state.results.length}, wins ${state.wins}, ring ${ring}, revives ${revived}, pickups taken ${taken}`,
    );
    expect(room.faults).toEqual([]);
    expect(logged).toEqual([]);
  });
});
