/**
 * The guide's Progress tab: a sub-tab per progress topic; the season page also lists the
 * season's divisions with their egg badges.
 */

import { GameGuideTexts, type GuidePage } from "../config/gameGuideTexts";
import { rankTexts } from "../config/rankTexts";
import { escapeHtml } from "../config/textFunctions";
import { iconSvg } from "../icons/iconMarkup";
import { type Division, divisions, eggBadgeSvg } from "../ui/rankBadges";
import { renderGuideLines, renderSubTabs, subTabPanel } from "./guideWidgets";

const texts = () => GameGuideTexts.progress;

/** The season's divisions as the guide lists them, lowest first: the badges' own ladder. */
export const guideDivisions: readonly Division[] = divisions;

export function renderDivisionList(): string {
  const items = guideDivisions
    .map((division) => {
      const steps = division === "gemada" ? texts().divisionTop : texts().divisionTiers;
      return (
        `<li class="gd-divisao gd-divisao-${division}"><span class="gd-divisao-ovo">${eggBadgeSvg(division)}</span>` +
        `<b>${escapeHtml(rankTexts.rankName(division))}</b><small>${escapeHtml(steps)}</small></li>`
      );
    })
    .join("");
  return `<ol class="gd-divisoes" aria-label="${escapeHtml(texts().divisionsLabel)}">${items}</ol>`;
}

/** A page's heading: its icon and escaped title. */
export function guidePageTitle(page: Pick<GuidePage, "icon" | "title">): string {
  return (
    `<h3 class="gd-modo-titulo"><span class="gd-modo-icone">${iconSvg(page.icon)}</span>` +
    `${escapeHtml(page.title)}</h3>`
  );
}

export function renderProgressPage(): string {
  const pages = texts().pages;
  const tabs = pages.map((page) => ({ id: `prog-${page.id}`, svg: iconSvg(page.icon), name: page.tab }));
  const panels = pages
    .map((page, i) =>
      subTabPanel(
        `prog-${page.id}`,
        i === 0,
        guidePageTitle(page) +
          (page.id === "season" ? renderDivisionList() : "") +
          `<div class="gd-modo-texto">${renderGuideLines(page.lines)}</div>`,
      ),
    )
    .join("");
  return renderSubTabs(texts().subTabsLabel, tabs, panels);
}
