/**
 * How the match client drives the own HUD: on every own snapshot record the cast bar and the
 * three watchers (ultimate used, ultimate and skill cooldown cuts); on every frame the skill bar
 * and the dodge slot, at most every `touchSkillMs` on touch devices.
 */

import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { eggDodgeRules } from "@kiv/shared/catalogue/eggMotionStep";
import type { PlayerSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { officeDodge } from "@kiv/shared/mapgen/officeConstants";
import { ClientConfig } from "../config/clientConfig";
import {
  applySkillLock,
  dodgeCooldown,
  nowTickOf,
  skillCooldown,
  skillReadyTick,
  ultimateCooldown,
} from "../hud/cooldownViews";
import { isCoarsePointer } from "../platform/platform";
import type { MatchContext } from "./assembly/matchContext";

/** A basic-only lock of the brawl events: start and end ticks. */
export interface SkillLock {
  readonly from: number;
  readonly to: number;
}

export function ownHudSnapshot(ctx: MatchContext, own: PlayerSnap, tick: number): void {
  ctx.castHud.onSnapshot(own, tick);

  if (ctx.ultUse.used(own)) ctx.composer.buffer.confirm(2);
  const cut = ctx.ultCut.cut(own);
  if (cut > 0) {
    ctx.skillHud.flashUltCut(cut);
    const view = ctx.entities.egg(own.id);
    ctx.ultFx.cooldownCut(view && !view.destroyed ? { x: view.x, y: view.y } : own, cut);
    ctx.audio.sfx.play("ultCooldownCut");
  }
  if (ctx.skillCut.cut(own).length > 0) ctx.audio.sfx.play("ultCooldownCut");
}

export function updateSkillHud(
  ctx: MatchContext,
  lock: SkillLock | null = null,
  touch = isCoarsePointer(),
): void {
  const own = ctx.mine;
  const latest = ctx.timeline.latest;
  if (!own || !latest) return;
  const pageMs = ctx.now();
  const last = ctx.lastSkillHud;
  if (touch && pageMs - last < ClientConfig.hud.touchSkillMs && pageMs >= last) return;
  ctx.lastSkillHud = pageMs;
  const tick = isFiniteNumber(latest.t) ? latest.t : 0;
  const since = ctx.clock.now(pageMs) - ctx.timeline.latestAt;
  const now = nowTickOf(tick, since);
  const left = lock ? Math.max(0, (lock.to - now) * 0.05) : 0;
  const length = lock ? Math.max(0, (lock.to - lock.from) * 0.05) : 0;
  const bar = ctx.skillHud;
  bar.cdr = isFiniteNumber(own.cdr) ? own.cdr : 0;
  const views = [0, 1].map((slot) => applySkillLock(skillCooldown(own, slot, tick, since), left, length));
  const ult = typeof own.ult === "string" ? own.ult : null;
  const ultState = applySkillLock(ultimateCooldown(own, tick, since), left, length);
  const sgT = own.sgT;
  bar.update(
    typeof own.cls === "string" ? own.cls : ClassRegistry.starting,
    views,
    ult,
    ultState,
    typeof own.el === "string" ? own.el : null,
    own.dead === true ? null : (own.st as readonly unknown[] | undefined),
    typeof own.sg === "string" ? own.sg : null,
    isFiniteNumber(sgT) && sgT > now,
  );
  // The ring under the own egg: its ultimate may be cast now.
  ctx.entities
    .egg(ctx.myId)
    ?.setUltReady(
      ult !== null && own.dead !== true && own.nc !== true && ultState !== null && ultState.remaining <= 0,
    );
  const cls = ClassRegistry.isClassId(own.cls) ? own.cls : ClassRegistry.starting;
  const relics = Array.isArray(own.rl) ? own.rl : [];
  const rules = officeDodge(eggDodgeRules(cls, relics), ctx.predictor.office);
  ctx.dodgeHud.update(
    dodgeCooldown(ctx.predictor.dodgeEnabled, ctx.predictor.dodge.dodgeCdSteps, 0.05, rules),
  );
}

/** Whether a slot's skill is off cooldown at the render tick; a slot without a skill is never ready. */
export function skillReady(ctx: MatchContext, own: PlayerSnap, slot: number): boolean {
  return ctx.nowTick >= skillReadyTick(own, slot);
}

/** The play HUD as a match shows it: the audience's without the own bars, skills and controls. */
export function showPlayUi(ctx: MatchContext): void {
  const touch = isCoarsePointer();
  const seated = !ctx.watching;
  const hud = ctx.hud;
  const skillHud = ctx.skillHud;
  hud.show();
  hud.showOwn(seated);
  ctx.score.show(touch);
  if (!seated) {
    // The audience reads the match (score, feed) but has no bars, skills or controls of its own.
    skillHud.hide();
    ctx.dodgeHud.update(null);
    ctx.input?.touch?.hide();
    return;
  }
  skillHud.show(touch);
  if (touch) ctx.input?.touch?.show();
}

export function hidePlayUi(ctx: MatchContext): void {
  ctx.hud.hide();
  ctx.score.hide();
  ctx.skillHud.hide();
  ctx.dodgeHud.update(null);
  ctx.input?.touch?.hide();
  ctx.minimap.closeBig();
}
