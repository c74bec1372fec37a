/**
 * The monk's and the gunner's hand moves and two per-frame pose effects of an egg view: the
 * monk's palm combo with its finisher kick, the three-palm flurry and the thousand palms, the
 * haymaker punch, the storm beam and the geyser toss.
 */
import { dashDistance } from "@kiv/shared/catalogue/castRules";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { Graphics } from "pixi.js";
import { HolyWaterLook, WorldFxLook } from "../config/classMoveFx";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { EggStyle } from "../config/eggStyle";
import { FxTuning } from "../config/fxTuning";
import type { AttackAnimator } from "./attackAnimator";
import type { EffectLayer } from "./effectLayer";
import type { EggHands } from "./eggHands";
import { FisherArt } from "./fisherArt";
import { markShadowPath } from "./shadowPaths";
import {
  dashGhost,
  flyingKick,
  lanceCharge,
  type SkillFxLayer,
  shadowChaser,
  shadowSmoke,
  shotgunBlast,
} from "./skillMoveFx";

/** The off hand's angle of the monk's jabs (also the haymaker's and the palms'). */
function offhandAngle(): number {
  return EggStyle.weapon.offhand.monk?.angle ?? 0;
}
/** Longest storm beam drawn, px: a record beyond it is capped. */
export const BEAM_MAX = 900;

type MoveFx = Pick<EffectLayer, "ring" | "burst" | "reduced"> &
  Partial<Pick<EffectLayer, "graphic" | "anim" | "drift">> & {
    shakeAt?: (x: number, y: number, amount: number) => void;
  };

export interface MoveHost {
  readonly fx: MoveFx;
  readonly x: number;
  readonly y: number;
  readonly destroyed: boolean;
  readonly animator: AttackAnimator;
}

const ahead = (view: MoveHost, aim: number, d: number) => ({
  x: view.x + Math.cos(aim) * d,
  y: view.y + Math.sin(aim) * d,
});

/** `d` px ahead of the egg's hand point along the aim: where a palm lands. */
const aheadOfHand = (view: MoveHost, aim: number, d: number) => {
  const hand = handPoint(view);
  return { x: hand.x + Math.cos(aim) * d, y: hand.y + Math.sin(aim) * d };
};

/** The monk's and the gunner's move state of one egg view. */
export class SkillMoves {
  monkStep = 0;
  /** Wall-clock seconds of the last monk swing. */
  monkSwingAt = Number.NEGATIVE_INFINITY;
  flurryOn = false;
  flurryIn = 0;
  flurryHand = false;
  haymakerHand = false;
  /** Kicks played: the finisher of a combo or the end of the thousand palms. */
  kicks = 0;
  tossAge: number | null = null;
  beamG: Graphics | null = null;

  /** One palm of the monk's combo; the last step of the combo is the finisher kick. */
  monkStrike(view: MoveHost, steps: number, aim: number, resetSec: number): void {
    const nowSec = performance.now() / 1000;
    if (!(nowSec - this.monkSwingAt <= resetSec)) this.monkStep = 0;
    this.monkSwingAt = nowSec;
    const n = Number.isFinite(steps) && steps > 0 ? Math.floor(steps) : 0;
    const index = this.monkStep;
    this.monkStep = n > 0 ? (index + 1) % n : 0;
    const finisher = n > 0 && index >= n - 1;
    view.animator.jabHand(index % 2 === 1 && !finisher, offhandAngle());
    monkWind(view, aim, finisher);
    if (finisher) snapKickFx(view, aim);
    const ki = FxTuning.swing.ki;
    const p = aheadOfHand(view, aim, ki.ahead);
    if (finisher) {
      this.kicks++;
      view.fx.ring(p.x, p.y, ki.color, ki.kickRing, ki.kickLife);
      if (!view.fx.reduced) {
        view.fx.burst(p.x, p.y, ki.color, ki.kickBurst);
        view.fx.shakeAt?.(view.x, view.y, ki.kickShake);
      }
    } else {
      view.fx.ring(p.x, p.y, ki.color, ki.palmRing, ki.palmLife);
      if (!view.fx.reduced) view.fx.shakeAt?.(view.x, view.y, FxTuning.swing.jab.shake);
    }
  }

