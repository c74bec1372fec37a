import { describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";

// The agents' Portuguese names and titles are the shared agent looks', which the room gives its
// office bots too: here the looks name one agent otherwise, and the page's words follow them.
vi.mock("@kiv/shared/mapgen/officeConstants", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/mapgen/officeConstants")>();
  const looks = real.officeAgentLooks;
  return {
    ...real,
    officeAgentLooks: { ...looks, suporte: { ...looks.suporte, name: "Casca Nova", title: "Plantão" } },
  };
});

describe("the office's agent words", () => {
  it("take the Portuguese name and title from the shared agent looks", async () => {
    const { officeTexts } = await import("./officeTexts");
    i18n.set("pt-BR", false);
    const suporte = officeTexts.agents.suporte;
    expect([suporte.name, suporte.title, suporte.role]).toEqual([
      "Casca Nova",
      "Plantão",
      "Triagem de bugs e feedback",
    ]);
    expect(officeTexts.agents.reels.name).toBe("Cinegema");
    // The English words keep their own title; a name they lack is the looks' name.
    i18n.set("en", false);
    expect([officeTexts.agents.suporte.name, officeTexts.agents.suporte.title]).toEqual([
      "Casca Nova",
      "Tech support",
    ]);
    i18n.set("pt-BR", false);
  });
});
