/** Bundles the server into `outDir`; returns the entry's path. */
export function bundleServer(outDir: string): Promise<string>;
/** A new folder for one bundle; bundles of runs killed before their clean-up, a day old, go. */
export function newBundleDir(): string;
/** `KIV_SERVER_BUNDLE=0` runs the server from its sources through the TypeScript loader. */
export function bundleWanted(): boolean;
/** The engine settings the game server runs with, however it is started. */
export const serverEngineFlags: readonly string[];
/** The C allocator's settings the server runs with, by `GLIBC_TUNABLES` name. */
export const serverAllocatorTunables: Readonly<Record<string, string>>;
/** `GLIBC_TUNABLES` of the server: the given list, with each of the server's settings it does not name. */
export function serverTunables(given?: string): string;
/** The environment the server runs in: `env` with the allocator's settings. */
export function serverProcessEnv(env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
/** The node arguments that run the server from its sources. */
export const sourceServerArgs: readonly string[];
/** The node arguments that run the server (a fresh bundle, or its sources); `remove` deletes the bundle. */
export function serverLaunch(): Promise<{ args: string[]; remove: () => void }>;
