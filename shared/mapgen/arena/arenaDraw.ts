/**
 * The drawing of one arena attempt, in cells: the spawn room and its doorway, the shape of the
 * seed's family, a back yard, a ragged outline, side pockets, the centre feature, a few diagonal
 * walls and the cover, then everything the left spawn cannot reach turned to rock. Every draw of
 * the attempt's stream is taken in the order written, so an attempt is the same on every machine.
 */

import { DeathmatchArenaLayout } from "../../modes/objectiveTuning";
import { cos, len, sin } from "../../movement/planeMath";
import { Rng } from "../../movement/rng";
import { clamp, type Point } from "../../movement/vector";
import { coverShapes } from "../coverShapes";
import { gridDijkstra } from "../grid/gridDijkstra";
import { nearestOpenCell, walkableLayers } from "../grid/gridMap";
import { ArenaCanvas, type SpawnRect } from "./arenaCanvas";
import { arenaArchetype, roundHalfUp } from "./arenaSeeds";
import { type ArenaArchetype, type ArenaFeature, arenaFeatures } from "./arenaTypes";

const settings = DeathmatchArenaLayout;
const variety = settings.variety;

/**
 * Pairs are [x, y]. The shape tables hold them relative to a base cell, and `offset` turns them
 * into grid cells before they reach `placeCover`.
 */
type Cells = readonly (readonly [number, number])[];

const covers = coverShapes.arena;

/** The drawn attempt and what its scoring reads. */
export interface ArenaDrawing {
  readonly cols: number;
  readonly rows: number;
  /**
   * Row-major, indexed y × cols + x: 1 is floor, 0 is rock.
   */
  readonly open: Uint8Array;
  /**
   * 1 marks cover. After the clean-up it lies only on cells that are still open.
   */
  readonly cover: Uint8Array;
  /** Left spawn centre (cells). */
  readonly spawn: Point;
  readonly spawnRect: SpawnRect;
  /** Centre radius (cells). */
  readonly centerRadius: number;
  readonly archetype: ArenaArchetype;
  readonly feature: ArenaFeature;
}

/** The stream of attempt n of a seed. */
export function arenaAttemptRng(seed: number, attempt: number): Rng {
  // The +1 keeps attempt 0 from contributing nothing to the mix. The multiplier is odd, so two
  // different 32-bit attempt numbers never give the same stream seed for one map seed.
  return new Rng(seed ^ settings.seedSalt ^ Math.imul(attempt + 1, 2654435761));
}

