/**
 * The staff routes under `/admin/`: invites and account origins, password reset links, the team
 * of administrators, gem credits, staff-set e-mails, the bot ratings, the rating changes and the
 * post-match ratings. Every call checks the caller's role again: administrators and developers
 * run invites, resets and the rating views; only developers change roles, gems and e-mails.
 * Every change is logged with the staff member and never with a code or a secret.
 */
import { randomUUID } from "node:crypto";
import { GemShopRules } from "@kiv/shared/catalogue/shop";
import type { Router } from "express";
import type { FeedbackStore } from "../../records/feedbackRecord";
import { feedbackStats } from "../../records/feedbackStats";
import { ServerLimits } from "../../storage/serverLimits";
import { type GemCreditResult, withLedgerLine } from "../../stores/accountRoles";
import { InviteBook } from "../../stores/inviteBook";
import { emailReplacedMail, resetLink, resetMail } from "../mail/accountMails";
import { type AccountContext, passwordLinkBase } from "./accountContext";
import { type BodyOf, type BodySchema, queryText, readBody } from "./apiBody";
import { ApiError } from "./apiError";
import { type StaffActor, type StaffRight, staffRoute } from "./staffAccess";

/** The bot ratings as the staff view reads them. */
export interface BotRatingList {
  list(): readonly unknown[];
}

/** A ledger read whole: the rating changes. */
export interface LedgerLines {
  readAll(): readonly unknown[];
}

/** Where staff gem credits are written, so every process applies them once. */
export interface GemCreditLines {
  append(fields: Record<string, unknown>, time?: Date, id?: string): Record<string, unknown>;
  readAll(): readonly Record<string, unknown>[];
  /** Takes back a line just appended whose credit was not written after all. */
  takeBack(line: Record<string, unknown>): boolean;
  /** Gives a removed account's lines its placeholder name; the number of lines changed. */
  anonymize(accountId: string, name: string): number;
}

/** The daily logs' `events` stream, where every staff change is kept. */
export interface StaffEvents {
  write(kind: "events", record: Record<string, unknown>): void;
}

export interface StaffRouteStores {
  readonly events?: () => StaffEvents | null;
  readonly botElo?: () => BotRatingList | null;
  readonly eloChanges?: () => LedgerLines | null;
  readonly gemCredits?: () => GemCreditLines | null;
  readonly feedback?: () => FeedbackStore | null;
  readonly clock?: () => number;
}

/** Most rating changes answered: the newest ones. */
export const eloChangesListed = 20_000;

const limits = ServerLimits.invites;
const inviteLangs: readonly string[] = ["pt-BR", "en"];
/** Longest account name and e-mail a staff form sends. */
const nameMax = 64;
const emailMax = 254;
const noteMax = 200;
/** Longest invite code read from a query (the invite book's own input limit). */
const codeMax = 32;
/** The id a staff page gives one credit, so that sending it again is the same credit. */
const creditId = /^[A-Za-z0-9-]{16,64}$/;

