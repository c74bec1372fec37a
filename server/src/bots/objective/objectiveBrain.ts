/**
 * The bot's standing order, chosen by game mode: a team's dungeon call first, then duels,
 * castle defence, revives in the downed battle royale, omelet rounds, hunt runs and the running
 * stage objective, with arena pickups as the last resort. The work itself is the mode planners'.
 */
import { duelSettings } from "@kiv/shared/modes/duel";
import { expeditionSettings, isExpedition } from "@kiv/shared/modes/expedition";
import { PickupRules } from "@kiv/shared/modes/objectiveTuning";
import type { Point } from "@kiv/shared/movement/vector";
import { structureSettings } from "@kiv/shared/world/landmarks";
import type { Player } from "../../sim/player";
import type { Pickup } from "../../sim/records/duel";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { BotOrder } from "../botTypes";
import type { ObjectiveLayer, OmeletLayer, RoyaleLayer } from "../layers";
import type { DuelTactics } from "../modes/duelTactics";
import { nearestPickup } from "../pickups";
import { dist, nearestTo } from "../roomViews";
import { AttackOrders } from "./attackOrders";
import { FlagOrders } from "./flagOrders";
import { GoldOrders } from "./goldOrders";
import { HillOrders } from "./hillOrders";
import { goTo } from "./orderForms";
import { PayloadOrders } from "./payloadOrders";

export { teamBotRank } from "./orderForms";

const huntHold = 140;
const huntLeash = 260;
/**
 * How far away (px) a fallen teammate may lie for a bot to go and revive it in an expedition;
 * duels set no such limit.
 */
const downedReach = 900;
const callHold = 70;
/**
 * Shares of a pickup's or revive's own radius, so that the hold distance stays inside the circle
 * that counts: a pickup radius of 36 gives a hold of 14.4.
 */
const pickupHoldShare = 0.4;
const reviveHoldShare = 0.5;
/** Castle defence: around a marcher inside the castle, and at a marcher or gate outside it. */
const defense = { innerHold: 90, innerLeash: 220, hold: 110, leash: 260, wideLeash: 650, maxMarchers: 6 };

interface DungeonCallView {
  readonly team: number;
  readonly at: Point;
  readonly leash: number;
}

/**
 * Reads a call from untyped arena state and returns null unless the team is a number and both
 * coordinates are finite, so a malformed entry is skipped instead of sending a bot to NaN. A
 * missing or non-finite leash does not spoil the call; it becomes 0.
 */
function callOf(v: unknown): DungeonCallView | null {
  if (v === null || typeof v !== "object") return null;
  const c = v as Record<string, unknown>;
  const at = c["at"] as Record<string, unknown> | undefined;
  if (typeof c["team"] !== "number" || at === undefined || at === null) return null;
  if (!Number.isFinite(at["x"]) || !Number.isFinite(at["y"])) return null;
  const leash = Number.isFinite(c["leash"]) ? (c["leash"] as number) : 0;
  return { team: c["team"], at: { x: at["x"] as number, y: at["y"] as number }, leash };
}

/** A planner of one stage objective kind. */
interface ObjectivePlan {
  order(bot: Player): BotOrder | null;
}

export class ObjectiveBrain implements ObjectiveLayer {
  readonly sim: Sim;
  readonly duelTactics: DuelTactics;
  readonly omeletTactics: OmeletLayer;
  readonly royale: RoyaleLayer;
  /**
   * Keyed by objective kind, so the running objective picks its planner by lookup. The planners
   * are built once and kept, because the attack planner remembers between asks which bots have
   * left their lane; a fresh one per ask would lose that.
   */
  readonly plans: Readonly<Record<"hill" | "flag" | "payload" | "gold" | "attack", ObjectivePlan>>;
  /** The bot whose fallen allies `fallen` looks for: one test made once, not a closure per ask. */
  private reviver: Player | null = null;
  /**
   * Reads `reviver`, so it gives a useful answer only while `revive` has that field set; with null
   * it rejects all players. The bot itself is excluded.
   */
  private readonly fallen = (p: Player): boolean => {
    const bot = this.reviver;
    return bot !== null && p !== bot && p.dead && p.team === bot.team;
  };
  /** The pickups a bot may go for lie in the safe zone: one test, not a closure per ask. */
  private readonly pickupSafe = (p: Pickup): boolean => this.royale.safe(p);

  constructor(sim: Sim, duelTactics: DuelTactics, omeletTactics: OmeletLayer, royale: RoyaleLayer) {
    this.sim = sim;
    this.duelTactics = duelTactics;
    this.omeletTactics = omeletTactics;
    this.royale = royale;
    this.plans = {
      hill: new HillOrders(sim),
      flag: new FlagOrders(sim),
      payload: new PayloadOrders(sim),
      gold: new GoldOrders(sim),
      attack: new AttackOrders(sim),
    };
  }

  /**
   * The order of the tests is the priority. Duel, defence and omelet return their planner's answer
   * even when it is null, so those modes do not fall through to arena pickups. An expedition
   * revive that finds nobody does fall through, to the mode's own order and then to pickups.
   */
  order(bot: Player): BotOrder | null {
    const call = this.dungeonCall(bot);
    if (call !== null) return call;
    const sim = this.sim;
    const mode = sim.settings.gameMode;
    if (mode === "duel") return this.duel(bot);
    if (mode === "defense") return this.defense(bot);
    if (isExpedition(sim.settings)) {
      const up = this.revive(bot, downedReach, expeditionSettings.downed.radius);
      if (up !== null) return up;
    }
    if (mode === "omelet") return this.omeletTactics.order(bot);
    const modeOrder = mode === "huntRun" ? this.hunt(bot) : this.objectiveOrder(bot);
    return this.withPickup(bot, modeOrder);
  }

