/**
 * The invite book: the invite codes staff hand out, checked and consumed at sign-up, and the
 * staff commands that create, revoke, adjust and extend them. Commands arrive with an id and
 * are applied once per id, so a ledger read again (or by another process) changes nothing.
 * Also here: how an account came in, for the staff views.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { RegistrationRules } from "@kiv/shared/catalogue/accountRules";
import { LocaleRules } from "@kiv/shared/catalogue/locales";
import type { RuntimeFacilities } from "../storage/runtimeFacilities";

/** Limits of the invites staff hand out, read by the staff routes and the store alike. */
export const InviteLimits = makeReadonly({
  /** The invite command ledger in the data directory. */
  ledgerFile: "invite-commands.jsonl",
  /** Validity of a new invite in days; 0 means no expiry. */
  defaultDays: 0,
  maxQuota: 100_000,
  maxDays: 365,
  /** Longest invite name, and longest manual origin label of an account. */
  maxNameLength: 40,
  /** Most accounts listed for one invite in the staff view. */
  maxAccountsListed: 500,
});

export interface InviteRecord {
  code: string;
  /** Staff label of the invite. */
  name: string;
  quota: number;
  used: number;
  createdAt: string;
  /** Null never expires. */
  expiresAt: string | null;
  revoked?: true;
  /** Language of the invited players; absent for the default language. */
  lang?: string;
}

export type InviteState = "revoked" | "expired" | "exhausted" | "active";

export type InviteCheck =
  | { readonly ok: true; readonly invite: InviteRecord }
  | { readonly ok: false; readonly code: "invite-invalid" | "invite-expired" | "invite-exhausted" };

export type InviteCommand =
  | {
      readonly op: "create";
      readonly code: string;
      readonly name: string;
      readonly quota: number;
      readonly expiresAt: string | null;
      readonly lang?: string;
    }
  | { readonly op: "revoke"; readonly code: string }
  | { readonly op: "adjust"; readonly code: string; readonly quota: number }
  | { readonly op: "extend"; readonly code: string; readonly expiresAt: string | null }
  | { readonly op: "origin"; readonly code: string; readonly account: string; readonly label: string };

/** A command as the ledger holds it: its id, when it was appended and who issued it. */
export type InviteCommandLine = InviteCommand & {
  readonly id: string;
  readonly at: string;
  readonly by?: string;
};

/** A whole number of 0 or more. */
function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/** Whether a ledger line is a command the book can apply; other lines are ignored. */
export function isInviteCommandLine(value: unknown): value is InviteCommandLine {
  if (!isText(ownField(value, "id")) || !isText(ownField(value, "code"))) return false;
  switch (ownField(value, "op")) {
    case "origin":
      return isText(ownField(value, "account")) && isText(ownField(value, "label"));
    case "create":
      return isCount(ownField(value, "quota")) && isText(ownField(value, "name"));
    case "revoke":
      return true;
    case "adjust":
      return isCount(ownField(value, "quota"));
    case "extend": {
      const expiresAt = ownField(value, "expiresAt");
      return expiresAt === null || isText(expiresAt);
    }
    default:
      return false;
  }
}

function copy(record: InviteRecord): InviteRecord {
  return { ...record };
}

/** Milliseconds of an ISO time, or NaN. */
function timeOf(iso: unknown): number {
  return isText(iso) ? Date.parse(iso) : Number.NaN;
}

export class InviteBook {
  private readonly invites = new Map<string, InviteRecord>();
  private readonly applied = new Set<string>();

  constructor(records: readonly InviteRecord[] = [], appliedIds: Iterable<string> = []) {
    this.load(records, appliedIds);
  }

  /** A fresh code of the invite alphabet, each character drawn from the given source. */
  static generateCode(randomInt: RuntimeFacilities["randomInt"]): string {
    const { alphabet, codeLength } = RegistrationRules.invite;
    let code = "";
    for (let i = 0; i < codeLength; i++) code += alphabet[randomInt(alphabet.length)] ?? "";
    if (code.length !== codeLength) throw new Error("fonte aleatória fora do intervalo");
    return code;
  }

