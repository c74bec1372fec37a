/**
 * The own egg's aiming turned into previews and camera wishes: which cast is aimed this frame
 * and where (touch drag, mouse cursor or aim assistance), what the aim indicator draws for it,
 * how far the camera leads toward the aim, how far the scope pushes the view while a shot is
 * charged, and the world offset of a pointer from the predicted own position.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { skillReach, ultReach } from "@kiv/shared/catalogue/aimLookups";
import {
  dashDistance,
  fullChargeDashDistance,
  projectileChargeFactors,
  scaleSkillPower,
} from "@kiv/shared/catalogue/castRules";
import { basicAttackOf, ClassRegistry } from "@kiv/shared/catalogue/classes";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillMotion } from "@kiv/shared/catalogue/skillMotion";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { AimLook } from "../config/aimLook";
import { ultimateCooldown } from "../hud/cooldownViews";
import type { AimSlot } from "../input/aimResolver";
import type { AimDrag } from "../input/rawInput";
import { isCoarsePointer } from "../platform/platform";
import type { MatchContext } from "./assembly/matchContext";
import { isChargedShot } from "./castAimRules";
import { aimContext, focusing } from "./inputSending";
import { skillReady } from "./ownHudSync";
import { castAimLead, type TouchAimLead, touchLeadStrength } from "./view/cameraLead";

interface Point {
  readonly x: number;
  readonly y: number;
}

/** What is aimed this frame. */
export interface AimRecord {
  readonly slot: AimSlot;
  readonly drag: AimDrag | null;
  readonly cancelling: boolean;
  /** No drag was given: the preview comes from aim assistance. */
  readonly auto: boolean;
  readonly lock: Point | null;
}

const str = (v: unknown): string | null => (typeof v === "string" ? v : null);
const finitePoint = (p: Point | null | undefined): p is Point =>
  !!p && Number.isFinite(p.x) && Number.isFinite(p.y);

function alive(ctx: MatchContext): boolean {
  return !!ctx.mine && ctx.mine.dead !== true;
}

function ownSkill(ctx: MatchContext, slot: number): SkillDef | null {
  const mine = ctx.mine;
  if (!mine || !ClassRegistry.isClassId(mine.cls)) return null;
  return classSkillAt(mine.cls, slot, str(mine.sg));
}

/** The aim offset of a canvas point: the world point under it less the predicted own position. */
export function aimOffsetTo(ctx: MatchContext, screenX: number, screenY: number): Point {
  const at = ctx.camera.screenToWorld(screenX, screenY);
  const me = ctx.predictor.predicted;
  return { x: at.x - me.x, y: at.y - me.y };
}

/** `localAim` as a unit vector; (1, 0) for a zero aim. */
export function localAimDir(ctx: MatchContext): Point {
  const a = ctx.localAim;
  const d = Math.hypot(a.x, a.y);
  return d > 0 && Number.isFinite(d) ? { x: a.x / d, y: a.y / d } : { x: 1, y: 0 };
}

/** The own cast point: the record's `fa` pair, else the centre of the own live meteor zone, else none. */
export function castPoint(ctx: MatchContext): Point | null {
  const fa = ctx.mine?.fa;
  if (Array.isArray(fa) && isFiniteNumber(fa[0]) && isFiniteNumber(fa[1])) return { x: fa[0], y: fa[1] };
  const zones = ctx.timeline.latest?.uz;
  if (!Array.isArray(zones)) return null;
  const tick = ctx.nowTick;
  const own = zones.find(
    (z) => z?.ult === "meteor" && z.owner === ctx.myId && isFiniteNumber(z.to) && tick <= z.to,
  );
  return own && isFiniteNumber(own.x) && isFiniteNumber(own.y) ? { x: own.x, y: own.y } : null;
}

/** The camera lead a touch aim asks for, or none. */
export function touchAimLead(ctx: MatchContext): TouchAimLead | null {
  const touch = ctx.input?.touch ?? null;
  if (!touch || !alive(ctx)) return null;
  const me = ctx.predictor.predicted;
  const point = castPoint(ctx);
  if (point) return castAimLead(me, point);
  const aim = touch.aiming;
  if (!aim || aim.cancelling) return null;
  if (aim.drag) return { dir: aim.drag.dir, strength: touchLeadStrength(aim.drag.fraction) };
  const preview = ctx.composer.previewDrag(aim.slot, aimContext(ctx));
  return { dir: preview?.dir ?? localAimDir(ctx), strength: touchLeadStrength(null) };
}

/** The camera target: the predicted position led toward the aim or the movement. */
export function lookAt(ctx: MatchContext, dt: number): Point {
  if (!ctx.mine || !ctx.predictor.ready) {
    const view = ctx.entities.egg(ctx.myId);
    return view ? { x: view.x, y: view.y } : { ...ctx.camera.target };
  }
  const touch = isCoarsePointer();
  const charging = ctx.charging;

  return ctx.cameraLead.update(
    ctx.predictor.predicted,
    {
      cursor: touch || charging ? null : (ctx.input?.cursorOffset ?? null),
      velocity: charging ? { x: 0, y: 0 } : ctx.predictor.velocity,
      reduced: ctx.reducedFx,
      touch,
      aim: touch && !charging ? touchAimLead(ctx) : null,
    },
    ctx.liveCamera,
    dt,
    ctx.liveCameraStrength,
  );
}

