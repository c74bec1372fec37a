/**
 * Staff work on accounts: roles set directly and from the role ledger, the staff list, the
 * ledgers of gem credits, cosmetic grants, renames and rating resets (each command applied at
 * most once by its id, the ids kept with the accounts), invites and the origin of accounts.
 * Ledger lines come from files that staff tools write; every field is checked here before use.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { isFreeOption, type Loadout, ownedKey, parseOwnedKey } from "@kiv/shared/catalogue/loadouts";
import { GemShopRules } from "@kiv/shared/catalogue/shop";
import { ratingOf } from "./accountChecks";
import { equipOverDefaults } from "./accountCleaners";
import type { AccountRecord } from "./accountRecord";
import { issueReset } from "./accountSecurity";
import { moveName, nameTakenFor } from "./accountShop";
import type { AccountStoreHost, StoreFailure } from "./accountStoreHost";
import {
  accountsOfInvite,
  type InviteAccountRow,
  InviteBook,
  type InviteCheck,
  type InviteCommandLine,
  InviteLimits,
  type InviteOrigin,
  type InviteRecord,
  inviteAccountRow,
  inviteOrigin,
  isInviteCommandLine,
} from "./inviteBook";
import { NameCheck } from "./nameCheck";
import { seasonRules } from "./seasonRules";
import {
  roleIn,
  roleNamesMigratedMeta,
  type StaffConfig,
  type StaffRole,
  storedRole,
} from "./staffRoleRules";
import { wholeFrom0 } from "./storedNumbers";

/**
 * Milliseconds in a day, the unit in which invite lifetimes are given.
 */
const dayMs = 86_400_000;
/** Ratings equal to this much count as the expected one. */
const eloResetSlack = 0.05;

/** Where `setRole` writes its change, in the role ledger's line form. */
export interface RoleLines {
  /**
   * What is returned is kept as the handle for `takeBack`; returning undefined means there is
   * nothing to take back.
   */
  append(fields: {
    readonly account: string;
    readonly accountId: string;
    readonly role: "admin" | "player";
    readonly by?: string;
  }): unknown;
  /** Takes back a line whose change was not written after all; true when it is gone. */
  takeBack?(line: unknown): boolean;
}

/**
 * Runs a transaction that appends a ledger line before it commits, and takes the line back
 * when the commit fails, so the ledger never holds a command the database refused: every start
 * replays the ledger, and a line left behind would apply what the caller was told failed.
 */
export function withLedgerLine<T>(
  tx: (record: (line: unknown) => void) => T,
  takeBack: ((line: unknown) => boolean) | undefined,
  log: (line: string) => void,
): T {
  // Lines appended so far, in order, so that a failure at any later point, the commit included,
  // can undo them.
  const written: unknown[] = [];
  try {
    return tx((line) => written.push(line));
  } catch (err) {
    // Each line is tried on its own: one that cannot be removed does not keep the others from
    // being taken back.
    for (const line of written) {
      let gone = false;
      try {
        gone = takeBack?.(line) ?? false;
      } catch {
        // A throw here counts as not removed, so it neither stops the loop nor hides the first
        // error.
        gone = false;
      }
      // Without a `takeBack` this reports each written line, since the file then holds a command
      // the database does not.
      if (!gone) log(`[kiv] razão: linha ${String(idOf(line))} ficou no arquivo sem a gravação no banco`);
    }
    // The caller gets the transaction's own error, whatever happened while the lines were being
    // taken back.
    throw err;
  }
}

/**
 * `changed` is false when the account already had the asked role, which still counts as success.
 */
export type SetRoleResult =
  | { readonly ok: true; readonly account: AccountRecord; readonly changed: boolean }
  | StoreFailure<"unknown-account" | "role-locked">;

/**
 * `source` tells whether the entry came from a role stored on the account or only from an
 * environment id list. For an id without a live account, `name` holds the id.
 */
export interface StaffEntry {
  readonly name: string;
  readonly role: "dev" | "admin";
  readonly source: "account" | "env";
}

/**
 * `passwordResetUntil` is present only while a reset is pending at the time the row is built.
 */
export interface OriginRow extends InviteAccountRow {
  readonly passwordResetUntil?: string;
}

export interface InviteListEntry extends InviteRecord {
  readonly accounts: number;
}

type Command = Readonly<Record<string, unknown>>;

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/**
 * A missing, empty or non-text id gives undefined, and the ledger appliers skip such a command
 * because they could not mark it as done.
 */
