import { afterEach, describe, expect, it, vi } from "vitest";
import { MenuConfig, type MenuPrefs, MenuPrefsStore, readMenuPrefs } from "./menuPrefsStore";

// Whether the page runs on a touch device, the test's.
const device = vi.hoisted(() => ({ touch: false }));
vi.mock("../platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/platform")>()),
  isCoarsePointer: () => device.touch,
}));

/** The page's storage holding exactly these values. */
function storing(initial: Record<string, string> = {}): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(initial)) localStorage.setItem(key, value);
}

/** What the page's storage holds now. */
function stored(): Map<string, string> {
  const values = new Map<string, string>();
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) as string;
    values.set(key, localStorage.getItem(key) as string);
  }
  return values;
}

/** The record as read with the page's storage as it is, on a desktop or a touch device. */
function readOn(touch: boolean): MenuPrefs {
  device.touch = touch;
  return readMenuPrefs();
}

afterEach(() => {
  localStorage.clear();
  device.touch = false;
});

const defaults: MenuPrefs = {
  showStats: false,
  uiScale: 125,
  viewZoom: 125,
  liveCamera: false,
  cameraStrength: "medium",
  autoAim: true,
  aimStrength: "medium",
  aimPriority: "balanced",
  castMode: "release",
  rangeArc: true,
  rangeLook: "faint",
  aimLine: true,
  showMinimap: true,
  minimapExpand: true,
  showCompass: false,
  leanClassPick: true,
  quality: "high",
  maxFps: 0,
  cursorStyle: "crosshair",
  cursorSize: "medium",
};

describe("readMenuPrefs", () => {
  it("gives the defaults on a fresh device", () => {
    storing();
    expect(readOn(false)).toEqual(defaults);
  });

  it.each([
    ["an empty expand flag still expands", { "kiv-menu-minimap-expand": "" }, { minimapExpand: true }],
    ["expand is off only for off", { "kiv-menu-minimap-expand": "off" }, { minimapExpand: false }],
    ["an empty lean picker flag is off", { "kiv-menu-lean-class-pick": "" }, { leanClassPick: false }],
    ["the lean picker switched off", { "kiv-menu-lean-class-pick": "off" }, { leanClassPick: false }],
    ["a present flag is true only for 1", { "kiv-menu-auto-aim": "yes" }, { autoAim: false }],
    ["stats on", { "kiv-menu-stats": "1" }, { showStats: true }],
    ["an uncapped odd frame rate", { "kiv-menu-max-fps": "75" }, { maxFps: 0 }],
    ["a listed frame cap", { "kiv-menu-max-fps": "120" }, { maxFps: 120 }],
    ["a frame cap that is no number", { "kiv-menu-max-fps": "abc" }, { maxFps: 0 }],
    ["an unknown cursor", { "kiv-menu-cursor": "arrow" }, { cursorStyle: "crosshair" }],
    ["camera zoom snaps up", { "kiv-menu-view-zoom-v2": "139" }, { viewZoom: 140 }],
    ["camera zoom below the range", { "kiv-menu-view-zoom-v2": "95" }, { viewZoom: 125 }],
    ["an unknown camera strength", { "kiv-menu-camera-strength": "huge" }, { cameraStrength: "medium" }],
    ["the old aim-assist switch off", { "kiv-menu-aim-assist": "off" }, { aimStrength: "off" }],
    ["the old range look", { "kiv-menu-range-look": "normal" }, { rangeLook: "strong" }],
    ["an unknown quality", { "kiv-menu-quality": "ultra" }, { quality: "high" }],
  ])("%s", (_name, values, expected) => {
    storing(values);
    expect(readOn(false)).toEqual({ ...defaults, ...expected });
  });

  it("keeps the zoom of each device kind apart", () => {
    storing({ "kiv-menu-view-zoom-v2": "100", "kiv-menu-view-zoom-touch": "140" });
    expect(readOn(false).viewZoom).toBe(100);
    expect(readOn(true).viewZoom).toBe(140);
  });
});

