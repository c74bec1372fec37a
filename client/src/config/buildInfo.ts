/** The version and build time of this page build. */
export const clientVersion = "0.26.4";

/** Milliseconds since the epoch at which this page was built. */
export const buildTime = 1796685916210;

/** True within the first 12 hours after the build. */
export function isFreshBuild(nowMs: number, buildMs: number = buildTime): boolean {
  return buildMs > 0 && nowMs >= buildMs && nowMs - buildMs < 43_200_000;
}
