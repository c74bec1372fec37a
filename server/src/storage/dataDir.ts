import { mkdirSync } from "node:fs";

/** Creates the data directory (and its parents) when it is missing; returns its path. */
export function ensureDataDir(dir: string): string {
  mkdirSync(dir, { recursive: true });
  return dir;
}
