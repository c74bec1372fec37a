import { describe, expect, it } from "vitest";
import { ChatText } from "./chatText";

describe("ChatText.sanitize", () => {
  it.each([
    [{ text: "   /ALL  gg   now  " }, { text: "gg now", all: true }],
    [
      { text: "hi", all: true },
      { text: "hi", all: true },
    ],
    [
      { text: "hi", all: "true" },
      { text: "hi", all: false },
    ],
    [{ text: "a\u0000b\nc\u2028d\u009f" }, { text: "a b c d", all: false }],
    [{ text: "/allgg" }, { text: "/allgg", all: false }],
    // A zero-width no-break space inside a word goes, joining the word for the word mask.
    [{ text: "ab\ufeffc  d" }, { text: "abc d", all: false }],
    // Lines read as they show: nothing visible is no line, direction controls go.
    [{ text: "\u200B" }, null],
    [{ text: "\u3164\u3164" }, null],
    [{ text: "\u200E\u200F\u2800\uFFA0\u115F\u1160" }, null],
    [{ text: "\u{1D159}\u{1D159}\u{1D159}" }, null],
    [{ text: "/all \u200B\u2066" }, null],
    // The prefix needs its space: a bare "/all" is an ordinary line; a tab or a line break
    // before or after it reads as a space.
    [{ text: "/all" }, { text: "/all", all: false }],
    [{ text: " /ALL" }, { text: "/ALL", all: false }],
    [{ text: "\t/all\nhi" }, { text: "hi", all: true }],
    [{ text: "oi \u202Eodut\u202C bem" }, { text: "oi odut bem", all: false }],
    // A zero width is no white space: the line does not begin with the prefix.
    [{ text: "\u200B/all oi" }, { text: "/all oi", all: false }],
    [{ text: "👨\u200D👩\u200D👧 ok" }, { text: "👨\u200D👩\u200D👧 ok", all: false }],
    [{ text: "/all " }, null],
    [{ text: " \t\n " }, null],
    [{ text: 42 }, null],
    [null, null],
    ["hi", null],
    [{}, null],
  ])("%j gives %j", (payload, expected) => {
    expect(ChatText.sanitize(payload)).toEqual(expected);
  });

  it("cuts to 140 code points, an emoji counting as one, and never splits one", () => {
    const long = ChatText.sanitize({ text: "x".repeat(200) });
    expect(long?.text).toHaveLength(140);
    const emoji = ChatText.sanitize({ text: "😀".repeat(150) });
    expect([...(emoji?.text ?? "")]).toHaveLength(140);
    expect(emoji?.text).toBe("😀".repeat(140));
  });

  it("trims again after the cut", () => {
    const text = `${"y".repeat(139)} tail`;
    expect(ChatText.sanitize({ text })?.text).toBe("y".repeat(139));
  });

  it("reads only own fields, so a hostile getter cannot run", () => {
    const payload = Object.defineProperty({}, "text", {
      get() {
        throw new Error("boom");
      },
      enumerable: true,
    });
    expect(ChatText.sanitize(payload)).toBeNull();
  });
});
