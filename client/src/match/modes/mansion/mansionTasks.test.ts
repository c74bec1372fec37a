/*
 * Drives the chore dialog through keys, pointer events and frame steps, and checks its state, its
 * markup and its two callbacks. The clock and the random source are replaced, so `ms` is the page
 * time and each random draw gives 0.5. Stepping by `run` moves both that clock and the dialog,
 * while `advance` moves the clock alone. The difference matters because the dialog measures the
 * time since its start by the clock but counts down to its report by frame steps.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MansionTasks } from "./mansionTasks";

let ms = 0;
let done: number[] = [];
let closed = 0;
let dialog: MansionTasks;

/** Steps the dialog by frames of `dt` until `sec` have passed, the page clock moving along. */
function run(sec: number, dt = 0.05): void {
  // The small margin stops rounding in the summed `t` from adding a step: `run(5.3, 0.1)` makes 53
  // steps.
  for (let t = 0; t < sec - 1e-9; t += dt) {
    ms += dt * 1000;
    dialog.update(dt);
  }
}

/**
 * Lets time pass without an update, so the needle and the jar stay where they are.
 */
function advance(sec: number): void {
  ms += sec * 1000;
}

beforeEach(() => {
  ms = 0;
  done = [];
  closed = 0;
  // With 0.5 as the draw the band's centre is 0.25 + 0.25 at the start and 0.2 + 0.3 after a hit,
  // 0.5 both times.
  dialog = new MansionTasks(
    document.body,
    (task) => done.push(task),
    () => closed++,
    { now: () => ms, random: () => 0.5 },
  );
});
afterEach(() => {
  dialog.root.remove();
});

