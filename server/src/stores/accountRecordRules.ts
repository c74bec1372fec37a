/** Constants of the account records and the store that keeps them. */

import { makeReadonly } from "@kiv/shared/base/readonly";
import type { OwnedKeys } from "@kiv/shared/catalogue/loadouts";

export const AccountRecordRules = makeReadonly({
  /** Ratings are whole new values on each side of a merge, never counters. */
  protectedNumbers: ["mmr", "sigma"],
  /** Records that stand for one period, by the fields naming it: merged as counters only within one period. */
  periodFields: { pass: ["season"], season: ["id"], missions: ["day", "week"] } as Readonly<
    Record<string, readonly string[]>
  >,
  /** Least milliseconds between two timed re-reads of the accounts database. */
  refreshMs: 250,
  /** Kills of one monster kind that one match credit may add to the bestiary. */
  bestiaryCreditCap: 2000,
  /** Meta key marking the one-time reset of colour-vision settings as done. */
  colorsResetKey: "colorsReset",
  /** Marking these hints as seen also grants these cosmetics, once. */
  hintGrants: { tutorial: ["title:raridireApprentice"] } as Readonly<Record<string, readonly string[]>>,
});

/** The cosmetics that marking a hint grants and the account does not own yet. */
export function hintGrants(hint: string, owned: OwnedKeys): string[] {
  const grants = Object.hasOwn(AccountRecordRules.hintGrants, hint)
    ? AccountRecordRules.hintGrants[hint]!
    : [];
  const has = (id: string) =>
    owned instanceof Set ? owned.has(id) : (owned as readonly string[]).includes(id);
  return grants.filter((id) => !has(id));
}
