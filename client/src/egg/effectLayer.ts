/**
 * The pooled layer of every short-lived effect of the match world: tinted particles of eight
 * shapes drawn in one batch, expanding rings, fading objects, beams and lightning bolts, hit
 * markers and timed animations of objects that callers build. It carries the viewer's effect
 * flags and camera shake fields, and the aim display settings the own egg view reads.
 *
 * The match client owns one layer and calls `update` once per frame with the effect clock's
 * seconds and `cull` with the camera's view; each lobby egg gets a layer of its own. Effects
 * end by their own life, objects return to pools, and pools never grow beyond their limits.
 * Effects are fed from snapshots and messages, so a count, position, radius or life that is
 * not a usable number draws nothing rather than leaving a broken record in a list or a pool.
 */
import {
  type BitmapText,
  Container,
  type DestroyOptions,
  Graphics,
  type GraphicsContext,
  Particle,
  ParticleContainer,
  Rectangle,
  Sprite,
  type Text,
} from "pixi.js";
import { BakedSpriteConfig } from "../config/bakedSpriteConfig";
import { EffectLayerTuning } from "../config/effectLayerTuning";
import { effectInk } from "../config/fxLook";
import { FxTuning } from "../config/fxTuning";
import { ParticleLook, type ParticleShape } from "../config/particleLook";
import { makeAllyLayer } from "./allyFx";
import { decayShake, type ShakeKind, shakeAt, shakeHit, shakeOffset, shakeToward } from "./cameraShake";
import { Easing } from "./easing";
import {
  type DamageNumberArgs,
  damageNumber,
  type Floater,
  type FloaterHost,
  type FloatPoint,
  floatText,
  type HealNumberArgs,
  healNumber,
  relabelDamage,
  stepFloaters,
} from "./floaters";
import { type ParticleAtlas, particleAtlas } from "./particleAtlas";
import { type BakedSprite, SpriteBaker } from "./spriteBaker";
import { circleInView, inView, type ViewRect } from "./viewCulling";

const T = EffectLayerTuning;
const ringLook = BakedSpriteConfig.fxRing;
const ink = effectInk;
const white = 0xffffff;

