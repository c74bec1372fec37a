/**
 * The page's one client of the friends API (`/api/friends`): it keeps the signed-in player's
 * friends view, polls it while the menus are up and tells listeners of every change. Requests
 * and answers to requests fail as `FriendsError` with the server's code, `offline` when no
 * answer came. Views are numbered by the request that brought them: an answer older than the
 * view already shown is dropped, so a slow poll never brings back a friend just removed. Each view
 * also carries the time its request was sent: listeners can tell a view that may predate some
 * news (a notice heard after that request left) from one that follows it. The tabs of a browser
 * poll once: the tab holding the friends turn polls, and every view a tab shows is passed on to
 * the others with that time, so an older view from another tab never replaces a newer one; a
 * refusal's Retry-After holds the poll.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import type { FriendPlace } from "@kiv/shared/catalogue/friendPlace";
import { FriendRules } from "@kiv/shared/catalogue/socialLimits";
import { type AccountClient, account } from "./accountClient";
import { pageHold, type ServerHold } from "./serverHold";
import { type ServerHttpOptions, serverRequest } from "./serverHttp";
import { friendsPath } from "./serviceTimings";
import { pageTurns, type TabTurn } from "./tabTurns";

export interface FriendEntry {
  readonly name: string;
  readonly online?: FriendPlace;
  /** Date-time text of the last time the friend was seen, when known. */
  readonly lastSeen?: string;
  /** Days in a row playing; none when the server sent no usable number. */
  readonly streak?: number;
}

export interface FriendRequestEntry {
  readonly name: string;
  readonly since?: string;
}

/** The friends view as the server sends it (`GET /api/friends/`), read as outside data. */
export interface FriendsView {
  readonly friends: readonly FriendEntry[];
  readonly incoming: readonly FriendRequestEntry[];
  readonly outgoing: readonly FriendRequestEntry[];
}

export class FriendsError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = "FriendsError";
  }
}

/** Told of every new view (or none) and of when the request that brought it was sent. */
export type FriendsListener = (view: FriendsView | null, askedAt?: number) => void;

export type FriendAction = "accept" | "decline" | "cancel" | "remove";

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

function listOf<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const read1 = read(item);
    if (read1 !== undefined) out.push(read1);
  }
  return out;
}

function friendOf(item: unknown): FriendEntry | undefined {
  const name = text(ownField(item, "name"));
  if (name === undefined || name === "") return undefined;
  const online = ownField(item, "online");
  const activity = isRecord(online) ? ownField(online, "activity") : undefined;
  const mode = isRecord(online) ? text(ownField(online, "mode")) : undefined;
  const lastSeen = text(ownField(item, "lastSeen"));
  const streak = ownField(item, "streak");
  return {
    name,
    ...(isRecord(online)
      ? { online: { activity: activity === undefined ? "" : String(activity), ...(mode ? { mode } : {}) } }
      : {}),
    ...(lastSeen ? { lastSeen } : {}),
    ...(typeof streak === "number" && Number.isFinite(streak) ? { streak } : {}),
  };
}

function requestOf(item: unknown): FriendRequestEntry | undefined {
  const name = text(ownField(item, "name"));
  if (name === undefined || name === "") return undefined;
  const since = text(ownField(item, "since"));
  return since ? { name, since } : { name };
}

/** A view from an answer: lists that are no lists read as empty, entries without a name are left out. */
export function readFriendsView(value: unknown): FriendsView {
  return {
    friends: listOf(ownField(value, "friends"), friendOf),
    incoming: listOf(ownField(value, "incoming"), requestOf),
    outgoing: listOf(ownField(value, "outgoing"), requestOf),
  };
}

export interface FriendsApiOptions extends ServerHttpOptions {
  readonly pollMs?: number;
  /** The browser's friends turn; the page's own unless one is given. */
  readonly turn?: TabTurn | null;
  readonly hold?: ServerHold | null;
}

/** The field of a shared view that carries when its request was sent. */
const askedField = "askedAt";

type FriendsAccount = Pick<AccountClient, "token" | "profile" | "onChange"> &
  Partial<Pick<AccountClient, "sessionRefused">>;

