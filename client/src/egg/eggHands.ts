/*
 * Builds the Pixi nodes of an egg's hands and poses them frame by frame. `setClass` resets the
 * per-class state and paints the default weapon; the `show…` methods then replace that drawing
 * through `canvas()`, and `paintDefault` brings it back. Calls such as `recoil`, `castRod` or
 * `throwGrapple` just arm a timer or value, which `applyPose` advances by dt. Inside `applyPose`
 * the order counts: the general pose is written first, and the special poses for drum, flute,
 * grapple, pointing and bass overwrite parts of it afterwards.
 */
import { projectileChargeFactors } from "@kiv/shared/catalogue/castRules";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { Container, Graphics, GraphicsContext, Sprite } from "pixi.js";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { EggStyle, type OffhandPose } from "../config/eggStyle";
import { artEntry } from "./artLookup";
import { BardArt, bardInstrumentArt } from "./bardArt";
import { ClassPalette } from "./classPalette";
import { BranchWeapons } from "./classWeapons";
import {
  angleDelta,
  behindLayer,
  drawBowPull,
  drawChainLinks,
  drawGrappleHook,
  drawGun,
  drawHeartBow,
  drawLotusLegs,
  holdOf,
  lerpAngle,
  mixColor,
  paintBell,
  paintClapper,
  paintOffhand,
  paintWeapon,
} from "./eggHandsArt";
import { FisherArt } from "./fisherArt";
import { pirateFlintlock } from "./fisherShapes";
import { HeraldArt } from "./heraldArt";
import { IllusionistArt } from "./illusionistArt";
import { paintShapes } from "./paintShapes";
import { SpriteBaker } from "./spriteBaker";
import { WeaponTipGlint } from "./weaponTipGlint";

/**
 * The hand-held part of one egg: the weapon or instrument, the off-hand item, the two round
 * hands and the few parts animated live each frame (bell clapper, pistol drum, minigun barrels,
 * rod cast, grapple whirl, drumstick, flute, meditation pose). The owner sets the flags from the
 * record and then poses it with `applyPose`; the hands never read a snapshot.
 */

export interface HandsPose {
  /**
   * A value that isn't finite falls back to `aimAngle`, and a bad `aimAngle` falls back to 0.
   */
  readonly weaponAngle: number;
  readonly aimAngle: number;
  readonly weaponThrust: number;
  /**
   * Weight of the class's fixed resting hold, 1 when left out. It has no effect on holds that rest
   * on the aim, and a drawn pull fades it out.
   */
  readonly rest?: number;
  /**
   * Keeps the weapon and the off hand on the side of the body they had last frame, whatever the
   * angle does.
   */
  readonly lockLayer?: boolean;
  /**
   * Factor on the horizontal scale, 1 when left out; −1 mirrors the weapon. The flute and bass
   * poses undo it.
   */
  readonly flip?: number;
}

export type GunKind = "pistol" | "shotgun" | "minigun" | "fists";
export type Reeling = "reel" | "whirl" | null;

const W = EggStyle.weapon;
const handLook = W.hand;
const pistolStyle = ClassMoveStyle.pistol;
const minigunStyle = ClassMoveStyle.minigun;
const heat = ClassMoveStyle.barrelHeat;
const clapperStyle = ClassMoveStyle.bellClapper;
const yoga = ClassMoveStyle.meditation.yoga;
const rodCast = FisherArt.rope.cast;
const flight = FisherArt.projectile.flight;
const point = HeraldArt.point;
const drumStrikeStyle = BardArt.drumStrike;
const bassStyle = BardArt.bassDrum;
const fluteStyle = BardArt.flutePlay;
const blade = EggStyle.evolve.charged.blade;
const TAU = Math.PI * 2;

/**
 * One context per colour is shared by all hands that show it, so drawing into or clearing one such
 * hand would change the others too.
 */
const handContexts = new Map<number, GraphicsContext>();

/** The shared drawing of a round hand of one colour, kept for the page's life. */
export function handContext(color: number): GraphicsContext {
  let ctx = handContexts.get(color);
  if (!ctx) {
    ctx = new GraphicsContext()
      .circle(0, 0, handLook.radius)
      .fill(color)
      .stroke({ width: handLook.ink, color: EggStyle.outline.color });
    handContexts.set(color, ctx);
  }
  return ctx;
}

/**
 * Eases out: input is clamped to 0..1, and 0.5 already gives 0.875.
 */
