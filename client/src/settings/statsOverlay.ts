/**
 * The corner readout of FPS, ping, render resolution and frame cap, drawn from the debug
 * statistics while the `showStats` preference is on; hidden, it runs no timer.
 */
import { MenuConfig } from "../menus/menuPrefsStore";

/** What the readout reads of the debug statistics. */
export interface StatsSource {
  get(name: string): unknown;
}

const numberOf = (value: unknown): number => {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};

export class StatsOverlay {
  readonly root: HTMLElement;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly stats: StatsSource) {
    this.root = document.createElement("div");
    this.root.id = "stats-overlay";
    this.root.hidden = true;
    document.body.append(this.root);
  }

  setVisible(on: boolean): void {
    this.root.hidden = !on;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (!on) return;
    this.draw();
    this.timer = setInterval(() => this.draw(), MenuConfig.refreshMs);
  }

  draw(): void {
    const s = this.stats;
    const fps = Math.round(numberOf(s.get("fps")));
    const ping = Math.round(numberOf(s.get("ping")));
    const res = Math.round(numberOf(s.get("res")) * 100) / 100;
    const cap = numberOf(s.get("fpsCap"));
    const text = MenuConfig.texts.stats(fps, ping, res, cap);
    if (this.root.textContent !== text) this.root.textContent = text;
  }
}
