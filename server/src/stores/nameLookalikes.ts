/**
 * The tables by which player names are compared for look-alikes: Unicode's confusable data
 * (the prototype each character is drawn like, as the security report on identifiers publishes
 * it) and our own readings on top of it: digits and signs that stand for a Latin letter, a few
 * letters of other scripts read as the Latin letter they pass for in a name, and the Latin
 * letters the confusable data leaves as letters of their own although a name reads them as a
 * plain one (small capitals, turned letters, the schwa, hooked and dotted variants).
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import unhomoglyph from "unhomoglyph";

function pairs(from: string, to: string): Record<string, string> {
  const a = [...from];
  const b = [...to];
  if (a.length !== b.length) throw new Error("tabela de sósias desigual");
  return Object.fromEntries(a.map((ch, i) => [ch, b[i]!]));
}

/** Our readings, which go before Unicode's: one character to one lower-case character. */
export const confusableMap: Readonly<Record<string, string>> = makeReadonly({
  // Cyrillic
  ...pairs("авеёзіїјкмнорстухѕһԁԛԝьгпил", "abee3lljkmhopctyxshdqwbrnun"),
  // Greek
  ...pairs("αβγεηικνορτυχωςσμζ", "abyenlkvoptuxwcouz"),
  // Digits and signs, and Latin letters that read as another
  ...pairs("01i|345$@ıłøđß", "ollleassallodb"),
  // Small capitals (Unicode has no small capital x)
  ...pairs("ᴀʙᴄᴅᴇꜰɢʜɪᴊᴋʟᴍɴᴏᴘꞯʀꜱᴛᴜᴠᴡʏᴢ", "abcdefghijklmnopqrstuvwyz"),
  // Turned letters and the schwa, read as the upright letter; the kra read as a "k"
  ...pairs("ɐǝƎəƏɔƆʌɅʎɹʇʞɥʍĸ", "aeeeeccvvyrtkhmk"),
  // Hooked, dotted and tailed variants the confusable data keeps apart
  ...pairs("ƲŀĿ", "vll"),
});

/**
 * Digits that stand for a letter only where they stand alone before a letter ("Ga6riela",
 * "9abriela", "Marce7a"): inside a number ("Alvo2725", "Alvo2726") each is the digit it is, so
 * names that differ by their numbers stay apart.
 */
export const digitLetters: Readonly<Record<string, string>> = makeReadonly(pairs("6789", "blbg"));

const loneDigit = /(?<!\p{Nd})[6-9](?=\p{L})/gu;

/** The text with every lone digit before a letter read as the letter it stands for. */
export function lettersForDigits(text: string): string {
  return text.replace(loneDigit, (digit) => digitLetters[digit] ?? digit);
}

const marks = /\p{M}/gu;

function ourReading(text: string): string {
  let out = "";
  for (const ch of text) out += confusableMap[ch] ?? ch;
  return out;
}

/**
 * The text read once through the tables, in lower case: our readings, then each character as
 * its Unicode prototype, accents of the prototypes dropped (a barred "ł" is drawn as "l").
 * Reading the result again catches what the first reading made: the lower-case letters of
 * upper-case prototypes, and the digits some characters are drawn as ("Ʒ" as "3").
 */
export function readAsDrawn(text: string): string {
  return unhomoglyph(ourReading(text)).normalize("NFD").replace(marks, "").toLowerCase();
}
