import { execFile } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import {
  dayMs,
  ModeRotation,
  rotationAt,
  setFairSchedule,
  setFairVotes,
} from "@kiv/shared/matchmaking/rotation";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { earnFairVote } from "../room/supportRules";
import { SqliteFairStore } from "../storage/fairDb";
import { newTempDir } from "../storage/testing/tempDirs";
import { ballotClosesAt, ballotOptions, ballotWinner, FairBallot, fairCloseLeadMs } from "./fairBallot";
import { feedFairRotation } from "./fairRotationFeed";
import { type FairStore, MemoryFairStore } from "./fairStore";
import { fairVoteService } from "./fairVoteService";

const start = ModeRotation.rotation.startUtc;
/** Noon of rotation day 40. */
const noon = start + 40 * dayMs + dayMs / 2;
const tempDb = () => join(newTempDir("fair"), "fair.sqlite");

const stores: [string, () => FairStore][] = [
  ["memory", () => new MemoryFairStore()],
  ["SQLite", () => new SqliteFairStore(tempDb())],
];

afterEach(() => {
  setFairSchedule(undefined);
  setFairVotes(undefined);
});

describe("the day's ballot", () => {
  it("draws three or four options alike for a day everywhere, never the day's own fair mode", () => {
    const sizes = new Set<number>();
    for (let day = 0; day < 40; day += 1) {
      const options = ballotOptions(day, "koth");
      expect(options).toEqual(ballotOptions(day, "koth"));
      expect(new Set(options).size).toBe(options.length);
      expect(options).not.toContain("koth");
      sizes.add(options.length);
    }
    expect(sizes).toEqual(new Set([ModeRotation.vote.minOptions, ModeRotation.vote.maxOptions]));
  });

  it("a tie is drawn alike for a day; nobody voting, or a tally of no numbers, decides nothing", () => {
    const ballot = { day: 7, options: ["koth", "moba", "royale"] };
    const tally = { koth: 2, moba: 2, royale: 1 };
    const winner = ballotWinner(ballot, tally);
    expect(["koth", "moba"]).toContain(winner);
    expect(ballotWinner(ballot, { ...tally })).toBe(winner);
    const winners = new Set(Array.from({ length: 40 }, (_, day) => ballotWinner({ ...ballot, day }, tally)));
    expect(winners).toEqual(new Set(["koth", "moba"]));
    expect(ballotWinner(ballot, { koth: 0, moba: 0, royale: 0 })).toBeUndefined();
    expect(ballotWinner(ballot, { koth: Number.NaN })).toBeUndefined();
    expect(ballotWinner(ballot, { royale: 1 })).toBe("royale");
  });

  it("closes at 23:59 in Brasília, a minute before the next day starts", () => {
    expect(ballotClosesAt(40)).toBe(start + 41 * dayMs - fairCloseLeadMs);
    expect(new Date(ballotClosesAt(40)).toISOString().slice(11, 16)).toBe("02:59");
  });
});

describe.each(stores)("FairBallot over the %s store", (_name, make) => {
  it("a win earns one vote; votes go to ballot modes only, while any are left and the ballot is open", () => {
    const fair = new FairBallot(make());
    const ballot = fair.state(noon).ballot!;
    const [mode, other] = ballot.options as [string, string];
    expect(ballot.closesAt).toBe(ballotClosesAt(40));
    expect(fair.mine("a", noon)).toEqual({ votes: 0, spent: {} });
    expect(fair.vote("a", mode, noon)).toEqual({ ok: false, code: "no-votes" });

    expect(fair.earn("a", noon)).toBe(true);
    expect(fair.earn("a", noon)).toBe(true);
    expect(fair.vote("a", "xadrez", noon)).toEqual({ ok: false, code: "bad-mode" });
    expect(fair.vote("a", mode, noon)).toMatchObject({ ok: true, votes: 1, spent: { [mode]: 1 } });
    const second = fair.vote("a", other, noon);
    expect(second).toMatchObject({ ok: true, votes: 0, ballot: { tally: { [mode]: 1, [other]: 1 } } });
    expect(fair.vote("a", mode, noon)).toEqual({ ok: false, code: "no-votes" });
    expect(fair.mine("b", noon)).toEqual({ votes: 0, spent: {} });

    // The last minute of the day: no vote is earned and none is cast.
    const late = ballot.closesAt;
    expect(fair.earn("b", late - 1)).toBe(true);
    expect(fair.earn("b", late)).toBe(false);
    expect(fair.vote("b", mode, late)).toEqual({ ok: false, code: "closed" });
    expect(fair.mine("b", late)).toEqual({ votes: 1, spent: {} });
    // The next day the unspent vote is gone.
    expect(fair.mine("b", start + 41 * dayMs)).toEqual({ votes: 0, spent: {} });
  });

  it("the next day holds the winner once, the rotation answers it, and results go after the keeping days", () => {
    const fair = new FairBallot(make());
    const mode = fair.state(noon).ballot!.options[0]!;
    fair.earn("a", noon);
    fair.vote("a", mode, noon);
    const next = start + 41 * dayMs;
    expect(fair.state(next - 1).voted).toEqual([]);
    expect(fair.state(next + 5).voted).toEqual([{ weekStart: next, mode }]);
    const state = fair.state(next + 10);
    expect(state.voted).toEqual([{ weekStart: next, mode }]);
    expect(state.ballot!.options).not.toContain(mode);
    expect(rotationAt(next + 10, undefined, start, state.schedule, state.voted)).toMatchObject({
      mode,
      source: "vote",
    });
    const later = next + ModeRotation.vote.keepDays * dayMs + dayMs;
    expect(fair.state(later).voted).toEqual([]);
  });

  it("a staff override holding tomorrow closes the ballot; a bad schedule is refused", () => {
    const fair = new FairBallot(make());
    const tomorrow = start + 41 * dayMs;
    const override = { since: tomorrow - 1000, until: tomorrow + dayMs, open: true, mode: "koth" };
    for (const bad of [null, [], { override: { ...override, until: override.since } }, { entries: "x" }]) {
      expect(fair.setSchedule(bad), JSON.stringify(bad)).toBe(false);
    }
    expect(fair.setSchedule({ override, entries: [{ since: 1, until: 2, extra: "x" }] })).toBe(true);
    expect(fair.state(noon)).toMatchObject({
      schedule: { override, entries: [{ since: 1, until: 2 }] },
      ballot: null,
    });
    expect(fair.earn("a", noon)).toBe(false);
    expect(fair.vote("a", "moba", noon)).toEqual({ ok: false, code: "closed" });
  });
});

