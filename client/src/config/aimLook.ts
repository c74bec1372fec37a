import { makeReadonly } from "@kiv/shared/base/readonly";

/** Looks of the aim display; `scope` slides the view toward the aim while a charged shot is held. */
export const AimLook = makeReadonly({
  scope: {
    enabled: true,
    /** Longest offset (world px). */
    maxOffset: 520,
    /** Mouse offset from the screen centre ÷ zoom × this is the wanted offset. */
    cursorFactor: 1.6,
    /** Easing rates per second toward the wanted offset and back to zero. */
    easeIn: 5,
    easeOut: 7,
  },
});
