/**
 * Moves circles (eggs, monsters, loot) through a collision model without tunnelling, keeps them
 * inside the world and on their side of standing ring walls, and gives walkers inertia, ground
 * speed, water flow, wind and tornado pull. The server steps every egg with it and the client's
 * prediction steps its own egg with the same code and inputs, so every order here is binding.
 */
import { CoreClock, PlayerConstants } from "../base/core";
import type { CollisionModel } from "./collisionTypes";
import { approachInto, type PointOut, slippery, velocityMadeGoodInto } from "./inertia";
import { MovementMath } from "./movementMath";
import { type InertiaParams, motionDefaults, type TornadoTuning } from "./movementTuning";
import { hypot } from "./planeMath";
import { RingWalls } from "./ringWalls";
import { clamp, type Point, unitClamp, unitClampInto } from "./vector";
import { vortexPull } from "./vortex";

/** Size of the map in pixels. */
export interface WorldSize {
  readonly width: number;
  readonly height: number;
}

/** A water field: walking speed factor and flow velocity by position. */
export interface GroundField {
  speedFactorAt(x: number, y: number): number;
  flowAt(x: number, y: number): Point | null;
}

/** A walking body: position and its own velocity (drift excluded). */
export interface WalkingBody {
  readonly x: number;
  readonly y: number;
  readonly vx: number;
  readonly vy: number;
}

export interface MovementWorldOptions {
  readonly ground?: GroundField | null | undefined;
  readonly inertia?: InertiaParams | undefined;
  readonly tornado?: TornadoTuning | undefined;
}

export class MovementWorld {
  readonly collision: CollisionModel;
  readonly world: WorldSize;
  ground: GroundField | null;
  readonly walls = new RingWalls();
  /** Factor on the inertia times (soapy ground raises it). */
  slip = 1;
  /** While set, moves ignore obstacles and walls and are only kept inside the world. */
  ghost = false;
  /** Drift velocity of the wind (px/s). */
  wind: Point = { x: 0, y: 0 };
  /** Where true, the wind does not act on a body. */
  shelter: ((body: Point) => boolean) | null = null;
  /** Positions of the active tornadoes. */
  vortices: readonly Point[] = [];
  readonly inertia: InertiaParams;
  readonly tornado: TornadoTuning;

  constructor(collision: CollisionModel, world: WorldSize, options: MovementWorldOptions = {}) {
    this.collision = collision;
    this.world = world;
    this.ground = options.ground ?? null;
    this.inertia = options.inertia ?? motionDefaults.inertia;
    this.tornado = options.tornado ?? motionDefaults.tornado;
  }

  /** p kept inside the world rectangle by the circle's radius. */
  keepInside(p: Point, r: number): Point {
    return { x: clamp(p.x, r, this.world.width - r), y: clamp(p.y, r, this.world.height - r) };
  }

  /** (x, y) kept inside the world rectangle by the circle's radius, written into `out`. */
  keepInsideAt(x: number, y: number, r: number, out: PointOut): void {
    out.x = clamp(x, r, this.world.width - r);
    out.y = clamp(y, r, this.world.height - r);
  }

  /** `to`, unless it would leave the circle inside an obstacle that it was clear of at `from`. */
  unstuck(from: Point, to: Point, r: number): Point {
    return this.sticks(from, to, r) ? from : to;
  }

  /** Whether a step to `to` leaves the circle inside an obstacle that it was clear of at `from`. */
  private sticks(from: Point, to: Point, r: number): boolean {
    const q = r - MovementMath.unstickShrink;
    return !(q <= 0) && this.collision.overlapsCircle(to, q) && !this.collision.overlapsCircle(from, q);
  }

  /** One collision-resolved step of (vx, vy) × dt. */
  moveOnce(pos: Point, vx: number, vy: number, r: number, dt: number): Point {
    const out = { x: 0, y: 0 };
    this.moveOnceInto(pos, vx, vy, r, dt, out);
    return out;
  }

  /**
   * `moveOnce` written into `out`, which may be `pos` itself: every read of `pos` comes before
   * the answer is written.
   */
  moveOnceInto(pos: Point, vx: number, vy: number, r: number, dt: number, out: PointOut): void {
    if (this.ghost) {
      this.keepInsideAt(pos.x + vx * dt, pos.y + vy * dt, r, out);
      return;
    }
    const collision = this.collision;
    if (this.walls.active.length === 0) {
      // The open ground's step, taken by every walking body many times a tick: the aim and the
      // kept-inside point are scratch, read at once.
      const target = stepScratch;
      target.x = pos.x + vx * dt;
      target.y = pos.y + vy * dt;
      const kept = keptScratch;
      let clear = false;
      if (collision.resolveCircleInto) clear = collision.resolveCircleInto(target, r, kept);
      else setTo(kept, collision.resolveCircle(target, r));
      const ax = kept.x;
      const ay = kept.y;
      kept.x = clamp(ax, r, this.world.width - r);
      kept.y = clamp(ay, r, this.world.height - r);
      // A resolved point found clear at the full radius and left where it was by the world's
      // edge overlaps nothing at the shrunk radius either: it cannot stick, and is not asked.
      if (!(clear && kept.x === ax && kept.y === ay) && this.sticks(pos, kept, r)) setTo(out, pos);
      else setTo(out, kept);
      return;
    }
    const target = { x: pos.x + vx * dt, y: pos.y + vy * dt };
    const a = collision.resolveCircle(target, r);
    const walls = this.walls;
    const b = walls.confine(pos, collision.resolveCircle(walls.confine(pos, a, r), r), r);
    const s = this.unstuck(pos, this.keepInside(b, r), r);
    // Ring pushes can throw a body across a thin obstacle; a 1 px sweep refuses such a step.
    if (
      (s.x !== pos.x || s.y !== pos.y) &&
      collision.sweepCircle(pos, s, MovementMath.lineOfSightRadius) !== null
    )
      setTo(out, pos);
    else setTo(out, s);
  }

