/**
 * The painted ground baked into square tiles: the one big vector drawing of a map (centre
 * square, trails, floors, water, voids) costs hundreds of thousands of indices a frame when drawn
 * as vectors, so each tile holds a texture of the part of it under the tile, and a frame draws
 * only the tiles in view, a sprite each. A tile is drawn from the shapes whose bounds touch it,
 * in the drawing's own order, through a translated transform: overlapping shapes keep their
 * order and the tile's edge clips them, so the tiles side by side show the drawing as it was.
 * Textures follow the zoom within a memory budget. Tiles that enter the view are baked nearest
 * the view's centre first, as many as a frame's time budget holds (one at least), the others on
 * the next frames: a map's first view holds a dozen tiles, and a software renderer takes a few
 * hundred ms for each, so baking them all in one frame held the page for seconds. A zoom change
 * re-bakes a few tiles per frame within the same budget, each showing its old texture until its
 * turn. The render targets are made ahead, for the view and a ring of tiles around it, and passed
 * on from tile to tile: allocating a target is a texture upload, and a match walked across its map
 * would otherwise make one for each tile it meets.
 */
import {
  Container,
  Graphics,
  GraphicsContext,
  type GraphicsInstructions,
  GraphicsPath,
  Matrix,
  Rectangle,
  RenderTexture,
  ShapePath,
  Sprite,
  Texture,
} from "pixi.js";
import type { BackdropView } from "./chunkedBackdrop";

export const GroundBakeSettings = Object.freeze({
  /** World px per tile side. */
  cellPx: 512,
  /** Re-bakes per cull after a zoom change, at most. */
  bakesPerFrame: 3,
  /**
   * The time a cull may spend baking, ms: once past it, no other bake starts in that frame (the
   * first one always does, so the view fills a tile a frame at least).
   */
  bakeBudgetMs: 12,
  /** Texture memory of the baked tiles, MiB; tiles out of view are dropped first. */
  budget: Object.freeze({ mb: 64, touchMb: 32 }),
  /** The lowest resolution the budget may halve to. */
  minResolution: 0.125,
  /**
   * Rings of tiles around the view given a render target ahead (on a map's first cull, on a change
   * of resolution, when the view grows): the tiles entering the view later take those targets, or
   * the least recently seen tile's once they are all held, instead of allocating one mid-match.
   */
  ring: 1,
});

/** What a tile is baked with: `renderer.render` to a target through a transform. */
export interface BakeRenderer {
  render(options: {
    container: Container;
    target: RenderTexture;
    clear: boolean;
    clearColor: [number, number, number, number];
    transform: Matrix;
  }): void;
}

/** A static layer of the ground, baked into the tiles in the order of the stack. */
export type GroundLayer =
  /** A picture stretched over the box from (0, 0). */
  | { readonly name: string; readonly texture: Texture; readonly width: number; readonly height: number }
  /** Vector cells drawn one after the other (their bounds give the layer's box). */
  | { readonly name: string; readonly cells: readonly GroundCell[] }
  /** One vector drawing, split by the tiles its shapes touch. */
  | { readonly name: string; readonly drawing: Graphics };

