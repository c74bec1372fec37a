/*
 * Runs the fair routes against a started staff API server, from the guest's schedule read to
 * voting, the day change and the staff override. Wins go straight into the fair store through
 * `win`; the rest is read or changed over HTTP, so a vote has to spend a win granted earlier. Time
 * moves through the server's own clock, while a few expectations compute today's mode or day from
 * `Date.now()`. Servers opened by a test are collected in `opened` and closed after it.
 */
import { dayMs, ModeRotation, rotationAt, rotationDayIndex } from "@kiv/shared/matchmaking/rotation";
import { afterEach, describe, expect, it } from "vitest";
import { fairCloseLeadMs } from "../../fair/fairBallot";
import { newTempDir } from "../../storage/testing/tempDirs";
import type { ApiAnswer } from "../testing/apiClient";
import { type StaffApiOptions, type StaffApiServer, startStaffApi } from "../testing/staffApiServer";

const opened: StaffApiServer[] = [];

async function open(options: StaffApiOptions = {}): Promise<StaffApiServer> {
  const staff = await startStaffApi(options);
  opened.push(staff);
  return staff;
}

async function closeAll(): Promise<void> {
  // `splice(0)` empties the list before the first close is awaited, so a test can call this midway
  // and `afterEach` will not close the same server twice.
  for (const staff of opened.splice(0)) await staff.close();
}

afterEach(closeAll);

const codeOf = (res: ApiAnswer) => [res.status, res.json.error];

type Ballot = { options: string[]; tally: Record<string, number>; closesAt: number };

/** Wins of the player at the server's current time, as the rooms grant them. */
function win(s: StaffApiServer, name: string, times: number): void {
  const account = s.api.store.byName(name)!;
  // Each `earn` call grants one win, stamped with the server's time, so it stays on the server's
  // day even after `advance`.
  for (let i = 0; i < times; i += 1) s.stores.fair().earn(account.id, s.api.now());
}

