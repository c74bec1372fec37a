/*
 * Checks whom a bot picks to fight, what it can see, which pickup it wants and where it walks, by
 * building a small arena and asking the brain directly instead of playing whole frames. Eggs and
 * monsters are placed by hand, so each expected choice follows from distances to the bot, which
 * starts at (300, 400). Tests move bodies by writing their coordinates and pass time with `step`.
 * A test that needs the bot to remember something hands the same memory object to successive
 * calls; the others pass a fresh `{}`, so nothing carries over between two goals. The royale tests
 * replace chosen answers of the royale layer, which leaves the order of the goal chain as the
 * thing under test.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { PickupRules } from "@kiv/shared/modes/objectiveTuning";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pickupRecord } from "../sim/testing/modeStates";
import { ultimateOf, ultZoneRecord } from "../sim/testing/roomRecords";
import type { BotMemory, SkillProfile } from "./botTypes";
import type { RoyaleLayer } from "./layers";
import { perceives } from "./perception";
import { nearestPickup } from "./pickups";
import { roamPoint } from "./roaming";
import { type BotArenaOptions, botArena, egg, monster, step, wall } from "./testing/botFixtures";
import { spyRoyale } from "./testing/neutralRoyale";

/**
 * Both profiles are shared by the whole file, so a test that needs another trait spreads one into
 * a new object rather than writing to it.
 */
const medium = botRoster.skill("medium");
const hard = botRoster.skill("hard");

// Puts spied methods back after each test, so answers replaced for one test cannot reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The bot is on team 0, so eggs made with team 1 are its enemies and those with team 0 its mates.
 * `goals` is the brain itself, since the goal chain is inherited from `BotGoals`, and `pickers`
 * are the ones that brain uses.
 */
function room(options: BotArenaOptions = {}) {
  const arena = botArena(options);
  const bot = egg(arena.sim, "bot", 0, { x: 300, y: 400 }, { bot: true });
  return { ...arena, bot, goals: arena.brain, pickers: arena.brain.pickers };
}

