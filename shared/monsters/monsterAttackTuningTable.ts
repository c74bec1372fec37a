import { makeReadonly } from "../base/readonly";
import type { MonsterRole } from "./monsterTypes";

/**
 * The balance layer between the catalogue's monster attacks and the brains that use them:
 * longer telegraphs with floors, slower and smaller special attacks, slower projectiles and
 * per-role speed and cooldown scales.
 */

export interface RoleAttackTuning {
  readonly speedScale?: number;
  readonly cooldownScale?: number;
  readonly dashSpeedScale?: number;
  readonly telegraphScale?: number;
}

export interface MonsterAttackTuningTable {
  readonly telegraphTimeScale: number;
  /** Times the brain's base aim-lock time. */
  readonly aimLockScale: number;
  /** Areas of special attacks. */
  readonly areaScale: number;
  readonly projectileSpeedScale: number;
  /** Special (non-basic) attacks. */
  readonly special: {
    readonly cooldownScale: number;
    /** Weight factor of specials while a basic attack is also ready. */
    readonly weightScale: number;
    /** With no basic attack ready, a draw at or above this skips the turn. */
    readonly chance: number;
    readonly retrySeconds: number;
    readonly minTelegraphSeconds: number;
  };
  readonly basic: { readonly ignoreRoleMinimum: boolean; readonly minTelegraphSeconds: number };
  readonly chained: { readonly minTelegraphSeconds: number };
  /** Extra cooldown scale of elites. */
  readonly elite: { readonly cooldownScale: number };
  readonly byRole: Readonly<Partial<Record<MonsterRole, RoleAttackTuning>>>;
}

export const MonsterAttackTuning: MonsterAttackTuningTable = makeReadonly({
  telegraphTimeScale: 1.2,
  aimLockScale: 1.6,
  areaScale: 0.9,
  projectileSpeedScale: 0.85,
  special: {
    cooldownScale: 1.8,
    weightScale: 0.25,
    chance: 0.35,
    retrySeconds: 0.8,
    minTelegraphSeconds: 0.7,
  },
  basic: { ignoreRoleMinimum: true, minTelegraphSeconds: 0.7 },
  chained: { minTelegraphSeconds: 0.7 },
  elite: { cooldownScale: 1.5 },
  byRole: {
    runner: { speedScale: 0.8, cooldownScale: 1.25, dashSpeedScale: 0.85 },
    boss: { speedScale: 1, cooldownScale: 1.25, dashSpeedScale: 1, telegraphScale: 1.2 },
  },
});
