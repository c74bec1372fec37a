import { describe, expect, it, vi } from "vitest";

// The guide's mode groups are the play screen's split: told that only the duel is core and the
// festa the one experimental mode, the guide lists exactly those, where a split of its own
// would list every available mode.
vi.mock("../config/playScreenConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/playScreenConfig")>();
  return {
    ...real,
    splitCoreExperimental: <T extends { readonly id: string }>(list: readonly T[]) => [
      { id: "core" as const, items: list.filter((m) => m.id === "duel") },
      { id: "experimental" as const, items: list.filter((m) => m.id === "festa") },
    ],
  };
});

describe("the guide's mode groups", () => {
  it("follow the play screen's split", async () => {
    const { renderModesPage } = await import("./modesPage");
    const { GameGuideTexts } = await import("../config/gameGuideTexts");
    const root = document.createElement("div");
    root.innerHTML = renderModesPage();
    const strip = [...root.querySelectorAll<HTMLElement>(".gd-subabas > *")]
      .map((el) => (el.classList.contains("gd-subgrupo") ? `#${el.textContent}` : el.dataset.mode!))
      .filter((entry) => !entry.startsWith("geral-"));
    const groups = GameGuideTexts.modes.groups;
    expect(strip.slice(0, 4)).toEqual([`#${groups.core}`, "duel", `#${groups.experimental}`, "festa"]);
    expect(strip).not.toContain("battleRoyale");
  });
});
