/**
 * The pet that trots after the egg: it trails behind with a lag, faces its travel (or the egg's
 * way when it stands), hops, steps or glides, wags, nods and blinks; the wolf pup howls while it
 * stands and the snail leaves a fading slime trail. The art is built once per `set`; each frame
 * only moves transforms, plus the snail's few trail dots.
 */
import { Container, Graphics } from "pixi.js";
import { CosmeticLook, type PetMotion } from "./cosmeticLook";
import { buildPet, type PetParts } from "./petArt";

const look = CosmeticLook.pet;
const motions = look.motion;

/**
 * A dot is kept in world units so that it stays where it was dropped while the pet moves on.
 */
interface TrailDot {
  x: number;
  y: number;
  age: number;
}

/**
 * `world` carries over from frame to frame, so one NaN let in here would spoil every later
 * position.
 */
const finite = (v: number): number => (Number.isFinite(v) ? v : 0);

/**
 * Call `set` before `follow`, which does nothing without art. `world` holds the pet's real place,
 * while `view` is positioned relative to the egg.
 */
export class PetFollower {
  readonly view = new Container();
  readonly trail = new Graphics();
  readonly holder = new Container();
  parts: PetParts | null = null;
  motion: PetMotion = motions.miniSlime!;
  readonly world = { x: 0, y: 0 };
  placed = false;
  t = 0;
  gaitT = 0;
  blinkIn = 0;
  /**
   * Seconds until the next howl; it runs below zero while a due howl waits for the pet to stand.
   */
  howlIn = 0;
  howlLeft = 0;
  dir = 1;
  moving = false;
  readonly dots: TrailDot[] = [];
  sinceDot = 0;

  constructor() {
    this.holder.scale.set(look.drawScale);
    // The trail is added first, so it is drawn beneath the pet, and it sits outside the scaled
    // holder, so its dots keep world units.
    this.view.addChild(this.trail, this.holder);
    this.view.visible = false;
  }

  set(id: unknown): void {
    for (const child of this.holder.removeChildren()) child.destroy({ children: true });
    this.parts = buildPet(id);
    this.view.visible = this.parts !== null;
    this.placed = false;
    this.dots.length = 0;
    this.trail.clear();
    const parts = this.parts;
    if (!parts) return;
    // The own-property check keeps an id such as "toString" from picking up an inherited member as
    // its motion.
    this.motion =
      (typeof id === "string" && Object.hasOwn(motions, id) ? motions[id] : undefined) ?? motions.miniSlime!;
    this.holder.addChild(parts.root);
    const b = parts.eyes.getLocalBounds();
    const mid = b.minY + (b.maxY - b.minY) / 2;
    // Equal pivot and position leave the eyes where they were drawn but make a blink squash them
    // about their middle: bounds from -12 to -8 give -10.
    parts.eyes.pivot.set(0, mid);
    parts.eyes.position.set(0, mid);
    this.t = 0;
    this.gaitT = 0;
    this.howlLeft = 0;
    this.nextBlink();
    this.howlIn = this.motion.howlEvery ?? 0;
  }

  private nextBlink(): void {
    this.blinkIn = look.blink.every * (0.6 + Math.random() * 0.8);
  }

  follow(xIn: number, yIn: number, facingIn: number, dtIn: number, reduced: boolean): void {
    if (!this.parts || !this.view.visible) return;
    const x = finite(xIn);
    const y = finite(yIn);
    const facing = facingIn < 0 ? -1 : 1;
    const dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    const tx = x - facing * look.offsetX;
    const ty = y + look.offsetY;
    // The first follow after `set`, or a target too far off, places the pet directly. Old dots go
    // too, as they belong to the place it left.
    if (!this.placed || Math.hypot(this.world.x - tx, this.world.y - ty) > look.snapDistance) {
      this.world.x = tx;
      this.world.y = ty;
      this.placed = true;
      this.dots.length = 0;
    }
    // The share of the remaining way covered in this frame; the cap at 1 keeps a long frame from
    // overshooting the target.
    const u = Math.min(1, dt * this.motion.followPerSecond);
    const dx = u * (tx - this.world.x);
    const dy = u * (ty - this.world.y);
    this.world.x += dx;
    this.world.y += dy;
    // Testing dt first avoids dividing by zero on a frame without time.
    const moving = dt > 0 && Math.hypot(dx, dy) / dt > look.movingSpeed;
    this.moving = moving;
    // A pet that moves mainly up or down is too slow sideways to turn, so it keeps its last
    // direction.
    if (Math.abs(dx) > dt * look.turnSpeed) this.dir = dx < 0 ? -1 : 1;
    else if (!moving) this.dir = facing;
    this.t += dt;
    // Resetting the phase makes its sine 0, so a standing pet rests on the ground, upright and
    // unstretched.
    this.gaitT = moving ? this.gaitT + dt * this.motion.gaitRate : 0;
    this.animate(this.parts, dt, moving);
    this.updateTrail(dt, moving, reduced);
    this.view.position.set(this.world.x - x, this.world.y - y);
    this.drawTrail();
  }

