/*
 * Drives the scoring system through a fixture room by emitting the simulation's events and
 * delivering client messages, then reads the statistics book, the score and the messages sent.
 * Hits, heals and kills are bare events, so a test picks their amounts and moments freely, and the
 * clock is set by hand because assists depend on how recent a contribution was. The later groups
 * check which ping reports are kept, and when the scoreboard goes out and what it carries.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import type { Player } from "../sim/player";
import type { DamageCause } from "../sim/records/hit";
import type { Sim } from "../sim/sim";
import { MatchResultSystem } from "./matchResultSystem";
import { ScoreAndPings, type ScoreboardMessage } from "./scoreAndPings";
import { addPlayer, atSec, matchRoom } from "./testing/matchFixtures";

const basic = { kind: "basic", cls: "wanderer" };

/**
 * The room starts before players and events are added: a start resets the statistics, and the
 * handlers ignore hits and kills outside play. The scoring system is returned as well, so tests
 * can read its ping map and build a board directly.
 */
function room(fields: Record<string, unknown> = {}) {
  const scores = new ScoreAndPings();
  const r = matchRoom([scores, new MatchResultSystem()], fields);
  r.start();
  return { ...r, scores };
}

/**
 * Emits the event alone, so the same victim can be hit and killed repeatedly. A null attacker
 * stands for damage from the world.
 */
function hit(sim: Sim, victim: Player, attacker: Player | null, amount: number): void {
  sim.events.emit("playerDamaged", { victim, attacker, amount, cause: basic });
}

/**
 * No hit is implied: a kill without earlier hits yields no damage shares and no assists, only the
 * kill and the death.
 */
function kill(sim: Sim, victim: Player, killer: Player | null, cause: DamageCause | null = basic): void {
  sim.events.emit("playerKilled", { victim, killer, cause });
}

