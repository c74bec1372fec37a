/*
 * Checks that the twist tables agree with each other, since nothing at run time ties an id list to
 * its weights. Ids are compared with weight keys for both the deathmatch and the omelet, then zero
 * weights, exact thirds and the match timing are pinned.
 */
import { describe, expect, it } from "vitest";
import { omeletTwistIds, omeletTwistSettings, twistIds, twistSettings } from "./twists";

describe("twist tables", () => {
  it("gives every twist, once each, a weight and a settings record, in draw order", () => {
    expect(new Set(twistIds).size).toBe(twistIds.length);
    // String keys come back in the order they were written, so this also fails when the weights
    // are listed in another order than the ids.
    expect(Object.keys(twistSettings.weights)).toEqual([...twistIds]);
    for (const id of twistIds) expect(twistSettings[id], id).toBeTypeOf("object");
  });

  it("never draws goldenEgg, soapy or the finale by weight", () => {
    const zero = twistIds.filter((id) => twistSettings.weights[id] === 0);
    expect(zero).toEqual(["goldenEgg", "soapy", "finale"]);
    // The negated comparison also catches NaN, which `< 0` would let through.
    expect(twistIds.filter((id) => !(twistSettings.weights[id] >= 0))).toEqual([]);
  });

  it("keeps its thirds exact, so three of them make a whole number", () => {
    for (const third of [
      twistSettings.rollFirstSec,
      twistSettings.respawnFactor,
      omeletTwistSettings.chancePerRound,
    ]) {
      // 160 / 3 times 3 gives exactly 160, while a rounded 53.33 would give 159.99.
      expect(Number.isInteger(third * 3)).toBe(true);
      expect(Number.isInteger(third)).toBe(false);
    }
  });

  it("times a 600 s deathmatch: twists at 150 s and 450 s, the finale at 570 s", () => {
    expect(twistSettings.marks.map((m) => m * 600)).toEqual([150, 450]);
    expect(600 - twistSettings.finale.sec).toBe(570);
  });

  it("gives the omelet twists their own weighted list; the shared ones are twists of the main list", () => {
    expect(new Set(omeletTwistIds).size).toBe(omeletTwistIds.length);
    expect(Object.keys(omeletTwistSettings.weights)).toEqual([...omeletTwistIds]);
    const shared = omeletTwistIds.filter((id) => (twistIds as readonly string[]).includes(id));
    // The shared ids must form the front of the omelet list, with its own ids after them.
    expect(shared).toEqual(omeletTwistIds.slice(0, shared.length));
    expect(shared.length).toBeGreaterThan(0);
    const quick = omeletTwistSettings.quickHands.factor;
    expect(quick > 0 && quick < 1).toBe(true);
    expect(Object.isFrozen(omeletTwistSettings.eggRadar)).toBe(true);
    expect(Object.isFrozen(twistSettings.gemada.pool)).toBe(true);
  });
});
