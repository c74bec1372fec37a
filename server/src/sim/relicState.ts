/** A player's relics, offers waiting for a pick, talents and the timers of relic effects. */
import type { Point } from "@kiv/shared/movement/vector";
import type { RoomRules } from "./roomRules";

/** A relic action waiting for its time, run with the room's rules. */
export interface LaterAction {
  readonly at: number;
  readonly run: (rules: RoomRules) => void;
}

export class RelicState {
  /** Relic ids held; repeats stack. */
  list: string[] = [];
  offers: unknown[] = [];
  echoTarget = "";
  echoCount = 0;
  graceCount = 0;
  chargedUntil = 0;
  momentumPush = false;
  lastGemAt = 0;
  ultAt = Number.NEGATIVE_INFINITY;
  trail: Point[] = [];
  trailAt = 0;
  later: LaterAction[] = [];
  rage = 0;
  stillSince = 0;
  stony = false;
  shadowAt = 0;
  flameUntil = 0;
  flameAt = 0;
  flames: unknown[] = [];
  burnAt = 0;
  hotAt = 0;
  windAt = 0;
  buddy: unknown = null;
  buddyAt = 0;
  inWalls = false;
  /** Talent points per talent id. */
  talents: Record<string, number> = Object.create(null) as Record<string, number>;
  talentSpent = 0;

  count(relic: string): number {
    let n = 0;
    for (const id of this.list) if (id === relic) n++;
    return n;
  }

  has(relic: string): boolean {
    return this.list.includes(relic);
  }
}
