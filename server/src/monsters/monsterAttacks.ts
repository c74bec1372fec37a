/**
 * The attack runner of every free monster: which attacks can be used at the current gap to the
 * target, the weighted choice among them, the telegraph that warns eggs and bots, the aim that
 * follows the target until it locks, and the landing by shape kind: an area test, shots, a dash
 * stepped over later ticks, or a jump to the aimed point. It also chains follow-ups, answers
 * contact touches and works out the safe band some attacks show. One runner serves a room.
 */

import { CoreClock, PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { ownEntry } from "@kiv/shared/base/idTable";
import { slideAlong } from "@kiv/shared/catalogue/castRules";
import { eliteAttackFor, eliteAttacks } from "@kiv/shared/monsters/eliteAttacks";
import { bossPool } from "@kiv/shared/monsters/monsterAi";
import {
  aimLockSeconds,
  isBasicAttack,
  minTelegraphSecondsFor,
  tunedAttack,
} from "@kiv/shared/monsters/monsterAttackTuning";
import type {
  AttackEffect,
  AttackShapeKind,
  GroundHazardEffect,
  MonsterAttack,
  MonsterDef,
} from "@kiv/shared/monsters/monsterTypes";
import { pickWeighted } from "@kiv/shared/movement/choice";
import { atan2, cos, len, sin } from "@kiv/shared/movement/planeMath";
import { directionOr, type Point, stepToward } from "@kiv/shared/movement/vector";
import type { Damage } from "../rules/damage";
import type { Player } from "../sim/player";
import type { HitImpact } from "../sim/records/hit";
import type { Monster, PendingAttack, SafeBand } from "../sim/records/monster";
import { MonsterShot } from "../sim/records/monsterShot";
import type { Sim } from "../sim/sim";
import { bossPhase } from "./bossPhase";
import { layGroundHazard } from "./groundHazards";
import { MonsterHitEffects, pushesByEffect } from "./monsterHitEffects";
import { rageCooldownFactor } from "./rage";
import { attackShapes, meteorShapes, shapesHit } from "./telegraphShapes";

/** Which attacks a caller lets through (the burrower's surface attacks, say). */
export type AttackFilter = (attack: MonsterAttack) => boolean;

/** Bosses and elites never use these in the lanes mode. */
const laneBarredKinds: ReadonlySet<AttackShapeKind> = new Set<AttackShapeKind>(["dash", "burrow", "skyDive"]);

/** Kinds whose pattern is laid once and never follows the target. */
const fixedPatterns: ReadonlySet<AttackShapeKind> = new Set<AttackShapeKind>([
  "rainRandom",
  "meteors",
  "meteorRing",
]);

const eggRadius = PlayerConstants.radius;
const dt = CoreClock.dt;
const xAxis: Point = Object.freeze({ x: 1, y: 0 });
const degToRad = Math.PI / 180;
const fullTurn = 2 * Math.PI;

/** An elite's attacks once its elite attack is open, one list per species. */
const eliteLists = new WeakMap<MonsterDef, readonly MonsterAttack[]>();

function turned(v: Point, angle: number): Point {
  if (angle === 0) return v;
  const c = cos(angle);
  const s = sin(angle);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c };
}

function directionTo(from: Point, to: Point): Point {
  return directionOr(to.x - from.x, to.y - from.y, xAxis);
}

function hazardOf(effects: readonly AttackEffect[] | undefined): GroundHazardEffect | undefined {
  return effects?.find((e): e is GroundHazardEffect => e.kind === "groundHazard");
}

export class MonsterAttacks {
  readonly effects: MonsterHitEffects;
  private nextShotId = 1_000_000;
  private readonly scratch: MonsterAttack[] = [];

  constructor(
    private readonly sim: Sim,
    private readonly damage: Damage,
  ) {
    this.effects = new MonsterHitEffects(sim, damage.knockback);
  }

  // ── Readiness and choice ─────────────────────────────────────────────────

  /** The species' attacks, with the elite attack once an unowned elite has reached phase 2. */
  attackList(m: Monster): readonly MonsterAttack[] {
    const def = m.def;
    if (def.role !== "elite" || m.phaseSeen < 2 || m.owner !== null || !eliteAttacks.enabled) {
      return def.attacks;
    }
    let list = eliteLists.get(def);
    if (!list) {
      list = Object.freeze([...def.attacks, eliteAttackFor(def.id)]);
      eliteLists.set(def, list);
    }
    return list;
  }

