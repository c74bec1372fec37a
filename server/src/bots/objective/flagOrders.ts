/**
 * Capture the flag: a carrier runs home around enemies, a loose own flag is returned, the own
 * flag's carrier is chased, the first bots by rank go for enemy flags (escorting a teammate who
 * carries one) and the others guard the base.
 */
import { botObjectiveTuning } from "@kiv/shared/catalogue/botTuning";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { BotOrder } from "../botTypes";
import { dist } from "../roomViews";
import { chaseOrder, goTo, teamBotRank, visibleEnemy } from "./orderForms";
import { type FlagView, objectiveSnap } from "./snapViews";

const tuning = botObjectiveTuning.flag;

export class FlagOrders {
  constructor(private readonly sim: Sim) {}

  order(bot: Player): BotOrder | null {
    const sim = this.sim;
    const flags = objectiveSnap(sim)?.flags;
    const own = flags?.[bot.team];
    if (flags === undefined || own === undefined) return null;
    const base = { x: own.bx, y: own.by };
    if (flags.some((f) => f?.carrier === bot.id)) return goTo(this.flee(bot, base));
    if (!own.home && own.carrier === null && dist(bot, own) <= tuning.returnSeeRange) return goTo(own);
    const attacker = teamBotRank(sim, bot).rank < tuning.attackers;
    const carrier = own.carrier === null ? undefined : sim.players.get(own.carrier);
    if (carrier !== undefined && !carrier.dead) {
      if (!attacker || dist(bot, carrier) <= tuning.chaseCarrierRange) return chaseOrder(carrier);
    }
    if (attacker) return this.attack(bot, flags);
    return goTo(base, tuning.defendHold, tuning.defendLeash);
  }

  /** Escort a teammate carrying an enemy flag, else walk to the nearest free enemy flag. */
  attack(bot: Player, flags: readonly (FlagView | undefined)[]): BotOrder | null {
    const sim = this.sim;
    let best: FlagView | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const f of flags) {
      if (f === undefined || f.team === bot.team) continue;
      if (f.carrier !== null) {
        const mate = sim.players.get(f.carrier);
        if (mate !== undefined && mate.team === bot.team) {
          return { move: mate, hold: tuning.escortHold, leash: tuning.escortLeash };
        }
        continue;
      }
      const d = dist(bot, f);
      if (d < bestD) {
        best = f;
        bestD = d;
      }
    }
    return best === null ? null : goTo(best);
  }

  /** A step home pushed away from the visible enemies near the bot, at most `fleeStep` long. */
  flee(bot: Player, base: Point): Point {
    const dRaw = dist(bot, base);
    const d = dRaw === 0 ? 1 : dRaw;
    let sx = (base.x - bot.x) / d;
    let sy = (base.y - bot.y) / d;
    for (const e of this.sim.players.values()) {
      if (!visibleEnemy(this.sim, bot, e)) continue;
      const ed = dist(bot, e);
      if (ed === 0 || !(ed < tuning.fleeRange)) continue;
      const w = tuning.fleeWeight * (1 - ed / tuning.fleeRange);
      sx += ((bot.x - e.x) / ed) * w;
      sy += ((bot.y - e.y) / ed) * w;
    }
    const length = Math.hypot(sx, sy);
    if (length === 0) return base;
    const step = Math.min(tuning.fleeStep, d);
    return { x: bot.x + (sx / length) * step, y: bot.y + (sy / length) * step };
  }
}
