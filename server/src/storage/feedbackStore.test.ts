/*
 * Exercises both feedback stores against real files in temporary directories, plus one in-memory
 * database. The cases follow a record through saving and reading back, the upgrade of an older
 * table, and the start-up path that imports JSON lines or falls back to them. Log lines are
 * collected through the `log` option, so the tests can check how many were written and what they
 * say. Stores on disk are closed before the same file is opened again or its directory removed.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { FeedbackRecord } from "../records/feedbackRecord";
import { JsonlFeedbackStore, openFeedbackStore, SqliteFeedbackStore } from "./feedbackStore";
import { openSqlite } from "./sqlite";
import { sampleFeedback } from "./testing/feedbackFixture";
import { newTempDir } from "./testing/tempDirs";

/**
 * Holds values that would break careless storage: SQL and quotes in the texts, the old class id
 * `wizard`, and a half second that shows the rounding.
 */
const record: FeedbackRecord = sampleFeedback({
  room: "R'1; DROP TABLE feedback; --",
  playerName: 'Zé "aspas"',
  classes: ["mage", "wizard"],
  finalClass: "wizard",
  durationSec: 100.5,
});

const tempDir = () => newTempDir("feedback");

describe("the SQLite feedback store", () => {
  // 100.5 seconds come back as 101, since the write adds 0.5 and floors. `wizard` turns into
  // `arcanist` in both the final class and the class list.
  it("stores outside text as data and reads old class ids with the current ones", () => {
    const store = new SqliteFeedbackStore(":memory:");
    store.save(record);
    expect(store.all()).toEqual([
      {
        ...record,
        type: "match",
        version: null,
        account: false,
        finalClass: "arcanist",
        classes: ["mage", "arcanist"],
        durationSec: 101,
      },
    ]);
    store.close();
  });

  it("a table made before the song column gains the seven added columns without losing rows", () => {
    const path = join(tempDir(), "feedback.sqlite");
    const db = openSqlite(path);
    // This table has none of the added columns. CREATE TABLE IF NOT EXISTS leaves it as it is, so
    // the store has to add them one by one.
    db.exec(`CREATE TABLE feedback (id INTEGER PRIMARY KEY AUTOINCREMENT, created_at TEXT NOT NULL, room TEXT NOT NULL,
      kind TEXT NOT NULL, mode TEXT NOT NULL, match_no INTEGER NOT NULL, player_name TEXT NOT NULL, is_bot INTEGER NOT NULL,
      team INTEGER NOT NULL, classes TEXT NOT NULL, start_class TEXT, final_class TEXT, ultimate TEXT, stars_start INTEGER,
      stars_final INTEGER, stars_ultimate INTEGER, comment TEXT NOT NULL, won INTEGER NOT NULL, duration_sec INTEGER NOT NULL)`);
    db.prepare(
      "INSERT INTO feedback (created_at, room, kind, mode, match_no, player_name, is_bot, team, classes, comment, won, duration_sec) VALUES ('t', 'R', '-', 'long', 1, 'ana', 0, 1, '[]', 'velho', 0, 30)",
    ).run();
    db.close();
    const store = new SqliteFeedbackStore(path);
    store.save({ ...record, song: "farm2", starsMusic: 3 });
    const rows = store.all();
    // The old row gets `match` and 0 from the column defaults, and its stored '-' reads back as a
    // null kind.
    expect(rows[0]).toMatchObject({ comment: "velho", kind: null, type: "match", account: false });
    // A null song column leaves the key out of the record altogether instead of setting it to
    // null.
    expect(rows[0]).not.toHaveProperty("song");
    expect(rows[1]).toMatchObject({ song: "farm2", starsMusic: 3 });
    store.close();
  });
});

