/**
 * Stand-in until W2-25 "Input sources, touch controls and aim assistance" builds the aim
 * resolver: it passes the raw aim through unchanged (no auto-aim, reach, focus steering, drag
 * assistance or hold lock). It keeps the settings it is given, so the real resolver's settings
 * survive the swap.
 */
import type { AimContext } from "../aimContext";
import type { AimDrag, AimVector, RawInput } from "../rawInput";

/** The raw input as the composer hands it over: its pressed slots, ultimate flag and drag. */
export type ResolverInput = RawInput;

export class AimResolver {
  autoAim = true;
  strength: string | null = null;
  priority = "balanced";

  setAutoAim(on: boolean): void {
    this.autoAim = on;
  }

  setStrength(level: string): void {
    this.strength = level;
  }

  setPriority(priority: string): void {
    this.priority = priority;
  }

  /** The pointer's aim as it stands, else no aim. */
  resolve(raw: ResolverInput, _ctx: AimContext): AimVector {
    if (raw.aim) return { x: raw.aim.x, y: raw.aim.y };
    return { x: 0, y: 0 };
  }

  previewDrag(_slot: number | "ult", _ctx: AimContext): AimDrag | null {
    return null;
  }

  previewLock(_slot: number | "ult", _ctx: AimContext): AimVector | null {
    return null;
  }

  trackHold(_slot: number | "ult", _drag: AimDrag | null, _ctx: AimContext): AimVector | null {
    return null;
  }

  stopHold(): void {}
}
