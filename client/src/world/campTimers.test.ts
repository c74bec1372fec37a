/*
 * Checks the respawn countdowns in two parts: the clock text alone, then one set of labels taken
 * through death, respawn, next death and clearing. The second test is a single sequence on one
 * world container, so each step relies on the labels left by the step before.
 */
import { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import { CampTimers, campClock } from "./campTimers";

describe("camp timers", () => {
  it("reads minutes and padded seconds, never negative", () => {
    expect([campClock(65), campClock(9), campClock(0.2), campClock(-4)]).toEqual([
      "1:05",
      "0:09",
      "0:01",
      "0:00",
    ]);
  });

  it("shows a label per dead camp or lair, hides it at respawn and reuses it at the next death", () => {
    const world = new Container();
    const timers = new CampTimers(world);
    // The last three records get no label: one is alive, one has no usable x, one has an endless
    // time.
    timers.sync([
      { sp: "wolf", x: 100, y: 200, alive: false, t: 65, camp: 2 },
      { sp: "bat", x: 50, y: 60, alive: false, t: 9 },
      { sp: "bat", x: 70, y: 60, alive: true },
      { sp: "bat", x: Number.NaN, y: 60, alive: false, t: 3 },
      { sp: "bat", x: 1, y: 2, alive: false, t: Number.POSITIVE_INFINITY },
    ]);
    const camp = timers.views.get("c2");
    expect([camp?.text.text, timers.views.get("l50,60")?.text.text, timers.views.size]).toEqual([
      "1:05",
      "0:09",
      2,
    ]);
    // The label stands 54 above its camp: 200 - 54 = 146, used for depth as well.
    expect([camp?.text.x, camp?.text.y, camp?.text.zIndex]).toEqual([100, 146, 146]);
    // A countdown is its text alone: nothing else of it stands in the world.
    expect(world.children).toEqual([camp?.text, timers.views.get("l50,60")?.text]);
    timers.sync([{ sp: "wolf", x: 100, y: 200, alive: true, camp: 2 }]);
    expect(camp?.text.visible).toBe(false);
    timers.sync([{ sp: "wolf", x: 100, y: 200, alive: false, t: 30, camp: 2 }]);
    // The very same object must come back, not an equal new one.
    expect(timers.views.get("c2")).toBe(camp);
    expect([camp?.text.visible, camp?.text.text]).toEqual([true, "0:30"]);
    expect(() => timers.sync("nonsense")).not.toThrow();
    timers.clear();
    expect(world.children).toHaveLength(0);
  });
});
