/*
 * Exercises line files that several writers append to while others read or rewrite them. The tests
 * write raw text, broken lines included, then use `JsonlFile` or `readJsonl` and compare the exact
 * bytes left behind. Appends from another writer are imitated by calling `appendFileSync` inside a
 * rewrite callback or between two calls, and a full disk by facilities that stop a write part way.
 */
import { appendFileSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { JsonlFile, readJsonl } from "./jsonlFile";
import { fullDisk } from "./testing/fullDisk";
import { newTempDir } from "./testing/tempDirs";

interface Cmd {
  id: string;
  n: number;
  done?: boolean;
}

/**
 * Numbers and objects without a text `id` are refused; only those that pass are records to the
 * file.
 */
const isCmd = (v: unknown) => typeof (v as Cmd).id === "string";

/**
 * Writes the text as given, without adding a line end, so a test can start from a torn or
 * unfinished file.
 */
function ledger(text: string): { file: JsonlFile<Cmd>; path: string; dir: string } {
  const dir = newTempDir("jsonl");
  const path = join(dir, "role-commands.jsonl");
  writeFileSync(path, text);
  return { file: new JsonlFile<Cmd>(path, isCmd), path, dir };
}

describe("readJsonl", () => {
  it("keeps the lines that parse and pass the validator, in order", () => {
    const { path } = ledger(
      [
        '{"id":"a","n":1}',
        "   ",
        "{oops",
        '{"id":"b","n":2}',
        '{"boom":1}',
        "7",
        '{"id":"c","n":3}',
        "",
      ].join("\n"),
    );
    // A validator that throws only costs the line it was given. The line `7` parses but is no
    // object, so it is dropped too.
    const validator = (v: unknown) => {
      if ((v as { boom?: number }).boom) throw new Error("validador quebrou");
      return typeof v === "object";
    };
    expect(readJsonl(path, validator).map((r) => (r as Cmd).id)).toEqual(["a", "b", "c"]);
    expect(readJsonl(join(path, "..", "missing.jsonl"))).toEqual([]);
  });
});

describe("JsonlFile", () => {
  it("appends every record as a line in one write and returns the first", () => {
    const { file, path } = ledger("");
    expect(file.append({ id: "a", n: 1 }, { id: "b", n: 2 })).toEqual({ id: "a", n: 1 });
    expect(readFileSync(path, "utf8")).toBe('{"id":"a","n":1}\n{"id":"b","n":2}\n');
    expect(file.readAll().map((r) => r.id)).toEqual(["a", "b"]);
  });

  it("rewrites changed records in place and keeps every other line as it was", () => {
    const { file, path } = ledger('{"id":"a","n":1}\nnot json\n{"x":1}\n\n{"id":"b","n":2}\n');
    // Only valid records reach the callback. The text that is no JSON, the object without an id
    // and the empty line are copied as they stand.
    expect(file.rewrite((r) => (r.id === "b" ? { ...r, done: true } : r))).toBe(1);
    expect(readFileSync(path, "utf8")).toBe(
      '{"id":"a","n":1}\nnot json\n{"x":1}\n\n{"id":"b","n":2,"done":true}\n',
    );
  });

  it("an unchanged transform writes nothing and returns 0", () => {
    const { file, path, dir } = ledger('{"id":"a","n":1}\n');
    const before = readFileSync(path, "utf8");
    // Returning the same object counts as no change.
    expect(file.rewrite((r) => r)).toBe(0);
    expect(readFileSync(path, "utf8")).toBe(before);
    expect(readdirSync(dir)).toEqual(["role-commands.jsonl"]);
    expect(new JsonlFile(join(dir, "missing.jsonl")).rewrite(() => ({}))).toBe(0);
  });

  it("an append during a pass forces another pass that keeps the appended line", () => {
    const { file, path } = ledger('{"id":"a","n":1}\n');
    let appended = false;
    const changed = file.rewrite((r) => {
      // The flag limits the disturbance to the first pass, so the second can finish.
      if (!appended) {
        appended = true;
        appendFileSync(path, '{"id":"late","n":9}\n');
      }
      return { ...r, n: r.n + 1 };
    });
    // Each pass starts from what the file holds, so `a` ends at 2 and not 3 although the callback
    // saw it twice. The late line is changed as well, which makes the count 2.
    expect(changed).toBe(2);
    expect(readJsonl<Cmd>(path)).toEqual([
      { id: "a", n: 2 },
      { id: "late", n: 10 },
    ]);
  });

  it("gives up after five passes disturbed by appends: 0, nothing changed, no temporary file left", () => {
    const { file, path, dir } = ledger('{"id":"a","n":1}\n');
    let passes = 0;
    const changed = file.rewrite((r) => {
      // `a` comes up once per pass, so it serves both to count the passes and to disturb each of
      // them with a new line.
      if (r.id === "a") {
        passes++;
        appendFileSync(path, `{"id":"x${passes}","n":0}\n`);
      }
      return r.id === "a" ? { ...r, n: 99 } : r;
    });
    expect([changed, passes]).toEqual([0, 5]);
    // The value 99 never reaches the file, while the five lines appended meanwhile are all kept.
    expect(readJsonl<Cmd>(path).map((r) => `${r.id}:${r.n}`)).toEqual([
      "a:1",
      "x1:0",
      "x2:0",
      "x3:0",
      "x4:0",
      "x5:0",
    ]);
    expect(readdirSync(dir)).toEqual(["role-commands.jsonl"]);
  });
});

describe("takeBack", () => {
  it.each([
    ["still the end of the file: cut back", false, '{"id":"a","n":1}\n'],
    ["another writer appended after it: left out", true, '{"id":"a","n":1}\n{"id":"c","n":3}\n'],
  ])("a line just appended, %s", (_what, appendedAfter, left) => {
    const { file, path } = ledger('{"id":"a","n":1}\n');
    const ours = { id: "b", n: 2 };
    file.append(ours);
    if (appendedAfter) appendFileSync(path, '{"id":"c","n":3}\n');
    // Both cases succeed: at the end of the file the line is cut off, and otherwise it is taken
    // out from between the lines around it.
    expect(file.takeBack(ours)).toBe(true);
    expect(readFileSync(path, "utf8")).toBe(left);
    expect(readdirSync(join(path, "..")).filter((f) => f.includes(".tmp"))).toEqual([]);
  });
});

describe("torn lines", () => {
  // The second record stops inside a key, as after a write that was cut short, and has no line
  // end.
  const torn = '{"id":"a","n":1}\n{"id":"b","n';

  it("a command glued onto a torn line is read, and rewritten, as itself", () => {
    // The next command lands on the same line as the fragment, so that line as a whole is not
    // JSON. The record at its end is still found.
    const { file, path } = ledger(`${torn}{"id":"c","n":3}\n{"id":"d","n":4}\n`);
    expect(file.readAll().map((r) => r.id)).toEqual(["a", "c", "d"]);
    expect(file.rewrite((r) => (r.id === "c" ? { ...r, done: true } : r))).toBe(1);
    // Rewriting `c` also drops the fragment of `b` that stood before it.
    expect(readFileSync(path, "utf8")).toBe(
      '{"id":"a","n":1}\n{"id":"c","n":3,"done":true}\n{"id":"d","n":4}\n',
    );
  });

  it("a file without a record test reads no object nested in a torn line", () => {
    // The outer object lacks its closing brace, while the inner one is complete and looks like a
    // record. Without a test to tell them apart, nothing is taken from the line.
    const { path } = ledger('{"id":"a","n":1}\n{"id":"b","stats":{"id":"c","n":3}');
    expect(readJsonl(path)).toEqual([{ id: "a", n: 1 }]);
  });

  it.each([
    ["a torn last line is cut", torn, '{"id":"a","n":1}\n{"id":"e","n":5}\n'],
    [
      "a whole last line without its line end gets one",
      '{"id":"a","n":1}\n{"id":"b","n":2}',
      '{"id":"a","n":1}\n{"id":"b","n":2}\n{"id":"e","n":5}\n',
    ],
  ])("before the first append: %s, and logged", (_what, text, after) => {
    const dir = newTempDir("jsonl");
    const path = join(dir, "ledger.jsonl");
    writeFileSync(path, text);
    const logs: string[] = [];
    // `undefined` selects the default facilities, so that only the log is replaced.
    const file = new JsonlFile<Cmd>(path, isCmd, undefined, (line) => logs.push(line));
    file.append({ id: "e", n: 5 });
    expect(readFileSync(path, "utf8")).toBe(after);
    expect(logs).toHaveLength(1);
  });

  it("a fragment whose cut failed is cut before the next append", () => {
    const { path } = ledger('{"id":"a","n":1}\n');
    const disk = fullDisk();
    let cutFails = true;
    const facilities = {
      ...disk.facilities,
      fs: {
        ...disk.facilities.fs,
        // Fails while the flag is set, so the fragment cannot be cut right after the failed
        // append.
        truncateSync(p: string, length: number) {
          if (cutFails) throw Object.assign(new Error("EIO"), { code: "EIO" });
          disk.facilities.fs.truncateSync(p, length);
        },
      },
    };
    const logs: string[] = [];
    const file = new JsonlFile<Cmd>(path, isCmd, facilities, (line) => logs.push(line));
    // Room for 20 bytes ends the record inside the key `done`, which is the fragment expected
    // below.
    disk.room = 20;
    // The caller gets the error of the write, not the EIO of the failed cut; that one only shows
    // in the log.
    expect(() => file.append({ id: "b", n: 2, done: true })).toThrow("ENOSPC");
    expect(readFileSync(path, "utf8")).toBe('{"id":"a","n":1}\n{"id":"b","n":2,"don');
    disk.room = Number.POSITIVE_INFINITY;
    cutFails = false;
    // The same `JsonlFile` is used again: it cuts the fragment first and then writes, so `c` gets
    // a line of its own.
    file.append({ id: "c", n: 3 });
    expect(readFileSync(path, "utf8")).toBe('{"id":"a","n":1}\n{"id":"c","n":3}\n');
    expect(logs.some((l) => l.includes("não pôde ser cortada"))).toBe(true);
  });
});
