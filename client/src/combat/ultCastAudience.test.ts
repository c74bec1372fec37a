/*
 * Runs a table of casts through `ultCastAudience` and compares the answer, world or feed. Each row
 * varies the caster, the ultimate, the distance, the caster's team, friendly fire or the viewer's
 * egg.
 */
import { describe, expect, it } from "vitest";
import { ultCastAudience } from "./ultCastAudience";

/**
 * The viewer stands at the origin, so the `x` column is the distance itself: 10 lies inside the
 * 120 px margin whatever the reach.
 */
const me = { x: 0, y: 0, team: 1 };

describe("ultCastAudience", () => {
  it.each([
    ["the viewer's own cast, far and of a team heal", "me", "divineGrace", 9000, 1, false, me, "world"],
    ["any cast without an own egg", "foe", "meteor", 10, 2, false, null, "feed"],
    ["a teammate's cast without friendly fire", "pal", "meteor", 10, 1, false, me, "feed"],
    ["a teammate's cast with friendly fire, nearby", "pal", "meteor", 10, 1, true, me, "world"],
    ["an enemy's team heal nearby", "foe", "divineGrace", 10, 2, false, me, "feed"],
    ["an enemy's cast nearby", "foe", "meteor", 10, 2, false, me, "world"],
    ["an enemy's cast far away", "foe", "meteor", 9000, 2, false, me, "feed"],
    ["a cast by a caster of unknown team nearby", "foe", "meteor", 10, null, false, me, "world"],
  ] as const)("%s", (_name, caster, ult, x, casterTeam, ff, own, want) => {
    expect(ultCastAudience({ ult, caster, from: { x, y: 0 } }, casterTeam, "me", ff, own)).toBe(want);
  });
});
