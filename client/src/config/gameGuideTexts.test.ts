/*
 * Checks the guide's text tables in both languages and the view that joins them. `GameGuideTexts`
 * is read where the answer depends on the current language, while `pt` and `en` are built directly
 * from the same ability catalogue, so their structure can be compared whatever language is set.
 * The helpers flatten a table in different ways: `keyPaths` to its keys, `articles` to named line
 * lists, `markupTexts` and `plainTexts` to the strings that may or may not hold tags. Counts, ids
 * and markup are pinned, so an edit to one table often needs a matching edit in the other or in
 * the numbers here.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { MonsterRarityColors } from "@kiv/shared/catalogue/population";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { isIconName } from "../icons/iconTable";
import { GameGuideTexts } from "./gameGuideTexts";
import { type GuidePage, guidePercent } from "./guideTextKinds";
import { englishGuideTexts } from "./guideTextsEn";
import { portugueseGuideTexts } from "./guideTextsPt";

// The language is shared state and the view test ends on a code outside the language type, so
// without the reset later reads would depend on test order.
afterEach(() => i18n.set("pt-BR"));

const pt = portugueseGuideTexts(monsterAbilities);
const en = englishGuideTexts(monsterAbilities);
const biome = "Floresta";
/**
 * The label goes into failure messages. `as const` keeps each row a pair, so destructuring gives
 * the table its own type and not a union with string.
 */
const tables = [
  ["pt", pt],
  ["en", en],
] as const;

/** Every key path of a table, lists and functions counted as leaves. */
function keyPaths(value: unknown, prefix = ""): string[] {
  // Lists stop here because their lengths may differ by language, as with 19 and 22 lines for one
  // article. Sorting below makes declaration order irrelevant: `{ a: { c: 1, b: [2] } }` gives
  // `.a.b`, then `.a.c`.
  if (value === null || typeof value !== "object" || Array.isArray(value)) return [prefix];
  return Object.keys(value)
    .sort()
    .flatMap((k) => keyPaths((value as Record<string, unknown>)[k], `${prefix}.${k}`));
}

/** The articles of a table by name, with whether they are markup. */
function articles(table: typeof pt): [string, readonly string[]][] {
  // The prefixes keep names from different groups apart. The count table uses these names as keys,
  // and the shape helper drops the trick notes by their prefix.
  const out: [string, readonly string[]][] = [];
  for (const [id, lines] of Object.entries(table.modes.pages)) out.push([`mode ${id}`, lines]);
  for (const page of table.modes.general(biome)) out.push([`general ${page.id}`, page.lines]);
  for (const page of table.progress.pages) out.push([`progress ${page.id}`, page.lines]);
  out.push(["bossNote", table.monsters.bossNote], ["eliteNote", table.monsters.eliteNote]);
  // A one-line note is wrapped in a list, so callers loop over lines and not over characters.
  for (const [id, note] of Object.entries(table.monsters.tricks))
    out.push([`tricks ${id}`, typeof note === "string" ? [note] : note]);
  return out;
}

/**
 * Gathers the texts that may hold tags. It must cover the same entries as `markupRoots` in
 * `plainTexts`: one missing here goes unchecked as markup, one missing there is treated as plain
 * and fails on its first tag.
 */
function markupTexts(table: typeof pt): string[] {
  return [
    table.classes.intro(3),
    table.classes.treeIntro,
    table.monsters.golden.text,
    table.modes.experimentalNote,
    ...Object.values(table.modes.chaos.stageHints),
    ...articles(table).flatMap(([, lines]) => lines),
  ];
}

/** Plain entries: every string and every function result (called with sample arguments) outside the markup ones. */
function plainTexts(table: typeof pt): string[] {
  // Objects, lists and functions match by identity, so they must come from the very table that is
  // walked. The string entries match by value, so a plain entry with exactly the same text is
  // skipped too.
  const markupRoots = new Set<unknown>([
    table.classes.intro,
    table.classes.treeIntro,
    table.monsters.bossNote,
    table.monsters.eliteNote,
    table.monsters.tricks,
    table.monsters.golden.text,
    table.modes.experimentalNote,
    table.modes.pages,
    table.modes.general,
    table.modes.chaos.stageHints,
    table.progress.pages,
  ]);
  const out: string[] = [];
  const walk = (v: unknown): void => {
    // Tested before the type checks, so a whole markup branch is left out unvisited and a markup
    // function such as `general` is not called.
    if (markupRoots.has(v)) return;
    // A function gets 1, 2, 3 and so on for its declared parameters. The samples are numbers even
    // where a parameter is text, so a function calling a string method on one would throw here.
    if (typeof v === "string") out.push(v);
    else if (typeof v === "function")
      out.push(String(v(...Array.from({ length: v.length }, (_, i) => i + 1))));
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === "object") Object.values(v).forEach(walk);
  };
  walk(table);
  return out;
}

