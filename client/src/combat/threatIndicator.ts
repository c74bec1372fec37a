/**
 * Where the blow came from: when the own egg loses health, a red ring lies under the attacking
 * egg for 2 s and a red arrow round the own egg points at the attacker (or, when no egg is
 * named, the nearest monster) and fades within 1 s; an attacker off screen pulls the arrow's
 * tip to the screen edge. Slots are fixed and recycled, the art is drawn once per page.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { Container, Graphics, GraphicsContext } from "pixi.js";
import { EffectLayerTuning } from "../config/effectLayerTuning";
import { FxLook } from "../config/fxLook";
import { FxTuning } from "../config/fxTuning";
import type { ViewRect } from "../scene/viewRect";

const R = FxTuning.threat.attackerRing;
const A = FxTuning.threat.arrow;
/**
 * Stands in when the page reports a width that is zero, negative or not a number.
 */
const fallbackInnerWidth = 1280;

interface Art {
  readonly ring: GraphicsContext;
  readonly arc: GraphicsContext;
  readonly tip: GraphicsContext;
}

/**
 * Shared by all indicators of the page; slots differ only in the position, rotation, scale and
 * alpha of their own Graphics.
 */
let art: Art | null = null;

/**
 * Arc and tip are drawn pointing along +x, so a slot's rotation is simply the angle to its target.
 * The wider ink arc comes first and stays visible as an outline round the red one.
 */
function threatArt(): Art {
  if (art) return art;
  const tipBack = -0.7 * A.tip;
  const round = { cap: "round", join: "round" } as const;
  art = {
    ring: new GraphicsContext()
      .ellipse(0, 0, R.rx, R.ry)
      .stroke({ width: R.width, color: R.color, alpha: R.alpha }),
    arc: new GraphicsContext()
      .arc(0, 0, A.radius, -A.arc, A.arc)
      .stroke({ width: A.width + A.inkExtra, color: A.ink, alpha: A.inkAlpha, ...round })
      .arc(0, 0, A.radius, -A.arc, A.arc)
      .stroke({ width: A.width, color: A.color, ...round }),
    tip: new GraphicsContext()
      .poly([tipBack, -A.tip, A.tip, 0, tipBack, A.tip])
      .fill(A.color)
      .stroke({ width: 2, color: A.ink, alpha: 0.7, join: "round" }),
  };
  return art;
}

/**
 * A slot is free while `egg` is null; `age` counts the seconds since that egg's latest hit.
 */
interface RingSlot {
  readonly sprite: Graphics;
  egg: string | null;
  age: number;
}

interface ArrowSlot {
  readonly arc: Graphics;
  readonly tip: Graphics;
  /** The attacker: an egg id or a monster id (`monster` says which), or null when idle. */
  target: string | null;
  /**
   * Part of the target's identity: an egg and a monster may carry the same id text.
   */
  monster: boolean;
  /**
   * Last known place of the target, kept for frames in which its view can't be found.
   */
  x: number;
  y: number;
  age: number;
  /**
   * Strength of the hit, from the tuned minimum to 1 while in use; it sets both the alpha and the
   * scale.
   */
  k: number;
}

type At = (id: string) => { readonly x: number; readonly y: number } | null | undefined;

interface Located {
  readonly id: string;
  readonly x: number;
  readonly y: number;
}

/**
 * Reads an entry of unknown shape, or answers null if the id or a coordinate is unusable. Numeric
 * ids become text, 7 turning into "7", to fit the string lookups used by update.
 */
