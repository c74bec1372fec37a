/**
 * A plain HTTP client of the account API for tests, which can speak from another loopback
 * address (the API's limits are per address).
 */
import { request } from "node:http";

export interface ApiAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly json: Record<string, unknown>;
}

export interface ApiCall {
  readonly token?: string;
  /** A JSON value, or raw text sent as it stands. */
  readonly body?: unknown;
  readonly raw?: string;
  /** The loopback address the request comes from. */
  readonly from?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export function apiCall(base: string, method: string, path: string, call: ApiCall = {}): Promise<ApiAnswer> {
  const url = new URL(`/api${path}`, base);
  const text = call.raw ?? (call.body === undefined ? undefined : JSON.stringify(call.body));
  const headers: Record<string, string> = { ...call.headers };
  if (text !== undefined) headers["content-type"] = "application/json";
  if (call.token !== undefined) headers.authorization = `Bearer ${call.token}`;
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method, headers, ...(call.from ? { localAddress: call.from } : {}) },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          const body = Buffer.concat(chunks).toString("utf8");
          let json: Record<string, unknown> = {};
          try {
            json = body === "" ? {} : (JSON.parse(body) as Record<string, unknown>);
          } catch {
            json = { unreadable: body.slice(0, 80) };
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, json });
        });
      },
    );
    req.on("error", reject);
    if (text !== undefined) req.write(text);
    req.end();
  });
}
