/**
 * The page's one current room. It turns a match entry into a room (a game server room, a
 * recorded match or the match running inside the page), routes the room's match messages to the
 * match client's handlers, keeps the player's seat so a reload can take the same egg back, lets
 * a dropped connection rejoin, reports connection telemetry and leaves rooms with a bounded wait.
 *
 * Every callback of a room first checks that its room is still the current one, so late
 * messages of a left room never reach the next match. An opening that a later join, resume or
 * leave has overtaken is left as soon as it arrives, so the page never holds two rooms.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import type { SentInputFrame } from "@kiv/shared/catalogue/messages/inputFrame";
import { roomProtocol, seatTakenCloseCode } from "@kiv/shared/catalogue/messages/roomProtocol";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import { requireElement } from "../platform/dom";
import { account } from "./accountClient";
import { autopilotWanted, commonJoinOptions } from "./joinOptions";
import { refusalCode } from "./joinRefusals";
import { type LocalSoloKind, LocalSoloRoom } from "./localSoloRoom";
import type { MatchEntry } from "./matchEntry";
import { fetchReplayReel } from "./replayFetch";
import { ReplayRoom } from "./replayRoom";
import { MatchRoomApi } from "./roomApi";
import { ColyseusRoomClient, type RoomClient } from "./roomClient";
import type { RoomContract, RoomMessageListener } from "./roomContract";
import { leaveWithin } from "./roomLeave";
import { RoomListeners } from "./roomListeners";
import { ReconnectPolicy } from "./seatReconnect";
import { type SeatEntry, type SeatRecord, SeatStore } from "./seatStore";
import { SnapshotFiller } from "./snapshotFiller";
import { pushMetric, sessionTracker } from "./telemetry";

/** What the match client gives for each join or resume. */
export interface MatchHandlers {
  onWelcome(welcome: unknown): void;
  /** A snapshot already completed by the snapshot filler. */
  onSnapshot(snapshot: unknown): void;
  onEvent(event: unknown): void;
  onUltFx(fx: unknown): void;
  /** The connection dropped and the rejoin started. */
  onDrop?(): void;
  /** The rejoin succeeded. */
  onResume?(): void;
  /** The room is gone for good without the player having left it. */
  onLost(code: number): void;
}

/** `onLost` code when the seat was taken on another device: the server's close code for it. */
export const seatTakenCode = seatTakenCloseCode;

/** The rejection of a join or resume that a later join, resume or leave overtook. */
export const joinSuperseded = "join-superseded";

/** How often the stored seat's time is refreshed while a room is current. */
export const seatHeartbeatMs = 30_000;

function browserOnline(): boolean {
  try {
    return globalThis.navigator?.onLine !== false;
  } catch {
    return true;
  }
}

const wholeSeconds = (ms: number) => Math.max(0, Math.round(ms / 1000));

function superseded(): Error {
  return new Error(joinSuperseded);
}

export class ConnectionManager {
  readonly match = new MatchRoomApi();
  room: RoomContract | undefined;
  dropped = false;
  readonly policy = new ReconnectPolicy();
  readonly seat = new SeatStore();
  /** Listeners by message name, kept across rooms. */
  readonly extra = new RoomListeners();
  replay = false;
  tracked = false;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  /** Rises with every join, resume and leave; an opening with an older number is unwanted. */
  private opening = 0;

  /** A new client of the game server's rooms, made for each network request. */
  private roomClient(): RoomClient {
    return new ColyseusRoomClient();
  }

  /** Leaves any room, then opens and attaches the room the entry asks for. */
  async join(name: string, entry: MatchEntry, handlers: MatchHandlers, before?: () => void): Promise<void> {
    await this.leave();
    const ticket = ++this.opening;
    const room = await this.open(name, entry);
    if (ticket !== this.opening) {
      await leaveWithin(room);
      throw superseded();
    }
    this.enter(room, name, entry, handlers, before);
    if (room instanceof ReplayRoom) room.begin();
    else if (room instanceof LocalSoloRoom) room.begin(name);
    if (entry.kind === "tutorial" && entry.cls) this.send(roomProtocol.tutorialClass, { cls: entry.cls });
  }

