/*
 * Checks the hunt texts in Portuguese and English: exact wording for sample values, the presence
 * of a text for every phase, and the output for values that break the declared types. The language
 * is shared state in `i18n`, so the tests either switch it themselves or go through
 * `inBothLanguages`, and the texts are read after the switch. The end-of-run notes are checked
 * here too, because they look up their reasons in the same table.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { inBothLanguages } from "../i18n/testing/inBothLanguages";
import { huntEndNotes } from "../results/huntEnd";
import { HuntRunTexts as T } from "./huntRunTexts";

// The language outlives a test, and some tests finish in English. Resetting it here, even after a
// failed test, lets later ones expect Portuguese by default.
afterEach(() => i18n.set("pt-BR", false));

const phases = ["slimes", "runners", "brutes", "elites", "boss"] as const;

describe("hunt HUD texts", () => {
  // Each row holds a test name, a reader, then the Portuguese and the English result. The reader
  // is a function so that the text is looked up anew in each language; a plain string would be
  // fixed when the table is built.
  it.each([
    ["roundShort 5/5", () => T.roundShort(5, 5), "Final", "Final"],
    ["roundShort 3/5", () => T.roundShort(3, 5), "3/5", "3/5"],
    ["roundOf 5/5", () => T.roundOf(5, 5), "Rodada final", "Final round"],
    ["roundOf 2/5", () => T.roundOf(2, 5), "Rodada 2/5", "Round 2/5"],
    ["waveShort one left", () => T.waveShort(1, 3, 1), "Onda 1/3 · 1 restante", "Wave 1/3 · 1 left"],
    ["waveShort two left", () => T.waveShort(2, 3, 2), "Onda 2/3 · 2 restantes", "Wave 2/3 · 2 left"],
    ["waveShort none left", () => T.waveShort(3, 3, 0), "Onda 3/3 · 0 restantes", "Wave 3/3 · 0 left"],
    [
      "splitLine with diff",
      () => T.splitLine("Brutos", "3:07.4", "−0:04"),
      "Brutos em 3:07.4 (−0:04)",
      "Brutos in 3:07.4 (−0:04)",
    ],
    ["splitLine no diff", () => T.splitLine("Brutos", "3:07.4", ""), "Brutos em 3:07.4", "Brutos in 3:07.4"],
    ["splitToast no diff", () => T.splitToast("Slimes", "0:41.2", ""), "Slimes: 0:41.2", "Slimes: 0:41.2"],
    [
      "splitToast with diff",
      () => T.splitToast("Slimes", "0:41.2", "+0:02"),
      "Slimes: 0:41.2 (+0:02)",
      "Slimes: 0:41.2 (+0:02)",
    ],
    ["par", () => T.par("4:00.0"), "par 4:00.0", "par 4:00.0"],
    ["record", () => T.record("3:12.5"), "recorde 3:12.5", "record 3:12.5"],
    ["resetsIn", () => T.resetsIn("2d 4h"), "zera em 2d 4h", "resets in 2d 4h"],
    ["sizeChip 2", () => T.sizeChip(2), "Dupla", "Duo"],
    ["sizeChip 4", () => T.sizeChip(4), "Quarteto", "Squad"],
    ["sizeChip 5", () => T.sizeChip(5), "5 ovos", "5 eggs"],
    [
      "boss goal",
      () => T.goal.boss(),
      "Final: derrote o chefe, marcado no mapa!",
      "Final: defeat the boss, marked on the map!",
    ],
    [
      "brutes goal",
      () => T.goal.brutes(2, 6),
      "Rodada 3: derrubem os brutos e liberem a ultimate (2/6)",
      "Round 3: take down the brutes and unlock the ultimate (2/6)",
    ],
    ["boss banner", () => T.roundBanner.boss.title, "RODADA FINAL!", "FINAL ROUND!"],
    ["all-time period", () => T.periods.record, "Sempre", "All time"],
  ])("%s", (_name, read, pt, en) => {
    expect(inBothLanguages(read)).toEqual([pt, en]);
  });

  it("takes no parameters for the boss goal and has every phase in each group, in both languages", () => {
    // A function's `length` counts its declared parameters, so the localized table must hand out a
    // boss goal that still declares none.
    expect(T.goal.boss.length).toBe(0);
    for (const lang of ["pt-BR", "en"] as const) {
      i18n.set(lang, false);
      for (const phase of phases) {
        expect(T.phases[phase]).toBeTruthy();
        expect(T.arrowLabel[phase]).toBeTruthy();
        expect(T.roundBanner[phase].title).toMatch(/!$/);
        expect(T.roundBanner[phase].sub).toBeTruthy();
        // The boss goal ignores the two arguments, which lets one call serve every phase.
        expect(T.goal[phase](1, 2)).toBeTruthy();
      }
    }
  });
});

describe("hunt texts fed bad input", () => {
  // The casts get values past the compiler that its types forbid but that can still turn up at run
  // time.
  const bad = [Number.NaN, Number.POSITIVE_INFINITY, undefined as unknown as number];
  const noText = [undefined, null, 3] as unknown as string[];

  it("never shows NaN or undefined for non-finite numbers or non-text times", () => {
    for (const lang of ["pt-BR", "en"] as const) {
      i18n.set(lang, false);
      const shown: string[] = [];
      for (const n of bad) {
        shown.push(
          T.roundShort(n, 5),
          T.roundShort(3, n),
          T.roundOf(n, n),
          T.waveShort(n, n, n),
          T.sizeChip(n),
          T.deaths(n),
          T.score(n, 5, n, n),
          T.weekRank(n, "Dragão", n),
          T.goal.slimes(n, n),
        );
      }
      for (const t of noText) {
        shown.push(
          T.par(t),
          T.record(t),
          T.resetsIn(t),
          T.won(t),
          T.splitLine(t, t, t),
          T.splitToast(t, t, t),
        );
      }
      for (const line of shown) expect(line).not.toMatch(/NaN|undefined|null|Infinity/);
    }
    i18n.set("pt-BR", false);
    // With no time and no difference, the phase and the joining word remain, without a trailing
    // space or empty parentheses.
    expect(T.splitLine("Brutos", undefined as unknown as string, "")).toBe("Brutos em");
  });

  it("shows a reason id the table lacks as itself, and never a prototype member", () => {
    // The last two ids name members that ordinary objects inherit, so a plain lookup would find
    // something other than a text. They must come out as the id itself, just like the unknown
    // "afk".
    for (const reason of ["afk", "__proto__", "constructor"]) {
      expect(huntEndNotes({ won: true, invalidReason: reason })).toEqual([`Fora do ranking: ${reason}`]);
    }
    i18n.set("en", false);
    // The 2 and 4 come from the ranked sizes in the hunt rules, so changing those changes this
    // expectation.
    expect(huntEndNotes({ won: true, invalidReason: "team-size" })).toEqual(["Not ranked: team of 2 to 4"]);
    expect(T.medals.toString).toBeUndefined();
  });
});
