/**
 * The world events drawn on the ground from the snapshot's `arena` record: the giant's route,
 * roar and footstep cracks, volcano and lava, tsunami, quake ridges and rubble, high tide and
 * floods, tornados, stampedes, chaos portals and relic frost and flame marks. The server owns
 * timing and damage; this layer only shows them, warnings first. Static inputs redraw only when
 * their key text changes.
 */
import { tornadoPosition, tornadoTravel } from "@kiv/shared/catalogue/zoneGeometry";
import type { FlowCircle } from "@kiv/shared/mapgen/waterField";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { pathLength, pointAlong } from "@kiv/shared/movement/paths";
import { tsunamiFront } from "@kiv/shared/movement/tsunami";
import type { Point } from "@kiv/shared/movement/vector";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { Container, Graphics } from "pixi.js";
import { type ArenaEvents, arenaEvents, type Crack, type Disc } from "./arenaEvents";
import { DisasterLook, EventGroundLook } from "./expeditionLook";
import { colorMix } from "./hash2";
import { ObstaclePalette } from "./sceneryPalette";

const D = DisasterLook;
const E = EventGroundLook;
const white = 0xffffff;
const tau = 2 * Math.PI;
const round = { cap: "round", join: "round" } as const;

const layer = (label: string) => {
  const g = new Graphics();
  g.label = label;
  return g;
};

/**
 * Events are split over several Graphics by how often they change. `flood`, `water` and `quake`
 * keep their geometry until their key text differs, while the others are cleared and rebuilt on
 * each `sync`.
 */
export class ExpeditionLayer extends Container {
  readonly flood = layer("flood");
  readonly water = layer("water");
  readonly quake = layer("quake");
  readonly frost = layer("frost");
  readonly portals = layer("portals");
  readonly twGround = layer("twGround");
  readonly herdGround = layer("herdGround");
  readonly disaster = layer("disaster");
  /**
   * Holds what rises over the ground, such as funnels, roar streaks and dust. It is not added as a
   * child here, so the owner of the scene has to place it.
   */
  readonly above = layer("expedition:above");
  /**
   * Seconds summed from `dt`. It drives the animation and the crack glow, while the events' own
   * start and progress come from the server tick.
   */
  t = 0;
  reduced = false;
  floodKey = "";
  waterKey = "";
  quakeKey = "";
  /**
   * Maps a crack's "x,y" text to the value of `t` at which it was first seen, or to minus infinity
   * for cracks that were already there at the first sight of a room.
   */
  readonly crackBorn = new Map<string, number>();
  crackSeen = false;

  constructor() {
    super();
    this.label = "expedition";
    this.eventMode = "none";
    this.above.eventMode = "none";
    // The order of the children is the paint order: flood water lies lowest and `disaster` covers
    // the rest.
    this.addChild(
      this.flood,
      this.water,
      this.quake,
      this.frost,
      this.portals,
      this.twGround,
      this.herdGround,
      this.disaster,
    );
  }

  /** Counts under reduced effects: 40 %, rounded up. */
  private n(k: number): number {
    // Rounding up keeps at least one item of an effect whose full count is above zero.
    return this.reduced ? Math.ceil(D.reduced * k) : k;
  }

  sync(
    arena: unknown,
    dt: number,
    obstacles: readonly Obstacle[],
    tick: number,
    swollen: readonly FlowCircle[] | null,
    world: { width: number; height: number } | null,
    reduced: boolean,
  ): void {
    // A non-finite step counts as zero, because a single NaN would stay in the running sum and
    // spoil each later animation.
    this.t += Number.isFinite(dt) ? dt : 0;
    this.reduced = reduced;
    const ev = arenaEvents(arena);
    // One NaN or infinite field makes the whole sum non-finite, so a single test covers all five.
    const circles = (swollen ?? []).filter((c) => Number.isFinite(c.x + c.y + c.r + c.fx + c.fy));
    this.drawFlood(circles);
    // Several draw methods add to `disaster`, so it is cleared once here and not inside them.
    // Their call order below is the paint order: lava, volcano, tsunami, current, route, roar,
    // then fresh cracks.
    this.disaster.clear();
    this.drawLavas(ev.lavas);
    if (ev.volcano) this.drawVolcano(ev.volcano);
    if (ev.tsunami && world && world.width > 0 && world.height > 0 && Number.isFinite(tick))
      this.drawTsunami(ev, tick, world);
    if (circles.length > 0) this.drawCurrent(circles);
    this.drawRoute(ev.route);
    this.twGround.clear();
    // Tornados, roar and crack dust share `above`, so this clear has to come before all three of
    // them.
    this.above.clear();
    if (Number.isFinite(tick)) this.drawTornados(ev, tick);
    if (ev.roar && Number.isFinite(tick)) this.drawRoar(ev.roar, tick);
    // The flag tells an absent arena from one without cracks. An absent one must not use up the
    // first sight of a room, or the cracks that arrive later would all glow as new.
    this.drawFreshCracks(ev.cracks, arena !== null && arena !== undefined);
    this.herdGround.clear();
    if (Number.isFinite(tick)) for (const h of ev.herds) this.drawHerd(h, tick);
    this.drawPools(ev.pools);
    this.drawQuake(ev, obstacles);
    this.drawPortals(ev);
    this.drawFrost(ev);
  }

