/*
 * Checks how a mode's flyover record is resolved, how many ticks it adds before a match, and what
 * a late joiner's clock shows. Expected values are literals at 20 ticks a second, so a changed
 * setting must be changed here too. Variants are spread copies, because the shared table is
 * sealed.
 */
import { describe, expect, it } from "vitest";
import { defaultFlyoverTicks, FlyoverSettings, flyoverClock, flyoverFor, flyoverTicksFor } from "./flyover";

const defaults = { enabled: true, sec: 5, holdSec: 1, zoom: 0.7, touchMinZoom: 0.5 };

describe("flyoverFor", () => {
  it("lays a mode's values over the defaults", () => {
    expect(flyoverFor("battleRoyale")).toEqual({
      enabled: true,
      sec: 20,
      holdSec: 1,
      zoom: 0.34,
      touchMinZoom: 0.5,
    });
    expect(flyoverFor("defense")).toEqual({ ...defaults, sec: 10, zoom: 0.5 });
  });

  // The last two names exist on every plain object's prototype chain; they must find no override,
  // just like an unknown mode.
  it.each([["koth"], [undefined], [null], ["toString"], ["__proto__"]])(
    "gives the defaults for %s",
    (mode) => {
      expect(flyoverFor(mode)).toEqual(defaults);
    },
  );

  it("never lets a caller change the sealed defaults", () => {
    expect(Object.isFrozen(flyoverFor())).toBe(true);
    expect(Object.isFrozen(FlyoverSettings.byMode.battleRoyale)).toBe(true);
  });
});

describe("flyover ticks", () => {
  it("delays the first duel and omelet rounds by the default flyover", () => {
    expect(defaultFlyoverTicks()).toBe(100);
    const off = { ...FlyoverSettings, flyover: { ...defaults, enabled: false } };
    expect(defaultFlyoverTicks(off)).toBe(0);
  });

  // Deathmatch has no override, so it gets 5 s × 20 = 100; koth is no start mode and gets 0.
  it.each([
    ["battleRoyale", "short", 0],
    ["battleRoyale", "long", 400],
    ["battleRoyale", undefined, 400],
    ["deathmatch", "short", 100],
    ["defense", undefined, 200],
    ["koth", "long", 0],
    [undefined, "long", 0],
  ] as const)("%s with length %s adds %i ticks", (mode, length, ticks) => {
    expect(flyoverTicksFor(mode, length)).toBe(ticks);
  });

  it("adds nothing for a start mode whose flyover is switched off", () => {
    // A copy is merged on the call; the records merged at load would ignore this override.
    const table = { ...FlyoverSettings, byMode: { deathmatch: { enabled: false } } };
    expect(flyoverTicksFor("deathmatch", undefined, table)).toBe(0);
  });
});

describe("flyoverClock", () => {
  // Third row: 10 s are left of 20, so 2 s after joining the clock shows 2 / 10 × 20 = 4.
  it.each([
    [3, 0, 5, 3], // saw the start
    [4, 3, 5, 4], // only 2 s were left when it joined
    [12, 10, 20, 4], // the remaining 10 s play the whole 20 s
    [9, 10, 20, 0], // never before the start
    [20, 10, 20, 20],
  ])("flyoverClock(%d, %d, %d) is %d", (elapsed, startedAt, total, shown) => {
    expect(flyoverClock(elapsed, startedAt, total)).toBe(shown);
  });

  it("never divides by a span that is not positive", () => {
    // A minimum of 0 lets a span of 0 past the first check, and dividing by it would give
    // Infinity.
    expect(flyoverClock(6, 5, 5, 0)).toBe(6);
    expect(flyoverClock(6, 7, 5, -5)).toBe(6);
  });
});
