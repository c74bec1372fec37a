/**
 * A whole omelet match in a quick room with bots: from the flyover to the result, each fight
 * opens behind the barrier, rounds end by the egg or by the sides, the sides swap halfway to
 * the wins needed, and the match ends as soon as a side has them.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { OmeletMode } from "../modes/omelet/omeletMode";
import { captureConsoleLines } from "./testing/consoleLines";
import { SoakRoom } from "./testing/soakRoom";

const logged = captureConsoleLines();

describe("a whole omelet match", () => {
  it("a quick 2 × 2 with bots plays its rounds to the wins it needs", { timeout: 240_000 }, () => {
    const room = new SoakRoom({
      mode: "omelet",
      kind: "quick",
      seed: 5,
      humans: 1,
      matchSec: null,
      fields: { playersPerTeam: 2 },
      intensity: 0,
      steered: true,
    });
    const sim = room.sim;
    const mode = room.runner.find(OmeletMode)!;
    const attackers = new Map<number, number>();
    let barrierFellAfter: number | null = null;
    const reasons: string[] = [];
    const kinds = new Set<string>();
    const ended = room.runUntil(() => {
      const round = sim.omelet;
      if (round?.phase === "fight") attackers.set(round.round, round.attacker);
      const events = room.net.sentOf(roomProtocolExtras.omeletEvent);
      for (const m of events) {
        const e = m.payload as { kind: string; reason?: string };
        kinds.add(e.kind);
        if (e.kind === "roundEnd") reasons.push(e.reason ?? "");
        if (e.kind === "barrierOpen" && barrierFellAfter === null && round)
          barrierFellAfter = sim.tick - round.phaseStartTick;
      }
      return room.report.ended > 0;
    }, 30_000);
    expect(ended).toBe(true);
    const round = mode.round!;
    expect(round.phase).toBe("over");
    expect(Math.max(...round.wins)).toBe(6);
    expect(round.results.length).toBeLessThanOrEqual(11);
    expect(barrierFellAfter).toBe(200);
    expect(reasons).toContain("exploded");
    expect([...kinds]).toEqual(expect.arrayContaining(["barrierOpen", "swapSides", "eggPicked", "planted"]));
    for (const [r, team] of attackers) expect([r, team]).toEqual([r, r <= 3 ? 0 : 1]);
    console.info(
      `[omelet] rounds ${round.results.length}, wins ${round.wins}, reasons ${reasons.join(" ")}, events ${[...kinds].join(" ")}`,
    );
    expect(room.faults).toEqual([]);
    expect(logged).toEqual([]);
  });
});
