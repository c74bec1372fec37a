/**
 * The ground of the lanes mode: jungle patches, the base corners, the river, the two team bases,
 * the gravel lanes with their team tints, the bridges, tufts, camp floors and a stone border. It
 * is painted once per map as one vector drawing, then baked into 600 px textures so that a
 * frame draws only a few culled sprites.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { laneLayout, laneSide, mirrorLaneX } from "@kiv/shared/mapgen/laneLayout";
import { laneJungleBiomes } from "@kiv/shared/mapgen/lanesMap";
import type { WorldSize } from "@kiv/shared/mapgen/mapShapes";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import { Container, Graphics, Rectangle, Sprite, Texture } from "pixi.js";
import type { BackdropView } from "./chunkedBackdrop";
import { drawTrails, drawWaterBodies } from "./groundPaint";
import { scaleColor } from "./hash2";

/**
 * Lengths are px, colours 0xRRGGBB and alphas 0 to 1. Of these groups the code below reads only
 * `ground`; its `decor` part serves laneDecor. The jungle, corner and decor seeds are XORed with
 * the map seed, so their details differ from map to map, while the tufts and border seeds are used
 * alone and start the same random sequence on each map.
 */
export const LanesLook = makeReadonly({
  ground: {
    lane: {
      gravel: true,
      shadow: { extra: 26, colour: 0x2b2118, alpha: 0.16 },
      teamTint: { fraction: 0.2, width: 0.5, alpha: 0.16 },
    },
    border: {
      enabled: true,
      band: 56,
      block: 62,
      void: 0x06060a,
      stone: 0x6f6a5e,
      stoneAlt: 0x5f5a50,
      edge: 0x2b2118,
      edgeAlpha: 0.6,
      topLight: 0x8a8576,
      shadow: [
        { width: 110, alpha: 0.1 },
        { width: 64, alpha: 0.13 },
        { width: 30, alpha: 0.18 },
      ],
      seed: 27405,
    },
    base: {
      width: 0.125,
      height: 0.4,
      corner: 40,
      tile: 60,
      floor: 0xcfc3ad,
      floorAlpha: 0.85,
      grout: 0x8c7f6a,
      groutAlpha: 0.5,
      edgeWidth: 6,
      edgeAlpha: 0.8,
      fountainGlow: 0.12,
      poolRadius: 54,
      pool: 0x5fb8ea,
      poolEdge: 0xe3dccd,
    },
    corner: {
      seed: 11278,
      rings: 4,
      alpha: 0.32,
      specks: 40,
      speck: 7,
      path: 46,
      pathDirt: 0x9c7a4f,
      pathEdge: 0x5a4128,
      stepEvery: 70,
      stone: 13,
      stoneColor: 0xb8ad9a,
      pad: 30,
    },
    camp: {
      floor: 0x9ccc65,
      floorAlpha: 0.55,
      pebble: 7,
      pebbleStep: 44,
      pebbleColor: 0xb0a89a,
      pebbleEdge: 0x5d554a,
      strongRing: 0xc62828,
    },
    jungle: {
      rings: 5,
      alpha: 0.5,
      specks: 60,
      speck: 9,
      seed: 6699,
      texture: { patches: 26, patch: 38, patchAlpha: 0.35, pebbles: 80, pebble: 4 },
    },
    bridge: { plank: 22, overhang: 14, wood: 0x8d6e4a, edge: 0x4e3620, alpha: 0.95 },
    tufts: { seed: 99, step: 70, gap: 6, spread: 40, size: 12, colorA: 0x4f8f3a, colorB: 0x6aa84f },
    bake: { tile: 600, maxResolution: 1, margin: 150 },
    /** The seeded scenery spots of the jungles and lane margins, kept clear of what the lanes hold. */
    decor: {
      seed: 15633,
      perJungle: 14,
      perMargin: 18,
      marginGap: 70,
      marginSpread: 80,
      laneClear: 36,
      campClear: 40,
      structureClear: 110,
      obstacleGap: 8,
      tries: 12,
      sizeFactor: 1.15,
    },
  },
  ink: 0x2b2118,
  bush: {
    seed: 4242,
    edge: 0x1b4d1e,
    light: 0xa5d6a7,
    layers: [
      { tufts: 9, color: 0x1f5e24, size: 0.42, reach: 0.78 },
      { tufts: 8, color: 0x2e7d32, size: 0.38, reach: 0.6 },
      { tufts: 6, color: 0x43a047, size: 0.32, reach: 0.4 },
    ],
    sprigs: 10,
    ring: { color: 0x14361a, alpha: 0.55, width: 3, dash: 14, gap: 9, shadow: 0.22 },
    sway: 0.05,
    swayPerSec: 0.35,
    rustle: 0.22,
    rustlePerSec: 3.2,
    rustleFollow: 6,
    poke: 0.3,
    pokeDecay: 2.2,
    insideAlpha: 0.45,
    sortBias: 0.25,
  },
  tower: {
    stone: 0x9e9e9e,
    stoneDark: 0x6d6d6d,
    stoneLight: 0xb6b2a8,
    moss: 0x6b8e4e,
    mossAlpha: 0.4,
    height: 46,
    width: 30,
    plinth: { grow: 1.25, height: 7 },
    flag: { pole: 18, width: 16, height: 10 },
    litAlpha: 0.14,
  },
  nest: { straw: 0xc8a165, strawDark: 0x8d6e3f, egg: 0xfff8e1 },
  mother: {
    shine: 0xffffff,
    spotAlpha: 0.35,
    spots: [
      [14, -50, 6],
      [-18, -22, 5],
      [20, -16, 4],
      [-4, -74, 4],
    ],
  },
  structure: { brick: 9, crackAt: [66, 33] },
  rubble: 0x7b7b7b,
  chick: { radius: 13, body: 0xffd84d, beak: 0xff9800, eye: 0x2b2118, wing: 0xf5c518, feather: 0xffffff },
  sling: { wood: 0x8d5a2b, band: 0x3e2723 },
  catapult: {
    radius: 17,
    body: 0xfff3d6,
    comb: 0xe53935,
    wing: 0xf3e2bd,
    armSwing: 1.5,
    machine: { wood: 0x9c6b3c, wheel: 0x6d4c2f, egg: 0xfffdf5 },
  },
  rooster: { body: 0xfaf3e3, comb: 0xe53935, beak: 0xffa000 },
  follow: 14,
  peck: { ms: 220, lunge: 9, tilt: 0.35, recoil: 4 },
  hop: { height: 2.5, perSec: 7 },
  idle: { squash: 0.04, perSec: 1.2 },
  slingMs: 380,
  slingPullTill: 0.6,
  catapultMs: 650,
  death: { ms: 520, feathers: 6, spread: 26, feather: 0xfffdf0 },
  hitShake: { ms: 220, px: 3 },
  pulse: { amp: 0.025, perSec: 0.6, motherGlow: 0.18 },
  crystal: { idleAlpha: 0.55, ring: 16, flashSec: 0.12 },
  dome: { color: 0x90caf9, fill: 0.14, edge: 0.75, follow: 6, glintPerSec: 0.5, width: 50, extra: 26 },
  blast: { ms: 950, pieces: 14, reach: 70, motherReach: 110, flash: 0xfff3c4, smoke: 0x8d8d8d },
  fountainFx: { rings: 3, perSec: 0.5, ringAlpha: 0.55, drops: 5, dropHeight: 26 },
  shield: { color: 0xbbdefb, alpha: 0.55, width: 3 },
  hpBar: { width: 34, height: 5, structureWidth: 64, back: 0x2b2118 },
  shot: {
    towerRadius: 7,
    towerColor: 0xffe082,
    pebble: 0x9e9e9e,
    pebbleRadius: 4,
    egg: 0xfffdf5,
    eggRadius: 7,
    spinPerSec: 9,
  },
  beam: {
    glow: 9,
    glowPulse: 5,
    glowAlpha: 0.45,
    core: 3,
    coreColor: 0xfffde7,
    hit: 8,
    crystal: 6,
    topOffset: 14,
    pulsePerSec: 6,
  },
  range: { showWithin: 160, enemy: 0xe53935, ally: 0x64b5f6, alpha: 0.5, width: 3 },
});

