/**
 * The `mb` record of the lanes mode: the lane choices still open, every lane unit (structures
 * also once fallen, creeps only while alive), the lane shots, the late-match deadlines, the
 * baron, the structure tally and the minimap dots. Whole pixels are enough for lanes.
 */

import type { LaneShotSnap, LaneSnap, LaneUnitSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { atan2 } from "@kiv/shared/movement/planeMath";
import type { LaneState } from "../sim/records/lanes";
import type { Monster } from "../sim/records/monster";
import { I, T, U } from "./snapshotNumbers";
import { isMonsterBody, isPlayerBody } from "./snapshotRefs";
import type { SnapshotWorld } from "./snapshotSources";

/** The lane damage rules, as far as the snapshot asks them. */
export interface LaneDamageRules {
  vulnerable(unit: Monster): boolean;
}

/**
 * A sixteenth of a full turn, 22.5 degrees, so sixteen sectors close the circle.
 */
const sector = Math.PI / 8;
const towerRange = lanesSettings.tower.range;

/** Facing sector 0 … 15 of a direction, 0 along +x, 4 along +y. */
export function facingSector(x: number, y: number): number {
  // The quotient runs from -8 to 8, because atan2 answers between -π and π. Negative results wrap
  // round by adding 16: straight along -y, (0, -1) gives -4, which becomes 12.
  const s = I(atan2(y, x) / sector) % 16;
  return s < 0 ? s + 16 : s;
}

/**
 * Flattens the choices into id, lane, id, lane, so a reader must step by two. Both a Map and a
 * plain object are accepted.
 */
function choices(lanes: LaneState): (string | number)[] {
  const out: (string | number)[] = [];
  const chosen = lanes.chosenLanes;
  const entries = chosen instanceof Map ? chosen.entries() : Object.entries(chosen);
  for (const [id, lane] of entries as Iterable<[string, string | number]>) out.push(id, lane);
  return out;
}

/**
 * A structure stays shielded until a living creep of another team stands within tower range, the
 * exact edge included. Squared distances are compared, so no root is needed. With no such creep,
 * or an empty list, the answer is true.
 */
function shielded(unit: Monster, units: readonly Monster[]): boolean {
  const team = unit.moba?.team;
  const r2 = towerRange * towerRange;
  for (const other of units) {
    const lane = other.moba;
    if (!lane || lane.structure || other.dead || lane.team === team) continue;
    const dx = other.x - unit.x;
    const dy = other.y - unit.y;
    if (dx * dx + dy * dy <= r2) return false;
  }
  return true;
}

/**
 * Writes all three beam keys or none. The prefix keeps a player and a monster with equal ids
 * apart.
 */
function beamKeys(out: LaneUnitSnap, beam: unknown): void {
  if (!beam || typeof beam !== "object") return;
  const target = beam as { x?: unknown; y?: unknown; id?: unknown };
  if (typeof target.x !== "number" || typeof target.y !== "number") return;
  const prefix = isPlayerBody(target) ? "p:" : isMonsterBody(target) ? "u:" : null;
  if (prefix === null) return;
  out.bx = I(target.x);
  out.by = I(target.y);
  out.bt = `${prefix}${String(target.id)}`;
}

function unitRecord(m: Monster, units: readonly Monster[], rules: LaneDamageRules): LaneUnitSnap {
  const lane = m.moba!;
  // Health goes out as a percentage, so 150 of 600 gives 25; a maximum of zero gives 0 instead of
  // a division by zero.
  const out: LaneUnitSnap = {
    id: m.id,
    k: lane.kind,
    tm: lane.team,
    x: I(m.x),
    y: I(m.y),
    hp: Math.max(0, U(m.maxHp > 0 ? (m.hp / m.maxHp) * 100 : 0)),
  };
  if (rules.vulnerable(m)) out.v = true;
  if (lane.structure && m.dead) out.dn = true;
  if (lane.structure && !m.dead && lane.kind !== "mother" && shielded(m, units)) out.sh = true;
  beamKeys(out, lane.beam);
  if (!lane.structure) {
    out.f = facingSector(m.facing.x, m.facing.y);
    // The strike count wraps at 16, so 17 goes out as 1; it tells one strike from the next, not
    // the total.
    out.a = (lane.strikes ?? 0) % 16;
  }
  return out;
}

function shotRecord(s: { id: number; x: number; y: number; team: number; kind: string }): LaneShotSnap {
  const out: LaneShotSnap = { id: s.id, x: I(s.x), y: I(s.y), tm: s.team };
  if (s.kind === "tower") out.big = true;
  else if (s.kind === "egg") out.egg = true;
  return out;
}

/** The lanes record, or nothing outside lanes matches. */
export function laneSnapshot(world: SnapshotWorld, rules: LaneDamageRules): LaneSnap | undefined {
  const lanes = world.moba;
  if (!lanes) return undefined;
  const now = world.now;
  // Fallen units stay in this list; each loop below applies its own rule for the dead.
  const units = world.monsters.filter((m) => m.moba != null);
  const out = {} as LaneSnap;
  if (!lanes.lanesSettled) out.ln = choices(lanes);
  out.u = [];
  for (const m of units) {
    if (m.dead && !m.moba!.structure) continue;
    out.u.push(unitRecord(m, units, rules));
  }
  out.s = lanes.shots.map(shotRecord);
  out.rr = T(lanes.startedAt + lanesSettings.roosterRageSec);
  out.sd = T(lanes.startedAt + lanesSettings.decisionSec);
  const buff = lanes.baronBuff;
  if (buff && buff.until > now) out.bb = [buff.team, T(buff.until)];
  const baron = lanes.baron;
  if (baron && !baron.dead) out.bn = baron.def.name ?? baron.def.id;
  // Index 1 goes first: losses of 2 at index 0 and 3 at index 1 become [3, 2].
  out.down = [lanes.lost[1] ?? 0, lanes.lost[0] ?? 0];
  out.tr = towerRange;
  const mm: number[] = [];
  for (const m of units) {
    if (m.dead || m.moba!.structure) continue;
    // Flat triples of team, x and y at a tenth of map scale: x 2340 becomes 234.
    mm.push(m.moba!.team, I(m.x / 10), I(m.y / 10));
  }
  out.mm = mm;
  return out;
}
