/**
 * The small panel of a preparation window (a match's start countdown, the bomb mode's
 * preparation, the break between attack-defend rounds) in which a base-class egg may switch
 * freely among the base classes; it shows the window's clock and rebuilds its buttons only when
 * the options or the own class change.
 */
import { ClassPickTexts } from "../config/classPickTexts";
import { className } from "../i18n/nameGetters";
import { el } from "../platform/dom";
import { onChoiceKey } from "./choiceKeys";
import { choiceColumn, pickPanel, portraitFallback, recommendedTag } from "./pickColumns";
import { type PickRecord, pickOffer } from "./pickOffer";
import { portraitSourceOf } from "./portraitSource";

/**
 * `portraits` stays untyped because `portraitSourceOf` checks it and falls back to `noPortrait`.
 * `choose` only reports the wanted class: the chosen mark moves when a later `update` brings a
 * record with the new `cls`.
 */
export interface PrepSwapDeps {
  readonly portraits: unknown;
  readonly choose: (cls: string) => void;
}

export class PrepSwapPicker {
  readonly root: HTMLDivElement;
  readonly clock: HTMLDivElement;
  options: string[] = [];
  /**
   * Options and own class of the drawn buttons, as in "mage,knight|mage"; empty while closed, so
   * reopening rebuilds them.
   */
  key = "";

  constructor(private readonly deps: PrepSwapDeps) {
    this.root = el("div");
    this.root.id = "prep-pick";
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-label", ClassPickTexts.swapTitle);
    this.root.hidden = true;
    this.clock = el("div", "duel-clock");
    this.clock.setAttribute("role", "timer");
    document.body.append(this.root);
    // Registered once, in the constructor, so visibility and range are tested at each press.
    // `options` keeps its last list after closing, which makes the hidden test necessary.
    onChoiceKey((index, event) => {
      if (this.root.hidden || index >= this.options.length) return;
      event.preventDefault();
      deps.choose(this.options[index]!);
    });
  }

  get active(): boolean {
    return !this.root.hidden;
  }

  update(record: (PickRecord & { cls?: unknown }) | null, seconds: number | null): void {
    const offer = record && seconds !== null ? pickOffer(record, undefined, true) : null;
    // An "ultimate" offer closes the panel just as a missing record or clock does.
    if (!record || seconds === null || !offer || offer.kind === "ultimate") {
      if (!this.root.hidden) this.root.hidden = true;
      // The key is already empty on repeated closed updates, so the page is cleared once.
      if (this.key !== "") this.root.replaceChildren();
      this.key = "";
      return;
    }
    // Written before the early return below, so the clock runs on while the buttons stay
    // untouched.
    this.clock.textContent = ClassPickTexts.prepClock(seconds);
    const cls = String(record.cls);
    const key = `${offer.options.join(",")}|${cls}`;
    if (key === this.key && !this.root.hidden) return;
    this.key = key;
    // Set together with the buttons, since clicks and keys both look their index up here.
    this.options = [...offer.options];
    const column = choiceColumn({
      title: offer.kind === "promote" ? ClassPickTexts.promoteTitle : ClassPickTexts.pickTitle,
      hint: ClassPickTexts.swapHint,
      enabled: true,
      options: offer.options.map((id) => ({
        id,
        name: className(id),
        chosen: id === cls,
        portrait: () => portraitSourceOf(this.deps.portraits, id),
        fallback: (img: HTMLImageElement) => portraitFallback(img, id),
        extra: recommendedTag(id),
      })),
      onPick: (index) => this.deps.choose(this.options[index]!),
    });
    // The same clock element moves into each new panel, so `update` can keep writing to it.
    this.root.replaceChildren(pickPanel(this.clock, [column]));
    this.root.hidden = false;
  }
}
