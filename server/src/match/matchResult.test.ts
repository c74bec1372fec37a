/*
 * Checks how a match is ranked, charted and announced, from the ranking functions alone up to the
 * whole system in a simulated room. The first two groups feed `MatchResult` and `ScoreTimeline`
 * hand-made numbers. The last group emits damage and kill events into a room, then either runs it
 * past `endTick` to see what is sent, or calls `build` mid-match to inspect the record without
 * ending anything. There `r.start()` has to come before the events, because the match start
 * empties the scoreboard and score and kills count only during play.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it, vi } from "vitest";
import { Score } from "../sim/score";
import { MatchResult, type MatchResultRecord } from "./matchResult";
import { MatchResultSystem } from "./matchResultSystem";
import { MatchScoreboard } from "./matchScoreboard";
import { ScoreAndPings } from "./scoreAndPings";
import { ScoreTimeline } from "./scoreTimeline";
import { addPlayer, matchRoom } from "./testing/matchFixtures";

/**
 * The given fields are spread last, so they replace the zeros and a test names only the keys that
 * decide its ranking.
 */
function team(
  t: number,
  fields: Partial<{ points: number; kills: number; damage: number; xp: number }> = {},
) {
  return { team: t, points: 0, kills: 0, damage: 0, xp: 0, ...fields };
}

describe("places and winner", () => {
  it("two teams equal on points, kills, damage and xp: no winner, the lower index first", () => {
    // Team 1 is listed first on purpose: a sort that merely kept the input order would give [1,
    // 0], so [0, 1] proves the index tie-break.
    const teams = [team(1, { points: 5 }), team(0, { points: 5 })];
    expect(MatchResult.winner(teams)).toBeNull();
    expect(MatchResult.places(teams, null)).toEqual([0, 1]);
    // One point of experience, the last key compared, is enough to break the tie and produce a
    // winner.
    expect(MatchResult.winner([team(0, { points: 5 }), team(1, { points: 5, xp: 1 })])).toBe(1);
  });

  it("a survivor the mode names wins and leads the places even with fewer points", () => {
    const score = new Score();
    score.add(0, 50, "kill");
    // Without a survivor team 0 would win 50 to 0; the named survivor overrides both the winner
    // and the head of the places, while the team totals stay as scored.
    score.survivor = 1;
    const built = MatchResult.build(2, [], new MatchScoreboard(), score);
    expect([built.winner, built.places]).toEqual([1, [1, 0]]);
    expect(built.teams[0]).toEqual({
      team: 0,
      kills: 0,
      xp: 0,
      points: 50,
      damage: 0,
      sources: { kill: 50 },
    });
    expect(built.highlight).toBeNull();
  });

  it("elimination: the standing team first, then the latest eliminated; teams never seen are left out", () => {
    const { sim } = matchRoom([], { gameMode: "royale", teams: 4, playersPerTeam: 1 });
    // Only team 2 has a player in the room. Teams 0 and 1 are listed through their eliminations,
    // and team 3 has neither, so it drops out of both the places and the team rows.
    addPlayer(sim, "c", 2);
    const score = sim.score;
    score.byElimination = true;
    score.eliminated.push({ team: 0, tick: 100 }, { team: 1, tick: 300 });
    const built = MatchResult.build(4, sim.players.values(), new MatchScoreboard(), score);
    // Team 2 still stands; then tick 300 ranks ahead of tick 100. Points play no part between
    // teams knocked out at different ticks.
    expect(built.places).toEqual([2, 1, 0]);
    expect(built.teams.map((t) => t.team)).toEqual([0, 1, 2]);
    expect(built.winner).toBe(2);
  });

  it("the highlight is the top killer, ties to the higher experience, then the first recorded", () => {
    const { sim } = matchRoom([]);
    const a = addPlayer(sim, "a", 0);
    const b = addPlayer(sim, "b", 1);
    const board = new MatchScoreboard();
    board.addKill(a);
    board.addKill(b);
    // With no experience known both count as 0, and only a strictly greater value replaces the
    // current best, so the first recorded killer stays.
    expect(MatchResult.highlight(board.entries(), new Map())?.id).toBe("a");
    expect(MatchResult.highlight(board.entries(), new Map([["b", 10]]))?.id).toBe("b");
  });
});

