/**
 * Per-message deflate done in the loop, at the moment of the send. `ws` compresses each message
 * on the thread pool and frames it when the result comes back to the loop; with many rooms on
 * one core that return waits behind the other rooms' ticks, so a snapshot reaches its viewer up
 * to a whole round of rooms late, and the stream machinery around each step costs more than the
 * deflate itself. Here each socket's extension compresses with the same kept zlib context
 * synchronously, through the stream's own handle as zlib's synchronous helpers step it: the same
 * bytes on the wire, framed in the same turn as the send, about a third less CPU per message;
 * between two messages the context takes the level the next one's size asks for.
 * Only a message too large to hold the loop with still goes to the thread pool, through the
 * same context. A client that asked the server to drop its context gets each message deflated
 * afresh, as `ws` itself would send it.
 *
 * Where this Node's zlib streams have no such handle the sockets keep `ws`'s own path (one log
 * line says so); a deflate that fails closes its socket, since the viewer's context is lost.
 */
import { constants, createDeflateRaw, type DeflateRaw } from "node:zlib";
import type { WebSocketTransport } from "@colyseus/ws-transport";
import type { WebSocket, WebSocketServer } from "ws";
import { inflateInLoop } from "./loopInflate";
import { writeOncePerTurn } from "./turnWrites";
import { deflateLevelFor, wireDeflate } from "./wireCompression";
import type { ZlibStep } from "./zlibStep";

type Done = (error: Error | null, result?: Buffer) => void;

/** What this needs of `ws`'s per-message deflate extension on one socket. */
interface DeflateExtension {
  readonly _isServer: boolean;
  readonly params: Readonly<Record<string, unknown>>;
  _deflate: DeflateRaw | null;
  compress(data: Buffer | string, fin: boolean, done: Done): void;
}

const extensionName = "permessage-deflate";
/** The 4 bytes a sync flush ends with, which a message's last fragment leaves out. */
const flushTail = 4;

function canStep(stream: DeflateRaw): boolean {
  const step = stream as unknown as ZlibStep;
  return (
    typeof step._handle?.writeSync === "function" &&
    typeof step._handle.params === "function" &&
    step._writeState instanceof Uint32Array &&
    typeof step._level === "number"
  );
}

/**
 * Sets the level a message of `bytes` takes, between two messages: the stream then stands at a
 * flush boundary, where zlib changes its parameters without a block of its own (what the
 * stream's own `params` does once its flush is done). A refusal destroys the stream.
 */
function levelFor(stream: DeflateRaw, bytes: number): void {
  const step = stream as unknown as ZlibStep;
  const level = deflateLevelFor(bytes);
  if (step._level === level || !step._handle?.params) return;
  const strategy = step._strategy ?? constants.Z_DEFAULT_STRATEGY;
  step._handle.params(level, strategy);
  step._level = level;
}

let supported: boolean | null = null;

/** Whether this Node's zlib streams can be stepped synchronously (probed once). */
export function loopDeflateSupported(): boolean {
  if (supported === null) {
    const probe = createDeflateRaw();
    supported = canStep(probe);
    probe.close();
  }
  return supported;
}

/**
 * The output space of every step in the loop, shared by all sockets: a step's bytes are copied
 * out of it at once into a buffer of their own size, which the allocator's pool serves for a
 * snapshot's few hundred bytes. A space of the message's size made for each step was a buffer of
 * several KB outside the pool per message, for output a tenth of that.
 */
let stepSpace: Buffer | null = null;

function spaceFor(bytes: number): Buffer | null {
  if (bytes > loopDeflateMaxBytes + 64) return null;
  stepSpace ??= Buffer.allocUnsafe(loopDeflateMaxBytes + 64);
  return stepSpace;
}

/**
 * Deflates `data` through the kept stream in one go, at the level its size takes: the whole
 * input, flushed to a byte boundary, with the flush's tail left out when `fin` says the message
 * ends here.
 */
