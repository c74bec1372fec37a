/**
 * The ground-level effects of the miner and the other earth-moving moves, as one-shot spawns on
 * the effect layer: the pick strike, the rock landing, crumbling and rolling, the boulder's dust
 * and stop, the mine cart's sparks, the geyser and the canyon opening and closing. Every count
 * passes through `few` (a third under reduced effects) before the layer thins bursts itself.
 */
import type { Graphics } from "pixi.js";
import { WorldFxLook } from "../config/classMoveFx";
import type { EffectLayer, Point } from "./effectLayer";
import { cartTrail } from "./mineCartArt";
import { artRandom, few, type MoveFxLayer, pointAhead } from "./moveFxBasics";

/** The parts of the effect layer the world effects use. */
export type WorldFxLayer = MoveFxLayer & Pick<EffectLayer, "shakeHit">;

const TAU = Math.PI * 2;

/**
 * Refuses NaN and both infinities. The effects ask this before their first spawn, so a bad
 * position yields nothing at all instead of half an effect.
 */
function finite(...values: number[]): boolean {
  return values.every(Number.isFinite);
}

/** The geyser's water column of height h and half width w, from y 0 up to −h. */
export function geyserColumnArt(g: Graphics, h: number, w: number, seed: number): Graphics {
  if (!finite(h, w, seed) || h <= 0 || w <= 0) return g;
  const look = WorldFxLook.geyser;
  // Every irregularity below draws from this one sequence, so the order and number of rnd calls
  // are part of the picture: an extra call early on reshapes all that follows.
  const rnd = artRandom(seed);
  const left: number[] = [];
  const right: number[] = [];
  // Thirteen rungs from foot to top. The left edge is appended and the right edge is put in front,
  // so the joined list runs up one side and down the other; appending both would make the outline
  // cross itself.
  for (let k = 0; k <= 12; k++) {
    const t = k / 12;
    // The cubic term flares the foot: the half width is about 1.15 w at y 0 and 0.55 w at the top,
    // give or take a ripple of 0.07 w.
    const half = w * (0.55 + 0.6 * (1 - t) ** 3) + 0.07 * w * Math.sin(11 * t + 6 * rnd());
    const shift = 0.06 * w * Math.sin(7 * t);
    left.push(shift - half, -h * t);
    right.unshift(shift + half, -h * t);
  }
  g.poly([...left, ...right])
    .fill({ color: look.water, alpha: 0.9 })
    .stroke({ width: 3, color: WorldFxLook.ink, alpha: 0.7, join: "round" });
  // Two bright streaks inside the water, each wavering by at most 0.06 w and ending at 95 % of the
  // height.
  for (const [x, width] of [
    [-0.3 * w, 0.2 * w],
    [0.18 * w, 0.1 * w],
  ] as const) {
    g.moveTo(x, 0);
    for (let i = 1; i <= 6; i++) g.lineTo(x + (rnd() - 0.5) * 0.12 * w, -0.95 * h * (i / 6));
    g.stroke({ width, color: look.lightWater, alpha: 0.8, cap: "round" });
  }
  for (let i = 0; i < 6; i++) {
    // The angles lie between π and 2π, where the sine is negative, so the puffs arch over the top
    // instead of hanging into the column.
    const a = Math.PI + (Math.PI * (i + 0.5)) / 6;
    g.circle(Math.cos(a) * w * 0.8, -h + Math.sin(a) * w * 0.5, w * (0.32 + 0.18 * rnd())).fill({
      color: look.steam,
      alpha: 0.85,
    });
  }
  // The cap reaches 0.8 w above −h, so the drawing is taller than h: with w = 40 it adds 32 px.
  g.circle(0, -h - 0.3 * w, w / 2).fill({ color: 0xffffff, alpha: 0.9 });
  for (let i = 0; i < 7; i++) {
    // Seven pointed splashes fan out from the foot. Their bases stay on y 0 and only the tips
    // rise, squashed to 0.7 to look low.
    const a = Math.PI + (Math.PI * (i + 0.5)) / 7;
    const len = w * (0.9 + 0.6 * rnd());
    g.poly([
      Math.cos(a - 0.12) * w * 0.5,
      0,
      Math.cos(a) * (w * 0.5 + len),
      Math.sin(a) * len * 0.7,
      Math.cos(a + 0.12) * w * 0.5,
      0,
    ]).fill({ color: look.lightWater, alpha: 0.85 });
  }
  return g;
}

