/**
 * Stand-in until W3-47 builds the pause menu and the settings menu: the least the boot calls of
 * each. The menu only remembers whether a match is shown; the settings modal holds only the
 * general section's own pieces (team colours, layout, alerts, diagnostics) behind a corner button.
 */

import type { AudioDirector } from "../../audio/audioDirector";
import { GameModal } from "../../menus/gameModal";
import type { MenuPrefsStore } from "../../menus/menuPrefsStore";
import { generalExtras } from "../../settings/generalExtras";
import type { ReachAccount } from "../../settings/reachSettings";

export class PauseMenuStandIn {
  enabled = false;
  enable(): void {
    this.enabled = true;
  }
  disable(): void {
    this.enabled = false;
  }
}

/** The pause menu the boot wires over the core, the match loader and the menu preferences. */
export function buildPauseMenu(_core: unknown, _games: unknown, _prefs: unknown): PauseMenuStandIn {
  return new PauseMenuStandIn();
}

/** The settings button and modal of the start screen: nothing is shown until the panel exists. */
export class AudioMenu {
  constructor(
    _settings: unknown,
    readonly prefs: MenuPrefsStore,
    _audio: AudioDirector,
  ) {}
}

/** A corner settings button opening a modal with the general section's own pieces. */
export function mountSettingsStandIn(doc: Document, account: ReachAccount): void {
  const open = doc.createElement("button");
  open.type = "button";
  open.id = "settings-open";
  open.className = "settings-open";
  open.textContent = "⚙";
  open.setAttribute("aria-label", "Configurações");
  const modal = new GameModal(doc.body, { title: "Configurações", size: "m" });
  // the layout editor works over the page's HUD, so the modal steps aside for it
  modal.body.append(generalExtras(account, () => modal.close("code")));
  open.addEventListener("click", () => modal.open(open));
  doc.body.append(open);
}
