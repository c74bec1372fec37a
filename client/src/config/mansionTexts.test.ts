/*
 * Pins the mansion texts and the bot slang by exact sentences, switching the shared i18n language
 * inside the tests. Room phrases are followed through from the kind to the finished bot line, and
 * the register cases run one bot line through `slangLine`. Since the language is global state, the
 * first suite puts it back after each test, and the second suite relies on starting in Portuguese.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { slangLine } from "../match/modes/mansion/slangLine";
import { mansionRoomName, mansionTexts, roomPhrase } from "./mansionTexts";

describe("mansion texts", () => {
  // Several tests end in English. Without this reset the next one that expects Portuguese would
  // fail, depending on run order.
  afterEach(() => i18n.set("pt-BR"));

  // Each row holds the language, the room kind, the "in" phrase and the "from" phrase. The
  // Portuguese rows cover both genders: study and attic are masculine, kitchen is feminine.
  it.each([
    ["pt-BR", "study", "no Escritório", "do Escritório"],
    ["pt-BR", "kitchen", "na Cozinha", "da Cozinha"],
    ["pt-BR", "attic", "no Sótão", "do Sótão"],
    ["en", "study", "in the Study", "the Study"],
    ["en", "kitchen", "in the Kitchen", "the Kitchen"],
  ] as const)("in %s a body in the %s lies %s", (lang, kind, phrase, from) => {
    i18n.set(lang);
    expect(roomPhrase(kind)).toBe(phrase);
    expect(mansionTexts.fromRoom(kind, mansionRoomName(kind))).toBe(from);
    // The pattern is anchored at the end and starts with a blank, so it proves the phrase comes
    // last, with one blank before it and the exclamation mark straight after.
    expect(mansionTexts.bot.found("Ana", phrase)).toMatch(new RegExp(` ${phrase}!$`));
  });

  // An unknown kind and a missing kind share the vague phrase, while the name lookup hands the
  // kind back.
  it("gives the somewhere phrase and the bare kind for rooms it does not know", () => {
    expect(roomPhrase("x")).toBe("por aí");
    expect(roomPhrase(undefined)).toBe("por aí");
    expect(mansionRoomName("x")).toBe("x");
  });

  it("adds the room phrase only when a room is given", () => {
    expect(mansionTexts.rang("Ana", "na Cozinha")).toBe("Toquei o sino! Achei Ana rachado na Cozinha.");
    expect(mansionTexts.rang("Ana", null)).toBe("Toquei o sino! Achei Ana rachado.");
    expect(mansionTexts.say.saboDoor()).toBe("Uma porta se trancou! Alguém vá destrancar.");
  });

  it("counts votes and names the cracked in both languages", () => {
    expect([mansionTexts.votes(1), mansionTexts.votes(2), mansionTexts.votedFor(null)]).toEqual([
      "1 voto",
      "2 votos",
      "pulou o voto",
    ]);
    expect(mansionTexts.dawn.cracked(["Ana"])).toBe("Ana foi rachado.");
    expect(mansionTexts.dawn.cracked(["Ana", "Bia", "Caio"])).toBe("Ana, Bia e Caio foram rachados.");
    i18n.set("en");
    expect([mansionTexts.votes(1), mansionTexts.votes(3), mansionTexts.votedFor("Bia")]).toEqual([
      "1 vote",
      "3 votes",
      "voted for Bia",
    ]);
    expect(mansionTexts.dawn.cracked(["Ana", "Bia"])).toBe("Ana and Bia were cracked.");
    // English quotes the list in straight quotes and joins it by commas alone, unlike the dawn
    // line, which puts "and" before the last name.
    expect(mansionTexts.info.spirit("Ana", ["Bia", "Caio"])).toBe(
      `Ana's spirit whispers who came close last: "Bia, Caio".`,
    );
  });

  it("names the roles in the cls group, in both languages", () => {
    expect([mansionTexts.cls.assassin, mansionTexts.cls.priest]).toEqual(["Assassino", "Sacerdote"]);
    i18n.set("en");
    expect(mansionTexts.cls.assassin).toBe("Assassin");
  });

  it("tells six hits for the timing chore, which needs six", () => {
    expect(mansionTexts.task.help.timing).toMatch(/Seis acertos\.$/);
    i18n.set("en");
    expect(mansionTexts.task.help.timing).toMatch(/Six hits\.$/);
  });

  it("answers every key in English, every role power opening with its side word", () => {
    i18n.set("en");
    for (const [id, text] of Object.entries(mansionTexts.power)) {
      expect(text).toMatch(id === "summoner" ? /^Neutral\./ : /^(Fox|Hen)\./);
      // The cast only satisfies the index type; `id` runs through every role of `power`.
      expect(mansionTexts.tips[id as "monk"]).toHaveLength(2);
    }
    expect(mansionTexts.narrator).toBe("Mr. Raridire");
    // The English `fx` group has no `vent` entry, so this reads one that only the Portuguese table
    // gives.
    expect(mansionTexts.fx.vent).toBe("");
  });
});

describe("slangLine", () => {
  const line = "Não vi nada. Estava na Cozinha.";

  // Slang swaps words, lowercases and adds a tail from `slang.tails`; casual lowers the first
  // letter and drops the last point; proper changes nothing.
  it.each([
    ["slang", "n vi nd tava na cozinha mano"],
    ["casual", "não vi nada. Estava na Cozinha"],
    ["proper", line],
  ])("rewrites a bot line in the %s register", (style, out) => {
    expect(slangLine(line, style, "bot1")).toBe(out);
  });

  it("matches whole words only, so vocês takes its own pair", () => {
    // Compares the start only, as the tail that follows is not the point here.
    expect(slangLine("Vocês viram você?", "slang", "b").startsWith("vcs viram vc?")).toBe(true);
  });
});
