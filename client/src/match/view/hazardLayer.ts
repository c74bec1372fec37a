/**
 * Burning ground: fire pools that hurt whoever stands in them (a wildfire's pools, the lava a
 * meteor left, fire trails of monsters) drawn as a glowing disc with dancing flames and rising
 * embers, and a scorch mark that fades for a second after a pool ends. Every picture is a
 * pooled stamp of four cached contexts; records come from the snapshot and a record with an
 * unusable position, radius or end tick draws nothing.
 */
import { Container, type GraphicsContext } from "pixi.js";
import { CreatureStyle } from "../../art/creatures/creatureStyle";
import { StampPool, stampContext } from "./stampKit";

const H = CreatureStyle.hazard;
/**
 * Radius in px at which the shared pictures are drawn; a pool of radius r is stamped at scale r /
 * unit, so r 40 gives 1.25.
 */
const unit = 32;
const white = 0xffffff;
const { PI, cos, sin } = Math;

export interface HazardRecord {
  readonly id?: unknown;
  readonly x?: unknown;
  readonly y?: unknown;
  readonly r?: unknown;
  /** The pool's start; not read here. */
  readonly from?: unknown;
  readonly to?: unknown;
}

/**
 * A burnt mark that outlives its pool: place and radius are copied from the last usable record,
 * and left is the seconds until it is gone.
 */
interface Scorch {
  x: number;
  y: number;
  r: number;
  left: number;
}

function scorchArt(): GraphicsContext {
  return stampContext("hz:scorch", (c) => {
    const points: number[] = [];
    for (let k = 0; k < 12; k++) {
      const a = (k / 12) * 2 * PI;
      // The rim swings between 0.7 and 1 of the unit radius; it depends on k alone, so the blot
      // has the same ragged shape each time it is built.
      const r = unit * (0.85 + 0.15 * sin(2.7 * k));
      points.push(cos(a) * r, sin(a) * r);
    }
    c.poly(points).fill({ color: H.scorch, alpha: 0.7 });
    c.circle(0, 0, 16).fill({ color: H.scorch, alpha: 0.6 });
  });
}

/**
 * Painted in white so that the colour given when it is stamped, H.outer, decides how it looks.
 */
function glowArt(): GraphicsContext {
  return stampContext("hz:glow", (c) => {
    c.circle(0, 0, unit).fill({ color: white, alpha: 0.55 });
    c.circle(0, 0, unit * 0.62).fill({ color: white, alpha: 0.7 });
  });
}

/**
 * The origin sits near the drop's foot, with the tip 1.25 units above it, so a taller scale grows
 * the flame upward from the ground. The shift dy is in px and added after scaling: at scale 0.55
 * and dy 1.6 the tip lies at -20.4.
 */
function teardrop(c: GraphicsContext, scale: number, dy: number): GraphicsContext {
  const p = (x: number, y: number): [number, number] => [x * unit * scale, y * unit * scale + dy];
  c.moveTo(...p(0, -1.25))
    .bezierCurveTo(...p(0.25, -0.7), ...p(0.55, -0.35), ...p(0.5, -0.05))
    .bezierCurveTo(...p(0.45, 0.22), ...p(-0.45, 0.22), ...p(-0.5, -0.05))
    .bezierCurveTo(...p(-0.55, -0.35), ...p(-0.25, -0.7), ...p(0, -1.25))
    .closePath();
  return c;
}

function flameArt(): GraphicsContext {
  return stampContext("hz:flame", (c) => {
    teardrop(c, 1, 0)
      .fill(H.outer)
      .stroke({ width: unit * H.inkPerUnit, color: H.ink, alpha: H.inkAlpha, join: "round" });
    teardrop(c, 0.55, 1.6).fill(H.inner);
    c.moveTo(-6.4, -17.6)
      .quadraticCurveTo(-8.96, -8, -5.76, -1.6)
      .stroke({ width: 2.24, color: white, alpha: 0.75, cap: "round" });
  });
}

