/*
 * Casts the placed skills, the drain, the dragon palm and the plague mark in small rooms and reads
 * back what each leaves there. Most tests go through the same cast table for every kind, while
 * some call `palmStrike` or `plagueMarkHit` directly to choose the target themselves. No test
 * ticks the room, so the records are seen as the cast made them and `sim.now` still equals the
 * time of the cast.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type {
  DragonPalmSkill as DragonPalmDef,
  DrainSkill as DrainDef,
  PlagueMarkSkill as PlagueMarkDef,
  SanctuarySkill as SanctuaryDef,
  SkillDef,
  SmokeBombSkill as SmokeBombDef,
} from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import type { Sim } from "../sim/sim";
import { palmStrike } from "./palmStrike";
import { plagueMarkHit } from "./plagueMarks";
import { createCastTable } from "./skillKinds";
import { addMonster, centre, egg, skillRoom } from "./testing/skillFixtures";

const table = createCastTable();
/**
 * Each table entry takes its own kind of def, so the cast is loosened to accept any `SkillDef`.
 * The placed classes take three parameters and ignore the trailing 1.
 */
const cast = (room: ReturnType<typeof skillRoom>, def: SkillDef, p: ReturnType<typeof egg>) =>
  (table[def.kind] as { cast(...a: unknown[]): void }).cast(room.ctx, def, p, 1);
const skill = <D extends SkillDef>(id: string) => skillRegistry.get(id) as D;

describe("placed kinds leave their record in the room", () => {
  // Each row pairs a skill id with the list its record lands in. A turret is counted among the
  // monsters, and the cross and the smoke bomb share the throws.
  it.each([
    ["barricade", (s: Sim) => s.builds.barricades.length],
    ["mine", (s: Sim) => s.builds.mines.length],
    ["turret", (s: Sim) => s.monsters.length],
    ["drone", (s: Sim) => s.builds.drones.length],
    ["dynamite", (s: Sim) => s.builds.dynamites.length],
    ["bounceBomb", (s: Sim) => s.builds.bombs.length],
    ["placeRock", (s: Sim) => s.builds.terrain.length],
    ["divineCross", (s: Sim) => s.classGround.throws.length],
    ["cloak", (s: Sim) => s.classGround.throws.length],
    ["sanctuary", (s: Sim) => s.classGround.sanctuaries.length],
  ])("%s", (id, count) => {
    const room = skillRoom();
    const p = egg(room, "b", 0, centre(room), "engineer");
    cast(room, skill(id), p);
    expect(count(room.sim)).toBe(1);
  });

  it("a smoke bomb aimed past the world edge lands one egg radius inside it", () => {
    const room = skillRoom();
    const p = egg(room, "s", 0, { x: 30, y: 30 });
    // From (30, 30) this offset points at (-170, -170), about 283 px away. The range of 1000
    // leaves that point uncut, so it is the clamp to the world that moves it.
    p.combat.aimOffset = { x: -200, y: -200 };
    const def = { ...skill<SmokeBombDef>("cloak"), castRange: 1000 };
    cast(room, def, p);
    const [t] = room.sim.classGround.throws;
    expect([t!.x, t!.y]).toEqual([PlayerConstants.radius, PlayerConstants.radius]);
  });

  it("a sanctuary's hallowing strikes enemies only, even under friendly fire", () => {
    const room = skillRoom({ fields: { friendlyFire: true } });
    const def = skill<SanctuaryDef>("sanctuary");
    const p = egg(room, "p", 0, centre(room), "priest");
    const at = { x: p.x + 100, y: p.y };
    // Mate and foe stand on the same point, so the team is the one thing that can decide who is
    // hurt.
    const mate = egg(room, "m", 0, at);
    const foe = egg(room, "f", 1, at);
    cast(room, def, p);
    expect(mate.hp).toBe(mate.maxHp);
    expect(foe.hp).toBeLessThan(foe.maxHp);
    expect(room.sim.classGround.sanctuaries[0]).toMatchObject({
      x: at.x,
      y: at.y,
      until: room.sim.now + def.duration,
    });
  });
});

describe("drains", () => {
  const def = skill<DrainDef>("soulDrain");

  it("need an aimed target, and a second cast replaces the player's first drain", () => {
    const room = skillRoom();
    const p = egg(room, "d", 0, centre(room), "herald");
    // Nobody else is in the room yet, so there is no target to aim at.
    expect(table.drain.canCast!(room.ctx, def, p)).toBe(false);
    const a = egg(room, "a", 1, { x: p.x + 80, y: p.y });
    expect(table.drain.canCast!(room.ctx, def, p)).toBe(true);
    cast(room, def, p);
    // Moves the first target out of reach, so the second cast has to pick "b". The new record
    // replaces the old one because the cast first filters out every drain this player owns.
    a.x += 1000;
    egg(room, "b", 1, { x: p.x + 60, y: p.y });
    cast(room, def, p);
    const drains = room.sim.classGround.drains;
    expect(drains).toHaveLength(1);
    expect(drains[0]!.target).toMatchObject({ kind: "player", player: { id: "b" } });
    // The first drain tick is due one `tickSec` after the cast, not at the cast itself.
    expect(drains[0]!.nextTickAt).toBeCloseTo(room.sim.now + def.tickSec, 9);
  });
});

