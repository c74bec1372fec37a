/**
 * The lanes mode's units in the match world: structures and creeps from the snapshot field `mb`,
 * with walking, pecking, slinging and catapult throws, hit shakes, shield domes, tower crystals
 * and beams, shots, death puffs, collapse blasts, the base fountains and the towers' ranges.
 * A body is redrawn only when what it shows changes; everything else moves or is redrawn per frame.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { laneSide } from "@kiv/shared/mapgen/laneLayout";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import type { Point } from "@kiv/shared/movement/vector";
import { Container, Graphics } from "pixi.js";
import { FxLook } from "../../../config/fxLook";
import { LanesLook } from "../../../world/lanesGround";
import { creepDrawers, creepLegs, creepRadius, slingBand } from "./creepDrawers";
import {
  isStructure,
  type LaneShot,
  type LaneUnit,
  laneShots,
  laneUnits,
  rangedCreeps,
  towerRange,
} from "./laneUnits";
import { structureDrawers } from "./structureDrawers";

const L = LanesLook;
const ink = L.ink;
const tau = 2 * Math.PI;
/** Creeps are sent within the interest radius of the viewer; one that vanishes well inside it died. */
const deathRadius = lanesSettings.interestRadius - 150;

/**
 * Decides which units are near and which towers are friendly. A null team equals no tower's team,
 * so a spectator gets the enemy colour for the ranges.
 */
export interface LanesViewer {
  readonly at: Point;
  readonly team: number | null;
}

/**
 * The display objects and the animation memory of one unit, kept from frame to frame. snap is the
 * latest snapshot, while x and y trail behind it through smoothing. The fields ending in At are
 * performance.now() times in ms, with minus infinity for something that has not happened yet.
 */
export interface LaneUnitView {
  readonly root: Container;
  readonly art: Container;
  readonly prop: Graphics | null;
  readonly legs: Graphics | null;
  readonly body: Graphics;
  readonly bar: Graphics;
  snap: LaneUnit;
  x: number;
  y: number;
  /**
   * Key of what body and bar show at present; empty until the first draw.
   */
  drawn: string;
  /**
   * Last strike counter received; undefined until one arrives, so the first value starts no
   * strike.
   */
  strikes: number | undefined;
  strikeAt: number;
  moving: boolean;
  /**
   * Phase of the hop in radians; it rests while the creep stands, which then walks on from the
   * same leg position.
   */
  step: number;
  hp: number;
  hitAt: number;
  beamTarget: string | undefined;
  beamAt: number;
  /**
   * Strength of the shield dome from 0 to 1, eased by animateStructure and read by structureFx.
   */
  dome: number;
  side: 1 | -1;
}

interface Dying {
  readonly view: LaneUnitView;
  readonly at: number;
}

/**
 * Copies what the drawing needs, so a blast plays to its end even if the structure's view goes
 * away.
 */
interface Blast {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  readonly mother: boolean;
  readonly team: number;
  readonly seed: number;
}

const teamColor = (team: number) => teamColors.get(team).color;

/**
 * Gives a stable number that serves as a phase, so that units do not all move in step. A numeric
 * id is used as it is; other ids get a 32-bit rolling hash, made unsigned and cut to 0 to 999.
 * "c1" gives 99 * 31 + 49 = 3118, hence 118.
 */
function seedOf(id: string): number {
  const n = Number(id);
  if (Number.isFinite(n)) return n;
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (h * 31 + id.charCodeAt(i)) | 0;
  return (h >>> 0) % 1000;
}

