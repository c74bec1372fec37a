/**
 * Every setting of the game behind five tabs: general, video, sound, controls and interface.
 * Rows write to the menu preferences, the audio settings or their own places (language, the
 * desktop window, key bindings) and follow those stores back, so two panels on one page (the
 * start screen's and the pause menu's) stay in step through the stores alone.
 */

import { LocaleRules, locales } from "@kiv/shared/catalogue/locales";
import { nowPlayingTrack } from "../audio/music/nowPlaying";
import type { AudioSettings } from "../audio/volumeSettings";
import { CursorConfig } from "../config/cursorConfig";
import { LiveCameraConfig } from "../config/liveCameraConfig";
import { aimStrengths, UiSizeRange, ViewZoomRange } from "../config/menuPrefReaders";
import { RenderQualityConfig } from "../config/renderQuality";
import { SettingsButtonTexts } from "../config/settingsButtonTexts";
import { i18n } from "../i18n/i18n";
import { keyBindingStore } from "../keys/keyBindingStore";
import { MenuConfig, type MenuPrefs } from "../menus/menuPrefsStore";
import { account } from "../net/accountClient";
import { switchLanguage } from "../platform/languageSwitch";
import { desktopBridge, isCoarsePointer } from "../platform/platform";
import { Storage } from "../storage/storage";
import { selectHasFocus } from "../ui/customSelect";
import { attachFlag } from "../ui/languageFlag";
import { openColorBlindModal } from "./colorBlindModal";
import { ColorBlindTexts } from "./colorBlindTexts";
import { diagnosticsButton } from "./diagnosticsButton";
import { GamepadPanel } from "./gamepadPanel";
import { openHudLayoutEditor } from "./hudLayoutEditor";
import { HudLayoutTexts } from "./hudLayoutTexts";
import { KeyBindingsEditor } from "./keyBindingsEditor";
import { ReachSettings } from "./reachSettings";
import { trackTitle } from "./trackListing";
import "./settings.css";

/**
 * The order here is the order of the tabs on screen and of the arrow keys. The list also decides
 * which stored section names are accepted, and the type below is derived from it, so a new section
 * starts here.
 */
export const settingsSections = ["general", "video", "audio", "controls", "interface"] as const;
export type SettingsSection = (typeof settingsSections)[number];

/**
 * What the panel needs of the audio settings: the current value, a partial write and a change
 * notice. Volumes are fractions from 0 to 1. `onChange` hands back nothing to unsubscribe with, so
 * a listener stays for as long as the store does.
 */
export interface AudioStore {
  readonly value: AudioSettings;
  set(patch: Partial<AudioSettings>): void;
  onChange(listener: (value: AudioSettings) => void): void;
}

/**
 * The same contract over the menu preferences. Rows write one-field patches and do not touch
 * `value` directly; the controls are brought up to date by the listener, whichever panel made the
 * change.
 */
export interface PrefsStore {
  readonly value: MenuPrefs;
  set(patch: Partial<MenuPrefs>): void;
  onChange(listener: (value: MenuPrefs) => void): void;
}

/**
 * Pairs of value and label, in the shape `select` takes for its options.
 */
const languages = locales.map((code) => [code, LocaleRules.names[code]] as const);
/**
 * These strings go to the desktop shell unchanged; the label alone swaps the "x" for "×".
 */
const windowSizes = ["1280x720", "1600x900", "1920x1080", "2560x1440"] as const;
/** Page-wide numbers of the touch hint lines (cfg-hint-1, 2, …) and of the tabs, counted apart. */
let hintIds = 0;
let tabIds = 0;

