/*
 * Checks match payment from the bare formula up to a store on disk. The formula is tested as a
 * table; MatchRewards is then driven through simulation events, first against a fake account store
 * that records its credits, then against real stores with and without a database file. Most tests
 * move the tick forward by hand and emit `matchEnded`, so no match is really played. The outcome
 * is read from the credited accounts, the `matchRewarded` event and the messages sent to players.
 */
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import { accountLevelOf } from "@kiv/shared/modes/xpHelpers";
import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { addPlayer, matchRoom, roomSettingsFor } from "../match/testing/matchFixtures";
import { Systems } from "../sim/systems";
import type { AccountsDb } from "../storage/accountsDb";
import { manualQueue, signUp, tempAccountsPath, testStore } from "../storage/testing/accountStoreFixture";
import { accountStore } from "../stores/testing/storeFixtures";
import { MatchRewardFormula } from "./matchRewardFormula";
import { MatchRewards } from "./matchRewards";

describe("the reward formula", () => {
  // Columns are won, kills, mvp, objective, dragon, then the expected xp and claras. The last row
  // has 25 kills and pays the same as 10, which pins the kill cap; the row before it repeats the
  // 10-kill case with the dragon bonus, 80 to 100 xp and 51 to 64 claras.
  it.each([
    [false, 0, false, false, false, 21, 14],
    [true, 3, false, false, false, 45, 30],
    [true, 10, true, true, false, 80, 51],
    [true, 10, true, true, true, 100, 64],
    [true, 25, true, true, false, 80, 51],
  ])(
    "won %s, %i kills, mvp %s, objective %s, dragon %s → %i xp %i claras",
    (won, kills, mvp, obj, dragon, xp, claras) => {
      expect(MatchRewardFormula.compute(won, kills, mvp, obj, dragon)).toEqual({ xp, claras });
    },
  );
});

/**
 * A started room with two account holders on opposite teams and a bot. The fake store notes who
 * was credited and answers with `credit`, so a test can look at the match facts or make a credit
 * fail.
 */
function paidRoom(credit: (id: string, match: unknown) => unknown = () => ({ level: 2 })) {
  const credited: string[] = [];
  const accounts = accountStore({
    credit: (id: string, _reward: unknown, match: unknown) => {
      credited.push(id);
      return credit(id, match);
    },
  });
  const rewards = new MatchRewards({ accounts: () => accounts });
  const room = matchRoom([rewards]);
  const a = addPlayer(room.sim, "a", 0);
  a.accountId = "acc-a";
  const b = addPlayer(room.sim, "b", 1);
  b.accountId = "acc-b";
  addPlayer(room.sim, "bot", 1, true);
  const rewarded: Record<string, unknown>[] = [];
  // Collects the announced payments, which must arrive even when they are empty.
  room.sim.events.on("matchRewarded", ({ rewards: r }) => rewarded.push(r as Record<string, unknown>));
  room.start();
  // Jumps the clock and ends the match with team 0 as winner. Only "a" has a result row; "b" is
  // paid from defaults, with 0 kills.
  const end = (ticks: number) => {
    room.sim.tick += ticks;
    room.sim.events.emit("matchEnded", { result: { winner: 0, players: [{ id: "a", kills: 3 }] } });
  };
  return { ...room, a, b, credited, rewarded, end };
}

