/**
 * Entry point of the browser check of the class moves: a paladin with its shield wall up, a
 * gunner in the minigun rush (its bar and crazy brows), a monk's first palm (its ring and wind
 * streaks), a knight thrusting a lance, the combo marks over a targeted egg,
 * drawn by the real egg views from
 * fixed records and the real renderer, read back as pixels per egg. The check bundles this
 * module into the page on demand; the game never loads it.
 */
import type { BasicAttack } from "@kiv/shared/catalogue/classTypes";
import { arcanistElements } from "@kiv/shared/catalogue/elements";
import { Container } from "pixi.js";
import { WorldFxLook } from "../config/classMoveFx";
import { EggCombatLook } from "../config/combatFeel";
import { EggStyle } from "../config/eggStyle";
import { ParryLook } from "../config/eggViewLooks";
import { checkApplication } from "../scene/checkApplication";
import { EffectLayer } from "./effectLayer";
import { near } from "./effectLayerChecks";
import { SkillMoves } from "./eggSkillMoves";
import { EggView } from "./eggView";
import { GhostSheetLook } from "./ghostSheet";
import { PaladinStyle } from "./paladinWall";
import { PoseEffects } from "./poseEffects";
import { lanceCharge } from "./skillMoveFx";

export interface MoveStageResult {
  /** Pixels of the wall's metal in front of the paladin. */
  wall: number;
  /** Pixels of the rush bar's fill above the gunner. */
  rushBar: number;
  /** Bright pixels of the lance lane beyond the knight's reach. */
  lane: number;
  /** The same count before the lane's delay ran out. */
  laneEarly: number;
  /** Pixels of the outermost speed line of a mounted lance charge, away from its ribbon and dust. */
  chargeStreak: number;
  /** Pale pixels of a riding knight's hoof wind, warm (red above blue) and cool (blue above red). */
  windWarm: number;
  windCool: number;
  /** Eye-ink pixels over the gunner's brow line while the rush runs, and once it has ended. */
  browsRushing: number;
  browsCalm: number;
  /** Pale pixels of a monk palm's wind streaks: blue clearly above red, and neutral (white). */
  monkWindBlue: number;
  monkWindWhite: number;
  /** The middle of the palm's gold ring, in world px from the monk's centre, and its pixels. */
  palmRing: { x: number; y: number; pixels: number };
  /** Pixels of the mine cart's iron under a riding egg. */
  cart: number;
  /** Pixels of the fire orb circling an arcanist. */
  orb: number;
  /** Pixels of the stagger ring's fill over a parried egg. */
  staggerRing: number;
  /** Pixels of the corpse's yolk where a dead egg lies. */
  corpseYolk: number;
  /** Pixels of the combo marks' lit colour over the paladin, marked as a combo target. */
  comboMarks: number;
  /** Pixels of the sheet a ghost egg shows. */
  ghostSheet: number;
  painted: number;
  total: number;
  errors: string[];
}

export const moveColors = {
  wallMetal: PaladinStyle.wall.metal,
  rushFill: 0xffb300,
  cartIron: WorldFxLook.cart.iron,
  fireOrb: arcanistElements.colors.fire,
  staggerFill: ParryLook.stagger.ring.fill,
  yolk: EggStyle.yolkColor,
  ghostSheet: GhostSheetLook.fill,
  comboLit: EggCombatLook.comboMarks.on,
} as const;

const background = 0x1e2430;
const width = 900;
const height = 600;
const scale = 2;
/** The palm stage's zoom: a 2 px shift of the ring is 8 screen px. */
const monkScale = 4;

/** The colour of read-back pixel `i` without its alpha (the read-back is premultiplied). */
function straight(px: Uint8ClampedArray, i: number): [number, number, number, number] {
  const a = px[i + 3]!;
  if (a === 0) return [0, 0, 0, 0];
  const k = 255 / a;
  return [px[i]! * k, px[i + 1]! * k, px[i + 2]! * k, a];
}

/** A melee basic with a lance lane, as a knight would carry it. */
export const lanceBasic = {
  kind: "melee",
  cooldown: 0.8,
  arcDeg: 30,
  range: 120,
  damage: 20,
  line: 14,
} as unknown as BasicAttack;

function record(cls: string, st: string[], extra: object = {}) {
  return { cls, hp: 100, maxHp: 100, aim: 0, st, ...extra };
}

