/**
 * The bitmap fonts of the world's most frequent texts: monster name tags and damage and heal
 * numbers. Their glyphs are drawn once into shared atlas pages when the match client boots, so a
 * changed name or number only lays out sprites again: nothing is drawn on a canvas and uploaded
 * mid-match, and every such text batches with the sprites around it.
 *
 * Glyphs are white inside their dark ink: a text's tint gives its fill colour and leaves the ink
 * dark. Numbers come in a few installed sizes (the next one up from the wanted size is scaled
 * down), so their ink stays close to the width a text drawn at its own size has.
 */
import { BitmapFont, type BitmapText, type TextStyleOptions } from "pixi.js";
import { CreatureStyle } from "../art/creatures/creatureStyle";
import { EffectLayerTuning } from "../config/effectLayerTuning";
import { FxTuning } from "../config/fxTuning";

type Chars = readonly (string | [string, string])[];

/** The characters name tags are prepared with: printable ASCII and Portuguese letters. */
export const nameFontChars: Chars = [[" ", "~"], "ÀÁÂÃÄÇÈÉÊËÌÍÎÏÑÒÓÔÕÖÙÚÛÜàáâãäçèéêëìíîïñòóôõöùúûü·↑★"];

/**
 * The characters numbers are prepared with: digits and signs. A number turned into a word (a
 * parry's) draws its letters on first need: drawing every letter of every number size up front
 * would hold the boot for a second.
 */
export const numberFontChars: Chars = [["0", "9"], " !+-%.,:×↑"];

/** The font sizes damage and heal numbers are installed at. */
export const numberFontSizes: readonly number[] = [12, 18, 24, 30, 36];

const monsterNameFont = "kivMonsterName";
const installed = new Set<string>();
// The renderer's pixel ratio: glyphs are as sharp as a text drawn for that screen would be.
let resolution = 1;

// Set while the boot prepares the fonts. A font first needed before (a check without a renderer)
// starts with the space alone and draws each glyph on first need, which is all such a check wants.
let preparing = false;

function install(name: string, style: TextStyleOptions, chars: Chars): void {
  if (installed.has(name)) return;
  BitmapFont.install({ name, style, chars: (preparing ? chars : [" "]) as never, resolution, padding: 4 });
  installed.add(name);
}

/** The installed size a number of `size` px is drawn from: the smallest not below it, else the largest. */
export function numberFontSize(size: number): number {
  for (const s of numberFontSizes) if (s >= size - 1e-9) return s;
  return numberFontSizes[numberFontSizes.length - 1]!;
}

function numberFontName(size: number, shadow: boolean): string {
  return `kivNumber${size}${shadow ? "s" : ""}`;
}

function installNumberFont(size: number, shadow: boolean): string {
  const n = FxTuning.numbers;
  const ink = EffectLayerTuning.text.strokeColor;
  const name = numberFontName(size, shadow);
  install(
    name,
    {
      fontFamily: n.font,
      fontSize: size,
      fontWeight: "400",
      fill: 0xffffff,
      stroke: { color: ink, width: n.strokeWidth, join: "round" },
      dropShadow: shadow ? { color: ink, alpha: 1, blur: 0, distance: n.shadow, angle: Math.PI / 2 } : false,
    },
    numberFontChars,
  );
  return name;
}

/** The bitmap font family of monster name tags, installed on first need. */
export function monsterNameFamily(): string {
  const l = CreatureStyle.label;
  install(
    monsterNameFont,
    {
      fontFamily: l.fontFamily,
      fontSize: l.fontSize,
      fill: 0xffffff,
      stroke: { color: l.strokeColor, width: l.strokeWidth },
    },
    nameFontChars,
  );
  return monsterNameFont;
}

/** Gives a bitmap number the look of a number of `size` px in `color`, with or without its shadow. */
export function styleNumber(text: BitmapText, size: number, color: number, shadow: boolean): void {
  text.style.fontFamily = installNumberFont(numberFontSize(size), shadow);
  text.style.fontSize = size;
  text.tint = color;
}

/** A bitmap number at a new size, keeping its colour and shadow. */
export function resizeNumber(text: BitmapText, size: number): void {
  const shadow = String(text.style.fontFamily).endsWith("s");
  styleNumber(text, size, text.tint, shadow);
}

/**
 * Draws every world font once, at the renderer's resolution. The page's web fonts are waited for
 * (at most `waitMs`), so the glyphs are those of the face the texts ask for; without them the
 * fallback face is drawn.
 */
export async function prepareWorldFonts(pixelRatio = 1, waitMs = 3000): Promise<void> {
  if (installed.size === 0 && Number.isFinite(pixelRatio) && pixelRatio > 0) resolution = pixelRatio;
  const fonts = (globalThis.document as Document | undefined)?.fonts;
  if (fonts && typeof fonts.load === "function") {
    const faces = [
      `${CreatureStyle.label.fontSize}px ${CreatureStyle.label.fontFamily}`,
      `${numberFontSizes[0]}px ${FxTuning.numbers.font}`,
    ];
    await Promise.race([
      Promise.all(faces.map((face) => fonts.load(face).catch(() => []))),
      new Promise((done) => setTimeout(done, waitMs)),
    ]);
  }
  preparing = true;
  try {
    monsterNameFamily();
    for (const size of numberFontSizes) {
      installNumberFont(size, true);
      installNumberFont(size, false);
    }
  } finally {
    preparing = false;
  }
}
