import type { HudLayout } from "@kiv/shared/catalogue/locales";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HudLayoutStore } from "../menus/hudLayoutStore";
import { fakeAccount, memoryStorage } from "../menus/testing/fakeDevice";
import { onDevice } from "../menus/testing/layoutDevice";
import { openHudLayoutEditor, sliderScale } from "./hudLayoutEditor";

// the editor works on the page's own layout store: each test sets the store it stands for
const page$ = vi.hoisted(() => ({ store: null as unknown }));
vi.mock("../platform/platform", async (original) =>
  (await import("../menus/testing/layoutDevice")).layoutPlatform(await original()),
);
vi.mock("../storage/storage", async (original) =>
  (await import("../menus/testing/layoutDevice")).layoutStorage(await original()),
);

/** A store made on a device of this pointer kind whose storage is `storage`. */
function storeOn(touch: boolean, storage: Parameters<typeof onDevice>[1]): HudLayoutStore {
  onDevice(touch, storage);
  return new HudLayoutStore();
}

vi.mock("../menus/hudLayoutStore", async (original) => ({
  ...(await original<typeof import("../menus/hudLayoutStore")>()),
  pageHudLayout: () => page$.store,
}));

function pageStore<T>(store: T): T {
  page$.store = store;
  return store;
}

/** Gives an element a box at (left, top) of the size, moved by its `--lay-x`/`--lay-y`. */
function boxed(el: HTMLElement, left: number, top: number, width: number, height: number) {
  el.getBoundingClientRect = () => {
    const dx = Number.parseFloat(el.style.getPropertyValue("--lay-x")) || 0;
    const dy = Number.parseFloat(el.style.getPropertyValue("--lay-y")) || 0;
    const l = left + dx;
    const t = top + dy;
    return { left: l, top: t, right: l + width, bottom: t + height, width, height, x: l, y: t } as DOMRect;
  };
}

function page(width = 1200, height = 800) {
  vi.spyOn(window, "innerWidth", "get").mockReturnValue(width);
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(height);
  document.body.innerHTML = `<div id="hud" hidden><button id="btn-atk"></button><div id="feed"></div>
    <div id="minimap"></div></div><div id="esc-menu"></div>`;
  const atk = document.getElementById("btn-atk") as HTMLElement;
  boxed(atk, 1000, 600, 80, 80);
  return { atk };
}

function drag(id: string, dx: number, dy = 0) {
  const handle = document.querySelector(`.lay-handle[data-layout="${id}"]`) as HTMLElement;
  handle.dispatchEvent(new PointerEvent("pointerdown", { clientX: 500, clientY: 500, pointerId: 1 }));
  handle.dispatchEvent(
    new PointerEvent("pointermove", { clientX: 500 + dx, clientY: 500 + dy, pointerId: 1 }),
  );
  handle.dispatchEvent(new PointerEvent("pointerup", { pointerId: 1 }));
}

const click = (sel: string) => (document.querySelector(sel) as HTMLButtonElement).click();
const shift = (el: HTMLElement) => el.style.getPropertyValue("--lay-x");

beforeEach(() => vi.stubGlobal("requestAnimationFrame", () => 0));
afterEach(() => {
  // an editor a test left open closes, as the page's Escape would
  window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("HUD layout editor", () => {
  it("dragging the attack button 120 px left at 1200 px stores x -0.1; at 600 px it sits 60 px left", () => {
    const { atk } = page();
    const storage = memoryStorage();
    const store = pageStore(storeOn(true, storage));
    openHudLayoutEditor();
    drag("atk", -120);
    expect(shift(atk)).toBe("-120.0px");
    click(".lay-save");
    expect(store.value).toEqual({ v: 1, touch: { atk: { x: -0.1, y: 0 } } });
    expect(JSON.parse(storage.values.get("kiv-layout") ?? "null")).toEqual(store.value);
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(600);
    store.apply();
    expect(shift(atk)).toBe("-60.0px");
  });

  it("saving everything back in place removes the layout and sends none; the pc part is kept", () => {
    page();
    const pc = { me: { x: 0.2, y: 0 } };
    const only: HudLayout = { v: 1, touch: { atk: { x: -0.1, y: 0 } } };
    const storage = memoryStorage({ "kiv-layout": JSON.stringify(only) });
    const store = pageStore(storeOn(true, storage));
    const account = fakeAccount("tok");
    store.bindAccount(account);
    openHudLayoutEditor();
    click(".lay-reset");
    click(".lay-save");
    expect(storage.values.has("kiv-layout")).toBe(false);
    expect(account.setLayout).toHaveBeenLastCalledWith(null);

    store.set({ v: 1, touch: { atk: { x: -0.1, y: 0 } }, pc });
    openHudLayoutEditor();
    click(".lay-reset");
    click(".lay-save");
    expect(store.value).toEqual({ v: 1, pc });
  });

  it("an element dragged past the edge comes back 2 px inside the safe area", () => {
    const { atk } = page();
    pageStore(storeOn(true, memoryStorage()));
    openHudLayoutEditor();
    drag("atk", 500, 500);
    expect(atk.getBoundingClientRect().right).toBe(1198);
    expect(atk.getBoundingClientRect().bottom).toBe(798);
  });

  it.each([
    ["3", 2.5],
    ["0.1", 0.6],
    ["1.2345", 1.235],
    ["x", 1],
  ])("a slider value of %s reads as scale %s", (value, scale) => {
    expect(sliderScale(value)).toBe(scale);
  });

  it("reads a stored scale of 3 as 2.5 and an offset of -4 as -1", () => {
    const stored = JSON.stringify({ v: 1, touch: { atk: { x: -4, y: 0, s: 3 } } });
    const store = storeOn(true, memoryStorage({ "kiv-layout": stored }));
    expect(store.value).toEqual({ v: 1, touch: { atk: { x: -1, y: 0, s: 2.5 } } });
  });

  it("opens one overlay; Escape undoes every preview and restores the pause panel, hidden panels and empty feed", () => {
    const { atk } = page();
    const store = pageStore(storeOn(true, memoryStorage()));
    const closed = vi.fn();
    const menu = document.getElementById("esc-menu") as HTMLElement;
    const hud = document.getElementById("hud") as HTMLElement;
    const feed = document.getElementById("feed") as HTMLElement;
    openHudLayoutEditor(closed);
    openHudLayoutEditor();
    expect(document.querySelectorAll(".lay-ui").length).toBe(1);
    expect([menu.hidden, hud.hidden, feed.childElementCount]).toEqual([true, false, 2]);
    expect(document.body.classList.contains("ui-layout-edit")).toBe(true);
    drag("atk", -120);
    const other = vi.fn();
    window.addEventListener("keydown", other);
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    window.removeEventListener("keydown", other);
    expect(other).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(document.querySelector(".lay-ui")).toBeNull();
    expect([menu.hidden, hud.hidden, feed.childElementCount]).toEqual([false, true, 0]);
    expect(document.body.classList.contains("ui-layout-edit")).toBe(false);
    expect(atk.classList.contains("lay-on")).toBe(false);
    expect(store.value).toBeNull();
  });
});
