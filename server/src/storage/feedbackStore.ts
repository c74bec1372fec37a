/**
 * The server's feedback stores: a `feedback` table in `feedback.sqlite`, or, when SQLite cannot be
 * opened, appended JSON lines in `feedback.jsonl`. Every value of a record is outside text (player
 * names, comments, songs, room ids), so rows are only ever written through prepared statements
 * with bound parameters.
 */
import { type FeedbackRecord, type FeedbackStore, normalizeFeedbackRecord } from "../records/feedbackRecord";
import { JsonlFile } from "./jsonlFile";
import { retryFileOp } from "./retryFileOp";
import { ServerConfig } from "./serverConfig";
import { serverFacilities } from "./serverFacilities";
import { defaultDataDir } from "./serverSettings";
import { openSqlite, type SqliteDb, TxLock } from "./sqlite";

/**
 * Covers only the first set of columns. It does nothing to a table that already exists, so a new
 * column belongs in `addedFeedbackColumns`, through which new and old files both get it. `kind`
 * and `mode` cannot be NULL, which is why '-' stands for a missing value.
 */
const createTable = `CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at TEXT NOT NULL,
  room TEXT NOT NULL,
  kind TEXT NOT NULL,
  mode TEXT NOT NULL,
  match_no INTEGER NOT NULL,
  player_name TEXT NOT NULL,
  is_bot INTEGER NOT NULL,
  team INTEGER NOT NULL,
  classes TEXT NOT NULL,
  start_class TEXT,
  final_class TEXT,
  ultimate TEXT,
  stars_start INTEGER,
  stars_final INTEGER,
  stars_ultimate INTEGER,
  comment TEXT NOT NULL,
  won INTEGER NOT NULL,
  duration_sec INTEGER NOT NULL
)`;

/** Columns added after the first release, in the order they are added; names only from here. */
export const addedFeedbackColumns: readonly { readonly name: string; readonly type: string }[] =
  Object.freeze([
    { name: "type", type: "TEXT NOT NULL DEFAULT 'match'" },
    { name: "version", type: "TEXT" },
    { name: "is_account", type: "INTEGER NOT NULL DEFAULT 0" },
    { name: "category", type: "TEXT" },
    { name: "context", type: "TEXT" },
    { name: "song", type: "TEXT" },
    { name: "stars_music", type: "INTEGER" },
  ]);

/**
 * The order must match the array from `paramsOf` position by position: 18 first columns, then the
 * 7 added ones, 25 in all. A mismatch in order would put values in the wrong columns, often
 * without an error.
 */
const insertColumns = [
  "created_at",
  "room",
  "kind",
  "mode",
  "match_no",
  "player_name",
  "is_bot",
  "team",
  "classes",
  "start_class",
  "final_class",
  "ultimate",
  "stars_start",
  "stars_final",
  "stars_ultimate",
  "comment",
  "won",
  "duration_sec",
  ...addedFeedbackColumns.map((c) => c.name),
];

/**
 * The shape that `all` casts rows to, with no check at run time. Booleans are held as 0 or 1 and
 * the class list as JSON text.
 */
interface FeedbackRow {
  readonly created_at: string;
  readonly room: string;
  readonly kind: string;
  readonly mode: string;
  readonly match_no: number;
  readonly player_name: string;
  readonly is_bot: number;
  readonly team: number;
  readonly classes: string;
  readonly start_class: string | null;
  readonly final_class: string | null;
  readonly ultimate: string | null;
  readonly stars_start: number | null;
  readonly stars_final: number | null;
  readonly stars_ultimate: number | null;
  readonly comment: string;
  readonly won: number;
  readonly duration_sec: number;
  readonly type: string;
  readonly version: string | null;
  readonly is_account: number;
  readonly category: string | null;
  readonly context: string | null;
  readonly song: string | null;
  readonly stars_music: number | null;
}

/**
 * The fallback replaces only non-strings; an empty string is kept.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * Rounds to a whole number, so 3.6 becomes 4. Numeric strings, NaN and infinities become null.
 */
function intOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? Math.round(value) : null;
}