describe("target pickers", () => {
  // The egg 200 px away joins first and the one 80 px away second, so room order and distance
  // disagree and the two rules give different answers. The easy bot also goes by room order, so
  // its pick of the nearer egg means that 200 px lies outside its chase range.
  it("easy and medium bots take the first enemy in the room's order within the chase range; hard bots the nearest", () => {
    const { sim, bot, pickers } = room();
    const first = egg(sim, "far", 1, { x: 500, y: 400 });
    const near = egg(sim, "near", 1, { x: 380, y: 400 });
    expect(pickers.nearbyEnemy(bot, medium)).toBe(first);
    expect(pickers.nearbyEnemy(bot, hard)).toBe(near);
    expect(pickers.nearbyEnemy(bot, botRoster.skill("easy"))).toBe(near);
  });

  // The wall stands between the two eggs. At x 450 the enemy is 150 px away and counts as 300,
  // which is too far for the medium bot; at x 420 it is 120 px away, counts as 240 and is taken. A
  // change to the medium chase range can therefore break this test without any change to the sight
  // rule.
  it("an enemy out of sight costs double: beyond half the chase range it is not taken", () => {
    const { sim, bot, pickers } = room({ obstacles: [wall(380, 300, 400, 500)] });
    const hidden = egg(sim, "hidden", 1, { x: 450, y: 400 });
    expect(pickers.nearbyEnemy(bot, medium)).toBeNull();
    hidden.x = 420;
    hidden.y = 400;
    expect(pickers.nearbyEnemy(bot, medium)).toBe(hidden);
  });

  // The healthy egg is 100 px away and the wounded one 220 px, so distance alone favours the
  // healthy one. Hit points go back to full before the mate arrives, so that the second half tests
  // the ally pull alone: the mate stands 120 px from the farther egg and 240 px from the nearer.
  it("weak, ally-engaged enemies pull an adaptive bot's choice", () => {
    const { sim, bot, pickers } = room();
    const healthy = egg(sim, "healthy", 1, { x: 400, y: 400 });
    const wounded = egg(sim, "wounded", 1, { x: 520, y: 400 });
    const profile: SkillProfile = { ...hard, focusWeak: 1.5 };
    expect(pickers.nearbyEnemy(bot, profile)).toBe(healthy);
    wounded.hp = 1;
    expect(pickers.nearbyEnemy(bot, profile)).toBe(wounded);
    wounded.hp = wounded.maxHp;
    // A team mate next to the farther enemy (and not the nearer one) draws the bot to it.
    egg(sim, "mate", 0, { x: 640, y: 400 });
    expect(pickers.nearbyEnemy(bot, hard)).toBe(healthy);
    expect(pickers.nearbyEnemy(bot, { ...hard, allyHelp: 1 })).toBe(wounded);
  });

  // The cloaked egg is 70 px away with a reveal radius of 10, so the bot is too far off to uncover
  // it. With a dead egg and a mate as the only others, both pickers must answer null rather than
  // fall back on a poor choice.
  it("ignores dead, friendly and unseen players", () => {
    const { sim, bot, pickers } = room();
    const dead = egg(sim, "dead", 1, { x: 350, y: 400 });
    dead.dead = true;
    egg(sim, "mate", 0, { x: 360, y: 400 });
    const cloaked = egg(sim, "cloaked", 1, { x: 370, y: 400 });
    cloaked.effects.applyCloak({ revealRadius: 10 }, sim.now + 5);
    expect(pickers.nearbyEnemy(bot, hard)).toBeNull();
    expect(pickers.huntTarget(bot)).toBeNull();
  });

  // The three monsters to be skipped stand 20, 30 and 40 px away, nearer than the slime at 300 px,
  // so dropping any one of the filters changes the answer. The last check asks with a limit of
  // exactly 300 and gets null: the limit itself is already out of range.
  it("the nearest monster skips owned, hidden and idle elite monsters", () => {
    const { sim, bot, pickers } = room();
    const owned = monster(sim, "forest-slime", { x: 320, y: 400 });
    owned.setOwner(egg(sim, "owner", 1, { x: 1100, y: 100 }));
    const buried = monster(sim, "forest-slime", { x: 330, y: 400 });
    buried.underground = true;
    monster(sim, "forest-elite-oak", { x: 340, y: 400 });
    const slime = monster(sim, "forest-slime", { x: 600, y: 400 });
    expect(pickers.nearestMonster(bot, Number.POSITIVE_INFINITY)).toBe(slime);
    expect(pickers.nearestMonster(bot, 300)).toBeNull();
  });

  // The enemy aims along negative x, toward the bot, so its back is on the positive side and the
  // approach point is 500 + 46 = 546. Once the bot is at 540 it is behind already, and the enemy
  // object itself comes back, as it does without a cloak.
  it("a cloaked bot comes at its enemy from behind, unless already there", () => {
    const { sim, bot, pickers } = room();
    const enemy = egg(sim, "e", 1, { x: 500, y: 400 });
    enemy.combat.aim = { x: -1, y: 0 };
    expect(pickers.approachPoint(bot, enemy)).toBe(enemy);
    bot.effects.applyCloak({}, sim.now + 5);
    expect(pickers.approachPoint(bot, enemy)).toEqual({ x: 546, y: 400 });
    bot.x = 540;
    expect(pickers.approachPoint(bot, enemy)).toBe(enemy);
  });
});

