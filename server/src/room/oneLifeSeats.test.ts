/**
 * Late joiners of a whole quick royale room (one life, last egg standing): the joiner takes a
 * living bot's place on its team, never a fallen bot's, no fallen team comes back, and with no
 * living bot left the join is refused.
 */
import { JoinRefusal } from "@kiv/shared/catalogue/messages/joinRefusals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietQuick, quietRoyale, SoakRoom } from "../assembly/testing/soakRoom";
import { DuelRounds } from "../modes/duel/duelRounds";
import type { MatchRules } from "../rules/matchRules";
import type { Player } from "../sim/player";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function royale(seed: number, humans: number): SoakRoom {
  const room = quietRoyale(seed, humans);
  const sim = room.sim;
  expect(room.runUntil(() => sim.phase === "playing" && !sim.warmup, 2_000)).toBe(true);
  return room;
}

function crack(room: SoakRoom, p: Player): void {
  (room.ctx.rules as MatchRules).damage.killPlayer(p, null, { kind: "fog" });
}

function bots(room: SoakRoom): Player[] {
  return [...room.sim.players.values()].filter((p) => p.bot);
}

function livingTeams(room: SoakRoom): number[] {
  const teams = new Set<number>();
  for (const p of room.sim.players.values()) if (!p.dead) teams.add(p.team);
  return [...teams].sort((a, b) => a - b);
}

describe("a late joiner of a one-life match", () => {
  it.each([
    ["the room's first bot is fallen", [0]],
    ["the first three bots are fallen", [0, 1, 2]],
    ["no bot is fallen", []],
  ])("takes the first living bot's place on its team when %s", (_, fallen) => {
    const room = royale(777, 0);
    const sim = room.sim;
    room.run(5 * 20);
    const list = bots(room);
    for (const k of fallen) crack(room, list[k]!);
    room.step();
    const giving = list.find((p) => !p.dead)!;
    const before = livingTeams(room);
    const eliminated = sim.score.eliminated.map((e) => e.team);
    room.humans.join("late", "Late");
    const late = sim.players.get("late")!;
    expect(late.dead).toBe(false);
    expect(late.team).toBe(giving.team);
    expect(sim.players.has(giving.id)).toBe(false);
    // The fallen stay where they fell, out of the match.
    for (const k of fallen) expect(sim.players.get(list[k]!.id)?.dead).toBe(true);
    room.run(20);
    expect(livingTeams(room)).toEqual(before);
    expect(sim.score.eliminated.map((e) => e.team)).toEqual(eliminated);
    expect(sim.players.size).toBe(list.length);
    expect(room.faults).toEqual([]);
  });

  it("is refused while no living bot is left, and a join made anyway only watches", () => {
    const room = royale(20240611, 2);
    const sim = room.sim;
    for (const p of bots(room)) crack(room, p);
    room.step();
    expect(sim.phase).toBe("playing");
    const before = livingTeams(room);
    expect(before).toHaveLength(2);
    expect(room.humans.refusal()).toBe(JoinRefusal.noLivingSeat);
    room.humans.join("late", "Late");
    expect(sim.players.has("late")).toBe(false);
    expect(sim.audience.has("late")).toBe(true);
    room.run(20);
    expect(livingTeams(room)).toEqual(before);
    expect(room.faults).toEqual([]);
  });

  it("is not refused in the lobby nor while a living bot can make way", () => {
    const room = new SoakRoom({ mode: "royale", kind: "quick", seed: 5, humans: 0, intensity: 0 });
    expect(room.humans.refusal()).toBeNull();
    expect(room.runUntil(() => room.sim.phase === "playing", 2_000)).toBe(true);
    expect(room.humans.refusal()).toBeNull();
  });

  it("in a whole match with joins at 20 and 30 s, never brings a fallen team back", {
    timeout: 120_000,
  }, () => {
    const room = royale(777, 0);
    const sim = room.sim;
    const start = sim.now;
    // The room's first bot falls before the first join: the one whose seat a joiner used to take.
    crack(room, bots(room)[0]!);
    const fallen = new Set<number>();
    const joins: { at: number; team: number; teamAlive: boolean }[] = [];
    const ended = room.runUntil(
      (r) => {
        for (const e of sim.score.eliminated) fallen.add(e.team);
        // A team once eliminated never has a living egg again.
        for (const p of sim.players.values()) if (!p.dead) expect(fallen.has(p.team), p.id).toBe(false);
        const t = sim.now - start;
        for (const at of [20, 30]) {
          if (t >= at && !joins.some((j) => j.at === at) && sim.phase === "playing") {
            const alive = livingTeams(room);
            const id = `late${at}`;
            room.humans.join(id, id);
            const team = sim.players.get(id)?.team ?? -1;
            joins.push({ at, team, teamAlive: alive.includes(team) });
          }
        }
        return r.ended >= 1;
      },
      20 * 60 * 20,
    );
    expect(ended).toBe(true);
    expect(joins).toHaveLength(2);
    for (const j of joins) expect(j.teamAlive, `join at ${j.at}`).toBe(true);
    expect(room.faults).toEqual([]);
  });
});