/** One attempt on a C × R grid with wall scale l. */
export function drawArenaAttempt(
  seed: number,
  attempt: number,
  cols: number,
  rows: number,
  wallScale: number,
): ArenaDrawing {
  const rng = arenaAttemptRng(seed, attempt);
  const C = cols;
  const R = rows;
  const l = wallScale;
  const canvas = new ArenaCanvas(C, R, rng);
  // Chosen from the seed alone, without touching `rng`, so every attempt of a seed draws the same
  // family.
  const archetype = arenaArchetype(seed);

  // 1. Feature.
  const feature: ArenaFeature = archetype === "bridges" ? "none" : arenaFeatures[rng.int(4)]!;

  // 2–4. Centre, spawn room and doorway.
  const h = (C - 1) / 2;
  // With `h` this is the exact grid centre, which falls between cells on even sizes: 24 × 16 gives
  // h = 11.5 and g = 7.5. Loops over the top-left quarter therefore floor or ceil it.
  const g = (R - 1) / 2;
  const m = Math.min(C, R);
  // Clamps a point away from the outer border, evenly on both sides: with 24 columns x stays
  // within 2.5 … 20.5, and 23 − 2.5 = 20.5.
  const W = (p: Point): Point => ({ x: clamp(p.x, 2.5, C - 3.5), y: clamp(p.y, 2.5, R - 3.5) });
  const pt = (x: number, y: number): Point => ({ x, y });
  const y0 = roundHalfUp(g - 3);
  const x0 = 2;
  const room = settings.spawnRoom;
  const spawnRect: SpawnRect = { x0, y0, x1: x0 + room.width - 1, y1: y0 + room.height - 1 };
  // Must come before the first `close` or `placeCover`. Until it is set, the canvas's placeholder
  // rectangle protects nothing, and walls could fill the room or its doorway.
  canvas.setSpawn(spawnRect);
  canvas.rect(spawnRect.x0, spawnRect.y0, spawnRect.x1, spawnRect.y1);
  const S = pt(3.5, g);
  const A = pt(6, g);
  canvas.segment(pt(5, g), pt(9, g), 1.6);
  const N = 6;
  // 90–110 % of the configured share of the shorter side. Bridges and fortress overwrite it
  // further down, but the draw is taken for them too, so removing it there would shift their
  // stream.
  let P = m * settings.center.radiusShare * (0.9 + rng.next() * 0.2);
  // Points that the pockets are later tied to. Each family adds points on its own routes, and
  // these two starting entries guarantee that a pocket finds at least two.
  const anchors: Point[] = [A, pt(h, g)];
  const b = variety.corridorBonus;
  let pillars = false;

  // 5. The family's shape.
  switch (archetype) {
    // A central disc with two routes from the room: a low one through `e` into the disc, and a
    // high one from the room's top edge through `q` to `r` above the centre. Two links join them,
    // one from `j`, 40–70 % along q → r, down to `e`, the other from near `r` into the disc. Only
    // this family gets ring pillars.
    case "ring": {
      canvas.disc(h, g, P);
      const ex = A.x + (h - A.x) * (0.4 + rng.next() * 0.2);
      const e = W(pt(ex, g - R * (0.04 + rng.next() * 0.1)));
      canvas.path([A, e, pt(h - 0.6 * P, g)], 1.6 + b + rng.next() * 0.6);
      const t = R * (0.14 + rng.next() * 0.1);
      const qx = 7 + rng.next() * 3;
      const q = W(pt(qx, t + rng.centered(1.5)));
      const r = W(pt(h, t + rng.centered(1)));
      canvas.path([pt(S.x, y0), q, r], (rng.chance(0.5) ? 1.5 : 1.9) + b);
      const k = 0.4 + rng.next() * 0.3;
      const j = pt(q.x + (r.x - q.x) * k, q.y + (r.y - q.y) * k);
      canvas.segment(j, e, 1.5 + b);
      canvas.segment(pt(h - rng.next() * 3, r.y), pt(h, g - 0.6 * P), 1.5 + b);
      anchors.push(e, q, r, j);
      pillars = true;
      break;
    }
    // Opens the whole field, then cuts a vertical moat through the middle, leaving gaps in it as
    // crossings.
    case "bridges": {
      canvas.rect(N, 2, h, R - 3);
      const moat = 1 + rng.int(3);
      const t = roundHalfUp(R * (0.16 + rng.next() * 0.18));
      const half = rng.chance(0.5) ? 1 : 2;
      const middle = rng.chance(0.4);
      const c1 = Math.floor(h);
      for (let row = 0; row <= Math.floor(g); row++) {
        // Skipped rows stay floor and form the bridges: 3 or 5 rows around `t`, repeated below by
        // the mirror, and sometimes one on the centre row as well.
        if (Math.abs(row - t) <= half || (middle && Math.abs(row - g) <= 1)) continue;
        // The mirror completes the width. With moat = 2, 24 columns close 9–11 and 12–14, six in
        // all, while 25 columns close 10–14, five in all, because the centre column is its own
        // mirror.
        for (let col = c1 - moat; col <= c1; col++) canvas.close(col, row);
      }
      P = Math.max(2, moat + 1);
      anchors.push(pt(h - moat - 2, t), pt(N + 2, 3));
      break;
    }
    // Opens the field and scatters blocks of 1 × 1 or 2 × 2 on a lattice of spacing `e`, shifted
    // by a random phase in each direction. A lower wall scale keeps fewer blocks.
    case "maze": {
      canvas.rect(N, 2, h, R - 3);
      const e = variety.mazeSpacing.min + rng.int(variety.mazeSpacing.max - variety.mazeSpacing.min + 1);
      const block = rng.chance(0.5) ? 1 : 2;
      const xPhase = rng.int(e);
      const yPhase = rng.int(e);
      for (let y = 3 + yPhase; y <= g; y += e) {
        for (let x = N + 2 + xPhase; x <= h; x += e) {
          if (!rng.chance(variety.mazeKeep * l)) continue;
          for (let dy = 0; dy < block; dy++) for (let dx = 0; dx < block; dx++) canvas.close(x + dx, y + dy);
        }
      }
      anchors.push(pt(N + 3, 3), pt(h, 3));
      break;
    }
    // The upper lane at row `e` is mirrored into a lower one, so with the centre lane there are
    // three, joined by two or three slanted connectors in each quarter.
    case "lanes": {
      const e = roundHalfUp(R * (0.14 + rng.next() * 0.12));
      const t = (rng.chance(0.5) ? 1 : 1.5) + b;
      const mid = 1 + rng.int(2) + b;
      canvas.rect(N, e - t, h, e + t);
      canvas.rect(N, g - mid, h, g + mid);
      canvas.segment(pt(S.x, y0), pt(S.x + 1, e), 1.5 + b);
      canvas.segment(pt(S.x + 1, e), pt(N + 1, e), 1.5 + b);
      const connectors = 2 + rng.int(2);
      for (let c = 0; c < connectors; c++) {
        const x = N + 3 + rng.next() * (h - N - 3);
        const tx = x + rng.centered(3);
        // The corridor bonus belongs to the wide case only; a narrow connector stays at 0.9.
        canvas.segment(pt(x, e), pt(tx, g), rng.chance(0.4) ? 0.9 : 1.5 + b);
      }
      anchors.push(pt(h, e), pt(N + 3, e));
      break;
    }
    case "diamond": {
      const ax = h - N + 1;
      const ay = g - 1.5;
      for (let y = 0; y <= Math.ceil(g); y++) {
        for (let x = 0; x <= Math.ceil(h); x++) {
          // A cell is inside when its horizontal and vertical shares of the half-axes sum to at
          // most 1. On 25 × 17, h = 12 and ax = 7, so the centre row opens from x = 5.
          if (Math.abs(x - h) / ax + Math.abs(y - g) / ay <= 1) canvas.openCell(x, y);
        }
      }
      const u = W(pt(S.x + 2, 3));
      const v = W(pt(h, 3));
      canvas.path([pt(S.x, y0), u, v], 1.5 + b);
      canvas.segment(v, pt(h, g - 0.8 * (g - 1.5)), 1.5 + b);
      anchors.push(u, v);
      break;
    }
    // Opens the field and builds a walled rectangle around the centre. Only the left column and
    // top row of one quarter are drawn; the mirrors supply the rest.
    case "fortress": {
      canvas.rect(N, 2, h, R - 3);
      const e = Math.max(3, roundHalfUp(m * (0.18 + rng.next() * 0.08)));
      const t = rng.int(Math.max(1, e - 1));
      const u = rng.int(Math.max(1, e - 1));
      const r0 = Math.ceil(g - e);
      const c0 = Math.ceil(h - 1.3 * e);
      const fg = Math.floor(g);
      const fh = Math.floor(h);
      for (let row = r0; row <= fg; row++) {
        for (let col = c0; col <= fh; col++) {
          const left = col === c0;
          const top = row === r0;
          if (!left && !top) continue;
          // A gate is three cells wide, `t` rows above the centre or `u` columns left of it. With
          // fg = 8 and t = 2, rows 5 to 7 stay open. Gate cells are skipped before the chance
          // below, so they take no draw.
          const gate = (left && Math.abs(fg - row - t) <= 1) || (top && Math.abs(fh - col - u) <= 1);
          if (gate) continue;
          // Chance that a wall cell is left out. At wall scale 1 it equals `fortressBroken`; a
          // share of 0.2 at scale 0.5 gives 1 − 0.8 × 0.5 = 0.6.
          if (rng.chance(1 - (1 - variety.fortressBroken) * l)) continue;
          canvas.close(col, row);
        }
      }
      P = e;
      anchors.push(pt(N + 2, 3), pt(h, 3));
      break;
    }
  }

  // 6. Back yard behind the spawn room.
  if (variety.backYard) canvas.rect(2, 2, 6, y0 - 2);

  // 7. Outline noise on the top-left quarter's rim.
  const rim: Point[] = [];
  const isOpen = (x: number, y: number) => canvas.open[y * C + x] === 1;
  for (let y = 1; y <= g; y++) {
    for (let x = 1; x <= h; x++) {
      if (isOpen(x, y) && (!isOpen(x, y - 1) || !isOpen(x - 1, y) || !isOpen(x, y + 1))) rim.push(pt(x, y));
    }
  }
  // The rim is listed in full before the first bite, so bites do not create new candidates, and
  // `splice` removes each pick so no cell is chosen twice.
  const bites = roundHalfUp(rim.length * variety.outlineNoise);
  for (let n = 0; n < bites && rim.length > 0; n++) {
    const c = rim.splice(rng.int(rim.length), 1)[0]!;
    const dx = rng.centered(1.5);
    const dy = rng.centered(1.5);
    canvas.disc(c.x + dx, c.y + dy, 1 + rng.next() * 1.4);
  }

  // 8. Pockets, each tied to the two nearest anchors.
  const pockets = settings.pockets.min + rng.int(settings.pockets.max - settings.pockets.min + 1);
  for (let n = 0; n < pockets; n++) {
    const px = N + 2 + rng.next() * (h - N - 3);
    const c = W(pt(px, 3 + rng.next() * (g - 4)));
    if (rng.chance(0.5)) canvas.disc(c.x, c.y, 1.4 + rng.next() * 2.6);
    else {
      const x0 = c.x - 1 - rng.int(3);
      const ry0 = c.y - 1 - rng.int(2);
      const x1 = c.x + 1 + rng.int(3);
      const y1 = c.y + 1 + rng.int(2);
      canvas.rect(x0, ry0, x1, y1);
    }
    // Sorted before the pocket itself is added to the anchors, otherwise its nearest anchor would
    // be itself at distance 0. Later pockets can attach to earlier ones.
    const near = anchors
      .map((a) => ({ a, d: len(a.x - c.x, a.y - c.y) }))
      .sort((u, w) => u.d - w.d)
      .map((e) => e.a);
    canvas.segment(c, near[0]!, rng.chance(variety.chokeChance) ? 0.9 : 1.5);
    if (near[1]) canvas.segment(c, near[1], 1.5);
    anchors.push(c);
  }

  // 9. Centre feature.
  const fh = Math.floor(h);
  const fg = Math.floor(g);
  // Features close cells after all the corridors are drawn, so they cut into the routes that meet
  // at the centre. Each branch works on one quarter and relies on the mirrors.
  if (feature === "pit") {
    const r = 1.5 + rng.next() * 1.2;
    for (let y = Math.floor(g - r); y <= Math.ceil(g); y++) {
      for (let x = Math.floor(h - r); x <= Math.ceil(h); x++) if (len(x - h, y - g) <= r) canvas.close(x, y);
    }
  } else if (feature === "tower") {
    const e = 1 + rng.int(2);
    // The quarter's e × e block grows with the mirrors: e = 2 gives 4 × 4 on even sizes and 3 × 3
    // on odd ones.
    for (let y = fg - e + 1; y <= fg; y++) for (let x = fh - e + 1; x <= fh; x++) canvas.close(x, y);
  } else if (feature === "cross") {
    const e = 2 + rng.int(3);
    // Starting at 2 leaves the cells next to the centre open, so the arms do not meet.
    for (let t = 2; t <= e + 1; t++) {
      canvas.close(fh - t, fg);
      canvas.close(fh, fg - t);
    }
  }

  // 10. Diagonal walls.
  const diagonals = variety.diagonals.min + rng.int(variety.diagonals.max - variety.diagonals.min + 1);
  for (let n = 0; n < diagonals; n++) {
    const x = N + 3 + rng.int(Math.max(1, Math.floor(h - N - 4)));
    const y = 3 + rng.int(Math.max(1, fg - 3));
    const dir = rng.chance(0.5) ? 1 : -1;
    const length = 3 + rng.int(4);
    // A wall may run off the grid or into the spawn area; `close` ignores those cells and the rest
    // still stand.
    for (let i = 0; i < length; i++) canvas.close(x + i, y + dir * i);
  }

  // 12. Ring pillars around the centre.
  if (pillars) {
    const radius = P * settings.center.ringShare;
    const start = rng.next() * (Math.PI / 6);
    const count = settings.center.ringPillars;
    for (let i = 0; i < count; i++) {
      const a = start + (i * 2 * Math.PI) / count;
      const x = roundHalfUp(h + cos(a) * radius);
      const y = roundHalfUp(g + sin(a) * radius);
      // Only top-left points are placed, since the mirrors add the others. A pillar without a
      // clear 3 × 3 square around it is silently dropped.
      if (x <= h && y <= g) canvas.placeCover([[x, y]], 1);
    }
  }

  // 13. Cover pieces, some in clusters.
  const target = canvas.openCount() * settings.cover.target * l * (0.8 + rng.next() * 0.4);
  let covered = canvas.coverCount();
  // Pillars already count towards the target. The cap on tries ends the loop when the floor has no
  // room left for more cover.
  for (let tries = 0; tries < 800 && covered < target; tries++) {
    const x = 2 + rng.int(fh - 1);
    const y = 2 + rng.int(fg - 1);
    const shape = covers[rng.int(covers.length)]!;
    if (!canvas.placeCover(offset(shape, x, y), 2)) continue;
    if (rng.chance(variety.clusterChance)) {
      // The limit is drawn again at every check, giving two or three extra pieces. Moving the draw
      // out of the condition would change the stream and so every later placement.
      for (let pieces = 0; pieces < 2 + rng.int(2); pieces++) {
        const dx = rng.int(7) - 3;
        const dy = rng.int(7) - 3;
        const piece = covers[rng.int(covers.length)]!;
        // A refusal is ignored: a piece within two cells of existing cover, in either direction,
        // is simply not placed.
        canvas.placeCover(offset(piece, x + dx, y + dy), 2);
      }
    }
    covered = canvas.coverCount();
  }

  // 14. Clean-up.
  cleanUp(canvas, S);

  return {
    cols: C,
    rows: R,
    open: canvas.open,
    cover: canvas.cover,
    spawn: S,
    spawnRect,
    centerRadius: P,
    archetype,
    feature,
  };
}

