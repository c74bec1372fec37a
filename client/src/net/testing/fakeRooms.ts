/**
 * Rooms and room clients that tests drive by hand: a room behind the room contract whose drop,
 * rejoin, close and messages the test triggers, whose leave can be made to hang or fail; a room
 * client that hands out such rooms and records what it was asked; a local match that records
 * what reaches it; and storages in memory for the seat store.
 */
import { vi } from "vitest";
import type { LocalSoloFactory } from "../localSoloRoom";
import { ColyseusRoomClient, type RoomClient } from "../roomClient";
import type { RoomContract, RoomMessageListener } from "../roomContract";
import { RoomListeners } from "../roomListeners";
import type { SeatArea } from "../seatStore";

export type LeaveAnswer = "close" | "hang" | "reject";

export class FakeRoom implements RoomContract {
  readonly roomId: string;
  reconnectionToken: string;
  readonly reconnection: Record<string, unknown> = {};
  readonly sent: [string, unknown][] = [];
  /** The consent flag of every leave asked. */
  readonly leaves: boolean[] = [];
  leaveAnswer: LeaveAnswer = "close";
  /** False while the fake's connection is closing ahead of its close event. */
  sendable?: boolean;
  private readonly messages = new RoomListeners();
  private readonly events = new RoomListeners();
  private closed = false;

  constructor(roomId = "ROOM", token = `${roomId}:s1`) {
    this.roomId = roomId;
    this.reconnectionToken = token;
  }

  onMessage(name: string, listener: RoomMessageListener): void {
    this.messages.add(name, listener);
  }

  send(name: string, payload?: unknown): void {
    this.sent.push([name, payload]);
  }

  leave(consented = true): Promise<number> {
    this.leaves.push(consented);
    if (this.leaveAnswer === "hang") return new Promise(() => {});
    if (this.leaveAnswer === "reject") return Promise.reject(new Error("leave failed"));
    const code = consented ? 4000 : 1005;
    this.close(code);
    return Promise.resolve(code);
  }

  onDrop(listener: () => void): void {
    this.events.add("drop", listener);
  }

  onReconnect(listener: () => void): void {
    this.events.add("reconnect", listener);
  }

  onLeave(listener: (code: number) => void): void {
    this.events.add("leave", (code) => listener(code as number));
  }

  ping(listener: (ms: number) => void): void {
    listener(12);
  }

  /** A message from the server. */
  emit(name: string, payload?: unknown): void {
    this.messages.emit(name, payload);
  }

  names(): string[] {
    return this.sent.map(([name]) => name);
  }

  drop(): void {
    this.events.emit("drop", undefined);
  }

  rejoin(token: string): void {
    this.reconnectionToken = token;
    this.events.emit("reconnect", undefined);
  }

  /** The room ends with this close code (once). */
  close(code: number): void {
    if (this.closed) return;
    this.closed = true;
    this.events.emit("leave", code);
  }
}

export interface ClientCall {
  readonly how: keyof RoomClient;
  /** The room name, room id, token or reservation asked for. */
  readonly target: unknown;
  readonly options?: object;
}

/** Answers every request with what `answer` gives; records the requests. */
export class FakeRoomClient implements RoomClient {
  readonly calls: ClientCall[] = [];

  constructor(private readonly answer: (call: ClientCall) => Promise<RoomContract>) {}

  joinOrCreate(roomName: string, options: object): Promise<RoomContract> {
    return this.ask({ how: "joinOrCreate", target: roomName, options });
  }

  create(roomName: string, options: object): Promise<RoomContract> {
    return this.ask({ how: "create", target: roomName, options });
  }

  joinById(roomId: string, options: object): Promise<RoomContract> {
    return this.ask({ how: "joinById", target: roomId, options });
  }

  consume(reservation: unknown): Promise<RoomContract> {
    return this.ask({ how: "consume", target: reservation });
  }

  reconnect(token: string): Promise<RoomContract> {
    return this.ask({ how: "reconnect", target: token });
  }

  private ask(call: ClientCall): Promise<RoomContract> {
    this.calls.push(call);
    return this.answer(call);
  }
}

/** An error as the framework gives a refusal: its message and a numeric code. */
export function refusalError(message: string, code = 4215): Error {
  return Object.assign(new Error(message), { code });
}

/** A local match that welcomes its player and records, in order, what reached it. */
export function recordingLocalMatch(log: string[]): LocalSoloFactory {
  return (emit) => ({
    join: (name) => {
      log.push(`join ${name}`);
      emit("welcome", { you: "local-1", tick: 0, code: "", map: {} });
    },
    receive: (name, payload) => log.push(`${name} ${JSON.stringify(payload)}`),
    advance: () => {},
    close: () => log.push("close"),
  });
}

/** A storage in memory, shaped like the page's. */
export function memoryArea(): SeatArea & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** The page's room clients answer through `fake` until the test's mocks are restored. */
export function answerPageRooms(fake: RoomClient): void {
  const page = ColyseusRoomClient.prototype;
  vi.spyOn(page, "joinOrCreate").mockImplementation((name, options) => fake.joinOrCreate(name, options));
  vi.spyOn(page, "create").mockImplementation((name, options) => fake.create(name, options));
  vi.spyOn(page, "joinById").mockImplementation((id, options) => fake.joinById(id, options));
  vi.spyOn(page, "consume").mockImplementation((reservation) => fake.consume(reservation));
  vi.spyOn(page, "reconnect").mockImplementation((token) => fake.reconnect(token));
}
