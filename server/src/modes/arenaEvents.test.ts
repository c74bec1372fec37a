/*
 * Drives the arena's event system in a fixture room, tick by tick at 20 ticks a second, and checks
 * both the messages sent and the state left in the world. Most cases build a room with arenaRoom,
 * crack players through the damage rules, move the clock with until or run, and read the sent
 * messages back. Single events are forced through the system's run method with the schedule
 * stopped, so nothing else fires. Hiding uses its own room with one tree, where the systems are
 * ticked directly. The expected numbers are the royale settings' values, so changing a setting
 * means changing these cases too.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { RoyaleEventId } from "@kiv/shared/modes/royale";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import { describe, expect, it } from "vitest";
import { obstacleRoom } from "../assembly/testing/testRoom";
import { addPlayer, matchRoom } from "../match/testing/matchFixtures";
import type { MatchRules } from "../rules/matchRules";
import type { Player } from "../sim/player";
import { Systems } from "../sim/systems";
import { ArenaEvents, arenaMeteorTag } from "./arenaEvents";
import { hideCloak } from "./hideCloak";

const vote = roomProtocolExtras.arenaVote;
const cast = roomProtocolExtras.arenaVoteCast;
const aim = roomProtocolExtras.arenaMeteorAim;

interface EventMsg {
  id: string;
  voted: boolean;
  [field: string]: unknown;
}

/** A royale room with the arena events alone: h0 a human, b1… bots, each its own team. */
function arenaRoom(ids = ["h0", "b1", "b2", "b3", "b4"], seed = 3) {
  const system = new ArenaEvents();
  const room = matchRoom([system], { gameMode: "royale", teams: ids.length, playersPerTeam: 1 });
  const { sim } = room;
  const { width, height } = sim.world;
  // Egg i stands 300 · i − 600 pixels from the centre column, so five eggs reach from −600 to 600
  // with b2 in the middle. Ids beginning with b become bots, and the index serves as the team.
  const players = ids.map((id, i) =>
    addPlayer(sim, id, i, id.startsWith("b"), { x: width / 2 + 300 * i - 600, y: height / 2 }),
  );
  // Different seeds draw different ballots and events from the same room.
  for (let i = 0; i < seed; i++) sim.rng.next();
  // The start comes after the extra draws and after the players have joined, since the system
  // draws its schedule at match start and counts the teams on its first tick.
  room.start();
  const rules = room.ctx.rules as MatchRules;
  const byId = (id: string) => players.find((p) => p.id === id)!;
  return {
    ...room,
    system,
    players,
    rules,
    byId,
    // Goes through the damage rules, so the system hears of the kill inside the call and no tick
    // is needed before reading what it sent.
    crack: (id: string) => rules.damage.selfCrack(byId(id)),
    /** Runs until the room clock reads that many seconds since the start. */
    until(sec: number) {
      // The small tolerance keeps a clock that summed to a hair under the mark from running one
      // tick too many. A mark already passed runs nothing.
      while (sim.now + 1e-9 < sec) room.run(1);
    },
    votesTo: (id: string) =>
      room.net.sent
        .filter((m) => m.type === vote && m.to === id)
        .map((m) => m.payload as Record<string, unknown>),
    announced: () =>
      room.net.sent.filter((m) => m.type === roomProtocolExtras.arenaEvent).map((m) => m.payload as EventMsg),
  };
}

