/**
 * One poll for all the tabs of a browser. The server limits requests per address, so three
 * open tabs must not ask three times as often as one: the tab whose turn it is fetches and
 * leaves the answer in local storage, and the others read it there until it is too old.
 * Without local storage (private modes, a full store) every tab simply fetches itself.
 */

export interface SharedAnswer {
  /** When the answer was fetched (or the fetch was claimed), ms since the epoch. */
  readonly at: number;
  /** The answer body, absent while a claim has none yet. */
  readonly body?: unknown;
  /** The last fetch got no answer at all: the server or the network is down. */
  readonly failed?: boolean;
}

const prefix = "kiv.tabShare.";

function pageArea(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readAnswer(raw: string | null): SharedAnswer | null {
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as unknown;
    if (typeof value !== "object" || value === null) return null;
    const at = (value as { at?: unknown }).at;
    if (typeof at !== "number" || !Number.isFinite(at)) return null;
    const failed = (value as { failed?: unknown }).failed === true;
    return { at, body: (value as { body?: unknown }).body, ...(failed ? { failed } : {}) };
  } catch {
    return null;
  }
}

/** The outcome of one turn: a body (fetched here or by another tab), or the news that none came. */
export type ShareOutcome = { readonly body: unknown } | { readonly failed: true } | null;

export class TabShare {
  private readonly area = pageArea();

  constructor(
    private readonly name: string,
    /** Answers younger than this are taken from the other tabs instead of fetched. */
    private readonly freshMs: number,
  ) {}

  /**
   * The fresh answer another tab left, else runs `fetchBody` (which resolves to the body, or to
   * `undefined` for an answer that is no status, and throws when nothing came back) and shares
   * what it got. Null when the fetch answered but carried nothing to show.
   */
  async take(fetchBody: () => Promise<unknown>): Promise<ShareOutcome> {
    const key = prefix + this.name;
    const held = readAnswer(this.read(key));
    const now = Date.now();
    if (held && now - held.at >= 0 && now - held.at < this.freshMs) {
      if (held.failed) return { failed: true };
      if (held.body !== undefined) return { body: held.body };
      // another tab is fetching right now: its answer comes with the next turn
      return null;
    }
    this.write(key, { at: now });
    try {
      const body = await fetchBody();
      if (body === undefined) return null;
      this.write(key, { at: Date.now(), body });
      return { body };
    } catch {
      this.write(key, { at: Date.now(), failed: true });
      return { failed: true };
    }
  }

  private read(key: string): string | null {
    try {
      return this.area?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private write(key: string, answer: SharedAnswer): void {
    try {
      this.area?.setItem(key, JSON.stringify(answer));
    } catch {
      // a full or closed store: this tab still has its own answer
    }
  }
}
