/**
 * The rings on the ground under an egg that is being revived or holds a dungeon gate open:
 * they fill clockwise from the top, pulse faster near the end and throw sparks inward; revive
 * rings carry a small winged cross bobbing under them. A finished action bursts its ring where
 * it last stood, even when the ring itself went away that frame.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { Container, Graphics } from "pixi.js";
import { type CombatFxLayer, inkColor, white } from "./combatFx";
import { drawReviveCross } from "./ultFxRecipes";
import { clamp01 } from "./zoneInk";

/**
 * Names ending in From and To are the values at progress 0 and 1, blended in between. Squash is
 * the height of the ellipse as a share of its width, and below shifts the ring down from the egg's
 * point.
 */
const ringLook = {
  radius: 58,
  squash: 0.55,
  below: 18,
  color: 0x7ed957,
  light: 0xc8f5a8,
  dark: 0x3f9a2e,
  width: 12,
  inkAlpha: 0.9,
  inkWidthRatio: 0.55,
  track: 0xfff3da,
  trackAlpha: 0.9,
  teamWidth: 4,
  teamAlpha: 0.9,
  teamInside: 11,
  fillFrom: 0.14,
  fillTo: 0.32,
  glowWidth: 16,
  glowAlpha: 0.35,
  pulseFrom: 1.6,
  pulseTo: 3.2,
  pulseAmount: 0.04,
  head: 0.75,
  headColor: white,
  segments: 64,
};

const crossLook = {
  size: 24,
  sizeTo: 34,
  below: 52,
  bob: 4,
  bobHz: 1.4,
  color: 0x9be66f,
  shade: 0x3f9a2e,
  wings: 0xeaffdc,
};

export const progressRingLook = makeReadonly({
  enabled: true,
  zIndex: -0.5,
  ink: inkColor,
  ring: ringLook,
  cross: crossLook as typeof crossLook | null,
  sparks: { every: 0.12, color: 0xc8f5a8, size: 3, life: 0.45, lift: 22 },
  burst: {
    ringRadius: 120,
    life: 0.6,
    shards: 26,
    speed: 170,
    size: 5,
    dots: 10,
    crossUp: 40,
    crossRise: 40,
    crossLife: 0.9,
  },
  gate: {
    color: 0xe5484d,
    light: 0xffb3a8,
    dark: 0x9a1f24,
    cross: null,
    pitch: 0.6,
    sparks: 0xffb3a8,
  },
});

export type ProgressRingKind = "revive" | "gate";

/** The burst's white dots fly slower and smaller than its shards. */
const burstDot = { speed: 102, size: 4 };

type Look = typeof progressRingLook;

/** The look of one kind of ring: the revive look, or it with the gate's overrides. */
export interface RingLook {
  readonly enabled: boolean;
  readonly ring: Look["ring"];
  readonly cross: typeof crossLook | null;
  readonly sparks: Look["sparks"];
  readonly burst: Look["burst"];
  /** Sound pitch factor of the cues of these rings: 1 for revives, the gate's own for gates. */
  readonly pitch: number;
}

/**
 * The gate look is built by spreading the base rows into new objects, so the read-only look stays
 * unchanged. Rows without an override, such as radius and burst, are the same for both kinds.
 */
export function ringLookOf(kind: ProgressRingKind): RingLook {
  const L = progressRingLook;
  if (kind !== "gate")
    return { enabled: L.enabled, ring: L.ring, cross: L.cross, sparks: L.sparks, burst: L.burst, pitch: 1 };
  const G = L.gate;
  return {
    enabled: L.enabled,
    ring: { ...L.ring, color: G.color, light: G.light, dark: G.dark },
    cross: G.cross,
    sparks: { ...L.sparks, color: G.sparks },
    burst: L.burst,
    pitch: G.pitch,
  };
}

/** Where an egg stands and its team (none without one), as the match client's lookup gives. */
export interface RingEgg {
  readonly x: number;
  readonly y: number;
  readonly team?: unknown;
}

interface RingView {
  readonly root: Container;
  readonly ring: Graphics;
  readonly cross: Graphics;
  x: number;
  y: number;
}

const tau = Math.PI * 2;
/**
 * Rejects NaN and the infinities as well as non-numbers, any of which would spoil positions or the
 * clock.
 */
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * Holds the rings of one kind. sync is meant to be called once a frame with the full list of
 * running actions, since a missing id removes its ring; burst is called when an action finishes
 * and may come after the ring has gone.
 */
export class ProgressRings extends Container {
  readonly look: RingLook;
  readonly views = new Map<string, RingView>();
  /**
   * Kept apart from the views because it must outlive them. sync overwrites an entry and burst
   * removes it.
   */
  readonly lastAt = new Map<string, { x: number; y: number }>();
  /**
   * Seconds summed from the dt of sync; the pulse, the bob and the spark spacing all run on it.
   */
  t = 0;
  /**
   * Minus infinity lets the very first spark through without a wait.
   */
  sparkAt = Number.NEGATIVE_INFINITY;

