/*
 * Drives the score HUD the way a match does: a fake connection delivers `match:score` and
 * `duel:state` payloads, and the assertions read the resulting page. Lane structures skip the
 * connection and go straight to `moba`, and the Tab scoreboard is driven by window events. Column
 * choice and structure names are checked without a HUD. Each test starts with a fresh page in
 * pt-BR, which must exist before a HUD is built.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { scoreboardTexts } from "../config/scoreboardTexts";
import { i18n } from "../i18n/i18n";
import { boardColumns } from "./scoreboard";
import { ScoreHud } from "./scoreHud";
import { readScore } from "./scoreRead";

const page = `
  <div id="hud-chips"><span id="match-place" hidden></span></div>
  <div id="score-strip" hidden></div>
  <button id="btn-score" hidden></button>
  <div id="scoreboard" hidden><div id="scoreboard-title"></div><div id="scoreboard-body"></div><p id="scoreboard-hint"></p></div>`;

type Handler = (payload: unknown) => void;
/**
 * Keeps one handler per message name, so a second `on` for the same name replaces the first.
 * `emit` runs the handler synchronously, which lets tests assert right after it, and does nothing
 * for an unregistered name.
 */
function room() {
  const handlers = new Map<string, Handler>();
  return {
    on: (name: string, run: Handler) => handlers.set(name, run),
    emit: (name: string, payload: unknown) => handlers.get(name)?.(payload),
  };
}

/**
 * Kills equal points unless `extra` says otherwise; it is spread last, so it can override any
 * field.
 */
const player = (id: string, team: number, points = 0, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  team,
  kills: points,
  points,
  ...extra,
});

/**
 * `show(false)` makes the strip and the Tab board active in their non-touch form; the board test
 * relies on that.
 */
function hudFor(myTeam: number | null = 0, bearing: (id: string) => number | null = () => null) {
  const connection = room();
  const score = new ScoreHud({ connection, myId: () => "me", myTeam: () => myTeam, allyBearing: bearing });
  score.show(false);
  return { score, connection };
}

/**
 * Looked up on each call, because `beforeEach` replaces the whole page and a stored element would
 * belong to an earlier test.
 */
const strip = () => document.getElementById("score-strip") as HTMLElement;
const badge = () => document.getElementById("match-place") as HTMLElement;
const chips = () => [...strip().querySelectorAll<HTMLElement>(".score-chip")];

beforeEach(() => {
  document.body.innerHTML = page;
  i18n.set("pt-BR", false);
});
// Restores the language even when a test fails after switching to English.
afterEach(() => i18n.set("pt-BR", false));

