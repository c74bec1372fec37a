import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { dayMs, ModeRotation } from "@kiv/shared/matchmaking/rotation";
import { describe, expect, it } from "vitest";
import { JsonFile } from "../storage/jsonFile";
import { ballotOptions, ballotWinner, FairBallot } from "./fairBallot";
import { fairVoteService } from "./fairVoteService";

const start = ModeRotation.rotation.startUtc;
/** Noon of rotation day 40. */
const noon = start + 40 * dayMs + dayMs / 2;

function onFiles(dir = mkdtempSync(join(tmpdir(), "kiv-fair-"))) {
  const lines: string[] = [];
  const files = { schedule: new JsonFile(join(dir, "s.json")), votes: new JsonFile(join(dir, "v.json")) };
  return { dir, lines, fair: () => new FairBallot(files, (l) => lines.push(l)) };
}

describe("FairBallot", () => {
  it("draws the same four options for a day everywhere, never the day's own fair mode", () => {
    for (let day = 0; day < 30; day += 1) {
      const options = ballotOptions(day, "koth");
      expect(options).toEqual(ballotOptions(day, "koth"));
      expect(new Set(options).size).toBe(ModeRotation.vote.maxOptions);
      expect(options).not.toContain("koth");
    }
  });

  it("a tie is drawn alike for a day, and nobody voting decides nothing", () => {
    const ballot = { day: 7, options: ["koth", "moba", "royale"] };
    const tally = { koth: 2, moba: 2, royale: 1 };
    const winner = ballotWinner(ballot, tally);
    expect(["koth", "moba"]).toContain(winner);
    expect(ballotWinner(ballot, { ...tally })).toBe(winner);
    const winners = new Set(Array.from({ length: 40 }, (_, day) => ballotWinner({ ...ballot, day }, tally)));
    expect(winners).toEqual(new Set(["koth", "moba"]));
    expect(ballotWinner(ballot, { koth: 0, moba: 0, royale: 0 })).toBeUndefined();
  });

  it("settles yesterday's ballot once and keeps results for the keeping days only", () => {
    const { fair } = onFiles();
    const store = fair();
    const mode = store.state(noon).ballot!.options[0]!;
    expect(store.vote("a", 1, mode, noon)).toMatchObject({ ok: true, votes: 0 });
    const next = start + 41 * dayMs;
    expect(fair().state(next + 5).voted).toEqual([{ weekStart: next, mode }]);
    expect(fair().state(next + 10).voted).toHaveLength(1);
    const later = next + ModeRotation.vote.keepDays * dayMs + dayMs;
    expect(fair().state(later).voted).toEqual([]);
  });

  it("an unreadable votes file keeps the votes read before and logs it", () => {
    const { dir, fair, lines } = onFiles();
    const store = fair();
    const mode = store.state(noon).ballot!.options[1]!;
    store.vote("a", 2, mode, noon);
    writeFileSync(join(dir, "v.json"), "{not json");
    expect(store.state(noon).ballot!.tally[mode]).toBe(1);
    expect(lines).toEqual(["[kiv] feira: votos ilegíveis; ficam os de antes"]);
    store.vote("a", 2, mode, noon);
    expect(fair().state(noon).ballot!.tally[mode]).toBe(2);
  });

  it("refuses schedules it cannot keep", () => {
    const store = new FairBallot();
    const since = noon;
    const bad: unknown[] = [
      null,
      [],
      { override: { since, until: since, open: true, mode: "koth" } },
      {
        override: { since, until: since + ModeRotation.schedule.maxOverrideMs + 1, open: true, mode: "koth" },
      },
      { override: { since, until: since + 1, open: "yes", mode: "koth" } },
      { override: { since, until: since + 1, open: false, mode: "koth" } },
      { override: { since: "0", until: since + 1, open: true, mode: "koth" } },
      { entries: Array.from({ length: 61 }, () => ({ since, until: since + 1 })) },
      { entries: [{ since, until: since + 1, mode: "xadrez" }] },
      { entries: "tudo" },
    ];
    for (const schedule of bad) expect(store.setSchedule(schedule), JSON.stringify(schedule)).toBe(false);
    expect(store.state(noon).schedule).toEqual({ entries: [], override: null });
    const closed = { since, until: since + dayMs, open: false, mode: "" };
    expect(store.setSchedule({ override: closed, entries: [{ since, until: since + 1, extra: "x" }] })).toBe(
      true,
    );
    expect(store.state(noon).schedule).toEqual({ override: closed, entries: [{ since, until: since + 1 }] });
  });
});

describe("fairVoteService", () => {
  it("a human's win buys a vote while today's ballot is open; bots, no ballot store and an override holding tomorrow buy none", () => {
    const fair = new FairBallot();
    const service = fairVoteService(
      () => fair,
      () => noon,
    );
    expect(service.earn({ id: "acc-1", bot: false })).toBe(true);
    expect(service.earn({ id: "acc-1", bot: true })).toBe(false);
    expect(
      fairVoteService(
        () => null,
        () => noon,
      ).earn({ id: "acc-1", bot: false }),
    ).toBe(false);
    const tomorrow = start + 41 * dayMs;
    fair.setSchedule({
      override: { since: tomorrow - 1000, until: tomorrow + dayMs, open: true, mode: "koth" },
    });
    expect(service.earn({ id: "acc-1", bot: false })).toBe(false);
  });
});
