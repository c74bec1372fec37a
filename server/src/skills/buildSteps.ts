/**
 * One tick of the player builds that stand and blow by themselves: walls (barricades, rocks and
 * canyons) that expire or break, mines that arm, click and blow, and dynamite that blasts at
 * its time, bouncing bombs that hop along their path, drones that orbit and heal, and turrets
 * that stand pinned in place, decay and shoot. Blasts and breaks are shown to
 * everyone as `build:boom`.
 */
import { BuildRules } from "@kiv/shared/base/balance";
import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { MineSkill, TurretSkill } from "@kiv/shared/catalogue/skillTypes";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { atan2, cos, hypot, sideBeyond, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { unitFrom } from "../combat/bodies";
import { buildPlacement } from "../combat/buildPlacement";
import { bombPosition, turretBoost, turretSmothered } from "../combat/buildSupport";
import { CombatStats } from "../rules/combatStats";
import { healPlayer } from "../rules/heals";
import { targetBody } from "../rules/hitTypes";
import { onSideOf } from "../rules/monsterTargeting";
import type { Player } from "../sim/player";
import type { BombBuild, DroneBuild, DynamiteBuild, MineBuild, RockBuild } from "../sim/records/builds";
import type { DamageCause, HitTarget } from "../sim/records/hit";
import type { Monster, TurretStructure } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { decayBetween } from "./structureDecay";

const eggRadius = PlayerConstants.radius;

/** What a mine's blast and trigger read; skill mines carry all of it, dropped ones what their source gives. */
type MineFields = Partial<
  Pick<MineSkill, "triggerRadius" | "blastRadius" | "damage" | "slow" | "slowSec" | "monsters">
> & { readonly push?: number; readonly goo?: boolean };

/** A mine's own changing field: when it clicked. */
type LiveMine = MineBuild & { triggeredAt?: number };

function teamOf(sim: Sim, ownerId: string): number {
  return sim.players.get(ownerId)?.team ?? 0;
}

/** Sends one `build:boom`. */
export function sendBoom(ctx: RoomContext, k: string, at: Point, r: number, team: number): void {
  ctx.net.broadcast(roomProtocolExtras.buildBoom, { k, x: Math.round(at.x), y: Math.round(at.y), r, team });
}

/** Whether a blast may push the body: not an enemy egg during a truce or warm-up, nor a boss, structure or immovable monster. */
export function blastPushable(sim: Sim, owner: Player, target: HitTarget): boolean {
  if (target.kind === "player") return !((sim.pvpTruce || sim.warmup) && owner.isEnemyOf(target.player));
  const m = target.monster;
  return !m.isBoss && m.structure === null && !m.immovable;
}

/** Barricades and terrain past their time or without their body go; a broken one shows `wallBreak`. */
export function stepWalls(ctx: RoomContext): void {
  const sim = ctx.sim;
  const now = sim.now;
  const builds = sim.builds;
  let changed = false;
  for (let i = builds.barricades.length - 1; i >= 0; i--) {
    const b = builds.barricades[i]!;
    const broken = b.body.dead;
    if (!broken && now + timeSlack < b.until) continue;
    builds.barricades.splice(i, 1);
    changed = true;
    if (broken) sendBoom(ctx, "wallBreak", b, b.def.length / 2, teamOf(sim, b.owner));
  }
  for (let i = builds.terrain.length - 1; i >= 0; i--) {
    const t = builds.terrain[i]!;
    const broken = t.k === "rock" && t.body.dead;
    if (!broken && now + timeSlack < t.until) continue;
    builds.terrain.splice(i, 1);
    changed = true;
    if (broken) sendBoom(ctx, "wallBreak", t, t.line.thickness / 2, teamOf(sim, t.owner));
  }
  // A map rebuilt under standing walls starts with an empty wall set.
  const standing = builds.barricades.length + builds.terrain.length > 0;
  if (changed || (standing && sim.buildCollision.wallLines.length === 0)) buildPlacement.syncCollision(sim);
}

/** Whether an enemy of the owner stands on the mine: monsters when the mine heeds them, then eggs outside a truce. */
function steppedOn(sim: Sim, owner: Player, mine: MineBuild, spec: MineFields): boolean {
  const reach = spec.triggerRadius ?? 0;
  if (spec.monsters) {
    for (const m of sim.monsters) {
      if (m.dead) continue;
      const dx = m.x - mine.x;
      const dy = m.y - mine.y;
      const limit = reach + m.radius;
      // Most of the map's monsters are that far off along one axis: the rest of their body is
      // left unread.
      if (sideBeyond(dx, dy, limit)) continue;
      if (m.structure !== null || m.airborne || m.underground) continue;
      if (m.team !== null && m.team === owner.team) continue;
      if (hypot(dx, dy) <= limit) return true;
    }
  }
  if (sim.pvpTruce || sim.warmup || sim.roundFreeze) return false;
  for (const p of sim.players.values()) {
    if (p.dead || !owner.isEnemyOf(p)) continue;
    if (hypot(p.x - mine.x, p.y - mine.y) <= reach + eggRadius) return true;
  }
  return false;
}

function blowMine(ctx: RoomContext, owner: Player, mine: MineBuild, spec: MineFields): void {
  const { sim, rules } = ctx;
  const now = sim.now;
  const cause: DamageCause = mine.ult
    ? { kind: "ult", ult: mine.skill }
    : { kind: "skill", skill: mine.skill };
  const impact = { from: { x: mine.x, y: mine.y }, kind: "explosion" } as const;
  const slow = spec.slow ?? 0;
  const slowSec = spec.slowSec ?? 0;
  const push = spec.push ?? 0;
  const radius = spec.blastRadius ?? 0;
  for (const target of rules.area.enemiesInCircle(owner, mine, radius)) {
    rules.damage.hit(target, spec.damage ?? 0, owner, cause, impact);
    const body = targetBody(target);
    if (push > 0 && !body.dead && blastPushable(sim, owner, target)) {
      rules.damage.knockback.pushDistance(body, unitFrom(mine, body), push);
    }
    if (slow <= 0) continue;
    if (target.kind === "player") {
      if (owner.isEnemyOf(target.player)) target.player.effects.applySlow(slow, now + slowSec);
    } else {
      const m = target.monster;
      m.slow = Math.max(m.slow, slow);
      m.slowUntil = Math.max(m.slowUntil, now + slowSec);
      if (spec.goo) m.gooUntil = now + slowSec;
    }
  }
  sendBoom(ctx, spec.goo ? "goo" : "mine", mine, radius, owner.team);
}

/** Mines from last to first: an untriggered one vanishes at its end; a clicked one blows after its delay, end or not. */
export function stepMines(ctx: RoomContext): void {
  const sim = ctx.sim;
  const now = sim.now;
  const mines = sim.builds.mines as LiveMine[];
  for (let i = mines.length - 1; i >= 0; i--) {
    const mine = mines[i]!;
    const spec = mine.spec as MineBuild["spec"] & MineFields;
    const owner = sim.players.get(mine.owner);
    if (mine.triggeredAt === undefined) {
      if (now + timeSlack >= mine.until || !owner) {
        mines.splice(i, 1);
        continue;
      }
      const fused = mine.fuseAt !== undefined && now + timeSlack >= mine.fuseAt;
      if (fused || (now + timeSlack >= mine.armAt && steppedOn(sim, owner, mine, spec))) {
        mine.triggeredAt = now;
        if (!spec.goo) sendBoom(ctx, "mineClick", mine, spec.triggerRadius ?? 0, owner.team);
      }
    }
    if (mine.triggeredAt === undefined || now + timeSlack < mine.triggeredAt + spec.detonateDelaySec)
      continue;
    mines.splice(i, 1);
    if (owner) blowMine(ctx, owner, mine, spec);
  }
}

function blastDynamite(ctx: RoomContext, owner: Player, d: DynamiteBuild): void {
  const { sim, rules, net } = ctx;
  const def = d.def;
  const rock = skillRegistry.get("placeRock");
  for (const piece of [...sim.builds.terrain]) {
    if (piece.k !== "rock") continue;
    if (hypot(piece.x - d.x, piece.y - d.y) > def.radius + rock.radius) continue;
    buildPlacement.rollRock(sim, rules, piece as RockBuild, rock, unitFrom(d, piece), owner, net);
  }
  const cause = { kind: "skill", skill: def.id } as const;
  const impact = { from: { x: d.x, y: d.y }, kind: "explosion" } as const;
  for (const target of rules.area.enemiesInCircle(owner, d, def.radius)) {
    const body = targetBody(target);
    const share = def.radius > 0 ? Math.min(1, hypot(body.x - d.x, body.y - d.y) / def.radius) : 0;
    rules.damage.hit(
      target,
      Math.round(def.damage + (def.edgeDamage - def.damage) * share),
      owner,
      cause,
      impact,
    );
    if (!body.dead && blastPushable(sim, owner, target)) {
      rules.damage.knockback.pushDistance(body, unitFrom(d, body), def.knockback);
    }
  }
  sendBoom(ctx, "dynamite", d, def.radius, owner.team);
}

/** Dynamite from last to first blasts at its time; a stick whose thrower left is gone with him. */
export function stepDynamite(ctx: RoomContext): void {
  const sim = ctx.sim;
  const list = sim.builds.dynamites;
  for (let i = list.length - 1; i >= 0; i--) {
    const d = list[i]!;
    if (sim.now + timeSlack < d.blowAt) continue;
    list.splice(i, 1);
    const owner = sim.players.get(d.owner);
    if (owner) blastDynamite(ctx, owner, d);
  }
}

/** A bomb's blast at a point: a hop's or the final one. */
function bombBlast(ctx: RoomContext, owner: Player, bomb: BombBuild, at: Point, final: boolean): void {
  const { sim, rules } = ctx;
  const def = bomb.def;
  const radius = final ? def.finalRadius : def.hopRadius;
  const damage = final ? def.finalDamage : def.hopDamage;
  const push = final ? def.finalKnockback : def.hopKnockback;
  const cause = { kind: "skill", skill: def.id } as const;
  const impact = { from: { x: at.x, y: at.y }, kind: "explosion", noPush: push <= 0 } as const;
  for (const target of rules.area.enemiesInCircle(owner, at, radius)) {
    rules.damage.hit(target, damage, owner, cause, impact);
    const body = targetBody(target);
    if (push > 0 && !body.dead && blastPushable(sim, owner, target)) {
      rules.damage.knockback.pushDistance(body, unitFrom(at, body), push);
    }
  }
  sendBoom(ctx, final ? "bombFinal" : "bombHop", at, radius, owner.team);
}

/** Where along the segment a → b the bomb first touches an enemy, or null. */
function firstTouch(ctx: RoomContext, owner: Player, a: Point, b: Point, reach: number): Point | null {
  const sim = ctx.sim;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  let best: Point | null = null;
  let bestT = Number.POSITIVE_INFINITY;
  for (const target of ctx.rules.area.enemiesAlongSegment(owner, a, b, reach)) {
    if (target.kind === "player" && (sim.pvpTruce || sim.warmup)) continue;
    const body = targetBody(target);
    const t = len2 > 0 ? Math.min(1, Math.max(0, ((body.x - a.x) * dx + (body.y - a.y) * dy) / len2)) : 0;
    if (t < bestT) {
      bestT = t;
      best = { x: a.x + dx * t, y: a.y + dy * t };
    }
  }
  return best;
}

/** Moves a bomb along its hops; true when it is done (blown at its end or on the first enemy it touched). */
function flyBomb(ctx: RoomContext, owner: Player, bomb: BombBuild): boolean {
  const now = ctx.sim.now;
  const def = bomb.def;
  const path = bomb.path;
  while (bomb.next < path.length) {
    const to = path[bomb.next]!;
    const complete = now + timeSlack >= bomb.startAt + def.hopSec * bomb.next;
    const pos = complete ? to : bombPosition(bomb, now);
    const touch = firstTouch(ctx, owner, bomb.at, pos, def.bodyRadius);
    if (touch) {
      bombBlast(ctx, owner, bomb, touch, true);
      return true;
    }
    bomb.at = pos;
    if (!complete) return false;
    bombBlast(ctx, owner, bomb, pos, bomb.next === path.length - 1);
    bomb.next += 1;
  }
  return true;
}

/** Bounce bombs from last to first; a bomb whose thrower left is gone with him. */
export function stepBombs(ctx: RoomContext): void {
  const sim = ctx.sim;
  const list = sim.builds.bombs;
  for (let i = list.length - 1; i >= 0; i--) {
    const bomb = list[i]!;
    const owner = sim.players.get(bomb.owner);
    if (!owner || flyBomb(ctx, owner, bomb)) list.splice(i, 1);
  }
}

/** One pulse of a drone around the centre: the owner and allies heal and are tuned, friendly turrets mend. */
function dronePulse(ctx: RoomContext, owner: Player, drone: DroneBuild, centre: Point): void {
  const { sim, net } = ctx;
  const now = sim.now;
  const def = drone.def;
  const tuneUntil = now + def.tickInterval + def.tuneSec;
  drone.healed = [];
  drone.healedTurrets = [];
  for (const p of sim.players.values()) {
    if (p.dead || (p !== owner && owner.isEnemyOf(p))) continue;
    if (hypot(p.x - centre.x, p.y - centre.y) > def.radius) continue;
    healPlayer(sim, net, owner, p, def.healPerTick, true);
    drone.healed.push(p.id);
    if (def.attackSpeedBonus > 0) p.effects.applyTuned(def.attackSpeedBonus, now, tuneUntil);
  }
  for (const m of sim.monsters) {
    const s = m.structure;
    if (m.dead || !s || s.kind !== "turret" || s.fortress) continue;
    const builder = m.ownedBy;
    if (!builder || owner.isEnemyOf(builder)) continue;
    if (hypot(m.x - centre.x, m.y - centre.y) > def.radius + m.radius) continue;
    m.hp = Math.min(m.maxHp, m.hp + def.turretHealPerTick);
    drone.healedTurrets.push(m.id);
    if (def.attackSpeedBonus > 0) {
      const active = (s.tunedUntil ?? 0) > now ? (s.tunedBonus ?? 0) : 0;
      s.tunedBonus = Math.max(active, def.attackSpeedBonus);
      s.tunedUntil = Math.max(s.tunedUntil ?? 0, tuneUntil);
    }
  }
}

/** Drones from last to first: they orbit, fly where they were sent, pulse, and go with their time or their owner. */
export function stepDrones(ctx: RoomContext, dt: number): void {
  const sim = ctx.sim;
  const now = sim.now;
  const list = sim.builds.drones;
  for (let i = list.length - 1; i >= 0; i--) {
    const drone = list[i]!;
    const owner = sim.players.get(drone.owner);
    if (!owner || owner.dead) {
      list.splice(i, 1);
      continue;
    }
    // A drone circles its owner, or the point it was sent to.
    const angle = now * BuildRules.droneOrbitTurnsPerSec * 2 * Math.PI;
    const base = drone.target ?? owner;
    const radius = BuildRules.droneOrbitRadius;
    const orbit = { x: base.x + cos(angle) * radius, y: base.y + sin(angle) * radius };
    if (drone.target) {
      const step = drone.def.sendSpeed * dt;
      const d = hypot(orbit.x - drone.x, orbit.y - drone.y);
      const f = d < step || d === 0 ? 1 : step / d;
      drone.x += (orbit.x - drone.x) * f;
      drone.y += (orbit.y - drone.y) * f;
    } else {
      drone.x = orbit.x;
      drone.y = orbit.y;
    }
    const centre = drone.target ? { x: drone.x, y: drone.y } : { x: owner.x, y: owner.y };
    const interval = drone.def.tickInterval;
    // Pulse times are sums of the interval: met within the time slack, or one lands a tick late.
    while (interval > 0 && drone.nextPulseAt <= Math.min(now, drone.until) + timeSlack) {
      drone.nextPulseAt += interval;
      dronePulse(ctx, owner, drone, centre);
    }
    if (now + timeSlack >= drone.until) list.splice(i, 1);
  }
}

/** What the decay of a turret reads of its record. */
type DecayFields = Partial<
  Pick<TurretSkill, "lifeSec" | "decayRamp" | "decayBase" | "decayGraceSec" | "maxAgeSec">
>;

/** Every standing turret decays; one emptied or past its greatest age crumbles with a blast look. */
export function stepTurretDecay(ctx: RoomContext, dt: number): void {
  const sim = ctx.sim;
  const now = sim.now;
  const list = sim.monsters;
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i]!;
    const s = m.structure;
    if (m.dead || !s) continue;
    const age = now - s.bornAt;
    if (age <= 0) continue;
    const spec = s.spec as TurretStructure["spec"] & DecayFields;
    if (spec.lifeSec !== undefined) {
      m.hp -= m.maxHp * decayBetween(spec, Math.max(0, age - dt), age);
    }
    // The age is a difference of tick times: the greatest age is met within the time slack, not a tick late.
    const aged = spec.maxAgeSec !== undefined && age + timeSlack >= spec.maxAgeSec;
    if (m.hp > 1e-6 && !aged) continue;
    list.splice(i, 1);
    sendBoom(ctx, "dynamite", m, spec.radius * 2.5, m.ownedBy?.team ?? 0);
  }
}

