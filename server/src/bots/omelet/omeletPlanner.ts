/**
 * The omelet planner: one per room, living as long as the room so that each team's learner
 * keeps what it learned between matches. It gives every bot its order in omelet rounds, steers
 * every walk over the map's mode grid (omelet farms, attack/defend and arena maps), takes the
 * round's portal when it makes the way clearly shorter, and answers the brain's omelet fight
 * questions: which enemy, whether the elite comes first, who stands still, where to flank a
 * teammate's opponent.
 */
import { type GridMap, isWalkableCell } from "@kiv/shared/mapgen/grid/gridMap";
import { gridPath } from "@kiv/shared/mapgen/grid/gridPath";
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import { focusBonus, focusing, lastAttacker } from "../botRules";
import type { BotOrder } from "../botTypes";
import type { OmeletLayer, Perceives } from "../layers";
import { type ModeGrid, modeGridLine, modeGridPathLength, nearestFreeCell } from "./modeGridRoutines";
import { OmeletAttack } from "./omeletAttack";
import { OmeletDefense } from "./omeletDefense";
import { OmeletPlans } from "./omeletPlans";
import { HurtMemory, type RoundView, tickRate } from "./omeletRound";
import { type OmeletStateView, omeletLayoutOf, omeletStateOf, steeringGridOf } from "./omeletView";

const bots = omeletSettings.bots;
/** Routes and detours are remade after this many ticks. */
const remakeTicks = 30;
const waypointPx = 40;
/**
 * A bot this far from where its detour was measured gets it measured again, even before the detour
 * is old.
 */
const driftPx = 240;
/**
 * Enemies at or beyond this distance are not picked by score; the last attacker is exempt, as it
 * is returned before the range is checked.
 */
const enemyRangePx = 900;
const rearMaxPx = 280;

/**
 * A walk in progress. `at` is the point being walked to and moves forward only; a remade route
 * starts again at 0.
 */
interface Route {
  goalCell: string;
  points: readonly Point[];
  at: number;
  tick: number;
}

/**
 * A remembered portal decision. A null `entry` means "walk", and is kept too, so that a refusal is
 * not measured anew each tick.
 */
interface Detour {
  goalCell: string;
  entry: Point | null;
  from: Point;
  tick: number;
}

/**
 * Goals in the same cell give the same key, so a goal that shifts slightly keeps its route. With a
 * cell of 50, (120, 75) and (140, 90) both give "2,1".
 */
function cellKey(grid: ModeGrid, p: Point): string {
  return `${Math.floor(p.x / grid.cell)},${Math.floor(p.y / grid.cell)}`;
}

export class OmeletPlanner implements OmeletLayer {
  readonly sim: Sim;
  readonly plans: OmeletPlans;
  /**
   * Ids of bots told to stand still. The attack and defense parts hold this same set, so it must
   * not be replaced by a new one.
   */
  readonly still = new Set<string>();
  readonly hurt = new HurtMemory();
  readonly attack: OmeletAttack;
  readonly defense: OmeletDefense;
  readonly routes = new Map<string, Route>();
  readonly detours = new Map<string, Detour>();
  /** The room's omelet state as read on `stateTick`. */
  private stateTick = -1;
  private stateSeen: unknown = undefined;
  private stateView: OmeletStateView | null = null;

  constructor(sim: Sim) {
    this.sim = sim;
    this.plans = new OmeletPlans(sim);
    // Attack comes first because defense is built with it.
    this.attack = new OmeletAttack(sim, this.still);
    this.defense = new OmeletDefense(sim, this.still, this.attack);
    sim.events.on("matchStarted", () => {
      this.plans.match++;
    });
  }

  /** The round state in its read shape, read once per tick. */
  state(): OmeletStateView | null {
    const sim = this.sim;
    // Read again when the tick moves on or the state object is replaced. An edit inside the same
    // object during a tick does not cause a new read.
    if (this.stateTick !== sim.tick || this.stateSeen !== sim.omelet) {
      this.stateTick = sim.tick;
      this.stateSeen = sim.omelet;
      this.stateView = omeletStateOf(sim);
    }
    return this.stateView;
  }

  get active(): boolean {
    return bots.enabled && this.sim.settings.gameMode === "omelet" && this.state() !== null;
  }

  get gridActive(): boolean {
    if (this.active) return true;
    const map = this.sim.map as { attack?: unknown; deathmatch?: unknown } | undefined;
    // With an attack round running, the map's grid alone decides. Without one, a map may still
    // qualify through its deathmatch part below.
    if (map?.attack && this.sim.attack !== null) return steeringGridOf(this.sim) !== null;
    return !!map?.deathmatch && steeringGridOf(this.sim) !== null;
  }

