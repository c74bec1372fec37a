/** The window's inner size in CSS pixels, read when asked (0 by 0 where there is no window). */
export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

export function viewportSize(): ViewportSize {
  const w = globalThis.window;
  return { width: w?.innerWidth ?? 0, height: w?.innerHeight ?? 0 };
}
