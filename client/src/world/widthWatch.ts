/**
 * The client width of a page element, kept from the last resize the browser reported, so that
 * frame code does not force a layout read. Without resize observing it reads the width each time.
 */
export class WidthWatch {
  private cached: number | null = null;
  private readonly observer: ResizeObserver | null;

  constructor(private readonly element: Element) {
    const Observer = globalThis.ResizeObserver;
    if (typeof Observer !== "function") {
      this.observer = null;
      return;
    }
    this.observer = new Observer((entries) => {
      for (const entry of entries) this.cached = this.element.clientWidth || entry.contentRect.width;
    });
    this.observer.observe(element);
  }

  value(): number {
    if (!this.observer) return this.element.clientWidth;
    if (this.cached === null) this.cached = this.element.clientWidth;
    return this.cached;
  }

  invalidate(): void {
    this.cached = null;
  }
}
