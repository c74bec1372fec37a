/**
 * Stand-in until W2-36 "Page shell, page skeleton, game loader, diagnostics and device support"
 * builds the debug statistics: no frame rate is measured yet, so every reading is none.
 */
export const DebugStats = {
  get(_key: string): string | undefined {
    return undefined;
  },
};