function livingPerTeam(room: SoakRoom): number[] {
  const out = [0, 0];
  for (const p of room.sim.players.values()) if (!p.dead && p.team >= 0 && p.team < 2) out[p.team]!++;
  return out;
}

/** A quick room of a mode of rounds, its human on team 0, played into its first fight. */
function inFight(mode: "duel" | "omelet", seed: number): SoakRoom {
  const room = quietQuick(mode, seed, 1);
  const sim = room.sim;
  const fighting = () =>
    mode === "duel"
      ? room.runner.find(DuelRounds)?.state?.phase === "fight"
      : (sim.omelet as { phase?: string } | null)?.phase === "fight";
  expect(room.runUntil(() => sim.phase === "playing" && fighting(), 20 * 60 * 20)).toBe(true);
  room.run(20);
  return room;
}

describe("a late joiner of a match of one life a round", () => {
  it.each([
    // Every bot has fallen: the joiner takes a fallen seat and lies where that bot fell.
    { mode: "duel", crackAll: true, seated: "dead" },
    // A living bot makes way: the joiner plays at once.
    { mode: "duel", crackAll: false, seated: "alive" },
    // The omelet lays a joiner who takes no seat down until the next round; one who takes a
    // living bot's seat plays on, or his team would have an egg fewer than before.
    { mode: "omelet", crackAll: false, seated: "alive" },
  ] as const)("of $mode takes the seat as it stood ($seated)", ({ mode, crackAll, seated }) => {
    const room = inFight(mode, 1);
    const sim = room.sim;
    if (crackAll) for (const p of bots(room)) crack(room, p);
    room.step();
    const before = livingPerTeam(room);
    const ids = new Set(bots(room).map((p) => p.id));
    room.humans.join("late", "Late");
    const late = sim.players.get("late")!;
    const gone = [...ids].filter((id) => !sim.players.has(id));
    expect(gone).toHaveLength(1);
    expect(late.dead).toBe(seated === "dead");
    room.step();
    // No team has a living egg more or fewer than before the join.
    expect(livingPerTeam(room)).toEqual(before);
    expect(room.faults).toEqual([]);
  });

  it("of a duel waits on a fallen seat for the next round and stands then", { timeout: 120_000 }, () => {
    const room = inFight("duel", 1);
    const duel = room.runner.find(DuelRounds)!;
    for (const p of bots(room)) crack(room, p);
    room.step();
    const round = duel.state!.round;
    room.humans.join("late", "Late");
    const late = room.sim.players.get("late")!;
    expect(late.dead).toBe(true);
    expect(room.runUntil(() => !late.dead, 20 * 60 * 20)).toBe(true);
    // Nobody of his team stands over him: only the next round brings him up.
    expect(duel.state!.round).toBeGreaterThan(round);
    expect(room.faults).toEqual([]);
  });
});
