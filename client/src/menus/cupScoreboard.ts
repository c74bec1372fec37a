/**
 * One championship's standings and fixtures, drawn above the room lobby of a championship room:
 * the headline (champion or next match), the table and the fixture list, and for the owner of a
 * room championship the end / new championship button. The championship state is outside data:
 * a malformed field reads as empty, and every team and player name is written as text.
 */
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { modeLabel } from "../config/modeTexts";
import { roomTexts } from "../config/roomTexts";
import { teamName } from "../config/teamNames";
import { iconWithText } from "../icons/icons";
import { askConfirm } from "../ui/gameDialog";
import { hexColor } from "../ui/teamStyle";
import { applyTeamCss } from "./teamMarks";
import "./cupScoreboard.css";

/**
 * `entry` is the zero-based team index that picks both the name and the colour. No place is
 * stored: the position in the standings list is the place shown.
 */
export interface CupStandingView {
  readonly entry: number;
  readonly points: number;
  readonly wins: number;
  readonly played: number;
  readonly out: boolean;
}

/**
 * `winner` and `places` are read only once `played` is true. A null winner then means a draw, and
 * `places` counts only for the "all" stage, where its first item is the winner.
 */
export interface CupFixtureView {
  readonly mode: string;
  readonly stage: string;
  readonly entries: readonly number[];
  readonly played: boolean;
  readonly places: readonly number[];
  readonly winner: number | null;
}

/**
 * `next` is null or a valid index into `fixtures`, because readCupView checks it against the list
 * it built. A team index such as `champion` has no upper limit here.
 */
export interface CupView {
  readonly format: string;
  readonly entries: number;
  readonly started: boolean;
  readonly next: number | null;
  readonly champion: number | null;
  readonly standings: readonly CupStandingView[];
  readonly fixtures: readonly CupFixtureView[];
}

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Fractions are cut and unusable numbers become 0: 2.7 gives 2, while -1 and NaN give 0.
 */
const countOf = (value: unknown): number => (isFiniteNumber(value) && value >= 0 ? Math.floor(value) : 0);
/**
 * Failure is null and not 0, because 0 is a real team.
 */
const teamOf = (value: unknown): number | null =>
  isFiniteNumber(value) && Number.isInteger(value) && value >= 0 ? value : null;
/**
 * Unusable items are dropped and the rest close up, so ["x", 2] becomes [2].
 */
const teamsOf = (value: unknown): number[] =>
  listOf(value)
    .map(teamOf)
    .filter((t): t is number => t !== null);

/** A championship state read from outside data; null when it is no record at all. */
export function readCupView(raw: unknown): CupView | null {
  if (!isRecord(raw)) return null;
  const standings: CupStandingView[] = [];
  // A standing without a usable entry is skipped, since neither its name nor its colour could be
  // looked up. Other bad fields only fall back to 0 or false.
  for (const s of listOf(ownField(raw, "standings"))) {
    const entry = teamOf(ownField(s, "entry"));
    if (entry === null) continue;
    standings.push({
      entry,
      points: countOf(ownField(s, "points")),
      wins: countOf(ownField(s, "wins")),
      played: countOf(ownField(s, "played")),
      out: ownField(s, "out") === true,
    });
  }
  // A fixture has no required field: a record with an unknown mode or stage still takes a line in
  // the list.
  const fixtures: CupFixtureView[] = [];
  for (const f of listOf(ownField(raw, "fixtures"))) {
    if (!isRecord(f)) continue;
    fixtures.push({
      mode: textOf(ownField(f, "mode")),
      stage: textOf(ownField(f, "stage")),
      entries: teamsOf(ownField(f, "entries")),
      played: ownField(f, "played") === true,
      places: teamsOf(ownField(f, "places")),
      winner: teamOf(ownField(f, "winner")),
    });
  }
  // The index is checked against the fixtures that were kept, so 99 with an empty list becomes
  // null and render never points past the end.
  const next = teamOf(ownField(raw, "next"));
  return {
    format: textOf(ownField(raw, "format")),
    entries: countOf(ownField(raw, "entries")),
    started: ownField(raw, "started") === true,
    next: next !== null && next < fixtures.length ? next : null,
    champion: teamOf(ownField(raw, "champion")),
    standings,
    fixtures,
  };
}

/** The colour name with a capital, then the room's players on that team, or "(bots)". */
export function cupTeamName(team: number, players: readonly { team: number; name: string }[]): string {
  // With two players on team 0 the result has the form "Azul (A, B)". An empty player list is
  // passed on as it is, and the text function turns it into "(bots)".
  const colour = teamName(team);
  const name = `${colour.slice(0, 1).toUpperCase()}${colour.slice(1)}`;
  return roomTexts.cup.team(
    name,
    players.filter((p) => p.team === team).map((p) => p.name),
  );
}

