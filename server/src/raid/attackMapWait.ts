/**
 * How a room waits for its attack/defend layout when the server prepares layouts off the room
 * loop. A map whose layout is not cached takes a prepared seed when one is ready; otherwise the
 * room asks for the layout of its own seed and builds a provisional map without the attack
 * group, rebuilding once the layout arrives if it still waits for that very seed and team size.
 * Without a pool (the page's local room) nothing ever waits.
 */
import { attackLayoutCached } from "@kiv/shared/mapgen/attack/attackLayout";
import type { AttackLayout } from "@kiv/shared/mapgen/attack/attackTypes";
import type { AttackLayoutWait, Sim } from "../sim/sim";

/** What the wait needs of the server's layout pool. */
export interface AttackLayoutSource {
  /** A prepared seed of that team size, its layout now cached; null when none is ready. */
  take(perTeam: number): number | null;
  /** The layout of the pair, made off the room loop and cached. */
  ensure(seed: number, perTeam: number): Promise<AttackLayout>;
}

export type AttackLayoutSourceRef = () => AttackLayoutSource | null;

function defaultLog(line: string): void {
  console.warn(line);
}

export class AttackMapWait implements AttackLayoutWait {
  private readonly source: AttackLayoutSourceRef;
  private readonly log: (line: string) => void;

  constructor(source: AttackLayoutSourceRef, log: (line: string) => void = defaultLog) {
    this.source = source;
    this.log = log;
  }

  missing(sim: Sim): boolean {
    const perTeam = sim.attackPerTeam;
    const pool = perTeam === null ? null : this.source();
    if (perTeam === null || !pool || attackLayoutCached(sim.mapSeed, perTeam)) return false;
    const taken = pool.take(perTeam);
    if (taken !== null) {
      sim.mapSeedValue = taken;
      return false;
    }
    const seed = sim.mapSeed;
    pool.ensure(seed, perTeam).then(
      () => this.arrived(sim, seed, perTeam),
      (err: unknown) => this.log(`[attackMap] worker: ${reason(err)}`),
    );
    return true;
  }

  /**
   * The layout is cached now: rebuild only when the room still waits for exactly it. This runs
   * from a promise between ticks, where a throw would be an unhandled rejection that ends the
   * whole server process, so nothing may escape it.
   */
  private arrived(sim: Sim, seed: number, perTeam: number): void {
    if (!sim.attackMapPending || sim.mapSeed !== seed || sim.attackPerTeam !== perTeam) return;
    try {
      sim.buildMap();
    } catch (err) {
      this.log(`[attackMap] mapa não gerado: ${reason(err)}`);
      return;
    }
    // The bus guards its listeners: one that throws is logged through the room's log.
    sim.events.emit("attackMapReady", {});
  }
}

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
