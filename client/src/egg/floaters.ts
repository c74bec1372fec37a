/**
 * The floating texts of the effect layer: short labels, damage numbers that merge while a
 * target keeps being hit, and heal numbers that follow the healed egg; pooled per font.
 */
import { CombatStatRules } from "@kiv/shared/base/balance";
import { BitmapText, type Container, Text, type TextStyleOptions } from "pixi.js";
import { EffectLayerTuning } from "../config/effectLayerTuning";
import { FxTuning } from "../config/fxTuning";
import { resizeNumber, styleNumber } from "../scene/worldFonts";

/**
 * Picks a number's colour and size, and hits of different kinds never merge.
 */
export type NumberKind = "taken" | "dealt" | "other";
/**
 * A mark changes the suffix, size, slant and starting scale; null is a plain hit.
 */
export type NumberMark = null | "crit" | "stab";

export interface FloatPoint {
  readonly x: number;
  readonly y: number;
}

/** A floating label: a text, or a bitmap text for the frequent numbers. */
export type FloatLabel = Text | BitmapText;

/**
 * `life` counts down from `max` in seconds, and `pool` is where the label goes back when it ends.
 * `ox` and `oy` are its offset from the followed point and stay unused without `follow`.
 */
export interface Floater {
  readonly t: FloatLabel;
  readonly pool: FloatLabel[];
  vy: number;
  life: number;
  max: number;
  alive?: () => boolean;
  /**
   * When this gives no point, the label keeps rising from where it last stood.
   */
  follow?: () => FloatPoint | null | undefined;
  ox: number;
  oy: number;
  /** Numbers only. */
  number?: {
    age: number;
    /**
     * Compared by identity; null once the number has been relabelled.
     */
    key: unknown;
    /**
     * Peak opacity, which the fade is multiplied by.
     */
    alpha: number;
    /**
     * Set to 1 by a merge or an update, then falls to 0 over `popTime` and swells the number
     * meanwhile.
     */
    bump: number;
    sinceHit: number;
    amount: number;
    mark: NumberMark;
    other: boolean;
    scaleMul: number;
    /**
     * Null for heals and relabelled numbers, which keeps damage from merging into them.
     */
    kind: NumberKind | null;
  };
}

/** What the floaters need of their layer. */
export interface FloaterHost {
  readonly floaters: Floater[];
  readonly damagePool: BitmapText[];
  readonly textPools: Map<string, Text[]>;
  readonly reduced: boolean;
  readonly random: () => number;
  onDealt?: ((amount: number, x: number, y: number) => void) | undefined;
  put(object: Container): void;
  addChild(object: Container): void;
  burst(
    x: number,
    y: number,
    color: number,
    count: number,
    options: { speed: number; size: number; life: number },
  ): void;
}

const T = EffectLayerTuning;
const ink = T.text.strokeColor;
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The size of a damage number: grows with log2 of the amount, smaller for others' hits. */
export function damageNumberSize(amount: number, kind: string): number {
  const n = FxTuning.numbers;
  // Amounts below 1 count as 1, which keeps the logarithm finite at zero. Below 10 it is negative,
  // and `n.min` stops the size from shrinking further.
  const raw = Math.min(n.max, Math.max(n.min, n.base + n.perLog2 * Math.log2(Math.max(1, amount) / 10)));
  // Added after the intensity scaling, so the gap between kinds stays the same at any intensity.
  const d = kind === "taken" ? 0 : kind === "dealt" ? n.dealt.bigger : -n.otherSmaller;
  return Math.round(raw * FxTuning.intensity + d);
}

function take<T extends FloatLabel>(pool: T[]): T | undefined {
  return pool.pop();
}

/** The fill colour of a label: a bitmap number's tint, a text's fill. */
function paint(t: FloatLabel, color: number): void {
  if (t instanceof BitmapText) t.tint = color;
  else t.style.fill = color;
}

/** The size of a label; a bitmap number keeps its colour and shadow. */
function resize(t: FloatLabel, size: number): void {
  if (t instanceof BitmapText) resizeNumber(t, size);
  else t.style.fontSize = size;
}