const G = LanesLook.ground;
const S = lanesSettings.layout;
const tau = 2 * Math.PI;

const biomeGround = (id: string): number => biomeCatalogue.get(id).groundColor;

/**
 * The angle is in radians; y grows downward, so on screen it turns clockwise from the right.
 */
function polar(c: Point, angle: number, d: number): Point {
  return { x: c.x + Math.cos(angle) * d, y: c.y + Math.sin(angle) * d };
}

function pathLengthOf(path: readonly Point[]): number {
  let l = 0;
  for (let i = 1; i < path.length; i++)
    l += Math.hypot(path[i]!.x - path[i - 1]!.x, path[i]!.y - path[i - 1]!.y);
  return l;
}

/** The path's first `length` px. */
function pathHead(path: readonly Point[], length: number): Point[] {
  // Needs at least one point. Whole segments are copied while they fit and the last is cut: of (0,
  // 0), (100, 0), (100, 100) the first 150 px are (0, 0), (100, 0), (100, 50). A length beyond the
  // path gives the whole path, and a length of 0 only the first point, which strokePath then
  // ignores.
  const out: Point[] = [path[0]!];
  let left = length;
  for (let i = 1; i < path.length && left > 0; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    if (d <= left) out.push(b);
    else out.push({ x: a.x + ((b.x - a.x) * left) / d, y: a.y + ((b.y - a.y) * left) / d });
    left -= d;
  }
  return out;
}