  private animate(parts: PetParts, dt: number, moving: boolean): void {
    const m = this.motion;
    const root = parts.root;
    root.scale.x = this.dir;
    // Negative y is up, and the absolute value gives two hops for each full sine wave.
    const lift = -Math.abs(Math.sin(this.gaitT)) * m.gaitHeight;
    if (m.gait === "hop") {
      root.y = lift;
      root.rotation = 0;
    } else if (m.gait === "step") {
      root.y = lift;
      root.rotation = Math.sin(this.gaitT) * 0.08;
    } else {
      root.y = 0;
      root.scale.y = 1 + Math.sin(this.gaitT) * m.gaitHeight;
    }
    this.blinkIn -= dt;
    // Below zero the eyes are shut; a new delay is drawn once the blink has lasted its duration.
    if (this.blinkIn < -look.blink.duration) this.nextBlink();
    parts.eyes.scale.y = this.blinkIn < 0 ? 0.15 : 1;
    if (parts.tail) parts.tail.rotation = Math.sin(this.t * m.tailRate * (moving ? 1.6 : 1)) * m.tailAmp;
    if (!parts.head) return;
    let angle = m.headNod ? Math.max(0, Math.sin(this.t * m.headNod.rate)) * m.headNod.amp : 0;
    if (m.howlEvery !== undefined) {
      this.howlIn -= dt;
      // The countdown is not reset while the pet runs, so an overdue howl starts on the first
      // standing frame.
      if (this.howlIn <= 0 && !moving) {
        this.howlLeft = m.howlFor ?? 1;
        this.howlIn = m.howlEvery * (0.7 + Math.random() * 0.6);
      }
      if (this.howlLeft > 0) {
        this.howlLeft -= dt;
        angle = -0.55;
      }
      if (parts.howl) parts.howl.visible = this.howlLeft > 0;
    }
    parts.head.rotation = angle;
  }

  private updateTrail(dt: number, moving: boolean, reduced: boolean): void {
    const trail = this.motion.trail;
    if (!trail || reduced) {
      this.dots.length = 0;
      return;
    }
    // Live dots are moved to the front in place. Their order stays oldest first, which the `shift`
    // below relies on.
    let keep = 0;
    for (const dot of this.dots) {
      dot.age += dt;
      if (dot.age < trail.life) this.dots[keep++] = dot;
    }
    this.dots.length = keep;
    this.sinceDot += dt;
    // Time also adds up while standing, so after a long enough rest the first dot falls as soon as
    // the pet moves.
    if (moving && this.sinceDot >= trail.every) {
      this.sinceDot = 0;
      this.dots.push({ x: this.world.x, y: this.world.y + trail.y, age: 0 });
      // Rounding of the ages must not let one dot more than the life holds stay.
      if (this.dots.length > Math.round(trail.life / trail.every)) this.dots.shift();
    }
  }

  private drawTrail(): void {
    const g = this.trail.clear();
    const trail = this.motion.trail;
    if (!trail) return;
    for (const dot of this.dots) {
      // Falls from 1 when fresh towards 0: at half its life a dot has 0.6 + 0.4 * 0.5 = 0.8 of its
      // width and half its alpha.
      const k = 1 - dot.age / trail.life;
      g.ellipse(
        dot.x - this.world.x,
        dot.y - this.world.y,
        trail.size * (0.6 + 0.4 * k),
        trail.size * 0.45,
      ).fill({
        color: trail.color,
        alpha: k * trail.alpha,
      });
    }
  }
}
