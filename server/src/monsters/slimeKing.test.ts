/*
 * Runs the slime king's fight in a small monster room and checks its split into a twin, the health
 * the two share, the slimes and princes it absorbs, and the ids those monsters get. Most cases
 * start from one helper that registers the fight and places the king, then drive it by emitting a
 * phase change or writing the king's fields, and by ticking the room. Events reach only a
 * registered fight, while the timed parts advance with the ticks. The last group needs no ticks:
 * it asks where a bot should go against a boss, given the positions of eggs and minions.
 */
import { bossPool } from "@kiv/shared/monsters/monsterAi";
import { describe, expect, it } from "vitest";
import { bossApproachGoal } from "../bots/bossApproachGoal";
import type { Monster } from "../sim/records/monster";
import { placeBoss } from "./bossPlacement";
import { SlimeKing } from "./slimeKing";
import { summonMinion } from "./summonMinion";
import {
  egg,
  forSeconds,
  type MonsterRoom,
  monsterRoom,
  offset,
  species,
  variant,
} from "./testing/monsterRoom";

/**
 * `heals` is overridden on a spread copy, so the shared boss table stays as it is for the other
 * cases. The pause is cleared after the king is placed, before a test begins ticking.
 */
function kingRoom(heals = false): { room: MonsterRoom; fight: SlimeKing; king: Monster } {
  const room = monsterRoom();
  egg(room, "a", 0, offset(room, 900));
  const fight = new SlimeKing({ ...bossPool.slimeKing, heals });
  fight.register(room.ctx);
  const king = placeBoss(room.sim, "boss-slime-king", 4000);
  room.sim.pause.clear();
  return { room, fight, king };
}

/**
 * Announces phase 2 directly, without taking any health, so the king still has whatever health the
 * test gave it when it splits.
 */
const split = (room: MonsterRoom, king: Monster) =>
  room.sim.events.emit("bossPhaseChanged", { boss: king, phase: 2 });
/**
 * The twin is recognised by its health link, not by its summoner, which the slimes and princes
 * have in common with it.
 */
const twinOf = (room: MonsterRoom, king: Monster) => room.sim.monsters.find((m) => m.hpLink === king) ?? null;

describe("slime king fight", () => {
  it("the rooster's blind side alternates +1, −1, +1 at its phase changes", () => {
    const room = monsterRoom();
    new SlimeKing().register(room.ctx);
    const base = species("boss-colossal-rooster");
    const def = variant("boss-colossal-rooster", { boss: { ...base.boss!, mechanic: "blindSide" } });
    const rooster = summonMinion(
      room.sim,
      placeBoss(room.sim, "boss-ash-dragon", 1),
      def.id,
      1,
      offset(room, 0),
    );
    // The summon takes only an id, so the variant definition with the `blindSide` mechanic is put
    // on the monster afterwards, before the first phase change is sent.
    rooster.def = def;
    rooster.blindSide = bossPool.rooster.firstSide;
    const sides = [rooster.blindSide];
    for (let k = 0; k < 2; k++) {
      room.sim.events.emit("bossPhaseChanged", { boss: rooster, phase: k + 2 });
      sides.push(rooster.blindSide);
    }
    expect(sides).toEqual([1, -1, 1]);
  });

  it("splits into a twin of another element that slides out, shares the king's health and then fights", () => {
    const { room, fight, king } = kingRoom();
    split(room, king);
    const twin = twinOf(room, king)!;
    expect(twin).toMatchObject({
      size: bossPool.slimeKing.split.startSize,
      scripted: true,
      hp: king.hp,
      maxHp: king.maxHp,
    });
    expect(twin.element).not.toBeNull();
    expect(twin.element).not.toBe(king.element);
    expect(twin.isBoss).toBe(false);
    const sizes: number[] = [];
    // The king's size is sampled after every tick because the dip is passing: its lowest value
    // must match `kingDip`, and by the end both sizes are back at 1. The twin is still scripted
    // after 0.55 s and fights on its own by 1.15 s.
    forSeconds(0.55, () => {
      room.tick(fight);
      sizes.push(king.size);
    });
    expect(Math.min(...sizes)).toBeCloseTo(bossPool.slimeKing.split.kingDip, 2);
    expect(twin.scripted).toBe(true);
    forSeconds(0.6, () => room.tick(fight));
    expect([twin.scripted, twin.size, king.size]).toEqual([false, 1, 1]);
    expect(Math.hypot(twin.x - king.x, twin.y - king.y)).toBeGreaterThan(king.radius);
    // With the healing switched off the king only splits.
    forSeconds(20, () => room.tick(fight));
    expect(room.sim.monsters.filter((m) => m.summoner === king)).toEqual([twin]);
  });

  it("hitting the twin lowers the king's health; killing the king removes the twin on the next tick", () => {
    const { room, fight, king } = kingRoom();
    split(room, king);
    forSeconds(1.2, () => room.tick(fight));
    const twin = twinOf(room, king)!;
    const a = room.sim.players.get("a")!;
    const before = king.hp;
    room.ctx.rules.damage.hitMonster(
      twin,
      100,
      a,
      { kind: "skill", skill: "x" },
      { from: a, kind: "melee" },
      { noCrit: true },
    );
    // No tick has run since the hit, so the king's loss has to arrive with the hit itself; the
    // twin's health is compared only after the next tick.
    expect(king.hp).toBeLessThan(before);
    room.tick(fight);
    expect(twin.hp).toBe(king.hp);
    // Death is set by hand, so the fight has to notice it from the king's state during its tick.
    king.dead = true;
    room.tick(fight);
    expect(twinOf(room, king)).toBeNull();
  });

  it("with the healing on, slimes of the king's element roll from the spouts into it; they wait while it is airborne", () => {
    const { room, fight, king } = kingRoom(true);
    // Half health is already below the three-quarter mark, so a single tick brings the prince.
    king.hp = king.maxHp / 2;
    room.tick(fight);
    // A prince is born at three quarters, with 6 % of the king's health and its element.
    const [prince] = [...fight.fight!.princes.keys()];
    expect(prince).toMatchObject({ maxHp: Math.round(0.06 * king.maxHp), element: king.element });
    forSeconds(bossPool.slimeKing.absorb.firstSeconds, () => room.tick(fight));
    const rollers = () => room.sim.monsters.filter((m) => m.absorbInto === king);
    expect(rollers()).toHaveLength(bossPool.slimeKing.absorb.spoutCount);
    expect(rollers().every((m) => m.def.id === `${king.element}-slime`)).toBe(true);
    // A landing time this far ahead keeps the king airborne for the whole 12 s, so slimes gather
    // without being absorbed. Health is read after that wait, so the rise seen one tick after
    // landing comes from absorption.
    king.fallUntil = 1e9;
    forSeconds(12, () => room.tick(fight));
    expect(rollers().length).toBeGreaterThanOrEqual(4);
    const hp = king.hp;
    king.fallUntil = 0;
    room.tick(fight);
    expect(king.hp).toBeGreaterThan(hp);
    // The prince rolled back after its time and was absorbed once the king landed.
    expect(room.sim.monsters).not.toContain(prince);
  });
});

