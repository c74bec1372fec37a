import { SlowBrowserTexts } from "../config/deviceTexts";
import { siteOrigin } from "../config/endpoints";
import { Storage } from "../storage/storage";
import { type DeviceEnv, isAndroid, isInstalledApp, isIos, readDeviceEnv } from "./deviceEnv";

/**
 * Android's in-app web views and some stock browsers run the game slowly; a card on the start
 * screen offers to open the same page in Chrome, and "not now" snoozes it for a week.
 */
const slowAgents = /SamsungBrowser|; wv\)|FBAN|FBAV|Instagram|MiuiBrowser/;
const dayMs = 24 * 60 * 60 * 1000;

export function isSlowBrowser(env: DeviceEnv): boolean {
  return !isInstalledApp(env) && !isIos(env) && isAndroid(env) && slowAgents.test(env.userAgent);
}

export function slowNoticeDue(now: number, stored: string | null): boolean {
  const at = stored === null ? Number.NaN : Number(stored);
  if (!(Number.isFinite(at) && at > 0)) return true;
  return now - at >= SlowBrowserTexts.snoozeDays * dayMs;
}

/** The intent address that reopens this page in Chrome on Android. */
export function chromeIntentUrl(origin: string, path: string, search: string): string {
  let host = origin;
  try {
    host = new URL(origin).host;
  } catch {
    host = origin.replace(/^[a-z]+:\/\//i, "");
  }
  return `intent://${host}${path}${search}#Intent;scheme=https;package=com.android.chrome;end`;
}

export function installSlowBrowserNotice(): void {
  const doc = document;
  const host = doc.getElementById("start");
  const texts = SlowBrowserTexts;
  const env = readDeviceEnv();
  if (!host || !isSlowBrowser(env) || !slowNoticeDue(Date.now(), Storage.get(texts.key))) return;
  const card = doc.createElement("div");
  // The install invitation looks for this class and stays away while the card is up.
  card.className = "chrome-dica";
  card.setAttribute("role", "status");
  const message = doc.createElement("p");
  message.textContent = texts.message;
  const open = doc.createElement("button");
  open.type = "button";
  open.textContent = texts.open;
  const later = doc.createElement("button");
  later.type = "button";
  later.textContent = texts.later;
  open.addEventListener("click", () => {
    const loc = window.location;
    loc.assign(chromeIntentUrl(siteOrigin(), loc.pathname, loc.search));
  });
  later.addEventListener("click", () => {
    Storage.set(texts.key, String(Date.now()));
    card.remove();
  });
  card.append(message, open, later);
  host.append(card);
}