/** The catapult's throwing arm: resting up and back, swung forward by `w`. */
export function drawCatapultArm(g: Graphics, s: number, w: number, loaded: boolean): void {
  const K = L.catapult;
  const px = -1.2 * s;
  const py = 0.2 * s;
  // With y growing downward this atan2 points up and to the left. w = 0 is the rest position, 1
  // the full swing, and a negative w draws the arm further back.
  const angle = Math.atan2(-1.25, -0.8) + w * K.armSwing;
  const tx = px + 1.5 * s * Math.cos(angle);
  const ty = py + 1.5 * s * Math.sin(angle);
  g.moveTo(px, py).lineTo(tx, ty).stroke({ width: 4, color: K.machine.wood, cap: "round" });
  g.circle(px, py, 2.5).fill(ink);
  g.ellipse(tx, ty, 0.32 * s, 0.18 * s)
    .fill(K.machine.wood)
    .stroke({ width: 1.2, color: ink });
  if (loaded)
    g.ellipse(tx, ty - 0.2 * s, 0.2 * s, 0.26 * s)
      .fill(K.machine.egg)
      .stroke({ width: 1.2, color: ink });
}

function drawBody(g: Graphics, u: LaneUnit): void {
  const c = teamColor(u.tm);
  // Returns before the shield ring at the end, so a ruin never gets one.
  if (isStructure(u.k) && u.dn) {
    structureDrawers.rubble(g);
    return;
  }
  switch (u.k) {
    case "chick":
      creepDrawers.chick(g, c);
      break;
    case "spitter":
      creepDrawers.slinger(g, c);
      break;
    case "catapult":
      creepDrawers.catapult(g, c);
      break;
    case "rooster":
      creepDrawers.rooster(g, c);
      break;
    case "tower":
    case "baseTower":
      structureDrawers.tower(g, c, u.hp, u.k === "baseTower");
      break;
    case "nest":
      structureDrawers.nest(g, c, u.hp);
      break;
    case "mother":
      structureDrawers.mother(g, c, u.hp);
      break;
  }
  // Only an exact true removes the ring, so a structure sent without v is shown as protected.
  if (isStructure(u.k) && u.v !== true)
    g.circle(0, -18, 40).stroke({ width: L.shield.width, color: L.shield.color, alpha: L.shield.alpha });
}

/**
 * Offsets from the unit's position, negative being up; kinds not listed use the -24 in drawBar.
 */
const barTop: Readonly<Record<string, number>> = {
  mother: -96,
  tower: -66,
  baseTower: -66,
  nest: -30,
  rooster: -34,
  catapult: -30,
};

function drawBar(g: Graphics, u: LaneUnit): void {
  const B = L.hpBar;
  const w = isStructure(u.k) ? B.structureWidth : B.width;
  const top = barTop[u.k] ?? -24;
  g.rect(-w / 2, top, w, B.height).fill(B.back);
  // hp is a percentage, so a creep at 50 has the left half of its bar filled.
  g.rect(-w / 2, top, (w * u.hp) / 100, B.height).fill(teamColor(u.tm));
}

