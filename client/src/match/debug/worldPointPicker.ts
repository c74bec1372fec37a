/**
 * The map point a cheat waits for: it remembers where the pointer last was over the canvas, and
 * while a pick waits the next press on the canvas gives its world point to the waiting cheat
 * instead of reaching the game.
 */

export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

/** Canvas pixels (from its top left corner) to world units. */
export type ScreenToWorld = (x: number, y: number) => WorldPoint;

export class WorldPointPicker {
  private last: { x: number; y: number } | null = null;
  private waiting: ((at: WorldPoint) => void) | null = null;
  private canvas: HTMLElement | null = null;

  constructor(private readonly toWorld: ScreenToWorld) {}

  attach(canvas: HTMLElement): void {
    this.canvas = canvas;
    canvas.addEventListener("pointermove", (e) => this.remember(e));
    // Capture: a press that answers a pick never reaches the game's own pointer handlers.
    canvas.addEventListener(
      "pointerdown",
      (e) => {
        this.remember(e);
        if (!this.waiting || e.button !== 0) return;
        e.stopImmediatePropagation();
        e.preventDefault();
        const done = this.waiting;
        this.waiting = null;
        const at = this.worldPosition;
        if (at) done(at);
      },
      { capture: true },
    );
  }

  private remember(e: PointerEvent): void {
    const rect = this.canvas?.getBoundingClientRect();
    this.last = { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  }

  /** The last pointer position in world units, or null before the pointer was over the canvas. */
  get worldPosition(): WorldPoint | null {
    return this.last ? this.toWorld(this.last.x, this.last.y) : null;
  }

  get picking(): boolean {
    return this.waiting !== null;
  }

  pick(done: (at: WorldPoint) => void): void {
    this.waiting = done;
  }

  /** Drops a waiting pick; whether one was waiting. */
  cancelPick(): boolean {
    const was = this.waiting !== null;
    this.waiting = null;
    return was;
  }
}
