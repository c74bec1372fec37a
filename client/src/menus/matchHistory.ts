/**
 * The match history tables: the own profile's table with every column (paged by the profile
 * panel) and the shorter table of another player's profile. Every row carries its index in the
 * full list and opens the match detail modal through `bindMatchDetails`. Entries are outside
 * data: a field of the wrong kind shows the dash, and every text goes in escaped.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { performanceTier } from "@kiv/shared/modes/performance";
import { AccountTexts } from "../config/accountTexts";
import { ScoreTexts } from "../config/scoreTexts";
import {
  classArtMarkup,
  detailOf,
  kindText,
  matchClass,
  matchModeLabel,
  matchVersionText,
  numberOf,
  type RecentMatch,
  textOf,
} from "../cosmetics/matchRecords";
import { i18n } from "../i18n/i18n";
import { className } from "../i18n/nameGetters";
import { iconSvg } from "../icons/iconMarkup";
import "./accountScreens.css";

const dash = "–";
/** The tiers drawn highlighted. */
const highTiers: ReadonlySet<string> = new Set(["great", "excellent", "legendary"]);

/** A whole number shown to players. */
const whole = (value: number | undefined): number => (value === undefined ? 0 : Math.round(value));

/** The MMR cell: a dash without a change, a fall with the minus sign, else a rise. */
export function mmrCell(match: RecentMatch): string {
  const mmr = numberOf(match, "mmr");
  if (mmr === undefined) return `<td class="hist-mmr">${dash}</td>`;
  const n = whole(mmr);
  return n < 0
    ? `<td class="hist-mmr hist-cai">\u2212${-n}</td>`
    : `<td class="hist-mmr hist-sobe">+${n}</td>`;
}

const two = (n: number) => String(n).padStart(2, "0");

/** Day, month, hour and minute of a time: in the page's language, or always the Brazilian form. */
export function whenText(at: unknown, brazilian: boolean): string {
  const time = typeof at === "string" ? Date.parse(at) : Number.NaN;
  if (!Number.isFinite(time)) return dash;
  const d = new Date(time);
  if (brazilian || i18n.current === "pt-BR")
    return `${two(d.getDate())}/${two(d.getMonth() + 1)} ${two(d.getHours())}:${two(d.getMinutes())}`;
  return new Intl.DateTimeFormat("en-US", {
    day: "2-digit",
    month: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
  }).format(d);
}

/** The rating tier's name, from the scoreboard's tier names. */
export function tierName(tier: string): string {
  return ScoreTexts.ratingTiers[tier] ?? tier;
}

export function isHighTier(tier: string): boolean {
  return highTiers.has(tier);
}

function resultCell(match: RecentMatch): string {
  const won = ownWon(match);
  const word = won ? AccountTexts.won : AccountTexts.lost;
  const label = `${word}: ${AccountTexts.detail.open}`;
  return (
    `<td class="hist-resultado ${won ? "venceu" : "perdeu"}">` +
    `<button type="button" class="hist-abrir" aria-expanded="false" aria-label="${escapeHtml(label)}">` +
    `${escapeHtml(word)} <span class="hist-seta" aria-hidden="true">▸</span></button></td>`
  );
}

const ownWon = (match: RecentMatch) => match.won === true;

function modeCell(match: RecentMatch, versionTip: boolean): string {
  const kind = kindText(match.kind);
  const tip = versionTip ? ` title="${escapeHtml(AccountTexts.detail.version)}"` : "";
  return (
    `<td class="hist-modo" title="${escapeHtml(kind)}">${escapeHtml(matchModeLabel(match))} ` +
    `<small class="hist-versao"${tip}>${escapeHtml(matchVersionText(match))}</small></td>`
  );
}

function classCell(match: RecentMatch): string {
  const cls = matchClass(match);
  return cls
    ? `<td class="hist-classe">${classArtMarkup(cls, className(cls))}</td>`
    : `<td class="hist-classe">${dash}</td>`;
}

