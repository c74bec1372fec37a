/**
 * Tutorials and the sandbox without the game server: the server's own room code runs inside the
 * page behind the same room contract as a network room, so the match client cannot tell the
 * difference. The room code and its tables are not part of the first page load: they are
 * fetched once the page is idle after the match client (so they are at hand offline), or the
 * first time a local room opens, whichever comes first.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { roomCode } from "./localSoloCode";
import { InPageRoom } from "./roomInPage";

/** The entry kinds that may run without the server. */
export type LocalSoloKind = "tutorial" | "sandbox";

/** The match as the room drives it. */
export interface LocalSoloRunner {
  /** Seats the one local player; the match then sends its welcome. */
  join(name: string): void;
  /** A message of the local player. */
  receive(name: string, payload: unknown): void;
  /** Runs the ticks due at this page-clock time. */
  advance(nowMs: number): void;
  /** The player leaves and the match sends nothing more. */
  close(): void;
}

export type LocalSoloFactory = (emit: (name: string, payload: unknown) => void) => LocalSoloRunner;

function pageClock(): number {
  return performance.now();
}

async function bundledFactory(kind: LocalSoloKind): Promise<LocalSoloFactory> {
  const { LocalSoloMatch } = await roomCode();
  return (emit) => new LocalSoloMatch(emit, kind);
}

export class LocalSoloRoom extends InPageRoom {
  private readonly factory: LocalSoloFactory;
  private match: LocalSoloRunner | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  /**
   * A room of this kind. Without a factory the page fetches the room code first; when that
   * fails, the returned promise rejects with the failure.
   */
  static async open(kind: LocalSoloKind, factory?: LocalSoloFactory): Promise<LocalSoloRoom> {
    return new LocalSoloRoom(kind, factory ?? (await bundledFactory(kind)));
  }

  private constructor(kind: LocalSoloKind, factory: LocalSoloFactory) {
    super(`${kind}-local`);
    this.factory = factory;
  }

  /** Makes the match, seats the player and starts the tick timer; once per room. */
  begin(name: string): void {
    if (this.match || this.closed) return;
    const match = this.factory((type, payload) => this.emit(type, payload));
    this.match = match;
    match.join(name);
    // The timer only asks; the match decides how many ticks real time owes, at most a few.
    this.timer = setInterval(() => this.match?.advance(pageClock()), 1000 / CoreClock.tickHz);
  }

  /** Hands a message to the running match; dropped before `begin` and after `leave`. */
  send(name: string, payload?: unknown): void {
    this.match?.receive(name, payload);
  }

  /** Stops the timer and closes the match, once the room is silent: its farewell reaches nobody. */
  protected override stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    const match = this.match;
    this.match = undefined;
    match?.close();
  }
}
