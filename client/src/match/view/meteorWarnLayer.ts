/**
 * Warning circles of everything that falls on or erupts from a marked spot of the arena after a
 * delay (meteors, lava bombs, quakes, volcano bombs, lightning, the giant monster's stomp,
 * breath and barrage) and their landing effects. A record stays in the snapshot's list from its
 * warning until it lands; the first pass without it plays the landing, unless it was withdrawn
 * more than 3 ticks early. Each pass also collects where quakes and strikes landed, for the
 * camera shake. Animations follow the wall clock; records are outside data and a record with an
 * unusable position, radius or tick is skipped.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { Container, Graphics } from "pixi.js";
import { MeteorWarnLook } from "../../config/meteorWarnLook";
import { giantRigState } from "../../monsters/giantMonsterRig";

const L = MeteorWarnLook;
const V = L.vizuduze;
const Q = L.quakeBurst;
const white = 0xffffff;
const { PI, cos, sin, abs } = Math;
const deg = PI / 180;
/**
 * The result counts up from the next lower whole number, so a negative input works too: -0.25
 * gives 0.75.
 */
const frac = (v: number) => v - Math.floor(v);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The five numbers are verified by `usable` before anything reads them. The optional flags stay
 * unknown because only their truthiness matters. `from` and `to` are ticks, not seconds.
 */
interface ArenaMeteorRecord {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly from: number;
  readonly to: number;
  readonly lv?: unknown;
  readonly qk?: unknown;
  readonly vc?: unknown;
  readonly lt?: unknown;
  readonly gz?: unknown;
}

type BurstKind = "stomp" | "breath" | "fire";

/**
 * A copy of what a landing needs, so it outlives its record. `born` is in wall-clock seconds and
 * `seed` is an angle in degrees. `kind` is set for entries of the bursts list, which is why the
 * code there may assert it.
 */
interface Effect {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly born: number;
  readonly seed: number;
  readonly kind?: BurstKind;
}

export interface QuakeHit {
  readonly x: number;
  readonly y: number;
  /**
   * Null for quakes and lightning, which carry no strength of their own; giant strikes carry the
   * shake set for their burst kind.
   */
  readonly strength: number | null;
}

const lifeOf = (kind: BurstKind) => V[kind].life;

/**
 * Rejects NaN, infinities and a radius of zero or less, so the drawing code can calculate without
 * further checks.
 */
function usable(value: unknown): value is ArenaMeteorRecord {
  if (!value || typeof value !== "object") return false;
  const m = value as ArenaMeteorRecord;
  return [m.x, m.y, m.r, m.from, m.to].every((v) => typeof v === "number" && Number.isFinite(v)) && m.r > 0;
}

/**
 * The first flag that is set decides; a record with none gets the plain meteor pair.
 */
function colorsOf(m: ArenaMeteorRecord): readonly [number, number] {
  if (m.lv) return L.kinds.lava!;
  if (m.qk) return L.kinds.quake!;
  if (m.vc) return L.kinds.volcano!;
  if (m.lt) return L.kinds.storm!;
  if (m.gz) return L.kinds.godzilla!;
  return [L.meteor.edge, L.meteor.core];
}

/**
 * Radius and flags are not part of the identity: two records at 300,200 landing at tick 60 both
 * give "300,200,60" and count as one. A record whose position or landing tick changes is a new
 * one, and the old key counts as vanished.
 */
const meteorKey = (m: ArenaMeteorRecord) => `${m.x},${m.y},${m.to}`;

/**
 * Turns successive record lists into drawings on two Graphics, one for ground marks and one for
 * what must appear over them. Only `lower` is added as a child here; the owner has to place
 * `above` itself, so its visibility is switched separately. `sync` is the single entry point and
 * redraws everything from the remembered records and the running effects.
 */
