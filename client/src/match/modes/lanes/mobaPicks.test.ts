/*
 * Drives the lanes pick panel in a page document with fake timers and checks what it shows, what
 * it sends and which picks it refuses. Each test calls setup, which empties the page and builds a
 * panel on a stub connection that records sent messages and keeps the registered listeners. A test
 * then feeds state through update and syncPick, plays the server through offer, and acts by method
 * call, click or key. Order matters: update can only clear the panel's mode flag, so syncPick with
 * true must run before anything shows.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MobaPicks } from "./mobaPicks";

/**
 * Three real item ids, because an offer with an unknown id is refused whole.
 */
const items = itemRegistry.items.slice(0, 3).map((i) => i.id);
const basePick = { cls: ClassRegistry.starting, lvl: ClassRegistry.chooseLevel };
const baseClass = ClassRegistry.choices[0]!;

// Each panel listens on the page's window: the listeners a test added are taken off after it.
const windowListeners: [string, EventListenerOrEventListenerObject][] = [];
/**
 * Bound before the spy is put in place; taken afterwards, the mock would call itself without end.
 */
const realAdd = window.addEventListener.bind(window);
vi.spyOn(window, "addEventListener").mockImplementation(
  (type: string, fn: EventListenerOrEventListenerObject, opts?: boolean | AddEventListenerOptions) => {
    windowListeners.push([type, fn]);
    realAdd(type, fn, opts);
  },
);

function setup() {
  // The constructor appends a panel and a chip to the body, so those of the test before must go.
  document.body.replaceChildren();
  // The page's clock and timers, faked from 10 s on.
  vi.useFakeTimers();
  vi.advanceTimersByTime(10_000);
  const clock = { advance: (ms: number) => vi.advanceTimersByTime(ms) };
  // Keeps the handlers the constructor registers, so that offer can deliver a payload as the
  // connection would.
  const listeners = new Map<string, (p: unknown) => void>();
  const sent: [string, unknown][] = [];
  const chooseClass = vi.fn();
  const chooseUltimate = vi.fn();
  const picks = new MobaPicks(
    { on: (name, fn) => listeners.set(name, fn), send: (name, payload) => sent.push([name, payload]) },
    { chooseClass, chooseUltimate },
  );
  const offer = (payload: unknown) => listeners.get(roomProtocolExtras.mobaOffer)!(payload);
  // An own target property shadows the event's getter, which would otherwise give the window the
  // event is dispatched on.
  const key = (code: string, target?: EventTarget) => {
    const event = new KeyboardEvent("keydown", { code });
    if (target) Object.defineProperty(event, "target", { value: target });
    window.dispatchEvent(event);
  };
  // Queried afresh on each call, since a redraw replaces the column elements.
  const columns = () => [...picks.panel.querySelectorAll<HTMLElement>(".duel-col")];
  return { picks, clock, sent, offer, key, columns, chooseClass, chooseUltimate };
}

afterEach(() => {
  vi.useRealTimers();
  // splice(0) hands over the recorded listeners and empties the list in one step, so none is
  // removed twice.
  for (const [type, fn] of windowListeners.splice(0)) window.removeEventListener(type, fn);
});

