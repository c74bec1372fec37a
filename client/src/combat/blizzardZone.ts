/**
 * The blizzard zone of the ice skills: a frozen floor in the zone's irregular shape with a soft
 * rim, mist rolling over it in the wind, a faint veil, streaks, specks and snowflakes blown
 * across and sparkles glinting on the ice. With a shape seed the drawn outline is the one the
 * server tests hits against.
 */

import { blobOf, blobRadiusFactor, sinNoise } from "@kiv/shared/catalogue/blobs";
import type { Graphics, Sprite } from "pixi.js";
import { ZoneLook } from "../config/zoneLook";
import {
  blizzardCurlArt,
  blizzardEdgeArt,
  blizzardFlakeArt,
  blizzardFloorTexture,
  blizzardMistTexture,
  blizzardSparkleArt,
  blizzardWispArt,
  floorRadius,
} from "./blizzardArt";
import {
  fract,
  type SizedSprite,
  sharedGraphic,
  sizedSprite,
  softDotTexture,
  zoneContexts,
  zoneDrawing,
  zoneFrames,
  zoneTextures,
} from "./zoneArt";
import { ZoneBase } from "./zoneBase";

/**
 * `wind` serves in `animate`'s helpers as the direction along which pieces travel, with (-wind.y,
 * wind.x) as the direction across it. Distances keep their size only while it has length 1.
 */
const look = ZoneLook.blizzard;
const wind = look.wind;

/**
 * The key must match the one passed to `hold` in the constructor and in `setShape`, since holding
 * goes by that string and not by the texture.
 */
function floorTexture(v: number) {
  return zoneTextures.get(`blizzardFloor:${v}`, () => blizzardFloorTexture(v));
}

function mistTexture(k: number) {
  return zoneTextures.get(`blizzardMist:${k}`, () => blizzardMistTexture(k));
}

export class BlizzardZone extends ZoneBase {
  /** Shape variant, 0..5. */
  form = 0;
  /** Shape rotation, rad. */
  turn = 0;
  readonly R: number;
  readonly rimMist: SizedSprite[] = [];
  readonly drift: SizedSprite[] = [];
  readonly veil: SizedSprite[] = [];
  readonly streaks: Graphics[] = [];
  readonly flakes: Graphics[] = [];
  readonly specks: Sprite[] = [];
  readonly sparkles: Graphics[] = [];
  readonly floor: Sprite;
  readonly edge: Graphics;
  constructor(key: string, r: number) {
    super(
      key,
      r,
      zoneFrames("blizzard", () => {}),
      0.3,
    );
    this.hold("frames", zoneContexts, "blizzard");
    this.R = r;
    const n = this.node;
    const t = this.top;
    // The mist layers below alternate between these two textures by index parity, so both are
    // created and held once here, however many sprites use them.
    for (const k of [0, 1]) {
      mistTexture(k);
      this.hold(`mist${k}`, zoneTextures, `blizzardMist:${k}`);
    }
    const floor = sizedSprite(n, floorTexture(0), 0xffffff, 1);
    this.hold("floor", zoneTextures, "blizzardFloor:0");
    this.floor = floor.sprite;
    // The texture is drawn at `floorRadius`, so this ratio brings it to the zone's radius: a zone
    // twice as wide as `floorRadius` gets scale 2.
    this.floor.scale.set(r / floorRadius);
    // Below the (empty) border, so the floor lies under everything.
    n.setChildIndex(this.floor, 0);
    for (let e = 0; e < look.drift; e++) {
      this.drift.push(sizedSprite(n, mistTexture(e % 2), look.mistColor, r * look.driftW, r * look.driftH));
    }
    for (let e = 0; e < look.rimMist; e++) {
      this.rimMist.push(
        sizedSprite(n, mistTexture((e + 1) % 2), look.mistColor, r * look.rimMistW, r * look.rimMistH),
      );
    }
    // Variant 0 only gives the edge something to start with; `pickShape` at the end of the
    // constructor swaps in the chosen variant's drawing.
    this.edge = sharedGraphic(n, this.edgeArt(0));
    const sparkle = this.art("blizzardSparkle", blizzardSparkleArt);
    for (let e = 0; e < look.sparkles; e++) this.sparkles.push(sharedGraphic(n, sparkle));
    for (let e = 0; e < look.veil; e++) {
      this.veil.push(sizedSprite(t, mistTexture(e % 2), look.veilColor, r * look.veilW, r * look.veilH));
    }
    const wisp = this.art("blizzardWisp", blizzardWispArt);
    const curl = this.art("blizzardCurl", blizzardCurlArt);
    const windTurn = Math.atan2(wind.y, wind.x);
    for (let e = 0; e < look.streaks; e++) {
      const g = sharedGraphic(t, e % 2 === 1 ? curl : wisp);
      // Set once, because `blow` moves and fades pieces but leaves their rotation and scale alone.
      g.rotation = windTurn;
      g.scale.set(0.65 + 0.75 * sinNoise(e + 17));
      this.streaks.push(g);
    }
    const dot = softDotTexture();
    for (let e = 0; e < look.specks; e++) {
      this.specks.push(sizedSprite(t, dot, 0xffffff, look.speckSize * (0.6 + 0.8 * sinNoise(e + 31))).sprite);
    }
    const flake = this.art("blizzardFlake", blizzardFlakeArt);
    for (let e = 0; e < look.flakes; e++) {
      const g = sharedGraphic(t, flake);
      g.scale.set(0.8 + 0.5 * sinNoise(e + 9));
      this.flakes.push(g);
    }
    // Must come last of the shape work: `setShape` writes to `floor` and `edge`, which have to
    // exist by then.
    this.pickShape();
  }

