/**
 * `/api/diag/errors`, `/api/diag/metrics` and `/api/diag/bug`: the page's error batches, usage
 * events and problem reports, JSON sent as plain text (so a beacon needs no preflight). Each post
 * is read field by field, cut to the diagnostics limits, counted against its address (a report
 * also against its account) and written to the daily logs `client-errors`, `metrics` and
 * `bug-reports` of the data directory, and answered once written: 204, or 503
 * `storage-unavailable` when the disk did not take the line. Nothing kept names a token: a token becomes its account's
 * id, and a private room's code is left out of an error's place. No body is ever logged.
 */
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { DiagLimits, FeedbackRules, feedbackKinds } from "@kiv/shared/modes/matchFlowLimits";
import express, { type ErrorRequestHandler, type Request, type Router } from "express";
import type { AccountStore } from "../../stores/accountStore";
import { addressOf } from "./accountContext";
import { badRequest, RateLimited } from "./apiError";
import { accountErrors } from "./apiRoute";
import { WindowCounter } from "./windowCounter";

export interface DiagSink {
  /** Writes the line; what it gives back, when a promise, settles with the error that lost the line, if any. */
  write(kind: string, record: unknown): unknown;
}

/** Waits for the line's write; a line the disk refused is the request's failure. */
async function keep(logs: DiagSink | null, kind: string, record: unknown): Promise<void> {
  const pending = logs?.write(kind, record);
  if (!(pending instanceof Promise)) return;
  const lost: unknown = await pending;
  if (lost !== undefined) throw lost;
}

export interface DiagApiOptions {
  /** The daily logs; without them posts are read and answered but kept nowhere. */
  readonly logs: DiagSink | null;
  readonly store: AccountStore | null;
  readonly clock?: () => number;
  readonly log?: (line: string) => void;
}

/** Largest diagnostics post: a full batch of errors with their stacks fits well below it. */
const diagBodyLimit = "64kb";
const shortText = DiagLimits.shortMaxChars;
const versionText = DiagLimits.versionMaxChars;
const deviceText = 200;
const eventFields = 24;
const eventText = 200;

function cut(value: unknown, max: number): string | undefined {
  return typeof value === "string" ? value.slice(0, max) : undefined;
}

/** The flat fields of a record: texts cut, finite numbers and booleans kept, the rest dropped. */
function flat(
  record: unknown,
  maxFields: number,
  maxText: number,
): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  if (!isRecord(record)) return out;
  let kept = 0;
  for (const key of Object.keys(record)) {
    if (kept >= maxFields) break;
    if (key.length > shortText || /token|password|senha/i.test(key)) continue;
    const value = ownField(record, key);
    const v = typeof value === "string" ? value.slice(0, maxText) : value;
    if (typeof v === "string" || typeof v === "boolean" || isFiniteNumber(v)) {
      Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
      kept++;
    }
  }
  return out;
}

function parse(req: Request): Record<string, unknown> {
  const text = typeof req.body === "string" ? req.body : "";
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw badRequest();
  }
  if (!isRecord(body)) throw badRequest();
  return body as Record<string, unknown>;
}

/** An error batch as kept: its place without a private room's code. */
export function readErrorBatch(body: Record<string, unknown>): Record<string, unknown> {
  const limits = DiagLimits.errors;
  const raw = ownField(body, "errors");
  if (!Array.isArray(raw)) throw badRequest();
  const errors = raw.slice(0, limits.batchMax).flatMap((item) => {
    const message = cut(ownField(item, "message"), limits.messageMaxChars);
    if (message === undefined) return [];
    const stack = cut(ownField(item, "stack"), limits.stackMaxChars);
    const count = ownField(item, "count");
    return [
      {
        kind: cut(ownField(item, "kind"), shortText) ?? "",
        message,
        ...(stack !== undefined ? { stack } : {}),
        count: Number.isSafeInteger(count) && (count as number) > 0 ? count : 1,
      },
    ];
  });
  const place = flat(ownField(body, "place"), 8, shortText);
  const kind = place.kind;
  if (kind !== "quick" && kind !== "queue") delete place.room;
  return {
    version: cut(ownField(body, "version"), versionText) ?? "",
    device: flat(ownField(body, "device"), 12, shortText),
    place,
    errors,
  };
}

/** The live account a token names, or none (an unknown or deleted one makes a guest). */
function accountOf(body: Record<string, unknown>, store: AccountStore | null): string | undefined {
  const token = cut(ownField(body, "token"), 512);
  try {
    const found = token ? store?.fromToken(token) : null;
    return found && !found.deleted ? found.id : undefined;
  } catch {
    return undefined;
  }
}

const codePoints = (text: string) => Array.from(text).length;

