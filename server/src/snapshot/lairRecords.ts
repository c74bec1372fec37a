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

interface CampGroup {
  shown: Monster;
  alive: boolean;
}

function rankOf(m: Monster): number | undefined {
  return Object.hasOwn(campRoleRank, m.def.role) ? campRoleRank[m.def.role] : undefined;
}

function campGroups(monsters: readonly Monster[]): Map<number, CampGroup> {
  const groups = new Map<number, CampGroup>();
  for (const m of monsters) {
    if (m.owner !== null) continue;
    const camp = m.slot?.camp;
    if (camp === undefined || camp === null) continue;
    const index = Number(camp);
    if (!Number.isInteger(index)) continue;
    const group = groups.get(index);
    if (!group) {
      groups.set(index, { shown: m, alive: !m.dead });
      continue;
    }
    if (!m.dead) group.alive = true;
    const a = rankOf(group.shown);
    const b = rankOf(m);
    if (a !== undefined && b !== undefined && b > a) group.shown = m;
  }
  return groups;
}

/** Lair records, then camp records; null when the room has neither lairs nor camps. */
export function lairRecords(scratch: BuildScratch, monsters: readonly Monster[]): LairSnap[] | null {
  const { world, now } = scratch;
  const lairs = world.lairs;
  const camps: readonly Camp[] = world.map.terrain.camps ?? [];
  if (lairs.length === 0 && camps.length === 0) return null;
  const out = lairs.map((lair) => lairRecord(lair, monsters, now));
  if (camps.length === 0) return out;
  const groups = campGroups(monsters);
  camps.forEach((camp, index) => {
    const group = groups.get(index);
    if (!group) return;
    const rec: LairSnap = {
      sp: group.shown.def.id,
      x: P(camp.x),
      y: P(camp.y),
      alive: group.alive,
      camp: index,
    };
    const readyAt = world.campReadyAt.get(index);
    if (!group.alive && typeof readyAt === "number") {
      const t = U(readyAt - now);
      if (t > 0) rec.t = t;
    }
    out.push(rec);
  });
  return out;
}
