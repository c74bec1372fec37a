/** The repository's root folder. */
export const root: string;
/** Whether the built page is missing or older than its sources. */
export function pageIsStale(): boolean;
/** Builds the page into client/dist, or into `outDir` (a build that must leave the served page alone). */
export function buildPage(options?: { outDir?: string }): Promise<void>;
