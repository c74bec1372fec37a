/**
 * The rankings: the season ranking of accounts, the championships with their history, the
 * Lightning Hunt team times and the Defenders records, each with its filters, a global or
 * friends scope, the player's own row and, at the top, the player's own season rank and world
 * position. Every load takes the next number and only the latest answer is drawn, so switching
 * tabs quickly never shows another tab's rows. Answers are outside data: rows of the wrong
 * shape show the dash or nothing, and every text goes in escaped.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { type LeaderboardScope, leaderboardScopes } from "@kiv/shared/catalogue/messages/accountProtocol";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { coopPresets } from "@kiv/shared/matchmaking/queue";
import { huntRules } from "@kiv/shared/modes/huntRuns";
import { AccountTexts } from "../config/accountTexts";
import { colorHex } from "../config/colorHex";
import { HuntRunTexts } from "../config/huntRunTexts";
import { modeLabel } from "../config/modeTexts";
import { flameBadgeHtml } from "../config/passTexts";
import { roomTexts } from "../config/roomTexts";
import { teamName } from "../config/teamNames";
import { numberOf, textOf } from "../cosmetics/matchRecords";
import { monsterName } from "../i18n/nameGetters";
import type { AccountClient } from "../net/accountClient";
import { PanelDialog } from "../ui/panelDialog";
import { badgeText, eggBadgeSvg, readBadge, type SeasonRecord, seasonBlock } from "../ui/rankBadges";
import { CupScoreboard } from "./cupScoreboard";
import { titleName } from "./publicProfile";
import { titleTagHtml } from "./rarityTags";
import { formatDuration, formatRunTime } from "./runTimes";
import "./accountScreens.css";

/**
 * The order here is the order of the tab buttons; the values are also the keys of the tab texts
 * and the cases request() chooses between.
 */
export const rankingTabs = ["season", "cups", "hunt", "defense"] as const;
export type RankingTab = (typeof rankingTabs)[number];
export const huntPeriods = ["week", "season", "record"] as const;
/** The team sizes a castle defense queue offers: its records are kept per size. */
export const defenseSizes: readonly number[] = coopPresets.get("defense")?.perTeamChoices ?? [4];
export const defensePeriods = ["week", "record"] as const;
export const cupFilters = ["all", "official"] as const;
/**
 * Indexed by rank minus one, so it is read only for ranks 1 to 3.
 */
const placeClasses = ["ouro", "prata", "bronze"];
const dash = "—";

/**
 * Fields stay unknown until a reader such as numberOf, textOf or rowsOf has checked them.
 */
type Answer = Readonly<Record<string, unknown>>;
/**
 * Only the members the dialog uses, so any object that has them can serve as the account.
 */
export type RankingAccount = Pick<
  AccountClient,
  "profile" | "leaderboard" | "huntLeaderboard" | "defenseLeaderboard" | "cups" | "onChange"
>;

/**
 * Anything but an array gives an empty list, and entries that are no records are dropped, so
 * callers can map over the result without further checks.
 */
const rowsOf = (value: unknown): Answer[] => (Array.isArray(value) ? value.filter(isRecord) : []);
/**
 * A rank below 1 counts as none and a fraction is cut off: 2.9 gives 2, 0.5 gives undefined. The
 * medal lookups by rank minus one rely on this lower bound.
 */
const rankOf = (row: unknown): number | undefined => {
  const rank = numberOf(row, "rank");
  return rank !== undefined && rank >= 1 ? Math.floor(rank) : undefined;
};
const two = (n: number) => String(n).padStart(2, "0");

