/*
 * Checks the duel's round cycle from pick phase to fight to break, with its overtime ring,
 * revives, and item and class choices. Each test builds a room whose match has begun, jumps
 * sim.tick close to a deadline and steps over it, because the duel acts only when its update runs
 * or an event or message reaches it. Players' answers go in through net.deliver, and what the duel
 * replies is read back from the messages the net recorded. Deaths, positions and health are
 * written straight onto the eggs, so each outcome depends on the duel's own rules and not on
 * combat.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { arenaBiome } from "@kiv/shared/mapgen/arena/arenaSeeds";
import { RoyaleCircle } from "@kiv/shared/modes/royaleCircle";
import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { pickLeastTaken } from "../../combat/pickLeastTaken";
import { edgePoints } from "../../match/testing/edgePoints";
import type { MatchRules } from "../../rules/matchRules";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import { roomSettings } from "../../sim/testing/simFixtures";
import { DuelRounds, leastUsedClass } from "./duelRounds";

/** A playing duel room of the team sizes, its match begun: round 1's pick phase runs. */
function duelRoom(sizes: [number, number], fields: Record<string, unknown> = {}) {
  // The larger team sets the room's size, so uneven sizes such as [3, 1] fit; the 1 keeps at least
  // one place per team.
  const perTeam = Math.max(...sizes, 1);
  const { sim, net, ctx } = testRoom(
    roomSettings({ gameMode: "duel", teams: 2, playersPerTeam: perTeam, bots: 0, ...fields }, "quick"),
    11,
  );
  const duel = new DuelRounds();
  // The duel must be registered before matchStarted is emitted, since that event is what creates
  // the state read below.
  duel.register(ctx);
  const eggs: Player[][] = [[], []];
  for (const team of [0, 1] as const) {
    for (let i = 0; i < sizes[team]; i++) {
      const p = sim.addPlayer({ id: `t${team}p${i}`, name: `t${team}p${i}`, bot: false }, team);
      eggs[team]!.push(p);
    }
  }
  sim.phase = "playing";
  sim.events.emit("matchStarted", {});
  // Read once and kept: the tests go on using this object after later startPick calls, so they
  // rely on the duel changing its state in place and not replacing it.
  const state = duel.state!;
  const step = (ticks = 1) => {
    for (let i = 0; i < ticks; i++) {
      sim.tick++;
      duel.update(ctx, 0.05);
    }
  };
  /** On to the fight of the current round. */
  const fight = () => {
    // One tick short of the deadline, so the single step updates exactly on phaseEndTick. Choices
    // still unanswered are settled in that same step.
    sim.tick = state.phaseEndTick - 1;
    step();
    expect(state.phase).toBe("fight");
  };
  const stateSent = () => net.sentOf(roomProtocolExtras.duelState).at(-1)?.payload as Record<string, unknown>;
  return { sim, net, ctx, duel, state, eggs, step, fight, stateSent };
}

/**
 * Writes the death directly, with no hit and no event. The duel finds out on its next update,
 * which is why a step follows before a wipe-out is read.
 */
const kill = (p: Player) => {
  p.dead = true;
  p.hp = 0;
};