  /** The code a player typed, or nothing: blanks and dashes go, case is ignored. */
  static normalize(input: unknown): string | undefined {
    const { alphabet, codeLength, maxInputLength } = RegistrationRules.invite;
    if (!isText(input) || input.length > maxInputLength) return undefined;
    const code = input.toUpperCase().replace(/[\s-]+/gu, "");
    if (code.length !== codeLength) return undefined;
    for (const ch of code) if (!alphabet.includes(ch)) return undefined;
    return code;
  }

  /**
   * The state of an invite at a time (milliseconds), first match wins. An expiry that does not
   * read as a time counts as passed: a damaged record must not open sign-up for good.
   */
  static state(invite: InviteRecord, time: number = Date.now()): InviteState {
    if (invite.revoked === true) return "revoked";
    if (invite.expiresAt !== null && invite.expiresAt !== undefined) {
      const end = timeOf(invite.expiresAt);
      if (!Number.isFinite(end) || time >= end) return "expired";
    }
    if (!(invite.used < invite.quota)) return "exhausted";
    return "active";
  }

  get(code: string): InviteRecord | undefined {
    return this.invites.get(code);
  }

  /** Every invite, oldest first. */
  list(): InviteRecord[] {
    return [...this.invites.values()].sort((a, b) =>
      a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0,
    );
  }

  appliedIds(): string[] {
    return [...this.applied];
  }

  check(input: unknown, time: number = Date.now()): InviteCheck {
    const code = InviteBook.normalize(input);
    const invite = code === undefined ? undefined : this.invites.get(code);
    if (!invite) return { ok: false, code: "invite-invalid" };
    switch (InviteBook.state(invite, time)) {
      case "revoked":
      case "expired":
        return { ok: false, code: "invite-expired" };
      case "exhausted":
        return { ok: false, code: "invite-exhausted" };
      default:
        return { ok: true, invite: copy(invite) };
    }
  }

  /** `check`, and one use more when it passes. */
  consume(input: unknown, time: number = Date.now()): InviteCheck {
    const result = this.check(input, time);
    if (!result.ok) return result;
    const invite = this.invites.get(result.invite.code)!;
    invite.used++;
    return { ok: true, invite: copy(invite) };
  }

  /** Applies the commands not applied yet, in order; the ones applied now. */
  apply(commands: readonly InviteCommandLine[]): InviteCommandLine[] {
    const done: InviteCommandLine[] = [];
    for (const command of commands) {
      if (!isText(command?.id) || this.applied.has(command.id)) continue;
      this.applied.add(command.id);
      done.push(command);
      this.run(command);
    }
    return done;
  }

  /** The new invite, or nothing when the code is taken. */
  create(
    code: string,
    name: string,
    quota: number,
    expiresAt: string | null,
    lang?: string,
    createdAt: string = new Date().toISOString(),
  ): InviteRecord | undefined {
    if (this.invites.has(code)) return undefined;
    const record: InviteRecord = { code, name, quota, used: 0, createdAt, expiresAt };
    if (isText(lang) && lang !== "" && lang !== LocaleRules.default) record.lang = lang;
    this.invites.set(code, record);
    return copy(record);
  }

  revoke(code: string): boolean {
    const invite = this.invites.get(code);
    if (invite) invite.revoked = true;
    return invite !== undefined;
  }

  adjust(code: string, quota: number): boolean {
    const invite = this.invites.get(code);
    if (invite) invite.quota = quota;
    return invite !== undefined;
  }

  /** Sets the end of validity (null for none) and lifts a revocation. */
  extend(code: string, expiresAt: string | null): boolean {
    const invite = this.invites.get(code);
    if (!invite) return false;
    invite.expiresAt = expiresAt;
    delete invite.revoked;
    return true;
  }

