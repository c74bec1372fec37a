/**
 * Attack/defend rounds: attackers wait at the door of their spawn room during setup, spread
 * over the stage's approach lanes by rank, then take the point; most defenders hold it and the
 * rest roam until it is touched.
 */
import { botObjectiveTuning } from "@kiv/shared/catalogue/botTuning";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { BotOrder } from "../botTypes";
import { dist } from "../roomViews";
import { goTo, teamBotRank } from "./orderForms";

const tuning = botObjectiveTuning.attack;
/** The setup spot stands this far inside the spawn room's edge (px). */
const doorInsetPx = 40;
const setupHold = 60;
/** A lane point is walked to while the bot is this much farther from the point than it (px). */
const laneSlackPx = 120;

export class AttackOrders {
  constructor(private readonly sim: Sim) {}

  order(bot: Player): BotOrder | null {
    const sim = this.sim;
    const raid = sim.attack;
    if (raid === null || raid.phase !== "play") return null;
    const point = raid.current;
    const status = raid.currentStatus;
    if (point === null || status === null) return null;
    const pointOrder = goTo(point, point.r * tuning.holdFraction, point.r * tuning.leashFraction);
    const setup = raid.inSetup(sim.tick);
    const { rank, count } = teamBotRank(sim, bot);
    if (bot.team === raid.attacker) {
      const room = raid.map ? raid.roomCenterOf(bot.team) : null;
      if (setup && room !== null) {
        const d = dist(room, point);
        const at = Math.max(0, room.r - doorInsetPx);
        const ux = d > 0 ? (point.x - room.x) / d : 0;
        const uy = d > 0 ? (point.y - room.y) / d : 0;
        return goTo({ x: room.x + ux * at, y: room.y + uy * at }, setupHold, 0);
      }
      const lanes = raid.map?.stages[raid.captured]?.lanes ?? [];
      if (lanes.length > 0) {
        const lane = lanes[rank % lanes.length]!;
        if (dist(bot, point) > dist(lane, point) + laneSlackPx) return goTo(lane);
      }
      return pointOrder;
    }
    if (setup) return pointOrder;
    const touched = status.capturer !== null || status.progress > 0 || status.contested;
    return touched || rank < Math.max(1, Math.ceil(count * tuning.defenderShare)) ? pointOrder : null;
  }
}
