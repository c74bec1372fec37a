/**
 * The drawings of the cast bursts, each built once per composed key into a shared graphics
 * context that lives as long as the page: areas, spin trails, blade whirls, the charged
 * crescent, the ground punch crater, the move streak and the muzzle star.
 */
import type { GraphicsContext } from "pixi.js";
import { CreatureStyle } from "../art/creatures/creatureStyle";
import { CastFxLook } from "../config/castFxLook";
import { FxTuning } from "../config/fxTuning";
import { DrawingCaches } from "../egg/eggDrawings";
import { starPoints, white } from "./combatFx";

const L = CastFxLook;
const ink = L.ink;
const tau = Math.PI * 2;
/**
 * Shared by all the drawings here, so each key starts with a name of its own.
 */
const art = new Map<string, GraphicsContext>();

export type AreaKind = "nova" | "blessing" | "empower";

/**
 * The key must name every changeable input that draw reads, such as radius, colour or intensity.
 * One left out would hand a caller the drawing made for another value.
 */
function cached(key: string, draw: (c: GraphicsContext) => void): GraphicsContext {
  return DrawingCaches.cached(art, key, draw);
}

/** How many cast drawings the page holds (for tests and diagnostics). */
export function castArtCount(): number {
  return art.size;
}

/** A puff of radius p: fill, inked edge, a shade below and a highlight. */
export function puff(c: GraphicsContext, x: number, y: number, p: number, fill: number, shade: number): void {
  // The edge scales with the puff but is never thinner than 1.2: p = 4 would give 0.88 and gets
  // 1.2, p = 10 gives 2.2.
  c.circle(x, y, p)
    .fill({ color: fill })
    .stroke({ width: Math.max(1.2, 0.22 * p), color: ink, alpha: 0.8 });
  c.ellipse(x + 0.15 * p, y + 0.42 * p, 0.7 * p, 0.32 * p).fill({ color: shade, alpha: 0.8 });
  c.circle(x - 0.35 * p, y - 0.35 * p, 0.22 * p).fill({ color: white, alpha: 0.9 });
}

/** A chip of size s pointing along φ: a white inked triangle. */
export function chip(c: GraphicsContext, x: number, y: number, s: number, phi: number): void {
  // (dx, dy) points along phi and (nx, ny) is the same vector turned a quarter. The back corners
  // differ a little, so the chip looks broken off: at the origin with s = 4 and phi = 0 they are
  // (-2, 2) and (-1.6, -1.8), the tip (4, 0).
  const dx = Math.cos(phi);
  const dy = Math.sin(phi);
  const nx = -dy;
  const ny = dx;
  c.poly([
    x + dx * s,
    y + dy * s,
    x - dx * 0.5 * s + nx * 0.5 * s,
    y - dy * 0.5 * s + ny * 0.5 * s,
    x - dx * 0.4 * s - nx * 0.45 * s,
    y - dy * 0.4 * s - ny * 0.45 * s,
  ])
    .fill({ color: white })
    .stroke({ width: 1.2, color: ink, alpha: 0.8 });
}

function arc(
  c: GraphicsContext,
  r: number,
  from: number,
  to: number,
  width: number,
  color: number,
  alpha: number,
): void {
  // Moving to the arc's start first keeps a line from being drawn there from the last point of the
  // path.
  c.moveTo(Math.cos(from) * r, Math.sin(from) * r)
    .arc(0, 0, r, from, to)
    .stroke({ width, color, alpha, cap: "round" });
}

/** A ring of radius r with its puffs, petals or chevrons and crest, in colour C. */
export function areaArt(kind: AreaKind, radius: number, color: number): GraphicsContext {
  // Radii that round to the same whole number share one drawing, which limits how many the cache
  // gathers.
  const r = Math.round(radius);
  return cached(`area:${kind}:${r}:${color}`, (c) => {
    const a = L.area;
    c.circle(0, 0, r).fill({ color, alpha: a.fillAlpha });
    // The wider ink goes down first, so the coloured rim laid over it leaves inkWidth showing on
    // both sides.
    c.circle(0, 0, r).stroke({ width: a.rimWidth + 2 * a.inkWidth, color: ink, alpha: a.inkAlpha });
    c.circle(0, 0, r).stroke({ width: a.rimWidth, color });
    c.circle(0, 0, r - 4.8).stroke({ width: 1.2, color: white, alpha: 0.45 });
    if (kind === "nova") novaPuffs(c, r);
    else if (kind === "blessing") petals(c, r);
    else chevrons(c, r);
  });
}

