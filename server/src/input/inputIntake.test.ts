/*
 * Drives the input intake through a real room: frames arrive as network messages, wait in the
 * player's queue, and a room tick moves those that the budget allows into `frameInputs`. The test
 * owns the clock, so the credit paid per tick is exact. Arrival cases look at the queue before a
 * tick; the later ones compare what ran, what stayed queued and how far `ack` moved, since `ack`
 * decides which later frames are refused.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it } from "vitest";
import { openRoom, type TestRoom } from "../room/testing/roomFixture";
import type { Player } from "../sim/player";
import { mansionState } from "../sim/testing/modeStates";

/** A playing room with one human `h` whose clock the test drives (one tick length per tick). */
function playingRoom(fields: Record<string, unknown> = {}): TestRoom & { clock: { now: number }; h: Player } {
  // The clock is an object so that the closure given to the intake sees each later change of
  // `now`.
  const clock = { now: 0 };
  const room = openRoom({ kind: "quick", fields, intake: { clock: () => clock.now } });
  const h = room.humans.join("h", "Hugo");
  return Object.assign(room, { clock, h });
}

function send(room: TestRoom, id: string, frame: Record<string, unknown>): void {
  room.net.deliver(id, roomProtocol.input, frame);
}

/** One server tick on time. */
function step(room: TestRoom & { clock: { now: number } }): void {
  // The clock must move before the tick, because the update reads it: 50 ms more is one tick
  // length, which pays a credit of 1.
  room.clock.now += 50;
  room.tick();
}

describe("input intake: arrival", () => {
  it("refuses a frame at ack and keeps whole seq numbers", () => {
    const room = playingRoom();
    room.h.ack = 3;
    send(room, "h", { seq: 3 });
    // 4.7 is cut to 4, still above the `ack` of 3, so it is queued as 4; the frame with seq 3 is
    // refused.
    send(room, "h", { seq: 4.7 });
    expect(room.h.inputs.peek().map((f) => f.seq)).toEqual([4]);
  });

  it("drops frames of spectators, unknown senders and players on autopilot", () => {
    const room = playingRoom();
    room.humans.joinAudience("w", "Watcher");
    send(room, "w", { seq: 1 });
    send(room, "ghost", { seq: 1 });
    room.h.autopilot = true;
    send(room, "h", { seq: 1 });
    expect(room.h.inputs.size).toBe(0);
    expect(room.sim.audience.get("w")?.inputs.size).toBe(0);
  });

  // An undefined `dodge` means the key was deleted, which mansion does on top of clearing the
  // attack and skill buttons. Office clears the same buttons but leaves `dodge`.
  it.each([
    ["mansion", { atk: false, s1: false, ult: false, dodge: undefined }],
    ["office", { atk: false, s1: false, ult: false, dodge: true }],
    ["battleRoyale", { atk: true, s1: true, ult: true, dodge: true }],
  ])("in a %s room the frame keeps only the mode's keys", (gameMode, expected) => {
    const room = playingRoom({ gameMode });
    send(room, "h", { seq: 1, atk: true, s1: true, ult: true, dodge: true });
    const frame = room.h.inputs.peek()[0];
    expect(frame).toMatchObject({ atk: expected.atk, s1: expected.s1, ult: expected.ult });
    expect(frame?.dodge).toBe(expected.dodge);
  });

  it("a sleeping mansion egg does not walk", () => {
    const room = playingRoom({ gameMode: "mansion" });
    room.sim.mansion = mansionState({ asleep: (id: string) => id === "h" });
    send(room, "h", { seq: 1, mx: 1, my: -1 });
    // The frame is still queued, with only its movement zeroed, so its seq can go on to move
    // `ack`.
    expect(room.h.inputs.peek()[0]).toMatchObject({ mx: 0, my: 0 });
  });

  it("queues at most 31 frames while nothing consumes them", () => {
    const room = openRoom({ kind: "friends" });
    const h = room.humans.join("h", "Hugo");
    // Of 40 frames the queue keeps the newest 31, so 1 to 9 fall out and 10 is the oldest left.
    // The lobby ticks below take none of them.
    for (let seq = 1; seq <= 40; seq++) send(room, "h", { seq });
    room.tick(3);
    expect(room.sim.phase).toBe("lobby");
    expect(h.inputs.size).toBe(31);
    expect(h.inputs.peek()[0]?.seq).toBe(10);
  });

  it("a throwing consumer of the queue is caught and logged, and the room goes on", () => {
    const lines: string[] = [];
    const room = openRoom({ kind: "quick", intake: { log: (l) => lines.push(l) } });
    const h = room.humans.join("h", "Hugo");
    // Replacing `push` on this one queue makes the error rise through `receive` into the guarded
    // handler, which must log it once instead of letting it reach the network code.
    h.inputs.push = () => {
      throw new Error("fila quebrada");
    };
    expect(() => send(room, "h", { seq: 1 })).not.toThrow();
    expect(lines).toEqual([expect.stringContaining("fila quebrada")]);
  });
});