  private art(key: string, draw: Parameters<typeof zoneDrawing>[1]) {
    const ctx = zoneDrawing(key, draw);
    this.hold(key, zoneContexts, key);
    return ctx;
  }

  /**
   * The radius is part of the key because the edge is drawn at its true size, while the floor is
   * one texture scaled to fit. The slot name stays "edge" for whichever variant is held.
   */
  private edgeArt(v: number) {
    const key = `blizzardEdge:${this.R}:${v}`;
    const ctx = zoneDrawing(key, (c) => blizzardEdgeArt(c, this.R, v));
    this.hold("edge", zoneContexts, key);
    return ctx;
  }

  /** Shows the shape of a seed: its variant's floor and edge, turned by its rotation. */
  setShape(seed: number): void {
    const shape = blobOf(seed);
    this.form = shape.variant;
    this.turn = shape.rotation;
    this.floor.texture = floorTexture(this.form);
    this.hold("floor", zoneTextures, `blizzardFloor:${this.form}`);
    this.floor.rotation = this.turn;
    this.edge.context = this.edgeArt(this.form);
    this.edge.rotation = this.turn;
  }

  /**
   * Draws a seed from 0 to 65535 for a zone that has been given none. A later `setShape` replaces
   * the result.
   */
  pickShape(): void {
    this.setShape(Math.floor(Math.random() * 65536));
  }

  /**
   * Picks a new random shape, so a caller with a seed of its own has to call `setShape` after the
   * reset, not before.
   */
  override reset(): void {
    super.reset();
    this.pickShape();
  }

  /** The outline factor of the zone's shape at an angle of the world. */
  private shapeAt(angle: number): number {
    // The turn is subtracted from the angle and the rotation passed as 0, so it counts once. With
    // a turn of 0.5, the world angle 0.5 reads the variant's outline at angle 0.
    return blobRadiusFactor({ variant: this.form, rotation: 0 }, angle - this.turn);
  }

  protected animate(t: number, reduced: boolean): void {
    const R = this.R;
    // Zero under reduced motion, which freezes each sway and spin that runs on `m` in a fixed
    // pose.
    const m = reduced ? 0 : t;
    const W = 2 * Math.PI * look.gustHz;
    // Gust time for the blown pieces. Its rate is 1 + gust * cos(W * t), so the wind swells and
    // slackens around normal speed, and it never runs backwards while `gust` is at most 1. Scaling
    // `t` directly would make pieces jump.
    const g = t + (look.gust * Math.sin(W * t)) / W;
    for (let i = 0; i < this.rimMist.length; i++) {
      const s = this.rimMist[i]!;
      s.sprite.visible = !(reduced && i % 2 === 1);
      if (!s.sprite.visible) continue;
      // Banks are spaced evenly round the rim, then nudged by fixed noise so the spacing looks
      // natural; with 12 banks the step is 30 degrees.
      const c = (i / this.rimMist.length) * Math.PI * 2 + 0.3 * sinNoise(i + 960);
      const d = R * (0.8 + 0.04 * Math.sin(0.5 * m + i)) * this.shapeAt(c);
      s.sprite.position.set(Math.cos(c) * d, Math.sin(c) * d);
      s.sprite.rotation = c + Math.PI / 2 + 0.06 * Math.sin(0.3 * m + i);
      s.sprite.scale.set(
        s.baseX * (1 + 0.07 * Math.sin(0.7 * m + 2 * i)),
        s.baseY * (1 + 0.1 * Math.sin(0.9 * m + i)),
      );
      s.sprite.alpha = look.rimMistAlpha * (0.82 + 0.18 * Math.sin(0.6 * m + 1.3 * i));
    }
    this.roll(this.drift, look.driftSpeed, look.driftAlpha, 0.55, 980, m, reduced);
    this.roll(this.veil, look.veilSpeed, look.veilAlpha, 0.5, 1010, m, reduced);
    // The fourth argument is the share kept under reduced motion: no streaks, half of the flakes
    // and specks. The differing salts keep the groups from following the same paths.
    this.blow(this.streaks, look.streakSpeed, 300, 0, g, reduced);
    this.blow(this.flakes, look.flakeSpeed, 340, 0.5, g, reduced);
    this.blow(this.specks, look.speckSpeed, 380, 0.5, g, reduced);
    for (let i = 0; i < this.flakes.length; i++)
      this.flakes[i]!.rotation = m * 1.4 * (i % 2 === 1 ? -1 : 1) + i;
    for (let r = 0; r < this.sparkles.length; r++) {
      const sp = this.sparkles[r]!;
      // `k` counts glints and `s` is the progress within one. At a = 4.15, k is 4 and s is 0.15,
      // the middle of the visible 0.3, where the scale peaks at 1.
      const a = t * look.sparkleHz + sinNoise(r + 880);
      const k = Math.floor(a);
      const s = a - k;
      sp.visible = !reduced && s < 0.3;
      if (!sp.visible) continue;
      const ang = sinNoise(3 * r + 7 * k + 890) * Math.PI * 2;
      // The square root spreads glints evenly over the area instead of crowding the centre: noise
      // 0.25 lands at 0.4 R. Since `k` feeds the noise, a sparkle moves only between glints, while
      // hidden.
      const d = 0.8 * R * Math.sqrt(sinNoise(5 * r + 11 * k + 900));
      sp.position.set(Math.cos(ang) * d, Math.sin(ang) * d);
      sp.scale.set(Math.sin((s / 0.3) * Math.PI));
      sp.rotation = 1.2 * s;
    }
  }

