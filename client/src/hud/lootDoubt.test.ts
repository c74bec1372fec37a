/*
 * Drives the loot question and the loot toast through a fake link and real DOM events, without a
 * server. A question goes in through the handler that `LootDoubt` registers, a key or click
 * answers it, and the cases compare the messages recorded by the link with the visible state of
 * the root. The set `leftForAlly` and the page are shared between cases and must be emptied before
 * each. The toast case runs on fake timers.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { itemNameById } from "../i18n/nameGetters";
import { LootDoubt, LootToast } from "./lootDoubt";
import { leftForAlly } from "./ownGearMirror";

/**
 * Each rig leaves one more keydown listener on `window`. A case should therefore end with its
 * question closed, because a closed question ignores keys.
 */
function rig(teammate: boolean) {
  document.body.innerHTML = "";
  const handlers = new Map<string, (p: unknown) => void>();
  const sent: unknown[] = [];
  const link = {
    on: (n: string, run: (p: unknown) => void) => handlers.set(n, run),
    send: (n: string, p: unknown) => sent.push([n, p]),
  };
  const doubt = new LootDoubt(link, () => teammate);
  const ask = (m: unknown) => handlers.get(roomProtocolExtras.lootDoubt)!(m);
  const key = (code: string, from?: Element) => {
    const e = new KeyboardEvent("keydown", { code });
    // Dispatching on `window` makes `window` the target, so the own property hides the event's
    // getter and lets a key seem to come from a text field.
    if (from) Object.defineProperty(e, "target", { value: from });
    window.dispatchEvent(e);
  };
  return { doubt, sent, ask, key };
}

const question = { id: 7, item: "a-heart-r", worn: "a-ring-r", slot: "accessory" };

// `leftForAlly` belongs to the module and outlives a rig, so an id left there by one case would be
// seen by the next.
beforeEach(() => {
  leftForAlly.clear();
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe("LootDoubt", () => {
  it("without a teammate shows two cards and key 3 does nothing", () => {
    const r = rig(false);
    r.ask(question);
    expect([...r.doubt.root.querySelectorAll(".loot-doubt-key")].map((k) => k.textContent)).toEqual([
      "1 · Fico com o meu",
      "2 · Pego o do chão",
    ]);
    // Key 3 has no card here, so it must neither send an answer nor close the question.
    r.key("Digit3");
    expect([r.sent, r.doubt.root.hidden]).toEqual([[], false]);
    r.key("Digit2");
    expect(r.sent).toEqual([[roomProtocolExtras.lootChoice, { id: 7, take: true }]]);
  });

  it("leaving it for a teammate sends ally and remembers the loot id; keeping sends no ally", () => {
    const r = rig(true);
    r.ask(question);
    expect(r.doubt.root.classList.contains("with-ally")).toBe(true);
    r.key("Digit3");
    // The same rig takes a second question, with id 8, which shows that the first answer left it
    // ready for another. Its close button then has to count as keeping the worn item.
    r.ask({ ...question, id: 8 });
    r.doubt.root.querySelector<HTMLButtonElement>(".loot-doubt-close")!.click();
    expect(r.sent).toEqual([
      [roomProtocolExtras.lootChoice, { id: 7, take: false, ally: true }],
      [roomProtocolExtras.lootChoice, { id: 8, take: false }],
    ]);
    expect([leftForAlly.has(7), leftForAlly.has(8)]).toEqual([true, false]);
  });

  // Each message arrives over an open question, so the case proves that it closes that one, not
  // merely that it opens none.
  it.each([
    ["a closing id", { id: null }],
    ["an item that is no item", { ...question, item: "nope" }],
    ["no worn item", { id: 3, item: "a-heart-r" }],
    ["no record", 5],
  ])("closes on %s", (_what, message) => {
    const r = rig(true);
    r.ask(question);
    r.ask(message);
    expect([r.doubt.root.hidden, r.doubt.id]).toEqual([true, null]);
  });

  it("ignores keys from a text field and while a pick dialog shows", () => {
    const r = rig(false);
    r.ask(question);
    r.key("Digit2", document.createElement("textarea"));
    const pick = document.createElement("div");
    pick.id = "lean-pick";
    document.body.append(pick);
    r.key("Digit2");
    expect(r.sent).toEqual([]);
    // The dialog stays in the page and is just hidden, so it is its visibility, not its presence,
    // that blocks the keys.
    pick.hidden = true;
    r.key("Digit1");
    expect(r.sent).toEqual([[roomProtocolExtras.lootChoice, { id: 7, take: false }]]);
  });
});

describe("LootToast", () => {
  // The second toast comes at 2000 ms, so it must last until 4600 ms. The check at 4000 ms would
  // fail if the first timer, due at 2600 ms, were still running.
  it("says worn or bagged, and a second pick restarts the 2600 ms timer", () => {
    vi.useFakeTimers();
    const toast = new LootToast();
    toast.show("c-plate-r", true);
    expect(toast.root.textContent).toBe(`Vestiu ${itemNameById("c-plate-r")}!`);
    vi.advanceTimersByTime(2000);
    toast.show("a-ring-r", false);
    expect(toast.root.textContent).toBe(`${itemNameById("a-ring-r")} foi para a mochila`);
    expect(toast.root.classList.contains("r-rare")).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(toast.root.hidden).toBe(false);
    vi.advanceTimersByTime(600);
    expect(toast.root.hidden).toBe(true);
  });
});
