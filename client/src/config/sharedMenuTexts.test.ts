/*
 * Checks the wording that several menus share, in Portuguese and English: team names, streak
 * calls, clocks, skill slots and lessons. The language is one shared setting in `i18n`, and the
 * texts follow it at the moment they are read, so the same call gives other words after a switch.
 * Most tests check Portuguese first, call `english()` and check again, and the hook below restores
 * Portuguese for the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { GroupTexts } from "./groupTexts";
import { skillSlotTable } from "./inputSlots";
import { type LessonEntry, LessonTexts } from "./lessonTexts";
import { PauseTexts } from "./pauseTexts";
import { formatClock } from "./replayTexts";
import { StreakTexts } from "./streakTexts";
import { teamColorName, teamLabel, teamName } from "./teamNames";
import { sentenceCase } from "./textCase";

afterEach(() => {
  // Without this reset, a test that ended in English would make the Portuguese expectations at the
  // start of the next one fail.
  i18n.set("pt-BR", false);
});

/**
 * Call it after the Portuguese checks of a test; the switch lasts until the hook above runs.
 */
const english = () => i18n.set("en", false);

describe("team names", () => {
  // "constructor" is there because every plain object inherits a property of that name: a careless
  // lookup would return a function, while an unknown name must come back as it is. The "time 3"
  // row shows that a name already holding the word for team does not get it twice.
  it.each([
    ["azul", "blue", "Time azul", "Blue team"],
    ["inimigo 2", "enemy 2", "Time inimigo 2", "Enemy 2 team"],
    ["time 3", "team 3", "Time 3", "Team 3"],
    ["azul-céu", "sky blue", "Time azul-céu", "Sky blue team"],
    ["magenta", "magenta", "Time magenta", "Magenta team"],
    ["constructor", "constructor", "Time constructor", "Constructor team"],
  ])("%s reads %s, labelled %s / %s", (pt, en, ptLabel, enLabel) => {
    expect(teamColorName(pt)).toBe(pt);
    expect(teamLabel(pt)).toBe(ptLabel);
    english();
    expect(teamColorName(pt)).toBe(en);
    expect(teamLabel(pt)).toBe(enLabel);
  });

  // Indexes start at 0 but the numbers shown start at 1, so index 11, which has no colour, reads
  // "Time 12". `teamLabel` takes an index here and a name in the test above.
  it("names a team by its colour, numbered past the palette", () => {
    expect([teamName(0), teamName(1), teamLabel(2)]).toEqual(["azul", "coral", "Time vinho"]);
    expect(teamLabel(11)).toBe("Time 12");
    english();
    expect([teamName(0), teamName(3), teamLabel(0), teamLabel(11)]).toEqual([
      "blue",
      "cyan",
      "Blue team",
      "Team 12",
    ]);
  });
});

describe("shared menu texts", () => {
  it("call streaks and multi-cracks in both languages", () => {
    expect(StreakTexts.spree(8)).toBe("DOURADO!");
    english();
    expect([StreakTexts.spree(8), StreakTexts.spree(1), StreakTexts.multi(6), StreakTexts.multi(3)]).toEqual([
      "GOLDEN!",
      "ON A ROLL!",
      "EGGPOCALYPSE!",
      "TRIPLE CRACK!",
    ]);
  });

  it("write clocks, counts, owners and sentence case", () => {
    // 750 seconds are 12 minutes and 30 seconds. Seconds are padded to two digits, minutes are
    // not, and a negative time stops at zero.
    expect([formatClock(750), formatClock(5), formatClock(-3)]).toEqual(["12:30", "0:05", "0:00"]);
    expect(GroupTexts.count(3, 8)).toBe("3/8 no grupo");
    expect([PauseTexts.byOwner("Zé"), PauseTexts.byOwner()]).toEqual(["pelo dono (Zé)", "pelo dono"]);
    // Everything after the first letter is lowered, an accented capital stays a capital, and empty
    // text comes back empty.
    expect([sentenceCase("OVOS MEXIDOS!"), sentenceCase("ÉPICO!", "pt-BR"), sentenceCase("")]).toEqual([
      "Ovos mexidos!",
      "Épico!",
      "",
    ]);
    english();
    expect(GroupTexts.count(3, 8)).toBe("3/8 in the party");
    expect(PauseTexts.byOwner("Zé")).toBe("by the owner (Zé)");
  });

  // The order of the list counts as well as its content. Targets count from 0 while the action
  // names count from 1.
  it("binds the skill slots and then the ultimate", () => {
    expect(skillSlotTable).toEqual([
      { target: 0, action: "skill1" },
      { target: 1, action: "skill2" },
      { target: "ult", action: "ultimate" },
    ]);
  });
});

