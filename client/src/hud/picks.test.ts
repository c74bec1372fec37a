/*
 * Checks the in-match picks from the rule to the screen: which offer a player record leaves open,
 * how the start clock counts, and how the pickers and columns draw offers and send the choice
 * back. The offer and clock cases are plain calls, while the picker cases feed records to
 * `update`, press keys on the window and read the choices collected in an array. Key bindings,
 * window listeners and the gear mirror outlive a case, so they are put back between cases.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keyBindingStore } from "../keys/keyBindingStore";
import { type ClassPickActions, ClassPickHud, firstSentence } from "./classPickHud";
import { choiceColumn, portraitFallback } from "./pickColumns";
import { offerKey, pickOffer } from "./pickOffer";
import { PrepSwapPicker } from "./prepSwapPicker";
import { StartDeadline } from "./startDeadline";

const ults = (cls: string) => [...ultimateRegistry.forClass(cls)];
/**
 * These are the swordsman's promotion paths, read from the registry like the ultimates above, so
 * the expected offers follow the catalogue.
 */
const knightPaths = [...ClassRegistry.get("swordsman").paths];

describe("pickOffer", () => {
  // Each row holds a title, the record, the ultimate's unlock level with the swap flag, and the
  // expected offer. The rows pin the order of the checks: base class, promotion, ultimate, then
  // swap. A level 9 swordsman with unlock level 8 therefore still gets the promotion, and a swap
  // appears only when nothing else is open.
  it.each([
    [
      "a wanderer at level 5 gets the class offer first",
      { cls: "wanderer", lvl: 5 },
      [8, false],
      { kind: "class", options: [...ClassRegistry.choices] },
    ],
    ["a wanderer below 3 gets nothing, even with swaps", { cls: "wanderer", lvl: 2 }, [8, true], null],
    [
      "a base class at 5 gets its promotion before any ultimate",
      { cls: "swordsman", lvl: 9 },
      [8, false],
      { kind: "promote", options: knightPaths },
    ],
    [
      "a promoted class at 8 with no ultimate gets the ultimates",
      { cls: "knight", lvl: 8 },
      [8, false],
      { kind: "ultimate", options: ults("knight") },
    ],
    [
      "the ultimate opens at 7 where the mode says so",
      { cls: "knight", lvl: 7 },
      [7, false],
      { kind: "ultimate", options: ults("knight") },
    ],
    ["not at 7 by default", { cls: "knight", lvl: 7 }, [8, false], null],
    ["a chosen ultimate closes it", { cls: "knight", lvl: 9, ult: ults("knight")[0] }, [8, false], null],
    [
      "a base class without cl gets the swap",
      { cls: "mage", lvl: 1 },
      [8, true],
      { kind: "class", options: [...ClassRegistry.choices], swap: "mage" },
    ],
    ["a base class with cl gets nothing", { cls: "mage", lvl: 1, cl: true }, [8, true], null],
    ["a promoted class gets no swap", { cls: "knight", lvl: 6, ult: "x" }, [8, true], null],
    ["a record whose class is no class gets nothing", { cls: "toString", lvl: 9 }, [8, true], null],
    ["no record gets nothing", null, [8, true], null],
  ] as const)("%s", (_what, record, [level, swap], offer) => {
    expect(pickOffer(record as never, level, swap)).toEqual(offer);
  });

  it("keys a swap offer with its class and never an ultimate one", () => {
    expect(offerKey({ kind: "class", options: ["a", "b"], swap: "swordsman" })).toBe("class:a,b:swordsman");
    // The swap is dropped from an ultimate's key even when the offer carries one, so a differing
    // swap can't make the same ultimates look like a new offer.
    expect(offerKey({ kind: "ultimate", options: ["u"], swap: "x" })).toBe("ultimate:u");
  });
});

describe("StartDeadline", () => {
  it("never runs backwards and reads 0 for half a second past the end", () => {
    const d = new StartDeadline();
    expect(d.clamp(5, 0)).toBe(5);
    expect(d.clamp(5, 1000)).toBe(4);
    // The first reading set the end at 5000 ms, so at 1500 ms 3.5 s remain and 4 is expected; the
    // later claim of 9 s must not push the end back.
    expect(d.clamp(9, 1500)).toBe(4);
    // A second clock starts at its end: 400 ms later it still reads 0, and at 600 ms, past the
    // half second, it gives null.
    const end = new StartDeadline();
    expect([end.clamp(0, 0), end.clamp(0, 400), end.clamp(0, 600)]).toEqual([0, 0, null]);
    expect(d.clamp(null, 2000)).toBeNull();
    expect(d.clamp(3, 2000)).toBe(3);
  });
});

