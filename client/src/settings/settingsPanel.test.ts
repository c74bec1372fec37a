import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VolumeSettings } from "../audio/volumeSettings";
import { DebugStats } from "../diag/debugStats";
import { MenuConfig, MenuPrefsStore } from "../menus/menuPrefsStore";
import type { LanguageSwitchOptions } from "../platform/languageSwitch";
import { CustomSelect } from "../ui/customSelect";
import { AudioMenu } from "./audioMenu";
import { SettingsPanel } from "./settingsPanel";
import { StatsOverlay } from "./statsOverlay";

/** What the page's services answer the panel: the device kind and the language switch's state and reload. */
const page = vi.hoisted(() => ({ touch: false, language: {} as LanguageSwitchOptions }));

vi.mock("../platform/platform", async (original) => ({
  ...(await original<typeof import("../platform/platform")>()),
  isCoarsePointer: () => page.touch,
}));

vi.mock("../net/accountClient", async (original) => ({
  ...(await original<typeof import("../net/accountClient")>()),
  account: {
    token: undefined,
    profile: undefined,
    onChange: () => {},
    reach: async () => ({}),
    reachMail: async () => ({}),
    reachPush: async () => ({}),
    reachPushKind: async () => ({}),
    setLang: async () => ({}),
  },
}));

vi.mock("../platform/languageSwitch", async (original) => {
  const real = await original<typeof import("../platform/languageSwitch")>();
  return {
    ...real,
    switchLanguage: (lang: unknown, account: Parameters<typeof real.switchLanguage>[1]) =>
      real.switchLanguage(lang, account, page.language),
  };
});

function panel(touch: boolean, language: LanguageSwitchOptions = {}) {
  page.touch = touch;
  page.language = language;
  const prefs = new MenuPrefsStore();
  const audio = new VolumeSettings();
  const p = new SettingsPanel(audio, prefs);
  document.body.append(p.root);
  return { p, prefs, audio };
}

beforeEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe("settings panel", () => {
  it("opens an unknown stored section on general and wraps Arrow Left to interface", () => {
    localStorage.setItem(MenuConfig.storage.settingsSection, "constructor");
    const { p } = panel(false);
    expect(p.section).toBe("general");
    p.tabs.get("general")?.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowLeft", bubbles: true }));
    expect(p.section).toBe("interface");
    expect(document.activeElement).toBe(p.tabs.get("interface"));
    expect(localStorage.getItem(MenuConfig.storage.settingsSection)).toBe("interface");
  });

  it("shows the stored audio settings from the start and follows their changes", () => {
    const { p, audio } = panel(false);
    expect((p.controls.master as HTMLInputElement).value).toBe("100");
    expect((p.controls.musicOn as HTMLInputElement).checked).toBe(audio.value.musicOn);
    audio.set({ musicOn: false, sfx: 0.25 });
    expect((p.controls.music as HTMLInputElement).disabled).toBe(true);
    expect((p.controls.sfx as HTMLInputElement).value).toBe("25");
  });

  it("disables the cursor size exactly while the cursor is the system's", () => {
    const { p, prefs } = panel(false);
    prefs.set({ cursorStyle: "system" });
    expect((p.controls.cursorSize as HTMLSelectElement).disabled).toBe(true);
    prefs.set({ cursorStyle: "egg" });
    expect((p.controls.cursorSize as HTMLSelectElement).disabled).toBe(false);
  });

  it("on touch leaves the mouse rows out and turns hints into described lines", () => {
    const { p } = panel(true);
    for (const row of ["castMode", "aimLine", "cursorStyle", "cursorSize", "gamepad"]) {
      expect(p.root.querySelector(`[data-row="${row}"]`), row).toBeNull();
    }
    const lines = [...p.root.querySelectorAll<HTMLElement>(".cfg-hint")];
    expect(lines.length).toBeGreaterThan(5);
    expect(p.root.querySelector(".cfg-row[title]")).toBeNull();
    const first = lines[0]!;
    expect(p.root.querySelector(`[aria-describedby="${first.id}"]`)).not.toBeNull();
    // the lines are numbered page-wide, one after another, across both panels of the page
    const numbers = (root: HTMLElement) =>
      [...root.querySelectorAll<HTMLElement>(".cfg-hint")].map((l) => Number(l.id.replace(/^cfg-hint-/, "")));
    const own = numbers(p.root);
    expect(own).toEqual(own.map((_, i) => own[0]! + i));
    const next = numbers(panel(true).p.root);
    expect(next[0]).toBe(own.at(-1)! + 1);
  });

  it("keeps a select in use, moves the zoom label with the drag and writes the size on release", () => {
    const { p, prefs } = panel(false);
    const priority = p.controls.aimPriority as HTMLSelectElement;
    priority.focus();
    prefs.set({ aimPriority: "weakest" });
    expect(priority.value).toBe("balanced");
    priority.blur();
    // on the page every select is dressed: the player's focus is then on its button
    const castMode = p.controls.castMode as HTMLSelectElement;
    const dressed = new CustomSelect(castMode);
    dressed.open();
    dressed.button.focus();
    prefs.set({ castMode: "instant" });
    expect(castMode.value).toBe("release");
    dressed.close();
    dressed.button.blur();
    prefs.set({ castMode: "confirm" });
    expect(castMode.value).toBe("confirm");
    const size = p.controls.uiScale as HTMLInputElement;
    const set = vi.spyOn(prefs, "set");
    size.value = "140";
    size.dispatchEvent(new Event("input"));
    expect(p.sizeValue.textContent).toBe("140%");
    expect(set).not.toHaveBeenCalled();
    size.dispatchEvent(new Event("change"));
    expect(set).toHaveBeenCalledWith({ uiScale: 140 });
  });

  it.each([
    [true, "later", false],
    [false, "reloaded", true],
  ])("a language change with the match on screen %s shows the note, else reloads", (inMatch, _o, reloads) => {
    const reload = vi.fn();
    const state = { set: vi.fn(() => true), adopt: vi.fn(), rendered: "pt-BR" as const };
    const { p } = panel(false, { state, matchOnScreen: () => inMatch, reload });
    const lang = p.controls.language as HTMLSelectElement;
    lang.value = "en";
    lang.dispatchEvent(new Event("change"));
    expect(p.languageNote.hidden).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The switch stores, tells the account and reloads: it leaves nothing for the next page.
    expect(sessionStorage.length).toBe(0);
  });
});

