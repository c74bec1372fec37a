import { describe, expect, it } from "vitest";
import { omeletTwistIds, omeletTwistSettings, twistIds, twistSettings } from "./twists";

describe("twist tables", () => {
  it("keeps the 28 twist ids in draw order, each with a weight and a settings record", () => {
    expect(twistIds).toHaveLength(28);
    expect(twistIds[0]).toBe("furyElite");
    expect(twistIds.slice(-4)).toEqual(["leaderHunt", "glassEggs", "feast", "finale"]);
    expect(Object.keys(twistSettings.weights)).toEqual([...twistIds]);
    for (const id of twistIds) expect(twistSettings[id]).toBeTypeOf("object");
  });

  it("never draws goldenEgg, soapy or the finale by weight", () => {
    const zero = twistIds.filter((id) => twistSettings.weights[id] === 0);
    expect(zero).toEqual(["goldenEgg", "soapy", "finale"]);
  });

  it("keeps the exact fractions", () => {
    expect(twistSettings.rollFirstSec).toBe(160 / 3);
    expect(twistSettings.respawnFactor).toBe(1 / 3);
    expect(omeletTwistSettings.chancePerRound).toBe(1 / 3);
  });

  it("times a 600 s deathmatch: twists at 150 s and 450 s, the finale at 570 s", () => {
    expect(twistSettings.marks.map((m) => m * 600)).toEqual([150, 450]);
    expect(600 - twistSettings.finale.sec).toBe(570);
  });

  it("gives the omelet twists their own list, shared ones keeping the twist numbers", () => {
    expect(omeletTwistIds).toEqual([
      "giants",
      "minis",
      "soapy",
      "turbo",
      "lavaFloor",
      "ghosts",
      "quickHands",
      "eggRadar",
      "lightEgg",
    ]);
    expect(Object.keys(omeletTwistSettings.weights)).toEqual([...omeletTwistIds]);
    for (const id of omeletTwistIds.slice(0, 6)) expect(twistIds).toContain(id);
    expect(omeletTwistSettings.quickHands.factor).toBe(0.5);
    expect(Object.isFrozen(omeletTwistSettings.eggRadar)).toBe(true);
    expect(Object.isFrozen(twistSettings.gemada.pool)).toBe(true);
  });
});
