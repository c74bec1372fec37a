/*
 * Checks the server's records from tick timings and the health line to the lines written for
 * matches and room events. The match tests put the log writers in a test room with an in-memory
 * log, add players, start the match and emit its end by hand. They then read the lines back by the
 * name of their log. Clocks and schedulers are replaced where timing matters, so the expected
 * numbers are exact.
 */
import { describe, expect, it } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { addPlayer, matchRoom, roomSettingsFor } from "../match/testing/matchFixtures";
import { Systems } from "../sim/systems";
import { signUp, testStore } from "../storage/testing/accountStoreFixture";
import { MemoryDailyLogs } from "../stores/memoryStores";
import { WriteQueue } from "../stores/writeQueue";
import { BalanceLog, balanceBracketOf, balanceBrackets } from "./balanceLog";
import { HealthMonitor } from "./healthMonitor";
import { MatchLogWriter } from "./matchLogWriter";
import { RoomEventLog } from "./roomEventLog";
import { TickBudget } from "./tickBudget";

describe("tick timing", () => {
  it("four samples of 10 ms give p95 and p99 of 10.25; a 150 ms sample makes them the maximum", () => {
    const budget = new TickBudget(50);
    for (let i = 0; i < 4; i++) budget.record(10);
    // The average and maximum are exact while the percentiles come out slightly above the real 10
    // ms, so they are approximate.
    expect(budget.current()).toMatchObject({ ticks: 4, avgMs: 10, p95Ms: 10.25, p99Ms: 10.25, maxMs: 10 });
    budget.record(150);
    // Among five samples both percentiles land on the largest one. Only the 150 ms tick exceeds
    // the budget of 50, hence one over budget.
    expect(budget.current()).toMatchObject({ p95Ms: 150, p99Ms: 150, overBudget: 1 });
    const rolled = budget.roll();
    // `toBe` compares identity: the window returned by `roll` is the very object `previous` gives
    // afterwards.
    expect(budget.previous()).toBe(rolled);
    expect(budget.current().ticks).toBe(0);
  });

  it("logs no line in a minute without rooms, but the windows still roll", () => {
    const monitor = new HealthMonitor();
    const lines: string[] = [];
    monitor.ticks.record(5);
    monitor.matchEnds.record(3);
    monitor.window((l) => lines.push(l));
    expect(lines).toEqual([]);
    expect(monitor.ticks.previous()?.ticks).toBe(1);
    // Rolling clears the count and the maximum, but the last duration of 3 ms carries over into
    // the new window.
    expect(monitor.matchEnds.summary()).toEqual({ count: 0, lastMs: 3, maxMs: 0 });
    // The callback supplies the room's player count, which the line shows as `jogadores=2`.
    monitor.openRoom("R", () => 2);
    monitor.window((l) => lines.push(l));
    expect(lines[0]).toMatch(/^\[kiv\] saúde: salas=1 jogadores=2 /);
  });

  it("reads the write queue into the line and starts its longest flush again each window", () => {
    let clock = 0;
    // `schedule` does nothing, so jobs run only when the test calls `flush`, and the clock moves
    // only inside the first job, making that flush last exactly 12.5 ms.
    const queue = new WriteQueue({ schedule: () => {}, now: () => clock, log: () => {} });
    queue.push(() => {
      clock += 12.5;
    });
    queue.flush();
    // The failure must not escape `flush`; it shows up in the line as `adiadas=1`.
    queue.push(() => {
      throw new Error("ocupado");
    });
    queue.flush();
    // Empties the queue, so the one pending write in the line is the job pushed next, which is
    // never flushed.
    queue.dropAll();
    queue.push(() => {});
    const monitor = new HealthMonitor({ writes: queue });
    monitor.openRoom("R", () => 1);
    const lines: string[] = [];
    monitor.window((l) => lines.push(l));
    expect(lines[0]).toContain("fila máx=12.5ms pendentes=1 adiadas=1");
    // Producing the line also resets the longest flush, so the next window does not report 12.5 ms
    // again.
    expect(queue.report().maxMs).toBe(0);
  });
});

/**
 * All three writers share one log instance, so a test can compare what the same match left in
 * `balance`, `matches` and `events`.
 */
function loggedRoom(kind: "friends" | "sandbox") {
  const log = new MemoryDailyLogs();
  const room = matchRoom(
    [
      new BalanceLog({ gameLog: () => log }),
      new MatchLogWriter({ gameLog: () => log }),
      new RoomEventLog({ gameLog: () => log }),
    ],
    {},
    kind,
  );
  return { ...room, log };
}