/** Turrets stand where they were built: whatever pushed them, they are put back. */
export function pinTurrets(ctx: RoomContext): void {
  for (const m of ctx.sim.monsters) {
    if (m.dead || !m.structure || !m.ownedBy) continue;
    m.x = m.home.x;
    m.y = m.home.y;
    m.kx = 0;
    m.ky = 0;
  }
}

/** The point a turret shoots at: the nearest enemy within range on a clear line, the later on a tie. */
function turretTarget(
  sim: Sim,
  turret: Monster,
  owner: Player,
  range: number,
  shotRadius: number,
): Point | null {
  const now = sim.now;
  let best = range;
  let point: Point | null = null;
  const consider = (at: Point, d: number) => {
    if (d > best || sim.movement.collision.sweepCircle(turret, at, shotRadius)) return;
    best = d;
    point = at;
  };
  if (!sim.pvpTruce && !sim.warmup && !sim.roundFreeze) {
    for (const p of sim.players.values()) {
      if (p.dead || !owner.isEnemyOf(p) || p.airborne || p.effects.hiddenAt(now) !== null) continue;
      consider({ x: p.x, y: p.y }, hypot(p.x - turret.x, p.y - turret.y));
    }
  }
  for (const m of sim.monsters) {
    if (m === turret || m.dead || m.invulnerable || onSideOf(m, owner.team)) continue;
    const d = hypot(m.x - turret.x, m.y - turret.y);
    if (m.look === "godzilla" && d > 0) {
      const edge = Math.max(0, d - m.radius);
      const k = edge / d;
      consider({ x: turret.x + (m.x - turret.x) * k, y: turret.y + (m.y - turret.y) * k }, edge);
    } else consider({ x: m.x, y: m.y }, d);
  }
  return point;
}

