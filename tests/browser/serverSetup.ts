/**
 * The browser run's global setup for the game server: the server is bundled once for the whole
 * run, and every file's server starts from that bundle with plain Node (scripts/serverBundle.mjs),
 * instead of each file's server compiling the same sources before it listened.
 */
import { rmSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { bundleServer, bundleWanted, newBundleDir } from "../../scripts/serverBundle.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    /** The run's bundled server entry (a .js file), or "" when the bundle could not be built. */
    serverBundle: string;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  if (!bundleWanted()) {
    project.provide("serverBundle", "");
    return () => {};
  }
  const dir = newBundleDir();
  let entry = "";
  try {
    entry = await bundleServer(dir);
  } catch (err) {
    // The files then start the server through the TypeScript loader.
    console.warn(`[browser] o servidor não foi empacotado; cada arquivo o sobe pelo tsx: ${String(err)}`);
  }
  project.provide("serverBundle", entry);
  return () => rmSync(dir, { recursive: true, force: true });
}
