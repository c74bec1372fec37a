/*
 * Checks that numbers pick the right installed font size, that preparing the fonts leaves no glyph
 * to draw later, and that resizing a number keeps its look. The glyph test counts the characters
 * in pixi's cached font, lays out new texts and expects the same count. Installed fonts live in
 * module state shared by the tests, so their order matters.
 */
import { BitmapFontManager, BitmapText, Cache } from "pixi.js";
import { describe, expect, it } from "vitest";
import {
  monsterNameFamily,
  numberFontSize,
  numberFontSizes,
  prepareWorldFonts,
  resizeNumber,
  styleNumber,
} from "./worldFonts";

/** Glyphs drawn so far by a font: a text that needs a new one draws and uploads it mid-match. */
const glyphsOf = (family: string) =>
  Object.keys((Cache.get(`${family}-bitmap`) as { chars: object } | undefined)?.chars ?? {}).length;

describe("the world's bitmap fonts", () => {
  it.each([
    [8, 12],
    [12, 12],
    [12.5, 18],
    [29, 30],
    [36, 36],
    [55, 36],
  ])("a %f px number is drawn from the %i px font", (size, font) => {
    expect(numberFontSize(size)).toBe(font);
  });

  // Drawing every glyph of every font is slow on the test canvas, and the machine may be loaded.
  it("prepares every glyph once: names and numbers of any text draw no glyph afterwards", {
    timeout: 60_000,
  }, async () => {
    // Must come before any other call that installs a font: one installed outside the preparation
    // holds only the space, and the later preparation would skip it as already installed. The zero
    // wait keeps web fonts from holding the test.
    await prepareWorldFonts(1, 0);
    const name = monsterNameFamily();
    const before = glyphsOf(name);
    // `glyphsOf` gives 0 for a font missing from the cache, so without this check two zeros would
    // pass as equal.
    expect(before).toBeGreaterThan(0);
    const tag = new BitmapText({ text: "", style: { fontFamily: name, fontSize: 12 } });
    for (const text of ["Lobo Nv 3", "Escorpião do Deserto Nv 12", "Pinguim Gigante ★"]) {
      tag.text = text;
      BitmapFontManager.getLayout(tag.text, tag.style);
    }
    expect(glyphsOf(name)).toBe(before);
    const number = new BitmapText({ text: "" });
    // 27 px is drawn from the 30 px font, here the shadowed one.
    styleNumber(number, 27, 0xffb31a, true);
    const family = String(number.style.fontFamily);
    const glyphs = glyphsOf(family);
    number.text = "1234567890!!";
    BitmapFontManager.getLayout(number.text, number.style);
    expect(glyphsOf(family)).toBe(glyphs);
    tag.destroy();
    number.destroy();
  });

  it("a resized number keeps its colour and shadow and takes the font of its new size", () => {
    const shadowed = new BitmapText({ text: "5" });
    styleNumber(shadowed, 15, 0xff5252, true);
    resizeNumber(shadowed, 30);
    const plain = new BitmapText({ text: "5" });
    styleNumber(plain, 15, 0xff5252, false);
    resizeNumber(plain, 30);
    expect([shadowed.tint, shadowed.style.fontSize, plain.tint, plain.style.fontSize]).toEqual([
      0xff5252, 30, 0xff5252, 30,
    ]);
    // The shadow is remembered only in the family name, "kivNumber30s" against "kivNumber30",
    // which is where `resizeNumber` reads it from.
    expect(shadowed.style.fontFamily).not.toBe(plain.style.fontFamily);
    expect(shadowed.style.fontFamily).toContain(String(numberFontSize(30)));
    expect(numberFontSizes).toContain(numberFontSize(30));
  });
});
