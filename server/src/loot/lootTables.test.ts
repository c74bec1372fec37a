/*
 * Checks the loot roller and the ground dropper against the live rule tables rather than copied
 * numbers, so most expectations follow a change of balance. The roller tests need only a seeded
 * generator, since the tables keep no other state. The drop tests build a combat room, because
 * dropping reads its clock, generator and world and appends to its shared ground list.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { lootRules } from "@kiv/shared/modes/loot";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { addEgg, combatRoom, setTime } from "../rules/testing/combatFixtures";
import { LootDrops } from "./lootDrops";
import { gearTypeOf, LootTables } from "./lootTables";

/** A generator that counts its draws. */
class CountingRng extends Rng {
  draws = 0;
  /**
   * Counts at the lowest level, so a test can prove how many numbers a roll consumes; one extra
   * draw would shift every later roll of a replayed seed.
   */
  override next(): number {
    this.draws++;
    return super.next();
  }
}

const rarityOf = (id: string) => itemRegistry.item(id).rarity;
/**
 * Nothing owned and only starting gear worn, which leaves the upgrade pool wide enough for several
 * distinct gear types.
 */
const noGear = { worn: itemRegistry.startingFor("wanderer"), owned: [] as string[] };

describe("loot tables", () => {
  // Tiers are compared with the loot level, not the monster level: with a slope of 2, level 2
  // scales to 1 + 2 * 1 = 3 and so reaches the tier of minLevel 3.
  it("walks the tiers by loot level: level 1 the first tier, level 2 the tier of minLevel 3", () => {
    const t = new LootTables(new Rng(1));
    const tiers = lootRules.monster.tiers;
    expect(t.monsterWeights(1)).toEqual(pick(tiers[0]!));
    expect(t.monsterWeights(2)).toEqual(pick(tiers.find((x) => x.minLevel === 3)!));
    expect(t.monsterWeights(9)).toEqual(pick(tiers[tiers.length - 1]!));
  });

  it("gives a boss kill its count of items, the first legendary, with no chance roll", () => {
    // Several seeds, because the items after the guaranteed legendary ones draw their rarity from
    // the boss weights.
    for (const seed of [1, 2, 3, 4, 5]) {
      const items = new LootTables(new Rng(seed)).monster({ level: 1, golden: false, boss: true }, "knight");
      expect(items).toHaveLength(lootRules.boss.count);
      expect(rarityOf(items[0]!)).toBe("legendary");
      for (const id of items) expect(rarityOf(id)).not.toBe("normal");
    }
    const golden = new LootTables(new Rng(9)).monster({ level: 1, golden: true, boss: false }, "mage");
    expect(golden.map(rarityOf)).toEqual(["legendary"]);
  });

  it("caps the defense drop chance and rarity level", () => {
    const t = new LootTables(new Rng(1));
    const m = lootRules.monster;
    // The cap applies before the mode's factor, so the highest chance is their product, not the
    // cap itself.
    expect(t.monsterChance(9, 0, "defense")).toBeCloseTo(
      m.maxChanceByMode.defense! * m.chanceFactorByMode.defense!,
    );
    expect(t.monsterChance(1, 0, "koth")).toBeCloseTo(m.baseChance);
  });

  // Zero weights are filtered out before the draw, so an all-zero table reaches the weighted pick
  // as an empty list.
  it("throws on an empty weighted list", () => {
    const t = new LootTables(new Rng(1));
    expect(() => t.rarity({ normal: 0, rare: 0, epic: 0, legendary: 0 })).toThrow("sorteio sem itens");
  });

  it("rolls items that fit the class, weapons from the class's own line", () => {
    const t = new LootTables(new Rng(3));
    for (let i = 0; i < 200; i++) {
      const entry = itemRegistry.item(t.item("rare", "mage"));
      expect(entry.rarity).toBe("rare");
      if (entry.slot === "weapon") expect(entry.id).toBe(itemRegistry.weaponFor("mage", "rare"));
    }
  });

  it("offers distinct gear types, stops short when the pool runs out, draws nothing for zero odd chances", () => {
    const rng = new CountingRng(5);
    const t = new LootTables(rng);
    const weights = { normal: 1, rare: 1, epic: 1, legendary: 1 };
    const picks = t.upgradeChoices(weights, 3, "knight", noGear);
    expect(picks).toHaveLength(3);
    expect(new Set(picks.map(gearTypeOf)).size).toBe(3);
    // One draw per pick: the cursed and gift chances default to 0 and are skipped before they
    // touch the generator.
    expect(rng.draws).toBe(3);
    const many = t.upgradeChoices(weights, 500, "knight", noGear);
    expect(many.length).toBeLessThan(500);
    expect(new Set(many.map(gearTypeOf)).size).toBe(many.length);
    // Only legendary weighted: every pick legendary; all-zero weights fall back to the lowest rarity.
    const legendary = t.upgradeChoices({ normal: 0, rare: 0, epic: 0, legendary: 1 }, 3, "knight", noGear);
    for (const id of legendary) expect(rarityOf(id)).toBe("legendary");
    // With every weight at zero, the choice falls back to the lowest rarity still open and weighs
    // those pieces by slot share alone.
    const zero = t.upgradeChoices({ normal: 0, rare: 0, epic: 0, legendary: 0 }, 2, "knight", noGear);
    for (const id of zero) expect(rarityOf(id)).toBe("normal");
  });

  // The list is already full, so the gift overwrites a drawn ordinary pick and the length stays 3.
  it("puts the gift into a full set of choices on a sure gift chance", () => {
    const t = new LootTables(new Rng(8));
    const picks = t.upgradeChoices({ normal: 1, rare: 1, epic: 1, legendary: 1 }, 3, "knight", noGear, 0, 1);
    expect(picks).toHaveLength(3);
    expect(picks).toContain(itemRegistry.mysteryGift.id);
  });
});

