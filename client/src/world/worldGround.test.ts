/*
 * Builds WorldGround from generated maps and checks what it paints, hides, animates and blocks.
 * Most tests generate a map from a fixed seed, pass it to build and read the resulting drawings as
 * text lines through graphicsLog, so fills, strokes and shapes can be compared exactly. Others
 * switch lite or flying mode, or call cull and update after build, and read the flags and
 * transforms of the layers. Expected figures come from the map itself or from a second generator
 * run with the same seed.
 */
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";
import { Rng } from "@kiv/shared/movement/rng";
import type { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { laneDecor } from "./laneDecor";
import { graphicsLog, logHash } from "./testing/graphicsLog";
import { blockedForDetail, decorationMirrored, WorldGround } from "./worldGround";

/**
 * A later key in extra wins, so a test can replace the seed, size or biomes, or add flags such as
 * training and arena.
 */
const generate = (extra: Partial<MapParams> = {}) =>
  MapGenerator.generate({ seed: 3, biomes: ["forest", "desert"], size: "small", ...extra } as MapParams);

/**
 * Decals and speckles are split into chunks with a drawing each, so a test has to gather all
 * chunks before it can count or search.
 */
const cellGraphics = (g: WorldGround, layer: "details" | "speckles") =>
  [...g[layer].chunks.values()].map((c) => c.g as Graphics);

function speckleLog(g: WorldGround): string[] {
  return cellGraphics(g, "speckles").flatMap(graphicsLog);
}

describe("world ground", () => {
  it("a training map shows the floor, speckles, grid, border and decorations only", () => {
    const base = generate({ training: true });
    // The generated decorations are replaced by a single one, which makes the count of 1 below
    // exact.
    const map: GeneratedMap = { ...base, decorations: [{ kind: "pebbles", x: 300, y: 300, r: 10 }] };
    const g = new WorldGround();
    g.build(map);
    expect(g.biomes.visible).toBe(false);
    expect(g.details.chunks.size).toBe(0);
    const ground = graphicsLog(g.ground);
    expect(ground[0]).toMatch(/^fill 13222838 /);
    // The floor, the tile lines and the centre ring: no centre square, trails, floors or water.
    expect(ground).toHaveLength(3);
    expect(graphicsLog(g.overlay)).toHaveLength(2);
    expect(g.decorations.children).toHaveLength(1);
  });

  it("scatters round(w × h / 1e6 × 110) speckles drawn x, y, radius from one generator seeded 7", () => {
    const map = generate();
    const g = new WorldGround();
    g.build(map);
    const lines = speckleLog(g).filter((l) => l.startsWith("fill 0 0.06"));
    // 1200 × 800 / 1e6 × 110 is 105.6, so 106 speckles are expected.
    expect(lines).toHaveLength(Math.round(((1200 * 800) / 1e6) * 110));
    const rng = new Rng(7);
    // Repeats the first three draws in the order x, y, radius, the radius running from 2 up to 6.
    // A changed seed, an extra draw before them or another order would move the speckle and fail
    // the search. The values are rounded to three decimals to match the log text.
    const first = [rng.next() * 1200, rng.next() * 800, 2 + rng.next() * 4].map((v) => Number(v.toFixed(3)));
    expect(lines.some((l) => l.includes(`circle(${first.join(",")}`))).toBe(true);
    // A second map from the same parameters must give the same hashes, so neither speckles nor
    // decals may depend on unseeded randomness.
    const again = new WorldGround();
    again.build(generate());
    expect(logHash(speckleLog(again))).toBe(logHash(speckleLog(g)));
    const decals = (w: WorldGround) => logHash(cellGraphics(w, "details").flatMap(graphicsLog));
    expect(decals(again)).toBe(decals(g));
  });

  it("a biome map paints the biome texture, decals and the centre square; a second map leaves nothing of the first", () => {
    const g = new WorldGround();
    g.build(generate({ size: "medium", seed: 1 }));
    expect(g.biomes.visible).toBe(true);
    expect(g.biomes.width).toBe(2400);
    expect(g.details.chunks.size).toBeGreaterThan(0);
    expect(graphicsLog(g.ground).some((l) => l.startsWith("fill 11772542 "))).toBe(true);
    // The same WorldGround is built again on purpose: the empty lists below show that build clears
    // the decals, decorations, glints and flames of the map before.
    g.build(generate({ training: true }));
    expect(g.details.chunks.size).toBe(0);
    expect(g.decorations.children).toHaveLength(0);
    expect(g.glintItems).toHaveLength(0);
    expect(g.flames).toHaveLength(0);
  });

  it("an arena map gets the clearing disc and the void outside the playable ellipse instead of the centre square", () => {
    const map = generate({ arena: { scale: 1 } });
    const g = new WorldGround();
    g.build(map);
    const ground = graphicsLog(g.ground);
    expect(ground.some((l) => l.startsWith("fill 10123858 0.144"))).toBe(true);
    expect(ground.some((l) => l.startsWith("fill 394762 "))).toBe(true);
    // The third word of each matching stroke line is compared in drawing order, so the three
    // strokes must also run from faintest to strongest.
    expect(ground.filter((l) => l.startsWith("stroke 0 ")).map((l) => l.split(" ")[2])).toEqual([
      "0.1",
      "0.13",
      "0.18",
    ]);
    expect(ground.some((l) => l.startsWith("fill 11772542 "))).toBe(false);
  }, 20_000);

  it("lite hides decals, speckles, decorations and glints; flying hides only the backdrops", () => {
    const g = new WorldGround();
    g.build(generate());
    g.setLite(true);
    expect([g.details.visible, g.speckles.visible, g.decorations.visible, g.glints.visible]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([g.biomes.visible, g.ground.visible, g.overlay.visible]).toEqual([true, true, true]);
    // Lite is switched off first so that the flags below come from flying alone.
    g.setLite(false);
    g.setFlying(true);
    expect([g.details.visible, g.speckles.visible, g.decorations.visible, g.glints.visible]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it("mirrors a decoration by bit 1 of x XOR y, and flames stand still when reduced", () => {
    // 3 XOR 1 is 2, which has bit 1 set, so the decoration is mirrored; 2 XOR 2 is 0 and leaves it
    // as it is. The campfire below sits at (3, 1) and therefore gets a scale.x of -1.
    expect(decorationMirrored(3, 1)).toBe(true);
    expect(decorationMirrored(2, 2)).toBe(false);
    const base = generate({ training: true });
    const g = new WorldGround();
    g.build({ ...base, decorations: [{ kind: "campfire", x: 3, y: 1, r: 12 }] });
    expect(g.decorations.children[0]?.scale.x).toBe(-1);
    // The rectangle contains the campfire at (3, 1), so its flame is in view when update runs.
    g.cull({ x0: -100, y0: -100, x1: 100, y1: 100 });
    const flame = g.flames[0]?.g;
    // The moving update comes first and takes the flame off its resting scale. The reduced one at
    // the same time must then put scale and skew back, not merely leave them untouched.
    g.update(1.3, false);
    expect(flame?.scale.y).not.toBe(1);
    g.update(1.3, true);
    expect([flame?.scale.x, flame?.scale.y, flame?.skew.x]).toEqual([1, 1, 0]);
  });

  it("blocks decals in the fortress square grown by 20 px and in the r + 14 box of an obstacle, as the plain box test", () => {
    const map = generate({ size: "medium", seed: 2 });
    const blocked = blockedForDetail(map);
    const f = map.layout.fortress;
    expect(blocked(f.x + f.half + 19, f.y)).toBe(true);
    // One pixel beyond the 20 px margin on both axes; it also relies on no obstacle of this seed
    // reaching that spot.
    expect(blocked(f.x + f.half + 21, f.y - f.half - 21)).toBe(false);
    // The slow reference: it tests every obstacle for each point, with strict comparisons, so a
    // point exactly on an edge is free.
    const plain = (x: number, y: number) =>
      (Math.abs(x - f.x) < f.half + 20 && Math.abs(y - f.y) < f.half + 20) ||
      map.obstacles.some((o) => Math.abs(o.x - x) < o.r + 14 && Math.abs(o.y - y) < o.r + 14);
    const rng = new Rng(99);
    for (let i = 0; i < 4000; i++) {
      const o = map.obstacles[i % map.obstacles.length];
      // Even rounds pick a point around an obstacle, where the edge of the r + 14 box is likely to
      // be crossed; odd rounds pick one anywhere on the 2400 px map.
      const x = i % 2 === 0 && o ? o.x + rng.centered(2 * (o.r + 30)) : rng.next() * 2400;
      const y = i % 2 === 0 && o ? o.y + rng.centered(2 * (o.r + 30)) : rng.next() * 2400;
      // Throwing names the point where the two tests disagree, which a bare comparison of booleans
      // would not.
      if (blocked(x, y) !== plain(x, y)) throw new Error(`differs at ${x}, ${y}`);
    }
    const corner = map.obstacles[0];
    // Near the corner of the box the point is farther than r + 14 from the centre in a straight
    // line, so a round distance test would fail here.
    if (corner) expect(blocked(corner.x + corner.r + 13.9, corner.y + corner.r + 13.9)).toBe(true);
  });

  it("a lanes map gets no decals, centre square or glints; its decorations are its own plus mirrored lane spots", () => {
    const map = MapGenerator.generate({
      seed: 9,
      biomes: [],
      size: "large",
      moba: "twoLanes",
    } as unknown as MapParams);
    const g = new WorldGround();
    g.build(map);
    expect(g.details.chunks.size).toBe(0);
    expect(graphicsLog(g.ground).some((l) => l.startsWith("fill 11772542 "))).toBe(false);
    expect(g.glintItems).toHaveLength(0);
    const spots = laneDecor(map);
    expect(spots.length).toBeGreaterThan(0);
    expect(g.decorations.children).toHaveLength(map.decorations.length + spots.length);
    // The second half of the spots mirrors the first in the same order: on a map 4000 wide, a spot
    // at x 300 has its twin at 3700.
    const half = spots.length / 2;
    for (let i = 0; i < half; i++) {
      const a = spots[i]!;
      expect(spots[i + half]).toEqual({ ...a, x: map.world.width - a.x });
      // Each original ends at least 10 px left of the middle, so it cannot overlap its twin.
      expect(a.x).toBeLessThanOrEqual(map.world.width / 2 - a.r - 10);
    }
  }, 20_000);

  it("keeps its eight children in their drawing order and draws the painted ground as vectors", () => {
    const g = new WorldGround();
    g.build(generate({ training: true }));
    const renders: unknown[] = [];
    // The fake renderer only records calls. The zero below therefore shows that neither setting it
    // nor culling rendered the ground into a texture.
    g.setRenderer({ render: (o: unknown) => void renders.push(o) });
    g.cull({ x0: -300, y0: -300, x1: 300, y1: 300 });
    // Children are drawn in list order, so moving one here changes what covers what.
    expect(g.children).toEqual([
      g.biomes,
      g.details,
      g.ground,
      g.mobaGround,
      g.speckles,
      g.glints,
      g.overlay,
      g.decorations,
    ]);
    expect([g.ground.renderable, g.biomes.renderable, renders.length]).toEqual([true, true, 0]);
  });
});
