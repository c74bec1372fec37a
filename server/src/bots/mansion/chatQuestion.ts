/**
 * Reading a human's chat line for the mansion's bots: whether it asks where someone was, defends
 * someone, and which eggs it names, with small typos forgiven.
 */

export interface ChatQuestion {
  readonly where: boolean;
  readonly defend: boolean;
  readonly named: readonly string[];
}

/** Levenshtein distance that gives up past the limit: limit + 1 once the rows only grow beyond it. */
export function editDistance(a: string, b: string, limit = 3): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    let least = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      const v = Math.min((row[j] as number) + 1, (next[j - 1] as number) + 1, (row[j - 1] as number) + cost);
      next.push(v);
      if (v < least) least = v;
    }
    if (least > limit) return limit + 1;
    row = next;
  }
  return Math.min(row[b.length] as number, limit + 1);
}

/** Lower case without accents; runs of other characters than a–z, 0–9 and ? become one blank; a letter said 3 times or more once. */
export function normalizeChat(text: string): string {
  return text
    .toLowerCase()
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^a-z0-9?]+/g, " ")
    .replace(/([a-z])\1{2,}/g, "$1")
    .trim();
}

/** The chat vocabulary of the mansion bots, matched against normalised words. */
export const whereWords: readonly string[] = [
  "onde",
  "aonde",
  "ond",
  "ondi",
  "cade",
  "kd",
  "where",
  "wher",
  "whr",
];
export const wasWords: readonly string[] = [
  "tava",
  "estava",
  "tavam",
  "estavam",
  "esteve",
  "estiveram",
  "tva",
  "foi",
  "foram",
  "andava",
  "was",
  "were",
  "went",
];
export const youWords: ReadonlySet<string> = new Set([
  "vc",
  "voce",
  "vcs",
  "voces",
  "tu",
  "ce",
  "cê",
  "u",
  "you",
  "ya",
]);
export const trustWords: readonly string[] = [
  "confio",
  "confia",
  "confiar",
  "inocente",
  "inocent",
  "limpo",
  "limpa",
  "naofoi",
  "trust",
  "innocent",
  "safe",
  "clean",
];
export const notHim: readonly string[] = [
  "nao foi",
  "n foi",
  "nem foi",
  "not him",
  "not her",
  "not them",
  "wasnt him",
  "wasnt her",
];

/** The word is an entry of the list, or both have 4 letters or more and one edit apart. */
export function matchesWord(word: string, list: readonly string[]): boolean {
  return list.some(
    (entry) => entry === word || (word.length >= 4 && entry.length >= 4 && editDistance(word, entry, 1) <= 1),
  );
}

/** A chat line's question, or null when it neither asks where nor names anyone. */
export function parseChatQuestion(
  text: string,
  candidates: readonly { readonly id: string; readonly name: string }[],
): ChatQuestion | null {
  const normal = normalizeChat(text);
  const words = normal
    .replace(/\?/g, " ")
    .split(" ")
    .filter((w) => w.length > 0);
  const asked = text.includes("?");
  const long = words.filter((w) => w.length >= 3);
  const named: string[] = [];
  for (const c of candidates) {
    const nameWords = normalizeChat(c.name)
      .replace(/\?/g, " ")
      .split(" ")
      .filter((w) => w.length >= 3);
    const hit = nameWords.some((nw) => {
      const limit = nw.length >= 6 ? 2 : 1;
      return long.some((w) => w === nw || editDistance(nw, w, limit) <= limit);
    });
    if (hit) named.push(c.id);
  }
  const joined = ` ${words.join(" ")} `;
  const whereWord = words.some((w) => matchesWord(w, whereWords));
  const was = words.some((w) => matchesWord(w, wasWords));
  const you = words.some((w) => youWords.has(w));
  const where = whereWord && (asked || was || you || named.length > 0);
  const defend =
    words.some((w) => matchesWord(w, trustWords)) || notHim.some((p) => joined.includes(` ${p} `));
  if (!where && named.length === 0) return null;
  return { where, defend, named };
}