  constructor(
    readonly fx: CombatFxLayer,
    kind: ProgressRingKind,
  ) {
    super({ label: `rings:${kind}`, zIndex: progressRingLook.zIndex });
    this.look = ringLookOf(kind);
  }

  /** Draws this frame's records; rings of ids not among them go away. */
  sync(records: unknown, lookup: (id: string) => RingEgg | null | undefined, dt: number): void {
    // A NaN added once would leave the clock NaN for good, so a bad or negative dt just holds time
    // still.
    if (finite(dt) && dt > 0) this.t += dt;
    const seen = new Set<string>();
    // Anything but an array counts as no records, so the loop at the end clears all the views.
    const list = this.look.enabled && Array.isArray(records) ? records : [];
    for (const raw of list) {
      if (raw === null || typeof raw !== "object") continue;
      const r = raw as { id?: unknown; p?: unknown };
      // For a repeated id the first valid record wins.
      if (typeof r.id !== "string" || !finite(r.p) || seen.has(r.id)) continue;
      const egg = lookup(r.id);
      // Skipped before the id is marked as seen, so a ring whose egg has vanished is removed
      // below.
      if (!egg || !finite(egg.x) || !finite(egg.y)) continue;
      seen.add(r.id);
      const view = this.views.get(r.id) ?? this.make(r.id);
      const p = clamp01(r.p);
      view.x = egg.x;
      view.y = egg.y;
      this.lastAt.set(r.id, { x: egg.x, y: egg.y });
      view.root.position.set(egg.x, egg.y);
      const team = finite(egg.team) ? teamColors.get(egg.team).color : null;
      this.drawRing(view.ring, p, team);
      this.placeCross(view.cross, p);
      this.spark(egg.x, egg.y + this.look.ring.below, p);
    }
    // A Map allows the current entry to be deleted while it is being walked.
    for (const [id, view] of this.views) {
      if (seen.has(id)) continue;
      view.root.destroy({ children: true });
      this.views.delete(id);
    }
  }

  /** The finish of an action: a burst where the id's ring last stood. */
  burst(id: string): void {
    const at = this.lastAt.get(id);
    // Deleted before the checks, so one finish gives at most one burst, and a disabled look uses
    // up the place too.
    this.lastAt.delete(id);
    if (!at || !this.look.enabled) return;
    const { fx, look } = this;
    const B = look.burst;
    const color = look.ring.color;
    fx.ring(at.x, at.y + look.ring.below, color, B.ringRadius, B.life);
    fx.burst(at.x, at.y, color, B.shards, { speed: B.speed, size: B.size, life: B.life, shape: "shard" });
    fx.burst(at.x, at.y, white, B.dots, { ...burstDot, life: B.life });
    if (!look.cross) return;
    const reduced = fx.reduced;
    const cross = drawReviveCross(fx.graphic(), look.cross.sizeTo, this.crossColors(look.cross));
    // As f goes from 0 to 1 the cross climbs from 40 to 80 above the egg. It swells to 1.35 by a
    // third of the way and stays there, holds full alpha until 0.55, then fades to 0. Reduced
    // motion keeps just the fade.
    fx.anim(cross, B.crossLife, (g, _age, f) => {
      g.position.set(at.x, at.y - B.crossUp - (reduced ? 0 : B.crossRise * f));
      g.scale.set(reduced ? 1 : 1 + 0.35 * Math.sin((Math.min(1, 3 * f) * Math.PI) / 2));
      g.alpha = f < 0.55 ? 1 : Math.max(0, 1 - (f - 0.55) / 0.45);
    });
  }

  /** The cross drawn in the ring look's cross colours and ink. */
  private crossColors(c: typeof crossLook) {
    return { color: c.color, shade: c.shade, wings: c.wings, ink: progressRingLook.ink };
  }

  /**
   * Builds and registers the view. The cross is drawn once here and later just moved and scaled,
   * while the ring is redrawn on each sync. The zero x and y last until sync fills them in
   * straight afterwards.
   */
  private make(id: string): RingView {
    const root = new Container({ label: `ring:${id}` });
    const ring = new Graphics();
    ring.position.set(0, this.look.ring.below);
    const cross = new Graphics();
    if (this.look.cross) drawReviveCross(cross, this.look.cross.sizeTo, this.crossColors(this.look.cross));
    else cross.visible = false;
    root.addChild(ring, cross);
    this.addChild(root);
    const view: RingView = { root, ring, cross, x: 0, y: 0 };
    this.views.set(id, view);
    return view;
  }

