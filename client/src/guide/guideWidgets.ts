/**
 * The two page widgets the guide's pages share: the line list (headings, items and sub-items
 * from an article's lines) and the vertical sub-tab strip with its keyboard behaviour.
 */

import type { GuideLines } from "../config/gameGuideTexts";
import { escapeHtml } from "../config/textFunctions";

interface OpenItem {
  readonly text: string;
  readonly subs: string[];
}

function listMarkup(items: readonly OpenItem[], listClass: string): string {
  const lis = items.map((item) => {
    const subs = item.subs.length
      ? `<ul class="gd-sub">${item.subs.map((s) => `<li>${s}</li>`).join("")}</ul>`
      : "";
    return `<li>${item.text}${subs}</li>`;
  });
  return `<ul class="${escapeHtml(listClass)}">${lis.join("")}</ul>`;
}

/**
 * An article as markup: "## " lines are sub-headings that close the open list, "- " lines are
 * sub-items of the item before them (or plain items, dash kept, when the list has none yet).
 * The lines are the text table's trusted prose and are inserted as they stand.
 */
export function renderGuideLines(lines: GuideLines, listClass = "gd-lista"): string {
  let out = "";
  let items: OpenItem[] = [];
  const flush = () => {
    if (items.length) out += listMarkup(items, listClass);
    items = [];
  };
  for (const raw of Array.isArray(lines) ? lines : []) {
    const line = String(raw);
    if (line.startsWith("## ")) {
      flush();
      out += `<h4 class="gd-sub-titulo">${line.slice(3)}</h4>`;
    } else if (line.startsWith("- ") && items.length > 0) {
      items[items.length - 1]!.subs.push(line.slice(2));
    } else {
      items.push({ text: line, subs: [] });
    }
  }
  flush();
  return out;
}

export interface SubTab {
  readonly id: string;
  /** Icon markup. */
  readonly svg: string;
  readonly name: string;
  /** When set, a group heading written before this tab. */
  readonly group?: string;
}

export function subTabButton(tab: SubTab, selected: boolean): string {
  const group = tab.group ? `<p class="gd-subgrupo" role="presentation">${escapeHtml(tab.group)}</p>` : "";
  const id = escapeHtml(tab.id);
  return (
    `${group}<button type="button" class="btn gd-subaba${selected ? " on" : ""}" role="tab"` +
    ` id="gd-subaba-${id}" data-mode="${id}" aria-controls="gd-modo-${id}"` +
    ` aria-selected="${selected}" tabindex="${selected ? 0 : -1}">` +
    `<span class="gd-modo-icone">${tab.svg}</span><span class="gd-subaba-nome">${escapeHtml(tab.name)}</span></button>`
  );
}

export function subTabPanel(id: string, visible: boolean, inner: string): string {
  const safe = escapeHtml(id);
  return (
    `<section class="gd-bloco gd-modo-pagina modo-${safe}" id="gd-modo-${safe}" role="tabpanel"` +
    ` aria-labelledby="gd-subaba-${safe}"${visible ? "" : " hidden"}>${inner}</section>`
  );
}

/** The vertical strip, the first tab selected, and the panels beside it. */
export function renderSubTabs(label: string, tabs: readonly SubTab[], panels: string): string {
  const buttons = tabs.map((tab, i) => subTabButton(tab, i === 0)).join("");
  return (
    `<div class="gd-modos"><nav class="gd-subabas" role="tablist" aria-orientation="vertical"` +
    ` aria-label="${escapeHtml(label)}">${buttons}</nav><div class="gd-modos-paineis">${panels}</div></div>`
  );
}

const nextKeys = new Set(["ArrowDown", "ArrowRight"]);
const previousKeys = new Set(["ArrowUp", "ArrowLeft"]);

/** Selection, panels and arrow, Home and End keys of every sub-tab strip of a page. */
export function bindSubTabs(page: HTMLElement): void {
  const buttons = [...page.querySelectorAll<HTMLButtonElement>(".gd-subaba")];
  if (!buttons.length) return;
  const panels = [...page.querySelectorAll<HTMLElement>(".gd-modo-pagina")];
  const panelOf = (button: HTMLButtonElement) => {
    const id = `gd-modo-${button.dataset.mode ?? ""}`;
    return panels.find((panel) => panel.id === id) ?? null;
  };
  const select = (chosen: HTMLButtonElement) => {
    for (const button of buttons) {
      const on = button === chosen;
      button.classList.toggle("on", on);
      button.setAttribute("aria-selected", String(on));
      button.tabIndex = on ? 0 : -1;
      const panel = panelOf(button);
      if (panel) panel.hidden = !on;
    }
  };
  buttons.forEach((button, index) => {
    button.addEventListener("click", () => select(button));
    button.addEventListener("keydown", (event) => {
      let target: number;
      if (nextKeys.has(event.key)) target = (index + 1) % buttons.length;
      else if (previousKeys.has(event.key)) target = (index - 1 + buttons.length) % buttons.length;
      else if (event.key === "Home") target = 0;
      else if (event.key === "End") target = buttons.length - 1;
      else return;
      event.preventDefault();
      const next = buttons[target]!;
      select(next);
      next.focus();
    });
  });
}
