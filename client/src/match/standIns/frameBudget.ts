/**
 * Stand-in until W2-36 "Page shell, page skeleton, game loader, diagnostics and device support"
 * builds the frame budget tools: a profiler that measures nothing (its stages are named all the
 * same) with every performance switch on but the slow HUD, and a stride that stays at 1.
 */
export const FrameProfiler = {
  flags: {
    cull: true,
    uiThrottle: true,
    minimap: true,
    compass: true,
    viewport: true,
    offscreenLazy: true,
    lod: true,
    feelFx: true,
    hudSlow: false,
  },
  begin(): void {},
  lap(_stage: string): void {},
  endFrame(): void {},
};

export const FrameStride = {
  stride: 1,
  frame(_frameMs: number): number {
    return 1;
  },
  due(_id: number): boolean {
    return true;
  },
};
