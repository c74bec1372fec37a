/**
 * The aura around and under an egg: a breathing cloud round the body, a pool of light on the
 * floor, rising wisps and orbiting sparkles, and for the finest auras a halo, rising stars,
 * circling orbs, drifting motes, a segmented floor ring or a seal letter. Every part is drawn in
 * white and coloured by tint, so a view built while the sprite baker is active takes all its
 * parts from shared baked textures (keys `aura:…`), and otherwise draws them as live vectors.
 * Parts are built once per `set`; each frame only moves, scales, tints and fades them.
 */
import { type BLEND_MODES, Container, Graphics, type Sprite, Text } from "pixi.js";
import { mixColor } from "../egg/eggHandsArt";
import { type PageSpriteBaker, SpriteBaker } from "../egg/spriteBaker";
import { type AuraKind, CosmeticLook } from "./cosmeticLook";

const look = CosmeticLook.aura;
/**
 * Sizes and offsets from the look table are multiplied by this, except `floorY`, `wisp.startY` and
 * the seal's `y`, which are used as they stand.
 */
const s = CosmeticLook.drawScale;
const tau = Math.PI * 2;

/** Per 8-bit channel a + (b − a) × t, rounded to whole numbers. */
export const mixRgb = mixColor;

/**
 * The part above the next lower whole number, so negative input wraps upwards: −1/6 gives 5/6, not
 * −1/6.
 */
const fraction = (v: number): number => v - Math.floor(v);

/** The palette colour at phase q (one lap per unit), blended between neighbouring colours. */
export function cycleColor(colors: readonly number[], q: number): number {
  const n = colors.length;
  if (n === 0) return 0xffffff;
  const u = (Number.isFinite(q) ? fraction(q) : 0) * n;
  // The remainder is needed because the fraction of a tiny negative phase can round to exactly 1,
  // which would make the index n. In the next line it also lets the last colour blend back into
  // the first.
  const i = Math.floor(u) % n;
  return mixRgb(colors[i] ?? 0xffffff, colors[(i + 1) % n] ?? 0xffffff, u - Math.floor(u));
}

/** A baker key's size parameter, free of floating-point tails. */
const sizeKey = (size: number): string => String(Number(size.toFixed(3)));

type Part = Sprite | Graphics;

/**
 * What a moving part keeps from `set`, while its position is worked out anew from the clock.
 * `phase` is in radians for orbs and in laps from 0 to 1 for the others; `slot` is the sideways
 * place from −1 to 1; `spin` is in radians per second and is used by stars only.
 */
interface Drifter {
  readonly shape: Part;
  readonly phase: number;
  readonly slot: number;
  readonly spin: number;
}

/**
 * The own-key check keeps inherited names such as "toString" from being taken for an aura.
 */
function auraKind(id: unknown): AuraKind | null {
  return typeof id === "string" && Object.hasOwn(look.kinds, id) ? (look.kinds[id] ?? null) : null;
}

const at = (colors: readonly number[], n: number): number => colors[n % colors.length] ?? 0xffffff;

/**
 * Fakes a soft edge with stacked ellipses, largest first, that share the alpha, so the overlap is
 * densest in the middle. With four layers the sizes would be 1, 0.8625, 0.725 and 0.5875 of the
 * full radii.
 */
function drawCloud(g: Graphics, alpha: number): void {
  for (let i = 0; i < look.layers; i++) {
    const a = 1 - i / look.layers;
    const k = 0.45 + 0.55 * a;
    g.ellipse(0, look.bodyY * s, look.rx * s * k, look.ry * s * k).fill({
      color: 0xffffff,
      alpha: alpha / look.layers,
    });
  }
}

function drawFloor(g: Graphics, alpha: number): void {
  for (let i = 0; i < 3; i++) {
    const k = 0.5 + 0.5 * (1 - i / 3);
    g.ellipse(0, look.floorY, look.floorRx * s * k, look.floorRy * s * k).fill({
      color: 0xffffff,
      alpha: alpha / 3,
    });
  }
}

function drawWisp(g: Graphics): void {
  for (let n = 0; n < 3; n++)
    g.circle(0, 0, look.wisp.radius * s * (1 - 0.3 * n)).fill({ color: 0xffffff, alpha: 0.33 });
}

function drawHalo(g: Graphics, halo: NonNullable<AuraKind["halo"]>): void {
  for (let n = 0; n < 4; n++) {
    const k = 0.35 + 0.65 * (1 - n / 4);
    g.ellipse(0, look.bodyY * s, halo.rx * s * k, halo.ry * s * k).fill({
      color: 0xffffff,
      alpha: halo.alpha / 4,
    });
  }
}