export class MeteorWarnLayer extends Container {
  readonly lower = new Graphics();
  readonly above = new Graphics();
  quakeHits: QuakeHit[] = [];
  /**
   * Records shown by earlier passes, by key; an entry leaves as soon as a pass comes without it.
   */
  private readonly seen = new Map<string, ArenaMeteorRecord>();
  /**
   * Keys of the current pass only, kept as a field so that the set is reused.
   */
  private readonly keys = new Set<string>();
  private impacts: Effect[] = [];
  private quakes: Effect[] = [];
  private bolts: Effect[] = [];
  private bursts: Effect[] = [];
  private reduced = false;

  constructor() {
    super({ label: "meteorWarn", zIndex: L.meteor.z });
    this.eventMode = "none";
    this.above.label = "meteorWarn:above";
    this.above.zIndex = 100_000;
    this.above.eventMode = "none";
    this.addChild(this.lower);
  }

  /**
   * Rounding up keeps at least one particle for any positive count and factor.
   */
  private scaled(count: number): number {
    return this.reduced ? Math.ceil(V.reduced * count) : count;
  }

  /**
   * Expects the full list each time, since a missing record means that it landed or was withdrawn.
   * The order matters: collect the current keys, land what vanished, drop expired effects, then
   * draw.
   */
  sync(meteors: readonly unknown[] | null | undefined, nowTick: number, reduced: boolean): void {
    // One time value serves the whole pass, so an effect born in it is drawn at age 0.
    const c = performance.now() / 1000;
    this.reduced = reduced === true;
    this.lower.clear();
    this.above.clear();
    this.keys.clear();
    // Hits belong to this pass alone, so a reader must take them before the next call.
    this.quakeHits = [];
    const current: ArenaMeteorRecord[] = [];
    for (const m of Array.isArray(meteors) ? meteors : []) {
      if (!usable(m)) continue;
      const key = meteorKey(m);
      if (this.keys.has(key)) continue;
      this.keys.add(key);
      current.push(m);
    }
    // Deleting the current entry does not disturb the iteration of a Map.
    for (const [key, m] of this.seen) {
      if (this.keys.has(key)) continue;
      this.seen.delete(key);
      // With `to` at 60 and a slack of 3, a record missing from tick 57 on lands; at 56 it
      // disappears without an effect.
      if (nowTick >= m.to - L.limits.impactSlackTicks) this.land(m, c);
    }
    // Dropping effects at the end of their life keeps the progress in the draw methods below 1, so
    // their fading alphas and shrinking sizes do not turn negative.
    this.impacts = this.impacts.filter((e) => c - e.born < L.chips.life);
    this.quakes = this.quakes.filter((e) => c - e.born < Q.life);
    this.bolts = this.bolts.filter((e) => c - e.born < L.bolt.life);
    this.bursts = this.bursts.filter((e) => c - e.born < lifeOf(e.kind!));
    const running = this.impacts.length + this.quakes.length + this.bolts.length + this.bursts.length;
    // Both graphics were cleared above, so with nothing to draw they can be hidden and the rest
    // skipped.
    if (current.length === 0 && running === 0) {
      this.visible = false;
      this.above.visible = false;
      return;
    }
    this.visible = true;
    this.above.visible = true;
    for (const m of current) {
      // Stores the newest object under the key, so a landing uses the radius and flags last seen.
      this.seen.set(meteorKey(m), m);
      this.drawWarning(m, nowTick, c);
    }
    for (const e of this.impacts) this.drawImpact(e, c - e.born);
    for (const e of this.quakes) this.drawQuake(e, c - e.born);
    for (const e of this.bolts) this.drawBolt(e, c - e.born);
    for (const e of this.bursts) this.drawBurst(e, c - e.born);
  }

