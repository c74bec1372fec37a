/*
 * Turns a parsed match result into the texts and DOM of the results screen. `outcomeHeadline`
 * yields plain data for the viewer's team, while `ResultBoard` builds the elements: a winner line,
 * a team table, a players table and the full board. They share the team order from `ordered`, the
 * column list from `resultColumns` and the winner mark from `firstTeam`, so a change in one of
 * these shows in several places. Mode parts such as the dragon or the defense are read first and
 * take precedence over the plain winner. Nothing is kept between calls; the result is only read.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { pointSources } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { allApart } from "@kiv/shared/modes/scoring";
import { DefenseTexts } from "../config/defenseRecordTexts";
import { KingTexts } from "../config/eggShoutTexts";
import { HuntRunTexts } from "../config/huntRunTexts";
import { MatchTexts } from "../config/matchTexts";
import { ResultsTexts } from "../config/resultsTexts";
import { bossName } from "../config/stageCallTexts";
import { teamLabel, teamName } from "../config/teamNames";
import { counted } from "../config/textFunctions";
import { iconElement } from "../icons/icons";
import { el } from "../platform/dom";
import { hexColor } from "../ui/teamStyle";
import { type MatchResult, num, part, type TeamTotal } from "./resultData";
import { type ScoreColumn, ScoreTable, type ScoreTableOptions } from "./scoreTable";

/** The headline, winner line, team blocks and score tables of a finished match. */

export type OutcomeKind = "victory" | "defeat" | "draw" | "dragon-slain" | "dragon-survived";

/**
 * `subColor` is set only when the sub line names the winning team; elsewhere it is null and the
 * sub line has no colour of its own.
 */
export interface OutcomeHeadline {
  readonly kind: OutcomeKind;
  readonly text: string;
  readonly sub: string;
  readonly subColor: string | null;
}

const textColor = (team: number) => hexColor(teamColors.get(team).text);
/**
 * Points are rounded down before the wording is chosen, so 1.9 points are worded as 1.
 */
const pointsText = (points: number) =>
  counted(Math.floor(points), ResultsTexts.stats.one.points, ResultsTexts.stats.points);
const killsText = (kills: number) => counted(kills, ResultsTexts.stats.one.kills, ResultsTexts.stats.kills);

/** A stat of a line by key; missing numbers count 0. */
export function statValue(line: ScoreLine, stat: string): number {
  switch (stat) {
    case "damage":
      // The two parts are added before rounding: 10.4 and 5.3 give 16, where rounding each first
      // would give 15.
      return Math.round(num(line.damage) + num(line.monsterDamage));
    case "points":
      return Math.floor(num(line.points));
    case "heal":
      return Math.round(num(line.heal));
    case "saves":
      return num(line.saves);
    case "taken":
      return Math.round(num(line.taken));
    case "spree":
      return num(line.bestSpree);
    case "monster":
      return Math.round(num(line.monsterDamage));
    default:
      // Other keys are read straight from the line by name, so a key the line lacks counts 0
      // instead of failing.
      return num((line as unknown as Record<string, unknown>)[stat]);
  }
}

/**
 * Names the team that gets credit for a slain boss. The winner comes first, then the first place,
 * then the mvp's team, and last the viewer's own team. `??` is needed here because team 0 is a
 * real team and `||` would skip it.
 */
function winningTeamSub(
  result: MatchResult,
  myTeam: number | null,
): { sub: string; subColor: string | null } {
  const team = result.winner ?? result.places?.[0] ?? result.mvp?.team ?? myTeam;
  if (team === null || team === undefined) return { sub: "", subColor: null };
  return { sub: ResultsTexts.dragonSlainSub(teamName(team)), subColor: textColor(team) };
}

/**
 * Gives the "you finished Nth" line. With two places or fewer it stays empty unless the match was
 * last-standing, since the headline already tells who won. Places [1, 0, 3, 2] and team 3 give
 * index 2, so third of 4.
 */
function placeSub(result: MatchResult, myTeam: number | null): string {
  const places = result.places;
  if (!places || !(result.lastStanding || places.length > 2) || myTeam === null) return "";
  const at = places.indexOf(myTeam);
  return at < 0 ? "" : ResultsTexts.placeSub(at + 1, places.length);
}

