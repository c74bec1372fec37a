/*
 * Turns a match result into two boxes: damage bars per player, and a step line chart with a
 * points/kills switch and a player picker. The raw `charts` part is parsed once into typed data,
 * and both boxes work from that. For the time box, each change of tab or selection recomputes the
 * lines and replaces the plot and legend, with the chosen metric held in a closure and the
 * selection read from the picker. Sample rows are indexed by team id, whereas display order comes
 * from the result's places or team list.
 */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { isFreeForAll, soleNameOfTeam } from "@kiv/shared/modes/scoring";
import { matchLengths } from "@kiv/shared/modes/stagePlan";
import { MatchTexts } from "../config/matchTexts";
import { ResultsTexts } from "../config/resultsTexts";
import { bossName } from "../config/stageCallTexts";
import { teamLabel } from "../config/teamNames";
import { objectiveName } from "../i18n/nameGetters";
import { el } from "../platform/dom";
import { blendColor, hexColor } from "../ui/teamStyle";
import { type MatchResult, num, part } from "./resultData";

/** The charts step: damage bars per player and a line chart of points or kills over the match. */

const svgNs = "http://www.w3.org/2000/svg";
/**
 * Sizes are in viewBox units. `row` is the height of one row of phase labels, which is taken from
 * the top of the plot when phases are shown.
 */
const view = { w: 420, h: 190, left: 34, right: 12, top: 10, bottom: 22, row: 12 } as const;
const plotRight = view.w - view.right;
const plotBottom = view.h - view.bottom;
/**
 * Entry 0 is a solid line. Indexes wrap around, so a ninth line would be solid again.
 */
const dashes = ["", "9 5", "2 5", "12 4 2 4", "5 5", "1 3", "14 6", "6 3 1 3"] as const;
/**
 * Each pair is a colour to blend towards and how far to go. The first pair leaves the team colour
 * as it is, so it must stay first for a team's first line to show its true colour.
 */
const shades: readonly (readonly [number, number])[] = [
  [0xffffff, 0],
  [0xffffff, 0.45],
  [0x000000, 0.4],
  [0xffffff, 0.7],
  [0x000000, 0.6],
  [0xffffff, 0.85],
];

export type Metric = "points" | "kills";

/**
 * In `points` and `kills` the outer index is the team id and the inner one the sample number.
 * `taken` and `players` are null when the result does not carry them, which hides the taken bars
 * and the player picker.
 */
export interface MatchChartsData {
  readonly stepSec: number;
  readonly durationSec: number;
  readonly points: readonly (readonly number[])[];
  readonly kills: readonly (readonly number[])[];
  readonly taken: Readonly<Record<string, number>> | null;
  readonly players: Readonly<Record<string, { points: readonly number[]; kills: readonly number[] }>> | null;
  readonly stages: readonly { stage: string; atSec: number; objective?: string }[];
}

export interface DamageRow {
  readonly line: ScoreLine;
  readonly dealt: number;
  /**
   * Undefined means damage taken was not recorded for the match, which differs from a recorded 0.
   */
  readonly taken: number | undefined;
  readonly heal: number;
}

/**
 * `t` is in seconds from the start of the match, and `last` is the closing value shown in the
 * legend.
 */
export interface Series {
  readonly team: number;
  readonly points: readonly { t: number; v: number }[];
  readonly last: number;
}

export interface DrawnLine {
  readonly series: Series;
  readonly label: string;
  readonly color: number;
  /**
   * An index into `dashes`, taken modulo its length when drawn.
   */
  readonly dash: number;
  /**
   * Set only for the line of a picked player; the legend and the chart's label use it to tell such
   * lines from whole sides.
   */
  readonly player?: ScoreLine;
}

export interface Phase {
  readonly t: number;
  readonly name: string;
}

/**
 * Entries are converted, not filtered out, because a value's position gives its time.
 */
const numbers = (raw: unknown): number[] => (Array.isArray(raw) ? raw.map((v) => num(v)) : []);
/**
 * A row that is not a list becomes an empty one, so later rows keep their team ids.
 */
const lists = (raw: unknown): number[][] => (Array.isArray(raw) ? raw.map(numbers) : []);