export interface BurstOptions {
  speed?: number;
  size?: number;
  life?: number;
  /** Gravity (px/s²); 0 for none. */
  grav?: number;
  shape?: ParticleShape;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface GlowStyle {
  readonly color: number;
  readonly width: number;
}

export interface BoltOptions {
  jitter?: number;
  branches?: number;
}

export interface HitMarkerLook {
  readonly gap: number;
  readonly len: number;
  readonly ink: number;
  readonly width: number;
  readonly popFrom: number;
  readonly life: number;
}

export type AnimStep<T extends Container = Container> = (node: T, age: number, progress: number) => void;

/** A particle with its motion. */
class Dot extends Particle {
  vx = 0;
  vy = 0;
  life = 0;
  max = 1;
  spin = 0;
  grav = 0;
  shrink = false;
  grow = 0;
  s0 = 1;
  a0 = 1;
}

interface RingState {
  readonly color: number;
  readonly radius: number;
  frame: number;
}

/** A fading object or a live ring. */
interface Part {
  readonly g: Container;
  life: number;
  readonly max: number;
  /** Effective hold of a fading object. */
  readonly hold: number;
  readonly ring: RingState | null;
  gone: boolean;
}

interface BakedRing {
  readonly s: Sprite;
  life: number;
  readonly max: number;
  readonly radius: number;
  readonly frames: readonly BakedSprite[];
  readonly baseR: number;
}

interface Anim {
  readonly node: Container;
  age: number;
  readonly life: number;
  readonly step: AnimStep;
  readonly onEnd?: (node: Container) => void;
  gone: boolean;
}

const finite = Number.isFinite;

/**
 * A colour the renderer accepts: a 24-bit RGB whole number, else white. A bad colour from a
 * message would otherwise throw inside the frame's update on every redraw of its effect.
 */
function rgb(color: number): number {
  return Number.isInteger(color) && color >= 0 && color <= 0xffffff ? color : white;
}

function glowOf(glow: GlowStyle | null | undefined): GlowStyle | null {
  return glow && finite(glow.width) && glow.width > 0 ? { color: rgb(glow.color), width: glow.width } : null;
}

/** A life fit for a record: a finite number above 0, else 0 (the object ends at the next update). */
function usableLife(life: number): number {
  return finite(life) && life > 0 ? life : 0;
}

function pointsUsable(points: readonly Point[] | null | undefined): points is readonly Point[] {
  if (!Array.isArray(points) || points.length < 2) return false;
  for (const p of points) if (!p || !finite(p.x) || !finite(p.y)) return false;
  return true;
}

function polyline(g: Graphics, points: readonly Point[]): Graphics {
  g.moveTo(points[0]!.x, points[0]!.y);
  for (let i = 1; i < points.length; i++) g.lineTo(points[i]!.x, points[i]!.y);
  return g;
}

/** The bucket radius of a baked ring: 20 × 1.5^k rounded, at least 20. */
export function ringBucket(radius: number): number {
  const k = Math.round(Math.log(Math.max(ringLook.min, radius) / ringLook.min) / Math.log(ringLook.ratio));
  return Math.max(ringLook.min, Math.round(ringLook.min * ringLook.ratio ** k));
}

function frameCentre(index: number): number {
  return (index + 0.5) / ringLook.frames;
}

function ringWidth(index: number): number {
  return T.ring.maxWidth * (1 - Easing.outQuad(frameCentre(index))) + T.ring.minWidth;
}

function ringAlpha(p: number): number {
  const hold = T.ring.holdFraction;
  return p < hold ? 1 : 1 - Easing.outQuad((p - hold) / (1 - hold));
}

function ringFrameIndex(p: number): number {
  return Math.min(ringLook.frames - 1, Math.max(0, Math.floor(p * ringLook.frames)));
}

/** The page's reduced-motion preference; false where the page has no media queries. */
function pageWantsStill(): boolean {
  try {
    const media = globalThis.matchMedia;
    return (
      typeof media === "function" &&
      media.call(globalThis, "(prefers-reduced-motion: reduce)").matches === true
    );
  } catch {
    return false;
  }
}

export class EffectLayer extends Container {
  /** Reduced effects: fewer particles, no shakes, simpler bolts. */
  reduced = false;
  /** Lightest mode: even fewer particles, no dust, no bolt branches. */
  lite = false;
  /** Zeroes all shake each update (the page's reduced-motion preference). */
  stillCamera: boolean;
  /** The match layer: allows baked rings. */
  inGame = false;
  /** The camera's look point, for the distance falloff of shakes. */
  focus: Point | null = null;
  shake = 0;
  dealtShake = 0;
  kickX = 0;
  kickY = 0;
  zoomPunch = 0;
  shakeClock = 0;
  /** While on, `put` sends objects to the dimmed ally layer. */
  allyScope = false;
  allyLayer: Container | null = null;
  /** The ground-level companion layer, placed by the match client among the ground layers. */
  readonly under: Container;
  /** Items made non-renderable by the last `cull`. */
  culledCount = 0;
  /** Called for every damage number of kind "dealt", before any merging. */
  onDealt?: (amount: number, x: number, y: number) => void;
  // Aim display settings of the own egg view.
  rangeArc = true;
  rangeLook = "faint";
  aimLine = true;
  aimGuide = false;
  attackHeld = false;
  touchAimAngle: number | null = null;
  aimDist = 0;

  private readonly particles: ParticleContainer;
  private readonly dots: Dot[];
  private readonly parts: Part[] = [];
  private readonly bakedRings: BakedRing[] = [];
  private readonly anims: Anim[] = [];
  protected readonly floaters: Floater[] = [];
  private readonly pool: Graphics[] = [];
  private readonly sharedPool: Graphics[] = [];
  private readonly sharedMade = new WeakSet<Graphics>();
  protected readonly damagePool: BitmapText[] = [];
  protected readonly textPools = new Map<string, Text[]>();
  private readonly ringFrameSets = new Map<number, readonly BakedSprite[]>();
  private readonly atlas: ParticleAtlas;

  constructor() {
    super({ label: "fx", zIndex: T.zIndex });
    this.atlas = particleAtlas();
    this.stillCamera = pageWantsStill();
    this.under = new Container({ label: "fxUnder", zIndex: -1 });
    this.particles = new ParticleContainer({
      label: "fxDots",
      texture: this.atlas.base,
      dynamicProperties: { position: true, vertex: true, rotation: true, color: true },
      boundsArea: new Rectangle(-1_000_000, -1_000_000, 2_000_000, 2_000_000),
    });
    this.dots = this.particles.particleChildren as Dot[];
    this.addChild(this.particles);
  }

