/**
 * The drawings of the band outside the map: the thick brick wall of ordinary maps with its rim
 * and moss or snow tufts, and the border forest of castle-defense maps (ground, trails, low
 * wall, gateways, towers, trees). Every random-looking choice comes from the border point
 * hashes, so every client draws the same border on the same map.
 */
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import type { Graphics } from "pixi.js";
import { ClientConfig } from "../../config/clientConfig";
import {
  BorderForestLook,
  BorderLook,
  borderForestLookOf,
  borderHash,
  type ExitSide,
  exitSide,
  exitSidePoint,
  inExitLane,
  type MapSide,
  roundedPointHash,
  sideBandRect,
  type TrailBiomeLook,
  trailLookOf,
  WallLook,
} from "../../world/wallLook";
import { WorldLook } from "../../world/worldLook";

export type BiomeLookup = (x: number, y: number) => string | null | undefined;

export interface WorldBox {
  readonly width: number;
  readonly height: number;
}

export interface BorderTree {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly biome: string;
}

const W0 = ClientConfig.outerWall;
/** The outline ink of the map's obstacles, which the brick wall's rim shares. */
const obstacleInk = WorldLook.ink;
const castle = WallLook.castle;
const trailRadius = castleDefenseSettings.roads.trail.radius;
/** The border forest's own measures beyond the look table's. */
const Forest = {
  tile: 160,
  darken: [
    [324, 0.12],
    [576, 0.14],
  ] as const,
  pebbleStep: 26,
  pebbleFrom: 30,
  flagPole: 76,
  beam: 0x6b4a2b,
  gateTower: 68,
  cornerOut: 23,
  topRaise: 38,
} as const;

/** The depth of the low wall on a side: the top and bottom show a brick face as well. */
function wallDepth(side: MapSide): number {
  return side < 2 ? BorderLook.wallTop + BorderLook.wallFace : BorderLook.wallTop;
}

/** A world point `along` a side and `across` outward from it. */
function sidePoint(side: MapSide, W: number, H: number, along: number, across: number): [number, number] {
  if (side === 0) return [along, -across];
  if (side === 1) return [along, H + across];
  if (side === 2) return [-across, along];
  return [W + across, along];
}

function clampInto(x: number, y: number, W: number, H: number): [number, number] {
  return [Math.min(W, Math.max(0, x)), Math.min(H, Math.max(0, y))];
}

/** The biome of a point, looked up at the point clamped into the map. */
function biomeNear(biomeAt: BiomeLookup, x: number, y: number, W: number, H: number): string {
  const [cx, cy] = clampInto(x, y, W, H);
  const biome = biomeAt(cx, cy);
  return typeof biome === "string" ? biome : "forest";
}

/** A biome with a row of its own, else the forest whose art it borrows. */
export function borderBiome(biome: string): string {
  return Object.hasOwn(BorderForestLook, biome) ? biome : "forest";
}

// ── Brick wall ──

/** The four slabs of the brick wall, T deep around a W × H map. */
function slabs(W: number, H: number, T: number): [number, number, number, number][] {
  return [
    [-T, -T, W + 2 * T, T],
    [-T, H, W + 2 * T, T],
    [-T, 0, T, H],
    [W, 0, T, H],
  ];
}

