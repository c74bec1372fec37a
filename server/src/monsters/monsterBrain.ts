/**
 * The per-monster state machine of free monsters, run once per tick: noticing eggs, chasing,
 * choosing and landing attacks, fleeing, going home on a broken leash, marching on the castle,
 * and the special behaviours of bosses, disguised, burrowing and shelled species. Pets and
 * summons with an owner have a brain of their own; the population decides which monsters run.
 */
import { CoreClock, PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { wildRelicValues } from "@kiv/shared/catalogue/relicTables";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { monsterAiSettings } from "@kiv/shared/monsters/monsterAi";
import { roleSpeedScale } from "@kiv/shared/monsters/monsterAttackTuning";
import { len } from "@kiv/shared/movement/planeMath";
import { directionOr, type Point } from "@kiv/shared/movement/vector";
import { ShellBehavior } from "../rules/monsterShell";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { BossTactics } from "./bossTactics";
import { BossTransition } from "./bossTransition";
import { FireTrails } from "./groundHazards";
import type { MonsterAttacks } from "./monsterAttacks";
import { MonsterBurrow } from "./monsterBurrow";
import { MonsterDisguise } from "./monsterDisguise";
import { nearestSeenEgg } from "./nearestEgg";
import { rageSpeedFactor } from "./rage";

const dt = CoreClock.dt;
const eggRadius = PlayerConstants.radius;
const defense = castleDefenseSettings;

/** A monster without a leash keeps its target up to this many aggro radii. */
const keepTargetFactor = 1.25;
/** A kiting monster backs away when closer than this share of its keep distance. */
const backOffFraction = 0.7;
const patrolArrival = 4;
const marchArrival = 30;
const wanderMinSec = 2;
const wanderSpreadSec = 3;
/** A return that has not arrived after this long is finished by putting the monster home (s). */
const returnTimeoutSec = 8;
const fogMargin = 140;
const fogHysteresis = 2.5;
/** A hit within this long makes the attacker the target (s). */
const recentHurtSec = 1;
/** A flee on being hit answers hits less than two ticks old. */
const hitFleeWindowSec = 2 * dt;
/** Marching monsters are lured to structures and barricades this close. */
const lureRadius = defense.towers.lurePx;
/** A lured monster stops this far beyond the lure's edge and its own (px). */
const lureReach = 17;
const tauntRadius = wildRelicValues.taunt.radius;
const timeTolerance = timeSlack;

/** Where a walking monster's step ends, read at once: the walk's step makes no point of its own. */
const stepScratch = { x: 0, y: 0 };

function distance(a: Point, b: Point): number {
  return len(b.x - a.x, b.y - a.y);
}

function idleLike(state: string): boolean {
  return state === "idle" || state === "return" || state === "disguised";
}

export class MonsterBrain {
  readonly disguise: MonsterDisguise;
  readonly burrow: MonsterBurrow;
  readonly shell: ShellBehavior;
  readonly fireTrails: FireTrails;
  readonly tactics: BossTactics;
  readonly transition: BossTransition;
  /** Bosses walking back into the fog circle. */
  private readonly fogFleeing = new WeakSet<Monster>();

  constructor(
    private readonly sim: Sim,
    readonly attacks: MonsterAttacks,
  ) {
    this.disguise = new MonsterDisguise(sim, attacks);
    this.burrow = new MonsterBurrow(sim, attacks, (m, point, speed, arrive) =>
      this.walk(m, point, speed, arrive),
    );
    this.shell = new ShellBehavior(sim, attacks);
    this.fireTrails = new FireTrails(sim);
    this.tactics = new BossTactics(sim, attacks);
    this.transition = new BossTransition(sim, attacks, this.tactics);
  }

  // ── Queries ──────────────────────────────────────────────────────────────

  /** Idle or disguised, not a boss, relentless or marching, and no living egg within the sleep radius. */
  isAsleep(m: Monster): boolean {
    if (m.state !== "idle" && m.state !== "disguised") return false;
    if (m.isBoss || m.relentless || m.march) return false;
    const r = monsterAiSettings.sleepRadius;
    for (const egg of this.sim.players.values()) {
      if (egg.dead) continue;
      const dx = egg.x - m.x;
      const dy = egg.y - m.y;
      if (dx * dx + dy * dy < r * r) return false;
    }
    return true;
  }

  /** The warm-up, or monsters held passive (bosses, summoned and raid monsters excepted). */
  passive(m: Monster): boolean {
    const sim = this.sim;
    return sim.warmup || (sim.monstersPassive && !m.isBoss && m.summoner === null && !m.raid);
  }

  // ── One tick ─────────────────────────────────────────────────────────────

  update(m: Monster): void {
    if (m.isBoss && this.transition.check(m)) return;
    if (m.charge) {
      this.attacks.stepCharge(m);
      return;
    }
    if (m.isBoss && m.state !== "telegraph" && this.fogFlee(m)) return;
    const passive = this.passive(m);
    if (passive && !idleLike(m.state)) this.goHome(m);
    if (this.marchEnded(m) && (m.state === "alert" || m.state === "chase" || m.state === "recover")) {
      m.state = "idle";
      m.target = null;
    }
    const now = this.sim.now;
    switch (m.state) {
      case "idle":
        this.idleStep(m, passive);
        break;
      case "disguised":
        this.disguise.update(m, passive);
        break;
      case "alert":
        if (now + timeTolerance < m.stateUntil) break;
        m.state = "chase";
        if (m.wakeStrike) this.disguise.strike(m);
        break;
      case "chase":
        this.chaseStep(m);
        break;
      case "shell":
        this.shell.update(m);
        break;
      case "telegraph":
        this.attacks.aim(m, m.target);
        if (m.underground) this.burrow.followAim(m);
        if (now + timeTolerance >= (m.pending?.hitsAt ?? 0)) this.finishAttack(m);
        break;
      case "recover":
        if (now + timeTolerance >= m.stateUntil) m.state = "chase";
        break;
      case "flee":
        this.fleeStep(m);
        break;
      case "return":
        this.returnStep(m);
        break;
    }
  }

  /** Moves toward the point at the speed (slowed while a slow lasts); true when within `arrive`. */
  walk(m: Monster, point: Point, speed: number, arrive: number): boolean {
    const dx = point.x - m.x;
    const dy = point.y - m.y;
    const d = len(dx, dy);
    if (d <= Math.max(arrive, 1e-6)) return true;
    const slow = this.sim.now + timeTolerance < m.slowUntil ? 1 - m.slow : 1;
    const step = Math.max(0, Math.min(speed * slow * dt, d));
    const fx = dx / d;
    const fy = dy / d;
    m.facing = { x: fx, y: fy };
    const movement = this.sim.movement;
    const to = stepScratch;
    if (m.def.silhouette.flying) movement.keepInsideAt(m.x + fx * step, m.y + fy * step, m.radius, to);
    else {
      const r = m.march ? Math.min(m.radius, defense.castle.marchBodyPx) : m.radius;
      movement.moveCircleInto(m, fx * step, fy * step, r, 1, to);
    }
    m.x = to.x;
    m.y = to.y;
    return distance(m, point) <= arrive;
  }

  // ── Speeds ───────────────────────────────────────────────────────────────

  chaseSpeed(m: Monster): number {
    let s = m.def.speed.chase * roleSpeedScale(m.def.role) * rageSpeedFactor(m);
    if (m.march) s *= defense.monsterSpeed * (m.def.role === "runner" ? defense.runnerSpeed : 1);
    if (m.affix === "swift") s *= defense.affixes.swift.speed;
    return s;
  }

  returnSpeed(m: Monster): number {
    return Math.max(m.def.speed.chase, m.def.speed.patrol) * roleSpeedScale(m.def.role);
  }

  // ── Targets ──────────────────────────────────────────────────────────────

  /** Seen unless cloaked now. */
  seen(egg: Player): boolean {
    return !egg.effects.cloakAt(this.sim.now);
  }

  /** The living, seen egg nearest the monster strictly within the radius; the earlier on ties. */
  nearestEgg(m: Monster, radius: number): Player | null {
    return nearestSeenEgg(this.sim, m, radius);
  }

  /** The target of a monster without a boss record. */
  pickTarget(m: Monster): Player | null {
    if (m.relentless) return this.nearestEgg(m, Number.POSITIVE_INFINITY);
    const leash = m.leash;
    const keep = leash ? leash.radius + m.aggroRadius : keepTargetFactor * m.aggroRadius;
    if (this.keeps(m, m.lastAttacker, keep)) return m.lastAttacker;
    if (this.keeps(m, m.target, keep)) return m.target;
    if (m.provokedOnly) return null;
    return this.nearestEgg(m, m.aggroRadius);
  }

  /** A living, seen egg still in the room and within `keep` of the monster. */
  private keeps(m: Monster, egg: Player | null, keep: number): egg is Player {
    return (
      egg !== null &&
      !egg.dead &&
      this.seen(egg) &&
      this.sim.players.get(egg.id) === egg &&
      distance(m, egg) <= keep
    );
  }

  /** Takes the target; a boss chases at once, others are alert first, and idle pack mates join. */
  notice(m: Monster, target: Player): void {
    const now = this.sim.now;
    m.target = target;
    m.state = m.isBoss ? "chase" : "alert";
    m.stateUntil = now + monsterAiSettings.alertSeconds;
    const pack = m.def.behavior.packAggroRadius;
    if (!(pack > 0)) return;
    for (const mate of this.sim.monsters) {
      // Every idle mate of the species joins, pets and scripted monsters too.
      if (mate === m || mate.dead || mate.def.id !== m.def.id || mate.state !== "idle") continue;
      if (distance(m, mate) > pack) continue;
      mate.target = target;
      mate.state = "alert";
      mate.stateUntil = m.stateUntil;
    }
  }

  // ── States ───────────────────────────────────────────────────────────────

  private marchEnded(m: Monster): boolean {
    const march = m.march;
    return march !== null && march.i >= march.path.length - 1;
  }

  private idleStep(m: Monster, passive: boolean): void {
    this.burrow.surface(m);
    const candidate = passive || this.marchEnded(m) ? null : this.idleCandidate(m);
    if (candidate) {
      this.notice(m, candidate);
      return;
    }
    if (m.march) {
      this.marchStep(m);
      return;
    }
    if (this.disguise.has(m)) {
      const arrive = m.leash?.returnDoneRadius ?? patrolArrival;
      const speed = m.def.speed.chase * roleSpeedScale(m.def.role);
      if (this.walk(m, m.home, speed, arrive)) m.state = "disguised";
      return;
    }
    const patrolRadius = m.def.behavior.patrolRadius;
    if (patrolRadius > 0 && m.def.speed.patrol > 0) {
      const now = this.sim.now;
      if (now > m.wander.until) {
        const rng = this.sim.rng;
        const half = Math.min(2 * patrolRadius, m.leashOverride?.radius ?? Number.POSITIVE_INFINITY) / 2;
        const x = m.home.x + rng.centered(2 * half);
        const y = m.home.y + rng.centered(2 * half);
        m.wander = { x, y, until: now + wanderMinSec + rng.next() * wanderSpreadSec };
      }
      this.walk(m, m.wander, m.def.speed.patrol * roleSpeedScale(m.def.role), patrolArrival);
    }
  }

  private idleCandidate(m: Monster): Player | null {
    const now = this.sim.now;
    if (m.march) {
      const taunt = this.tauntingEgg(m);
      if (taunt) return taunt;
    }
    const last = m.lastAttacker;
    if (last && !last.dead && this.seen(last) && now - m.lastHurtAt < recentHurtSec - timeTolerance)
      return last;
    if (m.provokedOnly) return null;
    return this.nearestEgg(m, m.relentless ? Number.POSITIVE_INFINITY : m.aggroRadius);
  }

  /** The nearest living egg within the taunt radius holding the taunt relic. */
  private tauntingEgg(m: Monster): Player | null {
    let best: Player | null = null;
    let bestD = tauntRadius;
    for (const egg of this.sim.players.values()) {
      if (egg.dead || !egg.relic.has("taunt")) continue;
      const d = distance(m, egg);
      if (d <= bestD) {
        if (best && d === bestD) continue;
        best = egg;
        bestD = d;
      }
    }
    return best;
  }

  /** Castle defense: to a near structure or barricade, else along the road, slowed by mud. */
  private marchStep(m: Monster): void {
    const march = m.march;
    if (!march) return;
    const speed = this.chaseSpeed(m);
    const lure = this.marchEnded(m) ? null : this.lureOf(m);
    if (lure) {
      if (distance(m, lure) > lure.radius + m.radius + lureReach) this.walk(m, lure, speed, marchArrival);
      return;
    }
    const last = march.path.length - 1;
    const waypoint = march.path[Math.min(march.i, last)];
    if (!waypoint) return;
    let mud = 1;
    if (march.i < last) {
      let owners = 0;
      for (const egg of this.sim.players.values()) if (egg.relic.has("mudRoad")) owners++;
      mud = 1 - Math.min(wildRelicValues.mudMax, wildRelicValues.mud * owners);
    }
    if (this.walk(m, waypoint, speed * defense.marchSpeed * mud, marchArrival) && march.i < last) march.i++;
  }

  /** The nearest living structure monster or barricade body within the lure radius. */
  private lureOf(m: Monster): Monster | null {
    let best: Monster | null = null;
    let bestD = lureRadius;
    const consider = (body: Monster | null | undefined) => {
      if (!body || body.dead || body === m) return;
      const d = distance(m, body);
      if (d <= bestD && !(best && d === bestD)) {
        best = body;
        bestD = d;
      }
    };
    for (const other of this.sim.monsters) if (other.structure !== null) consider(other);
    for (const b of this.sim.builds.barricades) consider(b.body);
    return best;
  }

  private chaseStep(m: Monster): void {
    const target = m.def.boss ? this.tactics.target(m) : this.pickTarget(m);
    if (!target) {
      this.goHome(m);
      return;
    }
    m.target = target;
    const leash = m.leash;
    if (leash && distance(m, m.home) > leash.radius) {
      this.goHome(m);
      return;
    }
    if (this.shouldFlee(m)) {
      this.startFlee(m, m.def.behavior.flee?.seconds ?? 0);
      return;
    }
    if (this.shell.shouldEnter(m)) {
      this.shell.enter(m, target);
      return;
    }
    const burrower = this.burrow.has(m);
    if (burrower && this.burrow.chase(m, target)) {
      this.dropTrail(m);
      return;
    }
    const gap = distance(m, target) - m.radius - eggRadius;
    if (m.def.boss && this.tactics.rear(m)) return;
    const attack = this.attacks.choose(m, gap, burrower ? this.burrow.surfaceAttack : undefined);
    if (attack && attack.shape.kind === "contact") {
      this.attacks.touch(m, attack, target);
      return;
    }
    if (attack) {
      this.attacks.start(m, attack, target);
      m.state = "telegraph";
      return;
    }
    this.approach(m, target, gap);
    if (!m.def.boss) m.facing = directionOr(target.x - m.x, target.y - m.y, m.facing);
    this.dropTrail(m);
  }

  /** Kiting monsters keep their distance; others close in until an attack can reach. */
  private approach(m: Monster, target: Player, gap: number): void {
    const k = m.def.behavior.keepDistance;
    const speed = this.chaseSpeed(m);
    if (!(speed > 0)) return;
    if (k > 0 && gap < backOffFraction * k) {
      this.walk(m, { x: 2 * m.x - target.x, y: 2 * m.y - target.y }, speed, 0);
      return;
    }
    if (gap > (k > 0 ? k : this.reachOf(m))) this.walk(m, target, speed, 0);
  }

  /** The shortest upper use range among the species' attacks that can be chosen; 0 when none. */
  private reachOf(m: Monster): number {
    let reach = Number.POSITIVE_INFINITY;
    for (const a of m.def.attacks) if ((a.weight ?? 1) > 0) reach = Math.min(reach, a.useRange.max);
    return Number.isFinite(reach) ? reach : 0;
  }

  private dropTrail(m: Monster): void {
    if ((m.state === "chase" || m.state === "flee") && FireTrails.has(m)) this.fireTrails.drop(m);
  }

  private finishAttack(m: Monster): void {
    const landed = this.attacks.resolve(m);
    if (landed && landed.attack.shape.kind === "burrow" && m.underground) {
      this.burrow.surface(m);
      this.burrow.swallow(m, landed.aimAt, landed.attack.shape.radius);
    }
    if (!landed) {
      m.state = "chase";
      return;
    }
    if (this.chain(m, landed)) return;
    const hitAndRun = m.def.behavior.hitAndRunSeconds;
    if (hitAndRun > 0) {
      this.startFlee(m, hitAndRun);
      return;
    }
    m.state = "recover";
    m.stateUntil = this.sim.now + landed.attack.recoverSeconds;
  }

  /** Starts the follow-up of a landed attack when one is drawn and has a target. */
  private chain(m: Monster, landed: NonNullable<Monster["pending"]>): boolean {
    const next = this.attacks.followUp(m, landed);
    if (!next) return false;
    const t = m.target;
    const current = t && !t.dead && this.sim.players.get(t.id) === t ? t : null;
    let target: Player | null;
    if (next.pickTarget === "random") target = this.tactics.randomTarget(m) ?? current;
    else target = current ?? (m.def.boss ? this.tactics.target(m) : null);
    if (!target) return false;
    m.target = target;
    this.attacks.start(m, next, target, landed);
    m.state = "telegraph";
    return true;
  }

  private shouldFlee(m: Monster): boolean {
    const flee = m.def.behavior.flee;
    if (!flee) return false;
    const now = this.sim.now;
    if (flee.hpFraction <= 0) {
      return now - m.lastHurtAt < hitFleeWindowSec - timeTolerance && now + timeTolerance >= m.fleeReadyAt;
    }
    return m.hp < m.maxHp * flee.hpFraction && !(flee.oncePerLife && m.fled);
  }

  private startFlee(m: Monster, seconds: number): void {
    const now = this.sim.now;
    m.fled = true;
    m.state = "flee";
    m.stateUntil = now + seconds;
    m.fleeReadyAt = m.stateUntil + 2 * seconds;
  }

  private fleeStep(m: Monster): void {
    if (this.sim.now + timeTolerance >= m.stateUntil) {
      m.state = "chase";
      return;
    }
    const from = m.target ?? m.lastAttacker;
    if (!from) return;
    const speed =
      (m.def.behavior.flee?.speed ?? m.def.speed.chase) * roleSpeedScale(m.def.role) * rageSpeedFactor(m);
    this.walk(m, { x: 2 * m.x - from.x, y: 2 * m.y - from.y }, speed, 0);
    this.dropTrail(m);
    const leash = m.leash;
    if (leash && distance(m, m.home) > leash.radius) this.goHome(m);
  }

  /** Boss outside the fog's safe circle: back toward its centre. Never while a telegraph runs. */
  private fogFlee(m: Monster): boolean {
    const fog = this.sim.arena.fog;
    if (!Number.isFinite(fog.r)) {
      this.fogFleeing.delete(m);
      return false;
    }
    const margin = fogMargin + m.radius;
    const fleeing = this.fogFleeing.has(m);
    if (distance(m, fog) <= Math.max(0, fog.r - margin * (fleeing ? fogHysteresis : 1))) {
      this.fogFleeing.delete(m);
      return false;
    }
    this.fogFleeing.add(m);
    m.pending = null;
    if (m.state === "recover") m.state = "chase";
    this.walk(m, fog, this.returnSpeed(m), 0);
    return true;
  }

  /** Drops the attack and the target; home on a leash, else idle where it stands. */
  goHome(m: Monster): void {
    m.pending = null;
    m.target = null;
    m.state = m.leash ? "return" : "idle";
    m.returnSince = this.sim.now;
  }

  private returnStep(m: Monster): void {
    const leash = m.leash;
    if (!leash) {
      m.state = "idle";
      this.burrow.surface(m);
      return;
    }
    const now = this.sim.now;
    if (m.shieldedReturn) m.hp = Math.min(m.maxHp, m.hp + m.maxHp * leash.regenPerSecond * dt);
    if (m.returnSince < 0) m.returnSince = now;
    let arrived = this.walk(m, m.home, this.returnSpeed(m) * leash.returnSpeedFactor, leash.returnDoneRadius);
    if (!arrived && now - m.returnSince > returnTimeoutSec + timeTolerance) {
      m.x = m.home.x;
      m.y = m.home.y;
      arrived = true;
    }
    if (!arrived) return;
    m.returnSince = -1;
    this.burrow.surface(m);
    m.state = this.disguise.has(m) ? "disguised" : "idle";
    m.lastAttacker = null;
    m.damageBy.clear();
  }
}
