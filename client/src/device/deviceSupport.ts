/*
 * Sets up the page's device features by calling each installer in turn; a second run would add the
 * listeners and prompt elements again.
 */
import { installAltEnterFullscreen, installFirstTapFullscreen } from "./fullscreenTriggers";
import { installImageRetry } from "./imageRetry";
import { installCapture } from "./installCapture";
import { installHomeScreenTip, installRotatePrompt } from "./pagePrompts";
import { registerServiceWorker } from "./serviceWorker";
import { installSlowBrowserNotice } from "./slowBrowser";

/** The page and device installers, once, in their order. */
export function installDeviceSupport(): void {
  installImageRetry();
  installRotatePrompt();
  // Both prompts append to the same overlay, so this order places the tip after the rotate button.
  installHomeScreenTip();
  installAltEnterFullscreen();
  installCapture.install();
  registerServiceWorker();
  installFirstTapFullscreen();
  installSlowBrowserNotice();
}
