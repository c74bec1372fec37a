/*
 * Runs one AttackCarry through presses and releases at set page times and checks which steps still
 * count as held.
 */
import { describe, expect, it } from "vitest";
import { AttackCarry } from "./attackCarry";

describe("the attack carry", () => {
  it("holds a tap 250 ms after its press edge, not after a long hold, and extends from a swing", () => {
    const carry = new AttackCarry();
    const steps: [boolean, number][] = [
      [true, 0],
      [false, 100],
      [false, 249],
      [false, 250],
      [true, 1000],
      [true, 1400],
      [false, 1401],
    ];
    // The second press edge at 1000 holds until 1250, so the release at 1401 ends the attack at
    // once.
    expect(steps.map(([pressed, ms]) => carry.step(pressed, ms))).toEqual([
      true,
      true,
      true,
      false,
      true,
      true,
      false,
    ]);
    carry.extend(2000);
    expect([carry.step(false, 2200), carry.step(false, 2250)]).toEqual([true, false]);
  });
});
