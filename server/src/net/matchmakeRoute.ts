/**
 * The room framework's matchmaking requests (`POST /matchmake/<method>/<room>`), answered here
 * in place of the framework's own handler, which reads a body of any size, lets any origin call
 * with credentials and echoes internal error texts.
 *
 * - A browser's request is answered only for the page's own origin and the development page's;
 *   a request without an origin (not from a browser page) passes without CORS headers.
 * - A body longer than `KIV_MATCHMAKE_BODY_BYTES`, by its declared length or by its bytes as
 *   they arrive, is refused with 413 and the connection closed: nothing past the limit is read.
 * - A refusal carries the project's kebab-case codes only (with the framework's numeric code,
 *   which the page reads to tell an answer from an unreachable server); the detail of a failure
 *   that is not one of them goes to the log, where repeated lines are thinned.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { ErrorCode, matchMaker } from "@colyseus/core";
import type { LogLine } from "../room/guardHandler";
import type { ServerEnv } from "../storage/serverEnv";
import { bearerToken } from "./bearerToken";
import { isPageOrigin } from "./pageOrigins";
import { RepeatedLines } from "./repeatedLines";

export const matchmakePrefix = "/matchmake/";

/** Codes the framework's own refusals become. */
export const MatchmakeRefusal = Object.freeze({
  roomNotFound: "room-not-found",
  roomFull: "room-full",
  reservationExpired: "reservation-expired",
  unknownRoom: "unknown-room",
  joinFailed: "join-failed",
  forbidden: "forbidden",
  tooLarge: "too-large",
  badRequest: "bad-request",
});

/** A code of the project: kebab-case words, with a `:` detail (`server-full:rooms`, `party:…`). */
const projectCode = /^[a-z][a-z0-9]*(?:-[a-z0-9]+)*(?::[a-z0-9]+(?:-[a-z0-9]+)*)?$/;
/** A ban refusal: its code, then the ban's JSON record, which the page reads. */
const banRefusal = /^account-banned\{[^\n]{0,400}\}$/;

export interface MatchmakeRouteOptions {
  readonly env: ServerEnv;
  readonly log?: LogLine;
  /** Told of the options of a call that failed, so the rooms give back what it held. */
  readonly failed?: (clientOptions: object) => void;
}

interface Refusal {
  readonly code: number;
  readonly error: string;
}

