/**
 * The party invites waiting for each account: who asked, for which party code, and when. An
 * invite lasts as long as a party code admits new members; an account keeps its newest
 * `inboxMax` invites (one per code) and the process at most `inboxesMax` inboxes, so no list
 * grows without end.
 */
import { PartyRules } from "@kiv/shared/matchmaking/queue";

export interface PartyInvite {
  readonly code: string;
  readonly from: string;
  readonly at: number;
}

const rules = PartyRules.invite;

export class PartyInvites {
  private readonly inboxes = new Map<string, PartyInvite[]>();

  constructor(private readonly clock: () => number = Date.now) {}

  /** Keeps the invite for the account; false when the process holds too many inboxes. */
  add(accountId: string, invite: Omit<PartyInvite, "at">): boolean {
    const now = this.clock();
    const held = this.live(accountId, now).filter((i) => i.code !== invite.code);
    if (held.length === 0 && !this.inboxes.has(accountId) && this.inboxes.size >= rules.inboxesMax) {
      this.sweep(now);
      if (this.inboxes.size >= rules.inboxesMax) return false;
    }
    this.inboxes.set(accountId, [...held, { ...invite, at: now }].slice(-rules.inboxMax));
    return true;
  }

  /** The account's waiting invites, oldest first. */
  list(accountId: string): PartyInvite[] {
    return this.live(accountId, this.clock());
  }

  /** Forgets the invite to that party; nothing happens when there is none. */
  decline(accountId: string, code: string): void {
    const kept = this.live(accountId, this.clock()).filter((i) => i.code !== code);
    if (kept.length > 0) this.inboxes.set(accountId, kept);
    else this.inboxes.delete(accountId);
  }

  private live(accountId: string, now: number): PartyInvite[] {
    const held = this.inboxes.get(accountId) ?? [];
    const kept = held.filter((i) => now - i.at < PartyRules.codeTtlMs);
    if (kept.length === 0) this.inboxes.delete(accountId);
    else if (kept.length < held.length) this.inboxes.set(accountId, kept);
    return kept;
  }

  private sweep(now: number): void {
    for (const id of [...this.inboxes.keys()]) this.live(id, now);
  }
}
