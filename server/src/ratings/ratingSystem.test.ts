/*
 * Drives the rating system through a test room by its events, the way a match would, with
 * in-memory stores behind it. `ratedRoom` builds the room and hands back helpers that add players,
 * start the match, advance ticks and end it. The tests then read the game log, the rating ledger,
 * the sent messages and the bot stores. Players have to be added and the match started before time
 * is run, because presence is counted in ticks from the start.
 */
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { describe, expect, it } from "vitest";
import { AdaptiveBotStore } from "../adaptive/adaptiveBotStore";
import { testRoom } from "../assembly/testing/testRoom";
import type { Player } from "../sim/player";
import type { MatchResultRef } from "../sim/simEventMap";
import { roomSettings } from "../sim/testing/simFixtures";
import { MemoryDailyLogs, MemoryRatingLog } from "../stores/memoryStores";
import { BotRatings } from "./botRatings";
import { RatingSystem } from "./ratingSystem";

/**
 * Everything is optional: without options the room is a quick match of two teams of four whose
 * account writes finish at once.
 */
interface Options {
  readonly kind?: RoomKind;
  readonly fields?: Record<string, unknown>;
  readonly imitationNet?: unknown;
  readonly holdWrites?: boolean;
  readonly eloRules?: Record<string, unknown>;
}

/** A playing room with the rating system over memory stores and a few known accounts. */
function ratedRoom(options: Options = {}) {
  // The test duration is laid over the built settings so that it is in the room's settings
  // whatever the helper does with that field.
  const settings = {
    ...roomSettings({ teams: 2, playersPerTeam: 4, bots: 0, ...options.fields }, options.kind ?? "quick"),
    ...(options.fields?.testDurationSec !== undefined
      ? { testDurationSec: options.fields.testDurationSec as number }
      : {}),
  };
  const room = testRoom(settings, 5);
  // The known accounts begin without an `elo`, so their first match starts from the default
  // rating. Any other account id is unknown to the store.
  const accounts = new Map<string, { id: string; name: string; elo?: unknown }>();
  for (const id of ["a1", "a2", "a3"]) accounts.set(id, { id, name: `Nome ${id}` });
  // An array means writes are being held and callbacks queue in it; null means a callback runs at
  // once.
  let held: (() => void)[] | null = options.holdWrites ? [] : null;
  // Runs the held callbacks in the order they came, then stops holding, so later ones run
  // directly.
  const writesDone = () => {
    for (const fn of held?.splice(0) ?? []) fn();
    held = null;
  };
  // `applyElo` changes the very account object that `get` returns, so the rating system sees the
  // new rating when it reads the account again after writing.
  const store = {
    get: (id: string) => accounts.get(id),
    applyElo: (id: string, rating: unknown) => {
      const account = accounts.get(id);
      if (!account) return false;
      account.elo = rating;
      return true;
    },
    /** Writes wait here while `holdWrites` is set, as the deferred write queue holds them. */
    afterWrites: (fn: () => void) => (held ? held.push(fn) : fn()),
  };
  const gameLog = new MemoryDailyLogs();
  const ledger = new MemoryRatingLog();
  const bots = new BotRatings();
  const adaptive = new AdaptiveBotStore();
  const rating = new RatingSystem({
    accounts: () => store as never,
    gameLog: () => gameLog,
    eloLedger: () => ledger,
    botElo: () => bots,
    adaptiveBot: () => adaptive,
    imitation: () => ({ net: () => options.imitationNet }),
    clock: () => Date.parse("2026-05-01T12:00:00Z"),
    ...(options.eloRules ? { eloRules: options.eloRules } : {}),
  });
  rating.register(room.ctx);
  const { sim } = room;
  // The account id equals the player id unless another is given; null makes a guest. Adding a
  // human does not put him on the roster by itself: either the match start takes him in, or the
  // test emits `humanJoined` during play.
  const human = (id: string, team: number, accountId: string | null = id) => {
    const p = sim.addPlayer({ id, name: id, bot: false }, team);
    p.accountId = accountId;
    return p;
  };
  const bot = (id: string, team: number, difficulty = "hard", name = `Bot ${id}`) =>
    sim.addPlayer({ id, name, bot: true, botDifficulty: difficulty as never }, team);
  // The phase is set by hand because the system ignores joins and removals outside "playing".
  const start = () => {
    sim.phase = "playing";
    sim.events.emit("matchStarted", {});
  };
  // Twenty ticks make a second, so 130 s is 2600 ticks. Each tick calls `update`, which is what
  // closes the initial roster in time.
  const run = (seconds: number) => {
    for (let t = 0; t < seconds * 20; t++) {
      sim.tick++;
      rating.update(room.ctx);
    }
  };
  /** Ends the match; `botsGoneFirst` takes the bots out between the result and the end, as the roster does. */
  const end = (winner = 0, botsGoneFirst = false) => {
    // Taken before any bot is removed, so the result has a row for the bots even when they are
    // gone by `matchEnded`.
    const ids = [...sim.players.values()];
    const made = (result: MatchResultRef) => {
      sim.events.emit("matchResultReady", { result });
      // The bots are deleted without a `playerRemoved` event, so their roster entries stay and
      // only the link from row to player is lost.
      if (botsGoneFirst) for (const p of ids) if (p.bot) sim.players.delete(p.id);
      sim.events.emit("matchEnded", { result });
    };
    made({
      winner,
      places: winner === 0 ? [0, 1] : [1, 0],
      teams: [0, 1].map((team) => ({ team, points: team === winner ? 10 : 2, kills: 0, xp: 0, damage: 0 })),
      players: ids.map((p) => ({
        id: p.id,
        team: p.team,
        rating: p.team === winner ? 8 : 3,
        points: 1,
        kills: 1,
        deaths: 1,
        assists: 0,
        damage: 10,
        cls: "mage",
      })),
    });
  };
  // Deletes the player before the event, so listeners find him already out of the room.
  const leave = (p: Player) => {
    sim.players.delete(p.id);
    sim.events.emit("playerRemoved", { player: p });
  };
  const log = () => gameLog.of("events") as Record<string, unknown>[];
  return {
    room,
    sim,
    rating,
    human,
    bot,
    start,
    run,
    end,
    leave,
    log,
    ledger,
    bots,
    adaptive,
    accounts,
    writesDone,
  };
}

