/*
 * Checks, on an app with storage health and no account store, that a diagnostics post is answered
 * according to what happened to its log line. Each case posts once with appends failing and once
 * with them working, then reads the stream's files directly. The cases share one log directory and
 * the `diskFull` flag, and they count on each stream starting empty.
 */
import { readdirSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DailyLogs } from "../../storage/dailyLogs";
import { serverFacilities } from "../../storage/serverFacilities";
import { StorageHealth } from "../../storage/storageHealth";
import { newTempDir } from "../../storage/testing/tempDirs";
import { createHttpApp } from "../httpApp";
import { apiCall } from "../testing/apiClient";

const dir = newTempDir("diag-logs");
let diskFull = false;
/** The logs' files, whose appends fail as on a full disk while `diskFull` holds. */
const facilities = {
  ...serverFacilities,
  fsAsync: {
    ...serverFacilities.fsAsync,
    // Rejects with the `ENOSPC` code a full disk gives; the other file operations stay real, so
    // the retry truly reaches the directory.
    appendFile: (path: string, data: string, encoding: "utf8") =>
      diskFull
        ? Promise.reject(Object.assign(new Error("ENOSPC: no space left on device"), { code: "ENOSPC" }))
        : serverFacilities.fsAsync.appendFile(path, data, encoding),
  },
};
const logs = new DailyLogs(dir, { facilities, log: () => {} });
let server: Server;
let base: string;

beforeAll(async () => {
  const app = createHttpApp({
    clientDist: "/nonexistent",
    version: "test",
    storage: new StorageHealth(),
    diag: { logs, store: null, log: () => {} },
  });
  server = createServer(app);
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

/**
 * Each body is the least its route accepts, and `stream` is the prefix of the file its line lands
 * in.
 */
const posts = [
  {
    kind: "errors",
    stream: "client-errors",
    body: { version: "1", errors: [{ kind: "error", message: "x" }] },
  },
  { kind: "metrics", stream: "metrics", body: { version: "1", events: [{ e: "click", id: "a" }] } },
  { kind: "bug", stream: "bug-reports", body: { category: "bug", comment: "o ovo travou" } },
];

/**
 * Returns all lines of the stream, unfiltered, so another test posting to the same stream would
 * change the count below.
 */
const linesOf = (stream: string) =>
  readdirSync(dir)
    .filter((f) => f.startsWith(`${stream}-`))
    .flatMap((f) => readFileSync(join(dir, f), "utf8").trim().split("\n"));

describe("diagnostics posts answer for their write", () => {
  it.each(posts)(
    "$kind: 503 storage-unavailable while the disk is full, 204 once the line is kept",
    async (p) => {
      const post = (from: string) =>
        apiCall(base, "POST", `/diag/${p.kind}`, {
          raw: JSON.stringify(p.body),
          headers: { "content-type": "text/plain" },
          from,
        });
      diskFull = true;
      const refused = await post("127.0.3.1");
      // Cleared before the expectations, so a failing one cannot spill into the next case.
      diskFull = false;
      expect([refused.status, refused.json]).toEqual([503, { error: "storage-unavailable" }]);
      // One line in total proves two things: the retry was written and the refused post left
      // nothing behind.
      expect((await post("127.0.3.2")).status).toBe(204);
      // Answered after the write: the line is in the file when the answer arrives.
      expect(linesOf(p.stream)).toHaveLength(1);
    },
  );
});
