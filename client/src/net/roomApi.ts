/**
 * The match room as the lobby, draft and match flow see it, whatever room is current: one main
 * handler set plus any number of observers receive the room's lobby, draft, stage, state and
 * result messages, and the lobby and draft requests of the player go out through it. It is made
 * once per page and follows whichever room the connection attaches. Payloads are the server's
 * and reach the handlers unread: each handler checks what it uses.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { RoomContract } from "./roomContract";

export interface MatchRoomHandlers {
  onState(state: unknown): void;
  onResult(result: unknown): void;
  onLobby(lobby: unknown): void;
  onStage(stage: unknown): void;
  onDraft?(draft: unknown): void;
}

export interface MatchRoomObserver {
  onState?(state: unknown): void;
  onLobby?(lobby: unknown): void;
}

/** What the interface needs of a room. */
export type MatchRoomLink = Pick<RoomContract, "onMessage" | "send">;

export class MatchRoomApi {
  private room: MatchRoomLink | undefined;
  private handlers: MatchRoomHandlers | undefined;
  private readonly observers: MatchRoomObserver[] = [];

  /** Replaces the one handler set. */
  listen(handlers: MatchRoomHandlers): void {
    this.handlers = handlers;
  }

  /** Adds an observer for the life of the page. */
  watch(observer: MatchRoomObserver): void {
    this.observers.push(observer);
  }

  /**
   * Keeps the room and registers its listeners. A listener acts only while `isCurrent` holds
   * and this room is still the attached one, so a room that was left stays silent even when the
   * caller's test is the default.
   */
  attach(room: MatchRoomLink, isCurrent: () => boolean = () => true): void {
    this.room = room;
    const live = () => this.room === room && isCurrent();
    room.onMessage(roomProtocol.matchState, (state) => {
      if (!live()) return;
      this.handlers?.onState(state);
      for (const observer of this.observers) observer.onState?.(state);
    });
    room.onMessage(roomProtocol.matchResult, (result) => {
      if (live()) this.handlers?.onResult(result);
    });
    room.onMessage(roomProtocol.lobbyState, (lobby) => {
      if (!live()) return;
      this.handlers?.onLobby(lobby);
      for (const observer of this.observers) observer.onLobby?.(lobby);
    });
    room.onMessage(roomProtocol.matchStage, (stage) => {
      if (live()) this.handlers?.onStage(stage);
    });
    room.onMessage(roomProtocol.draftState, (draft) => {
      if (live()) this.handlers?.onDraft?.(draft);
    });
  }

  /** Forgets the room: requests then send nothing. */
  detach(): void {
    this.room = undefined;
  }

  chooseTeam(team: number): void {
    this.send(roomProtocol.lobbyTeam, { team });
  }

  audience(payload: unknown): void {
    this.send(roomProtocol.lobbyAudience, payload);
  }

  setReady(ready: boolean): void {
    this.send(roomProtocol.lobbyReady, { ready });
  }

  rename(name: string): void {
    this.send(roomProtocol.lobbyName, { name });
  }

  changeSettings(settings: unknown): void {
    this.send(roomProtocol.lobbySettings, settings);
  }

  kick(id: string): void {
    this.send(roomProtocol.lobbyKick, { id });
  }

  draftPick(cls: string): void {
    this.send(roomProtocol.draftPick, { cls });
  }

  draftIntent(cls: string | null): void {
    this.send(roomProtocol.draftIntent, { cls });
  }

  draftSwap(to: string | null): void {
    this.send(roomProtocol.draftSwap, { to });
  }

  draftSwapAccept(from: string): void {
    this.send(roomProtocol.draftSwapAccept, { from });
  }

  cupReset(): void {
    this.send(roomProtocol.cupReset, {});
  }

  start(): void {
    this.send(roomProtocol.lobbyStart, {});
  }

  private send(name: string, payload: unknown): void {
    this.room?.send(name, payload);
  }
}
