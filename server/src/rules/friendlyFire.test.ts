/*
 * Pins the share of a hit that `FriendlyFire` lets land, by who strikes whom and by the state of
 * the room the fixtures build.
 */
import { describe, expect, it } from "vitest";
import { FriendlyFire } from "./friendlyFire";
import { addEgg, combatRoom } from "./testing/combatFixtures";

describe("FriendlyFire", () => {
  it("gives an enemy all, an ally half, oneself nothing while friendly fire is on", () => {
    const { sim } = combatRoom({ friendlyFire: true });
    const a = addEgg(sim, "a", 0);
    const mate = addEgg(sim, "mate", 0);
    const foe = addEgg(sim, "foe", 1);
    expect(FriendlyFire.factor(sim, a, foe)).toBe(1);
    expect(FriendlyFire.factor(sim, a, mate)).toBe(0.5);
    // The self check comes before the damage share, so the result is 0 even with friendly fire on.
    expect(FriendlyFire.factor(sim, a, a)).toBe(0);
    // A hit without an attacker is no ally hit, so it lands whole.
    expect(FriendlyFire.factor(sim, null, mate)).toBe(1);
  });

  it.each([
    ["truce", { pvpTruce: true }],
    ["warm-up", { warmup: true }],
  ])("lands nothing between allies during the %s", (_label, state) => {
    const { sim } = combatRoom({ friendlyFire: true });
    Object.assign(sim, state);
    const a = addEgg(sim, "a", 0);
    const mate = addEgg(sim, "mate", 0);
    expect(FriendlyFire.active(sim)).toBe(false);
    // Switched off means 0 for a team mate, not the half share.
    expect(FriendlyFire.factor(sim, a, mate)).toBe(0);
  });

  it("is off without the setting and in a sandbox", () => {
    expect(FriendlyFire.active(combatRoom({ friendlyFire: false }).sim)).toBe(false);
    expect(FriendlyFire.active(combatRoom({ friendlyFire: true }, "sandbox").sim)).toBe(false);
  });
});
