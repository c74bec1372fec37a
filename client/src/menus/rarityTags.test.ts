/*
 * Checks the rarity helpers by parsing the markup they return into real elements, so the
 * assertions read tags, classes and attributes instead of comparing strings. Portuguese is the
 * language the tests start from, and it is put back after each one. The title chip has two
 * builders, one for markup and one for an element, and both are held to the same expectations.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { inBothLanguages } from "../i18n/testing/inBothLanguages";
import { rarityDiamond, rarityLabel, raritySeal, titleTag, titleTagHtml } from "./rarityTags";

// The seal test switches to English, while the tooltips expected further down are Portuguese.
afterEach(() => i18n.set("pt-BR", false));

/**
 * Requires exactly one root element, so markup that splits into siblings fails here before any
 * other assertion.
 */
function parse(markup: string): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = markup;
  expect(holder.children).toHaveLength(1);
  return holder.firstElementChild as HTMLElement;
}

describe("rarity names and marks", () => {
  // `__proto__` is in the table because a plain object answers to that key, so a bare index lookup
  // would find something where an empty name is expected.
  it.each([
    ["common", ["Normal", "Normal"], false],
    ["rare", ["Raro", "Rare"], true],
    ["epic", ["Épico", "Epic"], true],
    ["legendary", ["Lendário", "Legendary"], true],
    ["mythic", ["", ""], false],
    ["__proto__", ["", ""], false],
    [undefined, ["", ""], false],
  ])("%s reads %j; diamond %s", (rarity, names, diamond) => {
    expect(inBothLanguages(() => rarityLabel(rarity))).toEqual(names);
    const mark = rarityDiamond(rarity);
    if (!diamond) {
      expect(mark).toBe("");
      return;
    }
    const svg = parse(mark);
    expect(svg.getAttribute("class")).toBe(`rar-losango rar-losango-${rarity}`);
    expect(svg.getAttribute("aria-hidden")).toBe("true");
  });

  it("seals every rarity, an unknown value as common", () => {
    i18n.set("en", false);
    const seal = parse(raritySeal("epic"));
    expect([seal.tagName, seal.className, seal.textContent]).toEqual([
      "SPAN",
      "rar-selo rar-selo-epic",
      "Epic",
    ]);
    expect(parse(raritySeal("<b>")).className).toBe("rar-selo rar-selo-common");
  });
});

describe("title chips", () => {
  const hostile = '<img src=x onerror="alert(1)">';

  it.each([
    ["rare", "Raro", true],
    ["legendary", "Lendário", true],
    ["common", null, false],
    ["bogus", null, false],
  ])("a %s title: tooltip %s, diamond %s", (rarity, tip, diamond) => {
    for (const chip of [
      parse(titleTagHtml(hostile, rarity, "tag-titulo")),
      titleTag(hostile, rarity, "tag-titulo"),
    ]) {
      expect(chip.tagName).toBe("SMALL");
      expect(chip.className).toBe("tag-titulo");
      expect(chip.querySelector("img")).toBeNull();
      expect(chip.textContent).toBe(hostile);
      expect(chip.getAttribute("title")).toBe(tip);
      // A missing data attribute reads as undefined, not null.
      expect(chip.dataset.rarity).toBe(tip === null ? undefined : rarity);
      expect(chip.querySelector(".rar-losango") !== null).toBe(diamond);
      // the diamond comes before the text
      if (diamond) expect(chip.firstChild?.nodeName.toLowerCase()).toBe("svg");
    }
  });

  it("builds the same chip as markup and as an element", () => {
    const markup = parse(titleTagHtml("Casca Grossa", "epic", "a b", "span"));
    const element = titleTag("Casca Grossa", "epic", "a b", "span");
    // Comparing outerHTML also fixes the attribute order: class, then title, then data-rarity.
    expect(element.outerHTML).toBe(markup.outerHTML);
  });

  it("keeps a caller's class and tag from breaking out of the markup", () => {
    // The class is escaped and parses back to the same literal text; the tag has a space and an
    // equals sign, so it falls back to `small`.
    const chip = parse(titleTagHtml("x", "rare", '"><script>1</script>', "img onerror=alert(1)"));
    expect(chip.tagName).toBe("SMALL");
    expect(chip.className).toBe('"><script>1</script>');
    expect(chip.querySelector("script")).toBeNull();
  });
});