function located(value: unknown): Located | null {
  if (value === null || typeof value !== "object") return null;
  const r = value as { id?: unknown; x?: unknown; y?: unknown };
  const id = typeof r.id === "string" ? r.id : isFiniteNumber(r.id) ? String(r.id) : null;
  return id !== null && isFiniteNumber(r.x) && isFiniteNumber(r.y) ? { id, x: r.x, y: r.y } : null;
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export class ThreatIndicator {
  /**
   * Rings and arrows need separate containers because they lie at different depths, rings just
   * above the ground zones and arrows above the effect layer. Neither is given a parent here.
   */
  readonly ground = new Container({ label: "threats:ground", zIndex: FxLook.zIndex.zones + 0.5 });
  readonly top = new Container({ label: "threats:top", zIndex: EffectLayerTuning.zIndex + 1 });
  readonly rings: RingSlot[] = [];
  readonly arrows: ArrowSlot[] = [];
  /**
   * Health at the last reading; −1 means there is none to compare with, as at the start and after
   * a death.
   */
  prevHp = -1;
  /** The page's inner width, which turns the screen inset into world units. */
  innerWidth: () => number = () => globalThis.innerWidth;

  constructor(readonly fx?: unknown) {
    const a = threatArt();
    // All slots exist from the start and are only hidden or shown later, so a hit creates no
    // display objects.
    for (let i = 0; i < R.max; i++) {
      const sprite = new Graphics(a.ring);
      sprite.visible = false;
      this.ground.addChild(sprite);
      this.rings.push({ sprite, egg: null, age: 0 });
    }
    for (let i = 0; i < A.max; i++) {
      const arc = new Graphics(a.arc);
      const tip = new Graphics(a.tip);
      arc.visible = tip.visible = false;
      this.top.addChild(arc, tip);
      this.arrows.push({ arc, tip, target: null, monster: false, x: 0, y: 0, age: 0, k: 0 });
    }
  }

  /** Every snapshot holding the own player: a health drop marks whoever dealt it. */
  observe(snapshot: unknown, own: unknown): void {
    if (own === null || typeof own !== "object") return;
    const me = own as {
      hp?: unknown;
      maxHp?: unknown;
      dead?: unknown;
      id?: unknown;
      x?: unknown;
      y?: unknown;
      hb?: unknown;
    };
    const previous = this.prevHp;
    const dead = me.dead === true;
    // Stored before the early returns below, so a drop that finds no attacker isn't counted again
    // at the next snapshot.
    this.prevHp = dead || !isFiniteNumber(me.hp) ? -1 : me.hp;
    if (dead) {
      this.clear();
      return;
    }
    // A first reading, an unchanged health and a rise are no blow.
    if (previous < 0 || !isFiniteNumber(me.hp) || me.hp >= previous) return;
    const maxHp = isFiniteNumber(me.maxHp) ? me.maxHp : 0;
    // The share of the loss that counts as full strength, kept between the floor and 1. With a
    // full mark of 30 health, losing 15 gives 0.5. The divisor is at least 1, so a missing maximum
    // can't divide by zero.
    const k = Math.min(1, Math.max(A.minK, (previous - me.hp) / Math.max(1, A.fullAt * maxHp)));
    const snap = snapshot as { players?: unknown; monsters?: unknown } | null;
    if (typeof me.hb === "string" && me.hb !== me.id) {
      const attacker = list(snap?.players)
        .map(located)
        .find((p) => p?.id === me.hb);
      // A named attacker missing from the snapshot ends the search; blaming the nearest monster
      // instead would point the wrong way.
      if (!attacker) return;
      if (R.enabled) this.markRing(attacker.id);
      this.pointAt(attacker, false, k);
      return;
    }
    if (!isFiniteNumber(me.x) || !isFiniteNumber(me.y)) return;
    let best: Located | null = null;
    // Starts at the reach, so a monster exactly that far away still counts; of two equally near,
    // the later in the list wins.
    let bestD = A.monsterReach;
    for (const raw of list(snap?.monsters)) {
      const m = located(raw);
      if (!m || (raw as { dead?: unknown }).dead === true) continue;
      const d = Math.hypot(m.x - me.x, m.y - me.y);
      if (d <= bestD) {
        bestD = d;
        best = m;
      }
    }
    if (best) this.pointAt(best, true, k);
  }

  /** Every frame: rings follow their eggs and fade, arrows turn towards their targets and fade. */
  update(dt: number, own: { x: number; y: number } | null, eggAt: At, monsterAt: At, view: ViewRect): void {
    // A bad or negative time step counts as 0: the slots are still placed but don't age.
    const step = isFiniteNumber(dt) && dt > 0 ? dt : 0;
    for (const slot of this.rings) {
      if (slot.egg === null) continue;
      slot.age += step;
      // An egg without a view frees its ring at once, whereas an arrow carries on with its last
      // known place.
      const at = slot.age < R.life ? eggAt(slot.egg) : null;
      if (!at) {
        slot.egg = null;
        slot.sprite.visible = false;
        continue;
      }
      slot.sprite.visible = true;
      slot.sprite.position.set(at.x, at.y + R.y);
      // Stays at full alpha until the last `R.fade` seconds of its life, then falls evenly to 0.
      slot.sprite.alpha = Math.min(1, (R.life - slot.age) / R.fade);
    }
    const inner = this.innerWidth();
    // World units per screen px: a view 1280 wide on a 640 px page gives 2, so an inset of 34 px
    // becomes 68 units.
    const perPx = (view.x1 - view.x0) / (isFiniteNumber(inner) && inner > 0 ? inner : fallbackInnerWidth);
    const inset = A.edgeInset * (Number.isFinite(perPx) ? perPx : 1);
    for (const slot of this.arrows) {
      if (slot.target === null) continue;
      slot.age += step;
      if (slot.age >= A.life || !own) {
        this.idle(slot);
        continue;
      }
      const now = (slot.monster ? monsterAt : eggAt)(slot.target);
      if (now && isFiniteNumber(now.x) && isFiniteNumber(now.y)) {
        slot.x = now.x;
        slot.y = now.y;
      }
      const a = Math.atan2(slot.y - own.y, slot.x - own.x);
      // Fades slowly at first and faster towards the end: halfway through its life a full-strength
      // arrow still has 0.75.
      const d = slot.k * (1 - (slot.age / A.life) ** 2);
      // A weak hit gives a smaller arrow; the size stays the same while it fades.
      const f = A.scaleFrom + (1 - A.scaleFrom) * slot.k;
      slot.tip.visible = true;
      slot.tip.alpha = d;
      slot.tip.rotation = a;
      slot.tip.scale.set(f);
      // Judged by the whole view, not the inset one, so a target near the edge still gets the arc.
      const inside = slot.x >= view.x0 && slot.x <= view.x1 && slot.y >= view.y0 && slot.y <= view.y1;
      let dist: number;
      if (inside) {
        slot.arc.visible = true;
        slot.arc.alpha = d;
        slot.arc.rotation = a;
        slot.arc.scale.set(f);
        slot.arc.position.set(own.x, own.y);
        // The arc's radius grows with the scale but the gap to the tip does not: 66 × 1 + 11 = 77
        // units at full strength.
        dist = A.radius * f + A.tip;
      } else {
        slot.arc.visible = false;
        dist = edgeDistance(own, a, view, inset);
      }
      slot.tip.position.set(own.x + Math.cos(a) * dist, own.y + Math.sin(a) * dist);
    }
  }

  /** Hides everything and frees every slot. */
  clear(): void {
    for (const slot of this.rings) {
      slot.egg = null;
      slot.sprite.visible = false;
    }
    for (const slot of this.arrows) this.idle(slot);
  }

  /**
   * The old place and age may stay, as pointAt overwrites them before the slot is shown again.
   */
  private idle(slot: ArrowSlot): void {
    slot.target = null;
    slot.k = 0;
    slot.arc.visible = slot.tip.visible = false;
  }

  /**
   * Picks the egg's own ring first, then a free one, then the oldest, so an egg never holds two.
   * The ring becomes visible at the next update.
   */
  private markRing(egg: string): void {
    const slot =
      this.rings.find((s) => s.egg === egg) ??
      this.rings.find((s) => s.egg === null) ??
      this.rings.reduce((a, b) => (b.age > a.age ? b : a));
    slot.egg = egg;
    slot.age = 0;
  }

  private pointAt(target: Located, monster: boolean, k: number): void {
    if (!A.enabled) return;
    const same = this.arrows.find((s) => s.target === target.id && s.monster === monster);
    const slot =
      same ??
      this.arrows.find((s) => s.target === null) ??
      this.arrows.reduce((a, b) => (b.age > a.age ? b : a));
    // A repeated target keeps its stronger hit; a recycled slot must not inherit the strength of
    // the target it drops.
    slot.k = same ? Math.max(same.k, k) : k;
    slot.target = target.id;
    slot.monster = monster;
    slot.x = target.x;
    slot.y = target.y;
    slot.age = 0;
  }
}

/** How far along angle a from p the ray runs before leaving the view shrunk by the inset; never negative. */
export function edgeDistance(p: { x: number; y: number }, a: number, view: ViewRect, inset: number): number {
  // Finds the distance to the vertical and the horizontal edge the ray heads for and takes the
  // nearer. From the centre of a view reaching 640 to the right, angle 0 with inset 68 gives 572.
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  let t = Number.POSITIVE_INFINITY;
  // The tolerance leaves out edges the ray runs almost parallel to, where the division would blow
  // up.
  if (cos > 1e-9) t = Math.min(t, (view.x1 - inset - p.x) / cos);
  else if (cos < -1e-9) t = Math.min(t, (view.x0 + inset - p.x) / cos);
  if (sin > 1e-9) t = Math.min(t, (view.y1 - inset - p.y) / sin);
  else if (sin < -1e-9) t = Math.min(t, (view.y0 + inset - p.y) / sin);
  // A start already past the shrunk edge gives a negative distance, held at 0; unusable input
  // gives 0 as well.
  return Number.isFinite(t) ? Math.max(0, t) : 0;
}
