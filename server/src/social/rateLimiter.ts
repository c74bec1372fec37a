/**
 * A sliding-window rate limit per sender: at most `messages` accepted messages within any
 * `windowSec` seconds of the room clock. Refused attempts do not count, so a sender who keeps
 * hammering is let through again as soon as his oldest accepted message ages out.
 */
import { ChatRules } from "@kiv/shared/modes/matchFlowLimits";

export interface RateLimit {
  readonly messages: number;
  readonly windowSec: number;
}

export class RateLimiter {
  private readonly limit: RateLimit;
  private readonly sent = new Map<string, number[]>();

  /** The chat's limit unless another is given (pings and emotes bring their own). */
  constructor(limit: RateLimit = ChatRules.rateLimit) {
    this.limit = limit;
  }

  /** Whether the sender may send now; an accepted message is counted. */
  allow(senderId: string, now: number): boolean {
    if (!Number.isFinite(now)) return false;
    const { messages, windowSec } = this.limit;
    const kept = (this.sent.get(senderId) ?? []).filter((t) => now - t < windowSec);
    if (kept.length >= messages) {
      this.sent.set(senderId, kept);
      return false;
    }
    kept.push(now);
    this.sent.set(senderId, kept);
    return true;
  }

  /** Drops what is known of a sender (he left the room). */
  forget(senderId: string): void {
    this.sent.delete(senderId);
  }
}
