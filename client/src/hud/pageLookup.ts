/**
 * The element lookup a page widget is built with: the page's own (which fails on a missing
 * element) when the page holds the widget's root, else fresh detached elements, so a match client
 * made without the page markup (its tests) still runs.
 */
import { pageElement } from "./matchTimer";

export function lookupWhenPresent(
  rootId: string,
  doc: Document | undefined = globalThis.document,
): (id: string) => HTMLElement {
  if (doc?.getElementById(rootId)) return pageElement;
  const made = new Map<string, HTMLElement>();
  return (id) => {
    let node = made.get(id);
    if (!node) {
      node = (doc ?? globalThis.document).createElement(id === rootId ? "div" : "button");
      node.id = id;
      made.set(id, node);
    }
    return node;
  };
}