describe("MenuPrefsStore", () => {
  it("writes every field in its stored form on the first change, leaving the older keys alone", () => {
    storing({ "kiv-menu-aim-assist": "off", "kiv-menu-ui-size": "100" });
    const store = new MenuPrefsStore();
    store.set({ maxFps: 0 });
    expect(Object.fromEntries(stored())).toEqual({
      "kiv-menu-aim-assist": "off",
      "kiv-menu-ui-size": "100",
      "kiv-menu-stats": "",
      "kiv-menu-ui-size-v2": "125",
      "kiv-menu-view-zoom-v2": "125",
      "kiv-menu-live-camera": "",
      "kiv-menu-camera-strength": "medium",
      "kiv-menu-auto-aim": "1",
      "kiv-menu-aim-strength": "off",
      "kiv-menu-aim-priority": "balanced",
      "kiv-menu-cast-mode": "release",
      "kiv-menu-range-arc": "1",
      "kiv-menu-range-look2": "faint",
      "kiv-menu-aim-line": "1",
      "kiv-menu-minimap": "1",
      "kiv-menu-minimap-expand": "1",
      "kiv-menu-compass": "",
      "kiv-menu-lean-class-pick": "1",
      "kiv-menu-quality": "high",
      "kiv-menu-max-fps": "",
      "kiv-menu-cursor": "crosshair",
      "kiv-menu-cursor-size": "medium",
    });
    store.set({ minimapExpand: false, leanClassPick: false, uiScale: 140, maxFps: 60 });
    expect(stored().get("kiv-menu-minimap-expand")).toBe("off");
    expect(stored().get("kiv-menu-lean-class-pick")).toBe("off");
    expect(stored().get("kiv-menu-max-fps")).toBe("60");
    expect(readOn(false)).toEqual(store.value);
  });

  it("writes the sizes to the touch keys on a touch device", () => {
    storing();
    device.touch = true;
    new MenuPrefsStore().set({ uiScale: 110, viewZoom: 135 });
    expect(stored().get("kiv-menu-ui-size-touch-v2")).toBe("110");
    expect(stored().get("kiv-menu-view-zoom-touch")).toBe("135");
    expect(stored().has("kiv-menu-ui-size-v2")).toBe(false);
  });

  it("answers a late listener with the latest record and hands each listener its own copy", () => {
    storing();
    const store = new MenuPrefsStore();
    store.set({ cursorStyle: "egg" });
    store.set({ cursorSize: "large" });
    const heard: MenuPrefs[] = [];
    store.onChange((p) => {
      heard.push({ ...p });
      p.cursorStyle = "claw";
    });
    const second: string[] = [];
    store.onChange((p) => second.push(`${p.cursorStyle}/${p.cursorSize}`));
    expect(heard[0]).toMatchObject({ cursorStyle: "egg", cursorSize: "large" });
    store.set({ showStats: true });
    expect(second).toEqual(["egg/large", "egg/large"]);
    expect(store.value.cursorStyle).toBe("egg");
    const copy = store.value;
    copy.showStats = false;
    expect(store.value.showStats).toBe(true);
  });

  it("follows another tab's writes, so a later change here keeps that tab's choices", () => {
    storing();
    const here = new MenuPrefsStore();
    const heard: boolean[] = [];
    here.onChange((p) => heard.push(p.showStats));
    // Another tab writes to the same storage; the page hears of it by a storage event.
    localStorage.setItem("kiv-menu-stats", "1");
    localStorage.setItem("kiv-menu-ui-size-v2", "150");
    const otherTab = (key: string) => window.dispatchEvent(new StorageEvent("storage", { key }));
    otherTab("kiv-keybinds");
    expect(heard).toEqual([false]);
    otherTab("kiv-menu-stats");
    expect(heard).toEqual([false, true]);
    here.set({ cursorStyle: "egg" });
    expect(readOn(false)).toMatchObject({
      showStats: true,
      uiScale: 150,
      cursorStyle: "egg",
    });
  });

  it("reads the defaults and drops writes when the page's storage fails, without throwing", () => {
    const failing = () => {
      throw new Error("denied");
    };
    const spy = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
    Object.defineProperty(globalThis, "localStorage", { configurable: true, get: failing });
    try {
      const store = new MenuPrefsStore();
      expect(store.value).toEqual(defaults);
      expect(() => store.set({ showStats: true })).not.toThrow();
      expect(store.value.showStats).toBe(true);
    } finally {
      if (spy) Object.defineProperty(globalThis, "localStorage", spy);
    }
  });
});

describe("MenuConfig texts", () => {
  it("holds the settings panel's and pause menu's texts under their keys, and the menus' frame-rate line", () => {
    const keys =
      `title open back inventory tabs settingsTabs settingsTabsLabel master music musicOn nowPlaying nothingPlaying readyTick mentorVoice sfx muted language languageHint languageLater showStats diagnostic diagnosticDone diagnosticManual diagnosticHint uiScale viewZoom maxFps maxFpsNone maxFpsHint windowMode windowModeHint windowFull windowSized rangeArc rangeArcHint rangeLook rangeLooks rangeLookHint aimLine aimLineHint liveCamera liveCameraHint liveCameraOn liveCameraOff cameraStrength cameraStrengths cameraStrengthHint showMinimap minimapExpand minimapExpandHint showCompass showCompassHint leanClassPick leanClassPickHint autoAim autoAimHint aimStrength aimStrengths aimStrengthHint aimPriority aimPriorities aimPriorityHint castMode castModes castModeHint stats matchNotPlaying rules friendlyFire debug cheats players addBotTo removeBot kick you endMatch endConfirm kickConfirm done refused leaveHint leave leaveConfirm selfCrack selfCrackHint selfCrackConfirm`.split(
        " ",
      );
    expect(Object.keys(MenuConfig.texts).sort()).toEqual([...keys, "menuStats"].sort());
    expect(MenuConfig.texts.title).toBe("Pausa pra um café");
  });
});
