/**
 * What the menu key means on a keydown: taken by an Escape claim (a dialog closing first), left
 * to a view that is open over the match (the scoreboard), a held repeat to swallow, or a toggle
 * of the pause menu. The pause menu and its loader read keys the same way, so a key pressed
 * while the menu is still being fetched counts exactly as it would once it is here.
 */
import { EscapeClaims } from "../input/escapeClaims";
import { MenuConfig } from "../menus/menuPrefsStore";

export type PauseKeyAction = "other" | "claimed" | "yield" | "held" | "toggle";

export function pauseKeyAction(e: KeyboardEvent, isOpen: boolean): PauseKeyAction {
  if (e.code !== MenuConfig.toggleKeys && e.key !== MenuConfig.toggleKeys) return "other";
  if (!e.repeat && EscapeClaims.take()) return "claimed";
  if (!isOpen) {
    const yielded = MenuConfig.yieldToOpen.some((id) => {
      const el = document.getElementById(id);
      return el !== null && !el.hidden && !el.closest("[hidden]");
    });
    if (yielded) return "yield";
  }
  return e.repeat ? "held" : "toggle";
}
