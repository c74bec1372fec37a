import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameProfiler } from "../diag/frameProfiler";
import { i18n } from "../i18n/i18n";
import { itemTextOwner } from "../items/itemTexts";
import { Storage } from "../storage/storage";
import { barScale, hudRefreshKey, PlayerHud, touchHudRefreshMs } from "./playerHud";
import { ownHudPage } from "./testing/ownHudFixture";

// The page's pointer kind: each case says whether a finger is the main pointer.
const pointer = vi.hoisted(() => ({ coarse: false }));
vi.mock("../platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/platform")>()),
  isCoarsePointer: () => pointer.coarse,
}));

const el = (id: string) => document.getElementById(id)!;
const me = (over: Record<string, unknown> = {}) => ({
  hp: 100,
  maxHp: 100,
  shield: 0,
  lvl: 2,
  xp: 0,
  dead: false,
  cls: "mage",
  ...over,
});

function hud(touch = false) {
  pointer.coarse = touch;
  const h = new PlayerHud(ownHudPage());
  let now = 10_000;
  const draw = (
    over: Record<string, unknown> = {},
    view: { fixedLevel?: boolean; defense?: boolean } = {},
  ) => {
    now += 1000;
    h.update({ me: me(over), fixedLevel: view.fixedLevel ?? false, defense: view.defense ?? false }, now);
  };
  return {
    h,
    draw,
    at: (ms: number, over: Record<string, unknown> = {}) =>
      h.update({ me: me(over), fixedLevel: false, defense: false }, ms),
  };
}

afterEach(() => {
  localStorage.clear();
  FrameProfiler.flags.hudSlow = false;
  i18n.set("pt-BR", false);
});

describe("player HUD bars", () => {
  it.each([
    [57, 100, "scaleX(0.57)"],
    [100, 100, "scaleX(1)"],
    [1, 3, "scaleX(0.33)"],
    [10, 0, "scaleX(0)"],
    [10, undefined, "scaleX(0)"],
    [Number.NaN, 100, "scaleX(0)"],
  ])("writes health %s of %s as %s", (hp, maxHp, want) => {
    const { draw } = hud();
    draw({ hp, maxHp });
    expect(el("hpbar").style.transform).toBe(want);
    expect(barScale(hp, maxHp as number)).toBe(want);
  });

  it("marks low health at exactly 30 % and never at 0, and a dead egg drops every live mark", () => {
    const { draw } = hud();
    draw({ hp: 30, maxHp: 100, rg: true });
    expect(el("hpbar").classList.contains("low")).toBe(true);
    expect(el("hpbar").classList.contains("regen")).toBe(true);
    draw({ hp: 31, maxHp: 100 });
    expect(el("hpbar").classList.contains("low")).toBe(false);
    draw({ hp: 0, maxHp: 100, shield: 20, rg: true, dead: true });
    expect(el("hpbar").className).toBe("");
    expect(el("shieldwrap").hidden).toBe(true);
    expect(el("dead").hidden).toBe(false);
    draw({ hp: 50, maxHp: 100 });
    expect(el("dead").hidden).toBe(true);
  });

  it("shows a shield larger than the health as a full bar and a maximum-level egg a full XP bar", () => {
    const { draw } = hud();
    draw({ shield: 250, maxHp: 100 });
    expect(el("shieldwrap").hidden).toBe(false);
    expect(el("shieldbar").style.transform).toBe("scaleX(1)");
    draw({ lvl: 999, xp: 3 });
    expect(el("xpbar").style.transform).toBe("scaleX(1)");
    draw({ lvl: 1, xp: 0 });
    expect(el("xpbar").style.transform).toBe("scaleX(0)");
  });

  it("writes the level and health texts in the current language, the fixed-level mark, and tells the item texts the owner", () => {
    const { draw } = hud();
    draw({ lvl: 4, hp: 80, maxHp: 300, cls: "knight" }, { fixedLevel: true });
    expect(el("lvl").textContent).toBe("Nv 4");
    expect(el("hptxt").textContent).toBe("80 / 300");
    expect(el("hud-me").classList.contains("sem-nivel")).toBe(true);
    expect(itemTextOwner()).toEqual({ maxHp: 300, classId: "knight" });
    i18n.set("en", false);
    draw({ lvl: 5 });
    expect(el("lvl").textContent).toBe("Lv 5");
  });

  it("never writes an unchanged value to the page", () => {
    const { draw } = hud();
    draw({ hp: 40 });
    const spy = vi.spyOn(el("hptxt"), "textContent", "set");
    draw({ hp: 40 });
    expect(spy).not.toHaveBeenCalled();
    draw({ hp: 41 });
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe("player HUD redraw pace", () => {
  it("draws once for two calls 50 ms apart on a desktop", () => {
    const { at } = hud(false);
    at(1000, { hp: 10 });
    at(1050, { hp: 20 });
    expect(el("hptxt").textContent).toBe("10 / 100");
    at(1100, { hp: 20 });
    expect(el("hptxt").textContent).toBe("20 / 100");
  });

  it.each([false, true])("paces a new level like every other change (touch %s)", (touch) => {
    const { at } = hud(touch);
    at(1000, { lvl: 3, hp: 10 });
    at(1010, { lvl: 4, hp: 20 });
    expect([el("lvl").textContent, el("hptxt").textContent]).toEqual(["Nv 3", "10 / 100"]);
    at(1300, { lvl: 4, hp: 20 });
    expect([el("lvl").textContent, el("hptxt").textContent]).toEqual(["Nv 4", "20 / 100"]);
  });

  it("draws once within 300 ms on touch by default, and doubles the interval under the slow-HUD flag", () => {
    const { at } = hud(true);
    at(1000, { hp: 10 });
    at(1299, { hp: 20 });
    expect(el("hptxt").textContent).toBe("10 / 100");
    at(1300, { hp: 20 });
    expect(el("hptxt").textContent).toBe("20 / 100");
    FrameProfiler.flags.hudSlow = true;
    at(1899, { hp: 30 });
    expect(el("hptxt").textContent).toBe("20 / 100");
    at(1900, { hp: 30 });
    expect(el("hptxt").textContent).toBe("30 / 100");
  });

  it.each([
    ["100", 100],
    ["200", 200],
    ["300", 300],
    ["150", 300],
    ["0", 300],
    ["abc", 300],
    ["", 300],
    [" 200 ", 200],
    [null, 300],
  ])("reads a stored touch refresh of %j as %d ms", (stored, want) => {
    if (stored !== null) Storage.set(hudRefreshKey, stored);
    expect(touchHudRefreshMs()).toBe(want);
  });
});