  /** Forgets what belongs to a room: a player joining the next match mid-event sees old cracks as old. */
  leaveRoom(): void {
    // Clearing the map alone would not do: with `crackSeen` still true, the next room's old cracks
    // would be taken for new ones.
    this.crackSeen = false;
    this.crackBorn.clear();
  }

  private drawFlood(circles: readonly FlowCircle[]): void {
    // The count and the first radius represent the whole set of circles in the key, which keeps
    // the check cheap for long lists.
    const key = circles.length > 0 ? `${circles.length}:${circles[0]!.r}` : "";
    if (key === this.floodKey) return;
    this.floodKey = key;
    this.flood.clear();
    const W = ObstaclePalette.water;
    // Each entry holds extra pixels, a share of the radius and a colour, painted from the outside
    // in. A circle of radius 100 gets ink at 105.5, foam at 103 and shallow water at 99. All
    // circles of one entry share one fill before the next starts, so overlapping circles merge
    // into one water surface without inner outlines.
    const layers: [number, number, number][] = [
      [5.5, 1, W.ink.colour],
      [3, 1, W.foam.colour],
      [-1, 1, W.shallow],
      [0, W.deep.fraction, W.deep.colour],
    ];
    for (const [extra, share, colour] of layers) {
      for (const c of circles) this.flood.circle(c.x, c.y, Math.max(0, c.r * share + extra));
      this.flood.fill(colour);
    }
  }

  private drawCurrent(circles: readonly FlowCircle[]): void {
    const g = this.disaster;
    // Only every fifth circle carries a streak, which keeps the current readable and the stroke
    // count low.
    for (let i = 0; i < circles.length; i += 5) {
      const c = circles[i]!;
      const speed = Math.hypot(c.fx, c.fy);
      // Still water has no direction to normalise, so it falls back to a speed of 1 along positive
      // x and avoids a division by zero.
      const v = speed || 1;
      const ux = speed ? c.fx / speed : 1;
      const uy = speed ? c.fy / speed : 0;
      // A fixed sideways offset derived from the index, between -0.65 and 0.65 of the radius.
      // Index 5 gives 185 % 100 = 85, hence 0.35 * 1.3 = 0.455 of the radius.
      const lat = (((37 * i) % 100) / 100 - 0.5) * 1.3 * c.r;
      // The position runs from -60 to 60 along the flow and wraps. The streak's alpha reaches 0 at
      // both ends, so the jump back is not seen. Adding 120 before the second remainder keeps the
      // result non-negative.
      const pos = ((((this.t * v + 23 * i) % 120) + 120) % 120) - 60;
      const x = c.x + ux * pos - uy * lat;
      const y = c.y + uy * pos + ux * lat;
      g.moveTo(x, y)
        .lineTo(x + ux * 28, y + uy * 28)
        .stroke({ width: 4, color: white, alpha: 0.6 * (1 - Math.abs(pos) / 60), cap: "round" });
    }
  }

  private drawRoute(route: readonly number[]): void {
    // The route is a flat list of x and y values, so fewer than four numbers make no segment.
    if (route.length < 4) return;
    const R = D.route;
    const g = this.disaster;
    g.moveTo(route[0]!, route[1]!);
    for (let i = 2; i + 1 < route.length; i += 2) g.lineTo(route[i]!, route[i + 1]!);
    g.stroke({ width: R.width, color: R.colour, alpha: 0.13, ...round });
    // Distance from the start of a segment to its first chevron. It grows with time, which makes
    // the chevrons flow along the route.
    let phase = (this.t * R.flowPx) % R.gap;
    const c = R.chevron;
    for (let i = 2; i + 1 < route.length; i += 2) {
      const ax = route[i - 2]!;
      const ay = route[i - 1]!;
      const len = Math.hypot(route[i]! - ax, route[i + 1]! - ay);
      // Skips near-zero segments before the division by their length; the phase passes on to the
      // next segment unchanged.
      if (len < 1) continue;
      const ux = (route[i]! - ax) / len;
      const uy = (route[i + 1]! - ay) / len;
      let d = phase;
      for (; d < len; d += R.gap) {
        const x = ax + ux * d;
        const y = ay + uy * d;
        g.moveTo(x - ux * 0.4 * c - uy * 0.7 * c, y - uy * 0.4 * c + ux * 0.7 * c)
          .lineTo(x + ux * 0.5 * c, y + uy * 0.5 * c)
          .lineTo(x - ux * 0.4 * c + uy * 0.7 * c, y - uy * 0.4 * c - ux * 0.7 * c);
      }
      // Carries the spacing round the corner. With a gap of 100 and a phase of 30, a 250 px
      // segment gets chevrons at 30, 130 and 230 and leaves `d` at 330, so the next segment starts
      // at 80.
      phase = d - len;
    }
    g.stroke({ width: 22, color: R.colour, alpha: 0.55, ...round });
  }

