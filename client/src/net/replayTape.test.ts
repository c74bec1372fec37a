/*
 * Drives the replay cursor over a sample reel and compares, in order, what it hands to its output.
 * Tape tests mostly call begin() for the opening jump, then steer with advance() and control().
 * `out` keeps everything emitted since construction, while take() returns just the names added
 * since its previous call, so a test interested in later output drains the opening first. The last
 * group feeds malformed data to the reader that the tape's constructor relies on.
 */
import { describe, expect, it } from "vitest";
import { readReplayReel } from "./replayReel";
import { ReplayTape } from "./replayTape";
import { recordOutput, sampleReel } from "./testing/replayFixtures";

function tapeOf(reel: unknown = sampleReel()) {
  const rec = recordOutput();
  return { tape: new ReplayTape(reel, rec.emit), ...rec };
}

const ticksOf = (out: [string, unknown][]) =>
  out.filter(([name]) => name === "snap").map(([, p]) => (p as { t: number }).t);

describe("ReplayTape", () => {
  it("begins with the recorded welcome for the own player, the restored state and the first snapshot", () => {
    const { tape, out } = tapeOf();
    tape.begin();
    expect(out).toEqual([
      ["welcome", { you: "p2", tick: 100, code: "ABCD", map: { seed: 3 } }],
      ["match:state", { phase: "playing", n: 1 }],
      ["snap", expect.objectContaining({ t: 100 })],
    ]);
    expect(tape.state()).toEqual({
      playing: true,
      speed: 1,
      tick: 100,
      start: 100,
      end: 200,
      follow: "p2",
      players: sampleReel().players,
      moments: sampleReel().moments,
      seeking: false,
    });
  });

  // At 20 ticks a second the capped 0.25 s gives 5 ticks, from 100 to 105. The event precedes the
  // last snapshot because advance() delivers the messages up to a snapshot's tick before that
  // snapshot.
  it("advances at most 0.25 s of play per frame: a 2 s frame moves 5 ticks at speed 1", () => {
    const { tape, out, take } = tapeOf();
    tape.begin();
    take();
    tape.advance(2);
    expect(tape.tick).toBe(105);
    expect(take()).toEqual(["snap", "snap", "snap", "snap", "event", "snap"]);
    expect(ticksOf(out).slice(1)).toEqual([101, 102, 103, 104, 105]);
    // A negative step is clamped to 0 and NaN counts as 0. A NaN that reached the cursor would
    // stay there through every later advance.
    tape.advance(-1);
    tape.advance(Number.NaN);
    expect(tape.tick).toBe(105);
  });

  it("at speed 4 and 60 frames a second advances about 1.33 ticks a frame and shows every snapshot", () => {
    const { tape, out } = tapeOf();
    tape.begin();
    tape.control({ op: "speed", speed: 4 });
    // Each frame adds 20 * 4 / 60 = 4/3 ticks, so 60 frames cover 80 ticks: 81 snapshots with the
    // one from begin(). The cursor must keep its fraction between frames, or the tape would run
    // slow.
    for (let frame = 1; frame <= 60; frame++) {
      tape.advance(1 / 60);
      expect(tape.tick).toBeCloseTo(100 + (frame * 4) / 3, 6);
      expect(tape.state().tick).toBe(Math.floor(tape.tick));
    }
    expect(ticksOf(out)).toEqual(Array.from({ length: 81 }, (_, i) => 100 + i));
  });

  it("delivers to the followed player only what was sent to him or to everyone", () => {
    const { tape, out } = tapeOf();
    tape.begin();
    // Thirty steps of 5 ticks are more than the 100 ticks need: the twentieth reaches 200 and
    // stops the tape, and the remaining calls return at once.
    for (let i = 0; i < 30; i++) tape.advance(0.25);
    const delivered = out
      .filter(([name]) => name !== "snap")
      .map(([name, p]) => `${name} ${JSON.stringify(p)}`);
    expect(delivered).toEqual([
      'welcome {"you":"p2","tick":100,"code":"ABCD","map":{"seed":3}}',
      'match:state {"phase":"playing","n":1}',
      'event {"kind":"kill","n":1}',
      'inv:state {"n":"p2-120"}',
      'match:state {"phase":"playing","n":2}',
      'event {"kind":"kill","n":2}',
      'combat:deathRecap {"by":"p1"}',
      'inv:state {"n":"p2-170"}',
    ]);
    expect(tape.ended).toBe(true);
    expect(tape.playing).toBe(false);
  });

  it("following none shows the anchor's private state messages only, under the viewer id", () => {
    const { tape, out, take } = tapeOf();
    tape.begin();
    // Changing the followed player restores and shows the current snapshot again without moving
    // the cursor, which makes `out[3]` the second welcome.
    tape.control({ op: "follow", id: null });
    expect(take()).toEqual(["welcome", "match:state", "snap", "welcome", "match:state", "snap"]);
    expect(out[3]?.[1]).toMatchObject({ you: "replay-viewer" });
    for (let i = 0; i < 30; i++) tape.advance(0.25);
    expect(take().filter((name) => name !== "snap")).toEqual([
      "event",
      "inv:state",
      "match:state",
      "event",
      "inv:state",
    ]);
    expect(out.filter(([name]) => name === "inv:state").map(([, p]) => p)).toEqual([
      { n: "p1-110" },
      { n: "p1-160" },
    ]);
  });

  it("on a seek restores the latest of each state type in tick order, then the snapshot there", () => {
    const { tape, out, take } = tapeOf();
    tape.begin();
    take();
    // The cursor rests at 165.5, but the restore uses the tick of the snapshot there, 165. The
    // second match:state follows inv:state although the first one preceded it, because a newer
    // message moves its type to the back of the order.
    tape.control({ op: "seek", tick: 165.5 });
    expect(out.slice(3)).toEqual([
      ["welcome", { you: "p2", tick: 165, code: "ABCD", map: { seed: 3 } }],
      ["inv:state", { n: "p2-120" }],
      ["match:state", { phase: "playing", n: 2 }],
      ["snap", expect.objectContaining({ t: 165 })],
    ]);
    expect(tape.state().tick).toBe(165);
    take();
    // The step runs from 165.5 to 170.5 and passes the snapshots 166 to 170. The inv:state of tick
    // 170 goes out just before the last of them.
    tape.advance(0.25);
    // the private message of tick 165 was restored with nothing: it is no state type
    expect(take()).toEqual(["snap", "snap", "snap", "snap", "inv:state", "snap"]);
  });

  it("starts a jump from the reel's code and map when no welcome precedes the point", () => {
    const reel = sampleReel();
    reel.msgs = reel.msgs.filter((m) => m.type !== "welcome");
    const { tape, out } = tapeOf(reel);
    // Without begin() there is no current snapshot yet, so the restore takes its tick from the
    // reel's start.
    tape.control({ op: "follow", id: "p1" });
    expect(out[0]).toEqual(["welcome", { you: "p1", tick: 100, code: "ABCD", map: { seed: 3 } }]);
  });

  it("lands a seek beyond the end on the end and stops; play then restarts from the start", () => {
    const { tape, out, take } = tapeOf();
    tape.begin();
    // The target is clamped to 200, and a jump that lands on the end clears `playing`.
    tape.control({ op: "seek", tick: 5000 });
    expect(tape.state()).toMatchObject({ tick: 200, playing: false });
    expect(ticksOf(out).at(-1)).toBe(200);
    take();
    // At the end, play first jumps to the start and then sets `playing`; elsewhere it resumes
    // without a jump.
    tape.control({ op: "play" });
    expect(take()).toEqual(["welcome", "match:state", "snap"]);
    expect(tape.state()).toMatchObject({ tick: 100, playing: true });
    tape.control({ op: "seek", tick: -50 });
    expect(tape.tick).toBe(100);
  });

  it("jumps when more than 40 snapshots lie between the cursor and the target", () => {
    const { tape, out, take } = tapeOf(sampleReel(100, 200, 0.25));
    tape.begin();
    tape.control({ op: "speed", speed: 2 });
    take();
    tape.advance(0.25);
    // 10 ticks hold exactly 40 snapshots: stepped through
    expect(take().filter((n) => n === "snap")).toHaveLength(40);
    tape.control({ op: "speed", speed: 4 });
    // Speed 4 covers 20 ticks, which hold 80 snapshots. That is over the limit, so the tape jumps
    // from 110 to 130 and emits one snapshot after the restored state.
    tape.advance(0.25);
    expect(take()).toEqual(["welcome", "match:state", "inv:state", "snap"]);
    expect(out.at(-1)?.[1]).toMatchObject({ t: 130 });
    expect(tape.tick).toBe(130);
  });

  it.each([
    ["a speed outside the list", { op: "speed", speed: 3 }],
    ["a speed given as text", { op: "speed", speed: "2" }],
    ["a seek to text", { op: "seek", tick: "150" }],
    ["a seek to NaN", { op: "seek", tick: Number.NaN }],
    ["a follow of an unknown id", { op: "follow", id: "zz" }],
    ["an unknown op", { op: "rewind" }],
    ["a payload that is no record", ["play"]],
    ["nothing", null],
  ])("ignores %s", (_, payload) => {
    const { tape, take } = tapeOf();
    tape.begin();
    // Pausing first means that a payload wrongly taken for play would show up as a changed state.
    tape.control({ op: "pause" });
    take();
    const before = tape.state();
    tape.control(payload);
    expect(take()).toEqual([]);
    expect(tape.state()).toEqual(before);
  });

  it("hands out copies: what a listener changes does not change the reel", () => {
    const reel = sampleReel();
    const { tape, out } = tapeOf(reel);
    tape.begin();
    // The first entry, the welcome, is skipped; the next two are the restored state and the
    // snapshot.
    const [, [, state], [, snap]] = out as [
      unknown,
      [string, { n: number }],
      [string, { players: unknown[] }],
    ];
    snap.players.push({ id: "filled" });
    state.n = 99;
    // Seeking to the start emits the same recorded messages again, so a change that had reached
    // the reel would come back here.
    tape.control({ op: "seek", tick: 100 });
    expect(out.at(-1)?.[1]).toEqual(reel.snaps[0]);
    expect(out.at(-2)?.[1]).toEqual({ phase: "playing", n: 1 });
  });

  it("plays a broken reel without throwing", () => {
    const { tape, out } = tapeOf({
      format: 1,
      start: "x",
      snaps: [{ t: "1" }, null, 4],
      msgs: 5,
      players: "p1",
    });
    // Both start and end read as 0, so begin() is already at the end and stops the tape, and
    // advance() does nothing. The begin, the follow and the seek each restore a welcome; no
    // snapshot follows because none was readable.
    expect(() => {
      tape.begin();
      tape.advance(0.25);
      tape.control({ op: "follow", id: null });
      tape.control({ op: "seek", tick: 10 });
    }).not.toThrow();
    expect(out.map(([name]) => name)).toEqual(["welcome", "welcome", "welcome"]);
    expect(tape.state()).toMatchObject({
      start: 0,
      end: 0,
      tick: 0,
      players: [],
      moments: [],
      playing: false,
    });
  });
});

