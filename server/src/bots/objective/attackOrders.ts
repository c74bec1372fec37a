/**
 * Attack/defend rounds: attackers wait at the door of their spawn room during setup, spread
 * over the stage's approach lanes by rank, then take the point; most defenders hold it and the
 * rest roam until it is touched.
 *
 * An attacker that has come as near the point as its lane point once goes for the point for the
 * rest of that life and that point: where the walk to the point first leads away from it (round
 * a wall), a choice made afresh on every think would send it back to its lane point each time
 * it stepped past the threshold, and it would sway on the threshold for a whole round.
 */
import { botObjectiveTuning } from "@kiv/shared/catalogue/botTuning";
import type { Player } from "../../sim/player";
import type { RaidState } from "../../sim/records/raidState";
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

/** The point and the life in which an attacker left its lane for the point. */
interface LaneDone {
  readonly round: number;
  readonly captured: number;
  /** The bot's respawn time in that life: a death sets a new one. */
  readonly life: number;
}

export class AttackOrders {
  /** Bot id → where it gave up its lane point for the point, in the raid `laneRaid`. */
  private readonly laneDone = new Map<string, LaneDone>();
  private laneRaid: RaidState | null = null;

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
      if (lanes.length > 0 && !this.pastLane(bot, raid)) {
        const lane = lanes[rank % lanes.length]!;
        if (dist(bot, point) > dist(lane, point) + laneSlackPx) return goTo(lane);
        this.laneDone.set(bot.id, {
          round: raid.round,
          captured: raid.captured,
          life: bot.respawnAt,
        });
      }
      return pointOrder;
    }
    if (setup) return pointOrder;
    const touched = status.capturer !== null || status.progress > 0 || status.contested;
    return touched || rank < Math.max(1, Math.ceil(count * tuning.defenderShare)) ? pointOrder : null;
  }

  /** Whether the bot already left its lane for the current point in this life. */
  private pastLane(bot: Player, raid: RaidState): boolean {
    // A new match brings a new raid and new bots: the old marks go with the old raid.
    if (this.laneRaid !== raid) {
      this.laneDone.clear();
      this.laneRaid = raid;
    }
    const done = this.laneDone.get(bot.id);
    if (done === undefined) return false;
    if (done.round === raid.round && done.captured === raid.captured && done.life === bot.respawnAt)
      return true;
    this.laneDone.delete(bot.id);
    return false;
  }
}
