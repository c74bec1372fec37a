/**
 * The bow string's twang and nocking, the gunner's choice of gun and the rows of combo dots:
 * small pieces the egg view steps beside its animator, each handing back one value or drawing
 * itself.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { BasicCombo } from "@kiv/shared/catalogue/classTypes";
import { Graphics } from "pixi.js";
import { CombatFeel, EggCombatLook } from "../config/combatFeel";
import { EggStyle } from "../config/eggStyle";
import type { GunKind } from "./eggHands";
import { SwingEasing } from "./swingCurves";

const isGun = (v: unknown): v is GunKind =>
  v === "pistol" || v === "shotgun" || v === "minigun" || v === "fists";

/** What happened to the gunner this update. */
export interface GunInputs {
  readonly swung: boolean;
  /** Skill slots cast this update. */
  readonly cast: readonly number[];
  /** The cast record running now, if any. */
  readonly conjuring: { readonly skill?: unknown } | null;
  readonly rush: boolean;
  readonly haymaker: boolean;
}

/** The gun a gunner holds: a skill's gun lingers a while after its last cast, a swing brings the pistol back. */
export class GunHolder {
  gun: GunKind;
  left = 0;

  constructor() {
    const rest = EggStyle.weapon.artillery.rest;
    this.gun = isGun(rest) ? rest : "pistol";
  }

  private skillGun(skill: unknown): GunKind | null {
    const by = EggStyle.weapon.artillery.bySkill;
    if (typeof skill !== "string" || !Object.hasOwn(by, skill)) return null;
    const gun = by[skill];
    return isGun(gun) ? gun : null;
  }

  step(input: GunInputs, dtIn: number): GunKind {
    const a = EggStyle.weapon.artillery;
    const rest: GunKind = isGun(a.rest) ? a.rest : "pistol";
    const dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    this.left = Math.max(0, this.left - dt);
    if (input.haymaker) {
      this.gun = "fists";
      this.left = 0;
      return this.gun;
    }
    if (input.rush) {
      this.gun = "minigun";
      this.left = a.lingerSec;
      return this.gun;
    }
    if (input.swung) {
      this.gun = rest;
      this.left = 0;
    }
    const skills = ClassRegistry.get("gunner")?.skills ?? [];
    for (const slot of input.cast) {
      const gun = this.skillGun(skills[slot]);
      if (gun) {
        this.gun = gun;
        this.left = a.lingerSec;
      }
    }
    const channel = this.skillGun(input.conjuring?.skill);
    if (channel) {
      this.gun = channel;
      this.left = a.lingerSec;
    }
    if (this.left <= 0) this.gun = rest;
    return this.gun;
  }
}

type PipStyle = (typeof EggCombatLook)["comboPips"] | (typeof EggCombatLook)["comboMarks"];

/** A row of combo dots: lit up to the step, the last one larger. */
export class ComboPips {
  readonly view = new Graphics();
  readonly style: PipStyle;
  drawn = "";

  constructor(style: PipStyle = EggCombatLook.comboPips) {
    this.style = style;
    this.view.visible = false;
  }

  /** As many dots as the combo has blows, lit up to the step; none without a combo. */
  update(combo: Pick<BasicCombo, "damages"> | null | undefined, step: number): void {
    this.show(combo ? combo.damages.length : 0, step);
  }

  show(countIn: number, stepIn: number): void {
    const count = Number.isFinite(countIn) ? Math.floor(countIn) : 0;
    const step = Number.isFinite(stepIn) ? stepIn : 0;
    if (!(count > 0 && step > 0)) {
      this.view.visible = false;
      return;
    }
    this.view.visible = true;
    const key = `${count}:${step}`;
    if (key === this.drawn) return;
    this.drawn = key;
    const s = this.style;
    const g = this.view.clear();
    for (let i = 0; i < count; i++) {
      const last = i === count - 1;
      const x = (i - (count - 1) / 2) * s.gap;
      g.circle(x, s.y, last ? s.lastRadius : s.radius);
      if (i < step) g.fill({ color: s.on, alpha: s.onAlpha });
      else if (last) g.fill({ color: s.last, alpha: s.onAlpha });
      else g.fill({ color: s.off, alpha: s.offAlpha });
      if ("ring" in s) g.stroke({ width: s.ringWidth, color: s.ring, alpha: s.ringAlpha });
    }
  }
}

type BowTuning = (typeof CombatFeel)["bow"];

/**
 * The bow string after a release: a damped twang, then for drawing classes the next arrow
 * nocked, held and relaxed. Answers the pull to show, or null once the hands rest.
 */
export class BowStringCycle {
  /** Seconds since the last release. */
  since = Number.POSITIVE_INFINITY;
  /** Pull at release, ≥ 0. */
  from = 0;
  last: number | null = null;

  release(pull: number | null = this.last): void {
    this.since = 0;
    this.from = Math.max(0, Number.isFinite(pull) ? (pull as number) : 0);
  }

  step(dt: number, nocks: boolean): number | null {
    if (Number.isFinite(dt) && dt > 0) this.since += dt;
    this.last = bowStringPull(this.since, this.from, nocks);
    return this.last;
  }
}

/** The string's displacement t seconds after a release at displacement `a`; null while it rests. */
export function bowStringPull(
  t: number,
  a: number,
  nocks: boolean,
  tuning: BowTuning = CombatFeel.bow,
): number | null {
  if (!Number.isFinite(t) || t < 0) return null;
  const tw = tuning.twang;
  if (t < tw.sec)
    return Math.max(a, tw.minAmp) * Math.exp(-tw.damping * t) * Math.cos(2 * Math.PI * tw.hz * t);
  if (!nocks) return null;
  const n = tuning.nock;
  const u = t - tw.sec;
  if (u < n.drawSec) return n.restPull * SwingEasing.inOutQuad(u / n.drawSec);
  if (u < n.drawSec + n.idleSec) return n.restPull;
  if (u < n.drawSec + n.idleSec + n.relaxSec) {
    return n.restPull * (1 - SwingEasing.inOutQuad((u - n.drawSec - n.idleSec) / n.relaxSec));
  }
  return null;
}

/** Whether a class draws its next arrow after a shot. */
export function drawsNextArrow(classId: unknown): boolean {
  return typeof classId === "string" && CombatFeel.bow.drawClasses.includes(classId);
}
