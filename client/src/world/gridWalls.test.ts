/*
 * Checks the void, floor shadows, wall blocks and arrow signs of grid maps by reading back what
 * was drawn. Layouts are written as rows of text and handed to the drawers with a biome lookup
 * that answers the same everywhere. `graphicsLog` turns a `Graphics` into text lines, and
 * `pieceRecorder` takes the place of the piece maker and keeps each request with its graphics in
 * the order asked. The weather cases also replace the clock and the timezone, which are global and
 * have to be put back after each test.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { Graphics } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GridWallLook } from "./fortress";
import {
  type BiomeLookup,
  drawGridVoid,
  drawGridWalls,
  drawTargetSign,
  GlassLook,
  type GridCellFrame,
  type GridLayout,
  officeWeather,
  SignLetterStrokes,
  type WallSigns,
  wallSignTargets,
} from "./gridWalls";
import { scaleColor } from "./hash2";
import { graphicsLog } from "./testing/graphicsLog";
import { pieceRecorder } from "./testing/pieceRecorder";

/**
 * One ground colour for the whole map, so the void's colour depends on the tone alone and can be
 * worked out with `scaleColor`.
 */
const ground = 0x408060;
const biomes: BiomeLookup = { getBiomeAt: () => ({ id: "desert", groundColor: ground }) };

/** The office weather with the page's clock at `ms` and its timezone `offset` minutes off UTC. */
function weatherAt(ms: number, offset: number): string {
  // Only `Date` is faked; timers stay real. The clock must be set before `officeWeather` runs, as
  // it reads the time on each call.
  vi.useFakeTimers({ now: ms, toFake: ["Date"] });
  // Minutes are UTC minus local time, so a place east of UTC has a negative offset: -180 is three
  // hours ahead.
  vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(offset);
  return officeWeather();
}

// Without this, a faked day would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A grid from rows of text: "." floor, "#" closed. */
function grid(rows: string[], cell = 50): GridLayout {
  // The first row sets the width, so rows should be equally long: a shorter row reads as closed at
  // its end, a longer one is cut.
  const cols = rows[0]!.length;
  const open = new Uint8Array(cols * rows.length);
  rows.forEach((row, y) => {
    // Row by row, the same `row * cols + col` index that `isOpenCell` reads.
    for (let x = 0; x < cols; x++) open[y * cols + x] = row[x] === "." ? 1 : 0;
  });
  return { cell, cols, rows: rows.length, open };
}

/**
 * A fill line holds the colour, then the alpha, then the shapes, parted by spaces. The prefixes
 * and the `split` below depend on that order.
 */
const fills = (g: Graphics) => graphicsLog(g).filter((l) => l.startsWith("fill "));

