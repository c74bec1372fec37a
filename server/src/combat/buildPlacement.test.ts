/*
 * Places each kind of build for a builder egg and checks where it stands, which older build it
 * displaces, and when it lands, arms or ends. Builds are kept in lists on the simulation, and the
 * walls among them also feed the collision set, so several tests place a build and then move or
 * sweep a body through the same spot. Owner, skill and a per-kind limit decide what a new build
 * replaces. Times are expected in simulation seconds, counted from tick 0 unless a test sets the
 * tick.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { CanyonUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { describe, expect, it } from "vitest";
import type { Player } from "../sim/player";
import { BuildsSystem } from "../skills/buildsSystem";
import { buildPlacement } from "./buildPlacement";
import { type Arena, aimAt, arena, egg, stone } from "./testing/combatArena";

/**
 * These are the real catalogue records, so a balance change there can also move literal numbers
 * expected below, such as a barricade's 116 hit points.
 */
const barricade = skillRegistry.get("barricade");
const rock = skillRegistry.get("placeRock");
const mine = skillRegistry.get("mine");
const turret = skillRegistry.get("turret");
const canyon = ultimateRegistry.get("canyon") as CanyonUlt;

/**
 * The builder stands at (300, 400) on team 0 and aims 300 px to the right, which is where the
 * coordinates in the tests start from.
 */
function builder(options: Parameters<typeof arena>[0] = {}) {
  const r = arena(options);
  const p = egg(r.sim, "b", 0, { x: 300, y: 400 }, "builder");
  aimAt(p, { x: 600, y: 400 });
  return { ...r, p };
}

/**
 * The shot is launched for its owner, which settles whose side it is on, and is then put at the
 * wanted spot by hand so that no flight has to be simulated.
 */
function shotFrom(r: Arena, owner: Player, at: { x: number; y: number }) {
  const shot = r.ctx.rules.projectiles.launch(owner, "arrow", { x: 1, y: 0 });
  shot.x = at.x;
  shot.y = at.y;
  return shot;
}

