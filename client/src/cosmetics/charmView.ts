/**
 * The hat charm: a small trinket on a string that swings as a damped pendulum from the hat. A
 * raised rarity gives it a coloured border and halo that shimmer (and four orbiting sparks when
 * legendary); a kill spree lights a glow behind it that grows with the spree tier and with the
 * charm's kill milestones, topped by flickering flames at the highest tier.
 */
import { CharmKills, type CosmeticRarityId } from "@kiv/shared/catalogue/shop";
import { Container, Graphics } from "pixi.js";
import { CosmeticLook } from "./cosmeticLook";
import { charmHaloAlpha, OutlineGraphics, shimmerRim } from "./rarityTrim";

const look = CosmeticLook.charm;
const rarityLook = CosmeticLook.rarity.charm;
const glowLook = look.glow;
const colors = look.colors;
const tau = Math.PI * 2;
/** Every charm part is drawn this much larger than its table units. */
const k = CosmeticLook.drawScale * look.scale;
/** The charm's centre below the hang point. */
const centre = look.stringLength + look.size;
/** Longest frame the swing spring integrates at once: longer frames would make it blow up. */
const maxSwingStep = 0.05;

/** What the spree glow looks like at a moment. */
export interface CharmGlowLook {
  readonly tier: number;
  readonly radius: number;
  readonly alpha: number;
  readonly color: number;
  /** Colour of the inner disc. */
  readonly core: number;
  /** Flame height, 0 for none. */
  readonly flame: number;
  readonly pulse: number;
}

const wholeCount = (v: unknown): number | null =>
  typeof v === "number" && Number.isFinite(v) && v >= 0 ? Math.floor(v) : null;

/**
 * The glow of a spree with the charm's milestone mark; none without a mark (a charm without a
 * kill counter) or below the first spree tier. A spree that is no finite, non-negative number
 * counts as 0 kills; a mark that is no finite number counts as absent, and any other mark is
 * taken by its whole part within 0 to the number of milestones.
 */
export function charmGlowLook(spree: unknown, mark: unknown): CharmGlowLook | null {
  const kills = wholeCount(spree) ?? 0;
  const tier = CharmKills.spreeTier(kills);
  if (typeof mark !== "number" || !Number.isFinite(mark) || tier === 0) return null;
  const m = Math.min(CharmKills.milestones.length, Math.max(0, Math.trunc(mark)));
  const top = m === CharmKills.milestones.length;
  const i = tier - 1;
  return {
    tier,
    radius: (glowLook.radius[i] ?? 0) * (1 + glowLook.markRadius * m),
    alpha: Math.min(0.9, (glowLook.alpha[i] ?? 0) + glowLook.markAlpha * m),
    color: glowLook.color[i] ?? 0xffffff,
    core: top ? glowLook.topCore : glowLook.core,
    flame: tier === 3 ? glowLook.flame.height * (1 + glowLook.flame.markHeight * m) : 0,
    pulse: tier >= 2 ? glowLook.pulse : 0,
  };
}

type CharmDraw = (g: Graphics, c: number) => void;

const s = look.size;
const outline = { width: look.outlineWidth, color: colors.outline } as const;

function filled(g: Graphics, color: number): void {
  g.fill(color).stroke(outline);
}