/**
 * Joins the outcome with a note on the record. A reason for being unranked replaces any record
 * talk; without a stored best, the first run counts from one round up. With a best of 7, 8 rounds
 * are a new best, while 7 rounds just show the best again.
 */
function defenseLine(defense: Record<string, unknown>): string {
  const won = defense.won === true;
  const rounds = num(defense.rounds);
  const status = won ? DefenseTexts.wonSub : DefenseTexts.fallenSub(rounds);
  let note = "";
  const unranked = defense.unranked;
  if (typeof unranked === "string") note = DefenseTexts.record.unranked[unranked] ?? "";
  else if (!isFiniteNumber(defense.best)) note = rounds >= 1 ? DefenseTexts.record.first : "";
  else note = rounds > defense.best ? DefenseTexts.record.newBest : DefenseTexts.record.best(defense.best);
  return note ? `${status} · ${note}` : status;
}

/** The big headline of the results card for the viewer's team (null for a spectator). */
export function outcomeHeadline(result: MatchResult, myTeam: number | null): OutcomeHeadline {
  // The order of these blocks is the precedence: hunt, dragon, defense, mansion, then the plain
  // result. Each mode block returns, so a null `winner` makes a draw only when none of those parts
  // is present.
  const hunt = part(result, "hunt");
  if (hunt) {
    const won = hunt.won === true;
    // A name sent with the result wins over the name looked up from the boss id.
    const boss = typeof hunt.bossName === "string" ? hunt.bossName : bossName(hunt.boss);
    if (won) return { kind: "dragon-slain", text: HuntRunTexts.won(boss), ...winningTeamSub(result, myTeam) };
    const text = hunt.failReason === "wipe" ? HuntRunTexts.wiped : HuntRunTexts.fled;
    return { kind: "dragon-survived", text, sub: ResultsTexts.dragonSurvivedSub, subColor: null };
  }
  const dragon = part(result, "dragon");
  if (dragon) {
    const boss = bossName(dragon.boss);
    if (dragon.slain === true)
      return {
        kind: "dragon-slain",
        text: ResultsTexts.dragonSlain(boss),
        ...winningTeamSub(result, myTeam),
      };
    return {
      kind: "dragon-survived",
      text: ResultsTexts.dragonSurvived(boss),
      sub: ResultsTexts.dragonSurvivedSub,
      subColor: null,
    };
  }
  const defense = part(result, "defense");
  if (defense) {
    const won = defense.won === true;
    return {
      kind: won ? "victory" : "defeat",
      text: won ? DefenseTexts.won : DefenseTexts.fallen,
      sub: defenseLine(defense),
      subColor: null,
    };
  }
  const mansion = part(result, "mansion");
  if (mansion) {
    const teams = Array.isArray(mansion.teams) ? mansion.teams : [];
    // Several teams can win together here, so the viewer's team is looked up in the list instead
    // of being compared with `winner`. A spectator always sees a victory.
    const wins = myTeam === null || teams.includes(myTeam);
    const side = mansion.side === "fox" || mansion.side === "hen" ? mansion.side : null;
    return {
      kind: wins ? "victory" : "defeat",
      text: wins ? ResultsTexts.victory : ResultsTexts.defeat,
      sub: side ? ResultsTexts.announce.mansion[side] : "",
      subColor: null,
    };
  }
  const sub = placeSub(result, myTeam);
  if (result.winner === null) return { kind: "draw", text: ResultsTexts.draw, sub, subColor: null };
  // A spectator has no side to lose with, so they get the victory headline.
  const wins = myTeam === null || myTeam === result.winner;
  return {
    kind: wins ? "victory" : "defeat",
    text: wins ? ResultsTexts.victory : ResultsTexts.defeat,
    sub,
    subColor: null,
  };
}

