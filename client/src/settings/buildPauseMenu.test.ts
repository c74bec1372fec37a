import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VolumeSettings } from "../audio/volumeSettings";
import { MenuPrefsStore } from "../menus/menuPrefsStore";
import type { MatchRoomObserver } from "../net/roomApi";
import { buildPauseMenu, type PausedGame } from "./buildPauseMenu";

// When idle time comes, the test's: it never comes unless a case hands it out.
const arrival = vi.hoisted(() => ({ idle: (_run: () => void) => {} }));
vi.mock("../audio/audioUtils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../audio/audioUtils")>()),
  whenIdle: (run: () => void) => arrival.idle(run),
}));

/**
 * From now on the menu's module arrives as `arrive` says, counting each fetch: the next fetch of
 * it goes to the network again (a failed one, or the first after this), a fetched one is kept.
 */
function fetchesOfMenu(arrive: () => Promise<void> = async () => {}) {
  const fetched = { count: 0 };
  vi.doMock("./pauseMenu", async (importOriginal) => {
    fetched.count++;
    await arrive();
    return importOriginal();
  });
  return fetched;
}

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

function build(idle: (run: () => void) => void = () => {}) {
  const g = game();
  const listeners: ((g: PausedGame) => void)[] = [];
  const games = {
    current: null as PausedGame | null,
    onLoad: (l: (g: PausedGame) => void) => void listeners.push(l),
  };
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
  arrival.idle = idle;
  const handle = buildPauseMenu(core as never, games, prefs);
  const load = () => {
    games.current = g;
    for (const l of listeners) l(g);
  };
  const lobby = (value: unknown) => {
    for (const o of observers) o.onLobby?.(value);
  };
  return { g, games, handle, prefs, load, lobby };
}

const key = (code: string, init: KeyboardEventInit = {}) =>
  window.dispatchEvent(new KeyboardEvent("keydown", { code, bubbles: true, cancelable: true, ...init }));

beforeEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

afterEach(() => {
  vi.doUnmock("./pauseMenu");
});

describe("pause menu wiring", () => {
  it("gives a loaded client the preferences, the size variables and the menu state", async () => {
    const { g, handle, prefs, load } = build();
    prefs.set({ uiScale: 150, viewZoom: 100, cameraStrength: "strong", showStats: true, quality: "low" });
    prefs.set({ leanClassPick: false });
    load();
    expect(g.leanClassPick).toBe(false);
    expect(g.viewZoom).toBe(0.8);
    expect(g.liveCameraStrength).toBe(1.3);
    expect(g.setQuality).toHaveBeenLastCalledWith("low");
    expect(document.documentElement.style.getPropertyValue("--ui-scale")).toBe("1.08");
    expect(document.getElementById("stats-overlay")?.hidden).toBe(false);
    handle.enable();
    const menu = await handle.load();
    menu.open();
    expect(g.menuOpen).toBe(true);
    menu.close();
    expect(g.menuOpen).toBe(false);
    menu.disable();
  });

  it("zooms in steps of 5 between 100 and 140 and flips the minimap by its key", () => {
    const { prefs, handle } = build();
    prefs.set({ viewZoom: 130 });
    for (let i = 0; i < 4; i++) key("Equal");
    expect(prefs.value.viewZoom).toBe(140);
    for (let i = 0; i < 10; i++) key("Minus");
    expect(prefs.value.viewZoom).toBe(100);
    const before = prefs.value.showMinimap;
    key("KeyN");
    expect(prefs.value.showMinimap).toBe(!before);
    handle.disable();
  });

  it("leaves the zoom and minimap keys to the replay bar while a replay runs", () => {
    const { g, games, prefs, handle } = build();
    const bar = { on: true };
    games.current = { ...g, replayBar: bar };
    prefs.set({ viewZoom: 120 });
    const minimap = prefs.value.showMinimap;
    for (const code of ["Equal", "Minus", "KeyN"]) key(code);
    expect({ zoom: prefs.value.viewZoom, minimap: prefs.value.showMinimap }).toEqual({ zoom: 120, minimap });
    bar.on = false;
    key("Equal");
    key("KeyN");
    expect({ zoom: prefs.value.viewZoom, minimap: prefs.value.showMinimap }).toEqual({
      zoom: 125,
      minimap: !minimap,
    });
    handle.disable();
  });

  it("reads the room's players strictly and leaves through the client's hook", async () => {
    const { g, handle, load } = build();
    load();
    const menu = await handle.load();
    menu.matchTab.refresh();
    expect([...menu.matchTab.list.children].map((r) => r.textContent)).toEqual(["● Euvocê"]);
    expect(menu.matchTab.friendlyFire.checked).toBe(true);
    menu.askLeave();
    expect(g.onBackToMenu).toHaveBeenCalled();
    menu.disable();
  });

  it("lets keys typed in the open menu reach its own controls, and no further", async () => {
    const { handle } = build();
    handle.enable();
    const menu = await handle.load();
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

  it("fetches the menu for a match, opens it once for Escape pressed meanwhile and retries a failed fetch", async () => {
    // Idle time never comes here: the match asks first.
    let fail = true;
    let arrive: () => void = () => {};
    const fetched = fetchesOfMenu(() =>
      fail
        ? Promise.reject(new Error("rede caiu"))
        : new Promise<void>((resolve) => {
            arrive = resolve;
          }),
    );
    const { handle, load, lobby } = build();
    load();
    // Nothing is fetched on the start screen, and Escape there is no one's but the page's.
    key("Escape", { key: "Escape" });
    expect(fetched.count).toBe(0);
    handle.enable();
    await vi.waitFor(() => expect(fetched.count).toBe(1));
    await Promise.resolve();
    expect(handle.menu).toBeNull();
    // The room's lobby arrives before the menu does and still counts.
    lobby({ ownerId: "me", settings: { teams: 3 } });
    fail = false;
    const outside = vi.fn();
    window.addEventListener("keydown", outside);
    key("Escape", { key: "Escape" });
    key("Escape", { key: "Escape", repeat: true });
    await vi.waitFor(() => expect(fetched.count).toBe(2));
    expect(outside).not.toHaveBeenCalled();
    window.removeEventListener("keydown", outside);
    arrive();
    const menu = await handle.load();
    expect(fetched.count).toBe(2);
    expect(menu.isOpen).toBe(true);
    expect(menu.isOwner).toBe(true);
    expect(menu.teams).toBe(3);
    expect(document.querySelectorAll("#esc-menu")).toHaveLength(1);
    // From now on the menu reads the keys itself, once each.
    key("Escape", { key: "Escape" });
    expect(menu.isOpen).toBe(false);
    key("Escape", { key: "Escape" });
    expect(menu.isOpen).toBe(true);
    handle.disable();
    expect(menu.isOpen).toBe(false);
  });

  it("fetches the menu in idle time once the page is up, so a match finds it built", async () => {
    const idle: (() => void)[] = [];
    const fetched = fetchesOfMenu();
    const { handle } = build((run) => void idle.push(run));
    await Promise.resolve();
    expect(fetched.count).toBe(0);
    for (const run of idle.splice(0)) run();
    await vi.waitFor(() => expect(fetched.count).toBe(1));
    const menu = await handle.load();
    expect(fetched.count).toBe(1);
    expect(menu.enabled).toBe(false);
    expect(menu.openButton.hidden).toBe(true);
    handle.enable();
    expect(menu.openButton.hidden).toBe(false);
    key("Escape", { key: "Escape" });
    expect(menu.isOpen).toBe(true);
    handle.disable();
  });
});