describe("the fallen's ballot", () => {
  it("opens at 20 s, lets a cracked human vote once, refuses a flood and a late cast, and fires his pick at 35 s", () => {
    const r = arenaRoom();
    r.crack("b1");
    r.until(19.95);
    expect(r.system.vote).toBeNull();
    r.until(20);
    // Kept in a variable because the system drops its own reference when the event fires, while
    // the checks at the end still need the ballot.
    const ballot = r.system.vote!;
    expect(ballot.options).toHaveLength(3);
    // The bot fallen before the opening cast once; one falling later never does.
    expect([...ballot.votes.keys()]).toEqual(["b1"]);
    r.crack("b2");
    r.run(40);
    expect(ballot.votes.has("b2")).toBe(false);

    r.net.clear();
    r.crack("h0");
    // Read without a tick in between: a human who falls during an open ballot gets it in the kill
    // handler itself.
    const atDeath = r.votesTo("h0");
    expect(atDeath).toHaveLength(1);
    expect(atDeath[0]).toMatchObject({ options: ballot.options, tally: ballot.tally() });
    // The clock is at 22 s, tick 440, and 13 s remain, which is 260 ticks more: 700.
    expect(atDeath[0]!.endTick).toBe(35 * 20);
    expect(atDeath[0]).not.toHaveProperty("mine");

    // Any option but b1's, so the two votes tie: if b1 chose 2, this is (2 + 1) % 3 = 0.
    const other = (ballot.votes.get("b1")! + 1) % 3;
    r.net.deliver("h0", cast, { option: 7 });
    r.run(2);
    // 0.1 s after a refused-out-of-range message: refused by the gap, which does not restart.
    r.net.deliver("h0", cast, { option: other });
    expect(ballot.votes.has("h0")).toBe(false);
    // Now 10 ticks, 0.5 s, have passed since the first message but only 0.4 s since the second;
    // the wait is counted from the first, so the cast below passes.
    r.run(8);
    r.net.clear();
    r.net.deliver("h0", cast, { option: other });
    expect(ballot.votes.get("h0")).toBe(other);
    expect(r.votesTo("h0").at(-1)).toMatchObject({ mine: other });
    r.run(10);
    // Past the gap again, so what refuses this cast is the rule of one vote for each player.
    r.net.deliver("h0", cast, { option: (other + 1) % 3 });
    expect(ballot.votes.get("h0")).toBe(other);

    // A tie of one vote each draws between the two voted options.
    r.until(34.95);
    expect(r.announced()).toEqual([]);
    r.net.clear();
    r.until(35);
    const [fired] = r.announced();
    expect(fired?.voted).toBe(true);
    expect([ballot.options[other], ballot.options[ballot.votes.get("b1")!]]).toContain(fired!.id);
    expect(r.votesTo("h0").at(-1)).toEqual({ options: [], tally: [], endTick: 0 });
    // The option is valid and the voter counts as fallen, so the refusal comes from the ballot
    // being over.
    expect(ballot.cast("h2", 0, true, 35)).toBe(false);
    // The next event comes 32 to 48 s later, its ballot 15 s before it.
    expect(r.system.nextAt).toBeGreaterThanOrEqual(35 + 32);
    expect(r.system.nextAt).toBeLessThan(35 + 48);
    // nextAt need not fall on a tick. The clock stops at or just after the mark 0.05 s before the
    // opening, still short of it, and one more tick crosses it.
    r.until(r.system.nextAt - 15 - 0.05);
    expect(r.system.vote).toBeNull();
    r.run(1);
    expect(r.system.vote).not.toBeNull();
  });

  it("fires a ballot nobody voted on as one of its options, not voted", () => {
    const picks = new Set<string>();
    // Each seed shifts the draws; if the unvoted pick were always the same position, the set would
    // end with one entry.
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const r = arenaRoom(["h0", "h1"], seed);
      r.until(20);
      const options = r.system.vote!.options;
      r.until(35);
      const [fired] = r.announced();
      expect(fired?.voted).toBe(false);
      expect(options).toContain(fired!.id);
      picks.add(String(options.indexOf(fired!.id)));
    }
    expect(picks.size).toBeGreaterThan(1);
  });

  // The first two rows send a valid option from someone who may not vote; the others send a bad
  // payload from the fallen h0. So each row fails for one reason only.
  it.each([
    ["the audience", "watcher", { option: 0 }],
    ["a living player", "h1", { option: 0 }],
    ["NaN", "h0", { option: Number.NaN }],
    ["1.5", "h0", { option: 1.5 }],
    ["−1", "h0", { option: -1 }],
    ["3", "h0", { option: 3 }],
    ["text", "h0", { option: "0" }],
    ["no record", "h0", "0"],
    ["nothing", "h0", null],
  ])("ignores a cast from or with %s", (_name, sender, payload) => {
    const r = arenaRoom(["h0", "h1"]);
    r.crack("h0");
    r.until(20);
    r.net.clear();
    expect(() => r.net.deliver(sender, cast, payload)).not.toThrow();
    expect(r.system.vote!.votes.size).toBe(0);
    expect(r.votesTo("h0")).toEqual([]);
  });

  it("ignores casts outside `playing` and before any ballot", () => {
    const r = arenaRoom(["h0", "h1"]);
    r.crack("h0");
    r.net.deliver("h0", cast, { option: 0 });
    r.until(20);
    // The ballot is still open here, so the phase alone has to stop the cast.
    r.sim.phase = "ended";
    r.net.deliver("h0", cast, { option: 0 });
    expect(r.system.vote!.votes.size).toBe(0);
  });
});

