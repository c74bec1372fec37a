/**
 * The page's membership of the matchmaking room: queuing alone with chosen preferences or as a
 * member of a party. It hands the room's messages to the caller's handlers, sends the party and
 * ready-check commands, hands on the match reservation once the queue room is left, and keeps
 * the session tracker's queue clock. At most one membership is held; the held room is replaced
 * or forgotten before any wait, so messages of a room given up reach nobody.
 */
import { type PartyPick, queueProtocol, queueRoomName } from "@kiv/shared/catalogue/messages/queueProtocol";
import type { QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { account } from "./accountClient";
import { autopilotWanted, commonJoinOptions } from "./joinOptions";
import type { SeatReservation } from "./matchEntry";
import {
  type PartyState,
  type QueueState,
  type ReadyCheckId,
  type ReadyCheckOffer,
  type ReadyProgress,
  type ReadyResult,
  readPartyNotice,
  readPartyState,
  readQueueState,
  readReadyCheckOffer,
  readReadyProgress,
  readReadyResult,
} from "./queueMessages";
import { ColyseusRoomClient } from "./roomClient";
import type { RoomContract } from "./roomContract";
import { leaveWithin } from "./roomLeave";
import { sessionTracker } from "./telemetry";

/** How a party join enters: a new party, the party of a code, or the same party after a match. */
export type PartyJoin =
  { readonly create: true } | { readonly code: string } | { readonly code: string; readonly regroup: true };

/** The options of the join-or-create call on the matchmaking room. */
export interface QueueJoinOptions {
  readonly name: string;
  readonly accountToken?: string;
  /** Solo joins only. */
  readonly queue?: QueuePrefs;
  /** Party joins only. */
  readonly party?: PartyJoin;
  readonly v: string;
  readonly autopilot?: true;
}

export interface QueueHandlers {
  onState(state: QueueState): void;
  /** The queue room has been left; the reservation enters the found match. */
  onMatch(reservation: SeatReservation): void;
  /** The queue room dropped the client, with its close code (4002: the leader removed it). */
  onLost(code: number): void;
  onReadyCheck?(offer: ReadyCheckOffer): void;
  onReadyProgress?(progress: ReadyProgress): void;
  onReadyResult?(result: ReadyResult): void;
  onNotice?(notice: string, names?: readonly string[]): void;
  /** Party joins only. */
  onParty?(state: PartyState): void;
}

export class QueueClient {
  private room: RoomContract | undefined;
  private party = false;
  /** A join is on its way; a second one would open a second membership. */
  private joining = false;
  get inQueue(): boolean {
    return this.room !== undefined;
  }

  get inParty(): boolean {
    return this.room !== undefined && this.party;
  }

  /** Queues alone with these preferences. */
  enter(name: string, prefs: QueuePrefs, handlers: QueueHandlers): Promise<void> {
    return this.join(name, { queue: prefs }, handlers, (room) => {
      room.onMessage(queueProtocol.partyNotice, (payload) => this.notice(room, handlers, payload));
    });
  }

  /** Enters a party: a new one, the party of a code, or the same party again after a match. */
  async enterParty(name: string, partyJoin: PartyJoin, handlers: QueueHandlers): Promise<void> {
    let joined: RoomContract | undefined;
    await this.join(name, { party: partyJoin }, handlers, (room) => {
      joined = room;
      room.onMessage(queueProtocol.partyState, (payload) => {
        if (this.room === room) handlers.onParty?.(readPartyState(payload));
      });
      room.onMessage(queueProtocol.partyNotice, (payload) => this.notice(room, handlers, payload));
    });
    if (joined !== undefined && this.room === joined) this.party = true;
  }

  /** The leader starts the party's search. */
  searchParty(prefs: QueuePrefs): void {
    if (!this.room) return;
    sessionTracker.queueEnter();
    this.room.send(queueProtocol.partySearch, { prefs });
  }

  /** The leader stops the party's search. */
  cancelParty(): void {
    if (!this.room) return;
    sessionTracker.queueLeave(false);
    this.room.send(queueProtocol.partyCancel);
  }

  setPartyReady(ready: boolean): void {
    this.room?.send(queueProtocol.partyReady, { ready });
  }

  /** The leader's pick of mode and format, for the members to see before the search. */
  setPartyPick(pick: PartyPick): void {
    if (this.inParty) this.room?.send(queueProtocol.partyPick, pick);
  }

  /** Asks for a fresh party state; only in a party. */
  refreshParty(): void {
    if (this.inParty) this.room?.send(queueProtocol.partyRefresh);
  }

  transferLeader(name: string): void {
    this.room?.send(queueProtocol.partyLeader, { to: name });
  }

  kickFromParty(name: string): void {
    this.room?.send(queueProtocol.partyKick, { name });
  }

  answerReadyCheck(id: ReadyCheckId, accept: boolean): void {
    this.room?.send(queueProtocol.queueReadyAnswer, { id, accept });
  }

  /** Leaves the queue room; resolves once the leave has finished or failed. */
  async leave(): Promise<void> {
    const room = this.room;
    if (!room) return;
    sessionTracker.queueLeave(false);
    this.forget();
    await leaveWithin(room);
  }

  private async join(
    name: string,
    kind: Pick<QueueJoinOptions, "queue" | "party">,
    handlers: QueueHandlers,
    register: (room: RoomContract) => void,
  ): Promise<void> {
    if (this.room || this.joining) return;
    this.joining = true;
    let room: RoomContract;
    try {
      const options: QueueJoinOptions = {
        ...kind,
        ...commonJoinOptions(name, account.token, autopilotWanted()),
      };
      room = await new ColyseusRoomClient().joinOrCreate(queueRoomName, options);
    } finally {
      this.joining = false;
    }
    this.room = room;
    this.party = false;
    register(room);
    const held = () => this.room === room;
    room.onMessage(queueProtocol.queueState, (payload) => {
      if (held()) handlers.onState(readQueueState(payload));
    });
    room.onMessage(queueProtocol.queueReady, (payload) => {
      if (held()) handlers.onReadyCheck?.(readReadyCheckOffer(payload));
    });
    room.onMessage(queueProtocol.queueReadyProgress, (payload) => {
      if (held()) handlers.onReadyProgress?.(readReadyProgress(payload));
    });
    room.onMessage(queueProtocol.queueReadyResult, (payload) => {
      if (!held()) return;
      const result = readReadyResult(payload);
      if (result.you === "removed" && !this.party) {
        this.forget();
        sessionTracker.queueLeave(false);
        void leaveWithin(room);
      }
      handlers.onReadyResult?.(result);
    });
    room.onMessage(queueProtocol.queueMatch, (reservation) => {
      if (!held()) return;
      this.forget();
      sessionTracker.queueMatched();
      void leaveWithin(room)
        .then(() => handlers.onMatch(reservation as SeatReservation))
        .catch((err: unknown) => console.error("[kiv] a partida encontrada falhou ao abrir:", err));
    });
    room.onLeave((code) => {
      if (!held()) return;
      this.forget();
      sessionTracker.queueLost();
      handlers.onLost(code);
    });
  }

  private notice(room: RoomContract, handlers: QueueHandlers, payload: unknown): void {
    if (this.room !== room) return;
    const { notice, names } = readPartyNotice(payload);
    handlers.onNotice?.(notice, names);
  }

  private forget(): void {
    this.room = undefined;
    this.party = false;
  }
}
