/**
 * The explosive builds: mines (plain, camouflaged, dropped from the sky), thrown dynamite (plain
 * sticks and the miner's mine-cart bundle), and the partings and blasts of the builds layer.
 * Every drawer draws into a build's drawing the layer has cleared and placed at the build's
 * eased position; ticks are server ticks compared with the render tick, `t` the layer clock.
 */
import type { BuildSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Graphics } from "pixi.js";
import { BuildLook } from "../config/buildLook";
import { ClassPickTexts } from "../config/classPickTexts";
import { BuilderArt, mineAlpha } from "../egg/builderArt";
import { buildSkillNumber } from "./buildNumbers";
import type { CombatFxLayer } from "./combatFx";
import { clamp01, threatColour } from "./zoneInk";

const L = BuildLook;
/** The builder family's looks of what it builds and throws. */
const A = BuilderArt.build;
const TAU = Math.PI * 2;
/** A mine's blast throws this share of a structure blast's particles. */
const mineBoomShare = 0.6;
/** Seconds per server tick. */
export const buildTickSec = 0.05;

/** A finite number read from outside data, or the fallback. */
export function finiteOr(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

export interface BuildPoint {
  readonly x: number;
  readonly y: number;
}

/** The mine's alpha factor: a triggered mine stays whole, others fade after landing. */
export function mineFade(rec: BuildSnap, tick: number): number {
  const start = finiteOr(rec.ld, finiteOr(rec.from, tick));
  return mineAlpha((tick - start) * buildTickSec, rec.tr !== undefined && rec.tr !== null);
}

/** The mine light's alpha: steady before arming, blinking at 3 per second (14 once triggered). */
export function mineBlink(rec: BuildSnap, armed: boolean, t: number): number {
  if (!armed) return 1;
  const rate = rec.tr !== undefined && rec.tr !== null ? A.mine.triggeredBlinkRate : A.mine.blinkRate;
  return Math.sin(t * rate * TAU) > 0 ? 1 : L.mine.blinkLowAlpha;
}

export class MineArt {
  /** The viewer's team, for the dynamite warning tint; none without an own egg. */
  myTeam: number | null = null;

  constructor(readonly fx: CombatFxLayer) {}

  get reduced(): boolean {
    return this.fx.reduced;
  }

  /** A mine that is not goo; `enemy` when the viewer's team is known and differs from the mine's. */
  mine(g: Graphics, rec: BuildSnap, tick: number, t: number, color: number, enemy: boolean): void {
    const m = A.mine;
    const from = finiteOr(rec.from, tick);
    const arm = finiteOr(rec.arm, from);
    const armed = tick >= arm;
    g.alpha = 1;
    g.scale.set(1);
    const fade = mineFade(rec, tick);
    if (finiteOr(rec.ld, Number.NaN) === rec.ld && this.sky(g, rec, tick, t, color, enemy, armed)) {
      g.alpha *= fade;
      return;
    }
    let scale = 1;
    if (rec.cm) {
      const p = clamp01((tick - from) / Math.max(1, arm - from));
      scale = armed ? (enemy ? m.camo.enemyScale : 1) : m.camo.popScale + (1 - m.camo.popScale) * p;
      g.alpha = armed && enemy ? m.camo.enemyAlpha : 1;
    } else if (armed) g.alpha = m.ownAlpha;
    g.scale.set(scale);
    g.ellipse(0, 0, m.size + 2, 0.6 * (m.size + 2)).fill({ color: m.rim });
    g.ellipse(0, -1, m.size, 0.55 * m.size)
      .fill({ color: m.body })
      .stroke({ width: 1.5, color });
    this.light(g, rec, armed, t);
    g.alpha *= fade;
  }

  private light(g: Graphics, rec: BuildSnap, armed: boolean, t: number): void {
    const m = A.mine;
    g.circle(0, -2, 2.6).fill({
      color: armed ? m.armedLight : m.unarmedLight,
      alpha: mineBlink(rec, armed, t),
    });
  }

  /** A mine from the sky: its fall, its bounces and its buried look; false while it waits to arm. */
  private sky(
    g: Graphics,
    rec: BuildSnap,
    tick: number,
    t: number,
    color: number,
    enemy: boolean,
    armed: boolean,
  ): boolean {
    const m = A.mine;
    const s = m.rain;
    const from = finiteOr(rec.from, tick);
    const land = finiteOr(rec.ld, from);
    if (tick < land) {
      const p = clamp01((tick - from) / Math.max(1, land - from));
      const h = s.dropHeight * (1 - p * p);
      const k = 0.4 + 0.6 * p;
      g.ellipse(0, 0, m.size * k, 0.4 * m.size * k).fill({ color: 0x000000, alpha: s.shadowAlpha * p });
      if (!this.reduced)
        g.moveTo(0, -h - s.trail)
          .lineTo(0, -h)
          .stroke({ width: s.trailWidth, color: s.trailColor, alpha: s.trailAlpha });
      g.ellipse(0, -h - 1, m.size, 0.55 * m.size)
        .fill({ color: m.body })
        .stroke({ width: 1.5, color });
      return true;
    }
    const since = (tick - land) * buildTickSec;
    if (since < s.bounceSec && !this.reduced) {
      const q = since / s.bounceSec;
      const b = Math.abs(Math.sin(Math.PI * s.bounces * q)) * s.bounceHeight * (1 - q);
      g.ellipse(0, 0, m.size, 0.4 * m.size).fill({ color: 0x000000, alpha: s.shadowAlpha });
      g.ellipse(0, -1 - b, m.size, 0.55 * m.size)
        .fill({ color: m.body })
        .stroke({ width: 1.5, color });
      return true;
    }
    if (!armed) return false;
    const blast = buildSkillNumber(rec.sk, "blastRadius");
    if (blast > 0 && !enemy) g.circle(0, 0, blast).stroke({ width: m.ringWidth, color, alpha: m.ringAlpha });
    g.ellipse(0, 1, 21, 10.5).fill({ color: s.dirt, alpha: s.dirtAlpha });
    g.ellipse(0, -1, m.size, 0.55 * m.size * s.buried)
      .fill({ color: m.body })
      .stroke({ width: 1.5, color });
    this.light(g, rec, armed, t);
    return true;
  }

  /** Dynamite in flight or burning on the ground; nothing for any other kind. */
  other(g: Graphics, rec: BuildSnap, view: BuildPoint, tick: number, t: number): void {
    if (rec.k !== "dynamite") return;
    const d = A.dynamite;
    const from = finiteOr(rec.from, tick);
    const land = finiteOr(rec.arm, from);
    const flying = tick < land;
    const bundle = rec.sk === "mineCart";
    let ox = 0;
    let oy = 0;
    if (flying) {
      const p = clamp01((tick - from) / Math.max(1, land - from));
      const sx = finiteOr(rec.sx, rec.x);
      const sy = finiteOr(rec.sy, rec.y);
      ox = sx + (rec.x - sx) * p - view.x;
      oy = sy + (rec.y - sy) * p - view.y - Math.sin(Math.PI * p) * d.arc;
    } else {
      const given = finiteOr(rec.r, 0);
      const radius = given > 0 ? given : buildSkillNumber(rec.sk, "radius");
      const q = clamp01((tick - land) / Math.max(1, finiteOr(rec.to, land) - land));
      const tint = threatColour(finiteOr(rec.team, Number.NaN), -1, this.myTeam);
      const fill = tint >= 0 ? tint : d.warnFill;
      if (radius > 0) {
        g.circle(0, 0, radius)
          .fill({ color: fill, alpha: d.warnAlpha })
          .stroke({ width: 2.5, color: tint >= 0 ? tint : d.warnEdge, alpha: d.warnEdgeAlpha });
        if (q > 0) g.circle(0, 0, radius * q).fill({ color: fill, alpha: d.warnAlpha });
      }
      if (bundle) {
        this.bundle(g, 0, 0, q, false, t);
        return;
      }
    }
    if (bundle) {
      this.bundle(g, ox, oy, 0, true, t);
      return;
    }
    for (const x of [-4, 0, 4])
      g.roundRect(ox + x - 2.2, oy - 8, 4.4, 14, 1.5)
        .fill({ color: d.stick })
        .stroke({ width: 1.2, color: L.ink });
    g.moveTo(ox, oy - 8)
      .quadraticCurveTo(ox + 3, oy - 13, ox + 6, oy - 14)
      .stroke({ width: 1.5, color: d.fuse });
    if (!flying || Math.sin(40 * t) > 0)
      g.circle(ox + 6, oy - 14, 2.4 + Math.abs(Math.sin(25 * t))).fill({ color: d.spark });
  }

  /** The miner's bundle of three sticks at (x, y), burnt down by q. */
  private bundle(g: Graphics, x: number, y: number, q: number, flying: boolean, t: number): void {
    const d = A.dynamite;
    const b = d.mining;
    const top = y - 17;
    if (!flying) g.ellipse(x, y + 5, 21, 5).fill({ color: 0x000000, alpha: b.shadowAlpha });
    const w = b.w;
    for (const [cx, lift] of [
      [x - b.gap, 0],
      [x + b.gap, 0],
      [x, 3],
    ] as const) {
      const y0 = top - lift;
      g.roundRect(cx - w / 2, y0, w, b.h, 2.5)
        .fill({ color: d.stick })
        .stroke({ width: 1.4, color: L.ink });
      g.rect(cx + w / 2 - 1.6, y0 + 1, 1.6, b.h - 2).fill({ color: d.stickShade });
      g.rect(cx - w / 2, y0 + 1, 1.4, b.h - 2).fill({ color: b.light });
      g.ellipse(cx, y0, 2.9, 1.8).fill({ color: b.paper }).stroke({ width: 1, color: L.ink });
    }
    for (const dy of [5, 13])
      g.roundRect(x - 11.5, top + dy, 23, 3.2, 1.5)
        .fill({ color: b.rope })
        .stroke({ width: 1, color: L.ink });
    const len = b.fuse * (1 - 0.85 * q);
    const ex = x + 0.55 * len;
    const ey = top - 3 - 0.75 * len;
    g.moveTo(x, top - 3)
      .quadraticCurveTo(x - 0.25 * len, top - 3 - 0.6 * len, ex, ey)
      .stroke({ width: 1.8, color: b.fuseColor, cap: "round" });
    if (flying && Math.sin(40 * t) <= 0) return;
    const h = 2.6 + (this.reduced ? 0 : Math.abs(Math.sin(25 * t)) * 1.6);
    g.circle(ex, ey, h + 1.6).fill({ color: b.spark, alpha: 0.45 });
    g.circle(ex, ey, h).fill({ color: b.spark });
    g.circle(ex, ey, 0.45 * h).fill({ color: b.sparkCore });
    if (this.reduced) return;
    for (let k = 0; k < 4; k++) {
      const a = 9 * t + (k * Math.PI) / 2;
      const r0 = h + 1;
      const r1 = h + 2 + Math.abs(Math.sin(31 * t + k)) * 3;
      g.moveTo(ex + Math.cos(a) * r0, ey + Math.sin(a) * r0)
        .lineTo(ex + Math.cos(a) * r1, ey + Math.sin(a) * r1)
        .stroke({ width: 1.2, color: b.spark, cap: "round" });
    }
  }

  /** A barricade that went away: sand bags scatter. */
  crumble(x: number, y: number): void {
    const c = L.crumble;
    this.fx.burst(x, y, A.barricade.bag, c.count, { speed: c.speed, size: c.size, life: c.life });
  }

  /** A turret that went away: its parts fly off. */
  wreck(x: number, y: number): void {
    const w = L.turretWreck;
    this.fx.burst(x, y, A.turret.base, w.count, { speed: w.speed, size: w.size, life: w.life });
  }

  /** A mine was stepped on: a small ring, sparks and its beep. */
  click(x: number, y: number, r: number): void {
    const c = L.mineClick;
    const m = A.mine;
    this.fx.ring(x, y, m.clickColor, Math.max(10, 0.6 * r), c.ringLife);
    this.fx.burst(x, y, m.clickColor, c.sparks, {
      speed: c.sparkSpeed,
      size: c.sparkSize,
      life: c.sparkLife,
      shape: "spark",
    });
    this.fx.text(x, y + m.bipOffsetY, ClassPickTexts.mineBip, m.bipColor, m.bipSize);
  }

  /** A barricade, rock or canyon broke: bags and smoke burst and the ground shakes. */
  wallBreak(x: number, y: number, r: number): void {
    const w = L.wallBreak;
    this.fx.burst(x, y, A.barricade.bag, w.count, { speed: w.speed, size: w.size, life: w.life });
    this.fx.burst(x, y, A.barricade.bagShade, w.smoke, {
      speed: w.smokeSpeed,
      size: w.smokeSize,
      life: w.smokeLife,
      shape: "smoke",
    });
    this.fx.shakeAt(x, y, Math.min(w.shakeMax, r / w.shakePer));
  }

  /** A mine, dynamite or worn-out turret blew: a ring, fire particles and a shake. */
  blast(x: number, y: number, r: number, isMine: boolean): void {
    const b = A.boom;
    this.fx.ring(x, y, b.color, r, b.life);
    this.fx.burst(x, y, b.core, isMine ? Math.round(mineBoomShare * b.count) : b.count, {
      speed: b.speed,
      size: b.size,
      life: b.life,
    });
    this.fx.shakeAt(x, y, isMine ? A.mineBoomShake : b.shake);
  }
}