/** Choice keys with Digit1 bound to an action, so choices need Alt. */
function bindDigit1(): void {
  // One taken digit is enough to move the whole choice row to Alt. The binding sits in the shared
  // store until the reset after the case.
  keyBindingStore.assign("dodge", "Digit1");
}

/**
 * Dispatching runs the listeners before it returns, so a case can check the result on the next
 * line.
 */
const press = (code: string, extra: KeyboardEventInit = {}, target: EventTarget = window) =>
  target.dispatchEvent(new KeyboardEvent("keydown", { code, ...extra }));

function cardPage(): void {
  document.body.innerHTML = `<div id="class-pick" hidden><h2 id="class-title"></h2><p id="class-hint"></p>
    <div id="class-cards"></div><button id="class-later" type="button"></button></div>
    <button id="class-open" type="button" hidden></button>`;
}

/** Key listeners the pickers put on the page's window, taken off after each case. */
const windowKeyListeners: EventListenerOrEventListenerObject[] = [];

/**
 * Builds a HUD over fresh markup with a clock that stands at 1000 ms and moves only through
 * `advance`, so time limits can be checked to the millisecond. Choices land in `sent` as "class x"
 * or "ult x"; a case's own actions are spread last and so override these defaults.
 */
function hud(actions: Partial<ClassPickActions> = {}) {
  cardPage();
  let now = 1000;
  vi.spyOn(performance, "now").mockImplementation(() => now);
  const sent: string[] = [];
  const h = new ClassPickHud(null, {
    chooseClass: (c) => sent.push(`class ${c}`),
    chooseUltimate: (u) => sent.push(`ult ${u}`),
    ...actions,
  });
  return { h, sent, target: window, advance: (ms: number) => (now += ms) };
}