  /** Three jabs with a ring each, the later two on wall-clock timers; a destroyed view is skipped. */
  flurry(view: MoveHost, aim: number): void {
    const f = FxTuning.swing.flurry;
    view.animator.startJabs(f.count, f.gap, offhandAngle());
    const ring = () => {
      if (view.destroyed) return;
      const p = ahead(view, aim, f.ahead);
      view.fx.ring(p.x, p.y, f.color, f.ring, f.ringLife);
    };
    ring();
    for (let k = 1; k < f.count; k++) setTimeout(ring, k * f.gap * 1000);
  }

  /** The thousand palms while the status lasts, and the finisher kick when it ends. */
  flurryPalms(view: MoveHost, on: boolean, aim: number, dt: number): void {
    const f = ClassMoveStyle.flurry;
    const ki = FxTuning.swing.ki;
    if (on) {
      if (!this.flurryOn) this.flurryIn = 0;
      this.flurryOn = true;
      this.flurryIn -= dt;
      while (this.flurryIn <= 0) {
        this.flurryIn += palmGap();
        this.flurryHand = !this.flurryHand;
        view.animator.startAttack("melee", "jab");
        view.animator.jabHand(this.flurryHand, offhandAngle());
        const p = aheadOfHand(view, aim, f.ahead);
        view.fx.ring(p.x, p.y, ki.color, f.ring, f.ringLife);
      }
      return;
    }
    if (!this.flurryOn) return;
    this.flurryOn = false;
    this.kicks++;
    view.animator.startAttack("melee", "jab");
    snapKickFx(view, aim);
    const p = ahead(view, aim, f.ahead);
    view.fx.ring(p.x, p.y, ki.color, f.finisherRing, f.finisherLife);
    if (!view.fx.reduced) {
      view.fx.burst(p.x, p.y, ki.color, f.finisherBurst);
      view.fx.shakeAt?.(view.x, view.y, f.shake);
    }
  }

  /** The gunner's haymaker: a jab with alternating fists. */
  haymakerPunch(view: MoveHost, aim: number): void {
    const ki = FxTuning.swing.ki;
    this.haymakerHand = !this.haymakerHand;
    view.animator.startAttack("melee", "jab");
    view.animator.jabHand(this.haymakerHand, offhandAngle());
    const p = ahead(view, aim, ki.ahead);
    view.fx.ring(p.x, p.y, ki.color, ki.kickRing, ki.kickLife);
    if (!view.fx.reduced) {
      view.fx.burst(p.x, p.y, ki.color, ki.kickBurst);
      view.fx.shakeAt?.(view.x, view.y, ki.kickShake);
    }
  }

  /** Starts the geyser toss. */
  toss(): void {
    this.tossAge = 0;
  }

  /** The toss's lift and turn this update; lands in dust at its end. */
  tossArc(view: MoveHost, dt: number, facing: number): { lift: number; turn: number } {
    if (this.tossAge === null) return { lift: 0, turn: 0 };
    const g = WorldFxLook.geyser;
    this.tossAge += dt;
    const p = Math.min(1, this.tossAge / g.tossSec);
    if (p >= 1) {
      this.tossAge = null;
      view.fx.burst(view.x, view.y + 14, WorldFxLook.rock.dust, view.fx.reduced ? 3 : 8, {
        speed: 80,
        size: 8,
        life: 0.45,
        grav: -40,
        shape: "smoke",
      });
      return { lift: 0, turn: 0 };
    }
    return {
      lift: g.tossHeight * Math.sin(p * Math.PI),
      turn: facing * g.tossSpin * Math.sin(2 * Math.PI * p),
    };
  }
}

/** The egg's hand point: the centre at the weapon's orbit height. */
const handPoint = (view: MoveHost) => ({ x: view.x, y: view.y + 2 });

/**
 * Wind streaks flying ahead of a palm or a kick: bowed strokes that run out along the aim,
 * spread sideways and fade; their places are fixed at the cast point.
 */
