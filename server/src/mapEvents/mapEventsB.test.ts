/*
 * These tests drive the second map event director through a small simulated room instead of
 * calling the event modules alone. eventRoom builds a room with a registered director, run
 * advances it tick by tick, and hold pins a player in place between ticks. A typical case starts
 * an event, lets ticks pass, then reads the director's state and the shared arena, and several
 * also check what stop leaves behind. Kills go through the damage rules or emitted events, so the
 * listeners set up by register are exercised too. Times are counted at 20 ticks a second.
 */
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { describe, expect, it } from "vitest";
import { createMonster } from "../monsters/monster";
import { egg, type MonsterRoom, monsterRoom, offset } from "../monsters/testing/monsterRoom";
import type { Player } from "../sim/player";
import { newUltZone } from "../sim/records/ultZone";
import { directorBEvents } from "./directorBState";
import { MapEventsB } from "./mapEventsB";
import { crackDistance } from "./quakeEvent";
import { slimeHpFactor } from "./slimeRain";
import { unopenedSupply } from "./supplyAndRunner";
import { clearOfCastle } from "./tornadoEvent";

const kt = worldEventSettings.kingTourney;
const tw = worldEventSettings.tornado;

function eventRoom(
  fields: Record<string, unknown> = {},
  obstacles: { kind: string; x: number; y: number; r: number }[] = [],
) {
  // The spread comes after the default, so a test may replace the mode as well as add fields such
  // as gameMode.
  const room = monsterRoom({ fields: { mode: "long", ...fields }, obstacles });
  const b = new MapEventsB();
  // Registration has to come before any kill, because the payouts and slime splits hang on the
  // listeners it adds.
  b.register(room.ctx);
  // The stage end is put 6000 ticks ahead, well past the 3600 ticks that the supply rain test
  // runs.
  room.sim.stage.endTick = room.sim.tick + 20 * 300;
  return { room, b };
}

/**
 * The callback runs after the tick, so it sees that tick's result, and a position it sets is the
 * one the next tick starts from.
 */
function run(room: MonsterRoom, b: MapEventsB, ticks: number, each?: () => void): void {
  for (let t = 0; t < ticks; t++) {
    room.tick(b);
    each?.();
  }
}

/**
 * Clearing kx and ky along with the position means that a nonzero value after the next tick was
 * put there by that tick.
 */
function hold(p: Player, at: { x: number; y: number }): void {
  p.x = at.x;
  p.y = at.y;
  p.kx = 0;
  p.ky = 0;
}

