/**
 * One poller for all the tabs of a browser. The notification stream, the presence beat and the
 * menus' polls each have a turn: of the tabs that want it, one holds it (a Web Lock of the
 * turn's name, held for as long as that tab wants it) and does the work, and shares what it got
 * with the others over a BroadcastChannel; when it closes, or stops wanting (a match, a hidden
 * page), the browser hands the lock to the next tab waiting, which takes over: the stream and the
 * beat at once, a poll at its next planned turn (every tab keeps its poll's timer). A tab that
 * starts wanting a turn asks the holder for its latest result, so it shows something before the
 * next poll. Without Web Locks or BroadcastChannel every tab holds its own turns, as if alone.
 */

/** What the turns need of `navigator.locks`. */
export interface TurnLocks {
  request(name: string, options: { signal?: AbortSignal }, callback: () => Promise<void>): Promise<unknown>;
}

/** What the turns need of a `BroadcastChannel`. */
export interface TurnChannel {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
}

export interface TabTurnsDeps {
  readonly locks?: TurnLocks | null;
  readonly channel?: TurnChannel | null;
}

type LeadListener = (leading: boolean) => void;
type SharedListener = (data: unknown) => void;

interface TurnMessage {
  readonly turn: string;
  readonly data?: unknown;
  readonly ask?: true;
}

function readMessage(value: unknown): TurnMessage | null {
  if (typeof value !== "object" || value === null) return null;
  const turn = (value as { turn?: unknown }).turn;
  return typeof turn === "string" ? (value as TurnMessage) : null;
}

function tellAll<T>(listeners: readonly ((value: T) => void)[], value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      // one broken service must not keep the others from the news
      console.error(error);
    }
  }
}

export class TabTurn {
  private wanting = false;
  private holding = false;
  /** The pending lock request, aborted when the turn is no longer wanted. */
  private asking: AbortController | null = null;
  /** Gives the held lock back. */
  private release: (() => void) | null = null;
  /** The latest result this tab shared, for tabs that start wanting the turn later. */
  private last: { readonly data: unknown } | null = null;
  private readonly leadListeners: LeadListener[] = [];
  private readonly sharedListeners: SharedListener[] = [];

  constructor(
    readonly name: string,
    private readonly locks: TurnLocks | null,
    private readonly post: ((message: TurnMessage) => void) | null,
  ) {}

  /** This tab does the turn's work. */
  get leading(): boolean {
    return this.holding;
  }

  /** Whether the turn is shared with other tabs at all. */
  get shared(): boolean {
    return this.locks !== null && this.post !== null;
  }

  /** Told whenever this tab takes or gives up the turn. */
  onLead(listener: LeadListener): void {
    this.leadListeners.push(listener);
  }

  /** Told of every result another tab shared. */
  onShared(listener: SharedListener): void {
    this.sharedListeners.push(listener);
  }

  /** Asks for the turn (waiting behind the tab holding it), or gives it up. */
  want(on: boolean): void {
    if (on === this.wanting) return;
    this.wanting = on;
    if (!on) {
      this.asking?.abort();
      this.asking = null;
      const release = this.release;
      this.release = null;
      release?.();
      if (this.shared) this.lead(false);
      else this.holding = false;
      return;
    }
    if (!this.shared || !this.locks) {
      // Alone, the tab simply holds what it wants; nothing changes hands, so no one is told.
      this.holding = true;
      return;
    }
    this.post?.({ turn: this.name, ask: true });
    const asking = new AbortController();
    this.asking = asking;
    this.locks
      .request(`kiv.turn.${this.name}`, { signal: asking.signal }, () => {
        if (this.asking !== asking) return Promise.resolve();
        this.asking = null;
        return new Promise<void>((resolve) => {
          this.release = resolve;
          this.lead(true);
        });
      })
      .catch(() => undefined);
  }

  /**
   * Sends a result to the other tabs. `keep` results are also handed to tabs that ask later
   * (a poll's answer); the others are news of a moment (a notice).
   */
  share(data: unknown, keep = true): void {
    if (keep) this.last = { data };
    this.post?.({ turn: this.name, data });
  }

  /** A message of this turn from another tab. */
  receive(message: TurnMessage): void {
    if (message.ask) {
      if (this.holding && this.last) this.post?.({ turn: this.name, data: this.last.data });
      return;
    }
    if ("data" in message) tellAll(this.sharedListeners, message.data);
  }

  private lead(on: boolean): void {
    if (on === this.holding) return;
    this.holding = on;
    tellAll(this.leadListeners, on);
  }
}

export class TabTurns {
  private readonly turns = new Map<string, TabTurn[]>();
  private readonly locks: TurnLocks | null;
  private readonly channel: TurnChannel | null;

  constructor(deps: TabTurnsDeps = {}) {
    this.locks = deps.locks === undefined ? pageLocks() : deps.locks;
    this.channel = deps.channel === undefined ? pageChannel() : deps.channel;
    this.channel?.addEventListener("message", (event) => {
      const message = readMessage(event.data);
      if (!message) return;
      for (const turn of this.turns.get(message.turn) ?? []) turn.receive(message);
    });
  }

  /**
   * A turn of that name for one service. A page has one service of each name; each call gets a
   * turn of its own, so two services of one name (a test's) never drive each other.
   */
  turn(name: string): TabTurn {
    const channel = this.channel;
    const turn = new TabTurn(name, this.locks, channel ? (message) => channel.postMessage(message) : null);
    const named = this.turns.get(name) ?? [];
    named.push(turn);
    this.turns.set(name, named);
    return turn;
  }
}

function pageLocks(): TurnLocks | null {
  try {
    const locks = (globalThis.navigator as { locks?: TurnLocks } | undefined)?.locks;
    return locks && typeof locks.request === "function" ? locks : null;
  } catch {
    return null;
  }
}

function pageChannel(): TurnChannel | null {
  try {
    return typeof BroadcastChannel === "function" ? new BroadcastChannel("kiv.tabs") : null;
  } catch {
    return null;
  }
}

let page: TabTurns | null = null;

/** The page's turns, made on first use. */
export function pageTurns(): TabTurns {
  page ??= new TabTurns();
  return page;
}
