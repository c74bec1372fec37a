/**
 * A bot's chat line in its speech register: `proper` keeps it, `casual` drops the final full stop
 * and lowers the first letter, and `slang` (any other register) lowers it all, drops full stops
 * and exclamation marks, shortens the common words and adds a tail picked by the speaker and
 * line, so the same bot saying the same thing always sounds the same.
 */
import { mansionTexts } from "../../../config/mansionTexts";

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Every whole-word occurrence of `word`, a boundary being the line's ends or any non-letter. */
function wholeWord(word: string): RegExp {
  return new RegExp(`(?<!\\p{L})${escapeForPattern(word)}(?!\\p{L})`, "gu");
}

/** Java-style string hash over UTF-16 units, wrapped to a signed 32-bit integer. */
function lineHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function slangLine(line: string, style: string | undefined, speakerId: string): string {
  if (style === "proper") return line;
  const trimmed = line.endsWith(".") ? line.slice(0, -1) : line;
  if (style === "casual") return trimmed.charAt(0).toLowerCase() + trimmed.slice(1);
  let out = trimmed.toLowerCase().replace(/[.!]/g, "");
  for (const [from, to] of mansionTexts.slang.swap) out = out.replace(wholeWord(from.toLowerCase()), to);
  const tails = mansionTexts.slang.tails;
  const tail = tails[Math.abs(lineHash(speakerId + line)) % tails.length] ?? "";
  return out + tail;
}
