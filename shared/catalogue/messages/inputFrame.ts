/**
 * One tick of input as it travels in the `input` message, from the page or from a bot's brain.
 * The server reads every field of a received frame as outside data (a missing button reads as
 * not pressed); the page writes the frame from its own input composer.
 */
export interface InputFrame {
  /** Rising per room from 1. */
  seq: number;
  /** Movement direction. */
  mx: number;
  my: number;
  /** Aim offset from the egg. */
  ax: number;
  ay: number;
  atk: boolean;
  s1: boolean;
  s2: boolean;
  ult: boolean;
  /** Present only when true. */
  dodge?: boolean;
  /** Cancel a charging skill; present only when true. */
  cc?: boolean;
}

/**
 * A frame as the page puts it on the wire: the ultimate, like the dodge and the cancel, travels
 * only when true, and the room reads a missing button as not pressed.
 */
export type SentInputFrame = Omit<InputFrame, "ult"> & { ult?: boolean };
