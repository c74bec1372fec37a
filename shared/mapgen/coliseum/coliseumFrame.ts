/**
 * The geometry every step of the coliseum map shares: the square world and its centre, polar
 * points measured in half-widths, the elliptic radius that tells the wild outskirts, the
 * playable ellipse inside the coliseum wall, and the cleared circle round the nest ring.
 */

import { RoyaleWorldLayout } from "../../modes/objectiveTuning";
import { royaleSettings } from "../../modes/royale";
import { cos, len, sin } from "../../movement/planeMath";
import { q1024 } from "../../movement/quantize";
import { toInt32 } from "../../movement/rng";
import type { Point } from "../../movement/vector";
import { mapSizes } from "../../world/mapSizes";
import type { Circle, WorldSize } from "../mapShapes";
import { warnOnce } from "../mapWarning";

export type ColiseumSettings = typeof RoyaleWorldLayout;

/** An axis-aligned ellipse. */
export interface Ellipse {
  readonly x: number;
  readonly y: number;
  readonly rx: number;
  readonly ry: number;
}

/** Stream salts, each XOR-ed into (match seed XOR the settings' salt). */
export const coliseumSalts = {
  wedgeAngle: 30701,
  structures: 20817,
  trails: 31249,
  water: 14974,
  props: 24301,
} as const;
/** The wedge grid's seed is the match seed XOR this. */
export const wedgeGridSalt = 15637;

export class ColiseumFrame {
  readonly settings: ColiseumSettings;
  readonly world: WorldSize;
  readonly centre: Point;
  /** The playable field inside the coliseum wall; null without the coliseum. */
  readonly playable: Ellipse | null;
  /** The cleared circle round the nest ring. */
  readonly clearing: Circle;
  /** Farness (elliptic radius) from which the outskirts are wild. */
  readonly wildFrom: number;
  /** The seed of the map's own streams: match seed XOR the settings' salt. */
  readonly streamSeed: number;

  constructor(seed: number, scale: number, settings: ColiseumSettings = RoyaleWorldLayout) {
    this.settings = settings;
    const c = settings.coliseum;
    if (c.enabled) {
      const side = Math.round(c.worldSide * scale);
      this.world = { width: side, height: side };
    } else {
      this.world = mapSizes.world("large", scale);
    }
    const { width, height } = this.world;
    this.centre = { x: width / 2, y: height / 2 };
    this.playable = c.enabled
      ? { x: width / 2, y: height / 2, rx: (c.playable * width) / 2, ry: (c.playable * height) / 2 }
      : null;
    this.clearing = {
      x: width / 2,
      y: height / 2,
      r: royaleSettings.nest.ringRadius + settings.clearing.marginOverRing,
    };
    this.wildFrom = royaleSettings.monsters.farFrom;
    this.streamSeed = toInt32(seed) ^ settings.seedSalt;
  }

  /** The point at an angle and a farness f (1 at the middle of a world side), snapped. */
  polar(angle: number, f: number): Point {
    const { x, y } = this.centre;
    return { x: q1024(x + cos(angle) * f * x), y: q1024(y + sin(angle) * f * y) };
  }

  /** The elliptic radius: 1 at the middle of a world side. */
  farness(p: Point): number {
    return len((p.x - this.centre.x) / this.centre.x, (p.y - this.centre.y) / this.centre.y);
  }

  isWild(p: Point): boolean {
    return this.farness(p) >= this.wildFrom;
  }

  /** Inside the playable ellipse shrunk by the margin (always, without the coliseum). */
  inPlayable(p: Point, margin: number): boolean {
    const e = this.playable;
    if (!e) return true;
    const ax = e.rx - margin;
    const ay = e.ry - margin;
    if (!(ax > 0 && ay > 0)) return false;
    const u = (p.x - e.x) / ax;
    const v = (p.y - e.y) / ay;
    return u * u + v * v <= 1;
  }

  distanceToCentre(p: Point): number {
    return len(p.x - this.centre.x, p.y - this.centre.y);
  }

  /** Keeps `margin` from every world side. */
  insideWorld(p: Point, margin: number): boolean {
    return (
      p.x >= margin && p.y >= margin && p.x <= this.world.width - margin && p.y <= this.world.height - margin
    );
  }
}

/**
 * The coliseum scale of the parameters; a scale that is not a positive number takes the
 * settings' own, with a warning, rather than building an empty or endless world.
 */
export function coliseumScale(scale: unknown, settings: ColiseumSettings = RoyaleWorldLayout): number {
  if (typeof scale === "number" && Number.isFinite(scale) && scale > 0) return scale;
  warnOnce(
    `arena:${String(scale)}`,
    `[kiv] escala de coliseu inválida: ${String(scale)}; usando ${settings.worldScale}`,
  );
  return settings.worldScale;
}
