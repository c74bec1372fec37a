import { describe, expect, it } from "vitest";
import { BodyFlags, watchedSelector } from "./bodyFlags";
import { fitByZoom } from "./fitByZoom";
import { fillHudLabels, watchKeyboardUse } from "./pageWatchers";

const tick = () => new Promise((r) => setTimeout(r, 0));

describe("BodyFlags", () => {
  it("watches each selector's first compound part once", () => {
    expect(watchedSelector).toContain("#results");
    expect(watchedSelector).not.toContain("end-playing");
    expect(watchedSelector.split(", ").filter((s) => s === "#inventory")).toHaveLength(1);
  });

  it("shows #results.end-playing as both lobby-results and end-play, and clears both", async () => {
    document.body.className = "";
    document.body.innerHTML = `<div id="results" class="end-playing" hidden></div><div id="start"></div>`;
    const flags = new BodyFlags(document.body, () => false);
    expect(document.body.classList.contains("ui-start")).toBe(true);
    expect(document.body.classList.contains("ui-lobbyres")).toBe(false);
    const results = document.getElementById("results") as HTMLElement;
    results.hidden = false;
    await tick();
    expect(document.body.classList.contains("ui-lobbyres")).toBe(true);
    expect(document.body.classList.contains("ui-endplay")).toBe(true);
    results.hidden = true;
    await tick();
    expect(document.body.classList.contains("ui-lobbyres")).toBe(false);
    expect(document.body.classList.contains("ui-endplay")).toBe(false);
    flags.disconnect();
  });
});

/** A panel whose content height at a zoom is the natural height times the zoom. */
function panel(own: number, natural: number): HTMLElement {
  const el = document.createElement("div");
  document.body.append(el);
  Object.defineProperty(el, "clientHeight", { get: () => own });
  Object.defineProperty(el, "scrollHeight", {
    get: () => Math.round(natural * Number(el.style.getPropertyValue("zoom") || 1)),
  });
  return el;
}

describe("fitByZoom", () => {
  it.each([
    ["1 px overflow keeps zoom 1", 400, 401, ""],
    ["content needing 0.8 climbs to the highest fitting step", 400, 500, "0.8"],
    ["content needing 0.5 scrolls unzoomed", 300, 600, ""],
  ])("%s", (_case, own, natural, zoom) => {
    const el = panel(own, natural);
    fitByZoom(el);
    expect(el.style.getPropertyValue("zoom")).toBe(zoom);
    expect(el.classList.contains("fit-encolhido")).toBe(zoom !== "");
    el.remove();
  });

  it("climbs in 0.03 steps while the content still fits", () => {
    const el = panel(400, 470);
    fitByZoom(el);
    // 400/470 rounds down to 0.85; 0.85 + 0.03 = 0.88 overflows (413.6 > 401)
    expect(el.style.getPropertyValue("zoom")).toBe("0.85");
    el.remove();
  });
});

describe("page watchers", () => {
  it("fill the HUD labels in the page's language", () => {
    document.body.innerHTML = `<div id="dead"></div><div id="room">x<b id="room-code"></b></div><button id="btn-atk"></button>`;
    fillHudLabels(document);
    expect(document.getElementById("dead")?.textContent).toBe("Rachou! Chocando…");
    expect(document.getElementById("room")?.firstChild?.textContent).toBe("Sala ");
    expect(document.getElementById("btn-atk")?.getAttribute("aria-label")).toBe("Ataque básico");
  });

  it("mark keyboard use on Tab and drop it on the next tap", () => {
    const root = document.documentElement;
    watchKeyboardUse(root);
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab" }));
    expect(root.classList.contains("usa-teclado")).toBe(true);
    document.dispatchEvent(new Event("pointerdown"));
    expect(root.classList.contains("usa-teclado")).toBe(false);
  });
});