  private drawRoar(roar: { x: number; y: number; r: number; t0: number; t1: number }, tick: number): void {
    const { x, y, r } = roar;
    const g = this.disaster;
    const a = this.above;
    // Until `t1` the roar winds up, with `p` going from 0 to 1 and everything drawn inwards; from
    // `t1` on the blast runs outwards in seconds. The early return keeps the two pictures apart.
    if (tick < roar.t1) {
      const p = Math.max(0, (tick - roar.t0) / Math.max(1, roar.t1 - roar.t0));
      g.circle(x, y, r)
        .fill({ color: D.roar, alpha: 0.05 + 0.08 * p })
        .stroke({ width: 8, color: D.roar, alpha: 0.7 });
      for (let k = 0; k < 3; k++) {
        // Three rings a third of a cycle apart shrink towards the centre, each passing twice
        // during the wind-up. At `p` 0.25 the second ring has f = 0.5 + 0.33 = 0.83 and stands at
        // 0.17 of the radius.
        const f = (2 * p + k / 3) % 1;
        g.circle(x, y, r * (1 - f)).stroke({ width: 6, color: D.roar, alpha: 0.5 * (1 - f) });
      }
      const count = this.n(D.roarFx.streaks);
      for (let k = 0; k < count; k++) {
        const ang = (tau * k) / count + 0.3;
        // Here `q` is the streak's progress inwards: it starts near the rim unseen and brightens
        // as it nears the centre, faster as the roar builds up.
        const q = (this.t * (0.8 + p) + 0.37 * k) % 1;
        const d0 = 0.95 * r * (1 - q);
        a.moveTo(x + Math.cos(ang) * d0, y + Math.sin(ang) * d0)
          .lineTo(x + Math.cos(ang) * (d0 + 160), y + Math.sin(ang) * (d0 + 160))
          .stroke({ width: 7, color: white, alpha: 0.75 * q, cap: "round" });
      }
      a.circle(x, y, 200 * (0.6 + 0.6 * p) * (1 + 0.08 * Math.sin(20 * this.t))).fill({
        color: D.roar,
        alpha: 0.1 + 0.2 * p,
      });
      return;
    }
    const s = (tick - roar.t1) / 20;
    // The blast front reaches the full radius after 1 / 1.6 = 0.625 s. By then `f` is 0, so
    // streaks and dust end together with the front's run.
    const o = Math.min(1, 1.6 * s);
    const f = 1 - o;
    const ro = r * o;
    if (s < D.roarFx.flashSec)
      a.circle(x, y, 0.3 * r * (1 + 4 * s)).fill({ color: white, alpha: 0.55 * (1 - s / D.roarFx.flashSec) });
    if (f > 0) {
      const streaks = this.n(D.roarFx.streaks);
      for (let k = 0; k < streaks; k++) {
        const ang = (tau * k) / streaks + 0.1;
        const d0 = Math.max(0, ro - 200);
        a.moveTo(x + Math.cos(ang) * d0, y + Math.sin(ang) * d0).lineTo(
          x + Math.cos(ang) * ro,
          y + Math.sin(ang) * ro,
        );
      }
      a.stroke({ width: 6, color: white, alpha: 0.55 * f });
      const puffs = this.n(D.roarFx.puffs);
      const pr = 40 + 60 * o;
      for (let k = 0; k < puffs; k++) {
        const ang = (tau * k) / puffs + 0.25;
        a.ellipse(x + Math.cos(ang) * 0.97 * ro, y + Math.sin(ang) * 0.97 * ro - 20 * o, pr, 0.6 * pr);
      }
      a.fill({ color: D.roarFx.dust, alpha: 0.5 * f });
    }
    for (let k = 0; k < 4; k++) {
      // Each of the four rings starts 0.14 later than the one before. The last one ends when 1.6 *
      // s - 0.42 reaches 1, about 0.89 s after the blast began.
      const ak = 1.6 * s - 0.14 * k;
      if (ak <= 0 || ak >= 1) continue;
      a.circle(x, y, r * ak).stroke({
        width: 46 * (1 - ak) + 4,
        color: k % 2 === 1 ? white : D.roar,
        alpha: 0.75 * (1 - ak),
      });
    }
  }

  /** Counts of the roar's streaks and puffs, the puffs of a fresh crack and the tongues of a lava pool. */
  counts(): { streaks: number; puffs: number; crackPuffs: number; tongues: number } {
    // The numbers follow the `reduced` flag of the latest `sync`. The literal 5 for the tongues is
    // repeated in `drawLavas`, so the two have to change together.
    return {
      streaks: this.n(D.roarFx.streaks),
      puffs: this.n(D.roarFx.puffs),
      crackPuffs: this.n(D.crackPuffs),
      tongues: this.n(5),
    };
  }

