/*
 * Checks the farm layout choice, the arena grid lookup and the pickup and world tables against
 * expected values. The two farm pickers are held to a second implementation written here in BigInt
 * arithmetic, which cannot lose low bits the way a float product can. Both sides read the same
 * small weight table, so a mismatch points at the hashing or the weighted walk. Further cases pin
 * literal answers, row fallback, key order and freezing, since the same seed has to keep giving
 * the same farm.
 */
import { describe, expect, it } from "vitest";
import { modeRegistry } from "./modes";
import {
  arenaGridFor,
  DeathmatchArenaLayout,
  type FarmLayoutTable,
  farmWeightsFor,
  harmfulPickups,
  PickupRules,
  pickFarmLayout,
  pickFarmSource,
  pickupWeights,
  RoyaleWorldLayout,
} from "./objectiveTuning";

const five = { granja: 1, celeiro: 1, celeiroAlto: 1, riacho: 1, patio: 1 };

/** The map generator's farm layout table, as the farm choice reads it. */
const farms: FarmLayoutTable = {
  weights: [
    { perTeam: 1, w: { ...five, fazenda: 0 } },
    { perTeam: 2, w: { ...five, fazenda: 0 } },
    { perTeam: 3, w: { ...five, fazenda: 3 } },
    { perTeam: 4, w: { granja: 0, celeiro: 0, celeiroAlto: 0, riacho: 0, patio: 0, fazenda: 1 } },
  ],
  sources: { synth: 0.55, cross: 0.25, template: 0.2 },
};

// Reference arithmetic on exact integers, to hold the 32-bit word version to.
const mask = (1n << 32n) - 1n;
/**
 * Wraps negatives as well: -1 becomes 4294967295, so those two entries of the wide seed list are
 * the same word. The truncation comes first because BigInt throws on a fraction.
 */
const word = (seed: number) => BigInt.asUintN(32, BigInt(Math.trunc(seed)));

/**
 * The top 24 bits of the hash, divided by 2^24, give x in [0, 1). The cut points are running sums
 * of the table's shares, 0.55 and then 0.55 + 0.25 = 0.8, so they must change together with the
 * table. Seed 24301 cancels the XOR, which makes x 0 and the source synth.
 */
function referenceSource(seed: number): string {
  const s = word(seed);
  const r = ((s ^ 24301n) * 2654435761n) & mask;
  const m = ((r ^ (r >> 16n)) * 2246822507n) & mask;
  const x = Number(m >> 8n) / 16777216;
  return x < 0.55 ? "synth" : x < 0.8 ? "cross" : "template";
}

function referenceLayout(seed: number, w: Readonly<Record<string, number>>): string {
  const s = word(seed);
  const a = ((s ^ 42183n) * 2246822507n) & mask;
  // Mixes in bits 13 to 28 of the seed, so for seeds below 8192 this step changes nothing.
  const b = a ^ ((s >> 13n) & 65535n);
  const names = Object.keys(w).filter((k) => w[k]! > 0);
  let x = (Number(((b * 3266489909n) & mask) >> 8n) / 16777216) * names.reduce((t, k) => t + w[k]!, 0);
  // Walks the weights until x drops below zero. In the row for three the total is 8: x = 5.5 falls
  // to 0.5 after the five ones, then fazenda's 3 takes it to -2.5 and is chosen.
  for (const k of names) {
    x -= w[k]!;
    if (x < 0) return k;
  }
  return names.at(-1)!;
}

const wideSeeds = [
  0,
  1,
  7,
  99,
  24301,
  2 ** 21 + 3,
  16555554,
  123456789,
  2147483647,
  3e9,
  4294967295,
  -1,
  -99999,
];