/** The date of a run in the Brazilian day/month/year form, in both languages. */
function runDate(at: unknown): string {
  // Takes a date string or a number of milliseconds; any other value or an unreadable string
  // becomes NaN and leaves the date empty. The day is that of the viewer's own time zone.
  const time = typeof at === "string" ? Date.parse(at) : typeof at === "number" ? at : Number.NaN;
  if (!Number.isFinite(time)) return "";
  const d = new Date(time);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/**
 * The place cell: the medal (with its name for screen readers) for the first three, else the
 * number. The medal is a disc the page draws in the row's metal, never a system emoji: a machine
 * without an emoji font would show an empty box.
 */
export function positionCell(rank: number | undefined): string {
  const t = AccountTexts.ranking;
  // Ranks come from rankOf and are at least 1, so the index into the medal names is 0, 1 or 2. The
  // digit is hidden from screen readers, which get the medal's name instead.
  if (rank !== undefined && rank <= 3)
    return (
      `<span class="rk-lugar"><span class="rk-medalha" aria-hidden="true">${rank}</span>` +
      `<span class="sr-only">${escapeHtml(t.medal[rank - 1] ?? "")}</span></span>`
    );
  return `<span class="rk-lugar">${rank ?? dash}</span>`;
}

/** The row's classes: the line, the medal colour of the first three, and `eu` when mine. */
export function rowClass(rank: number | undefined, isMe: boolean): string {
  const medal = rank !== undefined && rank <= 3 ? ` ${placeClasses[rank - 1]}` : "";
  return `rk-linha${medal}${isMe ? " eu" : ""}`;
}

const plainEgg = () => `<span class="rk-ovo">${eggBadgeSvg(null)}</span>`;
const youMark = (isMe: boolean) =>
  isMe ? ` <small class="rk-voce">(${escapeHtml(AccountTexts.you)})</small>` : "";

/** A season row: place, egg, name (opens the profile), streak, title, level and the badge text. */
export function leaderboardRow(row: Answer, _by: string, isMe: boolean): string {
  const rank = rankOf(row);
  const name = textOf(row, "name") ?? "";
  // An absent or malformed badge gives the plain egg and a dash in the value column. That column
  // shows the badge text whatever board was asked for, never wins or xp.
  const badge = readBadge(ownField(row, "badge"));
  const level = numberOf(row, "level");
  const streak = numberOf(row, "streak");
  const title = titleName(ownField(row, "title"));
  // Only a ranked badge has a division to colour the row with; a placement badge keeps its text
  // but is drawn with the plain egg.
  const rankAttr = badge?.state === "ranked" ? ` data-rank="${badge.division}"` : "";
  const egg = badge
    ? `<span class="rk-ovo">${eggBadgeSvg(badge.state === "ranked" ? badge.division : null)}</span>`
    : plainEgg();
  const titleTag = title ? titleTagHtml(title, textOf(row, "titleRarity") ?? "common", "rk-titulo") : "";
  // The name is escaped in the attribute, the tooltip and the text. The dialog's click handler
  // reads data-perfil back to open the profile, so the attribute has to hold the full name.
  return (
    `<li class="${rowClass(rank, isMe)}"${rankAttr}>${positionCell(rank)}${egg}` +
    `<span class="rk-quem"><button type="button" class="rk-nome" data-perfil="${escapeHtml(name)}"` +
    ` title="${escapeHtml(AccountTexts.publicProfile.open(name))}">${escapeHtml(name)}</button>` +
    `${streak !== undefined ? flameBadgeHtml(streak) : ""}${youMark(isMe)}${titleTag}</span>` +
    `<span class="rk-nivel">${level !== undefined ? escapeHtml(AccountTexts.level(Math.round(level))) : ""}</span>` +
    `<span class="rk-valor">${escapeHtml(badge ? badgeText(badge, true) : dash)}</span></li>`
  );
}

/**
 * A hunt or defense row: the run's players and its date. The own run is marked by the row's
 * highlight alone: its names are the whole team, so a "(you)" after them would name nobody.
 */
function runRow(row: Answer, isMe: boolean, value: string): string {
  const rank = rankOf(row);
  // Names that are no strings are left out rather than printed; without a list the name cell is
  // just empty.
  const names = (Array.isArray(row.names) ? row.names : []).filter((n): n is string => typeof n === "string");
  return (
    `<li class="${rowClass(rank, isMe)}">${positionCell(rank)}${plainEgg()}` +
    `<span class="rk-quem"><b>${escapeHtml(names.join(", "))}</b><small>${escapeHtml(runDate(row.at))}</small></span>` +
    `<span class="rk-nivel"></span><span class="rk-valor">${escapeHtml(value)}</span></li>`
  );
}

export function huntRow(row: Answer, isMe: boolean): string {
  // Compared with undefined, so a value of 0 would still be formatted and only an absent or
  // unusable one shows the dash.
  const ticks = numberOf(row, "finishTicks");
  return runRow(row, isMe, ticks === undefined ? dash : formatRunTime(ticks));
}

export function defenseRow(row: Answer, isMe: boolean): string {
  const rounds = numberOf(row, "rounds");
  return runRow(
    row,
    isMe,
    rounds === undefined ? dash : AccountTexts.ranking.defenseRounds(Math.round(rounds)),
  );
}

/** A cup entry's name: its colour with a capital, then its signed-up accounts or "bots". */
function entryName(cup: Answer, entry: number): string {
  // With a signup { entry: 0, name: "Ana" }, entry 0 reads as its colour and "(Ana)", and an entry
  // without signups as its colour and "(bots)". The result is plain text: entryChip and
  // cupMatchLine escape it when they build their markup.
  const colour = teamName(entry);
  const names = rowsOf(cup.signups)
    .filter((s) => s.entry === entry)
    .map((s) => textOf(s, "name"))
    .filter((n): n is string => n !== undefined);
  return `${colour.slice(0, 1).toUpperCase()}${colour.slice(1)} (${names.length > 0 ? names.join(", ") : "bots"})`;
}

/** An entry's chip: its name (or the given text) tinted with the entry's colour. */
function entryChip(cup: Answer, entry: number, text = entryName(cup, entry)): string {
  return `<span class="cup-chip" style="--team:${colorHex(teamColors.get(entry).color)}">${escapeHtml(text)}</span>`;
}

function cupDate(cup: Answer): string {
  // The end date is preferred, then the start, then the creation; a value that gives no text falls
  // through to the next one.
  for (const key of ["endedAt", "startedAt", "createdAt"]) {
    const value = ownField(cup, key);
    if (typeof value === "string" || typeof value === "number") {
      const text = AccountTexts.ranking.cups.date(value);
      if (text) return text;
    }
  }
  return "";
}

/**
 * The own-property check keeps a key such as "constructor" from finding an inherited member. An
 * unknown key is shown as it came, and null or undefined as an empty text; callers still have to
 * escape the result.
 */
const ownText = (table: Readonly<Record<string, string>>, key: unknown): string =>
  typeof key === "string" && Object.hasOwn(table, key) ? (table[key] ?? key) : String(key ?? "");

function cupMatchLine(cup: Answer, match: Answer): string {
  const t = AccountTexts.ranking.cups;
  const stage = textOf(match, "stage");
  const stages: Readonly<Record<string, string>> = roomTexts.cup.stages;
  // A stage without a known text is left out of the line instead of being shown raw.
  const stageName = stage && Object.hasOwn(stages, stage) ? stages[stage] : undefined;
  // The list holds entry numbers in finishing order, so a value that is no integer is removed
  // before entryName looks up a colour for it.
  const places = (Array.isArray(match.places) ? match.places : []).filter(
    (p): p is number => typeof p === "number" && Number.isInteger(p),
  );
  let result: string;
  // Places [2, 0, 1] become "1º" with entry 2, "2º" with entry 0 and "3º" with entry 1. With two
  // places or fewer the winner field decides, and no winner means a draw.
  if (places.length > 2) result = places.map((entry, i) => `${i + 1}º ${entryName(cup, entry)}`).join(" · ");
  else {
    const winner = numberOf(match, "winner");
    result = winner === undefined ? t.draw : t.won(entryName(cup, winner));
  }
  let star = "";
  let best: Answer | undefined;
  // Picks the match's best player by rating, with kills to break a tie; no rating counts as -1,
  // below a rating of 0. A player with rating 400 and 3 kills beats one with 9 kills and no
  // rating. On a full tie the earlier player stays.
  for (const player of rowsOf(match.players)) {
    const rating = numberOf(player, "rating") ?? -1;
    const kills = numberOf(player, "kills") ?? 0;
    const bestRating = best ? (numberOf(best, "rating") ?? -1) : -2;
    if (!best || rating > bestRating || (rating === bestRating && kills > (numberOf(best, "kills") ?? 0)))
      best = player;
  }
  if (best) {
    const name = textOf(best, "name") ?? "";
    const rating = numberOf(best, "rating");
    // The text names the measure that was available: the rating if the best player has one,
    // otherwise the kills.
    star = ` · ${rating !== undefined ? t.starRating(name, Math.round(rating)) : t.starKills(name, Math.round(numberOf(best, "kills") ?? 0))}`;
  }
  // Result and star are still plain text here and are escaped together, once; escaping them
  // earlier would show the entities on the page.
  return (
    `<li><b>${escapeHtml(modeLabel(textOf(match, "mode") ?? ""))}</b>` +
    `${stageName ? ` ${escapeHtml(stageName)}` : ""}: ${escapeHtml(result + star)}</li>`
  );
}

/**
 * One instance serves the cards of all cups.
 */
const scoreboard = new CupScoreboard();

/** A championship card: name, seal, status, format and size, date, champion and its history. */
export function cupCard(cup: Answer): string {
  const t = AccountTexts.ranking.cups;
  // Only a real true counts, as in the filter of drawCups, so the seal and the filter agree.
  const official = cup.official === true;
  const size = numberOf(cup, "teamSize");
  // Sizes 1 to 4 have a name, so size 2 takes the second one; any other value is shown as it came.
  const sizeText =
    size !== undefined && size >= 1 && size <= 4 ? t.sizes[size - 1] : String(cup.teamSize ?? "");
  const date = cupDate(cup);
  // Limits how many chips an answer can make the page draw: 100 becomes 64, 2.9 becomes 2, and a
  // negative or absent count becomes 0.
  const entries = Math.max(0, Math.min(64, Math.floor(numberOf(cup, "entries") ?? 0)));
  const champion = numberOf(cup, "champion");
  const matches = rowsOf(cup.matches);
  const view = ownField(cup, "view");
  // The final standings are drawn only when the cup carries a view; otherwise their heading is
  // left out below as well.
  const standings = view !== undefined ? scoreboard.finalHtml(view, (team) => entryName(cup, team)) : "";
  // The champion is compared with undefined because entry 0 is a valid champion.
  return (
    `<li class="rk-camp cup-placar${official ? " oficial" : ""}"><div class="rk-camp-topo">` +
    `<b>${escapeHtml(textOf(cup, "name") ?? "")}</b>` +
    `<small class="rk-camp-selo">${escapeHtml(official ? t.official : t.unofficial)}</small>` +
    `<small>${escapeHtml(ownText(t.status, cup.status))}</small>` +
    `<small>${escapeHtml([ownText(t.formats, cup.format), sizeText].join(" · "))}</small>` +
    `${date ? `<small>${escapeHtml(date)}</small>` : ""}</div>` +
    (champion !== undefined
      ? `<p class="rk-campeao">🏆 ${entryChip(cup, champion, t.champion(entryName(cup, champion)))}</p>`
      : "") +
    `<details><summary>${escapeHtml(t.details)}</summary>` +
    `<h4>${escapeHtml(t.teams)}</h4><p>${Array.from({ length: entries }, (_, i) => entryChip(cup, i)).join(" ")}</p>` +
    `<h4>${escapeHtml(t.matches)}</h4>` +
    (matches.length > 0
      ? `<ul>${matches.map((m) => cupMatchLine(cup, m)).join("")}</ul>`
      : `<p>${escapeHtml(t.noMatches)}</p>`) +
    (standings ? `<h4>${escapeHtml(t.standings)}</h4>${standings}` : "") +
    `</details></li>`
  );
}

/**
 * Keeps the chosen tab and filters in its fields, and a click changes one of them and calls
 * load(), which reads them again. The choices outlast closing: open() resets only the opener and
 * the world position. A caller can therefore set a tab before opening and the first load will use
 * it.
 */
export class RankingDialog {
  tab: RankingTab = "season";
  scope: LeaderboardScope = leaderboardScopes[0];
  /**
   * The object stays the same and its fields change. Hunt and defense keep separate sizes and
   * periods, so a choice in one tab does not alter the other.
   */
  readonly hunt: { boss: string; size: number; period: string } = {
    boss: huntRules.defaultBoss,
    size: huntRules.rankedSizes[0] ?? 2,
    period: "week",
  };
  readonly defense: { size: number; period: string } = { size: defenseSizes[0] ?? 4, period: "week" };
  /**
   * Applied to the received cups in drawCups and not sent with the request.
   */
  cupFilter: (typeof cupFilters)[number] = "all";
  /** Not loaded yet (undefined), none (null), or the player's world position. */
  myPlace: number | null | undefined = undefined;
  /**
   * Handed to the season guide when it is opened from here.
   */
  opener: HTMLElement | null = null;
  /**
   * The number of the latest load. It only grows and is not reset on closing, so an answer from an
   * earlier opening cannot match a newer load.
   */
  private loads = 0;
  readonly dialog: PanelDialog;
  private readonly mine: HTMLElement;
  private readonly filters: HTMLElement;
  private readonly status: HTMLElement;
  private readonly list: HTMLOListElement;
  private readonly own: HTMLElement;

  constructor(
    host: HTMLElement,
    private readonly account: RankingAccount,
    private readonly openProfile: (name: string, element: HTMLElement) => void,
    private readonly seasonGuide?: (opener: HTMLElement | null) => void,
  ) {
    const t = AccountTexts.ranking;
    const H = HuntRunTexts;
    this.dialog = new PanelDialog(host, AccountTexts.rankingTitle, "conta-ranking");
    const body = this.dialog.body;
    this.mine = document.createElement("section");
    this.mine.className = "rk-meu";
    this.mine.setAttribute("aria-label", t.meTitle);
    // The kind becomes the name of the button's data attribute, which click() and markButtons()
    // read back, so a new kind has to be added in both.
    const group = (
      label: string,
      kind: string,
      values: readonly (string | number)[],
      text: (v: string) => string,
    ) =>
      `<div class="rk-filtro" role="group" aria-label="${escapeHtml(label)}" data-group="${kind}">` +
      values
        .map(
          (v) =>
            `<button type="button" data-${kind}="${escapeHtml(String(v))}">${escapeHtml(text(String(v)))}</button>`,
        )
        .join("") +
      "</div>";
    const tabs = document.createElement("div");
    tabs.className = "rk-abas";
    tabs.innerHTML = group(t.tabsLabel, "tab", rankingTabs, (v) => t.tabs[v as RankingTab]);
    this.filters = document.createElement("div");
    this.filters.className = "rk-filtros";
    // All filter groups are built once, with the texts of that moment, and markButtons() shows
    // those of the current tab. The two sizes and two periods have different kinds so that a click
    // tells hunt from defense.
    this.filters.innerHTML =
      group(t.scopeLabel, "scope", leaderboardScopes, (v) => t.scopes[v as LeaderboardScope]) +
      group(H.boss, "boss", huntRules.bossIds, (v) => monsterName(huntRules.get(v).enemy)) +
      group(H.size, "hsize", huntRules.rankedSizes, (v) => H.sizeChip(Number(v))) +
      group(H.period, "hperiod", huntPeriods, (v) => H.periods[v as (typeof huntPeriods)[number]]) +
      group(H.size, "dsize", defenseSizes, (v) => t.defenseSize(Number(v))) +
      group(
        H.period,
        "dperiod",
        defensePeriods,
        (v) => t.defensePeriods[v as (typeof defensePeriods)[number]],
      ) +
      group(t.cups.filterLabel, "cup", cupFilters, (v) => t.cups.filters[v as (typeof cupFilters)[number]]);
    const scroll = document.createElement("div");
    scroll.className = "rk-rolagem";
    this.status = document.createElement("p");
    this.status.className = "rk-status";
    // A polite live region, so screen readers announce loading, empty and failure texts without
    // moving the focus.
    this.status.setAttribute("role", "status");
    this.status.setAttribute("aria-live", "polite");
    this.list = document.createElement("ol");
    this.list.className = "rk-lista";
    scroll.append(this.status, this.list);
    this.own = document.createElement("section");
    this.own.className = "rk-minha-linha";
    this.own.setAttribute("aria-label", t.yourRow);
    body.append(this.mine, tabs, this.filters, scroll, this.own);

    // One listener on the body also covers rows drawn later, since the lists are replaced as a
    // whole with every answer.
    body.addEventListener("click", (event) => this.click(event));
    // A hidden dialog needs no redraw, because open() draws the player's block anyway.
    account.onChange(() => {
      if (this.dialog.shown) this.drawMine();
    });
  }

  private click(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    // Names are buttons too, so they are handled before the general button case below.
    const person = target?.closest<HTMLElement>("[data-perfil]");
    if (person) {
      this.openProfile(person.dataset.perfil ?? "", person);
      return;
    }
    const guide = target?.closest<HTMLElement>('[data-link="seasonGuide"]');
    if (guide && this.mine.contains(guide)) {
      if (!this.seasonGuide) return;
      // The link lies inside the dialog being closed, so the guide gets the original opener and
      // falls back to the link only when there is none.
      const opener = this.opener ?? guide;
      this.dialog.close();
      this.seasonGuide(opener);
      return;
    }
    const button = target?.closest<HTMLButtonElement>("button");
    if (!button) return;
    const d = button.dataset;
    // Data attributes are strings, so the sizes are turned back into numbers. A button with none
    // of these attributes leaves without a new load.
    if (d.tab) this.tab = d.tab as RankingTab;
    else if (d.scope) this.scope = d.scope as LeaderboardScope;
    else if (d.boss) this.hunt.boss = d.boss;
    else if (d.hsize) this.hunt.size = Number(d.hsize);
    else if (d.hperiod) this.hunt.period = d.hperiod;
    else if (d.dsize) this.defense.size = Number(d.dsize);
    else if (d.dperiod) this.defense.period = d.dperiod;
    else if (d.cup) this.cupFilter = d.cup as (typeof cupFilters)[number];
    else return;
    void this.load();
  }

  open(opener: HTMLElement | null = null): void {
    this.opener = opener;
    // Undefined makes drawMine() show "…" until a position arrives, so a position from the last
    // opening is not shown as current.
    this.myPlace = undefined;
    this.drawMine();
    this.dialog.open(opener);
    void this.load();
    // The global season load already brings the player's own row, and drawSeason() takes the
    // position from it; any other tab or scope needs a request of its own.
    if (!(this.tab === "season" && this.scope === "global")) void this.loadPosition();
  }

  private get loggedIn(): boolean {
    return this.account.profile !== undefined;
  }

  private get seasonRecord(): SeasonRecord | undefined {
    // A season counts only when its badge can be read. Without one the player's block is hidden
    // and no position is requested.
    const season = ownField(this.account.profile, "season");
    return isRecord(season) && readBadge(ownField(season, "badge"))
      ? (season as unknown as SeasonRecord)
      : undefined;
  }

  private drawMine(): void {
    const t = AccountTexts.ranking;
    const block = this.mine;
    // Three cases: a guest sees a text, an account without a season sees no block, and the rest
    // see the season with the position line. The first case must unhide the block, as an earlier
    // draw may have hidden it.
    if (!this.loggedIn) {
      block.hidden = false;
      block.innerHTML = `<p class="rk-meu-convidado">${escapeHtml(t.meGuest)}</p>`;
      return;
    }
    const season = this.seasonRecord;
    if (!season) {
      block.hidden = true;
      block.replaceChildren();
      return;
    }
    block.hidden = false;
    block.innerHTML = `<h3>${escapeHtml(t.meTitle)}</h3>`;
    block.append(seasonBlock(season, Date.now(), true));
    // Undefined is still loading and null is loaded without a place, so the two must not be
    // merged: one shows "…", the other a dash.
    const place = this.myPlace === undefined ? "…" : this.myPlace === null ? dash : t.mePlace(this.myPlace);
    const line = document.createElement("p");
    line.className = "rk-meu-lugar";
    line.innerHTML = `<b>${escapeHtml(place)}</b> ${escapeHtml(t.mePlaceLabel)}`;
    block.append(line);
  }

  /**
   * Runs beside load() and outside its numbering, as it touches only the player's block and never
   * the list or the status. A failure therefore shows as a dash there while the list can still be
   * drawn.
   */
  private async loadPosition(): Promise<void> {
    if (!this.seasonRecord) return;
    try {
      const answer = await this.account.leaderboard("season", "global");
      this.myPlace = rankOf(ownField(answer, "me")) ?? null;
    } catch {
      this.myPlace = null;
    }
    this.drawMine();
  }

  private markButtons(): void {
    const pressed: Record<string, string> = {
      tab: this.tab,
      scope: this.scope,
      boss: this.hunt.boss,
      hsize: String(this.hunt.size),
      hperiod: this.hunt.period,
      dsize: String(this.defense.size),
      dperiod: this.defense.period,
      cup: this.cupFilter,
    };
    for (const button of this.dialog.body.querySelectorAll<HTMLButtonElement>(".rk-filtro button")) {
      // A filter button carries a single data attribute, so the first entry is its kind and value.
      // Adding another attribute in front of it would break the pressed state.
      const [kind, value] = Object.entries(button.dataset)[0] ?? [];
      if (kind) button.setAttribute("aria-pressed", String(pressed[kind] === value));
    }
    // The tab buttons lie outside the filters element, so they are not hidden by this. Cups have
    // no scope, and their own filter takes its place.
    const shown: Record<string, boolean> = {
      scope: this.tab !== "cups",
      boss: this.tab === "hunt",
      hsize: this.tab === "hunt",
      hperiod: this.tab === "hunt",
      dsize: this.tab === "defense",
      dperiod: this.tab === "defense",
      cup: this.tab === "cups",
    };
    for (const group of this.filters.querySelectorAll<HTMLElement>("[data-group]"))
      group.hidden = !shown[group.dataset.group ?? ""];
    this.list.classList.toggle("rk-camps", this.tab === "cups");
  }

  /** Loads the current tab; only the latest load may draw. */
  async load(): Promise<void> {
    // Counted before the guest case returns, so an answer still on its way cannot draw over the
    // guest text.
    const seq = ++this.loads;
    this.markButtons();
    const t = AccountTexts.ranking;
    // Tab, scope and login are copied because they may change during the wait; the answer has to
    // be drawn as what was asked for.
    const tab = this.tab;
    const scope = this.scope;
    const loggedIn = this.loggedIn;
    // Friends need an account, so a guest gets a text and no request is sent. Cups ignore the
    // scope and load for guests too.
    if (scope === "friends" && !loggedIn && tab !== "cups") {
      this.status.textContent = t.friendsGuest;
      this.list.replaceChildren();
      this.own.replaceChildren();
      return;
    }
    // The old rows stay in place during the wait; only the status text changes.
    this.status.textContent = AccountTexts.loading;
    try {
      const answer = await this.request(tab, scope);
      // A later load has started if the numbers differ. With loads 2 and 3 open, the answer to 2
      // is dropped whether it comes before or after that of 3. The failure case below checks the
      // same, so an old error cannot clear newer rows.
      if (seq !== this.loads) return;
      if (tab === "cups") this.drawCups(answer);
      else if (tab === "season") this.drawSeason(answer, scope, loggedIn);
      else this.drawRuns(answer, tab, loggedIn);
    } catch {
      if (seq !== this.loads) return;
      this.status.textContent = AccountTexts.offline;
      this.list.replaceChildren();
      this.own.replaceChildren();
    }
  }

  private request(tab: RankingTab, scope: LeaderboardScope): Promise<Answer> {
    if (tab === "season") return this.account.leaderboard("season", scope);
    if (tab === "hunt")
      return this.account.huntLeaderboard(this.hunt.boss, this.hunt.size, this.hunt.period, scope);
    if (tab === "defense")
      return this.account.defenseLeaderboard(this.defense.size, this.defense.period, scope);
    return this.account.cups();
  }

  private drawCups(answer: Answer): void {
    // The filter runs on the full answer, so the empty text also appears when there are cups but
    // none of them is official.
    const cups = rowsOf(answer.cups).filter((cup) => this.cupFilter === "all" || cup.official === true);
    this.list.innerHTML = cups.map(cupCard).join("");
    this.status.textContent = cups.length === 0 ? AccountTexts.ranking.cups.empty : "";
    // Cups have no row of the player, so one left by another tab has to go.
    this.own.replaceChildren();
  }

  /**
   * Takes finished markup, unlike note(), which takes plain text and escapes it.
   */
  private ownList(html: string): void {
    this.own.innerHTML = `<ol class="rk-lista">${html}</ol>`;
  }

  private note(text: string): void {
    this.own.innerHTML = `<p class="rk-nota">${escapeHtml(text)}</p>`;
  }

  private drawSeason(answer: Answer, scope: LeaderboardScope, loggedIn: boolean): void {
    const t = AccountTexts.ranking;
    const top = rowsOf(answer.top);
    const me = isRecord(answer.me) ? answer.me : undefined;
    const myRank = rankOf(me);
    const by = textOf(answer, "by") ?? "season";
    this.list.innerHTML = top
      .map((row) => leaderboardRow(row, by, myRank !== undefined && rankOf(row) === myRank))
      .join("");
    const inTop = myRank !== undefined && top.some((row) => rankOf(row) === myRank);
    // The player's row goes below the list only when the top lacks it: rank 57 under a top 50
    // does, rank 2 does not. Without an own row, the area stays empty if the season block at the
    // top already shows the standing; otherwise a note tells guests and unranked players apart.
    if (me && !inTop) this.ownList(leaderboardRow(me, by, true));
    else if (me) this.own.replaceChildren();
    else if (loggedIn && this.seasonRecord) this.own.replaceChildren();
    else this.note(loggedIn ? t.notRanked : t.guestRow);
    // On the friends scope the player's own row may be in the list, so one row or none means there
    // is nobody to compare with.
    if (scope === "friends" && top.length <= 1) this.status.textContent = t.friendsEmpty;
    else this.status.textContent = top.length === 0 ? AccountTexts.rankingEmpty : "";
    // A rank among friends is not a world position, so only the global scope may set it.
    if (scope === "global") {
      this.myPlace = myRank ?? null;
      this.drawMine();
    }
  }

  private drawRuns(answer: Answer, tab: "hunt" | "defense", loggedIn: boolean): void {
    const t = AccountTexts.ranking;
    const top = rowsOf(answer.top);
    const me = isRecord(answer.me) ? answer.me : undefined;
    const myRank = rankOf(me);
    const draw = tab === "hunt" ? huntRow : defenseRow;
    this.list.innerHTML = top
      .map((row) => draw(row, myRank !== undefined && rankOf(row) === myRank))
      .join("");
    const inTop = myRank !== undefined && top.some((row) => rankOf(row) === myRank);
    let own = "";
    // A player's run inside the top is highlighted there, so the area below then holds at most the
    // reset line.
    if (me && !inTop) own = `<ol class="rk-lista">${draw(me, true)}</ol>`;
    else if (!me)
      own = `<p class="rk-nota">${escapeHtml(loggedIn ? (tab === "hunt" ? t.huntTeamNone : t.notRanked) : t.guestRow)}</p>`;
    const resetsAt = ownField(answer, "resetsAt");
    // Accepts a date string or milliseconds; with anything else the value is NaN and the reset
    // line is left out.
    const resetTime =
      typeof resetsAt === "string"
        ? Date.parse(resetsAt)
        : typeof resetsAt === "number"
          ? resetsAt
          : Number.NaN;
    if (Number.isFinite(resetTime))
      own += `<p class="rk-zera">${escapeHtml(HuntRunTexts.resetsIn(formatDuration(resetTime - Date.now())))}</p>`;
    // Written in one go, which also clears the row or note of the previous tab when nothing is to
    // be shown.
    this.own.innerHTML = own;
    this.status.textContent = top.length === 0 ? (tab === "hunt" ? HuntRunTexts.empty : t.defenseEmpty) : "";
  }
}
