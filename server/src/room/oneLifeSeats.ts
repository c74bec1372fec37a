/**
 * Late joiners of a match played with one life. Where the last egg standing wins, a fallen egg
 * stays out and a fallen team stays eliminated, so a human who comes in during play takes the
 * place of a living bot, on that bot's team, and never the place of a fallen one; with no living
 * bot to make way there is no place to take. Where each round gives one life, a joiner who takes
 * a bot's seat takes it as it stands: a living one plays on, a fallen one waits where the bot fell
 * for a revive or the next round, as the bot would have. Either way no team has a living egg more
 * or fewer than before the join.
 */
import { modeRulesOf } from "../rules/progression";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

/** A join now must take a living bot's place: the mode has one life and its match is on. */
export function oneLifeJoin(sim: Sim): boolean {
  return sim.phase === "playing" && modeRulesOf(sim).lastStanding;
}

/** A join now takes its seat's life: the mode gives one life a round and its match is on. */
export function oneLifeRound(sim: Sim): boolean {
  if (sim.phase !== "playing") return false;
  const rules = modeRulesOf(sim);
  return rules.noRespawn && !rules.lastStanding;
}

/**
 * The living bot that makes way for a joiner: the first of the asked team, else the room's
 * first living bot; none when no bot lives. With `fallenToo`, a fallen bot of the asked team
 * makes way when none of it lives.
 */
export function botGivingWay(sim: Sim, team?: number, fallenToo = false): Player | null {
  let first: Player | null = null;
  let fallen: Player | null = null;
  for (const p of sim.players.values()) {
    if (!p.bot) continue;
    if (p.dead) {
      if (fallenToo && p.team === team) fallen ??= p;
      continue;
    }
    if (team === undefined || p.team === team) return p;
    first ??= p;
  }
  return fallen ?? first;
}

/** What a seat was when its bot made way: its team, whether it had fallen, and where. */
export interface Seat {
  readonly team: number;
  readonly dead: boolean;
  readonly x: number;
  readonly y: number;
  readonly respawnAt: number;
}

export function seatOf(bot: Player): Seat {
  return { team: bot.team, dead: bot.dead, x: bot.x, y: bot.y, respawnAt: bot.respawnAt };
}

/**
 * The joiner takes the seat as it stood: on a fallen one he lies where the bot fell, on a
 * living one he plays at once even where the mode lays a joiner who takes no seat down until the
 * next round.
 */
export function takeSeat(joiner: Player, seat: Seat): void {
  if (seat.dead) {
    joiner.dead = true;
    joiner.hp = 0;
    joiner.x = seat.x;
    joiner.y = seat.y;
    joiner.respawnAt = seat.respawnAt;
  } else if (joiner.dead) {
    joiner.dead = false;
    joiner.hp = joiner.maxHp;
  }
}