export function staffRoutes(router: Router, ctx: AccountContext, stores: StaffRouteStores = {}): void {
  const { store } = ctx;
  const clock = stores.clock ?? Date.now;

  const get = (path: string, right: StaffRight, fn: () => Record<string, unknown>) =>
    staffRoute(router, ctx, "GET", path, right, () => fn());

  const inviteView = () => {
    const now = clock();
    return {
      registration: ctx.env.registration,
      invites: store.inviteList().map((invite) => ({ ...invite, state: InviteBook.state(invite, now) })),
    };
  };

  const event = (record: Record<string, unknown>) => stores.events?.()?.write("events", record);

  /** The account a staff form names. */
  const accountName = { text: nameMax } as const;

  get("/admin/invites", "staff", inviteView);

  staffRoute(router, ctx, "POST", "/admin/invites", "staff", (actor, req) => {
    const { name, quota, days, lang } = readBody(req.body, {
      name: { text: limits.maxNameLength },
      quota: { whole: [1, limits.maxQuota] },
      days: { whole: [0, limits.maxDays] },
      lang: { text: 8, optional: true },
    });
    if (lang !== "" && !inviteLangs.includes(lang)) throw new ApiError("bad-request");
    const made = store.inviteCreate(
      { name, quota, days, ...(lang !== "" && lang !== "pt-BR" ? { lang } : {}) },
      clock(),
    );
    if (!made) throw new ApiError("bad-request");
    ctx.log(`[kiv] convites: ${actor.by} criou "${name}" (cota ${quota}, ${days} dias)`);
    return inviteView();
  });

  const inviteCode = { code: { text: codeMax } } as const;
  const inviteChange = <S extends BodySchema>(
    path: string,
    verb: string,
    schema: S,
    change: (fields: BodyOf<S & typeof inviteCode>) => boolean,
  ) =>
    staffRoute(router, ctx, "POST", path, "staff", (actor, req) => {
      const fields = readBody(req.body, { ...inviteCode, ...schema });
      if (!change(fields)) throw new ApiError("not-found");
      ctx.log(`[kiv] convites: ${actor.by} ${verb} ${fields.code}`);
      return inviteView();
    });

  inviteChange("/admin/invites/revoke", "revogou", {}, ({ code }) => store.inviteRevoke(code));
  inviteChange("/admin/invites/adjust", "mudou a cota de", { quota: { whole: [0, limits.maxQuota] } }, (f) =>
    store.inviteAdjust(f.code, f.quota),
  );
  inviteChange("/admin/invites/extend", "estendeu", { days: { whole: [0, limits.maxDays] } }, (f) =>
    store.inviteExtend(f.code, f.days, clock()),
  );

  staffRoute(router, ctx, "GET", "/admin/invites/accounts", "staff", (_actor, req) => {
    const code = queryText(req, "code", codeMax);
    // "none" lists the accounts made without an invite.
    return store.accountsByInvite(code === "none" ? null : code, limits.maxAccountsListed);
  });

  staffRoute(router, ctx, "GET", "/admin/invites/origin", "staff", (_actor, req) => {
    const row = store.originByName(queryText(req, "name", nameMax));
    return row ? { account: row } : {};
  });

  /** Who issued which secret to whom, by which route; never the code or the address. */
  const issued = (actor: StaffActor, target: string, route: string) => {
    ctx.log(`[kiv] senha: ${actor.by} gerou um link de redefinição para ${target} (${route})`);
    event({ type: "passwordResetIssued", name: target, by: actor.by, route });
  };

  staffRoute(router, ctx, "POST", "/admin/password-reset", "staff", (actor, req) => {
    const { name } = readBody(req.body, { name: accountName });
    const target = store.byName(name);
    if (!target || target.deleted) throw new ApiError("unknown-account", {}, 404);
    // A reset link takes the account over: a staff account's only comes from a developer.
    if (store.roleOf(target, ctx.env) !== "player" && actor.role !== "dev") throw new ApiError("forbidden");
    const made = store.requestPasswordReset(name, clock());
    if (!made) throw new ApiError("unknown-account", {}, 404);
    issued(actor, made.account.name, "/admin/password-reset");
    return { account: made.account, code: made.code };
  });

  get("/admin/roles", "dev", () => ({ staff: store.staff(ctx.env) }));

  staffRoute(router, ctx, "POST", "/admin/roles", "dev", (actor, req) => {
    const fields = readBody(req.body, { name: accountName, role: { text: 8 } });
    const role = fields.role;
    if (role !== "admin" && role !== "player") throw new ApiError("bad-request");
    const set = store.setRole(fields.name, role, ctx.env, actor.by);
    if (!set.ok) throw new ApiError(set.code, {}, set.code === "unknown-account" ? 404 : 409);
    // The role ledger's watcher writes the change's event line when it reads the store's line.
    if (set.changed) ctx.log(`[kiv] papéis: ${actor.by} fez ${set.account.name} ${role}`);
    return { staff: store.staff(ctx.env) };
  });

  staffRoute(router, ctx, "POST", "/admin/gems", "dev", (actor, req) => {
    const max = GemShopRules.manualCredit.maxPerCredit;
    const { amount, note, id, ...fields } = readBody(req.body, {
      name: accountName,
      amount: { whole: [-max, max] },
      note: { text: noteMax, optional: true, blank: true },
      id: { text: 64, optional: true },
    });
    if (amount === 0 || (id !== "" && !creditId.test(id))) throw new ApiError("bad-request");
    const account = store.byName(fields.name);
    if (!account || account.deleted) throw new ApiError("unknown-account", {}, 404);
    const ledger = stores.gemCredits?.() ?? null;
    const command = {
      id: id === "" ? randomUUID() : id,
      accountId: account.id,
      account: account.name,
      amount,
      note,
      by: actor.by,
    };
    const earlier = () => ledger?.readAll().find((l) => l.id === command.id);
    const sameCredit = (line: Record<string, unknown>) =>
      line.accountId === account.id && (line.asked ?? line.amount) === amount;
    const left = earlier();
    const resumed = (line: Record<string, unknown>): GemCreditResult => {
      const [applied] = store.applyGemCredits([line]);
      const gems = store.get(account.id)?.gems ?? 0;
      return applied ? { state: "applied", line: applied, gems } : { state: "done", gems };
    };
    // An id is one credit: the same id for another account or amount is a mistake, not a retry.
    if (left && !sameCredit(left)) throw new ApiError("bad-request");
    // The ledger line makes every other process, and every start, know the credit. It is
    // written inside the database's transaction and taken back when that fails, so a refused
    // credit leaves nothing behind to be paid at the next start.
    const outcome = left
      ? // A line an earlier attempt could not take back: applied as every start would apply it.
        resumed(left)
      : withLedgerLine(
          (record) =>
            store.creditGems(command, (applied) => {
              if (!ledger) return;
              const { id: lineId, ...rest } = applied;
              record(ledger.append(rest, new Date(clock()), String(lineId)));
            }),
          ledger ? (line) => ledger.takeBack(line as Record<string, unknown>) : undefined,
          ctx.log,
        );
    if (outcome.state === "missing") throw new ApiError("unknown-account", {}, 404);
    if (outcome.state === "done") {
      // The same credit sent again after it went through: answered as it was applied.
      const line = earlier();
      return {
        account: account.name,
        amount: typeof line?.amount === "number" ? line.amount : amount,
        gems: outcome.gems,
      };
    }
    const applied = outcome.line.amount as number;
    event({
      type: "gemsCredited",
      creditId: command.id,
      accountId: account.id,
      name: account.name,
      amount: applied,
      ...(applied !== amount ? { asked: amount } : {}),
      note,
      by: actor.by,
    });
    ctx.log(`[kiv] gemas: ${actor.by} deu ${applied} a ${account.name} (${note || "sem motivo"})`);
    return { account: account.name, amount: applied, gems: outcome.gems };
  });

  staffRoute(router, ctx, "POST", "/admin/account-email", "dev", async (actor, req) => {
    const { email, ...fields } = readBody(req.body, { name: accountName, email: { text: emailMax } });
    const set = store.adminSetEmail(fields.name, email, clock());
    if (!set.ok) {
      throw new ApiError(
        set.code,
        {},
        set.code === "unknown-account" ? 404 : set.code === "email-taken" ? 409 : 400,
      );
    }
    ctx.log(`[kiv] e-mail: ${actor.by} gravou um e-mail em ${set.account.name}`);
    issued(actor, set.account.name, "/admin/account-email");
    const linkBase = passwordLinkBase(ctx, req);
    if (linkBase === null) {
      ctx.log("[kiv] api: KIV_PUBLIC_URL vazio e e-mails enviados para fora; nenhum link de senha é enviado");
      throw new ApiError("reset-unavailable");
    }
    const address = set.account.email ?? email;
    const lang = set.account.lang;
    try {
      // The owner of the confirmed address that was replaced hears of it, so a takeover shows.
      if (set.replaced !== undefined) {
        await ctx.mailer.send(emailReplacedMail(set.replaced, set.account.name, lang));
      }
      await ctx.mailer.send(resetMail(address, set.account.name, resetLink(linkBase, set.code), lang));
    } catch (err) {
      ctx.log(`[kiv] api: e-mail de senha não enviado: ${err instanceof Error ? err.message : "?"}`);
      throw new ApiError("mail-failed");
    }
    return { account: set.account.name, email: address };
  });

  get("/admin/bots-elo", "staff", () => ({ bots: stores.botElo?.()?.list() ?? [] }));

  get("/admin/elo-changes", "staff", () => {
    const lines = stores.eloChanges?.()?.readAll() ?? [];
    return { changes: lines.slice(-eloChangesListed) };
  });

  get(
    "/admin/feedback",
    "staff",
    () => feedbackStats(stores.feedback?.()?.all() ?? []) as unknown as Record<string, unknown>,
  );
}
