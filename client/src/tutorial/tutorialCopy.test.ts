/*
 * Checks how a tutorial state message becomes the words, goals, facts and button highlights the
 * player sees, for the nest training and then for class tutorials. The small helpers build a state
 * from defaults, run it through tutorialCopy or the class helpers, and compare the result with the
 * configured texts. Expected lines with key tokens go through the line parser too, so those cases
 * follow the current bindings rather than fixed letters. The language is shared between tests and
 * is put back after each one.
 */
import type { TutorialStateMsg } from "@kiv/shared/modes/tutorialStateMsg";
import { afterEach, describe, expect, it } from "vitest";
import { ClassTutorialTexts } from "../config/classTutorialTexts";
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { i18n } from "../i18n/i18n";
import { className, skillName, ultimateName } from "../i18n/nameGetters";
import { keyBindingStore } from "../keys/keyBindingStore";
import { lineParts, plainOfParts } from "./lineTokens";
import { classGoalLabel, classStepCopy, tutorialCopy } from "./tutorialCopy";

// The English case changes the language for everyone. Without this reset, later checks on literal
// Portuguese, such as the closing title, would fail.
afterEach(() => i18n.set("pt-BR", false));

/**
 * A goal is met once have reaches need: reach with 1 of 1 and hit with 3 of 3 are done, while a
 * bare goal is open at 0 of 1.
 */
const g = (goal: string, have = 0, need = 1) => ({ goal, have, need });

/**
 * The given fields are spread last, so they override the defaults, including with the malformed
 * values some cases pass.
 */
function state(fields: Partial<TutorialStateMsg>): TutorialStateMsg {
  return { step: "play", index: 0, total: 2, goals: [], complete: false, target: null, ...fields };
}

/**
 * Parses a raw line, so an expected text with a token such as {k:skill2} is compared in its
 * resolved form.
 */
const plain = (line: string | undefined) => lineParts(line).plain;

