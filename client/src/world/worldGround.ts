/**
 * The ground of a match: blended biome colours, decals, the flat vector ground, speckles,
 * glints, a faint grid with the world border, and the decorations. Everything comes from the
 * locally generated map, painted once per map; per frame only flames and glints move.
 */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { Rng } from "@kiv/shared/movement/rng";
import { biomeLayoutSettings } from "@kiv/shared/world/biomeLayout";
import { Container, Graphics, GraphicsContext, Sprite, Texture, TexturePool } from "pixi.js";
import { type CullItem, CullList } from "../egg/viewCulling";
import { biomeCanvas } from "./biomeBlendPainter";
import { type BackdropView, ChunkedBackdrop } from "./chunkedBackdrop";
import { decorationDrawers } from "./decorationDrawers";
import { drawGridVoid, type GridLayout } from "./gridWalls";
import { scatterGroundTextures } from "./groundDecals";
import { GroundLook } from "./groundLook";
import { paintExtraGround, waterGlints } from "./groundPaint";
import { laneDecor } from "./laneDecor";
import { BakedGroundTiles, drawLanesGround } from "./lanesGround";
import { flameRecipes } from "./sceneryDrawers";
import { ObstaclePalette } from "./sceneryPalette";

/**
 * A glint and its cull entry. baseX is the resting position: update sets g.x from it each frame,
 * so the drift never adds up.
 */
interface GlintItem {
  readonly g: Graphics;
  readonly item: CullItem;
  readonly baseX: number;
  readonly phase: number;
}

/**
 * g is only the flame inside a decoration's node, while item is the cull entry of the whole node,
 * so one attached flag covers both.
 */
interface FlameItem {
  readonly g: Graphics;
  readonly item: CullItem;
  readonly phase: number;
}

/**
 * The order decides which layout wins if a map carries more than one.
 */
const gridLayoutNames = ["omelet", "attack", "deathmatch", "mansion"] as const;

/** The first grid layout of a map that has one. */
export function gridLayoutOf(map: GeneratedMap): GridLayout | null {
  const fields = map as unknown as Record<string, unknown>;
  for (const name of gridLayoutNames) {
    const v = fields[name] as Partial<GridLayout> | undefined;
    // The fields are checked by hand because the cast above tells the compiler nothing: cell and
    // cols must be numbers and open must be present.
    if (v && typeof v.cell === "number" && typeof v.cols === "number" && v.open) return v as GridLayout;
  }
  return null;
}

/**
 * Bucket side in world pixels. Filling and lookup must divide by the same value, or a test would
 * read the wrong bucket.
 */
const indexCell = 128;

/**
 * Where ground decals may not go: the fortress square grown by 20 px and the box r + 14 around
 * every obstacle. Obstacles are bucketed by the cells their box touches, so a test reads only
 * the few near the point and still answers exactly the box test.
 */
export function blockedForDetail(
  map: Pick<GeneratedMap, "layout" | "obstacles">,
): (x: number, y: number) => boolean {
  const f = map.layout.fortress;
  const clear = GroundLook.detailClear;
  const buckets = new Map<number, { x: number; y: number; reach: number }[]>();
  // Packs a cell into one number: cx 3, cy 2 gives 131075. Should two cells ever share a key,
  // their lists merely merge, and the box test below still decides.
  const key = (cx: number, cy: number) => cy * 65536 + cx;
  for (const o of map.obstacles) {
    const reach = o.r + clear.obstaclePx;
    const box = { x: o.x, y: o.y, reach };
    // Both ends are inclusive, so a box is listed in every cell it touches. An obstacle at x 130
    // with reach 34 spans 96 to 164 and goes into columns 0 and 1.
    for (let cy = Math.floor((o.y - reach) / indexCell); cy <= Math.floor((o.y + reach) / indexCell); cy++) {
      for (
        let cx = Math.floor((o.x - reach) / indexCell);
        cx <= Math.floor((o.x + reach) / indexCell);
        cx++
      ) {
        const k = key(cx, cy);
        const list = buckets.get(k);
        if (list) list.push(box);
        else buckets.set(k, [box]);
      }
    }
  }
  return (x, y) => {
    // The fortress is tested directly and needs no bucket. The comparisons are strict, so a point
    // exactly on the grown edge is free.
    if (Math.abs(x - f.x) < f.half + clear.fortressPx && Math.abs(y - f.y) < f.half + clear.fortressPx)
      return true;
    const list = buckets.get(key(Math.floor(x / indexCell), Math.floor(y / indexCell)));
    // No list means that no obstacle's box touches this cell, so the point is free without further
    // tests.
    if (!list) return false;
    for (const b of list) if (Math.abs(b.x - x) < b.reach && Math.abs(b.y - y) < b.reach) return true;
    return false;
  };
}

