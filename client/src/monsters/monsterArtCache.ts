/**
 * The one empty shape shared by monster views that draw nothing in a slot; every other static
 * monster shape comes from the effect kit's shared geometry cache.
 */
import { GraphicsContext } from "pixi.js";

/** The one empty shape shared by views that draw nothing in a slot. */
export const emptyShape = new GraphicsContext();
