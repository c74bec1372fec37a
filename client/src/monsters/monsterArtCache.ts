/**
 * The monster views' static shapes, one graphics context per text key (`shadow:`, `ring:` and
 * `glow:` followed by a radius), made on first use and kept for good, and the one empty context
 * shared by views that draw nothing in a slot.
 */
import { GraphicsContext } from "pixi.js";
import { shapeStore } from "../egg/effectArtKit";

export const monsterArtCache = Object.freeze({
  /** The shared empty shape. */
  empty: new GraphicsContext(),
  /** The context of the key, drawn by `draw` on its first use. */
  lookup: shapeStore(),
});
