/*
 * Checks how a cooldown becomes a point cost and in which mode points apply. The expected costs
 * fit a line from 4 points at 15 s to 7 at 30 s, so retuning the omelet table moves them. Stub
 * registries and altered tables go in through the default parameters.
 */
import { describe, expect, it } from "vitest";
import { omeletSettings } from "./omelet";
import { ultPointsFor, ultPointsOfCooldown, ultPointsOn } from "./omeletUltPoints";

describe("ultimate points of the omelet", () => {
  it.each([
    [10, 4],
    [15, 4],
    [20, 5],
    [22.5, 6], // 5.5, half rounded up
    [25, 6],
    [30, 7],
    [45, 7],
  ])("a cooldown of %d s costs %i points", (cooldown, points) => {
    expect(ultPointsOfCooldown(cooldown)).toBe(points);
  });

  it("prices an ultimate by its cooldown in the registry", () => {
    expect(ultPointsFor("meteor")).toBe(7); // 35 s
    expect(ultPointsFor("shadowBlades")).toBe(6); // 25 s
    expect(ultPointsFor("eagleEye")).toBe(4); // 15 s
    expect(ultPointsFor("meteor", omeletSettings, { cooldownOf: () => 20 })).toBe(5);
  });

  // "toString" stands for names that plain objects inherit: a lookup that accepted inherited
  // members would find a function there instead of undefined.
  it.each([["fireball"], [""], [undefined], [42], ["toString"]])(
    "has no price for %s, without throwing",
    (id) => {
      expect(ultPointsFor(id)).toBeUndefined();
    },
  );

  it("charges by points only in the omelet, and only while switched on", () => {
    expect(ultPointsOn("omelet")).toBe(true);
    expect(ultPointsOn("battleRoyale")).toBe(false);
    expect(ultPointsOn(undefined)).toBe(false);
    const off = { ...omeletSettings, ultPoints: { ...omeletSettings.ultPoints, enabled: false } };
    expect(ultPointsOn("omelet", off)).toBe(false);
    expect(ultPointsOn("battleRoyale", { ...omeletSettings })).toBe(false);
  });
});
