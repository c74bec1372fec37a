/*
 * Builds SVG strings for small icon parts. Some functions return bare coordinates or path data for
 * a caller to wrap, others return finished elements, and the star and fuse elements reuse the
 * point builder. Computed coordinates are rounded with `r2` to keep the markup short. Shapes that
 * set no stroke colour take it from the surrounding group, so they rely on being placed inside a
 * styled one.
 */
import { inkDot, modeLine } from "./iconLines";
import { IconStyle, round2 } from "./iconStyle";

/** Small shapes of the icon kit, in the 24-unit grid. */

const { colors } = IconStyle;
const r2 = round2;

/** Four-pointed sparkle: curves between the tips, each bending through the centre. */
export function sparkleSvg(x: number, y: number, r: number, color: string = colors.gema): string {
  // Every curve uses the centre as its control point, which pulls the sides inwards and leaves
  // four sharp tips at distance r.
  const d =
    `M${r2(x)},${r2(y - r)} Q${r2(x)},${r2(y)} ${r2(x + r)},${r2(y)} Q${r2(x)},${r2(y)} ${r2(x)},${r2(y + r)}` +
    ` Q${r2(x)},${r2(y)} ${r2(x - r)},${r2(y)} Q${r2(x)},${r2(y)} ${r2(x)},${r2(y - r)} Z`;
  return `<path d="${d}" fill="${color}" stroke-width="0.8"/>`;
}

/** The corners of a five-pointed star, the first at the top. */
export function starPoints(x: number, y: number, outer: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so -90 degrees is the top. Corners step by 36 degrees, alternating
    // outer and inner radius. With centre 12,12 and outer 10, the first is 12,2 and the second, at
    // radius 4.5, about 14.65,8.36.
    const a = ((-90 + 36 * i) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : outer * 0.45;
    points.push(`${r2(x + Math.cos(a) * r)},${r2(y + Math.sin(a) * r)}`);
  }
  return points.join(" ");
}

/**
 * A polygon closes itself, so the ten corners need no repeated first point.
 */
export function starSvg(x: number, y: number, outer: number, fill: string): string {
  return `<polygon points="${starPoints(x, y, outer)}" fill="${fill}" stroke-width="1.3"/>`;
}

/** Path data of six points joined by lines, the first at the top (close it with Z). */
export function hexagonPoints(x: number, y: number, r: number): string {
  const parts: string[] = [];
  for (let i = 0; i < 6; i++) {
    // Corners are 60 degrees apart from the top, so a hexagon of radius r is 2r tall but only
    // about 1.73r wide. Without the closing Z a stroke would miss the last side.
    const a = ((-90 + 60 * i) * Math.PI) / 180;
    parts.push(`${i === 0 ? "M" : "L"}${r2(x + Math.cos(a) * r)},${r2(y + Math.sin(a) * r)}`);
  }
  return parts.join(" ");
}

/** Path data of a 49-point spiral from the start radius to the end radius. */
export function spiralPoints(
  x: number,
  y: number,
  startRadius: number,
  endRadius: number,
  turns: number,
  startAngle = 0,
  squash = 1,
): string {
  const parts: string[] = [];
  // Both ends are included, hence 49 points for 48 steps. Angle and radius grow linearly together,
  // so many turns make each straight step longer and the curve visibly coarser.
  for (let k = 0; k <= 48; k++) {
    const t = k / 48;
    const a = startAngle + t * turns * 2 * Math.PI;
    const r = startRadius + (endRadius - startRadius) * t;
    // `squash` scales only the vertical offset, so a value below 1 flattens the spiral as if seen
    // at a slant. `startAngle` is in radians, unlike the degree angles of the rectangle helpers.
    parts.push(`${k === 0 ? "M" : "L"}${r2(x + Math.cos(a) * r)},${r2(y + Math.sin(a) * r * squash)}`);
  }
  return parts.join(" ");
}

/**
 * Takes the centre, not the corner, and turns the rectangle around that same centre, so changing
 * `angle` (degrees) never shifts it. For example, x 12 with w 4 starts at 10.
 */
export function rotatedRectSvg(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  angle: number,
): string {
  return (
    `<rect x="${r2(x - w / 2)}" y="${r2(y - h / 2)}" width="${r2(w)}" height="${r2(h)}" rx="0.3" fill="${fill}"` +
    ` stroke-width="0.6" transform="rotate(${r2(angle)} ${r2(x)} ${r2(y)})"/>`
  );
}

/** A big oval chain link, ink under steel. */
export function chainLinkSvg(x: number, y: number, angle: number): string {
  const rect = (stroke: string, width: number) =>
    `<rect x="${r2(x - 5.5)}" y="${r2(y - 3.2)}" width="11" height="6.4" rx="3.2" stroke="${stroke}"` +
    ` stroke-width="${width}" transform="rotate(${r2(angle)} ${r2(x)} ${r2(y)})"/>`;
  // The wide ink stroke goes first and the steel one covers its middle, leaving (4.6 - 2) / 2 =
  // 1.3 of ink on each side. Swapping them would hide the steel.
  return rect(colors.tinta, 4.6) + rect(colors.aco, 2);
}

/** A shell-coloured cloud whose flat base lies at `base` + 8, from x 6.5 to 17.5. */
export function cloudSvg(base: number): string {
  const b = base + 8;
  // Three arcs run left to right over the top and Z draws the flat base. The horizontal positions
  // are fixed; `base` only moves the cloud vertically, so base 4 puts its bottom at y 12.
  const d =
    `M6.5,${r2(b)} A2.9,2.9 0 0 1 8.2,${r2(b - 4.6)} A4.3,4.3 0 0 1 15.6,${r2(b - 4.2)}` +
    ` A2.4,2.4 0 0 1 17.5,${r2(b)} Z`;
  return `<path d="${d}" fill="${colors.casca}"/>`;
}

