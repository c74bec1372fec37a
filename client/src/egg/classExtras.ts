/**
 * Per-update extras of some classes: the priest's heart bow and the pirate's flintlock shown a
 * while after their casts, the gunner's barrel (fire rate, spin, muzzle flashes, casings and
 * dust while it fires), the crowd-control icon on the name plate, and the herald's soul motes.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { gunShotsDue } from "@kiv/shared/catalogue/fireRamp";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { GatlingSkill } from "@kiv/shared/catalogue/skillTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { ClientConfig } from "../config/clientConfig";
import { EggStyle } from "../config/eggStyle";
import { FxTuning } from "../config/fxTuning";
import type { EffectLayer } from "./effectLayer";
import type { EggHands } from "./eggHands";
import { FisherArt } from "./fisherArt";
import { HeraldArt } from "./heraldArt";
import { casing, minigunShot } from "./skillMoveFx";

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The crowd-control icon for a set of statuses: the first of the list, or the slow icon of a gunner firing its minigun. */
export function controlIcon(st: ReadonlySet<string>, alive: boolean, slowFiring: boolean): string {
  if (!alive) return "";
  const cc = FxTuning.swing.crowdControl;
  for (const s of cc.order) if (st.has(s)) return (cc.icons as Readonly<Record<string, string>>)[s] ?? "";
  return slowFiring ? ClassMoveStyle.barrelHeat.slowIcon : "";
}

/** The gunner's channelled minigun, the gun the barrel view spins for. */
function gunnerMinigun(): GatlingSkill | null {
  const def = skillRegistry.get(ClassRegistry.get("gunner")?.skills?.[1]);
  return def?.kind === "gatling" ? def : null;
}

/**
 * Shots per second of a channelled minigun after `age` seconds of fire, on the room's own curve
 * of shots due (the same start share and ramp, whatever the gun leaves out).
 */
export function gatlingRate(age: number, gun: GatlingSkill | null = gunnerMinigun()): number {
  if (!gun || !finite(gun.fireInterval) || !(gun.fireInterval > 0)) return 0;
  // The rate now is the slope of the shots due; one hundredth of a second is fine enough.
  const h = 0.01;
  const t = Math.max(h, Number.isFinite(age) ? age : 0);
  return (gunShotsDue(gun, t, gun.fireInterval) - gunShotsDue(gun, t - h, gun.fireInterval)) / h;
}

export interface ExtrasHost {
  readonly fx: EffectLayer;
  readonly x: number;
  readonly y: number;
  readonly aim: number;
  readonly renderable: boolean;
  readonly far: boolean;
  readonly weapon: EggHands;
  readonly animator: { readonly facing: number };
  readonly gunner: { readonly rushOn: boolean; readonly firing: boolean };
  readonly overhead: { setControl(icon: string): void };
  addChild(...children: never[]): unknown;
}

export interface ExtrasInput {
  readonly cls: string;
  readonly alive: boolean;
  readonly st: ReadonlySet<string>;
  /** Skill slots cast this update. */
  readonly cast: readonly number[];
  /** The skill of the cast running now. */
  readonly casting: string | null;
}

export class ClassExtras {
  heartBowLeft = 0;
  flintlockLeft = 0;
  gatlingAge = 0;
  rushSpin = 0;
  flashIn = 0;
  casingIn = 0;
  dustIn = 0;
  moteIn = 0;

  private castOf(cls: string, cast: readonly number[], skill: string): boolean {
    const skills = ClassRegistry.get(cls)?.skills ?? [];
    return cast.some((slot) => skills[slot] === skill);
  }

