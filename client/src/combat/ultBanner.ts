/**
 * The HUD banner that names an ultimate when the viewer casts one, and a giant monster's move
 * when it starts: an icon and a text sliding in over the match view, hidden again after the
 * banner's screen time. Every show restarts the animation and the hide timer.
 */
import { StatusLook } from "../config/statusLook";
import { ultimateIcon } from "../config/ultPickTexts";
import { ultimateName } from "../i18n/nameGetters";
import { iconElement } from "../icons/icons";
import "../hud/ultBanner.css";

export class UltBanner {
  readonly el: HTMLElement;
  timer: ReturnType<typeof setTimeout> | null = null;

  /** Throws (through `requireElement`) when the page has no HUD element. */
  constructor(requireElement: (id: string) => HTMLElement) {
    const hud = requireElement("hud");
    const doc = hud.ownerDocument;
    this.el = doc.createElement("div");
    this.el.className = "ult-banner";
    this.el.setAttribute("role", "status");
    this.el.hidden = true;
    hud.append(this.el);
  }

  show(ultimateId: string): void {
    this.showText(ultimateName(ultimateId), ultimateIcon(ultimateId) ?? "");
  }

  /** Any text is shown as text, never read as markup. */
  showText(text: string, icon: string): void {
    const look = StatusLook.banner;
    if (!look.enabled) return;
    const doc = this.el.ownerDocument;
    const holder = doc.createElement("span");
    holder.className = "ult-banner-icon";
    if (icon) holder.append(iconElement(icon));
    const strong = doc.createElement("strong");
    strong.textContent = String(text);
    this.el.replaceChildren(holder, strong);
    this.el.style.setProperty("--life", `${look.screenMs}ms`);
    this.el.hidden = false;
    this.el.classList.remove("on");
    // Reading the layout lets the animation start again from its first frame.
    void this.el.offsetWidth;
    this.el.classList.add("on");
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.el.hidden = true;
      this.el.classList.remove("on");
    }, look.screenMs);
  }
}