  // Particles

  /** A radial spray of particles, thinned under reduced effects and in lite mode. */
  burst(x: number, y: number, color: number, count: number, options: BurstOptions = {}): void {
    const t = T.burst;
    const speed = options.speed ?? t.speed;
    const size = options.size ?? t.size;
    const life = options.life ?? t.life;
    const grav = options.grav ?? 0;
    if (!finite(count) || count <= 0) return;
    if (![x, y, speed, size, life, grav].every(finite) || size <= 0 || life <= 0) return;
    const n = Math.ceil(this.lite ? count * T.liteFactor : this.reduced ? count * T.reducedFactor : count);
    const shape = this.shapeOf(options.shape);
    const atlasShape = this.atlas.shapes[shape];
    const motion = ParticleLook.motion[shape];
    const r = Math.random;
    for (let i = 0; i < n; i++) {
      const dir = r() * Math.PI * 2;
      const sp = speed * (t.minSpeedFactor + r() * t.extraSpeedFactor);
      const radius = shape === "shard" ? size : size * (t.minSizeFactor + r() * t.extraSizeFactor);
      const vx = Math.cos(dir) * sp;
      const vy = Math.sin(dir) * sp - (grav !== 0 ? speed * t.gravityLift : 0);
      const dot = this.dot(atlasShape.tex, x, y, radius / atlasShape.ref, color, 1, life);
      dot.vx = vx;
      dot.vy = vy;
      dot.grav = grav;
      dot.spin = (r() - 0.5) * t.spin * motion.spin;
      dot.rotation = shape === "drop" ? Math.atan2(vy, vx) + Math.PI / 2 : r() * Math.PI * 2;
      dot.shrink = motion.shrink;
      dot.grow = motion.grow;
    }
    this.particles.update();
  }

  /** One particle with a given velocity: no spin, no gravity, radius `size`. */
  drift(
    x: number,
    y: number,
    color: number,
    vx: number,
    vy: number,
    size: number,
    life: number,
    shape: ParticleShape = "smoke",
    alpha = 1,
  ): void {
    if (![x, y, vx, vy, size, life, alpha].every(finite) || size <= 0 || life <= 0) return;
    const s = this.shapeOf(shape);
    const atlasShape = this.atlas.shapes[s];
    const dot = this.dot(atlasShape.tex, x, y, size / atlasShape.ref, color, alpha, life);
    dot.vx = vx;
    dot.vy = vy;
    dot.rotation = s === "drop" ? Math.atan2(vy, vx) + Math.PI / 2 : 0;
    dot.shrink = ParticleLook.motion[s].shrink;
    dot.grow = ParticleLook.motion[s].grow;
    this.particles.update();
  }

  /** One footstep puff; nothing in lite mode. */
  dust(x: number, y: number): void {
    if (this.lite || !finite(x) || !finite(y)) return;
    const d = T.dust;
    const r = Math.random;
    const smoke = this.atlas.shapes.smoke;
    const radius = d.minRadius + r() * d.extraRadius;
    const dot = this.dot(
      smoke.tex,
      x + (r() - 0.5) * d.spreadX,
      y + d.offsetY,
      radius / smoke.ref,
      d.color,
      d.alpha,
      d.life,
    );
    dot.vx = (r() - 0.5) * d.driftX;
    dot.vy = d.riseSpeed;
    dot.grow = ParticleLook.motion.smoke.grow / 2;
    this.particles.update();
  }

  private shapeOf(shape: unknown): ParticleShape {
    return typeof shape === "string" && Object.hasOwn(ParticleLook.motion, shape)
      ? (shape as ParticleShape)
      : "dot";
  }

  private dot(
    texture: Particle["texture"],
    x: number,
    y: number,
    scale: number,
    color: number,
    alpha: number,
    life: number,
  ): Dot {
    const dot = new Dot({ texture, x, y, scaleX: scale, scaleY: scale, anchorX: 0.5, anchorY: 0.5 });
    dot.tint = rgb(color);
    dot.alpha = alpha;
    dot.s0 = scale;
    dot.a0 = alpha;
    dot.life = life;
    dot.max = life;
    this.dots.push(dot);
    return dot;
  }

  // Rings

