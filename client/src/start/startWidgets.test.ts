/*
 * Checks two pieces of the start screen on small hand-built pages: the corner layout, which writes
 * measured sizes into CSS properties on the root, and the footer's menu, which hands a choice on
 * to a callback. Element boxes and the window size are set by hand, so the expected pixels follow
 * from the numbers in each case.
 */
import { describe, expect, it, vi } from "vitest";
import { layoutCorners } from "./cornerLayout";
import { FeedbackMenu } from "./feedbackMenu";

/**
 * Replaces the element's measured box with a fixed one; any side the case leaves out reads 0.
 */
function boxAt(el: HTMLElement, rect: Partial<DOMRect>): void {
  el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 0, height: 0, ...rect }) as DOMRect;
}

describe("layoutCorners", () => {
  it.each([
    ["at the top of a phone screen", { left: 270, top: 8, width: 120 }, "0px"],
    ["in the lower half at the right edge", { left: 270.4, top: 700, width: 120 }, "120px"],
    ["with no width", { left: 270, top: 700, width: 0 }, "0px"],
  ])("a corner box %s gives %s", (_, rect, width) => {
    vi.stubGlobal("innerWidth", 390);
    vi.stubGlobal("innerHeight", 844);
    document.body.innerHTML = `<div id="start"><div id="start-corners"></div></div>`;
    const root = document.getElementById("start") as HTMLElement;
    const corners = document.getElementById("start-corners") as HTMLElement;
    const footer = document.createElement("div");
    root.append(footer);
    boxAt(corners, rect);
    // The footer's 40.2 has to come out as 41px: the height is rounded up, not to the nearest
    // pixel.
    boxAt(footer, { height: 40.2 });
    layoutCorners(root, footer, corners);
    expect([root.style.getPropertyValue("--cantos-w"), root.style.getPropertyValue("--rodape-h")]).toEqual([
      width,
      "41px",
    ]);
    vi.unstubAllGlobals();
  });

  it("computes nothing while the start root is hidden", () => {
    document.body.innerHTML = `<div id="start" hidden></div>`;
    const root = document.getElementById("start") as HTMLElement;
    layoutCorners(root, document.createElement("div"), null);
    // An unset custom property reads as the empty string, so this shows that nothing was written.
    expect(root.style.getPropertyValue("--rodape-h")).toBe("");
  });
});

describe("FeedbackMenu", () => {
  it("a choice closes the menu and opens its dialog at the More button", () => {
    document.body.innerHTML = `<div id="start"><div class="rodape-esq"></div></div>`;
    const root = document.getElementById("start") as HTMLElement;
    const footer = root.querySelector(".rodape-esq") as HTMLElement;
    const bug = vi.fn();
    const menu = new FeedbackMenu(root, footer, { about: () => {}, suggestion: () => {}, bug });
    expect([menu.button.textContent, menu.button.dataset.track]).toEqual(["Mais", "mais"]);
    menu.button.click();
    expect(menu.dialog.isOpen).toBe(true);
    expect(menu.dialog.titleElement.textContent).toBe("Mais");
    const choice = menu.dialog.body.querySelector<HTMLButtonElement>('[data-act="bug"]');
    expect(choice?.querySelector("b")?.textContent).toBe("Reportar um bug");
    choice?.click();
    expect(menu.dialog.isOpen).toBe(false);
    // The callback receives the More button itself, so the dialog it opens knows its opener.
    expect(bug).toHaveBeenCalledWith(menu.button);
  });
});