export function deflateStep(stream: DeflateRaw, data: Buffer, fin: boolean): Buffer | null {
  const step = stream as unknown as Required<ZlibStep>;
  const handle = step._handle;
  if (!handle?.writeSync || stream.destroyed) return null;
  // zlib gives nothing for a second flush with no input between, where the viewer's inflater
  // still expects the flush's block: an empty stored block, tail left out, stands for it.
  if (data.length === 0) return fin ? Buffer.from([0]) : Buffer.alloc(0);
  levelFor(stream, data.length);
  if (stream.destroyed) return null;
  const parts: Buffer[] = [];
  let inOff = 0;
  let inLen = data.length;
  let total = 0;
  // Deflated bytes are seldom more than their input; a larger message takes further steps.
  let room = data.length + 64;
  const space = spaceFor(room);
  for (;;) {
    const first = parts.length === 0 && space !== null;
    const out = first ? space.subarray(0, room) : Buffer.allocUnsafe(room);
    handle.writeSync(constants.Z_SYNC_FLUSH, data, inOff, inLen, out, 0, out.length);
    if (stream.destroyed) return null;
    const [outLeft, inLeft] = step._writeState;
    const written = out.length - outLeft!;
    if (first && outLeft !== 0) {
      // The whole message in one step, as nearly every one is: its bytes leave the shared space.
      const own = Buffer.allocUnsafe(fin ? written - flushTail : written);
      out.copy(own, 0, 0, own.length);
      return own;
    }
    parts.push(first ? Buffer.from(out.subarray(0, written)) : out.subarray(0, written));
    total += written;
    inOff += inLen - inLeft!;
    inLen = inLeft!;
    if (outLeft !== 0) break;
    room = 16_384;
  }
  const whole = parts.length === 1 ? parts[0]! : Buffer.concat(parts, total);
  return fin ? whole.subarray(0, whole.length - flushTail) : whole;
}

function windowBits(extension: DeflateExtension): number {
  const bits = extension.params[`${extension._isServer ? "server" : "client"}_max_window_bits`];
  return typeof bits === "number" ? bits : constants.Z_DEFAULT_WINDOWBITS;
}

/**
 * Deflates `data` through the kept stream on the thread pool, for a message too large to hold
 * the loop with: the same bytes as a step in the loop would give, handed over when done.
 */
export function deflateOffLoop(
  stream: DeflateRaw,
  data: Buffer,
  fin: boolean,
  done: (out: Buffer | null) => void,
): void {
  levelFor(stream, data.length);
  if (stream.destroyed) {
    done(null);
    return;
  }
  const parts: Buffer[] = [];
  const collect = (chunk: Buffer) => parts.push(chunk);
  stream.on("data", collect);
  stream.write(data);
  stream.flush(constants.Z_SYNC_FLUSH, () => {
    stream.off("data", collect);
    if (stream.destroyed) return done(null);
    const whole = Buffer.concat(parts);
    done(fin ? whole.subarray(0, whole.length - flushTail) : whole);
  });
}

/**
 * Messages above this go to the thread pool: a snapshot is a few KB, but a match's highlight
 * clip (about 280 KB) or a map would hold the loop for milliseconds for each viewer.
 */
export const loopDeflateMaxBytes = 64 * 1024;

/** Gives one socket's deflate extension the in-loop compression, and its inflate too. */
export function deflateSocketInLoop(socket: WebSocket): void {
  const extensions = (socket as unknown as { _extensions?: Record<string, DeflateExtension> })._extensions;
  const extension = extensions?.[extensionName];
  if (!extension) return;
  inflateInLoop(extension as unknown as Parameters<typeof inflateInLoop>[0]);
  // A client may ask the server to start each message afresh: its inflater then keeps nothing.
  const takeover = !extension.params[`${extension._isServer ? "server" : "client"}_no_context_takeover`];
  const handOver = (out: Buffer | null, fin: boolean, done: Done) => {
    if (out === null) {
      socket.terminate();
      return;
    }
    if (fin && !takeover) extension._deflate?.reset();
    done(null, out);
  };
  extension.compress = (data, fin, done) => {
    // `ws` hands its extension one message at a time and waits for it, so the stream is never
    // mid-message here, whichever way the message before went.
    if (!extension._deflate) {
      extension._deflate = createDeflateRaw({
        ...wireDeflate.zlibDeflateOptions,
        windowBits: windowBits(extension),
      });
      // A failed step destroys the stream, which then reports the error on its own.
      extension._deflate.on("error", () => socket.terminate());
    }
    const bytes = typeof data === "string" ? Buffer.from(data) : data;
    if (bytes.length > loopDeflateMaxBytes) {
      deflateOffLoop(extension._deflate, bytes, fin, (out) => handOver(out, fin, done));
    } else handOver(deflateStep(extension._deflate, bytes, fin), fin, done);
  };
}

/**
 * Every socket the transport accepts from now on deflates in the loop, where zlib allows it, and
 * hands its connection each turn's frames in one write (turnWrites.ts).
 */
export function deflateInLoop(transport: WebSocketTransport): void {
  // The transport keeps its socket server to itself; its connections are all this listens to.
  const server = (transport as unknown as { wss: WebSocketServer }).wss;
  // Before the framework's own listeners, so that no frame of the socket goes the other way.
  server.prependListener("connection", writeOncePerTurn);
  if (!loopDeflateSupported()) {
    console.warn(
      "[wire] zlib streams cannot be stepped synchronously here: sockets deflate on the thread pool",
    );
    return;
  }
  server.prependListener("connection", deflateSocketInLoop);
}