function strokePath(g: Graphics, path: readonly Point[], width: number, color: number, alpha: number): void {
  if (path.length < 2) return;
  g.moveTo(path[0]!.x, path[0]!.y);
  for (let i = 1; i < path.length; i++) g.lineTo(path[i]!.x, path[i]!.y);
  g.stroke({ width, color, alpha, cap: "round", join: "round" });
}

function jungles(g: Graphics, map: GeneratedMap, layoutId: string, biomes: readonly string[]): void {
  const J = G.jungle;
  // One sequence runs through all patches, so a patch and its mirrored twin share place, size and
  // colour but not their specks and pebbles. A draw added anywhere in the loops shifts all that
  // come after it.
  const rng = new Rng(map.params.seed ^ J.seed);
  const world = map.world;
  laneLayout(layoutId).jungles.forEach((jungle, j) => {
    const c = biomeGround(biomes[j % 3]!);
    for (const centre of [jungle, mirrorLaneX(jungle, world)]) {
      const r = jungle.r;
      // Stacked discs make a soft rim: the radius goes from r for a = 5 down to 0.64 r for a = 1.
      // Each has alpha 0.5 / 5 × 1.6 = 0.16, so five together cover about 58% in the middle and
      // one alone 16% at the rim.
      for (let a = J.rings; a >= 1; a--)
        g.circle(centre.x, centre.y, r * (0.55 + (0.45 * a) / J.rings)).fill({
          color: c,
          alpha: (J.alpha / J.rings) * 1.6,
        });
      for (let i = 0; i < J.specks; i++) {
        // The square root evens the spread over the disc's area, and the factor 0.9 holds the
        // specks' centres inside the rim.
        const p = polar(centre, rng.next() * tau, Math.sqrt(rng.next()) * 0.9 * r);
        g.circle(p.x, p.y, J.speck * (0.6 + rng.next())).fill({ color: scaleColor(c, 0.75), alpha: 0.35 });
      }
      const T = J.texture;
      for (let i = 0; i < T.patches; i++) {
        const p = polar(centre, rng.next() * tau, Math.sqrt(rng.next()) * 0.85 * r);
        const z = T.patch * (0.6 + 0.8 * rng.next());
        g.ellipse(p.x, p.y, z, z * (0.4 + 0.3 * rng.next())).fill({
          color: scaleColor(c, 1.25),
          alpha: T.patchAlpha,
        });
      }
      for (let i = 0; i < T.pebbles; i++) {
        const p = polar(centre, rng.next() * tau, Math.sqrt(rng.next()) * 0.95 * r);
        g.circle(p.x, p.y, T.pebble * (0.5 + rng.next())).fill({ color: scaleColor(c, 0.5), alpha: 0.5 });
      }
    }
  });
}

