/**
 * The sky-fall entrance of a monster dropped by slime rain and the giant's name tag. A falling
 * monster is drawn raised above its place, thin and tall, over a shadow that grows as it nears
 * the ground; the first frame without the fall lands it with a squash, a burst and a shake.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { giantTagScale, MonsterViewLook, skyFallLift } from "./affixLooks";
import type { MonsterViewParts } from "./monsterViewParts";

const fall = makeReadonly({
  squeeze: { sx: 0.85, sy: 1.2 },
  shadowFrom: 0.3,
  land: { sx: 1.45, sy: 0.55, out: 0.07, back: 0.28 },
  burst: { count: 16, speed: 220, size: 5, life: 0.5, grav: 320, at: 0.7 },
  shake: 6,
});

/** Per frame, after the body animation: raises the falling body, or lands it on the first frame without the fall. */
export function skyFall(view: MonsterViewParts, falling: boolean, dt: number): void {
  const r = view.radius;
  if (falling) {
    view.fallT = Math.max(0, view.fallT) + dt;
    const n = Math.min(1, view.fallT / worldEventSettings.slimeRain.fallSec);
    const lift = skyFallLift(n);
    for (const part of [view.body, view.flash]) {
      part.y -= lift;
      part.scale.set(part.scale.x * fall.squeeze.sx, part.scale.y * fall.squeeze.sy);
    }
    const s = fall.shadowFrom + (1 - fall.shadowFrom) * n;
    view.shadow.scale.set(s);
    view.shadow.y = r * (1 - s);
    view.nameTag.visible = false;
    view.clearHpBar();
    return;
  }
  if (view.fallT < 0) return;
  view.fallT = -1;
  view.shadow.scale.set(1);
  view.shadow.y = 0;
  view.pose.start({
    sx: view.poseScale(fall.land.sx),
    sy: view.poseScale(fall.land.sy),
    out: fall.land.out,
    back: fall.land.back,
  });
  const b = fall.burst;
  const color = view.def?.colors.body ?? 0xffffff;
  const y = view.y + r * view.scale.y * b.at;
  view.fx.burst(view.x, y, color, b.count, { speed: b.speed, size: b.size, life: b.life, grav: b.grav });
  view.fx.shakeAt(view.x, view.y, fall.shake);
}

/** The giant's name tag: its own red once its text is set, one size on screen however large the giant. */
export function giantTag(view: MonsterViewParts, textChanged: boolean): void {
  if (textChanged) view.nameTag.tint = MonsterViewLook.giantTag.fill;
  const s = giantTagScale(view.scale.x);
  view.nameTag.scale.set(s);
}