  holdStill(bot: Player): boolean {
    return this.still.has(bot.id);
  }

  channels(bot: Player): boolean {
    return this.state()?.channel?.id === bot.id;
  }

  eliteTarget(): Monster | null {
    const elite = this.state()?.elite;
    return elite && elite.phase === "fight" && !elite.monster.dead ? elite.monster : null;
  }

  order(bot: Player): BotOrder | null {
    const sim = this.sim;
    // Cleared before any early return, so a bot that gets no order, or one from another branch,
    // does not stay frozen by an earlier decision.
    this.still.delete(bot.id);
    const state = this.state();
    const layout = omeletLayoutOf(sim);
    if (state === null || layout === null || bot.dead || state.phase !== "fight" || sim.roundFreeze)
      return null;
    const elite = this.eliteTarget();
    // The elite outranks everything below, a planted egg included.
    if (elite !== null) return { move: { x: elite.x, y: elite.y }, hold: 160, leash: 360 };
    const egg = state.egg;
    const barrierUp = state.barrierUp(sim.tick);
    const attacking = bot.team === state.attacker;
    // Each call asks for the plan again, so the view made after `sample` is built from the plan as
    // it stands then.
    const view = (plan = this.plans.roundPlan(state, layout.sites.length)): RoundView => ({
      sim,
      state,
      layout,
      tick: sim.tick,
      secondsLeft: (state.phaseEndTick - sim.tick) / tickRate,
      barrierUp,
      plan,
    });
    if (egg.state === "planted") {
      // Checked for both teams before any other egg duty, because a bot guarding or defusing must
      // still get away from the blast.
      const flee = this.defense.blastFlee(bot, view(), egg);
      if (flee !== null) return flee;
    }
    if (barrierUp && attacking) return this.attack.waitBarrier(bot, view());
    const pickup = barrierUp ? null : this.attack.pickupFor(bot);
    // Taken before the teams part, so health is followed for both. Bots sent off by a branch above
    // are not sampled on that tick.
    const hurt = this.hurt.hurt(bot.id, bot.hp, sim.tick, bots.hurtSec * tickRate);
    this.plans.sample(state, layout);
    const round = view();
    if (attacking) {
      if (egg.state === "planted") return this.defense.guardPlanted(bot, round, egg, hurt);
      // A cover spot belongs to one planted egg; dropping it here keeps an old spot from being
      // used for the next plant.
      this.defense.covers.delete(bot.id);
      return this.attack.order(bot, round, hurt, pickup);
    }
    return this.defense.order(bot, round, pickup);
  }

  steer(bot: Player, to: Point): Point {
    const grid = steeringGridOf(this.sim);
    // The portal is settled first, so the line check and the route below lead to its entry when it
    // is taken.
    const goal = this.portalDetour(bot, to);
    if (grid === null || modeGridLine(grid, bot, goal)) {
      this.routes.delete(bot.id);
      return goal;
    }
    const tick = this.sim.tick;
    const key = cellKey(grid, goal);
    let route = this.routes.get(bot.id);
    if (!route || route.goalCell !== key || tick - route.tick >= remakeTicks) {
      route = { goalCell: key, points: this.path(grid, bot, goal), at: 0, tick };
      this.routes.set(bot.id, route);
    }
    const points = route.points;
    // Skips ahead while the current point is reached or the next one is in clear line, which cuts
    // the grid path's corners. If points 1 and 2 are visible from the start but 3 is not, the bot
    // heads for 2. The last point is never passed.
    while (
      route.at < points.length - 1 &&
      (hypot(bot.x - points[route.at]!.x, bot.y - points[route.at]!.y) <= waypointPx ||
        modeGridLine(grid, bot, points[route.at + 1]!))
    ) {
      route.at++;
    }
    // An empty path has no point to give, so the bot heads for the goal directly.
    return points[route.at] ?? goal;
  }

  /**
   * The grid path to the point; to a point on a closed cell (a lane point drawn on a crate, a
   * spot inside cover), the path to the free cell nearest it and then the point itself, so the
   * bot walks round what stands between instead of straight into it.
   */
  private path(grid: ModeGrid, from: Point, to: Point): readonly Point[] {
    const points = gridPath(grid as GridMap, from, to);
    if (points.length > 0 || isWalkableCell(grid as GridMap, to.x, to.y)) return points;
    const spot = nearestFreeCell(grid, to);
    if (spot === null) return points;
    const way = gridPath(grid as GridMap, from, spot);
    return way.length > 0 ? [...way, to] : way;
  }

