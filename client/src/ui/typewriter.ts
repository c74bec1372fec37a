import { mentorPace, SyllableCounter, type TypingPace } from "../audio/blipVoices";

/**
 * Makes a block of text appear character by character while its final layout holds from the
 * first moment: untyped text is already in place, only invisible (page styles give "tw-espera"
 * and "tw-resto" `visibility: hidden`), so sizes and line breaks never move while typing.
 */

type Step =
  | { readonly kind: "show"; readonly element: Element }
  | { readonly kind: "char"; readonly node: Text; readonly rest: HTMLElement; readonly ch: string };

const waitingClass = "tw-espera";
const restClass = "tw-resto";
const stops = new Set([".", "!", "?", "…"]);
const pauses = new Set([",", ";", ":"]);

export class Typewriter {
  readonly onSyllable: (n: number) => void;
  readonly pace: TypingPace;
  private steps: Step[] = [];
  private at = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private syl = new SyllableCounter();

  constructor(onSyllable: (n: number) => void = () => {}, pace: TypingPace = mentorPace) {
    this.onSyllable = onSyllable;
    this.pace = pace;
  }

  typing(): boolean {
    return this.at < this.steps.length;
  }

  /** Types the element from the start; any text still in progress is finished first. */
  type(element: Element, skip = "button"): void {
    this.finish();
    this.steps = [];
    this.at = 0;
    this.syl = new SyllableCounter();
    this.prepare(element, skip);
    this.next();
  }

  /** Shows everything left at once, without syllable calls. */
  finish(): void {
    this.cancelTimer();
    while (this.at < this.steps.length) apply(this.steps[this.at++]!);
  }

  /** Forgets the rest; what is still hidden stays hidden (callers remove the element next). */
  stop(): void {
    this.cancelTimer();
    this.steps = [];
    this.at = 0;
  }

  /** Types up to the next visible character and schedules the following call. */
  next(): void {
    this.cancelTimer();
    let delay = 0;
    while (this.at < this.steps.length) {
      const step = this.steps[this.at++]!;
      apply(step);
      if (step.kind === "show" || step.ch.trim() === "") continue;
      const syllable = this.syl.push(step.ch);
      if (syllable !== null) this.onSyllable(syllable);
      delay = this.pace.charMs;
      if (stops.has(step.ch)) delay += this.pace.stopMs;
      else if (pauses.has(step.ch)) delay += this.pace.commaMs;
      break;
    }
    if (this.at < this.steps.length) this.timer = setTimeout(() => this.next(), delay);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private prepare(parent: Node, skip: string): void {
    for (const child of [...parent.childNodes]) {
      if (child.nodeType === Node.TEXT_NODE) {
        const node = child as Text;
        const text = node.data;
        if (text === "") continue;
        const doc = node.ownerDocument;
        const rest = doc.createElement("span");
        rest.className = restClass;
        rest.textContent = text;
        node.after(rest);
        node.data = "";
        for (const ch of text) this.steps.push({ kind: "char", node, rest, ch });
      } else if (child.nodeType === Node.ELEMENT_NODE) {
        const element = child as Element;
        if (matches(element, skip)) continue;
        // Hidden visibility is inherited: an element around a skipped one (a paragraph holding a
        // bold name) stays shown, or what it holds would only appear when typing reached it.
        const holdsSkipped = holdsMatch(element, skip);
        if (!holdsSkipped) {
          element.classList.add(waitingClass);
          this.steps.push({ kind: "show", element });
        }
        if (holdsSkipped || (element.textContent ?? "").trim() !== "") this.prepare(element, skip);
      }
    }
  }
}

function matches(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    // A selector the page cannot read skips nothing rather than breaking the text.
    return false;
  }
}

function holdsMatch(element: Element, selector: string): boolean {
  try {
    return element.querySelector(selector) !== null;
  } catch {
    return false;
  }
}

function apply(step: Step): void {
  if (step.kind === "show") {
    step.element.classList.remove(waitingClass);
    return;
  }
  step.node.data += step.ch;
  const rest = step.rest.textContent ?? "";
  // Characters are code points; the rest loses as many UTF-16 units as this one takes.
  const remaining = rest.slice(step.ch.length);
  if (remaining === "") step.rest.remove();
  else step.rest.textContent = remaining;
}
