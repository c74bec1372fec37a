/*
 * Drives the equipment panel and the window around it through a simulated page and checks what
 * they draw, which callbacks they fire and when the window may open. Panel tests build a bare
 * section, feed it gear, relics or talents, and read back cells, buttons and a list of recorded
 * calls. Window tests first lay out the page markup, because the window looks up its elements
 * while it is being constructed, and then send key and pointer events. The page body and local
 * storage are shared by all tests, so both are emptied before each one.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keyBindingStore } from "../../keys/keyBindingStore";
import { defenseTotalText, InventoryPanel } from "./inventoryPanel";
import { InventoryWindow } from "./inventoryWindow";

// The inventory action's bound key, as a fresh player has it.
const invKey = keyBindingStore.codes("inventory")[0]!;

/** The window's markup as the page holds it. */
function pageFixture(): void {
  // The body's class list outlives a change of its markup, and the tutorial test puts a class
  // there that blocks opening, so it is reset as well.
  document.body.className = "";
  // Holds the eight ids the window's constructor requires. Leaving one out makes construction
  // throw, which the last test relies on.
  document.body.innerHTML = `
    <button id="btn-inv" type="button"></button>
    <div id="inventory" hidden><div class="inv-card"><header><div id="inv-title"></div>
    <button id="inv-close" type="button">✕</button></header><div class="inv-tabs">
    <button id="inv-tab-equipment" class="on" type="button"></button><button id="inv-tab-looks" type="button"></button></div>
    <section id="inv-equipment"></section><section id="inv-looks" hidden></section></div></div>`;
}

/**
 * Worn items default to the mage's starting set, matching the class the panel helper passes, so a
 * test only names the slots it changes.
 */
const starter = itemRegistry.startingFor("mage");
const gear = (bag: string[], bagSize = 20, equipped: Record<string, string> = starter) => ({
  equipped,
  bag,
  bagSize,
});

/**
 * Builds a panel whose four callbacks write into one list as text. Comparing the whole list checks
 * order, arguments and the absence of extra calls at once.
 */
function panel() {
  const section = document.createElement("section");
  document.body.append(section);
  const p = new InventoryPanel(section, "mage");
  const calls: string[] = [];
  p.onEquip = (i) => calls.push(`equip ${i}`);
  p.onDrop = (i) => calls.push(`drop ${i}`);
  p.onUnequip = (s) => calls.push(`unequip ${s}`);
  p.onTrash = (i, id) => calls.push(`trash ${i} ${id}`);
  return { p, section, calls };
}

/**
 * Queries afresh on each call, so cells are current after a redraw. The array position equals the
 * bag index that the callbacks report.
 */
const bagCells = (section: HTMLElement) => [
  ...section.querySelectorAll<HTMLButtonElement>(".inv-bag .inv-cell"),
];
const detailButtons = (section: HTMLElement) => [
  ...section.querySelectorAll<HTMLButtonElement>(".inv-detail .inv-btn"),
];

/** happy-dom lacks drag events: a plain event with a recording `dataTransfer`. */
function drag(target: Element, type: string, data: Record<string, string> = {}) {
  // Each call gets its own empty data object unless one is passed in. The object is returned so
  // that a test can carry it from one event to the next, as a real drag would.
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { dataTransfer: unknown };
  event.dataTransfer = {
    setData: (k: string, v: string) => (data[k] = v),
    getData: (k: string) => data[k] ?? "",
  };
  target.dispatchEvent(event);
  return data;
}

beforeEach(() => {
  document.body.innerHTML = "";
  localStorage.clear();
});
// Runs even when a test fails halfway, so fake timers from the trash test cannot leak into the
// next one.
afterEach(() => vi.useRealTimers());