/**
 * `size` is the full width, hence the halving. The four ellipses shrink to 0.78, 0.56 and 0.34 of
 * it, and each is 0.62 as high as it is wide.
 */
function drawOrb(g: Graphics, orbit: NonNullable<AuraKind["orbit"]>): void {
  for (let n = 0; n < 4; n++) {
    const w = orbit.size * s * (1 - 0.22 * n);
    g.ellipse(0, 0, w / 2, (w * 0.62) / 2).fill({ color: 0xffffff, alpha: orbit.alpha / 3 });
  }
}

/**
 * Eight points 45° apart, starting straight up, alternate between the full radius and 0.32 of it,
 * which gives a four-pointed star over a faint disc.
 */
function drawStar(g: Graphics, size: number): void {
  g.circle(0, 0, 0.45 * size).fill({ color: 0xffffff, alpha: 0.5 });
  const points: number[] = [];
  for (let i = 0; i < 8; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 4;
    const r = i % 2 === 0 ? size : 0.32 * size;
    points.push(Math.cos(angle) * r, Math.sin(angle) * r);
  }
  g.poly(points).fill({ color: 0xffffff, alpha: 0.95 });
}

function drawMote(g: Graphics, size: number): void {
  g.circle(0, 0, 1.9 * size).fill({ color: 0xffffff, alpha: 0.3 });
  g.circle(0, 0, size).fill({ color: 0xffffff, alpha: 0.95 });
}

/**
 * Each segment fills 88% of its share of the circle and leaves the rest as a gap: with 12
 * segments, 26.4° drawn and 3.6° open. The segments differ in colour, so the colours are drawn in
 * here and the caller passes no tint.
 */
function drawRing(g: Graphics, ring: NonNullable<AuraKind["floorRing"]>, colors: readonly number[]): void {
  const r = ring.radius * s;
  for (let n = 0; n < ring.segments; n++) {
    const a0 = (tau * n) / ring.segments;
    const a1 = (tau * (n + 0.88)) / ring.segments;
    const color = at(colors, n);
    // Moving to the arc's start first avoids a straight line from the end of the previous segment.
    // The path is made twice, for a wide faint stroke under a narrow bright one.
    const arc = () => g.moveTo(Math.cos(a0) * r, Math.sin(a0) * r).arc(0, 0, r, a0, a1);
    arc().stroke({ width: ring.width * s * 2.6, color, alpha: 0.22 });
    arc().stroke({ width: ring.width * s, color, alpha: 0.9 });
  }
}

export class AuraView {
  readonly view = new Container();
  id = "none";
  kind: AuraKind | null = null;
  /** Read once: a view built while baking is active keeps baked parts for its whole life. */
  readonly baked: boolean;
  readonly blend: BLEND_MODES;
  /** Animation clock, started at a random phase so that neighbouring eggs do not breathe in step. */
  t = Math.random() * tau;
  /**
   * Seconds of dimming left; it counts down only in frames that animate, so it stands still in
   * lite mode.
   */
  combat = 0;
  lite = false;

  /**
   * The layers live as long as the view and only their children are replaced, which keeps the
   * stacking order fixed across `set` calls.
   */
  readonly floorLayer = new Container();
  readonly ringLayer = new Container();
  readonly cloudLayer = new Container();
  readonly haloLayer = new Container();
  readonly orbLayer = new Container();
  readonly wispLayer = new Container();
  /** Live sparkles, redrawn every frame. */
  readonly sparkles = new Graphics();
  /** Baked sparkles, moved sprites. */
  readonly sparkLayer = new Container();
  readonly starLayer = new Container();
  readonly moteLayer = new Container();

  cloud: Part | null = null;
  floor: Part | null = null;
  halo: Part | null = null;
  ring: Part | null = null;
  wisps: Drifter[] = [];
  /**
   * Filled only in a baked view; a live one draws its sparkles into `sparkles` instead.
   */
  sparks: Part[] = [];
  orbs: Drifter[] = [];
  stars: Drifter[] = [];
  motes: Drifter[] = [];
  seal: Text | null = null;

  constructor(
    additive: boolean = look.additive,
    private readonly baker: PageSpriteBaker = SpriteBaker,
  ) {
    this.baked = baker.active;
    this.blend = additive ? "add" : "normal";
    // Bottom to top; the live sparkles go between the wisps and the baked spark dots.
    const layers = this.partLayers();
    this.view.addChild(...layers.slice(0, 6), this.sparkles, ...layers.slice(6));
    this.view.visible = false;
  }

