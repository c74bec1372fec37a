/**
 * Sword swings of the last instant, remembered so that an answering swing can find the one it
 * clashes with: who swung, in which direction, until when it can be answered, and what it took
 * from each egg it hit.
 */

import { timeSlack } from "@kiv/shared/base/core";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";

/** What one swing took from one egg. */
export interface SwingLoss {
  readonly hp: number;
  readonly shield: number;
  /** The swinger's own health gained from this egg's share of the hit. */
  readonly lifesteal: number;
}

export interface RecentSwing {
  readonly player: Player;
  readonly dir: Point;
  readonly until: number;
  readonly victims: ReadonlyMap<Player, SwingLoss>;
}

const expiryTolerance = timeSlack;

export class RecentSwings {
  private list: RecentSwing[] = [];

  add(swing: RecentSwing): void {
    this.list.push(swing);
  }

  /** Drops the swings that can no longer be answered, then removes and returns the first one passing the test. */
  take(now: number, test: (swing: RecentSwing) => boolean): RecentSwing | null {
    if (this.list.some((s) => s.until + expiryTolerance < now)) {
      this.list = this.list.filter((s) => s.until + expiryTolerance >= now);
    }
    const at = this.list.findIndex(test);
    if (at < 0) return null;
    return this.list.splice(at, 1)[0]!;
  }

  clear(): void {
    this.list = [];
  }
}
