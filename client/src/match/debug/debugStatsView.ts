/**
 * The debug panel's numbers: the fixed rows under their labels first, then every other debug
 * value under its own name; a value not written yet shows the missing mark.
 */
import { DebugConfig } from "../../config/debugConfig";
import { DebugStats, type DebugStatsRegistry } from "../../diag/debugStats";

const fixed = new Set(DebugConfig.stats.map((r) => r.id));

const shown = (value: unknown): string =>
  value === undefined || value === null || value === "" ? DebugConfig.missingValue : String(value);

/** The label and value pairs of the list, in order. */
export function debugStatRows(stats: DebugStatsRegistry = DebugStats): [string, string][] {
  const rows: [string, string][] = DebugConfig.stats.map((r) => [r.label, shown(stats.get(r.id))]);
  for (const [name, value] of stats.entries()) if (!fixed.has(name)) rows.push([name, shown(value)]);
  return rows;
}

export class DebugStatsView {
  private key = "";

  constructor(
    private readonly root: HTMLElement,
    private readonly stats: DebugStatsRegistry = DebugStats,
  ) {}

  render(): void {
    const rows = debugStatRows(this.stats);
    const key = rows.map((r) => `${r[0]}\u0000${r[1]}`).join("\u0001");
    if (key === this.key) return;
    this.key = key;
    const doc = this.root.ownerDocument;
    const nodes: HTMLElement[] = [];
    for (const [label, value] of rows) {
      const dt = doc.createElement("dt");
      dt.textContent = label;
      const dd = doc.createElement("dd");
      dd.textContent = value;
      nodes.push(dt, dd);
    }
    this.root.replaceChildren(...nodes);
  }
}
