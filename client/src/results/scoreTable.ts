/*
 * Renders player lines as an HTML table with the columns the caller picks. `ScoreTable.render`
 * writes the header, sorts the lines and groups them by team, then adds a row per player, with
 * full-width team rows in between where the options ask for them. Header and body use the same
 * position for the caller's extra column, which keeps cells under their headings. Titles and
 * class-name forms are read from `TitleForms` during rendering, so they must be set beforehand,
 * while rank badges can fill their slots later.
 */
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { performanceTier } from "@kiv/shared/modes/performance";
import { KingTexts } from "../config/eggShoutTexts";
import { ScoreTexts } from "../config/scoreTexts";
import { StreakTexts } from "../config/streakTexts";
import { teamName } from "../config/teamNames";
import { TitleForms } from "../cosmetics/loadoutBook";
import { className } from "../i18n/nameGetters";
import { iconSvg } from "../icons/iconMarkup";
import { classImage } from "../menus/classTree";
import { titleTag } from "../menus/rarityTags";
import { applyTeamCss } from "../menus/teamMarks";
import { el } from "../platform/dom";
import { RankBadges } from "../ui/rankBadges";
import { hexColor } from "../ui/teamStyle";

/** The one table renderer of player lines: the results board and the in-match scoreboard. */

export type ScoreColumn =
  | "place"
  | "player"
  | "team"
  | "level"
  | "cls"
  | "kills"
  | "deaths"
  | "assists"
  | "damage"
  | "monsterDamage"
  | "heal"
  | "saves"
  | "xp"
  | "points"
  | "ping"
  | "rating";

/**
 * Header and cells of these columns get the "num" class. A case in `cellFor` that assigns
 * `className` overwrites it, so "rating" has to repeat it.
 */
const numeric: ReadonlySet<string> = new Set([
  "level",
  "kills",
  "assists",
  "deaths",
  "damage",
  "monsterDamage",
  "heal",
  "saves",
  "xp",
  "points",
  "ping",
  "rating",
]);

/**
 * If both `teamHead` and `teamTotals` are given, only the heads are drawn. Rows follow the order
 * in `teamHead`, else `placeOrder`, else the team number.
 */
export interface ScoreTableOptions {
  readonly trailing?: {
    readonly header: string;
    /** The header's tooltip, shown like the other columns' tips. */
    readonly tip?: string;
    /**
     * Must name one of the shown columns; when left out, the extra column goes last.
     */
    readonly after?: ScoreColumn;
    /**
     * Returning null or undefined leaves the cell empty, but the cell itself is still added.
     */
    readonly cell: (line: ScoreLine) => Node | null | undefined;
  };
  /**
   * Teams in `order` get a head even when they have no lines; a team missing from it gets none.
   */
  readonly teamHead?: { readonly order: readonly number[]; readonly cell: (team: number) => Node };
  /**
   * Teams from first place down. Its presence also puts player names in their team's colour.
   */
  readonly placeOrder?: readonly number[];
  /**
   * Already summed by the caller. A team with lines but no entry here shows 0, and a team without
   * lines gets no total row.
   */
  readonly teamTotals?: ReadonlyMap<number, number>;
  readonly myId?: string | null;
  readonly kingId?: string | null;
}

function tag(cls: string, text: string, tip?: string, icon?: string): HTMLElement {
  const span = el("span", `tag ${cls}`);
  // The icon markup comes from the fixed icon table (unknown names give an empty drawing).
  if (icon) span.innerHTML = iconSvg(icon, 12);
  // The text must follow the icon, because assigning `innerHTML` would wipe it. `append` adds it
  // as plain text, not as markup.
  span.append(text);
  if (tip) span.title = tip;
  return span;
}

function playerCell(td: HTMLElement, line: ScoreLine, options: ScoreTableOptions): void {
  td.className = "player";
  if (options.placeOrder) {
    const name = el("span", "player-name", line.name);
    name.style.color = hexColor(teamColors.get(line.team).text);
    td.append(name);
  } else td.append(document.createTextNode(line.name));
  // Bots hold no season rank and wear no title: only humans get the badge slot and the chip.
  if (!line.bot) {
    // The slot is added even for a player without a rank, as `RankBadges.set` can fill it once the
    // table is on the page.
    td.append(" ", RankBadges.slot(line.id));
    const title = TitleForms.get(line.id);
    if (title) td.append(" ", titleTag(title.text, title.rarity, "score-titulo"));
  }
  if (options.myId && line.id === options.myId) td.append(" ", tag("you", ScoreTexts.you));
  if (options.kingId && line.id === options.kingId)
    td.append(" ", tag("king", KingTexts.label, KingTexts.tip, KingTexts.icon));
  if (line.spree)
    td.append(" ", tag("spree", StreakTexts.spreeCount(line.spree), undefined, StreakTexts.spreeIcon));
  // The mark goes on the row of the player whose `dom` list holds the viewer's id, not on the
  // viewer's own row. It has no text, so the tooltip carries the meaning.
  if (options.myId && line.dom?.includes(options.myId))
    td.append(" ", tag("dom", "", StreakTexts.dominatesYou, StreakTexts.targetIcon));
}

