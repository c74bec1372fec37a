/*
 * Checks the choice of an install way and the timing of the invitation as pure functions, then
 * drives `InstallPrompt` on a small page. The browser is set through `navigator.userAgent` and the
 * install offer through a replaced `installCapture` that forwards to `page.capture`. A case
 * therefore calls `capture` and `browse` before it builds the prompt, whose constructor already
 * subscribes and reads both. Later changes of the offer reach the prompt through `set`, while a
 * change of user agent notifies nobody.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DeviceEnv } from "../device/deviceEnv";
import { installSlowBrowserNotice } from "../device/slowBrowser";
import { Storage } from "../storage/storage";
import { InstallPrompt, installWay, inviteDue, isMacSafari } from "./installPrompt";

/**
 * A desktop browser with nothing special about it; a case overrides just the fields it is about.
 */
const env = (userAgent: string, extra: Partial<DeviceEnv> = {}): DeviceEnv => ({
  userAgent,
  platform: "",
  maxTouchPoints: 0,
  navigatorStandalone: false,
  displayModeApp: false,
  fullscreenApi: false,
  ...extra,
});

const mac17 =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_1) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15";
/**
 * Differs from `mac17` in the version alone, so the pair tests the limit of 17 and nothing else.
 */
const mac16 = mac17.replace("Version/17.1", "Version/16.6");
/**
 * Holds both "Macintosh" and "Safari/", so only its Chrome token tells it from Safari.
 */
const macChrome = "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_1) AppleWebKit/537.36 Chrome/131 Safari/537.36";
const iphone =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Version/17.0 Mobile/15E148 Safari/604.1";
const android = "Mozilla/5.0 (Linux; Android 14) Chrome/131 Mobile Safari/537.36";
const linux = "Mozilla/5.0 (X11; Linux x86_64) Chrome/131";

describe("install ways", () => {
  it.each([
    ["Safari 17 on a Mac", mac17, true],
    ["Safari 16 on a Mac", mac16, false],
    ["Chrome on a Mac", macChrome, false],
  ])("%s is a Mac Safari: %s", (_n, ua, yes) => expect(isMacSafari({ userAgent: ua })).toBe(yes));

  // The rows pin the order of the checks: installed beats an offer, and iOS beats an offer too,
  // which is why the iPhone row passes `canPrompt` as true and still expects "ios".
  it.each([
    ["an installed app", env(android, { displayModeApp: true }), true, false, null],
    ["installed in this page", env(linux), true, true, null],
    ["an iPhone, even with an offer", env(iphone), true, false, "ios"],
    ["an iPad posing as a Mac", env(mac17, { platform: "MacIntel", maxTouchPoints: 5 }), false, false, "ios"],
    ["a held offer", env(linux), true, false, "prompt"],
    ["Android without an offer", env(android), false, false, "android"],
    ["Safari on a Mac", env(mac17), false, false, "macSafari"],
    ["a desktop without an offer", env(linux), false, false, null],
  ] as const)("%s", (_n, e, canPrompt, installed, way) => {
    expect(installWay(e, canPrompt, installed)).toBe(way);
  });

  // 432,000,000 ms is five days. Dismissed at 1000, the invitation is not due one millisecond
  // before the period ends and is due exactly at its end. Without a way it is not due even if
  // never dismissed.
  it.each([
    [null, null, 0, false],
    ["prompt", null, 0, true],
    ["prompt", 1000, 1000 + 432_000_000 - 1, false],
    ["prompt", 1000, 1000 + 432_000_000, true],
  ] as const)("way %s dismissed at %s is due at %s: %s", (way, at, now, due) => {
    expect(inviteDue(way, at, now, 432_000_000)).toBe(due);
  });
});

// The page's one install offer, as each case sets it up.
const page = vi.hoisted(() => ({ capture: null as unknown as ReturnType<typeof capture> }));
// Vitest lifts this call above the imports, so `page` has to come from `vi.hoisted` to exist in
// time.
vi.mock("../device/installCapture", () => ({
  installCapture: {
    // Getters, so that each read sees the capture of the running case and not the one present when
    // the module was loaded.
    get available() {
      return page.capture.available;
    },
    get installed() {
      return page.capture.installed;
    },
    show: () => page.capture.show(),
    subscribe: (listener: () => void) => page.capture.subscribe(listener),
  },
}));

/** The page's browser, named by its user agent. */
function browse(userAgent: string) {
  // An own property hides the inherited user agent; being configurable, it can be defined again
  // within a case and deleted afterwards.
  Object.defineProperty(navigator, "userAgent", { configurable: true, get: () => userAgent });
}