/** The drawings of the charms, hung from (0, 0) with their centre at (0, c). */
export const charmArt: Readonly<Record<string, CharmDraw>> = Object.freeze({
  star(g, c) {
    const points: number[] = [];
    for (let i = 0; i < 10; i++) {
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 === 0 ? s : 0.45 * s;
      points.push(Math.cos(angle) * r, c + Math.sin(angle) * r);
    }
    filled(g.poly(points), colors.star);
  },
  heart(g, c) {
    g.moveTo(0, c + s)
      .bezierCurveTo(-1.2 * s, c, -0.5 * s, c - s, 0, c - 0.3 * s)
      .bezierCurveTo(0.5 * s, c - s, 1.2 * s, c, 0, c + s)
      .closePath();
    filled(g, colors.heart);
  },
  dice(g, c) {
    filled(g.roundRect(-s, c - s, 2 * s, 2 * s, 0.4 * s), colors.dice);
    // Pips and dots stay bare: an outline as wide as they are would swallow them.
    for (const d of [-0.45, 0, 0.45]) g.circle(d * s, c + d * s, 0.18 * s);
    g.fill(colors.dicePip);
  },
  feather(g, c) {
    filled(g.ellipse(0, c + 0.3 * s, 0.55 * s, 1.4 * s), colors.feather);
    g.moveTo(0, c - s)
      .lineTo(0, c + 1.6 * s)
      .stroke(outline);
  },
  clover(g, c) {
    const r = 0.52 * s;
    const d = 0.95 * r;
    for (const [x, y] of [
      [0, -d],
      [d, 0],
      [0, d],
      [-d, 0],
    ] as const) {
      filled(g.circle(x, c + y, r), colors.clover);
    }
    g.moveTo(0, c)
      .lineTo(0.312 * s, c + 1.3 * s)
      .stroke({ width: 1.12, color: colors.clover, cap: "round" });
  },
  moon(g, c) {
    const a0 = -Math.PI / 2 + 0.2;
    g.moveTo(Math.cos(a0) * s, c + Math.sin(a0) * s)
      .arc(0, c, s, a0, Math.PI / 2 - 0.2, true)
      .quadraticCurveTo(-0.2 * s, c, Math.cos(a0) * s, c + Math.sin(a0) * s)
      .closePath();
    filled(g, colors.moon);
  },
  bell(g, c) {
    g.moveTo(-s, c + 0.7 * s)
      .quadraticCurveTo(-s, c - s, 0, c - s)
      .quadraticCurveTo(s, c - s, s, c + 0.7 * s)
      .closePath();
    filled(g, colors.bell);
    filled(g.circle(0, c + 0.85 * s, 0.3 * s), colors.bellDark);
  },
  crystal(g, c) {
    filled(
      g.poly([0, c - 1.3 * s, 0.7 * s, c - 0.2 * s, 0, c + 1.3 * s, -0.7 * s, c - 0.2 * s]),
      colors.crystal,
    );
    g.moveTo(-0.2 * s, c - 0.6 * s)
      .lineTo(-0.35 * s, c + 0.1 * s)
      .stroke({ width: 0.96, color: colors.crystalShine, cap: "round" });
  },
  mushroom(g, c) {
    filled(g.roundRect(-0.35 * s, c - 0.1 * s, 0.7 * s, 1.1 * s, 0.2 * s), colors.mushroomStem);
    g.moveTo(-1.1 * s, c)
      .quadraticCurveTo(-s, c - 1.2 * s, 0, c - 1.2 * s)
      .quadraticCurveTo(s, c - 1.2 * s, 1.1 * s, c)
      .closePath();
    filled(g, colors.mushroomCap);
    for (const [x, y] of [
      [-0.5, -0.5],
      [0.35, -0.75],
      [0.6, -0.25],
    ] as const) {
      g.circle(x * s, c + y * s, 0.16 * s);
    }
    g.fill(colors.mushroomDot);
  },
});

/** The rarity colour of a raised charm; none for common or anything that is no rarity. */
function rarityColor(rarity: unknown): number | undefined {
  const table = rarityLook.colors;
  return typeof rarity === "string" && Object.hasOwn(table, rarity)
    ? table[rarity as keyof typeof table]
    : undefined;
}

export class CharmView {
  readonly view = new Container();
  readonly glow = new Graphics();
  readonly flame = new Graphics();
  readonly halo = new OutlineGraphics();
  readonly border = new OutlineGraphics();
  readonly art = new Graphics();
  readonly sparks = new Graphics();
  rarity: CosmeticRarityId = "common";
  /** Owner's flag: false holds the shimmer still and stops the glow's pulse and flicker. */
  animated = true;
  angle = 0;
  angularSpeed = 0;
  shimmerClock = 0;
  sparkClock = 0;
  glowClock = 0;
  glowLook: CharmGlowLook | null = null;
  private glowKey = "";

  constructor() {
    for (const part of [this.halo, this.border, this.art, this.sparks, this.glow, this.flame])
      part.scale.set(k);
    this.glow.position.set(0, centre * k);
    this.flame.position.set(0, centre * k);
    this.glow.visible = false;
    this.flame.visible = false;
    this.view.addChild(this.glow, this.flame, this.halo, this.border, this.art, this.sparks);
    this.view.visible = false;
  }

  /** Draws the charm at its rarity; `none` or an id without a drawing hides the view. */
  set(id: string, rarity: CosmeticRarityId = "common"): void {
    for (const g of [this.art, this.border, this.halo, this.sparks]) g.clear();
    const draw = typeof id === "string" && Object.hasOwn(charmArt, id) ? charmArt[id] : undefined;
    if (!draw) {
      this.view.visible = false;
      this.rarity = "common";
      return;
    }
    const color = rarityColor(rarity);
    this.rarity = color === undefined ? "common" : rarity;
    this.view.visible = true;
    this.art
      .moveTo(0, 0)
      .lineTo(0, look.stringLength)
      .stroke({ width: look.stringWidth, color: look.stringColor });
    this.halo.visible = this.border.visible = color !== undefined;
    if (color !== undefined) {
      const legendary = this.rarity === "legendary";
      this.halo.color = this.border.color = color;
      this.halo.border = legendary ? rarityLook.legendaryHalo : rarityLook.halo;
      this.border.border = rarityLook.border;
      this.halo.alpha = charmHaloAlpha(this.rarity);
      this.border.alpha = 1;
      draw(this.halo, centre);
      draw(this.border, centre);
    }
    draw(this.art, centre);
  }

