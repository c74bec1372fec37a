/*
 * Checks that the company `MonsterOdds` gathers through its cells equals a plain walk of the
 * monster list, down to the last bit. `walked` is that reference, and `companyOf` reaches the
 * private method under test. One suite puts a single neighbour at the edges of the rule, the other
 * scatters a crowd. `of` is asked first, since it ties the kept companies to the current tick.
 */
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { companyPx, fighter, MonsterOdds, monsterDps } from "./monsterOdds";
import { dist } from "./roomViews";
import { botArena, egg, monster } from "./testing/botFixtures";

interface Company {
  readonly hp: number;
  readonly dps: number;
}

/** The company as the whole list gives it, walked in list order: what the odds must match to the bit. */
function walked(sim: Sim, m: Monster): Company {
  // The monster counts itself without passing `fighter`, so a dead or owned subject still has its
  // own share in the sum.
  let hp = Math.max(0, m.hp);
  let dps = monsterDps(m);
  for (const other of sim.monsters) {
    if (other === m || !fighter(other) || dist(other, m) > companyPx) continue;
    hp += Math.max(0, other.hp);
    dps += monsterDps(other);
  }
  return { hp, dps };
}

function companyOf(odds: MonsterOdds, m: Monster): Company {
  return (odds as unknown as { companyOf(m: Monster): Company }).companyOf(m);
}

describe("monster odds: the company a monster keeps", () => {
  it.each([
    ["exactly at the company's reach", { x: 500 + companyPx, y: 400 }, true],
    ["straight up at the reach, across the cell edge", { x: 500, y: 400 - companyPx }, true],
    ["a hair beyond the reach", { x: 500 + companyPx + 1e-9, y: 400 }, false],
    ["beside it in the next cell", { x: 530, y: 420 }, true],
    ["dead beside it", { x: 520, y: 400, dead: true }, false],
    ["owned beside it", { x: 520, y: 400, owned: true }, false],
  ])("a monster %s joins or not as a walk of the whole list says", (_label, at, joins) => {
    const { sim } = botArena();
    const bot = egg(sim, "bot", 0, { x: 100, y: 100 }, { bot: true });
    const subject = monster(sim, "forest-slime", { x: 500, y: 400 });
    const other = monster(sim, "forest-slime", at);
    // Set before the first ask: a company is kept for the whole tick, so a later death or owner
    // would go unseen.
    if ("dead" in at) other.dead = true;
    if ("owned" in at) other.setOwner(bot);
    const odds = new MonsterOdds(sim);
    odds.of(bot, subject);
    const got = companyOf(odds, subject);
    expect(got).toEqual(walked(sim, subject));
    // `walked` shares `fighter` and `companyPx` with the tested code, so the expected outcome is
    // also stated outright by `joins`.
    expect(got.hp).toBe(Math.max(0, subject.hp) + (joins ? Math.max(0, other.hp) : 0));
  });

  it("a crowd over every cell: each monster's company summed to the bit in list order", () => {
    const { sim } = botArena();
    const bot = egg(sim, "bot", 0, { x: 100, y: 100 }, { bot: true });
    const rng = new Rng(5);
    for (let i = 0; i < 240; i++) {
      const m = monster(sim, "forest-slime", {
        x: -50 + rng.next() * 1300,
        y: -50 + rng.next() * 900,
      });
      // Odd fractions, so a sum taken in another order shows in the last bits.
      m.hp = rng.next() * 97.3 + 0.1;
      m.damageScale = 0.3 + rng.next() * 3.1;
      // Indices 4, 15, 26 … are dead and 6, 19, 32 … owned; they join nobody, yet are asked about
      // below.
      if (i % 11 === 4) m.dead = true;
      if (i % 13 === 6) m.setOwner(bot);
    }
    const odds = new MonsterOdds(sim);
    odds.of(bot, sim.monsters[0]!);
    let joined = 0;
    for (const m of sim.monsters) {
      const got = companyOf(odds, m);
      const want = walked(sim, m);
      expect(got.hp).toBe(want.hp);
      expect(got.dps).toBe(want.dps);
      if (got.hp > Math.max(0, m.hp)) joined++;
    }
    // Without neighbours both sums would agree trivially, so enough monsters must really have
    // company.
    expect(joined).toBeGreaterThan(100);
  });
});
