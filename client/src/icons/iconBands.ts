import { IconStyle, round2 } from "./iconStyle";

/** Curved pieces of the icon kit: tapered bands (tentacles, claws), chains and a reaching hand. */

const { colors } = IconStyle;
const r2 = round2;

type Point = readonly [number, number];

/**
 * Samples of a chain of cubic segments given as a flat list: a start point, then control 1,
 * control 2 and end of each segment. Every segment is sampled at 0, 0.1, …, 1; segments after
 * the first skip 0, where the previous one ended.
 */
export function bandSamples(points: readonly number[]): Point[] {
  const samples: Point[] = [];
  const segments = Math.floor((points.length - 2) / 6);
  for (let s = 0; s < segments; s++) {
    const o = s * 6;
    const [x0, y0, x1, y1, x2, y2, x3, y3] = points.slice(o, o + 8) as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    for (let k = s === 0 ? 0 : 1; k <= 10; k++) {
      const t = k / 10;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      samples.push([a * x0 + b * x1 + c * x2 + d * x3, a * y0 + b * y1 + c * y2 + d * y3]);
    }
  }
  return samples;
}

/** The point beside sample i, at the fraction k of the local width, and that width. */
function offset(samples: readonly Point[], i: number, w0: number, w1: number, k: number) {
  const n = samples.length;
  const [x, y] = samples[i]!;
  const [ax, ay] = samples[Math.max(0, i - 1)]!;
  const [bx, by] = samples[Math.min(n - 1, i + 1)]!;
  const dx = bx - ax;
  const dy = by - ay;
  const l = Math.hypot(dx, dy) || 1;
  const w = (w0 + ((w1 - w0) * i) / Math.max(1, n - 1)) * k;
  return { x: x - (dy / l) * w, y: y + (dx / l) * w, w };
}

/**
 * A filled band along the curve, `startWidth` wide at its start and `endWidth` at its rounded
 * tip, with bead circles (suckers, knuckles) on one side of the centre line.
 */
export function taperedBandSvg(
  points: readonly number[],
  startWidth: number,
  endWidth: number,
  fill: string,
  side = 1,
  beads: readonly number[] = [],
): string {
  const samples = bandSamples(points);
  const n = samples.length;
  if (n === 0) return "";
  const left = samples.map((_, i) => offset(samples, i, startWidth, endWidth, 0.5));
  const right = samples.map((_, i) => offset(samples, i, startWidth, endWidth, -0.5)).reverse();
  const tip = right[0]!;
  const d =
    `M${left.map((p) => `${r2(p.x)},${r2(p.y)}`).join(" L")}` +
    ` A${r2(endWidth / 2)},${r2(endWidth / 2)} 0 0 0 ${r2(tip.x)},${r2(tip.y)}` +
    ` L${right.map((p) => `${r2(p.x)},${r2(p.y)}`).join(" L")} Z`;
  let out = `<path d="${d}" fill="${fill}"/>`;
  for (const f of beads) {
    const bead = offset(samples, Math.round(f * (n - 1)), startWidth, endWidth, side * 0.22);
    out += `<circle cx="${r2(bead.x)}" cy="${r2(bead.y)}" r="${r2(Math.abs(bead.w) * 0.85)}" fill="${colors.casca}" stroke-width="0.6"/>`;
  }
  return out;
}

export type ChainLink = readonly [x: number, y: number, faceOn: boolean];

/** Small chain links: face-on rounded links, then the edge-on ones as one path of short bars. */
export function chainSvg(links: readonly ChainLink[], angle: number): string {
  const a = (angle * Math.PI) / 180;
  const dx = r2(1.2 * Math.cos(a));
  const dy = r2(1.2 * Math.sin(a));
  let faceOn = "";
  let edge = "";
  for (const [x, y, face] of links) {
    if (face) {
      const rect = (stroke: string, width: number) =>
        `<rect x="${r2(x - 2)}" y="${r2(y - 1.3)}" width="4" height="2.6" rx="1.3" stroke="${stroke}"` +
        ` stroke-width="${width}" transform="rotate(${r2(angle)} ${r2(x)} ${r2(y)})"/>`;
      faceOn += rect(colors.tinta, 3) + rect(colors.aco, 1.2);
    } else {
      edge += `M${r2(x - dx)},${r2(y - dy)} L${r2(x + dx)},${r2(y + dy)} `;
    }
  }
  const d = edge.trim();
  if (d === "") return faceOn;
  return (
    faceOn +
    `<path d="${d}" stroke="${colors.tinta}" stroke-width="3.4"/>` +
    `<path d="${d}" stroke="${colors.aco}" stroke-width="1.4"/>`
  );
}

const fingers = "M-5,-2 L-8,-10 M-2.5,-3 L-3.5,-12 M0.5,-3 L1,-12.5 M3.5,-2.5 L5.5,-11 M5.5,1 L9.5,-4";

/** An icy hand with clawed fingers reaching up out of the ground. */
export function reachingHandSvg(x: number, y: number, scale: number, angle = 0): string {
  const turn = angle ? ` rotate(${r2(angle)})` : "";
  return (
    `<g transform="translate(${r2(x)} ${r2(y)})${turn} scale(${r2(scale)})" stroke-width="${r2(1.6 / scale)}">` +
    `<path d="${fingers}" stroke-width="${r2(1.8 + 3.2 / scale)}"/>` +
    `<path d="M-6,9 L-6.5,1 Q-6.5,-2.5 -2,-2.5 L4,-2.5 Q7,-2 6.5,2 L5.5,9 Z" fill="${colors.gelo}"/>` +
    `<path d="${fingers}" stroke="${colors.gelo}" stroke-width="1.8"/>` +
    `<path d="M-3,3 Q0,4.5 3,3" stroke="${colors.geloSombra}" stroke-width="${r2(1 / scale)}"/>` +
    `</g>`
  );
}