describe("match logs", () => {
  it.each([
    ["sandbox", 0],
    ["friends", 1],
  ] as const)("a %s match writes %i balance lines and its matches line", (kind, n) => {
    const room = loggedRoom(kind);
    addPlayer(room.sim, "a", 0);
    room.start();
    const result = { winner: 0, players: [{ id: "a", name: "a", team: 0, cls: "mage", kills: 0 }] };
    room.sim.events.emit("matchEnded", { result });
    // `rewards` has no entry for player a, which is why the matches line is expected to hold
    // `reward: null`.
    room.sim.events.emit("matchRewarded", { result, rewards: {} });
    expect(room.log.of("balance")).toHaveLength(n);
    expect(room.log.of("matches")).toEqual([
      expect.objectContaining({
        matchNo: 1,
        players: [expect.objectContaining({ id: "a", reward: null, left: false })],
      }),
    ]);
  });

  // The last two rows share a game mode and differ only in the series record, so the mode alone
  // cannot decide the mark. An ordinary match expects undefined rather than false.
  it.each([
    ["the festa's board", { gameMode: "festa" }, false, true],
    ["a festa minigame", { gameMode: "battleRoyale" }, true, true],
    ["an ordinary match", { gameMode: "battleRoyale" }, false, undefined],
  ] as const)("marks %s as a festa room's in its balance line", (_what, fields, series, festa) => {
    const log = new MemoryDailyLogs();
    const normal = roomSettingsFor(fields);
    // The series record is set by the festa on its matches, never by the settings' normaliser.
    const { sim, ctx } = testRoom(series ? { ...normal, festa: { round: 1 } } : normal);
    new Systems([new BalanceLog({ gameLog: () => log })]).register(ctx);
    addPlayer(sim, "a", 0);
    // This room is built without `matchRoom`, so the phase and the start event are set by hand
    // before the match ends.
    sim.phase = "playing";
    sim.events.emit("matchStarted", {});
    const result = { winner: 0, players: [{ id: "a", name: "a", team: 0, cls: "mage", kills: 0 }] };
    sim.events.emit("matchEnded", { result });
    expect((log.of("balance")[0] as { festa?: boolean }).festa).toBe(festa);
  });

  it("names the format by the room's team count and its largest team among the eggs", () => {
    const log = new MemoryDailyLogs();
    const room = matchRoom(
      [new BalanceLog({ gameLog: () => log })],
      { teams: 3, playersPerTeam: 2 },
      "friends",
    );
    addPlayer(room.sim, "a", 0);
    addPlayer(room.sim, "b", 0, true);
    // Team 2 stays empty, so the 3 in `3x2` has to come from the settings and not from the teams
    // present in the result. The 2 is team 0, where a and b play together.
    addPlayer(room.sim, "c", 1, true);
    room.start();
    const row = (id: string, team: number) => ({ id, name: id, team, cls: "mage", kills: 0 });
    const result = { winner: 0, players: [row("a", 0), row("b", 0), row("c", 1)] };
    room.sim.events.emit("matchEnded", { result });
    expect(room.sim.settings.teams).toBe(3);
    expect(log.of("balance")[0]).toMatchObject({ format: "3x2" });
  });

  it("logs the account's stored rating as the egg's mmr", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    account.elo = { mmr: 1612.6, sigma: 90, matches: 12 };
    const log = new MemoryDailyLogs();
    const room = matchRoom([new BalanceLog({ gameLog: () => log, accounts: () => store })], {}, "friends");
    // The account id is what ties the room's player to the stored account, whose rating of 1612.6
    // is logged rounded as 1613.
    addPlayer(room.sim, "a", 0).accountId = account.id;
    room.start();
    const result = { winner: 0, players: [{ id: "a", name: "a", team: 0, cls: "mage", kills: 0 }] };
    room.sim.events.emit("matchEnded", { result });
    expect(log.of("balance")[0]).toMatchObject({
      bv: balanceBrackets.version,
      eggs: [expect.objectContaining({ mmr: 1613 })],
    });
  });

  // Each threshold belongs to the upper bracket, and ratings are compared unrounded: 1399.9 stays
  // low although it would round to 1400.
  it.each([
    [0, "low"],
    [1399.9, "low"],
    [1400, "mid"],
    [1599.9, "mid"],
    [1600, "high"],
    [3000, "high"],
  ])("a rating of %s falls in the %s balance bracket", (mmr, id) => {
    expect(balanceBracketOf(mmr).id).toBe(id);
  });

  it("a match of only bots and autopilot humans writes no balance line", () => {
    // A friends room is used because a sandbox one writes no balance line even with a human
    // playing, which would prove nothing here.
    const room = loggedRoom("friends");
    addPlayer(room.sim, "a", 0).autopilot = true;
    addPlayer(room.sim, "b", 1, true);
    room.start();
    room.sim.events.emit("matchEnded", {
      result: {
        players: [
          { id: "a", team: 0 },
          { id: "b", team: 1 },
        ],
      },
    });
    expect(room.log.of("balance")).toEqual([]);
  });

  it("a kick of a removed player logs name null; a drop without code or version logs nulls", () => {
    const room = loggedRoom("friends");
    const a = addPlayer(room.sim, "a", 0);
    room.sim.events.emit("humanDropped", { player: a });
    // Removed before the kick is emitted, so the lookup by id finds no player and the name falls
    // back to null.
    room.sim.removePlayer("a");
    room.sim.events.emit("humanKicked", { id: "a", by: "host" });
    expect(room.log.of("events")).toEqual([
      expect.objectContaining({ type: "dropped", room: "TEST", code: null, v: null }),
      { type: "kicked", room: "TEST", id: "a", name: null, by: "host" },
    ]);
  });
});
