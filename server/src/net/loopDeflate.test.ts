/*
 * Checks deflating in the loop at two levels: `deflateStep` on bare zlib streams, then real `ws`
 * sockets whose extension `deflateSocketInLoop` has changed. The same `messages()` feed both,
 * chosen to cross the size limits where the level or the route changes. Because the compression
 * context is kept between messages, order matters throughout: one wrong or misplaced step would
 * spoil what the viewer reads afterwards. Counting frames right after a send tells the loop's
 * route from the thread pool's.
 */
import { randomBytes } from "node:crypto";
import type { AddressInfo } from "node:net";
import { constants, createDeflateRaw, inflateRawSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { deflateSocketInLoop, deflateStep, loopDeflateMaxBytes, loopDeflateSupported } from "./loopDeflate";
import { deflateLevelFor, wireDeflate, wireDeflateLarge } from "./wireCompression";

/**
 * Random bytes do not shrink, and 100,000 of them exceed `loopDeflateMaxBytes` (65,536).
 * `deflateStep` called directly therefore works in a buffer of its own instead of the shared
 * space, while a compressing socket sends them to the pool.
 */
const noise = randomBytes(100_000);

/**
 * Snapshot-like messages: a repeated body that drifts, an empty one, a small one, noise, and
 * bodies long enough to take the large level (a join's and a crowded tick's) between shorter ones.
 */
function messages(): Buffer[] {
  // Successive bodies differ only by `i`: egg 2 has x 15 in `body(1)` and 16 in `body(2)`, so the
  // kept context has much to reuse.
  const body = (i: number, eggs = 40) =>
    Buffer.from(
      JSON.stringify({ tick: i, eggs: Array.from({ length: eggs }, (_, k) => ({ id: k, x: k * 7 + i })) }),
    );
  const long = body(5, 900);
  expect(long.length).toBeLessThan(loopDeflateMaxBytes);
  const large = body(6, 450);
  // These checks guard the fixture: if the large level began above this size, the changes of level
  // between messages would silently go untested.
  expect(large.length).toBeGreaterThanOrEqual(wireDeflateLarge.bytes);
  expect(long.length).toBeGreaterThan(large.length);
  return [
    body(1),
    body(2),
    Buffer.alloc(0),
    Buffer.from("hi"),
    noise,
    body(3),
    long,
    body(4),
    large,
    body(7),
  ];
}

/**
 * The bytes that end a sync flush. `deflateStep` leaves them out of a finished message, so they
 * are put back before inflating.
 */
const flushTail = Buffer.from([0x00, 0x00, 0xff, 0xff]);

describe("deflating in the loop", () => {
  it("steps zlib synchronously on this Node", () => {
    // The probe's answer decides whether sockets are changed at all; where it is false they stay
    // on the thread pool and only a warning tells.
    expect(loopDeflateSupported()).toBe(true);
  });

  it("gives the bytes the thread pool's kept stream set to the same levels gives, and they inflate back as one stream", async () => {
    // Both streams start from the same options, so any difference in the bytes comes from how they
    // are stepped.
    const inLoop = createDeflateRaw({ ...wireDeflate.zlibDeflateOptions });
    const pooled = createDeflateRaw({ ...wireDeflate.zlibDeflateOptions });
    let pooledOut: Buffer[] = [];
    pooled.on("data", (chunk: Buffer) => pooledOut.push(chunk));
    const sent: Buffer[] = [];
    for (const message of messages()) {
      const out = deflateStep(inLoop, message, true);
      expect(out).not.toBeNull();
      // The stream's own way to change level: after a flush of what it holds, then zlib's.
      await new Promise<void>((done) =>
        pooled.params(deflateLevelFor(message.length), constants.Z_DEFAULT_STRATEGY, () => done()),
      );
      pooled.write(message);
      await new Promise<void>((done) => pooled.flush(constants.Z_SYNC_FLUSH, () => done()));
      const whole = Buffer.concat(pooledOut);
      pooledOut = [];
      // The pooled stream still carries the flush's tail, so its last 4 bytes are cut before
      // comparing. For the empty message that leaves the single 0 byte which `deflateStep` writes
      // itself.
      expect(out!.equals(whole.subarray(0, whole.length - flushTail.length))).toBe(true);
      sent.push(out!, flushTail);
    }
    // The joined output has no final block, so a default finish would fail with an unexpected end
    // of file.
    const inflated = inflateRawSync(Buffer.concat(sent), { finishFlush: constants.Z_SYNC_FLUSH });
    expect(inflated.equals(Buffer.concat(messages()))).toBe(true);
    inLoop.close();
    pooled.close();
  });

  it("hands each message bytes of its own, which the next message's step leaves as they were", () => {
    const stream = createDeflateRaw({ ...wireDeflate.zlibDeflateOptions });
    const sent: Buffer[] = [];
    const copies: Buffer[] = [];
    for (const message of messages()) {
      const out = deflateStep(stream, message, true)!;
      sent.push(out);
      // `deflateStep` works in a space shared by all streams. Had it returned a view of that
      // space, the next message would overwrite `out` but not this copy, and the comparison after
      // the loop would show it.
      copies.push(Buffer.from(out));
    }
    for (let i = 0; i < sent.length; i++) expect(sent[i]!.equals(copies[i]!)).toBe(true);
    const inflated = inflateRawSync(Buffer.concat(sent.flatMap((out) => [out, flushTail])), {
      finishFlush: constants.Z_SYNC_FLUSH,
    });
    expect(inflated.equals(Buffer.concat(messages()))).toBe(true);
    stream.close();
  });

  it("answers nothing for a stream that is closed", () => {
    const stream = createDeflateRaw();
    stream.close();
    // Closing destroys the stream, and null is the signal on which the socket code terminates its
    // connection.
    expect(deflateStep(stream, Buffer.from("x".repeat(500)), true)).toBeNull();
  });
});

describe("a socket that deflates in the loop", () => {
  let server: WebSocketServer | null = null;
  afterEach(async () => {
    // The null case covers a test that failed before its server was listening, which would
    // otherwise break the cleanup as well.
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
    server = null;
  });

  async function listening(): Promise<WebSocketServer> {
    const started = new WebSocketServer({
      port: 0,
      host: "127.0.0.1",
      perMessageDeflate: { ...wireDeflate },
    });
    await new Promise<void>((done) => started.once("listening", () => done()));
    return started;
  }

  /** The frames the near socket has handed to its connection so far. */
  function frameCount(near: WebSocket): () => number {
    // `ws` calls `sendFrame` after compression is done, so a count that has risen right after
    // `send` proves the deflate finished in the same turn. The original is bound and still called,
    // so traffic is unchanged.
    const sender = (near as unknown as { _sender: { sendFrame: (...a: unknown[]) => void } })._sender;
    const sendFrame = sender.sendFrame.bind(sender);
    let frames = 0;
    sender.sendFrame = (...a: unknown[]) => {
      frames++;
      sendFrame(...a);
    };
    return () => frames;
  }

  /** The server's socket and a client's, which offers `perMessageDeflate` as `ws` words it. */
  async function pair(
    perMessageDeflate: boolean | Record<string, unknown> = true,
  ): Promise<{ near: WebSocket; far: WebSocket; received: Buffer[]; agreed: string | undefined }> {
    server = await listening();
    const accepted = new Promise<WebSocket>((done) => server!.once("connection", done));
    // Prepending puts this ahead of the listener that resolves `accepted`, so the socket is
    // already changed before a test can send on it.
    server.prependListener("connection", deflateSocketInLoop);
    const { port } = server.address() as AddressInfo;
    const far = new WebSocket(`ws://127.0.0.1:${port}`, { perMessageDeflate });
    const received: Buffer[] = [];
    far.on("message", (data: Buffer) => received.push(Buffer.from(data)));
    let agreed: string | undefined;
    // The upgrade response arrives before "open", so the agreed extension is known by the time the
    // pair is returned.
    far.once("upgrade", (res) => {
      agreed = res.headers["sec-websocket-extensions"];
    });
    await new Promise<void>((done, fail) => {
      far.once("open", () => done());
      far.once("error", fail);
    });
    return { near: await accepted, far, received, agreed };
  }

  it("frames each compressed message in the send's own turn, and the viewer reads every message in order", async () => {
    const { near, far, received } = await pair();
    const frames = frameCount(near);
    const sent = messages();
    sent.forEach((message, i) => {
      // Messages 1, 4 and 7 go uncompressed. Message 4 is the noise, which is over the loop's
      // limit and would otherwise wait for the pool and miss the count below.
      near.send(message, { binary: true, compress: i % 3 !== 1 });
      expect(frames()).toBe(i + 1);
    });
    // Text reaches the same compression, where a string is turned into bytes before its size is
    // judged.
    near.send("texto", { compress: true });
    await expect.poll(() => received.length).toBe(sent.length + 1);
    expect(received.slice(0, sent.length).map((data, i) => data.equals(sent[i]!))).toEqual(
      sent.map(() => true),
    );
    expect(received.at(-1)!.toString()).toBe("texto");
    far.close();
  });

  it("sends a message too large for the loop through the thread pool on the same context, in order with the rest", async () => {
    const { near, far, received } = await pair();
    const frames = frameCount(near);
    const [small, next] = messages();
    // Four hundred small bodies joined, which is past the limit yet still compressible.
    const clip = Buffer.concat(Array.from({ length: 400 }, (_, i) => messages()[i % 2]!));
    expect(clip.length).toBeGreaterThan(loopDeflateMaxBytes);
    const sent = [small!, clip, next!, small!];
    for (const message of sent) near.send(message, { binary: true, compress: true });
    // The first goes out at once; the clip and what follows it wait for the pool.
    expect(frames()).toBe(1);
    await expect.poll(() => received.length).toBe(sent.length);
    expect(received.map((data, i) => data.equals(sent[i]!))).toEqual(sent.map(() => true));
    // With the pool's queue drained, the next message is framed at once again: 5 frames right
    // after the send. That it also reads back correctly shows the context survived the change of
    // route.
    near.send(next!, { binary: true, compress: true });
    expect(frames()).toBe(sent.length + 1);
    await expect.poll(() => received.length).toBe(sent.length + 1);
    expect(received.at(-1)!.equals(next!)).toBe(true);
    far.close();
  });

  it.each([
    ["asks for nothing, as a browser does", true, "permessage-deflate"],
    [
      "asks for a smaller server window",
      { serverMaxWindowBits: 10 },
      "permessage-deflate; server_max_window_bits=10",
    ],
    [
      "asks the server to drop its context",
      { serverNoContextTakeover: true },
      "permessage-deflate; server_no_context_takeover",
    ],
    [
      "deflates with a smaller window of its own",
      { clientMaxWindowBits: 9 },
      "permessage-deflate; client_max_window_bits=9",
    ],
    [
      "drops its own context",
      { clientNoContextTakeover: true },
      "permessage-deflate; client_no_context_takeover",
    ],
  ])("serves a client that %s, both ways byte for byte", async (_label, offer, agreed) => {
    const { near, far, received, agreed: answer } = await pair(offer);
    // Checked before any traffic, since the byte comparisons would pass just as well if the server
    // had ignored the client's offer.
    expect(answer).toBe(agreed);
    const heard: Buffer[] = [];
    near.on("message", (data: Buffer) => heard.push(Buffer.from(data)));
    // Over the thread pool's size too, and the small messages after it on the same context.
    const clip = Buffer.concat(Array.from({ length: 400 }, (_, i) => messages()[i % 2]!));
    // The same messages run before and after the clip, 21 in all, so each offer meets both routes
    // and the return from the pool to the loop.
    const sent = [...messages(), clip, ...messages()];
    for (const message of sent) near.send(message, { binary: true, compress: true });
    await expect.poll(() => received.length).toBe(sent.length);
    expect(received.map((data, i) => data.equals(sent[i]!))).toEqual(sent.map(() => true));
    // Only the 100,000 bytes of noise drop out; the 900-egg body is a little under 18,000 bytes
    // and stays. The nine left go the other way, through the inflate that `deflateSocketInLoop`
    // also replaces.
    const frames = messages().filter((m) => m.length < 20_000);
    for (const message of frames) far.send(message, { binary: true, compress: true });
    await expect.poll(() => heard.length).toBe(frames.length);
    expect(heard.map((data, i) => data.equals(frames[i]!))).toEqual(frames.map(() => true));
    far.close();
  });

  it("leaves a socket without the extension to its plain path", async () => {
    server = await listening();
    const accepted = new Promise<WebSocket>((done) => server!.once("connection", done));
    const { port } = server.address() as AddressInfo;
    const far = new WebSocket(`ws://127.0.0.1:${port}`, { perMessageDeflate: false });
    const received: Buffer[] = [];
    far.on("message", (data: Buffer) => received.push(Buffer.from(data)));
    const near = await accepted;
    // Called by hand because this test does not use `pair`. With no deflate extension agreed it
    // returns early, and the `compress: true` below has nothing to act on, so the text goes out
    // plain.
    deflateSocketInLoop(near);
    near.send(Buffer.from("x".repeat(2000)), { binary: true, compress: true });
    await expect.poll(() => received.length).toBe(1);
    expect(received[0]!.toString()).toBe("x".repeat(2000));
    far.close();
  });
});