  /** Rejoins the network room of a stored seat. */
  async resume(seat: SeatRecord, handlers: MatchHandlers, before?: () => void): Promise<void> {
    await this.leave();
    const ticket = ++this.opening;
    const ageMs = Date.now() - seat.at;
    const sec = wholeSeconds(ageMs);
    let room: RoomContract;
    try {
      room = await this.roomClient().reconnect(seat.token);
    } catch (err) {
      pushMetric({ e: "reconnect", outcome: "fail", how: "reload", sec });
      // Leaving removed the only stored seat: a network failure must not lose it while the
      // server may still hold it. A refusal (the seat is gone) is final.
      if (
        ticket === this.opening &&
        refusalCode(err) === undefined &&
        ageMs <= this.policy.windowSec * 1000
      ) {
        this.seat.save(seat, seat.at);
      }
      throw err;
    }
    if (ticket !== this.opening) {
      await leaveWithin(room);
      throw superseded();
    }
    this.enter(room, seat.name, seat.mode, handlers, before);
    pushMetric({ e: "reconnect", outcome: "ok", how: "reload", sec });
  }

  /** Leaves the current room, if any; always resolves, and never reports the room as lost. */
  async leave(): Promise<void> {
    const room = this.room;
    if (room) sessionTracker.leaveRoom(false);
    this.opening++;
    this.room = undefined;
    this.dropped = false;
    this.match.detach();
    this.seat.clear();
    this.stopHeartbeat();
    if (room) await leaveWithin(room);
  }

  /** Sends one input frame; discarded while dropped or closing and in a replay. */
  sendInput(frame: SentInputFrame): void {
    if (!this.room || this.dropped || this.replay || this.room.sendable === false) return;
    this.room.send(roomProtocol.input, frame);
  }

  chooseClass(cls: string): void {
    this.send(roomProtocol.classChoose, { cls });
  }

  chooseUltimate(ult: string): void {
    this.send(roomProtocol.ultChoose, { ult });
  }

  /** Asks the room for a round trip; the answer goes to the session tracker, then to the listener. */
  ping(listener: (ms: number) => void): void {
    this.room?.ping((ms) => {
      sessionTracker.notePing(ms);
      listener(ms);
    });
  }

  /** Adds a listener of a message name for this room and every later one. */
  on(name: string, listener: RoomMessageListener): void {
    const known = this.extra.has(name);
    this.extra.add(name, listener);
    if (!known && this.room) this.listenExtra(this.room, name);
  }

  /** Sends on the current room; nothing without one. */
  send(name: string, payload?: unknown): void {
    this.room?.send(name, payload);
  }

  /** Refreshes the stored seat's time (the page is being hidden or unloaded). */
  markUnload(): void {
    if (this.room) this.seat.touch();
  }

  /** This tab's stored seat. */
  savedSeat(): SeatRecord | undefined {
    return this.seat.peek();
  }

  /** The seat last stored by any tab. */
  lastSeat(): SeatRecord | undefined {
    return this.seat.peekShared();
  }

  get roomId(): string | undefined {
    return this.room?.roomId;
  }

  get replayRoom(): ReplayRoom | undefined {
    return this.room instanceof ReplayRoom ? this.room : undefined;
  }

  /** True while a room is held, also while its connection is down. */
  get connected(): boolean {
    return this.room !== undefined;
  }

  /** The fixed page element of that id; fails when the page has none. */
  requireElement(id: string): HTMLElement {
    return requireElement(id);
  }

  private async open(name: string, entry: MatchEntry): Promise<RoomContract> {
    const common = commonJoinOptions(name, account.token, autopilotWanted());
    switch (entry.kind) {
      case "replay":
        return new ReplayRoom(await fetchReplayReel(entry.id, entry.from, account.token ?? null), entry.id);
      case "tutorial":
        return this.openSolo("tutorial", { ...common, tutorial: true });
      case "sandbox":
        return this.openSolo("sandbox", { ...common, sandbox: true });
      case "quick":
        return this.roomClient().joinOrCreate(RoomConfig.name, {
          ...common,
          ...(entry.settings !== undefined ? { settings: entry.settings } : {}),
          ...(entry.gameMode !== undefined ? { gameMode: entry.gameMode } : {}),
        });
      case "create":
        return this.roomClient().create(RoomConfig.name, { ...common, private: true });
      case "code":
        return this.roomClient().joinById(entry.code, {
          ...common,
          ...(entry.audience ? { audience: true } : {}),
        });
      case "queue":
      case "watch":
        return this.roomClient().consume(entry.reservation);
      default:
        throw new Error(`entrada de partida desconhecida: ${String((entry as { kind?: unknown }).kind)}`);
    }
  }

