import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ClientConfig } from "../config/clientConfig";
import { httpOrigin } from "../config/endpoints";
import type { LanguageCode } from "../i18n/i18n";
import { applyProfileLanguage } from "../platform/languageSwitch";
import { storedReferral } from "../platform/referral";
import { Storage } from "../storage/storage";
import {
  type AccountCallValues,
  type AccountRoute,
  type AccountRouteName,
  AccountRoutes,
  accountRequest,
  UnsafeSegmentError,
} from "./accountRoutes";
import { pageHold } from "./serverHold";

/**
 * The player's account over the game server's account API: the session token, the current
 * profile and who is told when it changes, the restore at page start, and one operation per
 * endpoint (the requests themselves are listed in `AccountRoutes`). A save the server refuses
 * (429, 5xx) or that gets no answer is told to the refused-save listeners (the page shows it)
 * and the saved profile is announced again, so every control showing the refused choice goes
 * back to the saved one.
 */

/** The server's account record. The client itself reads only `gems` and `lang`. */
export interface AccountProfile {
  readonly gems?: number;
  readonly lang?: string;
  readonly [field: string]: unknown;
}

/** A suspension: its end as an ISO time (none for a permanent ban) and its reason ("" when none). */
export interface BanInfo {
  readonly until: string | undefined;
  readonly reason: string;
}

/** Every failure of the account client. "offline" is the client's own code; the rest are the server's. */
export class AccountError extends Error {
  readonly code: string;
  readonly ban: BanInfo | undefined;
  /** The answer's HTTP status; 0 when none came. */
  readonly status: number;

  constructor(code: string, ban?: BanInfo, status = 0) {
    super(code);
    this.name = "AccountError";
    this.code = code;
    this.ban = ban;
    this.status = status;
  }

  /**
   * The server could not take the request now (a limit, a fault, a storage outage) or no answer
   * came: nothing about the request itself was wrong, and it may succeed later.
   */
  get refusal(): boolean {
    return this.status === 0 ? this.code === "offline" : this.status === 429 || this.status >= 500;
  }
}

/** A save the server refused: its route and the failure. */
export interface RefusedSave {
  readonly route: AccountRouteName;
  readonly error: AccountError;
}

export type RefusedSaveListener = (refused: RefusedSave) => void;

/** A `ban` record from an answer, with fields of the wrong kind read as "permanent" and "no reason". */
export function normalizeBan(value: unknown): BanInfo {
  const until = ownField(value, "until");
  const reason = ownField(value, "reason");
  return {
    until: typeof until === "string" && until !== "" ? until : undefined,
    reason: typeof reason === "string" ? reason : "",
  };
}

export type ProfileListener = (profile: AccountProfile | undefined) => void;

/**
 * Told when the server no longer knows this page's session (another device changed the
 * password), with the name of the account it was ("" when its profile was never read).
 */
export type SessionEndListener = (name: string) => void;

type Answer = Readonly<Record<string, unknown>>;

const tokenKey = ClientConfig.storage.accountToken;

function textField(record: unknown, key: string): string | undefined {
  const value = ownField(record, key);
  return typeof value === "string" ? value : undefined;
}

function profileIn(answer: Answer): AccountProfile | undefined {
  const profile = ownField(answer, "profile");
  return isRecord(profile) ? (profile as AccountProfile) : undefined;
}

