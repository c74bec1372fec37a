/**
 * One JSON request to the game server's HTTP API, for the small clients of the menus (seat,
 * party): the bearer token when one is given, a JSON body when one is given, never answered
 * from the browser's cache. An answer body that is no JSON record reads as an empty record.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import { httpOrigin } from "../config/endpoints";
import { account } from "./accountClient";

export interface ServerAnswer {
  readonly ok: boolean;
  readonly status: number;
  readonly body: Readonly<Record<string, unknown>>;
  /** The answer's headers (a refusal's Retry-After). */
  readonly headers?: Headers;
}

/** Where the small clients send and how; each has the page's own default. */
export interface ServerHttpOptions {
  /** The account token to send; the stored one by default. */
  readonly token?: () => string | undefined;
  /** The game server's HTTP origin. */
  readonly origin?: () => string;
}

/** The token to send: the options' source, else the stored account token. */
export function requestToken(options: ServerHttpOptions): string | undefined {
  return (options.token ?? (() => account.token))();
}

/** Rejects only when the request cannot be sent or its body cannot be written. */
export async function serverRequest(
  method: string,
  path: string,
  token: string | undefined,
  body: unknown,
  options: ServerHttpOptions = {},
): Promise<ServerAnswer> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  const init: RequestInit = { method, headers, cache: "no-store" };
  if (body !== undefined) {
    headers["content-type"] = "application/json";
    init.body = JSON.stringify(body);
  }
  const answer = await fetch((options.origin ?? httpOrigin)() + path, init);
  let parsed: unknown;
  try {
    parsed = await answer.json();
  } catch {
    parsed = undefined;
  }
  return {
    ok: answer.ok,
    status: answer.status,
    body: isRecord(parsed) ? parsed : {},
    ...(answer.headers ? { headers: answer.headers } : {}),
  };
}
