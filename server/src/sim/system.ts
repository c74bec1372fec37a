/**
 * What a room system is, and what every system is handed: the room's world, its transport and
 * its rules. Systems never call each other; they meet through the world, its event bus and the
 * transport.
 */
import type { RoomRules } from "./roomRules";
import type { Sim, SimPhase } from "./sim";

/** A handler of one message type: the sender's client id and the untrusted payload. */
export type MessageHandler = (clientId: string, payload: unknown) => void;

/** The room transport as systems see it. Client ids are the player ids of humans. */
export interface RoomNet {
  /** The room's id, also its room code. */
  readonly roomId: string;
  /** The handler of one message type; every type has exactly one handler in the system list. */
  onMessage(type: string, handler: MessageHandler): void;
  broadcast(type: string, payload: unknown): void;
  send(clientId: string, type: string, payload: unknown): void;
  /** Disconnects a client with a close code. */
  kick(clientId: string, code: number): void;
  /** When present, receives the full unfiltered snapshot of every tick. */
  spectate?(snapshot: unknown): void;
}

/** One per room, handed to every `register` and `update`. */
export interface RoomContext {
  readonly sim: Sim;
  readonly net: RoomNet;
  readonly rules: RoomRules;
}

export interface System {
  /** Called once at room creation, in list order. */
  register?(ctx: RoomContext): void;
  /** Called on each tick in which the system may run; dt is always one tick. */
  update?(ctx: RoomContext, dt: number): void;
  /** Phases in which `update` runs; absent means `playing` only, empty means events only. */
  readonly runsIn?: readonly SimPhase[];
  /** `update` also runs while the match is frozen. */
  readonly runsWhilePaused?: boolean;
  /** `update` also runs during a cutscene. */
  readonly runsInCutscene?: boolean;
}
