/**
 * How the interface size and the camera zoom reach the page: three style variables on the root
 * element and a zoom factor for the match view. Both are rewritten on every preferences change,
 * so a slider takes effect at once, without a reload.
 */
import type { MenuPrefs } from "../menus/menuPrefsStore";
import { isCoarsePointer } from "../platform/platform";
import { UiSizeConfig, ViewZoomConfig } from "./sizeZoomConfig";

/** Rounded to cut float noise such as 0.7200000000000001 out of the style text. */
const tidy = (value: number): number => Math.round(value * 1e6) / 1e6;

/** The in-match interface zoom: 0.72 at 100 %, 0.9 at 125 %, 1.08 at 150 %. */
export function pageScale(percent: number): number {
  return tidy((percent / UiSizeConfig.reference) * UiSizeConfig.base);
}

/** The zoom of the on-screen touch buttons: 0.6 at 100 %, 0.75 at 125 %, 0.9 at 150 %. */
export function touchButtonZoom(percent: number): number {
  const { atReference, perPercent } = UiSizeConfig.touchButtons;
  return tidy(atReference + (percent - UiSizeConfig.reference) * perPercent);
}

/** The factor of the HUD button sizes: 0.8 to 1.2. */
export function uiRatio(percent: number): number {
  return tidy(percent / UiSizeConfig.reference);
}

/** The camera's zoom factor: 125 % is neutral on a computer and a 1.25 zoom on a phone. */
export function matchZoomFactor(percent: number, touch: boolean): number {
  return tidy(percent / (touch ? 100 : ViewZoomConfig.pcBase));
}

export function applyUiSize(percent: number, root: HTMLElement = document.documentElement): void {
  root.style.setProperty(UiSizeConfig.cssVar, String(pageScale(percent)));
  root.style.setProperty(UiSizeConfig.touchCssVar, String(touchButtonZoom(percent)));
  root.style.setProperty(UiSizeConfig.ratioVar, String(uiRatio(percent)));
}

/** What holds the match view's zoom factor (the match client). */
export interface ZoomTarget {
  viewZoom: number;
}

/** What hands over the match client, now or once it has loaded. */
export interface ZoomTargets {
  onLoad(listener: (target: ZoomTarget) => void): void;
}

/**
 * The interface size and camera zoom follow the preferences: once now and on every change; a
 * match client loaded later gets the zoom of the moment.
 */
export function followSizePrefs(
  prefs: { onChange(listener: (p: MenuPrefs) => void): void },
  games: ZoomTargets,
  root: HTMLElement = document.documentElement,
  touch: () => boolean = isCoarsePointer,
): void {
  let zoom = 1;
  let target: ZoomTarget | undefined;
  prefs.onChange((p) => {
    applyUiSize(p.uiScale, root);
    zoom = matchZoomFactor(p.viewZoom, touch());
    if (target) target.viewZoom = zoom;
  });
  games.onLoad((game) => {
    target = game;
    game.viewZoom = zoom;
  });
}
