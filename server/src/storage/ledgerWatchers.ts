/**
 * The six staff ledger watchers of a server process, started once with its account store, in
 * this order: gem credits, cosmetic grants, renames, rating resets, invites, roles. Each reads
 * its whole ledger on a change, hands it to the account store (which applies only what it has
 * not applied), and writes one `events` line per applied command. Role commands are applied
 * again from the start of the ledger after every start of the process (the store keeps no ids
 * of them), so the last command for an account decides its role.
 */

import type { GameLog } from "../sim/storePorts";
import type { AccountStore } from "../stores/accountStore";
import type { InviteLedger } from "./inviteLedger";
import { type LedgerWatchOptions, watchLedger } from "./ledgerWatch";
import { type EloResetLedger, type GemCreditLedger, watchEloResets } from "./ratingLedgers";
import type { GrantLedger, RenameLedger, RoleLedger } from "./staffLedgers";

export interface StaffLedgers {
  readonly gems: GemCreditLedger;
  readonly grants: GrantLedger;
  readonly renames: RenameLedger;
  readonly eloResets: EloResetLedger;
  readonly invites: InviteLedger;
  readonly roles: RoleLedger;
}

type Ledgers = Pick<
  AccountStore,
  "applyGemCredits" | "applyCosmeticGrants" | "applyRenames" | "applyEloResets"
> &
  Pick<AccountStore, "applyInviteCommands" | "applyRoleCommands">;

/** Starts the six watchers; the function that stops them all. */
export function watchStaffLedgers(
  accounts: Ledgers,
  ledgers: StaffLedgers,
  logs: GameLog,
  options: LedgerWatchOptions = {},
): () => void {
  const event = (line: Record<string, unknown>) => logs.write("events", line);
  const stops = [
    watchLedger(
      ledgers.gems.path,
      "créditos de gemas",
      () => {
        for (const c of accounts.applyGemCredits(ledgers.gems.readAll()))
          event({
            type: "gemsCredited",
            creditId: c.id,
            accountId: c.accountId,
            name: c.account,
            amount: c.amount,
            ...(c.asked !== undefined ? { asked: c.asked } : {}),
            note: c.note,
            by: c.by,
          });
      },
      options,
    ),
    watchLedger(
      ledgers.grants.path,
      "cosméticos dados",
      () => {
        for (const { grant, added } of accounts.applyCosmeticGrants(ledgers.grants.readAll()))
          event({
            type: "cosmeticGranted",
            grantId: grant.id,
            accountId: grant.accountId,
            name: grant.account,
            item: grant.item,
            added,
            note: grant.note,
            by: grant.by,
          });
      },
      options,
    ),
    watchLedger(
      ledgers.renames.path,
      "trocas de nome",
      () => {
        for (const { rename, changed } of accounts.applyRenames(ledgers.renames.readAll()))
          event({
            type: "accountRenamed",
            renameId: rename.id,
            accountId: rename.accountId,
            from: rename.account,
            to: rename.newName,
            changed,
            note: rename.note,
            by: rename.by,
          });
      },
      options,
    ),
    watchEloResets(
      accounts,
      ledgers.eloResets,
      logs,
      (label, onChange) => watchLedger(ledgers.eloResets.path, label, onChange, options),
      options.warn,
    ),
    watchLedger(
      ledgers.invites.path,
      "convites",
      () => {
        for (const c of accounts.applyInviteCommands(ledgers.invites.readAll()))
          event({ type: "inviteCommand", commandId: c.id, op: c.op, code: c.code, by: c.by });
      },
      options,
    ),
  ];
  // Kept for the life of the watcher: every start applies the whole role ledger once more.
  const seenRoles = new Set<string>();
  stops.push(
    watchLedger(
      ledgers.roles.path,
      "papéis",
      () => {
        for (const c of accounts.applyRoleCommands(ledgers.roles.readAll(), seenRoles))
          event({ type: "roleChanged", commandId: c.id, name: c.account, role: c.role, by: c.by });
      },
      options,
    ),
  );
  return () => {
    for (const stop of stops) stop();
  };
}
