/*
 * Checks the orders bots get by placing them in a small arena, writing mode state straight into
 * the sim and asking the objective brain. No ticks are run between asks: a test changes a
 * position, a health value or a flag and asks again, so a changed answer comes from that change.
 * The first group covers the choice between modes and the fallbacks, the second the planners for
 * hill, flag, gold and attack. Most planners answer from current state alone, but the attack
 * planner remembers earlier asks, so in its lane test the sequence of calls matters.
 */
import { CapturePoint } from "@kiv/shared/modes/capturePoint";
import { describe, expect, it } from "vitest";
import type { Player } from "../../sim/player";
import type { MarchRecord, Monster } from "../../sim/records/monster";
import { RaidState } from "../../sim/records/raidState";
import type { Sim } from "../../sim/sim";
import { pickupRecord } from "../../sim/testing/modeStates";
import { botArena, egg, monster } from "../testing/botFixtures";
import { teamBotRank } from "./objectiveBrain";

/**
 * Puts the objective brain beside the rest of the arena, so a test can change `sim` and ask the
 * brain that reads the same sim.
 */
function room(fields: Record<string, unknown> = {}) {
  const arena = botArena({ fields });
  return { ...arena, objective: arena.brain.objective };
}

/**
 * Adds the bots in order, 5 px apart, with the team in the id so that two teams can share one
 * arena. The order matters: tests expect the first bot to have rank 0, and castle defence reads
 * the place among the players.
 */
function bots(sim: Sim, team: number, n: number, at = { x: 600, y: 400 }): Player[] {
  const out: Player[] = [];
  for (let i = 0; i < n; i++)
    out.push(egg(sim, `b${team}${i}`, team, { x: at.x + i * 5, y: at.y }, { bot: true }));
  return out;
}

/**
 * Sets `dead` as well as zero health, since the search for fallen allies looks at `dead` and the
 * team, not at health.
 */
function fallen(sim: Sim, id: string, team: number, at: { x: number; y: number }): Player {
  const p = egg(sim, id, team, at);
  p.dead = true;
  p.hp = 0;
  return p;
}

describe("objective brain", () => {
  it("a team's dungeon call overrides every mode from level 5 on", () => {
    for (const gameMode of ["duel", "omelet", "deathmatch", "defense", "battleRoyale"]) {
      const { sim, objective } = room({ gameMode });
      const [bot] = bots(sim, 0, 1);
      // The other team's call stands first, so the bot has to skip it to find its own.
      sim.arena.dungeonCalls = [
        { team: 1, at: { x: 10, y: 10 }, leash: 50 },
        { team: 0, at: { x: 200, y: 300 }, leash: 120 },
      ];
      bot!.lvl = 5;
      expect(objective.order(bot!), gameMode).toEqual({
        move: { x: 200, y: 300 },
        hold: 70,
        leash: 120,
        call: true,
      });
      // One level lower the bot falls back to its mode's order, which may be null or a walk
      // elsewhere; only the absence of the call mark is common to all these modes.
      bot!.lvl = 4;
      expect(objective.order(bot!)?.call, gameMode).toBeUndefined();
    }
  });

  it("in the downed battle royale a bot walks to a fallen teammate within 900 px", () => {
    const { sim, objective } = room({ gameMode: "battleRoyale", mode: "long" });
    const [bot] = bots(sim, 0, 1, { x: 100, y: 400 });
    // The teammate lies 850 px away, inside the reach of 900; moving it to x 1050 makes that 950
    // and the order disappears.
    const down = fallen(sim, "down", 0, { x: 950, y: 400 });
    expect(objective.order(bot!)).toMatchObject({ move: { x: 950, y: 400 }, hold: 30, leash: 0 });
    down.x = 1050;
    expect(objective.order(bot!)).toBeNull();
  });

  it("castle defence: a lone giant draws every bot, seven marchers leave them at the gates", () => {
    const { sim, objective } = room({ gameMode: "defense" });
    const castle = { x: 600, y: 400, r: 150 };
    sim.map = {
      ...sim.map,
      defense: {
        castle,
        gates: [
          { x: 450, y: 400 },
          { x: 750, y: 400 },
        ],
      } as never,
    };
    const team = bots(sim, 0, 2, { x: 600, y: 420 });
    const march = (m: Monster) => {
      // The planner only asks whether a march exists, so an empty path is enough to make the
      // monster a marcher.
      m.march = { path: [], i: 0 } as MarchRecord;
      return m;
    };
    // About 583 px from the castle's centre, so well outside its radius of 150. The first bot is
    // even and goes only because the lone marcher is a giant; the second is odd and would go
    // anyway.
    const giant = march(monster(sim, "forest-slime", { x: 1100, y: 100 }));
    giant.look = "godzilla";
    for (const bot of team) expect(objective.order(bot)?.move).toBe(giant);
    // Six more make seven marchers, one over the limit, so the bots spread over the gates by
    // index: the first gets gate 0 with the short leash, the second gate 1 with the wide one.
    for (let i = 0; i < 6; i++) march(monster(sim, "forest-slime", { x: 1100, y: 700 - i }));
    expect(objective.order(team[0]!)).toEqual({ move: { x: 450, y: 400 }, hold: 110, leash: 260 });
    expect(objective.order(team[1]!)).toEqual({ move: { x: 750, y: 400 }, hold: 110, leash: 650 });
    // About 28 px from the castle's centre, so it counts as inside and comes before the limit on
    // numbers.
    const inside = march(monster(sim, "forest-slime", { x: 620, y: 380 }));
    expect(objective.order(team[0]!)).toMatchObject({ move: inside, hold: 90, leash: 220 });
  });

  it("pickups are sought only without an active objective", () => {
    const { sim, objective } = room({ gameMode: "deathmatch" });
    const [bot] = bots(sim, 0, 1, { x: 300, y: 400 });
    sim.duelPickups = [pickupRecord("d", { x: 500, y: 400 })];
    expect(objective.order(bot!)).toEqual({ move: { x: 500, y: 400 }, hold: 14.4, leash: 0 });
    // The pickup is still there and only the objective has changed, so the null shows that an
    // active objective without an order of its own does not fall back to pickups.
    sim.objective.active = true;
    sim.objective.kind = "gold";
    expect(objective.order(bot!)).toBeNull();
  });

  it("missing or partial mode state gives no order", () => {
    for (const kind of ["hill", "flag", "payload", "gold", "attack"] as const) {
      const { sim, objective } = room({ gameMode: "deathmatch" });
      const [bot] = bots(sim, 0, 1);
      sim.objective.active = true;
      sim.objective.kind = kind;
      // Each snapshot lacks something a planner needs, from the whole state down to single fields
      // such as the gold bank.
      for (const snap of [
        null,
        {},
        { flags: [{ team: 1, x: 1, y: 2 }] },
        { gold: { coins: [] } },
        { payload: { x: 1 } },
      ]) {
        sim.objective.snap = snap;
        // The hill planner reads the arena's hill and its status rather than this snapshot, so it
        // may rightly give an order; here it only has to get through without throwing.
        if (kind !== "hill") expect(objective.order(bot!), kind).toBeNull();
        else expect(() => objective.order(bot!)).not.toThrow();
      }
    }
  });
});

