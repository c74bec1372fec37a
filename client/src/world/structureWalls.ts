/**
 * The wall lines of the generator's small structures (ruins, houses, towers, farms, camps …)
 * as low extruded walls seen from above at an angle: solid walls (stone, plank, snow) as prisms
 * sliced into thin depth bands with merlons, posts, banners and lanterns; pieced walls (fences,
 * sandbags, palisade logs) piece by piece; ground shadows and footings under all of them; broken
 * ends with rubble, cracks and moss for a ruin. Slices of one wall share cut edges that carry no
 * ink, so the wall reads as one prism however many depth bands it crosses.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import type { StampWall } from "@kiv/shared/mapgen/structureStamp";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Graphics } from "pixi.js";
import { FortressLook, gridWallRow } from "./fortress";
import { colorMix, pointHash, scaleColor } from "./hash2";
import { ObstaclePalette } from "./sceneryPalette";
import type { WallPiece } from "./wallPiece";
import { WorldLook } from "./worldLook";

/**
 * Lengths here are factors of a wall's radius r, apart from band, which is in pixels: at r = 10 a
 * stone wall stands 23 px high and its merlons sit 23 px apart. snowExtra scales extra, and
 * stoneBlend is a colour mix share.
 */
export const WallLineLook = makeReadonly({
  band: 24,
  height: { stoneBlock: 2.3, plank: 2.7, snowBlock: 1.9, sandbag: 1.45, fence: 2.3, log: 3.1 } as Record<
    string,
    number
  >,
  post: { radius: 1.08, extra: 0.6, cap: 0.28, snowExtra: 0.35 },
  merlon: { step: 2.3, half: 0.5, height: 0.6 },
  brick: 1.7,
  board: 0.75,
  fenceStep: 3,
  bagStep: 1.35,
  logStep: 1.15,
  logRadius: 0.72,
  shadow: { dx: 0.35, dy: 0.55, alpha: 0.2 },
  footing: { color: 0x3d2f1f, alpha: 0.22 },
  stoneBlend: 0.5,
  moss: 0x5f8f3c,
  lantern: { body: 0x3b2a1e, glow: 0xffc54a },
});

/**
 * The colours of one wall line. top and face paint the extruded body, dark goes to joints and
 * shaded parts, light to highlights, and line to kind-specific seams.
 */
export interface LineLook {
  readonly top: number;
  readonly face: number;
  readonly dark: number;
  readonly light: number;
  readonly line: number;
}

/** An edge of an extruded polygon: its ends, outward normal and whether a clip made it. */
export interface PolyEdge {
  readonly a: Point;
  readonly b: Point;
  /**
   * With ny this is a unit vector, or zero for an edge of no length. Screen y grows downward, so
   * ny > 0.01 marks a face turned to the viewer.
   */
  readonly nx: number;
  readonly ny: number;
  /**
   * True for an edge that continues in the neighbouring slice: it gets no ink and no face details.
   */
  readonly cut: boolean;
}

const black = 0x000000;
const white = 0xffffff;
/**
 * Membership decides the whole route: these kinds become sliced prisms with shared posts, while
 * other kinds are laid out piece by piece and get a footing on the ground.
 */
const solidKinds = new Set(["stoneBlock", "plank", "snowBlock"]);

export const isSolidWall = (kind: string): boolean => solidKinds.has(kind);

/**
 * The own-property test keeps a kind that happens to match an inherited object name from returning
 * a non-number. Unlisted kinds get the stone height.
 */
export function lineHeight(kind: string): number {
  return Object.hasOwn(WallLineLook.height, kind) ? (WallLineLook.height[kind] as number) : 2.3;
}

/**
 * The biome's wall colour tints planks lightly (0.12 on the face, 0.1 on top) and stone by half.
 * The snow, sandbag, fence and log looks are the same in every biome.
 */
export function wallLineLook(kind: string, biome: string | undefined): LineLook {
  const top = gridWallRow(biome).top;
  const P = ObstaclePalette;
  switch (kind) {
    case "plank": {
      const F = colorMix(P.plank.body, top, 0.12);
      return {
        top: colorMix(P.plank.top, top, 0.1),
        face: F,
        dark: scaleColor(F, 0.5),
        light: colorMix(F, white, 0.3),
        line: P.plank.line,
      };
    }
    case "snowBlock":
      return {
        top: 0xf6fbff,
        face: 0xd8ebf5,
        dark: scaleColor(P.snowBlock.edge, 0.62),
        light: white,
        line: P.snowBlock.edge,
      };
    case "sandbag": {
      const b = P.sandbag.body;
      return {
        top: colorMix(b, white, 0.15),
        face: b,
        dark: scaleColor(b, 0.55),
        light: colorMix(b, white, 0.35),
        line: P.sandbag.seam,
      };
    }
    case "fence":
      return {
        top: P.fence.rail,
        face: P.fence.post,
        dark: scaleColor(P.fence.post, 0.5),
        light: colorMix(P.fence.rail, white, 0.3),
        line: scaleColor(P.fence.post, 0.7),
      };
    case "log":
      return {
        top: P.log.ring,
        face: P.log.bark,
        dark: scaleColor(P.log.bark, 0.55),
        light: colorMix(P.log.bark, white, 0.25),
        line: P.log.core,
      };
    // Takes stoneBlock and any kind without a case of its own. The shades derive from one blended
    // stone colour, so a biome shifts them together.
    default: {
      const S = colorMix(top, 0xa8a196, WallLineLook.stoneBlend);
      return {
        top: colorMix(S, white, 0.2),
        face: scaleColor(S, 0.74),
        dark: scaleColor(S, 0.42),
        light: colorMix(S, white, 0.42),
        line: scaleColor(S, 0.5),
      };
    }
  }
}