describe("kill credit, assists and damage shares", () => {
  it("deathmatch: shares of 30 and 10 damage give 7.5 and 2.5 points, the helper's assist 5, all at a quarter", () => {
    const { sim } = room({ gameMode: "deathmatch" });
    const v = addPlayer(sim, "v", 0);
    const k = addPlayer(sim, "k", 1);
    const o = addPlayer(sim, "o", 1);
    atSec(sim, 10);
    hit(sim, v, k, 30);
    hit(sim, v, o, 10);
    atSec(sim, 12);
    kill(sim, v, k);
    // The victim took 40 damage, so k holds 30/40 of the 10 share points, which is 7.5. Bonus is
    // kept unscaled; the kill's own points are not part of it.
    expect(sim.stats.of("k")).toMatchObject({ kills: 1, assists: 0, bonus: 7.5, damage: 30 });
    // The helper's bonus is 2.5 for a quarter of the damage plus 5 for the assist.
    expect(sim.stats.of("o")).toMatchObject({ kills: 0, assists: 1, bonus: 7.5 });
    expect(sim.stats.of("v")).toMatchObject({ deaths: 1, taken: 40 });
    const points = Object.fromEntries(sim.stats.samples().map((s) => [s.id, s.points]));
    // Here the scale of 0.25 applies: k has (10 + 7.5) × 0.25 = 4.375 and o has 7.5 × 0.25 =
    // 1.875.
    expect(points).toEqual({ v: 0, k: 4.375, o: 1.875 });
    // The score carries the same points at the same scale, plus the mode's kill points.
    expect(sim.score.pointsFor(1, "kill")).toBeCloseTo((7.5 + 2.5 + 5 + 10) * 0.25);
  });

  it("a hit of 0 damage inside the window makes an assist but no damage share", () => {
    const { sim } = room({ gameMode: "deathmatch" });
    const v = addPlayer(sim, "v", 0);
    const k = addPlayer(sim, "k", 1);
    const o = addPlayer(sim, "o", 1);
    atSec(sim, 10);
    // The tracker is told of a hit whatever its amount, which is why this one can earn an assist;
    // the damage totals skip it.
    hit(sim, v, o, 0);
    hit(sim, v, k, 50);
    kill(sim, v, k);
    expect(sim.stats.of("o")).toMatchObject({ assists: 1, bonus: 5 });
    // All 50 damage came from k, so the whole 10 share points go to one player.
    expect(sim.stats.of("k")?.bonus).toBe(10);
  });

  it.each([
    [4, 1],
    [6, 0],
  ])("a team mate who healed the killer %s s before the kill gets %s assists", (before, assists) => {
    const { sim } = room();
    const v = addPlayer(sim, "v", 0);
    const k = addPlayer(sim, "k", 1);
    const m = addPlayer(sim, "m", 1);
    atSec(sim, 20 - before);
    sim.events.emit("playerHealed", { healer: m, target: k, amount: 12, hpBefore: 50 });
    atSec(sim, 20);
    kill(sim, v, k);
    // Support counts towards an assist only while recent: 4 s is inside the window and 6 s is
    // outside. The healing itself is booked in both cases.
    expect(sim.stats.of("m")).toMatchObject({ assists, heal: 12 });
  });

  it("a kill the score does not count is a free kill: counted, worth no points", () => {
    const { sim } = room();
    const v = addPlayer(sim, "v", 0);
    const k = addPlayer(sim, "k", 1);
    // With only monsters as a source, the score refuses kill points, and the kill is booked as
    // free.
    sim.score.only = ["monster"];
    kill(sim, v, k);
    expect(sim.stats.of("k")).toMatchObject({ kills: 1, freeKills: 1 });
    expect(sim.stats.samples().find((s) => s.id === "k")?.points).toBe(0);
  });

  it("a team kill credits no kill; the victim's death counts; a self kill gives no assists", () => {
    const { sim } = room();
    const v = addPlayer(sim, "v", 0);
    const mate = addPlayer(sim, "mate", 0);
    const e = addPlayer(sim, "e", 1);
    // The scoring handler reads victim, killer and cause, so with a null killer the team mate gets
    // no statistics entry at all.
    sim.events.emit("playerKilled", { victim: v, killer: null, cause: basic, teamKiller: mate });
    expect(sim.stats.of("mate")).toBeUndefined();
    expect(sim.stats.of("v")?.deaths).toBe(1);
    // This hit would earn e an assist on an ordinary death; the self cause is what withholds it.
    hit(sim, v, e, 20);
    kill(sim, v, null, { kind: "self" });
    expect(sim.stats.of("e")?.assists).toBe(0);
    // The victim's records went with that death.
    kill(sim, v, null, { kind: "monster" });
    expect(sim.stats.of("e")?.assists).toBe(0);
  });

  it.each([
    ["a team room gives the bounty XP and 5 points", { teams: 2, playersPerTeam: 2 }, 5],
    ["a free-for-all room gives the XP only", { teams: 4, playersPerTeam: 1 }, 0],
  ])("killing the king: %s", (_what, fields, bonus) => {
    const { sim, ctx } = room({ gameMode: "battleRoyale", ...fields });
    const king = addPlayer(sim, "king", 0);
    const k = addPlayer(sim, "k", 1);
    // The crown is placed by hand, as no scoreboard has been built yet to award it.
    sim.stats.kingId = "king";
    const gifts = vi.spyOn(ctx.rules.progression, "giveXp");
    kill(sim, king, k);
    // The XP is the same in both rooms; only the points depend on whether players have team mates.
    expect(gifts).toHaveBeenCalledWith(k, 30);
    expect(sim.stats.of("k")?.bonus).toBe(bonus);
  });

  it("during the elites hunt only elites score, 45 each, doubled on a blood night", () => {
    const { sim } = room({ gameMode: "battleRoyale" });
    const k = addPlayer(sim, "k", 1);
    sim.stage.current = "farm2";
    sim.stage.middleEvents = ["elites"];
    const monsterKill = (role: string) =>
      sim.events.emit("monsterKilled", {
        at: { x: 0, y: 0 },
        level: 1,
        golden: false,
        boss: false,
        killer: k,
        role,
        monsterId: 1,
      });
    monsterKill("brute");
    // While the hunt runs, a brute is worth 0 and the handler returns before booking anything, so
    // k may have no entry yet; hence the fallback.
    expect(sim.stats.of("k")?.bonus ?? 0).toBe(0);
    // Both fields are set so that the sky reports a blood night, which doubles 45 to 90.
    sim.sky.blood = true;
    sim.sky.darkness = 1;
    monsterKill("elite");
    expect(sim.stats.of("k")?.bonus).toBe(90);
    expect(sim.score.pointsFor(1, "monster")).toBe(90);
  });

  it("a refund after a hit leaves damage and taken where they were; taken never goes below 0", () => {
    const { sim } = room();
    const v = addPlayer(sim, "v", 0);
    const a = addPlayer(sim, "a", 1);
    hit(sim, v, a, 20);
    sim.events.emit("playerDamageRefunded", { victim: v, attacker: a, amount: 20 });
    expect(sim.stats.of("a")?.damage).toBe(0);
    expect(sim.stats.of("v")?.taken).toBe(0);
    sim.events.emit("playerDamageRefunded", { victim: v, attacker: a, amount: 5 });
    // Taken is already 0 here, so a further refund of 5 has to stop at the floor and not reach -5.
    expect(sim.stats.of("v")?.taken).toBe(0);
    // World damage counts as taken; an ally's hit does not.
    hit(sim, v, null, 7);
    hit(sim, v, addPlayer(sim, "m", 0), 9);
    // Only the world's 7 is added; the 9 came from a player on the victim's own team.
    expect(sim.stats.of("v")?.taken).toBe(7);
  });
});