function novaPuffs(c: GraphicsContext, r: number): void {
  const n = L.nova;
  // The puff size follows the radius but is held between puffMin and puffMax.
  const p = Math.min(n.puffMax, Math.max(n.puffMin, r * n.puffScale));
  for (let i = 0; i < n.puffs; i++) {
    const angle = (tau * i) / n.puffs;
    // Odd puffs are three quarters of the size, which alternates large and small round the ring;
    // an odd number of puffs would put two large ones side by side.
    puff(
      c,
      Math.cos(angle) * 0.93 * r,
      Math.sin(angle) * 0.93 * r,
      i % 2 === 1 ? 0.75 * p : p,
      n.fill,
      n.shade,
    );
  }
}

function petals(c: GraphicsContext, r: number): void {
  const b = L.blessing;
  for (let i = 0; i < b.petals; i++) {
    const angle = (tau * i) / b.petals;
    const cx = Math.cos(angle) * b.at * r;
    const cy = Math.sin(angle) * b.at * r;
    // A quarter turn sets the petal along the ring, and the extra 0.5 radians slants it, so the
    // petals suit the turn CastFx gives a blessing.
    const axis = angle + Math.PI / 2 + 0.5;
    const hx = (Math.cos(axis) * b.len * r) / 2;
    const hy = (Math.sin(axis) * b.len * r) / 2;
    // This is the distance of the curve's control point, and a quadratic curve reaches only half
    // of it. With r = 100 and wid = 0.1 the control point lies 20 off the axis and the petal's
    // edge 10.
    const side = 2 * b.wid * r;
    const nx = -Math.sin(axis) * side;
    const ny = Math.cos(axis) * side;
    c.moveTo(cx - hx, cy - hy)
      .quadraticCurveTo(cx + nx, cy + ny, cx + hx, cy + hy)
      .quadraticCurveTo(cx - nx, cy - ny, cx - hx, cy - hy)
      .closePath()
      .fill({ color: b.fill })
      .stroke({ width: 1.4, color: ink, alpha: 0.75 });
    c.moveTo(cx - hx, cy - hy)
      .lineTo(cx + hx, cy + hy)
      .stroke({ width: 1.2, color: b.rib, alpha: 0.9 });
    c.circle(cx + hx * 0.7, cy + hy * 0.7, Math.max(1, 0.026 * r)).fill({ color: white });
  }
}

