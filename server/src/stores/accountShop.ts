/**
 * What an account spends its currencies on and what it wears: cosmetics, rarity upgrades, charm
 * kill counters, rename tickets and the rename itself, the worn loadout, and the loadout a room
 * may publish for a player. Each buying operation checks in a fixed order inside one transaction
 * and answers {ok: true, account, …} or {ok: false, code}; outside values (keys, currencies,
 * loadouts) never make one throw.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import type { CosmeticSlotId } from "@kiv/shared/catalogue/cosmeticsView";
import {
  isFreeOption,
  type Loadout,
  mayWear,
  normalizeLoadout,
  ownedKey,
  parseLoadout,
  parseOwnedKey,
  wearableLoadout,
  withBoughtRarities,
  withoutRarity,
} from "@kiv/shared/catalogue/loadouts";
import {
  CharmKills,
  CosmeticRarity,
  type CosmeticRarityId,
  GemShopRules,
  ShopPrices,
} from "@kiv/shared/catalogue/shop";
import type { AccountRecord } from "./accountRecord";
import type { AccountStoreHost, StoreFailure } from "./accountStoreHost";
import { NameCheck } from "./nameCheck";

/**
 * Both values are also the names of balance fields on the account record, so the code below reads
 * and spends through account[currency]. Another currency would need a field of that name and
 * entries in the price tables.
 */
export type Currency = "gems" | "claras";

/**
 * The codes stand in the order buy tests for them: an item already owned is reported as such even
 * when the balance is also too small.
 */
export type BuyResult =
  | {
      readonly ok: true;
      readonly account: AccountRecord;
      readonly item: string;
      readonly currency: Currency;
      readonly price: number;
    }
  | StoreFailure<"bad-request" | "unknown-item" | "already-owned" | "currency-not-accepted" | "not-enough">;

/**
 * Here rarity is the step just reached, and price is in claras, the one currency an upgrade takes.
 */
export type UpgradeResult =
  | {
      readonly ok: true;
      readonly account: AccountRecord;
      readonly item: string;
      readonly rarity: CosmeticRarityId;
      readonly price: number;
    }
  | StoreFailure<"bad-request" | "unknown-item" | "not-owned" | "max-rarity" | "not-enough">;

/**
 * The code not-owned means the charm itself is missing; already-owned means its counter exists.
 */
export type CharmKillsResult =
  | { readonly ok: true; readonly account: AccountRecord; readonly charm: string; readonly price: number }
  | StoreFailure<"bad-request" | "unknown-item" | "not-owned" | "already-owned" | "not-enough">;

export type RenameTicketResult =
  | {
      readonly ok: true;
      readonly account: AccountRecord;
      readonly currency: Currency;
      readonly price: number;
    }
  | StoreFailure<"bad-request" | "not-enough">;

/**
 * For a rename, not-owned means that no ticket is left, and name-taken also covers asking for the
 * present name.
 */
export type RenameSelfResult =
  | { readonly ok: true; readonly account: AccountRecord; readonly oldName: string }
  | StoreFailure<"bad-request" | "not-owned" | "name-invalid" | "name-banned" | "name-taken">;

export type EquipResult =
  { readonly ok: true; readonly account: AccountRecord } | StoreFailure<"bad-request" | "not-owned">;

/**
 * The type parameter keeps the literal code, so the compiler rejects a code that the operation's
 * result type does not list.
 */
function fail<C extends string>(code: C): StoreFailure<C> {
  return { ok: false, code };
}

/**
 * This exact match also guards account[currency]: no other outside string gets to index the
 * record.
 */
function isCurrency(value: unknown): value is Currency {
  return value === "gems" || value === "claras";
}

/** A key of a known, switched-on slot and option, as slot and option. */
function enabledItem(item: unknown): { slot: CosmeticSlotId; id: string; key: string } | undefined {
  const parsed = parseOwnedKey(item);
  if (!parsed || !cosmeticsRegistry.isSlotEnabled(parsed.slot)) return undefined;
  // The key is rebuilt from the parsed parts, so owned is searched and extended with one spelling.
  return { ...parsed, key: ownedKey(parsed.slot, parsed.id) };
}

/** A default or free option, or an owned key of a switched-on slot. */
export function owns(account: AccountRecord, item: unknown): boolean {
  const parsed = parseOwnedKey(item);
  return parsed !== undefined && mayWear(parsed.slot, parsed.id, account.owned);
}

/**
 * With a price of 30 claras, a balance of 50 ends at 20 and the key joins owned; a balance of 29
 * gives not-enough and changes nothing.
 */
