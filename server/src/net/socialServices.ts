/**
 * The friends and notices of one server process, built over its account store: the friends
 * book with its notices on the pages' streams, the places of online friends (from the menu
 * presences and the match rooms), their last-seen times, the party invite inboxes and the
 * delivery of room invites.
 *
 * Every friends view marks the accounts online at that moment as seen now, in memory; at most
 * every `lastSeenSweepMs` those times are stored, each only when the record's time is older
 * than `lastSeenSaveMs`, so presence never turns into a write per beat. An account online now
 * that was last seen (here or, by the stored time, in another process) longer than `awayMs` ago
 * has arrived, and `arrived` is told. The menu beats call `watch`, which looks at most every
 * `watchMs`, so arrivals are seen even when nobody opens a friends list.
 */
import { FriendRules } from "@kiv/shared/catalogue/socialLimits";
import { type FriendPlace, FriendsBook } from "../friends/friendsBook";
import type { AccountRecord } from "../stores/accountRecord";
import type { AccountStore } from "../stores/accountStore";
import { onlinePlaces } from "./api/onlineRoutes";
import type { LiveRooms } from "./liveRooms";
import type { MenuPresences } from "./menuPresences";
import { NoticeHub } from "./noticeHub";
import { PartyInvites } from "./partyInvites";
import { friendAlertRules } from "./push/friendJoinAlerts";
import type { RoomInviteDelivery, RoomInviteFriends } from "./roomInvites";

export interface SocialOptions {
  readonly store: AccountStore;
  readonly presences: MenuPresences;
  readonly live: LiveRooms;
  readonly clock: () => number;
  /** An account came online (the friend alerts). */
  readonly arrived?: (accountId: string) => void;
}

/** Least time between two looks at who is online, for the arrivals. */
export const watchMs = 15_000;

export class SocialServices {
  readonly notices: NoticeHub;
  readonly friends: FriendsBook;
  readonly partyInvites: PartyInvites;
  /** Room invites reach friends only, on their open pages. */
  readonly roomFriends: RoomInviteFriends;
  readonly roomDelivery: RoomInviteDelivery;
  private readonly seen = new Map<string, number>();
  private lastSweep = Number.NEGATIVE_INFINITY;
  private lastWatch = Number.NEGATIVE_INFINITY;

  constructor(private readonly options: SocialOptions) {
    const { store, clock } = options;
    this.notices = new NoticeHub(clock);
    this.friends = new FriendsBook(store, {
      clock,
      notify: (to, kind, from) => {
        this.notices.notify(to, { kind, from: from.name });
      },
    });
    this.partyInvites = new PartyInvites(clock);
    this.roomFriends = { areFriends: (a, b) => this.friends.areFriends(a, b) };
    this.roomDelivery = {
      deliver: (to, invite) =>
        this.notices.notify(to, { kind: "room-invite", from: invite.from, code: invite.code }),
    };
  }

  /** Where each online account is now. */
  places(): (accountId: string) => FriendPlace | null {
    const byAccount = new Map<string, FriendPlace>();
    for (const { accountId, entry } of onlinePlaces(this.options).places) {
      if (accountId)
        byAccount.set(accountId, { activity: entry.activity, ...(entry.mode ? { mode: entry.mode } : {}) });
    }
    this.sweep(byAccount.keys());
    return (id) => byAccount.get(id) ?? null;
  }

  /** Looks at who is online, at most every `watchMs`: the arrivals are told then. */
  watch(): void {
    const now = this.options.clock();
    if (now - this.lastWatch < watchMs) return;
    this.lastWatch = now;
    this.places();
  }

  /** The latest time the account was seen online: in memory since the process started, else stored. */
  lastSeen(record: AccountRecord): string | undefined {
    const memory = this.seen.get(record.id);
    const stored = record.lastSeen ? Date.parse(record.lastSeen) : Number.NaN;
    if (memory !== undefined && !(stored > memory)) return new Date(memory).toISOString();
    return record.lastSeen;
  }

  /** True when the account was not seen online in the last `awayMs`, here or by its stored time. */
  private away(id: string, now: number): boolean {
    const memory = this.seen.get(id) ?? Number.NEGATIVE_INFINITY;
    const stored = Date.parse(this.options.store.get(id)?.lastSeen ?? "");
    const latest = Number.isNaN(stored) ? memory : Math.max(memory, stored);
    return !(now - latest < friendAlertRules.awayMs);
  }

  private sweep(online: Iterable<string>): void {
    const now = this.options.clock();
    const { arrived, store } = this.options;
    for (const id of online) {
      if (arrived && this.away(id, now)) arrived(id);
      this.seen.set(id, now);
    }
    if (now - this.lastSweep < FriendRules.lastSeenSweepMs) return;
    this.lastSweep = now;
    const due: [string, number][] = [];
    for (const [id, at] of this.seen) {
      const stored = Date.parse(store.get(id)?.lastSeen ?? "");
      if (!(at - stored < FriendRules.lastSeenSaveMs)) due.push([id, at]);
    }
    if (due.length === 0) return;
    store.tx(() => {
      const changed: string[] = [];
      for (const [id, at] of due) {
        const record = store.get(id);
        if (!record || record.deleted) continue;
        record.lastSeen = new Date(at).toISOString();
        changed.push(id);
      }
      store.save(changed);
    });
  }
}
