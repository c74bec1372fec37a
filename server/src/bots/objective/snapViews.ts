/**
 * The objective snapshot as the planners read it. The objective modes own the record and its
 * shape may lag behind; a part that is missing or malformed reads as absent, so a planner gives
 * no order instead of throwing.
 */
import type { Point } from "@kiv/shared/movement/vector";
import type { Sim } from "../../sim/sim";

export interface FlagView {
  readonly team: number;
  readonly x: number;
  readonly y: number;
  readonly bx: number;
  readonly by: number;
  readonly home: boolean;
  readonly carrier: string | null;
}

export interface GoldView {
  readonly bank: Point;
  readonly coins: readonly Point[];
}

export interface PayloadView extends Point {
  readonly r: number;
}

export interface SnapView {
  readonly flags?: readonly (FlagView | undefined)[];
  readonly gold?: GoldView;
  readonly payload?: PayloadView;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object";
}

function isPoint(v: unknown): v is Point {
  return isRecord(v) && Number.isFinite(v["x"]) && Number.isFinite(v["y"]);
}

function flagOf(v: unknown): FlagView | undefined {
  if (!isPoint(v)) return undefined;
  const f = v as unknown as Record<string, unknown>;
  if (!Number.isFinite(f["bx"]) || !Number.isFinite(f["by"]) || typeof f["team"] !== "number")
    return undefined;
  const carrier = f["carrier"];
  return {
    team: f["team"] as number,
    x: v.x,
    y: v.y,
    bx: f["bx"] as number,
    by: f["by"] as number,
    home: f["home"] === true,
    carrier: typeof carrier === "string" ? carrier : null,
  };
}

/** The parts of the running objective's snapshot the planners use. */
export function objectiveSnap(sim: Sim): SnapView | null {
  const snap = sim.objective.snap;
  if (!isRecord(snap)) return null;
  const out: { flags?: (FlagView | undefined)[]; gold?: GoldView; payload?: PayloadView } = {};
  const flags = snap["flags"];
  if (Array.isArray(flags)) {
    const byTeam: (FlagView | undefined)[] = [];
    for (const raw of flags) {
      const f = flagOf(raw);
      if (f !== undefined) byTeam[f.team] = f;
    }
    out.flags = byTeam;
  }
  const gold = snap["gold"];
  if (isRecord(gold) && isPoint(gold["bank"])) {
    const coins = Array.isArray(gold["coins"]) ? gold["coins"].filter(isPoint) : [];
    out.gold = { bank: gold["bank"], coins };
  }
  const payload = snap["payload"];
  if (isPoint(payload) && Number.isFinite((payload as unknown as Record<string, unknown>)["r"])) {
    out.payload = payload as PayloadView;
  }
  return out;
}
