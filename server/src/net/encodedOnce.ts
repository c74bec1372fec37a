/**
 * A message body encoded once for every client it goes to within one turn of the loop. The
 * snapshot system sends the same record object to many viewers (spectators, benched players,
 * viewers whose cut removed nothing) and the match end sends one highlight to each: encoding
 * it again per client was most of the send cost. Only the message types listed are kept, and
 * only until the turn ends, so a body changed and sent again later is encoded afresh.
 */
import { messageBytes } from "./messagePack";

export class EncodedOnce {
  private kept = new WeakMap<object, { readonly type: string; readonly bytes: Buffer }>();
  private clearing = false;

  constructor(private readonly types: ReadonlySet<string>) {}

  /** The wire bytes of the message, from this turn's copy when its body was encoded already. */
  bytes(type: string, payload: unknown): Buffer {
    if (!this.types.has(type) || payload === null || typeof payload !== "object") {
      return messageBytes(type, payload);
    }
    const kept = this.kept.get(payload);
    if (kept?.type === type) return kept.bytes;
    const bytes = messageBytes(type, payload);
    this.kept.set(payload, { type, bytes });
    if (!this.clearing) {
      this.clearing = true;
      queueMicrotask(() => {
        this.kept = new WeakMap();
        this.clearing = false;
      });
    }
    return bytes;
  }

  /** Ends the turn now (for loops that run many ticks in one turn). */
  clear(): void {
    this.kept = new WeakMap();
  }
}