/**
 * Keeps no state but the layer, so calls are independent and effects may overlap. A method works
 * out its geometry at once and leaves later frames to the callbacks it passes to the layer's anim.
 */
export class WorldFx {
  constructor(readonly fx: WorldFxLayer) {}

  private few(n: number): number {
    return few(this.fx, n);
  }

  /**
   * Reduced effects drop the shake entirely. The two big shakes go straight to shakeHit and so
   * depend on their own checks of the flag.
   */
  private shake(x: number, y: number, amount: number): void {
    if (!this.fx.reduced) this.fx.shakeAt(x, y, amount);
  }

  /** A miner's basic blow lands: sparks, and unless reduced a hot core and stone chips. */
  strike(x: number, y: number, aim: number): void {
    if (!finite(x, y, aim)) return;
    const fx = this.fx;
    const s = WorldFxLook.strike;
    const p = pointAhead(x, y - 4, aim, s.ahead);
    fx.burst(p.x, p.y, s.sparkColor, this.few(s.sparkCount), {
      speed: s.speed,
      size: 2.6,
      life: 0.24,
      shape: "spark",
    });
    // The core and chips come after this return, so a reduced strike is a single burst.
    if (fx.reduced) return;
    fx.burst(p.x, p.y, s.coreColor, 3, { speed: s.speed * 0.6, size: 2, life: 0.18, shape: "spark" });
    fx.burst(p.x, p.y + 6, s.chipColor, s.chipCount, {
      speed: 150,
      size: 3,
      life: 0.45,
      grav: 420,
      shape: "shard",
    });
  }

  /** A miner rock finishes its drop: a dust ring, a flat ring of puffs, chips and a shake. */
  rockLand(x: number, y: number, r: number): void {
    if (!finite(x, y, r) || r <= 0) return;
    const rock = WorldFxLook.rock;
    this.fx.ring(x, y + r / 2, rock.dust, 1.5 * r, 0.4);
    const n = this.few(rock.dustCount);
    for (let k = 0; k < n; k++) {
      // Dividing by the thinned count keeps the ring even: 5 puffs stand 72° apart. For r = 20
      // they start on an ellipse of 18 by 8.1 px centred 9 px below the rock, and drift outward
      // with a slight lift.
      const a = (TAU * k) / n;
      this.fx.drift(
        x + 0.9 * r * Math.cos(a),
        y + 0.45 * r + 0.405 * r * Math.sin(a),
        rock.dust,
        70 * Math.cos(a),
        22.5 * Math.sin(a) - 8,
        7 + 4 * Math.random(),
        0.55,
        "smoke",
        0.6,
      );
    }
    this.fx.burst(x, y, rock.chip, this.few(rock.chipCount), {
      speed: 170,
      size: 3.2,
      life: 0.5,
      grav: 460,
      shape: "shard",
    });
    this.shake(x, y, rock.landShake);
  }

  /** A miner rock runs out: stone chips and dust. */
  rockCrumble(x: number, y: number, r: number): void {
    if (!finite(x, y, r) || r <= 0) return;
    this.fx.burst(x, y, WorldFxLook.stone.body, this.few(12), {
      speed: 120,
      size: 4,
      life: 0.5,
      grav: 380,
      shape: "shard",
    });
    this.fx.burst(x, y, WorldFxLook.rock.dust, this.few(8), {
      speed: 60,
      size: 0.35 * r,
      life: 0.6,
      grav: -15,
      shape: "smoke",
    });
  }