describe("supply rain and the golden runner", () => {
  it.each([
    ["battleRoyale", worldEventSettings.supplyRain.maxAlive],
    ["defense", castleDefenseSettings.events.supplyRain.maxAlive],
  ])("in %s supply rain never keeps more than %d unopened supply chests", (gameMode, cap) => {
    const { room, b } = eventRoom({ gameMode });
    // The four players get offsets of -600, -200, 200 and 600 and alternate between teams 0 and 1.
    for (let i = 0; i < 4; i++) egg(room, `p${i}`, i % 2, offset(room, -600 + 400 * i));
    b.start(room.ctx, "supplyRain");
    let most = 0;
    // The count is sampled after each of the 2400 ticks, since a look at the end alone would miss
    // a brief excess.
    run(room, b, 20 * 120, () => {
      most = Math.max(most, unopenedSupply(room.sim));
    });
    // An exact match proves two things: the cap is not passed, and the rain does reach it.
    expect(most).toBe(cap);
    // Opened ones do not count.
    for (const c of room.sim.chests) if (c.kind === "supply") c.open = true;
    // With the old chests opened, a further minute must bring the unopened count back up to the
    // cap.
    run(room, b, 20 * 60);
    expect(unopenedSupply(room.sim)).toBe(cap);
    // The opened chests are still in the list here, so the stop has to remove supply chests
    // whether open or not.
    b.stop(room.ctx);
    expect(room.sim.chests.some((c) => c.kind === "supply")).toBe(false);
  });

  it("the runner's health is its species' health at its level times the factor, with no golden share", () => {
    const { room, b } = eventRoom();
    egg(room, "p", 0, offset(room, 0));
    b.start(room.ctx, "goldenRunner");
    const runner = b.state.runner!;
    const gr = worldEventSettings.goldenRunner;
    // Both monsters are built outside the room purely for comparison, with the runner's own
    // species and level, so just the golden flag differs between them.
    const plain = createMonster(1, runner.def, runner.level, false, { x: 0, y: 0 });
    const golden = createMonster(2, runner.def, runner.level, true, { x: 0, y: 0 });
    expect(golden.maxHp).toBeGreaterThan(plain.maxHp);
    // Half a point of rounding in the plain health grows with the factor, so the tolerance is half
    // the factor. With a factor of 6, for example, the runner may be 3 points off.
    expect(Math.abs(runner.maxHp - plain.maxHp * gr.hpFactor)).toBeLessThanOrEqual(gr.hpFactor / 2);
    expect(runner.hp).toBe(runner.maxHp);
    expect(runner.golden).toBe(true);
  });

  it.each(["battleRoyale", "defense"])(
    "in %s the runner stands alone, flees, never attacks and pays its killer",
    (gameMode) => {
      const { room, b } = eventRoom({ gameMode });
      const p = egg(room, "p", 0, offset(room, 0));
      const relics: string[] = [];
      // The listener collects player ids in both modes, so the battle royale case also proves that
      // no bonus relic is granted there.
      room.sim.events.on("defenseBonusRelic", ({ player }) => relics.push(player.id));
      b.start(room.ctx, "goldenRunner");
      const runner = b.state.runner!;
      expect(runner.golden && runner.scripted).toBe(true);
      // At 50 px beyond the flee radius the runner must not move at all, hence the exact
      // comparison after 40 ticks.
      runner.x = p.x + worldEventSettings.goldenRunner.fleeRadius + 50;
      runner.y = p.y;
      const at = { x: runner.x, y: runner.y };
      run(room, b, 40);
      expect({ x: runner.x, y: runner.y }).toEqual(at);
      runner.x = p.x + 200;
      // The player is held still, so a larger distance can come only from the runner moving away
      // along x.
      run(room, b, 20, () => hold(p, offset(room, 0)));
      expect(runner.x).toBeGreaterThan(p.x + 200);
      expect(runner.pending).toBeNull();
      // The huge hit takes the regular damage path, whose kill event leads the director to
      // runnerKilled, which pays the points and lets go of the runner.
      room.ctx.rules.damage.hitMonster(runner, 1e9, p);
      expect(room.sim.score.pointsFor(0, "monster")).toBe(worldEventSettings.goldenRunner.points);
      expect(relics).toEqual(gameMode === "defense" ? ["p"] : []);
      expect(b.state.runner).toBeNull();
    },
  );
});

describe("migration", () => {
  it("a herd passes through walls, survives the edge its first 2 s and tramples a player at most once per cooldown", () => {
    // Stones of radius 45 set 90 px apart touch each other, from y 60 to y 2670, so the column
    // leaves no gap to slip through.
    const wall = Array.from({ length: 30 }, (_, i) => ({ kind: "stone", x: 500, y: 60 + i * 90, r: 45 }));
    const { room, b } = eventRoom({}, wall);
    const sim = room.sim;
    const p = egg(room, "p", 0, { x: 900, y: sim.world.height / 2 });
    const tramples: number[] = [];
    // Trampling damages through hitFog, so its hits are told apart by the fog cause, and the time
    // of each is kept for the cooldown check.
    sim.events.on("playerDamaged", ({ cause }) => {
      if (cause.kind === "fog") tramples.push(sim.now);
    });
    b.start(room.ctx, "migration");
    // Side 0 (moving +x) or not, the animals that start at an edge are there after a second.
    run(room, b, 20, () => hold(p, { x: 900, y: sim.world.height / 2 }));
    const herd = [...b.state.herdDirection.keys()];
    expect(herd.length).toBe(worldEventSettings.migration.count);
    expect(herd.every((m) => !m.dead)).toBe(true);
    // Put the herd across the wall, heading +x onto the held player.
    for (const [i, m] of herd.entries()) {
      // All animals start at x 300, left of the stones. Their y steps by 20 px, so index 0 lies 80
      // px before the middle and index 4 on it.
      m.x = 300;
      m.y = sim.world.height / 2 + (i - 4) * 20;
      // tickMigration reads the direction from this map on each tick, so overwriting it turns the
      // herd whichever edge was drawn.
      b.state.herdDirection.set(m, { x: 1, y: 0 });
    }
    run(room, b, 60, () => hold(p, { x: 900, y: sim.world.height / 2 }));
    // The stones end at x 545, so an animal beyond 700 has crossed them.
    expect(herd.some((m) => m.x > 700)).toBe(true);
    for (let i = 1; i < tramples.length; i++) {
      expect(tramples[i]! - tramples[i - 1]!).toBeGreaterThanOrEqual(
        worldEventSettings.migration.trampleCooldownSec - 1e-6,
      );
    }
    // Without this check an empty list would pass the cooldown loop without comparing anything.
    expect(tramples.length).toBeGreaterThan(0);
  });
});

