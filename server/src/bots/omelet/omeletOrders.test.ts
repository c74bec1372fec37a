/*
 * Drives a planner in a fixture room and checks the orders, steering points and targets it gives
 * bots. A test places players by hand, edits the round state in place, moves the tick or the
 * clock, then asks the planner again and compares. Many answers depend on what earlier calls left
 * behind (the still set, caches, timers, alerts), so the sequence of calls within a test is part
 * of what is tested. Times are written in ticks at 20 to the second, so 100 ticks are 5 s. Plans
 * picked by the planner are overwritten through casts where a test needs a particular attack or
 * defense.
 */
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import { omeletRound } from "../../sim/testing/modeStates";
import { omeletRoom } from "../testing/omeletFixture";
import { modeGridLine, modeGridPathLength, nearestFreeCell } from "./modeGridRoutines";
import type { RoundView } from "./omeletRound";
import type { OmeletPortalView, SiteView } from "./omeletView";

const bots = omeletSettings.bots;

/** A free spot near the point with a clear grid line to it. */
function spotNear(r: ReturnType<typeof omeletRoom>, at: Point, dist: number): Point {
  // Tries 64 directions, 5.625 degrees apart, starting along +x, and takes the first whose grid
  // line from the centre is clear. The result is at exactly `dist`, so tests can rely on both the
  // range and the sight line.
  for (let a = 0; a < 64; a++) {
    const angle = (a / 64) * 2 * Math.PI;
    const p = { x: at.x + Math.cos(angle) * dist, y: at.y + Math.sin(angle) * dist };
    if (modeGridLine(r.farm, at, p)) return p;
  }
  // Failing here stops the test in its setup, before an enemy without a clear line could make a
  // later expectation pass or fail for the wrong reason.
  throw new Error("no clear spot");
}

/** The round as an order of this tick reads it, with 40 s left. */
function roundView(r: ReturnType<typeof omeletRoom>, barrierUp: boolean): RoundView {
  // Tick and state are read at the moment of the call, so tests wrap this in a function and build
  // a fresh view after each change of tick or round.
  return {
    sim: r.sim,
    state: r.view(),
    layout: r.farm,
    tick: r.sim.tick,
    secondsLeft: 40,
    barrierUp,
    plan: r.planner.plans.roundPlan(r.view(), 2),
  };
}

describe("omelet orders: bad input", () => {
  it("a missing omelet state, layout, sites or grid gives no order and never throws", () => {
    const r = omeletRoom();
    const bot = r.add("a1", 0, { x: 150, y: 750 });
    // Shows that this bot does get an order in the intact room; without it the nulls below would
    // prove nothing.
    expect(r.planner.order(bot)).not.toBeNull();
    // The tick stands still here. The planner still notices the change because it compares the
    // state object as well as the tick.
    r.sim.omelet = null;
    expect(r.planner.order(bot)).toBeNull();
    r.sim.omelet = omeletRound({ phase: "fight", phaseEndTick: r.sim.tick + 400 });
    const map = r.sim.map as unknown as { omelet: unknown };
    const farm = map.omelet;
    // Four ways a layout can be unusable: absent, without sites, without the open-cell table, and
    // with a cell size that is not a number.
    for (const broken of [
      undefined,
      { ...r.farm, sites: [] },
      { ...r.farm, open: undefined },
      { ...r.farm, cell: Number.NaN },
    ]) {
      map.omelet = broken;
      expect(() => r.planner.order(bot)).not.toThrow();
      expect(r.planner.order(bot)).toBeNull();
      // Steering runs apart from orders and reads the grid itself, so it has to survive the same
      // broken layouts.
      expect(() => r.planner.steer(bot, { x: 500, y: 500 })).not.toThrow();
    }
    // The good layout goes back first, so that the null below can come from the malformed state
    // alone.
    map.omelet = farm;
    r.sim.omelet = { round: 1 } as never;
    expect(r.planner.order(bot)).toBeNull();
  });
});

