/**
 * Friends between accounts, kept in the account records: `friends`, the requests received
 * (`friendIn`) and the requests sent (`friendOut`), each a list of account ids with the time
 * the entry was made. Both sides of a friendship or a request change in one write transaction,
 * so the two records never disagree. Requests older than their lifetime count as gone and are
 * dropped on the next change of either side. Accounts are named by the caller by their name;
 * the acting account is always the caller's own.
 */
import type { FriendPlace } from "@kiv/shared/catalogue/friendPlace";
import { FriendRules } from "@kiv/shared/catalogue/socialLimits";
import type { IdStamp } from "../stores/accountCleaners";
import type { AccountRecord } from "../stores/accountRecord";
import type { AccountStore } from "../stores/accountStore";
import { alive } from "../stores/playStreak";

export type FriendAction = "accept" | "decline" | "cancel" | "remove";

export const friendActions: readonly FriendAction[] = Object.freeze([
  "accept",
  "decline",
  "cancel",
  "remove",
]);

/**
 * The codes with "their" speak of the named account's limits, the other full codes of the
 * caller's. A missing or deleted caller also gets friend-not-found.
 */
export type FriendCode =
  | "friend-not-found"
  | "friend-self"
  | "already-friends"
  | "already-sent"
  | "friends-full"
  | "their-friends-full"
  | "outgoing-full"
  | "their-incoming-full"
  | "no-request"
  | "not-friends";

export type FriendResult<T = Record<never, never>> =
  ({ readonly ok: true } & T) | { readonly ok: false; readonly code: FriendCode };

export type { FriendPlace };

/**
 * The view fills at most one of online and lastSeen: a friend with a place carries no last-seen
 * time.
 */
export interface FriendEntry {
  readonly name: string;
  readonly online?: FriendPlace;
  readonly lastSeen?: string;
  readonly streak: number;
}

export interface FriendsView {
  readonly friends: FriendEntry[];
  readonly incoming: { readonly name: string; readonly since: string }[];
  readonly outgoing: { readonly name: string; readonly since: string }[];
}

/** Told after a change: a request reached `to`, or `to`'s request was accepted by `from`. */
export type FriendNotice = (
  to: string,
  kind: "friend-request" | "friend-accepted",
  from: AccountRecord,
) => void;

export interface FriendsBookOptions {
  readonly clock?: () => number;
  readonly notify?: FriendNotice;
}

/**
 * The lifetime in milliseconds, at 86,400,000 to a day: two days would be 172,800,000.
 */
const ttlMs = FriendRules.requestTtlDays * 86_400_000;

type ListKey = "friends" | "friendIn" | "friendOut";

/**
 * A missing list counts as empty.
 */
function has(list: readonly IdStamp[] | undefined, id: string): boolean {
  return list?.some((e) => e.id === id) ?? false;
}

/**
 * Takes the id off one list and tells whether it was there. The last entry takes the whole key
 * with it, so an empty list is never left behind by this function. It edits only the record in
 * hand; the caller has to save it.
 */
function without(record: AccountRecord, key: ListKey, id: string): boolean {
  const list = record[key];
  if (!list?.some((e) => e.id === id)) return false;
  const kept = list.filter((e) => e.id !== id);
  if (kept.length > 0) record[key] = kept;
  else delete record[key];
  return true;
}

/**
 * Any older entry for the id is dropped first, so an id stands once in a list and moves to the end
 * with the new time: adding b to [b, c] gives [c, b].
 */
function add(record: AccountRecord, key: ListKey, id: string, at: string): void {
  record[key] = [...(record[key] ?? []).filter((e) => e.id !== id), { id, at }];
}

/**
 * Changes run inside one store transaction: pair finds both accounts and drops expired requests,
 * the limits are checked, then both records are edited and saved. Limit checks must stay ahead of
 * the edits, because a refusal is returned as a value and must not leave one side changed. Notices
 * go out only after the transaction has returned.
 */
export class FriendsBook {
  private readonly clock: () => number;

