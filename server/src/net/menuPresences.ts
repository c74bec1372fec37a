/**
 * People in the menus or the queue, told by their pages' beats: one presence per page id, gone
 * after `ttlMs` without a beat or on a leave. Capped per address and in all, with a beat rate
 * per presence; a page with an account is known by its account (its name comes from there).
 */
import { QueueConfig } from "@kiv/shared/matchmaking/queue";

export interface Beat {
  readonly id: string;
  readonly address: string;
  readonly accountId: string | null;
  readonly name: string;
  readonly place: "menu" | "queue";
  readonly mode?: string;
}

export interface Presence extends Beat {
  /** When the presence came to its place. */
  readonly since: number;
  readonly lastBeat: number;
  /** Beats in the current minute, and when that minute began. */
  readonly beats: number;
  readonly minute: number;
}

export type BeatAnswer = "ok" | "rate-limited";

const rules = QueueConfig.menuPresence;

export class MenuPresences {
  private readonly presences = new Map<string, Presence>();

  constructor(private readonly clock: () => number = Date.now) {}

  beat(beat: Beat): BeatAnswer {
    const now = this.sweep();
    const held = this.presences.get(beat.id);
    if (held && held.address !== beat.address) return "rate-limited";
    if (!held) {
      if (this.presences.size >= rules.max) return "rate-limited";
      let fromAddress = 0;
      for (const p of this.presences.values()) if (p.address === beat.address) fromAddress++;
      if (fromAddress >= rules.perIp) return "rate-limited";
    }
    const sameMinute = held !== undefined && now - held.minute < 60_000;
    const beats = sameMinute ? held.beats + 1 : 1;
    if (beats > rules.beatsPerMinute) return "rate-limited";
    const moved = !held || held.place !== beat.place || held.mode !== beat.mode;
    this.presences.set(beat.id, {
      ...beat,
      since: moved ? now : held.since,
      lastBeat: now,
      beats,
      minute: sameMinute ? held.minute : now,
    });
    return "ok";
  }

  /** A page leaving; only the address that made the presence may end it. */
  leave(id: string, address: string): void {
    if (this.presences.get(id)?.address === address) this.presences.delete(id);
  }

  live(): Presence[] {
    this.sweep();
    return [...this.presences.values()];
  }

  private sweep(): number {
    const now = this.clock();
    for (const [id, p] of this.presences) if (now - p.lastBeat > rules.ttlMs) this.presences.delete(id);
    return now;
  }
}
