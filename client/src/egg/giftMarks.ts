/**
 * The mystery gift's signs on one egg: a bouncing wrapped box in the seconds before a gift
 * arrives, a banner with the gift's name when it starts, a bar of the time it has left, clucking
 * speech bubbles for the cluck gift, and the giant or tiny body scale the egg view applies.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { mysteryGiftRules } from "@kiv/shared/catalogue/mysteryGift";
import { Container, Graphics, Text } from "pixi.js";
import { EggShoutTexts } from "../config/eggShoutTexts";
import { GiftLook } from "../config/eggViewLooks";
import { effectName } from "../i18n/nameGetters";

const look = GiftLook;
/**
 * Shortest run length in seconds, so an end tick at or before the start tick still gives a
 * positive total to divide by.
 */
const minGiftSec = 0.5;

/** A record's `gift`: [effect id, start tick, end tick]; anything else is no gift. */
export interface RunningGift {
  readonly id: string;
  readonly from: number;
  readonly to: number;
}

/**
 * Accepts only an array of exactly three entries with a string id and finite ticks. The order of
 * the ticks is not checked here; `start` copes with a reversed pair through its minimum length.
 */
export function readGift(value: unknown): RunningGift | null {
  if (!Array.isArray(value) || value.length !== 3) return null;
  const [id, from, to] = value as unknown[];
  if (typeof id !== "string" || typeof from !== "number" || typeof to !== "number") return null;
  if (!Number.isFinite(from) || !Number.isFinite(to)) return null;
  return { id, from, to };
}

export function drawGiftBox(g: Graphics): Graphics {
  const box = look.box;
  const s = box.size;
  const ink = look.banner.ink;
  g.roundRect(-0.5 * s, -0.35 * s, s, 0.75 * s, 2)
    .fill(box.color)
    .stroke({ width: 2, color: ink });
  // The lid spans -0.6 to -0.3 of the size and the body starts at -0.35, so the two overlap and
  // leave no gap. The ribbon comes later because it must cover both outlines.
  g.roundRect(-0.58 * s, -0.6 * s, 1.16 * s, 0.3 * s, 2)
    .fill(box.color)
    .stroke({ width: 2, color: ink });
  g.rect(-0.1 * s, -0.6 * s, 0.2 * s, s).fill(box.ribbon);
  for (const side of [-1, 1]) {
    g.moveTo(0, -0.6 * s)
      .bezierCurveTo(side * 0.5 * s, -1.05 * s, side * 0.6 * s, -0.5 * s, 0, -0.6 * s)
      .fill(box.ribbon)
      .stroke({ width: 1.5, color: ink });
  }
  return g;
}

/**
 * Everything is centred on the container's origin, so the pop in `stepBanner` scales the banner
 * about its own middle. The label is measured first because the pill's size depends on it, then
 * added last to lie on top.
 */
export function giftBanner(text: string, good: boolean): Container {
  const b = look.banner;
  const c = new Container();
  const label = new Text({
    text,
    style: { fontFamily: b.font, fontSize: b.size, fill: b.text, stroke: { color: b.ink, width: b.stroke } },
  });
  label.anchor.set(0.5);
  const w = label.width + 2 * b.padX;
  const h = label.height + 2 * b.padY;
  const pill = new Graphics()
    .roundRect(-w / 2, -h / 2, w, h, b.radius)
    .fill(good ? b.good : b.bad)
    .stroke({ width: 3, color: b.ink });
  c.addChild(pill, label);
  c.y = b.y;
  return c;
}

export function cluckBubble(text: string): Container {
  const k = look.cluck;
  const c = new Container();
  const label = new Text({ text, style: { fontFamily: look.banner.font, fontSize: k.size, fill: k.ink } });
  label.anchor.set(0.5);
  const w = label.width + 12;
  const h = label.height + 6;
  const g = new Graphics()
    .roundRect(-w / 2, -h / 2, w, h, h / 2)
    .fill(k.fill)
    .stroke({ width: 2, color: k.ink });
  // The tail starts 1 px inside the pill and is filled after the outline, so it covers part of the
  // line where it joins the bubble.
  g.poly([-0.25 * w, h / 2 - 1, -0.4 * w, h / 2 + 7, -0.05 * w, h / 2 - 1]).fill(k.fill);
  c.addChild(g, label);
  return c;
}

export class GiftMarks extends Container {
  readonly box = drawGiftBox(new Graphics());
  readonly bar = new Graphics();
  banner: Container | null = null;
  bannerLeft = 0;
  cluck: Container | null = null;
  cluckLeft = 0;
  cluckClock = 0;
  /**
   * Id and start tick of the gift now shown, empty when there is none. The end tick is left out,
   * so a changed end alone neither restarts the banner nor alters `total`.
   */
  key = "";
  total = 0;
  elapsed = 0;
  good = true;
  t = 0;
  /** Body scale factor the egg view multiplies in. */
  scale1 = 1;
  private giftId = "";

