/**
 * Opens the match room of a started cup: a friends room over the cup's entries and team size,
 * playing its modes and carrying its plan (with the fixtures recorded so far, so a reopened
 * cup resumes where it stopped). The room's code is the cup's room; when that room closes the
 * cups store hears it, and the cup waits to be started again.
 */
import { type IRoomCache, matchMaker, type RegisteredHandler, type Room } from "@colyseus/core";
import { isRecord } from "@kiv/shared/base/outsideInput";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import { type RoomSettings, roomLimits } from "@kiv/shared/modes/roomSettings";
import type { CupRooms } from "../cups/cupRooms";
import type { CupRecord, CupStore } from "../cups/cupStore";
import type { CupPlan } from "../sim/records/cupPlan";
import { QueuePlans } from "./queuePlans";

/** How long a new cup room waits for its first player before it closes, in seconds. */
export const cupRoomFirstJoinSec = 300;

/** The plan the room plays: the cup's entries, team size and modes, and its fixtures so far. */
export function cupPlanOf(cup: CupRecord): CupPlan {
  const fixtures = isRecord(cup.view) && Array.isArray(cup.view.fixtures) ? cup.view.fixtures : undefined;
  return {
    id: cup.id,
    name: cup.name,
    official: cup.official,
    entries: cup.entries,
    teamSize: cup.teamSize,
    modes: cup.modes.filter((m) => modeRegistry.isId(m)),
    ...(fixtures ? { fixtures } : {}),
  };
}

/** The cup room's settings: a friends room of one team per entry, each of the cup's team size. */
export function cupRoomSettings(cup: CupRecord): RoomSettings {
  const base = { ...roomLimits.defaults.friends, cup: cup.format };
  const incoming = { teams: cup.entries, playersPerTeam: cup.teamSize, cup: cup.format, bots: 0 };
  return normalizeRoomSettings(incoming, "friends", base);
}

export class CupRoomOpener implements CupRooms {
  /** The cup of each room this process opened and that is still open. */
  private readonly cupOf = new Map<string, string>();
  private readonly watched = new WeakSet<RegisteredHandler>();

  constructor(
    private readonly cups: () => CupStore | null,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  async open(cup: CupRecord): Promise<string | null> {
    // The signed-up players come from the cups panel: the empty room waits longer than for a join.
    const plan = QueuePlans.hold({
      settings: cupRoomSettings(cup),
      cup: cupPlanOf(cup),
      firstJoinSec: cupRoomFirstJoinSec,
    });
    if (!plan) return null;
    let room: IRoomCache;
    try {
      this.watchCloses();
      room = await matchMaker.createRoom(RoomConfig.name, { plan, matchKey: `cup:${plan}` });
    } catch (err) {
      this.log(
        `[kiv] campeonatos: a sala de ${cup.id} não abriu: ${err instanceof Error ? err.message : err}`,
      );
      return null;
    }
    this.cupOf.set(room.roomId, cup.id);
    return room.roomId;
  }

  /** Every match room's close passes here once the first cup room opens. */
  private watchCloses(): void {
    const handler = matchMaker.getHandler(RoomConfig.name);
    if (this.watched.has(handler)) return;
    this.watched.add(handler);
    handler.on("dispose", (room: Room) => this.closed(room.roomId));
  }

  private closed(roomId: string): void {
    const cupId = this.cupOf.get(roomId);
    if (cupId === undefined) return;
    this.cupOf.delete(roomId);
    try {
      this.cups()?.roomClosed(cupId, roomId);
    } catch (err) {
      this.log(
        `[kiv] campeonatos: fim da sala ${roomId} não guardado: ${err instanceof Error ? err.message : err}`,
      );
    }
  }
}