  /** Rebuilds every part for the aura id; an id without a kind leaves the view hidden. */
  set(id: string): void {
    this.id = typeof id === "string" ? id : "none";
    const kind = auraKind(id);
    this.kind = kind;
    this.view.visible = kind !== null && !this.lite;
    // Runs before the early return, so an unknown id also removes the parts of the previous aura.
    this.clearParts();
    if (!kind) return;
    const first = kind.colors[0] ?? 0xffffff;
    // The drawing depends on the kind's alpha, so the key carries the id. The wisps below are
    // drawn alike for every aura and share one key, with tint alone telling them apart.
    this.cloud = this.part(this.cloudLayer, `${id}:cloud`, (g) => drawCloud(g, kind.alpha), first);
    this.floor = this.part(this.floorLayer, `${id}:floor`, (g) => drawFloor(g, kind.alpha), first);
    for (let e = 0; e < kind.wisps; e++) {
      const shape = this.part(this.wispLayer, "wisp", drawWisp, at(kind.colors, e + 1));
      // Phases are spread evenly over the rise. Multiples of 0.618 scatter the sideways slots
      // without clumping: −1, 0.236, −0.528 for the first three.
      this.wisps.push({ shape, phase: e / kind.wisps, slot: 2 * fraction(e * 0.618) - 1, spin: 0 });
    }
    if (this.baked) {
      const size = look.sparkle.size * s;
      for (let a = 0; a < kind.sparkles; a++) {
        this.sparks.push(
          this.part(this.sparkLayer, `spark:${sizeKey(size)}`, (g) => g.circle(0, 0, size).fill(0xffffff)),
        );
      }
    }
    const { halo, orbit, stars, floorRing, motes, seal } = kind;
    if (halo) this.halo = this.part(this.haloLayer, `${id}:halo`, (g) => drawHalo(g, halo), halo.color);
    if (orbit) {
      for (let n = 0; n < orbit.count; n++) {
        const shape = this.part(this.orbLayer, `${id}:orb`, (g) => drawOrb(g, orbit), at(orbit.colors, n));
        this.orbs.push({ shape, phase: (tau * n) / orbit.count, slot: 0, spin: 0 });
      }
    }
    if (stars) {
      const size = stars.size * s;
      for (let n = 0; n < stars.count; n++) {
        const shape = this.part(
          this.starLayer,
          `star:${sizeKey(size)}`,
          (g) => drawStar(g, size),
          at(stars.colors, n),
        );
        // Neighbours turn in opposite directions at three speeds: −0.8, 1.2, −1.6, then 0.8 and so
        // on.
        const spin = (n % 2 === 1 ? 1 : -1) * (0.8 + 0.4 * (n % 3));
        this.stars.push({ shape, phase: n / stars.count, slot: 2 * fraction(0.381 * n + 0.13) - 1, spin });
      }
    }
    if (floorRing) {
      this.ring = this.part(this.ringLayer, `${id}:ring`, (g) => drawRing(g, floorRing, kind.colors));
      this.ringLayer.position.set(0, look.floorY);
      this.ringLayer.alpha = floorRing.alpha;
    }
    if (motes) {
      const size = motes.size * s;
      for (let n = 0; n < motes.count; n++) {
        const shape = this.part(this.moteLayer, `mote:${sizeKey(size)}`, (g) => drawMote(g, size));
        this.motes.push({
          shape,
          phase: fraction(0.618 * n),
          slot: 2 * fraction(0.437 * n + 0.21) - 1,
          spin: 0,
        });
      }
    }
    if (seal) {
      const text = new Text({
        text: seal.text,
        resolution: 2,
        style: {
          fontFamily: ["Georgia", "Times New Roman", "serif"],
          fontStyle: "italic",
          fontWeight: "bold",
          fontSize: seal.size * s,
          fill: seal.color,
          stroke: { color: seal.stroke, width: 2.5 },
        },
      });
      text.anchor.set(0.5);
      text.position.set(0, seal.y);
      text.blendMode = this.blend;
      this.seal = text;
      this.view.addChild(text);
    }
    // Places and tints the new parts at the current clock without advancing it, so they do not
    // show at their unplaced origin for a frame.
    this.update(0);
  }

