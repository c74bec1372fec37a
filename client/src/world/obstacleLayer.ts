/**
 * The standing world of a match, drawn once per map straight into the world container so that
 * walls and obstacles sort by depth with the actors: fortress, dungeon, castle, grid and wall
 * line pieces, free obstacles and scenery, dungeon gates with their state labels and the
 * dungeon veils. Per frame it only culls, fades what stands in front of an actor, sways crowns,
 * pulses door markers, re-tints gates on a state change and hides broken obstacles.
 */

import { insideDungeon } from "@kiv/shared/catalogue/blobs";
import { teamColors } from "@kiv/shared/catalogue/teams";
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { structureSettings } from "@kiv/shared/world/landmarks";
import { Container, Graphics, GraphicsContext, type Sprite, Text } from "pixi.js";
import { BakedSpriteConfig } from "../config/bakedSpriteConfig";
import { SpriteBaker } from "../egg/spriteBaker";
import { type CullItem, CullList } from "../egg/viewCulling";
import type { BackdropView } from "./chunkedBackdrop";
import { crownDrawers, crownHeights } from "./crownDrawers";
import { castleClaims, drawDefenseCastle } from "./defenseCastle";
import { drawDungeonVeil, drawDungeonWalls } from "./dungeonWalls";
import { drawArenaPillars, drawFortressWalls, fortressBlocks, makeDungeonArch } from "./fortress";
import { DungeonGateLook, GateTexts } from "./gateTexts";
import { drawGridWalls, wallSignTargets } from "./gridWalls";
import { sceneryDrawer } from "./sceneryDrawers";
import { drawStructureWalls, structureWallBlocks } from "./structureWalls";
import { WallLook } from "./wallLook";
import type { WallPiece } from "./wallPiece";
import { gridLayoutOf } from "./worldGround";

/**
 * State of the dungeons as received: entry i of each list belongs to the i-th dungeon of the map.
 * The entries are typed unknown because `syncDungeons` checks them before use.
 */
export interface DungeonPortal {
  readonly open: boolean;
  readonly owners: readonly unknown[];
  readonly cleared: readonly unknown[];
}

/**
 * What the fade needs to know of a figure. `y` is the feet and serves as the depth that is
 * compared with a piece's `zIndex`.
 */
export interface Actor {
  readonly x: number;
  readonly y: number;
  /** Views that do not say are taken as shown. */
  readonly visible?: boolean;
  /** A view taken off the world (null) hides nothing. */
  readonly parent?: unknown;
}

interface DungeonView {
  readonly s: MapStructure;
  readonly g: Graphics;
  readonly label: Text;
  /**
   * The gate state last applied, so `syncDungeons` can skip a gate that has not changed.
   */
  shown: string;
  /**
   * The tinted ground marker at the door, or null when the dungeon lacks a door or a first room.
   */
  readonly door: Graphics | null;
}

/**
 * Two overlays for one dungeon: `cover` hides its inside from someone outside, `world` darkens the
 * surroundings for someone inside. `update` shows at most one of them.
 */
interface Veil {
  readonly s: MapStructure;
  readonly cover: Graphics;
  readonly world: Graphics;
  /** The dungeon floor's bounding box: points outside it are outside the dungeon. */
  readonly box: { x0: number; y0: number; x1: number; y1: number };
}

interface Crown {
  readonly g: Container;
  /**
   * The cull item of the whole piece, since the crown is a child and has none of its own.
   */
  readonly item: CullItem;
  readonly phase: number;
}

/**
 * A piece that can turn see-through, with its bounds in the layer's coordinates. The bounds are
 * zero until the end of `build`, when the piece has been fully drawn.
 */