/** The ink of a size: the world's prop ink, a little wider on walls. */
function inkStroke(v: number): { width: number; color: number; alpha: number; cap: "round"; join: "round" } {
  // v is a size in pixels, normally the wall's radius or a share of it; small values fall back to
  // the ink's minimum width.
  const ink = WorldLook.ink;
  return {
    width: Math.max(ink.minWidth, v * ink.perRadius * 1.6),
    color: ink.color,
    alpha: ink.alpha,
    cap: "round",
    join: "round",
  };
}

/** The obstacles the wall lines of a structure own. */
export function structureWallBlocks(structure: MapStructure): Obstacle[] {
  const out: Obstacle[] = [];
  for (const w of structure.walls ?? []) {
    // first and count name a run of indices into the structure's obstacles. Indices beyond the
    // list are skipped, so first 4 with count 3 over five obstacles gives just number 4.
    for (let i = w.first; i < w.first + w.count; i++) {
      const o = structure.obstacles[i];
      if (o) out.push(o);
    }
  }
  return out;
}

/** The quad of half width w around the segment a–b. */
export function segmentQuad(a: Point, b: Point, w: number): Point[] {
  // The fallback of 1 avoids dividing by zero when a equals b; the four corners then collapse onto
  // that point.
  const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
  const nx = (-(b.y - a.y) / len) * w;
  const ny = ((b.x - a.x) / len) * w;
  // The order matters to callers: edges 0 and 2 are the long sides, 1 and 3 the end caps. From (0,
  // 0) to (10, 0) with w = 2 the corners are (0, 2), (10, 2), (10, −2), (0, −2).
  return [
    { x: a.x + nx, y: a.y + ny },
    { x: b.x + nx, y: b.y + ny },
    { x: b.x - nx, y: b.y - ny },
    { x: a.x - nx, y: a.y - ny },
  ];
}

export function octagonAround(c: Point, radius: number): Point[] {
  const out: Point[] = [];
  for (let k = 0; k < 8; k++) {
    // The half step turns a flat side straight toward the viewer. The front edge then lies at sin
    // 67.5° ≈ 0.92 of the radius, the factor drawWallPost uses for its sort key.
    const a = ((k + 0.5) / 8) * Math.PI * 2;
    out.push({ x: c.x + Math.cos(a) * radius, y: c.y + Math.sin(a) * radius });
  }
  return out;
}

/**
 * Yields the x, y number list that poly takes. Height is shown by shifting points up the screen,
 * hence the subtraction.
 */
const flat = (pts: readonly Point[], lift = 0): number[] => pts.flatMap((p) => [p.x, p.y - lift]);

/**
 * A polygon extruded from height `base` up by `height`: the faces that look at the viewer
 * shaded by their direction, the top, and one ink stroke that skips every cut edge.
 */
export function extrudePolygon(
  g: Graphics,
  polygon: readonly Point[],
  cutFlags: readonly boolean[],
  base: number,
  height: number,
  look: { readonly top: number; readonly face: number },
  inkSize: number,
): PolyEdge[] {
  // The vertex average serves as an inner point for telling outward from inward, which is reliable
  // for convex outlines such as the quads, octagons and slices drawn here.
  const n = polygon.length;
  let cx = 0;
  let cy = 0;
  for (const p of polygon) {
    cx += p.x / n;
    cy += p.y / n;
  }
  const top = base + height;
  const edges: PolyEdge[] = [];
  for (let i = 0; i < n; i++) {
    const a = polygon[i]!;
    const b = polygon[(i + 1) % n]!;
    const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    let nx = (b.y - a.y) / len;
    let ny = -(b.x - a.x) / len;
    const mx = (a.x + b.x) / 2 - cx;
    const my = (a.y + b.y) / 2 - cy;
    // A normal pointing back toward the centre is flipped, so the outline may run in either
    // direction.
    if (nx * mx + ny * my < 0) {
      nx = -nx;
      ny = -ny;
    }
    // A missing flag counts as uncut, which is why posts can pass an empty list.
    edges.push({ a, b, nx, ny, cut: cutFlags[i] === true });
  }
  for (const e of edges) {
    // Faces turned away or exactly sideways would not be visible. Cut edges still get their fill
    // here; they lose just the ink.
    if (e.ny <= 0.01) continue;
    // Light comes from the left: a right-turned face darkens by up to 24%, a left-turned one
    // lightens by up to 8%. For example nx = 0.5 scales the colour by 0.88, and nx = −0.5 mixes in
    // 4% white.
    const colour =
      e.nx > 0 ? scaleColor(look.face, 1 - 0.24 * e.nx) : colorMix(look.face, white, 0.08 * -e.nx);
    g.poly([e.a.x, e.a.y - base, e.b.x, e.b.y - base, e.b.x, e.b.y - top, e.a.x, e.a.y - top], true).fill(
      colour,
    );
  }
  g.poly(flat(polygon, top), true).fill(look.top);
  let any = false;
  for (const e of edges) {
    if (e.cut) continue;
    g.moveTo(e.a.x, e.a.y - top).lineTo(e.b.x, e.b.y - top);
    // Visible faces also get a line along their lower edge; for hidden ones the top outline is
    // enough.
    if (e.ny > 0.01) g.moveTo(e.a.x, e.a.y - base).lineTo(e.b.x, e.b.y - base);
    any = true;
  }
  for (let i = 0; i < n; i++) {
    const before = edges[(i + n - 1) % n]!;
    const after = edges[i]!;
    if (before.cut || after.cut) continue;
    // Edge i starts at vertex i and edge i − 1 ends there. An upright line is drawn where a
    // visible face meets a hidden one, so an octagon gets two, at its left and right silhouette,
    // and none between its front faces.
    if (before.ny > 0.01 !== after.ny > 0.01) {
      const p = polygon[i]!;
      g.moveTo(p.x, p.y - base).lineTo(p.x, p.y - top);
      any = true;
    }
  }
  // With no line added, a bare stroke would outline the top that was just filled, cut edges
  // included.
  if (any) g.stroke(inkStroke(inkSize));
  return edges;
}

