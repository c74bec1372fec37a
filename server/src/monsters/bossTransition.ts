/**
 * A boss that drops into a new phase opens it with its scripted transition attack and tells
 * the room's other boss systems (hatchling broods, the slime king's split and blind side).
 * One blow across several thresholds is one transition, to the highest phase reached.
 */

import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { bossPhase } from "./bossPhase";
import type { BossTactics } from "./bossTactics";
import type { MonsterAttacks } from "./monsterAttacks";

export class BossTransition {
  constructor(
    private readonly sim: Sim,
    private readonly attacks: MonsterAttacks,
    private readonly tactics: BossTactics,
  ) {}

  /** True when a transition started this tick; with no egg near it waits and tries again next tick. */
  check(m: Monster): boolean {
    const first = m.def.boss?.transition.steps[0];
    if (m.dead || !first) return false;
    const phase = bossPhase(m);
    if (phase <= m.phaseSeen) return false;
    const victim = this.tactics.target(m) ?? this.tactics.randomTarget(m);
    if (!victim) return false;
    m.phaseSeen = phase;
    m.pending = null;
    m.target = victim;
    this.attacks.start(m, first, victim);
    m.state = "telegraph";
    this.sim.events.emit("bossPhaseChanged", { boss: m, phase });
    return true;
  }
}
