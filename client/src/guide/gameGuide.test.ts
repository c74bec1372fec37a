/*
 * Checks the guide dialog, the line list, the sub-tab strip and the controls page by building them
 * in a real document and then clicking, pressing keys and reading the markup back. Dialog tests go
 * through a fresh GameGuide, while widget tests use the render and bind functions alone. The
 * document, the local storage, the language and the shared key store outlive a single test, so the
 * fixtures and hooks put them back to a known state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { KeyBindingStore, keyBindingStore } from "../keys/keyBindingStore";
import { keyCapsOf, renderControlsPage } from "./controlsPage";
import { GameGuide } from "./gameGuide";
import { bindSubTabs, renderGuideLines, renderSubTabs, subTabPanel } from "./guideWidgets";

/**
 * Empties the body first, so ids and focus from an earlier guide cannot interfere. The link plays
 * the opener that should get the focus back. visiblePage looks afresh at each call and must be
 * called again after a tab change.
 */
function fixture() {
  document.body.replaceChildren();
  const host = document.createElement("div");
  const link = document.createElement("button");
  document.body.append(host, link);
  const guide = new GameGuide(host);
  const visiblePage = () => [...guide.body.children].find((p) => !(p as HTMLElement).hidden) as HTMLElement;
  return { host, link, guide, visiblePage };
}

function store(): KeyBindingStore {
  return new KeyBindingStore();
}

/**
 * Removes each code of the action, leaving it without a key; the tests use this both to check
 * unbound actions and to start from a known binding.
 */
function unbind(keys: KeyBindingStore, action: Parameters<KeyBindingStore["all"]>[0]): void {
  for (const code of keys.all(action)) keys.remove(action, code);
}

/** Binds a code to an action, taking it from the action that held it. */
function bind(keys: KeyBindingStore, action: Parameters<KeyBindingStore["all"]>[0], code: string): void {
  // A code held by another action is released first. The assertion makes a refused binding fail
  // here, not later as a puzzling wrong cap.
  const owner = keys.owner(code);
  if (owner) keys.remove(owner, code);
  expect(keys.assign(action, code).ok).toBe(true);
}

/**
 * The event must bubble to reach the dialog's listener from an inner element, and must be
 * cancelable or defaultPrevented would stay false. It is returned so that tests can read that
 * flag.
 */
