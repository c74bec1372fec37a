import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import type { AccountProfile } from "../net/accountClient";
import {
  type BrowserSubscription,
  base64UrlBytes,
  type PushFacility,
  ReachSettings,
  readReachView,
} from "./reachSettings";

const view = (over: Record<string, unknown> = {}, push: Record<string, unknown> = {}) => ({
  mail: true,
  hasEmail: true,
  ...over,
  push: { available: true, key: "AQID", subscribed: 0, friend: true, fair: false, ...push },
});

/** The page's account client, its reach calls answering as each test's `fakeAccount` says. */
const acc = vi.hoisted(() => ({}) as ReturnType<typeof accountMembers>);
vi.mock("../net/accountClient", async (original) => ({
  ...(await original<typeof import("../net/accountClient")>()),
  account: acc,
}));

function fakeAccount(answer: unknown = view()) {
  for (const key of Object.keys(acc)) Reflect.deleteProperty(acc, key);
  return Object.assign(acc, accountMembers(answer));
}

function accountMembers(answer: unknown) {
  const listeners: ((p: AccountProfile | undefined) => void)[] = [];
  return {
    token: undefined as string | undefined,
    profile: undefined as AccountProfile | undefined,
    onChange: (l: (p: AccountProfile | undefined) => void) => listeners.push(l),
    reach: vi.fn(async () => answer as Record<string, unknown>),
    reachMail: vi.fn(async (on: boolean) => ({ ...view(), mail: on }) as Record<string, unknown>),
    reachPush: vi.fn(async () => view({}, { subscribed: 1 }) as Record<string, unknown>),
    reachPushKind: vi.fn(async () => view() as Record<string, unknown>),
    login(token: string) {
      acc.token = token;
      acc.profile = { name: "ana" };
      for (const l of listeners) l(acc.profile);
    },
  };
}

function fakeSub(endpoint = "https://push.example.net/1"): BrowserSubscription {
  return {
    endpoint,
    toJSON: () => ({ endpoint, keys: { p256dh: "a", auth: "b" } }),
    unsubscribe: vi.fn(async () => true),
  };
}

/**
 * A page with push notices: a secure page with a worker, push and notifications, whose
 * permission, asking, current subscription and new subscription answer as given.
 */
