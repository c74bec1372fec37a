/**
 * Entry points of the browser check of the match looks that last a moment around one egg: the
 * number over the own egg when its own blast hits it, the brake puffs when a running egg stops,
 * the stab's streaks as its pull ends, the dust where a geyser's toss lands, the felt of a
 * bard's drum rings and the shadow echoes that chase an assassin's shadow step. Each is drawn by
 * the real egg view on the real renderer from fixed records, and only the effect layer is read
 * back as pixels (the egg itself is hidden), so nothing but the look under test is counted; the
 * canvas keeps that last picture. The check bundles this module into the page on demand; the
 * game never loads it.
 */
import { type Application, Container } from "pixi.js";
import { WorldFxLook } from "../config/classMoveFx";
import { EffectLayerTuning } from "../config/effectLayerTuning";
import { FxTuning, MoveFeel } from "../config/fxTuning";
import { checkApplication } from "../scene/checkApplication";
import { EffectLayer } from "./effectLayer";
import { near } from "./effectLayerChecks";
import { EggView } from "./eggView";

export interface OwnNumberLook {
  /** Pixels of the own egg's number in the taken colour and in the dealt colour after its own blast. */
  taken: number;
  dealt: number;
  errors: string[];
}

export interface BrakeLook {
  /** How far under the egg's centre the brake puffs' pixels sit on average, in px, and how many there are. */
  below: number;
  pixels: number;
  /** Where a puff's centre is meant to sit under the egg's centre. */
  expected: number;
  errors: string[];
}

export interface StabLook {
  /** The stab's streak pixels at the swing's start, half way through the pull and after it. */
  atOnce: number;
  inPull: number;
  afterPull: number;
  errors: string[];
}

export interface GeyserLook {
  /** The landing dust's pixels in the rock dust colour, and brighter than it (the old pale dust's). */
  rock: number;
  pale: number;
  errors: string[];
}

export interface DrumFeltLook {
  /** Pixels of the drum's rings that are clearly red (the felt's), and every pixel they cover. */
  red: number;
  rings: number;
  errors: string[];
}

export interface ShadowChaseLook {
  /** Pixels drawn around the step's end once its smoke is gone: the chasing echoes. */
  atEnd: number;
  errors: string[];
}

export const matchLookColors = {
  taken: FxTuning.numbers.meColor,
  dealt: FxTuning.numbers.dealt.color,
  rockDust: WorldFxLook.rock.dust,
} as const;

const background = 0x1e2430;
const width = 600;
const height = 400;
const bg = [(background >> 16) & 0xff, (background >> 8) & 0xff, background & 0xff] as const;

function record(cls: string, extra: object = {}) {
  return { cls, hp: 100, maxHp: 100, lvl: 3, atkT: 10, s1T: 0, s2T: 0, aim: 0, st: [] as string[], ...extra };
}

/** A fresh effect layer and one egg at the middle; the egg is hidden when the layer is read. */
function scene(app: Application, cls: string, mine = false) {
  for (const c of app.stage.removeChildren()) c.destroy({ children: true });
  const world = new Container({ sortableChildren: true });
  const fx = new EffectLayer();
  world.addChild(fx.under, fx);
  app.stage.addChild(world);
  const view = new EggView(1, cls, mine, fx);
  view.teleport(width / 2, height / 2);
  world.addChild(view);
  const paint = () => {
    view.visible = false;
    app.render();
    return app.renderer.extract.pixels({ target: app.stage, frame: app.screen }).pixels;
  };
  return { view, fx, paint };
}

function count(test: (i: number) => boolean): number {
  let n = 0;
  for (let i = 0; i < width * height * 4; i += 4) if (test(i)) n++;
  return n;
}

/** Lighter than the ground on every channel: white marks at any strength. */
const light = (p: Uint8ClampedArray) => (i: number) =>
  p[i]! > bg[0] + 25 && p[i + 1]! > bg[1] + 25 && p[i + 2]! > bg[2] + 25;

/** Runs one look on a fresh canvas; a throw becomes the answer's error. */
async function paintLook<T extends { errors: string[] }>(
  failed: Omit<T, "errors">,
  draw: (app: Application) => Omit<T, "errors">,
): Promise<T> {
  const app = await checkApplication(width, height, background);
  try {
    return { ...draw(app), errors: [] } as unknown as T;
  } catch (err) {
    return { ...failed, errors: [String(err)] } as unknown as T;
  }
}

/** The own egg hit by its own blast: the number is the damage it took. */
export function paintOwnNumber(): Promise<OwnNumberLook> {
  return paintLook<OwnNumberLook>({ taken: 0, dealt: 0 }, (app) => {
    const s = scene(app, "swordsman", true);
    s.view.update(record("swordsman"), 1 / 60);
    s.view.update(record("swordsman", { hp: 70, hitByMe: true }), 1 / 60);
    // The number pops up to its size first.
    s.fx.update(0.1);
    const pixels = s.paint();
    return {
      taken: count((i) => near(pixels, i, matchLookColors.taken, 24)),
      dealt: count((i) => near(pixels, i, matchLookColors.dealt, 24)),
    };
  });
}

