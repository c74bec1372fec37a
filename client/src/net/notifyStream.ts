/**
 * The account's notification stream: while a player is logged in, one long request stays open
 * on which the server pushes notices. Notices the page makes itself (a payment sent or waiting)
 * go through the same listeners. A dropped stream comes back after a growing, jittered wait,
 * never sooner than a refusal's Retry-After; a stream that ends soon after opening counts as a
 * failure, so it never churns at the shortest wait; a refused token stops it until the next
 * account change to a logged-in profile; logging out closes it at once. The tabs of a browser
 * keep one stream: the tab holding the stream's turn reads it and passes every notice on to the
 * others.
 */
import { account } from "./accountClient";
import { EventStreamParser } from "./eventStreamParser";
import { type NotifyEvent, readNotifyEvent } from "./notifyEvent";
import { pageHold, retryAfterMs, type ServerHold } from "./serverHold";
import { jitteredDelay, notifyRetryDelay, notifyStreamTiming, notifyStreamUrl } from "./serviceTimings";
import { pageTurns, type TabTurn } from "./tabTurns";

export type NotifyListener = (event: NotifyEvent) => void;

/** What the stream needs of the account client. */
export interface NotifyAccount {
  readonly token: string | undefined;
  onChange(listener: (profile: unknown) => void): void;
}

/** What the stream's turn carries to the other tabs. */
type StreamNews = { readonly notice: unknown };

export class NotifyStream {
  private readonly listeners = new Set<NotifyListener>();
  private readonly early: NotifyEvent[] = [];
  private abort: AbortController | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  failures = 0;
  wanted = false;
  /** When the open request was answered; null while none is. */
  private openedAt: number | null = null;
  /** The wait a refusal asked for before the next attempt. */
  private retryAfter = 0;
  /** The browser's turn of the stream. */
  private readonly turn: TabTurn = pageTurns().turn("notify");
  /** The server's hold on polls. */
  private readonly hold: ServerHold = pageHold();

  constructor(private readonly account: NotifyAccount) {
    this.turn.onLead((leading) => {
      if (!leading) this.close();
      else if (this.wanted && !this.abort) this.connect();
    });
    this.turn.onShared((news) => this.heard(news));
    account.onChange((profile) => {
      if (profile) this.start();
      else this.stop();
    });
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible" && this.wanted && this.reads() && !this.abort)
        this.connect();
    });
  }

  /** Starts at once for a session whose profile is already known. */
  follow(profile: unknown): this {
    if (profile) this.start();
    return this;
  }

  get connected(): boolean {
    return this.abort !== null;
  }

  /** Adds a listener and hands it the notices queued before anyone listened. */
  onEvent(listener: NotifyListener): void {
    this.listeners.add(listener);
    for (const event of this.early.splice(0)) listener(event);
  }

  /** A notice made by the page: to every listener now, or queued until the first one. */
  inject(event: NotifyEvent): void {
    if (this.listeners.size === 0) this.early.push(event);
    else this.tell(event);
  }

  start(): void {
    this.wanted = true;
    this.turn.want(true);
    if (this.reads() && !this.abort) this.connect();
  }

  stop(): void {
    this.wanted = false;
    this.turn.want(false);
    this.close();
  }

  /** This tab reads the stream itself (alone, or holding the browser's turn). */
  private reads(): boolean {
    return this.turn.leading;
  }

  /** Ends the open request and any planned reconnect. */
  private close(): void {
    this.cancelTimer();
    const open = this.abort;
    this.abort = null;
    open?.abort();
  }

  /** News of the stream another tab reads. */
  private heard(news: unknown): void {
    if (typeof news !== "object" || news === null) return;
    if ("notice" in news) {
      const event = readNotifyEvent((news as { notice: unknown }).notice);
      if (event) this.tell(event);
    }
  }

  private share(news: StreamNews): void {
    this.turn.share(news, false);
  }

  private connect(): void {
    const token = this.account.token;
    if (!token || typeof fetch !== "function") return;
    this.cancelTimer();
    const handle = new AbortController();
    this.abort = handle;
    void this.read(token, handle)
      .catch(() => undefined)
      .then(() => {
        if (this.abort === handle) this.abort = null;
        // Only a stream that stayed open a while starts the waits over.
        const opened = this.openedAt;
        this.openedAt = null;
        if (opened !== null && Date.now() - opened >= notifyStreamTiming.healthyMs) this.failures = 0;
        if (!this.wanted || this.abort || !this.reads()) return;
        const delay = Math.max(
          jitteredDelay(notifyRetryDelay(this.failures), Math.random()),
          this.retryAfter,
          this.hold.remaining(),
        );
        this.retryAfter = 0;
        this.failures++;
        this.timer = setTimeout(() => {
          this.timer = null;
          if (this.wanted && this.reads() && !this.abort) this.connect();
        }, delay);
      });
  }

  private async read(token: string, handle: AbortController): Promise<void> {
    const answer = await fetch(notifyStreamUrl(), {
      headers: { authorization: `Bearer ${token}` },
      cache: "no-store",
      signal: handle.signal,
    });
    if (answer.status === 401) {
      if (this.abort === handle) {
        this.wanted = false;
        this.turn.want(false);
      }
      return;
    }
    if (answer.status === 429) {
      this.retryAfter = retryAfterMs(answer);
      this.hold.note(answer);
    }
    if (!answer.ok || !answer.body) throw new Error(`notify ${answer.status}`);
    if (this.abort !== handle) {
      await answer.body.cancel().catch(() => undefined);
      return;
    }
    this.openedAt = Date.now();
    const reader = answer.body.getReader();
    const decoder = new TextDecoder("utf-8");
    const parser = new EventStreamParser();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (this.abort !== handle) {
        await reader.cancel().catch(() => undefined);
        return;
      }
      for (const block of parser.push(decoder.decode(value, { stream: true }))) {
        if (block.event !== "notify") continue;
        let parsed: unknown;
        try {
          parsed = JSON.parse(block.data);
        } catch {
          continue;
        }
        const event = readNotifyEvent(parsed);
        if (!event) continue;
        this.tell(event);
        this.share({ notice: event });
      }
    }
  }

  private tell(event: NotifyEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // one broken listener must not keep the notice from the others
        console.error(error);
      }
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

let page: NotifyStream | null = null;

/** The page's one stream over the page's account client, made on first use. */
export function pageNotifyStream(): NotifyStream {
  page ??= new NotifyStream(account).follow(account.profile);
  return page;
}