/**
 * Shared by every WorldGround on the page. Nodes made from these contexts do not own them, so
 * destroying a decoration leaves its drawing intact for the next map.
 */
const decorationContexts = new Map<string, GraphicsContext>();

/**
 * One shared drawing per decoration kind and size (to a tenth of a pixel), kept for the page's
 * life: a map's hundreds of flowers and pebbles are a few pictures drawn once.
 */
function decorationArt(key: string, r: number, draw: (g: Graphics, r: number) => void): Graphics {
  // The rounded size is the one drawn as well as the one in the key, so the art does not depend on
  // which radius came first: 12.34 and 12.28 both draw at 12.3.
  const size = Math.round(r * 10) / 10;
  const full = `${key}:${size}`;
  let ctx = decorationContexts.get(full);
  if (!ctx) {
    ctx = new GraphicsContext();
    ctx.batchMode = "batch";
    const g = new Graphics(ctx);
    draw(g, size);
    // Only the temporary pen goes. A Graphics that was handed its context leaves it alive when
    // destroyed without options.
    g.destroy();
    decorationContexts.set(full, ctx);
  }
  return new Graphics(ctx);
}

/** Mirrored when bit 1 of (x XOR y), on the integer values, is set. */
export function decorationMirrored(x: number, y: number): boolean {
  // For (3, 1) the XOR is 2, so it is mirrored; for (5, 4) it is 1, so it is not. Depending on
  // position alone, the choice is the same each time the map is built.
  return ((Math.trunc(x) ^ Math.trunc(y)) & 2) !== 0;
}

/**
 * One instance can serve several maps: build empties or replaces what the last map left and paints
 * anew. After that, cull decides which glints and decorations are attached, and update animates
 * only those. Visibility follows from the lite and flying flags, which outlast a rebuild.
 */
export class WorldGround extends Container {
  readonly biomes = new Sprite(Texture.EMPTY);
  readonly details = new ChunkedBackdrop(768);
  readonly ground = new Graphics();
  readonly mobaGround = new BakedGroundTiles();
  readonly speckles = new ChunkedBackdrop(768);
  readonly glints = new Container();
  readonly overlay = new Graphics();
  readonly decorations = new Container();
  /**
   * The two cull lists take their containers while the fields initialise, so they must stay
   * declared below decorations and glints.
   */
  readonly decos = new CullList(this.decorations);
  readonly glintSet = new CullList(this.glints);
  glintItems: GlintItem[] = [];
  flames: FlameItem[] = [];
  world = { width: 0, height: 0 };
  lite = false;
  flying = false;
  private glintArt: GraphicsContext | null = null;
  private renderer: unknown = null;

  constructor() {
    super();
    this.label = "ground";
    this.zIndex = -2;
    // Its own render group: the ground's long instruction list is kept while the actors of the
    // world reorder every frame, and is rebuilt only when its chunks come and go.
    this.isRenderGroup = true;
    // The painted ground is one big drawing: kept out of the batches, so that the glints that
    // twinkle beside it every frame never make the page re-upload its vertices.
    this.ground.context.batchMode = "no-batch";
    // Child order is paint order, back to front: decals lie under the vector ground, speckles over
    // it, and the grid lines over the glints but under the decorations.
    this.addChild(
      this.biomes,
      this.details,
      this.ground,
      this.mobaGround,
      this.speckles,
      this.glints,
      this.overlay,
      this.decorations,
    );
  }

