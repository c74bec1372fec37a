import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  AppUpdateSettings,
  checkAppUpdate,
  installAppUpdateHook,
  type NativeBridge,
  nativeBridge,
  signedText,
  type UpdateEnv,
} from "./appUpdate";
import { hapticPulse, setNativeHaptics } from "./haptics";

const site = "https://tamblo.example";
const goodSum = "a".repeat(64);

let releaseKey: CryptoKeyPair;
let otherKey: CryptoKeyPair;
let releaseSpki = "";

const base64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

beforeAll(async () => {
  const make = () =>
    crypto.subtle.generateKey({ name: "ECDSA", namedCurve: "P-256" }, true, [
      "sign",
      "verify",
    ]) as Promise<CryptoKeyPair>;
  releaseKey = await make();
  otherKey = await make();
  releaseSpki = base64(await crypto.subtle.exportKey("spki", releaseKey.publicKey));
});

afterEach(() => {
  setNativeHaptics(null);
  vi.useRealTimers();
});

async function signed(fields: { version: string; url: string; checksum: string }, key = releaseKey) {
  const signature = await crypto.subtle.sign(
    { name: "ECDSA", hash: "SHA-256" },
    key.privateKey,
    new TextEncoder().encode(signedText(fields)),
  );
  return { ...fields, signature: base64(signature) };
}

/** A bridge that records every call; `download` answers an id unless told otherwise. */
function recordingBridge(answers: Partial<Record<string, () => Promise<unknown>>> = {}) {
  const calls: [string, Record<string, unknown> | undefined][] = [];
  const bridge: NativeBridge = {
    call: (_plugin, method, options) => {
      calls.push([method, options]);
      const answer = answers[method];
      if (answer) return answer();
      return Promise.resolve(method === "download" ? { id: "bundle-7" } : {});
    },
  };
  return { bridge, calls, methods: () => calls.map(([m]) => m) };
}

function env(manifest: unknown, over: Partial<UpdateEnv> = {}): UpdateEnv & { stored: Map<string, string> } {
  const stored = new Map<string, string>();
  return {
    fetch: vi.fn(async () => new Response(JSON.stringify(manifest))) as unknown as typeof fetch,
    storage: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) },
    now: () => 10_000,
    bootAt: 0,
    version: "0.26.4",
    site,
    key: releaseSpki,
    stored,
    ...over,
  };
}

const fields = { version: "0.26.5", url: `${site}/app/bundle-0.26.5.zip`, checksum: goodSum };

describe("checkAppUpdate", () => {
  it.each([
    ["an upper-case checksum", { ...fields, checksum: "A".repeat(64) }],
    ["a short checksum", { ...fields, checksum: "a".repeat(63) }],
    ["an address without the secure scheme", { ...fields, url: "http://tamblo.example/b.zip" }],
    ["an address on another site", { ...fields, url: "https://elsewhere.example/b.zip" }],
    ["the running version", { ...fields, version: "0.26.4" }],
  ])("ignores a manifest with %s", async (_name, manifest) => {
    const { bridge, calls } = recordingBridge();
    expect(await checkAppUpdate(bridge, env(await signed(manifest)))).toBe("none");
    expect(calls).toEqual([]);
  });

  it.each([
    ["no JSON object", [1, 2]],
    ["no signature", fields],
    ["another key's signature", "other"],
    ["a signature of other fields", "tampered"],
  ])("ignores %s", async (_name, kind) => {
    let manifest: unknown = kind;
    if (kind === "other") manifest = await signed(fields, otherKey);
    if (kind === "tampered") manifest = { ...(await signed(fields)), version: "0.26.6" };
    const { bridge, calls } = recordingBridge();
    expect(await checkAppUpdate(bridge, env(manifest))).toBe("none");
    expect(calls).toEqual([]);
  });

  it("a bundle ready 10 s after start is switched to at once, one ready at 20 s waits for the next start", async () => {
    const early = recordingBridge();
    const at10 = env(await signed(fields), { now: () => 10_000 });
    expect(await checkAppUpdate(early.bridge, at10)).toBe("set");
    expect(early.calls).toEqual([
      ["download", { version: "0.26.5", url: fields.url, checksum: goodSum }],
      ["set", { id: "bundle-7" }],
    ]);
    expect(at10.stored.get(AppUpdateSettings.triedKey)).toBe("0.26.5");
    const late = recordingBridge();
    expect(await checkAppUpdate(late.bridge, env(await signed(fields), { now: () => 20_000 }))).toBe("next");
    expect(late.methods()).toEqual(["download", "next"]);
  });

  it("a downloaded version is handed over once, also when its apply failed; a failed download is tried again", async () => {
    const manifest = await signed(fields);
    const e = env(manifest);
    const offline = recordingBridge({ download: () => Promise.reject(new Error("download failed")) });
    await expect(checkAppUpdate(offline.bridge, e)).rejects.toThrow("download failed");
    expect(e.stored.has(AppUpdateSettings.triedKey)).toBe(false);
    const failing = recordingBridge({ set: () => Promise.reject(new Error("apply failed")) });
    await expect(checkAppUpdate(failing.bridge, e)).rejects.toThrow("apply failed");
    expect(e.stored.get(AppUpdateSettings.triedKey)).toBe("0.26.5");
    const again = recordingBridge();
    expect(await checkAppUpdate(again.bridge, e)).toBe("none");
    expect(again.calls).toEqual([]);
  });
});

