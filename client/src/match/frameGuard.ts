/**
 * One broken frame never stops the match from drawing. The renderer's ticker ends its loop for
 * good when a listener throws (it asks for the next animation frame only after every listener
 * returned), so the frame's steps and the draw each run under this guard: a throw is caught,
 * its first occurrence of each kind is reported, and the next frame runs as usual.
 *
 * A draw that throws has most often met a display object emptied while still in the scene (a
 * destroyed object left as a child, a graphics whose shared drawing was freed): the guard then
 * mends the scene so the next draw can succeed, taking destroyed objects off their parents,
 * giving orphaned graphics an empty drawing, which their owner replaces when it next draws, and
 * making every render group build its instructions anew (the aborted walk left them half made).
 */
import { type Container, Graphics, GraphicsContext } from "pixi.js";

export type FrameFailure = (where: string, error: unknown) => void;

/** Shown by a graphics whose own drawing was destroyed under it. */
let emptyDrawing: GraphicsContext | null = null;

function drawingGone(node: Container): boolean {
  if (!(node instanceof Graphics)) return false;
  const context = (node as unknown as { _context?: GraphicsContext | null })._context;
  return !context || context.destroyed || context.instructions === null;
}

/**
 * Takes destroyed objects out of the scene below `root`, gives every graphics whose drawing was
 * destroyed an empty one and has every render group rebuild; answers how many objects it mended.
 */
export function mendScene(root: Container): number {
  const group = (root as unknown as { renderGroup?: { structureDidChange: boolean } | null }).renderGroup;
  if (group) group.structureDidChange = true;
  let mended = 0;
  const children = root.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i]!;
    if (child.destroyed) {
      children.splice(i, 1);
      mended++;
      continue;
    }
    if (drawingGone(child)) {
      if (!emptyDrawing || emptyDrawing.destroyed) emptyDrawing = new GraphicsContext();
      (child as Graphics).context = emptyDrawing;
      mended++;
    }
    mended += mendScene(child);
  }
  return mended;
}

export class FrameGuard {
  private readonly reported = new Set<string>();
  /** Steps that threw since the page began (the debug statistics may read it). */
  failures = 0;

  constructor(private readonly onFailure: FrameFailure) {}

  /**
   * Runs one step of a frame; a throw is counted, reported the first time its place and message
   * are seen, and followed by `mend` (when given), whose own failure is swallowed.
   */
  run(where: string, step: () => void, mend?: () => void): void {
    try {
      step();
    } catch (error) {
      this.failures++;
      const key = `${where}\u0000${error instanceof Error ? error.message : String(error)}`;
      if (!this.reported.has(key)) {
        this.reported.add(key);
        try {
          this.onFailure(where, error);
        } catch {
          // reporting never breaks the loop
        }
      }
      if (mend) {
        try {
          mend();
        } catch {
          // the next frame tries again
        }
      }
    }
  }
}
