/**
 * What moves a monster's body sprite: the idle and walking bounce, the windup while an attack is
 * telegraphed and the release pose when it ends, dashes with ghosts and a skid, species tricks
 * (inflate, wobble, flapping, rolling, snorts, needles, spins), the giant's stomping walk, the
 * recover wobble, hit flashes, hitstops, the cover fade in front of eggs, and the placement of
 * body and flash. Body and flash share one computed pose; per frame only the effect layer's
 * particles are allocated.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { CreatureStyle } from "../art/creatures/creatureStyle";
import { BossFxLook } from "../audio/bossFxLook";
import { ActorLook } from "../config/actorLook";
import { Easing } from "../egg/easing";
import { cachedShape } from "../egg/effectArtKit";
import { multiplyColour } from "./hitPick";
import type { MotionResult } from "./monsterMotion";
import { type MonsterRecord, type MonsterTelegraph, present, telegraphOf } from "./monsterRecord";
import type { DashPose, MonsterViewParts, WindupPose } from "./monsterViewParts";
import { animateGlow, drawBlindSide, elementColor, petTint, rigStep } from "./statusLooks";
import { releasedTelegraph, telegraphAngle, telegraphLook } from "./telegraphShapes";

const A = CreatureStyle.attack;
const S = A.species;
/**
 * Telegraphs count in simulation ticks; this turns their length into the seconds that frame times
 * use.
 */
const tickSec = CoreClock.dt;
const TAU = Math.PI * 2;
const white = 0xffffff;
const deg = Math.PI / 180;

/** Whether the view's species is in a list. */
export function has(view: MonsterViewParts, ids: readonly string[]): boolean {
  return ids.includes(view.species);
}

/** Sets scale, pivot, position and rotation on a node (body and flash alike). */
export function pose2(
  node: {
    scale: { set(x: number, y: number): void };
    pivot: { y: number };
    position: { set(x: number, y: number): void };
    rotation: number;
  },
  sx: number,
  sy: number,
  pivotY: number,
  x: number,
  y: number,
  rotation: number,
): void {
  node.scale.set(sx, sy);
  node.pivot.y = pivotY;
  node.position.set(x, y);
  node.rotation = rotation;
}

/** Every frame, before pacing: watches the telegraph and releases it when it ends. */
export function trackAttack(view: MonsterViewParts, record: MonsterRecord, dt: number): void {
  const tg = telegraphOf(record);
  const dead = record.dead === true;
  // This comes before the fields below are overwritten, because onRelease still needs the look,
  // length and angle of the telegraph that ended.
  const released = releasedTelegraph(view.prevTg, tg, dead);
  if (released) onRelease(view, released);
  // A dead monster counts as having no telegraph, so prevTg is cleared and animate winds up
  // nothing for it.
  const current = dead ? null : tg;
  // The start tick identifies a telegraph: the same value lets the age run on, a new one restarts
  // the windup and its counters. Look, length and angle are taken once, at that start.
  if (current && current.from !== view.prevTg?.from) {
    view.tgLook = telegraphLook(view.def, current, record);
    view.tgAge = 0;
    // At least one tick, since windup divides by this length; a telegraph from 10 to 5 would
    // otherwise give a negative one.
    view.tgDur = Math.max(tickSec, (current.to - current.from) * tickSec);
    view.tgAngle = telegraphAngle(current);
    view.snorts = 0;
    view.threw = false;
    view.digT = 0;
  } else if (current) view.tgAge += dt;
  view.prevTg = current as MonsterTelegraph | null;
}

