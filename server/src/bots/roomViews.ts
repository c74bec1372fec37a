/**
 * Typed views of the room records the bots read but other modules own: the cast in progress,
 * the clones and the ultimate zones on the ground, the arena pickups and the turrets a bot
 * built. The room keeps them as plain lists; these views say what the bots look for in them.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { len } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { swappableClone } from "../combat/clones";
import { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";

/** Distance between two points. */
export function dist(a: Point, b: Point): number {
  return len(a.x - b.x, a.y - b.y);
}

/** The value when it is a player of the room (the same object), else nothing. */
export function roomPlayer(sim: Sim, ref: unknown): Player | undefined {
  if (!(ref instanceof Player)) return undefined;
  return sim.players.get(ref.id) === ref ? ref : undefined;
}

/** A skill cast in progress as the bots read it. */
export interface CastView {
  readonly slot: number;
  readonly phase: string;
  readonly skill: SkillDef | undefined;
  readonly startTick: number;
  readonly endTick: number;
}

/** The player's cast in progress, or nothing. */
export function castOf(player: Player): CastView | null {
  const cast = player.combat.cast;
  if (cast === null) return null;
  const skill = cast["skill"];
  const startTick = cast["startTick"];
  const endTick = cast["endTick"];
  return {
    slot: cast.slot,
    phase: cast.phase,
    skill: skill !== null && typeof skill === "object" ? (skill as SkillDef) : undefined,
    startTick: typeof startTick === "number" ? startTick : 0,
    endTick: typeof endTick === "number" ? endTick : 0,
  };
}

function ownedBy(owner: unknown, player: Player): boolean {
  return owner === player || owner === player.id;
}

/** The player has a clone he can still swap with (the clone skill's own rule). */
export function hasSwappableClone(sim: Sim, player: Player): boolean {
  return swappableClone(sim, player) !== null;
}

/**
 * The room's living monsters that bots look for by kind each tick, in the room's order, found
 * in one pass over its monsters for a tick's bots: the structures (turrets and other builds)
 * every bot asks after, its own hurt one and the enemy's, and the monsters winding up an attack
 * whose telegraph a bot may dodge. A pass per bot and question read every monster of the map
 * for what is nearly always none. Bots think one after another while no monster dies, is built
 * or starts an attack, so a new tick, a new monster list or a monster added looks again.
 */
interface TickMonsters {
  tick: number;
  list: readonly Monster[] | null;
  count: number;
  readonly structures: Monster[];
  readonly winding: Monster[];
}

const tickMonstersBySim = new WeakMap<Sim, TickMonsters>();

function tickMonsters(sim: Sim): TickMonsters {
  let kept = tickMonstersBySim.get(sim);
  if (kept === undefined) {
    kept = { tick: -1, list: null, count: -1, structures: [], winding: [] };
    tickMonstersBySim.set(sim, kept);
  }
  const list = sim.monsters;
  if (kept.tick !== sim.tick || kept.list !== list || kept.count !== list.length) {
    kept.tick = sim.tick;
    kept.list = list;
    kept.count = list.length;
    const { structures, winding } = kept;
    structures.length = 0;
    winding.length = 0;
    for (let i = 0; i < list.length; i++) {
      const m = list[i]!;
      if (m.dead) continue;
      if (m.structure !== null) structures.push(m);
      if (m.pending !== null) winding.push(m);
    }
  }
  return kept;
}

/** The room's living structures this tick, in the room's order. */
export function livingStructures(sim: Sim): readonly Monster[] {
  return tickMonsters(sim).structures;
}

/** The room's living monsters with an attack under way this tick, in the room's order. */
export function windingMonsters(sim: Sim): readonly Monster[] {
  return tickMonsters(sim).winding;
}

/** A living turret built by the player that is below the share of its health. */
export function hurtTurretOf(sim: Sim, player: Player, below: number): boolean {
  const structures = livingStructures(sim);
  for (let i = 0; i < structures.length; i++) {
    const m = structures[i]!;
    // A turret destroyed earlier in the tick stays on the tick's list: it is no longer hurt.
    if (!m.dead && ownedBy(m.owner, player) && m.hp < below * m.maxHp) return true;
  }
  return false;
}

/** The skill slot of the player's own mine cart, charging or riding, else none. */
export function ownCartSlot(sim: Sim, player: Player): number | null {
  const cart = sim.builds.carts.find((c) => c.owner === player.id);
  if (cart === undefined) return null;
  const slot = ClassRegistry.get(player.combat.cls).skills.indexOf(cart.def.id);
  return slot >= 0 ? slot : null;
}

/** A terrain rock the player built. */
export interface RockView {
  readonly k: string;
  readonly owner: string;
  readonly x: number;
  readonly y: number;
  readonly line: { readonly thickness: number };
}

export function ownRocks(sim: Sim, player: Player): RockView[] {
  const out: RockView[] = [];
  for (const entry of sim.builds.terrain) {
    if (entry.k === "rock" && entry.owner === player.id) out.push(entry);
  }
  return out;
}

/** The accepted item nearest the point within the distance (the first of equals), or none. */
export function nearestTo<T extends Point>(
  from: Point,
  items: Iterable<T>,
  accept: (item: T) => boolean,
  within = Number.POSITIVE_INFINITY,
): T | null {
  let best: T | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const item of items) {
    const d = dist(from, item);
    if (d > within || !(d < bestD) || !accept(item)) continue;
    best = item;
    bestD = d;
  }
  return best;
}
