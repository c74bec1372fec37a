/*
 * Runs `Summons.summon` in a small room and reads the results from the monster list: who is sent
 * away at the cap, which species is drawn, and what owner, time and level the newcomer gets.
 * Hordes and turrets share the same list and owner, so two tests check that they stay out of the
 * count. The last group casts pack frenzy, which goes through the same summon when no beast is
 * out.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type {
  PackFrenzySkill as PackFrenzyDef,
  SummonSkill as SummonDef,
} from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import { buildPlacement } from "../combat/buildPlacement";
import { PackFrenzySkill, type SummonRecord, Summons, ultSummoner } from "./summons";
import { centre, egg, skillRoom } from "./testing/skillFixtures";

const beast = skillRegistry.get("summonBeast") as SummonDef;

/**
 * A level 4 summoner in mid-world. `killed` gathers each `monsterKilled` event, which lets a test
 * prove that a beast was sent away without counting as a kill.
 */
function summoner() {
  const room = skillRoom();
  const p = egg(room, "s", 0, centre(room), "summoner");
  p.lvl = 4;
  const killed: unknown[] = [];
  room.sim.events.on("monsterKilled", (e) => void killed.push(e));
  return { room, p, killed };
}

describe("summons", () => {
  it("at the cap of 3, a fourth sends the oldest away without a death", () => {
    const { room, p, killed } = summoner();
    const made = [0, 1, 2, 3].map(() => Summons.summon(room.sim, beast, p)!);
    const owned = room.sim.monsters.filter((m) => m.ownedBy === p);
    // New monsters are pushed at the end of the list, so list order is age order: the fourth call
    // finds three out, removes the first and leaves the other three in the order they were made.
    expect(owned).toEqual(made.slice(1));
    expect(made[0]!.dead).toBe(false);
    expect(killed).toEqual([]);
  });

  it("prefers a species not yet out", () => {
    const { room, p } = summoner();
    // The cap is raised to 6 so that the sixth call still finds five beasts out; at a lower cap a
    // removed species would count as fresh again and could repeat.
    const record: SummonRecord = { ...beast, maxAlive: 6 };
    const species = [0, 1, 2, 3, 4, 5].map(() => Summons.summon(room.sim, record, p)!.def.id);
    expect(new Set(species).size).toBe(6);
  });

  it("hordes neither count toward the cap nor push others out", () => {
    const { room, p } = summoner();
    const mine = [0, 1, 2].map(() => Summons.summon(room.sim, beast, p)!);
    for (let i = 0; i < 5; i++)
      ultSummoner.summon(room.ctx, p, { ...beast, horde: true, invulnerableSec: 1 });
    // Eight monsters are owned by now, but only the three plain ones count, so exactly one of
    // them, the oldest, makes room.
    const next = Summons.summon(room.sim, beast, p)!;
    const owned = room.sim.monsters.filter((m) => m.ownedBy === p);
    expect(owned.filter((m) => m.horde)).toHaveLength(5);
    expect(owned.filter((m) => !m.horde)).toEqual([...mine.slice(1), next]);
  });

  it("a brute chance of 0 never gives a brute while a walker exists; only brutes walking, a brute", () => {
    const { room, p } = summoner();
    const brutes = ["forest-wolf"];
    // The draw is random, so one call could give the slime by luck; twenty make a wrong brute roll
    // likely to show.
    for (let i = 0; i < 20; i++) {
      const m = Summons.summon(room.sim, { ...beast, species: ["forest-slime"], brutes, bruteChance: 0 }, p)!;
      expect(m.def.id).toBe("forest-slime");
    }
    // Without walkers the brute is taken whatever its chance; an unknown species is no walker
    // either, so the next call has nothing to draw from and returns null.
    expect(Summons.summon(room.sim, { ...beast, species: [], brutes }, p)!.def.id).toBe("forest-wolf");
    expect(Summons.summon(room.sim, { ...beast, species: ["no-such-beast"], brutes: [] }, p)).toBeNull();
  });

  it("sets the owner, the time and a level from the owner's, next to him and inside the world", () => {
    const { room, p } = summoner();
    // So near the corner, some spawn angles would put the beast outside the world; the clamp has
    // to hold it one body radius from each edge.
    p.x = 1;
    p.y = 1;
    const m = Summons.summon(room.sim, { ...beast, levelFactor: 0.5 }, p)!;
    expect(m.ownedBy).toBe(p);
    expect(m.expiresAt).toBeCloseTo(room.sim.now + beast.duration, 9);
    // Level 4 times 0.5 gives 2, a fixed figure only while the record adds no level spread.
    expect(m.level).toBe(2);
    expect(m.x).toBeGreaterThanOrEqual(m.def.silhouette.radius);
    expect(m.y).toBeGreaterThanOrEqual(m.def.silhouette.radius);
    expect(m.hordeShield).toBe(false);
  });

  it("never send the owner's turrets away", () => {
    const { room, p } = summoner();
    const turret = buildPlacement.spawnTurret(
      room.sim,
      p,
      skillRegistry.get("turret"),
      p,
      "turret",
      false,
      3,
    );
    // Four summons pass the cap of 3 once, so a removal does take place while the turret, the
    // oldest thing he owns, stands by.
    for (let i = 0; i < 4; i++) Summons.summon(room.sim, beast, p);
    expect(room.sim.monsters).toContain(turret);
  });
});

describe("pack frenzy", () => {
  const def = skillRegistry.get("packFrenzy") as PackFrenzyDef;

  it("with no beast out summons one and frenzies it in the same cast, and empowers the caster", () => {
    const { room, p } = summoner();
    new PackFrenzySkill().cast(room.ctx, def, p);
    const [m] = room.sim.monsters.filter((x) => x.ownedBy === p);
    expect(m).toBeDefined();
    expect(m!.frenzyUntil).toBeCloseTo(room.sim.now + def.duration, 9);
    expect(m!.frenzyDamage).toBe(1 + def.damageBonus);
    // The beast made within the cast is extended like one already out, so its end is the full
    // summon time plus the extension.
    expect(m!.expiresAt).toBeCloseTo(room.sim.now + beast.duration + def.extendSec, 9);
    expect(p.effects.empowerAt(room.sim.now)?.damageBonus).toBe(def.damageBonus);
  });

  it("heals its beasts up to their maximum", () => {
    const { room, p } = summoner();
    const m = Summons.summon(room.sim, beast, p)!;
    // From 1 health the heal shows in full; the second cast starts at the maximum and must not go
    // over it.
    m.hp = 1;
    new PackFrenzySkill().cast(room.ctx, def, p);
    expect(m.hp).toBeCloseTo(Math.min(m.maxHp, 1 + m.maxHp * def.healFraction), 9);
    m.hp = m.maxHp;
    new PackFrenzySkill().cast(room.ctx, def, p);
    expect(m.hp).toBe(m.maxHp);
  });
});
