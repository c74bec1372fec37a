/*
 * Checks the audio helpers by calling them directly and, for the ramp, by listening to the result.
 * Stored settings go through the parsers as plain text. A ramp is first recorded on a context
 * whose clock the test sets, then its calls are replayed on an offline context and read back as
 * samples. The idle run replaces the global timers with a queue that the test drains by hand, so
 * its steps show up in order.
 */
import { OfflineAudioContext as NodeOfflineContext } from "node-web-audio-api";
import { describe, expect, it, vi } from "vitest";
import { parseFlag, parseLevel, parseMenuTheme, rampParam, resolveMenuTheme, whenIdle } from "./audioUtils";
import { nodesOf, recordingContext } from "./testing/recordingContext";

describe("stored setting parsers", () => {
  it.each([
    ["0.5", 0.5],
    [" 0.5 ", 0.5],
    ["2", 1],
    ["-1", 0],
    ["", 0],
    ["abc", 0.7],
    ["Infinity", 0.7],
    ["NaN", 0.7],
    [null, 0.7],
  ])("a level stored as %j reads %s", (text, expected) => {
    // The fallback 0.7 differs from both limits, so a clamped reading cannot be mistaken for the
    // fallback: "2" is a number and is held to 1, while "Infinity" is not finite and reads 0.7.
    expect(parseLevel(text, 0.7)).toBe(expected);
  });

  it("a flag is true only for 1, and the fallback when nothing is stored", () => {
    expect(["1", "0", "true", "", " 1"].map((t) => parseFlag(t, true))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect([parseFlag(null, true), parseFlag(undefined, false)]).toEqual([true, false]);
  });

  it("a stale menu theme reads the fallback; random resolves by the draw", () => {
    expect(parseMenuTheme("oldTheme", "random")).toBe("random");
    expect(parseMenuTheme("random", "explore")).toBe("random");
    expect(parseMenuTheme("fanfare", "random")).toBe("fanfare");
    // A name found on ordinary objects must not pass as a theme; the parser compares against the
    // offered list instead of looking up a key.
    expect(parseMenuTheme("toString", "random")).toBe("random");
    // With two themes the index is floor(draw * 2): 0.499 gives 0 and 0.5 gives 1. A draw of 1
    // gives 2 and is held to the last index, and NaN takes index 0.
    expect([0, 0.499, 0.5, 0.999, 1, Number.NaN].map((d) => resolveMenuTheme("random", d))).toEqual([
      "explore",
      "explore",
      "fanfare",
      "fanfare",
      "fanfare",
      "explore",
    ]);
    expect(resolveMenuTheme("explore", 0.999)).toBe("explore");
  });
});

describe("parameter ramp (rendered)", () => {
  // A render quantum (128 frames) lasts 0.01 s.
  const rate = 12800;
  /**
   * Each change is made on a paused clock standing at its time, where the parameter reports the
   * value its schedule gives there; the final schedule is then rendered: a constant 1 through the
   * gain the ramps move, starting at 0.2. (What a live context had already played before a later
   * change is not in that schedule, so only the time from the last change on is checked.)
   */
  async function render(changes: [number, number, number][]): Promise<Float32Array> {
    const rec = recordingContext();
    const level = rec.context.createGain();
    level.gain.value = 0.2;
    // The clock must be set before each ramp, since rampParam reads both the present time and the
    // held value from the recording context.
    for (const [at, value, seconds] of changes) {
      rec.setTime(at);
      rampParam(rec.context, level.gain, value, seconds);
    }
    // One channel of 12800 frames at 12800 Hz, so one second is rendered and change times have to
    // lie within it.
    const c = new NodeOfflineContext(1, rate, rate) as unknown as OfflineAudioContext;
    const source = c.createConstantSource();
    const gain = c.createGain();
    source.connect(gain).connect(c.destination);
    source.start();
    // Replays the calls in the order they were made; a cancel moved past the set that follows it
    // would remove that pinned value too.
    for (const call of nodesOf(rec, "gain")[0]!.params.gain!) {
      if (call.method === "cancel") gain.gain.cancelScheduledValues(call.time);
      else if (call.method === "set") gain.gain.setValueAtTime(call.value, call.time);
      else if (call.method === "linear") gain.gain.linearRampToValueAtTime(call.value, call.time);
      else throw new Error(`unexpected ${call.method}`);
    }
    return (await c.startRendering()).getChannelData(0);
  }
  // Rounding matters because a product such as 0.3 * 12800 may fall just beside the whole frame
  // 3840.
  const at = (samples: Float32Array, t: number) => samples[Math.round(t * rate)]!;

  it("ramps in a straight line from the held value to the target", async () => {
    const s = await render([[0.1, 1, 0.4]]);
    expect(at(s, 0.05)).toBeCloseTo(0.2, 3);
    // Half of the 0.4 s ramp has passed at 0.3 s: 0.2 + 0.8 * 0.5 = 0.6.
    expect(at(s, 0.3)).toBeCloseTo(0.6, 2);
    expect(at(s, 0.5)).toBeCloseTo(1, 3);
    expect(at(s, 0.9)).toBeCloseTo(1, 3);
  });

  it("0 s sets the value at once", async () => {
    const s = await render([[0.25, 0.9, 0]]);
    // Samples are 32-bit floats, so 0.2 and 0.9 come back slightly off and are rounded to two
    // decimals before the exact comparison.
    expect([at(s, 0.24), at(s, 0.26)].map((v) => Math.round(v * 100) / 100)).toEqual([0.2, 0.9]);
  });

  it("a second ramp mid-way starts where the first stands", async () => {
    // The second change cancels the ramp that would have ended at 0.5 s and pins 0.6 at 0.3 s.
    // From there to 0 over 0.2 s, the middle at 0.4 s is 0.3.
    const s = await render([
      [0.1, 1, 0.4],
      [0.3, 0, 0.2],
    ]);
    expect(at(s, 0.3)).toBeCloseTo(0.6, 2);
    expect(at(s, 0.4)).toBeCloseTo(0.3, 2);
    expect(at(s, 0.5)).toBeCloseTo(0, 3);
  });
});

describe("idle run", () => {
  it("without frames starts from the zero timer; with frames waits for one first", () => {
    for (const frames of [false, true]) {
      const steps: string[] = [];
      const queue: (() => void)[] = [];
      vi.stubGlobal(
        "requestAnimationFrame",
        frames
          ? (run: () => void) => {
              steps.push("frame");
              queue.push(run);
            }
          : undefined,
      );
      vi.stubGlobal("requestIdleCallback", undefined);
      vi.stubGlobal("setTimeout", (run: () => void, ms: number) => {
        steps.push(`timer ${ms}`);
        queue.push(run);
      });
      let runs = 0;
      try {
        whenIdle(() => runs++);
        // Each callback may queue the next one, so the loop runs until a step adds nothing more;
        // the task itself is the last entry.
        while (queue.length > 0) queue.shift()?.();
      } finally {
        // Restored before the expectations and even after a throw, so the stubbed setTimeout
        // cannot leak into the second pass or other tests.
        vi.unstubAllGlobals();
      }
      // No idle callbacks here: the idle step falls back to another zero timer.
      expect(steps).toEqual(frames ? ["frame", "timer 0", "timer 0"] : ["timer 0", "timer 0"]);
      expect(runs).toBe(1);
    }
  });
});