/** Slabs, brick tones near the map, mortar, and the rim around the map's edge. */
export function drawBrickWall(g: Graphics, W: number, H: number): void {
  const T = W0.thickness;
  const bw = W0.brickW;
  const bh = W0.brickH;
  const d = W0.detailPx;
  for (const [x, y, w, h] of slabs(W, H, T)) g.rect(x, y, w, h);
  g.fill(W0.face);
  for (const [sx, sy, sw, sh] of slabs(W, H, T)) {
    for (let row = 0, cy = sy; cy < sy + sh; row++, cy += bh) {
      const ch = Math.min(bh, sy + sh - cy);
      const shift = row % 2 === 1 ? bw / 2 : 0;
      const midY = cy + ch / 2;
      if (midY < -d || midY > H + d) continue;
      for (let bx = sx - shift; bx < sx + sw; bx += bw) {
        const x0 = Math.max(bx, sx);
        const x1 = Math.min(bx + bw, sx + sw);
        if (x1 - x0 < 4) continue;
        const midX = (x0 + x1) / 2;
        if (midX < -d || midX > W + d) continue;
        const v = roundedPointHash(bx, cy) * 2 - 1;
        if (Math.abs(v) < 0.25) continue;
        g.rect(x0 + 2, cy + 2, x1 - x0 - 4, ch - 4).fill({
          color: v > 0 ? 0xffffff : 0x000000,
          alpha: Math.abs(v) * W0.tone,
        });
      }
    }
  }
  for (const [sx, sy, sw, sh] of slabs(W, H, T)) {
    for (let row = 0, cy = sy; cy < sy + sh; row++, cy += bh) {
      const ch = Math.min(bh, sy + sh - cy);
      g.moveTo(sx, cy).lineTo(sx + sw, cy);
      const shift = row % 2 === 1 ? bw / 2 : 0;
      for (let bx = sx - shift; bx < sx + sw; bx += bw) if (bx > sx) g.moveTo(bx, cy).lineTo(bx, cy + ch);
    }
  }
  g.stroke({ width: 2, color: W0.joint, alpha: 0.55 });
  const around = (grow: number) => g.rect(-grow, -grow, W + 2 * grow, H + 2 * grow);
  around(34).stroke({ width: 28, color: W0.shadow, alpha: 0.22 });
  around(25).stroke({ width: 10, color: W0.shadow, alpha: 0.2 });
  around(W0.cap).stroke({ width: 2 * W0.cap, color: W0.top });
  around(20).stroke({ width: 2.5, color: obstacleInk.color, alpha: obstacleInk.alpha });
  around(14).stroke({ width: 2, color: 0xffffff, alpha: 0.35 });
  around(0).stroke({ width: 6, color: W0.shadow, alpha: 0.35 });
}

type TuftKind = "snow" | "moss";

function tuftOf(biome: string): TuftKind | null {
  if (biome === "ice") return "snow";
  return biome === "forest" || biome === "swamp" || biome === "mushroom" ? "moss" : null;
}

/** The moss and snow tufts hanging outward over the brick wall's rim. */
export function drawTrim(g: Graphics, W: number, H: number, biomeAt: BiomeLookup): void {
  const step = W0.trimPx;
  const edges: [number, number, number, number, number][] = [];
  for (let x = step / 2; x < W; x += step) edges.push([x, -20, 0, -1, 0], [x, H + 20, 0, 1, 0]);
  for (let y = step / 2; y < H; y += step) edges.push([-20, y, -1, 0, 0], [W + 20, y, 1, 0, 0]);
  for (const [x, y, nx, ny] of edges) {
    const s = roundedPointHash(3 * x + nx, 3 * y + ny);
    if (s < 0.35) continue;
    const kind = tuftOf(biomeNear(biomeAt, x, y, W, H));
    if (!kind) continue;
    drawTuft(g, x, y, nx, ny, s, kind);
  }
}

function drawTuft(
  g: Graphics,
  x: number,
  y: number,
  nx: number,
  ny: number,
  s: number,
  kind: TuftKind,
): void {
  const len = 10 + s * 18;
  const wid = 14 + s * 14;
  // tangent (tx, ty) across the tuft, normal (nx, ny) outward
  const tx = -ny;
  const ty = nx;
  const at = (a: number, b: number): [number, number] => [x + tx * a + nx * b, y + ty * a + ny * b];
  const shape = [
    at(-wid / 2, 0),
    at(-wid / 4, len * 0.62),
    at(wid * 0.08, len),
    at(wid / 3, len * 0.5),
    at(wid / 2, 0),
  ];
  g.poly(shape.flat()).fill(kind === "snow" ? W0.snow : W0.moss);
  g.stroke({ width: 1.5, color: obstacleInk.color, alpha: 0.6 * obstacleInk.alpha });
  const [bx, by] = at(wid * 0.1, len * 0.3);
  g.ellipse(bx, by, wid * 0.22, len * 0.2).fill({
    color: kind === "snow" ? W0.snowShade : W0.mossDark,
    alpha: 0.7,
  });
  const [hx, hy] = at(-wid * 0.16, len * 0.22);
  g.circle(hx, hy, 2).fill({ color: 0xffffff, alpha: kind === "snow" ? 0.9 : 0.45 });
}

