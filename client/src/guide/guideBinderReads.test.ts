import { describe, expect, it, vi } from "vitest";

// A page's binder wires the page as it was built, before the page joins the container, so it
// never finds itself among the guide's other pages while it is wired.
const seen: { connected: boolean; stored: boolean }[] = [];
let guide: { rendered: Map<string, HTMLElement> } | null = null;
vi.mock("./monstersPage", async (importOriginal) => {
  const real = await importOriginal<typeof import("./monstersPage")>();
  return {
    ...real,
    bindMonstersPage: (page: HTMLElement) => {
      seen.push({ connected: page.isConnected, stored: guide?.rendered.has("monsters") ?? false });
      real.bindMonstersPage(page);
    },
  };
});

describe("guide page binding", () => {
  it("binds a new page before it is stored and appended", async () => {
    const { GameGuide } = await import("./gameGuide");
    document.body.replaceChildren();
    const made = new GameGuide(document.body);
    guide = made;
    made.open(null, "monsters");
    expect(seen).toEqual([{ connected: false, stored: false }]);
    expect(made.body.contains(made.rendered.get("monsters")!)).toBe(true);
  });
});