describe("paying at the match end", () => {
  it("counts a species' kills for the bestiary only for roster species with a killer and not summoned", () => {
    const bestiary: Record<string, unknown> = {};
    const room = paidRoom((id, match) => {
      bestiary[id] = (match as { bestiary?: unknown }).bestiary;
      return { level: 2 };
    });
    // A kill by "a" that would count; `extra` overrides single fields to spoil it in one way at a
    // time.
    const kill = (species: string, extra: Record<string, unknown> = {}) =>
      room.sim.events.emit("monsterKilled", {
        at: { x: 0, y: 0 },
        level: 1,
        golden: false,
        boss: false,
        killer: room.a,
        role: "runner",
        monsterId: 1,
        species,
        ...extra,
      });
    kill("forest-wolf");
    kill("forest-wolf");
    kill("boss-hatchling");
    kill("forest-slime", { summoned: true });
    kill("forest-slime", { killer: null });
    room.end(3000);
    // Five kills are emitted and two count: the hatchling is no roster species, one slime was
    // summoned and the other has no killer. "b" is credited too, but without a bestiary field.
    expect(bestiary).toEqual({ "acc-a": { "forest-wolf": 2 }, "acc-b": undefined });
  });

  // The minimum is exclusive. At 0.05 s a tick, 2400 ticks are exactly 120 s and pay nothing,
  // while one tick more pays.
  it("pays nothing for exactly 120 played seconds and pays for 120.05 s", () => {
    const short = paidRoom();
    short.end(2400);
    expect(short.credited).toEqual([]);
    // One announcement with nobody in it, not a missing one.
    expect(short.rewarded).toEqual([{}]);
    const long = paidRoom();
    long.end(2401);
    expect(long.credited).toEqual(["acc-a", "acc-b"]);
    // The same figures as in the formula table: a win with 3 kills for "a", a defeat without kills
    // for "b".
    expect(long.rewarded[0]).toEqual({ a: { xp: 45, claras: 30 }, b: { xp: 21, claras: 14 } });
    expect(long.net.sentOf(accountProtocol.accountReward).map((m) => m.to)).toEqual(["a", "b"]);
  });

  it("a host-ended match pays nobody and still announces an empty payment", () => {
    const room = paidRoom();
    // The host's event comes before the match end, as pay() reads the flag it leaves. The 5000
    // ticks rule out a match that is merely too short.
    room.sim.events.emit("matchEndedByHost", {});
    room.end(5000);
    expect(room.credited).toEqual([]);
    expect(room.rewarded).toEqual([{}]);
    expect(room.net.sentOf(accountProtocol.accountReward)).toEqual([]);
  });

  it("pays a player AFK for exactly half of the played ticks, not one tick more", () => {
    const room = paidRoom();
    // Set after the room has started, since matchStarted puts afkTicks back to 0. Of 3000 played
    // ticks, 1500 idle ones are still accepted and 1501 are not.
    room.a.afkTicks = 1500;
    room.b.afkTicks = 1501;
    room.end(3000);
    expect(room.credited).toEqual(["acc-a"]);
  });

  it("a credit answering nothing skips that player only", () => {
    // Both players are tried; the one whose credit returns undefined is missing from the announced
    // rewards, and the loop goes on to the next.
    const room = paidRoom((id) => (id === "acc-a" ? undefined : { level: 1 }));
    room.end(3000);
    expect(Object.keys(room.rewarded[0]!)).toEqual(["b"]);
  });

  it("a cheat that took effect pays only admins, and so does a cheat toggle kept from the lobby", () => {
    const room = paidRoom();
    room.b.admin = true;
    // The cheat marks the whole match, not just the player who used it, so "b" is paid here only
    // for being an admin.
    room.sim.events.emit("cheatUsed", { player: room.a, cheat: "heal" });
    room.end(3000);
    expect(room.credited).toEqual(["acc-b"]);

    const lobby = paidRoom();
    lobby.a.immortal = true;
    // Emitted again after the toggle is set, because the players' toggles are read when a match
    // starts.
    lobby.sim.events.emit("matchStarted", {});
    lobby.end(3000);
    expect(lobby.credited).toEqual([]);
  });
});

describe("paying into a real account store", () => {
  it("tells the player the level and xp figures the store credited", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Gema");
    const rewards = new MatchRewards({ accounts: () => store });
    const room = matchRoom([rewards]);
    const a = addPlayer(room.sim, "a", 0);
    a.accountId = account.id;
    // Set before the match so that the message has a known starting point. The level is compared
    // through accountLevelOf, which keeps the test independent of the reward's exact size.
    account.xp = 95;
    room.start();
    room.sim.tick += 3000;
    room.sim.events.emit("matchEnded", { result: { winner: 0, players: [{ id: "a", kills: 3 }] } });
    const [sent] = room.net.sentOf(accountProtocol.accountReward);
    const payload = sent?.payload as Record<string, unknown>;
    expect(payload).toMatchObject({
      xpBefore: 95,
      xpAfter: account.xp,
      level: accountLevelOf(account.xp).level,
    });
    expect(payload.leveled).toBe(accountLevelOf(account.xp).level > accountLevelOf(95).level);
    expect(account.matches).toBe(1);
  });

  it("sends the totals of the whole credit, the open missions and a granted fair vote", () => {
    const store = testStore(null);
    const { account } = signUp(store, "Clara");
    const votes: string[] = [];
    // push returns the new length, so this service grants every vote it is asked for and notes the
    // account.
    const fairVotes = { earn: ({ id }: { id: string }) => votes.push(id) > 0 };
    const rewards = new MatchRewards({ accounts: () => store, fairVotes: () => fairVotes });
    const room = matchRoom([rewards]);
    const a = addPlayer(room.sim, "a", 0);
    a.accountId = account.id;
    const b = addPlayer(room.sim, "b", 1);
    const { account: loser } = signUp(store, "Gema");
    b.accountId = loser.id;
    // The totals before the match; what the message says must equal the growth of the account.
    const xp = account.xp;
    const claras = account.claras;
    room.start();
    room.sim.tick += 3000;
    room.sim.events.emit("matchEnded", { result: { winner: 0, players: [{ id: "a", kills: 3 }] } });
    const payload = (id: string) =>
      room.net.sentOf(accountProtocol.accountReward).find((m) => m.to === id)?.payload as Record<
        string,
        unknown
      >;
    const won = payload("a");
    // The first win of the day and the play streak day are paid with the match.
    expect(won.firstWin).toBeDefined();
    // More than the formula's reward: the bonuses credited along with the match are part of the
    // total the player sees.
    expect(won.xp).toBe(account.xp - xp);
    expect(won.claras).toBe(account.claras - claras);
    expect(won.fairVote).toBe(true);
    expect(votes).toEqual([account.id]);
    const open = won.missionsOpen as { claimed: boolean; progress: number; goal: number; key: string }[];
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((m) => m.claimed === false && typeof m.key === "string" && m.progress <= m.goal)).toBe(
      true,
    );
    // The store's own `missions` and `streakClaras` are not passed on by these names: the first
    // becomes missionsOpen and the second is added to the claras.
    expect(won).not.toHaveProperty("missions");
    expect(won).not.toHaveProperty("streakClaras");
    // The loser earns no vote.
    expect(payload("b")).not.toHaveProperty("fairVote");
  });
});

