/*
 * Checks the texts of three modules, stage calls, brawl events and the match HUD, in both
 * languages with one table of cases. Each row carries a function instead of a finished text,
 * because the language has to be switched before the text is read. `inBoth` runs that function and
 * hands back the Portuguese and the English result, which are compared with the row's last two
 * entries.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { inBothLanguages as inBoth } from "../i18n/testing/inBothLanguages";
import { brawlEventTexts } from "./brawlEventTexts";
import { MatchTexts } from "./matchTexts";
import { stageCallTexts } from "./stageCallTexts";

// The language is state shared through `i18n`, so it is put back to Portuguese after each case and
// cannot leak into the next.
afterEach(() => i18n.set("pt-BR", false));

describe("stage call, brawl event and match HUD texts", () => {
  // Rows are label, reader, Portuguese text, English text. The cases centre on edges: unknown ids
  // and kinds, a clock that rounds up (61.2 s gives 01:02), stops at zero (−3 gives 00:00) and
  // counts minutes past 99 (6000 s gives 100:00), and English ordinals where 22 takes "nd" but 111
  // takes "th".
  it.each([
    ["bossTitle ()", () => stageCallTexts.bossTitle(), "DRAGÃO DAS CINZAS!", "ASH DRAGON!"],
    [
      "bossTitle of an unknown id",
      () => stageCallTexts.bossTitle("boss-nobody"),
      "DRAGÃO DAS CINZAS!",
      "ASH DRAGON!",
    ],
    ["bossTip of a boss without one", () => stageCallTexts.bossTip("boss-angry-hen"), "", ""],
    ["objectiveTitle hill", () => stageCallTexts.objectiveTitle("hill"), null, "CONTROL POINT!"],
    ["objectiveTitle of an unknown kind", () => stageCallTexts.objectiveTitle("nope"), "", ""],
    ["objectiveHow of an unknown kind", () => stageCallTexts.objectiveHow("nope"), "", ""],
    ["objectiveIcon of an unknown kind", () => stageCallTexts.objectiveIcon("nope"), "", ""],
    ["matchTitle of an unknown kind", () => stageCallTexts.matchTitle("nope", "5:00"), "", ""],
    ["shortClock 09:05", () => stageCallTexts.shortClock("09:05"), "9:05", "9:05"],
    ["shortClock 10:05", () => stageCallTexts.shortClock("10:05"), "10:05", "10:05"],
    ["shortClock 0:30", () => stageCallTexts.shortClock("0:30"), "0:30", "0:30"],
    [
      "kingSub not ours",
      () => stageCallTexts.tourney.kingSub("Ana", false),
      "Ana venceu o duelo: pontos para o time dele",
      "Ana won the duel: points for their team",
    ],
    ["middle title", () => stageCallTexts.middleTitle.elites, "CAÇA ÀS ELITES!", "ELITE HUNT!"],
    ["opening with 0 s", () => brawlEventTexts.opening("Fuja", 0), "Fuja", "Fuja"],
    ["opening with 12 s", () => brawlEventTexts.opening("Fuja", 12), "Fuja · 12s", "Fuja · 12s"],
    ["windAria 2", () => brawlEventTexts.windAria(2), "Vento soprando para o sul", "Wind blowing south"],
    ["event name", () => brawlEventTexts.events.hotPotato?.name, "Batata Quente", "Hot Potato"],
    ["clock 61.2", () => MatchTexts.clock(61.2), "01:02", "01:02"],
    ["clock −3", () => MatchTexts.clock(-3), "00:00", "00:00"],
    ["clock 0.01", () => MatchTexts.clock(0.01), "00:01", "00:01"],
    ["clock 6000", () => MatchTexts.clock(6000), "100:00", "100:00"],
    ["place 12", () => MatchTexts.place(12), "12º", "12th"],
    ["place 22", () => MatchTexts.place(22), "22º", "22nd"],
    ["place 111", () => MatchTexts.place(111), "111º", "111th"],
    ["fogStronger 1.5", () => MatchTexts.fogStronger(1.5), "· mais forte ×1,5", "· stronger ×1.5"],
    ["fogClosesIn 65", () => MatchTexts.fogClosesIn(65), "A névoa fecha em 1:05", "The fog closes in 1:05"],
    ["winner", () => MatchTexts.winner("azul"), "Vitória do time azul!", "Azul team wins!"],
    [
      "hillCapturing ×1",
      () => MatchTexts.hillCapturing("azul", 40, 1),
      "Time azul capturando: 40%",
      "azul team capturing: 40%",
    ],
    [
      "hillCapturing ×2",
      () => MatchTexts.hillCapturing("azul", 40, 2),
      "Time azul capturando: 40%, ×2",
      "azul team capturing: 40%, ×2",
    ],
    ["bossTeamPoints 0", () => MatchTexts.bossTeamPoints("A", 10, 0), "A: 10%", "A: 10%"],
    ["nested stage name", () => MatchTexts.stageNames.farm4, "Evento do meio", "Middle event"],
  ] as const)("%s", (_what, read, pt, en) => {
    // The pair arrives in the order Portuguese, English.
    const [gotPt, gotEn] = inBoth(read);
    // A null skips the Portuguese check for that row; an empty string is still compared, since it
    // is the expected result for unknown kinds.
    if (pt !== null) expect(gotPt).toBe(pt);
    expect(gotEn).toBe(en);
  });
});
