/**
 * Every player's gear kept right for the class and the match, the human clients' inventory
 * requests (equip, unequip, drop, throw away), maximum health kept in step with the gear, and each
 * human's `inv:state` sent whenever the gear changed. Requests are outside input: a bad index or
 * slot changes nothing, and nothing is answered.
 */

import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { lootRules } from "@kiv/shared/modes/loot";
import { LootDrops } from "../loot/lootDrops";
import { Inventory } from "../objectives/inventory";
import { onViewerStateNeed } from "../room/viewerEvents";
import { CombatStats } from "../rules/combatStats";
import type { Player } from "../sim/player";
import type { RoomContext, RoomNet, System } from "../sim/system";
import { SystemPhases } from "../sim/systemPhases";

/** A bag index: an integer from 0 below the bag size. */
function bagIndex(payload: unknown): number | undefined {
  // The upper limit is the bag's capacity, not its current contents: index 3 passes with a single
  // item in the bag, so the inventory calls must cope with an empty place.
  const index = ownField(payload, "bag");
  return typeof index === "number" && Number.isInteger(index) && index >= 0 && index < lootRules.bagSize
    ? index
    : undefined;
}

/**
 * Leaves the change mark and the pick-up note alone, so it can also serve a resync between
 * updates; `update` clears both after its own send.
 */
export function sendInventory(net: RoomNet, player: Player): void {
  const gear = player.gear;
  const state: Record<string, unknown> = {
    equipped: { ...gear.equipped },
    bag: [...gear.bag],
    bagSize: lootRules.bagSize,
  };
  if (gear.picked) {
    state.picked = gear.picked.item;
    state.pickedEquipped = gear.picked.equipped;
  }
  net.send(player.id, roomProtocolExtras.invState, state);
}

export class InventoryRequests implements System {
  /**
   * Gear is also reset outside play, so the update is not tied to the playing phase; the request
   * handlers check the phase themselves.
   */
  readonly runsIn = SystemPhases.all;
  private drops: LootDrops | null = null;

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    this.drops = new LootDrops(sim);
    const on = sim.events.on.bind(sim.events);
    on("playerAdded", ({ player }) => player.gear.reset(player.combat.cls));
    on("matchStarted", () => {
      for (const p of sim.players.values()) p.gear.reset(p.combat.cls);
    });
    // Converts the gear instead of resetting it, so upgrades survive a class change. The player's
    // class must already be the new one when the event fires.
    on("classChosen", ({ player }) => Inventory.setClass(player.gear, player.combat.cls));
    onViewerStateNeed(sim.events, (player) => {
      if (!player.bot) sendInventory(ctx.net, player);
    });

    const handle = (type: string, run: (p: Player, payload: unknown) => void) =>
      ctx.net.onMessage(type, (sender, payload) => {
        const player = sim.players.get(sender);
        // Shared gate for the four requests: the sender needs a player in the room, the match must
        // be playing, and the payload must be a record.
        if (!player || sim.phase !== "playing" || !isRecord(payload)) return;
        run(player, payload);
      });
    handle(roomProtocolExtras.invEquip, (p, payload) => {
      const index = bagIndex(payload);
      if (index !== undefined) Inventory.equipFromBag(p.gear, index, p.combat.cls);
    });
    handle(roomProtocolExtras.invUnequip, (p, payload) => {
      Inventory.unequip(p.gear, ownField(payload, "slot"), p.combat.cls);
    });
    handle(roomProtocolExtras.invDrop, (p, payload) => {
      const index = bagIndex(payload);
      // Checked before the item leaves the bag, so a refused drop loses nothing.
      if (p.dead || index === undefined) return;
      const item = Inventory.takeFromBag(p.gear, index);
      if (item === null || !this.drops) return;
      for (const ground of this.drops.drop([item], { x: p.x, y: p.y }, null)) {
        ground.blockedId = p.id;
        // Without this block the dropper, standing on the item, could pick it straight up again.
        ground.blockedUntil = sim.now + lootRules.dropperBlockSec;
      }
    });
    handle(roomProtocolExtras.invTrash, (p, payload) => {
      const index = bagIndex(payload);
      const item = ownField(payload, "item");
      if (index !== undefined && typeof item === "string") Inventory.trash(p.gear, index, item);
    });
  }

  update(ctx: RoomContext): void {
    for (const p of ctx.sim.players.values()) {
      const gear = p.gear;
      if (!gear.dirty) continue;
      const max = CombatStats.maxHp(p);
      // Must be taken before `maxHp` is overwritten. From 100 to 115 the gain is 15, so 50 health
      // becomes 65; a lower maximum gives a negative gain, which is not applied.
      const gain = max - p.maxHp;
      p.maxHp = max;
      if (!p.dead) {
        if (gain > 0) p.hp += gain;
        // Caps health at a lowered maximum and keeps a living player at 1 or more.
        p.hp = Math.min(max, Math.max(1, p.hp));
      }
      if (!p.bot) sendInventory(ctx.net, p);
      gear.dirty = false;
      // Cleared only after the send, so a pick-up is named in one update's state and not repeated
      // in the next.
      gear.picked = null;
    }
  }
}
