// Prints the closing lines of a test run from the runners' JSON reports: per report its wall time,
// how many files ran at once at most, each project's files and their summed time, the slowest
// files, and one line of totals for the whole run. The times are the files' whole times in their
// workers (imports and hooks included) from the file-times report beside each JSON report
// (scripts/fileTimesReporter.mjs), else the JSON report's own, which count the tests alone.
import { existsSync, readFileSync } from "node:fs";
import { relative } from "node:path";

let passed = 0;
let failed = 0;
let skipped = 0;
const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/** The most files whose runs overlap at one moment: the workers the run really used. */
function peakOverlap(files) {
  const edges = files.flatMap((f) => [
    [f.startTime, 1],
    [f.endTime, -1],
  ]);
  edges.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  let now = 0;
  let peak = 0;
  for (const [, step] of edges) {
    now += step;
    peak = Math.max(peak, now);
  }
  return peak;
}

for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, "utf8"));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  const timesFile = file.replace(/\.json$/, ".files.json");
  const times = existsSync(timesFile) ? JSON.parse(readFileSync(timesFile, "utf8")) : null;
  const files = times
    ? times.files.map((f) => ({ name: f.file, startTime: f.start, endTime: f.end }))
    : (report.testResults ?? []).filter((f) => f.startTime && f.endTime);
  if (files.length === 0) continue;
  const end = times?.end ?? Math.max(...files.map((f) => f.endTime));
  const start = times?.start ?? report.startTime ?? Math.min(...files.map((f) => f.startTime));
  console.log(
    `${file}: ${files.length} files in ${seconds(end - start)}, up to ${peakOverlap(files)} at once`,
  );
  const projects = new Map();
  for (const f of files) {
    const path = relative(process.cwd(), f.name);
    const project = path.startsWith("tests/browser/") ? "browser" : path.split("/")[0];
    const row = projects.get(project) ?? { files: 0, ms: 0 };
    row.files++;
    row.ms += f.endTime - f.startTime;
    projects.set(project, row);
  }
  for (const [project, row] of projects)
    console.log(`  ${project}: ${row.files} files, ${seconds(row.ms)} of file time`);
  const slowest = [...files].sort((a, b) => b.endTime - b.startTime - (a.endTime - a.startTime)).slice(0, 5);
  console.log(
    `  slowest: ${slowest.map((f) => `${relative(process.cwd(), f.name)} ${seconds(f.endTime - f.startTime)}`).join(", ")}`,
  );
  for (const name of times?.retried ?? []) console.log(`  passed on a later try: ${name}`);
}
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