  /** An attack of the species by id: its attacks first, then its phase-transition steps. */
  find(m: Monster, id: string): MonsterAttack | undefined {
    return m.def.attacks.find((a) => a.id === id) ?? m.def.boss?.transition.steps.find((a) => a.id === id);
  }

  ready(m: Monster, gap: number, filter?: AttackFilter): MonsterAttack[] {
    return this.collect(m, gap, filter).slice();
  }

  hasReady(m: Monster, gap: number, filter?: AttackFilter): boolean {
    return this.collect(m, gap, filter).length > 0;
  }

  /** A dash, burrow or sky dive of a boss or elite in the lanes mode: never ready, whoever asks. */
  laneBarred(m: Monster, attack: MonsterAttack): boolean {
    const role = m.def.role;
    return (
      (role === "boss" || role === "elite") &&
      this.sim.settings.gameMode === "moba" &&
      laneBarredKinds.has(attack.shape.kind)
    );
  }

  /**
   * One attack for the gap, or none. With only special attacks ready the monster usually holds
   * back, and then none of them can come up again for a moment.
   */
  choose(m: Monster, gap: number, filter?: AttackFilter): MonsterAttack | null {
    const ready = this.collect(m, gap, filter);
    if (ready.length === 0) return null;
    const sim = this.sim;
    const special = sim.monsterBalance.special;
    const basicReady = ready.some(isBasicAttack);
    // A chance of 1 or more never holds back, so it takes no draw from the room generator.
    if (!basicReady && special.chance < 1 && sim.rng.next() >= special.chance) {
      const until = sim.now + special.retrySeconds;
      for (const a of ready) m.readyAt.set(a.id, Math.max(m.readyAt.get(a.id) ?? 0, until));
      return null;
    }
    const entries = ready.map((attack) => ({
      attack,
      weight: (attack.weight ?? 1) * (basicReady && !isBasicAttack(attack) ? special.weightScale : 1),
    }));
    return pickWeighted(entries, sim.rng).attack;
  }

  // ── Contact ──────────────────────────────────────────────────────────────

  /** A contact touch hits at once; its cooldown ignores rage and blood rush, and it carries no effects. */
  touch(m: Monster, attack: MonsterAttack, egg: Player): void {
    const sim = this.sim;
    m.readyAt.set(attack.id, sim.now + this.tuned(m, attack).cooldownSeconds);
    m.touchTick = sim.tick;
    this.damage.hitPlayer(
      egg,
      m.damageOf(attack),
      null,
      null,
      this.impact(m, pushesByEffect(attack.effects)),
    );
  }

  // ── Preparing ────────────────────────────────────────────────────────────

  tuned(m: Monster, attack: MonsterAttack): MonsterAttack {
    return tunedAttack(attack, m.def.role, this.sim.monsterBalance);
  }

  /** Elites wind up longer; bosses by the scale of their phase, never below the attack's floor. */
  timed(m: Monster, attack: MonsterAttack): MonsterAttack {
    if (attack.exact === true) return attack;
    let scale = 1;
    if (m.def.role === "elite") {
      if (eliteAttacks.enabled) scale = eliteAttacks.telegraphScale;
    } else {
      const scales = m.def.boss?.phaseTelegraphScale;
      if (scales && scales.length > 0) scale = scales[Math.min(bossPhase(m), scales.length) - 1] ?? 1;
    }
    if (scale === 1) return attack;
    const floor = minTelegraphSecondsFor(attack, this.sim.monsterBalance);
    return { ...attack, telegraphSeconds: Math.max(attack.telegraphSeconds * scale, floor) };
  }

  /** The attack as this monster starts it: tuned, timed, and with its element's effect when elemental. */
  prepare(m: Monster, attack: MonsterAttack): MonsterAttack {
    const timed = this.timed(m, this.tuned(m, attack));
    if (timed.elemental !== true || m.element === null) return timed;
    const element = ownEntry(bossPool.slimeKing.elements, m.element);
    if (!element) return timed;
    let effect: AttackEffect = element.effect;
    if (effect.kind === "dot" && timed.elementalDpsOfAttack !== undefined) {
      effect = { ...effect, dpsOfAttack: timed.elementalDpsOfAttack };
    }
    return { ...timed, effects: [...(timed.effects ?? []), effect] };
  }