  step(view: ExtrasHost, input: ExtrasInput, dtIn: number): void {
    const dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    const { cls, alive, st, cast, casting } = input;
    const hands = view.weapon;
    // Heart bow of the priest.
    const heart = EggStyle.weapon.heartBow;
    this.heartBowLeft = Math.max(0, this.heartBowLeft - dt);
    if (cls === "priest" && (this.castOf(cls, cast, heart.skill) || casting === heart.skill))
      this.heartBowLeft = heart.lingerSec;
    hands.showHeartBow(cls === "priest" && this.heartBowLeft > 0);
    // Flintlock of the pirate.
    const flint = FisherArt.pirate.flintlock;
    if (cls === "pirate" && this.castOf(cls, cast, "pistol")) this.flintlockLeft = flint.lingerSec;
    else this.flintlockLeft = Math.max(0, this.flintlockLeft - dt);
    hands.showFlintlock(cls === "pirate" && this.flintlockLeft > 0);
    // The gunner's barrel.
    const slowFiring = cls === "gunner" && alive && casting === "minigun";
    if (cls === "gunner") this.barrel(view, alive, slowFiring, dt);
    view.overhead.setControl(controlIcon(st, alive, slowFiring));
    // The herald's soul motes.
    if (cls === "herald" && alive) this.motes(view, dt);
  }

  private barrel(view: ExtrasHost, alive: boolean, slowFiring: boolean, dt: number): void {
    const hands = view.weapon;
    const rushing = view.gunner.rushOn;
    const firing = alive && (slowFiring || view.gunner.firing);
    this.gatlingAge = slowFiring ? this.gatlingAge + dt : 0;
    const rush = ultimateRegistry.ultimates.minigunRush as {
      startEvery?: number;
      fireEvery?: number;
      spinUpSec?: number;
      spinDownSec?: number;
    };
    let rate: number;
    if (
      rushing &&
      finite(rush.startEvery) &&
      finite(rush.fireEvery) &&
      rush.startEvery > 0 &&
      rush.fireEvery > 0
    ) {
      const up = finite(rush.spinUpSec) && rush.spinUpSec > 0 ? rush.spinUpSec : 1;
      const down = finite(rush.spinDownSec) && rush.spinDownSec > 0 ? rush.spinDownSec : 1;
      this.rushSpin = Math.min(1, Math.max(0, this.rushSpin + (firing ? dt / up : -dt / down)));
      rate = 1 / rush.startEvery + (1 / rush.fireEvery - 1 / rush.startEvery) * this.rushSpin;
    } else {
      this.rushSpin = 0;
      rate = gatlingRate(this.gatlingAge);
    }
    hands.fireRate = rate;
    hands.firing = firing;
    hands.minigunActive = alive && (slowFiring || rushing);
    if (!firing || !view.renderable) return;
    const fx = view.fx;
    if (slowFiring) {
      this.flashIn -= dt;
      if (this.flashIn <= 0) {
        this.flashIn = ClassMoveStyle.minigun.flashEvery;
        minigunShot(fx, view.x, view.y, view.aim);
      }
    }
    if (fx.reduced) return;
    const heat = ClassMoveStyle.barrelHeat;
    this.casingIn -= dt;
    if (this.casingIn <= 0) {
      this.casingIn = heat.casingEvery;
      casing(fx, view.x, view.y, view.aim);
    }
    this.dustIn -= dt;
    if (this.dustIn <= 0) {
      this.dustIn = heat.dustEvery;
      fx.dust(view.x - Math.cos(view.aim) * 10, view.y + EggStyle.shadow.y);
    }
  }

  private motes(view: ExtrasHost, dt: number): void {
    // The far rule hides them only while the level-of-detail switch is on.
    const hiddenFar = view.far && ClientConfig.renderer.lod.enabled;
    if (!view.renderable || hiddenFar || view.fx.reduced) return;
    const a = HeraldArt.aura;
    this.moteIn -= dt;
    if (this.moteIn > 0) return;
    this.moteIn = a.every;
    view.fx.drift(
      view.x + (Math.random() * 2 - 1) * a.spread,
      view.y + 4 + Math.random() * 10,
      HeraldArt.soul,
      (Math.random() * 2 - 1) * 7,
      -a.rise,
      a.size,
      a.life,
      "dot",
      0.55,
    );
  }
}