/** Each event forced through `run`: its message fields and what it left in the world. */
describe("the events", () => {
  // Each check starts right after the event, before any tick, so it sees the starting state first
  // and has to run the clock itself to see the event end.
  const cases: [RoyaleEventId, (r: ReturnType<typeof arenaRoom>, fields: Record<string, unknown>) => void][] =
    [
      [
        "poisonFog",
        (r, f) => {
          expect([1, -1]).toContain(f.dir);
          const width = r.sim.world.width;
          // 400 ticks are 20 s, half of the 40 s crossing, so the band's middle is at the world's
          // middle whichever way it moves.
          r.run(20 * 20);
          const band = r.sim.arena.fogBand!;
          expect(band.x1 - band.x0).toBeCloseTo(0.22 * width);
          expect((band.x0 + band.x1) / 2).toBeCloseTo(width / 2, 0);
          // At exactly 40 s the crossing is done but the last band is still drawn; the extra tick
          // below clears it.
          r.run(20 * 20);
          expect(r.sim.arena.fogBand).not.toBeNull();
          r.run(1);
          expect(r.sim.arena.fogBand).toBeNull();
          // The players stand around the centre row: the band has crossed every one of them.
          for (const p of r.players) expect(p.hp).toBeLessThan(p.maxHp);
        },
      ],
      [
        "wildfire",
        (r, f) => {
          const pools = r.sim.groundHazards;
          expect(pools).toHaveLength(18);
          const layout = r.sim.biomeLayout;
          // Each pool is looked up again by its place, so one index in the set means the fire kept
          // to a single biome.
          const biomes = new Set(pools.map((h) => layout.getBiomeIndexAt(h.x, h.y)));
          expect(biomes.size).toBe(1);
          expect(
            pools.every((h) => h.radius === 150 && h.burnPerSecond === 17 && h.until - h.from === 25),
          ).toBe(true);
          expect(pools.every((h) => h.id >= 900_000 && h.id < 960_000)).toBe(true);
          const mx = pools.reduce((s, h) => s + h.x, 0) / pools.length;
          expect(f.at).toEqual({ x: Math.round(mx), y: expect.any(Number) });
        },
      ],
      [
        "sponsorCrate",
        (r, f) => {
          const chest = r.sim.chests.at(-1)!;
          expect(chest).toMatchObject({ kind: "sponsor", boost: 8, extraItems: 2, once: true });
          expect(f.at).toEqual({ x: Math.round(chest.x), y: Math.round(chest.y) });
        },
      ],
      [
        "beastPack",
        (r, f) => {
          // In this room, ids from 998,000 up mark the monsters this system spawned, which keeps
          // the others out of the count.
          const pack = r.sim.monsters.filter((m) => m.id >= 998_000);
          expect(pack).toHaveLength(6);
          // The most isolated egg stands at an end of the row.
          const target = pack[0]!.target!;
          expect(["h0", "b4"]).toContain(target.id);
          const at = f.at as { x: number; y: number };
          expect(hypot(at.x - target.x, at.y - target.y)).toBeCloseTo(520, -1);
          expect(pack.every((m) => m.def.role === "runner")).toBe(true);
          expect(pack.every((m) => m.raid && m.leash?.radius === 1_000_000)).toBe(true);
          r.run(45 * 20 + 1);
          expect(r.sim.monsters.some((m) => m.id >= 998_000)).toBe(false);
        },
      ],
      [
        "eliteDrop",
        (r, f) => {
          const elites = r.sim.monsters.filter((m) => m.id >= 998_000);
          expect(elites.length).toBeGreaterThanOrEqual(1);
          expect(elites.length).toBeLessThanOrEqual(2);
          expect(elites.every((m) => m.def.role === "elite" && m.target === null)).toBe(true);
          expect(f.at).toBeDefined();
        },
      ],
      [
        "guardianWake",
        (r, f) => {
          expect(f.sec).toBe(25);
          const forts = r.sim.map.structures.filter((s) => s.kind === "fortress");
          expect(f.points).toEqual(forts.map((s) => ({ x: Math.round(s.x), y: Math.round(s.y) })));
        },
      ],
      [
        "treasureReveal",
        (r, f) => {
          expect(f.sec).toBe(30);
          const closed = r.sim.chests.filter((c) => c.fortress && !c.open);
          expect(f.points).toHaveLength(closed.length);
        },
      ],
      [
        "leaderHunt",
        (r, f) => {
          expect(f.sec).toBe(40);
          expect(r.system.hunt?.id).toBe("b2");
          const b2 = r.byId("b2");
          b2.x += 100;
          r.run(1);
          expect(r.sim.arena.hunted).toEqual({ x: b2.x, y: b2.y });
          r.run(40 * 20);
          expect(r.sim.arena.hunted).toBeNull();
        },
      ],
      [
        "meteorShower",
        (r, f) => {
          const mid = { x: Math.round(r.sim.world.width / 2), y: Math.round(r.sim.world.height / 2) };
          expect(f).toEqual({ at: mid, sec: 40 });
          let most = 0;
          const c = { x: r.sim.world.width / 2, y: r.sim.world.height / 2 };
          for (let t = 0; t < 40 * 20; t++) {
            r.run(1);
            const list = r.sim.arena.meteors;
            most = Math.max(most, list.length);
            for (const m of list) {
              const d = hypot(m.x - c.x, m.y - c.y);
              // Meteors fall in a ring from 520 to 1220 around the centre; the extra pixel covers
              // rounding to whole coordinates.
              expect(d).toBeGreaterThan(520 - 1);
              expect(d).toBeLessThan(1220 + 1);
            }
          }
          expect(most).toBeGreaterThan(0);
          expect(most).toBeLessThanOrEqual(12);
        },
      ],
      [
        "truce",
        (r, f) => {
          expect(r.sim.pvpTruce).toBe(true);
          const points = f.points as { x: number; y: number }[];
          expect(points.length).toBeGreaterThan(0);
          expect(points.length).toBeLessThanOrEqual(12);
          // The draw keeps 450 between points, and the 60 less allows for crates then moved off
          // obstacles.
          for (const a of points)
            for (const b of points)
              if (a !== b) expect(hypot(a.x - b.x, a.y - b.y)).toBeGreaterThan(450 - 60);
          const plain = r.sim.chests.slice(-points.length);
          expect(plain.every((c) => c.kind === null && c.boost === 0 && c.once)).toBe(true);
          r.run(8 * 20);
          expect(r.sim.pvpTruce).toBe(false);
        },
      ],
      [
        "supplyRace",
        (r, f) => {
          expect(f.sec).toBe(25);
          const points = f.points as unknown[];
          const crates = r.sim.chests.slice(-points.length);
          expect(crates.every((c) => c.kind === "sponsor" && c.boost === 5 && c.extraItems === 0)).toBe(true);
        },
      ],
    ];

  it.each(cases)("%s", (id, check) => {
    const r = arenaRoom();
    // b2 leads the kills; everybody stands near the centre row.
    r.system.kills.set("b2", 2);
    // With no next event set, neither a ballot nor a scheduled event can open during the long runs
    // and disturb the check.
    r.system.nextAt = Number.POSITIVE_INFINITY;
    const fields = r.system.run(r.ctx, id);
    check(r, fields);
  });

  it("announces a beast pack with nobody alive, and a leader hunt without a leader, by id and vote alone", () => {
    const r = arenaRoom(["h0", "b1"]);
    r.crack("h0");
    r.crack("b1");
    expect(r.system.run(r.ctx, "beastPack")).toEqual({});
    expect(r.system.run(r.ctx, "leaderHunt")).toEqual({});
    r.system.announce(r.ctx, "beastPack", false, {});
    expect(r.announced()).toEqual([{ id: "beastPack", voted: false }]);
  });

  it("sends the beast pack after a lone survivor", () => {
    const r = arenaRoom(["h0", "b1", "b2"]);
    r.crack("h0");
    r.crack("b2");
    r.system.run(r.ctx, "beastPack");
    const pack = r.sim.monsters.filter((m) => m.id >= 998_000);
    // With one egg alive there is no neighbour to measure, so its gap stays infinite and it is
    // chosen.
    expect(pack.map((m) => m.target?.id)).toEqual(Array(6).fill("b1"));
  });
});

