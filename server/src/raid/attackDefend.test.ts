/*
 * Plays attack-and-defend matches in a prepared room and checks round timing, overtime, the
 * winner, spawns, respawn waves, the setup gate, the snapshot and the raid elites. The tests
 * mostly reach a moment by writing state directly: they set the tick to one before the wanted one
 * and let a single step carry the room over it. Time is counted in ticks, 20 to the second, so 600
 * ticks are 30 s. Rounds follow a fixed course of setup, play, an optional overtime and a break,
 * after which the sides swap, and many tests first run past the setup.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { nextWaveAt } from "@kiv/shared/modes/attackDefendSettings";
import { describe, expect, it, vi } from "vitest";
import type { Projectile } from "../sim/records/projectile";
import type { RaidResult } from "../sim/records/raidState";
import type { RaidSnapshot } from "./raidSnapshot";
import { raidWinner } from "./raidState";
import { type RaidRoom, raidRoom } from "./testing/raidRoom";

/** Puts the attackers on the current point with its capture all but done, everyone else far away. */
function captureAt(r: RaidRoom, tick: number): void {
  const s = r.state();
  const point = s.current!;
  for (const p of r.players) {
    // Everyone but the attackers goes far off the map, so nobody contests the point.
    p.x = p.team === s.attacker ? point.x : -5000;
    p.y = p.team === s.attacker ? point.y : -5000;
  }
  const status = s.currentStatus!;
  status.capturer = s.attacker;
  // The capture is left just short of full, so the one step below completes it.
  status.progress = 0.9999;
  // A step moves the clock on by one, so the capture falls exactly on `tick`.
  r.sim.tick = tick - 1;
  r.step();
}

/** Runs round 0 past its setup. */
function pastSetup(r: RaidRoom): void {
  r.step();
  // The first step gets the setup going and the next 300 ticks are its 15 s.
  r.step(300);
}