function cellFor(
  column: ScoreColumn,
  line: ScoreLine,
  options: ScoreTableOptions,
  teamPos: (t: number) => number,
): HTMLElement {
  const td = el("td");
  if (numeric.has(column)) td.className = "num";
  switch (column) {
    case "player":
      playerCell(td, line, options);
      break;
    case "place": {
      // Index 0 is shown as place 1 and marked as the win. With no order, or a team missing from
      // it, the index is -1 and the placeholder text appears.
      const pos = options.placeOrder ? options.placeOrder.indexOf(line.team) : -1;
      td.className = pos === 0 ? "place win" : "place";
      td.textContent = pos < 0 ? ScoreTexts.noPing : ScoreTexts.place(pos + 1);
      break;
    }
    case "team": {
      const look = teamColors.get(line.team);
      td.className = "team";
      td.textContent = look.symbol;
      td.title = teamName(line.team);
      break;
    }
    case "level":
      td.textContent = String(line.lvl);
      break;
    case "cls":
      if (line.cls) {
        const icon = el("span", "score-cls-icon");
        // The class id is outside data: the image markup escapes it.
        icon.innerHTML = classImage(line.cls);
        // A class without a picture keeps its name alone rather than a broken image.
        icon.querySelector("img")?.addEventListener("error", () => icon.remove(), { once: true });
        // The form is looked up by this line's player id, so the class name follows that player's
        // choice and not the viewer's.
        td.append(icon, className(line.cls, TitleForms.form(line.id)));
      }
      break;
    case "points":
      // Points are rounded down, as in the team total row, so 14.9 reads 14 in both; damage and
      // healing go to the nearest whole number.
      td.textContent = String(Math.floor(line.points));
      break;
    case "damage":
      td.textContent = String(Math.round(line.damage ?? 0));
      break;
    case "heal":
      td.textContent = String(Math.round(line.heal ?? 0));
      break;
    case "saves":
      td.textContent = String(line.saves ?? 0);
      break;
    case "ping":
      // A bot shows the placeholder even if its line carries a ping.
      td.textContent = line.bot || line.ping === undefined ? ScoreTexts.noPing : String(line.ping);
      break;
    case "rating": {
      td.className = "num rating";
      // Only a missing rating gives the placeholder; a rating of 0 is still graded and shown.
      if (line.rating === undefined) td.textContent = ScoreTexts.noPing;
      else {
        const tier = performanceTier(line.rating);
        // A tier without a text of its own falls back to its key.
        const name = ScoreTexts.ratingTiers[tier] ?? tier;
        td.append(el("b", undefined, String(line.rating)), " ", el("small", "rating-tier", name));
        td.dataset.tier = tier;
        td.title = ScoreTexts.ratingLine(line.rating, name);
      }
      break;
    }
    // Kills, deaths, assists, monster damage and XP end up here, read by a field of the same name
    // as the column. The cast switches off type checking, so a new column with neither a case nor
    // a matching field would show 0 without any error.
    default:
      td.textContent = String((line as unknown as Record<string, unknown>)[column] ?? 0);
  }
  void teamPos;
  return td;
}

