import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";

/** One entry of an explicit stage plan. */
export interface StagePlanEntry {
  readonly stage: string;
  readonly sec: number;
}

/**
 * The `match:stage` payload as the HUD reads it. It comes from outside: a field of the wrong
 * kind reads as absent (texts), NaN (ticks) or, for the plan, `invalid`.
 */
export interface StagePayload {
  readonly stage: string;
  readonly previous: string | null;
  readonly mode: string;
  readonly gameMode: string | undefined;
  readonly scale: number;
  readonly startTick: number;
  readonly endTick: number;
  readonly matchEndTick: number;
  readonly tick: number;
  readonly objective: string | undefined;
  readonly bossId: string | undefined;
  readonly middleEvents: readonly string[] | undefined;
  /** Absent (undefined), a clean list, or `invalid` when the payload holds something else. */
  readonly plan: readonly StagePlanEntry[] | undefined | "invalid";
  /** The party round's minigame name, as the server writes it; absent outside the board game. */
  readonly festaName: string | undefined;
}

/** An end tick at or above this means the match never ends. */
export const openEndedTick = (2 ** 53 - 1) / 2;

export function isOpenEnded(tick: number): boolean {
  return tick >= openEndedTick;
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
const tickOf = (value: unknown): number => (isFiniteNumber(value) ? value : Number.NaN);

function planOf(value: unknown): StagePayload["plan"] {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return "invalid";
  const out: StagePlanEntry[] = [];
  for (const entry of value) {
    const stage = ownField(entry, "stage");
    const sec = ownField(entry, "sec");
    if (typeof stage !== "string" || !isFiniteNumber(sec) || sec < 0) return "invalid";
    out.push({ stage, sec });
  }
  return out;
}

/** The payload read field by field; null when it is no record or names no stage. */
export function readStagePayload(raw: unknown): StagePayload | null {
  if (!isRecord(raw)) return null;
  const stage = text(ownField(raw, "stage"));
  if (stage === undefined) return null;
  const events = ownField(raw, "middleEvents");
  const scale = ownField(raw, "scale");
  const previous = ownField(raw, "previous");
  return {
    stage,
    previous: typeof previous === "string" ? previous : null,
    mode: text(ownField(raw, "mode")) ?? "",
    gameMode: text(ownField(raw, "gameMode")),
    scale: isFiniteNumber(scale) && scale > 0 ? scale : 1,
    startTick: tickOf(ownField(raw, "startTick")),
    endTick: tickOf(ownField(raw, "endTick")),
    matchEndTick: tickOf(ownField(raw, "matchEndTick")),
    tick: tickOf(ownField(raw, "tick")),
    objective: text(ownField(raw, "objective")),
    bossId: text(ownField(raw, "bossId")),
    middleEvents: Array.isArray(events) ? events.map((e) => (typeof e === "string" ? e : "")) : undefined,
    plan: planOf(ownField(raw, "plan")),
    festaName: text(ownField(ownField(raw, "festa"), "name")),
  };
}