  /** Advances the animation by the frame time; a frame time that is no positive number counts as 0. */
  update(secondsIn: number, reduced = false): void {
    const kind = this.kind;
    if (this.lite || !kind) return;
    const dt = Number.isFinite(secondsIn) && secondsIn > 0 ? secondsIn : 0;
    this.t += dt;
    const t = this.t;
    this.combat = Math.max(0, this.combat - dt);
    this.view.alpha = this.combat > 0 ? look.combatAlpha : 1;

    const a = 1 + Math.sin(t * kind.pulseRate) * kind.pulse;
    const cloud = this.cloud;
    const floor = this.floor;
    if (cloud) {
      // The height runs one radian ahead of the width, so the cloud wobbles instead of swelling
      // evenly.
      cloud.scale.set(a, 1 + Math.sin(t * kind.pulseRate + 1) * kind.pulse);
      cloud.alpha = 0.85 + 0.15 * Math.sin(t * kind.pulseRate * 0.5);
    }
    floor?.scale.set(a, a);
    // `cycle` is in palette laps per second, so 0.1 would take ten seconds for a lap. Without it
    // the tint given in `set` stays.
    if (kind.cycle !== undefined) {
      const tint = cycleColor(kind.colors, t * kind.cycle);
      if (cloud) cloud.tint = tint;
      if (floor) floor.tint = tint;
    }

    // Reduced motion hides the travelling particles, while the breathing, the tints, the halo and
    // the seal carry on. Movers are computed from the clock, not from their last position, so they
    // need no catching up when shown again.
    const moving = !reduced;
    this.orbLayer.visible = moving;
    this.wispLayer.visible = moving;
    this.starLayer.visible = moving;
    this.moteLayer.visible = moving;
    this.sparkles.visible = moving && kind.sparkles > 0 && !this.baked;
    this.sparkLayer.visible = moving && kind.sparkles > 0 && this.baked;

    const ring = kind.floorRing;
    if (ring && this.ring) {
      const r = reduced ? 0 : t;
      // The spin goes on the ring and the flattening on its parent layer. With both on one object
      // the flattened ellipse itself would turn, instead of the segments running round a ring that
      // lies on the floor.
      this.ring.rotation = r * ring.spin;
      const p = 1 + 0.06 * Math.sin(r * ring.pulseRate);
      this.ringLayer.scale.set(p, p * ring.squash);
    }
    const halo = kind.halo;
    if (halo && this.halo) {
      const h = Math.sin(t * halo.rate);
      // Swings between 1 − amount and 1, so an amount of 0.3 would keep the halo between 0.7 and
      // 1.
      this.halo.alpha = 1 - halo.amount + halo.amount * (0.5 + 0.5 * h);
      this.halo.scale.set(1 + 0.06 * h);
      if (halo.cycle !== undefined) {
        this.halo.tint = mixRgb(halo.color, cycleColor(kind.colors, t * halo.cycle), 0.55);
      }
    }
    const seal = kind.seal;
    if (seal && this.seal) {
      this.seal.alpha = seal.alpha * (1 - seal.pulse + seal.pulse * (0.5 + 0.5 * Math.sin(1.8 * t)));
    }
    if (moving) this.animateMovers(kind, t);
  }

  /** Dims the aura while the egg fights; every call restarts the dim. */
  markCombat(): void {
    this.combat = look.combatSeconds;
  }

  /** Lite hides and freezes the aura; turning lite off shows it again when one is set. */
  setLite(on: boolean): void {
    this.lite = on === true;
    this.view.visible = this.kind !== null && !this.lite;
  }