describe("grid void and floor shadows", () => {
  it("paints deep closed cells at 0.05 of the ground, those beside floor at 0.32, with inner shadows on the floor", () => {
    const g = new Graphics();
    // The floor cell is column 3, row 3. The eight cells around it get tone 1, the next ring tone
    // 2 and the outermost ring tone 3.
    const layout = grid(["#######", "#######", "#######", "###.###", "#######", "#######", "#######"]);
    drawGridVoid(g, layout, { width: 350 }, biomes);
    const log = fills(g);
    const deep = log.find((l) => l.startsWith(`fill ${scaleColor(ground, 0.05)} `));
    const near = log.find((l) => l.startsWith(`fill ${scaleColor(ground, 0.32)} `));
    expect(deep).toBeDefined();
    expect(near).toBeDefined();
    // The ring right around the floor cell: a run above, one each side of it and a run below.
    expect(near!.match(/rect\(/g)).toHaveLength(4);
    // The whole top row lies three cells from the floor, so it is one run of 7 × 50 = 350 px.
    expect(deep!).toContain("rect(0,0,350,50)");
    // Three shadow bands of alpha 0.2, 0.13 and 0.06 on the floor cell's four sides.
    const shadows = log.filter((l) => l.startsWith("fill 0 "));
    // The third word of the line is the alpha; the bands come out from the wall inwards, darkest
    // first.
    expect(shadows.map((l) => Number(l.split(" ")[2]))).toEqual([0.2, 0.13, 0.06]);
    for (const s of shadows) expect(s.match(/rect\(/g)).toHaveLength(4);
  });

  it("a lone closed cell paints a whole cell and a row's last rectangle is cut to the world width", () => {
    const g = new Graphics();
    drawGridVoid(g, grid(["..#..", "....#"]), { width: 230 }, biomes);
    const near = fills(g).find((l) => l.startsWith(`fill ${scaleColor(ground, 0.32)} `))!;
    expect(near).toContain("rect(100,0,50,50)");
    // Column 4 starts at 200 px and the world ends at 230, so 30 of its 50 px remain.
    expect(near).toContain("rect(200,50,30,50)");
  });
});

describe("grid wall blocks", () => {
  it("a wall row covering columns 0 to 12 gives three runs (6, 6 and 1 cells) and six pieces, faces under tops", () => {
    const { wallPiece, pieces } = pieceRecorder();
    const layout = grid(["#############", "............."]);
    drawGridWalls(layout, biomes, wallPiece);
    expect(pieces).toHaveLength(6);
    const c = 50;
    const d = c * GridWallLook.halfCells;
    // Each run asks for a face and then a top at the same x, the middle of a full six columns: (0
    // + 3) × 50 = 150, (6 + 3) × 50 = 450. The one-cell run from column 12 still uses (12 + 3) ×
    // 50 = 750.
    expect(pieces.map((p) => p.request.x)).toEqual([150, 150, 450, 450, 750, 750]);
    for (let i = 0; i < 6; i += 2) {
      expect(pieces[i]!.request.z).toBeCloseTo(0.5 * c + d - 0.5);
      expect(pieces[i + 1]!.request.z).toBeCloseTo(0.5 * c + d);
      // Five cells plus the block height, which is one cell here.
      expect(pieces[i]!.request.reach).toBe(5 * c + c);
    }
    // A run of columns without wall cells asks for no piece.
    const far = pieceRecorder();
    // Floor lies at columns 0 and 1 of the last row, so the wall cells are columns 0 to 2 of row 1
    // and column 2 of row 2. Both rows fill only their first run: two pieces each, all at x 150.
    drawGridWalls(grid(["##############", "##############", "..############"]), biomes, far.wallPiece);
    expect(far.pieces.map((p) => p.request.x)).toEqual([150, 150, 150, 150]);
  });

  it("a grid without targets hangs banners, never arrow signs", () => {
    const { wallPiece, pieces } = pieceRecorder();
    // Sixty wall cells over floor give the hash enough draws for at least one banner. The result
    // is fixed, as the cells hash the same on each run.
    drawGridWalls(grid(["#".repeat(60), ".".repeat(60)]), biomes, wallPiece);
    const all = pieces.flatMap((p) => graphicsLog(p.g));
    expect(all.some((l) => l.startsWith("fill 10366767 ") || l.startsWith("fill 3104670 "))).toBe(true);
    // A white fill is the arrow's head; the other wall drawers use white only mixed into another
    // colour.
    expect(all.some((l) => l.startsWith("fill 16777215 "))).toBe(false);
  });

  it("in the office every wall is glass and only the top row's panes over floor show the outside", () => {
    const { wallPiece, pieces } = pieceRecorder();
    const signs: WallSigns = { targets: [], sides: [], glass: "sun" };
    drawGridWalls(grid(["#####", ".....", "##.##", "....."]), biomes, wallPiece, signs);
    // Faces sit at even indexes and tops at odd ones, because each run asks for its face first.
    // Five columns make one run, so there is one face for row 0 and one for row 2.
    const faces = pieces.filter((_, i) => i % 2 === 0).map((p) => graphicsLog(p.g));
    const sky = (log: string[]) => log.some((l) => l.startsWith(`fill ${0x8fd3f5} `));
    const pane = (log: string[]) => log.some((l) => l.startsWith(`fill ${GlassLook.pane} 0.6`));
    // Row 2 has floor below it too, yet shows a plain pane: being over floor is not enough without
    // being the top row.
    expect(faces.map(sky)).toEqual([true, false]);
    expect(faces.map(pane)).toEqual([false, true]);
    const tops = pieces.filter((_, i) => i % 2 === 1).flatMap((p) => graphicsLog(p.g));
    expect(tops.every((l) => l.includes(`${GlassLook.top} `) || l.includes(`${GlassLook.frame} `))).toBe(
      true,
    );
  });
});

describe("arrow signs", () => {
  const layout = grid(["#####", "....."], 64);
  const d = 64 * GridWallLook.halfCells;
  const h = 64;
  const cell = { col: 2, row: 0, southFloor: true, look: GridWallLook.looks.forest! };
  const cx = 2.5 * 64;
  const cy = 32;
  // The same box `drawGridWallFace` hands on: the upright front of the block, without its top.
  const face = [cx - d, cy + d - h, 2 * d, h] as const;
  const frame = (signs: WallSigns): GridCellFrame => ({ grid: layout, signs, d, h, q: 8 });
  let last: Graphics | null = null;
  const draw = (signs: WallSigns) => {
    last = new Graphics();
    drawTargetSign(last, frame(signs), cell, ...face);
    return graphicsLog(last);
  };
  /** The direction of the arrow's white head, from the centre of its base to its tip. */
  const heading = (_log: string[]) => {
    // The arrow's head is the only white fill on a sign, and its corners are listed tip first,
    // then the two ends of the base. Reordering them in `drawTargetSign` would turn the angle read
    // here.
    const fill = (
      last!.context.instructions as unknown as {
        action: string;
        data: { style: { color: number }; path: { instructions: { action: string; data: unknown[] }[] } };
      }[]
    ).find((i) => i.action === "fill" && i.data.style.color === 0xffffff)!;
    const nums = fill.data.path.instructions.find((i) => i.action === "poly")!.data[0] as number[];
    return Math.atan2(nums[1]! - (nums[3]! + nums[5]!) / 2, nums[0]! - (nums[2]! + nums[4]!) / 2);
  };

  it("points to the nearest target, shows its letter and takes the colour of the nearest side", () => {
    const signs: WallSigns = {
      targets: [
        { x: cx + 400, y: cy, label: "A" },
        { x: cx, y: cy + 300, label: "B" },
      ],
      sides: [
        { x: cx + 900, y: cy, color: 0xff0000 },
        { x: cx - 100, y: cy, color: 0x0000ff },
      ],
    };
    const log = draw(signs);
    // B is 300 px away and A 400, so B wins. It lies straight below, and as y grows downwards the
    // angle is +π/2.
    expect(heading(log)).toBeCloseTo(Math.PI / 2);
    expect(log.some((l) => l.startsWith(`fill ${scaleColor(0x0000ff, 0.85)} `))).toBe(true);
    // Width 1.8 marks a label stroke; the arrow's shaft is 2.2 wide.
    const letter = log.filter((l) => l.startsWith("stroke 16777215 1 1.8"));
    expect(letter).toHaveLength(SignLetterStrokes.B!.length);
  });

  it("a seventh or later point draws its arrow without a label; without sides the board is wood", () => {
    // The points close in as the number grows: point 1 is 2000 px away and point 7 only 500, so
    // the nearest is the one whose label has no strokes.
    const targets = Array.from({ length: 7 }, (_, i) => ({
      x: cx + 2000 - i * 250,
      y: cy,
      label: String(i + 1),
    }));
    const log = draw({ targets, sides: [] });
    expect(heading(log)).toBeCloseTo(0);
    expect(log.filter((l) => l.startsWith("stroke 16777215 1 1.8"))).toHaveLength(0);
    expect(log.filter((l) => l.startsWith("stroke 16777215 1 2.2"))).toHaveLength(1);
    expect(log.some((l) => l.startsWith(`fill ${scaleColor(0x9a6a3c, 0.85)} `))).toBe(true);
  });

  it("reads omelet sites with their sides, attack points by number, and the office's weather", () => {
    // Only the fields that `wallSignTargets` reads are filled in, hence the cast.
    const asMap = (fields: Record<string, unknown>) => fields as unknown as GeneratedMap;
    const omelet = wallSignTargets(
      asMap({
        omelet: {
          sites: [
            { id: "A", x: 1, y: 2, r: 9 },
            { id: "B", x: 3, y: 4, r: 9 },
          ],
          spawns: [
            [{ x: 5, y: 6 }],
            [
              { x: 7, y: 8 },
              { x: 9, y: 9 },
            ],
          ],
        },
      }),
    );
    expect(omelet.targets).toEqual([
      { x: 1, y: 2, label: "A" },
      { x: 3, y: 4, label: "B" },
    ]);
    // One spawn point for team 0 and two for team 1: each point becomes a side of its own.
    expect(omelet.sides.map((s) => s.color)).toEqual([
      teamColors.get(0).color,
      teamColors.get(1).color,
      teamColors.get(1).color,
    ]);
    const attack = wallSignTargets(
      asMap({
        attack: {
          points: [
            { x: 1, y: 1, r: 5 },
            { x: 2, y: 2, r: 5 },
          ],
        },
      }),
    );
    expect(attack.targets.map((t) => t.label)).toEqual(["1", "2"]);
    // A mansion without desks is not the office, so it gets neither signs nor glass.
    expect(wallSignTargets(asMap({ mansion: { cell: 64 } }))).toEqual({ targets: [], sides: [] });
    // The clock is real here, so either weather may come out.
    expect(wallSignTargets(asMap({ mansion: { desks: {} } })).glass).toMatch(/^(rain|sun)$/);
  });

  it("the office weather is rain on some days and sun on others, the same all day long", () => {
    const day = 86400000;
    // One second after midnight on twelve days in a row, at UTC.
    const days = Array.from({ length: 12 }, (_, k) => weatherAt(k * day + 1000, 0));
    expect(new Set(days)).toEqual(new Set(["rain", "sun"]));
    for (let k = 0; k < 12; k++) expect(weatherAt(k * day + day - 1000, 0)).toBe(days[k]);
    // Three hours east of UTC, the last hour of a UTC day is already the next local day.
    const change = days.findIndex((w, k) => k > 0 && w !== days[k - 1]);
    // One second before UTC day `change` begins. Three hours on, the local clock already stands in
    // that day, so its weather must show.
    expect(weatherAt(change * day - 1000, -180)).toBe(days[change]);
  });
});