/**
 * Strips a tier down to its four weights, since `monsterWeights` returns no `minLevel` and
 * `toEqual` would reject the extra key.
 */
function pick(t: { normal: number; rare: number; epic: number; legendary: number }) {
  return { normal: t.normal, rare: t.rare, epic: t.epic, legendary: t.legendary };
}

describe("ground drops", () => {
  it("lays one item exactly on the spot and scatters several within the scatter", () => {
    const { sim } = combatRoom();
    const drops = new LootDrops(sim);
    const spot = { x: sim.world.width / 2, y: sim.world.height / 2 };
    // Resolved beforehand, so the obstacle check has no reason to move the single item off its
    // spot.
    const clear = sim.collisionWorld.resolveCircle(spot, lootRules.radius);
    const [one] = drops.drop(["w-knight-n"], clear, "a");
    expect([one!.x, one!.y]).toEqual([clear.x, clear.y]);
    expect(one!.owner).toBe("a");
    expect(one!.expiresAt).toBeCloseTo(sim.now + lootRules.lifetimeSec);
    const several = drops.drop(["a", "b", "c", "d"], spot, null);
    for (const g of several) {
      // The slack of 40 leaves room for an item pushed beyond the scatter to get clear of an
      // obstacle.
      expect(Math.abs(g.x - spot.x)).toBeLessThanOrEqual(lootRules.scatter + 40);
      expect(Math.abs(g.y - spot.y)).toBeLessThanOrEqual(lootRules.scatter + 40);
    }
  });

  it("trims the oldest past the cap, even items of the same call, ids still rising", () => {
    const { sim } = combatRoom();
    const drops = new LootDrops(sim);
    const at = { x: 500, y: 500 };
    drops.drop(new Array(70).fill("x"), at, null);
    const made = drops.drop(new Array(100).fill("y"), at, null);
    expect(sim.loot).toHaveLength(lootRules.maxOnGround);
    expect(sim.loot.every((g) => g.item === "y")).toBe(true);
    // The returned array still lists the trimmed items, so the oldest survivor sits one cap's
    // length from its end.
    expect(sim.loot[0]).toBe(made[made.length - lootRules.maxOnGround]);
    const ids = sim.loot.map((g) => g.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it("keeps a team-only item from other teams until its team window ends, past the owner window", () => {
    const { sim } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const [g] = new LootDrops(sim).drop(["w-knight-n"], { x: 300, y: 300 }, a.id);
    g!.teamOnly = 0;
    g!.teamUntil = sim.now + 20;
    // The owner's window is over here, so only the team window can still refuse the player of team
    // 1.
    setTime(sim, lootRules.ownerOnlySec + 1);
    expect(g!.canPick("b", sim.now, 1)).toBe(false);
    expect(g!.canPick("c", sim.now, 0)).toBe(true);
    setTime(sim, 21);
    expect(g!.canPick("b", sim.now, 1)).toBe(true);
  });
});
