/**
 * The mark a language switch leaves in the tab's session storage before it reloads the page, so
 * that the reloaded start screen opens its settings again instead of leaving the player on the
 * home screen: one more of the tab's one-shot carries. A storage the browser refuses leaves no
 * mark and reads as none.
 */
import { settingsReopenKey } from "../config/clientConfig";
import { type CarryStorage, pageSession, takeCarry, writeCarry } from "../shell/carryStores";

export type MarkArea = CarryStorage;

export function settingsReopenMark(given?: MarkArea) {
  const area = given ?? pageSession();
  return {
    set: (): void => {
      writeCarry(area, settingsReopenKey, 1);
    },
    clear: (): void => {
      takeCarry(area, settingsReopenKey);
    },
    /** Whether the mark was there; it is gone after. */
    take: (): boolean => takeCarry(area, settingsReopenKey) === 1,
  };
}