  /** A rock is rolled: a cracking star, shards, dust and a shake. */
  rockRoll(x: number, y: number, r: number): void {
    if (!finite(x, y, r) || r <= 0) return;
    const b = WorldFxLook.boulder;
    const star = this.fx.graphic();
    const outer = b.crack.star;
    star
      .star(0, 0, 6, outer, outer * 0.3)
      .fill({ color: b.crackColor, alpha: 0.95 })
      .stroke({ width: 2, color: WorldFxLook.ink, alpha: 0.6 });
    star.position.set(x, y);
    // k is the share of life used up: the star grows from 0.5 to 1.3 times its size while fading
    // to nothing.
    this.fx.anim(star, b.crack.life, (node, _age, k) => {
      node.scale.set(0.5 + 0.8 * k);
      node.alpha = 1 - k;
    });
    this.fx.burst(x, y, b.crackColor, this.few(b.crack.shards), {
      speed: 260,
      size: 3.4,
      life: 0.4,
      grav: 420,
      shape: "shard",
    });
    this.fx.burst(x, y + 0.4 * r, b.dust, this.few(10), {
      speed: 90,
      size: 10,
      life: 0.55,
      grav: -20,
      shape: "smoke",
    });
    this.shake(x, y, b.shake);
  }

  /** A rolling boulder's dust puff behind it, and now and then a chip. */
  boulderDust(x: number, y: number, heading: number, r: number): void {
    if (!finite(x, y, heading, r) || r <= 0) return;
    // The puff leaves opposite to the heading. With heading 0 and r = 30 it starts 24 px to the
    // left and up to 18 px to either side of the track.
    const a = heading + Math.PI;
    const side = (Math.random() * 2 - 1) * 0.6 * r;
    const px = x + Math.cos(a) * r * 0.8 - Math.sin(a) * side;
    const py = y + Math.sin(a) * r * 0.8 + Math.cos(a) * side;
    const back = 30 + (Math.random() * 2 - 1) * 10;
    this.fx.drift(
      px,
      py,
      WorldFxLook.boulder.dust,
      Math.cos(a) * back,
      Math.sin(a) * back - (12 + 14 * Math.random()),
      10 + 8 * Math.random(),
      0.55,
      "smoke",
      0.55,
    );
    // The flag is tested first, so reduced effects neither roll the chance nor spawn the chip.
    // Otherwise about 45 % of the calls add one at the puff's own position.
    if (!this.fx.reduced && Math.random() < 0.45)
      this.fx.burst(px, py, WorldFxLook.stone.body, 1, {
        speed: 90,
        size: 2.6,
        life: 0.35,
        grav: 420,
        shape: "shard",
      });
  }

  /** A boulder stops: chips, dark chips, dust, a ring and a shake. */
  boulderStop(x: number, y: number, r: number): void {
    if (!finite(x, y, r) || r <= 0) return;
    const b = WorldFxLook.boulder;
    const stone = WorldFxLook.stone;
    this.fx.burst(x, y, stone.body, this.few(14), {
      speed: 200,
      size: 5,
      life: 0.6,
      grav: 460,
      shape: "shard",
    });
    this.fx.burst(x, y, stone.dark, this.few(8), {
      speed: 150,
      size: 3.5,
      life: 0.5,
      grav: 460,
      shape: "shard",
    });
    // The dust scales with the boulder: for r = 30 the size is 12 and it starts 9 px below the
    // centre.
    this.fx.burst(x, y + 0.3 * r, b.dust, this.few(b.stopDust), {
      speed: 90,
      size: 0.4 * r,
      life: 0.75,
      grav: -18,
      shape: "smoke",
    });
    this.fx.ring(x, y, b.dust, 1.3 * r, 0.35);
    this.shake(x, y, 4);
  }

