/**
 * Player shots: records in the room's projectile list, created here with room-unique ids at the
 * shooter's muzzle. Skill shots fly as far as the shooter's skill reach stretches them, and
 * curving shots leave turned so that the flight bends back onto the aim line. Moving them and
 * resolving their hits is the projectile system's.
 */
import { curveOf } from "@kiv/shared/catalogue/projectileCurves";
import { type ProjectileDef, projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { DamageCause } from "../sim/records/hit";
import type { Projectile } from "../sim/records/projectile";
import type { Sim } from "../sim/sim";
import { CombatStats } from "./combatStats";

/**
 * Damage of a shot at impact: with falloff it drops linearly with the distance flown, down to
 * `falloff` of itself at full range, and never below 1.
 */
export function damageNow(p: Pick<Projectile, "damage" | "falloff" | "traveled" | "maxRange">): number {
  if (p.falloff >= 1) return p.damage;
  const f = Math.min(1, p.traveled / Math.max(1, p.maxRange));
  return Math.max(1, Math.round(p.damage * (1 - (1 - p.falloff) * f)));
}

/** (x, y) turned by the angle a. */
function turned(x: number, y: number, a: number): Point {
  const c = cos(a);
  const s = sin(a);
  return { x: x * c - y * s, y: x * s + y * c };
}

export class Projectiles {
  /** Never reset: ids keep rising across the matches of a room. */
  private nextId = 1;

  constructor(private readonly sim: Sim) {}

  /** A new shot of that kind along the unit direction, already in the room's list. */
  launch(
    owner: Player,
    kind: string,
    dir: Point,
    damage?: number,
    cause: DamageCause | null = null,
    rangeScale = 1,
    origin: Point = owner,
    speedScale = 1,
  ): Projectile {
    const def: ProjectileDef | undefined = projectileRegistry.get(kind);
    if (!def) throw new Error(`projétil desconhecido: ${kind}`);
    if (cause?.kind === "skill") rangeScale *= CombatStats.skillReach(owner);
    const muzzle = projectileRegistry.muzzleOffset;
    const maxRange = def.range * rangeScale;
    const shot: Projectile = {
      id: this.nextId++,
      kind,
      owner,
      damage: damage ?? def.damage,
      cause,
      x: origin.x + dir.x * muzzle,
      y: origin.y + dir.y * muzzle,
      dirX: dir.x,
      dirY: dir.y,
      speed: def.speed * speedScale,
      radius: def.radius,
      maxRange,
      traveled: 0,
      pierce: def.pierce === true || def.pierceMax !== undefined,
      pierceMax: def.pierceMax ?? Number.POSITIVE_INFINITY,
      pierceFactor: def.pierceFactor ?? 1,
      falloff: def.falloff ?? 1,
      bouncesLeft: def.bounces ?? 0,
      pierced: new Set(),
      struck: [],
      homing: null,
      gravity: null,
      healArrow: null,
      mirror: null,
      curve: 0,
    };
    if (def.curve) {
      const aim = owner.combat.aimOffset;
      const d = hypot(owner.x + aim.x - origin.x, owner.y + aim.y - origin.y);
      shot.curve = curveOf(def, d, maxRange);
      const start = turned(shot.dirX, shot.dirY, shot.curve / 2);
      shot.dirX = start.x;
      shot.dirY = start.y;
    }
    this.sim.projectiles.push(shot);
    return shot;
  }
}
