import { installAltEnterFullscreen, installFirstTapFullscreen } from "./fullscreenTriggers";
import { installImageRetry } from "./imageRetry";
import { installCapture } from "./installCapture";
import { installHomeScreenTip, installRotatePrompt } from "./pagePrompts";
import { registerServiceWorker } from "./serviceWorker";
import { installSlowBrowserNotice } from "./slowBrowser";

/** The page and device installers, once, in their order. */
export function installDeviceSupport(w: Window = window): void {
  const doc = w.document;
  installImageRetry(doc);
  installRotatePrompt(doc);
  installHomeScreenTip(doc);
  installAltEnterFullscreen(w);
  installCapture.install(w);
  registerServiceWorker(w);
  installFirstTapFullscreen(w);
  installSlowBrowserNotice(doc);
}