  /** `radius × (0.2 + 0.8 × outExpo(t))`: the radius of a ring at progress t. */
  static ringRadius(radius: number, t: number): number {
    return radius * (T.ring.startFraction + (1 - T.ring.startFraction) * Easing.outExpo(t));
  }

  /** An expanding ring: baked frames in a match with baking on (radius up to 140), else a live drawing. */
  ring(
    x: number,
    y: number,
    color: number,
    radius: number = T.ring.radius,
    life: number = T.ring.life,
  ): void {
    if (![x, y, radius, life].every(finite) || radius <= 0 || life <= 0) return;
    if (this.inGame && SpriteBaker.enabled && radius <= ringLook.maxRadius) {
      const bucket = ringBucket(radius);
      const frames = this.ringFrames(bucket);
      const s = new Sprite(frames[0]!.texture);
      s.anchor.set(frames[0]!.anchorX, frames[0]!.anchorY);
      s.tint = rgb(color);
      s.position.set(x, y);
      this.put(s);
      const ring: BakedRing = { s, life, max: life, radius, frames, baseR: bucket };
      this.bakedRings.push(ring);
      this.stepBakedRing(ring);
      return;
    }
    const g = this.graphic();
    g.position.set(x, y);
    this.put(g);
    const part: Part = {
      g,
      life,
      max: life,
      hold: 0,
      ring: { color: rgb(color), radius, frame: -1 },
      gone: false,
    };
    this.parts.push(part);
    this.stepLiveRing(part, g);
  }

  private ringFrames(bucket: number): readonly BakedSprite[] {
    let frames = this.ringFrameSets.get(bucket);
    if (!frames) {
      const made: BakedSprite[] = [];
      for (let i = 0; i < ringLook.frames; i++) {
        const radius = EffectLayer.ringRadius(bucket, frameCentre(i));
        const width = ringWidth(i);
        made.push(
          SpriteBaker.bake(
            `fx:ring:${bucket}:${i}`,
            (g) => g.circle(0, 0, radius).stroke({ width, color: white }),
            ringLook.oversample,
          ),
        );
      }
      frames = made;
      this.ringFrameSets.set(bucket, frames);
    }
    return frames;
  }

  private stepBakedRing(ring: BakedRing): void {
    const p = 1 - ring.life / ring.max;
    const index = ringFrameIndex(p);
    const frame = ring.frames[index]!;
    if (ring.s.texture !== frame.texture) {
      ring.s.texture = frame.texture;
      ring.s.anchor.set(frame.anchorX, frame.anchorY);
    }
    ring.s.scale.set(
      EffectLayer.ringRadius(ring.radius, p) / EffectLayer.ringRadius(ring.baseR, frameCentre(index)),
    );
    ring.s.alpha = ringAlpha(p);
  }

  private stepLiveRing(part: Part, g: Graphics): void {
    const ring = part.ring!;
    const p = 1 - part.life / part.max;
    const index = ringFrameIndex(p);
    const drawn = EffectLayer.ringRadius(ring.radius, frameCentre(index));
    if (index !== ring.frame) {
      ring.frame = index;
      g.clear()
        .circle(0, 0, drawn)
        .stroke({ width: ringWidth(index), color: ring.color });
    }
    g.scale.set(EffectLayer.ringRadius(ring.radius, p) / drawn);
    g.alpha = ringAlpha(p);
  }

  // Objects and pools

  /** An empty graphics object from the pool, or a new one, for the caller to draw into. */
  graphic(): Graphics {
    return this.pool.pop() ?? new Graphics();
  }

  /** A graphics object showing a drawing the caller caches and shares; never cleared on recycling. */
  shared(drawing: GraphicsContext): Graphics {
    const pooled = this.sharedPool.pop();
    if (pooled) {
      pooled.context = drawing;
      return pooled;
    }
    const g = new Graphics(drawing);
    this.sharedMade.add(g);
    return g;
  }

  /** Adds an object: to the dimmed ally layer inside the ally scope, else to the layer itself. */
  put<T extends Container>(object: T): T {
    if (this.allyScope) this.ensureAllyLayer().addChild(object);
    else this.addChild(object);
    return object;
  }

  private ensureAllyLayer(): Container {
    if (!this.allyLayer || this.allyLayer.destroyed) {
      this.allyLayer = makeAllyLayer();
      this.addChildAt(this.allyLayer, Math.min(1, this.children.length));
    }
    return this.allyLayer;
  }

