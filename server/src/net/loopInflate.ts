/**
 * Per-message inflate done in the loop, as a message arrives. A browser deflates every message it
 * sends once the extension is agreed, however small, so each input frame of every page (twenty a
 * second) reaches the server deflated; `ws` inflates it on the thread pool through a stream,
 * and that machinery, not the inflate of a hundred bytes, was the largest single cost of the live
 * server's loop beside the rooms' ticks. Here each socket's extension inflates with its kept
 * zlib context synchronously, through the stream's own handle, and hands the result back in a
 * microtask, as late as the receiver expects it (it waits in its inflating state, never mid-loop).
 *
 * The output stops one byte past the socket's largest message, so a small message that inflates
 * to a flood is never inflated whole: the receiver sees it is too long and closes the socket
 * with 1009, as it does for `ws`'s own inflate. Input zlib cannot read fails the message, and
 * the receiver closes the socket. Where the largest message is unbounded, or this Node's zlib
 * streams have no such handle, the socket keeps `ws`'s own path.
 */
import { constants, createInflateRaw, type InflateRaw } from "node:zlib";
import type { ZlibStep } from "./zlibStep";

type Done = (error: Error | null, result?: Buffer) => void;

/** What this needs of `ws`'s per-message deflate extension on one socket. */
interface InflateExtension {
  readonly _isServer: boolean;
  readonly _maxPayload: number;
  readonly params: Readonly<Record<string, unknown>>;
  _inflate: InflateRaw | null;
  decompress(data: Buffer, fin: boolean, done: Done): void;
}

/** The 4 bytes a sync flush ends with, which the sender leaves out of a message's last fragment. */
const flushTail = Buffer.from([0x00, 0x00, 0xff, 0xff]);
/** Output space of each step: a socket's messages are a few KB at most. */
const stepBytes = 4096;

/**
 * The output space of every step, shared by all sockets: what a step writes is copied out at
 * once into a buffer of its own size (from the allocator's pool, for an input frame's hundred
 * bytes), instead of a fresh space of the step's whole size outside the pool for each message.
 */
let stepSpace: Buffer | null = null;

let supported: boolean | null = null;

/** Whether this Node's inflate streams can be stepped synchronously (probed once). */
export function loopInflateSupported(): boolean {
  if (supported === null) {
    const probe = createInflateRaw() as unknown as ZlibStep & InflateRaw;
    supported = typeof probe._handle?.writeSync === "function" && probe._writeState instanceof Uint32Array;
    probe.close();
  }
  return supported;
}

/**
 * Inflates `data` (and the flush tail when `fin` ends the message) through the kept stream in one
 * go, stopping once the output passes `limit` bytes; null when zlib could not read it.
 */
export function inflateStep(stream: InflateRaw, data: Buffer, fin: boolean, limit: number): Buffer | null {
  const step = stream as unknown as Required<ZlibStep>;
  const handle = step._handle;
  if (!handle?.writeSync || stream.destroyed) return null;
  const input = fin ? Buffer.concat([data, flushTail]) : data;
  const parts: Buffer[] = [];
  let total = 0;
  let inOff = 0;
  let inLen = input.length;
  stepSpace ??= Buffer.allocUnsafe(stepBytes);
  const out = stepSpace;
  for (;;) {
    handle.writeSync(constants.Z_SYNC_FLUSH, input, inOff, inLen, out, 0, out.length);
    if (stream.destroyed) return null;
    const [outLeft, inLeft] = step._writeState;
    const written = out.length - outLeft!;
    const read = inLen - inLeft!;
    if (written > 0) parts.push(Buffer.from(out.subarray(0, written)));
    total += written;
    inOff += read;
    inLen = inLeft!;
    if (total > limit) break;
    if (inLen === 0 && outLeft !== 0) break;
    // A stream that has ended takes no more input: what is left of it is not read.
    if (written === 0 && read === 0) break;
  }
  return parts.length === 1 ? parts[0]! : Buffer.concat(parts, total);
}

function windowBits(extension: InflateExtension): number {
  // The socket inflates what the other end deflated: its window.
  const bits = extension.params[`${extension._isServer ? "client" : "server"}_max_window_bits`];
  return typeof bits === "number" ? bits : constants.Z_DEFAULT_WINDOWBITS;
}

/** Gives one socket's deflate extension the in-loop inflate, where its messages are bounded. */
export function inflateInLoop(extension: InflateExtension): void {
  if (!loopInflateSupported() || !(extension._maxPayload > 0)) return;
  const takeover = !extension.params[`${extension._isServer ? "client" : "server"}_no_context_takeover`];
  extension.decompress = (data, fin, done) => {
    if (!extension._inflate) {
      extension._inflate = createInflateRaw({ windowBits: windowBits(extension) });
      // A step zlib cannot take destroys the stream, which then reports it; the message's
      // failure goes to the receiver below.
      extension._inflate.on("error", () => {});
    }
    const stream = extension._inflate;
    const out = inflateStep(stream, data, fin, extension._maxPayload);
    if (out === null) {
      stream.close();
      extension._inflate = null;
      queueMicrotask(() => done(new Error("mensagem comprimida ilegível")));
      return;
    }
    if (fin && !takeover) stream.reset();
    queueMicrotask(() => done(null, out));
  };
}
