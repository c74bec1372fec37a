/**
 * Full screen in landscape, where the browser allows it. Browsers grant full screen only from a
 * user gesture, and every step's refusal or absence is ignored: the page then stays as it was.
 */
type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

function orientationOf(): LockableOrientation | undefined {
  try {
    return window.screen?.orientation as unknown as LockableOrientation | undefined;
  } catch {
    return undefined;
  }
}

export async function requestFullscreen(): Promise<void> {
  try {
    const root = document.documentElement as HTMLElement & { webkitRequestFullscreen?: () => unknown };
    if (typeof root.requestFullscreen === "function") await root.requestFullscreen();
    else if (typeof root.webkitRequestFullscreen === "function") await root.webkitRequestFullscreen();
  } catch {
    // refused: the page stays as it is
  }
}

export async function enterFullscreenLandscape(): Promise<void> {
  await requestFullscreen();
  try {
    await orientationOf()?.lock?.("landscape");
  } catch {
    // no lock on this device
  }
}

/** Full screen, then the landscape lock; answers whether the lock succeeded. */
export async function enterFullscreenAndRotate(): Promise<boolean> {
  await requestFullscreen();
  const orientation = orientationOf();
  if (typeof orientation?.lock !== "function") return false;
  try {
    await orientation.lock("landscape");
    return true;
  } catch {
    return false;
  }
}

/** Alt+Enter leaves full screen when an element is in it, else asks the root element for it. */
export function toggleFullscreen(): void {
  try {
    if (document.fullscreenElement) void document.exitFullscreen?.()?.catch?.(() => {});
    else void requestFullscreen();
  } catch {
    // refused
  }
}