/** A team name drawn in its team's colour, in the team's own ink so that it reads on it. */
export function cupTeamChip(team: number, name: string): HTMLElement {
  const chip = document.createElement("span");
  chip.className = "cup-chip";
  const look = teamColors.get(team);
  applyTeamCss(chip, look);
  chip.style.setProperty("--team-ink", hexColor(look.ink));
  // The caller supplies the finished name: the scoreboard passes a colour name with players, the
  // cups panel a numbered team label. textContent keeps markup in it as plain characters.
  chip.textContent = name;
  return chip;
}

/**
 * The own-key test keeps inherited names such as "toString" from being found in the text table. An
 * unknown format is shown as it came.
 */
const formatName = (format: string): string =>
  Object.hasOwn(roomTexts.cup.formats, format)
    ? roomTexts.cup.formats[format as keyof typeof roomTexts.cup.formats]
    : format;

/**
 * An unknown stage gives empty text, unlike an unknown format, and the fixture line then leaves
 * the stage out.
 */
const stageName = (stage: string): string =>
  Object.hasOwn(roomTexts.cup.stages, stage)
    ? (roomTexts.cup.stages[stage as keyof typeof roomTexts.cup.stages] ?? "")
    : "";

/**
 * The "all" stage is tested first, so a match of every team gets one phrase even when its entries
 * are listed. Otherwise an empty list means the teams are not decided yet.
 */
function fixtureTeams(f: CupFixtureView, name: (team: number) => string): string {
  if (f.stage === "all") return roomTexts.cup.allTeams;
  return f.entries.length > 0 ? f.entries.map(name).join(roomTexts.cup.vs) : roomTexts.cup.tbd;
}

/**
 * Call this only for a played fixture: a null winner is reported as a draw, which would be untrue
 * of a match still to come. An "all" match without places gives an empty string, so no result is
 * shown.
 */
function fixtureResult(f: CupFixtureView, name: (team: number) => string): string {
  if (f.stage === "all") {
    const first = f.places[0];
    return first === undefined ? "" : roomTexts.cup.placesLine(name(first));
  }
  return f.winner === null ? roomTexts.cup.draw : roomTexts.cup.won(name(f.winner));
}

function cell(tag: "td" | "th", content: string | Node, title?: string): HTMLElement {
  const el = document.createElement(tag);
  el.append(content);
  if (title) el.title = title;
  return el;
}

/** The standings table and the fixture list; `current` marks the next fixture as the current step. */
function tableAndFixtures(view: CupView, name: (team: number) => string, current: boolean): HTMLElement[] {
  const texts = roomTexts.cup;
  // This one flag controls both the header cell and the body cell for points. They must stay in
  // step, or the figures would stand under the wrong headings.
  const points = view.format === "points";
  const table = document.createElement("table");
  table.className = "cup-tabela";
  const head = document.createElement("tr");
  head.append(cell("th", texts.cols.pos), cell("th", texts.cols.team));
  if (points) head.append(cell("th", texts.cols.points, texts.colsLabel.points));
  head.append(
    cell("th", texts.cols.wins, texts.colsLabel.wins),
    cell("th", texts.cols.played, texts.colsLabel.played),
  );
  const body = document.createElement("tbody");
  // The rows keep the order they arrive in; nothing is sorted here, and the place is simply the
  // index plus one.
  view.standings.forEach((s, i) => {
    const row = document.createElement("tr");
    if (s.out) row.className = "cup-fora";
    const team = cell("td", cupTeamChip(s.entry, name(s.entry)));
    if (s.out) team.append(" ", texts.out);
    row.append(cell("td", String(i + 1)), team);
    if (points) {
      const b = document.createElement("b");
      b.textContent = String(s.points);
      row.append(cell("td", b));
    }
    row.append(cell("td", String(s.wins)), cell("td", String(s.played)));
    body.append(row);
  });
  const thead = document.createElement("thead");
  thead.append(head);
  table.append(thead, body);

  const list = document.createElement("ol");
  list.className = "cup-partidas";
  list.setAttribute("aria-label", texts.fixturesLabel);
  view.fixtures.forEach((f, i) => {
    const li = document.createElement("li");
    const mode = document.createElement("b");
    mode.textContent = modeLabel(f.mode);
    li.append(mode);
    const stage = stageName(f.stage);
    if (stage) li.append(" ", stage);
    li.append(": ", fixtureTeams(f, name));
    if (f.played) {
      li.classList.add("jogada");
      const result = fixtureResult(f, name);
      if (result) li.append(" — ", result);
    }
    // finalHtml passes `current` as false, so a finished championship shown elsewhere has no line
    // marked as the current step.
    if (current && i === view.next) {
      li.classList.add("proxima");
      li.setAttribute("aria-current", "step");
    }
    list.append(li);
  });
  return [table, list];
}