describe("guide text view", () => {
  it("answers in the current language at every read and refuses writes", () => {
    i18n.set("en");
    expect(GameGuideTexts.tabs.map((t) => t.label)).toEqual([
      "Controls",
      "Classes",
      "Monsters",
      "Game Modes",
      "Progress",
      "The Zar Adavuze",
    ]);
    expect(GameGuideTexts.modes.pages.moba).toHaveLength(13);
    // Held across the language switch to show that the language is looked up when `pcTitle` is
    // read, not when `controls` was taken.
    const controls = GameGuideTexts.controls;
    expect(controls.pcTitle).toBe("On PC");
    i18n.set("pt-BR");
    expect(controls.pcTitle).toBe("No PC");
    expect(GameGuideTexts.modes.pages.moba).toHaveLength(14);
    expect(GameGuideTexts.tabs.map((t) => t.id)).toEqual([
      "controls",
      "classes",
      "monsters",
      "modes",
      "progress",
      "kingdom",
    ]);
    expect(GameGuideTexts.tabs.map((t) => t.label)).toEqual([
      "Movimentação",
      "Classes",
      "Monstros",
      "Modos de Jogo",
      "Progresso",
      "O Devir ivi Dure",
    ]);
    // The cast gets a code outside the language type past the compiler. Reads after it must still
    // give Portuguese.
    i18n.set("es" as never);
    expect(GameGuideTexts.title).toBe("Conheça o jogo");
    // The view refuses writes (as every text view does, with an error) and stays as it was.
    expect(() => Object.assign(GameGuideTexts, { title: "x" })).toThrow();
    expect(() => Object.assign(GameGuideTexts.controls, { pcTitle: "x" })).toThrow();
    expect(() => (GameGuideTexts.modes.pages.moba as string[]).push("x")).toThrow();
    // Read again after the three attempts, since a write could throw and still have taken effect.
    expect([GameGuideTexts.title, GameGuideTexts.controls.pcTitle]).toEqual(["Conheça o jogo", "No PC"]);
    expect(GameGuideTexts.modes.pages.moba).toHaveLength(14);
  });

  it("gives nothing for ids the tables lack, never an inherited value", () => {
    const tricks = GameGuideTexts.monsters.tricks as Readonly<Record<string, unknown>>;
    const compare = GameGuideTexts.classes.compare as Readonly<Record<string, unknown>>;
    // On an ordinary object `constructor` and `toString` would return members of
    // `Object.prototype`, which a caller could take for a note. The first id is a plain miss for
    // comparison.
    for (const id of ["forest-slime", "__proto__", "constructor", "toString"])
      expect(tricks[id], id).toBeUndefined();
    for (const id of ["swordsman", "__proto__", "hasOwnProperty"]) expect(compare[id], id).toBeUndefined();
    expect((GameGuideTexts.modes.pages as Readonly<Record<string, unknown>>).office).toBeUndefined();
  });
});