function ratingCell(match: RecentMatch): string {
  const rating = numberOf(detailOf(match), "rating");
  if (rating === undefined) return `<td class="hist-nota">${dash}</td>`;
  const tier = performanceTier(rating);
  const high = isHighTier(tier) ? " hist-nota-alta" : "";
  return (
    `<td class="hist-nota${high}"><b>${whole(rating)}</b>` +
    `<span class="hist-faixa"> · ${escapeHtml(tierName(tier))}</span></td>`
  );
}

const killsCell = (match: RecentMatch) => `<td class="hist-rachadas">${whole(numberOf(match, "kills"))}</td>`;
const kingCell = (match: RecentMatch) =>
  `<td class="hist-rei">${match.mvp === true ? `<b>${escapeHtml(AccountTexts.recentCols.mvp)}</b>` : dash}</td>`;
const xpCell = (match: RecentMatch) => `<td class="hist-xp">+${whole(numberOf(match, "xp"))}</td>`;
const whenCell = (match: RecentMatch, brazilian: boolean) => {
  const at = textOf(match, "at");
  return `<td class="hist-quando"><time datetime="${escapeHtml(at ?? "")}">${escapeHtml(whenText(at, brazilian))}</time></td>`;
};
const plusOrDash = (value: number | undefined) => (value === undefined ? dash : `+${whole(value)}`);

function row(index: number, cells: string): string {
  const tip = escapeHtml(AccountTexts.detail.open);
  return `<tr class="hist-linha" data-index="${index}" title="${tip}">${cells}</tr>`;
}

const heading = (text: string, className: string, icon = "") =>
  `<th class="${className}" scope="col">${icon}${escapeHtml(text)}</th>`;

/** Whether any entry of the whole list paid gems. */
export function listHasGems(recent: readonly RecentMatch[]): boolean {
  return recent.some((match) => (numberOf(match, "gems") ?? 0) > 0);
}

/** The own history table with the rows of the entries from `from` up to, not including, `to`. */
export function historyTable(recent: readonly RecentMatch[], from: number, to: number): string {
  const c = AccountTexts.recentCols;
  const gems = listHasGems(recent);
  const head =
    heading(c.result, "hist-resultado") +
    heading(c.cls, "hist-classe") +
    heading(c.mode, "hist-modo") +
    heading(c.rating, "hist-nota") +
    heading(c.kills, "hist-rachadas") +
    heading(c.mvp, "hist-rei") +
    heading(c.xp, "hist-xp") +
    heading(c.mmr, "hist-mmr") +
    heading(c.claras, "hist-claras", iconSvg("clara", 14)) +
    (gems ? heading(c.gems, "hist-gemas", iconSvg("gem", 14)) : "") +
    heading(c.when, "hist-quando");
  let body = "";
  for (let i = Math.max(0, from); i < Math.min(to, recent.length); i++) {
    const match = recent[i]!;
    body += row(
      i,
      resultCell(match) +
        classCell(match) +
        modeCell(match, true) +
        ratingCell(match) +
        killsCell(match) +
        kingCell(match) +
        xpCell(match) +
        mmrCell(match) +
        `<td class="hist-claras">${plusOrDash(numberOf(match, "claras"))}</td>` +
        (gems ? `<td class="hist-gemas">${plusOrDash(numberOf(match, "gems"))}</td>` : "") +
        whenCell(match, false),
    );
  }
  return `<table class="hist-tabela"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/** Another player's short table: every entry, no class, rating, claras or gems, Brazilian times. */
export function publicHistoryTable(recent: readonly RecentMatch[]): string {
  const c = AccountTexts.recentCols;
  const head =
    heading(c.result, "hist-resultado") +
    heading(c.mode, "hist-modo") +
    heading(c.kills, "hist-rachadas") +
    heading(c.mvp, "hist-rei") +
    heading(c.xp, "hist-xp") +
    heading(c.mmr, "hist-mmr") +
    heading(c.when, "hist-quando");
  const body = recent
    .map((match, i) =>
      row(
        i,
        resultCell(match) +
          modeCell(match, false) +
          killsCell(match) +
          kingCell(match) +
          xpCell(match) +
          mmrCell(match) +
          whenCell(match, true),
      ),
    )
    .join("");
  return `<table class="hist-tabela hist-publica"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}
