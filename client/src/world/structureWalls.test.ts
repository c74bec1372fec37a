/*
 * Checks the wall lines of small structures by drawing them into recorded pieces and reading back
 * each piece's position, sort key and draw log. Small builders make a structure and its lines,
 * draw runs the real drawer, and the has and posts helpers pick pieces out by fill colour or by
 * sort key. The geometry helpers for merlons, clipping and fence spacing are also called directly.
 * Expected positions are built from the same radius of 10 that the lines carry, so a change to the
 * look's proportions shows up here as a shifted or missing piece.
 */
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import type { StampWall } from "@kiv/shared/mapgen/structureStamp";
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import { FortressLook } from "./fortress";
import {
  clipPolygonY,
  drawStructureWalls,
  structureWallBlocks,
  WallLineLook,
  wallLinePieces,
  wallMerlons,
} from "./structureWalls";
import { graphicsLog } from "./testing/graphicsLog";
import { pieceRecorder } from "./testing/pieceRecorder";

const r = 10;

/**
 * The centre y of 300 fixes the shadow piece's key at 300 − 100000. The cast allows leaving out
 * fields that the drawer does not need.
 */
function structure(walls: StampWall[], kind = "house"): MapStructure {
  return { kind, biome: "forest", x: 300, y: 300, r: 200, obstacles: [], walls } as unknown as MapStructure;
}

/**
 * With first and count at 0 the line owns no obstacles, so only its points and kind matter.
 */
const line = (kind: string, points: Point[]): StampWall => ({ kind, points, r, first: 0, count: 0 });

/**
 * Flattens each piece's request and log into one record, in the order the drawer asked for them.
 */
function draw(s: MapStructure) {
  const rec = pieceRecorder();
  drawStructureWalls(s, rec.wallPiece);
  return rec.pieces.map((p) => ({ ...p.request, log: graphicsLog(p.g) }));
}

/**
 * The space after the colour stops a number from matching a longer one that starts with the same
 * digits.
 */
const has = (log: string[], colour: number) => log.some((l) => l.startsWith(`fill ${colour} `));
/** Posts are the pieces whose key stands 0.92 post radii below a line point. */
const posts = (pieces: ReturnType<typeof draw>, points: Point[]) =>
  pieces.filter((p) => points.some((q) => q.x === p.x && Math.abs(p.z - (q.y + 0.92 * 1.08 * r)) < 1e-6));

