/**
 * Whole omelet matches in a quick room with bots and a human who stands still, over a table
 * of seeds: from the flyover to the result, each fight opens behind the barrier, rounds end by
 * the egg or by the sides, the sides swap halfway to the wins needed, and the match ends as
 * soon as a side has them. Planted eggs go off or are defused, and no plant or defuse is broken
 * by its own channeller's moves.
 */
import { describe, expect, it } from "vitest";
import { OmeletMode } from "../modes/omelet/omeletMode";
import { captureConsoleLines } from "./testing/consoleLines";
import { breaksByCause, omeletTally } from "./testing/omeletChannels";
import { quietOmelet } from "./testing/soakRoom";

const logged = captureConsoleLines();

describe("a whole omelet match", () => {
  it.each([5, 20240611, 777])(
    "a quick 2 × 2 with bots plays its rounds to the wins it needs (seed %s)",
    { timeout: 240_000 },
    (seed) => {
      const room = quietOmelet(seed);
      const sim = room.sim;
      const mode = room.runner.find(OmeletMode)!;
      const attackers = new Map<number, number>();
      let barrierFellAfter: number | null = null;
      const tally = omeletTally(room);
      const ended = room.runUntil(() => {
        const round = sim.omelet;
        if (round?.phase === "fight") attackers.set(round.round, round.attacker);
        tally.readTick();
        if (barrierFellAfter === null && round && tally.events.has("barrierOpen"))
          barrierFellAfter = sim.tick - round.phaseStartTick;
        return room.report.ended > 0;
      }, 30_000);
      expect(ended).toBe(true);
      const round = mode.round!;
      expect(round.phase).toBe("over");
      expect(Math.max(...round.wins)).toBe(6);
      expect(round.results.length).toBeLessThanOrEqual(11);
      expect(barrierFellAfter).toBe(200);
      const reasons = tally.reasons;
      expect(reasons).toContain("exploded");
      expect(reasons.filter((r) => r === "exploded" || r === "defused").length).toBeGreaterThanOrEqual(2);
      expect([...tally.events.keys()]).toEqual(
        expect.arrayContaining(["barrierOpen", "swapSides", "eggPicked", "planted"]),
      );
      expect(tally.breaks.filter((b) => b.cause === "own")).toEqual([]);
      for (const [r, team] of attackers) expect([r, team]).toEqual([r, r <= 3 ? 0 : 1]);
      console.info(
        `[omelet ${seed}] rounds ${round.results.length}, wins ${round.wins}, reasons ${reasons.join(" ")}, events ${JSON.stringify(Object.fromEntries(tally.events))}, breaks ${JSON.stringify(breaksByCause(tally))}`,
      );
      expect(room.faults).toEqual([]);
      expect(logged).toEqual([]);
    },
  );
});
