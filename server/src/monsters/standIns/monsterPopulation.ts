/**
 * Stand-in until W2-06: the monster population system, until it exists: it owns the room's
 * attack runner and monster brain and runs the brain once per tick for every living, unowned,
 * unscripted monster that is awake, in list order. Spawning, respawns, pets and the outleveled
 * retreat are left to the real system.
 */
import type { Sim } from "../../sim/sim";
import type { RoomContext, System } from "../../sim/system";
import { MonsterAttacks } from "../monsterAttacks";
import { MonsterBrain } from "../monsterBrain";

export class MonsterPopulation implements System {
  /** How many monsters the brain ran for in the last tick. */
  awake = 0;
  private brain: MonsterBrain | null = null;
  private brainSim: Sim | null = null;

  /** The room's brain, built with its attack runner on first use. */
  brainFor(ctx: RoomContext): MonsterBrain {
    if (!this.brain || this.brainSim !== ctx.sim) {
      this.brain = new MonsterBrain(ctx.sim, new MonsterAttacks(ctx.sim, ctx.rules.damage));
      this.brainSim = ctx.sim;
    }
    return this.brain;
  }

  update(ctx: RoomContext): void {
    const brain = this.brainFor(ctx);
    let awake = 0;
    // The list may change under the brain (summons, splits); walk a copy of this tick's list.
    for (const m of ctx.sim.monsters.slice()) {
      if (m.dead || m.owner !== null || m.scripted || brain.isAsleep(m)) continue;
      brain.update(m);
      awake++;
    }
    this.awake = awake;
  }
}
