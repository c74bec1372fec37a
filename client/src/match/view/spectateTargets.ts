/**
 * Whom a spectator may watch and whom it watches: living allies first; with none, in the
 * last-egg-standing mode, the egg that cracked the own egg first and then everyone else standing.
 * The killer is matched by name and team, since the feed names players and never gives their ids.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";

/** The fields of a snapshot player record the spectator reads. */
export interface WatchablePlayer {
  readonly id: string;
  readonly name?: unknown;
  readonly team?: unknown;
  readonly dead?: unknown;
  readonly x?: unknown;
  readonly y?: unknown;
}

export interface KillerMark {
  readonly name: string;
  readonly team: unknown;
}

/** Only records with a text id count as players; snapshots are outside data. */
export function watchablePlayers(players: unknown): WatchablePlayer[] {
  if (!Array.isArray(players)) return [];
  return players.filter((p): p is WatchablePlayer => isRecord(p) && typeof p.id === "string");
}

export class SpectateTargets {
  current: string | null = null;
  alliesOnly = false;
  killer: KillerMark | null = null;

  candidates(players: readonly unknown[], me: WatchablePlayer): WatchablePlayer[] {
    const others = watchablePlayers(players).filter((p) => p.dead !== true && p.id !== me.id);
    const allies = others.filter((p) => p.team === me.team);
    if (allies.length > 0 || this.alliesOnly) return allies;
    const killer = this.killer;
    const first = killer ? others.findIndex((p) => p.name === killer.name && p.team === killer.team) : -1;
    if (first < 0) return others;
    return [others[first]!, ...others.filter((_, i) => i !== first)];
  }

  /** Keeps the watched player while it is a candidate, else the first candidate, else none. */
  pick(players: readonly unknown[], me: WatchablePlayer): WatchablePlayer | null {
    const list = this.candidates(players, me);
    const chosen = list.find((p) => p.id === this.current) ?? list[0] ?? null;
    this.current = chosen?.id ?? null;
    return chosen;
  }

  /** The candidate `step` places on from the watched one, wrapping around. */
  cycle(players: readonly unknown[], me: WatchablePlayer, step: number): WatchablePlayer | null {
    const list = this.candidates(players, me);
    if (list.length === 0) {
      this.current = null;
      return null;
    }
    const at = list.findIndex((p) => p.id === this.current);
    const n = list.length;
    const chosen = at < 0 ? list[0]! : list[(((at + Math.trunc(step)) % n) + n) % n]!;
    this.current = chosen.id;
    return chosen;
  }

  setKiller(killer: KillerMark | null): void {
    this.killer = killer;
  }

  reset(): void {
    this.current = null;
    this.killer = null;
  }
}
