/*
 * Exercises the inflate step at two levels. Some tests call `inflateStep` directly on what
 * `deflateStep` packed; the others run a real `ws` server and client over loopback, with
 * `deflateSocketInLoop` hooked to each connection. `pair` opens a new server per call and leaves
 * it in the shared `server`, which `afterEach` closes, so a test that calls `pair` twice must
 * close the first server itself.
 */
import type { AddressInfo } from "node:net";
import { createDeflateRaw, createInflateRaw, deflateRawSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { deflateSocketInLoop, deflateStep } from "./loopDeflate";
import { inflateStep, loopInflateSupported } from "./loopInflate";
import { wireDeflate } from "./wireCompression";

const maxPayload = 4096;

/** Input-frame-like messages: small, alike, each a little different, and one empty. */
function frames(n: number): Buffer[] {
  // Index 7 is the empty message, so `frames(200)` holds one and `frames(6)` holds none.
  return Array.from({ length: n }, (_, i) =>
    i === 7
      ? Buffer.alloc(0)
      : Buffer.from(
          JSON.stringify({ seq: i, mx: Math.cos(i / 15), my: Math.sin(i / 15), atk: i % 10 === 0 }),
        ),
  );
}

describe("inflating in the loop", () => {
  let server: WebSocketServer | null = null;
  afterEach(async () => {
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
    server = null;
  });

  /** A server socket that inflates in the loop, and a client that deflates every message it sends, as a browser does. */
  async function pair(): Promise<{ near: WebSocket; far: WebSocket; received: Buffer[] }> {
    server = new WebSocketServer({
      port: 0,
      host: "127.0.0.1",
      perMessageDeflate: { ...wireDeflate },
      maxPayload,
    });
    await new Promise<void>((done) => server!.once("listening", () => done()));
    // Listens before the client exists, so the connection event cannot be missed however the two
    // ends' openings interleave.
    const accepted = new Promise<WebSocket>((done) => server!.once("connection", done));
    // Prepended so that the socket is set up before the `accepted` listener above sees it, and
    // before a message can arrive.
    server.prependListener("connection", deflateSocketInLoop);
    const { port } = server.address() as AddressInfo;
    // Threshold 0 keeps a message's size from exempting it from compression.
    const far = new WebSocket(`ws://127.0.0.1:${port}`, { perMessageDeflate: { threshold: 0 } });
    await new Promise<void>((done) => far.once("open", () => done()));
    const near = await accepted;
    const received: Buffer[] = [];
    // The receiver's refusal reaches the socket as an error before its close, as the transport sees it.
    near.on("error", () => {});
    // Copied on arrival, so later comparisons see the bytes as they were handed over.
    near.on("message", (data: Buffer) => received.push(Buffer.from(data)));
    return { near, far, received };
  }

  it("steps zlib synchronously on this Node, and stops a flood one step past the limit", () => {
    expect(loopInflateSupported()).toBe(true);
    const message = Buffer.from("a".repeat(1000));
    const deflate = createDeflateRaw();
    const packed = deflateStep(deflate, message, true)!;
    const stream = createInflateRaw();
    expect(inflateStep(stream, packed, true, maxPayload)?.equals(message)).toBe(true);
    // Packed and inflated through the same two streams as the message before: each keeps its
    // context, so messages must be inflated in the order they were deflated.
    const flood = deflateStep(deflate, Buffer.alloc(1_000_000, 1), true)!;
    const cut = inflateStep(stream, flood, true, maxPayload)!;
    // The first step fills its 4096 bytes, which is not yet past the limit; the second brings the
    // total to 8192 and ends the loop, far short of the 1,000,000 bytes packed.
    expect(cut.length).toBeGreaterThan(maxPayload);
    expect(cut.length).toBeLessThanOrEqual(maxPayload + 4096);
    // A whole stream's end, then bytes after it: no loop on input zlib will not read.
    const ended = createInflateRaw();
    // The flush tail added for `fin` is what follows the ended stream: one step writes the 1000
    // bytes, the next reads and writes nothing, and that ends the loop.
    expect(inflateStep(ended, deflateRawSync(message), true, maxPayload)?.equals(message)).toBe(true);
    deflate.close();
    stream.close();
    ended.close();
  });

  it("hands each message bytes of its own, which the next message's step leaves as they were", () => {
    const deflate = createDeflateRaw();
    const stream = createInflateRaw();
    // The 9000 bytes take three steps (4096 + 4096 + 808) and are joined, while each small frame
    // comes out of a single step.
    const messages = [...frames(6), Buffer.from("b".repeat(9000))];
    const out = messages.map(
      (message) => inflateStep(stream, deflateStep(deflate, message, true)!, true, 10_000)!,
    );
    // Compared after the last step, when a result still pointing into the shared step space would
    // show another message's bytes.
    for (let i = 0; i < messages.length; i++) expect(out[i]!.equals(messages[i]!)).toBe(true);
  });

  it("hands every deflated message over whole and in order, the context kept between them", async () => {
    const { far, received } = await pair();
    const sent = [...frames(200), Buffer.from("x".repeat(3000))];
    for (const message of sent) far.send(message, { binary: true, compress: true });
    await expect.poll(() => received.length).toBe(sent.length);
    expect(received.map((data, i) => data.equals(sent[i]!))).toEqual(sent.map(() => true));
    far.close();
  });

  it.each([
    ["a small message that inflates past the largest message", () => Buffer.alloc(maxPayload * 50, 1), 1009],
  ])("closes the socket on %s without inflating it whole", async (_label, make, code) => {
    const { far, received } = await pair();
    const closed = new Promise<number>((done) => far.once("close", (c) => done(c)));
    far.send(Buffer.from("antes"), { binary: true, compress: true });
    far.send(make(), { binary: true, compress: true });
    expect(await closed).toBe(code);
    expect(received.map(String)).toEqual(["antes"]);
  });

  it("closes the socket on deflated bytes zlib cannot read, and the server keeps running", async () => {
    const { far, received } = await pair();
    const closed = new Promise<number>((done) => far.once("close", (c) => done(c)));
    far.send(Buffer.from("antes"), { binary: true, compress: true });
    // The next frame bypasses the client's sender, so the message before it must have arrived
    // first.
    await expect.poll(() => received.length).toBe(1);
    // A frame marked deflated (RSV1) whose payload is not a deflate stream.
    const socket = (far as unknown as { _socket: { write(b: Buffer): void } })._socket;
    const payload = Buffer.from([0xff, 0xff, 0xff, 0xff, 0xff]);
    const mask = Buffer.from([1, 2, 3, 4]);
    const masked = Buffer.from(payload.map((b, i) => b ^ mask[i % 4]!));
    // FIN, RSV1 and the binary opcode make 0xc2; the second byte sets the mask bit, which client
    // frames must carry, over the length 5.
    socket.write(Buffer.concat([Buffer.from([0xc2, 0x80 | payload.length]), mask, masked]));
    expect(await closed).not.toBe(1000);
    // The next `pair` overwrites `server`, after which `afterEach` could no longer close this one.
    await new Promise<void>((done) => server!.close(() => done()));
    const again = await pair();
    again.far.send(Buffer.from("depois"), { binary: true, compress: true });
    await expect.poll(() => again.received.map(String)).toEqual(["depois"]);
    again.far.close();
  });
});
