/**
 * The match rooms of this process as the online counts and the live list see them: each room
 * registers a summary read when asked, and the audience seat its spectators take.
 */
import type { IRoomCache } from "@colyseus/core";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";

export interface LiveEgg {
  readonly name: string;
  readonly cls: string;
  readonly team: number;
  readonly bot: boolean;
  /** Connected humans only. */
  readonly connected: boolean;
  readonly accountId: string | null;
  /** Seconds since the player joined the room. */
  readonly seconds: number;
  /** The cosmetics the egg wears, once the room published them. */
  readonly loadout?: Readonly<Record<string, unknown>>;
}

export interface LiveSummary {
  readonly room: string;
  readonly kind: RoomKind;
  readonly gameMode: string;
  readonly phase: "lobby" | "playing" | "ended";
  readonly elapsedSec: number;
  readonly audienceOpen: boolean;
  readonly eggs: readonly LiveEgg[];
}

export interface LiveRoom {
  summary(): LiveSummary;
  /** The room as matchmaking lists it, for a reserved audience seat. */
  cache(): IRoomCache | undefined;
}

export class LiveRooms {
  private readonly rooms = new Map<string, LiveRoom>();

  open(roomId: string, room: LiveRoom): void {
    this.rooms.set(roomId, room);
  }

  close(roomId: string): void {
    this.rooms.delete(roomId);
  }

  get(roomId: string): LiveRoom | undefined {
    return this.rooms.get(roomId);
  }

  summaries(): LiveSummary[] {
    const out: LiveSummary[] = [];
    for (const room of this.rooms.values()) {
      try {
        out.push(room.summary());
      } catch {
        // A room in the middle of closing is simply not listed.
      }
    }
    return out;
  }
}

/** The rooms of this process. */
export const processLiveRooms = new LiveRooms();
