// A Vitest reporter that notes each test file's whole time in its worker, from the moment a
// worker takes it to its end: imports, environment and hooks (a browser file's server and
// Chromium) included, which the JSON report's per-file times leave out. It writes them beside
// the run's JSON report (test-results/unit.json gives test-results/unit.files.json), for
// scripts/testSummary.mjs; with them the tests that passed only on a later try.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, relative } from "node:path";

export default class FileTimesReporter {
  #root = process.cwd();
  #out = null;
  #start = Date.now();
  #files = new Map();
  #retried = [];

  onInit(vitest) {
    this.#root = vitest.config.root;
    const json = vitest.config.outputFile?.json;
    if (typeof json === "string") this.#out = json.replace(/\.json$/, "") + ".files.json";
  }

  onTestRunStart() {
    this.#start = Date.now();
  }

  onTestModuleQueued(module) {
    this.#files.set(module.moduleId, { start: Date.now(), end: null });
  }

  onTestCaseResult(testCase) {
    const tries = testCase.diagnostic()?.retryCount ?? 0;
    if (tries > 0 && testCase.result().state === "passed")
      this.#retried.push(
        `${relative(this.#root, testCase.module.moduleId)} > ${testCase.fullName} (try ${tries + 1})`,
      );
  }

  onTestModuleEnd(module) {
    const row = this.#files.get(module.moduleId) ?? { start: this.#start, end: null };
    row.end = Date.now();
    row.project = module.project.name;
    row.state = module.state();
    this.#files.set(module.moduleId, row);
  }

  onTestRunEnd() {
    if (!this.#out) return;
    const files = [...this.#files]
      .filter(([, row]) => row.end !== null)
      .map(([id, row]) => ({ file: relative(this.#root, id), ...row }));
    mkdirSync(dirname(this.#out), { recursive: true });
    const report = { start: this.#start, end: Date.now(), files, retried: this.#retried };
    writeFileSync(this.#out, `${JSON.stringify(report, null, 1)}\n`);
  }
}