/**
 * One pass of polygon clipping against a half-plane, run twice by clipPolygonY. Each step appends
 * the end point of an edge rather than its start, so a clipped outline comes back rotated by a
 * place with its flags still matched.
 */
function clipOnce(
  pts: readonly Point[],
  flags: readonly boolean[],
  inside: (p: Point) => boolean,
  cross: (a: Point, b: Point) => Point,
): { polygon: Point[]; cutFlags: boolean[] } {
  const polygon: Point[] = [];
  const cutFlags: boolean[] = [];
  const n = pts.length;
  // An untouched outline keeps its order and flags; copies are returned so the caller's arrays are
  // not shared.
  if (n > 0 && pts.every(inside)) return { polygon: pts.slice(), cutFlags: flags.slice() };
  // Start at a point inside so each kept point knows the flag of the edge that starts at it.
  for (let i = 0; i < n; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % n]!;
    const flag = flags[i] === true;
    const ia = inside(a);
    const ib = inside(b);
    if (ia && ib) {
      polygon.push(b);
      cutFlags.push(flags[(i + 1) % n] === true);
    } else if (ia && !ib) {
      // On leaving, the next output edge starts at this crossing and runs along the clip line, so
      // it is flagged cut.
      polygon.push(cross(a, b));
      cutFlags.push(true);
    } else if (!ia && ib) {
      // On entering, the rest of the original edge starts at the crossing and therefore inherits
      // that edge's flag.
      polygon.push(cross(a, b));
      cutFlags.push(flag);
      polygon.push(b);
      cutFlags.push(flags[(i + 1) % n] === true);
    }
  }
  return { polygon, cutFlags };
}

/**
 * The polygon clipped to yMin ≤ y ≤ yMax. Each point carries the flag of the edge that starts
 * at it; edges made along a clip line are flagged cut.
 */
export function clipPolygonY(
  polygon: readonly Point[],
  cutFlags: readonly boolean[],
  yMin: number,
  yMax: number,
): { polygon: Point[]; cutFlags: boolean[] } {
  // Linear interpolation to the clip line. It is called for edges with one end on each side, so
  // b.y − a.y cannot be 0.
  const at = (y: number) => (a: Point, b: Point) => ({ x: a.x + ((y - a.y) / (b.y - a.y)) * (b.x - a.x), y });
  const low = clipOnce(polygon, cutFlags, (p) => p.y >= yMin, at(yMin));
  // The second pass receives the first one's flags, so a slice cut on both sides keeps both marks:
  // a 10 × 100 rectangle clipped to 24…48 ends with two cut edges.
  return clipOnce(low.polygon, low.cutFlags, (p) => p.y <= yMax, at(yMax));
}

/**
 * A place where solid walls need a post. The wall that reached it first supplies the post's kind
 * and radius.
 */
interface Spot {
  readonly p: Point;
  readonly wall: StampWall;
  /**
   * Changes to false as soon as a second wall point falls on the same spot.
   */
  end: boolean;
}

/**
 * Shadows are requested first, then the walls, then the posts. Posts wait until every solid wall's
 * points are gathered, because a later wall can turn an earlier end into a joint.
 */
export function drawStructureWalls(structure: MapStructure, wallPiece: WallPiece): void {
  const walls = structure.walls ?? [];
  if (walls.length === 0) return;
  drawWallLineShadows(structure, walls, wallPiece);
  for (const w of walls) {
    if (isSolidWall(w.kind)) drawSolidWallLine(structure, w, wallPiece);
    else drawPiecedWallLine(structure, w, wallPiece);
  }
  const spots: Spot[] = [];
  for (const w of walls) {
    // Pieced walls thicken their own first and last piece instead of getting posts.
    if (!isSolidWall(w.kind)) continue;
    w.points.forEach((p, i) => {
      // Points within 3 px share one post and lose end status. The same rule covers a closed line:
      // its last point finds its first, so neither carries a banner or lantern.
      const near = spots.find((s) => Math.hypot(s.p.x - p.x, s.p.y - p.y) <= 3);
      if (near) {
        near.end = false;
        return;
      }
      spots.push({ p, wall: w, end: i === 0 || i === w.points.length - 1 });
    });
  }
  const ruin = structure.kind === "ruin";
  for (const s of spots) {
    // The walls of a ruin run on past their ends as broken stubs, so a post there would sit inside
    // the stub.
    if (ruin && s.end) continue;
    drawWallPost(structure, s.wall, s.p, s.end, wallPiece);
  }
}

export function drawWallLineShadows(
  structure: MapStructure,
  walls: readonly StampWall[],
  wallPiece: WallPiece,
): void {
  // One piece holds the shadows of the whole structure. The large negative offset sorts it under
  // the walls, while adding y keeps the order among structures.
  const g = wallPiece({ z: -100000 + structure.y, x: structure.x, y: structure.y, reach: structure.r + 80 });
  const sh = WallLineLook.shadow;
  const ruin = structure.kind === "ruin";
  for (const w of walls) {
    const r = w.r;
    const pts = w.points;
    const dx = sh.dx * r;
    const dy = sh.dy * r;
    for (let i = 0; i + 1 < pts.length; i++) {
      const a = pts[i]!;
      const b = pts[i + 1]!;
      g.poly(flat(segmentQuad({ x: a.x + dx, y: a.y + dy }, { x: b.x + dx, y: b.y + dy }, 1.05 * r)), true);
    }
    g.fill({ color: black, alpha: sh.alpha });
    // Discs close the notches that the straight quads leave at corners and round off the ends.
    for (const p of pts) g.circle(p.x + dx, p.y + dy, 1.1 * r);
    g.fill({ color: black, alpha: 0.16 });
    // The footing has no offset, so it lies right under the line and ties the separate posts, bags
    // or logs together.
    if (!isSolidWall(w.kind)) {
      for (let i = 0; i + 1 < pts.length; i++) g.poly(flat(segmentQuad(pts[i]!, pts[i + 1]!, r)), true);
      for (const p of pts) g.circle(p.x, p.y, r);
      g.fill({ color: WallLineLook.footing.color, alpha: WallLineLook.footing.alpha });
    }
    if (ruin) {
      const look = wallLineLook(w.kind, structure.biome);
      for (const end of [pts[0]!, pts[pts.length - 1]!]) {
        const { x, y } = end;
        for (let k = 0; k < 4; k++) {
          // Angle, distance and size come from pointHash of the end's position, so the layout is
          // tied to the place. For hash values from 0 to 1 the stones lie 1.4 r to 2.5 r out, 14
          // to 25 px at r = 10.
          const a = pointHash(x + 17 * k, y) * Math.PI * 2;
          const d = r * (1.4 + 1.1 * pointHash(y, x + k));
          const s = r * (0.22 + 0.2 * pointHash(k, x));
          const sx = x + Math.cos(a) * d;
          // The 0.8 flattens the ring of stones to suit the slanted view.
          const sy = y + Math.sin(a) * d * 0.8;
          g.roundRect(sx - s, sy - 0.8 * s, 2 * s, 1.4 * s, 0.4 * s)
            .fill(look.face)
            .stroke({ width: 1.6, color: 0x1f1f1f, alpha: 0.7 });
          g.roundRect(sx - 0.8 * s, sy - 0.8 * s, 1.6 * s, 0.55 * s, 0.25 * s).fill(look.top);
        }
      }
    }
  }
}

