/**
 * The castle of the castle-defense map and its town: brick walls, corner towers with pennants,
 * gate towers joined by raised wall walks, the keep with the egg king on his throne, and the
 * seeded houses and market stalls inside. Every choice comes from `hash2` of positions, so all
 * clients draw the same town.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { DefenseLayout } from "@kiv/shared/mapgen/defenseLayout";
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import type { Circle } from "@kiv/shared/mapgen/mapShapes";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import type { Graphics } from "pixi.js";
import { drawDungeonWalls } from "./dungeonWalls";
import { hash2, scaleColor } from "./hash2";
import { WallLook } from "./wallLook";
import type { WallPiece } from "./wallPiece";

/** Heights of the castle's towers in px; the keep's is also where the king's speech sits. */
export const CastleHeights = makeReadonly({ corner: 115, gate: 92, keep: 140 });

/**
 * The drawing code repeats these lists' lengths as numbers: 4 for pennants and walls, 5 for roofs
 * and awnings, 3 for goods. An entry added without raising the matching number is never picked,
 * and one removed can yield an undefined colour.
 */
export const CastleLook = makeReadonly({
  ink: 0x1c1210,
  pennants: [0xe0584f, 0x3f7fd0, 0xf6b93b, 0x7cc47a],
  roofs: [0xb5523b, 0x8c4a2f, 0x6d5a8a, 0x3f6f8f, 0xa8663a],
  walls: [0xf1e3c4, 0xe8d3a8, 0xd9c7a8, 0xf3ead8],
  awnings: [0xe0584f, 0x3f7fd0, 0xf6b93b, 0x7cc47a, 0xc56bd6],
  goods: [0xe0584f, 0xe8b66a, 0x7cc47a],
  keepPennant: 0x7b3fc4,
  /** Px beyond the castle's half size inside which its walls, towers and town are the castle's. */
  claimMargin: 80,
});

const look = WallLook.castle;
const ink = CastleLook.ink;
const black = 0x000000;
const cream = 0xfff3da;
const gold = 0xf6b93b;
const wood = 0x6b4a2b;

type Tower = Pick<Obstacle, "x" | "y" | "r">;

/** Corner reach of the five-sided castle, the farthest corner of any castle beyond the box. */
const pentagonReach = 1 / Math.cos(Math.PI / 5);

/**
 * Obstacles the castle drawer owns: walls, towers and crates near the castle, never trees. A
 * five-sided castle's corner on the axis stands just outside the box, so a tower also counts
 * within the pentagon's corner distance.
 */
export function castleClaims(o: Obstacle, castle: Circle): boolean {
  if (o.kind === "tree") return false;
  const dx = o.x - castle.x;
  const dy = o.y - castle.y;
  const reach = castle.r + CastleLook.claimMargin;
  const near = Math.abs(dx) <= reach && Math.abs(dy) <= reach;
  // For r = 340 the box reaches 420 px and the pentagon's corner 420.3 px, so the distance test is
  // what admits that tower; the extra 1 px absorbs rounding. Up to an r of about 338 the box alone
  // would do.
  if (o.kind === "tower") return near || Math.hypot(dx, dy) <= castle.r * pentagonReach + 1;
  return near && (o.kind === "stoneBlock" || o.kind === "crate");
}

export interface CastleTowers {
  /**
   * Null when no claimed tower stands exactly on the castle's centre; no keep is then drawn.
   */
  readonly keep: Tower | null;
  /** Each with its pennant colour. */
  readonly corners: { readonly tower: Tower; readonly pennant: number }[];
  readonly bridges: [Tower, Tower][];
}

/**
 * Sorts the claimed towers. The generator lists the corners first, then two towers per gate and
 * the keep at the centre, so the first `gates` non-keep towers are corners whatever the number of
 * sides, and the rest pair in order into the gates' bridges.
 */
