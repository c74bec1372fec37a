/**
 * The server runs 20 ticks per second and expects one input frame per tick: the frame loop's
 * elapsed time is gathered and turned into exactly that cadence, at most five frames per drawn
 * frame, the excess of a long stall dropped. Each frame is applied to the own-egg prediction,
 * starts a predicted swing at once when it may, and goes to the connection manager.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { skillReach } from "@kiv/shared/catalogue/aimLookups";
import { focusPower } from "@kiv/shared/catalogue/castRules";
import { basicAttackOf, ClassRegistry } from "@kiv/shared/catalogue/classes";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import type { PlayerSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { ultimateRange } from "@kiv/shared/catalogue/ultimatesReach";
import { mechPunchEvery } from "../egg/projectileArt";
import type { AimContext, AimTarget } from "../input/aimContext";
import { aimTargets } from "../input/aimTargets";
import { emptyRawInput } from "../input/rawInput";
import type { MatchContext } from "./assembly/matchContext";
import { skillReady } from "./ownHudSync";
import type { SwingContext } from "./predict/swingPredictor";

/** The longest stretch turned into frames at once: five ticks. */
const maxAccumulated = CoreClock.dt * 5;

const statusOf = (record: PlayerSnap): readonly unknown[] => (Array.isArray(record.st) ? record.st : []);

/** A running focus of the own egg: the skill or ultimate, its reach and the power reached now. */
export interface FocusState {
  readonly skill?: SkillDef;
  readonly ultimate?: unknown;
  readonly reach: number;
  readonly power: number;
}

export function focusing(ctx: MatchContext): FocusState | null {
  const mine = ctx.mine;
  if (!mine || mine.dead === true) return null;
  const cast = mine.cast as { skill?: unknown; fc?: unknown; from?: unknown; to?: unknown } | undefined;
  const tick = ctx.nowTick;
  if (cast?.fc === true) {
    const skill = skillRegistry.get(cast.skill);
    if (!skill) return null;
    const from = isFiniteNumber(cast.from) ? cast.from : tick;
    const to = isFiniteNumber(cast.to) ? cast.to : tick;
    return { skill, reach: skillReach(skill), power: focusPower(from, to, tick) };
  }
  const uf = mine.uf;
  const ult = ultimateRegistry.get(mine.ult as unknown);
  if (Array.isArray(uf) && ult && isFiniteNumber(uf[0]) && isFiniteNumber(uf[1])) {
    return { ultimate: ult, reach: ultimateRange(ult), power: focusPower(uf[0], uf[1], tick) };
  }
  return null;
}

/** What the aim of this tick is resolved against. */
export function aimContext(ctx: MatchContext): AimContext {
  const mine = ctx.mine;
  const cls = ClassRegistry.isClassId(mine?.cls) ? mine.cls : ClassRegistry.starting;
  const focus = focusing(ctx);
  const targets: readonly AimTarget[] = aimTargets(ctx.timeline.latest ?? null, ctx.myTeam());
  return {
    me: ctx.predictor.predicted,
    cls,
    sg: typeof mine?.sg === "string" ? mine.sg : null,
    targets,
    ult: typeof mine?.ult === "string" ? mine.ult : null,
    focus: focus ? { reach: focus.reach, from: ctx.localAim } : null,
    reach: isFiniteNumber(mine?.rch) ? mine.rch : 1,
    now: ctx.now(),
  };
}

/** The swing predictor's view of the own egg: its swing interval and whether it may swing. */
export function swingContext(ctx: MatchContext, own: PlayerSnap): SwingContext {
  const status = statusOf(own);
  const cls = ClassRegistry.isClassId(own.cls) ? own.cls : ClassRegistry.starting;
  const basic = basicAttackOf(
    cls,
    typeof own.el === "string" ? own.el : null,
    typeof own.sg === "string" ? own.sg : null,
  );
  const statusEvery = mechPunchEvery(status);
  const aspd = isFiniteNumber(own.aspd) ? own.aspd : 0;
  const cooldown = statusEvery ?? basic.cooldown / (1 + aspd);
  const blocked =
    own.dead === true ||
    own.cast !== undefined ||
    status.includes("stunned") ||
    status.includes("frozen") ||
    status.includes("asleep") ||
    (statusEvery === null &&
      isFiniteNumber((basic as { windup?: unknown }).windup) &&
      (basic as { windup: number }).windup > 0) ||
    own.bw !== undefined ||
    ctx.predictor.rushLocked(cls);
  return { cooldown, blocked };
}

/** The own egg aims a piercing ultimate: the key is held, or the keyboard or touch aim is on it. */
export function aimingPierceUlt(ctx: MatchContext, own: PlayerSnap): boolean {
  const input = ctx.input;
  if (!input || ultimateRegistry.get(own.ult as unknown)?.kind !== "pierce") return false;
  return input.ultHeld || input.keyboardAimTarget === "ult" || input.touchAimSlot === "ult";
}

/** A charge skill: a charged shot with a projectile, or a heal arrow with a charge. */
function isChargeSkill(skill: SkillDef | null): boolean {
  if (!skill) return false;
  const s = skill as { kind: string; projectile?: unknown; charge?: unknown };
  return (
    (s.kind === "charged" && typeof s.projectile === "string") ||
    (s.kind === "healArrow" && s.charge !== undefined)
  );
}

