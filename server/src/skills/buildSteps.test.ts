/*
 * Drives the build rules of a small simulated room and checks what they leave behind: the lists in
 * `sim.builds`, the turrets among `sim.monsters`, the projectiles launched and the `build:boom`
 * messages sent. Each test places a build through `buildPlacement`, then advances the room with
 * `room.tick`, passing the systems that should step. Time runs at 20 ticks a second, so a tick is
 * 0.05 s and expected seconds turn into exact tick counts. Several tests repeat one scenario from
 * many starting ticks, because sums and differences of tick times round differently from one start
 * to the next. The message list grows until it is cleared, so a test reads either the whole
 * history or one tick's share.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type {
  BarricadeSkill,
  BounceBombSkill,
  DroneSkill,
  DynamiteSkill,
  MineSkill,
  SmokeBombSkill,
  TurretSkill,
} from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import { buildPlacement } from "../combat/buildPlacement";
import { startThrow, ThrowsSystem } from "../combat/throws";
import type { Player } from "../sim/player";
import { skillOf, smokeRecord } from "../sim/testing/roomRecords";
import { BuildsSystem } from "./buildsSystem";
import { SmokesSystem } from "./groundEffects";
import { decayCurve as decayLost } from "./structureDecay";
import { addMonster, centre, egg, type SkillRoom, skillRoom } from "./testing/skillFixtures";

/**
 * The definition comes from the shared registry, so tests that need other timings spread it into a
 * new object and leave this one unchanged.
 */
const mineDef = skillRegistry.get("mine") as MineSkill;

/**
 * Every call makes a new room with one builder on team 0, whose id "b" later shows up in lists
 * such as a drone's `healed`. Loops over starting ticks call it again for each start, so no build
 * or message carries over.
 */
function builder() {
  const room = skillRoom();
  const p = egg(room, "b", 0, centre(room), "builder");
  const system = new BuildsSystem();
  system.register(room.ctx);
  return { room, p, system };
}

/**
 * Lists the kinds of all booms since the network record was last cleared, in the order sent, not
 * just those of the latest tick.
 */
const booms = (room: SkillRoom) =>
  room.net.sentOf(roomProtocolExtras.buildBoom).map((m) => (m.payload as { k: string }).k);

/**
 * Ticks until the given seconds have passed and calls `each` after every tick. The 1e-9 margin
 * keeps a clock that lands a rounding error short of the end from running one tick too many.
 */
function runFor(room: SkillRoom, system: BuildsSystem, sec: number, each?: () => void): void {
  const end = room.sim.now + sec;
  while (room.sim.now < end - 1e-9) {
    room.tick(system);
    each?.();
  }
}

describe("mines", () => {
  it("with a self fuse of 20 s and a delay of 0.5 s click on their own 19.5 s after landing and blow 0.5 s later", () => {
    const { room, p, system } = builder();
    const landed = room.sim.now;
    buildPlacement.plantMine(room.sim, p, mineDef, mineDef.id, { x: p.x + 300, y: p.y }, 3);
    let clickedAt = -1;
    let blewAt = -1;
    // Nobody stands near the mine, so only its fuse can trigger it. The message list keeps
    // growing, so the checks below zero hold on to the first time each kind appears.
    runFor(room, system, 21, () => {
      const k = booms(room);
      if (clickedAt < 0 && k.includes("mineClick")) clickedAt = room.sim.now;
      if (blewAt < 0 && k.includes("mine")) blewAt = room.sim.now;
    });
    expect(clickedAt - landed).toBeCloseTo(19.5, 6);
    expect(blewAt - landed).toBeCloseTo(20, 6);
    expect(room.sim.builds.mines).toEqual([]);
  });

  it("click and blow on the very tick their times fall due, whatever tick they were planted on", () => {
    // Times set as sums of seconds are met within the time slack, not a tick late.
    const spec = { ...mineDef, selfFuseSec: 2, detonateDelaySec: 0.5 };
    const late: number[] = [];
    // A fuse of 2 s less the 0.5 s delay gives a click at 1.5 s, tick 30, and a blast at 2 s, tick
    // 40. The 45 ticks leave room to notice a late one. Starts that miss are collected, so a
    // failure names every bad starting tick.
    for (let born = 0; born < 160; born++) {
      const { room, p, system } = builder();
      room.sim.tick = born;
      buildPlacement.plantMine(room.sim, p, spec, spec.id, { x: p.x + 300, y: p.y }, 3);
      const at: Record<string, number> = {};
      for (let n = 0; n < 45; n++) {
        room.tick(system);
        // Older booms are still in the list on later ticks, so `??=` keeps the tick on which each
        // kind was first seen.
        for (const k of booms(room)) at[k] ??= room.sim.tick - born;
      }
      if (at.mineClick !== 30 || at.mine !== 40) late.push(born);
    }
    expect(late).toEqual([]);
  });

  it("stepped on once armed blows on the enemy; one whose end passes while clicked still blows, an untouched one just vanishes", () => {
    const { room, p, system } = builder();
    // The short life ends within the 3 s run, while the normal fuse would not yet have fired. The
    // first mine has an enemy on it and the second has nobody, so a single "mine" boom shows that
    // the untouched one left without a blast.
    const short = { ...mineDef, lifeSec: 2.2 };
    buildPlacement.plantMine(room.sim, p, short, short.id, { x: p.x + 300, y: p.y }, 3);
    buildPlacement.plantMine(room.sim, p, short, short.id, { x: p.x, y: p.y + 300 }, 3);
    const foe = egg(room, "f", 1, { x: p.x + 300, y: p.y });
    const hp = foe.hp;
    runFor(room, system, 3);
    expect(booms(room).filter((k) => k === "mine")).toHaveLength(1);
    expect(foe.hp).toBeLessThan(hp);
    expect(room.sim.builds.mines).toEqual([]);
  });
});