describe("installAppUpdateHook", () => {
  function phoneWindow(bridgeCalls: string[], answers: Record<string, () => Promise<unknown>> = {}) {
    const doc = new EventTarget() as EventTarget & { visibilityState: string };
    doc.visibilityState = "visible";
    return {
      document: doc,
      Capacitor: {
        isNativePlatform: () => true,
        nativePromise: (plugin: string, method: string) => {
          bridgeCalls.push(`${plugin}.${method}`);
          return (answers[method] ?? (() => Promise.resolve({})))();
        },
      },
    } as unknown as Window & { document: typeof doc };
  }

  it("without the bridge, or in the web build, nothing happens", () => {
    const fetcher = vi.fn();
    const noBridge = { document: new EventTarget() } as unknown as Window;
    installAppUpdateHook(
      noBridge,
      () => true,
      () => env(null, { fetch: fetcher }),
    );
    const calls: string[] = [];
    installAppUpdateHook(
      phoneWindow(calls),
      () => false,
      () => env(null, { fetch: fetcher }),
    );
    expect(fetcher).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it("tells the updater the bundle is good, checks at once and again when visible, never two at once", async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const w = phoneWindow(calls);
    let release: () => void = () => {};
    const fetcher = vi.fn(
      () =>
        new Promise<Response>((done) => {
          release = () => done(new Response("not json"));
        }),
    );
    installAppUpdateHook(
      w,
      () => true,
      () => env(null, { fetch: fetcher as unknown as typeof fetch }),
    );
    expect(calls).toEqual(["AppUpdater.notifyAppReady"]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    w.document.dispatchEvent(new Event("visibilitychange"));
    expect(fetcher).toHaveBeenCalledTimes(1);
    release();
    await vi.advanceTimersByTimeAsync(0);
    w.document.visibilityState = "hidden";
    w.document.dispatchEvent(new Event("visibilitychange"));
    expect(fetcher).toHaveBeenCalledTimes(1);
    // a failed check ends quietly; the next visibility change checks again
    w.document.visibilityState = "visible";
    w.document.dispatchEvent(new Event("visibilitychange"));
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

describe("nativeBridge", () => {
  it("hands the app's haptics to the pulses: 15 ms asks for a medium impact", () => {
    const asked: unknown[] = [];
    const w = {
      Capacitor: {
        isNativePlatform: () => true,
        nativePromise: (plugin: string, method: string, options: unknown) => {
          asked.push([plugin, method, options]);
          return Promise.resolve();
        },
      },
    };
    expect(nativeBridge(w)).not.toBeNull();
    hapticPulse(15);
    hapticPulse(0);
    expect(asked).toEqual([["Haptics", "impact", { style: "MEDIUM" }]]);
  });

  it.each<[string, object]>([
    ["no bridge", {}],
    ["a bridge on the web", { Capacitor: { isNativePlatform: () => false, nativePromise: () => {} } }],
    ["a bridge without its call", { Capacitor: { isNativePlatform: () => true } }],
  ])("%s is no native bridge", (_name, w) => {
    expect(nativeBridge(w)).toBeNull();
  });
});
