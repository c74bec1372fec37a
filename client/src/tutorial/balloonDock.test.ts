/*
 * Checks when the tutorial balloon collapses and opens again. Each table case replays a list of
 * operations on a fresh dock and looks at the state left behind; the longer tests also read the
 * return values along the way. The main distinction is between a collapse by the player, which is
 * sticky and outlives new steps, and an automatic one after quiet time, which the next change of
 * state undoes.
 */
import { describe, expect, it } from "vitest";
import { BalloonDock } from "./balloonDock";

/**
 * A step carries its number, whether it is complete and, optionally, whether it is the final
 * state; a tick carries the seconds passed.
 */
type Op =
  | ["step", number, boolean, boolean?]
  | ["tick", number]
  | ["min"]
  | ["expand"]
  | ["more"]
  | ["poke"]
  | ["reset"];

/**
 * Replays the operations in order on a new dock. The return values are dropped, so tests that need
 * them call the dock directly. An autoSec of 0 turns the automatic collapse off.
 */
function run(ops: readonly Op[], autoSec = 8): BalloonDock {
  const dock = new BalloonDock(autoSec);
  for (const op of ops) {
    if (op[0] === "step") dock.step(op[1], op[2], op[3] ?? false);
    else if (op[0] === "tick") dock.tick(op[1]);
    else if (op[0] === "min") dock.minimize();
    else if (op[0] === "expand") dock.expand();
    else if (op[0] === "more") dock.toggleMore();
    else if (op[0] === "poke") dock.poke();
    else dock.reset();
  }
  return dock;
}

describe("the balloon dock", () => {
  it.each<[string, Op[], boolean, boolean]>([
    [
      "the player's collapse survives a new completion (sticky)",
      [["step", 0, false], ["min"], ["step", 0, true]],
      true,
      true,
    ],
    [
      "the player's collapse survives a new step",
      [["step", 0, false], ["min"], ["step", 1, false]],
      true,
      true,
    ],
    [
      "an automatic collapse opens again at the next completion",
      [
        ["step", 0, false],
        ["tick", 8],
        ["step", 0, true],
      ],
      false,
      false,
    ],
    [
      "an automatic collapse opens again at the next step",
      [
        ["step", 0, false],
        ["tick", 8],
        ["step", 1, false],
      ],
      false,
      false,
    ],
    [
      "the same state again keeps an automatic collapse",
      [
        ["step", 0, false],
        ["tick", 8],
        ["step", 0, false],
      ],
      true,
      false,
    ],
    [
      "a final state clears the player's collapse",
      [["step", 0, false], ["min"], ["step", 1, false, true]],
      false,
      false,
    ],
    ["expand clears a sticky collapse", [["step", 0, false], ["min"], ["expand"]], false, false],
    ["reset forgets everything", [["step", 3, true], ["min"], ["reset"]], false, false],
  ])("%s", (_name, ops, collapsed, sticky) => {
    // The default of 8 seconds applies, so a single tick of 8 in a case is just enough to collapse
    // the balloon.
    const dock = run(ops);
    expect(dock.collapsed).toBe(collapsed);
    expect(dock.sticky).toBe(sticky);
  });

  it("counts the quiet time down to the automatic collapse, and says when it happened", () => {
    const dock = run([["step", 0, false]]);
    expect(dock.left).toBe(1);
    // Eight ticks of 0.25 make 2 of the 8 seconds, so the share left is 6/8 = 0.75. Then 5.9
    // brings the total to 7.9, still open, and the last 0.1 reaches 8 and reports the collapse.
    for (let i = 0; i < 8; i++) expect(dock.tick(0.25)).toBe(false);
    expect(dock.left).toBeCloseTo(0.75, 9);
    expect(dock.tick(5.9)).toBe(false);
    expect(dock.tick(0.1)).toBe(true);
    expect(dock.left).toBeNull();
    // Collapsed, the count stands: no second collapse is reported.
    expect(dock.tick(10)).toBe(false);
  });

  it.each<[string, Op[], number]>([
    ["the explanation open", [["step", 0, false], ["more"]], 8],
    ["a complete state", [["step", 0, true]], 8],
    ["a final state", [["step", 1, false, true]], 8],
    ["automatic collapse off", [["step", 0, false]], 0],
  ])("does not count with %s", (_name, ops, autoSec) => {
    const dock = run(ops, autoSec);
    // Null means that no count is running, as opposed to a share between 0 and 1.
    expect(dock.left).toBeNull();
    expect(dock.tick(30)).toBe(false);
    expect(dock.collapsed).toBe(false);
  });

  it("restarts the count on a poke, a toggle of the explanation and a new step, and closes the explanation on a new step", () => {
    const dock = run([["step", 0, false], ["tick", 6], ["poke"]]);
    expect(dock.left).toBe(1);
    // Twelve seconds have passed in all, but only 6 since the poke, so the balloon is still open.
    dock.tick(6);
    // The return value is the new state of the explanation: true for open, false for closed.
    expect(dock.toggleMore()).toBe(true);
    expect(dock.toggleMore()).toBe(false);
    expect(dock.left).toBe(1);
    dock.toggleMore();
    dock.tick(3);
    expect(dock.step(1, false, false)).toBe(true);
    expect(dock.moreOpen).toBe(false);
    expect(dock.left).toBe(1);
    // Repeating the same step and flags is no change, so step() answers false.
    expect(dock.step(1, false, false)).toBe(false);
  });
});
