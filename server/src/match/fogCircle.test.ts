/*
 * Checks the closing fog circle and the sweeping band by their results: the circle and closing
 * ticks left on the arena, the hits handed to the damage rule, and the band's edges. Circle tests
 * start matches in a room that holds the stage progress and the fog; those that need play set the
 * tick by hand and call the fog's update directly. A jump in the clock therefore moves the plan at
 * once, while the live circle has made a single step.
 */
import { ObjectiveLayout } from "@kiv/shared/mapgen/objectiveLayout";
import { RoyaleCircle } from "@kiv/shared/modes/royaleCircle";
import { RoyaleCircleSettings } from "@kiv/shared/modes/royaleCircleSettings";
import { describe, expect, it, vi } from "vitest";
import { bandAcross, FogCircle, fogBandSweep } from "./fogCircle";
import { StageProgress } from "./stageProgress";
import { addPlayer, matchRoom, roomSettingsFor } from "./testing/matchFixtures";

function room(fields: Record<string, unknown>, fog = new FogCircle()) {
  const r = matchRoom([new StageProgress(), fog], fields);
  r.start();
  // The spy swallows the hits, so players keep their state and the tests read target, amount and
  // cause from its calls.
  const hits = vi.spyOn(r.ctx.rules.damage, "hitPlayer").mockImplementation(() => {});
  /** Puts the match at that nominal second of its stage, then runs the fog for `ticks` ticks. */
  const runAt = (sec: number, ticks = 1) => {
    // One tick short of the target, because the loop advances before it updates: for second 80 the
    // first update sees startTick + 1600.
    r.sim.tick = r.sim.stage.startTick + Math.round(sec * 20) - 1;
    for (let i = 0; i < ticks; i++) {
      r.sim.tick++;
      fog.update(r.ctx);
    }
  };
  return { ...r, fog, hits, runAt };
}

describe("the fog circle", () => {
  it("royale, wave 2 of 5: 113.4 per second, 17.01 on every third tick, to players outside only", () => {
    const r = room({ gameMode: "royale", teams: 2, playersPerTeam: 1 });
    const { sim } = r;
    const outside = addPlayer(sim, "out", 0, false, { x: 0, y: 0 });
    addPlayer(sim, "in", 1, false, { x: sim.world.width / 2, y: sim.world.height / 2 });
    // Six ticks in a row hold exactly two multiples of 3, so the corner player is hit twice
    // wherever the run begins. Each hit is 113.4 × 0.05 s × 3 ticks.
    r.runAt(190, 6);
    expect((sim.arena.fogState as { wave: number }).wave).toBe(2);
    expect(r.hits.mock.calls.map(([p]) => p)).toEqual([outside, outside]);
    for (const [, amount, attacker, cause] of r.hits.mock.calls) {
      expect(amount).toBeCloseTo(17.01, 10);
      expect([attacker, cause]).toEqual([null, { kind: "fog" }]);
    }
  });

  it("follows the plan at most 60 px a nominal second, publishes the closing ticks, and bows to a smaller override", () => {
    const r = room({ gameMode: "battleRoyale", mode: "long" });
    const { sim } = r;
    const full = sim.arena.fog.r;
    expect(full).toBeCloseTo(Math.hypot(sim.world.width, sim.world.height) / 2);
    // The battle royale's first closing runs from 60 s to 90 s; at 80 s the plan is far inside.
    r.runAt(80);
    // The live circle steps toward the plan instead of jumping to it: one tick is 0.05 s, which at
    // 60 px a second gives 3 px.
    expect(sim.arena.fog.r).toBeCloseTo(full - 3);
    // The closing began 60 − 80 = −20 s away, so its published start tick lies in the past while
    // it runs; the end is 90 − 80 = 10 s ahead.
    expect(sim.arena.fogCloseAtTick).toBe(sim.tick - 20 * 20);
    expect(sim.arena.fogCloseEndTick).toBe(sim.tick + 10 * 20);
    // A radius of 300 is below the circle's next step, so the override replaces centre and radius
    // together; a larger one would be ignored.
    sim.arena.fogOverride = { x: 500, y: 400, r: 300 };
    r.runAt(81);
    expect(sim.arena.fog).toEqual({ x: 500, y: 400, r: 300 });
  });

  it("a player exactly on the edge takes no fog damage", () => {
    const r = room({ gameMode: "battleRoyale", mode: "long" });
    const { sim } = r;
    const edge = addPlayer(sim, "edge", 0, false, { x: 800, y: 400 });
    const beyond = addPlayer(sim, "beyond", 1, false, { x: 800.5, y: 400 });
    sim.arena.fogOverride = { x: 500, y: 400, r: 300 };
    // Three ticks in a row hold one damage tick, hence a single hit. The players stand 300 and
    // 300.5 from the centre, against a radius of 300.
    r.runAt(30, 3);
    expect(r.hits.mock.calls.map(([p]) => p)).toEqual([beyond]);
    expect(edge.dead).toBe(false);
  });

  it("a mode without fog has an infinite circle and no closing ahead", () => {
    const r = room({ gameMode: "koth" });
    const { sim } = r;
    addPlayer(sim, "a", 0, false, { x: -100, y: -100 });
    // Even a player off the map is spared: without a plan, update returns before the circle's
    // damage step.
    r.runAt(30, 3);
    expect(sim.arena.fog.r).toBe(Number.POSITIVE_INFINITY);
    expect([sim.arena.fogState, sim.arena.fogCloseAtTick, sim.arena.fogCloseEndTick]).toEqual([null, 0, 0]);
    expect(r.hits).not.toHaveBeenCalled();
  });

  it("each fog match of a room draws its circles from the next seed", () => {
    const fog = new FogCircle();
    const r = room({ gameMode: "royale", teams: 2, playersPerTeam: 1 }, fog);
    const first = fog.schedule?.circles[1];
    // room() has already started one match, so this second start takes the seed one step on.
    r.start();
    expect(fog.matches).toBe(2);
    expect(fog.schedule?.circles[1]).not.toEqual(first);
  });

  it.each([
    { earlier: [], steps: 0 },
    { earlier: ["long"], steps: 1 },
    { earlier: ["short"], steps: 1 },
    { earlier: ["short", "long", "short"], steps: 3 },
  ])("a fog match after $earlier takes the seed $steps steps on", ({ earlier, steps }) => {
    const fog = new FogCircle();
    const r = matchRoom([new StageProgress(), fog], { gameMode: "battleRoyale", mode: earlier[0] ?? "long" });
    const { sim } = r;
    // The last "long" start is the one checked. Three earlier matches use up counts 0, 1 and 2, so
    // it takes 3, whatever their modes were.
    for (const mode of [...earlier, "long"]) {
      expect(sim.applySettings(roomSettingsFor({ gameMode: "battleRoyale", mode }))).toBe(true);
      r.start();
    }
    // Read after the loop, so that world and objective are those the last match drew its plan
    // from.
    const target = ObjectiveLayout.fogObjective(sim.world, sim.objective.kind);
    const seed = sim.seed + steps * RoyaleCircleSettings.matchSeedStep;
    const wanted = RoyaleCircle.forMatch("battleRoyale", "long", sim.world, target, seed);
    expect(fog.schedule?.circles).toEqual(wanted.circles);
  });
});

