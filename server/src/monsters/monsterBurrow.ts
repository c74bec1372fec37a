/**
 * Monsters that dig in, travel underground toward their target (untouchable meanwhile), erupt
 * with a burrow attack that can swallow an egg, and surface to fight with their other attacks.
 * Surfacing holds them above ground for a while before they can dig again.
 */
import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { ownEntry } from "@kiv/shared/base/idTable";
import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import type { MonsterAttack, MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { len } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { MonsterAttacks } from "./monsterAttacks";
import { rageSpeedFactor } from "./rage";

const burrow = monsterAbilities.burrow;

/** Accumulated times meet their limits within this tolerance (s). */
const timeTolerance = timeSlack;

/** The brain's movement primitive: true on arrival. */
export type Walk = (m: Monster, point: Point, speed: number, arrive: number) => boolean;

/** A burrower's settings: the shared burrow values with its species' own entries laid over them. */
export interface BurrowerSettings {
  readonly speed: number;
  readonly maxSeconds: number;
  readonly surfaceSeconds: number;
  readonly surfaceToFight: boolean;
  readonly swallowFraction: number;
  readonly swallowSeconds: number;
  /** Whether its eruption swallows. */
  readonly swallow: boolean;
}

const settingsCache = new Map<string, BurrowerSettings>();

function settingsOf(def: MonsterDef): BurrowerSettings {
  let s = settingsCache.get(def.id);
  if (!s) {
    const own = ownEntry(burrow.bySpecies, def.id) as { readonly swallow?: boolean } | undefined;
    const { speed, maxSeconds, surfaceSeconds, surfaceToFight, swallowFraction, swallowSeconds } = burrow;
    s = Object.freeze({
      speed,
      maxSeconds,
      surfaceSeconds,
      surfaceToFight,
      swallowFraction,
      swallowSeconds,
      ...own,
      swallow: own?.swallow ?? true,
    });
    settingsCache.set(def.id, s);
  }
  return s;
}

/** The burrow attack of a species: the first whose shape is `burrow`. */
const burrowAttacks = new WeakMap<MonsterDef, MonsterAttack | null>();

function burrowAttackOf(def: MonsterDef): MonsterAttack | null {
  let a = burrowAttacks.get(def);
  if (a === undefined) {
    a = def.attacks.find((x) => x.shape.kind === "burrow") ?? null;
    burrowAttacks.set(def, a);
  }
  return a;
}

export class MonsterBurrow {
  constructor(
    private readonly sim: Sim,
    private readonly attacks: MonsterAttacks,
    private readonly walk: Walk,
  ) {}

  /** The species burrows. */
  has(m: Monster): boolean {
    return burrow.enabled && m.def.behavior.extraStates.includes("burrowed");
  }

  /** Attacks a burrower may use above ground: any but its burrow attack. */
  surfaceAttack = (attack: MonsterAttack): boolean => attack.shape.kind !== "burrow";

  settings(m: Monster): BurrowerSettings {
    return settingsOf(m.def);
  }

  /** The burrower's part of the chase; true when it took the tick. */
  chase(m: Monster, target: Player): boolean {
    const now = this.sim.now;
    const s = settingsOf(m.def);
    const gap = len(target.x - m.x, target.y - m.y) - m.radius - PlayerConstants.radius;
    const attack = burrowAttackOf(m.def);
    const burrowReady =
      attack !== null &&
      (m.readyAt.get(attack.id) ?? 0) <= now + timeTolerance &&
      gap <= attack.useRange.max &&
      !this.attacks.laneBarred(m, attack);
    const speed = s.speed * rageSpeedFactor(m);
    if (m.underground) {
      if (burrowReady) {
        this.attacks.start(m, attack, target);
        m.state = "telegraph";
        return true;
      }
      const tooLong = now - m.undergroundSince + timeTolerance >= s.maxSeconds;
      if (tooLong || (s.surfaceToFight && this.attacks.hasReady(m, gap, this.surfaceAttack))) {
        this.surface(m);
        return false;
      }
      this.walk(m, target, speed, 0);
      return true;
    }
    if (now + timeTolerance < m.surfacedUntil) return false;
    if (m.burrowOnlyToAmbush && !(burrowReady && gap >= attack.useRange.min)) return false;
    if (!burrowReady && this.attacks.hasReady(m, gap, this.surfaceAttack)) return false;
    this.dig(m);
    this.walk(m, target, speed, 0);
    return true;
  }

  /** Underground during a telegraph: follows the aimed point. */
  followAim(m: Monster): void {
    const p = m.pending;
    if (!m.underground || !p) return;
    this.walk(m, p.aimAt, settingsOf(m.def).speed * rageSpeedFactor(m), 0);
  }

  dig(m: Monster): void {
    m.underground = true;
    m.undergroundSince = this.sim.now;
  }

  surface(m: Monster): void {
    if (!m.underground) return;
    m.underground = false;
    m.surfacedUntil = this.sim.now + settingsOf(m.def).surfaceSeconds;
  }

  /** Stuns and holds the egg nearest the point within a share of the radius; it is the answer. */
  swallow(m: Monster, point: Point, radius: number): Player | null {
    const s = settingsOf(m.def);
    if (!s.swallow) return null;
    const reach = radius * s.swallowFraction;
    let best: Player | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    // Of equally near eggs the last in room order.
    for (const egg of this.sim.players.values()) {
      if (egg.dead) continue;
      const d = len(egg.x - point.x, egg.y - point.y);
      if (d <= reach && d <= bestD) {
        best = egg;
        bestD = d;
      }
    }
    if (!best) return null;
    const until = this.sim.now + s.swallowSeconds;
    best.effects.applyStun(until, this.sim.now);
    best.effects.applySlow(1, until, true);
    return best;
  }
}
