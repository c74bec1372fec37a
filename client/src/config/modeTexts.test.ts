/*
 * Checks the names, icons, variants and length estimates of the game modes against the real shared
 * catalogue and queue configuration, in both languages. The language is global state: tests start
 * in Portuguese, switch to English partway and are put back afterwards. Expected labels are
 * written out literally, so a change to the shared catalogue or queue formats can fail these tests
 * without any change to the lookups.
 */
import { QueueConfig } from "@kiv/shared/matchmaking/queue";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { formatName, freePracticeTexts, modeIcon, modeLabel, modeTexts, queueModeLabel } from "./modeTexts";
import { estimateMinutes, minutesRange, modeVariants } from "./modeVariants";

// Runs even when a test fails after switching, so the next one still starts in Portuguese.
afterEach(() => {
  i18n.set("pt-BR", false);
});

/**
 * Stays in force until the language is set again, so Portuguese answers must be read before this
 * call.
 */
const english = () => i18n.set("en", false);
const labels = (mode: string) => modeVariants(mode).map((v) => v.label);

describe("mode texts", () => {
  it("answer the catalogue's Portuguese texts and their own English ones, for every mode", () => {
    for (const id of modeRegistry.ids) {
      const pt = modeTexts(id);
      expect(pt.name).toBe(modeRegistry.get(id).name);
      expect(pt.tagline).toBe(modeRegistry.get(id).tagline);
      english();
      const en = modeTexts(id);
      expect([en.name, en.tagline, en.goal].every((t) => t.length > 0)).toBe(true);
      expect(en.name).not.toBe(pt.name);
      // Without this the next round of the loop would read its `pt` texts in English.
      i18n.set("pt-BR", false);
    }
    expect(modeTexts("festa").tagline).toBe(
      "Tabuleiro, dado, itens e minijogos: junte claras e troque por gemas.",
    );
    english();
    expect(modeTexts("mansion")).toEqual({
      name: "Mr. Raridire's Mansion",
      tagline: "Foxes among Hens: find who cracks eggs at night and fry them in the Frying Pan.",
      goal: "find the Foxes or crack the Hens",
    });
    expect(freePracticeTexts().name).toBe("Free Practice");
  });

  // "constructor" and "__proto__" exist on ordinary objects through inheritance, so these rows
  // fail if a lookup stops checking for own keys.
  it.each([
    ["xyz", "xyz"],
    ["constructor", "constructor"],
    ["__proto__", "__proto__"],
  ])("give an id outside the catalogue (%s) as its own name, in both languages", (id, name) => {
    expect(modeTexts(id)).toEqual({ name, tagline: "", goal: "" });
    // The same icon the tutorial has, so this value alone does not tell an unknown id from it.
    expect(modeIcon(id)).toBe("star");
    expect(modeVariants(id)).toEqual([]);
    expect(estimateMinutes(id)).toBeNull();
    expect(minutesRange(id)).toBeNull();
    english();
    expect(modeTexts(id)).toEqual({ name, tagline: "", goal: "" });
  });

  it("labels modes, leaving empty values empty and other texts as they are", () => {
    expect(modeLabel(undefined)).toBe("");
    expect(modeLabel(null)).toBe("");
    expect(modeLabel("")).toBe("");
    expect(modeLabel("Sala do Zé")).toBe("Sala do Zé");
    expect(modeLabel("festa")).toBe("Festa da Gema");
    english();
    expect(modeLabel("festa")).toBe("Gem Party");
  });

  // "sandbox" and "tutorial" get their icons from the icon table directly, which does not ask the
  // mode catalogue.
  it("gives each mode its icon and the sandbox and tutorial theirs", () => {
    expect(["battleRoyale", "office", "mansion", "sandbox", "tutorial"].map(modeIcon)).toEqual([
      "modeGemada",
      "modeMansion",
      "modeMansion",
      "target",
      "star",
    ]);
  });
});

