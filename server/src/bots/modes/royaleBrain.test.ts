/*
 * Builds small royale rooms by hand, asks RoyaleBrain where a bot should go, and compares the
 * answers with distances worked out from the tuning and constants. Each case makes its own room
 * and then edits the sim's circle, band, map, chests, monsters or pools between asks. The brain
 * reads positions, circle and band afresh on each ask, but keeps the list of monsters that
 * outclass a bot, and the list of burning pools, until sim.tick changes. So a case that adds a
 * guard or a pool after an earlier ask raises sim.tick before asking again; without that the old
 * list would answer.
 */
import { seededUnit } from "@kiv/shared/base/seeded";
import { botRoster } from "@kiv/shared/catalogue/bots";
import { type CircleState, RoyaleCircle } from "@kiv/shared/modes/royaleCircle";
import { describe, expect, it } from "vitest";
import { makeChest } from "../../raid/chestRecord";
import type { GroundHazard } from "../../sim/records/groundHazard";
import { botArena, egg, monster } from "../testing/botFixtures";
import { RoyaleBrain, shrunk } from "./royaleBrain";

/**
 * A room whose circle has stopped for good: with no next circle, nextZone gives null and only the
 * present fog circle limits a bot. Cases that need a closing or announced circle replace fogState
 * afterwards.
 */
function royaleRoom(seed = 7) {
  const { sim } = botArena({ fields: { gameMode: "royale" }, seed });
  // The radius is large enough that, less the fog margin, the circle still holds the points used
  // here. A case about the circle's edge has to set a smaller one.
  sim.arena.fog = { x: 600, y: 400, r: 5000 };
  const state: CircleState = {
    circle: sim.arena.fog,
    next: null,
    phase: "done",
    wave: 1,
    closeStartSec: 0,
    closeEndSec: 0,
  };
  // The brain measures against arena.fog, while fogState supplies the phase and the next circle; a
  // null fogState would switch the circle tests off.
  sim.arena.fogState = state;
  return { sim, royale: new RoyaleBrain(sim) };
}

