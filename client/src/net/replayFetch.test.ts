// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { gzipSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { clientVersion } from "../config/buildInfo";
import { fetchReplayReel, ReplayFetchError, type ReplayProgress, replayProgress } from "./replayFetch";
import { sampleReel } from "./testing/replayFixtures";

/**
 * Compressed once and shared by the answers that bring a good reel. No answer sets a
 * content-encoding header, so fetch hands over the compressed bytes as they are and their count
 * matches this buffer's length.
 */
const packed = gzipSync(JSON.stringify(sampleReel()));
/**
 * Filled by the server on each request and emptied after each test, so index 0 is the running
 * test's first request.
 */
const requests: IncomingMessage[] = [];
let server: Server;
let origin: string;
/** Sends the next third of a paced answer; the progress watcher calls it on each download report. */
let paceNext: (() => void) | null = null;

/** Answers by the requested id; the reel goes out in several chunks. */
function answer(req: IncomingMessage, res: import("node:http").ServerResponse) {
  requests.push(req);
  // A request's url is only path and query, and the URL class needs a base to parse it; the host
  // given here has no effect.
  const id = new URL(req.url ?? "/", "http://x").searchParams.get("id");
  const send = (status: number, body: string | Buffer, headers: Record<string, string> = {}) => {
    res.writeHead(status, headers);
    res.end(body);
  };
  switch (id) {
    case "missing":
      return send(404, JSON.stringify({ error: "replay-not-found" }), { "content-type": "application/json" });
    case "broken":
      // The body is not JSON, so the client cannot read an error name from it and falls back to
      // the status, giving "replay 502".
      return send(502, "<html>bad gateway</html>");
    case "format2":
      return send(200, gzipSync(JSON.stringify({ ...sampleReel(), format: 2 })));
    case "nosnaps":
      // Here `snaps` is a record instead of a list, which the playable check refuses although the
      // format number is right.
      return send(200, gzipSync(JSON.stringify({ ...sampleReel(), snaps: {} })));
    case "plain":
      // Valid JSON that was never compressed: it fails in the unpacking step, before any parsing.
      return send(200, JSON.stringify(sampleReel()));
    case "notjson":
      // Unpacks without trouble and then fails in the JSON parse, the step after the one "plain"
      // fails in.
      return send(200, gzipSync("{format: 1"));
    case "unsized": {
      // Without a content-length the client's total is 0, so its reports carry no fraction.
      res.writeHead(200, { "content-type": "application/gzip" });
      res.write(packed.subarray(0, 100));
      setTimeout(() => res.end(packed.subarray(100)), 20);
      return;
    }
    case "paced": {
      // A third at a time, each only once the page has told the download of the one before:
      // thirds written on timers met in one read on a busy machine, and told one fraction.
      res.writeHead(200, { "content-type": "application/gzip", "content-length": String(packed.length) });
      // Node otherwise holds the headers back until the first body write. The client reports its
      // first download step only once it has the headers, and that report is what asks for the
      // first third, so without this line both sides would wait for each other.
      res.flushHeaders();
      // Rounding up makes three pieces cover the whole buffer: 1000 bytes go out as 334, 334 and
      // 332, since `subarray` stops at the end.
      const third = Math.ceil(packed.length / 3);
      let sent = 0;
      paceNext = () => {
        // The report for the last third calls this a fourth time, when the answer has already
        // ended and must not be written to again.
        if (sent >= 3) return;
        const chunk = packed.subarray(sent * third, (sent + 1) * third);
        sent += 1;
        if (sent === 3) res.end(chunk);
        else res.write(chunk);
      };
      return;
    }
    default: {
      res.writeHead(200, { "content-type": "application/gzip", "content-length": String(packed.length) });
      const third = Math.ceil(packed.length / 3);
      res.write(packed.subarray(0, third));
      setTimeout(() => res.write(packed.subarray(third, 2 * third)), 20);
      setTimeout(() => res.end(packed.subarray(2 * third)), 40);
    }
  }
}

beforeAll(async () => {
  server = createServer(answer);
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // origin is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The listener is shared by the whole module, so one left set would also hear the next test's
  // download.
  replayProgress.clear();
  requests.length = 0;
  paceNext = null;
});

function watchProgress(): ReplayProgress[] {
  const seen: ReplayProgress[] = [];
  replayProgress.set((p) => {
    seen.push(p);
    // The report made before any byte is read counts too and releases the first third. For answers
    // other than "paced" the function is null and nothing happens.
    if (p.step === "download") paceNext?.();
  });
  return seen;
}