/** The answer a failed matchmaking call gets, and whether its detail is worth a log line. */
export function publicRefusal(err: unknown): Refusal & { readonly logged: boolean } {
  const raw = (err as { code?: unknown } | null)?.code;
  const code = typeof raw === "number" && Number.isInteger(raw) ? raw : ErrorCode.MATCHMAKE_UNHANDLED;
  const message = err instanceof Error ? err.message : String(err);
  if (projectCode.test(message) || banRefusal.test(message)) return { code, error: message, logged: false };
  if (/ is already full\.$/.test(message)) return { code, error: MatchmakeRefusal.roomFull, logged: false };
  switch (code) {
    case ErrorCode.MATCHMAKE_INVALID_ROOM_ID:
    case ErrorCode.MATCHMAKE_INVALID_CRITERIA:
      return { code, error: MatchmakeRefusal.roomNotFound, logged: false };
    case ErrorCode.MATCHMAKE_EXPIRED:
      return { code, error: MatchmakeRefusal.reservationExpired, logged: false };
    case ErrorCode.MATCHMAKE_NO_HANDLER:
      return { code, error: MatchmakeRefusal.unknownRoom, logged: false };
    default:
      return { code, error: MatchmakeRefusal.joinFailed, logged: true };
  }
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body?: unknown): void {
  if (res.headersSent) return;
  const text = body === undefined ? undefined : JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    ...(text !== undefined ? { "Content-Type": "application/json" } : {}),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

/** Reads the body up to `limit` bytes; null (and a 413 sent) beyond it. */
function readLimited(
  req: IncomingMessage,
  res: ServerResponse,
  limit: number,
  headers: Record<string, string>,
) {
  return new Promise<Buffer | null>((resolve) => {
    const refuse = () => {
      // The rest of the body is never read: the answer goes out and the connection closes.
      send(res, 413, { ...headers, Connection: "close" }, { error: MatchmakeRefusal.tooLarge });
      res.once("finish", () => req.destroy());
      req.pause();
      resolve(null);
    };
    const declared = Number(req.headers["content-length"]);
    if (Number.isFinite(declared) && declared > limit) {
      refuse();
      return;
    }
    const chunks: Buffer[] = [];
    let bytes = 0;
    let done = false;
    req.on("data", (chunk: Buffer) => {
      if (done) return;
      bytes += chunk.length;
      if (bytes > limit) {
        done = true;
        chunks.length = 0;
        refuse();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (!done) resolve(Buffer.concat(chunks));
    });
    req.on("error", () => {
      if (!done) resolve(null);
      done = true;
    });
  });
}

/** The handler of every request under `/matchmake/`. */
export function matchmakeRoute(options: MatchmakeRouteOptions) {
  const lines = new RepeatedLines(options.log ?? ((line) => console.warn(line)));
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const headers: Record<string, string> = {
      "X-Content-Type-Options": "nosniff",
      "X-Frame-Options": "DENY",
      Vary: "Origin",
    };
    const origin = req.headers.origin;
    if (typeof origin === "string") {
      if (!isPageOrigin(origin, req, options.env)) {
        send(res, 403, headers, { error: MatchmakeRefusal.forbidden });
        req.resume();
        return;
      }
      Object.assign(headers, {
        "Access-Control-Allow-Origin": origin,
        "Access-Control-Allow-Credentials": "true",
        "Access-Control-Allow-Methods": "OPTIONS, POST",
        "Access-Control-Allow-Headers": "Authorization, Content-Type, Accept",
        "Access-Control-Max-Age": "600",
      });
    }
    if (req.method === "OPTIONS") {
      send(res, 204, headers);
      return;
    }
    if (req.method !== "POST") {
      send(res, 404, headers, { error: "not-found" });
      req.resume();
      return;
    }
    if (matchMaker.state === matchMaker.MatchMakerState.SHUTTING_DOWN) {
      send(res, 503, headers, { error: "shutting-down" });
      req.resume();
      return;
    }
    const body = await readLimited(req, res, options.env.matchmakeBodyBytes, headers);
    if (body === null) return;
    let clientOptions: unknown;
    try {
      clientOptions = body.length === 0 ? {} : JSON.parse(body.toString("utf8"));
    } catch {
      send(res, 400, headers, { error: MatchmakeRefusal.badRequest });
      return;
    }
    if (clientOptions === null || typeof clientOptions !== "object" || Array.isArray(clientOptions)) {
      send(res, 400, headers, { error: MatchmakeRefusal.badRequest });
      return;
    }
    const path = (req.url ?? "").split("?", 1)[0]!.slice(matchmakePrefix.length).split("/");
    const [method = "", roomName = ""] = path;
    try {
      const answer = await matchMaker.controller.invokeMethod(method, roomName, clientOptions, {
        token: bearerToken(req),
        headers: req.headers,
        // The socket's address: a forwarded header from the client is never believed.
        ip: req.socket.remoteAddress,
        req,
      } as never);
      send(res, 200, headers, answer);
    } catch (err) {
      options.failed?.(clientOptions);
      const refusal = publicRefusal(err);
      if (refusal.logged) {
        const reason = err instanceof Error ? err.message : String(err);
        lines.line(
          reason,
          `[kiv] matchmaking: ${method} ${roomName.slice(0, 32)} falhou: ${reason.slice(0, 200)}`,
        );
      }
      // The framework's clients read refusals from a 200 answer with `code` and `error`.
      send(res, 200, headers, { code: refusal.code, error: refusal.error });
    }
  };
}
