/**
 * The open notice streams of signed-in pages, by account: one stream per token (a page that
 * opens again replaces its old stream), at most `perAccountMax` per account (the oldest gives
 * way), and each closed when its token is logged out. A notice goes to every open stream of its
 * account at once; an account without one misses it (the page reads its lists again when it
 * opens). Nothing is queued here: a stream that cannot take a notice closes itself.
 */
import { NoticeRules } from "@kiv/shared/catalogue/socialLimits";

export type NoticeKind =
  "friend-request" | "friend-accepted" | "party-invite" | "room-invite" | "gems-credited";

/** One notice as the page's stream reader takes it. */
export interface Notice {
  readonly id: string;
  readonly kind: NoticeKind;
  readonly from: string;
  readonly code?: string;
  readonly gems?: number;
  readonly balance?: number;
  readonly at: number;
}

export interface NoticeSink {
  send(notice: Notice): void;
  close(): void;
}

interface OpenStream {
  readonly token: string;
  readonly sink: NoticeSink;
}

export class NoticeHub {
  private readonly streams = new Map<string, OpenStream[]>();
  private serial = 0;

  constructor(private readonly clock: () => number = Date.now) {}

  /** Registers a page's stream; the function given back forgets it (the stream is not closed). */
  open(accountId: string, token: string, sink: NoticeSink): () => void {
    for (const old of (this.streams.get(accountId) ?? []).filter((s) => s.token === token)) {
      this.drop(accountId, old, true);
    }
    for (let held = this.streams.get(accountId) ?? []; held.length >= NoticeRules.perAccountMax; ) {
      this.drop(accountId, held[0] as OpenStream, true);
      held = this.streams.get(accountId) ?? [];
    }
    const stream = { token, sink };
    this.streams.set(accountId, [...(this.streams.get(accountId) ?? []), stream]);
    return () => this.drop(accountId, stream, false);
  }

  /** Sends the notice to the account's open streams; false when it has none. */
  notify(accountId: string, fields: Omit<Notice, "id" | "at">): boolean {
    const held = this.streams.get(accountId);
    if (!held || held.length === 0) return false;
    const at = this.clock();
    this.serial += 1;
    const notice: Notice = {
      id: `${fields.kind}-${at.toString(36)}-${this.serial.toString(36)}`,
      ...fields,
      at,
    };
    for (const stream of [...held]) stream.sink.send(notice);
    return true;
  }

  /** Whether the account has a page listening. */
  listening(accountId: string): boolean {
    return (this.streams.get(accountId)?.length ?? 0) > 0;
  }

  /** Closes the streams opened with that token (a logout). */
  closeToken(token: string): void {
    for (const [accountId, held] of this.streams) {
      for (const stream of held.filter((s) => s.token === token)) this.drop(accountId, stream, true);
    }
  }

  /** Open streams in all. */
  get size(): number {
    let n = 0;
    for (const held of this.streams.values()) n += held.length;
    return n;
  }

  private drop(accountId: string, stream: OpenStream, close: boolean): void {
    const held = this.streams.get(accountId);
    if (!held?.includes(stream)) return;
    const kept = held.filter((s) => s !== stream);
    if (kept.length > 0) this.streams.set(accountId, kept);
    else this.streams.delete(accountId);
    if (close) stream.sink.close();
  }
}