describe("percent rule", () => {
  // Halves round up, so 0.125 reads 13. The double for 0.145 lies just under it, so a bare
  // `Math.round(0.145 * 100)` would give 14 and not the 15 wanted here. NaN reads 0.
  it.each([
    [0.3, 30],
    [0.7, 70],
    [0.125, 13],
    [0.145, 15],
    [0.005, 1],
    [1, 100],
    [Number.NaN, 0],
  ])("%s reads %s", (fraction, whole) => expect(guidePercent(fraction)).toBe(whole));

  it("writes the shell and rage values of the catalogue into the notes", () => {
    // Both monsters have list notes, and the shell value stands in the first line.
    const shellNote = (t: typeof pt, id: "volcano-turtle" | "mushroom-snail") => t.monsters.tricks[id][0]!;
    for (const [, t] of tables) {
      expect(shellNote(t, "volcano-turtle")).toContain("70%");
      expect(shellNote(t, "mushroom-snail")).toContain("70%");
      expect(t.monsters.eliteNote[1]).toContain("30%");
    }
    // Values unlike the catalogue's prove that the notes are computed from the argument. The shell
    // note gives the share kept off, so `damageTaken` 0.25 reads 75%, while the rage note gives
    // `hpFraction` as it is, 45%.
    const fixture = { shell: { damageTaken: 0.25 }, rage: { hpFraction: 0.45 } };
    for (const t of [portugueseGuideTexts(fixture), englishGuideTexts(fixture) as typeof pt]) {
      expect(shellNote(t, "volcano-turtle")).toContain("75%");
      expect(shellNote(t, "mushroom-snail")).toContain("75%");
      expect(t.monsters.eliteNote[1]).toContain("45%");
    }
  });
});

describe("phrases", () => {
  it("builds the worded forms of both languages", () => {
    // Each case hits a special value: a boost of 100 is worded as doubling, a second damage of 0
    // drops out, and equal minutes collapse into one number. The later lines use 50, 60 and 12 for
    // the ordinary forms.
    const cases: [string, string, string][] = [
      [pt.classes.effects.boost(100), en.classes.effects.boost(100), "doubles|dobra"],
      [pt.skillStats.projectile(40, 0), en.skillStats.projectile(40, 0), "40 only"],
      [pt.modes.time(8, 8), en.modes.time(8, 8), "single"],
    ];
    expect(cases.map(([p, e]) => [p, e])).toEqual([
      ["dobra", "doubles"],
      ["40 de dano", "40 damage"],
      ["⏱ ~8 min", "⏱ ~8 min"],
    ]);
    expect(en.classes.effects.boost(50)).toContain("50%");
    expect(pt.classes.effects.boost(50)).toContain("50%");
    expect(en.skillStats.projectile(40, 60)).toMatch(/40.*60/);
    expect(pt.skillStats.projectile(40, 60)).toMatch(/40.*60/);
    // English needs a different suffix for 3 and 4, so one fixed ending for both would fail.
    expect(en.classes.effects.hammerCombo(3, "1")).toContain("3rd");
    expect(en.classes.effects.hammerCombo(4, "1")).toContain("4th");
    expect(pt.classes.effects.hammerCombo(3, "1")).toContain("3ª");
    expect(en.modes.time(8, 12)).toBe("⏱ ~8 to 12 min");
    expect(pt.modes.time(8, 12)).toBe("⏱ ~8 a 12 min");
    const fx = en.classes.effects;
    // The caller joins the effect phrases with `fx.join`, which supplies the semicolon and space;
    // `elementOf` then puts the element's name and a colon in front.
    expect(fx.elementOf(fx.element.fire, [fx.homing, fx.area].join(fx.join))).toBe(
      "Fire: the shot chases the target; the shot explodes in an area",
    );
  });

  it("returns the eight general pages in sub-tab order, the biome only in the map page's second line", () => {
    for (const [lang, t] of tables) {
      const pages = t.modes.general(biome);
      expect(
        pages.map((p) => p.id),
        lang,
      ).toEqual(["jogar", "plateia", "feira", "grupo", "partida", "fim", "mapa", "opcoes"]);
      // Records every line naming the biome as page id and zero-based index, so `mapa:1` is the
      // second line. The sample word must not occur elsewhere in the general pages.
      const where = pages.flatMap((p) =>
        p.lines.flatMap((line, i) => (line.includes(biome) ? [`${p.id}:${i}`] : [])),
      );
      expect(where, lang).toEqual(["mapa:1"]);
      // `Object.freeze` is shallow, so the page list, each page and its lines are checked
      // separately.
      expect(
        Object.isFrozen(pages) && pages.every((p) => Object.isFrozen(p) && Object.isFrozen(p.lines)),
      ).toBe(true);
    }
  });
});