  private drawFreshCracks(cracks: readonly Crack[], hasArena: boolean): void {
    if (!hasArena) return;
    const first = !this.crackSeen;
    this.crackSeen = true;
    const alive = new Set<string>();
    for (const c of cracks) {
      // A crack is known by its centre alone, so the same text must be built here and in the
      // lookup below.
      const key = `${c.x},${c.y}`;
      alive.add(key);
      // Minus infinity makes the age infinite and `life` minus infinity, so old cracks never glow.
      // A new crack starts with `life` 1 in this same call.
      if (!this.crackBorn.has(key)) this.crackBorn.set(key, first ? Number.NEGATIVE_INFINITY : this.t);
    }
    // Forgets cracks that have left the list, so one that returns later at the same spot counts as
    // new, and the map does not grow without end.
    for (const key of [...this.crackBorn.keys()]) if (!alive.has(key)) this.crackBorn.delete(key);
    const puffs = this.n(D.crackPuffs);
    for (const c of cracks) {
      const life = 1 - (this.t - this.crackBorn.get(`${c.x},${c.y}`)!) / D.crackLife;
      // Written as a negation so that a NaN is skipped as well.
      if (!(life > 0)) continue;
      const ux = Math.cos(c.a);
      const uy = Math.sin(c.a);
      this.disaster
        .moveTo(c.x - (ux * c.l) / 2, c.y - (uy * c.l) / 2)
        .lineTo(c.x + (ux * c.l) / 2, c.y + (uy * c.l) / 2)
        .stroke({ width: 26 * life + 4, color: D.crackGlow, alpha: 0.55 * life, cap: "round" });
      const pr = 26 * (1.5 - 0.7 * life);
      for (let k = 0; k < puffs; k++) {
        // Spreads the puffs evenly over the crack from -0.5 to 0.5: five of them sit at -0.5,
        // -0.25, 0, 0.25 and 0.5. A single puff goes to the middle, as the formula would divide 0
        // by 0.
        const f = puffs === 1 ? 0 : k / (puffs - 1) - 0.5;
        this.above.ellipse(c.x + ux * c.l * f, c.y + uy * c.l * f - 30 * (1 - life), pr, 0.6 * pr);
      }
      this.above.fill({ color: D.roarFx.dust, alpha: 0.5 * life });
    }
  }

  private drawLavas(lavas: readonly Disc[]): void {
    const g = this.disaster;
    const tongues = this.n(5);
    // All pools are painted before the first tongue, so a neighbouring pool cannot cover flames
    // that are already standing.
    for (const p of lavas) {
      g.ellipse(p.x, p.y, p.r, 0.7 * p.r).fill({ color: 0x2b1d18, alpha: 0.6 });
      g.ellipse(p.x, p.y, 0.75 * p.r, 0.5 * p.r).fill({
        color: D.lava,
        alpha: 0.3 + 0.08 * Math.sin(5 * this.t + p.x),
      });
    }
    for (const p of lavas) {
      for (let k = 0; k < tongues; k++) {
        const a = tongues === 1 ? 0 : k / (tongues - 1) - 0.5;
        // The phase comes from the pool's position and the tongue's index, so flames flicker out
        // of step with each other and yet keep their place from frame to frame.
        const q = 0.13 * p.x + 0.07 * p.y + 1.9 * k;
        const bx = p.x + 1.2 * p.r * a;
        const by = p.y + 0.25 * p.r * Math.sin(3 * q);
        const hw = 0.22 * p.r;
        // Middle tongues are the tallest. With `a` at 0 the base height is 1.4 radii, with `a` at
        // 0.5 it is 0.9 + 0.5 * 0.3 = 1.05, and the flicker then scales it by 0.55 to 1.05.
        const h = p.r * (0.9 + 0.5 * (1 - 1.4 * Math.abs(a))) * (0.8 + 0.25 * Math.sin(11 * this.t + q));
        tongue(g, bx, by, hw, h);
        g.fill({ color: D.lava, alpha: 0.85 });
        tongue(g, bx, by, 0.55 * hw, 0.6 * h);
        g.fill({ color: D.lavaHot, alpha: 0.95 });
      }
    }
  }

  private drawVolcano(v: Disc): void {
    const g = this.disaster;
    const { x, y, r } = v;
    g.ellipse(x, y, 1.05 * r, 0.8 * r)
      .fill(D.rock)
      .stroke({ width: 4, color: D.ink });
    g.ellipse(x, y - 0.22 * r, 0.72 * r, 0.54 * r)
      .fill(D.rockLight)
      .stroke({ width: 3, color: D.ink, alpha: 0.6 });
    // Centre of the crater, raised above the centre of the record so that the mountain gains
    // height. The lava streams start here and the crater is painted after them, which hides where
    // they meet.
    const cy = y - 0.42 * r;
    for (let k = 0; k < 5; k++) {
      const ang = (tau * k) / 5 + 0.4;
      const ex = x + 0.9 * r * Math.cos(ang);
      const ey = cy + 0.65 * r * Math.sin(ang);
      const mid = ang + 0.4;
      g.moveTo(x, cy)
        .quadraticCurveTo(x + 0.5 * r * Math.cos(mid), cy + 0.36 * r * Math.sin(mid), ex, ey)
        .stroke({ width: 12, color: D.lava, cap: "round" });
    }
    const pulse = 1 + 0.06 * Math.sin(4 * this.t);
    g.ellipse(x, cy, 0.36 * r * pulse, 0.24 * r * pulse)
      .fill(D.lava)
      .stroke({ width: 5, color: D.ink });
    g.ellipse(x, cy, 0.2 * r * pulse, 0.13 * r * pulse).fill(D.lavaHot);
    for (let k = 0; k < 6; k++) {
      // Age of a smoke puff from 0 to 1. Six puffs are spread evenly over a cycle of about 4.5 s,
      // and each fades to nothing before it starts again at the crater.
      const o = (k / 6 + 0.22 * this.t) % 1;
      g.circle(x + 30 * o * Math.sin(this.t + 2 * k), y - 0.45 * r - 300 * o, 18 + 40 * o).fill({
        color: D.smoke,
        alpha: 0.5 * (1 - o),
      });
    }
  }