function pushPage(over: Partial<PushFacility> = {}): void {
  const page: PushFacility = {
    supported: () => true,
    permission: () => "default",
    requestPermission: async () => "granted",
    current: async () => null,
    subscribe: async () => fakeSub(),
    ...over,
  };
  vi.stubGlobal("isSecureContext", true);
  vi.stubGlobal("PushManager", function PushManager() {});
  vi.stubGlobal("Notification", {
    get permission() {
      return page.permission();
    },
    requestPermission: () => page.requestPermission(),
  });
  const ready = {
    pushManager: {
      getSubscription: async () => null,
      subscribe: (options: { applicationServerKey: Uint8Array }) =>
        page.subscribe(options.applicationServerKey),
    },
  };
  Object.defineProperty(navigator, "serviceWorker", {
    configurable: true,
    value: {
      register: async () => ready,
      ready: Promise.resolve(ready),
      getRegistration: async () => ({ pushManager: { getSubscription: () => page.current() } }),
    },
  });
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const q = (s: ReachSettings, sel: string) => s.root.querySelector(sel) as HTMLElement;
const box = (s: ReachSettings, sel: string) => q(s, `${sel} input`) as HTMLInputElement;

beforeEach(() => i18n.set("en", false));
afterEach(() => {
  i18n.set("pt-BR", false);
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("ReachSettings", () => {
  it("is hidden logged out and shown after one reach call once logged in", async () => {
    const acc = fakeAccount();
    pushPage();
    const block = new ReachSettings();
    await settle();
    expect(block.root.hidden).toBe(true);
    expect(acc.reach).not.toHaveBeenCalled();
    acc.login("t1");
    await settle();
    expect(block.root.hidden).toBe(false);
    expect(acc.reach).toHaveBeenCalledTimes(1);
    // the same login seen again asks nothing more
    await block.check();
    expect(acc.reach).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, false, true, "Link and confirm an e-mail in your account (My Egg) to turn this on."],
    [false, true, false, "Link and confirm an e-mail in your account (My Egg) to turn this on."],
    [true, false, false, "A reminder the day after"],
  ])(
    "with hasEmail %s and mail %s the e-mail switch is disabled: %s",
    async (hasEmail, mail, disabled, hint) => {
      const acc = fakeAccount(view({ hasEmail, mail }));
      acc.token = "t";
      pushPage();
      const block = new ReachSettings();
      await settle();
      expect(box(block, ".reach-mail").disabled).toBe(disabled);
      expect(box(block, ".reach-mail").checked).toBe(mail);
      expect(q(block, ".reach-hint").textContent).toContain(hint);
    },
  );

  it("shows no push row, hint or kinds when the server offers no push", async () => {
    const acc = fakeAccount(view({}, { available: false, subscribed: 2 }));
    acc.token = "t";
    pushPage({ current: async () => fakeSub() });
    const block = new ReachSettings();
    await settle();
    for (const sel of [".reach-push", ".reach-push-hint", ".reach-friend", ".reach-fair"]) {
      expect(q(block, sel).hidden).toBe(true);
    }
  });

  it("a browser subscription the server does not count leaves the device off", async () => {
    const acc = fakeAccount(view({}, { subscribed: 0 }));
    acc.token = "t";
    pushPage({ current: async () => fakeSub() });
    const block = new ReachSettings();
    await settle();
    expect(box(block, ".reach-push").checked).toBe(false);
    expect(q(block, ".reach-friend").hidden).toBe(true);
  });

  it("turning push off without a subscription sends nothing and marks the device off", async () => {
    const acc = fakeAccount(view({}, { subscribed: 1 }));
    acc.token = "t";
    let held: BrowserSubscription | null = fakeSub();
    pushPage({ current: async () => held });
    const block = new ReachSettings();
    await settle();
    expect(box(block, ".reach-push").checked).toBe(true);
    held = null;
    const push = box(block, ".reach-push");
    push.checked = false;
    push.dispatchEvent(new Event("change"));
    await settle();
    expect(acc.reachPush).not.toHaveBeenCalled();
    expect(push.checked).toBe(false);
    expect(q(block, ".reach-friend").hidden).toBe(true);
  });

  it("turning push on reuses the browser's subscription and sends it", async () => {
    const acc = fakeAccount();
    acc.token = "t";
    const sub = fakeSub();
    const subscribe = vi.fn(async () => sub);
    pushPage({ subscribe });
    const block = new ReachSettings();
    await settle();
    const push = box(block, ".reach-push");
    push.checked = true;
    push.dispatchEvent(new Event("change"));
    await settle();
    expect(subscribe).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
    expect(acc.reachPush).toHaveBeenCalledWith("subscribe", { subscription: sub.toJSON() });
    expect(push.checked).toBe(true);
    expect(q(block, ".reach-friend").hidden).toBe(false);
  });

  it("a refused permission shows the blocked hint and no failure", async () => {
    const acc = fakeAccount();
    acc.token = "t";
    pushPage({ requestPermission: async () => "denied" });
    const block = new ReachSettings();
    await settle();
    const push = box(block, ".reach-push");
    push.checked = true;
    push.dispatchEvent(new Event("change"));
    await settle();
    expect(push.checked).toBe(false);
    expect(q(block, ".reach-push-hint").textContent).toContain("Notifications are blocked");
    expect(q(block, ".reach-status").textContent).toBe("");
  });

  it("a failed switch shows the failure text and the last view", async () => {
    const acc = fakeAccount(view({ mail: true }));
    acc.token = "t";
    acc.reachMail.mockRejectedValueOnce(new Error("offline"));
    pushPage();
    const block = new ReachSettings();
    await settle();
    const mail = box(block, ".reach-mail");
    mail.checked = false;
    mail.dispatchEvent(new Event("change"));
    await settle();
    expect(q(block, ".reach-status").textContent).toBe("Could not save right now. Try again.");
    expect(mail.checked).toBe(true);
  });

  it("hides itself when the view cannot be read", async () => {
    const acc = fakeAccount(null);
    acc.token = "t";
    pushPage();
    const block = new ReachSettings();
    await settle();
    expect(block.root.hidden).toBe(true);
  });
});

describe("readReachView and base64UrlBytes", () => {
  it("cleans outside fields and decodes URL-safe Base64 with or without padding", () => {
    expect(readReachView({ mail: "yes", push: { subscribed: -3, key: 5, available: 1 } })).toEqual({
      mail: false,
      hasEmail: false,
      push: { available: false, key: "", subscribed: 0, friend: false, fair: false },
    });
    expect([...base64UrlBytes("-_8")]).toEqual([251, 255]);
    expect([...base64UrlBytes("-_8=")]).toEqual([251, 255]);
  });
});
