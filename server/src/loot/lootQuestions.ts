/**
 * The keep-or-leave question of the modes that ask before a swap: an egg that walks over an
 * item that would compete with what it wears is asked (`loot:doubt`), the item is held for it
 * a few seconds, and its answer (`loot:choice`) wears the item, leaves it, or leaves it for the
 * team (`loot:shared`). Every answer, automatic or not, is reported as a roulette choice.
 */
import { adaptedItem, slotToReplace } from "@kiv/shared/catalogue/gearRules";
import type { GearSlotId } from "@kiv/shared/catalogue/itemTypes";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { lootRules } from "@kiv/shared/modes/loot";
import { Inventory } from "../objectives/inventory";
import type { Player } from "../sim/player";
import type { GroundItem } from "../sim/records/groundItem";
import type { RoomContext } from "../sim/system";
import type { LootDrops } from "./lootDrops";

/** A player's open question. */
export interface LootDoubt {
  readonly lootId: number;
  /** The item as the player's class would wear it. */
  readonly item: string;
  /** The item worn in that slot now. */
  worn: string;
  readonly slot: GearSlotId;
}

export interface LootAnswer {
  readonly take: boolean;
  readonly auto: boolean;
  /** Leave it for the team (a player's own answer only). */
  readonly ally?: boolean;
}

export function doubtOf(p: Player): LootDoubt | null {
  return p.doubt as LootDoubt | null;
}

function findItem(ctx: RoomContext, id: number): GroundItem | undefined {
  return ctx.sim.loot.find((g) => g.id === id);
}

function removeItem(ctx: RoomContext, ground: GroundItem): void {
  const list = ctx.sim.loot;
  const i = list.indexOf(ground);
  if (i >= 0) list.splice(i, 1);
}

export class LootQuestions {
  constructor(private readonly drops: LootDrops) {}

  /** Opens a question about a ground item; false when this player is never asked about it. */
  ask(ctx: RoomContext, p: Player, ground: GroundItem): boolean {
    if (p.bot || p.autopilot || p.doubt !== null || ground.asked.has(p.id)) return false;
    const entry = adaptedItem(ground.item, p.combat.cls);
    if (!entry) return false;
    const slot = slotToReplace(p.gear.equipped, entry);
    const doubt: LootDoubt = { lootId: ground.id, item: entry.id, worn: p.gear.at(slot), slot };
    ground.asked.add(p.id);
    ground.reservedFor = p.id;
    ground.reservedUntil = ctx.sim.now + lootRules.doubt.sec;
    p.doubt = doubt;
    this.send(ctx, p, doubt);
    return true;
  }

  /** Closes a question whose player died or whose item is gone; refreshes one whose slot changed. */
  check(ctx: RoomContext, p: Player): void {
    const doubt = doubtOf(p);
    if (!doubt) return;
    if (p.dead || !findItem(ctx, doubt.lootId)) {
      this.answer(ctx, p, { take: false, auto: true });
      return;
    }
    const worn = p.gear.at(doubt.slot);
    if (worn !== doubt.worn) {
      doubt.worn = worn;
      this.send(ctx, p, doubt);
    }
  }

  answer(ctx: RoomContext, p: Player, answer: LootAnswer): void {
    const doubt = doubtOf(p);
    if (!doubt) return;
    const { sim, net } = ctx;
    const now = sim.now;
    p.doubt = null;
    const ground = findItem(ctx, doubt.lootId);
    if (ground) {
      ground.reservedFor = null;
      ground.reservedUntil = 0;
    }
    let picked = doubt.worn;
    if (ground && !p.dead && answer.ally === true && !answer.take && this.hasTeammate(ctx, p)) {
      const share = lootRules.doubt.allySec;
      ground.teamOnly = p.team;
      ground.teamUntil = now + share;
      ground.blockedId = p.id;
      ground.blockedUntil = now + share;
      ground.expiresAt = Math.max(ground.expiresAt, now + share);
      for (const mate of sim.players.values()) {
        if (mate === p || mate.bot || mate.team !== p.team) continue;
        ground.asked.delete(mate.id);
        net.send(mate.id, roomProtocolExtras.lootShared, { from: p.name, item: ground.item });
      }
    } else if (ground && !p.dead && answer.take) {
      const worn = Inventory.wearFromGround(p.gear, ground.item, p.combat.cls);
      if (worn) {
        removeItem(ctx, ground);
        if (worn.displaced !== null) this.dropBack(ctx, p, worn.displaced);
        picked = doubt.item;
      }
    }
    net.send(p.id, roomProtocolExtras.lootDoubt, { id: null });
    sim.events.emit("rouletteChosen", {
      player: p,
      source: "ground",
      offered: [doubt.worn, doubt.item],
      picked,
      auto: answer.auto,
    });
  }

  /** An item taken off for a ground item lies at the player's feet, unowned and not his to retake for a while. */
  dropBack(ctx: RoomContext, p: Player, item: string): void {
    const until = ctx.sim.now + lootRules.dropperBlockSec;
    for (const ground of this.drops.drop([item], p, null)) {
      ground.blockedId = p.id;
      ground.blockedUntil = until;
      ground.asked.add(p.id);
    }
  }

  private hasTeammate(ctx: RoomContext, p: Player): boolean {
    for (const mate of ctx.sim.players.values()) if (mate !== p && mate.team === p.team) return true;
    return false;
  }

  private send(ctx: RoomContext, p: Player, doubt: LootDoubt): void {
    ctx.net.send(p.id, roomProtocolExtras.lootDoubt, {
      id: doubt.lootId,
      item: doubt.item,
      worn: doubt.worn,
      slot: doubt.slot,
    });
  }
}