describe("skip reasons", () => {
  // Each case has two account humans and 130 s of play, so the named reason is the only thing that
  // keeps the match unrated. The hunt case is also a friends room, but "pve" is tested before
  // "friends" and wins.
  it.each([
    ["sandbox", { kind: "sandbox" }],
    ["pve", { kind: "friends", fields: { gameMode: "huntRun" } }],
    ["festa", { fields: { gameMode: "festa" } }],
    ["friends", { kind: "friends" }],
    ["kind", { kind: "tutorial" }],
    ["test-duration", { fields: { testDurationSec: 200 } }],
  ] as const)("%s", (reason, options) => {
    const r = ratedRoom(options as Options);
    r.human("a1", 0);
    r.human("a2", 1);
    r.start();
    r.run(130);
    r.end();
    expect(r.log().at(-1)).toMatchObject({ type: "elo", skipped: reason });
    expect(r.ledger.lines).toEqual([]);
  });

  // These reasons come from what happened in the match rather than from the room's settings.
  it.each([
    ["debug on for a moment", "debug"],
    ["a cheat used", "debug"],
    ["one account human with bots", "few-rated-humans"],
    ["119 s", "short"],
  ])("%s", (name, reason) => {
    const r = ratedRoom();
    r.human("a1", 0);
    if (name.startsWith("one")) r.bot("b1", 1);
    else r.human("a2", 1);
    r.start();
    if (name.startsWith("debug")) {
      // Debug is off again by the end, so only the system's memory of having seen it can give the
      // reason.
      r.sim.applySettings({ ...r.sim.settings, debug: true });
      r.sim.events.emit("debugChanged", {});
      r.sim.applySettings({ ...r.sim.settings, debug: false });
    }
    // The debug setting is never on here; the cheat event alone has to mark the match.
    if (name.startsWith("a cheat"))
      r.sim.events.emit("cheatUsed", { player: r.sim.players.get("a1")!, cheat: "god" });
    // 119 s falls one second short of the least duration, while 130 s is clear of it.
    r.run(name === "119 s" ? 119 : 130);
    r.end();
    expect(r.log().at(-1)).toMatchObject({ skipped: reason });
  });

  it("tells a rating change only once the store has written it", () => {
    const r = ratedRoom({ holdWrites: true });
    r.human("a1", 0);
    r.human("a2", 1);
    r.start();
    r.run(121);
    r.end(0);
    // The new rating is already applied at this point, but the message waits in the held queue.
    expect(r.room.net.sentOf(accountProtocol.accountElo)).toEqual([]);
    r.writesDone();
    expect(r.room.net.sentOf(accountProtocol.accountElo).map((m) => m.to)).toEqual(["a1", "a2"]);
  });

  it("tells a player who reloads on the ended match's results his change again, until the next match", () => {
    const r = ratedRoom();
    r.human("a1", 0);
    r.human("a2", 1);
    r.start();
    r.run(121);
    r.end(0);
    // `end` only emits events and leaves the phase alone, and the change is repeated only in the
    // "ended" phase.
    r.sim.phase = "ended";
    const toA1 = () => r.room.net.sentOf(accountProtocol.accountElo).filter((m) => m.to === "a1");
    const [told] = toA1();
    r.sim.events.emit("humanResumed", { player: r.sim.players.get("a1")! });
    expect(toA1().map((m) => m.payload)).toEqual([told!.payload, told!.payload]);
    expect(r.room.net.sentOf(accountProtocol.accountElo).filter((m) => m.to === "a2")).toHaveLength(1);
    // A new start forgets what was told, so the same player resuming in the next match gets
    // nothing and the count stays at two.
    r.start();
    r.sim.phase = "playing";
    r.sim.events.emit("humanResumed", { player: r.sim.players.get("a1")! });
    expect(toA1()).toHaveLength(2);
  });

  it("rates two account humans over 120 s, tells each his change and writes one ledger line each", () => {
    const r = ratedRoom();
    r.human("a1", 0);
    r.human("a2", 1);
    r.start();
    r.run(121);
    r.end(0);
    // The whole record is compared: with no rated bots there is no `bots` count. The match id ends
    // in 1 because it is the room's first match.
    expect(r.log().at(-1)).toEqual({
      type: "elo",
      matchId: `${r.room.net.roomId}:1`,
      kind: "quick",
      rated: 2,
    });
    const sent = r.room.net.sentOf(accountProtocol.accountElo);
    expect(sent.map((m) => m.to)).toEqual(["a1", "a2"]);
    const lines = r.ledger.lines as Record<string, unknown>[];
    expect(lines.map((l) => [l.accountId, l.reason, l.place, l.cls])).toEqual([
      ["a1", "result", 1, "mage"],
      ["a2", "result", 2, "mage"],
    ]);
    for (const [i, m] of sent.entries()) {
      const line = lines[i]!;
      // The player gets whole numbers. The delta is the rounded difference of the exact ratings,
      // not the difference of two rounded ones.
      expect(m.payload).toEqual({
        delta: Math.round((line.after as { mmr: number }).mmr - (line.before as { mmr: number }).mmr),
        mmr: Math.round((line.after as { mmr: number }).mmr),
      });
    }
    expect((r.accounts.get("a1")!.elo as { mmr: number }).mmr).toBeGreaterThan(1500);
  });
});

