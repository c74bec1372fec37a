/**
 * Every player account of the process, held in memory with an index for each way an account is
 * looked up, and written through the disk layer into the accounts database that other server
 * processes share. This is the store's core: start-up, indexes, sign-up, login, tokens, logout,
 * look-ups and the holds on removed names. The other operations build on these.
 *
 * Operations answer {ok: true, …} or {ok: false, code}; look-ups answer null. Outside input
 * (names, passwords, tokens, invites) never makes them throw. The store reaches its runtime
 * (database, hashing, random bytes, the write queue) only through `AccountStoreRuntime`, so the
 * page can build a store without a database.
 */
import { AccountRules, type RegistrationMode } from "@kiv/shared/catalogue/accountRules";
import { type Loadout, normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import {
  LocaleRules,
  normalizeLocale,
  normalizeRefTag,
  registrationForRef,
  type VerifiedPlatform,
} from "@kiv/shared/catalogue/locales";
import { GemShopRules, priceRefunds } from "@kiv/shared/catalogue/shop";
import type { RuntimeFacilities } from "../storage/runtimeFacilities";
import { dropChampionship, legacyJsonPath, passwordFits } from "./accountChecks";
import { cleanCosmeticIds, equipOverDefaults } from "./accountCleaners";
import * as credits from "./accountCredit";
import * as missions from "./accountMissions";
import * as profiles from "./accountProfile";
import { type AccountRecord, cleanAccount, repairAccount } from "./accountRecord";
import { AccountRecordRules } from "./accountRecordRules";
import * as roles from "./accountRoles";
import * as security from "./accountSecurity";
import * as shop from "./accountShop";
import type {
  AccountPasswords,
  AccountStoreHost,
  PasswordHasher,
  PasswordVerifier,
  StoreFailure,
} from "./accountStoreHost";
import {
  type AccountsDbPort,
  AccountsDisk,
  type AccountsDiskHost,
  type StoreAppliedKind,
  storeAppliedKinds,
} from "./accountsDisk";
import {
  InviteBook,
  type InviteCheck,
  type InviteCommandLine,
  type InviteOrigin,
  type InviteRecord,
} from "./inviteBook";
import { freshToken, hashToken } from "./loginTokens";
import type { TimeInput } from "./missionClock";
import type { MissionState, MissionView, Reward } from "./missionRules";
import { NameCheck } from "./nameCheck";
import type { PassClaim, PassState } from "./seasonPassRules";
import { noStaffLists, roleIn, type StaffConfig, type StaffRole } from "./staffRoleRules";
import { wholeFrom0 } from "./storedNumbers";
import type { WriteQueue } from "./writeQueue";

/** What the store needs of its runtime; the server fills it with the real facilities and database. */
export interface AccountStoreRuntime {
  readonly facilities: RuntimeFacilities;
  readonly passwords: AccountPasswords;
  /** Opens the database at a path; a runtime without it builds memory stores only. */
  readonly openDb?: (path: string) => AccountsDbPort;
  /** The process-wide queue of deferred writes. */
  readonly writeQueue?: WriteQueue | null;
}

export interface AccountStoreOptions {
  readonly runtime: AccountStoreRuntime;
  /** How often a look-up re-reads the database for other processes' changes. */
  readonly refreshMs?: number;
  /** Where deferred saves go (the runtime's queue by default); null: saves are never deferred. */
  readonly writeQueue?: WriteQueue | null;
  /** A legacy JSON accounts file to import (by default beside the database); null for none. */
  readonly legacyJson?: string | null;
  readonly log?: (line: string) => void;
  /** The current time in milliseconds. */
  readonly clock?: () => number;
  /** The staff lists of the configuration; none by default. */
  readonly staff?: StaffConfig;
  /** Where role changes made through the store go, so that the role ledger's replay keeps them. */
  readonly roleLedger?: roles.RoleLines | null;
}

export type CreateCode =
  | "registration-closed"
  | "invite-required"
  | "invite-invalid"
  | "invite-expired"
  | "invite-exhausted"
  | "name-invalid"
  | "name-banned"
  | "name-taken"
  | "password-invalid";

export type CreateResult =
  { readonly ok: true; readonly token: string; readonly account: AccountRecord } | StoreFailure<CreateCode>;

export type LoginCode = "wrong-login" | "needs-password" | "password-invalid";

export type LoginResult =
  | {
      readonly ok: true;
      readonly token: string;
      readonly account: AccountRecord;
      /** True when this login set the password of an account that had none. */
      readonly passwordSet: boolean;
    }
  | StoreFailure<LoginCode>;

export interface CreateOptions {
  /** The server's sign-up mode; `open` by default. */
  readonly registration?: RegistrationMode;
  readonly invite?: unknown;
  readonly lang?: unknown;
  /** The source tag the page sent; stored, but it opens no sign-up by itself. */
  readonly ref?: unknown;
  /** An app platform the server itself verified for the request; only this opens an invite-only sign-up. */
  readonly platform?: VerifiedPlatform | null;
  /** The time of the sign-up (ms, ISO text or date); now by default. */
  readonly now?: number | string | Date;
}

/** The account a request is already logged in as, if any. */
export type CurrentAccount = Pick<AccountRecord, "id"> | null | undefined;

function fail<C extends string>(code: C): StoreFailure<C> {
  return { ok: false, code };
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

function timeOf(value: number | string | Date | undefined, clock: () => number): number {
  const ms = value instanceof Date ? value.getTime() : typeof value === "string" ? Date.parse(value) : value;
  return typeof ms === "number" && Number.isFinite(ms) ? ms : clock();
}

/** The welcome gift of a new account: whole gems of 0 or more and the cosmetics it may own. */
function welcomeGift(): { gems: number; items: string[] } {
  const gift = GemShopRules.betaGift;
  if (!gift.enabled) return { gems: 0, items: [] };
  return { gems: wholeFrom0(gift.gems), items: cleanCosmeticIds(gift.cosmetics) };
}

export class AccountStore implements AccountsDiskHost, AccountStoreHost {
  /** Every record, removed accounts included. */
  readonly byId = new Map<string, AccountRecord>();
  /** Live accounts by name key. */
  readonly byKey = new Map<string, AccountRecord>();
  /** Live accounts by name skeleton: the first indexed with it. */
  readonly bySkeleton = new Map<string, AccountRecord>();
  /** Accounts by the hash of any of their tokens. */
  readonly byToken = new Map<string, AccountRecord>();
  /** Hashes of "k:" + key and "s:" + skeleton of removed names, to the time (ms) they are held until. */
  readonly heldNames = new Map<string, number>();
  private decoy: string | undefined;
  readonly appliedCredits = new Set<string>();
  readonly appliedGrants = new Set<string>();
  readonly appliedRenames = new Set<string>();
  readonly appliedElo = new Set<string>();
  readonly inviteBook = new InviteBook();
  readonly disk: AccountsDisk;
  readonly facilities: RuntimeFacilities;
  readonly passwords: AccountPasswords;
  readonly staffConfig: StaffConfig;
  readonly roleLedger: roles.RoleLines | null;
  readonly log: (line: string) => void;
  protected readonly clock: () => number;

  constructor(path: string | null, options: AccountStoreOptions) {
    const { runtime } = options;
    this.facilities = runtime.facilities;
    this.passwords = runtime.passwords;
    this.log = options.log ?? ((line) => console.warn(line));
    this.clock = options.clock ?? (() => Date.now());
    this.staffConfig = options.staff ?? noStaffLists;
    this.roleLedger = options.roleLedger ?? null;
    let db: AccountsDbPort | null = null;
    if (path !== null) {
      if (!runtime.openDb) throw new Error("contas: este ambiente não abre banco de dados");
      db = runtime.openDb(path);
    }
    const queue = options.writeQueue === undefined ? (runtime.writeQueue ?? null) : options.writeQueue;
    this.disk = new AccountsDisk(this, db, {
      refreshMs: options.refreshMs ?? AccountRecordRules.refreshMs,
      queue,
      log: this.log,
      now: this.clock,
    });
    if (db && path !== null) {
      const legacy = options.legacyJson === undefined ? legacyJsonPath(path) : options.legacyJson;
      if (legacy !== null) this.importLegacy(db, legacy);
      this.disk.syncFromDisk(true);
    }
    this.startUpRepairs();
  }

  /** SHA-256 of the text's UTF-8 bytes, lower-case hex. */
  static hashToken(text: string, facilities: Pick<RuntimeFacilities, "sha256Hex">): string {
    return facilities.sha256Hex(text);
  }

  /** `AccountStore.hashToken` over this store's facilities. */
  hashToken(text: string): string {
    return hashToken(text, this.facilities);
  }

  // --- the disk layer --------------------------------------------------------------------

  get db(): AccountsDbPort | null {
    return this.disk.db;
  }

  tx<T>(fn: () => T): T {
    return this.disk.tx(fn);
  }

  later<T>(fn: () => T): T {
    return this.disk.later(fn);
  }

  /** Calls back once the changes made so far are written (at once when none wait in the queue). */
  afterWrites(fn: () => void): void {
    this.disk.whenWritten(fn);
  }

  atomic<T>(fn: () => T): T {
    return this.disk.atomic(fn);
  }

  refresh(force = false): void {
    this.disk.refresh(force);
  }

  syncFromDisk(force = false): void {
    this.disk.syncFromDisk(force);
  }

  /** Writes those accounts (with every changed one held back), or every changed account. */
  save(ids?: readonly string[]): void {
    this.disk.save(ids);
  }

  commit(ids?: readonly string[]): void {
    this.disk.save(ids);
  }

  flushWrites(): void {
    this.disk.flushWrites();
  }

  // --- look-ups ----------------------------------------------------------------------------

  /** Records held, removed accounts included. */
  get size(): number {
    return this.byId.size;
  }

  /** The account of a token, or null; a miss re-reads the database once more. */
  fromToken(token: unknown): AccountRecord | null {
    if (!isText(token) || token === "") return null;
    const hash = this.hashToken(token);
    return this.lookUp(() => this.byToken.get(hash));
  }

  get(id: unknown): AccountRecord | null {
    if (!isText(id) || id === "") return null;
    return this.lookUp(() => this.byId.get(id));
  }

  /** The live account with that name (by its key), or null. */
  byName(name: unknown): AccountRecord | null {
    if (!isText(name)) return null;
    const key = NameCheck.key(name);
    if (key === "") return null;
    return this.lookUp(() => this.byKey.get(key));
  }

  /** True while the key or the name's skeleton is held by a removed account. */
  nameHeld(key: string, name: string, time: number = this.clock()): boolean {
    const byKey = this.heldNames.get(this.hashToken(`k:${key}`));
    const bySkeleton = this.heldNames.get(this.hashToken(`s:${NameCheck.skeleton(name)}`));
    return (byKey !== undefined && byKey > time) || (bySkeleton !== undefined && bySkeleton > time);
  }

  appliedSets(): readonly (readonly [StoreAppliedKind, Set<string>])[] {
    const sets: Record<StoreAppliedKind, Set<string>> = {
      credit: this.appliedCredits,
      grant: this.appliedGrants,
      rename: this.appliedRenames,
      elo: this.appliedElo,
    };
    return storeAppliedKinds.map((kind) => [kind, sets[kind]] as const);
  }

  // --- sign-up -------------------------------------------------------------------------------

  /** Sign-up with the blocking password hash. */
  create(name: unknown, password: unknown, options: CreateOptions = {}): CreateResult {
    return this.createWith(name, password, options, (p) => this.passwords.hashSync(p));
  }

  /** Sign-up with the hash computed first, off the thread, when the sign-up can succeed. */
  async createAsync(name: unknown, password: unknown, options: CreateOptions = {}): Promise<CreateResult> {
    let hash: string | undefined;
    const mode = registrationForRef(options.registration ?? "open", options.platform);
    if (mode !== "closed" && NameCheck.check(name).ok && passwordFits(password)) {
      hash = await this.passwords.hash(password as string);
    }
    return this.createWith(name, password, options, () => hash);
  }

  /** Sign-up in one transaction; the hasher turns the password into the stored hash. */
  createWith(name: unknown, password: unknown, options: CreateOptions, hasher: PasswordHasher): CreateResult {
    return this.tx((): CreateResult => {
      const mode = registrationForRef(options.registration ?? "open", options.platform);
      if (mode === "closed") return fail("registration-closed");
      const time = timeOf(options.now, this.clock);
      const given = options.invite !== undefined && options.invite !== null && options.invite !== "";
      if (mode === "invite" && !given) return fail("invite-required");
      let invite: InviteRecord | undefined;
      if (given) {
        const checked = this.inviteBook.check(options.invite, time);
        if (checked.ok) invite = checked.invite;
        else if (mode === "invite") return fail(checked.code);
      }
      const named = NameCheck.check(name);
      if (!named.ok) return fail(named.code);
      if (this.nameTaken(named.name, named.key, time)) return fail("name-taken");
      if (!passwordFits(password)) return fail("password-invalid");
      const hash = hasher(password as string);
      if (!isText(hash) || hash === "") return fail("password-invalid");

      const at = new Date(time).toISOString();
      const gift = welcomeGift();
      const token = freshToken(this.facilities);
      const record: AccountRecord = {
        id: this.facilities.randomUUID(),
        name: named.name,
        nameKey: named.key,
        tokenHash: this.hashToken(token),
        passwordHash: hash,
        createdAt: at,
        xp: 0,
        gems: AccountRules.start.gems + gift.gems,
        claras: AccountRules.start.claras,
        matches: 0,
        wins: 0,
        kills: 0,
        mvps: 0,
        recent: [],
        owned: [...gift.items],
        loadout: equipOverDefaults(normalizeLoadout(undefined), gift.items),
        welcomeGems: gift.gems,
        ...(gift.gems > 0 || gift.items.length > 0
          ? { gift: { gems: gift.gems, items: [...gift.items], at, seen: false } }
          : {}),
        refunds: priceRefunds.map((c) => c.id),
      };
      const lang = normalizeLocale(options.lang) ?? normalizeLocale(invite?.lang) ?? LocaleRules.default;
      if (lang !== LocaleRules.default) record.lang = lang;
      const ref = normalizeRefTag(options.ref);
      if (ref !== undefined) record.ref = ref;
      if (invite) {
        const used = this.inviteBook.consume(invite.code, time);
        if (used.ok) {
          record.invite = used.invite.code;
          record.inviteName = used.invite.name;
        }
      }
      this.index(record);
      this.save([record.id]);
      return { ok: true, token, account: record };
    });
  }

  // --- login -----------------------------------------------------------------------------------

  /** What an unknown name's login verifies against, so its refusal takes as long as a wrong password's. */
  private decoyHash(): string {
    this.decoy ??= this.passwords.decoy();
    return this.decoy;
  }

  /** Login with the blocking password forms. */
  login(name: unknown, password: unknown, current: CurrentAccount = null): LoginResult {
    if (!this.byName(name)) this.passwords.verifySync(password, this.decoyHash());
    let proven: string | undefined;
    const result = this.loginWith(
      name,
      password,
      current,
      (p, stored) => {
        const ok = this.passwords.verifySync(p, stored);
        if (ok) proven = stored;
        return ok;
      },
      (p) => this.passwords.hashSync(p),
    );
    if (result.ok && proven !== undefined && this.passwords.needsRehash?.(proven) === true) {
      const stored = proven;
      this.upgradeHash(result.account, stored, () => this.passwords.hashSync(password as string));
    }
    return result;
  }

  /**
   * Login with the slow step done first, off the thread. The transaction accepts that result
   * only while the stored hash is the one verified; when another request changed it meanwhile,
   * the login runs once more.
   */
  async loginAsync(name: unknown, password: unknown, current: CurrentAccount = null): Promise<LoginResult> {
    let result: LoginResult = fail("wrong-login");
    for (let attempt = 0; attempt < 2; attempt++) {
      const account = this.byName(name);
      const stored = account?.passwordHash ?? null;
      let verified = false;
      let newHash: string | undefined;
      if (account && isText(stored) && stored !== "") {
        verified = await this.passwords.verify(password, stored);
      } else if (account && current?.id === account.id && passwordFits(password)) {
        newHash = await this.passwords.hash(password as string);
      } else if (!account) {
        // An unknown name costs what a known one does, so the time of a refusal tells nothing.
        await this.passwords.verify(password, this.decoyHash());
      }
      let stale = false;
      result = this.loginWith(
        name,
        password,
        current,
        (_p, hash) => {
          if (hash !== stored) {
            stale = true;
            return false;
          }
          return verified;
        },
        () => {
          // Nothing was worked out: the account had a hash when it was looked up, and lost it since.
          if (newHash === undefined) stale = true;
          return newHash;
        },
      );
      if (result.ok && verified && isText(stored) && this.passwords.needsRehash?.(stored) === true) {
        let upgraded: string | undefined;
        try {
          upgraded = await this.passwords.hash(password as string);
        } catch {
          upgraded = undefined;
        }
        if (upgraded !== undefined) this.upgradeHash(result.account, stored, () => upgraded);
      }
      if (result.ok || !stale) return result;
    }
    return result;
  }

  /**
   * A hash of older parameters, just proven by a login, becomes one of the current parameters;
   * a password changed meanwhile by another request is left as it is.
   */
  private upgradeHash(account: AccountRecord, proven: string, upgraded: () => string): void {
    try {
      const hash = upgraded();
      this.tx(() => {
        const held = this.get(account.id);
        if (!held || held.passwordHash !== proven) return;
        held.passwordHash = hash;
        this.save([held.id]);
      });
    } catch {
      // The login stands: the older hash still verifies, and the next login tries again.
      this.log("[kiv] contas: o hash antigo de uma senha não pôde ser renovado");
    }
  }

  /** Login in one transaction, with the given password check and hasher. */
  loginWith(
    name: unknown,
    password: unknown,
    current: CurrentAccount,
    verifier: PasswordVerifier,
    hasher: PasswordHasher,
  ): LoginResult {
    return this.tx((): LoginResult => {
      const account = isText(name) ? (this.byKey.get(NameCheck.key(name)) ?? null) : null;
      if (!account) return fail("wrong-login");
      let passwordSet = false;
      const stored = account.passwordHash;
      if (isText(stored) && stored !== "") {
        const fits = isText(password) && password.length <= AccountRules.password.maxLength;
        if (!fits || !verifier(password, stored)) return fail("wrong-login");
      } else {
        if (!current || current.id !== account.id) return fail("needs-password");
        if (!passwordFits(password)) return fail("password-invalid");
        const hash = hasher(password as string);
        if (!isText(hash) || hash === "") return fail("wrong-login");
        account.passwordHash = hash;
        passwordSet = true;
      }
      const token = this.issueLoginToken(account);
      this.save([account.id]);
      return { ok: true, token, account, passwordSet };
    });
  }

  /**
   * A fresh login token for the account: its hash goes last in `sessionHashes`, the oldest
   * beyond the limit stop working. The caller saves the record.
   */
  issueLoginToken(account: AccountRecord): string {
    const token = freshToken(this.facilities);
    const hash = this.hashToken(token);
    const sessions = (Array.isArray(account.sessionHashes) ? account.sessionHashes : []).filter(isText);
    sessions.push(hash);
    while (sessions.length > AccountRules.maxSessions) {
      const old = sessions.shift()!;
      if (this.byToken.get(old) === account && account.tokenHash !== old) this.byToken.delete(old);
    }
    account.sessionHashes = sessions;
    this.byToken.set(hash, account);
    return token;
  }

  /** Marks a login token as just used: it moves to the end of the account's sessions. */
  touchSession(token: unknown): void {
    if (!isText(token) || token === "") return;
    const hash = this.hashToken(token);
    const account = this.byToken.get(hash);
    if (!account || !this.movesOnTouch(account, hash)) return;
    this.tx(() => {
      const held = this.byToken.get(hash);
      if (!held || !this.movesOnTouch(held, hash)) return;
      const sessions = held.sessionHashes!.filter((h) => h !== hash);
      sessions.push(hash);
      held.sessionHashes = sessions;
      this.save([held.id]);
    });
  }

  /** Ends a token; a revoked sign-up token is replaced by one never handed out. */
  logout(token: unknown): boolean {
    if (!isText(token) || token === "") return false;
    const hash = this.hashToken(token);
    return this.tx(() => {
      const account = this.byToken.get(hash);
      if (!account) return false;
      this.byToken.delete(hash);
      if (Array.isArray(account.sessionHashes)) {
        account.sessionHashes = account.sessionHashes.filter((h) => h !== hash);
      }
      if (account.tokenHash === hash) {
        account.tokenHash = this.hashToken(freshToken(this.facilities));
        this.byToken.set(account.tokenHash, account);
      }
      this.save([account.id]);
      return true;
    });
  }

  // --- passwords, e-mail and removal ------------------------------------------------------------

  static normalizeEmail(text: unknown): string | null {
    return security.normalizeEmail(text);
  }

  static maskEmail(address: string): string {
    return security.maskEmail(address);
  }

  byVerifiedEmail(address: unknown): AccountRecord | null {
    return security.byVerifiedEmail(this, address);
  }

  startEmail(
    account: AccountRecord,
    address: unknown,
    time: TimeInput = this.clock(),
  ): security.StartEmailResult {
    return security.startEmail(this, account, address, timeOf(time, this.clock));
  }

  confirmEmail(
    account: AccountRecord,
    code: unknown,
    time: TimeInput = this.clock(),
  ): security.ConfirmEmailResult {
    return security.confirmEmail(this, account, code, timeOf(time, this.clock));
  }

  cancelEmail(account: AccountRecord): void {
    security.cancelEmail(this, account);
  }

  unlinkEmail(accountId: unknown): security.UnlinkEmailResult {
    return security.unlinkEmail(this, accountId);
  }

  adminSetEmail(
    name: unknown,
    address: unknown,
    time: TimeInput = this.clock(),
  ): security.AdminSetEmailResult {
    return security.adminSetEmail(this, name, address, timeOf(time, this.clock));
  }

  issueReset(account: AccountRecord, time: TimeInput = this.clock()): string {
    return security.issueReset(this, account, timeOf(time, this.clock));
  }

  requestPasswordReset(
    name: unknown,
    time: TimeInput = this.clock(),
  ): { account: roles.OriginRow; code: string } | null {
    return roles.requestPasswordReset(this, name, timeOf(time, this.clock));
  }

  requestForgot(
    address: unknown,
    time: TimeInput = this.clock(),
  ): { account: AccountRecord; code: string } | null {
    return security.requestForgot(this, address, timeOf(time, this.clock));
  }

  byResetCode(code: unknown, time: TimeInput = this.clock()): AccountRecord | null {
    return security.byResetCode(this, code, timeOf(time, this.clock));
  }

  passwordResetName(code: unknown, time: TimeInput = this.clock()): string | null {
    return this.byResetCode(code, time)?.name ?? null;
  }

  resetPassword(code: unknown, password: unknown, time: TimeInput = this.clock()): security.PasswordResult {
    return this.resetWith(code, password, time, (p) => this.passwords.hashSync(p));
  }

  resetPasswordAsync(
    code: unknown,
    password: unknown,
    time: TimeInput = this.clock(),
  ): Promise<security.PasswordResult> {
    return security.resetPasswordAsync(this, code, password, timeOf(time, this.clock));
  }

  resetWith(
    code: unknown,
    password: unknown,
    time: TimeInput,
    hasher: PasswordHasher,
  ): security.PasswordResult {
    return security.resetWith(this, code, password, timeOf(time, this.clock), hasher);
  }

  changePasswordAsync(
    accountId: unknown,
    current: unknown,
    next: unknown,
  ): Promise<security.ChangePasswordResult> {
    return security.changePasswordAsync(this, accountId, current, next);
  }

  /** Sets a password without the rule or a token change, for tools. */
  setPassword(accountId: unknown, password: string): void {
    security.setPassword(this, accountId, password);
  }

  checkPassword(account: AccountRecord, password: unknown): Promise<boolean> {
    return security.checkPassword(this, account, password);
  }

  deleteAccount(accountId: unknown, time: TimeInput = this.clock()): AccountRecord | null {
    return security.deleteAccount(this, accountId, timeOf(time, this.clock));
  }

  // --- roles, staff commands and invites ------------------------------------------------------------

  roleOf(account: AccountRecord | null, config: StaffConfig = this.staffConfig): StaffRole {
    return roleIn(account, config);
  }

  isStaff(account: AccountRecord | null, config: StaffConfig = this.staffConfig): boolean {
    return roleIn(account, config) !== "player";
  }

  setRole(
    name: unknown,
    role: unknown,
    config: StaffConfig = this.staffConfig,
    by?: string,
  ): roles.SetRoleResult {
    return roles.setRole(this, name, role, config, this.roleLedger, by);
  }

  staff(config: StaffConfig = this.staffConfig): roles.StaffEntry[] {
    return roles.staff(this, config);
  }

  migrateRoleNames(
    config: StaffConfig = this.staffConfig,
  ): { id: string; name: string; role: "dev" | "admin" }[] {
    return roles.migrateRoleNames(this, config, this.log, this.clock());
  }

  applyRoleCommands(commands: unknown, seen: Set<string>): Record<string, unknown>[] {
    return roles.applyRoleCommands(this, commands, seen);
  }

  applyGemCredits(commands: unknown): Record<string, unknown>[] {
    return roles.applyGemCredits(this, commands, this.log);
  }

  creditGems(
    command: Record<string, unknown>,
    record: (line: Record<string, unknown>) => void,
  ): roles.GemCreditResult {
    return roles.creditGems(this, command, record);
  }

  applyCosmeticGrants(commands: unknown): { grant: Record<string, unknown>; added: boolean }[] {
    return roles.applyCosmeticGrants(this, commands);
  }

  applyRenames(commands: unknown): { rename: Record<string, unknown>; changed: boolean }[] {
    return roles.applyRenames(this, commands);
  }

  applyEloResets(commands: unknown): { reset: Record<string, unknown>; applied: boolean }[] {
    return roles.applyEloResets(this, commands);
  }

  applyInviteCommands(commands: unknown): InviteCommandLine[] {
    return roles.applyInviteCommands(this, commands);
  }

  inviteCreate(fields: unknown, time: TimeInput = this.clock()): InviteRecord | null {
    return roles.inviteCreate(this, fields, timeOf(time, this.clock));
  }

  inviteRevoke(code: unknown): boolean {
    return roles.inviteRevoke(this, code);
  }

  inviteAdjust(code: unknown, quota: unknown): boolean {
    return roles.inviteAdjust(this, code, quota);
  }

  inviteExtend(code: unknown, days: unknown, time: TimeInput = this.clock()): boolean {
    return roles.inviteExtend(this, code, days, timeOf(time, this.clock));
  }

  inviteList(): roles.InviteListEntry[] {
    return roles.inviteList(this);
  }

  inviteFor(code: unknown): InviteRecord | null {
    return roles.inviteFor(this, code);
  }

  inviteCheck(code: unknown, time: TimeInput = this.clock()): InviteCheck {
    return roles.inviteCheck(this, code, timeOf(time, this.clock));
  }

  accountsByInvite(
    code: unknown,
    limit = Number.POSITIVE_INFINITY,
  ): { total: number; accounts: roles.OriginRow[] } {
    return roles.accountsByInvite(this, code, limit, this.clock());
  }

  originOf(account: AccountRecord): InviteOrigin {
    return roles.originOf(this, account);
  }

  originRow(account: AccountRecord): roles.OriginRow {
    return roles.originRow(this, account, this.clock());
  }

  originByName(name: unknown): roles.OriginRow | null {
    return roles.originByName(this, name, this.clock());
  }

  setOrigin(name: unknown, label: unknown, save = true): boolean {
    return roles.setOrigin(this, name, label, save);
  }

  // --- profile, public profile, leaderboards and settings -------------------------------------------

  /** The owner's profile; building it settles and renews missions and pass, so it may write. */
  profile(account: AccountRecord, time: TimeInput = this.clock()): ReturnType<typeof profiles.profile> {
    return profiles.profile(this, account, this.staffConfig, timeOf(time, this.clock));
  }

  publicProfile(name: unknown): ReturnType<typeof profiles.publicProfile> {
    return profiles.publicProfile(this, name, this.staffConfig);
  }

  leaderboard(
    by: unknown,
    askingId: unknown = null,
    size: unknown = AccountRules.leaderboardSize,
    scope: unknown = "global",
  ): profiles.Leaderboard {
    return profiles.leaderboard(this, by, askingId, size, scope, this.clock());
  }

  referralView(account: AccountRecord): profiles.ReferralView {
    return profiles.referralView(this, account);
  }

  markHint(accountId: unknown, hint: unknown): boolean {
    return profiles.markHint(this, accountId, hint);
  }

  setLang(accountId: unknown, lang: unknown): string | null {
    return profiles.setLang(this, accountId, lang);
  }

  setLayout(accountId: unknown, layout: unknown): boolean {
    return profiles.setLayout(this, accountId, layout);
  }

  setFavoriteClass(accountId: unknown, cls: unknown): string | null {
    return profiles.setFavoriteClass(this, accountId, cls);
  }

  setColors(accountId: unknown, settings: unknown): ReturnType<typeof profiles.setColors> {
    return profiles.setColors(this, accountId, settings);
  }

  resetColorsOnce(): number {
    return profiles.resetColorsOnce(this, this.log, this.clock());
  }

  // --- shop, cosmetics and renames -------------------------------------------------------------

  buy(accountId: unknown, item: unknown, currency: unknown): shop.BuyResult {
    return shop.buy(this, accountId, item, currency);
  }

  upgradeRarity(accountId: unknown, item: unknown): shop.UpgradeResult {
    return shop.upgradeRarity(this, accountId, item);
  }

  buyCharmKills(accountId: unknown, charm: unknown): shop.CharmKillsResult {
    return shop.buyCharmKills(this, accountId, charm);
  }

  buyRename(accountId: unknown, currency: unknown): shop.RenameTicketResult {
    return shop.buyRename(this, accountId, currency);
  }

  renameSelf(accountId: unknown, newName: unknown): shop.RenameSelfResult {
    return shop.renameSelf(this, accountId, newName);
  }

  equip(accountId: unknown, loadout: unknown): shop.EquipResult {
    return shop.equip(this, accountId, loadout);
  }

  wearable(accountId: string | null, loadout: unknown): Loadout {
    return shop.wearable(this, accountId, loadout);
  }

  charmMark(accountId: string | null, charm: string): number | undefined {
    return shop.charmMark(this, accountId, charm);
  }

  owns(account: AccountRecord, item: unknown): boolean {
    return shop.owns(account, item);
  }

  addClaras(accountId: unknown, amount: unknown): AccountRecord | null {
    return shop.addClaras(this, accountId, amount);
  }

  markGiftSeen(accountId: unknown): boolean {
    return shop.markGiftSeen(this, accountId);
  }

  // --- match credit, ratings and mastery ---------------------------------------------------------

  /** Pays a match into the account; null for a missing account. */
  credit(
    accountId: unknown,
    reward: unknown,
    match: unknown,
    time: TimeInput = this.clock(),
  ): credits.MatchCreditResult | null {
    return credits.credit(this, accountId, reward, match, timeOf(time, this.clock));
  }

  creditBestiary(account: AccountRecord, kills: unknown): credits.BestiaryCredit | null {
    return credits.creditBestiary(account, kills);
  }

  applyElo(accountId: unknown, rating: unknown, time: TimeInput = this.clock()): boolean {
    return credits.applyElo(this, accountId, rating, timeOf(time, this.clock));
  }

  addCommend(accountId: unknown): number | null {
    return credits.addCommend(this, accountId);
  }

  rewriteRatings(
    changes: readonly (readonly [string, readonly { readonly at: unknown; readonly rating: unknown }[]])[],
  ): number {
    return credits.rewriteRatings(this, changes);
  }

  raiseMastery(changes: readonly (readonly [string, Readonly<Record<string, unknown>>])[]): string[] {
    return credits.raiseMastery(this, changes);
  }

  referrerOf(
    account: AccountRecord,
    all: Iterable<AccountRecord> = this.byId.values(),
  ): AccountRecord | null {
    return credits.referrerOf(account, all);
  }

  onRewardedMatch(
    account: AccountRecord,
    all: Iterable<AccountRecord> = this.byId.values(),
    time: TimeInput = this.clock(),
  ): credits.ReferralStep | null {
    return credits.onRewardedMatch(account, all, timeOf(time, this.clock));
  }

  // --- missions and season pass -------------------------------------------------------------

  missions(account: AccountRecord, time: TimeInput = this.clock()): MissionState {
    return missions.missions(this, account, time);
  }

  settleMissions(account: AccountRecord): Reward {
    return missions.settleMissions(this, account);
  }

  /** Pays every completed mission; the key of the request is not needed. */
  claimMission(
    accountId: unknown,
    _key?: unknown,
    time: TimeInput = this.clock(),
  ): missions.ClaimMissionResult {
    return missions.claimMission(this, accountId, time);
  }

  missionsPeek(accountId: unknown, time: TimeInput = this.clock()): MissionView | null {
    return missions.missionsPeek(this, accountId, time);
  }

  swapMission(accountId: unknown, key: unknown, time: TimeInput = this.clock()): missions.SwapMissionResult {
    return missions.swapMission(this, accountId, key, time);
  }

  passOf(account: AccountRecord, time: TimeInput = this.clock()): PassState | undefined {
    return missions.passOf(this, account, time);
  }

  payPass(account: AccountRecord, claim: PassClaim): void {
    missions.payPass(account, claim);
  }

  claimPass(accountId: unknown, level?: unknown, time: TimeInput = this.clock()): missions.ClaimPassResult {
    return missions.claimPass(this, accountId, level, time);
  }

  // --- indexes ---------------------------------------------------------------------------------

  /** Indexes a record handed in from elsewhere; only a store without a database takes one. */
  adoptReplica(record: AccountRecord): void {
    if (this.disk.db) throw new Error("adoptReplica: só em banco de memória");
    this.index(record);
  }

  index(record: AccountRecord): void {
    this.byId.set(record.id, record);
    this.indexName(record);
    if (isText(record.tokenHash)) this.byToken.set(record.tokenHash, record);
    if (Array.isArray(record.sessionHashes)) {
      for (const hash of record.sessionHashes) if (isText(hash)) this.byToken.set(hash, record);
    }
  }

  unindex(record: AccountRecord): void {
    this.unindexName(record);
    const hashes = [record.tokenHash, ...(Array.isArray(record.sessionHashes) ? record.sessionHashes : [])];
    for (const hash of hashes) {
      if (isText(hash) && this.byToken.get(hash) === record) this.byToken.delete(hash);
    }
  }

  /** A live name enters the key and skeleton maps; a removed one holds its key and skeleton for 30 days. */
  indexName(record: AccountRecord): void {
    if (record.deleted) {
      const { at, heldKey, heldSkeleton } = record.deleted;
      const until = Date.parse(at) + AccountRules.deletion.nameHoldMs;
      if (!Number.isFinite(until)) return;
      for (const hash of [heldKey, heldSkeleton]) {
        if (isText(hash)) this.heldNames.set(hash, Math.max(until, this.heldNames.get(hash) ?? 0));
      }
      return;
    }
    if (!isText(record.name) || !isText(record.nameKey)) return;
    this.byKey.set(record.nameKey, record);
    const skeleton = NameCheck.skeleton(record.name);
    if (!this.bySkeleton.has(skeleton)) this.bySkeleton.set(skeleton, record);
  }

  unindexName(record: AccountRecord): void {
    if (record.deleted || !isText(record.name) || !isText(record.nameKey)) return;
    if (this.byKey.get(record.nameKey) === record) this.byKey.delete(record.nameKey);
    const skeleton = NameCheck.skeleton(record.name);
    if (this.bySkeleton.get(skeleton) === record) this.bySkeleton.delete(skeleton);
  }

  // --- inside ---------------------------------------------------------------------------------

  /** Taken by a live account's key or skeleton, or held by a removed one. */
  protected nameTaken(name: string, key: string, time: number): boolean {
    return (
      this.byKey.has(key) || this.bySkeleton.has(NameCheck.skeleton(name)) || this.nameHeld(key, name, time)
    );
  }

  private lookUp(find: () => AccountRecord | undefined): AccountRecord | null {
    this.refresh();
    const found = find();
    if (found) return found;
    this.refresh(true);
    return find() ?? null;
  }

  private movesOnTouch(account: AccountRecord, hash: string): boolean {
    const sessions = account.sessionHashes;
    if (!Array.isArray(sessions)) return false;
    const at = sessions.indexOf(hash);
    return at >= 0 && at !== sessions.length - 1;
  }

  private importLegacy(db: AccountsDbPort, path: string): void {
    const result = db.importJson(path, (record, version) => cleanAccount(record, version));
    if (!result.imported) return;
    const backup = result.backup === undefined ? "" : ` (banco anterior em ${result.backup})`;
    this.log(`[kiv] contas: ${result.accounts} importadas de ${path}${backup}`);
  }

  private startUpRepairs(): void {
    const now = new Date(this.clock()).toISOString();
    let repaired = false;
    for (const record of this.byId.values()) if (repairAccount(record, now)) repaired = true;
    if (repaired) this.save();
    this.migrateRoleNames();
    this.resetColorsOnce();
    if (dropChampionship(this.byId.values())) this.save();
  }
}