describe("AttackDefend rounds", () => {
  it("caps the second round by the first round's full chain time", () => {
    const r = raidRoom();
    pastSetup(r);
    const s = r.state();
    // A round starts with 90 s of play, 1800 ticks.
    expect(s.roundEndTick - s.roundStartTick).toBe(1800);
    expect(r.sim.pvpTruce).toBe(false);
    const start = s.roundStartTick;
    captureAt(r, start + 600);
    // A capture in regular time adds 600 ticks to the round's current end, not to the moment of
    // the capture: 1800 + 600 = 2400.
    expect(s.roundEndTick).toBe(start + 1800 + 600);
    captureAt(r, start + 1600);
    captureAt(r, start + 2846);
    // The third capture completes the chain and ends the round at once: 2846 / 20 = 142.3 s.
    expect(s.results).toEqual([{ attacker: 0, captured: 3, sec: 142.3, complete: true }]);
    expect(s.phase).toBe("break");
    expect([s.attacker, s.defender]).toEqual([1, 0]);
    // The first chain's 142.3 s is rounded up to whole seconds, which caps the second round at 143
    // × 20 = 2860 ticks.
    expect(s.limitSec).toBe(143);
    expect(r.sim.roundFreeze).toBe(true);
    expect(r.sim.score.pointsFor(0, "hill")).toBe(30);
    // The match end is moved so that the second round's basic 90 s fit in after the break.
    expect(r.sim.endTick).toBe(s.breakEndTick + 1800);

    r.sim.tick = s.breakEndTick - 1;
    r.step();
    expect(s.phase).toBe("play");
    expect(r.sim.roundFreeze).toBe(false);
    // Team 0 now defends, so the points it took as attacker start the new round as its own.
    expect(s.status.every((st) => st.owner === 0)).toBe(true);
    const second = s.roundStartTick;
    expect(s.roundEndTick).toBe(second + 1800);
    captureAt(r, second + 1600);
    expect(s.roundEndTick).toBe(second + 2400);
    captureAt(r, second + 2200);
    // Two captures would bring the end to 1800 + 600 + 600 = 3000, but the cap holds it at 2860.
    expect(s.roundEndTick).toBe(second + 2860);
    expect(r.sim.stage.endTick).toBe(second + 2860);
  });

  it("decides the objective after the second round and names the winner", () => {
    const r = raidRoom();
    pastSetup(r);
    captureAt(r, r.state().roundStartTick + 2000);
    r.sim.tick = r.state().roundEndTick - 1;
    r.step();
    const s = r.state();
    // A chain that was not completed is timed by its last capture, 2000 / 20 = 100 s, not by the
    // end of the round.
    expect(s.results).toEqual([{ attacker: 0, captured: 1, sec: 100, complete: false }]);
    r.sim.tick = s.breakEndTick - 1;
    r.step();
    // The second round has a setup of its own, another 300 ticks.
    r.step(300);
    captureAt(r, s.roundStartTick + 600);
    // Team 1 now has two points against one, which decides the match before speed is compared.
    captureAt(r, s.roundStartTick + 1900);
    r.sim.tick = s.roundEndTick - 1;
    r.step();
    expect(s.phase).toBe("over");
    expect(r.sim.objective.decided).toBe(true);
    expect(r.mode.finish(r.ctx)).toBe(1);
    expect(r.sim.score.survivor).toBe(1);
  });

  it("runs overtime while the attackers hold progress on the point, for 20 s at most", () => {
    const r = raidRoom();
    pastSetup(r);
    const s = r.state();
    const point = s.current!;
    for (const p of r.players) {
      // Both sides stand on the point, so the capture neither completes nor fades and the overtime
      // runs to its limit.
      p.x = point.x;
      p.y = point.y;
    }
    s.currentStatus!.capturer = 0;
    s.currentStatus!.progress = 0.4;
    r.sim.tick = s.roundEndTick - 1;
    r.step();
    const since = s.overtimeSinceTick;
    // Overtime begins on the very tick the round would have ended.
    expect(since).toBe(s.roundEndTick);
    // Stage and match end must lie beyond the longest overtime, 400 ticks, or they would cut it
    // off. The test asks for 2 ticks to spare.
    expect(r.sim.stage.endTick).toBeGreaterThanOrEqual(since + 402);
    expect(r.sim.endTick).toBeGreaterThanOrEqual(since + 402);
    // After 399 ticks the round still runs, and the 400th, at 20 s, ends it.
    r.step(399);
    expect(s.phase).toBe("play");
    r.step();
    expect(s.phase).toBe("break");
    // Progress on an unfinished point counts for nothing in the result.
    expect(s.results[0]!.captured).toBe(0);
  });

  it("ends the overtime when the point's progress is gone, and a capture in overtime buys 30 s", () => {
    const r = raidRoom();
    pastSetup(r);
    const s = r.state();
    s.currentStatus!.capturer = 0;
    // With nobody on the point, this little progress fades to 0 within a few ticks, and the
    // overtime ends with it.
    s.currentStatus!.progress = 0.01;
    for (const p of r.players) p.x = -5000;
    r.sim.tick = s.roundEndTick - 1;
    r.step();
    expect(s.overtime).toBe(true);
    r.step(4);
    expect(s.currentStatus!.progress).toBe(0);
    expect(s.phase).toBe("break");

    const again = raidRoom();
    pastSetup(again);
    const t = again.state();
    t.currentStatus!.capturer = 0;
    // Half a point is enough progress to outlast the ticks before the capture.
    t.currentStatus!.progress = 0.5;
    for (const p of again.players) p.x = -5000;
    again.sim.tick = t.roundEndTick - 1;
    again.step();
    expect(t.overtime).toBe(true);
    captureAt(again, again.sim.tick + 10);
    expect(t.overtime).toBe(false);
    expect(t.captured).toBe(1);
    // In overtime the 30 s count from the capture, not from the old end. Captured 10 ticks after
    // the old end, the round now ends 610 ticks after it.
    expect(t.roundEndTick).toBe(again.sim.tick + 600);
  });

  it.each<[string, RaidResult[], number | null]>([
    [
      "the faster of two equal chains",
      [
        { attacker: 0, captured: 2, sec: 100, complete: false },
        { attacker: 1, captured: 2, sec: 95.5, complete: false },
      ],
      1,
    ],
    [
      "nobody when neither took a point",
      [
        { attacker: 0, captured: 0, sec: 0, complete: false },
        { attacker: 1, captured: 0, sec: 0, complete: false },
      ],
      null,
    ],
    [
      "nobody on equal chains equally fast",
      [
        { attacker: 0, captured: 3, sec: 80, complete: true },
        { attacker: 1, captured: 3, sec: 80, complete: true },
      ],
      null,
    ],
    [
      "more points over speed",
      [
        { attacker: 0, captured: 3, sec: 140, complete: true },
        { attacker: 1, captured: 2, sec: 30, complete: false },
      ],
      0,
    ],
    ["a lone attacker with a point", [{ attacker: 1, captured: 1, sec: 40, complete: false }], 1],
    ["a lone attacker without one", [{ attacker: 1, captured: 0, sec: 0, complete: false }], null],
    ["nobody without results", [], null],
  ])("the winner is %s", (_name, results, winner) => {
    // More points win first, then the shorter time. An equal result, or no point taken at all,
    // gives null.
    expect(raidWinner(results)).toBe(winner);
  });

  it("appends the running round when the stage ends early", () => {
    const r = raidRoom();
    pastSetup(r);
    captureAt(r, r.state().roundStartTick + 400);
    // Finishing in mid-round closes that round as a result, and its one capture is enough for team
    // 0 to win with no second round played.
    expect(r.mode.finish(r.ctx)).toBe(0);
    expect(r.state().results).toHaveLength(1);
    expect(r.state().phase).toBe("over");
  });
});