  // ── Telegraph ────────────────────────────────────────────────────────────

  /** Opens the telegraph of the attack at the target; a follow-up passes the attack it chains from. */
  start(m: Monster, attack: MonsterAttack, target: Player, previous?: PendingAttack | null): void {
    const sim = this.sim;
    const now = sim.now;
    const prepared = this.prepare(m, attack);
    m.lastBasic = isBasicAttack(attack);
    const aimMode = attack.aim ?? "target";
    const toTarget = directionTo(m, target);
    let base: Point;
    if (aimMode === "back") {
      const from = previous ? previous.base : m.facing;
      base = { x: -from.x, y: -from.y };
    } else if (aimMode === "locked" && previous) {
      base = previous.base;
    } else {
      base = toTarget;
    }
    const side = previous ? previous.side : attack.mirror === true && sim.rng.next() < 0.5 ? -1 : 1;
    const shape = prepared.shape;
    const turn = shape.kind === "cone" ? (shape.turnDeg ?? 0) * side * degToRad : 0;
    const dir = turned(base, turn);
    const aimAt = { x: target.x, y: target.y };
    const pending: PendingAttack = {
      attack: prepared,
      startedAt: now,
      hitsAt: now + prepared.telegraphSeconds,
      dir,
      aimAt,
      shapes: attackShapes(shape, m, m.radius, dir, aimAt, sim.rng),
      base,
      turn,
      side,
      chain: previous ? previous.chain + 1 : 0,
      track: aimMode === "target",
      lockAt: null,
      safe: null,
    };
    m.pending = pending;
    if (aimMode !== "back") m.facing = base;
    m.readyAt.set(attack.id, now + prepared.cooldownSeconds * rageCooldownFactor(m));
    if (shape.kind === "skyDive") pending.lockAt = Math.max(now, pending.hitsAt - shape.lockSeconds);
    if (prepared.showSafe === true) pending.safe = this.safeBand(m, prepared);
    if (shape.kind === "meteors") {
      const eggs: Point[] = [];
      for (const p of sim.players.values()) {
        if (!p.dead && len(p.x - m.x, p.y - m.y) <= shape.range) eggs.push(p);
      }
      pending.shapes = meteorShapes(shape, eggs, sim.rng);
    }
  }

  /** One tick of the telegraph: a sky dive glides and tracks until its lock; others track until the aim lock. */
  aim(m: Monster, target: Player | null): void {
    const p = m.pending;
    if (!p) return;
    const sim = this.sim;
    const now = sim.now;
    const shape = p.attack.shape;
    if (shape.kind === "skyDive") {
      this.glide(m, p.aimAt, shape.glideSpeed);
      if (p.track && target && !target.dead && now + timeSlack < (p.lockAt ?? p.hitsAt)) {
        p.aimAt = stepToward(p.aimAt, target.x - p.aimAt.x, target.y - p.aimAt.y, shape.trackSpeed * dt);
        p.shapes = attackShapes(shape, m, m.radius, p.dir, p.aimAt, sim.rng);
      }
      return;
    }
    if (
      p.track &&
      (!target || target.dead || now + timeSlack >= p.hitsAt - aimLockSeconds(sim.monsterBalance))
    ) {
      p.track = false;
    }
    if (!p.track || !target || fixedPatterns.has(shape.kind)) return;
    p.base = directionTo(m, target);
    p.dir = turned(p.base, p.turn);
    if (shape.kind === "lob") {
      // The scatter keeps its pattern and follows the target as a whole.
      const dx = target.x - p.aimAt.x;
      const dy = target.y - p.aimAt.y;
      p.shapes = p.shapes.map((s) => ({ ...s, x: s.x + dx, y: s.y + dy }));
      p.aimAt = { x: target.x, y: target.y };
    } else {
      p.aimAt = { x: target.x, y: target.y };
      p.shapes = attackShapes(shape, m, m.radius, p.dir, p.aimAt, sim.rng);
    }
  }

