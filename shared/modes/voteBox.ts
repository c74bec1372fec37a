/**
 * A small ballot: fixed options, a closing time, one vote per voter that cannot be changed, a
 * guard against message floods, a tally and a winner drawn among the best. The arena lets its
 * cracked players choose the next event with it.
 */

import { timeSlack } from "../base/core";
import type { Rng } from "../movement/rng";
import { royaleSettings } from "./royale";

export interface VoteResult {
  /** The chosen option. */
  readonly id: string;
  /** At least one vote was cast. */
  readonly voted: boolean;
}

export class Vote {
  readonly options: readonly string[];
  /** Simulation time (s) at which the ballot closes. */
  readonly endsAt: number;
  /** Smallest gap (s) between two messages of one voter. */
  readonly minGapSec: number;
  /** Voter id → option index. */
  readonly votes = new Map<string, number>();
  /** Voter id → time of the voter's last message that passed the flood guard. */
  readonly lastMsg = new Map<string, number>();

  constructor(options: readonly string[], endsAt: number, minGapSec: number = royaleSettings.vote.minGapSec) {
    this.options = Object.freeze([...options]);
    this.endsAt = endsAt;
    this.minGapSec = minGapSec;
  }

  /**
   * Stores a vote; false when refused. The index comes from a client and may be anything: it
   * is refused unless it is a whole number naming an option.
   */
  cast(voter: string, index: unknown, eligible: boolean, now: number): boolean {
    if (!eligible || now >= this.endsAt) return false;
    const last = this.lastMsg.get(voter);
    // A flood message is dropped without moving the voter's time, so flooding cannot push the gap out.
    if (last !== undefined && now - last < this.minGapSec - timeSlack) return false;
    this.lastMsg.set(voter, now);
    if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index >= this.options.length) {
      return false;
    }
    if (this.votes.has(voter)) return false;
    this.votes.set(voter, index);
    return true;
  }

  /** Votes per option, in option order. */
  tally(): number[] {
    const counts = this.options.map(() => 0);
    for (const index of this.votes.values()) counts[index] = (counts[index] ?? 0) + 1;
    return counts;
  }

  /**
   * The option with the most votes, a tie (or no vote at all) settled by one `int` draw among
   * the candidates. A ballot without options has no winner: null, after the same one draw.
   */
  winner(random: Pick<Rng, "int">): VoteResult | null {
    const counts = this.tally();
    let best = 0;
    for (const c of counts) if (c > best) best = c;
    const candidates: number[] = [];
    for (let i = 0; i < counts.length; i++) if (best === 0 || counts[i] === best) candidates.push(i);
    const pick = candidates[random.int(candidates.length)];
    const id = pick === undefined ? undefined : this.options[pick];
    return id === undefined ? null : { id, voted: best > 0 };
  }
}
