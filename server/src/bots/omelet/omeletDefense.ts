/**
 * The defending side of an omelet round and the planted egg: defenders hold posts at the
 * sites, rush to a site where attackers were heard or a teammate fell, rotate when a post
 * stays idle, and once the egg is planted one defuses while a partner covers it; attackers
 * guard a planted egg from cover cells; everybody runs from a blast they cannot stop in time.
 */
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { BotOrder } from "../botTypes";
import { bestCellNear } from "./modeGridRoutines";
import type { OmeletAttack } from "./omeletAttack";
import type { DefensePlanId } from "./omeletPlans";
import {
  barrierMarginPx,
  livingPlayer,
  orderTo,
  type RoundView,
  reachedPx,
  teamById,
  tickRate,
} from "./omeletRound";
import type { Circle, OmeletEggView } from "./omeletView";

const rules = omeletSettings;
const bots = omeletSettings.bots;
const blastFleeSec = 10;
const blastMarginPx = 60;
/**
 * Pixels per second, used only to estimate how long a defender needs to reach the egg. A higher
 * figure makes blastFlee expect shorter walks and keep defenders at the egg longer.
 */
const walkSpeed = 220;
const defuseSlackSec = 1;

/** The index of the site with the most points within the radius (the first on a tie); -1 for none. */
export function busiestSite(sites: readonly Circle[], points: readonly Point[], radius: number): number {
  // Starting from a count of zero with a strict comparison means a site with no point near it
  // cannot win. A point within reach of two sites counts for both.
  let best = -1;
  let bestCount = 0;
  sites.forEach((s, i) => {
    let n = 0;
    for (const p of points) if (hypot(p.x - s.x, p.y - s.y) <= radius) n++;
    if (n > bestCount) {
      bestCount = n;
      best = i;
    }
  });
  return best;
}

/** The index of the site nearest the point within the radius (the last on a tie); -1 for none. */
export function nearestSiteWithin(sites: readonly Circle[], point: Point, radius: number): number {
  let best = -1;
  let bestD = Number.POSITIVE_INFINITY;
  sites.forEach((s, i) => {
    const d = hypot(point.x - s.x, point.y - s.y);
    if (d <= radius && d <= bestD) {
      bestD = d;
      best = i;
    }
  });
  return best;
}

/** The point, pulled in toward the ring's centre to lie `margin` inside its edge. */
export function clampIntoRing(point: Point, ring: Circle, margin: number): Point {
  // A margin wider than the ring leaves a radius of 0, the centre. The early return also rules out
  // a division by zero. With the ring at the origin, radius 500 and margin 50, the point (600,
  // 800) lies 1000 out and becomes (270, 360).
  const r = Math.max(0, ring.r - margin);
  const dx = point.x - ring.x;
  const dy = point.y - ring.y;
  const d = hypot(dx, dy);
  if (d <= r) return { x: point.x, y: point.y };
  return { x: ring.x + (dx / d) * r, y: ring.y + (dy / d) * r };
}

/**
 * Defenders share one alert, so what one call notices moves the others too. Alerts and covers are
 * timed in ticks, posts in sim.now seconds; the two clocks must not be mixed.
 */
export class OmeletDefense {
  readonly sim: Sim;
  readonly still: Set<string>;
  readonly attack: OmeletAttack;
  alert = { round: -1, site: -1, until: 0 };
  /**
   * Who was alive at the last look, so that a death shows up as a change from true to dead.
   */
  readonly mateAlive = new Map<string, boolean>();
  readonly posts = new Map<string, { site: number; since: number }>();
  readonly covers = new Map<string, { spot: Point; tick: number }>();

  constructor(sim: Sim, still: Set<string>, attack: OmeletAttack) {
    this.sim = sim;
    this.still = still;
    this.attack = attack;
  }

  /** The defending bot's order. */
  order(bot: Player, view: RoundView, pickup: Point | null): BotOrder {
    const { state, layout, plan, tick } = view;
    const egg = state.egg;
    if (egg.state === "planted" && bots.rotateOnPlant) return this.rotateOnPlant(bot, view, egg);
    const channel = state.channel;
    // A plant in progress draws every defender to the planter, ahead of pickups and posts.
    // defenseSite is not run on this path, so posts and the alert stay as they were.
    if (channel?.kind === "plant" && bots.rotateOnPlant) {
      const planter = livingPlayer(this.sim, channel.id);
      if (planter !== null) return orderTo(planter, 200, 300);
    }
    // Must run before the alert is read below, since defenseSite is what raises the alert and
    // resets it for a new round.
    const post = layout.sites[this.defenseSite(bot, view, plan.defense, plan.stackSite)] ?? layout.sites[0]!;
    const alerted = this.alert.round === state.round && this.alert.site >= 0 && tick < this.alert.until;
    if (pickup !== null && !alerted) return orderTo(pickup, 0.4 * rules.pickups.radius, 0);
    const ring = state.barrier?.coop;
    // While the barrier is up the post is pulled inside the defenders' ring, with no leash to draw
    // them out of it.
    if (view.barrierUp && ring)
      return orderTo(clampIntoRing(post, ring, barrierMarginPx), bots.guardRadius, 0);
    return orderTo(post, bots.guardRadius, 220);
  }