describe("walls", () => {
  it("a barricade that expires sends nothing; one that breaks sends wallBreak", () => {
    const { room, p, system } = builder();
    // The life of 0.2 s is 4 ticks, and the run of 0.3 s goes past it.
    const def = { ...(skillRegistry.get("barricade") as BarricadeSkill), duration: 0.2, maxAlive: 5 };
    buildPlacement.raiseBarricade(room.sim, p, def);
    runFor(room, system, 0.3);
    expect(room.sim.builds.barricades).toEqual([]);
    expect(booms(room)).toEqual([]);
    const wall = buildPlacement.raiseBarricade(room.sim, p, { ...def, duration: 10 });
    // Marking the body dead by hand stands for breaking. This wall has 10 s to live, so expiry
    // cannot be what removes it.
    wall.body.dead = true;
    room.tick(system);
    expect(room.sim.builds.barricades).toEqual([]);
    expect(booms(room)).toEqual(["wallBreak"]);
  });

  it("a leaving player takes his builds with him", () => {
    const { room, p, system } = builder();
    buildPlacement.plantMine(room.sim, p, mineDef, mineDef.id, { x: p.x + 300, y: p.y }, 3);
    room.sim.events.emit("playerRemoved", { player: p });
    room.tick(system);
    expect(room.sim.builds.mines).toEqual([]);
  });
});

describe("dynamite", () => {
  it("blasts at its time, harder at the centre than at the edge", () => {
    const { room, p, system } = builder();
    const def = skillRegistry.get("dynamite") as DynamiteSkill;
    const at = { x: p.x + 200, y: p.y };
    const near = egg(room, "n", 1, at);
    const far = egg(room, "e", 1, { x: at.x, y: at.y + def.radius });
    // The large health pool lets both eggs survive, so the health lost equals the damage dealt.
    // The damage slides from `damage` at the centre to `edgeDamage` at the full radius.
    near.hp = near.maxHp = far.hp = far.maxHp = 10000;
    const d = buildPlacement.throwDynamite(room.sim, p, def, at);
    // Stops one tick short of the blast time to show that nothing goes off early; the next 0.1 s,
    // two ticks, carries the clock past it.
    runFor(room, system, d.blowAt - room.sim.now - 0.05);
    expect(booms(room)).toEqual([]);
    runFor(room, system, 0.1);
    expect(booms(room)).toEqual(["dynamite"]);
    expect(10000 - near.hp).toBeGreaterThan(10000 - far.hp);
    expect(room.sim.builds.dynamites).toEqual([]);
  });
});

