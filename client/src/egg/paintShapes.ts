/**
 * Draws lists of shape records onto a graphics object of the renderer: fills, holes, the common
 * ink outline of the egg art, and lines with their dark ink under-stroke.
 */
import { GraphicsPath } from "pixi.js";
import { EggStyle } from "../config/eggStyle";
import type { ShapeSpec } from "./shapes";

interface FillStyle {
  color: number;
  alpha: number;
}

interface StrokeStyle {
  width: number;
  color: number;
  alpha: number;
  join: "round";
  cap?: "round";
}

/** The part of a renderer graphics object the painter uses (a pixi `Graphics` fits). */
export interface ShapeGraphics {
  beginPath(): unknown;
  path(path: GraphicsPath): unknown;
  fill(style: FillStyle): unknown;
  stroke(style: StrokeStyle): unknown;
  cut(): unknown;
}

/** The renderer's reading of SVG path data; none when it refuses the text. */
function parsePath(d: unknown, what: string): GraphicsPath | undefined {
  if (typeof d !== "string") {
    console.warn(`forma ignorada: ${what} não é texto de caminho`);
    return undefined;
  }
  try {
    return new GraphicsPath(d);
  } catch (error) {
    console.warn(`forma ignorada: ${what} recusado (${String(error)}): ${d.slice(0, 80)}`);
    return undefined;
  }
}

function setPath(graphics: ShapeGraphics, path: GraphicsPath): void {
  graphics.beginPath();
  graphics.path(path);
}

function paintOne(graphics: ShapeGraphics, spec: ShapeSpec): void {
  const path = parsePath(spec.d, "o caminho");
  if (!path) return;
  const ink = EggStyle.outline.color;
  if (spec.fill !== undefined) {
    // An unreadable hole path leaves the fill whole rather than losing the shape.
    const holes = spec.holes === undefined ? undefined : parsePath(spec.holes, "o caminho dos furos");
    setPath(graphics, path);
    graphics.fill({ color: spec.fill, alpha: spec.alpha ?? 1 });
    if (holes) {
      setPath(graphics, holes);
      graphics.cut();
    }
    if (spec.edge !== undefined) {
      const width = spec.edge === "thick" ? EggStyle.outline.width : EggStyle.art.thin;
      // The outline runs along the shape's own edge only. The renderer's cut of a stroke would
      // add an inked ring around every hole; holes are plain see-through openings instead.
      setPath(graphics, path);
      graphics.stroke({ width, color: ink, alpha: 1, join: "round" });
    }
  }
  if (spec.line !== undefined) {
    const width = spec.width ?? 1;
    if (spec.ink) {
      setPath(graphics, path);
      graphics.stroke({
        width: width + EggStyle.art.inkExtra,
        color: ink,
        alpha: 1,
        join: "round",
        cap: "round",
      });
    }
    setPath(graphics, path);
    graphics.stroke({ width, color: spec.line, alpha: spec.alpha ?? 1, join: "round", cap: "round" });
  }
}

/**
 * Draws the records in list order (later ones over earlier ones). Never clears `graphics`:
 * callers clear it first when they repaint. A record the renderer cannot read is skipped with
 * a warning and the rest is still painted; nothing thrown here reaches the view.
 */
export function paintShapes(graphics: ShapeGraphics, list: readonly ShapeSpec[]): void {
  for (const spec of list) {
    try {
      paintOne(graphics, spec);
    } catch (error) {
      console.warn(`forma ignorada: ${String(error)}`);
    }
  }
}
