import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * The live camera that leads the own egg toward its aim, movement and casts, and the camera
 * rules around it. Distances are world pixels, times seconds unless named in ms.
 */
export const LiveCameraConfig = makeReadonly({
  live: {
    enabled: true,
    /** Off until the player turns it on. */
    defaultOn: false,
    smoothing: 9,
    aimLead: { fraction: 0.26, max: 195 },
    moveLead: { seconds: 0.455, max: 143 },
    touchAimLead: { max: 169, minStrength: 0.5, autoStrength: 0.7, lingerSec: 0.45, moveFactor: 0.25 },
    castLead: { fraction: 0.6, max: 330 },
    /** Lead factor under reduced motion. */
    reducedFactor: 0.4,
    strengths: { weak: 0.7, medium: 1, strong: 1.3 },
    /** A jump of the followed point beyond this snaps the camera. */
    snapDistance: 400,
  },
  /** The camera stays on a cracked egg this long before it may move on. */
  deathHoldMs: 2000,
  /** Share of the view's world height the camera looks above a boss it pans to. */
  bossIntroLift: 0.22,
});