describe("perceives", () => {
  // The enemy sits at the bush's centre and the mate 20 px from it, inside the 60 px radius, so
  // the mate sees what the bot outside cannot. The third check turns the teams round: an enemy
  // outside the bush cannot see the mate in it either.
  it("bushes hide enemies from outside the bush until their reveal runs out", () => {
    const { sim, bot } = room({ bushes: [{ x: 600, y: 400, r: 60 }] });
    const enemy = egg(sim, "e", 1, { x: 600, y: 400 });
    const mate = egg(sim, "m", 0, { x: 620, y: 400 });
    expect(perceives(sim, bot, enemy)).toBe(false);
    expect(perceives(sim, mate, enemy)).toBe(true);
    expect(perceives(sim, egg(sim, "m2", 1, { x: 300, y: 300 }), mate)).toBe(false);
    enemy.revealFromBush(sim.now);
    expect(perceives(sim, bot, enemy)).toBe(true);
  });

  // A failing sight test must neither stop the bot's think nor blind it, so the error is swallowed
  // and the answer is true.
  it("a test that throws counts the target as seen", () => {
    const { sim, bot } = room();
    const enemy = egg(sim, "e", 1, { x: 600, y: 400 });
    enemy.effects.hiddenAt = () => {
      throw new Error("broken");
    };
    expect(perceives(sim, bot, enemy)).toBe(true);
  });
});

describe("nearestPickup", () => {
  const seek = PickupRules.bots;

  // Exactly 0.8 of the hit points already counts as healthy enough, while 0.79 does not. The two
  // pickups at 20 and 30 px are nearer than the one at 50 px and are still passed over.
  it("ignores heal pickups at 80 % of hit points or more, harmful ones always", () => {
    const { sim, bot } = room();
    sim.duelPickups.push(
      pickupRecord("h", { x: 350, y: 400 }),
      pickupRecord("x", { x: 320, y: 400 }),
      pickupRecord("q", { x: 330, y: 400 }),
    );
    bot.hp = bot.maxHp * 0.8;
    expect(nearestPickup(sim, bot, seek)).toBeNull();
    bot.hp = bot.maxHp * 0.79;
    expect(nearestPickup(sim, bot, seek)).toMatchObject({ k: "h" });
  });

  // All three pickups are 100 px from the bot, so the tie is settled by list order among those not
  // taken. The enemy at (300, 250) is 50 px from the upper pickup and 250 px from the lower, so it
  // claims only the upper one. A limit of 50 then shuts out the remaining one, and a dead bot
  // wants nothing.
  it("skips taken pickups and ones an enemy is nearer to; equal distances go to the later one", () => {
    const { sim, bot } = room();
    sim.duelPickups.push(
      pickupRecord("s", { x: 400, y: 400 }, { t: 1 }),
      pickupRecord("a", { x: 300, y: 500 }),
      pickupRecord("b", { x: 300, y: 300 }),
    );
    expect(nearestPickup(sim, bot, seek)).toMatchObject({ k: "b" });
    egg(sim, "e", 1, { x: 300, y: 250 });
    expect(nearestPickup(sim, bot, seek)).toMatchObject({ k: "a" });
    expect(nearestPickup(sim, bot, seek, 50)).toBeNull();
    bot.dead = true;
    expect(nearestPickup(sim, bot, seek)).toBeNull();
  });
});