export class SettingsPanel {
  readonly root: HTMLElement;
  readonly tabs = new Map<SettingsSection, HTMLButtonElement>();
  readonly panels = new Map<SettingsSection, HTMLElement>();
  /**
   * Controls by row key. For stored settings the key equals the field name in the store, which is
   * how `showAudio` and `showPrefs` find them. A row left out on touch or by configuration has no
   * entry, so lookups of such rows must allow undefined.
   */
  readonly controls: Record<string, HTMLInputElement | HTMLSelectElement | HTMLButtonElement> = {};
  readonly languageNote: HTMLElement;
  readonly nowPlayingLine: HTMLElement;
  readonly zoomValue: HTMLElement;
  readonly sizeValue: HTMLElement;
  /**
   * Read once, when the panel is built: it decides which rows exist, so a later change of pointer
   * kind does not alter this panel.
   */
  private readonly touch: boolean;
  /**
   * The text spans of the checkboxes, kept so that `showKeys` can reword a label without
   * rebuilding its row.
   */
  private readonly labels = new Map<string, HTMLElement>();
  /**
   * Changed through `show`, which keeps the tabs, the panels and the stored choice in line with
   * it.
   */
  section: SettingsSection = "general";

  /**
   * The order matters: sections and value labels come first, then the rows that use them, then the
   * touch hints, and last the store listeners, which expect the controls to exist.
   */
  constructor(
    private readonly audio: AudioStore,
    private readonly prefs: PrefsStore,
  ) {
    // Must come before the builders, which ask it which rows to leave out.
    this.touch = isCoarsePointer();
    const t = MenuConfig.texts;
    this.root = this.el("div", "cfg-panel");
    const tabList = this.el("div", "cfg-tabs");
    tabList.setAttribute("role", "tablist");
    tabList.setAttribute("aria-label", t.settingsTabsLabel);
    for (const id of settingsSections) {
      const tab = this.el("button", "cfg-tab", t.settingsTabs[id]) as HTMLButtonElement;
      tab.type = "button";
      // The counter runs on across panels, so ids stay unique: the first panel ends with
      // cfg-tab-interface-5 and a second starts with cfg-tab-general-6. The `aria-labelledby`
      // below depends on that.
      tab.id = `cfg-tab-${id}-${++tabIds}`;
      tab.dataset.section = id;
      tab.setAttribute("role", "tab");
      tab.addEventListener("click", () => this.show(id));
      tab.addEventListener("keydown", (e) => this.onTabKey(e, id));
      const panel = this.el("div", "cfg-section");
      panel.dataset.section = id;
      panel.setAttribute("role", "tabpanel");
      panel.setAttribute("aria-labelledby", tab.id);
      this.tabs.set(id, tab);
      this.panels.set(id, panel);
      tabList.append(tab);
    }
    // All five panels stay in the document and `show` merely hides four, so controls in a closed
    // section still follow the stores.
    this.root.append(tabList, ...this.panels.values());
    this.languageNote = this.el("p", "cfg-note", t.languageLater);
    this.languageNote.hidden = true;
    this.nowPlayingLine = this.el("p", "cfg-now");
    this.nowPlayingLine.setAttribute("aria-live", "polite");
    this.zoomValue = this.el("span", "cfg-value");
    this.sizeValue = this.el("span", "cfg-value");
    this.buildGeneral();
    this.buildVideo();
    this.buildAudio();
    this.buildControls();
    this.buildInterface();
    // Runs after the builders because it walks the finished rows; a row added later through
    // `addToSection` gets no hint line.
    if (this.touch) this.hintLines();
    // the audio store tells only of changes: the panel reads it once itself
    this.showAudio(audio.value);
    audio.onChange((v) => this.showAudio(v));
    prefs.onChange((p) => this.showPrefs(p));
    keyBindingStore.onChange(() => this.showKeys());
    // The stored text may be missing or name no section, so it is checked against the list itself.
    // "constructor", for example, is not in it and opens general, and `show` then overwrites the
    // bad value.
    const stored = Storage.get(MenuConfig.storage.settingsSection);
    this.show(
      (settingsSections as readonly string[]).includes(stored ?? "")
        ? (stored as SettingsSection)
        : "general",
    );
    this.refreshNowPlaying();
    // The track is polled once a second, as the panel subscribes to no notice of a track change.
    setInterval(() => this.refreshNowPlaying(), 1000);
  }

