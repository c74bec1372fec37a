/**
 * Stand-in until W3-42 builds the emoji art and the dance icons: each emoji and dance shows as a
 * plain text glyph.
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

const danceIcons: Readonly<Record<string, string>> = Object.freeze({
  step: "👣",
  hop: "🐰",
  wiggle: "💃",
  spin: "🌀",
  slide: "🕺",
  disco: "🪩",
});

/** The glyph of an emoji option; a plain face for the ones without a glyph of their own. */
export function emojiGlyph(id: string): string {
  return Object.hasOwn(emojiGlyphs, id) ? emojiGlyphs[id]! : "🙂";
}

/** The icon of a dance, or null for a dance without one. */
export function danceIcon(id: string): string | null {
  return Object.hasOwn(danceIcons, id) ? danceIcons[id]! : null;
}