export function castleTowers(defense: DefenseLayout, claimed: readonly Obstacle[]): CastleTowers {
  const { x, y } = defense.castle;
  const gates = defense.gates.length;
  let keep: Tower | null = null;
  const corners: { tower: Tower; pennant: number }[] = [];
  const gateTowers: Tower[] = [];
  // Counts the keep too, so a corner's index matches its pennant as long as the keep is listed
  // after the corners.
  let t = 0;
  for (const o of claimed) {
    if (o.kind !== "tower") continue;
    // Exact comparison: the keep has to carry the castle's own coordinates, not merely lie close
    // to them. Otherwise it would be taken for a corner or gate tower.
    if (o.x === x && o.y === y) keep = o;
    else if (corners.length < gates) corners.push({ tower: o, pennant: CastleLook.pennants[t % 4]! });
    else gateTowers.push(o);
    t++;
  }
  const bridges: [Tower, Tower][] = [];
  // Four gates leave eight gate towers, paired 0-1, 2-3, 4-5 and 6-7. An odd one at the end gets
  // no bridge and is left out of the result.
  for (let i = 0; i + 1 < gateTowers.length; i += 2) bridges.push([gateTowers[i]!, gateTowers[i + 1]!]);
  return { keep, corners, bridges };
}

/**
 * Hands the stone blocks to the dungeon wall drawer, then sends towers, bridges, houses and stalls
 * out as separate pieces, each with a z taken from its ground position. Claimed crates are not
 * drawn from the obstacle list; the town comes from the layout's houses and stalls.
 */
export function drawDefenseCastle(
  defense: DefenseLayout,
  obstacles: readonly Obstacle[],
  wallPiece: WallPiece,
): void {
  const claimed = obstacles.filter((o) => castleClaims(o, defense.castle));
  const blocks = claimed.filter((o) => o.kind === "stoneBlock");
  // A structure with just these two fields; the double cast hides the rest from the compiler, so
  // anything else `drawDungeonWalls` read from it would be undefined.
  const walls = { biome: "forest", obstacles: blocks } as unknown as MapStructure;
  drawDungeonWalls(walls, wallPiece, look, false);
  const towers = castleTowers(defense, claimed);
  if (towers.keep) drawCastleKeep(wallPiece, towers.keep);
  for (const c of towers.corners) drawCastleTower(wallPiece, c.tower, CastleHeights.corner, c.pennant);
  for (const [a, b] of towers.bridges) {
    drawCastleTower(wallPiece, a, CastleHeights.gate, null);
    drawCastleTower(wallPiece, b, CastleHeights.gate, null);
    drawGateBridge(wallPiece, a, b);
  }
  for (const h of defense.houses) drawTownHouse(wallPiece, h);
  for (const s of defense.stalls) drawMarketStall(wallPiece, s);
}

/** Course lines every 14 px and staggered joints, the brick face of towers and the keep. */
export function drawBrickPattern(
  g: Graphics,
  left: number,
  top: number,
  width: number,
  height: number,
): void {
  const right = left + width;
  let k = 0;
  for (let y = top + 14; y <= top + height; y += 14, k++) {
    g.moveTo(left, y).lineTo(right, y);
    // Even courses put their first joint 24 px in and odd ones 12 px, which staggers them by half
    // a brick. Joints stop short of the last 4 px so that none runs along the outline.
    for (let x = left + (k % 2 === 0 ? 24 : 12); x < right - 4; x += 24) g.moveTo(x, y).lineTo(x, y - 14);
  }
  g.stroke({ width: 1.5, color: look.dark, alpha: 0.4 });
}

function crenel(g: Graphics, x: number, y: number): void {
  g.rect(x - 7, y - 14, 14, 14)
    .fill(look.top)
    .stroke({ width: 1.5, color: look.dark });
}

/**
 * y is the ground line and a the top. The outline comes after the bricks and the platform after
 * the outline, so the round top hides the wall's straight upper edge. A null pennant means no
 * flag, as on gate towers.
 */
export function drawCastleTower(
  wallPiece: WallPiece,
  tower: Tower,
  height: number,
  pennant: number | null,
): void {
  const { x, y, r } = tower;
  const a = y - height;
  // z is the front of the round base, 0.4r below the ground point. The highest part is the
  // pennant's ball, 85 px above the top, which the added 120 px covers.
  const g = wallPiece({ z: y + 0.4 * r, x, y, reach: height + r + 120 });
  g.ellipse(x, y + 0.25 * r, 1.15 * r, 0.45 * r).fill({ color: black, alpha: 0.28 });
  g.rect(x - r, a, 2 * r, height).fill(look.face);
  g.rect(x + 0.25 * r, a, 0.75 * r, height).fill({ color: black, alpha: 0.18 });
  g.ellipse(x, y, r, 0.4 * r).fill(look.face);
  drawBrickPattern(g, x - r, a, 2 * r, height);
  g.rect(x - r, a, 2 * r, height).stroke({ width: 2.5, color: look.dark });
  g.roundRect(x - 4, a + 0.35 * height, 8, 20, 4).fill(ink);
  g.ellipse(x, a, r, 0.4 * r)
    .fill(scaleColor(look.top, 0.75))
    .stroke({ width: 3, color: look.dark });
  g.ellipse(x, a, 0.72 * r, 0.27 * r).fill(scaleColor(look.top, 0.5));
  for (let k = 0; k < 8; k++) {
    const ang = (k / 8) * 2 * Math.PI;
    crenel(g, x + Math.cos(ang) * 0.86 * r, a + Math.sin(ang) * 0.34 * r);
  }
  if (pennant !== null) drawCastlePennant(g, x, a - 8, 70, pennant);
  // The accent patch at the foot is fixed by position. The third argument of `hash2` differs for
  // each choice in this file, so that choices made at one position do not simply repeat each
  // other.
  if (hash2(x, y, 3) < 0.6) g.ellipse(x - 0.4 * r, y - 4, 0.5 * r, 7).fill(look.accent);
}