describe("goal chain", () => {
  // The enemy moves to x 700 after it cloaks, so a goal still at 500 shows that the remembered
  // spot is used and not the live position. The further 60 steps make up the 3 s, after which the
  // memory is cleared as well as the goal changed.
  it("walks to where a vanished enemy was last seen, for at most 3 s", () => {
    const { sim, bot, goals } = room();
    const enemy = egg(sim, "e", 1, { x: 500, y: 400 });
    const memory: BotMemory = {};
    expect(goals.goal(bot, memory, null, hard)).toMatchObject({ kind: "enemy", ref: enemy });
    enemy.effects.applyCloak({ revealRadius: 0 }, sim.now + 10);
    enemy.x = 700;
    step(sim);
    expect(goals.goal(bot, memory, null, hard)).toMatchObject({ kind: "roam", at: { x: 500, y: 400 } });
    step(sim, 60);
    const later = goals.goal(bot, memory, null, hard);
    expect(later.at).not.toEqual({ x: 500, y: 400 });
    expect(memory.lastSeen).toBeUndefined();
  });

  // No time passes here, so the limit of 3 s cannot be what ends the search: the bot is put at x
  // 460, 40 px from the spot.
  it("stops looking once within 44 px of the last seen spot", () => {
    const { sim, bot, goals } = room();
    const enemy = egg(sim, "e", 1, { x: 500, y: 400 });
    const memory: BotMemory = {};
    goals.goal(bot, memory, null, hard);
    enemy.effects.applyCloak({ revealRadius: 0 }, sim.now + 10);
    bot.x = 460;
    expect(goals.goal(bot, memory, null, hard).at).not.toEqual({ x: 500, y: 400 });
    expect(memory.lastSeen).toBeUndefined();
  });

  // The enemy is about 919 px away, too far to be chased as an enemy goal. The goal holds a copy
  // of its coordinates, so the point stays put when the enemy walks on.
  it("in modes without monsters an idle bot heads for the nearest enemy anywhere, as a fixed point", () => {
    const { sim, bot, goals } = room({ fields: { gameMode: "koth" } });
    const enemy = egg(sim, "e", 1, { x: 1150, y: 750 });
    const goal = goals.goal(bot, {}, null, medium);
    expect(goal.kind).toBe("roam");
    expect(goal.at).toEqual({ x: 1150, y: 750 });
    expect(goal.at).not.toBe(enemy);
  });

  it("fights the monsters when there is no enemy, and roams when there is nothing", () => {
    const { sim, bot, goals } = room();
    const slime = monster(sim, "forest-slime", { x: 900, y: 600 });
    expect(goals.goal(bot, {}, null, medium)).toMatchObject({ kind: "monster", ref: slime });
    slime.dead = true;
    expect(goals.goal(bot, {}, null, medium).kind).toBe("roam");
  });

  // The ordered target is about 854 px away and is taken without regard to the chase range. Under
  // a call the bot keeps walking to the ordered point and the egg 120 px away becomes only
  // something to shoot at. The monster is 500 px from the bot and about 224 px from the ordered
  // point, both beyond the leash of 100, so the last order yields a plain walk.
  it("under an order, takes the order's target, answers a call, and leaves far monsters alone", () => {
    const { sim, bot, goals } = room();
    const enemy = egg(sim, "e", 1, { x: 1100, y: 700 });
    monster(sim, "forest-slime", { x: 800, y: 400 });
    const move = { x: 900, y: 200 };
    expect(goals.goal(bot, {}, { move, hold: 50, leash: 100, target: enemy }, medium)).toMatchObject({
      kind: "enemy",
      ref: enemy,
    });
    const near = egg(sim, "near", 1, { x: 420, y: 400 });
    expect(goals.goal(bot, {}, { move, hold: 50, leash: 100, call: true }, medium)).toEqual({
      at: move,
      kind: "roam",
      shoot: near,
    });
    sim.removePlayer("near");
    expect(goals.goal(bot, {}, { move, hold: 50, leash: 100 }, medium)).toEqual({ at: move, kind: "roam" });
  });

  // The enemy's zone at x 600 is nearer than the bot's own at 700, yet the bot heads for 700, so
  // ownership decides before distance. The zone added at x 340 has its centre 40 px from the bot
  // and a radius of 100, so the bot is already covered and goes back to fighting.
  it("is pulled into a friendly damage-cutting sanctuary, shooting on the way; not when already inside one", () => {
    const { sim, bot, goals } = room();
    const enemy = egg(sim, "e", 1, { x: 380, y: 400 });
    const sanctuary = ultimateOf("sanctuary");
    // Narrows the catalogue's union to the sanctuary shape, which the spread in `zone` relies on,
    // and stops the test early if the catalogue entry has another kind.
    if (sanctuary.kind !== "sanctuary") throw new Error("o catálogo perdeu o santuário");
    const zone = (x: number, owner = bot) =>
      ultZoneRecord(
        owner,
        { ...sanctuary, allyDamageCut: 0.3 },
        { x, y: 400, radius: 100, toTick: sim.tick + 100 },
      );
    sim.ultZones.push(zone(700), zone(600, enemy));
    expect(goals.goal(bot, {}, null, hard)).toEqual({ at: { x: 700, y: 400 }, kind: "roam", shoot: enemy });
    sim.ultZones.push(zone(340));
    expect(goals.goal(bot, {}, null, hard)).toMatchObject({ kind: "enemy", ref: enemy });
  });

  // The enemy at 80 px must be ignored in a truce. Two slimes of the same kind differ in their id
  // and place, and the one with the changed id wins at 600 px over the one at 20 px. The boss is
  // farther still, about 762 px away, and takes precedence as soon as it exists.
  it("during a truce goes for the boss first, then the round elites", () => {
    const { sim, bot, goals } = room();
    sim.pvpTruce = true;
    egg(sim, "e", 1, { x: 380, y: 400 });
    const elite = monster(sim, "forest-slime", { x: 900, y: 400 });
    (elite as { id: number }).id = 999990;
    monster(sim, "forest-slime", { x: 320, y: 400 });
    expect(goals.goal(bot, {}, null, hard)).toMatchObject({ kind: "monster", ref: elite });
    const boss = monster(sim, "boss-ash-dragon", { x: 1000, y: 700 });
    expect(goals.goal(bot, {}, null, hard)).toEqual({ at: boss, kind: "monster", ref: boss });
  });
});