/**
 * For columns that cannot be NULL: an unusable number is stored as 0.
 */
function int(value: unknown): number {
  return intOrNull(value) ?? 0;
}

/**
 * Only `true` itself counts; 1 or "true" gives 0.
 */
function flag(value: unknown): number {
  return value === true ? 1 : 0;
}

function classesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((c): c is string => typeof c === "string") : [];
}

/**
 * Damaged JSON in one row yields an empty list, so it cannot make the reading of all the others
 * fail.
 */
function parseClasses(textValue: string): string[] {
  try {
    return classesOf(JSON.parse(textValue));
  } catch {
    return [];
  }
}

/** A record read from outside (an old file): every field checked, nothing trusted. */
export function feedbackRecordOf(value: unknown): FeedbackRecord | null {
  // Arrays are objects to `typeof`, so they need their own test.
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  // These are the only two required fields. Without either the whole record is refused, while a
  // bad value elsewhere falls back to null, 0, false or empty.
  if (typeof v.room !== "string" || typeof v.createdAt !== "string") return null;
  const type = v.type === "suggestion" || v.type === "bug" ? v.type : "match";
  // A music rating means nothing without its song, so both keys are set together or both left out.
  const song = textOrNull(v.song);
  return normalizeFeedbackRecord({
    type,
    ...(typeof v.category === "string" ? { category: v.category } : {}),
    ...(typeof v.context === "string" ? { context: v.context } : {}),
    ...(song !== null ? { song, starsMusic: intOrNull(v.starsMusic) } : {}),
    version: textOrNull(v.version),
    account: v.account === true,
    createdAt: v.createdAt,
    room: v.room,
    kind: textOrNull(v.kind),
    mode: textOrNull(v.mode),
    matchNo: int(v.matchNo),
    playerName: text(v.playerName, ""),
    bot: v.bot === true,
    team: int(v.team),
    classes: classesOf(v.classes),
    startClass: textOrNull(v.startClass),
    finalClass: textOrNull(v.finalClass),
    ultimate: textOrNull(v.ultimate),
    starsStart: intOrNull(v.starsStart),
    starsFinal: intOrNull(v.starsFinal),
    starsUltimate: intOrNull(v.starsUltimate),
    comment: text(v.comment, ""),
    won: v.won === true,
    durationSec: typeof v.durationSec === "number" && Number.isFinite(v.durationSec) ? v.durationSec : 0,
  });
}

/**
 * The reverse of `paramsOf`: '-' becomes null again, 1 becomes true, and null `category`,
 * `context` or `song` columns leave their keys out.
 */
function rowToRecord(row: FeedbackRow): FeedbackRecord {
  const type = row.type === "suggestion" || row.type === "bug" ? row.type : "match";
  return normalizeFeedbackRecord({
    type,
    ...(row.category !== null ? { category: row.category } : {}),
    ...(row.context !== null ? { context: row.context } : {}),
    ...(row.song !== null ? { song: row.song, starsMusic: row.stars_music } : {}),
    version: row.version,
    account: row.is_account === 1,
    createdAt: row.created_at,
    room: row.room,
    kind: row.kind === "-" ? null : row.kind,
    mode: row.mode === "-" ? null : row.mode,
    matchNo: row.match_no,
    playerName: row.player_name,
    bot: row.is_bot === 1,
    team: row.team,
    classes: parseClasses(row.classes),
    startClass: row.start_class,
    finalClass: row.final_class,
    ultimate: row.ultimate,
    starsStart: row.stars_start,
    starsFinal: row.stars_final,
    starsUltimate: row.stars_ultimate,
    comment: row.comment,
    won: row.won === 1,
    durationSec: row.duration_sec,
  });
}

/**
 * Both `save` and the import pass through here, so each inserted row is normalised and coerced the
 * same way. A missing creation time becomes the current one. A music rating without a song is
 * stored as null.
 */
