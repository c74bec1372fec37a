/**
 * The room side of pings and emotes: sends the player's requests and hands the relayed ones to
 * the wheel. Relayed messages are outside data, so each one is read field by field here and a
 * message that cannot be read is dropped; the server's relay limits are the only limits.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { danceEmote, roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";

/** The part of the room connection the channel uses. */
export interface PingConnection {
  on(name: string, listener: (payload: unknown) => void): void;
  send(name: string, payload?: unknown): void;
}

export interface RelayedPing {
  readonly x: number;
  readonly y: number;
  /** As sent; the wheel shows an unknown kind as a mark. */
  readonly k: string;
  readonly from: string;
}

export interface RelayedEmote {
  readonly from: string;
  readonly id: string;
  readonly dance?: string;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A relayed ping, or null when its point is not a pair of finite numbers. */
export function readPing(payload: unknown): RelayedPing | null {
  const x = ownField(payload, "x");
  const y = ownField(payload, "y");
  if (typeof x !== "number" || typeof y !== "number" || !Number.isFinite(x) || !Number.isFinite(y))
    return null;
  return { x, y, k: text(ownField(payload, "k")), from: text(ownField(payload, "from")) };
}

/** A relayed emote, or null without a sender or an id. */
export function readEmote(payload: unknown): RelayedEmote | null {
  const from = text(ownField(payload, "from"));
  const id = text(ownField(payload, "id"));
  if (!from || !id) return null;
  const dance = ownField(payload, "dance");
  return typeof dance === "string" && dance ? { from, id, dance } : { from, id };
}

export class PingChannel {
  onPing: ((ping: RelayedPing) => void) | null = null;
  onEmote: ((emote: RelayedEmote) => void) | null = null;

  constructor(private readonly connection: PingConnection) {
    connection.on(roomProtocolExtras.pingMsg, (payload) => {
      const ping = readPing(payload);
      if (ping) this.onPing?.(ping);
    });
    connection.on(roomProtocolExtras.emoteMsg, (payload) => {
      const emote = readEmote(payload);
      if (emote) this.onEmote?.(emote);
    });
  }

  ping(x: number, y: number, kind: string): void {
    this.connection.send(roomProtocolExtras.pingSend, { x, y, k: kind });
  }

  emote(id: string): void {
    this.connection.send(roomProtocolExtras.emoteSend, { id });
  }

  /** The equipped dance is asked for with the dance emote id; the server adds which dance. */
  dance(): void {
    this.emote(danceEmote);
  }
}