interface Merlon {
  readonly quad: Point[];
  /**
   * Largest y of the quad, its front edge on the ground before lifting; it decides which depth
   * slice draws the merlon.
   */
  readonly foot: number;
}

/** The merlons of a stone segment: n + 1 of them, centred, none when the segment is short. */
export function wallMerlons(a: Point, b: Point, r: number): Merlon[] {
  const M = WallLineLook.merlon;
  const L = Math.hypot(b.x - a.x, b.y - a.y);
  const m = M.step * r;
  const e = M.half * r;
  // n counts the gaps, and 2e is set aside so that the outer merlons stay inside the segment. At r
  // = 10 and L = 100: floor(90 / 23) = 3 gaps, four merlons.
  const n = Math.floor((L - 2 * e) / m);
  if (n < 1 || L <= 0) return [];
  const ux = (b.x - a.x) / L;
  const uy = (b.y - a.y) / L;
  const out: Merlon[] = [];
  for (let k = 0; k <= n; k++) {
    // The leftover length is split between both ends: (100 − 69) / 2 = 15.5, then 38.5, 61.5 and
    // 84.5.
    const o = (L - n * m) / 2 + k * m;
    const c = { x: a.x + ux * o, y: a.y + uy * o };
    const quad = segmentQuad(
      { x: c.x - ux * e, y: c.y - uy * e },
      { x: c.x + ux * e, y: c.y + uy * e },
      0.85 * e,
    );
    out.push({ quad, foot: Math.max(...quad.map((p) => p.y)) });
  }
  return out;
}

/**
 * Each segment is shortened or extended, widened to a quad, then cut into horizontal depth bands.
 * Every usable slice becomes its own wall piece with its own sort key, so things standing beside a
 * long wall can sort in front of one part of it and behind another.
 */
export function drawSolidWallLine(structure: MapStructure, wall: StampWall, wallPiece: WallPiece): void {
  const r = wall.r;
  const H = lineHeight(wall.kind) * r;
  const P = WallLineLook.post.radius * r;
  const ruin = structure.kind === "ruin";
  const look = wallLineLook(wall.kind, structure.biome);
  const pts = wall.points;
  const band = WallLineLook.band;
  for (let i = 0; i + 1 < pts.length; i++) {
    let a = pts[i]!;
    let b = pts[i + 1]!;
    const L = Math.hypot(b.x - a.x, b.y - a.y);
    // Skips near-duplicate points, whose direction would be meaningless or a division by zero.
    if (L < 1) continue;
    const ux = (b.x - a.x) / L;
    const uy = (b.y - a.y) / L;
    // Draws the ends back into the posts. The 0.3 L cap leaves at least 40% of a short segment; at
    // r = 10 and L = 100 the pull is min(7.56, 30) = 7.56.
    const pull = Math.min(0.7 * P, 0.3 * L);
    const startBroken = ruin && i === 0;
    const endBroken = ruin && i + 2 === pts.length;
    // A negative pull lengthens the wall, here by 0.85 r past the line's outer point. Inner
    // corners of a ruin still use the normal pull.
    const sa = startBroken ? -0.85 * r : pull;
    const sb = endBroken ? -0.85 * r : pull;
    a = { x: a.x + ux * sa, y: a.y + uy * sa };
    b = { x: b.x - ux * sb, y: b.y - uy * sb };
    const foot = segmentQuad(a, b, r);
    const merlons = wall.kind === "stoneBlock" && !ruin ? wallMerlons(a, b, r) : [];
    const ys = foot.map((p) => p.y);
    // Bands are counted from world y = 0, not from the wall, so different walls are divided at the
    // same depths. A foot from y 190 to 210 falls into bands 7 and 8.
    const b0 = Math.floor(Math.min(...ys) / band);
    const b1 = Math.floor(Math.max(...ys) / band);
    for (let k = b0; k <= b1; k++) {
      // Each slice reaches 0.5 px past its band on both sides, and this 1 px overlap hides seams
      // between neighbours.
      const slice = clipPolygonY(foot, [false, false, false, false], k * band - 0.5, (k + 1) * band + 0.5);
      // A foot that merely touches a band leaves no area to draw.
      if (slice.polygon.length < 3) continue;
      const sx = slice.polygon.map((p) => p.x);
      const sy = slice.polygon.map((p) => p.y);
      const minX = Math.min(...sx);
      const maxX = Math.max(...sx);
      const minY = Math.min(...sy);
      const maxY = Math.max(...sy);
      const box = { x: (minX + maxX) / 2, y: (minY + maxY) / 2 };
      const g = wallPiece({
        z: Math.min(maxY, (k + 1) * band),
        x: box.x,
        y: box.y,
        reach: (maxX - minX) / 2 + H + 2 * r + 40,
      });
      // The returned edges carry the normals and cut marks that the face details below depend on.
      const edges = extrudePolygon(g, slice.polygon, slice.cutFlags, 0, H, look, r);
      drawSegmentFaces(g, structure, wall, edges, a, { x: ux, y: uy }, H, look);
      drawSegmentTop(
        g,
        structure,
        wall,
        box,
        Math.hypot(maxX - minX, maxY - minY) / 2,
        { x: ux, y: uy },
        H,
        look,
      );
      for (const m of merlons) {
        const mb = Math.floor(m.foot / band);
        // A merlon belongs to the slice whose band holds its foot. Merlons whose foot lies outside
        // the wall's own range go to the first or last slice, so they are not lost.
        if (mb === k || (k === b0 && mb < b0) || (k === b1 && mb > b1))
          extrudePolygon(
            g,
            m.quad,
            [false, false, false, false],
            H,
            WallLineLook.merlon.height * r,
            look,
            0.6 * r,
          );
      }
    }
  }
}

