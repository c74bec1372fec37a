/**
 * On island maps: which biome the own egg stands in, settled for a moment before it changes and
 * reported every frame, and the biome-coloured motes that can float over the screen there.
 */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { Container, Graphics, GraphicsContext } from "pixi.js";
import { type BiomeMote, RegionAmbience } from "../audio/ambienceTables";
import type { ViewRect } from "../scene/viewRect";

/**
 * Position is in screen pixels. Style and biome are those of the last spawn, so a mote can still
 * belong to the previous biome until it is respawned.
 */
interface Mote {
  readonly graphic: Graphics;
  x: number;
  y: number;
  phase: number;
  style: BiomeMote | null;
  biome: string | null;
}

/**
 * One context per shape is shared by all motes. The fills are white so that the tint sets the
 * colour, and about one unit in size so that the scale sets the pixels.
 */
const shapes = new Map<BiomeMote["shape"], GraphicsContext>();
function moteShape(kind: BiomeMote["shape"]): GraphicsContext {
  let c = shapes.get(kind);
  if (!c) {
    c = new GraphicsContext();
    if (kind === "leaf")
      c.ellipse(0, 0, 1, 0.45)
        .fill(0xffffff)
        .moveTo(-0.9, 0)
        .lineTo(0.9, 0)
        .stroke({ width: 0.08, color: 0x000000, alpha: 0.25 });
    else if (kind === "petal") c.ellipse(0, 0, 0.8, 0.55).fill(0xffffff);
    else if (kind === "streak") c.roundRect(-1, -0.12, 2, 0.24, 0.12).fill(0xffffff);
    else c.circle(0, 0, 0.5).fill(0xffffff);
    shapes.set(kind, c);
  }
  return c;
}

const styleOf = (biome: string): BiomeMote | null =>
  Object.hasOwn(RegionAmbience.byBiome, biome)
    ? RegionAmbience.byBiome[biome as keyof typeof RegionAmbience.byBiome].mote
    : null;

/**
 * Call useMap before update, which then runs every frame. It settles the biome first and only then
 * creates and moves motes, since spawn reads the settled biome.
 */
export class RegionMotes {
  readonly view = new Container();
  motes: Mote[] = [];
  map: GeneratedMap | null = null;
  biome: string | null = null;
  /**
   * The biome last seen under the egg and how long it has stayed the same, kept apart from the
   * settled one.
   */
  pending: { id: string | null; seconds: number } = { id: null, seconds: 0 };

  constructor(
    readonly count: number,
    readonly onRegion: (biome: string | null) => void,
  ) {
    this.view.label = "region";
    this.view.eventMode = "none";
    this.view.visible = false;
  }

  useMap(map: GeneratedMap): void {
    // Other maps leave this null, which makes biomeAt answer null and so keeps the motes hidden.
    this.map = map.params.expedition === true ? map : null;
    this.setBiome(null);
    this.pending = { id: null, seconds: 0 };
  }

  setBiome(id: string | null): void {
    this.biome = id;
    this.onRegion(id);
  }

  private biomeAt(x: number, y: number): string | null {
    if (!this.map || !Number.isFinite(x) || !Number.isFinite(y)) return null;
    return this.map.layout.getBiomeAt(x, y).id;
  }

  update(
    dt: number,
    own: Point | null,
    reduced: boolean,
    width: number,
    height: number,
    view: ViewRect,
  ): void {
    const step = Number.isFinite(dt) ? dt : 0;
    const here = own ? this.biomeAt(own.x, own.y) : null;
    // The frame that first sees a biome starts its timer at 0. With steps of 0.5 s and a settle
    // time of 1 s, the change comes on the third frame.
    if (here === this.pending.id) this.pending.seconds += step;
    else this.pending = { id: here, seconds: 0 };
    // Leaving every biome takes effect at once, while entering one waits for the timer. Until then
    // the old biome is still reported each frame.
    if (here !== this.biome && (here === null || this.pending.seconds >= RegionAmbience.settleSec))
      this.setBiome(here);
    else if (this.biome !== null) this.onRegion(this.biome);
    const shown = this.biome !== null && !reduced;
    this.view.visible = shown;
    if (!shown || this.count <= 0) return;
    // Ends only because a spawn without a mote argument adds exactly one to the list.
    while (this.motes.length < this.count) this.spawn(width, height, true);
    for (const m of this.motes) this.move(m, step, width, height, view);
  }

  /**
   * Creates a mote, or restarts the one passed in so that its Graphics is reused.
   */
  private spawn(width: number, height: number, anywhere: boolean, mote?: Mote): void {
    const style = this.biome ? styleOf(this.biome) : null;
    const kind = style?.shape ?? "dot";
    const m: Mote = mote ?? {
      graphic: new Graphics(moteShape(kind)),
      x: 0,
      y: 0,
      phase: 0,
      style: null,
      biome: null,
    };
    if (!mote) {
      this.view.addChild(m.graphic);
      this.motes.push(m);
    }
    m.style = style;
    m.biome = this.biome;
    m.phase = Math.random() * 10;
    // A reused mote may come from a biome with another shape.
    m.graphic.context = moteShape(kind);
    if (style) {
      m.graphic.tint = style.colors[Math.floor(Math.random() * style.colors.length)] ?? 0xffffff;
      m.graphic.alpha = style.alpha * (0.6 + 0.4 * Math.random());
      m.graphic.scale.set(style.size * (0.7 + 0.6 * Math.random()));
      m.graphic.blendMode = style.glow ? "add" : "normal";
    }
    // The stronger of fall and wind decides the edge of entry, so a mote starts upstream and
    // crosses the screen.
    const fallFirst = style ? Math.abs(style.fall) >= Math.abs(style.wind) : true;
    if (anywhere || !style) {
      m.x = Math.random() * width;
      m.y = Math.random() * height;
    } else if (fallFirst) {
      m.x = Math.random() * width;
      m.y = style.fall >= 0 ? -20 : height + 20;
    } else {
      m.x = style.wind >= 0 ? -20 : width + 20;
      m.y = Math.random() * height;
    }
  }

  private move(m: Mote, dt: number, width: number, height: number, view: ViewRect): void {
    const s = m.style;
    // A mote without a style is respawned each frame until the settled biome supplies one.
    if (!s) {
      this.spawn(width, height, false, m);
      return;
    }
    m.phase += dt;
    m.x += (s.wind + s.sway * Math.sin(1.3 * m.phase)) * dt;
    m.y += s.fall * dt;
    // Entry points lie exactly 20 px outside, and these strict comparisons leave them in bounds.
    if (m.x < -20 || m.x > width + 20 || m.y < -20 || m.y > height + 20) {
      this.spawn(width, height, false, m);
      return;
    }
    m.graphic.position.set(m.x, m.y);
    m.graphic.rotation = s.shape === "streak" ? 0 : 1.7 * m.phase;
    // Maps the screen position linearly into the view: 200 of 800 px in a view from 1000 to 1800
    // is 1200. The minimum of 1 avoids dividing by zero.
    const wx = view.x0 + (m.x / Math.max(1, width)) * (view.x1 - view.x0);
    const wy = view.y0 + (m.y / Math.max(1, height)) * (view.y1 - view.y0);
    // Hides a mote over water or another biome, though it keeps moving and can reappear.
    m.graphic.visible =
      m.biome !== null && this.biomeAt(wx, wy) === m.biome && !(this.map?.water.isWater(wx, wy) ?? false);
  }

  destroy(): void {
    // Destroys the Graphics but not their contexts, which stay cached for later instances.
    this.view.destroy({ children: true });
    this.motes = [];
  }
}
