/**
 * Decides the one aim vector of each input frame (an offset from the own egg, world px) from the
 * raw input and the tick's aim context: skills and the ultimate aim within their reach, a running
 * focus steers its point, the basic attack gets a direction and a length, and three helpers of
 * the player's chosen strength pick or bend the aim toward enemies: auto-aim when no direction is
 * given, drag assistance on touch drags, and a hold lock on a target the drag stayed on for a
 * moment. Anything that is not a finite number counts as no aim.
 */

import { CoreClock } from "@kiv/shared/base/core";
import {
  type AimMode,
  skillAimMode,
  skillFocuses,
  skillReach,
  ultAimMode,
  ultFocuses,
  ultReach,
} from "@kiv/shared/catalogue/aimLookups";
import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import { basicAttackRange, classSkillAt } from "@kiv/shared/catalogue/classProgression";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { AimTarget as ScoredTarget } from "@kiv/shared/movement/autoAim";
import { type AimWeights, aimWeightsFor, pickAimTarget } from "@kiv/shared/movement/autoAim";
import { hypot } from "@kiv/shared/movement/planeMath";
import { type AimAssist, type AimStrengthLevel, InputTuning } from "../config/inputTuning";
import type { AimContext, AimTarget } from "./aimContext";
import type { AimDrag, AimVector, RawInput } from "./rawInput";

/** The raw input as the composer hands it over: its pressed slots, ultimate flag and drag. */
export type ResolverInput = RawInput;

export type AimSlot = number | "ult";

/** Reach and aim mode of a skill slot or the ultimate; an ultimate's `target` aims as `direction`. */
export interface SlotReach {
  readonly reach: number;
  readonly mode: AimMode;
}

export interface HoldRecord {
  key: string | null;
  eyeing: string | null;
  since: number;
  seen: number;
}

const zero: AimVector = { x: 0, y: 0 };

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

function finitePoint(v: AimVector | null | undefined): v is AimVector {
  return v !== null && v !== undefined && finite(v.x) && finite(v.y);
}

function scale(v: AimVector, by: number): AimVector {
  return { x: v.x * by, y: v.y * by };
}

function unit(v: AimVector): AimVector | null {
  const len = hypot(v.x, v.y);
  return len > 0 && Number.isFinite(len) ? { x: v.x / len, y: v.y / len } : null;
}

