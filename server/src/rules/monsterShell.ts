/**
 * Monsters that withdraw into a shell: when hurt, or every so often, they hide for a while and
 * take only a share of the damage, except from behind; leaving the shell they may blast steam
 * at their target.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import type { MonsterAttack } from "@kiv/shared/monsters/monsterTypes";
import { cos, hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";

import type { Monster } from "../sim/records/monster";
import type { MonsterHit, MonsterHitHook } from "./monsterHitHooks";

const shell = monsterAbilities.shell;

/** Starts a telegraphed attack of a monster at a target. */
export interface AttackStarter {
  start(monster: Monster, attack: MonsterAttack, target: NonNullable<Monster["target"]>): void;
}

/** The species can hide in a shell. */
export function hasShell(monster: Monster): boolean {
  return shell.enabled && monster.def.behavior.extraStates.includes("shell");
}

/** The source lies within half the back arc of the direction opposite the monster's facing. */
function fromBehind(monster: Monster, source: Point): boolean {
  const dx = source.x - monster.x;
  const dy = source.y - monster.y;
  const d = hypot(dx, dy);
  const f = monster.facing;
  const fl = hypot(f.x, f.y);
  if (d === 0 || fl === 0) return false;
  const along = -(dx * f.x + dy * f.y) / (d * fl);
  return along >= cos(((shell.backArcDeg / 2) * Math.PI) / 180);
}

/** Damage factor of a hit from the source: a shelled monster takes a share unless hit from behind. */
export function shellFactor(monster: Monster, source: Point | null | undefined): number {
  if (monster.state !== "shell" || !hasShell(monster)) return 1;
  if (source && fromBehind(monster, source)) return 1;
  return shell.damageTaken;
}

export class ShellBehavior {
  constructor(
    private readonly sim: { readonly now: number },
    private readonly attacks: AttackStarter,
  ) {}

  has(monster: Monster): boolean {
    return hasShell(monster);
  }

  shouldEnter(monster: Monster): boolean {
    if (!hasShell(monster)) return false;
    const now = this.sim.now;
    if (monster.shellIntervalAt === Number.POSITIVE_INFINITY) {
      monster.shellIntervalAt = now + shell.intervalSeconds;
    }
    if (now + timeSlack < monster.shellReadyAt) return false;
    const hurt = now - monster.lastHurtAt <= shell.hurtWindowSeconds + timeSlack;
    return hurt || now + timeSlack >= monster.shellIntervalAt;
  }

  enter(monster: Monster, target?: Point | null): void {
    if (target) {
      const dx = target.x - monster.x;
      const dy = target.y - monster.y;
      const d = hypot(dx, dy);
      if (d > 0) monster.facing = { x: dx / d, y: dy / d };
    }
    monster.pending = null;
    monster.state = "shell";
    monster.stateUntil = this.sim.now + shell.seconds;
    monster.shellReadyAt = monster.stateUntil + shell.cooldownSeconds;
    monster.shellIntervalAt = monster.stateUntil + shell.intervalSeconds;
  }

  /** While shelled: nothing before the shell ends, then back to the chase, with steam when it has it. */
  update(monster: Monster): void {
    if (this.sim.now + timeSlack < monster.stateUntil) return;
    monster.state = "chase";
    const steam = monster.def.attacks.find((a) => a.id === shell.exitAttack);
    const target = monster.target;
    if (steam && target && !target.dead) {
      this.attacks.start(monster, steam, target);
      monster.state = "telegraph";
    }
  }
}

/** A shelled monster takes a share of a hit that does not come from behind. */
export const shellHits: MonsterHitHook = Object.freeze({
  factor: (hit: MonsterHit) => shellFactor(hit.monster, hit.source),
});
