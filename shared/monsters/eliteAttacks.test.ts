/*
 * Checks the extra attack that eliteAttackFor picks for a species: its own signature, or the
 * common fury as the fallback. The signature table is held against the monster registry, so adding
 * an elite species without a signature fails here.
 */
import { describe, expect, it } from "vitest";
import { eliteAttackFor, eliteAttacks } from "./eliteAttacks";
import { monsterRegistry } from "./monsterRegistry";

describe("elite attacks", () => {
  it("gives each elite species its signature and every other species the fury", () => {
    expect(eliteAttackFor("forest-elite-oak").id).toBe("eliteForestFury");
    expect(eliteAttackFor("savanna-elite-lion").id).toBe("eliteKingRoar");
    for (const id of ["forest-wolf", "boss-ash-dragon", "nobody", "toString", ""]) {
      // toBe compares identity, so the fallback must be the one fury object and not a copy.
      expect(eliteAttackFor(id)).toBe(eliteAttacks.fury);
    }
    expect(eliteAttacks.fury.id).toBe("eliteFury");
  });

  it("keys signatures by elite species, whose own attacks the follow-ups name", () => {
    const elites = Object.values(monsterRegistry).filter((m) => m.role === "elite");
    expect(Object.keys(eliteAttacks.signatures).sort()).toEqual(elites.map((m) => m.id).sort());
    for (const [speciesId, signature] of Object.entries(eliteAttacks.signatures)) {
      const own = monsterRegistry[speciesId]!.attacks.map((a) => a.id);
      expect(own).not.toContain(signature.id);
      for (const f of signature.followUps ?? []) {
        // A follow-up id missing from the species' own attacks would point at nothing.
        expect(own).toContain(f.id);
        expect(f.chance).toEqual([1]);
      }
    }
  });

  it("opens every extra attack in phase 2, usable from a gap of 0, never as a basic", () => {
    for (const a of [eliteAttacks.fury, ...Object.values(eliteAttacks.signatures)]) {
      expect(a.fromPhase).toBe(2);
      expect(a.useRange.min).toBe(0);
      expect(a.basic).toBeUndefined();
    }
  });

  it("is sealed", () => {
    expect(() => {
      // The cast lifts readonly for the compiler only; writing to a frozen object in a module
      // throws.
      (eliteAttacks.fury as { damage: number }).damage = 1;
    }).toThrow(TypeError);
    expect(Object.isFrozen(eliteAttacks.signatures)).toBe(true);
  });
});
