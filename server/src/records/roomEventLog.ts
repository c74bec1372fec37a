/**
 * One `events` line for each moment of a room's life that operators follow: the room opening,
 * humans joining, dropping, resuming, leaving and being kicked, renames and match starts.
 */
import type { GameLog, StoreSource } from "../sim/storePorts";
import type { RoomContext, System } from "../sim/system";

/**
 * Turns the simulation's events into log lines: `register` subscribes a listener for each event,
 * and each listener hands its fields to one shared `write`. Without a log source the listeners are
 * still added, but nothing is written. The source is called again at each write, so the log is
 * looked up when an event fires.
 */
export interface RoomEventLogOptions {
  readonly gameLog?: StoreSource<GameLog> | undefined;
}

export class RoomEventLog implements System {
  readonly runsIn = Object.freeze([]) as readonly [];
  private readonly gameLog: StoreSource<GameLog> | undefined;

  constructor(options: RoomEventLogOptions = {}) {
    this.gameLog = options.gameLog;
  }

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    // `fields` is spread last, so a field named `type` or `room` would replace the one set here.
    const write = (type: string, fields: Record<string, unknown> = {}) =>
      this.gameLog?.().write("events", { type, room: net.roomId, ...fields });
    // Bound because `on` is called detached from `sim.events` below.
    const on = sim.events.on.bind(sim.events);
    on("roomOpened", () => write("roomOpened", { kind: sim.settings.kind, mode: sim.settings.mode }));
    on("humanJoined", ({ player: p }) => write("joined", { id: p.id, name: p.name, account: p.accountId }));
    on("humanDropped", ({ player: p, code, v }) =>
      write("dropped", {
        id: p.id,
        name: p.name,
        account: p.accountId,
        code: code ?? null,
        pingMs: p.pingMs,
        v: v ?? null,
        mode: sim.settings.gameMode ?? null,
        phase: sim.phase,
        dead: p.dead,
      }),
    );
    on("humanResumed", ({ player: p }) => write("resumed", { id: p.id, name: p.name }));
    on("humanLeft", ({ player: p }) => write("left", { id: p.id, name: p.name, account: p.accountId }));
    // The event carries only an id, so the name is null once the player is gone from the room.
    on("humanKicked", ({ id, by }) => write("kicked", { id, name: sim.players.get(id)?.name ?? null, by }));
    on("playerRenamed", ({ player: p, from }) => write("renamed", { id: p.id, from, to: p.name }));
    on("matchStarted", () => write("matchStarted"));
  }
}