describe("bounce bombs", () => {
  const def = skillRegistry.get("bounceBomb") as BounceBombSkill;

  it("hop along their path, blasting at each landing and finally at the end", () => {
    const { room, p, system } = builder();
    const bomb = buildPlacement.throwBounceBomb(room.sim, p, def);
    // A path of n points has n - 1 hops, and only the last landing is final: 4 points would give
    // two "bombHop" and then one "bombFinal".
    const hops = bomb.path.length - 1;
    const seen: string[] = [];
    runFor(room, system, def.hopSec * hops + 0.2, () => {
      for (const m of room.net.sentOf(roomProtocolExtras.buildBoom))
        seen.push((m.payload as { k: string }).k);
      // Without clearing, the next tick's callback would count the same messages again.
      room.net.clear();
    });
    expect(seen).toEqual([...Array(hops - 1).fill("bombHop"), "bombFinal"]);
    expect(room.sim.builds.bombs).toEqual([]);
  });

  it("touching an enemy mid-hop blasts there at once with the final blast", () => {
    const { room, p, system } = builder();
    const bomb = buildPlacement.throwBounceBomb(room.sim, p, def);
    const a = bomb.path[0]!;
    const b = bomb.path[1]!;
    // The enemy stands halfway along the first hop, and the run below ends at 0.9 of that hop. No
    // landing has happened by then, so a blast can only come from the touch.
    const foe = egg(room, "f", 1, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
    foe.hp = foe.maxHp = 10000;
    runFor(room, system, def.hopSec * 0.9);
    const booms = room.net
      .sentOf(roomProtocolExtras.buildBoom)
      .map((m) => m.payload as { k: string; x: number });
    expect(booms.map((m) => m.k)).toEqual(["bombFinal"]);
    expect(booms[0]!.x).toBeLessThan(b.x);
    expect(foe.hp).toBeLessThan(10000);
    expect(room.sim.builds.bombs).toEqual([]);
  });
});

describe("drones", () => {
  const def = skillRegistry.get("drone") as DroneSkill;

  it("sent far away heal around themselves, not around their owner, and go at their end", () => {
    const { room, p, system } = builder();
    p.combat.aimOffset = { x: def.sendRange, y: 0 };
    buildPlacement.launchDrone(room.sim, p, def);
    buildPlacement.sendDrone(room.sim, p);
    const target = room.sim.builds.drones[0]!.target!;
    const ally = egg(room, "a", 0, target);
    runFor(room, system, 2);
    // Health is lowered only after the drone has had 2 s to fly out, since pulses on the way are
    // centred on the drone and could still reach the owner. After that the ally must gain while
    // the owner stays at exactly 1.
    p.hp = ally.hp = 1;
    runFor(room, system, 2);
    expect(ally.hp).toBeGreaterThan(1);
    expect(p.hp).toBe(1);
    runFor(room, system, def.duration);
    expect(room.sim.builds.drones).toEqual([]);
  });

  it("unsent, orbit their owner and heal him; a dead owner's drone goes", () => {
    const { room, p, system } = builder();
    buildPlacement.launchDrone(room.sim, p, def);
    p.hp = 1;
    runFor(room, system, def.tickInterval + 0.05);
    const drone = room.sim.builds.drones[0]!;
    // An unsent drone is set straight onto its orbit around the owner each tick, so its distance
    // equals the orbit radius, here 34, without any flight lag.
    expect(Math.hypot(drone.x - p.x, drone.y - p.y)).toBeCloseTo(34, 6);
    expect(p.hp).toBeGreaterThan(1);
    expect(drone.healed).toEqual(["b"]);
    p.dead = true;
    room.tick(system);
    expect(room.sim.builds.drones).toEqual([]);
  });

  it("pulse on the very tick each beat falls due, whatever tick they were launched on", () => {
    // The beat times are sums of the interval, which floating point cannot hold exactly.
    const beat = 0.25;
    const late: number[] = [];
    // A beat of 0.25 s is 5 ticks, so pulses are due 5, 10, 15 and so on after launch. The life of
    // 4 s is 80 ticks, longer than the 60 stepped, so the drone never expires during the check.
    for (let born = 20; born < 160; born++) {
      const { room, p, system } = builder();
      room.sim.tick = born;
      buildPlacement.launchDrone(room.sim, p, { ...def, tickInterval: beat, duration: 4 });
      const drone = room.sim.builds.drones[0]!;
      const ticks: number[] = [];
      let last = drone.nextPulseAt;
      for (let n = 0; n < 60; n++) {
        room.tick(system);
        // Each pulse moves `nextPulseAt` on by the interval, so a change in it marks the tick of a
        // pulse.
        if (drone.nextPulseAt !== last) ticks.push(room.sim.tick);
        last = drone.nextPulseAt;
      }
      // The length check matters because `some` on an empty list is false, and a drone that never
      // pulsed would otherwise pass.
      if (ticks.length === 0 || ticks.some((t, k) => t !== born + 5 * (k + 1))) late.push(born);
    }
    expect(late).toEqual([]);
  });
});

/** A turret of that record 100 px beside its builder. */
function turretBeside(room: SkillRoom, p: Player, spec: TurretSkill) {
  return buildPlacement.spawnTurret(room.sim, p, spec, { x: p.x + 100, y: p.y }, "turret", false, 3);
}

describe("turrets", () => {
  const def = skillRegistry.get("turret") as TurretSkill;

  it("lose their whole health to decay by their life, the rate rising by the ramp", () => {
    const spec = { lifeSec: 20, decayRamp: 3, decayBase: 0.2, decayGraceSec: 2 };
    expect(decayLost(spec, 2)).toBe(0);
    expect(decayLost(spec, 20)).toBeCloseTo(1, 9);
    // Estimates the decay rate as the share of health lost over a tiny step. Comparing the slice
    // that ends at 20 s with the one just after the 2 s grace should give the ramp, 3.
    const rate = (t: number) => (decayLost(spec, t + 1e-4) - decayLost(spec, t)) / 1e-4;
    expect(rate(20 - 1e-4) / rate(2)).toBeCloseTo(3, 2);
  });

  it("never move, even when something pushes them, and crumble at their greatest age", () => {
    const { room, p, system } = builder();
    // The very long life keeps decay from emptying the turret first, so its greatest age of 1 s is
    // what removes it.
    const spec = { ...def, lifeSec: 1000, maxAgeSec: 1 };
    const turret = turretBeside(room, p, spec);
    const home = { x: turret.x, y: turret.y };
    turret.x += 40;
    turret.kx = 300;
    room.tick(system);
    expect([turret.x, turret.y, turret.kx]).toEqual([home.x, home.y, 0]);
    runFor(room, system, 1.05);
    expect(room.sim.monsters).not.toContain(turret);
    expect(booms(room)).toContain("dynamite");
  });

  it("crumble at their greatest age on the very tick it is reached, whatever tick they were built on", () => {
    // The age is a difference of tick times: met within the time slack, not a tick late.
    const late: number[] = [];
    const spec = { ...def, lifeSec: 1e6 };
    const due = Math.round(spec.maxAgeSec * 20);
    for (let born = 0; born < 400; born++) {
      const { room, p, system } = builder();
      room.sim.tick = born;
      const turret = turretBeside(room, p, spec);
      // Jumps the clock to two ticks before the due age rather than stepping through the whole
      // life. Decay is charged only for the last tick's span, so the skipped time costs no health.
      // The turret must stand after the first tick and be gone after the second.
      room.sim.tick = born + due - 2;
      let gone = -1;
      for (let n = 0; n < 4 && gone < 0; n++) {
        room.tick(system);
        if (!room.sim.monsters.includes(turret)) gone = room.sim.tick - born;
      }
      if (gone !== due) late.push(born);
    }
    expect(late).toEqual([]);
  });
});

describe("turret shots", () => {
  const def = skillRegistry.get("turret") as TurretSkill;

  it("go at the nearest enemy in range; on a tie the monster, met after the players, is shot", () => {
    const { room, p, system } = builder();
    const turret = buildPlacement.spawnTurret(room.sim, p, def, { x: p.x, y: p.y + 200 }, "turret", false, 3);
    const foe = egg(room, "f", 1, { x: turret.x + 150, y: turret.y });
    const wild = addMonster(room.sim, "forest-slime", { x: turret.x - 150, y: turret.y });
    // A shot time of 0 makes the turret due on the next tick, whatever its firing interval.
    turret.structure!.nextShotAt = 0;
    room.tick(system);
    const [shot] = room.sim.projectiles;
    expect(shot).toMatchObject({ kind: def.projectile, cause: { kind: "skill", skill: "turret" } });
    // Both targets are 150 away. Players are considered first and only a greater distance is
    // rejected, so the equally near monster replaces the egg and the shot goes left.
    expect(shot!.dirX).toBeCloseTo(-1, 6);
    foe.x = turret.x + 100;
    turret.structure!.nextShotAt = 0;
    room.tick(system);
    // With the egg at 100, the monster at 150 is now farther than the best and is rejected. The
    // first shot is still at index 0, since no system ticked here moves or removes projectiles.
    expect(room.sim.projectiles[1]!.dirX).toBeCloseTo(1, 6);
    expect(wild.dead).toBe(false);
    expect(turret.structure!.nextShotAt).toBeGreaterThan(room.sim.now);
  });

  // The columns are the thrower's team, the ticks still to go before the cloud starts, and the
  // shots expected from one tick.
  it.each([
    ["an enemy's landed smoke holds its fire", 1, 0, 0],
    ["an enemy's smoke still in flight does not", 1, 5, 1],
    ["its own team's smoke does not", 0, 0, 1],
  ])("over the turret, %s", (_case, smokeTeam, landsIn, shots) => {
    const { room, p, system } = builder();
    const turret = buildPlacement.spawnTurret(room.sim, p, def, { x: p.x, y: p.y + 200 }, "turret", false, 3);
    egg(room, "f", 1, { x: turret.x + 150, y: turret.y });
    const thrower = egg(room, "s", smokeTeam, { x: turret.x - 300, y: turret.y });
    const cloud = { ...skillOf("cloak", "smokeBomb"), radius: 90 };
    // The tick run below is the current one plus 1, so a `landsIn` of 0 starts the cloud on
    // exactly that tick and 5 leaves it in flight.
    const fromTick = room.sim.tick + 1 + landsIn;
    const at = { x: turret.x, y: turret.y };
    room.sim.classGround.smokes.push(
      smokeRecord(thrower, { ...at, def: cloud, fromTick, toTick: fromTick + 100, until: room.sim.now + 5 }),
    );
    turret.structure!.nextShotAt = 0;
    room.tick(system);
    expect(room.sim.projectiles).toHaveLength(shots);
  });

  it("hold their fire from the tick an enemy's thrown smoke lands on them until it clears", () => {
    const { room, p, system } = builder();
    const turret = buildPlacement.spawnTurret(room.sim, p, def, { x: p.x, y: p.y + 200 }, "turret", false, 3);
    egg(room, "f", 1, { x: turret.x + 150, y: turret.y });
    const thrower = egg(room, "s", 1, { x: turret.x - 300, y: turret.y });
    const smoke = skillRegistry.get("cloak") as SmokeBombSkill;
    startThrow(room.sim, thrower, smoke, { x: turret.x, y: turret.y });
    const throws = new ThrowsSystem();
    const smokes = new SmokesSystem();
    const shotTicks: number[] = [];
    const start = room.sim.tick;
    // Runs through the flight and the whole cloud, plus 40 ticks, or 2 s, so that the turret has
    // time to fire again afterwards.
    for (let n = 0; n < Math.round((smoke.flightSec + smoke.cloudSec) * 20) + 40; n++) {
      const before = room.sim.projectiles.length;
      // The throws and smokes are passed ahead of the builds, so that smoke landing on a tick can
      // count before the turrets decide whether to shoot on it.
      room.tick(throws, smokes, system);
      if (room.sim.projectiles.length > before) shotTicks.push(room.sim.tick - start);
    }
    const landed = Math.round(smoke.flightSec * 20);
    const cleared = landed + Math.round(smoke.cloudSec * 20);
    // The check for an empty window would also pass for a turret that never fires, so this line
    // and the last one demand shots, the last one after the smoke clears. The window includes the
    // landing tick and excludes the clearing tick.
    expect(shotTicks.length).toBeGreaterThan(0);
    expect(shotTicks.filter((t) => t >= landed && t < cleared)).toEqual([]);
    expect(shotTicks.some((t) => t >= cleared)).toBe(true);
  });

  it("hold fire with nobody in range", () => {
    const { room, p, system } = builder();
    const turret = buildPlacement.spawnTurret(room.sim, p, def, { x: p.x, y: p.y + 200 }, "turret", false, 3);
    // With no target the shot time is left as it is, so the turret stays due and looks for an
    // enemy on every one of the 20 ticks.
    turret.structure!.nextShotAt = 0;
    runFor(room, system, 1);
    expect(room.sim.projectiles).toEqual([]);
  });
});