  // ── Landing ──────────────────────────────────────────────────────────────

  /** Lands the pending attack, which is cleared first; the landed record comes back, or none. */
  resolve(m: Monster): PendingAttack | null {
    const p = m.pending;
    if (!p) return null;
    m.pending = null;
    const attack = p.attack;
    const shape = attack.shape;
    switch (shape.kind) {
      case "projectile": {
        const n = shape.count;
        const spacing = n > 1 ? shape.spreadDeg / (n - 1) : 0;
        const a0 = atan2(p.dir.y, p.dir.x);
        for (let i = 0; i < n; i++) this.shoot(m, attack, a0 + (i - (n - 1) / 2) * spacing * degToRad);
        break;
      }
      case "radialBurst":
        for (let i = 0; i < shape.count; i++) this.shoot(m, attack, (i / shape.count) * fullTurn);
        break;
      case "dash":
        if (m.def.silhouette.flying) {
          this.travel(m, { x: m.x + p.dir.x * shape.distance, y: m.y + p.dir.y * shape.distance });
          this.areaHit(m, p);
        } else {
          m.charge = {
            dir: p.dir,
            left: shape.distance,
            speed: shape.speed,
            width: shape.width,
            attack,
            hit: new Set(),
          };
        }
        break;
      case "burrow":
        this.travel(m, p.aimAt);
        this.areaHit(m, p);
        break;
      case "skyDive": {
        const at = this.sim.movement.keepInside(p.aimAt, m.radius);
        m.x = at.x;
        m.y = at.y;
        this.areaHit(m, p);
        break;
      }
      case "contact":
        break;
      default:
        this.areaHit(m, p);
        break;
    }
    return p;
  }

  /** One tick of a walking dash; false once it has ended (distance spent, or blocked). */
  stepCharge(m: Monster): boolean {
    const c = m.charge;
    if (!c) return false;
    const sim = this.sim;
    const step = Math.max(0, Math.min(c.left, c.speed * dt));
    const from = { x: m.x, y: m.y };
    const to = slideAlong(sim.movement, from, { dir: c.dir, distance: step }, m.radius);
    m.x = to.x;
    m.y = to.y;
    c.left -= step;
    const moved = len(to.x - from.x, to.y - from.y);
    const reach = m.radius / 2 + eggRadius + c.width / 2;
    for (const egg of sim.players.values()) {
      if (egg.dead || egg.airborne || c.hit.has(egg)) continue;
      if (len(egg.x - m.x, egg.y - m.y) > reach) continue;
      c.hit.add(egg);
      this.strike(m, egg, c.attack, pushesByEffect(c.attack.effects));
    }
    // A dash that cannot move any more (blocked, or without speed) is over.
    const goesOn = c.left > 0 && step > 0 && moved >= step / 2;
    if (!goesOn) {
      m.charge = null;
      if (m.state === "recover") m.stateUntil = sim.now + c.attack.recoverSeconds;
    }
    return goesOn;
  }

  /** The safe band of a prepared attack: inside a ring's hole, or between a dive and the ring it leads to. */
  safeBand(m: Monster, prepared: MonsterAttack): SafeBand | null {
    const shape = prepared.shape;
    const R = m.radius;
    if (shape.kind === "ring") return shape.innerRadius > 0 ? { r: R, r2: R + shape.innerRadius } : null;
    if (shape.kind !== "skyDive") return null;
    for (const f of prepared.followUps ?? []) {
      const next = this.find(m, f.id);
      if (!next) continue;
      const ring = this.tuned(m, next).shape;
      if (ring.kind !== "ring") continue;
      const r2 = R + ring.innerRadius;
      return r2 > shape.radius ? { r: shape.radius, r2 } : null;
    }
    return null;
  }

  /** The follow-up that chains from a landed attack, drawn by the chances of the boss phase, or none. */
  followUp(m: Monster, landed: PendingAttack): MonsterAttack | null {
    const attack = landed.attack;
    const list = attack.followUps;
    if (!list || list.length === 0) return null;
    const comboMax = m.def.boss?.comboMax ?? 1;
    if (attack.exact !== true && landed.chain >= comboMax) return null;
    const phase = bossPhase(m);
    for (const f of list) {
      const chance = f.chance[Math.min(phase, f.chance.length) - 1] ?? 0;
      if (!(chance > 0) || !(this.sim.rng.next() < chance)) continue;
      const next = this.find(m, f.id);
      if (next) return next;
    }
    return null;
  }

