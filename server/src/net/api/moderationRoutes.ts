/**
 * Reports and bans. `/api/moderation/report`: a signed-in player reports another account by
 * name; the report is kept with both accounts' ids. The staff read the reports
 * (`GET /api/admin/reports`) and ban an account by name (`POST /api/admin/ban` with `reason`,
 * `days` (absent or 0: no end) and the `report` it answers) or lift its ban
 * (`POST /api/admin/unban`). Staff rights are checked on every call.
 */
import { randomUUID } from "node:crypto";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { FeatureFlags, ReportRules } from "@kiv/shared/catalogue/accountRules";
import { modeRegistry } from "@kiv/shared/modes/modes";
import type { Router } from "express";
import { isStaff } from "../../storage/staffRoles";
import { banAccount, liftBan } from "../../stores/accountBans";
import type { ReportBook } from "../../stores/playerReports";
import { type AccountContext, ownerOf } from "./accountContext";
import { ApiError, badRequest, RateLimited } from "./apiError";
import { answer, postJson } from "./apiRoute";
import { staffOf } from "./staffAccess";
import { WindowCounter } from "./windowCounter";

/**
 * `maxName` works in two ways: a report whose target is longer is refused, while the staff calls
 * cut the name to it. A ban also cuts its `report` to this length, and the 36 characters of a
 * `randomUUID` id fit whole.
 */
export const ReportLimits = Object.freeze({
  /** Reports one account may send per window. */
  perWindow: 10,
  windowMs: 3_600_000,
  /** Reports the staff list shows. */
  listMax: 200,
  maxName: 64,
});

const reportBody = { target: "text", reason: "text", text: "text?", place: "text", mode: "text?" } as const;
/**
 * `days` is not listed because the ban handler reads it from the raw body, where null counts the
 * same as absent.
 */
const banBody = { name: "text", reason: "text?", report: "text?" } as const;

/**
 * Taking plain strings lets a list of literal types be asked about outside input without a cast.
 */
function isOneOf(list: readonly string[], value: string): boolean {
  return list.includes(value);
}

export function moderationRoutes(
  router: Router,
  ctx: AccountContext,
  reports: ReportBook,
  clock: () => number,
): void {
  // Counts by the reporter's account id. `take` answers how long to wait: 0 lets the report
  // through, and anything above 0 is handed to `RateLimited`.
  const sent = new WindowCounter(
    () => ({ max: ReportLimits.perWindow, windowMs: ReportLimits.windowMs }),
    clock,
  );

  postJson(router, "/moderation/report", reportBody, (body, req) => {
    const { account } = ownerOf(ctx, req);
    // Comes after `ownerOf`, so a guest is refused as a guest even while reports are off.
    if (!FeatureFlags.reports) throw new ApiError("disabled", {}, 403);
    const reason = body.reason;
    const place = body.place;
    if (!isOneOf(ReportRules.reasons, reason) || !isOneOf(ReportRules.places, place)) throw badRequest();
    // Details longer than the dialog allows are refused, not cut: the team reads what was sent.
    if (body.text !== undefined && body.text.trim().length > ReportRules.maxText) throw badRequest();
    const name = body.target.trim();
    if (name === "" || name.length > ReportLimits.maxName) throw badRequest();
    const target = ctx.store.byName(name);
    if (!target || target.deleted) throw new ApiError("unknown-target", {}, 404);
    if (target.id === account.id) throw new ApiError("self");
    // Taken only after every check has passed, so a mistyped name or a refused reason does not use
    // up one of the 10 reports.
    const wait = sent.take(account.id);
    if (wait > 0) throw new RateLimited(wait);
    const text = body.text?.trim();
    // Details of spaces alone trim to an empty string and are left out. An unknown `mode` is
    // dropped and the report kept, whereas an unknown reason or place refuses the whole call.
    reports.add({
      id: randomUUID(),
      at: new Date(clock()).toISOString(),
      reporterId: account.id,
      reporter: account.name,
      targetId: target.id,
      target: target.name,
      reason,
      ...(text ? { text } : {}),
      place,
      ...(body.mode !== undefined && modeRegistry.isId(body.mode) ? { mode: body.mode } : {}),
    });
    return { ok: true };
  });

  router.get(
    "/admin/reports",
    answer((req) => {
      staffOf(ctx, req, "staff");
      return { reports: reports.recent(ReportLimits.listMax) };
    }),
  );

  postJson(router, "/admin/ban", banBody, (body, req) => {
    const staff = staffOf(ctx, req, "staff");
    const days = isRecord(req.body) ? ownField(req.body, "days") : undefined;
    // A number sent as text, such as "7", is refused here. Which numbers make a valid ban is left
    // to `banAccount`.
    if (days !== undefined && days !== null && typeof days !== "number") throw badRequest();
    const target = ctx.store.byName(body.name.slice(0, ReportLimits.maxName));
    if (!target || target.deleted) throw new ApiError("unknown-account", {}, 404);
    // Staff cannot ban one another, nor themselves: the target's own rights decide, whoever asks.
    if (isStaff(target, ctx.env)) throw new ApiError("forbidden");
    const done = banAccount(
      ctx.store,
      target.id,
      {
        reason: body.reason ?? "",
        by: staff.by,
        ...(typeof days === "number" ? { days } : {}),
        ...(body.report ? { report: body.report.slice(0, ReportLimits.maxName) } : {}),
      },
      clock(),
    );
    // The code from `banAccount` goes out unchanged; only an account it does not find turns the
    // status from 400 to 404.
    if (!done.ok) throw new ApiError(done.code, {}, done.code === "unknown-account" ? 404 : 400);
    ctx.log(`[kiv] banimento: ${done.account.name} (${done.account.id}) por ${staff.by}`);
    return { name: done.account.name, ban: { until: done.ban.until, reason: done.ban.reason } };
  });

  postJson(router, "/admin/unban", { name: "text" }, (body, req) => {
    const staff = staffOf(ctx, req, "staff");
    const target = ctx.store.byName(body.name.slice(0, ReportLimits.maxName));
    if (!target || target.deleted) throw new ApiError("unknown-account", {}, 404);
    const lifted = liftBan(ctx.store, target.id);
    // Lifting a ban that is not there is no error: the call answers `lifted` false and logs
    // nothing.
    if (lifted) ctx.log(`[kiv] banimento retirado: ${target.name} (${target.id}) por ${staff.by}`);
    return { name: target.name, lifted };
  });
}