function chevrons(c: GraphicsContext, r: number): void {
  const e = L.empower;
  for (let i = 0; i < e.arrows; i++) {
    // The angle only places the chevron; its shape is not turned, so each one points up, the way
    // CastFx lifts the empower area.
    const angle = (tau * i) / e.arrows + Math.PI / 6;
    const x = Math.cos(angle) * e.at * r;
    const y = Math.sin(angle) * e.at * r;
    // The shape is laid out with a half width of 9, so e.size is the half width it ends up with.
    const s = e.size / 9;
    const path = (g: GraphicsContext) =>
      g
        .moveTo(x - 9 * s, y + 3.6 * s)
        .lineTo(x, y - 5.4 * s)
        .lineTo(x + 9 * s, y + 3.6 * s);
    path(c).stroke({ width: 6, color: ink, alpha: 0.7, cap: "round", join: "round" });
    path(c).stroke({ width: 3, color: e.fill, cap: "round", join: "round" });
    c.circle(x, y - 5.4 * s, 0.9).fill({ color: white });
  }
  const h = e.crest;
  // The crest straddles the top of the rim: with r = 100 and h = 10 it runs from -110 down to its
  // point at -87.
  const top = -r - h;
  const crest = (g: GraphicsContext) =>
    g
      .moveTo(-h, top)
      .lineTo(h, top)
      .lineTo(h, -r + 0.15 * h)
      .quadraticCurveTo(h, -r + 0.9 * h, 0, -r + 1.3 * h)
      .quadraticCurveTo(-h, -r + 0.9 * h, -h, -r + 0.15 * h)
      .closePath();
  crest(c).fill({ color: e.crestFill }).stroke({ width: 2, color: ink, alpha: 0.9 });
  // The right half is drawn again in faint ink to shade that side of the crest.
  c.moveTo(0, top)
    .lineTo(h, top)
    .lineTo(h, -r + 0.15 * h)
    .quadraticCurveTo(h, -r + 0.9 * h, 0, -r + 1.3 * h)
    .closePath()
    .fill({ color: ink, alpha: 0.18 });
  c.moveTo(0, top + 3)
    .lineTo(0, -r + 0.9 * h)
    .stroke({ width: 1.6, color: 0xfff3c4 });
  c.circle(-0.45 * h, top + 0.4 * h, 1.6).fill({ color: white });
}

/** The white trail of a spin, thickening towards its head at angle 0. */
export function spinArt(radius: number): GraphicsContext {
  const r = Math.round(radius);
  // Intensity is baked into the widths and opacities, so it belongs in the key.
  const k = FxTuning.intensity;
  return cached(`spin:${r}:${k}`, (c) => {
    const s = L.spin;
    // At intensity 1 the band is 14 wide, so setting its middle 7 inside puts its outer edge
    // exactly on the radius.
    const a = r - 7;
    const w = 14 * k;
    c.circle(0, 0, a).stroke({ width: w + 2 * s.inkPad, color: ink, alpha: s.inkAlpha * k });
    // The layers all end at angle 0 and reach back by their own spans, so they overlap at the
    // head.
    for (const layer of s.layers) arc(c, a, -tau * layer.span, 0, layer.width * k, white, layer.alpha * k);
    // The thin edge lines follow the last layer, so the list must not be empty.
    const last = s.layers[s.layers.length - 1]!.span;
    arc(c, a + w / 2, -tau * last, 0, 1.5, ink, 0.55 * k);
    arc(c, a - w / 4, -tau * last * 0.8 - 0.05, -0.05, 1.5, white, 0.95 * k);
    // The chips step outwards and shrink. At intensity 1 the first three lie 5.6, 10.5 and 15.4
    // beyond the middle of the band, with sizes 4, 3.4 and 2.8.
    for (let j = 0; j < s.chips; j++)
      chip(c, a + w * (0.4 + 0.35 * j), (j - 1) * 6, 4 - 0.6 * j, 0.4 + 0.3 * j);
  });
}

/** Three tapered blade bands round a circle, speed arcs and a glint at the head. */
export function whirlArt(radius: number): GraphicsContext {
  const r = Math.round(radius);
  const k = FxTuning.intensity;
  return cached(`whirl:${r}:${k}`, (c) => {
    const b = L.bladeWhirl;
    const a = r - b.edge;
    b.layers.forEach((layer, index) => {
      const outer: number[] = [];
      const inner: number[] = [];
      for (let s = 0; s <= b.segments; s++) {
        const t = s / b.segments;
        // t runs from 0 at the head to 1 at the tail, which lies at negative angles, behind the
        // turn.
        const angle = -tau * layer.span * t;
        // The width starts at 0, swells until t reaches tip and tapers to 0 at the tail. With
        // width 10, tip 0.2, taper 1 and intensity 1, t = 0.5 gives 5: 3 outside the circle and 2
        // inside.
        const u = layer.width * k * Math.min(1, t / b.tip) ** 0.6 * (1 - t) ** b.taper;
        outer.push(Math.cos(angle) * (a + 0.6 * u), Math.sin(angle) * (a + 0.6 * u));
        // The inner edge is built back to front, so joining it to the outer one gives a closed
        // outline that does not cross itself. y goes in before x because each unshift puts its
        // value in front.
        inner.unshift(Math.sin(angle) * (a - 0.4 * u));
        inner.unshift(Math.cos(angle) * (a - 0.4 * u));
      }
      const band = [...outer, ...inner];
      c.poly(band).fill({ color: layer.color, alpha: layer.alpha * k });
      if (index === 0 || index === b.layers.length - 1) {
        c.poly(band).stroke({ width: b.inkWidth, color: ink, alpha: b.inkAlpha * k });
      }
    });
    for (const line of b.speedLines) arc(c, line.radius * a, -tau * line.span, 0, 2, white, 0.55 * k);
    const tip = b.glint;
    // The points are a flat list of x and y; adding a to the even entries moves the star out to
    // the head of the blades.
    c.poly(starPoints(4, tip, tip * 0.22, 0).map((v, i) => (i % 2 === 0 ? v + a : v)))
      .fill({ color: white })
      .stroke({ width: 1.2, color: ink, alpha: 0.7 });
  });
}

