/**
 * The one-time tip for iPhone and iPad browsers, which cannot go full screen: add the game to the
 * home screen to play without the browser bar. Shown at most once per device (a storage key),
 * never on other devices, in the installed app or inside the phone app.
 */
import { DeviceTexts } from "../config/deviceTexts";
import { isInsideApp, isIos, readDeviceEnv } from "../device/deviceEnv";
import { Storage } from "../storage/storage";

export class FullscreenTip {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly element: HTMLElement;

  constructor(element: HTMLElement) {
    this.element = element;
    element.addEventListener("click", () => this.hideTip());
  }

  /** Shows the tip when this device should see it and has not yet; true when shown. */
  show(): boolean {
    const env = readDeviceEnv();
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
