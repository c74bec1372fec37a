/*
 * Checks that the storage guard returns what was written and that no failure of the browser's
 * storage reaches the caller. Failures are produced by replacing the global localStorage, which
 * the guard looks up afresh on each call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseStored, Storage } from "./storage";

// The stubs go first: a test may leave localStorage undefined or without a clear method, and
// clearing would then throw.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("Storage", () => {
  it("reads back what it wrote, the empty text included, and null for nothing", () => {
    Storage.set("kiv-a", "1");
    Storage.set("kiv-empty", "");
    expect(Storage.get("kiv-a")).toBe("1");
    expect(Storage.get("kiv-empty")).toBe("");
    expect(Storage.get("kiv-none")).toBeNull();
    Storage.remove("kiv-a");
    expect(Storage.get("kiv-a")).toBeNull();
  });

  it("swallows a storage that is missing or refuses access", () => {
    vi.stubGlobal("localStorage", undefined);
    expect(Storage.get("kiv-a")).toBeNull();
    expect(() => Storage.set("kiv-a", "1")).not.toThrow();
    expect(() => Storage.remove("kiv-a")).not.toThrow();
  });

  it("swallows failing reads and writes (privacy mode, quota)", () => {
    const fail = () => {
      throw new DOMException("refused", "SecurityError");
    };
    // Here the storage object exists but each of its methods throws, unlike the missing storage
    // above.
    vi.stubGlobal("localStorage", { getItem: fail, setItem: fail, removeItem: fail });
    expect(Storage.get("kiv-a")).toBeNull();
    expect(() => Storage.set("kiv-a", "1")).not.toThrow();
    expect(() => Storage.remove("kiv-a")).not.toThrow();
  });
});

// Text that does not parse gives null, the same as nothing stored; valid JSON of any shape passes
// through unchecked.
describe("parseStored", () => {
  it.each([
    [null, null],
    ["", null],
    ["{", null],
    ["undefined", null],
    ['{"a":1}', { a: 1 }],
    ["[1,2]", [1, 2]],
    ["7", 7],
  ])("reads %j as %j", (text, value) => {
    expect(parseStored(text)).toEqual(value);
  });
});
