/*
 * Keeps one live key layout in memory and mirrors it to storage, together with the player's named
 * templates. Construction reads the layout and the templates and then migrates both, so the first
 * reader already sees migrated data. Layout edits end in `change`, which swaps the table, saves it
 * and then calls the listeners; template edits replace the saved list, write it and notify on
 * their own. Queries read the live table, so labels, ownership and the Alt rule for class choice
 * follow an edit at once.
 */
import { ClientConfig, telemetryGuestKey } from "../config/clientConfig";
import { InputTuning } from "../config/inputTuning";
import { type KeyActionId, keyAction, keyActions } from "../config/keyActions";
import { parseStored, Storage } from "../storage/storage";
import { KeyBindingConfig } from "./keyBindingConfig";
import { KeyBindingTexts } from "./keyBindingTexts";
import { isMouseCode, isReservedCode, isWellFormedCode, mouseMasks } from "./keyCodes";
import { hudKeyName, keyName } from "./keyNames";
import {
  classicKeyTable,
  copyKeyTable,
  defaultKeyTable,
  type KeyTable,
  presetKeyTables,
  preVersionFourKeyTable,
  sameCodes,
  sameKeyTable,
  sanitizeKeyTable,
  withList,
} from "./keyTables";
import {
  type BuiltinTemplateId,
  builtinTemplateIds,
  type KeyTemplate,
  newTemplateId,
  parseSavedTemplates,
  type SavedKeyTemplate,
} from "./keyTemplates";

export type KeyCheck = { readonly ok: true } | { readonly ok: false; readonly reason: string };

/**
 * `before` and `after` are joined display names, or a dash for an action without keys, not key
 * codes.
 */
export interface LegacyChange {
  readonly action: KeyActionId;
  readonly before: string;
  readonly after: string;
}

/** What the class-choice checks read of a keyboard event. */
export interface ChoiceKeyEvent {
  readonly code: string;
  readonly altKey: boolean;
}

const cfg = KeyBindingConfig;
const texts = KeyBindingTexts;
/**
 * Frozen because the same object is handed out for each check that passes.
 */
const ok: KeyCheck = Object.freeze({ ok: true });

/** Stored keys of the client whose presence means the player has been here before. */
const returningPlayerKeys = [
  ClientConfig.storage.name,
  ClientConfig.storage.accountToken,
  ClientConfig.storage.quickSettings,
  ClientConfig.storage.queuePrefs,
  telemetryGuestKey,
];

/**
 * These are the shared tables themselves, so a caller must copy one before making it current.
 */
const builtinTables: Readonly<Record<BuiltinTemplateId, KeyTable>> = {
  official: defaultKeyTable,
  classic: classicKeyTable,
  tactical: presetKeyTables.tactical,
  laneBattle: presetKeyTables.laneBattle,
};

/**
 * There is no default case, so under strict checks a new builtin id without a name fails to
 * compile.
 */
function builtinName(id: BuiltinTemplateId): string {
  switch (id) {
    case "official":
      return texts.templateOfficial;
    case "classic":
      return texts.templateClassic;
    case "tactical":
      return texts.templateTactical;
    case "laneBattle":
      return texts.templateLaneBattle;
  }
}

function isBuiltinId(id: string): id is BuiltinTemplateId {
  return (builtinTemplateIds as readonly string[]).includes(id);
}

function distinct(names: readonly string[]): string[] {
  return [...new Set(names)];
}

/**
 * Names are made distinct after folding: ShiftLeft, ShiftRight and KeyQ read "Shift / Q".
 */
function joinedHudNames(codes: readonly string[]): string {
  const names = distinct(codes.map(hudKeyName));
  return names.length > 0 ? names.join(" / ") : "—";
}

function readStoredTable(): KeyTable {
  const stored = parseStored(Storage.get(cfg.storageKey));
  return stored === null ? copyKeyTable(defaultKeyTable) : sanitizeKeyTable(stored);
}

