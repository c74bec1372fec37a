/**
 * Where the tutorial and lesson balloons stand: the free band between the HUD boxes at the top
 * of the screen, and a top that keeps the balloon in the upper part of the window.
 */

export interface BalloonBand {
  readonly cx: number;
  readonly width: number;
}

export interface BalloonTopLimits {
  readonly top: number;
  readonly maxTop: number;
  readonly maxBottom: number;
}

/** The centre and width of the band between two edges, kept `gap` from them and the window. */
export function balloonBand(
  viewWidth: number,
  left: number,
  right: number,
  gap: number,
  maxWidth: number,
): BalloonBand {
  const a = Math.max(gap, left + gap);
  const b = Math.min(viewWidth - gap, right - gap);
  const width = Math.min(maxWidth, Math.max(0, b - a));
  const cx = Math.min(Math.max(viewWidth / 2, a + width / 2), b - width / 2);
  return { cx, width };
}

/**
 * The top in whole pixels: no lower than `maxTop` of the height, the bottom above `maxBottom` of
 * it when the height is known, but never above `top`.
 */
export function balloonTop(
  viewHeight: number,
  wanted: number,
  height: number,
  config: BalloonTopLimits,
): number {
  let t = Math.min(wanted, viewHeight * config.maxTop);
  if (height > 0) t = Math.min(t, viewHeight * config.maxBottom - height);
  return Math.round(Math.max(config.top, t));
}