  /**
   * Redraws the ring from back to front: fill, glow, ink, pale track, team line, then the progress
   * arc with its head. The order matters, as the later strokes cover the middle of the wider ones
   * below them.
   */
  private drawRing(g: Graphics, p: number, team: number | null): void {
    const R = this.look.ring;
    const ink = progressRingLook.ink;
    const s = R.radius;
    const c = R.squash;
    // 12 × 1.55 = 18.6, which leaves 3.3 of ink on both sides of the coloured band.
    const inkWidth = R.width * (1 + R.inkWidthRatio);
    // The pulse quickens from 1.6 to 3.2 beats a second with progress. Its wave is shifted to run
    // from 0 to 2, so the ring never shrinks below its own size: the peak scale is 1.016 at p = 0
    // and 1.04 at p = 1.
    const f = R.pulseFrom + (R.pulseTo - R.pulseFrom) * p;
    const w = this.fx.reduced ? 0 : Math.sin(tau * f * this.t);
    g.clear();
    g.scale.set(1 + R.pulseAmount * 0.5 * (w + 1) * (0.4 + 0.6 * p));
    g.ellipse(0, 0, s, s * c).fill({ color: R.color, alpha: R.fillFrom + (R.fillTo - R.fillFrom) * p });
    g.ellipse(0, 0, s, s * c)
      .stroke({ width: R.width + R.glowWidth, color: R.color, alpha: R.glowAlpha * (0.6 + 0.2 * (w + 1)) })
      .ellipse(0, 0, s, s * c)
      .stroke({ width: inkWidth, color: ink, alpha: R.inkAlpha })
      .ellipse(0, 0, s, s * c)
      .stroke({ width: R.width, color: R.track, alpha: R.trackAlpha });
    if (team !== null) {
      const r = s - R.teamInside;
      g.ellipse(0, 0, r, r * c)
        .stroke({ width: R.teamWidth * 1.5, color: ink, alpha: R.teamAlpha * 0.7 })
        .ellipse(0, 0, r, r * c)
        .stroke({ width: R.teamWidth, color: team, alpha: R.teamAlpha });
    }
    // With next to no progress the arc would be a mere dot, so the empty track stands alone
    // without a head.
    if (p <= 0.001) return;
    // The number of pieces follows the length, so the curve is equally smooth throughout: a
    // quarter ring takes 16. The minimum of 2 covers tiny arcs.
    const n = Math.max(2, Math.ceil(R.segments * p));
    const from = -Math.PI / 2;
    const arc = (radius: number) => {
      for (let i = 0; i <= n; i++) {
        // Starts at the top; growing angles run clockwise because y points down on screen. Scaling
        // y alone keeps the points on the same ellipse as the track.
        const a = from + (tau * p * i) / n;
        const x = Math.cos(a) * radius;
        const y = Math.sin(a) * radius * c;
        if (i === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
    };
    const round = { cap: "round", join: "round" } as const;
    arc(s);
    g.stroke({ width: inkWidth, color: ink, alpha: R.inkAlpha, ...round });
    arc(s);
    g.stroke({ width: R.width, color: R.color, ...round });
    // A light line just inside the middle of the band and a dark one just outside it give the flat
    // stroke a rounded look. With a radius of 58 they lie at about 55.4 and 61.4.
    arc(s - 0.22 * R.width);
    g.stroke({ width: 0.3 * R.width, color: R.light, alpha: 0.9, ...round });
    arc(s + 0.28 * R.width);
    g.stroke({ width: 0.18 * R.width, color: R.dark, alpha: 0.8, ...round });
    const end = from + tau * p;
    g.circle(Math.cos(end) * s, Math.sin(end) * s * c, R.head * R.width)
      .fill(R.headColor)
      .stroke({ width: 2.5, color: ink, alpha: R.inkAlpha });
  }

  private placeCross(g: Graphics, p: number): void {
    const C = this.look.cross;
    if (!C) return;
    // The cross was drawn at its final size of 34, so it is scaled down, from 24 / 34 = 0.71 at
    // the start to 1 at the end.
    g.scale.set((C.size + (C.sizeTo - C.size) * p) / C.sizeTo);
    g.position.set(0, C.below + (this.fx.reduced ? 0 : C.bob * Math.sin(tau * C.bobHz * this.t)));
  }

  /** One spark for the whole layer at a time, sooner as the action nears its end. */
  private spark(x: number, y: number, p: number): void {
    const S = this.look.sparks;
    // The wait falls from 0.12 s at p = 0 to 0.048 s at p = 1. As sparkAt belongs to the layer,
    // the first record in the list to pass this test takes the spark and the others wait.
    if (this.fx.reduced || this.t - this.sparkAt < S.every * (1 - 0.6 * p)) return;
    this.sparkAt = this.t;
    const R = this.look.ring;
    const a = Math.random() * tau;
    const sx = x + Math.cos(a) * R.radius;
    const sy = y + Math.sin(a) * R.radius * R.squash;
    const dot = this.fx.graphic();
    dot.circle(0, 0, S.size).fill(S.color).stroke({ width: 1.2, color: progressRingLook.ink, alpha: 0.6 });
    this.fx.anim(dot, S.life, (g, _age, k) => {
      // Squaring makes the spark start slowly on the ring and speed up towards a point 22 above
      // its centre, while its alpha drops to 0.4.
      const f = k * k;
      g.position.set(sx + (x - sx) * f, sy + (y - S.lift - sy) * f);
      g.alpha = 1 - 0.6 * f;
    });
  }
}
