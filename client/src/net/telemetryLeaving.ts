/**
 * The page's leaving flag: true only while the page-hide handler runs, so what telemetry posts
 * then goes by beacon.
 */
let leaving = false;

export function pageLeaving(): boolean {
  return leaving;
}

/** Runs the page-hide work with the flag up, and lowers it again whatever happens. */
export function whileLeaving(run: () => void): void {
  leaving = true;
  try {
    run();
  } finally {
    leaving = false;
  }
}