describe("lesson texts", () => {
  // The number of tips expected in each lesson. The keys also choose which lessons the test below
  // looks up.
  const tips = { battleRoyale: 8, omelet: 5, duel: 4, deathmatch: 3 };

  // Gathers every text over its limit instead of stopping at the first, so one failing run lists
  // them all with their place and length. It reads the lessons in the current language, so that
  // must be set first.
  function tooLong(): string[] {
    const { limits } = LessonTexts;
    const out: string[] = [];
    const check = (where: string, text: string, max: number) => {
      // A text exactly at the limit passes. Key tokens count as written: "{k:inventory}" takes 13
      // characters, whatever key is shown later.
      if (text.length > max) out.push(`${where} (${text.length} > ${max}): ${text}`);
    };
    for (const [id, entry] of Object.entries(LessonTexts.lessons) as [string, LessonEntry][]) {
      for (const part of ["intro", "final"] as const) {
        check(`${id}.${part}.speech`, entry[part].speech, limits.speech);
        check(`${id}.${part}.pc`, entry[part].pc, limits.pc);
        check(`${id}.${part}.touch`, entry[part].touch, limits.touch);
      }
      // Goal labels have their own, tighter limits than the speeches and tips.
      for (const [goal, label] of Object.entries(entry.goals)) {
        check(`${id}.goals.${goal}.pc`, label.pc, limits.goal.pc);
        check(`${id}.goals.${goal}.touch`, label.touch, limits.goal.touch);
      }
      entry.tips.forEach((tip, i) => {
        check(`${id}.tips.${i}.pc`, tip.pc, limits.pc);
        check(`${id}.tips.${i}.touch`, tip.touch, limits.touch);
      });
    }
    return out;
  }

  it.each(["pt-BR", "en"] as const)("keep within their limits in %s, key tokens on desktop only", (lang) => {
    i18n.set(lang, false);
    // The limits are pinned too, so a text that is too long cannot be made to pass by raising its
    // limit alone.
    expect(LessonTexts.limits).toEqual({ speech: 40, pc: 76, touch: 50, goal: { pc: 40, touch: 30 } });
    expect(tooLong()).toEqual([]);
    for (const [id, count] of Object.entries(tips)) {
      const entry = LessonTexts.lessons[id]!;
      expect(entry.tips.length).toBe(count);
      // Turning the touch texts into one string lets a single search find a key token in the
      // intro, the final part or any tip.
      expect(
        JSON.stringify([entry.intro.touch, entry.final.touch, entry.tips.map((t) => t.touch)]),
      ).not.toContain("{k:");
    }
    const br = LessonTexts.lessons.battleRoyale!;
    // The tokens are expected unreplaced, since these tables hold the raw text.
    expect([br.goals.bag!.pc, br.goals.camera!.pc]).toEqual(
      lang === "en"
        ? ["Open the backpack ({k:inventory})", "Switch the camera ({k:cameraToggle})"]
        : ["Abrir a mochila ({k:inventory})", "Trocar a câmera ({k:cameraToggle})"],
    );
    expect(LessonTexts.lessons.omelet!.tips.some((t) => t.pc.includes("{k:dropOmelet}"))).toBe(true);
  });

  it("label the lesson balloon and card", () => {
    expect(LessonTexts.expand(2, 5)).toBe("Abrir a lição (2 de 5 metas)");
    expect(LessonTexts.card.start("Duelo")).toBe("Lição: Duelo");
    expect(LessonTexts.lessons.omelet!.goals.omelet!.touch).toBe("Pegar ou desarmar o Omelete");
    english();
    expect(LessonTexts.goalsOf(1, 4)).toBe("1 of 4 goals");
    expect(LessonTexts.lessons.omelet!.goals.pickup).toEqual({
      pc: "Grab an item off the ground",
      touch: "Grab an item",
    });
  });
});