describe("mansion chore dialog", () => {
  it("fills a hold chore in 5.4 s and reports 0.7 s later", () => {
    dialog.start(3, "hold", "Fazer a cama", [], "masterBed");
    expect(dialog.key("Space", true, false)).toBe(true);
    run(5.3, 0.1);
    expect(dialog.doneIn).toBeNull();
    run(0.1, 0.1);
    expect(dialog.root.classList.contains("done")).toBe(true);
    // 5.4 s have passed by now, so the 0.7 s of the stamp is the longer of the two delays and
    // decides.
    expect(dialog.doneIn).toBeCloseTo(0.7, 5);
    run(0.65);
    expect(done).toEqual([]);
    run(0.1);
    expect(done).toEqual([3]);
    expect(dialog.open).toBe(false);
  });

  it("drains a jar let go at half in 1.62 s", () => {
    dialog.start(0, "hold", "x");
    dialog.key("KeyE", true, true);
    run(2.7);
    expect(dialog.hold).toBeCloseTo(0.5, 5);
    dialog.key("KeyE", false, true);
    run(1.6);
    // Emptying a full jar takes 5.4 × 0.6 = 3.24 s, half a jar 1.62 s; after 1.6 s about 0.6 % is
    // left, and the next step is clamped at 0.
    expect(dialog.hold).toBeGreaterThan(0);
    run(0.05);
    expect(dialog.hold).toBe(0);
    expect(dialog.root.querySelector(".mt-pct")?.textContent).toBe("0%");
  });

  it.each(["timing", "sequence"] as const)("reports a %s chore finished 3 s in at 4.95 s", (kind) => {
    dialog.start(5, kind, "x", [0, 1, 2]);
    advance(3);
    if (kind === "timing") {
      expect(dialog.root.querySelectorAll(".mt-pips i")).toHaveLength(6);
      for (let i = 0; i < 6; i++) {
        dialog.needle = dialog.zoneAt;
        dialog.key("Space", true, false);
      }
    } else {
      for (const code of ["ArrowUp", "KeyD", "ArrowDown"]) dialog.key(code, true, false);
    }
    // 4.95 − 3 = 1.95 s remain, more than the 0.7 s the stamp needs.
    expect(dialog.doneIn).toBeCloseTo(1.95, 5);
    run(1.9);
    expect(done).toEqual([]);
    run(0.1);
    expect(done).toEqual([5]);
  });

  it("counts only hits within the band, and every miss is one more try", () => {
    dialog.start(1, "timing", "x");
    // The band reaches 0.08 to either side, so 0.09 misses and 0.075 on the other side hits.
    dialog.needle = dialog.zoneAt + 0.09;
    dialog.key("Space", true, false);
    expect([dialog.hits, dialog.root.classList.contains("miss")]).toEqual([0, true]);
    dialog.needle = dialog.zoneAt - 0.075;
    dialog.key("Space", true, false);
    expect(dialog.hits).toBe(1);
    expect(dialog.root.querySelectorAll(".mt-pips i.on")).toHaveLength(1);
  });

  it("bounces the needle at both ends of the dial", () => {
    dialog.start(1, "timing", "x");
    run(1.3, 0.1);
    expect(dialog.dir).toBe(-1);
    // Eleven steps of 0.09 reach 0.99, the twelfth is cut to 1 and turns the needle, the
    // thirteenth brings it to 0.91.
    expect(dialog.needle).toBeCloseTo(1 - 0.9 * 0.1, 5);
  });

  it("sends a wrong arrow after five right ones back to the first chip", () => {
    dialog.start(2, "sequence", "x", [0, 1, 2, 3, 0, 1]);
    for (const code of ["ArrowUp", "ArrowRight", "ArrowDown", "ArrowLeft", "KeyW"])
      dialog.key(code, true, false);
    expect(dialog.step).toBe(5);
    // The sixth chip wants arrow 1, and KeyS gives 2.
    dialog.key("KeyS", true, false);
    expect(dialog.step).toBe(0);
    expect(dialog.root.querySelector(".mt-chips span.next")?.getAttribute("data-a")).toBe("0");
    expect(dialog.root.querySelectorAll(".mt-chips span.ok")).toHaveLength(0);
  });

  it("fakes a chore in its title and stamp, and still reports it", () => {
    dialog.start(4, "sequence", "Pôr a mesa", [1], "dining", true);
    expect(dialog.root.querySelector(".mt-title")?.textContent).toBe("Fingir: Pôr a mesa");
    expect(dialog.root.querySelector(".mt-stamp")?.textContent).toBe("Fingido!");
    dialog.key("ArrowRight", true, false);
    run(5);
    expect(done).toEqual([4]);
  });

  it("shows a title as text, never as markup", () => {
    dialog.start(0, "hold", `<img src=x onerror="1">O'Neil`);
    expect(dialog.root.querySelector("img")).toBeNull();
    expect(dialog.root.querySelector(".mt-title")?.textContent).toBe(`<img src=x onerror="1">O'Neil`);
  });

  it("lets Escape end a finished chore unreported while the close button waits", () => {
    dialog.start(6, "sequence", "x", [2]);
    dialog.key("ArrowDown", true, false);
    const x = dialog.root.querySelector<HTMLElement>(".mt-x")!;
    // During the countdown pointer presses are ignored, the close button's too, while Escape still
    // closes and drops the report.
    x.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(dialog.open).toBe(true);
    expect(dialog.key("KeyQ", true, false)).toBe(true);
    expect(dialog.key("Escape", true, false)).toBe(true);
    run(6);
    expect([dialog.open, done, closed]).toEqual([false, [], 1]);
  });

  it("takes no key while closed and only its own keys while playing", () => {
    expect(dialog.key("Space", true, false)).toBe(false);
    dialog.start(0, "timing", "x");
    expect(dialog.key("ArrowUp", true, false)).toBe(false);
    expect(dialog.key("KeyQ", true, false)).toBe(false);
    dialog.root
      .querySelector<HTMLElement>(".mt-x")!
      .dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect([dialog.open, dialog.task, closed]).toEqual([false, -1, 1]);
  });

  it("holds the jar by pointer until a pointer goes up anywhere", () => {
    dialog.start(0, "hold", "x");
    dialog.root
      .querySelector<HTMLElement>(".mt-big")!
      .dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(dialog.root.classList.contains("holding")).toBe(true);
    window.dispatchEvent(new PointerEvent("pointerup"));
    // Checks the field and not the class, because the release does not repaint; the class follows
    // with the next paint.
    expect(dialog.holding).toBe(false);
  });
});
