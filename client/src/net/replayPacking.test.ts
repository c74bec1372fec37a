// @vitest-environment node
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SoakRoom } from "../../../server/src/assembly/testing/soakRoom";
import { brotliTextPacker } from "../../../server/src/net/textPacker";
import { ReplayRecorder, tapeJson } from "../../../server/src/records/replayRecorder";
import type { HighlightClip } from "../../../server/src/sim/highlightTypes";
import { viewForPlayer } from "../../../server/src/snapshot/highlightView";
import { ReplayRoom } from "./replayRoom";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A seeded match whose snapshots are kept as the room handed them, beside two recordings of it. */
function recordedMatch() {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const room = new SoakRoom({
    mode: "deathmatch",
    kind: "quick",
    seed: 20_240_611,
    humans: 3,
    matchSec: 45,
    intensity: 0,
  });
  const { sim, net } = room;
  // A small budget, so the recording thins its snapshots across packed blocks.
  const limits = { maxChars: 1_500_000, snapEvery: 2, maxSnapEvery: 64 };
  // Both recorders get the same room, limits and arguments apart from the id and the packer, so
  // any other difference between their tapes comes from the packing.
  const packed = new ReplayRecorder("packed", sim, "1.0.0", null, limits, () => 0, "", brotliTextPacker);
  const plain = new ReplayRecorder("plain", sim, "1.0.0", null, limits, () => 0, "");
  sim.highlight.packWith(brotliTextPacker);
  /** Each tick's full snapshot as the room handed it, copied then. */
  const seen = new Map<number, Snapshot>();
  net.spectate = (snapshot) => {
    // Copied at once, so that later changes to the object cannot reach the comparison.
    seen.set((snapshot as Snapshot).t, structuredClone(snapshot) as Snapshot);
    packed.spectate(snapshot);
    plain.spectate(snapshot);
  };
  let clip: HighlightClip | null = null;
  // Bound before the method is replaced, so the wrapper below can still pass each message on to
  // the room's own net with the right `this`.
  const broadcast = net.broadcast.bind(net);
  net.broadcast = (type, payload) => {
    if (type === roomProtocolExtras.matchHighlight) clip = structuredClone(payload) as HighlightClip;
    packed.message(type, payload);
    plain.message(type, payload);
    broadcast(type, payload);
  };
  const send = net.send.bind(net);
  net.send = (to, type, payload) => {
    // The addressee goes along, so that private messages are recorded as private and not as
    // broadcasts.
    packed.message(type, payload, to);
    plain.message(type, payload, to);
    send(to, type, payload);
  };
  expect(room.runUntil((r) => r.ended > 0, 3_000)).toBe(true);
  // The highlight may come after the match has ended, so the room runs on until the clip is there.
  // Both runs are bounded, and a match without an end or a clip fails here.
  expect(room.runUntil(() => clip !== null, 200)).toBe(true);
  // The clip is assigned only inside a callback, so the compiler still takes it for null at this
  // point; hence the cast through unknown.
  return { seen, packed: packed.finish(), plain: plain.finish(), clip: clip as unknown as HighlightClip };
}

/** Every snapshot the page's replay shows, played from its start to its end. */
function playedSnaps(reel: unknown): Snapshot[] {
  const room = new ReplayRoom(reel);
  const snaps: Snapshot[] = [];
  room.onMessage(roomProtocol.snap, (p) => snaps.push(p as Snapshot));
  room.begin();
  // 20,000 frames of 0.05 s are 1,000 s of frame time, far more than the 45 s match. A tape that
  // never ends fails the check below instead of hanging the test.
  for (let frame = 0; frame < 20_000 && !room.tape.ended; frame++) room.frame(0.05);
  expect(room.tape.ended).toBe(true);
  return snaps;
}

/** The value as JSON gives it back: what a reel or a message can carry. */
function asSent<T>(value: T): T {
  // JSON drops undefined fields, so the room's own snapshots must take the same loss before they
  // can equal what came out of a reel.
  return JSON.parse(JSON.stringify(value)) as T;
}

describe("a match recorded in packed blocks", () => {
  it("plays back in the page frame for frame as the room's snapshots were, and its highlight shows the same frames", {
    timeout: 120_000,
  }, () => {
    const { seen, packed, plain, clip } = recordedMatch();
    // The recording began at 2, so a larger value proves that thinning took place; otherwise the
    // test would pass without covering it.
    expect(packed.snapEvery).toBeGreaterThan(2);
    const reelText = tapeJson(packed);
    // With the id swapped, the two texts must agree character for character: packing in blocks may
    // not change the reel.
    expect(reelText.replace('"id":"packed"', '"id":"plain"')).toBe(tapeJson(plain));

    const frames = playedSnaps(JSON.parse(reelText));
    // Guards the loop below, which would pass on an empty list.
    expect(frames.length).toBeGreaterThan(50);
    expect(frames.map((s) => s.t)).toEqual(packed.snaps.map((s) => s.t));
    for (const frame of frames) expect(frame).toEqual(asSent(seen.get(frame.t)));

    expect(clip.snaps.length).toBeGreaterThan(10);
    for (const frame of clip.snaps) {
      const was = seen.get(frame.t);
      expect(was).toBeDefined();
      // A clip frame is compared with the room's full snapshot after `viewForPlayer` for the
      // clip's own player, since the clip does not carry the full one.
      expect(asSent(frame)).toEqual(asSent(viewForPlayer(was as Snapshot, clip.by.id)));
    }
  });
});
