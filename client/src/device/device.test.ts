import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceTexts } from "../config/deviceTexts";
import { i18n } from "../i18n/i18n";
import { Storage } from "../storage/storage";
import { DisplayHelpButton } from "../ui/displayHelp";
import {
  type DeviceEnv,
  displayHelpKind,
  fullscreenOfferable,
  isAndroid,
  isInsideApp,
  isInstalledApp,
  isIos,
  isIphoneSafari,
  readDeviceEnv,
} from "./deviceEnv";
import { installFirstTapFullscreen } from "./fullscreenTriggers";
import { installImageRetry, retryAddress } from "./imageRetry";
import { InstallCapture, installCapture } from "./installCapture";
import { installHomeScreenTip, installRotatePrompt } from "./pagePrompts";
import { registerServiceWorker } from "./serviceWorker";
import { chromeIntentUrl, installSlowBrowserNotice, isSlowBrowser, slowNoticeDue } from "./slowBrowser";

const build = vi.hoisted(() => ({ switched: false }));
vi.mock("../config/buildInfo", async (real) => ({
  ...(await real<typeof import("../config/buildInfo")>()),
  buildSwitch: () => build.switched,
}));
// The device the page reads, when a check sets one; else the test window's own.
const device = vi.hoisted(() => ({ env: null as import("./deviceEnv").DeviceEnv | null }));
vi.mock("./deviceEnv", async (real) => {
  const actual = await real<typeof import("./deviceEnv")>();
  return { ...actual, readDeviceEnv: () => device.env ?? actual.readDeviceEnv() };
});

afterEach(() => {
  device.env = null;
  vi.useRealTimers();
  document.body.innerHTML = "";
  localStorage.clear();
  vi.restoreAllMocks();
});

const ua = {
  iphoneSafari:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
  iphoneChrome:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0 Mobile/15E148 Safari/604.1",
  iphoneGoogleApp:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 GSA/300.0 Mobile Safari/604.1",
  ipadDesktop:
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15",
  android: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36",
  samsung:
    "Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 SamsungBrowser/23.0 Chrome/115.0 Mobile Safari/537.36",
  webView:
    "Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36 (Linux; U; wv)",
  desktop: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
};

const env = (over: Partial<DeviceEnv>): DeviceEnv => ({
  userAgent: ua.desktop,
  platform: "Linux x86_64",
  maxTouchPoints: 0,
  navigatorStandalone: false,
  displayModeApp: false,
  fullscreenApi: true,
  ...over,
});

