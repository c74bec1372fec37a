/**
 * The short burst at the start of any egg's skill cast, picked by the skill's kind (and for
 * novas by id): areas, the blade whirl, the ground punch, spin trails, the iron shield drop, the
 * charged crescent, the move streak and the muzzle star. Keeps no state but the art cache.
 */
import { CastFxLook } from "../config/castFxLook";
import { HolyFxLook } from "../config/eggViewLooks";
import { FxLook } from "../config/fxLook";
import { FxTuning } from "../config/fxTuning";
import { bardFx } from "../egg/bardFx";
import { ironGuardShape } from "../egg/crestShapes";
import { Easing } from "../egg/easing";
import {
  type AreaKind,
  areaArt,
  crescentArt,
  groundPunchArt,
  moveArt,
  muzzleArt,
  spinArt,
  whirlArt,
} from "./castFxArt";
import { type CombatFxLayer, finite, white } from "./combatFx";
import { playSummonHowl } from "./summonHowl";

export { groundPunchArt };

/** The fields of a skill definition the cast burst reads. */
export interface CastSkill {
  readonly id: string;
  readonly kind: string;
  /**
   * A missing, non-finite, zero or negative radius counts as 0 in play.
   */
  readonly radius?: number;
  /**
   * Read with arcDeg for chords only, where a missing value becomes 0. The charged crescent takes
   * its range and arc from the tuning instead.
   */
  readonly range?: number;
  readonly arcDeg?: number;
  /**
   * Only its being a finite number matters, so 0 also picks the toll in nova.
   */
  readonly allyHeal?: number;
  /**
   * Only tested for being truthy: it splits blessings between the muzzle star and the area.
   */
  readonly target?: unknown;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

const tau = Math.PI * 2;
/**
 * Nova ids that draw nothing. The allyHeal test in nova comes first, so an id listed here would
 * still get the toll if it carried a finite allyHeal.
 */
const silentNovas: ReadonlySet<string> = new Set(["drumBoom", "deepCall"]);

export class CastFx {
  constructor(readonly fx: CombatFxLayer) {}

  /**
   * Checks the input once, so the private methods can rely on a finite point and angle and a
   * radius of at least 0. A bad skill or point draws nothing, while a bad aim becomes 0.
   */
  play(skill: CastSkill, at: Point, aim: number): void {
    if (!skill || typeof skill.kind !== "string" || !finite(at?.x) || !finite(at?.y)) return;
    const angle = finite(aim) ? aim : 0;
    const radius = finite(skill.radius) && skill.radius > 0 ? skill.radius : 0;
    switch (skill.kind) {
      case "song":
        return;
      case "chord":
        bardFx.chordCast(this.fx, at, angle, skill.range ?? 0, skill.arcDeg ?? 0);
        return;
      case "nova": {
        this.nova(skill, at, radius);
        return;
      }
      case "sweep": {
        // A radius of 0 is falsy, so a sweep without a usable radius takes the tuning's.
        this.sweep(at, radius || FxTuning.skillCast.sweep.radius);
        return;
      }
      case "guard": {
        this.guard(at, angle);
        return;
      }
      case "charged": {
        this.charged(at, angle);
        return;
      }
      case "packFrenzy":
        playSummonHowl(this.fx, at.x, at.y);
        return;
      case "blessing":
        // A blessing with a target is drawn as a muzzle star along the aim, one without as an area
        // round the caster.
        if (skill.target) {
          this.muzzle(at, angle);
          return;
        }
        {
          this.area("blessing", at, radius);
          return;
        }
      case "empower": {
        this.area("empower", at, radius);
        return;
      }
      case "dash":
      case "leap": {
        this.move(at, angle);
        return;
      }
      // A kind without a case of its own still gets the muzzle star.
      default: {
        this.muzzle(at, angle);
        return;
      }
    }
  }