describe("royale goal", () => {
  // `over` replaces the royale layer's answers before the bot is asked for a goal. The arena keeps
  // its default mode, unlike `hitRoyale` below, which sets the royale mode.
  function royale(over: Partial<RoyaleLayer>) {
    const arena = botArena();
    spyRoyale(arena.brain.royale, arena.sim, over);
    const bot = egg(arena.sim, "bot", 0, { x: 300, y: 400 }, { bot: true });
    return { ...arena, bot, goals: arena.brain };
  }

  // The hide spot is about 11 px from the bot, near enough to count as reached, so the goal
  // becomes the bot's own position and it stands still. From x 100 the spot is 210 px away and is
  // walked to. An enemy at 30 px overrides the hiding.
  it("a weak bot hides, and stays put once there, unless an enemy is right on it", () => {
    const hide = { x: 310, y: 405 };
    const { sim, bot, goals } = royale({ weak: () => true, hideSpot: () => hide });
    expect(goals.goal(bot, {}, null, hard)).toEqual({ at: { x: 300, y: 400 }, kind: "roam" });
    bot.x = 100;
    expect(goals.goal(bot, {}, null, hard)).toEqual({ at: hide, kind: "roam" });
    const enemy = egg(sim, "e", 1, { x: 130, y: 400 });
    expect(goals.goal(bot, {}, null, hard)).toMatchObject({ kind: "enemy", ref: enemy });
  });

  // Both rooms offer the same detour, so the second result shows that the band escape passes it
  // over and does not merely lack one.
  it("the zone retreat goes round the monsters that outclass the bot; the band escape goes straight", () => {
    const round = { x: 320, y: 180 };
    const zone = royale({ retreat: () => ({ x: 50, y: 50 }), detour: () => round });
    expect(zone.goals.goal(zone.bot, {}, null, hard)).toEqual({ at: round, kind: "roam" });
    const band = { x: 50, y: 400 };
    const swept = royale({ sweepRetreat: () => band, detour: () => round });
    expect(swept.goals.goal(swept.bot, {}, null, hard)).toEqual({ at: band, kind: "roam" });
  });

  // `chaser` reads the variable when it is called, so assigning `after` later changes the answer
  // without a new room. Chest, hide spot and roam point are on offer throughout, and the monster
  // beats them all. The second room still has that chaser, which shows that `keepAway` ranks above
  // it.
  it("a monster already after the bot is fought before the farm, the cover or the roam, but not before keeping off a stronger one", () => {
    const chest = { x: 900, y: 700 };
    let after: ReturnType<typeof monster> | null = null;
    const over = {
      farmTarget: () => ({ chest }),
      weak: () => true,
      hideSpot: () => ({ x: 120, y: 600 }),
      roam: () => ({ x: 50, y: 50 }),
      chaser: () => after,
    };
    const { sim, bot, goals } = royale(over);
    expect(goals.goal(bot, {}, null, hard)).toEqual({ at: { x: 120, y: 600 }, kind: "roam" });
    after = monster(sim, "forest-slime", { x: 400, y: 400 });
    expect(goals.goal(bot, {}, null, hard)).toEqual({ at: after, kind: "monster", ref: after });
    const away = { x: 80, y: 600 };
    const kept = royale({ ...over, keepAway: () => away });
    expect(kept.goals.goal(kept.bot, {}, null, hard)).toEqual({ at: away, kind: "roam" });
  });

  // The same enemy 500 px away is a target for the hunting bot and is left alone by the farming
  // one, though both have a chest on offer.
  it("a hunting bot seeks enemies by sight; a farming one defends only close range and farms", () => {
    const chest = { x: 900, y: 700 };
    const hunting = royale({ farmTarget: () => ({ chest }) });
    const far = egg(hunting.sim, "e", 1, { x: 800, y: 400 });
    expect(hunting.goals.goal(hunting.bot, {}, null, hard)).toMatchObject({ kind: "enemy", ref: far });
    const farming = royale({ farming: () => true, farmTarget: () => ({ chest }) });
    egg(farming.sim, "e", 1, { x: 800, y: 400 });
    expect(farming.goals.goal(farming.bot, {}, null, hard)).toEqual({ at: chest, kind: "roam" });
    const retreat = { x: 50, y: 50 };
    const leaving = royale({ retreat: () => retreat });
    expect(leaving.goals.goal(leaving.bot, {}, null, hard)).toEqual({ at: retreat, kind: "roam" });
  });

  /**
   * A royale room with an enemy egg at that point; while careful, one egg has fallen in the
   * first 30 s, so the deaths run ahead of the schedule and every bot plays safe.
   */
  function hitRoyale(over: Partial<RoyaleLayer>, enemyAt: { x: number; y: number }, careful = true) {
    const arena = botArena({ fields: { gameMode: "royale" } });
    spyRoyale(arena.brain.royale, arena.sim, over);
    const bot = egg(arena.sim, "bot", 0, { x: 300, y: 400 }, { bot: true });
    const enemy = egg(arena.sim, "e", 1, enemyAt);
    if (careful) egg(arena.sim, "fallen", 1, { x: 1500, y: 1500 }).dead = true;
    // Checks the setup itself: a pace above 1 is what makes bots careful, and without this check a
    // test could pass with the bot in the wrong mood.
    expect(arena.brain.tactics.pace() > 1).toBe(careful);
    // Writes the hit straight into the bot's record, `ago` seconds in the past, so the bot loses
    // no hit points and its goal cannot change through being weaker.
    const hit = (ago: number) => bot.recentHits.push({ by: enemy.id, amount: 24, at: arena.sim.now - ago });
    return { ...arena, bot, enemy, hit, goals: arena.brain };
  }

  const chest = { x: 900, y: 700 };
  const hide = { x: 120, y: 600 };
  // The first row replaces no royale answer, so carefulness alone makes the bot walk off; the
  // others supply a chest, a hide spot or a retreat. In each, the destination must stay the same
  // when the shooting starts.
  it.each([
    ["a careful bot walking away from an egg in its defend range", {}, { x: 360, y: 400 }],
    [
      "an archer on its way to a chest, shot from beyond its defend range",
      { farming: () => true, farmTarget: () => ({ chest }) },
      { x: 600, y: 400 },
    ],
    [
      "a weak bot on its way to its hide spot",
      { weak: () => true, hideSpot: () => hide },
      { x: 380, y: 400 },
    ],
    ["a bot walking back into the zone", { retreat: () => hide }, { x: 380, y: 400 }],
  ] as const)("%s shoots back at an egg that hits it, and starts nothing otherwise", (_, over, at) => {
    const { bot, enemy, hit, goals } = hitRoyale(over, at);
    bot.combat.cls = "archer";
    // A hit more than 2 s old is no longer answered.
    hit(2.5);
    const calm = goals.goal(bot, {}, null, medium);
    expect(calm.kind).toBe("roam");
    expect(calm.shoot).toBeUndefined();
    hit(0);
    // The same walk, now firing back.
    expect(goals.goal(bot, {}, null, medium)).toEqual({ ...calm, shoot: enemy });
  });

  // `picked` starts as null because the monster needs the room, which needs the answers first.
  // With `shoot` set the kind turns from monster to roam while the destination stays the monster:
  // the brain aims and attacks at `shoot` but walks by the goal.
  it("a bot farming a monster while an egg hits it fires back on its way to the monster", () => {
    let picked: ReturnType<typeof monster> | null = null;
    const { sim, bot, enemy, hit, goals } = hitRoyale(
      { farming: () => true, farmTarget: () => (picked === null ? null : { monster: picked }) },
      { x: 500, y: 400 },
    );
    bot.combat.cls = "archer";
    picked = monster(sim, "forest-slime", { x: 500, y: 600 });
    expect(goals.goal(bot, {}, null, medium)).toEqual({ at: picked, kind: "monster", ref: picked });
    hit(0);
    expect(goals.goal(bot, {}, null, medium)).toEqual({ at: picked, kind: "roam", shoot: enemy });
  });

  // The enemy is 80 px to the right and the way out leads left, so shooting back has to be earned
  // by the enemy's kills: none and one are not enough, two are. The room is not a careful one,
  // which keeps that mood from being the cause.
  it("a bot keeping off a monster fires back on its way only at an egg that has already felled two", () => {
    const away = { x: 200, y: 400 };
    const { sim, bot, enemy, hit, goals } = hitRoyale({ keepAway: () => away }, { x: 380, y: 400 }, false);
    bot.combat.cls = "archer";
    hit(0);
    expect(goals.goal(bot, {}, null, medium)).toEqual({ at: away, kind: "roam" });
    sim.stats.addKill(enemy);
    expect(goals.goal(bot, {}, null, medium)).toEqual({ at: away, kind: "roam" });
    sim.stats.addKill(enemy);
    expect(goals.goal(bot, {}, null, medium)).toEqual({ at: away, kind: "roam", shoot: enemy });
  });

  // Both the way out, 100 px to the left, and the enemy, 150 px to the left, lie on the same side.
  // The enemy has no kills here, so the direction alone is what allows the shot.
  it("a bot whose way off a monster leads at the egg hitting it fires back on the way", () => {
    const away = { x: 200, y: 400 };
    const { bot, enemy, hit, goals } = hitRoyale({ keepAway: () => away }, { x: 150, y: 400 }, false);
    bot.combat.cls = "archer";
    hit(0);
    expect(goals.goal(bot, {}, null, medium)).toEqual({ at: away, kind: "roam", shoot: enemy });
  });

  it.each([
    ["bold", false],
    ["careful", true],
  ])("a %s farming bot shot from beyond its own reach leaves the chest to face the shooter", (_, careful) => {
    // The shooter is 350 px away. Before the hit the chest is the goal, which proves that the hit
    // and not the mere presence of the enemy turns the bot.
    const { bot, enemy, hit, goals } = hitRoyale(
      { farming: () => true, farmTarget: () => ({ chest }) },
      { x: 650, y: 400 },
      careful,
    );
    expect(goals.goal(bot, {}, null, medium)).toEqual({ at: chest, kind: "roam" });
    hit(0);
    const goal = goals.goal(bot, {}, null, medium);
    // It closes in, or walks off while shooting back; either way the shooter is its business.
    expect(goal.ref === enemy || goal.shoot === enemy).toBe(true);
    if (careful) expect(goal).toMatchObject({ kind: "roam", shoot: enemy });
  });

  // The detour is asked for on two separate branches, the farm walk and the roam, so each gets its
  // own room.
  it("the walk to a chest or the roam spot goes round the monsters that outclass the bot", () => {
    const round = { x: 320, y: 180 };
    const chest = { x: 900, y: 700 };
    const farming = royale({ farmTarget: () => ({ chest }), detour: () => round });
    expect(farming.goals.goal(farming.bot, {}, null, hard)).toEqual({ at: round, kind: "roam" });
    const roaming = royale({ roam: () => ({ x: 50, y: 50 }), detour: () => round });
    expect(roaming.goals.goal(roaming.bot, {}, null, hard)).toEqual({ at: round, kind: "roam" });
  });

  // A retreat and a chest are both on offer and must be ignored, first for the monster at 20 px
  // and then, once it is dead, for an ordinary roam point.
  it("a royale truce runs as any other: the nearest monster, else the roam point, zone and farm choice aside", () => {
    const { sim, bot, goals } = royale({
      retreat: () => ({ x: 50, y: 50 }),
      farmTarget: () => ({ chest: { x: 900, y: 700 } }),
    });
    sim.pvpTruce = true;
    const near = monster(sim, "forest-slime", { x: 320, y: 400 });
    expect(goals.goal(bot, {}, null, hard)).toEqual({ at: near, kind: "monster", ref: near });
    near.dead = true;
    expect(goals.goal(bot, {}, null, hard)).toMatchObject({ kind: "roam" });
    expect(goals.goal(bot, {}, null, hard).at).not.toEqual({ x: 50, y: 50 });
  });
});

