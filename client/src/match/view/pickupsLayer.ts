/**
 * The power-ups lying on the map, from the active mode's pickup list: each a glowing ground
 * ring with a floating icon and rising sparks that pops in when placed; supply crates drop from
 * the sky first. A pickup seen taken bursts with a short text, once.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import { twistSettings } from "@kiv/shared/modes/twists";
import { Container, Graphics } from "pixi.js";
import { duelTexts } from "../../config/duelTexts";
import { FxTuning } from "../../config/fxTuning";
import { omeletTexts } from "../../config/omeletTexts";
import { PickupLook } from "../../config/pickupLook";
import { Easing } from "../../egg/easing";
import type { BurstOptions } from "../../egg/effectLayer";
import type { ViewRect } from "../../scene/viewRect";
import { KeyedViewPool } from "./keyedViewPool";
import { isRune, pickupArt, pickupColors, pickupKindOf } from "./pickupArt";

const L = PickupLook;
/** A supply crate's landing dust: where it rises below the crate's point, and how it flies. */
const landingDust = { speed: 160, size: 5, life: 0.4, y: 4 };
/** The pop burst rises from this far above the pickup's point. */
const popSparkLift = 14;
const supplyFirstId: number = twistSettings.supplyDrop.firstId;

/** What the layer asks of the effect layer. */
export interface PickupEffects {
  readonly reduced: boolean;
  burst(x: number, y: number, color: number, count: number, options?: BurstOptions): void;
  text(x: number, y: number, text: string, color: number, size?: number, font?: string): void;
}

/** One pickup as the layer reads it from a message. */
export interface PickupRecord {
  readonly id: number;
  readonly k: string;
  readonly x: number;
  readonly y: number;
  readonly t?: 1;
  readonly got?: string;
}

/** The record when the value is one: a whole id, a letter, a finite position. */
export function pickupRecordOf(value: unknown): PickupRecord | null {
  if (!isRecord(value)) return null;
  const { id, k, x, y, t, got } = value;
  if (!Number.isSafeInteger(id) || typeof k !== "string" || k === "") return null;
  if (typeof x !== "number" || typeof y !== "number" || !Number.isFinite(x) || !Number.isFinite(y))
    return null;
  return {
    id: id as number,
    k,
    x,
    y,
    ...(t === 1 ? { t: 1 as const } : {}),
    ...(typeof got === "string" ? { got } : {}),
  };
}

/** What a taken pickup says, by the letter it is shown as. */
export function pickupPopText(letter: string): string {
  switch (letter) {
    case "d":
      return duelTexts.pickupDamage;
    case "c":
      return omeletTexts.call.pickupChest;
    case "s":
      return duelTexts.pickupSpeed;
    case "b":
      return duelTexts.pickupShield;
    case "r":
      return duelTexts.pickupRush;
    case "i":
      return duelTexts.pickupShadow;
    case "x":
      return duelTexts.pickupHeavy;
    case "q":
      return duelTexts.pickupSilence;
    case "m":
      return duelTexts.pickupMystery;
    default:
      return duelTexts.pickupHeal;
  }
}

export class PickupView {
  readonly root = new Container();
  readonly ground: Graphics;
  readonly sparks: Graphics[] = [];
  readonly icon: Graphics;
  age = 0;
  readonly seed: number;
  landed = false;

  constructor(readonly record: PickupRecord) {
    const art = pickupArt(record.k);
    this.root.eventMode = "none";
    this.root.position.set(record.x, record.y);
    this.ground = new Graphics(art.ground.context);
    this.root.addChild(this.ground);
    for (let i = 0; i < L.sparks.count; i++) {
      const spark = new Graphics(art.spark.context);
      this.sparks.push(spark);
      this.root.addChild(spark);
    }
    this.icon = new Graphics(art.icon.context);
    this.root.addChild(this.icon);
    this.seed = record.id * 1.7;
  }

  get supply(): boolean {
    return this.record.id >= supplyFirstId;
  }
}

/** The pop-in's overshoot: 1 + 2.70158 v³ + 1.70158 v² with v = p − 1. */
const popOvershoot = 1.70158;

export class PickupsLayer extends Container {
  /** Once for each pickup seen taken: where, and whether it was a rune. */
  onTaken: ((x: number, y: number, rare: boolean) => void) | undefined;
  readonly views = new KeyedViewPool<string, PickupView>((view) => view.root.destroy({ children: true }));
  /** Layer clock, seconds. */
  t = 0;
  private readonly live = new Set<string>();

