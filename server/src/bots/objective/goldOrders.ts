/** Gold: bank a full purse (or any purse when hurt), rob a rich enemy nearby, else pick up coins. */
import { botObjectiveTuning } from "@kiv/shared/catalogue/botTuning";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { BotOrder } from "../botTypes";
import { dist } from "../roomViews";
import { chaseOrder, goTo, visibleEnemy } from "./orderForms";
import { objectiveSnap } from "./snapViews";

const tuning = botObjectiveTuning.gold;

export class GoldOrders {
  constructor(private readonly sim: Sim) {}

  order(bot: Player): BotOrder | null {
    const sim = this.sim;
    const gold = objectiveSnap(sim)?.gold;
    if (gold === undefined) return null;
    const carried = sim.objective.goldOf(bot.id);
    // Banking is tested first, so a bot with enough coins passes by rich enemies and loose coins.
    // The `carried > 0` guard keeps a hurt bot with an empty purse from walking to the bank for
    // nothing.
    if (carried >= tuning.deliverAt || (carried > 0 && bot.hp < tuning.deliverBelowHpFraction * bot.maxHp)) {
      return goTo(gold.bank);
    }
    const rich = this.richEnemy(bot);
    if (rich !== null) return chaseOrder(rich);
    const coin = this.nearest(bot, gold.coins);
    return coin === null ? null : goTo(coin);
  }

  richEnemy(bot: Player): Player | null {
    const sim = this.sim;
    let best: Player | null = null;
    // The range serves as the first best distance, so one comparison both limits the search and
    // finds the nearest. An enemy exactly at the range still counts, and of two at equal distance
    // the later in the player order wins.
    let bestD = tuning.chaseRichRange;
    for (const e of sim.players.values()) {
      if (!visibleEnemy(sim, bot, e) || sim.objective.goldOf(e.id) < tuning.chaseRichCoins) continue;
      const d = dist(bot, e);
      if (d <= bestD) {
        best = e;
        bestD = d;
      }
    }
    return best;
  }

  nearest(bot: Player, coins: readonly Point[]): Point | null {
    let best: Point | null = null;
    // Coins beyond this range are ignored, so with none inside it the result is null and the bot
    // gets no gold order.
    let bestD = tuning.coinSeekRange;
    for (const c of coins) {
      const d = dist(bot, c);
      if (d <= bestD) {
        best = c;
        bestD = d;
      }
    }
    return best;
  }
}
