/*
 * Pins the reference values of the seeded helpers to literals. One computed set serves every test,
 * and the comparisons are exact, without tolerance, because a difference in the last bit already
 * counts as a mismatch.
 */
import { describe, expect, it } from "vitest";
import { computeWorldGoldenVectors } from "./worldGoldenVectors";

describe("computeWorldGoldenVectors", () => {
  const golden = computeWorldGoldenVectors();

  it("survives a trip through JSON unchanged, as the page hands it back", () => {
    expect(JSON.parse(JSON.stringify(golden))).toEqual(golden);
  });

  it("matches an independent big-integer evaluation of the hash", () => {
    expect(golden.hash01).toEqual([
      0, 0.36358023481443524, 0.8319404227659106, 0.05844101426191628, 0.7681635322514921, 0.313148406567052,
      0.34616868617013097, 0.2908527683466673, 0.8396885213442147, 0.1870783045887947,
    ]);
  });

  it("keeps the fire edge and the pickers where they were written", () => {
    expect(golden.fireEdgeFactor["0"]).toEqual([
      0.9978234521210501, 0.933616392309504, 0.9098725337090354, 1.0115479719294318, 1.0406475829036121,
      0.9990618076325184, 0.96632436080214, 1.125173546376587,
    ]);
    expect(golden.pickByWeight["12345"]).toEqual([4, 1, 1, 3, 1, 1, 0, 3, 4, 3]);
    // These lists come after ten weighted picks on the same stream, so reordering the draws, or
    // changing how many a pick uses, changes them.
    expect(golden.shuffleWith["5"]).toEqual([
      [9, 4, 8, 3, 1, 2, 0, 5, 6, 7],
      [3, 8, 4, 9, 6, 1, 5, 0, 2, 7],
    ]);
    // The weight-0 entry is never picked.
    expect(Object.values(golden.pickByWeight).flat()).not.toContain(2);
  });
});