/** "Space" once meant attack; the camera toggle took it over. */
function withSpaceMoved(table: KeyTable): KeyTable | null {
  // An existing camera key is not overwritten; in that case Space stays on attack.
  if (!table.attack.includes("Space") || table.cameraToggle.length > 0) return null;
  // Attack [Mouse0, Space] with an empty camera toggle becomes [Mouse0] and [Space]. Running it
  // again returns null, since attack no longer holds Space.
  return withList(
    withList(
      table,
      "attack",
      table.attack.filter((code) => code !== "Space"),
    ),
    "cameraToggle",
    ["Space"],
  );
}

/**
 * The page's one table from game actions to keys and mouse buttons, with its stored form, the
 * migration of older layouts and the key templates. Everything runs on the page thread and
 * listeners are called synchronously inside the changing operation.
 */
export class KeyBindingStore {
  private current: KeyTable;
  private savedTemplates: SavedKeyTemplate[];
  private readonly listeners: (() => void)[] = [];

  constructor() {
    this.current = readStoredTable();
    this.savedTemplates = parseSavedTemplates(
      Storage.get(cfg.templatesKey),
      cfg.maxTemplates,
      cfg.templateNameMax,
    );
    // Must come last, because it rewrites both fields set above.
    this.migrate();
  }

  /**
   * Hands out the live table, not a copy; a reference kept across an edit goes stale.
   */
  get table(): KeyTable {
    return this.current;
  }

  get saved(): readonly SavedKeyTemplate[] {
    return this.savedTemplates;
  }

  codes(action: KeyActionId): string[] {
    return this.current[action].filter((code) => !isMouseCode(code));
  }

  all(action: KeyActionId): string[] {
    return [...this.current[action]];
  }

  /**
   * Combines the held-button bits: Mouse0 and Mouse2 give 1 | 2 = 3, and an action without mouse
   * buttons gives 0.
   */
  mouseMask(action: KeyActionId): number {
    let mask = 0;
    for (const code of this.current[action]) if (isMouseCode(code)) mask |= mouseMasks[code]!;
    return mask;
  }

  has(action: KeyActionId, code: string): boolean {
    return this.current[action].includes(code);
  }

  owner(code: string): KeyActionId | null {
    return keyActions.find((a) => this.current[a.id].includes(code))?.id ?? null;
  }

  label(action: KeyActionId): string {
    return joinedHudNames(this.current[action]);
  }

  hudLabel(action: KeyActionId): string {
    // Duplicates go before the cut to two: ShiftLeft, ShiftRight, KeyQ gives "Shift · Q", while
    // cutting first would leave just "Shift".
    const names = distinct(this.current[action].map(hudKeyName)).slice(0, 2);
    return names.length > 0 ? names.join(" · ") : "—";
  }

  primary(action: KeyActionId): string {
    // A keyboard key wins over a mouse button listed earlier; the button is used when there is no
    // key.
    const first = this.codes(action)[0] ?? this.current[action][0];
    return first === undefined ? "—" : keyName(first);
  }

  /** Replaces every "{k:action}" token with the action's primary key; other tokens stay. */
  fill(text: string): string {
    // The id is looked up before the cast, because `primary` would throw on an action the table
    // lacks.
    return text.replace(/\{k:([^{}]*)\}/g, (token, id: string) =>
      keyActions.some((a) => a.id === id) ? this.primary(id as KeyActionId) : token,
    );
  }

  /**
   * One bound choice code is enough to put the whole row behind Alt.
   */
  choiceNeedsAlt(): boolean {
    return InputTuning.keys.classChoice.some((code) => this.owner(code) !== null);
  }

  /**
   * Gives the zero-based position or -1, so 0 is a valid choice. Where Alt is not needed, holding
   * it changes nothing.
   */
  choiceIndex(event: ChoiceKeyEvent): number {
    const index = InputTuning.keys.classChoice.indexOf(event.code);
    if (index < 0) return -1;
    return this.choiceNeedsAlt() && !event.altKey ? -1 : index;
  }

  /**
   * True just when Alt is what turns the key into a choice; with the choice codes unbound it is
   * false even if `choiceIndex` finds one.
   */
  isChoiceChord(event: ChoiceKeyEvent): boolean {
    return event.altKey && InputTuning.keys.classChoice.includes(event.code) && this.choiceNeedsAlt();
  }

  choiceKeyLabel(index: number): string {
    return `${this.choiceNeedsAlt() ? "Alt+" : ""}${index + 1}`;
  }

