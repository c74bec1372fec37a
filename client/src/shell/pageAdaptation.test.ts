import { afterEach, describe, expect, it, vi } from "vitest";
import type { CursorSize } from "../config/cursorConfig";
import { MenuPrefsStore } from "../menus/menuPrefsStore";
import { followCursorPrefs } from "../start/wireApp";
import { BodyFlags, watchedSelector } from "./bodyFlags";
import { applyCursorVar, cursorCss } from "./cursorVar";
import { fitByZoom } from "./fitByZoom";
import { fillHudLabels, installScrollReset, watchKeyboardUse, watchScreenKeyboard } from "./pageWatchers";

const device = vi.hoisted(() => ({ touch: false }));
vi.mock("../platform/platform", async (real) => ({
  ...(await real<typeof import("../platform/platform")>()),
  isCoarsePointer: () => device.touch,
}));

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
    new BodyFlags(document.body, () => false);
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

describe("the match cursor", () => {
  const root = () => document.documentElement;

  it("sets a drawn cursor with its hotspot scaled to the size, and the system fallback", () => {
    device.touch = false;
    applyCursorVar("crosshair", "medium", root());
    const value = root().style.getPropertyValue("--kiv-cursor");
    expect(value).toMatch(/^url\("data:image\/svg\+xml,[^"\s]+"\) 24 24, crosshair$/);
    const svg = decodeURIComponent(value.slice(value.indexOf(",") + 1, value.indexOf('")')));
    expect(svg).toContain('width="48" height="48" viewBox="0 0 64 64"');
    expect(cursorCss("egg", "small")).toMatch(/\) 3 3, crosshair$/);
    expect(cursorCss("claw", "large")).toMatch(/\) 6 6, crosshair$/);
  });

  it.each([
    ["the system cursor", "system", "medium", false],
    ["an unknown style", "<b>", "medium", false],
    ["any cursor on a touch device", "egg", "large", true],
  ])("removes the variable for %s", (_case, style, size, touch) => {
    device.touch = false;
    applyCursorVar("egg", "large", root());
    device.touch = touch;
    applyCursorVar(style, size, root());
    device.touch = false;
    expect(root().style.getPropertyValue("--kiv-cursor")).toBe("");
  });

  it("follows the menu preferences: at once and on every change", () => {
    localStorage.clear();
    localStorage.setItem("kiv-menu-cursor", "system");
    const prefs = new MenuPrefsStore();
    localStorage.clear();
    root().style.setProperty("--kiv-cursor", "stale");
    followCursorPrefs(prefs, root());
    expect(root().style.getPropertyValue("--kiv-cursor")).toBe("");
    prefs.set({ cursorStyle: "claw", cursorSize: "unknown-size" as CursorSize });
    // A size the menu does not know draws at the default 48 px.
    expect(root().style.getPropertyValue("--kiv-cursor")).toMatch(/\) 5 5, crosshair$/);
  });
});

/** A window around the test document with a phone's visual viewport and hand-run timers. */
function phoneWindow() {
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const viewport = Object.assign(new EventTarget(), { height: 720, offsetTop: 0 });
  const win = Object.assign(new EventTarget(), {
    document,
    visualViewport: viewport,
    innerHeight: 720,
    scrollX: 0,
    scrollY: 0,
    scrolledTo: [] as [number, number][],
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void) => timers.push(run),
    scrollTo(x: number, y: number) {
      this.scrolledTo.push([x, y]);
      this.scrollX = x;
      this.scrollY = y;
    },
  });
  const drain = (list: (() => void)[]) => {
    for (const run of list.splice(0)) run();
  };
  return { win, viewport, frames: () => drain(frames), timers: () => drain(timers), pendingFrames: frames };
}

describe("the on-screen keyboard watcher", () => {
  it("flags an open keyboard over a focused field, centres the field once, and clears on close", () => {
    document.body.className = "";
    document.body.innerHTML = `<input id="nome" type="TEXT"><button id="b">ok</button>`;
    const phone = phoneWindow();
    device.touch = true;
    watchScreenKeyboard(phone.win as unknown as Window);
    device.touch = false;
    const field = document.getElementById("nome") as HTMLInputElement;
    const centred: unknown[] = [];
    field.scrollIntoView = (options?: unknown) => centred.push(options);

    field.focus();
    phone.viewport.height = 420;
    phone.viewport.offsetTop = 12.4;
    phone.viewport.dispatchEvent(new Event("resize"));
    phone.viewport.dispatchEvent(new Event("scroll"));
    // Any number of triggers before the next frame run one check.
    expect(phone.pendingFrames).toHaveLength(1);
    phone.frames();
    const root = document.documentElement.style;
    expect(document.body.classList.contains("ui-teclado")).toBe(true);
    expect([root.getPropertyValue("--teclado-top"), root.getPropertyValue("--teclado-h")]).toEqual([
      "12px",
      "420px",
    ]);
    phone.viewport.dispatchEvent(new Event("resize"));
    phone.frames();
    expect(centred).toEqual([{ block: "center", inline: "nearest" }]);

    phone.viewport.height = 720;
    phone.viewport.dispatchEvent(new Event("resize"));
    phone.frames();
    expect(document.body.classList.contains("ui-teclado")).toBe(false);
    expect(root.getPropertyValue("--teclado-h")).toBe("");
  });

  it.each([
    ["a button has the focus", "#b", 300],
    ["the viewport lost less than 90 px", "#nome", 89],
  ])("leaves the page alone when %s", (_case, focus, lost) => {
    document.body.className = "";
    document.body.innerHTML = `<input id="nome"><button id="b">ok</button>`;
    const phone = phoneWindow();
    device.touch = true;
    watchScreenKeyboard(phone.win as unknown as Window);
    device.touch = false;
    (document.querySelector(focus) as HTMLElement).focus();
    phone.viewport.height = 720 - lost;
    phone.viewport.dispatchEvent(new Event("resize"));
    phone.frames();
    expect(document.body.classList.contains("ui-teclado")).toBe(false);
  });
});

describe("the scroll reset", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Object.assign(window, { scrollX: 0, scrollY: 0 });
  });

  it("pins the page back at its origin, but never while a text field has the focus", () => {
    vi.useFakeTimers();
    document.body.innerHTML = `<input id="nome"><button id="b">ok</button>`;
    (document.getElementById("b") as HTMLElement).focus();
    const scrolledTo: [number, number][] = [];
    vi.spyOn(window, "scrollTo").mockImplementation(((x: number, y: number) => {
      scrolledTo.push([x, y]);
      Object.assign(window, { scrollX: x, scrollY: y });
    }) as typeof window.scrollTo);
    installScrollReset();
    Object.assign(window, { scrollY: 40 });
    window.dispatchEvent(new Event("scroll"));
    expect(scrolledTo).toEqual([[0, 0]]);

    (document.getElementById("nome") as HTMLElement).focus();
    Object.assign(window, { scrollY: 40 });
    window.dispatchEvent(new Event("scroll"));
    expect(scrolledTo).toEqual([[0, 0]]);
    // Once the field lets go, the burst after the focus leaves brings the page back.
    (document.getElementById("b") as HTMLElement).focus();
    vi.runAllTimers();
    expect(scrolledTo.at(-1)).toEqual([0, 0]);
    expect(window.scrollY).toBe(0);
  });
});