/** Moves, mirrors and squashes a creep, and redraws its legs and sling or catapult arm. */
export function animate(v: LaneUnitView, now: number, dt: number): void {
  const u = v.snap;
  // f counts sixteenths of a turn, so 4 is a quarter turn, straight down on screen; a missing f
  // faces right.
  const angle = ((u.f ?? 0) * Math.PI) / 8;
  const cx = Math.cos(angle);
  const cy = Math.sin(angle);
  // Between -0.05 and 0.05 the old side stays, so a creep walking straight up or down does not
  // flicker between its mirror images.
  if (cx < -0.05) v.side = -1;
  else if (cx > 0.05) v.side = 1;
  const length = u.k === "catapult" ? L.catapultMs : u.k === "spitter" ? L.slingMs : L.peck.ms;
  // Runs from 0 to 1 over one strike. A strikeAt of minus infinity gives infinity here, so a creep
  // that never struck needs no flag of its own.
  const p = (now - v.strikeAt) / length;
  const striking = p >= 0 && p < 1;
  let ox = 0;
  let oy = 0;
  let tilt = 0;
  if (striking && !rangedCreeps.has(u.k)) {
    // Half a sine wave goes from 0 to 1 and back, so the lunge and tilt end where they began.
    const s = Math.sin(Math.PI * p);
    ox = cx * L.peck.lunge * s;
    oy = cy * L.peck.lunge * s;
    tilt = L.peck.tilt * s * v.side;
  } else if (striking) {
    const e = u.k === "spitter" ? L.slingPullTill : 0.45;
    // Throwers jerk backwards only after the release. With e = 0.45 the recoil starts at p = 0.45,
    // peaks at 0.725 and is gone at 1.
    const r = p > e ? Math.sin(Math.PI * Math.min(1, (p - e) / (1 - e))) : 0;
    ox = -cx * L.peck.recoil * r;
    oy = -cy * L.peck.recoil * r;
  }
  // The hop uses the absolute sine, which repeats every π, so adding π per hop makes perSec hops a
  // second.
  if (v.moving) v.step += dt * L.hop.perSec * Math.PI;
  const hop = v.moving ? -Math.abs(Math.sin(v.step)) * L.hop.height : 0;
  const sy = v.moving ? 1 : 1 + Math.sin((now / 1000) * L.idle.perSec * tau + seedOf(u.id)) * L.idle.squash;
  v.art.position.set(ox, oy + hop);
  v.art.rotation = tilt;
  v.art.scale.set(v.side, sy);
  const r = creepRadius(u.k);
  if (v.legs) {
    v.legs.clear();
    creepLegs(v.legs, r, v.step, v.moving);
  }
  if (u.k === "spitter" && v.prop) {
    const release = L.slingPullTill;
    // The band tightens evenly up to the release and slackens within the next 0.08 of the strike.
    const pull = !striking ? 0 : p < release ? p / release : Math.max(0, 1 - (p - release) / 0.08);
    const loaded = !striking || p < release || p > 0.9;
    v.prop.clear();
    slingBand(v.prop, r, pull, loaded);
  } else if (u.k === "catapult" && v.prop) {
    let w = 0;
    // w dips to -0.25 by p = 0.3, whips up to 1 by p = 0.45 and sinks back to 0 at the end; the
    // pieces meet at both joints. At p = 0.375 it is -0.25 + 1.25 * 0.5 = 0.375.
    if (striking)
      w = p < 0.3 ? (-0.25 * p) / 0.3 : p < 0.45 ? -0.25 + (1.25 * (p - 0.3)) / 0.15 : 1 - (p - 0.45) / 0.55;
    const loaded = !striking || p > 0.85;
    v.prop.clear();
    drawCatapultArm(v.prop, r, w, loaded);
  }
}

/** Hit shake, the breathing of nests and the Mother Egg, and the shield dome's fade. */
export function animateStructure(v: LaneUnitView, now: number, dt: number): void {
  const u = v.snap;
  const q = (now - v.hitAt) / L.hitShake.ms;
  // Three full swings that shrink evenly to nothing at q = 1, so the body settles at 0 without a
  // jump.
  v.art.x = q >= 0 && q < 1 && !u.dn ? Math.sin(6 * Math.PI * q) * L.hitShake.px * (1 - q) : 0;
  if ((u.k === "nest" || u.k === "mother") && !u.dn) {
    const s = Math.sin((now / 1000) * L.pulse.perSec * tau) * L.pulse.amp;
    v.art.scale.set(1 - s / 2, 1 + s);
  } else v.art.scale.set(1, 1);
  const target = u.sh && !u.dn ? 1 : 0;
  // Closes a share of the gap per frame; the cap at 1 keeps a long frame from overshooting the
  // target.
  v.dome += (target - v.dome) * Math.min(1, dt * L.dome.follow);
}