/** The result's `charts` part read as outside data, or null. */
export function readCharts(result: MatchResult): MatchChartsData | null {
  const raw = part(result, "charts");
  if (!raw) return null;
  const taken = ownField(raw, "taken");
  const players = ownField(raw, "players");
  const stages = ownField(raw, "stages");
  // Stays null unless the field is an object, so the picker appears only when per-player data came
  // with the result.
  let playerMap: Record<string, { points: number[]; kills: number[] }> | null = null;
  if (typeof players === "object" && players !== null) {
    playerMap = {};
    for (const [id, entry] of Object.entries(players)) {
      playerMap[id] = {
        points: numbers(ownField(entry, "points")),
        kills: numbers(ownField(entry, "kills")),
      };
    }
  }
  let takenMap: Record<string, number> | null = null;
  if (typeof taken === "object" && taken !== null) {
    takenMap = {};
    for (const [id, v] of Object.entries(taken)) takenMap[id] = num(v);
  }
  // A step that is missing, zero or negative becomes 1 s, which keeps sample times increasing.
  return {
    stepSec: num(raw.stepSec) > 0 ? num(raw.stepSec) : 1,
    durationSec: num(raw.durationSec),
    points: lists(raw.points),
    kills: lists(raw.kills),
    taken: takenMap,
    players: playerMap,
    stages: Array.isArray(stages)
      ? stages.flatMap((s) => {
          const stage = ownField(s, "stage");
          const atSec = ownField(s, "atSec");
          const objective = ownField(s, "objective");
          // A stage without a name or a finite time cannot be placed on the axis, so it is left
          // out without affecting the others.
          if (typeof stage !== "string" || !isFiniteNumber(atSec)) return [];
          return [{ stage, atSec, ...(typeof objective === "string" ? { objective } : {}) }];
        })
      : [],
  };
}

/**
 * SVG nodes need their namespace: elements made with plain `createElement` would be unknown HTML
 * tags and draw nothing.
 */
