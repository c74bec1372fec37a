/*
 * Ties the highlight table to the ultimate registry, then works through its scoring numbers
 * against the thresholds, so changing a weight or a minimum can fail here.
 */
import { describe, expect, it } from "vitest";
import { ultimateRegistry } from "../ultimates";
import { highlightTuning, ultHitWeightOf } from "./highlightTuning";

describe("highlight tuning", () => {
  it("weighs only real ultimates", () => {
    for (const id of Object.keys(highlightTuning.ultHitWeight)) expect(ultimateRegistry.isId(id)).toBe(true);
  });

  it.each([
    ["meteor", 1.5],
    ["crowStorm", 1.25],
    ["lightningStorm", 0.2],
    ["shadowBlades", 0.6],
    ["kraken", 1],
    ["toString", 1],
    [undefined, 1],
  ])("an enemy hit by %s weighs %d", (id, weight) => {
    // `toString` must weigh 1 because only own entries of the table count; a plain lookup would
    // find the inherited function.
    expect(ultHitWeightOf(id)).toBe(weight);
  });

  it("a storm hitting 10 enemies stays under the moment threshold", () => {
    const weighted = 10 * ultHitWeightOf("lightningStorm");
    expect(weighted).toBe(2);
    expect(weighted < highlightTuning.ultMinHits).toBe(true);
  });

  it("a chain of three kills scores 15, 31 and 47, and a lone kill stays under the clip minimum", () => {
    const { kill, multiExtra } = highlightTuning.weights;
    // Each later kill adds 15 + 16: 15, then 15 + 16 = 31, then 15 + 32 = 47; only the first is
    // below `minScore` 25.
    expect([1, 2, 3].map((n) => kill + multiExtra * (n - 1))).toEqual([15, 31, 47]);
    expect(kill < highlightTuning.minScore).toBe(true);
  });

  it("is sealed", () => {
    expect(Object.isFrozen(highlightTuning.weights)).toBe(true);
    expect(Object.isFrozen(highlightTuning.ultHitWeight)).toBe(true);
  });
});