/** A telegraph has ended: notes the release and starts its pose or the dash. */
export function onRelease(view: MonsterViewParts, telegraph: MonsterTelegraph): void {
  // Kept after the telegraph is gone: animate takes the push direction from here when tgAngle is
  // null.
  view.lastRelease = {
    at: view.clock,
    look: view.tgLook,
    big: telegraph.big === true,
    special: view.tgDur >= A.hitstop.specialFrom,
    angle: view.tgAngle,
  };
  const r = reduced(view);
  // Scales go through poseScale, which moves them nearer to 1 under reduced effects. px is passed
  // on as it is, so callers multiply it by r themselves.
  const start = (sx: number, sy: number, out: number, back: number, px = 0) =>
    view.pose.start({ sx: view.poseScale(sx), sy: view.poseScale(sy), px, out, back });
  switch (view.tgLook) {
    case "slam":
    case "push":
      start(A.slam.sx, A.slam.sy, A.slam.outSeconds, A.slam.backSeconds);
      return;
    case "ring":
      start(A.ring.popSquash, A.ring.popSquash, 0.05, 0.15);
      if (has(view, S.bullfrog.ids))
        view.fx.burst(view.x, view.y, S.bullfrog.dropColor, S.bullfrog.drops, {
          speed: 160,
          size: 3,
          life: 0.4,
          grav: 400,
        });
      return;
    case "shot":
      // A negative px pushes the body away from the attack angle as recoil; the lunge below uses a
      // positive one to move along it.
      start(A.shot.sx, 1, A.shot.outSeconds, A.shot.backSeconds, -A.shot.recoilPx * r);
      if (has(view, S.spin.ids)) view.spinT = 0;
      if (has(view, S.thorns.ids))
        view.fx.burst(view.x, view.y, view.def?.colors.detail ?? white, S.thorns.needles, {
          speed: 220,
          size: 2,
          life: 0.3,
        });
      return;
    case "dash":
      // A dash starts no pose here. Setting dashT to 0 hands it to dashStep, and the reset ghosts
      // and fast flag make it lay its ghosts again and wait for a fast frame before it can skid.
      view.dashT = 0;
      view.dashAngle = view.tgAngle ?? 0;
      view.dashGhosts = 0;
      view.dashFast = false;
      view.dashShort = view.tgDur <= A.dash.shortTelegraph;
      return;
    case "burrow":
      if (has(view, S.erupt.ids)) start(S.erupt.jawSx, 1, 0.04, 0.08);
      return;
    case "cone":
    case "line":
      start(A.lunge.sx, A.lunge.sy, A.lunge.outSeconds, A.lunge.backSeconds, A.lunge.px * r);
      return;
    default:
      // A lob ends here without a pose, as windup has already started its throw before the
      // telegraph ran out.
      return;
  }
}

/**
 * A multiplier for offsets and squashes, not a flag: 1 normally, A.reducedPose with reduced
 * effects.
 */
const reduced = (view: MonsterViewParts) => (view.fx.reduced ? A.reducedPose : 1);

