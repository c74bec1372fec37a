/**
 * Stand-in until W2-07: the relic system that only replays the relic hits that came due, until
 * the one with offers, overcharge windows, stillness, rage and flame trails takes its place.
 * Each tick, per player, the due entries leave the list first (the rest keep their order) and
 * then run.
 */

import { timeSlack } from "@kiv/shared/base/core";
import type { Sim } from "../../sim/sim";

/** Slack for rounding, so that a hit due on a tick does not slip to the next one. */
const dueSlack = timeSlack;

/** Runs every deferred relic hit of every player whose time has come. */
export function runDueRelicHits(sim: Sim): void {
  const now = sim.now;
  for (const player of sim.players.values()) {
    const later = player.relic.later;
    if (later.length === 0) continue;
    const due = later.filter((entry) => entry.at <= now + dueSlack);
    if (due.length === 0) continue;
    player.relic.later = later.filter((entry) => entry.at > now + dueSlack);
    for (const entry of due) entry.run();
  }
}

/** The stand-in in the room's list: it runs while the match is played. */
export class Relics {
  update(ctx: { readonly sim: Sim }): void {
    runDueRelicHits(ctx.sim);
  }
}