function emberArt(): GraphicsContext {
  return stampContext("hz:ember", (c) => {
    c.circle(0, 0, 2.4).fill(H.inner).stroke({ width: 1, color: H.ink, alpha: 0.68 });
    c.circle(-0.6, -0.7, 0.8).fill({ color: white, alpha: 0.9 });
  });
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
/**
 * Rounds down rather than towards zero, so a negative phase from a negative id still lands in 0 to
 * 1: -0.25 gives 0.75.
 */
const frac = (v: number) => v - Math.floor(v);

export class HazardLayer extends Container {
  readonly stamps: StampPool;
  /**
   * Seconds of animation so far, summed from the frame times; flicker, flames and embers all
   * derive their phase from it.
   */
  private t = 0;
  /**
   * Keyed by the record's id, so a pool repeated in each snapshot renews its one mark instead of
   * piling up new ones.
   */
  private readonly scorches = new Map<unknown, Scorch>();

  constructor(private readonly reduced: () => boolean = () => false) {
    super({ label: "hazards", zIndex: CreatureStyle.telegraphZIndex });
    this.stamps = new StampPool(this);
  }

  /** Scorch marks still fading or under a live pool. */
  get scorchCount(): number {
    return this.scorches.size;
  }

  /**
   * Meant to run once per frame, as each call ages the scorches by frameSeconds. An empty or
   * missing list draws no pools but still lets the old marks fade; an unusable or negative frame
   * time counts as zero.
   */
  sync(hazards: readonly HazardRecord[] | null | undefined, renderTick: number, frameSeconds: number): void {
    const R = this.reduced();
    const dt = finite(frameSeconds) && frameSeconds > 0 ? frameSeconds : 0;
    const tick = finite(renderTick) ? renderTick : 0;
    this.t += dt;
    const t = this.t;
    const pool = this.stamps;
    pool.begin();
    // Ageing comes before the pools so that a live pool can renew its mark below. Deleting the
    // current entry does not disturb the iteration of a Map.
    for (const [id, s] of this.scorches) {
      s.left -= dt;
      if (s.left <= 0) {
        this.scorches.delete(id);
        continue;
      }
      pool.put(
        scorchArt(),
        s.x,
        s.y,
        0,
        s.r / unit,
        (s.r * H.groundSquash) / unit,
        white,
        H.scorchAlpha * Math.min(1, s.left / H.scorchSec),
      );
    }
    for (const h of Array.isArray(hazards) ? hazards : []) {
      if (!h || typeof h !== "object") continue;
      const { x, y, r, to } = h;
      const id = finite(h.id) ? h.id : 0;
      if (!finite(x) || !finite(y) || !finite(r) || r <= 0 || !finite(to)) continue;
      const L = to - tick;
      // At its end tick a pool is already over, and skipping it here leaves its scorch unrenewed,
      // which starts the fade.
      if (!(L > 0)) continue;
      this.scorches.set(h.id, { x, y, r, left: H.scorchSec });
      // Strength over the pool's last H.fadeTicks ticks: 1 before them, 0.5 with half of them
      // left. It dims the glow and embers and shrinks the flames.
      const o = Math.min(1, L / H.fadeTicks);
      // A phase offset from the id, so pools with different ids do not dance in step.
      const s = 1.37 * id;
      const f = R ? 1 : 1 + H.flicker * sin(H.rate * t + id);
      pool.put(
        glowArt(),
        x,
        y,
        0,
        (r * f) / unit,
        (r * f * H.groundSquash) / unit,
        H.outer,
        H.outerAlpha * o,
      );
      for (let k = 0; k < H.flames; k++) {
        const angle = s + (k / H.flames) * 2 * PI;
        // Each flame runs its own 0 to 1 cycle, shifted by 0.31 per flame so they do not leap
        // together.
        const p = R ? 0.5 : frac(H.flameHz * t + 0.31 * k + s);
        const px = x + H.flameSpread * r * cos(angle);
        const py = y + H.flameSpread * r * H.groundSquash * sin(angle);
        // Zero at both ends of the cycle and 1 in the middle, so a flame is smallest and faintest
        // (0.55 size, 0.35 alpha) when it jumps back to the ground.
        const d = R ? 1 : sin(PI * p);
        const z = (H.flameSize * r * (0.55 + 0.45 * d) * o) / unit;
        const rise = R ? 0 : p * H.flameRise * r;
        pool.put(
          flameArt(),
          px,
          py - rise,
          R ? 0 : 0.12 * sin(6 * t + k),
          0.8 * z,
          z,
          white,
          0.35 + 0.65 * d,
        );
      }
      if (R) continue;
      for (let j = 0; j < H.embers; j++) {
        // The embers are spread evenly over one cycle; alpha falls to zero as e nears 1, which
        // hides the jump back to the start.
        const e = frac(H.emberHz * t + j / H.embers + s);
        const angle = 3 * s + 2.4 * j;
        const ex = x + 0.6 * r * cos(angle) + 3 * sin(3 * t + j);
        const ey = y + 0.3 * r * sin(angle) - H.emberRise * r * e;
        pool.put(emberArt(), ex, ey, 0, 1, 1, white, (1 - e) * o);
      }
    }
    pool.end();
  }
}