/** The Mother Egg's glow, a tower's crystal with its beam ring and flash, and the shield dome. */
export function structureFx(fx: Graphics, fxTop: Graphics, v: LaneUnitView, now: number): void {
  const u = v.snap;
  if (u.dn) return;
  const c = teamColor(u.tm);
  const t = now / 1000;
  const id = seedOf(u.id);
  if (u.k === "mother") {
    // The same sine as the body's pulse, shifted to run from 0 to 1, so glow and egg swell
    // together.
    const g = 0.5 + 0.5 * Math.sin(t * L.pulse.perSec * tau);
    fx.ellipse(v.x, v.y - 36, 50 + 8 * g, 62 + 8 * g).fill({
      color: c,
      alpha: L.pulse.motherGlow * (0.5 + g / 2),
    });
    // The Mother Egg is done here and never reaches the dome below.
    return;
  }
  if (u.k === "tower" || u.k === "baseTower") {
    // The crystal is drawn in the layer and not inside the unit's root, so the hit shake has to be
    // added by hand.
    const cx = v.x + v.art.x;
    const cy = v.y - L.tower.height - L.beam.topOffset;
    const h = 0.5 + 0.5 * Math.sin(t * 2 + id);
    fxTop
      .poly([cx, cy - 7, cx + 5, cy, cx, cy + 7, cx - 5, cy])
      .fill({ color: L.beam.coreColor, alpha: L.crystal.idleAlpha + 0.3 * h })
      .stroke({ width: 1.5, color: c, alpha: 0.9 });
    if (u.bx !== undefined) {
      // Phase between two shots, 0 at beamAt and close to 1 just before the next, reckoned from
      // time alone. The second remainder keeps it from going negative if now lies before beamAt.
      // The ring's radius shrinks with it from 6 + ring towards 6.
      const i = (((((now - v.beamAt) / 1000) * lanesSettings.tower.shotsPerSec) % 1) + 1) % 1;
      fxTop
        .circle(cx, cy, 6 + L.crystal.ring * (1 - i))
        .stroke({ width: 2, color: c, alpha: 0.35 + 0.6 * i });
      // Measured in i, a share of the shot interval; the flash fades from 0.8 to nothing as i
      // nears flashSec.
      if (i < L.crystal.flashSec)
        fxTop.circle(cx, cy, 12).fill({ color: L.beam.coreColor, alpha: 0.8 * (1 - i / L.crystal.flashSec) });
    }
  }
  // The easing creeps towards 0 without quite reaching it, so the invisible remainder is cut off
  // here.
  if (v.dome > 0.02) {
    const D = L.dome;
    const w = D.width * (u.k === "baseTower" ? 1.15 : 1);
    const h = (u.k === "nest" ? 20 : L.tower.height) + D.extra;
    const cy = v.y - 0.45 * h;
    // Half-axes w and 0.75 h: the dome closes over the whole structure, flag and crystal too,
    // wider than the shield ring, with its glint running inside the rim.
    fxTop
      .ellipse(v.x, cy, w, 0.75 * h)
      .fill({ color: D.color, alpha: D.fill * v.dome })
      .stroke({ width: 2.5, color: D.color, alpha: D.edge * v.dome });
    const d = t * D.glintPerSec * tau + id;
    fxTop
      .moveTo(v.x + 0.7 * w * Math.cos(d), cy - 0.5 * h + 4 * Math.sin(d))
      .arc(v.x, cy, 0.82 * w, d - 0.5, d)
      .stroke({ width: 3, color: 0xffffff, alpha: 0.45 * v.dome });
  }
}

/**
 * Keeps one view per unit id and turns each snapshot into one frame. A creep that vanishes nearby
 * passes from views to dying, and a collapse adds to blasts, so both effects outlive the snapshot
 * that caused them. The five shared Graphics hold no state: they are cleared and filled again on
 * each sync.
 */
export class MobaLayer extends Container {
  readonly views = new Map<string, LaneUnitView>();
  readonly dying: Dying[] = [];
  readonly blasts: Blast[] = [];
  readonly fx = new Graphics();
  readonly ranges = new Graphics();
  readonly shots = new Graphics();
  readonly beams = new Graphics();
  readonly fxTop = new Graphics();

