/** One `matches` line per finished match, written once the rewards were credited. */
import { ServerVersion } from "../room/serverVersion";
import type { GameLog, StoreSource } from "../sim/storePorts";
import type { RoomContext, System } from "../sim/system";
import { ClassTrail } from "./classPath";

/**
 * Each option may be left out: without a log nothing is written, without a list nobody counts as
 * stuck, and the clock falls back to the system time.
 */
export interface MatchLogWriterOptions {
  readonly gameLog?: StoreSource<GameLog> | undefined;
  /** The stuck-out list of the out-of-map watch. */
  readonly stuckOut?: () => readonly unknown[];
  /** How many players the watch put back this match. */
  readonly stuckOutCount?: () => number;
  readonly clock?: () => Date;
}

type Row = Readonly<Record<string, unknown>> & { readonly id: string };

export class MatchLogWriter implements System {
  /**
   * No phase is listed, because the work happens in the event handlers that register() sets up.
   */
  readonly runsIn = Object.freeze([]) as readonly [];
  matchNo = 0;
  /** What the writer was built with. */
  readonly deps: MatchLogWriterOptions & { readonly stuckOutCount: () => number };
  private startedAt = new Date(0);
  private readonly paths = new ClassTrail();
  private readonly gameLog: StoreSource<GameLog> | undefined;
  private readonly stuckOut: () => readonly unknown[];
  private readonly clock: () => Date;

  constructor(options: MatchLogWriterOptions = {}) {
    this.gameLog = options.gameLog;
    this.stuckOut = options.stuckOut ?? (() => []);
    // Without a counter of its own, the count falls back to the current length of the stuck-out
    // list.
    this.deps = { ...options, stuckOutCount: options.stuckOutCount ?? (() => this.stuckOut().length) };
    this.clock = options.clock ?? (() => new Date());
  }

  /**
   * matchStarted opens the record, classChosen fills the class trail, and matchRewarded writes the
   * line. The last is emitted by the reward system even when nobody was paid, so unpaid matches
   * are logged too.
   */
  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    sim.events.on("matchStarted", () => {
      this.matchNo++;
      this.startedAt = this.clock();
      // The trail is per match; kept, it would give a player the classes of the match before.
      this.paths.reset();
    });
    sim.events.on("classChosen", ({ player }) => this.paths.record(player.id, player.combat.cls));
    sim.events.on("matchRewarded", ({ result, rewards }) => {
      const endedAt = this.clock();
      // kind and mode get fields of their own in the line; the remaining settings go together
      // under `options`.
      const { kind, mode, ...options } = sim.settings;
      const rows = Array.isArray(result.players) ? (result.players as Row[]) : [];
      const players = rows.map((row) => {
        // Undefined for somebody who is no longer in the room. The row is still logged from the
        // result, with account and ultimate null and `left` true.
        const live = sim.players.get(row.id);
        // The first class chosen is logged as cls and the next as secondCls. With an empty trail,
        // cls comes from the result row.
        const path = this.paths.of(row.id);
        return {
          id: row.id,
          name: row.name,
          account: live?.accountId ?? null,
          bot: row.bot,
          team: row.team,
          cls: path[0] ?? row.cls,
          secondCls: path[1] ?? null,
          ultimate: live?.combat.ult ?? null,
          lvl: row.lvl,
          xp: row.xp,
          kills: row.kills,
          assists: row.assists,
          deaths: row.deaths,
          monsterDamage: Math.floor(Number(row.monsterDamage ?? 0) + 0.5),
          points: row.points,
          mvp: result.king === row.id,
          reward: (rewards as Record<string, unknown>)[row.id] ?? null,
          left: !live,
        };
      });
      const stuck = [...this.stuckOut()];
      // The log getter is asked at the time of the write. The duration is rounded half up to whole
      // seconds, so 90.5 s is logged as 91.
      this.gameLog?.().write("matches", {
        room: net.roomId,
        kind,
        mode,
        matchNo: this.matchNo,
        version: ServerVersion.text,
        options,
        startedAt: this.startedAt.toISOString(),
        endedAt: endedAt.toISOString(),
        durationSec: Math.floor((endedAt.getTime() - this.startedAt.getTime()) / 1000 + 0.5),
        objective: sim.objective.kind,
        winner: result.winner,
        teams: result.teams,
        players,
        ...(stuck.length > 0 ? { flags: ["fora-do-mapa"], stuckOut: stuck } : {}),
      });
    });
  }
}
