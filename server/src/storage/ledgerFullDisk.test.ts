/*
 * These tests put every listed ledger kind through the same two failures: an append refused by a
 * full disk, and a file that already ends inside a line. Each kind is wrapped in an adapter that
 * hides its record format behind a number, so one test body serves all of them. The path is then
 * opened again with a new handle, and the numbers read back show which commands survived and in
 * what order.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { InviteLedger } from "./inviteLedger";
import { EloResetLedger, GemCreditLedger } from "./ratingLedgers";
import { ReportLedger } from "./reportLedger";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { GrantLedger, RenameLedger, RoleLedger } from "./staffLedgers";
import { storeLines } from "./storeDocument";
import { fullDisk } from "./testing/fullDisk";
import { newTempDir } from "./testing/tempDirs";

/** One kind of appended file: how a command numbered n is added, and the numbers read back. */
interface LedgerKind {
  readonly label: string;
  /**
   * Left out, the facilities fall back to the ledger's own default; the tests rely on this to
   * reopen a file without the simulated disk.
   */
  readonly open: (
    path: string,
    facilities?: RuntimeFacilities,
  ) => {
    add(n: number): void;
    numbers(): number[];
  };
}

/**
 * Each record must pass its ledger's own validator, or it would be skipped on reading and its
 * number would go missing. A new ledger kind joins both tests by adding an entry here.
 */
const kinds: readonly LedgerKind[] = [
  {
    label: "role commands",
    open: (path, f) => {
      const l = new RoleLedger(path, f);
      return {
        add: (n) => void l.append({ account: `Conta ${n}`, accountId: `a${n}`, role: "admin" }),
        // The number is cut out of the text it was stored in: "a3" without its first character
        // gives 3. The item and name entries below drop five characters in the same way, as in
        // "hat:h3".
        numbers: () => l.readAll().map((r) => Number(String(r.accountId).slice(1))),
      };
    },
  },
  {
    label: "gem credits",
    open: (path, f) => {
      const l = new GemCreditLedger(path, f);
      return {
        add: (n) => void l.append({ accountId: "a1", account: "Conta", amount: n, note: "evento" }),
        numbers: () => l.readAll().map((r) => r.amount as number),
      };
    },
  },
  {
    label: "cosmetic grants",
    open: (path, f) => {
      const l = new GrantLedger(path, f);
      return {
        add: (n) => void l.append({ accountId: "a1", item: `hat:h${n}` }),
        numbers: () => l.readAll().map((r) => Number(String(r.item).slice(5))),
      };
    },
  },
  {
    label: "renames",
    open: (path, f) => {
      const l = new RenameLedger(path, f);
      return {
        add: (n) => void l.append({ accountId: "a1", newName: `Nome ${n}` }),
        numbers: () => l.readAll().map((r) => Number(String(r.newName).slice(5))),
      };
    },
  },
  {
    label: "rating resets",
    open: (path, f) => {
      const l = new EloResetLedger(path, f);
      return {
        // This ledger takes a list of lines per append, so the single command is wrapped in an
        // array.
        add: (n) => void l.append([{ accountId: "a1", expect: { mmr: 1000, matches: n }, seasonRanked: n }]),
        numbers: () => l.readAll().map((r) => r.seasonRanked as number),
      };
    },
  },
  {
    label: "invite commands",
    open: (path, f) => {
      const l = new InviteLedger(path, f);
      return {
        add: (n) => void l.append({ op: "adjust", code: "ABCD-EFGH", quota: n }),
        numbers: () => l.readAll().map((r) => (r as { quota: number }).quota),
      };
    },
  },
  {
    label: "player reports",
    open: (path, f) => {
      const l = new ReportLedger(path, f);
      const report = (n: number) => ({
        id: `r${n}`,
        at: "2026-12-31T12:00:00.000Z",
        reporterId: "a1",
        reporter: "Quem",
        targetId: "a2",
        target: "Alvo",
        reason: "chat",
        text: "xingou no chat ".repeat(3),
        place: "sala",
      });
      return {
        add: (n) => l.add(report(n)),
        // Recent reports come newest first, so the list is reversed to match the append order the
        // other kinds give.
        numbers: () =>
          l
            .recent(100)
            .map((r) => Number(r.id.slice(1)))
            .reverse(),
      };
    },
  },
  {
    label: "learning records",
    open: (path, f) => {
      const l = storeLines(path, f);
      return {
        add: (n) => void l.append({ n, steps: [1, 2, 3] }),
        numbers: () => l.readAll().map((r) => (r as { n: number }).n),
      };
    },
  },
];

describe("an append on a full disk", () => {
  it.each(kinds)(
    "$label: the refused command leaves the file as it was, and the next one reads back after a reopen",
    ({ open }) => {
      const path = join(newTempDir("full"), "ledger.jsonl");
      const disk = fullDisk();
      const ledger = open(path, disk.facilities);
      ledger.add(1);
      // The file with one good line is the reference, and its length also sizes the room. Commands
      // 1 and 2 differ by one digit, so both lines are equally long, and length - 1 admits all but
      // the line feed.
      const before = readFileSync(path, "utf8");
      // A few bytes of room, half a line, all of a line but its line end.
      for (const room of [3, Math.floor(before.length / 2), before.length - 1]) {
        disk.room = room;
        expect(() => ledger.add(2)).toThrow("ENOSPC");
        // Checked after every refusal, because the next round must start from the same clean end
        // of file.
        expect(readFileSync(path, "utf8")).toBe(before);
      }
      disk.room = Number.POSITIVE_INFINITY;
      // The same handle goes on after three refusals, so any fragment or state left by them would
      // spoil this line.
      ledger.add(3);
      expect(open(path).numbers()).toEqual([1, 3]);
    },
  );

  it.each(kinds)("$label: a torn line left by an older writer is cut before the next append", ({ open }) => {
    const path = join(newTempDir("torn"), "ledger.jsonl");
    const old = open(path);
    old.add(1);
    old.add(2);
    // What an append that left its short write in place made of the second command.
    const text = readFileSync(path, "utf8");
    // The cut keeps the first line whole and half of the second: with two lines of 40 characters,
    // firstEnd is 40 and the text ends at 60.
    const firstEnd = text.indexOf("\n") + 1;
    const torn = text.slice(0, firstEnd + Math.floor((text.length - firstEnd) / 2));
    writeFileSync(path, torn);
    // The ledger is opened with its default log, which is the console, so the warning is caught
    // there. The finally block restores it even when a check fails, or later cases would run with
    // a muted console.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      // A new handle is needed, since the end of the file is checked before a handle's first
      // append and the old one has already passed that point.
      open(path).add(3);
      expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
        expect.stringContaining("linha partida no fim do arquivo cortados"),
      ]);
    } finally {
      warn.mockRestore();
    }
    expect(open(path).numbers()).toEqual([1, 3]);
  });
});
