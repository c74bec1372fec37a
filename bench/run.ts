/**
 * Runs every benchmark suite: each `*.bench.ts` file in the tree exports `suite` (a name) and
 * `cases` (a list of benchmark cases), and may export `report` (a table of its own). Optional
 * arguments filter suites by name; those that start with `--` are a suite's own options.
 */
import "./styleImports";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { removeTempDirs } from "../server/src/storage/testing/tempDirs";
import { type BenchCase, printBench } from "./harness";

const root = join(import.meta.dirname, "..");
const skip = new Set(["node_modules", "dist", ".tsbuild", ".git", "data"]);

function findBenches(dir: string, out: string[]): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (skip.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) findBenches(path, out);
    else if (entry.name.endsWith(".bench.ts")) out.push(path);
  }
  return out;
}

/**
 * The suite name a file declares, read from its text, so a filtered run imports only the suites
 * it runs: importing every file runs their set-up code (rooms, maps, bundles) and leaves its
 * heap and compiled code behind the figures of the in-process suites.
 */
function declaredSuite(file: string): string {
  const declared = /export const suite\s*=\s*"([^"]*)"/.exec(readFileSync(file, "utf8"));
  return declared?.[1] ?? relative(root, file);
}

// Words filter the suites; `--name` or `--name=value` arguments are options a suite reads itself.
const filters = process.argv.slice(2).filter((a) => !a.startsWith("--"));
const files = findBenches(root, []).sort();
if (files.length === 0) console.log("no benchmarks yet");
for (const file of files) {
  if (filters.length && !filters.some((f) => declaredSuite(file).includes(f))) continue;
  const mod = (await import(pathToFileURL(file).href)) as {
    suite?: string;
    cases?: BenchCase[];
    /**
     * A suite's own figures, after its cases: a table it prints itself, or lines measured
     * elsewhere (a browser) that are printed as they come.
     */
    report?: () => undefined | Promise<readonly string[]>;
  };
  const suite = mod.suite ?? relative(root, file);
  if (filters.length && !filters.some((f) => suite.includes(f))) continue;
  try {
    printBench(suite, mod.cases ?? []);
    const lines = await mod.report?.();
    if (lines) for (const line of lines) console.log(line);
  } finally {
    // The temporary folders the suite's cases and report made.
    removeTempDirs();
  }
}
// Every suite has printed: a match client a suite built keeps its own timers (its loops and
// watchers) running, which would hold the run open after its last figure.
process.exit(process.exitCode ?? 0);