/**
 * The projectile of what the own egg charges: the piercing ultimate being aimed, else the
 * charging skill the server reports, else the class's first charge skill; null when none has one.
 */
export function chargeProjectile(ctx: MatchContext, own: PlayerSnap): string | null {
  if (aimingPierceUlt(ctx, own)) {
    const ult = ultimateRegistry.get(own.ult as unknown) as { projectile?: unknown } | undefined;
    return typeof ult?.projectile === "string" ? ult.projectile : null;
  }
  const cast = own.cast as { skill?: unknown; chg?: unknown } | undefined;
  const reported = cast?.chg === true ? (skillRegistry.get(cast.skill) ?? null) : null;
  const cls = ClassRegistry.isClassId(own.cls) ? own.cls : ClassRegistry.starting;
  const sg = typeof own.sg === "string" ? own.sg : null;
  const skills = [
    reported,
    ...Array.from({ length: skillRegistry.slots }, (_, i) => classSkillAt(cls, i, sg)),
  ];
  const charged = skills.find(isChargeSkill) as { projectile?: unknown } | undefined;
  return typeof charged?.projectile === "string" ? charged.projectile : null;
}

export function sendInputs(ctx: MatchContext, elapsed: number): void {
  if (!ctx.input) return;
  const step = CoreClock.dt;
  ctx.acc = Math.min(ctx.acc + (Number.isFinite(elapsed) && elapsed > 0 ? elapsed : 0), maxAccumulated);
  while (ctx.acc >= step - 1e-9) {
    ctx.acc = Math.max(0, ctx.acc - step);
    sendTick(ctx);
  }
}

function sendTick(ctx: MatchContext): void {
  const own = ctx.mine;
  const blocked = ctx.inputBlocked || ctx.chat.isOpen;
  const sources = ctx.input;
  const raw = blocked || !sources ? emptyRawInput() : sources.read();
  const frame = ctx.composer.compose(raw, aimContext(ctx), ctx.seq + 1);
  ctx.seq = frame.seq;
  if (ctx.mansion.current !== null) {
    frame.atk = false;
    frame.s1 = false;
    frame.s2 = false;
    delete frame.ult;
    delete frame.dodge;
  }
  if (frame.ax !== 0 || frame.ay !== 0) ctx.localAim = { x: frame.ax, y: frame.ay };
  if (ctx.params.get("autopilot") === "1" && own && isFiniteNumber(own.aim)) {
    ctx.localAim = { x: Math.cos(own.aim), y: Math.sin(own.aim) };
  }
  ctx.charging =
    own !== null && own.dead !== true && (chargeHeld(ctx, own, frame) || aimingPierceUlt(ctx, own));
  ctx.fx.attackHeld = frame.atk;
  ctx.fx.aimDist = Math.hypot(ctx.localAim.x, ctx.localAim.y);
  if (ctx.predictor.ready && own?.dead !== true) ctx.predictor.applyLocal(frame);
  if (own) {
    const cls = ClassRegistry.isClassId(own.cls) ? own.cls : ClassRegistry.starting;
    const basic = basicAttackOf(
      cls,
      typeof own.el === "string" ? own.el : null,
      typeof own.sg === "string" ? own.sg : null,
    );
    const sprinkle = basic.kind === "melee" && basic.sprinkle !== undefined;
    if (sprinkle) frame.atk = ctx.attackCarry.step(frame.atk, ctx.now());
    if (ctx.swings.press(frame.atk, ctx.now() / 1000, swingContext(ctx, own))) {
      ctx.swingStats.predicted += 1;
      const angle = Math.atan2(ctx.localAim.y, ctx.localAim.x);
      const ownView = ctx.entities.egg(ctx.myId);
      ownView?.playSwing(ownView.cls, angle);
      if (sprinkle) {
        ctx.projectiles.predictSprinkle(
          ctx.predictor.predicted,
          ctx.localAim,
          basic.sprinkle,
          isFiniteNumber(own.rch) ? own.rch : 1,
        );
        ctx.attackCarry.extend(ctx.now());
      }
      const status = statusOf(own);
      ctx.audio.playPredictedAttack(cls, {
        rush: status.includes("rush"),
        element: own.el ?? null,
        haymaker: status.includes("haymaker"),
        mech: status.includes("mech"),
        combo: own.cmb ?? null,
      });
    }
  }
  ctx.connection.sendInput(frame);
}

/** A held slot whose skill charges, while charging already or once its cooldown is over. */
function chargeHeld(ctx: MatchContext, own: PlayerSnap, frame: { s1: boolean; s2: boolean }): boolean {
  const cls = ClassRegistry.isClassId(own.cls) ? own.cls : ClassRegistry.starting;
  const held = [frame.s1, frame.s2];
  for (let slot = 0; slot < held.length; slot++) {
    if (!held[slot]) continue;
    const skill = classSkillAt(cls, slot, typeof own.sg === "string" ? own.sg : null);
    if (!isChargeSkill(skill)) continue;
    if (ctx.charging || skillReady(ctx, own, slot)) return true;
  }
  return false;
}
