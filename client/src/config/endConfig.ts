import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * Timings of the end-of-match sequence and its results card, in seconds from the start of the
 * sequence unless a field says otherwise.
 */
export const EndConfig = makeReadonly({
  /** The match view runs at a quarter speed for the first 2.2 s. */
  slowMo: { rate: 0.25, sec: 2.2 },
  /** The camera zooms in to 1.5 over 1.8 s. */
  zoom: { factor: 1.5, sec: 1.8 },
  /** The camera pans to the focus target over 0.9 s. */
  focus: { panSec: 0.9 },
  /** A vignette fades in from 0.2 s over 1.6 s up to opacity 0.9. */
  vignette: { startSec: 0.2, fadeSec: 1.6, alpha: 0.9 },
  /**
   * With a winner announcement: it starts at 2 s; 5 drum dots follow from 2.55 s, one every
   * 0.38 s; the winner shows 0.45 s after the last dot and the results 2.1 s after that.
   */
  announce: { leadSec: 2, firstDotSec: 0.55, dots: 5, dotSec: 0.38, pauseSec: 0.45, winnerSec: 2.1 },
  /** Without an announcement the results are revealed at 1 s. */
  revealSec: 1,
  /** The sequence ends 1.6 s after the reveal. */
  tailSec: 1.6,
  /** Delays of the results card's parts after the reveal. */
  parts: { headline: 0, mvp: 0.45, actions: 0.9 },
  /** Length of each part's entrance. */
  partSec: 0.55,
  /** The MVP portrait: drawing scale, weapon angle (radians) and resolution bounds. */
  mvp: { scale: 3, weaponAngle: -0.6, minResolution: 2, maxResolution: 3 },
  commendToastMs: 4000,
  missionToastMs: 4500,
  /** Most missions listed in the results. */
  missionsShown: 2,
});
