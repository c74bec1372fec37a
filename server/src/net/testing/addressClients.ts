/**
 * Clients from chosen loopback addresses (anything in 127.0.0.0/8 reaches a server listening on
 * 127.0.0.1): raw HTTP requests, and match joins whose matchmaking request — where the server
 * reads the joiner's address — leaves from that address. The room's socket then opens as any
 * other client's.
 */
import "./copyingSockets";
import { type IncomingHttpHeaders, request } from "node:http";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { Client } from "colyseus.js";
import { type JoinHow, MatchClient } from "./matchClients";

export interface RawAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly text: string;
}

export interface RawRequest {
  readonly method?: string;
  readonly from?: string;
  readonly headers?: Record<string, string | number>;
  /** Written in one piece, or piece by piece (without a declared length when chunked). */
  readonly body?: string | Buffer | readonly Buffer[];
  readonly timeoutMs?: number;
}

/** One request to the server; rejects when no answer comes in time. */
export function rawRequest(port: number, path: string, options: RawRequest = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        path,
        method: options.method ?? "GET",
        localAddress: options.from ?? "127.0.0.1",
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString(),
          }),
        );
        res.on("error", reject);
      },
    );
    req.setTimeout(options.timeoutMs ?? 10_000, () => req.destroy(new Error("sem resposta a tempo")));
    // A refused body closes the connection before the rest of it is written: that is no failure.
    req.on("error", (err) => reject(err));
    const body = options.body;
    if (Array.isArray(body)) {
      const write = (i: number): void => {
        if (i >= body.length || req.destroyed) {
          if (!req.destroyed) req.end();
          return;
        }
        req.write(body[i], () => setImmediate(() => write(i + 1)));
      };
      write(0);
    } else {
      req.end(body as string | Buffer | undefined);
    }
  });
}

/** A match join whose matchmaking request leaves from the address; refusals throw their code. */
export async function joinFrom(port: number, from: string, join: JoinHow): Promise<MatchClient> {
  const path = join.how === "joinById" ? `/matchmake/joinById/${join.code}` : `/matchmake/${join.how}/match`;
  const answer = await rawRequest(port, path, {
    method: "POST",
    from,
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ v: clientVersion, ...join.options }),
  });
  const reservation = JSON.parse(answer.text) as { error?: string; code?: number };
  if (reservation.error !== undefined) {
    throw Object.assign(new Error(reservation.error), { code: reservation.code });
  }
  const client = new Client(`ws://127.0.0.1:${port}`);
  const room = await client.consumeSeatReservation(reservation as never);
  return new MatchClient(client, room);
}
