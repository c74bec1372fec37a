/**
 * Far-monster thinning: each monster far from every human is sent only on every fourth tick; in
 * between its id goes in `mo` and receivers keep showing it from the previous record. The ticks
 * are staggered by the monster's id, so a quarter of the far monsters is sent on each tick: all
 * of them on one tick made that tick's snapshot several times the others' (over 3 KB on the
 * wire in a large map's late game, on the ticks the score went out too). Bosses are never
 * thinned, and nothing is thinned while a spectator or a benched human watches, since they see
 * the whole map.
 */

import type { MonsterSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { InputLimits } from "@kiv/shared/modes/roomConfig";
import { within, withKeys } from "./snapshotCuts";
import type { SnapshotWorld } from "./snapshotSources";

const far = InputLimits.farMonsters;

function anyHuman(players: ReadonlyMap<string, { readonly bot: boolean }>): boolean {
  for (const p of players.values()) if (!p.bot) return true;
  return false;
}

function nearAny(x: number, y: number, humans: readonly { x: number; y: number }[], radius: number): boolean {
  for (let i = 0; i < humans.length; i++) if (within(x, y, humans[i]!.x, humans[i]!.y, radius)) return true;
  return false;
}

/** Ticks (0 to `every` − 1) since a far monster's full record last went out: it goes out at 0. */
function phaseOf(id: number, tick: number, every: number): number {
  const n = id + tick;
  // For a whole sum and a power of two its low bits are the phase, below 0 too, without the
  // division a remainder costs on every monster of every tick.
  if ((n | 0) === n && every > 0 && (every & (every - 1)) === 0) return n & (every - 1);
  const phase = n % every;
  return phase < 0 ? phase + every : phase;
}

/** Whether a far monster's full record goes out on this tick. */
export function farMonsterDue(id: number, tick: number, every: number = far.every): boolean {
  return every <= 1 || phaseOf(id, tick, every) === 0;
}

/** The ids of the bosses: rarely more than one or two, a short list, no set made every tick. */
export function bossIds(world: SnapshotWorld): number[] {
  const out: number[] = [];
  for (const m of world.monsters) if (m.isBoss) out.push(m.id);
  return out;
}

/**
 * Whether receivers may be left to keep monster records they hold: not while a spectator or a
 * benched human watches (they see the whole map), nor in a room without a human.
 */
export function thinsFarMonsters(world: SnapshotWorld): boolean {
  if (world.audience.size > 0 || anyHuman(world.benched)) return false;
  return anyHuman(world.players);
}

/**
 * The snapshot, or a copy with fewer `monsters` and the ids of the others in `mo`; `bosses` are
 * the room's boss ids when the caller has them already, and `spots` the id, x and y of each of
 * the snapshot's monster records in list order when the builder has them, so that the records
 * themselves (most of them standing ones, built ticks ago and out of the cache) are not read.
 */
export function thinFarMonsters(
  snap: Snapshot,
  world: SnapshotWorld,
  every: number = far.every,
  radius: number = far.radius,
  bosses?: readonly number[],
  spots?: Float64Array | null,
): Snapshot {
  if (every <= 1 || snap.monsters.length === 0) return snap;
  if (!thinsFarMonsters(world)) return snap;
  const humans: { x: number; y: number }[] = [];
  for (const p of world.players.values()) if (!p.bot) humans.push(p);
  if (humans.length === 0) return snap;
  const whole = bosses ?? bossIds(world);
  const kept: MonsterSnap[] = [];
  // The far ones due this tick go after the near ones, so the near records (sent every tick)
  // stay one run the socket's deflate finds in the tick before. The ids held back are grouped
  // by the tick each is due next, the soonest first: the next tick's list then repeats most of
  // this one's in the same order.
  const due: MonsterSnap[] = [];
  // A group's list is made once an id goes in it.
  const waiting: (number[] | undefined)[] = [];
  const tick = world.tick;
  let held = 0;
  const monsters = snap.monsters;
  for (let i = 0; i < monsters.length; i++) {
    const m = monsters[i]!;
    const id = spots ? spots[3 * i]! : m.id;
    const x = spots ? spots[3 * i + 1]! : m.x;
    const y = spots ? spots[3 * i + 2]! : m.y;
    if ((whole.length > 0 && whole.includes(id)) || nearAny(x, y, humans, radius)) kept.push(m);
    else {
      const phase = phaseOf(id, tick, every);
      if (phase === 0) due.push(m);
      else {
        const ids = waiting[phase];
        if (ids === undefined) waiting[phase] = [id];
        else ids.push(id);
        held++;
      }
    }
  }
  if (held === 0) return snap;
  for (const m of due) kept.push(m);
  const mo: number[] = [];
  for (let group = every - 1; group > 0; group--) {
    const ids = waiting[group];
    if (ids !== undefined) for (const id of ids) mo.push(id);
  }
  return withKeys(snap, { monsters: kept, mo });
}
