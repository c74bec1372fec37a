/**
 * Entry point of the browser check of the match looks that last a moment around one egg: the
 * number over the own egg when its own blast hits it, the brake puffs when a running egg stops,
 * the stab's streaks as its pull ends and the dust where a geyser's toss lands. Each is drawn by
 * the real egg view on the real renderer from fixed records, and only the effect layer is read
 * back as pixels (the egg itself is hidden), so nothing but the look under test is counted. The
 * check bundles this module into the page on demand; the game never loads it.
 */
import { Container } from "pixi.js";
import { WorldFxLook } from "../config/classMoveFx";
import { EffectLayerTuning } from "../config/effectLayerTuning";
import { FxTuning, MoveFeel } from "../config/fxTuning";
import { checkApplication } from "../scene/checkApplication";
import { EffectLayer } from "./effectLayer";
import { near } from "./effectLayerChecks";
import { EggView } from "./eggView";

export interface MatchLookResult {
  /** Pixels of the own egg's number in the taken colour and in the dealt colour after its own blast. */
  takenNumber: number;
  dealtNumber: number;
  /** How far under the egg's centre the brake puffs' pixels sit on average, in px, and how many there are. */
  brakeBelow: number;
  brakePixels: number;
  /** Where a puff's centre is meant to sit under the egg's centre. */
  brakeExpected: number;
  /** The stab's streak pixels at the swing's start, part way through the pull and after it. */
  stabAtOnce: number;
  stabInPull: number;
  stabAfterPull: number;
  /** The landing dust's pixels in the rock dust colour, and brighter than it (the old pale dust's). */
  geyserRock: number;
  geyserPale: number;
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

function record(cls: string, extra: object = {}) {
  return { cls, hp: 100, maxHp: 100, lvl: 3, atkT: 10, s1T: 0, s2T: 0, aim: 0, st: [] as string[], ...extra };
}

const empty: Omit<MatchLookResult, "errors"> = {
  takenNumber: 0,
  dealtNumber: 0,
  brakeBelow: 0,
  brakePixels: 0,
  brakeExpected: 0,
  stabAtOnce: 0,
  stabInPull: 0,
  stabAfterPull: 0,
  geyserRock: 0,
  geyserPale: 0,
};

export async function paintMatchLooks(): Promise<MatchLookResult> {
  const errors: string[] = [];
  const app = await checkApplication(width, height, background);
  try {
    /** A fresh effect layer and one egg at the middle; the egg is hidden when the layer is read. */
    const scene = (cls: string, mine = false) => {
      app.stage.removeChildren().forEach((c) => {
        c.destroy({ children: true });
      });
      const world = new Container({ sortableChildren: true });
      const fx = new EffectLayer({ matchMedia: null });
      world.addChild(fx.under, fx);
      app.stage.addChild(world);
      const view = new EggView(1, cls, mine, fx);
      view.teleport(width / 2, height / 2);
      world.addChild(view);
      const paint = () => {
        view.visible = false;
        app.render();
        const pixels = app.renderer.extract.pixels({ target: app.stage, frame: app.screen }).pixels;
        view.visible = true;
        return pixels;
      };
      return { view, fx, paint };
    };
    const count = (pixels: Uint8ClampedArray, test: (i: number) => boolean) => {
      let n = 0;
      for (let i = 0; i < width * height * 4; i += 4) if (test(i)) n++;
      return n;
    };
    const bg = [(background >> 16) & 0xff, (background >> 8) & 0xff, background & 0xff] as const;
    /** Lighter than the ground on every channel: white marks at any strength. */
    const light = (p: Uint8ClampedArray) => (i: number) =>
      p[i]! > bg[0] + 25 && p[i + 1]! > bg[1] + 25 && p[i + 2]! > bg[2] + 25;

    // The own egg hit by its own blast: the number is the damage it took.
    let s = scene("swordsman", true);
    s.view.update(record("swordsman"), 1 / 60);
    s.view.update(record("swordsman", { hp: 70, hitByMe: true }), 1 / 60);
    // The number pops up to its size first.
    s.fx.update(0.1);
    let pixels = s.paint();
    const takenNumber = count(pixels, (i) => near(pixels, i, matchLookColors.taken, 24));
    const dealtNumber = count(pixels, (i) => near(pixels, i, matchLookColors.dealt, 24));

    // A running egg stops hard: the puffs sit under its centre by the movement feel's offset,
    // the effect layer's dust adding its own. The run's footsteps die out before the stop.
    s = scene("swordsman");
    s.view.vx = 300;
    s.view.update(record("swordsman"), 1 / 60);
    s.view.update(record("swordsman"), 1 / 60);
    s.fx.update(5);
    s.view.vx = 0;
    s.view.update(record("swordsman"), 1 / 60);
    pixels = s.paint();
    let sumY = 0;
    const brakePixels = count(pixels, (i) => {
      const hit = light(pixels)(i);
      if (hit) sumY += Math.floor(i / 4 / width);
      return hit;
    });
    const brakeBelow = brakePixels > 0 ? sumY / brakePixels - height / 2 : 0;
    const brakeExpected = MoveFeel.brakeDust.offsetY + EffectLayerTuning.dust.offsetY;

    // The stab: its streaks wait for the end of its pull.
    s = scene("assassin");
    s.view.update(record("assassin"), 1 / 60);
    s.paint();
    s.view.playSwing("assassin", 0);
    pixels = s.paint();
    const stabAtOnce = count(pixels, light(pixels));
    const pull = FxTuning.swing.stab.time * FxTuning.swing.stab.pullAt;
    s.view.update(record("assassin"), pull / 2);
    pixels = s.paint();
    const stabInPull = count(pixels, light(pixels));
    s.view.update(record("assassin"), pull / 2 + 0.01);
    pixels = s.paint();
    const stabAfterPull = count(pixels, light(pixels));

    // The geyser tosses the egg up; where it lands, the dust is the rock's. Three landings, for
    // enough dust at full strength: only there the two dust colours tell apart.
    let geyserRock = 0;
    let geyserPale = 0;
    for (let toss = 0; toss < 3; toss++) {
      s = scene("swordsman");
      s.view.update(record("swordsman"), 1 / 60);
      s.view.toss();
      for (let t = 0; t < 0.6; t += 0.05) s.view.update(record("swordsman"), 0.05);
      let rock = 0;
      let pale = 0;
      for (let i = 0; i < 10 && rock + pale === 0; i++) {
        s.view.update(record("swordsman"), 0.01);
        pixels = s.paint();
        rock = count(pixels, (k) => near(pixels, k, matchLookColors.rockDust, 10));
        // Brighter than the rock dust can show: only the pale dust reaches there.
        pale = count(pixels, (k) => pixels[k]! > ((matchLookColors.rockDust >> 16) & 0xff) + 10);
      }
      geyserRock += rock;
      geyserPale += pale;
    }
    return {
      takenNumber,
      dealtNumber,
      brakeBelow,
      brakePixels,
      brakeExpected,
      stabAtOnce,
      stabInPull,
      stabAfterPull,
      geyserRock,
      geyserPale,
      errors,
    };
  } catch (err) {
    errors.push(String(err));
    return { ...empty, errors };
  }
}
