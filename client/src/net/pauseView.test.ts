/*
 * Checks how pause messages become a view state, and when `PauseView` tells its change and
 * cutscene listeners about one. `readPauseMessage` is called directly with a fixed time; the view
 * runs over a fake connection and a hand-moved clock, so messages go in through `receive` or
 * `pause` and the results collect in `changes`, `shown` and `sent`.
 */
import { describe, expect, it } from "vitest";
import {
  type PauseConnection,
  PauseView,
  type PauseViewState,
  readPauseMessage,
  stopsMatchClock,
} from "./pauseView";
import type { RoomMessageListener } from "./roomContract";

function setup() {
  const listeners = new Map<string, RoomMessageListener[]>();
  const sent: [string, unknown][] = [];
  const connection: PauseConnection = {
    // Appends to the name's list instead of replacing it, so several listeners for one message all
    // get called by `receive`.
    on: (name, listener) => listeners.set(name, [...(listeners.get(name) ?? []), listener]),
    send: (name, payload) => sent.push([name, payload]),
  };
  // An object, because the view gets a function that reads `now` on each call: a test moves time
  // by assigning to it.
  const clock = { now: 5000 };
  const view = new PauseView(connection, () => clock.now);
  const changes: PauseViewState[] = [];
  const shown: PauseViewState[] = [];
  view.onChange((s) => changes.push(s));
  view.onCutsceneShown((s) => shown.push(s));
  const receive = (name: string, payload: unknown) => {
    for (const listener of listeners.get(name) ?? []) listener(payload);
  };
  return { view, sent, clock, changes, shown, pause: (p: unknown) => receive("match:pause", p), receive };
}

describe("readPauseMessage", () => {
  it.each([
    [
      "a resume countdown",
      { state: "resuming", by: "Ana", countdownSec: 3 },
      { state: "resuming", by: "Ana", resumeAt: 4000 },
    ],
    [
      "a negative countdown",
      { state: "paused", countdownSec: -2 },
      { state: "paused", by: "", resumeAt: 1000 },
    ],
    [
      "a countdown that is text",
      { state: "paused", countdownSec: "3" },
      { state: "paused", by: "", resumeAt: 1000 },
    ],
    ["an unknown state", { state: "frozen", by: 4 }, { state: "running", by: "", resumeAt: 1000 }],
    ["no record at all", "paused", { state: "running", by: "", resumeAt: 1000 }],
    [
      "a cutscene with a finite focus and monster",
      { state: "cutscene", countdownSec: 2, focus: { x: 10, y: -4 }, focusId: 17 },
      { state: "cutscene", by: "", resumeAt: 3000, focus: { x: 10, y: -4 }, receivedAt: 1000, focusId: 17 },
    ],
    [
      "a cutscene whose monster id is text",
      { state: "cutscene", focus: { x: 1, y: 2 }, focusId: "17" },
      { state: "cutscene", by: "", resumeAt: 1000, focus: { x: 1, y: 2 }, receivedAt: 1000 },
    ],
    [
      "a cutscene without a finite focus",
      { state: "cutscene", focus: { x: 1, y: Number.NaN }, focusId: 17 },
      { state: "cutscene", by: "", resumeAt: 1000 },
    ],
    [
      "a focus outside a cutscene",
      { state: "paused", focus: { x: 1, y: 2 } },
      { state: "paused", by: "", resumeAt: 1000 },
    ],
  ])("reads %s", (_, message, expected) => {
    // With 1000 as the time of receipt, a countdown of 3 s gives 1000 + 3 * 1000 = 4000; a
    // negative or text countdown counts as none and leaves 1000.
    expect(readPauseMessage(message, 1000)).toEqual(expected);
  });
});

describe("PauseView", () => {
  it("calls the change listeners for every pause, but once for a running state repeated by the same player", () => {
    const { view, changes, pause } = setup();
    pause({ state: "paused", by: "Ana" });
    pause({ state: "paused", by: "Ana" });
    expect(changes).toHaveLength(2);
    expect(view.frozen).toBe(true);
    pause({ state: "running", by: "Ana" });
    pause({ state: "running", by: "Ana" });
    expect(changes).toHaveLength(3);
    expect(view.current).toEqual({ state: "running", by: "Ana", resumeAt: 5000 });
    pause({ state: "running", by: "Bia" });
    expect(changes).toHaveLength(4);
    expect(view.frozen).toBe(false);
  });

  it("ends any pause or cutscene on a match state message, and on reset", () => {
    const { view, changes, pause, receive } = setup();
    pause({ state: "cutscene", focus: { x: 0, y: 0 } });
    receive("match:state", { phase: "playing" });
    // Here `resumeAt` is 0, not the clock's 5000 as after a received `running` message: the match
    // state ends the pause without a countdown being read.
    expect(view.current).toEqual({ state: "running", by: "", resumeAt: 0 });
    pause({ state: "resuming", countdownSec: 3 });
    view.reset();
    expect(view.current.state).toBe("running");
    // The view is already running, so this second reset must add no fifth change.
    view.reset();
    expect(changes.map((s) => s.state)).toEqual(["cutscene", "running", "resuming", "running"]);
  });

  it("reveals a cutscene whose monster never appears 1000 ms after receipt, once", () => {
    const { view, clock, shown, pause } = setup();
    pause({ state: "cutscene", focus: { x: 5, y: 6 }, focusId: 9, countdownSec: 4 });
    const nobody = () => false;
    // Receipt was at 5000, so 5999 is one millisecond short of the 1000 ms wait; at 6000 the
    // cutscene is shown although the monster is still missing. The later call at 6100 neither
    // repeats it nor moves `startedAt`.
    view.reveal(nobody, 5999);
    expect(shown).toHaveLength(0);
    clock.now = 6000;
    view.reveal(nobody);
    view.reveal(nobody, 6100);
    expect(shown).toEqual([expect.objectContaining({ state: "cutscene", focusId: 9, startedAt: 6000 })]);
    expect(view.current.startedAt).toBe(6000);
  });

  // The last column is the expected number of cutscene calls. The clock stays at 5000, so the 1000
  // ms wait can't cause a reveal here. Without a focus nothing is shown, even though monster 9
  // exists.
  it.each([
    ["whose monster already exists", { state: "cutscene", focus: { x: 5, y: 6 }, focusId: 9 }, 1],
    ["without a monster id", { state: "cutscene", focus: { x: 5, y: 6 } }, 1],
    ["without a focus", { state: "cutscene", focusId: 9 }, 0],
    ["that is no cutscene", { state: "paused", focus: { x: 5, y: 6 } }, 0],
  ])("reveals on the first call a cutscene %s (%s calls)", (_, message, calls) => {
    const { view, shown, changes, pause } = setup();
    pause(message);
    view.reveal((id) => id === 9);
    expect(shown).toHaveLength(calls);
    // The one change comes from the message itself; revealing doesn't call the change listeners
    // again.
    expect(changes).toHaveLength(1);
  });

  it("asks the server to pause and resume, and stops the match clock only while paused or resuming", () => {
    const { view, sent } = setup();
    view.pause();
    view.resume();
    expect(sent).toEqual([
      ["host:pause", {}],
      ["host:resume", {}],
    ]);
    expect((["running", "paused", "resuming", "cutscene"] as const).map(stopsMatchClock)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});
