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
