/**
 * Far-monster thinning: a monster far from every human is sent only on every fourth tick; in
 * between its id goes in `mo` and receivers keep showing it from the previous record. Bosses are
 * never thinned, and nothing is thinned while a spectator or a benched human watches, since they
 * see the whole map.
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

/**
 * The humans and the bosses of the thinning under way: every thinned tick asked them afresh of
 * lists made for it, and a room has few of either.
 */
const humanScratch: { x: number; y: number }[] = [];
const bossScratch: number[] = [];

/** The snapshot, or a copy with fewer `monsters` and the ids of the others, in record order, in `mo`. */
export function thinFarMonsters(
  snap: Snapshot,
  world: SnapshotWorld,
  every: number = far.every,
  radius: number = far.radius,
): Snapshot {
  if (every <= 1 || world.tick % every === 0 || snap.monsters.length === 0) return snap;
  if (world.audience.size > 0 || anyHuman(world.benched)) return snap;
  const humans = humanScratch;
  const bosses = bossScratch;
  try {
    for (const p of world.players.values()) if (!p.bot) humans.push(p);
    if (humans.length === 0) return snap;
    for (const m of world.monsters) if (m.isBoss) bosses.push(m.id);
    return thinned(snap, humans, bosses, radius);
  } finally {
    // The lists are the next thinning's; they hold no egg between ticks.
    humans.length = 0;
    bosses.length = 0;
  }
}

function thinned(
  snap: Snapshot,
  humans: readonly { x: number; y: number }[],
  bosses: readonly number[],
  radius: number,
): Snapshot {
  const kept: MonsterSnap[] = [];
  const mo: number[] = [];
  for (const m of snap.monsters) {
    if ((bosses.length > 0 && bosses.includes(m.id)) || nearAny(m.x, m.y, humans, radius)) kept.push(m);
    else mo.push(m.id);
  }
  if (mo.length === 0) return snap;
  return withKeys(snap, { monsters: kept, mo });
}
