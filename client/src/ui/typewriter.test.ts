/*
 * Drives the typewriter on DOM blocks under fake timers, so no test waits for real time. Most
 * tests build a paragraph, start typing, move the timers on and compare what a reader sees with
 * the full text, which stays in the DOM throughout. Typing writes its first visible character at
 * once, before any timer fires, and the expected values count on that. The syllable counter behind
 * the callbacks gets a short check of its own at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mentorPace, officePace, SyllableCounter } from "../audio/blipVoices";
import { Typewriter } from "./typewriter";

beforeEach(() => vi.useFakeTimers());
// Real timers come back and the body is emptied, so no block or pending timer reaches the next
// test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function block(html: string): HTMLElement {
  const el = document.createElement("p");
  el.innerHTML = html;
  document.body.append(el);
  return el;
}

/** The text a reader sees: everything but the hidden rest spans and waiting elements. */
function visibleText(root: Node): string {
  // A hidden class drops the whole subtree below it, as inherited hidden visibility does on a
  // page.
  let out = "";
  for (const child of root.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) out += (child as Text).data;
    else if (
      child instanceof Element &&
      !child.classList.contains("tw-resto") &&
      !child.classList.contains("tw-espera")
    )
      out += visibleText(child);
  }
  return out;
}

/** Runs the typewriter to its end, noting the delay scheduled after each visible character. */
function delaysOf(el: HTMLElement, tw: Typewriter): [string, number | null][] {
  // The fake timers must already be in place here, since the spy wraps whichever setTimeout is
  // global at this moment.
  const spy = vi.spyOn(globalThis, "setTimeout");
  const seen: [string, number | null][] = [];
  tw.type(el);
  for (;;) {
    // While a timer is pending, the latest setTimeout call is the one that made it, and its second
    // argument is the delay. With none pending the text has ended.
    const scheduled = vi.getTimerCount() > 0 ? (spy.mock.calls.at(-1)![1] as number) : null;
    seen.push([visibleText(el).slice(-1), scheduled]);
    if (scheduled === null) break;
    vi.advanceTimersToNextTimer();
  }
  spy.mockRestore();
  return seen;
}

describe("Typewriter", () => {
  it("pauses 28 ms per letter, longer at a comma, and ends at the last mark with no timer", () => {
    const el = block("Oi, tudo bem?");
    const tw = new Typewriter();
    const seen = delaysOf(el, tw);
    // A comma takes 28 + 110 = 138 ms. The space after it has no entry, because it is typed in the
    // same step as the t.
    expect(seen.slice(0, 4)).toEqual([
      ["O", 28],
      ["i", 28],
      [",", 138],
      ["t", 28],
    ]);
    expect(seen.at(-1)).toEqual(["?", null]);
    expect(vi.getTimerCount()).toBe(0);
    expect(el.textContent).toBe("Oi, tudo bem?");
    expect(el.querySelector(".tw-resto")).toBeNull();
  });

  it("calls back with the number of each syllable", () => {
    const heard: number[] = [];
    const tw = new Typewriter((n) => heard.push(n));
    tw.type(block("casa"));
    vi.runAllTimers();
    // c + a is 99 + 97 = 196 and s + a is 115 + 97 = 212, as the sum starts again after a vowel.
    expect(heard).toEqual([196, 212]);
  });

  it("keeps the layout from the start: the rest is in place, only hidden", () => {
    const el = block("Olá <b>mundo</b> <i></i>");
    const tw = new Typewriter();
    tw.type(el);
    expect(el.textContent).toBe("Olá mundo ");
    expect(visibleText(el)).toBe("O");
    // An empty element has no characters to type, so its own show step is what takes the class
    // away.
    expect(el.querySelector("i")?.classList.contains("tw-espera")).toBe(true);
    vi.runAllTimers();
    expect(el.querySelector("i")?.classList.contains("tw-espera")).toBe(false);
  });

  it("leaves a button visible and untyped from the start", () => {
    const el = block("Vamos <button>Jogar</button> já");
    new Typewriter().type(el);
    const button = el.querySelector("button")!;
    expect(button.textContent).toBe("Jogar");
    expect(button.className).toBe("");
    expect(button.querySelector(".tw-resto")).toBeNull();
  });

  it("keeps a skipped element visible from the start when it sits inside another element", () => {
    const el = block("Oi. <span>Fale com <b>Zé</b> agora.</span>");
    const tw = new Typewriter(undefined, mentorPace);
    tw.type(el, "b");
    const name = el.querySelector("b")!;
    for (let node = name.parentElement; node && node !== el; node = node.parentElement) {
      expect(node.classList.contains("tw-espera")).toBe(false);
    }
    expect(name.textContent).toBe("Zé");
    // Only the O has been typed, yet the skipped name already shows behind it.
    expect(visibleText(el)).toBe("OZé");
    tw.finish();
    expect(visibleText(el)).toBe("Oi. Fale com Zé agora.");
  });

  it("finish shows everything at once and calls no more syllables", () => {
    const heard: number[] = [];
    const el = block("Uma frase longa");
    const tw = new Typewriter((n) => heard.push(n));
    tw.type(el);
    // The first letter, U, is a vowel, so one syllable has been heard by now.
    const before = heard.length;
    tw.finish();
    expect(tw.typing()).toBe(false);
    expect(visibleText(el)).toBe("Uma frase longa");
    vi.runAllTimers();
    expect(heard.length).toBe(before);
  });

  it("stop leaves the rest hidden in place", () => {
    const el = block("Pare aqui");
    const tw = new Typewriter();
    tw.type(el);
    vi.advanceTimersToNextTimer();
    tw.stop();
    vi.runAllTimers();
    expect(tw.typing()).toBe(false);
    // The P came with the call to type and the a with the single timer; the other seven characters
    // wait in the hidden span.
    expect(visibleText(el)).toBe("Pa");
    expect(el.textContent).toBe("Pare aqui");
  });

  it("finishes the first text when a second one starts", () => {
    const first = block("Primeiro texto");
    const second = block("Segundo");
    const tw = new Typewriter();
    tw.type(first);
    tw.type(second);
    expect(visibleText(first)).toBe("Primeiro texto");
    expect(visibleText(second)).toBe("S");
  });

  it("does nothing for an empty element", () => {
    const tw = new Typewriter();
    tw.type(block(""));
    expect(tw.typing()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("types characters outside the basic plane whole", () => {
    const el = block("a🥚b");
    const tw = new Typewriter(undefined, officePace);
    tw.type(el);
    vi.advanceTimersToNextTimer();
    // The egg takes two UTF-16 units, so typing by unit would show half a surrogate pair here.
    expect(visibleText(el)).toBe("a🥚");
    vi.runAllTimers();
    expect(el.textContent).toBe("a🥚b");
  });
});

describe("SyllableCounter", () => {
  it("ignores accents and non-letters and answers null when no syllable closes", () => {
    const counter = new SyllableCounter();
    expect(counter.push("c")).toBeNull();
    // The c of the call before still counts, and the accent is split off the a, which leaves 99 +
    // 97.
    expect(counter.push("á")).toBe(99 + 97);
    expect(counter.push("!")).toBeNull();
  });
});