  /**
   * Puts the object and fades it out over `life`, then recycles it. The hold (full strength)
   * is at most 0.6 of the life; without one the object fades over the second half.
   */
  fading<T extends Container>(object: T, life: number, hold = 0): T {
    const l = usableLife(life);
    const h = finite(hold) && hold > 0 ? Math.min(hold, l * 0.6) : 0;
    this.put(object);
    object.alpha = 1;
    this.parts.push({ g: object, life: l, max: l, hold: h, ring: null, gone: false });
    return object;
  }

  /**
   * Puts the object and calls step once at age 0, then every update until `life`; at the end
   * the object goes to `onEnd` (the caller takes it back) or is ended. A step that throws ends
   * the anim on the next update.
   */
  anim<T extends Container>(object: T, life: number, step: AnimStep<T>, onEnd?: (node: T) => void): T {
    this.put(object);
    const a: Anim = {
      node: object,
      age: 0,
      life: usableLife(life),
      step: step as AnimStep,
      onEnd: onEnd as ((node: Container) => void) | undefined,
      gone: false,
    };
    this.anims.push(a);
    try {
      step(object, 0, 0);
    } catch {
      a.age = a.life;
    }
    return object;
  }

  /** Ends an object at once: graphics are recycled, anything else destroyed with its children. */
  endAnim(object: Container): void {
    if (object.destroyed) return;
    this.forget(object);
    this.release(object);
  }

  /** Returns a graphics object to its pool (or destroys it when it cannot be pooled). */
  recycle(graphics: Graphics): void {
    if (graphics.destroyed) return;
    this.forget(graphics);
    this.recycleGraphics(graphics);
  }

  /** Marks the records of an object ended from outside, so no update touches it again. */
  private forget(object: Container): void {
    for (const part of this.parts) if (part.g === object) part.gone = true;
    for (const anim of this.anims) if (anim.node === object) anim.gone = true;
  }

  private release(object: Container): void {
    if (object.destroyed) return;
    if (object instanceof Graphics) this.recycleGraphics(object);
    else object.destroy({ children: true });
  }

  private recycleGraphics(g: Graphics): void {
    g.removeFromParent();
    const shared = this.sharedMade.has(g);
    const pool = shared ? this.sharedPool : this.pool;
    if (pool.length >= T.poolMax || g.children.length > 0 || g.mask || (g.filters && g.filters.length > 0)) {
      g.destroy({ children: true });
      return;
    }
    if (!shared) g.clear();
    g.position.set(0, 0);
    g.scale.set(1, 1);
    g.pivot.set(0, 0);
    g.skew.set(0, 0);
    g.rotation = 0;
    g.alpha = 1;
    g.visible = true;
    g.renderable = true;
    g.zIndex = 0;
    g.blendMode = "normal";
    g.tint = white;
    pool.push(g);
  }

  // Beams, bolts and hit markers

  /** A polyline beam that holds, then fades; with bolt options a lightning bolt. Needs 2 points. */
  beam(
    points: readonly Point[],
    color: number,
    width: number,
    life: number,
    glow?: GlowStyle | null,
    bolt?: BoltOptions | null,
  ): void {
    if (bolt) {
      this.bolt(points, color, width, life, glow, bolt);
      return;
    }
    if (!pointsUsable(points) || !finite(width) || !finite(life) || life <= 0) return;
    const g = this.graphic();
    const halo = glowOf(glow);
    if (halo) {
      polyline(g, points).stroke({
        width: halo.width,
        color: halo.color,
        alpha: T.beam.glowAlpha,
        cap: "round",
        join: "round",
      });
    }
    polyline(g, points).stroke({ width, color: rgb(color), cap: "round", join: "round" });
    this.fading(g, life, FxTuning.beamHold.enabled ? FxTuning.beamHold.sec : 0);
  }

