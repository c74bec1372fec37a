/**
 * Test support: small farm layouts drawn inline. Nest letters become sites at their cell
 * centres and floor in the characters, as fitting does for the templates.
 */
import type { FarmCircle, FarmLayoutPlan, FarmSite } from "../farmTypes";

export interface PlanOptions {
  readonly fox: FarmCircle;
  readonly coop: FarmCircle;
  readonly source?: FarmLayoutPlan["source"];
  readonly portals?: FarmLayoutPlan["portals"];
  readonly reachSec?: number;
}

export function planFrom(rows: readonly string[], o: PlanOptions): FarmLayoutPlan {
  const sites: FarmSite[] = [];
  const chars = rows.map((row, y) =>
    row.replace(/[ABC]/g, (id, x: number) => {
      sites.push({ id, x: x + 0.5, y: y + 0.5 });
      return ".";
    }),
  );
  sites.sort((a, b) => (a.id < b.id ? -1 : 1));
  return {
    source: o.source ?? "template",
    id: "granja",
    cols: rows[0]!.length,
    rows: rows.length,
    chars,
    sites,
    fox: o.fox,
    coop: o.coop,
    portals: o.portals ?? null,
    reachSec: o.reachSec ?? 10,
    flipped: false,
    donors: ["granja"],
  };
}

/** An open grid of the given size with a one-cell wall border. */
export function openRows(cols: number, rows: number): string[] {
  const wall = "#".repeat(cols);
  const inner = `#${".".repeat(cols - 2)}#`;
  return Array.from({ length: rows }, (_, y) => (y === 0 || y === rows - 1 ? wall : inner));
}

/** The rows with the characters written from (x, y) onwards. */
export function paint(rows: string[], x: number, y: number, text: string): string[] {
  const row = rows[y]!;
  rows[y] = row.slice(0, x) + text + row.slice(x + text.length);
  return rows;
}