export function monkWind(view: MoveHost, aim: number, kick: boolean): number {
  const fx = view.fx;
  if (!fx.graphic || !fx.anim || !Number.isFinite(aim)) return 0;
  const w = FxTuning.swing.wind;
  const n = fx.reduced ? 1 : kick ? w.kickStreaks : w.streaks;
  const hand = handPoint(view);
  const c = Math.cos(aim);
  const s = Math.sin(aim);
  for (let k = 0; k < n; k++) {
    const o = n === 1 ? 0 : -1 + (2 * k) / (n - 1);
    const delay = 0.1 * Math.abs(o) * w.life;
    const bow = (o === 0 ? 1 : Math.sign(o)) * w.bend;
    const g = fx.graphic();
    g.moveTo(-w.len / 2, 0)
      .quadraticCurveTo(0, bow, w.len / 2, 0)
      .stroke({ width: w.width, color: w.color, cap: "round" });
    g.rotation = aim;
    g.alpha = 0;
    const total = w.life + delay;
    fx.anim(g, total, (node, age) => {
      const p = Math.max(0, age - delay) / w.life;
      const d = w.from + (w.to - w.from) * p;
      const side = o * w.spread * (0.4 + p);
      node.position.set(hand.x + c * d - s * side, hand.y + s * d + c * side);
      node.scale.set(0.7 + 0.6 * p, 1);
      node.alpha = age < delay ? 0 : w.alpha * Math.min(1, p * 5) * (1 - p);
    });
  }
  return n;
}

/** The kick foot turned to the aim: it pops to 1.35 of its size, settles, then fades. */
export function kickFoot(fx: MoveFx, x: number, y: number, aim: number): boolean {
  const k = ClassMoveStyle.snapKick;
  if (!fx.graphic || !fx.anim || !(k.foot > 0) || ![x, y, aim].every(Number.isFinite)) return false;
  const size = k.foot;
  const g = fx.graphic();
  // The sole is 18 by 11 px at the shipped size of 18.
  g.ellipse(0, 0, size / 2, (size * 11) / 18 / 2)
    .fill(k.trailColor)
    .stroke({ width: 1.5, color: EggStyle.outline.color });
  for (const at of [-0.425, 0, 0.425]) {
    g.circle(size * 0.5, at * size, size * 0.26)
      .fill(k.trailColor)
      .stroke({
        width: 1.5,
        color: EggStyle.outline.color,
      });
  }
  g.ellipse(-size * 0.12, -size * 0.12, size * 0.18, size * 0.08).fill({ color: k.coreColor, alpha: 0.8 });
  g.rotation = aim;
  g.position.set(x, y);
  fx.anim(g, k.footLife, (node, _age, p) => {
    const scale =
      p < 0.3 ? (k.footPop * p) / 0.3 : p < 0.6 ? k.footPop - ((k.footPop - 1) * (p - 0.3)) / 0.3 : 1;
    node.scale.set(scale);
    node.alpha = p < 0.6 ? 1 : 1 - (p - 0.6) / 0.4;
  });
  return true;
}

/** The snap kick's arc around the hand point and its foot ahead along the aim. */
export function snapKickFx(view: MoveHost, aim: number): void {
  const fx = view.fx;
  const k = ClassMoveStyle.snapKick;
  const hand = handPoint(view);
  if (fx.graphic && fx.anim && Number.isFinite(aim)) {
    const side = Math.cos(aim) >= 0 ? 1 : -1;
    const from = aim + side * k.trailSweep * 0.6;
    const to = aim - side * k.trailSweep * 0.4;
    const g = fx.graphic();
    for (const [width, color] of [
      [k.trailWidth, k.trailColor],
      [k.trailWidth * 0.35, k.coreColor],
    ] as const) {
      g.moveTo(Math.cos(from) * k.trailRadius, Math.sin(from) * k.trailRadius)
        .arc(0, 0, k.trailRadius, from, to, side > 0)
        .stroke({ width, color, alpha: k.trailAlpha, cap: "round" });
    }
    g.position.set(hand.x, hand.y);
    fx.anim(g, k.trailLife, (node, _age, p) => {
      node.alpha = 1 - p;
    });
  }
  kickFoot(fx, hand.x + Math.cos(aim) * k.footAt, hand.y + Math.sin(aim) * k.footAt, aim);
}