function idOf(command: unknown): string | undefined {
  const id = ownField(command, "id");
  return isText(id) && id !== "" ? id : undefined;
}

/**
 * Anything but an array counts as an empty list, and entries that are not objects are dropped, so
 * one broken line does not stop the rest.
 */
function commands(list: unknown): Command[] {
  return Array.isArray(list) ? list.filter((c): c is Command => c !== null && typeof c === "object") : [];
}

/**
 * Changes the role and writes the ledger line in one transaction. Any `role` other than `"admin"`
 * removes the stored role, so dev cannot be given this way. A dev, whether by config or by stored
 * role as `roleIn` decides, is refused with `role-locked`.
 */
export function setRole(
  store: AccountStoreHost,
  name: unknown,
  role: unknown,
  config: StaffConfig,
  ledger: RoleLines | null,
  by?: string,
): SetRoleResult {
  if (!isText(name)) return { ok: false, code: "unknown-account" };
  // Wrapped in a function so that the method still runs on its ledger object; undefined when the
  // ledger cannot take lines back.
  const takeBack = ledger?.takeBack ? (line: unknown) => ledger.takeBack!(line) : undefined;
  return withLedgerLine(
    (record) =>
      store.tx((): SetRoleResult => {
        const account = store.byName(name);
        if (!account) return { ok: false, code: "unknown-account" };
        if (roleIn(account, config) === "dev") return { ok: false, code: "role-locked" };
        const before = account.role;
        if (role === "admin") account.role = "admin";
        else delete account.role;
        // Only a real change is saved, but the ledger line below is written either way, so the
        // newest line states the wanted role.
        const changed = before !== account.role;
        if (changed) store.save([account.id]);
        // Every start replays the role ledger; the change goes there too, or an older line would undo it.
        const line = ledger?.append({
          account: account.name,
          accountId: account.id,
          role: role === "admin" ? "admin" : "player",
          ...(by !== undefined ? { by } : {}),
        });
        if (line !== undefined) record(line);
        return { ok: true, account, changed };
      }),
    takeBack,
    store.log,
  );
}

/**
 * Lists accounts with a stored role first, then environment ids not listed yet. `listed` holds
 * ids, so an account in both places appears once, with source `account`.
 */
export function staff(store: AccountStoreHost, config: StaffConfig): StaffEntry[] {
  store.refresh(true);
  const out: StaffEntry[] = [];
  const listed = new Set<string>();
  for (const account of store.byId.values()) {
    const role = storedRole(account.role);
    // Deleted accounts are left out here; if their id is still in the environment lists, it is
    // listed below by the bare id.
    if (!role || account.deleted) continue;
    out.push({
      name: account.name,
      role: roleIn(account, config) === "dev" ? "dev" : role,
      source: "account",
    });
    listed.add(account.id);
  }
  const fromEnv = (ids: readonly string[], role: "dev" | "admin") => {
    for (const id of ids) {
      const account = store.byId.get(id);
      const known = account && !account.deleted ? account : undefined;
      // The dev list is read before the admin list, so an id in both appears as dev only.
      if (listed.has(id)) continue;
      out.push({ name: known?.name ?? id, role, source: "env" });
      listed.add(id);
    }
  };
  fromEnv(config.devIds, "dev");
  fromEnv(config.adminIds, "admin");
  // Devs come before admins, and names are compared only within the same role.
  return out.sort((a, b) => (a.role === b.role ? a.name.localeCompare(b.name) : a.role === "dev" ? -1 : 1));
}

/**
 * Stores this process has already checked. Weak keys let a closed store be collected, and the set
 * also stops repeats for a store without a database, which has no meta mark.
 */
const migratedStores = new WeakSet<AccountStoreHost>();

/**
 * Turns the name lists of the config into roles stored on accounts, once per database, and returns
 * the accounts changed. Later edits to those lists have no effect once the mark is set.
 */