describe("score strip", () => {
  it("draws a free-for-all of 8 as 4 named columns with a shared place for ties", () => {
    // The viewer is on team 2, which has 5 points. Two teams with 9 stand above it, so it is
    // third, sharing that place with team 3.
    const { connection } = hudFor(2);
    const points = [9, 9, 5, 5, 4, 3, 2, 1];
    const players = points.map((p, i) => player(`p${i}`, i, p));
    const teams = points.map((p, i) => ({ team: i, kills: p, points: p }));
    connection.emit("match:score", { teams, players, showPlace: true });
    expect(strip().classList.contains("ffa")).toBe(true);
    expect(strip().style.getPropertyValue("--ffa-cols")).toBe("4");
    expect(chips().map((c) => c.querySelector(".solo-name")?.textContent)).toEqual(
      players.map((p) => p.name),
    );
    expect(badge().hidden).toBe(false);
    expect(badge().textContent).toBe("3º");
    // The same score is sent again after the switch, so the badge is redrawn with the English
    // ordinal.
    i18n.set("en", false);
    connection.emit("match:score", {
      teams,
      players: players.map((p) => ({ ...p })),
      showPlace: true,
      view: "points",
    });
    expect(badge().textContent).toBe("3rd");
  });

  it("lists empty teams in team modes, hides them in free-for-all", () => {
    const { connection } = hudFor(0);
    const teams = [0, 1, 2].map((team) => ({ team, kills: 0, points: 0 }));
    // Two players on team 0 make this a team mode, so team 2 keeps its chip without players. With
    // one player per team, as in the next message, it counts as free-for-all and the empty team
    // disappears.
    connection.emit("match:score", { teams, players: [player("a", 0), player("b", 0), player("c", 1)] });
    expect(chips()).toHaveLength(3);
    connection.emit("match:score", { teams, players: [player("a", 0), player("c", 1)] });
    expect(chips()).toHaveLength(2);
  });

  it("places a royale team by its elimination", () => {
    const { connection } = hudFor(3);
    const teams = [0, 1, 2, 3, 4, 5].map((team) => ({ team, kills: 0, points: 0 }));
    const players = teams.flatMap((t) => [player(`a${t.team}`, t.team), player(`b${t.team}`, t.team)]);
    // `out` lists teams in order of elimination. Of six teams, team 1 fell first and is sixth;
    // team 3 fell second and is fifth.
    connection.emit("match:score", { teams, players, out: [1, 3] });
    expect(strip().querySelector(".score-place")?.textContent).toBe("5º");
    expect(strip().querySelectorAll(".royale-dot.out")).toHaveLength(2);
    // Here team 3 is still alive with five teams left, so it stands fifth for now; with two others
    // out it moves up to fourth.
    connection.emit("match:score", { teams, players, out: [1] });
    expect(strip().querySelector(".score-place")?.textContent).toBe("5º");
    connection.emit("match:score", { teams, players, out: [1, 2] });
    expect(strip().querySelector(".score-place")?.textContent).toBe("4º");
  });

  it("shows points in a rounds view until the duel's wins arrive, then the wins", () => {
    const { connection } = hudFor(0);
    const teams = [
      { team: 0, kills: 1, points: 30 },
      { team: 1, kills: 2, points: 10 },
    ];
    connection.emit("match:score", {
      teams,
      players: [player("a", 0), player("b", 0), player("c", 1)],
      view: "rounds",
    });
    expect(chips().map((c) => c.querySelector(".kills")?.textContent)).toEqual(["30", "10"]);
    // No new score follows: the wins alone must redraw the strip from the last one. Team 1's 2
    // wins fill its bar and team 0's none leave it empty.
    connection.emit("duel:state", { wins: [0, 2] });
    expect(chips().map((c) => c.querySelector(".kills")?.textContent)).toEqual(["0", "2"]);
    expect(chips().map((c) => (c.querySelector(".score-bar i") as HTMLElement).style.width)).toEqual([
      "0%",
      "100%",
    ]);
  });

  it("takes names as text and survives messages that are not what they claim", () => {
    const { connection, score } = hudFor(0);
    const evil = '<img src=x onerror="alert(1)">';
    // The numbers are malformed too, NaN and a string, so the name must survive in a message that
    // is only partly usable.
    connection.emit("match:score", {
      teams: [
        { team: 0, kills: Number.NaN, points: "9" },
        { team: 1, kills: 0, points: 1 },
      ],
      players: [player(evil, 0), player("b", 1)],
    });
    expect(strip().querySelector("img")).toBeNull();
    expect(strip().querySelector(".solo-name")?.textContent).toBe(evil);
    expect(chips()[0]?.getAttribute("aria-label")).toContain(evil);
    // Covers a missing payload, a bare number, fields of the wrong type and lists with broken
    // entries. Handlers run inside `emit`, so anything they throw would reach the assertion.
    for (const bad of [null, 7, { teams: 3, players: "x", out: {} }, { teams: [null, { team: "a" }] }])
      expect(() => connection.emit("match:score", bad)).not.toThrow();
    expect(() => connection.emit("duel:state", { wins: "x" })).not.toThrow();
    expect(() =>
      score.moba({ u: [null, { k: "tower", tm: 0, id: 1 }, { k: "bogus", tm: 1 }] }),
    ).not.toThrow();
  });

  it("draws the lanes structures mirrored and goes back to the chips when they clear", () => {
    const { connection, score } = hudFor(0);
    connection.emit("match:score", {
      teams: [
        { team: 0, kills: 0, points: 12.7 },
        { team: 1, kills: 0, points: 3 },
      ],
      players: [player("a", 0), player("b", 0), player("c", 1)],
    });
    // Team 0 lists its tower before its mother, yet the strip must show the mother first. Team 1
    // is mirrored, with the mother last, and its tower is marked down through `dn`.
    score.moba({
      u: [
        { id: 2, k: "tower", tm: 0 },
        { id: 1, k: "mother", tm: 0 },
        { id: 3, k: "tower", tm: 1, dn: true },
        { id: 4, k: "mother", tm: 1 },
      ],
    });
    const [a, b] = chips();
    expect([...(a?.querySelectorAll(".moba-ico") ?? [])].map((i) => i.className)).toEqual([
      "moba-ico mother",
      "moba-ico tower",
    ]);
    expect([...(b?.querySelectorAll(".moba-ico") ?? [])].map((i) => i.className)).toEqual([
      "moba-ico tower down",
      "moba-ico mother",
    ]);
    // The same 12.7 points read 12 beside the structures, where the fraction is cut, and 13 on the
    // normal chip below, where it is rounded.
    expect(a?.querySelector(".moba-pts")?.textContent).toBe("12");
    expect(b?.getAttribute("aria-label")).toContain("caíram torre");
    expect(a?.getAttribute("aria-label")).toBe("Time azul: de pé Ovo-Mãe, torre");
    // Clearing the structures brings back the chips from the score sent earlier, with no new
    // message.
    score.moba(undefined);
    expect(strip().classList.contains("moba")).toBe(false);
    expect(chips().map((c) => c.querySelector(".kills")?.textContent)).toEqual(["13", "3"]);
  });
});

