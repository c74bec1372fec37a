/*
 * Checks how a SeatStore writes, ages, rejects and refreshes a seat held in a tab's storage and a
 * shared one. Most cases take two in-memory storages and a settable clock from `setup`, save or
 * plant a record, then read it back through the store or straight from a storage. The last case
 * runs on the page's real storages, which are emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type SeatArea, SeatStore, seatStorageKey } from "./seatStore";

class MemoryArea implements SeatArea {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A Map answers undefined for an absent key; Web Storage answers null, which the `toBeNull`
    // checks rely on.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * Acts as a browser that denies storage access: the call throws instead of answering null.
 */
const refused = () => {
  throw new DOMException("refused", "SecurityError");
};

function setup(nowMs = 1_000_000) {
  // The store reads the time through a closure over this object, so raising `clock.now` ages
  // records already saved.
  const clock = { now: nowMs };
  const session = new MemoryArea();
  const shared = new MemoryArea();
  const store = new SeatStore(session, () => clock.now, 300, shared);
  return { clock, session, shared, store };
}

const seat = { token: "room1:sess", name: "Gema", mode: { kind: "quick", gameMode: "royale" } };

afterEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});

describe("SeatStore", () => {
  it("writes the same record, stamped now and in field order, to both storages", () => {
    const { session, shared, store } = setup();
    store.save(seat);
    // Compared as text, so a reordered field fails even though it would parse to an equal record.
    const text =
      '{"token":"room1:sess","name":"Gema","mode":{"kind":"quick","gameMode":"royale"},"at":1000000}';
    expect(session.getItem(seatStorageKey)).toBe(text);
    expect(shared.getItem(seatStorageKey)).toBe(text);
    expect(store.peek()).toEqual({ ...seat, at: 1_000_000 });
    expect(store.peekShared()).toEqual({ ...seat, at: 1_000_000 });
  });

  it("keeps a record exactly 300 s old and removes one a millisecond older from both storages", () => {
    const { clock, session, shared, store } = setup();
    store.save(seat);
    clock.now += 300_000;
    expect(store.peek()?.token).toBe("room1:sess");
    // The age limit is inclusive: 300,000 ms still passes, 300,001 does not.
    clock.now += 1;
    expect(store.peek()).toBeUndefined();
    expect(session.getItem(seatStorageKey)).toBeNull();
    expect(shared.getItem(seatStorageKey)).toBeNull();
  });

  it.each([
    ["unparsable text", "{token:"],
    ["a token without a colon", JSON.stringify({ ...seat, token: "room1", at: 1_000_000 })],
    ["a mode without a text kind", JSON.stringify({ ...seat, mode: { kind: 3 }, at: 1_000_000 })],
    ["no mode", JSON.stringify({ token: "a:b", name: "Gema", at: 1_000_000 })],
    ["a name that is not text", JSON.stringify({ ...seat, name: 7, at: 1_000_000 })],
    ["an at that is not a number", JSON.stringify({ ...seat, at: "1000000" })],
    ["a list", "[1,2]"],
  ])("removes %s from both storages on read", (_, text) => {
    const { session, shared, store } = setup();
    session.setItem(seatStorageKey, text);
    // The shared copy is valid on purpose: one bad record in the tab's storage must cost both
    // copies, because a failed check clears both storages.
    shared.setItem(seatStorageKey, JSON.stringify({ ...seat, at: 1_000_000 }));
    expect(store.peek()).toBeUndefined();
    expect(session.getItem(seatStorageKey)).toBeNull();
    expect(shared.getItem(seatStorageKey)).toBeNull();
  });

  it("removes this tab's copy too when the shared record has expired", () => {
    const { clock, session, store } = setup();
    store.save(seat);
    clock.now += 300_001;
    expect(store.peekShared()).toBeUndefined();
    expect(session.getItem(seatStorageKey)).toBeNull();
  });

  it("refreshes the time on touch only from this tab's own copy", () => {
    const { clock, session, shared, store } = setup();
    // Planted only in the shared storage, as another tab's seat would be. `touch` looks at this
    // tab's storage, finds nothing and writes nothing, so the time stays 1,000,000 although the
    // clock shows 1,001,000.
    shared.setItem(seatStorageKey, JSON.stringify({ ...seat, at: clock.now }));
    clock.now += 1000;
    store.touch();
    expect(session.getItem(seatStorageKey)).toBeNull();
    expect(store.peekShared()?.at).toBe(1_000_000);

    store.save(seat);
    // Saved at 1,001,000; the touch 5000 ms later restamps both copies with 1,006,000.
    clock.now += 5000;
    store.touch();
    expect(store.peek()?.at).toBe(1_006_000);
    expect(store.peekShared()?.at).toBe(1_006_000);
  });

  it("answers none from a storage that throws, keeps the other storage, and never throws", () => {
    const shared = new MemoryArea();
    const broken: SeatArea = { getItem: refused, setItem: refused, removeItem: refused };
    const store = new SeatStore(broken, () => 0, 300, shared);
    // Each storage is tried separately, so the first one's refusal does not keep the seat from the
    // second.
    expect(() => store.save(seat)).not.toThrow();
    expect(store.peek()).toBeUndefined();
    expect(store.peekShared()?.name).toBe("Gema");
    expect(() => store.clear()).not.toThrow();
    expect(shared.getItem(seatStorageKey)).toBeNull();
  });

  it("works with a storage missing", () => {
    const shared = new MemoryArea();
    const store = new SeatStore(null, () => 0, 300, shared);
    store.save(seat);
    expect(store.peek()).toBeUndefined();
    expect(store.peekShared()?.token).toBe("room1:sess");
    store.touch();
    store.clear();
    expect(store.peekShared()).toBeUndefined();
  });

  it("uses the page's session and local storage by default", () => {
    const store = new SeatStore();
    store.save(seat);
    expect(JSON.parse(sessionStorage.getItem(seatStorageKey) ?? "null")).toMatchObject(seat);
    expect(localStorage.getItem(seatStorageKey)).toBe(sessionStorage.getItem(seatStorageKey));
    store.clear();
    expect(localStorage.getItem(seatStorageKey)).toBeNull();
  });
});
