/**
 * Ties one on-screen control to one finger (or one mouse or pen pointer) at a time. Touch
 * listeners are passive. A finger whose touch vanished without an end event (the browser lost
 * it) is noticed at the next touch start on the control, which frees the control and reports it
 * lost before taking the new finger.
 */

/** A finger or pointer: its identifier and page coordinates. */
export interface TouchPoint {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

export interface TouchCallbacks {
  press(t: TouchPoint): void;
  move(t: TouchPoint): void;
  release(t: TouchPoint): void;
  lost(t: TouchPoint | null): void;
}

interface TouchLike {
  readonly identifier: number;
  readonly pageX: number;
  readonly pageY: number;
}

function list(touches: unknown): TouchLike[] {
  if (!touches || typeof (touches as { length?: unknown }).length !== "number") return [];
  return Array.from(touches as ArrayLike<TouchLike>).filter((t) => t && Number.isFinite(t.identifier));
}

const point = (t: TouchLike): TouchPoint => ({ id: t.identifier, x: t.pageX, y: t.pageY });

export class TouchOwner {
  /** The owning touch's identifier, or for a mouse or pen pointer −1 − its pointer id; null when free. */
  id: number | null = null;
  private readonly element: HTMLElement;
  private readonly on: TouchCallbacks;

  constructor(element: HTMLElement, callbacks: TouchCallbacks) {
    this.element = element;
    this.on = callbacks;
    const passive = { passive: true } as const;
    element.addEventListener("touchstart", (e) => this.touchStart(e as TouchEvent), passive);
    element.addEventListener("touchmove", (e) => this.touchChanged(e as TouchEvent, "move"), passive);
    element.addEventListener("touchend", (e) => this.touchChanged(e as TouchEvent, "end"), passive);
    element.addEventListener("touchcancel", (e) => this.touchChanged(e as TouchEvent, "cancel"), passive);
    element.addEventListener("pointerdown", (e) => this.pointer(e as PointerEvent, "down"));
    element.addEventListener("pointermove", (e) => this.pointer(e as PointerEvent, "move"));
    element.addEventListener("pointerup", (e) => this.pointer(e as PointerEvent, "up"));
    element.addEventListener("pointercancel", (e) => this.pointer(e as PointerEvent, "cancel"));
  }

  get held(): boolean {
    return this.id !== null;
  }

  /** Forgets the finger without any callback. */
  drop(): void {
    this.id = null;
  }

  private touchStart(event: TouchEvent): void {
    const id = this.id;
    if (id !== null && id >= 0 && !list(event.touches).some((t) => t.identifier === id)) {
      this.id = null;
      this.on.lost(null);
    }
    if (this.id !== null) return;
    const first = list(event.changedTouches)[0];
    if (!first) return;
    this.id = first.identifier;
    this.on.press(point(first));
  }

  private touchChanged(event: TouchEvent, kind: "move" | "end" | "cancel"): void {
    const id = this.id;
    if (id === null || id < 0) return;
    const mine = list(event.changedTouches).find((t) => t.identifier === id);
    if (!mine) return;
    if (kind === "move") {
      this.on.move(point(mine));
      return;
    }
    this.id = null;
    if (kind === "end") this.on.release(point(mine));
    else this.on.lost(point(mine));
  }

  private pointer(event: PointerEvent, kind: "down" | "move" | "up" | "cancel"): void {
    if (event.pointerType === "touch" || !Number.isFinite(event.pointerId)) return;
    const id = -1 - event.pointerId;
    const at: TouchPoint = { id, x: event.pageX, y: event.pageY };
    if (kind === "down") {
      if (this.id !== null) return;
      this.id = id;
      try {
        this.element.setPointerCapture(event.pointerId);
      } catch {
        // capture is a convenience: without it moves outside the control are simply not seen
      }
      this.on.press(at);
      return;
    }
    if (this.id !== id) return;
    if (kind === "move") {
      this.on.move(at);
      return;
    }
    this.id = null;
    if (kind === "up") this.on.release(at);
    else this.on.lost(at);
  }
}
