/*
 * Drives a replay room by hand and checks which messages it emits and in what order. A helper
 * builds the room over the sample reel and records each listened message, and the tests compare
 * the names that came out since they last took them. The caller gives each frame's length in
 * seconds, so the timing checks need no real clock.
 */
import { describe, expect, it } from "vitest";
import { ReplayRoom } from "./replayRoom";
import { recordOutput, sampleReel } from "./testing/replayFixtures";

/**
 * The listeners are added before the test calls `begin`, which emits at once. A message whose name
 * is not in this list goes unrecorded.
 */
function roomOf(reel: unknown = sampleReel()) {
  const room = new ReplayRoom(reel, "r-42");
  const rec = recordOutput();
  for (const name of ["welcome", "snap", "match:state", "inv:state", "event", "replay:state"]) {
    room.onMessage(name, (payload) => rec.emit(name, payload));
  }
  return { room, ...rec };
}

/**
 * Reads the payloads from the full record, which still holds them after `take` has handed out the
 * names.
 */
const states = (out: [string, unknown][]) =>
  out.filter(([name]) => name === "replay:state").map(([, p]) => p as { tick: number; playing: boolean });

describe("ReplayRoom", () => {
  it("is a room without seat or connection", async () => {
    const room = new ReplayRoom(sampleReel());
    expect(room.roomId).toBe("replay");
    expect(room.reconnectionToken).toBe("");
    expect(room.reconnection).toEqual({});
    let ms: number | undefined;
    // The value is checked right after the call with nothing awaited, so the answer has to come
    // synchronously.
    room.ping((value) => {
      ms = value;
    });
    expect(ms).toBe(0);
    expect(room.timeline.size).toBe(101);
    expect(await room.leave()).toBe(1000);
  });

  it("begins with the welcome, the restored state and the first snapshot, then its state", () => {
    const { room, take } = roomOf();
    room.begin();
    expect(take()).toEqual(["welcome", "match:state", "snap", "replay:state"]);
  });

  it("publishes its state every 100 ms of frames, playing or paused, and at once when playing stops", () => {
    const { room, out, take } = roomOf();
    room.begin();
    take();
    // Five frames of 1/60 s make about 83 ms, short of the 100 ms period; the sixth reaches it.
    for (let i = 0; i < 5; i++) room.frame(1 / 60);
    expect(take().includes("replay:state")).toBe(false);
    room.frame(1 / 60);
    expect(take().at(-1)).toBe("replay:state");
    room.send("replay:ctl", { op: "pause" });
    expect(take()).toEqual(["replay:state"]);
    // The pause has just published and so restarted the period. Twelve frames are 200 ms, which
    // gives two states, and no snapshot because the tape stands still.
    for (let i = 0; i < 12; i++) room.frame(1 / 60);
    expect(take()).toEqual(["replay:state", "replay:state"]);
    room.send("replay:ctl", { op: "seek", tick: 199 });
    room.send("replay:ctl", { op: "play" });
    take();
    // One tick before the end at 200, this frame finishes the tape. The state goes out at once
    // because playing stopped, though only 50 ms have passed, and the short frame after it adds
    // nothing.
    room.frame(0.05);
    room.frame(0.01);
    expect(take()).toEqual(["snap", "replay:state"]);
    expect(states(out).at(-1)).toMatchObject({ tick: 200, playing: false });
  });

  it("takes a control record and publishes at once, also when the control is ignored", () => {
    const { room, out, take } = roomOf();
    room.begin();
    take();
    // The room publishes after every control record, accepted or not, so the replay bar always
    // gets the true state back.
    room.send("replay:ctl", { op: "speed", speed: 3 });
    expect(take()).toEqual(["replay:state"]);
    room.send("replay:ctl", { op: "seek", tick: 150 });
    // A jump restores the welcome and the latest state messages before the snapshot, and the
    // playback state comes last.
    expect(take()).toEqual(["welcome", "inv:state", "match:state", "snap", "replay:state"]);
    expect(states(out).at(-1)?.tick).toBe(150);
  });

  it("ignores other messages, a control that is no record, and everything after leave", async () => {
    const { room, take } = roomOf();
    room.begin();
    take();
    // Three refusals: a name other than the control's, a payload that is text, and no payload at
    // all. None of them may publish a state.
    room.send("input", { seq: 1 });
    room.send("replay:ctl", "play");
    room.send("replay:ctl");
    expect(take()).toEqual([]);
    // Leaving closes the room, and `send`, `frame` and `begin` each check for that first, so late
    // calls from the client stay silent.
    await room.leave(true);
    room.send("replay:ctl", { op: "play" });
    room.frame(1);
    room.begin();
    expect(take()).toEqual([]);
  });
});
