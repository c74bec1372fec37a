/**
 * The objective record of a snapshot as the objective views read it: flags, the payload cart
 * and the gold rush, each checked field by field. Snapshot records are outside data: a part
 * with unusable numbers is left out, never passed on to the drawing.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { type Circle, circleOf, listOf } from "./attackPoints";

export interface FlagRecord {
  readonly team: number;
  readonly x: number;
  readonly y: number;
  readonly base: Circle;
  readonly home: boolean;
  readonly carrier: string | null;
}

export interface PayloadRecord {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  /** Flat x0, y0, x1, y1, … with an even number of finite values. */
  readonly path: readonly number[];
  readonly progress: number;
  readonly pusher: number | null;
  readonly contested: boolean;
  readonly ends: readonly [number | null, number | null];
}

export interface CoinRecord {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly v: number;
}

export interface GoldRecord {
  readonly bank: Circle | null;
  readonly coins: readonly CoinRecord[];
  readonly dep: readonly { readonly id: string; readonly p: number }[];
}

export interface ObjectiveRecord {
  readonly kind: string;
  readonly flags: readonly FlagRecord[];
  readonly payload: PayloadRecord | null;
  readonly gold: GoldRecord | null;
}

type Rec = Record<string, unknown>;

const obj = (v: unknown): Rec | null =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Rec) : null;

/** A team number of an outside value, or null. */
export function teamOf(v: unknown): number | null {
  return Number.isInteger(v) && (v as number) >= 0 && (v as number) < 64 ? (v as number) : null;
}

const place = (v: unknown): v is number => isFiniteNumber(v) && v >= 0;

function flagOf(raw: unknown): FlagRecord | null {
  const o = obj(raw);
  if (!o) return null;
  const team = teamOf(o.team);
  const base = circleOf({ x: o.bx, y: o.by, r: o.br });
  if (team === null || !base || !place(o.x) || !place(o.y)) return null;
  return {
    team,
    x: o.x,
    y: o.y,
    base,
    home: o.home === true,
    carrier: typeof o.carrier === "string" ? o.carrier : null,
  };
}

function pathOf(raw: unknown): number[] {
  if (!Array.isArray(raw)) return [];
  const out: number[] = [];
  // An odd trailing value has no partner: the path keeps only whole points.
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const x = raw[i];
    const y = raw[i + 1];
    if (!isFiniteNumber(x) || !isFiniteNumber(y)) return [];
    out.push(x, y);
  }
  return out;
}

function payloadOf(raw: unknown): PayloadRecord | null {
  const o = obj(raw);
  if (!o || !place(o.x) || !place(o.y)) return null;
  const ends = Array.isArray(o.ends) ? o.ends : [];
  return {
    x: o.x,
    y: o.y,
    r: isFiniteNumber(o.r) && o.r > 0 ? o.r : 0,
    path: pathOf(o.path),
    progress: isFiniteNumber(o.progress) ? Math.max(0, Math.min(1, o.progress)) : 0,
    pusher: teamOf(o.pusher),
    contested: o.contested === true,
    ends: [teamOf(ends[0]), teamOf(ends[1])],
  };
}

function goldOf(raw: unknown): GoldRecord | null {
  const o = obj(raw);
  if (!o) return null;
  const coins: CoinRecord[] = [];
  for (const c of listOf(o.coins)) {
    const r = obj(c);
    if (r && isFiniteNumber(r.id) && place(r.x) && place(r.y))
      coins.push({ id: r.id, x: r.x, y: r.y, v: isFiniteNumber(r.v) ? r.v : 0 });
  }
  const dep: { id: string; p: number }[] = [];
  for (const d of listOf(o.dep)) {
    const r = obj(d);
    if (r && typeof r.id === "string")
      dep.push({ id: r.id, p: isFiniteNumber(r.p) ? Math.max(0, Math.min(1, r.p)) : 0 });
  }
  return { bank: circleOf(o.bank), coins, dep };
}

const cache = new WeakMap<object, ObjectiveRecord>();
const kinds: ReadonlySet<unknown> = new Set(["flag", "payload", "gold", "attack"]);

/** The checked objective of a snapshot's `obj`, or null (also for an unknown kind); each object reads once. */
export function readObjective(raw: unknown): ObjectiveRecord | null {
  const o = obj(raw);
  if (!o || !kinds.has(o.kind)) return null;
  const known = cache.get(o);
  if (known) return known;
  const flags: FlagRecord[] = [];
  for (const f of listOf(o.flags)) {
    const flag = flagOf(f);
    if (flag) flags.push(flag);
  }
  const record: ObjectiveRecord = {
    kind: o.kind as string,
    flags,
    payload: payloadOf(o.payload),
    gold: goldOf(o.gold),
  };
  cache.set(o, record);
  return record;
}
