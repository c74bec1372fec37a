/*
 * Runs music playback against a recorded audio context and a hand-driven clock, so that times can
 * be compared as numbers. It goes from the pure step planner to the live scheduler that calls it,
 * then to the source that swaps live play for a rendered loop, and ends with the cache that
 * renders and keeps such loops. Both handoff tests rest on one rule: the loop enters at the
 * position the live song has reached, counted from its start at 0.05 s.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SongDef } from "../../config/songFormat";
import { musicClock } from "../testing/musicClock";
import { nodesOf, recordingContext, valueAt } from "../testing/recordingContext";
import { CachedSongSource } from "./cachedSongSource";
import { RenderCache } from "./renderCache";
import { songDef } from "./songCatalogue";
import { planSteps, SongScheduler } from "./songScheduler";

describe("step planning", () => {
  it.each([
    // nextAt, now, step seconds: first planned step and its time
    ["1 s late skips 8 steps", 9, 10, 0.125, 8, 10],
    ["15 ms late plays the step late", 9.985, 10, 0.125, 0, 9.985],
    ["on time", 10.1, 10, 0.125, 0, 10.1],
  ])("%s", (_name, nextAt, now, stepSec, first, at) => {
    // In the first row 0.98 s is overdue after the 20 ms grace; divided by 0.125 s that is 7.84,
    // rounded up to 8 steps, which brings the next one to exactly 10.
    const plan = planSteps({ step: 0, nextAt }, now, 0.3, stepSec, 64);
    expect(plan.play[0]?.step).toBe(first);
    expect(plan.play[0]?.at).toBeCloseTo(at, 9);
    expect(plan.play.every((p) => p.at < now + 0.3)).toBe(true);
  });

  it("wraps at the loop length, stops at 64 steps, and plans nothing from bad times", () => {
    expect(planSteps({ step: 6, nextAt: 0 }, 0, 0.3, 0.1, 8).play.map((p) => p.step)).toEqual([6, 7, 0]);
    expect(planSteps({ step: 0, nextAt: 0 }, 0, 10, 0.01, 1000).play).toHaveLength(64);
    // A step length of 0 would never move time forward, so the planner returns the state
    // untouched; an invalid time is replaced by now plus 0.05 s, letting the next call resume.
    expect(planSteps({ step: 3, nextAt: 5 }, 1, 0.3, 0, 8)).toEqual({ step: 3, nextAt: 5, play: [] });
    expect(planSteps({ step: 3, nextAt: Number.NaN }, 1, 0.3, 0.1, 8)).toEqual({
      step: 3,
      nextAt: 1.05,
      play: [],
    });
  });
});

const song = songDef("fanfare") as SongDef; // 0.125 s steps

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("song scheduler", () => {
  it("schedules the steps due within the look-ahead and stops after a handoff", async () => {
    const rec = recordingContext();
    const clock = musicClock(rec);
    clock.onPage();
    const synth = new SongScheduler(rec.context, rec.output, song);
    synth.start();
    expect(synth.nextAt).toBeCloseTo(0.3, 9); // steps at 0.05 and 0.175 lie within 0.3 s of time 0
    await clock.advance(1);
    const point = synth.handoff();
    expect(point?.at).toBeGreaterThanOrEqual(1.05);
    // The handoff must fall on the step grid that began at 0.05 s, so the distance in steps has to
    // be a whole number.
    expect(((point?.at ?? 0) - 0.05) / 0.125).toBeCloseTo(Math.round(((point?.at ?? 0) - 0.05) / 0.125), 9);
    expect(point?.offset).toBeCloseTo((point?.at ?? 0) - 0.05, 9);
    const level = synth.gain.gain as unknown as { __param: { owner: { params: Record<string, never[]> } } };
    const calls = (level.__param.owner.params.gain ?? []) as Parameters<typeof valueAt>[0];
    expect(valueAt(calls, (point?.at ?? 0) - 0.01, 1)).toBe(1);
    expect(valueAt(calls, (point?.at ?? 0) + 0.03, 1)).toBe(0);
    const before = rec.nodes.length;
    await clock.advance(1);
    // The handoff itself leaves the timer running; planning goes on without playing until the next
    // step lies 0.1 s past the handoff point.
    expect(synth.running).toBe(false);
    // Nothing was scheduled at or after the handoff point.
    const late = rec.nodes
      .slice(before)
      .filter((n) => n.starts.some((s) => s.time >= (point?.at ?? 0) - 1e-9));
    expect(late).toHaveLength(0);
    expect(synth.handoff()).toBeUndefined();
  });
});

function fakeLoop(seconds: number): AudioBuffer {
  return { duration: seconds } as AudioBuffer;
}

describe("cached song source", () => {
  it("plays live, then loops the rendered buffer from the handoff point", async () => {
    const rec = recordingContext();
    const clock = musicClock(rec);
    clock.onPage();
    // Keeping the promise's resolver lets the test decide when the render ends, so the live phase
    // can be checked first.
    let finish: (loop: AudioBuffer) => void = () => {};
    const cache = new RenderCache(() => new Promise((done) => (finish = done)), {
      maxTracks: 4,
      maxSec: 150,
    });
    const source = new CachedSongSource(rec.context, rec.output, "fanfare", cache, song);
    source.start();
    await clock.advance(0.7);
    expect(source.synth.running).toBe(true);
    expect(cache.rendering).toBe("fanfare");
    const loop = fakeLoop(40);
    finish(loop);
    await clock.flush();
    const loops = () => nodesOf(rec, "bufferSource").filter((n) => n.props.buffer === loop);
    const [buffer] = loops();
    const start = buffer?.starts[0];
    expect(start?.time).toBeGreaterThanOrEqual(0.75);
    expect(start?.offset).toBeCloseTo((start?.time ?? 0) - 0.05, 9);
    expect(buffer?.props.loop).toBe(true);
    source.stop();
    expect(buffer?.stops).toHaveLength(1);
    source.start();
    // A buffer source node can be started only once, so playing again needs a second node. The
    // clock still stands at 0.7 s, which puts the start at 0.75.
    const again = loops()[1];
    expect(again?.starts[0]).toEqual({ time: 0.75, offset: 0 });
  });
});

describe("render cache", () => {
  it("drops the oldest waiting track on a normal request and the newest on an urgent one", () => {
    const cache = new RenderCache(() => new Promise(() => {}), { maxTracks: 4, maxSec: 150 });
    cache.request("X");
    return Promise.resolve().then(() => {
      expect(cache.rendering).toBe("X");
      for (const t of ["A", "B", "C", "D", "E"]) cache.request(t);
      expect(cache.queued()).toEqual(["B", "C", "D", "E"]);
      cache.request("F", true);
      // The waiting list holds four: A fell out earlier as the oldest, and now F goes in front at
      // the cost of E, the newest.
      expect(cache.queued()).toEqual(["F", "B", "C", "D"]);
      cache.request("C", true);
      expect(cache.queued()).toEqual(["C", "F", "B", "D"]);
      cache.request("X");
      expect(cache.queued()).not.toContain("X");
    });
  });

  it("keeps at most 4 loops and 150 s, least recently used going first, and never retries a failure", async () => {
    const lengths: Record<string, number> = { a: 30, b: 30, c: 30, d: 30, e: 30, big: 160, bad: 1 };
    let renders = 0;
    const cache = new RenderCache(
      (t) => {
        renders++;
        return t === "bad" ? Promise.reject(new Error("no")) : Promise.resolve(fakeLoop(lengths[t] ?? 1));
      },
      { maxTracks: 4, maxSec: 150 },
    );
    const settle = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    for (const t of ["a", "b", "c", "d"]) {
      cache.request(t);
      await settle();
    }
    cache.get("a");
    cache.request("e");
    await settle();
    // Reading a made it more recent than b, so b is the one to go when e arrives as the fifth
    // loop.
    expect(cache.keys()).toEqual(["c", "d", "a", "e"]);
    cache.request("big");
    await settle();
    // At 160 s this loop exceeds the limit alone: the others are evicted, yet it stays itself.
    expect(cache.keys()).toEqual(["big"]);
    const heard: string[] = [];
    cache.onReady("bad", () => heard.push("bad"));
    cache.request("bad");
    await settle();
    cache.request("bad");
    await settle();
    expect(heard).toEqual([]);
    // Five short loops, big and one attempt at bad make seven; the second request for bad starts
    // no render.
    expect(renders).toBe(7);
  });
});