describe("king tourney", () => {
  // Sets up one living player on each of two teams, far apart, and gives team 0 a score of 10 kill
  // points that the later payout must add to.
  function tourney() {
    const { room, b } = eventRoom();
    const a = egg(room, "a", 0, offset(room, 900));
    const bb = egg(room, "b", 1, offset(room, -900));
    room.sim.score.add(0, 10, "kill");
    return { room, b, a, bb };
  }

  it("with only one team alive no duel starts", () => {
    const { room, b, bb } = tourney();
    // Setting the flag before the start leaves team 0 as the sole team with a living player.
    bb.dead = true;
    b.start(room.ctx, "kingTourney");
    run(room, b, 40);
    expect(b.state.duel).toBeNull();
    expect(room.sim.ultZones).toEqual([]);
  });

  it("a duelist killed by a monster ends the duel with no king; the next waits the rest; the tourney's zones go", () => {
    const { room, b, a, bb } = tourney();
    // An honor duel of the twists (below the tourney's ids) stays; a stray colosseum of the
    // tourney's range goes with the duel.
    const honorZone = (id: number) =>
      newUltZone({
        id,
        def: ultimateRegistry.ultimates.duel,
        owner: a,
        x: 0,
        y: 0,
        radius: 10,
        fromTick: 0,
        toTick: 1e9,
        honor: true,
      });
    const stray = honorZone(970_999);
    const other = honorZone(950_500);
    room.sim.ultZones.push(other, stray);
    b.start(room.ctx, "kingTourney");
    run(room, b, 1);
    const duel = b.state.duel!;
    expect([duel.a, duel.b]).toEqual([a, bb]);
    expect(room.sim.arena.tourney).toMatchObject({ a: "a", b: "b", king: null });
    // The emitted event does not itself kill anyone, so the flag is set first to match what a real
    // death would leave.
    bb.dead = true;
    room.sim.events.emit("playerKilled", { victim: bb, killer: null, cause: { kind: "monster" } });
    expect(b.state.duel).toBeNull();
    // The exact list shows that the duel's own zone went as well as the stray one.
    expect(room.sim.ultZones).toEqual([other]);
    expect(room.sim.arena.tourney?.king ?? null).toBeNull();
    bb.dead = false;
    // The two runs bracket the rest. With a rest of 10 seconds, 199 ticks must pass without a
    // duel, and one must exist by tick 201.
    run(room, b, Math.round(kt.restSec * 20) - 1);
    expect(b.state.duel).toBeNull();
    run(room, b, 2);
    expect(b.state.duel).not.toBeNull();
    // The rival's blow makes a king and pays kill points.
    room.sim.events.emit("playerKilled", { victim: bb, killer: a, cause: null });
    expect(room.sim.arena.tourney?.king).toBe("a");
    // The 10 points from the setup are still counted, so the win adds to the kill score and does
    // not replace it.
    expect(room.sim.score.pointsFor(0, "kill")).toBe(10 + kt.points);
  });

  it("spectators in the stands cannot attack and are re-armed the tick they walk out", () => {
    const { room, b } = tourney();
    // The fan starts at the room's centre offset and so has to be moved by the duel itself, not by
    // the test.
    const fan = egg(room, "fan", 0, offset(room, 0, 0));
    b.start(room.ctx, "kingTourney");
    run(room, b, 1);
    const zone = b.state.duel!.zone;
    // Pushed out of the ring, into the stands.
    expect(Math.hypot((fan.x - zone.x) / kt.colosseum.stretch, fan.y - zone.y)).toBeGreaterThan(kt.radius);
    expect(fan.objectiveDisarmed).toBe(true);
    // Moving along y alone keeps the stretch out of the sum: radius, wall and stands add up to the
    // outer edge, and 60 px more is outside.
    const out = { x: zone.x, y: zone.y + kt.radius + kt.colosseum.wall + kt.colosseum.stands + 60 };
    hold(fan, out);
    run(room, b, 1);
    expect(fan.objectiveDisarmed).toBe(false);
    // 30 px past the wall puts the fan back in the stands, which must disarm him again within one
    // tick.
    hold(fan, { x: zone.x, y: zone.y + kt.radius + kt.colosseum.wall + 30 });
    run(room, b, 1);
    expect(fan.objectiveDisarmed).toBe(true);
    // The fan is still in the stands, so the stop itself must give the attack back, as no later
    // tick will.
    b.stop(room.ctx);
    expect(fan.objectiveDisarmed).toBe(false);
  });
});