describe("opening the server store", () => {
  // Four pieces of input, one of them not JSON and one blank, leave two records. The log counts
  // only those two.
  it("imports an older JSON-lines file once, skipping bad lines, and renames it", () => {
    const dir = tempDir();
    const jsonl = join(dir, "feedback.jsonl");
    writeFileSync(
      jsonl,
      `${JSON.stringify(record)}\nnot json\n\n${JSON.stringify({ ...record, comment: "2" })}\n`,
    );
    const lines: string[] = [];
    const store = openFeedbackStore(dir, { log: (l) => lines.push(l) });
    expect(store.all().map((r) => r.comment)).toEqual(["bom", "2"]);
    expect(existsSync(`${jsonl}.importado`)).toBe(true);
    expect(lines).toEqual([`[kiv] avaliações: 2 importadas de ${jsonl}`]);
    (store as SqliteFeedbackStore).close();
  });

  it("a rename that fails keeps the rows out, so the next start imports the file once", () => {
    const dir = tempDir();
    const jsonl = join(dir, "feedback.jsonl");
    writeFileSync(jsonl, `${JSON.stringify(record)}\n${JSON.stringify({ ...record, comment: "2" })}\n`);
    // A non-empty directory where the renamed file would go makes the rename fail.
    mkdirSync(join(`${jsonl}.importado`, "x"), { recursive: true });
    const lines: string[] = [];
    const first = openFeedbackStore(dir, { log: (l) => lines.push(l) }) as SqliteFeedbackStore;
    // The inserts ran before the rename was tried, so an empty table shows that they were rolled
    // back.
    expect(first.all()).toEqual([]);
    expect(existsSync(jsonl)).toBe(true);
    // Only the failure is logged, and the store that comes back is still the SQLite one.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[kiv\] falha ao importar/);
    first.close();
    // With the blocking directory gone the rename can succeed, and the second start brings in each
    // line once.
    rmSync(`${jsonl}.importado`, { recursive: true });
    const second = openFeedbackStore(dir, { log: () => undefined }) as SqliteFeedbackStore;
    expect(second.all().map((r) => r.comment)).toEqual(["bom", "2"]);
    expect(existsSync(jsonl)).toBe(false);
    second.close();
  });

  it("without SQLite answers go to feedback.jsonl after one [kiv] warning", () => {
    const dir = tempDir();
    const lines: string[] = [];
    const store = openFeedbackStore(dir, {
      log: (l) => lines.push(l),
      // Throwing here stands in for SQLite failing to load, without touching the installed module.
      openSqliteStore: () => {
        throw new Error("sem módulo");
      },
    });
    expect(store).toBeInstanceOf(JsonlFeedbackStore);
    store.save(record);
    expect(store.all()).toHaveLength(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[kiv\] .*sem módulo/);
  });
});

describe("records without a class list and torn lines", () => {
  // The kind and mode columns are NOT NULL, so null is stored as '-' and turned back on reading.
  it("a record whose classes are missing is stored with an empty list; missing kind and mode read back as null", () => {
    const dir = tempDir();
    try {
      const bare = { ...record, kind: null, mode: null } as Partial<FeedbackRecord>;
      delete bare.classes;
      const sqlite = new SqliteFeedbackStore(join(dir, "feedback.sqlite"));
      sqlite.save(bare as FeedbackRecord);
      expect(sqlite.all()[0]).toMatchObject({ classes: [], kind: null, mode: null });
      sqlite.close();
      const jsonl = new JsonlFeedbackStore(join(dir, "feedback.jsonl"));
      jsonl.save(bare as FeedbackRecord);
      // Reads the raw line, because `all()` would fill in an empty list itself and hide a missing
      // one.
      expect(JSON.parse(readFileSync(jsonl.path, "utf8")).classes).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("a half-written last line of feedback.jsonl is skipped", () => {
    const dir = tempDir();
    try {
      const path = join(dir, "feedback.jsonl");
      const whole = JSON.stringify(record);
      // The first 40 characters of a JSON object have no closing brace, as after a write cut
      // short. The blank line between must be skipped too.
      writeFileSync(path, `${whole}\n\n${whole.slice(0, 40)}`);
      const all = new JsonlFeedbackStore(path).all();
      expect(all).toHaveLength(1);
      expect(all[0]!.room).toBe(record.room);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