describe("inventory panel", () => {
  it("reads Mochila 0/0 with empty slots before the first gear state, follows the class, then the state", () => {
    const { p, section } = panel();
    expect(section.querySelector(".inv-bag-title")!.textContent).toBe("Mochila 0/0");
    expect([...section.querySelectorAll(".inv-doll .inv-cell")].every((c) => c.childElementCount === 0)).toBe(
      true,
    );
    p.showStarting("swordsman");
    // The bag holds two entries while its size is given as 1. The title must then read 2/2, so the
    // shown size is never below the number of entries.
    p.setGear(gear(["c-plate-r", "a-ring-l"], 1, { ...starter, boots: "b-boots-e" }));
    expect(section.querySelector(".inv-bag-title")!.textContent).toBe("Mochila 2/2");
    expect(section.querySelector(".inv-slot-boots")!.classList.contains("r-epic")).toBe(true);
    // Once a gear state has arrived, a class change must not put the starting set back over the
    // worn items: the epic boots stay.
    p.showStarting("archer");
    expect(section.querySelector(".inv-slot-boots")!.classList.contains("r-epic")).toBe(true);
  });

  it("calls onEquip once for a double click and sends nothing for a single one", () => {
    const { p, section, calls } = panel();
    p.setGear(gear(["c-plate-r"]));
    const cell = bagCells(section)[0]!;
    // A browser sends two clicks before the double click, so the test sends all three. If the
    // clicks equipped too, the list would hold more than one entry.
    cell.click();
    cell.click();
    cell.dispatchEvent(new MouseEvent("dblclick", { bubbles: true }));
    expect(calls).toEqual(["equip 0"]);
  });

  it("arms the trash on a drop, throws only on the armed press within 3 s and disarms after", () => {
    // Must come before the panel starts its disarm timer, or advancing the clock would not reach
    // it.
    vi.useFakeTimers();
    const { p, section, calls } = panel();
    p.setGear(gear(["c-plate-r", "a-ring-l"]));
    const trashZone = section.querySelector(".inv-trash")!;
    // These three events share no drag data, so the drop can only work from the index the panel
    // itself remembered at the start of the drag.
    drag(bagCells(section)[1]!, "dragstart");
    expect(trashZone.classList.contains("ready")).toBe(true);
    drag(trashZone, "dragover");
    drag(trashZone, "drop");
    // A function rather than a stored element, so each check reads the button that is in the panel
    // at that moment.
    const button = () => section.querySelector<HTMLButtonElement>(".inv-btn.trash")!;
    expect([button().textContent, button().classList.contains("armed"), calls]).toEqual([
      "Certeza? Some de vez",
      true,
      [],
    ]);
    // The full 3 seconds pass, so the arming from the drop lapses. The next press therefore only
    // arms again, and the one 2.9 seconds later still falls inside the new window and throws the
    // item away once.
    vi.advanceTimersByTime(3000);
    expect([button().textContent, button().classList.contains("armed")]).toEqual(["Jogar fora", false]);
    button().click();
    vi.advanceTimersByTime(2900);
    button().click();
    expect(calls).toEqual(["trash 1 a-ring-l"]);
    expect(section.querySelector(".inv-detail")!.hasAttribute("hidden")).toBe(true);
  });

  it("ignores a drop on the trash with no bag drag, whatever the drag data says", () => {
    const { p, section, calls } = panel();
    p.setGear(gear(["c-plate-r"]));
    const zone = section.querySelector(".inv-trash")!;
    // The data names bag index 0, which does hold an item. Nothing may happen all the same, since
    // no drag began on a bag cell.
    const over = drag(zone, "dragover", { "text/plain": "0" });
    drag(zone, "drop", over);
    expect([calls, section.querySelector(".inv-btn.trash"), zone.classList.contains("over")]).toEqual([
      [],
      null,
      false,
    ]);
  });

  it("shows detail actions by place: wear, drop and trash for the bag, store for a slot but not with a full bag or a starter", () => {
    const { p, section, calls } = panel();
    // One item in a bag of size 1 means the bag is full, so the store button for the boots is
    // shown but disabled.
    p.setGear(gear(["c-plate-r"], 1, { ...starter, boots: "b-boots-e" }));
    bagCells(section)[0]!.click();
    expect(detailButtons(section).map((b) => b.textContent)).toEqual(["Vestir", "Largar", "Jogar fora"]);
    detailButtons(section)[1]!.click();
    expect(calls).toEqual(["drop 0"]);
    section.querySelector<HTMLButtonElement>(".inv-slot-boots")!.click();
    expect(detailButtons(section).map((b) => [b.textContent, b.disabled])).toEqual([["Guardar", true]]);
    // The chest still wears the starter piece, which cannot be stored, so selecting it closes the
    // detail instead of showing an action.
    section.querySelector<HTMLButtonElement>(".inv-slot-chest")!.click();
    expect(section.querySelector(".inv-detail")!.hasAttribute("hidden")).toBe(true);
  });

  it("clears a bag selection beyond the end of a shorter bag", () => {
    const { p, section } = panel();
    p.setGear(gear(["c-plate-r", "a-ring-l"]));
    // Selects index 1. The next state has a single entry, so that index points past the end and
    // the selection must go.
    bagCells(section)[1]!.click();
    p.setGear(gear(["c-plate-r"]));
    expect(section.querySelector(".inv-detail")!.hasAttribute("hidden")).toBe(true);
    expect(bagCells(section).filter((c) => c.classList.contains("on"))).toEqual([]);
  });

  it("shows a bag entry that is no item as an empty, disabled cell that selects nothing", () => {
    const { p, section, calls } = panel();
    p.setGear(gear(["c-plate-r", "no-such-item"], 3));
    // The unknown id still occupies the second cell, which keeps later indexes in step with the
    // bag. It must look just like the third, free cell, down to the title.
    const [, odd, free] = bagCells(section);
    expect([odd!.disabled, odd!.childElementCount, odd!.title]).toEqual([true, 0, free!.title]);
    odd!.click();
    odd!.dispatchEvent(new MouseEvent("dblclick", { bubbles: true }));
    expect([calls, section.querySelector(".inv-detail")!.hasAttribute("hidden")]).toEqual([[], true]);
  });

  it("lists relics with their tag, keeps an unchanged list, and shows the empty text first", () => {
    const { p, section } = panel();
    p.setRelics([]);
    expect(section.querySelector(".inv-relics-none")!.textContent).toContain("Derrube o chefe");
    p.setRelics(["cursedBlade", "extraSentry"]);
    const list = section.querySelector(".inv-relics")!;
    const first = list.firstElementChild!;
    // A new array with equal contents. The first row must remain the same element, so the
    // comparison is by content and not by array identity.
    p.setRelics(["cursedBlade", "extraSentry"]);
    expect(list.firstElementChild).toBe(first);
    expect([...list.querySelectorAll(".relic-style")].map((e) => e.textContent)).toEqual([
      "Maldita",
      "Habilidades",
    ]);
    expect(first.className).toBe("inv-relic relic-risk");
  });

  it("shows castle-defense totals with the defense heading and the capped mark", () => {
    const { p, section } = panel();
    p.setGear(gear([], 20, { ...starter, chest: "c-plate-l" }));
    expect(section.querySelector(".inv-totals-head")!.textContent).toBe("Bônus do equipamento");
    // A value far above the cap. The heading changes too, because the totals now include more than
    // equipment.
    p.setTalents({ focus: 99 });
    const chips = [...section.querySelectorAll(".inv-totals .inv-chip")].map((c) => c.textContent);
    expect(section.querySelector(".inv-totals-head")!.textContent).toBe(
      "Bônus somados (itens, talentos e relíquias)",
    );
    expect(chips.some((c) => c!.startsWith("Recarga") && c!.endsWith("(máx)"))).toBe(true);
  });

  // Fractions are cut, not rounded: 150.7 gives 150 and 0.299999999 gives 29%. For cooldown, armor
  // and respawn the sign is flipped, so 0.25 cooldown reads as minus 25% and -0.2 respawn as plus
  // 20%, while speed keeps its sign. The minus is the typographic character, not a hyphen.
  it.each([
    ["cooldown", 0.25, "\u221225%"],
    ["maxHpFlat", 150.7, "+150"],
    ["damage", 0.299999999, "+29%"],
    ["damage", 0.3, "+30%"],
    ["armor", 0.1, "\u221210%"],
    ["speed", -0.05, "\u22125%"],
    ["respawn", -0.2, "+20%"],
  ])("writes the defense total %s %s as %s", (id, value, text) => {
    expect(defenseTotalText(id, value)).toBe(text);
  });
});

