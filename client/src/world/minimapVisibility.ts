/**
 * Which eggs the minimap may show: every living ally, and the living enemies that an ally can
 * see (within the reveal radius, or anywhere while an ally has the `eye` status). A cloaked enemy
 * stays hidden; an enemy carrying the `cluck` gift is always seen.
 */
import { field, finite, isRecord, listOf, pointOf } from "./minimapFrame";

export interface SeenEgg {
  readonly record: Readonly<Record<string, unknown>>;
  readonly x: number;
  readonly y: number;
  readonly team: number | null;
  readonly ally: boolean;
}

const hasStatus = (p: unknown, name: string) => listOf(field(p, "st")).includes(name);

export class MinimapVisibility {
  constructor(readonly revealRadius: number) {}

  select(players: readonly unknown[], ownTeam: number | null): SeenEgg[] {
    const alive: SeenEgg[] = [];
    for (const p of players) {
      const at = pointOf(p);
      if (!at || !isRecord(p) || p.dead === true) continue;
      const team = finite(p.team) ? p.team : null;
      alive.push({ record: p, x: at.x, y: at.y, team, ally: ownTeam !== null && team === ownTeam });
    }
    const allies = alive.filter((e) => e.ally);
    const allSeeing = allies.some((a) => hasStatus(a.record, "eye"));
    const r2 = this.revealRadius * this.revealRadius;
    return alive.filter((e) => {
      if (e.ally) return true;
      const gift = field(e.record, "gift");
      if ((Array.isArray(gift) ? gift[0] : gift) === "cluck") return true;
      if (hasStatus(e.record, "cloak")) return false;
      if (allSeeing) return true;
      return allies.some((a) => (a.x - e.x) ** 2 + (a.y - e.y) ** 2 <= r2);
    });
  }
}
