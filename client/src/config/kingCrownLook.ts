/**
 * The king's crown over the name: drawn at five times its shown size (`scale` back down), tilted
 * by `tiltDeg`, its body outlined `lineWidth` wide, sitting `gap` px above the top of the name.
 * Colours 24-bit RGB.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const KingCrownLook = makeReadonly({
  crown: {
    scale: 0.2,
    tiltDeg: -9,
    gap: 3,
    lineWidth: 8,
    ink: 0x1c1210,
    gold: 0xffb31a,
    band: 0xe87a00,
    shine: 0xffe29a,
    jewel: 0x2346a8,
    pearl: 0xfff3da,
  },
  /** Gold sparks at the name when an egg becomes king with the announce flag. */
  burst: { count: 10, speed: 120, size: 2, life: 0.35, color: 0xffd54f },
  /** The least time between two announcements of a new king. */
  announceEveryMs: 5000,
});
