/**
 * A world rectangle that every world layer culls against, built once per frame from the camera's
 * view with the cull margin; with culling switched off it is unbounded.
 */
export interface ViewRect {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export const unboundedView: ViewRect = Object.freeze({
  x0: Number.NEGATIVE_INFINITY,
  y0: Number.NEGATIVE_INFINITY,
  x1: Number.POSITIVE_INFINITY,
  y1: Number.POSITIVE_INFINITY,
});
