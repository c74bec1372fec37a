/*
 * Checks how chat lines are normalised, matched against the word lists with typos forgiven, and
 * parsed into a question. The cases sit on the borders of the rules, where one letter or mark
 * changes the result.
 */
import { describe, expect, it } from "vitest";
import {
  editDistance,
  matchesWord,
  normalizeChat,
  parseChatQuestion,
  trustWords,
  wasWords,
  whereWords,
  youWords,
} from "./chatQuestion";

describe("mansion chat reading", () => {
  // Only letters collapse when tripled, so "ONDEEE" becomes "onde" while "???" stays.
  it("normalises a line: lower case, no accents, runs of other characters one blank, tripled letters once", () => {
    const line = normalizeChat("ONDEEE vc tava???");
    expect(line).toBe("onde vc tava???");
    const words = line.replace(/\?/g, " ").split(" ").filter(Boolean);
    expect(matchesWord(words[0]!, whereWords)).toBe(true);
    expect(youWords.has(words[1]!)).toBe(true);
    expect(matchesWord(words[2]!, wasWords)).toBe(true);
    expect(normalizeChat("  Cadê   a Gema!!  ")).toBe("cade a gema");
  });

  // Words under four letters must match exactly: "fui" is one edit from "foi" yet fails, while
  // "inocemte" passes for "inocente".
  it.each([
    ["cade", whereWords, true],
    ["wheree", whereWords, true],
    ["kd", whereWords, true],
    ["kdd", whereWords, false],
    ["inocemte", trustWords, true],
    ["foi", wasWords, true],
    ["fui", wasWords, false],
  ])("%s matches its list: %s", (word, list, expected) => {
    expect(matchesWord(word, list)).toBe(expected);
  });

  it("gives up past the limit of edits", () => {
    expect(editDistance("kitten", "sitting")).toBe(3);
    // The length gap of 5 already exceeds the limit, giving 2 + 1.
    expect(editDistance("a", "abcdef", 2)).toBe(3);
    // Equal lengths reach the row check: the third row's least value is 3.
    expect(editDistance("abcdef", "uvwxyz", 2)).toBe(3);
  });

  it("reads a where-question only with a mark beside the where word", () => {
    const eggs = [{ id: "p1", name: "Gemaldo" }];
    expect(parseChatQuestion("cadê o gemaldo", eggs)).toEqual({ where: true, defend: false, named: ["p1"] });
    // A name or a question mark each suffices; "onde" alone has neither.
    expect(parseChatQuestion("onde", [])).toBeNull();
    expect(parseChatQuestion("onde?", [])).toMatchObject({ where: true });
    expect(parseChatQuestion("nao foi o gemaldo, confio", eggs)).toMatchObject({
      defend: true,
      named: ["p1"],
    });
  });
});