  private el<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    cls: string,
    text = "",
  ): HTMLElementTagNameMap[K] {
    // The text goes in through `textContent`, so markup in it would show as plain characters. An
    // empty text adds no node.
    const e = document.createElement(tag);
    e.className = cls;
    if (text) e.textContent = text;
    return e;
  }

  /** Appends elements at the end of a section; any other id is ignored. */
  addToSection(id: string, ...elements: HTMLElement[]): void {
    this.panels.get(id as SettingsSection)?.append(...elements);
  }

  /**
   * Selects one tab, reveals its panel and hides the others. It also stores the choice on each
   * call, the constructor's first one included, so the next panel built opens on the same section.
   */
  show(id: SettingsSection): void {
    this.section = id;
    for (const [key, tab] of this.tabs) {
      const on = key === id;
      tab.classList.toggle("on", on);
      tab.setAttribute("aria-selected", on ? "true" : "false");
      // One tab at a time is a stop for the Tab key; the others are reached with the arrows
      // through `onTabKey`.
      tab.tabIndex = on ? 0 : -1;
      (this.panels.get(key) as HTMLElement).hidden = !on;
    }
    Storage.set(MenuConfig.storage.settingsSection, id);
  }

  /**
   * Arrow keys move to the neighbouring tab and wrap at both ends; other keys keep their usual
   * effect because the method returns before `preventDefault`.
   */
  private onTabKey(e: KeyboardEvent, id: SettingsSection): void {
    const step = e.key === "ArrowRight" ? 1 : e.key === "ArrowLeft" ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const all = settingsSections;
    // Adding the length keeps the remainder from going negative: Left on general gives (0 - 1 + 5)
    // % 5 = 4, interface, and Right on interface gives (4 + 1 + 5) % 5 = 0, general.
    const next = all[(all.indexOf(id) + step + all.length) % all.length] as SettingsSection;
    this.show(next);
    // Focus has to follow the selection, since the tab just left is no longer a Tab stop.
    this.tabs.get(next)?.focus();
  }

  // ── rows ─────────────────────────────────────────────────────────────────

  private row(
    section: SettingsSection,
    key: string,
    hint: string | undefined,
    ...content: HTMLElement[]
  ): HTMLElement {
    // Builds the shared frame of a setting and appends it, so the order of the calls in a builder
    // is the order on screen.
    const row = this.el("div", "cfg-row");
    row.dataset.row = key;
    row.append(...content);
    if (hint) {
      row.title = hint;
      // The hint is kept a second time because `hintLines` removes the title on touch and takes
      // its text from here.
      row.dataset.hint = hint;
    }
    this.panels.get(section)?.append(row);
    return row;
  }

  private check(
    section: SettingsSection,
    key: string,
    text: string,
    hint: string | undefined,
    write: (on: boolean) => void,
  ): HTMLInputElement {
    // The label wraps both box and text, so a click on the words toggles the box too.
    const label = this.el("label", "cfg-check");
    const box = this.el("input", "");
    box.type = "checkbox";
    const span = this.el("span", "", text);
    this.labels.set(key, span);
    label.append(box, span);
    // The new state is written first and the focus dropped after, so later key presses do not land
    // on the box.
    box.addEventListener("change", () => {
      write(box.checked);
      box.blur();
    });
    this.controls[key] = box;
    this.row(section, key, hint, label);
    return box;
  }

  private select(
    section: SettingsSection,
    key: string,
    text: string,
    hint: string | undefined,
    options: readonly (readonly [string, string])[],
    write: (value: string) => void,
  ): HTMLSelectElement {
    const label = this.el("label", "cfg-select");
    const span = this.el("span", "", text);
    const sel = this.el("select", "");
    for (const [value, name] of options) {
      const o = this.el("option", "", name);
      o.value = value;
      sel.append(o);
    }
    sel.setAttribute("aria-label", text);
    label.append(span, sel);
    // The blur matters to `showPrefs`, which skips a select in use: without it, a change made in
    // another panel would not show here while the focus stayed.
    sel.addEventListener("change", () => {
      write(sel.value);
      sel.blur();
    });
    this.controls[key] = sel;
    this.row(section, key, hint, label);
    return sel;
  }

  private slider(
    section: SettingsSection,
    key: string,
    text: string,
    range: { min: number; max: number; step: number },
    value: HTMLElement | null,
  ): HTMLInputElement {
    const label = this.el("label", "cfg-slider");
    const span = this.el("span", "", text);
    const input = this.el("input", "");
    input.type = "range";
    // The bounds are set before any value is. A range input clamps to its limits, and with the
    // default maximum of 100 a size of 140 would be cut to 100.
    input.min = String(range.min);
    input.max = String(range.max);
    input.step = String(range.step);
    input.setAttribute("aria-label", text);
    label.append(span, input);
    // The caller owns this element and keeps its text current; the volume sliders pass null and
    // show no number.
    if (value) label.append(value);
    // Releases the slider after a drag or a keyboard change so that `showPrefs` may write to it
    // again. This listener is added before the caller's own "change" listener, so the focus is
    // already gone when that one stores the value.
    const drop = () => input.blur();
    input.addEventListener("pointerup", drop);
    input.addEventListener("change", drop);
    this.controls[key] = input;
    this.row(section, key, undefined, label);
    return input;
  }

  private button(
    section: SettingsSection,
    key: string,
    cls: string,
    text: string,
    hint: string,
    act: (b: HTMLButtonElement) => void,
  ): void {
    const b = this.el("button", `cfg-button ${cls}`, text);
    b.type = "button";
    // The button is handed to the action, as the team colours row does when it opens its modal.
    b.addEventListener("click", () => act(b));
    this.controls[key] = b;
    this.row(section, key, hint, b);
  }

  private buildGeneral(): void {
    const t = MenuConfig.texts;
    const lang = this.select("general", "language", t.language, t.languageHint, languages, (value) => {
      // "later" means the page was not reloaded for the new language, as with a match on screen,
      // so the note tells the player.
      if (switchLanguage(value, account) === "later") this.languageNote.hidden = false;
    });
    // Shows the language the page is drawn in. Setting a value from code fires no "change" event,
    // so this does not start a switch.
    lang.value = i18n.rendered;
    attachFlag(lang);
    // Appended between two rows so that the note sits right under the language select.
    this.panels.get("general")?.append(this.languageNote);
    this.check("general", "showStats", t.showStats, undefined, (on) => this.prefs.set({ showStats: on }));
    this.button(
      "general",
      "teamColors",
      "btn-team-colors",
      ColorBlindTexts.open,
      ColorBlindTexts.openHint,
      (b) => openColorBlindModal(b),
    );
    const reach = new ReachSettings();
    this.row("general", "alerts", undefined, reach.root);
    const diag = diagnosticsButton();
    const diagButton = diag.querySelector("button");
    // The hint moves from the inner button to the row, where `hintLines` can find it on touch. The
    // button's own title is then removed so the text is not held twice.
    this.row("general", "diagnostics", diagButton?.title, diag);
    diagButton?.removeAttribute("title");
  }

  private buildVideo(): void {
    const t = MenuConfig.texts;
    const bridge = desktopBridge();
    const setter = bridge?.setDisplay;
    // The window row exists only when a desktop bridge offers a setter; in a plain browser it is
    // left out.
    if (typeof setter === "function") {
      const sel = this.select(
        "video",
        "display",
        t.windowMode,
        t.windowModeHint,
        [
          ["fullscreen", t.windowFull],
          ...windowSizes.map((s) => [s, t.windowSized(s.replace("x", "×"))] as const),
        ],
        (value) => {
          try {
            // The function was taken off its object, so `call` gives it the bridge back as `this`.
            setter.call(bridge, value);
          } catch {
            // a desktop shell that refuses keeps its window as it is
          }
        },
      );
      // The shell may offer its current mode as a method or as a plain value. A mode that matches
      // no option leaves the select as it was.
      const current = typeof bridge?.display === "function" ? bridge.display.call(bridge) : bridge?.display;
      if (typeof current === "string" && [...sel.options].some((opt) => opt.value === current))
        sel.value = current;
    }
    const q = RenderQualityConfig;
    this.select(
      "video",
      "quality",
      q.texts.label,
      q.texts.hint,
      q.modes.map((m) => [m, q.texts.modes[m]] as const),
      (value) => this.prefs.set({ quality: value as MenuPrefs["quality"] }),
    );
    // Options are strings while the preference is a number, so the value is converted on the way
    // in and out. 0 stands for no cap and gets its own label.
    this.select(
      "video",
      "maxFps",
      t.maxFps,
      t.maxFpsHint,
      MenuConfig.maxFpsOptions.map((n) => [String(n), n === 0 ? t.maxFpsNone : String(n)] as const),
      (value) => this.prefs.set({ maxFps: Number(value) }),
    );
    const zoom = this.slider("video", "viewZoom", t.viewZoom, ViewZoomRange, this.zoomValue);
    // The zoom is stored during the drag, unlike the size below. Its label follows through
    // `showPrefs`, which updates it even while the slider itself is in use.
    zoom.addEventListener("input", () => this.prefs.set({ viewZoom: Number(zoom.value) }));
    const size = this.slider("video", "uiScale", t.uiScale, UiSizeRange, this.sizeValue);
    // the page scale changes once, on release: a drag only moves the label
    size.addEventListener("input", () => {
      this.sizeValue.textContent = `${Number(size.value)}%`;
    });
    size.addEventListener("change", () => this.prefs.set({ uiScale: Number(size.value) }));
    // With the live camera switched off in the configuration neither row is built, and `showPrefs`
    // passes over the missing controls.
    if (LiveCameraConfig.live.enabled) {
      this.check("video", "liveCamera", t.liveCamera, t.liveCameraHint, (on) =>
        this.prefs.set({ liveCamera: on }),
      );
      this.select(
        "video",
        "cameraStrength",
        t.cameraStrength,
        t.cameraStrengthHint,
        MenuConfig.cameraStrengths.map((s) => [s, t.cameraStrengths[s]] as const),
        (value) => this.prefs.set({ cameraStrength: value as MenuPrefs["cameraStrength"] }),
      );
    }
  }

  private buildAudio(): void {
    const t = MenuConfig.texts;
    this.panels.get("audio")?.append(this.nowPlayingLine);
    for (const key of ["master", "sfx", "music"] as const) {
      const s = this.slider("audio", key, t[key], { min: 0, max: 100, step: 1 }, null);
      // The slider counts 0 to 100 and the store 0 to 1: 25 is written as 0.25 and `showAudio`
      // turns it back into 25.
      s.addEventListener("input", () => this.audio.set({ [key]: Number(s.value) / 100 }));
    }
    this.check("audio", "musicOn", t.musicOn, undefined, (on) => this.audio.set({ musicOn: on }));
    this.check("audio", "readyTick", t.readyTick, undefined, (on) => this.audio.set({ readyTick: on }));
    this.check("audio", "mentorVoice", t.mentorVoice, undefined, (on) => this.audio.set({ mentorVoice: on }));
    // The dash holds the place of the key name until `showKeys` fills in the current binding.
    this.check("audio", "muted", t.muted("—"), undefined, (on) => this.audio.set({ muted: on }));
  }

  private buildControls(): void {
    const t = MenuConfig.texts;
    const set = (patch: Partial<MenuPrefs>) => this.prefs.set(patch);
    this.check("controls", "autoAim", t.autoAim, t.autoAimHint, (on) => set({ autoAim: on }));
    this.select(
      "controls",
      "aimPriority",
      t.aimPriority,
      t.aimPriorityHint,
      MenuConfig.aimPriorities.map((p) => [p, t.aimPriorities[p]] as const),
      (v) => set({ aimPriority: v as MenuPrefs["aimPriority"] }),
    );
    this.select(
      "controls",
      "aimStrength",
      t.aimStrength,
      t.aimStrengthHint,
      aimStrengths.map((s) => [s, t.aimStrengths[s]] as const),
      (v) => set({ aimStrength: v as MenuPrefs["aimStrength"] }),
    );
    // `castMode` stays in the preferences on touch; just its row is missing, so `showPrefs` finds
    // no control to update.
    if (!this.touch) {
      this.select(
        "controls",
        "castMode",
        t.castMode,
        t.castModeHint,
        MenuConfig.castModes.map((m) => [m, t.castModes[m]] as const),
        (v) => set({ castMode: v as MenuPrefs["castMode"] }),
      );
    }
    // The editor brings its own element and works on its own store, so nothing of it is entered in
    // `controls`.
    this.row("controls", "keys", undefined, new KeyBindingsEditor().root);
    if (!this.touch) this.row("controls", "gamepad", undefined, new GamepadPanel().root);
  }

  private buildInterface(): void {
    const t = MenuConfig.texts;
    const c = SettingsButtonTexts.cursor;
    const set = (patch: Partial<MenuPrefs>) => this.prefs.set(patch);
    // The label starts without a key name; `showKeys` adds one on devices that are not touch.
    this.check("interface", "showMinimap", t.showMinimap(""), undefined, (on) => set({ showMinimap: on }));
    this.check("interface", "minimapExpand", t.minimapExpand, t.minimapExpandHint, (on) =>
      set({ minimapExpand: on }),
    );
    this.check("interface", "showCompass", t.showCompass, t.showCompassHint, (on) =>
      set({ showCompass: on }),
    );
    this.check("interface", "rangeArc", t.rangeArc, t.rangeArcHint, (on) => set({ rangeArc: on }));
    this.select(
      "interface",
      "rangeLook",
      t.rangeLook,
      t.rangeLookHint,
      MenuConfig.rangeLooks.map((l) => [l, t.rangeLooks[l]] as const),
      (v) => set({ rangeLook: v as MenuPrefs["rangeLook"] }),
    );
    if (!this.touch)
      this.check("interface", "aimLine", t.aimLine, t.aimLineHint, (on) => set({ aimLine: on }));
    this.check("interface", "leanClassPick", t.leanClassPick, t.leanClassPickHint, (on) =>
      set({ leanClassPick: on }),
    );
    if (!this.touch) {
      this.select(
        "interface",
        "cursorStyle",
        c.style,
        c.styleHint,
        CursorConfig.styles.map((s) => [s, c.styles[s]] as const),
        (v) => set({ cursorStyle: v as MenuPrefs["cursorStyle"] }),
      );
      // The choices come from the keys of the configured sizes, so a new size there also needs a
      // label in the cursor texts.
      this.select(
        "interface",
        "cursorSize",
        c.size,
        undefined,
        Object.keys(CursorConfig.sizes).map((s) => [s, c.sizes[s as keyof typeof c.sizes]] as const),
        (v) => set({ cursorSize: v as MenuPrefs["cursorSize"] }),
      );
    }
    this.button(
      "interface",
      "hudLayout",
      "btn-hud-layout",
      HudLayoutTexts.open,
      HudLayoutTexts.openHint,
      () => openHudLayoutEditor(),
    );
  }

  /** On touch a hint is a line under its row, describing the row's first control. */
  private hintLines(): void {
    for (const panel of this.panels.values()) {
      // Rows without a hint carry no `data-hint` and are passed over.
      for (const row of [...panel.querySelectorAll<HTMLElement>(".cfg-row[data-hint]")]) {
        const line = this.el("p", "cfg-hint", row.dataset.hint ?? "");
        line.id = `cfg-hint-${++hintIds}`;
        row.removeAttribute("title");
        // A row with no control of its own is described as a whole.
        const target = row.querySelector("input, select, button") ?? row;
        target.setAttribute("aria-describedby", line.id);
        // The line goes after the row, not inside it, so the row's own layout keeps its contents.
        row.after(line);
      }
    }
  }

  // ── reflecting the stores ────────────────────────────────────────────────

  /** A select counts as in use while its dressed button holds the focus too. */
  private focused(control: Element | undefined): boolean {
    // A row that was not built counts as not in use.
    if (control === undefined) return false;
    if (control.tagName === "SELECT") return selectHasFocus(control as HTMLSelectElement);
    return document.activeElement === control;
  }

  /**
   * Writes the whole audio state into the controls, in use or not. Setting `value` or `checked`
   * from code fires no event, so this does not write back to the store.
   */
  private showAudio(v: AudioSettings): void {
    for (const key of ["master", "sfx", "music"] as const) {
      // Rounding hides floating-point residue: 0.29 * 100 comes out just under 29 and would
      // otherwise not be a whole step.
      (this.controls[key] as HTMLInputElement).value = String(Math.round(v[key] * 100));
    }
    // The volume keeps its value while music is off; the slider is merely locked.
    (this.controls.music as HTMLInputElement).disabled = !v.musicOn;
    for (const key of ["musicOn", "readyTick", "mentorVoice", "muted"] as const) {
      (this.controls[key] as HTMLInputElement).checked = v[key];
    }
  }

  /**
   * Brings the preference controls in line with the store. Checkboxes are written outright, while
   * selects and sliders are spared while in use.
   */
  private showPrefs(p: MenuPrefs): void {
    const boxes = [
      "showStats",
      "liveCamera",
      "autoAim",
      "rangeArc",
      "aimLine",
      "showMinimap",
      "minimapExpand",
      "showCompass",
      "leanClassPick",
    ] as const;
    for (const key of boxes) {
      const box = this.controls[key] as HTMLInputElement | undefined;
      if (box) box.checked = p[key];
    }
    // Control values are strings, so numbers are converted here; otherwise the comparison below
    // would find 60 and "60" different at each notice.
    const values: Record<string, string> = {
      quality: p.quality,
      maxFps: String(p.maxFps),
      cameraStrength: p.cameraStrength,
      aimPriority: p.aimPriority,
      aimStrength: p.aimStrength,
      castMode: p.castMode,
      rangeLook: p.rangeLook,
      cursorStyle: p.cursorStyle,
      cursorSize: p.cursorSize,
      viewZoom: String(p.viewZoom),
      uiScale: String(p.uiScale),
    };
    for (const [key, value] of Object.entries(values)) {
      const control = this.controls[key] as HTMLInputElement | HTMLSelectElement | undefined;
      // a control in use is not overwritten under the player's hand
      if (control && !this.focused(control) && control.value !== value) control.value = value;
    }
    // The labels are updated even when their slider is in use, which is what moves the zoom figure
    // during a drag.
    this.zoomValue.textContent = `${p.viewZoom}%`;
    this.sizeValue.textContent = `${p.uiScale}%`;
    const size = this.controls.cursorSize as HTMLSelectElement | undefined;
    // The size has no effect to choose while the system draws the cursor, so the select is locked
    // until another style is picked.
    if (size) size.disabled = p.cursorStyle === "system";
  }

  /**
   * Rewrites the two labels that name a key. On touch the minimap label stays without one.
   */
  private showKeys(): void {
    const keys = keyBindingStore;
    const mute = this.labels.get("muted");
    if (mute) mute.textContent = MenuConfig.texts.muted(keys.primary("mute"));
    const minimap = this.labels.get("showMinimap");
    if (minimap)
      minimap.textContent = MenuConfig.texts.showMinimap(this.touch ? "" : keys.primary("minimap"));
  }

  private refreshNowPlaying(): void {
    // Skips the work while the panel is out of the page or inside something hidden. The search
    // goes upward from the root, so a closed sound tab within a visible panel does not stop the
    // update.
    if (!this.nowPlayingLine.isConnected || this.root.closest("[hidden]")) return;
    const track = nowPlayingTrack();
    const text = track ? MenuConfig.texts.nowPlaying(trackTitle(track)) : MenuConfig.texts.nothingPlaying;
    // The line is a polite live region, so it is written only when the text differs; rewriting it
    // each second could make a screen reader repeat it.
    if (this.nowPlayingLine.textContent !== text) this.nowPlayingLine.textContent = text;
  }
}