  constructor() {
    super();
    this.label = "mobaLayer";
    this.sortableChildren = true;
    // Units take their y as zIndex, so the ones lower on screen cover those behind; this value
    // keeps the ground effects beneath them all.
    this.fx.zIndex = -1_000_000;
    this.ranges.zIndex = FxLook.zIndex.zones;
    this.shots.zIndex = FxLook.zIndex.projectiles;
    this.beams.zIndex = FxLook.zIndex.projectiles;
    this.fxTop.zIndex = FxLook.zIndex.projectiles + 1;
    this.addChild(this.fx, this.ranges, this.shots, this.beams, this.fxTop);
  }

  /**
   * Views are tracked, moved and redrawn first, then the vanished ones sorted out, and only then
   * are the shared Graphics filled, because the effects read the positions just smoothed. A
   * malformed or missing mb counts as no units: the views go, while puffs and blasts play on.
   */
  sync(mb: unknown, viewer: LanesViewer | null, dt: number): void {
    const now = performance.now();
    // A zero, negative or NaN dt stops the motion for this frame; a NaN let through would spoil
    // the positions for good.
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const snap =
      typeof mb === "object" && mb !== null && !Array.isArray(mb) ? (mb as Record<string, unknown>) : null;
    const units = snap ? laneUnits(snap) : [];
    const seen = new Set<string>();
    // Share of the remaining way covered in this frame; the cap at 1 lets a long frame land on the
    // target, not past it.
    const k = Math.min(1, step * L.follow);
    for (const u of units) {
      // When a snapshot repeats an id, the first entry wins.
      if (seen.has(u.id)) continue;
      seen.add(u.id);
      const v = this.views.get(u.id) ?? this.createView(u);
      // Must run before the redraw below, because it compares with the old snap and tests whether
      // the view was ever drawn.
      this.track(v, u, now);
      const nx = v.x + (u.x - v.x) * k;
      const ny = v.y + (u.y - v.y) * k;
      // Judged by the smoothed movement, so the legs keep going until the view has nearly caught
      // up with the sent position.
      v.moving = Math.hypot(nx - v.x, ny - v.y) > 0.05;
      v.x = nx;
      v.y = ny;
      v.root.position.set(nx, ny);
      v.root.zIndex = ny;
      // Anything else that drawBody or drawBar comes to read, and that can change during a unit's
      // life, has to join this key, or the old picture stays.
      const key = `${u.k}|${u.hp}|${u.v ?? ""}|${u.dn ?? ""}`;
      if (key !== v.drawn) {
        v.drawn = key;
        v.body.clear();
        drawBody(v.body, u);
        v.bar.clear();
        if (!u.dn && (u.hp < 100 || isStructure(u.k))) drawBar(v.bar, u);
      }
      if (isStructure(u.k)) animateStructure(v, now, step);
      else animate(v, now, step);
    }
    for (const [id, v] of this.views) {
      if (seen.has(id)) continue;
      this.views.delete(id);
      // Distant units may leave the snapshot alive, so a creep beyond the radius just disappears.
      // Without a viewer, each vanished creep counts as near.
      const near = !viewer || Math.hypot(v.x - viewer.at.x, v.y - viewer.at.y) <= deathRadius;
      if (!isStructure(v.snap.k) && near) {
        v.bar.clear();
        // The root now belongs to dying; drawDying or reset destroys it, no longer the handling of
        // views.
        this.dying.push({ view: v, at: now });
      } else v.root.destroy({ children: true });
    }
    this.fx.clear();
    this.fxTop.clear();
    this.shots.clear();
    this.beams.clear();
    this.ranges.clear();
    if (snap) this.drawFountains(now);
    for (const v of this.views.values()) if (isStructure(v.snap.k)) structureFx(this.fx, this.fxTop, v, now);
    this.drawDying(now);
    this.drawBlasts(now);
    // Puffs and blasts have run above so that they can finish without a snapshot; shots, beams and
    // ranges need a current one.
    if (!snap) return;
    this.drawShots(laneShots(snap), now);
    this.drawBeams(now);
    if (viewer) this.drawRanges(viewer, towerRange(snap));
  }

