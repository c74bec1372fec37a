/**
 * Stat texts of gear items. They know the own egg's maximum health (a health bonus also reads
 * as a share of it) and class (the cast-speed note names its cast skills); the player HUD
 * records both on every draw.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import type { ItemStats } from "@kiv/shared/catalogue/itemTypes";
import { InventoryConfig } from "../config/inventoryConfig";
import { statName } from "../i18n/nameGetters";

let ownMaxHp = 0;
let ownClass = "";

export function setItemTextOwner(maxHp: number, classId: string): void {
  ownMaxHp = isFiniteNumber(maxHp) && maxHp > 0 ? maxHp : 0;
  ownClass = typeof classId === "string" ? classId : "";
}

export function itemTextOwner(): { readonly maxHp: number; readonly classId: string } {
  return { maxHp: ownMaxHp, classId: ownClass };
}

/** Below this a stat counts as absent (sums of fractions leave dust). */
const dust = 0.000000001;

export interface StatLine {
  readonly id: string;
  readonly name: string;
  readonly text: string;
  readonly value: number;
}

const minus = "−";

export function statDeltaText(statId: string, value: number): string {
  const v = isFiniteNumber(value) ? value : 0;
  const stat = itemRegistry.stats.find((s) => s.id === statId);
  const percent = stat?.format === "percent";
  // Faster attacks read as the change of the time between them: +25 % speed is 20 % less time.
  let shown = statId === "attackSpeed" ? (1 + v !== 0 ? -v / (1 + v) : 0) : v;
  if (percent) shown *= 100;
  shown = Math.round(shown);
  if (InventoryConfig.minusStats.includes(statId)) shown = -shown;
  const sign = shown > 0 ? "+" : shown < 0 ? minus : "";
  let text = `${sign}${Math.abs(shown)}${percent ? "%" : ""}`;
  if (statId === "maxHp" && ownMaxHp > 0) {
    const share = Math.floor((Math.abs(shown) / ownMaxHp) * 100);
    if (share > 0) text += ` (${sign}${share}%)`;
  }
  return text;
}

function statValueOf(stats: ItemStats | null | undefined, id: string): number {
  const v = stats ? (stats as Record<string, unknown>)[id] : undefined;
  return isFiniteNumber(v) ? v : 0;
}

function line(id: string, value: number): StatLine {
  return { id, name: statName(id), text: statDeltaText(id, value), value };
}

/** The lines of the non-zero stats, in catalogue order. */
export function statLines(stats: ItemStats | null | undefined): StatLine[] {
  const out: StatLine[] = [];
  for (const stat of itemRegistry.stats) {
    const v = statValueOf(stats, stat.id);
    if (Math.abs(v) > dust) out.push(line(stat.id, v));
  }
  return out;
}

/** The lines of a − b, stat by stat. */
export function statDeltaLines(a: ItemStats | null | undefined, b: ItemStats | null | undefined): StatLine[] {
  const out: StatLine[] = [];
  for (const stat of itemRegistry.stats) {
    const v = statValueOf(a, stat.id) - statValueOf(b, stat.id);
    if (Math.abs(v) > dust) out.push(line(stat.id, v));
  }
  return out;
}

/** The lines of a − b with the leading sign taken off each text (the value keeps its sign). */
export function statDeltaMagnitudes(
  a: ItemStats | null | undefined,
  b: ItemStats | null | undefined,
): StatLine[] {
  return statDeltaLines(a, b).map((l) => ({ ...l, text: l.text.replace(/^[+−]/, "") }));
}

export { statValueOf as statValue };