function capture(available = false) {
  const listeners = new Set<() => void>();
  const c = {
    available,
    installed: false,
    show: vi.fn(async () => true),
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(next: boolean) {
      c.available = next;
      // Loops over a copy, because a listener may unsubscribe while it is being called, as the
      // waiting invitation does.
      for (const l of [...listeners]) l();
    },
    // The number of subscriptions, by which a case can tell when the prompt starts waiting for an
    // offer.
    get listening() {
      return listeners.size;
    },
  };
  page.capture = c;
  return c;
}

describe("InstallPrompt", () => {
  beforeEach(() => {
    localStorage.clear();
    document.body.innerHTML = `<div id="start"><div id="start-corners"><button id="missions-open"></button></div></div>`;
  });
  afterEach(() => {
    // Deleting the own property brings the environment's user agent back for the next case.
    delete (navigator as { userAgent?: string }).userAgent;
    vi.useRealTimers();
  });
  const root = () => document.getElementById("start") as HTMLElement;

  it("puts its button first in the corners, shown only while a way exists, and installs by the way", () => {
    const c = capture();
    const help = { open: vi.fn() };
    browse(linux);
    const p = new InstallPrompt(root(), document.getElementById("start-corners"), help);
    expect(document.getElementById("start-corners")?.firstElementChild).toBe(p.button);
    expect(p.button.hidden).toBe(true);
    c.set(true);
    expect(p.button.hidden).toBe(false);
    p.button.click();
    expect(c.show).toHaveBeenCalled();
    c.set(false);
    browse(android);
    // The offer was withdrawn while the browser was still Linux, which hid the button; the switch
    // to Android shows only after a refresh.
    p.refresh();
    p.button.click();
    expect(help.open).toHaveBeenCalledWith(p.button);
    // No refresh is needed here, since `install` works out the way again at the click.
    browse(mac17);
    p.button.click();
    expect(document.querySelector(".baixar-mac")).not.toBeNull();
  });

  it("queues its invitation after 6 s, or on the first offer that gives a way; later snoozes it", () => {
    const c = capture();
    browse(linux);
    // The fake clock has to be in place before `scheduleInvite` sets its timer.
    vi.useFakeTimers({ now: 5000 });
    const entries: { id: string; exempt?: boolean; wanted?: () => boolean; open(done: () => void): void }[] =
      [];
    const p = new InstallPrompt(root(), null, { open: () => {} });
    p.scheduleInvite({ enqueue: (e) => entries.push(e) > 0 });
    // no way yet: at 6 s it starts waiting for an offer, not before
    const listening = c.listening;
    vi.advanceTimersByTime(5999);
    expect(c.listening).toBe(listening);
    vi.advanceTimersByTime(1);
    expect(c.listening).toBe(listening + 1);
    expect(entries).toEqual([]);
    c.set(true);
    // The first offer ended the waiting subscription, so the second must not queue another entry.
    c.set(true);
    expect(entries.map((e) => [e.id, e.exempt])).toEqual([["baixar-app", true]]);
    const done = vi.fn();
    entries[0]?.open(done);
    expect(done).toHaveBeenCalled();
    // The timers moved the clock from 5000 to 11000; it is set back so that the stored dismissal
    // time is a known number.
    vi.setSystemTime(5000);
    const card = document.querySelector(".baixar-convite");
    expect(card?.getAttribute("role")).toBe("status");
    // The card's buttons are install, then later; index 1 is the one that snoozes.
    card?.querySelectorAll<HTMLButtonElement>("button")[1]?.click();
    expect(document.querySelector(".baixar-convite")).toBeNull();
    expect(Storage.get("kiv-install-invite-dismissed")).toBe("5000");
    // Dismissed at 5000 and asked at 5000, so no time of the snooze period has passed.
    expect(entries[0]?.wanted?.()).toBe(false);
  });

  it("wants no invitation beside the slow-browser notice", () => {
    capture(true);
    browse(linux);
    const p = new InstallPrompt(root(), null, { open: () => {} });
    expect(p.inviteWanted).toBe(true);
    // The notice is recognised by its class alone, so a bare element is enough.
    root().insertAdjacentHTML("beforeend", `<div class="chrome-dica"></div>`);
    expect(p.inviteWanted).toBe(false);
  });

  it("the slow-browser card itself keeps the invitation away until 'Agora não'", () => {
    const samsung = "Mozilla/5.0 (Linux; Android 14) SamsungBrowser/25.0 Chrome/121 Mobile Safari/537.36";
    capture(true);
    browse(samsung);
    const p = new InstallPrompt(root(), null, { open: () => {} });
    expect(p.inviteWanted).toBe(true);
    installSlowBrowserNotice();
    expect(p.inviteWanted).toBe(false);
    // The notice's second button puts it away. `inviteWanted` looks at the page on each read, so
    // the answer changes without a refresh.
    const [, later] = root().querySelectorAll<HTMLButtonElement>("[role=status] button");
    later!.click();
    expect(p.inviteWanted).toBe(true);
  });
});
