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
  ])("%j shows as %j", (raw, shown) => {
    expect(VisibleText.clean(raw)).toBe(shown);
  });

  it.each([undefined, null, 7, { toString: () => "x" }])("%j is no text and shows nothing", (value) => {
    expect(VisibleText.clean(value)).toBe("");
  });
});
