/**
 * The cached drawings of the overhead status marks, built once per name (and the tenacity ring
 * once per stroke width) and shared by every egg.
 */
import type { GraphicsContext } from "pixi.js";
import { EggStyle } from "../config/eggStyle";
import { HolyFxLook } from "../config/eggViewLooks";
import { OverheadLook } from "../config/overheadLook";
import { StatusLook } from "../config/statusLook";
import { DrawingCaches } from "./eggDrawings";

const ink = OverheadLook.ink;
const marks = StatusLook.status.marks;
const shellLook = HolyFxLook.holyShell;
const shell = OverheadLook.shell;
const mark = OverheadLook.mark;

export type StatusMarkName =
  | "ember"
  | "arrows"
  | "shell"
  | "shellCracked"
  | "shellGlow"
  | "star"
  | "skull"
  | "deadSkull"
  | "skullRing"
  | "palm"
  | `crack${0 | 1 | 2 | 3 | 4 | 5 | 6}`;

/** 14 dashes on a circle of radius 34, under an ink stroke 2 px wider. */
export function tenacityRingShape(width: number): GraphicsContext {
  // The width as a string is the cache key, so eggs asking for the same width share one context.
  return DrawingCaches.cached(DrawingCaches.tenacityRings, String(width), (c) => {
    const t = EggStyle.tenacityRing;
    const step = (Math.PI * 2) / t.dashes;
    // The arcs of one pass share a single path and a single stroke. A dash opens with moveTo at
    // its own start, since arc would otherwise join it to the end of the previous dash with a
    // line.
    const dashes = (w: number, color: number, alpha: number) => {
      for (let k = 0; k < t.dashes; k++) {
        const a = k * step;
        c.moveTo(Math.cos(a) * t.r, Math.sin(a) * t.r).arc(0, 0, t.r, a, a + step * t.dashFrac);
      }
      c.stroke({ width: w, color, alpha, cap: "round" });
    };
    // Ink goes down first and the colour over it: a width of 1.5 gets an ink stroke of 3.5, which
    // leaves 1 px of ink showing on either side.
    dashes(width + 2, t.ink, t.inkAlpha);
    dashes(width, t.color, 1);
  });
}

/**
 * Adds just the path of a right-pointing chevron with its tip at x + size / 2. The caller strokes
 * it, which lets two chevrons share one stroke.
 */
function chevron(c: GraphicsContext, x: number, size: number): void {
  c.moveTo(x - size / 2, -size)
    .lineTo(x + size / 2, 0)
    .lineTo(x - size / 2, size);
}

function star(c: GraphicsContext): void {
  const outer = shellLook.stars.size;
  const inner = shell.star.inner;
  const points: number[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : outer * inner;
    // Ten corners 36 degrees apart alternate between the outer and the inner radius. Starting at
    // -90 degrees points the first tip up, as y grows downwards.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(Math.cos(a) * r, Math.sin(a) * r);
  }
  c.poly(points)
    .fill(shellLook.stars.color)
    .stroke({ width: shell.star.edgeWidth, color: shellLook.stars.edge });
}

function shellBody(c: GraphicsContext, cracked: boolean): void {
  const { rx, ry, y, innerRim } = shellLook;
  c.ellipse(0, y, rx + shell.inkOut, ry + shell.inkOut).stroke({
    width: shell.inkWidth,
    color: ink,
    alpha: shell.inkAlpha,
  });
  c.ellipse(0, y, rx, ry)
    .fill({ color: shellLook.color, alpha: shellLook.fillAlpha })
    .stroke({ width: shell.edgeWidth, color: shellLook.edge });
  c.ellipse(0, y, rx - innerRim.inset, ry - innerRim.inset).stroke({
    width: innerRim.width,
    color: OverheadLook.white,
    alpha: innerRim.alpha,
  });
  c.moveTo(-rx * 0.62, y - ry * 0.35)
    .quadraticCurveTo(-rx * 0.55, y - ry * 0.8, -rx * 0.12, y - ry * 0.86)
    .stroke({ width: shell.shineWidth, color: OverheadLook.white, alpha: shell.shineAlpha, cap: "round" });
  // The cracked shell is the whole one plus this last stroke, so swapping the two drawings leaves
  // the outline where it was.
  if (!cracked) return;
  const top = y - ry;
  // One zigzag runs from the top rim to the centre with a side branch at its second bend, and two
  // short cracks enter from the left and right rims. The offsets are pixels and do not scale with
  // rx and ry.
  c.moveTo(0, top)
    .lineTo(-5, top + 10)
    .lineTo(4, top + 18)
    .lineTo(-3, top + 28)
    .lineTo(2, y)
    .moveTo(4, top + 18)
    .lineTo(13, top + 24)
    .moveTo(-rx, y + 2)
    .lineTo(-rx + 9, y + 6)
    .moveTo(rx, y - 4)
    .lineTo(rx - 9, y)
    .stroke({ ...shell.crack, color: shellLook.crack, cap: "round", join: "round" });
}

function skull(c: GraphicsContext, dead: boolean): void {
  const s = marks.deathMark.size;
  const bone = dead ? mark.dark : mark.bone;
  const edge = dead ? mark.red : ink;
  const lethal = marks.deathMark.lethal;
  // The halo comes first so that it lies behind the head.
  if (dead) c.circle(0, 0, s * lethal.halo).fill({ color: mark.red, alpha: lethal.haloAlpha });
  c.circle(0, -2, s).fill(bone).stroke({ width: 3.5, color: edge });
  c.roundRect(-0.55 * s, 0.55 * s - 0.275 * s, 1.1 * s, 0.55 * s, 3)
    .fill(bone)
    .stroke({ width: 2, color: edge });
  const ex = 0.4 * s;
  const ey = -0.1 * s;
  const er = 0.3 * s;
  if (dead) {
    for (const x of [-ex, ex]) {
      c.moveTo(x - er, ey - er)
        .lineTo(x + er, ey + er)
        .moveTo(x + er, ey - er)
        .lineTo(x - er, ey + er);
    }
    c.stroke({ width: 3, color: mark.red, cap: "round" });
  } else for (const x of [-ex, ex]) c.circle(x, ey, er).fill(mark.red);
  c.poly([0, 1, -2, 4.5, 2, 4.5]).fill(dead ? mark.red : ink);
}

