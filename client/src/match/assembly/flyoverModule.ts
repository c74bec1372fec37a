/**
 * The opening flyover's clock as a match module: when the flight began, how far its clock has
 * run (it never runs back) and the smallest zoom the flight has drawn, which the ground's cache
 * keeps while it flies. The record is its own, made when the client is built and kept with the
 * page; the camera reads and moves it each frame, and a frame without a flight empties it.
 */

import type { MatchModule } from "./matchModule";

/** The running flyover's clock; empty while none flies. */
export interface FlyoverClock {
  /** The flyover second the flight was first seen at, or none while none flies. */
  flyStart: number | null;
  /** The flight's clock last shown, s. */
  flyLast: number | null;
  /** The smallest camera zoom since the flight began, for the ground's cache. */
  flyCacheZoom: number | null;
}

export const flyoverModule: MatchModule = {
  name: "flyover",
  stage: "camera_noite",
  setup(ctx) {
    ctx.flyStart = null;
    ctx.flyLast = null;
    ctx.flyCacheZoom = null;
  },
};
