/*
 * Runs `HudLayoutStore` on a made-up device. `onDevice` sets the pointer kind and storage that the
 * mocked platform and storage modules answer with, and the store's constructor reads both, so each
 * store is built after that call. The tests then drive the store through `apply`, `set` or a
 * profile emitted by the fake account. Results are read from the elements' custom properties, the
 * storage's `values` and the calls of `setLayout`.
 */
import type { HudLayout } from "@kiv/shared/catalogue/locales";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HudLayoutStore } from "./hudLayoutStore";
import { fakeAccount, memoryStorage } from "./testing/fakeDevice";
import { onDevice } from "./testing/layoutDevice";

// Vitest lifts `vi.mock` above the imports, so the factory loads its helper with a dynamic import;
// the static import of `onDevice` may not be ready when the factory runs.
vi.mock("../platform/platform", async (original) =>
  (await import("./testing/layoutDevice")).layoutPlatform(await original()),
);
vi.mock("../storage/storage", async (original) =>
  (await import("./testing/layoutDevice")).layoutStorage(await original()),
);

/** A store made on a device of this pointer kind whose storage is `storage`. */
function storeOn(touch: boolean, storage: Parameters<typeof onDevice>[1]): HudLayoutStore {
  // Must come before the constructor, which fixes `kind` and reads the stored layout once.
  onDevice(touch, storage);
  return new HudLayoutStore();
}

function hud() {
  // One element each for the ids `atk`, `me` and `minimap`; `apply` skips the ids whose element is
  // absent. Replacing the body also drops classes and properties left by an earlier test.
  document.body.innerHTML = `<button id="btn-atk"></button><div id="hud-me"></div><div id="minimap"></div>`;
  const el = (id: string) => document.getElementById(id) as HTMLElement;
  // Null means the element is in its own place; otherwise the raw property texts, so the
  // one-decimal pixel format is checked too.
  const shown = (id: string) => {
    const s = el(id).style;
    return el(id).classList.contains("lay-on")
      ? [s.getPropertyValue("--lay-x"), s.getPropertyValue("--lay-y"), s.getPropertyValue("--lay-s")]
      : null;
  };
  return { el, shown };
}