describe("coming back to the ended match", () => {
  it("tells a player who reloads on the results what it was paid, and nobody else, until the next match", () => {
    const store = testStore(null);
    const room = matchRoom([new MatchRewards({ accounts: () => store })]);
    const a = addPlayer(room.sim, "a", 0);
    a.accountId = signUp(store, "Gema").account.id;
    const b = addPlayer(room.sim, "b", 1);
    b.accountId = signUp(store, "Clara").account.id;
    room.start();
    room.sim.tick += 3000;
    room.sim.events.emit("matchEnded", { result: { winner: 1, players: [{ id: "a" }, { id: "b" }] } });
    // Set by hand, because the payment is repeated only while the phase is "ended".
    room.sim.phase = "ended";
    const sentTo = (id: string) =>
      room.net
        .sentOf(accountProtocol.accountReward)
        .filter((m) => m.to === id)
        .map((m) => m.payload);
    const [first] = sentTo("a");
    expect(first).toMatchObject({ xp: expect.any(Number) });

    room.sim.events.emit("humanResumed", { player: a });
    // The very same payload a second time, not a new credit or a new calculation.
    expect(sentTo("a")).toEqual([first, first]);
    expect(sentTo("b")).toHaveLength(1);

    // A new match start forgets the payments, so the next return of the player adds no message and
    // the count stays at 2.
    room.sim.events.emit("matchStarted", {});
    room.sim.phase = "playing";
    room.sim.events.emit("humanResumed", { player: a });
    expect(sentTo("a")).toHaveLength(2);
  });
});

describe("a crash right at the match end", () => {
  /** A match paid into a store on a database whose writes wait in the queue until `turn`. */
  function matchOnDisk() {
    const path = tempAccountsPath();
    // The queue does nothing until `turn` is called, which lets a test look at the moment between
    // the credit in memory and its write.
    const { queue, turn } = manualQueue();
    const store = testStore(path, { writeQueue: queue });
    const { account } = signUp(store, "Final");
    const room = matchRoom([new MatchRewards({ accounts: () => store })]);
    const a = addPlayer(room.sim, "a", 0);
    a.accountId = account.id;
    room.start();
    room.sim.tick += 3000;
    room.sim.events.emit("matchEnded", { result: { winner: 0, players: [{ id: "a", kills: 3 }] } });
    const told = () => room.net.sentOf(accountProtocol.accountReward);
    /** What a new start of the server reads: the database alone, memory gone as with kill -9. */
    const afterCrash = () => {
      // A second store on the same file sees what has reached the database and nothing of the
      // first store's memory. It is closed again even if the read throws, so it does not stay open
      // beside the first one.
      const fresh = testStore(path);
      try {
        const stored = fresh.get(account.id);
        return { xp: stored?.xp, matches: stored?.matches };
      } finally {
        fresh.db?.close();
      }
    };
    return { store, account, turn, told, afterCrash };
  }

  it("tells the rewards only once they are on disk: killed before the write, none shown and none kept", () => {
    const m = matchOnDisk();
    // The credit is in memory, its write still queued: the player has been told nothing.
    expect(m.account.matches).toBe(1);
    // The account object already counts the match, yet neither the message nor the file does. All
    // three must agree after the turn.
    expect(m.told()).toEqual([]);
    expect(m.afterCrash()).toEqual({ xp: 0, matches: 0 });
    // Runs the queued write, after which the callback that sends the message is called.
    m.turn();
    const [sent] = m.told();
    const payload = sent?.payload as Record<string, unknown>;
    expect(payload.xpAfter).toBe(m.account.xp);
    // Killed right after the message: what it showed is what a restart reads.
    expect(m.afterCrash()).toEqual({ xp: payload.xpAfter, matches: 1 });
    m.store.db?.close();
  });

  it("a write the disk refuses holds the message until a retry stores the rewards", async () => {
    const m = matchOnDisk();
    const db = m.store.db as AccountsDb;
    // The original is kept so that the disk can recover later in the test.
    const writeQueued = db.writeQueued;
    db.writeQueued = () => {
      throw Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" });
    };
    // This attempt fails. The reward must stay untold, as a restart at this point would read 0 xp
    // and 0 matches.
    m.turn();
    expect(m.told()).toEqual([]);
    expect(m.afterCrash()).toEqual({ xp: 0, matches: 0 });
    // Restored without a further turn: the retry has to come from the queue, and waitFor polls
    // until it has delivered the message.
    db.writeQueued = writeQueued;
    // The queue tries again by itself.
    await vi.waitFor(() => expect(m.told()).toHaveLength(1));
    expect(m.afterCrash()).toEqual({ xp: m.account.xp, matches: 1 });
    m.store.db?.close();
  });
});