describe("the fog band", () => {
  const sweep = { startSec: 10, widthFraction: 0.25, crossSec: 20, damagePerSecond: 40 };

  it("crosses left to right, then back, starting and ending half a band outside the map", () => {
    expect(fogBandSweep.at(9, { width: 1000 }, sweep)).toBeNull();
    // The band is 250 wide and travels 1250 per pass: its centre is at −125 at second 10 and at
    // −125 + 625 = 500 at second 20.
    expect(fogBandSweep.at(10, { width: 1000 }, sweep)).toEqual({ x0: -250, x1: 0, dir: 1 });
    expect(fogBandSweep.at(20, { width: 1000 }, sweep)).toEqual({ x0: 375, x1: 625, dir: 1 });
    // Second 30 completes one pass; pass 1 is odd, so the band turns back with its centre at 1125.
    expect(fogBandSweep.at(30, { width: 1000 }, sweep)).toEqual({ x0: 1000, x1: 1250, dir: -1 });
    expect(fogBandSweep.at(40, { width: 1000 }, sweep)).toEqual({ x0: 375, x1: 625, dir: -1 });
  });

  it("one crossing's place is the sweep's place at the same share of its pass, either way", () => {
    expect(bandAcross(1000, 0.25, 0.5, 1)).toEqual(fogBandSweep.at(20, { width: 1000 }, sweep));
    expect(bandAcross(1000, 0.25, 0.5, -1)).toEqual(fogBandSweep.at(40, { width: 1000 }, sweep));
    expect(bandAcross(1000, 0.25, 0, -1)).toEqual({ x0: 1000, x1: 1250, dir: -1 });
  });

  it.each([
    { x: 375, inside: true },
    { x: 625, inside: true },
    { x: 500, inside: false, band: null },
    { x: 374.999, inside: false },
    { x: 625.001, inside: false },
  ])("a point at x $x is inside: $inside", ({ x, inside, band }) => {
    // Rows without a band field get this one; the null row shows that x 500, its middle, is
    // outside when there is no band.
    const at = band === null ? null : { x0: 375, x1: 625, dir: 1 as const };
    expect(fogBandSweep.inside({ x }, at)).toBe(inside);
  });
});