describe("device tests", () => {
  it.each([
    ["iPhone Safari", env({ userAgent: ua.iphoneSafari, fullscreenApi: false }), true, "iosSafari", true],
    ["Chrome on iOS", env({ userAgent: ua.iphoneChrome }), true, "iosOther", false],
    ["the search app on iOS", env({ userAgent: ua.iphoneGoogleApp }), true, "iosOther", true],
    [
      "an iPad in desktop mode",
      env({ userAgent: ua.ipadDesktop, platform: "MacIntel", maxTouchPoints: 5 }),
      true,
      "iosSafari",
      false,
    ],
    [
      "a Mac",
      env({ userAgent: ua.ipadDesktop, platform: "MacIntel", maxTouchPoints: 0 }),
      false,
      null,
      false,
    ],
    ["Android Chrome", env({ userAgent: ua.android }), false, "android", false],
    ["an installed app on Android", env({ userAgent: ua.android, displayModeApp: true }), false, null, false],
    [
      "a home-screen app on iPhone",
      env({ userAgent: ua.iphoneSafari, navigatorStandalone: true }),
      true,
      null,
      true,
    ],
    ["a desktop browser", env({}), false, null, false],
  ] as const)("%s", (_name, e, ios, kind, iphoneSafari) => {
    expect(isIos(e)).toBe(ios);
    expect(displayHelpKind(e)).toBe(kind);
    expect(isIphoneSafari(e)).toBe(iphoneSafari);
  });

  it("answers installed and inside-app from display mode, standalone flag or the app's agent token", () => {
    expect(isInstalledApp(env({ navigatorStandalone: true }))).toBe(true);
    expect(isInsideApp(env({ userAgent: `${ua.android} TambloApp/2.1` }))).toBe(true);
    expect(isInsideApp(env({}))).toBe(false);
    expect(isAndroid(env({ userAgent: "x ANDROID y" }))).toBe(true);
  });

  it("offers full screen only on an Android browser not yet in full screen", () => {
    expect(fullscreenOfferable(env({ userAgent: ua.android }))).toBe(true);
    expect(fullscreenOfferable(env({ userAgent: ua.android, fullscreenApi: false }))).toBe(false);
    expect(fullscreenOfferable(env({ userAgent: ua.desktop }))).toBe(false);
    // The test page has no full-screen API: the page's document is put in full screen for this check.
    Object.defineProperty(document, "fullscreenElement", { value: document.body, configurable: true });
    try {
      expect(fullscreenOfferable(env({ userAgent: ua.android }))).toBe(false);
    } finally {
      Reflect.deleteProperty(document, "fullscreenElement");
    }
  });

  it("reads the page's own environment without failing, and never claims full screen on iPhone", () => {
    const read = readDeviceEnv();
    expect(typeof read.userAgent).toBe("string");
    expect(read.maxTouchPoints).toBeGreaterThanOrEqual(0);
    const phone = { userAgent: ua.iphoneSafari, platform: "iPhone", maxTouchPoints: 5, standalone: true };
    for (const [key, value] of Object.entries(phone))
      Object.defineProperty(navigator, key, { configurable: true, get: () => value });
    Object.defineProperty(document, "fullscreenEnabled", { configurable: true, get: () => true });
    const root = document.documentElement as { requestFullscreen?: unknown };
    const before = root.requestFullscreen;
    root.requestFullscreen = () => {};
    vi.stubGlobal("matchMedia", () => {
      throw new Error("no media queries");
    });
    try {
      expect(readDeviceEnv()).toEqual({
        userAgent: ua.iphoneSafari,
        platform: "iPhone",
        maxTouchPoints: 5,
        navigatorStandalone: true,
        displayModeApp: false,
        fullscreenApi: false,
      });
    } finally {
      for (const key of Object.keys(phone)) delete (navigator as unknown as Record<string, unknown>)[key];
      delete (document as { fullscreenEnabled?: boolean }).fullscreenEnabled;
      root.requestFullscreen = before;
      vi.unstubAllGlobals();
    }
  });
});

describe("install capture", () => {
  function offer(outcome: string) {
    const ev = new Event("beforeinstallprompt", { cancelable: true });
    return Object.assign(ev, { prompt: vi.fn(async () => {}), userChoice: Promise.resolve({ outcome }) });
  }

  it("keeps the offer, suppresses the mini-offer, and a second show answers false", async () => {
    const capture = new InstallCapture();
    capture.install();
    const changes = vi.fn();
    const stop = capture.subscribe(changes);
    const ev = offer("accepted");
    window.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    expect(capture.available).toBe(true);
    expect(await capture.show()).toBe(true);
    expect(ev.prompt).toHaveBeenCalledTimes(1);
    expect(await capture.show()).toBe(false);
    expect(capture.available).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
    stop();
    // A browser that offers again within the page: the mini-offer stays away, the offer is spent.
    const again = offer("accepted");
    window.dispatchEvent(again);
    expect(again.defaultPrevented).toBe(true);
    expect(capture.available).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
    expect(await capture.show()).toBe(false);
    expect(again.prompt).not.toHaveBeenCalled();
    window.dispatchEvent(new Event("appinstalled"));
    expect(capture.installed).toBe(true);
  });
});