/** The columns of the result board and players table. */
export function resultColumns(result: MatchResult): ScoreColumn[] {
  // This order is the order on screen. Later steps insert by looking up "player" and "assists", so
  // those two must stay in the list.
  const list: ScoreColumn[] = ["team", "player", "kills", "deaths", "assists", "damage", "points"];
  if (part(result, "hunt") || part(result, "defense")) list.push("monsterDamage");
  list.push("level");
  withHealColumns(list, result.players);
  // One rated player is enough to show the column for all, right after the name.
  if (result.players.some((l) => l.rating !== undefined))
    list.splice(list.indexOf("player") + 1, 0, "rating");
  return list;
}

/** Adds `heal` and `saves` after `assists` (or at the end) when some line has either. */
export function withHealColumns(list: ScoreColumn[], lines: readonly ScoreLine[]): ScoreColumn[] {
  if (!lines.some((l) => num(l.heal) > 0 || num(l.saves) > 0)) return list;
  const at = list.indexOf("assists");
  // Changes the list it was given and also returns it; `resultColumns` relies on the change and
  // ignores the return value. Both columns come in together even when only one has values.
  list.splice(at < 0 ? list.length : at + 1, 0, "heal", "saves");
  return list;
}

/**
 * A team without a total gets zeros, so callers can draw it without a null check.
 */
function teamOf(result: MatchResult, team: number): TeamTotal {
  return result.teams.find((t) => t.team === team) ?? { team, kills: 0, points: 0, sources: {} };
}

/**
 * Chips follow the order of `pointSources`, not the size of the points. Sources at zero or below
 * are left out, so the list can be empty and callers then omit the whole row.
 */
function sourceChips(total: TeamTotal): HTMLElement[] {
  const chips: HTMLElement[] = [];
  for (const kind of pointSources) {
    const points = num(total.sources[kind]);
    if (points <= 0) continue;
    const chip = el("span", "source-chip");
    chip.append(
      el("span", undefined, MatchTexts.pointSources[kind] ?? kind),
      " ",
      el("b", undefined, String(Math.floor(points))),
    );
    chips.push(chip);
  }
  return chips;
}

function teamNameNode(result: MatchResult, team: number, cls?: string): HTMLElement {
  const look = teamColors.get(team);
  // When every team has a single player, the player's name stands in place of the team label.
  const solo = ResultBoard.soloOf(result, team);
  const name = el("span", cls);
  name.textContent = `${look.showSymbol ? `${look.symbol} ` : ""}${solo ?? teamLabel(team)}`;
  name.style.color = hexColor(look.text);
  return name;
}

function meanLevel(result: MatchResult, team: number): number | null {
  const lines = result.players.filter((l) => l.team === team);
  // Without this an empty team would divide by zero; null lets callers leave the level out or draw
  // a dash. Levels 3 and 4 average 3.5 and show as 4.
  if (lines.length === 0) return null;
  return Math.round(lines.reduce((s, l) => s + l.lvl, 0) / lines.length);
}

/**
 * Decides which team gets the `win` class. Placement goes before `winner`, and with neither the
 * result is null, which matches no team, so nothing is marked.
 */
function firstTeam(result: MatchResult): number | null {
  return result.places?.[0] ?? result.winner;
}

/**
 * Builds the header above a team's lines on the board. `place` comes from the caller because it is
 * a position in the board order, which exists even when the result has no places.
 */
function teamBlock(result: MatchResult, team: number, place: number): HTMLElement {
  const total = teamOf(result, team);
  const block = el("div", team === firstTeam(result) ? "rb-team win" : "rb-team");
  const top = el("div", "rb-top");
  top.append(
    el("b", "rb-place", MatchTexts.place(place)),
    teamNameNode(result, team, "rb-name"),
    el("span", "rb-stat", pointsText(total.points)),
    el("span", "rb-stat", killsText(total.kills)),
  );
  const level = meanLevel(result, team);
  if (level !== null) top.append(el("span", "rb-stat rb-level", ResultsTexts.board.level(level)));
  block.append(top);
  const chips = sourceChips(total);
  if (chips.length > 0) {
    const row = el("div", "rb-sources");
    row.setAttribute("aria-label", ResultsTexts.board.sources);
    row.append(...chips);
    block.append(row);
  }
  return block;
}

