/*
 * Runs the chat mask over a small two-stem filter and checks which runs of characters turn to
 * asterisks, how many appear, and when a line must pass untouched.
 */
import { describe, expect, it } from "vitest";
import { WordFilter } from "./wordFilter";
import { wordMask } from "./wordMask";

const lists = { contains: ["feio", "bola"], exact: [], allow: [] };

describe("wordMask", () => {
  const mask = wordMask(new WordFilter({ lists }));

  it.each([
    ["que feio!", "que *****"],
    ["¿«FEIO»? ok", "******** ok"],
    ["f3io demais", "**** demais"],
    ["(feio), né…", "******* né…"],
    ["feio... sério", "******* sério"],
    // Look-alike signs at the end of a word are letters to the filter, not punctuation.
    ["bol@ murcha", "**** murcha"],
    ["tudo bem", "tudo bem"],
    ["!!! ...", "!!! ..."],
  ])("%j becomes %j", (text, masked) => {
    expect(mask.mask(text)).toBe(masked);
  });

  it("counts code points, and lets the line through when the filter throws", () => {
    // The emoji is one code point but two UTF-16 units, so five asterisks show that code points
    // are counted; the string's length would give six.
    expect(mask.mask("feio😀")).toBe("*****");
    const broken = wordMask({
      blocked: () => {
        throw new Error("down");
      },
    });
    expect(broken.mask("feio")).toBe("feio");
  });

  it("leaves lines alone while the server's word filter is switched off", () => {
    const off = wordMask(new WordFilter({ lists }), { wordFilter: false });
    expect(off.mask("que feio!")).toBe("que feio!");
  });
});
