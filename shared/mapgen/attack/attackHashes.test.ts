import { describe, expect, it } from "vitest";
import { computeAttackMapGoldenHashes } from "./attackHashes";

/** Fingerprints of the golden attack maps; the page must compute the very same values. */
const golden = {
  solo: "8bbeb0e053f04837",
  pairs: "15a0d21b06050e1f",
  trios: "656fc324650541c9",
  fours: "7f90c8e9bd9fd84c",
};

describe("computeAttackMapGoldenHashes", () => {
  it("gives the pinned fingerprints, the same on two runs", () => {
    const first = computeAttackMapGoldenHashes();
    expect(first).toEqual(golden);
    expect(computeAttackMapGoldenHashes()).toEqual(first);
  });
});
