import { escapeHtml } from "../../config/textFunctions";

/**
 * Stand-in until the class art helpers of the cosmetics and shop menus are built (no issue
 * filed yet): the markup of a class's image under `/art/classes/`, decorative, not draggable,
 * decoded off the main path.
 */
export function classImage(id: string): string {
  const src = `/art/classes/${encodeURIComponent(id)}.svg`;
  return `<img src="${escapeHtml(src)}" alt="" draggable="false" decoding="async">`;
}