  /**
   * Takes the first valid call for the bot's team in list order, not the nearest. Dead bots and
   * those under the minimum level get null and carry on with their mode's order.
   */
  dungeonCall(bot: Player): BotOrder | null {
    if (bot.dead || bot.lvl < structureSettings.dungeon.minLevel) return null;
    for (const raw of this.sim.arena.dungeonCalls) {
      const call = callOf(raw);
      if (call === null || call.team !== bot.team) continue;
      // The `call` mark sets this order apart from an ordinary walk to the same place.
      return { ...goTo(call.at, callHold, call.leash), call: true };
    }
    return null;
  }

  duel(bot: Player): BotOrder | null {
    if (bot.dead) return null;
    // A fallen ally comes before any pickup, at whatever distance; whether the revive is worth
    // trying is left to `shouldRevive`.
    const up = this.revive(bot, Number.POSITIVE_INFINITY, duelSettings.revive.radius);
    if (up !== null) return up;
    const pickup = this.duelTactics.pickupFor(bot);
    return pickup === null ? null : goTo(pickup, pickupHoldShare * duelSettings.pickups.radius, 0);
  }

  /**
   * The steps must keep their order: `reviver` is set before `fallen` is first used and cleared
   * only after the nearest search has finished with it. Clearing it earlier would make the search
   * find nobody. The duel tactics have the last word, in expeditions too.
   */
  revive(bot: Player, maxDistance: number, radius: number): BotOrder | null {
    if (bot.dead) return null;
    this.reviver = bot;
    const best = this.anyFallen()
      ? nearestTo(bot, this.sim.players.values(), this.fallen, maxDistance)
      : null;
    this.reviver = null;
    if (best === null || !this.duelTactics.shouldRevive(bot, best)) return null;
    return goTo(best, reviveHoldShare * radius, 0);
  }

  /**
   * Whether an ally of the reviver lies fallen. On most ticks none does, and the search for the
   * nearest, whose walk over the players' iterator allocated on every ask, is then left out.
   */
  private anyFallen(): boolean {
    for (const p of this.sim.players.values()) if (this.fallen(p)) return true;
    return false;
  }

  /**
   * Works down three choices: the marcher nearest the bot inside the castle, then a small group
   * outside it, then a gate. Dead monsters and those without a march are left out of all three.
   */
  defense(bot: Player): BotOrder | null {
    const sim = this.sim;
    const layout = sim.map.defense;
    if (layout === undefined) return null;
    const castle = layout.castle;
    const marchers: Monster[] = [];
    let inner: Monster | null = null;
    let innerD = Number.POSITIVE_INFINITY;
    for (const m of sim.monsters) {
      if (m.dead || m.march === null) continue;
      marchers.push(m);
      // A marcher exactly on the castle's edge counts as inside.
      if (dist(m, castle) > castle.r) continue;
      const d = dist(bot, m);
      if (d < innerD) {
        inner = m;
        innerD = d;
      }
    }
    if (inner !== null) return { move: inner, hold: defense.innerHold, leash: defense.innerLeash };
    // The place among all players, not just bots or one team, splits the defenders into odd and
    // even. For an id that is not found, -1 counts as even and is clamped to the first gate below.
    const index = [...sim.players.keys()].indexOf(bot.id);
    const odd = index % 2 === 1;
    const count = marchers.length;
    // Odd bots go out to meet one to six marchers, while even ones stay at the gates unless all
    // marchers are giants. With seven or more, both kinds stay. Those who go share the first
    // marcher in monster order, so they gather on one target.
    if (count >= 1 && count <= defense.maxMarchers && (odd || marchers.every((m) => m.look === "godzilla"))) {
      return { move: marchers[0]!, hold: defense.hold, leash: defense.leash };
    }
    const gates = layout.gates;
    if (gates.length === 0) return null;
    const gate = gates[Math.max(0, index) % gates.length]!;
    return goTo(gate, defense.hold, odd ? defense.wideLeash : defense.leash);
  }

  /**
   * Once the objective is decided the planners are no longer asked, and the bot gets null.
   */
  objectiveOrder(bot: Player): BotOrder | null {
    const objective = this.sim.objective;
    if (!objective.active || objective.decided) return null;
    return this.plans[objective.kind].order(bot);
  }

  withPickup(bot: Player, order: BotOrder | null): BotOrder | null {
    const sim = this.sim;
    // An active objective blocks pickups even when its planner gave no order, so a bot left free
    // to roam is not drawn off to a pickup.
    if (order !== null || sim.objective.active || sim.duelPickups.length === 0 || sim.warmup) return order;
    const seek = PickupRules.bots;
    const pickup = nearestPickup(sim, bot, seek, seek.botSeekRadius, this.pickupSafe);
    return pickup === null ? null : goTo(pickup, pickupHoldShare * PickupRules.radius, 0);
  }

  /**
   * The test accepts all targets, so distance alone decides; an empty target list gives no order.
   */
  hunt(bot: Player): BotOrder | null {
    const best = nearestTo(bot, this.sim.huntTargets, () => true);
    return best === null ? null : goTo(best, huntHold, huntLeash);
  }
}
