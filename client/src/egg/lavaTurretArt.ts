/**
 * The builder's lava turret: a cauldron over crossed logs that grows in when placed, squashes
 * after each shot, boils with flame tongues and bubbles, and shows its range and health.
 */
import type { Graphics } from "pixi.js";
import { CauldronLook } from "../config/projectileArtTuning";
import { BuilderArt, turretBarColor } from "./builderArt";
import { flameTongue } from "./eggDrawings";

/** The turret record fields the art reads; both are outside data. */
export interface LavaTurretRecord {
  readonly hp?: unknown;
  readonly mhp?: unknown;
}

/** The builds layer's state of one turret, in seconds. */
export interface LavaTurretState {
  readonly age: number;
  readonly sinceShot: number;
}

/**
 * The drawing unit in px: nearly every offset and radius below is a multiple of it, so the iron
 * body, one unit to each side, is 40 px wide before scaling.
 */
const c = 20;

function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Draws the lava turret into `g` (clearing nothing) and sets its squash scale. */
export function drawLavaTurret(
  g: Graphics,
  record: LavaTurretRecord,
  state: LavaTurretState,
  time: number,
  teamColor: number,
  range: number,
  reduced: boolean,
): void {
  const L = CauldronLook;
  const look = BuilderArt.build.turret;
  const t = reduced || !finite(time) ? 0 : time;
  // A missing or broken age counts as fully grown, and a missing shot time as a shot infinitely
  // long ago, so bad state draws a plain resting turret.
  const age = finite(state?.age) ? state.age : look.appearSec;
  const since = finite(state?.sinceShot) ? state.sinceShot : Number.POSITIVE_INFINITY;
  const u = Math.min(1, Math.max(0, age) / look.appearSec);
  // Runs from 1 at the moment of the shot down to 0 at `squashSec`; a negative time gives 0, and
  // reduced motion leaves it at 0.
  const d = !reduced && since >= 0 && since < L.squashSec ? 1 - since / L.squashSec : 0;
  // Growth starts at a fifth of full size, never at zero. Half grown and just fired, the scale is
  // 0.5 × 1.1 = 0.55 across and 0.5 × 0.9 = 0.45 down.
  const grow = Math.max(0.2, u);
  g.scale.set(grow * (1 + 0.1 * d), grow * (1 - 0.1 * d));
  if (finite(range) && range > 0)
    g.circle(0, 0, range)
      .fill({ color: teamColor, alpha: look.rangeAlpha })
      .stroke({ width: look.rangeWidth, color: teamColor, alpha: look.rangeEdgeAlpha });
  g.ellipse(0, 0.65 * c, 1.4 * c, 0.55 * c).fill({ color: 0x000000, alpha: 0.22 });
  g.ellipse(0, 0.6 * c, 1.15 * c, 0.45 * c).fill({ color: L.lava, alpha: 0.28 });
  for (const s of [1, -1]) {
    // A stroke uses up the path, so the log is laid again for each one: 7 wide in ink, then 4 wide
    // in wood, which leaves a 1.5 edge on either side.
    const log = () => g.moveTo(-0.9 * c, 0.6 * c + s * 0.22 * c).lineTo(0.9 * c, 0.6 * c - s * 0.22 * c);
    log().stroke({ width: 7, color: L.ink, cap: "round" });
    log().stroke({ width: 4, color: L.log, cap: "round" });
  }
  g.circle(-0.85 * c, 0.55 * c, 0.3 * c)
    .fill({ color: L.stone })
    .stroke({ width: 1.5, color: L.ink });
  g.circle(0.85 * c, 0.55 * c, 0.22 * c)
    .fill({ color: L.stone })
    .stroke({ width: 1.5, color: L.ink });
  for (let k = 0; k < 5; k++) {
    const x = (k - 2) * 0.34 * c;
    // Each tongue runs 2.1 radians ahead of its left neighbour, so they flicker out of step; with
    // time held at 0 they freeze at uneven heights.
    const wave = Math.sin(11 * t + 2.1 * k);
    flameTongue(g, x, 0.78 * c, 0.17 * c, c * (0.45 + 0.13 * wave), L.flame);
    flameTongue(g, x, 0.78 * c, 0.09 * c, c * (0.27 + 0.08 * wave), L.flameCore);
  }
  g.ellipse(0, -0.05 * c, c, 0.72 * c)
    .fill({ color: L.iron })
    .stroke({ width: 2.5, color: L.ink });
  g.ellipse(-0.4 * c, 0.05 * c, 0.25 * c, 0.35 * c).fill({ color: L.lightIron, alpha: 0.45 });
  g.moveTo(-0.97 * c, -0.05 * c)
    .quadraticCurveTo(0, 0.4 * c, 0.97 * c, -0.05 * c)
    .stroke({ width: 4, color: teamColor });
  g.ellipse(0, -0.55 * c, 0.9 * c, 0.36 * c)
    .fill({ color: L.lightIron })
    .stroke({ width: 2.5, color: L.ink });
  g.ellipse(0, -0.55 * c, 0.7 * c, 0.24 * c).fill({ color: L.lava });
  g.ellipse(0, -0.55 * c, 0.4 * c, 0.13 * c).fill({ color: L.lavaCore });
  if (!reduced) {
    for (let k = 0; k < 3; k++) {
      // Three bubbles share one cycle of about 1.43 s, a third apart. The remainder keeps the sign
      // of a negative time, hence the shift back into range below.
      const raw = (0.7 * t + k / 3) % 1;
      const f = raw < 0 ? raw + 1 : raw;
      const x = (k - 1) * 0.35 * c + 2 * Math.sin(3 * t + k);
      const r = 0.11 * c * (1 - f);
      if (r > 0) g.circle(x, -0.6 * c - 0.7 * c * f, r).fill({ color: L.lavaCore, alpha: 1 - 0.6 * f });
    }
  }
  if (d > 0) flameTongue(g, 0, -0.55 * c, 0.5 * c * d, 1.5 * c * d, L.flameCore);
  const hp = record?.hp;
  const mhp = record?.mhp;
  // The bar needs two finite numbers and a maximum above zero, which also keeps the division
  // sound. Health of 150 out of 100 shows a full bar, and −5 an empty one.
  if (finite(hp) && finite(mhp) && mhp > 0) {
    const share = Math.min(1, Math.max(0, hp / mhp));
    const w = look.barWidth;
    const h = look.barHeight;
    const top = -1.6 * c;
    g.roundRect(-w / 2 - 1.5, top - 1.5, w + 3, h + 3, 2).fill({ color: look.barBack, alpha: 0.6 });
    // At least half a pixel stays filled, so an empty bar still shows a sliver in its colour.
    g.roundRect(-w / 2, top, Math.max(0.5, w * share), h, 1.5).fill({ color: turretBarColor(share) });
  }
}
