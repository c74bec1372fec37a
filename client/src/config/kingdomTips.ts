import { KingdomTexts } from "./kingdomTexts";

/** A tip seed: an index drawn uniformly among the tips. */
export function randomTipSeed(random: () => number = Math.random): number {
  return Math.floor(random() * KingdomTexts.tips.length);
}

/** The tip at seed plus offset, wrapping at both ends; the empty text when there are none. */
export function tipAt(seed: number, offset = 0): string {
  const tips = KingdomTexts.tips;
  const n = tips.length;
  if (n === 0) return "";
  const i = (seed + offset) | 0;
  return tips[((i % n) + n) % n] ?? "";
}