  /** The goal, or the portal end to walk to first when the portal's way is clearly shorter. */
  portalDetour(bot: Player, goal: Point): Point {
    const sim = this.sim;
    const portal = this.active ? (this.state()?.portal ?? null) : null;
    const layout = portal ? omeletLayoutOf(sim) : null;
    // Forgetting the detour at once keeps the bot from walking on to an entry it can no longer
    // use.
    if (portal === null || layout === null || !portal.canUse(bot.id, sim.tick)) {
      this.detours.delete(bot.id);
      return goal;
    }
    const key = cellKey(layout, goal);
    let detour = this.detours.get(bot.id);
    if (
      !detour ||
      detour.goalCell !== key ||
      sim.tick - detour.tick >= remakeTicks ||
      hypot(bot.x - detour.from.x, bot.y - detour.from.y) > driftPx
    ) {
      const walk = modeGridPathLength(layout, bot, goal);
      const via = portal.viaLength(layout, bot, goal);
      // An infinite walking length lets any finite portal way win, so a goal that cannot be walked
      // to is still reached through the portal.
      const entry =
        Number.isFinite(via.length) && via.length < walk * omeletSettings.portal.botShortcutRatio
          ? via.entry
          : null;
      detour = { goalCell: key, entry, from: { x: bot.x, y: bot.y }, tick: sim.tick };
      this.detours.set(bot.id, detour);
    }
    return detour.entry ?? goal;
  }

  target(bot: Player, perceives: Perceives): Player | null {
    const sim = this.sim;
    if (sim.pvpTruce) return null;
    const last = lastAttacker(sim, bot);
    if (last !== null && perceives(bot, last)) return last;
    const layout = omeletLayoutOf(sim);
    let best: Player | null = null;
    let bestScore = Number.POSITIVE_INFINITY;
    for (const p of sim.players.values()) {
      if (p.dead || !p.isEnemyOf(bot) || !perceives(bot, p)) continue;
      const d = hypot(p.x - bot.x, p.y - bot.y);
      if (d >= enemyRangePx) continue;
      const score = d - focusBonus(bot, p);
      // Written as a negation so that a score that is not a number is rejected too; on a tie the
      // earlier player stays.
      if (!(score < bestScore)) continue;
      // The line test comes last, after the cheaper ones. Focusing enemies skip it, as does
      // everyone when there is no omelet layout.
      if (layout !== null && !focusing(p) && !modeGridLine(layout, p, bot)) continue;
      best = p;
      bestScore = score;
    }
    return best;
  }

  /**
   * Finds a point behind an enemy that a closer teammate is fighting, on the side away from that
   * teammate. With the enemy at (0, 0), the mate at (-100, 0) and a reach of 300, it is (180, 0);
   * a reach of 500 would give 300 and is cut to 280.
   */
  rearAngle(bot: Player, enemy: Player, reach: number): Point | null {
    const sim = this.sim;
    const layout = omeletLayoutOf(sim);
    if (layout === null || !this.active) return null;
    const botD = hypot(bot.x - enemy.x, bot.y - enemy.y);
    let mate: Player | null = null;
    let mateD = Number.POSITIVE_INFINITY;
    for (const p of sim.players.values()) {
      if (p === bot || p.dead || p.team !== bot.team) continue;
      const d = hypot(p.x - enemy.x, p.y - enemy.y);
      if (d <= bots.rearMatePx && d < botD && d < mateD) {
        mate = p;
        mateD = d;
      }
    }
    // A mate exactly on the enemy gives no direction, and the division below would fail to yield
    // one.
    if (mate === null || mateD <= 0) return null;
    const ux = (enemy.x - mate.x) / mateD;
    const uy = (enemy.y - mate.y) / mateD;
    const along = -(bot.x - enemy.x) * ux - (bot.y - enemy.y) * uy;
    // `along` is how far the bot stands on the mate's side of the enemy. Below half its distance
    // it is more than 60 degrees off that side, so it already has an angle of its own.
    if (along < botD / 2) return null;
    const k = Math.min(0.6 * reach, rearMaxPx);
    const point = { x: enemy.x + ux * k, y: enemy.y + uy * k };
    return modeGridLine(layout, enemy, point) ? point : null;
  }
}
