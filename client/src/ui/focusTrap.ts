/**
 * Keeps keyboard focus inside an open dialog: Tab and Shift+Tab cycle through the dialog's
 * focusable elements and never leave it. Modal windows call it from their key-down handler.
 */

/** What can take the keyboard focus inside a dialog (before the tab-index and hidden filters). */
const focusableSelector = [
  "a[href]",
  "button:not([disabled])",
  "textarea:not([disabled])",
  "select:not([disabled])",
  'input:not([disabled]):not([type="hidden"])',
  "[tabindex]",
].join(",");

function hiddenWithin(element: Element, container: Element): boolean {
  for (let node = element.parentElement; node && node !== container; node = node.parentElement) {
    if (node.hasAttribute("hidden")) return true;
  }
  return false;
}

/** The container's focusable elements in page order: enabled, not hidden, tab index other than -1. */
export function focusables(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (el) =>
      el.getAttribute("tabindex")?.trim() !== "-1" &&
      !(el as HTMLButtonElement).disabled &&
      !el.hasAttribute("hidden") &&
      !hiddenWithin(el, container),
  );
}

export function focusTrap(event: KeyboardEvent, container: Element): void {
  if (event.key !== "Tab") return;
  const list = focusables(container);
  if (list.length === 0) {
    event.preventDefault();
    return;
  }
  const first = list[0]!;
  const last = list[list.length - 1]!;
  const active = container.ownerDocument.activeElement;
  // The card itself is often focused when a dialog opens; from there the page's own Shift+Tab
  // would leave the dialog, so focus on the container counts as outside.
  const inside = active !== null && active !== container && container.contains(active);
  if (event.shiftKey) {
    if (!inside || active === first) {
      event.preventDefault();
      last.focus();
    }
  } else if (!inside || active === last) {
    event.preventDefault();
    first.focus();
  }
}