/** Holy water flicked from the sprinkler's tip; nothing for a destroyed view. */
export function sprinkle(view: MoveHost, aim: number): number {
  const fx = view.fx;
  if (view.destroyed || !fx.drift || !Number.isFinite(aim)) return 0;
  const s = HolyWaterLook.sprinkle;
  const x = view.x + Math.cos(aim) * s.tipAhead;
  const y = view.y + s.tipY + Math.sin(aim) * s.tipAhead;
  const n = fx.reduced ? 2 : s.drops;
  for (let i = 0; i < n; i++) {
    const a = aim + (Math.random() * 2 - 1) * (s.spread / 2);
    const v = s.speed * (0.6 + 0.6 * Math.random());
    const color = i % 3 === 2 ? HolyWaterLook.lightWater : s.color;
    fx.drift(x, y, color, Math.cos(a) * v, Math.sin(a) * v, s.size, s.life, "drop");
  }
  return n;
}

/**
 * Six pairs of dark smoke and a lilac spark along a shadow step's path, each at its share of
 * the distance and of the move time; none under reduced motion.
 */
export function shadowStepPuffs(
  fx: MoveFx,
  x: number,
  y: number,
  aim: number,
  distance: number,
  time: number,
): number {
  if (fx.reduced || !fx.drift || ![x, y, aim, distance, time].every(Number.isFinite)) return 0;
  const c = Math.cos(aim);
  const s = Math.sin(aim);
  for (let k = 1; k <= 6; k++) {
    const px = x + c * distance * (k / 6);
    const py = y + s * distance * (k / 6);
    setTimeout(
      () => {
        const back = 40;
        fx.drift?.(
          px + (Math.random() - 0.5) * 6,
          py + 6,
          0x1a0f3d,
          -c * back + (Math.random() - 0.5) * 20,
          -s * back - (20 + 20 * Math.random()),
          16 + 8 * Math.random(),
          0.7,
          "smoke",
          0.55,
        );
        fx.drift?.(
          px,
          py - 4,
          0xce93d8,
          (Math.random() * 2 - 1) * 35,
          -(20 + 30 * Math.random()),
          2.8,
          0.4,
          "spark",
          0.9,
        );
      },
      time * (k / 6) * 1000,
    );
  }
  return 6;
}

/** Seconds between two of the thousand palms. */
export function palmGap(): number {
  const u = ultimateRegistry.ultimates.thousandPalms as { duration?: number; hits?: number };
  const duration = typeof u.duration === "number" ? u.duration : 3;
  const hits = typeof u.hits === "number" ? u.hits : 10;
  const gap = duration / hits;
  return Number.isFinite(gap) && gap > 0 ? gap : ClassMoveStyle.flurry.gap;
}

/** The segment count of a storm beam `bm` px long, capped to a drawable length. */
export function beamSegments(bm: number): number {
  const length = Math.min(BEAM_MAX, Math.max(0, Number.isFinite(bm) ? bm : 0));
  return Math.max(3, Math.round(length / 28));
}

/** The storm beam: a jittered polyline from the hand along the aim, redrawn every update. */
export function drawBeam(g: Graphics, bmIn: unknown, aim: number, color: number): boolean {
  g.clear();
  const bm = typeof bmIn === "number" && Number.isFinite(bmIn) ? Math.min(BEAM_MAX, bmIn) : 0;
  if (!(bm > 0) || !Number.isFinite(aim)) {
    g.visible = false;
    return false;
  }
  g.visible = true;
  const n = beamSegments(bm);
  const c = Math.cos(aim);
  const s = Math.sin(aim);
  const pts: number[] = [];
  for (let i = 0; i <= n; i++) {
    const d = 26 + (bm * i) / n;
    const side = i === n || i === 0 ? 0 : (Math.random() * 2 - 1) * 9;
    pts.push(c * d - s * side, s * d + c * side + 2);
  }
  for (const [width, col, alpha] of [
    [9, color, 0.35],
    [3, 0xffffff, 0.95],
  ] as const) {
    g.moveTo(pts[0]!, pts[1]!);
    for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]!, pts[i + 1]!);
    g.stroke({ width, color: col, alpha, join: "round", cap: "round" });
  }
  g.circle(pts[pts.length - 2]!, pts[pts.length - 1]!, 8).fill({ color, alpha: 0.6 });
  return true;
}

