/*
 * Flies shots through a ProjectileSystem in a small test room and checks what they do to the
 * bodies, walls and shields they meet. A test places eggs and wolves by their offset from the
 * room's centre, launches a shot through the rules, adjusts its fields where needed, then ticks
 * once or until the shots are gone and reads health, messages or hook calls. shieldWallHit and
 * ricochet are also called directly. A tick is 0.05 s, and checks made after a single tick rely on
 * the shot arriving within it.
 */
import { arcanistElements } from "@kiv/shared/catalogue/elements";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import { ShieldWall } from "../combat/shieldWall";
import { shieldWallHit } from "../combat/shieldWallHits";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Projectile } from "../sim/records/projectile";
import { type ProjectileHooks, projectileNeighbours } from "./projectileNeighbours";
import { ProjectileSystem } from "./projectileSystem";
import { ricochet } from "./shotRicochet";
import { addMonster, box, centre, egg, type SkillRoom, skillRoom } from "./testing/skillFixtures";

const east = { x: 1, y: 0 };
/** The world's middle, the same in every room of these settings. */
const mid = centre(skillRoom());

function at(room: SkillRoom, dx: number, dy = 0): Point {
  const c = centre(room);
  return { x: c.x + dx, y: c.y + dy };
}

/**
 * 10,000 health outlasts the shots fired here, so the body stays standing and its loss is the full
 * damage dealt.
 */
function sturdy(room: SkillRoom, dx: number, dy = 0): Monster {
  return addMonster(room.sim, "forest-wolf", at(room, dx, dy), { hp: 10_000, maxHp: 10_000 });
}

/**
 * Keeps the real neighbours except for three that just record their call, in order. The wall one
 * answers false, meaning no barricade was hit. The returned calls array is the one the recorders
 * push to, so it can be read after the flight.
 */
function spyHooks(): ProjectileHooks & { calls: string[] } {
  const calls: string[] = [];
  const hooks: ProjectileHooks = {
    ...projectileNeighbours,
    projectileHitsWall: () => {
      calls.push("wall");
      return false;
    },
    poisonZone: () => void calls.push("poison"),
    mirrorSteal: (_ctx, _shard, victim) => void calls.push(`steal ${victim.id}`),
  };
  return Object.assign(hooks, { calls });
}

/** Flies until the list is empty (or the tick budget runs out). */
function flyOut(room: SkillRoom, system: ProjectileSystem, ticks = 80): void {
  // 80 ticks are 4 s; a shot still flying by then stays in the list, and the checks that follow
  // would see an unfinished flight.
  for (let i = 0; i < ticks && room.sim.projectiles.length > 0; i++) room.tick(system);
}

function lost(body: Monster | Player): number {
  // Equals the damage taken only if the body started at full health.
  return body.maxHp - body.hp;
}