  /**
   * Changes nothing; the first failing rule supplies the reason. A code the action already holds
   * is no conflict.
   */
  check(action: KeyActionId, code: string, replace?: string): KeyCheck {
    const def = keyAction(action);
    if (!isWellFormedCode(code)) return { ok: false, reason: texts.unsupported };
    if (isReservedCode(code)) return { ok: false, reason: texts.reservedKey(keyName(code)) };
    if (isMouseCode(code) && !def.mouse) return { ok: false, reason: texts.unsupported };
    const owner = this.owner(code);
    if (owner !== null && owner !== action) {
      return { ok: false, reason: texts.conflict(keyName(code), texts.actionLabels[owner]) };
    }
    const list = this.current[action];
    // A replace code that is not in the list replaces nothing: the new code would be appended.
    const replacing = replace !== undefined && list.includes(replace);
    // Room matters just when the list would grow, so a full list still accepts a swap or a code it
    // already has.
    if (!replacing && !list.includes(code) && list.length >= cfg.maxPerAction) {
      return { ok: false, reason: texts.full(cfg.maxPerAction) };
    }
    return ok;
  }

  assign(action: KeyActionId, code: string, replace?: string): KeyCheck {
    const answer = this.check(action, code, replace);
    if (!answer.ok) return answer;
    const list = [...this.current[action]];
    const at = replace === undefined ? -1 : list.indexOf(replace);
    // Avoids a duplicate: in [KeyQ, KeyE], replacing KeyQ with KeyE leaves [KeyE].
    if (list.includes(code)) {
      if (at >= 0 && replace !== code) list.splice(at, 1);
    } else if (at >= 0) {
      // Written in place, so the new code inherits the old one's rank, which decides what
      // `primary` shows.
      list[at] = code;
    } else {
      list.push(code);
    }
    this.change(withList(this.current, action, list));
    return ok;
  }

  remove(action: KeyActionId, code: string): void {
    this.change(
      withList(
        this.current,
        action,
        this.current[action].filter((c) => c !== code),
      ),
    );
  }

  reset(): void {
    this.change(copyKeyTable(defaultKeyTable));
  }

  isDefault(): boolean {
    return sameKeyTable(this.current, defaultKeyTable);
  }

  templates(): KeyTemplate[] {
    return [
      ...builtinTemplateIds.map((id) => ({ id, name: builtinName(id), builtin: true })),
      ...this.savedTemplates.map((t) => ({ id: t.id, name: t.name, builtin: false })),
    ];
  }

  /**
   * Returns the kept table itself, so `applyTemplate` copies it; otherwise the template and the
   * live layout would share one object.
   */
  templateTable(id: string): KeyTable | null {
    if (isBuiltinId(id)) return builtinTables[id];
    return this.savedTemplates.find((t) => t.id === id)?.table ?? null;
  }

  /**
   * Compares keys rather than remembering the applied id, so an edit ends the match and undoing it
   * restores the match. Builtin templates are listed first and win over a saved one with equal
   * keys.
   */
  currentTemplate(): string | null {
    for (const template of this.templates()) {
      const table = this.templateTable(template.id);
      if (table && sameKeyTable(table, this.current)) return template.id;
    }
    return null;
  }

  applyTemplate(id: string): KeyTemplate | null {
    const table = this.templateTable(id);
    const entry = this.templates().find((t) => t.id === id);
    if (!table || !entry) return null;
    this.change(copyKeyTable(table));
    return entry;
  }

  /**
   * Returns null for a blank name, or when a new name finds no room.
   */
  saveTemplate(name: string): KeyTemplate | null {
    const clean = name.trim().slice(0, cfg.templateNameMax);
    if (clean === "") return null;
    const lower = clean.toLowerCase();
    // Matching ignores case and precedes the room check, so saving "duel" over "Duel" works even
    // at the limit; the entry keeps its id and takes the new spelling and keys.
    const at = this.savedTemplates.findIndex((t) => t.name.toLowerCase() === lower);
    let saved: SavedKeyTemplate;
    if (at >= 0) {
      saved = { id: this.savedTemplates[at]!.id, name: clean, table: copyKeyTable(this.current) };
      this.savedTemplates = this.savedTemplates.map((t, i) => (i === at ? saved : t));
    } else {
      if (this.savedTemplates.length >= cfg.maxTemplates) return null;
      saved = { id: newTemplateId(this.savedTemplates), name: clean, table: copyKeyTable(this.current) };
      this.savedTemplates = [...this.savedTemplates, saved];
    }
    this.writeTemplates();
    this.notify();
    return { id: saved.id, name: saved.name, builtin: false };
  }