export async function paintMoveStage(): Promise<MoveStageResult> {
  const errors: string[] = [];
  const app = await checkApplication(width, height, background);
  const world = new Container({ sortableChildren: true });
  world.scale.set(scale);
  const fx = new EffectLayer();
  world.addChild(fx.under, fx);
  app.stage.addChild(world);

  const place = (cls: string, x: number, y = 100) => {
    const v = new EggView(1, cls, false, fx);
    v.position.set(x, y);
    world.addChild(v);
    return v;
  };
  const paladin = place("paladin", 60);
  const gunner = place("gunner", 210);
  const knight = place("knight", 280);
  knight.basicAttack = () => lanceBasic;
  const row = 240;
  const rider = place("miner", 60, row);
  const arcanist = place("arcanist", 160, row);
  const parried = place("swordsman", 260, row);
  const fallen = place("swordsman", 360, row);
  const ghost = place("wanderer", 425, row);
  ghost.ghost = true;

  const paint = () => {
    app.render();
    return app.renderer.extract.pixels({ target: app.stage, frame: app.screen }).pixels;
  };
  const count = (x0: number, x1: number, y0: number, y1: number, test: (i: number) => boolean) => {
    let n = 0;
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) if (test((y * width + x) * 4)) n++;
    }
    return n;
  };
  const bright = (pixels: Uint8ClampedArray) => (i: number) =>
    pixels[i]! > 200 && pixels[i + 1]! > 200 && pixels[i + 2]! > 200;
  const laneBox = (pixels: Uint8ClampedArray) =>
    count((280 + 102) * scale, (280 + 125) * scale, 198, 216, bright(pixels));

  try {
    for (let i = 0; i < 10; i++) {
      paladin.update(record("paladin", ["shieldWall"]), 0.03);
      gunner.update(record("gunner", ["rush"]), 0.03);
      knight.update(record("knight", []), 0.03);
    }
    parried.update(record("swordsman", []), 0.03);
    parried.parried(1, false);
    for (let i = 0; i < 10; i++) {
      rider.update(record("miner", ["cart"]), 0.03);
      arcanist.update(record("arcanist", [], { el: "fire" }), 0.03);
      parried.update(record("swordsman", []), 0.03);
      fallen.update(record("swordsman", [], { hp: 0, dead: true }), 0.03);
      ghost.update(record("wanderer", []), 0.03);
    }
    paladin.setComboMarks(3, 2);
    knight.playSwing("knight", 0);
    knight.update(record("knight", []), 0.05);
    const early = paint();
    const laneEarly = laneBox(early);
    for (let i = 0; i < 3; i++) knight.update(record("knight", []), 0.04);
    const pixels = paint();
    let painted = 0;
    for (let i = 0; i < pixels.length; i += 4) if (!near(pixels, i, background, 3)) painted++;
    const box = (
      x: number,
      y: number,
      x0: number,
      x1: number,
      y0: number,
      y1: number,
      color: number,
      tol: number,
    ) =>
      count((x + x0) * scale, (x + x1) * scale, (y + y0) * scale, (y + y1) * scale, (i) =>
        near(pixels, i, color, tol),
      );
    // A lance charge alone on the stage, 0.2 s into a 0.4 s charge: its outermost speed line runs
    // 36 px across from the path's middle line (6 px below the egg), clear of the ribbon and dust.
    world.visible = false;
    const chargeLayer = new EffectLayer();
    const chargeWorld = new Container();
    chargeWorld.scale.set(scale);
    chargeWorld.addChild(chargeLayer);
    app.stage.addChild(chargeWorld);
    lanceCharge(chargeLayer, 40, 150, 0, 300, 0.4);
    chargeLayer.update(0.2);
    const charged = paint();
    // The read-back holds the stage alone (no page background): a pale even grey is the line.
    const chargeStreak = count(60 * scale, 140 * scale, 116 * scale, 124 * scale, (i) => {
      const lo = Math.min(charged[i]!, charged[i + 1]!, charged[i + 2]!);
      const hi = Math.max(charged[i]!, charged[i + 1]!, charged[i + 2]!);
      return lo > 100 && hi - lo < 16;
    });
    chargeWorld.destroy({ children: true });
    // A knight's ride alone on the stage: smoke puffs and streak drops blown off both hooves,
    // 55 px under the egg, in the pale blue-white of wind.
    const windLayer = new EffectLayer();
    const windWorld = new Container();
    windWorld.scale.set(scale);
    windWorld.addChild(windLayer);
    app.stage.addChild(windWorld);
    const ride = new PoseEffects();
    const hooves = { x: 200, y: 100, facing: 1, shown: true, far: false };
    for (let i = 0; i < 6; i++) {
      ride.rideFx(windLayer, { rT: 5, rF: true, rvx: 300, rvy: 0 }, hooves, 0.05);
      windLayer.update(0.05);
    }
    const blown = paint();
    const windPixel = (warm: boolean) => (i: number) => {
      const [r, g, b, a] = straight(blown, i);
      return a > 60 && Math.min(r, g, b) > 200 && (warm ? r - b >= 3 : b - r >= 5);
    };
    const windBox = (warm: boolean) =>
      count(100 * scale, 240 * scale, 125 * scale, 185 * scale, windPixel(warm));
    const windWarm = windBox(true);
    const windCool = windBox(false);
    windWorld.destroy({ children: true });
    // A monk's first palm alone on a zoomed stage, 0.06 s on: the gold ring ahead of the hand
    // point (2 px under the egg's centre) and the wind streaks flying past it.
    const monkLayer = new EffectLayer();
    const monkWorld = new Container();
    monkWorld.scale.set(monkScale);
    monkWorld.addChild(monkLayer.under, monkLayer);
    app.stage.addChild(monkWorld);
    const monk = new EggView(2, "monk", false, monkLayer);
    const monkAt = { x: 40, y: 60 };
    monk.position.set(monkAt.x, monkAt.y);
    new SkillMoves().monkStrike(monk, 3, 0, 0.8);
    monkLayer.update(0.06);
    const palmed = paint();
    const ring = { x0: width, x1: -1, y0: height, y1: -1, n: 0 };
    let monkWindBlue = 0;
    let monkWindWhite = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const [r, g, b, a] = straight(palmed, i);
        if (a < 40) continue;
        if (r > 180 && g > 120 && b < 120) {
          ring.x0 = Math.min(ring.x0, x);
          ring.x1 = Math.max(ring.x1, x);
          ring.y0 = Math.min(ring.y0, y);
          ring.y1 = Math.max(ring.y1, y);
          ring.n++;
        } else if (Math.min(r, g, b) > 200) {
          if (b - r >= 12) monkWindBlue++;
          else if (Math.abs(b - r) < 6) monkWindWhite++;
        }
      }
    }
    // The ring's middle is the middle of its box: the streaks crossing it hide some of its gold.
    const palmRing = {
      x: ring.n ? (ring.x0 + ring.x1 + 1) / 2 / monkScale - monkAt.x : 0,
      y: ring.n ? (ring.y0 + ring.y1 + 1) / 2 / monkScale - monkAt.y : 0,
      pixels: ring.n,
    };
    monk.destroy({ children: true });
    monkWorld.destroy({ children: true });
    world.visible = true;
    // The gunner's brows: the rush's crazy brows over its eyes, gone once the rush ends; the
    // rushing gunner is put back for the picture.
    const browBox = (px: Uint8ClampedArray) =>
      count((210 - 20) * scale, (210 + 25) * scale, (100 - 30) * scale, (100 + 2) * scale, (i) =>
        near(px, i, EggStyle.eyeColor, 24),
      );
    const browsRushing = browBox(pixels);
    for (let i = 0; i < 3; i++) gunner.update(record("gunner", []), 0.03);
    const browsCalm = browBox(paint());
    for (let i = 0; i < 3; i++) gunner.update(record("gunner", ["rush"]), 0.03);
    app.render();
    return {
      chargeStreak,
      windWarm,
      windCool,
      browsRushing,
      browsCalm,
      monkWindBlue,
      monkWindWhite,
      palmRing,
      cart: box(60, row, -32, 32, 8, 34, moveColors.cartIron, 12),
      orb: box(160, row, -42, 42, -42, -6, moveColors.fireOrb, 12),
      staggerRing: box(260, row, -14, 14, -80, -52, moveColors.staggerFill, 12),
      corpseYolk: box(360, row, -20, 24, 4, 28, moveColors.yolk, 14),
      ghostSheet: box(425, row, -22, 22, -40, 20, moveColors.ghostSheet, 6),
      comboMarks: box(60, 100, -24, 24, -76, -58, moveColors.comboLit, 12),
      wall: count((60 + 25) * scale, (60 + 60) * scale, 0, height, (i) =>
        near(pixels, i, moveColors.wallMetal, 16),
      ),
      rushBar: count((210 - 25) * scale, (210 + 25) * scale, (100 - 70) * scale, (100 - 56) * scale, (i) =>
        near(pixels, i, moveColors.rushFill, 10),
      ),
      lane: laneBox(pixels),
      laneEarly,
      painted,
      total: pixels.length / 4,
      errors,
    };
  } catch (err) {
    errors.push(String(err));
    return {
      wall: 0,
      rushBar: 0,
      lane: 0,
      laneEarly: 0,
      chargeStreak: 0,
      windWarm: 0,
      windCool: 0,
      browsRushing: 0,
      browsCalm: 0,
      monkWindBlue: 0,
      monkWindWhite: 0,
      palmRing: { x: 0, y: 0, pixels: 0 },
      cart: 0,
      orb: 0,
      staggerRing: 0,
      corpseYolk: 0,
      ghostSheet: 0,
      comboMarks: 0,
      painted: 0,
      total: 0,
      errors,
    };
  }
}
