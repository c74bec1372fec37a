/**
 * Notices when a panel or dialog covers the move joystick's base, so the page can mark the stick
 * zone (`cubierto`) instead of leaving a stick that silently takes no touch. It checks every
 * 250 ms and once at start, never per frame.
 */
const coverClass = "cubierto";
const everyMs = 250;

export class StickCoverWatcher {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly zone: HTMLElement;
  private readonly base: HTMLElement;

  constructor(zone: HTMLElement, base: HTMLElement) {
    this.zone = zone;
    this.base = base;
  }

  start(): void {
    if (this.timer !== null) return;
    this.check();
    this.timer = setInterval(() => this.check(), everyMs);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.zone.classList.remove(coverClass);
  }

  check(): void {
    if (this.base.classList.contains("live")) {
      this.zone.classList.remove(coverClass);
      return;
    }
    const rect = this.base.getBoundingClientRect();
    if (!(rect.width > 0 && rect.height > 0)) return;
    let at: Element | null = null;
    try {
      const doc = this.zone.ownerDocument;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      at = typeof doc?.elementFromPoint === "function" ? doc.elementFromPoint(x, y) : null;
    } catch {
      at = null;
    }
    const covered = at !== null && !this.zone.contains(at) && !at.contains(this.zone);
    this.zone.classList.toggle(coverClass, covered);
  }
}