  private rotateOnPlant(bot: Player, view: RoundView, egg: OmeletEggView): BotOrder {
    const sim = this.sim;
    const { state, tick } = view;
    const defusing = state.channel?.kind === "defuse" ? livingPlayer(sim, state.channel.id) : null;
    // A teammate already defusing keeps the job even if another is nearer. Otherwise the nearest
    // living one gets it, and the strict comparison settles ties by player order, so each bot
    // reaches the same answer.
    let defuser = defusing !== null && defusing.team === bot.team ? defusing : null;
    if (defuser === null) {
      let bestD = Number.POSITIVE_INFINITY;
      for (const p of sim.players.values()) {
        if (p.dead || p.team !== bot.team) continue;
        const d = hypot(p.x - egg.x, p.y - egg.y);
        if (d < bestD) {
          bestD = d;
          defuser = p;
        }
      }
    }
    if (defuser === bot) {
      const toBlast = (egg.explodeTick - tick) / tickRate;
      let enemyClose = false;
      for (const p of sim.players.values()) {
        if (!p.dead && p.team !== bot.team && hypot(p.x - bot.x, p.y - bot.y) <= bots.defuseSafeRadius) {
          enemyClose = true;
        }
      }
      // A close enemy keeps the defuser from standing still until time is nearly out. With a
      // defuse of 5 seconds it would start regardless once less than 8 remain.
      const mayStand = !enemyClose || toBlast < rules.defuseSec + 3;
      // A defuse once begun is seen through, as a plant is: stepping off it would throw it away.
      if (defusing === bot) {
        this.still.add(bot.id);
        return orderTo(egg, 999, 0);
      }
      // The walk order below holds at 0.3 of the defuse radius, well inside this 0.6, so a bot
      // that has arrived passes the test and a small push does not send it walking again.
      if (hypot(bot.x - egg.x, bot.y - egg.y) <= 0.6 * rules.defuseRadius) {
        if (mayStand) this.still.add(bot.id);
        return orderTo(egg, 999, 0);
      }
      return orderTo(egg, 0.3 * rules.defuseRadius, 0);
    }
    if (defuser !== null) {
      // Only the first teammate other than the defuser comes in from another side. Unlike an
      // attacker it does not wait at the waypoint: on arrival the entry is done and it joins the
      // cover around the egg.
      const first = teamById(sim, bot.team, true).find((p) => p !== defuser);
      if (first === bot) {
        const key = `${state.round}:${bot.id}:def`;
        const entry = this.attack.pincerVia(key, bot, defuser, egg, bots.protectRadius, view);
        if (entry?.via !== undefined && !entry.done) {
          if (hypot(bot.x - entry.via.x, bot.y - entry.via.y) > reachedPx) return orderTo(entry.via, 40, 160);
          entry.done = true;
        }
      }
    }
    return orderTo(egg, 220, 300);
  }

  /** The site the defender should hold: an alerted one, else its post, rotating when idle. */
  defenseSite(bot: Player, view: RoundView, plan: DefensePlanId, stackSite: number): number {
    const sim = this.sim;
    const { state, layout, tick } = view;
    const sites = layout.sites;
    const heardFrom: Point[] = [];
    for (const p of sim.players.values()) if (!p.dead && p.team === state.attacker) heardFrom.push(p);
    // A loose or carried egg counts as one more point, so the site it is near outweighs another
    // with equally many attackers.
    if (state.egg.state === "carried" || state.egg.state === "dropped") heardFrom.push(state.egg);
    const heard = busiestSite(sites, heardFrom, bots.hearRadius);
    // Forgetting who was alive keeps a death from the previous round from raising an alert in this
    // one.
    if (this.alert.round !== state.round) {
      this.alert = { round: state.round, site: -1, until: 0 };
      this.mateAlive.clear();
      this.posts.clear();
    }
    const hold = bots.alertHoldSec * tickRate;
    if (heard >= 0) this.alert = { round: state.round, site: heard, until: tick + hold };
    const team = teamById(sim, bot.team, false);
    for (const p of team) {
      const was = this.mateAlive.get(p.id);
      this.mateAlive.set(p.id, !p.dead);
      if (was === true && p.dead) {
        const fell = nearestSiteWithin(sites, p, bots.hearRadius);
        // A fall at one site is ignored while attackers are heard at another.
        if (fell >= 0 && (heard < 0 || fell === heard)) {
          this.alert = { round: state.round, site: fell, until: tick + 2 * hold };
        }
      }
    }
    if (this.alert.site >= 0 && tick < this.alert.until) return this.alert.site;
    const count = sites.length;
    const rank = Math.max(0, team.indexOf(bot));
    // Used only for a bot that has no post yet. Unless stacked, ranks 0, 1 and 2 on two sites get
    // sites 0, 1 and 0.
    const assigned = plan === "stack" ? stackSite % count : rank % count;
    const now = sim.now;
    let post = this.posts.get(bot.id);
    if (!post) post = { site: assigned, since: now };
    const at = sites[post.site] ?? sites[0]!;
    // Time away from the post does not count as idle: the clock restarts until the bot is within
    // the guard radius.
    if (hypot(bot.x - at.x, bot.y - at.y) > bots.guardRadius) {
      post.since = now;
    } else if (count > 1 && now - post.since >= bots.idleRotateSec - 1e-9) {
      const next = (post.site + 1) % count;
      const nextSite = sites[next]!;
      // A living teammate near the next site means it is already covered. The bot then stays and
      // its idle clock restarts, so it asks again only after another full wait.
      let held = false;
      for (const p of team) {
        if (p !== bot && !p.dead && hypot(p.x - nextSite.x, p.y - nextSite.y) <= 1.5 * bots.guardRadius)
          held = true;
      }
      post = held ? { site: post.site, since: now } : { site: next, since: now };
    }
    this.posts.set(bot.id, post);
    return post.site;
  }