function textStyle(
  font: string,
  size: number,
  color: number,
  stroke: number,
  shadow: boolean,
): TextStyleOptions {
  return {
    fontFamily: font,
    fontSize: size,
    fontWeight: T.text.weight,
    fill: color,
    stroke: { color: ink, width: stroke, join: "round" },
    dropShadow: shadow
      ? { color: ink, alpha: 1, blur: 0, distance: FxTuning.numbers.shadow, angle: Math.PI / 2 }
      : false,
  };
}

/** A floating label (rising, popping in, fading). */
export function floatText(
  host: FloaterHost,
  x: number,
  y: number,
  text: string,
  color: number,
  size: number = T.text.size,
  font = "",
  options: { life?: number; follow?: () => FloatPoint | null | undefined; alive?: () => boolean } = {},
): void {
  if (!finite(x) || !finite(y)) return;
  // A reused text gets new words, size and colour but keeps its font family, so each font needs
  // its own pool.
  let pool = host.textPools.get(font);
  if (!pool) {
    pool = [];
    host.textPools.set(font, pool);
  }
  let t = take(pool);
  if (t) {
    t.text = text;
    t.style.fontSize = size;
    t.style.fill = color;
  } else {
    t = new Text({
      text,
      style: textStyle(font || T.text.fontFamily, size, color, T.text.strokeWidth, false),
    });
  }
  t.anchor.set(0.5);
  t.position.set(x + (host.random() - 0.5) * T.text.spreadX, y);
  host.put(t);
  const life = finite(options.life) && options.life > 0 ? options.life : T.text.life;
  // Read once at birth to fix the offset, sideways spread included. If there is no point yet the
  // offset stays 0.
  const at = options.follow?.();
  const f: Floater = { t, pool, vy: T.text.riseSpeed, life, max: life, ox: 0, oy: 0 };
  if (options.alive) f.alive = options.alive;
  if (options.follow) {
    f.follow = options.follow;
    if (at) {
      f.ox = t.x - at.x;
      f.oy = t.y - at.y;
    }
  }
  host.floaters.push(f);
}

function label(amount: number, mark: NumberMark): string {
  const n = FxTuning.numbers;
  // Only the shown text is rounded while the sum keeps its fraction: 0.4 shows "0", and a second
  // 0.4 makes 0.8 and shows "1".
  const text = String(Math.round(amount));
  return mark === "crit" ? text + n.crit.suffix : mark === "stab" ? text + n.stab.suffix : text;
}

function numberSize(amount: number, kind: NumberKind, mark: NumberMark): number {
  const n = FxTuning.numbers;
  return (
    damageNumberSize(amount, kind) + (mark === "crit" ? n.crit.bigger : mark === "stab" ? n.stab.bigger : 0)
  );
}

// Numbers are bitmap texts: a new amount lays out shared glyphs instead of drawing and
// uploading a texture, which a busy fight would do several times a frame.
function numberText(host: FloaterHost, text: string, size: number, color: number): BitmapText {
  const t = take(host.damagePool) ?? new BitmapText({ text: "" });
  styleNumber(t, size, color, !host.reduced);
  t.text = text;
  return t;
}

export type DamageNumberArgs = [
  key: unknown,
  x: number,
  y: number,
  amount: number,
  kind: NumberKind,
  mark?: boolean | "stab",
];

