/*
 * Drives the window-wide key binding with made-up keydown events and checks when its action runs.
 * Bindings are not removed between tests, so listeners from earlier tests still hear later
 * presses; the tests stay independent because they bind different codes. A new test should pick a
 * code that is not yet used here.
 */
import { describe, expect, it } from "vitest";
import { bindKeys } from "./keyBinding";

/**
 * The event must bubble to reach the listener on the window, and must be cancelable or
 * `defaultPrevented` would stay false even for an accepted press.
 */
function press(init: KeyboardEventInit, target: EventTarget = document.body): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe("key binding", () => {
  it("runs on its codes only, and ignores typing, held modifiers and repeats", () => {
    let runs = 0;
    bindKeys(["KeyI", "Tab"], () => runs++);
    const cases: [KeyboardEventInit, number][] = [
      [{ code: "KeyI" }, 1],
      [{ code: "KeyI", shiftKey: true }, 1],
      [{ code: "KeyO" }, 0],
      [{ code: "KeyI", ctrlKey: true }, 0],
      [{ code: "KeyI", metaKey: true }, 0],
      [{ code: "KeyI", altKey: true }, 0],
      [{ code: "KeyI", repeat: true }, 0],
    ];
    for (const [init, expected] of cases) {
      runs = 0;
      const event = press(init);
      // The case's own `init` is part of the comparison so that a failure shows which key press it
      // was.
      expect([init, runs, event.defaultPrevented]).toEqual([init, expected, expected === 1]);
    }
    runs = 0;
    const typed = new KeyboardEvent("keydown", { code: "KeyI", cancelable: true });
    // An event sent straight to the window would have the window as its target, so an own property
    // stands in for a form field.
    Object.defineProperty(typed, "target", { value: document.createElement("input") });
    window.dispatchEvent(typed);
    expect(runs).toBe(0);
  });

  it("asks a code function again at every press, so a rebinding counts at once", () => {
    let bound = ["KeyQ"];
    let runs = 0;
    bindKeys(
      () => bound,
      () => runs++,
    );
    press({ code: "KeyQ" });
    bound = ["KeyN"];
    press({ code: "KeyQ" });
    press({ code: "KeyN" });
    expect(runs).toBe(2);
  });

  it("on the page: Shift+M toggles mute; Ctrl+M, a held M and M typed in the chat do not", () => {
    let muted = false;
    bindKeys(["KeyM"], () => {
      muted = !muted;
    });
    const chat = document.createElement("input");
    document.body.append(chat);
    const seen: boolean[] = [];
    for (const [init, target] of [
      [{ code: "KeyM", shiftKey: true }, document.body],
      [{ code: "KeyM", ctrlKey: true }, document.body],
      [{ code: "KeyM", repeat: true }, document.body],
      [{ code: "KeyM" }, chat],
    ] as [KeyboardEventInit, EventTarget][]) {
      press(init, target);
      seen.push(muted);
    }
    // The first press mutes and the other three must leave it so; a wrongly accepted one would
    // show as false.
    expect(seen).toEqual([true, true, true, true]);
    chat.remove();
  });
});