export interface GroundCell {
  readonly g: Graphics;
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export interface GroundTile {
  readonly col: number;
  readonly row: number;
  readonly x0: number;
  readonly y0: number;
  /** What the tile is baked from: a container per layer of the stack, in order. */
  readonly scene: Container;
  readonly sprite: Sprite;
  texture: RenderTexture | null;
  res: number;
  /** Its texture shows layers as they were before the last `setShown`. */
  stale: boolean;
  seen: number;
}

interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

type Primitive = ShapePath["shapePrimitives"][number];

const mib = 1024 * 1024;
const rowStride = 4096;
/**
 * Added to a tile's column and row in its key: a layer may reach past the map's top and left
 * edges (the wall around it), whose tiles have negative columns and rows.
 */
const keyBias = 2048;
const tileKey = (row: number, col: number) => (row + keyBias) * rowStride + col + keyBias;
const scratch = new Rectangle();

/** How far a stroke may reach past its path's bounds: half its width, its miter spikes too. */
function strokePad(style: {
  width?: number;
  alignment?: number;
  join?: string;
  miterLimit?: number;
}): number {
  const width = style.width ?? 1;
  const outer = width * (1 - (style.alignment ?? 0.5));
  const miter =
    style.join === "round" || style.join === "bevel" ? 1 : Math.max(1, (style.miterLimit ?? 10) / 2);
  return outer * miter * 2 + 2;
}

function primitiveBox(p: Primitive, pad: number): Box {
  const r = p.shape.getBounds(scratch);
  let x0 = r.x;
  let y0 = r.y;
  let x1 = r.x + r.width;
  let y1 = r.y + r.height;
  const m = p.transform;
  if (m) {
    const xs = [x0, x1, x0, x1].map((x, i) => m.a * x + m.c * (i < 2 ? y0 : y1) + m.tx);
    const ys = [x0, x1, x0, x1].map((x, i) => m.b * x + m.d * (i < 2 ? y0 : y1) + m.ty);
    x0 = Math.min(...xs);
    x1 = Math.max(...xs);
    y0 = Math.min(...ys);
    y1 = Math.max(...ys);
  }
  return { x0: x0 - pad, y0: y0 - pad, x1: x1 + pad, y1: y1 + pad };
}

/** A path that is exactly the given primitives, for a tile's share of a fill or stroke. */
function pathOf(primitives: Primitive[]): GraphicsPath {
  const path = new GraphicsPath();
  const shape = new ShapePath(path);
  shape.shapePrimitives.push(...primitives);
  const fields = path as unknown as { _shapePath: ShapePath; _dirty: boolean };
  fields._shapePath = shape;
  fields._dirty = false;
  return path;
}

export class GroundTiles extends Container {
  readonly tiles = new Map<number, GroundTile>();
  cell: number = GroundBakeSettings.cellPx;
  /** Bakes so far (tests and the benchmark read it). */
  bakes = 0;
  /** Render targets allocated so far, the shared scratch included (each one a texture upload). */
  made = 0;
  /** Tiles whose texture was dropped so far, out of view past the budget. */
  dropped = 0;
  /** Bakes that drew into a target already allocated: a free one or an unseen tile's. */
  reused = 0;
  /** Tiles in view still waiting for a texture (or one at the wanted resolution) after the last cull. */
  pending = 0;
  private layers: readonly GroundLayer[] = [];
  private readonly hidden = new Set<string>();
  /** The contexts made by splitting drawings, freed with the tiles. */
  private readonly splitContexts = new Set<GraphicsContext>();
  private scratch: RenderTexture | null = null;
  /** Render targets held by no tile, all at `poolRes`: the next bakes at that resolution take them. */
  private readonly pool: RenderTexture[] = [];
  private poolRes = 0;
  /** The targets at `poolRes` the view needs, its ring included: allocated ahead into the pool. */
  private reserve = 0;
  /** What the pool's targets are made ready with: nothing, cleared. */
  private readonly blank = new Container();
  private copySprite: Sprite | null = null;
  private split = false;
  /** Columns and rows of tiles the map spans. */
  private cols = 0;
  private rows = 0;
  private frame = 0;

  /** `clock` (ms) times the bakes of a cull against the budget. */
  constructor(private readonly clock: () => number = () => performance.now()) {
    super();
    this.label = "groundTiles";
  }

  /** The stack to bake, bottom first; tiles are made from it on the next cull. */
  setSource(layers: readonly GroundLayer[]): void {
    this.clearTiles();
    this.layers = layers;
    this.split = false;
  }

  /** Shows or hides a layer of the stack: tiles are re-baked a few per frame, old ones shown meanwhile. */
  setShown(name: string, on: boolean): void {
    if (on === !this.hidden.has(name)) return;
    if (on) this.hidden.delete(name);
    else this.hidden.add(name);
    const index = this.layers.findIndex((l) => l.name === name);
    for (const t of this.tiles.values()) {
      const part = t.scene.children[index];
      if (part) part.visible = on;
      t.stale = true;
    }
  }

