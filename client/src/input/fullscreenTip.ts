/**
 * The one-time tip for iPhone and iPad browsers, which cannot go full screen: add the game to the
 * home screen to play without the browser bar. Shown at most once per device (a storage key),
 * never on other devices, in the installed app or inside the phone app.
 */
import { DeviceTexts } from "../config/deviceTexts";
import { type DeviceEnv, isInsideApp, isIos, readDeviceEnv } from "../device/deviceEnv";
import { Storage } from "../storage/storage";

export interface FullscreenTipDeps {
  readonly env?: () => DeviceEnv;
}

export class FullscreenTip {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly element: HTMLElement;
  private readonly env: () => DeviceEnv;

  constructor(element: HTMLElement, deps: FullscreenTipDeps = {}) {
    this.element = element;
    this.env = deps.env ?? (() => readDeviceEnv());
    element.addEventListener("click", () => this.hideTip());
  }

  /** Shows the tip when this device should see it and has not yet; true when shown. */
  show(): boolean {
    const env = this.env();
    const key = DeviceTexts.iosTipStorageKey;
    if (env.fullscreenApi || !isIos(env) || isInsideApp(env)) return false;
    if (Storage.get(key) !== null) return false;
    Storage.set(key, "1");
    this.element.textContent = DeviceTexts.iosTip;
    this.element.hidden = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hideTip(), DeviceTexts.iosTipMs);
    return true;
  }

  hideTip(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.element.hidden = true;
  }
}