function outCubic(x: number): number {
  const t = Math.min(1, Math.max(0, x));
  return 1 - (1 - t) ** 3;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * Seconds to full charge. A missing, zero or negative time becomes 1, so callers can divide by the
 * result.
 */
function chargeTime(skillId: string): number {
  const skill = skillRegistry.get(skillId as never) as { charge?: { time?: number } } | undefined;
  const t = skill?.charge?.time;
  return typeof t === "number" && t > 0 ? t : 1;
}

export class EggHands {
  readonly view = new Container();
  readonly tether = new Graphics();
  readonly art = new Graphics();
  /**
   * Null when the baker was inactive at construction; the default weapon is then drawn straight
   * into `art`. The choice is made once per instance.
   */
  readonly bakedArt: Sprite | null;
  readonly moving = new Graphics();
  readonly clapper = new Graphics();
  readonly spark = new WeaponTipGlint();
  readonly hand = new Graphics();
  readonly hand2 = new Graphics();
  /**
   * Neither this nor `seat` is added to `view`. Each gets its own zIndex in `applyPose`, which
   * takes effect among the children of whatever parent the owner puts them in.
   */
  readonly offhand = new Container();
  readonly offArt = new Graphics();
  readonly reinHand = new Graphics();
  readonly pointHand = new Graphics();
  readonly seat = new Graphics();

  /**
   * Null until the constructor's `setClass` call, which is why that first call gets past the
   * same-class check.
   */
  cls: string | null = null;
  handColor: number = ClassPalette.portrait.shellColor;
  element: string | null = null;
  instrument: string | null = null;
  gun: GunKind | null = null;
  heartBow = false;
  flintlock = false;
  mech = false;
  yoga = false;
  lotusDrawn = false;
  /**
   * Draw of the bow in whole twelfths from −7/12 to 1, or null when nothing is being drawn.
   */
  pull: number | null = null;
  /**
   * Blend from the given weapon angle (0) to the aim (1) while a pull is held.
   */
  pullK = 0;
  kick = 0;
  kickLife = 0.15;
  drum = 0;
  drumTo = 0;
  /**
   * Seconds since the flourish began, −1 when idle. `castT`, `pointT` and `drumT` use the same
   * convention.
   */
  flourishT = -1;
  flourishClicks = 0;
  fireRate = 0;
  firing = false;
  minigunActive = false;
  spin = 0;
  spinPhase = 0;
  heat = 0;
  clapAngle = 0;
  clapVel = 0;
  lastAngle: number | null = null;
  behind = false;
  offBehind = false;
  chargedOn = false;
  bladeT = 0;
  red = false;
  reeling: Reeling = null;
  reelT = 0;
  castT = -1;
  whirlAngle = 0;
  grappleOut = 0;
  handBusy = false;
  pointT = -1;
  drumT = -1;
  /**
   * Null leaves the bass pose off; a number scales how far the drumstick is raised.
   */
  bassLift: number | null = null;
  bassSquash = 0;
  fluting = false;
  fluteT = 0;
  private reducedOn = false;
  private tetherDrawn = false;

  constructor() {
    // Child order is drawing order: the tether lies under the weapon, and the hands added last
    // cover the grip.
    this.view.addChild(this.tether, this.art);
    if (SpriteBaker.active) {
      this.bakedArt = new Sprite();
      this.view.addChild(this.bakedArt);
    } else this.bakedArt = null;
    // The clapper turns about its own origin, so this point in the weapon's space is where it
    // hangs.
    this.clapper.position.set(0, -16);
    this.view.addChild(this.moving, this.clapper, this.spark.view, this.hand, this.hand2);
    this.offhand.addChild(this.offArt, this.reinHand, this.pointHand);
    this.pointHand.visible = false;
    this.seat.visible = false;
    this.setClass(ClassRegistry.starting);
  }

  setClass(classId: string): void {
    // Repeating the current class must change nothing; otherwise a caller that sets it each frame
    // would wipe the instrument, gun and pull.
    if (classId === this.cls) return;
    this.cls = classId;
    this.element = null;
    this.instrument = null;
    this.gun = null;
    this.heartBow = false;
    this.flintlock = false;
    this.mech = false;
    this.pull = null;
    this.pullK = 0;
    this.castT = -1;
    this.grappleOut = 0;
    this.handBusy = false;
    this.pointT = -1;
    this.pointHand.visible = false;
    this.moving.clear();
    this.clapper.visible = classId === "bellringer";
    if (this.clapper.visible) {
      this.clapAngle = 0;
      this.clapVel = 0;
      // With no previous angle the first step sees no change, so switching class doesn't set the
      // clapper swinging.
      this.lastAngle = null;
      this.clapper.rotation = 0;
      paintClapper(this.clapper.clear());
    }
    this.paintDefault(classId);
    const scale = classId === "assassin" ? 1.15 : classId === "herald" ? HeraldArt.weaponScale : 1;
    // Just the weapon art is scaled; the hands and the clapper keep their size.
    this.art.scale.set(scale);
    this.bakedArt?.scale.set(scale);
    // Must come before `placeHands`, which turns the off hand back on for a knight's rein hand
    // whatever is returned here.
    this.offhand.visible = paintOffhand(this.offArt, classId);
    this.spark.setClass(classId);
    this.behind = false;
    this.offBehind = false;
    this.placeHands();
    this.paintHands();
  }

  setHandColor(color: number): void {
    if (color === this.handColor) return;
    this.handColor = color;
    this.paintHands();
  }

  paintHands(): void {
    const color = this.cls === "illusionist" ? IllusionistArt.glove : this.handColor;
    const ctx = handContext(color);
    for (const g of [this.hand, this.hand2, this.reinHand, this.pointHand]) g.context = ctx;
  }

  paintDefault(classId: string): void {
    const draw = (g: Graphics) => {
      if (classId === "bellringer") paintBell(g);
      else paintWeapon(g, classId);
    };
    if (!this.bakedArt) {
      this.art.clear();
      draw(this.art);
      return;
    }
    // `art` is emptied because the baked sprite now shows the weapon; leftovers from an earlier
    // `canvas()` drawing would appear together with it.
    this.art.clear();
    const entry = SpriteBaker.bake(`weapon:${classId}`, draw);
    this.bakedArt.texture = entry.texture;
    this.bakedArt.anchor.set(entry.anchorX, entry.anchorY);
    this.bakedArt.visible = true;
  }

  /**
   * Start of every special weapon drawing: hides the baked default and returns `art` empty.
   * `paintDefault` is what makes the baked sprite visible again.
   */
  canvas(): Graphics {
    if (this.bakedArt) this.bakedArt.visible = false;
    return this.art.clear();
  }

  placeHands(): void {
    const hold = holdOf(this.cls);
    const gripY = this.heartBow ? -6 : (hold.gripY ?? 0);
    // Pivot and main hand share the grip point, so `view.position` is where the hand sits and the
    // weapon turns around it.
    this.view.pivot.set(0, gripY);
    this.hand.position.set(0, gripY);
    this.hand.visible = hold.bare !== true && this.gun !== "fists";
    const gunHeld = this.cls === "gunner" && this.gun !== null && this.gun !== "minigun";
    // Pistol, shotgun and fists drop the class's second hand; the minigun keeps it if the hold
    // defines one.
    const second = gunHeld ? undefined : hold.second;
    this.hand2.visible = second !== undefined && !this.heartBow;
    if (second) this.hand2.position.set(second.x, second.y);
    this.reinHand.visible = this.cls === "knight" && !this.mech;
    if (this.reinHand.visible) this.offhand.visible = true;
  }

  set charged(on: boolean) {
    // Passed on before the early return, so the glint hears each assignment even when the flag
    // here doesn't change.
    this.spark.charged = on;
    if (on === this.chargedOn) return;
    this.chargedOn = on;
    // Restarting the clock makes the pulse begin at plain white, since the cosine term is 0 at
    // time 0.
    this.bladeT = 0;
    if (!on && !this.red) this.tintWeapon(0xffffff);
  }

  get charged(): boolean {
    return this.chargedOn;
  }

  get steadyRed(): boolean {
    return this.red;
  }

  set steadyRed(on: boolean) {
    if (on === this.red) return;
    this.red = on;
    // Red outranks the charge tint: `tintBlade` does nothing while it is on. After release the
    // weapon turns white, and a charge still running tints it again on the next frame.
    this.tintWeapon(on ? 0xff7070 : 0xffffff);
  }

  set reduced(on: boolean) {
    this.reducedOn = on;
    this.spark.reduced = on;
  }

  get reduced(): boolean {
    return this.reducedOn;
  }

  get crossed(): boolean {
    return this.yoga;
  }

  set crossed(on: boolean) {
    if (on === this.yoga) return;
    this.yoga = on;
    this.seat.visible = on;
    // The legs are drawn on first use and kept, since nothing in them depends on the class.
    if (on && !this.lotusDrawn) {
      drawLotusLegs(this.seat);
      this.lotusDrawn = true;
    }
    // The crossed pose shrinks or grows both containers. The normal pose derives `scale.x` from
    // the current `scale.y`, so without this reset the meditation size would stick.
    if (!on) {
      this.view.scale.set(1);
      this.offhand.scale.set(1);
    }
  }

  showMech(on: boolean): void {
    if (on === this.mech) return;
    this.mech = on;
    if (this.cls) {
      if (on) {
        this.offArt.clear();
        paintWeapon(this.offArt, this.cls);
        this.offhand.visible = true;
      } else this.offhand.visible = paintOffhand(this.offArt, this.cls);
    }
    this.placeHands();
  }

  showInstrument(song: string | null): void {
    if (this.cls !== "bard" || song === null || song === this.instrument) return;
    this.instrument = song;
    const art = bardInstrumentArt(song);
    paintShapes(this.canvas(), art.weapon());
    if (art.offhand) {
      this.offArt.clear();
      paintShapes(this.offArt, art.offhand());
      this.offhand.visible = true;
    } else this.offhand.visible = false;
    this.placeHands();
  }

  showElement(element: string | null): void {
    // A new class starts with a null element, so null leaves the default weapon alone; after an
    // element was shown, null is painted through the same branch art.
    if (this.cls !== "arcanist" || element === this.element) return;
    this.element = element;
    paintShapes(this.canvas(), BranchWeapons.arcanist(element));
  }

  showHeartBow(on: boolean): void {
    if (on === this.heartBow) return;
    this.heartBow = on;
    if (on) drawHeartBow(this.canvas(), this.pull ?? 0);
    else if (this.cls) this.paintDefault(this.cls);
    // The heart bow has its own grip height of −6 and hides the second hand, so both must be
    // placed again on each switch.
    this.placeHands();
  }

  showFlintlock(on: boolean): void {
    if (this.cls !== "pirate" || on === this.flintlock) return;
    this.flintlock = on;
    if (on) paintShapes(this.canvas(), pirateFlintlock());
    else this.paintDefault("pirate");
  }

  showGun(gun: GunKind | null): void {
    if (gun === this.gun) return;
    // Read before the field is overwritten: the off hand was redrawn as a fist and needs its class
    // art back when the fists go away.
    const wasFists = this.gun === "fists";
    this.gun = gun;
    if (gun) drawGun(this.canvas(), gun);
    else if (this.cls) this.paintDefault(this.cls);
    if (gun === "fists") {
      this.offArt.clear();
      drawGun(this.offArt, "fists");
      this.offhand.visible = true;
    } else if (wasFists && this.cls) this.offhand.visible = paintOffhand(this.offArt, this.cls);
    this.placeHands();
  }

  recoil(kick: number, life: number, flourish = false): void {
    this.kick = Number.isFinite(kick) ? kick : 0;
    // NaN, zero and negative lifetimes all fail the comparison and become 0.15, which keeps the
    // division in the recoil decay valid.
    this.kickLife = life > 0 ? life : 0.15;
    if (flourish) {
      this.drumTo += pistolStyle.drumSpin;
      this.flourishT = 0;
      this.flourishClicks = 0;
    }
  }

  setPull(pull: number | null): void {
    let next: number | null = null;
    // Rounding to twelfths limits redraws during a smooth draw: 0.70 and 0.69 both give 8/12, so
    // the second call returns at the next check. A value that isn't finite counts as no pull.
    if (pull !== null && Number.isFinite(pull)) next = Math.round(clamp(pull, -0.6, 1) * 12) / 12;
    if (next === this.pull) return;
    this.pull = next;
    // The heart bow takes the pull whatever the class; otherwise just the archer and hunter have a
    // string to redraw.
    if (this.heartBow) drawHeartBow(this.canvas(), next ?? 0);
    else if (this.cls === "archer" || this.cls === "hunter") {
      if (next === null) this.paintDefault(this.cls);
      else drawBowPull(this.canvas(), this.cls, next);
    }
  }

  drumStrike(): void {
    this.drumT = 0;
  }

  bassHit(): void {
    this.bassSquash = 1;
  }

  castRod(): void {
    this.castT = 0;
  }

  pointHandOut(): void {
    this.pointT = 0;
  }

  /**
   * Works out how long the hand stays empty: distance over speed at the reached charge, plus 0.3
   * s. Call it while `reelT` still holds the charge, since `applyPose` zeroes that once `reeling`
   * is null.
   */
  throwGrapple(): void {
    const shot = projectileRegistry.get("grapple") as { range: number; speed: number };
    const skill = skillRegistry.get("grapple" as never);
    const f = projectileChargeFactors(skill as never, this.reelT / chargeTime("grapple"));
    // The registry's speed is the one the hook flies at (the class speed factor is already in it).
    this.grappleOut = (shot.range * f.range) / (shot.speed * f.speed) + 0.3;
  }

  applyPose(pose: HandsPose, dtIn = 0): void {
    // Negative, NaN and infinite steps count as 0, so no timer can run backwards or be poisoned.
    const dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    // Meditation replaces the whole pose, and the early return freezes recoil, cast, pull and
    // grapple timers until it ends. Glint and blade tint still run.
    if (this.yoga) {
      this.seat.zIndex = 3;
      this.view.position.set(-yoga.handX, yoga.handY);
      this.view.rotation = -yoga.handTilt;
      this.view.zIndex = 4;
      this.view.scale.set(yoga.handScale);
      if (this.offhand.visible) {
        this.offhand.position.set(yoga.handX, yoga.handY);
        this.offhand.rotation = yoga.handTilt;
        this.offhand.zIndex = 4;
        this.offhand.scale.set(yoga.handScale);
      }
      this.spark.step(dt);
      this.tintBlade(dt);
      return;
    }
    const aim = Number.isFinite(pose.aimAngle) ? pose.aimAngle : 0;
    const weaponAngle = Number.isFinite(pose.weaponAngle) ? pose.weaponAngle : aim;
    const thrust = Number.isFinite(pose.weaponThrust) ? pose.weaponThrust : 0;
    // A step of 0 places the weapon at once instead of blending. Otherwise the blend takes 0.08 s
    // in and 0.15 s out: at 60 frames a second it grows by about 0.21 a frame and is full after
    // five.
    if (this.pull !== null) this.pullK = dt === 0 ? 1 : Math.min(1, this.pullK + dt / 0.08);
    else this.pullK = Math.max(0, this.pullK - dt / 0.15);
    const base = lerpAngle(weaponAngle, aim, this.pullK);
    const hold = holdOf(this.cls);
    // A drawn weapon leaves its resting hold: at `pullK` 0.25 a rest of 1 counts 0.75, and at 1
    // the aim decides alone.
    const weight = (pose.rest ?? 1) * (1 - this.pullK);
    let posAngle = base;
    let orient = base;
    let tilt = W.tilt;
    if (hold.rest === "fixed" && weight > 0) {
      posAngle = lerpAngle(base, hold.hand ?? 0, weight);
      orient = lerpAngle(base, hold.dir ?? -Math.PI / 2, weight);
      tilt = (hold.tilt ?? W.tilt) * (1 - weight);
    }
    // Above 1 px the recoil shrinks in proportion to itself; below that it falls at a steady rate,
    // so it reaches 0 instead of creeping towards it. A kick of 6 with a life of 0.15 s loses
    // about 0.67 in a 1/60 s frame.
    this.kick = Math.max(0, this.kick - (dt / this.kickLife) * Math.max(this.kick, 1));
    if (this.reeling) this.reelT += dt;
    if (this.castT >= 0) {
      this.castT += dt;
      if (this.castT > rodCast.endSec) this.castT = -1;
    }
    let reachThrust = thrust;
    if (this.cls === "fisher" && (this.reeling === "reel" || this.castT >= 0)) {
      let offset = -rodCast.back;
      // While reeling, the rod eases back behind the aim; `w` is how far this pose replaces the
      // normal one.
      let w = outCubic(this.reelT / rodCast.backSec);
      if (this.castT >= 0) {
        const whip = outCubic(this.castT / rodCast.whipSec);
        // The whip runs from `-back` at 0 to `+over` at 1, so the rod passes the aim and stops
        // beyond it. Full weight lasts until `holdSec`, then fades to 0 at `endSec`, handing over
        // to the normal pose without a jump.
        offset = -rodCast.back + (rodCast.back + rodCast.over) * whip;
        w =
          this.castT <= rodCast.holdSec
            ? 1
            : Math.max(0, 1 - (this.castT - rodCast.holdSec) / (rodCast.endSec - rodCast.holdSec));
        reachThrust += rodCast.thrust * whip * w;
      }
      posAngle = lerpAngle(posAngle, aim + offset, w);
      orient = lerpAngle(orient, aim + offset, w);
      tilt *= 1 - w;
    }
    const reach = W.orbitRadius + handLook.out + reachThrust - this.kick;
    this.drawMoving(dt);
    if (this.clapper.visible) this.swingClapper(orient, dt);
    const flip = pose.flip ?? 1;
    this.view.position.set(Math.cos(posAngle) * reach, W.orbitY + Math.sin(posAngle) * reach);
    // Weapons are drawn pointing up, along negative y, so a quarter turn makes angle 0 point
    // right. `flourish` also advances its own clock, which therefore runs just while the pistol is
    // shown.
    this.view.rotation = orient + Math.PI / 2 + tilt + (this.gun === "pistol" ? this.flourish(dt) : 0);
    // Taken from the size of `scale.y`, so repeated frames with a flip of −1 don't mirror back and
    // forth.
    this.view.scale.x = Math.abs(this.view.scale.y) * flip;
    // Runs after the general position is set, because the stick side is read from it, and replaces
    // it for the length of the stroke.
    if (this.drumT >= 0 && this.instrument === "fury") this.strikeDrum(dt);
    if (this.reeling === "reel" && !this.reducedOn) {
      this.view.rotation += Math.sin(this.reelT * 34) * 0.07 * Math.min(1, this.reelT / chargeTime("hook"));
    }
    // An empty drawing is cleared only once: clearing marks the graphics for a rebuild.
    const chain = this.cls === "castaway" && thrust > 8;
    if (chain || this.tetherDrawn) this.tether.clear();
    if (chain) drawChainLinks(this.tether, 0, 8 + thrust, 0, 6);
    this.tetherDrawn = chain;
    if (!pose.lockLayer) this.behind = behindLayer(aim, this.behind, hold.upDeg ?? W.layer.upDeg);
    this.view.zIndex = this.behind ? W.behindZ : W.frontZ;
    if (this.fluting && this.instrument === "march") this.playFlute(dt);
    this.spark.step(dt);
    this.tintBlade(dt);
    // A hand that is away with the grapple is still posed, so it reappears in the right place.
    // Fists borrow the monk's off-hand entry.
    if (this.cls && (this.offhand.visible || this.handBusy)) {
      this.poseOffhand(pose, this.gun === "fists" ? "monk" : this.cls, aim, weaponAngle);
    }
    // This and `stepPoint` come after `poseOffhand`, because they overwrite the rotation, position
    // or visibility of the off hand.
    this.stepGrapple(dt);
    this.stepPoint(dt, aim);
    // Cleared at the end, not the start, so the charge survives from the last reeling frame up to
    // this call for `throwGrapple` to read.
    if (!this.reeling) this.reelT = 0;
    if (this.bassLift !== null && this.instrument === "fury") this.poseBass(dt);
    else if (this.instrument === "fury" && this.drumT < 0) this.offhand.scale.set(1);
  }

  poseOffhand(pose: HandsPose, key: string, aim: number, weaponAngle: number): void {
    const entry: OffhandPose | undefined = this.mech ? W.mechOffhand : artEntry(W.offhand, key);
    if (!entry) return;
    const thrust = Number.isFinite(pose.weaponThrust) ? pose.weaponThrust : 0;
    // The entry angle is added to the aim, to the weapon's swing, or to nothing. Thrust pushes the
    // hand outward in the first two cases.
    const angle = entry.angle + (entry.follow === "aim" ? aim : entry.follow === "swing" ? weaponAngle : 0);
    const radius = entry.radius + (entry.follow === "fixed" ? 0 : thrust);
    this.offhand.position.set(Math.cos(angle) * radius, W.orbitY + Math.sin(angle) * radius);
    this.offhand.rotation = entry.orient === "radial" ? angle + Math.PI / 2 + W.tilt : 0;
    if (!pose.lockLayer) this.offBehind = behindLayer(angle, this.offBehind, W.layer.offhandUpDeg);
    this.offhand.zIndex = this.offBehind ? W.behindZ : W.frontZ;
  }

  swingClapper(angle: number, dt: number): void {
    if (!(dt > 0)) return;
    const change = this.lastAngle === null ? 0 : angleDelta(this.lastAngle, angle);
    this.lastAngle = angle;
    const max = clapperStyle.maxAngle;
    // The clapper trails the bell: turning one way gives a target on the other side, larger for
    // faster turns and capped at `maxAngle`.
    const target = clamp((-change / dt) * clapperStyle.lag, -max, max);
    // The spring is stepped with a capped time, because one long frame could otherwise overshoot
    // wildly. The turning speed above still uses the real dt.
    const h = Math.min(dt, clapperStyle.maxStep);
    this.clapVel +=
      ((target - this.clapAngle) * clapperStyle.stiffness - this.clapVel * clapperStyle.damping) * h;
    this.clapAngle = clamp(this.clapAngle + this.clapVel * h, -max, max);
    this.clapper.rotation = this.clapAngle;
  }

  flourish(dt: number): number {
    if (this.flourishT < 0) return 0;
    const f = pistolStyle.flourish;
    this.flourishT += dt;
    // A loop, so a long frame that passes several click times turns the drum once for each. It
    // runs before the end check, so clicks in the final frame still count.
    while (this.flourishClicks < f.clicks.length && this.flourishT >= f.clicks[this.flourishClicks]!) {
      this.flourishClicks++;
      this.drumTo += pistolStyle.drumSpin;
    }
    if (this.flourishT >= f.to) {
      this.flourishT = -1;
      return 0;
    }
    if (this.flourishT < f.from) return 0;
    const n = (this.flourishT - f.from) / (f.to - f.from);
    // The shake starts at 0 and its amplitude shrinks to 0 at the end, so the pistol settles back
    // without a jump.
    return f.angle * Math.sin(TAU * f.shakes * n) * (1 - n);
  }

  drawMoving(dt: number): void {
    if (this.cls !== "gunner") return;
    // Cleared before the gun is checked, so barrels or drum lines vanish when another gun is
    // taken.
    const g = this.moving.clear();
    if (this.gun === "pistol" || this.gun === null) {
      // The drum closes a share of the gap each frame, 0.3 at 1/60 s. The cap of 1 stops long
      // frames from overshooting.
      this.drum += (this.drumTo - this.drum) * Math.min(1, 18 * dt);
      for (let k = 0; k < 6; k++) {
        const a = this.drum + (k * Math.PI) / 3;
        const s = Math.sin(a);
        // Lines on the far side of the drum are skipped. With the drum at 0, k = 1 gives a sine of
        // 0.87, so its line stands at x ≈ 2.76 with an alpha of about 0.78.
        if (s <= 0) continue;
        const x = 0.85 * 6.5 * Math.cos(a);
        g.moveTo(x, -19.5)
          .lineTo(x, -11.5)
          .stroke({ width: 1.4, color: 0x263238, alpha: 0.35 + 0.5 * s });
      }
      return;
    }
    if (this.gun !== "minigun") return;
    this.stepMinigun(dt);
    const heatColor = mixColor(heat.cold, heat.hot, this.heat);
    g.rect(-8.5, -58, 17, 17).fill(0x263238);
    const barrels = [0, 1, 2]
      .map((k) => this.spinPhase + (k * TAU) / 3)
      .sort((a, b) => Math.cos(a) - Math.cos(b));
    for (const a of barrels) {
      const shade = (Math.cos(a) + 1) / 2;
      let color = mixColor(0x546e7a, 0xcfd8dc, shade);
      if (this.heat > 0.02) color = mixColor(color, heatColor, 0.7 * this.heat);
      const x = 4.2 * Math.sin(a);
      g.roundRect(x - 2.6, -59, 5.2, 19, 2.6)
        .fill(color)
        .stroke({ width: 1, color: EggStyle.outline.color });
      g.moveTo(x - 1, -58)
        .lineTo(x - 1, -42)
        .stroke({ width: 1, color: 0xffffff, alpha: 0.25 + 0.35 * shade });
    }
    g.rect(-10, -54, 20, 4).fill(minigunStyle.stripe);
    if (this.heat > 0.02) {
      g.rect(-11, -40, 22, 32).fill({ color: heatColor, alpha: 0.38 * this.heat });
      g.circle(0, -57, heat.hubRadius).stroke({ width: 1.5, color: heatColor, alpha: 0.4 + 0.6 * this.heat });
    }
    const crank = this.spinPhase * 0.35;
    for (let k = 0; k < 4; k++) {
      const a = crank + (k * Math.PI) / 2;
      g.moveTo(14, -20).lineTo(14 + Math.cos(a) * 5.6, -20 + Math.sin(a) * 5.6);
    }
    g.stroke({ width: 1.4, color: 0x263238 });
    g.circle(14, -20, 1.4).fill(0x263238);
  }

  /** Spin and heat of the minigun for one frame. */
  stepMinigun(dt: number): void {
    const m = minigunStyle;
    // The fire rate sets the spin within limits: 16 gives 16/14 ≈ 1.14 of `maxSpin`, below 8.4 it
    // stays at 0.6, above 18.2 at 1.3.
    const target = this.firing ? m.maxSpin * clamp(this.fireRate / 14, 0.6, 1.3) : 0;
    const rate = this.firing ? m.maxSpin / m.spinUp : m.maxSpin / m.spinDown;
    if (this.spin < target) this.spin = Math.min(target, this.spin + rate * dt);
    else this.spin = Math.max(target, this.spin - rate * dt);
    this.spinPhase += this.spin * dt;
    const heatTarget = clamp((this.fireRate - heat.rateCold) / (heat.rateHot - heat.rateCold), 0, 1);
    if (!this.minigunActive) this.heat = 0;
    else if (this.firing) {
      this.heat =
        this.heat > heatTarget
          ? heatTarget
          : Math.min(heatTarget, this.heat + (heatTarget / heat.heatUp) * dt);
    } else this.heat = Math.max(0, this.heat - dt / heat.coolDown);
  }

  stepGrapple(dt: number): void {
    if (this.cls !== "pirate") return;
    if (this.grappleOut > 0) this.grappleOut = Math.max(0, this.grappleOut - dt);
    if (this.reeling === "whirl") {
      const n = Math.min(1, this.reelT / chargeTime("grapple"));
      const [r0 = 15, r1 = 27] = flight.whirlRadius;
      const [h0 = 1.6, h1 = 4.2] = flight.whirlHz;
      // With the fallback numbers, half charge whirls at 21 px, midway between 15 and 27.
      const radius = r0 + (r1 - r0) * n;
      this.whirlAngle += TAU * (h0 + (h1 - h0) * n) * dt;
      const g = this.offArt.clear();
      const a = this.whirlAngle;
      if (!this.reducedOn) {
        // The streak ends 0.35 rad behind the hook, so it trails the whirl.
        g.arc(0, 0, radius, a - 1.9, a - 0.35).stroke({
          width: 3,
          color: 0xffffff,
          alpha: 0.2 + 0.3 * n,
          cap: "round",
        });
      }
      const hx = Math.cos(a) * radius;
      const hy = Math.sin(a) * radius;
      drawChainLinks(g, 0, 0, hx, hy);
      drawGrappleHook(g, hx, hy, a + Math.PI / 2, 0.85);
      this.offhand.visible = true;
      this.offhand.rotation = 0;
      // Marks that `offArt` no longer holds the class art, so it is repainted once both whirl and
      // flight are over.
      this.handBusy = true;
      return;
    }
    if (this.grappleOut > 0) {
      this.offhand.visible = false;
      this.handBusy = true;
    } else if (this.handBusy) {
      this.handBusy = false;
      this.offhand.visible = paintOffhand(this.offArt, "pirate");
    }
  }

  stepPoint(dt: number, aim: number): void {
    if (this.pointT < 0) return;
    this.pointT += dt;
    if (this.pointT > point.sec) {
      this.pointT = -1;
      this.pointHand.visible = false;
      if (this.cls) this.offhand.visible = paintOffhand(this.offArt, this.cls);
      return;
    }
    const t = this.pointT;
    // Eases out over `outSec`, stays at 1, then falls in a straight line to 0 during the last
    // `backSec`.
    const k = t < point.outSec ? outCubic(t / point.outSec) : Math.min(1, (point.sec - t) / point.backSec);
    const d = point.from + (point.to - point.from) * k;
    this.offhand.visible = true;
    this.pointHand.visible = true;
    this.offhand.position.set(Math.cos(aim) * d, W.orbitY + Math.sin(aim) * d);
    // Aims more than 30° above the horizon put the pointing hand behind the egg.
    this.offhand.zIndex = Math.sin(aim) < -0.5 ? W.behindZ : 4;
  }

  strikeDrum(dt: number): void {
    const s = drumStrikeStyle;
    // Progress is taken before the clock advances, so a stroke begins at exactly 0, and the frame
    // that finds it finished still resets the drum's scale.
    const n = this.drumT / s.sec;
    if (n >= 1) this.drumT = -1;
    else this.drumT += dt;
    if (n >= s.hitAt && n < s.hitAt + 0.25) this.offhand.scale.set(1.12, 0.8);
    else this.offhand.scale.set(1, 1);
    if (n >= 1) return;
    const headX = this.offhand.x;
    const headY = this.offhand.y - 8;
    // Straight above the drum the sign is 0, which would lose the sideways offset and tilt; the
    // right side is used instead.
    const side = Math.sign(this.view.x - this.offhand.x) || 1;
    const hx = headX + side * s.handX;
    const hy = headY - s.handY;
    let lift: number;
    // The stick lifts from 0 to 1, falls to 0 at the hit, then rebounds to 0.4 at most.
    if (n < s.raiseAt) lift = n / s.raiseAt;
    else if (n < s.hitAt) lift = 1 - (n - s.raiseAt) / (s.hitAt - s.raiseAt);
    else lift = Math.min(0.4, ((n - s.hitAt) / 0.15) * 0.4);
    this.view.position.set(hx, hy);
    this.view.rotation = Math.atan2(headY - hy, headX - hx) + Math.PI / 2 + side * s.raise * lift;
  }

  poseBass(dt: number): void {
    const b = bassStyle;
    this.bassSquash = Math.max(0, this.bassSquash - dt / b.squashSec);
    const q = this.reducedOn ? 0 : this.bassSquash;
    this.offhand.visible = true;
    this.offhand.position.set(b.x, b.y);
    this.offhand.rotation = 0;
    // A fresh hit makes the drum 14 % wider and 20 % flatter, then it springs back over
    // `squashSec`. Reduced motion leaves the shape still.
    this.offhand.scale.set(b.scale * (1 + 0.14 * q), b.scale * (1 - 0.2 * q));
    this.offhand.zIndex = 3;
    const headX = b.x;
    const headY = b.y + b.headY * b.scale;
    const hx = headX + b.handX;
    const hy = headY - b.handY;
    this.view.position.set(hx, hy);
    this.view.rotation = Math.atan2(headY - hy, headX - hx) + Math.PI / 2 - b.raise * (this.bassLift ?? 0);
    this.view.scale.x = Math.abs(this.view.scale.y);
    this.view.zIndex = 4;
  }

  playFlute(dt: number): void {
    const f = fluteStyle;
    this.fluteT += dt;
    const bob = this.reducedOn ? 0 : Math.sin(TAU * f.bobHz * this.fluteT) * f.bobPx;
    const angle = -Math.PI / 2 + f.tilt + bob / 40;
    // Solved backwards from the mouth: the grip is put where the point `along` px up the flute
    // lands on the mouth, whatever the angle.
    this.view.position.set(f.mouthX - f.along * Math.sin(angle), f.mouthY + bob + f.along * Math.cos(angle));
    this.view.rotation = angle;
    this.view.scale.x = Math.abs(this.view.scale.y);
    this.view.zIndex = 3;
  }

  tintBlade(dt: number): void {
    if (!this.chargedOn || this.red) return;
    this.bladeT += dt;
    // Swings between 0 and `blade.max`, starting at 0; reduced motion holds the midpoint.
    const k = this.reducedOn ? blade.max * 0.5 : blade.max * (0.5 - 0.5 * Math.cos(blade.rate * this.bladeT));
    this.tintWeapon(mixColor(0xffffff, blade.color, k));
  }

  private tintWeapon(color: number): void {
    // Either node may be the one showing, so both carry the tint and a switch between them keeps
    // the colour.
    this.art.tint = color;
    if (this.bakedArt) this.bakedArt.tint = color;
  }
}
