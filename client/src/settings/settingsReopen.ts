/**
 * The mark a language switch leaves in the tab's session storage before it reloads the page, so
 * that the reloaded start screen opens its settings again instead of leaving the player on the
 * home screen. A storage the browser refuses leaves no mark and reads as none.
 */
import { settingsReopenKey } from "../config/clientConfig";

export type MarkArea = Pick<globalThis.Storage, "getItem" | "setItem" | "removeItem">;

function areaOf(given: MarkArea | undefined): MarkArea | null {
  if (given) return given;
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export function settingsReopenMark(given?: MarkArea) {
  const run = <T>(step: (area: MarkArea) => T, none: T): T => {
    try {
      const area = areaOf(given);
      return area ? step(area) : none;
    } catch {
      return none;
    }
  };
  return {
    set: (): void => run((area) => area.setItem(settingsReopenKey, "1"), undefined),
    clear: (): void => run((area) => area.removeItem(settingsReopenKey), undefined),
    /** Whether the mark was there; it is gone after. */
    take: (): boolean =>
      run((area) => {
        const marked = area.getItem(settingsReopenKey) === "1";
        area.removeItem(settingsReopenKey);
        return marked;
      }, false),
  };
}