  /**
   * The order of the tests decides: allyHeal wins over the id, and the ids with their own drawing
   * return before the plain area is reached.
   */
  private nova(skill: CastSkill, at: Point, radius: number): void {
    if (finite(skill.allyHeal)) {
      this.toll(at, radius);
      return;
    }
    if (silentNovas.has(skill.id)) return;
    if (skill.id === "spin") {
      this.bladeWhirl(at, radius);
      return;
    }
    if (skill.id === "palmBurst") {
      this.groundPunch(at, radius);
      return;
    }
    // No return here: a whirl gets the trail and the nova area together.
    if (skill.id === "whirl") this.spinTrail(at, radius);
    this.area("nova", at, radius);
  }

  /** A pooled graphic over cached art at the point, stepped with the fraction of its life. */
  private play1(
    art: ReturnType<typeof muzzleArt>,
    x: number,
    y: number,
    life: number,
    step: (node: ReturnType<CombatFxLayer["shared"]>, k: number) => void,
    under = false,
  ) {
    const g = this.fx.shared(art);
    g.position.set(x, y);
    this.fx.anim(g, life, (node, _age, k) => step(node, k));
    // addChild takes the graphic out of its former parent, so it is shown in the under container
    // only.
    if (under) this.fx.under.addChild(g);
    return g;
  }

  private area(kind: AreaKind, at: Point, radius: number): void {
    // Empower shares the blessing's colour, life and sparkle numbers; only its drawing and its
    // motion differ.
    const look = kind === "nova" ? FxLook.cast.nova : FxLook.cast.blessing;
    const a = CastFxLook.area;
    const reduced = this.fx.reduced;
    this.play1(areaArt(kind, radius, look.color), at.x, at.y, look.life * a.lifeScale, (g, k) => {
      // Growth is done when k reaches growShare. With a growShare of 0.5, k = 0.25 is halfway into
      // the easing.
      const grow = Easing.outExpo(Math.min(1, k / a.growShare));
      g.scale.set(a.fromScale + (1 - a.fromScale) * grow);
      const settle = Easing.outCubic(k);
      g.rotation = kind === "blessing" && !reduced ? CastFxLook.blessing.turn * settle : 0;
      // Worked out from at.y on each step, not from the node's own y, so the rise does not add up
      // from frame to frame.
      g.y = at.y - (kind === "empower" && !reduced ? CastFxLook.empower.rise * settle : 0);
      // Opaque up to holdShare, then the rest of the life is stretched to 0..1 for the fade. With
      // a holdShare of 0.6, k = 0.8 is half of it. holdShare must stay below 1, or the division is
      // by zero.
      g.alpha = k < a.holdShare ? 1 : 1 - Easing.outQuad((k - a.holdShare) / (1 - a.holdShare));
    });
    this.fx.burst(at.x, at.y, look.color, Math.round(look.count * a.sparkleShare), {
      speed: look.speed,
      size: look.size,
      life: look.life,
    });
  }

  private toll(at: Point, radius: number): void {
    const t = HolyFxLook.templeToll;
    this.fx.ring(at.x, at.y, t.color, radius, t.life);
    // Reduced motion keeps the outer ring, which shows the radius, and drops the inner ring and
    // the sparks.
    if (this.fx.reduced) return;
    this.fx.ring(at.x, at.y, t.inner, radius * t.innerFraction, t.life);
    this.fx.burst(at.x, at.y, t.color, t.sparks, { speed: t.sparkSpeed, size: t.sparkSize, life: t.life });
  }

  private spinTrail(at: Point, radius: number): void {
    // This switch stops the trail alone: a sweep keeps its ring and dust, a whirl its area.
    if (!FxTuning.swing.enabled) return;
    const start = Math.random() * tau;
    const reduced = this.fx.reduced;
    this.play1(spinArt(radius), at.x, at.y, FxTuning.swing.spin.time, (g, k) => {
      // Under reduced motion the trail stays at its random start angle and only fades.
      g.rotation = start + (reduced ? 0 : CastFxLook.spin.turn * tau * Easing.outCubic(k));
      g.alpha = 1 - Easing.inQuad(k);
    });
  }