describe("AttackDefend spawns and waves", () => {
  it("places each side in its room and shields a defender who spawns", () => {
    const r = raidRoom();
    const s = r.state();
    for (const p of r.players) {
      const cells = s.map!.rooms[s.roomOf(p.team)]!;
      const near = Math.min(...cells.map((c) => Math.hypot(c.x - p.x, c.y - p.y)));
      // Distance is measured to the nearest cell of the side's room, since the room is a set of
      // cells and not a circle.
      expect(near).toBeLessThan(30);
    }
    const defender = r.team(1)[0]!;
    const attacker = r.team(0)[0]!;
    // The shield is cleared first, so that a 0 after the event shows the attacker was given none.
    attacker.spawnShieldUntil = 0;
    r.sim.tick = 100;
    r.sim.events.emit("playerSpawned", { player: defender });
    r.sim.events.emit("playerSpawned", { player: attacker });
    // The shield lasts 3 s from the moment of the spawn.
    expect(defender.spawnShieldUntil).toBeCloseTo(r.sim.now + 3, 9);
    expect(attacker.spawnShieldUntil).toBe(0);
    // Only the defending side is shielded, not whoever is merely not attacking.
    const outsider = r.sim.addPlayer({ id: "x", name: "X", bot: false }, 2);
    r.sim.events.emit("playerSpawned", { player: outsider });
    expect(outsider.spawnShieldUntil).toBe(0);
  });

  it("brings a player who dies during the setup back at once", () => {
    const r = raidRoom();
    r.step(10);
    const p = r.team(0)[0]!;
    p.dead = true;
    p.respawnAt = r.sim.now + 5;
    r.step();
    // The 5 s wait is replaced by the current time, so a death during the setup costs no waiting.
    expect(p.respawnAt).toBe(r.sim.now);
  });

  it("gives the dead the next wave of their side once", () => {
    const r = raidRoom();
    pastSetup(r);
    r.step(40);
    const s = r.state();
    const [attacker, defender] = [r.team(0)[0]!, r.team(1)[0]!];
    for (const p of [attacker, defender]) {
      p.dead = true;
      p.respawnAt = r.sim.now + 5;
    }
    r.step();
    // Waves are counted from the start of the round, here turned from ticks into seconds.
    const start = s.roundStartTick / 20;
    expect(attacker.respawnAt).toBe(nextWaveAt(start, r.sim.now, 9.1));
    // The defenders' interval of 18.2 s is twice the attackers' 9.1 s.
    expect(defender.respawnAt).toBe(nextWaveAt(start, r.sim.now, 18.2));
    expect(r.mode.waveSet.has(attacker.id)).toBe(true);
    // An absurd time stands in for the assigned wave: if the next step gave a wave again, this
    // value would be overwritten.
    attacker.respawnAt = 1e6;
    r.step();
    expect(attacker.respawnAt).toBe(1e6);
    attacker.dead = false;
    r.step();
    // Coming back to life clears the mark, so the next death can be given a wave again.
    expect(r.mode.waveSet.has(attacker.id)).toBe(false);
  });

  it("holds the attackers in their room during the setup and keeps shots on their side", () => {
    const r = raidRoom();
    r.step();
    const s = r.state();
    const gate = s.roomCenterOf(s.attacker)!;
    const attacker = r.team(0)[0]!;
    // The attacker starts 300 px outside its room with a knockback, and the step has to bring it
    // back and stop that push.
    attacker.x = gate.x + gate.r + 300;
    attacker.y = gate.y;
    attacker.kx = 50;
    const defender = r.team(1)[0]!;
    // The defender starts inside the attackers' room and has to be put out of it.
    defender.x = gate.x + 1;
    defender.y = gate.y;
    // The shots carry just an owner and a position, hence the cast.
    const shot = (owner: typeof attacker, x: number) => ({ owner, x, y: gate.y }) as unknown as Projectile;
    const stray = shot(defender, gate.x);
    const own = shot(attacker, gate.x);
    const escaping = shot(attacker, gate.x + gate.r + 100);
    r.sim.projectiles.push(stray, own, escaping);
    r.step();
    expect(Math.hypot(attacker.x - gate.x, attacker.y - gate.y)).toBeLessThanOrEqual(gate.r + 1);
    expect(attacker.kx).toBe(0);
    expect(Math.hypot(defender.x - gate.x, defender.y - gate.y)).toBeGreaterThan(gate.r);
    // The attacker's shot inside its own room survives. The defender's shot in there and the
    // attacker's shot outside both end.
    expect(r.sim.projectiles).toEqual([own]);
    // The comparison covers order too: the ended shots are listed in the reverse of the order they
    // were added.
    expect(r.sim.endedProjectiles).toEqual([escaping, stray]);
  });
});

