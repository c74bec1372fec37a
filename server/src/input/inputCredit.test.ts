import { describe, expect, it } from "vitest";
import { InputCredit } from "./inputCredit";

describe("InputCredit", () => {
  it("pays at least one tick per call, and real time beyond that once", () => {
    let now = 1000;
    const credit = new InputCredit(50, () => now);
    expect(credit.next()).toBe(1);
    expect(credit.next()).toBe(1);
    now += 50 * 7;
    // 7 tick lengths have passed and 2 were paid already.
    expect(credit.next()).toBeCloseTo(5);
    expect(credit.next()).toBe(1);
    now += 150;
    // 10 tick lengths in all, 8 paid: the tick paid ahead is taken off.
    expect(credit.next()).toBeCloseTo(2);
  });

  it("pays 1 when the clock goes back or is not a number", () => {
    let now = 1000;
    const credit = new InputCredit(50, () => now);
    now = 0;
    expect(credit.next()).toBe(1);
    now = Number.NaN;
    expect(credit.next()).toBe(1);
  });
});
