/**
 * One read of an input source, or of all of them merged: what the player is doing this tick,
 * before it becomes an input frame. Aims are offsets from the own egg in world pixels.
 */
export interface AimVector {
  readonly x: number;
  readonly y: number;
}

/** A touch or cursor aim: a unit direction and the share (0..1) of the reach. */
export interface AimDrag {
  readonly dir: AimVector;
  readonly fraction: number;
}

export interface RawInput {
  readonly mx: number;
  readonly my: number;
  readonly atk: boolean;
  /** Pressed per skill slot. */
  readonly skills: readonly boolean[];
  readonly ult: boolean;
  readonly dodge: boolean;
  /** Pointer or stick aim, or none. */
  readonly aim: AimVector | null;
  /** The drag a touch skill or ultimate button was released with, or none. */
  readonly drag: AimDrag | null;
  readonly cancelCharge?: boolean;
  /** Slot buttons held on touch. */
  readonly held?: readonly boolean[];
  /** The drag of a touch skill or ultimate button still held. */
  readonly heldDrag?: AimDrag | null;
  readonly atkDir?: AimVector | null;
  readonly atkFrac?: number;
}

/** No movement, nothing pressed, no aim and no drag. */
export function emptyRawInput(): RawInput {
  return {
    mx: 0,
    my: 0,
    atk: false,
    skills: [false, false],
    ult: false,
    dodge: false,
    aim: null,
    drag: null,
  };
}