export class FriendsApi {
  private current: FriendsView | null = null;
  private readonly listeners: FriendsListener[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private active = false;
  /** Number of the last request sent, and of the request whose answer is the view shown. */
  private sent = 0;
  private shown = 0;
  /** When the request of the view shown was sent. */
  private shownAsked = Number.NEGATIVE_INFINITY;
  private readonly pollMs: number;
  private readonly turn: TabTurn | null;
  private readonly hold: ServerHold | null;

  constructor(
    private readonly account: FriendsAccount,
    private readonly options: FriendsApiOptions = {},
  ) {
    this.pollMs = options.pollMs ?? FriendRules.pollMs;
    this.turn = options.turn !== undefined ? options.turn : pageTurns().turn("friends");
    this.hold = options.hold !== undefined ? options.hold : pageHold();
    this.turn?.onShared((view) => {
      if (!this.signedIn() || !isRecord(view)) return;
      const asked = ownField(view, askedField);
      this.show(
        readFriendsView(view),
        ++this.sent,
        typeof asked === "number" && Number.isFinite(asked) ? asked : Date.now(),
      );
    });
    account.onChange((profile) => {
      if (!profile) this.clearView(++this.sent);
      void this.refresh();
    });
  }

  get view(): FriendsView | null {
    return this.current;
  }

  /** Adds a listener of every new view (or none), for the life of the page. */
  onChange(listener: FriendsListener): void {
    this.listeners.push(listener);
  }

  start(): void {
    this.active = true;
    void this.refresh();
  }

  stop(): void {
    this.active = false;
    this.turn?.want(false);
    this.cancelPoll();
  }

  async refresh(): Promise<void> {
    this.cancelPoll();
    this.turn?.want(this.active && this.signedIn());
    if (!this.signedIn()) {
      this.clearView(++this.sent);
      return;
    }
    const number = ++this.sent;
    const asked = Date.now();
    try {
      const answer = await this.send("GET", "/");
      if (this.show(readFriendsView(answer), number, asked))
        this.turn?.share({ ...answer, [askedField]: asked });
    } catch (err) {
      if (err instanceof FriendsError && err.code === "unknown-token") this.clearView(number);
    } finally {
      // Only the newest refresh plans the next poll, so at most one is pending.
      if (this.active && number === this.sent) this.plan();
    }
  }

  /** Sends a friend request; resolves to the outcome, `accepted` when that made them friends. */
  async request(name: string): Promise<string> {
    const answer = await this.write("/request", name);
    const outcome = text(ownField(answer, "outcome"));
    return outcome ?? "requested";
  }

  async act(action: FriendAction, name: string): Promise<void> {
    await this.write(`/${action}`, name);
  }

  private async write(path: string, name: string): Promise<Readonly<Record<string, unknown>>> {
    if (!this.signedIn()) throw new FriendsError("unknown-token");
    const number = ++this.sent;
    const asked = Date.now();
    const answer = await this.send("POST", path, { name });
    const view = ownField(answer, "view");
    if (isRecord(view) && this.show(readFriendsView(view), number, asked)) {
      this.turn?.share({ ...view, [askedField]: asked });
    }
    return answer;
  }

  private signedIn(): boolean {
    return this.account.profile !== undefined && this.account.token !== undefined;
  }

  private async send(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<Readonly<Record<string, unknown>>> {
    let answer: Awaited<ReturnType<typeof serverRequest>>;
    const token = this.account.token;
    try {
      answer = await serverRequest(method, friendsPath + path, token, body, this.options);
    } catch {
      throw new FriendsError("offline");
    }
    if (answer.ok) return answer.body;
    this.hold?.note(answer);
    const error = text(ownField(answer.body, "error"));
    // The friends poll is often the first to hear that the session ended elsewhere.
    if (answer.status === 401 && error === "unknown-token") this.account.sessionRefused?.(token);
    throw new FriendsError(error ? error : "offline");
  }

  /**
   * Makes a view current unless a newer request's view is already shown: a later request of this
   * tab's, or one sent later by any tab. False when the view was dropped.
   */
  private show(view: FriendsView | null, number: number, asked: number): boolean {
    if (number < this.shown || asked < this.shownAsked) return false;
    this.shown = number;
    this.shownAsked = asked;
    this.current = view;
    for (const listener of [...this.listeners]) listener(view, asked);
    return true;
  }

  /** No view (signed out, the token refused): ordered by request only, whatever the clock says. */
  private clearView(number: number): void {
    this.show(null, number, Math.max(Date.now(), this.shownAsked));
  }

  /** Plans the next poll: the friends turn's holder's, after any hold the server asked for. */
  private plan(): void {
    this.cancelPoll();
    const wait = Math.max(this.pollMs, this.hold?.remaining() ?? 0);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.turn && !this.turn.leading) this.plan();
      else void this.refresh();
    }, wait);
  }

  private cancelPoll(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const friendsApi = new FriendsApi(account);