  /**
   * Chooses the effects by flag and reports the hit before looking at the limits, so a full list
   * drops only the drawing and not the shake.
   */
  private land(m: ArenaMeteorRecord, c: number): void {
    // The second modulo lifts negative remainders: x -100 and y 10 give -570, then -210, then 150.
    // Deriving the seed from the position makes a landing at the same spot look the same each
    // time.
    const seed = (((7 * m.x + 13 * m.y) % 360) + 360) % 360;
    const at = { x: m.x, y: m.y, r: m.r, born: c, seed };
    if (m.lt) {
      this.quakeHits.push({ x: m.x, y: m.y, strength: null });
      this.bolts.push(at);
      return;
    }
    if (m.gz) {
      // Giant strikes have no flag for their kind, so the exact stomp radius tells them apart: 450
      // is a stomp, while 75 and 110 are breaths.
      const kind: BurstKind = m.r === worldEventSettings.godzilla.stomp.radius ? "stomp" : "breath";
      this.quakeHits.push({ x: m.x, y: m.y, strength: V[kind].shake });
      if (this.bursts.length < V.max) this.bursts.push({ ...at, kind });
    } else if (m.vc) {
      if (this.bursts.length < V.max) this.bursts.push({ ...at, kind: "fire" });
    } else if (m.qk) {
      this.quakeHits.push({ x: m.x, y: m.y, strength: null });
      if (this.quakes.length < Q.max) this.quakes.push(at);
    }
    // Reached by plain meteors, volcano bombs and giant strikes; lightning has already returned,
    // and lava bombs and quakes are excluded here.
    if (!m.lv && !m.qk && this.impacts.length < L.limits.maxImpacts) this.impacts.push(at);
  }

  private drawWarning(m: ArenaMeteorRecord, nowTick: number, c: number): void {
    const g = this.lower;
    // Progress from 0 at the warning to 1 at the landing: tick 30 between 0 and 60 gives 0.5. The
    // lower bound of 1 avoids a division by zero when both ticks are equal.
    const e = clamp01((nowTick - m.from) / Math.max(1, m.to - m.from));
    const [edge, core] = colorsOf(m);
    const { x, y, r } = m;
    const W = L.meteor;
    g.circle(x, y, r)
      .fill({ color: edge, alpha: W.fillAlpha })
      .stroke({ color: edge, width: W.edgeWidth, alpha: W.edgeAlpha });
    // The core fills the whole circle exactly when the progress reaches 1, so its size tells how
    // much time is left.
    g.circle(x, y, r * (W.coreFrom + (1 - W.coreFrom) * e)).fill({ color: core, alpha: 0.18 + 0.22 * e });
    const R = L.rim;
    for (let k = 0; k < R.ticks; k++) {
      const a = c * (R.tickSpin + R.tickSpinGain * e) + (k / R.ticks) * 2 * PI;
      g.moveTo(x + cos(a) * (r - R.tickLen), y + sin(a) * (r - R.tickLen)).lineTo(
        x + cos(a) * (r + 2),
        y + sin(a) * (r + 2),
      );
    }
    // The loop only adds segments to the path; this one stroke paints them all.
    g.stroke({ color: L.ink, width: R.tickWidth, alpha: 0.75, cap: "round" });
    const d = L.shadow.start + (1 - L.shadow.start) * e;
    g.ellipse(x, y, 0.62 * r * d, 0.36 * r * d).fill({ color: L.ink, alpha: L.shadow.outer * e });
    g.ellipse(x, y, 0.4 * r * d, 0.22 * r * d).fill({ color: L.ink, alpha: L.shadow.inner * e });
    if (m.gz) this.drawGiantWarning(m, e, c);
    // Ticks become seconds here. The value can be zero or negative while a record stays in the
    // list past its landing tick, hence the test for more than 0 below.
    const left = (m.to - nowTick) * CoreClock.dt;
    const plain = !m.lv && !m.qk && !m.vc && !m.lt && !m.gz;
    // Only plain meteors and volcano bombs show a falling rock, and only during the last `fallSec`
    // seconds; the share passed on runs from 1 down to 0.
    if ((plain || m.vc) && left > 0 && left < L.rock.fallSec)
      this.drawRock(m, left / L.rock.fallSec, c, Boolean(m.vc));
  }