describe("AttackDefend map, bases and snapshot", () => {
  it("raises one base wall behind each side's room", () => {
    const r = raidRoom();
    const bases = r.mode.bases;
    expect(bases.map((b) => b.team)).toEqual([0, 1]);
    expect(r.sim.attackBaseWalls).toHaveLength(2);
    expect(r.sim.buildCollision.wallLines).toHaveLength(2);
    const s = r.state();
    for (const b of bases) {
      const room = s.roomCenterOf(b.team)!;
      // The wall lies within 0.62 of the room's radius from its centre. The extra 1 px allows for
      // rounding to whole pixels.
      expect(Math.hypot(b.x - room.x, b.y - room.y)).toBeLessThanOrEqual(room.r * 0.62 + 1);
      expect(Number.isInteger(b.x) && Number.isInteger(b.y)).toBe(true);
    }
  });

  it("tells the clients its clock, setup, gate and defenders' room", () => {
    const r = raidRoom();
    r.step();
    const s = r.state();
    const snap = r.mode.snapshot(r.sim) as RaidSnapshot;
    expect(snap.kind).toBe("attack");
    expect(snap.attack.setupLeft).toBe(15);
    // During the setup the clock shows the setup and the play time together: 15 + 90 = 105 s.
    expect(snap.attack.secLeft).toBe(105);
    expect(snap.attack.gate).toEqual(s.roomCenterOf(0));
    expect(snap.attack.defendSpawn).toEqual(s.roomCenterOf(1));
    expect(snap.attack.points[0]).toMatchObject({ owner: 1, progress: 0, r: 207 });
    expect(snap.attack.raid).toBeUndefined();
    r.step(300);
    s.currentStatus!.progress = 0.456;
    const later = r.mode.snapshot(r.sim) as RaidSnapshot;
    // The gate is sent during the setup and left out once it is over.
    expect(later.attack.gate).toBeUndefined();
    // Percentages are cut, not rounded: 0.456 shows as 45.
    expect(later.attack.points[0]!.progress).toBe(45);
    const clock = r.net.sentOf(roomProtocol.matchState).at(-1)!.payload as { endTick: number };
    expect(clock.endTick).toBe(s.roundEndTick);
  });

  // Shares whose hundredfold falls a hair under a whole number in binary.
  it.each([
    [0.29, 29],
    [0.57, 57],
    [0.58, 58],
  ])("a point %s taken shows %s percent, as the hill's record rounds it", (share, percent) => {
    const r = raidRoom();
    r.step();
    r.state().currentStatus!.progress = share;
    const snap = r.mode.snapshot(r.sim) as RaidSnapshot;
    // In binary, 0.29 × 100 comes out just under 29, so a bare floor would show 28. Rounding to
    // the nearest is no way out either, since 0.456 has to stay at 45.
    expect(snap.attack.points[0]!.progress).toBe(percent);
  });

  it("rebroadcasts the match state when the attack map arrives", () => {
    const r = raidRoom();
    // Earlier messages are dropped, so the one counted below comes from the event.
    r.net.clear();
    r.sim.events.emit("attackMapReady", {});
    expect(r.net.sentOf(roomProtocol.matchState)).toHaveLength(1);
  });

  it("lays three points on the middle line without an attack map", () => {
    const r = raidRoom({ plain: true });
    const s = r.state();
    const { width, height } = r.sim.world;
    expect(s.map).toBeNull();
    // The points lie at 0.5, 0.34 and 0.18 of the width, leading away from the attackers, who
    // start at 0.86.
    expect(s.points.map((p) => p.x)).toEqual([0, 1, 2].map((i) => width * (0.5 - i * 0.16)));
    // The radius is 7% of the height but at least 100 px: a height of 1000 would give 70, so 100
    // applies.
    expect(s.points.every((p) => p.y === height / 2 && p.r === Math.max(100, 0.07 * height))).toBe(true);
    const attacker = r.team(0)[0]!;
    expect(Math.abs(attacker.x - 0.86 * width)).toBeLessThanOrEqual(0.01 * width + 22);
    const defender = r.team(1)[0]!;
    // The defenders start at 0.43 of the width, between the first point and the second. The
    // tolerance covers the scatter around that spot.
    expect(Math.abs(defender.x - (0.5 - 0.07) * width)).toBeLessThanOrEqual(0.01 * width + 22);
    expect(r.mode.bases).toEqual([]);
  });
});

