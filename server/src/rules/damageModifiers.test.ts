/*
 * Checks the damage factors that `Damage` multiplies into a hit, and the healing that follows one.
 * The first two tests set effects and ultimate zones directly on a combat room and read the
 * outgoing and incoming factors without landing a hit. The last sends real hits through
 * `hitMonster`, since healing depends on the damage dealt.
 */
import type { DuelUlt, SanctuaryUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { describe, expect, it } from "vitest";
import { ultimateOf, ultZoneRecord } from "../sim/testing/roomRecords";
import { addEgg, addMonster, combatRoom } from "./testing/combatFixtures";

describe("DamageModifiers", () => {
  it("multiplies the attacker's buffs, a plague mark it made and a duel zone on its target", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    const v = addEgg(sim, "v", 1);
    const other = addEgg(sim, "o", 1);
    const mods = rules.damage.modifiers;
    a.damageScale = 2;
    a.effects.applyFury({ damageBonus: 0.5 }, 10);
    a.effects.applySurge(0.1, 0, 10);
    v.plague.markBy = a;
    v.plague.markUntil = 10;
    v.plague.markDamage = 0.2;
    const duel = { ...(ultimateOf("duel") as DuelUlt), damageBonus: 0.25 };
    sim.ultZones.push(ultZoneRecord(a, duel, { x: 0, y: 0, radius: 1, target: v }));
    expect(mods.outgoing(a, v)).toBeCloseTo(2 * 1.5 * 1.1 * 1.2 * 1.25);
    // `other` is on the same team as `v` but has neither the mark nor the duel, so only the
    // attacker's own buffs count: 2 * 1.5 * 1.1 = 3.3.
    expect(mods.outgoing(a, other)).toBeCloseTo(2 * 1.5 * 1.1);
    // With `honor` set, the zone stays in the list but its 1.25 drops out, while the plague mark's
    // 1.2 still applies.
    sim.ultZones[0]!.honor = true;
    expect(mods.outgoing(a, v)).toBeCloseTo(2 * 1.5 * 1.1 * 1.2);
  });

  it("cuts enemy damage and ally damage taken inside a sanctuary", () => {
    const { sim, rules } = combatRoom();
    const owner = addEgg(sim, "owner", 0);
    const mate = addEgg(sim, "mate", 0, { x: 50, y: 0 });
    const foe = addEgg(sim, "foe", 1, { x: 60, y: 0 });
    const sanctuary = ultimateOf("sanctuary") as SanctuaryUlt;
    const cuts = (enemyDamageCut: number, allyDamageCut: number) => ({
      ...sanctuary,
      enemyDamageCut,
      allyDamageCut,
    });
    sim.ultZones.push(ultZoneRecord(owner, cuts(0.4, 0.3), { x: 0, y: 0, radius: 100 }));
    sim.ultZones.push(ultZoneRecord(owner, cuts(0, 0.5), { x: 0, y: 0, radius: 55 }));
    const mods = rules.damage.modifiers;
    expect(mods.outgoing(foe, mate)).toBeCloseTo(0.6);
    expect(mods.outgoing(mate, foe)).toBe(1);
    // `mate` at x = 50 stands in both zones, and the stronger cut wins: 1 - 0.5 = 0.5, not 0.7 *
    // 0.5 = 0.35.
    expect(mods.incoming(mate)).toBeCloseTo(0.5);
    expect(mods.incoming(foe)).toBe(1);
  });

  it("gives lifesteal back in full and the fury's drain as a halved quiet heal", () => {
    const { sim, rules } = combatRoom();
    const a = addEgg(sim, "a", 0);
    a.relic.list = ["bloodGem"];
    a.effects.applyFury({ lifesteal: 0.5 }, 10);
    a.hp = 100;
    // Healing is based on damage capped at the monster's remaining hp, so 500 hp lets both hits of
    // 100 count in full.
    const wolf = addMonster(sim, "forest-wolf", { x: 0, y: 0 }, { hp: 500, maxHp: 500 });
    rules.damage.hitMonster(wolf, 100, a);
    // The relic returns 3 and the fury half of 50, so hp ends at 128.
    expect(a.hp).toBeCloseTo(100 + 100 * 0.03 + 100 * 0.5 * 0.5);
    a.hp = a.maxHp;
    rules.damage.hitMonster(wolf, 100, a);
    expect(a.hp).toBe(a.maxHp);
  });
});
