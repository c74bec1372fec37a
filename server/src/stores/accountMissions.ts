/**
 * The daily and weekly missions and the season pass of an account, as the store keeps them:
 * the state in the record is brought up to date before each use, what it owes is paid into the
 * account, and the player's claims and swaps run in one transaction. `missionsPeek` is the one
 * read that never writes: the rooms call it during a match.
 */
import type { Loadout } from "@kiv/shared/catalogue/loadouts";
import { equipOverDefaults } from "./accountCleaners";
import type { AccountRecord } from "./accountRecord";
import type { AccountStoreHost, StoreFailure } from "./accountStoreHost";
import type { TimeInput } from "./missionClock";
import { type MissionState, type MissionView, missionRules, type Reward } from "./missionRules";
import { jsonCopy } from "./recordJson";
import { type PassClaim, type PassState, seasonPassRules } from "./seasonPassRules";

export type ClaimMissionResult =
  | { readonly ok: true; readonly account: AccountRecord; readonly reward?: Reward }
  | StoreFailure<"bad-request">;

export type SwapMissionResult =
  { readonly ok: true; readonly account: AccountRecord } | StoreFailure<"bad-request">;

export type ClaimPassResult =
  | { readonly ok: true; readonly account: AccountRecord; readonly claim: PassClaim }
  | StoreFailure<"bad-request">;

const badRequest: StoreFailure<"bad-request"> = Object.freeze({ ok: false, code: "bad-request" });

/** Pays every mission at its goal but not paid yet; saves when it paid anything. */
export function settleMissions(store: AccountStoreHost, account: AccountRecord): Reward {
  const paid = missionRules.total(missionRules.settle(account.missions));
  if (paid.xp !== 0 || paid.claras !== 0) {
    account.xp += paid.xp;
    account.claras += paid.claras;
    store.save([account.id]);
  }
  return paid;
}

/** Settles, then renews for the time's mission day and week; the paid sum and the state. */
function settleAndRenew(
  store: AccountStoreHost,
  account: AccountRecord,
  time: TimeInput,
): { paid: Reward; state: MissionState } {
  const paid = settleMissions(store, account);
  const state = missionRules.renew(account.missions, account.id, time);
  account.missions = state;
  return { paid, state };
}

/** The account's mission state, settled and renewed; the caller saves the renewal. */
export function missions(store: AccountStoreHost, account: AccountRecord, time: TimeInput): MissionState {
  return settleAndRenew(store, account, time).state;
}

export function claimMission(
  store: AccountStoreHost,
  accountId: unknown,
  time: TimeInput,
): ClaimMissionResult {
  return store.tx((): ClaimMissionResult => {
    const account = store.get(accountId);
    if (!account) return badRequest;
    const { paid } = settleAndRenew(store, account, time);
    store.save([account.id]);
    return paid.xp !== 0 || paid.claras !== 0 ? { ok: true, account, reward: paid } : { ok: true, account };
  });
}

/** The mission view renewed for the time, worked on a copy: nothing in the account changes. */
export function missionsPeek(
  store: AccountStoreHost,
  accountId: unknown,
  time: TimeInput,
): MissionView | null {
  const account = store.get(accountId);
  if (!account) return null;
  const copy = missionRules.renew(missionRules.clean(jsonCopy(account.missions)), account.id, time);
  return missionRules.view(copy, account.createdAt, time);
}

export function swapMission(
  store: AccountStoreHost,
  accountId: unknown,
  key: unknown,
  time: TimeInput,
): SwapMissionResult {
  return store.tx((): SwapMissionResult => {
    const account = store.get(accountId);
    if (!account) return badRequest;
    const { state } = settleAndRenew(store, account, time);
    if (typeof key !== "string" || !missionRules.swap(state, key, account.id)) {
      store.save([account.id]);
      return badRequest;
    }
    store.save([account.id]);
    return { ok: true, account };
  });
}

/** Pays a pass claim: claras, and each item not owned yet, worn where its slot shows a default or free option. */
export function payPass(account: AccountRecord, claim: PassClaim): void {
  account.claras += claim.claras;
  const fresh = claim.items.filter((item) => !account.owned.includes(item));
  if (fresh.length === 0) return;
  account.owned.push(...fresh);
  account.loadout = equipOverDefaults(account.loadout as Loadout, fresh);
}

/** The pass renewed for the season running at the time; an ended season's unclaimed levels are paid at once. */
export function passOf(
  store: AccountStoreHost,
  account: AccountRecord,
  time: TimeInput,
): PassState | undefined {
  const { state, leftover } = seasonPassRules.renew(account.pass, account.owned, time);
  if (state !== account.pass) {
    if (state) account.pass = state;
    else delete account.pass;
    if (leftover) payPass(account, leftover);
    store.save([account.id]);
  }
  return account.pass;
}

export function claimPass(
  store: AccountStoreHost,
  accountId: unknown,
  level: unknown,
  time: TimeInput,
): ClaimPassResult {
  return store.tx((): ClaimPassResult => {
    const account = store.get(accountId);
    if (!account) return badRequest;
    const claim = seasonPassRules.claim(passOf(store, account, time), level, account.owned);
    if (!claim) return badRequest;
    payPass(account, claim);
    store.save([account.id]);
    return { ok: true, account, claim };
  });
}
