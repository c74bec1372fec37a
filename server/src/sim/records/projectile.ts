/**
 * A player shot in the room's projectile list: who fired it, what it carries into the damage
 * pipeline, where it flies, and the extra behaviours a skill or relic may give it.
 */
import type { HealArrowSkill } from "@kiv/shared/catalogue/skillTypes";
import type { MirrorUlt } from "@kiv/shared/catalogue/ultimateTypes";
import type { Player } from "../player";
import type { Body, DamageCause } from "./hit";

/** A shot's homing: the body it follows and how fast it turns (rad/s). */
export interface ShotHoming {
  readonly target: Body;
  readonly turnRate: number;
}

/** A shot's pull toward nearby enemies. */
export interface ShotGravity {
  readonly radius: number;
  readonly strength: number;
  readonly minDist: number;
  readonly maxTurnRate: number;
}

export interface Projectile {
  readonly id: number;
  readonly kind: string;
  readonly owner: Player;
  damage: number;
  cause: DamageCause | null;
  x: number;
  y: number;
  dirX: number;
  dirY: number;
  speed: number;
  radius: number;
  maxRange: number;
  traveled: number;
  pierce: boolean;
  pierceMax: number;
  pierceFactor: number;
  falloff: number;
  bouncesLeft: number;
  /** Bodies already pierced. */
  pierced: Set<Body>;
  /** Bodies struck by the earlier links of a ricochet chain. */
  struck: Body[];
  homing: ShotHoming | null;
  gravity: ShotGravity | null;
  /** The heal arrow's definition, on a heal arrow. */
  healArrow: HealArrowSkill | null;
  /** The mirror ultimate's definition, on a mirror shard. */
  mirror: MirrorUlt | null;
  /** Total bend (rad) of a curving shot. */
  curve: number;
}
