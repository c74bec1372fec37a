import { describe, expect, it } from "vitest";
import { DebugStats } from "../../diag/debugStats";
import { AdaptiveEffects } from "./adaptiveEffects";
import { AdaptiveResolution } from "./adaptiveResolution";
import { QualityControl } from "./qualityControl";
import { SlowUiMonitor } from "./slowUiMonitor";

/** A controller over a fake renderer, with a hand-driven clock. */
function control(mode: string, ratio = 1, coarse = false) {
  const clock = { now: 0 };
  const renderer = { resolution: 1 };
  const backdrop: number[] = [];
  const reduced: boolean[] = [];
  const q = new QualityControl(
    { renderer, setBackdrop: (b) => backdrop.push(b), setReduced: (on) => reduced.push(on) },
    { now: () => clock.now, pixelRatio: () => ratio, coarse: () => coarse, storedMode: () => mode },
  );
  return { q, clock, renderer, backdrop, reduced };
}

/** Plays `ms` of frames of `frameMs` each with `cpuMs` of CPU, advancing the clock. */
function play(c: ReturnType<typeof control>, ms: number, frameMs: number, cpuMs: number): void {
  for (let t = 0; t < ms; t += frameMs) {
    c.clock.now += frameMs;
    c.q.frame(frameMs, cpuMs, true);
  }
}

describe("render quality", () => {
  it("gives the canvas the mode's share of the capped pixel ratio and the backdrop at most 1.5", () => {
    const c = control("medium", 3);
    c.q.applyResolution(c.q.resolutionCap());
    expect(c.renderer.resolution).toBeCloseTo(1.7, 9);
    expect(c.backdrop).toEqual([1.5]);
    expect(DebugStats.get("res")).toBeCloseTo(1.7, 9);
    // An unknown stored mode is the default; a change of mode re-applies at once when ready.
    const odd = control("ultra", 1.25);
    expect(odd.q.mode).toBe("high");
    odd.q.set("lowest", true);
    expect(odd.renderer.resolution).toBeCloseTo(0.75, 9);
    expect(odd.backdrop).toEqual([0.75]);
    expect(odd.reduced).toEqual([false]);
  });

  it("adapts nothing during the warm-up after the start or any pause of play", () => {
    const c = control("auto", 2);
    c.q.applyResolution(1.5);
    play(c, 9_900, 40, 5);
    expect(c.backdrop).toEqual([1.5]);
    c.q.frame(40, 5, false);
    play(c, 9_900, 40, 5);
    expect(c.backdrop).toEqual([1.5]);
    // Non-automatic modes never adapt.
    const high = control("high", 2);
    high.q.applyResolution(1.5);
    play(high, 30_000, 40, 5);
    expect(high.backdrop).toEqual([1.5]);
  });

  it("steps the backdrop down on GPU-bound slow windows, 4 s apart, and never on CPU-bound ones", () => {
    const c = control("auto", 2);
    c.q.applyResolution(1.5);
    play(c, 10_000, 40, 5);
    const stepAt: number[] = [];
    for (let i = 0; i < 2000 && c.backdrop.length < 4; i++) {
      c.clock.now += 40;
      const before = c.backdrop.length;
      c.q.frame(40, 5, true);
      if (c.backdrop.length > before) stepAt.push(c.clock.now);
    }
    expect(c.backdrop).toEqual([1.5, 1.25, 1, 0.75]);
    expect(stepAt[1]! - stepAt[0]!).toBeGreaterThanOrEqual(4000);

    const cpu = control("auto", 2);
    cpu.q.applyResolution(1.5);
    play(cpu, 60_000, 40, 36);
    expect(cpu.backdrop).toEqual([1.5]);
  });

  it("counts a stall as 100 ms, so one long frame does not drop the resolution", () => {
    const r = new AdaptiveResolution(1.5);
    r.setCurrent(1.5);
    r.frame(16, 4, 0);
    let now = 10_000;
    expect(r.frame(5000, 4, now)).toBeNull();
    // The window holds 100 ms of it, not 5 s: it closes only after ~2.9 s of fast frames.
    for (let i = 0; i < 150; i++) {
      now += 16;
      expect(r.frame(16, 4, now)).toBeNull();
    }
    expect(r.value).toBe(1.5);
  });

  it("keeps a level that proved too slow barred for 60 s, whatever runs of fast frames follow", () => {
    const r = new AdaptiveResolution(1.5);
    r.setCurrent(1.5);
    let now = 0;
    r.frame(16, 4, now);
    now = 10_000;
    const run = (ms: number, frameMs: number) => {
      const changes: number[] = [];
      for (let t = 0; t < ms; t += frameMs) {
        now += frameMs;
        const level = r.frame(frameMs, 4, now);
        if (level !== null) changes.push(level);
      }
      return changes;
    };
    expect(run(3000, 40)).toEqual([1.25]);
    expect(run(6000, 40)).toEqual([1]);
    const downAt = now;
    // 8 s and more of fast windows: 1.25 stays barred until 60 s after the step down.
    expect(run(50_000, 10)).toEqual([]);
    expect(now - downAt).toBeLessThan(60_000);
    expect(run(12_000, 10)).toEqual([1.25]);
    expect(now - downAt).toBeGreaterThanOrEqual(60_000);
  });

  it("fires reduced effects once on slow CPU-bound windows, again only after a re-arm", () => {
    const fx = new AdaptiveEffects({ ...new AdaptiveEffects().cfg, enabled: true });
    let now = 0;
    const run = (ms: number, cpu: number) => {
      let fired = 0;
      for (let t = 0; t < ms; t += 30) {
        now += 30;
        if (fx.frame(30, cpu, now)) fired++;
      }
      return fired;
    };
    expect(run(14_000, 10)).toBe(0);
    expect(run(14_000, 25)).toBe(1);
    fx.rearm();
    expect(run(9_000, 25)).toBe(0);
    expect(run(4_000, 25)).toBe(1);
    // With the shipped settings it never fires.
    const shipped = new AdaptiveEffects();
    expect([0, 20_000, 40_000].some((t) => shipped.frame(40, 40, t))).toBe(false);
  });
});

describe("the slow HUD monitor", () => {
  it("needs 5 s of slow frames to switch on and 5 s of fast ones to switch off, only on touch", () => {
    const m = new SlowUiMonitor();
    let now = 0;
    const run = (ms: number, frameMs: number, coarse = true) => {
      let slow = false;
      for (let t = 0; t < ms; t += frameMs) {
        now += frameMs;
        slow = m.frame(frameMs, now, coarse);
      }
      return slow;
    };
    // The average climbs past 33.3 ms within a second, then must hold for 5 s.
    expect(run(5_000, 50)).toBe(false);
    expect(run(1_500, 50)).toBe(true);
    // 28 ms frames stay above the 25 ms exit threshold: still slow.
    expect(run(10_000, 28)).toBe(true);
    // The average falls under 25 ms within a fifth of a second, then must hold for 5 s.
    expect(run(4_500, 20)).toBe(true);
    expect(run(1_000, 20)).toBe(false);
    // A fine pointer never switches it on, however slow.
    const fine = new SlowUiMonitor();
    expect([0, 3000, 6000, 9000, 12_000].map((t) => fine.frame(80, t, false))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
