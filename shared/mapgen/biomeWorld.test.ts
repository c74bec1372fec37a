import { beforeEach, describe, expect, it, vi } from "vitest";
import { biomeCatalogue } from "../world/biomes";
import type { MapParams } from "./mapTypes";
import { clearStreams, recordedStreams, streamsOf } from "./testing/recordingRng";

// Every generator the map code opens records its draws; the numbers stay those of the real one.
vi.mock("../movement/rng", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../movement/rng")>();
  const { recordingRngClass } = await import("./testing/recordingRng");
  return { ...actual, Rng: recordingRngClass(actual.Rng) };
});
// The scatter is watched to read the counts asked for.
vi.mock("./regions", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./regions")>();
  return { ...actual, scatterObstacles: vi.fn(actual.scatterObstacles) };
});

const { generate } = await import("./mapGenerator");
const { scatterObstacles } = await import("./regions");
const scatter = vi.mocked(scatterObstacles);

const all = biomeCatalogue.ids;
const seed = 4321;

const salt = {
  variety: 32330 ^ 45326,
  layout: 45326,
  landmarks: 22464,
  special: 20229,
  micro: 27932,
  borders: 27405,
  features: 32330,
  obstacles: 24301,
  bushes: 45150,
  castleRoads: 0x44656646,
  castleTown: 0x546f776e,
};

function openedSalts(): number[] {
  return recordedStreams.map((s) => s.seed ^ seed);
}

beforeEach(() => {
  clearStreams();
  scatter.mockClear();
});

describe("streams of the biome world", () => {
  it.each<[string, MapParams, number[]]>([
    [
      "an ordinary world",
      { seed, biomes: all, size: "medium", microFortresses: true, bushes: true },
      [
        salt.variety,
        salt.layout,
        salt.landmarks,
        salt.special,
        salt.micro,
        salt.features,
        salt.obstacles,
        salt.bushes,
      ],
    ],
    [
      "an expedition",
      { seed, biomes: all, size: "medium", expedition: true, microFortresses: true, clearRadius: 300 },
      [
        salt.variety,
        salt.layout,
        salt.landmarks,
        salt.special,
        salt.micro,
        salt.borders,
        salt.features,
        salt.obstacles,
      ],
    ],
    [
      "a castle-defense world",
      { seed, biomes: all, size: "large", defense: { roads: 4 } },
      [salt.castleRoads, salt.castleTown, salt.variety, salt.layout, salt.features, salt.obstacles],
    ],
  ])("opens each stream of %s once, with its salt, in step order", (_, params, salts) => {
    generate(params);
    expect(openedSalts()).toEqual(salts);
  });

  it("draws the four layout shape values and nothing else from the variety stream", () => {
    generate({ seed, biomes: all, size: "small" });
    expect(streamsOf(seed, salt.variety)[0]!.draws).toEqual(["range", "range", "range", "range"]);
  });

  it("with density none draws only the zero count and the first biome, and still tries the special landmarks", () => {
    const map = generate({
      seed,
      biomes: ["cherry", "forest", "ice"],
      size: "medium",
      structures: "none",
      microFortresses: true,
    });
    expect(map.structures.every((s) => s.kind === "fuji")).toBe(true);
    expect(streamsOf(seed, salt.landmarks)[0]!.draws).toEqual(["int", "int"]);
    expect(streamsOf(seed, salt.micro)[0]!.draws).toEqual([]);
    expect(streamsOf(seed, salt.special)[0]!.draws[0]).toBe("chance");
  });

  it("never tries the peak on a small map", () => {
    generate({ seed, biomes: ["cherry", "forest", "ice"], size: "small" });
    expect(streamsOf(seed, salt.special)[0]!.draws).toEqual([]);
  });

  it("draws the bush count first, then a radius and point pairs", async () => {
    const map = generate({ seed, biomes: all, size: "medium", bushes: true });
    const draws = streamsOf(seed, salt.bushes)[0]!.draws;
    expect(draws[0]).toBe("int");
    expect(draws.slice(1).every((d) => d === "next")).toBe(true);
    // One radius per bush, then two numbers per position tried.
    const { Rng } = await import("../movement/rng");
    const count = 2 + new Rng(seed ^ salt.bushes).int(3);
    expect((draws.length - 1 - count) % 2).toBe(0);
    expect(map.bushes?.length).toBeGreaterThan(0);
  });
});

describe("object counts", () => {
  it.each<[string, MapParams, number]>([
    ["a small map at half", { seed, biomes: all, size: "small" }, 0.5],
    ["a medium map in full", { seed, biomes: all, size: "medium" }, 1],
    ["a scaled medium map over its larger areas", { seed, biomes: all, size: "medium", worldScale: 1.5 }, 1],
  ])("asks each biome for its density over its area: %s", (_, params, factor) => {
    const map = generate(params);
    for (const [i, biome] of map.layout.biomes.entries()) {
      const call = scatter.mock.calls.find(
        (c) => c[3] === biome.obstacles && c[0] === map.obstacles && c[7] === undefined,
      );
      const expected = Math.round((map.layout.areaOf(i) / 1_000_000) * biome.obstaclesPerMillionPx * factor);
      expect(call?.[2]).toBe(expected);
    }
  });

  it("halves the grove clumps on small maps", () => {
    for (const s of [1, 2, 3, 4, 5, 6, 7, 8]) {
      scatter.mockClear();
      const map = generate({ seed: s, biomes: all, size: "small" });
      const groveCalls = scatter.mock.calls.filter((c) => c[7] === 48);
      expect(groveCalls).toHaveLength(map.terrain.groves.length);
      for (const c of groveCalls) expect([3, 4, 5]).toContain(c[2]);
    }
  });
});