/** The charged crescent ahead of the caster, its head along angle 0. */
export function crescentArt(range: number, arcDeg: number): GraphicsContext {
  const k = FxTuning.intensity;
  return cached(`cres:${range}:${arcDeg}:${k}`, (c) => {
    const ch = L.charged;
    // Half the arc in radians, since the crescent lies evenly on both sides of angle 0: 90 degrees
    // gives 45 each way.
    const o = (arcDeg * Math.PI) / 360;
    const R = range;
    const w = ch.layers[ch.layers.length - 1]!.width * k;
    arc(c, R, -o, o, w + 2 * ch.inkPad, ink, ch.inkAlpha * k);
    for (const layer of ch.layers)
      arc(c, R, -o * layer.span, o * layer.span, layer.width * k, white, layer.alpha * k);
    arc(c, R + w / 2, -0.45 * o, 0.45 * o, 1.5, ink, 0.6 * k);
    arc(c, R - 0.2 * w, -0.3 * o, 0.3 * o, 1.5, white, 0.9);
    // Each end gets two chips just past the arc: one flying on along the curve, and a smaller one
    // 7 further out pointing away from the centre.
    for (const side of [-1, 1]) {
      const e = side * 1.04 * o;
      chip(c, Math.cos(e) * R, Math.sin(e) * R, 4, e + (side * Math.PI) / 2);
      chip(c, Math.cos(e) * (R + 7), Math.sin(e) * (R + 7), 3, e);
    }
  });
}

/**
 * The ground punch crater with its cracks and rock chips, cached by whole radius. The telegraph
 * layer also draws it for boss slam impacts.
 */