const key = (target: Element, k: string) => {
  const event = new KeyboardEvent("keydown", { key: k, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

beforeEach(() => localStorage.clear());
// One test switches to English and another rebinds the shared store; without this the later tests,
// which expect Portuguese texts and default keys, would depend on order.
afterEach(() => {
  i18n.set("pt-BR", false);
  keyBindingStore.reset();
});

describe("opening and closing", () => {
  it("shows controls first, then the tab last seen, rebuilt with its first entry selected", () => {
    const { guide, link, visiblePage } = fixture();
    expect(guide.dialog.hidden).toBe(true);
    guide.open(link);
    expect(guide.dialog.hidden).toBe(false);
    expect(visiblePage().classList.contains("gd-controls")).toBe(true);
    expect(guide.tabs.get("controls")?.getAttribute("aria-selected")).toBe("true");
    guide.tabs.get("modes")!.click();
    const firstModes = visiblePage();
    // Leaves the third sub-tab selected, so finding the first one selected after reopening proves
    // that the page was rebuilt and not merely shown again.
    firstModes.querySelectorAll<HTMLButtonElement>(".gd-subaba")[2]!.click();
    // Monsters is the last tab before closing, so the guide must reopen there and not on modes,
    // which was visited earlier.
    guide.tabs.get("monsters")!.click();
    guide.close();
    expect(guide.body.children).toHaveLength(0);
    expect(guide.rendered.size).toBe(0);
    guide.open(link);
    expect(visiblePage().classList.contains("gd-monsters")).toBe(true);
    guide.tabs.get("modes")!.click();
    expect(visiblePage()).not.toBe(firstModes);
    expect(visiblePage().querySelector(".gd-subaba")?.getAttribute("aria-selected")).toBe("true");
  });

  it("a deep link selects its sub-tab and focuses the close button; close gives the focus back", () => {
    const { guide, link, visiblePage } = fixture();
    guide.open(link, "modes", "deathmatch");
    const page = visiblePage();
    expect(page.querySelector("#gd-subaba-deathmatch")?.getAttribute("aria-selected")).toBe("true");
    expect(page.querySelector<HTMLElement>("#gd-modo-deathmatch")?.hidden).toBe(false);
    // The sub-tab is chosen by a scripted click, which moves no focus, and open focuses the close
    // button at the end.
    expect(document.activeElement?.classList.contains("gd-fechar")).toBe(true);
    guide.close();
    expect(guide.dialog.hidden).toBe(true);
    expect(document.activeElement).toBe(link);
    // Closing a guide that is already hidden returns early and must leave the focus where it is.
    guide.close();
    expect(document.activeElement).toBe(link);
  });

  // An unknown tab falls back to the current one, and a new guide has none, so controls opens. A
  // sub-tab that cannot be found in the shown page is ignored, whatever characters its id holds.
  it.each([
    ["a missing sub-tab", "modes", "nope", "gd-modes"],
    ["an odd id that no selector could take", "modes", '"]) x', "gd-modes"],
    ["an unknown tab", "nowhere", "deathmatch", "gd-controls"],
  ])("%s still opens, on the first entry", (_case, tab, subTab, pageClass) => {
    const { guide, link, visiblePage } = fixture();
    expect(() => guide.open(link, tab, subTab)).not.toThrow();
    expect(visiblePage().classList.contains(pageClass)).toBe(true);
    // The controls page has no sub-tab strip, so the selection is checked only where one exists.
    const first = visiblePage().querySelector(".gd-subaba");
    if (first) expect(first.getAttribute("aria-selected")).toBe("true");
  });

  it("Escape closes from any element, no key reaches the page beneath, the backdrop closes", () => {
    const { guide, link, host } = fixture();
    // Both listeners sit on ancestors of the dialog, so the count stays 0 only if the dialog stops
    // the plain "a" as well as Escape.
    let heard = 0;
    document.addEventListener("keydown", () => heard++);
    host.addEventListener("keydown", () => heard++);
    guide.open(link, "modes");
    const subTab = guide.body.querySelector(".gd-subaba")!;
    key(subTab, "a");
    expect(guide.dialog.hidden).toBe(false);
    const pressed = key(subTab, "Escape");
    expect(pressed.defaultPrevented).toBe(true);
    expect(guide.dialog.hidden).toBe(true);
    expect(heard).toBe(0);
    guide.open(link);
    // This click bubbles to the dialog with the panel as its target and must not close it; the
    // second one targets the dialog itself, which acts as the backdrop.
    guide.dialog.querySelector(".gd-painel-guia")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(guide.dialog.hidden).toBe(false);
    guide.dialog.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(guide.dialog.hidden).toBe(true);
  });
});

describe("renderGuideLines", () => {
  // Reduces the markup to short strings: a heading reads "h4:A", and a list whose first item x has
  // the sub-item y reads "ul:x[y]|z". The first child node is the item's own text, without its
  // sub-list.
  const shape = (markup: string) => {
    const box = document.createElement("div");
    box.innerHTML = markup;
    return [...box.children].map((el) =>
      el.tagName === "H4"
        ? `h4:${el.textContent}`
        : `ul:${[...el.children].map((li) => `${li.firstChild?.textContent}${li.querySelector(".gd-sub") ? `[${[...li.querySelectorAll(".gd-sub li")].map((s) => s.textContent).join(",")}]` : ""}`).join("|")}`,
    );
  };

  // A dash line needs an open item. In the third case the heading closes the list, so "- right
  // after" becomes an item with its dash kept, and "- sub" then goes under it without one.
  it.each([
    [
      ["## A", "x", "- y", "z"],
      ["h4:A", "ul:x[y]|z"],
    ],
    [["- first", "x"], ["ul:- first|x"]],
    [
      ["## A", "- right after", "- sub"],
      ["h4:A", "ul:- right after[sub]"],
    ],
    [
      ["## A", "## B", "x"],
      ["h4:A", "h4:B", "ul:x"],
    ],
    [
      ["x", "## A"],
      ["ul:x", "h4:A"],
    ],
  ])("%j reads %j", (lines, expected) => {
    expect(shape(renderGuideLines(lines))).toEqual(expected);
  });

  it("writes the list class and keeps the table's bold markup", () => {
    expect(renderGuideLines(["<b>x</b>"], "outra")).toBe('<ul class="outra"><li><b>x</b></li></ul>');
  });
});

describe("sub-tabs", () => {
  // Names in angle brackets and a group with an ampersand make missing escaping visible; only the
  // first tab has a group.
  function strip() {
    const page = document.createElement("div");
    const tabs = ["a", "b", "c"].map((id, i) => ({
      id,
      svg: "",
      name: `<${id}>`,
      group: i === 0 ? "G & H" : undefined,
    }));
    page.innerHTML = renderSubTabs(
      "Lista",
      tabs,
      tabs.map((t, i) => subTabPanel(t.id, i === 0, t.id)).join(""),
    );
    // The strip must be in the document, since a detached button cannot take the focus the key
    // tests look for.
    document.body.replaceChildren(page);
    bindSubTabs(page);
    const buttons = [...page.querySelectorAll<HTMLButtonElement>(".gd-subaba")];
    const selected = () => buttons.findIndex((b) => b.getAttribute("aria-selected") === "true");
    const visible = () =>
      [...page.querySelectorAll<HTMLElement>(".gd-modo-pagina")].filter((p) => !p.hidden).map((p) => p.id);
    return { page, buttons, selected, visible };
  }

  it("escapes names and groups, and marks the first selected", () => {
    const { page, buttons, visible } = strip();
    expect(page.querySelector(".gd-subgrupo")?.innerHTML).toBe("G &amp; H");
    expect(buttons[0]!.querySelector(".gd-subaba-nome")?.innerHTML).toBe("&lt;a&gt;");
    expect(buttons.map((b) => b.tabIndex)).toEqual([0, -1, -1]);
    expect(visible()).toEqual(["gd-modo-a"]);
  });

  // The first two rows wrap around the three tabs: up from 0 gives (0 - 1 + 3) % 3 = 2, and down
  // from 2 gives (2 + 1) % 3 = 0.
  it.each([
    [0, "ArrowUp", 2],
    [2, "ArrowDown", 0],
    [0, "ArrowRight", 1],
    [1, "ArrowLeft", 0],
    [1, "End", 2],
    [2, "Home", 0],
  ])("from %i, %s selects %i and moves the focus", (from, k, to) => {
    const { buttons, selected, visible } = strip();
    buttons[from]!.click();
    const event = key(buttons[from]!, k);
    expect(event.defaultPrevented).toBe(true);
    expect(selected()).toBe(to);
    expect(document.activeElement).toBe(buttons[to]);
    expect(visible()).toEqual([`gd-modo-${["a", "b", "c"][to]}`]);
    // Exactly one button may stay in the Tab order, so the strip counts as a single stop and the
    // arrows move within it.
    expect(buttons.map((b) => b.tabIndex).filter((t) => t === 0)).toHaveLength(1);
  });

  it("a click selects without moving the focus; other keys do nothing", () => {
    const { buttons, selected } = strip();
    buttons[1]!.click();
    expect(selected()).toBe(1);
    expect(document.activeElement).not.toBe(buttons[1]);
    expect(key(buttons[1]!, "x").defaultPrevented).toBe(false);
    expect(selected()).toBe(1);
  });
});

describe("controls page", () => {
  it("reads caps from the key bindings", () => {
    const keys = store();
    unbind(keys, "attack");
    // Both Shift codes get the same name, and keyCapsOf keeps a repeated label once, hence a
    // single cap.
    bind(keys, "attack", "ShiftLeft");
    bind(keys, "attack", "ShiftRight");
    expect(keyCapsOf(["@attack"], keys)).toEqual(["Shift"]);
    unbind(keys, "attack");
    expect(keyCapsOf(["@attack"], keys)).toEqual([]);
    unbind(keys, "up");
    // An unbound "#" token still shows the dash that primary returns, whereas an unbound "@" token
    // adds no cap; "mouse" has no prefix and passes through unchanged.
    expect(keyCapsOf(["#up", "mouse"], keys)).toEqual(["—", "mouse"]);
    expect(keyCapsOf(["!choice"], keys)).toEqual(["1 … 5"]);
    // With the 1 key taken by a skill, the choice keys need Alt, and the cap changes with it.
    unbind(keys, "skill1");
    bind(keys, "skill1", "Digit1");
    expect(keyCapsOf(["!choice"], keys)).toEqual(["Alt + 1 … 5"]);
  });

  it("a row without caps shows only its action text, escaped", () => {
    const keys = store();
    unbind(keys, "attack");
    const box = document.createElement("div");
    box.innerHTML = renderControlsPage(false, keys);
    // The text must match exactly, so a cap left in front of the action would already keep the row
    // from being found.
    const row = [...box.querySelectorAll(".gd-controles li")].find(
      (li) => li.textContent === "ataque básico",
    );
    expect(row?.querySelectorAll(".tecla")).toHaveLength(0);
  });

  it.each([
    [true, "No celular (deitado)", true],
    [false, "No PC", false],
  ])("touch %s shows %s, tip %s", (touch, title, tip) => {
    const box = document.createElement("div");
    box.innerHTML = renderControlsPage(touch, store());
    expect(box.querySelector("h3")?.textContent).toBe(title);
    expect(box.querySelector(".gd-nota") !== null).toBe(tip);
    expect(box.querySelector(".gd-controles li .tecla")?.textContent).toBe(touch ? "joystick" : "W");
  });

  it("a binding change drops only the controls page, and the next show has the new key", () => {
    // Uses the shared store on purpose: it is the one GameGuide subscribes to, so a store made for
    // the test would trigger nothing.
    const keys = keyBindingStore;
    const { guide, link, visiblePage } = fixture();
    guide.open(link, "controls");
    const controls = visiblePage();
    guide.show("classes");
    const classes = visiblePage();
    unbind(keys, "skill1");
    bind(keys, "skill1", "KeyR");
    expect(controls.isConnected).toBe(false);
    expect(classes.isConnected).toBe(true);
    guide.show("controls");
    const row = [...visiblePage().querySelectorAll(".gd-controles li")].find((li) =>
      li.textContent?.endsWith("habilidade 1"),
    );
    expect(row?.querySelector(".tecla")?.textContent).toBe("R");
  });

  it("the dialog reads English where the language is English", () => {
    // The language is set before the guide is made, because the title and tab labels are written
    // once, in the constructor.
    i18n.set("en", false);
    const { guide, link } = fixture();
    guide.open(link);
    expect(guide.dialog.querySelector("#guia-titulo")?.textContent).toBe("How to play");
    expect(guide.tabs.get("controls")?.textContent).toBe("Controls");
  });
});
