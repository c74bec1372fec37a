/*
 * Renders the closing section for a single minigame and for the whole party, and compares its
 * texts with the pt-BR wording fixed before each test. A team name made of markup runs through the
 * cases to show that names end up as text and create no image element.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { festaEndPart } from "./festaEnd";

beforeEach(() => i18n.set("pt-BR", false));

/**
 * The team with fewer gems has more claras, so the order of the rows shows that gems are compared
 * first.
 */
const standings = [
  { team: 0, name: "<img src=x>", gems: 1, claras: 30 },
  { team: 1, name: "Ovos", gems: 2, claras: 10 },
];

describe("festa end section", () => {
  it("closes a minigame: standings by gems, the winner as text, back to the board", () => {
    const part = festaEndPart({
      name: "Corrida",
      winner: 0,
      winners: [],
      standings,
      gained: { 0: 40 },
      next: "x",
    });
    expect(part.classList.contains("festa-final")).toBe(false);
    expect(part.querySelector("img")).toBeNull();
    expect(part.querySelector(".festa-titulo")!.textContent).toBe("Minijogo: Corrida: <img src=x> venceu!");
    expect([...part.querySelectorAll(".festa-time")].map((e) => e.textContent)).toEqual([
      "Ovos",
      "<img src=x>",
    ]);
    // The part names no unit, so the gain of 40 is worded in claras.
    expect(part.querySelector("small")!.textContent).toBe("+40 claras");
    expect(part.querySelector(".festa-proxima")!.textContent).toBe("De volta ao tabuleiro...");
  });

  it("closes the party: ceremony, bonus nobody, a tie, and never throws on missing fields", () => {
    const part = festaEndPart({
      name: "Final",
      winner: null,
      standings,
      next: null,
      bonus: { id: "b", teams: [] },
      festaWinner: null,
      unit: "gems",
      gained: { 1: 1 },
    });
    expect(part.classList.contains("festa-final")).toBe(true);
    expect(part.querySelector(".festa-cerimonia h2")!.textContent).toContain("A Festa da Gema acabou!");
    expect(part.querySelectorAll(".festa-confete i")).toHaveLength(14);
    expect(part.querySelector(".festa-bonus-who")!.textContent).toContain("ninguém!");
    expect(part.querySelector(".festa-vencedor")!.textContent).toBe("A festa terminou empatada!");
    expect(part.querySelector("small")!.textContent).toBe("+1 gema");
    // A string gives no rows, a number gives no winners, and a bonus that is not an object leaves
    // out its block.
    expect(() => festaEndPart({ standings: "x", winners: 3, bonus: 5 })).not.toThrow();
  });
});