  constructor(private readonly fx: PickupEffects) {
    super();
    this.label = "pickups";
    this.zIndex = L.zIndex;
  }

  sync(items: unknown, dt: number): void {
    this.t += dt;
    const live = this.live;
    live.clear();
    const list = L.enabled && Array.isArray(items) ? items : [];
    for (const raw of list) {
      const record = pickupRecordOf(raw);
      if (record === null) continue;
      const key = `${record.id}:${record.k}:${record.x},${record.y}`;
      if (record.t === 1) {
        const view = this.views.get(key);
        if (view) {
          this.pop(view.record, record);
          this.views.discard(key);
        }
        continue;
      }
      live.add(key);
      const view = this.views.obtain(key, () => {
        const made = new PickupView(record);
        this.addChild(made.root);
        return made;
      });
      view.age += dt;
      this.animate(view);
    }
    this.views.retain(live);
  }

  cull(view: ViewRect): void {
    const m = L.cullMargin;
    for (const v of this.views.values()) {
      const { x, y } = v.record;
      v.root.renderable = x + m >= view.x0 && x - m <= view.x1 && y + m >= view.y0 && y - m <= view.y1;
    }
  }

  /** Every view gone, without a pop. */
  reset(): void {
    this.views.clear();
  }

  private animate(view: PickupView): void {
    if (view.supply && this.fall(view)) return;
    const reduced = this.fx.reduced;
    const T = this.t;
    const p = Math.min(1, Math.max(0, view.age / L.appearSec));
    view.root.scale.set(p >= 1 ? 1 : Math.max(0.01, Easing.outBack(p, popOvershoot)));
    view.icon.y = reduced ? 0 : Math.sin(T * L.bob.rate + view.seed) * L.bob.amp;
    view.ground.alpha = reduced ? 1 : 0.85 + 0.15 * Math.sin(3 * T + view.seed);
    const n = view.sparks.length;
    for (let i = 0; i < n; i++) {
      const spark = view.sparks[i]!;
      spark.visible = !reduced;
      if (reduced) continue;
      const o = (((T * L.sparks.rate + i / n + view.seed * 0.13) % 1) + 1) % 1;
      spark.position.set(Math.sin(6 * o + 2 * i + view.seed) * 16, -6 - L.sparks.rise * o);
      spark.alpha = 0.95 * (1 - o);
      spark.scale.set(1 - 0.5 * o);
    }
  }

  /** The supply crate's fall, landing and squash; true while it still runs. */
  private fall(view: PickupView): boolean {
    const F = L.fall;
    const f = view.age / F.sec;
    if (f < 1) {
      view.root.scale.set(1);
      view.ground.scale.set(F.shadowFrom + (1 - F.shadowFrom) * f);
      view.ground.alpha = 0.3 + 0.7 * f;
      view.icon.y = -F.height * (1 - f * f);
      for (const s of view.sparks) s.visible = false;
      return true;
    }
    if (!view.landed) {
      view.landed = true;
      view.ground.scale.set(1);
      if (!this.fx.reduced) {
        this.fx.burst(view.record.x, view.record.y + landingDust.y, F.dust, F.dustCount, {
          speed: landingDust.speed,
          size: landingDust.size,
          life: landingDust.life,
          shape: "spark",
        });
      }
    }
    const q = (view.age - F.sec) / F.squashSec;
    if (q < 1) {
      view.root.scale.set(1 + 0.25 * (1 - q), 1 - 0.2 * (1 - q));
      view.icon.y = 0;
      return true;
    }
    return false;
  }

  private pop(shownRecord: PickupRecord, taken: PickupRecord): void {
    const shown = taken.k === "m" && typeof taken.got === "string" ? taken.got : shownRecord.k;
    const { x, y } = shownRecord;
    this.onTaken?.(x, y, isRune(shown));
    const colors = pickupColors(shown);
    const T = L.taken;
    this.fx.burst(x, y - popSparkLift, colors.pop, T.sparks, {
      speed: T.speed,
      size: T.size,
      life: T.life,
      shape: "spark",
    });
    this.fx.text(
      x,
      y - T.textLift,
      pickupPopText(pickupKindOf(shown) === "heal" ? "h" : shown),
      colors.text,
      T.textSize,
      FxTuning.numbers.font,
    );
  }
}