function cracks(c: GraphicsContext, n: number): void {
  const s = marks.deathMark.size;
  for (let k = 0; k < n; k++) {
    // Six cracks fan out over the crown in steps of 0.55 rad, from -1.375 to 1.375 rad off
    // straight up, filling in from left to right. The angle depends on k and not on n, so a
    // further crack leaves the earlier ones in place.
    const a = -Math.PI / 2 + (k - 2.5) * 0.55;
    const px = Math.cos(a) * s;
    // The shift of -2 matches the centre of the skull's head circle, which puts the crack's outer
    // end on the rim.
    const py = Math.sin(a) * s - 2;
    const side = k % 2 === 0 ? -2 : 2;
    c.moveTo(px, py)
      .lineTo(px * 0.6 + side, py * 0.6)
      .lineTo(px * 0.35, py * 0.35 + 2);
  }
  // With n at 0 there is no path and nothing is stroked, so crack0 is an empty drawing for a fresh
  // mark to start from.
  if (n > 0) c.stroke({ width: mark.crackWidth, color: ink, cap: "round", join: "round" });
}

function palm(c: GraphicsContext): void {
  const p = OverheadLook.palms;
  const s = marks.palms.handSize;
  c.roundRect(-s, -0.9 * s + 2, 2 * s, 1.8 * s, 0.6 * s)
    .fill({ color: p.fill, alpha: p.fillAlpha })
    .stroke({ width: p.edgeWidth, color: p.edge, alpha: p.edgeAlpha });
  const w = 0.42 * s;
  const gap = 0.52 * s;
  for (let i = 0; i < 4; i++) {
    // Fingers are 0.42 of s wide and 0.52 of s apart from centre to centre, so the row runs from
    // -0.99 to 0.99 of s, just inside the palm's width. Their lower ends meet the palm's top edge.
    const x = (i - 1.5) * gap - w / 2;
    c.roundRect(x, -0.9 * s + 2 - s, w, s, 0.2 * s)
      .fill({ color: p.fill, alpha: p.fillAlpha })
      .stroke({ width: p.edgeWidth, color: p.edge, alpha: p.edgeAlpha });
  }
}

function build(name: StatusMarkName, c: GraphicsContext): void {
  const h = OverheadLook.hallowed;
  const look = marks.hallowed;
  switch (name) {
    case "ember":
      c.ellipse(0, look.y, look.rx + 2, look.ry + 2).stroke({
        width: h.inkWidth,
        color: ink,
        alpha: h.inkAlpha,
      });
      c.ellipse(0, look.y, look.rx, look.ry)
        .fill({ color: h.gold, alpha: h.fillAlpha })
        .stroke({ width: h.edgeWidth, color: h.orange, alpha: h.edgeAlpha });
      c.ellipse(0, look.y, look.rx * h.innerScale, look.ry * h.innerScale).stroke({
        width: h.innerWidth,
        color: h.gold,
        alpha: h.innerAlpha,
      });
      return;
    case "arrows": {
      const { size, gap } = look.arrows;
      // The pair is laid twice because a stroke uses up the current path; the gold pass then lies
      // over the ink.
      chevron(c, -gap / 2, size);
      chevron(c, gap / 2, size);
      c.stroke({ width: h.inkWidth, color: ink, alpha: h.arrowInkAlpha, cap: "round", join: "round" });
      chevron(c, -gap / 2, size);
      chevron(c, gap / 2, size);
      c.stroke({ width: 3, color: h.gold, cap: "round", join: "round" });
      return;
    }
    case "shell":
    case "shellCracked":
      shellBody(c, name === "shellCracked");
      return;
    case "shellGlow":
      // The fill is opaque here, and holyShell in OverheadStatus sets the pulsing alpha on the
      // Graphics that shows it.
      c.ellipse(0, shellLook.y, shellLook.rx + shellLook.glow.pad, shellLook.ry + shellLook.glow.pad).fill(
        shellLook.color,
      );
      return;
    case "star":
      star(c);
      return;
    case "skull":
    case "deadSkull":
      skull(c, name === "deadSkull");
      return;
    case "skullRing":
      c.circle(0, 0, marks.deathMark.ring).stroke({
        width: mark.ringInkWidth,
        color: ink,
        alpha: mark.ringInkAlpha,
      });
      c.circle(0, 0, marks.deathMark.ring).stroke({
        width: marks.deathMark.width,
        color: mark.ringRed,
        alpha: mark.ringAlpha,
      });
      return;
    case "palm":
      palm(c);
      return;
    default:
      // The crack names are all that remain, and dropping their five letters leaves the count, so
      // crack4 gives 4. A name added to the union without its own case would still compile and
      // land here.
      cracks(c, Number(name.slice(5)));
  }
}

/** The shared drawing of a mark piece by name. */
export function statusMarkShape(name: StatusMarkName): GraphicsContext {
  // Treat the returned context as read-only, because drawing into it would change the mark on the
  // other eggs that show it. Position, scale, alpha and rotation belong to the Graphics holding
  // it.
  return DrawingCaches.cached(DrawingCaches.statusMarks, name, (c) => build(name, c));
}