export function drawCastlePennant(g: Graphics, x: number, base: number, pole: number, colour: number): void {
  g.rect(x - 2, base - pole, 4, pole).fill(ink);
  const a = base - pole + 4;
  g.poly([
    x + 2,
    a,
    x + 26,
    a + 4,
    x + 44,
    a + 1,
    x + 40,
    a + 14,
    x + 44,
    a + 27,
    x + 24,
    a + 24,
    x + 2,
    a + 28,
  ])
    .fill(colour)
    .stroke({ width: 2, color: ink });
  g.circle(x + 20, a + 14, 5).fill(cream);
  g.circle(x, base - pole - 3, 4).fill(gold);
}

export function drawGateBridge(wallPiece: WallPiece, a: Tower, b: Tower): void {
  // The walk hangs 57 px up, 0.62 of the 92 px gate towers, so it meets them below their
  // battlements.
  const k = 0.62 * CastleHeights.gate;
  const dist = Math.hypot(b.x - a.x, b.y - a.y);
  const g = wallPiece({
    z: Math.max(a.y, b.y) + 2,
    x: (a.x + b.x) / 2,
    y: (a.y + b.y) / 2,
    reach: dist + CastleHeights.gate + 80,
  });
  const line = (dy: number, width: number, color: number, alpha = 1) =>
    g
      .moveTo(a.x, a.y - k + dy)
      .lineTo(b.x, b.y - k + dy)
      .stroke({ width, color, alpha, cap: "round" });
  line(0, 26, look.face);
  line(-10, 8, look.top);
  line(12, 3, look.dark, 0.6);
  for (let i = 1; i <= 5; i++) {
    const f = i / 6;
    const hx = a.x + (b.x - a.x) * f;
    const hy = a.y + (b.y - a.y) * f - k;
    g.moveTo(hx, hy + 10).lineTo(hx, hy + 26);
  }
  g.stroke({ width: 3, color: ink });
}

export function drawCastleKeep(wallPiece: WallPiece, tower: Tower): void {
  const { x, y, r } = tower;
  const n = CastleHeights.keep;
  const a = y - n;
  const g = wallPiece({ z: y + 0.4 * r, x, y, reach: n + r + 200 });
  g.ellipse(x, y + 0.3 * r, 1.2 * r, 0.5 * r).fill({ color: black, alpha: 0.3 });
  g.rect(x - r, a, 2 * r, n).fill(look.face);
  g.rect(x + 0.3 * r, a, 0.7 * r, n).fill({ color: black, alpha: 0.18 });
  drawBrickPattern(g, x - r, a, 2 * r, n);
  g.rect(x - r, a, 2 * r, n).stroke({ width: 3, color: look.dark });
  g.roundRect(x - 18, y - 46, 36, 46, 16)
    .fill(0x5a3a22)
    .stroke({ width: 2.5, color: ink });
  g.circle(x + 8, y - 22, 2.5).fill(gold);
  for (const s of [-1, 1]) g.roundRect(x + s * 0.5 * r - 5, a + 28, 10, 18, 5).fill(ink);
  // The banner is this rectangle plus the point below it, ending at a + 98. With a 140 px keep
  // that is 42 px above the ground, 4 px below the door's top, so a lower keep would push the
  // banner further over the door.
  g.rect(x - 13, a + 56, 26, 34)
    .fill(0x3f7fd0)
    .stroke({ width: 2, color: ink });
  g.poly([x - 13, a + 90, x, a + 98, x + 13, a + 90])
    .fill(0x3f7fd0)
    .stroke({ width: 2, color: ink });
  g.circle(x, a + 72, 6.5)
    .fill(cream)
    .stroke({ width: 1.5, color: ink });
  g.ellipse(x, a, r, 0.4 * r)
    .fill(scaleColor(look.top, 0.75))
    .stroke({ width: 3, color: look.dark });
  // Battlements are split so that the king sits inside the ring: the back ones go before pennant,
  // throne and king, the front ones after. Of the ten, k = 6 to 9 are back; the tiny tolerance
  // keeps the two at the sides, whose sine is zero but for rounding, in front.
  const spots: { x: number; y: number; back: boolean }[] = [];
  for (let k = 0; k < 10; k++) {
    const ang = (k / 10) * 2 * Math.PI;
    const s = Math.sin(ang);
    spots.push({ x: x + Math.cos(ang) * 0.88 * r, y: a + s * 0.35 * r, back: s < -1e-9 });
  }
  for (const s of spots) if (s.back) crenel(g, s.x, s.y);
  drawCastlePennant(g, x + 0.75 * r, a - 4, 100, CastleLook.keepPennant);
  drawKeepThrone(g, x - 4, a - 2);
  drawEggKing(g, x - 4, a - 2);
  for (const s of spots) if (!s.back) crenel(g, s.x, s.y);
}