describe("the leader hunt's reward", () => {
  it.each([
    ["another player", "b1", { kind: "basic", cls: "warrior" }, true],
    ["a monster", null, { kind: "monster" }, false],
    ["the fog", null, { kind: "fog" }, false],
    ["his own hand", null, { kind: "self" }, false],
  ])("after a kill by %s: paid %s", (_name, killerId, cause, paid) => {
    const r = arenaRoom();
    r.system.kills.set("b2", 3);
    r.system.run(r.ctx, "leaderHunt");
    const killer = killerId ? r.byId(killerId) : null;
    // At 1 health point, the heal of half the maximum cannot be cut off at the top.
    if (killer) killer.hp = 1;
    const loot = r.sim.loot.length;
    r.rules.damage.killPlayer(r.byId("b2"), killer, cause);
    expect(r.system.hunt).toBeNull();
    expect(r.sim.arena.hunted).toBeNull();
    expect(r.sim.loot.length - loot).toBe(paid ? 3 : 0);
    if (killer) {
      expect(killer.hp).toBeCloseTo(1 + killer.maxHp * 0.5);
      expect(r.sim.loot.slice(loot).every((g) => g.owner === killer.id)).toBe(true);
    }
  });

  it("ends when the leader leaves", () => {
    const r = arenaRoom();
    r.system.kills.set("b2", 1);
    r.system.run(r.ctx, "leaderHunt");
    // Deleted without a kill, so no kill event ends the hunt; the next tick has to notice that the
    // leader is gone.
    r.sim.players.delete("b2");
    r.run(1);
    expect(r.system.hunt).toBeNull();
    expect(r.sim.arena.hunted).toBeNull();
  });
});