  private animateMovers(kind: AuraKind, t: number): void {
    const orbit = kind.orbit;
    if (orbit) {
      this.orbs.forEach((orb, n) => {
        const angle = t * orbit.speed + orb.phase;
        // Y grows downwards, so a positive sine is the near, lower half of the orbit. There an orb
        // reaches scale 1.05 and alpha 1; at the far side it falls to 0.65 and 0.4, which gives
        // the depth.
        const o = Math.sin(angle);
        orb.shape.position.set(Math.cos(angle) * orbit.rx * s, (look.bodyY + orbit.y) * s + o * orbit.ry * s);
        orb.shape.scale.set(0.85 + 0.2 * o);
        orb.shape.alpha = 0.7 + 0.3 * o;
        orb.shape.tint = cycleColor(orbit.colors, t * orbit.hueCycle + n / orbit.count);
      });
    }
    const motes = kind.motes;
    if (motes) {
      for (const mote of this.motes) {
        const p = fraction(t * motes.rate + mote.phase);
        // Zero at both ends of the rise, so the jump from the top back to the floor happens while
        // the mote is invisible. Stars and wisps hide their wrap in the same way.
        const o = Math.sin(Math.PI * p);
        const x =
          mote.slot * motes.spread * s * (0.6 + 0.5 * p) + 3 * s * Math.sin(2.1 * t + 11 * mote.phase);
        mote.shape.position.set(x, look.floorY - p * motes.rise * s);
        mote.shape.scale.set(0.6 + 0.6 * o);
        mote.shape.alpha = Math.min(1, 1.5 * o);
        mote.shape.tint = cycleColor(kind.colors, t * motes.cycle + mote.phase);
      }
    }
    const stars = kind.stars;
    if (stars) {
      for (const star of this.stars) {
        const p = fraction(t * stars.rate + star.phase);
        // The twinkle runs from 0 to 1 and is offset by the star's phase, so stars do not flash
        // together; it acts on both size and opacity.
        const w = 0.5 + 0.5 * Math.sin(6 * t + 20 * star.phase);
        const rise = Math.sin(Math.PI * p);
        const x = star.slot * stars.spread * s + 4 * s * Math.sin(1.3 * t + 7 * star.phase);
        star.shape.position.set(x, look.floorY - p * stars.rise * s);
        star.shape.rotation = t * star.spin;
        star.shape.scale.set((0.55 + 0.6 * w) * rise);
        star.shape.alpha = Math.min(1, 1.4 * rise) * (0.55 + 0.45 * w);
      }
    }
    for (const wisp of this.wisps) {
      const p = fraction(t * kind.wispRate + wisp.phase);
      const x =
        wisp.slot * look.wisp.spread * s * (0.7 + 0.4 * p) + 3 * s * Math.sin(1.7 * t + 9 * wisp.phase);
      wisp.shape.position.set(x, look.wisp.startY - p * look.wisp.rise * s);
      wisp.shape.scale.set(0.5 + 0.9 * p);
      wisp.shape.alpha = 0.8 * Math.sin(Math.PI * p);
    }
    this.animateSparkles(kind, t);
  }

  private animateSparkles(kind: AuraKind, t: number): void {
    const count = kind.sparkles;
    if (count === 0) return;
    const { size, orbitRx, orbitRy } = look.sparkle;
    // The live graphic is emptied first, since drawing only adds shapes and old frames would pile
    // up.
    const live = this.baked ? null : this.sparkles.clear();
    for (let a = 0; a < count; a++) {
      const angle = 1.2 * t + (tau * a) / count;
      const w = 0.5 + 0.5 * Math.sin(5 * t + 2.1 * a);
      const x = Math.cos(angle) * orbitRx * s;
      // The orbit's centre lies 6 scaled units above the floor line, and odd sparkles circle 18
      // higher still, which makes two rings.
      const y = look.floorY - 6 * s + Math.sin(angle) * orbitRy * s - (a % 2) * 18 * s;
      const color = at(kind.colors, a);
      const alpha = 0.5 + 0.5 * w;
      if (live) {
        live.circle(x, y, size * s * (0.6 + 0.6 * w)).fill({ color, alpha });
        continue;
      }
      const spark = this.sparks[a];
      if (!spark) continue;
      spark.position.set(x, y);
      // Sparks are baked at the full size, so this factor gives them the same radius as the live
      // circles above.
      spark.scale.set(0.6 + 0.6 * w);
      spark.tint = color;
      spark.alpha = alpha;
    }
  }

  /** One part from the baker (baked or live), tinted, in the view's blend mode, added to its layer. */
  private part(layer: Container, key: string, draw: (g: Graphics) => void, tint?: number): Part {
    const shape = this.baker.shape(this.baked, `aura:${key}`, draw, tint);
    shape.blendMode = this.blend;
    layer.addChild(shape);
    return shape;
  }

  /** The layers that hold built parts, bottom to top. */
  private partLayers(): Container[] {
    // The constructor splits this list after its sixth entry to insert the live sparkles, so
    // adding or moving a layer here means checking that index as well.
    return [
      this.floorLayer,
      this.ringLayer,
      this.cloudLayer,
      this.haloLayer,
      this.orbLayer,
      this.wispLayer,
      this.sparkLayer,
      this.starLayer,
      this.moteLayer,
    ];
  }

  private clearParts(): void {
    for (const layer of this.partLayers()) {
      // Destroying without options leaves a sprite's texture alive, which matters because baked
      // textures are shared with other views.
      for (const child of layer.removeChildren()) child.destroy();
    }
    this.sparkles.clear();
    // This graphic does not come from `part`, so it gets its blend mode here.
    this.sparkles.blendMode = this.blend;
    this.seal?.destroy();
    this.seal = null;
    this.cloud = this.floor = this.halo = this.ring = null;
    this.wisps = [];
    this.sparks = [];
    this.orbs = [];
    this.stars = [];
    this.motes = [];
    // Undoes what the last frame of the previous aura left on the containers. The remaining dim
    // time is kept, so a fighting egg is dimmed again by the next update.
    this.ringLayer.scale.set(1);
    this.view.alpha = 1;
  }
}