/** The windup of the telegraph being watched; the record is reused every frame. */
export function windup(view: MonsterViewParts, dt: number): WindupPose {
  const w = view.windupPose;
  // The object is shared between calls, so each field is reset first; a value left out here would
  // leak in from the frame before.
  w.sx = 1;
  w.sy = 1;
  w.px = 0;
  w.py = 0;
  w.shake = 0;
  w.roll = false;
  const r = reduced(view);
  // Progress from 0 to 1, held at 1 if the telegraph is still shown after its length has passed.
  const a = Math.min(1, view.tgAge / view.tgDur);
  const look = view.tgLook;
  if (look === "ring") {
    const k = has(view, S.bullfrog.ids) ? S.bullfrog.inflate : A.ring.inflate;
    w.sx = w.sy = 1 + Easing.inQuad(a) * k * r;
    return w;
  }
  if (look === "lob") {
    // The factor 1 - a lets the wobble die out, so the body is back at its normal height when the
    // telegraph ends.
    if (has(view, S.jelly.ids)) w.sy = 1 + Math.sin(a * S.jelly.waves * TAU) * S.jelly.amp * (1 - a) * r;
    const flight = Math.min(A.lob.maxFlight, view.tgDur * A.lob.flightShare);
    // The tolerance absorbs rounding in an age summed from frame times, which could otherwise
    // delay the throw by a frame. threw keeps it to one throw per telegraph.
    if (!view.threw && view.tgAge >= view.tgDur - flight - 1e-9) {
      view.threw = true;
      view.pose.start({ sx: view.poseScale(0.82), sy: view.poseScale(A.lob.throwSy), out: 0.06, back: 0.16 });
    }
    return w;
  }
  if (look === "push" && has(view, S.flap.ids)) {
    // The phase is accumulated because the flapping speeds up; multiplying the changing rate by
    // the whole age would make the wings jump.
    view.flapPhase += dt * TAU * (S.flap.fromHz + (S.flap.toHz - S.flap.fromHz) * a);
    w.sx = 1 + Math.abs(Math.sin(view.flapPhase)) * S.flap.amp * r;
    // The chance scales with dt, so the mean rate hardly depends on the frame rate: about 3
    // feathers a second at the start, 9 at the end.
    if (Math.random() < dt * 6 * (0.5 + a))
      view.fx.burst(view.x, view.y, S.flap.feather, 1, { speed: 80, size: 3, life: 0.5 });
    return w;
  }
  const W = A.windup;
  // c already holds the reduced-effects factor, so squash, widening and recoil shrink together.
  const c = Easing.outQuad(a / W.holdAt) * r;
  w.sy = 1 - W.squash * c;
  w.sx = 1 + W.widen * c;
  let d = (look === "dash" ? A.dash.recoilPx : W.recoilPx) * c;
  if (look === "shot" && has(view, S.sling.ids)) d = S.sling.pullPx * c;
  if (look === "shot" && has(view, S.thorns.ids)) {
    // Swelling evenly replaces the squash set above, and the recoil is cancelled with it.
    w.sx = w.sy = 1 + S.thorns.swell * Easing.inQuad(a) * r;
    d = 0;
  }
  const dir = view.tgAngle;
  if (dir !== null && d !== 0) {
    w.px = -Math.cos(dir) * d;
    // Vertical offsets are halved: a pull of 10 px is 10 px for a sideways attack but 5 px for one
    // aimed straight down.
    w.py = -Math.sin(dir) * d * 0.5;
  }
  // The tremble grows from nothing at W.holdAt to its full strength at the end of the telegraph.
  if (a > W.holdAt && !view.fx.reduced)
    w.shake = Math.sin(view.tgAge * W.shakeRate) * W.shakePx * Easing.inQuad((a - W.holdAt) / (1 - W.holdAt));
  if (look !== "dash") return w;
  const rad = view.radius;
  if (dir !== null) {
    view.digT -= dt;
    if (view.digT <= 0) {
      // Adding the interval carries a small overshoot into the next wait and keeps the rhythm. If
      // a long frame overshoots by more than an interval, the wait starts afresh, so a frame
      // throws up one puff at most.
      view.digT += A.dash.digEvery;
      if (view.digT <= 0) view.digT = A.dash.digEvery;
      view.fx.burst(view.x - Math.cos(dir) * rad, view.y + 0.6 * rad, A.slam.dustColor, 1, {
        speed: 50,
        size: 3,
        life: 0.35,
      });
    }
  }
  const cos = Math.cos(dir ?? 0);
  if (has(view, S.snort.ids)) {
    // Puffs fall due at one third of the telegraph, two thirds and so on, up to the configured
    // number. The loop catches up when a long frame passes more than one of them.
    while (view.snorts < S.snort.puffs && a >= (view.snorts + 1) / 3) {
      view.snorts++;
      view.fx.burst(view.x + cos * rad, view.y - 0.2 * rad, S.snort.color, 3, {
        speed: 70,
        size: 4,
        life: 0.4,
      });
    }
  }
  if (has(view, S.roll.ids)) {
    // A roller curls up instead of squashing, so height, width and shake are replaced; the recoil
    // in px and py stays.
    w.sy = 1 - (1 - S.roll.curl) * Easing.outQuad(a) * r;
    w.sx = 1;
    w.shake = 0;
    view.roll += dt * S.roll.spinUp * deg * Easing.inQuad(a) * (cos < 0 ? -1 : 1);
    w.roll = true;
  }
  return w;
}