export function migrateRoleNames(
  store: AccountStoreHost,
  config: StaffConfig,
  log: (line: string) => void,
  time: number,
): { id: string; name: string; role: "dev" | "admin" }[] {
  if (migratedStores.has(store)) return [];
  migratedStores.add(store);
  if (store.db?.meta(roleNamesMigratedMeta) !== undefined) return [];
  return store.tx(() => {
    // Asked again inside the transaction, because another store on the same database may have
    // finished the migration after the first check.
    if (store.db?.meta(roleNamesMigratedMeta) !== undefined) return [];
    const changed: { id: string; name: string; role: "dev" | "admin" }[] = [];
    const give = (names: readonly string[], role: "dev" | "admin") => {
      for (const name of names) {
        const account = store.byKey.get(NameCheck.key(name));
        // A dev is never lowered to admin. As dev names are given first, a name in both lists ends
        // as dev and is reported once.
        if (!account || account.role === "dev" || account.role === role) continue;
        account.role = role;
        changed.push({ id: account.id, name: account.name, role });
      }
    };
    give(config.devNames, "dev");
    give(config.adminNames, "admin");
    if (changed.length > 0) store.save(changed.map((c) => c.id));
    // The mark is written even when no name matched an account, in the same transaction as the
    // roles, so both are kept or neither.
    store.db?.setMeta(roleNamesMigratedMeta, new Date(time).toISOString());
    for (const c of changed) {
      log(
        `[kiv] papéis: ${c.name} (${c.id}) agora é ${c.role} gravado na conta (migração das listas por nome)`,
      );
    }
    return changed;
  });
}

/**
 * Replays role lines in list order, so the last line for an account decides its role. `seen`
 * belongs to the caller and is added to here; with a new set the whole ledger is replayed.
 */
export function applyRoleCommands(store: AccountStoreHost, list: unknown, seen: Set<string>): Command[] {
  // Filtered before the transaction, so a reading with nothing new opens none.
  const pending = commands(list).filter((c) => {
    const id = idOf(c);
    return id !== undefined && !seen.has(id);
  });
  if (pending.length === 0) return [];
  return store.tx(() => {
    const applied: Command[] = [];
    const touched = new Set<string>();
    for (const command of pending) {
      const id = idOf(command)!;
      // The filter ran before any id was added, so this second check catches an id that appears
      // twice in one list.
      if (seen.has(id)) continue;
      // Marked before the role and the account are checked: an unusable line is not tried again
      // with this set, unlike in `applyOnce`.
      seen.add(id);
      const role = ownField(command, "role");
      if (role !== "admin" && role !== "dev" && role !== "player") continue;
      // A given account id takes precedence, which keeps a line valid after a rename. The name is
      // used only when the id is absent or empty; an id that finds nothing does not fall back to
      // it.
      const accountId = ownField(command, "accountId");
      const account =
        isText(accountId) && accountId !== ""
          ? store.get(accountId)
          : store.byName(ownField(command, "account"));
      if (!account) continue;
      const before = account.role;
      if (role === "player") delete account.role;
      else account.role = role;
      // Collected in a set so that an account named by several lines is saved once, after the
      // loop. Lines that change nothing still count as applied.
      if (before !== account.role) touched.add(account.id);
      applied.push(command);
    }
    if (touched.size > 0) store.save([...touched]);
    return applied;
  });
}

/**
 * Runs each command of the list whose id is not applied yet on its account, in one transaction.
 * A missing account, or a run that gives nothing, leaves the command unapplied for the next
 * reading of the ledger; otherwise its id is marked applied and the account saved.
 */
function applyOnce<R>(
  store: AccountStoreHost,
  list: unknown,
  applied: Set<string>,
  run: (command: Command, account: AccountRecord) => R | undefined,
): R[] {
  return store.tx(() => {
    const out: R[] = [];
    for (const command of commands(list)) {
      const id = idOf(command);
      // Ids are added during the loop, so a duplicate within one list is skipped as well as one
      // from an earlier reading.
      if (id === undefined || applied.has(id)) continue;
      const account = store.get(ownField(command, "accountId"));
      const result = account ? run(command, account) : undefined;
      // Undefined is the only result that leaves a command open; a result reporting no change,
      // such as a refused rename, uses up the id.
      if (!account || result === undefined) continue;
      applied.add(id);
      store.save([account.id]);
      out.push(result);
    }
    return out;
  });
}

/**
 * Adds a signed amount to the account's gems, held at 0 or above; the credit as applied: its
 * `amount` what the balance moved, and `asked` the amount given when the floor cut it.
 */
function addGems(account: AccountRecord, command: Command, asked: number): Command {
  const before = account.gems;
  account.gems = Math.max(0, before + asked);
  // With 200 gems and -500 asked, the balance becomes 0, `amount` is -200 and `asked` keeps -500.
  // With 30 asked, `amount` is 30 and `asked` is left out.
  const amount = account.gems - before;
  return { ...command, amount, ...(amount !== asked ? { asked } : {}) };
}

