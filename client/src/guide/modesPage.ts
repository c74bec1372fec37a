/**
 * The guide's Game Modes tab: a sub-tab per playable mode (core modes first, then the
 * experimental ones), each with its name, line, queue formats and article, the expedition's
 * phases, and after them the general pages.
 */
import { QueueConfig } from "@kiv/shared/matchmaking/queue";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { type ModeDef, modeRegistry } from "@kiv/shared/modes/modes";
import { biomeLayoutSettings } from "@kiv/shared/world/biomeLayout";
import { GameGuideTexts } from "../config/gameGuideTexts";
import { formatName, modeIcon, modeTexts, queueModeLabel } from "../config/modeTexts";
import { minutesRange } from "../config/modeVariants";
import { splitCoreExperimental } from "../config/playScreenConfig";
import { PlayTexts } from "../config/playTexts";
import { escapeHtml } from "../config/textFunctions";
import { biomeName } from "../i18n/nameGetters";
import { iconSvg } from "../icons/iconMarkup";
import { renderGuideLines, renderSubTabs, type SubTab, subTabPanel } from "./guideWidgets";

/**
 * A function rather than a constant, so the table is looked up on each call and not held from the
 * time the module loads.
 */
const texts = () => GameGuideTexts.modes;

/**
 * Looks a key up among the table's own properties. A plain index would let an id such as
 * "constructor" find the inherited function and pass it on as text; here it gives undefined, as
 * does a key that is not a string, and callers supply their fallback with ??.
 */
function own<T>(table: object, key: unknown): T | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? (table as Record<string, T>)[key] : undefined;
}

/**
 * The name is escaped but extra is inserted as it is, so callers must pass finished markup with
 * its texts already escaped.
 */
function titleMarkup(icon: string, name: string, extra = ""): string {
  return (
    `<h3 class="gd-modo-titulo"><span class="gd-modo-icone">${iconSvg(icon)}</span>` +
    `${escapeHtml(name)}${extra}</h3>`
  );
}

/** The formats of a queue mode by name (an unknown format by its id), joined by ", ". */
function formatList(formats: readonly string[]): string {
  return formats.map((id) => (QueueConfig.format(id) ? formatName(QueueConfig.format(id)!) : id)).join(", ");
}

/** The formats the queue offers for a mode; empty when the queue has none for it. */
export function queueFormatsText(mode: Pick<ModeDef, "id">): string {
  // An entry without a list of formats, or with an empty one, is dropped here, so it cannot leave
  // empty brackets in the line. With no entry left, the join at the end gives "".
  const queued = QueueConfig.modes.filter(
    (q) => q.gameMode === mode.id && Array.isArray(q.formats) && q.formats.length > 0,
  );
  // One entry needs no label, since the panel's title already names the mode.
  if (queued.length === 1) return formatList(queued[0]!.formats);
  const name = modeTexts(mode.id).name;
  // With several entries each is labelled, minus the mode's own name: for a mode named "Duel", a
  // label "Duel Ranked" with formats a and b would read "Ranked (a, b)". A label equal to the name
  // would shrink to nothing, so the full label is kept then.
  return queued
    .map((q) => {
      const label = queueModeLabel(q);
      const shorter = label.replace(name, "").trim();
      return `${shorter || label} (${formatList(q.formats)})`;
    })
    .join("; ");
}

/**
 * A stage the language table does not name is shown by its raw id, which is why callers escape the
 * result.
 */
function stageName(stage: string): string {
  return own<string>(texts().chaos.stageNames, stage) ?? stage;
}

/**
 * Draws one segment per stage, its width the stage's share of the total seconds: 90 s out of 510 s
 * gives a flex-grow of about 0.176. Stages are not merged by name here, unlike in the phases list.
 * A total of zero gives 0 instead of a division by zero.
 */
export function renderExpeditionTimeline(): string {
  const stages = expeditionSettings.stages;
  const total = stages.reduce((sum, s) => sum + s.sec, 0);
  const items = stages
    .map(
      (s) =>
        `<li class="fase-${escapeHtml(s.stage)}" style="flex-grow:${total > 0 ? s.sec / total : 0}">` +
        `<b>${escapeHtml(stageName(s.stage))}</b></li>`,
    )
    .join("");
  return (
    `<div class="gd-modo"><h4>${escapeHtml(texts().chaos.timelineTitle)}</h4>` +
    `<ol class="gd-linha-tempo">${items}</ol></div>`
  );
}