describe("readReplayReel", () => {
  it("drops entries without a finite tick, puts the rest in tick order and reads non-lists as empty", () => {
    const reel = readReplayReel({
      start: 1,
      end: 9,
      snaps: [{ t: 3 }, { t: 1 }, { t: "2" }, { t: 3, dup: true }, { t: Number.POSITIVE_INFINITY }, "x"],
      msgs: [
        { t: 5, type: "b", p: 1 },
        { t: 2, type: "a", p: 2, to: "p1" },
        { t: 5, type: "c", p: 3, to: null },
        { type: "d", p: 4 },
        { t: 6, type: 7 },
        { t: 6, type: "private", to: 12 },
      ],
      players: [{ id: "p1" }, { id: 2 }, "p3"],
      moments: [{ t: 4, k: "kill" }, { k: "end" }],
      state: ["a", 3],
      own: 5,
      map: [],
    });
    // Of two snapshots at the same tick the first is kept.
    expect(reel.snaps).toEqual([{ t: 1 }, { t: 3 }]);
    // Messages that share a tick all stay, in their given order. A null `to` reads as a broadcast,
    // but the entry with a numeric `to` is dropped: without its address, a private message would
    // pass as one for everyone.
    expect(reel.msgs).toEqual([
      { t: 2, type: "a", p: 2, to: "p1" },
      { t: 5, type: "b", p: 1 },
      { t: 5, type: "c", p: 3 },
    ]);
    expect(reel).toMatchObject({
      players: [{ id: "p1" }],
      moments: [{ t: 4, k: "kill" }],
      state: ["a"],
      own: null,
      anchor: null,
      code: "",
      map: null,
    });
    expect(readReplayReel("nothing")).toMatchObject({ start: 0, end: 0, snaps: [], msgs: [], players: [] });
  });
});