describe("meteors", () => {
  it("lands an aimed meteor after 36 ticks on every living egg under it, leaving another writer's due record", () => {
    const r = arenaRoom(["h0", "h1", "b2"]);
    r.crack("h0");
    r.system.run(r.ctx, "meteorShower");
    // Nothing else falls: the test's shower keeps still after its first meteor.
    r.system.shower!.nextAt = Number.POSITIVE_INFINITY;
    const [h1, b2] = [r.byId("h1"), r.byId("b2")];
    // 100 pixels apart, both eggs lie within the 190 of the meteor aimed at h1.
    b2.x = h1.x + 100;
    b2.y = h1.y;
    r.net.deliver("h0", aim, { x: h1.x, y: h1.y });
    const meteor = r.sim.arena.meteors.at(-1)!;
    expect(meteor).toMatchObject({ by: arenaMeteorTag, r: 190, to: r.sim.tick + 36 });
    // It comes due on the same tick but lacks this system's tag, so it must survive and harm
    // nobody.
    r.sim.arena.meteors.push({ x: h1.x, y: h1.y, r: 50, from: r.sim.tick, to: meteor.to!, storm: true });
    const hp = [h1.hp, b2.hp];
    // The warning is 1.8 s, 36 ticks: after 35 nobody has lost anything, and the next tick takes
    // 95 from both.
    r.run(35);
    expect([h1.hp, b2.hp]).toEqual(hp);
    r.run(1);
    expect(h1.hp).toBe(Math.max(0, hp[0]! - 95));
    expect(b2.hp).toBe(Math.max(0, hp[1]! - 95));
    expect(r.sim.arena.meteors).toEqual([expect.objectContaining({ storm: true })]);
  });

  it("refuses an aim within 2.5 s, at 18 meteors, from the living, outside a shower or at no number", () => {
    const r = arenaRoom(["h0", "h1"]);
    r.crack("h0");
    const meteors = () => r.sim.arena.meteors;
    r.net.deliver("h0", aim, { x: 500, y: 500 });
    expect(meteors()).toHaveLength(0);
    r.system.run(r.ctx, "meteorShower");
    r.system.shower!.nextAt = Number.POSITIVE_INFINITY;
    for (const bad of [
      { x: Number.NaN, y: 1 },
      { x: 1, y: Number.POSITIVE_INFINITY },
      { x: "5", y: 5 },
      null,
      5,
    ]) {
      // None of these starts the 2.5 s wait, or the first good aim below would be refused.
      r.net.deliver("h0", aim, bad);
    }
    r.net.deliver("h1", aim, { x: 500, y: 500 });
    r.net.deliver("watcher", aim, { x: 500, y: 500 });
    expect(meteors()).toHaveLength(0);
    const aimed = () => {
      const before = meteors().length;
      r.net.deliver("h0", aim, { x: 500, y: 500 });
      return meteors().length > before;
    };
    expect(aimed()).toBe(true);
    // 49 ticks are 2.45 s, just short of the wait; the 50th completes it. The refused aim in
    // between does not restart it.
    r.run(49);
    expect(aimed()).toBe(false);
    r.run(1);
    expect(aimed()).toBe(true);
    r.run(50);
    // The wait is over by now, so only the cap of 18 can refuse. It counts the meteors of other
    // writers too, and these do not come due during the test.
    while (meteors().length < 18) meteors().push({ x: 1, y: 1, r: 10, from: 0, to: 1e9, storm: true });
    expect(aimed()).toBe(false);
  });
});

