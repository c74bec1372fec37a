/**
 * Keeps the phone app's web bundle current: reads the update manifest from the web site and hands
 * a newer bundle to the app's native updater, which switches to it at once when the page has just
 * started and at the next start otherwise. Downloaded code runs with the page's rights, so a
 * manifest counts only when it is signed by the release key pinned here and names a bundle on the
 * site itself; the native updater then checks the bundle's bytes against the signed checksum.
 * In a browser (no native bridge), or in the web build, nothing happens.
 */
import { buildSwitch, clientVersion } from "../config/buildInfo";
import { siteOrigin } from "../config/endpoints";
import { setNativeHaptics } from "./haptics";

/** Milliseconds on the boot's clock. */
const bootClock = (): number => (typeof performance === "undefined" ? Date.now() : performance.now());

/** The boot's moment, taken once when the page's modules are evaluated. */
const bootAt = bootClock();

export const AppUpdateSettings = Object.freeze({
  manifestPath: "/app/versao.json",
  /** A bundle ready this soon after the boot replaces the running one at once. */
  bootWindowMs: 15_000,
  triedKey: "kiv-app-update-tried",
  updater: "AppUpdater",
  haptics: "Haptics",
});

/**
 * The public half of the release signing key (P-256, SPKI, base64). A manifest's `signature` is
 * the ECDSA SHA-256 signature (the 64 bytes of r and s, base64) of `signedText`.
 */
export const pinnedUpdateKey =
  "MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEMxb4NeSPxeWwbtqtLqqLCtX+n2sOh3xxcFTdhvMN8DAiG13bJFm8PusV7eySkvJtc/a0IHax+SrT0VoljXduKA==";

/** The phone app's bridge to its native plugins. */
export interface NativeBridge {
  call(plugin: string, method: string, options?: Record<string, unknown>): Promise<unknown>;
}

interface NativeGlobal {
  isNativePlatform?: () => boolean;
  nativePromise?: (plugin: string, method: string, options?: Record<string, unknown>) => Promise<unknown>;
}

/**
 * The native bridge when the page runs inside the phone app, else null. Finding it also hands the
 * app's haptics to the pulses, so hits are felt through the phone's own motor.
 */
export function nativeBridge(): NativeBridge | null {
  let found: NativeGlobal | undefined;
  try {
    found = (globalThis as { Capacitor?: NativeGlobal }).Capacitor;
    if (found?.isNativePlatform?.() !== true || typeof found.nativePromise !== "function") return null;
  } catch {
    return null;
  }
  const native = found;
  const bridge: NativeBridge = {
    call: (plugin, method, options) => {
      try {
        return Promise.resolve(native.nativePromise!(plugin, method, options ?? {}));
      } catch (err) {
        return Promise.reject(err);
      }
    },
  };
  setNativeHaptics({ impact: (style) => bridge.call(AppUpdateSettings.haptics, "impact", { style }) });
  return bridge;
}

/** What the manifest's signature covers: the three fields, one a line. */
export function signedText(m: { version: string; url: string; checksum: string }): string {
  return `${m.version}\n${m.url}\n${m.checksum}`;
}

export interface UpdateManifest {
  readonly version: string;
  readonly url: string;
  readonly checksum: string;
  readonly signature: string;
}

/** The manifest when it is a new version of a bundle on the site with a well-formed checksum, else null. */
export function readManifest(
  value: unknown,
  running: string,
  tried: string | null,
  site: string,
): UpdateManifest | null {
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  const { version, url, checksum, signature } = value as Record<string, unknown>;
  if (typeof version !== "string" || typeof url !== "string" || typeof checksum !== "string") return null;
  if (typeof signature !== "string") return null;
  if (version === running || version === tried) return null;
  if (!url.startsWith("https://") || !/^[0-9a-f]{64}$/.test(checksum)) return null;
  let origin = "";
  try {
    origin = new URL(url).origin;
  } catch {
    return null;
  }
  if (origin !== site.replace(/\/+$/, "")) return null;
  return { version, url, checksum, signature };
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> | null {
  try {
    const text = atob(base64);
    const out = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** True only for a signature of the manifest's fields by the key's owner. */
export async function signedByKey(manifest: UpdateManifest, keySpki: string): Promise<boolean> {
  const key = bytesOf(keySpki);
  const signature = bytesOf(manifest.signature);
  if (!key || !signature || !globalThis.crypto?.subtle) return false;
  try {
    const publicKey = await crypto.subtle.importKey(
      "spki",
      key,
      { name: "ECDSA", namedCurve: "P-256" },
      false,
      ["verify"],
    );
    return await crypto.subtle.verify(
      { name: "ECDSA", hash: "SHA-256" },
      publicKey,
      signature,
      new TextEncoder().encode(signedText(manifest)),
    );
  } catch {
    return false;
  }
}

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export type UpdateOutcome = "none" | "set" | "next";

/**
 * One update check. A version counts as tried once its bundle is downloaded: it is handed to the
 * updater once only, also when applying it fails (a bundle that cannot be applied is not fetched
 * again at every return to the page); a failed download is tried again at the next check.
 */
export async function checkAppUpdate(bridge: NativeBridge): Promise<UpdateOutcome> {
  const site = siteOrigin();
  const storage = pageStorage();
  const answer = await fetch(`${site}${AppUpdateSettings.manifestPath}`, { cache: "no-store" });
  if (!answer.ok) return "none";
  const body: unknown = await answer.json().catch(() => null);
  let tried: string | null = null;
  try {
    tried = storage?.getItem(AppUpdateSettings.triedKey) ?? null;
  } catch {
    tried = null;
  }
  const manifest = readManifest(body, clientVersion, tried, site);
  if (!manifest || !(await signedByKey(manifest, pinnedUpdateKey))) return "none";
  const downloaded = (await bridge.call(AppUpdateSettings.updater, "download", {
    version: manifest.version,
    url: manifest.url,
    checksum: manifest.checksum,
  })) as { id?: unknown } | null;
  const id = downloaded?.id;
  if (typeof id !== "string" || id === "") return "none";
  try {
    storage?.setItem(AppUpdateSettings.triedKey, manifest.version);
  } catch {
    // a storage that refuses only means the version may be offered again
  }
  const way: UpdateOutcome = bootClock() - bootAt < AppUpdateSettings.bootWindowMs ? "set" : "next";
  await bridge.call(AppUpdateSettings.updater, way, { id });
  return way;
}

/**
 * Run once by the boot: inside the phone app, tells the updater the running bundle is good, then
 * checks once now and again each time the page becomes visible, never two checks at once.
 */
export function installAppUpdateHook(): void {
  const bridge = nativeBridge();
  if (!bridge || !buildSwitch()) return;
  bridge.call(AppUpdateSettings.updater, "notifyAppReady").catch(() => undefined);
  let running = false;
  const check = () => {
    if (running) return;
    running = true;
    checkAppUpdate(bridge)
      .catch(() => "none")
      .finally(() => {
        running = false;
      });
  };
  check();
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") check();
  });
}
