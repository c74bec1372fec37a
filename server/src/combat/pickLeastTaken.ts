/**
 * The automatic pick of a class or an ultimate: the option the player's own team uses least,
 * then the one the whole room uses least; the room's generator settles ties.
 */
import type { Rng } from "@kiv/shared/movement/rng";

/** A teammate holding an option weighs this many times as much as anybody else. */
const teamWeight = 1000;

export function pickLeastTaken<T, P extends { readonly team: number }>(
  rng: Pick<Rng, "int">,
  choices: readonly T[],
  others: Iterable<P>,
  team: number,
  keyOf: (player: P) => unknown,
): T | null {
  if (choices.length === 0) return null;
  const scores = choices.map(() => 0);
  for (const p of others) {
    const key = keyOf(p);
    const at = choices.indexOf(key as T);
    if (at < 0) continue;
    scores[at]! += (p.team === team ? teamWeight : 0) + 1;
  }
  const low = Math.min(...scores);
  const best = choices.filter((_, i) => scores[i] === low);
  return best[rng.int(best.length)] ?? best[0]!;
}