  /** A move cut into steps no longer than half the radius, each resolved against collisions. */
  moveCircle(pos: Point, vx: number, vy: number, r: number, dt: number): Point {
    const out = { x: 0, y: 0 };
    this.moveCircleInto(pos, vx, vy, r, dt, out);
    return out;
  }

  /**
   * `moveCircle` written into `out`, which may be `pos` itself: the dash, knockback and walking
   * steps move one point in place through all their parts instead of a new point for each.
   */
  moveCircleInto(pos: Point, vx: number, vy: number, r: number, dt: number, out: PointOut): void {
    const dist = hypot(vx, vy) * dt;
    // A velocity that is not finite has no steps to cut into; the body stays.
    if (!Number.isFinite(dist)) {
      setTo(out, pos);
      return;
    }
    const n = r > 0 ? Math.ceil(dist / (MovementMath.substepFraction * r)) : 1;
    if (n <= 1) {
      this.moveOnceInto(pos, vx, vy, r, dt, out);
      return;
    }
    const sx = vx / n;
    const sy = vy / n;
    setTo(out, pos);
    for (let i = 0; i < n; i++) this.moveOnceInto(out, sx, sy, r, dt, out);
  }

  /** An egg step without inertia: the move input limited to unit length, at the given speed. */
  stepPlayer(
    pos: Point,
    mx: number,
    my: number,
    dt: number = CoreClock.dt,
    speed: number = PlayerConstants.speed,
  ): Point {
    const d = unitClamp(mx, my);
    return this.moveCircle(pos, d.x * speed, d.y * speed, PlayerConstants.radius, dt);
  }

  /** One step of a walking egg: inertia, ground speed, drift, collision and the blocked-velocity rule. */
  stepWalker(
    body: WalkingBody,
    mx: number,
    my: number,
    dt: number = CoreClock.dt,
    speed: number = PlayerConstants.speed,
  ): WalkingBody {
    const out = { x: 0, y: 0, vx: 0, vy: 0 };
    this.stepWalkerInto(body, mx, my, dt, speed, out);
    return out;
  }

  /** `stepWalker` written into `out`, which must not be `body`; its velocity parts are scratch. */
  stepWalkerInto(
    body: WalkingBody,
    mx: number,
    my: number,
    dt: number,
    speed: number,
    out: { x: number; y: number; vx: number; vy: number },
  ): void {
    const move = unitClampInto(mx, my, moveScratch);
    const dx = move.x;
    const dy = move.y;
    const ground = this.ground;
    let s = ground ? speed * ground.speedFactorAt(body.x, body.y) : speed;
    // A speed that is not a number (a broken factor) must not turn into a NaN position.
    if (!Number.isFinite(s)) s = 0;
    const params = slippery(this.inertia, this.slip);
    const u = wishScratch;
    approachInto(body.vx, body.vy, dx * s, dy * s, s, dt, params, u);
    let driftX = 0;
    let driftY = 0;
    if (s > 0) {
      if (!this.shelter?.(body)) {
        driftX += this.wind.x;
        driftY += this.wind.y;
      }
      const flow = ground?.flowAt(body.x, body.y);
      if (flow) {
        driftX += flow.x;
        driftY += flow.y;
      }
      if (this.vortices.length > 0) {
        const pull = vortexPull(body, this.vortices, this.tornado);
        if (pull) {
          driftX += pull.x;
          driftY += pull.y;
        }
      }
    }
    const ux = u.x;
    const uy = u.y;
    this.moveCircleInto(body, ux + driftX, uy + driftY, PlayerConstants.radius, dt, out);
    const madeX = out.x - driftX * dt - body.x;
    const madeY = out.y - driftY * dt - body.y;
    velocityMadeGoodInto(ux, uy, madeX, madeY, dt, u);
    out.vx = u.x;
    out.vy = u.y;
  }
}

/**
 * The open-ground step's scratch points: no collision model keeps a point it is handed, and
 * steps never nest, so one pair serves every world.
 */
const stepScratch = { x: 0, y: 0 };
const keptScratch = { x: 0, y: 0 };
/** A walker's wished and then kept velocity, read before its step returns. */
const wishScratch = { x: 0, y: 0 };
/** A walker's move input made safe, read before its step goes on. */
const moveScratch = { x: 0, y: 0 };

function setTo(out: PointOut, p: Point): void {
  out.x = p.x;
  out.y = p.y;
}