describe("input intake: frames per tick", () => {
  it("runs one frame per tick for a steady client, and ack follows", () => {
    const room = playingRoom();
    for (let seq = 1; seq <= 3; seq++) {
      send(room, "h", { seq, mx: 1 });
      step(room);
      expect(room.h.frameInputs.map((f) => f.seq)).toEqual([seq]);
      expect(room.h.inputBudget.available).toBe(6);
    }
    expect(room.h.ack).toBe(3);
  });

  // A tick runs at most 3 frames even with more credit stored. The budget goes 7 - 3 = 4, then 4 +
  // 1 - 2 = 3, and the 2 frames left waiting after the first tick are well within what may stay
  // queued.
  it("after a stall a burst of 5 frames runs as 3, then 2, with nothing dropped", () => {
    const room = playingRoom();
    for (let seq = 1; seq <= 5; seq++) send(room, "h", { seq });
    step(room);
    expect(room.h.frameInputs.map((f) => f.seq)).toEqual([1, 2, 3]);
    step(room);
    expect(room.h.frameInputs.map((f) => f.seq)).toEqual([4, 5]);
    expect(room.h.ack).toBe(5);
  });

  it("a client sending two frames a tick is trimmed to its credit, presses folded into the oldest kept", () => {
    const room = playingRoom();
    const run: number[] = [];
    let attacked = false;
    let seq = 0;
    for (let t = 0; t < 16; t++) {
      // Frame 21 goes out in the eleventh tick, after the stored credit has run out in the sixth,
      // so the press arrives while a backlog is building up.
      send(room, "h", { seq: ++seq, atk: seq === 21 });
      send(room, "h", { seq: ++seq });
      step(room);
      for (const f of room.h.frameInputs) {
        run.push(f.seq);
        attacked ||= f.atk;
      }
      // The same bound that the update trims to: whole frames still payable, plus a small
      // allowance of unpaid ones.
      expect(room.h.inputs.size).toBeLessThanOrEqual(Math.floor(room.h.inputBudget.available) + 4);
    }
    // The stored credit is spent, then one frame a tick runs; the oldest frames are dropped.
    expect(room.h.frameInputs).toHaveLength(1);
    // Six ticks of two frames spend the stored credit (7 before a tick, 6 after a steady one).
    expect(run.length).toBe(16 + 6);
    // Dropping may leave gaps in the seq numbers, but frames must not run out of order or, as the
    // next check shows, twice.
    expect(run).toEqual([...run].sort((a, b) => a - b));
    expect(new Set(run).size).toBe(run.length);
    // The press of frame 21 is never lost, whether it ran or was folded into a kept frame.
    expect(attacked || room.h.inputs.peek().some((f) => f.atk)).toBe(true);
  });

  it("when the server falls behind, the late tick pays 3 and players catch up", () => {
    const room = playingRoom();
    // Drain the stored credit first: 3 frames a tick for a while.
    let seq = 0;
    // The budget before each tick is 7, 5, 3, then 1, so the ticks run 3, 3, 3 and from then on 1
    // frame, leaving nothing stored.
    for (let t = 0; t < 6; t++) {
      for (let i = 0; i < 3; i++) send(room, "h", { seq: ++seq });
      step(room);
    }
    expect(room.h.inputBudget.available).toBeLessThan(1);
    for (let i = 0; i < 3; i++) send(room, "h", { seq: ++seq });
    // Six ticks were paid for 300 ms; at 450 ms the credit is 450 / 50 - 6 = 3. `room.tick` is
    // called directly because `step` would add another 50 ms.
    room.clock.now += 150;
    room.tick();
    expect(room.h.frameInputs).toHaveLength(3);
  });

  it("a round freeze consumes the frames without effect and moves ack past them", () => {
    const room = playingRoom();
    room.sim.roundFreeze = true;
    const x = room.h.x;
    for (let seq = 1; seq <= 4; seq++) send(room, "h", { seq, mx: 1 });
    step(room);
    expect(room.h.frameInputs).toEqual([]);
    expect(room.h.inputs.size).toBe(0);
    expect(room.h.ack).toBe(4);
    expect(room.h.x).toBe(x);
    room.sim.roundFreeze = false;
    // With `ack` at 4, a frame from the freeze that arrives late is refused and cannot run once
    // play resumes.
    send(room, "h", { seq: 3 });
    expect(room.h.inputs.size).toBe(0);
  });

  // The warm-up flag alone does not freeze: the mode's rules must also have `startFrozen` true. In
  // the frozen room `ack` still reaches 1, which shows the frame was consumed, not left waiting.
  it("the warm-up freezes inputs only in modes whose warm-up is frozen", () => {
    const frozen = playingRoom({ gameMode: "battleRoyale", mode: "long" });
    frozen.sim.warmup = true;
    send(frozen, "h", { seq: 1 });
    step(frozen);
    expect(frozen.h.frameInputs).toEqual([]);
    expect(frozen.h.ack).toBe(1);
    const free = playingRoom({ gameMode: "duel" });
    free.sim.warmup = true;
    send(free, "h", { seq: 1 });
    step(free);
    expect(free.h.frameInputs).toHaveLength(1);
  });

  it("a dead player's frames never run after the respawn", () => {
    const room = playingRoom();
    room.h.dead = true;
    for (let seq = 1; seq <= 5; seq++) send(room, "h", { seq });
    // A full budget is 7, so without a change here the 7 expected after the step could not tell a
    // reset from a budget nobody touched.
    room.h.inputBudget.allow(0, -7);
    step(room);
    expect(room.h.inputs.size).toBe(0);
    expect(room.h.inputBudget.available).toBe(7);
    room.h.dead = false;
    // The first living tick finds an empty queue: the frames were cleared during death, not held
    // back.
    step(room);
    expect(room.h.frameInputs).toEqual([]);
  });
});
