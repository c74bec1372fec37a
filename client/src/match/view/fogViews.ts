/**
 * The closing fog of a match: `FogRing` darkens everything outside the safe circle, glows along
 * its edge with running dashes and previews the next circle; `FogBand` is a wall of fog that
 * sweeps across the map with puffs along its edges and chevrons running ahead. Geometry is
 * drawn only when it changes; all motion comes from turning, moving and fading whole layers.
 * The fog follows the snapshots (20 per second) and is not interpolated.
 */
import { Container, Graphics } from "pixi.js";
import { ArenaLook } from "../../config/arenaLook";

const F = ArenaLook.fog;
const B = ArenaLook.fogBand;

export interface WorldSize {
  readonly width: number;
  readonly height: number;
}

interface Circle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/**
 * Lengths are in pixels along the circle. The dash and gap lengths set the wanted count and their
 * ratio; minDashes and maxDashes limit the count, and segmentPx is the longest straight piece
 * wanted when a dash is split up.
 */
export interface DashOptions {
  readonly dashPx: number;
  readonly gapPx: number;
  readonly minDashes: number;
  readonly maxDashes: number;
  readonly segmentPx: number;
}

export interface Stroke {
  readonly color: number;
  readonly width: number;
  readonly alpha: number;
}

/** Maps two integers to [0, 1) with 32-bit wrap-around. */
export function fogHash(a: number, b: number): number {
  // Math.imul keeps the low 32 bits of the product, which plain multiplication could lose to
  // rounding above 2^53. The offsets 1 and 7 keep the pair (0, 0) from hashing to 0.
  let h = Math.imul((a + 1) | 0, 374761393) ^ Math.imul((b + 7) | 0, 668265263);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  // The >>> 0 makes the value unsigned; without it half the range would come out negative. The
  // largest result is 4294967295 / 4294967296, just below 1.
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** One fog puff: a disc and a lobe placed by the hash. */
export function drawFogPuff(
  g: Graphics,
  x: number,
  y: number,
  radius: number,
  index: number,
  salt: number,
): void {
  // The lobe's direction uses salt + 1, so a caller must not use that salt for another value of
  // the same puff if the two are to look unrelated. The lobe reaches at most 0.55 + 0.6 = 1.15
  // radii from the centre.
  const a = fogHash(index, salt + 1) * 2 * Math.PI;
  const P = F.puffs;
  g.circle(x, y, radius)
    .circle(x + Math.cos(a) * 0.55 * radius, y + Math.sin(a) * 0.55 * radius, 0.6 * radius)
    .fill({ color: P.color, alpha: P.alpha })
    .stroke({ width: 2, color: F.edgeColor, alpha: P.inkAlpha });
}

/** The dashes of a ring as polylines; empty for a non-finite value or a radius of 0 or less. */
export function dashedRing(cx: number, cy: number, r: number, o: DashOptions): { x: number; y: number }[][] {
  if (![cx, cy, r].every(Number.isFinite) || r <= 0) return [];
  const period = o.dashPx + o.gapPx;
  if (!(period > 0)) return [];
  // A whole number of dashes has to fit the circle, so the count is rounded down and the step is
  // then stretched to close the ring. For radius 300 with a 36 px dash and 24 px gap, 1885 / 60
  // gives 31 dashes.
  const n = Math.min(o.maxDashes, Math.max(o.minDashes, Math.floor((2 * Math.PI * r) / period)));
  if (!(n >= 1)) return [];
  const step = (2 * Math.PI) / n;
  // Keeps the dash to gap ratio whatever the count became: 36 of 60 means the dash takes 0.6 of a
  // step.
  const span = (step * o.dashPx) / period;
  // Splits the arc into straight pieces of about segmentPx or less, between 1 and 32 of them. In
  // the example above a dash is about 36.5 px long, so 12 px pieces give 4 segments and 5 points.
  const k = Math.min(32, Math.max(1, Math.ceil((span * r) / o.segmentPx)));
  const out: { x: number; y: number }[][] = [];
  for (let i = 0; i < n; i++) {
    const start = i * step;
    const points: { x: number; y: number }[] = [];
    for (let j = 0; j <= k; j++) {
      const a = start + (span * j) / k;
      points.push({ x: cx + Math.cos(a) * r, y: cy + Math.sin(a) * r });
    }
    out.push(points);
  }
  return out;
}

const dashDefaults = { minDashes: 12, maxDashes: 256, segmentPx: 12 };

/** Strokes a dashed ring around the graphics' origin as one path with round caps. */
export function strokeDashedRing(
  g: Graphics,
  radius: number,
  options: Partial<DashOptions> & Pick<DashOptions, "dashPx" | "gapPx">,
  stroke: Stroke,
): void {
  // The ring is centred on 0, 0 so that the caller can move, turn or scale the whole graphics
  // without drawing it again.
  const dashes = dashedRing(0, 0, radius, { ...dashDefaults, ...options });
  if (dashes.length === 0) return;
  for (const dash of dashes) {
    // Starting each dash with moveTo keeps the gap before it open; a lineTo here would join it to
    // the previous dash.
    g.moveTo(dash[0]!.x, dash[0]!.y);
    for (const p of dash.slice(1)) g.lineTo(p.x, p.y);
  }
  g.stroke({ ...stroke, cap: "round" });
}

/**
 * Number.isFinite is false for anything that is not a number, so raw snapshot values can be passed
 * in. The radius may still be 0 or negative, which callers must handle.
 */
const finiteCircle = (c: unknown): c is Circle => {
  if (!c || typeof c !== "object") return false;
  const v = c as Circle;
  return [v.x, v.y, v.r].every(Number.isFinite);
};

const pageSeconds = () => performance.now() / 1000;

/**
 * Keeps the last drawn circle and preview and compares each sync with them. The body and lines are
 * drawn in map coordinates, while the sparks and the preview are drawn around their own origin
 * because they rotate about it. Motion advances only when sync is called.
 */
export class FogRing extends Container {
  readonly body = new Graphics();
  readonly lines = new Graphics();
  readonly sparks = new Graphics();
  readonly next = new Graphics();
  /**
   * When set, the layers stop where they are: angles and alphas keep their last values, while
   * geometry still follows the snapshots.
   */
  reduced = false;
  private world: WorldSize | null = null;
  private drawn: Circle | null = null;
  private drawnKey = "";
  /**
   * The radius the sparks were last stroked at, which can differ from the current one while they
   * are merely scaled. It is 0 while no ring is shown, and ringShown relies on that.
   */
  private puffR = 0;
  private nextR = 0;

  constructor(private readonly clock: () => number = pageSeconds) {
    super({ label: "fogRing", zIndex: ArenaLook.zIndex.fog });
    this.eventMode = "none";
    this.addChild(this.body, this.lines, this.sparks, this.next);
  }

  /**
   * Draws nothing itself; forgetting the drawn circle makes the next sync with a usable circle
   * redraw for the new size.
   */
  setWorld(world: WorldSize): void {
    this.world = world;
    this.drawn = null;
    this.drawnKey = "";
  }

  sync(arena: { fog?: unknown; fogWave?: unknown } | null | undefined): void {
    const fog = arena?.fog;
    if (!finiteCircle(fog) || !this.world || fog.r <= 0) {
      // Skips the clearing when nothing has been drawn. An unusable safe circle removes the
      // preview too, even if the wave still names a next circle.
      if (this.drawn || this.puffR > 0 || this.nextR > 0) {
        for (const g of [this.body, this.lines, this.sparks]) g.clear();
        this.next.clear();
      }
      this.puffR = 0;
      this.nextR = 0;
      this.drawn = null;
      this.drawnKey = "";
      return;
    }
    // Must run before the early return below, or the motion would stop while the circle stands
    // still. It uses the radii of the previous redraw, so a new ring first moves on the sync after
    // it is drawn.
    this.animate();
    const wave = arena?.fogWave as { next?: unknown } | null | undefined;
    const next = wave && typeof wave === "object" && finiteCircle(wave.next) ? wave.next : null;
    const key = next ? `${next.x}|${next.y}|${next.r}` : "";
    const d = this.drawn;
    // Compares with the circle last drawn, not last received, so slow drift adds up: with a step
    // of 1, moves of 0.4 per sync redraw on the third. The preview is compared exactly.
    if (
      d &&
      Math.abs(d.x - fog.x) < F.redrawStep &&
      Math.abs(d.y - fog.y) < F.redrawStep &&
      Math.abs(d.r - fog.r) < F.redrawStep &&
      key === this.drawnKey
    ) {
      return;
    }
    this.drawn = { x: fog.x, y: fog.y, r: fog.r };
    this.drawnKey = key;
    this.redraw(this.drawn, next, this.world);
  }

  /** Whether the safe circle's fog, edge and sparks are drawn. */
  get ringShown(): boolean {
    return this.puffR > 0;
  }

  /** The radius of the drawn next-circle preview, 0 when none. */
  get previewRadius(): number {
    return this.nextR;
  }

  private redraw(c: Circle, next: Circle | null, world: WorldSize): void {
    this.body.clear();
    this.lines.clear();
    // A circle centred on the map with a radius of at least the diagonal covers the whole map, so
    // there would be no fog to see.
    if (c.r < Math.hypot(world.width, world.height)) {
      const m = F.margin;
      // The cut applies to the fill just before it, so the order of these calls matters: fill the
      // rectangle, then punch the safe circle out of it.
      this.body
        .rect(-m, -m, world.width + 2 * m, world.height + 2 * m)
        .fill({ color: F.color, alpha: F.alpha })
        .circle(c.x, c.y, c.r)
        .cut();
      // The rings below all start at the safe edge and reach further out step by step, so their
      // alphas pile up near the edge and thin outwards. With 3 steps over 90 px, the first 30 px
      // get three layers and the last 30 px one.
      const stepAlpha = (F.band.alpha / F.bandSteps) * 1.5;
      for (let t = 1; t <= F.bandSteps; t++) {
        const outer = c.r + (F.band.width * t) / F.bandSteps;
        this.body
          .circle(c.x, c.y, outer)
          .fill({ color: F.color, alpha: stepAlpha })
          .circle(c.x, c.y, c.r)
          .cut();
      }
      this.placeSparks(c);
      const G = F.glow;
      // Later strokes lie on top of earlier ones. The glow is centred half its width outside, so
      // it begins at the safe edge, and the innermost line leaves 2 px clear inside the edge line.
      this.lines
        .circle(c.x, c.y, c.r + G.width / 2)
        .stroke({ color: F.edgeColor, width: G.width, alpha: G.alpha })
        .circle(c.x, c.y, c.r)
        .stroke({ color: G.ink, width: G.inkWidth, alpha: G.inkAlpha })
        .circle(c.x, c.y, c.r)
        .stroke({ color: F.edgeColor, width: F.edgeWidth, alpha: F.edgeAlpha })
        .circle(c.x, c.y, c.r - (F.edgeWidth / 2 + G.innerWidth / 2 + 2))
        .stroke({ color: G.innerColor, width: G.innerWidth, alpha: G.innerAlpha });
    } else {
      this.sparks.clear();
      this.puffR = 0;
    }
    this.drawNext(next);
  }

  private placeSparks(c: Circle): void {
    // The zero test comes first because puffR is a divisor. Stroking again only past the allowed
    // ratio saves work while the circle shrinks: sparks drawn at 400 serve a ring of 390 at scale
    // 0.975.
    if (this.puffR === 0 || Math.abs(c.r / this.puffR - 1) > F.puffs.rescale) {
      this.puffR = c.r;
      const S = F.sparks;
      this.sparks.clear();
      strokeDashedRing(this.sparks, c.r, { dashPx: S.dashPx, gapPx: S.gapPx }, S);
    }
    this.sparks.position.set(c.x, c.y);
    this.sparks.scale.set(c.r / this.puffR);
  }

  private drawNext(next: Circle | null): void {
    if (!next) {
      if (this.nextR > 0) this.next.clear();
      this.nextR = 0;
      return;
    }
    // Set before the radius test, so a preview that moves without changing size is moved and not
    // stroked again.
    this.next.position.set(next.x, next.y);
    if (next.r === this.nextR) return;
    this.nextR = next.r;
    const N = F.next;
    const options = {
      dashPx: N.dashPx,
      gapPx: N.gapPx,
      minDashes: N.minDashes,
      maxDashes: N.maxDashes,
      segmentPx: N.segmentPx,
    };
    this.next.clear();
    // Both strokes share the same options, so their dashes coincide; the ink must go first to lie
    // under the coloured dashes.
    strokeDashedRing(this.next, next.r, options, {
      color: F.glow.ink,
      width: F.nextFx.inkWidth,
      alpha: F.nextFx.inkAlpha,
    });
    strokeDashedRing(this.next, next.r, options, N);
  }

  private animate(): void {
    if (this.reduced) return;
    const t = this.clock();
    if (this.puffR > 0) {
      // Dividing a speed in pixels per second by the radius gives radians per second, so the
      // dashes run along the edge at about the same pace whatever its size.
      this.sparks.rotation = (t * F.sparks.speedPx) / this.puffR;
      // The bracket runs from 0 to 1, so alpha swings between 1 - pulse and 1. The sparks swing
      // between 0.2 and 1, at 1.7 times the rate.
      this.lines.alpha = 1 - F.glow.pulse * (0.5 + 0.5 * Math.sin(F.glow.pulseRate * t));
      this.sparks.alpha = 0.6 + 0.4 * Math.sin(F.glow.pulseRate * 1.7 * t);
    }
    if (this.nextR > 0) {
      this.next.rotation = (t * F.nextFx.spinPx) / this.nextR;
      this.next.alpha = 1 - F.nextFx.pulse * (0.5 + 0.5 * Math.sin(F.nextFx.pulseRate * t));
    }
  }
}

/**
 * Puffs and chevrons depend on the map's height alone, so setWorld draws them once and sync just
 * moves them; the body is redrawn when the band's values change. Nothing shows until both a world
 * and a usable band are there.
 */
export class FogBand extends Container {
  readonly body = new Graphics();
  readonly left = new Graphics();
  readonly right = new Graphics();
  readonly arrows = new Graphics();
  reduced = false;
  private world: WorldSize | null = null;
  private band: { x0: number; x1: number; dir: number } | null = null;
  private drawnKey = "";

  constructor(private readonly clock: () => number = pageSeconds) {
    super({ label: "fogBand", zIndex: ArenaLook.zIndex.fog });
    this.eventMode = "none";
    this.visible = false;
    // Mirrors the right edge, so the same puffs at positive x extend from x1 back into the band.
    this.right.scale.x = -1;
    this.addChild(this.body, this.left, this.right, this.arrows);
  }

  setWorld(world: WorldSize): void {
    this.world = world;
    this.drawnKey = "";
    this.left.clear();
    this.right.clear();
    this.arrows.clear();
    const P = F.puffs;
    const margin = B.puffs.margin;
    // An infinite height would keep the loops below from ending.
    if (!Number.isFinite(world.height)) return;
    for (let i = 0, y = -margin; y < world.height + margin; i++, y = -margin + P.spacing * i) {
      // Radii vary from 0.75 to 1.25 of the base. The different salts keep size, offset and lobe
      // direction from following one another, and equal arguments for both sides make them mirror
      // images.
      const R = P.radius * (0.75 + fogHash(i, 21) * 0.5);
      const x = P.radius * P.overlap + fogHash(i, 23) * P.radius * (1 - P.overlap);
      drawFogPuff(this.left, x, y, R, i, 25);
      drawFogPuff(this.right, x, y, R, i, 25);
    }
    const A = B.arrow;
    // The tips sit at x = 0 and point right; sync flips them through the scale. Starting at half a
    // spacing centres the column: 100 apart on a height of 800 gives 50 to 750.
    for (let y = A.spacing / 2; y < world.height; y += A.spacing) {
      this.arrows
        .moveTo(-A.size, y - A.size)
        .lineTo(0, y)
        .lineTo(-A.size, y + A.size);
    }
    this.arrows.stroke({
      color: B.edgeColor,
      width: A.width,
      alpha: B.edgeAlpha,
      cap: "round",
      join: "round",
    });
  }

  sync(band: unknown): void {
    const b = band as { x0?: unknown; x1?: unknown; dir?: unknown } | null | undefined;
    const usable =
      b &&
      typeof b === "object" &&
      [b.x0, b.x1, b.dir].every((v) => typeof v === "number" && Number.isFinite(v));
    const current = usable ? { x0: b.x0 as number, x1: b.x1 as number, dir: b.dir as number } : null;
    // The empty key stands for nothing to show, so losing the band also changes the key and gets
    // the body cleared below.
    const key = current && this.world ? `${current.x0}|${current.x1}|${current.dir}` : "";
    this.visible = key !== "";
    this.band = current;
    this.animate();
    if (key === this.drawnKey) return;
    this.drawnKey = key;
    this.body.clear();
    if (!current || !this.world) return;
    const { x0, x1, dir } = current;
    const m = F.margin;
    const h = this.world.height;
    // Limits each darker edge strip to half the band, so that the two never overlap in a narrow
    // one.
    const s = Math.min(F.band.width, (x1 - x0) / 2);
    this.body.rect(x0, -m, x1 - x0, h + 2 * m).fill({ color: B.color, alpha: B.alpha });
    if (s > 0) {
      this.body
        .rect(x0, -m, s, h + 2 * m)
        .rect(x1 - s, -m, s, h + 2 * m)
        .fill({ color: B.color, alpha: F.band.alpha });
    }
    this.body
      .moveTo(x0, -m)
      .lineTo(x0, h + m)
      .moveTo(x1, -m)
      .lineTo(x1, h + m)
      .stroke({ color: B.edgeColor, width: B.edgeWidth, alpha: B.edgeAlpha });
    this.left.x = x0;
    this.right.x = x1;
    // Set only on a redraw, which is enough because dir is part of the key. A dir of 0 counts as
    // leftward, here and in animate.
    this.arrows.scale.x = dir > 0 ? 1 : -1;
  }

  private animate(): void {
    const band = this.band;
    if (!band) return;
    // Time 0 gives the rest pose: no bobbing, and chevrons at their starting offset with full
    // alpha.
    const t = this.reduced ? 0 : this.clock();
    const bob = Math.sin(B.puffs.bobSpeed * t) * B.puffs.bob;
    this.left.y = bob;
    this.right.y = -bob;
    // Runs from 0 to 1 and jumps back. With a period of 2, t = 5 gives 0.5: the chevrons are
    // halfway along and their alpha is 0.6.
    const p = this.reduced ? 0 : (t / B.arrowRun.period) % 1;
    const dir = band.dir > 0 ? 1 : -1;
    this.arrows.x = (band.dir > 0 ? band.x1 : band.x0) + dir * (B.arrow.offset + B.arrowRun.travel * p);
    this.arrows.alpha = 1 - 0.8 * p;
  }
}
