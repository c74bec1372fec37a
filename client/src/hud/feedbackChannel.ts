import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";

/** The room's ask for a rating of the match just ended. */
export interface FeedbackAsk {
  readonly match: number;
  /** Empty for a `wanderer`; [base] or [base, promoted]. */
  readonly classes: readonly string[];
  readonly ultimate: string | null;
}

export interface FeedbackAck {
  readonly match: number;
  readonly ok: boolean;
  readonly reason: string | null;
}

export interface FeedbackPayload {
  readonly match: number;
  readonly startClass: number | null;
  readonly finalClass: number | null;
  readonly ultimate: number | null;
  readonly music: number | null;
  readonly song: string | null;
  readonly comment: string;
}

/** What the feedback channel needs of the match connection. */
export interface FeedbackConnection {
  on(name: string, listener: (payload: unknown) => void): void;
  send(name: string, payload?: unknown): void;
  readonly match: { watch(observer: { onState?(state: unknown): void }): void };
}

/** A prompt as outside data: a non-integer match drops it, wrong-typed fields are defaulted. */
export function readFeedbackAsk(raw: unknown): FeedbackAsk | null {
  if (!isRecord(raw) || !Number.isInteger(raw.match)) return null;
  const classes = Array.isArray(raw.classes)
    ? raw.classes.filter((c): c is string => typeof c === "string" && c !== "").slice(0, 2)
    : [];
  return {
    match: raw.match as number,
    classes,
    ultimate: typeof raw.ultimate === "string" && raw.ultimate !== "" ? raw.ultimate : null,
  };
}

export function readFeedbackAck(raw: unknown): FeedbackAck | null {
  if (!isRecord(raw) || !Number.isInteger(raw.match)) return null;
  return {
    match: raw.match as number,
    ok: raw.ok === true,
    reason: typeof raw.reason === "string" ? raw.reason : null,
  };
}

/** The feedback messages of the room, read, and the answer going out. */
export class FeedbackChannel {
  onPrompt: ((ask: FeedbackAsk) => void) | undefined;
  onAck: ((ack: FeedbackAck) => void) | undefined;
  onMatchStart: (() => void) | undefined;

  constructor(private readonly connection: FeedbackConnection) {
    connection.on(roomProtocolExtras.feedbackPrompt, (raw) => {
      const ask = readFeedbackAsk(raw);
      if (ask) this.onPrompt?.(ask);
    });
    connection.on(roomProtocolExtras.feedbackAck, (raw) => {
      const ack = readFeedbackAck(raw);
      if (ack) this.onAck?.(ack);
    });
    connection.match.watch({
      onState: (state) => {
        if (ownField(state, "phase") === "playing") this.onMatchStart?.();
      },
    });
  }

  submit(payload: FeedbackPayload): void {
    this.connection.send(roomProtocolExtras.feedbackSubmit, payload);
  }
}
