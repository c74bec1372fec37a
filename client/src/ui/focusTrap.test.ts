/*
 * Checks the focus trap on small cards placed in the page beside a button that stands outside
 * them. Key events are handed straight to the trap instead of being dispatched, so the browser's
 * own Tab movement never happens. A prevented event therefore means the trap took over, and an
 * unprevented one means it left the move to the page.
 */
import { afterEach, describe, expect, it } from "vitest";
import { focusTrap } from "./focusTrap";

afterEach(() => document.body.replaceChildren());

/**
 * The outside button comes before the card in the page and gives the tests a focus position beyond
 * the trap.
 */
function dialog(html: string): HTMLElement {
  const outside = document.createElement("button");
  outside.id = "outside";
  const card = document.createElement("div");
  card.innerHTML = html;
  document.body.append(outside, card);
  return card;
}

function press(card: HTMLElement, key: string, shiftKey = false): KeyboardEvent {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new KeyboardEvent("keydown", { key, shiftKey, cancelable: true });
  focusTrap(event, card);
  return event;
}

/**
 * Only a, b and c count as focusable; the other elements each break one condition, such as being
 * disabled, having tab index -1 or sitting in a hidden section.
 */
const html = `
  <button id="a">a</button>
  <button id="off" disabled>off</button>
  <span id="minus" tabindex="-1">minus</span>
  <section hidden><button id="secret">secret</button></section>
  <input type="hidden" id="h">
  <a id="plain">no address</a>
  <input id="b">
  <a href="#" id="c">c</a>`;

describe("focusTrap", () => {
  it.each([
    ["Tab from the last element", "c", false, "a"],
    ["Shift+Tab from the first element", "a", true, "c"],
    ["Tab from outside", "outside", false, "a"],
    ["Shift+Tab from outside", "outside", true, "c"],
    ["Tab from the focused card itself", "card", false, "a"],
    ["Shift+Tab from the focused card itself", "card", true, "c"],
  ])("wraps %s", (_name, from, shift, to) => {
    const card = dialog(html);
    card.id = "card";
    // Tab index -1 lets the card take focus by script while staying out of the Tab order.
    card.tabIndex = -1;
    document.getElementById(from)!.focus();
    // Confirms the starting focus, so a wrap cannot pass from the wrong element.
    expect(document.activeElement?.id).toBe(from);
    const event = press(card, "Tab", shift);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe(to);
  });

  it("leaves a move inside the dialog to the page", () => {
    const card = dialog(html);
    document.getElementById("a")!.focus();
    // From a, the first of three, Tab is left alone and the focus stays put, so the Shift+Tab
    // below still starts at a and wraps to c.
    expect(press(card, "Tab").defaultPrevented).toBe(false);
    expect(press(card, "Tab", true).defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe("c");
  });

  it("counts a hidden ancestor only inside the dialog", () => {
    const wrapper = document.createElement("div");
    wrapper.hidden = true;
    document.body.append(wrapper);
    const card = document.createElement("div");
    card.innerHTML = `<button id="x">x</button><button id="y">y</button>`;
    // The search for hidden ancestors stops at the card, so the wrapper's hidden attribute does
    // not rule out x and y.
    wrapper.append(card);
    const event = new KeyboardEvent("keydown", { key: "Tab", cancelable: true });
    focusTrap(event, card);
    expect(event.defaultPrevented).toBe(true);
  });

  it("swallows Tab in a dialog with nothing focusable and lets other keys pass", () => {
    const card = dialog("<p>texto</p>");
    expect(press(card, "Tab").defaultPrevented).toBe(true);
    expect(press(card, "Escape").defaultPrevented).toBe(false);
    const full = dialog(html);
    document.getElementById("c")!.focus();
    expect(press(full, "Enter").defaultPrevented).toBe(false);
    expect(document.activeElement?.id).toBe("c");
  });
});