describe("pings", () => {
  it.each([
    [{ ms: 12345.6 }, 9999],
    [{ ms: 41.5 }, 42],
    [{ ms: 0 }, 0],
    [{ ms: -3 }, null],
    [{ ms: Number.NaN }, null],
    [{ ms: "80" }, null],
    [null, null],
  ])("net:ping %o stores %s", (payload, stored) => {
    const { sim, net, scores } = room();
    const h = addPlayer(sim, "h", 0);
    // A starting value that no case stores, so a rejected report can be told from one that wrote
    // something.
    h.pingMs = 7;
    net.deliver("h", roomProtocolExtras.netPing, payload);
    expect(scores.pings.get("h") ?? null).toBe(stored);
    // A stored 0 must survive this check, since zero is a valid ping; only null falls back to the
    // untouched 7.
    expect(h.pingMs).toBe(stored ?? 7);
  });

  it("a bot or a stranger changes nothing", () => {
    const { sim, net, scores } = room();
    addPlayer(sim, "b", 0, true);
    net.deliver("b", roomProtocolExtras.netPing, { ms: 50 });
    net.deliver("nobody", roomProtocolExtras.netPing, { ms: 50 });
    expect(scores.pings.size).toBe(0);
  });
});

describe("the scoreboard message", () => {
  it("goes out when dirty or every tenth tick", () => {
    const { sim, net, run } = room();
    const v = addPlayer(sim, "v", 0);
    const k = addPlayer(sim, "k", 1);
    sim.endTick = 1_000_000;
    sim.tick = 3;
    // Tick 4 is no multiple of ten, so this first message can only come from the dirty mark set at
    // the start.
    run(1); // dirty from the start
    run(5); // ticks 5 to 9
    expect(net.sentOf(roomProtocolExtras.matchScore)).toHaveLength(1);
    run(1); // tick 10
    expect(net.sentOf(roomProtocolExtras.matchScore)).toHaveLength(2);
    kill(sim, v, k);
    // Tick 11 is off the ten-tick beat too: the kill alone causes this message.
    run(1);
    expect(net.sentOf(roomProtocolExtras.matchScore)).toHaveLength(3);
  });

  it("carries lines with streaks and pings, the view, the place badge, the king and the eliminated", () => {
    const { sim, net, scores } = room({ gameMode: "deathmatch" });
    const v = addPlayer(sim, "v", 0);
    const k = addPlayer(sim, "k", 1);
    net.deliver("k", roomProtocolExtras.netPing, { ms: 33 });
    for (let n = 0; n < 3; n++) kill(sim, v, k);
    // Streak fields come from the simulation's own book, so the spree is written there and must
    // show up in k's line.
    sim.streaks.sprees.set("k", 3);
    sim.score.byElimination = true;
    sim.score.eliminated.push({ team: 0, tick: 5 });
    const board: ScoreboardMessage = scores.scoreboard(sim);
    // Three kills at 10 points and a scale of 0.25 make 7.5, which the board shows as 7.
    expect(board.teams).toEqual([
      { team: 0, kills: 0, points: 0 },
      { team: 1, kills: 3, points: 7 },
    ]);
    expect(board.players.find((l) => l.id === "k")).toMatchObject({
      kills: 3,
      points: 7,
      spree: 3,
      ping: 33,
    });
    expect(board).toMatchObject({ leader: 1, out: [0], showPlace: true, king: "k" });
    expect(board.view).toBeUndefined();
    // A departed player's ping is dropped when met.
    sim.removePlayer("k");
    // The ping is dropped only while k's line is being built, so this call has to come before the
    // check on the map.
    expect(scores.scoreboard(sim).players.find((l) => l.id === "k")?.ping).toBeUndefined();
    expect(scores.pings.has("k")).toBe(false);
  });

  it.each(["humanJoined", "humanResumed", "viewerSync"] as const)(
    "a joining, resuming or resyncing human gets it alone (%s)",
    (event) => {
      const { sim, net } = room({ gameMode: "koth" });
      const h = addPlayer(sim, "h", 0);
      sim.events.emit(event, { player: h });
      const [sent] = net.sentOf(roomProtocolExtras.matchScore);
      expect(sent?.to).toBe("h");
      expect(sent?.payload).toMatchObject({ view: "points" });
    },
  );
});