  private tileAt(lists: Map<number, Container[][]>, key: number): Container[][] {
    let parts = lists.get(key);
    if (!parts) {
      parts = this.layers.map(() => []);
      lists.set(key, parts);
    }
    return parts;
  }

  /** Makes the tiles: each gets, per layer, what of it touches the tile, in the layer's order. */
  private splitSource(): void {
    this.split = true;
    const cell = this.cell;
    const boxes = this.layers.map(layerBox).filter((b): b is Box => b !== null);
    if (boxes.length === 0) return;
    const col0 = Math.floor(Math.min(...boxes.map((b) => b.x0)) / cell);
    const row0 = Math.floor(Math.min(...boxes.map((b) => b.y0)) / cell);
    // Boxes are half open: a box ending on a tile's edge does not reach into the next tile.
    const last = (v: number) => Math.ceil(v / cell) - 1;
    const col1 = last(Math.max(...boxes.map((b) => b.x1)));
    const row1 = last(Math.max(...boxes.map((b) => b.y1)));
    this.cols = col1 - col0 + 1;
    this.rows = row1 - row0 + 1;
    const each = (box: Box, fn: (key: number) => void) => {
      const c0 = Math.max(col0, Math.floor(box.x0 / cell));
      const c1 = Math.min(col1, Math.max(c0, last(box.x1)));
      const r0 = Math.max(row0, Math.floor(box.y0 / cell));
      const r1 = Math.min(row1, Math.max(r0, last(box.y1)));
      for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) fn(tileKey(r, c));
    };
    const lists = new Map<number, Container[][]>();
    this.layers.forEach((layer, i) => {
      if ("texture" in layer) {
        each({ x0: 0, y0: 0, x1: layer.width, y1: layer.height }, (key) => {
          const sprite = new Sprite(layer.texture);
          sprite.setSize(layer.width, layer.height);
          this.tileAt(lists, key)[i]!.push(sprite);
        });
      } else {
        // Vector layers are split shape by shape: a tile draws only the shapes that touch it,
        // cell after cell in the layer's order.
        const drawings = "cells" in layer ? layer.cells.map((c) => c.g) : [layer.drawing];
        const pieces = new Map<number, GraphicsInstructions[]>();
        for (const g of drawings) {
          for (const [key, list] of splitDrawing(g, each)) {
            const into = pieces.get(key);
            if (into) into.push(...list);
            else pieces.set(key, list);
          }
        }
        for (const [key, list] of pieces) {
          const context = new GraphicsContext();
          // A new context: its geometry and bounds are built from these on first use.
          context.instructions.push(...list);
          this.splitContexts.add(context);
          this.tileAt(lists, key)[i]!.push(new Graphics(context));
        }
      }
    });
    for (const [key, parts] of lists) {
      const col = (key % rowStride) - keyBias;
      const row = Math.floor(key / rowStride) - keyBias;
      const scene = new Container();
      this.layers.forEach((layer, i) => {
        const part = new Container();
        part.visible = !this.hidden.has(layer.name);
        if (parts[i]!.length > 0) part.addChild(...parts[i]!);
        scene.addChild(part);
      });
      const sprite = new Sprite(Texture.EMPTY);
      sprite.position.set(col * cell, row * cell);
      sprite.visible = false;
      this.addChild(sprite);
      this.tiles.set(key, {
        col,
        row,
        x0: col * cell,
        y0: row * cell,
        scene,
        sprite,
        texture: null,
        res: 0,
        stale: false,
        seen: 0,
      });
    }
  }

  private scratchTarget(res: number): RenderTexture {
    const s = this.scratch;
    if (s && s.source.resolution === res) return s;
    s?.destroy(true);
    const made = RenderTexture.create({
      width: this.cell,
      height: this.cell,
      resolution: res,
      antialias: true,
    });
    this.made++;
    this.scratch = made;
    return made;
  }