describe("image retry", () => {
  it.each([
    ["/art/a.png", 1, "/art/a.png?r=1"],
    ["/art/a.png?v=2#frag", 1, "/art/a.png?v=2&r=1#frag"],
    ["/art/a.png?v=2&r=1#frag", 2, "/art/a.png?v=2&r=2#frag"],
    ["/art/a.png?r=1&v=2", 2, "/art/a.png?v=2&r=2"],
    ["/art/a.png?r=1", 2, "/art/a.png?r=2"],
    ["/art/a.png?", 1, "/art/a.png?r=1"],
  ])("%s, retry %i, becomes %s", (src, n, want) => {
    expect(retryAddress(src, n)).toBe(want);
  });

  it("retries twice, after 600 and then 1200 ms, and never inline images", () => {
    vi.useFakeTimers();
    installImageRetry();
    const img = document.createElement("img");
    img.setAttribute("src", "/art/x.png?v=3#a");
    const inline = document.createElement("img");
    inline.setAttribute("src", "data:image/png;base64,AAAA");
    document.body.append(img, inline);
    const fail = (el: Element) => el.dispatchEvent(new Event("error"));
    fail(img);
    fail(inline);
    vi.advanceTimersByTime(599);
    expect(img.getAttribute("src")).toBe("/art/x.png?v=3#a");
    vi.advanceTimersByTime(1);
    expect(img.getAttribute("src")).toBe("/art/x.png?v=3&r=1#a");
    fail(img);
    vi.advanceTimersByTime(1199);
    expect(img.getAttribute("src")).toBe("/art/x.png?v=3&r=1#a");
    vi.advanceTimersByTime(1);
    expect(img.getAttribute("src")).toBe("/art/x.png?v=3&r=2#a");
    fail(img);
    vi.advanceTimersByTime(10_000);
    expect(img.getAttribute("src")).toBe("/art/x.png?v=3&r=2#a");
    expect(inline.getAttribute("src")).toBe("data:image/png;base64,AAAA");
  });

  it("leaves an image whose address changed meanwhile", () => {
    vi.useFakeTimers();
    installImageRetry();
    const img = document.createElement("img");
    img.setAttribute("src", "/a.png");
    document.body.append(img);
    img.dispatchEvent(new Event("error"));
    img.setAttribute("src", "/b.png");
    vi.advanceTimersByTime(600);
    expect(img.getAttribute("src")).toBe("/b.png");
  });
});

describe("first-tap full screen and the worker", () => {
  it("on Android the first tap enters full screen in landscape once; on iOS nothing happens", async () => {
    const requestFullscreen = vi.fn(async () => {});
    const lock = vi.fn(async () => {});
    const root = document.documentElement as { requestFullscreen?: unknown };
    const before = root.requestFullscreen;
    root.requestFullscreen = requestFullscreen;
    Object.defineProperty(document, "fullscreenEnabled", { configurable: true, get: () => true });
    Object.defineProperty(window.screen, "orientation", { configurable: true, value: { lock } });
    const on = (agent: string) => {
      Object.defineProperty(navigator, "userAgent", { configurable: true, get: () => agent });
      installFirstTapFullscreen();
    };
    try {
      on(ua.android);
      window.dispatchEvent(new Event("touchend"));
      window.dispatchEvent(new Event("click"));
      expect(requestFullscreen).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(lock).toHaveBeenCalledWith("landscape"));
      on(ua.iphoneSafari);
      window.dispatchEvent(new Event("click"));
      expect(requestFullscreen).toHaveBeenCalledTimes(1);
    } finally {
      root.requestFullscreen = before;
      delete (document as { fullscreenEnabled?: boolean }).fullscreenEnabled;
      delete (window.screen as { orientation?: unknown }).orientation;
      delete (navigator as { userAgent?: string }).userAgent;
    }
  });

  it("registers the worker only when the build switch answers false", () => {
    const register = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, "serviceWorker", { configurable: true, get: () => ({ register }) });
    const secure = (on: boolean) => vi.stubGlobal("isSecureContext", on);
    try {
      secure(true);
      build.switched = true;
      registerServiceWorker();
      expect(register).not.toHaveBeenCalled();
      build.switched = false;
      secure(false);
      registerServiceWorker();
      expect(register).not.toHaveBeenCalled();
      secure(true);
      registerServiceWorker();
      expect(register).toHaveBeenCalledWith("/sw", { scope: "/", updateViaCache: "none" });
    } finally {
      delete (navigator as { serviceWorker?: unknown }).serviceWorker;
      vi.unstubAllGlobals();
    }
  });
});

