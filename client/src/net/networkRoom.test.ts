/*
 * Checks the room adapter's drop, rejoin, send-holding and leaving rules against scripted
 * connections, with no network. `harness` wires a `NetworkRoom` to a first `FakeConnection`, and
 * each rejoin takes the next entry of `answers`. Tests close or feed a connection, advance the
 * fake clock, then compare the attempts' times and the ordered event log `seen`. The clock starts
 * at 0 in each test, so attempt times read as milliseconds since its start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FrameworkRoom, NetworkRoom } from "./networkRoom";
import { ReconnectPolicy } from "./seatReconnect";
import { refusalError } from "./testing/fakeRooms";

/** One connection of the framework's page client, driven by the test. */
class FakeConnection implements FrameworkRoom {
  readonly sent: [string, unknown][] = [];
  /** The socket's own state: a test closes it ahead of its close event (`closing`). */
  readonly connection = { isOpen: true };
  /**
   * Only the latest callback is kept, which is enough because the adapter registers a single
   * wildcard listener per connection.
   */
  private message: ((type: string | number, message: unknown) => void) | undefined;
  private readonly leaveCallbacks: ((code: number) => void)[] = [];

  constructor(
    readonly roomId: string,
    readonly reconnectionToken: string,
  ) {}

  onMessage(_type: "*", callback: (type: string | number, message: unknown) => void): void {
    this.message = callback;
  }

  onLeave(callback: (code: number) => void): void {
    this.leaveCallbacks.push(callback);
  }

  /**
   * Records even when the socket is closed, so an empty `sent` proves that the adapter itself held
   * the message back.
   */
  send(type: string, message?: unknown): void {
    this.sent.push([type, message]);
  }

  /**
   * The close callbacks run before the promise is returned, so the room has already ended when the
   * adapter's call to leave comes back.
   */
  leave(consented = true): Promise<number> {
    const code = consented ? 4000 : 1005;
    this.close(code);
    return Promise.resolve(code);
  }

  /**
   * Works after a close too, which lets a test play a late message from a replaced connection.
   */
  deliver(type: string, message: unknown): void {
    this.message?.(type, message);
  }

  /** The socket starts closing: sends are refused from here, the close event comes later. */
  closing(): void {
    this.connection.isOpen = false;
  }

  /**
   * Emptying the list first means each callback hears at most one close, even if the connection is
   * closed again.
   */
  close(code: number): void {
    this.connection.isOpen = false;
    for (const callback of this.leaveCallbacks.splice(0)) callback(code);
  }
}

interface Harness {
  readonly room: NetworkRoom;
  readonly first: FakeConnection;
  /** What each rejoin attempt answers, in order; a connection joins, an error fails. */
  readonly answers: (FakeConnection | Error)[];
  readonly attempts: { token: string; at: number }[];
  readonly seen: string[];
}

/**
 * Without a policy the rejoin stays off, as the room's settings start disabled.
 */