describe("palm kicks", () => {
  const def = skill<DragonPalmDef>("dragonStrike");
  const cause = { kind: "skill", skill: def.id } as const;

  it("a kick on a boss hurts it and sends the enemies near it flying while it stays put", () => {
    const room = skillRoom();
    const p = egg(room, "k", 0, centre(room), "monk");
    const boss = addMonster(room.sim, "boss-slime-king", { x: p.x + 60, y: p.y });
    const near = egg(room, "n", 1, { x: boss.x, y: boss.y + 20 });
    const hp = boss.hp;
    const { start, end } = palmStrike(room.ctx, def, p, { kind: "monster", monster: boss }, cause);
    expect(boss.hp).toBeLessThan(hp);
    // The boss is struck but gets no flight record, since `kickable` refuses bosses; the egg 20 px
    // from it is caught by `carryRadius` and flies alone.
    expect(room.sim.classGround.palms.map((r) => r.body)).toEqual([near]);
    // The stun covers the whole flight, distance over speed, plus the landing time.
    expect(near.effects.stunUntil).toBeCloseTo(
      room.sim.now + def.kickDistance / def.kickSpeed + def.landStun,
      6,
    );
    // The kick's line is drawn at its full length from the aimed body, even when that body does
    // not move.
    expect(end.x - start.x).toBeCloseTo(def.kickDistance, 9);
  });

  it("a body already flying is taken over by the new kick", () => {
    const room = skillRoom();
    const p = egg(room, "k", 0, centre(room), "monk");
    const foe = egg(room, "f", 1, { x: p.x + 50, y: p.y });
    // The foe must survive both kicks, because a dead body gets no flight.
    foe.hp = foe.maxHp = 10000;
    palmStrike(room.ctx, def, p, { kind: "player", player: foe }, cause);
    // Turning the aim between the kicks shows which record survived: the second kick removes the
    // body's earlier flight before adding its own.
    p.combat.aim = { x: 0, y: 1 };
    palmStrike(room.ctx, def, p, { kind: "player", player: foe }, cause);
    const palms = room.sim.classGround.palms;
    expect(palms).toHaveLength(1);
    expect(palms[0]!.dir).toEqual({ x: 0, y: 1 });
  });

  it("the skill shows the ultimate's effect along the kick", () => {
    const room = skillRoom();
    const p = egg(room, "k", 0, centre(room), "monk");
    egg(room, "f", 1, { x: p.x + 50, y: p.y });
    cast(room, def, p);
    const fx = room.net.sent.find((m) => m.type === roomProtocol.ultFx);
    // The skill's own id is "dragonStrike", yet the message carries the ultimate's id. The two
    // empty objects match any pair of points, here the start and end of the kick.
    expect(fx?.payload).toMatchObject({ ult: "dragonPalm", caster: "k", points: [{}, {}] });
  });
});

describe("plague marks", () => {
  const def = skill<PlagueMarkDef>("plagueMark");

  it("mark and poison a living body, and leave a dead one alone", () => {
    const room = skillRoom();
    const p = egg(room, "h", 0, centre(room), "herald");
    const foe = egg(room, "f", 1, { x: p.x + 50, y: p.y });
    plagueMarkHit(room.ctx, p, { kind: "player", player: foe }, def);
    expect(foe.plague.marked(room.sim.now, p)).toBe(true);
    // The key ends in the caster's id, "h".
    expect(foe.plague.poisons.map((x) => x.key)).toEqual(["plagueMark:h"]);
    const dead = egg(room, "d", 1, { x: p.x + 50, y: p.y });
    dead.dead = true;
    plagueMarkHit(room.ctx, p, { kind: "player", player: dead }, def);
    // Neither the mark nor the poison may be written on a dead body, so both are checked.
    expect(dead.plague.markBy).toBeNull();
    expect(dead.plague.poisons).toEqual([]);
  });

  it("the skill launches its marking shot along the aim", () => {
    const room = skillRoom();
    const p = egg(room, "h", 0, centre(room), "herald");
    // No enemy is placed, as the shot needs no target, and the projectile is in the room as soon
    // as the cast returns.
    cast(room, def, p);
    expect(room.sim.projectiles).toHaveLength(1);
    expect(room.sim.projectiles[0]).toMatchObject({
      kind: def.projectile,
      cause: { kind: "skill", skill: def.id },
    });
  });
});