// ── Border forest ──

/** A castle-defense entry as the side it leaves by and its place along that side; null when unusable. */
export function entrySide(entry: { x: number; y: number }, W: number, H: number): ExitSide | null {
  if (!Number.isFinite(entry.x) || !Number.isFinite(entry.y)) return null;
  return exitSide(entry, W, H);
}

/** Ground, darkening bands and trails into `art`, the low wall into `wall`; answers the trees to plant. */
export function drawOuterGround(
  art: Graphics,
  wall: Graphics,
  world: WorldBox,
  T: number,
  biomeAt: BiomeLookup,
  entries: readonly ExitSide[],
): BorderTree[] {
  const W = world.width;
  const H = world.height;
  const tile = Forest.tile;
  for (let ty = -T; ty < H + T; ty += tile) {
    for (let tx = -T; tx < W + T; tx += tile) {
      if (tx >= 0 && ty >= 0 && tx + tile <= W && ty + tile <= H) continue;
      const biome = biomeNear(biomeAt, tx + tile / 2, ty + tile / 2, W, H);
      art.rect(tx, ty, tile, tile).fill(borderForestLookOf(biome).floor);
    }
  }
  for (const [d, alpha] of Forest.darken) {
    art.rect(-T, -T, W + 2 * T, T - d);
    art.rect(-T, H + d, W + 2 * T, T - d);
    art.rect(-T, -d, T - d, H + 2 * d);
    art.rect(W + d, -d, T - d, H + 2 * d);
    art.fill({ color: 0x000000, alpha });
  }
  for (const e of entries) {
    const [ex, ey] = exitSidePoint(e, W, H, 0);
    const look = trailLookOf(biomeNear(biomeAt, ex, ey, W, H));
    drawTrail(art, e, W, H, look);
  }
  const trees = plantTrees(W, H, biomeAt, entries);
  for (const side of [0, 2, 3, 1] as const) {
    const gates = entries.filter((e) => e.side === side).map((e) => e.u);
    drawOuterWallSide(wall, side, W, H, gates, trailRadius);
  }
  for (const e of entries) {
    const [ex, ey] = exitSidePoint(e, W, H, 0);
    drawWallGateway(wall, e, W, H, trailRadius, trailLookOf(biomeNear(biomeAt, ex, ey, W, H)));
  }
  const out = Forest.cornerOut;
  const corners: [number, number][] = [
    [-out, -out - Forest.topRaise],
    [W + out, -out - Forest.topRaise],
    [-out, H + out],
    [W + out, H + out],
  ];
  corners.forEach(([x, y], i) => {
    drawWallTower(wall, x, y, BorderLook.cornerTower, BorderLook.pennants[i]);
  });
  return trees;
}

function drawTrail(g: Graphics, e: ExitSide, W: number, H: number, look: TrailBiomeLook): void {
  const len = BorderLook.exitTrail;
  sideBandRect(g, e.side, W, H, e.u - (trailRadius + 6), e.u + trailRadius + 6, 0, len).fill(look.edge);
  sideBandRect(g, e.side, W, H, e.u - trailRadius, e.u + trailRadius, 0, len).fill(look.base);
  for (let d = Forest.pebbleFrom; d <= len; d += Forest.pebbleStep) {
    const offset = (borderHash(e.u, d, 1) - 0.5) * trailRadius * 1.6;
    const radius = 3 + borderHash(e.u, d, 2) * 4;
    const tone = look.tones[Math.floor(borderHash(e.u, d, 3) * 5)] ?? look.base;
    const [px, py] = exitSidePoint(e, W, H, d, offset);
    g.circle(px, py, radius).fill(tone);
  }
}

