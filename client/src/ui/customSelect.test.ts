/*
 * Exercises the custom drop-down through its real DOM effects: the button's label and ARIA marks,
 * the list put on the body, and the events that reach the native select. Most tests start from a
 * dressed select whose clock and animation frames are faked, so type-ahead pauses and the open
 * list's frame watch advance only when a test moves them. Keys go straight into the widget's key
 * handler, while clicks and presses travel as DOM events. Widgets made by the dressing helper are
 * closed after each test, because an open list holds state and listeners shared by the whole page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomSelect, installSelect, installSelects } from "./customSelect";

/**
 * Setting `time` changes what `performance.now` answers; it runs no frame by itself. `runFrame`
 * runs at most one waiting callback and does nothing when none waits.
 */
interface FakeClock {
  time: number;
  runFrame(): void;
}

/** The page's clock and display frames, moved by the test. */
function fakeClock(): FakeClock {
  // One slot is enough because the widget keeps a single frame request in flight; a newer request
  // replaces the older one, and a cancel empties the slot whatever id it is given.
  let pending: FrameRequestCallback | null = null;
  const clock: FakeClock = {
    time: 0,
    runFrame: () => {
      const step = pending;
      // Emptied before the callback runs, since an open widget asks for its next frame from inside
      // it; clearing afterwards would throw that new request away.
      pending = null;
      step?.(clock.time);
    },
  };
  vi.spyOn(performance, "now").mockImplementation(() => clock.time);
  vi.spyOn(globalThis, "requestAnimationFrame").mockImplementation((step) => {
    pending = step;
    return 1;
  });
  vi.spyOn(globalThis, "cancelAnimationFrame").mockImplementation(() => {
    pending = null;
  });
  return clock;
}

const widgets: CustomSelect[] = [];