function corners(g: Graphics, map: GeneratedMap, layoutId: string, biomes: readonly string[]): void {
  const C = G.corner;
  const c = biomeGround(biomes[2]!);
  for (const team of [0, 1] as const) {
    const corner = laneSide(layoutId, team).corner;
    // A layout may have no corner for a team; nothing is drawn for that side then.
    if (!corner) continue;
    // The team number in the seed gives the two corners different specks.
    const rng = new Rng(map.params.seed ^ C.seed ^ team);
    const { area, entry } = corner;
    for (let a = C.rings; a >= 1; a--)
      g.circle(area.x, area.y, area.r * (0.6 + (0.5 * a) / C.rings)).fill({ color: c, alpha: C.alpha / 2.5 });
    for (let i = 0; i < C.specks; i++) {
      const p = polar(area, rng.next() * tau, Math.sqrt(rng.next()) * area.r);
      g.circle(p.x, p.y, C.speck * (0.6 + rng.next())).fill({ color: scaleColor(c, 0.7), alpha: 0.4 });
    }
    // The path is stroked twice: 102 px wide in the edge colour, then 92 px wide in dirt, which
    // leaves a 5 px rim on each side.
    g.moveTo(entry.x, entry.y)
      .lineTo(area.x, area.y)
      .stroke({ width: 2 * C.path + 10, color: C.pathEdge, alpha: 0.5, cap: "round" });
    g.moveTo(entry.x, entry.y)
      .lineTo(area.x, area.y)
      .stroke({ width: 2 * C.path, color: C.pathDirt, alpha: 0.85, cap: "round" });
    const len = Math.hypot(area.x - entry.x, area.y - entry.y);
    // With entry and area on one point the direction would be 0 / 0, so no stones are laid.
    if (len > 0) {
      const dx = (area.x - entry.x) / len;
      const dy = (area.y - entry.y) / len;
      const off = 0.3 * C.path;
      let side = -1;
      // Stones stand 35, 105, 175 px and so on along the path. The vector (-dy, dx) is square to
      // it, and the flipping sign sets them 13.8 px to one side and then the other, like
      // footsteps.
      for (let d = C.stepEvery / 2; d < len; d += C.stepEvery, side = -side) {
        const x = entry.x + dx * d - dy * off * side;
        const y = entry.y + dy * d + dx * off * side;
        g.ellipse(x, y, C.stone, 0.7 * C.stone)
          .fill(C.stoneColor)
          .stroke({ width: 1.5, color: C.pathEdge, alpha: 0.8 });
      }
    }
    for (const chest of corner.chests) {
      g.circle(chest.x, chest.y, C.pad + 6).fill({ color: C.pathEdge, alpha: 0.35 });
      g.circle(chest.x, chest.y, C.pad)
        .fill({ color: C.stoneColor, alpha: 0.9 })
        .stroke({ width: 2, color: C.pathEdge, alpha: 0.8 });
      // Four spokes collected in one path, which the stroke after the loop paints.
      for (const deg of [45, 135, 225, 315]) {
        const e = polar(chest, (deg * Math.PI) / 180, C.pad);
        g.moveTo(chest.x, chest.y).lineTo(e.x, e.y);
      }
      g.stroke({ width: 1.5, color: C.pathEdge, alpha: 0.5 });
    }
  }
}

function bases(g: Graphics, world: WorldSize, layoutId: string): void {
  const B = G.base;
  // In a 3600 × 2400 world a base is 450 × 960 px, starts at y = 720, and touches the left edge
  // for team 0 or the right edge for team 1.
  const w = B.width * world.width;
  const h = B.height * world.height;
  const top = (world.height - h) / 2;
  for (const team of [0, 1] as const) {
    const colour = teamColors.get(team).color;
    const left = team === 0 ? 0 : world.width - w;
    g.roundRect(left, top, w, h, B.corner)
      .fill({ color: B.floor, alpha: B.floorAlpha })
      .stroke({ width: B.edgeWidth, color: colour, alpha: B.edgeAlpha });
    // The grout lines start one tile in and end before the coloured frame: a base at left = 0 that
    // is 450 px wide has them at 60, 120 and so on to 420. The lines of both directions share the
    // one stroke that follows.
    for (let x = left + B.tile; x < left + w - B.edgeWidth; x += B.tile)
      g.moveTo(x, top + B.edgeWidth).lineTo(x, top + h - B.edgeWidth);
    for (let y = top + B.tile; y < top + h - B.edgeWidth; y += B.tile)
      g.moveTo(left + B.edgeWidth, y).lineTo(left + w - B.edgeWidth, y);
    g.stroke({ width: 1, color: B.grout, alpha: B.groutAlpha });
    const f = laneSide(layoutId, team).fountain;
    g.circle(f.x, f.y, lanesSettings.fountain.radius)
      .fill({ color: colour, alpha: B.fountainGlow })
      .stroke({ width: 3, color: colour, alpha: 0.7 });
    // The rim is a full disc 8 px larger than the pool, so it must be painted before it.
    g.circle(f.x, f.y, B.poolRadius + 8).fill(B.poolEdge);
    g.circle(f.x, f.y, B.poolRadius).fill(B.pool);
    g.ellipse(
      f.x - 0.3 * B.poolRadius,
      f.y - 0.3 * B.poolRadius,
      0.35 * B.poolRadius,
      0.15 * B.poolRadius,
    ).fill({
      color: 0xffffff,
      alpha: 0.5,
    });
  }
}