  private drawTsunami(ev: ArenaEvents, tick: number, world: { width: number; height: number }): void {
    const wave = ev.tsunami!;
    const g = this.disaster;
    // The wave is worked out along its push and across it, and only `band` and the foam turn that
    // into x and y. Directions 0 and 1 run along x, 2 and 3 along y; 1 and 3 start from the far
    // edge.
    const horizontal = wave.d < 2;
    const L = horizontal ? world.width : world.height;
    const S = horizontal ? world.height : world.width;
    const mirrored = wave.d === 1 || wave.d === 3;
    const u = tsunamiFront(wave, tick, worldEventSettings.tsunami);
    const { gapWidth: gap, depth } = worldEventSettings.tsunami;
    /** A band from `a` to `b` along the push and from `s0` to `s1` across, clipped to the world. */
    const band = (a: number, b: number, s0: number, s1: number, color: number, alpha: number) => {
      const lo = Math.max(0, Math.min(a, b));
      const hi = Math.min(L, Math.max(a, b));
      const c0 = Math.max(0, s0);
      const c1 = Math.min(S, s1);
      if (hi <= lo || c1 <= c0) return;
      // Mirroring flips the interval and not just one end. In a world 4000 long, a band from 480
      // to 4000 becomes one from 0 to 3520.
      const along0 = mirrored ? L - hi : lo;
      if (horizontal) g.rect(along0, c0, hi - lo, c1 - c0);
      else g.rect(c0, along0, c1 - c0, hi - lo);
      g.fill({ color, alpha });
    };
    // Sorts a copy, which leaves the parsed event untouched. The segments below need the gaps in
    // ascending order.
    const gaps = [...wave.g].sort((a, b) => a - b);
    for (const c of gaps)
      band(Math.max(0, u), L, c - gap / 2, c + gap / 2, D.gap, 0.16 + 0.08 * Math.sin(6 * this.t));
    // The stretches between the gaps. With 3000 across and one 340 px gap at 1500 they are 0 to
    // 1330 and 1670 to 3000. Taking the larger `from` lets overlapping gaps merge, and a gap at
    // the edge adds no empty stretch.
    const segments: [number, number][] = [];
    let from = 0;
    for (const c of gaps) {
      if (c - gap / 2 > from) segments.push([from, c - gap / 2]);
      from = Math.max(from, c + gap / 2);
    }
    if (from < S) segments.push([from, S]);
    for (const [s0, s1] of segments) {
      // A negative front means the wave has not started: a strong pulsing strip marks the edge it
      // will come from and a faint tint covers the rest of its way.
      if (u < 0) {
        band(0, 90, s0, s1, D.warn, 0.35 + 0.25 * Math.sin(10 * this.t));
        band(90, L, s0, s1, D.warn, 0.07);
        continue;
      }
      band(u - depth, u, s0, s1, D.wave, 0.72);
      band(u - 81, u, s0, s1, D.waveDeep, 0.7);
      band(u - depth - 70, u - depth, s0, s1, D.wave, 0.28);
      for (let s = s0 + 20; s <= s1; s += 38) {
        const along = u + 10 * Math.sin(8 * this.t + 0.05 * s);
        // Foam circles do not pass through `band` and so are not clipped by it; those centred
        // outside the world are dropped here.
        if (along < 0 || along > L) continue;
        const a = mirrored ? L - along : along;
        if (horizontal) g.circle(a, s, 20);
        else g.circle(s, a, 20);
      }
      g.fill({ color: D.foam, alpha: 0.85 });
    }
  }