export const ScoreTable = Object.freeze({
  /** Team ascending, then points and kills descending, then deaths ascending. */
  sorted(lines: readonly ScoreLine[]): ScoreLine[] {
    // `sort` works in place, so the caller's read-only list is copied first. Each `||` moves on to
    // the next key only when the difference is 0.
    return [...lines].sort(
      (a, b) => a.team - b.team || b.points - a.points || b.kills - a.kills || a.deaths - b.deaths,
    );
  },

  render(
    lines: readonly ScoreLine[],
    columns: readonly ScoreColumn[],
    options: ScoreTableOptions = {},
  ): HTMLTableElement {
    const table = el("table", "score-table");
    const order = options.teamHead?.order ?? options.placeOrder ?? [];
    // Teams outside the order come after the listed ones, by number: with the order [2, 0], team 1
    // gets 1001 and the sequence is 2, 0, 1.
    const teamPos = (team: number) => {
      const i = order.indexOf(team);
      return i < 0 ? 1000 + team : i;
    };
    const trailing = options.trailing;
    // The extra cell goes before the column at this index. With player, kills and deaths shown,
    // "after kills" gives 2, just before deaths; "after deaths" gives 3, which the loops never
    // reach, so header and rows each add it after their loop.
    const trailAt = trailing?.after !== undefined ? columns.indexOf(trailing.after) + 1 : columns.length;
    const span = columns.length + (trailing ? 1 : 0);

    const trailingHead = () => {
      const th = el("th", "trailing", trailing?.header);
      if (trailing?.tip) {
        th.title = trailing.tip;
        th.classList.add("tip");
      }
      return th;
    };
    const head = el("tr");
    columns.forEach((column, i) => {
      if (trailing && i === trailAt) head.append(trailingHead());
      const th = el("th", numeric.has(column) ? "num" : undefined, ScoreTexts.columns[column] ?? column);
      const tip = ScoreTexts.columnTips[column];
      if (tip) {
        th.title = tip;
        th.classList.add("tip");
      }
      head.append(th);
    });
    if (trailing && trailAt >= columns.length) head.append(trailingHead());
    table.append(el("thead"));
    // `tHead` finds the section only once it has been appended, hence this order.
    table.tHead?.append(head);
    const body = el("tbody");
    table.append(body);

    const spanRow = (cls: string, team: number, content: Node | string) => {
      const tr = el("tr", cls);
      applyTeamCss(tr, teamColors.get(team));
      const td = el("td");
      td.colSpan = span;
      td.append(content);
      tr.append(td);
      body.append(tr);
    };
    const headed = new Set<number>();
    // Writes the heads still due, up to and including `team`, or all that remain for null. With
    // the order [2, 0, 1] and players only in team 0, the heads of 2 and 0 come before its rows
    // and the last call adds 1. `headed` keeps any head from appearing twice.
    const emitHeadsUpTo = (team: number | null) => {
      const th = options.teamHead;
      if (!th) return;
      for (const t of th.order) {
        if (headed.has(t)) {
          if (t === team) return;
          continue;
        }
        headed.add(t);
        spanRow("score-team-head", t, th.cell(t));
        if (t === team) return;
      }
    };

    const sorted = ScoreTable.sorted(lines);
    // The index breaks ties, so regrouping by team position keeps the points, kills and deaths
    // order within each team.
    const ordered = sorted
      .map((line, i) => ({ line, i }))
      .sort((a, b) => teamPos(a.line.team) - teamPos(b.line.team) || a.i - b.i)
      .map((e) => e.line);
    let lastTeam: number | null = null;
    for (const line of ordered) {
      // Relies on a team's lines standing together; otherwise its total row would be repeated.
      if (line.team !== lastTeam) {
        if (options.teamHead) {
          // For a team outside the order the loop would never meet its target and would write
          // every remaining head too early.
          if (options.teamHead.order.includes(line.team)) emitHeadsUpTo(line.team);
        } else if (options.teamTotals) {
          spanRow(
            "score-team-total",
            line.team,
            ScoreTexts.teamPoints(teamName(line.team), Math.floor(options.teamTotals.get(line.team) ?? 0)),
          );
        }
        lastTeam = line.team;
      }
      const tr = el("tr");
      applyTeamCss(tr, teamColors.get(line.team));
      if (options.myId && line.id === options.myId) tr.classList.add("mine");
      columns.forEach((column, i) => {
        if (trailing && i === trailAt) tr.append(trailingCell(line, trailing.cell));
        tr.append(cellFor(column, line, options, teamPos));
      });
      if (trailing && trailAt >= columns.length) tr.append(trailingCell(line, trailing.cell));
      body.append(tr);
    }
    emitHeadsUpTo(null);
    return table;
  },
});

/**
 * The cell is returned even when empty, since leaving it out would shift the columns after it.
 */
function trailingCell(line: ScoreLine, cell: (line: ScoreLine) => Node | null | undefined): HTMLElement {
  const td = el("td", "trailing");
  const node = cell(line);
  if (node) td.append(node);
  return td;
}