/** Board seams, courses and brick joints on the faces of a slice. */
export function drawSegmentFaces(
  g: Graphics,
  structure: MapStructure,
  wall: StampWall,
  edges: readonly PolyEdge[],
  start: Point,
  u: Point,
  H: number,
  look: LineLook,
): void {
  const r = wall.r;
  const ruin = structure.kind === "ruin";
  // The point at fraction t along an edge's foot, raised by h; the face details are placed through
  // it.
  const lift = (e: PolyEdge, t: number, h: number) => ({
    x: e.a.x + (e.b.x - e.a.x) * t,
    y: e.a.y + (e.b.y - e.a.y) * t - h,
  });
  const band = (e: PolyEdge, h0: number, h1: number) => {
    const p0 = lift(e, 0, h0);
    const p1 = lift(e, 1, h0);
    const p2 = lift(e, 1, h1);
    const p3 = lift(e, 0, h1);
    g.poly([p0.x, p0.y, p1.x, p1.y, p2.x, p2.y, p3.x, p3.y], true);
  };
  for (const e of edges) {
    // The same visibility test as in extrudePolygon, plus the cut edges, whose faces are covered
    // by the next slice.
    if (e.cut || e.ny <= 0.01) continue;
    const len = Math.hypot(e.b.x - e.a.x, e.b.y - e.a.y);
    if (len < 2) continue;
    // True when the edge runs within about 45° of the wall's direction, that is on a long side
    // rather than an end cap. Caps get no board seams or upright joints.
    const along = Math.abs(((e.b.x - e.a.x) * u.x + (e.b.y - e.a.y) * u.y) / len) > 0.7;
    // Distances are measured from the segment's start instead of the slice's, so boards and bricks
    // continue unbroken from one slice to the next.
    const da = (e.a.x - start.x) * u.x + (e.a.y - start.y) * u.y;
    const db = (e.b.x - start.x) * u.x + (e.b.y - start.y) * u.y;
    /** Each multiple of `step` (plus `offset`) between the edge's ends, as a fraction along it. */
    const marks = (step: number, offset: number): { t: number; k: number }[] => {
      const out: { t: number; k: number }[] = [];
      // An edge square to the wall covers no distance along it, and the fraction below would
      // divide by zero.
      if (db === da) return out;
      const lo = Math.min(da, db);
      const hi = Math.max(da, db);
      // With step 7.5 and an edge from 20 to 50, k starts at 3 and gives 22.5, 30, 37.5 and 45;
      // the mark at 30 has t = 10 / 30. The t formula also suits edges that run backward.
      for (let k = Math.ceil((lo - offset) / step); k * step + offset <= hi; k++) {
        const d = k * step + offset;
        if (d <= 0) continue;
        out.push({ t: (d - da) / (db - da), k });
      }
      return out;
    };
    if (wall.kind === "plank") {
      // Dark strips under the top and along the ground frame the face; the seams are drawn between
      // them.
      band(e, H - 0.42 * r, H);
      g.fill({ color: look.dark, alpha: 0.45 });
      band(e, 0, 0.3 * r);
      g.fill({ color: look.dark, alpha: 0.35 });
      if (!along) continue;
      const seams = marks(WallLineLook.board * r, 0);
      for (const { t } of seams) {
        const p0 = lift(e, t, 0.3 * r);
        const p1 = lift(e, t, H - 0.42 * r);
        g.moveTo(p0.x, p0.y).lineTo(p1.x, p1.y);
      }
      // Without seams the stroke would outline the strip that was just filled.
      if (seams.length > 0)
        g.stroke({ width: Math.max(1.2, 0.08 * r), color: look.line, alpha: 0.8, cap: "round" });
      // Half a board as a fraction of this edge, which moves the nail from a seam to the middle of
      // the board.
      const half = (0.5 * WallLineLook.board * r) / len;
      for (const { t, k } of seams) {
        // The choice depends on the board's number and the segment's start, so a board keeps its
        // nail whichever slice shows it.
        if (pointHash(k, Math.round(start.x)) >= 0.3) continue;
        const n = lift(e, Math.min(1, t + half), 0.55 * H);
        g.circle(n.x, n.y, Math.max(1.1, 0.07 * r)).fill(ObstaclePalette.crate.nail);
      }
      continue;
    }
    const snow = wall.kind === "snowBlock";
    for (const f of [1 / 3, 2 / 3]) {
      const p0 = lift(e, 0, f * H);
      const p1 = lift(e, 1, f * H);
      g.moveTo(p0.x, p0.y).lineTo(p1.x, p1.y);
    }
    if (along) {
      const brick = WallLineLook.brick * r;
      for (let c = 0; c < 3; c++) {
        // The middle of three courses is shifted by half a brick, so joints don't line up: at r =
        // 10 they fall every 17 px, offset by 8.5.
        for (const { t } of marks(brick, c === 1 ? brick / 2 : 0)) {
          // A joint exactly at an end would double the corner line or mark the cut between slices.
          if (t <= 0 || t >= 1) continue;
          const p0 = lift(e, t, (c * H) / 3);
          const p1 = lift(e, t, ((c + 1) * H) / 3);
          g.moveTo(p0.x, p0.y).lineTo(p1.x, p1.y);
        }
      }
    }
    g.stroke({
      width: Math.max(1.2, 0.07 * r),
      color: snow ? look.line : look.dark,
      alpha: snow ? 0.55 : 0.5,
      cap: "round",
    });
    if (ruin && !snow) {
      const t = pointHash(Math.round(e.a.x), Math.round(e.b.y));
      // Because t is below 0.5 here, the crack's points stay at fractions under 0.88 and do not
      // run off the face.
      if (t < 0.5) {
        const c0 = lift(e, 0.3 + t, 0.85 * H);
        const c1 = lift(e, 0.38 + t, 0.5 * H);
        const c2 = lift(e, 0.32 + t, 0.2 * H);
        g.moveTo(c0.x, c0.y)
          .lineTo(c1.x, c1.y)
          .lineTo(c2.x, c2.y)
          .stroke({ width: Math.max(1.4, 0.09 * r), color: look.dark, alpha: 0.85, cap: "round" });
      }
    }
  }
}