/** A running dash: stretch, ghosts and dust while fast, a skid on the first slow frame; the record is reused. */
export function dashStep(view: MonsterViewParts, dt: number): DashPose {
  const b = view.dashPose;
  b.sx = 1;
  b.sy = 1;
  b.lift = 0;
  b.roll = false;
  // Measured on calls without a dash too, so that a dash's first frame compares with a recent
  // position. With no position stored yet the distance is 0.
  const moved = view.lastX === null ? 0 : Math.hypot(view.x - view.lastX, view.y - (view.lastY ?? view.y));
  view.lastX = view.x;
  view.lastY = view.y;
  // Handled before the check for a running dash, because a roller's bounce begins when the skid
  // ends the dash. It makes two hops: at 1.5 steps, hop is 1 and frac 0.5, the top of the second.
  if (view.bounceT >= 0) {
    view.bounceT += dt;
    const step = S.roll.bounceSeconds;
    const hop = Math.floor(view.bounceT / step);
    if (hop >= 2) view.bounceT = -1;
    else {
      const frac = view.bounceT / step - hop;
      b.lift = Math.sin(Math.PI * frac) * (S.roll.bounce[hop] ?? 0) * (view.fx.reduced ? 0.5 : 1);
    }
  }
  if (view.dashT < 0) return b;
  view.dashT += dt;
  const D = A.dash;
  const rad = view.radius;
  const roller = has(view, S.roll.ids);
  // The dt check avoids dividing by zero; 45 px in 0.05 s counts as 900 px/s.
  if (dt > 0 && moved / dt > D.fastSpeed) {
    view.dashFast = true;
    const o = Math.abs(Math.cos(view.dashAngle));
    const St = view.poseScale(view.dashShort ? D.shortStretch : D.stretch);
    const T = view.poseScale(D.thin);
    // o is how horizontal the dash is. At 1 the stretch lies along x and the thinning along y, at
    // 0 they swap, and a diagonal mixes the two, since the body itself is not turned.
    b.sx = o * St + (1 - o) * T;
    b.sy = o * T + (1 - o) * St;
    trail(view, moved);
    if (roller) {
      view.roll += dt * S.roll.dashSpin * deg * (Math.cos(view.dashAngle) < 0 ? -1 : 1);
      b.roll = true;
      view.fx.burst(view.x, view.y + 0.8 * rad, S.roll.sparkColor, 1, { speed: 90, size: 2, life: 0.2 });
    }
    return b;
  }
  if (view.dashFast) {
    const f = has(view, S.flap.ids) ? 1.08 : 1;
    // First slow frame after a fast one. animate steps the pose after calling this function, so
    // the skid shows in the same frame.
    view.pose.start({
      sx: view.poseScale(D.skidSx / f),
      sy: view.poseScale(D.skidSy * f),
      out: 0.03,
      back: D.skidSeconds,
    });
    view.fx.burst(
      view.x + Math.cos(view.dashAngle) * rad,
      view.y + Math.sin(view.dashAngle) * rad,
      A.slam.dustColor,
      D.skidDust,
      { speed: 110, size: 3.5, life: 0.35 },
    );
    if (roller) {
      view.bounceT = 0;
      view.roll = 0;
    }
    view.dashT = -1;
    view.dashFast = false;
    return b;
  }
  // A dash that has not yet been fast gets half a second to pick up speed, then ends without a
  // skid.
  if (view.dashT >= 0.5) view.dashT = -1;
  return b;
}

function ghostShape(r: number, color: number) {
  // The key holds the rounded radius and the colour, so monsters of nearly the same size ask for
  // the same shape.
  return cachedShape(`ghost:${Math.round(r)}:${color}`, (c) =>
    c.ellipse(0, 0, 0.95 * r, 0.8 * r).fill({ color, alpha: A.dash.ghostAlpha }),
  );
}

/** Lays the dash's ghosts on its first fast frame and its dust along the distance moved. */
export function trail(view: MonsterViewParts, moved: number): void {
  const D = A.dash;
  const want = view.dashShort ? D.shortGhosts : D.ghosts;
  const cos = Math.cos(view.dashAngle);
  const sin = Math.sin(view.dashAngle);
  if (!view.fx.reduced && view.dashGhosts < want) {
    const m = want - view.dashGhosts;
    const color = view.golden ? CreatureStyle.golden.color : (view.def?.colors.body ?? white);
    for (let k = 1; k <= m; k++) {
      const g = view.fx.shared(ghostShape(view.radius, color));
      // Ghosts divide the distance without touching its ends: three over 40 px lie 10, 20 and 30
      // px back.
      const back = (moved * k) / (m + 1);
      g.position.set(view.x - cos * back, view.y - sin * back);
      view.fx.fading(g, D.ghostLife);
    }
    // Marks them as laid, so later fast frames of this dash add dust alone.
    view.dashGhosts = want;
  }
  // A move shorter than dustEvery gives 0, and the loop with its division by n is skipped.
  const n = Math.min(6, Math.floor(moved / D.dustEvery));
  for (let i = 0; i < n; i++) {
    const back = (moved * (i + 0.5)) / n;
    view.fx.dust(view.x - cos * back, view.y - sin * back);
  }
}

