/**
 * The browser run's global setup: one folder for the whole run where each fixture page, once
 * built by the first file that asks for it, is kept for the files after it (a Vite build of the
 * match page costs seconds of every core's time, and half the files ask for it). Removed when
 * the run ends.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    /** The run's folder of built fixture pages. */
    fixtureCache: string;
  }
}

export default function setup(project: TestProject): () => void {
  const dir = mkdtempSync(join(tmpdir(), "kiv-fixtures-"));
  project.provide("fixtureCache", dir);
  return () => rmSync(dir, { recursive: true, force: true });
}