function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string | number>,
): SVGElementTagNameMap[K] {
  const node = document.createElementNS(svgNs, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  return node;
}

/**
 * The finishing order when the result has one, otherwise the order of its team list.
 */
const teamOrderOf = (result: MatchResult): readonly number[] =>
  result.places ?? result.teams.map((t) => t.team);

/** One damage row per player, by team rank then damage dealt. */
export function chartLines(result: MatchResult, charts: MatchChartsData | null): DamageRow[] {
  const order = teamOrderOf(result);
  // Teams missing from the order sort after the listed ones, by id: with places [2, 0], team 2
  // ranks 0, team 0 ranks 1 and team 1 ranks 1001.
  const rank = (team: number) => {
    const i = order.indexOf(team);
    return i < 0 ? 1000 + team : i;
  };
  // The rows are a new array, so sorting them leaves `result.players` untouched. The picker
  // depends on this order, as it needs the players of a team side by side.
  return result.players
    .map((line) => ({
      line,
      dealt: Math.round(num(line.damage) + num(line.monsterDamage)),
      taken: charts?.taken ? num(charts.taken[line.id]) : undefined,
      heal: Math.round(num(line.heal)),
    }))
    .sort((a, b) => rank(a.line.team) - rank(b.line.team) || b.dealt - a.dealt);
}

/**
 * The symbol is added only for teams whose look asks for it, so names can be told apart by more
 * than colour.
 */
function nameWithSymbol(name: string, team: number): string {
  const look = teamColors.get(team);
  return look.showSymbol ? `${look.symbol} ${name}` : name;
}

/**
 * `kind` is a class name shared with the bars, which ties a swatch to the bars it explains.
 */
function legendKey(kind: string, label: string, hint?: string): HTMLElement {
  const key = el("span", "ch-key");
  key.append(el("i", `ch-swatch ${kind}`), label);
  if (hint) key.append(" ", el("small", undefined, hint));
  return key;
}

export function damageChart(rows: readonly DamageRow[], viewerId: string | null): HTMLElement {
  const T = ResultsTexts.charts;
  const box = el("section", "ch-box ch-damage");
  const head = el("div", "ch-head");
  const legend = el("div", "ch-legend");
  // Whether a kind of bar exists is decided for the whole table, so every row has the same bars in
  // the same order.
  const hasTaken = rows.some((r) => r.taken !== undefined);
  const hasHeal = rows.some((r) => r.heal > 0);
  // Pairs a field of `DamageRow` with its label. The field name also serves as the CSS class of
  // the bar.
  const kinds: [keyof DamageRow & string, string][] = [["dealt", T.dealt]];
  legend.append(legendKey("dealt", T.dealt, T.dealtHint));
  if (hasTaken) {
    kinds.push(["taken", T.taken]);
    legend.append(legendKey("taken", T.taken));
  }
  if (hasHeal) {
    kinds.push(["heal", T.heal]);
    legend.append(legendKey("heal", T.heal));
  }
  head.append(el("h3", "ch-title", T.damageTitle), legend);
  box.append(head);
  // One scale serves all kinds and players, so bar lengths compare across the box: with a largest
  // value of 200, a 50 gives 0.25. The floor of 1 avoids dividing by zero when nobody did
  // anything.
  const scale = Math.max(1, ...rows.flatMap((r) => [r.dealt, r.taken ?? 0, r.heal]));
  for (const r of rows) {
    const look = teamColors.get(r.line.team);
    // A line with an empty id is not marked as the viewer's, even if the viewer id is empty too.
    const row = el("div", r.line.id !== "" && r.line.id === viewerId ? "ch-row mine" : "ch-row");
    row.style.setProperty("--c", hexColor(look.color));
    const name = el("span", "ch-name", nameWithSymbol(r.line.name, r.line.team));
    name.style.color = hexColor(look.text);
    row.append(name);
    for (const [kind, label] of kinds) {
      const value = num(r[kind]);
      const bar = el("div", `ch-bar ${kind}`);
      // The bar carries only its fraction from 0 to 1 as a custom property; the width itself is
      // left to the style sheet.
      bar.style.setProperty("--w", String(value / scale));
      bar.setAttribute("aria-label", `${label}: ${value}`);
      bar.append(el("span", "ch-fill"), el("em", undefined, String(value)));
      row.append(bar);
    }
    box.append(row);
  }
  return box;
}

/** Kills when no team scored points but some team cracked eggs; otherwise points. */
export function defaultMetric(charts: MatchChartsData): Metric {
  const anyPoints = charts.points.some((l) => l.some((v) => v > 0));
  const anyKills = charts.kills.some((l) => l.some((v) => v > 0));
  // Points also win when both metrics are flat zero, so an uneventful match opens on points.
  return !anyPoints && anyKills ? "kills" : "points";
}

/**
 * Places samples at multiples of the step, except the last, which belongs to the end of the match.
 * With a step of 10 s, a duration of 25 s and four samples, the times are 0, 10, 20 and 25. The
 * `Math.max` keeps the last point from falling before the one ahead of it when the duration is too
 * short, and a lone sample stays at 0.
 */
function seriesOf(team: number, values: readonly number[], charts: MatchChartsData): Series {
  const n = values.length;
  const points = values.map((v, i) => ({
    t: i === n - 1 && n > 1 ? Math.max(charts.durationSec, (n - 2) * charts.stepSec) : i * charts.stepSec,
    v,
  }));
  return { team, points, last: n > 0 ? values[n - 1]! : 0 };
}

/** The phases of the match to mark: stage changes strictly inside the match. */
export function chartPhases(result: MatchResult, charts: MatchChartsData): Phase[] {
  // A mark on either edge would split nothing off, so both comparisons are strict.
  return charts.stages
    .filter((s) => s.atSec > 0 && s.atSec < charts.durationSec)
    .map((s) => {
      let name: string;
      // A hill stage without an objective falls through to the general stage names, and a stage
      // unknown there shows its raw key.
      if (s.stage === matchLengths.hillStage && s.objective) name = objectiveName(s.objective);
      else if (s.stage === matchLengths.bossStage) name = bossName(part(result, "dragon")?.boss);
      else name = MatchTexts.stageNames[s.stage] ?? s.stage;
      return { t: s.atSec, name };
    });
}

/**
 * In a free-for-all a side is named after its only player, with the team label as fallback when no
 * such name is found.
 */
function sideLabel(result: MatchResult, team: number): string {
  const look = teamColors.get(team);
  const name = isFreeForAll(result.players)
    ? (soleNameOfTeam(team, result.players) ?? teamLabel(team))
    : teamLabel(team);
  return look.showSymbol ? `${look.symbol} ${name}` : name;
}

/**
 * Side lines come first, then the picked players in chart order, not in the order they were
 * picked. The empty id in `picked` stands for all sides. Sides are also drawn when no id matches a
 * player, so a stale selection does not leave the chart blank.
 */
export function timeSeries(
  result: MatchResult,
  charts: MatchChartsData,
  metric: Metric,
  picked: readonly string[],
): DrawnLine[] {
  // The samples are kept by team id; an elimination result may leave a team out of its list.
  const teams = result.teams.map((t) => t.team);
  const rows = chartLines(result, charts);
  const players = rows.map((r) => r.line).filter((l) => picked.includes(l.id));
  const lines: DrawnLine[] = [];
  // Counts the lines already drawn per team, which selects the next shade for that team.
  const drawnPerTeam = new Map<number, number>();
  if (picked.includes("") || players.length === 0) {
    for (const team of teams) {
      const values = charts[metric][team];
      // A side without samples gets no line and uses up no dash, since the dash index is the
      // number of lines so far.
      if (!values || values.length === 0) continue;
      lines.push({
        series: seriesOf(team, values, charts),
        label: sideLabel(result, team),
        color: teamColors.get(team).color,
        dash: lines.length,
      });
      drawnPerTeam.set(team, (drawnPerTeam.get(team) ?? 0) + 1);
    }
  }
  for (const player of players) {
    const look = teamColors.get(player.team);
    const own = charts.players?.[player.id]?.[metric];
    // A player without samples is drawn as a flat zero line. Its length is copied from the first
    // team's row, with at least one entry so that a point and a dot still appear.
    const zeros = new Array<number>(Math.max(1, charts[metric][0]?.length ?? 1)).fill(0);
    const count = drawnPerTeam.get(player.team) ?? 0;
    // With the team's side line drawn, its first picked player has count 1 and gets the 45%
    // lighter shade; without it the count is 0 and the player gets the plain team colour.
    const [toward, t] = shades[count % shades.length]!;
    // Player lines are dashed only for teams that show a symbol; the rest stay solid and differ by
    // shade.
    lines.push({
      series: seriesOf(player.team, own && own.length > 0 ? own : zeros, charts),
      label: nameWithSymbol(player.name, player.team),
      color: blendColor(look.color, toward, t),
      dash: look.showSymbol ? lines.length : 0,
      player,
    });
    drawnPerTeam.set(player.team, count + 1);
  }
  return lines;
}

/**
 * `fix` must run after a change and before `picked` is used for drawing, so that an emptied
 * selection is turned back into all sides.
 */
export interface WhoPicker {
  readonly wrap: HTMLElement;
  readonly select: HTMLSelectElement;
  picked(): string[];
  fix(): void;
}

export function chartWhoPicker(
  result: MatchResult,
  viewerId: string | null,
  charts: MatchChartsData | null = null,
): WhoPicker {
  const T = ResultsTexts.charts;
  const wrap = el("label", "ch-who");
  wrap.append(el("span", undefined, T.whoLabel));
  const select = el("select");
  select.multiple = true;
  select.setAttribute("aria-label", T.whoLabel);
  // This option's empty value is the id that `timeSeries` reads as all sides. It starts selected,
  // so the first drawing shows the teams.
  const all = el("option", undefined, T.allSides);
  all.value = "";
  all.selected = true;
  select.append(all);
  const ffa = isFreeForAll(result.players);
  let group: HTMLOptGroupElement | null = null;
  let groupTeam: number | null = null;
  for (const row of chartLines(result, charts)) {
    const option = el("option", undefined, row.line.id === viewerId ? T.me(row.line.name) : row.line.name);
    option.value = row.line.id;
    if (ffa) select.append(option);
    else {
      // A new group opens whenever the team changes from the previous row. This gives one group
      // per team only because the rows arrive sorted by team.
      if (!group || groupTeam !== row.line.team) {
        group = document.createElement("optgroup");
        group.label = teamLabel(row.line.team);
        groupTeam = row.line.team;
        select.append(group);
      }
      group.append(option);
    }
  }
  wrap.append(select);
  const picked = () => [...select.options].filter((o) => o.selected).map((o) => o.value);
  return {
    wrap,
    select,
    picked,
    fix() {
      if (picked().length > 0) return;
      all.selected = true;
      // Setting `selected` in code does not notify listeners, so the event is sent by hand. A
      // listener that calls `fix` again is harmless: something is now selected, so the nested call
      // returns at once.
      select.dispatchEvent(new Event("change"));
    },
  };
}

/**
 * The icon repeats the line's own colour and dash, while the text takes the team's text colour, so
 * a shaded player line still has a name in team colours.
 */
export function chartKey(line: DrawnLine, label: string): HTMLElement {
  const key = el("span", "ch-key");
  const icon = svg("svg", { viewBox: "0 0 24 8", width: 24, height: 8, "aria-hidden": "true" });
  icon.append(
    svg("line", {
      x1: 1,
      y1: 4,
      x2: 23,
      y2: 4,
      stroke: hexColor(line.color),
      "stroke-width": 3,
      "stroke-dasharray": dashes[line.dash % dashes.length]!,
      "stroke-linecap": "round",
    }),
  );
  const name = el("span", undefined, label);
  name.style.color = hexColor(teamColors.get(line.series.team).text);
  key.append(icon, name, el("b", undefined, String(line.series.last)));
  return key;
}

/** Axis ticks for a maximum: few whole steps, the lowest top, then the count nearest 4. */
export function niceTicks(max: number): { top: number; step: number; ticks: number[] } {
  // Written as a negation so that NaN also ends here, along with 0 and negative maxima.
  // `Math.log10` and the division by `top` later on need a positive range.
  if (!(max > 0)) return { top: 1, step: 1, ticks: [0, 1] };
  // The 5% margin keeps the highest value off the top edge: a maximum of 40 aims at 42 and ends on
  // a top of 50.
  const target = max * 1.05;
  // The power of ten at or below a sixth of the target, and at least 1. For 100 that is 105 / 6 =
  // 17.5, so the base is 10 and the steps tried run from 10 to 500.
  const base = 10 ** Math.floor(Math.log10(Math.max(target / 6, 1)));
  let best: { top: number; step: number } | null = null;
  for (const magnitude of [base, base * 10]) {
    for (const m of [1, 2, 2.5, 3, 4, 5]) {
      const step = m * magnitude;
      // Points and kills are labelled in whole numbers, which rules out 2.5 at magnitude 1 but
      // allows 25.
      if (!Number.isInteger(step) || step < 1) continue;
      const top = Math.ceil(target / step) * step;
      // More than six intervals would crowd the labels. For a target of 42, a step of 5 needs nine
      // and is skipped, while 10 needs five.
      if (top / step > 6) continue;
      // The lowest top wins, so the lines fill the height. On a tie the interval count closer to 4
      // decides, and a full tie keeps the earlier step.
      if (
        !best ||
        top < best.top ||
        (top === best.top && Math.abs(top / step - 4) < Math.abs(best.top / best.step - 4))
      )
        best = { top, step };
    }
  }
  const { top, step } = best ?? { top: Math.ceil(target), step: Math.ceil(target) };
  const ticks: number[] = [];
  for (let v = 0; v <= top + 1e-9; v += step) ticks.push(v);
  return { top, step, ticks };
}

/**
 * Shortens path coordinates: a tenth of a unit is enough precision for a chart this size.
 */
const oneDecimal = (n: number) => String(Math.round(n * 10) / 10);

export function svgLineChart(
  lines: readonly DrawnLine[],
  charts: MatchChartsData,
  label: string,
  phases: readonly Phase[],
): SVGSVGElement {
  const T = ResultsTexts.charts;
  const root = svg("svg", {
    viewBox: `0 0 ${view.w} ${view.h}`,
    width: view.w,
    height: view.h,
    class: "ch-svg",
    role: "img",
  });
  // The picture is exposed as a single image, so the phase names and times are repeated in its
  // label for readers who cannot see the marks.
  root.setAttribute(
    "aria-label",
    phases.length > 0
      ? `${label}. ${T.phasesLabel(phases.map((p) => `${p.name} ${T.minutes(p.t)}`))}`
      : label,
  );
  const points = lines.flatMap((l) => l.series.points);
  // At least 1 s, so a match with no duration does not divide by zero in `x`. Samples later than
  // the stated duration widen the axis and stay inside the plot.
  const domain = Math.max(1, charts.durationSec, ...points.map((p) => p.t));
  // The leading 0 covers a chart without lines, where `Math.max` of nothing would be -Infinity.
  const { ticks, top } = niceTicks(Math.max(0, ...points.map((p) => p.v)));
  const x = (t: number) => view.left + (t / domain) * (plotRight - view.left);

  // Holds the right end of the last label in each row. Its length is the number of rows in use,
  // which later sets the top of the plot.
  const rowEnds: number[] = [];
  const placed = phases.map((phase) => {
    const px = x(phase.t);
    // An estimate of 5.4 units per character plus padding, as the text is not in the document yet
    // and cannot be measured.
    const width = 5.4 * phase.name.length + 6;
    // A label that would run past the right edge is placed to the left of its mark instead.
    const left = px + width > plotRight;
    const start = left ? px - width : px;
    // Takes the first row whose last label ends before this one starts. If none is free, the
    // second row is used even when labels then overlap, so the labels never take more than 24
    // units.
    let row = rowEnds.findIndex((end) => end <= start);
    if (row < 0) row = rowEnds.length === 0 ? 0 : 1;
    rowEnds[row] = start + width;
    return { phase, px, left, row };
  });
  // Can be computed only after all labels are placed: each row in use lowers the top of the plot
  // by 12 units, and `y` depends on it.
  const plotTop = view.top + view.row * rowEnds.length;
  const y = (v: number) => plotBottom - (v / top) * (plotBottom - plotTop);

  for (const v of ticks) {
    root.append(
      svg("line", {
        x1: view.left,
        x2: plotRight,
        y1: y(v),
        y2: y(v),
        class: v === 0 ? "ch-axis" : "ch-grid",
      }),
    );
    const text = svg("text", { x: view.left - 5, y: y(v) + 4, "text-anchor": "end", class: "ch-tick" });
    text.textContent = String(v);
    root.append(text);
  }
  for (const [t, anchor] of [
    [0, "start"],
    [domain / 2, "middle"],
    [domain, "end"],
  ] as const) {
    const text = svg("text", { x: x(t), y: 185, "text-anchor": anchor, class: "ch-tick" });
    text.textContent = T.minutes(t);
    root.append(text);
  }
  // The mark starts at the top of its own label row, which ties the label to its line when two
  // rows are stacked.
  for (const { phase, px, left, row } of placed) {
    root.append(
      svg("line", { x1: px, x2: px, y1: view.top + view.row * row, y2: plotBottom, class: "ch-phase" }),
    );
    const text = svg("text", {
      x: left ? px - 3 : px + 3,
      y: view.top + view.row * (row + 1) - 4,
      "text-anchor": left ? "end" : "start",
      class: "ch-phase-name",
    });
    text.textContent = phase.name;
    root.append(text);
  }
  for (const line of lines) {
    const pts = line.series.points;
    if (pts.length === 0) continue;
    let d = `M${oneDecimal(x(pts[0]!.t))} ${oneDecimal(y(pts[0]!.v))}`;
    // Moves across first and then up or down, so a value holds until the next sample instead of
    // suggesting a gradual rise between the two.
    for (const p of pts.slice(1)) d += ` H${oneDecimal(x(p.t))} V${oneDecimal(y(p.v))}`;
    // The same path is drawn beneath the coloured one. SVG paints in document order, so it has to
    // be appended first.
    root.append(svg("path", { d, class: "ch-line-under", fill: "none" }));
    root.append(
      svg("path", {
        d,
        class: "ch-line",
        fill: "none",
        stroke: hexColor(line.color),
        "stroke-dasharray": dashes[line.dash % dashes.length]!,
      }),
    );
    const lastPoint = pts[pts.length - 1]!;
    root.append(
      svg("circle", {
        cx: oneDecimal(x(lastPoint.t)),
        cy: oneDecimal(y(lastPoint.v)),
        r: 4.5,
        class: "ch-dot",
        fill: hexColor(line.color),
      }),
    );
  }
  return root;
}

export function timeChart(
  result: MatchResult,
  charts: MatchChartsData,
  viewerId: string | null,
): HTMLElement {
  const T = ResultsTexts.charts;
  const box = el("section", "ch-box ch-time");
  const head = el("div", "ch-head");
  const tabs = el("div", "ch-toggle");
  tabs.setAttribute("role", "tablist");
  tabs.setAttribute("aria-label", T.seriesLabel);
  head.append(el("h3", "ch-title", T.timeTitle), tabs);
  box.append(head);
  // Without per-player samples there is nothing to compare, so the picker is left out and the
  // sides are always drawn.
  const picker = charts.players ? chartWhoPicker(result, viewerId, charts) : null;
  if (picker) box.append(picker.wrap);
  const plot = el("div", "ch-plot");
  const legend = el("div", "ch-legend ch-sides");
  box.append(plot, legend);
  // Shared by the tab handlers and `redraw`; a handler has to set it before redrawing.
  let metric = defaultMetric(charts);
  const buttons = (["points", "kills"] as const).map((m) => {
    const b = el("button", "end-tab", m === "points" ? T.points : T.kills);
    b.type = "button";
    b.setAttribute("role", "tab");
    b.dataset.metric = m;
    b.addEventListener("click", () => {
      metric = m;
      redraw();
    });
    tabs.append(b);
    return b;
  });
  // Rebuilds everything that depends on the metric or the selection, including which tab is marked
  // as selected. The tab handlers above may refer to it because they run only on a later click.
  const redraw = () => {
    for (const b of buttons) b.setAttribute("aria-selected", String(b.dataset.metric === metric));
    const phases = chartPhases(result, charts);
    const lines = timeSeries(result, charts, metric, picker ? picker.picked() : [""]);
    const metricLabel = metric === "points" ? T.points : T.kills;
    const playerLines = lines.filter((l) => l.player);
    // A single player alone gets a label with their name, any other chart with player lines lists
    // all its labels, and a chart of sides names only the metric.
    const label =
      playerLines.length === 1 && lines.length === 1
        ? T.playerChartLabel(metricLabel, lines[0]!.label)
        : playerLines.length > 0
          ? T.compareChartLabel(
              metricLabel,
              lines.map((l) => l.label),
            )
          : T.chartLabel(metricLabel);
    plot.replaceChildren(svgLineChart(lines, charts, label, phases));
    // `filter` returns a new array, so sorting the legend by closing value does not disturb the
    // drawing order. Players follow the sides in their own order.
    const teamsFirst = lines.filter((l) => !l.player).sort((a, b) => b.series.last - a.series.last);
    legend.replaceChildren(...[...teamsFirst, ...playerLines].map((l) => chartKey(l, l.label)));
  };
  // When the last option is deselected, `fix` sends another change event, whose handler redraws
  // with all sides before this call goes on to redraw the same state.
  picker?.select.addEventListener("change", () => {
    picker.fix();
    redraw();
  });
  redraw();
  return box;
}

/** The charts step's content for a result and the viewer. */
export function matchCharts(result: MatchResult, viewerId: string | null): HTMLElement {
  const root = el("div", "end-charts");
  const charts = readCharts(result);
  // The two boxes have separate conditions: damage rows need players but no charts data, while the
  // time box needs only the charts data. The empty note appears when both are absent.
  if (result.players.length > 0) root.append(damageChart(chartLines(result, charts), viewerId));
  if (charts) root.append(timeChart(result, charts, viewerId));
  if (root.childElementCount === 0) root.append(el("p", "ch-empty", ResultsTexts.charts.empty));
  return root;
}