  /**
   * Only stores the renderer. build hands it to the lane tiles, so a renderer set later takes
   * effect at the next build.
   */
  setRenderer(renderer: unknown): void {
    this.renderer = renderer;
  }

  /**
   * The steps share layers, so their order matters: later shapes in ground cover earlier ones, and
   * each chunked layer is sealed only after its last shape has been added.
   */
  build(map: GeneratedMap): void {
    const { width, height } = map.world;
    // Set before any painting, because paintTraining and paintGrid read the size from here rather
    // than from the map.
    this.world = { width, height };
    this.ground.clear();
    this.overlay.clear();
    this.details.clearChunks();
    this.speckles.clearChunks();
    this.mobaGround.clearTiles();
    const p = map.params;
    const lanes = typeof p.moba === "string";
    const training = p.training === true;

    if (training) {
      this.biomes.visible = false;
      this.paintTraining();
    } else {
      this.biomes.visible = true;
      this.useBiomeTexture(map);
    }

    // Lane and training maps get no decals, but the layer is still sealed below.
    if (!lanes && !training) {
      scatterGroundTextures(
        (x, y) => this.details.graphicsAt(x, y),
        map.layout,
        map.world,
        blockedForDetail(map),
      );
    }
    this.details.seal();

    // An arena's clearing takes the place of the fortress square. This test comes first, so it
    // holds for lane and training maps too.
    if (map.arena) {
      const c = map.arena.clearing;
      this.ground
        .circle(c.x, c.y, c.r)
        .fill({ color: GroundLook.clearing.colour, alpha: GroundLook.clearing.alpha });
    } else if (!lanes && !training) this.paintCenterSquare(map);

    // Held in a const so that its narrowing to string still applies inside the callback.
    const layoutId = p.moba;
    if (typeof layoutId === "string")
      this.mobaGround.build((g) => drawLanesGround(g, map, layoutId), map.world, this.renderer);
    else if (!training) paintExtraGround(this.ground, map, (x, y) => this.speckles.graphicsAt(x, y));

    const playable = map.arena?.playable;
    if (playable) {
      // Covers the whole world and then cuts the playable ellipse out of that fill, leaving the
      // ground painted so far visible only inside it.
      this.ground.rect(0, 0, width, height).fill(GroundLook.voidColour);
      this.ground.ellipse(playable.x, playable.y, playable.rx, playable.ry).cut();
      for (const ring of GroundLook.voidRings) {
        // A stroke is centred on its path, so insetting by half the width puts the ring's outer
        // edge on the ellipse: width 40 at rx 1000 is drawn at 980 and covers 960 to 1000. Rings
        // of different widths therefore overlap at the rim and darken towards it. The clamp keeps
        // small ellipses from getting a negative radius.
        const h = ring.width / 2;
        this.ground
          .ellipse(playable.x, playable.y, Math.max(0, playable.rx - h), Math.max(0, playable.ry - h))
          .stroke({ width: ring.width, color: 0, alpha: ring.alpha });
      }
    }

    const grid = gridLayoutOf(map);
    if (grid) drawGridVoid(this.ground, grid, map.world, map.layout);

    const sp = GroundLook.speckles;
    // A fixed seed gives worlds of equal size the same speckles. Each speckle draws x, y and
    // radius in that order, so an extra draw would move all that follow.
    const rng = new Rng(sp.seed);
    // Density is per area: a 2000 by 1500 world is 3 million square pixels and gets three times
    // perMillionPx.
    const count = Math.round(((width * height) / 1_000_000) * sp.perMillionPx);
    for (let i = 0; i < count; i++) {
      const x = rng.next() * width;
      const y = rng.next() * height;
      const r = sp.minRadius + rng.next() * sp.extraRadius;
      this.speckles.graphicsAt(x, y).circle(x, y, r).fill({ color: sp.colour, alpha: sp.alpha });
    }
    // paintExtraGround may have added to this layer too, so sealing waits for both writers.
    this.speckles.seal();

    // Lane maps pass an empty list instead of skipping the call, which also removes the glints of
    // the previous map.
    this.buildGlints(lanes ? [] : waterGlints(map));
    this.paintGrid();
    this.buildDecorations(map);
    this.applyVisibility();
  }

