/*
 * These tests run the real pause menu, volume settings and preference store against a fake
 * connection and a fake match client. The helper build wires them and returns load, which hands
 * the client to the registered listeners, and lobby, which feeds a value to the room observers.
 * Until load runs there is no current client, so a test can also act as the page before a match is
 * loaded. Input arrives as key events on the window, and results are read from the preferences,
 * the client's fields and the page. The body and local storage are emptied before each test so
 * that saved preferences do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { VolumeSettings } from "../audio/volumeSettings";
import { MenuPrefsStore } from "../menus/menuPrefsStore";
import type { MatchRoomObserver } from "../net/roomApi";
import { buildPauseMenu, type PausedGame } from "./buildPauseMenu";

/**
 * The display fields start at neutral values, so a value from the preferences is recognisable
 * after loading. The second player entry has no id on purpose: the menu's player list has to drop
 * it.
 */
function game(): PausedGame {
  return {
    rangeArc: false,
    rangeLook: "",
    aimLine: false,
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
    leanClassPick: true,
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
  // Starts without a client; the wiring has to cope with null here until load fills it.
  const games = {
    current: null as PausedGame | null,
    onLoad: (l: (g: PausedGame) => void) => void listeners.push(l),
  };
  // Collects what the menu registers through match.watch, so that lobby can play the part of the
  // room.
  const observers: MatchRoomObserver[] = [];
  const prefs = new MenuPrefsStore();
  const core = {
    connection: {
      on: () => {},
      send: vi.fn(),
      match: { watch: (o: MatchRoomObserver) => void observers.push(o) },
      leave: vi.fn(async () => {}),
    },
    audio: {
      settings: new VolumeSettings(),
    },
    pause: {
      current: { state: "running" as const, by: "", resumeAt: 0 },
      pause: vi.fn(),
      resume: vi.fn(),
      onChange: () => {},
    },
  };
  // The cast lets this partial core stand where the full type is asked for; it holds just the
  // members given above.
  const menu = buildPauseMenu(core as never, games, prefs);
  const load = () => {
    // The client is made current before the listeners run, so a listener that looks it up finds
    // the same object it is handed.
    games.current = g;
    for (const l of listeners) l(g);
  };
  const lobby = (value: unknown) => {
    for (const o of observers) o.onLobby?.(value);
  };
  return { g, games, menu, prefs, load, lobby };
}

/**
 * Cancelable, so a handler's preventDefault takes effect, and sent to the window, where the wiring
 * listens for the camera key.
 */
const key = (code: string, init: KeyboardEventInit = {}) =>
  window.dispatchEvent(new KeyboardEvent("keydown", { code, bubbles: true, cancelable: true, ...init }));

beforeEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

describe("pause menu wiring", () => {
  it("gives a loaded client the preferences, the size variables and the menu state", () => {
    const { g, menu, prefs, load } = build();
    // Set before loading, so the client has to receive them through the load listener and not
    // through a change. The client gets converted numbers: a zoom of 100 becomes 0.8 and the
    // strong camera 1.3. The interface size of 150 goes to a style variable as 1.08.
    prefs.set({ uiScale: 150, viewZoom: 100, cameraStrength: "strong", showStats: true, quality: "low" });
    // A second, partial set must leave the earlier fields alone: the quality is still expected to
    // be low afterwards.
    prefs.set({ leanClassPick: false });
    load();
    expect(g.leanClassPick).toBe(false);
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
    // Four steps of 5 from 130 would give 150, so this runs into the upper end at 140. Ten steps
    // down from there would give 90 and stop at 100.
    for (let i = 0; i < 4; i++) key("Equal");
    expect(prefs.value.viewZoom).toBe(140);
    for (let i = 0; i < 10; i++) key("Minus");
    expect(prefs.value.viewZoom).toBe(100);
    const before = prefs.value.showMinimap;
    key("KeyN");
    expect(prefs.value.showMinimap).toBe(!before);
    menu.disable();
  });

  it("leaves the zoom and minimap keys to the replay bar while a replay runs", () => {
    const { g, games, prefs, menu } = build();
    const bar = { on: true };
    // The client is copied but the bar object is shared, so switching bar.on below ends the replay
    // without replacing the client.
    games.current = { ...g, replayBar: bar };
    prefs.set({ viewZoom: 120 });
    const minimap = prefs.value.showMinimap;
    for (const code of ["Equal", "Minus", "KeyN"]) key(code);
    expect({ zoom: prefs.value.viewZoom, minimap: prefs.value.showMinimap }).toEqual({ zoom: 120, minimap });
    bar.on = false;
    // The same keys work again as soon as the bar is off: one step takes 120 to 125.
    key("Equal");
    key("KeyN");
    expect({ zoom: prefs.value.viewZoom, minimap: prefs.value.showMinimap }).toEqual({
      zoom: 125,
      minimap: !minimap,
    });
    menu.disable();
  });

  it("reads the room's players strictly and leaves through the client's hook", () => {
    const { g, menu, load } = build();
    load();
    menu.matchTab.refresh();
    // One row for two entries shows that the one without an id was dropped. The text runs together
    // because textContent joins the row's parts: the mark, the name "Eu" and the tag for oneself.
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
    // Placed inside the overlay, so its key events bubble through the menu on their way to the
    // document.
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

  it("is built with the page and watches the room from the start; Escape opens it once enabled, once a press", () => {
    const { menu, lobby, load } = build();
    load();
    expect(document.querySelectorAll("#esc-menu")).toHaveLength(1);
    expect(menu.openButton.hidden).toBe(true);
    // On the start screen Escape is no one's but the page's.
    key("Escape", { key: "Escape" });
    expect(menu.isOpen).toBe(false);
    // The menu is not enabled yet, but its observer is already registered. The owner id equals the
    // loaded client's playerId, which makes this player the owner.
    lobby({ ownerId: "me", settings: { teams: 3 } });
    expect(menu.isOwner).toBe(true);
    expect(menu.teams).toBe(3);
    menu.enable();
    expect(menu.openButton.hidden).toBe(false);
    const outside = vi.fn();
    // Listens on the window itself, where key sends its events, to show that the menu keeps both
    // the press and its repeat from other handlers.
    window.addEventListener("keydown", outside);
    key("Escape", { key: "Escape" });
    // A held key sends repeats; if they toggled too, the menu would be closed again here.
    key("Escape", { key: "Escape", repeat: true });
    expect(outside).not.toHaveBeenCalled();
    window.removeEventListener("keydown", outside);
    expect(menu.isOpen).toBe(true);
    key("Escape", { key: "Escape" });
    expect(menu.isOpen).toBe(false);
    key("Escape", { key: "Escape" });
    expect(menu.isOpen).toBe(true);
    // Disabling while open must also close the menu, or it would stay over the start screen.
    menu.disable();
    expect(menu.isOpen).toBe(false);
  });
});
