/*
 * Tests both ends of commending: the buttons on the results board and the channel that carries
 * their messages. The button cases play the room by calling onResult directly with raw answers, so
 * no connection is needed. The channel cases use a fake connection that records what is sent and
 * lets a test deliver any payload to the registered listeners.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { CommendButtons } from "./commendButtons";
import { CommendMsgs } from "./commendMsgs";
import { readLine } from "./resultData";
import { line } from "./testing/resultFixtures";

beforeEach(() => i18n.set("pt-BR", false));

const lineOf = (id: string, extra: Record<string, unknown> = {}) => readLine(line(id, 0, extra))!;

/**
 * Seven buttons leave two over once five commends have succeeded, which the lock case needs. The
 * viewer "me" is none of p0 to p6, so each line gets its button.
 */
function rig(count = 7) {
  const send = vi.fn();
  const commends = new CommendButtons(send);
  const buttons = Array.from({ length: count }, (_, i) => commends.button(lineOf(`p${i}`), "me", true)!);
  return { send, commends, buttons };
}

describe("commend buttons", () => {
  it("gives no button to bots, the own line, spectators or an unknown viewer", () => {
    const c = new CommendButtons(() => {});
    expect(c.button(lineOf("b", { bot: true }), "me", true)).toBeNull();
    expect(c.button(lineOf("me"), "me", true)).toBeNull();
    expect(c.button(lineOf("x"), "me", false)).toBeNull();
    expect(c.button(lineOf("x"), null, true)).toBeNull();
    // The name goes into the title and the label, both attributes, so its markup stays plain
    // characters and creates no element.
    const b = c.button(lineOf("x", { name: "<b>Zé</b>" }), "me", true)!;
    expect(b.getAttribute("aria-label")).toBe("Elogiar <b>Zé</b>");
    expect(b.querySelector("b")).toBeNull();
  });

  it("sends once, marks a success and locks the rest after five with the match limit", () => {
    const { send, commends, buttons } = rig();
    buttons[0]!.click();
    // The first click has disabled the button, so this one sends nothing.
    buttons[0]!.click();
    expect(send).toHaveBeenCalledTimes(1);
    expect(buttons[0]!.classList.contains("pending")).toBe(true);
    // Successes count even for buttons that were not clicked. The fifth, for p4, brings the count
    // to the limit and locks p5 and p6.
    for (let i = 0; i < 5; i++) commends.onResult({ target: `p${i}`, ok: true });
    expect(buttons[0]!.classList.contains("done")).toBe(true);
    expect(buttons[0]!.textContent).toContain("Elogiado!");
    expect(buttons.slice(5).every((b) => b.disabled && b.title === "Limite da partida")).toBe(true);
    // Locking passes over done buttons, so this title is still the commend label and not the limit
    // text.
    expect(buttons[0]!.title).toBe("Elogiar Ovo p0");
  });

  it("re-enables only the clicked button on too-fast and shows a refusal otherwise", () => {
    const { commends, buttons } = rig(3);
    buttons[0]!.click();
    buttons[1]!.click();
    commends.onResult({ target: "p0", ok: false, reason: "too-fast" });
    expect([buttons[0]!.disabled, buttons[1]!.disabled]).toEqual([false, true]);
    // An answer without a reason falls back to the text for a closed commend.
    commends.onResult({ target: "p1", ok: false });
    expect(buttons[1]!.classList.contains("refused")).toBe(true);
    expect(buttons[1]!.textContent).toContain("Tarde demais");
    commends.onResult({ target: "p2", ok: false, reason: "duplicate" });
    expect(buttons[2]!.textContent).toContain("Já elogiado");
  });

  it("changes nothing for an unknown or non-text target", () => {
    const { commends, buttons } = rig(2);
    buttons[0]!.click();
    // Comparing the whole markup also catches a changed class, title or disabled state, including
    // the pending mark on the clicked button.
    const before = buttons.map((b) => b.outerHTML);
    commends.onResult({ target: "ghost", ok: true });
    commends.onResult({ target: 5, ok: true });
    commends.onResult(null);
    expect(buttons.map((b) => b.outerHTML)).toEqual(before);
  });
});

describe("commend channel", () => {
  function channel() {
    const listeners = new Map<string, (p: unknown) => void>();
    const sent: [string, unknown][] = [];
    const msgs = new CommendMsgs({
      on: (name, fn) => listeners.set(name, fn),
      send: (name, payload) => sent.push([name, payload]),
    });
    const result = vi.fn();
    const received = vi.fn();
    // Set after construction, which works because the listeners look the callback up when a
    // message arrives.
    msgs.onResult = result;
    msgs.onReceived = received;
    return { msgs, listeners, sent, result, received };
  }

  it("sends commend:send and passes well-formed answers and commends on", () => {
    const { msgs, listeners, sent, result, received } = channel();
    msgs.send("p1");
    expect(sent).toEqual([["commend:send", { target: "p1" }]]);
    // Just a literal true counts as success, so 1 becomes false, and a reason that is not text
    // becomes null.
    listeners.get("commend:result")!({ target: "p1", ok: 1, reason: 4 });
    expect(result).toHaveBeenCalledWith({ target: "p1", ok: false, reason: null });
    listeners.get("commend:received")!({ from: "Zé", fromId: "p2" });
    expect(received).toHaveBeenCalledWith({ from: "Zé", fromId: "p2" });
  });

  it("drops a result without a text target and a commend without text from and fromId", () => {
    const { listeners, result, received } = channel();
    for (const bad of [null, { target: 3 }, "x"]) listeners.get("commend:result")!(bad);
    // Each entry breaks one condition: no object at all, a missing fromId, then a number in either
    // field.
    for (const bad of [null, { from: "Zé" }, { from: 1, fromId: "p" }, { from: "Zé", fromId: 2 }])
      listeners.get("commend:received")!(bad);
    expect(result).not.toHaveBeenCalled();
    expect(received).not.toHaveBeenCalled();
  });
});