/**
 * A running egg stops hard: the puffs sit under its centre by the movement feel's offset, the
 * effect layer's dust adding its own. The run's footsteps die out before the stop.
 */
export function paintBrake(): Promise<BrakeLook> {
  return paintLook<BrakeLook>({ below: 0, pixels: 0, expected: 0 }, (app) => {
    const s = scene(app, "swordsman");
    s.view.vx = 300;
    s.view.update(record("swordsman"), 1 / 60);
    s.view.update(record("swordsman"), 1 / 60);
    s.fx.update(5);
    s.view.vx = 0;
    s.view.update(record("swordsman"), 1 / 60);
    const pixels = s.paint();
    let sumY = 0;
    const n = count((i) => {
      const hit = light(pixels)(i);
      if (hit) sumY += Math.floor(i / 4 / width);
      return hit;
    });
    return {
      below: n > 0 ? sumY / n - height / 2 : 0,
      pixels: n,
      expected: MoveFeel.brakeDust.offsetY + EffectLayerTuning.dust.offsetY,
    };
  });
}

/** The stab: its streaks wait for the end of its pull. */
export function paintStab(): Promise<StabLook> {
  return paintLook<StabLook>({ atOnce: 0, inPull: 0, afterPull: 0 }, (app) => {
    const s = scene(app, "assassin");
    s.view.update(record("assassin"), 1 / 60);
    s.view.playSwing("assassin", 0);
    let pixels = s.paint();
    const atOnce = count(light(pixels));
    const pull = FxTuning.swing.stab.time * FxTuning.swing.stab.pullAt;
    s.view.update(record("assassin"), pull / 2);
    pixels = s.paint();
    const inPull = count(light(pixels));
    s.view.update(record("assassin"), pull / 2 + 0.01);
    pixels = s.paint();
    return { atOnce, inPull, afterPull: count(light(pixels)) };
  });
}

/**
 * The geyser tosses the egg up; where it lands, the dust is the rock's. Three landings, for
 * enough dust at full strength: only there the two dust colours tell apart.
 */
export function paintGeyser(): Promise<GeyserLook> {
  return paintLook<GeyserLook>({ rock: 0, pale: 0 }, (app) => {
    let rock = 0;
    let pale = 0;
    for (let toss = 0; toss < 3; toss++) {
      const s = scene(app, "swordsman");
      s.view.update(record("swordsman"), 1 / 60);
      s.view.toss();
      for (let t = 0; t < 0.6; t += 0.05) s.view.update(record("swordsman"), 0.05);
      let r = 0;
      let p = 0;
      for (let i = 0; i < 10 && r + p === 0; i++) {
        s.view.update(record("swordsman"), 0.01);
        const pixels = s.paint();
        r = count((k) => near(pixels, k, matchLookColors.rockDust, 10));
        // Brighter than the rock dust can show: only the pale dust reaches there.
        p = count((k) => pixels[k]! > ((matchLookColors.rockDust >> 16) & 0xff) + 10);
      }
      rock += r;
      pale += p;
    }
    return { rock, pale };
  });
}

/**
 * A bard drumming the fury song: the preparing area's ring and, after a swing, the drum strike's
 * ring, both in the drum's felt, a red that no brown reaches against the ground.
 */
export function paintDrum(): Promise<DrumFeltLook> {
  return paintLook<DrumFeltLook>({ red: 0, rings: 0 }, (app) => {
    const s = scene(app, "bard");
    const drumming = record("bard", { st: ["drum"], sg: "fury" });
    s.view.update(drumming, 1 / 60);
    s.view.playSwing("bard", 0);
    for (let t = 0; t < 0.3; t += 0.05) s.view.update(drumming, 0.05);
    const pixels = s.paint();
    const red = (i: number) => pixels[i]! > pixels[i + 1]! + 60 && pixels[i]! > pixels[i + 2]! + 60;
    return { red: count(red), rings: count((i) => pixels[i + 3]! > 0) };
  });
}

/**
 * An assassin's shadow step: the egg lands 336 px ahead, its shadow waits half a second and
 * chases it with three echoes, which linger at the egg after the step's smoke has gone.
 */
export function paintShadowChase(): Promise<ShadowChaseLook> {
  return paintLook<ShadowChaseLook>({ atEnd: 0 }, (app) => {
    const s = scene(app, "assassin");
    const from = { x: 130, y: height / 2 };
    const to = { x: 466, y: height / 2 };
    s.view.teleport(from.x, from.y);
    s.view.update(record("assassin", { s2T: 0 }), 1 / 60);
    s.view.update(record("assassin", { s2T: 1 }), 1 / 60);
    s.view.teleport(to.x, to.y);
    for (let t = 0; t < 1; t += 0.05) {
      s.view.update(record("assassin", { s2T: 1 }), 0.05);
      s.fx.update(0.05);
    }
    const pixels = s.paint();
    const atEnd = count((i) => {
      const px = (i / 4) % width;
      const py = Math.floor(i / 4 / width);
      return pixels[i + 3]! > 0 && Math.hypot(px - to.x, py - to.y) < 60;
    });
    return { atEnd };
  });
}