afterEach(() => {
  // Closing comes first, while the faked frame functions are still in place: it clears the
  // module's record of the open list and removes the document, window and Escape hooks that would
  // otherwise leak into the next test. `splice(0)` empties the shared array as it hands the
  // widgets over.
  for (const w of widgets.splice(0)) w.close();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The host element gives the select a parent on which bubbling events can be heard.
 */
function makeSelect(html: string, attrs = ""): HTMLSelectElement {
  const host = document.createElement("div");
  host.innerHTML = `<select ${attrs}>${html}</select>`;
  document.body.append(host);
  return host.querySelector("select") as HTMLSelectElement;
}

/** Dresses a new select; the page's clock and frames are the test's from here on. */
function dress(html: string, attrs = "") {
  // Calling this twice in a test puts the later clock in force, so the earlier one no longer moves
  // anything.
  const clock = fakeClock();
  const select = makeSelect(html, attrs);
  const widget = new CustomSelect(select);
  widgets.push(widget);
  return { select, widget, button: widget.button, clock };
}

function press(widget: CustomSelect, key: string): KeyboardEvent {
  // The event must be cancelable, or `defaultPrevented` would stay false even after the handler
  // calls `preventDefault`.
  const event = new KeyboardEvent("keydown", { key, cancelable: true, bubbles: true });
  widget.onKey(event);
  return event;
}

function label(button: HTMLButtonElement): string {
  return button.querySelector(".gsel-txt")?.textContent ?? "";
}

/**
 * Looks the id up in the document, so it also proves that the id on the button belongs to an item
 * really on the page. A closed list gives undefined.
 */
function activeText(button: HTMLButtonElement): string | undefined {
  const id = button.getAttribute("aria-activedescendant");
  return id ? (document.getElementById(id)?.textContent ?? undefined) : undefined;
}

/**
 * Indexes run from 0 to 5. The disabled options sit at 1, between enabled ones, and at 5, the very
 * end, so stepping has to skip one and stop before the other; the three g words sit at 2, 3 and 4
 * for type-ahead.
 */
const fruit = `
  <option value="a">apple</option>
  <option value="b" disabled>banana</option>
  <option value="g1">grape</option>
  <option value="g2">guava</option>
  <option value="g3">green pear</option>
  <option value="z" disabled>zucchini</option>`;

describe("CustomSelect dressing and label", () => {
  it("hides the native select behind a combobox button that carries its classes and name", () => {
    const { select, button } = dress(fruit, 'class="big" aria-label="Fruit" title="Pick one"');
    expect(select.dataset.gsel).toBe("1");
    expect(select.classList.contains("gsel-nativo")).toBe(true);
    expect(select.tabIndex).toBe(-1);
    expect(select.getAttribute("aria-hidden")).toBe("true");
    expect(select.nextElementSibling?.contains(button)).toBe(true);
    expect(button.classList.contains("gsel-btn")).toBe(true);
    expect(button.classList.contains("big")).toBe(true);
    expect(button.classList.contains("gsel-nativo")).toBe(false);
    expect(button.getAttribute("role")).toBe("combobox");
    expect(button.getAttribute("aria-label")).toBe("Fruit");
    expect(button.title).toBe("Pick one");
    expect(label(button)).toBe("apple");
  });

  it("follows values set from code, without a change event, and the disabled and hidden marks", async () => {
    const { select, widget, button } = dress(fruit);
    select.value = "g2";
    // No wait is needed here: writes to `value` and `selectedIndex` are intercepted on the select
    // itself and update the label at once.
    expect(label(button)).toBe("guava");
    expect(select.value).toBe("g2");
    select.selectedIndex = 0;
    expect(label(button)).toBe("apple");
    select.disabled = true;
    select.hidden = true;
    // `disabled` and `hidden` are noticed by a mutation observer, whose callback runs as a
    // microtask, so the test yields once before looking.
    await Promise.resolve();
    expect(button.disabled).toBe(true);
    expect(widget.wrapper.hidden).toBe(true);
    widget.open();
    expect(widget.isOpen).toBe(false);
  });

  it.each([
    ["none chosen shows the placeholder", [], "Todos"],
    ["one chosen shows its text", [2], "grape"],
    ["several show the first and how many more", [2, 3, 4], "grape +2"],
  ])("a multiple select: %s", (_name, chosen, expected) => {
    const { select, button } = dress(fruit, 'multiple data-placeholder="Todos"');
    // Setting `selected` on an option changes no attribute and is not intercepted, so the change
    // event below is what refreshes the label.
    for (const i of chosen) (select.options[i] as HTMLOptionElement).selected = true;
    select.dispatchEvent(new Event("change"));
    expect(label(button)).toBe(expected);
  });

  it("moves focus that reaches the select to the button, and a blur from code blurs the button", () => {
    const { select, button } = dress(fruit);
    select.dispatchEvent(new FocusEvent("focus"));
    expect(document.activeElement).toBe(button);
    select.blur();
    expect(document.activeElement).not.toBe(button);
  });
});

describe("CustomSelect list", () => {
  it("opens one list at a time, on the body, with groups, selected and disabled items", () => {
    const first = dress(fruit);
    const second = dress(
      `<optgroup label="Red"><option>cherry</option><option>plum</option></optgroup>
       <optgroup label="Yellow"><option>lemon</option></optgroup>`,
    );
    // Indexes count options across groups and skip headings, so 2 is lemon.
    second.select.selectedIndex = 2;
    first.button.click();
    expect(first.widget.isOpen).toBe(true);
    second.button.click();
    expect(first.widget.isOpen).toBe(false);
    const list = document.querySelector(".gsel-lista") as HTMLElement;
    expect(document.querySelectorAll(".gsel-lista")).toHaveLength(1);
    expect(list.parentElement).toBe(document.body);
    expect(list.id).toBe(`${second.widget.id}-lista`);
    expect([...list.children].map((li) => `${li.className}:${li.textContent}`)).toEqual([
      "gsel-grupo:Red",
      "gsel-op:cherry",
      "gsel-op:plum",
      "gsel-grupo:Yellow",
      "gsel-op ativa:lemon",
    ]);
    expect(list.querySelector('[aria-selected="true"]')?.textContent).toBe("lemon");
    expect(second.button.getAttribute("aria-expanded")).toBe("true");
    second.button.click();
    expect(document.querySelector(".gsel-lista")).toBeNull();
    expect(second.button.getAttribute("aria-expanded")).toBe("false");
    expect(second.button.hasAttribute("aria-activedescendant")).toBe(false);
  });

  it("closes on a press outside and on resize, not on a press inside the list", () => {
    const { widget } = dress(fruit);
    widget.open();
    const list = document.querySelector(".gsel-lista") as HTMLElement;
    // The page's press listener runs in the capture phase, before the list can stop the event, so
    // the list stays open only because the handler checks that the target is inside it.
    list.firstElementChild?.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(widget.isOpen).toBe(true);
    document.body.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(widget.isOpen).toBe(false);
    widget.open();
    window.dispatchEvent(new Event("resize"));
    expect(widget.isOpen).toBe(false);
  });

  it("closes on the next frame once the button has left the page", () => {
    const { widget, clock } = dress(fruit);
    // Reporting one box keeps the visibility check satisfied, so the close below can come only
    // from the button being detached.
    vi.spyOn(widget.button, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
    widget.open();
    clock.runFrame();
    expect(widget.isOpen).toBe(true);
    widget.wrapper.remove();
    clock.runFrame();
    expect(widget.isOpen).toBe(false);
  });

  // Case one: 800 - 730 leaves 70 below, under 180 and less than the 700 above, so it opens
  // upwards with bottom 800 - 700 + 4 = 104 and height 700 - 12 = 688. Case two: 120 below is also
  // short, but 100 above is less, so it opens downwards, and 120 - 12 = 108 is raised to the
  // minimum of 120. Case three: 670 below gives 658.
  it.each([
    // button top, bottom, window height → anchor side, its value, max height
    ["low with more room above opens upwards", 700, 730, 800, "bottom", "104px", "688px"],
    ["low with little room above stays at least 120 high", 100, 130, 250, "top", "134px", "120px"],
    ["plenty of room below opens downwards", 100, 130, 800, "top", "134px", "658px"],
  ])("placement: %s", (_name, top, bottom, height, side, at, max) => {
    const { widget, button } = dress(fruit);
    vi.spyOn(button, "getBoundingClientRect").mockReturnValue({
      top,
      bottom,
      left: 0,
      right: 90,
      width: 90,
      height: bottom - top,
    } as DOMRect);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(height);
    widget.open();
    const list = document.querySelector(".gsel-lista") as HTMLElement;
    const other = side === "top" ? "bottom" : "top";
    expect(list.style.getPropertyValue(side)).toBe(at);
    expect(list.style.getPropertyValue(other)).toBe("");
    expect(list.style.maxHeight).toBe(max);
    // The button's left edge is 0, which is raised to the 4 px gap.
    expect(list.style.left).toBe("4px");
    expect(list.style.minWidth).toBe("90px");
  });
});

describe("CustomSelect keys and picking", () => {
  it("steps over disabled options with arrows, Home and End, and stops at the ends", () => {
    const { widget, button } = dress(fruit);
    const opened = press(widget, "ArrowDown");
    expect(opened.defaultPrevented).toBe(true);
    expect(widget.isOpen).toBe(true);
    // The key that opens the list does not also move: the active option starts at the selected
    // one.
    expect(activeText(button)).toBe("apple");
    press(widget, "ArrowDown");
    expect(activeText(button)).toBe("grape");
    press(widget, "End");
    expect(activeText(button)).toBe("green pear");
    press(widget, "ArrowDown");
    expect(activeText(button)).toBe("green pear");
    press(widget, "Home");
    press(widget, "ArrowUp");
    expect(activeText(button)).toBe("apple");
  });

  it("type-ahead grows a prefix within 700 ms and moves on to the next match after a pause", () => {
    const { widget, button, clock } = dress(fruit);
    widget.open();
    // time typed, key, active option after it
    const steps: [number, string, string][] = [
      [0, "g", "grape"],
      [300, "u", "guava"],
      [2000, "g", "green pear"],
      [3000, "g", "grape"],
      [4000, "z", "grape"],
    ];
    // At 300 ms the prefix becomes "gu" and the search starts at the active option itself. At 2000
    // and 3000 ms the pause exceeds 700 ms, so a fresh "g" starts one past the active option,
    // going from 3 to 4, then wrapping round to 2. The "z" matches only a disabled option, so
    // nothing moves.
    for (const [time, key, active] of steps) {
      clock.time = time;
      press(widget, key);
      expect(activeText(button), `${key} at ${time} ms`).toBe(active);
    }
  });

  it("Enter picks and announces once; picking the chosen one again sends nothing", () => {
    const { select, widget, button } = dress(fruit);
    const heard: string[] = [];
    select.parentElement?.addEventListener("input", () => heard.push("input"));
    select.parentElement?.addEventListener("change", () => heard.push("change"));
    widget.open();
    press(widget, "ArrowDown");
    press(widget, "Enter");
    expect(select.value).toBe("g1");
    expect(label(button)).toBe("grape");
    expect(widget.isOpen).toBe(false);
    expect(document.activeElement).toBe(button);
    expect(heard).toEqual(["input", "change"]);
    widget.open();
    // Reopening makes the chosen option active again, so Space picks the same index and no events
    // are sent.
    press(widget, " ");
    expect(widget.isOpen).toBe(false);
    expect(heard).toEqual(["input", "change"]);
  });

  it("a click on a disabled item picks nothing; Escape closes; Tab closes and keeps its default", () => {
    const { select, widget } = dress(fruit);
    widget.open();
    (document.querySelector('[aria-disabled="true"]') as HTMLElement).click();
    expect(select.value).toBe("a");
    expect(widget.isOpen).toBe(true);
    expect(press(widget, "Escape").defaultPrevented).toBe(true);
    expect(widget.isOpen).toBe(false);
    widget.open();
    // Tab must keep its default action so that the browser can still move the focus on.
    const tab = press(widget, "Tab");
    expect(widget.isOpen).toBe(false);
    expect(tab.defaultPrevented).toBe(false);
    expect(press(widget, "x").defaultPrevented).toBe(false);
  });

  it("a multiple select stays open while options are toggled", () => {
    const { select, widget, button } = dress(fruit, "multiple");
    widget.open();
    widget.pick(2);
    widget.pick(3);
    expect(widget.isOpen).toBe(true);
    expect(label(button)).toBe("grape +1");
    widget.pick(2);
    expect([...select.selectedOptions].map((o) => o.text)).toEqual(["guava"]);
    // Item ids use the option index, so `op-3` is guava; its mark is current because each toggle
    // renders the open list again.
    expect(document.querySelector(`#${widget.id}-op-3`)?.getAttribute("aria-selected")).toBe("true");
  });

  it("with no options opens an empty list and type-ahead does nothing", () => {
    const { widget } = dress("");
    widget.open();
    press(widget, "a");
    // Enter tries index 0, finds no option and returns, which leaves the empty list open.
    press(widget, "Enter");
    expect(document.querySelector(".gsel-lista")?.children).toHaveLength(0);
  });
});

describe("installSelects", () => {
  it("dresses selects now and later, once each, leaving native zones alone", async () => {
    document.body.innerHTML = `
      <select id="now"><option>x</option></select>
      <div data-native-select><select id="native"></select></div>
      <div id="dbg-cheats"><select id="cheat"></select></div>`;
    const stop = installSelects(document.body);
    const later = document.createElement("div");
    later.innerHTML = `<select id="later"><option>y</option></select>`;
    document.body.append(later);
    await Promise.resolve();
    const now = document.getElementById("now") as HTMLSelectElement;
    // Moving a dressed select reports it to the observer as added again, which must not dress it a
    // second time.
    now.parentElement?.append(now);
    await Promise.resolve();
    stop();
    const dressedIds = [...document.querySelectorAll("select[data-gsel]")].map((s) => s.id).sort();
    expect(dressedIds).toEqual(["later", "now"]);
    // Counting buttons catches a double dressing that the list of ids above could not show.
    expect(document.querySelectorAll(".gsel-btn")).toHaveLength(2);
  });

  it("installSelect keeps one custom select per select and leaves native zones native", () => {
    document.body.innerHTML = `<select id="one"><option>x</option></select>
      <div data-native-select><select id="native"></select></div>`;
    const one = document.getElementById("one") as HTMLSelectElement;
    const custom = installSelect(one);
    expect(custom).toBeInstanceOf(CustomSelect);
    // The same instance comes back, so callers may ask again without adding a second button.
    expect(installSelect(one)).toBe(custom);
    expect(installSelect(document.getElementById("native") as HTMLSelectElement)).toBeNull();
  });
});
