// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeReply, type HttpFake, startHttpFake } from "../../test/httpFake.mjs";
import { diagUrl, postDiag } from "./diagPost";

let fake: HttpFake;
/**
 * The server asks for this on each request, so a test can swap the answer without restarting the
 * server.
 */
let reply: () => FakeReply = () => ({});

beforeAll(async () => {
  fake = await startHttpFake(() => reply());
});
afterAll(() => fake.close());
beforeEach(() => {
  // One server serves the whole file, so its request log is emptied before each test; otherwise
  // indexes and counts would include earlier posts.
  fake.requests.length = 0;
  reply = () => ({});
  vi.stubEnv("VITE_KIV_SERVER_URL", fake.origin.replace("http", "ws"));
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe("postDiag", () => {
  it("posts the payload as JSON in a plain-text body to the kind's address, and hands back the answer", async () => {
    expect(diagUrl("bug")).toBe(`${fake.origin}/api/diag/bug`);
    // An HTTP error status still resolves `fetch`, so a 429 comes back as a response; only a
    // rejected `fetch` turns into undefined.
    reply = () => ({ status: 429, json: { ok: false } });
    const answer = await postDiag("bug", { comment: "caiu", fps: 60 });
    expect(answer?.status).toBe(429);
    const [request] = fake.requests;
    expect([request!.method, request!.path, request!.headers["content-type"]]).toEqual([
      "POST",
      "/api/diag/bug",
      "text/plain",
    ]);
    expect(JSON.parse(request!.body)).toEqual({ comment: "caiu", fps: 60 });
  });

  it("answers none when the post fails, or when the payload cannot be written", async () => {
    reply = () => ({ drop: true });
    expect(await postDiag("errors", { errors: [] })).toBeUndefined();
    // `JSON.stringify` throws on a cycle, so `postDiag` returns from its first catch before any
    // request is made.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(await postDiag("errors", cyclic)).toBeUndefined();
  });

  it("queues a beacon while leaving, and falls back to a post when there is none or it is refused", async () => {
    const sendBeacon = vi.fn((_url: string, _data: Blob) => true);
    vi.stubGlobal("navigator", { sendBeacon });
    expect(await postDiag("metrics", { events: [1] }, true)).toBeUndefined();
    expect(sendBeacon).toHaveBeenCalledTimes(1);
    const [url, data] = sendBeacon.mock.calls[0]!;
    expect(url).toBe(`${fake.origin}/api/diag/metrics`);
    expect([data.type, await data.text()]).toEqual(["text/plain", '{"events":[1]}']);
    // An accepted beacon ends `postDiag` before `fetch`, so the server sees nothing of event 1.
    expect(fake.requests.length).toBe(0);

    // Without `leaving` the beacon is not tried, so its call count stays at 1.
    await postDiag("metrics", { events: [2] });
    expect(sendBeacon).toHaveBeenCalledTimes(1);
    sendBeacon.mockReturnValue(false);
    await postDiag("metrics", { events: [3] }, true);
    vi.stubGlobal("navigator", {});
    await postDiag("metrics", { events: [4] }, true);
    // Awaiting each post keeps this order fixed: 2 was not leaving, 3 was refused by the beacon, 4
    // found no `sendBeacon`.
    expect(fake.requests.map((r) => r.body)).toEqual(['{"events":[2]}', '{"events":[3]}', '{"events":[4]}']);
  });
});