  /**
   * The static layers baked together into the ground tiles, bottom first: one textured layer
   * to fill per frame instead of four. On lane maps the speckles lie over the lane floors, so
   * they stay a layer of their own there.
   */
  private useBiomeTexture(map: GeneratedMap): void {
    // Kept so that it can be destroyed after the sprite has switched to the new texture, never
    // while still in use.
    const old = this.biomes.texture;
    const texture = Texture.from(biomeCanvas(map.layout, GroundLook.biomeCellPx));
    // The canvas is stretched to the size of the world, and linear filtering smooths the steps
    // between its coarse cells.
    texture.source.scaleMode = "linear";
    this.biomes.texture = texture;
    // Set after the texture, because a sprite turns width and height into a scale of its current
    // texture.
    this.biomes.width = map.world.width;
    this.biomes.height = map.world.height;
    // Frees the source along with the texture, so rebuilds do not pile up canvases. Texture.EMPTY
    // is shared by all of pixi and must survive.
    if (old !== Texture.EMPTY) old.destroy(true);
  }

  private paintTraining(): void {
    const t = GroundLook.trainingFloor;
    const { width, height } = this.world;
    const g = this.ground;
    g.rect(0, 0, width, height).fill(t.colour);
    // Lines run strictly inside the floor: width 300 with 100 px tiles gives lines at 100 and 200.
    // Both loops add to one path, which a single stroke then draws.
    for (let x = t.tilePx; x < width; x += t.tilePx) g.moveTo(x, 0).lineTo(x, height);
    for (let y = t.tilePx; y < height; y += t.tilePx) g.moveTo(0, y).lineTo(width, y);
    g.stroke({ width: t.lineWidth, color: t.lineColor, alpha: t.lineAlpha });
    g.circle(width / 2, height / 2, t.centerRingPx).stroke({
      width: 6,
      color: t.lineColor,
      alpha: t.lineAlpha * 1.5,
    });
  }

  private paintCenterSquare(map: GeneratedMap): void {
    const { x, y, half } = map.layout.fortress;
    // Written as a negation so that NaN is turned away along with zero and negative sizes.
    if (!(half > 0)) return;
    const look = GroundLook.fortressTiles;
    const g = this.ground;
    const side = 2 * half;
    const x0 = x - half;
    const y0 = y - half;
    g.rect(x0, y0, side, side).fill(biomeLayoutSettings.center.groundColor);
    // Fits a whole number of rows by adjusting the tile: side 1000 at 96 px gives 10 rows of 100
    // px. The minimum of 1 prevents a division by zero.
    const n = Math.max(1, Math.round(side / look.tilePx));
    const tile = side / n;
    const rng = new Rng(look.seed);
    for (let row = 0; row < n; row++) {
      const top = y0 + row * tile;
      const shift = row % 2 === 1 ? tile / 2 : 0;
      // Starting at -1 supplies the half tile at the left of shifted rows. With side 400 and 100
      // px tiles, an odd row starts with -50 to 50, clipped to 0 to 50, and ends with 350 to 400.
      for (let k = -1; k < n; k++) {
        const left = Math.max(x0, x0 + k * tile + shift);
        const right = Math.min(x0 + side, x0 + (k + 1) * tile + shift);
        // Drops slivers, and the empty k = -1 tile of even rows, before a random number is spent
        // on them.
        if (right - left < 1) continue;
        // The sign chooses white or black and the size sets the strength: a draw of 0.3 gives
        // -0.4, a black veil at 0.4 of the maximum alpha.
        const d = rng.next() * 2 - 1;
        g.rect(left, top, right - left, tile).fill({
          color: d > 0 ? 0xffffff : 0,
          alpha: Math.abs(d) * look.shadeMaxAlpha,
        });
      }
    }
    // Highlights sit 2 px below each row's top and are stroked first, so the joints drawn next lie
    // over them.
    for (let row = 0; row < n; row++)
      g.moveTo(x0, y0 + row * tile + 2).lineTo(x0 + side, y0 + row * tile + 2);
    g.stroke({ width: look.highlight.width, color: look.highlight.colour, alpha: look.highlight.alpha });
    for (let row = 1; row < n; row++) g.moveTo(x0, y0 + row * tile).lineTo(x0 + side, y0 + row * tile);
    for (let row = 0; row < n; row++) {
      const top = y0 + row * tile;
      const shift = row % 2 === 1 ? tile / 2 : 0;
      // Joints that fall on the square's sides are left out, since the outline covers those. In
      // the 400 px example, even rows get 100, 200 and 300, odd rows 50, 150, 250 and 350.
      for (let k = 0; k <= n; k++) {
        const ex = x0 + k * tile + shift;
        if (ex > x0 + 0.5 && ex < x0 + side - 0.5) g.moveTo(ex, top).lineTo(ex, top + tile);
      }
    }
    g.stroke({ width: look.joint.width, color: look.joint.colour, alpha: look.joint.alpha });
    const o = GroundLook.centerOutline;
    g.rect(x0, y0, side, side).stroke({ width: o.width, color: o.colour, alpha: o.alpha });
  }