/** The trees of the border forest, sorted so that lower trees overlap higher ones. */
export function plantTrees(
  W: number,
  H: number,
  biomeAt: BiomeLookup,
  entries: readonly ExitSide[],
): BorderTree[] {
  const depth = BorderLook.forestDepth;
  const step = BorderLook.treeStep;
  const jitter = step * 0.8;
  const { min, max } = BorderLook.treeRadius;
  const top = BorderLook.wallTop;
  const trees: BorderTree[] = [];
  for (let gy = -depth; gy < H + depth; gy += step) {
    for (let gx = -depth; gx < W + depth; gx += step) {
      if (borderHash(gx, gy, 4) < 0.07) continue;
      const x = gx + (borderHash(gx, gy, 5) - 0.5) * jitter;
      const y = gy + (borderHash(gx, gy, 6) - 0.5) * jitter;
      const r = min + borderHash(gx, gy, 7) * (max - min);
      const nearWall = x > -(top + r) && x < W + top + r && y > -(84 + 0.4 * r) && y < H + 84 + 2 * r;
      if (nearWall) continue;
      const reach = trailRadius + 0.9 * r;
      if (entries.some((e) => inExitLane(e, x, y, W, H, reach))) continue;
      trees.push({ x, y, r, biome: borderBiome(biomeNear(biomeAt, x, y, W, H)) });
    }
  }
  return trees.sort((a, b) => a.y - b.y);
}

function nearGate(gates: readonly number[], along: number, within: number): boolean {
  return gates.some((u) => Math.abs(along - u) < within);
}

/** One side of the low castle wall around a castle-defense map. */
export function drawOuterWallSide(
  g: Graphics,
  side: MapSide,
  W: number,
  H: number,
  gates: readonly number[],
  trailR: number,
): void {
  const len = side < 2 ? W : H;
  const a0 = -BorderLook.wallTop;
  const a1 = len + BorderLook.wallTop;
  const depth = wallDepth(side);
  const face = BorderLook.wallFace;
  const [top0, top1] = side === 0 ? [face, depth] : [0, BorderLook.wallTop];
  const band = (b0: number, b1: number, c0: number, c1: number) =>
    sideBandRect(g, side, W, H, b0, b1, c0, c1);
  band(a0, a1, depth, depth + 26).fill({ color: 0x000000, alpha: 0.28 });
  band(a0, a1, depth, depth + 10).fill({ color: 0x000000, alpha: 0.22 });
  if (side < 2) {
    const [f0, f1] = side === 0 ? [0, face] : [BorderLook.wallTop, depth];
    band(a0, a1, f0, f1).fill(castle.face);
    for (let row = 0, c = f0; c < f1; row++, c += 13) {
      band(a0, a1, c, c + 1.5).fill({ color: castle.dark, alpha: 0.5 });
      const shift = row % 2 === 1 ? 22 : 0;
      for (let a = a0 + shift; a < a1; a += 44) {
        band(a, a + 1.5, c, Math.min(f1, c + 13)).fill({ color: castle.dark, alpha: 0.45 });
        const v = borderHash(a, c, 8) * 2 - 1;
        if (Math.abs(v) > 0.35)
          band(a + 2, Math.min(a1, a + 42), c + 2, Math.min(f1, c + 11)).fill({
            color: v > 0 ? 0xffffff : 0x000000,
            alpha: Math.abs(v) * 0.12,
          });
      }
    }
    // the foot of the face is its lower edge on screen
    const foot = side === 0 ? f0 : f1;
    band(a0, a1, side === 0 ? f0 : f1 - 5, side === 0 ? f0 + 5 : f1).fill({ color: 0x000000, alpha: 0.25 });
    for (let a = 40; a < len; a += 90) {
      if (borderHash(a, side, 9) < 0.55 || nearGate(gates, a, 100)) continue;
      const [x, y] = sidePoint(side, W, H, a, foot);
      g.ellipse(x, y, 14 + borderHash(a, side, 10) * 16, 5)
        .fill(castle.accent)
        .stroke({ width: 2, color: castle.dark });
    }
  }
  band(a0, a1, top0, top1).fill(castle.top);
  for (let a = a0 + 40; a < a1; a += 40) {
    band(a, a + 1.5, top0, top1 - 12).fill({ color: castle.dark, alpha: 0.35 });
    const v = borderHash(a, side, 11);
    if (v > 0.5) band(a - 40, a, top0, top1).fill({ color: 0x000000, alpha: (v - 0.5) * 0.16 });
  }
  band(a0, a1, top1 - 12, top1).fill(castle.face);
  const m = BorderLook.merlon;
  for (let a = a0 + m / 2; a + m / 2 <= a1; a += BorderLook.merlonStep) {
    if (nearGate(gates, a, trailR + 4)) continue;
    band(a - m / 2, a + m / 2, top1 + 2 - m, top1 + 2)
      .fill(castle.top)
      .stroke({ width: 1.5, color: castle.dark });
  }
  band(a0, a1, top0, top1).stroke({ width: 2.5, color: BorderLook.ink, alpha: 0.8 });
  const spacing = BorderLook.sideTowerSpacing;
  for (let a = spacing / 2; a < len - spacing / 3; a += spacing) {
    if (nearGate(gates, a, trailR + 258)) continue;
    const [x, y] = sidePoint(side, W, H, a, towerAcross(side));
    drawWallTower(g, x, y, BorderLook.sideTower);
  }
}

