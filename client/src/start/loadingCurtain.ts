/**
 * The cover over the page while a match entry runs: the logo, a status line, a progress bar and
 * a kingdom tip the player can step through while waiting.
 */
import { ConnectionTexts } from "../config/connectionTexts";
import { KingdomTexts } from "../config/kingdomTexts";
import { randomTipSeed, tipAt } from "../config/kingdomTips";

/**
 * Milliseconds that remove() waits after adding the leaving class before it detaches the element.
 */
const curtainFadeMs = 150;

/**
 * Builds its whole tree in the constructor and attaches it to the host at once. Later calls to
 * progress() rewrite text, width and attributes on those same elements, and remove() ends the
 * curtain for good.
 */
export class LoadingCurtain {
  readonly el: HTMLDivElement;
  private readonly label: HTMLSpanElement;
  private readonly bar: HTMLDivElement;
  private readonly fill: HTMLDivElement;
  private readonly tip: HTMLSpanElement;
  /**
   * Tip position without bounds: clicks add or subtract 1 unclamped and tipAt does the wrapping,
   * so stepping back from 0 to -1 shows the last tip.
   */
  private seed: number;
  private removed = false;

  constructor(host: HTMLElement = document.body) {
    const doc = host.ownerDocument;
    const make = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string) => {
      const e = doc.createElement(tag);
      e.className = cls;
      return e;
    };
    this.el = make("div", "cortina-entrada");
    this.el.setAttribute("role", "status");
    this.el.setAttribute("aria-live", "polite");
    const logo = make("img", "cortina-logo");
    logo.src = "/brand/logo.svg?v=tamblo-4";
    logo.width = 840;
    logo.height = 440;
    // An empty alt marks the logo as decorative, so screen readers skip it.
    logo.alt = "";
    const status = make("div", "cortina-status");
    const spinner = make("span", "cortina-spinner");
    spinner.setAttribute("aria-hidden", "true");
    this.label = make("span", "cortina-rotulo");
    this.label.textContent = ConnectionTexts.entering;
    status.append(spinner, this.label);
    this.bar = make("div", "cortina-progresso");
    this.bar.setAttribute("role", "progressbar");
    this.bar.setAttribute("aria-valuemin", "0");
    this.bar.setAttribute("aria-valuemax", "100");
    // Stays hidden until the first progress() call; before that the spinner and the status line
    // stand alone.
    this.bar.hidden = true;
    this.fill = make("div", "cortina-progresso-fill");
    this.bar.append(this.fill);
    const box = make("div", "cortina-dica");
    const strong = make("strong", "");
    strong.textContent = KingdomTexts.tipLabel;
    this.tip = make("span", "cortina-dica-texto");
    this.seed = randomTipSeed();
    const step = (by: number, text: string, track: string, glyph: string) => {
      const b = make("button", "cortina-dica-seta");
      b.type = "button";
      b.textContent = glyph;
      b.title = text;
      b.setAttribute("aria-label", text);
      b.dataset.track = track;
      b.addEventListener("click", () => {
        this.seed += by;
        this.showTip();
      });
      return b;
    };
    box.append(
      step(-1, KingdomTexts.tipPrev, "curtain-tip-prev", "‹"),
      strong,
      doc.createTextNode(" "),
      this.tip,
      step(1, KingdomTexts.tipNext, "curtain-tip-next", "›"),
    );
    this.showTip();
    this.el.append(logo, status, this.bar, box);
    host.append(this.el);
  }

  private showTip(): void {
    this.tip.textContent = tipAt(this.seed);
  }

  /**
   * Takes a fraction from 0 to 1, or null when the amount is unknown. The label is also the bar's
   * spoken value.
   */
  progress(label: string, fraction: number | null): void {
    this.label.textContent = label;
    this.bar.hidden = false;
    this.bar.setAttribute("aria-valuetext", label);
    if (fraction === null) {
      this.bar.classList.add("cortina-progresso-solta");
      // Clearing the inline width hands the sizing back to the stylesheet, and a progressbar
      // without aria-valuenow is what ARIA treats as indeterminate.
      this.fill.style.width = "";
      this.bar.removeAttribute("aria-valuenow");
      return;
    }
    // Clamped before rounding, so 0.456 gives 46, 1.3 gives 100 and -0.2 gives 0.
    const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
    this.bar.classList.remove("cortina-progresso-solta");
    this.fill.style.width = `${percent}%`;
    this.bar.setAttribute("aria-valuenow", String(percent));
  }

  remove(): void {
    // The flag is set before the fade begins, so a second call during the wait schedules no second
    // removal.
    if (this.removed) return;
    this.removed = true;
    const view = this.el.ownerDocument.defaultView;
    // The optional calls cover a document without a window and an environment without matchMedia;
    // both take the fading path.
    if (view?.matchMedia?.("(prefers-reduced-motion: reduce)").matches) {
      this.el.remove();
      return;
    }
    this.el.classList.add("saindo");
    setTimeout(() => this.el.remove(), curtainFadeMs);
  }
}