  private tileBytes(res: number): number {
    return Math.ceil(this.cell * res) ** 2 * 4;
  }

  private newTarget(res: number): RenderTexture {
    const texture = RenderTexture.create({ width: this.cell, height: this.cell, resolution: res });
    texture.source.scaleMode = "linear";
    this.made++;
    return texture;
  }

  private fits(texture: RenderTexture, res: number): boolean {
    return texture.source.resolution === res && texture.width === this.cell;
  }

  /** A target no tile holds any more: kept for the next bakes if of the pool's size, else freed. */
  private release(texture: RenderTexture): void {
    if (this.fits(texture, this.poolRes)) this.pool.push(texture);
    else texture.destroy(true);
  }

  /**
   * A target for a bake at `res`: a free one, else (once the reserve is all held) the least
   * recently seen unseen tile's, else a new one. Every bake clears its target before drawing, so
   * nothing of a former tile shows.
   */
  private targetFor(res: number): RenderTexture {
    const free = res === this.poolRes ? this.pool.pop() : undefined;
    if (free) {
      this.reused++;
      return free;
    }
    let held = 0;
    let oldest: GroundTile | null = null;
    for (const t of this.tiles.values()) {
      if (!t.texture || t.res !== res) continue;
      held++;
      if (t.seen !== this.frame && (!oldest || t.seen < oldest.seen)) oldest = t;
    }
    if (oldest && held >= this.reserve) {
      const taken = oldest.texture!;
      oldest.texture = null;
      this.drop(oldest);
      this.reused++;
      return taken;
    }
    return this.newTarget(res);
  }

  private bake(t: GroundTile, res: number, renderer: BakeRenderer, antialias: boolean): void {
    // A tile re-baked at its own resolution (a layer shown or hidden) draws over its own texture.
    const texture = t.texture && t.res === res ? t.texture : this.targetFor(res);
    const at = new Matrix(1, 0, 0, 1, -t.x0, -t.y0);
    const clear = { clear: true, clearColor: [0, 0, 0, 0] as [number, number, number, number] };
    if (antialias) {
      // Drawn multisampled into one shared target, then copied: a multisampled target keeps a
      // buffer four times its texture for its whole life, so the tiles keep plain textures.
      const scratch = this.scratchTarget(res);
      renderer.render({ container: t.scene, target: scratch, transform: at, ...clear });
      const copy = this.copySprite ?? new Sprite();
      this.copySprite = copy;
      copy.texture = scratch;
      copy.setSize(this.cell, this.cell);
      renderer.render({ container: copy, target: texture, transform: new Matrix(), ...clear });
    } else renderer.render({ container: t.scene, target: texture, transform: at, ...clear });
    const old = t.texture;
    t.texture = texture;
    t.res = res;
    t.stale = false;
    t.sprite.texture = texture;
    t.sprite.setSize(this.cell, this.cell);
    if (old && old !== texture) this.release(old);
    this.bakes++;
  }

  private drop(t: GroundTile): void {
    t.sprite.texture = Texture.EMPTY;
    t.sprite.visible = false;
    t.texture?.destroy(true);
    t.texture = null;
    t.res = 0;
  }

