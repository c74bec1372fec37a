/**
 * Who may commend whom after a match, how often and how many times. The book opens at a match's
 * end for the players of that match and closes when the next match starts.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { CommendRules } from "@kiv/shared/catalogue/socialLimits";

export type CommendRefusal =
  | "disabled"
  | "closed"
  | "not-in-match"
  | "self"
  | "unknown-target"
  | "bot"
  | "duplicate"
  | "limit"
  | "too-fast";

export interface CommendParticipant {
  readonly id: string;
  readonly name: string;
  readonly bot: boolean;
  readonly accountId: string | null;
}

export interface CommendLimits {
  readonly enabled: boolean;
  readonly maxPerMatch: number;
  readonly minIntervalSec: number;
  readonly botsCommendable: boolean;
}

/**
 * Room times are ticks × 0.05 s, so two commends exactly the minimum interval apart can differ
 * by a hair less than it; the slack keeps that pair accepted.
 */
const intervalSlack = timeSlack;

export class CommendBook {
  participants = new Map<string, CommendParticipant>();
  readonly given = new Map<string, Set<string>>();
  readonly lastAt = new Map<string, number>();
  isOpen = false;

  constructor(private readonly rules: CommendLimits = CommendRules) {}

  openFor(participants: Iterable<CommendParticipant>): void {
    this.participants = new Map([...participants].map((p) => [p.id, p]));
    this.given.clear();
    this.lastAt.clear();
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
    this.participants = new Map();
    this.given.clear();
    this.lastAt.clear();
  }

  participant(id: string): CommendParticipant | null {
    return this.participants.get(id) ?? null;
  }

  check(giverId: string, targetId: string, now: number): CommendRefusal | null {
    if (!this.rules.enabled) return "disabled";
    if (!this.isOpen) return "closed";
    const giver = this.participants.get(giverId);
    if (!giver || giver.bot) return "not-in-match";
    if (giverId === targetId) return "self";
    const target = this.participants.get(targetId);
    if (!target) return "unknown-target";
    if (target.bot && !this.rules.botsCommendable) return "bot";
    const given = this.given.get(giverId);
    if (given?.has(targetId)) return "duplicate";
    if ((given?.size ?? 0) >= this.rules.maxPerMatch) return "limit";
    const last = this.lastAt.get(giverId);
    if (last !== undefined && now - last + intervalSlack < this.rules.minIntervalSec) return "too-fast";
    return null;
  }

  give(giverId: string, targetId: string, now: number): CommendRefusal | null {
    const refusal = this.check(giverId, targetId, now);
    if (refusal) return refusal;
    let given = this.given.get(giverId);
    if (!given) {
      given = new Set();
      this.given.set(giverId, given);
    }
    given.add(targetId);
    this.lastAt.set(giverId, now);
    return null;
  }
}
