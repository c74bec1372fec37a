/**
 * The player's display, aim and interface preferences on this device, one local-storage key
 * each, and the constant table the settings panel and the pause menu share. Volume and music
 * live in the audio settings, not here. The record changes through `set`, and when another tab
 * of the game writes a `kiv-menu-` key: the store then re-reads its record, so a later `set` here
 * never writes the other tab's choices back to their old values.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import {
  CursorConfig,
  type CursorSize,
  type CursorStyle,
  cursorSizeOrDefault,
  cursorStyleOrDefault,
} from "../config/cursorConfig";
import { LiveCameraConfig } from "../config/liveCameraConfig";
import {
  type AimPriority,
  type AimStrength,
  aimPriorities,
  type CastMode,
  castModes,
  frameCaps,
  MenuPrefKeys,
  type RangeLook,
  rangeLooks,
  readAimPriority,
  readAimStrength,
  readCastMode,
  readFrameCap,
  readLeanClassPick,
  readRangeLook,
  readUiSize,
  readViewZoom,
  type StoredText,
  uiSizeKey,
  viewZoomKey,
} from "../config/menuPrefReaders";
import { normalizeQualityMode, type QualityMode, RenderQualityConfig } from "../config/renderQuality";
import { settingsTextTables } from "../config/settingsTexts";
import { localized } from "../i18n/localized";
import { isCoarsePointer } from "../platform/platform";
import { Storage } from "../storage/storage";

export const cameraStrengths = Object.freeze(["weak", "medium", "strong"] as const);
export type CameraStrength = (typeof cameraStrengths)[number];

export interface MenuPrefs {
  showStats: boolean;
  uiScale: number;
  viewZoom: number;
  liveCamera: boolean;
  cameraStrength: CameraStrength;
  autoAim: boolean;
  aimStrength: AimStrength;
  aimPriority: AimPriority;
  castMode: CastMode;
  rangeArc: boolean;
  rangeLook: RangeLook;
  aimLine: boolean;
  showMinimap: boolean;
  minimapExpand: boolean;
  showCompass: boolean;
  leanClassPick: boolean;
  quality: QualityMode;
  maxFps: number;
  cursorStyle: CursorStyle;
  cursorSize: CursorSize;
}

export const MenuConfig = makeReadonly({
  toggleKeys: "Escape",
  /** Panels that keep the Escape key while they are open. */
  yieldToOpen: [
    "inventory",
    "scoreboard",
    "sb-modal-tree",
    "sb-modal-monsters",
    "class-tutorial-tree",
    "meu-ovo-arvore",
  ],
  refreshMs: 500,
  cheats: ["levelUp", "addXp", "heal", "immortal", "killSlimes"],
  storage: {
    showStats: "kiv-menu-stats",
    liveCamera: "kiv-menu-live-camera",
    cameraStrength: "kiv-menu-camera-strength",
    autoAim: "kiv-menu-auto-aim",
    aimStrength: MenuPrefKeys.aimStrength,
    aimPriority: MenuPrefKeys.aimPriority,
    castMode: MenuPrefKeys.castMode,
    rangeArc: "kiv-menu-range-arc",
    rangeLook: MenuPrefKeys.rangeLook,
    aimLine: "kiv-menu-aim-line",
    showMinimap: "kiv-menu-minimap",
    minimapExpand: "kiv-menu-minimap-expand",
    showCompass: "kiv-menu-compass",
    leanClassPick: MenuPrefKeys.leanClassPick,
    maxFps: MenuPrefKeys.maxFps,
    aimAssistLegacy: MenuPrefKeys.aimAssistLegacy,
    rangeLookLegacy: MenuPrefKeys.rangeLookLegacy,
    settingsSection: "kiv-menu-settings-section",
    on: "1",
  },
  castModes,
  maxFpsOptions: frameCaps,
  aimPriorities,
  rangeLooks,
  cameraStrengths,
  defaults: {
    showStats: false,
    autoAim: true,
    aimStrength: "medium",
    aimPriority: "balanced",
    castMode: "release",
    rangeArc: true,
    rangeLook: "faint",
    aimLine: true,
    showMinimap: true,
    minimapExpand: true,
    leanClassPick: true,
  },
  texts: localized(settingsTextTables.pt, settingsTextTables.en),
});

type BooleanField =
  | "showStats"
  | "liveCamera"
  | "autoAim"
  | "rangeArc"
  | "aimLine"
  | "showMinimap"
  | "minimapExpand"
  | "showCompass"
  | "leanClassPick";

/** Booleans switched off as "off" rather than empty text. */
const offWhenFalse: ReadonlySet<BooleanField> = new Set(["minimapExpand", "leanClassPick"]);

export function normalizeCameraStrength(value: unknown): CameraStrength {
  return cameraStrengths.includes(value as CameraStrength) ? (value as CameraStrength) : "medium";
}