describe("tornados", () => {
  it("never kill: a player at 1 health point takes no damage but is thrown, once per cooldown whatever the count", () => {
    const { room, b } = eventRoom();
    const sim = room.sim;
    const low = egg(room, "low", 0, offset(room, 0));
    low.hp = 1;
    const throws: number[] = [];
    b.start(room.ctx, "tornado");
    const spot = offset(room, 0);
    // The drawn tornados are replaced by two on the same spot. Each path is a flat list of x and y
    // pairs, here a single segment 1 px long starting now.
    sim.arena.tornados = [0, 1].map(() => ({ p: [spot.x, spot.y, spot.x, spot.y + 1], t0: sim.tick }));
    for (let t = 0; t < 80; t++) {
      hold(low, spot);
      room.tick(b);
      // hold cleared the push just before the tick, so a nonzero value marks a throw made in this
      // tick and not the rest of an earlier one.
      if (low.kx !== 0 || low.ky !== 0) throws.push(sim.now);
      // Every tornado stays on the player.
      sim.arena.tornados = [0, 1].map(() => ({ p: [spot.x, spot.y, spot.x, spot.y + 1], t0: sim.tick }));
    }
    expect(low.hp).toBe(1);
    expect(low.dead).toBe(false);
    // At least three throws in the 80 ticks make sure that the spacing loop has pairs to compare.
    expect(throws.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < throws.length; i++)
      expect(throws[i]! - throws[i - 1]!).toBeGreaterThanOrEqual(tw.cooldownSec - 1e-6);
  });

  it("in defense no path comes within the keep-out of the castle and no supply chest drops", () => {
    const { room, b } = eventRoom({ gameMode: "defense" });
    const sim = room.sim;
    const castle = sim.map.defense!.castle;
    // The players stand around the castle, at x offsets of 400, 200, 0 and -200 from it, so paths
    // drawn near players would come close to it.
    for (let i = 0; i < 4; i++) egg(room, `p${i}`, 0, { x: castle.x + 400 - 200 * i, y: castle.y + 300 });
    b.start(room.ctx, "tornado");
    run(room, b, 20 * 40, () => {
      for (const t of sim.arena.tornados as { p: number[] }[]) {
        // The flat list is read as segments: k = 2 joins the point at entries 0 and 1 to the one
        // at 2 and 3. Whole segments are tested, since one can pass the castle with both ends
        // clear.
        for (let k = 2; k < t.p.length; k += 2) {
          const from = { x: t.p[k - 2]!, y: t.p[k - 1]! };
          expect(clearOfCastle(sim, from, { x: t.p[k]!, y: t.p[k + 1]! })).toBe(true);
        }
      }
    });
    expect(sim.chests.some((c) => c.kind === "supply")).toBe(false);
    // A tornado must exist at the end, or the path check might have looped over empty lists.
    expect((sim.arena.tornados as unknown[]).length).toBeGreaterThan(0);
  });
});