describe("omelet attackers", () => {
  it("a carrier standing on the real site with an enemy 200 px away is not still with 20 s left, and is with 14 s", () => {
    const r = omeletRoom();
    r.add("a0", 0, { x: 150, y: 750 });
    const plan = r.planner.plans.roundPlan(r.view(), r.farm.sites.length);
    const site = r.farm.sites[plan.realSite]!;
    const carrier = r.add("a1", 0, { x: site.x, y: site.y });
    r.add("d1", 1, spotNear(r, site, 200));
    r.state.egg.state = "carried";
    r.state.egg.carrier = carrier.id;
    // The cast writes over the chosen plan in place. It reaches the planner's next order as long
    // as roundPlan hands out the same object for the round.
    (plan as { attack: string }).attack = "direct";
    r.secondsLeft(20);
    // `holdStill` reports what the latest `order` decided, so each check of it needs an order made
    // after the clock was changed.
    r.planner.order(carrier);
    expect(r.planner.holdStill(carrier)).toBe(false);
    // Nothing but the clock differs from the first half: same place, same enemy, 14 s in place of
    // 20 s. The carrier now accepts the threat and stays to plant.
    r.secondsLeft(14);
    const order = r.planner.order(carrier)!;
    expect(r.planner.holdStill(carrier)).toBe(true);
    expect(order.hold).toBe(999);
  });

  it("an unopposed carrier on a site commits every attacker there, whatever the plan", () => {
    const r = omeletRoom();
    const sites = r.farm.sites;
    const d = r.add("d1", 1, { x: 2550, y: 750 });
    // Picks a site beyond the defender's hearing radius, which is what makes the carrier
    // unopposed. If no site were that far the index would be -1 and the test would stop on the
    // undefined site.
    const far = sites.findIndex((s) => hypot(s.x - d.x, s.y - d.y) > bots.hearRadius);
    const site = sites[far]!;
    const carrier = r.add("a1", 0, { x: site.x, y: site.y });
    const mate = r.add("a2", 0, { x: 150, y: 750 });
    r.state.egg.carrier = carrier.id;
    const plan = r.planner.plans.roundPlan(r.view(), sites.length);
    (plan as { attack: string; realSite: number }).attack = "fake";
    // Points the plan at another site than the carrier's: with two sites and `far` = 1, (1 + 1) %
    // 2 = 0. The commitment below can then not come from the plan.
    (plan as { realSite: number }).realSite = (far + 1) % sites.length;
    // The carrier's order is what records the commitment; the mate's order further down reads it,
    // so the two cannot be swapped.
    r.planner.order(carrier);
    expect(r.planner.attack.committed).toEqual({ round: 1, site: far });
    const o = r.planner.order(mate)!;
    // The mate escorts toward the committed site (the carrier already stands on it).
    expect(hypot(o.move.x - site.x, o.move.y - site.y)).toBeLessThan(1);
  });

  it("a fake holds 3 s after the first attacker arrives, and 22 s at most", () => {
    const r = omeletRoom();
    const [real, fake] = r.farm.sites as readonly [SiteView, SiteView];
    r.add("d1", 1, { x: 2550, y: 750 });
    const a = r.add("a1", 0, { x: 150, y: 750 });
    const view = () => roundView(r, false);
    // The first question of the round starts the 22 s limit. The attacker is still far off, so the
    // 3 s hold has not begun.
    expect(r.planner.attack.fakeSite(view(), real)).toBe(fake);
    r.sim.tick += 100;
    a.x = fake.x;
    a.y = fake.y;
    // This call is the one that sees the attacker on the fake site, so the 3 s hold counts from
    // here: 59 ticks later the fake goes on, and at 60 the answer turns to the real site.
    expect(r.planner.attack.fakeSite(view(), real)).toBe(fake);
    r.sim.tick += 59;
    expect(r.planner.attack.fakeSite(view(), real)).toBe(fake);
    r.sim.tick += 1;
    expect(r.planner.attack.fakeSite(view(), real)).toBe(real);
    r.state.round = 2;
    // Takes the attacker off the fake site, so that in round 2 the 22 s limit is what ends the
    // fake and not the 3 s hold.
    a.x = 150;
    expect(r.planner.attack.fakeSite(view(), real)).toBe(fake);
    // 439 ticks after the round's first question is one short of 22 s; the next tick makes 440 and
    // ends the fake.
    r.sim.tick += 22 * 20 - 1;
    expect(r.planner.attack.fakeSite(view(), real)).toBe(fake);
    r.sim.tick += 1;
    expect(r.planner.attack.fakeSite(view(), real)).toBe(real);
  });

  it("the first, third and fifth by id of the carrier's living teammates make pincers; the second and fourth escort", () => {
    const r = omeletRoom();
    r.add("d1", 1, { x: 2550, y: 750 });
    const carrier = r.add("a0", 0, { x: 300, y: 780 });
    const mates = ["m1", "m2", "m3", "m4", "m5"].map((id, i) => r.add(id, 0, { x: 260 + 20 * i, y: 700 }));
    r.state.egg.carrier = carrier.id;
    const plan = r.planner.plans.roundPlan(r.view(), 2);
    (plan as { attack: string }).attack = "direct";
    // Each mate has to be given an order first, since that is what fills the pincers map read
    // below.
    for (const m of mates) r.planner.order(m);
    const site = r.farm.sites[plan.realSite]!;
    // Keys join round, player id and site id, so a way round chosen for one round or site is not
    // reused for another.
    const entries = mates.map((m) => r.planner.attack.pincers.get(`1:${m.id}:${site.id}`));
    // A missing entry and an entry without a `via` both count as false, so the check holds for
    // escorts however they are stored.
    expect(entries.map((e) => e?.via !== undefined)).toEqual([true, false, true, false, true]);
    const first = r.planner.order(mates[0]!)!;
    expect(first.move).toEqual(entries[0]!.via);
    expect(first.hold).toBe(40);
    const second = r.planner.order(mates[1]!)!;
    expect(second.move).toEqual({ x: carrier.x, y: carrier.y });
    expect(second.leash).toBe(260);
  });

  /** A carrier of a direct plan with one visible enemy 200 px away and 20 s left. */
  function threatenedCarrier() {
    const r = omeletRoom();
    const carrier = r.add("a1", 0, { x: 600, y: 780 });
    r.state.egg.carrier = carrier.id;
    // The clear line matters as much as the 200 px: an enemy behind a wall would not count as
    // visible.
    r.add("d1", 1, spotNear(r, carrier, 200));
    r.secondsLeft(20);
    const plan = r.planner.plans.roundPlan(r.view(), 2);
    (plan as { attack: string }).attack = "direct";
    return { r, carrier };
  }

  it("a carrier alone against one visible enemy with 20 s left stands and fights; with a teammate beside it, it walks on", () => {
    const { r, carrier } = threatenedCarrier();
    const alone = r.planner.order(carrier)!;
    // Moving to its own position with a wide leash is how "stand and fight" is expressed: the
    // carrier gives up progress but may chase within 320 px.
    expect(alone).toMatchObject({ move: { x: carrier.x, y: carrier.y }, hold: 120, leash: 320 });
    // The teammate is the single change between the two orders, so the switch from fighting to
    // walking on is due to it.
    r.add("a2", 0, { x: carrier.x + 30, y: carrier.y });
    const escorted = r.planner.order(carrier)!;
    expect(escorted.hold).not.toBe(120);
    expect(hypot(escorted.move.x - carrier.x, escorted.move.y - carrier.y)).toBeGreaterThan(100);
  });

  it("a carrier already planting stays still through a threat, wherever on the site it began", () => {
    const { r, carrier } = threatenedCarrier();
    // In the same threat without a channel the carrier gets hold 120 and leash 320. With the plant
    // under way the leash must be 0, since a step toward the enemy would leave the spot.
    r.state.channel = { kind: "plant", id: carrier.id, sec: 1 };
    const order = r.planner.order(carrier)!;
    expect(order).toMatchObject({ move: { x: carrier.x, y: carrier.y }, hold: 999, leash: 0 });
    expect(r.planner.holdStill(carrier)).toBe(true);
  });

  it("the gates and pincers caches empty whole past 16 and 64 entries", () => {
    const r = omeletRoom();
    const a = r.planner.attack;
    const sites = r.farm.sites;
    r.state.barrier = { fox: { x: 62, y: 780, r: 770 }, coop: { x: 2520, y: 780, r: 976 } };
    const view = () => roundView(r, true);
    // With two sites, nine rounds ask for 18 different gates. The size is tested before a new
    // entry goes in: 17 fit, and the 18th finds more than 16, empties the map and stands alone,
    // hence size 1.
    for (let round = 1; round <= 9; round++) {
      r.state.round = round;
      for (const s of sites) a.barrierGate(s, view());
    }
    expect(a.gates.size).toBe(1);
    const gate = a.barrierGate(sites[0]!, view());
    const ring = r.state.barrier.fox;
    // The gate must lie at least 70 px inside the fox ring: with r = 770, no more than 700 px from
    // its centre. The tiny addition absorbs rounding.
    expect(hypot(gate.x - ring.x, gate.y - ring.y)).toBeLessThanOrEqual(ring.r - 70 + 1e-6);
    const bot = r.add("a1", 0, { x: 150, y: 750 });
    // 66 distinct keys against a limit of 64 work the same way: 65 are kept, and the 66th empties
    // the map and remains as its one entry.
    for (let k = 0; k < 66; k++) a.pincerVia(`k${k}`, bot, { x: 210, y: 750 }, sites[0]!, 60, view());
    expect(a.pincers.size).toBe(1);
  });
});