  /**
   * Shows the tiles in view, baking those without a texture and re-baking a few whose texture
   * is not at `res` (halved while the tiles in view would pass the budget) or shows hidden
   * layers. False when nothing can be baked (no renderer or no layers): the caller then draws
   * the layers themselves.
   */
  cull(view: BackdropView, res: number, renderer: BakeRenderer | null, touch: boolean): boolean {
    if (!renderer || this.layers.length === 0) return false;
    if (!this.split) this.splitSource();
    this.frame++;
    const cell = this.cell;
    const shown: GroundTile[] = [];
    for (const t of this.tiles.values()) {
      const inView = t.x0 + cell >= view.x0 && t.x0 <= view.x1 && t.y0 + cell >= view.y0 && t.y0 <= view.y1;
      if (inView) shown.push(t);
      else t.sprite.visible = false;
    }
    const s = GroundBakeSettings;
    const budget = (touch ? s.budget.touchMb : s.budget.mb) * mib;
    let r = Math.max(s.minResolution, res);
    while (shown.length * this.tileBytes(r) > budget && r / 2 >= s.minResolution) r /= 2;
    this.prepare(view, r, renderer, budget);
    const started = this.clock();
    let baked = 0;
    const roomFor = () => baked === 0 || this.clock() - started < s.bakeBudgetMs;
    this.pending = 0;
    const bare: GroundTile[] = [];
    for (const t of shown) {
      t.seen = this.frame;
      if (t.texture) t.sprite.visible = true;
      else bare.push(t);
    }
    // A bare tile shows nothing: those nearest the middle of the view are baked first.
    const mx = (view.x0 + view.x1) / 2 - cell / 2;
    const my = (view.y0 + view.y1) / 2 - cell / 2;
    bare.sort((a, b) => Math.hypot(a.x0 - mx, a.y0 - my) - Math.hypot(b.x0 - mx, b.y0 - my));
    for (const t of bare) {
      if (roomFor()) {
        this.bake(t, r, renderer, !touch);
        baked++;
        t.sprite.visible = true;
      } else this.pending++;
    }
    let rebakes = 0;
    for (const t of shown) {
      if (!t.texture || (t.res === r && !t.stale)) continue;
      if (rebakes < s.bakesPerFrame && roomFor()) {
        this.bake(t, r, renderer, !touch);
        baked++;
        rebakes++;
      } else this.pending++;
    }
    let bytes = this.textureBytes();
    while (bytes > budget && this.pool.length > 0) {
      this.pool.pop()!.destroy(true);
      bytes -= this.tileBytes(r);
    }
    if (bytes > budget) {
      const idle = [...this.tiles.values()]
        .filter((t) => t.texture && t.seen !== this.frame)
        .sort((a, b) => a.seen - b.seen);
      for (const t of idle) {
        if (bytes <= budget) break;
        bytes -= this.tileBytes(t.res);
        this.drop(t);
        this.dropped++;
      }
    }
    return true;
  }

  /**
   * How many targets at `res` the tiles in and around `view` may need: the tiles a box of the
   * view's size can touch wherever it stands, grown by the ring, within the map and the budget.
   */
  private reserveFor(view: BackdropView, res: number, budget: number): number {
    const ring = 2 * GroundBakeSettings.ring;
    const along = (span: number, count: number) =>
      Math.min(count, Math.floor(Math.max(0, span) / this.cell) + 2 + ring);
    const wanted = along(view.x1 - view.x0, this.cols) * along(view.y1 - view.y0, this.rows);
    return Math.min(wanted, this.tiles.size, Math.floor(budget / this.tileBytes(res)));
  }

  /**
   * Gives the pool the targets at `res` the view will need, allocated (and cleared) now rather
   * than by the bakes of later frames: on the first cull of a map, and again when the resolution
   * changes or the view grows. Unseen tiles at another resolution make room in the budget first.
   */
  private prepare(view: BackdropView, res: number, renderer: BakeRenderer, budget: number): void {
    if (res !== this.poolRes) {
      for (const p of this.pool) p.destroy(true);
      this.pool.length = 0;
      this.poolRes = res;
      this.reserve = 0;
    }
    this.reserve = Math.max(this.reserve, this.reserveFor(view, res, budget));
    let held = this.pool.length;
    for (const t of this.tiles.values()) if (t.texture && t.res === res) held++;
    if (held >= this.reserve) return;
    const size = this.tileBytes(res);
    let bytes = this.textureBytes();
    let idle: GroundTile[] | null = null;
    const clear = { clear: true, clearColor: [0, 0, 0, 0] as [number, number, number, number] };
    for (; held < this.reserve; held++) {
      while (bytes + size > budget) {
        idle ??= [...this.tiles.values()]
          .filter((t) => t.texture && t.res !== res && t.seen !== this.frame)
          .sort((a, b) => a.seen - b.seen);
        const t = idle.shift();
        if (!t) return;
        bytes -= this.tileBytes(t.res);
        this.drop(t);
        this.dropped++;
      }
      const target = this.newTarget(res);
      renderer.render({ container: this.blank, target, transform: new Matrix(), ...clear });
      this.pool.push(target);
      bytes += size;
    }
  }