describe("stats overlay", () => {
  it("reads a match's FPS and a ping of 0 ms when nothing else is measured; the cap and scale when known", () => {
    const values = DebugStats;
    for (const name of ["ping", "res", "fpsCap"]) values.set(name, undefined);
    values.set("fps", 58.6);
    const overlay = new StatsOverlay(() => true);
    overlay.draw();
    expect(overlay.root.textContent).toBe("59 FPS · 0 ms");
    values.set("fpsCap", 60);
    values.set("res", 1.5);
    values.set("ping", "42");
    overlay.draw();
    expect(overlay.root.textContent).toBe("59/60 FPS · 42 ms · 1,5×");
    overlay.setVisible(false);
    expect(overlay.root.hidden).toBe(true);
  });
});

describe("audio menu", () => {
  function menu() {
    const settings = new VolumeSettings();
    const prefs = new MenuPrefsStore();
    const director = { nowPlaying: vi.fn(() => "explore"), previewMusic: vi.fn() };
    const outside = vi.fn();
    document.addEventListener("keydown", outside);
    const m = new AudioMenu(settings, prefs, director);
    return { m, settings, director, outside };
  }

  it("is built with the page: the button, the hidden modal and its panel, the mute on the button", () => {
    localStorage.setItem("kiv.audio.muted", "1");
    const settings = new VolumeSettings();
    const prefs = new MenuPrefsStore();
    const m = new AudioMenu(settings, prefs, { nowPlaying: () => null, previewMusic: () => {} });
    expect(document.getElementById("audio-ctl")?.firstElementChild).toBe(m.toggle);
    expect(m.toggle.classList.contains("off")).toBe(true);
    expect(m.toggle.getAttribute("aria-expanded")).toBe("false");
    expect(document.querySelectorAll("#cfg-modal")).toHaveLength(1);
    expect(m.isOpen).toBe(false);
    expect(m.modal.querySelector('[data-section="audio"] .cfg-trilha')).not.toBeNull();
    m.toggle.click();
    expect(m.isOpen).toBe(true);
    expect(m.toggle.getAttribute("aria-expanded")).toBe("true");
    m.toggle.click();
    expect(m.isOpen).toBe(false);
  });

  it("ends a preview on closing, keeps Escape inside and marks the mute on the toggle", () => {
    const { m, director, outside, settings } = menu();
    m.toggle.click();
    expect(m.isOpen).toBe(true);
    m.player.rows.get("chaos")?.click();
    expect(director.previewMusic).toHaveBeenLastCalledWith("chaos");
    m.card.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));
    expect(m.isOpen).toBe(false);
    expect(director.previewMusic).toHaveBeenLastCalledWith(null);
    expect(outside).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(m.toggle);
    settings.set({ muted: true });
    expect(m.toggle.classList.contains("off")).toBe(true);
    settings.set({ muted: false });
    expect(m.toggle.classList.contains("off")).toBe(false);
  });

  it("stores the menu theme fanfare under its key and ignores other values", () => {
    const { m, settings } = menu();
    m.themeSelect.value = "fanfare";
    m.themeSelect.dispatchEvent(new Event("change"));
    expect(localStorage.getItem("kiv.audio.menuTheme.v2")).toBe("fanfare");
    const option = document.createElement("option");
    option.value = "hack";
    m.themeSelect.append(option);
    m.themeSelect.value = "hack";
    m.themeSelect.dispatchEvent(new Event("change"));
    expect(settings.value.menuTheme).toBe("fanfare");
  });
});