describe("roamPoint", () => {
  it("keeps a roam point while the bot closes in by 40 px, replaces it after 3 s without progress", () => {
    const { sim, bot } = room();
    const memory: BotMemory = {};
    const first = roamPoint(sim, bot, memory);
    step(sim, 59);
    expect(roamPoint(sim, bot, memory)).toBe(first);
    // The 60th step completes the 3 s, and the point is replaced at that moment, not one step
    // later.
    step(sim, 1);
    const second = roamPoint(sim, bot, memory);
    expect(second).not.toBe(first);
    // Progress of 40 px or more resets the clock.
    for (let i = 0; i < 4; i++) {
      step(sim, 50);
      const d = Math.sqrt((second.x - bot.x) ** 2 + (second.y - bot.y) ** 2);
      // Moves the bot 45 px toward the point, or right onto it when less is left: at 180 px the
      // factor is 0.25. That clears the 40 px needed in each round, while the four rounds of 50
      // steps together run far past the 60 that would otherwise replace the point.
      const k = Math.min(1, 45 / d);
      bot.x += (second.x - bot.x) * k;
      bot.y += (second.y - bot.y) * k;
      const kept = roamPoint(sim, bot, memory);
      // Arriving replaces the point as well, so the check applies to rounds in which the memory
      // still holds the same one.
      if (memory.roam === second) expect(kept).toBe(second);
    }
  });

  // The bot is put 10 px from the point with no time passed, so nearness and not the 3 s clock
  // must be what drops it.
  it("drops a roam point that is reached", () => {
    const { sim, bot } = room();
    const memory: BotMemory = {};
    const first = roamPoint(sim, bot, memory);
    bot.x = first.x + 10;
    bot.y = first.y;
    expect(roamPoint(sim, bot, memory)).not.toBe(first);
  });
});