beforeEach(() => {
  localStorage.clear();
  keyBindingStore.reset();
  // The real method is kept before the spy takes its place; calling `window.addEventListener` from
  // inside the spy would call the spy again without end.
  const add = window.addEventListener.bind(window);
  vi.spyOn(window, "addEventListener").mockImplementation((type, listener, options) => {
    if (type === "keydown" && listener) windowKeyListeners.push(listener);
    add(type, listener, options);
  });
});
afterEach(() => {
  // The window outlives each case, so a picker left from an earlier one would still answer key
  // presses. `splice(0)` hands over the list and empties it in one step.
  for (const listener of windowKeyListeners.splice(0)) window.removeEventListener("keydown", listener);
  keyBindingStore.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("ClassPickHud", () => {
  it("reads the lean title, ignores presses in the first 300 ms and sends a later one", () => {
    const r = hud();
    r.h.update({ cls: "wanderer", lvl: 3 });
    expect(r.h.lean.root.querySelector(".duel-title")!.textContent).toBe("Nível 3! Escolha sua classe");
    press("Digit1", {}, r.target);
    r.advance(299);
    press("Digit2", {}, r.target);
    expect(r.sent).toEqual([]);
    // The offer appeared at 1000 ms: the presses at 1000 and 1299 are dropped, and the one at 1300
    // is the first that counts.
    r.advance(1);
    press("Digit1", {}, r.target);
    expect([r.sent, r.h.lean.root.hidden]).toEqual([["class swordsman"], true]);
  });

  it("keeps an answered offer hidden 2000 ms while snapshots show it, and shows a changed one at once", () => {
    const r = hud();
    r.advance(500);
    r.h.update({ cls: "swordsman", lvl: 5 });
    r.h.choose(0);
    r.advance(2000);
    // The answer was given at 1500 ms, so this update at 3500 is exactly 2000 ms later and still
    // hidden; one more millisecond brings the offer back.
    r.h.update({ cls: "swordsman", lvl: 5 });
    expect(r.h.shown).toBeNull();
    r.advance(1);
    r.h.update({ cls: "swordsman", lvl: 5 });
    expect(r.h.shown?.kind).toBe("promote");
    r.h.choose(0);
    // No time passes after the second answer: the new record opens a different offer, and the wait
    // holds only for the answered one.
    r.h.update({ cls: "knight", lvl: 8 });
    expect(r.h.shown?.kind).toBe("ultimate");
    expect(r.h.lean.root.querySelector(".duel-title")!.textContent).toBe("Nível 8! Escolha sua ultimate");
  });

  it("lets an ultimate offer through a class panel elsewhere, titles it with level 8 even where it opens at 7, and sends ult:choose", () => {
    const r = hud({ classInOwnPanel: () => true, ultUnlockLevel: () => 7 });
    r.h.update({ cls: "wanderer", lvl: 4 });
    expect(r.h.shown).toBeNull();
    // With the default unlock level of 8 this record would leave nothing open; the action's 7 is
    // what opens the ultimates.
    r.h.update({ cls: "knight", lvl: 7 });
    expect(r.h.lean.root.querySelector(".duel-title")!.textContent).toBe("Nível 8! Escolha sua ultimate");
    r.advance(300);
    r.h.choose(1);
    expect(r.sent).toEqual([`ult ${ults("knight")[1]}`]);
  });

  it("with Digit1 bound, labels read Alt+1 to Alt+5 and only the Alt chord picks", () => {
    bindDigit1();
    const r = hud();
    r.h.update({ cls: "wanderer", lvl: 3 });
    const labels = [...r.h.lean.root.querySelectorAll("kbd")].map((k) => k.textContent);
    expect(labels.slice(0, 5)).toEqual(["Alt+1", "Alt+2", "Alt+3", "Alt+4", "Alt+5"]);
    r.advance(400);
    // Digit2 itself is free, yet pressed alone it must not pick, because the labels now promise
    // Alt for every choice key.
    press("Digit2", {}, r.target);
    expect(r.sent).toEqual([]);
    press("Digit2", { altKey: true }, r.target);
    expect(r.sent).toEqual(["class mage"]);
  });

  it("ignores choice keys from a text field", () => {
    const r = hud();
    r.h.update({ cls: "wanderer", lvl: 3 });
    // Waiting past the first 300 ms makes sure the press is dropped for its target and not for
    // being early.
    r.advance(400);
    const event = new KeyboardEvent("keydown", { code: "Digit1" });
    // Dispatching on the window would make the window the target, so an own property on the event
    // shadows it with an input.
    Object.defineProperty(event, "target", { value: document.createElement("input") });
    r.target.dispatchEvent(event);
    expect(r.sent).toEqual([]);
  });

  it("shows the card screen when the compact picker is off, with one card per option", () => {
    const r = hud({ leanClassPick: () => false });
    r.h.update({ cls: "mage", lvl: 5 });
    const root = document.getElementById("class-pick")!;
    expect([root.hidden, root.dataset.variant]).toEqual([false, "promote"]);
    expect([...root.querySelectorAll(".class-card")].map((c) => (c as HTMLElement).dataset.cls)).toEqual([
      ...ClassRegistry.get("mage").paths,
    ]);
    document.getElementById("class-later")!.click();
    expect([root.hidden, document.getElementById("class-open")!.hidden]).toEqual([true, false]);
  });

  // The sentence ends at a full stop or a colon and is closed with a full stop; a mark at the very
  // start doesn't cut the text down to nothing.
  it("writes an ultimate card's first sentence", () => {
    expect([
      firstSentence("Chama raios. Depois some."),
      firstSentence("Golpe: forte"),
      firstSentence(".x"),
    ]).toEqual(["Chama raios.", "Golpe.", ".x"]);
  });
});

describe("PrepSwapPicker", () => {
  function prep() {
    document.body.innerHTML = "";
    const chosen: string[] = [];
    const p = new PrepSwapPicker({ portraits: null, choose: (c) => chosen.push(c) });
    return { p, chosen, target: window };
  }

  it("offers the six base classes with the clock and rewrites only the clock until options or class change", () => {
    const { p, chosen, target } = prep();
    p.update({ cls: "mage", lvl: 1 }, 5);
    const names = [...p.root.querySelectorAll(".duel-class")].map((b) => (b as HTMLElement).dataset.choice);
    expect([names, p.clock.textContent]).toEqual([[...ClassRegistry.choices], "Começa em 5 s"]);
    const first = p.root.querySelector(".duel-class");
    p.update({ cls: "mage", lvl: 1 }, 4);
    expect(p.clock.textContent).toBe("Começa em 4 s");
    // Comparing the node itself shows that the buttons were not rebuilt: new ones would look the
    // same but be different objects.
    expect(p.root.querySelector(".duel-class")).toBe(first);
    p.update({ cls: "archer", lvl: 1 }, 4);
    expect(p.root.querySelector(".duel-class")).not.toBe(first);
    expect(p.root.querySelector(".chosen")!.getAttribute("data-choice")).toBe("archer");
    // The third choice is the archer, the class already held, and picking it is still passed on.
    press("Digit3", {}, target);
    expect(chosen).toEqual(["archer"]);
  });

  it("hides without a clock, for a locked class and for an ultimate offer", () => {
    const { p } = prep();
    // The picker is brought up first, so the next update shows that a missing clock hides it.
    p.update({ cls: "mage", lvl: 1 }, 5);
    p.update({ cls: "mage", lvl: 1 }, null);
    expect(p.active).toBe(false);
    p.update({ cls: "mage", lvl: 1, cl: true }, 5);
    expect(p.active).toBe(false);
    // A knight at level 9 with no ultimate has an offer open, but of a kind this picker leaves
    // alone.
    p.update({ cls: "knight", lvl: 9 }, 5);
    expect(p.active).toBe(false);
  });
});

describe("pick columns", () => {
  it("builds the static art path only for a registry class", () => {
    const img = document.createElement("img");
    portraitFallback(img, "mage");
    // The attribute is read because the `src` property would give the address resolved against the
    // page.
    expect([img.hidden, img.getAttribute("src")]).toEqual([false, "/art/classes/mage.svg"]);
    const bad = document.createElement("img");
    portraitFallback(bad, "../../etc/passwd");
    expect([bad.hidden, bad.getAttribute("src")]).toEqual([true, null]);
  });

  it("falls back to the class art when the portrait cannot be drawn, and hides an image without a fallback", async () => {
    const col = choiceColumn({
      title: "t",
      hint: "h",
      enabled: false,
      options: [
        {
          id: "mage",
          name: "Mago",
          portrait: () => ({
            load: () => Promise.reject(new Error("x")),
            peek: () => null,
            forget: () => {},
          }),
          fallback: (i) => portraitFallback(i, "mage"),
        },
        { id: "x", name: "X" },
      ],
      onPick: () => {},
    });
    // The failed load reaches the fallback through promise callbacks, so two turns are let pass
    // before the images are read. The second option has neither icon nor portrait, and its image
    // is hidden at once.
    await Promise.resolve();
    await Promise.resolve();
    const imgs = [...col.querySelectorAll("img")];
    expect(imgs.map((i) => [i.hidden, i.getAttribute("src")])).toEqual([
      [false, "/art/classes/mage.svg"],
      [true, null],
    ]);
    expect([...col.querySelectorAll("button")].every((b) => b.disabled)).toBe(true);
  });
});

describe("item column", () => {
  const starter = itemRegistry.startingFor("swordsman");

  it("disables every card once picked unless the pick may change, then only blocked cards but the picked one", async () => {
    const { itemColumn } = await import("./pickColumns");
    const items = ["c-plate-r", "b-boots-e", "a-ring-l"];
    const fixed = itemColumn({
      title: "t",
      hint: "h",
      items,
      picked: 1,
      blocked: [true, false, true],
      onPick: () => {},
    });
    // A fixed pick locks the whole column, the picked card included, whatever `blocked` says.
    expect([...fixed.cards.children].map((b) => (b as HTMLButtonElement).disabled)).toEqual([
      true,
      true,
      true,
    ]);
    const free = itemColumn({
      title: "t",
      hint: "h",
      items,
      picked: 0,
      changeable: true,
      blocked: [true, false, true],
      onPick: () => {},
    });
    const buttons = [...free.cards.children] as HTMLButtonElement[];
    // The first card is blocked too but stays enabled because it is the current pick; only the
    // third is both blocked and not picked.
    expect(buttons.map((b) => b.disabled)).toEqual([false, false, true]);
    expect(buttons.map((b) => b.getAttribute("aria-pressed"))).toEqual(["true", "false", "false"]);
    expect(buttons[2]!.querySelector(".duel-card-note")!.textContent).toBe("você já tem melhor");
  });

  it("marks an owned item and compares with the worn piece of its slot", async () => {
    const { itemColumn } = await import("./pickColumns");
    const { OwnGearMirror } = await import("./ownGearMirror");
    // The column reads the mirror once, while it is built, so the gear has to be set first. The
    // ring counts as owned from the bag, and the worn chest piece is what the other plate is
    // compared with.
    OwnGearMirror.setGear({ equipped: { ...starter, chest: "c-plate-n" }, bag: ["a-ring-l"], bagSize: 20 });
    const { cards } = itemColumn({
      title: "t",
      hint: "h",
      items: ["a-ring-l", "c-plate-e"],
      picked: null,
      onPick: () => {},
    });
    const [owned, swap] = [...cards.children] as HTMLButtonElement[];
    expect(owned!.querySelector(".item-owned-tag")!.textContent).toBe("já tem");
    expect(swap!.querySelector(".inv-card-item")!.classList.contains("swap")).toBe(true);
    // The mirror is shared by the whole module, so this gear would otherwise still be there for
    // later columns.
    OwnGearMirror.reset();
  });
});