  private drawTornados(ev: ArenaEvents, tick: number): void {
    const T = E.tornado;
    const settings = worldEventSettings.tornado;
    const reach = settings.radius;
    ev.tw.forEach((tw, k) => {
      const e = tornadoTravel(tw, tick);
      const C = pathLength(tw.p);
      const P = tornadoPosition(tw, tick);
      const g = this.twGround;
      // Dashes start at the distance already travelled, so the warning path is used up as the
      // tornado moves. They fade from full strength at the tornado to 0.35 of it at the path's
      // end.
      for (let d = e; d < C; d += 2 * T.dash) {
        const a = pointAlong(tw.p, d);
        const b = pointAlong(tw.p, Math.min(C, d + T.dash));
        const w = C > e ? 1 - (d - e) / (C - e) : 0;
        g.moveTo(a.x, a.y)
          .lineTo(b.x, b.y)
          .stroke({
            width: 0.7 * settings.core,
            color: T.warn,
            alpha: T.warnAlpha * (0.35 + 0.65 * w),
            cap: "butt",
          });
      }
      // Growth is 0 until `warnSec` before the start, 0.5 halfway through the warning and stays at
      // 1 from `t0` on. The return below leaves only this tornado's callback, so the others are
      // still drawn.
      const grow = Math.min(1, Math.max(0, 1 - (tw.t0 - tick) / (settings.warnSec * 20)));
      if (grow === 0) return;
      const spin = tau * T.spinHz * this.t + 1.7 * k;
      g.ellipse(P.x, P.y + 6, 96 * grow, 42 * grow).fill({ color: T.shadow, alpha: 0.3 * grow });
      // The reach ring and the turning arcs wait for the start; during the warning only the path,
      // the shadow and the growing funnel show.
      if (tick >= tw.t0) {
        g.circle(P.x, P.y, reach).stroke({ width: 2, color: T.ring, alpha: 0.35 });
        for (let j = 0; j < 4; j++) {
          const rr = reach * (0.45 + 0.12 * j);
          const a0 = 0.6 * spin + (tau * j) / 4;
          g.moveTo(P.x + Math.cos(a0) * rr, P.y + Math.sin(a0) * rr)
            .arc(P.x, P.y, rr, a0, a0 + 0.9)
            .stroke({ width: 3, color: T.ring, alpha: 0.4 });
        }
      }
      this.drawFunnel(P, grow, spin, k);
    });
  }

  private drawFunnel(P: Point, grow: number, spin: number, k: number): void {
    const T = E.tornado;
    const a = this.above;
    // Gives the centre and half-width of the funnel at a height share `f`, from 21 px at the
    // ground to 171 px at the top. Rings and debris both use it, so they sway together.
    const level = (f: number) => ({
      x: P.x + T.sway * f * Math.sin(1.3 * this.t + 3 * f + k),
      y: P.y - T.height * grow * f,
      hw: 21 + 150 * f,
    });
    // Goes from the top ring down, so that lower rings cover the upper ones. It needs at least two
    // rings, as `f` divides by `rings` - 1.
    for (let i = T.rings - 1; i >= 0; i--) {
      const f = i / (T.rings - 1);
      const c = level(f);
      a.ellipse(c.x, c.y, c.hw, 0.3 * c.hw)
        .fill({ color: colorMix(T.dustLow, T.dustHigh, f), alpha: (0.45 + 0.2 * f) * grow })
        .stroke({ width: 2, color: T.ink, alpha: 0.3 * grow });
      const s0 = spin + 0.8 * i;
      for (let j = 0; j < 6; j++) {
        const ang = s0 + (1.25 * j) / 5;
        const x = c.x + Math.cos(ang) * c.hw;
        const y = c.y + Math.sin(ang) * 0.3 * c.hw;
        if (j === 0) a.moveTo(x, y);
        else a.lineTo(x, y);
      }
      a.stroke({ width: 2.5, color: T.streak, alpha: 0.6 * grow });
    }
    // Each piece climbs the funnel in 4 s and starts over at the ground. The colour is picked with
    // `j % 5`, so `debrisColors` has to hold at least five entries.
    for (let j = 0; j < T.debris; j++) {
      const c = level((0.37 * j + 0.25 * this.t) % 1);
      const ang = spin * (1.4 + 0.3 * (j % 3)) + 1.7 * j;
      const z = 2.5 + (j % 3);
      a.ellipse(c.x + Math.cos(ang) * 1.1 * c.hw, c.y + Math.sin(ang) * 0.33 * c.hw, 1.4 * z, 0.8 * z).fill({
        color: T.debrisColors[j % 5]!,
        alpha: 0.9 * grow,
      });
    }
  }

