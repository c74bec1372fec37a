import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AppUpdateSettings,
  checkAppUpdate,
  installAppUpdateHook,
  type NativeBridge,
  nativeBridge,
  pinnedUpdateKey,
  signedText,
} from "./appUpdate";
import { hapticPulse, setNativeHaptics } from "./haptics";

/** The page as the updater sees it: its site, running version, build switch and boot clock. */
const page = vi.hoisted(() => {
  const state = { site: "https://tamblo.example", switched: true, clock: 0 };
  // the boot moment is read when the module loads: the page's clock starts at 0 here
  performance.now = () => state.clock;
  return state;
});
vi.mock("../config/endpoints", async (real) => ({
  ...(await real<typeof import("../config/endpoints")>()),
  siteOrigin: () => page.site,
}));
vi.mock("../config/buildInfo", async (real) => ({
  ...(await real<typeof import("../config/buildInfo")>()),
  clientVersion: "0.26.4",
  buildSwitch: () => page.switched,
}));

const site = page.site;
const goodSum = "a".repeat(64);

let releaseKey: CryptoKeyPair;
let otherKey: CryptoKeyPair;

const base64 = (bytes: ArrayBuffer | Uint8Array) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

beforeAll(async () => {
  const make = () =>
    crypto.subtle.generateKey({ name: "ECDSA", namedCurve: "P-256" }, true, [
      "sign",
      "verify",
    ]) as Promise<CryptoKeyPair>;
  releaseKey = await make();
  otherKey = await make();
});

beforeEach(() => {
  localStorage.clear();
  page.switched = true;
  page.clock = 10_000;
  // the pinned release key stands for the test's release key; any other key imports as itself
  const realImport = crypto.subtle.importKey.bind(crypto.subtle);
  vi.spyOn(crypto.subtle, "importKey").mockImplementation(((
    format: "spki",
    data: Uint8Array<ArrayBuffer>,
    algorithm: EcKeyImportParams,
    extractable: boolean,
    usages: KeyUsage[],
  ) =>
    format === "spki" && base64(data) === pinnedUpdateKey
      ? Promise.resolve(releaseKey.publicKey)
      : realImport(format, data, algorithm, extractable, usages)) as typeof crypto.subtle.importKey);
});

afterEach(() => {
  setNativeHaptics(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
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

/** The site answers the manifest to the page's fetch. */
function serve(manifest: unknown) {
  const fetcher = vi.fn(async () => new Response(JSON.stringify(manifest)));
  vi.stubGlobal("fetch", fetcher);
  return fetcher;
}

const tried = () => localStorage.getItem(AppUpdateSettings.triedKey);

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
    serve(await signed(manifest));
    expect(await checkAppUpdate(bridge)).toBe("none");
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
    serve(manifest);
    expect(await checkAppUpdate(bridge)).toBe("none");
    expect(calls).toEqual([]);
  });

  it("a bundle ready 10 s after start is switched to at once, one ready at 20 s waits for the next start", async () => {
    const early = recordingBridge();
    serve(await signed(fields));
    page.clock = 10_000;
    expect(await checkAppUpdate(early.bridge)).toBe("set");
    expect(early.calls).toEqual([
      ["download", { version: "0.26.5", url: fields.url, checksum: goodSum }],
      ["set", { id: "bundle-7" }],
    ]);
    expect(tried()).toBe("0.26.5");
    localStorage.clear();
    const late = recordingBridge();
    page.clock = 20_000;
    expect(await checkAppUpdate(late.bridge)).toBe("next");
    expect(late.methods()).toEqual(["download", "next"]);
  });

  it("a downloaded version is handed over once, also when its apply failed; a failed download is tried again", async () => {
    serve(await signed(fields));
    const offline = recordingBridge({ download: () => Promise.reject(new Error("download failed")) });
    await expect(checkAppUpdate(offline.bridge)).rejects.toThrow("download failed");
    expect(tried()).toBeNull();
    const failing = recordingBridge({ set: () => Promise.reject(new Error("apply failed")) });
    await expect(checkAppUpdate(failing.bridge)).rejects.toThrow("apply failed");
    expect(tried()).toBe("0.26.5");
    const again = recordingBridge();
    expect(await checkAppUpdate(again.bridge)).toBe("none");
    expect(again.calls).toEqual([]);
  });
});

describe("installAppUpdateHook", () => {
  /** The phone app's bridge on the page, recording each native call. */
  function phoneBridge(bridgeCalls: string[], answers: Record<string, () => Promise<unknown>> = {}) {
    vi.stubGlobal("Capacitor", {
      isNativePlatform: () => true,
      nativePromise: (plugin: string, method: string) => {
        bridgeCalls.push(`${plugin}.${method}`);
        return (answers[method] ?? (() => Promise.resolve({})))();
      },
    });
  }

  it("without the bridge, or in the web build, nothing happens", () => {
    const fetcher = serve(null);
    installAppUpdateHook();
    const calls: string[] = [];
    phoneBridge(calls);
    page.switched = false;
    installAppUpdateHook();
    expect(fetcher).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it("tells the updater the bundle is good, checks at once and again when visible, never two at once", async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    phoneBridge(calls);
    let visibility: DocumentVisibilityState = "visible";
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
    let release: () => void = () => {};
    const fetcher = vi.fn(
      () =>
        new Promise<Response>((done) => {
          release = () => done(new Response("not json"));
        }),
    );
    vi.stubGlobal("fetch", fetcher);
    installAppUpdateHook();
    expect(calls).toEqual(["AppUpdater.notifyAppReady"]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    document.dispatchEvent(new Event("visibilitychange"));
    expect(fetcher).toHaveBeenCalledTimes(1);
    release();
    await vi.advanceTimersByTimeAsync(0);
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    expect(fetcher).toHaveBeenCalledTimes(1);
    // a failed check ends quietly; the next visibility change checks again
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

describe("nativeBridge", () => {
  it("hands the app's haptics to the pulses: 15 ms asks for a medium impact", () => {
    const asked: unknown[] = [];
    vi.stubGlobal("Capacitor", {
      isNativePlatform: () => true,
      nativePromise: (plugin: string, method: string, options: unknown) => {
        asked.push([plugin, method, options]);
        return Promise.resolve();
      },
    });
    expect(nativeBridge()).not.toBeNull();
    hapticPulse(15);
    hapticPulse(0);
    expect(asked).toEqual([["Haptics", "impact", { style: "MEDIUM" }]]);
  });

  it.each<[string, object | undefined]>([
    ["no bridge", undefined],
    ["a bridge on the web", { isNativePlatform: () => false, nativePromise: () => {} }],
    ["a bridge without its call", { isNativePlatform: () => true }],
  ])("%s is no native bridge", (_name, capacitor) => {
    vi.stubGlobal("Capacitor", capacitor);
    expect(nativeBridge()).toBeNull();
  });
});