// Gives `innerWidth` its real getter back, so one test's window width does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe("HudLayoutStore", () => {
  it("places this kind's elements by fractions of the window, and back on a resize", () => {
    const { shown } = hud();
    const layout = { v: 1, touch: { atk: { x: -0.1, y: 0 } }, pc: { me: { x: 0.5, y: 0, s: 1.5 } } };
    const store = storeOn(true, memoryStorage({ "kiv-layout": JSON.stringify(layout) }));
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(1200);
    store.apply();
    // -0.1 × 1200 = -120, written with one decimal; an entry without `s` gets scale 1.
    expect(shown("btn-atk")).toEqual(["-120.0px", "0.0px", "1"]);
    // The other kind's entries are not touched.
    expect(shown("hud-me")).toBeNull();
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(600);
    // The width is read again on each `apply`, so the same entry now gives -0.1 × 600 = -60.
    store.apply();
    expect(shown("btn-atk")).toEqual(["-60.0px", "0.0px", "1"]);
  });

  it("puts an element without an entry, or moved less than a quarter pixel, back in its place", () => {
    const { el, shown } = hud();
    // Plants the traces of an earlier placement, which `apply` has to remove for an element
    // without an entry.
    el("minimap").classList.add("lay-on");
    el("minimap").style.setProperty("--lay-x", "30px");
    const store = storeOn(false, memoryStorage());
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(1000);
    // 0.0002 × 1000 = 0.2 pixels, under the 0.25 limit, with y at 0 and scale 1: all three must
    // hold for the element to count as in its place.
    store.apply({ v: 1, pc: { me: { x: 0.0002, y: 0 } } });
    expect(shown("minimap")).toBeNull();
    expect(el("minimap").style.getPropertyValue("--lay-x")).toBe("");
    expect(shown("hud-me")).toBeNull();
  });

  it.each([
    ["not JSON", "{"],
    ["another version", JSON.stringify({ v: 2, pc: { me: { x: 0.1, y: 0 } } })],
    ["no entries", JSON.stringify({ v: 1, pc: {} })],
  ])("reads a stored layout that is %s as none", (_name, text) => {
    expect(storeOn(false, memoryStorage({ "kiv-layout": text })).value).toBeNull();
  });

  it("saves on the device always and on the account only when logged in; an empty layout clears both", async () => {
    const storage = memoryStorage();
    const store = storeOn(true, storage);
    const account = fakeAccount("tok");
    store.bindAccount(account);
    const heard = vi.fn();
    store.onChange(heard);
    // Both x and s are out of range: cleaning brings x from 3 to 1 and s from 3 to 2.5, and the
    // device and the account get the same cleaned layout.
    const layout: HudLayout = { v: 1, touch: { atk: { x: 3, y: 0, s: 3 } } };
    store.set(layout);
    const cleaned = { v: 1, touch: { atk: { x: 1, y: 0, s: 2.5 } } };
    expect(JSON.parse(storage.values.get("kiv-layout") ?? "null")).toEqual(cleaned);
    expect(account.setLayout).toHaveBeenLastCalledWith(cleaned);
    store.set({ v: 1, touch: {} });
    expect(storage.values.has("kiv-layout")).toBe(false);
    expect(account.setLayout).toHaveBeenLastCalledWith(null);
    // One call for each `set`; clearing the layout counts as a change too.
    expect(heard).toHaveBeenCalledTimes(2);

    const guest = fakeAccount(undefined);
    const guestStore = storeOn(true, memoryStorage());
    guestStore.bindAccount(guest);
    guestStore.set(layout);
    // Without a token `commit` stops after the device and the listeners.
    expect(guest.setLayout).not.toHaveBeenCalled();
  });

  it("takes the account's layout without sending it back, and keeps the device's on a logout", () => {
    const { shown } = hud();
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(1000);
    const local = { v: 1, pc: { minimap: { x: 0.1, y: 0 } } };
    const storage = memoryStorage({ "kiv-layout": JSON.stringify(local) });
    const store = storeOn(false, storage);
    const account = fakeAccount("tok");
    store.bindAccount(account);
    const heard = vi.fn();
    store.onChange(heard);
    // The same layout as the device's, here as JSON text: `follow` compares the normalized texts
    // and returns before `commit`, so no listener hears it.
    account.emit({ layout: JSON.stringify(local) });
    expect(heard).not.toHaveBeenCalled();
    account.emit({ layout: { v: 1, pc: { me: { x: 0.2, y: 0 } } } });
    expect(store.value).toEqual({ v: 1, pc: { me: { x: 0.2, y: 0 } } });
    expect(shown("hud-me")).toEqual(["200.0px", "0.0px", "1"]);
    expect(shown("minimap")).toBeNull();
    // `follow` commits with `save` false; otherwise each layout received would be sent straight
    // back.
    expect(account.setLayout).not.toHaveBeenCalled();
    // Neither a logout nor a profile without a layout parses to one, so `follow` leaves the record
    // and the device's copy alone.
    account.emit(undefined);
    account.emit({ gems: 3 });
    expect(store.value).toEqual({ v: 1, pc: { me: { x: 0.2, y: 0 } } });
    expect(JSON.parse(storage.values.get("kiv-layout") ?? "null")).toEqual(store.value);
  });

  it("a profile waits while a save is in flight; a failed save leaves the layout on the device", async () => {
    const storage = memoryStorage();
    const store = storeOn(true, storage);
    const account = fakeAccount("tok");
    const saved: HudLayout = { v: 1, touch: { atk: { x: 0.3, y: 0 } } };
    account.emit({ layout: saved });
    store.bindAccount(account);
    let refuse: (e: Error) => void = () => {};
    // The first save stays pending until `refuse` is called. The promise's executor runs at once
    // inside `set`, so `refuse` is the real reject by the time it is used.
    account.setLayout.mockImplementationOnce(() => new Promise((_r, reject) => (refuse = reject)));
    const mine: HudLayout = { v: 1, touch: { atk: { x: -0.1, y: 0 } } };
    store.set(mine);
    // an unrelated profile refresh while the save is in flight keeps the player's layout
    account.emit({ layout: saved, gems: 2 });
    expect(store.value).toEqual(mine);
    refuse(new Error("rate-limited"));
    // Lets the rejection handler run and bring `saving` from 1 back to 0; until then profiles are
    // still ignored.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.value).toEqual(mine);
    expect(JSON.parse(storage.values.get("kiv-layout") ?? "null")).toEqual(mine);
    expect(account.setLayout).toHaveBeenCalledTimes(1);
    // the account's copy comes back with the next profile made with no save pending
    account.emit({ layout: saved, gems: 3 });
    // Shows that a failed save lowers the counter as well: at 0 the account's differing copy is
    // followed again.
    expect(store.value).toEqual(saved);
  });

  it("a save that fails while the account holds no layout keeps the device's", async () => {
    const storage = memoryStorage();
    const store = storeOn(true, storage);
    const account = fakeAccount("tok");
    account.emit({ gems: 1 });
    store.bindAccount(account);
    // `send` passes its handler for both outcomes, so this rejection does not surface as an
    // unhandled one.
    account.setLayout.mockImplementationOnce(() => Promise.reject(new Error("offline")));
    const mine: HudLayout = { v: 1, touch: { s1: { x: 0.1, y: -0.2 } } };
    store.set(mine);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.value).toEqual(mine);
    expect(JSON.parse(storage.values.get("kiv-layout") ?? "null")).toEqual(mine);
  });
});
