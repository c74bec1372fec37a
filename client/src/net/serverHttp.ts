/**
 * One JSON request to the game server's HTTP API, for the small clients of the menus (seat,
 * party): sent to the game server's HTTP origin, the bearer token when one is given, a JSON
 * body when one is given, never answered from the browser's cache. An answer body that is no JSON record reads as an empty record.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import { httpOrigin } from "../config/endpoints";

export interface ServerAnswer {
  readonly ok: boolean;
  readonly status: number;
  readonly body: Readonly<Record<string, unknown>>;
  /** The answer's headers (a refusal's Retry-After). */
  readonly headers?: Headers;
}

/** Rejects only when the request cannot be sent or its body cannot be written. */
export async function serverRequest(
  method: string,
  path: string,
  token: string | undefined,
  body: unknown,
): Promise<ServerAnswer> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  const init: RequestInit = { method, headers, cache: "no-store" };
  if (body !== undefined) {
    headers["content-type"] = "application/json";
    init.body = JSON.stringify(body);
  }
  const answer = await fetch(httpOrigin() + path, init);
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