function lanes(g: Graphics, map: GeneratedMap, layoutId: string): void {
  const paths = laneLayout(layoutId).lanes.map((l) => l.path);
  const Ln = G.lane;
  // Shadows, gravel and tints are painted in separate passes over all lanes; with one pass per
  // lane, the shadow of a later lane would darken the gravel of an earlier one where they meet.
  for (const p of paths)
    strokePath(g, p, (S.trailRadius + Ln.shadow.extra) * 2, Ln.shadow.colour, Ln.shadow.alpha);
  if (Ln.gravel) drawTrails(g, map, () => g);
  for (const p of paths) {
    // Each team tints the fifth of the lane at its own end: team 0 from the path's first point,
    // team 1 from its last. The path is copied before reverse, which works in place and would
    // otherwise turn the layout's own path round.
    const head = Ln.teamTint.fraction * pathLengthOf(p);
    const width = 2 * S.trailRadius * Ln.teamTint.width;
    strokePath(g, pathHead(p, head), width, teamColors.get(0).color, Ln.teamTint.alpha);
    strokePath(g, pathHead([...p].reverse(), head), width, teamColors.get(1).color, Ln.teamTint.alpha);
  }
}

/** Where a path last crosses the vertical line x, or none. */
export function laneCrossing(path: readonly Point[], x: number): number | null {
  let y: number | null = null;
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    // A positive product means both ends lie on the same side of x. A vertical segment is skipped
    // too, as it would divide by zero. There is no early exit, so a later crossing replaces an
    // earlier one. From (0, 0) to (3600, 200) with x = 1800, y is 200 × 1800 / 3600 = 100.
    if ((a.x - x) * (b.x - x) > 0 || a.x === b.x) continue;
    y = a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
  }
  return y;
}

function bridges(g: Graphics, map: GeneratedMap, layoutId: string): void {
  // Without a single water circle there is no river to cross, even though the lanes still pass the
  // centre line.
  if (!map.terrain.water.some((b) => b.circles.length > 0)) return;
  const Br = G.bridge;
  const mid = map.world.width / 2;
  // Half the bridge's length: it spans the river's radius and rests 14 px on each bank.
  const half = S.river.radius + Br.overhang;
  for (const lane of laneLayout(layoutId).lanes) {
    const y0 = laneCrossing(lane.path, mid);
    if (y0 === null) continue;
    // Planks are laid every 22 px and are 19 px high, which leaves 3 px gaps. They run across the
    // trail's width, centred on the height where the lane crosses.
    for (let y = y0 - S.trailRadius; y < y0 + S.trailRadius; y += Br.plank)
      g.rect(mid - half, y, 2 * half, Br.plank - 3)
        .fill({ color: Br.wood, alpha: Br.alpha })
        .stroke({ width: 1.5, color: Br.edge, alpha: Br.alpha });
    for (const x of [mid - half, mid + half])
      g.moveTo(x, y0 - S.trailRadius)
        .lineTo(x, y0 + S.trailRadius)
        .stroke({ width: 6, color: Br.edge, alpha: Br.alpha });
  }
}

