/**
 * The heartbeat of a page in the menus or the queue, so the server can count and list people who
 * are not in a match. A hidden page stops beating (and says it left) unless it waits in the
 * queue; every failure is ignored, the next beat comes on schedule anyway (or after the
 * server's Retry-After, when it asks for longer). The tabs of a browser beat once: the tab holding
 * the presence turn beats for them all, and a tab waiting in the queue also beats for itself.
 */
import { QueueConfig } from "@kiv/shared/matchmaking/queue";
import { httpOrigin } from "../config/endpoints";
import { pageHold, type ServerHold } from "./serverHold";
import { pageTurns, type TabTurn } from "./tabTurns";

/** Longest a start waits for the browser's presence turn to come to this tab (a free lock comes at once). */
const firstTurnWaitMs = 1_500;

export interface PresencePlace {
  readonly place: "menu" | "queue";
  readonly mode?: string;
}

export interface PresenceWho {
  readonly token?: string;
  readonly guestName?: string;
}

/** A fresh presence id: `idMin` random bytes as lower-case hexadecimal. */
function presenceId(): string {
  return [...crypto.getRandomValues(new Uint8Array(QueueConfig.menuPresence.idMin))]
    .map((b) => b.toString(16).padStart(2, "0"))
    .join("");
}

export class MenuPresence {
  readonly id: string;
  private running = false;
  private lastWasBeat = false;
  /** The last beat or leave sent, answered or failed. */
  private latest: Promise<void> = Promise.resolve();
  /** Ends the start's wait once this tab is handed the turn and has beaten. */
  private firstLead: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every refresh. */
  private round = 0;
  /** The browser's presence turn. */
  private readonly turn: TabTurn = pageTurns().turn("presence");
  private readonly hold: ServerHold = pageHold();

  constructor(
    private readonly where: () => PresencePlace,
    private readonly who: () => PresenceWho,
  ) {
    this.id = presenceId();
    this.turn.onLead((leading) => {
      void this.refresh();
      if (leading) this.firstLead?.();
      this.firstLead = null;
    });
    document.addEventListener("visibilitychange", () => void this.refresh());
    window.addEventListener("pagehide", () => {
      if (this.lastWasBeat) void this.post(false);
    });
  }

  /**
   * Resolves after the first beat (or leave) was answered or failed. The browser's first tab is
   * handed the presence turn a moment after it asks, and only then beats: the start waits for
   * that beat (at most `firstTurnWaitMs`), so what follows it (the online count) sees this
   * browser counted. A tab whose turn another tab holds is counted by that tab's beats already.
   */
  start(): Promise<void> {
    this.running = true;
    const first = this.refresh();
    const turn = this.turn;
    if (!turn.shared || turn.leading) return first;
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        resolve();
      };
      this.firstLead = () => void this.latest.then(finish);
      setTimeout(finish, firstTurnWaitMs);
    });
  }

  stop(): void {
    this.running = false;
    void this.refresh();
  }

  refresh(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const place = this.where();
    const shown = this.running && (document.visibilityState !== "hidden" || place.place === "queue");
    // A shown page wants the browser's turn; it beats when it holds it, or when it is queued.
    this.turn.want(shown);
    const beats = shown && (this.turn.leading || place.place === "queue");
    // A refresh (or a stop) made meanwhile takes over: only the newest beat plans the next one.
    const round = ++this.round;
    if (beats) {
      const held = this.hold.remaining();
      const beat = held > 0 ? Promise.resolve() : this.post(true, place);
      this.latest = beat;
      // The next beat is planned once this one is answered (or failed), so a slow server never
      // has two beats of this page in flight.
      return beat.then(() => {
        if (round !== this.round || !this.running) return;
        this.timer = setTimeout(
          () => {
            this.timer = null;
            void this.refresh();
          },
          Math.max(QueueConfig.menuPresence.beatMs, held),
        );
      });
    }
    return this.lastWasBeat ? this.post(false) : Promise.resolve();
  }

  private async post(here: boolean, place?: PresencePlace): Promise<void> {
    this.lastWasBeat = here;
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    let body: Record<string, unknown> = { id: this.id, here };
    if (here && place) {
      const who = this.who();
      body = { ...body, place: place.place, ...(place.mode ? { mode: place.mode } : {}) };
      if (who.token) headers.Authorization = `Bearer ${who.token}`;
      else if (who.guestName) body.name = who.guestName;
    }
    try {
      const answer = await fetch(`${httpOrigin()}/api/online/menu`, {
        method: "POST",
        headers,
        body: JSON.stringify(body),
        keepalive: true,
      });
      if (answer) this.hold.note(answer);
    } catch {
      // the next beat comes on schedule
    }
  }
}
