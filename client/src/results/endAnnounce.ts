import type { WinnerInfo } from "./winnerAnnounce";

/** The state of the winner line in one frame of the end ceremony. */
export interface AnnounceFrame {
  readonly lead: boolean;
  readonly dots: number;
  readonly winner: boolean;
}

const burstRays = 12;

/**
 * The big winner line of the end ceremony: the lead text, its drum dots and the winner's name.
 * It redraws only when the number of lit dots or the winner flag changes, so the ceremony can
 * hand it every frame.
 */
export class EndAnnounce {
  readonly root: HTMLDivElement;
  readonly lead: HTMLParagraphElement;
  readonly leadText: HTMLSpanElement;
  readonly dots: HTMLSpanElement[] = [];
  readonly winner: HTMLDivElement;
  readonly name: HTMLElement;
  readonly sub: HTMLSpanElement;
  /** Times the element was redrawn; the ceremony's frames should not touch it in between. */
  draws = 0;
  private key = "";

  constructor(dotCount: number) {
    this.root = document.createElement("div");
    this.root.className = "end-announce";
    this.root.setAttribute("role", "status");
    this.root.setAttribute("aria-live", "assertive");
    this.root.hidden = true;
    this.lead = document.createElement("p");
    this.lead.className = "ea-lead";
    this.leadText = document.createElement("span");
    this.lead.append(this.leadText);
    for (let i = 0; i < dotCount; i++) {
      const dot = document.createElement("span");
      dot.className = "ea-dot";
      dot.textContent = ".";
      dot.setAttribute("aria-hidden", "true");
      this.dots.push(dot);
      this.lead.append(dot);
    }
    this.winner = document.createElement("div");
    this.winner.className = "ea-winner";
    const burst = document.createElement("div");
    burst.className = "ea-burst";
    burst.setAttribute("aria-hidden", "true");
    for (let i = 0; i < burstRays; i++) {
      const ray = document.createElement("i");
      ray.style.setProperty("--i", String(i));
      burst.append(ray);
    }
    this.name = document.createElement("b");
    this.name.className = "ea-name";
    this.sub = document.createElement("span");
    this.sub.className = "ea-sub";
    this.winner.append(burst, this.name, this.sub);
    this.root.append(this.lead, this.winner);
    document.body.append(this.root);
  }

  /** Takes the record to announce (names go in as text) and hides until the next frame. */
  set(info: WinnerInfo | null): void {
    this.key = "";
    this.root.hidden = true;
    if (!info) return;
    this.root.dataset.kind = info.kind;
    this.leadText.textContent = info.lead;
    this.name.textContent = info.name;
    this.sub.textContent = info.sub;
    this.sub.hidden = info.sub === "";
    if (info.color) this.root.style.setProperty("--ea-cor", info.color);
    else this.root.style.removeProperty("--ea-cor");
  }

  render(frame: AnnounceFrame | null): void {
    const key = frame ? `${frame.dots}${frame.winner ? "w" : ""}` : "";
    if (key === this.key) return;
    this.key = key;
    this.draws++;
    this.root.hidden = frame === null;
    const lit = frame?.dots ?? 0;
    this.dots.forEach((dot, i) => {
      dot.classList.toggle("on", i < lit);
    });
    const out = frame?.winner === true;
    this.lead.classList.toggle("done", out);
    this.winner.classList.toggle("on", out);
  }

  hide(): void {
    this.render(null);
  }
}