describe("royale brain", () => {
  it("every bot keeps the draws of the match seed and its own id, asked in any order", () => {
    const cases = [
      { seed: 31, ids: ["x1", "x2", "x3"] },
      { seed: 32, ids: ["x1", "x2", "x3"] },
      { seed: 99, ids: ["a", "b", "c", "d", "e", "f", "g", "h"] },
    ];
    for (const { seed, ids } of cases) {
      // A new room for each seed also means a new brain, so no draws cached for an earlier seed
      // can answer for the same id.
      const { sim, royale } = royaleRoom(seed);
      const circle = { x: 600, y: 400, r: 300 };
      const bots = ids.map((id) => egg(sim, id, 0, { x: 0, y: 0 }, { bot: true }));
      // Asked round the bots three times, as bots think in turn tick after tick.
      for (let round = 0; round < 3; round++) {
        // The first round fills the brain's cache of draws and the later two read it back.
        // Reversing the middle round shows that a bot's draws don't depend on which bot asked
        // before it.
        for (const bot of round === 1 ? [...bots].reverse() : bots) {
          const angle = 2 * Math.PI * seededUnit(seed, bot.id, "spotAngle");
          // The key texts must match those the brain hashes, since a different key gives a
          // different draw. The distance grows in step with the draw, up to the roam fraction of
          // the circle's radius.
          const d = botRoster.royale.roamFraction * circle.r * seededUnit(seed, bot.id, "spotRadius");
          expect(royale.personality(bot), `${seed} ${bot.id}`).toBe(botRoster.personality(seed, bot.id));
          const spot = royale.spot(bot, circle);
          expect(spot.x).toBeCloseTo(600 + Math.cos(angle) * d, 9);
          expect(spot.y).toBeCloseTo(400 + Math.sin(angle) * d, 9);
        }
      }
    }
  });

  it("personality, hider draw and spots repeat with the match seed", () => {
    // Two separate rooms with one seed share no cache, so equal answers can only come from the
    // seed and the id.
    const a = royaleRoom(31);
    const b = royaleRoom(31);
    const circle = { x: 600, y: 400, r: 300 };
    for (const id of ["x1", "x2", "x3"]) {
      const pa = egg(a.sim, id, 0, { x: 0, y: 0 }, { bot: true });
      const pb = egg(b.sim, id, 0, { x: 0, y: 0 }, { bot: true });
      expect(a.royale.personality(pa)).toBe(b.royale.personality(pb));
      expect(a.royale.spot(pa, circle)).toEqual(b.royale.spot(pb, circle));
      // 255 px is 0.85 of the 300 px radius. The bound holds as long as the roam fraction is no
      // more than 0.85 and the draw stays within 0 to 1.
      expect(
        Math.hypot(a.royale.spot(pa, circle).x - 600, a.royale.spot(pa, circle).y - 400),
      ).toBeLessThanOrEqual(255);
    }
  });

  it("announce wait: a bot outside the next circle already walks to its spot in it", () => {
    const { sim, royale } = royaleRoom();
    const next = { x: 300, y: 300, r: 200 };
    // A "wait" phase moves bots only while the tuning's moveOnAnnounce is on; with it off,
    // nextZone would be null and the retreat below would be too. The bot starts about 806 px from
    // the centre of a circle of radius 200.
    sim.arena.fogState = { ...sim.arena.fogState!, next, phase: "wait" };
    const bot = egg(sim, "bot", 0, { x: 1000, y: 700 }, { bot: true });
    expect(royale.retreat(bot)).toEqual(royale.spot(bot, next));
    bot.x = 300;
    bot.y = 300;
    expect(royale.retreat(bot)).toBeNull();
  });

  it("fog band: caught inside it runs behind; just ahead runs ahead unless the edge is nearer than 330 px", () => {
    const { sim, royale } = royaleRoom();
    const width = sim.world.width;
    // Direction 1 moves the band right, so its front is x1 = 500 and its back x0 = 300. Inside it,
    // the way out is one margin behind the back: 300 - 110 = 190.
    sim.arena.fogBand = { x0: 300, x1: 500, dir: 1 };
    const bot = egg(sim, "bot", 0, { x: 400, y: 200 }, { bot: true });
    expect(royale.sweepRetreat(bot)).toEqual({ x: 190, y: 200 });
    // 50 px ahead of the front is within the 110 px margin, so the bot runs on to two margins
    // ahead: 500 + 220 = 720.
    bot.x = 550;
    expect(royale.sweepRetreat(bot)).toEqual({ x: 720, y: 200 });
    // Only 320 px are left between the front and the world's side, less than three margins (330),
    // so a bot 20 px ahead is sent through the band to width - 500 - 110.
    sim.arena.fogBand = { x0: width - 500, x1: width - 320, dir: 1 };
    bot.x = width - 300;
    expect(royale.sweepRetreat(bot)).toEqual({ x: width - 610, y: 200 });
    // 220 px ahead of the front is beyond the margin, so the band asks nothing of the bot yet.
    bot.x = width - 100;
    expect(royale.sweepRetreat(bot)).toBeNull();
  });

  // The band alone decides: the circle neither bounds the room ahead nor calls the bot back first.
  it.each([
    { band: { x0: 200, x1: 700, dir: 1 as const }, at: { x: 660, y: 200 }, to: { x: 90, y: 200 } },
    { band: { x0: 200, x1: 700, dir: 1 as const }, at: { x: 560, y: 200 }, to: { x: 90, y: 200 } },
    { band: { x0: 2400, x1: 3400, dir: -1 as const }, at: { x: 2350, y: 2000 }, to: { x: 2180, y: 2000 } },
    { band: { x0: 1350, x1: 2350, dir: -1 as const }, at: { x: 1300, y: 2000 }, to: { x: 1130, y: 2000 } },
    { band: { x0: 2300, x1: 2800, dir: -1 as const }, at: { x: 2350, y: 2000 }, to: { x: 2910, y: 2000 } },
    { band: { x0: 900, x1: 1900, dir: -1 as const }, at: { x: 1050, y: 2700 }, to: { x: 2010, y: 2700 } },
  ])("fog band over a circle of radius 900: a bot at $at.x, $at.y goes to $to.x", ({ band, at, to }) => {
    const { sim, royale } = royaleRoom();
    // The circle is small enough that several goals lie outside it, as 2910 does with the edge at
    // 2900. sweepRetreat returns them all the same, because it never consults the circle.
    sim.arena.fog = { x: 2000, y: 2000, r: 900 };
    sim.arena.fogState = { ...sim.arena.fogState!, circle: sim.arena.fog, phase: "wait", next: null };
    sim.arena.fogBand = band;
    const bot = egg(sim, "bot", 0, at, { bot: true });
    // For direction -1 front and back swap. A band from 2400 to 3400 has its front at 2400, so a
    // bot at 2350 is 50 px ahead and goes to 2400 - 220 = 2180; one inside 2300 to 2800 leaves
    // past the back, at 2800 + 110 = 2910.
    expect(royale.sweepRetreat(bot)).toEqual(to);
  });

  // Points a hair beyond the edge, where a distance taken by Math.hypot still reads inside.
  it.each([
    { dx: 629, dy: 475, r: 788.2042882400475 },
    { dx: 690.5, dy: 509, r: 857.8293828028974 },
    { dx: 54, dy: 708, r: 710.0563357931537 },
    { dx: 300, dy: 400, r: 500 },
  ])(
    "a point $dx, $dy off a closing circle of radius $r is safe exactly when the fog spares it",
    ({ dx, dy, r }) => {
      const { sim, royale } = royaleRoom();
      // The next circle less the closing margin has the radius given.
      const next = { x: 1000, y: 1000, r: r + botRoster.royale.closingMarginPx };
      sim.arena.fogState = { ...sim.arena.fogState!, phase: "closing", next };
      const point = { x: 1000 + dx, y: 1000 + dy };
      // The expected value comes from the shared outside rule on the same shrunk circle, not from
      // a fixed true or false. Adding and then taking off the margin may shift the last bit of the
      // radius, and this way both sides carry the same rounding.
      expect(royale.safe(point)).toBe(
        !RoyaleCircle.outside(point, shrunk(next, botRoster.royale.closingMarginPx)),
      );
    },
  );

  it.each(["wait", "closing"] as const)(
    "while the next circle is %s, no goal it accepts lies where the zone retreat sends the bot back from",
    (phase) => {
      const { sim, royale } = royaleRoom();
      const next = { x: 600, y: 400, r: 1000 };
      sim.arena.fogState = { ...sim.arena.fogState!, phase, next };
      const bot = egg(sim, "b", 0, { x: 600, y: 400 }, { bot: true });
      // A chest 40 px inside the next circle's edge: inside it, but within the closing margin.
      sim.chests.push(makeChest(1, 600 + 960, 400));
      // safe refuses the chest, so it is never priced. Accepting it would send the bot to a point
      // from which retreat calls it back at once.
      expect(royale.farmTarget(bot)).toBeNull();
      // Every point the brain calls safe is one the bot may stand on without the retreat firing.
      for (const d of [0, 500, 880, 919, 921, 960, 1000, 1100]) {
        bot.x = 600 + d;
        // Comparing the two answers keeps the closing margin's value out of the test. The match
        // holds because the room has no fog band: safe refuses points in a band, while retreat
        // leaves the band to sweepRetreat.
        expect(royale.retreat(bot) === null, `${d} px out`).toBe(royale.safe(bot));
      }
    },
  );

  it("a sponsor crate 2000 px away beats a monster 700 px away for a balanced bot", () => {
    const { sim, royale } = royaleRoom();
    let id = 0;
    let bot = egg(sim, `b${id}`, 0, { x: 100, y: 100 }, { bot: true });
    // Personality follows from seed and id, so the only way to get a balanced bot is to try ids in
    // turn. The eggs passed over stand on the same point, so none is strictly nearer a target than
    // the bot and no contest penalty is added.
    while (royale.personality(bot).id !== "balanced")
      bot = egg(sim, `b${++id}`, 0, { x: 100, y: 100 }, { bot: true });
    const m = monster(sim, "forest-slime", { x: 800, y: 100 });
    expect(royale.farmTarget(bot)).toEqual({ monster: m });
    // A sponsor crate within crateRange has its distance divided by four: 2000 / 4 = 500, then
    // divided by the personality's chest bias, against 700 for the monster. The crate wins while
    // that bias is above about 0.71.
    sim.chests.push(makeChest(1, 2100, 100, { kind: "sponsor" }));
    expect(royale.farmTarget(bot)).toEqual({ chest: { x: 2100, y: 100 } });
  });

  it("a weak bot hides behind cover only when its hider draw is below the share", () => {
    const { sim, royale } = royaleRoom();
    // The spread makes a new map object for this room, leaving the original map and its obstacle
    // list unedited.
    sim.map = { ...sim.map, obstacles: [{ kind: "tree", x: 400, y: 100, r: 30 }] };
    const seed = sim.seed;
    let n = 0;
    // Walks the ids h0, h1 and so on until the hash the brain will use passes the cut, then makes
    // that egg. The n++ in the id moves past the one used, so a second call can't return the same
    // id. The 0.4 in the cuts has to agree with the settings' hiderShare.
    const draw = (cut: (u: number) => boolean) => {
      while (!cut(seededUnit(seed, `h${n}`, "hider"))) n++;
      return egg(sim, `h${n++}`, 0, { x: 200, y: 100 }, { bot: true });
    };
    const hider = draw((u) => u < 0.4);
    const stayer = draw((u) => u >= 0.4);
    for (const p of [hider, stayer]) p.hp = 0.3 * p.maxHp;
    // The spot is on the bot's own side of the tree, the trunk's 30 px and a 25 px gap from its
    // centre: 400 - 55 = 345.
    expect(royale.hideSpot(hider)).toEqual({ x: 345, y: 100 });
    expect(royale.hideSpot(stayer)).toBeNull();
    // The draw is unchanged; full health alone makes weak false and ends the search before any
    // cover is looked at.
    hider.hp = hider.maxHp;
    expect(royale.hideSpot(hider)).toBeNull();
  });

  it("a monster inside a dungeon is ignored from outside it; an elite outside a dungeon is never farmed", () => {
    const { sim, royale } = royaleRoom();
    // With no area polygon given, dungeonAt takes the plain circle of radius 150 as the dungeon's
    // ground.
    const dungeon = { index: 0, dungeon: true as const, x: 900, y: 400, r: 150 };
    sim.map = { ...sim.map, structures: [dungeon as never] };
    const bot = egg(sim, "bot", 0, { x: 300, y: 400 }, { bot: true });
    const inside = monster(sim, "forest-slime", { x: 900, y: 400 });
    expect(royale.reaches(bot, inside)).toBe("no");
    expect(royale.farmTarget(bot)).toBeNull();
    // 20 px from the dungeon's centre, the bot now shares its index with the monster, which turns
    // "no" into "inside".
    bot.x = 880;
    expect(royale.reaches(bot, inside)).toBe("inside");
    expect(royale.farmTarget(bot)).toEqual({ monster: inside });
    // Dead monsters are passed over, so the elite added next is the only candidate left.
    inside.dead = true;
    bot.x = 300;
    const elite = monster(sim, "forest-slime", { x: 400, y: 400 });
    // Only this monster gets the changed definition; writing the role into elite.def itself would
    // change it for whatever else holds that object. The refusal comes before the odds are asked,
    // because the bot stands in no dungeon.
    (elite as { def: unknown }).def = { ...elite.def, role: "elite" };
    expect(royale.farmTarget(bot)).toBeNull();
  });

  /** A fortress guard as the royale makes it: level 9, its health and damage scaled up. */
  function guard(sim: Parameters<typeof monster>[0], at: { x: number; y: number }) {
    const m = monster(sim, "forest-stump", at);
    m.raiseLevel(9);
    m.maxHp = Math.round(m.maxHp * 3.2);
    // Raising maxHp leaves hp where it was, so without this line the guard would start wounded.
    m.hp = m.maxHp;
    m.damageScale = 2.5;
    return m;
  }

  // The last column only says whether a target is expected. The slime doesn't exist until the case
  // runs, so the body puts the real monster in its place.
  it.each([
    ["a slime farmed at full health", 1, false, { monster: true }],
    ["a slime left alone by a bot at a tenth of its health", 0.1, false, null],
    ["a slime beside a fortress guard left alone, and the guard too", 1, true, null],
  ])("farm choice weighs the odds: %s", (_, share, guarded, want) => {
    const { sim, royale } = royaleRoom();
    const bot = egg(sim, "bot", 0, { x: 300, y: 400 }, { bot: true });
    bot.hp = share * bot.maxHp;
    const slime = monster(sim, "forest-slime", { x: 900, y: 400 });
    // The guard stands 100 px from the slime, and its reach is its aggro radius, its own radius
    // and 120 px more. The slime is therefore skipped for where it stands, however good the odds
    // against it.
    if (guarded) guard(sim, { x: 1000, y: 400 });
    expect(royale.farmTarget(bot)).toEqual(want === null ? null : { monster: slime });
  });

  it("skips a chest in a guard's reach and keeps away from a guard that could reach it", () => {
    const { sim, royale } = royaleRoom();
    const bot = egg(sim, "bot", 0, { x: 300, y: 400 }, { bot: true });
    sim.chests.push(makeChest(1, 1100, 400));
    expect(royale.farmTarget(bot)).toEqual({ chest: { x: 1100, y: 400 } });
    const g = guard(sim, { x: 1150, y: 400 });
    // The odds are reckoned once a tick.
    sim.tick += 1;
    expect(royale.farmTarget(bot)).toBeNull();
    // Far off it leaves the bot alone; within its reach, or once after the bot, the bot steps away.
    expect(royale.keepAway(bot)).toBeNull();
    // At exactly the aggro radius the bot is still inside the reach, which adds the guard's radius
    // and 120 px. A straight step then gains up to 220 px, well over the 150 asked for.
    bot.x = 1150 - g.aggroRadius;
    const away = royale.keepAway(bot)!;
    expect(Math.hypot(away.x - g.x, away.y - g.y)).toBeGreaterThan(
      Math.hypot(bot.x - g.x, bot.y - g.y) + 150,
    );
    bot.x = 300;
    // A guard that targets the bot counts at any distance, here 850 px. No new tick is needed: the
    // cached list only says who outclasses the bot, and targets and distances are read on each
    // ask.
    g.target = bot;
    expect(royale.keepAway(bot)!.x).toBeLessThan(300);
  });

  it("the way into the zone goes round a guard standing in it, unless the circle's fog is at hand", () => {
    const { sim, royale } = royaleRoom();
    const bot = egg(sim, "bot", 0, { x: 1000, y: 1000 }, { bot: true });
    const through = { x: 200, y: 1000 };
    const clear = { x: 1800, y: 1000 };
    // toBe checks for the very same object, as detour hands back its argument when nothing is in
    // the way. This ask also stores an empty list of outclassing monsters for the tick.
    expect(royale.detour(bot, through)).toBe(through);
    const g = guard(sim, { x: 900, y: 1000 });
    // The odds are reckoned once a tick.
    sim.tick += 1;
    // The push is due east and the way due west. The step goes square to the push with half a
    // share of the push added, which comes to about 98 px east and 197 px sideways.
    const round = royale.detour(bot, through);
    // It moves off to one side and no nearer the guard, instead of walking into it.
    expect(Math.abs(round.y - bot.y)).toBeGreaterThan(150);
    expect(Math.hypot(round.x - g.x, round.y - g.y)).toBeGreaterThan(Math.hypot(bot.x - g.x, bot.y - g.y));
    // A way that leads off from the guard is kept as it is.
    expect(royale.detour(bot, clear)).toBe(clear);
    // Out at the circle's edge, the fog comes first: the bot goes straight in.
    sim.arena.fog = { x: 600, y: 400, r: 800 };
    // The bot is about 721 px from the circle's centre, past 800 - 110 = 690, so the fog outranks
    // the guard.
    expect(royale.detour(bot, through)).toBe(through);
  });

  it.each([
    ["a slime after the bot is the one it turns on", { after: true, guard: false, far: false }, "slime"],
    ["a slime minding its own business is not", { after: false, guard: false, far: false }, null],
    ["a slime after it from far beyond its reach is not", { after: true, guard: false, far: true }, null],
    ["a guard after it is kept away from, not fought", { after: true, guard: true, far: false }, null],
  ] as const)("a monster already after the bot: %s", (_, { after, guard: strong, far }, want) => {
    const { sim, royale } = royaleRoom();
    const bot = egg(sim, "bot", 0, { x: 1000, y: 1000 }, { bot: true });
    // 150 px is within a monster's reach; 1500 px stands for one that holds the bot as its target
    // from too far off to matter.
    const at = { x: far ? 2500 : 1150, y: 1000 };
    const m = strong ? guard(sim, at) : monster(sim, "forest-slime", at);
    if (after) m.target = bot;
    // The guard's odds are below 1, so chaser passes it over and leaves it to keepAway.
    expect(royale.chaser(bot)).toBe(want === null ? null : m);
  });

  it("the band escape goes round a monster that is after the bot instead of walking back onto it", () => {
    const { sim, royale } = royaleRoom();
    const bot = egg(sim, "bot", 0, { x: 1000, y: 1000 }, { bot: true });
    const back = { x: 1800, y: 1000 };
    const slime = monster(sim, "forest-slime", { x: 1120, y: 1000 });
    // Minding its own business, it is walked past.
    expect(royale.detour(bot, back)).toBe(back);
    // The slime doesn't outclass the bot, so only being after it and within reach puts it among
    // the monsters detour goes round.
    slime.target = bot;
    sim.tick += 1;
    const round = royale.detour(bot, back);
    expect(Math.abs(round.y - bot.y)).toBeGreaterThan(150);
    expect(Math.hypot(round.x - slime.x, round.y - slime.y)).toBeGreaterThan(
      Math.hypot(bot.x - slime.x, bot.y - slime.y),
    );
  });

  it("a weak hider takes the nearest cover's spot, a guard beside it or not", () => {
    const { sim, royale } = royaleRoom();
    sim.map = {
      ...sim.map,
      obstacles: [
        { kind: "tree", x: 400, y: 100, r: 30 },
        { kind: "tree", x: 200, y: 420, r: 30 },
      ],
    };
    let n = 0;
    while (!(seededUnit(sim.seed, `h${n}`, "hider") < 0.4)) n++;
    const hider = egg(sim, `h${n}`, 0, { x: 200, y: 100 }, { bot: true });
    hider.hp = 0.3 * hider.maxHp;
    // Covers are ranked by the distance to their edge: 200 - 30 = 170 px for the first tree, 320 -
    // 30 = 290 px for the second.
    expect(royale.hideSpot(hider)).toEqual({ x: 345, y: 100 });
    // A guard whose reach takes in the nearer spot but not the farther one: the cover is the
    // nearest all the same.
    const g = guard(sim, { x: 0, y: 100 });
    // The guard is placed once its aggro radius can be read, exactly that far from the nearer
    // spot. hideSpot tests its spots with safe alone, which looks at fog and pools and not at
    // monsters.
    g.x = 345 + g.aggroRadius;
    sim.tick += 1;
    expect(royale.hideSpot(hider)).toEqual({ x: 345, y: 100 });
  });

  it("between two guards the step away leans from the nearer one, not back and forth", () => {
    const { sim, royale } = royaleRoom();
    const bot = egg(sim, "bot", 0, { x: 1000, y: 1000 }, { bot: true });
    guard(sim, { x: 900, y: 1000 });
    guard(sim, { x: 1250, y: 1000 });
    // The weights are 1/100 and 1/250, leaving a net push of 0.006 against a sum of 0.014. That is
    // above the quarter share that counts as flanked, so the bot steps straight from the nearer
    // guard, to 1220.
    const away = royale.keepAway(bot)!;
    expect(away.x).toBeGreaterThan(1000);
    expect(away.x).toBeLessThan(1250);
  });

  it.each([
    ["the west one nearer", 880, 1130],
    ["the east one nearer", 870, 1120],
  ])(
    "flanked by two guards (%s), the bot steps off square to them, towards the zone's centre",
    (_, west, east) => {
      const { sim, royale } = royaleRoom();
      const bot = egg(sim, "bot", 0, { x: 1000, y: 1000 }, { bot: true });
      guard(sim, { x: west, y: 1000 });
      guard(sim, { x: east, y: 1000 });
      // The centre (600, 400) lies to the north: the same step whichever guard is nearer.
      const away = royale.keepAway(bot)!;
      // At 120 and 130 px the pushes nearly cancel, about 0.0006 left of 0.016, so the flank rule
      // applies. Choosing the side by the zone's centre gives north for either guard, and one full
      // step is 1000 - 220 = 780.
      expect(away.x).toBeCloseTo(1000, 6);
      expect(away.y).toBeCloseTo(780, 6);
    },
  );

  it("a step away turns off the world's side or the zone's edge in its way, towards the centre, and is none when every way is shut", () => {
    const { sim, royale } = royaleRoom();
    const { width } = sim.world;
    const bot = egg(sim, "bot", 0, { x: width - 300, y: 1000 }, { bot: true });
    guard(sim, { x: width - 450, y: 1000 });
    // The straight step of 220 px ends 80 px from the side, still clear of the 60 px inset, so
    // nothing is cut off it.
    expect(royale.keepAway(bot)).toEqual({ x: width - 80, y: 1000 });
    // Against the side, a straight step gains nothing: it turns along it, north to the centre.
    bot.x = width - 70;
    guard(sim, { x: width - 220, y: 1000 });
    sim.tick += 1;
    const along = royale.keepAway(bot)!;
    // Straight on, the inset stops the step after 10 px, less than the 55 px it must gain. The
    // first turn, 45 degrees towards the centre, is held at the same x but moves about 156 px
    // north, a gain of some 73 px.
    expect(along.x).toBeCloseTo(width - 60, 6);
    expect(along.y).toBeCloseTo(1000 - 220 * Math.SQRT1_2, 6);
    // A zone too small for any step: no step at all, rather than one pulled back at the guard.
    sim.arena.fog = { x: bot.x, y: bot.y, r: 150 };
    sim.arena.fogState = { ...sim.arena.fogState!, circle: sim.arena.fog };
    // Less its margin the zone is 40 px in radius. The straight step stays inside but gains only
    // 10 px, and each turned one ends outside, so no turn passes both tests.
    expect(royale.keepAway(bot)).toBeNull();
  });

  it("a way that runs at a guard within a step of its reach already goes round it", () => {
    const { sim, royale } = royaleRoom();
    const bot = egg(sim, "bot", 0, { x: 1000, y: 1000 }, { bot: true });
    const g = guard(sim, { x: 600, y: 1000 });
    // Repeats the brain's own reach formula, so the offsets below count from the exact edge of the
    // reach.
    const reach = g.aggroRadius + g.radius + 120;
    bot.x = 600 + reach + 100;
    // Out of its reach: nothing to keep away from, but the way past it bends off.
    expect(royale.keepAway(bot)).toBeNull();
    // detour looks one step, 220 px, beyond the reach. At 100 px outside the guard already bends
    // the way; at 240 px, further down, it does not.
    const through = { x: 100, y: 1000 };
    const round = royale.detour(bot, through);
    expect(Math.abs(round.y - 1000)).toBeGreaterThan(150);
    // Farther than a step beyond its reach, the way is walked as it is.
    bot.x = 600 + reach + 240;
    expect(royale.detour(bot, through)).toBe(through);
  });

  /** A burning pool of the room's own events (a wildfire's), or of a monster's trail. */
  function pool(x: number, y: number, byMonster = false): GroundHazard {
    return {
      id: 1,
      x,
      y,
      radius: 150,
      burnPerSecond: 17,
      from: 0,
      until: 100,
      ...(byMonster ? { byMonster: true as const } : {}),
    };
  }

  it("an event's burning pool is no place to go: nothing farmed or hidden in it, the way out straight past its edge", () => {
    const { sim, royale } = royaleRoom();
    // The tree's hide spot for a bot coming from the west is 1200 - 55 = 1145, which lies inside
    // the event pool added later.
    sim.map = { ...sim.map, obstacles: [{ kind: "tree", x: 1200, y: 1000, r: 30 }] };
    const bot = egg(sim, "bot", 0, { x: 1000, y: 1000 }, { bot: true });
    sim.chests.push(makeChest(1, 1300, 1000));
    // A monster's fire trail is left to the other rules.
    sim.groundHazards.push(pool(1250, 1000, true));
    sim.tick += 1;
    expect(royale.safe({ x: 1250, y: 1000 })).toBe(true);
    expect(royale.farmTarget(bot)).toEqual({ chest: { x: 1300, y: 1000 } });
    expect(royale.retreat(bot)).toBeNull();
    sim.groundHazards.push(pool(1250, 1000));
    sim.tick += 1;
    // Burning reaches an egg whose centre is within the pool's radius and its own.
    expect(royale.safe({ x: 1250 - 171, y: 1000 })).toBe(false);
    // The two offsets straddle 172 px, the pool's 150 and an egg's radius of 22.
    expect(royale.safe({ x: 1250 - 173, y: 1000 })).toBe(true);
    expect(royale.farmTarget(bot)).toBeNull();
    bot.hp = 0.2 * bot.maxHp;
    let n = 0;
    while (!(seededUnit(sim.seed, `h${n}`, "hider") < 0.4)) n++;
    const hider = egg(sim, `h${n}`, 0, { x: 1000, y: 1000 }, { bot: true });
    hider.hp = 0.2 * hider.maxHp;
    // The tree is the only cover and its spot burns, so there is nowhere to hide, although the egg
    // is weak and its draw is low enough.
    expect(royale.hideSpot(hider)).toBeNull();
    // Standing in it, the bot walks straight out the way it stands, a guard beside it or not.
    bot.x = 1150;
    guard(sim, { x: 1000, y: 1100 });
    sim.tick += 1;
    const out = royale.retreat(bot)!;
    // 212 px is the pool's radius, the egg's and 40 px of clearance. The bot stands due west of
    // the centre, so the way through it is also the shortest.
    expect(out.x).toBeCloseTo(1250 - 212, 6);
    expect(out.y).toBeCloseTo(1000, 6);
    // detour gives way while the bot stands in a pool; otherwise the guard beside the path would
    // bend it and keep the bot burning longer.
    expect(royale.detour(bot, out)).toBe(out);
    // Once the pool has burnt out it is ground like any other.
    sim.tick += 1;
    // An end equal to the present time already counts as burnt out, since the brain asks for until
    // strictly later than now.
    sim.groundHazards = sim.groundHazards.map((h) => ({ ...h, until: sim.now }));
    expect(royale.retreat(bot)).toBeNull();
  });

  it("the way out of a pool skips a side another pool burns, for the nearest safe one", () => {
    const { sim, royale } = royaleRoom();
    const bot = egg(sim, "bot", 0, { x: 1150, y: 1000 }, { bot: true });
    // The bot is 100 px from the first pool's centre and 200 px from the second's, so it burns
    // only in the first.
    sim.groundHazards.push(pool(1250, 1000), { ...pool(950, 1000), id: 2 });
    sim.tick += 1;
    const out = royale.retreat(bot)!;
    expect(royale.safe(out)).toBe(true);
    expect(Math.hypot(out.x - 1250, out.y - 1000)).toBeCloseTo(212, 6);
    // The way west ends 88 px from the second pool's centre, and the next ways on either side,
    // 22.5 degrees off, still burn. At 45 degrees the point is about 150 px to the side and 212 px
    // from both centres, the nearest safe one.
    expect(Math.abs(out.y - 1000)).toBeGreaterThan(100);
  });
});
