import { festaSettings } from "@kiv/shared/modes/festaBoard";
import { Rng } from "@kiv/shared/movement/rng";
import { afterEach, describe, expect, it, vi } from "vitest";
import { insidePolygon } from "./festaGeometry";
import { festaBuildTrack, festaFallbackTrack, festaScatterDecor } from "./festaTrackBuild";

// The board builder reads the festa geometry's rules and helpers: here the rules say otherwise
// than the shipped ones, and the boards follow.
const rules = vi.hoisted(() => ({ forkMinSpan: 1.4, sceneryGraphics: 5, sceneryMargin: 3.6, loopTiles: 30 }));
vi.mock("@kiv/shared/modes/festaBoard", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/festaBoard")>();
  const festaSettings = {
    ...real.festaSettings,
    get loopTiles() {
      return rules.loopTiles;
    },
  };
  return { ...real, festaSettings };
});
vi.mock("./festaGeometry", async (importOriginal) => {
  const real = await importOriginal<typeof import("./festaGeometry")>();
  const festaTrackRules = {
    ...real.festaTrackRules,
    get forkMinSpan() {
      return rules.forkMinSpan;
    },
    get sceneryGraphics() {
      return rules.sceneryGraphics;
    },
    get sceneryMargin() {
      return rules.sceneryMargin;
    },
  };
  return { ...real, festaTrackRules, insidePolygon: vi.fn(real.insidePolygon) };
});

afterEach(() => {
  Object.assign(rules, { forkMinSpan: 1.4, sceneryGraphics: 5, sceneryMargin: 3.6, loopTiles: 30 });
  vi.mocked(insidePolygon).mockClear();
});

describe("the festa board builder reads the festa geometry", () => {
  it("makes no fork shorter than the rules' least span", () => {
    const loop = festaSettings.loopTiles;
    expect(festaFallbackTrack(new Rng(6)).length).toBeGreaterThan(loop);
    rules.forkMinSpan = 100;
    expect(festaFallbackTrack(new Rng(6)).length).toBe(loop);
  });

  it("tests the side of a fork with the geometry's polygon test over the loop's tiles", () => {
    festaFallbackTrack(new Rng(6));
    expect(vi.mocked(insidePolygon).mock.calls.map((c) => c[1])).toContain(festaSettings.loopTiles);
  });

  it("draws the rules' number of scenery graphics inside the rules' margin", () => {
    const tiles = festaFallbackTrack(new Rng(6));
    rules.sceneryGraphics = 2;
    rules.sceneryMargin = 30;
    const props = festaScatterDecor(tiles, false, new Rng(9));
    expect(Math.max(...props.map((p) => p.g))).toBeLessThan(2);
    const minX = Math.min(...tiles.map((t) => t.x));
    expect(Math.min(...props.map((p) => p.x))).toBeLessThan(minX - 3.6 - 1.8);
  });
});

describe("the fork spans of a shaped board", () => {
  it("start within the board rules' loop tiles", () => {
    rules.loopTiles = 40;
    const draws: [number, number][] = [];
    const rng = new Rng(11);
    const int = rng.int.bind(rng);
    rng.int = (n: number) => {
      const k = int(n);
      draws.push([n, k]);
      return k;
    };
    let board = null;
    for (let k = 0; k < 50 && !board; k++) board = festaBuildTrack(rng, "circuito");
    expect(board).not.toBeNull();
    // Each fork try draws its length (3 + a draw below 7), then its start below (loop tiles − 4 − length).
    const spans = draws.flatMap(([n, k], i) =>
      n === 7 && i + 1 < draws.length ? [[3 + k, draws[i + 1]![0]]] : [],
    );
    expect(spans.length).toBeGreaterThan(0);
    expect(new Set(spans.map(([length, below]) => length! + below!))).toEqual(new Set([36]));
  });
});