/**
 * Credits may be negative. An amount that is no whole number or passes the cap is left unapplied,
 * so it is looked at again on the next reading, and an amount over the cap is logged again each
 * time.
 */
export function applyGemCredits(
  store: AccountStoreHost,
  list: unknown,
  log: (line: string) => void,
): Command[] {
  const max = GemShopRules.manualCredit.maxPerCredit;
  return applyOnce(store, list, store.appliedCredits, (command, account) => {
    const amount = ownField(command, "amount");
    if (!Number.isSafeInteger(amount)) return undefined;
    // A hand-edited or foreign ledger line past the per-credit cap never reaches a balance.
    if (Math.abs(amount as number) > max) {
      log(`[kiv] gemas: crédito ${String(idOf(command))} ignorado (${String(amount)} passa de ${max})`);
      return undefined;
    }
    return addGems(account, command, amount as number);
  });
}

export type GemCreditResult =
  | { readonly state: "applied"; readonly line: Command; readonly gems: number }
  /** The id was applied before: a retry of a credit that went through. */
  | { readonly state: "done"; readonly gems: number }
  | { readonly state: "missing" };

/**
 * A staff gem credit made now, once per id: applied to the account and handed to `record` (the
 * ledger's append) as applied, in one transaction, so a failing record rolls the credit back.
 * The caller validated the amount.
 */
export function creditGems(
  store: AccountStoreHost,
  command: Command,
  record: (line: Command) => void,
): GemCreditResult {
  return store.tx((): GemCreditResult => {
    const id = idOf(command);
    const account = store.get(ownField(command, "accountId"));
    if (!account || account.deleted || id === undefined) return { state: "missing" };
    // Checked before the balance is touched, so a retry gets the current gems and writes no second
    // ledger line.
    if (store.appliedCredits.has(id)) return { state: "done", gems: account.gems };
    const line = addGems(account, command, ownField(command, "amount") as number);
    store.appliedCredits.add(id);
    store.save([account.id]);
    // Runs last, when the line already carries the amount the balance really moved.
    record(line);
    return { state: "applied", line, gems: account.gems };
  });
}

/**
 * A grant that is malformed, free, in a disabled slot or already owned reports `added: false` and
 * still uses up its id.
 */
export function applyCosmeticGrants(
  store: AccountStoreHost,
  list: unknown,
): { grant: Command; added: boolean }[] {
  return applyOnce(store, list, store.appliedGrants, (command, account) => {
    // The key is parsed and then rebuilt from its parts, so the form compared with and stored in
    // `owned` is the one `ownedKey` makes.
    const parsed = parseOwnedKey(ownField(command, "item"));
    const key = parsed ? ownedKey(parsed.slot, parsed.id) : undefined;
    const kept =
      parsed !== undefined &&
      !isFreeOption(parsed.slot, parsed.id) &&
      cosmeticsRegistry.isSlotEnabled(parsed.slot);
    const added = kept && key !== undefined && !account.owned.includes(key);
    if (added) {
      account.owned.push(key);
      account.loadout = equipOverDefaults(account.loadout as Loadout, [key]);
    }
    return { grant: command, added };
  });
}

export function applyRenames(
  store: AccountStoreHost,
  list: unknown,
): { rename: Command; changed: boolean }[] {
  return applyOnce(store, list, store.appliedRenames, (command, account) => {
    const named = NameCheck.check(ownField(command, "newName"));
    // A deleted account, an invalid name or a name already taken gives `changed: false`. The id is
    // spent all the same, so the rename does not suddenly happen later when the name becomes free.
    const changed = !account.deleted && named.ok && !nameTakenFor(store, account, named.name, named.key);
    if (changed && named.ok) moveName(store, account, named.name, named.key);
    return { rename: command, changed };
  });
}

/** A rating record of finite numbers, or nothing. */
function ratingFrom(value: unknown): AccountRecord["elo"] | undefined {
  const mmr = ownField(value, "mmr");
  const sigma = ownField(value, "sigma");
  const matches = ownField(value, "matches");
  // One number that is missing or not finite rejects the whole record, so a rating is never half
  // replaced.
  if (!Number.isFinite(mmr) || !Number.isFinite(sigma) || !Number.isFinite(matches)) return undefined;
  const lastAt = ownField(value, "lastAt");
  return {
    mmr: mmr as number,
    sigma: sigma as number,
    matches: matches as number,
    ...(isText(lastAt) ? { lastAt } : {}),
  };
}