  /**
   * The live layout stays as it is, even if it came from this template. An unknown id removes
   * nothing but still writes and notifies.
   */
  deleteTemplate(id: string): void {
    this.savedTemplates = this.savedTemplates.filter((t) => t.id !== id);
    this.writeTemplates();
    this.notify();
  }

  templateRoom(): number {
    return cfg.maxTemplates - this.savedTemplates.length;
  }

  /** What changed from the older layout to the defaults, for the controls-changed notice. */
  legacyChanges(): LegacyChange[] {
    // Compares the two fixed layouts, not the player's own keys.
    return keyActions
      .filter((a) => !sameCodes(classicKeyTable[a.id], defaultKeyTable[a.id]))
      .map((a) => ({
        action: a.id,
        before: joinedHudNames(classicKeyTable[a.id]),
        after: joinedHudNames(defaultKeyTable[a.id]),
      }));
  }

  /** Adds a listener for the page's life and calls it once at once. */
  onChange(listener: () => void): void {
    this.listeners.push(listener);
    listener();
  }

  /**
   * The order matters: `save` reads `current`, and listeners must find the new table.
   */
  private change(table: KeyTable): void {
    this.current = table;
    this.save();
    this.notify();
  }

  private notify(): void {
    // Iterates over a copy: a listener added during the loop was already called by `onChange` and
    // is not called a second time.
    for (const listener of [...this.listeners]) listener();
  }

  private save(): void {
    // A missing entry stands for the defaults, which is what `migrate` relies on when it finds an
    // older version and no stored table.
    if (this.isDefault()) Storage.remove(cfg.storageKey);
    else Storage.set(cfg.storageKey, JSON.stringify(this.current));
  }

  private writeTemplates(): void {
    if (this.savedTemplates.length === 0) Storage.remove(cfg.templatesKey);
    else Storage.set(cfg.templatesKey, JSON.stringify(this.savedTemplates));
  }

  /** Brings players of older layouts over once; it never notifies. */
  private migrate(): void {
    const version = Storage.get(cfg.versionKey);
    if (version === cfg.version) return;
    // Stamped before the branches, so the early return below also counts as migrated.
    Storage.set(cfg.versionKey, cfg.version);
    const hasStoredTable = Storage.get(cfg.storageKey) !== null;
    // No version and no layout, yet traces of an earlier visit: this player keeps the classic
    // keys.
    if (version === null && !hasStoredTable && isReturningPlayer()) {
      this.current = copyKeyTable(classicKeyTable);
      this.save();
      return;
    }
    // The negated comparison also catches a version that is not a number: "3" and NaN both enter,
    // "4" does not.
    if (version !== null && !hasStoredTable && !(Number(version) >= 4)) {
      this.current = copyKeyTable(preVersionFourKeyTable);
      this.save();
    }
    const moved = withSpaceMoved(this.current);
    if (moved) {
      this.current = moved;
      this.save();
    }
    let templatesChanged = false;
    // Templates without a Space to move keep their object, and storage is written just when one
    // changed.
    this.savedTemplates = this.savedTemplates.map((t) => {
      const table = withSpaceMoved(t.table);
      if (!table) return t;
      templatesChanged = true;
      return { ...t, table };
    });
    if (templatesChanged) this.writeTemplates();
  }
}

/** Whether any stored key of the client shows an earlier visit. */
export function isReturningPlayer(): boolean {
  return returningPlayerKeys.some((key) => Storage.get(key) !== null);
}

/**
 * The page's store, built when this module is first loaded: it must load before anything of the
 * visit writes the keys that `isReturningPlayer` reads.
 */
export const keyBindingStore = new KeyBindingStore();
