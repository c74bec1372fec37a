import { describe, expect, it } from "vitest";
import { fnv1a } from "./fnv1a";

const hex = (text: string) => fnv1a(text).toString(16).padStart(8, "0");

describe("fnv1a", () => {
  it.each([
    ["", "811c9dc5"],
    ["a", "e40c292c"],
    // One UTF-16 unit; its UTF-8 bytes C3 A9 would give 1e9de8c1.
    ["é", "6c0b6c44"],
    // A character outside the basic plane counts as its two surrogate units.
    ["\u{1f600}", "cb31c4b8"],
  ])("hashes %j to %s over UTF-16 units", (text, expected) => {
    expect(hex(text)).toBe(expected);
  });

  it("is unsigned, and another start value gives another hash", () => {
    expect(fnv1a("açaí")).toBe(0x8f15b507);
    expect(fnv1a("a", 0)).not.toBe(fnv1a("a"));
    expect(fnv1a("a", 0x811c9dc5 - 2 ** 32)).toBe(fnv1a("a"));
  });
});