describe("barricades", () => {
  it("stand across the aim at the aimed point, at least the minimum range ahead", () => {
    const r = builder();
    const far = buildPlacement.raiseBarricade(r.sim, r.p, barricade);
    // The aim runs along x, so the wall's line is turned a quarter circle from it: 1.5708, snapped
    // to hundredths, is 1.57.
    expect(far).toMatchObject({ x: 600, y: 400, a: 1.57, owner: "b", fromTick: 0, until: 7 });
    expect(far.body).toMatchObject({ hp: 116, isWall: true, owner: "b", team: 0 });
    expect(far.body.id).toBeGreaterThanOrEqual(800_000);
    aimAt(r.p, { x: 320, y: 400 });
    const near = buildPlacement.raiseBarricade(r.sim, r.p, barricade);
    // The aim is 20 px ahead, below the minimum range, so the barricade moves out to 300 + 70 =
    // 370.
    expect(near.x).toBe(370);
  });

  it("a second barricade of the same skill replaces the first; a copy with another duration does not count", () => {
    const r = builder();
    const first = buildPlacement.raiseBarricade(r.sim, r.p, barricade);
    const second = buildPlacement.raiseBarricade(r.sim, r.p, barricade);
    expect(r.sim.builds.barricades).toEqual([second]);
    // The copy shares the skill's id but lasts 30, which is enough to keep it from replacing the
    // normal barricade. The last argument fixes the place and angle, so the aim plays no part.
    const tower = buildPlacement.raiseBarricade(
      r.sim,
      r.p,
      { ...barricade, duration: 30 },
      { x: 100, y: 100, a: 0 },
    );
    expect(tower).toMatchObject({ x: 100, y: 100, a: 0 });
    expect(r.sim.builds.barricades).toEqual([second, tower]);
    // Being replaced takes the record off the list without marking its body dead, so a dead flag
    // does not tell whether a barricade still stands.
    expect(first.body.dead).toBe(false);
  });

  it("a new barricade stops an egg's move on the same tick", () => {
    const r = builder();
    const runner = egg(r.sim, "e", 1, { x: 560, y: 400 });
    const version = r.sim.builds.barricadeVersion;
    buildPlacement.raiseBarricade(r.sim, r.p, barricade);
    expect(r.sim.builds.barricadeVersion).toBe(version + 1);
    const to = r.sim.movement.moveCircle(runner, 400, 0, 22, 0.2);
    // The runner's centre must stop half the wall's thickness (17) and its own radius (22) before
    // the line, at about 561. Unblocked, 400 px/s for 0.2 s would take it from 560 to 640, as the
    // move after the drop shows.
    expect(to.x).toBeLessThan(600 - 17 - 22 + 0.01);
    buildPlacement.dropBarricade(r.sim, r.sim.builds.barricades[0]!);
    expect(r.sim.movement.moveCircle(runner, 400, 0, 22, 0.2).x).toBeCloseTo(640, 6);
  });

  it("an ally's shot never hurts a barricade; an enemy's grazing two barricades hurts both", () => {
    const r = builder();
    const mate = egg(r.sim, "m", 0, { x: 100, y: 100 });
    // The shot passes 25 px from both lines: within half their thickness, its radius and the margin.
    const a = buildPlacement.raiseBarricade(r.sim, r.p, barricade, { x: 600, y: 305, a: 0 });
    // A teammate owns the second barricade because a second one from the same builder would
    // replace the first.
    const b = buildPlacement.raiseBarricade(r.sim, mate, barricade, { x: 600, y: 355, a: 0 });
    const enemy = egg(r.sim, "e", 1, { x: 900, y: 330 });
    expect(buildPlacement.projectileHitsWall(r.sim, r.ctx.rules, shotFrom(r, mate, { x: 600, y: 330 }))).toBe(
      false,
    );
    expect(a.body.hp).toBe(116);
    const shot = shotFrom(r, enemy, { x: 600, y: 330 });
    expect(buildPlacement.projectileHitsWall(r.sim, r.ctx.rules, shot)).toBe(true);
    // One shot deals its full damage to each wall it touches; the damage is not split between
    // them, and the check does not stop at the first hit.
    expect(a.body.hp).toBe(116 - shot.damage);
    expect(b.body.hp).toBe(116 - shot.damage);
    // At y = 500 the shot is 145 px from the nearer line, so it hits nothing.
    expect(
      buildPlacement.projectileHitsWall(r.sim, r.ctx.rules, shotFrom(r, enemy, { x: 600, y: 500 })),
    ).toBe(false);
  });
});