/** Side and gate towers stand 23 px outward from the wall's inner end. */
function towerAcross(side: MapSide): number {
  return (side === 0 ? BorderLook.wallFace : 0) + Forest.cornerOut;
}

/** A square tower seen from above on its short face, with an optional flag. */
export function drawWallTower(g: Graphics, x: number, y: number, size: number, flag?: number): void {
  const h = size / 2;
  const faceH = 0.9 * BorderLook.wallFace;
  g.rect(x - h + 4, y + h, size, faceH + 8).fill({ color: 0x000000, alpha: 0.28 });
  g.rect(x - h, y + h, size, faceH).fill(castle.face);
  for (let c = y + h + 13; c < y + h + faceH; c += 13)
    g.rect(x - h, c, size, 1.5).fill({ color: castle.dark, alpha: 0.5 });
  g.rect(x + h * 0.4, y + h, h * 0.6, faceH).fill({ color: 0x000000, alpha: 0.18 });
  g.rect(x - 4, y + h + faceH * 0.35, 8, faceH * 0.65).fill(castle.dark);
  g.rect(x - h, y + h, size, faceH).stroke({ width: 2, color: castle.dark });
  g.rect(x - h, y - h, size, size)
    .fill(castle.top)
    .stroke({ width: 2.5, color: BorderLook.ink, alpha: 0.85 });
  g.rect(x - h + 14, y - h + 14, size - 28, size - 28).fill({ color: castle.dark, alpha: 0.35 });
  const m = BorderLook.merlon;
  const n = Math.max(2, Math.round(size / 30));
  for (let i = 0; i < n; i++) {
    const t = n === 1 ? 0.5 : i / (n - 1);
    const a = -h + m / 2 + t * (size - m);
    for (const [mx, my] of [
      [x + a, y - h + m / 2],
      [x + a, y + h - m / 2],
      [x - h + m / 2, y + a],
      [x + h - m / 2, y + a],
    ] as const)
      g.rect(mx - m / 2, my - m / 2, m, m)
        .fill(castle.top)
        .stroke({ width: 1.5, color: castle.dark });
  }
  if (flag === undefined) return;
  const poleTop = y - Forest.flagPole;
  g.rect(x - 2, poleTop, 4, Forest.flagPole).fill(0x4a3422);
  g.poly([
    x + 2,
    poleTop + 2,
    x + 40,
    poleTop + 2,
    x + 30,
    poleTop + 14,
    x + 40,
    poleTop + 26,
    x + 2,
    poleTop + 26,
  ])
    .fill(flag)
    .stroke({ width: 1.5, color: BorderLook.ink, alpha: 0.8 });
  g.circle(x + 16, poleTop + 14, 4).fill({ color: 0xfff4d6, alpha: 0.9 });
  g.circle(x, poleTop, 4.5).fill(0xf2c230);
}