  /** A flickering lightning bolt: a new pattern every 0.05 s, one pattern only under reduced effects. */
  bolt(
    points: readonly Point[],
    color: number,
    width: number,
    life: number,
    glow?: GlowStyle | null,
    options: BoltOptions = {},
  ): void {
    if (!pointsUsable(points) || !finite(width) || !finite(life) || life <= 0) return;
    const look = ParticleLook.bolt;
    const jitter = finite(options.jitter) ? options.jitter! : look.jitter;
    const branches =
      this.reduced || this.lite ? 0 : finite(options.branches) ? options.branches! : look.branches;
    const hold = FxTuning.beamHold.enabled ? Math.min(FxTuning.beamHold.sec, life * 0.6) : 0;
    const reduced = this.reduced;
    const path = points.map((p) => ({ x: p.x, y: p.y }));
    const tint = rgb(color);
    const halo = glowOf(glow);
    const every = look.everyFrames / 60;
    let drawnFrame = -1;
    this.anim(this.graphic(), life, (g, age) => {
      const frame = reduced ? 0 : Math.floor(age / every + 1e-9);
      if (frame !== drawnFrame) {
        drawnFrame = frame;
        this.drawBolt(g, path, tint, width, jitter, branches, halo);
      }
      g.alpha = age < hold ? 1 : 1 - Easing.outCubic((age - hold) / Math.max(0.001, life - hold));
    });
  }

  private drawBolt(
    g: Graphics,
    points: readonly Point[],
    color: number,
    width: number,
    jitter: number,
    branches: number,
    glow: GlowStyle | null,
  ): void {
    const look = ParticleLook.bolt;
    const r = Math.random;
    const last = points.length - 1;
    const shown = points.map((p, i) =>
      i === 0 || i === last ? p : { x: p.x + (r() - 0.5) * 2 * jitter, y: p.y + (r() - 0.5) * 2 * jitter },
    );
    const round = { cap: "round", join: "round" } as const;
    g.clear();
    if (glow) {
      polyline(g, shown).stroke({ width: glow.width, color: glow.color, alpha: T.beam.glowAlpha, ...round });
    }
    polyline(g, shown).stroke({ width, color, alpha: 1, ...round });
    if (shown.length > 2) {
      const a = shown[0]!;
      const b = shown[last]!;
      const overall = Math.atan2(b.y - a.y, b.x - a.x);
      for (let i = 0; i < branches; i++) {
        const from = shown[1 + Math.floor(r() * (shown.length - 2))]!;
        const angle = overall + (r() < 0.5 ? -1 : 1) * (0.5 + r() * 0.6);
        const length = look.branchLen * (0.5 + r() * 0.5);
        const end = { x: from.x + Math.cos(angle) * length, y: from.y + Math.sin(angle) * length };
        const mid = {
          x: (from.x + end.x) / 2 + (r() - 0.5) * 6,
          y: (from.y + end.y) / 2 + (r() - 0.5) * 6,
        };
        g.moveTo(from.x, from.y)
          .lineTo(mid.x, mid.y)
          .lineTo(end.x, end.y)
          .stroke({ width: Math.max(1, width * 0.45), color, ...round });
      }
    }
    polyline(g, shown).stroke({
      width: Math.max(1, width * 0.35),
      color: look.coreTint,
      alpha: look.coreAlpha,
      ...round,
    });
    const first = shown[0]!;
    const end = shown[last]!;
    const flare = width * look.flare;
    g.circle(first.x, first.y, flare).fill({ color, alpha: 0.5 });
    g.circle(end.x, end.y, flare * 1.3).fill({ color, alpha: 0.5 });
    g.circle(end.x, end.y, flare * 1.3 * 0.55).fill({ color: look.coreTint, alpha: look.coreAlpha });
  }

  /** A four-stroke hit cross that pops from `popFrom` times its size and fades over its second half. */
  hitMarker(x: number, y: number, look: HitMarkerLook, color: number, scale = 1): void {
    const values = [x, y, scale, look.gap, look.len, look.ink, look.width, look.popFrom, look.life];
    if (!values.every(finite) || look.life <= 0) return;
    const g = this.graphic();
    const d = Math.SQRT1_2;
    const strokes = (width: number, stroke: number) => {
      for (const [sx, sy] of [
        [1, 1],
        [1, -1],
        [-1, 1],
        [-1, -1],
      ] as const) {
        g.moveTo(sx * d * look.gap, sy * d * look.gap).lineTo(
          sx * d * (look.gap + look.len),
          sy * d * (look.gap + look.len),
        );
      }
      g.stroke({ width, color: stroke, cap: "round" });
    };
    strokes(look.ink, ink);
    strokes(look.width, rgb(color));
    g.position.set(x, y);
    const popFrom = this.reduced ? 1 : look.popFrom;
    this.anim(g, look.life, (node, _age, p) => {
      const pop = 1 - Math.min(1, 4 * p);
      node.scale.set(scale * (1 + (popFrom - 1) * pop * pop));
      node.alpha = p < 0.5 ? 1 : Math.max(0, 1 - (p - 0.5) / 0.5);
    });
  }

