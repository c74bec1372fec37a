/*
 * Checks how a player's team colours travel between local storage, the account and the shared
 * colour runtime. The make helper prepares the storage and the session token before it constructs
 * the store, since the store reads both while being built. Tests then bind a fake account, change
 * colours through the store or emit profiles from the account, and compare the store's value with
 * what the runtime uses. Storage and spies are reset after each test.
 */
import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
import type { TeamColorPrefs } from "@kiv/shared/catalogue/colorVision";
import { afterEach, describe, expect, it, vi } from "vitest";
import { account as pageAccount } from "../net/accountClient";
import { TeamColorsStore } from "./teamColorsStore";
import { fakeAccount } from "./testing/fakeDevice";

const guestKey = "kiv-team-colors-guest";
/**
 * Has to equal the store's own defaults, because the expectations below lay their few differing
 * fields over it.
 */
const defaults: TeamColorPrefs = {
  mode: "default",
  mine: 0x56b4e9,
  enemy: 0xe69f00,
  patterns: false,
  symbols: false,
};

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

/** A store made on a page holding `stored` in local storage, with a session token or not. */
function make(stored: Record<string, string> = {}, loggedIn = false) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // Replaces the token getter of the page's account, which the constructor consults; the fake
  // account comes in later through bindAccount.
  vi.spyOn(pageAccount, "token", "get").mockReturnValue(loggedIn ? "tok" : undefined);
  const store = new TeamColorsStore();
  return { store };
}

/** What the shared team-colour runtime now colours by. */
const used = () => colorPrefs.prefs;

describe("TeamColorsStore", () => {
  it("a guest's choice is stored as JSON, and a reset as the empty text", () => {
    const { store } = make({ "kiv-team-colors": "old" });
    // Constructing the store is enough to drop the entry under this other key.
    expect(localStorage.getItem("kiv-team-colors")).toBeNull();
    store.bindAccount(fakeAccount());
    store.set({ mode: "protanopia" });
    // The whole choice is stored, not just the changed mode. The numbers are the default colours
    // in decimal: 5682409 is 0x56b4e9 and 15113984 is 0xe69f00.
    expect(JSON.parse(localStorage.getItem(guestKey) ?? "")).toEqual({
      mode: "protanopia",
      mine: 5682409,
      enemy: 15113984,
      patterns: false,
      symbols: false,
    });
    expect(used().mode).toBe("protanopia");
    store.reset();
    expect(localStorage.getItem(guestKey)).toBe("");
  });

  it.each([
    ["an unknown mode", { mode: "sepia", patterns: true }, { patterns: true }],
    ["a colour past 24 bits", { mode: "custom", mine: 16777216 }, { mode: "custom" }],
    ["a fractional colour", { enemy: 1.5, symbols: true }, { symbols: true }],
    ["a flag that is no boolean", { patterns: "yes", mine: 0x123456 }, { mine: 0x123456 }],
  ])("a stored guest choice with %s falls back for that field alone", (_name, stored, kept) => {
    // Puts the runtime on a different mode first, so the last check can pass only if building the
    // store pushed its value there.
    colorPrefs.use({ mode: "contrast" });
    const { store } = make({ [guestKey]: JSON.stringify(stored) });
    // One bad field must not cost the good ones: the unknown mode is replaced by the default while
    // its patterns flag stays true. The colour 16777216 is one more than 0xffffff, the largest
    // that fits.
    expect(store.value).toEqual({ ...defaults, ...kept });
    expect(used()).toEqual({ ...defaults, ...kept });
  });

  it("a guest text that is no JSON gives the defaults; a stored token starts from the defaults", () => {
    expect(make({ [guestKey]: "{" }).store.value).toEqual(defaults);
    // The stored guest choice is valid here, so getting the defaults shows that the token keeps it
    // from being used.
    expect(make({ [guestKey]: JSON.stringify({ mode: "contrast" }) }, true).store.value).toEqual(defaults);
  });

  it("logged in, a change goes to the account only and a failed send keeps it on the page", async () => {
    const { store } = make({}, true);
    const account = fakeAccount("tok");
    store.bindAccount(account);
    store.set({ symbols: true });
    // Gives pending promise callbacks a turn before the outcome is checked.
    await Promise.resolve();
    expect(account.setColors).toHaveBeenCalledWith({ ...defaults, symbols: true });
    // The guest's entry stays absent, so a logged-in player's colours do not leak into the guest's
    // choice on this device.
    expect(localStorage.getItem(guestKey)).toBeNull();
    expect(store.value.symbols).toBe(true);
  });

  it("follows the account: its colours on log-in, the guest's on log-out, nothing sent back", () => {
    const { store } = make({ [guestKey]: JSON.stringify({ mode: "tritanopia" }) });
    expect(used().mode).toBe("tritanopia");
    const account = fakeAccount("tok");
    store.bindAccount(account);
    const heard: string[] = [];
    // The listener is called at once with the current choice, which accounts for the first entry
    // in the list checked below.
    store.onChange((p) => heard.push(p.mode));
    account.emit({ colors: { mode: "contrast", patterns: true } });
    expect(store.value).toEqual({ ...defaults, mode: "contrast", patterns: true });
    expect(used()).toEqual({ ...defaults, mode: "contrast", patterns: true });
    // Same colours with another field changed: the list below gains no second "contrast", so
    // listeners are not told of it.
    account.emit({ colors: { mode: "contrast", patterns: true }, gems: 4 });
    account.emit(undefined);
    expect(heard).toEqual(["tritanopia", "contrast", "tritanopia"]);
    expect(used().mode).toBe("tritanopia");
    expect(account.setColors).not.toHaveBeenCalled();
  });

  it("a profile waits while a save is in flight; a failed save gives way to the account's copy", async () => {
    const { store } = make({}, true);
    const account = fakeAccount("tok");
    // Emitted before binding, so the account already holds these colours when the store meets it.
    account.emit({ colors: { mode: "contrast" } });
    store.bindAccount(account);
    let refuse: (e: Error) => void = () => {};
    // Leaves the first save open until the test rejects it. The promise's executor runs at once,
    // so refuse is set as soon as the store sends.
    account.setColors.mockImplementationOnce(() => new Promise<never>((_r, reject) => (refuse = reject)));
    store.set({ mode: "protanopia" });
    // a profile refresh still holding the older colours waits for the save
    account.emit({ colors: { mode: "contrast" }, gems: 3 });
    expect(store.value.mode).toBe("protanopia");
    refuse(new Error("rate-limited"));
    // A zero timeout runs after the queued promise callbacks, so the store has dealt with the
    // rejection by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.value.mode).toBe("contrast");

    // a save that succeeds keeps the choice, and the account's copy is followed again after it
    account.setColors.mockImplementation(() => Promise.resolve({}) as Promise<never>);
    store.set({ mode: "tritanopia" });
    await new Promise((r) => setTimeout(r, 0));
    expect(store.value.mode).toBe("tritanopia");
    // With no save in flight any more, the profile's colours apply immediately.
    account.emit({ colors: { mode: "default" } });
    expect(store.value.mode).toBe("default");
    // One send for each of the two set calls; neither falling back nor following the account sent
    // anything.
    expect(account.setColors).toHaveBeenCalledTimes(2);
  });

  it("hands out copies: changing one leaves the store's choice alone", () => {
    const { store } = make();
    // Alters the object handed to the listener, then the one from the getter. If either were the
    // store's own, the defaults would no longer match.
    store.onChange((p) => Object.assign(p, { mode: "custom" }));
    Object.assign(store.value, { patterns: true });
    expect(store.value).toEqual(defaults);
  });
});