/** Absent reads the default; present reads true only for "1". */
function readFlag(read: StoredText, field: BooleanField, fallback: boolean): boolean {
  const stored = read(MenuConfig.storage[field]);
  return stored === null ? fallback : stored === "1";
}

function flagText(field: BooleanField, on: boolean): string {
  if (on) return MenuConfig.storage.on;
  return offWhenFalse.has(field) ? "off" : "";
}

/** The whole record from storage, with the migrations from the older keys. */
export function readMenuPrefs(read: StoredText = Storage.get, touch: boolean = isCoarsePointer()): MenuPrefs {
  const d = MenuConfig.defaults;
  return {
    showStats: readFlag(read, "showStats", d.showStats),
    uiScale: readUiSize(touch, read),
    viewZoom: readViewZoom(touch, read),
    liveCamera: readFlag(read, "liveCamera", LiveCameraConfig.live.defaultOn),
    cameraStrength: normalizeCameraStrength(read(MenuConfig.storage.cameraStrength)),
    autoAim: readFlag(read, "autoAim", d.autoAim),
    aimStrength: readAimStrength(read),
    aimPriority: readAimPriority(read),
    castMode: readCastMode(read),
    rangeArc: readFlag(read, "rangeArc", d.rangeArc),
    rangeLook: readRangeLook(read),
    aimLine: readFlag(read, "aimLine", d.aimLine),
    showMinimap: readFlag(read, "showMinimap", d.showMinimap),
    minimapExpand: read(MenuConfig.storage.minimapExpand) !== "off",
    showCompass: readFlag(read, "showCompass", false),
    leanClassPick: readLeanClassPick(read),
    quality: normalizeQualityMode(read(RenderQualityConfig.storageKey)),
    maxFps: readFrameCap(read),
    cursorStyle: cursorStyleOrDefault(read(CursorConfig.storageKeys.style)),
    cursorSize: cursorSizeOrDefault(read(CursorConfig.storageKeys.size)),
  };
}

/** What tells the store that another tab changed the storage (the page's window). */
export interface StorageEvents {
  addEventListener(type: "storage", listener: (event: { key: string | null }) => void): void;
}

export interface MenuPrefsIo {
  read: StoredText;
  write: (key: string, value: string) => void;
  touch: boolean;
  /** None where there is no window (tests, workers). */
  events: StorageEvents | null;
}

const menuKeyPrefix = "kiv-menu-";

export type MenuPrefsListener = (prefs: MenuPrefs) => void;

export class MenuPrefsStore {
  private record: MenuPrefs;
  private readonly listeners: MenuPrefsListener[] = [];
  private readonly io: MenuPrefsIo;

  constructor(io: Partial<MenuPrefsIo> = {}) {
    this.io = {
      read: io.read ?? Storage.get,
      write: io.write ?? Storage.set,
      touch: io.touch ?? isCoarsePointer(),
      events: io.events === undefined ? (typeof window === "undefined" ? null : window) : io.events,
    };
    this.record = readMenuPrefs(this.io.read, this.io.touch);
    // A null key means the other tab cleared the whole storage.
    this.io.events?.addEventListener("storage", (event) => {
      if (event.key === null || event.key.startsWith(menuKeyPrefix)) this.reload();
    });
  }

  /** Takes the record from storage again and tells every listener. */
  private reload(): void {
    this.record = readMenuPrefs(this.io.read, this.io.touch);
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener(this.value);
  }

  /** A fresh copy of the current record. */
  get value(): MenuPrefs {
    return { ...this.record };
  }

  /** Merges the fields, writes the whole record, then tells every listener in order. */
  set(patch: Partial<MenuPrefs>): void {
    this.record = { ...this.record, ...patch };
    this.writeAll();
    this.notify();
  }

  /** Registers for the page's lifetime and answers at once with the current record. */
  onChange(listener: MenuPrefsListener): void {
    this.listeners.push(listener);
    listener(this.value);
  }

  private writeAll(): void {
    const r = this.record;
    const keys = MenuConfig.storage;
    const write = this.io.write;
    const flag = (field: BooleanField) => write(keys[field], flagText(field, r[field]));
    flag("showStats");
    write(uiSizeKey(this.io.touch), String(r.uiScale));
    write(viewZoomKey(this.io.touch), String(r.viewZoom));
    flag("liveCamera");
    write(keys.cameraStrength, r.cameraStrength);
    flag("autoAim");
    write(keys.aimStrength, r.aimStrength);
    write(keys.aimPriority, r.aimPriority);
    write(keys.castMode, r.castMode);
    flag("rangeArc");
    write(keys.rangeLook, r.rangeLook);
    flag("aimLine");
    flag("showMinimap");
    flag("minimapExpand");
    flag("showCompass");
    flag("leanClassPick");
    write(RenderQualityConfig.storageKey, r.quality);
    write(keys.maxFps, r.maxFps === 0 ? "" : String(r.maxFps));
    write(CursorConfig.storageKeys.style, r.cursorStyle);
    write(CursorConfig.storageKeys.size, r.cursorSize);
  }
}
