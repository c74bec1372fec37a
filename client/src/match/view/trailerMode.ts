/**
 * The trailer filming mode of the match page (`?trailer=1`): every egg wears a made-up cosmetic
 * loadout that depends only on a text key, so a film looks the same on every take. The hash is
 * 32-bit arithmetic with wrap-around, equal in every browser.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import type { CosmeticSlotId, CosmeticsView } from "@kiv/shared/catalogue/cosmeticsView";
import type { Loadout } from "@kiv/shared/catalogue/loadouts";
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";

const dressedSlots: readonly CosmeticSlotId[] = ["aura", "face", "outfit", "hatCharm", "pet", "title"];

/** A stream of draws seeded by a text key. */
class KeyDraws {
  private h = 2166136261 | 0;

  constructor(key: string) {
    for (let i = 0; i < key.length; i++) this.h = Math.imul(this.h ^ key.charCodeAt(i), 16777619);
  }

  /** A whole number from 0 to n − 1. */
  next(n: number): number {
    this.h = Math.imul(this.h ^ (this.h >>> 15), 2246822519 | 0);
    return (this.h >>> 0) % n;
  }
}

export const TrailerMode = {
  /** Whether the page was opened for filming. */
  active(params: URLSearchParams): boolean {
    return params.get("trailer") === "1";
  },

  /** The made-up loadout of a key: the defaults with one or two enabled slots dressed. */
  loadout(key: string, cosmetics: CosmeticsView = cosmeticsRegistry): Loadout {
    const draws = new KeyDraws(key);
    const slots: Record<string, unknown> = { ...cosmetics.defaults };
    const candidates = dressedSlots.filter((s) => cosmetics.isSlotEnabled(s));
    const count = 1 + draws.next(2);
    for (let k = 0; k < count && candidates.length > 0; k++) {
      const [slot] = candidates.splice(draws.next(candidates.length), 1) as [CosmeticSlotId];
      const options = (cosmetics.slots.find((s) => s.id === slot)?.options ?? []).filter(
        (o) => o.exclusive === undefined && !o.retired && o.id !== cosmetics.defaults[slot],
      );
      if (options.length > 0) slots[slot] = (options[draws.next(options.length)] as { id: string }).id;
    }
    return normalizeLoadout(slots, cosmetics);
  },
};