describe("fetchReplayReel", () => {
  it("asks for the id, the start and the client version, encoded and in order, with the token", async () => {
    const reel = await fetchReplayReel("a b&c/é", 1700000000123, "tok-1", { origin });
    // The id holds a space, an ampersand, a slash and an accented letter, so a missing encoding
    // would split or change the query. The space must come out as %20, not as a plus sign.
    expect(requests[0]?.url).toBe(
      `/api/replay/reel?id=a%20b%26c%2F%C3%A9&from=1700000000123&v=${encodeURIComponent(clientVersion)}`,
    );
    expect(requests[0]?.headers.authorization).toBe("Bearer tok-1");
    // The client sets no such header itself; fetch adds it because of the "no-store" cache mode.
    expect(requests[0]?.headers["cache-control"]).toBe("no-cache");
    expect(reel).toMatchObject({ format: 1, start: 100, end: 200, own: "p2", anchor: "p1", code: "ABCD" });
    expect(reel.snaps).toHaveLength(101);
  });

  it("sends no authorization without a token and never reads from a cache", async () => {
    const inits: RequestInit[] = [];
    // Taken before the spy replaces it; calling the global from inside the mock would make the
    // mock call itself.
    const real = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation((url, init) => {
      inits.push(init ?? {});
      return real(url, init);
    });
    await fetchReplayReel("r1", "5", null, { origin });
    // An empty token counts as none, so no bare "Bearer " header goes out.
    await fetchReplayReel("r1", "5", "", { origin });
    expect(requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
    expect(inits.map((i) => i.cache)).toEqual(["no-store", "no-store"]);
  });

  it("reports building, download fractions up to 1, then opening", async () => {
    const seen = watchProgress();
    await fetchReplayReel("paced", 1, undefined, { origin });
    expect(seen[0]).toEqual({ step: "build" });
    expect(seen[1]).toEqual({ step: "download", frac: 0 });
    expect(seen.at(-1)).toEqual({ step: "open" });
    // Cuts off the build step, the first report at 0 and the opening step, which leaves the
    // reports made while reading the body.
    const fracs = seen.slice(2, -1).map((p) => (p.step === "download" ? p.frac : undefined));
    expect(fracs.length).toBeGreaterThanOrEqual(2);
    // The comparison sorts a copy because `sort` works in place; sorting the list itself would
    // compare it with itself and always pass.
    expect(fracs).toEqual([...fracs].sort((a = 0, b = 0) => a - b));
    expect(fracs.at(-1)).toBe(1);
  });

  it("reports the download without a fraction when the answer has no length", async () => {
    const seen = watchProgress();
    await fetchReplayReel("unsized", 1, undefined, { origin });
    const downloads = seen.filter((p) => p.step === "download");
    // One report comes before the first read and at least one from the reads, so two are certain
    // even if both parts arrive together.
    expect(downloads.length).toBeGreaterThanOrEqual(2);
    for (const p of downloads) expect(p).toEqual({ step: "download" });
  });

  it("ignores a progress listener that throws", async () => {
    // Throws at every step, from building to opening, so the download resolves only if each report
    // swallows the failure.
    replayProgress.set(() => {
      throw new Error("screen broke");
    });
    await expect(fetchReplayReel("r1", 1, undefined, { origin })).resolves.toMatchObject({ format: 1 });
  });

  it.each([
    ["missing", 404, "replay-not-found"],
    ["broken", 502, "replay 502"],
    ["format2", 500, "replay-invalid"],
    ["nosnaps", 500, "replay-invalid"],
    ["plain", 500, "replay-invalid"],
    ["notjson", 500, "replay-invalid"],
  ])("fails for %s with status %s and %s", async (id, status, message) => {
    // The catch turns the rejection into a value to inspect. Should the download succeed, the reel
    // lands here instead and fails the class check.
    const failure = await fetchReplayReel(id, 1, undefined, { origin }).catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(ReplayFetchError);
    expect(failure).toMatchObject({ status, message });
  });

  it("passes a failure to reach the server through unchanged", async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused. Fetch then rejects with a TypeError, which must arrive without being wrapped.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await fetchReplayReel("r1", 1, undefined, { origin: `http://127.0.0.1:${port}` }).catch(
      (err: unknown) => err,
    );
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ReplayFetchError);
  });
});
