import { isRecord } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";

/** One chat line as the room forwards it. */
export interface ChatMessage {
  /** Sender's player id; empty for a narrator line. */
  readonly from: string;
  readonly name: string;
  readonly team: number;
  readonly scope: "all" | "team";
  readonly text: string;
}

/** What the chat channel needs of the match connection. */
export interface ChatConnection {
  on(name: string, listener: (payload: unknown) => void): void;
  send(name: string, payload?: unknown): void;
  readonly connected: boolean;
}

/**
 * The room's `chat:msg` lines, read as outside data (a line without a text or a name is dropped,
 * a wrong team or scope is defaulted), and the `chat:send` of the own lines.
 */
export function readChatMessage(raw: unknown): ChatMessage | null {
  if (!isRecord(raw)) return null;
  const { from, name, team, scope, text } = raw as Record<string, unknown>;
  if (typeof text !== "string" || text === "" || typeof name !== "string") return null;
  return {
    from: typeof from === "string" ? from : "",
    name,
    team: Number.isInteger(team) && (team as number) >= 0 ? (team as number) : 0,
    scope: scope === "all" ? "all" : "team",
    text,
  };
}

export class ChatChannel {
  onMessage: ((message: ChatMessage) => void) | undefined;

  constructor(private readonly connection: ChatConnection) {
    connection.on(roomProtocolExtras.chatMsg, (raw) => {
      const message = readChatMessage(raw);
      if (message) this.onMessage?.(message);
    });
  }

  send(text: string, all: boolean): void {
    this.connection.send(roomProtocolExtras.chatSend, { text, all });
  }

  get connected(): boolean {
    return this.connection.connected;
  }
}