function harness(policy?: ReconnectPolicy): Harness {
  const first = new FakeConnection("ROOM", "ROOM:t1");
  const answers: (FakeConnection | Error)[] = [];
  const attempts: { token: string; at: number }[] = [];
  const seen: string[] = [];
  const room = new NetworkRoom(first, {
    rejoin: async (token) => {
      attempts.push({ token, at: Date.now() });
      // Once the answers run out, each attempt fails like a lost network: an error without a
      // refusal code, after which the adapter tries again.
      const answer = answers.shift() ?? new Error("fetch failed");
      if (answer instanceof Error) throw answer;
      return answer;
    },
    roundTrip: () => Promise.resolve(42),
  });
  policy?.configure(room.reconnection);
  // All listeners write to one log, so a single comparison checks both which events came and their
  // order.
  room.onDrop(() => seen.push("drop"));
  room.onReconnect(() => seen.push("reconnect"));
  room.onLeave((code) => seen.push(`leave ${code}`));
  room.onMessage("snap", (p) => seen.push(`snap ${(p as { t: number }).t}`));
  return { room, first, answers, attempts, seen };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("network room: drops", () => {
  // The drop is told synchronously from the close, so no timer needs to run before the checks.
  it.each([1001, 1005, 1006, 4010])("treats close code %i as a drop while the rejoin is on", (code) => {
    const { room, first, seen } = harness(new ReconnectPolicy());
    first.close(code);
    expect(seen).toEqual(["drop"]);
    expect(room.dropped).toBe(true);
  });

  // These codes end the room even with the rejoin enabled, so no drop is announced first.
  it.each([1000, 4000, 4001, 4002])("ends the room on close code %i", (code) => {
    const { first, seen } = harness(new ReconnectPolicy());
    first.close(code);
    expect(seen).toEqual([`leave ${code}`]);
  });

  it("ends the room on a drop while the rejoin is off", () => {
    const { first, seen } = harness();
    first.close(1006);
    expect(seen).toEqual(["leave 1006"]);
  });

  it("rejoins at the policy's delays with the latest token and carries the listeners over", async () => {
    const { room, first, answers, attempts, seen } = harness(new ReconnectPolicy());
    const second = new FakeConnection("ROOM", "ROOM:t2");
    answers.push(new Error("fetch failed"), new Error("fetch failed"), second);
    first.deliver("snap", { t: 1 });
    first.close(1006);
    await vi.advanceTimersByTimeAsync(499);
    // The first attempt is due 500 ms after the drop. The waits then double: 500, then 1000 more
    // gives 1500, then 2000 more gives 3500, where the second connection joins.
    expect(attempts).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(attempts).toEqual([
      { token: "ROOM:t1", at: 500 },
      { token: "ROOM:t1", at: 1500 },
      { token: "ROOM:t1", at: 3500 },
    ]);
    expect(room.reconnectionToken).toBe("ROOM:t2");
    // The replaced connection still has its listener, but the adapter ignores messages from any
    // connection other than its current one, so `snap 2` is missing from the log.
    first.deliver("snap", { t: 2 });
    second.deliver("snap", { t: 3 });
    expect(seen).toEqual(["snap 1", "drop", "reconnect", "snap 3"]);
    second.close(1006);
    await vi.advanceTimersByTimeAsync(500);
    // The second drop comes at 499 + 10,000 = 10,499 ms and its attempt 500 ms later. The delays
    // start over after a successful rejoin, and the token is the new connection's.
    expect(attempts.at(-1)).toEqual({ token: "ROOM:t2", at: 10_999 });
  });

  it.each<[string, Record<string, unknown>, number]>([
    ["a back-off above the maximum delay waits the maximum", { backoff: () => 60_000, maxDelay: 5000 }, 5000],
    ["a back-off below the minimum delay waits the minimum", { backoff: () => 0, minDelay: 800 }, 800],
    [
      "a back-off within the bounds waits as it says",
      { backoff: () => 700, minDelay: 0, maxDelay: 5000 },
      700,
    ],
  ])("%s", async (_, bounds, waitMs) => {
    const { room, first, attempts } = harness();
    // Settings are written straight into the room, without a policy, to test its own clamping. For
    // example, a back-off of 60,000 with a maximum of 5000 waits 5000; a bound that is not given
    // does not limit the wait.
    Object.assign(room.reconnection, { enabled: true, maxRetries: 1, ...bounds });
    first.close(1006);
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(attempts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempts).toEqual([{ token: "ROOM:t1", at: waitMs }]);
  });

  it("holds the last 10 sends while dropped, the oldest dropped first, and delivers them in order after the rejoin", async () => {
    const { room, first, answers } = harness(new ReconnectPolicy());
    const second = new FakeConnection("ROOM", "ROOM:t2");
    answers.push(second);
    first.close(1006);
    // With room for 10, the 11th send pushes out number 1 and the 12th number 2, leaving 3 to 12.
    for (let i = 1; i <= 12; i++) room.send("chat:send", { i });
    await vi.advanceTimersByTimeAsync(500);
    expect(second.sent.map(([, p]) => (p as { i: number }).i)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(first.sent).toEqual([]);
  });

  it("holds what is sent while the socket closes ahead of its close event, for the rejoin or for nothing", async () => {
    // A drop: the send made while closing goes out on the new connection, not into the closing one.
    const dropped = harness(new ReconnectPolicy());
    const second = new FakeConnection("ROOM", "ROOM:t2");
    dropped.answers.push(second);
    dropped.first.closing();
    // The socket already refuses sends although no close event has come, so the room is not
    // sendable while `dropped` is still false.
    expect(dropped.room.sendable).toBe(false);
    dropped.room.send("class:choose", { cls: "archer" });
    expect(dropped.first.sent).toEqual([]);
    // The message held before the drop was known survives it and goes out on the new connection.
    dropped.first.close(4010);
    await vi.advanceTimersByTimeAsync(500);
    expect(second.sent).toEqual([["class:choose", { cls: "archer" }]]);
    expect(dropped.room.sendable).toBe(true);
    // An end: what was held goes nowhere, and the room sends nothing more.
    const ended = harness(new ReconnectPolicy());
    ended.first.closing();
    ended.room.send("class:choose", { cls: "archer" });
    // Code 1000 is no drop, so the room ends and clears what it held; the send after it returns
    // without holding anything.
    ended.first.close(1000);
    ended.room.send("class:choose", { cls: "mage" });
    expect(ended.first.sent).toEqual([]);
    expect(ended.room.sendable).toBe(false);
  });

  it("gives up with 4003 when the attempts that fit the window have failed", async () => {
    const { attempts, first, seen } = harness(new ReconnectPolicy(2));
    first.close(1006);
    await vi.advanceTimersByTimeAsync(60_000);
    // The policy's argument of 2 leaves two attempts, at 500 and 1500 ms; a third would have come
    // only at 3500.
    expect(attempts.map((a) => a.at)).toEqual([500, 1500]);
    expect(seen).toEqual(["drop", "leave 4003"]);
  });

  it("gives up at once when the server answers that the seat is gone", async () => {
    const { answers, attempts, first, seen } = harness(new ReconnectPolicy());
    // A refusal numbered 4000 or higher means that the seat is gone, so 4212 ends the room after
    // one attempt; the minute that passes next shows that no other is planned.
    answers.push(refusalError('room "ROOM" has been disposed.', 4212));
    first.close(1006);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempts.length).toBe(1);
    expect(seen).toEqual(["drop", "leave 4003"]);
  });

  it("stops rejoining when left during a drop, dropping what was held", async () => {
    const { room, attempts, first, seen } = harness(new ReconnectPolicy());
    first.close(1006);
    await vi.advanceTimersByTimeAsync(500);
    expect(attempts.length).toBe(1);
    room.send("chat:send", { lost: true });
    // There is no open connection to close, so the leave ends the room at once with 4000 and
    // cancels the attempt due at 1500 ms.
    await expect(room.leave()).resolves.toBe(4000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempts.length).toBe(1);
    expect(seen).toEqual(["drop", "leave 4000"]);
  });

  it("leaves a connection that a rejoin brings after the room was left", async () => {
    let land: (room: FrameworkRoom) => void = () => {};
    const first = new FakeConnection("ROOM", "ROOM:t1");
    const room = new NetworkRoom(first, {
      // Keeps the rejoin pending until the test calls `land`, so that the leave can fall between
      // the attempt and its answer.
      rejoin: () => new Promise((resolve) => (land = resolve)),
      roundTrip: () => Promise.reject(new Error("none")),
    });
    new ReconnectPolicy().configure(room.reconnection);
    first.close(1006);
    await vi.advanceTimersByTimeAsync(500);
    await room.leave();
    const late = new FakeConnection("ROOM", "ROOM:t2");
    const leave = vi.spyOn(late, "leave");
    land(late);
    // Advancing by nothing still lets pending promise callbacks run, so the adapter gets to handle
    // the late connection.
    await vi.advanceTimersByTimeAsync(0);
    // The unwanted connection is left with consent, and the unchanged token below shows that the
    // room never adopted it.
    expect(leave).toHaveBeenCalledWith(true);
    expect(room.reconnectionToken).toBe("ROOM:t1");
  });
});

describe("network room: leaving and pings", () => {
  it("resolves a leave with the close code and sends nothing afterwards", async () => {
    const { room, first, seen } = harness(new ReconnectPolicy());
    // 1005 is also a drop code and the rejoin is on, yet the room ends: a close after the player's
    // own leave is never taken for a drop.
    await expect(room.leave(false)).resolves.toBe(1005);
    room.send("input", {});
    // A room that has ended answers with its stored code, whatever the new call asks, and the
    // listeners are not told again.
    await expect(room.leave()).resolves.toBe(1005);
    expect(seen).toEqual(["leave 1005"]);
    expect(first.sent).toEqual([]);
  });

  it("answers a ping with the measured round trip, and not at all without one", async () => {
    const { room } = harness();
    const heard: number[] = [];
    room.ping((ms) => heard.push(ms));
    await vi.advanceTimersByTimeAsync(0);
    const silent = new NetworkRoom(new FakeConnection("X", "X:1"), {
      rejoin: () => Promise.reject(new Error("no")),
      roundTrip: () => Promise.reject(new Error("unreachable")),
    });
    silent.ping((ms) => heard.push(ms));
    await vi.advanceTimersByTimeAsync(0);
    // Only the first room's 42 is heard; the failed measurement is swallowed, neither reported as
    // a number nor left as an unhandled rejection.
    expect(heard).toEqual([42]);
  });
});
