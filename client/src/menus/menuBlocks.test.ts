/*
 * Checks small building blocks of the menus: cover drawing, paging and filtering, a checkbox row,
 * search keys, cursor fallbacks, and the texts and badges for streaks and the pass. Most tests
 * call a function and compare its result with fixed values; a few build elements and inspect them.
 * The interface language is shared state, so the groups that switch it put it back after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CursorConfig, cursorSizeOrDefault, cursorStyleOrDefault } from "../config/cursorConfig";
import { modeLabel } from "../config/modeTexts";
import { flameBadge, flameBadgeHtml, PassTexts } from "../config/passTexts";
import { SettingsButtonTexts } from "../config/settingsButtonTexts";
import { i18n } from "../i18n/i18n";
import { coverElement } from "../settings/soundtrackCover";
import { eggPath, filterLabel, seededRandom } from "./coverArt";
import { searchKey } from "./listFunctions";
import { checkRow, filterByTags, pageCount, pageOf, roundTenth } from "./menuBlocks";

describe("cover art", () => {
  it("eggPath of 48 starts with a move to (0, -31.2) and is one move, three curves and a close", () => {
    const path = eggPath(48);
    expect(path.startsWith("M 0 -31.2 ")).toBe(true);
    // Matching only the command letters drops the coordinates and leaves the order of the drawing
    // steps.
    expect(path.match(/[MCZ]/g)).toEqual(["M", "C", "C", "C", "Z"]);
    expect(path).toContain("C 25.2 -31.2 26.4 11.2 24 15");
  });

  it("seededRandom repeats a text's sequence, is standard Mulberry32 on FNV-1a, and differs by text", () => {
    // Builds a new generator on each call, so equal lists mean that the sequence depends on the
    // text alone and not on earlier draws.
    const ten = (text: string) => {
      const next = seededRandom(text);
      return Array.from({ length: 10 }, next);
    };
    expect(ten("Hino do Ninho")).toEqual(ten("Hino do Ninho"));
    expect(ten("Hino do Ninho")).not.toEqual(ten("Hino do ninho"));
    // Mulberry32 seeded 0 (FNV-1a of no text is the offset basis, not 0: check by a known seed).
    const standard = (seed: number) => {
      let a = seed >>> 0;
      return () => {
        // The state wraps at 32 bits on every step, which the unsigned shift by 0 ensures.
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        // `Math.imul` keeps the low 32 bits of the product; an ordinary multiplication would lose
        // them to rounding once it passes 2^53.
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        // Made unsigned before dividing by 2^32, so the result lies from 0 up to but not including
        // 1; a signed value could be negative.
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    };
    const own = standard(0x811c9dc5);
    expect(ten("")).toEqual(Array.from({ length: 10 }, own));
    expect(ten("x").every((v) => v >= 0 && v < 1)).toBe(true);
  });
});

describe("list and form blocks", () => {
  it("pages: pageCount of 0 is 1, pageOf of 17 is 2; roundTenth; tag filter", () => {
    // Eight entries fill one page and the ninth opens a second. Page numbers start at 0, so entry
    // 17 is on page 2 (17 / 8 = 2.125, rounded down), and a negative index lands on page 0.
    expect([pageCount(0), pageCount(8), pageCount(9), pageOf(17), pageOf(-3)]).toEqual([1, 1, 2, 2, 0]);
    // 1.25 becomes 12.5 tenths and rounds up to 13. -0.04 rounds to negative zero, which `toEqual`
    // tells apart from 0, hence the `-0`.
    expect([roundTenth(1.25), roundTenth(-0.04), roundTenth(3)]).toEqual([1.3, -0, 3]);
    const entries = [{ tags: ["a"] }, { tags: ["b", "c"] }, { tags: [] }];
    // With no tag chosen nothing is filtered out. Otherwise one shared tag is enough: "c" matches
    // the second entry although "z" matches none, and an entry without tags drops out.
    expect(filterByTags(entries, new Set())).toEqual(entries);
    expect(filterByTags(entries, new Set(["c", "z"]))).toEqual([entries[1]]);
  });

  it("checkRow reports each change and gives up the focus", () => {
    const seen: boolean[] = [];
    const { row, box } = checkRow("Som", (on) => seen.push(on));
    // An element can take the focus only while it is in the document; without this the focus check
    // at the end would prove nothing.
    document.body.append(row);
    box.focus();
    box.click();
    box.click();
    expect(seen).toEqual([true, false]);
    expect(row.className).toBe("esc-check");
    expect(row.textContent).toBe("Som");
    expect(document.activeElement).not.toBe(box);
    row.remove();
  });

  it("a stored cursor style laser reads as crosshair; an unknown size as medium", () => {
    expect([cursorStyleOrDefault("laser"), cursorStyleOrDefault("egg"), cursorSizeOrDefault(7)]).toEqual([
      "crosshair",
      "egg",
      "medium",
    ]);
  });

  it("a search key drops every mark, case and extra blanks", () => {
    expect(searchKey("  Ovo   Épico \t")).toBe("ovo epico");
    // U+0345 is a combining mark whose upper case is a full letter, so the key has to drop it as a
    // mark and leave no extra letter behind.
    expect(searchKey("Ö\u0345x")).toBe("ox");
  });
});

describe("pass texts and the flame badge", () => {
  afterEach(() => i18n.set("pt-BR", false));
  it("switch at exactly one and show the level only when it went up", () => {
    i18n.set("en", false);
    expect([PassTexts.streakCount(0), PassTexts.streakCount(1), PassTexts.streakCount(2)]).toEqual([
      "Start your streak today",
      "1 day in a row",
      "2 days in a row",
    ]);
    // The last two arguments are the level before and after: 3 to 3 leaves the level out, 3 to 4
    // adds it.
    expect(PassTexts.endPass(40, 3, 3)).toBe("Pass: +40 XP");
    expect(PassTexts.endPass(40, 3, 4)).toBe("Pass: +40 XP · level 4!");
    expect(PassTexts.endStreak(1, 15)).toBe("1 day in a row! +15 whites");
  });

  it("a streak of 0 or none gives no badge; a positive one a titled flame with the number", () => {
    expect([flameBadgeHtml(0), flameBadgeHtml(undefined), flameBadgeHtml(Number.NaN)]).toEqual(["", "", ""]);
    expect(flameBadge(0)).toBeNull();
    const html = flameBadgeHtml(3);
    // The HTML form begins with a space, while the element checked below holds just the flame and
    // the number.
    expect(html.startsWith(' <span class="foguinho"')).toBe(true);
    expect(html).toContain("<b>3</b>");
    const badge = flameBadge(3);
    expect(badge?.title).toBe(PassTexts.streakBadge(3));
    expect(badge?.textContent).toBe("🔥3");
  });
});

describe("settings button and cursor texts", () => {
  afterEach(() => i18n.set("pt-BR", false));

  it("name every cursor style and size in both languages", () => {
    for (const lang of ["pt-BR", "en"] as const) {
      i18n.set(lang, false);
      // Read after the language switch in each round, so the checks see that language's texts.
      const c = SettingsButtonTexts.cursor;
      expect(CursorConfig.styles.every((s) => c.styles[s].length > 0)).toBe(true);
      expect(Object.keys(CursorConfig.sizes).every((s) => c.sizes[s as "small"].length > 0)).toBe(true);
    }
    // The loop ends on `en`, so the English words are expected here.
    expect([SettingsButtonTexts.title, SettingsButtonTexts.cursor.styles.claw]).toEqual([
      "Settings",
      "Chick foot",
    ]);
  });
});

describe("soundtrack covers and filters", () => {
  it("a cover is the same picture for the same track, named; a filter reads as its mode's name", () => {
    const a = coverElement("Hino do Ninho", "menu", 48, "Hino <b>do</b> Ninho");
    expect(a.getAttribute("aria-label")).toBe("Hino <b>do</b> Ninho");
    // The label's markup stays plain text in the attribute and creates no `b` element.
    expect(a.querySelector("b")).toBeNull();
    // The second cover is given no size or label, so the equal content shows that the default size
    // draws like 48 and that the label is not part of the inner markup.
    expect(a.innerHTML).toBe(coverElement("Hino do Ninho", "menu").innerHTML);
    expect(a.querySelector("svg")?.getAttribute("width")).toBe("48");
    expect(filterLabel("duel")).toBe(modeLabel("duel"));
    expect(filterLabel("duel")).not.toBe("duel");
    // Every plain object inherits this name, so an unguarded lookup would find the prototype; an
    // unknown filter has to come back as its own id.
    expect(filterLabel("__proto__")).toBe("__proto__");
  });
});