describe("projectile system", () => {
  it("a piercing shot with factor 0.5 deals 100, 50, 25 to three bodies in a row and stops at pierceMax", () => {
    const room = skillRoom();
    const owner = egg(room, "a", 0, at(room, 0));
    const bodies = [80, 160, 240, 320].map((dx) => sturdy(room, dx));
    const shot = room.ctx.rules.projectiles.launch(owner, "arcaneRay", east, 100);
    shot.pierceFactor = 0.5;
    // The third hit uses up the shot: 100, then 100 × 0.5 = 50, then 25. The fourth body stands on
    // the same line and must stay whole.
    shot.pierceMax = 3;
    flyOut(room, new ProjectileSystem());
    expect(bodies.map(lost)).toEqual([100, 50, 25, 0]);
  });

  // Damage rises evenly as health falls: 75 at full health and 100 at 0.3, so 0.65, halfway
  // between them, gives 87.5.
  it.each([
    { health: 0.65, taken: 87.5 },
    { health: 1, taken: 75 },
    { health: 0.3, taken: 100 },
  ])("a snipe on an egg at $health of its health deals $taken of 100", ({ health, taken }) => {
    const room = skillRoom();
    const owner = egg(room, "a", 0, at(room, 0), "hunter");
    const victim = egg(room, "v", 1, at(room, 150));
    victim.maxHp = 1000;
    victim.hp = 1000 * health;
    room.ctx.rules.projectiles.launch(owner, "snipe", east, 100);
    flyOut(room, new ProjectileSystem());
    // Measured from the health set above; lost would also count the 350 already missing in the
    // first case.
    expect(1000 * health - victim.hp).toBeCloseTo(taken, 9);
  });

  it("a snipe that cracks an egg halves what is left of the snipe's cooldown", () => {
    const room = skillRoom();
    const owner = egg(room, "a", 0, at(room, 0), "hunter");
    const victim = egg(room, "v", 1, at(room, 150));
    victim.hp = 5;
    owner.combat.skillReadyAt[0] = room.sim.now + 10;
    room.ctx.rules.projectiles.launch(owner, "snipe", east, 100);
    // The shot must cross the 150 px and kill within this one tick, because the expected value
    // takes a single 0.05 s off the 10 s before it applies killCut.
    room.tick(new ProjectileSystem());
    expect(victim.dead).toBe(true);
    const left = 10 - 0.05;
    expect(owner.combat.skillReadyAt[0]! - room.sim.now).toBeCloseTo(
      left * (1 - skillRegistry.get("snipe").killCut!),
      9,
    );
  });

  // side stands 80 or 90 px off the shot's line, so the body there can be hurt by the blast and
  // not by a touch.
  it.each([
    { end: "a hit", wall: false, target: { dx: 200, dy: 0 }, side: { dx: 200, dy: 90 } },
    { end: "a wall", wall: true, target: null, side: { dx: 150, dy: 80 } },
    { end: "its range", wall: false, target: null, side: { dx: 538, dy: 90 } },
  ])(
    "an exploding shot explodes on $end with its launch damage, not its falloff",
    ({ wall, target, side }) => {
      const room = skillRoom({ obstacles: wall ? [box(mid.x + 230, mid.y, 30)] : [] });
      const owner = egg(room, "a", 0, at(room, 0));
      const hit = target ? sturdy(room, target.dx, target.dy) : null;
      const beside = sturdy(room, side.dx, side.dy);
      const shot = room.ctx.rules.projectiles.launch(owner, "inferno", east, 55);
      // Tells the two damages apart: an explosion deals shot.damage as launched, while a direct
      // strike goes through damageNow.
      shot.falloff = 0.2;
      flyOut(room, new ProjectileSystem());
      expect(lost(beside)).toBe(55);
      // 55 and not 110: a flight that explodes does not also strike the body it touched.
      if (hit) expect(lost(hit)).toBe(55);
    },
  );

  it("a shot that would cross an enemy's raised wall this tick stops before moving, even with an enemy in front", () => {
    const room = skillRoom();
    const owner = egg(room, "a", 0, at(room, 0));
    const holder = egg(room, "h", 1, at(room, 100));
    // Faces the shooter, which puts the wall about 34 px in front of the holder: some 66 px along
    // the path, beyond the enemy at 40.
    holder.combat.aim = { x: -1, y: 0 };
    const front = egg(room, "f", 1, at(room, 40));
    ShieldWall.cast(room.ctx, skillRegistry.get("raisedShield"), holder);
    const shot = room.ctx.rules.projectiles.launch(owner, "revolver", east);
    const from = { x: shot.x, y: shot.y };
    room.tick(new ProjectileSystem());
    expect(room.sim.projectiles).toHaveLength(0);
    expect(room.sim.endedProjectiles).toEqual([shot]);
    // The wall is tested against the tick's path before the shot steps, so it ends at its launch
    // point and the nearer egg is spared.
    expect({ x: shot.x, y: shot.y }).toEqual(from);
    expect(front.hp).toBe(front.maxHp);
    expect(room.net.sentOf(roomProtocolExtras.combatBasicFx).map((m) => m.payload)).toEqual([
      { k: "shieldBlock", by: "h", x: Math.round(from.x), y: Math.round(from.y) },
    ]);
  });

  it("a wall stops every monster shot and the holder's enemies' shots; its own side's, and shots from behind or beside it, pass", () => {
    const room = skillRoom();
    const c = at(room, 0);
    const holder = egg(room, "h", 1, c);
    const mate = egg(room, "m", 1, at(room, -300));
    const foe = egg(room, "f", 0, at(room, -300));
    ShieldWall.cast(room.ctx, skillRegistry.get("raisedShield"), holder);
    // The holder keeps its starting aim, east, and the wall stands 34 px out on that side.
    const wall = { x: c.x + 34, y: c.y };
    const across = [
      { x: wall.x + 30, y: wall.y },
      { x: wall.x - 30, y: wall.y },
    ] as const;
    // A null shooter stands for a monster's shot. The foe on the next line stands 300 px behind
    // the holder and is still stopped: the path given, from outside to inside, decides, not the
    // shooter's place.
    expect(shieldWallHit(room.sim, null, across[0], across[1], 5)).toBe(holder);
    expect(shieldWallHit(room.sim, foe, across[0], across[1], 5)).toBe(holder);
    expect(shieldWallHit(room.sim, mate, across[0], across[1], 5)).toBeNull();
    // Starts behind the holder and crosses the wall outwards, so it passes.
    expect(shieldWallHit(room.sim, foe, { x: c.x - 40, y: c.y }, { x: wall.x + 10, y: c.y }, 5)).toBeNull();
    const aside = (dy: number) =>
      shieldWallHit(room.sim, foe, { x: wall.x + 30, y: c.y + dy }, { x: wall.x - 30, y: c.y + dy }, 5);
    // Shots parallel to the first ones but moved sideways: the wall's reach ends between 64 and 66
    // px from its middle.
    expect(aside(64)).toBe(holder);
    expect(aside(66)).toBeNull();
  });

  // In flip, -1 means the component turned and 1 that it was kept. bounce turns one component when
  // just one of its probes is blocked; at a corner the probes single out no axis, so both turn.
  it.each([
    {
      label: "a corner flips both components",
      dir: { x: Math.SQRT1_2, y: Math.SQRT1_2 },
      block: { dx: 100, dy: 100 },
      flip: [-1, -1],
    },
    {
      label: "a flat face flips the blocked component only",
      dir: { x: 0.98, y: 0.2 },
      block: { dx: 100, dy: 0 },
      flip: [-1, 1],
    },
  ])("a bounce off $label", ({ dir, block, flip }) => {
    const room = skillRoom({ obstacles: [box(mid.x + block.dx, mid.y + block.dy, 30)] });
    const owner = egg(room, "a", 0, at(room, 0));
    const n = Math.hypot(dir.x, dir.y);
    const shot = room.ctx.rules.projectiles.launch(owner, "pistolBall", { x: dir.x / n, y: dir.y / n });
    const before = { x: shot.dirX, y: shot.dirY };
    const system = new ProjectileSystem();
    // Stops at the first of the ball's two bounces, so the direction read below is the one that
    // bounce left.
    for (let i = 0; i < 20 && shot.bouncesLeft === 2; i++) room.tick(system);
    expect(shot.bouncesLeft).toBe(1);
    expect([Math.sign(shot.dirX) * Math.sign(before.x), Math.sign(shot.dirY) * Math.sign(before.y)]).toEqual(
      flip,
    );
  });

  it("a shot with no bounce left ends on the wall and asks the builds whether it struck a barricade", () => {
    const room = skillRoom({ obstacles: [box(mid.x + 100, mid.y, 30)] });
    const owner = egg(room, "a", 0, at(room, 0));
    const hooks = spyHooks();
    const shot = room.ctx.rules.projectiles.launch(owner, "pistolBall", east);
    shot.bouncesLeft = 0;
    flyOut(room, new ProjectileSystem(hooks));
    expect(hooks.calls).toEqual(["wall"]);
    // The box is centred 100 px out and reaches 30 px to each side, so its near face is at 70.
    expect(shot.x).toBeLessThan(centre(room).x + 70);
  });

  it("a ricochet jumps once to the nearest other body, homing, and never back to a body it struck", () => {
    const room = skillRoom();
    const owner = egg(room, "a", 0, at(room, 0), "bard");
    const first = sturdy(room, 100);
    const second = sturdy(room, 100, 120);
    const third = sturdy(room, 100, 240);
    room.ctx.rules.projectiles.launch(owner, "note", east);
    flyOut(room, new ProjectileSystem());
    // The note has one jump. Its first strike finds struck empty and jumps 120 px to the second
    // body; the strike there finds one body listed and ends the chain.
    expect([first, second, third].map(lost)).toEqual([15, 15, 0]);

    const shot = room.ctx.rules.projectiles.launch(owner, "note", east);
    // The first and third bodies are both 120 px from the second, so leaving out those in struck
    // is what settles the choice on the third.
    shot.struck = [first];
    expect(ricochet(room.ctx, shot, second, { range: 200, damageFactor: 1, jumps: 4 })).toBe(true);
    const jump = room.sim.projectiles.at(-1) as Projectile;
    expect(jump.homing).toMatchObject({ target: third });
    expect(jump.struck).toEqual([first, second]);
  });

  it("a ricochet link flies through a body the chain already struck on to its own target", () => {
    const room = skillRoom();
    const owner = egg(room, "a", 0, at(room, 0), "illusionist");
    // From the first body the nearest is the second; from the second the nearest left is the
    // third, and the way there crosses the first body again.
    const first = sturdy(room, 200);
    const second = sturdy(room, 200, 80);
    const third = sturdy(room, 200, -200);
    room.ctx.rules.projectiles.launch(owner, "prismRay", east, 24);
    flyOut(room, new ProjectileSystem());
    const factor = projectileRegistry.get("prismRay").ricochet!.damageFactor;
    // One hit's worth and no more, although the last link crosses this body again. The factor
    // applies once per jump, so the third body's share carries it twice.
    expect(lost(first)).toBeCloseTo(24, 9);
    expect(lost(second)).toBeCloseTo(24 * factor, 9);
    expect(lost(third)).toBeCloseTo(24 * factor * factor, 9);
  });

  it("a heal beam heals each ally once and hurts each enemy once along its whole flight", () => {
    const room = skillRoom();
    const owner = egg(room, "a", 0, at(room, 0), "priest");
    const near = egg(room, "n", 0, at(room, 80));
    const far = egg(room, "r", 0, at(room, 200));
    const foe = egg(room, "f", 1, at(room, 140));
    // 100 missing leaves room for two heals of 35, so a repeated heal would show as 30 instead of
    // 65.
    for (const p of [near, far]) p.hp = p.maxHp - 100;
    const beam = room.ctx.rules.projectiles.launch(owner, "healArrow", east, 0);
    beam.healArrow = skillRegistry.get("lightbeam");
    flyOut(room, new ProjectileSystem());
    expect([near, far].map((p) => p.maxHp - p.hp)).toEqual([65, 65]);
    expect(lost(foe)).toBe(22);
    const fx = room.net
      .sentOf(roomProtocolExtras.combatBasicFx)
      .filter((m) => (m.payload as { k: string }).k === "healBeam");
    expect(fx).toHaveLength(1);
  });

  it("a heal arrow poisons the enemy it strikes, or heals the allies around the ally it meets", () => {
    const room = skillRoom();
    const hooks = spyHooks();
    const system = new ProjectileSystem(hooks);
    const owner = egg(room, "a", 0, at(room, 0), "priest");
    // A copy of the catalogue entry with piercing off, so the arrow ends at the first body it
    // meets.
    const arrow = { ...skillRegistry.get("healingArrow"), pierce: false };
    const foe = egg(room, "f", 1, at(room, 120));
    room.ctx.rules.projectiles.launch(owner, "healArrow", east, 30).healArrow = arrow;
    flyOut(room, system);
    expect(lost(foe)).toBe(30);
    expect(hooks.calls).toEqual(["poison"]);

    // Moves the foe out of the second arrow's way. That arrow heals 50, from 80 missing down to
    // 30, and must reach the ally 100 px to the side as well.
    foe.x += 1000;
    const ally = egg(room, "m", 0, at(room, 120));
    const beside = egg(room, "b", 0, at(room, 120, 100));
    for (const p of [ally, beside]) p.hp = p.maxHp - 80;
    room.ctx.rules.projectiles.launch(owner, "healArrow", east, 30).healArrow = arrow;
    flyOut(room, system);
    expect([ally, beside].map((p) => p.maxHp - p.hp)).toEqual([30, 30]);
  });

  it("a mirror shard that meets only a monster fizzles; one that meets an enemy egg steals", () => {
    const room = skillRoom();
    const mirror = ultimateRegistry.get("mirror");
    if (mirror?.kind !== "mirror") throw new Error("o catálogo perdeu o espelho");
    const hooks = spyHooks();
    const system = new ProjectileSystem(hooks);
    const owner = egg(room, "a", 0, at(room, 0), "illusionist");
    const wolf = sturdy(room, 100);
    room.ctx.rules.projectiles.launch(owner, "mirrorShard", east).mirror = mirror;
    flyOut(room, system);
    expect(room.net.sentOf(roomProtocolExtras.illusionFx).map((m) => (m.payload as { k: string }).k)).toEqual(
      ["fizzle"],
    );
    expect(lost(wolf)).toBe(0);
    // Frees the spot so the next shard meets the egg. The final list holds just the steal, which
    // also shows that the wolf set off none of the recorded hooks.
    wolf.dead = true;
    egg(room, "v", 1, at(room, 100));
    room.ctx.rules.projectiles.launch(owner, "mirrorShard", east).mirror = mirror;
    flyOut(room, system);
    expect(hooks.calls).toEqual(["steal v"]);
  });

  it("an ended shot is listed once as ended, an anchor's end frees its owner, and an ice shard slows the egg it hits", () => {
    const room = skillRoom();
    const system = new ProjectileSystem();
    const owner = egg(room, "a", 0, at(room, 0), "castaway");
    const victim = egg(room, "v", 1, at(room, 60));
    // A hold far in the future, which the anchor's end must cut to 0.
    owner.effects.holdUntil = 99;
    const anchor = room.ctx.rules.projectiles.launch(owner, "anchor", east);
    room.tick(system);
    expect(room.sim.endedProjectiles).toEqual([anchor]);
    expect(owner.effects.holdUntil).toBe(0);
    // The ended list covers a single tick, so the anchor must be gone from it after the next one.
    room.tick(system);
    expect(room.sim.endedProjectiles).toEqual([]);
    room.ctx.rules.projectiles.launch(owner, "iceShard", east);
    room.tick(system);
    // strike slows a living egg hit by this kind of shot; a monster would take the damage without
    // the slow.
    expect(victim.effects.slowAt(room.sim.now)).toBe(arcanistElements.basic.iceSlow);
  });

  it("homing drops a target that hides; gravity bends toward the nearest body near the shot", () => {
    const room = skillRoom();
    const system = new ProjectileSystem();
    const owner = egg(room, "a", 0, at(room, 0));
    const target = egg(room, "t", 1, at(room, 300, 200));
    const homing = room.ctx.rules.projectiles.launch(owner, "orb", east);
    homing.homing = { target, turnRate: 3 };
    room.tick(system);
    expect(homing.dirY).toBeGreaterThan(0);
    // Once cloaked, the target must be forgotten altogether, not followed to where it was last
    // seen.
    target.effects.applyCloak({}, room.sim.now + 5);
    room.tick(system);
    expect(homing.homing).toBeNull();

    const pulled = room.ctx.rules.projectiles.launch(owner, "wisp", east);
    pulled.gravity = { radius: 140, strength: 300, minDist: 20, maxTurnRate: 5.5 };
    // 80 across and 60 toward negative y is 100 px from the shooter, inside the radius of 140. The
    // cloaked egg is some 360 px away, so the bend can come from the wolf alone.
    sturdy(room, 80, -60);
    room.tick(system);
    expect(pulled.dirY).toBeLessThan(0);
  });
});
