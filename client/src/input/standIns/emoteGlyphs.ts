/**
 * Stand-in until W3-43 builds the cosmetic icon store: the emote wheel's page buttons show each
 * emoji as a plain text glyph instead of its drawn face.
 */
const emojiGlyphs: Readonly<Record<string, string>> = Object.freeze({
  hello: "👋",
  laugh: "😂",
  gg: "👍",
  love: "😍",
  thanks: "🙏",
  cry: "😭",
  angry: "😠",
  cool: "😎",
});

/** The glyph of an emoji option; a plain face for the ones without a glyph of their own. */
export function emojiGlyph(id: string): string {
  return Object.hasOwn(emojiGlyphs, id) ? emojiGlyphs[id]! : "🙂";
}
