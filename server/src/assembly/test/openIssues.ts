/**
 * The issue codes open right now: a stand-in's header names the one (or the ones) that replace
 * it, and a code missing here (a closed issue, an older wave's) no longer replaces anything.
 * Strike a code when its issue closes; add the codes of a wave when it is filed.
 */
export const openIssueCodes: readonly string[] = Object.freeze(["W3-62"]);
