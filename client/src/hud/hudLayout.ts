/**
 * Keeps two page variables in step with the bottom edges of the player panel and the top centre
 * block, so the touch buttons and the pick panels placed below them never overlap them.
 */

import "./overlays.css";

export class HudLayout {
  private readonly me: HTMLElement | null;
  private readonly top: HTMLElement | null;
  private readonly doc = document;
  private last = "";
  private lastTop = "";

  constructor() {
    const doc = this.doc;
    this.me = doc.getElementById("hud-me");
    this.top = doc.getElementById("top-center");
    this.update();
    const view = doc.defaultView;
    view?.addEventListener("resize", () => this.update());
    const Observer = view?.ResizeObserver;
    if (typeof Observer === "function") {
      const observer = new Observer(() => this.update());
      for (const el of [this.me, this.top]) if (el) observer.observe(el);
    }
  }

  update(): void {
    const style = this.doc.documentElement.style;
    const b = this.top?.getBoundingClientRect().bottom ?? 0;
    if (b > 0) {
      const value = `${Math.ceil(b)}px`;
      if (value !== this.lastTop) {
        this.lastTop = value;
        style.setProperty("--hud-top-bottom", value);
      }
    }
    const p = this.me?.getBoundingClientRect().bottom ?? 0;
    // A hidden panel measures 0: the last value stays.
    if (!(p > 0)) return;
    const value = `${Math.ceil(p)}px`;
    if (value === this.last) return;
    this.last = value;
    style.setProperty("--hud-me-bottom", value);
  }
}
