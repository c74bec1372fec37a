/**
 * Full screen in landscape, where the browser allows it. Browsers grant full screen only from a
 * user gesture, and every step's refusal or absence is ignored: the page then stays as it was.
 */
type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

function orientationOf(w: Window): LockableOrientation | undefined {
  try {
    return w.screen?.orientation as unknown as LockableOrientation | undefined;
  } catch {
    return undefined;
  }
}

export async function requestFullscreen(doc: Document): Promise<void> {
  try {
    const root = doc.documentElement as HTMLElement & { webkitRequestFullscreen?: () => unknown };
    if (typeof root.requestFullscreen === "function") await root.requestFullscreen();
    else if (typeof root.webkitRequestFullscreen === "function") await root.webkitRequestFullscreen();
  } catch {
    // refused: the page stays as it is
  }
}

export async function enterFullscreenLandscape(w: Window = window): Promise<void> {
  await requestFullscreen(w.document);
  try {
    await orientationOf(w)?.lock?.("landscape");
  } catch {
    // no lock on this device
  }
}

/** Full screen, then the landscape lock; answers whether the lock succeeded. */
export async function enterFullscreenAndRotate(w: Window = window): Promise<boolean> {
  await requestFullscreen(w.document);
  const orientation = orientationOf(w);
  if (typeof orientation?.lock !== "function") return false;
  try {
    await orientation.lock("landscape");
    return true;
  } catch {
    return false;
  }
}

/** Alt+Enter leaves full screen when an element is in it, else asks the root element for it. */
export function toggleFullscreen(doc: Document = document): void {
  try {
    if (doc.fullscreenElement) void doc.exitFullscreen?.()?.catch?.(() => {});
    else void requestFullscreen(doc);
  } catch {
    // refused
  }
}