describe("raid elites", () => {
  function forceRaid(r: RaidRoom) {
    const s = r.state();
    const elites = r.mode.raid(r.sim);
    // The key names the stage by round and captures, so round 1 with 2 captures is 102. It is set
    // together with the plan tick, so that the plan belongs to the current stage.
    elites.stageKey = s.round * 100 + s.captured;
    // The elites are due on the next tick, which is the one the step below runs.
    elites.planTick = r.sim.tick + 1;
    r.step();
    return elites;
  }

  it("spawns flagged elites that pay the killer's whole team, dead or alive", () => {
    const r = raidRoom();
    pastSetup(r);
    const elites = forceRaid(r);
    expect(elites.elites.length).toBeGreaterThanOrEqual(1);
    expect(elites.elites.length).toBeLessThanOrEqual(2);
    expect(elites.seq).toBe(1);
    const first = elites.elites[0]!;
    expect(first.raid).toBe(true);
    expect(first.id).toBe(999960);
    expect(first.def.role).toBe("elite");
    expect(r.sim.monsters).toContain(first);
    const snap = r.mode.snapshot(r.sim) as RaidSnapshot;
    expect(snap.attack.raid?.elites).toHaveLength(elites.elites.length);

    const give = vi.spyOn(r.ctx.rules.progression, "giveXp");
    const [alive, fallen] = r.team(1);
    // The teammate is already dead before the elite falls, to show that the reward does not depend
    // on being alive.
    fallen!.dead = true;
    first.dead = true;
    // The last attacker decides which team is paid, and the payment comes with the next step.
    first.lastAttacker = alive!;
    r.step();
    expect(r.sim.monsters).not.toContain(first);
    // Each teammate gets the full 120 XP; it is not divided among them.
    expect(give.mock.calls.map(([p, xp]) => [p.id, xp])).toEqual([
      [alive!.id, 120],
      [fallen!.id, 120],
    ]);
  });

  it.each([
    ["a mean level of 6.5 rounds up to 7", 6.5, 7],
    ["a mean level of 4.4 rounds down to 4", 4.4, 4],
    ["a mean level below 1 still gives level 1", 0.4, 1],
  ])("come at the room's mean level: %s", (_case, mean, level) => {
    const r = raidRoom();
    pastSetup(r);
    // The mean has to be replaced before the raid is forced, because the elites get their level
    // when they spawn.
    vi.spyOn(r.ctx.rules.standing, "averageLevel").mockReturnValue(mean);
    const elites = forceRaid(r);
    // Without this check, two empty lists would compare as equal and the test would pass with no
    // elite at all.
    expect(elites.elites.length).toBeGreaterThan(0);
    expect(elites.elites.map((m) => m.level)).toEqual(elites.elites.map(() => level));
  });

  it("takes unkilled elites away 75 s after they came", () => {
    const r = raidRoom();
    pastSetup(r);
    // The round's end is moved far away, so that it cannot be what removes the elites.
    r.state().roundEndTick = 1e6;
    const elites = forceRaid(r);
    // A copy is kept, because the elites' own list is empty by the time the monsters are checked.
    const spawned = [...elites.elites];
    // 75 s × 20 = 1500 ticks.
    expect(elites.goneTick).toBe(r.sim.tick + 1500);
    r.sim.tick = elites.goneTick - 1;
    r.step();
    expect(elites.elites).toEqual([]);
    for (const m of spawned) expect(r.sim.monsters).not.toContain(m);
  });

  it("keeps raid ids below the mode elites' and starts them again each match", () => {
    const r = raidRoom();
    pastSetup(r);
    const elites = r.mode.raid(r.sim);
    // 999989 is the last id of the raid's range, so a second elite has to start again at 999960.
    elites.nextId = 999989;
    forceRaid(r);
    const ids = elites.elites.map((m) => m.id);
    expect(ids[0]).toBe(999989);
    // A raid brings one or two elites, so the wrap can be checked only when a second one came.
    if (ids.length > 1) expect(ids[1]).toBe(999960);
    // A new match clears the elites, the id counter and the raid count, so nothing carries over
    // from the last one.
    r.sim.events.emit("matchStarted", {});
    expect(elites.nextId).toBe(999960);
    expect(elites.elites).toEqual([]);
    expect(elites.seq).toBe(0);
  });
});