/** Turrets with an owner shoot the nearest enemy when their shot is due, faster with hammer and drone boosts. */
export function stepTurretShots(ctx: RoomContext): void {
  const { sim, rules } = ctx;
  const now = sim.now;
  const defense = sim.settings.gameMode === "defense";
  for (const m of sim.monsters) {
    const s = m.structure;
    const owner = m.ownedBy;
    if (m.dead || !s || !owner || now + timeSlack < s.nextShotAt) continue;
    if (turretSmothered(sim, m, owner)) continue;
    const spec = s.spec as TurretStructure["spec"] & Partial<Pick<TurretSkill, "damage">>;
    const kind = spec.projectile;
    const shot = kind ? projectileRegistry.get(kind) : undefined;
    if (!kind || !shot) continue;
    const target = turretTarget(sim, m, owner, spec.range ?? 0, shot.radius);
    if (!target) continue;
    (s as { aim: number }).aim = atan2(target.y - m.y, target.x - m.x);
    const { speed, damage: hammerDamage } = turretBoost(s, now);
    let factor = CombatStats.attackFactor(owner) / (1 + speed);
    if (defense) factor = Math.max(castleDefenseSettings.sentry.attackFloor, factor);
    s.nextShotAt = now + spec.fireEvery * factor;
    s.shotTick = sim.tick;
    const distance = hypot(target.x - m.x, target.y - m.y);
    const lob = shot.lob;
    const rangeScale = lob
      ? Math.min(1, Math.max(lob.minRange, distance - projectileRegistry.muzzleOffset) / shot.range)
      : 1;
    const cause: DamageCause = s.fortress
      ? { kind: "ult", ult: "fortress" }
      : { kind: "skill", skill: "turret" };
    rules.projectiles.launch(
      owner,
      kind,
      unitFrom(m, target),
      (spec.damage ?? 0) * (1 + hammerDamage),
      cause,
      rangeScale,
      { x: m.x, y: m.y },
    );
  }
}