/** A damage number; hits of the same key, kind and mark within the window add up into one. */
export function damageNumber(host: FloaterHost, ...args: DamageNumberArgs): void {
  const [key, x, y, amount, kind, mark = false] = args;
  if (!finite(x) || !finite(y) || !finite(amount)) return;
  const n = FxTuning.numbers;
  const m: NumberMark = mark === "stab" ? "stab" : mark === true ? "crit" : null;
  // A stab's colour wins over the kind's, while a crit keeps the colour of its kind.
  const color =
    m === "stab"
      ? n.stab.color
      : kind === "taken"
        ? n.meColor
        : kind === "dealt"
          ? n.dealt.color
          : n.otherColor;
  const skew = m === "crit" ? n.crit.skew : m === "stab" ? n.stab.skew : 0;
  // Runs ahead of the switch and the merge below, so every valid dealt hit reports and sparks,
  // even one that only adds to an existing number.
  if (kind === "dealt") {
    host.onDealt?.(amount, x, y);
    if (!host.reduced) {
      host.burst(x, y + 18, n.dealt.color, n.dealt.sparks, {
        speed: n.dealt.sparkSpeed,
        size: n.dealt.sparkSize,
        life: n.dealt.sparkLife,
      });
    }
  }
  // With numbers switched off each hit becomes a plain label: no merging and no cap.
  if (!n.enabled) {
    floatText(host, x, y, label(amount, m), color);
    return;
  }
  for (let i = host.floaters.length - 1; i >= 0; i--) {
    const f = host.floaters[i]!;
    const d = f.number;
    // `sinceHit` restarts with each merge, so the window runs from the last hit and a steady
    // series keeps adding to one number.
    if (!d || d.key !== key || d.kind !== kind || d.mark !== m || d.sinceHit >= n.sumWindow) continue;
    d.amount += amount;
    f.t.position.set(x, y);
    f.t.text = label(d.amount, m);
    resize(f.t, numberSize(d.amount, kind, m));
    // `age` is left alone, so a merge swells the number without replaying its entrance.
    d.bump = 1;
    f.life = f.max;
    d.sinceHit = 0;
    return;
  }
  const other = kind === "other";
  // Checked only once no merge was found, so a full screen of others' numbers still takes hits on
  // its own targets.
  if (other && host.floaters.filter((f) => f.number?.kind === "other").length >= T.otherNumbersCap) return;
  const t = numberText(host, label(amount, m), numberSize(amount, kind, m), color);
  t.anchor.set(0.5);
  t.position.set(x + (host.random() - 0.5) * T.text.spreadX, y);
  const alpha = other ? n.otherAlpha : 1;
  t.alpha = alpha;
  t.skew.x = skew;
  const pop = m === "crit" ? n.crit.popFrom : m === "stab" ? n.stab.popFrom : n.popFrom;
  const scaleMul = other ? n.otherScale : 1;
  // Matches the scale the first step computes at age 0, so the number does not flash at full size
  // before it.
  t.scale.set(pop * scaleMul);
  host.addChild(t);
  host.floaters.push({
    t,
    pool: host.damagePool,
    vy: n.riseSpeed,
    life: n.life,
    max: n.life,
    ox: 0,
    oy: 0,
    number: { age: 0, key, alpha, bump: 0, sinceHit: 0, amount, mark: m, other, scaleMul, kind },
  });
}

/** Turns the newest damage number of `key` into a label; false when there is none. */
export function relabelDamage(host: FloaterHost, key: unknown, text: string, color: number): boolean {
  for (let i = host.floaters.length - 1; i >= 0; i--) {
    const f = host.floaters[i]!;
    const d = f.number;
    if (!d || d.kind === null || d.key !== key) continue;
    f.t.text = text;
    paint(f.t, color);
    f.t.skew.x = 0;
    // Clearing key and kind stops later hits from adding to the label and a second relabel from
    // finding it; it also leaves the cap on others' numbers.
    d.key = null;
    d.kind = null;
    d.age = 0;
    d.bump = 1;
    f.life = f.max;
    return true;
  }
  return false;
}

export type HealNumberArgs = [
  key: object,
  x: number,
  y: number,
  text: string,
  color: number,
  fontSize: number,
  fresh: boolean,
  follow?: () => FloatPoint | null | undefined,
];