describe("hiding in cover", () => {
  const tree: Obstacle = { kind: "tree", x: 600, y: 600, r: 30 };

  function hideRoom() {
    const room = obstacleRoom({
      fields: { gameMode: "royale", teams: 2, playersPerTeam: 1 },
      obstacles: [tree],
    });
    const system = new ArenaEvents();
    const systems = new Systems([system]);
    systems.register(room.ctx);
    const egg = addPlayer(room.sim, "h0", 0, false, { x: 600, y: 600 + 30 + 20 });
    addPlayer(room.sim, "b1", 1, true, { x: 100, y: 100 });
    // Sent by hand, because this room is driven through its systems and no start call is made.
    room.sim.events.emit("matchStarted", {});
    const run = (n: number) => {
      for (let i = 0; i < n; i++) systems.tick(room.ctx);
    };
    const hidden = () => room.sim.players.get("h0")!.effects.hiddenAt(room.sim.now) !== null;
    return { ...room, egg, run, hidden };
  }

  it("hides an egg still for 1.2 s within reach of cover, and never one in the open or moving", () => {
    const r = hideRoom();
    // 1.2 s are 24 ticks; checking after 23 and 25 leaves a tick on either side for rounding.
    r.run(23);
    expect(r.hidden()).toBe(false);
    r.run(2);
    expect(r.hidden()).toBe(true);
    expect(r.egg.effects.cloakAt(r.sim.now)).toBe(hideCloak);
    r.egg.x += 2;
    r.run(1);
    expect(r.hidden()).toBe(false);
    // 27 pixels beyond the tree's edge is out of reach, and 2 s of standing still there show that
    // distance alone keeps the egg in sight.
    r.egg.x = 600 + 30 + 27;
    r.egg.y = 600;
    r.run(40);
    expect(r.hidden()).toBe(false);
  });

  it("shows a hit egg for 1.5 s, then hides it again; a skill makes it stand still 1.2 s more", () => {
    const r = hideRoom();
    r.run(30);
    expect(r.hidden()).toBe(true);
    (r.ctx.rules as MatchRules).damage.hitPlayer(r.egg as Player, 1, null, { kind: "fog" });
    // 29 ticks after the hit, 1.45 s, the egg still shows; after 31, 1.55 s, it is hidden. The
    // still time ran on under the flash, so no new 1.2 s is needed.
    r.run(1);
    expect(r.hidden()).toBe(false);
    r.run(28);
    expect(r.hidden()).toBe(false);
    r.run(2);
    expect(r.hidden()).toBe(true);
    // The cloak is taken off from outside the system, as a skill would; the stillness count then
    // starts over: shown after 23 ticks, hidden after 26.
    r.egg.effects.revealCloak();
    r.run(1);
    expect(r.hidden()).toBe(false);
    r.run(22);
    expect(r.hidden()).toBe(false);
    r.run(3);
    expect(r.hidden()).toBe(true);
  });
});