  /**
   * Uses the same radius test as `land`, so the warning matches the burst that follows.
   */
  private drawGiantWarning(m: ArenaMeteorRecord, e: number, c: number): void {
    const { x, y, r } = m;
    const stomp = m.r === worldEventSettings.godzilla.stomp.radius;
    const P = 0.5 + 0.5 * sin(c * (6 + 18 * e));
    const glow = stomp ? V.stomp.wave : V.breath.glow;
    (stomp ? this.above : this.lower)
      .circle(x, y, r)
      .stroke({ color: glow, width: 4 + 6 * e, alpha: 0.3 + 0.55 * P * e });
    if (!stomp) {
      // The x inside the sine puts strikes at different places out of step; the flicker scales the
      // radius between 0.6 and 1.
      this.lower
        .circle(x, y, r * (0.25 + 0.4 * e) * (0.8 + 0.2 * sin(40 * c + x)))
        .fill({ color: glow, alpha: 0.2 + 0.45 * e });
      // Skipped at progress 0, where the radius would be zero.
      if (e > 0) this.lower.circle(x, y, 0.2 * r * e).fill({ color: white, alpha: 0.85 * e });
      return;
    }
    // Falls from 1 to 0 over and over, so the ring closes in from 1.25 times the radius to the
    // radius itself while it grows more opaque.
    const q = 1 - frac(c * (0.8 + 2.2 * e));
    this.above.circle(x, y, r * (1 + 0.25 * q)).stroke({ color: glow, width: 4, alpha: 0.65 * (1 - q) });
    const l = r * (0.3 + 0.25 * e);
    const a = 0.1 + 0.4 * e;
    const g = this.lower;
    g.ellipse(x, y + 0.3 * l, 0.72 * l, 0.55 * l).fill({ color: L.ink, alpha: a });
    // Three small ovals above the large one; the outer two sit 0.18 of `l` lower than the middle
    // one.
    for (const j of [-1, 0, 1]) {
      g.ellipse(x + 0.58 * l * j, y - 0.5 * l + 0.18 * l * abs(j), 0.2 * l, 0.3 * l).fill({
        color: L.ink,
        alpha: a,
      });
    }
  }

  /**
   * `f` is the share of the fall still ahead: at 1 the rock is offset by the full `fallRight` and
   * `fallUp`, at 0.5 by half, and at 0 it is on the target.
   */
  private drawRock(m: ArenaMeteorRecord, f: number, c: number, volcano: boolean): void {
    const K = L.rock;
    const g = this.above;
    const z = Math.min(K.maxSize, Math.max(K.minSize, K.size * m.r));
    const px = m.x + K.fallRight * f;
    const py = m.y - K.fallUp * f;
    const len = Math.hypot(K.fallRight, K.fallUp);
    // A unit vector pointing back along the path, used to place smoke and flames behind the rock.
    // The two fall distances must not both be zero.
    const ux = K.fallRight / len;
    const uy = -K.fallUp / len;
    if (volcano) {
      const F = V.fire;
      // Puffs grow and fade with distance: the first has radius 0.9 of `z` and alpha 0.4, the
      // fourth 1.8 and 0.1.
      for (let j = 1; j <= this.scaled(4); j++) {
        g.circle(px + ux * 2.2 * z * j, py + uy * 2.2 * z * j, z * (0.6 + 0.3 * j)).fill({
          color: F.smoke,
          alpha: 0.4 / j,
        });
      }
      for (let j = 0; j < 3; j++) {
        const w = 1 + 0.15 * sin(35 * c + 2 * j);
        const back = z * (0.6 + 0.5 * j);
        g.ellipse(px + ux * back, py + uy * back, z * (1.3 - 0.3 * j) * w, z * (0.9 - 0.2 * j) * w).fill({
          color: F.flame[j]!,
          alpha: 0.8,
        });
      }
    }
    // The trail is a share of the remaining path, so it shortens to nothing as the rock arrives.
    const ox = K.fallRight * f;
    const oy = -K.fallUp * f;
    g.moveTo(px, py)
      .lineTo(px + ox * 0.35, py + oy * 0.35)
      .stroke({ color: K.trail, width: 1.6 * z, alpha: 0.35, cap: "round" });
    g.moveTo(px, py)
      .lineTo(px + ox * 0.2, py + oy * 0.2)
      .stroke({ color: K.hot, width: 0.8 * z, alpha: 0.7, cap: "round" });
    const rot = K.spin * c;
    const points: number[] = [];
    for (let k = 0; k < 7; k++) {
      const a = rot + (k / 7) * 2 * PI;
      // The corner distance depends on `k` and not on time, so the uneven outline stays rigid
      // while it spins.
      const rr = z * (0.8 + 0.2 * sin(2.3 * k));
      points.push(px + cos(a) * rr, py + sin(a) * rr);
    }
    g.poly(points)
      .fill(K.body)
      .stroke({ color: L.ink, width: Math.max(1.5, 0.18 * z), join: "round" });
    g.circle(px + 0.2 * z, py + 0.25 * z, 0.45 * z).fill({ color: K.dark, alpha: 0.6 });
    g.circle(px - 0.3 * z, py - 0.3 * z, 0.2 * z).fill(K.hot);
  }

