/**
 * What the balance log files each match under: the rating bracket of the room, the base class
 * of each egg's class and the gear it wore (starter items left out).
 */

import { makeReadonly } from "@kiv/shared/base/readonly";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import type { Player } from "../sim/player";

export interface BalanceBracket {
  readonly id: string;
  readonly name: string;
  /** The bracket holds ratings below this; the last has no limit. */
  readonly max: number;
}

export const balanceBrackets = makeReadonly({
  version: 27,
  brackets: [
    { id: "low", name: "MMR abaixo de 1400", max: 1400 },
    { id: "mid", name: "MMR 1400–1599", max: 1600 },
    { id: "high", name: "MMR 1600 ou mais", max: Number.POSITIVE_INFINITY },
  ] as readonly BalanceBracket[],
  /** Balance log and build snapshot entries are rounded to this many decimals. */
  decimals: 1,
});

/** The bracket of a rating: the first whose limit lies above it. */
export function bracketOf(mmr: number): BalanceBracket {
  const list = balanceBrackets.brackets;
  return list.find((b) => mmr < b.max) ?? list[list.length - 1]!;
}

/** A promoted class's base class; a base class (and an id the registry does not know) as it is. */
export function classBase(id: string): string {
  return ClassRegistry.get(id as unknown)?.base ?? id;
}

/** The items worn in the item slots, in slot order, without starter items. */
export function gearIds(player: Player): string[] {
  const out: string[] = [];
  for (const slot of itemRegistry.slots) {
    const id = player.gear.at(slot.id);
    if (!itemRegistry.isItemId(id) || itemRegistry.item(id).starter === true) continue;
    out.push(id);
  }
  return out;
}
