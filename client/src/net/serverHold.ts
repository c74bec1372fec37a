/**
 * The server's "wait before asking again": a 429 answer's Retry-After, honoured by every poll
 * of the page (and, through the tabs' turns, of the browser's other tabs) until it has passed.
 */
import { pageTurns, type TabTurn } from "./tabTurns";

/** What the hold reads of an answer. */
export interface HeldAnswer {
  readonly status: number;
  readonly headers?: { get(name: string): string | null } | undefined;
}

/** A Retry-After this long is read as this long at most: a wrong header must not silence the page. */
const maxHoldMs = 10 * 60_000;
/** A 429 without a readable Retry-After holds this long. */
const defaultHoldMs = 5_000;

/** The wait a refusal asks for: its Retry-After (seconds or a date), else a short default. */
export function retryAfterMs(answer: HeldAnswer): number {
  const raw = answer.headers?.get("retry-after")?.trim() ?? "";
  let ms = Number.NaN;
  if (/^\d+(\.\d+)?$/.test(raw)) ms = Number(raw) * 1000;
  else if (raw !== "") ms = Date.parse(raw) - Date.now();
  if (!Number.isFinite(ms) || ms < 0) ms = defaultHoldMs;
  return Math.min(ms, maxHoldMs);
}

export class ServerHold {
  private until = 0;

  constructor(private readonly turn: Pick<TabTurn, "share" | "onShared"> | null = null) {
    turn?.onShared((data) => {
      if (typeof data === "number" && Number.isFinite(data)) this.holdUntil(data);
    });
  }

  /** Takes note of a 429 answer; other answers change nothing. True for a refusal. */
  note(answer: HeldAnswer): boolean {
    if (answer.status !== 429) return false;
    const until = Date.now() + retryAfterMs(answer);
    this.holdUntil(until);
    this.turn?.share(until, false);
    return true;
  }

  /** How long the polls still wait, 0 when they may ask. */
  remaining(): number {
    return Math.max(0, this.until - Date.now());
  }

  private holdUntil(until: number): void {
    if (until > this.until) this.until = until;
  }
}

let page: ServerHold | null = null;

/** The page's hold, shared with the browser's other tabs. */
export function pageHold(): ServerHold {
  page ??= new ServerHold(pageTurns().turn("hold"));
  return page;
}