  private paintGrid(): void {
    const { width, height } = this.world;
    const gl = GroundLook.grid;
    const g = this.overlay;
    // Includes 0, and the far edge when the width is a multiple of the spacing.
    for (let x = 0; x <= width; x += gl.spacing) g.moveTo(x, 0).lineTo(x, height);
    for (let y = 0; y <= height; y += gl.spacing) g.moveTo(0, y).lineTo(width, y);
    g.stroke({ width: gl.width, color: gl.colour, alpha: gl.alpha });
    const b = GroundLook.border;
    g.rect(0, 0, width, height).stroke({ width: b.width, color: b.colour, alpha: b.alpha });
  }

  /**
   * Made on first use and shared by all glints. It is kept across builds, because destroying a
   * glint leaves a context it was given alone.
   */
  private art(): GraphicsContext {
    if (!this.glintArt) {
      const c = new GraphicsContext();
      c.ellipse(0, 3, 9, 2).fill({ color: ObstaclePalette.water.shine.colour, alpha: 0.5 });
      // A four-pointed star with tips 6 px from the origin, so the scaling in update pulses it
      // around its own centre.
      c.poly([0, -6, 1.4, -1.4, 6, 0, 1.4, 1.4, 0, 6, -1.4, 1.4, -6, 0, -1.4, -1.4], true).fill({
        color: 0xffffff,
        alpha: 0.9,
      });
      this.glintArt = c;
    }
    return this.glintArt;
  }

  private buildGlints(points: readonly { x: number; y: number; phase: number }[]): void {
    // Goes through glintItems rather than the container's children, so that glints culled out of
    // the container are destroyed as well.
    for (const gi of this.glintItems) if (!gi.g.destroyed) gi.g.destroy();
    this.glintSet.clear();
    this.glints.removeChildren();
    this.glintItems = [];
    for (const p of points.slice(0, ObstaclePalette.water.glints.max)) {
      const g = new Graphics(this.art());
      g.position.set(p.x, p.y);
      this.glints.addChild(g);
      const item = this.glintSet.add(g, p.x, p.y, GroundLook.glintReach);
      this.glintItems.push({ g, item, baseX: p.x, phase: p.phase });
    }
  }

  private buildDecorations(map: GeneratedMap): void {
    this.decos.clear(true);
    for (const child of this.decorations.removeChildren()) child.destroy({ children: true });
    this.flames = [];
    for (const d of [...map.decorations, ...laneDecor(map)]) {
      const node = new Container();
      // hasOwn keeps a kind such as "constructor" from finding an inherited member. A kind in both
      // tables uses the flame recipe; one in neither still gets an empty node.
      const recipe = Object.hasOwn(flameRecipes, d.kind) ? flameRecipes[d.kind] : undefined;
      const draw = Object.hasOwn(decorationDrawers, d.kind) ? decorationDrawers[d.kind] : undefined;
      let flame: Graphics | null = null;
      if (recipe) {
        node.addChild(decorationArt(`base:${d.kind}`, d.r, recipe.base));
        // The flame is a separate child so that update can stretch it while the base stays still.
        // Its offset grows with the radius.
        flame = decorationArt(`flame:${d.kind}`, d.r, recipe.flame);
        flame.y = recipe.offset * d.r;
        node.addChild(flame);
      } else if (draw) node.addChild(decorationArt(d.kind, d.r, draw));
      node.position.set(d.x, d.y);
      // Mirrors the node, not the flame, because update overwrites the flame's own scale every
      // frame.
      if (decorationMirrored(d.x, d.y)) node.scale.x = -1;
      this.decorations.addChild(node);
      const item = this.decos.add(node, d.x, d.y, 2 * d.r + 60);
      // The phase comes from the position, so neighbouring fires flicker out of step; (3, 1) gives
      // 0.046.
      if (flame) this.flames.push({ g: flame, item, phase: (0.013 * d.x + 0.007 * d.y) % (2 * Math.PI) });
    }
  }