  private drawHerd(
    h: { x: number; y: number; a: number; w: number; l: number; t0: number },
    tick: number,
  ): void {
    const H = E.herd;
    const g = this.herdGround;
    const ux = Math.cos(h.a);
    const uy = Math.sin(h.a);
    // Turns a distance along the lane and an offset to the side into world coordinates. The herd's
    // x and y are the start of the lane, unlike cracks and ridges, whose position is their centre.
    const at = (d: number, side: number) => ({ x: h.x + ux * d - uy * side, y: h.y + uy * d + ux * side });
    // Clamped to 0 before the start, so that the warning shows the whole lane; afterwards the lane
    // shrinks from behind as the herd advances.
    const u = Math.max(0, ((tick - h.t0) / 20) * worldEventSettings.migration.speed);
    if (u < h.l) {
      const a = at(u, 0);
      const b = at(h.l, 0);
      g.moveTo(a.x, a.y)
        .lineTo(b.x, b.y)
        .stroke({ width: h.w, color: H.warn, alpha: H.laneAlpha, cap: "butt" });
      // The remainder by `gap` makes the flowing arrows repeat without a jump, and the loop stops
      // short of the lane's end by one chevron.
      for (let d = u + H.gap / 2 + ((H.flowPx * this.t) % H.gap); d < h.l - H.chevron; d += H.gap) {
        const ahead = (h.l - d) / Math.max(1, h.l - u);
        for (const file of [-h.w / 4, 0, h.w / 4]) {
          const p1 = at(d - 21, file - 42);
          const p2 = at(d + 35, file);
          const p3 = at(d - 21, file + 42);
          g.moveTo(p1.x, p1.y).lineTo(p2.x, p2.y).lineTo(p3.x, p3.y);
        }
        g.stroke({ width: 10, color: H.warn, alpha: H.arrowAlpha * (0.3 + 0.7 * ahead), ...round });
      }
    }
    for (let j = 0; j < H.puffs; j++) {
      const q = (0.618 * j + 1.6 * this.t) % 1;
      // Dust trails at least 170 px behind the front and is kept inside the lane. It therefore
      // goes on after the front has passed the end and stops once the whole trail is beyond it.
      const d = u - 170 - H.trail * q;
      if (d < 0 || d > h.l) continue;
      const p = at(d, (((37 * j) % 100) / 100 - 0.5) * h.w);
      const z = (9 + 4 * (j % 4)) * (0.6 + 0.8 * q);
      g.ellipse(p.x, p.y, 1.4 * z, 0.8 * z).fill({ color: H.dust[j % 2]!, alpha: 0.45 * (1 - q) });
    }
  }

  private drawPools(pools: readonly Disc[]): void {
    // Lists position and radius of each pool, so a pool that grows or sinks with the tide is
    // redrawn.
    const key = pools.map((p) => `${p.x},${p.y},${p.r}`).join(";");
    if (key === this.waterKey) return;
    this.waterKey = key;
    this.water.clear();
    // Returns only after the clear, so that pools which have gone also vanish from the screen.
    if (pools.length === 0) return;
    const W = ObstaclePalette.water;
    const layers: [number, number, number][] = [
      [7.05, 1, W.shore.wet],
      [5.5, 1, W.ink.colour],
      [3, 1, W.foam.colour],
      [-1, 1, W.shallow],
      [0, W.deep.fraction, W.deep.colour],
    ];
    for (const [extra, share, colour] of layers) {
      for (const p of pools) this.water.circle(p.x, p.y, Math.max(0, p.r * share + extra));
      this.water.fill(colour);
    }
  }

