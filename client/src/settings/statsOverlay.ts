/**
 * The corner readout of FPS, ping, render resolution and frame cap, drawn from the debug
 * statistics while the `showStats` preference is on; hidden, it runs no timer. Outside a match
 * those figures belong to no running match (none yet, or the last one's), so the readout shows
 * the page's own frame rate instead, counted from the display's frames, and no ping.
 */
import { DebugStats } from "../diag/debugStats";
import { MenuConfig } from "../menus/menuPrefsStore";

const numberOf = (value: unknown): number => {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};

export class StatsOverlay {
  readonly root: HTMLElement;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The display frame counter of the menus: its pending request, frames and start. */
  private frameHandle: number | null = null;
  private frames = 0;
  private countedSince = 0;

  /** `inMatch`: whether a match is being played, whose figures the statistics hold. */
  constructor(private readonly inMatch: () => boolean) {
    this.root = document.createElement("div");
    this.root.id = "stats-overlay";
    this.root.hidden = true;
    document.body.append(this.root);
  }

  setVisible(on: boolean): void {
    this.root.hidden = !on;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stopCounting();
    if (!on) return;
    this.draw();
    this.timer = setInterval(() => this.draw(), MenuConfig.refreshMs);
  }

  draw(): void {
    const text = this.inMatch() ? this.matchText() : this.menuText();
    if (this.root.textContent !== text) this.root.textContent = text;
  }

  private matchText(): string {
    this.stopCounting();
    const s = DebugStats;
    const fps = Math.round(numberOf(s.get("fps")));
    const ping = Math.round(numberOf(s.get("ping")));
    const res = Math.round(numberOf(s.get("res")) * 100) / 100;
    const cap = numberOf(s.get("fpsCap"));
    return MenuConfig.texts.stats(fps, ping, res, cap);
  }

  /** The frames the display drew since the last reading, per second; the first reading starts the count. */
  private menuText(): string {
    const now = performance.now();
    const counting = this.frameHandle !== null;
    const elapsed = now - this.countedSince;
    const fps = counting && elapsed > 0 ? Math.round((this.frames * 1000) / elapsed) : 0;
    this.frames = 0;
    this.countedSince = now;
    if (!counting) this.countFrames();
    // Until a first stretch was counted the readout says nothing.
    return counting ? MenuConfig.texts.menuStats(fps) : "";
  }

  private countFrames(): void {
    const tick = () => {
      this.frames += 1;
      this.frameHandle = requestAnimationFrame(tick);
    };
    this.frameHandle = requestAnimationFrame(tick);
  }

  private stopCounting(): void {
    if (this.frameHandle !== null) cancelAnimationFrame(this.frameHandle);
    this.frameHandle = null;
    this.frames = 0;
  }
}