/**
 * A chick facing right, centred on its round body. Only offsets and lengths pass through `s`; x
 * and y do not, so resizing keeps the body in place. At size 0.5 the radius is 1.3. The body and
 * beak outlines differ: the body inherits its stroke width, while the beak's scales with `size`.
 */
export function chickSvg(x: number, y: number, size = 1): string {
  const s = (v: number) => r2(v * size);
  return (
    `<circle cx="${r2(x)}" cy="${r2(y)}" r="${s(2.6)}" fill="${colors.gema}"/>` +
    `<path d="M${r2(x - s(0.6))},${r2(y - s(2.5))} q${s(-0.2)},${s(-1.2)} ${s(0.6)},${s(-1.4)}` +
    ` M${r2(x + s(0.3))},${r2(y - s(2.6))} q${s(0.3)},${s(-1)} ${s(1.1)},${s(-0.9)}" stroke-width="${s(0.6)}"/>` +
    `<path d="M${r2(x + s(2.4))},${r2(y - s(0.6))} l${s(1.4)},${s(0.5)} l${s(-1.4)},${s(0.5)} Z" fill="${colors.gemaEscura}" stroke-width="${s(0.5)}"/>` +
    inkDot(r2(x + s(1)), r2(y - s(0.9)), s(0.45)) +
    `<path d="M${r2(x - s(1.5))},${r2(y + s(0.2))} q${s(0.9)},${s(1.4)} ${s(2)},${s(0.3)}" stroke="${colors.gemaEscura}" stroke-width="${s(0.6)}"/>`
  );
}

/** A fried egg whose outline stays one icon unit wide at any size. */
export function friedEggSvg(x: number, y: number, size = 1): string {
  // The group's scale would also shrink the stroke, so its width is divided by the size first: at
  // size 0.5 it is 2, drawn as 1. Size must not be 0.
  return (
    `<g transform="translate(${r2(x)} ${r2(y)}) scale(${r2(size)})" stroke-width="${r2(1 / size)}">` +
    `<path d="M-8.5,0.5 C-9.5,-4.5 -4.5,-8.5 0.5,-7.5 C5.5,-8.8 9.5,-4 8.5,1 C9.2,5.8 4,8.6 -0.5,7.6 C-5.5,8.4 -9.2,5 -8.5,0.5 Z" fill="${colors.clara}"/>` +
    `<path d="M-6,4 Q-3,6.2 1,5.6 M4.6,-5 Q7,-3 6.8,0" stroke="${colors.cascaSombra}"/>` +
    `<circle cx="0" cy="-0.3" r="3.6" fill="${colors.gema}"/>` +
    `<path d="M-3.3,0.8 A3.6,3.6 0 0 0 3.3,0.8 Q0,2 -3.3,0.8 Z" fill="${colors.gemaEscura}" stroke="none"/>` +
    `<circle cx="-1.2" cy="-1.6" r="0.9" fill="${colors.clara}" stroke="none"/>` +
    `</g>`
  );
}

/** A fuse along a path with a gold spark at its end. */
export function fuseSvg(d: string, sparkX: number, sparkY: number): string {
  // The spark position is not derived from `d`; the caller must pass the point where the path
  // ends. The line is drawn first so the spark covers its tip.
  return (
    modeLine(d, colors.tintaSuave, 1.1) +
    `<polygon points="${starPoints(sparkX, sparkY, 2)}" fill="${colors.gema}" stroke-width="0.7"/>` +
    `<circle cx="${r2(sparkX)}" cy="${r2(sparkY)}" r="0.7" fill="${colors.clara}" stroke="none"/>`
  );
}

/**
 * One pad and four toes at fixed grid positions. The toes mirror each other about x 12 (5.6 with
 * 18.4, 9.4 with 14.6) with opposite tilts, so move them in pairs.
 */
export function pawSvg(fill: string): string {
  return (
    `<path d="M12,12.5 C15.5,12.5 18,15.8 17.4,18.2 C16.9,20.4 14.2,19.6 12,19.6 C9.8,19.6 7.1,20.4 6.6,18.2 C6,15.8 8.5,12.5 12,12.5 Z" fill="${fill}"/>` +
    `<ellipse cx="5.6" cy="10.6" rx="1.9" ry="2.5" fill="${fill}" transform="rotate(-25 5.6 10.6)"/>` +
    `<ellipse cx="9.4" cy="6.6" rx="1.9" ry="2.6" fill="${fill}" transform="rotate(-8 9.4 6.6)"/>` +
    `<ellipse cx="14.6" cy="6.6" rx="1.9" ry="2.6" fill="${fill}" transform="rotate(8 14.6 6.6)"/>` +
    `<ellipse cx="18.4" cy="10.6" rx="1.9" ry="2.5" fill="${fill}" transform="rotate(25 18.4 10.6)"/>`
  );
}

export function fistSvg(fill: string = colors.casca): string {
  // Fingers are 3.4 tall and placed 3.4 apart (5.5, 8.9, 12.3, 15.7), so they touch without gaps.
  // A new height needs new positions.
  const finger = (y: number) => `<rect x="9" y="${y}" width="10" height="3.4" rx="1.7" fill="${fill}"/>`;
  // Paint order builds the fist: the palm first, the fingers over its right part, then the tilted
  // thumb on top.
  return (
    `<rect x="4.5" y="7" width="8" height="13" rx="3" fill="${fill}"/>` +
    finger(5.5) +
    finger(8.9) +
    finger(12.3) +
    finger(15.7) +
    `<rect x="3.5" y="13" width="8" height="3.4" rx="1.7" fill="${fill}" transform="rotate(-35 7.5 14.7)"/>`
  );
}
