/**
 * What a viewer receives, measured as the real transport sends it: each message encoded once
 * as the framework does and kept per viewer, and one viewer's per-message deflate stream (the
 * context kept between its messages, messages under the threshold plain).
 */
import { deflateRawSync } from "node:zlib";
import { getMessageBytes, Protocol } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { EncodedOnce } from "../server/src/net/encodedOnce";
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

/** A transport that encodes each message once, as the framework does, and keeps what each viewer got. */
export class WireNet implements RoomNet {
  readonly roomId = "BNCH";
  readonly handlers = new Map<string, MessageHandler>();
  viewers: readonly string[] = [];
  sent: Sent[] = [];
  readonly encoded = new EncodedOnce(new Set([roomProtocol.snap]));
  onMessage(type: string, handler: MessageHandler): void {
    this.handlers.set(type, handler);
  }
  broadcast(type: string, payload: unknown): void {
    const bytes = getMessageBytes.raw(Protocol.ROOM_DATA, type, payload);
    for (const viewer of this.viewers) this.sent.push({ viewer, type, bytes, payload });
  }
  send(viewer: string, type: string, payload: unknown): void {
    this.sent.push({ viewer, type, bytes: this.encoded.bytes(type, payload), payload });
  }
  kick(): void {}
}

/** One viewer's deflate stream: the window keeps what the viewer's earlier messages held. */
export class DeflateStream {
  private window: Buffer = Buffer.alloc(0);
  constructor(private readonly level: number) {}
  size(message: Buffer): number {
    if (message.length < deflateThreshold) return message.length;
    const out = deflateRawSync(message, { level: this.level, dictionary: this.window });
    const joined = Buffer.concat([this.window, message]);
    this.window = joined.subarray(Math.max(0, joined.length - 32_768));
    // The sync flush's empty block tail is not sent.
    return out.length;
  }
}