describe("a festa room", () => {
  // A minigame or the final of a series plays another game mode and carries the series record.
  const minigame = {
    gameMode: "battleRoyale",
    festa: { round: 1, rounds: 3, name: "x", sec: 60, final: false },
  };
  // One kill short of its goal, 4 of 5, so a single kill in the match completes it.
  const killsMission = {
    key: "d1",
    period: "daily",
    template: "kills",
    stat: "kills",
    goal: 5,
    progress: 4,
    claimed: false,
    claras: 10,
    xp: 20,
  };

  // Builds a room whose settings and running series are given apart, since the live mission check
  // looks at the series and the credited mode comes from the settings.
  function festaRoom(
    fields: Record<string, unknown>,
    series: { isFinal: boolean; round: number; rounds: number },
  ) {
    const matches: Record<string, unknown>[] = [];
    const accounts = accountStore({
      credit: (_id: string, _reward: unknown, match: unknown) => {
        matches.push(match as Record<string, unknown>);
        return { after: 2, before: 2 };
      },
      missionsPeek: () => ({ daily: [killsMission], weekly: [] }) as never,
    });
    const rewards = new MatchRewards({ accounts: () => accounts });
    // The festa record is taken out before the fields are normalised and put back on the finished
    // settings.
    const { festa, ...modeFields } = fields as { festa?: unknown };
    const normal = roomSettingsFor(modeFields, "quick");
    // The series record is set by the festa on its matches, never by the settings' normaliser.
    const { sim, net, ctx } = testRoom(festa ? ({ ...normal, festa } as typeof normal) : normal);
    new Systems([rewards]).register(ctx);
    const a = addPlayer(sim, "a", 0);
    a.accountId = "acc-a";
    sim.phase = "playing";
    sim.events.emit("matchStarted", {});
    // Set after matchStarted, so that it is in place for the update the test calls itself.
    sim.festa = series as never;
    return { room: { sim, net, ctx }, a, rewards, matches };
  }

  it.each([
    ["a minigame in the middle of the series", { isFinal: false, round: 1, rounds: 3 }, 0],
    ["the series' final", { isFinal: true, round: 3, rounds: 3 }, 1],
  ] as const)("announces a mission live during %s only when the series is at its end", (_what, series, n) => {
    const { room, a, rewards } = festaRoom(minigame, series);
    // The mission needs one more kill; the match statistics give the player one.
    vi.spyOn(room.sim.stats, "of").mockReturnValue({ kills: 1, damage: 0 } as never);
    rewards.update(room.ctx);
    const sent = room.net.sentOf(accountProtocol.accountMission);
    expect(sent.map((m) => [m.to, (m.payload as { stat: string }).stat])).toEqual(
      n === 1 ? [[a.id, "kills"]] : [],
    );
  });

  // The final is played as battleRoyale but is credited as "festa", because its settings carry the
  // series record.
  it.each([
    ["the final of a series, played in another game mode", minigame, "festa"],
    ["the festa's board", { gameMode: "festa" }, "festa"],
    ["an ordinary match", { gameMode: "battleRoyale" }, "battleRoyale"],
  ] as const)("credits %s under the mode it was played as", (_what, fields, mode) => {
    const { room, matches } = festaRoom(fields, { isFinal: true, round: 3, rounds: 3 });
    // The running series is gone before the match ends, which shows that the mode does not depend
    // on it.
    room.sim.festa = null;
    room.sim.tick += 3000;
    room.sim.events.emit("matchEnded", { result: { winner: 0, players: [{ id: "a", kills: 0 }] } });
    expect(matches.map((m) => m.mode)).toEqual([mode]);
  });
});