export function drawKeepThrone(g: Graphics, x: number, base: number): void {
  const throne = 0xc9a24a;
  g.roundRect(x - 30, base - 92, 60, 92, 12)
    .fill(throne)
    .stroke({ width: 3, color: ink });
  g.roundRect(x - 23, base - 84, 46, 70, 9).fill(0xb3261e);
  for (const s of [-1, 1])
    g.circle(x + s * 30, base - 90, 7)
      .fill(gold)
      .stroke({ width: 2, color: ink });
  g.circle(x, base - 96, 6)
    .fill(gold)
    .stroke({ width: 2, color: ink });
  for (const s of [-1, 1])
    g.roundRect(x + s * 32 - 8, base - 34, 16, 34, 5)
      .fill(throne)
      .stroke({ width: 2.5, color: ink });
}

export function drawEggKing(g: Graphics, x: number, base: number): void {
  // c is the egg's centre; with a half height of 29 the body runs from 68 to 10 px above the base,
  // and robe and hem fill the rest. Offsets such as 15.95 and 5.8 are 0.55 and 0.2 of that 29, so
  // they must change with the body's size.
  const c = base - 39;
  const ermine = 0xfff6e2;
  const robe = 0xb3261e;
  g.poly([x - 24, c - 2, x + 24, c - 2, x + 36, base, x - 36, base])
    .fill(robe)
    .stroke({ width: 2, color: ink });
  g.roundRect(x - 37, base - 8, 74, 10, 5)
    .fill(ermine)
    .stroke({ width: 2, color: ink });
  g.ellipse(x, c, 22, 29).fill(ermine).stroke({ width: 3, color: ink });
  g.ellipse(x, c + 15.95, 30, 9)
    .fill(ermine)
    .stroke({ width: 2, color: ink });
  for (const dx of [-16, -6, 4, 14]) g.ellipse(x + dx, c + 14.5, 1.25, 2).fill(ink);
  for (const dx of [-20, 9]) g.ellipse(x + dx, base - 5, 1.25, 2).fill(ink);
  g.moveTo(x - 15.4, c + 5.8)
    .lineTo(x + 11, c + 27.55)
    .stroke({ width: 5, color: gold });
  for (const s of [-1, 1]) {
    g.circle(x + s * 7, c - 7, 3).fill(ink);
    g.ellipse(x + s * 6, c + 3, 7, 3.2).fill(0x6b4a2b);
    g.ellipse(x + s * 13, c, 4, 2.4).fill({ color: 0xff8a80, alpha: 0.7 });
  }
  const b = c - 24;
  g.poly([x - 16, b, x - 16, b - 15, x - 8, b - 7, x, b - 19, x + 8, b - 7, x + 16, b - 15, x + 16, b])
    .fill(gold)
    .stroke({ width: 2.5, color: ink });
  g.circle(x, b - 6, 3).fill(0xe0584f);
  for (const s of [-1, 1]) g.circle(x + s * 9, b - 4, 2).fill(0x4fc3f7);
  g.moveTo(x + 28, base - 6)
    .lineTo(x + 34, c - 17.4)
    .stroke({ width: 4, color: 0xc9a24a });
  g.circle(x + 34, c - 21.4, 6)
    .fill(0x8fd3e8)
    .stroke({ width: 1.5, color: ink });
  g.circle(x + 27, c + 17.4, 5)
    .fill(ermine)
    .stroke({ width: 1.5, color: ink });
}