  /** Copies of every invite, in the order they were added. */
  records(): InviteRecord[] {
    return [...this.invites.values()].map(copy);
  }

  /** Replaces every invite with copies of these; the applied ids only grow. */
  load(records: readonly InviteRecord[], appliedIds: Iterable<string> = []): void {
    this.invites.clear();
    for (const record of records) {
      if (isText(ownField(record, "code"))) this.invites.set(record.code, copy(record));
    }
    for (const id of appliedIds) if (isText(id)) this.applied.add(id);
  }

  private run(command: InviteCommandLine): void {
    switch (command.op) {
      case "origin":
        return;
      case "create": {
        const expiresAt = isText(command.expiresAt) ? command.expiresAt : null;
        const at = isText(command.at) ? command.at : undefined;
        this.create(command.code, command.name, command.quota, expiresAt, command.lang, at);
        return;
      }
      case "revoke":
        this.revoke(command.code);
        return;
      case "extend":
        this.extend(command.code, command.expiresAt);
        return;
      default:
        this.adjust(command.code, command.quota);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// How an account came in

export type InviteOrigin =
  | { readonly kind: "invite"; readonly code: string; readonly inviteName?: string }
  | { readonly kind: "manual"; readonly label: string }
  | { readonly kind: "none" };

/** The fields of an account record the staff views of invites read. */
export interface InviteAccount {
  readonly name?: unknown;
  readonly createdAt?: unknown;
  readonly lastSeen?: unknown;
  readonly matches?: unknown;
  readonly invite?: unknown;
  readonly inviteName?: unknown;
  readonly origin?: unknown;
}

export interface InviteAccountRow {
  readonly name: string;
  readonly createdAt: string;
  readonly lastSeen?: string;
  readonly matches: number;
  readonly origin: InviteOrigin;
}

/** The current name of the invite of a code, if any. */
export type InviteNameOf = (code: string) => string | undefined;

function nonEmpty(value: unknown): value is string {
  return isText(value) && value !== "";
}

export function inviteOrigin(account: InviteAccount, nameOf: InviteNameOf): InviteOrigin {
  const code = ownField(account, "invite");
  if (nonEmpty(code)) {
    const stored = ownField(account, "inviteName");
    const inviteName = nonEmpty(stored) ? stored : nameOf(code);
    return inviteName === undefined ? { kind: "invite", code } : { kind: "invite", code, inviteName };
  }
  const label = ownField(account, "origin");
  if (nonEmpty(label)) return { kind: "manual", label };
  return { kind: "none" };
}

export function inviteAccountRow(account: InviteAccount, nameOf: InviteNameOf): InviteAccountRow {
  const name = ownField(account, "name");
  const createdAt = ownField(account, "createdAt");
  const lastSeen = ownField(account, "lastSeen");
  const matches = ownField(account, "matches");
  return {
    name: isText(name) ? name : "",
    createdAt: isText(createdAt) ? createdAt : "",
    ...(nonEmpty(lastSeen) ? { lastSeen } : {}),
    matches: typeof matches === "number" && Number.isFinite(matches) ? matches : 0,
    origin: inviteOrigin(account, nameOf),
  };
}

/** The accounts that signed up with the code (with nothing: those without an invite), newest first. */
export function accountsOfInvite<A extends InviteAccount>(accounts: Iterable<A>, code?: string): A[] {
  const out: A[] = [];
  for (const account of accounts) {
    const invite = ownField(account, "invite");
    if (code === undefined ? !nonEmpty(invite) : invite === code) out.push(account);
  }
  // An account without a readable sign-up time goes last.
  const when = (a: A) => {
    const t = timeOf(ownField(a, "createdAt"));
    return Number.isFinite(t) ? t : Number.NEGATIVE_INFINITY;
  };
  return out.sort((a, b) => {
    const ta = when(a);
    const tb = when(b);
    return ta === tb ? 0 : ta < tb ? 1 : -1;
  });
}
