/**
 * The mode catalogue, the mode rules and the room-setting vocabularies take their numbers from
 * the mode tables; these checks hold them to the tables' values and formulas.
 */
import { describe, expect, it } from "vitest";
import { duelMatchSec, duelSettings } from "./duel";
import { lanesSettings } from "./lanes";
import { mansionSettings } from "./mansion";
import { modeRulesById } from "./modeRules";
import { modeRegistry } from "./modes";
import { omeletMatchSec, omeletMaxRounds, omeletSettings } from "./omelet";
import { roomSettingValues } from "./settingValues";

/**
 * Reads just the first entry of a mode's timeline. The result is undefined for a mode whose stages
 * are null, and an unknown id throws inside modeRegistry.get.
 */
function stageSec(mode: string): number | undefined {
  return modeRegistry.get(mode).stages?.[0]?.sec;
}

describe("stage lengths of the mode catalogue", () => {
  it("takes the duel's from its default rounds", () => {
    expect(stageSec("duel")).toBe(duelMatchSec(duelSettings.rounds));
  });

  it("takes the omelet's from its largest round option", () => {
    // The catalogue must allow for the longest match a room can choose, so the largest wins option
    // is used here and not the default omeletSettings.rounds.
    const wins = Math.max(...omeletSettings.roundOptions);
    expect(stageSec("omelet")).toBe(omeletMatchSec(omeletMaxRounds(wins)));
  });

  it("takes the lanes' from the decision time and the sudden-death cap", () => {
    // The formula is written out again on purpose: if a term is dropped in the catalogue, or the 5
    // s for the end changes on one side alone, the two sums differ.
    expect(stageSec("moba")).toBe(lanesSettings.decisionSec + lanesSettings.suddenDeath.maxSec + 5);
  });

  it("takes the mansion's from its days", () => {
    const { maxDays, daySec, nightSec, meetingSec, frySec } = mansionSettings;
    // The four phases repeat on each day, while the extra 60 s is added once, outside the product.
    expect(stageSec("mansion")).toBe(maxDays * (daySec + nightSec + meetingSec + frySec) + 60);
  });
});

describe("limits and round options mirrored from the mode tables", () => {
  it("offers the duel's and the omelet's round options, with their defaults", () => {
    // The options are compared by content and order, so a reordered list fails too.
    expect(roomSettingValues.duelRoundOptions).toEqual(duelSettings.roundOptions);
    expect(roomSettingValues.defaultDuelRounds).toBe(duelSettings.rounds);
    expect(roomSettingValues.omeletRoundOptions).toEqual(omeletSettings.roundOptions);
    expect(roomSettingValues.defaultOmeletRounds).toBe(omeletSettings.rounds);
  });

  it("limits omelet teams and mansion players as their tables do", () => {
    expect(modeRegistry.get("omelet").playersPerTeam).toEqual(omeletSettings.perTeam);
    expect(modeRegistry.get("mansion").teams).toEqual(mansionSettings.players);
  });

  it("starts omelet eggs at the omelet's start level", () => {
    expect(modeRulesById.omelet.startLevel).toBe(omeletSettings.xp.startLevel);
  });
});
