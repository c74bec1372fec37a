/** The large confirmation in the middle of the HUD for 1.5 s when the own egg cracks someone. */
import { StreakTexts } from "../config/streakTexts";
import { iconElement } from "../icons/icons";
import { restartClass } from "./restartClass";

/**
 * This one number feeds both the `--life` style property and the hide timer, so the styling and
 * the hiding keep the same duration.
 */
const lifeMs = 1500;

export class KillPop {
  private readonly root: HTMLDivElement;
  private readonly title: HTMLElement;
  private readonly sub: HTMLSpanElement;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    const doc = document;
    this.root = doc.createElement("div");
    this.root.className = "kill-pop";
    this.root.hidden = true;
    this.root.setAttribute("aria-hidden", "true");
    this.root.style.setProperty("--life", `${lifeMs}ms`);
    const icon = doc.createElement("span");
    icon.className = "kill-pop-icon";
    icon.append(iconElement(StreakTexts.killConfirm.icon));
    const words = doc.createElement("span");
    words.className = "kill-pop-words";
    this.title = doc.createElement("strong");
    this.sub = doc.createElement("span");
    this.sub.className = "kill-pop-sub";
    words.append(this.title, this.sub);
    this.root.append(icon, words);
    (doc.getElementById("hud") ?? doc.body).append(this.root);
  }

  get element(): HTMLElement {
    return this.root;
  }

  /**
   * The first matching case wins: a multi of 2 or more, then the king, then the plain title. The
   * spree counts only in the plain case and from 2 up, so `show("Ana", 4, 3, true)` gives the text
   * for multi 3 and drops both the king and the spree of 4.
   */
  show(victim: string, spree: number, multi = 1, king = false): void {
    const t = StreakTexts.killConfirm;
    const name = String(victim);
    let title: string;
    let sub: string | null;
    if (multi >= 2) {
      title = StreakTexts.multi(multi);
      sub = t.multiSub(name);
    } else if (king) {
      title = t.king;
      sub = t.multiSub(name);
    } else {
      title = t.title(name);
      sub = spree >= 2 ? t.chain(spree) : null;
    }
    // Every class is set or removed on each call, so one left by the previous pop cannot stay. A
    // multi above 5 gets no class here, though its title still shows.
    for (let k = 2; k <= 5; k++) this.root.classList.toggle(`multi-${k}`, multi === k);
    this.title.textContent = title;
    this.sub.textContent = sub ?? "";
    this.sub.hidden = sub === null;
    this.root.hidden = false;
    restartClass(this.root, "on");
    // Without this, cracks at 0 and 1000 ms would hide the second pop at 1500 ms; now it stays
    // until 2500 ms.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), lifeMs);
  }

  hide(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.root.classList.remove("on");
    this.root.hidden = true;
  }
}
