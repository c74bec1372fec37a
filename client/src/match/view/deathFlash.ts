/** The grey full-screen wash with "You got cracked" when the own egg cracks. */
import { SpectatorTexts } from "../../config/spectatorTexts";
import { restartClass } from "../../hud/restartClass";

/** How long the flash stays on the page. */
export const deathFlashMs = 1600;

/**
 * The element joins the page once, at construction, and is then only shown and hidden. At most one
 * hide timer is pending.
 */
export class DeathFlash {
  readonly element: HTMLDivElement;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.element = document.createElement("div");
    this.element.className = "death-flash";
    this.element.hidden = true;
    this.element.setAttribute("role", "alert");
    this.element.setAttribute("aria-live", "assertive");
    const word = document.createElement("span");
    word.className = "death-flash-word";
    this.element.append(word);
    document.body.append(this.element);
  }

  show(): void {
    // Drops the timer of an earlier flash, which would otherwise cut this one short of its full
    // 1600 ms.
    this.cancel();
    const word = this.element.firstElementChild;
    // The word is written on show, so the alert region is empty until the first death.
    if (word) word.textContent = SpectatorTexts.died;
    this.element.hidden = false;
    restartClass(this.element, "show");
    this.timer = setTimeout(() => this.hide(), deathFlashMs);
  }

  hide(): void {
    // An early hide must also stop the pending timer.
    this.cancel();
    this.element.classList.remove("show");
    this.element.hidden = true;
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