  /** Mist banks rolling along lanes across the wind. */
  private roll(
    list: SizedSprite[],
    speed: number,
    alpha: number,
    span: number,
    salt: number,
    m: number,
    reduced: boolean,
  ): void {
    const R = this.R;
    const n = list.length;
    for (let l = 0; l < n; l++) {
      const s = list[l]!;
      s.sprite.visible = !(reduced && l % 2 === 1);
      if (!s.sprite.visible) continue;
      // `p` is the lane's offset across the wind. With 4 lanes the first sits at -0.54 R before
      // the small noise shift.
      const p = (((l + 0.5) / n) * 2 - 1) * 0.72 * R + (sinNoise(l + salt) - 0.5) * 0.16 * R;
      // Half the chord of the circle at that offset, shortened by `span`: at p = 0.6 R the half
      // chord is 0.8 R, so a span of 0.55 gives 0.44 R.
      const c = Math.sqrt(Math.max(0, R * R - p * p)) * span;
      const hh = reduced
        ? 0.3 + 0.4 * sinNoise(l + salt + 10)
        : fract(m * speed * (0.8 + 0.4 * sinNoise(l + salt + 20)) + sinNoise(l + salt + 30));
      const q = -c + 2 * c * hh;
      s.sprite.position.set(wind.x * q - wind.y * p, wind.y * q + wind.x * p);
      s.sprite.rotation = 0.45 * Math.atan2(wind.y, wind.x) + 0.08 * Math.sin(0.4 * m + l);
      s.sprite.scale.set(
        s.baseX * (1 + 0.1 * Math.sin(0.5 * m + l)),
        s.baseY * (1 + 0.14 * Math.sin(0.7 * m + 2 * l)),
      );
      // Fades to nothing at both ends of the lane, which hides the jump when `fract` wraps from 1
      // back to 0.
      s.sprite.alpha = alpha * Math.sin(Math.PI * hh);
    }
  }

  /** Pieces blown along the wind within the circle of radius R. */
  private blow(
    list: readonly { visible: boolean; alpha: number; position: { set(x: number, y: number): void } }[],
    speed: number,
    salt: number,
    share: number,
    g: number,
    reduced: boolean,
  ): void {
    const R = this.R;
    // Rounded down, so 5 pieces with a share of 0.5 leave 2 visible, and those stand still at
    // fixed places.
    const shown = reduced ? Math.floor(list.length * share) : list.length;
    for (let a = 0; a < list.length; a++) {
      const piece = list[a]!;
      piece.visible = a < shown;
      if (!piece.visible) continue;
      const u = (2 * sinNoise(a + salt) - 1) * 0.85 * R;
      const c = Math.sqrt(Math.max(0, R * R - u * u)) * 0.86;
      const f = reduced
        ? 0.2 + 0.6 * sinNoise(a + salt + 20)
        : fract(g * speed * (0.8 + 0.4 * sinNoise(a + salt + 40)) + sinNoise(a + salt + 20));
      const q = -c + 2 * c * f;
      piece.position.set(wind.x * q - wind.y * u, wind.y * q + wind.x * u);
      piece.alpha = Math.sin(Math.PI * f);
    }
  }
}
