import { fullscreenOfferable, readDeviceEnv } from "./deviceEnv";
import { enterFullscreenLandscape, toggleFullscreen } from "./fullscreen";

/** Alt+Enter toggles full screen (a held key's repeats do nothing). */
export function installAltEnterFullscreen(): void {
  const w = window;
  w.addEventListener("keydown", (ev) => {
    if (ev.key !== "Enter" || !ev.altKey || ev.repeat) return;
    ev.preventDefault();
    toggleFullscreen();
  });
}

/**
 * The page's first tap or click takes an Android browser to full screen in landscape: browsers
 * allow full screen only from a gesture. It acts once per page.
 */
export function installFirstTapFullscreen(): void {
  const w = window;
  const options = { capture: true, passive: true } as const;
  const onFirst = () => {
    w.removeEventListener("touchend", onFirst, options);
    w.removeEventListener("click", onFirst, options);
    if (fullscreenOfferable(readDeviceEnv())) void enterFullscreenLandscape();
  };
  w.addEventListener("touchend", onFirst, options);
  w.addEventListener("click", onFirst, options);
}
