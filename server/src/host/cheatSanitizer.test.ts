/*
 * Exercises `CheatSanitizer.sanitize` with hand-written payloads, from plain garbage to valid
 * cheats with odd numbers. One sanitizer serves all the cases, which works because it holds
 * nothing but the world size. Refusals are checked as null, while accepted requests are checked on
 * the one part the case is about: `args`, `at` or `species`.
 */
import { describe, expect, it } from "vitest";
import { CheatSanitizer } from "./cheatSanitizer";

/**
 * The two sides differ, so mixing up width and height would show in the clamped points below.
 */
const clean = new CheatSanitizer({ width: 1000, height: 800 });

describe("CheatSanitizer", () => {
  // Each row is a label for the test title and a payload; the callback ignores the label.
  it.each([
    ["not a record", 5],
    ["a list", [{ cheat: "heal" }]],
    ["no cheat", {}],
    ["an unknown cheat", { cheat: "godMode" }],
    ["a point cheat with a text x", { cheat: "teleport", x: "abc", y: 10 }],
    ["a point cheat with an infinite y", { cheat: "teleport", x: 1, y: Number.POSITIVE_INFINITY }],
    ["a point cheat without a point", { cheat: "spawnDummy" }],
    ["an unknown species", { cheat: "spawnMonster", species: "dragon-x", x: 1, y: 1 }],
    ["a bad size", { cheat: "setMapSize", size: "huge" }],
    ["a level that is not a number", { cheat: "setLevel", level: "abc" }],
    ["an unknown class", { cheat: "setClass", cls: "wizard-king" }],
    ["an unknown ultimate", { cheat: "setUltimate", ult: "nope" }],
  ])("refuses %s", (_case, payload) => {
    expect(clean.sanitize(payload)).toBeNull();
  });

  it("clamps a level into 1 … 10 and keeps a bot's level optional", () => {
    expect(clean.sanitize({ cheat: "setLevel", level: 25 })?.args.level).toBe(10);
    expect(clean.sanitize({ cheat: "levelAll", level: "3.9" })?.args.level).toBe(3);
    expect(clean.sanitize({ cheat: "setLevel", level: -4 })?.args.level).toBe(1);
    // A bot cheat survives bad options: the unreadable level and the unknown difficulty each
    // become null, whereas the same text level makes `setLevel` fail.
    const bot = clean.sanitize({ cheat: "spawnAllyBot", level: "abc", difficulty: "insane" });
    expect(bot?.args).toMatchObject({ level: null, difficulty: null });
    expect(clean.sanitize({ cheat: "spawnEnemyBot", difficulty: "hard", level: 4 })?.args).toMatchObject({
      level: 4,
      difficulty: "hard",
    });
  });

  it("clamps a point outside the world 30 units inside the edge", () => {
    // With a height of 800, y may reach 800 - 30 = 770, and x = -50 is raised to 30.
    expect(clean.sanitize({ cheat: "teleport", x: -50, y: 99999 })?.at).toEqual({ x: 30, y: 770 });
    expect(clean.sanitize({ cheat: "teleport", x: "500", y: 400 })?.at).toEqual({ x: 500, y: 400 });
    // `heal` takes no point, so its valid coordinates are ignored instead of being passed on.
    expect(clean.sanitize({ cheat: "heal", x: 1, y: 2 })?.at).toBeNull();
  });

  it("reads no inherited or getter fields", () => {
    const proto = Object.create({ cheat: "heal" });
    expect(clean.sanitize(proto)).toBeNull();
    // The getter would return a valid cheat name if it were read, so null shows that accessor
    // fields are left out.
    const getter = Object.defineProperty({}, "cheat", { get: () => "heal", enumerable: true });
    expect(clean.sanitize(getter)).toBeNull();
  });

  it("takes any ultimate of the catalogue, one no class offers too", () => {
    expect(clean.sanitize({ cheat: "setUltimate", ult: "meteor" })?.args.ult).toBe("meteor");
    expect(clean.sanitize({ cheat: "setUltimate", ult: "judgment" })?.args.ult).toBe("judgment");
  });

  it("keeps a known species and a map size", () => {
    expect(clean.sanitize({ cheat: "spawnMonster", species: "forest-slime", x: 1, y: 1 })?.species).toBe(
      "forest-slime",
    );
    expect(clean.sanitize({ cheat: "setMapSize", size: "small" })?.args.mapSize).toBe("small");
  });
});
