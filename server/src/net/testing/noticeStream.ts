/**
 * A reader of the account notice stream for tests: opens `/api/notify/stream` with a token
 * (asking for compressed answers, as browsers do), parses its `notify` events, and waits for
 * one that matches or for the stream to end.
 */
import { type IncomingMessage, request } from "node:http";

export interface NoticeReader {
  readonly status: number;
  readonly contentType: string;
  readonly contentEncoding: string | undefined;
  /**
   * The live array that the stream keeps filling; nothing is removed from it, so two `next` calls
   * with the same test give the same notice.
   */
  readonly notices: Record<string, unknown>[];
  /** Resolves when the server ends the stream. */
  readonly ended: Promise<void>;
  /** The first notice (already heard or coming) that matches, within the wait. */
  next(
    match: (notice: Record<string, unknown>) => boolean,
    waitMs?: number,
  ): Promise<Record<string, unknown>>;
  close(): void;
}

/**
 * Settles as soon as the response headers arrive, whatever the status, so a refused token still
 * gives a reader whose `status` tells it.
 */
export function openNoticeStream(base: string, token?: string): Promise<NoticeReader> {
  const url = new URL("/api/notify/stream", base);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { headers: token ? { authorization: `Bearer ${token}` } : {} },
      (res: IncomingMessage) => {
        const notices: Record<string, unknown>[] = [];
        const waiters: (() => void)[] = [];
        let buffer = "";
        let done = false;
        let markEnded: () => void = () => {};
        const ended = new Promise<void>((r) => {
          markEnded = r;
        });
        // Decoding in the stream keeps a character split between two chunks whole.
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => {
          buffer += chunk;
          // A blank line closes an event. With `A\n\nB` in the buffer, `A` is parsed and `B` stays
          // until a later chunk completes it.
          for (let cut = buffer.indexOf("\n\n"); cut >= 0; cut = buffer.indexOf("\n\n")) {
            const block = buffer.slice(0, cut);
            buffer = buffer.slice(cut + 2);
            const lines = block.split("\n");
            const data = lines.filter((l) => l.startsWith("data:")).map((l) => l.slice(5).trimStart());
            if (lines.includes("event: notify") && data.length > 0) notices.push(JSON.parse(data.join("\n")));
          }
          // `splice(0)` empties the list first, so a waiter that finds nothing can queue itself
          // again for the next chunk.
          for (const w of waiters.splice(0)) w();
        });
        // May run for both `end` and `close`; the second run finds the promise settled and changes
        // nothing.
        const finish = () => {
          done = true;
          markEnded();
          for (const w of waiters.splice(0)) w();
        };
        res.on("end", finish);
        res.on("close", finish);
        resolve({
          status: res.statusCode ?? 0,
          contentType: String(res.headers["content-type"] ?? ""),
          contentEncoding: res.headers["content-encoding"],
          notices,
          ended,
          next(match, waitMs = 1000) {
            return new Promise((ok, fail) => {
              const timer = setTimeout(() => fail(new Error("no matching notice in time")), waitMs);
              // Looks through the notices before `done`, so one that came just before the end is
              // still found.
              const look = () => {
                const found = notices.find(match);
                if (found) {
                  clearTimeout(timer);
                  ok(found);
                } else if (done) {
                  clearTimeout(timer);
                  fail(new Error("stream ended"));
                } else waiters.push(look);
              };
              look();
            });
          },
          close() {
            req.destroy();
          },
        });
      },
    );
    // Rejects only while no response has come; later the promise is already settled, and `finish`
    // wakes the waiters on `close`.
    req.on("error", reject);
    req.end();
  });
}
