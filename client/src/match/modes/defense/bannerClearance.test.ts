/*
 * Checks where keepBannerClear puts a banner when a bubble overlaps it or comes too near, through
 * the inline top style it sets or empties. The element's measured box is mocked to follow that
 * style, so repeated calls see the banner where the last one left it.
 */
import { describe, expect, it, vi } from "vitest";
import { keepBannerClear, type PageBox } from "./bannerClearance";

/** A banner 300 × 70 px whose style puts it at y 200, centred on a 1000 px wide page. */
function banner(hidden = false) {
  const el = document.createElement("div");
  el.hidden = hidden;
  document.body.append(el);
  vi.spyOn(el, "getBoundingClientRect").mockImplementation(() => {
    // An empty inline top means the stylesheet's place, 200; otherwise the box moves with the
    // value set.
    const top = el.style.top ? Number.parseFloat(el.style.top) : 200;
    return { left: 350, right: 650, top, bottom: top + 70, width: 300, height: 70 } as DOMRect;
  });
  return el;
}

const box = (left: number, top: number, right: number, bottom: number): PageBox => ({
  left,
  top,
  right,
  bottom,
});

describe("the defense banner beside the king's bubble", () => {
  // The gap is 10 px. A bubble ending at 230 sends the banner to 240. With one ending at 330, the
  // banner would reach 410 on a 390 px page, so it goes above: 180 - 10 - 70 = 100. From a bubble
  // top of 40 that would be -40, so it stops at 0.
  it.each<[string, PageBox | null, number, string]>([
    ["no bubble: where its style puts it", null, 768, ""],
    ["a bubble off to the side", box(700, 190, 900, 240), 768, ""],
    ["a bubble above, farther than the gap", box(400, 100, 600, 189), 768, ""],
    ["a bubble over it: just below the bubble", box(420, 180, 580, 230), 768, "240px"],
    ["a bubble within the gap above it: below the bubble", box(420, 150, 580, 195), 768, "205px"],
    ["no room below: just above the bubble", box(420, 180, 580, 330), 390, "100px"],
    ["no room either way: at the top", box(420, 40, 580, 330), 390, "0px"],
  ])("%s", (_name, bubble, height, top) => {
    const el = banner();
    keepBannerClear(el, bubble, height);
    expect(el.style.top).toBe(top);
    el.remove();
  });

  it("goes back to its place once the bubble has gone or the banner is hidden", () => {
    const el = banner();
    keepBannerClear(el, box(420, 180, 580, 230), 768);
    expect(el.style.top).toBe("240px");
    // The same bubble again must leave the moved banner at 240, not send it back and forth between
    // frames.
    keepBannerClear(el, box(420, 180, 580, 230), 768);
    expect(el.style.top).toBe("240px");
    keepBannerClear(el, null, 768);
    expect(el.style.top).toBe("");
    keepBannerClear(el, box(420, 180, 580, 230), 768);
    el.hidden = true;
    // The bubble still overlaps, so hiding alone must be what empties the style.
    keepBannerClear(el, box(420, 180, 580, 230), 768);
    expect(el.style.top).toBe("");
    el.remove();
  });
});