describe("the score timeline", () => {
  const zero = () => 0;

  it("a 240 s match halves at the 48th sample (235 s) to 24 samples of 10 s, then appends the final one", () => {
    const line = new ScoreTimeline();
    line.reset(2, 100);
    let points = 0;
    for (let t = 1; t < 4800; t++) {
      // One point per 20 ticks of 0.05 s makes each sample's value equal to its elapsed seconds,
      // so the series shows directly which moments were kept.
      if (t % 20 === 0) points++;
      line.update(100 + t * 0.05, () => points, zero, []);
      // Tick 4699 is 234.95 s: the samples at 0, 5, ... 230 s make 47. The next tick reaches 235
      // s, adds the 48th and triggers the halving.
      if (t === 4699) expect(line.length).toBe(47);
    }
    expect([line.length, line.stepSec]).toEqual([24, 10]);
    // The clock started at 100, so 340 is 240 s into the match. The 24 kept samples end at 230 s,
    // and the final one makes 25.
    const charts = line.finish(340, () => 240, zero, [])!;
    expect(charts.points[0]).toHaveLength(25);
    expect(charts.points[0]?.slice(0, 3)).toEqual([0, 10, 20]);
    expect(charts.points[0]?.at(-1)).toBe(240);
    expect([charts.stepSec, charts.durationSec]).toEqual([10, 240]);
  });

  it("an end within a millionth of a second of the last sample overwrites it; later, one is added", () => {
    const make = () => {
      const line = new ScoreTimeline();
      line.reset(1, 0);
      // A single update at 10 s fills both missed samples, 5 s and 10 s, with the current value,
      // which is why the later series reads 0, 3, 3 before its end.
      line.update(
        10,
        () => 3,
        () => 1,
        [{ id: "p", points: 2.7, kills: 1 }],
      );
      return line;
    };
    const same = make().finish(
      10.0000005,
      () => 4,
      () => 2,
      [{ id: "p", points: 3.2, kills: 2 }],
    )!;
    expect(same.points).toEqual([[0, 3, 4]]);
    // Player points are cut down to whole numbers: 2.7 is stored as 2, and 3.2 as 3.
    expect(same.players).toEqual({ p: { points: [0, 2, 3], kills: [0, 1, 2] } });
    const later = make().finish(
      11,
      () => 4,
      () => 2,
      [],
    )!;
    expect(later.points).toEqual([[0, 3, 3, 4]]);
    // The player is absent from the final samples, so his last value is carried forward and his
    // series stays as long as the team's.
    expect(later.players?.p?.points).toEqual([0, 2, 2, 2]);
  });

  it("taken damage is rounded, refunds never go below 0, stage marks keep one decimal", () => {
    const line = new ScoreTimeline();
    line.reset(2, 0);
    line.addTaken("a", 10.4);
    line.refundTaken("a", 20);
    // A refund for someone with no recorded damage leaves no entry, so "b" is missing from the
    // result instead of appearing with 0.
    line.refundTaken("b", 5);
    line.addTaken("c", 7.5);
    line.markStage("koth", 12.345, "hill");
    const charts = line.finish(20, zero, zero, [])!;
    expect(charts.taken).toEqual({ a: 0, c: 8 });
    expect(charts.stages).toEqual([{ stage: "koth", atSec: 12.3, objective: "hill" }]);
    // A timeline that was never reset has no match to chart and yields undefined, which `build`
    // answers by leaving `charts` out of the record.
    expect(new ScoreTimeline().finish(5, zero, zero, [])).toBeUndefined();
  });
});

