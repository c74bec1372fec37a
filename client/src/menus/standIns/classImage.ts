import { escapeHtml } from "../../config/textFunctions";

/**
 * Stand-in until W3-44 builds the class art helpers of the cosmetics and shop menus: the markup of a class's image under `/art/classes/`, decorative, not draggable,
 * decoded off the main path.
 */
export function classImage(id: string): string {
  const src = `/art/classes/${encodeURIComponent(id)}.svg`;
  return `<img src="${escapeHtml(src)}" alt="" draggable="false" decoding="async">`;
}
