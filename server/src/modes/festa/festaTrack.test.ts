import { fnv1a } from "@kiv/shared/base/fnv1a";
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it, vi } from "vitest";
import { festaTrackFits, isFestaSpecialTile } from "./festaGeometry";
import { type FestaTile, FestaTrack } from "./festaTrack";

// A build that fails every attempt while `failing.on`, to reach the fallback board.
const failing = vi.hoisted(() => ({ on: false, attempts: 0 }));
vi.mock("./festaTrackBuild", async (importOriginal) => {
  const real = await importOriginal<typeof import("./festaTrackBuild")>();
  return {
    ...real,
    festaBuildTrack: (...args: Parameters<typeof real.festaBuildTrack>) => {
      if (!failing.on) return real.festaBuildTrack(...args);
      failing.attempts++;
      return null;
    },
  };
});

const loop = festaSettings.loopTiles;
const themes = [
  "random",
  "forest",
  "desert",
  "ice",
  "volcano",
  "swamp",
  "mushroom",
  "cherry",
  "savanna",
  "nowhere",
];
const boards = Array.from({ length: 40 }, (_, i) => ({
  seed: 1000 + i * 7919,
  choice: themes[i % themes.length]!,
}));

function segmentsCross(tiles: readonly FestaTile[]): boolean {
  const links: [number, number][] = [];
  tiles.forEach((t, i) => {
    for (const j of t.next) links.push([i, j]);
  });
  const side = (a: FestaTile, b: FestaTile, p: FestaTile) =>
    Math.sign((b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x));
  for (const [a, b] of links) {
    for (const [c, d] of links) {
      if (a === c || a === d || b === c || b === d) continue;
      const [A, B, C, D] = [tiles[a]!, tiles[b]!, tiles[c]!, tiles[d]!];
      if (side(A, B, C) * side(A, B, D) < 0 && side(C, D, A) * side(C, D, B) < 0) return true;
    }
  }
  return false;
}

describe("the festa board generator", () => {
  it.each(boards)("seed $seed with theme $choice makes a sound board", ({ seed, choice }) => {
    const track = FestaTrack.generate(new Rng(seed), choice);
    const { tiles } = track;
    expect(tiles[0]!.kind).toBe("start");
    expect([tiles[1]!.kind, tiles[2]!.kind]).toEqual(["blue", "blue"]);
    const kinds = tiles.map((t) => t.kind);
    expect(kinds).toContain("pan");
    expect(kinds).toContain("green");
    for (const special of ["fox", "duel", "bet"])
      expect(kinds.filter((k) => k === special).length).toBeLessThanOrEqual(1);
    expect(kinds.slice(1).includes("start")).toBe(false);

    // The loop runs 0..29 in order; forks leave from loop tiles past the first three and rejoin the loop.
    for (let i = 0; i < loop; i++) expect(tiles[i]!.next[0]).toBe((i + 1) % loop);
    const forks = tiles.flatMap((t, i) => (t.next.length > 1 ? [i] : []));
    expect(forks.length).toBeGreaterThanOrEqual(2);
    expect(forks.length).toBeLessThanOrEqual(4);
    for (const f of forks) {
      expect(f).toBeGreaterThanOrEqual(3);
      expect(f).toBeLessThan(loop);
      let at = tiles[f]!.next[1]!;
      while (at >= loop) at = tiles[at]!.next[0]!;
      expect(at).toBeGreaterThan(f);
      expect(at).toBeLessThanOrEqual(28);
    }

    for (let i = 0; i < tiles.length; i++) {
      for (let j = i + 1; j < tiles.length; j++) {
        expect(Math.hypot(tiles[i]!.x - tiles[j]!.x, tiles[i]!.y - tiles[j]!.y)).toBeGreaterThanOrEqual(1.97);
      }
    }
    expect(segmentsCross(tiles)).toBe(false);
    const xs = tiles.map((t) => t.x);
    const ys = tiles.map((t) => t.y);
    expect(Math.max(...xs) - Math.min(...xs)).toBeLessThanOrEqual(62);
    expect(Math.max(...ys) - Math.min(...ys)).toBeLessThanOrEqual(46);

    if (choice === "random" || choice === "nowhere") expect(themes).toContain(track.theme.biome);
    else expect(track.theme.biome).toBe(choice);
    if (track.mix !== undefined) expect(track.mix).not.toBe(track.theme.biome);
    for (const p of track.decor) {
      expect(p.s).toBeGreaterThanOrEqual(0.55);
      expect(p.s).toBeLessThanOrEqual(1.1);
      expect(p.g).toBeGreaterThanOrEqual(0);
      expect(p.g).toBeLessThan(5);
      if (p.m !== undefined) expect(track.mix).toBeDefined();
    }
  });

  it("gives one board per seed, and a named theme only replaces the drawn one", () => {
    const hash = (t: FestaTrack) => fnv1a(JSON.stringify([t.tiles, t.theme.biome, t.shape, t.mix, t.decor]));
    const a = FestaTrack.generate(new Rng(424242), "random");
    expect(hash(FestaTrack.generate(new Rng(424242), "random"))).toBe(hash(a));
    expect(hash(a).toString(16)).toMatchInlineSnapshot(`"a1e63078"`);
    const named = FestaTrack.generate(new Rng(424242), "ice");
    expect(named.theme.biome).toBe("ice");
  });

  it("falls back to the rectangle circuit when every attempt fails", () => {
    failing.on = true;
    const track = FestaTrack.generate(new Rng(5), "volcano");
    failing.on = false;
    expect(failing.attempts).toBe(120);
    expect(track.shape).toBe("circuito");
    expect(track.tiles.slice(0, loop).every((t, i) => t.next[0] === (i + 1) % loop)).toBe(true);
    expect(festaTrackFits(track.tiles)).toBe(true);
    expect(track.tiles[0]!.kind).toBe("start");
  });
});

describe("the festa board's paths", () => {
  // 0 → 1 → 2 → 3 → 0 with a branch 1 → 4 → 3 and an island tile 5 nobody reaches.
  const tile = (next: number[]): FestaTile => ({ x: 0, y: 0, kind: "blue", next });
  const track = new FestaTrack(
    [tile([1]), tile([2, 4]), tile([3]), tile([0]), tile([3]), tile([0])],
    festaSettings.themes[0]!,
  );

  it("measures steps, unreachable tiles and a tile to itself", () => {
    expect(track.distance(0, 3)).toBe(3);
    expect(track.distance(2, 2)).toBe(0);
    expect(track.distance(0, 5)).toBe(Number.POSITIVE_INFINITY);
  });

  it("takes the nearer link at a fork, the loop link on a tie, and never a branch ahead", () => {
    expect(track.step(1, 4)).toBe(4);
    expect(track.step(1, 3)).toBe(2);
    expect(track.step(1, 5)).toBe(2);
    expect(track.ahead(0, 3)).toBe(3);
    expect(track.ahead(1, 5)).toBe(2);
  });

  it("finds each tile's predecessor by first links, then any link", () => {
    expect(track.prev).toEqual([3, 0, 1, 2, 1, -1]);
  });

  it("keeps the gem off the start, pans and special tiles", () => {
    const kinds = ["start", "blue", "pan", "fox", "red", "bet"] as const;
    const t = new FestaTrack(
      kinds.map((kind, i) => ({ x: i * 3, y: 0, kind, next: [(i + 1) % kinds.length] })),
      festaSettings.themes[0]!,
    );
    expect(t.gemSpots()).toEqual([1, 4]);
    expect(["fox", "duel", "bet", "pan", "blue"].map(isFestaSpecialTile)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