  /** Forgets every unit, puff and blast, so nothing reaches the next room. */
  reset(): void {
    for (const v of this.views.values()) v.root.destroy({ children: true });
    for (const d of this.dying) d.view.root.destroy({ children: true });
    this.views.clear();
    this.dying.length = 0;
    this.blasts.length = 0;
    for (const g of [this.fx, this.fxTop, this.shots, this.beams, this.ranges]) g.clear();
  }

  /**
   * Compares the new snapshot with the view's memory and notes the times from which animations
   * run, without moving or drawing the view. snap is replaced last, since the collapse test needs
   * the old one.
   */
  private track(v: LaneUnitView, u: LaneUnit, now: number): void {
    // Any difference counts, not just an increase, so a counter that starts over still sets off a
    // strike. Several strikes between two snapshots show as one.
    if (u.a !== undefined && v.strikes !== undefined && u.a !== v.strikes) v.strikeAt = now;
    if (u.a !== undefined) v.strikes = u.a;
    if (isStructure(u.k)) {
      // The hit that fells a structure brings the blast instead of the shake.
      if (u.hp < v.hp && !u.dn) v.hitAt = now;
      if (u.dn && !v.snap.dn && v.drawn !== "")
        this.blasts.push({
          x: u.x,
          y: u.y,
          at: now,
          mother: u.k === "mother",
          team: u.tm,
          seed: seedOf(u.id),
        });
      // Restarted only on a change, so the ring goes on narrowing while the target stays the same.
      if (u.bt !== v.beamTarget) {
        v.beamTarget = u.bt;
        v.beamAt = now;
      }
      v.hp = u.hp;
    }
    v.snap = u;
  }

  private createView(u: LaneUnit): LaneUnitView {
    const root = new Container();
    const art = new Container();
    const body = new Graphics();
    const bar = new Graphics();
    const creep = !isStructure(u.k);
    const legs = creep ? new Graphics() : null;
    const prop = u.k === "spitter" || u.k === "catapult" ? new Graphics() : null;
    // Child order is drawing order: the catapult's arm lies behind legs and body, the spitter's
    // band in front of the body.
    if (prop && u.k === "catapult") art.addChild(prop);
    if (legs) art.addChild(legs);
    art.addChild(body);
    if (prop && u.k === "spitter") art.addChild(prop);
    // The bar sits beside art and not in it, so shakes, hops, tilting and mirroring leave it
    // steady.
    root.addChild(art, bar);
    root.position.set(u.x, u.y);
    root.zIndex = u.y;
    this.addChild(root);
    const view: LaneUnitView = {
      root,
      art,
      prop,
      legs,
      body,
      bar,
      snap: u,
      x: u.x,
      y: u.y,
      drawn: "",
      strikes: undefined,
      strikeAt: Number.NEGATIVE_INFINITY,
      moving: false,
      step: 0,
      hp: u.hp,
      hitAt: Number.NEGATIVE_INFINITY,
      // Unset, so a tower first seen while beaming starts its crystal's ring at this frame.
      beamTarget: undefined,
      beamAt: Number.NEGATIVE_INFINITY,
      dome: u.sh ? 1 : 0,
      side: 1,
    };
    this.views.set(u.id, view);
    return view;
  }