function tufts(g: Graphics, world: WorldSize, layoutId: string): void {
  const T = G.tufts;
  // Seeded without the map seed, so the same layout and world size give the same tufts on each
  // map.
  const rng = new Rng(T.seed);
  for (const lane of laneLayout(layoutId).lanes) {
    const p = lane.path;
    for (let i = 1; i < p.length; i++) {
      const a = p[i - 1]!;
      const b = p[i]!;
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      if (len === 0) continue;
      const ux = (b.x - a.x) / len;
      const uy = (b.y - a.y) / len;
      for (let d = 0; d < len; d += T.step) {
        for (const side of [-1, 1]) {
          // Drawn before the bounds check, so a tuft that is skipped still uses one number. The
          // tufts stand 6 to 46 px outside the trail.
          const off = S.trailRadius + T.gap + rng.next() * T.spread;
          const x = a.x + ux * d - uy * off * side;
          const y = a.y + uy * d + ux * off * side;
          // Size and colour are drawn only for painted tufts, as on every client.
          if (x < 0 || x > world.width) continue;
          const z = T.size * (0.7 + 0.6 * rng.next());
          const colour = rng.next() < 0.5 ? T.colorA : T.colorB;
          g.ellipse(x - 0.5 * z, y, 0.45 * z, 0.8 * z)
            .ellipse(x + 0.5 * z, y, 0.45 * z, 0.8 * z)
            .ellipse(x, y - 0.3 * z, 0.5 * z, z)
            .fill(colour);
        }
      }
    }
  }
}

function camps(g: Graphics, layoutId: string): void {
  const C = G.camp;
  const r = S.campRadius;
  for (const team of [0, 1] as const) {
    for (const camp of laneSide(layoutId, team).camps) {
      g.circle(camp.x, camp.y, r).fill({ color: C.floor, alpha: C.floorAlpha });
      if (camp.strong) g.circle(camp.x, camp.y, r + 12).stroke({ width: 4, color: C.strongRing, alpha: 0.7 });
      // A brute camp gets a second, wider ring and two groups of three slanted strokes, like claw
      // marks; the strokes share one path and are painted together.
      if (camp.brute) {
        g.circle(camp.x, camp.y, r + 26).stroke({ width: 3, color: C.strongRing, alpha: 0.5 });
        for (const off of [-0.35 * r, 0.3 * r])
          for (let i = 0; i < 3; i++)
            g.moveTo(camp.x + off + 10 * i, camp.y - 0.2 * r).lineTo(
              camp.x + off + 10 * i + 16,
              camp.y + 0.2 * r,
            );
        g.stroke({ width: 4, color: C.pebbleEdge, alpha: 0.45, cap: "round" });
      }
      // Rounding to a whole number of pebbles closes the ring evenly: a radius of 100 gives 628 /
      // 44 = 14.3, so 14 pebbles about 45 px apart.
      const n = Math.round((tau * r) / C.pebbleStep);
      for (let i = 0; i < n; i++) {
        const p = polar(camp, (i / n) * tau, r);
        g.circle(p.x, p.y, C.pebble).fill(C.pebbleColor).stroke({ width: 1, color: C.pebbleEdge });
      }
    }
  }
}

