/**
 * A ranged basic attack: a held beam, a burst whose fan widens over continuous fire, or an
 * aimed shot that lobs short of the aim point, homes, is echoed by clones and, with the relics,
 * splits into a fan or is followed by a weaker second shot.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { fanDirections, rampedSpreadDeg } from "@kiv/shared/catalogue/castRules";
import type { RangedBasic } from "@kiv/shared/catalogue/classTypes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { relicRegistry } from "@kiv/shared/catalogue/relics";
import type { Point } from "@kiv/shared/movement/vector";
import { lobPower } from "../combat/basicAttackRules";
import type { Player } from "../sim/player";
import type { Projectile } from "../sim/records/projectile";
import type { AttackRoom } from "./attackRoom";
import { startBeam } from "./heldBeam";
import { homingTarget } from "./homingTarget";
import { muzzleOrigin } from "./muzzle";

/** Half (or the relic's share of) a damage, rounded, at least 1. */
function share(damage: number, factor: number): number {
  return Math.max(1, Math.round(damage * factor));
}

export function rangedShot(
  room: AttackRoom,
  player: Player,
  record: RangedBasic,
  rangeScale: number,
  now: number,
): void {
  // A beam returns before `takeShotBoost` is called, so starting one leaves the shot boost
  // untaken.
  if (record.beam) {
    startBeam(room, player, record.beam, rangeScale, now);
    return;
  }
  const { sim, rules } = room;
  const combat = player.combat;
  const boost = combat.takeShotBoost();
  const kind = record.projectile;
  const def = projectileRegistry.get(kind);
  if (!def) return;
  const range = rangeScale * boost.range;
  const split = player.relic.has("splitShot") ? relicRegistry.splitShot : null;
  // The split share is applied here, so the clones and the delayed second shot build on the
  // reduced damage: with 10 damage and both factors at 0.5, a split shot deals 5 and the second
  // one 3, since 2.5 rounds up.
  const damage = split ? share(def.damage, split.factor) : def.damage;
  const fire = (dir: Point, scale: number, origin: Point): Projectile[] => {
    const dirs = split ? fanDirections(dir, split.count, split.deg) : [dir];
    return dirs.map((d) =>
      rules.projectiles.launch(player, kind, d, damage, null, scale, origin, boost.speed),
    );
  };
  if (record.spread) {
    const spread = record.spread;
    // Compared before `lastShotAt` is overwritten. A pause longer than `resetSec` restarts the
    // burst at age 0, and the slack absorbs tiny rounding errors in the times.
    if (now - combat.lastShotAt > spread.resetSec + timeSlack) combat.burstSince = now;
    combat.lastShotAt = now;
    const deg = rampedSpreadDeg(spread, now - combat.burstSince);
    const origin = muzzleOrigin(player);
    // Each fan direction goes through `fire`, so a spread of 3 with a split of 3 launches 9 shots.
    for (const d of fanDirections(combat.aim, spread.count, deg)) fire(d, range, origin);
    return;
  }
  const scale = range * lobPower(player, record, range);
  const shots = fire(combat.aim, scale, muzzleOrigin(player));
  // Picks the middle shot: index 1 of three, 1 of four, 0 of one. Only this one is made to home
  // below.
  const main = shots[(shots.length - 1) >> 1];
  room.cloneShots(sim, rules, player, kind, damage, scale);
  if (player.relic.has("doubleShot")) {
    const second = relicRegistry.doubleShot;
    const half = share(damage, second.factor);
    player.relic.later.push({
      at: now + second.delaySec,
      // Aim and muzzle are read when this runs, while damage, scale and speed stay those of the
      // first shot. It launches directly, so it gets neither the split fan nor homing.
      run: (roomRules) => {
        if (player.dead) return;
        roomRules.projectiles.launch(
          player,
          kind,
          player.combat.aim,
          half,
          null,
          scale,
          muzzleOrigin(player),
          boost.speed,
        );
      },
    });
  }
  const homing = record.homing;
  if (homing && main) {
    // The search reach leaves out the lob power, so a close aim point does not shorten it. Gravity
    // below is set even when no target is found.
    const target = homingTarget(sim, player, homing.acquireRadius, def.range * range);
    if (target) main.homing = { target, turnRate: homing.turnRate };
    if (homing.gravity) main.gravity = homing.gravity;
  }
}
