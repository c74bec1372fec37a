/**
 * What the page knows of the device and the browser, read afresh at each use, and the tests the
 * shell and the match client make on it. Every platform read is guarded: a missing facility
 * reads as empty, zero or false.
 */
export interface DeviceEnv {
  readonly userAgent: string;
  readonly platform: string;
  readonly maxTouchPoints: number;
  /** iOS reports that the page runs as a home-screen app. */
  readonly navigatorStandalone: boolean;
  /** A display mode of an installed app matches. */
  readonly displayModeApp: boolean;
  /** The page can go full screen (never on iPhone or iPod, whatever the browser claims). */
  readonly fullscreenApi: boolean;
}

export type DisplayHelpKind = "iosSafari" | "iosOther" | "android";

function quietly<T>(read: () => T, fallback: T): T {
  try {
    return read() ?? fallback;
  } catch {
    return fallback;
  }
}

const appDisplayModes = ["fullscreen", "standalone", "minimal-ui", "window-controls-overlay"];

export function readDeviceEnv(): DeviceEnv {
  const w = window;
  const nav = quietly(() => w.navigator, undefined as Navigator | undefined);
  const userAgent = quietly(() => String(nav?.userAgent ?? ""), "");
  const doc = quietly(() => w.document, undefined as Document | undefined);
  const root = doc?.documentElement as (HTMLElement & { webkitRequestFullscreen?: unknown }) | undefined;
  const displayModeApp = appDisplayModes.some((mode) =>
    quietly(() => w.matchMedia(`(display-mode: ${mode})`).matches === true, false),
  );
  const maxTouch = quietly(() => Number(nav?.maxTouchPoints ?? 0), 0);
  return {
    userAgent,
    platform: quietly(() => String(nav?.platform ?? ""), ""),
    maxTouchPoints: Number.isFinite(maxTouch) ? maxTouch : 0,
    navigatorStandalone: quietly(
      () => (nav as { standalone?: unknown } | undefined)?.standalone === true,
      false,
    ),
    displayModeApp,
    fullscreenApi:
      quietly(
        () =>
          Boolean(doc?.fullscreenEnabled) &&
          typeof (root?.requestFullscreen ?? root?.webkitRequestFullscreen) === "function",
        false,
      ) && !/iPhone|iPod/.test(userAgent),
  };
}

const otherIosBrowsers = /CriOS|FxiOS|EdgiOS|OPiOS/;

export function isIos(env: DeviceEnv): boolean {
  return /iPhone|iPad|iPod/.test(env.userAgent) || (env.platform === "MacIntel" && env.maxTouchPoints > 1);
}

export function isAndroid(env: DeviceEnv): boolean {
  return /android/i.test(env.userAgent);
}

export function isInstalledApp(env: DeviceEnv = readDeviceEnv()): boolean {
  return env.displayModeApp || env.navigatorStandalone;
}

export function displayHelpKind(env: DeviceEnv): DisplayHelpKind | null {
  if (isInstalledApp(env)) return null;
  if (isIos(env))
    return otherIosBrowsers.test(env.userAgent) || /GSA\//.test(env.userAgent) ? "iosOther" : "iosSafari";
  if (isAndroid(env)) return "android";
  return null;
}

function inFullscreen(): boolean {
  return quietly(() => Boolean(globalThis.document?.fullscreenElement), false);
}

export function fullscreenOfferable(env: DeviceEnv): boolean {
  return !inFullscreen() && env.fullscreenApi && displayHelpKind(env) === "android";
}

export function isIphoneSafari(env: DeviceEnv): boolean {
  const ua = env.userAgent;
  return /iPhone|iPod/.test(ua) && /Safari\//.test(ua) && !otherIosBrowsers.test(ua);
}

export function isInsideApp(env: DeviceEnv = readDeviceEnv()): boolean {
  return isInstalledApp(env) || env.userAgent.includes("TambloApp/");
}
