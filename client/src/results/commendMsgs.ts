import { ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";

/** What the commend channel needs of the match connection. */
export interface CommendConnection {
  on(name: string, listener: (payload: unknown) => void): void;
  send(name: string, payload?: unknown): void;
}

export interface CommendAnswer {
  readonly target: string;
  readonly ok: boolean;
  readonly reason: string | null;
}

export interface CommendFrom {
  readonly from: string;
  readonly fromId: string;
}

/**
 * The commend messages to and from the room: the results board's commends go out, the room's
 * answers and the commends others gave the own egg come back. Malformed messages are dropped.
 */
export class CommendMsgs {
  onResult: ((answer: CommendAnswer) => void) | undefined;
  onReceived: ((from: CommendFrom) => void) | undefined;

  constructor(private readonly connection: CommendConnection) {
    connection.on(roomProtocolExtras.commendResult, (raw) => {
      const target = ownField(raw, "target");
      if (typeof target !== "string") return;
      const reason = ownField(raw, "reason");
      this.onResult?.({
        target,
        ok: ownField(raw, "ok") === true,
        reason: typeof reason === "string" ? reason : null,
      });
    });
    connection.on(roomProtocolExtras.commendReceived, (raw) => {
      const from = ownField(raw, "from");
      const fromId = ownField(raw, "fromId");
      if (typeof from !== "string" || typeof fromId !== "string") return;
      this.onReceived?.({ from, fromId });
    });
  }

  send(target: string): void {
    this.connection.send(roomProtocolExtras.commendSend, { target });
  }
}
