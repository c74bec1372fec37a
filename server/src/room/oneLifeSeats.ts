/**
 * Late joiners of a match played with one life (last egg standing): a fallen egg stays out and
 * a fallen team stays eliminated, so a human who comes in during play takes the place of a
 * living bot, on that bot's team, and never the place of a fallen one. With no living bot to make
 * way there is no place to take.
 */
import { modeRulesOf } from "../rules/progression";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

/** A join now must take a living bot's place: the mode has one life and its match is on. */
export function oneLifeJoin(sim: Sim): boolean {
  return sim.phase === "playing" && modeRulesOf(sim).lastStanding;
}

/**
 * The living bot that makes way for a joiner: the first of the asked team, else the room's
 * first living bot; none when no bot lives.
 */
export function botGivingWay(sim: Sim, team?: number): Player | null {
  let first: Player | null = null;
  for (const p of sim.players.values()) {
    if (!p.bot || p.dead) continue;
    if (team === undefined || p.team === team) return p;
    first ??= p;
  }
  return first;
}