/**
 * Holds no championship state between draws: each render reads the raw state again and replaces
 * everything under `root`. The owner of the board places `root` in the page, assigns `onReset` and
 * calls render after each change.
 */
export class CupScoreboard {
  readonly root: HTMLElement;
  /**
   * Looked up when the button is pressed, so a handler assigned after a render still takes effect.
   */
  onReset: () => void = () => {};

  constructor() {
    this.root = document.createElement("section");
    this.root.className = "lobby-cup";
    this.root.setAttribute("aria-label", roomTexts.cup.title);
    this.root.hidden = true;
  }

  /**
   * Draws a championship state for the room's players. `record` is the account championship the
   * room plays (its `name` and `official`), or nothing for a championship the room owner runs.
   */
  render(
    raw: unknown,
    players: readonly { team: number; name: string }[],
    isOwner: boolean,
    record: unknown,
  ): void {
    const view = readCupView(raw);
    if (!view) {
      // The section is emptied as well as hidden, so nothing of the previous championship stays in
      // the page.
      this.root.hidden = true;
      this.root.replaceChildren();
      return;
    }
    const texts = roomTexts.cup;
    const name = (team: number) => cupTeamName(team, players);
    const title = document.createElement("h3");
    const recordName = textOf(ownField(record, "name"));
    title.append(recordName || texts.title, " · ", formatName(view.format));
    if (ownField(record, "official") === true) title.append(" · ", texts.official);

    const headline = document.createElement("p");
    headline.className = "cup-manchete";
    const next = view.next === null ? undefined : view.fixtures[view.next];
    // A champion takes precedence over a next match when the state has both.
    if (view.champion !== null) {
      headline.replaceChildren(iconWithText("trophy", texts.champion(name(view.champion))));
    } else if (next && view.next !== null) {
      // The stored index starts at 0, so index 1 of 3 fixtures reads as match 2 of 3.
      headline.textContent = texts.next(
        view.next + 1,
        view.fixtures.length,
        modeLabel(next.mode),
        fixtureTeams(next, name),
      );
      // The note for those sitting out needs a known line-up smaller than the field: 2 of 3 teams
      // shows it, while an undecided match with no entries does not.
      if (next.entries.length > 0 && next.entries.length < view.entries) headline.append(" ", texts.watching);
    }
    // With neither a champion nor a next match the paragraph stays empty and is hidden.
    headline.hidden = !headline.textContent;

    const parts: HTMLElement[] = [title, headline];
    // A record marks an account championship, which gets no reset button whoever is looking. A
    // room championship gets one for its owner once it has started or has a champion.
    if (isOwner && !isRecord(record) && (view.started || view.champion !== null))
      parts.push(this.resetButton(view.champion !== null));
    parts.push(...tableAndFixtures(view, name, true));
    this.root.replaceChildren(...parts);
    this.root.hidden = false;
  }

  /** The table and fixtures alone, as page text, for a finished championship shown elsewhere. */
  finalHtml(raw: unknown, name: (team: number) => string): string {
    const view = readCupView(raw);
    if (!view) return "";
    const box = document.createElement("div");
    // The names are set as text and then serialised, so innerHTML returns them escaped. The
    // wrapping `div` itself is not part of the result.
    box.append(...tableAndFixtures(view, name, false));
    return box.innerHTML;
  }

  /**
   * `finished` is fixed when the button is made. That suffices because each render builds a new
   * button from the current state.
   */
  private resetButton(finished: boolean): HTMLButtonElement {
    const b = document.createElement("button");
    b.type = "button";
    b.className = "btn cup-reset";
    b.textContent = finished ? roomTexts.cup.again : roomTexts.cup.reset;
    b.addEventListener("click", () => {
      // A decided championship is replaced at once; only ending one without a champion asks first,
      // and a refusal leaves everything as it was.
      if (finished) {
        this.onReset();
        return;
      }
      void askConfirm(roomTexts.cup.resetConfirm, roomTexts.cup.reset).then((yes) => {
        if (yes) this.onReset();
      });
    });
    return b;
  }
}