  /** The mine cart's wheel sparks and dust. */
  cartTrail(x: number, y: number, facing: number): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    cartTrail(this.fx, x, y, facing);
  }

  /** The geyser erupts at (x, y) with radius r: a column, a wet patch, drops, stones, steam. */
  geyserBurst(x: number, y: number, r: number): void {
    if (!finite(x, y, r) || r <= 0) return;
    const look = WorldFxLook.geyser;
    const fx = this.fx;
    // Later spawns use h too, so the drops follow the shorter column: a height of 170 becomes 102.
    const h = fx.reduced ? look.columnHeight * 0.6 : look.columnHeight;
    const w = r / 2;
    // The seed comes from the position, so a geyser at the same spot gets the same column: (100,
    // 50) gives 1650.
    const column = geyserColumnArt(fx.graphic(), h, w, Math.round(13 * x + 7 * y));
    column.position.set(x, y + 4);
    fx.anim(column, look.columnSec, (node, _age, k) => {
      // The column shoots up to full height in the first 22 % of its life, then sinks evenly to 15
      // %. Its origin is at the foot, so scaling y keeps it on the ground; the floor of 0.05 stops
      // it from being flat at k = 0.
      const up = k < 0.22 ? k / 0.22 : 1 - ((k - 0.22) / 0.78) * 0.85;
      node.scale.set(1 - 0.35 * k, Math.max(0.05, up));
      // Opaque for three quarters of its life, then a linear fade: k = 0.875 gives 0.5.
      node.alpha = k < 0.75 ? 1 : Math.max(0, (1 - k) / 0.25);
    });
    const patch = fx.graphic();
    patch
      .ellipse(0, 0, 0.4 * r, 0.22 * r)
      .fill({ color: look.ground, alpha: 0.6 })
      .ellipse(0, 0, 0.75 * r, 0.42 * r)
      .fill({ color: look.deepWater, alpha: 0.35 });
    patch.position.set(x, y);
    fx.anim(patch, 1.4, (node, _age, k) => {
      node.scale.set(0.8 + 0.3 * k);
      node.alpha = 1 - k;
    });
    // Pixi's addChild takes a node away from any parent it had, so calling it after anim settles
    // that the wet patch lies in the under container.
    fx.under.addChild(patch);
    fx.ring(x, y, look.water, r, 0.45);
    fx.burst(x, y - h / 2, look.water, this.few(look.drops), {
      speed: 260,
      size: 4.2,
      life: 0.8,
      grav: 520,
      shape: "drop",
    });
    fx.burst(x, y - 0.85 * h, look.lightWater, this.few(13), {
      speed: 180,
      size: 3.4,
      life: 0.9,
      grav: 480,
      shape: "drop",
    });
    fx.burst(x, y, WorldFxLook.stone.body, this.few(look.rocks), {
      speed: 230,
      size: 4.4,
      life: 0.7,
      grav: 520,
      shape: "shard",
    });
    // The steam and the shake are left out under reduced effects, which is why steamPuffs needs no
    // thinning below.
    if (fx.reduced) return;
    // One random turn for the whole ring varies it between eruptions while the puffs stay evenly
    // spaced.
    const turn = Math.random() * TAU;
    for (let k = 0; k < look.steamPuffs; k++) {
      const a = turn + (TAU * k) / look.steamPuffs;
      fx.drift(
        x + Math.cos(a) * 0.4 * r,
        y + Math.sin(a) * 0.25 * r,
        look.steam,
        Math.cos(a) * 40,
        -(40 + 40 * Math.random()),
        16 + 10 * Math.random(),
        1.1 + 0.5 * Math.random(),
        "smoke",
        0.55,
      );
    }
    fx.shakeHit("ult", look.shake, undefined, { x, y });
  }

  /** The canyon opens from `from` to `to`: dust and rubble run along it, with shakes. */
  canyonOpen(from: Point, to: Point, width: number): void {
    if (!from || !to || !finite(from.x, from.y, to.x, to.y, width)) return;
    const look = WorldFxLook.canyon;
    const fx = this.fx;
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const L = Math.hypot(dx, dy);
    // The minimum of 4 also covers from and to being the same point, so n is never zero when it
    // divides below.
    const n = Math.max(4, Math.round(L / (fx.reduced ? 90 : 45)));
    // The unit normal across the canyon. For zero length it becomes (0, 0) instead of NaN, and the
    // side bursts fall onto the middle.
    const nx = L > 0 ? -dy / L : 0;
    const ny = L > 0 ? dx / L : 0;
    let reached = 0;
    const reach = (age: number) => {
      // Segment k is due at (k + 1) / n of openSec. The loop catches up when one long frame passes
      // several, and the shared counter keeps any segment from firing twice.
      while (reached < n && age >= (look.openSec * (reached + 1)) / n)
        this.canyonSegment(from, dx, dy, nx, ny, width, reached++, n);
    };
    // The empty graphic serves only as a timer. It outlives openSec by 0.05 s to leave room for
    // the last segment, and the finishing callback passes an infinite age to flush whatever is
    // still due.
    fx.anim(
      fx.graphic(),
      look.openSec + 0.05,
      (_node, age) => reach(age),
      () => reach(Number.POSITIVE_INFINITY),
    );
    if (!fx.reduced) fx.shakeHit("ult", look.shake, undefined, { x: from.x + dx / 2, y: from.y + dy / 2 });
  }

  private canyonSegment(
    from: Point,
    dx: number,
    dy: number,
    nx: number,
    ny: number,
    width: number,
    k: number,
    n: number,
  ): void {
    const look = WorldFxLook.canyon;
    // Takes the middle of the segment, not its start: with n = 4 the shares are 0.125, 0.375,
    // 0.625 and 0.875.
    const f = (k + 0.5) / n;
    const mx = from.x + dx * f;
    const my = from.y + dy * f;
    const side = 0.7 * width;
    // The middle first, then both sides at 0.7 of the width: 28 px out for a width of 40.
    for (const s of [0, -1, 1]) {
      const px = mx + nx * side * s;
      const py = my + ny * side * s;
      this.fx.burst(px, py, look.dust, this.few(3), {
        speed: 70,
        size: 11,
        life: 0.7,
        grav: -20,
        shape: "smoke",
      });
      this.fx.burst(px, py, look.rubble, this.few(3), {
        speed: 160,
        size: 3.6,
        life: 0.5,
        grav: 460,
        shape: "shard",
      });
    }
    // Only every third segment shakes, so 8 segments give three shakes, at k = 0, 3 and 6.
    if (k % 3 === 0) this.shake(mx, my, 7.2);
  }

  /** A canyon is removed: dust puffs spread along it. */
  canyonClose(x: number, y: number, angle: number, length: number): void {
    if (!finite(x, y, angle, length) || length < 0) return;
    // The minimum of 4 applies before thinning, so a short canyon still gets 2 puffs under reduced
    // effects.
    const n = this.few(Math.max(4, Math.round(length / 60)));
    const ux = Math.cos(angle);
    const uy = Math.sin(angle);
    for (let i = 0; i < n; i++) {
      // (x, y) is the canyon's middle and the puffs include both ends: length 600 with 4 puffs
      // gives −300, −100, 100 and 300. A single puff would divide by zero, so it sits in the
      // middle.
      const d = n > 1 ? -length / 2 + (length * i) / (n - 1) : 0;
      this.fx.burst(x + ux * d, y + uy * d, WorldFxLook.canyon.dust, 2, {
        speed: 50,
        size: 12,
        life: 0.8,
        grav: -25,
        shape: "smoke",
      });
    }
  }

  /** A pebble falls into an open canyon (not under reduced effects). */
  canyonPebble(x: number, y: number): void {
    if (this.fx.reduced || !finite(x, y)) return;
    this.fx.burst(x, y, WorldFxLook.canyon.rubble, 1, {
      speed: 30,
      size: 2.4,
      life: 0.5,
      grav: 200,
      shape: "shard",
    });
  }
}
