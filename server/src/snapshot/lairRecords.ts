/**
 * The lair and camp markers of the map: where the elites and the expedition camps live, whether
 * someone lives there now, and how long until they come back.
 */

import type { LairSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Camp } from "@kiv/shared/mapgen/mapTypes";
import type { Lair } from "../sim/records/lair";
import type { Monster } from "../sim/records/monster";
import { P, U } from "./snapshotNumbers";
import type { BuildScratch } from "./snapshotRefs";

/** Roles that may stand for a camp, stronger first wins. */
const campRoleRank: Readonly<Record<string, number>> = Object.freeze({ brute: 3, shooter: 2, runner: 1 });

function lairRecord(lair: Lair, monsters: readonly Monster[], now: number): LairSnap {
  let firstDead: Monster | null = null;
  let alive = false;
  for (const m of monsters) {
    if (m.owner !== null || m.def.id !== lair.species) continue;
    const slot = m.slot;
    if (!slot || slot.sector !== lair.sector || slot.guard !== undefined) continue;
    if (!m.dead) {
      alive = true;
      break;
    }
    firstDead ??= m;
  }
  const out: LairSnap = { sp: lair.species, x: P(lair.x), y: P(lair.y), alive };
  if (!alive && firstDead) {
    const t = U(firstDead.respawnAt - now);
    if (t > 0) out.t = t;
  }
  return out;
}

function rankOf(m: Monster): number | undefined {
  return Object.hasOwn(campRoleRank, m.def.role) ? campRoleRank[m.def.role] : undefined;
}

/**
 * The camps' groups by camp index, filled in one pass over the monsters: the member each camp
 * shows (its first, until a member of a stronger rank comes) and whether any member lives. Kept
 * between builds and written over, so a build makes no map and no group objects; a camp no
 * monster names has no shown member.
 */
class CampGroups {
  readonly shown: (Monster | undefined)[] = [];
  readonly alive: boolean[] = [];

  fill(monsters: readonly Monster[], camps: number): void {
    const { shown, alive } = this;
    shown.length = camps;
    alive.length = camps;
    shown.fill(undefined);
    alive.fill(false);
    for (const m of monsters) {
      if (m.owner !== null) continue;
      const camp = m.slot?.camp;
      if (camp === undefined || camp === null) continue;
      const index = Number(camp);
      // Only the map's camps are written; a monster naming another camp shows nowhere.
      if (!Number.isInteger(index) || index < 0 || index >= camps) continue;
      const group = shown[index];
      if (group === undefined) {
        shown[index] = m;
        alive[index] = !m.dead;
        continue;
      }
      if (!m.dead) alive[index] = true;
      const a = rankOf(group);
      const b = rankOf(m);
      if (a !== undefined && b !== undefined && b > a) shown[index] = m;
    }
  }

  /** Lets go of the monsters, so a room that stops building keeps none alive. */
  clear(): void {
    this.shown.length = 0;
  }
}

/** Lair records, then camp records; null when the room has neither lairs nor camps. */
export function lairs(scratch: BuildScratch, monsters: readonly Monster[]): LairSnap[] | null {
  const { world, now } = scratch;
  const list = world.lairs;
  const camps: readonly Camp[] = world.map.terrain.camps ?? [];
  if (list.length === 0 && camps.length === 0) return null;
  const out: LairSnap[] = [];
  for (const lair of list) out.push(lairRecord(lair, monsters, now));
  if (camps.length > 0) {
    const groups = campGroups;
    groups.fill(monsters, camps.length);
    for (let index = 0; index < camps.length; index++) {
      const shown = groups.shown[index];
      if (shown === undefined) continue;
      const camp = camps[index]!;
      const alive = groups.alive[index]!;
      const rec: LairSnap = { sp: shown.def.id, x: P(camp.x), y: P(camp.y), alive, camp: index };
      const readyAt = world.campReadyAt.get(index);
      if (!alive && typeof readyAt === "number") {
        const t = U(readyAt - now);
        if (t > 0) rec.t = t;
      }
      out.push(rec);
    }
    groups.clear();
  }
  return out;
}

/** The groups of the build under way: every build fills them before reading them. */
const campGroups = new CampGroups();
