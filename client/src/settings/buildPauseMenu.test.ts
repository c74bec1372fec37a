import { beforeEach, describe, expect, it, vi } from "vitest";
import { VolumeSettings } from "../audio/volumeSettings";
import { MenuPrefsStore } from "../menus/menuPrefsStore";
import { buildPauseMenu, type PausedGame } from "./buildPauseMenu";

function game(): PausedGame {
  return {
    rangeArc: false,
    rangeLook: "",
    aimLine: false,
    leanClassPick: false,
    liveCamera: false,
    liveCameraStrength: 0,
    viewZoom: 0,
    autoAim: false,
    aimStrength: "",
    aimPriority: "",
    castMode: "",
    showMinimap: false,
    minimapExpand: false,
    showCompass: false,
    maxFps: 0,
    menuOpen: false,
    setQuality: vi.fn(),
    inMatch: true,
    playerId: "me",
    latestSnapshot: {
      players: [{ id: "me", name: "Eu", team: 0, bot: false }, { nope: 1 }],
      friendlyFire: true,
    },
    canSelfCrack: false,
    shortNotice: vi.fn(),
    selfCrack: vi.fn(),
    onBackToMenu: vi.fn(),
  };
}

function build() {
  const g = game();
  const listeners: ((g: PausedGame) => void)[] = [];
  const games = {
    current: null as PausedGame | null,
    onLoad: (l: (g: PausedGame) => void) => void listeners.push(l),
  };
  const map = new Map<string, string>();
  const prefs = new MenuPrefsStore({ read: () => null, write: () => {}, touch: false, events: null });
  const core = {
    connection: { on: () => {}, send: vi.fn(), match: { watch: () => {} }, leave: vi.fn(async () => {}) },
    audio: {
      settings: new VolumeSettings(
        { get: (k) => map.get(k) ?? null, set: (k, v) => void map.set(k, v) },
        undefined,
      ),
    },
    pause: {
      current: { state: "running" as const, by: "", resumeAt: 0 },
      pause: vi.fn(),
      resume: vi.fn(),
      onChange: () => {},
    },
  };
  const menu = buildPauseMenu(core as never, games, prefs, { touch: () => false });
  const load = () => {
    games.current = g;
    for (const l of listeners) l(g);
  };
  return { g, menu, prefs, load };
}

const key = (code: string, init: KeyboardEventInit = {}) =>
  window.dispatchEvent(new KeyboardEvent("keydown", { code, bubbles: true, cancelable: true, ...init }));

beforeEach(() => {
  document.body.replaceChildren();
});

describe("pause menu wiring", () => {
  it("gives a loaded client the preferences, the size variables and the menu state", () => {
    const { g, menu, prefs, load } = build();
    prefs.set({ uiScale: 150, viewZoom: 100, cameraStrength: "strong", showStats: true, quality: "low" });
    load();
    expect(g.viewZoom).toBe(0.8);
    expect(g.liveCameraStrength).toBe(1.3);
    expect(g.setQuality).toHaveBeenLastCalledWith("low");
    expect(document.documentElement.style.getPropertyValue("--ui-scale")).toBe("1.08");
    expect(document.getElementById("stats-overlay")?.hidden).toBe(false);
    menu.enable();
    menu.open();
    expect(g.menuOpen).toBe(true);
    menu.close();
    expect(g.menuOpen).toBe(false);
    menu.disable();
  });

  it("zooms in steps of 5 between 100 and 140 and flips the minimap by its key", () => {
    const { prefs, menu } = build();
    prefs.set({ viewZoom: 130 });
    for (let i = 0; i < 4; i++) key("Equal");
    expect(prefs.value.viewZoom).toBe(140);
    for (let i = 0; i < 10; i++) key("Minus");
    expect(prefs.value.viewZoom).toBe(100);
    const before = prefs.value.showMinimap;
    key("KeyN");
    expect(prefs.value.showMinimap).toBe(!before);
    menu.disable();
  });

  it("reads the room's players strictly and leaves through the client's hook", () => {
    const { g, menu, load } = build();
    load();
    menu.matchTab.refresh();
    expect([...menu.matchTab.list.children].map((r) => r.textContent)).toEqual(["● Euvocê"]);
    expect(menu.matchTab.friendlyFire.checked).toBe(true);
    menu.askLeave();
    expect(g.onBackToMenu).toHaveBeenCalled();
    menu.disable();
  });

  it("lets keys typed in the open menu reach its own controls, and no further", () => {
    const { menu } = build();
    menu.enable();
    menu.open();
    const field = document.createElement("input");
    menu.overlay.append(field);
    const inside = vi.fn();
    const outside = vi.fn();
    field.addEventListener("keydown", inside);
    document.addEventListener("keydown", outside);
    field.dispatchEvent(new KeyboardEvent("keydown", { code: "KeyW", bubbles: true }));
    expect(inside).toHaveBeenCalledTimes(1);
    expect(outside).not.toHaveBeenCalled();
    key("KeyW");
    expect(outside).not.toHaveBeenCalled();
    document.removeEventListener("keydown", outside);
    menu.disable();
  });
});
