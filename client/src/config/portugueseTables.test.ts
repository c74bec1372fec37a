/**
 * The Portuguese page must read as Portuguese: over the text tables of the start screen, the
 * match HUD and the results, no Portuguese entry may equal its English one, save the words that
 * are the same in both languages (names, loanwords, numbers and signs).
 */
import { describe, expect, it, vi } from "vitest";

const pairs: { pt: unknown; en: unknown }[] = [];

vi.mock("../i18n/localized", async (original) => {
  const real = await original<typeof import("../i18n/localized")>();
  return {
    ...real,
    localized: (pt: object, en?: object, source?: never) => {
      pairs.push({ pt, en });
      return real.localized(pt, en as never, source);
    },
  };
});

/** Texts both languages write alike, as their tables give them: names, loanwords and signs. */
const alike = new Set([
  "Bots",
  "Discord",
  "E-mail",
  "MMR",
  "Online",
  "Ranking",
  "Tamblo",
  "XP",
  "bronze",
  "Dev",
  "Eclipse",
  "Final",
  "Global",
  "HUD",
  "Menu",
  "Offline",
  "REPLAY",
  "Season",
  "Solo",
  "Squad",
  "Total",
  "Total: ",
  "Tornado",
  "Trio",
  "Tsunami",
  "Tutorial",
  "Ultimate",
  "Vizuduze",
  "1 pts",
  "(bot)",
]);

/** Entries that are keys or icon names, never shown as text. */
const notTexts = new Set(["storageKey", "mobileButton"]);

function* sameLeaves(pt: unknown, en: unknown, path: string): Generator<string> {
  if (typeof pt === "string" && typeof en === "string") {
    // only texts with a word in them: signs, numbers and codes read alike in any language
    const key = path.split(".").pop() ?? "";
    if (
      pt === en &&
      /[a-zà-ú]{3,}/i.test(pt) &&
      !alike.has(pt) &&
      !notTexts.has(key) &&
      !pt.includes("undefined")
    )
      yield `${path}: "${pt}"`;
    return;
  }
  if (typeof pt === "function" && typeof en === "function") {
    for (const args of [[1], [3], ["Bia"], ["Bia", 2]] as unknown[][]) {
      let a: unknown;
      let b: unknown;
      try {
        a = pt(...args);
        b = en(...args);
      } catch {
        continue;
      }
      yield* sameLeaves(a, b, `${path}(${args.join(", ")})`);
      return;
    }
    return;
  }
  if (pt && en && typeof pt === "object" && typeof en === "object") {
    for (const key of Object.keys(pt)) {
      if (key in en) yield* sameLeaves((pt as never)[key], (en as never)[key], path ? `${path}.${key}` : key);
    }
  }
}

const tables = import.meta.glob([
  "./playTexts.ts",
  "./queueTexts.ts",
  "./accountTexts.ts",
  "./installTexts.ts",
  "./resultsTexts.ts",
  "./matchTexts.ts",
  "./scoreTexts.ts",
  "./classPickTexts.ts",
  "./streakTexts.ts",
  "./friendsTexts.ts",
  "./missionTexts.ts",
  "./replayTexts.ts",
  "./suggestionTexts.ts",
  "./aboutTexts.ts",
  "../menus/gameModal.ts",
  "../hud/startFlowTexts.ts",
  "../hud/draftTexts.ts",
  "./scoreboardTexts.ts",
]);

/** Count texts written for one: "1 dias", "1 days" and the like. */
function* pluralForOne(table: unknown, path: string): Generator<string> {
  if (typeof table === "function") {
    // counts only: one number in, a text out
    if (table.length !== 1) return;
    let text: unknown;
    try {
      text = table(1);
    } catch {
      return;
    }
    if (typeof text !== "string" || text.includes("undefined")) return;
    // "1 is down", "1 wins": a name went in, not a count
    if (/(^|[^\d.,/])1 (?!pts\b|is\b|wins\b|wants\b|has\b|yours\b|dos\b)[a-zà-ú]+s\b/i.test(text))
      yield `${path}(1): "${text}"`;
    return;
  }
  if (table && typeof table === "object") {
    for (const [key, value] of Object.entries(table))
      yield* pluralForOne(value, path ? `${path}.${key}` : key);
  }
}

describe("the Portuguese text tables", () => {
  it("write every count of one in the singular, in both languages", async () => {
    for (const load of Object.values(tables)) await load();
    const wrong = pairs.flatMap(({ pt, en }) => [...pluralForOne(pt, "pt"), ...pluralForOne(en, "en")]);
    expect(wrong).toEqual([]);
  });

  it("hold no English: every Portuguese entry differs from its English one unless both languages write it alike", async () => {
    for (const load of Object.values(tables)) await load();
    expect(pairs.length).toBeGreaterThan(10);
    const same = pairs.flatMap(({ pt, en }) => [...sameLeaves(pt, en, "")]);
    expect(same).toEqual([]);
  });
});