describe("slow-browser notice", () => {
  const day = 24 * 60 * 60 * 1000;

  it.each([
    ["Samsung Internet", ua.samsung, true],
    ["an in-app web view", ua.webView, true],
    ["Android Chrome", ua.android, false],
    ["a desktop browser", ua.desktop, false],
    ["an iPhone", `${ua.iphoneSafari} Instagram`, false],
  ])("%s is slow: %s", (_name, agent, slow) => {
    expect(isSlowBrowser(env({ userAgent: agent }))).toBe(slow);
  });

  it("comes back 7 days after 'not now', not before; a stored value that is no time counts as none", () => {
    expect(slowNoticeDue(10 * day, null)).toBe(true);
    expect(slowNoticeDue(10 * day, "junk")).toBe(true);
    expect(slowNoticeDue(10 * day, "-5")).toBe(true);
    expect(slowNoticeDue(10 * day, String(3 * day + 1))).toBe(false);
    expect(slowNoticeDue(10 * day, String(3 * day))).toBe(true);
  });

  it("opens the same page in Chrome through the intent address and snoozes on 'Agora não'", () => {
    document.body.innerHTML = '<div id="start"></div>';
    const go = vi.spyOn(window.location, "assign").mockImplementation(() => {});
    Object.defineProperty(navigator, "userAgent", { configurable: true, get: () => ua.samsung });
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      vi.setSystemTime(5 * day);
      installSlowBrowserNotice();
      const card = document.querySelector<HTMLElement>("#start .chrome-dica")!;
      expect(card.getAttribute("role")).toBe("status");
      const [open, later] = card.querySelectorAll("button");
      open!.click();
      expect(go).toHaveBeenCalledWith(
        `intent://${location.host}${location.pathname}${location.search}#Intent;scheme=https;package=com.android.chrome;end`,
      );
      later!.click();
      expect(document.querySelector(".chrome-dica")).toBeNull();
      expect(Storage.get("kiv-slow-browser-dismissed")).toBe(String(5 * day));
      vi.setSystemTime(6 * day);
      installSlowBrowserNotice();
      expect(document.querySelector(".chrome-dica")).toBeNull();
    } finally {
      vi.useRealTimers();
      delete (navigator as { userAgent?: string }).userAgent;
      go.mockRestore();
    }
    expect(chromeIntentUrl("https://tamblo.example", "/", "?sala=AB")).toBe(
      "intent://tamblo.example/?sala=AB#Intent;scheme=https;package=com.android.chrome;end",
    );
  });
});

