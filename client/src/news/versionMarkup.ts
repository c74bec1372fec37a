/**
 * The markup of one release's notes: its sections in a fixed order, balance rows with the icon
 * of the class or mode they concern, and every "old → new" pair of numbers set off. Every table
 * text is escaped before any markup is added, so the highlighting never meets markup.
 */
import { modeIcon, modeLabel } from "../config/modeTexts";
import { newsTexts } from "../config/newsTexts";
import { escapeHtml } from "../config/textFunctions";
import { className } from "../i18n/nameGetters";
import { iconSvg } from "../icons/iconMarkup";
import { classImage as classPortraitHtml } from "../menus/classTree";
import type { BalanceRow, ChangelogEntry, SectionKey } from "./changelogTypes";

export const sectionOrder: readonly SectionKey[] = Object.freeze([
  "novidades",
  "ui",
  "balanco",
  "bugs",
  "outros",
]);

const sectionIcons: Readonly<Record<SectionKey, string>> = Object.freeze({
  novidades: "star",
  ui: "eye",
  balanco: "scales",
  bugs: "bug",
  outros: "dotsMore",
});

const kindMarks: Readonly<Record<string, string>> = Object.freeze({ buff: "▲", nerf: "▼", mudanca: "●" });

/**
 * Compares two version texts number by number, a missing position counting as 0: below zero,
 * zero or above zero as the first is older, equal or newer. A position that is no number on
 * either side leaves the comparison undecided: NaN, which is neither below nor at or above zero.
 */
export function compareVersions(a: string, b: string): number {
  const left = String(a).split(".");
  const right = String(b).split(".");
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = i < left.length ? wholeNumber(left[i]!) : 0;
    const y = i < right.length ? wholeNumber(right[i]!) : 0;
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.NaN;
    if (x !== y) return x - y;
  }
  return 0;
}

function wholeNumber(part: string): number {
  return /^\d+$/.test(part) ? Number(part) : Number.NaN;
}

/** Beta from 0.19.0 on; anything older, or a version that cannot be read, is alpha. */
export function phaseOf(entry: Pick<ChangelogEntry, "version">): "beta" | "alfa" {
  return compareVersions(entry.version, "0.19.0") >= 0 ? "beta" : "alfa";
}

// A number: an optional sign, a digit, then digits, commas, points and colons, then perhaps a
// unit ("s" or "%", after at most one blank). An "s" that starts a word ("3 slimes") is no unit.
const token = String.raw`[+\u2212-]?\d[\d,.:]*(?: ?%| ?s(?![\p{L}\d]))?`;
const pair = new RegExp(`(${token}) → (${token})`, "gu");

/** Wraps every "old → new" pair of numbers of an escaped line, left to right, without overlap. */
export function highlightChange(line: string, oldClass: string, newClass: string): string {
  return line.replace(
    pair,
    (_all, before: string, after: string) =>
      `<span class="${oldClass}">${before}</span> → <b class="${newClass}">${after}</b>`,
  );
}

export function renderLine(line: string): string {
  return highlightChange(escapeHtml(String(line)), "novidades-antes", "novidades-depois");
}

export function balanceIcon(row: BalanceRow): string {
  if (typeof row.cls === "string" && row.cls !== "") {
    return `<span class="novidades-bal-icone" title="${escapeHtml(className(row.cls))}">${classPortraitHtml(row.cls)}</span>`;
  }
  const general = "novidades-bal-icone novidades-bal-geral";
  if (typeof row.mode === "string" && row.mode !== "") {
    return `<span class="${general}" title="${escapeHtml(modeLabel(row.mode))}">${iconSvg(modeIcon(row.mode))}</span>`;
  }
  return `<span class="${general}" title="${escapeHtml(newsTexts.general)}">${iconSvg("gear")}</span>`;
}

function kindLabel(kind: string): string {
  const kinds = newsTexts.kinds as Readonly<Record<string, string>>;
  return Object.hasOwn(kinds, kind) ? kinds[kind]! : kind;
}

function balanceRow(row: BalanceRow): string {
  const kind = String(row.kind);
  const label = escapeHtml(kindLabel(kind));
  const mark = Object.hasOwn(kindMarks, kind) ? kindMarks[kind] : "";
  return (
    `<li class="novidades-bal-${escapeHtml(kind)}">${balanceIcon(row)}` +
    `<span class="novidades-sinal" title="${label}" aria-label="${label}" role="img">${mark}</span>` +
    `<span>${renderLine(row.text)}</span></li>`
  );
}

export function renderSection(entry: ChangelogEntry, key: SectionKey): string {
  const list = entry.sections?.[key] ?? [];
  const items =
    key === "balanco"
      ? `<ul class="novidades-bal">${(list as readonly BalanceRow[]).map(balanceRow).join("")}</ul>`
      : `<ul>${(list as readonly string[]).map((line) => `<li>${renderLine(line)}</li>`).join("")}</ul>`;
  return (
    `<div class="novidades-secao novidades-secao-${key}"><h4><span class="novidades-secao-icone">` +
    `${iconSvg(sectionIcons[key])}</span>${escapeHtml(newsTexts.sections[key])}</h4>${items}</div>`
  );
}

export function renderVersion(entry: ChangelogEntry): string {
  const head =
    `<h3><span class="novidades-v">v${escapeHtml(entry.version)}</span> ${escapeHtml(entry.title)}` +
    ` <small>${escapeHtml(entry.date)}</small></h3>`;
  let body: string;
  if (entry.sections) {
    const sections = entry.sections;
    body = sectionOrder
      .filter(
        (key) => Object.hasOwn(sections, key) && Array.isArray(sections[key]) && sections[key].length > 0,
      )
      .map((key) => renderSection(entry, key))
      .join("");
  } else {
    body = `<ul>${(entry.items ?? []).map((line) => `<li>${escapeHtml(String(line))}</li>`).join("")}</ul>`;
  }
  return `<section class="novidades-versao">${head}${body}</section>`;
}