  constructor() {
    super();
    this.eventMode = "none";
    this.box.visible = false;
    this.bar.visible = false;
    this.addChild(this.box, this.bar);
  }

  /**
   * Call once per frame with seconds. A bad or negative `dt` counts as zero, so it cannot spoil
   * the clocks. A new gift must be started before `elapsed` advances and the parts are drawn,
   * since they read the fields that `start` sets.
   */
  update(gift: unknown, warnTick: unknown, dead: boolean, dt: number): void {
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const running = readGift(gift);
    const alive = dead !== true;
    this.t += step;
    const warned = typeof warnTick === "number" && Number.isFinite(warnTick);
    this.box.visible = warned && !running && alive;
    this.box.y = look.box.y - look.box.bounce * Math.abs(Math.sin(look.box.rate * Math.PI * this.t));
    const key = running ? `${running.id}|${running.from}` : "";
    if (key !== this.key) {
      this.key = key;
      if (running) this.start(running);
    }
    // Time runs on while the egg is dead, although `active` is then false; a revived egg shows the
    // bar at its current length. It counts local seconds from when the gift was first seen.
    if (running) this.elapsed += step;
    const active = running !== null && alive && this.elapsed < this.total;
    this.drawBar(active);
    this.stepBanner(step);
    this.stepCluck(active && this.giftId === "cluck", step);
    const s = look.scale;
    const target =
      active && this.giftId === "giant" ? s.giant : active && this.giftId === "tiny" ? s.tiny : 1;
    // Closes a share of the remaining gap, capped at 1 so that a long frame lands on the target
    // without overshooting. With a step of half `growSec`, a move from 1 to 2 goes to 1.5, then
    // 1.75.
    this.scale1 += (target - this.scale1) * Math.min(1, step / s.growSec);
  }

  start(gift: RunningGift): void {
    const effect = mysteryGiftRules.effect(gift.id);
    this.giftId = effect.id;
    this.good = effect.good;
    this.total = Math.max(minGiftSec, (gift.to - gift.from) / CoreClock.tickHz);
    this.elapsed = 0;
    // A banner still on screen from an earlier gift is destroyed before its reference is replaced,
    // or it would stay in the container for good.
    this.banner?.destroy({ children: true });
    this.banner = giftBanner(effectName(effect.id), effect.good);
    this.addChild(this.banner);
    this.bannerLeft = look.banner.sec;
  }

  stepBanner(dt: number): void {
    const banner = this.banner;
    if (!banner) return;
    this.bannerLeft -= dt;
    const a = look.banner.sec - this.bannerLeft;
    // Grows from 0.6 to 1.1 in the first 0.15 s and settles to 1 by 0.25 s. At an age of 0.075 s
    // the scale is 0.85.
    const scale = a < 0.15 ? 0.6 + (0.5 * a) / 0.15 : a < 0.25 ? 1.1 - (0.1 * (a - 0.15)) / 0.1 : 1;
    banner.scale.set(scale);
    banner.alpha = Math.min(1, this.bannerLeft / 0.3);
    if (this.bannerLeft <= 0) {
      banner.destroy({ children: true });
      this.banner = null;
    }
  }

  /**
   * Switching off only stops new bubbles; one already shown still fades out. The clock rests at
   * zero meanwhile, so the next cluck gift shows its first bubble at once.
   */
  stepCluck(on: boolean, dt: number): void {
    if (on) {
      this.cluckClock -= dt;
      if (this.cluckClock <= 0) {
        this.cluckClock = mysteryGiftRules.cluck.everySec;
        this.cluck?.destroy({ children: true });
        this.cluck = cluckBubble(EggShoutTexts.cluck);
        this.cluck.position.set(look.cluck.x, look.cluck.y);
        this.addChild(this.cluck);
        this.cluckLeft = look.cluck.sec;
      }
    } else this.cluckClock = 0;
    const bubble = this.cluck;
    if (!bubble) return;
    this.cluckLeft -= dt;
    bubble.alpha = Math.min(1, this.cluckLeft / 0.2);
    if (this.cluckLeft <= 0) {
      bubble.destroy({ children: true });
      this.cluck = null;
    }
  }

  drawBar(on: boolean): void {
    const b = look.bar;
    this.bar.visible = on;
    if (!on) return;
    // Share of time left: 3 s elapsed of 4 gives 0.25. The left edge stays put, so the bar shrinks
    // leftwards.
    const left = this.total > 0 ? Math.max(0, 1 - this.elapsed / this.total) : 0;
    this.bar
      .clear()
      .roundRect(-b.width / 2, b.y, b.width, b.height, b.height / 2)
      .fill({ color: b.back, alpha: b.backAlpha });
    if (left > 0)
      this.bar
        .roundRect(-b.width / 2, b.y, b.width * left, b.height, b.height / 2)
        .fill(this.good ? b.good : b.bad);
  }
}