describe("roster", () => {
  // Two matches. In the first, a2 is in the initial roster and leaves after 10 s, so he is still
  // rated, as a leaver; a3 comes at 30 s, after that roster has closed, and is gone before the
  // end, so he gets no line.
  it("makes an early leaver a leaver, drops a late passer-by, and rates a late joiner of exactly half", () => {
    const r = ratedRoom();
    r.human("a1", 0);
    const early = r.human("a2", 1);
    r.start();
    r.run(10);
    r.leave(early);
    r.run(20);
    const passer = r.human("a3", 1);
    r.sim.events.emit("humanJoined", { player: passer });
    r.run(10);
    r.leave(passer);
    r.run(100);
    r.end();
    const lines = r.ledger.lines as Record<string, unknown>[];
    expect(lines.map((l) => [l.accountId, l.reason])).toEqual([
      ["a1", "result"],
      ["a2", "leaver"],
    ]);

    // a3 is present for 1400 of 2800 ticks. The presence test accepts a player exactly on the
    // bound, so he is rated.
    const half = ratedRoom();
    half.human("a1", 0);
    half.human("a2", 1);
    half.start();
    half.run(70);
    const late = half.human("a3", 1);
    half.sim.events.emit("humanJoined", { player: late });
    half.run(70);
    half.end();
    expect((half.ledger.lines as Record<string, unknown>[]).map((l) => l.accountId)).toEqual([
      "a1",
      "a2",
      "a3",
    ]);
  });

  it("forgets a roster bot gone within 20 s; one gone later keeps its entry", () => {
    const r = ratedRoom();
    r.human("a1", 0);
    r.human("a2", 1);
    const gone = r.bot("b1", 0);
    const stays = r.bot("b2", 1);
    r.start();
    // The key is taken after the start because the start may rename the bot, and the key is built
    // from the name.
    const goneKey = r.rating.keyOf(gone);
    r.run(5);
    r.leave(gone);
    r.run(30);
    r.leave(stays);
    // The second bot was there from the start until 35 s, which is 700 ticks.
    expect([r.rating.roster.has(goneKey), r.rating.roster.get(r.rating.keyOf(stays))?.presentTicks]).toEqual([
      false,
      700,
    ]);
  });

  // With team 0 winning, a1 would gain and gets neither a ledger line nor a message; with team 1
  // winning he loses and gets both.
  it("drops a too-idle player's gain but applies his loss", () => {
    for (const [winner, applied] of [
      [0, false],
      [1, true],
    ] as const) {
      const r = ratedRoom();
      const idle = r.human("a1", 0);
      r.human("a2", 1);
      r.start();
      r.run(130);
      // 2620 idle ticks, more than the 2600 the match lasted, so he is too idle whatever share of
      // the match the limit asks for.
      idle.afkTicks = 131 * 20;
      r.end(winner);
      expect(r.ledger.lines.some((l) => (l as { accountId: string }).accountId === "a1")).toBe(applied);
      expect(r.room.net.sentOf(accountProtocol.accountElo).some((m) => m.to === "a1")).toBe(applied);
    }
  });
});

