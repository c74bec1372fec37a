/*
 * Exercises the cup store against real files in temporary folders: signups, the life of a cup from
 * start to finish, listing, damaged files and two writers on one file. Most tests build a store
 * through `fileStore`, change it, then look at the result through the same store, through a second
 * store on the same path or in the raw JSON. The last group wraps the file object so that its
 * content changes between the store's reads.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { JsonFile } from "../storage/jsonFile";
import { newTempDir } from "../storage/testing/tempDirs";
import { type CupFile, type CupSpec, CupStore } from "./cupStore";

const childScript = fileURLToPath(new URL("./testing/cupStoreChild.ts", import.meta.url));
const spec: CupSpec = {
  name: "Taça",
  official: false,
  format: "points",
  teamSize: 2,
  entries: 3,
  modes: ["deathmatch"],
};

function cupsPath(): string {
  return join(newTempDir("cups"), "cups.json");
}

/**
 * Shared by all stores made here, so two stores on one file do not hand out the same id; the first
 * is `cup00001`.
 */
let counter = 0;
function fileStore(path: string, log = vi.fn()) {
  const store = new CupStore({
    file: new JsonFile(path),
    log,
    newId: () => `cup${String(++counter).padStart(5, "0")}`,
    // With a fixed clock all cups get the same time, so the newest-first order checked below
    // cannot come from the dates.
    now: () => new Date("2026-12-27T12:00:00.000Z"),
  });
  return { store, log };
}

const ana = { id: "a", name: "Ana" };
const bia = { id: "b", name: "Bia" };
const caio = { id: "c", name: "Caio" };

describe("cups store operations", () => {
  it("joins, moves, fills and refuses bad entries, as another store on the file reads it", () => {
    const path = cupsPath();
    const { store } = fileStore(path);
    const cup = store.create(spec, "staff");
    expect(store.join(cup.id, ana, 0).ok).toBe(true);
    expect(store.setReady(cup.id, "a", true).ok).toBe(true);
    // The same entry again changes nothing (still ready); another entry moves and clears ready.
    expect(store.join(cup.id, ana, 0)).toMatchObject({
      ok: true,
      cup: { signups: [{ entry: 0, ready: true }] },
    });
    expect(store.join(cup.id, { id: "a", name: "Ana Nova" }, 1)).toMatchObject({
      ok: true,
      cup: { signups: [{ accountId: "a", name: "Ana Nova", entry: 1, ready: false }] },
    });
    store.join(cup.id, bia, 1);
    // Ana has moved to entry 1 and Bia joined her there, which fills it at a `teamSize` of 2.
    expect(store.join(cup.id, caio, 1)).toEqual({ ok: false, error: "full" });
    // With 3 entries the valid indexes are 0 to 2, so 3 is the first one too high; fractions and
    // NaN are refused too.
    for (const entry of [-1, 1.5, 3, Number.NaN])
      expect(store.join(cup.id, caio, entry)).toEqual({ ok: false, error: "bad-input" });
    expect(store.join("nenhuma", caio, 0)).toEqual({ ok: false, error: "not-found" });
    expect(store.leave(cup.id, "c")).toEqual({ ok: false, error: "not-signed" });
    // A new store has nothing in memory, so these seats can only come from the file.
    const other = fileStore(path).store;
    expect(other.seatOf(cup.id, "a")).toBe(1);
    expect(other.seatOf(cup.id, "b")).toBe(1);
    expect(other.seatOf(cup.id, "c")).toBeUndefined();
  });

  it("starts, records matches, finishes on champion 0 and then takes nothing more", () => {
    const { store } = fileStore(cupsPath());
    const cup = store.create(spec, "staff");
    expect(store.canStart(cup)).toBe("not-ready");
    store.join(cup.id, ana, 0);
    expect(store.canStart(store.get(cup.id)!)).toBe("not-ready");
    store.setReady(cup.id, "a", true);
    // One ready player is enough to start, though the cup has 3 entries of 2 places.
    expect(store.canStart(store.get(cup.id)!)).toBeNull();
    // Recording before the cup runs stores nothing.
    expect(store.recordMatch(cup.id, { at: "x" }, { champion: null }).ok).toBe(false);
    store.started(cup.id, "room-1");
    expect(store.canStart(store.get(cup.id)!)).toBe("closed");
    // Closing a room other than the cup's current one is ignored. Closing `room-1` itself frees
    // the cup, which can then be started again in `room-3`.
    store.roomClosed(cup.id, "room-2");
    expect(store.get(cup.id)?.room).toBe("room-1");
    store.roomClosed(cup.id, "room-1");
    expect(store.canStart(store.get(cup.id)!)).toBeNull();
    store.started(cup.id, "room-3");
    expect(store.get(cup.id)?.startedAt).toBe("2026-12-27T12:00:00.000Z");
    store.recordMatch(cup.id, { stage: 0 }, { champion: null });
    expect(store.get(cup.id)?.status).toBe("running");
    // Champion 0 is the first entry, a real winner: a plain truthiness test would take it for no
    // champion and leave the cup running.
    store.recordMatch(cup.id, { stage: 1 }, { champion: 0 });
    expect(store.get(cup.id)).toMatchObject({
      status: "finished",
      champion: 0,
      matches: [{ stage: 0 }, { stage: 1 }],
    });
    expect(store.join(cup.id, bia, 1)).toEqual({ ok: false, error: "closed" });
    expect(store.cancel(cup.id)).toEqual({ ok: false, error: "closed" });
  });

  it("lists the newest 40 of 45, newest first; a removed file reads as no cups", () => {
    const path = cupsPath();
    const { store } = fileStore(path);
    const ids = Array.from({ length: 45 }, (_, i) => store.create({ ...spec, name: `Taça ${i}` }, "s").id);
    const listed = store.list();
    // Of the 45 ids, `slice(5)` drops the five oldest and leaves 40, which `reverse` puts newest
    // first.
    expect(listed.map((c) => c.id)).toEqual(ids.slice(5).reverse());
    expect(store.list(3).map((c) => c.name)).toEqual(["Taça 44", "Taça 43", "Taça 42"]);
    rmSync(path);
    expect(store.list()).toEqual([]);
  });

  it("keeps the cups in memory over an unreadable file, drops bad records, and writes over it on the next change", () => {
    const path = cupsPath();
    const { store, log } = fileStore(path);
    const cup = store.create(spec, "staff");
    store.join(cup.id, ana, 2);
    writeFileSync(path, "{ quebrado");
    // This read meets the broken text and falls back to the cups in memory; `list` then meets the
    // same text again.
    expect(store.seatOf(cup.id, "a")).toBe(2);
    expect(store.list()).toHaveLength(1);
    // Parsed once per text: a second look at the same bad text logs nothing new.
    expect(log.mock.calls).toEqual([["[kiv] campeonatos: arquivo ilegível; fica o de antes"]]);
    store.join(cup.id, bia, 0);
    // Two signups prove that the write was built from memory: Ana's was in the file before it was
    // overwritten, and Bia's is the new one.
    expect(JSON.parse(readFileSync(path, "utf8")).cups[0].signups).toHaveLength(2);

    const good = JSON.parse(readFileSync(path, "utf8")).cups[0];
    // Each copy breaks a single field of a valid record, so each check is tested on its own. The
    // valid record goes last in the file, to show that bad ones before it do not stop the reading.
    const bad = [
      { ...good, id: 7 },
      { ...good, format: "liga" },
      { ...good, status: "paused" },
      { ...good, signups: {} },
      { ...good, modes: "deathmatch" },
      null,
    ];
    writeFileSync(path, JSON.stringify({ cups: [...bad, good] }));
    expect(
      fileStore(path)
        .store.list()
        .map((c) => c.id),
    ).toEqual([cup.id]);
  });

  it("logs a file it cannot read and answers from memory", () => {
    const path = cupsPath();
    const { store, log } = fileStore(path);
    const cup = store.create(spec, "staff");
    store.join(cup.id, ana, 1);
    rmSync(path);
    // A folder where the file was: reading it fails.
    mkdirSync(path);
    expect(store.seatOf(cup.id, "a")).toBe(1);
    expect(log.mock.calls[0]?.[0]).toBe("[kiv] campeonatos: não deu para ler");
    expect(log.mock.calls[0]?.[1]).toBeInstanceOf(Error);
  });

  it("a store without file keeps its cups in memory", () => {
    const store = new CupStore();
    const cup = store.create(spec, "s");
    store.join(cup.id, ana, 0);
    expect(store.seatOf(cup.id, "a")).toBe(0);
    // With no `newId` given, the store makes its own ids of eight lowercase hex digits.
    expect(cup.id).toMatch(/^[0-9a-f]{8}$/);
  });
});