describe("tutorial copy of the nest training", () => {
  it("names the second skill's key, label and button for a class with only that slot", () => {
    // The skill slot counts from zero: 1 stands for the skill2 key and btn-s2, 0 for btn-s1.
    const copy = tutorialCopy(state({ goals: [g("reach", 1), g("skill")], skill: 1 }), "pc");
    expect(copy.next).toBe("skill");
    expect(plainOfParts(copy.textParts)).toContain(keyBindingStore.primary("skill2"));
    // Fails if the first slot's key were left in the text beside the second's.
    expect(plainOfParts(copy.textParts)).not.toContain(keyBindingStore.primary("skill1"));
    expect(copy.goals.map((x) => x.label)).toEqual([
      plain("Andar até o círculo"),
      plain("Habilidade ({k:skill2})"),
    ]);
    // Next marks the goal still open after the met one: reach is done at 1 of 1, so skill at 0 of
    // 1 is the one to do.
    expect(copy.goals.map((x) => [x.done, x.next])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(tutorialCopy(state({ goals: [g("skill")], skill: 1 }), "touch").highlight).toEqual(["btn-s2"]);
    expect(tutorialCopy(state({ goals: [g("skill")], skill: 0 }), "touch").highlight).toEqual(["btn-s1"]);
    // On pc the same goal highlights no button, as the highlights name touch controls.
    expect(tutorialCopy(state({ goals: [g("skill")], skill: 0 }), "pc").highlight).toEqual([]);
  });

  it("swaps the skill key in the tip's own hint too, under the instant cast mode", () => {
    // Instant mode is needed here, because release and confirm replace a skill goal's own hint, as
    // the table further down shows.
    const copy = tutorialCopy(state({ goals: [g("skill")], skill: 1 }), "pc", "instant");
    // Guards the premise: if the configured hint did not name skill1, the comparison below would
    // pass without any swap taking place.
    expect(NestTutorialTexts.goalTips.skill.pc.hint).toContain("{k:skill1}");
    expect(plainOfParts(copy.hintParts)).toBe(
      plain(NestTutorialTexts.goalTips.skill.pc.hint!.replace("skill1", "skill2")),
    );
  });

  it("gives the hero hint of the new class while its skills are pending", () => {
    const copy = tutorialCopy(state({ goals: [g("skillB")], heroCls: "knight" }), "pc");
    expect(plainOfParts(copy.hintParts)).toBe(`${className("knight")}: tanque, lança larga.`);
    // A class that is not a string gives an empty hint instead of an error.
    const odd = tutorialCopy(state({ goals: [g("skillB")], heroCls: 7 as unknown as string }), "pc");
    expect(odd.hintParts).toEqual([]);
  });

  // Release and confirm replace the hint only for goals that cast something. A null key means the
  // tip keeps its own hint, as with instant casting or a plain hit.
  it.each([
    ["release", "ult", "releaseSkills"],
    ["confirm", "ult", "confirmSkills"],
    ["release", "skill", "releaseSkills"],
    ["instant", "ult", null],
    ["release", "hit", null],
    ["confirm", "hit", null],
  ] as const)("on pc with cast mode %s and next goal %s the hint is %s", (mode, goal, key) => {
    const copy = tutorialCopy(state({ goals: [g(goal)], skill: 0 }), "pc", mode);
    const own = NestTutorialTexts.goalTips[goal].pc.hint;
    expect(plainOfParts(copy.hintParts)).toBe(plain(key === null ? own : NestTutorialTexts[key]));
  });

  // Release with ult is also the first row of the table above, where pc swaps the hint; only the
  // device makes the difference.
  it("keeps the tip's own hint on touch whatever the cast mode", () => {
    const copy = tutorialCopy(state({ goals: [g("ult")] }), "touch", "release");
    expect(plainOfParts(copy.hintParts)).toBe(plain(NestTutorialTexts.goalTips.ult.touch.hint));
  });

  it("shows the step text and the closing speech when every goal is met, and facts at the end", () => {
    const done = tutorialCopy(state({ goals: [g("reach", 1), g("hit", 3, 3)], complete: true }), "pc");
    // With no goal left to do, the text comes from the step itself and the speech from the closing
    // line.
    expect(done.next).toBeNull();
    expect(plainOfParts(done.textParts)).toBe(plain(NestTutorialTexts.steps.play.pc.text));
    expect(done.speech).toBe(NestTutorialTexts.speech.final);
    // The reach goal is passed in on purpose, to show that the final step drops goals even when
    // the message carries them.
    const final = tutorialCopy(state({ step: "final", goals: [g("reach")] }), "pc");
    expect(final.goals).toEqual([]);
    expect(final.next).toBeNull();
    expect(final.facts.map((f) => f.icon)).toEqual(["shield", "star", "meteor"]);
    // Reads the first number in each sentence, so the facts must show 3, 5 and 8 in that order
    // whatever the wording around them.
    expect(final.facts.map((f) => f.text.match(/\d+/)?.[0])).toEqual(["3", "5", "8"]);
    expect(final.title).toBe("Pronto para a partida!");
    const touchFacts = tutorialCopy(state({ step: "final" }), "touch").facts.map((f) => f.text);
    expect(touchFacts).toEqual(NestTutorialTexts.facts.map((f, i) => f.touch([3, 5, 8][i]!)));
  });

  it("takes the goal's speech line, falling back to the closing one", () => {
    expect(tutorialCopy(state({ goals: [g("hit")] }), "pc").speech).toBe(NestTutorialTexts.speech.hit);
    // An unknown goal still gets the closing line, while an unknown step without goals, checked
    // last, gives an empty string rather than undefined.
    expect(tutorialCopy(state({ goals: [g("nope")] }), "pc").speech).toBe(NestTutorialTexts.speech.final);
    expect(tutorialCopy(state({ step: "cFinal" }), "pc").speech).toBe(NestTutorialTexts.speech.cFinal);
    expect(tutorialCopy(state({ step: "weird" }), "pc").speech).toBe("");
  });

  // Names such as constructor, toString and __proto__ exist on ordinary objects by inheritance, so
  // a bare lookup in a text table would return a function or object. The casts let through shapes
  // the types forbid, as a malformed message would.
  it.each([
    ["unknown step", { step: "nope" }],
    ["goal named constructor", { goals: [g("constructor")] }],
    ["goal named __proto__", { goals: [g("__proto__")] }],
    ["goals not a list", { goals: "x" as unknown as [] }],
    ["goal entries of junk", { goals: [null, 3, { goal: 5 }] as unknown as [] }],
    ["skill slot 7", { goals: [g("skill")], skill: 7 as unknown as 0 }],
    ["unknown class", { step: "cPlay", cls: "nope", goals: [g("hit"), g("skill1")] }],
    ["class named toString", { step: "cPlay", cls: "toString", goals: [g("ult2")] }],
  ])("reads a state with %s without throwing or inherited values", (_name, fields) => {
    for (const device of ["pc", "touch"] as const) {
      const copy = tutorialCopy(state(fields as Partial<TutorialStateMsg>), device, "release");
      for (const value of [copy.title, copy.more, copy.speech, ...copy.goals.map((x) => x.label)]) {
        expect(typeof value).toBe("string");
        // An inherited function or object joined into a string would show up as one of these two
        // patterns.
        expect(value).not.toMatch(/function|\[object/);
      }
      for (const part of [...copy.textParts, ...copy.hintParts, ...copy.moreParts]) {
        // Only text parts have their text checked; for other kinds the fallback word makes the
        // assertion hold.
        expect(part.kind === "text" ? typeof part.text : "string").toBe("string");
      }
    }
    // An unknown goal is labelled with its own name, and a null state yields an empty goal list.
    expect(tutorialCopy(state({ goals: [g("__proto__")] }), "pc").goals[0]!.label).toBe("__proto__");
    expect(tutorialCopy(null as unknown as TutorialStateMsg, "pc").goals).toEqual([]);
  });
});

describe("tutorial copy of class tutorials", () => {
  it("labels a base class's goals with its skill names and keys on pc, bare on touch", () => {
    const goals = [g("hit"), g("skill1"), g("skill2")];
    const pc = tutorialCopy(state({ step: "cPlay", cls: "swordsman", goals }), "pc");
    expect(pc.goals.map((x) => x.label)).toEqual([
      "Bater num boneco",
      `${skillName("ironGuard")} (${keyBindingStore.primary("skill1")})`,
      `${skillName("spin")} (${keyBindingStore.primary("skill2")})`,
    ]);
    expect(pc.title).toBe(`${className("swordsman")}: treino`);
    expect(pc.speech).toBe(NestTutorialTexts.speech.cPlay);
    const touch = tutorialCopy(state({ step: "cPlay", cls: "swordsman", goals }), "touch");
    expect(touch.goals.map((x) => x.label)).toEqual([
      "Bater num boneco",
      skillName("ironGuard"),
      skillName("spin"),
    ]);
    // Hit is the first open goal, so the attack button is the one lit.
    expect(touch.highlight).toEqual(["btn-atk"]);
  });

  it("adds a promoted class's two ultimates, in English too", () => {
    i18n.set("en", false);
    // The first three goals are met, which makes ult the next one, so the step's text has to name
    // the ultimate key. Both ultimates are labelled with that same key.
    const copy = tutorialCopy(
      state({
        step: "cPlay",
        cls: "knight",
        goals: [g("hit", 3, 3), g("skill1", 1), g("skill2", 1), g("ult"), g("ult2")],
      }),
      "pc",
    );
    const key = keyBindingStore.primary("ultimate");
    expect(copy.goals.slice(3).map((x) => x.label)).toEqual([
      `${ultimateName("bulwark")} (${key})`,
      `${ultimateName("seismicSlash")} (${key})`,
    ]);
    expect(copy.title).toBe("Knight: training");
    expect(plainOfParts(copy.textParts)).toContain(key);
    expect(copy.goals[0]!.label).toBe("Hit a dummy");
  });

  it("takes the ult touch line for ult2 but keeps its own tip and explanation", () => {
    // A class entry lists the pc text, the tip and the explanation. The first is skipped, since
    // touch takes its text from the shared lines.
    const [, tip, more] = ClassTutorialTexts.classes.knight!.ult2!;
    expect(classStepCopy("ult2", "knight", "touch")).toEqual({
      text: ClassTutorialTexts.touch.ult,
      hint: tip,
      more,
    });
    // The same hit goal reads differently on touch: the knight gets the melee line and the mage
    // the ranged one.
    expect(classStepCopy("hit", "knight", "touch").text).toBe(ClassTutorialTexts.touch.meleeBasic);
    expect(classStepCopy("hit", "mage", "touch").text).toBe(ClassTutorialTexts.touch.rangedBasic);
    expect(classStepCopy("hit", "knight", "pc").text).toBe(ClassTutorialTexts.classes.knight!.basic![0]);
  });

  it("gives three empty lines for a goal the class lacks, and the touch line on touch", () => {
    expect(classStepCopy("skill1", "wanderer", "pc")).toEqual({ text: "", hint: "", more: "" });
    expect(classStepCopy("ult", "mage", "pc")).toEqual({ text: "", hint: "", more: "" });
    // The touch text does not depend on the class, so even an unknown one gets it, while the hint
    // and explanation stay empty.
    expect(classStepCopy("skill2", "nope", "touch")).toEqual({
      text: ClassTutorialTexts.touch.skill2,
      hint: "",
      more: "",
    });
    // Without a skill name to show, the label falls back to the general word, with its key on pc
    // and without it on touch.
    expect(classGoalLabel("skill1", "wanderer", "pc")).toBe(plain("Habilidade ({k:skill1})"));
    expect(classGoalLabel("ult", "mage", "touch")).toBe("Ultimate");
  });

  it("carries neither goals nor facts in the closing step", () => {
    // The hit goal in the message is dropped, as in the nest training's final step, but here no
    // facts take its place.
    const copy = tutorialCopy(state({ step: "cFinal", cls: "mage", goals: [g("hit")] }), "pc");
    expect(copy.goals).toEqual([]);
    expect(copy.facts).toEqual([]);
    expect(copy.next).toBeNull();
    expect(copy.title).toBe("Treino concluído!");
  });
});