describe("guide tables", () => {
  it("have the same keys at every depth and the same argument lists", () => {
    expect(keyPaths(en)).toEqual(keyPaths(pt));
    // Maps each function's path to its declared parameter count, because `keyPaths` sees a
    // function only as a leaf. A text taking an extra argument in one language shows up as a
    // differing number.
    const arity = (t: typeof pt) => {
      const out: Record<string, number> = {};
      const walk = (v: unknown, path: string) => {
        if (typeof v === "function") out[path] = v.length;
        else if (v && typeof v === "object" && !Array.isArray(v))
          for (const [k, c] of Object.entries(v)) walk(c, `${path}.${k}`);
      };
      walk(t, "");
      return out;
    };
    expect(arity(en)).toEqual(arity(pt));
    expect([
      pt.controls.pc.length,
      pt.controls.mobile.length,
      en.controls.pc.length,
      en.controls.mobile.length,
    ]).toEqual([26, 16, 26, 16]);
    // Only keys starting with one of these three signs must agree, row by row; other key labels
    // may differ between the languages.
    expect(en.controls.pc.map((r) => r.keys.filter((k) => /^[#@!]/.test(k)))).toEqual(
      pt.controls.pc.map((r) => r.keys.filter((k) => /^[#@!]/.test(k))),
    );
    // `keyPaths` stops at lists, so the ids, icons and order of the pages need their own
    // comparison.
    const ids = (pages: readonly GuidePage[]) => pages.map((p) => [p.id, p.icon]);
    expect(ids(en.progress.pages)).toEqual(ids(pt.progress.pages));
    expect(ids(en.modes.general(biome))).toEqual(ids(pt.modes.general(biome)));
  });

  it("hold the line and sub-heading counts of every article", () => {
    // [article, English lines, Portuguese lines, sub-headings]
    const counts: [string, number, number, number][] = [
      ["mode battleRoyale", 19, 22, 0],
      ["mode royale", 14, 14, 3],
      ["mode koth", 7, 7, 0],
      ["mode attackDefend", 8, 8, 0],
      ["mode deathmatch", 13, 13, 0],
      ["mode duel", 15, 15, 0],
      ["mode omelet", 36, 36, 7],
      ["mode huntRun", 9, 9, 2],
      ["mode festa", 15, 15, 3],
      ["mode mansion", 12, 12, 3],
      ["mode defense", 11, 11, 3],
      ["mode moba", 13, 14, 3],
      ["general jogar", 14, 14, 1],
      ["general plateia", 3, 3, 0],
      ["general feira", 8, 8, 1],
      ["general grupo", 12, 12, 4],
      ["general partida", 14, 14, 3],
      ["general fim", 11, 12, 0],
      ["general mapa", 12, 12, 3],
      ["general opcoes", 6, 6, 0],
      ["progress xp", 6, 6, 0],
      ["progress itens", 27, 27, 3],
      ["progress fortaleza", 4, 4, 0],
      ["progress rachar", 3, 3, 0],
      ["progress season", 13, 13, 3],
      ["progress missoes", 7, 7, 0],
      ["progress replay", 13, 13, 0],
      ["progress passe", 11, 11, 1],
      ["progress raridade", 8, 9, 1],
      ["progress pingente", 5, 5, 0],
      ["progress conta", 10, 10, 0],
      ["progress avisos", 5, 5, 0],
      ["progress convivencia", 5, 5, 0],
      ["bossNote", 6, 6, 0],
      ["eliteNote", 5, 5, 0],
    ];
    // Gives each article as its line count and its sub-heading count. Headings are included in the
    // first number, so `mode omelet` is [36, 7].
    const shape = (t: typeof pt) =>
      Object.fromEntries(
        articles(t)
          .filter(([name]) => !name.startsWith("tricks"))
          .map(([name, lines]) => [name, [lines.length, lines.filter((l) => l.startsWith("## ")).length]]),
      );
    const ptShape = shape(pt);
    const enShape = shape(en as typeof pt);
    // Compares names both ways: an article without a row fails, and so does a row whose article is
    // gone.
    expect(Object.keys(ptShape).sort()).toEqual(counts.map(([n]) => n).sort());
    for (const [name, enLines, ptLines, headings] of counts) {
      expect(enShape[name], `en ${name}`).toEqual([enLines, headings]);
      expect(ptShape[name], `pt ${name}`).toEqual([ptLines, headings]);
    }
    // A string note becomes "text" because its `length` would count characters. The result follows
    // the table's key order, so adding or moving a note changes the list expected below.
    const trickLines = (t: typeof pt) =>
      Object.values(t.monsters.tricks).map((n) => (typeof n === "string" ? "text" : n.length));
    expect(trickLines(en as typeof pt)).toEqual(trickLines(pt));
    expect(trickLines(pt)).toEqual([
      "text",
      2,
      "text",
      3,
      3,
      "text",
      2,
      "text",
      "text",
      "text",
      3,
      "text",
      4,
      4,
      5,
    ]);
    const cursed = pt.progress.pages.find((p) => p.id === "itens")!.lines.filter((l) => l.startsWith("- "));
    expect(cursed).toHaveLength(7);
  });

  it("never start a list with a sub-item or put one right after a sub-heading", () => {
    for (const [lang, t] of tables)
      for (const [name, lines] of articles(t as typeof pt))
        lines.forEach((line, i) => {
          if (!line.startsWith("- ")) return;
          // The index test comes first so that `lines[i - 1]` exists. A sub-item may follow an
          // ordinary line or another sub-item.
          expect(i > 0 && !lines[i - 1]!.startsWith("## "), `${lang} ${name} line ${i}`).toBe(true);
        });
  });

  it("hold only bold and the one key cap in markup, and no markup in plain entries", () => {
    for (const [lang, t] of tables) {
      const markup = markupTexts(t as typeof pt);
      for (const text of markup) {
        const tags = text.match(/<[^>]*>/g) ?? [];
        for (const tag of tags)
          expect(["<b>", "</b>", '<span class="tecla">', "</span>"], `${lang}: ${text}`).toContain(tag);
        // Once whole tags are removed, a leftover angle bracket means a broken tag and an
        // ampersand means an entity or an unescaped sign.
        expect(text.replace(/<[^>]*>/g, ""), `${lang}: ${text}`).not.toMatch(/[<>&]/);
        // `split` gives one part more than there are matches, so equal lengths mean as many
        // closing as opening bold tags.
        expect(text.split("<b>").length, `${lang}: ${text}`).toBe(text.split("</b>").length);
      }
      const keyCaps = articles(t as typeof pt).filter(([, lines]) =>
        lines.some((l) => l.includes('class="tecla"')),
      );
      expect(keyCaps.map(([n]) => n)).toEqual(["progress itens"]);
      // The article check above neither counts repeats nor looks at markup outside articles; this
      // count over the joined text does both.
      expect(markup.join("").split('<span class="tecla">').length - 1).toBe(1);
      for (const text of plainTexts(t as typeof pt)) expect(text, `${lang} plain`).not.toMatch(/[<&]/);
    }
  });

  it("name only icons of the icon set and ids of the catalogues", () => {
    for (const [lang, t] of tables) {
      for (const page of [...t.modes.general(biome), ...t.progress.pages])
        expect(isIconName(page.icon), `${lang} ${page.id}`).toBe(true);
      expect(Object.keys(t.monsters.roles).sort()).toEqual(Object.keys(MonsterRarityColors.byRole).sort());
      expect(Object.keys(t.modes.pages).sort()).toEqual(
        modeRegistry.ids.filter((id) => id !== "office").sort(),
      );
      // Not every monster has a note, so the check runs one way: each noted id must be registered.
      for (const id of Object.keys(t.monsters.tricks)) expect(monsterRegistry[id], id).toBeDefined();
      expect(Object.keys(t.monsters.tricks)).toHaveLength(15);
      for (const id of Object.keys(t.classes.compare)) expect(ClassRegistry.isClassId(id), id).toBe(true);
      for (const { stage } of expeditionSettings.stages)
        expect(t.modes.chaos.stageNames[stage as "farm"], stage).toBeTruthy();
      // Every expedition stage needs a name, but a hint is optional, so hint ids only have to be
      // among the named ones.
      for (const id of Object.keys(t.modes.chaos.stageHints))
        expect(Object.keys(t.modes.chaos.stageNames)).toContain(id);
    }
    // Key order matters here, unlike in the sorted comparisons above.
    expect(Object.keys(en.modes.pages).at(-1)).toBe("moba");
  });
});