describe("duel rounds", () => {
  it("both teams wiped in one tick: a draw with no points and no win that still counts as a round", () => {
    const r = duelRoom([1, 1]);
    r.fight();
    // Both teams fall before the one step, so a single update sees them both wiped. Killing them
    // in separate steps would give the round to the team still standing.
    for (const team of r.eggs) kill(team[0]!);
    r.step();
    expect([r.state.phase, r.state.results, r.state.wins]).toEqual(["break", [null], [0, 0]]);
    expect([r.sim.score.points(0), r.sim.score.points(1)]).toEqual([0, 0]);
    expect(r.stateSent()).toMatchObject({ lastWinner: null, results: [null] });
  });

  it("a wiped-out team loses the round: 50 points and a win to the other", () => {
    const r = duelRoom([2, 2]);
    r.fight();
    for (const p of r.eggs[1]!) kill(p);
    r.step();
    expect([r.state.results, r.state.wins, r.sim.score.points(0)]).toEqual([[0], [1, 0], 50]);
  });

  it("a team with no players never loses by wipe-out; at time-out the present team wins on health, no ring", () => {
    const r = duelRoom([1, 0]);
    r.fight();
    // The empty team 1 has nobody alive from the start; 20 ticks of fight show that this does not
    // count as a wipe-out.
    r.step(20);
    expect(r.state.phase).toBe("fight");
    r.sim.tick = r.state.phaseEndTick - 1;
    r.step();
    // Overtime needs both teams standing. Here only team 0 is, so the clock running out decides
    // the round at once.
    expect(r.duel.overtime.active).toBe(false);
    expect(r.state.results).toEqual([0]);
  });

  it("both alive at 45 s: the ring closes over 20 s and 40 s later the larger living health wins", () => {
    const r = duelRoom([1, 1]);
    r.fight();
    r.sim.tick = r.state.phaseEndTick - 1;
    r.step();
    expect(r.duel.overtime.active).toBe(true);
    const w = r.duel.overtime.window()!;
    // 20 s at 20 ticks a second gives 400 ticks of closing.
    expect(w.closeEnd - w.from).toBe(400);
    expect(r.stateSent().overtime).toEqual(w);
    // Ring damage is a share of maxHp, so a huge pool alone would not save an egg outside.
    // Standing on the map centre keeps both out of its reach, and the one point taken from team 1
    // below is the whole difference between them.
    for (const p of [...r.eggs[0]!, ...r.eggs[1]!]) {
      p.hp = p.maxHp = 1e9;
      p.x = r.sim.world.width / 2;
      p.y = r.sim.world.height / 2;
    }
    r.eggs[1]![0]!.hp = 1e9 - 1;
    // Overtime lasts 800 ticks from the ring's start. After 798 the fight still runs, and two more
    // reach the decision.
    r.step(40 * 20 - 2);
    expect(r.state.phase).toBe("fight");
    r.step(2);
    expect(r.state.results).toEqual([0]);
    expect(r.duel.overtime.active).toBe(false);
    expect(r.sim.arena.fog.r).toBe(Number.POSITIVE_INFINITY);
  });

  it("the ring hurts only outside its circle, every third tick", () => {
    const r = duelRoom([1, 1]);
    r.fight();
    r.sim.tick = r.state.phaseEndTick - 1;
    r.step();
    const [inside, outside] = [r.eggs[0]![0]!, r.eggs[1]![0]!];
    inside.x = r.sim.world.width / 2;
    inside.y = r.sim.world.height / 2;
    // 300 of the 400 closing ticks put the ring at three quarters of its way in, far enough to
    // leave the corner egg outside, and well before overtime ends.
    r.sim.tick += 300;
    outside.x = 10;
    outside.y = 10;
    const before = [inside.hp, outside.hp];
    // Three steps in a row contain exactly one tick divisible by 3, so one hurt falls among them
    // whatever tick the ring started on.
    r.step(3);
    expect(inside.hp).toBe(before[0]);
    expect(outside.hp).toBeLessThan(before[1]!);
  });

  it("the ring starts as the full circle and hurts exactly the eggs the fog circle holds outside, to the last bit of its edge", () => {
    const r = duelRoom([1, 1]);
    r.fight();
    r.sim.tick = r.state.phaseEndTick - 1;
    r.step();
    const ring = r.duel.overtime;
    expect(ring.circleAt(ring.fromTick!).r).toBe(RoyaleCircle.fullRadius(r.sim.world));
    const egg = r.eggs[0]![0]!;
    egg.hp = egg.maxHp = 1e9;
    // Rounds up to a multiple of 3, because the ring hurts on no other tick. With fromTick 900,
    // 1100 / 3 is 366.67, which gives 367 * 3 = 1101, about halfway through the closing.
    r.sim.tick = Math.ceil((ring.fromTick! + 200) / 3) * 3;
    const circle = ring.circleAt(r.sim.tick);
    const misread: string[] = [];
    // The tick stands still through this loop, so each update works with the very circle computed
    // above, bit for bit, and an edge point cannot be misjudged through a moving radius.
    for (const at of edgePoints(circle)) {
      egg.x = at.x;
      egg.y = at.y;
      ring.update(r.ctx.rules, 0.05);
      // The comparison binds tighter than !==, so this asks whether being hurt and being outside
      // disagree. Points are collected so that a failure lists them all.
      if (egg.hp < egg.maxHp !== RoyaleCircle.outside(egg, circle)) misread.push(`${at.x},${at.y}`);
      egg.hp = egg.maxHp;
    }
    expect(misread).toEqual([]);
  });

  it.each([
    { sizes: [3, 3] as [number, number], start: 0.55 },
    { sizes: [1, 1] as [number, number], start: 0.65 },
  ])("a $sizes fight starts at $start egg damage and reaches 0.9 at 45 s", ({ sizes, start }) => {
    const r = duelRoom(sizes);
    expect(r.sim.pvpDamageFactor).toBe(1);
    r.fight();
    // The step that opens the fight still leaves the factor at 1; the ramp begins with the next
    // update.
    expect(r.sim.pvpDamageFactor).toBe(1);
    r.step();
    // 45 s are 900 ticks, and one of them has passed. For 3 against 3 that is 0.55 + 0.35 / 900,
    // about 0.5504; for 1 against 1 it is 0.65 + 0.25 / 900, about 0.6503.
    expect(r.sim.pvpDamageFactor).toBeCloseTo(start + (0.9 - start) / 900, 9);
    for (const p of r.sim.players.values()) p.hp = p.maxHp = 1e9;
    r.sim.tick = r.state.phaseEndTick - 1;
    r.step();
    expect(r.sim.pvpDamageFactor).toBeCloseTo(0.9, 5);
  });

  it("nine rounds: maps change at rounds 4 and 7 with a 5 s later pick; rounds 2 and 3 keep map 1; biomes never repeat", () => {
    const r = duelRoom([1, 1]);
    // Index n - 1 holds round n, so seeds[3] and seeds[6] are the maps that begin at rounds 4 and
    // 7.
    const seeds = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => r.duel.mapSeed(n));
    expect([seeds[1], seeds[2]]).toEqual([seeds[0], seeds[0]]);
    expect(seeds[3]).not.toBe(seeds[0]);
    expect(seeds[6]).not.toBe(seeds[3]);
    expect(arenaBiome(seeds[3]!)).not.toBe(arenaBiome(seeds[0]!));
    expect(arenaBiome(seeds[6]!)).not.toBe(arenaBiome(seeds[3]!));
    const delays: number[] = [];
    for (const n of [2, 3, 4, 7]) {
      const at = r.sim.tick;
      r.duel.startPick(n);
      // startPick does not move the tick, so the difference is purely the delay before the pick
      // opens: 0 on a kept map, 5 s * 20 = 100 ticks on a new one.
      delays.push(r.state.phaseStartTick - at);
    }
    expect(delays).toEqual([0, 0, 100, 100]);
    expect(r.sim.mapSeed).toBe(seeds[6]);
  });

  it("each round raises everyone to its level: 3, 4, 5, 6, 8, 10 … of nine rounds", () => {
    const r = duelRoom([1, 1]);
    const levels = [1, 2, 3, 4, 5, 6].map((n) => {
      // The level is raised as the pick phase starts, so it can be read without stepping. Round 1
      // is started a second time here and still gives 3.
      r.duel.startPick(n);
      return r.eggs[0]![0]!.lvl;
    });
    expect(levels).toEqual([3, 4, 5, 6, 8, 10]);
  });

  it("a round's level is set through the progression, so the level-up hears of it once per raised egg", () => {
    const r = duelRoom([1, 1]);
    const rules = r.ctx.rules as MatchRules;
    // The spy records the calls and still runs the real setLevel, so the levels checked below
    // really change.
    const set = vi.spyOn(rules.progression, "setLevel");
    const [a, b] = [r.eggs[0]![0]!, r.eggs[1]![0]!];
    const before = a.lvl;
    // Already above round 2's level of 4, so this egg must be neither lowered nor passed to
    // setLevel.
    b.lvl = 10;
    r.duel.startPick(2);
    expect(set.mock.calls).toEqual([[a, 4]]);
    expect([before < 4, a.lvl, a.xp, b.lvl]).toEqual([true, 4, 0, 10]);
  });
});

