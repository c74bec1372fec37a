/**
 * Parsing, cleaning, comparing and filtering a player's cosmetic loadout. Loadouts come from
 * storage, from the network and from the account store; these functions make every copy valid
 * and make sure a player wears only what the player may wear. None of them throws, whatever
 * it is given.
 */

import { isRecord, ownField } from "../base/outsideInput";
import { ownItems } from "../base/outsideLists";
import { cosmeticsRegistry } from "./cosmetics";
import {
  type CosmeticSlotId,
  type CosmeticsView,
  findCosmeticOption,
  isCosmeticSlotId,
  type LoadoutSlots,
} from "./cosmeticsView";
import { CosmeticRarity, type CosmeticRarityId, type RaritySlot } from "./shop";
import { type TitleForm, titleFormOf } from "./titleCharms";

export { titleFormOf };

/** Bought rarities above common, by rarity slot. */
export type RarityMap = Readonly<Partial<Record<RaritySlot, CosmeticRarityId>>>;

export type Loadout = LoadoutSlots & {
  readonly titleForm: TitleForm;
  /** Exactly six emoji option ids, `none` for an empty place. */
  readonly emotes: readonly string[];
  readonly rarity?: RarityMap;
};

/** A loadout whose emotes may be absent (the default emotes stand in). */
export type LoadoutLike = LoadoutSlots & {
  readonly titleForm: string;
  readonly emotes?: readonly string[];
  readonly rarity?: RarityMap;
};

export interface LoadoutExtras {
  readonly titleForm: TitleForm;
  readonly rarity?: RarityMap;
  readonly emotes: readonly string[];
}

/** Owned options as slot-colon-id keys. */
export type OwnedKeys = ReadonlySet<string> | readonly string[];

const emoteCount = 6;
const emptyEmote = "none";

export function cosmeticSlotIds(cosmetics: CosmeticsView = cosmeticsRegistry): CosmeticSlotId[] {
  return cosmetics.slots.map((s) => s.id);
}

export function isCosmeticOption(
  slot: unknown,
  value: unknown,
  cosmetics: CosmeticsView = cosmeticsRegistry,
): value is string {
  return findCosmeticOption(slot, value, cosmetics) !== undefined;
}

export function cleanRarityMap(value: unknown): RarityMap | undefined {
  if (!isRecord(value)) return undefined;
  const out: Partial<Record<RaritySlot, CosmeticRarityId>> = {};
  let kept = 0;
  for (const slot of CosmeticRarity.slots) {
    const rarity = CosmeticRarity.parse(ownField(value, slot));
    if (rarity === undefined) continue;
    out[slot] = rarity;
    kept++;
  }
  return kept > 0 ? out : undefined;
}

/** Six emote places: each a known emoji used once, else `none`; the defaults for a non-list. */
export function cleanEmotes(value: unknown, cosmetics: CosmeticsView = cosmeticsRegistry): string[] {
  const items = ownItems(value, emoteCount);
  if (!items) return [...cosmetics.defaults.emotes];
  const out: string[] = [];
  for (let i = 0; i < emoteCount; i++) {
    const emote = items[i];
    const usable =
      emote !== emptyEmote && isCosmeticOption("emoji", emote, cosmetics) && !out.includes(emote);
    out.push(usable ? emote : emptyEmote);
  }
  return out;
}

export function loadoutExtras(value: unknown, cosmetics: CosmeticsView = cosmeticsRegistry): LoadoutExtras {
  const rarity = cleanRarityMap(ownField(value, "rarity"));
  return {
    titleForm: titleFormOf(ownField(value, "titleForm")),
    ...(rarity ? { rarity } : {}),
    emotes: cleanEmotes(ownField(value, "emotes"), cosmetics),
  };
}

/** Slots that older clients may leave out; a missing one counts as its default. */
const optionalSlots: readonly CosmeticSlotId[] = ["dance", "emoji"];

/** A loadout whose every slot holds an option of that slot; nothing otherwise. */
export function parseLoadout(
  value: unknown,
  cosmetics: CosmeticsView = cosmeticsRegistry,
): Loadout | undefined {
  if (!isRecord(value)) return undefined;
  const slots: Partial<Record<CosmeticSlotId, string>> = {};
  for (const { id } of cosmetics.slots) {
    const raw = ownField(value, id);
    const option = raw === undefined && optionalSlots.includes(id) ? cosmetics.defaults[id] : raw;
    if (!isCosmeticOption(id, option, cosmetics)) return undefined;
    slots[id] = option;
  }
  return { ...(slots as LoadoutSlots), ...loadoutExtras(value, cosmetics) };
}

/** Always a loadout: any slot that holds no option of its slot gets the slot's default. */
export function normalizeLoadout(value: unknown, cosmetics: CosmeticsView = cosmeticsRegistry): Loadout {
  const slots: Partial<Record<CosmeticSlotId, string>> = {};
  for (const { id } of cosmetics.slots) {
    const raw = ownField(value, id);
    slots[id] = isCosmeticOption(id, raw, cosmetics) ? raw : cosmetics.defaults[id];
  }
  return { ...(slots as LoadoutSlots), ...loadoutExtras(value, cosmetics) };
}

