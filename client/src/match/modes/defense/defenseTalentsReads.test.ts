import { roomProtocolExtras as X } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";

// A capped talent's rank is followed by the capped mark of the defense texts' bonus totals, the
// same mark the inventory writes behind a capped total: here that mark is another word.
vi.mock("../../../config/defenseRecordTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../../config/defenseRecordTexts")>();
  return {
    ...real,
    DefenseTexts: { ...real.DefenseTexts, totals: { ...real.DefenseTexts.totals, max: "TOPO" } },
  };
});

const { DefenseTalents } = await import("./defenseTalents");

describe("the talent panel reads the capped mark of the bonus totals", () => {
  it("writes it behind focus at its cooldown cap", () => {
    document.body.innerHTML = `<div id="hud"></div>`;
    const handlers = new Map<string, (payload: unknown) => void>();
    new DefenseTalents({ on: (n, run) => handlers.set(n, run), send: () => {} });
    handlers.get(X.defenseTalents)?.({ points: 1, ranks: { focus: 29 }, towers: 0, towerLimit: 2 });
    window.dispatchEvent(new KeyboardEvent("keydown", { code: "KeyT" }));
    (document.querySelector('.dt-tab[data-branch="skills"]') as HTMLElement).click();
    expect(document.querySelector('.dt-node[data-talent="focus"] em')?.textContent).toBe("29 · TOPO");
  });
});
