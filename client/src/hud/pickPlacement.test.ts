import { describe, expect, it } from "vitest";
import { PickPlacement, PickPlacementLook } from "./pickPlacement";

const viewport = 720;
const cssBottom = 110;

/**
 * A picker panel whose box follows its inline `bottom` (or the stylesheet's 110 px) and whose
 * height shrinks in the compact form, as the page's layout would place it.
 */
function panel(height = 200, compactHeight = 120, vh = viewport): HTMLElement {
  const root = document.createElement("div");
  root.getBoundingClientRect = () => {
    const h = root.classList.contains(PickPlacementLook.compactClass) ? compactHeight : height;
    const bottom = vh - (root.style.bottom === "" ? cssBottom : Number.parseFloat(root.style.bottom));
    return { top: bottom - h, bottom, height: h } as DOMRect;
  };
  return root;
}

describe("the class picker's place", () => {
  it("moves below the own egg's foot, in its compact form when the full one does not fit", () => {
    const root = panel();
    const place = new PickPlacement(root);
    place.keepBelow(300, viewport);
    expect(root.style.bottom).toBe("");
    place.keepBelow(480, viewport);
    expect(root.getBoundingClientRect().top).toBeGreaterThanOrEqual(480 + PickPlacementLook.gap);
    expect(root.classList.contains(PickPlacementLook.compactClass)).toBe(false);
    place.keepBelow(560, viewport);
    expect(root.classList.contains(PickPlacementLook.compactClass)).toBe(true);
  });

  it("stands above a panel holding the screen's foot, and goes back under the egg once it leaves", () => {
    const root = panel();
    const place = new PickPlacement(root);
    place.keepBelow(560, viewport);
    // The spectator's panel takes the lowest 150 px: the picker's foot clears it by the gap,
    // whatever the own egg's foot says, and the compact form goes as there is room above.
    place.keepBelow(560, viewport, 150);
    expect(root.getBoundingClientRect().bottom).toBe(viewport - 150 - PickPlacementLook.gap);
    expect(root.classList.contains(PickPlacementLook.compactClass)).toBe(false);
    // A small panel at the foot leaves the stylesheet's place alone.
    place.keepBelow(300, viewport, 60);
    expect(root.style.bottom).toBe("");
    place.keepBelow(560, viewport, 0);
    expect(root.classList.contains(PickPlacementLook.compactClass)).toBe(true);
  });

  it("takes the compact form when standing above the foot panel would push it off the top", () => {
    const root = panel(300, 120, 420);
    const place = new PickPlacement(root);
    place.keepBelow(null, 420, 150);
    expect(root.classList.contains(PickPlacementLook.compactClass)).toBe(true);
  });
});