describe("omelet defenders", () => {
  it("a defender 3 s into a 6 s defuse, 60 px from the egg, keeps defusing with 5 s to the blast and runs with 4 s", () => {
    const r = omeletRoom();
    const site = r.farm.sites[0]!;
    const d = r.add("d1", 1, { x: site.x + 60, y: site.y });
    r.add("a1", 0, { x: 150, y: 750 });
    r.state.egg.state = "planted";
    r.state.egg.x = site.x;
    r.state.egg.y = site.y;
    r.state.channel = { id: d.id, kind: "defuse", sec: 3 };
    // 100 ticks are 5 s. The defuse needs 3 more, which leaves 2 s to spare, and the defender goes
    // on.
    r.state.egg.explodeTick = r.sim.tick + 100;
    const keep = r.planner.order(d)!;
    expect(keep.move).toEqual({ x: site.x, y: site.y });
    // 80 ticks are 4 s. The defuse would still end 1 s before the blast, but that margin is too
    // thin for getting it wrong, so the defender runs.
    r.state.egg.explodeTick = r.sim.tick + 80;
    const run = r.planner.order(d)!;
    expect(run.hold).toBe(10);
    // The run has to end 60 px beyond the blast radius, not merely at its edge.
    expect(hypot(run.move.x - site.x, run.move.y - site.y)).toBeGreaterThan(omeletSettings.blast.radius + 60);
  });

  it("a defender already defusing stays still with an enemy beside it, 60 px from the egg", () => {
    const r = omeletRoom();
    const site = r.farm.sites[0]!;
    const d = r.add("d1", 1, { x: site.x + 60, y: site.y });
    r.add("a1", 0, { x: site.x + 200, y: site.y });
    r.state.egg.state = "planted";
    r.state.egg.x = site.x;
    r.state.egg.y = site.y;
    // 20 s to the blast keeps the flight rule out of play, so the enemy 140 px from the defender
    // is the one thing that could break off the defuse.
    r.state.egg.explodeTick = r.sim.tick + 400;
    r.state.channel = { id: d.id, kind: "defuse", sec: 1 };
    expect(r.planner.order(d)).toMatchObject({ move: { x: site.x, y: site.y }, hold: 999, leash: 0 });
    expect(r.planner.holdStill(d)).toBe(true);
  });

  it("a post rotates to the next site after 18 s idle unless a teammate already holds it", () => {
    const r = omeletRoom();
    const [s0, s1] = r.farm.sites as readonly [SiteView, SiteView];
    const d = r.add("d1", 1, { x: s0.x, y: s0.y });
    const mate = r.add("d2", 1, { x: 2550, y: 750 });
    const plan = r.planner.plans.roundPlan(r.view(), 2);
    (plan as { defense: string }).defense = "split";
    // Asking for the post is not a plain read: every call gives the defender a real order and so
    // may start or advance its idle timer.
    const postOf = () => r.planner.order(d)!.move;
    expect(postOf()).toEqual({ x: s0.x, y: s0.y });
    r.sim.tick += 18 * 20;
    // The mate steps onto the next site just as the 18 s are over, so the post is due to rotate
    // but its target is taken.
    mate.x = s1.x;
    mate.y = s1.y;
    expect(postOf()).toEqual({ x: s0.x, y: s0.y });
    mate.x = 2550;
    mate.y = 750;
    r.sim.tick += 18 * 20;
    expect(postOf()).toEqual({ x: s1.x, y: s1.y });
  });
});

