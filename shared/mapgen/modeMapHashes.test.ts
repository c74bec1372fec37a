import { describe, expect, it } from "vitest";
import { computeModeMapGoldenHashes } from "./modeMapHashes";

/** Fingerprints of the golden mode maps; the page must compute the very same values. */
const golden = {
  lanes: "914cafca33577435",
  oneLane: "4a73a4d4a0261717",
  mansion: "a7f5e4f5091da8dd",
  mansionNegative: "ec409c5dbb8d8592",
  office: "353d71af8566fec6",
  coliseum: "2bde26e5f4a14d7d",
  coliseumThree: "41c2b16c7f9a461b",
};

describe("computeModeMapGoldenHashes", () => {
  it("gives the pinned fingerprints, the same on two runs", () => {
    const first = computeModeMapGoldenHashes();
    expect(first).toEqual(golden);
    expect(computeModeMapGoldenHashes()).toEqual(first);
  });
});