describe("rocks and canyons", () => {
  it("a fourth rock drops the owner's oldest", () => {
    const r = builder();
    const rocks = [0, 1, 2, 3].map((i) => {
      // The aimed spots switch sides and move down, (400, 400), (200, 450), (400, 500), (200,
      // 550), which keeps the four rocks apart.
      aimAt(r.p, { x: 300 + (i % 2 === 0 ? 1 : -1) * 100, y: 400 + i * 50 });
      return buildPlacement.placeRock(r.sim, r.p, rock);
    });
    expect(r.sim.builds.terrain).toEqual(rocks.slice(1));
    // The oldest rock leaves the list with its hit points untouched: the limit removes it, not
    // damage.
    expect(rocks[0]!.body.hp).toBe(150);
  });

  it("a rock stands clear of a wall by its radius", () => {
    const r = builder({ obstacles: [stone(400, 400, 20)] });
    const placed = buildPlacement.placeRock(r.sim, r.p, rock);
    // The stone's near edge is at 380, and a rock of radius 30 must have its centre at 350 or
    // less.
    expect(placed.x).toBeLessThanOrEqual(400 - 20 - 30);
    // A rock is stored as a wall line of no length, so half the thickness of 60 is its radius.
    expect(placed.line).toEqual({ x: placed.x, y: 400, a: 0, length: 0, thickness: 60, spacing: 30 });
  });

  it("a rolled rock leaves as a boulder from where it stood", () => {
    const r = builder();
    const placed = buildPlacement.placeRock(r.sim, r.p, rock);
    // Rolling takes the rock out of the terrain and launches a shot from the same spot. The cause
    // names the rock skill, and one message with rounded coordinates announces it.
    buildPlacement.rollRock(r.sim, r.ctx.rules, placed, rock, { x: 1, y: 0 }, r.p, r.net);
    expect(r.sim.builds.terrain).toEqual([]);
    const [shot] = r.sim.projectiles;
    expect(shot).toMatchObject({
      kind: "boulder",
      x: placed.x,
      y: placed.y,
      cause: { kind: "skill", skill: "placeRock" },
    });
    expect(r.net.sentOf(roomProtocolExtras.buildBoom).map((m) => m.payload)).toEqual([
      { k: "rockRoll", x: Math.round(placed.x), y: 400, r: 30, team: 0 },
    ]);
  });

  it("a canyon opened 100 units from the world's edge is as long as it is wide, and pushes eggs out", () => {
    const r = builder();
    // The egg is moved before aiming because the aim is held as an offset from where the egg
    // stands.
    r.p.x = r.sim.world.width - 100;
    aimAt(r.p, { x: r.sim.world.width + 500, y: 400 });
    const short = buildPlacement.openCanyon(r.sim, r.p, canyon);
    // Length plus thickness is the canyon's whole extent. By the sum used for the long one below,
    // only 100 - 46 - 22 = 32 px are left here, so the canyon's width acts as the minimum.
    expect(short.line.length + short.line.thickness).toBe(canyon.width);
    const r2 = builder();
    const standing = egg(r2.sim, "e", 1, { x: 500, y: 400 });
    const long = buildPlacement.openCanyon(r2.sim, r2.p, canyon);
    // The near end starts past the caster's centre by the egg radius 22, half the canyon's width
    // 20 and a gap of 4, at x = 346; the far end stops 22 px inside the world.
    expect(long.line.length + long.line.thickness).toBe(
      Math.round(r2.sim.world.width - 22 - (300 + 22 + 20 + 4)),
    );
    // The egg stood on the canyon's centre line, so it must end at least 20 + 22 = 42 px to one
    // side. The tiny allowance covers rounding.
    expect(Math.abs(standing.y - 400)).toBeGreaterThanOrEqual(20 + 22 - 1e-6);
  });
});

describe("wall records", () => {
  it("keep the line's measures in their line alone: barricades, rocks and canyons", () => {
    const r = builder();
    const wall = buildPlacement.raiseBarricade(r.sim, r.p, barricade);
    aimAt(r.p, { x: 300, y: 600 });
    const stoneRock = buildPlacement.placeRock(r.sim, r.p, rock);
    const cleft = buildPlacement.openCanyon(r.sim, r.p, canyon);
    const cases = [
      [wall, ["id", "def", "owner", "x", "y", "a", "fromTick", "until", "line", "body"]],
      [stoneRock, ["id", "k", "sk", "owner", "x", "y", "fromTick", "until", "line", "body"]],
      [cleft, ["id", "k", "sk", "owner", "x", "y", "fromTick", "until", "line"]],
    ] as const;
    // Comparing sorted key lists catches a field added at the top level even when its value is
    // undefined, which toEqual would let pass.
    for (const [record, keys] of cases) expect(Object.keys(record).sort()).toEqual([...keys].sort());
    // The angle is the one line measure a barricade also holds on its own record, so the two
    // copies have to agree.
    expect(wall.a).toBe(wall.line.a);
  });
});

