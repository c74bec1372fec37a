import { describe, expect, it } from "vitest";
import { ClassRegistry } from "./classes";
import { classMaxHp, classSpeedFactor } from "./classProgression";
import type { ClassId } from "./classTypes";
import { PlayerConstants } from "./core";

describe("classMaxHp", () => {
  it.each([
    ["wanderer", 1, 162],
    ["swordsman", 3, 203],
    ["castaway", 5, 323],
    ["swordsman", 1, Math.round(165 * 1.06)],
    ["knight", 5, Math.round(223.65 * 1.32)],
    ["mage", 0, Math.round(151 * 1.06)],
  ] as const)("%s at level %i has %i", (id, level, hp) => {
    expect(classMaxHp(id, level)).toBe(hp);
  });

  it("reads the scales of the table it is given", () => {
    const doubled = { ...ClassRegistry, hpScale: 2 };
    expect(classMaxHp("wanderer", 1, doubled)).toBe(324);
  });

  it("refuses a value that is no class id", () => {
    expect(() => classMaxHp("blade" as ClassId, 1)).toThrow("classe desconhecida: blade");
  });
});

describe("classSpeedFactor", () => {
  it.each([
    ["mage", 220],
    ["wanderer", 220],
    ["archer", 228.855],
    ["assassin", 240.9],
    ["knight", 204.75],
    ["priest", 182.16],
    ["bard", 228],
    ["castaway", 198],
  ] as const)("%s walks at %d px/s", (id, speed) => {
    expect(classSpeedFactor(id) * PlayerConstants.speed).toBeCloseTo(speed, 9);
  });

  it("gives the mage, who has no entry, exactly the base speed", () => {
    expect(classSpeedFactor("mage")).toBe(1);
  });

  it("walks everyone at the base speed when class speeds are off", () => {
    const off = { ...ClassRegistry, speed: { ...ClassRegistry.speed, enabled: false } };
    expect(classSpeedFactor("assassin", off)).toBe(1);
  });

  it("bounds the class speeds by the slowest and the fastest multiplier", () => {
    const factors = Object.keys(ClassRegistry.classes).map((id) => classSpeedFactor(id as ClassId));
    expect(Math.min(...factors)).toBe(0.828);
    expect(Math.max(...factors)).toBe(1.095);
  });
});