/** A town house: gabled or hipped, its side face and chimney all chosen by its position. */
export function drawTownHouse(wallPiece: WallPiece, house: Circle): void {
  const { x, y, r: n } = house;
  // The side face shows on the right for 1 and on the left for -1; dx takes this sign, so the
  // geometry below serves both.
  const s = hash2(x, y, 7) < 0.5 ? 1 : -1;
  const gabled = hash2(x, y, 8) < 0.5;
  const wall = CastleLook.walls[Math.floor(hash2(x, y, 1) * 4)]!;
  const roof = CastleLook.roofs[Math.floor(hash2(x, y, 2) * 5)]!;
  const w = gabled ? 1.45 * n : 1.95 * n;
  const e = gabled ? 1.25 * n : 0.85 * n;
  const h = 0.95 * n;
  const k = 0.8 * n;
  const dx = 0.55 * s * e;
  const dy = -0.5 * e;
  const gy = y + 0.5 * n;
  // Shifting by half of dx centres front and side together on x. For a gabled house with n = 40
  // and s = 1, w is 58 and dx 27.5, so the front starts at x - 42.75 and the side ends at x +
  // 42.75.
  const L = x - w / 2 - dx / 2;
  const P = s > 0 ? L + w : L;
  const m = gy - h;
  const g = wallPiece({ z: gy, x, y, reach: n + h + k + 60 });
  const outline = { width: 2.5, color: ink, join: "round" as const };
  const lines = { width: 1.5, color: scaleColor(roof, 0.55), alpha: 0.7 };
  g.ellipse(x, gy + 2, 0.7 * w, 12).fill({ color: black, alpha: 0.22 });
  g.poly([P, gy, P + dx, gy + dy, P + dx, m + dy, P, m])
    .fill(scaleColor(wall, 0.78))
    .stroke(outline);
  g.rect(L, m, w, h).fill(wall).stroke({ width: 2.5, color: ink });
  g.moveTo(L, m + 0.42 * h)
    .lineTo(L + w, m + 0.42 * h)
    .stroke({ width: 3, color: wood });
  const door = () => g.roundRect(L + w / 2 - 7, gy - 22, 14, 22, 6).fill(0x7a5236);
  if (gabled) {
    // The ridge runs back from the gable's peak by (dx, dy), so the roof shows one slope, on the
    // side of P. It is darker when it faces right, the side that is shaded on the towers too.
    const ax = L + w / 2;
    const ay = m - k;
    g.poly([ax, ay, ax + dx, ay + dy, P + dx, m + dy, P, m])
      .fill(s > 0 ? scaleColor(roof, 0.72) : roof)
      .stroke(outline);
    g.poly([L, m, ax, ay, L + w, m])
      .fill(wall)
      .stroke(outline);
    g.moveTo(L - 5, m + 3)
      .lineTo(ax, ay - 3)
      .lineTo(L + w + 5, m + 3)
      .stroke({ width: 6, color: roof, cap: "round", join: "round" });
    g.circle(ax, m - 0.42 * k, 5).fill(wood);
    for (let i = 1; i <= 3; i++) {
      const f = i / 4;
      const sx = ax + (P - ax) * f;
      const sy = ay + (m - ay) * f;
      g.moveTo(sx, sy).lineTo(sx + dx, sy + dy);
    }
    g.stroke(lines);
    door();
    const wx = (f: number) => P + dx * f;
    const wy = (f: number, d: number) => m + d + dy * f;
    g.poly([wx(0.35), wy(0.35, 12), wx(0.7), wy(0.7, 12), wx(0.7), wy(0.7, 24), wx(0.35), wy(0.35, 24)])
      .fill(0xffe08a)
      .stroke({ width: 1.8, color: ink });
    // The top is 18 px up from a point on the slope and the chimney is 20 px tall, so its foot
    // sinks 2 px into the roof.
    if (hash2(x, y, 4) < 0.45) chimney(g, L + w / 2 + 0.6 * dx + 4 * s, m - 0.5 * k + 0.6 * dy - 18);
  } else {
    // Here the ridge runs along the front, above the middle of the depth: half of (dx, dy) back
    // and k up. The side then ends in a triangle of wall colour.
    const hx = dx / 2;
    const hy = dy / 2 - k;
    g.poly([P, m, P + dx, m + dy, P + hx, m + hy])
      .fill(scaleColor(wall, 0.78))
      .stroke(outline);
    g.poly([L - 5, m + 3, L + w + 5, m + 3, L + w + hx, m + hy, L + hx, m + hy])
      .fill(roof)
      .stroke(outline);
    for (let i = 1; i <= 3; i++) {
      const f = i / 4;
      // Each end slides from the eaves, which overhang by 5 px, to the ridge: f = 0 would give the
      // eaves and f = 1 the ridge.
      g.moveTo(L - 5 + (hx + 5) * f, m + 3 + (hy - 3) * f).lineTo(
        L + w + 5 + (hx - 5) * f,
        m + 3 + (hy - 3) * f,
      );
    }
    g.stroke(lines);
    g.moveTo(L + hx, m + hy)
      .lineTo(L + w + hx, m + hy)
      .stroke({ width: 4, color: scaleColor(roof, 0.72), cap: "round" });
    door();
    for (const wx of [L + 7, L + w - 19])
      g.rect(wx, m + 9, 12, 11)
        .fill(0xffe08a)
        .stroke({ width: 1.8, color: ink });
    if (hash2(x, y, 4) < 0.45) chimney(g, L + 0.7 * w + 0.3 * dx, m + 0.3 * dy - 0.7 * k - 18);
  }
}