function border(g: Graphics, world: WorldSize): void {
  const B = G.border;
  const { width: W, height: H } = world;
  const out = 4000;
  // Four opaque rectangles round the world; they cover whatever the earlier steps painted past its
  // edges.
  g.rect(-out, -out, W + 2 * out, out)
    .rect(-out, H, W + 2 * out, out)
    .rect(-out, 0, out, H)
    .rect(W, 0, out, H)
    .fill(B.void);
  // A stroke lies half on each side of its line, so an inset of half the width makes it start
  // right at the world's edge: the 110 px one covers 0 to 110. All three overlap along the edge,
  // which makes the shade deepen outward.
  for (const s of B.shadow)
    g.rect(s.width / 2, s.width / 2, W - s.width, H - s.width).stroke({ ...s, color: 0 });
  const rng = new Rng(B.seed);
  // Rows are about half a block high and fill the band exactly: 56 / 31 rounds to 2 rows of 28 px.
  const rows = Math.max(1, Math.round(B.band / (B.block / 2)));
  const rowH = B.band / rows;
  const block = (x: number, y: number, w: number, h: number) => {
    // Blocks cut away by the clamping are dropped before the colour draw, so each painted block
    // uses exactly one number here.
    if (w <= 0 || h <= 0) return;
    g.rect(x, y, w, h)
      .fill(rng.next() < 0.45 ? B.stoneAlt : B.stone)
      .stroke({ width: 2, color: B.edge, alpha: B.edgeAlpha });
    g.rect(x + 2, y + 2, Math.max(0, w - 4), Math.min(5, 0.25 * h)).fill({ color: B.topLight, alpha: 0.5 });
  };
  for (let row = 0; row < rows; row++) {
    // Odd rows start half a block earlier, so the joints of neighbouring rows do not line up, as
    // in brickwork.
    const shift = row % 2 === 1 ? B.block / 2 : 0;
    for (let x = -shift; x < W; x += B.block) {
      // Blocks are 52.7 to 71.3 px long but start every 62 px: a long one is partly covered by the
      // next, and a short one leaves a gap.
      const z = B.block * (0.85 + 0.3 * rng.next());
      const x0 = Math.max(0, x);
      const x1 = Math.min(W, x + z);
      block(x0, row * rowH, x1 - x0, rowH);
      block(x0, H - (row + 1) * rowH, x1 - x0, rowH);
    }
    // The side columns are clamped between the top and bottom bands, so no block is painted twice
    // in the corners. In a shifted row the first y is 56 - 31 = 25, which is cut to 56.
    for (let y = B.band - shift; y < H - B.band; y += B.block) {
      const z = B.block * (0.85 + 0.3 * rng.next());
      const y0 = Math.max(B.band, y);
      const y1 = Math.min(H - B.band, y + z);
      block(row * rowH, y0, rowH, y1 - y0);
      block(W - (row + 1) * rowH, y0, rowH, y1 - y0);
    }
  }
}

/** Paints the whole lanes ground of the map into one vector layer. */
export function drawLanesGround(g: Graphics, map: GeneratedMap, layoutId: string): void {
  // The order is the stacking: the gravel goes over water and base floors, the bridges over the
  // gravel, and the border last, over all that reaches the edge. jungles, corners, tufts and
  // border each make their own Rng, so a change to the draws of one leaves the details of the
  // others as they were.
  const biomes = laneJungleBiomes(map.params.seed);
  jungles(g, map, layoutId, biomes);
  corners(g, map, layoutId, biomes);
  drawWaterBodies(g, map, null);
  bases(g, map.world, layoutId);
  lanes(g, map, layoutId);
  bridges(g, map, layoutId);
  tufts(g, map.world, layoutId);
  camps(g, layoutId);
  if (G.border.enabled) border(g, map.world);
}

/** The part of a scene renderer that bakes a region of a drawing into a texture. */
interface TextureBaker {
  readonly resolution?: number;
  generateTexture(options: {
    target: Container;
    frame: Rectangle;
    resolution: number;
    antialias: boolean;
  }): Texture;
}

/**
 * Goes by the presence of generateTexture, not by class, so a test double works as well; null and
 * anything else without that method give null, and build then keeps the live layer.
 */
function asBaker(renderer: unknown): TextureBaker | null {
  const r = renderer as Partial<TextureBaker> | null;
  return r && typeof r.generateTexture === "function" ? (r as TextureBaker) : null;
}

/** The tile rectangles of a world: 600 px steps from the margin outside it, the last ones narrower. */
export function bakeTiles(world: WorldSize, tile: number = G.bake.tile): Rectangle[] {
  const m = G.bake.margin;
  const out: Rectangle[] = [];
  // Refuses 0, negative and NaN sizes; with a step of 0 the loops below would never end.
  if (!(tile > 0)) return out;
  // Row by row from the top left. In a 3600 px wide world x runs from -150 to 3450, and the last
  // tile is 3750 - 3450 = 300 px wide.
  for (let y = -m; y < world.height + m; y += tile)
    for (let x = -m; x < world.width + m; x += tile)
      out.push(
        new Rectangle(x, y, Math.min(tile, world.width + m - x), Math.min(tile, world.height + m - y)),
      );
  return out;
}

/**
 * The lanes ground baked into tiles; without a renderer it stays one live vector layer. A tile
 * is baked the first time it meets the view: the camera shows a few of a map's tiles at the
 * start, and each bake draws the whole ground's vectors, so baking every tile at once made the
 * start of a match stall (most of a second of drawing on a software renderer for tiles the
 * player may never see). The vector layer is kept until every tile is baked.
 */