function failureReason(error: unknown): string {
  if (error instanceof AccountError) return error.code;
  const message = error instanceof Error ? error.message : String(error);
  return message.slice(0, 40);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AccountClient {
  private current: AccountProfile | undefined;
  private readonly listeners = new Set<ProfileListener>();
  private restoring: Promise<AccountProfile | undefined> | undefined;
  private readonly refusedListeners = new Set<RefusedSaveListener>();
  private readonly endListeners = new Set<SessionEndListener>();
  /** The name of a session that ended while nobody listened, until a listener comes. */
  private endedName: string | undefined;

  /** Called after each failed restore attempt with the failure's code (or message) and the attempt. */
  onRestoreFail: ((reason: string, attempt: number) => void) | undefined;

  /** Adds a listener of every save the server refused, for the life of the page. */
  onRefusedSave(listener: RefusedSaveListener): void {
    this.refusedListeners.add(listener);
  }

  /**
   * Adds a listener of a session the server ended on its side (a password changed or reset
   * elsewhere, a logout of every device): the page is signed out then, and says so.
   */
  onSessionEnd(listener: SessionEndListener): void {
    this.endListeners.add(listener);
    // A session refused before the page's screens listened (the restore at page start) is told
    // to the first of them at once.
    if (this.endedName !== undefined) {
      const name = this.endedName;
      this.endedName = undefined;
      listener(name);
    }
  }

  /**
   * The server refused this token as unknown. When it is still the page's session, that session
   * is over: forgotten, and the listeners told, once. A token already replaced (a new login
   * meanwhile) or already forgotten changes nothing.
   */
  sessionRefused(token: string | undefined): void {
    if (token === undefined || token !== this.token) return;
    const name = textField(this.current, "name") ?? "";
    this.forget();
    if (this.endListeners.size === 0) this.endedName = name;
    for (const listener of [...this.endListeners]) {
      try {
        listener(name);
      } catch (error) {
        console.error(error);
      }
    }
  }

  /** The stored session token; read from storage at every use, never kept. */
  get token(): string | undefined {
    const token = Storage.get(tokenKey);
    return token ? token : undefined;
  }

  get profile(): AccountProfile | undefined {
    return this.current;
  }

  /** Adds a listener of profile changes, for the life of the page. */
  onChange(listener: ProfileListener): void {
    this.listeners.add(listener);
  }

  /** Makes the profile current, tells every listener and applies the profile's language. */
  set(profile: AccountProfile | undefined): void {
    this.current = profile;
    if (profile) this.endedName = undefined;
    for (const listener of [...this.listeners]) {
      try {
        listener(profile);
      } catch (error) {
        // a broken screen must not keep the others from the new profile
        console.error(error);
      }
    }
    if (profile) applyProfileLanguage(ownField(profile, "lang"));
  }

  /**
   * Ends the session: the server is asked to revoke the token (a stolen copy then stops
   * working too), without waiting for it and ignoring its failures, and the token is forgotten.
   */
  logout(): void {
    // The request reads the token before the first await, so it still goes out with it.
    if (this.token) this.call("logout").catch(() => {});
    this.forget();
  }

  /** Forgets the token and the profile, for a session the server already ended. */
  private forget(): void {
    Storage.remove(tokenKey);
    this.set(undefined);
  }

  /** A new gem balance known from elsewhere (a match reward, a payment). */
  applyGems(n: number): void {
    if (this.current && this.current.gems !== n) this.set({ ...this.current, gems: n });
  }

  /** The profile when known or when there is no session; otherwise the restore (running or new). */
  ready(): Promise<AccountProfile | undefined> {
    if (this.current || !this.token) return Promise.resolve(this.current);
    return this.restore();
  }

  /** Fetches the profile of the stored session; one restore at a time, shared by its callers. */
  restore(): Promise<AccountProfile | undefined> {
    if (!this.token) return Promise.resolve(undefined);
    this.restoring ??= this.runRestore().finally(() => {
      this.restoring = undefined;
    });
    return this.restoring;
  }

  refresh(): Promise<AccountProfile | undefined> {
    return this.restore();
  }

  private async runRestore(): Promise<AccountProfile | undefined> {
    const waits = ClientConfig.account.restoreRetryMs;
    for (let attempt = 1; attempt <= waits.length + 1; attempt++) {
      // a logout while waiting ends the restore
      if (!this.token) return this.current;
      try {
        // the restore has its own, longer schedule of attempts
        await this.call("restore");
        return this.current;
      } catch (error) {
        const reason = failureReason(error);
        try {
          this.onRestoreFail?.(reason, attempt);
        } catch {
          // reporting is best effort
        }
        // The request already ended the session it carried (`sessionRefused`).
        if (error instanceof AccountError && error.code === "unknown-token") return undefined;
      }
      const pause = waits[attempt - 1];
      if (pause !== undefined) await wait(pause);
    }
    return this.current;
  }

  /** One JSON request to the account API; fails with `AccountError`. */
  async request(method: string, path: string, body?: unknown): Promise<Answer> {
    const headers: Record<string, string> = {};
    const token = this.token;
    if (token) headers.authorization = `Bearer ${token}`;
    const init: RequestInit = { method, headers };
    if (body !== undefined) {
      headers["content-type"] = "application/json";
      try {
        init.body = JSON.stringify(body);
      } catch {
        throw new AccountError("bad-request");
      }
    }
    let response: Response;
    try {
      // the API base: the game server's HTTP origin + "/api"
      response = await fetch(`${httpOrigin()}/api${path}`, init);
    } catch {
      throw new AccountError("offline");
    }
    let parsed: unknown;
    try {
      parsed = await response.json();
    } catch {
      parsed = undefined;
    }
    const answer: Answer = isRecord(parsed) ? parsed : {};
    if (!response.ok) {
      const error = textField(answer, "error");
      const code = error ? error : "offline";
      if (response.status === 429) {
        // a refusal's Retry-After holds the page's polls too
        pageHold().note(response);
        throw new AccountError(code, undefined, response.status);
      }
      if (response.status === 401 && code === "unknown-token") this.sessionRefused(token);
      throw new AccountError(
        code,
        code === "account-banned" ? normalizeBan(ownField(answer, "ban")) : undefined,
        response.status,
      );
    }
    return answer;
  }

  /** Sends one route's request and takes what its answer carries for the session. */
  private async call(name: AccountRouteName, values?: AccountCallValues): Promise<Answer> {
    const route: AccountRoute = AccountRoutes[name];
    let built: ReturnType<typeof accountRequest>;
    try {
      built = accountRequest(route, values);
    } catch (error) {
      if (error instanceof UnsafeSegmentError) throw new AccountError("bad-request");
      throw error;
    }
    let answer: Answer;
    try {
      answer = await this.request(built.method, built.path, built.body);
    } catch (error) {
      if (route.save && error instanceof AccountError && error.refusal) this.refused(name, error);
      throw error;
    }
    switch (route.answer) {
      case "session": {
        const token = ownField(answer, "token");
        if (typeof token === "string" && token !== "") Storage.set(tokenKey, token);
        this.take(answer, true);
        break;
      }
      case "profile":
        this.take(answer, true);
        break;
      case "silent":
        this.take(answer, false);
        break;
    }
    return answer;
  }

  /**
   * A refused save: the saved profile is announced again (every control showing the refused
   * choice goes back to the saved one) and the refused-save listeners are told.
   */
  private refused(route: AccountRouteName, error: AccountError): void {
    if (this.current) this.set(this.current);
    for (const listener of [...this.refusedListeners]) {
      try {
        listener({ route, error });
      } catch (failure) {
        console.error(failure);
      }
    }
  }

  /** An answer's profile becomes current; an answer without one changes nothing. */
  private take(answer: Answer, tell: boolean): void {
    const profile = profileIn(answer);
    if (!profile) return;
    if (tell) this.set(profile);
    else this.current = profile;
  }

  private async session(name: "create" | "login" | "resetPassword", values: AccountCallValues) {
    return profileIn(await this.call(name, values));
  }

  // Session and sign-up

  create(
    name: string,
    password: string,
    invite?: string,
    lang?: LanguageCode,
  ): Promise<AccountProfile | undefined> {
    return this.session("create", { name, password, invite, lang, ref: storedReferral() });
  }

  login(name: string, password: string): Promise<AccountProfile | undefined> {
    return this.session("login", { name, password });
  }

  inviteCheck(code: string): Promise<Answer> {
    return this.call("inviteCheck", { code });
  }

  async passwordResetName(code: string): Promise<string | undefined> {
    return textField(await this.call("passwordResetName", { code }), "name");
  }

  resetPassword(code: string, password: string): Promise<AccountProfile | undefined> {
    return this.session("resetPassword", { code, password });
  }

  async emailStart(email: string, password: string): Promise<void> {
    await this.call("emailStart", { email, password });
  }

  emailConfirm(code: string): Promise<Answer> {
    return this.call("emailConfirm", { code });
  }

  emailUnlink(password: string): Promise<Answer> {
    return this.call("emailUnlink", { password });
  }

  async deleteAccount(password: string, confirm: string): Promise<void> {
    await this.call("deleteAccount", { password, confirm });
    this.forget();
  }

  async forgotPassword(email: string): Promise<void> {
    await this.call("forgotPassword", { email });
  }

  // Profile and preferences

  rename(name: string): Promise<Answer> {
    return this.call("rename", { name });
  }

  setLang(lang: LanguageCode): Promise<Answer> {
    return this.call("setLang", { lang });
  }

  setLayout(layout: unknown): Promise<Answer> {
    return this.call("setLayout", { layout });
  }

  setFavoriteClass(cls: string): Promise<Answer> {
    return this.call("setFavoriteClass", { cls });
  }

  setColors(colors: unknown): Promise<Answer> {
    return this.call("setColors", { colors });
  }

  markGiftSeen(): Promise<Answer> {
    return this.call("markGiftSeen");
  }

  markHint(hint: string): Promise<Answer> {
    return this.call("markHint", { hint });
  }

  // Shop and payments

  buy(item: string, currency: string): Promise<Answer> {
    return this.call("buy", { item, currency });
  }

  upgrade(item: string): Promise<Answer> {
    return this.call("upgrade", { item });
  }

  buyCharmKills(charm: string): Promise<Answer> {
    return this.call("buyCharmKills", { charm });
  }

  buyRename(currency: string): Promise<Answer> {
    return this.call("buyRename", { currency });
  }

  equip(loadout: unknown): Promise<Answer> {
    return this.call("equip", { loadout });
  }

  payStatus(): Promise<Answer> {
    return this.call("payStatus");
  }

  async payCheckout(pack: string, ageOk: boolean): Promise<string | undefined> {
    return textField(await this.call("payCheckout", { pack, ageOk }), "url");
  }

  payConfirm(returned: unknown): Promise<Answer> {
    return this.call("payConfirm", { returned });
  }

  // Missions, pass and reach

  mission(action: string, key: string): Promise<Answer> {
    return this.call("mission", { action, key });
  }

  claimPass(level?: number): Promise<Answer> {
    return this.call("claimPass", { level });
  }

  reach(): Promise<Answer> {
    return this.call("reach");
  }

  reachMail(on: boolean): Promise<Answer> {
    return this.call("reachMail", { on });
  }

  reachPush(action: string, payload: unknown): Promise<Answer> {
    return this.call("reachPush", { action, body: payload });
  }

  reachPushKind(kind: string, on: boolean): Promise<Answer> {
    return this.call("reachPushKind", { kind, on });
  }

  // Rankings, cups and the fair

  leaderboard(by: string, scope = "global"): Promise<Answer> {
    return this.call("leaderboard", { by, scope });
  }

  huntLeaderboard(boss: string, size: string | number, period: string, scope = "global"): Promise<Answer> {
    return this.call("huntLeaderboard", { boss, size, period, scope });
  }

  defenseLeaderboard(size: string | number, period: string, scope = "global"): Promise<Answer> {
    return this.call("defenseLeaderboard", { size, period, scope });
  }

  cups(): Promise<Answer> {
    return this.call("cups");
  }

  cupAction(id: string, action: string, body: unknown = {}): Promise<Answer> {
    return id === ""
      ? this.call("cupActionWithoutId", { body })
      : this.call("cupAction", { id, action, body });
  }

  fairSchedule(): Promise<Answer> {
    return this.call("fairSchedule");
  }

  fairMyVotes(): Promise<Answer> {
    return this.call("fairMyVotes");
  }

  fairVote(mode: string): Promise<Answer> {
    return this.call("fairVote", { mode });
  }

  adminSetFair(schedule: unknown): Promise<Answer> {
    return this.call("adminSetFair", { schedule });
  }

  async publicProfile(name: string): Promise<AccountProfile | undefined> {
    return profileIn(await this.call("publicProfile", { name }));
  }

  // Staff tools: answers go to the staff panels unchanged

  adminInvites(): Promise<Answer> {
    return this.call("adminInvites");
  }

  adminInviteCreate(name: string, quota: number, days: number, lang?: LanguageCode): Promise<Answer> {
    return this.call("adminInviteCreate", { name, quota, days, lang });
  }

  adminInviteRevoke(code: string): Promise<Answer> {
    return this.call("adminInviteRevoke", { code });
  }

  adminInviteAdjust(code: string, quota: number): Promise<Answer> {
    return this.call("adminInviteAdjust", { code, quota });
  }

  adminInviteExtend(code: string, days: number): Promise<Answer> {
    return this.call("adminInviteExtend", { code, days });
  }

  adminInviteAccounts(code: string): Promise<Answer> {
    return this.call("adminInviteAccounts", { code });
  }

  adminAccountOrigin(name: string): Promise<Answer> {
    return this.call("adminAccountOrigin", { name });
  }

  adminFeedback(): Promise<Answer> {
    return this.call("adminFeedback");
  }

  adminRoles(): Promise<Answer> {
    return this.call("adminRoles");
  }

  adminSetRole(name: string, role: string): Promise<Answer> {
    return this.call("adminSetRole", { name, role });
  }

  adminBotsElo(): Promise<Answer> {
    return this.call("adminBotsElo");
  }

  adminEloChanges(): Promise<Answer> {
    return this.call("adminEloChanges");
  }

  /** `id` names this one credit: the server applies a credit sent again with it only once. */
  adminCreditGems(name: string, amount: number, note: string, id?: string): Promise<Answer> {
    return this.call("adminCreditGems", { name, amount, note, ...(id !== undefined ? { id } : {}) });
  }

  adminPasswordReset(name: string): Promise<Answer> {
    return this.call("adminPasswordReset", { name });
  }

  adminAccountEmail(name: string, email: string): Promise<Answer> {
    return this.call("adminAccountEmail", { name, email });
  }

  agencia(): Promise<Answer> {
    return this.call("agencia");
  }

  agenciaChat(agent: string, text?: string, meeting = false): Promise<Answer> {
    if (text === undefined) return this.call("agenciaChat", { agent, reuniao: meeting ? 1 : undefined });
    return this.call("agenciaChatSend", { agent, texto: text, reuniao: meeting ? true : undefined });
  }

  agenciaHello(agent: string): Promise<Answer> {
    return this.call("agenciaHello", { agent });
  }

  agenciaAnexo(path: string): Promise<Answer> {
    return this.call("agenciaAnexo", { p: path });
  }

  agenciaDecide(id: string, action: string, reason = ""): Promise<Answer> {
    return this.call("agenciaDecide", { id, acao: action, motivo: reason });
  }

  agenciaPendencia(id: string, answer = ""): Promise<Answer> {
    return this.call("agenciaPendencia", { id, resposta: answer });
  }
}

/** The page's one account client. */
export const account = new AccountClient();