/** The wished scope offset while a shot is charged, or none. */
export function scopeWant(ctx: MatchContext): Point | null {
  if (!ctx.charging) return null;
  const s = AimLook.scope;
  const aim = ctx.input?.touch?.aiming ?? null;
  if (aim) {
    const d = aim.drag;
    return d
      ? { x: d.dir.x * d.fraction * s.maxOffset, y: d.dir.y * d.fraction * s.maxOffset }
      : { x: 0, y: 0 };
  }
  const cursor = ctx.input?.cursorScreen ?? null;
  if (!finitePoint(cursor)) return { x: 0, y: 0 };
  const zoom = ctx.camera.zoom > 0 ? ctx.camera.zoom : 1;
  const screen = ctx.app.screen;
  return {
    x: ((cursor.x - screen.width / 2) / zoom) * s.cursorFactor,
    y: ((cursor.y - screen.height / 2) / zoom) * s.cursorFactor,
  };
}

/** The angle the effect layer draws its touch aim along, or none. */
export function touchAimDragAngle(ctx: MatchContext): number | null {
  const touch = ctx.input?.touch ?? null;
  if (!touch || !isCoarsePointer() || !alive(ctx)) return null;
  const stick = touch.attackAim;
  if (stick) return Math.atan2(stick.dir.y, stick.dir.x);
  const aim = touch.aiming;
  if (aim?.drag && !aim.cancelling) return Math.atan2(aim.drag.dir.y, aim.drag.dir.x);
  return null;
}

/** The reach of the own slot or ultimate; 0 without own record, skill or ultimate. */
export function reachOf(ctx: MatchContext, slot: AimSlot): number {
  if (!ctx.mine) return 0;
  if (slot === "ult") return ultReach(ctx.mine.ult);
  const skill = ownSkill(ctx, slot);
  const reach = skill ? skillReach(skill) : 0;
  return Number.isFinite(reach) ? reach : 0;
}

/** The cursor offset as a drag of the reach, or none. */
export function cursorDrag(ctx: MatchContext, reach: number): AimDrag | null {
  const offset = ctx.input?.cursorOffset ?? null;
  if (!finitePoint(offset)) return null;
  const length = Math.hypot(offset.x, offset.y);
  if (!(length > 0)) return null;
  return {
    dir: { x: offset.x / length, y: offset.y / length },
    fraction: reach > 0 ? Math.min(1, length / reach) : 0,
  };
}

/** Whether the slot's cooldown has run out at the render tick; a missing state is not ready. */
export function aimReady(ctx: MatchContext, slot: AimSlot): boolean {
  const mine = ctx.mine;
  if (!mine) return false;
  if (slot === "ult") return (ultimateCooldown(mine, ctx.nowTick, 0)?.remaining ?? 1) <= 0;
  return skillReady(ctx, mine, slot);
}

/** What is aimed this frame, or none. */
export function currentAim(ctx: MatchContext): AimRecord | null {
  const input = ctx.input;
  if (!input) return null;
  input.keyboard.aim.validate();
  const touch = input.touch?.aiming ?? null;
  const slot = touch?.slot ?? input.keyboardAimTarget;
  if (slot === null) {
    ctx.composer.stopHold();
    return null;
  }
  const reach = reachOf(ctx, slot);
  const drag = touch ? touch.drag : cursorDrag(ctx, reach);
  const cancelling = touch?.cancelling === true;
  const aim = aimContext(ctx);
  const lock = cancelling ? null : ctx.composer.trackHold(slot, drag, aim);
  if (lock && drag) {
    const dx = lock.x - aim.me.x;
    const dy = lock.y - aim.me.y;
    const d = Math.hypot(dx, dy);
    // A target right on the egg gives no direction: the length is taken as 1 there.
    const len = d > 0 ? d : 1;
    return {
      slot,
      drag: {
        dir: { x: dx / len, y: dy / len },
        fraction: reach > 0 ? Math.min(1, d / reach) : drag.fraction,
      },
      cancelling: false,
      auto: false,
      lock: { x: lock.x, y: lock.y },
    };
  }
  return {
    slot,
    drag: drag ?? ctx.composer.previewDrag(slot, aim),
    cancelling,
    auto: drag === null,
    lock: drag ? null : ctx.composer.previewLock(slot, aim),
  };
}

/** The local aim as a drag of a reach, or none for a zero aim. */
function localDrag(ctx: MatchContext, reach: number): AimDrag | null {
  const a = ctx.localAim;
  const d = Math.hypot(a.x, a.y);
  if (!(d > 0) || !Number.isFinite(d)) return null;
  return { dir: { x: a.x / d, y: a.y / d }, fraction: reach > 0 ? Math.min(1, d / reach) : 0 };
}

