/**
 * The attacking side of an omelet round: the carrier walks to its site, stands and fights when
 * threatened, and plants when the site is safe or time runs short; the others fetch a dropped
 * egg, fake a site, flank, pincer or escort. Once the carrier stands unopposed on a site the
 * whole side commits to it. Behind the barrier the side waits at the gate toward its site.
 */

import type { GridMap } from "@kiv/shared/mapgen/grid/gridMap";
import { gridPath } from "@kiv/shared/mapgen/grid/gridPath";
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { flankPoint } from "../../raid/roundPlan";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { BotOrder } from "../botTypes";
import { nearestPickup } from "../pickups";
import { modeGridLine, nearestFreeCell, pincerPoint } from "./modeGridRoutines";
import {
  barrierMarginPx,
  lateRoundSec,
  livingPlayer,
  nearestMate,
  orderTo,
  type RoundView,
  reachedPx,
  teamById,
  tickRate,
  within,
} from "./omeletRound";
import type { Circle, SiteView } from "./omeletView";

const bots = omeletSettings.bots;
const pickups = omeletSettings.pickups;
/**
 * Hold distance of the orders to flank and pincer waypoints. Whether a waypoint has been reached
 * is tested against reachedPx instead, so a hold larger than that could leave a bot standing short
 * of a waypoint that still counts as ahead.
 */
const waypointHold = 40;
/**
 * The size is checked before an insert and a full map is emptied whole, so gates holds at most 17
 * entries and pincers at most 65.
 */
const gatesMax = 16;
const pincersMax = 64;

/**
 * A bot's pincer for one key. No via means the bot makes no pincer, done means the waypoint is
 * behind it, and at is the tick it first arrived there, -1 until then.
 */
export interface PincerEntry {
  readonly via?: Point;
  done: boolean;
  at: number;
}

/**
 * The bots served by one instance share its state. The committed site and the fake are reset at
 * the first query of a new round, while the set and the maps carry the round number in their keys,
 * so entries of an earlier round no longer match.
 */
export class OmeletAttack {
  readonly sim: Sim;
  /** Bots told to stand still this tick (shared with the planner). */
  readonly still: Set<string>;
  committed = { round: -1, site: -1 };
  /**
   * start and arrived are ticks, with arrived at -1 until an attacker gets to the fake site. Once
   * rotated is set, the fake is over for the round.
   */
  fake = { round: -1, start: 0, arrived: -1, rotated: false };
  readonly flanked = new Set<string>();
  readonly pincers = new Map<string, PincerEntry>();
  readonly gates = new Map<string, Point>();

  constructor(sim: Sim, still: Set<string>) {
    this.sim = sim;
    this.still = still;
  }

  pickupFor(bot: Player): Point | null {
    return nearestPickup(this.sim, bot, pickups);
  }