/** A running move pose. */
export interface MovePoseState {
  readonly kind: "lance" | "snap" | "flip" | "kick";
  age: number;
  readonly life: number;
  readonly aim: number;
}

/** What a skill move needs of its egg view. */
export interface SkillMoveHost extends MoveHost {
  readonly fx: MoveFx & SkillFxLayer;
  readonly weapon: EggHands;
  readonly jelly: { jump(): void; land(): void };
  stepDark: number;
  /** Shows or hides the armed-leap mark. */
  setLeapArmed?(on: boolean): void;
}

/** The body's offsets of the running move at this update. */
export interface MoveOffset {
  readonly rotation: number;
  readonly x: number;
  readonly y: number;
  readonly sy: number;
}

const noOffset: MoveOffset = Object.freeze({ rotation: 0, x: 0, y: 0, sy: 1 });

export interface DashState {
  left: number;
  readonly gap: number;
  next: number;
  readonly color: number;
}

function skillNum(def: object, key: string): number | null {
  const v = (def as Record<string, unknown>)[key];
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** The moves of skills cast by an egg and the dash ghosts they leave. */
export class CastMoves {
  move: MovePoseState | null = null;
  dash: DashState | null = null;

  /** What the body and hands do for a skill cast at `aim`; a skill the catalogue lacks does nothing. */
  skillMove(
    view: SkillMoveHost,
    id: string,
    aimIn: number,
    record: { rT?: unknown; rvx?: unknown; rvy?: unknown },
  ): void {
    const aim = Number.isFinite(aimIn) ? aimIn : 0;
    const hands: Readonly<Record<string, () => void>> = {
      hook: () => view.weapon.castRod(),
      grapple: () => view.weapon.throwGrapple(),
      plagueMark: () => view.weapon.pointHandOut(),
      pistol: () => view.weapon.recoil(FisherArt.pirate.flintlock.kick, FisherArt.pirate.flintlock.kickLife),
    };
    if (Object.hasOwn(hands, id)) {
      hands[id]!();
      return;
    }
    if (id === "buckshot") {
      const s = ClassMoveStyle.shotgun;
      view.weapon.recoil(s.kick, s.kickLife);
      shotgunBlast(view.fx, view.x, view.y, aim);
      return;
    }
    const def = skillRegistry.get(id);
    if (!def) return;
    if (def.kind === "leap") view.setLeapArmed?.(true);
    const colors = ClassMoveStyle.dashGhost.colors as Readonly<Record<string, number>>;
    const color = Object.hasOwn(colors, id) ? colors[id] : undefined;
    if (color === undefined && id !== "lanceCharge" && id !== "flyingKick") return;
    let distance = dashDistance(def as never);
    let speed = skillNum(def, "speed") ?? 0;
    const rT = typeof record.rT === "number" && Number.isFinite(record.rT) ? record.rT : 0;
    const rv = Math.hypot(
      typeof record.rvx === "number" && Number.isFinite(record.rvx) ? record.rvx : 0,
      typeof record.rvy === "number" && Number.isFinite(record.rvy) ? record.rvy : 0,
    );
    if (id === "lanceCharge" && rT > 0 && rv > 0) {
      distance = rT * 0.05 * rv;
      speed = rv;
    }
    if (!(distance > 0)) return;
    const time = speed > 0 ? Math.max(0.05, distance / speed) : 0.05;
    view.jelly.jump();
    const endX = view.x + Math.cos(aim) * distance;
    const endY = view.y + Math.sin(aim) * distance;
    if (color !== undefined) {
      // The afterimages share the travel time evenly, the first half a spacing in.
      const gap = Math.max(0.05, time) / Math.max(1, ClassMoveStyle.dashGhost.ghosts);
      if (id === "shadowStep") {
        shadowSmoke(view.fx, view.x, view.y);
        view.stepDark = time + 0.3;
        const follow = (def as { shadowFollow?: Record<string, number> }).shadowFollow;
        if (follow) {
          view.stepDark = (follow.delay ?? 0) + (follow.maxSec ?? 0) + 0.6;
          shadowChaser(
            view.fx,
            view,
            view.x,
            view.y,
            follow.delay ?? 0,
            follow.speed ?? 300,
            follow.maxSec ?? 1,
            follow.doubleSec ?? 0,
            () => {
              view.stepDark = Math.min(view.stepDark, 0.15);
            },
          );
        } else markShadowPath(view, view.x, view.y, endX, endY, time);
        shadowStepPuffs(view.fx, view.x, view.y, aim, distance, time);
        setTimeout(() => shadowSmoke(view.fx, endX, endY), time * 1000);
      } else {
        this.dash = { left: ClassMoveStyle.dashGhost.ghosts, gap, next: gap / 2, color };
        if (def.kind === "leap") {
          this.move = { kind: "flip", age: 0, life: Math.max(ClassMoveStyle.backflip.life, time), aim };
        }
      }
      return;
    }
    if (id === "lanceCharge") {
      lanceCharge(view.fx, view.x, view.y, aim, distance, time);
      this.move = { kind: "lance", age: 0, life: Math.max(ClassMoveStyle.lance.pose, 1.6 * time), aim };
    } else {
      flyingKick(view.fx, view.x, view.y, aim, distance, time);
      this.move = { kind: "kick", age: 0, life: Math.max(ClassMoveStyle.kick.pose, 1.5 * time), aim };
    }
  }

  /** Starts the monk's snap kick pose. */
  snap(aim: number): void {
    this.move = { kind: "snap", age: 0, life: ClassMoveStyle.snapKick.life, aim };
  }

  /** The running move's body offsets; none once it is over. */
  movePose(dt: number, reduced: boolean): MoveOffset {
    const m = this.move;
    if (!m) return noOffset;
    m.age += dt;
    if (m.age >= m.life) {
      this.move = null;
      return noOffset;
    }
    const p = m.age / m.life;
    const side = Math.cos(m.aim) >= 0 ? 1 : -1;
    const bump = Math.sin(p * Math.PI);
    switch (m.kind) {
      case "lance":
        return {
          rotation: side * ClassMoveStyle.lance.lean * (p < 0.2 ? -p / 0.2 : bump),
          x: 0,
          y: 0,
          sy: 1,
        };
      case "snap": {
        const s = ClassMoveStyle.snapKick;
        return {
          rotation: -side * s.spin * bump,
          x: Math.cos(m.aim) * s.thrust * bump,
          y: Math.sin(m.aim) * s.thrust * bump * 0.5,
          sy: 1,
        };
      }
      case "flip": {
        const f = ClassMoveStyle.backflip;
        return {
          rotation: reduced ? 0 : -side * 2 * Math.PI * p,
          x: 0,
          y: -f.hop * bump,
          sy: 1 + f.tuck * bump,
        };
      }
      default: {
        const k = ClassMoveStyle.kick;
        return { rotation: side * k.lean * bump, x: 0, y: -k.hop * bump, sy: 1 };
      }
    }
  }

  /** The ghosts of a running dash, one every gap at the egg's place of that moment. */
  dashTrail(view: SkillMoveHost, dt: number): void {
    const d = this.dash;
    if (!d) return;
    d.next -= dt;
    while (d.next <= 0 && d.left > 0) {
      dashGhost(view.fx, view.x, view.y, d.color);
      d.left--;
      d.next += d.gap;
    }
    if (d.left <= 0) {
      this.dash = null;
      view.jelly.land();
    }
  }
}
