/**
 * The artillery on the effect layer: the shelled area of a barrage zone with its falling shells,
 * the flying demolition keg with its landing circle, the explosions and the keg's mushroom
 * cloud. The zone drawers only paint into the caller's graphics; the blasts go to the effect
 * layer. Shells seen at one redraw and gone at the next have landed and explode there.
 */

import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { UltZoneSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { type Graphics, GraphicsContext } from "pixi.js";
import type { CombatFxLayer } from "./combatFx";
import { clamp01 } from "./zoneInk";

/**
 * Sizes are in pixels, except the mushroom's `height`, `capWide` and `stemWide`, which are
 * multiplied by the blast radius: at radius 160 the stem is 1.1 × 160 = 176 px high. `holdShare`
 * is a share of the cloud's life. The barrage `spin` is used as radians per unit of `t`, while the
 * keg's is multiplied by 2π first.
 */
export const ArtilleryLook = makeReadonly({
  barrage: {
    area: {
      color: 0xbf360c,
      fillAlpha: 0.12,
      edge: 0xff7043,
      edgeWidth: 4,
      edgeAlpha: 0.9,
      dashes: 28,
      spin: 0.25,
    },
    warn: {
      color: 0xff3d00,
      core: 0xffab00,
      fillAlpha: 0.12,
      coreAlpha: 0.4,
      edgeWidth: 2.5,
      edgeAlpha: 0.95,
      blinkRate: 16,
    },
    shell: {
      radius: 11,
      color: 0x263238,
      shine: 0x90a4ae,
      ink: 0x0b0b0b,
      height: 260,
      shadowFrom: 0.3,
      shadowAlpha: 0.35,
      shadowRx: 16,
      shadowRy: 7,
    },
    boom: {
      fire: 0xff6d00,
      core: 0xffd600,
      smoke: 0x616161,
      ring: 0xffab40,
      count: 16,
      speed: 230,
      size: 5,
      life: 0.45,
      smokeCount: 8,
      smokeSpeed: 50,
      smokeSize: 9,
      smokeLife: 0.9,
      smokeRise: -120,
      shake: 3,
    },
  },
  keg: {
    radius: 15,
    wood: 0x8d5524,
    hoop: 0x37474f,
    ink: 0x1b0f08,
    fuse: 0xffab00,
    arcHeight: 150,
    /** Turns a second. */
    spin: 1.5,
    shadow: { color: 0x000000, alpha: 0.3, rx: 18, ry: 8 },
    warn: {
      color: 0xff1744,
      core: 0xff9100,
      fillAlpha: 0.1,
      coreAlpha: 0.3,
      edgeWidth: 3.5,
      edgeAlpha: 0.95,
      blinkRate: 10,
      bands: [
        { factor: 1, color: 0xffe082, alpha: 0.12 },
        { factor: 0.66, color: 0xffb74d, alpha: 0.18 },
        { factor: 0.33, color: 0xef5350, alpha: 0.3 },
      ],
    },
    mushroom: {
      enabled: true,
      life: 1.7 * 0.85,
      height: 1.1,
      capWide: 0.62,
      stemWide: 0.18,
      alpha: 0.92,
      holdShare: 0.5,
      shake: 18,
      fireball: 0xff6d00,
      fireCore: 0xffea00,
      dark: 0x4e342e,
      mid: 0x795548,
      light: 0xbcaaa4,
      glow: 0xff7043,
    },
    boom: {
      fire: 0xff3d00,
      core: 0xffea00,
      smoke: 0x424242,
      count: 34,
      speed: 380,
      size: 7,
      life: 0.6,
      smokeCount: 14,
      smokeSpeed: 70,
      smokeSize: 12,
      smokeLife: 1.1,
      smokeRise: -90,
      shake: 12,
    },
  },
});

/**
 * Code taking this union can read only the fields both looks have, so a field added for `boom` has
 * to go into both.
 */
export type BoomLook = typeof ArtilleryLook.barrage.boom | typeof ArtilleryLook.keg.boom;

/** One falling shell of a barrage zone. */
export interface ShellEntry {
  /**
   * Identifies the shell within its zone from one redraw to the next; a number that disappears is
   * what sets off the blast.
   */
  readonly n: number;
  /**
   * Landing point in the same coordinates as the zone's centre, not relative to it.
   */
  readonly x: number;
  readonly y: number;
  /**
   * First tick of the fall; `to` is the tick of landing.
   */
  readonly from: number;
  readonly to: number;
}

/** Shells read from one zone entry at most (the server sends a handful). */
export const maxShells = 48;

/** clamp((tick − from) / max(1, to − from), 0, 1). */
export function windowProgress(from: number, to: number, tick: number): number {
  // The floor of 1 avoids a division by zero when both ticks are equal: with from = to = 10, tick
  // 10 gives 0 and tick 11 gives 1.
  return clamp01((tick - from) / Math.max(1, to - from));
}

/** The shells of an entry: none unless `sh` is a list; items without finite fields are skipped. */
export function shellsOf(entry: UltZoneSnap): ShellEntry[] {
  const sh = entry.sh;
  if (!Array.isArray(sh)) return [];
  const out: ShellEntry[] = [];
  // The limit counts list positions, not accepted shells, so broken items use it up too and a huge
  // list costs no more than 48 checks.
  for (let i = 0; i < sh.length && i < maxShells; i++) {
    const s = sh[i] as Partial<ShellEntry> | null;
    if (!s || typeof s !== "object") continue;
    // One missing or non-finite field drops the whole shell, since NaN would otherwise spread into
    // the drawing coordinates.
    if (![s.n, s.x, s.y, s.from, s.to].every(isFiniteNumber)) continue;
    out.push(s as ShellEntry);
  }
  return out;
}

/** The impact radius of an ultimate whose definition is a barrage; 0 for any other. */
export function impactRadiusOf(ult: string): number {
  // An unknown name gives undefined, which falls through to 0; callers take 0 as "no landing
  // circle and no ring".
  const def = ultimateRegistry.get(ult) as { kind?: string; impactRadius?: number } | undefined;
  return def?.kind === "barrage" && isFiniteNumber(def.impactRadius) ? def.impactRadius : 0;
}

/** Bands of the keg's landing circle (also the detonator countdown's): discs, then inner rings. */
export function drawKegWarnBands(g: Graphics, r: number, o: number): void {
  // The bands run from largest to smallest, so the translucent discs stack up and the centre is
  // the strongest. For r = 160 the radii are 160, 105.6 and 52.8. `o` scales every opacity.
  const bands = ArtilleryLook.keg.warn.bands;
  for (const b of bands) g.circle(0, 0, b.factor * r).fill({ color: b.color, alpha: b.alpha * o });
  // A second pass keeps the outlines above all the fills. The outermost band gets none here; `keg`
  // strokes that edge itself with its blinking line.
  for (const b of bands) {
    if (b.factor < 1)
      g.circle(0, 0, b.factor * r).stroke({ width: 2, color: ArtilleryLook.keg.ink, alpha: 0.32 * o });
  }
}

/** Art made once per rounded size and kept for the page (a handful of sizes in practice). */
const artCache = new Map<string, GraphicsContext>();
/** Sizes above this share the art of this size: an odd snapshot cannot grow the cache without end. */
const artSizeCap = 2000;

/**
 * Rounds to whole pixels within 1 to 2000, so nearly equal sizes share one drawing: 175.6 becomes
 * 176, 0.3 becomes 1 and 5000 becomes 2000.
 */
function sizeKey(v: number): number {
  return Math.min(artSizeCap, Math.max(1, Math.round(v)));
}

/**
 * `draw` runs only the first time a key is seen. The key must therefore name every value the
 * drawing depends on, and the returned context is shared by all its users, so changing or
 * destroying it would affect each of them.
 */
function cachedArt(key: string, draw: (c: GraphicsContext) => void): GraphicsContext {
  let ctx = artCache.get(key);
  if (!ctx) {
    ctx = new GraphicsContext();
    draw(ctx);
    artCache.set(key, ctx);
  }
  return ctx;
}

/** Art cache entries (for tests). */
export function artilleryArtCount(): number {
  return artCache.size;
}

/**
 * The foot is at the origin and the column rises to -H. That lets the cloud grow by scaling y
 * while the foot stays on the ground.
 */
export function mushroomStemArt(height: number, width: number): GraphicsContext {
  const H = sizeKey(height);
  const W = sizeKey(width);
  const M = ArtilleryLook.keg.mushroom;
  return cachedArt(`stem:${H}:${W}`, (c) => {
    // Nine puffs climb in a zigzag and narrow quickly from 1.57 W at the foot to 0.62 W at the
    // top; for W = 29 that is about 45.5 down to 18 px.
    for (let j = 0; j <= 8; j++) {
      const side = j % 2 === 0 ? 1 : -1;
      const r = W * (0.62 + 0.95 * (1 - j / 8) ** 2.4);
      c.circle(side * 0.16 * W, (-H * j) / 8, r)
        .fill({ color: M.dark })
        .stroke({ width: 3, color: ArtilleryLook.keg.ink, alpha: 0.5 });
    }
    // A lighter, thinner column on top, leaning to the opposite side at each step, so the dark
    // puffs stay visible as a rim.
    for (let j = 0; j <= 8; j++) {
      const side = j % 2 === 0 ? -1 : 1;
      const r = W * (0.32 + 0.5 * (1 - j / 8) ** 2.4);
      c.circle(side * 0.14 * W, (-H * j) / 8, r).fill({ color: M.mid, alpha: 0.85 });
    }
  });
}

/**
 * Painted from back to front: glow, dark outlined lobes, brown body, light puffs. Reordering these
 * would hide the lighter layers.
 */
export function mushroomCapArt(size: number): GraphicsContext {
  const C = sizeKey(size);
  const M = ArtilleryLook.keg.mushroom;
  return cachedArt(`cap:${C}`, (c) => {
    const i = 0.34 * C;
    c.ellipse(0, 0.28 * i, 0.98 * C, 0.42 * C).fill({ color: M.glow });
    for (let j = 0; j <= 8; j++) {
      // Angles from π to 2π have a negative sine, which is upwards on screen, so the lobes form
      // only the upper rim. Their radii alternate between 0.92 and 1.14 of `i`.
      const a = Math.PI + (Math.PI * j) / 8;
      c.circle(0.72 * C * Math.cos(a), 0.42 * C * Math.sin(a), i * (0.92 + 0.22 * (j % 2)))
        .fill({ color: M.dark })
        .stroke({ width: 3, color: ArtilleryLook.keg.ink, alpha: 0.65 });
    }
    c.ellipse(0, -0.08 * C, 0.7 * C, 0.34 * C).fill({ color: M.mid });
    // Offsets and radii of the highlights, as fractions of the cap size.
    for (const [x, y, r] of [
      [-0.38, -0.2, 0.26],
      [0.04, -0.3, 0.3],
      [0.4, -0.16, 0.24],
      [-0.1, -0.05, 0.22],
    ] as const) {
      c.circle(x * C, y * C, r * C).fill({ color: M.light, alpha: 0.75 });
    }
  });
}

export interface Pt {
  readonly x: number;
  readonly y: number;
}

/**
 * Narrowed to the members used here, so a small fake can stand in for the whole layer.
 */
export type ArtilleryFx = Pick<
  CombatFxLayer,
  "ring" | "burst" | "shakeAt" | "anim" | "shared" | "graphic" | "reduced"
>;

/**
 * The zone drawers paint relative to the zone's centre, whereas blasts are placed at the shells'
 * own coordinates. Only barrages leave state behind: `barrage` records the shells on each redraw,
 * and `barrageGone` must follow once the zone ends, or its last shells never explode and its entry
 * stays in the map.
 */
export class ShellFx {
  /** Zone id to the shells seen at its last redraw, by shell number. */
  readonly shells = new Map<string, Map<number, ShellEntry>>();

  constructor(readonly fx: ArtilleryFx) {}

  /**
   * `threat` is a colour replacing the warning colours of the landing circles; any negative value
   * means no tint, so 0 still counts as black.
   */
  barrage(g: Graphics, zone: UltZoneSnap, tick: number, t: number, threat = -1): void {
    const A = ArtilleryLook.barrage.area;
    const reduced = this.fx.reduced;
    g.circle(0, 0, zone.r).fill({ color: A.color, alpha: A.fillAlpha });
    const c = reduced ? 0 : A.spin * t;
    const step = (2 * Math.PI) / A.dashes;
    for (let k = 0; k < A.dashes; k++) {
      const a0 = c + step * k;
      // The `moveTo` starts a new subpath, without which `arc` would join the dashes with lines.
      // Each dash covers 55% of its step, and the single stroke after the loop paints all 28.
      g.moveTo(Math.cos(a0) * zone.r, Math.sin(a0) * zone.r).arc(0, 0, zone.r, a0, a0 + 0.55 * step);
    }
    g.stroke({ width: A.edgeWidth, color: A.edge, alpha: A.edgeAlpha, cap: "round" });
    const u = impactRadiusOf(zone.ult);
    const key = String(zone.id);
    const seen = new Map<number, ShellEntry>();
    for (const s of shellsOf(zone)) {
      // The shell is drawn at an offset from the centre, but `seen` keeps the original entry
      // because its blast needs the absolute point.
      this.shell(g, s.x - zone.x, s.y - zone.y, u, windowProgress(s.from, s.to, tick), t, threat);
      seen.set(s.n, s);
    }
    const before = this.shells.get(key);
    // On a zone's first redraw there is nothing to compare with, so nothing explodes. Afterwards
    // any missing number does, whatever its progress, including a shell whose entry became invalid
    // or slipped past the read limit.
    if (before) for (const [n, s] of before) if (!seen.has(n)) this.shellBoom(s, u);
    this.shells.set(key, seen);
  }

  /** The zone ended: every shell still in flight explodes. */
  barrageGone(id: string): void {
    const left = this.shells.get(id);
    if (!left) return;
    // Forgetting the zone before the blasts makes a repeated call do nothing.
    this.shells.delete(id);
    const u = impactRadiusOf("mineRain");
    for (const s of left.values()) this.shellBoom(s, u);
  }

  /**
   * `p` is the progress of the fall from 0 to 1, and (x, y) is the landing point relative to the
   * zone's centre.
   */
  shell(g: Graphics, x: number, y: number, r: number, p: number, t: number, threat = -1): void {
    const W = ArtilleryLook.barrage.warn;
    const S = ArtilleryLook.barrage.shell;
    const w = threat >= 0 ? threat : W.color;
    const k = threat >= 0 ? threat : W.core;
    // The edge's brightness swings between 0.6 and 1, with a rate factor rising from 0.4 to 1.4 as
    // the shell nears the ground. Reduced motion holds it steady at 1.
    const b = this.fx.reduced ? 1 : 0.6 + 0.4 * Math.abs(Math.sin(W.blinkRate * t * (0.4 + p)));
    // A zero radius leaves out the landing circle only; the shadow and the shell are still drawn.
    // The inner disc grows with `p` and fills the circle exactly at landing.
    if (r > 0) {
      g.circle(x, y, r).fill({ color: w, alpha: W.fillAlpha });
      if (p > 0) g.circle(x, y, r * p).fill({ color: k, alpha: W.coreAlpha });
      g.circle(x, y, r).stroke({ width: W.edgeWidth, color: w, alpha: W.edgeAlpha * b });
    }
    // The shadow grows and darkens as the shell comes down: at p = 0.5, f is 0.65, giving a
    // half-width of 10.4 px.
    const f = S.shadowFrom + (1 - S.shadowFrom) * p;
    g.ellipse(x, y, S.shadowRx * f, S.shadowRy * f).fill({ color: 0x000000, alpha: S.shadowAlpha * f });
    // Squaring `p` makes the fall speed up: the shell is 260 px up at the start, 195 at half time
    // and 0 at landing. Height is subtracted from y because y points down.
    const h = S.height * (1 - p * p);
    g.circle(x, y - h, S.radius)
      .fill({ color: S.color })
      .stroke({ width: 2, color: S.ink, alpha: 0.9 });
    g.circle(x - 0.35 * S.radius, y - h - 0.35 * S.radius, 0.3 * S.radius).fill({
      color: S.shine,
      alpha: 0.8,
    });
  }

  shellBoom(p: Pt, radius: number): void {
    this.boom(p, radius, ArtilleryLook.barrage.boom);
  }

  /**
   * `p` is in the effect layer's coordinates, not relative to a zone.
   */
  boom(p: Pt, radius: number, L: BoomLook): void {
    if (radius > 0) this.fx.ring(p.x, p.y, L.fire, radius);
    this.fx.burst(p.x, p.y, L.fire, L.count, { speed: L.speed, size: L.size, life: L.life });
    // A slower, shorter-lived core inside the fire, with half the particles: 8 for a shell's 16,
    // 17 for the keg's 34.
    this.fx.burst(p.x, p.y, L.core, Math.ceil(L.count / 2), {
      speed: L.speed / 2,
      size: L.size,
      life: L.life * 0.7,
    });
    // Reduced motion keeps the ring and both fire bursts, so the hit still shows, but drops the
    // smoke and the shake.
    if (this.fx.reduced) return;
    this.fx.burst(p.x, p.y, L.smoke, L.smokeCount, {
      speed: L.smokeSpeed,
      size: L.smokeSize,
      life: L.smokeLife,
      grav: L.smokeRise,
    });
    this.fx.shakeAt(p.x, p.y, L.shake);
  }

  keg(g: Graphics, zone: UltZoneSnap, tick: number, t: number, threat = -1): void {
    const K = ArtilleryLook.keg;
    const reduced = this.fx.reduced;
    const s = windowProgress(zone.from, zone.to, tick);
    const w = threat >= 0 ? threat : K.warn.color;
    const k = threat >= 0 ? threat : K.warn.core;
    const b = reduced ? 1 : 0.55 + 0.45 * Math.abs(Math.sin(K.warn.blinkRate * t * (0.5 + s)));
    drawKegWarnBands(g, zone.r, 1);
    // A countdown ring closing in on the centre as the keg approaches; the floor of 2% keeps its
    // radius above zero at landing for a zone with a positive radius.
    g.circle(0, 0, zone.r * Math.max(0.02, 1 - s)).stroke({ width: 2.5, color: k, alpha: 0.9 });
    g.circle(0, 0, zone.r).stroke({ width: K.warn.edgeWidth, color: w, alpha: K.warn.edgeAlpha * b });
    const pos = kegFlight(zone, s);
    // Full shadow size on the ground, half at the top of the arc.
    const gs = 1 - (0.5 * pos.h) / K.arcHeight;
    g.ellipse(pos.x, pos.y, K.shadow.rx * gs, K.shadow.ry * gs).fill({
      color: K.shadow.color,
      alpha: K.shadow.alpha,
    });
    const v = K.radius;
    const turn = reduced ? 0 : 2 * Math.PI * K.spin * t;
    const cx = pos.x;
    const cy = pos.y - pos.h;
    const cos = Math.cos(turn);
    const sin = Math.sin(turn);
    // Rotates a point given in the keg's own frame and moves it to the keg's lifted centre, so
    // body, hoops and fuse all turn together.
    const at = (x: number, y: number): [number, number] => [cx + x * cos - y * sin, cy + x * sin + y * cos];
    // Six corners of a barrel, widest in the middle, flattened into the x, y, x, y list that
    // `poly` takes.
    const body = [
      [-0.8 * v, -v],
      [0.8 * v, -v],
      [v, 0],
      [0.8 * v, v],
      [-0.8 * v, v],
      [-v, 0],
    ].flatMap(([x, y]) => at(x!, y!));
    g.poly(body).fill({ color: K.wood }).stroke({ width: 2.5, color: K.ink });
    for (const y of [-0.55 * v, 0.55 * v]) {
      g.moveTo(...at(-0.92 * v, y)).lineTo(...at(0.92 * v, y));
    }
    g.stroke({ width: 3, color: K.hoop });
    g.moveTo(...at(0, -v))
      .lineTo(...at(0, -v - 6))
      .stroke({ width: 2, color: K.ink });
    // The spark sits on the fuse tip and flickers between 2 and 4 px in radius; it is left out
    // under reduced motion.
    if (!reduced) g.circle(...at(0, -v - 6), 3 + Math.sin(30 * t)).fill({ color: K.fuse });
  }

  kegBoom(p: Pt, radius: number): void {
    this.boom(p, radius, ArtilleryLook.keg.boom);
    this.mushroom(p, radius);
  }

  mushroom(p: Pt, r: number): void {
    const M = ArtilleryLook.keg.mushroom;
    // Leaving here also skips the second shake at the end, so reduced motion shows no trace of the
    // cloud.
    if (!M.enabled || this.fx.reduced) return;
    const H = M.height * r;
    const T = M.life;
    // `q` is treated as the share of life passed. Opacity holds at 0.92 for the first half and
    // then falls ever faster: 0.69 at q = 0.75, 0 at the end.
    const alpha = (q: number) =>
      q < M.holdShare ? M.alpha : M.alpha * (1 - ((q - M.holdShare) / (1 - M.holdShare)) ** 2);
    // Fast at first, then easing out: about 0.86 at q = 0.25, and full height from roughly q =
    // 0.53.
    const grow = (q: number) => 1 - (1 - Math.min(1, 1.9 * q)) ** 3;
    const stem = this.fx.shared(mushroomStemArt(H, M.stemWide * r));
    stem.position.set(p.x, p.y);
    this.fx.anim(stem, T, (node, _age, q) => {
      // The floor keeps the vertical scale from being zero at q = 0, where `grow` returns 0.
      node.scale.set(1 + 0.12 * q, Math.max(0.02, grow(q)));
      node.alpha = alpha(q);
    });
    const cap = this.fx.shared(mushroomCapArt(M.capWide * r));
    this.fx.anim(cap, T, (node, _age, q) => {
      // Uses the same H and `grow` as the stem, which keeps the cap on the stem's tip while it
      // rises. Changing one without the other would pull them apart.
      node.position.set(p.x, p.y - H * grow(q));
      node.scale.set(0.3 + 0.82 * grow(q) + 0.08 * q);
      node.alpha = alpha(q);
    });
    // Drawn afresh for each blast instead of taken from the art cache, since its shapes use the
    // unrounded radius.
    const ball = this.fx.graphic();
    for (let j = 0; j < 10; j++) {
      const a = (2 * Math.PI * j) / 10;
      const odd = j % 2 === 1;
      const d = (odd ? 0.34 : 0.28) * r;
      ball
        .circle(Math.cos(a) * d, Math.sin(a) * d, (odd ? 0.17 : 0.22) * r)
        .fill({ color: M.fireball, alpha: 0.9 });
    }
    ball.circle(0, 0, 0.36 * r).fill({ color: M.fireball });
    ball.circle(0, 0, 0.25 * r).fill({ color: M.fireCore, alpha: 0.9 });
    ball.circle(0, 0, 0.13 * r).fill({ color: 0xffffff });
    ball.position.set(p.x, p.y - 0.1 * r);
    // The flash lasts just 24% of the cloud's life, about 0.35 against 1.445, while it swells from
    // 0.35 to 1.3 times its size.
    this.fx.anim(ball, 0.24 * T, (node, _age, q) => {
      node.scale.set(0.35 + 0.95 * (1 - (1 - q) ** 3));
      node.alpha = 1 - q * q;
    });
    this.fx.shakeAt(p.x, p.y, M.shake);
  }
}

/** Where the keg is at flight progress s: its ground offset from the centre and its height. */
export function kegFlight(zone: UltZoneSnap, s: number): { x: number; y: number; h: number } {
  // Both origin coordinates must be finite. If either is missing, both offsets are 0 and the keg
  // rises and falls straight above the centre.
  const sx = isFiniteNumber(zone.sx) && isFiniteNumber(zone.sy) ? zone.sx - zone.x : 0;
  const sy = isFiniteNumber(zone.sx) && isFiniteNumber(zone.sy) ? (zone.sy as number) - zone.y : 0;
  // The ground offset shrinks evenly while the height follows a parabola that is 0 at both ends:
  // 112.5 px at s = 0.25 and the full 150 at s = 0.5.
  return { x: sx * (1 - s), y: sy * (1 - s), h: 4 * s * (1 - s) * ArtilleryLook.keg.arcHeight };
}
