/*
 * Covers the charts from the pure helpers up to the finished DOM. Raw results pass through
 * `readResult` and `readCharts` first, so the tests also cover the reading of outside data.
 * Several cases change the fixture's `charts` part before it is read, since the later steps work
 * on the parsed copy. Exact texts depend on the language set before each test.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { blendColor } from "../ui/teamStyle";
import {
  chartPhases,
  chartWhoPicker,
  matchCharts,
  niceTicks,
  readCharts,
  svgLineChart,
  timeSeries,
} from "./matchCharts";
import { readResult } from "./resultData";
import { line, nineResult } from "./testing/resultFixtures";

beforeEach(() => i18n.set("pt-BR", false));

describe("chart ticks", () => {
  // For 100 the target is 105: steps of 20 and 30 both reach 120, and 30 wins because it needs
  // exactly 4 steps. For 0 the axis still runs from 0 to 1.
  it.each([
    [1, 2, 1],
    [7, 8, 2],
    [40, 50, 10],
    [100, 120, 30],
    [0, 1, 1],
  ])("max %d runs to %d by %d", (max, top, step) => {
    const ticks = niceTicks(max);
    expect(ticks).toMatchObject({ top, step });
    expect(ticks.ticks[0]).toBe(0);
    expect(ticks.ticks.at(-1)).toBe(top);
  });
});

describe("match charts", () => {
  it("shows only the empty note without players and charts", () => {
    const root = matchCharts(readResult({ teams: [], winner: null }), null);
    expect(root.children).toHaveLength(1);
    expect(root.textContent).toBe("Sem dados de gráfico nesta partida.");
  });

  it("draws damage bars without a taken column when the result has no charts", () => {
    const root = matchCharts(readResult({ teams: [{ team: 0 }], winner: 0, players: [line("a", 0)] }), "a");
    // The damage box needs only the players, while the time box and the taken bars need the charts
    // part.
    expect(root.querySelector(".ch-time")).toBeNull();
    expect(root.querySelector(".ch-bar.taken")).toBeNull();
    expect(root.querySelector(".ch-row.mine")).not.toBeNull();
  });

  it("opens a kills-only deathmatch on kills", () => {
    const raw = nineResult();
    const charts = raw.charts as Record<string, unknown>;
    // All points are zeroed, so the fixture's kills alone decide the tab that opens.
    charts.points = [
      [0, 0],
      [0, 0],
      [0, 0],
    ];
    const root = matchCharts(readResult(raw), "p0");
    expect(root.querySelector('[data-metric="kills"]')?.getAttribute("aria-selected")).toBe("true");
  });

  it("marks no phase at 0 s or at the match end", () => {
    const raw = nineResult();
    (raw.charts as Record<string, unknown>).stages = [
      { stage: "farm", atSec: 0 },
      { stage: "koth", atSec: 30 },
      { stage: "boss", atSec: 60 },
    ];
    const result = readResult(raw);
    const charts = readCharts(result)!;
    // Both limits are exclusive: the stage at 0 s and the one at 60 s, the end of the match, are
    // dropped.
    expect(chartPhases(result, charts).map((p) => p.t)).toEqual([30]);
    const svg = svgLineChart([], charts, "x", chartPhases(result, charts));
    expect(svg.querySelectorAll(".ch-phase")).toHaveLength(1);
  });

  it("stacks close phase labels on the second row", () => {
    const raw = nineResult();
    (raw.charts as Record<string, unknown>).stages = [
      { stage: "koth", atSec: 20 },
      { stage: "farm", atSec: 21 },
      { stage: "farm2", atSec: 22 },
    ];
    const result = readResult(raw);
    const charts = readCharts(result)!;
    const svg = svgLineChart([], charts, "x", chartPhases(result, charts));
    const ys = [...svg.querySelectorAll(".ch-phase")].map((l) => l.getAttribute("y1"));
    // Rows are 12 units apart, starting at 10. The third label fits in neither row and still goes
    // to the second, as there is no third.
    expect(ys).toEqual(["10", "22", "22"]);
  });

  it("adds a picked player's line shaded from the team colour and selects all sides again when emptied", () => {
    const result = readResult(nineResult());
    const charts = readCharts(result)!;
    const lines = timeSeries(result, charts, "points", ["", "p0"]);
    // The empty id asks for the sides, which gives three lines here, and "p0" adds the fourth.
    expect(lines).toHaveLength(4);
    const player = lines[3]!;
    expect(player.player?.id).toBe("p0");
    // The team's own line has already used the first shade, so the player gets the second, 45%
    // towards white.
    expect(player.color).toBe(blendColor(teamColors.get(0).color, 0xffffff, 0.45));
    expect(player.dash).toBe(0);

    const picker = chartWhoPicker(result, "p0", charts);
    // Setting `selected` from code fires no event, so the single change counted below comes from
    // `fix`.
    for (const o of picker.select.options) o.selected = false;
    let changes = 0;
    picker.select.addEventListener("change", () => changes++);
    picker.fix();
    expect(picker.picked()).toEqual([""]);
    expect(changes).toBe(1);
  });

  it("reads each team's samples by its team id when the result leaves a team out", () => {
    // A royale whose team 1 never joined: the result lists teams 0 and 2, the samples all three.
    const result = readResult({
      teams: [{ team: 2 }, { team: 0 }],
      winner: 2,
      places: [2, 0],
      players: [line("a", 0), line("c", 2)],
      charts: { stepSec: 10, durationSec: 20, points: [[0, 1, 4]], kills: [[0, 1, 1], [], [0, 2, 3]] },
    });
    const charts = readCharts(result)!;
    const byTeam = (metric: "points" | "kills") =>
      timeSeries(result, charts, metric, [""]).map((l) => [l.series.team, l.series.last, l.label]);
    // The order follows the result's team list, while the values come from sample rows 2 and 0.
    // Row 1 belongs to the absent team and is not drawn.
    expect(byTeam("kills")).toEqual([
      [2, 3, "Ovo c"],
      [0, 1, "Ovo a"],
    ]);
    // Points has a row for team 0 only, so team 2 gets no line instead of borrowing another team's
    // samples.
    expect(byTeam("points")).toEqual([[0, 4, "Ovo a"]]);
  });

  it("draws a single sample as one point at time 0 with its dot", () => {
    const result = readResult({
      teams: [{ team: 0 }],
      winner: 0,
      players: [line("a", 0)],
      charts: { stepSec: 5, durationSec: 0, points: [[3]], kills: [[1]] },
    });
    const charts = readCharts(result)!;
    const svg = svgLineChart(timeSeries(result, charts, "points", [""]), charts, "x", []);
    // With a maximum of 3 the axis top is 4, so y = 168 - 3/4 × 158 = 49.5. Time 0 sits at the
    // left edge, x = 34.
    expect(svg.querySelector(".ch-line")?.getAttribute("d")).toBe("M34 49.5");
    expect(svg.querySelectorAll(".ch-dot")).toHaveLength(1);
  });
});