describe("quake, slimes and portals", () => {
  it.each([
    ["no structure near", false],
    ["a structure everywhere", true],
  ])("a quake line with %s cracks the ground; its ridge stands only clear of structures", (_n, blocked) => {
    const { room, b } = eventRoom();
    const sim = room.sim;
    egg(room, "p", 0, offset(room, 0));
    // One structure of radius 5000 on the centre stands for structures everywhere. The other case
    // empties the list.
    const structures = blocked
      ? [{ ...sim.map.structures[0], x: offset(room, 0).x, y: offset(room, 0).y, r: 5000 }]
      : [];
    // The map is copied with the new list, so the original map object keeps its own structures.
    Object.assign(sim, { map: { ...sim.map, structures } });
    b.start(room.ctx, "quake");
    run(room, b, 60);
    expect(sim.arena.cracks.length).toBeGreaterThan(0);
    // Structures hold back the ridge alone; the check above demands cracks in both cases.
    expect(sim.arena.ridges.length > 0).toBe(!blocked);
    b.stop(room.ctx);
    expect([sim.arena.cracks, sim.arena.ridges, sim.arena.broken]).toEqual([[], [], []]);
  });

  // A turned crack: 30 px off its middle, square to it, and 40 px past its far end.
  const turn = Math.PI / 3;
  const side = { x: 1000 - 30 * Math.sin(turn), y: 1000 + 30 * Math.cos(turn) };
  // Half the length is 100, so 140 along the turned line lies 40 past the end, at about (1070,
  // 1121).
  const past = { x: 1000 + 140 * Math.cos(turn), y: 1000 + 140 * Math.sin(turn) };
  it.each([
    ["beside the middle", 0, { x: 1000, y: 1030 }, 30],
    ["on an end", 0, { x: 1100, y: 1000 }, 0],
    ["past an end, along the line", 0, { x: 1140, y: 1000 }, 40],
    ["past an end, off the line", 0, { x: 1103, y: 1004 }, 5],
    ["beside the middle of a turned crack", turn, side, 30],
    ["past the end of a turned crack", turn, past, 40],
  ])("a crack 200 px long is measured from its segment: %s", (_n, a, p, want) => {
    // Measuring from the segment matters past its ends. The point (1103, 1004) is 3 and 4 px from
    // the end at (1100, 1000), which gives 5, while the endless line would give 4.
    expect(crackDistance({ x: 1000, y: 1000, a, l: 200 }, p)).toBeCloseTo(want, 6);
  });

  it("a royale slime with two generations yields 2, each of those 2, and those none; health factors 4, 2, 1", () => {
    const { room, b } = eventRoom();
    const sim = room.sim;
    const p = egg(room, "p", 0, offset(room, 0));
    b.start(room.ctx, "slimeRain");
    run(room, b, 1);
    const first = [...b.state.spawned.keys()][0]!;
    // Right after the first tick the slime is still falling, and it stays scripted until it lands,
    // which the next 30 ticks allow for.
    expect(first.scripted && first.fallUntil > 0).toBe(true);
    run(room, b, 30);
    expect(first.scripted).toBe(false);
    // Putting the next spawn off forever means that new monsters after a kill can come only from
    // the split.
    b.state.nextAt = Number.POSITIVE_INFINITY;
    const s = worldEventSettings.slimeRain;
    expect([2, 1, 0].map((left) => slimeHpFactor(s, left))).toEqual([4, 2, 1]);
    const kill = (m: (typeof sim.monsters)[number]) => room.ctx.rules.damage.hitMonster(m, 1e9, p);
    // The monsters present before a kill are remembered, so that filtering them out leaves just
    // the children.
    const before = new Set(sim.monsters);
    kill(first);
    const second = sim.monsters.filter((m) => !before.has(m));
    expect(second).toHaveLength(2);
    // The number stored in spawned is the generations still to come: the children of a slime with
    // 2 hold 1 and can split once more.
    expect(second.every((m) => !m.scripted && b.state.spawned.get(m) === 1)).toBe(true);
    const mid = new Set(sim.monsters);
    for (const m of second) kill(m);
    const third = sim.monsters.filter((m) => !mid.has(m));
    expect(third).toHaveLength(4);
    const last = new Set(sim.monsters);
    for (const m of third) kill(m);
    expect(sim.monsters.filter((m) => !last.has(m))).toHaveLength(0);
  });

  it("a player stepping through a portal cannot bounce back before the cooldown", () => {
    const { room, b } = eventRoom();
    const sim = room.sim;
    const p = egg(room, "p", 0, offset(room, 0));
    b.start(room.ctx, "chaosPortals");
    const [one, two] = sim.arena.portals;
    expect(one && two && one.pair === two.pair).toBe(true);
    // Standing on the first portal for one tick is enough to be carried to the second.
    hold(p, one!);
    run(room, b, 1);
    const arrived = sim.now;
    // The arrival may lie a little off the portal, so 40 px are allowed beyond its radius.
    expect(Math.hypot(p.x - two!.x, p.y - two!.y)).toBeLessThan(two!.r + 40);
    const moved: number[] = [];
    for (let t = 0; t < 80; t++) {
      // The player is put back onto the second portal before each tick, so nothing but the
      // cooldown delays the return.
      hold(p, two!);
      room.tick(b);
      if (Math.hypot(p.x - one!.x, p.y - one!.y) < one!.r + 40) {
        moved.push(sim.now);
        break;
      }
    }
    expect(moved).toHaveLength(1);
    expect(moved[0]! - arrived).toBeGreaterThanOrEqual(worldEventSettings.chaosPortals.cooldownSec - 1e-6);
    // The upper bound of 0.1 seconds, two ticks, proves that the way back opens promptly once the
    // cooldown is over.
    expect(moved[0]! - arrived).toBeLessThan(worldEventSettings.chaosPortals.cooldownSec + 0.1);
  });
});