/** On paced frames: computes and applies the body's scale, offset, pivot, rotation, tint, flash and opacity. */
export function animate(
  view: MonsterViewParts,
  dt: number,
  record: MonsterRecord,
  motion: MotionResult,
): void {
  // A hitstop freezes everything below: the last pose stays on the nodes, and the phase, poses,
  // flash and cover fade wait until it is over.
  if (view.hitstopT > 0) {
    view.hitstopT = Math.max(0, view.hitstopT - dt);
    return;
  }
  const an = CreatureStyle.animation;
  const moving = view.speed > an.movingSpeed;
  view.t += dt * (moving ? an.moveRate : an.idleRate);
  const r = reduced(view);
  const rad = view.radius;
  const s = Math.sin(view.t);
  let sx = 1 + s * (moving ? an.moveSquash : an.idleSquash);
  // Height gives what width takes: 1.04 wide is 0.96 high.
  let sy = 2 - sx;
  // Negative y is up. The hop uses the positive half of the sine, so the body rests on the ground
  // for the other half, and flyers have no hop.
  let u = moving && view.def?.silhouette.flying !== true ? -Math.max(0, s) * an.hopHeight : 0;
  let h = 0;
  let g = 0;
  let shake = 0;
  let rolling = false;
  if (view.popT > 0) {
    view.popT = Math.max(0, view.popT - dt);
    const k = 1 - view.popT / an.popTime;
    sx *= k;
    sy *= k;
  }
  sy *= motion.squash;
  let sway = 0;
  if (record.lk === "godzilla") {
    const v = an.vizuduze;
    if (moving) {
      const half = Math.floor(view.stride / Math.PI);
      // Half a cycle, π, passes for each stepPx walked, so footfalls follow distance and not time.
      // Crossing a multiple of π is a footfall, just when the rise u returns to 0.
      view.stride += ((view.speed * dt) / v.stepPx) * Math.PI;
      sway = Math.cos(view.stride) * rad * v.sway;
      u = -Math.abs(Math.sin(view.stride)) * rad * v.rise;
      sx = sy = 1;
      if (Math.floor(view.stride / Math.PI) !== half && !view.fx.reduced) {
        view.pose.start({ sx: 1 + v.stomp * 0.6, sy: 0.93, out: 0.05, back: 0.35 });
        // The small offset moves the sine clear of its zero at the crossing, so its sign tells
        // which half has begun and thus which side the dust belongs to.
        const side = Math.sin(view.stride + 0.01) > 0 ? 1 : -1;
        view.fx.burst(view.x + side * 0.4 * rad, view.y + 0.9 * rad, 0xb9a98a, v.dust, {
          speed: 160,
          size: 6,
          life: 0.7,
          grav: 40,
        });
        view.fx.shakeAt(view.x, view.y, v.shake);
      }
    } else {
      sx = 1 + s * v.breathe;
      sy = 2 - sx;
    }
    rigStep(view, dt, moving);
  }
  let tint = motion.tint ?? white;
  // A tint from the motion wins. Otherwise frenzy comes first, then gold, then the element; while
  // the frenzy flicker is off, the later ones show through.
  if (motion.tint === null) {
    const el = elementColor(record.el);
    if (record.fz === true && Math.sin(view.t * CreatureStyle.frenzy.rate) > -0.3)
      tint = CreatureStyle.frenzy.tint;
    else if (view.golden) tint = CreatureStyle.golden.tint;
    else if (el !== null) tint = el;
  }
  drawBlindSide(view, record.bl);
  const tg = view.prevTg;
  // prevTg and tgLook come from trackAttack, which therefore has to run earlier in the frame.
  if (record.st === "telegraph" && tg && view.tgLook !== "dive" && record.ug !== true) {
    const w = windup(view, dt);
    sx *= w.sx;
    sy *= w.sy;
    h += w.px;
    g += w.py;
    shake = w.shake;
    rolling = w.roll;
  }
  const R = A.recover;
  if (record.st === "recover") {
    const before = Math.max(0, view.recoverT);
    view.recoverT = before + dt;
    const q = Math.sin(view.recoverT * R.hz * TAU) * R.squash * r;
    // Assigned, not multiplied: the wobble replaces the idle bounce, so motion.squash has to be
    // applied again.
    sx = 1 + q;
    sy = (1 - q) * motion.squash;
    if (tint === white) tint = R.tint;
    // True on the one frame that crosses the threshold, so the sweat bursts once per recovery.
    if (before < R.sweatAfter && view.recoverT >= R.sweatAfter)
      view.fx.burst(view.x, view.y - rad, R.sweatColor, R.sweat, {
        speed: 60,
        size: 2.5,
        life: R.sweatLife,
        grav: 300,
      });
  } else if (view.recoverT >= 0) {
    // The first frame out of recovery: -1 marks the timer idle again and the exit hop starts.
    view.recoverT = -1;
    view.exitHopT = 0;
  }
  if (view.exitHopT >= 0) {
    view.exitHopT += dt;
    if (view.exitHopT >= R.exitHopSeconds) view.exitHopT = -1;
    else u -= Math.sin((Math.PI * view.exitHopT) / R.exitHopSeconds) * R.exitHopPx * r;
  }
  // Must precede the pose step below, and must run on frames without a dash as well, since it
  // stores the position that the next distance is measured from.
  const b = dashStep(view, dt);
  sx *= b.sx;
  sy *= b.sy;
  u -= b.lift;
  if (b.roll) rolling = true;
  const p = view.pose.step(dt);
  const q = view.hitPose.step(dt);
  sx *= p.sx * q.sx;
  sy *= p.sy * q.sy;
  const C = view.tgAngle ?? view.lastRelease?.angle ?? null;
  if (C !== null && p.px !== 0) {
    h += Math.cos(C) * p.px;
    g += Math.sin(C) * p.px * 0.5;
  }
  const summon = present(record.tm);
  if (summon && tint === white) tint = petTint(record.tm);
  const phase = view.looks.phaseTint;
  // The phase colour is multiplied over whichever tint won, so both stay visible; white changes
  // nothing and skips the work.
  view.bodySprite.tint = phase === white ? tint : multiplyColour(tint, phase);
  const H = A.hit;
  view.flashT = Math.max(0, view.flashT - dt);
  // Fully lit until the last fadeSeconds of the flash, then eased out to 0.
  view.flash.alpha =
    view.flashT <= 0
      ? 0
      : view.flashT > H.fadeSeconds
        ? 1
        : 1 - Easing.outQuad((H.fadeSeconds - view.flashT) / H.fadeSeconds);
  let rotation = 0;
  if (view.spinT >= 0) {
    view.spinT += dt;
    // The spin covers one whole turn in 0.3 s, so going back to rotation 0 afterwards shows no
    // jump. It takes precedence over rolling.
    if (view.spinT >= 0.3) view.spinT = -1;
    else rotation = Easing.outCubic(view.spinT / 0.3) * TAU;
  } else if (rolling) rotation = view.roll;
  const mirror = record.lf === true ? -1 : 1;
  h += sway;
  // An upright body is scaled about its feet, a turned one about its centre. With radius 20 and sy
  // 0.9 the feet stay at 20 while the top sinks from -20 to -16; adding the pivot to y keeps the
  // resting place the same in both cases.
  const pivot = rotation === 0 ? rad : 0;
  const y = pivot + u - motion.lift + g;
  pose2(view.body, sx * mirror, sy, pivot, shake + h, y, rotation);
  // The flash gets the very same values as the body; any difference would show as a white edge
  // beside it.
  pose2(view.flash, sx * mirror, sy, pivot, shake + h, y, rotation);
  const cover = BossFxLook.cover;
  // Closes a share of the remaining gap per frame; the limit of 1 stops a long frame from
  // overshooting the target.
  view.coverFade += ((view.under ? cover.alpha : 1) - view.coverFade) * Math.min(1, dt * cover.rate);
  view.body.alpha = motion.bodyAlpha * view.coverFade * (summon ? ActorLook.pet.spectralAlpha : 1);
  if (view.golden) animateGlow(view, dt);
}