  /**
   * Relies on the attached flags left by cull, so cull must have run for anything to move. With
   * reduced set, everything takes a fixed pose.
   */
  update(now: number, reduced: boolean): void {
    if (this.glints.visible) {
      const gl = ObstaclePalette.water.glints;
      for (const gi of this.glintItems) {
        if (!gi.item.attached) continue;
        // The alpha swings between 0 and 1 and takes the scale from 0.7 to 1 with it; the reduced
        // pose of 0.6 gives a scale of 0.88.
        const a = reduced ? 0.6 : 0.5 + 0.5 * Math.sin(now * gl.speed + gi.phase);
        gi.g.alpha = a;
        gi.g.scale.set(0.7 + 0.3 * a);
        gi.g.x = gi.baseX + (reduced ? 0 : gl.drift * Math.sin(now * 0.44 + gi.phase));
      }
    }
    const f = ObstaclePalette.flame;
    for (const fl of this.flames) {
      if (!fl.item.attached) continue;
      // Writes the rest pose instead of just skipping, so a flame caught in mid-flicker does not
      // stay bent.
      if (reduced) {
        fl.g.scale.set(1, 1);
        fl.g.skew.x = 0;
        continue;
      }
      const i = now * f.speed + fl.phase;
      // The sines run at unrelated rates, so the flicker does not visibly repeat. Height stays
      // within 1.4 times stretch of 1: a stretch of 0.1 gives 0.86 to 1.14.
      fl.g.scale.y = 1 + f.stretch * Math.sin(i) + f.stretch * 0.4 * Math.sin(2.7 * i);
      fl.g.scale.x = 1 - f.squeeze * Math.sin(1.3 * i);
      fl.g.skew.x = f.sway * Math.sin(0.55 * i + fl.phase);
    }
  }

  /**
   * Run this whenever the view changes. The biome sprite, the vector ground and the grid overlay
   * are not culled.
   */
  cull(view: BackdropView): void {
    this.details.cull(view);
    this.speckles.cull(view);
    this.decos.cull(view);
    this.glintSet.cull(view);
    this.mobaGround.cull(view);
  }

  /**
   * Lite hides all four layers; flying hides only the decals and speckles. Both setters come
   * through here, so neither can undo the other's effect.
   */
  private applyVisibility(): void {
    const backdrop = !this.lite && !this.flying;
    this.details.visible = backdrop;
    this.speckles.visible = backdrop;
    this.decorations.visible = !this.lite;
    this.glints.visible = !this.lite;
  }

  setLite(on: boolean): void {
    this.lite = on;
    this.applyVisibility();
  }

  setFlying(on: boolean): void {
    // An unchanged value returns early, so repeated calls while on the ground do not empty the
    // texture pool each time.
    if (on === this.flying) return;
    this.flying = on;
    this.applyVisibility();
    // The pool is shared by the whole page. It is emptied only on landing, after the backdrop
    // layers are visible again.
    if (!on) TexturePool.clear(true);
  }

  setCacheZoom(zoom: number): void {
    this.details.setZoom(zoom);
    this.speckles.setZoom(zoom);
  }

  setBackdropResolution(resolution: number): void {
    this.details.setCacheResolution(resolution);
    this.speckles.setCacheResolution(resolution);
  }

  mobaStats(): { total: number; shown: number } {
    return this.mobaGround.stats();
  }
}