export function buy(
  store: AccountStoreHost,
  accountId: unknown,
  item: unknown,
  currency: unknown,
): BuyResult {
  return store.tx((): BuyResult => {
    const account = store.get(accountId);
    if (!account || !isCurrency(currency)) return fail("bad-request");
    const parsed = enabledItem(item);
    const price = parsed && ShopPrices.price(parsed.slot, parsed.id);
    // A key that parses but has no price entry is not for sale and gets the same answer as an
    // unreadable one.
    if (!parsed || !price) return fail("unknown-item");
    if (account.owned.includes(parsed.key)) return fail("already-owned");
    const cost = price[currency];
    // Only a missing price in the chosen currency is refused. A plain falsy test would also turn
    // away a cost of 0.
    if (cost === undefined || cost === null) return fail("currency-not-accepted");
    if (account[currency] < cost) return fail("not-enough");
    // The record is changed in place, so every check has to come before this line; a failure
    // returned above leaves it as it was.
    account[currency] -= cost;
    account.owned.push(parsed.key);
    store.save([account.id]);
    return { ok: true, account, item: parsed.key, currency, price: cost };
  });
}

export function upgradeRarity(store: AccountStoreHost, accountId: unknown, item: unknown): UpgradeResult {
  return store.tx((): UpgradeResult => {
    const account = store.get(accountId);
    if (!account) return fail("bad-request");
    const parsed = enabledItem(item);
    // A free option is refused here although owns accepts it, because there is no purchase to
    // raise.
    if (!parsed || !CosmeticRarity.hasRarity(parsed.slot) || isFreeOption(parsed.slot, parsed.id)) {
      return fail("unknown-item");
    }
    if (!account.owned.includes(parsed.key)) return fail("not-owned");
    // Both the rarity map and its entry may be absent; effective then gets undefined and settles
    // the present step from slot and option.
    const present = CosmeticRarity.effective(parsed.slot, parsed.id, account.rarity?.[parsed.key]);
    const next = CosmeticRarity.next(present);
    // The cost depends on the present step, so one call pays for one step and a repeated call pays
    // for the following one.
    const cost = CosmeticRarity.upgradeCost(parsed.slot, parsed.id, present);
    if (next === undefined || cost === undefined) return fail("max-rarity");
    if (account.claras < cost) return fail("not-enough");
    account.claras -= cost;
    // Copying the map creates it for an account that had none and keeps the rarities of other
    // items.
    account.rarity = { ...account.rarity, [parsed.key]: next };
    store.save([account.id]);
    return { ok: true, account, item: parsed.key, rarity: next, price: cost };
  });
}

export function buyCharmKills(store: AccountStoreHost, accountId: unknown, charm: unknown): CharmKillsResult {
  return store.tx((): CharmKillsResult => {
    const account = store.get(accountId);
    if (!account || typeof charm !== "string") return fail("bad-request");
    // A switched-off slot leaves the cost undefined, so its charms answer unknown-item like charms
    // without a price.
    const cost = cosmeticsRegistry.isSlotEnabled("hatCharm") ? CharmKills.price(charm) : undefined;
    if (cost === undefined) return fail("unknown-item");
    // The argument is the bare option id. The owned list uses slot and option together, while
    // charmKills is keyed by the option alone.
    if (!account.owned.includes(ownedKey("hatCharm", charm))) return fail("not-owned");
    // The test is for the entry, not its value: a counter still at 0 is already bought.
    // Object.hasOwn also ignores inherited names such as toString.
    if (account.charmKills && Object.hasOwn(account.charmKills, charm)) return fail("already-owned");
    if (account.claras < cost) return fail("not-enough");
    account.claras -= cost;
    account.charmKills = { ...account.charmKills, [charm]: 0 };
    store.save([account.id]);
    return { ok: true, account, charm, price: cost };
  });
}

/**
 * Buying adds a ticket and leaves the name alone; renameSelf spends it later. Tickets add up, and
 * an absent count stands for zero, so two purchases give 1 and then 2.
 */
export function buyRename(
  store: AccountStoreHost,
  accountId: unknown,
  currency: unknown,
): RenameTicketResult {
  return store.tx((): RenameTicketResult => {
    const account = store.get(accountId);
    if (!account || account.deleted || !isCurrency(currency)) return fail("bad-request");
    const cost = GemShopRules.renameItem[currency];
    if (account[currency] < cost) return fail("not-enough");
    account[currency] -= cost;
    account.renames = (account.renames ?? 0) + 1;
    store.save([account.id]);
    return { ok: true, account, currency, price: cost };
  });
}

/**
 * Taken for this account (or, with none, for a guest): another live account holds the key or
 * skeleton, or a removal holds it.
 */
export function nameTakenFor(
  store: AccountStoreHost,
  account: AccountRecord | null,
  name: string,
  key: string,
): boolean {
  // Holders are compared by identity, so account must be the stored record, not a copy. A miss is
  // undefined and is tested separately, since it would otherwise differ from the account and count
  // as taken.
  const byKey = store.byKey.get(key);
  const bySkeleton = store.bySkeleton.get(NameCheck.skeleton(name));
  return (
    (byKey !== undefined && byKey !== account) ||
    (bySkeleton !== undefined && bySkeleton !== account) ||
    store.nameHeld(key, name)
  );
}