describe("roster names and adaptive bots", () => {
  it("gives two bots of a difficulty two names, and a ninth supreme keeps its own", () => {
    const r = ratedRoom({ fields: { teams: 2, playersPerTeam: 10 } });
    const hard = [r.bot("h1", 0), r.bot("h2", 0)];
    // One bot more than the supreme list has names. The one that finds no free name keeps the name
    // it was added with.
    const supreme = Array.from({ length: 9 }, (_, k) => r.bot(`s${k}`, 1, "supreme"));
    r.start();
    expect(new Set(hard.map((b) => b.name)).size).toBe(2);
    expect(hard.every((b) => b.name.endsWith(" (bot)"))).toBe(true);
    expect(supreme.filter((b) => b.name.endsWith(" (bot)"))).toHaveLength(8);
    expect(supreme.find((b) => !b.name.endsWith(" (bot)"))?.name).toMatch(/^Bot s\d$/);
  });

  it("gives an adaptive bot its drawn parameters and, in duel, its net", () => {
    const r = ratedRoom({
      fields: { gameMode: "duel", teams: 2, playersPerTeam: 1 },
      imitationNet: { id: "duel-1" },
    });
    const events: unknown[] = [];
    // The listeners have to be in place before the start, as the bot gets its parameters and net
    // while it enters the roster.
    r.sim.events.on("botSkill", (e) => events.push(["skill", e.playerId, e.x.length]));
    r.sim.events.on("botNet", (e) => events.push(["net", e]));
    // The name is already a listed medium one with the suffix, so the bot keeps it.
    const b = r.bot("b1", 0, "medium", "IA Gemado (bot)");
    r.start();
    expect(events).toEqual([
      ["skill", "b1", 11],
      ["net", { playerId: "b1", id: "duel-1" }],
    ]);
    expect(b.botNet).toEqual({ id: "duel-1" });
    expect(b.botSkill).toMatchObject({ id: "medium" });
  });

  it("draws no adaptive play for a bot whose name only looks adaptive and is no rated roster name", () => {
    const r = ratedRoom({
      fields: { gameMode: "duel", teams: 2, playersPerTeam: 2 },
      eloRules: { countBotMatches: false },
      imitationNet: { id: "duel-1" },
    });
    const events: unknown[] = [];
    r.sim.events.on("botSkill", (e) => events.push(e.playerId));
    const lookalike = r.bot("b1", 0, "medium", "IA Fulano");
    const rostered = r.bot("b2", 1, "medium", "IA Gemado (bot)");
    r.start();
    expect(events).toEqual(["b2"]);
    expect(lookalike.botSkill).toBeNull();
    expect(lookalike.botNet).toBeNull();
    expect(rostered.botSkill).toMatchObject({ id: "medium" });
  });

  it.each([false, true])(
    "rates unrated roster bots from their difficulty's start and feeds the adaptive one's outcome back (bots gone before the end: %s)",
    (botsGoneFirst) => {
      // The bots' names are listed for their own difficulties, so neither is renamed at the start.
      const r = ratedRoom();
      r.human("a1", 0);
      r.human("a2", 1);
      r.bot("b1", 0, "medium", "IA Gemado (bot)");
      r.bot("b2", 1, "easy", "Ovinho (bot)");
      r.start();
      // Reading a bot that has no stored entry gives its difficulty's starting rating and stores
      // nothing.
      expect([r.bots.get("IA Gemado"), r.bots.get("Ovinho")]).toEqual([
        { mmr: 1300, sigma: 150, matches: 0 },
        { mmr: 1100, sigma: 150, matches: 0 },
      ]);
      r.run(130);
      r.end(0, botsGoneFirst);
      // `rated` counts the humans only; the bots have their own count.
      expect(r.log().at(-1)).toMatchObject({ rated: 2, bots: 2 });
      expect(r.bots.get("IA Gemado").matches).toBe(1);
      expect(r.bots.list().find((b) => b.name === "IA Gemado")).toMatchObject({ wins: 1, losses: 0 });
      const mode = r.sim.settings.gameMode;
      expect(r.adaptive.state().policies[`medium:${mode}`]?.matches).toBe(1);
      // The class comes from the bot's result row, so it also shows that the row was matched to
      // the bot when the bot had already left the room.
      expect(r.adaptive.lines()).toMatchObject([{ d: "medium", mode, cls: "mage" }]);
    },
  );
});