describe("high tide", () => {
  it.each([
    ["a living player", false],
    ["nobody alive", true],
  ])("with %s its pools rise, each with all its blobs, and grow to the full size", (_, allDead) => {
    const { room, b } = eventRoom();
    const p = egg(room, "p", 0, offset(room, 300));
    p.dead = allDead;
    b.start(room.ctx, "highTide");
    const ht = worldEventSettings.highTide;
    const pools = room.sim.arena.pools as { r: number }[];
    // The pools are one flat list of blobs, and all are there straight after the start, before any
    // tick.
    expect(pools).toHaveLength(ht.pools * ht.blobs);
    expect(pools[0]!.r).toBe(Math.round(ht.startRadius));
    // The growing time is rounded up to whole ticks, and one more tick lets the last step reach
    // the full radius.
    run(room, b, Math.ceil(ht.growSec * 20) + 1);
    // The list is read from the arena again because a tick may have put a new array there.
    expect((room.sim.arena.pools as { r: number }[])[0]!.r).toBe(Math.round(ht.maxRadius));
  });
});

describe("with nobody alive", () => {
  it.each(directorBEvents)("%s runs without throwing and its stop clears it", (event) => {
    const { room, b } = eventRoom();
    const p = egg(room, "p", 0, offset(room, 0));
    // The sole player is dead before the start, so the setup as well as the ticks must cope with
    // having nobody to aim at.
    p.dead = true;
    b.start(room.ctx, event);
    expect(() => run(room, b, 200)).not.toThrow();
    b.stop(room.ctx);
    const a = room.sim.arena;
    expect([a.herds, a.pools, a.portals, a.tornados, a.ridges, a.tourney, room.sim.sky.eclipse]).toEqual([
      [],
      [],
      [],
      [],
      [],
      null,
      false,
    ]);
    expect(room.sim.monsters.some((m) => m.id >= 8_000_000 && m.id < 8_500_000)).toBe(false);
  });
});

describe("stopping without touching the other director's ground", () => {
  // The giant of the first director cracks the ground and breaks obstacles into the same arena
  // lists the quake uses; a defense eclipse that ends on its own while the giant marches must
  // leave them, or the giant's broken obstacles would stand again under its feet.
  it.each([
    ["the defense eclipse ending on its own", "eclipse"],
    ["stopping the king tourney", "kingTourney"],
  ] as const)("%s keeps the giant's cracks and broken obstacles", (_, event) => {
    const { room, b } = eventRoom({ gameMode: "defense" }, [{ kind: "rock", x: 300, y: 300, r: 30 }]);
    egg(room, "p", 0, offset(room, 0));
    const a = room.sim.arena;
    const crack = { x: 100, y: 100, a: 0.5, l: 80 };
    a.cracks = [crack];
    a.broken = [0];
    // The foreign crack and broken entry are in place before the start, so both starting and
    // ending the event must leave them alone.
    b.start(room.ctx, event);
    // The eclipse gets two ticks more than its length and must end through update, without the
    // test calling stop.
    if (event === "eclipse") run(room, b, 20 * castleDefenseSettings.events.eclipseSec + 2);
    else b.stop(room.ctx);
    // This proves that the stop has run; otherwise untouched lists would say nothing about it.
    expect(b.state.current).toBeNull();
    expect(a.cracks).toEqual([crack]);
    expect(a.broken).toEqual([0]);
  });
});