  private drawFountains(now: number): void {
    const F = L.fountainFx;
    const pool = L.ground.base.poolRadius;
    const t = now / 1000;
    for (const side of [0, 1] as const) {
      const { x, y } = laneSide(lanesSettings.map, side).fountain;
      for (let j = 0; j < F.rings; j++) {
        // The rings are evenly spaced in phase. Each grows from 0.15 to 0.95 of the pool radius
        // and has faded out by the time it starts over.
        const o = (t * F.perSec + j / F.rings) % 1;
        this.fx
          .circle(x, y, pool * (0.15 + 0.8 * o))
          .stroke({ width: 2, color: 0xffffff, alpha: F.ringAlpha * (1 - o) });
      }
      for (let j = 0; j < F.drops; j++) {
        const o = (t * 0.9 + j / F.drops) % 1;
        // The extra j turns each drop one more radian, so drops that follow each other in time do
        // not rise side by side. They spread over an ellipse half as high as it is wide, 16.2 by
        // 8.1.
        const a = (tau * j) / F.drops + j;
        this.fx
          .circle(
            x + Math.cos(a) * 16.2 * o,
            y - Math.sin(Math.PI * o) * F.dropHeight + Math.sin(a) * 8.1 * o,
            2.5,
          )
          .fill({ color: 0xe3f2fd, alpha: 0.85 * (1 - 0.6 * o) });
      }
    }
  }

  private drawDying(now: number): void {
    const D = L.death;
    // Goes backwards, so that removing an entry does not make the loop skip the next one.
    for (let i = this.dying.length - 1; i >= 0; i--) {
      const { view: v, at } = this.dying[i]!;
      const q = (now - at) / D.ms;
      if (q >= 1) {
        v.root.destroy({ children: true });
        this.dying.splice(i, 1);
        continue;
      }
      // Tips over backwards, away from the side it faces, by up to 1.5 radians.
      v.art.rotation = -v.side * 1.5 * q;
      v.art.alpha = 1 - q;
      v.art.scale.set(v.side * (1 - 0.3 * q), 1 - 0.3 * q);
      // The leap is over at q = 0.625, where 1.6 * q reaches 1; after that the creep only shrinks,
      // turns and fades.
      v.art.y = -Math.sin(Math.PI * Math.min(1, 1.6 * q)) * 8;
      const id = seedOf(v.snap.id);
      for (let j = 0; j < D.feathers; j++) {
        // Feathers fan out evenly, turned by the id's seed, and the squared term below makes them
        // sink ever faster: 3.5 px at half time, 14 at the end.
        const a = (tau * j) / D.feathers + id;
        this.fxTop
          .ellipse(
            v.x + Math.cos(a) * D.spread * q,
            v.y - 6 + Math.sin(a) * D.spread * 0.6 * q + 14 * q * q,
            4,
            2,
          )
          .fill({ color: D.feather, alpha: 0.9 * (1 - q) })
          .stroke({ width: 1, color: ink, alpha: 0.4 * (1 - q) });
      }
    }
  }

  private drawBlasts(now: number): void {
    const B = L.blast;
    for (let i = this.blasts.length - 1; i >= 0; i--) {
      const b = this.blasts[i]!;
      const q = (now - b.at) / B.ms;
      // A blast whose time lies ahead of now is left in the list undrawn; only a finished one is
      // removed.
      if (q >= 1 || q < 0) {
        if (q >= 1) this.blasts.splice(i, 1);
        continue;
      }
      const R = b.mother ? B.motherReach : B.reach;
      const y0 = b.y - (b.mother ? 36 : 24);
      const g = this.fxTop;
      if (q < 0.35)
        g.circle(b.x, y0, (0.9 * R * q) / 0.35).fill({ color: B.flash, alpha: 0.7 * (1 - q / 0.35) });
      for (let j = 0; j < 5; j++) {
        const a = (tau * j) / 5 + b.seed;
        g.circle(b.x + Math.cos(a) * 0.4 * R * q, y0 - 30 * q + 10 * Math.sin(a), 10 + 22 * q).fill({
          color: B.smoke,
          alpha: 0.35 * (1 - q),
        });
      }
      const piece = b.mother ? teamColor(b.team) : L.tower.stone;
      for (let j = 0; j < B.pieces; j++) {
        const a = (tau * j) / B.pieces + 0.37 * b.seed;
        // (7 * j) % 5 runs through 0, 2, 4, 1, 3, so the pieces fly 0.6 to 1.0 of the reach in an
        // uneven but fixed order. Random numbers would put a piece on a new path in every frame.
        const f = 0.6 + ((7 * j) % 5) / 10;
        const x = b.x + Math.cos(a) * R * f * q;
        const y = y0 + Math.sin(a) * 0.5 * R * f * q - Math.sin(Math.PI * q) * 40 + 30 * q * q;
        const z = 5 + (j % 3) * 2;
        g.poly([x - z, y, x, y - 0.8 * z, x + 0.7 * z, y + 0.4 * z])
          .fill({ color: j % 4 === 0 ? 0xffffff : piece, alpha: 1 - q })
          .stroke({ width: 1.2, color: ink, alpha: 1 - q });
      }
    }
  }

