// `npm run test:times`: writes how long each test file took in the last run (the files' own
// times that scripts/fileTimesReporter.mjs noted, whole seconds) into tests/fileSeconds.json, which
// both test runs read to start their files longest first. A project whose report is missing keeps
// its earlier figures; a file that no longer exists is dropped.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const tablePath = join(root, "tests/fileSeconds.json");
const reports = ["unit", "browser"].map((name) => join(root, `test-results/${name}.files.json`));

const table = existsSync(tablePath) ? JSON.parse(readFileSync(tablePath, "utf8")) : {};
let read = 0;
for (const path of reports) {
  if (!existsSync(path)) continue;
  read += 1;
  for (const row of JSON.parse(readFileSync(path, "utf8")).files) {
    if (typeof row.file !== "string" || !(row.end >= row.start)) continue;
    table[row.file] = Math.max(1, Math.round((row.end - row.start) / 1000));
  }
}
if (read === 0) {
  console.error("no test-results/*.files.json: run `npm test` (or one of its test steps) first");
  process.exit(1);
}
const kept = Object.fromEntries(
  Object.keys(table)
    .filter((file) => existsSync(join(root, file)))
    .sort()
    .map((file) => [file, table[file]]),
);
writeFileSync(tablePath, `${JSON.stringify(kept, null, 2)}\n`);
console.log(`tests/fileSeconds.json: ${Object.keys(kept).length} files`);