/**
 * Replaces a rating only if the account still has the match count and nearly the rating the
 * command was written against. If a match was played in between, the command is spent without
 * changing anything.
 */
export function applyEloResets(
  store: AccountStoreHost,
  list: unknown,
): { reset: Command; applied: boolean }[] {
  return applyOnce(store, list, store.appliedElo, (command, account) => {
    const expect = ownField(command, "expect");
    const expectMmr = ownField(expect, "mmr");
    const current = ratingOf(account);
    // Matches must be equal; the rating may differ by up to the slack, so 1600.02 fits an expected
    // 1600 but 1600.1 does not.
    const applies =
      ownField(expect, "matches") === current.matches &&
      typeof expectMmr === "number" &&
      Math.abs(current.mmr - expectMmr) <= eloResetSlack;
    if (applies) {
      const elo = ratingFrom(ownField(command, "elo"));
      // A command without a usable `elo` removes the stored rating instead of leaving the old one.
      if (elo) account.elo = elo;
      else delete account.elo;
      account.season = { id: seasonRules.current.id, ranked: wholeFrom0(ownField(command, "seasonRanked")) };
    }
    return { reset: command, applied: applies };
  });
}

/**
 * Malformed lines are dropped, and the invite book decides which of the others are applied. Origin
 * commands need a second step here because the label is kept on the account.
 */
export function applyInviteCommands(store: AccountStoreHost, list: unknown): InviteCommandLine[] {
  return store.tx(() => {
    const valid = (Array.isArray(list) ? list : []).filter(isInviteCommandLine);
    const applied = store.inviteBook.apply(valid);
    for (const command of applied) {
      // Passes false for saving, since the single save after the loop covers these accounts
      // together with the book.
      if (command.op === "origin") setOrigin(store, command.account, command.label, false);
    }
    if (applied.length > 0) store.save();
    return applied;
  });
}

/**
 * Null means the invite does not expire. Zero, negative and non-numeric days all give null; 7
 * gives the instant 7 times 86,400,000 ms after `time`.
 */
function expiryAfter(days: unknown, time: number): string | null {
  return typeof days === "number" && Number.isFinite(days) && days > 0
    ? new Date(time + days * dayMs).toISOString()
    : null;
}

/**
 * Returns null for a name that is no text or a quota that is not a whole number from 0 up; a quota
 * of 0 is accepted.
 */
export function inviteCreate(store: AccountStoreHost, fields: unknown, time: number): InviteRecord | null {
  const name = ownField(fields, "name");
  const quota = ownField(fields, "quota");
  const lang = ownField(fields, "lang");
  if (!isText(name) || !Number.isSafeInteger(quota) || (quota as number) < 0) return null;
  return store.tx(() => {
    const days = ownField(fields, "days");
    // Only leaving `days` out selects the default lifetime; an explicit 0 makes a lasting invite.
    const expiresAt = expiryAfter(days === undefined ? InviteLimits.defaultDays : days, time);
    const createdAt = new Date(time).toISOString();
    let made: InviteRecord | undefined;
    // Draws a new code until the book accepts one, so a refused code costs another round and not a
    // failed call.
    while (!made) {
      const code = InviteBook.generateCode(store.facilities.randomInt);
      made = store.inviteBook.create(
        code,
        name,
        quota as number,
        expiresAt,
        isText(lang) ? lang : undefined,
        createdAt,
      );
    }
    store.save();
    return made;
  });
}

/**
 * Shared path of revoke, adjust and extend: normalizes the code, runs the change in a transaction
 * and saves only when the book reports it done. False covers both an unusable code and a refused
 * change.
 */
function inviteChange(store: AccountStoreHost, code: unknown, change: (code: string) => boolean): boolean {
  const normal = InviteBook.normalize(code);
  if (normal === undefined) return false;
  return store.tx(() => {
    const done = change(normal);
    if (done) store.save();
    return done;
  });
}

export function inviteRevoke(store: AccountStoreHost, code: unknown): boolean {
  return inviteChange(store, code, (c) => store.inviteBook.revoke(c));
}

