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
function readFlag(field: BooleanField, fallback: boolean): boolean {
  const stored = Storage.get(MenuConfig.storage[field]);
  return stored === null ? fallback : stored === "1";
}

function flagText(field: BooleanField, on: boolean): string {
  if (on) return MenuConfig.storage.on;
  return offWhenFalse.has(field) ? "off" : "";
}

/** The whole record from storage, with the migrations from the older keys. */
export function readMenuPrefs(): MenuPrefs {
  const d = MenuConfig.defaults;
  const touch = isCoarsePointer();
  return {
    showStats: readFlag("showStats", d.showStats),
    uiScale: readUiSize(touch),
    viewZoom: readViewZoom(touch),
    liveCamera: readFlag("liveCamera", LiveCameraConfig.live.defaultOn),
    cameraStrength: normalizeCameraStrength(Storage.get(MenuConfig.storage.cameraStrength)),
    autoAim: readFlag("autoAim", d.autoAim),
    aimStrength: readAimStrength(),
    aimPriority: readAimPriority(),
    castMode: readCastMode(),
    rangeArc: readFlag("rangeArc", d.rangeArc),
    rangeLook: readRangeLook(),
    aimLine: readFlag("aimLine", d.aimLine),
    showMinimap: readFlag("showMinimap", d.showMinimap),
    minimapExpand: Storage.get(MenuConfig.storage.minimapExpand) !== "off",
    showCompass: readFlag("showCompass", false),
    leanClassPick: readLeanClassPick(),
    quality: normalizeQualityMode(Storage.get(RenderQualityConfig.storageKey)),
    maxFps: readFrameCap(),
    cursorStyle: cursorStyleOrDefault(Storage.get(CursorConfig.storageKeys.style)),
    cursorSize: cursorSizeOrDefault(Storage.get(CursorConfig.storageKeys.size)),
  };
}

const menuKeyPrefix = "kiv-menu-";

export type MenuPrefsListener = (prefs: MenuPrefs) => void;

export class MenuPrefsStore {
  private record: MenuPrefs;
  private readonly listeners: MenuPrefsListener[] = [];
  private readonly touch = isCoarsePointer();

  constructor() {
    this.record = readMenuPrefs();
    // Another tab's writes are taken in, so a later change here keeps that tab's choices; a null
    // key means the other tab cleared the whole storage. There is no window in a worker.
    if (typeof window === "undefined") return;
    window.addEventListener("storage", (event) => {
      if (event.key === null || event.key.startsWith(menuKeyPrefix)) this.reload();
    });
  }

  /** Takes the record from storage again and tells every listener. */
  private reload(): void {
    this.record = readMenuPrefs();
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
    const write = Storage.set;
    const flag = (field: BooleanField) => write(keys[field], flagText(field, r[field]));
    flag("showStats");
    write(uiSizeKey(this.touch), String(r.uiScale));
    write(viewZoomKey(this.touch), String(r.viewZoom));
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