describe("duel revives", () => {
  it("need 3.84 then 4.416 s within a round, pass to a teammate in reach without loss, and reset on no reach", () => {
    const r = duelRoom([3, 1]);
    r.fight();
    const [down, a, b] = r.eggs[0]! as [Player, Player, Player];
    for (const p of r.sim.players.values()) {
      p.x = 500;
      p.y = 500;
    }
    // The foe stands 1500 away, which leaves a and b as the only living eggs near the fallen one.
    r.eggs[1]![0]!.x = 2000;
    kill(down);
    r.step(40);
    expect(r.state.revives.get(down.id)).toMatchObject({ by: a.id });
    a.x = 700;
    // 3.84 s at 0.05 s a tick takes 77 ticks. a gave 40 and b gives 36, so 76 ticks make 3.80 s
    // and one more finishes it. Had the change of reviver reset the progress, b alone would need
    // all 77.
    r.step(36);
    expect(r.state.revives.get(down.id)).toMatchObject({ by: b.id });
    r.step(1);
    expect(down.dead).toBe(false);
    expect(down.hp).toBe(Math.round(down.maxHp * 0.5));
    expect(r.state.reviveCount).toEqual([1, 0]);
    kill(down);
    // The second revive needs 3.84 * 1.15 = 4.416 s, or 89 ticks, so after 88 ticks (4.40 s) the
    // egg is still down.
    r.step(88);
    expect(down.dead).toBe(true);
    expect(r.state.revives.get(down.id)!.need).toBeCloseTo(4.416, 6);
    // With a already at 700 and b now at 900, nobody is in reach, and one step drops the entry
    // with all its progress.
    b.x = 900;
    r.step();
    expect(r.state.revives.has(down.id)).toBe(false);
  });
});

