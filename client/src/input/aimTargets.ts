/**
 * The enemies the own egg may aim at in one snapshot: living enemy eggs that are not cloaked,
 * living monsters not of the own team, and the lanes mode's units that are not down (its
 * structures only while visible). Every entry comes from the server's snapshot, so each one is
 * checked: a position that is not finite or a kind without a known radius is left out.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { AimTarget } from "./aimContext";

type Row = Readonly<Record<string, unknown>>;

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** Health over maximum health, clamped to 0..1; 1 when the maximum is 0 or unknown. */
export function healthFraction(hp: unknown, maxHp: unknown): number {
  if (!finite(maxHp) || maxHp <= 0 || !finite(hp)) return 1;
  return Math.min(1, Math.max(0, hp / maxHp));
}

function rows(list: unknown): readonly Row[] {
  return Array.isArray(list) ? (list as Row[]).filter((r) => typeof r === "object" && r !== null) : [];
}

function hasStatus(row: Row, status: string): boolean {
  return Array.isArray(row.st) && row.st.includes(status);
}

function positive(value: unknown): number | null {
  return finite(value) && value > 0 ? value : null;
}

const laneStructures: ReadonlySet<string> = new Set(Object.keys(lanesSettings.structures));

function laneRadius(kind: unknown): number | null {
  if (typeof kind !== "string") return null;
  if (Object.hasOwn(lanesSettings.structures, kind)) {
    return positive(lanesSettings.structures[kind as keyof typeof lanesSettings.structures].radius);
  }
  if (Object.hasOwn(lanesSettings.minions, kind)) {
    return positive(lanesSettings.minions[kind as keyof typeof lanesSettings.minions].radius);
  }
  return null;
}

export function aimTargets(snapshot: Snapshot | null, ownTeam: number | null): AimTarget[] {
  if (!snapshot || typeof snapshot !== "object") return [];
  const out: AimTarget[] = [];
  if (ownTeam !== null) {
    for (const p of rows(snapshot.players)) {
      if (p.dead === true || p.team === ownTeam || hasStatus(p, "cloak")) continue;
      if (!finite(p.x) || !finite(p.y) || typeof p.id !== "string") continue;
      out.push({
        x: p.x,
        y: p.y,
        radius: PlayerConstants.radius,
        egg: true,
        hpFrac: healthFraction(p.hp, p.maxHp),
        key: `p${p.id}`,
      });
    }
  }
  for (const m of rows(snapshot.monsters)) {
    if (m.dead === true || (m.tm !== undefined && m.tm === ownTeam)) continue;
    const radius = positive(monsterById(m.sp)?.silhouette?.radius);
    if (radius === null || !finite(m.x) || !finite(m.y)) continue;
    const key = finite(m.id) || typeof m.id === "string" ? `m${m.id}` : undefined;
    out.push({ x: m.x, y: m.y, radius, hpFrac: healthFraction(m.hp, m.maxHp), ...(key ? { key } : {}) });
  }
  const lanes = snapshot.mb as { u?: unknown } | undefined;
  for (const u of rows(lanes?.u)) {
    if (u.dn === true || (ownTeam !== null && u.tm === ownTeam)) continue;
    if (typeof u.k === "string" && laneStructures.has(u.k) && u.v !== true) continue;
    const radius = laneRadius(u.k);
    if (radius === null || !finite(u.x) || !finite(u.y)) continue;
    out.push({ x: u.x, y: u.y, radius });
  }
  return out;
}
