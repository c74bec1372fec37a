import { makeReadonly } from "@kiv/shared/base/readonly";
import { type KeyActionId, keyActions } from "../config/keyActions";
import { isMouseCode, isReservedCode, isWellFormedCode } from "./keyCodes";

/** A table from every action to its ordered codes (0 to 3), and the built-in tables. */

export type KeyTable = Readonly<Record<KeyActionId, readonly string[]>>;

export const maxCodesPerAction = 3;

/** The ultimate key of the layout used before version "4" of the stored bindings. */
export const oldUltimateKey = "KeyV";

/** A sealed table made of the defaults with some actions changed. */
function withChanges(changes: Partial<Record<KeyActionId, string[]>>): KeyTable {
  const table = {} as Record<KeyActionId, readonly string[]>;
  for (const action of keyActions) table[action.id] = changes[action.id] ?? [...action.defaults];
  return makeReadonly(table);
}

export const defaultKeyTable: KeyTable = withChanges({});

/**
 * The older layout returning players knew. Its bell key is "KeyX": the old layout also put "KeyV"
 * under the bell, where skill 2 owns it, so the bell lost its key at the next load and the table
 * stopped matching its own template.
 */
export const classicKeyTable: KeyTable = withChanges({
  attack: ["Mouse0", "KeyB"],
  skill1: ["Mouse2", "KeyC"],
  skill2: ["KeyV"],
  ultimate: ["KeyF"],
  inventory: ["KeyE"],
  mansionBell: ["KeyX"],
});

export type KeyPresetId = "tactical" | "laneBattle";

export const presetKeyTables: Readonly<Record<KeyPresetId, KeyTable>> = makeReadonly({
  tactical: withChanges({ ultimate: ["KeyX"] }),
  laneBattle: withChanges({ skill1: ["Mouse2", "Digit1"], skill2: ["Digit2"], ultimate: ["Digit3"] }),
});

export function presetKeyTable(id: KeyPresetId): KeyTable {
  return presetKeyTables[id];
}

/** What players who kept the defaults of a version before "4" had. */
export const preVersionFourKeyTable: KeyTable = withChanges({
  ultimate: [oldUltimateKey],
  mansionBell: ["KeyC"],
});

export function copyKeyTable(table: KeyTable): KeyTable {
  const copy = {} as Record<KeyActionId, readonly string[]>;
  for (const action of keyActions) copy[action.id] = Object.freeze([...(table[action.id] ?? [])]);
  return Object.freeze(copy);
}

/** The table with one action's list replaced; the original is left as it was. */
export function withList(table: KeyTable, action: KeyActionId, codes: readonly string[]): KeyTable {
  return Object.freeze({ ...table, [action]: Object.freeze([...codes]) });
}

export function sameCodes(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((code, i) => code === b[i]);
}

/** Same codes in the same order under every action. */
export function sameKeyTable(a: KeyTable, b: KeyTable): boolean {
  return keyActions.every((action) => sameCodes(a[action.id] ?? [], b[action.id] ?? []));
}

/**
 * Reads a stored table (any parsed JSON) into a sound one: no malformed or reserved code, mouse
 * codes only where allowed, no code twice. A code stored under two actions stays with the first
 * in action order; an action without a stored list keeps its defaults minus what others took.
 */
export function sanitizeKeyTable(value: unknown): KeyTable {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return copyKeyTable(defaultKeyTable);
  const stored = value as Record<string, unknown>;
  const lists = new Map<KeyActionId, string[]>();
  for (const action of keyActions) {
    const entry = Object.hasOwn(stored, action.id) ? stored[action.id] : undefined;
    if (!Array.isArray(entry)) continue;
    const list: string[] = [];
    for (const code of entry) {
      if (!isWellFormedCode(code) || isReservedCode(code)) continue;
      if (isMouseCode(code) && !action.mouse) continue;
      if (!list.includes(code)) list.push(code);
    }
    lists.set(action.id, list.slice(0, maxCodesPerAction));
  }
  const kept = new Set<string>();
  const table = {} as Record<KeyActionId, readonly string[]>;
  for (const action of keyActions) {
    const list = lists.get(action.id);
    if (!list) continue;
    const free = list.filter((code) => !kept.has(code));
    table[action.id] = free;
    for (const code of free) kept.add(code);
  }
  for (const action of keyActions) {
    if (lists.has(action.id)) continue;
    table[action.id] = action.defaults.filter((code) => !kept.has(code));
  }
  return copyKeyTable(table);
}
