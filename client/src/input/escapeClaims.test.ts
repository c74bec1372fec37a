/*
 * Checks who gets the Escape key and which elements count as typing places. The claim tests build
 * fresh lists, except one that uses the page's shared list and must empty it again. The typing
 * tests send a real key event through the DOM and record the answer on the way.
 */
import { describe, expect, it, vi } from "vitest";
import { createEscapeClaims, EscapeClaims } from "./escapeClaims";
import { isTypingTarget } from "./typingTarget";

describe("Escape claims", () => {
  it("ask the claims in order and stop at the first that takes the key", () => {
    const claims = createEscapeClaims();
    const asked: string[] = [];
    // Records its name when asked, so the order and the early stop both show: "results" is missing
    // from the list.
    const claim = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    claims.add(claim("map pick", false));
    claims.add(claim("cursor", true));
    claims.add(claim("results", true));
    expect(claims.take()).toBe(true);
    expect(asked).toEqual(["map pick", "cursor"]);
  });

  it("count a throwing claim as not taking the key, and forget a removed one", () => {
    const claims = createEscapeClaims();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    claims.add(() => {
      throw new Error("broken");
    });
    const remove = claims.add(() => true);
    // The first claim throws, yet the second is still asked and takes the key.
    expect(claims.take()).toBe(true);
    remove();
    expect(claims.take()).toBe(false);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it("keep one list for the page", () => {
    const remove = EscapeClaims.add(() => true);
    expect(EscapeClaims.take()).toBe(true);
    // The shared list outlives this test, so a claim left in it would answer in later ones.
    remove();
    expect(EscapeClaims.take()).toBe(false);
  });
});

describe("typing targets", () => {
  const keyOn = (html: string) => {
    document.body.innerHTML = html;
    const target = document.body.firstElementChild!;
    const event = new KeyboardEvent("keydown", { key: "w", bubbles: true });
    let answer: boolean | undefined;
    // Dispatch is synchronous, so the answer is set before `keyOn` returns; `once` keeps listeners
    // from piling up across rows.
    document.addEventListener("keydown", (e) => (answer = isTypingTarget(e)), { once: true });
    target.dispatchEvent(event);
    return answer;
  };

  it.each([
    ["<input>", true],
    ['<input type="search">', true],
    ['<input type="password">', true],
    ["<textarea></textarea>", true],
    ["<select><option>a</option></select>", true],
    ['<input type="checkbox">', false],
    ['<input type="range">', false],
    ["<button>go</button>", false],
    ["<div></div>", false],
  ])("%s is %s", (html, typing) => {
    expect(keyOn(html)).toBe(typing);
  });

  it("answers false for an event without an element target", () => {
    expect(isTypingTarget({ target: null })).toBe(false);
    // The window can be an event target but is no element.
    expect(isTypingTarget({ target: window })).toBe(false);
  });
});