/** A problem report as kept: category and comment checked, the rest cut, no token. */
export function readBugReport(
  body: Record<string, unknown>,
  store: AccountStore | null,
): Record<string, unknown> {
  const category = ownField(body, "category");
  if (typeof category !== "string" || !(feedbackKinds as readonly string[]).includes(category)) {
    throw badRequest();
  }
  const raw = ownField(body, "comment");
  const comment = typeof raw === "string" ? raw.trim() : "";
  // the page counts code points too, so an emoji is one character on both sides
  const chars = codePoints(comment);
  if (chars < 1 || chars > FeedbackRules.commentMaxChars) throw badRequest();
  const lines = ownField(body, "errors");
  const errors = (Array.isArray(lines) ? lines : [])
    .slice(-DiagLimits.reportErrorLines)
    .flatMap((line) => (typeof line === "string" ? [line.slice(0, DiagLimits.errors.messageMaxChars)] : []));
  const place = flat(ownField(body, "place"), 8, shortText);
  if (place.kind !== "quick" && place.kind !== "queue") delete place.room;
  const fps = ownField(body, "fps");
  const account = accountOf(body, store);
  return {
    ...(account ? { account } : {}),
    name: cut(ownField(body, "name"), 64) ?? "",
    version: cut(ownField(body, "version"), versionText) ?? "",
    category,
    comment,
    device: flat(ownField(body, "device"), 12, shortText),
    place,
    quality: cut(ownField(body, "quality"), shortText) ?? "",
    fps: isFiniteNumber(fps) ? Math.round(fps * 10) / 10 : null,
    errors,
  };
}

/** A metrics event's time zone is cut to its limit and its ping held to 0 … the largest kept. */
function metricLimits(
  event: Record<string, string | number | boolean>,
): Record<string, string | number | boolean> {
  const { tzMaxChars, pingMaxMs } = DiagLimits.metrics;
  if (typeof event.tz === "string") event.tz = event.tz.slice(0, tzMaxChars);
  if (typeof event.pingMs === "number") event.pingMs = Math.min(pingMaxMs, Math.max(0, event.pingMs));
  return event;
}

/** A metrics batch as kept: the account's id in place of its token. */
export function readMetricsBatch(
  body: Record<string, unknown>,
  store: AccountStore | null,
): Record<string, unknown> {
  const raw = ownField(body, "events");
  if (!Array.isArray(raw)) throw badRequest();
  const events = raw.slice(0, DiagLimits.metrics.batchMax).flatMap((item) => {
    const e = cut(ownField(item, "e"), shortText);
    if (!e || e.startsWith("account:")) return [];
    return [metricLimits({ ...flat(item, eventFields, eventText), e })];
  });
  const account = accountOf(body, store);
  return {
    ...(account ? { account } : {}),
    guest: cut(ownField(body, "guest"), 64) ?? "",
    version: cut(ownField(body, "version"), versionText) ?? "",
    device: cut(ownField(body, "device"), deviceText) ?? "",
    ...(ownField(body, "wd") === true ? { wd: true } : {}),
    events,
  };
}

/** An oversized post is told apart from a malformed one. */
const tooLarge: ErrorRequestHandler = (err, _req, res, next) => {
  if (err?.status === 413 && !res.headersSent) res.status(413).json({ error: "too-large" });
  else next(err);
};

export function diagApi(options: DiagApiOptions): Router {
  const clock = options.clock ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const router = express.Router();
  const text = express.text({ type: () => true, limit: diagBodyLimit });
  const streams = [
    { path: "/diag/errors", stream: "client-errors", limit: DiagLimits.errors, read: readErrorBatch },
    {
      path: "/diag/metrics",
      stream: "metrics",
      limit: DiagLimits.metrics,
      read: (body: Record<string, unknown>) => readMetricsBatch(body, options.store),
    },
  ];
  for (const { path, stream, limit, read } of streams) {
    const counter = new WindowCounter(() => ({ max: limit.perWindow, windowMs: limit.windowMs }), clock);
    router.post(path, text, (req, res, next) => {
      Promise.resolve()
        .then(async () => {
          const wait = counter.take(addressOf(req));
          if (wait > 0) throw new RateLimited(wait);
          await keep(options.logs, stream, read(parse(req)));
          res.status(204).end();
        })
        .catch(next);
    });
  }
  const bugLimit = () => ({ max: DiagLimits.bug.perWindow, windowMs: DiagLimits.bug.windowMs });
  const bugByAddress = new WindowCounter(bugLimit, clock);
  const bugByAccount = new WindowCounter(bugLimit, clock);
  router.post("/diag/bug", text, (req, res, next) => {
    Promise.resolve()
      .then(async () => {
        const address = addressOf(req);
        const record = readBugReport(parse(req), options.store);
        const account = typeof record.account === "string" ? record.account : null;
        const wait = Math.max(
          bugByAddress.blockedFor(address),
          account ? bugByAccount.blockedFor(account) : 0,
        );
        if (wait > 0) throw new RateLimited(wait);
        bugByAddress.hit(address);
        if (account) bugByAccount.hit(account);
        await keep(options.logs, "bug-reports", record);
        res.status(204).end();
      })
      .catch(next);
  });
  router.use(tooLarge);
  router.use(accountErrors(log));
  return router;
}