interface FadeEntry {
  readonly v: Container;
  readonly item: CullItem;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Kinds that `buildPiece` may flip left to right, so that neighbours sharing one drawing do not
 * look identical.
 */
const mirroredKinds = new Set([
  "tree",
  "cactus",
  "stone",
  "snowPine",
  "iceBlock",
  "lavaRock",
  "mangrove",
  "bigMushroom",
  "cherryTree",
  "acacia",
  "termiteMound",
  "thicket",
]);
/**
 * Kinds whose cache key includes the biome. A kind whose drawing depends on the biome must be
 * listed here, or the first biome drawn would be reused in the others.
 */
const biomeKinds = new Set(["stone", "thicket", "stoneBlock"]);

const byY = (a: Actor, b: Actor): number => a.y - b.y;

/** The index of the first actor (sorted by y) strictly below `y`: deeper than it. */
function firstBelow(actors: readonly Actor[], y: number): number {
  // Everything before `lo` has y at or above the limit, everything from `hi` on lies strictly
  // below it. For ys 10, 20, 20, 30 and a limit of 20 the result is 3; it equals the length when
  // no actor lies below.
  let lo = 0;
  let hi = actors.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (actors[mid]!.y > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The bounding box of a dungeon's floor polygon, else of its circle. */
function floorBox(s: MapStructure): { x0: number; y0: number; x1: number; y1: number } {
  // Fewer than three points enclose nothing, so such an area falls back to the circle.
  if (s.area && s.area.length >= 3) {
    const xs = s.area.map((p) => p.x);
    const ys = s.area.map((p) => p.y);
    return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
  }
  return { x0: s.x - s.r, y0: s.y - s.r, x1: s.x + s.r, y1: s.y + s.r };
}

/**
 * One of "level", "done", "closed" or "team" followed by the team number, as in "team0".
 */
export type GateState = string;

/** The gate state of one dungeon; owners outside the team list count as none. */
export function gateState(
  portal: DungeonPortal | null | undefined,
  owner: number,
  cleared: boolean,
): GateState {
  // The order sets the priority: a cleared dungeon reads as done even while the portal is closed,
  // and an owner counts only while it is open.
  if (!portal) return "level";
  if (cleared) return "done";
  if (!portal.open) return "closed";
  if (owner >= 0) return `team${owner}`;
  return "level";
}

/**
 * Turns an unchecked owner into a team index. Anything that is not a whole number within the team
 * range becomes -1, so the result can be used for a colour lookup once it is known to be at least
 * 0.
 */
function validTeam(v: unknown): number {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v < teamColors.maxFfaTeams ? v : -1;
}

/**
 * Call `build` before the per-frame methods; it may be called again for a new map and clears the
 * old one itself. Arrays are replaced on clearing, so callers should read them afresh and not hold
 * on to them.
 */
export class ObstacleLayer {
  /**
   * Everything `own` or `wallPiece` put on the layer; `clear` destroys exactly these.
   */
  views: Container[] = [];
  /**
   * Pieces by their index in `map.obstacles`. Blocks drawn as part of a wall and scenery have no
   * entry.
   */
  readonly byIndex = new Map<number, Container>();
  /**
   * The indices passed to the last `setBroken`, kept so that the next call can show them again.
   */
  hidden: number[] = [];
  dungeonViews: DungeonView[] = [];
  veils: Veil[] = [];
  crowns: Crown[] = [];
  walls: FadeEntry[] = [];
  lastFade = 0;
  private faded = false;
  /**
   * Vector drawings by key, shared by the pieces of the same look and owned by this layer.
   */
  readonly cache = new Map<string, GraphicsContext>();
  near: CullList;
  readonly wallPiece: WallPiece;
  private readonly rings: Graphics[] = [];
  /** The shown actors of the current fade, reused frame to frame. */
  private readonly actors: Actor[] = [];

  constructor(readonly layer: Container) {
    this.near = new CullList(layer);
    // Wall drawers call this for an empty piece and draw into what it returns. It reads
    // `this.near` at call time, so it keeps working after `clear` swaps the cull list. The box
    // stays zero here because nothing has been drawn yet.
    this.wallPiece = ({ z, x, y, reach }) => {
      const g = new Graphics();
      g.context.batchMode = "batch";
      g.zIndex = z;
      this.layer.addChild(g);
      this.views.push(g);
      const item = this.near.add(g, x, y, reach);
      this.walls.push({ v: g, item, x0: 0, y0: 0, x1: 0, y1: 0 });
      return g;
    };
  }

  /** Adds a display object the layer owns, culled around a point. */
  private own(node: Container, x: number, y: number, reach: number | null): CullItem | null {
    // A null reach keeps the node out of culling, so its visibility stays entirely with the
    // caller.
    this.layer.addChild(node);
    this.views.push(node);
    return reach === null ? null : this.near.add(node, x, y, reach);
  }

  /**
   * Returns the drawing for a key, running the drawer the first time only. The key must therefore
   * name everything the drawing depends on.
   */
  context(key: string, drawer: (g: Graphics) => void): GraphicsContext {
    let ctx = this.cache.get(key);
    if (!ctx) {
      ctx = new GraphicsContext();
      // Standing art never changes once drawn: batched, a piece costs no draw call of its own.
      ctx.batchMode = "batch";
      // The Graphics is just a pen. Destroying it leaves the context alive, because a context
      // passed in from outside is not owned by it.
      const g = new Graphics(ctx);
      drawer(g);
      g.destroy();
      this.cache.set(key, ctx);
    }
    return ctx;
  }

  /**
   * One obstacle drawing: a baked sprite of the shape when the page bakes its sprites and the
   * shape is small enough, else a drawing that shares the shape's cached vectors.
   */
  shape(key: string, radius: number, drawer: (g: Graphics) => void): Sprite | Graphics {
    const o = BakedSpriteConfig.obstacle;
    // Larger shapes stay vectors. Baked sprites come from the shared baker and bypass `cache`, so
    // `clear` does not touch their drawings.
    if (SpriteBaker.enabled && radius <= o.maxRadius)
      return SpriteBaker.sprite(`obs:${key}`, drawer, undefined, o.oversample);
    return new Graphics(this.context(key, drawer));
  }

  /**
   * Draws the walls first and notes the blocks they use in `taken`; whatever is left becomes
   * single pieces. A wall step moved behind the piece loop would have its blocks drawn twice.
   */
  build(map: GeneratedMap): void {
    this.clear();
    const grid = gridLayoutOf(map);
    if (grid) drawGridWalls(grid, map.layout, this.wallPiece, wallSignTargets(map));
    // Membership is by object identity, so the structures must hold the same obstacle objects as
    // `map.obstacles`.
    const taken = new Set<Obstacle>();
    for (const s of map.structures) {
      if (s.kind !== "fortress") continue;
      for (const o of fortressBlocks(s)) taken.add(o);
      // A dungeon is a fortress with the `dungeon` flag: its blocks are claimed the same way, but
      // other code draws its walls.
      if (s.dungeon) drawDungeonWalls(s, this.wallPiece);
      else drawFortressWalls(s, this.wallPiece);
    }
    if (map.defense) {
      const castle = map.defense.castle;
      for (const o of map.obstacles) if (castleClaims(o, castle)) taken.add(o);
      drawDefenseCastle(map.defense, map.obstacles, this.wallPiece);
    }
    for (const s of map.structures) {
      if (!s.walls || s.walls.length === 0) continue;
      for (const o of structureWallBlocks(s)) taken.add(o);
      drawStructureWalls(s, this.wallPiece);
    }
    for (const s of map.structures) if (s.dungeon) this.buildGate(s);
    if (map.arena) {
      // Takes the stone blocks nobody has claimed so far, which is why it has to follow the
      // fortress, castle and structure walls.
      const blocks = map.obstacles.filter((o) => o.kind === "stoneBlock" && !taken.has(o));
      for (const o of blocks) taken.add(o);
      drawArenaPillars(blocks, (x, y) => map.layout?.getBiomeAt(x, y)?.id, this.wallPiece);
    }
    const scenery = ((map as unknown as { scenery?: readonly Obstacle[] }).scenery ??
      []) as readonly Obstacle[];
    const mansion = (map as unknown as Record<string, unknown>).mansion !== undefined;
    // Scenery carries a null index because it is not in `map.obstacles` and so cannot be addressed
    // by `setBroken`.
    const pieces: [Obstacle, number | null][] = [
      ...map.obstacles.map((o, i) => [o, i] as [Obstacle, number]),
      ...scenery.map((o) => [o, null] as [Obstacle, null]),
    ];
    for (const [o, index] of pieces) {
      if (taken.has(o)) continue;
      // On a grid map these blocks belong to the walls drawn at the start, so they get no piece of
      // their own.
      if (grid && (o.kind === "stoneBlock" || o.kind === "snowBlock")) continue;
      if (mansion && (o.kind === "crate" || o.kind === "hay")) continue;
      this.buildPiece(map, o, index);
    }
    // Measured last, when wall drawers have finished and crowns are attached. A flip swaps left
    // and right, hence the min and max: a piece at x 100 spanning -30 to 20 with scale -1 covers
    // 80 to 130.
    for (const entry of this.walls) {
      const b = entry.v.getLocalBounds();
      const s = entry.v.scale.x;
      const { x, y } = entry.v.position;
      entry.x0 = x + Math.min(b.minX * s, b.maxX * s);
      entry.x1 = x + Math.max(b.minX * s, b.maxX * s);
      entry.y0 = y + b.minY;
      entry.y1 = y + b.maxY;
    }
  }

  private buildPiece(map: GeneratedMap, o: Obstacle, index: number | null): void {
    let biome: string | undefined;
    // A biome lookup that throws costs the piece its biome, not the whole build.
    try {
      biome = map.layout?.getBiomeAt(o.x, o.y)?.id;
    } catch {
      biome = undefined;
    }
    // Whole radii let close sizes share one drawing: 19.6 and 20.4 both become 20.
    const size = Math.round(o.r);
    const box = new Container();
    box.position.set(o.x, o.y);
    // The centre's y is the depth key, which sorts the piece among the actors and also limits
    // which of them can fade it in `fadeWalls`.
    box.zIndex = o.y;
    // A rock of radius 20 gets "b:rock::20", with the biome slot left empty because its kind is
    // not in `biomeKinds`.
    const key = ["b", o.kind, biomeKinds.has(o.kind) ? (biome ?? "") : "", size].join(":");
    const draw = sceneryDrawer(o.kind);
    box.addChild(this.shape(key, size, (g) => draw(g, size, biome)));
    // The flip depends on the position alone, so the same map looks the same each time: (10, 11)
    // gives an odd result and is mirrored, (10, 10) is not.
    if (mirroredKinds.has(o.kind) && ((Math.floor(o.x) ^ Math.floor(o.y)) & 1) === 1) box.scale.x = -1;
    if (index !== null) this.byIndex.set(index, box);
    // The reach leaves room for art much larger than the obstacle's radius: 20 gives 180 px. The
    // cast holds because the reach is not null.
    const item = this.own(box, o.x, o.y, size * 6 + 60) as CullItem;
    this.walls.push({ v: box, item, x0: 0, y0: 0, x1: 0, y1: 0 });
    // The own-property check keeps a kind that happens to match an inherited object member from
    // being taken for a crown entry.
    const height = Object.hasOwn(crownHeights, o.kind) ? crownHeights[o.kind] : undefined;
    const crownDraw = Object.hasOwn(crownDrawers, o.kind) ? crownDrawers[o.kind] : undefined;
    if (height !== undefined && crownDraw) {
      const crown = this.shape(["c", o.kind, size].join(":"), size, (g) => crownDraw(g, size));
      // The crown is lifted above the base and skews around its own origin. As a child of the box
      // it is mirrored, faded and destroyed along with it.
      crown.y = -height * size;
      box.addChild(crown);
      // A phase taken from the position keeps neighbouring crowns from swaying in step.
      this.crowns.push({ g: crown, item, phase: (o.x + 0.7 * o.y) * DungeonGateLook.crown.phasePerPx });
    }
  }

  /**
   * Builds the outline, label, door markers and both veils of one dungeon. Art that changes with
   * the gate state is drawn white, so that its tint alone sets the colour.
   */
  private buildGate(s: MapStructure): void {
    const look = DungeonGateLook;
    const gold = look.colours.level;
    const o = look.outline;
    const g = new Graphics();
    if (s.area && s.area.length >= 3) {
      const pushed = s.area.map((p) => {
        // Each corner moves outward along its line from the centre. The fallback of 1 avoids
        // dividing by zero for a corner lying on the centre, which then stays put.
        const d = Math.hypot(p.x - s.x, p.y - s.y) || 1;
        return { x: p.x + ((p.x - s.x) / d) * o.pushPx, y: p.y + ((p.y - s.y) / d) * o.pushPx };
      });
      for (let i = 0; i < pushed.length; i++) {
        const a = pushed[i] as Point;
        const b = pushed[(i + 1) % pushed.length] as Point;
        const len = Math.hypot(b.x - a.x, b.y - a.y);
        // Steps by a dash and an equal gap, cutting the last dash at the corner. With 10 px dashes
        // an edge of 45 px gets 0-10, 20-30 and 40-45; an edge of zero length never enters the
        // loop, so nothing is divided by zero.
        for (let t = 0; t < len; t += 2 * o.dashPx) {
          const e = Math.min(len, t + o.dashPx);
          g.moveTo(a.x + ((b.x - a.x) * t) / len, a.y + ((b.y - a.y) * t) / len);
          g.lineTo(a.x + ((b.x - a.x) * e) / len, a.y + ((b.y - a.y) * e) / len);
        }
      }
    } else {
      const slot = (Math.PI * 2) / o.arcs;
      for (let k = 0; k < o.arcs; k++) {
        // Moving to the start of each arc first keeps a line from being drawn across the gap. Half
        // of each slot is arc, half is gap.
        g.moveTo(s.x + Math.cos(k * slot) * s.r, s.y + Math.sin(k * slot) * s.r);
        g.arc(s.x, s.y, s.r, k * slot, k * slot + slot / 2);
      }
    }
    g.stroke({ width: o.width, color: 0xffffff, alpha: o.alpha });
    g.tint = gold;
    g.zIndex = s.y - s.r;
    this.own(g, s.x, s.y, s.r + 5);

    const l = look.label;
    const label = new Text({
      text: GateTexts.level(structureSettings.dungeon.minLevel),
      style: {
        fontFamily: l.fontFamily,
        fontSize: l.fontSize,
        fontWeight: l.fontWeight as "800",
        fill: l.fill,
        stroke: { color: l.stroke, width: l.strokeWidth },
      },
    });
    label.anchor.set(0.5);
    label.tint = gold;
    label.zIndex = look.topZ;
    // Above the door if there is one, else above the top of the circle.
    const at = s.door ? { x: s.door.x, y: s.door.y - l.doorLift } : { x: s.x, y: s.y - s.r - l.rimLift };
    label.position.set(at.x, at.y);
    this.own(label, at.x, at.y, l.reach);

    let door: Graphics | null = null;
    const room = s.rooms?.[0];
    const p = expeditionSettings.dungeonPortal;
    let exit: Point | null = null;
    if (s.door && room) {
      const arch = makeDungeonArch(s.door, room);
      arch.ground.tint = gold;
      // Far below the door's own depth, so actors walking near it are drawn over the marker.
      arch.ground.zIndex = s.door.y - 400;
      arch.arch.zIndex = arch.at.y;
      this.own(arch.ground, s.door.x, s.door.y, 140);
      this.own(arch.arch, arch.at.x, arch.at.y, 140);
      door = arch.ground;
      // The way out lies on the line from the door to the first room, at most 100 px in. With the
      // door at (0, 0), the room at (0, 300) and the full 100 px it lands at (0, 100).
      const len = Math.hypot(room.x - s.door.x, room.y - s.door.y) || 1;
      const d = Math.min(100, p.exitInPx);
      exit = { x: s.door.x + ((room.x - s.door.x) / len) * d, y: s.door.y + ((room.y - s.door.y) / len) * d };
      const back = makeDungeonArch(exit, s.door);
      // Just the ground marker is wanted at the exit. The arch was never handed to `own`, so it
      // must be destroyed here.
      back.arch.destroy();
      back.ground.tint = gold;
      back.ground.scale.set(0.5);
      back.ground.zIndex = exit.y - 400;
      this.own(back.ground, exit.x, exit.y, 140);
    }
    // The door ring does not need a room, unlike the arch and the exit.
    if (s.door) this.ring(s.door, p.doorPx);
    if (exit) this.ring(exit, p.exitPx);

    const cover = new Graphics();
    drawDungeonVeil(cover, s);
    const world = new Graphics();
    const v = look.veil;
    // A large square around the dungeon with the floor cut out of it, so the darkening stops at
    // the floor's edge.
    world.rect(s.x - v.half, s.y - v.half, 2 * v.half, 2 * v.half).fill({ color: v.colour, alpha: v.alpha });
    if (s.area && s.area.length >= 3)
      world
        .poly(
          s.area.flatMap((q) => [q.x, q.y]),
          true,
        )
        .cut();
    else world.circle(s.x, s.y, s.r).cut();
    // Both stay hidden until `update` knows where the player is, and let pointer events through.
    // They are left out of culling because `update` alone decides their visibility.
    for (const veil of [cover, world]) {
      veil.visible = false;
      veil.eventMode = "none";
      veil.zIndex = look.topZ;
      this.own(veil, 0, 0, null);
    }
    this.veils.push({ s, cover, world, box: floorBox(s) });
    // The starting state matches the gold tint and level text set above. Views are added in the
    // order of the map's dungeons, which `syncDungeons` relies on to pair them with the portal's
    // lists.
    this.dungeonViews.push({ s, g, label, shown: "level", door });
  }

  /**
   * A faint disc with a dashed rim. It is drawn at world coordinates on an unmoved Graphics, so
   * the cull point has to be given separately.
   */
  private ring(at: Point, radius: number): void {
    const g = new Graphics();
    g.circle(at.x, at.y, radius).fill({ color: 0xffffff, alpha: 0.08 });
    // About one dash per 9 px of radius but at least 12: radius 90 gives 12, radius 180 gives 20.
    const n = Math.max(12, Math.round(radius / 9));
    const slot = (Math.PI * 2) / n;
    for (let k = 0; k < n; k++) {
      g.moveTo(at.x + Math.cos(k * slot) * radius, at.y + Math.sin(k * slot) * radius);
      g.arc(at.x, at.y, radius, k * slot, k * slot + slot / 2);
    }
    g.stroke({ width: 4, color: 0xffffff, alpha: 0.75, cap: "round" });
    g.tint = DungeonGateLook.colours.level;
    // One step below the ground marker's -400, so the marker is drawn over the disc.
    g.zIndex = at.y - 401;
    g.eventMode = "none";
    this.rings.push(g);
    this.own(g, at.x, at.y, radius + 40);
  }

  update(now: number, reduced: boolean, me: Point | null | undefined): void {
    // Without a position both overlays are hidden.
    for (const v of this.veils) {
      const inside = me ? insideDungeon(v.s, me) : false;
      v.cover.visible = !!me && !inside;
      v.world.visible = !!me && inside;
    }
    // Pulses between 0.44 and 1. With reduced motion the marker holds steady at full strength.
    const doorAlpha = reduced ? 1 : 0.72 + 0.28 * Math.sin(3 * now);
    for (const d of this.dungeonViews) if (d.door) d.door.alpha = doorAlpha;
    const sway = DungeonGateLook.crown;
    // The two waves together lean a crown by at most 1.3 times the amplitude. Crowns culled from
    // view are skipped, and reduced motion sets them upright.
    for (const c of this.crowns) {
      if (!c.item.attached || !c.item.node.visible) continue;
      // A second, faster wave at 0.3 of the amplitude keeps the sway from looking mechanical.
      c.g.skew.x = reduced
        ? 0
        : Math.sin(sway.speed * now + c.phase) * sway.amplitude +
          Math.sin(2.99 * now + 1.7 * c.phase) * 0.3 * sway.amplitude;
    }
  }

  /**
   * Brings the gates in line with the portal and can be called as often as wanted, since an
   * unchanged gate costs nothing.
   */
  syncDungeons(portal: DungeonPortal | null | undefined): void {
    const n = this.dungeonViews.length;
    // A list of the wrong length cannot be matched to the dungeons, so it is dropped as a whole.
    // The `open` flag still counts, and the gate then reads "closed" or "level".
    const owners =
      portal && Array.isArray(portal.owners) && portal.owners.length === n ? portal.owners : null;
    const cleared =
      portal && Array.isArray(portal.cleared) && portal.cleared.length === n ? portal.cleared : null;
    this.dungeonViews.forEach((d, i) => {
      const owner = owners ? validTeam(owners[i]) : -1;
      const state = gateState(portal, owner, cleared?.[i] === true || cleared?.[i] === 1);
      // Avoids rebuilding the label's text needlessly. It also means that a language change
      // reaches a gate at its next change of state.
      if (state === d.shown) return;
      d.shown = state;
      const c = DungeonGateLook.colours;
      let colour: number = c.level;
      let text = GateTexts.level(structureSettings.dungeon.minLevel);
      if (state === "done") {
        colour = c.done;
        text = GateTexts.done;
      } else if (state === "closed") {
        colour = c.closed;
        text = GateTexts.closed;
      } else if (state.startsWith("team")) {
        // A team state arises only from a checked owner of 0 or more, so the lookup gets a valid
        // index.
        colour = teamColors.get(owner).color;
        text = GateTexts.team(owner);
      }
      d.g.tint = colour;
      d.label.tint = colour;
      d.label.text = text;
      if (d.door) d.door.tint = colour;
    });
  }

  /**
   * Moves each attached piece and visible cover toward its target alpha. The share of the gap
   * covered grows with the time since the last call and is clamped to 0-1, so a clock running
   * backwards does nothing and a long pause cannot overshoot.
   */
  fadeWalls(now: number, actorLists: readonly Iterable<Actor>[]): void {
    // The first call after a build applies the targets at once.
    const k = this.faded ? Math.min(1, Math.max(0, now - this.lastFade) * DungeonGateLook.fade.speed) : 1;
    this.lastFade = now;
    this.faded = true;
    const f = DungeonGateLook.fade;
    const actors = this.actors;
    actors.length = 0;
    // Actors off the world, hidden or without a finite position are dropped; a NaN would also
    // spoil the sort that the binary search depends on.
    for (const list of actorLists)
      for (const a of list)
        if (a.visible !== false && a.parent !== null && Number.isFinite(a.x) && Number.isFinite(a.y))
          actors.push(a);
    // Sorted by depth, each piece looks only at the actors whose feet lie in its depth band
    // instead of every actor of the match.
    actors.sort(byY);
    // Covers a share of the remaining gap, so the steps shrink: from 0.25 toward 1 at 0.4 it goes
    // to 0.55, then 0.73. The snap below 0.01 lets it actually arrive.
    const ease = (node: Container, target: number) => {
      const gap = target - node.alpha;
      node.alpha = Math.abs(gap) < 0.01 ? target : node.alpha + gap * k;
    };
    for (const e of this.walls) {
      if (!e.item.attached) continue;
      // Feet at or past the depth key are in front of the piece. Feet an actor's height or more
      // below its bottom edge leave the whole figure clear of it.
      const top = Math.min(e.v.zIndex, e.y1 + f.actorHeight);
      let hides = false;
      // Starts at the first actor below the piece's top edge and stops at `top`, so just the band
      // between is looked at.
      for (let i = firstBelow(actors, e.y0); i < actors.length; i++) {
        const a = actors[i]!;
        if (a.y >= top) break;
        if (a.x + f.actorHalfWidth > e.x0 && a.x - f.actorHalfWidth < e.x1) {
          hides = true;
          break;
        }
      }
      ease(e.v, hides ? f.alpha : 1);
    }
    // The roof cover stands as high as the dungeon's walls.
    const wallHeight = WallLook.wall.height;
    for (const v of this.veils) {
      if (!v.cover.visible) continue;
      const { x0, y0, x1, y1 } = v.box;
      // The box comparisons come first as a cheap filter before the exact floor tests. An actor
      // counts when it stands off the floor but the floor lies within the wall's height below it,
      // where the raised roof covers the figure.
      const behind = actors.some(
        (a) =>
          // Both points looked at lie below the actor's feet, within the wall's height.
          a.x >= x0 &&
          a.x <= x1 &&
          a.y + wallHeight >= y0 &&
          a.y + wallHeight - f.actorHeight <= y1 &&
          !insideDungeon(v.s, a) &&
          (insideDungeon(v.s, { x: a.x, y: a.y + wallHeight }) ||
            insideDungeon(v.s, { x: a.x, y: a.y + wallHeight - f.actorHeight })),
      );
      ease(v.cover, behind ? f.alpha : 1);
    }
    // Drops the references so that the reused array does not keep departed actors alive between
    // frames.
    actors.length = 0;
  }

  /**
   * Takes the full list of broken obstacles, not a change to it: what the previous call hid is
   * shown again first. Using `renderable` leaves `visible` untouched, which the crown sway reads.
   */
  setBroken(indices: readonly number[] | null | undefined): void {
    for (const i of this.hidden) {
      const box = this.byIndex.get(i);
      if (box && !box.destroyed) box.renderable = true;
    }
    // Anything but an array counts as empty and so restores all pieces. Indices without a piece
    // are kept in the list but do nothing.
    const next = Array.isArray(indices) ? indices.filter((i) => typeof i === "number") : [];
    for (const i of next) {
      const box = this.byIndex.get(i);
      if (box && !box.destroyed) box.renderable = false;
    }
    this.hidden = next;
  }

  /**
   * The veils are not in this list, so culling leaves them alone.
   */
  cull(view: BackdropView): void {
    this.near.cull(view);
  }

  /**
   * Returns the layer to its state before the first `build`, ready for another map. With `faded`
   * reset, the next fade applies its targets at once.
   */
  clear(): void {
    this.near.clear(false);
    // Destroying the children too takes the crowns and shape drawings along with their boxes.
    for (const v of this.views) if (!v.destroyed) v.destroy({ children: true });
    this.views = [];
    this.byIndex.clear();
    this.hidden = [];
    this.dungeonViews = [];
    this.veils = [];
    this.crowns = [];
    this.walls = [];
    this.rings.length = 0;
    this.lastFade = 0;
    this.faded = false;
    // The contexts go after the drawings that use them, so no live piece is left pointing at a
    // destroyed one.
    for (const ctx of this.cache.values()) ctx.destroy();
    this.cache.clear();
    this.near = new CullList(this.layer);
  }
}
