/*
 * Checks the mentor's bubble as the browser would build it, and the choice of words that go into
 * it. Markup cases parse the returned string into a detached element and query that; wording cases
 * compare the pickers' answers with the text tables or with literal lines. Literal Portuguese
 * lines hold only while that language is set, which the cleanup after each case restores.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { i18n } from "../i18n/i18n";
import { inBothLanguages } from "../i18n/testing/inBothLanguages";
import {
  mentorPortrait,
  mentorPortraitPath,
  mentorSpeech,
  mentorSpeechMarkup,
  wellDoneText,
} from "./mentorSpeech";

afterEach(() => i18n.set("pt-BR", false));

function parse(html: string): HTMLElement {
  const host = document.createElement("div");
  host.innerHTML = html;
  return host;
}

describe("mentor speech", () => {
  // The blank after the lead separates it from inner markup, and it stays even when no inner
  // markup follows.
  it("is empty with nothing to say, and gives a lead alone its trailing blank", () => {
    expect(mentorSpeechMarkup("", "")).toBe("");
    expect(mentorSpeechMarkup("")).toBe("");
    const host = parse(mentorSpeechMarkup("Olá!"));
    expect(host.querySelector(".tutorial-fala-texto")!.innerHTML).toBe(
      '<span class="tutorial-fala-lead">Olá!</span> ',
    );
    const portrait = host.querySelector(".tutorial-mentor-retrato img") as HTMLImageElement;
    expect(portrait.getAttribute("src")).toBe(mentorPortraitPath);
    // The alternative text is empty because the wrapping span already carries the mentor's name as
    // its label.
    expect(portrait.getAttribute("alt")).toBe("");
    expect(host.querySelector(".tutorial-mentor-retrato")!.getAttribute("title")).toBe(
      "Mestre Vudedarid · Mestre do Ninho de Treino",
    );
  });

  it("escapes the lead and keeps the inner markup as given", () => {
    const host = parse(
      mentorSpeechMarkup('<img src=x onerror="boom">', '<kbd class="tutorial-tecla">W</kbd>'),
    );
    // The single image is the portrait; a lead put in unescaped would add a second one.
    expect(host.querySelectorAll("img")).toHaveLength(1);
    expect(host.querySelector(".tutorial-fala-lead")!.textContent).toBe('<img src=x onerror="boom">');
    expect(host.querySelector("kbd.tutorial-tecla")!.textContent).toBe("W");
    expect(mentorPortrait()).toContain('draggable="false"');
    expect(mentorPortrait()).toContain('decoding="async"');
  });

  it("names the mentor in the current language", () => {
    expect(inBothLanguages(() => parse(mentorSpeechMarkup("x")).querySelector("b")!.textContent)).toEqual([
      "Mestre Vudedarid",
      "Zodiz Adidizez",
    ]);
  });

  it("picks lead lines by step and goal, and cycles the done lines", () => {
    expect(mentorSpeech("play", "hit")).toBe(NestTutorialTexts.speech.hit);
    expect(mentorSpeech("play", null)).toBe(NestTutorialTexts.speech.final);
    // Every plain object inherits "constructor", so only an own-key check falls through to the
    // closing line instead of returning a function.
    expect(mentorSpeech("play", "constructor")).toBe(NestTutorialTexts.speech.final);
    // Outside "play" the goal is ignored, even one that has a line of its own.
    expect(mentorSpeech("cPlay", "hit")).toBe(NestTutorialTexts.speech.cPlay);
    expect(mentorSpeech("__proto__", null)).toBe("");
    // With four lines, 4 wraps to 0 and 5 to 1; -1 gives a remainder of -1, and adding 4 makes it
    // 3, the last line.
    expect([0, 1, 4, 5, -1].map(wellDoneText)).toEqual([
      "Muito bem!",
      "Mandou bem!",
      "Muito bem!",
      "Mandou bem!",
      "Show!",
    ]);
    // NaN would survive the remainder and index nothing, so it counts as 0.
    expect(wellDoneText(Number.NaN)).toBe("Muito bem!");
  });

  it("fills the number lines of the balloon", () => {
    expect(NestTutorialTexts.expand(2, 13)).toBe("Abrir o tutorial (2 de 13 metas)");
    // The role's first letter goes lower-case after the colon, and a full stop is added.
    expect(NestTutorialTexts.heroTip("Cavaleiro", "Tanque, lança larga")).toBe(
      "Cavaleiro: tanque, lança larga.",
    );
    // The same call now answers in English, so the texts must be looked up at each use, not fixed
    // at load.
    i18n.set("en", false);
    expect(NestTutorialTexts.expand(2, 13)).toBe("Open the tutorial (2 of 13 goals)");
    expect(NestTutorialTexts.stepChip(1, 4)).toBe("Step 1/4");
    expect(NestTutorialTexts.card.name).toBe("Tutorial");
  });
});
