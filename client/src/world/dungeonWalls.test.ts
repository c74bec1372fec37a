import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { chainPieces, drawDungeonVeil, drawDungeonWalls, dungeonWallHeight } from "./dungeonWalls";
import { graphicsLog } from "./testing/graphicsLog";
import { pieceRecorder } from "./testing/pieceRecorder";
import { wallLookOf } from "./wallLook";

const block = (x: number, y: number, kind = "stoneBlock"): Obstacle => ({ kind, x, y, r: 22 });

function dungeon(obstacles: Obstacle[], extra: Partial<MapStructure> = {}): MapStructure {
  return {
    kind: "fortress",
    biome: "forest",
    x: 500,
    y: 500,
    r: 300,
    obstacles,
    dungeon: true,
    ...extra,
  } as unknown as MapStructure;
}

const look = wallLookOf("forest");
/** The discs drawn at the foot of a piece: its end caps' shadows. */
const capShadows = (g: Graphics) =>
  graphicsLog(g).filter((l) => l.startsWith("fill 0 0.14") && l.includes("circle("));

describe("dungeon walls", () => {
  it("a chain crossing three bands is three pieces, each sharing its first point with the previous piece", () => {
    const points = [10, 40, 70, 100, 130, 160].map((y) => ({
      x: 100,
      y,
      h: dungeonWallHeight(100, y, look),
    }));
    const pieces = chainPieces(points);
    expect(pieces.map((p) => p.map((q) => q.y))).toEqual([
      [10, 40],
      [40, 70, 100],
      [100, 130, 160],
    ]);
    const { wallPiece, pieces: drawn } = pieceRecorder();
    drawDungeonWalls(dungeon([10, 40, 70, 100, 130, 160].map((y) => block(100, y))), wallPiece);
    expect(drawn).toHaveLength(3);
    expect(drawn.map((p) => p.request.y)).toEqual([10, 40, 100]);
  });

  it("caps only free ends: chains meeting within 48.4 px have none there; a lone block is a short capped wall", () => {
    const corner = [
      block(100, 100),
      block(140, 100),
      block(180, 100),
      block(200, 10),
      block(200, 50),
      block(200, 90),
    ];
    // The tower between the runs cuts them into two chains whose ends lie 22 px apart.
    corner.splice(3, 0, block(600, 600, "tower"));
    const a = pieceRecorder();
    drawDungeonWalls(dungeon(corner), a.wallPiece, look, false);
    const caps = a.pieces.map((p) => capShadows(p.g).length);
    expect(caps.reduce((s, n) => s + n, 0)).toBe(2);
    const lone = pieceRecorder();
    drawDungeonWalls(dungeon([block(50, 50)]), lone.wallPiece);
    expect(lone.pieces).toHaveLength(1);
    const shadow = graphicsLog(lone.pieces[0]!.g).find((l) => l.startsWith("stroke 0 0.14"))!;
    expect(shadow).toContain("moveTo(50,");
    expect(shadow).toContain("lineTo(50.5,");
    expect(capShadows(lone.pieces[0]!.g)).toHaveLength(2);
  });

  it("draws a pillar for every tower with pillars on; the castle look draws brick courses, biome looks the mid line", () => {
    const withTower = pieceRecorder();
    drawDungeonWalls(dungeon([block(100, 100), block(600, 600, "tower")]), withTower.wallPiece);
    expect(withTower.pieces).toHaveLength(2);
    const castle = { ...look, bricks: true, height: 72 };
    const bricks = pieceRecorder();
    drawDungeonWalls(
      dungeon([block(100, 100), block(160, 100), block(220, 100)]),
      bricks.wallPiece,
      castle,
      false,
    );
    const lines = graphicsLog(bricks.pieces[0]!.g).filter((l) => l.startsWith(`stroke ${look.dark} `));
    expect(lines.some((l) => l.includes(" 0.4 1.5 "))).toBe(true);
    expect(lines.some((l) => l.includes(" 0.45 2 "))).toBe(false);
  });

  it("a dungeon without an area gets a round roof cover with 24 corner towers", () => {
    const g = new Graphics();
    drawDungeonVeil(g, dungeon([]));
    const bodies = graphicsLog(g).filter((l) => l.startsWith(`fill ${look.face} 1 `) && l.includes("rect("));
    expect(bodies).toHaveLength(24);
    const square = new Graphics();
    const area = [
      { x: 0, y: 0 },
      { x: 400, y: 0 },
      { x: 400, y: 400 },
      { x: 0, y: 400 },
    ];
    drawDungeonVeil(square, dungeon([], { area }));
    expect(
      graphicsLog(square).filter((l) => l.startsWith(`fill ${look.face} 1 `) && l.includes("rect(")),
    ).toHaveLength(4);
  });
});
