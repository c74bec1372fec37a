/**
 * The hat of every class, drawn from the class art, and where the mastery gem sits on it. The
 * wanderer wears none.
 */
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { Graphics } from "pixi.js";
import { hasHatEntry, hatShapes } from "./classShapeTables";
import { paintShapes } from "./paintShapes";

export interface HatAnchor {
  readonly x: number;
  readonly y: number;
}

/** The gem sits this far right of and above the bottom-left of the hat's bounds. */
const gemOffset = { x: 4, y: -5 };

const anchors = new Map<ClassId, HatAnchor | null>();
const hasHat = new Map<ClassId, boolean>();

export const hatArt = Object.freeze({
  /** Clears the graphics and draws the class's hat (nothing for a class without one). */
  draw(graphics: Graphics, cls: unknown): void {
    graphics.clear();
    paintShapes(graphics, hatShapes(cls));
  },

  /** Whether the class wears a hat: false only for an empty entry. */
  has(cls: unknown): boolean {
    if (!hasHatEntry(cls)) return false;
    const id = cls as ClassId;
    let known = hasHat.get(id);
    if (known === undefined) {
      known = hatShapes(id).length > 0;
      hasHat.set(id, known);
    }
    return known;
  },
});

/** Where the mastery gem sits on the class's hat; none when the class has no hat. Once per class. */
export function masteryAnchor(cls: unknown): HatAnchor | null {
  if (!hatArt.has(cls)) return null;
  const id = cls as ClassId;
  if (anchors.has(id)) return anchors.get(id)!;
  const scratch = new Graphics();
  hatArt.draw(scratch, id);
  const b = scratch.getLocalBounds();
  scratch.destroy();
  const anchor =
    b.maxX > b.minX && b.maxY >= b.minY ? { x: b.minX + gemOffset.x, y: b.maxY + gemOffset.y } : null;
  anchors.set(id, anchor);
  return anchor;
}
