/** Names of placed things (structures, camps): each name once per map, then numbered. */
import type { Rng } from "../movement/rng";

/**
 * A name of the list not used yet (one draw among the free ones); when all are used, no draw
 * and the first name followed by a space and the count of used names plus one. It is marked used.
 */
export function pickPlaceName(names: readonly string[], used: Set<string>, rng: Pick<Rng, "int">): string {
  const free = names.filter((n) => !used.has(n));
  const name = free.length > 0 ? free[rng.int(free.length)]! : `${names[0] ?? ""} ${used.size + 1}`;
  used.add(name);
  return name;
}
