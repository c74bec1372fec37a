import { Storage } from "../storage/storage";
import { type AimStrengthLevel, aimStrengthLevels } from "./inputTuning";

/**
 * Turning stored menu preferences into valid values: each reader takes the stored text from the
 * page's guarded storage and answers an allowed value, with the migrations from the older keys. Touch devices keep their own interface-size and zoom keys, so
 * a phone and a computer of the same player keep their own values.
 */

export const MenuPrefKeys = Object.freeze({
  uiSize: "kiv-menu-ui-size-v2",
  uiSizeTouch: "kiv-menu-ui-size-touch-v2",
  /** Older desktop interface size, on a scale where 100 meant today's 125. */
  uiSizeLegacy: "kiv-menu-ui-size",
  viewZoom: "kiv-menu-view-zoom-v2",
  viewZoomTouch: "kiv-menu-view-zoom-touch",
  aimStrength: "kiv-menu-aim-strength",
  /** The old on/off aim assist the strength replaced. */
  aimAssistLegacy: "kiv-menu-aim-assist",
  aimPriority: "kiv-menu-aim-priority",
  rangeLook: "kiv-menu-range-look2",
  /** The old three-level range look. */
  rangeLookLegacy: "kiv-menu-range-look",
  castMode: "kiv-menu-cast-mode",
  maxFps: "kiv-menu-max-fps",
  leanClassPick: "kiv-menu-lean-class-pick",
});

export const UiSizeRange = Object.freeze({ min: 100, max: 150, step: 5, default: 125 });

/** The aim-assist levels the input tuning defines, in order. */
export const aimStrengths: readonly AimStrengthLevel[] = aimStrengthLevels;
export const aimPriorities = Object.freeze(["balanced", "closest", "weakest", "eggs"] as const);
export const rangeLooks = Object.freeze(["faint", "soft", "strong"] as const);
export const castModes = Object.freeze(["release", "confirm", "instant"] as const);
export const frameCaps = Object.freeze([0, 30, 45, 60, 90, 120] as const);

export type AimStrength = AimStrengthLevel;
export type AimPriority = (typeof aimPriorities)[number];
export type RangeLook = (typeof rangeLooks)[number];
export type CastMode = (typeof castModes)[number];

function oneOf<T extends string>(list: readonly T[], value: string | null): value is T {
  return value !== null && (list as readonly string[]).includes(value);
}

/** A stored text as a finite number; absent, empty and malformed texts give nothing. */
function storedNumber(text: string | null): number | undefined {
  if (text === null || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function snapUiSize(value: number): number {
  const { min, max, step } = UiSizeRange;
  return Math.min(max, Math.max(min, Math.round(value / step) * step));
}

function validUiSize(text: string | null): number {
  const value = storedNumber(text);
  if (value === undefined || value < UiSizeRange.min || value > UiSizeRange.max) return UiSizeRange.default;
  return snapUiSize(value);
}

export const ViewZoomRange = Object.freeze({ min: 100, max: 140, step: 5, default: 125 });

/** The camera zoom in percent, from the device kind's own key; there is no older key. */
export function readViewZoom(touch: boolean): number {
  const { min, max, step } = ViewZoomRange;
  const value = storedNumber(Storage.get(viewZoomKey(touch)));
  if (value === undefined || value < min || value > max) return ViewZoomRange.default;
  return Math.min(max, Math.max(min, Math.round(value / step) * step));
}

export function uiSizeKey(touch: boolean): string {
  return touch ? MenuPrefKeys.uiSizeTouch : MenuPrefKeys.uiSize;
}

export function viewZoomKey(touch: boolean): string {
  return touch ? MenuPrefKeys.viewZoomTouch : MenuPrefKeys.viewZoom;
}

/**
 * The interface size in percent. A present desktop value wins even when it is bad; only without
 * one is the older desktop key converted. Touch devices never read the older key.
 */
export function readUiSize(touch: boolean): number {
  const current = Storage.get(uiSizeKey(touch));
  if (touch || current !== null) return validUiSize(current);
  const legacy = storedNumber(Storage.get(MenuPrefKeys.uiSizeLegacy));
  if (legacy === undefined || legacy < 75 || legacy > 125) return UiSizeRange.default;
  return snapUiSize((legacy / 100) * 125);
}

export function readAimStrength(): AimStrength {
  const value = Storage.get(MenuPrefKeys.aimStrength);
  if (oneOf(aimStrengths, value)) return value;
  return Storage.get(MenuPrefKeys.aimAssistLegacy) === "off" ? "off" : "medium";
}

export function readAimPriority(): AimPriority {
  const value = Storage.get(MenuPrefKeys.aimPriority);
  return oneOf(aimPriorities, value) ? value : "balanced";
}

export function readRangeLook(): RangeLook {
  const value = Storage.get(MenuPrefKeys.rangeLook);
  if (oneOf(rangeLooks, value)) return value;
  const legacy = Storage.get(MenuPrefKeys.rangeLookLegacy);
  return value === "normal" || legacy === "normal" || legacy === "strong" ? "strong" : "faint";
}

export function readCastMode(): CastMode {
  const value = Storage.get(MenuPrefKeys.castMode);
  return oneOf(castModes, value) ? value : "release";
}

/** The frame cap; 0 means no cap, also for any value that is not one of the offered caps. */
export function readFrameCap(): number {
  const value = storedNumber(Storage.get(MenuPrefKeys.maxFps));
  return value !== undefined && (frameCaps as readonly number[]).includes(value) ? value : 0;
}

/** The compact class picker: on when nothing is stored, else only for "1" (it is switched off as "off"). */
export function readLeanClassPick(): boolean {
  const stored = Storage.get(MenuPrefKeys.leanClassPick);
  return stored === null || stored === "1";
}
