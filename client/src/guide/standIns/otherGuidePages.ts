/**
 * Stand-in until W3-58 builds the guide's monsters, modes, progress and kingdom pages: the
 * least of each that the dialog and its deep links need. Modes lists the core modes as
 * sub-tabs with their articles, progress its pages as sub-tabs, monsters the intro and the
 * golden card, kingdom one line.
 */
import { modeRegistry } from "@kiv/shared/modes/modes";
import { GameGuideTexts } from "../../config/gameGuideTexts";
import { modeTexts } from "../../config/modeTexts";
import { iconSvg } from "../../ui/icons/iconMarkup";
import { bindSubTabs, renderGuideLines, renderSubTabs, subTabPanel } from "../guideWidgets";

const coreModes = ["battleRoyale", "omelet", "duel", "deathmatch", "defense"] as const;

export function renderModesPage(): string {
  const texts = GameGuideTexts.modes;
  const modes = coreModes.filter((m) => modeRegistry.isCoreMode(m));
  const tabs = modes.map((id) => ({ id, svg: iconSvg("swords"), name: modeTexts(id).name }));
  const panels = modes
    .map((id, i) =>
      subTabPanel(id, i === 0, `<h3>${modeTexts(id).name}</h3>${renderGuideLines(texts.pages[id])}`),
    )
    .join("");
  return renderSubTabs(texts.subTabsLabel, tabs, panels);
}

export function renderProgressPage(): string {
  const texts = GameGuideTexts.progress;
  const pages = texts.pages;
  const tabs = pages.map((p) => ({ id: `prog-${p.id}`, svg: iconSvg(p.icon), name: p.tab }));
  const panels = pages
    .map((p, i) => subTabPanel(`prog-${p.id}`, i === 0, `<h3>${p.title}</h3>${renderGuideLines(p.lines)}`))
    .join("");
  return renderSubTabs(texts.subTabsLabel, tabs, panels);
}

export function renderMonstersPage(): string {
  const texts = GameGuideTexts.monsters;
  return `<p class="gd-intro">${texts.intro}</p><section class="gd-bloco"><h3>${texts.golden.name}</h3><p>${texts.golden.text}</p></section>`;
}

export function bindMonstersPage(_page: HTMLElement): void {}

export function renderKingdomPage(): string {
  const label = GameGuideTexts.tabs.find((tab) => tab.id === "kingdom")?.label ?? "";
  return `<section class="gd-bloco"><h3>${label}</h3></section>`;
}

export { bindSubTabs };