  /** The attacking bot's order (the egg is not planted). */
  order(bot: Player, view: RoundView, hurt: boolean, pickup: Point | null): BotOrder | null {
    const { state, layout, plan, secondsLeft } = view;
    const sites = layout.sites;
    const round = state.round;
    // A committed site overrides the plan: it becomes the real site, and fake and flank are
    // dropped for every attacker asked from then on.
    const free = this.freeSite(view);
    const realIndex = free >= 0 ? free : plan.realSite;
    const real = sites[realIndex] ?? sites[0]!;
    const aim = free < 0 && plan.attack === "fake" ? this.fakeSite(view, real) : real;
    // Worked out before the egg is looked at, because flankStep also records that the waypoint was
    // reached, even when another order wins below.
    const flank = free < 0 && plan.attack === "flank" ? this.flankStep(bot, view, real) : null;
    const egg = state.egg;
    if (egg.state === "carried" && egg.carrier === bot.id) {
      // A plant once begun is seen through: standing to fight or stepping towards the site's
      // middle would break it, and the carrier would start and drop plant after plant.
      const channeling = state.channel?.kind === "plant" && state.channel.id === bot.id;
      if (channeling) {
        this.still.add(bot.id);
        return orderTo(bot, 999, 0);
      }
      // Comes before the plant check, so a threatened carrier fights around its own position even
      // on the site. Late in the round carrierThreatened returns false and the plant goes ahead.
      if (this.carrierThreatened(bot, view, hurt)) return orderTo(bot, 120, 320);
      // While the fake runs, aim is the other site, so the carrier walks there with its side and
      // does not settle to plant, even if it happens to stand on the real one.
      if (aim === real && within(bot, real, 0.7)) {
        if (!this.enemyWithin(bot, bots.plantSafeRadius) || secondsLeft < lateRoundSec) {
          this.still.add(bot.id);
        }
        return orderTo(bot, 999, 0);
      }
      return flank ?? orderTo(aim, 0.35 * aim.r, 0);
    }
    if (egg.state === "dropped") {
      // The test is by identity, so only the bot that nearestMate names walks onto the egg; the
      // others keep a protective distance around it instead of crowding the same spot.
      const fetcher = nearestMate(this.sim, bot, egg);
      return fetcher === bot ? orderTo(egg, 0, 0) : orderTo(egg, bots.protectRadius, 160);
    }
    if (pickup !== null) return orderTo(pickup, 0.4 * pickups.radius, 0);
    // Pincers cost time, so they are tried only while no site is committed and the round is not
    // yet late.
    if (free < 0 && secondsLeft >= lateRoundSec) {
      const pincer = this.attackPincer(bot, view, aim, round);
      if (pincer !== null) return pincer;
    }
    if (flank !== null) return flank;
    const carrier = egg.state === "carried" ? livingPlayer(this.sim, egg.carrier) : null;
    // Escorts follow the carrier until it is on the site, then hold the site itself.
    const to = carrier !== null && !within(carrier, aim, 1) ? carrier : aim;
    return orderTo(to, 0.8 * aim.r, 260);
  }

  /**
   * Counts by distance alone, walls or not, unlike carrierThreatened, which also asks for a clear
   * line.
   */
  private enemyWithin(bot: Player, radius: number): boolean {
    for (const p of this.sim.players.values()) {
      if (!p.dead && p.team !== bot.team && hypot(p.x - bot.x, p.y - bot.y) <= radius) return true;
    }
    return false;
  }

  /** The site the carrier reached unopposed this round, committing every attacker; -1 for none. */
  freeSite(view: RoundView): number {
    const { state, layout } = view;
    if (this.committed.round !== state.round) this.committed = { round: state.round, site: -1 };
    // The commitment lasts for the round: defenders arriving later or the carrier's death do not
    // undo it.
    if (this.committed.site >= 0) return this.committed.site;
    const carrier = state.egg.state === "carried" ? livingPlayer(this.sim, state.egg.carrier) : null;
    if (carrier === null) return -1;
    const index = layout.sites.findIndex((s) => within(carrier, s, 1.2));
    if (index < 0) return -1;
    const site = layout.sites[index]!;
    // One living defender within hearing distance of the site's centre is enough to deny it.
    // Nothing is stored then, so the next call tries again.
    for (const p of this.sim.players.values()) {
      if (!p.dead && p.team !== state.attacker && hypot(p.x - site.x, p.y - site.y) <= bots.hearRadius)
        return -1;
    }
    this.committed = { round: state.round, site: index };
    return index;
  }

  /** The fake site until the shared fake has held long enough, then the real one. */
  fakeSite(view: RoundView, real: SiteView): SiteView {
    const { state, layout, tick } = view;
    const fake = layout.sites.find((s) => s !== real);
    if (fake === undefined) return real;
    // The clock starts at the first call of the round, not at the start of the round, so asking
    // for the fake site early shortens the fake.
    if (this.fake.round !== state.round)
      this.fake = { round: state.round, start: tick, arrived: -1, rotated: false };
    const f = this.fake;
    if (f.rotated) return real;
    if (f.arrived < 0) {
      for (const p of this.sim.players.values()) {
        if (!p.dead && p.team === state.attacker && within(p, fake, 1.2)) {
          f.arrived = tick;
          break;
        }
      }
    }
    // The tiny tolerance lets a quotient that rounding leaves just under the limit count as
    // reached. At 20 ticks a second, for example, 60 ticks after arrival make 3 seconds held.
    const held = f.arrived >= 0 && (tick - f.arrived) / tickRate >= bots.fakeHoldSec - 1e-9;
    // The second limit ends a fake whose site no attacker ever reaches.
    if (held || (tick - f.start) / tickRate >= bots.fakeMaxSec - 1e-9) f.rotated = true;
    return f.rotated ? real : fake;
  }