export function drawSegmentTop(
  g: Graphics,
  structure: MapStructure,
  wall: StampWall,
  box: Point,
  halfDiagonal: number,
  u: Point,
  H: number,
  look: LineLook,
): void {
  const r = wall.r;
  let v = { x: -u.y, y: u.x };
  // Picks the perpendicular that points up the screen, so the highlight lies toward the far side
  // of the top whichever way the wall was listed.
  if (v.y > 0) v = { x: -v.x, y: -v.y };
  // Keeps the highlight inside a small slice and at most 3.2 r long in total; slices with too
  // little room get none.
  const half = Math.min(halfDiagonal - 0.4 * r, 1.6 * r);
  if (half > 2) {
    const cx = box.x + v.x * 0.45 * r;
    const cy = box.y + v.y * 0.45 * r - H;
    g.moveTo(cx - u.x * half, cy - u.y * half)
      .lineTo(cx + u.x * half, cy + u.y * half)
      .stroke({ width: Math.max(1.5, 0.14 * r), color: look.light, alpha: 0.55, cap: "round" });
  }
  const n = { x: -u.y, y: u.x };
  if (
    structure.kind === "ruin" &&
    wall.kind === "stoneBlock" &&
    (structure.biome === "forest" || structure.biome === "swamp" || structure.biome === "savanna") &&
    pointHash(Math.round(box.x), Math.round(box.y)) < 0.45
  )
    g.ellipse(box.x - 0.2 * r * n.x, box.y - 0.2 * r * n.y - H, 0.6 * r, 0.32 * r).fill({
      color: WallLineLook.moss,
      alpha: 0.8,
    });
  if (wall.kind === "snowBlock")
    g.ellipse(box.x, box.y - H - 0.05 * r, 0.7 * r, 0.32 * r).fill({ color: white, alpha: 0.6 });
}

export function drawWallPost(
  structure: MapStructure,
  wall: StampWall,
  point: Point,
  isEnd: boolean,
  wallPiece: WallPiece,
): void {
  const r = wall.r;
  const P = WallLineLook.post.radius * r;
  const H = lineHeight(wall.kind) * r;
  const ruin = structure.kind === "ruin";
  const snow = wall.kind === "snowBlock";
  const look = wallLineLook(wall.kind, structure.biome);
  // The post's rise above the wall: 0.6 r, or 0.21 r for snow.
  const extra = WallLineLook.post.extra * r * (snow ? WallLineLook.post.snowExtra : 1);
  const plain = H + extra;
  // A ruin's posts end at uneven heights between the wall's top and the full post. At r = 10 stone
  // gives 23 to 29 px for hash values from 0 to 1.
  const height = ruin ? H + extra * pointHash(Math.round(point.x), Math.round(point.y)) : plain;
  const { x, y } = point;
  // The key is the front edge of the octagon's foot. reach uses the intact height, which is enough
  // for the lower posts of a ruin as well.
  const g = wallPiece({ z: y + 0.92 * P, x, y, reach: 2 * P + plain + 60 });
  extrudePolygon(
    g,
    octagonAround(point, P),
    [],
    0,
    height,
    { top: look.top, face: scaleColor(look.face, 0.94) },
    r,
  );
  const top = y - height;
  if (snow) {
    g.ellipse(x, top - 0.1 * r, 1.05 * P, 0.62 * P)
      .fill(white)
      .stroke(inkStroke(0.8 * r));
    g.ellipse(x - 0.25 * P, top - 0.25 * r, 0.45 * P, 0.22 * P).fill({ color: white, alpha: 0.9 });
    g.ellipse(x + 0.3 * P, top + 0.05 * r, 0.5 * P, 0.2 * P).fill({ color: look.line, alpha: 0.35 });
  } else if (!ruin) {
    const cap = WallLineLook.post.cap * r;
    // The cap is a second prism that starts where the shaft ends and juts out 18% beyond it.
    extrudePolygon(g, octagonAround(point, 1.18 * P), [], height, cap, { top: look.top, face: look.dark }, r);
    if (wall.kind === "stoneBlock") {
      const t = top - cap;
      g.poly([x - 0.7 * P, t, x + 0.7 * P, t, x, t - 0.9 * r], true)
        .fill(look.top)
        .stroke(inkStroke(0.8 * r));
      g.poly([x, t - 0.9 * r, x + 0.7 * P, t, x + 0.1 * P, t], true).fill({ color: look.dark, alpha: 0.35 });
    }
  }
  g.moveTo(x - 0.55 * P, y - height + 0.2 * P)
    .lineTo(x - 0.55 * P, y - 0.3 * P)
    .stroke({ width: Math.max(1.5, 0.12 * r), color: look.light, alpha: 0.45, cap: "round" });
  // Stone and plank ends get dressing; snow ends stay bare.
  if (isEnd && !ruin) {
    if (wall.kind === "stoneBlock") drawPostBanner(g, x, y - 0.92 * height + 0.1 * r, r);
    else if (wall.kind === "plank") drawPostLantern(g, x, y - height - 0.28 * r, r);
  }
}

