/** The payload: every bot walks with it and fights around it. */
import { botObjectiveTuning } from "@kiv/shared/catalogue/botTuning";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { BotOrder } from "../botTypes";
import { goTo } from "./orderForms";
import { objectiveSnap } from "./snapViews";

const tuning = botObjectiveTuning.payload;

export class PayloadOrders {
  constructor(private readonly sim: Sim) {}

  /**
   * Gives no order when the snapshot has no readable payload. Hold and leash are fractions of the
   * payload's own radius, so both grow with it: at double the radius, bots spread and chase twice
   * as far.
   */
  order(_bot: Player): BotOrder | null {
    const payload = objectiveSnap(this.sim)?.payload;
    if (payload === undefined) return null;
    return goTo(payload, payload.r * tuning.holdFraction, payload.r * tuning.leashFraction);
  }
}