  constructor(
    private readonly store: AccountStore,
    private readonly options: FriendsBookOptions = {},
  ) {
    this.clock = options.clock ?? Date.now;
  }

  /** Asks the named account for friendship; when it had asked first, they become friends. */
  request(accountId: string, name: string): FriendResult<{ readonly outcome: "requested" | "accepted" }> {
    // Read once, so the expiry check and the new stamps in this call use the same moment.
    const now = this.clock();
    const done = this.store.tx(
      (): FriendResult<{ outcome: "requested" | "accepted"; me: AccountRecord; other: AccountRecord }> => {
        const pair = this.pair(accountId, name, now);
        if (!pair.ok) return pair;
        const { me, other } = pair;
        if (has(me.friends, other.id)) return { ok: false, code: "already-friends" };
        // A request waiting from the other side turns this one into an acceptance. This must come
        // before the outgoing limit, since nothing new is sent: only the two friend limits in
        // befriend apply.
        if (has(me.friendIn, other.id)) {
          const made = this.befriend(me, other, now);
          return made.ok ? { ok: true, outcome: "accepted", me, other } : made;
        }
        if (has(me.friendOut, other.id)) return { ok: false, code: "already-sent" };
        // Only the caller's own friend list is checked here. The other's may be full and still
        // receive a request; befriend checks it on acceptance.
        if ((me.friends?.length ?? 0) >= FriendRules.maxFriends) return { ok: false, code: "friends-full" };
        if ((me.friendOut?.length ?? 0) >= FriendRules.maxOutgoing)
          return { ok: false, code: "outgoing-full" };
        if ((other.friendIn?.length ?? 0) >= FriendRules.maxIncoming) {
          return { ok: false, code: "their-incoming-full" };
        }
        // Both sides get the same stamp, so the request expires on both at the same moment.
        const at = new Date(now).toISOString();
        add(me, "friendOut", other.id, at);
        add(other, "friendIn", me.id, at);
        this.store.save([me.id, other.id]);
        return { ok: true, outcome: "requested", me, other };
      },
    );
    if (!done.ok) return done;
    // Outside the transaction, so a listener hears of the change only once it has been made. When
    // accepted, the notice goes to the account that had asked first.
    this.options.notify?.(
      done.other.id,
      done.outcome === "accepted" ? "friend-accepted" : "friend-request",
      done.me,
    );
    return { ok: true, outcome: done.outcome };
  }

  /** Accepts or declines a request received, cancels one sent, or ends a friendship. */
  act(accountId: string, action: FriendAction, name: string): FriendResult {
    const now = this.clock();
    const done = this.store.tx((): FriendResult<{ me: AccountRecord; other: AccountRecord }> => {
      const pair = this.pair(accountId, name, now);
      if (!pair.ok) return pair;
      const { me, other } = pair;
      let changed: boolean;
      // Accepting returns early because befriend edits and saves both records itself.
      if (action === "accept") {
        if (!has(me.friendIn, other.id)) return { ok: false, code: "no-request" };
        const made = this.befriend(me, other, now);
        return made.ok ? { ok: true, me, other } : made;
      }
      if (action === "decline") {
        // The two sides mirror each other: what is friendIn for the caller is friendOut for the
        // other. The caller's own list decides the answer.
        changed = without(me, "friendIn", other.id);
        without(other, "friendOut", me.id);
        if (!changed) return { ok: false, code: "no-request" };
      } else if (action === "cancel") {
        changed = without(me, "friendOut", other.id);
        without(other, "friendIn", me.id);
        if (!changed) return { ok: false, code: "no-request" };
      } else {
        changed = without(me, "friends", other.id);
        without(other, "friends", me.id);
        if (!changed) return { ok: false, code: "not-friends" };
      }
      this.store.save([me.id, other.id]);
      return { ok: true, me, other };
    });
    if (!done.ok) return done;
    // Only an acceptance is announced; declining, cancelling and removing send no notice.
    if (action === "accept") this.options.notify?.(done.other.id, "friend-accepted", done.me);
    return { ok: true };
  }