describe("the shared SQLite file", () => {
  it("two processes voting at once count one tally and settle the day once", async () => {
    const path = tempDb();
    const here = new FairBallot(new SqliteFairStore(path));
    const mode = here.state(noon).ballot!.options[0]!;
    const child = fileURLToPath(new URL("../storage/testing/fairBallotChild.ts", import.meta.url));
    const other = promisify(execFile)(process.execPath, [
      "--import",
      "tsx",
      child,
      path,
      "b",
      mode,
      "200",
      `${noon}`,
    ]);
    // This process keeps voting for as long as the other one runs, so their writes overlap.
    let running = true;
    void other.finally(() => {
      running = false;
    });
    let cast = 0;
    while (running) {
      here.earn("a", noon);
      if (here.vote("a", mode, noon).ok) cast += 1;
      await new Promise((r) => setTimeout(r, 1));
    }
    const { stdout } = await other;
    expect(JSON.parse(stdout)[mode]).toBeGreaterThanOrEqual(200);
    expect(here.state(noon).ballot!.tally[mode]).toBe(200 + cast);
    expect(here.mine("a", noon)).toEqual({ votes: 0, spent: { [mode]: cast } });
    const again = new FairBallot(new SqliteFairStore(path));
    const next = start + 41 * dayMs;
    expect(again.state(next).voted).toEqual(here.state(next).voted);
    expect(here.state(next).voted).toEqual([{ weekStart: next, mode }]);
  }, 30_000);

  it("rows that are not what they should be read as nothing", () => {
    const path = tempDb();
    const fair = new FairBallot(new SqliteFairStore(path));
    fair.state(noon);
    const raw = new Database(path);
    raw.prepare("UPDATE fair_ballots SET options = 'not json'").run();
    raw.prepare("INSERT INTO fair_meta (key, value) VALUES ('schedule', '{oops')").run();
    raw.prepare("INSERT INTO fair_spent VALUES (40, 'x', 'koth', 'many')").run();
    raw.close();
    const state = fair.state(noon);
    expect(state.ballot).toMatchObject({ options: [], tally: {} });
    expect(state.schedule).toEqual({ entries: [], override: null });
    expect(fair.vote("x", "koth", noon)).toEqual({ ok: false, code: "bad-mode" });
  });
});

describe("the rooms' vote service and the rotation feed", () => {
  it("a human's win buys a vote, a bot's none; a throwing store grants none", () => {
    const fair = new FairBallot();
    const service = fairVoteService(
      () => fair,
      () => noon,
    );
    expect(earnFairVote(service, "acc-1", false)).toBe(true);
    expect(earnFairVote(service, "acc-1", true)).toBe(false);
    expect(fair.mine("acc-1", noon).votes).toBe(1);
    const broken = new FairBallot({
      ...new MemoryFairStore(),
      transaction: () => {
        throw new Error("disco cheio");
      },
    } as unknown as FairStore);
    expect(
      earnFairVote(
        fairVoteService(() => broken),
        "acc-1",
        false,
      ),
    ).toBe(false);
  });

  it("hands the schedule and the decided days to the rotation, and keeps them when a read fails", () => {
    const fair = new FairBallot();
    const mode = fair.state(noon).ballot!.options[0]!;
    fair.earn("a", noon);
    fair.vote("a", mode, noon);
    let now = noon;
    let tick = () => {};
    let failing = false;
    const lines: string[] = [];
    const stop = feedFairRotation(
      () => {
        if (failing) throw new Error("sem disco");
        return fair;
      },
      () => now,
      (line) => lines.push(line),
      { setInterval: (fn) => (tick = fn), clearInterval: () => {} },
    );
    expect(rotationAt(start + 41 * dayMs + 1).source).not.toBe("vote");
    now = start + 41 * dayMs;
    tick();
    expect(rotationAt(now + 1)).toMatchObject({ mode, source: "vote" });
    failing = true;
    tick();
    tick();
    expect(rotationAt(now + 1)).toMatchObject({ mode, source: "vote" });
    expect(lines).toHaveLength(1);
    stop();
  });
});
