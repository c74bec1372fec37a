/** Monsters for tests and benchmarks of other modules: any field pinned, derived ones included. */
import type { Monster } from "../../sim/records/monster";

/** A record with every part optional, nested records too; functions stay whole. */
export type Loose<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { [K in keyof T]?: Loose<T[K]> }
    : T;

/** Fields a test may pin on a monster: any field, nested records given in part. */
export type MonsterFields = { [K in keyof Monster]?: Loose<Monster[K]> };

/**
 * The monster with these fields set as its own. A derived value (team, radius, invulnerable …)
 * given here is pinned: it shadows the record's own reckoning for this one monster.
 */
export function withFields<M extends Monster>(monster: M, fields: MonsterFields): M {
  for (const [key, value] of Object.entries(fields)) {
    Object.defineProperty(monster, key, { value, writable: true, enumerable: true, configurable: true });
  }
  return monster;
}
