/*
 * Drives a `DungeonAsk` card through `update` calls and key events, then checks its texts, its
 * attributes and the messages it sends. Each test starts with an empty body, a fresh card and its
 * own send list. Time comes from a stubbed `performance.now` that reads `now`, so the answer hold
 * is stepped by hand. A key press counts only after an `update` with an entry has opened the card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DungeonAsk } from "./dungeonAsk";

const names: Record<string, string> = { me: "Eu", a: "Ana", b: "Bot" };
const nameOf = (id: string) => names[id] ?? "?";

describe("DungeonAsk", () => {
  let sent: unknown[][];
  let now: number;
  let ask: DungeonAsk;
  beforeEach(() => {
    document.body.replaceChildren();
    // Cards of earlier tests still listen on the window: each card writes to its own list.
    const own: unknown[][] = [];
    sent = own;
    now = 1000;
    // The stub reads `now` on each call, so a test moves the clock by assigning the variable.
    vi.spyOn(performance, "now").mockImplementation(() => now);
    ask = new DungeonAsk({ send: (...a: unknown[]) => own.push(a) });
  });
  afterEach(() => vi.restoreAllMocks());

  it("lists who waits and asks for a human when only bots are ready", () => {
    ask.update({ w: ["me", "a", "b"], ok: ["b"] }, "me", nameOf, 2, 1, "Cripta", true);
    expect(ask.shown).toBe(true);
    expect(ask.sub.textContent).toBe("Falta um jogador marcar Pronto");
    expect([...ask.list.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "Eu (você)Não pronto",
      "AnaNão pronto",
      "BotPronto",
    ]);
    // One try used means the second is under way, hence "2 de 2".
    expect([...ask.tags.children].map((t) => t.textContent)).toEqual(["Chefe Nv 7", "Masmorra 2 de 2"]);
    // `needsHuman` is left at its default of false here, so the sub line goes back to the ready
    // count.
    ask.update({ w: ["me", "a", "b"], ok: ["a", "b"] }, "me", nameOf, 2);
    expect(ask.sub.textContent).toBe("2/2 prontos · entram os prontos");
    // A truthy `out` turns the card into its leaving form, which has no tags.
    ask.update({ w: ["me"], ok: [], out: 1 }, "me", nameOf, 1);
    expect(ask.title.textContent).toBe("Esperando para sair da masmorra");
    expect(ask.tags.hidden).toBe(true);
    ask.update(null, "me", nameOf, 1);
    expect(ask.shown).toBe(false);
    expect(ask.root.hidden).toBe(true);
  });

  it("key 1 sends the answer, held 600 ms against the snapshots", () => {
    const entry = { w: ["me", "a"], ok: [] };
    ask.update(entry, "me", nameOf, 2);
    // Pressed at 1000, so the local answer holds until 1600.
    window.dispatchEvent(new KeyboardEvent("keydown", { code: "Digit1" }));
    expect(sent).toEqual([["dungeon:answer", { ready: true }]]);
    expect(ask.toggle.getAttribute("aria-pressed")).toBe("true");
    // At 1599 the snapshot still lists nobody as ready, yet the card keeps the local answer; the
    // label names what the next press would do.
    now += 599;
    ask.update(entry, "me", nameOf, 2);
    expect(ask.toggle.textContent).toBe("1 · Não pronto");
    // At exactly 1600 the hold is over and the snapshot decides again.
    now += 1;
    ask.update(entry, "me", nameOf, 2);
    expect(ask.toggle.getAttribute("aria-pressed")).toBe("false");
    expect(ask.toggle.classList.contains("btn-gema")).toBe(true);
  });

  it("ignores the key while the loot doubt shows, in a text field, or without a queue", () => {
    ask.update({ w: ["me"], ok: [] }, "me", nameOf, 1);
    const doubt = document.createElement("div");
    doubt.id = "loot-doubt";
    document.body.append(doubt);
    window.dispatchEvent(new KeyboardEvent("keydown", { code: "Digit1" }));
    // With the doubt hidden, only the text field can block the next press.
    doubt.hidden = true;
    const input = document.createElement("input");
    document.body.append(input);
    // It must bubble, since the card listens on the window.
    input.dispatchEvent(new KeyboardEvent("keydown", { code: "Digit1", bubbles: true }));
    ask.update(null, "me", nameOf, 1);
    window.dispatchEvent(new KeyboardEvent("keydown", { code: "Digit1" }));
    expect(sent).toEqual([]);
  });

  it("takes wrong-typed queue fields without throwing", () => {
    expect(() => ask.update({ w: "me", ok: [3, null] } as never, "me", nameOf, 1)).not.toThrow();
    expect(ask.list.children).toHaveLength(0);
    expect(ask.sub.textContent).toBe("0/1 prontos · entram os prontos");
  });
});
