import { describe, expect, it } from "vitest";
import { VisibleText } from "./visibleText";

describe("VisibleText.clean", () => {
  it.each([
    ["Clara", "Clara"],
    ["Ovo\u202Emau\u200B\u0007\u2028 bom", "Ovomau bom"],
    // Every direction control and the other format characters go.
    ["a\u202Ab\u202Bc\u202Cd\u202De\u2066f\u2067g\u2068h\u2069i\u200Ej\u200Fk\u061Cl", "abcdefghijkl"],
    ["so\u00ADft\u2060\uFEFF", "soft"],
    // Letters drawn as blank space are spaces, and a line of them is empty.
    ["\u3164", ""],
    ["\u115F\u1160\uFFA0\u2800", ""],
    ["\u200B\u200B\u200E\u200F", ""],
    ["oi\u3164\u3164tudo", "oi tudo"],
    // A musical symbol that draws nothing is blank as well.
    ["\u{1D159}\u{1D159}\u{1D159}", ""],
    ["oi\u{1D159}tudo", "oi tudo"],
    ["  a \t\n b  ", "a b"],
    // Emoji built with joiners and flag tags stay whole; a joiner between letters does not.
    ["👨\u200D👩\u200D👧 família", "👨\u200D👩\u200D👧 família"],
    ["👍🏽\u200D❤️", "👍🏽\u200D❤️"],
    [
      "🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}",
      "🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}",
    ],
    ["a\u200Db", "ab"],
    ["\u200D👩", "👩"],
    ["x\u{E0067}", "x"],
    // Marks draw on the character before them, and only a few on one character.
    ["\u0301\u0301\u0301", ""],
    ["\uFE00\uFE01\uFE02\u{E0100}", ""],
    ["oi \u0301\u0308 tudo", "oi tudo"],
    [`a${"\u0301".repeat(139)}`, `a${"\u0301".repeat(VisibleText.marksPerBase)}`],
    ["Vie\u0323\u0302t \u05E9\u05C1\u05B8", "Vie\u0323\u0302t \u05E9\u05C1\u05B8"],
    ["1\uFE0F\u20E3 \u2764\uFE0F", "1\uFE0F\u20E3 \u2764\uFE0F"],
    // A dropped character between a letter and its mark leaves the mark on the letter.
    ["e\uE000\u0301", "e\u0301"],
    // Characters no font draws for everybody: private use, unassigned, lone halves, U+FFFC.
    ["\uE000\uF8FF\u{F0000}\u{10FFFD}", ""],
    ["\u0378\u{E0080}\uFFFF\uFFFE", ""],
    ["\uD800\uDFFF\uFFFC", ""],
    ["ok\uE000\uFFFC!", "ok!"],
  ])("%j shows as %j", (raw, shown) => {
    expect(VisibleText.clean(raw)).toBe(shown);
  });

  it.each([undefined, null, 7, { toString: () => "x" }])("%j is no text and shows nothing", (value) => {
    expect(VisibleText.clean(value)).toBe("");
  });
});