  /**
   * Places one fragment from its age alone, with no stored motion. `grav` multiplies the squared
   * age without a half, so the lift is used up after `lift / grav` seconds: 320 and 700 give about
   * 0.46. Sideways motion is flattened to 0.6 in y to suit the tilted ground.
   */
  private chip(
    g: Graphics,
    e: Effect,
    k: number,
    angleDeg: number,
    v: number,
    lift: number,
    grav: number,
    age: number,
    size: number,
    width: number,
    alpha: number,
  ): void {
    const th = angleDeg * deg;
    const px = e.x + v * age * cos(th);
    const py = e.y + 0.6 * v * age * sin(th) - lift * age + grav * age * age;
    g.poly([px - size, py - 0.4 * size, px + 0.8 * size, py - 0.7 * size, px + 0.3 * size, py + size])
      .fill({ color: k % 2 === 0 ? 0x3e2723 : 0x6d4c41, alpha })
      .stroke({ color: L.ink, width, alpha, join: "round" });
  }

  private drawImpact(e: Effect, age: number): void {
    const C = L.chips;
    const p = age / C.life;
    this.above
      .circle(e.x, e.y, e.r * (0.5 + 0.6 * p))
      .stroke({ color: 0xff7043, width: 4 * (1 - p) + 1, alpha: 0.6 * (1 - p) });
    for (let k = 0; k < C.count; k++) {
      this.chip(
        this.above,
        e,
        k,
        e.seed + (k * 360) / C.count,
        C.speed,
        C.lift,
        C.grav,
        age,
        C.size * (1 - 0.5 * p),
        1.2,
        1 - p,
      );
    }
  }

  private drawQuake(e: Effect, age: number): void {
    const p = age / Q.life;
    const a = 1 - p;
    // Eases out: halfway through its life the ring has already covered 0.75 of its growth.
    const k = 1 - a * a;
    this.lower
      // The outer ring ends at `grow` times the radius.
      .circle(e.x, e.y, e.r * (1 + (Q.grow - 1) * k))
      .stroke({ color: 0x6d4c41, width: 10 * a + 2, alpha: 0.7 * a });
    this.lower
      .circle(e.x, e.y, e.r * (1 + 0.78 * k))
      .stroke({ color: L.ink, width: 4 * a + 1, alpha: 0.45 * a });
    for (let j = 0; j < Q.dust; j++) {
      const th = (e.seed + 60 * j + 17) * deg;
      const d = e.r * (0.4 + 0.9 * k);
      const rx = e.r * (0.35 + 0.35 * k);
      this.above
        .ellipse(e.x + cos(th) * d, e.y + sin(th) * d * 0.6 - 30 * k, rx, 0.6 * rx)
        .fill({ color: Q.dustColor, alpha: 0.5 * a });
    }
    // Chips leave 60 degrees apart, and the factor on the seed turns them against the dust clouds.
    for (let j = 0; j < Q.chips; j++) {
      this.chip(
        this.above,
        e,
        j,
        1.7 * e.seed + 60 * j,
        Q.speed,
        Q.lift,
        Q.grav,
        age,
        Q.chipSize * (1 - 0.5 * p),
        1.4,
        a,
      );
    }
  }