/** Each frame: what the aim indicator draws. */
export function showAimIndicator(ctx: MatchContext): void {
  const ind = ctx.aimIndicator;
  const me = ctx.predictor.predicted;
  const mine = ctx.mine;
  const view = ctx.entities.egg(ctx.myId);
  const element = str(mine?.el);
  const focus = focusing(ctx);
  if (focus) {
    const drag = localDrag(ctx, focus.reach);
    if (drag) view?.setAimHold(true, Math.atan2(drag.dir.y, drag.dir.x));
    ind.show(
      me,
      focus.skill ? (scaleSkillPower(focus.skill as never, focus.power) as SkillDef) : null,
      drag,
      { element },
    );
    if (focus.ultimate) ind.showUltimate(me, mine?.ult, drag, focus.power);
    return;
  }
  const aim = currentAim(ctx);
  const living = alive(ctx);
  const shown = aim && living && aimReady(ctx, aim.slot) ? aim : null;
  const skill = shown && shown.slot !== "ult" ? ownSkill(ctx, shown.slot) : null;
  if (living && view) {
    const holding = !!shown && !shown.cancelling && skill?.kind !== "plagueMark" && !!shown.drag;
    view.setAimHold(holding, holding && shown?.drag ? Math.atan2(shown.drag.dir.y, shown.drag.dir.x) : null);
  }
  const drawn = skill && !isChargedShot(skill) && !shown?.cancelling ? skill : null;
  ind.show(me, drawn, shown?.drag ?? null, { auto: shown?.auto, lock: shown?.lock ?? null, element });
  showLanceCharge(ctx, living);
  showLobAim(ctx, living, !!drawn);
  if (!living || !mine || !ultimateRegistry.get(mine.ult)) return;
  if (shown?.slot === "ult" && !shown.cancelling) ind.showUltimate(me, mine.ult, shown.drag);
  else if (ctx.input?.ultHeld && aimReady(ctx, "ult"))
    ind.showUltimate(me, mine.ult, cursorDrag(ctx, ultReach(mine.ult)));
}

/** The charge preview of a shot or dash being charged. */
export function showLanceCharge(ctx: MatchContext, living: boolean): void {
  const cast = ctx.mine?.cast as { skill?: unknown; chg?: unknown; from?: unknown; to?: unknown } | undefined;
  if (!living || !cast?.chg) return;
  const skill = skillRegistry.get(cast.skill) as
    | (SkillDef & { charge?: unknown; projectile?: unknown; distance?: unknown })
    | undefined;
  if (!skill?.charge) return;
  const from = isFiniteNumber(cast.from) ? cast.from : ctx.nowTick;
  const to = isFiniteNumber(cast.to) ? cast.to : from;
  const progress = Math.min(1, Math.max(0, (ctx.nowTick - from) / Math.max(1, to - from)));
  const me = ctx.predictor.predicted;
  const angle = Math.atan2(ctx.localAim.y, ctx.localAim.x);
  if (skill.kind === "projectile") {
    const range = projectileRegistry.get(skill.projectile as never)?.range ?? 0;
    const now = projectileChargeFactors(skill as never, progress).range;
    const full = projectileChargeFactors(skill as never, 1).range;
    ctx.aimIndicator.showCharge(me, angle, range * now, range, range * full);
  } else if (skill.kind === "dash") {
    // The room's own dash: the scaled distance, grown by the charge and cut to the aimed point.
    const base = dashDistance(skill as never);
    const aimLength = Math.hypot(ctx.localAim.x, ctx.localAim.y);
    const now =
      aimLength > 0 ? (skillMotion(skill, localAimDir(ctx), progress, aimLength)?.distance ?? base) : base;
    ctx.aimIndicator.showCharge(me, angle, now, base, fullChargeDashDistance(skill as never));
  }
}

/** The arc of a lobbed basic shot dragged on the touch attack stick. */
export function showLobAim(ctx: MatchContext, living: boolean, skillShown: boolean): void {
  const mine = ctx.mine;
  const stick = ctx.input?.touch?.attackAim ?? null;
  if (!living || skillShown || !stick || !mine || !ClassRegistry.isClassId(mine.cls)) return;
  const basic = basicAttackOf(mine.cls, str(mine.el), str(mine.sg));
  if (basic.kind !== "ranged") return;
  const shot = projectileRegistry.get(basic.projectile as never) as
    | { range: number; explodeRadius: number; lob?: { minRange: number } }
    | undefined;
  if (!shot?.lob) return;
  const reach = isFiniteNumber(mine.rch) ? mine.rch : 1;
  ctx.aimIndicator.showLob(
    ctx.predictor.predicted,
    stick,
    shot.lob.minRange ?? 0,
    shot.range * reach,
    shot.explodeRadius,
  );
}
