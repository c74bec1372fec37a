/** Bundles the server into `outDir`; returns the entry's path. */
export function bundleServer(outDir: string): Promise<string>;
/** A new folder for one bundle; bundles of runs killed before their clean-up, a day old, go. */
export function newBundleDir(): string;
/** `KIV_SERVER_BUNDLE=0` runs the server from its sources through the TypeScript loader. */
export function bundleWanted(): boolean;
/** The engine settings the game server runs with, however it is started. */
export const serverEngineFlags: readonly string[];
/** The node arguments that run the server from its sources. */
export const sourceServerArgs: readonly string[];
/** The node arguments that run the server (a fresh bundle, or its sources); `remove` deletes the bundle. */
export function serverLaunch(): Promise<{ args: string[]; remove: () => void }>;