describe("scoreboard", () => {
  const key = (type: string, repeat = false) =>
    window.dispatchEvent(new KeyboardEvent(type, { code: "Tab", repeat, cancelable: true }));
  const board = () => document.getElementById("scoreboard") as HTMLElement;

  it("opens while Tab is held, ignores repeats, closes on release or blur, and ignores it inactive", () => {
    // Only b has a bearing, and that is enough for the direction column and its 90° to appear.
    const { score, connection } = hudFor(0, (id) => (id === "b" ? 90 : null));
    connection.emit("match:score", {
      teams: [{ team: 0, kills: 0, points: 0 }],
      players: [player("me", 0), player("b", 0)],
    });
    expect(document.getElementById("scoreboard-hint")?.textContent).toBe("Solte Tab para voltar");
    key("keydown");
    expect(board().hidden).toBe(false);
    const body = document.getElementById("scoreboard-body") as HTMLElement;
    expect([...body.querySelectorAll("th")].map((th) => th.textContent)).toContain("Dir.");
    expect(body.textContent).toContain("90°");
    // Kept to compare by identity: a repeated keydown must not rebuild the table, which would put
    // a different node here.
    const first = body.firstChild;
    key("keydown", true);
    expect(body.firstChild).toBe(first);
    key("keyup");
    expect(board().hidden).toBe(true);
    key("keydown");
    // When the window loses focus the keyup may never arrive, so blur has to close the board as
    // well.
    window.dispatchEvent(new Event("blur"));
    expect(board().hidden).toBe(true);
    score.hide();
    key("keydown");
    expect(board().hidden).toBe(true);
  });

  it("adds heal and saves only when someone healed or saved, after assists", () => {
    const base = { teams: [], players: [player("a", 0), player("b", 1)] };
    expect(boardColumns(readScore(base))).not.toContain("heal");
    // One player with 5 heal brings in both columns, although nobody has saved anything.
    const healed = { ...base, players: [player("a", 0, 0, { heal: 5 }), player("b", 1)] };
    const cols = boardColumns(readScore(healed));
    expect(cols.slice(cols.indexOf("assists"), cols.indexOf("assists") + 3)).toEqual([
      "assists",
      "heal",
      "saves",
    ]);
    const rounds = boardColumns(readScore({ ...healed, view: "rounds" }));
    expect(rounds.slice(-2)).toEqual(["heal", "saves"]);
    expect(rounds).not.toContain("kills");
  });
});

describe("lanes structure names", () => {
  it("names every structure kind the strip shows, by the kind itself, in both languages", () => {
    // The order matters, since the names below are compared position by position.
    const kinds = ["mother", "baseTower", "nest", "tower"];
    for (const [language, names] of [
      ["pt-BR", ["Ovo-Mãe", "torre da base", "ninho", "torre"]],
      ["en", ["Mother Egg", "base tower", "nest", "tower"]],
    ] as const) {
      // Set before the table is read, so the names come out in the language being checked.
      i18n.set(language, false);
      const table = scoreboardTexts.mobaStructure as Readonly<Record<string, string>>;
      expect(kinds.map((k) => table[k])).toEqual(names);
    }
    i18n.set("pt-BR", false);
  });
});