describe("fair ballot over the API", () => {
  it("a guest reads the schedule and today's ballot; a player votes only the wins of the day", async () => {
    const s = await open();
    const fair = await s.api.call("GET", "/fair");
    const ballot = fair.json.ballot as Ballot;
    expect(fair.json).toMatchObject({ schedule: { entries: [], override: null }, voted: [] });
    expect(ballot.options.length).toBeGreaterThanOrEqual(ModeRotation.vote.minOptions);
    // The mode already in play today is not offered. It is computed from an empty schedule and no
    // voted days, matching the state asserted above.
    expect(ballot.options).not.toContain(
      rotationAt(Date.now(), undefined, undefined, { entries: [], override: null }, []).mode,
    );
    // An option without votes still appears in the tally with 0 instead of being left out.
    expect(Object.values(ballot.tally)).toEqual(ballot.options.map(() => 0));

    const token = s.tokens.player;
    const [mode, other] = ballot.options as [string, string];
    expect(codeOf(await s.api.call("GET", "/fair/me"))).toEqual([401, "unknown-token"]);
    expect((await s.api.call("GET", "/fair/me", { token })).json).toEqual({ votes: 0, spent: {} });
    expect(codeOf(await s.api.call("POST", "/fair/vote", { token, body: { mode } }))).toEqual([
      409,
      "no-votes",
    ]);

    // Two wins pay for two votes: the first leaves 1, the second, on another mode, leaves 0, and
    // the third is refused.
    win(s, "Jogador", 2);
    const first = await s.api.call("POST", "/fair/vote", { token, body: { mode } });
    expect(first.json).toMatchObject({ votes: 1, spent: { [mode]: 1 }, ballot: { tally: { [mode]: 1 } } });
    await s.api.call("POST", "/fair/vote", { token, body: { mode: other } });
    expect(codeOf(await s.api.call("POST", "/fair/vote", { token, body: { mode } }))).toEqual([
      409,
      "no-votes",
    ]);
    expect((await s.api.call("GET", "/fair/me", { token })).json).toEqual({
      votes: 0,
      spent: { [mode]: 1, [other]: 1 },
    });

    // With a win in hand, a refusal below cannot come from `no-votes`; it has to be about the
    // mode.
    win(s, "Chefe", 1);
    for (const bad of ["xadrez", "", 7, null, { a: 1 }]) {
      const res = await s.api.call("POST", "/fair/vote", { token: s.tokens.admin, body: { mode: bad } });
      expect(codeOf(res), JSON.stringify(bad)).toEqual([400, "bad-mode"]);
    }
    // The refused attempts added nothing: the tally still shows the player's two votes.
    expect(((await s.api.call("GET", "/fair")).json.ballot as Ballot).tally).toMatchObject({
      [mode]: 1,
      [other]: 1,
    });
  });

  it("votes survive a restart, and the day's most voted mode becomes the next day's fair", async () => {
    const dir = newTempDir("fair");
    const s = await open({ dir });
    const ballot = (await s.api.call("GET", "/fair")).json.ballot as Ballot;
    const mode = ballot.options[2]!;
    win(s, "Jogador", 3);
    // Votes may pile up on one mode, so three wins give it a tally of 3.
    for (let i = 0; i < 3; i += 1)
      await s.api.call("POST", "/fair/vote", { token: s.tokens.player, body: { mode } });
    // The first server has to stop before the second opens the same directory, so the tally read
    // below comes from what was stored there.
    await closeAll();

    const again = await open({ dir });
    expect(((await again.api.call("GET", "/fair")).json.ballot as Ballot).tally[mode]).toBe(3);
    // The ballot closes `fairCloseLeadMs` before the day it decides begins, so adding the lead to
    // `closesAt` gives that day's start.
    const dayStart = ballot.closesAt + fairCloseLeadMs;
    // Brings the clock to `closesAt`, where voting is already over. The player has also spent
    // every win, so `closed` takes precedence over `no-votes`.
    again.api.advance(ballot.closesAt - again.api.now());
    const closed = await again.api.call("POST", "/fair/vote", { token: again.tokens.player, body: { mode } });
    expect(codeOf(closed)).toEqual([409, "closed"]);
    again.api.advance(fairCloseLeadMs + 1000);
    const next = await again.api.call("GET", "/fair");
    // `weekStart` holds the start of the decided day here, not of a week.
    expect(next.json.voted).toEqual([{ weekStart: dayStart, mode }]);
    expect((next.json.ballot as Ballot).closesAt).toBe(ballot.closesAt + dayMs);
    const start = ModeRotation.rotation.startUtc;
    expect(rotationDayIndex(dayStart, start)).toBe(rotationDayIndex(Date.now(), start) + 1);
    // One millisecond into the day, the voted mode replaces the one the rotation would give. The
    // cast only satisfies the type checker, since the JSON answer is untyped.
    expect(rotationAt(dayStart + 1, undefined, undefined, undefined, next.json.voted as never)).toMatchObject(
      {
        mode,
        source: "vote",
      },
    );
  });

  it("staff set the schedule, players read it, and an override over tomorrow closes the ballot", async () => {
    const s = await open();
    // Without this win the vote below could be refused for lack of votes instead of for the closed
    // ballot.
    win(s, "Jogador", 1);
    const now = Date.now();
    // Three days from now covers all of tomorrow, the day the ballot would decide, so no ballot is
    // left to offer.
    const override = { since: now, until: now + 3 * dayMs, open: true, mode: "moba" };
    const set = await s.api.call("POST", "/fair", {
      token: s.tokens.admin,
      body: { schedule: { entries: [], override } },
    });
    expect(set.json).toMatchObject({ schedule: { override }, ballot: null });
    expect((await s.api.call("GET", "/fair")).json).toMatchObject({ schedule: { override }, ballot: null });
    const vote = await s.api.call("POST", "/fair/vote", { token: s.tokens.player, body: { mode: "koth" } });
    expect(codeOf(vote)).toEqual([409, "closed"]);
    // The body reader lets `schedule` be absent, so the refusal comes from `setSchedule`; the read
    // after it shows that the earlier override stays.
    expect(codeOf(await s.api.call("POST", "/fair", { token: s.tokens.admin, body: {} }))).toEqual([
      400,
      "bad-request",
    ]);
    expect((await s.api.call("GET", "/fair")).json).toMatchObject({ schedule: { override } });
  });
});