  /**
   * Tutorials and the sandbox: the game server when the browser is online, else the local room.
   * A refusal of the server (a failure with a numeric code) is passed on; an unreachable server
   * falls back to the local room.
   */
  private async openSolo(kind: LocalSoloKind, options: object): Promise<RoomContract> {
    if (browserOnline()) {
      try {
        return await this.roomClient().joinOrCreate(RoomConfig.name, options);
      } catch (err) {
        if (browserOnline() && refusalCode(err) !== undefined) throw err;
      }
    }
    return LocalSoloRoom.open(kind);
  }

  /** Runs `before`, then attaches; a failing `before` leaves the new room again. */
  private enter(
    room: RoomContract,
    name: string,
    entry: SeatEntry,
    handlers: MatchHandlers,
    before: (() => void) | undefined,
  ): void {
    try {
      before?.();
    } catch (err) {
      void leaveWithin(room);
      throw err;
    }
    this.attach(room, name, entry, handlers);
  }

  private attach(room: RoomContract, name: string, entry: SeatEntry, handlers: MatchHandlers): void {
    sessionTracker.enterRoom(entry.kind, room.roomId);
    this.watchPhases();
    const current = () => this.room === room;
    const filler = new SnapshotFiller();
    room.onMessage(roomProtocol.welcome, (welcome) => {
      if (current()) handlers.onWelcome(welcome);
    });
    room.onMessage(roomProtocol.snap, (snapshot) => {
      if (current()) handlers.onSnapshot(filler.fill(snapshot));
    });
    room.onMessage(roomProtocol.event, (event) => {
      if (current()) handlers.onEvent(event);
    });
    room.onMessage(roomProtocol.ultFx, (fx) => {
      if (current()) handlers.onUltFx(fx);
    });
    for (const extraName of this.extra.names()) this.listenExtra(room, extraName);

    this.policy.configure(room.reconnection);
    this.replay = entry.kind === "replay";
    const saveSeat = () => {
      if (entry.kind !== "replay" && room.reconnectionToken !== "") {
        this.seat.save({ token: room.reconnectionToken, name, mode: entry });
      }
    };
    let droppedAt = 0;
    let seatTaken = false;
    room.onDrop(() => {
      if (!current()) return;
      droppedAt = Date.now();
      this.dropped = true;
      this.seat.touch();
      handlers.onDrop?.();
    });
    room.onReconnect(() => {
      if (!current()) return;
      pushMetric({ e: "reconnect", outcome: "ok", how: "auto", sec: wholeSeconds(Date.now() - droppedAt) });
      this.dropped = false;
      saveSeat();
      handlers.onResume?.();
    });
    room.onMessage(roomProtocol.seatTaken, () => {
      if (!current() || seatTaken) return;
      seatTaken = true;
      room.reconnection.enabled = false;
      this.seat.clear();
      room.leave(false).catch(() => {});
    });
    room.onLeave((code) => {
      if (!current()) return;
      if (this.dropped) {
        pushMetric({
          e: "reconnect",
          outcome: "fail",
          how: "auto",
          sec: wholeSeconds(Date.now() - droppedAt),
        });
      }
      this.dropped = false;
      this.room = undefined;
      this.match.detach();
      this.stopHeartbeat();
      sessionTracker.lostRoom();
      this.seat.clear();
      handlers.onLost(seatTaken ? seatTakenCode : code);
    });

    this.match.attach(room, current);
    this.room = room;
    saveSeat();
    this.stopHeartbeat();
    const heartbeat = setInterval(() => {
      if (!current()) {
        clearInterval(heartbeat);
        return;
      }
      if (!this.dropped) this.seat.touch();
    }, seatHeartbeatMs);
    this.heartbeat = heartbeat;
  }

  /** Registers the name's listeners on the room, guarded by the room staying current. */
  private listenExtra(room: RoomContract, name: string): void {
    room.onMessage(name, (payload) => {
      if (this.room === room) this.extra.emit(name, payload);
    });
  }

  /** Once per page: the lobby's mode and the match phase go to the session tracker. */
  private watchPhases(): void {
    if (this.tracked) return;
    this.tracked = true;
    this.match.watch({
      onLobby: (lobby) => {
        const settings = ownField(lobby, "settings");
        const gameMode = ownField(settings, "gameMode");
        const mode = ownField(settings, "mode");
        if (typeof gameMode === "string")
          sessionTracker.lobby(gameMode, typeof mode === "string" ? mode : undefined);
      },
      onState: (state) => {
        const phase = ownField(state, "phase");
        if (typeof phase === "string") sessionTracker.setPhase(phase);
      },
    });
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }
}