describe("inventory window", () => {
  const key = (code: string, extra: KeyboardEventInit = {}, target: EventTarget = window) =>
    target.dispatchEvent(new KeyboardEvent("keydown", { code, bubbles: true, ...extra }));

  function made() {
    pageFixture();
    const target = window;
    // An unknown class and two nulls exercise the fallbacks: the starting class, no looks editor
    // and an icon store of the window's own.
    const w = new InventoryWindow("bogus", null, null);
    return { w, target };
  }

  it("opens only once enabled, toggles on its key and closes on Escape and the backdrop", () => {
    const { w, target } = made();
    key(invKey, {}, target);
    expect(w.isOpen).toBe(false);
    w.enable();
    key(invKey, {}, target);
    expect(w.isOpen).toBe(true);
    key("Escape", {}, target);
    expect(w.isOpen).toBe(false);
    document.getElementById("btn-inv")!.click();
    expect(w.isOpen).toBe(true);
    // Sent to the root itself, so the event's target is the backdrop. A press inside the card
    // would have another target and leave the window open.
    document.getElementById("inventory")!.dispatchEvent(new Event("pointerdown"));
    expect(w.isOpen).toBe(false);
    expect(w.classId).toBe("wanderer");
  });

  // A held key repeats, and without this rule it would flip the window open and shut.
  it.each([
    ["with Ctrl", { ctrlKey: true }],
    ["with Alt", { altKey: true }],
    ["with Meta", { metaKey: true }],
    ["on a repeat", { repeat: true }],
  ])("ignores the key %s", (_what, extra) => {
    const { w, target } = made();
    w.enable();
    key(invKey, extra, target);
    expect(w.isOpen).toBe(false);
  });

  it("ignores the key from a text field and cannot open in the tutorial; disabling closes", () => {
    const { w, target } = made();
    w.enable();
    const input = document.createElement("input");
    const event = new KeyboardEvent("keydown", { code: invKey });
    // An event sent to the window would report the window as its target. The own property shadows
    // that, so the handler sees a text field.
    Object.defineProperty(event, "target", { value: input });
    target.dispatchEvent(event);
    expect(w.isOpen).toBe(false);
    document.body.classList.add("em-tutorial");
    w.open();
    expect(w.isOpen).toBe(false);
    document.body.classList.remove("em-tutorial");
    w.open();
    // The window is open here, so this shows both effects: it closes now, and the following open
    // call is refused.
    w.disable();
    w.open();
    expect(w.isOpen).toBe(false);
  });

  it("fills its texts, switches tabs and stores the hide-others switch", () => {
    const { w } = made();
    const heard: boolean[] = [];
    w.onHideOthersChange = (flag) => heard.push(flag);
    expect(document.getElementById("inv-title")!.textContent).toBe("Inventário");
    document.getElementById("inv-tab-looks")!.click();
    expect([
      document.getElementById("inv-looks")!.hidden,
      document.getElementById("inv-equipment")!.hidden,
    ]).toEqual([false, true]);
    const box = document.querySelector<HTMLInputElement>("#inv-looks input[type=checkbox]")!;
    box.click();
    // Checks the whole path of one click: the callback, the stored value and the getter that reads
    // it back.
    expect([heard, localStorage.getItem("kiv-hide-cosmetics"), w.hideOthers]).toEqual([[true], "1", true]);
    box.click();
    expect([localStorage.getItem("kiv-hide-cosmetics"), w.hideOthers]).toEqual(["", false]);
  });

  it("fails on construction when the page lacks one of its elements", () => {
    pageFixture();
    document.getElementById("inv-close")!.remove();
    expect(() => new InventoryWindow("mage", null, null)).toThrow("inv-close");
  });
});
