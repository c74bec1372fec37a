/**
 * The brain of monsters with an owner egg (summoned beasts, ultimate pets, horde summons). A
 * pet follows its owner in a fan of slots, obeys the owner's pet orders, attacks what the owner
 * focuses, defends the owner against enemies that come within its reach, gives up bodies it
 * cannot reach for a while, steers round obstacles when stuck, and strikes with its species'
 * first attack at the pets' reduced damage. Every pet hit counts as the owner's summon skill.
 */
import { PetRules } from "@kiv/shared/base/balance";
import { CoreClock, PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { classSpeedFactor } from "@kiv/shared/catalogue/classProgression";
import type { MonsterAttack } from "@kiv/shared/monsters/monsterTypes";
import { cos, sin } from "@kiv/shared/movement/planeMath";
import { distance, type Point } from "@kiv/shared/movement/vector";
import { displaceBody } from "../combat/bodies";
import { targetable } from "../combat/chainTargets";
import { PetCommands } from "../combat/petCommands";
import { FocusMarks } from "../rules/focusMarks";
import { monsterTarget, playerTarget, targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";
import type { RoomContext } from "../sim/system";
import { type PetBody, type PetMemory, petMemory } from "./petMemory";

const dt = CoreClock.dt;
const eggRadius = PlayerConstants.radius;
const eggSpeed = PlayerConstants.speed;
const pets = PetRules;
const source = Object.freeze({ kind: "skill", skill: "summonBeast" } as const);
/** A pet goes straight at its target from this far beyond its place on the ring (px). */
const ringSlack = 120;
/** Share of the reach within which a chasing pet stops closing in. */
const closeEnough = 0.8;
/** A crowd-control slow lasts this long when the pet's record sets no time (s). */
const defaultSlowSec = 1;
/** A following pet heads for this share of the follow distance out from its owner. */
const followNear = 0.6;
/** Planned steps shorter than this do not count toward being stuck (px). */
const stuckMinStep = 1e-6;

function radiusOfBody(body: PetBody): number {
  return "def" in body ? body.radius : eggRadius;
}

/** The unit vector from a to b turned by the angle; (1, 0) turned when they coincide. */
function turnedFrom(a: Point, b: Point, angle: number): Point {
  const d = distance(a, b);
  const ux = d > 0 ? (b.x - a.x) / d : 1;
  const uy = d > 0 ? (b.y - a.y) / d : 0;
  const c = cos(angle);
  const s = sin(angle);
  return { x: ux * c - uy * s, y: ux * s + uy * c };
}

/** The fan slot of the n-th pet: 0, +1, −1, +2, −2, … */
export function petSlot(n: number): number {
  if (n === 0) return 0;
  return (n % 2 === 1 ? 1 : -1) * Math.ceil(n / 2);
}

export class PetBrain {
  constructor(private readonly ctx: RoomContext) {}

  private get now(): number {
    return this.ctx.sim.now;
  }

  /** The pet's place in its owner's fan: how many living pets of the owner come before it. */
  slotOf(pet: Monster): number {
    let n = 0;
    for (const m of this.ctx.sim.monsters) {
      if (m === pet) break;
      if (m.ownedBy === pet.ownedBy && !m.dead && m.structure === null && !m.isWall) n++;
    }
    return petSlot(n);
  }

  update(pet: Monster): void {
    const owner = pet.ownedBy;
    if (!owner || !pets.enabled) return;
    const now = this.now;
    const mem = petMemory(pet);
    this.expireBuffs(pet, now);
    this.leash(pet, owner);
    if (pet.state === "recover" && now + timeSlack < pet.stateUntil) {
      mem.stuckFor = 0;
      return;
    }
    const slot = this.slotOf(pet);
    const toOwner = distance(pet, owner);
    if (toOwner > pets.returnDistance) mem.returning = true;
    else if (mem.returning && toOwner <= pets.followDistance) mem.returning = false;

    if (this.obeyOrder(pet, owner, mem, slot)) return;

    const focus = FocusMarks.of(owner, now);
    const forced = this.forcedTarget(pet, owner, mem, focus);
    if (forced) mem.returning = false;
    const target = forced ?? (mem.returning ? null : this.freePick(pet, owner, mem, focus));
    const attack = pet.def.attacks.find((a) => (a.weight ?? 1) > 0);
    if (!target || !attack) {
      this.follow(pet, owner, mem, slot);
      return;
    }
    const body = targetBody(target);
    const gap = distance(pet, body) - pet.radius - radiusOfBody(body);
    const reach = pet.ultCc ? pet.ultCc.reach : attack.useRange.max;
    if (!forced && !pet.ultCc && pets.guardOwner && gap > reach) {
      this.follow(pet, owner, mem, slot);
      return;
    }
    if (mem.chasing !== body) {
      mem.chasing = body;
      mem.chaseSince = now;
    }
    if (gap <= reach && now + timeSlack >= (pet.readyAt.get(attack.id) ?? 0)) {
      pet.state = "chase";
      mem.lastStrikeAt = now;
      this.strike(pet, owner, attack, target);
      return;
    }
    const frenzy = now + timeSlack < pet.frenzyUntil;
    if (!forced && pet.hp < pet.maxHp * pets.retreatHp && !frenzy) {
      this.follow(pet, owner, mem, slot);
      return;
    }
    const focusBody = focus ? targetBody(focus) : null;
    if (
      focusBody !== body &&
      now - Math.max(mem.chaseSince, mem.lastStrikeAt) > pets.chaseGiveUpSec + timeSlack
    ) {
      mem.ignored.set(body, now + pets.ignoreSec);
      if (mem.engaged && targetBody(mem.engaged) === body) mem.engaged = null;
      this.follow(pet, owner, mem, slot);
      return;
    }
    pet.state = "chase";
    if (gap > closeEnough * reach) this.placeAround(pet, owner, mem, slot, body, attack);
    else mem.stuckFor = 0;
  }

  // ── Pieces of a tick ─────────────────────────────────────────────────────

  private expireBuffs(pet: Monster, now: number): void {
    if (now + timeSlack >= pet.frenzyUntil) {
      pet.frenzyDamage = 1;
      pet.frenzySpeed = 1;
      pet.frenzyAttackSpeed = 1;
    }
    if (now + timeSlack >= pet.ultHasteUntil) pet.ultHaste = 0;
    if (now + timeSlack >= pet.hordeShieldUntil) pet.hordeShield = false;
  }

  /** A pet too far from its owner is put back on the line to him at the greatest distance. */
  private leash(pet: Monster, owner: Player): void {
    const d = distance(owner, pet);
    if (!(d > pets.maxDistance)) return;
    const k = pets.maxDistance / d;
    const at = { x: owner.x + (pet.x - owner.x) * k, y: owner.y + (pet.y - owner.y) * k };
    const sim = this.ctx.sim;
    const to = pet.def.silhouette.flying
      ? sim.movement.keepInside(at, pet.radius)
      : sim.collisionWorld.resolveCircle(at, pet.radius);
    pet.x = to.x;
    pet.y = to.y;
  }

  /** Goes to an unanswered order; true while it does. Arrival or an enemy in reach answers it. */
  private obeyOrder(pet: Monster, owner: Player, mem: PetMemory, slot: number): boolean {
    const order = PetCommands.of(owner, this.now);
    if (!order || order.seq <= mem.doneSeq) return false;
    const arrived = distance(pet, order.point) <= pets.commandArrive;
    const met = this.nearestEnemy(pet, owner, pets.commandEngage);
    if (!arrived && !met) {
      this.goToOrder(pet, owner, mem, slot, order.point);
      mem.returning = false;
      return true;
    }
    mem.doneSeq = order.seq;
    mem.engaged = met ?? this.nearestEnemy(pet, owner, pets.aggroRadius);
    mem.chasing = null;
    return false;
  }

  /** The owner's focus when it may be hit (at any distance), else the target an order engaged. */
  private forcedTarget(
    pet: Monster,
    owner: Player,
    mem: PetMemory,
    focus: HitTarget | null,
  ): HitTarget | null {
    if (focus) {
      const body = targetBody(focus);
      if (focus.kind === "player") {
        const p = focus.player;
        if (owner.isEnemyOf(p) && targetable(p, this.now)) return focus;
      } else if (body !== pet && !focus.monster.invulnerable && this.notAlly(owner, focus.monster)) {
        return focus;
      }
    }
    const engaged = mem.engaged;
    if (!engaged) return null;
    if (!this.allowed(pet, owner, engaged) || this.ignored(mem, targetBody(engaged))) {
      mem.engaged = null;
      return null;
    }
    return engaged;
  }

  /** The focus, then the egg it already had, then the nearest candidate near the pet (eggs preferred). */
  private freePick(pet: Monster, owner: Player, mem: PetMemory, focus: HitTarget | null): HitTarget | null {
    if (focus && this.allowed(pet, owner, focus)) {
      pet.target = focus.kind === "player" ? focus.player : null;
      return focus;
    }
    const held = pet.target;
    if (held) {
      const t = playerTarget(held);
      if (this.allowed(pet, owner, t) && !this.ignored(mem, held)) return t;
    }
    // The bodies are measured before any target is made: one target record per egg and monster
    // of the room, for every pet on every tick, was the pick's main cost.
    let bestEgg: Player | null = null;
    let bestMonster: Monster | null = null;
    let bestScore = Number.POSITIVE_INFINITY;
    for (const p of this.ctx.sim.players.values()) {
      const d = distance(pet, p);
      if (!(d < pets.aggroRadius) || this.ignored(mem, p) || !this.allowedEgg(owner, p)) continue;
      const score = pets.eggBias * d;
      if (score < bestScore) {
        bestEgg = p;
        bestScore = score;
      }
    }
    for (const m of this.ctx.sim.monsters) {
      const d = distance(pet, m);
      if (!(d < pets.aggroRadius) || this.ignored(mem, m) || !this.allowedMonster(pet, owner, m)) continue;
      if (d < bestScore) {
        bestMonster = m;
        bestEgg = null;
        bestScore = d;
      }
    }
    pet.target = bestEgg;
    return bestMonster !== null
      ? monsterTarget(bestMonster)
      : bestEgg !== null
        ? playerTarget(bestEgg)
        : null;
  }

  /** The allowed enemy with the lowest score within the edge gap; eggs score 0.7 of their gap. */
  private nearestEnemy(pet: Monster, owner: Player, within: number): HitTarget | null {
    let bestEgg: Player | null = null;
    let bestMonster: Monster | null = null;
    let bestScore = Number.POSITIVE_INFINITY;
    for (const p of this.ctx.sim.players.values()) {
      const gap = distance(pet, p) - pet.radius - eggRadius;
      if (gap > within || !this.allowedEgg(owner, p)) continue;
      const score = pets.eggBias * gap;
      if (score < bestScore) {
        bestEgg = p;
        bestScore = score;
      }
    }
    for (const m of this.ctx.sim.monsters) {
      const gap = distance(pet, m) - pet.radius - m.radius;
      if (gap > within || !this.allowedMonster(pet, owner, m)) continue;
      if (gap < bestScore) {
        bestMonster = m;
        bestEgg = null;
        bestScore = gap;
      }
    }
    return bestMonster !== null
      ? monsterTarget(bestMonster)
      : bestEgg !== null
        ? playerTarget(bestEgg)
        : null;
  }

  private notAlly(owner: Player, m: Monster): boolean {
    const team = m.team;
    return team === null || team !== owner.team;
  }

  /** A target the pet may take, measured from its owner: alive, hittable and within the leash. */
  private allowed(pet: Monster, owner: Player, t: HitTarget): boolean {
    return t.kind === "player"
      ? this.allowedEgg(owner, t.player)
      : this.allowedMonster(pet, owner, t.monster);
  }

  private allowedEgg(owner: Player, p: Player): boolean {
    if (p.dead || distance(owner, p) > pets.leashRadius) return false;
    return owner.isEnemyOf(p) && targetable(p, this.now);
  }

  private allowedMonster(pet: Monster, owner: Player, m: Monster): boolean {
    if (m.dead || distance(owner, m) > pets.leashRadius) return false;
    return m !== pet && !m.invulnerable && this.notAlly(owner, m);
  }

  private ignored(mem: PetMemory, body: PetBody): boolean {
    const until = mem.ignored.get(body);
    if (until === undefined) return false;
    if (this.now + timeSlack < until) return true;
    mem.ignored.delete(body);
    return false;
  }

  // ── Moving ───────────────────────────────────────────────────────────────

  private follow(pet: Monster, owner: Player, mem: PetMemory, slot: number): void {
    pet.state = "idle";
    pet.target = null;
    mem.chasing = null;
    if (distance(pet, owner) <= pets.followDistance) {
      mem.stuckFor = 0;
      return;
    }
    const dir = turnedFrom(owner, pet, slot * pets.spreadAngle);
    const near = followNear * pets.followDistance;
    this.walk(pet, owner, mem, { x: owner.x + dir.x * near, y: owner.y + dir.y * near }, 0);
  }

  private goToOrder(pet: Monster, owner: Player, mem: PetMemory, slot: number, point: Point): void {
    pet.state = "chase";
    pet.target = null;
    mem.chasing = null;
    mem.engaged = null;
    if (slot === 0) {
      this.walk(pet, owner, mem, point, 0);
      return;
    }
    const dir = turnedFrom(point, pet, slot * pets.spreadAngle);
    const near = 0.5 * pets.commandArrive;
    this.walk(pet, owner, mem, { x: point.x + dir.x * near, y: point.y + dir.y * near }, 0);
  }

  /** Straight at the target for the lead pet or from far away; the others to their place on a ring round it. */
  private placeAround(
    pet: Monster,
    owner: Player,
    mem: PetMemory,
    slot: number,
    body: PetBody,
    attack: MonsterAttack,
  ): void {
    const ring = radiusOfBody(body) + pet.radius + 0.5 * attack.useRange.max;
    const reach = pet.ultCc ? pet.ultCc.reach : attack.useRange.max;
    if (slot === 0 || distance(pet, body) > ring + ringSlack) {
      this.walk(pet, owner, mem, body, radiusOfBody(body) + pet.radius + closeEnough * reach);
      return;
    }
    const dir = turnedFrom(body, pet, slot * pets.spreadAngle);
    this.walk(pet, owner, mem, { x: body.x + dir.x * ring, y: body.y + dir.y * ring }, 0);
  }

  /** Pet speed: the owner's class pace, faster in a frenzy; detours while stuck. */
  walk(pet: Monster, owner: Player, mem: PetMemory, goal: Point, arrival: number): void {
    const now = this.now;
    const frenzy = now + timeSlack < pet.frenzyUntil;
    const speed =
      eggSpeed *
      classSpeedFactor(owner.combat.cls) *
      (frenzy ? pets.frenzyOwnerSpeedFactor : pets.ownerSpeedFactor) *
      pets.speedScale *
      (1 + pet.ultHaste);
    const d = distance(pet, goal);
    // A pet already at its goal plans no step, and a tick without a step is not a stuck one.
    if (!(d > 0)) {
      mem.stuckFor = 0;
      return;
    }
    let ux = (goal.x - pet.x) / d;
    let uy = (goal.y - pet.y) / d;
    pet.facing = { x: ux, y: uy };
    const step = Math.min(speed * dt, d - arrival);
    if (!(step > 0)) {
      mem.stuckFor = 0;
      return;
    }
    if (now + timeSlack < mem.detourUntil) {
      const a = pets.detourAngle * mem.detourSign;
      const c = cos(a);
      const s = sin(a);
      [ux, uy] = [ux * c - uy * s, ux * s + uy * c];
    }
    const sim = this.ctx.sim;
    const from = { x: pet.x, y: pet.y };
    const to = pet.def.silhouette.flying
      ? sim.movement.keepInside({ x: pet.x + ux * step, y: pet.y + uy * step }, pet.radius)
      : sim.movement.moveCircle(pet, ux * step, uy * step, pet.radius, 1);
    pet.x = to.x;
    pet.y = to.y;
    const moved = distance(from, to);
    if (moved > 0) pet.facing = { x: (to.x - from.x) / moved, y: (to.y - from.y) / moved };
    if (step > stuckMinStep && moved < pets.stuckMoveFraction * step) mem.stuckFor += dt;
    else mem.stuckFor = 0;
    if (mem.stuckFor + timeSlack >= pets.stuckSec) {
      mem.stuckFor = 0;
      mem.detourSign = -mem.detourSign;
      mem.detourUntil = now + pets.detourSec;
    }
  }

  // ── Striking ─────────────────────────────────────────────────────────────

  private strike(pet: Monster, owner: Player, attack: MonsterAttack, target: HitTarget): void {
    const { sim, rules } = this.ctx;
    const now = sim.now;
    const body = targetBody(target);
    pet.readyAt.set(attack.id, now + attack.cooldownSeconds / ((1 + pet.ultHaste) * pet.frenzyAttackSpeed));
    pet.state = "recover";
    pet.stateUntil = now + pets.recoverSec;
    const damage = Math.round(pet.damageOf(attack) * pets.damageFactor);
    const d = distance(pet, body);
    const dir = d > 0 ? { x: (body.x - pet.x) / d, y: (body.y - pet.y) / d } : pet.facing;
    pet.facing = { x: dir.x, y: dir.y };
    const cc = pet.ultCc;
    if (attack.shape.kind === "projectile" && !cc) {
      rules.projectiles.launch(owner, "spit", dir, damage, source, 1, { x: pet.x, y: pet.y });
      return;
    }
    rules.damage.hit(target, damage, owner, source, { from: pet, kind: "pet" });
    if (!cc || target.kind !== "player" || target.player.dead) return;
    const egg = target.player;
    if (cc.stunSec > 0) egg.effects.applyStun(now + cc.stunSec, now);
    if (cc.slow > 0) egg.effects.applySlow(cc.slow, now + (cc.slowSec > 0 ? cc.slowSec : defaultSlowSec));
    if (cc.knockback > 0 && !rules.damage.knockback.pushDistance(egg, dir, cc.knockback)) {
      displaceBody(sim, egg, dir, cc.knockback);
    }
  }
}