describe("the final circle", () => {
  it("never starts while 5 teams remain, and starts at the first moment after 300 s with 2 or 3", () => {
    const r = arenaRoom(["h0", "b1", "b2", "b3", "b4"]);
    r.system.nextAt = Number.POSITIVE_INFINITY;
    r.until(310);
    expect(r.system.finalFrom).toBeNull();
    // Four teams are left, which is still too many for the final circle, though the time has long
    // passed.
    r.crack("b1");
    r.run(5);
    expect(r.system.finalFrom).toBeNull();
    r.crack("b2");
    r.run(1);
    const from = r.system.finalFrom!;
    expect(from.at).toBeCloseTo(r.sim.now);
    r.run(25 * 20);
    const c = { x: r.sim.world.width / 2, y: r.sim.world.height / 2, r: 380 };
    expect(r.sim.arena.fogOverride).toEqual(c);
  });

  it("waits for 300 s even when the teams drop early", () => {
    const r = arenaRoom(["h0", "b1", "b2", "b3"]);
    r.system.nextAt = Number.POSITIVE_INFINITY;
    // One tick first, so the system counts four teams at the start. Cracked earlier, the two would
    // be missing from that count, and the remaining two teams would not be fewer than it.
    r.run(1);
    r.crack("b1");
    r.crack("b2");
    r.until(299.9);
    expect(r.system.finalFrom).toBeNull();
    r.until(300);
    expect(r.system.finalFrom).not.toBeNull();
  });
});

describe("match start", () => {
  it("ends a wake and a truce left from the last match, carries the fire ids on and publishes the nest", () => {
    const r = arenaRoom();
    const guard = r.sim.monsters.find((m) => r.system.isFortressGuard(r.sim, m));
    r.system.run(r.ctx, "guardianWake");
    r.system.run(r.ctx, "truce");
    r.system.run(r.ctx, "wildfire");
    if (guard) expect(guard.relentless).toBe(true);
    r.sim.events.emit("matchStarted", {});
    expect(r.sim.pvpTruce).toBe(false);
    if (guard) expect(guard).toMatchObject({ relentless: false, state: "return", target: null });
    const firstIds = r.sim.groundHazards.map((h) => h.id);
    expect(r.system.nextFireId).toBe(Math.max(900_000, ...firstIds) + 1);
    expect(r.sim.arena.nest).toEqual({ x: r.sim.world.width / 2, y: r.sim.world.height / 2, r: 380 });
    // The last match's pools still listed: the new ones skip their ids.
    r.system.run(r.ctx, "wildfire");
    const ids = r.sim.groundHazards.map((h) => h.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Even with the last match's pools gone from the list, the next match's take fresh ids.
    r.sim.groundHazards = [];
    r.sim.events.emit("matchStarted", {});
    r.system.run(r.ctx, "wildfire");
    const later = r.sim.groundHazards.map((h) => h.id);
    // Empty means that the new ids are all above the highest one used before: the counter ran on
    // across the start.
    expect(later.filter((id) => id <= Math.max(...ids))).toEqual([]);
  });

  it("drops a final circle and a hunted mark left from a royale match when the next match plays another mode", () => {
    const r = arenaRoom(["h0", "b1", "b2", "b3"]);
    r.sim.arena.fogOverride = { x: 100, y: 100, r: 380 };
    r.sim.arena.hunted = { x: 100, y: 100 };
    r.sim.applySettings({ ...r.sim.settings, gameMode: "deathmatch" });
    r.sim.events.emit("matchStarted", {});
    expect(r.system.on).toBe(false);
    expect(r.sim.arena.fogOverride).toBeNull();
    expect(r.sim.arena.hunted).toBeNull();
  });

  it("stays off outside the royale arena", () => {
    const system = new ArenaEvents();
    const room = matchRoom([system], { gameMode: "deathmatch" });
    addPlayer(room.sim, "h0", 0);
    room.start();
    // 40 s would be past the first event at 35 s if the system were on.
    room.run(40 * 20);
    expect(system.on).toBe(false);
    expect(room.sim.arena.nest).toBeNull();
    expect(room.net.sentOf(roomProtocolExtras.arenaEvent)).toEqual([]);
  });
});
