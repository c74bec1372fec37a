/*
 * Checks the two texts derived from a finished match: the winner line and the viewer's personal
 * highlight. Raw results go through the real reader first, so the cases also cover how absent
 * parts arrive. Most expectations are partial matches on Portuguese wording, which is why the
 * language is set before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { personalHighlight } from "./personalHighlight";
import { readResult } from "./resultData";
import { line } from "./testing/resultFixtures";
import { winnerAnnounce } from "./winnerAnnounce";

beforeEach(() => i18n.set("pt-BR", false));

/**
 * One player per team, which the winner line treats as free-for-all: it names the player and not
 * the team. The extras add the mode parts that take precedence over the winner.
 */
const duel = (winner: number | null, extra: Record<string, unknown> = {}) =>
  readResult({ teams: [], winner, players: [line("a", 0), line("b", 1)], ...extra });

describe("winner announcement", () => {
  // The table is built while tests are collected, before the language is set; that works because
  // the wording is looked up only when the case body runs. Several rows set a mode part against
  // the plain winner: a boss that won has winner null yet must not read as a draw, and the
  // mansion's winner is 0 while the viewer's side is found through its own team list.
  it.each([
    ["a draw", duel(null), 0, { kind: "draw", lead: "E o resultado é", name: "Empate!", fanfare: false }],
    [
      "a duel won by the viewer",
      duel(0),
      0,
      { kind: "player", name: "Ovo a!", sub: "É você!", fanfare: true },
    ],
    ["a duel lost by the viewer", duel(1), 0, { kind: "player", name: "Ovo b!", sub: "" }],
    [
      "a slain boss",
      duel(0, { dragon: { slain: true } }),
      0,
      { kind: "everyone", name: "Todos os ovos!", sub: "É você!" },
    ],
    ["a boss that won", duel(null, { dragon: { slain: false } }), 0, { kind: "boss", fanfare: false }],
    [
      "a mansion won by hens",
      duel(0, { mansion: { side: "hen", teams: [1] } }),
      1,
      { kind: "team", name: "As Galinhas!", sub: "É o seu time!" },
    ],
    [
      "a lost defense",
      duel(null, { defense: { won: false } }),
      0,
      { kind: "boss", lead: "E o resultado é", name: "Derrota!" },
    ],
  ] as const)("names %s", (_, result, myTeam, want) => {
    expect(winnerAnnounce(result, myTeam)).toMatchObject(want);
  });

  it("gives a team result the team label and colour", () => {
    // Two players on each team keep this from counting as free-for-all, so the team label is used.
    const result = readResult({
      teams: [],
      winner: 1,
      players: [line("a", 0), line("b", 0), line("c", 1), line("d", 1)],
    });
    const info = winnerAnnounce(result, 1);
    expect(info).toMatchObject({ kind: "team", sub: "É o seu time!", fanfare: true });
    // The label itself is left open; just the added exclamation mark and the colour's form are
    // checked.
    expect(info?.name.endsWith("!")).toBe(true);
    expect(info?.color).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it.each([
    ["a hunt", { hunt: { won: true } }],
    ["a festa minigame with a next one", { festa: { next: "x", standings: [] } }],
  ])("announces nothing for %s", (_, extra) => {
    expect(winnerAnnounce(duel(0, extra), 0)).toBeNull();
  });

  // Team 7 has no players here, and the line must still come out as a team win. An empty result
  // reads as a draw because it has no winner.
  it("never throws on a result missing its parts or with a winner outside its teams", () => {
    expect(() => winnerAnnounce(readResult({ winner: 7 }), null)).not.toThrow();
    expect(winnerAnnounce(readResult({ winner: 7 }), null)?.kind).toBe("team");
    expect(winnerAnnounce(readResult({}), null)?.kind).toBe("draw");
  });
});

describe("personal highlight", () => {
  // The MVP is picked by id from the same raw list; with no id given, nobody matches and the
  // result has none.
  const result = (players: Record<string, unknown>[], mvp?: string) =>
    readResult({ teams: [], winner: 0, players, mvp: players.find((p) => p.id === mvp) });

  // In the first result a is the MVP and gets null. In the second c is, so b may be praised, and
  // sharing the top 4 kills with a still counts as best of the match.
  it("gives the MVP nothing and a player tied for most kills in the match scope match", () => {
    const players = [line("a", 0, { kills: 4 }), line("b", 1, { kills: 4 }), line("c", 1, { kills: 1 })];
    expect(personalHighlight(result(players, "a"), "a")).toBeNull();
    expect(personalHighlight(result(players, "c"), "b")).toEqual({ stat: "kills", value: 4, scope: "match" });
  });

  it("falls back to the best in the own team, then the first stat above 0", () => {
    // Player a leads the whole match, so b is compared within team 1 and wins on kills, 2 against
    // 1, although c has more damage. Player d is alone on team 2 and gets the scope self, not
    // team; 0 kills and a damage that is not a number are passed over until 3 assists.
    const players = [
      line("a", 0, { kills: 9, damage: 900, assists: 9, monsterDamage: 900 }),
      line("b", 1, { kills: 2, damage: 50, assists: 0, monsterDamage: 0 }),
      line("c", 1, { kills: 1, damage: 60, assists: 0, monsterDamage: 0 }),
      line("d", 2, { kills: 0, damage: Number.NaN, assists: 3, monsterDamage: 0 }),
    ];
    const r = result(players, "a");
    expect(personalHighlight(r, "b")).toEqual({ stat: "kills", value: 2, scope: "team" });
    expect(personalHighlight(r, "d")).toEqual({ stat: "assists", value: 3, scope: "self" });
    expect(personalHighlight(r, "nobody")).toBeNull();
    expect(personalHighlight(readResult({}), "a")).toBeNull();
  });
});
