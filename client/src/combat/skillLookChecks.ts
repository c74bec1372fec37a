/**
 * Entry point of the browser check of the skill looks that only show on one frame of a move: the
 * herald's scythe slash on a life-stealing blow, the bard's drum boom on a beat, the shield glint
 * at the end of the knight's lance charge, the castaway's anchor holding still where it lands,
 * the beep over a stepped-on mine and the gold cone of the bard's dissonant chord. Each is drawn by the real views on the real renderer from fixed
 * records and read back as pixels (and the beep as the text the layer shows). The check bundles
 * this module into the page on demand; the game never loads it.
 */
import { Container, Text } from "pixi.js";
import { FxLook } from "../config/fxLook";
import { BardArt } from "../egg/bardArt";
import { chordCast } from "../egg/bardFx";
import { BuilderArt } from "../egg/builderArt";
import { EffectLayer } from "../egg/effectLayer";
import { near } from "../egg/effectLayerChecks";
import { EggView } from "../egg/eggView";
import { HeraldArt } from "../egg/heraldArt";
import { lanceCharge } from "../egg/skillMoveFx";
import { checkApplication } from "../scene/checkApplication";
import { MineArt } from "./mineArt";

export interface SkillLookResult {
  /** Soul-green pixels of the scythe slash around a herald whose blow just landed, and a swordsman's. */
  heraldSlash: number;
  swordsmanSlash: number;
  /** Pixels a beat of the bard's drum turned to the felt's red. */
  drumBoom: number;
  /** The words floating over the bard on its beat. */
  drumWords: string[];
  /** Gold pixels of the glint where the lance charge ended, and before it ended. */
  glint: number;
  glintEarly: number;
  /** The most frames of 0.01 s in a row on which the castaway's weapon stood still in mid-swing. */
  anchorStill: number;
  /** The same for a swordsman's swing. */
  swordStill: number;
  /** The words floating over a mine that was stepped on, and the beep's red pixels there. */
  mineWords: string[];
  mineBeep: number;
  /** Pixels the dissonant chord's cone turned gold, in the cone's near half. */
  chordGold: number;
  errors: string[];
}

export const skillLookColors = {
  slash: HeraldArt.strike.arc,
  felt: BardArt.drum.felt,
  glint: FxLook.shield.color,
  beep: BuilderArt.build.mine.bipColor,
} as const;

const background = 0x1e2430;
const width = 900;
const height = 600;

function record(cls: string, extra: object = {}) {
  return { cls, hp: 100, maxHp: 100, lvl: 3, atkT: 10, s1T: 0, s2T: 0, aim: 0, st: [] as string[], ...extra };
}

/** The texts the effect layer shows at the moment, wherever they sit under it. */
function shownWords(root: Container): string[] {
  const words: string[] = [];
  const walk = (node: Container) => {
    if (!node.visible) return;
    if (node instanceof Text && node.alpha > 0) words.push(node.text);
    for (const child of node.children) walk(child as Container);
  };
  walk(root);
  return words;
}