describe("which king the fight serves", () => {
  it.each([
    { first: "alive", served: 0 },
    { first: "dead", served: 1 },
  ] as const)("of two kings, the first of the list that lives ($first first)", ({ first, served }) => {
    const { room, fight, king } = kingRoom();
    // Placing a boss takes the one before away: the first king is put back in front.
    const second = placeBoss(room.sim, "boss-slime-king", 4000);
    // List order decides the case: the first king stands at index 0 and the second behind it. With
    // the first alive, index 0 is served; with it dead, index 1.
    room.sim.monsters.unshift(king);
    king.dead = first === "dead";
    // A monster linked to a fallen king goes in the same tick the living king is found.
    const linked = summonMinion(room.sim, second, "forest-slime", 1, offset(room, 300));
    // Its summoner is the second king, so only the health link ties it to the first: it stays
    // while that king lives and goes once he is dead.
    linked.hpLink = king;
    room.tick(fight);
    expect(fight.fight?.king).toBe([king, second][served]);
    expect(room.sim.monsters.includes(linked)).toBe(first === "alive");
  });
});

describe("summoned without a system's own id", () => {
  it("the twin, the slimes and the princes count up from 3,500,000, above the boss's hatchlings", () => {
    const { room, fight, king } = kingRoom(true);
    split(room, king);
    const twin = twinOf(room, king)!;
    // Seventy percent is under the prince's mark, so prince, slimes and twin all appear. The split
    // came first, which gives the twin the first number; three monsters would hold 3,500,000,
    // 3,500,001 and 3,500,002.
    king.hp = Math.round(king.maxHp * 0.7);
    forSeconds(bossPool.slimeKing.absorb.firstSeconds + 0.1, () => room.tick(fight));
    const made = room.sim.monsters.filter((m) => m.summoner === king).map((m) => m.id);
    expect(twin.id).toBe(3_500_000);
    expect(made).toEqual(made.map((_, i) => 3_500_000 + i));
    expect(made.length).toBeGreaterThan(2);
  });
});

describe("boss approach goal", () => {
  it("the nearest egg attacks a blind-side boss head-on; the others circle to its blind side", () => {
    const room = monsterRoom();
    const boss = placeBoss(room.sim, "boss-colossal-rooster", 1000);
    boss.blindSide = 1;
    boss.facing = { x: 1, y: 0 };
    const near = egg(room, "near", 0, offset(room, 200));
    const far = egg(room, "far", 0, offset(room, -400));
    expect(bossApproachGoal(room.sim, near, boss)).toEqual({ at: boss, kind: "monster", ref: boss });
    const goal = bossApproachGoal(room.sim, far, boss);
    // Distance from the boss's centre to the circling spot: its radius plus 72 px, so 132 px for a
    // radius of 60. Facing +x with blind side 1, that spot lies towards smaller y.
    const d = boss.radius + 22 + 10 + 40;
    expect(goal.ref).toBe(boss);
    expect(goal.at).toEqual({ x: boss.x, y: boss.y - d });
    far.x = boss.x;
    // Being 30 px short of the spot counts as having arrived, so the goal switches from the spot
    // to the boss itself.
    far.y = boss.y - d + 30;
    expect(bossApproachGoal(room.sim, far, boss).at).toBe(boss);
  });

  it("against the slime king a bot goes for the king's nearest minion within 650 px first", () => {
    const { room, king } = kingRoom();
    const a = room.sim.players.get("a")!;
    expect(bossApproachGoal(room.sim, a, king).ref).toBe(king);
    // At 100 px from the egg the minion is well inside the 650 px limit, so it replaces the king
    // as the goal.
    const minion = summonMinion(room.sim, king, "forest-slime", 1, { x: a.x - 100, y: a.y });
    expect(bossApproachGoal(room.sim, a, king)).toEqual({ at: minion, kind: "monster", ref: minion });
  });
});