export interface ResultParts {
  readonly winner: HTMLElement;
  readonly teams: HTMLElement[];
  readonly players: HTMLElement[];
  readonly board: HTMLElement;
}

/**
 * The methods call each other through `ResultBoard` and not `this`, so they keep working when
 * passed around on their own.
 */
export const ResultBoard = Object.freeze({
  /** The result's teams in board order. */
  ordered(result: MatchResult): TeamTotal[] {
    // Sorting works in place, so a copy protects the result's own array.
    const teams = [...result.teams];
    const places = result.places;
    if (places && places.length > 0) {
      const at = (t: TeamTotal) => {
        const i = places.indexOf(t.team);
        // Teams missing from `places` go after the placed ones, by team number: with places [2,
        // 0], team 1 gets 1001 and comes last.
        return i < 0 ? 1000 + t.team : i;
      };
      return teams.sort((a, b) => at(a) - at(b));
    }
    const win = (t: TeamTotal) => (t.team === result.winner ? 0 : 1);
    // Without places the winner leads even with fewer points; the rest go by points, then kills.
    return teams.sort((a, b) => win(a) - win(b) || b.points - a.points || b.kills - a.kills);
  },

  // Returns the player's name only when there are at least two teams and each has exactly one
  // line. A single team with two players or none turns solo names off for the whole result, so
  // names and team titles never mix.
  soloOf(result: MatchResult, team: number): string | null {
    if (result.teams.length < 2) return null;
    for (const t of result.teams)
      if (result.players.filter((l) => l.team === t.team).length !== 1) return null;
    return result.players.find((l) => l.team === team)?.name ?? null;
  },

  winnerLine(result: MatchResult): HTMLElement {
    const p = el("p", "result-winner");
    const defense = part(result, "defense");
    const dragon = part(result, "dragon");
    // Defense and dragon come before the null check on `winner`, so those modes don't read as a
    // draw when no team won.
    if (defense) p.textContent = defense.won === true ? DefenseTexts.won : DefenseTexts.fallen;
    else if (dragon) {
      const slain = dragon.slain === true;
      p.textContent = slain
        ? MatchTexts.dragonSlain(bossName(dragon.boss))
        : MatchTexts.dragonSurvived(bossName(dragon.boss));
      p.classList.add(slain ? "dragon-slain" : "dragon-survived");
    } else if (result.winner === null) p.textContent = MatchTexts.draw;
    else {
      const solo = ResultBoard.soloOf(result, result.winner);
      p.textContent =
        solo !== null ? MatchTexts.winnerSolo(solo) : MatchTexts.winner(teamName(result.winner));
      p.style.color = textColor(result.winner);
    }
    return p;
  },

  table(result: MatchResult): HTMLElement {
    const table = el("table", "result-table");
    // The place column needs known places as well as a mode that ranks teams. The same flag drives
    // the header, each row's first cell and the column span below, and these must agree or the
    // cells shift.
    const showPlaces = (part(result, "dragon") !== null || result.lastStanding) && result.places !== null;
    const head = el("tr");
    if (showPlaces) head.append(el("th", undefined, MatchTexts.placeHeader));
    head.append(
      el("th"),
      el("th", undefined, MatchTexts.points),
      el("th", undefined, MatchTexts.kills),
      el("th", undefined, MatchTexts.level),
    );
    table.append(head);
    const order = ResultBoard.ordered(result);
    const rows = showPlaces ? order : order;
    const first = firstTeam(result);
    rows.forEach((total, i) => {
      const tr = el("tr", total.team === first ? "win" : undefined);
      if (showPlaces) {
        const at = result.places?.indexOf(total.team) ?? -1;
        // A team outside `places` gets a dash; its row position alone is not a place.
        tr.append(el("td", undefined, at < 0 ? "—" : MatchTexts.place(at + 1)));
      }
      const nameCell = el("td");
      nameCell.append(teamNameNode(result, total.team));
      const level = meanLevel(result, total.team);
      tr.append(
        nameCell,
        el("td", undefined, String(Math.floor(total.points))),
        el("td", undefined, String(total.kills)),
        el("td", undefined, level === null ? "—" : String(level)),
      );
      table.append(tr);
      const chips = sourceChips(total);
      // Rows without source points stop here, so they get no mark, no tab stop and no click
      // handler.
      if (chips.length === 0) return;
      const src = el("tr", "sources");
      src.hidden = true;
      const td = el("td");
      // The hidden row must span the whole table: name, points, kills and level make four, plus
      // the place column when shown.
      td.colSpan = showPlaces ? 5 : 4;
      td.append(...chips);
      src.append(td);
      table.append(src);
      tr.classList.add("has-sources");
      tr.tabIndex = 0;
      tr.setAttribute("role", "button");
      tr.setAttribute("aria-expanded", "false");
      tr.title = MatchTexts.sourcesOpen;
      const mark = el("span", "src-mark", "▸");
      mark.setAttribute("aria-hidden", "true");
      nameCell.prepend(mark);
      // The `hidden` flag of the sources row is the only state; it is flipped first and the aria
      // value, title and arrow are then derived from it.
      const toggle = () => {
        src.hidden = !src.hidden;
        tr.setAttribute("aria-expanded", String(!src.hidden));
        tr.title = src.hidden ? MatchTexts.sourcesOpen : MatchTexts.sourcesClose;
        mark.textContent = src.hidden ? "▸" : "▾";
      };
      tr.addEventListener("click", toggle);
      tr.addEventListener("keydown", (e) => {
        if (e.key !== "Enter" && e.key !== " ") return;
        // Space would otherwise scroll the page, since a table row is no native button.
        e.preventDefault();
        toggle();
      });
      void i;
    });
    return table;
  },

  playersTable(result: MatchResult, options: ScoreTableOptions = {}): HTMLElement[] {
    // An empty list, not an empty wrapper, lets callers spread the result and add nothing.
    if (result.players.length === 0) return [];
    const wrap = el("div", "result-players");
    wrap.append(
      ScoreTable.render(result.players, resultColumns(result), { kingId: result.king, ...options }),
    );
    return [wrap];
  },

  board(result: MatchResult, options: ScoreTableOptions = {}): HTMLElement {
    const board = el("div", "result-board");
    board.setAttribute("aria-label", ResultsTexts.board.label);
    const mvp = result.mvp;
    if (mvp) {
      const king = el("p", "rb-king");
      const name = el("b", undefined, mvp.name);
      name.style.color = textColor(mvp.team);
      const label = el("span", "rb-king-label");
      label.append(iconElement(KingTexts.icon), ` ${ResultsTexts.mvp}`);
      king.append(
        label,
        " ",
        name,
        " ",
        el("span", "rb-stat", pointsText(mvp.points)),
        " ",
        el("span", "rb-stat", killsText(mvp.kills)),
      );
      board.append(king);
    }
    // The team order is worked out once and used for both layouts, so row order and shown places
    // agree.
    const order = ResultBoard.ordered(result).map((t) => t.team);
    const lines = result.players;
    const columns = resultColumns(result);
    const solo = allApart(lines);
    if (solo) {
      board.classList.add("solo");
      // `options` may replace the king id, but `placeOrder` is set after it and can't be
      // overridden; the same holds for `teamHead` in the other branch.
      board.append(
        ScoreTable.render(lines, ["place", ...columns], {
          kingId: result.king,
          ...options,
          placeOrder: order,
        }),
      );
    } else {
      board.append(
        ScoreTable.render(lines, columns, {
          kingId: result.king,
          ...options,
          teamHead: { order, cell: (team) => teamBlock(result, team, order.indexOf(team) + 1) },
        }),
      );
    }
    return board;
  },

  parts(result: MatchResult, options: ScoreTableOptions = {}): ResultParts {
    return {
      winner: ResultBoard.winnerLine(result),
      teams: [ResultBoard.table(result)],
      players: ResultBoard.playersTable(result, options),
      board: ResultBoard.board(result, options),
    };
  },

  render(target: HTMLElement, result: MatchResult): void {
    target.replaceChildren(
      ResultBoard.winnerLine(result),
      ResultBoard.table(result),
      ...ResultBoard.playersTable(result),
    );
  },
});
