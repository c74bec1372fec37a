/*
 * Checks how `scaleAttackShape` retunes each kind of shape, using builder-made shapes with round
 * numbers. The expected values follow from the tuning table: special areas shrink to 0.9, while
 * projectiles and runner dashes slow to 0.85. A retune of that table therefore changes the numbers
 * here.
 */
import { describe, expect, it } from "vitest";
import { MonsterAttackTuning } from "./monsterAttackTuningTable";
import {
  burrow,
  circleSelf,
  cone,
  contact,
  dash,
  line,
  lob,
  meteorLine,
  meteorRing,
  meteors,
  projectile,
  push,
  radialBurst,
  rainRandom,
  ring,
  skyDive,
} from "./monsterBuilders";
import { scaleAttackShape } from "./monsterShapes";
import type { AttackShape } from "./monsterTypes";

/**
 * Fixes `basic` to false; without a role, a dash keeps its speed.
 */
const special = (shape: AttackShape, role?: Parameters<typeof scaleAttackShape>[3]) =>
  scaleAttackShape(shape, false, MonsterAttackTuning, role);

describe("scaleAttackShape", () => {
  it("shrinks a special cone and keeps a basic one", () => {
    expect(special(cone(100, 70, -52))).toEqual({ kind: "cone", radius: 90, angleDeg: 70, turnDeg: -52 });
    expect(scaleAttackShape(cone(100, 70), true)).toEqual({ kind: "cone", radius: 100, angleDeg: 70 });
  });

  it("moves only the outer edge of a ring", () => {
    // The width of the band is scaled, not the radius: 80 + (180 − 80) × 0.9 = 170.
    expect(special(ring(80, 180))).toEqual({ kind: "ring", innerRadius: 80, outerRadius: 170 });
  });

  it("gives a dash its role's speed", () => {
    expect(special(dash(300, 40, 600), "runner")).toEqual({
      kind: "dash",
      distance: 300,
      width: 36,
      speed: 510,
    });
    // Roles with no dash scale of their own, and calls without a role, fall back to a factor of 1.
    expect(special(dash(300, 40, 600), "boss")).toMatchObject({ speed: 600 });
    expect(special(dash(300, 40, 600), "brute")).toMatchObject({ speed: 600 });
    expect(special(dash(300, 40, 600))).toMatchObject({ speed: 600 });
  });

  it("slows projectiles whether basic or not, without shrinking them", () => {
    // Only speed changes, 500 × 0.85 = 425; the projectile's radius of 8 stays although the attack
    // is special.
    expect(special(projectile(500, 300, 8, 3, 20))).toEqual(projectile(425, 300, 8, 3, 20));
    expect(scaleAttackShape(projectile(500, 300, 8, 1, 0), true)).toEqual(projectile(425, 300, 8, 1, 0));
    expect(special(radialBurst(14, 360, 460, 20))).toEqual(radialBurst(14, 306, 460, 20));
  });

  it.each([
    circleSelf(100),
    push(100, 240),
    lob(400, 100, 3, 120),
    rainRandom(6, 100, 300, 1),
    burrow(2, 160, 100),
    meteors(3, 100, 130, 750),
    meteorRing(8, 100, 210),
    meteorLine(3, 100, 130),
    skyDive(100, 260, 150, 1.4),
  ])("shrinks the radius of $kind and copies every other field", (shape) => {
    const scaled = special(shape);
    // The input may be a shared record, so scaling must return a new object.
    expect(scaled).not.toBe(shape);
    expect(scaled).toEqual({ ...shape, radius: 90 });
  });

  it("narrows a line without shortening it", () => {
    expect(special(line(240, 40))).toEqual({ kind: "line", length: 240, width: 36 });
  });

  it("returns contact and global shapes themselves", () => {
    const touch = contact(4);
    const global: AttackShape = { kind: "global" };
    expect(special(touch)).toBe(touch);
    expect(special(global)).toBe(global);
  });
});
