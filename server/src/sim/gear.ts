/**
 * The items a player wears, one per slot, and the bag it carries. `stats` are the totals of the
 * worn items; they stay zero until the first `put` or `reset`, and the room resets every gear
 * when the player is added and at every match start.
 */
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { wornStats, zeroStats } from "@kiv/shared/catalogue/gearRules";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import type { GearSlotId, StatTotals } from "@kiv/shared/catalogue/itemTypes";

/** The last item picked up, and whether it went on at once. */
export interface PickedItem {
  readonly item: string;
  readonly equipped: boolean;
}

export class Gear {
  private set: Record<GearSlotId, string> = { ...itemRegistry.startingFor(itemRegistry.fallbackClass) };
  bag: string[] = [];
  stats: StatTotals = zeroStats();
  dirty = true;
  picked: PickedItem | null = null;

  /** The slot-to-item record itself. */
  get equipped(): Readonly<Record<GearSlotId, string>> {
    return this.set;
  }

  /** Worn items in slot order, then the bag. */
  owned(): string[] {
    const out: string[] = [];
    for (const slot of itemRegistry.slots) out.push(this.set[slot.id]);
    return out.concat(this.bag);
  }

  at(slot: GearSlotId): string {
    return this.set[slot];
  }

  put(slot: GearSlotId, item: string): void {
    this.set[slot] = item;
    this.stats = wornStats(this.set);
    this.dirty = true;
  }

  /** The class's starting items, an empty bag. */
  reset(cls: ClassId): void {
    this.set = { ...itemRegistry.startingFor(cls) };
    this.bag = [];
    this.stats = wornStats(this.set);
    this.picked = null;
    this.dirty = true;
  }
}
