/**
 * The reconnecting card while the room connection is down: a reassuring line first, and after a
 * long wait the hint that a reload comes back to the same egg.
 */
import { ConnectionTexts } from "../config/connectionTexts";
import "./overlays.css";

export const reconnectSlowMs = 10000;

export class ReconnectBadge {
  private card: HTMLDivElement | null = null;
  private sub: HTMLSpanElement | null = null;
  private timer: ReturnType<typeof setTimeout> | 0 = 0;
  private readonly doc = document;

  get shown(): boolean {
    return this.card !== null && !this.card.hidden;
  }

  show(): void {
    const card = this.card ?? this.build();
    // Already up, waiting or past the wait: a repeated drop changes nothing.
    if (!card.hidden) return;
    if (this.sub) this.sub.textContent = ConnectionTexts.reconnectingSub;
    card.classList.remove("demorando");
    card.hidden = false;
    if (this.timer !== 0) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = 0;
      if (card.hidden) return;
      if (this.sub) this.sub.textContent = ConnectionTexts.reconnectReload;
      card.classList.add("demorando");
    }, reconnectSlowMs);
  }

  hide(): void {
    if (this.timer !== 0) clearTimeout(this.timer);
    this.timer = 0;
    if (this.card) this.card.hidden = true;
  }

  private build(): HTMLDivElement {
    const doc = this.doc;
    const card = doc.createElement("div");
    card.id = "reconnecting";
    card.className = "game-card";
    card.setAttribute("role", "status");
    card.hidden = true;
    const title = doc.createElement("strong");
    title.className = "rc-titulo";
    title.textContent = ConnectionTexts.reconnecting;
    const dots = doc.createElement("span");
    dots.className = "rc-pontos";
    dots.setAttribute("aria-hidden", "true");
    for (let i = 0; i < 3; i++) dots.append(doc.createElement("i"));
    title.append(dots);
    const sub = doc.createElement("span");
    sub.className = "rc-sub";
    const trail = doc.createElement("span");
    trail.className = "rc-trilha";
    trail.setAttribute("aria-hidden", "true");
    card.append(title, sub, trail);
    doc.body.append(card);
    this.card = card;
    this.sub = sub;
    return card;
  }
}