  private drawQuake(ev: ArenaEvents, obstacles: readonly Obstacle[]): void {
    // The indices point into `obstacles`. They are filtered before the key is built, so an index
    // that comes into range when the obstacle list grows changes the key and triggers the redraw.
    const broken = ev.broken.filter((i) => i >= 0 && i < obstacles.length);
    // For a ridge at 300,300, one broken obstacle with index 0 and no cracks the key reads
    // "300,300|1:0|".
    const key = [
      ev.ridges.map((r) => `${r.x},${r.y}`).join(";"),
      `${broken.length}:${broken[0] ?? ""}`,
      ev.cracks.map((c) => `${c.x},${c.y}`).join(";"),
    ].join("|");
    if (key === this.quakeKey) return;
    this.quakeKey = key;
    const g = this.quake;
    g.clear();
    const R = E.ridge;
    const w = worldEventSettings.quake.crack.width;
    for (const c of ev.cracks) {
      // One piece per 45 px or so, with at least four: a length of 200 gives 4 and one of 450
      // gives 10.
      const n = Math.max(4, Math.round(c.l / 45));
      const ux = Math.cos(c.a);
      const uy = Math.sin(c.a);
      const pts: Point[] = [];
      for (let j = 0; j <= n; j++) {
        const f = j / n - 0.5;
        // The jagged offset is a hash of the crack's position and the point's index, so a redraw
        // gives the same shape. It stays within 0.6 of the crack's width to either side, and the
        // end points keep to the axis.
        const push =
          j === 0 || j === n
            ? 0
            : ((Math.abs(Math.sin(12.9898 * j + 0.731 * c.x + 0.177 * c.y) * 43758.5453) % 1) - 0.5) *
              1.2 *
              w;
        pts.push({ x: c.x + ux * c.l * f - uy * push, y: c.y + uy * c.l * f + ux * push });
      }
      // The same line is stroked three times from wide to narrow, which leaves the wider colours
      // showing as edges.
      for (const [width, color, alpha] of [
        [48, R.top, 0.55],
        [w, R.ink, 0.9],
        [0.45 * w, 0x0d0a08, 1],
      ] as const) {
        g.moveTo(pts[0]!.x, pts[0]!.y);
        for (const p of pts.slice(1)) g.lineTo(p.x, p.y);
        g.stroke({ width, color, alpha, ...round });
      }
      let side = 1;
      // Short branches leave from every second inner point and switch sides each time.
      for (let j = 1; j < n; j += 2) {
        const p = pts[j]!;
        g.moveTo(p.x, p.y).lineTo(
          p.x - uy * 1.3 * w * side + ux * 0.6 * w,
          p.y + ux * 1.3 * w * side + uy * 0.6 * w,
        );
        side = -side;
      }
      g.stroke({ width: 3, color: R.ink, alpha: 0.8 });
    }
    for (const i of broken) {
      const o = obstacles[i]!;
      // Obstacles come from the caller and do not pass through `arenaEvents`, so their numbers are
      // checked here.
      if (!Number.isFinite(o.x + o.y + o.r)) continue;
      for (let j = 0; j < 3; j++) {
        // The direction is derived from the obstacle's position, so the rubble lies the same way
        // after each redraw; the double remainder brings negative values into 0 to one full turn.
        const ang = (((0.37 * o.x + 0.11 * o.y + 2.1 * j) % tau) + tau) % tau;
        g.ellipse(o.x + Math.cos(ang) * 0.5 * o.r, o.y + Math.sin(ang) * 0.3 * o.r, 0.32 * o.r, 0.22 * o.r)
          .fill(R.rubble[j]!)
          .stroke({ width: 1.5, color: R.ink, alpha: 0.6 });
      }
    }
    const h = worldEventSettings.quake.ridge.thickness / 2;
    // Ridges come last, so they cover cracks and rubble that lie beneath them.
    for (const r of ev.ridges) {
      const ux = Math.cos(r.a);
      const uy = Math.sin(r.a);
      const ax = r.x - (ux * r.l) / 2;
      const ay = r.y - (uy * r.l) / 2;
      const bx = r.x + (ux * r.l) / 2;
      const by = r.y + (uy * r.l) / 2;
      g.moveTo(ax, ay)
        .lineTo(bx, by)
        .stroke({ width: 2 * h + 2 * R.inkWidth, color: R.ink, cap: "round" });
      g.moveTo(ax, ay)
        .lineTo(bx, by)
        .stroke({ width: 2 * h, color: R.face, cap: "round" });
      g.moveTo(ax, ay - 0.3 * h)
        .lineTo(bx, by - 0.3 * h)
        .stroke({ width: h, color: R.top, cap: "round" });
      // Spaces the marks about 60 px apart and leaves the ends free: a ridge of 240 gets three, at
      // a quarter, a half and three quarters. Even a short ridge has one.
      const cracks = Math.max(2, Math.round(r.l / 60)) - 1;
      for (let k = 1; k <= cracks; k++) {
        const f = k / (cracks + 1);
        const px = ax + (bx - ax) * f;
        const py = ay + (by - ay) * f;
        g.moveTo(px - uy * 0.7 * h, py + ux * 0.7 * h).lineTo(
          px + uy * 0.4 * h + ux * 6,
          py - ux * 0.4 * h + uy * 6,
        );
      }
      g.stroke({ width: 2, color: R.crack, alpha: 0.8 });
    }
  }

  private drawPortals(ev: ArenaEvents): void {
    const g = this.portals;
    g.clear();
    const P = E.portal;
    for (const p of ev.portals) {
      // Both portals of a pair get the same colour, and pairs four apart share one. The second
      // remainder handles negative numbers: -1 becomes 3.
      const colour = P.colours[((Math.trunc(p.pair) % 4) + 4) % 4]!;
      g.circle(p.x, p.y, p.r)
        .fill({ color: colour, alpha: 0.22 })
        .stroke({ width: P.width, color: colour, alpha: 0.9 });
      for (let j = 0; j < P.arms; j++) {
        const a0 = tau * P.spinHz * this.t + (tau * j) / P.arms;
        const rr = 0.6 * p.r;
        // Moves to the start of the arc first, so that no line joins it to the previous shape.
        g.moveTo(p.x + Math.cos(a0) * rr, p.y + Math.sin(a0) * rr)
          .arc(p.x, p.y, rr, a0, a0 + 0.6 * Math.PI)
          .stroke({ width: 4, color: colour, alpha: 0.8 });
      }
    }
  }

  private drawFrost(ev: ArenaEvents): void {
    const g = this.frost;
    g.clear();
    for (const m of ev.frost)
      g.circle(m.x, m.y, 26).fill(
        m.flame ? { color: 0xff7a1a, alpha: 0.4 } : { color: 0xbfe8ff, alpha: 0.32 },
      );
    // A second pass for the bright cores, so the halo of a neighbouring mark does not dull them.
    for (const m of ev.frost) g.circle(m.x, m.y, 12).fill({ color: m.flame ? 0xffd54a : white, alpha: 0.45 });
  }
}

/** A flame tongue standing on (x, y): curves up to its tip and back down, closed under its base. */
function tongue(g: Graphics, x: number, y: number, hw: number, h: number): void {
  // Only builds the outline; the caller must fill it before starting the next one. As y grows
  // downwards, the tip is at y - h, and the base bulges 0.35 of `hw` below y.
  g.moveTo(x - hw, y)
    .quadraticCurveTo(x - hw, y - 0.55 * h, x, y - h)
    .quadraticCurveTo(x + hw, y - 0.55 * h, x + hw, y)
    .quadraticCurveTo(x, y + 0.7 * hw, x - hw, y)
    .closePath();
}