describe("the planted egg", () => {
  it("attackers guard it from cover hidden from the defenders, close in on a defender at the egg, and leave 10 s before the blast", () => {
    const r = omeletRoom();
    const site = r.farm.sites[0]!;
    const safe = omeletSettings.blast.radius + 60;
    const d = r.add("d1", 1, { x: 2550, y: 750 });
    const a = r.add("a1", 0, { x: site.x - 150, y: site.y });
    // 600 ticks leave 30 s, well before the 10 s at which attackers leave.
    Object.assign(r.state.egg, { state: "planted", x: site.x, y: site.y, explodeTick: r.sim.tick + 600 });

    const cover = r.planner.order(a)!;
    expect(cover).toMatchObject({ hold: 24, leash: 140 });
    const fromEgg = hypot(cover.move.x - site.x, cover.move.y - site.y);
    expect(fromEgg).toBeGreaterThanOrEqual(bots.coverMinPx);
    expect(fromEgg).toBeLessThanOrEqual(bots.coverMaxPx);
    // The band around the egg holds free cells out of the defender's sight: the spot is one.
    const c = r.farm.cell;
    // Looks for one free cell, outside cover, in the allowed band and out of the defender's sight.
    // If the farm had none, the sight check on the chosen spot would blame the planner for
    // something the map makes impossible.
    let hiddenExists = false;
    for (let cy = 0; cy < r.farm.rows && !hiddenExists; cy++) {
      for (let cx = 0; cx < r.farm.cols && !hiddenExists; cx++) {
        const i = cy * r.farm.cols + cx;
        if (r.farm.open[i] !== 1 || r.farm.cover[i] === 1) continue;
        const p = { x: (cx + 0.5) * c, y: (cy + 0.5) * c };
        const dc = hypot(p.x - site.x, p.y - site.y);
        if (dc >= bots.coverMinPx && dc <= bots.coverMaxPx && !modeGridLine(r.farm, d, p))
          hiddenExists = true;
      }
    }
    expect(hiddenExists).toBe(true);
    expect(modeGridLine(r.farm, d, cover.move)).toBe(false);

    // 90 px from the egg the defender threatens a defuse, so the guard gives up its hidden spot
    // and the order points at the egg itself.
    d.x = site.x + 90;
    d.y = site.y;
    expect(r.planner.order(a)).toMatchObject({
      move: { x: site.x, y: site.y },
      hold: 0.6 * bots.protectRadius,
      leash: bots.protectRadius,
    });

    r.state.egg.explodeTick = r.sim.tick + 10 * 20;
    const flee = r.planner.order(a)!;
    expect(flee).toMatchObject({ hold: 10, leash: 0 });
    expect(hypot(flee.move.x - site.x, flee.move.y - site.y)).toBeGreaterThan(safe);
    // 20 px past the required distance there is nowhere better to go, so the order names the
    // attacker's own position.
    a.x = site.x - safe - 20;
    expect(r.planner.order(a)).toMatchObject({ move: { x: a.x, y: a.y }, hold: 10, leash: 0 });
  });

  it("an attacker hurt in cover picks a new spot at most every 0.5 s, away from where it was hurt", () => {
    const r = omeletRoom();
    const site = r.farm.sites[0]!;
    r.add("d1", 1, { x: 2550, y: 750 });
    const a = r.add("a1", 0, { x: site.x - 150, y: site.y });
    Object.assign(r.state.egg, { state: "planted", x: site.x, y: site.y, explodeTick: r.sim.tick + 600 });
    const first = r.planner.order(a)!;
    expect(first.hold).toBe(24);
    expect(first.leash).toBe(140);
    const picks: number[] = [];
    for (let t = 0; t < 30; t++) {
      r.sim.tick++;
      // Puts the attacker on its current spot, so that the damage is taken there and a new spot
      // has to be measured from that place.
      a.x = r.planner.defense.covers.get(a.id)!.spot.x;
      a.y = r.planner.defense.covers.get(a.id)!.spot.y;
      // Losing health on each tick keeps the attacker hurt throughout, so the time between picks
      // is limited by the planner and not by a lack of damage.
      a.hp -= 1;
      const before = r.planner.defense.covers.get(a.id)!.tick;
      const o = r.planner.order(a)!;
      expect(o.leash).toBe(0);
      const cover = r.planner.defense.covers.get(a.id)!;
      // The stored tick changes when a spot is picked, which tells a new pick from a kept one.
      if (cover.tick !== before) {
        picks.push(r.sim.tick);
        expect(hypot(cover.spot.x - a.x, cover.spot.y - a.y)).toBeGreaterThan(2.5 * r.farm.cell);
      }
    }
    for (let i = 1; i < picks.length; i++) expect(picks[i]! - picks[i - 1]!).toBeGreaterThanOrEqual(10);
    // At least two picks are needed, or the loop above would compare nothing. In 30 ticks, with 10
    // between picks, there can be three at most.
    expect(picks.length).toBeGreaterThan(1);
  });
});