  // ── Internals ────────────────────────────────────────────────────────────

  private collect(m: Monster, gap: number, filter: AttackFilter | undefined): MonsterAttack[] {
    const out = this.scratch;
    out.length = 0;
    const now = this.sim.now;
    const phase = Math.max(bossPhase(m), m.phaseSeen);
    const g = Math.max(0, gap);
    const noBasic = m.def.role === "boss" && m.lastBasic;
    for (const a of this.attackList(m)) {
      if (!((a.weight ?? 1) > 0) || (a.fromPhase ?? 1) > phase) continue;
      if ((m.readyAt.get(a.id) ?? 0) > now + timeSlack) continue;
      if (!(g >= a.useRange.min && g <= a.useRange.max)) continue;
      if (filter && !filter(a)) continue;
      if (this.laneBarred(m, a)) continue;
      if (noBasic && isBasicAttack(a)) continue;
      out.push(a);
    }
    return out;
  }

  private impact(m: Monster, noPush: boolean): HitImpact {
    return { from: m, kind: "monster", noPush };
  }

  /** Damage and on-hit effects of the attack on one egg. */
  private strike(m: Monster, egg: Player, attack: MonsterAttack, noPush: boolean): void {
    this.damage.hitPlayer(egg, m.damageOf(attack), null, null, this.impact(m, noPush));
    this.effects.apply(egg, attack.effects, m, attack.damage);
  }

  /** Every living egg touching the telegraph areas is struck; a push shoves them; hazards fill the circles. */
  private areaHit(m: Monster, p: PendingAttack): void {
    const attack = p.attack;
    const shape = attack.shape;
    const noPush = shape.kind === "push" || pushesByEffect(attack.effects);
    for (const egg of this.sim.players.values()) {
      if (egg.dead || !shapesHit(p.shapes, egg, eggRadius)) continue;
      this.damage.hitPlayer(egg, m.damageOf(attack), null, null, this.impact(m, noPush));
      if (shape.kind === "push") this.effects.push(egg, m, shape.distance);
      this.effects.apply(egg, attack.effects, m, attack.damage);
    }
    const hazard = hazardOf(attack.effects);
    if (!hazard) return;
    for (const s of p.shapes) if (s.k === "circle") layGroundHazard(this.sim, s, hazard, attack.damage);
  }

  private shoot(m: Monster, attack: MonsterAttack, angle: number): void {
    const shape = attack.shape;
    if (shape.kind !== "projectile" && shape.kind !== "radialBurst") return;
    const dir = { x: cos(angle), y: sin(angle) };
    const origin = { x: m.x + dir.x * m.radius, y: m.y + dir.y * m.radius };
    this.sim.monsterShots.push(
      new MonsterShot(
        this.nextShotId++,
        m,
        origin,
        dir,
        shape.speed,
        shape.radius,
        shape.range,
        m.damageOf(attack),
        attack.effects,
        attack.damage,
      ),
    );
  }

  /** Straight toward the point at the glide speed, kept inside the world. */
  private glide(m: Monster, point: Point, speed: number): void {
    const next = stepToward(m, point.x - m.x, point.y - m.y, speed * dt);
    const at = this.sim.movement.keepInside(next, m.radius);
    m.x = at.x;
    m.y = at.y;
  }

  /** To the point: a flyer is put there, a walker slides there and stops where blocked. */
  private travel(m: Monster, point: Point): void {
    const movement = this.sim.movement;
    if (m.def.silhouette.flying) {
      const at = movement.keepInside(point, m.radius);
      m.x = at.x;
      m.y = at.y;
      return;
    }
    const dx = point.x - m.x;
    const dy = point.y - m.y;
    const distance = len(dx, dy);
    const to = slideAlong(movement, m, { dir: directionOr(dx, dy, xAxis), distance }, m.radius);
    m.x = to.x;
    m.y = to.y;
  }
}
