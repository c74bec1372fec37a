/*
 * Exercises the ultimate banner on a DOM page with faked timers. `page` empties the body, adds a
 * bare `#hud` element and builds a banner whose lookup throws on a missing id, so no banner
 * carries over from one test to the next. The tests then read the banner's `el` directly while
 * moving the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UltBanner } from "./ultBanner";

function page() {
  document.body.replaceChildren();
  const hud = document.createElement("div");
  hud.id = "hud";
  document.body.append(hud);
  return new UltBanner((id) => {
    const el = document.getElementById(id);
    if (!el) throw new Error(`#${id} missing`);
    return el;
  });
}

describe("ultimate banner", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first show at 0 ms would hide the banner at 1400 ms. It is still visible at 2000 ms, so
  // the second show at 1000 ms cancelled that timer, and it hides at 1000 + 1400 = 2400 ms.
  it("shown twice within 1400 ms restarts and stays until 1400 ms after the second show", () => {
    const banner = page();
    banner.showText("PISÃO!", "burst");
    expect(banner.el.hidden).toBe(false);
    expect(banner.el.classList.contains("on")).toBe(true);
    vi.advanceTimersByTime(1000);
    banner.showText("RUGIDO!", "burst");
    vi.advanceTimersByTime(1000);
    expect(banner.el.hidden).toBe(false);
    expect(banner.el.textContent).toBe("RUGIDO!");
    vi.advanceTimersByTime(400);
    expect(banner.el.hidden).toBe(true);
    expect(banner.el.style.getPropertyValue("--life")).toBe("1400ms");
  });

  it("names the ultimate with its icon, and shows any text as text", () => {
    const banner = page();
    banner.show("meteor");
    expect(banner.el.parentElement?.id).toBe("hud");
    expect(banner.el.getAttribute("role")).toBe("status");
    expect(banner.el.querySelector(".ult-banner-icon svg")?.getAttribute("class")).toContain(
      "icon-ultMeteor",
    );
    expect(banner.el.querySelector("strong")?.textContent).toMatch(/Meteoro|Meteor/);
    // The string must come back unchanged from `textContent`, with no `img` element created from
    // it.
    banner.showText("<img src=x onerror=alert(1)>", "burst");
    expect(banner.el.querySelector("img")).toBeNull();
    expect(banner.el.querySelector("strong")?.textContent).toBe("<img src=x onerror=alert(1)>");
  });

  it("cannot be built on a page without the HUD element", () => {
    document.body.replaceChildren();
    expect(
      () =>
        new UltBanner((id) => {
          const el = document.getElementById(id);
          if (!el) throw new Error(`#${id} missing`);
          return el;
        }),
    ).toThrow("#hud missing");
  });
});
