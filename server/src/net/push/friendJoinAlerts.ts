/**
 * "When a friend joins": an account that comes online alerts its friends' browsers that take
 * friend alerts. Only accepted friendships count (both records hold each other: a pending request
 * is no friendship), never the account itself, never from a removed or suspended account. Each
 * pair is alerted at most once per `pairWindowMs`, marked in the joining account's record inside
 * the same write transaction that picks the friends, so processes sharing the accounts database
 * never alert one pair twice and a player whose connection comes and goes sends no stream.
 */
import { activeBan } from "../../stores/accountBans";
import type { IdStamp } from "../../stores/accountCleaners";
import type { AccountRecord } from "../../stores/accountRecord";
import { cleanReach } from "../../stores/accountRecordParts";
import type { AccountStore } from "../../stores/accountStore";
import { friendJoinedAlert } from "./alertTexts";
import type { PushSender } from "./pushSender";

export const friendAlertRules = Object.freeze({
  /** Least time between two alerts of one friend coming online, to one friend. */
  pairWindowMs: 3_600_000,
  /** An account seen online less than this long ago did not leave: seeing it again is no arrival. */
  awayMs: 15 * 60_000,
});

export interface FriendJoinOptions {
  readonly store: AccountStore;
  readonly sender: PushSender;
  readonly clock: () => number;
  readonly log?: (line: string) => void;
}

function wantsFriendAlerts(record: AccountRecord): boolean {
  const reach = cleanReach(record.reach);
  return (reach?.push?.length ?? 0) > 0 && reach?.friendOff !== true;
}

export class FriendJoinAlerts {
  constructor(private readonly options: FriendJoinOptions) {}

  /** The account came online: alerts its friends; answers how many browsers took the alert. */
  async joined(accountId: string): Promise<number> {
    try {
      return await this.options.sender.sendEach("friend", this.claim(accountId));
    } catch (err) {
      const log = this.options.log ?? ((line: string) => console.warn(line));
      log(`[kiv] push: avisos de amigo online falharam: ${err instanceof Error ? err.message : err}`);
      return 0;
    }
  }

  /** Picks the friends due an alert and marks them told, in one write transaction. */
  private claim(accountId: string): [string, string][] {
    const { store, clock } = this.options;
    const now = clock();
    return store.tx(() => {
      const joiner = store.get(accountId);
      if (!joiner || joiner.deleted || activeBan(joiner, now)) return [];
      const told = (joiner.joinAlerts ?? []).filter(
        (e) => now - Date.parse(e.at) < friendAlertRules.pairWindowMs,
      );
      const due: AccountRecord[] = [];
      for (const { id } of joiner.friends ?? []) {
        if (id === joiner.id || told.some((e) => e.id === id)) continue;
        const friend = store.get(id);
        if (!friend || friend.deleted || !friend.friends?.some((e) => e.id === joiner.id)) continue;
        if (wantsFriendAlerts(friend)) due.push(friend);
      }
      if (due.length === 0) return [];
      const at = new Date(now).toISOString();
      const stamps: IdStamp[] = [...told, ...due.map((f) => ({ id: f.id, at }))];
      joiner.joinAlerts = stamps;
      store.save([joiner.id]);
      return due.map((f): [string, string] => [f.id, friendJoinedAlert(joiner.name, f.lang)]);
    });
  }
}
