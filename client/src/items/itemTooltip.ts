/** The floating box that shows an item card beside the element it describes. */
export class ItemTooltip {
  readonly el: HTMLDivElement;

  constructor(container: HTMLElement = document.body) {
    this.el = document.createElement("div");
    this.el.className = "inv-tip";
    this.el.hidden = true;
    container.append(this.el);
  }

  /** Opens right of the anchor, or left of it when the window's right edge is too near. */
  show(anchor: Element, content: Node): void {
    this.el.replaceChildren(content);
    this.el.hidden = false;
    const a = anchor.getBoundingClientRect();
    const box = this.el.getBoundingClientRect();
    const view = this.el.ownerDocument.defaultView;
    const width = view?.innerWidth ?? 0;
    const height = view?.innerHeight ?? 0;
    let left = a.right + 10;
    if (left + box.width > width - 10) left = a.left - 10 - box.width;
    const top = Math.min(height - box.height - 10, Math.max(10, a.top));
    this.el.style.left = `${Math.round(Math.max(10, left))}px`;
    this.el.style.top = `${Math.round(top)}px`;
  }

  hide(): void {
    this.el.hidden = true;
  }
}
