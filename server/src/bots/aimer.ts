/**
 * A bot's aim as a human's would be: it estimates how its target moves, leads ranged shots to
 * where the projectile meets the target (melee swings a little ahead), and misses by a random
 * error that shrinks with difficulty. Targets are tracked by identity, so a target handed over
 * as a fresh point every tick has no motion to lead.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { botRoster } from "@kiv/shared/catalogue/bots";
import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import type { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { hardProfile } from "./botProfile";
import type { AimMemory, SkillProfile } from "./botTypes";
import { dist } from "./roomViews";

const tuning = botRoster.aim;
const still: Point = Object.freeze({ x: 0, y: 0 });

/**
 * The point to aim at so that a shot of the given speed from S meets a target at T moving with
 * velocity V: T + V t for the first positive flight time t, or T itself when none exists.
 */
export function interceptPoint(shooter: Point, target: Point, velocity: Point, speed: number): Point {
  const out = { x: 0, y: 0 };
  interceptInto(shooter, target, velocity.x, velocity.y, speed, out);
  return out;
}

/** `interceptPoint` for the velocity (vx, vy), written into `out`. */
function interceptInto(
  shooter: Point,
  target: Point,
  vx: number,
  vy: number,
  speed: number,
  out: { x: number; y: number },
): void {
  const dx = target.x - shooter.x;
  const dy = target.y - shooter.y;
  const a = vx * vx + vy * vy - speed * speed;
  const b = 2 * (dx * vx + dy * vy);
  const c = dx * dx + dy * dy;
  let t: number;
  if (Math.abs(a) < 1e-6) {
    t = b < 0 ? -c / b : -1;
  } else {
    const disc = b * b - 4 * a * c;
    if (disc < 0) {
      out.x = target.x;
      out.y = target.y;
      return;
    }
    const root = Math.sqrt(disc);
    const t1 = (-b - root) / (2 * a);
    const t2 = (-b + root) / (2 * a);
    const lo = Math.min(t1, t2);
    t = lo > 0 ? lo : Math.max(t1, t2);
  }
  if (t > 0) {
    out.x = target.x + vx * t;
    out.y = target.y + vy * t;
  } else {
    out.x = target.x;
    out.y = target.y;
  }
}

/** Where the aim goes before its error, written over on every aim and read at once. */
const aimed = { x: 0, y: 0 };

export class Aimer {
  private readonly rng: Rng;

  constructor(rng: Rng) {
    this.rng = rng;
  }

  /** The target's velocity estimate (px/s), updated with its move since last tick. */
  track(target: Point, memory: AimMemory): Point {
    if (memory.target !== target || memory.last === undefined) {
      memory.target = target;
      memory.last = { x: target.x, y: target.y };
      memory.velocity = still;
      return still;
    }
    // The last point and the velocity are this memory's own, read by the aim at once: both are
    // written over each tick instead of made again for every bot.
    const last = memory.last as { x: number; y: number };
    const moved = dist(target, last);
    const dx = target.x - last.x;
    const dy = target.y - last.y;
    last.x = target.x;
    last.y = target.y;
    if (moved > tuning.resetJumpPx) {
      memory.velocity = still;
      return still;
    }
    const ix = dx / CoreClock.dt;
    const iy = dy / CoreClock.dt;
    const old = memory.velocity ?? { x: ix, y: iy };
    const k = tuning.velocitySmoothing;
    const vx = old.x + (ix - old.x) * k;
    const vy = old.y + (iy - old.y) * k;
    if (old !== still && old === memory.velocity) {
      const own = old as { x: number; y: number };
      own.x = vx;
      own.y = vy;
      return own;
    }
    const velocity = { x: vx, y: vy };
    memory.velocity = velocity;
    return velocity;
  }

  /** The aim vector (offset from the bot, px) toward the target, led and with the profile's error. */
  aim(
    player: Point,
    cls: ClassId,
    target: Point,
    memory: AimMemory,
    profile: SkillProfile = hardProfile,
    song: string | null = null,
  ): Point {
    const v = this.track(target, memory);
    const leadX = v.x * profile.leadSkill;
    const leadY = v.y * profile.leadSkill;
    const basic = basicAttackOf(cls, null, song);
    if (basic.kind === "ranged") {
      const speed = projectileRegistry.get(basic.projectile as unknown)?.speed ?? 0;
      interceptInto(player, target, leadX, leadY, speed, aimed);
    } else {
      aimed.x = target.x + leadX * tuning.meleeLeadSec;
      aimed.y = target.y + leadY * tuning.meleeLeadSec;
    }
    const ex = this.rng.centered(profile.aimErrorPx);
    const ey = this.rng.centered(profile.aimErrorPx);
    return { x: aimed.x + ex - player.x, y: aimed.y + ey - player.y };
  }
}
