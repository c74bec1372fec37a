/**
 * Stand-in until W2-36 "Page shell, page skeleton, game loader, diagnostics and device support"
 * builds the frame profiler: every frame is drawn (stride 1) and the optional combat flourishes
 * stay on.
 */
export const FrameProfile = Object.freeze({
  /** Frames advanced per drawn frame; above 1 the optional flourishes are dropped. */
  stride: 1,
  /** The profiler's switch for the optional combat flourishes. */
  feelFx: true,
});