  // Scope, culling and the frame

  /** Runs fn; when `isAlly`, inside the ally scope, restored afterwards even when fn throws. */
  asAlly<R>(isAlly: boolean, fn: () => R): R {
    if (!isAlly) return fn();
    const before = this.allyScope;
    this.allyScope = true;
    try {
      return fn();
    } finally {
      this.allyScope = before;
    }
  }

  /** Marks items out of the view non-renderable; they keep updating. Particles are never culled. */
  cull(view: ViewRect): void {
    let culled = 0;
    for (const part of this.parts) {
      if (part.gone || part.g.destroyed || part.g.children.length > 0) continue;
      part.g.renderable = inView(part.g, view);
      if (!part.g.renderable) culled++;
    }
    for (const anim of this.anims) {
      const node = anim.node;
      if (anim.gone || node.destroyed || !(node instanceof Graphics) || node.children.length > 0) continue;
      node.renderable = inView(node, view);
      if (!node.renderable) culled++;
    }
    for (const ring of this.bakedRings) {
      ring.s.renderable = circleInView(ring.s.x, ring.s.y, ring.radius * 1.5 + 20, view);
      if (!ring.s.renderable) culled++;
    }
    for (const floater of this.floaters) {
      floater.t.renderable = circleInView(floater.t.x, floater.t.y, 160, view);
      if (!floater.t.renderable) culled++;
    }
    this.culledCount = culled;
  }

  /** Advances everything by `dt` seconds of the effect clock; a time that is not a number above 0 advances nothing. */
  update(dt: number): void {
    if (this.destroyed) return;
    const step = finite(dt) && dt > 0 ? dt : 0;
    this.stepDots(step);
    this.stepBakedRings(step);
    this.stepParts(step);
    stepFloaters(this.floaters, step);
    this.stepAnims(step);
    decayShake(this, step);
  }

  private stepDots(dt: number): void {
    const dots = this.dots;
    // A large frame must slow particles to rest, never turn them around.
    const drag = Math.max(0, 1 - dt * T.drag);
    const shrinkMin = T.shrinkMin;
    let removed = false;
    for (let i = dots.length - 1; i >= 0; i--) {
      const d = dots[i]!;
      d.life -= dt;
      if (d.life <= 0) {
        const lastDot = dots.pop()!;
        if (i < dots.length) dots[i] = lastDot;
        removed = true;
        continue;
      }
      if (d.grav !== 0) d.vy += d.grav * dt;
      d.x += d.vx * dt;
      d.y += d.vy * dt;
      d.vx *= drag;
      if (d.grav === 0) d.vy *= drag;
      d.rotation += d.spin * dt;
      const f = d.life / d.max;
      d.alpha = Math.min(1, T.fadeSpeed * f) * d.a0;
      if (d.shrink) {
        const s = d.s0 * (shrinkMin + (1 - shrinkMin) * f);
        d.scaleX = s;
        d.scaleY = s;
      } else if (d.grow !== 0) {
        const s = d.s0 * (1 + d.grow * (1 - f));
        d.scaleX = s;
        d.scaleY = s;
      }
    }
    if (removed) this.particles.update();
  }

  private stepBakedRings(dt: number): void {
    const rings = this.bakedRings;
    for (let i = rings.length - 1; i >= 0; i--) {
      const ring = rings[i]!;
      ring.life -= dt;
      if (ring.life <= 0 || ring.s.destroyed) {
        if (!ring.s.destroyed) ring.s.destroy();
        rings.splice(i, 1);
        continue;
      }
      this.stepBakedRing(ring);
    }
  }

  private stepParts(dt: number): void {
    const parts = this.parts;
    for (let i = parts.length - 1; i >= 0; i--) {
      const part = parts[i]!;
      if (part.gone || part.g.destroyed) {
        parts.splice(i, 1);
        continue;
      }
      part.life -= dt;
      if (part.life <= 0) {
        parts.splice(i, 1);
        this.release(part.g);
        continue;
      }
      if (part.ring) this.stepLiveRing(part, part.g as Graphics);
      else part.g.alpha = this.fadeAlpha(part);
    }
  }