export function sameLoadout(
  a: LoadoutLike,
  b: LoadoutLike,
  cosmetics: CosmeticsView = cosmeticsRegistry,
): boolean {
  if (a.titleForm !== b.titleForm) return false;
  if (cosmetics.slots.some(({ id }) => a[id] !== b[id])) return false;
  const ea = a.emotes ?? cosmetics.defaults.emotes;
  const eb = b.emotes ?? cosmetics.defaults.emotes;
  if (ea.length !== eb.length || ea.some((e, i) => e !== eb[i])) return false;
  return CosmeticRarity.slots.every((slot) => a.rarity?.[slot] === b.rarity?.[slot]);
}

export function ownedKey(slot: string, optionId: string): string {
  return `${slot}:${optionId}`;
}

/** The slot and option of an owned key; nothing unless both are known. */
export function parseOwnedKey(
  text: unknown,
  cosmetics: CosmeticsView = cosmeticsRegistry,
): { slot: CosmeticSlotId; id: string } | undefined {
  if (typeof text !== "string") return undefined;
  const colon = text.indexOf(":");
  if (colon < 1) return undefined;
  const slot = text.slice(0, colon);
  const id = text.slice(colon + 1);
  return isCosmeticSlotId(slot, cosmetics) && isCosmeticOption(slot, id, cosmetics)
    ? { slot, id }
    : undefined;
}

/** The slot's default, or an option every player owns. */
export function isFreeOption(
  slot: unknown,
  optionId: unknown,
  cosmetics: CosmeticsView = cosmeticsRegistry,
): boolean {
  if (!isCosmeticSlotId(slot, cosmetics)) return false;
  if (optionId === cosmetics.defaults[slot]) return true;
  return findCosmeticOption(slot, optionId, cosmetics)?.free === true;
}

/** Whether the owned keys (a set or a list, as the stores keep them) include the key. */
export function holdsOwnedKey(owned: OwnedKeys, key: string): boolean {
  if (owned instanceof Set) return owned.has(key);
  return Array.isArray(owned) && owned.includes(key);
}

/** Free options always; in a switched-off slot nothing else; otherwise only owned options. */
export function mayWear(
  slot: unknown,
  optionId: unknown,
  owned: OwnedKeys,
  cosmetics: CosmeticsView = cosmeticsRegistry,
): boolean {
  if (isFreeOption(slot, optionId, cosmetics)) return true;
  // An owned key for an option the catalogue does not have grants nothing.
  if (!isCosmeticOption(slot, optionId, cosmetics)) return false;
  if (!cosmetics.isSlotEnabled(slot as string)) return false;
  return holdsOwnedKey(owned, ownedKey(slot as string, optionId));
}

/** The loadout with everything the player may not wear put back to its default; rarities dropped. */
export function wearableLoadout(
  loadout: LoadoutLike,
  owned: OwnedKeys,
  cosmetics: CosmeticsView = cosmeticsRegistry,
): Loadout {
  const slots: Partial<Record<CosmeticSlotId, string>> = {};
  for (const { id } of cosmetics.slots) {
    slots[id] = mayWear(id, loadout[id], owned, cosmetics) ? loadout[id] : cosmetics.defaults[id];
  }
  const emotes = cleanEmotes(loadout.emotes, cosmetics).map((e) =>
    mayWear("emoji", e, owned, cosmetics) ? e : emptyEmote,
  );
  return { ...(slots as LoadoutSlots), titleForm: titleFormOf(loadout.titleForm), emotes };
}

/** The rarity the worn option of a slot shows. */
export function wornRarity(loadout: LoadoutLike, slot: CosmeticSlotId): CosmeticRarityId {
  const bought = CosmeticRarity.hasRarity(slot) ? loadout.rarity?.[slot] : undefined;
  return CosmeticRarity.effective(slot, loadout[slot], bought);
}

export function withoutRarity<T extends { readonly rarity?: unknown }>(loadout: T): Omit<T, "rarity"> {
  const { rarity: _dropped, ...rest } = loadout;
  return rest;
}

/**
 * The loadout with its rarity map worked out again from purchases: for each rarity slot whose
 * worn option is not free, the option's effective rarity with the rarity bought for its owned
 * key, kept when above common.
 */
export function withBoughtRarities<T extends LoadoutLike>(
  loadout: T,
  bought: unknown,
  cosmetics: CosmeticsView = cosmeticsRegistry,
): Omit<T, "rarity"> & { readonly rarity?: RarityMap } {
  const base = withoutRarity(loadout);
  const map: Partial<Record<RaritySlot, CosmeticRarityId>> = {};
  let kept = 0;
  for (const slot of CosmeticRarity.slots) {
    const id = loadout[slot];
    if (isFreeOption(slot, id, cosmetics)) continue;
    const rarity = CosmeticRarity.effective(slot, id, ownField(bought, ownedKey(slot, id)));
    if (rarity === "common") continue;
    map[slot] = rarity;
    kept++;
  }
  return kept > 0 ? { ...base, rarity: map } : base;
}
