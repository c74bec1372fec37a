/**
 * The guide's kingdom tab: the training nest's mentor introduces the kingdom's story, told in
 * one sub-tab per lore page.
 */
import { KingdomTexts } from "../config/kingdomTexts";
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { escapeHtml } from "../config/textFunctions";
import { iconSvg } from "../icons/iconMarkup";
import { mentorPortrait } from "../tutorial/mentorSpeech";
import { renderGuideLines, renderSubTabs, subTabPanel } from "./guideWidgets";
import { guidePageTitle } from "./progressPage";

/**
 * Builds the whole tab as one markup string and binds no events itself. A page's tab and its panel
 * both use the id "reino-" plus the page id, so change that prefix in both places together.
 */
export function renderKingdomPage(): string {
  const guide = KingdomTexts.guide;
  const { name, role } = NestTutorialTexts.mentor;
  // The mentor's name and role sit inside attributes, so they are escaped; the intro goes in raw
  // because its text carries bold markup.
  const intro =
    `<div class="gd-reino-intro"><span class="gd-reino-mestre" role="img" aria-label="${escapeHtml(name)}"` +
    ` title="${escapeHtml(name)} · ${escapeHtml(role)}">${mentorPortrait()}</span>` +
    `<p class="gd-intro">${guide.intro}</p></div>`;
  const tabs = guide.pages.map((page) => ({
    id: `reino-${page.id}`,
    svg: iconSvg(page.icon),
    name: page.tab,
  }));
  // Index 0 alone starts visible.
  const panels = guide.pages
    .map((page, i) =>
      subTabPanel(
        `reino-${page.id}`,
        i === 0,
        `${guidePageTitle(page)}<div class="gd-modo-texto">${renderGuideLines(page.lines)}</div>`,
      ),
    )
    .join("");
  return intro + renderSubTabs(guide.subTabsLabel, tabs, panels);
}