  private bladeWhirl(at: Point, radius: number): void {
    const b = CastFxLook.bladeWhirl;
    const reduced = this.fx.reduced;
    const start = Math.random() * tau;
    const life = FxTuning.swing.spin.time * b.lifeScale;
    const art = whirlArt(radius);
    // One step for both copies of the whirl: back turns a copy behind the main one, scale and
    // alpha multiply its size and opacity.
    const place = (
      g: ReturnType<CombatFxLayer["shared"]>,
      k: number,
      back: number,
      scale: number,
      alpha: number,
    ) => {
      g.rotation = start - back + (reduced ? 0 : b.turn * tau * Easing.outCubic(k));
      // The doubled k ends the growth at half the life.
      g.scale.set(
        scale * (reduced ? 1 : b.fromScale + (1 - b.fromScale) * Easing.outCubic(Math.min(1, 2 * k))),
      );
      g.alpha = alpha * (k < b.holdShare ? 1 : 1 - Easing.inQuad((k - b.holdShare) / (1 - b.holdShare)));
    };
    // The echo uses the same cached art as the main whirl, so it costs a second graphic but no
    // second drawing.
    if (!reduced)
      this.play1(art, at.x, at.y, life, (g, k) => place(g, k, b.echoBack, b.echoScale, b.echoAlpha));
    this.play1(art, at.x, at.y, life, (g, k) => place(g, k, 0, 1, 1));
    if (!reduced) {
      this.fx.burst(at.x, at.y, b.spark, b.sparks, {
        speed: b.sparkSpeed,
        size: 2.2,
        life: 0.25,
        shape: "spark",
      });
    }
  }

  private groundPunch(at: Point, radius: number): void {
    const p = CastFxLook.groundPunch;
    const fx = this.fx;
    const reduced = fx.reduced;
    this.play1(
      groundPunchArt(radius),
      at.x,
      at.y + 6,
      p.life,
      (g, k) => {
        // The crater reaches full size in the first quarter of its life, since 4 * k is capped at
        // 1.
        g.scale.set(reduced ? 1 : p.fromScale + (1 - p.fromScale) * Easing.outExpo(Math.min(1, 4 * k)));
        g.alpha = k < p.holdShare ? 1 : 1 - Easing.inQuad((k - p.holdShare) / (1 - p.holdShare));
      },
      true,
    );
    fx.ring(at.x, at.y, p.ki, radius, p.kiLife);
    // Under reduced motion the crater and the ring at the full radius remain; the echo ring,
    // debris, sparks and shake are left out.
    if (reduced) return;
    fx.ring(at.x, at.y, p.echo, radius * p.echoFraction, p.kiLife * 0.8);
    fx.burst(at.x, at.y, p.rock, p.debris, { speed: p.debrisSpeed, size: 3.5, life: 0.5 });
    fx.burst(at.x, at.y, p.ki, p.sparks, { speed: p.sparkSpeed, size: 2.4, life: 0.35 });
    fx.shakeAt(at.x, at.y, p.shake);
  }

  private sweep(at: Point, radius: number): void {
    const s = FxTuning.skillCast.sweep;
    this.fx.ring(at.x, at.y, white, radius, s.life);
    this.spinTrail(at, radius);
    this.fx.burst(at.x, at.y, white, Math.round(s.dust * FxTuning.intensity), {
      speed: 260,
      size: 3,
      life: s.life,
    });
  }