describe("farm layout choice", () => {
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [9, 4],
    [Number.NaN, 1],
  ])("takes the weights row of per-team count %d from the row of %d", (n, row) => {
    expect(farmWeightsFor(n, farms)).toBe(farms.weights.find((r) => r.perTeam === row)!.w);
  });

  it("picks the source on 32-bit words, with shares near 0.55, 0.25 and 0.2", () => {
    const counts = { synth: 0, cross: 0, template: 0 };
    // The seeds are fixed, so the counts are the same on every run: synth must land within 200 of
    // 5500.
    for (let seed = 0; seed < 10000; seed++) counts[pickFarmSource(seed, farms)]++;
    expect(Math.abs(counts.synth / 10000 - 0.55)).toBeLessThan(0.02);
    expect(Math.abs(counts.cross / 10000 - 0.25)).toBeLessThan(0.02);
    expect(Math.abs(counts.template / 10000 - 0.2)).toBeLessThan(0.02);
    for (const seed of wideSeeds)
      expect(pickFarmSource(seed, farms), `seed ${seed}`).toBe(referenceSource(seed));
  });

  // Literal answers do not pass through the reference, so a mistake shared by it and the picker
  // still shows here.
  it.each([
    [0, "cross"],
    [1, "synth"],
    // Seeds whose float product would lose bits past 2^53 and pick another source.
    [16555554, "template"],
    [24333331, "synth"],
    [39888885, "cross"],
  ])("gives seed %d the source %s", (seed, source) => {
    expect(pickFarmSource(seed, farms)).toBe(source);
  });

  it("takes seeds beyond 32 bits to 32 bits, alike in both pickers", () => {
    for (const seed of [5, 16555554, 123456789]) {
      // Adding a multiple of 2^32 leaves the low 32 bits alone: 4294967301 must act as 5.
      expect(pickFarmSource(seed + 2 ** 32, farms)).toBe(pickFarmSource(seed, farms));
      expect(pickFarmSource(seed + 2 ** 40, farms)).toBe(pickFarmSource(seed, farms));
      expect(pickFarmLayout(seed + 2 ** 32, 3, farms)).toBe(pickFarmLayout(seed, 3, farms));
    }
  });

  it("gives the template source when no share is positive", () => {
    const none = { ...farms, sources: { synth: 0, cross: 0, template: 0 } };
    expect(pickFarmSource(1, none)).toBe("template");
  });

  it("always gives fazenda to teams of four, and matches the reference for other sizes", () => {
    for (let seed = 0; seed < 500; seed++) expect(pickFarmLayout(seed * 7919, 4, farms)).toBe("fazenda");
    for (const seed of wideSeeds) {
      // The row for two has the same weights as the row for one, so sizes 1 and 3 cover both
      // distinct mixes.
      for (const n of [1, 3]) {
        expect(pickFarmLayout(seed, n, farms), `seed ${seed}, ${n}`).toBe(
          referenceLayout(seed, farmWeightsFor(n, farms)),
        );
      }
    }
  });

  it.each([
    [0, 1, "celeiroAlto"],
    [0, 3, "patio"],
    [1, 3, "fazenda"],
    [99, 1, "patio"],
  ])("gives seed %d with teams of %d the layout %s", (seed, n, layout) => {
    expect(pickFarmLayout(seed, n, farms)).toBe(layout);
  });

  // A seed gives the same x in [0, 2) for both tables, and the first key wins below 1, so swapping
  // the keys must swap the answer. Reordering a weights row therefore changes existing farms.
  it("walks the row's own key order", () => {
    const ab: FarmLayoutTable = { ...farms, weights: [{ perTeam: 1, w: { a: 1, b: 1 } }] };
    const ba: FarmLayoutTable = { ...farms, weights: [{ perTeam: 1, w: { b: 1, a: 1 } }] };
    for (let seed = 0; seed < 50; seed++) {
      const first = pickFarmLayout(seed, 1, ab);
      expect(pickFarmLayout(seed, 1, ba)).toBe(first === "a" ? "b" : "a");
    }
  });

  // Covers a row whose weights are all zero and a table with no rows; neither may throw.
  it("falls back to granja without weights", () => {
    expect(pickFarmLayout(3, 1, { ...farms, weights: [{ perTeam: 1, w: { granja: 0, patio: 0 } }] })).toBe(
      "granja",
    );
    expect(pickFarmLayout(3, 1, { ...farms, weights: [] })).toBe("granja");
  });
});

describe("arena grid", () => {
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [6, 4],
    [Number.NaN, 1],
  ])("gives per-team count %d the row of %d", (n, row) => {
    expect(arenaGridFor(n).perTeam).toBe(row);
  });

  it("reads another layout of the same shape", () => {
    const grid = [{ perTeam: 2, cols: 1, rows: 1 }];
    // With a single row, a count above it and a count below it both get that row.
    expect(arenaGridFor(9, { grid })).toBe(grid[0]);
    expect(arenaGridFor(1, { grid })).toBe(grid[0]);
  });
});

describe("pickup and layout tables", () => {
  it("lists pickup waves for known modes only, with letters in draw order", () => {
    for (const id of Object.keys(PickupRules.modes)) expect(modeRegistry.isId(id)).toBe(true);
    // Comparing key arrays makes the order count; comparing the weight objects themselves would
    // let a reordering pass.
    expect(Object.keys(PickupRules.modes.battleRoyale!.weights)).toEqual(["d", "h", "s", "b", "r", "i", "m"]);
    expect(PickupRules.modes.royale!.weights).toBe(pickupWeights);
    expect(PickupRules.modes.moba!.mirror).toBe(true);
    expect(PickupRules.modes.koth!.mirror).toBeUndefined();
    // The interval is a third of 160, which binary floats cannot hold exactly, hence the close
    // comparison.
    expect(PickupRules.modes.deathmatch!.everySec * 3).toBeCloseTo(160, 10);
    expect(PickupRules.harmfulPickups).toBe(harmfulPickups);
    expect(harmfulPickups).toEqual(["x", "q"]);
  });

  it("gives the bots' pickup seeking the three values of its table and no other", () => {
    expect(PickupRules.bots).toEqual({ botSeekRadius: 520, botEnemyNearPx: 320, botHealBelow: 0.8 });
  });

  it("names two royale fortresses per biome and is sealed", () => {
    for (const names of Object.values(RoyaleWorldLayout.fortresses.names)) expect(names).toHaveLength(2);
    // Object.isFrozen looks at one level only, so these checks reach for nested objects to show
    // that the freezing goes deeper than the outer table.
    expect(Object.isFrozen(PickupRules.modes.battleRoyale!.weights)).toBe(true);
    expect(Object.isFrozen(DeathmatchArenaLayout.grid[0])).toBe(true);
    expect(Object.isFrozen(RoyaleWorldLayout.districts.ridge.rockRadius)).toBe(true);
  });
});