  private fadeAlpha(part: Part): number {
    if (part.hold > 0) {
      const age = part.max - part.life;
      return age < part.hold ? 1 : 1 - Easing.outCubic((age - part.hold) / (part.max - part.hold));
    }
    return Math.min(1, (2 * part.life) / part.max);
  }

  private stepAnims(dt: number): void {
    const anims = this.anims;
    for (let i = anims.length - 1; i >= 0; i--) {
      const a = anims[i];
      if (!a) continue;
      if (a.gone) {
        anims.splice(i, 1);
        continue;
      }
      a.age += dt;
      if (a.age >= a.life || a.node.destroyed) {
        anims.splice(i, 1);
        a.gone = true;
        if (a.node.destroyed) continue;
        if (a.onEnd) {
          a.node.removeFromParent();
          try {
            a.onEnd(a.node);
          } catch (error) {
            console.error(error);
          }
        } else {
          this.release(a.node);
        }
        continue;
      }
      try {
        a.step(a.node, a.age, a.age / a.life);
      } catch {
        a.age = a.life;
      }
    }
  }

  // Counters of the match client's statistics

  get animCount(): number {
    return this.anims.length;
  }

  /** Fading objects and rings, baked or live. */
  get partCount(): number {
    return this.parts.length + this.bakedRings.length;
  }

  get dotCount(): number {
    return this.dots.length;
  }

  get floaterCount(): number {
    return this.floaters.length;
  }

  /** Graphics waiting in the pools. */
  get pooled(): number {
    return this.pool.length + this.sharedPool.length;
  }

  get pooledTexts(): number {
    let n = this.damagePool.length;
    for (const pool of this.textPools.values()) n += pool.length;
    return n;
  }

  /**
   * Destroys every pooled graphics and text, empties the pools, then the layer with its
   * children and its `under` layer. Textures are never destroyed here: the particle texture
   * and the baked rings belong to the page.
   */
  private floaterHost(): FloaterHost {
    const layer = this;
    return {
      floaters: this.floaters,
      damagePool: this.damagePool,
      textPools: this.textPools,
      get reduced() {
        return layer.reduced;
      },
      random: Math.random,
      onDealt: this.onDealt,
      put: (o) => this.put(o),
      addChild: (o) => this.addChild(o),
      burst: (x, y, color, count, options) => this.burst(x, y, color, count, options),
    };
  }

  /** A floating text; `life` defaults to 0.8 s. */
  text(
    x: number,
    y: number,
    text: string,
    color: number,
    size?: number,
    font = "",
    options: { life?: number; follow?: () => FloatPoint | null | undefined; alive?: () => boolean } = {},
  ): void {
    floatText(this.floaterHost(), x, y, text, color, size, font, options);
  }

  /** A damage number over the hit egg or monster `key`; hits within a second add up. */
  damage(...args: DamageNumberArgs): void {
    damageNumber(this.floaterHost(), ...args);
  }

  relabelDamage(key: unknown, text: string, color: number): boolean {
    return relabelDamage(this.floaterHost(), key, text, color);
  }

  /** A heal number following the healed egg; one that is not fresh updates the newest of its key. */
  healNumber(...args: HealNumberArgs): void {
    healNumber(this.floaterHost(), ...args);
  }

  shakeAt(x: number, y: number, amount: number): void {
    shakeAt(this, x, y, amount);
  }

  shakeHit(kind: ShakeKind, amount: number, angle?: number, at?: { x: number; y: number }): void {
    shakeHit(this, kind, amount, angle, at);
  }

  shakeToward(amount: number, angle?: number): void {
    shakeToward(this, amount, angle);
  }

  /** The camera offset of the current shake, in screen px. */
  shakeOffset(): { x: number; y: number } {
    return shakeOffset(this);
  }

  override destroy(_options?: DestroyOptions): void {
    if (this.destroyed) return;
    for (const g of this.pool) g.destroy();
    for (const g of this.sharedPool) g.destroy();
    for (const t of this.damagePool) t.destroy();
    for (const pool of this.textPools.values()) for (const t of pool) t.destroy();
    this.pool.length = 0;
    this.sharedPool.length = 0;
    this.damagePool.length = 0;
    this.textPools.clear();
    this.parts.length = 0;
    this.bakedRings.length = 0;
    this.anims.length = 0;
    this.floaters.length = 0;
    this.under.destroy({ children: true });
    super.destroy({ children: true });
  }
}
