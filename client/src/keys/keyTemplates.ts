import { parseStored } from "../storage/storage";
import type { KeyTable } from "./keyTables";
import { sanitizeKeyTable } from "./keyTables";

/** Saved key templates: their stored form and how it is read back. */

export interface SavedKeyTemplate {
  /** "t" followed by the creation time in milliseconds, in base 36. */
  readonly id: string;
  readonly name: string;
  readonly table: KeyTable;
}

/** One entry of the template list shown by the editor. */
export interface KeyTemplate {
  readonly id: string;
  readonly name: string;
  readonly builtin: boolean;
}

export type BuiltinTemplateId = "official" | "classic" | "tactical" | "laneBattle";

export const builtinTemplateIds: readonly BuiltinTemplateId[] = Object.freeze([
  "official",
  "classic",
  "tactical",
  "laneBattle",
]);

const maxStoredIdLength = 24;

/**
 * The stored templates: unreadable or misshapen data gives none, only the first `max` entries
 * count, and each entry's table is sanitized like the player's own table.
 */
export function parseSavedTemplates(raw: string | null, max: number, nameMax: number): SavedKeyTemplate[] {
  const value = parseStored(raw);
  if (!Array.isArray(value)) return [];
  const templates: SavedKeyTemplate[] = [];
  for (const entry of value.slice(0, max)) {
    if (typeof entry !== "object" || entry === null) continue;
    const { id, name, table } = entry as Record<string, unknown>;
    if (typeof id !== "string" || typeof name !== "string" || name.trim() === "") continue;
    templates.push({
      id: id.slice(0, maxStoredIdLength),
      name: name.slice(0, nameMax),
      table: sanitizeKeyTable(table),
    });
  }
  return templates;
}

/** A template id for now; never one already in use, even for two saves in one millisecond. */
export function newTemplateId(taken: readonly SavedKeyTemplate[]): string {
  let time = Date.now();
  while (taken.some((t) => t.id === `t${time.toString(36)}`)) time++;
  return `t${time.toString(36)}`;
}
