/** A new element of the tag with an optional class list and text (always text, never markup). */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (cls) node.className = cls;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The fixed page element of the id; fails, naming the id, when the page has none. */
export function requireElement(id: string): HTMLElement {
  const found = globalThis.document?.getElementById(id);
  if (!found) throw new Error(`elemento #${id} não existe no index`);
  return found;
}

/** The page element of the id, or a new one of the tag made inside the parent when the page lacks it. */
export function byId<K extends keyof HTMLElementTagNameMap>(
  id: string,
  tag: K,
  parent: HTMLElement,
): HTMLElementTagNameMap[K] {
  const found = document.getElementById(id);
  if (found) return found as HTMLElementTagNameMap[K];
  const made = document.createElement(tag);
  made.id = id;
  parent.append(made);
  return made;
}

/**
 * Shows or hides the element, writing the attribute only when that changes it: the HUD updates
 * run every frame, and even a write of the same value makes the browser recompute the styles.
 */
export function setHidden(node: HTMLElement, hidden: boolean): void {
  if (node.hidden !== hidden) node.hidden = hidden;
}
