/**
 * Stand-in until W2-28 builds the own HUD: a small page element the
 * HUD stand-ins write their lines into, made on first use. Everything goes in as text: names
 * from the room never become markup.
 */
export class PageLine {
  private element: HTMLElement | null = null;
  private readonly className: string;

  constructor(className: string) {
    this.className = className;
  }

  show(text: string): void {
    const element = this.ensure();
    if (!element) return;
    element.textContent = text;
    element.hidden = false;
  }

  hide(): void {
    if (this.element) this.element.hidden = true;
  }

  get node(): HTMLElement | null {
    return this.element;
  }

  private ensure(): HTMLElement | null {
    if (this.element) return this.element;
    const doc = globalThis.document;
    if (!doc?.body) return null;
    const element = doc.createElement("div");
    element.className = this.className;
    doc.body.appendChild(element);
    this.element = element;
    return element;
  }
}
