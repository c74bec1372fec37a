/**
 * Stand-in until W3-22 builds the monster body animation and attack poses: the release tracking notes only the last release, and the body takes the motion's lift,
 * squash, tint and fade, the respawn pop, the hitstop hold, the flash fade, both squash tweens
 * and the left-facing mirror; no windups, dashes, species tricks or particles.
 */

import { CreatureStyle } from "../../art/creatures/creatureStyle";
import { Easing } from "../../egg/easing";
import { releasedTelegraph, telegraphAngle, telegraphLook } from "../../match/view/telegraphShapes";
import type { MotionResult } from "../monsterMotion";
import { type MonsterRecord, telegraphOf } from "../monsterRecord";
import type { MonsterView } from "../monsterView";

const tickSec = 0.05;

export function trackAttack(view: MonsterView, record: MonsterRecord, _dt: number): void {
  const tg = telegraphOf(record);
  const released = releasedTelegraph(view.prevTg, tg, record.dead === true);
  if (released) {
    view.lastRelease = {
      at: view.clock,
      look: telegraphLook(view.def, released, record),
      big: released.big === true,
      special: (released.to - released.from) * tickSec >= CreatureStyle.attack.hitstop.specialFrom,
      angle: telegraphAngle(released),
    };
  }
  view.prevTg = tg;
}

export function animate(view: MonsterView, dt: number, record: MonsterRecord, motion: MotionResult): void {
  let poseDt = dt;
  if (view.hitstopT > 0) {
    view.hitstopT = Math.max(0, view.hitstopT - dt);
    poseDt = 0;
  }
  const pose = view.pose.step(poseDt);
  const px = pose.px;
  const psx = pose.sx;
  const psy = pose.sy;
  const hit = view.hitPose.step(poseDt);
  let pop = 1;
  if (view.popT > 0) {
    view.popT = Math.max(0, view.popT - dt);
    pop = 0.3 + 0.7 * Easing.outBack(1 - view.popT / CreatureStyle.animation.popTime);
  }
  const mirror = record.lf === true ? -1 : 1;
  const sx = psx * hit.sx * pop * mirror;
  const sy = psy * hit.sy * pop * motion.squash;
  for (const part of [view.body, view.flash]) {
    part.scale.set(sx, sy);
    part.position.set(px * mirror, view.radius - motion.lift);
  }
  view.body.alpha = motion.bodyAlpha;
  view.bodySprite.tint = motion.tint ?? 0xffffff;
  const h = CreatureStyle.attack.hit;
  if (view.flashT > 0) {
    view.flashT = Math.max(0, view.flashT - dt);
    view.flash.alpha = view.flashT > h.fadeSeconds ? 1 : view.flashT / h.fadeSeconds;
  } else view.flash.alpha = 0;
}