/** A heal number; one that is not fresh updates the newest of its key, or starts one when none lives. */
export function healNumber(host: FloaterHost, ...args: HealNumberArgs): void {
  const [key, x, y, text, color, fontSize, fresh, follow] = args;
  if (!finite(x) || !finite(y) || !finite(fontSize)) return;
  if (!fresh) {
    for (let i = host.floaters.length - 1; i >= 0; i--) {
      const f = host.floaters[i]!;
      // The same object may also key damage numbers; a null `kind` singles out the heals.
      if (f.number?.key !== key || f.number.kind !== null) continue;
      f.t.text = text;
      resize(f.t, fontSize);
      f.number.bump = 1;
      f.life = f.max;
      return;
    }
  }
  const n = FxTuning.numbers;
  const t = numberText(host, text, fontSize, color);
  t.anchor.set(0.5);
  t.position.set(x + (host.random() - 0.5) * T.text.spreadX, y);
  t.alpha = 1;
  t.skew.x = 0;
  t.scale.set(n.popFrom);
  host.addChild(t);
  // Lasts at least the heal summing time, even if ordinary numbers are set to live shorter.
  const life = Math.max(n.life, CombatStatRules.numberSumSec);
  const f: Floater = {
    t,
    pool: host.damagePool,
    vy: n.riseSpeed,
    life,
    max: life,
    ox: 0,
    oy: 0,
    number: {
      age: 0,
      key,
      alpha: 1,
      bump: 0,
      sinceHit: 0,
      amount: 0,
      mark: null,
      other: false,
      scaleMul: 1,
      kind: null,
    },
  };
  const at = follow?.();
  if (follow) {
    f.follow = follow;
    if (at) {
      f.ox = t.x - at.x;
      f.oy = t.y - at.y;
    }
  }
  host.floaters.push(f);
}

/**
 * Eases from 0 to 1 with an overshoot: halfway in time it already stands at about 1.09, then
 * settles back to 1.
 */
function outBack(t: number): number {
  return 1 + 2.70158 * (t - 1) ** 3 + 1.70158 * (t - 1) ** 2;
}

function recycle(f: Floater): void {
  const t = f.t;
  t.removeFromParent();
  // A full pool destroys the label, which bounds what is kept after a busy fight.
  if (f.pool.length >= T.textPoolMax) {
    t.destroy();
    return;
  }
  // `floatText` sets neither scale, skew nor alpha on a reused label, so leftovers from a faded or
  // slanted one must be wiped here.
  t.position.set(0, 0);
  t.scale.set(1);
  t.rotation = 0;
  t.skew.set(0, 0);
  t.alpha = 1;
  t.visible = true;
  t.renderable = true;
  f.pool.push(t);
}

/** One update of every floater, newest first: age, rise, follow, pop and fade, recycle when done. */
export function stepFloaters(floaters: Floater[], dt: number): void {
  const n = FxTuning.numbers;
  // Going backwards lets the splice remove an entry without skipping the next one.
  for (let i = floaters.length - 1; i >= 0; i--) {
    const f = floaters[i]!;
    f.life -= dt;
    if (f.life <= 0 || (f.alive && !f.alive())) {
      recycle(f);
      floaters.splice(i, 1);
      continue;
    }
    // The clamp at 0 makes a very long frame stop the rise instead of reversing it.
    f.vy *= Math.max(0, 1 - dt * T.text.drag);
    const target = f.follow?.();
    if (target) {
      // The rise is gathered in the offset because the position is rewritten from the target on
      // each step.
      f.oy += f.vy * dt;
      f.t.position.set(target.x + f.ox, target.y + f.oy);
    } else {
      f.t.y += f.vy * dt;
    }
    const frac = f.max > 0 ? f.life / f.max : 0;
    const d = f.number;
    if (d) {
      d.age += dt;
      d.sinceHit += dt;
      d.bump = Math.max(0, d.bump - dt / n.popTime);
      const pop = n.popFrom + (1 - n.popFrom) * outBack(Math.min(1, d.age / n.popTime));
      f.t.scale.set(pop * (1 + (n.sumBump - 1) * d.bump) * d.scaleMul);
      // Stays at full strength until the remaining share of life drops below 1 / `fadeSpeed`, then
      // fades evenly to nothing.
      f.t.alpha = Math.min(1, frac * T.text.fadeSpeed) * d.alpha;
    } else {
      // Plain texts start enlarged and shrink to normal size as the remaining share of life falls
      // to `popFrom`, so a longer life also means a slower pop.
      f.t.scale.set(frac > T.text.popFrom ? 1 + (frac - T.text.popFrom) * T.text.popGain : 1);
      f.t.alpha = Math.min(1, frac * T.text.fadeSpeed);
    }
  }
}