describe("the match result system", () => {
  // The default `matchEnds` is created anew on each call, so recorded durations do not leak from
  // one test into the next.
  function room(fields: Record<string, unknown> = {}, matchEnds = { record: vi.fn() }) {
    const result = new MatchResultSystem({ matchEnds });
    const r = matchRoom([new ScoreAndPings(), result], fields);
    return { ...r, result, matchEnds };
  }

  it("at the end tick: ready, then the message, then the end, timed; once per match", () => {
    const r = room({ gameMode: "deathmatch" });
    const { sim, net } = r;
    const v = addPlayer(sim, "v", 0);
    const k = addPlayer(sim, "k", 1);
    r.start();
    sim.endTick = 200;
    const order: string[] = [];
    sim.events.on("matchResultReady", ({ result }) => {
      // Each entry notes how many result messages were already out, which fixes the order: 0 at
      // `matchResultReady`, 1 at `matchEnded`.
      order.push(`ready ${net.sentOf(roomProtocol.matchResult).length}`);
      // Parts are added by changing the record in place; reading `extra` back in `matchEnded`
      // shows that both events carry the same object.
      result.extra = 1;
    });
    // The end's listeners take 7 ms of the monotonic clock.
    let ms = 1000;
    // The clock stands still except for the 7 ms added by the `matchEnded` listener, so the
    // recorded duration is exactly 1007 - 1000.
    const clock = vi.spyOn(globalThis.performance, "now").mockImplementation(() => ms);
    sim.events.on("matchEnded", ({ result }) => {
      order.push(`ended ${net.sentOf(roomProtocol.matchResult).length} ${result.extra}`);
      ms += 7;
    });
    r.run(20);
    sim.events.emit("playerDamaged", { victim: v, attacker: k, amount: 40, cause: { kind: "basic" } });
    sim.events.emit("playerKilled", { victim: v, killer: k, cause: { kind: "basic" } });
    // Runs well past tick 200, so a second build on a later tick would add entries to `order`.
    r.run(200);
    expect(order).toEqual(["ready 0", "ended 1 1"]);
    clock.mockRestore();
    expect(r.matchEnds.record).toHaveBeenCalledWith(7);
    const result = net.sentOf(roomProtocol.matchResult)[0]?.payload as { result: MatchResultRecord };
    expect(result.result).toMatchObject({
      winner: 1,
      places: [1, 0],
      highlight: { id: "k", kills: 1 },
      mvp: { id: "k" },
      king: "k",
    });
    // A quarter of the kill's 10 points and of the whole damage share's 10.
    expect(result.result.teams[1]).toMatchObject({ kills: 1, damage: 40, points: 5, sources: { kill: 5 } });
    expect(result.result.players?.every((row) => typeof row.rating === "number")).toBe(true);
    expect(result.result.charts).toMatchObject({ durationSec: 10, taken: { v: 40 } });
  });

  it("a result part that throws still lets the result out and the match end", () => {
    const r = room();
    // The event bus reports the failed listener through `console.warn`; the spy keeps the output
    // quiet and lets the test count exactly one report.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    r.start();
    r.sim.endTick = r.sim.tick + 5;
    r.sim.events.on("matchResultReady", () => {
      throw new Error("store down");
    });
    let ended = 0;
    r.sim.events.on("matchEnded", () => ended++);
    r.run(10);
    expect(r.net.sentOf(roomProtocol.matchResult)).toHaveLength(1);
    expect(ended).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("a player forgotten by the match keeps his taken damage in the charts but no series", () => {
    const r = room();
    const { sim } = r;
    const bot = addPlayer(sim, "bot", 0, true);
    const k = addPlayer(sim, "k", 1);
    r.start();
    // The end is put far beyond the 120 ticks run below, so the system does not finish the match
    // itself and `build` can be called by hand.
    sim.endTick = 400;
    sim.events.emit("playerDamaged", { victim: bot, attacker: k, amount: 25, cause: { kind: "basic" } });
    sim.events.emit("playerKilled", { victim: bot, killer: k, cause: { kind: "basic" } });
    r.run(120);
    sim.removePlayer("bot");
    // With the player gone from both the room and the stats he has no score row. `build` filters
    // the chart series by those rows but leaves the `taken` totals alone.
    sim.stats.forget("bot");
    const built = r.result.build(sim);
    expect(built.charts?.taken).toEqual({ bot: 25 });
    expect(Object.keys(built.charts?.players ?? {})).toEqual(["k"]);
    expect(built.players?.map((p) => p.id)).toEqual(["k"]);
  });

  it("with the king off in a free-for-all the MVP comes from placement; king still names the MVP", () => {
    const r = room({ gameMode: "festa", teams: 4, playersPerTeam: 1 });
    const { sim } = r;
    const ids = ["p0", "p1", "p2", "p3"];
    const players = ids.map((id, t) => addPlayer(sim, id, t));
    r.start();
    // Team 2 leads on objective points while p0 has both kills, so choosing the MVP by kills and
    // choosing by placement would name different players.
    sim.score.add(2, 100, "objective");
    sim.events.emit("playerKilled", { victim: players[1]!, killer: players[0]!, cause: { kind: "basic" } });
    sim.events.emit("playerKilled", { victim: players[3]!, killer: players[0]!, cause: { kind: "basic" } });
    const built = r.result.build(sim);
    expect(built.places[0]).toBe(2);
    expect(built.mvp?.id).toBe("p2");
    // The `king` field is filled from the MVP even though nobody was crowned, as the null in the
    // stats confirms.
    expect(built.king).toBe("p2");
    expect(sim.stats.king).toBeNull();
  });

  it("no players: an empty board, no MVP and no king", () => {
    const r = room();
    r.start();
    const built = r.result.build(r.sim);
    expect(built.players).toEqual([]);
    expect(built.mvp).toBeNull();
    // The key itself must be absent, not merely undefined, because `build` sets it only when there
    // is an MVP.
    expect("king" in built).toBe(false);
    expect(built.teams.every((t) => t.kills === 0)).toBe(true);
  });

  it("sets the mode's points scale on the score and the book at the match start", () => {
    const r = room({ gameMode: "deathmatch" });
    r.start();
    // The system writes one scale to both places so that team points and player points stay
    // comparable; a mode without its own entry gets 1.
    expect([r.sim.score.scale, r.sim.stats.scale]).toEqual([0.25, 0.25]);
  });
});