describe("failing stores", () => {
  it("lose only their own write at match end", () => {
    const r = ratedRoom();
    r.human("a1", 0);
    r.human("a2", 1);
    r.bot("b1", 0, "medium", "IA Gemado (bot)");
    r.start();
    r.run(130);
    // Replacing the methods makes the error reach the rating system itself; the bot store's own
    // handling of failed file writes is bypassed.
    const broken = () => {
      throw new Error("disco cheio");
    };
    r.bots.apply = broken;
    r.adaptive.learn = broken;
    // The console is swapped only around the end of the match and restored in `finally`, so a
    // failure here cannot silence other tests.
    const warn = console.warn;
    const warned: unknown[] = [];
    console.warn = (line: unknown) => warned.push(line);
    try {
      r.end(0);
    } finally {
      console.warn = warn;
    }
    // Both humans still get their lines, and the closing log record still counts the bot whose
    // write failed.
    expect(r.ledger.lines).toHaveLength(2);
    expect(r.log().at(-1)).toMatchObject({ rated: 2, bots: 1 });
    expect(warned).toEqual([
      "[kiv] falha ao gravar elo-bots: disco cheio",
      "[kiv] falha ao ensinar o bot IA: disco cheio",
    ]);
  });
});

describe("team ratings and places at match end", () => {
  it("ranks a team the places leave out after the listed ones", () => {
    const r = ratedRoom();
    r.human("a1", 0);
    r.human("a2", 1);
    r.start();
    r.run(130);
    const rows = [0, 1].map((team) => ({ id: `a${team + 1}`, team, rating: 5, cls: "mage" }));
    // Built by hand because `end` lists both teams in `places`. Here team 1 is missing and has to
    // come out second, with a loss.
    const result = { winner: 0, places: [0], teams: [], players: rows } as unknown as MatchResultRef;
    r.sim.events.emit("matchResultReady", { result });
    r.sim.events.emit("matchEnded", { result });
    const lines = r.ledger.lines as { accountId: string; place: number; delta: number }[];
    expect(lines.map((l) => [l.accountId, l.place, Math.sign(l.delta)])).toEqual([
      ["a1", 1, 1],
      ["a2", 2, -1],
    ]);
  });

  it("counts an account at the rating floor at its own rating, not the start's", () => {
    const r = ratedRoom();
    // A stored mmr of 0 is a real rating. Each team has one member, so the team averages must be 0
    // as well.
    r.accounts.get("a1")!.elo = { mmr: 0, sigma: 75, matches: 40 };
    r.accounts.get("a2")!.elo = { mmr: 0, sigma: 75, matches: 40 };
    r.human("a1", 0);
    r.human("a2", 1);
    r.start();
    r.run(130);
    r.end(0);
    const [line] = r.ledger.lines as { teams: { rating: number }[] }[];
    expect(line!.teams.map((t) => t.rating)).toEqual([0, 0]);
  });
});
