/*
 * Pins the cast-mode rules against the real class and ultimate catalogues, with no game running. A
 * small view object stands in for the own egg, and each case changes only the fields it is about.
 * The table covers aiming; the last test covers holding a shot and casting on release.
 */
import { describe, expect, it } from "vitest";
import type { AimSlot } from "../input/aimResolver";
import { type CastAimView, canConfirmCast, canLatch, releaseUlt } from "./castAimRules";
import type { CastMode } from "./gameDeps";

/**
 * `extra` is spread last, so a case can override the class passed first as well as `dead` or
 * `ult`.
 */
const view = (cls: string, castModeOn: CastMode, extra: Record<string, unknown> = {}): CastAimView => ({
  mine: { cls, sg: null, ult: null, dead: false, ...extra },
  castModeOn,
});

describe("which casts the keyboard cast modes aim", () => {
  // The mode alone can flip an answer: "innerDragon" aims around the caster, so it is refused in
  // `confirm` and allowed in `release`, while the hunter's charged shot goes the other way.
  // "no-such-ult" fails at the registry lookup, before the mode is read.
  it.each<[string, CastMode, AimSlot, Record<string, unknown>, boolean]>([
    ["a direction skill in confirm", "confirm", 0, {}, true],
    ["a direction skill of a cracked egg", "confirm", 0, { dead: true }, false],
    ["an empty slot", "release", 0, { cls: "wanderer" }, false],
    ["the element swap", "release", 0, { cls: "arcanist" }, false],
    ["a skill around the caster in release", "release", 1, { cls: "wanderer" }, true],
    ["a skill around the caster in confirm", "confirm", 1, { cls: "wanderer" }, false],
    ["a charged shot in confirm", "confirm", 0, { cls: "hunter" }, true],
    ["a charged shot in release", "release", 0, { cls: "hunter" }, false],
    ["a hold dash", "confirm", 0, { cls: "knight" }, false],
    ["a point ultimate in confirm", "confirm", "ult", { ult: "meteor" }, true],
    ["an ultimate around the caster in confirm", "confirm", "ult", { ult: "innerDragon" }, false],
    ["an ultimate around the caster in release", "release", "ult", { ult: "innerDragon" }, true],
    ["no ultimate chosen", "release", "ult", { ult: "no-such-ult" }, false],
  ])("%s: %s", (_name, mode, target, extra, want) => {
    expect(canConfirmCast(view("mage", mode, extra), target)).toBe(want);
  });

  it("holds only charged shots while aimed, and reads the release-cast flag of the chosen ultimate", () => {
    expect([canLatch(view("hunter", "confirm"), 0), canLatch(view("mage", "confirm"), 0)]).toEqual([
      true,
      false,
    ]);
    // With `mine` null the ultimate lookup finds nothing, and the strict comparison turns that
    // into false.
    expect([
      releaseUlt(view("mage", "confirm", { ult: "skyHammer" })),
      releaseUlt({ mine: null, castModeOn: "instant" }),
    ]).toEqual([true, false]);
  });
});