function chimney(g: Graphics, x: number, top: number): void {
  g.rect(x - 5, top, 10, 20)
    .fill(0x8a8379)
    .stroke({ width: 2, color: ink });
}

export function drawMarketStall(wallPiece: WallPiece, stall: Circle): void {
  const { x, y, r } = stall;
  const w = 2.1 * r;
  const e = 0.8 * r;
  // dx has no sign flip, so unlike a house a stall shows its side on the right every time. At r =
  // 30 the front is 63 px wide and the side goes 12 px right and 12 px up.
  const dx = 0.5 * e;
  const dy = -0.5 * e;
  const gy = y + 0.4 * r;
  const L = x - w / 2;
  const awning = CastleLook.awnings[Math.floor(hash2(x, y, 5) * 5)]!;
  const g = wallPiece({ z: gy, x, y, reach: r + 90 });
  const edge = { width: 2, color: ink };
  g.ellipse(x, gy, 0.6 * w, 9).fill({ color: black, alpha: 0.2 });
  g.rect(L + 1, gy - 46, 4, 46).fill(wood);
  g.rect(L + w - 5, gy - 46, 4, 46).fill(wood);
  g.poly([L + w, gy, L + w + dx, gy + dy, L + w + dx, gy + dy - 18, L + w, gy - 18])
    .fill(0x7a5236)
    .stroke(edge);
  g.rect(L, gy - 18, w, 18)
    .fill(0xa47b4a)
    .stroke(edge);
  g.poly([L, gy - 18, L + w, gy - 18, L + w + dx, gy - 18 + dy, L + dx, gy - 18 + dy])
    .fill(0xc49a62)
    .stroke(edge);
  const goods = CastleLook.goods[Math.floor(hash2(x, y, 6) * 3)]!;
  for (let k = 0; k < 4; k++)
    g.circle(L + 7 + (k * (w - 8)) / 4 + 0.5 * dx, gy - 21 + 0.5 * dy, 4.5)
      .fill(goods)
      .stroke({ width: 1.5, color: ink });
  const f = gy - 52;
  // Five stripes share the width plus a 4 px overhang at each end: 71 / 5 = 14.2 px at r = 30.
  const p = (w + 8) / 5;
  for (let k = 0; k < 5; k++) {
    const x0 = L - 4 + k * p;
    g.poly([x0 + dx, f + dy, x0 + p + dx, f + dy, x0 + p, f + 12, x0, f + 12])
      .fill(k % 2 === 0 ? awning : cream)
      .stroke(edge);
  }
  // A second loop, so that no stripe covers a neighbour's scallop. The radius of p / 2 makes each
  // exactly as wide as its stripe, and the same parity test matches the colours.
  for (let k = 0; k < 5; k++)
    g.circle(L - 4 + p * (k + 0.5), f + 12, p / 2)
      .fill(k % 2 === 0 ? awning : cream)
      .stroke(edge);
}