describe("objective orders", () => {
  function hillRoom(gameMode: string) {
    const { sim, objective } = room({ gameMode });
    sim.objective.active = true;
    sim.objective.kind = "hill";
    sim.arena.hill = { x: 600, y: 400, r: 100 };
    // Owned by the bots' own team and not contested, so the hill needs no work and the holder
    // share decides who goes.
    sim.arena.hillStatus = { ...CapturePoint.initial(), owner: 0 };
    return { sim, objective, team: bots(sim, 0, 3, { x: 200, y: 400 }) };
  }

  it("two of three bots hold an owned quiet hill; all go when it is contested, and all hold in koth", () => {
    const { sim, objective, team } = hillRoom("deathmatch");
    expect(teamBotRank(sim, team[2]!)).toEqual({ rank: 2, count: 3 });
    const holding = team.map((b) => objective.order(b) !== null);
    // Rank 2 is not below the two holders, so the third bot is free to roam.
    expect(holding).toEqual([true, true, false]);
    sim.arena.hillStatus.contested = true;
    expect(team.map((b) => objective.order(b))).toEqual(
      team.map(() => ({ move: { x: 600, y: 400 }, hold: 50, leash: 60 })),
    );
    // The hill is as quiet as before, so the third bot's order must come from a larger holder
    // share in this mode's rules.
    const koth = hillRoom("koth");
    expect(koth.team.every((b) => koth.objective.order(b) !== null)).toBe(true);
  });

  it("during a comeback strike bots wait outside its reach", () => {
    const { sim, objective, team } = hillRoom("deathmatch");
    sim.arena.hillStrike = 0.5;
    // Only 10 px right of the hill's centre, so the bot must move out to the waiting radius of
    // 200, and to the right, since the point is taken on its own side.
    team[0]!.x = 610;
    const order = objective.order(team[0]!)!;
    expect(Math.hypot(order.move.x - 600, order.move.y - 400)).toBeCloseTo(200);
    expect(order.move.x).toBeGreaterThan(600);
  });

  it("a flag carrier flees home away from visible enemies, 120 px at most per order", () => {
    const { sim, objective } = room({ gameMode: "deathmatch" });
    const [carrier] = bots(sim, 0, 1, { x: 600, y: 400 });
    // The enemy stands about 158 px off, to the left and at a larger y, while home lies straight
    // to the left. Any change in y therefore comes from the push away from the enemy, and x must
    // still fall because the pull home outweighs it.
    egg(sim, "enemy", 1, { x: 450, y: 450 });
    sim.objective.active = true;
    sim.objective.kind = "flag";
    sim.objective.snap = {
      flags: [
        { team: 0, x: 100, y: 400, bx: 100, by: 400, home: true, carrier: null },
        { team: 1, x: 600, y: 400, bx: 1100, by: 400, home: false, carrier: carrier!.id },
      ],
    };
    const { move } = objective.order(carrier!)!;
    // Home is 500 px away, so the step is cut to the full 120 and not to the remaining distance.
    expect(Math.hypot(move.x - 600, move.y - 400)).toBeCloseTo(120);
    expect(move.x).toBeLessThan(600);
    expect(move.y).toBeLessThan(400);
  });

  it("gold: 11 coins at full health keep collecting, at 30% health they are banked", () => {
    const { sim, objective } = room({ gameMode: "deathmatch" });
    const [bot] = bots(sim, 0, 1, { x: 600, y: 400 });
    sim.objective.active = true;
    sim.objective.kind = "gold";
    sim.objective.snap = { gold: { bank: { x: 100, y: 100, r: 60 }, coins: [{ x: 700, y: 400 }] } };
    // Below the full-purse mark, so at full health the coin 100 px away wins; the same purse goes
    // to the bank once health drops.
    sim.objective.gold.set(bot!.id, 11);
    expect(objective.order(bot!)?.move).toEqual({ x: 700, y: 400 });
    bot!.hp = 0.3 * bot!.maxHp;
    expect(objective.order(bot!)?.move).toEqual({ x: 100, y: 100 });
  });

  it("attack point: four of five defenders hold until the point is touched; attackers walk to it", () => {
    const { sim, objective } = room({ gameMode: "attackDefend" });
    // With a null layout there are no spawn room centres and no lanes, so attackers have nothing
    // to do before the point and go straight to it.
    const raid = new RaidState(sim.world, 2, null);
    sim.attack = raid;
    sim.objective.active = true;
    sim.objective.kind = "attack";
    const defenders = bots(sim, 1, 5, { x: 300, y: 300 });
    const held = defenders.map((b) => objective.order(b) !== null);
    // Rounding up gives four holders out of five, which leaves rank 4 to roam.
    expect(held).toEqual([true, true, true, true, false]);
    // Any progress above zero counts as a touch, even with no capturer set, and calls the roaming
    // defender in.
    raid.currentStatus!.progress = 0.1;
    expect(objective.order(defenders[4]!)).not.toBeNull();
    const [attacker] = bots(sim, 0, 1, { x: 100, y: 100 });
    const point = raid.current!;
    expect(objective.order(attacker!)).toEqual({
      move: { x: point.x, y: point.y },
      hold: point.r * 0.5,
      leash: point.r * 0.7,
    });
  });

  it("an attacker that came as near as its lane point goes for the point for that life, not back and forth", () => {
    const { sim, objective } = room({ gameMode: "attackDefend" });
    const point = { x: 1000, y: 400, r: 100 };
    const lane = { x: 400, y: 100 };
    const layout = {
      points: [point, { x: 1400, y: 400, r: 100 }],
      rooms: [[], [], []],
      roomCenters: [],
      stages: [{ lanes: [lane] }, { lanes: [lane] }],
    };
    const raid = new RaidState(sim.world, 2, layout as never);
    sim.attack = raid;
    sim.objective.active = true;
    sim.objective.kind = "attack";
    const [attacker] = bots(sim, 0, 1, { x: 100, y: 100 });
    const bot = attacker!;
    // The lane point is 670.8 px from the point: it is walked to beyond 790.8 px.
    const at = (d: number) => {
      // Places the bot `d` px left of the point and asks once. An ask can leave a mark in the
      // planner, so these calls cannot be reordered freely.
      bot.x = point.x - d;
      bot.y = point.y;
      return objective.order(bot)?.move;
    };
    const toPoint = { x: point.x, y: point.y };
    expect(at(800)).toEqual(lane);
    // At 790 px the bot is inside the 790.8 threshold, and this ask also records that it has left
    // its lane.
    expect(at(790)).toEqual(toPoint);
    // The walk to the point leads out past the threshold again (round a wall): it keeps the point.
    expect([at(800), at(791), at(1200)]).toEqual([toPoint, toPoint, toPoint]);
    // A new life walks its lane again, and so does the next point.
    bot.respawnAt = sim.now + 5;
    // The changed respawn time no longer matches the mark, so the mark is dropped; the ask at 700
    // px then sets a new one for this life.
    expect(at(800)).toEqual(lane);
    expect(at(700)).toEqual(toPoint);
    // The mark was made with no point captured, so it no longer fits. From (100, 100) the point at
    // (1400, 400) is about 1334 px away, beyond the lane point's 1044 plus 120, so the bot walks
    // the lane again.
    raid.captured = 1;
    bot.x = 100;
    bot.y = 100;
    expect(objective.order(bot)?.move).toEqual(lane);
  });
});
