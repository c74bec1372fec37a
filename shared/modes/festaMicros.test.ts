/*
 * Checks the micro game table and its helpers against literal values, so changing a base time or
 * one of the festa board's pace factors fails here until the expected numbers follow.
 */
import { describe, expect, it } from "vitest";
import { averageMicroGameSec, festaMicroGames, microGameDef } from "./festaMicros";

describe("festa micro games", () => {
  it("looks definitions up, falling back to the first", () => {
    expect(microGameDef("galo").button).toBe("Agora!");
    expect(microGameDef("xadrez").id).toBe("choca");
    expect(microGameDef(undefined)).toBe(festaMicroGames.defs[0]);
    expect(festaMicroGames.defs.map((d) => d.id)).toEqual(["choca", "roleta", "chuva", "galo", "panico"]);
    for (const d of festaMicroGames.defs) expect(d.how.length).toBeGreaterThan(20);
  });

  it("holds the paced timings", () => {
    const t = festaMicroGames;
    expect([t.introSec, t.countdownSec, t.revealSec, t.tapLagSec, t.readyCapSec]).toEqual([
      3.96, 3.6, 4.8, 0.4, 30,
    ]);
    // Both the stretch and the board's pace apply: choca's 9 s × 1.5 × 1.2 gives 16.2 s.
    expect([t.choca.durationSec, t.roleta.durationSec, t.chuva.durationSec]).toEqual([16.2, 12.6, 14.4]);
    expect([t.galo.crowMinSec, t.galo.crowMaxSec, t.galo.afterSec]).toEqual([5.4, 10.8, 3.6]);
    expect([t.panico.foxMinSec, t.panico.foxMaxSec, t.chuva.fallSec]).toEqual([9, 21.6, 1.68]);
    expect([t.bots.tapMinSec, t.bots.tapMaxSec, t.bots.releaseMinSec, t.bots.releaseMaxSec]).toEqual([
      0.65, 1.43, 5.4, 19.8,
    ]);
  });

  it("has ten wheel slices with one thief", () => {
    const slices = festaMicroGames.roleta.slices;
    expect(slices.map((s) => s.claras)).toEqual([5, 0, 2, 1, 0, 3, 0, 1, 1, 0]);
    expect(slices.filter((s) => s.steal).map((s) => s.label)).toEqual(["Rouba 1"]);
    // Slice 7 is the thief; checking it shows that the freeze reaches objects nested inside the
    // table.
    expect(Object.isFrozen(slices[7])).toBe(true);
  });

  it("averages 26.4 s per micro game", () => {
    // The plays average (16.2 + 12.6 + 14.4 + 11.7 + 15.3) / 5 = 14.04 s; intro, countdown and
    // reveal add 12.36 s.
    expect(averageMicroGameSec()).toBe(26.4);
  });
});
