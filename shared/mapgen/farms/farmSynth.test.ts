/*
 * Checks synthesised farm layouts by their rules rather than against fixed drawings. Equal seeds
 * must give equal plans, and a batch of plans for each of three grid sizes must keep the middle
 * rows open at both edges, the nests towards the coop and the spawn letters on their own halves.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../../movement/rng";
import { synthesizeFarmLayout } from "./farmSynth";

/**
 * Drops the seeds that yield no plan, so the result can be shorter than count.
 */
function plans(cols: number, rows: number, nests: number, count: number) {
  const out = [];
  for (let k = 0; k < count; k++) {
    const plan = synthesizeFarmLayout(cols, rows, nests, new Rng(9001 + k * 7919));
    if (plan) out.push(plan);
  }
  return out;
}

describe("synthesized farm layouts", () => {
  it("are a pure function of the generator", () => {
    for (let k = 0; k < 6; k++) {
      expect(synthesizeFarmLayout(46, 28, 2, new Rng(k))).toEqual(
        synthesizeFarmLayout(46, 28, 2, new Rng(k)),
      );
    }
  });

  it.each([
    [46, 28, 2],
    [58, 38, 3],
    [74, 46, 3],
  ])(
    "on %i by %i with %i nests keep the spawn rows open and the nests on the coop side",
    (cols, rows, nests) => {
      const made = plans(cols, rows, nests, 40);
      // Without this bound the loop below would pass on an empty list.
      expect(made.length).toBeGreaterThan(3);
      const mr = Math.floor(rows / 2);
      for (const plan of made) {
        expect(plan.chars).toHaveLength(rows);
        expect(plan.sites.map((s) => s.id).sort()).toEqual(["A", "B", "C"].slice(0, nests));
        for (const s of plan.sites) {
          expect(s.x).toBeGreaterThanOrEqual(0.47 * cols);
          expect(s.x).toBeLessThanOrEqual(cols - 6);
        }
        // Seven rows round the middle, 11 to 17 on a grid of 28: wall only in the outermost column
        // on either side.
        for (let y = mr - 3; y <= mr + 3; y++) {
          const row = plan.chars[y]!;
          expect(`${row[0]}${row[cols - 1]}`).toBe("##");
          expect(row[1]).not.toBe("#");
          expect(row[cols - 2]).not.toBe("#");
        }
        plan.chars.forEach((row) => {
          [...row].forEach((c, x) => {
            if (c === "R") expect(x).toBeLessThan(cols / 2);
            if (c === "G") expect(x).toBeGreaterThan(cols / 2);
          });
        });
        expect(plan).toMatchObject({ source: "synth", portals: null, reachSec: 10, flipped: false });
        expect(plan.donors[0]).toMatch(/^silhueta [a-zA-Z+]+$/);
        expect(plan.fox.r).toBeGreaterThanOrEqual(6);
        expect(plan.coop.x).toBeGreaterThan(plan.fox.x);
      }
    },
  );
});