export function groundPunchArt(radius: number): GraphicsContext {
  const r = Math.round(radius);
  return cached(`groundPunch:${r}`, (c) => {
    const p = L.groundPunch;
    const rx = p.crater * r;
    const ry = rx * 0.62;
    c.ellipse(0, 0, rx, ry).fill({ color: p.dark, alpha: 0.55 });
    c.ellipse(0, 0, 0.6 * rx, 0.58 * ry).fill({ color: ink, alpha: 0.45 });
    c.ellipse(0, -2, rx, ry).stroke({ width: 2, color: p.light, alpha: 0.6 });
    for (let i = 0; i < p.cracks; i++) {
      // The uneven offsets break up the regular spacing without random numbers.
      const base = (tau * i) / p.cracks + (i % 2 === 1 ? 0.18 : -0.1);
      // Every third crack, from the first, reaches the full radius; the others stop at 78% of it.
      const reach = i % 3 === 0 ? r : 0.78 * r;
      const from = 0.8 * rx;
      const pts: number[] = [];
      for (let s = 0; s <= p.crackSteps; s++) {
        const t = s / p.crackSteps;
        const rho = from + (reach - from) * t;
        // Dividing by rho turns the sideways jag from a distance into an angle. The sides
        // alternate, the jag shrinks to half at the outer end, and the first point stays on the
        // line.
        const turn = s === 0 ? 0 : ((s % 2 === 0 ? 1 : -1) * p.crackJag * (1 - 0.5 * t)) / rho;
        pts.push(Math.cos(base + turn) * rho, Math.sin(base + turn) * rho * 0.7);
      }
      const line = (g: GraphicsContext) => {
        g.moveTo(pts[0]!, pts[1]!);
        for (let j = 2; j < pts.length; j += 2) g.lineTo(pts[j]!, pts[j + 1]!);
        return g;
      };
      line(c).stroke({ width: p.crackWidth + 2, color: ink, alpha: 0.7, cap: "round", join: "round" });
      line(c).stroke({
        width: p.crackWidth * 0.45,
        color: p.light,
        alpha: 0.55,
        cap: "round",
        join: "round",
      });
    }
    for (let i = 0; i < p.chips; i++) {
      const angle = (tau * i) / p.chips + 0.37;
      // The remainder scatters the chips in a fixed pattern: the first five lie at 0.45, 0.61,
      // 0.77, 0.53 and 0.69 of the radius.
      const d = r * (0.45 + 0.4 * (((7 * i) % 5) / 5));
      const x = Math.cos(angle) * d;
      const y = Math.sin(angle) * d * 0.7;
      const s = 3 + (i % 3);
      c.poly([x - s, y + 0.5 * s, x - 0.2 * s, y - 0.7 * s, x + s, y - 0.1 * s, x + 0.3 * s, y + 0.7 * s])
        .fill({ color: p.rock })
        .stroke({ width: 1.4, color: ink, alpha: 0.8 });
    }
  });
}

/** Speed streaks and dust puffs behind a dash or leap, pointing along angle 0. */
export function moveArt(): GraphicsContext {
  return cached("move", (c) => {
    const m = L.move;
    for (let i = 0; i < m.streaks; i++) {
      // The 1.5 centres four streaks on the axis, at -12.75, -4.25, 4.25 and 12.75; another count
      // would sit off centre.
      const y = (i - 1.5) * 8.5;
      const x0 = -12 - 6 * (i % 2);
      // The lengths vary in a fixed cycle of 0.7, 0.85 and 1 times m.len, running towards negative
      // x, behind the mover.
      const x1 = x0 - m.len * (0.7 + 0.3 * (((7 * i) % 3) / 2));
      c.moveTo(x0, y).lineTo(x1, y).stroke({ width: m.inkWidth, color: ink, alpha: 0.45, cap: "round" });
      c.moveTo(x0, y).lineTo(x1, y).stroke({ width: m.lineWidth, color: white, alpha: 0.95, cap: "round" });
    }
    puff(c, -8, 12, m.puffR, m.fill, m.shade);
    puff(c, 4, 14, m.puffR * 0.8, m.fill, m.shade);
    puff(c, -20, 8, m.puffR * 0.7, m.fill, m.shade);
  });
}

/** The eight-pointed muzzle star. */
export function muzzleArt(): GraphicsContext {
  return cached("muzzle", (c) => {
    const m = L.muzzle;
    c.poly(starPoints(8, m.long, m.short, 0))
      .fill({ color: m.fill })
      .stroke({ width: 1.5, color: ink, alpha: 0.8 });
    // A smaller white star with its points at the same angles makes the bright core.
    c.poly(starPoints(8, m.long * 0.55, m.short * 0.6, 0)).fill({ color: white });
    c.circle(-1.5, -1.5, 1.4).fill({ color: white });
  });
}

/** Two opposite arcs of the pack frenzy howl. */
export function howlArt(): GraphicsContext {
  return cached("howl", (c) => {
    const h = CreatureStyle.summonFx.howl;
    // The spread is taken to both sides of the axis, so each arc covers twice that angle.
    arc(c, h.radius, -h.spread, h.spread, h.width, h.color, 1);
    arc(c, h.radius, Math.PI - h.spread, Math.PI + h.spread, h.width, h.color, 1);
  });
}