describe("structure wall lines", () => {
  // An L with legs of 100 and 60 px; its middle point is a corner, so it gets a post but no end
  // dressing.
  const three = [
    { x: 200, y: 200 },
    { x: 300, y: 200 },
    { x: 300, y: 260 },
  ];

  it("a wall line of three points draws two segments, three posts, two of them ends: banners on stone, lanterns on plank", () => {
    const stone = draw(structure([line("stoneBlock", three)]));
    const stonePosts = posts(stone, three);
    expect(stonePosts).toHaveLength(3);
    expect(stonePosts.filter((p) => has(p.log, FortressLook.banner.cloth))).toHaveLength(2);
    const plank = draw(structure([line("plank", three)]));
    expect(posts(plank, three).filter((p) => has(p.log, WallLineLook.lantern.glow))).toHaveLength(2);
    // The shadow piece sorts under everything of the structure and comes first.
    expect(stone[0]!.z).toBe(300 - 100000);
    expect(Math.min(...stone.slice(1).map((p) => p.z))).toBeGreaterThan(stone[0]!.z);
  });

  it("two lines that meet at a point draw one post there, not an end", () => {
    const a = line("stoneBlock", [three[0]!, three[1]!]);
    // (301, 201) lies about 1.41 px from (300, 200), inside the 3 px merge distance, so four line
    // points give three posts.
    const b = line("stoneBlock", [{ x: 301, y: 201 }, three[2]!]);
    const pieces = posts(draw(structure([a, b])), [...a.points, ...b.points]);
    expect(pieces).toHaveLength(3);
    expect(pieces.filter((p) => has(p.log, FortressLook.banner.cloth))).toHaveLength(2);
  });

  it("a ruin's lines run 0.85 r past their ends, with no end posts, merlons, banners or lanterns, and rubble at both ends", () => {
    const pieces = draw(structure([line("stoneBlock", three)], "ruin"));
    const p = posts(pieces, three);
    // The corner post is the one left: a ruin drops the posts at both ends of the line.
    expect(p).toHaveLength(1);
    expect(pieces.some((q) => has(q.log, FortressLook.banner.cloth))).toBe(false);
    // The first segment runs from 0.85 r before its first point to a post's pull before the corner.
    const pull = Math.min(0.7 * 1.08 * r, 0.3 * 100);
    // pull is min(7.56, 30) = 7.56, so the first segment spans x 191.5 to 292.44 and its slices
    // centre on 241.97.
    expect(pieces.some((q) => Math.abs(q.x - (200 - 0.85 * r + 300 - pull) / 2) < 1e-6)).toBe(true);
    const rubble = pieces[0]!.log.filter((l) => l.startsWith("stroke 2039583 0.7 1.6"));
    // Four stones at each of the two ends; the number in the prefix is 0x1f1f1f, the stones'
    // outline colour.
    expect(rubble).toHaveLength(8);
  });

  it("a stone segment shorter than 3.3 r after its posts has no merlons; a longer one n + 1, centred", () => {
    // (32 − 10) / 23 is below 1, so no merlon spacing fits.
    expect(wallMerlons({ x: 0, y: 0 }, { x: 3.2 * r, y: 0 }, r)).toEqual([]);
    const m = wallMerlons({ x: 0, y: 0 }, { x: 10 * r, y: 0 }, r);
    // n = floor((10 r − r) / 2.3 r) = 3: four merlons, their middle at the segment's middle.
    expect(m).toHaveLength(4);
    // Corners 0 and 1 of a quad are the two ends of one long side, so on a horizontal wall their
    // mean x is the merlon's centre.
    const centres = m.map((q) => (q.quad[0]!.x + q.quad[1]!.x) / 2);
    expect((centres[0]! + centres[3]!) / 2).toBeCloseTo(5 * r);
    expect(centres[1]! - centres[0]!).toBeCloseTo(2.3 * r);
  });

  it("clipping marks the edges made along the clip lines as cut, so a wall's slices join without ink", () => {
    const square = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 100 },
      { x: 0, y: 100 },
    ];
    const slice = clipPolygonY(square, [false, false, false, false], 24, 48);
    expect(slice.polygon.every((p) => p.y >= 24 && p.y <= 48)).toBe(true);
    const cutEdges = slice.polygon
      .map((p, i) => ({ a: p, b: slice.polygon[(i + 1) % slice.polygon.length]!, cut: slice.cutFlags[i] }))
      .filter((e) => e.cut);
    // One cut along y = 24 and one along y = 48; the shortened vertical sides keep their uncut
    // flags.
    expect(cutEdges).toHaveLength(2);
    for (const e of cutEdges) expect(e.a.y).toBe(e.b.y);
    // A wall that crosses four 24 px bands draws four slices.
    const tall = draw(
      structure([
        line("plank", [
          { x: 100, y: 110 },
          { x: 100, y: 190 },
        ]),
      ]),
    );
    // The wall's foot spans y 117.56 to 182.44, bands 4 to 7. The filter drops the shadow piece by
    // its negative key and the two posts, which share x = 100.
    const slices = tall.filter(
      (p) =>
        p.z > 0 &&
        p.x === 100 &&
        !posts(tall, [
          { x: 100, y: 110 },
          { x: 100, y: 190 },
        ]).includes(p),
    );
    expect(slices).toHaveLength(4);
  });

  it("a fence of one segment 3.5 r long has pieces at both ends only, joined by rails", () => {
    const fence = line("fence", [
      { x: 0, y: 100 },
      { x: 3.5 * r, y: 100 },
    ]);
    // The fence step is 30 px, and 35 / 30 rounds to one step, leaving just the start and the far
    // end.
    const pieces = wallLinePieces(fence);
    expect(pieces.map((p) => [p.p.x, p.end])).toEqual([
      [0, true],
      [3.5 * r, true],
    ]);
    expect(pieces[1]!.prev).toEqual({ x: 0, y: 100 });
  });

  it.each(["fence", "sandbag", "log"])("a %s line of a single point has no segment, so no piece", (kind) => {
    expect(wallLinePieces(line(kind, [{ x: 5, y: 100 }]))).toEqual([]);
  });

  it("owns the obstacles of each line by its first and count", () => {
    const obstacles = [0, 1, 2, 3, 4].map((i) => ({ kind: "plank", x: i, y: 0, r: 5 }));
    const s = {
      ...structure([
        { ...line("plank", []), first: 1, count: 2 },
        { ...line("fence", []), first: 4, count: 3 },
      ]),
      obstacles,
    } as MapStructure;
    // The second range asks for indices 4 to 6 of five obstacles; the two beyond the list are
    // skipped.
    expect(structureWallBlocks(s).map((o) => o.x)).toEqual([1, 2, 4]);
    // Without walls not even the shadow piece is requested.
    expect(draw(structure([]))).toEqual([]);
  });
});
