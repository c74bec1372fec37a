import { describe, expect, it } from "vitest";
import { computeAttackMapGoldenHashes } from "./attackHashes";

/** Fingerprints of the golden attack maps; the page must compute the very same values. */
const golden = {
  solo: "8bbeb0e053f04837",
  pairs: "15a0d21b06050e1f",
  trios: "9f880b20f7e60d7e",
  fours: "b32d72a6fa5e7fc3",
};

describe("computeAttackMapGoldenHashes", () => {
  it("gives the pinned fingerprints, the same on two runs", () => {
    const first = computeAttackMapGoldenHashes();
    expect(first).toEqual(golden);
    expect(computeAttackMapGoldenHashes()).toEqual(first);
  });
});
