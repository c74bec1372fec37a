/*
 * Checks `DailyLogs` against real files in a fresh temporary directory for each test. Most tests
 * inject a clock, since the day in a file name and the pruning cut-off both come from it. `write`
 * only queues, so each test awaits `flush` before it reads files. Warnings are collected through
 * the `log` option, and the last suite swaps in an `appendFile` that fails once.
 */
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DailyLogs } from "./dailyLogs";
import { serverFacilities } from "./serverFacilities";
import { newTempDir } from "./testing/tempDirs";

const tempDir = () => newTempDir("logs");

describe("daily logs", () => {
  it("write events-YYYY-MM-DD.jsonl with at first", async () => {
    const dir = tempDir();
    const logs = new DailyLogs(dir, { clock: () => new Date("2027-07-01T10:00:00.000Z") });
    logs.write("events", { type: "joined", at: "ignored?", id: "a" });
    await logs.flush();
    const line = readFileSync(join(dir, "events-2027-07-01.jsonl"), "utf8");
    // The key is set before the record's fields are spread over it, so it stays first even when
    // the record brings its own `at`.
    expect(Object.keys(JSON.parse(line))[0]).toBe("at");
    expect(JSON.parse(line)).toMatchObject({ type: "joined", id: "a" });
  });

  it("a line past the day's cap drops the rest of the day with one warning; the next day starts anew", async () => {
    const dir = tempDir();
    let now = new Date("2027-07-01T10:00:00.000Z");
    const warnings: string[] = [];
    const logs = new DailyLogs(dir, {
      clock: () => now,
      limits: { matches: { maxBytesPerDay: 150, keepDays: 730 } },
      log: (l) => warnings.push(l),
    });
    // Each line is 69 bytes with its newline. Two make 138 and fit in 150; the third would reach
    // 207, so it is dropped with the warning and the size is set to 151. The fourth finds a size
    // already past the cap and is dropped silently.
    for (let i = 0; i < 4; i++) logs.write("matches", { n: i, pad: "x".repeat(20) });
    // The clock can move before the flush because `write` reads it at once: the four queued lines
    // already carry their day and file.
    now = new Date("2027-07-02T00:00:01.000Z");
    logs.write("matches", { n: 9 });
    await logs.flush();
    expect(readFileSync(join(dir, "matches-2027-07-01.jsonl"), "utf8").trim().split("\n")).toHaveLength(2);
    expect(warnings).toEqual([
      "[kiv] registro matches do dia 2027-07-01 chegou ao teto; o resto do dia é descartado",
    ]);
    expect(readFileSync(join(dir, "matches-2027-07-02.jsonl"), "utf8")).toContain('"n":9');
  });

  it("prunes files older than the days kept, keeping the cut-off day and odd names", async () => {
    const dir = tempDir();
    // Age is judged by the date in the name, not the file's time. The cut-off here is 2027-01-02,
    // 180 days before the clock's day, and only earlier dates go; `old` is no calendar day, so
    // that file is skipped.
    for (const name of ["events-2027-01-01.jsonl", "events-2027-01-02.jsonl", "events-old.jsonl"]) {
      writeFileSync(join(dir, name), "{}\n");
    }
    const logs = new DailyLogs(dir, { clock: () => new Date("2027-07-01T00:00:00.000Z") });
    logs.write("events", { type: "roomOpened" });
    await logs.flush();
    expect(existsSync(join(dir, "events-2027-01-01.jsonl"))).toBe(false);
    expect(existsSync(join(dir, "events-2027-01-02.jsonl"))).toBe(true);
    expect(existsSync(join(dir, "events-old.jsonl"))).toBe(true);
  });

  it("problem and player reports have no daily cap and are never pruned", async () => {
    const dir = tempDir();
    const old = ["bug-reports-2020-01-01.jsonl", "reports-2020-01-01.jsonl"];
    for (const name of old) writeFileSync(join(dir, name), "{}\n");
    // One line larger than a whole day of the `visits` stream.
    const big = "x".repeat(11 * 1024 * 1024);
    const logs = new DailyLogs(dir, { clock: () => new Date("2027-07-01T00:00:00.000Z") });
    // The cap and the pruning hang on the same limit lookup, so a kind without an entry gets
    // neither.
    for (const kind of ["bug-reports", "reports"]) logs.write(kind, { comment: big });
    await logs.flush();
    for (const name of old) expect(existsSync(join(dir, name)), name).toBe(true);
    for (const kind of ["bug-reports", "reports"])
      expect(statSync(join(dir, `${kind}-2027-07-01.jsonl`)).size, kind).toBeGreaterThan(big.length);
  });

  it("a record without a JSON form is logged and lost, never thrown", async () => {
    const warnings: string[] = [];
    const logs = new DailyLogs(tempDir(), { log: (l) => warnings.push(l) });
    // `JSON.stringify` throws on a BigInt. `write` catches that before queuing anything, so the
    // chain is untouched.
    expect(() => logs.write("events", { big: 1n })).not.toThrow();
    await logs.flush();
    expect(warnings[0]).toMatch(/^\[kiv\] registro inválido:/);
  });
});

describe("daily logs: a failing write", () => {
  it("is logged and costs its own line only; the chain goes on", async () => {
    const warnings: string[] = [];
    let failNext = true;
    const facilities = {
      ...serverFacilities,
      fsAsync: {
        ...serverFacilities.fsAsync,
        // Rejects the first append only and passes later ones to the real file system.
        appendFile: (path: string, data: string, encoding: "utf8") => {
          if (!failNext) return serverFacilities.fsAsync.appendFile(path, data, encoding);
          failNext = false;
          return Promise.reject(new Error("disco cheio"));
        },
      },
    };
    const dir = tempDir();
    const logs = new DailyLogs(dir, {
      clock: () => new Date("2027-07-01T10:00:00.000Z"),
      log: (l) => warnings.push(l),
      facilities,
    });
    logs.write("events", { n: 1 });
    logs.write("events", { n: 2 });
    await logs.flush();
    expect(warnings).toEqual(["[kiv] falha ao gravar registro: disco cheio"]);
    const lines = readFileSync(join(dir, "events-2027-07-01.jsonl"), "utf8").trim().split("\n");
    // The rejection is turned into a resolved value before it joins the chain; otherwise the
    // second line would never get its turn.
    expect(lines.map((l) => JSON.parse(l).n)).toEqual([2]);
  });
});
