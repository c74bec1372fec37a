/*
 * Checks the version match and the age limit of recordings against fixed inputs, so no result
 * depends on the real clock.
 */
import { describe, expect, it } from "vitest";
import { ReplayRules } from "./replayRules";

const day = 86_400_000;
const recorded = "2026-03-01T12:00:00.000Z";
const at = Date.parse(recorded);

describe("ReplayRules", () => {
  it.each([
    ["0.26.4", "0.26.4", true],
    ["0.26.3", "0.26.4", false],
    ["", "", false],
    [undefined, "0.26.4", false],
    [26, "26", false],
  ])("calls a recording of version %s in client %s compatible: %s", (version, client, answer) => {
    expect(ReplayRules.compatible(version, client)).toBe(answer);
  });

  // Age is compared strictly: one millisecond under 15 days passes, exactly 15 days fails. A
  // recording dated ahead of now has a negative age and passes.
  it.each([
    [recorded, at + 15 * day - 1, true],
    [recorded, at + 15 * day, false],
    [recorded, at - day, true],
    ["yesterday", at, false],
    [at, at, false],
  ])("calls a recording of %s fresh at %s: %s", (time, now, answer) => {
    expect(ReplayRules.fresh(time, now)).toBe(answer);
  });
});
