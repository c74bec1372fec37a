/**
 * Records the play of account holders in the modes whose bots can imitate: every second tick,
 * what the player sees (the inputs a net reads) beside what the player did (the move class in
 * the frame turned toward the nearest enemy, the enemy slot aimed at, the buttons). At the
 * match result each player's samples go to the imitation store as one record. Nothing is kept
 * without a store that takes records.
 */

import { ImitationConfig } from "../bots/imitation/imitationConfig";
import { imitationFeatures } from "../bots/imitation/imitationFeatures";
import { UltPoints } from "../rules/ultPoints";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { MatchResultRef } from "../sim/simEventMap";
import type { StoreSource } from "../sim/storePorts";
import type { RoomContext, System } from "../sim/system";
import type { ImitationLabel } from "./imitationTraining";

/** What the recorder asks of the imitation store. */
export interface ImitationRecords {
  add(record: unknown): unknown;
}

export const imitationRecording = Object.freeze({
  /** Samples kept per player and match (about 10 minutes at one sample every second tick). */
  maxSamples: 6000,
});

const accountPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

interface Track {
  readonly x: number[][];
  readonly y: ImitationLabel[];
}

/** The move class of a move in the frame of u: 0 standing, 1 to 8 in 45° steps from u. */
export function moveClassOf(mx: number, my: number, u: { x: number; y: number }): number {
  if (Math.hypot(mx, my) < ImitationConfig.stillBelow) return 0;
  const rel = Math.atan2(my, mx) - Math.atan2(u.y, u.x);
  const step = Math.round(rel / (Math.PI / 4));
  return 1 + (((step % 8) + 8) % 8);
}

/** The slot of the enemy the aim points at (cosine at least `aimCos`), else 3 (none). */
export function targetClassOf(ax: number, ay: number, from: Player, enemies: readonly Player[]): number {
  const len = Math.hypot(ax, ay);
  if (len === 0) return 3;
  let best = 3;
  let bestCos = ImitationConfig.aimCos;
  enemies.slice(0, ImitationConfig.enemies).forEach((e, slot) => {
    const dx = e.x - from.x;
    const dy = e.y - from.y;
    const d = Math.hypot(dx, dy);
    if (d === 0) return;
    const cos = (ax * dx + ay * dy) / (len * d);
    if (cos >= bestCos) {
      bestCos = cos;
      best = slot;
    }
  });
  return best;
}

export class ImitationRecorder implements System {
  private readonly tracks = new Map<Player, Track>();
  private readonly store: StoreSource<ImitationRecords | null> | undefined;

  constructor(options: { readonly imitation?: StoreSource<unknown> | undefined } = {}) {
    const source = options.imitation;
    this.store = source
      ? () => {
          const s = source() as Partial<ImitationRecords> | null | undefined;
          return s && typeof s.add === "function" ? (s as ImitationRecords) : null;
        }
      : undefined;
  }

  register(ctx: RoomContext): void {
    const { sim } = ctx;
    sim.events.on("matchStarting", () => this.tracks.clear());
    sim.events.on("matchResultReady", ({ result }) => this.flush(ctx, result));
    sim.events.on("matchEnded", () => this.tracks.clear());
  }

  private recording(sim: Sim): boolean {
    return (
      this.store?.() != null && ImitationConfig.modes.includes(sim.settings.gameMode) && !sim.settings.debug
    );
  }

  update(ctx: RoomContext): void {
    const { sim } = ctx;
    if (sim.tick % ImitationConfig.everyTicks !== 0 || !this.recording(sim)) return;
    for (const p of sim.players.values()) {
      if (p.bot || p.dead || !p.accountId || !accountPattern.test(p.accountId)) continue;
      const frame = p.frameInputs[p.frameInputs.length - 1];
      if (!frame) continue;
      const ultReady = p.combat.ult !== null && UltPoints.ready(sim, p);
      const seen = imitationFeatures(sim, p, ultReady, () => true);
      if (!seen) continue;
      let track = this.tracks.get(p);
      if (!track) {
        track = { x: [], y: [] };
        this.tracks.set(p, track);
      }
      if (track.x.length >= imitationRecording.maxSamples) continue;
      track.x.push(seen.features);
      track.y.push([
        moveClassOf(frame.mx, frame.my, seen.u),
        targetClassOf(frame.ax, frame.ay, p, seen.enemies),
        frame.atk ? 1 : 0,
        frame.s1 ? 1 : 0,
        frame.s2 ? 1 : 0,
        frame.ult ? 1 : 0,
        frame.dodge ? 1 : 0,
      ]);
    }
  }

  private flush(ctx: RoomContext, result: MatchResultRef): void {
    const store = this.store?.();
    if (!store || this.tracks.size === 0) return;
    const rows = Array.isArray(result.players)
      ? (result.players as { id?: unknown; rating?: unknown }[])
      : [];
    const at = new Date().toISOString();
    for (const [p, track] of this.tracks) {
      if (track.x.length === 0 || !p.accountId) continue;
      const row = rows.find((r) => r?.id === p.id);
      const record = {
        mode: ctx.sim.settings.gameMode,
        at,
        room: ctx.net.roomId,
        acc: p.accountId,
        cls: p.combat.cls,
        won: result.winner === p.team,
        rating: typeof row?.rating === "number" && Number.isFinite(row.rating) ? row.rating : 0,
        x: track.x,
        y: track.y,
      };
      try {
        // Writing is the store's; a refused or failed record never reaches the match.
        Promise.resolve(store.add(record)).catch(() => {});
      } catch {
        // a store that throws loses only this record
      }
    }
    this.tracks.clear();
  }
}