/** A share clamped to 0..1; NaN or a non-number is 0. */
function fraction(value: unknown): number {
  return typeof value === "number" && !Number.isNaN(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** Degrees between two directions (neither needs unit length). */
function angleDeg(a: AimVector, b: AimVector): number {
  const la = hypot(a.x, a.y);
  const lb = hypot(b.x, b.y);
  if (la === 0 || lb === 0) return 180;
  const cos = Math.min(1, Math.max(-1, (a.x * b.x + a.y * b.y) / (la * lb)));
  return (Math.acos(cos) * 180) / Math.PI;
}

/** A drag made safe: a unit direction and a fraction in 0..1, or none. */
function safeDrag(drag: AimDrag | null | undefined): AimDrag | null {
  if (!drag || !finitePoint(drag.dir)) return null;
  const dir = unit(drag.dir);
  return dir ? { dir, fraction: fraction(drag.fraction) } : null;
}

function clock(ctx: AimContext): number {
  return finite(ctx.now) ? ctx.now : performance.now();
}

export class AimResolver {
  facing: AimVector = { x: 1, y: 0 };
  autoAim = true;
  assist: AimAssist | null = null;
  priority: AimWeights = aimWeightsFor("balanced");
  readonly held: HoldRecord = { key: null, eyeing: null, since: 0, seen: Number.NEGATIVE_INFINITY };
  focusPoint: AimVector | null = null;
  castingUntil = 0;
  lastAutoKey: string | null = null;

  setAutoAim(on: boolean): void {
    this.autoAim = on === true;
  }

  /** An unknown strength turns the assistance off. */
  setStrength(level: string): void {
    const known = Object.hasOwn(InputTuning.aimStrength, level);
    this.assist = known ? InputTuning.aimStrength[level as AimStrengthLevel] : null;
  }

  /** An unknown priority aims `balanced`. */
  setPriority(priority: string): void {
    this.priority = aimWeightsFor(priority);
  }

  resolve(input: ResolverInput, ctx: AimContext): AimVector {
    const out = this.resolveRaw(input, ctx);
    return finitePoint(out) ? out : zero;
  }

  private resolveRaw(input: ResolverInput, ctx: AimContext): AimVector {
    const now = clock(ctx);
    const mx = finite(input.mx) ? input.mx : 0;
    const my = finite(input.my) ? input.my : 0;
    const moving = mx !== 0 || my !== 0;
    const aim = finitePoint(input.aim) ? input.aim : null;
    const drag = safeDrag(input.drag);
    const atkDir = finitePoint(input.atkDir) ? unit(input.atkDir) : null;
    const move = unit({ x: mx, y: my });
    if (move) this.facing = move;
    if (!this.autoAim) {
      const touchDir = input.atk && atkDir ? atkDir : drag?.dir;
      if (touchDir) this.facing = touchDir;
    }
    const raw = { mx, my, aim, drag };
    if (ctx.focus) {
      this.castingUntil = 0;
      return this.focusAim(raw, ctx);
    }
    this.focusPoint = null;
    if (input.ult === true && ctx.ult !== null && ultimateRegistry.get(ctx.ult) !== undefined) {
      if (ultFocuses(ctx.ult)) this.castingUntil = now + InputTuning.focusSteer.pendingMs;
      return this.ultAim(raw, ctx);
    }
    const slot = input.skills.indexOf(true);
    if (slot >= 0) {
      const skill = classSkillAt(ctx.cls as never, slot, ctx.sg);
      if (skill) {
        if (skillFocuses(skill)) this.castingUntil = now + InputTuning.focusSteer.pendingMs;
        return this.skillAim(slot, raw, ctx);
      }
    }
    const reach = this.attackReach(ctx);
    if (input.atk && atkDir) {
      const lobbed = this.lobbedAttack(ctx);
      const length = lobbed && finite(input.atkFrac) ? reach * fraction(input.atkFrac) : reach;
      return scale(this.assisted(atkDir, reach, ctx), length);
    }
    if (aim) return aim;
    if (input.atk) return this.auto(reach, ctx) ?? this.ahead(reach);
    if (moving && now >= this.castingUntil) return this.ahead(reach);
    return zero;
  }

  /** The facing times a length. */
  ahead(length: number): AimVector {
    return scale(this.facing, length);
  }

  /** The basic-attack range of the own class times the context's reach factor. */
  attackReach(ctx: AimContext): number {
    const factor = finite(ctx.reach) && ctx.reach > 0 ? ctx.reach : 1;
    const range = basicAttackRange(ctx.cls as never, ctx.sg);
    return finite(range) && range > 0 ? range * factor : 0;
  }

  private lobbedAttack(ctx: AimContext): boolean {
    const basic = basicAttackOf(ctx.cls as never, null, ctx.sg);
    if (basic.kind !== "ranged") return false;
    const def = projectileRegistry.get(basic.projectile as unknown);
    return def?.lob !== undefined || def?.curve !== undefined;
  }

  /** Reach and aim mode of a skill slot or the ultimate, or none when nothing sits there. */
  reachOfTarget(slot: AimSlot, ctx: AimContext): SlotReach | null {
    if (slot === "ult") {
      if (ctx.ult === null || ultimateRegistry.get(ctx.ult) === undefined) return null;
      const mode = ultAimMode(ctx.ult);
      return { reach: ultReach(ctx.ult), mode: mode === "target" ? "direction" : mode };
    }
    const skill = classSkillAt(ctx.cls as never, slot, ctx.sg);
    return skill ? { reach: skillReach(skill), mode: skillAimMode(skill) } : null;
  }

  skillAim(slot: number, raw: AimRaw, ctx: AimContext): AimVector {
    const of = this.reachOfTarget(slot, ctx);
    return of ? this.reachAim(of, raw, ctx) : zero;
  }

  ultAim(raw: AimRaw, ctx: AimContext): AimVector {
    const of = this.reachOfTarget("ult", ctx);
    return of ? this.reachAim(of, raw, ctx) : zero;
  }

  reachAim(of: SlotReach, raw: AimRaw, ctx: AimContext): AimVector {
    const { reach, mode } = of;
    const aimed = mode !== "self" && reach > 0;
    if ((raw.drag || raw.aim) && aimed) {
      const locked = this.lockedTarget(ctx);
      if (locked) {
        const offset = { x: locked.x - ctx.me.x, y: locked.y - ctx.me.y };
        if (mode === "point") return offset;
        const dir = unit(offset);
        if (dir) return scale(dir, reach);
      }
    }
    if (raw.drag) {
      const snap = this.dragLock(raw.drag.dir, reach, ctx);
      if (snap) return mode === "point" ? snap.offset : scale(snap.dir, reach);
      return scale(raw.drag.dir, raw.drag.fraction * reach);
    }
    if (raw.aim) return raw.aim;
    const range = aimed ? reach : this.attackReach(ctx);
    return (
      this.auto(range, ctx) ??
      this.ahead(mode === "point" ? reach * InputTuning.autoAim.noTargetPointFraction : range)
    );
  }

  focusAim(raw: AimRaw, ctx: AimContext): AimVector {
    const focus = ctx.focus;
    const reach = focus && finite(focus.reach) && focus.reach > 0 ? focus.reach : 0;
    if (raw.aim && (raw.aim.x !== 0 || raw.aim.y !== 0)) {
      this.focusPoint = raw.aim;
      return raw.aim;
    }
    if (raw.drag && raw.drag.fraction > 0) {
      this.focusPoint = scale(raw.drag.dir, raw.drag.fraction * reach);
      return this.focusPoint;
    }
    const from = this.focusPoint ?? (focus && finitePoint(focus.from) ? focus.from : this.facing);
    const step = InputTuning.focusSteer.speed * CoreClock.dt;
    let p = { x: from.x + raw.mx * step, y: from.y + raw.my * step };
    const len = hypot(p.x, p.y);
    if (len > reach && len > 0) p = scale(p, reach / len);
    if (hypot(p.x, p.y) < 1) p = this.facing;
    this.focusPoint = p;
    return p;
  }

  /** The offset to the auto-aim pick within `range`, or none (auto-aim off or nothing in range). */
  auto(range: number, ctx: AimContext): AimVector | null {
    if (!this.autoAim) return null;
    const pick = pickAimTarget(
      ctx.me,
      ctx.targets as readonly ScoredTarget[],
      range + InputTuning.autoAim.extraRange,
      this.facing,
      this.lastAutoKey,
      this.priority,
    ) as AimTarget | null;
    this.lastAutoKey = pick?.key ?? null;
    return pick ? { x: pick.x - ctx.me.x, y: pick.y - ctx.me.y } : null;
  }

  /** The nearest target within `range` inside `coneDeg` of `dir`, with its distance. */
  private nearestInCone(dir: AimVector, range: number, coneDeg: number, ctx: AimContext): AimTarget | null {
    let best: AimTarget | null = null;
    let bestDist = Number.POSITIVE_INFINITY;
    for (const t of ctx.targets) {
      const offset = { x: t.x - ctx.me.x, y: t.y - ctx.me.y };
      const d = hypot(offset.x, offset.y);
      if (!(d > 0 && d <= range) || angleDeg(dir, offset) > coneDeg) continue;
      if (d < bestDist) {
        bestDist = d;
        best = t;
      }
    }
    return best;
  }

  /** A touch attack drag bent toward the nearest enemy in the assist cone. */
  assisted(dir: AimVector, range: number, ctx: AimContext): AimVector {
    const assist = this.assist;
    if (!assist) return dir;
    const target = this.nearestInCone(dir, range, assist.coneDeg, ctx);
    if (!target) return dir;
    const to = unit({ x: target.x - ctx.me.x, y: target.y - ctx.me.y });
    if (!to) return dir;
    const blend = { x: dir.x + (to.x - dir.x) * assist.pull, y: dir.y + (to.y - dir.y) * assist.pull };
    return unit(blend) ?? dir;
  }

  /** A skill drag snapped onto the nearest enemy inside the lock cone. */
  dragLock(dir: AimVector, reach: number, ctx: AimContext): { dir: AimVector; offset: AimVector } | null {
    const assist = this.assist;
    if (!assist || assist.lockConeDeg === 0) return null;
    const target = this.nearestInCone(dir, reach, assist.lockConeDeg, ctx);
    if (!target) return null;
    const offset = { x: target.x - ctx.me.x, y: target.y - ctx.me.y };
    const to = unit(offset);
    return to ? { dir: to, offset } : null;
  }

  trackHold(slot: AimSlot, drag: AimDrag | null, ctx: AimContext): AimVector | null {
    const assist = this.assist;
    const of = this.reachOfTarget(slot, ctx);
    const safe = safeDrag(drag);
    if (!assist || assist.holdLockMs === 0 || !safe || !of || of.mode === "self" || of.reach <= 0) {
      this.releaseHold();
      return null;
    }
    const now = clock(ctx);
    const held = this.held;
    held.seen = now;
    const angleTo = (t: AimTarget) => angleDeg(safe.dir, { x: t.x - ctx.me.x, y: t.y - ctx.me.y });
    const inRange = (t: AimTarget, factor: number) =>
      hypot(t.x - ctx.me.x, t.y - ctx.me.y) - t.radius <= of.reach * factor;
    if (held.key !== null) {
      const locked = ctx.targets.find((t) => t.key === held.key);
      const lock = InputTuning.holdLock;
      if (
        locked &&
        inRange(locked, lock.rangeSlack) &&
        angleTo(locked) <= assist.holdLockDeg * lock.breakFactor
      ) {
        return { x: locked.x, y: locked.y };
      }
      held.key = null;
      held.eyeing = null;
    }
    let best: AimTarget | null = null;
    let bestAngle = Number.POSITIVE_INFINITY;
    for (const t of ctx.targets) {
      if (t.key === undefined || !inRange(t, 1)) continue;
      const angle = angleTo(t);
      if (angle <= assist.holdLockDeg && angle <= bestAngle) {
        bestAngle = angle;
        best = t;
      }
    }
    if (!best?.key) {
      held.eyeing = null;
      return null;
    }
    if (held.eyeing === best.key) {
      if (now - held.since < assist.holdLockMs) return null;
      held.key = best.key;
      return { x: best.x, y: best.y };
    }
    held.eyeing = best.key;
    held.since = now;
    return null;
  }

  /** Forgets the candidate being held on; a lock stays. */
  stopHold(): void {
    this.held.eyeing = null;
  }

  releaseHold(): void {
    this.held.key = null;
    this.held.eyeing = null;
  }

  /** The locked target while the lock is fresh (tracked within the grace time and still listed). */
  lockedTarget(ctx: AimContext): AimTarget | null {
    const key = this.held.key;
    if (key === null || clock(ctx) - this.held.seen > InputTuning.holdLock.graceMs) return null;
    return ctx.targets.find((t) => t.key === key) ?? null;
  }

  previewDrag(slot: AimSlot, ctx: AimContext): AimDrag | null {
    const of = this.reachOfTarget(slot, ctx);
    if (!of || of.mode === "self" || of.reach <= 0) return null;
    const v = this.reachAim(of, { mx: 0, my: 0, aim: null, drag: null }, ctx);
    const len = hypot(v.x, v.y);
    if (!(len > 0) || !Number.isFinite(len)) return null;
    return { dir: { x: v.x / len, y: v.y / len }, fraction: Math.min(1, len / of.reach) };
  }

  previewLock(slot: AimSlot, ctx: AimContext): AimVector | null {
    const of = this.reachOfTarget(slot, ctx);
    if (!of || of.mode === "self" || of.reach <= 0) return null;
    const offset = this.auto(of.reach, ctx);
    return offset ? { x: ctx.me.x + offset.x, y: ctx.me.y + offset.y } : null;
  }
}

/** The parts of a raw input the aim steps read, already made safe. */
export interface AimRaw {
  readonly mx: number;
  readonly my: number;
  readonly aim: AimVector | null;
  readonly drag: AimDrag | null;
}
