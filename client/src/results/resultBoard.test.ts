/*
 * Checks the results board by feeding raw objects through `readResult`, as a finished match would
 * arrive, and reading back headline data or DOM text and classes. Expected texts are Portuguese
 * unless a test switches language, and the fixture lines show names with "Ovo" in front. The
 * fixture totals grow with the team number, so a team placed above a higher-numbered one got there
 * by `places` or `winner` and not by points.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { outcomeHeadline, ResultBoard, resultColumns, statValue } from "./resultBoard";
import { readLine, readResult } from "./resultData";
import { ScoreTable } from "./scoreTable";
import { line } from "./testing/resultFixtures";

// The language is shared state and the first test leaves it on English, so it is set back before
// each test.
beforeEach(() => i18n.set("pt-BR", false));

/**
 * For three teams this gives points 0, 10, 20 and kills 0, 1, 2.
 */
const teams = (n: number) =>
  Array.from({ length: n }, (_, team) => ({ team, kills: team, points: team * 10 }));

describe("outcome headline", () => {
  it("gives a spectator of a team win a victory and a placed player the place line", () => {
    const result = readResult({
      teams: teams(4),
      winner: 1,
      places: [1, 0, 3, 2],
      players: [0, 1, 2, 3].flatMap((t) => [line(`a${t}`, t), line(`b${t}`, t)]),
    });
    expect(outcomeHeadline(result, null)).toMatchObject({ kind: "victory", text: "Vitória!" });
    // Team 3 sits at index 2 of `places`, which reads as third of four. Team 1 won, so the kind is
    // a defeat.
    expect(outcomeHeadline(result, 3)).toMatchObject({ kind: "defeat", sub: "Você ficou em 3º de 4" });
    i18n.set("en", false);
    expect(outcomeHeadline(result, 3).sub).toBe("You finished 3rd of 4");
  });

  // Each row adds one mode part to a match that team 0 won and team 1 is viewing. A null text
  // means that only the kind is checked, as with the boss id that no monster has.
  it.each([
    [{ winner: null }, "draw", "Empate!"],
    [{ dragon: { slain: true, boss: "not-a-monster" } }, "dragon-slain", null],
    [{ dragon: { slain: false } }, "dragon-survived", null],
    [{ hunt: { won: true, bossName: "Galo Colossal" } }, "dragon-slain", "Vitória! Galo Colossal caiu!"],
    [{ hunt: { won: false, failReason: "wipe" } }, "dragon-survived", "Equipe rachada"],
    [{ hunt: { won: false, failReason: "time" } }, "dragon-survived", "O chefe fugiu"],
    [{ defense: { won: false, rounds: 1 } }, "defeat", "Os monstros destruíram o Reino!"],
    [{ mansion: { side: "fox", teams: [0] } }, "defeat", "Derrota"],
  ])("reads the mode part %o as %s", (extra, kind, text) => {
    // `extra` is spread last so that a row can replace `winner`, as the draw row does.
    const result = readResult({
      teams: teams(2),
      winner: 0,
      players: [line("a", 0), line("b", 1)],
      ...extra,
    });
    const headline = outcomeHeadline(result, 1);
    expect(headline.kind).toBe(kind);
    if (text) expect(headline.text).toBe(text);
  });

  it("never throws on a result with missing or malformed parts", () => {
    for (const raw of [null, {}, { teams: "x", players: [null, 3, { id: 5 }], mvp: "x", places: {} }]) {
      const result = readResult(raw);
      expect(() => outcomeHeadline(result, 0)).not.toThrow();
      expect(() => ResultBoard.parts(result)).not.toThrow();
    }
    // A line with nothing but an id is still accepted, with its missing kills read as 0.
    expect(readLine({ id: "a" })?.kills).toBe(0);
  });
});

