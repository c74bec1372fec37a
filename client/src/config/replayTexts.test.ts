/*
 * Checks the wording of the replay bar and of the kill-streak texts in Portuguese and English. The
 * language is state shared through i18n: most checks read a Portuguese text first, then call
 * english() and read the same object again, which must now answer in English. A hook puts
 * Portuguese back after each test, so the order of reads inside a test matters.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { formatClock, replayTexts } from "./replayTexts";
import { StreakTexts } from "./streakTexts";

// The language outlives a test. One that ended in English would make the next test's Portuguese
// expectations fail.
afterEach(() => {
  i18n.set("pt-BR", false);
});

const english = () => i18n.set("en", false);

describe("replayTexts", () => {
  it("writes rates with a comma in Portuguese and a point in English", () => {
    expect(replayTexts.speed(0.5)).toBe("Velocidade 0,5×");
    expect(replayTexts.speedShort(1.25)).toBe("1,25×");
    english();
    expect(replayTexts.speed(0.5)).toBe("Speed 0.5×");
  });

  // Fractions are cut, not rounded (75.9 gives 1:15), a negative time reads as zero, and minutes
  // run past 59 instead of becoming hours.
  it.each([
    [75.9, "1:15"],
    [5, "0:05"],
    [-2, "0:00"],
    [3600, "60:00"],
  ])("writes %s seconds as %s", (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });

  it("joins the clock texts of the time and the total", () => {
    expect(replayTexts.time(75.9, 300)).toBe("1:15 / 5:00");
  });

  // Both 5 and 9 are expected to give the top callout, so counts past the last named one stay on
  // it.
  it("gives the multi-kill callouts in sentence case with the right case rules", () => {
    expect(replayTexts.multi(2)).toBe("Rachada dupla!");
    expect(replayTexts.multi(5)).toBe("Ovocalipse!");
    expect(replayTexts.multiBy(3, "Bia")).toBe("Rachada tripla! Bia");
    english();
    expect(replayTexts.multi(2)).toBe("Double crack!");
    expect(replayTexts.multi(9)).toBe("Eggpocalypse!");
  });

  // Each row holds a function, not a finished text. The table is built before the tests run, so a
  // plain string would be fixed in one language and could not be read again after the switch.
  it.each([
    ["kill", () => replayTexts.kill("Ana", "Bia"), "Ana rachou Bia", "Ana cracked Bia"],
    ["kill without killer", () => replayTexts.kill(null, "Bia"), "Bia rachou", "Bia cracked"],
    ["plant with a site", () => replayTexts.plant("Ana", "A"), "Ana plantou no A", "Ana planted at A"],
    ["plant by nobody", () => replayTexts.plant(null, null), "Alguém plantou", "Someone planted"],
    ["defuse", () => replayTexts.defuse(null, "B"), "Alguém desarmou no B", "Someone defused at B"],
    ["boom", () => replayTexts.boom(null), "Omelete estourou", "Omelet blew up"],
    [
      "round of a team",
      () => replayTexts.round("azulClaro"),
      "Equipe AzulClaro venceu a rodada",
      "Team AzulClaro won the round",
    ],
    ["round without team", () => replayTexts.round(null), "Fim da rodada", "Round over"],
    ["ult by nobody", () => replayTexts.ult(null), "Alguém usou a ultimate", "Someone used their ultimate"],
    ["boss by nobody", () => replayTexts.boss(null), "O chefe caiu", "The boss fell"],
    ["elite", () => replayTexts.elite(null), "Um elite apareceu", "An elite appeared"],
    ["elite down", () => replayTexts.eliteDown("Rei"), "Rei caiu", "Rei fell"],
    [
      "download at 0",
      () => replayTexts.loadDownload(0),
      "Baixando o replay… 0%",
      "Downloading the replay… 0%",
    ],
    [
      "download without percent",
      () => replayTexts.loadDownload(null),
      "Baixando o replay…",
      "Downloading the replay…",
    ],
    ["type name", () => replayTexts.typeNames.mine, "Seus marcadores", "Your bookmarks"],
  ])("%s", (_name, read, portuguese, inEnglish) => {
    expect(read()).toBe(portuguese);
    english();
    expect(read()).toBe(inEnglish);
  });

  // A new or removed top-level text needs this number changed. The comparison of typeNames also
  // fixes the order of its keys.
  it("has its 64 keys in both languages", () => {
    expect(Object.keys(replayTexts).length).toBe(64);
    expect(Object.keys(replayTexts.typeNames)).toEqual([
      "kill",
      "multi",
      "ult",
      "bomb",
      "elite",
      "round",
      "mine",
    ]);
  });
});

describe("StreakTexts", () => {
  // A count of 1 has no callout of its own and reads as the top one, just as 6 does.
  it.each([
    [6, "OVOCALIPSE!"],
    [1, "OVOCALIPSE!"],
    [2, "RACHADA DUPLA!"],
    [4, "OVOS MEXIDOS!"],
  ])("multi of %i reads %s", (count, text) => {
    expect(StreakTexts.multi(count)).toBe(text);
  });

  // A spree of 2 still gets the lowest title, the one 4 gets.
  it.each([
    [4, "EMBALADO!", "ON A ROLL!"],
    [12, "LENDÁRIO!", "LEGENDARY!"],
    [2, "EMBALADO!", "ON A ROLL!"],
    [7, "DOURADO!", "GOLDEN!"],
  ])("spree of %i reads %s / %s", (count, portuguese, inEnglish) => {
    expect(StreakTexts.spree(count)).toBe(portuguese);
    english();
    expect(StreakTexts.spree(count)).toBe(inEnglish);
  });

  // The arguments keep their order while the sentence may turn round: for ("Ana", "Bia")
  // Portuguese starts with Bia and English with Ana.
  it("orders the names of each feed line by language", () => {
    expect(StreakTexts.feed.domination("Ana", "Bia")).toBe("Bia virou FREGUÊS de Ana");
    expect(StreakTexts.feed.multi("Ana", 3)).toBe("Ana: RACHADA TRIPLA!");
    english();
    expect(StreakTexts.feed.domination("Ana", "Bia")).toBe("Ana is DOMINATING Bia");
    expect(StreakTexts.feed.spreeEnded("Ana", "Bia", 5)).toBe("Ana SHUT DOWN Bia's spree (5)");
    expect(StreakTexts.revengeSub(30)).toBe("+30 XP");
    expect(StreakTexts.killConfirm.icon).toBe("swords");
    expect(StreakTexts.feedIcons.multi).toBeNull();
  });
});