describe("lanes pick panel", () => {
  it("shows a new offer's item column first, locked for 300 ms, beside the usable class column", () => {
    const t = setup();
    t.picks.update({ u: [] }, 100, true, 0, false, [], null);
    t.picks.syncPick(basePick, true);
    t.clock.advance(1000);
    t.picks.update({ u: [] }, 101, true, 0, false, [], null);
    // The clock stands at 11000 ms. The class column was first drawn at 10000, so its lock ended
    // at 10300, while the item column now locks until 11300.
    t.offer({ id: 7, items, blocked: [false, true, false], reason: "tower" });
    const [itemCol, classCol] = t.columns();
    expect(itemCol!.classList).toContain("duel-items");
    expect(itemCol!.textContent).toContain("Torre derrubada: escolha um item");
    expect(itemCol!.classList).toContain("locked");
    expect(classCol!.classList).not.toContain("locked");
    t.picks.pickItem(0);
    expect(t.sent).toEqual([]);
    t.clock.advance(300);
    expect(itemCol!.classList).not.toContain("locked");
    // The lock is over, but index 1 is marked blocked in the offer, so still nothing goes out.
    t.picks.pickItem(1);
    expect(t.sent).toEqual([]);
    t.picks.pickItem(2);
    expect(t.sent).toEqual([[roomProtocolExtras.mobaPick, { id: 7, index: 2 }]]);
    // The sent offer is dropped at once, which leaves the class column alone.
    expect(t.columns()).toHaveLength(1);
  });

  it("hides a picked class column and brings it back after 2 s without a new state", () => {
    const t = setup();
    t.picks.update({ u: [] }, 100, true, 0, false, [], null);
    t.picks.syncPick(basePick, true);
    t.clock.advance(400);
    // Pressed at 10400 ms, past the lock's end at 10300; Digit2 means index 1.
    t.key("Digit2");
    expect(t.chooseClass).toHaveBeenCalledWith(ClassRegistry.choices[1]);
    expect(t.picks.panel.hidden).toBe(true);
    t.clock.advance(1000);
    t.picks.syncPick(basePick, true);
    expect(t.picks.panel.hidden).toBe(true);
    // The pick is now 2100 ms old. The sync at 1000 ms kept it hidden; this one finds the wait
    // over and offers the same pick again.
    t.clock.advance(1100);
    t.picks.syncPick(basePick, true);
    expect(t.picks.panel.hidden).toBe(false);
    expect(t.picks.ownsPicks).toBe(true);
    t.picks.syncPick(basePick, false);
    expect(t.picks.ownsPicks).toBe(false);
  });

  it("sends an ultimate pick through its own action, never before the column's lock ends", () => {
    const t = setup();
    // A promoted class at the unlock level is what turns the offer into an ultimate pick.
    const promoted = ClassRegistry.get(baseClass)!.paths[0]!;
    t.picks.update({ u: [] }, 100, true, 0, false, [], null);
    t.picks.syncPick({ cls: promoted, lvl: ultimateRegistry.unlockLevel }, true);
    expect(t.picks.pick?.kind).toBe("ultimate");
    t.picks.choosePick(0);
    expect(t.chooseUltimate).not.toHaveBeenCalled();
    t.clock.advance(300);
    // Both indexes lie outside the options and must not use up the pick, so the valid call after
    // them still counts.
    t.picks.choosePick(-1);
    t.picks.choosePick(99);
    t.picks.choosePick(0);
    expect(t.chooseUltimate).toHaveBeenCalledExactlyOnceWith(ultimateRegistry.forClass(promoted)[0]);
    expect(t.chooseClass).not.toHaveBeenCalled();
  });

  it("chooses lanes by click and classes by number keys in the freeze, with mates written as text", () => {
    const t = setup();
    const me = { id: "me", cls: baseClass, lvl: 1, team: 0 };
    const mate = { id: "m", name: "<b>Zé</b>", cls: baseClass, team: 0 };
    const foe = { id: "f", name: "Foe", cls: baseClass, team: 1 };
    t.picks.syncPick(me, true);
    // The flat list pairs ids with lanes: both players chose lane 1, but the foe is on another
    // team and must not appear. The 12.2 s left are rounded up to 13.
    t.picks.update({ ln: ["m", 1, "f", 1] }, 5, true, 0, true, [me, mate, foe], 12.2);
    expect(t.picks.panel.textContent).toContain("Escolha a sua rota");
    expect(t.picks.panel.textContent).toContain("Começa em 13 s");
    const laneButtons = [...t.picks.panel.querySelectorAll<HTMLButtonElement>("[data-choice^=lane]")];
    expect(laneButtons.map((b) => b.querySelector(".duel-class-name")!.textContent)).toEqual([
      "Topo",
      "Inferior",
    ]);
    const mates = laneButtons[1]!.querySelector(".moba-lane-mates")!;
    expect(mates.textContent).toBe("<b>Zé</b>");
    expect(mates.querySelector("b")).toBeNull();
    expect(mates.querySelector("img")).not.toBeNull();
    expect(laneButtons[0]!.querySelector<HTMLElement>(".moba-lane-mates")!.hidden).toBe(true);
    laneButtons[1]!.click();
    // Repeats the lane just clicked, so no second message may follow.
    t.picks.chooseLane(1);
    expect(t.sent).toEqual([[roomProtocolExtras.mobaLane, { lane: 1 }]]);
    // In the freeze digits go to the class swap first: index 2 picks the third class, not a lane.
    t.key("Digit3");
    expect(t.chooseClass).toHaveBeenCalledWith(ClassRegistry.choices[2]);
    // Typing in an input field and keys other than digits must choose nothing.
    t.key("Digit1", Object.assign(document.createElement("input")));
    t.key("KeyQ");
    expect(t.chooseClass).toHaveBeenCalledTimes(1);
    expect(t.sent).toHaveLength(1);
  });

  // The viewer is on team 0. In the first row 846 ticks remain, or 42.3 s at 20 ticks a second,
  // shown as 43. The third row has all three states active, and sudden death wins. The last two
  // hold malformed values, which leave the chip hidden.
  it.each([
    [{ bb: [1, 1000 + 42.3 * 20] }, 1000, "Inimigos com a Gema do Chefe · 43 s", false],
    [{ bb: [0, 1100] }, 1000, "Gema do Chefe · 5 s", false],
    [{ bb: [1, 2000], sd: 1000, rr: 10 }, 1000, "MORTE SÚBITA · a próxima construção derrubada vence", true],
    [{ rr: 900 }, 1000, "Fúria dos Galos", false],
    [{ bb: [1], sd: Number.NaN, rr: Number.POSITIVE_INFINITY }, 1000, "", false],
    [{ bb: "x", sd: "5" }, 1000, "", false],
  ])("chip for %o at tick %i reads %s", (mb, tick, text, sudden) => {
    const t = setup();
    t.picks.update(mb, tick, true, 0, false, [], null);
    expect(t.picks.chip.hidden).toBe(text === "");
    expect(t.picks.chip.textContent).toBe(text);
    expect(t.picks.chip.classList.contains("moba-wave-sudden")).toBe(sudden);
  });

  it("ignores malformed offers and lanes, and leaves nothing behind a room", () => {
    const t = setup();
    // Three entries cannot form id and lane pairs, so the whole list is ignored.
    t.picks.update({ ln: ["a", 0, "b"] }, 1, true, 0, false, [], null);
    t.picks.syncPick({ cls: baseClass, lvl: 1 }, true);
    for (const bad of [
      { id: 1, items: ["not-an-item", items[1], items[2]], blocked: [false, false, false] },
      { id: 2, items, blocked: [false] },
      { id: Number.NaN, items, blocked: [false, false, false] },
      "junk",
      null,
    ])
      t.offer(bad);
    expect(t.picks.panel.hidden).toBe(true);
    t.picks.update({ ln: ["a", 0, "b"] }, 1, true, 0, true, [], 10);
    expect(t.picks.mates).toEqual([]);
    // Arrives during the lane choice, so it is kept but not drawn until the next update ends the
    // freeze.
    t.offer({ id: 3, items, blocked: [false, false, false], reason: "chest" });
    t.picks.update({ sd: 0 }, 1, true, 0, false, [], null);
    expect(t.picks.panel.textContent).toContain("Baú do canto");
    t.picks.leaveRoom();
    expect(t.picks.panel.hidden).toBe(true);
    expect(t.picks.chip.hidden).toBe(true);
    // Playing again must not revive the old offer: leaving the room has cleared it.
    t.picks.update({ u: [] }, 2, true, 0, false, [], null);
    expect(t.picks.panel.hidden).toBe(true);
  });
});
