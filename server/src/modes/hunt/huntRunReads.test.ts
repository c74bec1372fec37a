/**
 * The hunt run reads its rules: the elites take their health and their gold from the elites' own
 * row, not from the ordinary waves', and the fragments needed are the rules' wave rounds.
 */
import { huntRules } from "@kiv/shared/modes/huntRuns";
import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { createMonster } from "../../monsters/monster";
import { roomSettings } from "../../sim/testing/simFixtures";
import { HuntRun } from "./huntRun";

vi.mock("@kiv/shared/modes/huntRuns", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/huntRuns")>();
  const rules = real.huntRules;
  return {
    ...real,
    huntRules: {
      ...rules,
      elites: { ...rules.elites, hpFactor: 5, golden: false },
      rounds: [...rules.rounds, rules.rounds[0]],
    },
  };
});

/** A started hunt run of two humans. */
function huntRun() {
  const { sim, ctx } = testRoom(
    roomSettings({ gameMode: "huntRun", bots: 0, huntBoss: "dragon" }, "quick"),
    9,
  );
  const run = new HuntRun();
  run.register(ctx);
  for (const id of ["h0", "h1"]) sim.addPlayer({ id, name: id, bot: false }, 0);
  sim.phase = "playing";
  sim.events.emit("matchStarted", {});
  return { sim, run };
}

describe("the hunt run reads its rules", () => {
  it("an elite wave monster has the row's health factor and gold; an ordinary one the waves' factor", () => {
    const { sim, run } = huntRun();
    run.teamSize = 2;
    const cases = [
      { phase: "elites", factor: 5 * huntRules.scale(2).lairHp, golden: false },
      { phase: "slimes", factor: huntRules.waveHpFactor, golden: false },
    ] as const;
    for (const c of cases) {
      run.phase = c.phase;
      run.waveNo = 0;
      run.waveIds.clear();
      run.spawnWave();
      const m = sim.monsters.find((x) => run.waveIds.has(x.id))!;
      const plain = createMonster(1, m.def, m.level, false, { x: 0, y: 0 });
      expect([c.phase, m.maxHp, m.golden]).toEqual([c.phase, Math.round(plain.maxHp * c.factor), c.golden]);
    }
  });

  it("needs a fragment for every wave round of the rules", () => {
    expect(huntRun().run.payload().fragmentsNeeded).toBe(huntRules.rounds.length);
    expect(huntRules.rounds.length).toBe(5);
  });
});