describe("omelet alerts", () => {
  it("a defender falling near site 1 while attackers are heard at site 0 keeps the alert on 0; unheard, it moves to 1 for 10 s", () => {
    const r = omeletRoom();
    const [s0, s1] = r.farm.sites as readonly [SiteView, SiteView];
    const d = r.add("d1", 1, { x: 2550, y: 750 });
    const fallen = r.add("d2", 1, { x: s1.x, y: s1.y });
    r.add("a1", 0, { x: s0.x, y: s0.y });
    // The egg counts as carried, but by an id that no player in the room has.
    r.state.egg.carrier = "nobody";
    const plan = r.planner.plans.roundPlan(r.view(), 2);
    (plan as { defense: string }).defense = "split";
    // This order is given while d2 is alive, so its death falls between two orders of the same
    // defender.
    r.planner.order(d);
    fallen.dead = true;
    expect(r.planner.order(d)!.move).toEqual({ x: s0.x, y: s0.y });
    // A fresh room, so that the alert raised for site 0 cannot carry over. The attacker stands far
    // from both sites here, and the death is the only sign.
    const second = omeletRoom();
    const dd = second.add("d1", 1, { x: 2550, y: 750 });
    const other = second.add("d2", 1, { x: s1.x, y: s1.y });
    second.add("a1", 0, { x: 150, y: 750 });
    second.state.egg.carrier = "nobody";
    second.planner.order(dd);
    other.dead = true;
    second.planner.order(dd);
    expect(second.planner.defense.alert).toEqual({ round: 1, site: 1, until: second.sim.tick + 200 });
  });
});