  /**
   * Both records must name each other, so a missing record on either side gives false.
   */
  areFriends(a: string, b: string): boolean {
    const one = this.store.get(a);
    const two = this.store.get(b);
    return has(one?.friends, b) && has(two?.friends, a);
  }

  /** The ids of the account's friends. */
  friendIds(accountId: string): string[] {
    return (this.store.get(accountId)?.friends ?? []).map((e) => e.id);
  }

  /** The account's friends with their places, and its live requests both ways, by name. */
  view(
    accountId: string,
    placeOf: (id: string) => FriendPlace | null,
    seenOf: (record: AccountRecord) => string | undefined = (r) => r.lastSeen,
  ): FriendsView {
    const now = this.clock();
    const me = this.store.get(accountId);
    // Turns entries into the accounts they point to, leaving out missing and deleted ones. Names
    // therefore come from the current record, not from the time of the request.
    const live = (list: readonly IdStamp[] | undefined) =>
      (list ?? []).flatMap((e) => {
        const other = this.store.get(e.id);
        return other && !other.deleted ? [{ other, at: e.at }] : [];
      });
    const friends = live(me?.friends).map(({ other }): FriendEntry => {
      const online = placeOf(other.id);
      const lastSeen = online ? undefined : seenOf(other);
      return {
        name: other.name,
        ...(online ? { online } : {}),
        ...(lastSeen ? { lastSeen } : {}),
        streak: alive(other.streak, now),
      };
    });
    // Expired requests are only hidden here. The view writes nothing; pair removes them on the
    // next change.
    const requests = (list: readonly IdStamp[] | undefined) =>
      live(list)
        .filter(({ at }) => this.fresh(at, now))
        .map(({ other, at }) => ({ name: other.name, since: at }));
    return { friends, incoming: requests(me?.friendIn), outgoing: requests(me?.friendOut) };
  }

  /**
   * An unreadable stamp counts as expired. The limit itself is excluded: an age equal to ttlMs is
   * no longer fresh.
   */
  private fresh(at: string, now: number): boolean {
    const made = Date.parse(at);
    return Number.isFinite(made) && now - made < ttlMs;
  }

  /** The caller and the named account, with expired requests dropped from both. */
  private pair(
    accountId: string,
    name: string,
    now: number,
  ): { ok: true; me: AccountRecord; other: AccountRecord } | { ok: false; code: FriendCode } {
    const me = this.store.get(accountId);
    const other = this.store.byName(name);
    if (!me || me.deleted || !other || other.deleted) return { ok: false, code: "friend-not-found" };
    if (other.id === me.id) return { ok: false, code: "friend-self" };
    // Done before any limit or duplicate check, so an expired request neither fills a place nor
    // blocks a new one as already sent.
    for (const record of [me, other]) {
      for (const key of ["friendIn", "friendOut"] as const) {
        const list = record[key];
        if (!list) continue;
        const kept = list.filter((e) => this.fresh(e.at, now));
        if (kept.length === list.length) continue;
        if (kept.length > 0) record[key] = kept;
        else delete record[key];
        // Saved right here, since the calling method may still refuse and return without a save of
        // its own.
        this.store.save([record.id]);
      }
    }
    return { ok: true, me, other };
  }

  /** Makes the two friends, ending the requests between them either way. */
  private befriend(me: AccountRecord, other: AccountRecord, now: number): FriendResult {
    // Both limits are tested before either record is touched, so a full list on one side leaves
    // both as they were.
    if ((me.friends?.length ?? 0) >= FriendRules.maxFriends) return { ok: false, code: "friends-full" };
    if ((other.friends?.length ?? 0) >= FriendRules.maxFriends)
      return { ok: false, code: "their-friends-full" };
    // Each pass clears both request lists of one account and adds the friend, so requests that
    // crossed end together.
    for (const [a, b] of [
      [me, other],
      [other, me],
    ] as const) {
      without(a, "friendIn", b.id);
      without(a, "friendOut", b.id);
      add(a, "friends", b.id, new Date(now).toISOString());
    }
    this.store.save([me.id, other.id]);
    return { ok: true };
  }
}
