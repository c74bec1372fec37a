/**
 * Wall pieces are drawn in world coordinates, one drawing per block, band or tower, and a big
 * map holds a thousand of them. Before they are baked into the atlas each drawing is moved to a
 * whole-pixel origin of its own and described by a geometry key: pieces that draw the same
 * shapes with the same styles around their origins (every stretch of a straight wall, every
 * tower of one biome) share one baked frame. What the key cannot describe (textures, gradients,
 * transformed shapes it does not know) is left out, and such a piece stays a vector drawing.
 */
import { GraphicsPath, type Matrix, Texture } from "pixi.js";

interface PathStep {
  readonly action: string;
  readonly data: unknown[];
}

interface ShapeInstruction {
  readonly action: string;
  readonly data: { style: Record<string, unknown>; path: { instructions: PathStep[] }; hole?: unknown };
}

/** The instruction list a graphics context holds, as far as the key reads it. */
export interface PieceContext {
  readonly instructions: readonly unknown[];
}

/** A drawing moved to its origin: its key and its instructions around that origin. */
export interface ShiftedPiece {
  readonly key: string;
  readonly instructions: readonly unknown[];
}

/** Where each path step keeps its x and y values (pairs of indices), for those already transformed. */
const pointSteps: Record<string, readonly number[]> = {
  moveTo: [0, 1],
  lineTo: [0, 1],
  arc: [0, 1],
  arcTo: [0, 1, 2, 3],
  arcToSvg: [5, 6],
  bezierCurveTo: [0, 1, 2, 3, 4, 5],
  quadraticCurveTo: [0, 1, 2, 3],
  closePath: [],
};

/** Shapes stored before their transform: the index of their x (y follows) and of their transform. */
const shapeSteps: Record<string, { readonly at: number; readonly transform: number }> = {
  rect: { at: 0, transform: 4 },
  circle: { at: 0, transform: 3 },
  ellipse: { at: 0, transform: 4 },
  roundRect: { at: 0, transform: 5 },
};

/** Shapes that begin a polygon of their own, whatever point the path was at. */
const closedShapes = new Set([...Object.keys(shapeSteps), "poly"]);

const fillFields = ["color", "alpha"] as const;
const strokeFields = [
  "color",
  "alpha",
  "width",
  "alignment",
  "cap",
  "join",
  "miterLimit",
  "pixelLine",
] as const;

/** A number for the key: drawings that differ by less than a thousandth of a pixel are one. */
const num = (v: unknown): string => (typeof v === "number" ? String(Math.round(v * 1000) / 1000) : String(v));

function isIdentity(m: unknown): boolean {
  if (m === undefined || m === null) return true;
  const t = m as Matrix;
  return t.a === 1 && t.b === 0 && t.c === 0 && t.d === 1 && t.tx === 0 && t.ty === 0;
}

/** One path step moved by (-ox, -oy) and its key text, or null when the key cannot describe it. */
function shiftStep(step: PathStep, ox: number, oy: number): { step: PathStep; text: string } | null {
  const data = step.data.slice();
  const points = pointSteps[step.action];
  const shape = shapeSteps[step.action];
  if (points) {
    for (let i = 0; i < points.length; i += 2) {
      data[points[i]!] = (data[points[i]!] as number) - ox;
      data[points[i + 1]!] = (data[points[i + 1]!] as number) - oy;
    }
  } else if (shape) {
    if (!isIdentity(data[shape.transform])) return null;
    data[shape.at] = (data[shape.at] as number) - ox;
    data[shape.at + 1] = (data[shape.at + 1] as number) - oy;
    data.length = shape.transform;
  } else if (step.action === "poly") {
    if (!isIdentity(data[2])) return null;
    const src = data[0] as readonly (number | { x: number; y: number })[];
    const flat: number[] = [];
    for (let i = 0; i < src.length; i++) {
      const p = src[i]!;
      if (typeof p === "number") flat.push(p - (i % 2 === 0 ? ox : oy));
      else flat.push(p.x - ox, p.y - oy);
    }
    data[0] = flat;
    data.length = 2;
  } else return null;
  const text = `${step.action}(${data.map((v) => (Array.isArray(v) ? v.map(num).join(" ") : num(v))).join(",")})`;
  return { step: { action: step.action, data }, text };
}

function shiftPath(
  path: { instructions: PathStep[] },
  ox: number,
  oy: number,
): { path: GraphicsPath; text: string } | null {
  const steps: PathStep[] = [];
  const texts: string[] = [];
  const list = path.instructions;
  for (let i = 0; i < list.length; i++) {
    const step = list[i]!;
    // A path begun after a closed shape starts with a move to the world's origin that draws
    // nothing; kept, it would tie the key to the piece's place.
    const next = list[i + 1]?.action;
    if (step.action === "moveTo" && (next === undefined || next === "moveTo" || closedShapes.has(next)))
      continue;
    const moved = shiftStep(step, ox, oy);
    if (!moved) return null;
    steps.push(moved.step);
    texts.push(moved.text);
  }
  return { path: new GraphicsPath(steps as never), text: texts.join(";") };
}

function styleText(action: string, style: Record<string, unknown>): string | null {
  if (style.texture !== Texture.WHITE || style.fill || style.matrix) return null;
  const fields = action === "stroke" ? strokeFields : fillFields;
  return fields.map((f) => num(style[f])).join(",");
}

/**
 * The drawing of a context moved by (-ox, -oy) with its geometry key, or null when a part of it
 * is one the key cannot describe. Paths that a fill and its stroke share stay shared.
 */
export function shiftPiece(context: PieceContext, ox: number, oy: number): ShiftedPiece | null {
  const moved = new Map<unknown, { path: GraphicsPath; text: string } | null>();
  const move = (path: { instructions: PathStep[] }) => {
    if (!moved.has(path)) moved.set(path, shiftPath(path, ox, oy));
    return moved.get(path)!;
  };
  const out: unknown[] = [];
  const texts: string[] = [];
  for (const raw of context.instructions) {
    const ins = raw as ShapeInstruction;
    if (ins.action !== "fill" && ins.action !== "stroke") return null;
    const style = styleText(ins.action, ins.data.style);
    const path = move(ins.data.path);
    if (style === null || !path) return null;
    let hole: { path: GraphicsPath; text: string } | null = null;
    if (ins.data.hole) {
      hole = move(ins.data.hole as { instructions: PathStep[] });
      if (!hole) return null;
    }
    out.push({
      action: ins.action,
      data: hole
        ? { style: ins.data.style, path: path.path, hole: hole.path }
        : { style: ins.data.style, path: path.path },
    });
    texts.push(`${ins.action}[${style}]{${path.text}}${hole ? `-{${hole.text}}` : ""}`);
  }
  if (out.length === 0) return null;
  return { key: texts.join("|"), instructions: out };
}