export function inviteAdjust(store: AccountStoreHost, code: unknown, quota: unknown): boolean {
  if (!Number.isSafeInteger(quota) || (quota as number) < 0) return false;
  return inviteChange(store, code, (c) => store.inviteBook.adjust(c, quota as number));
}

/**
 * The new end is counted from `time`, not from the old expiry, and days that are not a positive
 * number make the invite lasting.
 */
export function inviteExtend(store: AccountStoreHost, code: unknown, days: unknown, time: number): boolean {
  return inviteChange(store, code, (c) => store.inviteBook.extend(c, expiryAfter(days, time)));
}

/**
 * Accounts are counted per code in one pass, and an invite nobody used gets 0.
 */
export function inviteList(store: AccountStoreHost): InviteListEntry[] {
  const counts = new Map<string, number>();
  for (const account of store.byId.values()) {
    if (isText(account.invite)) counts.set(account.invite, (counts.get(account.invite) ?? 0) + 1);
  }
  return store.inviteBook.records().map((invite) => ({ ...invite, accounts: counts.get(invite.code) ?? 0 }));
}

export function inviteFor(store: AccountStoreHost, code: unknown): InviteRecord | null {
  const normal = InviteBook.normalize(code);
  const found = normal === undefined ? undefined : store.inviteBook.get(normal);
  // A copy, so that assigning to its fields does not change the record in the book.
  return found ? { ...found } : null;
}

export function inviteCheck(store: AccountStoreHost, code: unknown, time: number): InviteCheck {
  return store.inviteBook.check(code, time);
}

export function originOf(store: AccountStoreHost, account: AccountRecord): InviteOrigin {
  return inviteOrigin(account, (code) => store.inviteBook.get(code)?.name);
}

export function originRow(store: AccountStoreHost, account: AccountRecord, time: number): OriginRow {
  const row = inviteAccountRow(account, (code) => store.inviteBook.get(code)?.name);
  const until = account.passwordReset?.expiresAt;
  // An expiry that has been reached or cannot be parsed leaves the field out, as a comparison with
  // NaN is false.
  return isText(until) && Date.parse(until) > time ? { ...row, passwordResetUntil: until } : row;
}

export function accountsByInvite(
  store: AccountStoreHost,
  code: unknown,
  limit: number,
  time: number,
): { total: number; accounts: OriginRow[] } {
  const normal = code === null || code === undefined ? undefined : InviteBook.normalize(code);
  // A code that was given but is unusable yields an empty result; without this it would be treated
  // like no code at all.
  if (code !== null && code !== undefined && normal === undefined) return { total: 0, accounts: [] };
  const chosen = accountsOfInvite(
    [...store.byId.values()].filter((a) => !a.deleted),
    normal,
  );
  // `total` counts all chosen accounts, also those past `limit`, and a negative limit gives no
  // rows.
  return {
    total: chosen.length,
    accounts: chosen.slice(0, Math.max(0, limit)).map((a) => originRow(store, a, time)),
  };
}

export function originByName(store: AccountStoreHost, name: unknown, time: number): OriginRow | null {
  const account = store.byName(name);
  return account ? originRow(store, account, time) : null;
}

export function setOrigin(store: AccountStoreHost, name: unknown, label: unknown, save = true): boolean {
  const account = store.byName(name);
  // A label that is no text changes nothing: only an empty text clears the origin.
  if (!account || !isText(label)) return false;
  // Drops control characters below code 32 before trimming, so spaces that stood behind one at the
  // edge are trimmed too. Spreading walks whole code points, which keeps surrogate pairs together
  // in this step.
  const printable = [...label].filter((c) => c.codePointAt(0)! >= 32).join("");
  const clean = printable.trim().slice(0, InviteLimits.maxNameLength);
  if (clean === "") delete account.origin;
  else account.origin = clean;
  // Callers that save the whole store afterwards pass false, as `applyInviteCommands` does.
  if (save) store.save([account.id]);
  return true;
}

export function requestPasswordReset(
  store: AccountStoreHost,
  name: unknown,
  time: number,
): { account: OriginRow; code: string } | null {
  if (!isText(name)) return null;
  return store.tx(() => {
    const account = store.byName(name);
    if (!account) return null;
    // Issued before the row is built, so the returned row already shows until when the new reset
    // holds.
    const code = issueReset(store, account, time);
    return { account: originRow(store, account, time), code };
  });
}

export type { StaffRole };
