/**
 * Stand-in until W2-18 "Egg rig: style, frame pacing, attack animation and snapshot events"
 * builds the full egg style table: only the ink outline values that the shape painter and the
 * class art read, with the values the full table will hold. The full table replaces this file;
 * its readers then import `EggStyle` from there and this file is deleted.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const EggStyle = makeReadonly({
  /** Stroke of the egg body and of every thick edge of the class art. */
  outline: { width: 2.5, color: 0x222222 },
  art: {
    /** Width of a thin art edge. */
    thin: 1.5,
    /** How much wider the dark ink under-stroke of a line is than the line. */
    inkExtra: 2.6,
  },
});
