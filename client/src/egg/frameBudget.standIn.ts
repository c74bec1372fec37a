/**
 * Stand-in until W2-36 "Page shell, page skeleton, game loader, diagnostics and device support"
 * builds the page's frame profiler: the two switches the view pacer reads, both on. A plain
 * record, so the profiler (and tests) can turn them off.
 */
export const FrameBudget = {
  flags: {
    /** Views off screen update only every few frames. */
    offscreenLazy: true,
    /** Far views update every other frame. */
    lod: true,
  },
};
