/**
 * The notice, with a reload button, shown when the browser's drawing context stays lost: a loss
 * that recovers within a few seconds shows nothing.
 */
import { ConnectionTexts } from "../config/connectionTexts";
import "./overlays.css";

export const gpuLostWaitMs = 3000;

export class GpuLostNotice {
  private el: HTMLDivElement | null = null;
  /**
   * 0 means no wait is pending; each path that ends a wait puts it back to 0, or `lost` would
   * ignore later losses.
   */
  private timer: ReturnType<typeof setTimeout> | 0 = 0;
  private readonly reload: () => void;
  private readonly doc = document;

  constructor(reload?: () => void) {
    this.reload = reload ?? (() => window.location.reload());
  }

  watch(canvas: Pick<HTMLCanvasElement, "addEventListener">): void {
    canvas.addEventListener("webglcontextlost", () => this.lost());
    canvas.addEventListener("webglcontextrestored", () => this.restored());
  }

  lost(): void {
    // A repeated loss keeps the first deadline: losses at 0 and 2000 ms still show the notice at
    // 3000 ms.
    if (this.timer !== 0) return;
    this.timer = setTimeout(() => {
      this.timer = 0;
      this.show();
    }, gpuLostWaitMs);
  }

  restored(): void {
    // Covers both cases: a pending wait is cancelled before it can show anything, and a notice
    // already up is hidden.
    if (this.timer !== 0) clearTimeout(this.timer);
    this.timer = 0;
    if (this.el) this.el.hidden = true;
  }

  get shown(): boolean {
    return this.el !== null && !this.el.hidden;
  }

  show(): void {
    // Built on the first show and kept, so later losses only unhide the same element and its one
    // click listener.
    if (!this.el) {
      const doc = this.doc;
      const el = doc.createElement("div");
      el.id = "gpu-lost";
      el.setAttribute("role", "alert");
      const text = doc.createElement("span");
      text.textContent = ConnectionTexts.gpuLost;
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "btn-gema";
      button.textContent = ConnectionTexts.gpuLostReload;
      button.addEventListener("click", () => this.reload());
      el.append(text, button);
      doc.body.append(el);
      this.el = el;
    }
    this.el.hidden = false;
  }
}