describe("two processes on one cups file", () => {
  it("a signup another process writes between our read and our write is kept, and ours too", () => {
    const path = cupsPath();
    const { store } = fileStore(path);
    const cup = store.create(spec, "staff");
    let reads = 0;
    const file = new JsonFile(path);
    // Our process reads the file at the start of the change and again just before writing;
    // the other process signs up in between.
    const racing: CupFile = {
      readRaw: () => {
        reads++;
        // `spawnSync` blocks until the child has ended, so Bia's signup is on disk before this
        // second read returns. Our store then sees a text other than the one it began with and has
        // to apply Ana's signup again on top of it.
        if (reads === 2) {
          const child = spawnSync(
            process.execPath,
            ["--import", "tsx", childScript, path, cup.id, "b", "1"],
            {
              encoding: "utf8",
            },
          );
          // The child's error output is passed as the message, so a failed child explains itself
          // in the test report.
          expect(child.stdout, child.stderr).toBe("true");
        }
        return file.readRaw();
      },
      write: (value) => file.write(value),
    };
    const ours = new CupStore({ file: racing });
    expect(ours.join(cup.id, ana, 0).ok).toBe(true);
    const stored = JSON.parse(readFileSync(path, "utf8")).cups[0].signups.map(
      (s: { accountId: string }) => s.accountId,
    );
    // Sorted because the order of the two signups is not what is being tested.
    expect(stored.sort()).toEqual(["a", "b"]);
    expect(store.seatOf(cup.id, "b")).toBe(1);
  });

  it("gives up re-applying after a few tries and writes its own change", () => {
    const path = cupsPath();
    const { store } = fileStore(path);
    const cup = store.create(spec, "staff");
    const file = new JsonFile(path);
    let n = 0;
    // A file that changes at every read.
    const busy: CupFile = {
      readRaw: () => {
        n++;
        const text = file.readRaw();
        // Trailing spaces leave the JSON's meaning as it was but make each text differ from the
        // last, so every read looks like a change by another process.
        return `${text}${" ".repeat(n)}`;
      },
      write: (value) => file.write(value),
    };
    const ours = new CupStore({ file: busy });
    expect(ours.join(cup.id, ana, 0).ok).toBe(true);
    expect(store.seatOf(cup.id, "a")).toBe(0);
    // The bound shows that the retries end; a store that waited for two equal reads would loop
    // here forever.
    expect(n).toBeLessThanOrEqual(10);
  });
});
