/**
 * The castle defense's room messages, read as outside data: every field is checked, anything
 * missing or malformed reads as its default, and only own keys are looked at.
 */
import { isFiniteNumber, isRecord, ownField as own } from "@kiv/shared/base/outsideInput";

export type DefensePhase = "break" | "siege" | "over";

export interface DefenseState {
  readonly phase: DefensePhase | "";
  readonly round: number;
  readonly cleared: number;
  readonly castleHp: number;
  readonly castleMax: number;
  readonly left: number;
  readonly nextTick: number | null;
  readonly ready: number;
  readonly need: number;
  readonly threat: string | null;
  readonly event: string | null;
  readonly tick: number;
}

export interface DefensePoint {
  readonly x: number;
  readonly y: number;
}

export interface DefenseLeak {
  readonly gate: number;
  readonly damage: number;
  readonly at: DefensePoint | null;
  readonly hits: readonly DefensePoint[];
}

export interface DefenseSlain {
  readonly kind: string;
  readonly boss: string | null;
}

const num = (v: unknown, fallback = 0): number => (isFiniteNumber(v) ? v : fallback);
const word = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);
const phases: readonly string[] = ["break", "siege", "over"];

export function readPoint(v: unknown): DefensePoint | null {
  if (!isRecord(v)) return null;
  const x = own(v, "x");
  const y = own(v, "y");
  return isFiniteNumber(x) && isFiniteNumber(y) ? { x, y } : null;
}

/** A `defense:state` payload, or null when it is not a record. */
export function readDefenseState(m: unknown): DefenseState | null {
  if (!isRecord(m)) return null;
  const phase = own(m, "phase");
  const ready = own(m, "ready");
  const need = own(m, "need");
  const next = own(m, "nextTick");
  return {
    phase: typeof phase === "string" && phases.includes(phase) ? (phase as DefensePhase) : "",
    round: num(own(m, "round")),
    cleared: num(own(m, "cleared")),
    castleHp: num(own(m, "castleHp")),
    castleMax: num(own(m, "castleMax")),
    left: Math.max(0, num(own(m, "left"))),
    nextTick: isFiniteNumber(next) ? next : null,
    ready: Array.isArray(ready) ? ready.length : 0,
    need: isFiniteNumber(need) && need >= 1 ? need : 1,
    threat: word(own(m, "threat")),
    event: word(own(m, "event")),
    tick: num(own(m, "tick")),
  };
}

/** A `defense:leak` payload, or null when it is not a record. */
export function readDefenseLeak(m: unknown): DefenseLeak | null {
  if (!isRecord(m)) return null;
  const hits = own(m, "hits");
  return {
    gate: num(own(m, "gate"), -1),
    damage: Math.max(0, num(own(m, "damage"))),
    at: readPoint(own(m, "at")),
    hits: Array.isArray(hits) ? hits.map(readPoint).filter((p): p is DefensePoint => p !== null) : [],
  };
}

/** A `defense:slain` payload, or null when it is not a record. */
export function readDefenseSlain(m: unknown): DefenseSlain | null {
  if (!isRecord(m)) return null;
  return { kind: word(own(m, "kind")) ?? "boss", boss: word(own(m, "boss")) };
}

/** The castle's health fraction, 0 without a maximum. */
export function castleFraction(s: Pick<DefenseState, "castleHp" | "castleMax">): number {
  if (s.castleMax <= 0) return 0;
  return Math.min(1, Math.max(0, s.castleHp / s.castleMax));
}

/** Below this share of its health the castle counts as low (red bar, red gem). */
export const castleLowShare = 0.3;