/** A hint per stage that has one; a stage sharing the name of one listed before is skipped. */
export function renderExpeditionPhases(): string {
  // Holds shown names, not stage ids, because two different stages may read the same to the
  // player.
  const listed = new Set<string>();
  let items = "";
  for (const s of expeditionSettings.stages) {
    const hint = own<string>(texts().chaos.stageHints, s.stage);
    const name = stageName(s.stage);
    // A name is recorded only once its hint is listed, so a stage without a hint does not block a
    // later one of the same name that has one. Hints are inserted as markup; names are escaped.
    if (hint === undefined || listed.has(name)) continue;
    listed.add(name);
    items += `<li><b>${escapeHtml(name)}</b>: ${hint}</li>`;
  }
  return `<ul class="gd-fases">${items}</ul>`;
}

/**
 * A mode without a minutes range gives "", which leaves the time span in the panel empty.
 */
function timeText(id: string): string {
  const range = minutesRange(id);
  return range ? texts().time(range.min, range.max) : "";
}

/**
 * Renders one mode's panel: title with tags, summary line, a note, the article and, for the
 * expedition, its phases.
 */
export function renderModePanel(mode: ModeDef, visible: boolean): string {
  const pages = texts().pages;
  // Article lines are markup and go through unescaped, so the catalogue description that stands in
  // for a missing article has to be escaped here.
  const lines = own<readonly string[]>(pages, mode.id) ?? [escapeHtml(mode.description)];
  const words = modeTexts(mode.id);
  // The registry decides the tag and note here, while the column's headings come from
  // splitCoreExperimental; a mode that changes group must read the same in both.
  const experimental = !modeRegistry.isCoreMode(mode.id);
  let tags = "";
  if (mode.beta) tags += ` <span class="gd-tag">${escapeHtml(PlayTexts.beta)}</span>`;
  if (experimental)
    tags += ` <span class="gd-tag gd-tag-experimental">${escapeHtml(PlayTexts.experimental)}</span>`;
  let inner = titleMarkup(modeIcon(mode.id), words.name, tags);
  inner +=
    `<p class="gd-modo-linha"><span class="gd-intro">${escapeHtml(words.tagline)}</span> ` +
    `<span class="gd-objetivo">${escapeHtml(texts().goal(words.goal))}</span> ` +
    `<span class="gd-tempo">${escapeHtml(timeText(mode.id))}</span></p>`;
  // An experimental mode gets the note in place of a queue line, even if the queue has formats for
  // it. A core mode without formats gets neither.
  if (experimental) {
    inner += `<p class="gd-aviso">${texts().experimentalNote}</p>`;
  } else {
    const formats = queueFormatsText(mode);
    if (formats) inner += `<p class="gd-aviso">${escapeHtml(texts().queue(formats))}</p>`;
  }
  inner += `<div class="gd-modo-texto">${renderGuideLines(lines)}</div>`;
  if (mode.id === "battleRoyale") {
    inner +=
      `<div class="gd-fases-bloco"><h4>${escapeHtml(texts().chaos.phasesTitle)}</h4>` +
      `${renderExpeditionTimeline()}${renderExpeditionPhases()}</div>`;
  }
  return subTabPanel(mode.id, visible, inner);
}

export interface GuidePagePair {
  readonly tab: SubTab;
  readonly panel: string;
}

/** The general pages, written for the biome every match map has. */
export function generalGuidePages(): GuidePagePair[] {
  // The settings may name no fixed biome; the pages are then written for the forest.
  const biome = biomeName(biomeLayoutSettings.match.alwaysBiome ?? "forest");
  const heading = texts().groups.general;
  return texts()
    .general(biome)
    .map((page, i) => {
      const id = `geral-${page.id}`;
      // These panels start hidden because the opening panel is chosen among the modes. The heading
      // is attached to the first tab alone, so it appears once above the group.
      return {
        tab: { id, svg: iconSvg(page.icon), name: page.tab, ...(i === 0 ? { group: heading } : {}) },
        panel: subTabPanel(
          id,
          false,
          `${titleMarkup(page.icon, page.title)}<div class="gd-modo-texto">${renderGuideLines(page.lines)}</div>`,
        ),
      };
    });
}

export function renderModesPage(): string {
  const available = modeRegistry.modes.filter((m) => m.available);
  const headings = texts().groups;
  const tabs: SubTab[] = [];
  let panels = "";
  // The heading travels on a group's first tab, so a group with no modes adds no heading.
  for (const { id: groupId, items } of splitCoreExperimental(available)) {
    const group = headings[groupId];
    items.forEach((mode, i) => {
      tabs.push({
        id: mode.id,
        svg: iconSvg(modeIcon(mode.id)),
        name: modeTexts(mode.id).name,
        ...(i === 0 ? { group } : {}),
      });
      // The tab was pushed just above, so a length of 1 means the very first tab of the page.
      // Testing i === 0 instead would open one panel per group.
      panels += renderModePanel(mode, tabs.length === 1);
    });
  }
  for (const page of generalGuidePages()) {
    tabs.push(page.tab);
    panels += page.panel;
  }
  return renderSubTabs(texts().subTabsLabel, tabs, panels);
}