describe("omelet steering and targets", () => {
  function portal(ratio: number, walk: () => number): OmeletPortalView {
    return {
      canUse: () => true,
      viaLength: () => ({ length: ratio * walk(), entry: { x: 990, y: 390 } }),
    };
  }

  it("a portal whose way is 85% of the walking path is not taken; at 75% it is", () => {
    const r = omeletRoom();
    const bot = r.add("a1", 0, { x: 150, y: 750 });
    const goal = r.farm.sites[1]!;
    let walk = 0;
    const measure = () => walk;
    // Measured with the same function the planner uses, so the share given to the portal is
    // exactly the share the planner compares.
    walk = modeGridPathLength(r.farm, bot, goal);
    expect(Number.isFinite(walk)).toBe(true);
    r.state.portal = portal(0.85, measure) as never;
    expect(r.planner.portalDetour(bot, goal)).toEqual(goal);
    // Tick, goal cell and position are all unchanged, so without this the remembered refusal would
    // be returned and the new portal never measured.
    r.planner.detours.clear();
    r.state.portal = portal(0.75, measure) as never;
    expect(r.planner.portalDetour(bot, goal)).toEqual({ x: 990, y: 390 });
  });

  it("a clear line keeps no route; losing it makes one at once", () => {
    const r = omeletRoom();
    const bot = r.add("a1", 0, { x: 150, y: 750 });
    const near = spotNear(r, bot, 120);
    expect(r.planner.steer(bot, near)).toEqual(near);
    expect(r.planner.routes.has(bot.id)).toBe(false);
    const far = r.farm.sites[1]!;
    // Confirms that a wall is in the way; with a clear line no route would be made and the checks
    // below would fail for another reason.
    expect(modeGridLine(r.farm, bot, far)).toBe(false);
    const step = r.planner.steer(bot, far);
    expect(r.planner.routes.has(bot.id)).toBe(true);
    expect(step).not.toEqual(far);
  });

  it("a goal on a closed cell is walked to by way of the free cell nearest it, not straight into the wall", () => {
    const r = omeletRoom();
    const bot = r.add("a1", 0, { x: 150, y: 750 });
    const { cell, cols, rows, open } = r.farm;
    // A closed cell far from the bot, with free cells around it, that no straight line reaches.
    let goal: Point | null = null;
    for (let i = 0; i < cols * rows && goal === null; i++) {
      const at = { x: ((i % cols) + 0.5) * cell, y: (Math.floor(i / cols) + 0.5) * cell };
      // Skips free cells, cells within 600 px and those a straight line reaches, since `steer`
      // would answer a clear line with the goal and never build a path.
      if (open[i] === 1 || hypot(at.x - bot.x, at.y - bot.y) < 600 || modeGridLine(r.farm, bot, at)) continue;
      if (nearestFreeCell(r.farm, at, 1) !== null) goal = at;
    }
    expect(goal).not.toBeNull();
    const step = r.planner.steer(bot, goal!);
    const route = r.planner.routes.get(bot.id)!.points;
    expect(step).not.toEqual(goal);
    // The route ends with the closed goal itself, and the free cell nearest it comes just before,
    // so the wall is met from the right side.
    expect(route.at(-1)).toEqual(goal);
    expect(route.at(-2)).toEqual(nearestFreeCell(r.farm, goal!));
  });

  it("during a truce no enemy is named; otherwise the nearest in sight", () => {
    const r = omeletRoom();
    const bot = r.add("a1", 0, { x: 150, y: 750 });
    const enemy = r.add("d1", 1, spotNear(r, bot, 300));
    // Everyone is perceived, so the null below can come from the truce alone.
    const sees = () => true;
    expect(r.planner.target(bot, sees)).toBe(enemy);
    r.sim.pvpTruce = true;
    expect(r.planner.target(bot, sees)).toBeNull();
  });
});