describe("format and queue mode names", () => {
  it("show the own name in Portuguese, the English one where the table has it", () => {
    const f = (id: string) => QueueConfig.format(id)!;
    expect([formatName(f("coop4")), formatName(f("ffa")), formatName(f("squad"))]).toEqual([
      "Equipe de 4",
      "8 sozinhos",
      "Squad de 3",
    ]);
    english();
    // "coop4", "5x1" and "2x3" have no entry in the English table, so they keep their own names
    // even in English.
    expect([
      formatName(f("coop4")),
      formatName(f("5x1")),
      formatName(f("ffa")),
      formatName(f("2x3")),
    ]).toEqual(["Equipe de 4", "5 sozinhos", "8 solo", "3×3"]);
  });

  it("add the length word to an English queue mode label", () => {
    const royale = QueueConfig.mode("royale")!;
    const long = QueueConfig.mode("long")!;
    expect(queueModeLabel(royale)).toBe("Arena dos Ovos 8 ovos");
    english();
    // The English label is put together from the game mode's name and a length word; "duel" has no
    // such word and stays a bare name.
    expect([queueModeLabel(long), queueModeLabel(royale), queueModeLabel(QueueConfig.mode("duel")!)]).toEqual(
      ["Yolk Expedition Long", "Egg Arena 8 eggs", "Duel"],
    );
  });
});

// Duels and omelets both offer 2x2, but only duels have an override, hence "2v2" against the
// format's own "2×2". Modes with fewer than two choices give an empty list.
describe("mode variants", () => {
  it.each([
    ["battleRoyale", ["3 duplas", "2 trios", "2 quartetos"], ["3 duos", "2 trios", "2 quartets"]],
    ["deathmatch", ["3×3", "4 sozinhos", "8 sozinhos"], ["3×3", "4 solo", "8 solo"]],
    ["duel", ["2v2", "3v3"], ["2v2", "3v3"]],
    ["omelet", ["2×2", "3×3"], ["2×2", "3×3"]],
    ["defense", ["Equipe de 4", "Equipe de 6", "Equipe de 8"], ["Equipe de 4", "Team of 6", "Team of 8"]],
    ["royale", [], []],
    ["koth", [], []],
    ["festa", [], []],
  ])("of %s read %j, in English %j", (mode, pt, en) => {
    expect(labels(mode)).toEqual(pt);
    english();
    expect(labels(mode)).toEqual(en);
  });

  // The preset can be handed to `estimateMinutes` as it is, which is how `minutesRange` gets its
  // figures.
  it("carry the queue mode and the format as their preset", () => {
    expect(modeVariants("duel")).toEqual([
      { id: "2x2", label: "2v2", preset: { modes: ["duel"], formats: ["2x2"] } },
      { id: "2x3", label: "3v3", preset: { modes: ["duel"], formats: ["2x3"] } },
    ]);
  });
});

describe("estimated minutes", () => {
  it("range over the variants: a duel of two lasts 4 minutes, of three 5", () => {
    expect(minutesRange("duel")).toEqual({ min: 4, max: 5 });
    expect(estimateMinutes("duel", { modes: ["duel"], formats: ["2x2"] })).toBe(4);
    // The team size given directly leads to the same 4 minutes as the 2x2 format does through its
    // preset.
    expect(estimateMinutes("duel", {}, 2)).toBe(4);
  });

  it("follow the round count asked for and ignore a preset naming no known queue mode", () => {
    // Only the order is pinned: more rounds must last longer, whatever the exact minutes.
    expect(estimateMinutes("duel", {}, 3, 5)!).toBeLessThan(estimateMinutes("duel", {}, 3, 9)!);
    // The cast gets an id past the compiler that the type forbids, as bad outside data could.
    expect(estimateMinutes("duel", { modes: ["nope" as never] })).toBe(estimateMinutes("duel"));
  });
});
