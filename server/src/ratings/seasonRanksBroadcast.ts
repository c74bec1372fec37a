/**
 * Sends every player's ranked badge to the room when a human arrives, when a match starts and
 * when it ends. It stands after the rating system, so the badges sent at the end already carry
 * the match's new ratings.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { AccountStore, StoreSource } from "../sim/storePorts";
import type { RoomContext, System } from "../sim/system";
import { SystemPhases } from "../sim/systemPhases";
import { rankedState } from "../stores/seasonRules";

export interface SeasonRanksDeps {
  readonly accounts: StoreSource<AccountStore> | undefined;
}

export class SeasonRanksBroadcast implements System {
  readonly runsIn = SystemPhases.events;

  constructor(readonly deps: SeasonRanksDeps) {}

  /** Player id to ranked state of every non-bot player whose account exists. */
  ranks(ctx: RoomContext): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const store = this.deps.accounts?.();
    if (!store) return out;
    for (const p of ctx.sim.players.values()) {
      if (p.bot || !p.accountId) continue;
      let account: unknown;
      try {
        account = store.get(p.accountId);
      } catch {
        account = undefined;
      }
      if (account) out[p.id] = rankedState(account);
    }
    return out;
  }

  register(ctx: RoomContext): void {
    const send = () => ctx.net.broadcast(roomProtocolExtras.seasonRanks, this.ranks(ctx));
    ctx.sim.events.on("humanJoined", send);
    ctx.sim.events.on("matchStarted", send);
    ctx.sim.events.on("matchEnded", send);
  }
}