  /** Chooses the spree glow; draws only when its tier, radius or core colour changed. */
  setGlow(spree: number, mark?: unknown): void {
    const glow = charmGlowLook(spree, mark);
    const key = glow ? `${glow.tier}|${glow.radius}|${glow.core}` : "none";
    if (key === this.glowKey) return;
    this.glowKey = key;
    this.glowLook = glow;
    this.glow.clear();
    this.flame.clear();
    this.glow.visible = glow !== null;
    this.flame.visible = glow !== null && glow.flame > 0;
    this.glow.alpha = 1;
    this.flame.scale.y = k;
    if (!glow) return;
    const { radius: r, alpha: a } = glow;
    this.glow
      .circle(0, 0, r)
      .fill({ color: glow.color, alpha: 0.35 * a })
      .circle(0, 0, 0.7 * r)
      .fill({ color: glow.color, alpha: 0.55 * a })
      .circle(0, 0, 0.42 * r)
      .fill({ color: glow.core, alpha: 0.8 * a });
    if (glow.flame > 0) this.drawFlame(glow.flame);
  }

  /** One frame: swing, shimmer, sparks, glow pulse and flame flicker. */
  step(anchorX: number, anchorY: number, kick: number, seconds: number, reduced: boolean): void {
    if (!this.view.visible || !(seconds > 0) || !Number.isFinite(seconds)) return;
    const dt = seconds;
    this.sparks.clear();
    if (this.rarity === "legendary" && !reduced) this.drawSparks(dt);
    if (this.rarity !== "common") this.shimmer(dt, reduced || !this.animated);

    const h = Math.min(dt, maxSwingStep);
    const push = Number.isFinite(kick) ? kick : 0;
    this.angularSpeed += push + (-look.stiffness * this.angle - look.damping * this.angularSpeed) * h;
    if (!Number.isFinite(this.angularSpeed)) this.angularSpeed = 0;
    this.angle = Math.min(look.maxAngle, Math.max(-look.maxAngle, this.angle + this.angularSpeed * h));
    this.view.position.set(Number.isFinite(anchorX) ? anchorX : 0, Number.isFinite(anchorY) ? anchorY : 0);
    this.view.rotation = this.angle;

    const glow = this.glowLook;
    if (!glow || !this.animated) return;
    this.glowClock += dt;
    const t = this.glowClock;
    if (glow.pulse > 0) this.glow.alpha = 1 - glow.pulse * (0.5 + 0.5 * Math.sin(glowLook.pulseSpeed * t));
    if (glow.flame > 0) {
      const f = glowLook.flame;
      this.flame.scale.y = k * (1 + f.amount * Math.sin(f.flicker * t) * Math.sin(4.07 * t + 1));
    }
  }

  private drawSparks(dt: number): void {
    this.sparkClock = (this.sparkClock + rarityLook.sparkSpin * dt) % 1;
    const orbit = look.size * rarityLook.sparkOrbit;
    for (let e = 0; e < rarityLook.sparks; e++) {
      const angle = (this.sparkClock + e / rarityLook.sparks) * tau;
      const a = 0.55 + 0.45 * Math.sin(3 * angle);
      this.sparks
        .circle(Math.cos(angle) * orbit, centre + Math.sin(angle) * orbit, rarityLook.sparkSize * a)
        .fill({ color: rarityLook.sparkColor, alpha: a });
    }
  }

  private shimmer(dt: number, still: boolean): void {
    if (!still) this.shimmerClock = (this.shimmerClock + rarityLook.shimmerSpeed * dt) % tau;
    shimmerRim(this.border, this.halo, this.rarity, still ? null : this.shimmerClock);
  }

  private drawFlame(height: number): void {
    const f = glowLook.flame;
    const gap = 0.9 * f.width;
    for (let n = 0; n < f.tongues; n++) {
      const x = (n - (f.tongues - 1) / 2) * gap;
      const h = n === (f.tongues - 1) / 2 ? height : 0.7 * height;
      this.flame
        .poly([x - f.width, 0, x, -h, x + f.width, 0])
        .fill({ color: f.outer, alpha: 0.85 })
        .poly([x - 0.45 * f.width, 0, x, -0.6 * h, x + 0.45 * f.width, 0])
        .fill({ color: f.inner, alpha: 0.95 });
    }
  }
}