describe("mines, turrets, drones and bombs", () => {
  it("the third mine is kept, the fourth replaces the oldest non-ultimate mine of the same goo kind", () => {
    const r = builder();
    const at = (x: number) => ({ x, y: 100 });
    const plain = [1, 2, 3].map((i) => buildPlacement.plantMine(r.sim, r.p, mine, "mine", at(i * 10), 3));
    const goo = buildPlacement.plantMine(r.sim, r.p, { ...mine, goo: true }, "mine", at(99), 3);
    // A mine dropped by the ultimate passes the same limit of 3 but neither counts towards it nor
    // pushes a plain mine out, hence five mines in the list.
    const dropped = buildPlacement.plantMine(r.sim, r.p, mine, "mineRain", at(98), 3, { landAt: 2 });
    expect(r.sim.builds.mines).toHaveLength(5);
    const fourth = buildPlacement.plantMine(r.sim, r.p, mine, "mine", at(40), 3);
    expect(r.sim.builds.mines).toEqual([plain[1], plain[2], goo, dropped, fourth]);
    // The times run from the landing at 2, not from the call at 0: armed at 4, fuse at 21.5 and
    // gone at 102.
    expect(dropped).toMatchObject({ ult: true, landAt: 2, armAt: 4, until: 102, fuseAt: 2 + 20 - 0.5 });
    expect(fourth).not.toHaveProperty("ult");
  });

  it("turrets: the limit drops the oldest, fortress turrets never remove the owner's others", () => {
    const r = builder();
    r.p.lvl = 6;
    const [a, b] = [0, 1].map((i) =>
      buildPlacement.spawnTurret(r.sim, r.p, turret, { x: 400, y: 300 + i * 50 }, "turret", false, 2),
    );
    // At level 6 the base of 88.4 is scaled by 1.4 to 123.76 and rounded to 124.
    expect(a!.hp).toBe(Math.round(88.4 * 1.4));
    expect(a!.structure).toMatchObject({
      kind: "turret",
      fortress: false,
      nextShotAt: turret.fireEvery * 0.5,
    });
    // No limit is passed for the fortress turrets, so all three stay next to the two plain ones.
    const fortress = [0, 1, 2].map((i) =>
      buildPlacement.spawnTurret(r.sim, r.p, turret, { x: 600, y: 300 + i * 50 }, "fortress", true),
    );
    expect(r.sim.monsters).toEqual([a, b, ...fortress]);
    const c = buildPlacement.spawnTurret(r.sim, r.p, turret, { x: 400, y: 500 }, "turret", false, 2);
    // Six turrets would now stand with a limit of 2, yet just the oldest plain one goes: fortress
    // turrets are left out of the count.
    expect(r.sim.monsters).toEqual([b, ...fortress, c]);
  });

  it("a turret placed in a wall is moved out of it", () => {
    const r = builder({ obstacles: [stone(400, 300, 30)] });
    const t = buildPlacement.spawnTurret(r.sim, r.p, turret, { x: 400, y: 300 }, "turret", false);
    // The turret is put on the stone's exact centre, where no direction leads outwards by itself,
    // and must still end 30 + 16 = 46 px away.
    expect(Math.sqrt((t.x - 400) ** 2 + (t.y - 300) ** 2)).toBeGreaterThanOrEqual(30 + 16 - 1e-6);
  });

  it("a new drone replaces the owner's; it can be sent while it flies", () => {
    const r = builder();
    const drone = skillRegistry.get("drone");
    // With no drone in the air the order is refused and reported as false, not thrown as an error.
    expect(buildPlacement.sendDrone(r.sim, r.p)).toBe(false);
    buildPlacement.launchDrone(r.sim, r.p, drone);
    const second = buildPlacement.launchDrone(r.sim, r.p, drone);
    expect(r.sim.builds.drones).toEqual([second]);
    expect(buildPlacement.sendDrone(r.sim, r.p)).toBe(true);
    expect(second.target).toEqual({ x: 600, y: 400 });
  });

  it("a drone can be sent up to the tick before its time runs out, never on that tick, whatever tick it flew from", () => {
    const r = builder();
    const drone = skillRegistry.get("drone");
    const ticks = Math.round(drone.duration * 20);
    const off: number[] = [];
    // Many start ticks are tried because tick times are fractions of a second, and rounding could
    // shift the end by one tick for some of them. Each launch replaces the previous drone, so none
    // pile up.
    for (let t = 0; t < 3000; t++) {
      r.sim.tick = t;
      buildPlacement.launchDrone(r.sim, r.p, drone);
      r.sim.tick = t + ticks - 1;
      const flying = buildPlacement.sendDrone(r.sim, r.p);
      r.sim.tick = t + ticks;
      // The order must work on the last tick of flight and fail on the next. Failing start ticks
      // are collected, so a broken run lists them all at once.
      if (!flying || buildPlacement.sendDrone(r.sim, r.p)) off.push(t);
    }
    expect(off).toEqual([]);
  });

  it.each([
    ["in the open hops its full count", [], 4],
    ["thrown at a wall one hop away has a two-point path", [stone(420, 400, 20)], 2],
  ])("a bounce bomb %s", (_name, obstacles, points) => {
    const r = builder({ obstacles });
    const bomb = buildPlacement.throwBounceBomb(r.sim, r.p, skillRegistry.get("bounceBomb"));
    // The path includes the throwing point, so four points are three hops. The stone's edge is 100
    // px ahead and ends the second path after one hop.
    expect(bomb.path).toHaveLength(points);
    expect(bomb.path[0]).toEqual({ x: 300, y: 400 });
  });

  it("dynamite lands after its flight and blows after its fuse", () => {
    const r = builder();
    const d = buildPlacement.throwDynamite(r.sim, r.p, skillRegistry.get("dynamite"), { x: 500, y: 400 });
    // The fuse starts at the landing, not at the throw, so the blast comes at about 1.01.
    expect(d).toMatchObject({ sx: 300, sy: 400, x: 500, landAt: 0.32, blowAt: 0.32 + 0.69 });
  });

  it("the wall set holds the builds, the raid bases and the quake ridges", () => {
    const r = builder();
    r.sim.attackBaseWalls = [{ x: 50, y: 50, a: 0, length: 72, thickness: 64, spacing: 32 }];
    r.sim.arena.ridges = [{ x: 200, y: 200, a: 0, l: 100 }];
    buildPlacement.raiseBarricade(r.sim, r.p, barricade);
    // The order is checked too: the builds come first, then bases and ridges, although the
    // barricade was raised last.
    expect(r.sim.buildCollision.wallLines.map((w) => [w.x, w.y])).toEqual([
      [600, 400],
      [50, 50],
      [200, 200],
    ]);
  });

  it("a leaving builder's walls stop blocking at once; someone else leaving keeps the wall set", () => {
    const r = builder();
    // Registering the system is what makes the playerRemoved events below clear a leaver's builds.
    new BuildsSystem().register(r.ctx);
    const leaves = (id: string) =>
      r.sim.events.emit("playerRemoved", { player: { id } as unknown as Player });
    const other = egg(r.sim, "o", 1, { x: 300, y: 700 }, "builder");
    aimAt(other, { x: 600, y: 700 });
    buildPlacement.raiseBarricade(r.sim, r.p, barricade);
    buildPlacement.placeRock(r.sim, r.p, rock);
    buildPlacement.raiseBarricade(r.sim, other, barricade);
    const walls = () => r.sim.buildCollision.wallLines.map((w) => [w.x, w.y]);
    const before = walls();
    const version = r.sim.builds.barricadeVersion;
    // An id that owns nothing must leave the walls as they were, in the same order.
    leaves("nobody");
    expect(walls()).toEqual(before);
    leaves("b");
    expect(walls()).toEqual([[600, 700]]);
    // This sweep runs along the line where the leaver's barricade and rock stood, so null shows
    // the collision set was updated within the same tick, with no system update in between.
    expect(r.sim.buildCollision.sweepCircle(r.p, { x: 700, y: 400 }, 4)).toBeNull();
    expect(r.sim.builds.barricadeVersion).toBeGreaterThan(version);
  });
});
