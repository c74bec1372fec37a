/**
 * The secret role's reveal: a drum roll, then the role card with its side, power, partners,
 * the trapdoor hint for foxes and two tips. Its button, the first day or night, or a reset ends it.
 */
import { mansionRoleOf } from "@kiv/shared/modes/mansion";
import { mansionTexts } from "../../../config/mansionTexts";
import { escapeHtml } from "../../../config/textFunctions";
import { classImage } from "../../../menus/classTree";

const drumMs = 2200;

export class MansionReveal {
  readonly root: HTMLElement;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly sound: (name: string) => void = () => {}) {
    this.root = document.createElement("div");
    this.root.id = "mansion-reveal";
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-live", "polite");
    this.root.hidden = true;
    document.body.appendChild(this.root);
    this.root.addEventListener("click", (e) => {
      if ((e.target as Element | null)?.closest?.("button")) this.stop();
    });
  }

  get playing(): boolean {
    return !this.root.hidden;
  }

  /** Drums, then the card of `cls` (a role id); an unknown role shows as a hen. */
  play(cls: string, partners = ""): void {
    this.stop();
    const t = mansionTexts;
    const team = mansionRoleOf(cls)?.team ?? "hen";
    const known = Object.hasOwn(t.cls, cls);
    const id = (known ? cls : "wanderer") as "monk";
    this.root.hidden = false;
    this.sound("relicSuspense");
    this.root.innerHTML = `<div class="mr-drum"><span aria-hidden="true">🥁</span><h2>${escapeHtml(t.reveal.drums)}</h2></div>`;
    this.timers.push(
      setTimeout(() => {
        this.sound("relicReveal");
        const tips = t.tips[id].map((tip) => `<li>${escapeHtml(tip)}</li>`).join("");
        this.root.innerHTML =
          `<div class="mr-rays" aria-hidden="true"></div><div class="mr-card ${team}">` +
          `<small>${escapeHtml(t.reveal.your)}</small>${classImage(id, "mr-img")}` +
          `<h2>${escapeHtml(t.cls[id])}</h2><b class="mr-team">${escapeHtml(t.team[team])}</b>` +
          `<p class="mr-power">${escapeHtml(t.power[id])}</p>` +
          (partners ? `<p class="mr-partners">${escapeHtml(t.partners(partners))}</p>` : "") +
          (team === "fox" ? `<p class="mr-vent">${escapeHtml(t.ventHint)}</p>` : "") +
          `<small>${escapeHtml(t.reveal.tips)}</small><ul>${tips}</ul>` +
          `<button type="button" class="mr-ok">${escapeHtml(t.reveal.ok)}</button></div>`;
      }, drumMs),
    );
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    // Called on every frame of the day and night: an ended reveal leaves the page alone.
    if (!this.root.hidden) this.root.hidden = true;
    if (this.root.firstChild) this.root.innerHTML = "";
  }
}
