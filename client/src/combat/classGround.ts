/**
 * The world layer of what class skills leave on the ground or stretch between eggs: thrown orbs
 * and bombs, the falling divine cross and its lingering aura, the class sanctuary, smoke clouds,
 * tethers and mine cart rails. Each frame it keys the snapshot's class ground list by id, builds
 * a record the first time an id shows, steps or redraws it, and drops everything of a record
 * the frame its id leaves the list. Clones in the same list belong to their own layer.
 */
import type { ClassGroundSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { CrossSkill } from "@kiv/shared/catalogue/skillTypes";
import { Container, Graphics } from "pixi.js";
import { ClassGroundLook } from "../config/classGroundLook";
import { HolyWaterLook } from "../config/classMoveFx";
import { HolyFxLook } from "../config/eggViewLooks";
import { FxLook } from "../config/fxLook";
import { ZoneLook } from "../config/zoneLook";
import { FrameProfiler } from "../diag/frameProfiler";
import { FrameStride } from "../diag/frameStride";
import { isAllyCaster, makeAllyLayer } from "../egg/allyFx";
import { RedrawGate } from "../egg/redrawGate";
import { drawCart } from "./cartRails";
import type { CombatFxLayer } from "./combatFx";
import {
  type GroundLayer,
  type GroundPoint,
  type GroundRecord,
  num,
  progressOf,
  remainingOf,
} from "./groundRecord";
import { drawDrain, drawLink, drawReap, drawRope } from "./groundTethers";
import { clamp01, threatColour } from "./zoneInk";
import { makeZone, releaseZone } from "./zonePool";
import { wobbleRing } from "./zoneShapes";

/**
 * These names point at the look objects themselves, so a changed field is picked up at its next
 * read, while shapes that were drawn once at build time keep their old values.
 */
const L = ClassGroundLook;
const C = L.cross;
const S = L.sanctuary;
const fall = HolyWaterLook.cross;
/** The centre square of the divine cross. */
const Q = HolyFxLook.crossCenter;
const TAU = Math.PI * 2;
/** Entries read from one list at most. */
const maxEntries = 256;

/** Kinds drawn in world coordinates (their graphics stays at the origin or places itself). */
const worldKinds = new Set(["orb", "bomb", "link", "rope", "drain", "reap", "cart"]);

/** The owner team of an entry, or null when it has none. */
export function teamOf(e: ClassGroundSnap): number | null {
  // Team 0 counts as a real team, so a missing one has to be null and callers must not test for a
  // falsy value.
  return typeof e.team === "number" && Number.isFinite(e.team) ? e.team : null;
}

/** Whether an outside entry can make a record: a finite id and position. */
export function usableGround(e: unknown): e is ClassGroundSnap {
  // `typeof null` is also "object", so null has to be caught first.
  if (!e || typeof e !== "object") return false;
  const z = e as Record<string, unknown>;
  // A coordinate that is not a usable number turns into NaN, and NaN equals nothing, itself
  // included, so the comparison fails. The kind is not checked here: an unknown one still makes a
  // record and is drawn as smoke.
  return (
    typeof z.id === "number" &&
    Number.isFinite(z.id) &&
    num(z.x, Number.NaN) === z.x &&
    num(z.y, Number.NaN) === z.y
  );
}

/** The twelve corners of a plus of arm length R and half width w (flat list). */
export function crossShape(R: number, w: number): number[] {
  // Runs clockwise on screen from the top left of the upper arm. With R 100 and w 20 it starts at
  // -20, -100, then 20, -100, then 20, -20, so an arm is 40 wide in total.
  return [-w, -R, w, -R, w, -w, R, -w, R, w, w, w, w, R, -w, R, -w, w, -R, w, -R, -w, -w, -w];
}

/** The Latin cross outline of a standing cross of arm length R at inset d. */
function standingOutline(R: number, d: number): number[] {
  // The origin is the foot of the cross and up is negative. `h` is half the beam thickness, `i`
  // the arm measure, `a` the top and `b` the middle of the crossbar: for an `i` of 100 the top is
  // at -160, the bar at -115, and it reaches 50 to either side. `d` pulls each edge inward by the
  // same amount.
  const h = 0.08 * R;
  const i = fall.standArm * R;
  const a = -1.6 * i;
  const b = a + 0.45 * i;
  const u = h - d;
  const half = 0.5 * i - d;
  return [
    -u,
    -d,
    -u,
    b + h - d,
    -half,
    b + h - d,
    -half,
    b - h + d,
    -u,
    b - h + d,
    -u,
    a + d,
    u,
    a + d,
    u,
    b - h + d,
    half,
    b - h + d,
    half,
    b + h - d,
    u,
    b + h - d,
    u,
    -d,
  ];
}

/** The standing cross that falls onto a thrown cross and stands on its aura. */
export function standingCross(g: Graphics, R: number): void {
  // These four values repeat the ones in `standingOutline` and must change together with them, or
  // the glow and the highlight slip off the outline.
  const h = 0.08 * R;
  const i = fall.standArm * R;
  const a = -1.6 * i;
  const b = a + 0.45 * i;
  g.circle(0, b, 0.55 * i).fill({ color: C.light, alpha: 0.25 });
  g.poly(standingOutline(R, 0))
    .fill({ color: C.colour })
    .stroke({ width: fall.inkWidth, color: L.ink, join: "round" });
  g.poly(standingOutline(R, 0.5 * h)).fill({ color: C.light, alpha: 0.9 });
  // For R 100 the light inner shape ends 4 px from the middle and the outline 8 px from it, so
  // this line at 4.4 px falls on the darker border.
  g.moveTo(0.55 * h, -2)
    .lineTo(0.55 * h, a + h)
    .stroke({ width: 1.5, color: C.rim, alpha: 0.7 });
}

/** The centre square half size of the divine cross: 0 when the skill has none. */
export function crossCenter(): number {
  // The cast adds `center`, which the skill type does not declare. A missing skill or field ends
  // up as 0 through `num`.
  const skill = skillRegistry.get("divineCross") as (CrossSkill & { center?: unknown }) | undefined;
  return num(skill?.center);
}

/**
 * Holds one record per listed id and owns its graphics. `sync` must get the complete list on each
 * call, because an id that is absent counts as gone. The tether and cart functions receive this
 * layer as a `GroundLayer` and read the clock, the lookups and the effect layer from it.
 */
export class ClassGround extends Container implements GroundLayer {
  readonly views = new Map<number, GroundRecord>();
  /**
   * Limits redraws per entry id, so an id has to be dropped from it when its record goes.
   */
  readonly decoGate = new RedrawGate(L.decoHz);
  readonly allies = makeAllyLayer();
  /**
   * Seconds summed from the frame steps. Spins, waves and drift take their phase from it, while
   * progress and remaining time come from the server tick.
   */
  t = 0;
  /** Where a player's egg view stands, or null. */
  eggAt: (id: string) => GroundPoint | null = () => null;
  /** Where a monster's view stands, or null. */
  monsterAt: (id: string) => GroundPoint | null = () => null;
  /** The visible egg views of other teams and every visible monster view, for a team. */
  cuts: ((team: number) => Iterable<GroundPoint>) | null = null;

  constructor(readonly fx: CombatFxLayer) {
    super({ label: "classGround", zIndex: FxLook.zIndex.zones });
    // Keeps the layer and its children out of pointer handling, so ground art does not take clicks
    // meant for something else.
    this.eventMode = "none";
    this.addChild(this.allies);
  }

  get reduced(): boolean {
    return this.fx.reduced;
  }

  /** Runs `body` with the effect layer's ally scope set to the record's flag. */
  scoped(rec: GroundRecord, body: () => void): void {
    // The old scope is saved instead of being reset to false, so nested calls work. The `finally`
    // puts it back even if the body throws, otherwise later effects would inherit this record's
    // ally flag.
    const was = this.fx.allyScope;
    this.fx.allyScope = rec.ally;
    try {
      body();
    } finally {
      this.fx.allyScope = was;
    }
  }

  sync(list: readonly unknown[] | null | undefined, nowTick: number, dt: number): void {
    // A NaN, infinite or negative step counts as 0, which keeps the clock finite and stops it from
    // running backwards.
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.t += step;
    const seen = new Set<number>();
    const entries = Array.isArray(list) ? list : [];
    // The bound counts positions in the list, refused entries included. An entry past it is not
    // marked as seen, so a record it had is removed below.
    for (let i = 0; i < entries.length && i < maxEntries; i++) {
      const e = entries[i];
      // When an id appears twice, the first entry wins and the later one is ignored for this
      // frame.
      if (!usableGround(e) || e.k === "clone" || seen.has(e.id)) continue;
      seen.add(e.id);
      let rec = this.views.get(e.id);
      if (!rec) rec = this.build(e);
      // Stored before the step so that the record holds the newest entry. `remove` depends on
      // this, since by then the list no longer contains the id.
      rec.snap = e;
      this.stepRecord(rec, e, nowTick, step);
    }
    // Runs after the whole list has been read, because only then is it known which ids are
    // missing.
    for (const [id, rec] of [...this.views]) if (!seen.has(id)) this.remove(id, rec);
  }

  private build(e: ClassGroundSnap): GroundRecord {
    // Decided once per record. If the team or owner changes while the id lives on, the record
    // stays in the host it was given here.
    const ally = isAllyCaster(typeof e.o === "string" ? e.o : null, teamOf(e));
    const host = ally ? this.allies : this;
    const g = new Graphics();
    g.eventMode = "none";
    // Set once at build. Orbs and bombs move their graphics in their own draw methods, and the
    // other world kinds need the origin because they draw with absolute coordinates.
    if (!worldKinds.has(e.k)) g.position.set(e.x, e.y);
    host.addChild(g);
    const rec: GroundRecord = {
      g,
      snap: e,
      fresh: true,
      parts: [],
      host,
      ally,
      holy: null,
      moteAt: 0,
      charging: false,
      goAt: null,
      riders: 0,
      label: null,
      flowSeen: undefined,
    };
    this.views.set(e.id, rec);
    // These shapes are drawn once. The later steps change position, scale, rotation and alpha,
    // which avoids rebuilding geometry on each frame.
    if (e.k === "cross") this.buildCross(rec, e);
    else if (e.k === "crossAura") this.buildAura(rec, e);
    else if (e.k === "sanctuary") this.buildSanctuary(rec, e);
    // The opening burst belongs to the build and so plays once per record; an id that leaves and
    // later returns plays it again. The count is split off because `burst` takes it as its own
    // argument.
    if (e.k === "smoke") {
      const { count, ...pop } = L.smoke.pop;
      this.scoped(rec, () => this.fx.burst(e.x, e.y, L.smoke.colour, count, { ...pop, shape: "smoke" }));
    } else if (e.k === "sanctuary") {
      const { count, ...appear } = S.appear;
      this.scoped(rec, () => this.fx.burst(e.x, e.y, S.edge, count, { ...appear, shape: "spark" }));
    }
    return rec;
  }

  /** A build-time graphics at the entry's position, in the record's host. */
  part(rec: GroundRecord, e: ClassGroundSnap): Graphics {
    const g = new Graphics();
    g.eventMode = "none";
    g.position.set(e.x, e.y);
    rec.host.addChild(g);
    rec.parts.push(g);
    return g;
  }

  buildCross(rec: GroundRecord, e: ClassGroundSnap): void {
    const R = Math.max(0, num(e.r));
    const w = Math.max(0, num(e.w));
    // The fallback -1 stands for no warning colour. Zero would not do, as it is black and a valid
    // colour.
    const c = threatColour(teamOf(e), -1);
    const tint = (gold: number) => (c >= 0 ? c : gold);
    const shape = crossShape(R, w);
    rec.g
      .poly(shape)
      .fill({ color: tint(C.fill), alpha: C.fillAlpha })
      .stroke({ width: C.edgeWidth + C.inkExtra, color: L.ink, alpha: C.inkAlpha });
    // Goes over the wider ink stroke, so half of `inkExtra` stays visible on each side of the
    // coloured edge.
    rec.g.poly(shape).stroke({ width: C.edgeWidth, color: tint(C.edge), alpha: C.edgeAlpha });
    // The core is a part of its own because it grows from the centre by scaling, independently of
    // the outline.
    rec.core = this.part(rec, e);
    rec.core.poly(shape).fill({ color: tint(C.core), alpha: C.coreAlpha });
    const s = crossCenter();
    // This optional part shifts the index of the ones after it, which is why the step uses the
    // named fields and not positions in `parts`.
    if (s > 0) {
      this.part(rec, e)
        .rect(-s, -s, 2 * s, 2 * s)
        .fill({ color: Q.color, alpha: Q.alpha })
        .stroke({ width: Q.edgeWidth, color: Q.edge });
    }
    rec.shadow = this.part(rec, e);
    rec.shadow.ellipse(0, 0, 0.378 * R, 0.126 * R).fill({ color: 0, alpha: fall.shadowAlpha });
    rec.trail = this.part(rec, e);
    rec.trail
      .poly([-0.128 * R, 0, 0.128 * R, 0, 0, -fall.trailLength])
      .fill({ color: C.trail, alpha: fall.trailAlpha });
    rec.fall = this.part(rec, e);
    standingCross(rec.fall, R);
  }

  stepCross(rec: GroundRecord, e: ClassGroundSnap, nowTick: number): void {
    const R = Math.max(0, num(e.r));
    const p = progressOf(e, nowTick);
    if (rec.core) {
      // Hidden at zero progress, and the scale stays at 0.001 or more so that the transform does
      // not collapse.
      rec.core.visible = p > 0;
      rec.core.scale.set(Math.max(0.001, p));
    }
    // The cross hangs for the first share of its time, then `q` runs from 0 to 1. Squaring it
    // makes the fall speed up: with a hang share of 0.2, progress 0.6 gives q 0.5, and three
    // quarters of the drop height are still left.
    const q = Math.max(0, (p - fall.hangShare) / (1 - fall.hangShare));
    const z = fall.dropHeight * (1 - q * q);
    if (rec.fall) {
      rec.fall.position.set(e.x, e.y - z);
      rec.fall.alpha = Math.min(1, p / fall.hangShare);
    }
    if (rec.trail) {
      // The trail starts 0.672 R above the foot of the falling cross and appears once the fall has
      // begun.
      rec.trail.position.set(e.x, e.y - z - 0.672 * R);
      rec.trail.visible = q > 0 && !this.reduced;
      rec.trail.alpha = Math.min(1, 2 * q);
    }
    // The shadow grows from 0.3 of its size at full height to its full size when the cross touches
    // the ground.
    rec.shadow?.scale.set(Math.max(0.05, 0.3 + 0.7 * (1 - z / fall.dropHeight)));
  }

  /** The cross lands (or leaves early): its flash, dust, shake and heal and curse leaves. */
  crossBurst(e: ClassGroundSnap): void {
    const R = Math.max(0, num(e.r));
    const fx = this.fx;
    fx.ring(e.x, e.y, C.light, fall.flashRadius, fall.flashLife);
    fx.ring(e.x, e.y, C.rim, R, 1.6 * fall.flashLife);
    fx.burst(e.x, e.y, C.dust, fall.dustCount, {
      speed: fall.dustSpeed,
      size: fall.dustSize,
      life: fall.dustLife,
      grav: 1,
      shape: "spark",
    });
    fx.shakeAt(e.x, e.y, fall.shake);
    const o = { speed: C.burstSpeed, size: C.burstSize, life: C.burstLife };
    // The count is shared between the two colours with rounding, so an odd count of 9 gives 5 and
    // 5.
    const half = Math.round(C.burstCount / 2);
    // The centre and one point on each arm at 0.6 of its length, so R 100 puts the leaves 60 px
    // out. Both colours burst at each point.
    for (const [dx, dy] of [
      [0, 0],
      [0.6, 0],
      [-0.6, 0],
      [0, 0.6],
      [0, -0.6],
    ] as const) {
      fx.burst(e.x + dx * R, e.y + dy * R, C.heal, half, { ...o, shape: "leaf" });
      fx.burst(e.x + dx * R, e.y + dy * R, C.curse, half, { ...o, shape: "dot" });
    }
    if (crossCenter() > 0) {
      fx.ring(e.x, e.y, Q.flash, Q.flashRing, Q.flashLife);
      if (!this.reduced) {
        fx.burst(e.x, e.y, Q.flash, Q.shards, {
          speed: Q.shardSpeed,
          size: Q.shardSize,
          life: Q.flashLife,
          shape: "shard",
        });
      }
    }
  }

  buildAura(rec: GroundRecord, e: ClassGroundSnap): void {
    const shape = crossShape(Math.max(0, num(e.r)), Math.max(0, num(e.w)));
    rec.g.poly(shape).fill({ color: C.aura, alpha: fall.aura.fillAlpha });
    this.part(rec, e)
      .poly(shape)
      .stroke({ width: fall.aura.edgeWidth, color: C.auraEdge, alpha: fall.aura.edgeAlpha });
    standingCross(this.part(rec, e), Math.max(0, num(e.r)));
  }

  stepAura(rec: GroundRecord, e: ClassGroundSnap, nowTick: number): void {
    // Stays at 1 until the last `fadeSec` seconds, then falls to 0. With a fade of 2 s, half a
    // second left gives 0.25.
    const f = clamp01(remainingOf(e, nowTick) / fall.aura.fadeSec);
    const b = this.reduced ? 1 : 1 + fall.aura.breathe * Math.sin(TAU * fall.aura.breatheHz * this.t);
    // The breathing applies to the filled floor alone; the edge and the standing cross take the
    // plain fade.
    rec.g.alpha = f * b;
    for (const p of rec.parts) p.alpha = f;
    // Motes stop as soon as the fade begins. `moteAt` starts at 0, so the first one is due at
    // once.
    if (this.reduced || f < 1 || this.t < rec.moteAt) return;
    // Counted from now and not from the previous due time, so a long frame releases one mote and
    // no backlog.
    rec.moteAt = this.t + fall.aura.moteEverySec;
    const R = Math.max(0, num(e.r));
    // Picks a spot up to R from the centre on the middle line of either the horizontal or the
    // vertical arm, so motes rise from within the cross shape.
    const off = (Math.random() * 2 - 1) * R;
    const along = Math.random() < 0.5;
    this.scoped(rec, () =>
      this.fx.drift(along ? e.x + off : e.x, along ? e.y : e.y + off, C.mote, 0, -50, 3, 0.6, "spark"),
    );
  }

  buildSanctuary(rec: GroundRecord, e: ClassGroundSnap): void {
    const R = Math.max(0, num(e.r));
    if (ZoneLook.holy.enabled) {
      rec.holy = makeZone("holy", R, {
        fill: S.fill,
        fillAlpha: S.fillAlpha,
        edge: S.edge,
        edgeAlpha: S.edgeAlpha,
        mote: S.pulse,
      });
      // The floor can be null even with the look switched on. `stepRecord` tests this field to
      // decide whether the plain disc has to be drawn.
      if (rec.holy) {
        rec.holy.place(e.x, e.y);
        rec.host.addChild(rec.holy.node);
      }
    }
    // Rays first, rim second and waves last: `stepSanctuary` takes the parts apart in exactly this
    // order.
    const rays = this.part(rec, e);
    for (let k = 0; k < S.rays; k++) {
      const a0 = (k / S.rays) * TAU;
      rays
        .moveTo(0, 0)
        .arc(0, 0, R, a0, a0 + S.rayWidth)
        .lineTo(0, 0)
        .fill({ color: S.edge, alpha: S.rayAlpha });
    }
    this.part(rec, e)
      .circle(0, 0, R)
      .stroke({ width: S.edgeWidth + S.inkExtra, color: L.ink, alpha: S.inkAlpha })
      .circle(0, 0, R)
      .stroke({ width: S.edgeWidth, color: S.edge, alpha: S.edgeAlpha });
    const z = S.chevronSize;
    for (let j = 0; j < S.waves; j++) {
      const wave = this.part(rec, e);
      wave
        .circle(0, 0, R)
        .stroke({ width: j === 0 ? S.pulseWidth : S.waveWidth, color: S.pulse, alpha: S.pulseAlpha });
      for (let k = 0; k < S.chevrons; k++) {
        // Each further wave is turned by a 24th of a circle, or 15 degrees, so its chevrons do not
        // line up with those of the wave before.
        const a = (k / S.chevrons + j / 24) * TAU;
        const c = Math.cos(a);
        const s = Math.sin(a);
        // At angle 0 the three points are R, z, then R + z, 0, then R, -z: an arrowhead pointing
        // outward.
        wave
          .moveTo(R * c - z * s, R * s + z * c)
          .lineTo((R + z) * c, (R + z) * s)
          .lineTo(R * c + z * s, R * s - z * c);
      }
      wave.stroke({ width: 3.5, color: S.pulse, alpha: S.pulseAlpha, cap: "round", join: "round" });
    }
  }

  stepSanctuary(rec: GroundRecord, e: ClassGroundSnap, nowTick: number): void {
    const f = clamp01(remainingOf(e, nowTick) / S.fadeSec);
    const reduced = this.reduced;
    // The fade is set on the graphics on each frame, so it stays smooth even when the plain disc
    // is not redrawn.
    rec.g.alpha = f;
    if (rec.holy) {
      rec.holy.step(this.t, reduced);
      rec.holy.node.alpha = f;
    }
    const [rays, rim, ...waves] = rec.parts;
    if (rays) {
      rays.alpha = f;
      rays.rotation = reduced ? 0 : S.raySpin * TAU * this.t;
    }
    if (rim) rim.alpha = f;
    waves.forEach((wave, j) => {
      // The waves share one cycle at equal offsets. With two waves and a clock at 1.25 cycles, the
      // second is at 1.75, so n is 0.75, and the second remainder keeps n from being negative. The
      // wave then has a scale of 0.9375 and a quarter of the alpha, so it slows down and fades
      // toward the rim.
      const n = (((this.t / S.pulseSec + j / S.waves) % 1) + 1) % 1;
      wave.visible = n > 0 && !reduced;
      wave.scale.set(Math.max(0.001, 1 - (1 - n) * (1 - n)));
      wave.alpha = (1 - n) * f;
    });
  }

  private stepRecord(rec: GroundRecord, e: ClassGroundSnap, nowTick: number, dt: number): void {
    // Kinds that return here look after their own graphics. Orbs, bombs, a sanctuary without a
    // holy floor and unknown kinds go on to the clear and redraw below.
    switch (e.k) {
      case "cross":
        this.stepCross(rec, e, nowTick);
        return;
      case "crossAura":
        this.stepAura(rec, e, nowTick);
        return;
      case "link":
        drawLink(this, rec, e, nowTick);
        return;
      case "rope":
        drawRope(this, rec, e);
        return;
      case "drain":
        drawDrain(this, rec, e, nowTick);
        return;
      case "reap":
        drawReap(this, rec, e, nowTick);
        return;
      case "cart":
        drawCart(this, rec, e, nowTick);
        return;
      case "sanctuary":
        this.stepSanctuary(rec, e, nowTick);
        // The pooled floor takes the place of the plain disc, so the main graphics stays empty.
        if (rec.holy) return;
        break;
    }
    if (e.k === "smoke" || e.k === "sanctuary") {
      // Smoke and the plain sanctuary redraw through the gate; other kinds draw every frame.
      const capped = FrameProfiler.flags.fxCap;
      // The gate gets the step of each frame that reaches it, so it can add up the time between
      // redraws. A fresh record or a switched-off cap forces the draw, so a new cloud does not
      // start out blank.
      if (this.decoGate.take(e.id, dt, rec.fresh || !capped) === null) return;
      // With the cap on, a redraw needs both the gate and the entry's own turn in the frame
      // stride.
      if (!rec.fresh && capped && !FrameStride.due(e.id)) return;
    }
    rec.fresh = false;
    rec.g.clear();
    if (e.k === "orb") this.drawOrb(rec, e, nowTick);
    else if (e.k === "bomb") this.drawBomb(rec, e, nowTick);
    else if (e.k === "sanctuary") this.drawSanctuary(rec, e);
    else this.drawSmoke(rec, e, nowTick);
  }

  /** Where a throw stands at progress p along its line from (sx, sy) to the landing point. */
  private along(e: ClassGroundSnap, p: number): GroundPoint {
    // Without a start point the throw begins at its landing point, so it stays in place instead of
    // flying in from the world origin.
    const sx = num(e.sx, e.x);
    const sy = num(e.sy, e.y);
    return { x: sx + (e.x - sx) * p, y: sy + (e.y - sy) * p };
  }

  drawOrb(rec: GroundRecord, e: ClassGroundSnap, nowTick: number): void {
    const O = L.orb;
    const p = progressOf(e, nowTick);
    const at = this.along(e, p);
    const g = rec.g;
    g.position.set(at.x, at.y);
    // A sine arch: zero at both ends and highest, at `arc` px, halfway through. Up is negative.
    const lift = (q: number) => -O.arc * Math.sin(Math.PI * q);
    if (!this.reduced) {
      // Drawn from the farthest ghost to the nearest so that the nearer ones lie on top. The
      // factor `k` falls by a fifth per ghost, from 0.8 for the first to 0.2 for the fourth.
      for (let n = O.trail; n >= 1; n--) {
        // Held at 0, so just after the throw the ghosts gather at the start point and do not
        // appear behind it.
        const s = Math.max(0, p - O.trailGap * n);
        const ghost = this.along(e, s);
        const k = 1 - n / 5;
        // The graphics itself sits at the orb's ground point, so a ghost's world position has to
        // be made relative to it.
        g.circle(ghost.x - at.x, ghost.y - at.y + lift(s), O.radius * k).fill({
          color: O.glow,
          alpha: O.trailAlpha * k,
        });
      }
    }
    const y = lift(p);
    g.circle(0, y, O.glowRadius).fill({ color: O.glow, alpha: O.glowAlpha });
    g.circle(0, y, O.radius).fill({ color: O.colour });
    g.circle(0, y, O.radius / 2).fill({ color: O.core });
  }

  drawBomb(rec: GroundRecord, e: ClassGroundSnap, nowTick: number): void {
    const B = L.bomb;
    const p = progressOf(e, nowTick);
    const at = this.along(e, p);
    const g = rec.g;
    g.position.set(at.x, at.y);
    // A parabola that is zero at both ends and reaches `arcHeight` halfway; a quarter of the way
    // gives 0.75 of it. The shadow stays on the ground and shrinks to 0.6 at the top.
    const z = 4 * p * (1 - p) * B.arcHeight;
    const k = 1 - (0.4 * z) / B.arcHeight;
    g.ellipse(0, 0, B.shadow.rx * k, B.shadow.ry * k).fill({ color: B.shadow.color, alpha: B.shadow.alpha });
    const s = this.reduced ? 0 : TAU * B.spin * this.t;
    // Without spin the fuse points up and to the right at 45 degrees.
    const a = s - Math.PI / 4;
    const c = Math.cos(a);
    const n = Math.sin(a);
    const tip = B.radius + B.fuseLength;
    g.moveTo(c * B.radius, n * B.radius - z)
      .lineTo(c * tip, n * tip - z)
      .stroke({ width: 2, color: B.ink });
    g.circle(0, -z, B.radius).fill({ color: B.colour }).stroke({ width: 2, color: B.ink, alpha: 0.8 });
    if (!this.reduced) g.circle(c * tip, n * tip - z, 2.5).fill({ color: B.fuse });
  }

  /** The plain sanctuary floor, shown when the holy look is off. */
  drawSanctuary(rec: GroundRecord, e: ClassGroundSnap): void {
    // Uses the full alpha, because `stepSanctuary` already fades the whole graphics; applying the
    // fade here too would count it twice.
    rec.g.circle(0, 0, Math.max(0, num(e.r))).fill({ color: S.fill, alpha: S.fillAlpha });
  }

  drawSmoke(rec: GroundRecord, e: ClassGroundSnap, nowTick: number): void {
    const M = L.smoke;
    const R = Math.max(0, num(e.r));
    // Unlike the sanctuary's, this fade is baked into the fills below, so it advances at the pace
    // of the redraws.
    const a = clamp01(remainingOf(e, nowTick) / M.fadeSec);
    const t = this.t;
    const g = rec.g;
    if (ZoneLook.holy.enabled) {
      g.poly(wobbleRing(0.95 * R, this.reduced ? 0 : t, 0.06, 5, 0.7, 12)).fill({
        color: M.dark,
        alpha: 0.21 * a,
      });
    }
    for (let k = 0; k < M.puffs; k++) {
      const ang = (k / M.puffs) * TAU + 0.3 * Math.sin(M.drift * t + k);
      // Every third puff sits close to the middle and the others at 0.55 R, which fills the centre
      // as well as the rim.
      const d = (k % 3 === 0 ? 0.15 : 0.55) * R;
      // The puff size swings between 0.8 and 1 times its full radius, with `k` shifting the phase
      // so the puffs do not pulse together.
      const r = M.puffRadius * R * (0.9 + 0.1 * Math.sin(2 * t + k));
      g.circle(Math.cos(ang) * d, Math.sin(ang) * d, r).fill({
        color: k % 2 === 1 ? M.colour : M.dark,
        alpha: M.alpha * a,
      });
    }
    // Marks the exact radius, which the drifting puffs alone would not show.
    g.circle(0, 0, R).stroke({ width: M.edgeWidth, color: M.dark, alpha: M.edgeAlpha * a });
  }

  private remove(id: number, rec: GroundRecord): void {
    const e = rec.snap;
    // Leaving the list is the sole trigger for the landing effects, so an early end plays them
    // too. They use the entry's own position, which for an orb is the landing point.
    if (e.k === "cross") this.scoped(rec, () => this.crossBurst(e));
    else if (e.k === "orb") {
      const { count, ...arrive } = L.orb.arrive;
      this.scoped(rec, () => this.fx.burst(e.x, e.y, L.orb.colour, count, arrive));
    }
    rec.g.destroy();
    rec.label?.destroy();
    for (const p of rec.parts) p.destroy();
    // The holy floor goes back to its pool for reuse and is not destroyed like the record's own
    // graphics.
    if (rec.holy) releaseZone(rec.holy);
    this.views.delete(id);
    // Forgets the gate's timing for this id, so the gate does not keep state for entries that are
    // gone.
    this.decoGate.drop(id);
  }
}