  /**
   * The point is computed anew on each call until the bot gets there. A missing point is marked as
   * flanked too, so the bot goes on with its other orders for the rest of the round.
   */
  flankStep(bot: Player, view: RoundView, site: SiteView): BotOrder | null {
    const key = `${view.state.round}:${bot.id}`;
    if (this.flanked.has(key)) return null;
    const spawns = view.layout.spawns[0] ?? [];
    const from = mean(spawns) ?? site;
    const grid = view.layout;
    const point = flankPointOn(grid, site, from);
    if (point === null || hypot(point.x - bot.x, point.y - bot.y) <= reachedPx) {
      this.flanked.add(key);
      return null;
    }
    return orderTo(point, waypointHold, 160);
  }

  attackPincer(bot: Player, view: RoundView, site: SiteView, round: number): BotOrder | null {
    const carrier =
      view.state.egg.state === "carried" ? livingPlayer(this.sim, view.state.egg.carrier) : null;
    if (carrier === null) return null;
    const key = `${round}:${bot.id}:${site.id}`;
    // The role is settled once per round, bot and site, so later deaths do not reshuffle it. Of
    // mates A, B and C, A and C (indexes 0 and 2) may pincer and B escorts. A bot not in the list
    // has index -1, whose remainder is -1 and not 1, hence the separate test.
    if (!this.pincers.has(key)) {
      const mates = teamById(this.sim, bot.team, true).filter((p) => p !== carrier);
      const at = mates.indexOf(bot);
      if (at % 2 === 1 || at < 0) {
        this.store(key, { done: true, at: -1 });
        return null;
      }
    }
    const entry = this.pincerVia(key, bot, carrier, site, bots.pincer.keepPx, view);
    if (entry?.via === undefined) return null;
    const final = orderTo(site, 0.8 * site.r, 260);
    if (entry.done) return final;
    const via = entry.via;
    const viaOrder = orderTo(via, waypointHold, 160);
    if (hypot(bot.x - via.x, bot.y - via.y) > reachedPx) return viaOrder;
    if (entry.at < 0) entry.at = view.tick;
    // The bot leaves its waypoint when the carrier is about as close to the site as it is, so that
    // both come in together. With the waypoint 300 from the site and a syncPx of 50, it goes once
    // the carrier is within 350. The waiting limit frees it if the carrier stalls.
    const sync = hypot(via.x - site.x, via.y - site.y) + bots.pincer.syncPx;
    const waited = (view.tick - entry.at) / tickRate >= bots.pincer.waitSec - 1e-9;
    if (hypot(carrier.x - site.x, carrier.y - site.y) <= sync || waited) {
      entry.done = true;
      return final;
    }
    return viaOrder;
  }

  /** The stored pincer entry of the key, asking the grid's pincer routine the first time. */
  pincerVia(
    key: string,
    bot: Player,
    partner: Point,
    target: Point & { r?: number },
    keep: number,
    view: RoundView,
  ): PincerEntry | null {
    if (!bots.pincer.enabled) return null;
    const known = this.pincers.get(key);
    if (known) return known;
    // A target without a numeric radius counts as a point, leaving keep as the whole standoff.
    const standoff = (typeof target.r === "number" ? target.r : 0) + keep;
    const via = pincerPoint(
      view.layout,
      bot,
      partner,
      target,
      bots.pincer.gapCells,
      standoff,
      bots.pincer.maxRatio,
    );
    const entry: PincerEntry = via === null ? { done: true, at: -1 } : { via, done: false, at: -1 };
    this.store(key, entry);
    return entry;
  }