/**
 * y is the upper edge and the cloth hangs down from it. At r = 10 it is 10 px wide and 19 px long,
 * with a 4.5 px notch in its lower edge.
 */
export function drawPostBanner(g: Graphics, x: number, y: number, r: number): void {
  const b = FortressLook.banner;
  const a = 0.5 * r;
  const L = 1.9 * r;
  g.rect(x - a - 2, y - 2, 2 * (a + 2), 3).fill(b.ink);
  g.poly([x - a, y, x + a, y, x + a, y + L, x, y + L - 0.45 * r, x - a, y + L], true)
    .fill(b.cloth)
    .stroke({ width: 1.5, color: b.ink, alpha: 0.85 });
  g.rect(x + 0.35 * a, y + 1, 0.5 * a, L - 0.6 * r).fill({ color: b.shade, alpha: 0.55 });
  g.rect(x - a, y + 0.3 * r, 2 * a, Math.max(2, 0.18 * r)).fill(b.trim);
  g.poly([x, y + 0.38 * L, x + 0.6 * a, y + 0.55 * L, x, y + 0.72 * L, x - 0.6 * a, y + 0.55 * L], true)
    .fill(b.trim)
    .stroke({ width: 1, color: b.ink, alpha: 0.7 });
}

/**
 * y is the foot and the lantern builds upward to 3.5 a, about 14.7 px at r = 10. The glow goes
 * first so it lies behind the body.
 */
export function drawPostLantern(g: Graphics, x: number, y: number, r: number): void {
  const l = WallLineLook.lantern;
  const a = 0.42 * r;
  g.circle(x, y - 1.6 * a, 2.2 * a).fill({ color: l.glow, alpha: 0.16 });
  g.moveTo(x, y)
    .lineTo(x, y - 0.5 * a)
    .stroke({ width: 2, color: l.body, cap: "round" });
  g.roundRect(x - a, y - 2.6 * a, 2 * a, 2.1 * a, 0.3 * a)
    .fill(l.glow)
    .stroke({ width: 2, color: l.body });
  g.moveTo(x, y - 2.6 * a)
    .lineTo(x, y - 0.5 * a)
    .stroke({ width: 1.2, color: l.body, alpha: 0.7, cap: "round" });
  g.poly([x - 1.25 * a, y - 2.6 * a, x + 1.25 * a, y - 2.6 * a, x, y - 3.5 * a], true).fill(l.body);
  g.circle(x - 0.4 * a, y - 2 * a, 0.25 * a).fill({ color: white, alpha: 0.8 });
}

interface LinePiece {
  readonly p: Point;
  /**
   * Position of the piece before it, or null for the first one; the fence drawer spans its rails
   * back to it, across corners too.
   */
  readonly prev: Point | null;
  readonly dist: number;
  end: boolean;
}

/** The pieces of a pieced line: equal steps along each segment, the first and last marked ends. */
export function wallLinePieces(wall: StampWall): LinePiece[] {
  const r = wall.r;
  const s =
    r *
    (wall.kind === "fence"
      ? WallLineLook.fenceStep
      : wall.kind === "sandbag"
        ? WallLineLook.bagStep
        : WallLineLook.logStep);
  const pts = wall.points;
  const out: LinePiece[] = [];
  let prev: Point | null = null;
  let dist = 0;
  for (let i = 0; i + 1 < pts.length; i++) {
    const a = pts[i]!;
    const b = pts[i + 1]!;
    const L = Math.hypot(b.x - a.x, b.y - a.y);
    // Rounding the count fits whole steps into the segment, so the real spacing varies: a 100 px
    // fence segment with step 30 gets three steps of 33.3 px. Very short segments still get one.
    const n = Math.max(1, Math.round(L / s));
    // Later segments begin at a point that the previous one already placed, so adding it again
    // would double the corner piece.
    if (i === 0) {
      out.push({ p: a, prev: null, dist: 0, end: false });
      prev = a;
    }
    for (let k = 1; k <= n; k++) {
      const p = { x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n };
      dist += L / n;
      out.push({ p, prev, dist, end: false });
      prev = p;
    }
  }
  // A line without a segment leaves the list empty, hence the guard.
  if (out.length > 0) {
    out[0]!.end = true;
    out[out.length - 1]!.end = true;
  }
  return out;
}

/**
 * Pieces are grouped by the same 24 px depth bands as solid walls, and each group shares one wall
 * piece and one sort key.
 */
export function drawPiecedWallLine(structure: MapStructure, wall: StampWall, wallPiece: WallPiece): void {
  const r = wall.r;
  const H = lineHeight(wall.kind) * r;
  const s =
    r *
    (wall.kind === "fence"
      ? WallLineLook.fenceStep
      : wall.kind === "sandbag"
        ? WallLineLook.bagStep
        : WallLineLook.logStep);
  const look = wallLineLook(wall.kind, structure.biome);
  const groups = new Map<number, LinePiece[]>();
  for (const piece of wallLinePieces(wall)) {
    const b = Math.floor(piece.p.y / WallLineLook.band);
    const list = groups.get(b);
    if (list) list.push(piece);
    else groups.set(b, [piece]);
  }
  for (const list of groups.values()) {
    // Farther pieces are painted first, so nearer ones overlap them within the group.
    list.sort((a, b) => a.p.y - b.p.y);
    const xs = list.map((q) => q.p.x);
    const ys = list.map((q) => q.p.y);
    const minX = Math.min(...xs);
    const maxX = Math.max(...xs);
    // reach allows for a step s because a fence rail can extend back to a piece in another group.
    const g = wallPiece({
      z: Math.max(...ys) + 0.8 * r,
      x: (minX + maxX) / 2,
      y: (Math.min(...ys) + Math.max(...ys)) / 2,
      reach: (maxX - minX) / 2 + s + H + 2 * r + 40,
    });
    for (const piece of list) {
      if (wall.kind === "fence") drawFencePiece(g, piece, r, H, look);
      else if (wall.kind === "sandbag") drawSandbagPiece(g, piece, r, look);
      else drawLogPiece(g, piece, r, H, look);
    }
  }
}