  private drawBolt(e: Effect, age: number): void {
    const B = L.bolt;
    const f = 1 - age / B.life;
    const points: number[] = [];
    for (let j = 0; j <= B.segments; j++) {
      // The pseudo-random value depends only on the point and the seed, so the bolt keeps its
      // shape from frame to frame.
      const h = frac(abs(sin((j + e.seed) * 12.9898) * 43758.5453));
      // The last point is not shifted, so the bolt ends exactly on the landing spot; the others
      // move by at most `jag`.
      const shift = j === B.segments ? 0 : (h - 0.5) * 2 * B.jag;
      points.push(e.x + shift, e.y - B.height * (1 - j / B.segments));
    }
    // The wide glow goes first so that the thin core lies over it.
    for (const [width, color, alpha] of [
      [16, B.glow, 0.45 * f],
      [5, B.core, f],
    ] as const) {
      this.above.moveTo(points[0]!, points[1]!);
      for (let i = 2; i < points.length; i += 2) this.above.lineTo(points[i]!, points[i + 1]!);
      this.above.stroke({ width, color, alpha, cap: "round", join: "round" });
    }
    this.lower.circle(e.x, e.y, e.r * (1.1 - 0.3 * f)).fill({ color: white, alpha: 0.5 * f });
  }

  /**
   * A stomp is drawn in its own branch and returns; breath and fire share the rest and differ in
   * colours, beam, smoke and sparks.
   */
  private drawBurst(e: Effect, age: number): void {
    const kind = e.kind!;
    const p = age / lifeOf(kind);
    const s = 1 - p;
    const { x, y, r } = e;
    if (kind === "stomp") {
      const S = V.stomp;
      // A cubic ease-out, faster at the start than the squared one below: at half life it is 0.875
      // against 0.75.
      const k = 1 - s * s * s;
      this.lower.circle(x, y, 0.75 * r).fill({ color: S.flash, alpha: 0.55 * s * s });
      for (let j = 0; j < S.cracks; j++) {
        const th = (e.seed + (j * 360) / S.cracks) * deg;
        // Varies the crack length between 0.6 and 0.915 of the radius by index: 0.6, 0.845 and
        // 0.74 for the first three.
        const len = r * (0.6 + 0.035 * ((37 * j) % 10));
        this.lower
          .moveTo(x, y)
          .lineTo(x + cos(th + 0.18) * len * 0.5, y + sin(th + 0.18) * len * 0.5)
          .lineTo(x + cos(th) * len, y + sin(th) * len)
          .stroke({ color: S.glow, width: 10 * s + 2, alpha: 0.9 * s });
      }
      // The shock ring starts at 0.3 of the radius and ends at `grow` times it.
      this.above
        .circle(x, y, r * (0.3 + (S.grow - 0.3) * k))
        .stroke({ color: S.wave, width: 30 * s + 3, alpha: 0.7 * s });
      this.above
        .circle(x, y, r * (0.3 + 0.8 * k))
        .stroke({ color: white, width: 10 * s + 2, alpha: 0.65 * s });
      const puffs = this.scaled(S.puffs);
      for (let j = 0; j < puffs; j++) {
        // Dividing the circle by the scaled count keeps the puffs evenly spread when there are
        // fewer.
        const th = (e.seed + (j * 360) / puffs + 11) * deg;
        const d = r * (0.35 + 0.9 * k);
        const rx = r * (0.1 + 0.12 * k);
        this.above
          .ellipse(x + cos(th) * d, y + sin(th) * d * 0.75 - 40 * k, rx, 0.65 * rx)
          .fill({ color: S.dust, alpha: 0.55 * s });
      }
      const n = this.scaled(S.chips);
      for (let j = 0; j < n; j++)
        this.chip(
          this.above,
          e,
          j,
          1.7 * e.seed + (j * 360) / n,
          380,
          320,
          700,
          age,
          10 * (1 - 0.5 * p),
          1.6,
          s,
        );
      return;
    }
    const k = 1 - s * s;
    const look = kind === "breath" ? V.breath : V.fire;
    const mouth = giantRigState.mouth;
    // The mouth position comes from state shared with the giant's rig and is read at each draw, so
    // the beam follows it. Without a mouth only the beam is left out.
    if (kind === "breath" && age < V.breath.beamSec && mouth) {
      const b = 1 - age / V.breath.beamSec;
      for (const [width, color, alpha] of [
        [46 * b, look.flame[0]!, 0.35 * b],
        [22 * b, look.flame[1]!, 0.7 * b],
        [8 * b, white, 0.95 * b],
      ] as const) {
        this.above
          .moveTo(mouth.x, mouth.y)
          .lineTo(x, y - 0.2 * r)
          .stroke({ width, color, alpha, cap: "round" });
      }
      this.above.circle(mouth.x, mouth.y, 30 * b).fill({ color: white, alpha: 0.8 * b });
    }
    this.lower.circle(x, y, r * (0.7 + 0.6 * k)).fill({ color: look.flash, alpha: 0.6 * s * s });
    this.lower
      .circle(x, y, r * (0.6 + 0.8 * k))
      .stroke({ color: look.flame[0]!, width: 14 * s + 2, alpha: 0.75 * s });
    const n = this.scaled(5);
    for (let j = 0; j < n; j++) {
      // Spreads the flames from -0.5 to 0.5 and avoids dividing zero by zero for a single one.
      // With five, the outer flames reach 0.6 of the middle one's height.
      const o = n === 1 ? 0 : j / (n - 1) - 0.5;
      const h = r * (0.7 + 1.1 * k) * (1 - 0.8 * abs(o));
      this.above
        .ellipse(x + 1.1 * r * o + 0.05 * r * sin(30 * age + 2 * j), y - h / 2, 0.2 * r * (0.4 + s), h / 2)
        .fill({ color: look.flame[j % look.flame.length]!, alpha: 0.8 * s });
    }
    if (kind === "fire") {
      const puffs = this.scaled(V.fire.puffs);
      for (let j = 0; j < puffs; j++) {
        // Each puff is 0.05 further along than the one before; at the cap of 1 its alpha is zero,
        // so it stays unseen.
        const a = Math.min(1, 1.3 * p + 0.05 * j);
        this.above
          .circle(
            x + 0.35 * r * (j - puffs / 2) + 10 * sin(2.1 * j),
            y - 0.4 * r - 150 * a,
            r * (0.25 + 0.4 * a),
          )
          .fill({ color: V.fire.smoke, alpha: 0.5 * (1 - a) });
      }
    }
    const sparks = this.scaled(kind === "breath" ? V.breath.sparks : V.fire.sparks);
    const v = kind === "breath" ? 260 : 220;
    for (let j = 0; j < sparks; j++) {
      // Steps of 137.5 degrees scatter the sparks around the circle without lining up in a few
      // directions.
      const th = (e.seed + 137.5 * j) * deg;
      // The index gives five speeds, from 0.6 to 1 times `v`, so the sparks do not form one ring.
      const d = v * (0.6 + 0.1 * ((7 * j) % 5)) * age;
      this.above
        .circle(x + cos(th) * d, y + 0.6 * sin(th) * d - 300 * age + 520 * age * age, 3.5 * (1 - p) + 1)
        .fill({ color: look.flame[look.flame.length - 1]!, alpha: 1 - p });
    }
  }
}
