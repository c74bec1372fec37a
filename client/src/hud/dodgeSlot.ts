/** The dodge cooldown, on the desktop bar (last slot) and on the touch dodge button. */
import { ClassPickTexts } from "../config/classPickTexts";
import { setIcon } from "../icons/icons";
import { keyBindingStore } from "../keys/keyBindingStore";
import type { CooldownView } from "./cooldownViews";
import type { ElementLookup } from "./ownHudPage";

/**
 * One place where the cooldown is drawn, together with the values last written to it, so that draw
 * touches the page only when a value changes.
 */
interface DodgeView {
  readonly root: HTMLElement;
  readonly cd: HTMLElement;
  /**
   * Null means nothing has been drawn yet, so the first draw sets the class whichever state it
   * finds.
   */
  cooling: boolean | null;
  pct: string;
  text: string;
}

export class DodgeSlot {
  private readonly bar: HTMLElement;
  private readonly desktop: DodgeView;
  private readonly touchView: DodgeView;
  /**
   * Starts as true so that a dodge that is ready on the first update does not flash as if it had
   * just recharged.
   */
  private wasReady = true;
  private readonly timers: (fn: () => void, ms: number) => unknown;

  constructor(element: ElementLookup, deps: { setTimeout?: (fn: () => void, ms: number) => unknown } = {}) {
    this.timers = deps.setTimeout ?? ((fn, ms) => globalThis.setTimeout(fn, ms));
    this.bar = element("skillbar");
    const doc = this.bar.ownerDocument;
    const root = doc.createElement("div");
    root.className = "dodgeslot";
    root.hidden = true;
    const span = (cls: string) => {
      const s = doc.createElement("span");
      s.className = cls;
      root.append(s);
      return s;
    };
    setIcon(span("icon"), "dash");
    const key = span("key");
    const cd = span("cd");
    this.bar.append(root);
    // The tooltip and the key label are written only in this callback, which keeps both on the
    // same binding.
    keyBindingStore.onChange(() => {
      const label = keyBindingStore.hudLabel("dodge");
      root.title = `Esquiva (${label})`;
      key.textContent = label;
    });
    this.desktop = { root, cd, cooling: null, pct: "", text: "" };
    const button = element("btn-dodge");
    // An existing counter element that is a direct child of the button is reused, so building the
    // slot again does not add a second one.
    let touchCd = button.querySelector<HTMLElement>(":scope > .cd");
    if (!touchCd) {
      touchCd = doc.createElement("span");
      touchCd.className = "cd";
      button.append(touchCd);
    }
    this.touchView = { root: button, cd: touchCd, cooling: null, pct: "", text: "" };
  }

  update(view: CooldownView | null): void {
    if (this.desktop.root.hidden !== !view) this.desktop.root.hidden = !view;
    this.bar.classList.toggle("has-dodge", view !== null);
    // No view counts as ready. Losing the dodge in mid-cooldown therefore ends the cooling look,
    // and getting it back ready causes no flash.
    const ready = !view || view.ready === true;
    // Compared before wasReady is overwritten, and worked out once so that both places flash on
    // the same update.
    const justReady = ready && !this.wasReady;
    this.wasReady = ready;
    this.draw(this.desktop, view, justReady, true);
    this.draw(this.touchView, view, justReady, false);
  }

  /**
   * The counter flag is true for the desktop slot only; the touch button shows the sweep but its
   * text stays empty.
   */
  private draw(target: DodgeView, view: CooldownView | null, justReady: boolean, counter: boolean): void {
    const cooling = view !== null && view.ready !== true;
    if (cooling !== target.cooling) {
      target.cooling = cooling;
      target.root.classList.toggle("dodge-cooling", cooling);
    }
    // Rounding to hundredths limits style writes: 0.501 and 0.504 both give "0.5", so the second
    // one writes nothing.
    const pct = cooling ? String(Math.round(view.fraction * 100) / 100) : "0";
    if (pct !== target.pct) {
      target.pct = pct;
      target.root.style.setProperty("--cd", pct);
    }
    const text = counter && cooling ? ClassPickTexts.remaining(view.remaining) : "";
    if (text !== target.text) {
      target.text = text;
      target.cd.textContent = text;
    }
    if (justReady) {
      target.root.classList.add("dodge-ready");
      // The class is taken off after 450 ms so that the next recharge can add it again and restart
      // the effect.
      this.timers(() => target.root.classList.remove("dodge-ready"), 450);
    }
  }
}
