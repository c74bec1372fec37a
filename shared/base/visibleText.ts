/**
 * Text one player types for other players to read (names, chat lines), reduced to what a page
 * actually shows. Direction controls (which turn the rest of a line around) and the other
 * format and default-ignorable characters (zero widths, joiners, the soft hyphen) are removed,
 * and so are characters no font draws for everybody alike: private-use characters, unassigned
 * code points, lone surrogates and the object replacement character. Letters and symbols that
 * are drawn as nothing but blank space (the Hangul fillers, the blank braille cell, the null
 * notehead of musical notation) and control or line break characters become plain spaces; runs of white space become one space and the ends are
 * trimmed. Combining marks (variation selectors among them) draw only on a character before
 * them: one without such a base is removed, and at most `marksPerBase` stay on one base, so a
 * letter cannot carry a tower of marks over the lines around it. A text that comes out empty
 * showed nothing at all; one that does not has at least one character that draws.
 *
 * The one format character kept is the zero-width joiner between two pictographs, and the tag
 * characters after a black flag: they build one emoji (a family, a subdivision's flag) and are
 * never seen on their own.
 */

/** Drawn as blank space although Unicode counts them as letters or symbols. */
const blankLetters = /[\u115F\u1160\u3164\uFFA0\u2800\u{1D159}]/u;
/** Control characters (C0, DEL, C1) and the line and paragraph separators. */
const breaks = /[\p{Cc}\p{Zl}\p{Zp}]/u;
/**
 * Format characters (every direction control, U+200B–U+200F, U+2060–U+2064, U+FEFF, U+00AD,
 * U+061C…) and the marks that draw nothing (grapheme joiner, Khmer inherent vowels, Mongolian
 * free variation selectors).
 */
const format = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/u;
/** Private use, unassigned, lone surrogates, the object replacement character. */
const undrawn = /[\p{Co}\p{Cn}\p{Cs}\uFFFC]/u;
/** Combining marks of every kind, the variation selectors included. */
const mark = /\p{M}/u;
const space = /\s/u;
const blankMarks: ReadonlySet<string> = new Set([
  "\u034F",
  "\u17B4",
  "\u17B5",
  "\u180B",
  "\u180C",
  "\u180D",
  "\u180F",
]);
const joiner = "\u200D";
const blackFlag = "\u{1F3F4}";
/** The tag characters of a flag sequence, the cancel tag included. */
const tag = /[\u{E0020}-\u{E007F}]/u;
const pictograph = /\p{Extended_Pictographic}/u;
const emojiStyle = "\uFE0F";
const skinTone = /\p{Emoji_Modifier}/u;

/** What may stand before a joiner inside an emoji: a pictograph, its emoji style, its skin tone. */
function beforeJoiner(ch: string): boolean {
  return pictograph.test(ch) || ch === emojiStyle || skinTone.test(ch);
}
const spaceRuns = /\s+/gu;

function keptFormat(ch: string, previous: string | undefined, next: string | undefined): boolean {
  if (previous === undefined) return false;
  if (ch === joiner) return beforeJoiner(previous) && next !== undefined && pictograph.test(next);
  return tag.test(ch) && (previous === blackFlag || tag.test(previous));
}

export const VisibleText = Object.freeze({
  /**
   * Marks kept on one base character: enough for any script's letters (a Vietnamese vowel with
   * its tone, a Hebrew letter with its points, a keycap emoji) and no tower.
   */
  marksPerBase: 4,

  /** The text as it shows: invisibles gone, blanks as single spaces, trimmed; "" for a non-text. */
  clean(text: unknown): string {
    if (typeof text !== "string") return "";
    const chars = [...text];
    let out = "";
    let previous: string | undefined;
    /** Marks still allowed on the character before; 0 when there is no base to draw them on. */
    let marksLeft = 0;
    for (let i = 0; i < chars.length; i++) {
      const ch = chars[i]!;
      if (breaks.test(ch) || blankLetters.test(ch)) {
        out += " ";
        previous = " ";
        marksLeft = 0;
      } else if (undrawn.test(ch)) {
        // Dropped as if it were not there: a mark after it still sits on the base before it.
      } else if (mark.test(ch) && !blankMarks.has(ch)) {
        if (marksLeft > 0) {
          out += ch;
          previous = ch;
          marksLeft--;
        }
      } else if (format.test(ch) || blankMarks.has(ch)) {
        if (keptFormat(ch, previous, chars[i + 1])) {
          out += ch;
          previous = ch;
          marksLeft = 0;
        }
      } else {
        out += ch;
        previous = ch;
        marksLeft = space.test(ch) ? 0 : VisibleText.marksPerBase;
      }
    }
    return out.replace(spaceRuns, " ").trim();
  },
});
