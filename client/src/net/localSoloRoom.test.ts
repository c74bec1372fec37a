/*
 * Runs the local room against the real match code on a faked clock, from opening to leaving.
 * Messages sent to the room go to the match, the room's timer asks the match to advance, and what
 * the match emits comes back to the attached listeners. Most tests pass their own factory, which
 * exposes the match and its emit function; the first loads the packaged code instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frame } from "../../../server/src/skills/testing/skillFixtures";
import { LocalSoloMatch } from "../../../server/src/solo/localSoloMatch";
import { type LocalSoloFactory, LocalSoloRoom } from "./localSoloRoom";

/** A factory over the real match that keeps hold of it and of the emit function it was given. */
function realMatch() {
  // Stays empty until `begin` calls the factory, hence the optional fields.
  const made: { match?: LocalSoloMatch; emit?: (name: string, payload: unknown) => void } = {};
  const factory: LocalSoloFactory = (emit) => {
    made.emit = emit;
    made.match = new LocalSoloMatch(emit, "sandbox", 7);
    return made.match;
  };
  return { made, factory };
}

/** Names of the messages the room delivers to one listener per name. */
function record(room: LocalSoloRoom, names: string[]) {
  // One list for all names, so it also shows the order in which messages of different names
  // arrived.
  const got: { name: string; payload: unknown }[] = [];
  for (const name of names) room.onMessage(name, (payload) => got.push({ name, payload }));
  return got;
}

const input = (seq: number) => frame({ seq, mx: 1 });

beforeEach(() => {
  // Timers are faked first, so the `Date.now` read by the page clock is already the faked one.
  vi.useFakeTimers();
  // the page clock follows the faked wall clock, so a test can jump it without running timers
  vi.spyOn(performance, "now").mockImplementation(() => Date.now());
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  sessionStorage.clear();
  localStorage.clear();
});

describe("LocalSoloRoom", () => {
  it("opens a sandbox room with the packaged match code, with no seat and a ping of 0 at once", async () => {
    const room = await LocalSoloRoom.open("sandbox");
    expect(room.roomId).toBe("sandbox-local");
    expect(room.reconnectionToken).toBe("");
    expect(room.reconnection).toEqual({});
    // Attached before `begin`, which sends the welcome before it returns.
    const got = record(room, ["welcome"]);
    room.begin("Gema");
    expect(got[0]?.payload).toMatchObject({ you: "local", code: "sandbox-local" });
    let pinged: number | undefined;
    room.ping((ms) => {
      pinged = ms;
    });
    // Nothing is awaited after `ping`, so this holds only if the callback ran during the call.
    expect(pinged).toBe(0);
    await room.leave(true);
    expect(sessionStorage.length + localStorage.length).toBe(0);
  });

  it("delivers the welcome of begin to listeners attached before, then ticks every 50 ms", async () => {
    const { made, factory } = realMatch();
    const room = await LocalSoloRoom.open("sandbox", factory);
    const got = record(room, ["welcome", "snap"]);
    // There is no match yet, so this input is dropped; the loop sends number 1 again.
    room.send("input", input(1));
    room.begin("Gema");
    expect(got.map((m) => m.name)).toEqual(["welcome"]);
    for (let seq = 1; seq <= 10; seq++) {
      // One input before each 50 ms step: ten steps give ten snapshots, and the last acknowledges
      // input 10.
      room.send("input", input(seq));
      vi.advanceTimersByTime(50);
    }
    const snaps = got.filter((m) => m.name === "snap");
    expect(snaps).toHaveLength(10);
    const last = snaps.at(-1)?.payload as { players: { id: string; ack: number }[] } | undefined;
    expect(last?.players.find((p) => p.id === "local")?.ack).toBe(10);
    expect(made.match?.ctx.sim.roomTick).toBeGreaterThan(0);
    await room.leave(true);
  });

  it("after the page was hidden for a minute runs one tick on the first timer call, not 1200", async () => {
    const { factory } = realMatch();
    const room = await LocalSoloRoom.open("sandbox", factory);
    const got = record(room, ["snap"]);
    room.begin("Gema");
    vi.advanceTimersByTime(200);
    expect(got).toHaveLength(4);
    // Moves the clock without firing the timer. At 50 ms a tick the minute would owe 60,000 / 50 =
    // 1200 ticks.
    vi.setSystemTime(Date.now() + 60_000);
    vi.advanceTimersByTime(50);
    expect(got).toHaveLength(5);
    vi.advanceTimersByTime(100);
    // Two more snapshots for 100 ms: the lost minute is not made up later either.
    expect(got).toHaveLength(7);
    await room.leave(true);
  });

  it("after leave reaches no listener, sends nothing, stops the timer and answers 1000 again", async () => {
    const { made, factory } = realMatch();
    const room = await LocalSoloRoom.open("sandbox", factory);
    const got = record(room, ["snap", "welcome", "match:state"]);
    room.begin("Gema");
    vi.advanceTimersByTime(100);
    const before = got.length;
    const tick = made.match!.ctx.sim.roomTick;
    expect(await room.leave(true)).toBe(1000);
    // Calls the emit function directly, as a match still talking after its close would.
    made.emit?.("snap", { t: 1 });
    room.onMessage("snap", (p) => got.push({ name: "late", payload: p }));
    made.emit?.("snap", { t: 2 });
    room.send("input", input(1));
    // A closed room makes no second match, so the 500 ms below bring neither a welcome nor a tick.
    room.begin("Gema");
    vi.advanceTimersByTime(500);
    expect(got).toHaveLength(before);
    expect(made.match!.ctx.sim.roomTick).toBe(tick);
    expect(made.match!.closed).toBe(true);
    expect(await room.leave(false)).toBe(1000);
  });

  it("keeps ticking and feeding the other listeners when one listener throws", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { made, factory } = realMatch();
    const room = await LocalSoloRoom.open("sandbox", factory);
    // Attached ahead of the recording listener, which must still get all three snapshots of the
    // 150 ms.
    room.onMessage("snap", () => {
      throw new Error("view broke");
    });
    const got = record(room, ["snap"]);
    room.begin("Gema");
    vi.advanceTimersByTime(150);
    expect(got).toHaveLength(3);
    expect(made.match!.ctx.sim.roomTick).toBe(3);
    expect(errors).toHaveBeenCalled();
    await room.leave(true);
  });
});
