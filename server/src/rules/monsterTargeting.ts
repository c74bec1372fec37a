/**
 * Whether a monster can be seen or hurt, and whose side it fights on: the tests that target search
 * and many attacks share.
 */
import type { Monster } from "../sim/records/monster";

/** Out of sight: disguised, underground or in the air. */
export function isHidden(monster: Monster): boolean {
  return monster.state === "disguised" || monster.underground || monster.airborne;
}

/** Cannot be hurt: hidden, invulnerable or withdrawn into its shell. */
export function isUntouchable(monster: Monster): boolean {
  return isHidden(monster) || monster.invulnerable || monster.state === "shell";
}

/** The monster fights on that team's side (wild monsters have no team). */
export function onSideOf(monster: { readonly team: number | null }, team: number): boolean {
  return monster.team !== null && monster.team === team;
}
