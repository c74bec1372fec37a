/*
 * Feeds CupScoreboard and readCupView a running points league, a finished bracket and malformed
 * states, then compares the drawn text and elements exactly. Before each test the language is set
 * to pt-BR, the page is emptied and a new board is attached, so the tests share only the constant
 * samples and the confirm mock, whose call record is cleared. The language has to be set before
 * the board is built and drawn, because the expected strings are Portuguese.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { CupScoreboard, readCupView } from "./cupScoreboard";

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist by then. The default answer is yes; one test overrides it once.
 */
const dialog = vi.hoisted(() => ({ askConfirm: vi.fn(() => Promise.resolve(true)) }));
vi.mock("../ui/gameDialog", () => dialog);

/**
 * Team 1 has no player here, which is what makes its name end in "(bots)". The markup in the first
 * name shows whether names are written as text.
 */
const players = [
  { team: 0, name: "<i>Gema</i>" },
  { team: 0, name: "Clara" },
  { team: 2, name: "Casca" },
];

/**
 * `next` is a zero-based index, so 1 is announced as match 2 of 3. The standings are deliberately
 * not in entry order, and the last fixture has no entries, which reads as still to be decided.
 */
const league = {
  format: "points",
  entries: 3,
  started: true,
  next: 1,
  champion: null,
  standings: [
    { entry: 2, points: 5, wins: 1, played: 1, out: false },
    { entry: 0, points: 3, wins: 0, played: 1, out: false },
    { entry: 1, points: 1, wins: 0, played: 1, out: false },
  ],
  fixtures: [
    { mode: "battleRoyale", stage: "all", entries: [0, 1, 2], played: true, places: [2, 0, 1], winner: 2 },
    { mode: "duel", stage: "pair", entries: [0, 2], played: false },
    { mode: "omelet", stage: "final", entries: [], played: false },
  ],
};

/**
 * With `next` null and a champion set, the headline names the winner. The second fixture is played
 * without a winner, which must read as a draw.
 */
const bracketWon = {
  format: "bracket",
  entries: 2,
  started: true,
  next: null,
  champion: 1,
  standings: [
    { entry: 1, points: 0, wins: 2, played: 2, out: false },
    { entry: 0, points: 0, wins: 0, played: 2, out: true },
  ],
  fixtures: [
    { mode: "duel", stage: "pair", entries: [0, 1], played: true, winner: 1 },
    { mode: "duel", stage: "pair", entries: [0, 1], played: true, winner: null },
  ],
};

let board: CupScoreboard;
beforeEach(() => {
  i18n.set("pt-BR", false);
  document.body.innerHTML = "";
  board = new CupScoreboard();
  document.body.append(board.root);
  dialog.askConfirm.mockClear();
});

/**
 * textContent joins the cells without spaces: "1Vinho (Casca)511" is place 1, the team, 5 points,
 * 1 win and 1 match played.
 */
const rows = () => [...board.root.querySelectorAll("tbody tr")].map((r) => r.textContent);
const fixtures = () => [...board.root.querySelectorAll(".cup-partidas li")];

