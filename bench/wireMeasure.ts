/**
 * What a viewer receives, measured as the real transport sends it: each message encoded once
 * as the room's transport does and kept per viewer, and one viewer's per-message deflate stream (the
 * context kept between its messages, messages under the threshold plain).
 */
import { createDeflateRaw, type DeflateRaw, type ZlibOptions } from "node:zlib";
import { getMessageBytes, Protocol } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { SendRecorder } from "../server/src/net/colyseusNet";
import { EncodedOnce } from "../server/src/net/encodedOnce";
import { deflateStep } from "../server/src/net/loopDeflate";
import { wireDeflate } from "../server/src/net/wireCompression";
import type { MessageHandler, RoomNet } from "../server/src/sim/system";

/** Messages below this many bytes go plain, as the transport's threshold sends them. */
const deflateThreshold = wireDeflate.threshold;

export interface Sent {
  readonly viewer: string;
  readonly type: string;
  readonly bytes: Buffer;
  readonly payload: unknown;
}

/** A transport that encodes each message once, as the room's transport does, and keeps what each viewer got. */
export class WireNet implements RoomNet {
  readonly roomId = "BNCH";
  readonly handlers = new Map<string, MessageHandler>();
  viewers: readonly string[] = [];
  sent: Sent[] = [];
  /** The room's recording, when it keeps one, fed as the room's transport feeds it. */
  recorder: SendRecorder | null = null;
  readonly encoded = new EncodedOnce(new Set([roomProtocol.snap]));
  onMessage(type: string, handler: MessageHandler): void {
    this.handlers.set(type, handler);
  }
  broadcast(type: string, payload: unknown): void {
    this.recorder?.message(type, payload);
    // As the room's transport does: a snapshot by the room's encoder, the rest by the framework's.
    const bytes =
      type === roomProtocol.snap
        ? this.encoded.bytes(type, payload)
        : getMessageBytes.raw(Protocol.ROOM_DATA, type, payload);
    for (const viewer of this.viewers) this.sent.push({ viewer, type, bytes, payload });
  }
  send(viewer: string, type: string, payload: unknown): void {
    this.recorder?.message(type, payload, viewer);
    this.sent.push({ viewer, type, bytes: this.encoded.bytes(type, payload), payload });
  }
  spectate(snapshot: unknown): void {
    this.recorder?.spectate(snapshot);
  }
  kick(): void {}
}

/**
 * One viewer's deflate stream as the server keeps it: one zlib context for all its messages,
 * each message deflated in one step and its flush tail left out.
 */
export class DeflateStream {
  private readonly stream: DeflateRaw;
  constructor(options: ZlibOptions = wireDeflate.zlibDeflateOptions) {
    // A page asks for no smaller window: the server's is zlib's default, the largest.
    this.stream = createDeflateRaw(options);
  }
  size(message: Buffer): number {
    if (message.length < deflateThreshold) return message.length;
    return deflateStep(this.stream, message, true)?.length ?? message.length;
  }
}