  /** Texture memory of the baked tiles and of the free targets kept for them, bytes. */
  textureBytes(): number {
    let bytes = this.pool.length * this.tileBytes(this.poolRes);
    for (const t of this.tiles.values()) if (t.texture) bytes += this.tileBytes(t.res);
    return bytes;
  }

  /** Free targets kept for later bakes (tests and the benchmark read it). */
  get pooled(): number {
    return this.pool.length;
  }

  clearTiles(): void {
    for (const t of this.tiles.values()) {
      this.drop(t);
      // The layers' own contexts and textures stay with their owners.
      for (const part of t.scene.children) {
        for (const child of part.children) {
          if (child instanceof Graphics && this.splitContexts.has(child.context))
            child.destroy({ context: true });
        }
      }
      t.scene.destroy({ children: true });
      t.sprite.destroy();
    }
    this.splitContexts.clear();
    this.tiles.clear();
    this.scratch?.destroy(true);
    this.scratch = null;
    for (const p of this.pool) p.destroy(true);
    this.pool.length = 0;
    this.poolRes = 0;
    this.reserve = 0;
    this.pending = 0;
  }
}

function layerBox(layer: GroundLayer): Box | null {
  if ("texture" in layer) return { x0: 0, y0: 0, x1: layer.width, y1: layer.height };
  if ("cells" in layer) {
    if (layer.cells.length === 0) return null;
    return {
      x0: Math.min(...layer.cells.map((c) => c.x0)),
      y0: Math.min(...layer.cells.map((c) => c.y0)),
      x1: Math.max(...layer.cells.map((c) => c.x1)),
      y1: Math.max(...layer.cells.map((c) => c.y1)),
    };
  }
  const b = layer.drawing.context.bounds;
  return b.maxX > b.minX && b.maxY > b.minY ? { x0: b.minX, y0: b.minY, x1: b.maxX, y1: b.maxY } : null;
}

/** A drawing's fills and strokes by the tiles their shapes touch (`each` walks a box's tiles). */
function splitDrawing(
  g: Graphics,
  each: (box: Box, fn: (key: number) => void) => void,
): Map<number, GraphicsInstructions[]> {
  const lists = new Map<number, GraphicsInstructions[]>();
  const push = (key: number, ins: GraphicsInstructions) => {
    const list = lists.get(key);
    if (list) list.push(ins);
    else lists.set(key, [ins]);
  };
  for (const ins of g.context.instructions) {
    if (ins.action === "texture") {
      each({ x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity }, (key) => push(key, ins));
      continue;
    }
    if (ins.action !== "fill" && ins.action !== "stroke") continue;
    const pad = ins.action === "stroke" ? strokePad(ins.data.style) : 1;
    const primitives = ins.data.path.shapePath.shapePrimitives;
    if (ins.data.hole) {
      // A cut belongs to the whole fill: the tiles it touches get the fill as drawn.
      const b = ins.data.path.bounds;
      each({ x0: b.minX - pad, y0: b.minY - pad, x1: b.maxX + pad, y1: b.maxY + pad }, (key) =>
        push(key, ins),
      );
      continue;
    }
    const shares = new Map<number, Primitive[]>();
    for (const p of primitives) {
      each(primitiveBox(p, pad), (key) => {
        const share = shares.get(key);
        if (share) share.push(p);
        else shares.set(key, [p]);
      });
    }
    for (const [key, share] of shares) {
      const piece =
        share.length === primitives.length
          ? ins
          : ({
              action: ins.action,
              data: { style: ins.data.style, path: pathOf(share) },
            } as GraphicsInstructions);
      push(key, piece);
    }
  }
  return lists;
}
