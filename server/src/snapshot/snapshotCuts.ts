/**
 * Cutting a snapshot for one viewer without copying what stays the same: a cut that changes
 * nothing hands back the very record it was given, so viewers who see the same thing share one
 * record; otherwise a shallow copy where only the changed lists are new. Once the cuts have left
 * eggs out of `players`, the other lists lose what would point at them.
 */
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";

/** The list without the entries that fail the test, or null when every entry passes. */
export function keptOrNull<T>(list: readonly T[], keep: (entry: T) => boolean): T[] | null {
  for (let i = 0; i < list.length; i++) {
    if (keep(list[i]!)) continue;
    const out = list.slice(0, i);
    for (let j = i + 1; j < list.length; j++) if (keep(list[j]!)) out.push(list[j]!);
    return out;
  }
  return null;
}

/**
 * A copy of the record with these keys set, where some may be keys it lacks (a snapshot's `mo`
 * list, a monster's marks): a spread copy that then gains a key its source lacks took the
 * engine's slow path, several times what this copy costs. A spread that only replaces keys is
 * the cheaper, as `withChanges` does.
 */
export function withKeys<T extends object>(record: T, keys: Partial<T>): T {
  return Object.assign({}, record, keys);
}

/** The snapshot with these keys replaced, or the snapshot itself when there are none. */
export function withChanges(snap: Snapshot, changes: Partial<Snapshot> | null): Snapshot {
  if (changes === null) return snap;
  return { ...snap, ...changes };
}

/** Squared distance test, edge included. */
export function within(ax: number, ay: number, bx: number, by: number, r: number): boolean {
  const dx = ax - bx;
  const dy = ay - by;
  return dx * dx + dy * dy <= r * r;
}

/** The keys of a record list that may name an egg: some only name it, some put the record on it. */
interface EggKeys {
  readonly names: readonly string[];
  readonly standsOn?: readonly string[];
}

/**
 * Per list: keys naming an egg (owners of shots, zones and builds, a pet's master, a combo's
 * target, a reviver), and keys of the egg a record stands on (a link, drain, reap or rope lies
 * at its target's position; a revive at the fallen's).
 */
const eggKeys: readonly (readonly [keyof Snapshot, EggKeys])[] = [
  ["players", { names: ["cmbT"] }],
  ["monsters", { names: ["own"] }],
  ["projectiles", { names: ["o"] }],
  ["zones", { names: ["o"] }],
  ["uz", { names: ["owner"] }],
  ["cg", { names: ["o"], standsOn: ["t"] }],
  ["bd", { names: ["own"] }],
  ["rv", { names: ["by"], standsOn: ["id"] }],
];

type Entry = Readonly<Record<string, unknown>>;

function names(value: unknown, hidden: ReadonlySet<string>): boolean {
  return typeof value === "string" && hidden.has(value);
}

/** Whether the entry stands on a hidden egg (0), names one (1) or neither (2). */
function refOf(entry: Entry, keys: EggKeys, hidden: ReadonlySet<string>): 0 | 1 | 2 {
  const standsOn = keys.standsOn;
  if (standsOn) for (const k of standsOn) if (names(entry[k], hidden)) return 0;
  for (const k of keys.names) if (names(entry[k], hidden)) return 1;
  return 2;
}

/** The list without records standing on a hidden egg and without keys naming one; null when unchanged. */
function scrubbed(list: readonly Entry[], keys: EggKeys, hidden: ReadonlySet<string>): Entry[] | null {
  let out: Entry[] | null = null;
  for (let i = 0; i < list.length; i++) {
    const entry = list[i]!;
    const ref = refOf(entry, keys, hidden);
    if (ref === 2) {
      out?.push(entry);
      continue;
    }
    out ??= list.slice(0, i);
    if (ref === 0) continue;
    // Built key by key: deleting from a copy would leave it a slow dictionary object.
    const copy: Record<string, unknown> = {};
    for (const k in entry) {
      if (!(keys.names.includes(k) && names(entry[k], hidden))) copy[k] = entry[k];
    }
    out.push(copy);
  }
  return out;
}

/**
 * Scrubbed lists by list and hidden set: viewers who see the same eggs (team mates at night)
 * share one scrub of the same list. Keyed by the list itself, so a tick's entries go with it.
 */
const scrubs = new WeakMap<readonly Entry[], Map<string, Entry[] | null>>();

function scrubbedOnce(
  list: readonly Entry[],
  keys: EggKeys,
  hidden: ReadonlySet<string>,
  hiddenKey: string,
): Entry[] | null {
  let byHidden = scrubs.get(list);
  if (byHidden === undefined) {
    byHidden = new Map();
    scrubs.set(list, byHidden);
  }
  const known = byHidden.get(hiddenKey);
  if (known !== undefined) return known;
  const next = scrubbed(list, keys, hidden);
  byHidden.set(hiddenKey, next);
  return next;
}

/**
 * The viewer's cut record without what would point at the eggs its cuts left out of `players`
 * (stealth, night, bushes, ghosts): keys naming such an egg are dropped and records standing on
 * one are left out. The shots, zones and builds themselves stay where they were shown.
 */
export function withoutHiddenRefs(cut: Snapshot, full: Snapshot): Snapshot {
  if (cut.players === full.players) return cut;
  const shown = new Set<string>();
  for (const p of cut.players) shown.add(p.id);
  const hidden = new Set<string>();
  for (const p of full.players) if (!shown.has(p.id)) hidden.add(p.id);
  if (hidden.size === 0) return cut;
  const hiddenKey = [...hidden].sort().join("\n");
  let changes: Record<string, unknown> | null = null;
  for (const [key, keys] of eggKeys) {
    const list = cut[key];
    // An empty list names nobody: no scrub, and no memo of one, for it.
    if (!Array.isArray(list) || list.length === 0) continue;
    const next = scrubbedOnce(list as readonly Entry[], keys, hidden, hiddenKey);
    if (next !== null) {
      changes ??= {};
      changes[key] = next;
    }
  }
  return withChanges(cut, changes as Partial<Snapshot> | null);
}