describe("display help", () => {
  it("desktop browsers and installed apps get no button", () => {
    const parent = document.createElement("div");
    device.env = env({});
    expect(new DisplayHelpButton(document.body, parent).button).toBeNull();
    device.env = env({ userAgent: ua.android, displayModeApp: true });
    expect(new DisplayHelpButton(document.body, parent).button).toBeNull();
    expect(parent.children).toHaveLength(0);
  });

  it("on Android shows install while an offer is kept and full screen while offerable", async () => {
    const parent = document.createElement("div");
    document.body.append(parent);
    // The page's one capture, listening to this window as the page's boot has it.
    installCapture.install();
    device.env = env({ userAgent: ua.android });
    const help = new DisplayHelpButton(document.body, parent);
    help.button!.click();
    const root = help.panel!.root;
    expect(root.hidden).toBe(false);
    expect(root.querySelectorAll(".dh-passos li")).toHaveLength(3);
    expect(root.querySelector(".dh-nota")).toBeNull();
    const install = root.querySelector<HTMLButtonElement>(".dh-instalar")!;
    const full = root.querySelector<HTMLButtonElement>(".dh-tela-cheia")!;
    expect(document.activeElement).toBe(root.querySelector(".dh-fechar"));
    expect(install.hidden).toBe(true);
    expect(full.hidden).toBe(false);
    const ev = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
      prompt: async () => {},
      userChoice: Promise.resolve({ outcome: "dismissed" }),
    });
    window.dispatchEvent(ev);
    expect(install.hidden).toBe(false);
    install.click();
    await vi.waitFor(() => expect(install.hidden).toBe(true));
    expect(root.hidden).toBe(false);
    root.querySelector<HTMLButtonElement>(".dh-fechar")!.click();
    expect(root.hidden).toBe(true);
    expect(document.activeElement).toBe(help.button);
  });

  it.each(["pt-BR", "en"] as const)(
    "the share-sheet step reads alike in every iPhone browser (%s)",
    (code) => {
      i18n.set(code, false);
      try {
        const steps = DeviceTexts.displayHelp.steps;
        const sheet = (list: readonly { picture: string; text: string }[]) =>
          list.find((step) => step.picture === "shareSheet")?.text;
        expect(sheet(steps.iosOther)).toBe(sheet(steps.iosSafari));
        expect(sheet(steps.iosSafari)).toMatch(/(Adicionar|Add)”\.$/);
      } finally {
        i18n.set("pt-BR", false);
      }
    },
  );

  it("Chrome on iOS gets its own steps and the note", () => {
    const parent = document.createElement("div");
    document.body.append(parent);
    device.env = env({ userAgent: ua.iphoneChrome, fullscreenApi: false });
    const help = new DisplayHelpButton(document.body, parent);
    help.open(help.button);
    const root = help.panel!.root;
    expect(root.querySelector(".dh-nota")).not.toBeNull();
    expect(root.querySelector(".dh-arte-topBar svg")).not.toBeNull();
    expect(root.querySelector<HTMLButtonElement>(".dh-tela-cheia")!.hidden).toBe(true);
  });
});

describe("rotate overlay prompts", () => {
  it("the rotate button shows the hint only when the landscape lock failed", async () => {
    document.body.innerHTML = '<div id="rotate"><p class="rot-titulo">x</p></div>';
    let locks = false;
    const lock = vi.fn(async () => {
      if (!locks) throw new Error("not supported");
    });
    Object.defineProperty(window.screen, "orientation", { configurable: true, value: { lock } });
    installRotatePrompt();
    const rotate = document.getElementById("rotate")!;
    expect(rotate.querySelector(".rot-titulo")!.textContent).toBe("Gire o celular para jogar deitado");
    const hint = rotate.querySelector<HTMLElement>(".rot-dica")!;
    rotate.querySelector<HTMLButtonElement>(".rot-botao")!.click();
    await vi.waitFor(() => expect(hint.hidden).toBe(false));
    locks = true;
    rotate.querySelector<HTMLButtonElement>(".rot-botao")!.click();
    await vi.waitFor(() => expect(hint.hidden).toBe(true));
    expect(lock).toHaveBeenCalledWith("landscape");
    delete (window.screen as { orientation?: unknown }).orientation;
  });

  it("the home-screen tip comes only on iPhone Safari outside the app, and folds back onto its button", () => {
    document.body.innerHTML = '<div id="rotate"></div>';
    const on = (agent: string, standalone: boolean) => {
      Object.defineProperty(navigator, "userAgent", { configurable: true, get: () => agent });
      Object.defineProperty(navigator, "standalone", { configurable: true, get: () => standalone });
      installHomeScreenTip();
      delete (navigator as { userAgent?: string }).userAgent;
      delete (navigator as { standalone?: boolean }).standalone;
    };
    on(ua.iphoneChrome, false);
    on(ua.iphoneSafari, true);
    expect(document.querySelector(".rot-inicio")).toBeNull();
    on(ua.iphoneSafari, false);
    const open = document.querySelector<HTMLButtonElement>(".rot-inicio-botao")!;
    const steps = document.querySelector<HTMLElement>(".rot-inicio-passos")!;
    expect(open.getAttribute("aria-expanded")).toBe("false");
    open.click();
    expect([steps.hidden, open.hidden, open.getAttribute("aria-expanded")]).toEqual([false, true, "true"]);
    expect(steps.querySelectorAll("li")).toHaveLength(3);
    steps.querySelector("button")!.click();
    expect([steps.hidden, open.hidden]).toEqual([true, false]);
    expect(document.activeElement).toBe(open);
  });
});
