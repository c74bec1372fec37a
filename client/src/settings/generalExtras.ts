/**
 * The general section's own pieces beside the sliders and selects: the team colours and
 * layout buttons, the alerts block and the diagnostics button.
 */
import { el } from "../results/dom";
import { openColorBlindModal } from "./colorBlindModal";
import { ColorBlindTexts } from "./colorBlindTexts";
import { diagnosticsButton } from "./diagnosticsButton";
import { openHudLayoutEditor } from "./hudLayoutEditor";
import { HudLayoutTexts } from "./hudLayoutTexts";
import { type ReachAccount, ReachSettings } from "./reachSettings";
import "./settings.css";

export function generalExtras(account: ReachAccount, beforeLayout: () => void = () => {}): HTMLElement {
  const root = el("div", "settings-general-extras");
  const colors = el("button", "btn-team-colors", ColorBlindTexts.open);
  colors.type = "button";
  colors.title = ColorBlindTexts.openHint;
  colors.addEventListener("click", () => openColorBlindModal(colors));
  const layout = el("button", "btn-hud-layout", HudLayoutTexts.open);
  layout.type = "button";
  layout.title = HudLayoutTexts.openHint;
  layout.addEventListener("click", () => {
    beforeLayout();
    openHudLayoutEditor();
  });
  root.append(colors, layout, new ReachSettings(account).root, diagnosticsButton());
  return root;
}