export async function paintSkillLooks(): Promise<SkillLookResult> {
  const errors: string[] = [];
  const app = await checkApplication(width, height, background);
  const world = new Container({ sortableChildren: true });
  const fx = new EffectLayer();
  world.addChild(fx.under, fx);
  app.stage.addChild(world);
  const paint = () => {
    app.render();
    return app.renderer.extract.pixels({ target: app.stage, frame: app.screen }).pixels;
  };
  const count = (pixels: Uint8ClampedArray, cx: number, cy: number, r: number, color: number, tol = 14) => {
    let n = 0;
    for (let y = Math.max(0, cy - r); y < Math.min(height, cy + r); y++)
      for (let x = Math.max(0, cx - r); x < Math.min(width, cx + r); x++)
        if (near(pixels, (y * width + x) * 4, color, tol)) n++;
    return n;
  };
  const countWhere = (cx: number, cy: number, r: number, test: (i: number) => boolean) => {
    let n = 0;
    for (let y = Math.max(0, cy - r); y < Math.min(height, cy + r); y++)
      for (let x = Math.max(0, cx - r); x < Math.min(width, cx + r); x++) if (test((y * width + x) * 4)) n++;
    return n;
  };
  const changed = (a: Uint8ClampedArray, b: Uint8ClampedArray, i: number) =>
    Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > 12;
  /** Gold's hue at any strength over the dark ground: red and green well above blue. */
  const warm = (p: Uint8ClampedArray) => (i: number) =>
    p[i]! > 70 && p[i]! > p[i + 2]! + 30 && p[i + 1]! > p[i + 2]! + 20;
  /** The colour `color` shows at `alpha` over the background. */
  const over = (color: number, alpha: number) => {
    const mix = (shift: number) => {
      const c = (color >> shift) & 0xff;
      const b = (background >> shift) & 0xff;
      return Math.round(b + alpha * (c - b)) << shift;
    };
    return mix(16) | mix(8) | mix(0);
  };
  const place = (cls: string, x: number, y: number) => {
    const v = new EggView(1, cls, false, fx);
    v.position.set(x, y);
    world.addChild(v);
    return v;
  };
  try {
    // The scythe: a herald and a swordsman strike side by side, far apart.
    const herald = place("herald", 150, 150);
    const sword = place("swordsman", 750, 150);
    // Both swing once; the herald's slash shows from the frame its blow lands.
    for (let i = 0; i < 40 && herald.heraldStrike === null; i++) {
      herald.update(record("herald", { atkT: i === 0 ? 10 : 11 }), 1 / 60);
      sword.update(record("swordsman", { atkT: i === 0 ? 10 : 11 }), 1 / 60);
    }
    let pixels = paint();
    const heraldSlash = count(pixels, 150, 140, 150, over(skillLookColors.slash, 0.82), 16);
    const swordsmanSlash = count(pixels, 750, 140, 150, over(skillLookColors.slash, 0.82), 16);
    herald.destroy();
    sword.destroy();

    // The drum: one beat shown, then a bard still drumming between beats.
    const bard = place("bard", 200, 450);
    bard.update(record("bard", { st: ["drum"], dbT: 50 }), 1 / 60);
    const quiet = paint().slice();
    bard.update(record("bard", { st: ["drum"], dbT: 51 }), 1 / 60);
    pixels = paint();
    // The pixels the beat turned to the felt's red: the flash over the drum's whole ground.
    const drumBoom = countWhere(
      200,
      450,
      250,
      (i) =>
        changed(quiet, pixels, i) && pixels[i]! > pixels[i + 1]! + 20 && pixels[i]! > pixels[i + 2]! + 10,
    );
    const drumWords = shownWords(fx);
    bard.destroy();

    // The lance charge ends in the glint at its end point.
    const mine = new MineArt(fx);
    lanceCharge(fx, 500, 450, 0, 200, 0.3);
    pixels = paint();
    const glintEarly = countWhere(700, 450, 40, warm(pixels));
    await new Promise((done) => setTimeout(done, 340));
    pixels = paint();
    const glint = countWhere(700, 450, 40, warm(pixels));

    // A stepped-on mine beeps.
    mine.click(800, 80, 20);
    pixels = paint();
    const mineWords = shownWords(fx);
    const mineBeep = count(pixels, 800, 80 + BuilderArt.build.mine.bipOffsetY, 40, skillLookColors.beep, 30);

    // The dissonant chord flashes its cone, pointing up, in gold.
    const beforeChord = pixels.slice();
    chordCast(fx, { x: 450, y: 330 }, -Math.PI / 2, 300, 100);
    pixels = paint();
    const chordGold = countWhere(450, 250, 40, (i) => changed(beforeChord, pixels, i) && warm(pixels)(i));

    // The anchor's pose frame by frame through its swing: the egg alone, without the effects.
    // Its blow lands about a third of the way through; every other frame of the swing moves.
    const still = (cls: string) => {
      const view = place(cls, 450, 300);
      // The weapon alone, where the egg holds it: everything else the egg draws is hidden.
      const pose = () => {
        for (const child of view.children) child.visible = child === view.rig;
        for (const child of view.rig.children) child.visible = child === view.weapon.view;
        return Array.from(app.renderer.extract.pixels({ target: view }).pixels).join(",");
      };
      view.update(record(cls), 0.01);
      view.update(record(cls, { atkT: 11 }), 0.01);
      const poses: string[] = [];
      for (let i = 0; i < 30; i++) {
        view.update(record(cls, { atkT: 11 }), 0.01);
        poses.push(pose());
      }
      view.destroy();
      // The longest stretch of unchanged frames with the weapon moving before and after it.
      let longest = 0;
      let from = -1;
      for (let i = 1; i < poses.length; i++) {
        if (poses[i] === poses[i - 1]) {
          if (from < 0) from = i - 1;
          continue;
        }
        if (from > 0) longest = Math.max(longest, i - 1 - from);
        from = -1;
      }
      return longest;
    };
    const anchorStill = still("castaway");
    const swordStill = still("swordsman");
    return {
      heraldSlash,
      swordsmanSlash,
      drumBoom,
      drumWords,
      glint,
      glintEarly,
      anchorStill,
      swordStill,
      mineWords,
      mineBeep,
      chordGold,
      errors,
    };
  } catch (err) {
    errors.push(String(err));
    return {
      heraldSlash: 0,
      swordsmanSlash: 0,
      drumBoom: 0,
      drumWords: [],
      glint: 0,
      glintEarly: 0,
      anchorStill: 0,
      swordStill: 0,
      mineWords: [],
      mineBeep: 0,
      chordGold: 0,
      errors,
    };
  }
}
