/**
 * Keeps short presses alive for a few ticks: a tap of a skill key that meets a tick on which the
 * skill cannot start yet is tried again on the next ticks, with the aim of the moment it was
 * pressed. A latch starts on a rising edge and lives `ticks` frames unless confirmed earlier; a
 * key held longer than that stops reporting the press.
 */
import type { AimVector } from "./rawInput";

interface Latch {
  ticks: number;
  readonly aim: AimVector;
}

export interface LatchStep {
  /** Per latch: alive this frame. */
  readonly skills: boolean[];
  /** The stored aim of the first latch alive while its button is no longer down, else none. */
  readonly aim: AimVector | null;
}

export class PressLatches {
  readonly latches: (Latch | null)[];
  readonly wasDown: boolean[];
  private readonly ticks: number;

  constructor(count = 2, ticks = 6) {
    this.latches = Array.from({ length: count }, () => null);
    this.wasDown = Array.from({ length: count }, () => false);
    this.ticks = ticks;
  }

  step(down: readonly boolean[], aim: AimVector): LatchStep {
    const skills: boolean[] = [];
    let stored: AimVector | null = null;
    for (let i = 0; i < this.latches.length; i++) {
      const now = down[i] === true;
      if (now && !this.wasDown[i]) this.latches[i] = { ticks: this.ticks, aim };
      this.wasDown[i] = now;
      const latch = this.latches[i];
      skills.push(latch !== null && latch !== undefined);
      if (!latch) continue;
      if (!now && stored === null) stored = latch.aim;
      latch.ticks -= 1;
      if (latch.ticks <= 0) this.latches[i] = null;
    }
    return { skills, aim: stored };
  }

  /** Empties one latch: the server showed the cast it carried. */
  confirm(index: number): void {
    if (index >= 0 && index < this.latches.length) this.latches[index] = null;
  }

  reset(): void {
    this.latches.fill(null);
    this.wasDown.fill(false);
  }
}
