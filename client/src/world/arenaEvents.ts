/**
 * The world-event fields of a snapshot's `arena` record, read defensively: they come from the
 * network, so every list keeps only items of finite numbers and is cut at the most the server
 * ever sends; anything else reads as absent.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

/** The most items of each list the server keeps alive at once (with room to spare). */
export const ArenaLimits = makeReadonly({
  routePoints: 64,
  cracks: 42,
  broken: 64,
  ridges: 16,
  lavas: 30,
  pools: 32,
  portals: 16,
  tornados: 4,
  tornadoPoints: 64,
  herds: 8,
  frost: 64,
  gaps: 8,
});

export interface Crack {
  readonly x: number;
  readonly y: number;
  readonly a: number;
  readonly l: number;
}
/**
 * Each disc that arenaEvents returns, whether in a list or alone, has r above zero.
 */
export interface Disc {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}
export interface Portal extends Disc {
  readonly pair: number;
}
export interface Roar extends Disc {
  readonly t0: number;
  readonly t1: number;
}
/**
 * d is an integer from 0 to 3. g holds finite numbers only, at most ArenaLimits.gaps of them, and
 * is empty when the record brings no list.
 */
export interface Tsunami {
  readonly d: number;
  readonly t0: number;
  readonly g: readonly number[];
}
/**
 * p is a flat coordinate list of at least one point, so its length is even and never zero.
 */
export interface TornadoPath {
  readonly p: readonly number[];
  readonly t0: number;
}
export interface Herd {
  readonly x: number;
  readonly y: number;
  readonly a: number;
  readonly w: number;
  readonly l: number;
  readonly t0: number;
}
export interface FrostMark {
  readonly x: number;
  readonly y: number;
  readonly flame: boolean;
}

/**
 * Lists are empty rather than missing and single events are null, so a reader needs no check for
 * undefined.
 */
export interface ArenaEvents {
  readonly route: readonly number[];
  readonly roar: Roar | null;
  readonly cracks: readonly Crack[];
  readonly broken: readonly number[];
  readonly ridges: readonly Crack[];
  readonly volcano: Disc | null;
  readonly lavas: readonly Disc[];
  readonly tsunami: Tsunami | null;
  readonly pools: readonly Disc[];
  readonly portals: readonly Portal[];
  readonly tw: readonly TornadoPath[];
  readonly herds: readonly Herd[];
  readonly frost: readonly FrostMark[];
}

/**
 * Number strings are refused, not converted, and so are NaN and both infinities.
 */
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * Reads own properties only, so an inherited name such as toString counts as absent. A value that
 * is no object gives undefined, which lets calls be nested without a check between them.
 */
function field(o: unknown, key: string): unknown {
  return o !== null && typeof o === "object" && Object.hasOwn(o, key)
    ? (o as Record<string, unknown>)[key]
    : undefined;
}

/** The record's fields as numbers when every one of them is finite, else none. */
function numbers<K extends string>(o: unknown, keys: readonly K[]): Record<K, number> | null {
  const out = {} as Record<K, number>;
  for (const k of keys) {
    const v = field(o, k);
    if (!finite(v)) return null;
    out[k] = v;
  }
  return out;
}

/**
 * Bad items are skipped one by one and do not use up the limit: with max 2, a bad item followed by
 * three good ones gives the first two good ones.
 */
function records<T>(value: unknown, max: number, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    if (out.length >= max) break;
    const r = read(item);
    if (r !== null) out.push(r);
  }
  return out;
}

/** A flat coordinate list: whole when every number is finite and the count even, else empty. */
export function flatPath(value: unknown, maxPoints: number): number[] {
  // One bad number empties the whole list, since leaving just that one out would turn every later
  // x into a y.
  if (!Array.isArray(value) || value.length % 2 !== 0 || !value.every(finite)) return [];
  // Two numbers make a point, so a limit of 64 points keeps 128 numbers.
  return value.slice(0, 2 * maxPoints) as number[];
}

const crackKeys = ["x", "y", "a", "l"] as const;
const discKeys = ["x", "y", "r"] as const;
/**
 * Lets null through, so it can wrap a call of numbers directly.
 */
const positive = <T extends { r: number }>(d: T | null): T | null => (d && d.r > 0 ? d : null);

/**
 * Each field is read on its own, so a malformed tsunami costs none of the cracks. An argument that
 * is no object, null included, gives empty lists and nulls.
 */
export function arenaEvents(arena: unknown): ArenaEvents {
  const A = ArenaLimits;
  const ts = numbers(field(arena, "tsunami"), ["d", "t0"] as const);
  const gaps = field(field(arena, "tsunami"), "g");
  // A missing g leaves the tsunami standing with an empty list. Bad entries are filtered out
  // before the cut, so they take no places from good ones.
  const tsunami =
    ts && Number.isInteger(ts.d) && ts.d >= 0 && ts.d <= 3
      ? { d: ts.d, t0: ts.t0, g: Array.isArray(gaps) ? gaps.filter(finite).slice(0, A.gaps) : [] }
      : null;
  const roar = numbers(field(arena, "roar"), ["x", "y", "r", "t0", "t1"] as const);
  return {
    route: flatPath(field(arena, "route"), A.routePoints),
    roar: positive(roar),
    cracks: records(field(arena, "cracks"), A.cracks, (c) => numbers(c, crackKeys)),
    broken: records(field(arena, "broken"), A.broken, (i) => (Number.isInteger(i) ? (i as number) : null)),
    ridges: records(field(arena, "ridges"), A.ridges, (c) => numbers(c, crackKeys)),
    volcano: positive(numbers(field(arena, "volcano"), discKeys)),
    lavas: records(field(arena, "lavas"), A.lavas, (d) => positive(numbers(d, discKeys))),
    tsunami,
    pools: records(field(arena, "pools"), A.pools, (d) => positive(numbers(d, discKeys))),
    portals: records(field(arena, "portals"), A.portals, (d) =>
      positive(numbers(d, ["x", "y", "r", "pair"] as const)),
    ),
    tw: records(field(arena, "tw"), A.tornados, (t) => {
      const t0 = field(t, "t0");
      const p = flatPath(field(t, "p"), A.tornadoPoints);
      // flatPath answers a malformed list with an empty one, so this length check drops the
      // tornado in both cases. A single point is enough to keep it.
      return finite(t0) && p.length >= 2 ? { p, t0 } : null;
    }),
    herds: records(field(arena, "herds"), A.herds, (h) =>
      numbers(h, ["x", "y", "a", "w", "l", "t0"] as const),
    ),
    frost: records(field(arena, "frost"), A.frost, (m) => {
      // Frost items are arrays, not records. The flag must be the number 1 itself; true or a
      // string reads as false.
      if (!Array.isArray(m) || !finite(m[0]) || !finite(m[1])) return null;
      return { x: m[0], y: m[1], flame: m[3] === 1 };
    }),
  };
}