describe("duel choices", () => {
  it("a silent human gets a random allowed item, auto, and the least-used class", () => {
    const r = duelRoom([2, 1]);
    const [silent, mate] = r.eggs[0]! as [Player, Player];
    const chosen: { player: Player; auto: boolean }[] = [];
    r.sim.events.on("rouletteChosen", (e) => chosen.push(e));
    // The mate's class must be in place before the pick phase ends: it is what makes mage the more
    // used class when the silent egg's is drawn.
    r.net.deliver(mate.id, roomProtocolExtras.duelClass, { round: 1, cls: "mage" });
    expect(mate.combat.cls).toBe("mage");
    r.fight();
    expect(chosen.find((c) => c.player === silent)?.auto).toBe(true);
    expect(silent.combat.cls).not.toBe("wanderer");
    expect(silent.combat.cls).not.toBe("mage");
  });

  it("a class answer to the class already held changes nothing but is answered", () => {
    const r = duelRoom([1, 1]);
    const p = r.eggs[0]![0]!;
    r.net.deliver(p.id, roomProtocolExtras.duelClass, { round: 1, cls: "archer" });
    let classChosen = 0;
    // Listening starts after the first answer, so only the repeated one could be counted.
    r.sim.events.on("classChosen", () => classChosen++);
    const before = r.net.sentOf(roomProtocolExtras.duelChoices).length;
    r.net.deliver(p.id, roomProtocolExtras.duelClass, { round: 1, cls: "archer" });
    expect(classChosen).toBe(0);
    expect(r.net.sentOf(roomProtocolExtras.duelChoices).length).toBe(before + 1);
  });

  it.each([
    ["not a record", roomProtocolExtras.duelPick, "1"],
    ["another round", roomProtocolExtras.duelPick, { round: 2, index: 0 }],
    ["an index out of range", roomProtocolExtras.duelPick, { round: 1, index: 7 }],
    ["a fractional index", roomProtocolExtras.duelPick, { round: 1, index: 0.5 }],
    ["a class not offered", roomProtocolExtras.duelClass, { round: 1, cls: "knight" }],
    ["a class not text", roomProtocolExtras.duelClass, { round: 1, cls: { toString: "mage" } }],
  ])("an answer with %s is ignored without reply", (_name, type, payload) => {
    // The last case carries a toString that is text and not a function, so turning it into a
    // string would throw. Counting the whole sent list shows that nobody, and not just the sender,
    // gets a message.
    const r = duelRoom([1, 1]);
    const p = r.eggs[0]![0]!;
    const before = r.net.sent.length;
    expect(() => r.net.deliver(p.id, type, payload)).not.toThrow();
    expect(r.net.sent.length).toBe(before);
    expect([r.state.choices.get(p.id)!.picked, p.combat.cls]).toEqual([null, "wanderer"]);
  });

  it("answers from the audience or outside the pick phase are ignored", () => {
    const r = duelRoom([1, 1]);
    const p = r.eggs[0]![0]!;
    expect(() => r.net.deliver("watcher", roomProtocolExtras.duelPick, { round: 1, index: 0 })).not.toThrow();
    r.fight();
    // The silent egg was given a class when the pick phase ended, and this late answer must not
    // replace it.
    r.net.deliver(p.id, roomProtocolExtras.duelClass, { round: 1, cls: "mage" });
    expect(p.combat.cls).not.toBe("mage");
  });

  it("a joiner in a fight is only levelled; one in a pick phase is placed and offered", () => {
    const r = duelRoom([1, 1]);
    const early = r.sim.addPlayer({ id: "early", name: "early", bot: false }, 0);
    // The tests emit playerAdded themselves, as it is this event that makes the duel place and
    // offer.
    r.sim.events.emit("playerAdded", { player: early });
    expect(r.state.choices.has("early")).toBe(true);
    r.fight();
    const late = r.sim.addPlayer({ id: "late", name: "late", bot: false }, 1);
    // Marked dead before the event, so the check shows that joining mid-fight does not bring an
    // egg to life, while round 1's level of 3 is still given.
    late.dead = true;
    r.sim.events.emit("playerAdded", { player: late });
    expect([late.lvl, late.dead, r.state.choices.has("late")]).toEqual([3, true, false]);
  });

  it("an offered item is blocked only when the gear outclasses it: one already owned stays open and can be picked", () => {
    const r = duelRoom([1, 1]);
    const me = r.eggs[0]![0]!;
    const choice = r.state.choices.get(me.id)!;
    // Replaces the drawn offer with fixed ids; the entries of blocked follow this order.
    choice.items = ["b-boots-r", "b-boots-n", "a-ring-r"];
    const sent = () =>
      r.net.sentOf(roomProtocolExtras.duelChoices).at(-1)!.payload as {
        blocked: boolean[];
        picked: number | null;
      };
    me.gear.bag.push("b-boots-e");
    r.duel.sendChoices(me);
    expect(sent().blocked).toEqual([true, true, false]);
    // Emptied first, so b-boots-r is judged without the b-boots-e that blocked it before.
    me.gear.bag.length = 0;
    me.gear.bag.push("b-boots-r");
    r.duel.sendChoices(me);
    expect(sent().blocked).toEqual([false, true, false]);
    r.net.deliver(me.id, roomProtocolExtras.duelPick, { round: 1, index: 0 });
    expect(sent().picked).toBe(0);
  });

  it("least-used class: fewest on the own team first, then in the room; ties drawn", () => {
    const r = duelRoom([2, 2]);
    const [me, mate] = r.eggs[0]! as [Player, Player];
    const [foe1, foe2] = r.eggs[1]! as [Player, Player];
    mate.combat.cls = "mage";
    foe1.combat.cls = "archer";
    foe2.combat.cls = "archer";
    // The room holds two archers and one mage, yet archer wins: the own team has a mage and no
    // archer, and that count comes first.
    expect(leastUsedClass(r.sim, me, ["mage", "archer"])).toBe("archer");
    // The own team has neither class, so the room decides: two archers against no swordsman.
    expect(leastUsedClass(r.sim, me, ["archer", "swordsman"])).toBe("swordsman");
  });

  it("a least-used class draw moves the room's generator as the class picker's draw does, a lone best too", () => {
    // Each call builds an equal room, so both draws start from the same generator state. The value
    // drawn afterwards is returned too: it matches only if both sides used up the same amount of
    // randomness.
    const dealt = (draw: (sim: Sim, me: Player) => unknown) => {
      const r = duelRoom([2, 2]);
      const [me, mate] = r.eggs[0]! as [Player, Player];
      mate.combat.cls = "mage";
      for (const foe of r.eggs[1]!) foe.combat.cls = "archer";
      const pick = draw(r.sim, me);
      return { pick, next: r.sim.rng.next() };
    };
    // The first list has archer as its lone best; in the second, swordsman and builder tie at none
    // on the team and none in the room.
    for (const options of [
      ["mage", "archer"],
      ["mage", "archer", "swordsman", "builder"],
    ] as const) {
      const duel = dealt((sim, me) => leastUsedClass(sim, me, options));
      const picker = dealt((sim, me) =>
        pickLeastTaken(
          sim.rng,
          options,
          [...sim.players.values()].filter((p) => p !== me),
          me.team,
          (p) => p.combat.cls,
        ),
      );
      expect(duel).toEqual(picker);
    }
  });
});