  private guard(at: Point, aim: number): void {
    const gd = FxTuning.skillCast.guard;
    const fx = this.fx;
    const reduced = fx.reduced;
    const k0 = FxTuning.intensity;
    // The shield stands 20 ahead of the caster along the aim; an aim of 0 puts it at at.x + 20.
    const x = at.x + Math.cos(aim) * 20;
    const y = at.y + Math.sin(aim) * 20;
    // The fall takes gd.life, the first quarter, and the fade the other three.
    const life = gd.life * 4;
    const g = fx.shared(ironGuardShape(gd.cast));
    g.position.set(x, y);
    fx.anim(g, life, (node, age) => {
      // r is the share of the fall done. Reduced motion fixes it at 1, so the shield stands
      // upright in place from the start and only fades.
      const r = reduced ? 1 : Math.min(1, age / gd.life);
      // The square makes the fall speed up: at r = 0.5 the shield is still three quarters of the
      // drop above its resting place, at r = 1 it is there.
      node.y = y - gd.drop * (1 - r * r);
      node.rotation = 0.3 * (1 - r);
      node.alpha = age <= gd.life ? 1 : Math.max(0, 1 - (age - gd.life) / (life - gd.life));
    });
    fx.burst(x, y + 10.2, gd.sparks, Math.round(gd.sparkCount * k0 * (reduced ? 0.5 : 1)), {
      speed: 220,
      size: 2.5,
      life: 0.25,
      shape: "spark",
    });
    fx.ring(x, y, gd.steel, gd.ring * k0, gd.life * 2);
    if (!reduced) fx.shakeAt(x, y, gd.shake);
  }

  private charged(at: Point, aim: number): void {
    const c = FxTuning.skillCast.charged;
    const look = CastFxLook.charged;
    const reduced = this.fx.reduced;
    this.play1(crescentArt(c.range, c.arcDeg), at.x, at.y, c.life, (g, k) => {
      // The art is drawn with its middle along angle 0, so the aim can be used as the rotation
      // directly.
      g.rotation = aim;
      g.scale.set(reduced ? 1 : look.fromScale + (1 - look.fromScale) * Easing.outCubic(Math.min(1, 2 * k)));
      g.alpha = 1 - Easing.inQuad(k);
    });
    // The dust rises at 70% of the reach: a range of 100 with aim 0 puts it 70 to the right.
    const d = 0.7 * c.range;
    this.fx.burst(
      at.x + Math.cos(aim) * d,
      at.y + Math.sin(aim) * d,
      white,
      Math.round(c.dust * FxTuning.intensity),
      {
        speed: 140,
        size: 3,
        life: 0.3,
      },
    );
    // The larger value is kept, so this cast never weakens a stronger shake already under way, and
    // repeated casts do not add up.
    if (!reduced) this.fx.shake = Math.max(this.fx.shake, 3 * FxTuning.intensity);
  }

  private move(at: Point, aim: number): void {
    const m = CastFxLook.move;
    const look = FxLook.cast.move;
    const reduced = this.fx.reduced;
    this.play1(moveArt(), at.x, at.y, m.life, (g, k) => {
      // With e at 0 the position and scale below keep their starting values, which leaves only the
      // fade under reduced motion.
      const e = reduced ? 0 : Easing.outCubic(k);
      g.rotation = aim;
      // The streak slides back against the aim, measured from the cast point each time.
      g.position.set(at.x - Math.cos(aim) * m.drift * e, at.y - Math.sin(aim) * m.drift * e);
      g.scale.set(1 + 0.15 * e);
      g.alpha = 1 - Easing.inQuad(k);
    });
    this.fx.burst(at.x, at.y, look.color, Math.round(look.count * m.dustShare), {
      speed: look.speed,
      size: look.size,
      life: look.life,
    });
  }

  private muzzle(at: Point, aim: number): void {
    const m = CastFxLook.muzzle;
    const look = FxLook.cast.muzzle;
    const reduced = this.fx.reduced;
    // The star and its dust share this point, moved from the caster along the aim.
    const x = at.x + Math.cos(aim) * look.offset;
    const y = at.y + Math.sin(aim) * look.offset;
    this.play1(muzzleArt(), x, y, m.life, (g, k) => {
      g.rotation = aim + (reduced ? 0 : m.spin * k);
      // The pop is over at k = 0.4, where 2.5 * k reaches 1.
      g.scale.set(reduced ? 1 : m.popFrom + (1 - m.popFrom) * Easing.outBack(Math.min(1, 2.5 * k)));
      g.alpha = 1 - Easing.inQuad(k);
    });
    this.fx.burst(x, y, look.color, Math.round(look.count * m.dustShare), {
      speed: look.speed,
      size: look.size,
      life: look.life,
    });
  }
}