export class BakedGroundTiles extends Container {
  /**
   * Filled by build in the order of bakeTiles, and empty while fallback holds the live layer: only
   * one of the two is in use at a time.
   */
  sprites: Sprite[] = [];
  fallback: Graphics | null = null;
  /**
   * Read by build to lay out the tiles and by cull to test them, so a new value needs a new build
   * before the next cull.
   */
  tile: number = G.bake.tile;
  /** The tiles not baked yet, each with its region of the kept vector layer. */
  private unbaked = new Map<Sprite, Rectangle>();
  /**
   * Held only while some tile is unbaked, as the layer keeps the vectors of the whole ground.
   */
  private source: { layer: Graphics; baker: TextureBaker; resolution: number } | null = null;

  constructor() {
    super();
    this.label = "lanesGround";
  }

  /** Paints a fresh vector layer with `draw` and lays the world's tiles out to bake from it. */
  build(draw: (layer: Graphics) => void, world: WorldSize, renderer: unknown): void {
    // Frees the last map's textures and layer first; otherwise they would be lost when the fields
    // are filled again.
    this.clearTiles();
    const g = new Graphics();
    draw(g);
    const baker = asBaker(renderer);
    if (!baker || !(this.tile > 0)) {
      this.fallback = g;
      this.addChild(g);
      return;
    }
    // Capped at 1, so a tile's texture is at most 600 × 600 pixels even on a screen with
    // resolution 2. A renderer that reports no resolution counts as 1.
    const resolution = Math.min(baker.resolution ?? 1, G.bake.maxResolution);
    this.source = { layer: g, baker, resolution };
    for (const frame of bakeTiles(world, this.tile)) {
      // The sprites start hidden with the shared empty texture, so nothing of the ground shows
      // until the first cull.
      const sprite = new Sprite(Texture.EMPTY);
      sprite.position.set(frame.x, frame.y);
      sprite.renderable = false;
      this.unbaked.set(sprite, frame);
      this.sprites.push(sprite);
      this.addChild(sprite);
    }
    // With no tiles no bake would ever release the layer, so it is released here.
    if (this.unbaked.size === 0) this.dropSource();
  }

  /**
   * Call it whenever the view moves: it is what shows, hides and bakes the tiles. In the fallback
   * case there are no sprites, and the live layer stays visible.
   */
  cull(view: BackdropView): void {
    for (const s of this.sprites) {
      const t = this.tile;
      // Touching edges count as meeting. The narrower last tiles are tested at full size too, so
      // they may be baked slightly before they come into view.
      s.renderable = s.x + t >= view.x0 && s.x <= view.x1 && s.y + t >= view.y0 && s.y <= view.y1;
      if (s.renderable) this.bake(s);
    }
  }

  private bake(sprite: Sprite): void {
    const frame = this.unbaked.get(sprite);
    const source = this.source;
    // A baked tile is no longer in the map, so calling this for each visible tile on each cull
    // costs only a lookup.
    if (!frame || !source) return;
    this.unbaked.delete(sprite);
    // The frame is in the layer's coordinates and the sprite stands at the frame's corner, so the
    // picture lands where the vectors would have been.
    sprite.texture = source.baker.generateTexture({
      target: source.layer,
      frame,
      resolution: source.resolution,
      antialias: true,
    });
    if (this.unbaked.size === 0) this.dropSource();
  }

  /**
   * Safe to repeat: once source is null, a further call does nothing. Sprites already baked keep
   * their own textures and do not need the layer.
   */
  private dropSource(): void {
    this.source?.layer.destroy();
    this.source = null;
  }

  /**
   * The live layer is not a tile, so the fallback case reports 0 and 0.
   */
  stats(): { total: number; shown: number } {
    return { total: this.sprites.length, shown: this.sprites.filter((s) => s.renderable).length };
  }

  clearTiles(): void {
    // An unbaked sprite still holds Texture.EMPTY, which is shared by all of PixiJS and must not
    // be destroyed. A baked one owns its texture, so the source goes with it to free the graphics
    // memory.
    for (const s of this.sprites)
      if (this.unbaked.has(s)) s.destroy();
      else s.destroy({ texture: true, textureSource: true });
    this.sprites = [];
    this.unbaked.clear();
    // Needed when some tiles were never seen, since the layer is then still held.
    this.dropSource();
    this.fallback?.destroy();
    this.fallback = null;
    this.removeChildren();
  }
}
