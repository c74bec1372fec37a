/**
 * The spectator's free camera: movement keys held down move a world point at a fixed speed,
 * diagonals no faster than straight lines, and a long frame moves it no further than a tenth of
 * a second would.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const FreeCameraTuning = makeReadonly({
  /** World px per second. */
  speed: 900,
  /** The longest frame time a step counts, in seconds. */
  maxStepSec: 0.1,
  /** Direction of each movement key, by physical key code. */
  keys: {
    KeyW: { x: 0, y: -1 },
    ArrowUp: { x: 0, y: -1 },
    KeyS: { x: 0, y: 1 },
    ArrowDown: { x: 0, y: 1 },
    KeyA: { x: -1, y: 0 },
    ArrowLeft: { x: -1, y: 0 },
    KeyD: { x: 1, y: 0 },
    ArrowRight: { x: 1, y: 0 },
  } as Readonly<Record<string, { readonly x: number; readonly y: number }>>,
});

export interface FreeBounds {
  readonly width: number;
  readonly height: number;
}

export class FreeCamera {
  readonly held = new Set<string>();
  x = 0;
  y = 0;

  at(x: number, y: number): void {
    this.x = Number.isFinite(x) ? x : 0;
    this.y = Number.isFinite(y) ? y : 0;
  }

  moves(code: string): boolean {
    return Object.hasOwn(FreeCameraTuning.keys, code);
  }

  press(code: string): void {
    if (this.moves(code)) this.held.add(code);
  }

  release(code: string): void {
    this.held.delete(code);
  }

  clear(): void {
    this.held.clear();
  }

  step(seconds: number, bounds?: FreeBounds): { x: number; y: number } {
    let dx = 0;
    let dy = 0;
    for (const code of this.held) {
      const dir = FreeCameraTuning.keys[code];
      if (!dir) continue;
      dx += dir.x;
      dy += dir.y;
    }
    const length = Math.hypot(dx, dy);
    if (length > 0 && seconds > 0) {
      const distance = FreeCameraTuning.speed * Math.min(seconds, FreeCameraTuning.maxStepSec);
      this.x += (dx / length) * distance;
      this.y += (dy / length) * distance;
    }
    if (bounds) {
      this.x = Math.min(bounds.width, Math.max(0, this.x));
      this.y = Math.min(bounds.height, Math.max(0, this.y));
    }
    return { x: this.x, y: this.y };
  }
}