/** The opening of an entry through the low wall, its portcullis beam and its two gate towers. */
export function drawWallGateway(
  g: Graphics,
  entry: ExitSide,
  W: number,
  H: number,
  trailR: number,
  look: TrailBiomeLook,
): void {
  const depth = wallDepth(entry.side);
  const u = entry.u;
  sideBandRect(g, entry.side, W, H, u - trailR, u + trailR, 0, depth).fill(look.base);
  sideBandRect(g, entry.side, W, H, u - trailR, u + trailR, 0, depth).fill({ color: 0x000000, alpha: 0.18 });
  const beamOut = depth - 6;
  sideBandRect(g, entry.side, W, H, u - trailR, u + trailR, beamOut - 8, beamOut).fill(Forest.beam);
  for (let i = 0; i < 7; i++) {
    const a = u - trailR + ((i + 0.5) * 2 * trailR) / 7;
    const tip = sidePoint(entry.side, W, H, a, beamOut - 8 - 12);
    const left = sidePoint(entry.side, W, H, a - 3, beamOut - 8);
    const right = sidePoint(entry.side, W, H, a + 3, beamOut - 8);
    g.poly([...left, ...tip, ...right]).fill(Forest.beam);
  }
  for (const a of [u - trailR - 34, u + trailR + 34]) {
    const [x, y] = sidePoint(entry.side, W, H, a, towerAcross(entry.side));
    drawWallTower(g, x, y, Forest.gateTower);
  }
}

/** The size the tree's shape numbers below are given at. */
const treeShapeSize = 48;
/** The size a border tree is drawn and baked at; a tree of radius r is scaled r ÷ this. */
export const treeBakeSize = 48;

/** One tree of a biome at the base drawing size, its foot at the origin. */
export function drawBorderTree(g: Graphics, biome: string): void {
  const p = borderForestLookOf(biome);
  const s = treeBakeSize / treeShapeSize;
  const ink = BorderLook.ink;
  g.ellipse(0, 0, 22 * s, 8 * s).fill({ color: 0x000000, alpha: 0.28 });
  g.rect(-5 * s, -16 * s, 10 * s, 16 * s)
    .fill(p.trunk)
    .stroke({ width: 2, color: ink });
  if (p.pine) {
    for (const [base, width, height] of [
      [-12, 46, 26],
      [-28, 38, 24],
      [-42, 28, 22],
    ] as const) {
      const y0 = base * s;
      g.poly([(-width / 2) * s, y0, 0, y0 - height * s, (width / 2) * s, y0])
        .fill(p.dark)
        .stroke({ width: 2, color: ink });
      g.poly([0, y0 - height * s, (width / 4) * s, y0 - 2 * s, 2 * s, y0 - 4 * s]).fill({
        color: p.light,
        alpha: 0.8,
      });
    }
    return;
  }
  const crown: [number, number, number][] = [
    [-12, -30, 15],
    [12, -30, 15],
    [0, -44, 17],
  ];
  for (const [cx, cy, r] of crown) g.circle(cx * s, cy * s, r * s).stroke({ width: 4, color: ink });
  for (const [cx, cy, r] of crown) g.circle(cx * s, cy * s, r * s).fill(p.dark);
  g.circle(-8 * s, -36 * s, 10 * s).fill(p.mid);
  g.circle(8 * s, -40 * s, 10 * s).fill(p.mid);
  g.circle(-2 * s, -46 * s, 6 * s).fill(p.light);
}
