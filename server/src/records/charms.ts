/**
 * Every player's cosmetic loadout: checked against the catalogue, cut down to what his account
 * may wear, and published to the room with the account's charm mark. Joiners get all loadouts at
 * once; the match result gets the MVP's.
 */
import {
  type Loadout,
  normalizeLoadout,
  parseLoadout,
  wearableLoadout,
} from "@kiv/shared/catalogue/loadouts";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { onViewerStateNeed } from "../room/viewerEvents";
import type { AccountStore, StoreSource } from "../sim/storePorts";
import type { RoomContext, RoomNet, System } from "../sim/system";
import { type CharmMark, LoadoutRegistry } from "./loadoutRegistry";

export interface CharmsOptions {
  readonly accounts?: StoreSource<AccountStore> | undefined;
}

export class Charms implements System {
  readonly registry = new LoadoutRegistry();
  /** What the system was built with. */
  readonly deps: CharmsOptions;
  /**
   * Asked anew for the store on each use, so no store is held between calls.
   */
  private readonly accounts: StoreSource<AccountStore> | undefined;

  constructor(options: CharmsOptions = {}) {
    this.deps = options;
    this.accounts = options.accounts;
  }

  hatCharm(playerId: string): string | undefined {
    return this.registry.get(playerId)?.hatCharm;
  }

  loadoutOf(playerId: string): Loadout | undefined {
    return this.registry.get(playerId);
  }

  /**
   * A missing store, a store without `charmMark`, a null answer and a thrown error all become
   * undefined, so callers have a single value for "no mark".
   */
  charmMark(accountId: string | null, loadout: Loadout): CharmMark {
    const store = this.accounts?.();
    if (!store?.charmMark) return undefined;
    try {
      const mark = store.charmMark(accountId, loadout.hatCharm);
      return mark === null ? undefined : mark;
    } catch {
      return undefined;
    }
  }

  publish(net: RoomNet, id: string, loadout: Loadout, charm: CharmMark): void {
    // The registry's answer decides whether the room hears of it: a falsy one ends here without a
    // broadcast.
    if (!this.registry.set(id, loadout, charm)) return;
    net.broadcast(roomProtocolExtras.cosmetics, { id, loadout, ...(charm !== undefined ? { charm } : {}) });
  }

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    net.onMessage(roomProtocolExtras.cosmeticsSet, (clientId, payload) => {
      const player = sim.players.get(clientId);
      if (!player) return;
      // The payload comes from the client, so it is parsed first, and an unusable one is dropped
      // without a reply.
      const parsed = parseLoadout((payload as { loadout?: unknown } | null)?.loadout);
      if (!parsed) return;
      // The mark is asked for the loadout after the cut, not the requested one, because the hat
      // charm may have changed on the way.
      const worn = this.wearable(player.accountId, parsed);
      this.publish(net, player.id, worn, this.charmMark(player.accountId, worn));
    });
    // Sent to the one player who needs the state, not to the room. `charms` is left out when
    // nobody has a mark.
    onViewerStateNeed(sim.events, (player) => {
      const charms = this.registry.charmsRecord();
      net.send(player.id, roomProtocolExtras.cosmeticsAll, {
        loadouts: this.registry.toRecord(),
        ...(Object.keys(charms).length > 0 ? { charms } : {}),
      });
    });
    sim.events.on("playerRemoved", ({ player }) => this.registry.remove(player.id));
    // Rewards may have changed what the store answers for a charm, so each registered loadout is
    // published again with a fresh mark. A player who has gone is looked up with a null account.
    sim.events.on("matchRewarded", () => {
      for (const id of this.registry.ids()) {
        const loadout = this.registry.get(id);
        if (!loadout) continue;
        const accountId = sim.players.get(id)?.accountId ?? null;
        this.publish(net, id, loadout, this.charmMark(accountId, loadout));
      }
    });
    // The loadout is written into the event's own result object, so listeners that run later find
    // it there. Without a `king` the result is left alone.
    sim.events.on("matchResultReady", ({ result }) => {
      const mvp = typeof result.king === "string" ? result.king : null;
      if (mvp === null) return;
      // The published loadout comes first; an MVP who has none registered gets the one saved in
      // his account, if he is still in the room with an account.
      const loadout = this.registry.get(mvp) ?? this.savedLoadout(sim.players.get(mvp)?.accountId ?? null);
      if (loadout) result.mvpLoadout = loadout;
    });
  }

  private wearable(accountId: string | null, loadout: Loadout): Loadout {
    const store = this.accounts?.();
    if (store?.wearable) {
      try {
        // The store's answer is normalized as well, so its shape is not relied on. If either step
        // throws, control goes on to the fallback below.
        return normalizeLoadout(store.wearable(accountId, loadout));
      } catch {
        // A failing store leaves only what anybody may wear.
      }
    }
    // The empty list stands for an account that owns nothing, so a missing or failing store can
    // never grant an item.
    return wearableLoadout(loadout, []);
  }

  /**
   * Finds the loadout kept in the account and passes it through `wearable`, so a saved item is
   * subject to the same cut as a requested one. No account, nothing saved or a throwing store
   * gives undefined.
   */
  private savedLoadout(accountId: string | null): Loadout | undefined {
    if (accountId === null) return undefined;
    const store = this.accounts?.();
    if (!store?.get) return undefined;
    try {
      const saved = (store.get(accountId) as { loadout?: unknown } | undefined)?.loadout;
      return saved === undefined ? undefined : this.wearable(accountId, normalizeLoadout(saved));
    } catch {
      return undefined;
    }
  }
}
