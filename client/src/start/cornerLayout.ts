/**
 * Keeps two style variables on the start root up to date so the style sheet can keep the footer
 * and the corner buttons apart: `--cantos-w`, the width the corner box takes from the right
 * edge when it sits in the lower half of the screen, and `--rodape-h`, the footer's height.
 */
export function layoutCorners(root: HTMLElement, footer: HTMLElement, corners: HTMLElement | null): void {
  const view = root.ownerDocument.defaultView;
  const update = () => {
    if (root.hidden) return;
    const width = view?.innerWidth ?? 0;
    const height = view?.innerHeight ?? 0;
    const box = corners?.getBoundingClientRect();
    const cornersWidth =
      !box || box.width <= 0 || box.top < height / 2 ? 0 : Math.max(0, Math.ceil(width - box.left));
    root.style.setProperty("--cantos-w", `${cornersWidth}px`);
    root.style.setProperty("--rodape-h", `${Math.ceil(footer.getBoundingClientRect().height)}px`);
  };
  const Observer = view?.ResizeObserver;
  if (Observer) {
    const observer = new Observer(update);
    for (const el of [root, footer, corners]) if (el) observer.observe(el);
  }
  view?.addEventListener("resize", update);
  view?.addEventListener("orientationchange", update);
  update();
}