  private drawShots(shots: readonly LaneShot[], now: number): void {
    const S = L.shot;
    for (const s of shots) {
      if (s.big) {
        this.shots
          .circle(s.x, s.y, S.towerRadius)
          .fill(S.towerColor)
          .stroke({ width: 2, color: teamColor(s.tm) });
      } else if (s.egg) {
        const e = (now / 1000) * S.spinPerSec + seedOf(s.id);
        // The width swings between 0.75 and 1 of the radius, which passes for spinning without
        // turning the shape.
        const w = S.eggRadius * (0.75 + 0.25 * Math.abs(Math.cos(e)));
        this.shots.ellipse(s.x, s.y + 10, w, S.eggRadius * 0.35).fill({ color: 0x000000, alpha: 0.18 });
        this.shots.ellipse(s.x, s.y, w, S.eggRadius).fill(S.egg).stroke({ width: 1.5, color: ink });
      } else {
        this.shots.circle(s.x, s.y, S.pebbleRadius).fill(S.pebble).stroke({ width: 1, color: ink });
      }
    }
  }

  private drawBeams(now: number): void {
    const B = L.beam;
    const g = 0.5 + 0.5 * Math.sin((now / 1000) * B.pulsePerSec * tau);
    for (const v of this.views.values()) {
      const u = v.snap;
      if (u.bx === undefined || u.by === undefined || u.dn) continue;
      const c = teamColor(u.tm);
      const x0 = v.x;
      // Has to match the crystal height in structureFx, or the beam would start beside the
      // crystal.
      const y0 = v.y - L.tower.height - B.topOffset;
      this.beams
        .moveTo(x0, y0)
        .lineTo(u.bx, u.by)
        .stroke({ width: B.glow + B.glowPulse * g, color: c, alpha: B.glowAlpha, cap: "round" });
      this.beams
        .moveTo(x0, y0)
        .lineTo(u.bx, u.by)
        .stroke({ width: B.core, color: B.coreColor, alpha: 0.95, cap: "round" });
      this.beams.circle(u.bx, u.by, B.hit + 3 * g).fill({ color: c, alpha: B.glowAlpha });
      this.beams.circle(x0, y0, B.crystal).fill(B.coreColor).stroke({ width: 2, color: c });
    }
  }

  private drawRanges(viewer: LanesViewer, range: number): void {
    // A NaN position would make the distance NaN, and since NaN > limit is false, every standing
    // tower would pass the test below.
    if (range <= 0 || !Number.isFinite(viewer.at.x) || !Number.isFinite(viewer.at.y)) return;
    const R = L.range;
    for (const v of this.views.values()) {
      const u = v.snap;
      if ((u.k !== "tower" && u.k !== "baseTower") || u.dn) continue;
      // Towers show their circle showWithin px before the viewer reaches it, as a warning ahead of
      // the edge.
      if (Math.hypot(u.x - viewer.at.x, u.y - viewer.at.y) > range + R.showWithin) continue;
      this.ranges
        .circle(u.x, u.y, range)
        .stroke({ width: R.width, color: u.tm === viewer.team ? R.ally : R.enemy, alpha: R.alpha });
    }
  }
}