describe("result board", () => {
  it("adds heal and saves columns only when some line has one", () => {
    // Heal and saves of 0 are present here but must not bring the columns in; the value has to be
    // above zero.
    const plain = readResult({
      teams: teams(2),
      winner: 0,
      players: [line("a", 0), line("b", 1, { heal: 0, saves: 0 })],
    });
    expect(resultColumns(plain)).not.toContain("heal");
    const saved = readResult({
      teams: teams(2),
      winner: 0,
      players: [line("a", 0), line("b", 1, { saves: 1 })],
    });
    const cols = resultColumns(saved);
    // One save is enough to add both columns, heal included, and they must come right after
    // assists.
    expect(cols.slice(cols.indexOf("assists"), cols.indexOf("assists") + 3)).toEqual([
      "assists",
      "heal",
      "saves",
    ]);
  });

  it("draws a free-for-all of five as one placed table whose first place is marked", () => {
    // Team 4 has the most points (40) yet is placed last, and team 3 leads `places`, so the first
    // row shows that placement beats points.
    const result = readResult({
      teams: teams(5),
      winner: 3,
      places: [3, 1, 0, 2, 4],
      players: [0, 1, 2, 3, 4].map((t) => line(`p${t}`, t)),
    });
    const board = ResultBoard.board(result);
    expect(board.classList.contains("solo")).toBe(true);
    expect(board.querySelectorAll("table")).toHaveLength(1);
    const first = board.querySelector("tbody tr td");
    expect(first?.className).toBe("place win");
    expect(board.querySelector("tbody tr")?.textContent).toContain("Ovo p3");
  });

  it("heads the board with the king icon and the match king's name and stats", () => {
    // Points of 12.7 must read as 12, since points are rounded down.
    const players = [line("a", 0, { points: 12.7, kills: 3 }), line("b", 1)];
    const result = readResult({ teams: teams(2), winner: 0, players, mvp: players[0] });
    const king = ResultBoard.board(result).querySelector(".rb-king");
    expect(king?.querySelector(".rb-king-label svg.kiv-icon")?.classList.contains("icon-crown")).toBe(true);
    // The text begins with a space because the icon adds no text of its own and the label puts a
    // space between icon and words.
    expect(king?.textContent).toBe(" Rei da partida Ovo a 12 pontos 3 rachadas");
  });

  it("names the players of a duel instead of team titles", () => {
    const result = readResult({ teams: teams(2), winner: 1, players: [line("a", 0), line("b", 1)] });
    expect(ResultBoard.winnerLine(result).textContent).toBe("Vitória de Ovo b!");
    expect(ResultBoard.table(result).textContent).toContain("Ovo a");
    // `.rb-name` exists only in a team block, so a duel keeps its team headers. The winner's block
    // comes first, hence b.
    expect(ResultBoard.board(result).querySelector(".rb-name")?.textContent).toBe("Ovo b");
  });

  it("gives a team without lines its header in board order", () => {
    // Team 1 has no player lines but is last in `places`, so its header must still appear, as the
    // third.
    const result = readResult({
      teams: teams(3),
      winner: 2,
      places: [2, 0, 1],
      players: [line("a", 0), line("b", 2)],
    });
    const heads = [...ResultBoard.board(result).querySelectorAll(".score-team-head .rb-place")].map(
      (n) => n.textContent,
    );
    expect(heads).toEqual(["1º", "2º", "3º"]);
  });

  it("writes names as text, never markup", () => {
    // If a name were parsed as HTML, this one would create an `img` element; as text it stays
    // readable in full.
    const evil = '<img src=x onerror="alert(1)">';
    const result = readResult({
      teams: teams(2),
      winner: 0,
      players: [line("a", 0, { name: evil }), line("b", 1)],
    });
    const board = ResultBoard.board(result);
    expect(board.querySelector("img")).toBeNull();
    expect(board.textContent).toContain(evil);
  });

  it("counts damage to monsters in the damage stat but not in the table column", () => {
    const l = readLine(line("a", 0, { damage: 10.4, monsterDamage: 5.3 }))!;
    // 10.4 + 5.3 = 15.7, which rounds to 16. The table column below leaves monster damage out and
    // shows 10.
    expect(statValue(l, "damage")).toBe(16);
    const table = ScoreTable.render([l], ["damage"]);
    expect(table.querySelector("tbody td")?.textContent).toBe("10");
  });
});