describe("championship scoreboard", () => {
  it("draws a running league: next match headline, points table in order, fixture results", () => {
    board.render(league, players, false, undefined);
    expect(board.root.hidden).toBe(false);
    expect(board.root.querySelector("h3")!.textContent).toBe("Campeonato · Pontos corridos");
    // The closing sentence about watching appears because this match seats 2 of the 3 entries.
    expect(board.root.querySelector(".cup-manchete")!.textContent).toBe(
      "Próxima: partida 2 de 3, Duelo: Azul (<i>Gema</i>, Clara) × Vinho (Casca) Quem não joga esta partida assiste.",
    );
    // An `i` element here would mean that the player name had been parsed as markup.
    expect(board.root.querySelector("i")).toBeNull();
    expect([...board.root.querySelectorAll("thead th")].map((th) => th.textContent)).toEqual([
      "#",
      "Equipe",
      "Pts",
      "V",
      "J",
    ]);
    expect(rows()).toEqual(["1Vinho (Casca)511", "2Azul (<i>Gema</i>, Clara)301", "3Coral (bots)101"]);
    const [first, second, third] = fixtures();
    expect(first!.textContent).toBe("Expedição da Gema: todas as equipes — 1º Vinho (Casca)");
    expect(first!.classList.contains("jogada")).toBe(true);
    expect(second!.getAttribute("aria-current")).toBe("step");
    expect(third!.textContent).toContain("Final: a definir");
    expect(board.root.querySelector(".cup-reset")).toBeNull();
  });

  it("draws a won bracket without points, the champion, the knocked-out team and the draw", () => {
    board.render(bracketWon, players, false, { name: "Copa do Ninho", official: true });
    expect(board.root.querySelector("h3")!.textContent).toBe("Copa do Ninho · Chave eliminatória · Oficial");
    expect(board.root.querySelector(".cup-manchete")!.textContent).toBe("Campeão: Coral (bots)!");
    expect(board.root.querySelector(".cup-manchete svg.icon-trophy")).not.toBeNull();
    // Four columns remain because a bracket has no points column.
    expect(board.root.querySelectorAll("thead th")).toHaveLength(4);
    expect(board.root.querySelector("tr.cup-fora")!.textContent).toContain("eliminada");
    expect(fixtures().map((li) => li.textContent)).toEqual([
      "Duelo Confronto: Azul (<i>Gema</i>, Clara) × Coral (bots) — Coral (bots) venceu",
      "Duelo Confronto: Azul (<i>Gema</i>, Clara) × Coral (bots) — empate",
    ]);
  });

  // Each row gives the state, the account record, the expected button label (null for no button)
  // and whether the question must be asked.
  it.each([
    ["a running room championship asks before ending it", league, undefined, "Encerrar campeonato", true],
    [
      "a finished room championship starts a new one at once",
      bracketWon,
      undefined,
      "Novo campeonato",
      false,
    ],
    ["an account championship offers no reset", league, { name: "Copa", official: false }, null, false],
    ["a championship not yet started offers no reset", { ...league, started: false }, undefined, null, false],
  ])("for the owner, %s", async (_name, view, record, label, asks) => {
    const reset = vi.fn();
    board.onReset = reset;
    board.render(view, players, true, record);
    const button = board.root.querySelector<HTMLButtonElement>(".cup-reset");
    expect(button?.textContent ?? null).toBe(label);
    if (!button) return;
    button.click();
    // The mocked answer is already resolved, so one microtask turn is enough for the click
    // handler's `then` to run.
    await Promise.resolve();
    expect(dialog.askConfirm).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it("does not reset when the owner declines the question", async () => {
    dialog.askConfirm.mockResolvedValueOnce(false);
    const reset = vi.fn();
    board.onReset = reset;
    board.render(league, players, true, undefined);
    board.root.querySelector<HTMLButtonElement>(".cup-reset")!.click();
    await Promise.resolve();
    expect(reset).not.toHaveBeenCalled();
  });

  it("reads malformed championship states without throwing and hides without one", () => {
    // Each field breaks a different rule: `next` lies past the empty fixture list, `champion` is
    // negative, and only the last standing has a usable entry, with NaN points that become 0.
    const bad = {
      format: 7,
      entries: "x",
      next: 99,
      champion: -1,
      standings: [null, { entry: "a" }, { entry: 1, points: Number.NaN }],
      fixtures: "none",
    };
    expect(readCupView(bad)).toMatchObject({ next: null, champion: null, fixtures: [], entries: 0 });
    expect(readCupView(bad)!.standings).toEqual([{ entry: 1, points: 0, wins: 0, played: 0, out: false }]);
    expect(() => board.render(bad, players, true, null)).not.toThrow();
    board.render(null, players, true, null);
    expect(board.root.hidden).toBe(true);
    expect(board.root.childElementCount).toBe(0);
  });

  it("gives the table and fixtures alone as page text, names escaped", () => {
    // The name callback returns markup on purpose. It must come back from the parsed HTML as the
    // literal characters, between the place and the figures 5, 1 and 1.
    const html = board.finalHtml(league, (t) => `<b>T${t}</b>`);
    const box = document.createElement("div");
    box.innerHTML = html;
    expect(box.querySelector(".cup-manchete, .cup-reset, [aria-current]")).toBeNull();
    expect(box.querySelector("tbody tr")!.textContent).toBe("1<b>T2</b>511");
  });
});