  /** An attacker's order while the egg is planted: cover around it, or back to it when threatened. */
  guardPlanted(bot: Player, view: RoundView, egg: OmeletEggView, hurt: boolean): BotOrder {
    const sim = this.sim;
    const enemies: Player[] = [];
    let onEgg = false;
    for (const p of sim.players.values()) {
      if (p.dead || p.team === bot.team) continue;
      enemies.push(p);
      if (hypot(p.x - egg.x, p.y - egg.y) <= 1.5 * rules.defuseRadius) onEgg = true;
    }
    if (onEgg) return orderTo(egg, 0.6 * bots.protectRadius, bots.protectRadius);
    const cover = this.covers.get(bot.id);
    const age = cover ? (view.tick - cover.tick) / tickRate : Number.POSITIVE_INFINITY;
    // Being hurt forces a new cover, but at most every half second, or a bot under steady fire
    // would keep changing its mind and never arrive.
    const hurtRethink = hurt && age >= 0.5 - 1e-9;
    if (!cover || age >= bots.coverRethinkSec - 1e-9 || hurtRethink) {
      // With no living enemy, the spawns of the other side stand in as the directions to hide
      // from.
      const threats: Point[] = enemies.length > 0 ? enemies : [...(view.layout.spawns[1] ?? [])];
      const avoid: Point[] = [];
      // Spots of the other guards lose score, which spreads them out; a hurt bot also avoids the
      // place where it was hit.
      for (const [id, c] of this.covers) if (id !== bot.id) avoid.push(c.spot);
      if (hurtRethink) avoid.push({ x: bot.x, y: bot.y });
      // Falls back to the old cover and then to the egg itself, so an entry exists whenever it is
      // read below.
      const spot = bestCellNear(view.layout, egg, threats, bot, bots.coverMinPx, bots.coverMaxPx, avoid) ??
        cover?.spot ?? { x: egg.x, y: egg.y };
      this.covers.set(bot.id, { spot, tick: view.tick });
    }
    const spot = this.covers.get(bot.id)!.spot;
    return orderTo(spot, 24, hurt ? 0 : 140);
  }

  /** Away from a blast that is coming too soon to stop; none while there is time. */
  blastFlee(bot: Player, view: RoundView, egg: OmeletEggView): BotOrder | null {
    const toBlast = (egg.explodeTick - view.tick) / tickRate;
    if (toBlast > blastFleeSec) return null;
    const state = view.state;
    if (bot.team !== state.attacker) {
      const done = state.channel?.kind === "defuse" && state.channel.id === bot.id ? state.channel.sec : 0;
      const walk = Math.max(0, hypot(bot.x - egg.x, bot.y - egg.y) - 0.6 * rules.defuseRadius) / walkSpeed;
      // A defender stays while the rest of the defuse, the walk and a second of slack fit before
      // the blast. With a 5 second defuse, 2 done and no walk, it needs 4: it stays at 4.5 seconds
      // left and runs at 3.9. Attackers skip this and run once the last 10 seconds begin.
      if (rules.defuseSec - done + walk + defuseSlackSec < toBlast) return null;
    }
    const safe = rules.blast.radius + blastMarginPx;
    // Already out of reach, the bot is told to stay where it is, so that no other order leads it
    // back in.
    if (hypot(bot.x - egg.x, bot.y - egg.y) > safe) return orderTo(bot, 10, 0);
    let best: Point | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const list of view.layout.spawns) {
      for (const s of list) {
        if (hypot(s.x - egg.x, s.y - egg.y) <= safe) continue;
        const d = hypot(s.x - bot.x, s.y - bot.y);
        if (d < bestD) {
          bestD = d;
          best = s;
        }
      }
    }
    // With no spawn outside the blast, it runs straight away from the egg: egg at (100, 100) and
    // bot at (130, 100) give (160, 100).
    return orderTo(best ?? { x: 2 * bot.x - egg.x, y: 2 * bot.y - egg.y }, 10, 0);
  }
}