export function drawFencePiece(g: Graphics, piece: LinePiece, r: number, H: number, look: LineLook): void {
  const { p, prev } = piece;
  // Rails go before the post so that the post covers where they meet. At r = 10 they start 8.7 and
  // 17.9 px up and are 4.2 px thick.
  if (prev) {
    for (const f of [0.38, 0.78]) {
      const h0 = f * H;
      const h1 = h0 + 0.42 * r;
      g.poly([prev.x, prev.y - h0, p.x, p.y - h0, p.x, p.y - h1, prev.x, prev.y - h1], true)
        .fill(look.top)
        .stroke(inkStroke(0.8 * r));
      g.moveTo(prev.x, prev.y - h0 - 0.126 * r)
        .lineTo(p.x, p.y - h0 - 0.126 * r)
        .stroke({ width: Math.max(1, 0.1 * r), color: look.light, alpha: 0.6, cap: "round" });
    }
  }
  // End posts are thicker, a quarter taller and carry a cap, which marks the ends without a
  // separate post.
  const a = r * (piece.end ? 0.85 : 0.62);
  const h = H * (piece.end ? 1.25 : 1);
  g.ellipse(p.x + 0.3 * a, p.y + 0.35 * a, 1.2 * a, 0.55 * a).fill({ color: black, alpha: 0.18 });
  extrudePolygon(g, octagonAround(p, a), [], 0, h, look, 0.8 * r);
  if (piece.end)
    extrudePolygon(
      g,
      octagonAround(p, 1.2 * a),
      [],
      h,
      0.25 * r,
      { top: look.top, face: look.dark },
      0.8 * r,
    );
}

function bag(g: Graphics, x: number, y: number, w: number, h: number, r: number, look: LineLook): void {
  g.ellipse(x, y, w, h)
    .fill(look.face)
    .stroke(inkStroke(0.8 * r));
  g.ellipse(x + 0.15 * r, y + 0.35 * h, 0.75 * w, 0.4 * h).fill({ color: look.dark, alpha: 0.28 });
  g.moveTo(x - 0.45 * w, y - 0.15 * h)
    .lineTo(x + 0.45 * w, y - 0.15 * h)
    .stroke({ width: Math.max(1, 0.07 * r), color: look.line, alpha: 0.8 });
  g.moveTo(x - 0.55 * w, y - 0.55 * h)
    .lineTo(x - 0.1 * w, y - 0.7 * h)
    .stroke({ width: Math.max(1.2, 0.1 * r), color: white, alpha: 0.45, cap: "round" });
}

export function drawSandbagPiece(g: Graphics, piece: LinePiece, r: number, look: LineLook): void {
  const { x, y } = piece.p;
  bag(g, x, y - 0.5 * r, 1.05 * r, 0.62 * r, r, look);
  // Ends stay one bag high, so the stack steps down there. Elsewhere the upper bag is shifted
  // sideways by up to 0.2 r to break the regular rows.
  if (!piece.end) {
    const side = (pointHash(Math.round(x), 3) - 0.5) * 0.4 * r;
    bag(g, x + side, y - 1.05 * r, 0.95 * r, 0.55 * r, r, look);
  }
}

export function drawLogPiece(g: Graphics, piece: LinePiece, r: number, H: number, look: LineLook): void {
  const { x, y } = piece.p;
  // A log is 1.44 r wide against a nominal step of 1.15 r, so neighbours normally overlap into a
  // closed palisade.
  const o = r * WallLineLook.logRadius * (piece.end ? 1.15 : 1);
  // Heights vary by about 10% either way with the log's position, and end logs stand a further 12%
  // taller.
  const k = H * (0.9 + 0.2 * pointHash(Math.round(3 * x), Math.round(y))) * (piece.end ? 1.12 : 1);
  // The ellipse rounds the foot; sharing one fill with the shaft avoids a visible joint.
  g.rect(x - o, y - k, 2 * o, k)
    .ellipse(x, y, o, 0.5 * o)
    .fill(look.face);
  g.rect(x + 0.25 * o, y - k, 0.7 * o, k).fill({ color: look.dark, alpha: 0.4 });
  g.poly([x - o, y - k, x + o, y - k, x, y - k - 1.5 * o], true).fill(look.light);
  g.poly([x, y - k - 1.5 * o, x + o, y - k, x, y - k], true).fill({ color: look.dark, alpha: 0.35 });
  // The outline is left open at the bottom, so no straight line crosses the rounded foot.
  g.moveTo(x - o, y)
    .lineTo(x - o, y - k)
    .lineTo(x, y - k - 1.5 * o)
    .lineTo(x + o, y - k)
    .lineTo(x + o, y)
    .stroke(inkStroke(0.8 * r));
  g.moveTo(x - 0.4 * o, y - 0.3 * k)
    .lineTo(x - 0.35 * o, y - 0.45 * k)
    .moveTo(x + 0.2 * o, y - 0.75 * k)
    .lineTo(x + 0.3 * o, y - 0.88 * k)
    .stroke({ width: Math.max(1, 0.08 * r), color: look.dark, alpha: 0.7, cap: "round" });
  g.moveTo(x - o, y - 0.62 * k)
    .lineTo(x + o, y - 0.6 * k)
    .stroke({ width: Math.max(1.5, 0.14 * r), color: 0xc9a46a, alpha: 0.9 });
}
