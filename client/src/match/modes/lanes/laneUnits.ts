/**
 * The units and shots of the lanes snapshot field `mb`, read from outside data: a unit with a
 * non-finite position, an unknown kind or a team other than 0 or 1 is skipped; health and
 * facing are clamped to their ranges.
 */

export type StructureKind = "tower" | "baseTower" | "nest" | "mother";
export type CreepKind = "chick" | "spitter" | "catapult" | "rooster";
export type LaneUnitKind = StructureKind | CreepKind;

export const structureKinds: ReadonlySet<string> = new Set<StructureKind>([
  "tower",
  "baseTower",
  "nest",
  "mother",
]);
/** Creeps that shoot instead of pecking. */
export const rangedCreeps: ReadonlySet<string> = new Set<CreepKind>(["spitter", "catapult"]);
/**
 * A new creep kind must be added here as well as to the type, or readUnit drops its units.
 */
const creepKinds: ReadonlySet<string> = new Set<CreepKind>(["chick", "spitter", "catapult", "rooster"]);

/**
 * Optional flags are either true or absent, never false. `hp` lies in 0 to 100, `f` is a whole
 * number from 0 to 15, and `bx` and `by` come together or not at all.
 */
export interface LaneUnit {
  readonly id: string;
  readonly k: LaneUnitKind;
  readonly tm: 0 | 1;
  readonly x: number;
  readonly y: number;
  readonly hp: number;
  readonly v?: boolean;
  readonly dn?: boolean;
  readonly sh?: boolean;
  readonly bx?: number;
  readonly by?: number;
  readonly bt?: string;
  readonly f?: number;
  readonly a?: number;
}

export interface LaneShot {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly tm: 0 | 1;
  readonly big?: boolean;
  readonly egg?: boolean;
}

type Raw = Record<string, unknown>;
const isRaw = (v: unknown): v is Raw => typeof v === "object" && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
/**
 * Numeric ids become text, so 7 and "7" name the same unit.
 */
const idOf = (v: unknown): string | null => (typeof v === "string" ? v : finite(v) ? String(v) : null);

export const isStructure = (k: string): k is StructureKind => structureKinds.has(k);

function readUnit(raw: unknown): LaneUnit | null {
  if (!isRaw(raw)) return null;
  const id = idOf(raw.id);
  const k = raw.k;
  if (id === null || typeof k !== "string" || !(structureKinds.has(k) || creepKinds.has(k))) return null;
  if (raw.tm !== 0 && raw.tm !== 1) return null;
  if (!finite(raw.x) || !finite(raw.y)) return null;
  // Missing or non-finite health counts as full; 130 becomes 100 and -5 becomes 0.
  const hp = finite(raw.hp) ? Math.min(100, Math.max(0, raw.hp)) : 100;
  // The mapped type lifts readonly while the optional fields are filled in; callers still receive
  // the readonly LaneUnit.
  const unit: { -readonly [K in keyof LaneUnit]: LaneUnit[K] } = {
    id,
    k: k as LaneUnitKind,
    tm: raw.tm,
    x: raw.x,
    y: raw.y,
    hp,
  };
  // Only a literal true sets a flag; 1 or "true" leaves it absent.
  if (raw.v === true) unit.v = true;
  if (raw.dn === true) unit.dn = true;
  if (raw.sh === true) unit.sh = true;
  if (finite(raw.bx) && finite(raw.by)) {
    unit.bx = raw.bx;
    unit.by = raw.by;
  }
  if (typeof raw.bt === "string") unit.bt = raw.bt;
  // Rounded first and clamped second, so 15.6 rounds to 16 and ends at 15.
  if (finite(raw.f)) unit.f = Math.min(15, Math.max(0, Math.round(raw.f)));
  if (finite(raw.a)) unit.a = raw.a;
  return unit;
}

function readShot(raw: unknown): LaneShot | null {
  if (!isRaw(raw)) return null;
  const id = idOf(raw.id);
  if (id === null || !finite(raw.x) || !finite(raw.y)) return null;
  // Unlike a unit, a shot with an unknown team is kept and assigned to team 0.
  const tm = raw.tm === 1 ? 1 : 0;
  return { id, x: raw.x, y: raw.y, tm, big: raw.big === true, egg: raw.egg === true };
}

/**
 * Anything but an array reads as an empty list. Rejected items are left out one by one, so a bad
 * entry doesn't cost the rest; order is kept and repeated ids are not merged.
 */
function readList<T>(list: unknown, read: (raw: unknown) => T | null): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const raw of list) {
    const item = read(raw);
    if (item) out.push(item);
  }
  return out;
}

export const laneUnits = (mb: Raw): LaneUnit[] => readList(mb.u, readUnit);
export const laneShots = (mb: Raw): LaneShot[] => readList(mb.s, readShot);
/** The tower attack range, or 0 when missing. */
export const towerRange = (mb: Raw): number => (finite(mb.tr) && mb.tr > 0 ? mb.tr : 0);
