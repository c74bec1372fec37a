/*
 * Checks seeded selection and rounding with hand-picked draws, so each result can be worked out on
 * paper, and uses a real seeded stream only where repeatability matters. Counting the draws
 * matters as much as the results: one draw too many would shift everything later taken from the
 * same stream.
 */
import { describe, expect, it } from "vitest";
import { cellHash } from "./cellHash";
import { pickWeighted, randomRound, shuffled } from "./choice";
import { q1024, q4096 } from "./quantize";
import { Rng } from "./rng";

/** A stream that hands out fixed draws and counts them. */
function fixed(...draws: number[]) {
  // `next` and `int` advance the same index, so `used` counts draws of both kinds.
  let i = 0;
  return {
    next: () => draws[i++]!,
    int: (n: number) => Math.floor(draws[i++]! * n),
    get used() {
      return i;
    },
  };
}

describe("shuffled", () => {
  it("is Fisher–Yates from the end, one draw per index down to 1", () => {
    const list = ["a", "b", "c", "d"];
    // i = 3: j = floor(0.1 × 4) = 0; i = 2: j = floor(0.9 × 3) = 2; i = 1: j = floor(0.6 × 2) = 1.
    const stream = fixed(0.1, 0.9, 0.6);
    // Only the first step moves anything, swapping "d" and "a"; the other two swap an item with
    // itself.
    expect(shuffled(list, stream)).toEqual(["d", "b", "c", "a"]);
    expect(stream.used).toBe(3);
    expect(list).toEqual(["a", "b", "c", "d"]);
  });

  it("copies a one-element list without drawing", () => {
    const stream = fixed();
    const list = [1];
    const out = shuffled(list, stream);
    expect(out).toEqual([1]);
    expect(out).not.toBe(list);
    expect(stream.used).toBe(0);
  });

  it("keeps the same items for a real stream", () => {
    const out = shuffled([1, 2, 3, 4, 5, 6, 7, 8], new Rng(5));
    expect([...out].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(shuffled([1, 2, 3, 4, 5, 6, 7, 8], new Rng(5))).toEqual(out);
  });
});

describe("pickWeighted", () => {
  const entries = [
    { id: "a", weight: 1 },
    { id: "b", weight: 3 },
  ];

  // The total is 4, so a draw of 0.25 gives r = 1. Taking off a's weight leaves exactly 0, which
  // is not below 0, so the pick moves on to b.
  it.each([
    [0, "a"],
    [0.2499, "a"],
    [0.25, "b"],
    [0.9999, "b"],
  ])("a draw of %s picks %s", (draw, id) => {
    expect(pickWeighted(entries, fixed(draw)).id).toBe(id);
  });

  it("gives the last entry when every weight is 0", () => {
    const zero = [
      { id: "x", weight: 0 },
      { id: "y", weight: 0 },
    ];
    expect(pickWeighted(zero, fixed(0.3)).id).toBe("y");
  });

  it("refuses an empty list", () => {
    expect(() => pickWeighted([], fixed(0.5))).toThrow("sorteio sem itens");
  });
});

describe("rounding helpers", () => {
  it("randomRound rounds up with the fraction's probability and never goes below 0", () => {
    expect(randomRound(2.3, () => 0.69)).toBe(2);
    // 2.3 + 0.7 reaches 3, while 2.3 + 0.69 stays at 2.99 and is floored to 2.
    expect(randomRound(2.3, () => 0.7)).toBe(3);
    expect(randomRound(-3, () => 0.5)).toBe(0);
  });

  it("q1024 and q4096 snap to the nearest multiple, halves upward", () => {
    expect(q1024(0.5 / 1024)).toBe(1 / 1024);
    // Halves go toward positive infinity, not away from zero, so −1.5 steps become −1 and not −2.
    expect(q1024(-1.5 / 1024)).toBe(-1 / 1024);
    expect(q1024(10.0004)).toBe(10);
    expect(q4096(1 / 3)).toBe(1365 / 4096);
    expect(q4096(2.5 / 4096)).toBe(3 / 4096);
  });

  it("cellHash is a fixed function of seed, cell and channel", () => {
    // Exact values are pinned because any change to the mixing would change what every cell gets.
    // Adding 2 ** 32 leaves the seed's low 32 bits alone, hence the equal hashes below.
    expect(cellHash(12345, 3, 4, 0)).toBe(0.8720204993151128);
    expect(cellHash(-7, 0, 0, 2)).toBe(0.38891149451956153);
    expect(cellHash(12345 + 2 ** 32, 3, 4, 0)).toBe(cellHash(12345, 3, 4, 0));
  });
});
