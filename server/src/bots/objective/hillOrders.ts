/**
 * The hill: the first bots of a team by rank hold it while the team owns it in peace; all go
 * when it needs work. During a comeback strike they wait just outside its reach.
 */
import { botObjectiveTuning } from "@kiv/shared/catalogue/botTuning";
import { CapturePointSettings } from "@kiv/shared/modes/capturePoint";
import { modeRulesOf } from "../../rules/progression";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { BotOrder } from "../botTypes";
import { dist } from "../roomViews";
import { goTo, teamBotRank } from "./orderForms";

const tuning = botObjectiveTuning.hill;
const strikeFactor = CapturePointSettings.comebackStrike.radiusFactor;

export class HillOrders {
  constructor(private readonly sim: Sim) {}

  order(bot: Player): BotOrder | null {
    const sim = this.sim;
    const hill = sim.arena.hill;
    const status = sim.arena.hillStatus;
    const team = bot.team;
    const needsWork =
      status.owner !== team || status.contested || (status.capturer !== null && status.capturer !== team);
    const share = modeRulesOf(sim).hillBotShare ?? tuning.holderShare;
    const { rank, count } = teamBotRank(sim, bot);
    const holders = Math.max(1, Math.ceil(count * share));
    const goes = needsWork || rank < holders;
    if (sim.arena.hillStrike !== null) {
      const r = hill.r * strikeFactor;
      if (goes || dist(bot, hill) <= r + tuning.strikeAvoidRange) {
        return this.waitOutside(bot, r + tuning.strikeEscapeMargin);
      }
    }
    return goes ? goTo(hill, hill.r * tuning.holdFraction, hill.r * tuning.leashFraction) : null;
  }

  /** Stay where it is when already that far out; else the point at the radius on the bot's side. */
  waitOutside(bot: Player, radius: number): BotOrder {
    const hill = this.sim.arena.hill;
    const d = dist(bot, hill);
    if (d >= radius) return goTo(bot);
    const ux = d > 0.001 ? (bot.x - hill.x) / d : 1;
    const uy = d > 0.001 ? (bot.y - hill.y) / d : 0;
    return goTo({ x: hill.x + ux * radius, y: hill.y + uy * radius });
  }
}