function offset(shape: Cells, x: number, y: number): Cells {
  return shape.map(([dx, dy]) => [x + dx, y + dy] as const);
}

/**
 * Floor that no spawn reaches turns to rock, cover on rock goes, and cover walled in on all four
 * sides becomes rock. The search starts from both spawns, which keeps the two sides mirror
 * images even when they do not meet (scoring refuses such an attempt).
 */
function cleanUp(canvas: ArenaCanvas, S: Point): void {
  const { cols: C, rows: R, open, cover } = canvas;
  const walk = walkableLayers(open, cover);
  const left = nearestOpenCell(walk, C, R, roundHalfUp(S.x), roundHalfUp(S.y));
  const lx = left % C;
  // The same row with the column mirrored: with 24 columns, left = 171 is row 7, column 3, and
  // right = 168 + 20 = 188.
  const right = left - lx + (C - 1 - lx);
  const a = gridDijkstra(walk, C, R, left).dist;
  const b = gridDijkstra(walk, C, R, right).dist;
  const reached = (n: number) => a[n]! < Number.POSITIVE_INFINITY || b[n]! < Number.POSITIVE_INFINITY;
  for (let n = 0; n < walk.length; n++) if (walk[n] === 1 && !reached(n)) open[n] = 0;
  // Runs after the unreached floor has turned to rock, so cover on rock is cleared in one sweep.
  for (let n = 0; n < open.length; n++) if (open[n] === 0) cover[n] = 0;
  const walled: number[] = [];
  for (let y = 0; y < R; y++) {
    for (let x = 0; x < C; x++) {
      const n = y * C + x;
      if (cover[n] !== 1) continue;
      // A neighbour counts only if it is walkable and reached, so floor just turned to rock counts
      // as wall.
      const free = (i: number, j: number) =>
        i >= 0 && j >= 0 && i < C && j < R && walk[j * C + i] === 1 && reached(j * C + i);
      if (!free(x + 1, y) && !free(x - 1, y) && !free(x, y + 1) && !free(x, y - 1)) walled.push(n);
    }
  }
  for (const n of walled) {
    open[n] = 0;
    cover[n] = 0;
  }
}