function paramsOf(record: FeedbackRecord): unknown[] {
  const r = normalizeFeedbackRecord(record);
  const type = r.type === "suggestion" || r.type === "bug" ? r.type : "match";
  // Bound by position; keep this in step with `insertColumns`.
  return [
    text(r.createdAt, new Date().toISOString()),
    text(r.room, ""),
    text(r.kind, "-"),
    text(r.mode, "-"),
    int(r.matchNo),
    text(r.playerName, ""),
    flag(r.bot),
    int(r.team),
    JSON.stringify(classesOf(r.classes)),
    textOrNull(r.startClass),
    textOrNull(r.finalClass),
    textOrNull(r.ultimate),
    intOrNull(r.starsStart),
    intOrNull(r.starsFinal),
    intOrNull(r.starsUltimate),
    text(r.comment, ""),
    flag(r.won),
    // Half up, as the stored seconds have always been.
    Math.floor(
      (typeof r.durationSec === "number" && Number.isFinite(r.durationSec) ? r.durationSec : 0) + 0.5,
    ),
    type,
    textOrNull(r.version),
    flag(r.account),
    textOrNull(r.category),
    textOrNull(r.context),
    textOrNull(r.song),
    r.song !== undefined ? intOrNull(r.starsMusic) : null,
  ];
}

export class SqliteFeedbackStore implements FeedbackStore {
  private readonly db: SqliteDb;
  private readonly lock: TxLock;
  private readonly insert;
  private readonly selectAll;

  /**
   * The order matters: the table must exist before its columns are listed, and the missing ones
   * must be added before the insert that names them is prepared. Any failure closes the
   * connection, as the caller gets no store to close.
   */
  constructor(path: string) {
    this.db = openSqlite(path);
    try {
      this.db.exec(createTable);
      // SQLite's ADD COLUMN has no IF NOT EXISTS form and fails on a duplicate name, so the
      // present columns are read first. On a new file all seven are added; on a current one, none.
      const present = new Set(
        (this.db.prepare("PRAGMA table_info(feedback)").all() as { name: string }[]).map((c) => c.name),
      );
      for (const column of addedFeedbackColumns) {
        if (!present.has(column.name))
          this.db.exec(`ALTER TABLE feedback ADD COLUMN ${column.name} ${column.type}`);
      }
      this.lock = new TxLock(this.db);
      // Only constant column names are joined into the text; record values reach SQLite through
      // the question marks.
      this.insert = this.db.prepare(
        `INSERT INTO feedback (${insertColumns.join(", ")}) VALUES (${insertColumns.map(() => "?").join(", ")})`,
      );
      // Ids grow with each insert, so this gives the order of saving. Rows are read by column
      // name, so it does not matter where ALTER TABLE put the later columns.
      this.selectAll = this.db.prepare("SELECT * FROM feedback ORDER BY id");
    } catch (err) {
      this.db.close();
      throw err;
    }
  }

  /**
   * A failed insert throws to the caller; nothing is retried or logged here.
   */
  save(record: FeedbackRecord): void {
    this.lock.run(() => this.insert.run(...paramsOf(record)));
  }

  all(): FeedbackRecord[] {
    return (this.selectAll.all() as FeedbackRow[]).map(rowToRecord);
  }

  /**
   * Imports an older JSON-lines file once, in one transaction; returns the lines imported. The
   * file is renamed inside the transaction, so a rename that fails leaves no rows behind (the next
   * start imports it again, not twice), and a commit that fails puts the file back.
   */
  importJsonl(path: string): number {
    // Also the usual case after a finished import, since the file then bears its new name.
    if (!serverFacilities.existsSync(path)) return 0;
    const done = `${path}.importado`;
    // Tells the outer catch whether the file had already moved when the error came.
    let renamed = false;
    try {
      return this.lock.run(() => {
        let imported = 0;
        for (const line of serverFacilities.fs.readFileSync(path, "utf8").split("\n")) {
          if (line.trim() === "") continue;
          let record: FeedbackRecord | null;
          // This catch covers parsing alone. A failing insert is not skipped like a bad line; it
          // leaves the callback and undoes the whole import.
          try {
            record = feedbackRecordOf(JSON.parse(line));
          } catch {
            continue;
          }
          if (!record) continue;
          // Uses the prepared insert directly rather than `save`, which would take the lock again
          // inside this transaction.
          this.insert.run(...paramsOf(record));
          imported++;
        }
        // The last step before the commit: earlier, a failing insert would leave the file renamed
        // while its rows were rolled back.
        retryFileOp(() => serverFacilities.fs.renameSync(path, done));
        renamed = true;
        return imported;
      });
    } catch (err) {
      // Reached with `renamed` set when the commit fails after the move. Moving the file back lets
      // the next start find it.
      if (renamed) {
        try {
          retryFileOp(() => serverFacilities.fs.renameSync(done, path));
        } catch {
          // The lines stay in the renamed file; nothing of them is lost.
        }
      }
      // The caller sees the first error, even if moving the file back failed as well.
      throw err;
    }
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}

/** The fallback when SQLite cannot be opened: one JSON line per answer. */
export class JsonlFeedbackStore implements FeedbackStore {
  private readonly file: JsonlFile;

