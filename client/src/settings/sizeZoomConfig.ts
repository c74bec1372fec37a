import { makeReadonly } from "@kiv/shared/base/readonly";
import { MenuPrefKeys, UiSizeRange, ViewZoomRange } from "../config/menuPrefReaders";

/**
 * The interface size and camera zoom tables. The ranges and storage keys are the readers' own,
 * so the settings sliders, the store and the appliers agree on one set of numbers.
 */

const percentLabel = (percent: number): string => `${percent}%`;

export const UiSizeConfig = makeReadonly({
  min: UiSizeRange.min,
  max: UiSizeRange.max,
  step: UiSizeRange.step,
  default: UiSizeRange.default,
  touchDefault: UiSizeRange.default,
  /** The percentage at which the page scale equals `base`. */
  reference: 125,
  base: 0.9,
  touchButtons: { atReference: 0.75, perPercent: 0.006 },
  storageKey: MenuPrefKeys.uiSize,
  touchStorageKey: MenuPrefKeys.uiSizeTouch,
  /** The older desktop value, whose 100 meant today's 125. */
  legacy: { storageKey: MenuPrefKeys.uiSizeLegacy, reference: 100 },
  cssVar: "--ui-scale",
  touchCssVar: "--touch-zoom",
  ratioVar: "--ui-r",
  label: percentLabel,
});

export const ViewZoomConfig = makeReadonly({
  min: ViewZoomRange.min,
  max: ViewZoomRange.max,
  step: ViewZoomRange.step,
  default: ViewZoomRange.default,
  touchDefault: ViewZoomRange.default,
  /** The mouse-device percentage that means a zoom factor of 1. */
  pcBase: 125,
  storageKey: MenuPrefKeys.viewZoom,
  touchStorageKey: MenuPrefKeys.viewZoomTouch,
  label: percentLabel,
});