/** True when a guest may not show this name: an account holds it or its look-alike, or a removal does. */
export function heldByAccount(store: AccountStoreHost | null | undefined, name: string): boolean {
  return store ? nameTakenFor(store, null, name, NameCheck.key(name)) : false;
}

/** Gives the account a new name, free at once for others; the caller saves. */
export function moveName(store: AccountStoreHost, account: AccountRecord, name: string, key: string): void {
  // The index gets only the record, so the old entries must be removed while it still carries the
  // old name and key. Indexing comes last, once both fields are new.
  store.unindexName(account);
  account.name = name;
  account.nameKey = key;
  store.indexName(account);
}

export function renameSelf(store: AccountStoreHost, accountId: unknown, newName: unknown): RenameSelfResult {
  return store.tx((): RenameSelfResult => {
    const account = store.get(accountId);
    if (!account || account.deleted) return fail("bad-request");
    // The negated comparison also refuses a count that is not a number.
    if (!((account.renames ?? 0) > 0)) return fail("not-owned");
    const named = NameCheck.check(newName);
    if (!named.ok) return fail(named.code);
    // The present name needs its own test because nameTakenFor skips this account's entries.
    // Changing only the case, as from Kopa to KOPA, is therefore no clash with itself.
    if (named.name === account.name || nameTakenFor(store, account, named.name, named.key)) {
      return fail("name-taken");
    }
    const oldName = account.name;
    moveName(store, account, named.name, named.key);
    const left = (account.renames ?? 1) - 1;
    // The last ticket removes the field instead of storing 0: 3 becomes 2, and 1 becomes absent.
    if (left > 0) account.renames = left;
    else delete account.renames;
    store.save([account.id]);
    return { ok: true, account, oldName };
  });
}

export function equip(store: AccountStoreHost, accountId: unknown, loadout: unknown): EquipResult {
  return store.tx((): EquipResult => {
    const account = store.get(accountId);
    const parsed = parseLoadout(loadout);
    if (!account || !parsed) return fail("bad-request");
    // One piece the account may not wear refuses the whole loadout, and the worn one stays as it
    // was.
    for (const { id } of cosmeticsRegistry.slots) {
      if (!mayWear(id, parsed[id], account.owned)) return fail("not-owned");
    }
    // Rarity is stripped because account.rarity is its one source; wearable adds it back when the
    // loadout is published.
    account.loadout = withoutRarity(parsed) as Loadout;
    store.save([account.id]);
    return { ok: true, account };
  });
}

/** What a room may publish of the loadout: what the account may wear, with its raised rarities. */
export function wearable(store: AccountStoreHost, accountId: unknown, loadout: unknown): Loadout {
  const account = accountId === null || accountId === undefined ? null : store.get(accountId);
  // Unlike equip, this path refuses nothing: the input is normalized and then cut to what may be
  // worn. A guest has an empty owned list and keeps just what needs no purchase.
  const worn = wearableLoadout(normalizeLoadout(loadout), account?.owned ?? []);
  return withBoughtRarities(worn, account?.rarity) as Loadout;
}

/** The milestones the account's counter of that charm reached, or nothing without a counter. */
export function charmMark(store: AccountStoreHost, accountId: unknown, charm: unknown): number | undefined {
  if (accountId === null || accountId === undefined || typeof charm !== "string") return undefined;
  const counters = store.get(accountId)?.charmKills;
  if (!counters || !Object.hasOwn(counters, charm)) return undefined;
  return CharmKills.milestone(counters[charm]!);
}

/**
 * A negative amount takes claras away, but the balance stops at zero: 5 with -8 gives 0.
 * Fractions, text and unknown accounts give null and save nothing.
 */
export function addClaras(
  store: AccountStoreHost,
  accountId: unknown,
  amount: unknown,
): AccountRecord | null {
  return store.tx(() => {
    const account = store.get(accountId);
    if (!account || !Number.isSafeInteger(amount)) return null;
    account.claras = Math.max(0, account.claras + (amount as number));
    store.save([account.id]);
    return account;
  });
}

/** Marks the unseen welcome gift, or else the unseen refund notice, as seen. */
export function markGiftSeen(store: AccountStoreHost, accountId: unknown): boolean {
  return store.tx(() => {
    const account = store.get(accountId);
    // One call marks one notice. With both unseen, the first call marks the gift, the second the
    // refund, and the third returns false.
    const notice =
      account?.gift?.seen === false ? account.gift : account?.refund?.seen === false ? account.refund : null;
    if (!account || !notice) return false;
    notice.seen = true;
    store.save([account.id]);
    return true;
  });
}