  constructor(readonly path: string) {
    this.file = new JsonlFile(path);
  }

  save(record: FeedbackRecord): void {
    // Stored as the normaliser leaves it, so a record without a class list keeps an empty one.
    this.file.append(normalizeFeedbackRecord(record));
  }

  /**
   * Reads and parses the entire file on every call, in the order the lines were appended. Without
   * a file the list is empty.
   */
  all(): FeedbackRecord[] {
    if (!serverFacilities.existsSync(this.path)) return [];
    const out: FeedbackRecord[] = [];
    for (const line of serverFacilities.fs.readFileSync(this.path, "utf8").split("\n")) {
      if (line.trim() === "") continue;
      try {
        const record = feedbackRecordOf(JSON.parse(line));
        if (record) out.push(record);
      } catch {
        // A torn or hand-edited line is left out, as the import does.
      }
    }
    return out;
  }
}

export interface OpenFeedbackStoreOptions {
  readonly log?: (line: string) => void;
  /** Opens the SQLite store; replaceable so that a missing SQLite can be shown. */
  readonly openSqliteStore?: (path: string) => SqliteFeedbackStore;
}

/**
 * Anything can be thrown in JavaScript, so values that are not errors are turned into text for the
 * log.
 */
function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * Tries SQLite first, then brings in any JSON lines. The directory is made outside both try
 * blocks, so failing to create it throws to the caller instead of choosing the fallback.
 */
export function openFeedbackStore(
  dir: string = defaultDataDir,
  options: OpenFeedbackStoreOptions = {},
): SqliteFeedbackStore | JsonlFeedbackStore {
  const log = options.log ?? ((line) => console.warn(line));
  serverFacilities.fs.mkdirSync(dir, { recursive: true });
  const jsonlPath = serverFacilities.path.join(dir, ServerConfig.feedback.jsonlFile);
  let store: SqliteFeedbackStore;
  // Only a failure to open leads to the JSON lines store. It writes to the same path that the
  // import reads, so answers gathered there move into the table at a later start where SQLite
  // opens.
  try {
    store = (options.openSqliteStore ?? ((p) => new SqliteFeedbackStore(p)))(
      serverFacilities.path.join(dir, ServerConfig.feedback.sqliteFile),
    );
  } catch (err) {
    log(`[kiv] SQLite indisponível; avaliações vão para JSON lines: ${message(err)}`);
    return new JsonlFeedbackStore(jsonlPath);
  }
  // A failed import is logged and the SQLite store is still returned, so new answers can be saved
  // meanwhile.
  try {
    const count = store.importJsonl(jsonlPath);
    if (count > 0) log(`[kiv] avaliações: ${count} importadas de ${jsonlPath}`);
  } catch (err) {
    log(`[kiv] falha ao importar avaliações de ${jsonlPath}: ${message(err)}`);
  }
  return store;
}

/** One store per process, opened on first use and shared by every room. */
let processStore: FeedbackStore | null = null;

/**
 * `dir` counts only in the call that opens the store; later calls get the same store whatever they
 * pass. If opening throws, nothing is kept and the next call tries again.
 */
export function processFeedbackStore(dir?: string): FeedbackStore {
  processStore ??= openFeedbackStore(dir);
  return processStore;
}
