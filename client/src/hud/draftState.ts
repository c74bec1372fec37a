/**
 * The `draft:state` payload read as outside data: entries that are no records are dropped,
 * texts default to empty, a non-finite time left reads as 0 and a bad turn points nowhere.
 */
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";

/**
 * One ban as the view shows it; `playerId` and `cls` are null when the payload gives no usable
 * text, while `name` falls back to an empty string.
 */
export interface DraftBanEntry {
  readonly team: number;
  readonly playerId: string | null;
  readonly name: string;
  readonly cls: string | null;
  readonly done: boolean;
}

export interface DraftSeat {
  readonly team: number;
  readonly playerId: string | null;
  readonly name: string;
  readonly cls: string | null;
  readonly intent: string | null;
  readonly swapWith: string | null;
}

/**
 * Every field has a fallback, so code that draws the draft needs no checks of its own. Any phase
 * other than "ban" counts as "pick".
 */
export interface DraftView {
  readonly active: boolean;
  readonly phase: "ban" | "pick";
  readonly bans: readonly DraftBanEntry[];
  readonly slots: readonly DraftSeat[];
  readonly turn: number;
  readonly turnLeftMs: number;
}

/**
 * An empty string becomes null too, so callers test one value for "nothing here".
 */
const textOrNull = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);
/**
 * Floors to a whole team number: 1.7 gives 1, while -1, NaN or "1" all give 0.
 */
const teamOf = (v: unknown): number => (isFiniteNumber(v) && v >= 0 ? Math.floor(v) : 0);
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

export function readDraft(raw: unknown): DraftView {
  // Held in a constant so that the type guard below narrows the same value that is returned; 1.5
  // or "2" gives -1.
  const turn = ownField(raw, "turn");
  // Clamped below, so -250 reads as 0 and a countdown never starts negative.
  const left = ownField(raw, "turnLeftMs");
  return {
    active: ownField(raw, "active") === true,
    phase: ownField(raw, "phase") === "ban" ? "ban" : "pick",
    bans: records(ownField(raw, "bans")).map((b) => ({
      team: teamOf(ownField(b, "team")),
      playerId: textOrNull(ownField(b, "playerId")),
      name: String(textOrNull(ownField(b, "name")) ?? ""),
      cls: textOrNull(ownField(b, "cls")),
      done: ownField(b, "done") === true,
    })),
    slots: records(ownField(raw, "slots")).map((s) => ({
      team: teamOf(ownField(s, "team")),
      playerId: textOrNull(ownField(s, "playerId")),
      name: String(textOrNull(ownField(s, "name")) ?? ""),
      cls: textOrNull(ownField(s, "cls")),
      intent: textOrNull(ownField(s, "intent")),
      swapWith: textOrNull(ownField(s, "swapWith")),
    })),
    turn: isFiniteNumber(turn) && Number.isInteger(turn) ? turn : -1,
    turnLeftMs: isFiniteNumber(left) ? Math.max(0, left) : 0,
  };
}
