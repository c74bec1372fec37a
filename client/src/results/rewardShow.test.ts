/*
 * Checks the timing and counting of the reward reveal without waiting in real time. `stage` builds
 * the markup the show looks for, and `clockRig` replaces its clock and frame source, so a case
 * decides when a frame runs. The safety timer is separate from that clock and is driven by fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { countAt, RewardShow, rewardTimes } from "./rewardShow";

function stage(targets: readonly number[]) {
  const root = document.createElement("div");
  const sources = document.createElement("div");
  sources.className = "rw-fontes";
  for (const t of targets) {
    const card = document.createElement("div");
    card.className = "end-card";
    const n = document.createElement("b");
    n.className = "rw-n";
    // The target travels as text on the counter, so a NaN target reaches the show as "NaN".
    n.dataset.alvo = String(t);
    card.append(n);
    sources.append(card);
  }
  const total = document.createElement("div");
  total.className = "end-total";
  const level = document.createElement("div");
  level.className = "end-nivel";
  const missions = document.createElement("div");
  missions.className = "end-missoes-abertas";
  root.append(sources, total, level, missions);
  return root;
}

/**
 * Holds one pending frame at a time: a new request replaces the old one, and `hasFrame` tells
 * whether the loop is still asking for more.
 */
function clockRig() {
  let now = 0;
  let pending: (() => void) | null = null;
  let frames = 0;
  const clock = {
    now: () => now,
    frame: (fn: () => void) => {
      pending = fn;
      frames++;
      return frames;
    },
    cancelFrame: () => {
      pending = null;
    },
  };
  // Takes the absolute time in seconds, not a step. The slot is emptied before the callback runs,
  // because the callback may request the next frame, which would otherwise be lost.
  const advance = (sec: number) => {
    now = sec * 1000;
    const fn = pending;
    pending = null;
    fn?.();
  };
  return { clock, advance, hasFrame: () => pending !== null };
}

afterEach(() => vi.useRealTimers());

describe("reward reveal", () => {
  it("times three cards, the total, level bar, missions and summary", () => {
    const t = rewardTimes(3);
    const r = (x: number) => Math.round(x * 100) / 100;
    expect(t.card.map(r)).toEqual([0.35, 0.57, 0.79]);
    // Cards start 0.22 s apart, and the total follows the last one by the same gap: 0.79 + 0.22 =
    // 1.01.
    expect([t.total, t.level, t.missions, t.extra, t.end].map(r)).toEqual([1.01, 1.46, 2.36, 2.58, 2.98]);
  });

  it.each([
    [100, 0, 0],
    [100, 0.3, 88],
    [100, 0.6, 100],
    [7, -1, 0],
  ])("counts %s at %s s as %s", (target, t, want) => {
    expect(countAt(target, t)).toBe(want);
  });

  it("counts up from +0, keeps a 0 target at +0 and stops its loop at the end", () => {
    vi.useFakeTimers();
    const { clock, advance, hasFrame } = clockRig();
    const show = new RewardShow(clock);
    const extra = document.createElement("div");
    const s = stage([50, 0, 20]);
    show.set(s, extra);
    show.play(false);
    const counters = [...s.querySelectorAll(".rw-n")].map((n) => n);
    expect(counters.map((n) => n.textContent)).toEqual(["+0", "+0", "+0"]);
    expect((s.querySelector(".end-card") as HTMLElement).style.getPropertyValue("--rw-at")).toBe("0.35s");
    expect(extra.style.getPropertyValue("--rw-at")).toBe("2.58s");
    expect(s.classList.contains("rw-anim")).toBe(true);
    // The first card starts at 0.35 s, so at 0.65 s it has been counting for 0.3 s.
    advance(0.65);
    expect(counters[0]!.textContent).toBe(`+${countAt(50, 0.3)}`);
    expect(counters[1]!.textContent).toBe("+0");
    // Past the 2.98 s end of a three-card stage.
    advance(3);
    expect(show.running).toBe(false);
    expect(hasFrame()).toBe(false);
    expect(counters.map((n) => n.textContent)).toEqual(["+50", "+0", "+20"]);
    expect(s.classList.contains("rw-pronto")).toBe(true);
  });

  it("with reduced effects shows the final numbers at once; a replay of the stage does nothing", () => {
    const { clock, hasFrame } = clockRig();
    const show = new RewardShow(clock);
    const s = stage([30]);
    show.set(s, null);
    show.play(true);
    expect(s.querySelector(".rw-n")!.textContent).toBe("+30");
    // A marker text: if the second `play` counted again, it would be overwritten.
    s.querySelector(".rw-n")!.textContent = "changed";
    show.play(false);
    expect(s.querySelector(".rw-n")!.textContent).toBe("changed");
    expect(hasFrame()).toBe(false);
  });

  it("finishes on a click on the stage and on its safety timer", () => {
    vi.useFakeTimers();
    const { clock } = clockRig();
    const show = new RewardShow(clock);
    const s = stage([9, Number.NaN]);
    show.set(s, null);
    show.play(false);
    s.click();
    expect(show.running).toBe(false);
    expect([...s.querySelectorAll(".rw-n")].map((n) => n.textContent)).toEqual(["+9", "+0"]);
    const other = stage([4]);
    show.set(other, null);
    show.play(false);
    // The rig's clock never advances here, so only the safety timer can finish the show.
    vi.advanceTimersByTime(5000);
    expect(show.running).toBe(false);
    expect(other.querySelector(".rw-n")!.textContent).toBe("+4");
  });
});