  private store(key: string, entry: PincerEntry): void {
    if (this.pincers.size > pincersMax) this.pincers.clear();
    this.pincers.set(key, entry);
  }

  carrierThreatened(bot: Player, view: RoundView, hurt: boolean): boolean {
    if (view.secondsLeft < lateRoundSec) return false;
    let enemies = 0;
    let mates = 0;
    for (const p of this.sim.players.values()) {
      if (p.dead || p === bot) continue;
      const d = hypot(p.x - bot.x, p.y - bot.y);
      if (p.team !== bot.team) {
        if (d <= bots.plantSafeRadius && modeGridLine(view.layout, p, bot)) enemies++;
      } else if (d <= bots.protectRadius) {
        mates++;
      }
    }
    // Hurt or facing an enemy, the carrier still goes on if enough mates are near. Two enemies and
    // one mate are a threat (1 < 2), two mates are not; hurt and alone with no enemy in view is
    // one as well (0 < 1).
    return (hurt || enemies >= 1) && mates < Math.max(1, enemies);
  }

  /** Behind the barrier: fetch a dropped egg, else wait at the gate toward the plan's site. */
  waitBarrier(bot: Player, view: RoundView): BotOrder {
    const { state, layout, plan } = view;
    if (state.egg.state === "dropped" && nearestMate(this.sim, bot, state.egg) === bot) {
      return orderTo(state.egg, 0, 0);
    }
    const real = layout.sites[plan.realSite] ?? layout.sites[0]!;
    // Picks the fake site directly instead of through fakeSite, whose first call would start the
    // fake's clock while the side is still waiting.
    const site = plan.attack === "fake" ? (layout.sites.find((s) => s !== real) ?? real) : real;
    return orderTo(this.barrierGate(site, view), barrierMarginPx, 0);
  }

  /** Where the way from the attackers' ring to the site crosses the ring's inner edge. */
  barrierGate(site: SiteView, view: RoundView): Point {
    // Cached because finding the gate takes a path search; the ring as first read serves for the
    // whole round.
    const key = `${view.state.round}:${site.id}`;
    const known = this.gates.get(key);
    if (known) return known;
    const ring = view.state.barrier?.fox ?? null;
    const gate = ring === null ? { x: site.x, y: site.y } : gateOf(view, ring, site);
    if (this.gates.size > gatesMax) this.gates.clear();
    this.gates.set(key, gate);
    return gate;
  }
}

function gateOf(view: RoundView, ring: Circle, site: Point): Point {
  const inner = Math.max(0, ring.r - barrierMarginPx);
  const path = gridPath(view.layout as GridMap, ring, site);
  const dist = (p: Point) => hypot(p.x - ring.x, p.y - ring.y);
  let prev: Point = { x: ring.x, y: ring.y };
  for (const p of path) {
    if (dist(p) > inner) {
      if (dist(prev) > inner) return prev;
      let lo = prev;
      let hi = p;
      // Halves the stretch between the last path point inside and the first one outside. With the
      // inner edge at 450 and points at 400 and 480 on one ray, the middle at 440 is inside and
      // becomes lo. lo stays inside throughout, so the gate does not fall beyond the inner edge.
      for (let i = 0; i < 20; i++) {
        const mid = { x: (lo.x + hi.x) / 2, y: (lo.y + hi.y) / 2 };
        if (dist(mid) > inner) hi = mid;
        else lo = mid;
      }
      return lo;
    }
    prev = p;
  }
  // Reached when no path point leaves the inner ring, an empty path included; the bots then wait
  // at the centre.
  return { x: ring.x, y: ring.y };
}

function mean(points: readonly Point[]): Point | null {
  // Dividing by a length of zero would give NaN coordinates; null lets the caller fall back to the
  // site.
  if (points.length === 0) return null;
  let x = 0;
  let y = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
  }
  return { x: x / points.length, y: y / points.length };
}

/** The flank point of the shared plan helper, snapped to the mode grid's nearest free cell. */
function flankPointOn(grid: RoundView["layout"], site: SiteView, from: Point): Point | null {
  return flankPoint(site, from, bots.flankPx, (p) => nearestFreeCell(grid, p));
}
