/**
 * Entry point of the browser check of the class moves: a paladin with its shield wall up, a
 * gunner in the minigun rush and a knight thrusting a lance, drawn by the real egg views from
 * fixed records and the real renderer, read back as pixels per egg. The check bundles this
 * module into the page on demand; the game never loads it.
 */
import type { BasicAttack } from "@kiv/shared/catalogue/classTypes";
import { Application, Container } from "pixi.js";
import { EffectLayer } from "./effectLayer";
import { near } from "./effectLayerChecks";
import { EggView } from "./eggView";
import { PaladinStyle } from "./paladinWall";

export interface MoveStageResult {
  /** Pixels of the wall's metal in front of the paladin. */
  wall: number;
  /** Pixels of the rush bar's fill above the gunner. */
  rushBar: number;
  /** Bright pixels of the lance lane beyond the knight's reach. */
  lane: number;
  /** The same count before the lane's delay ran out. */
  laneEarly: number;
  painted: number;
  total: number;
  errors: string[];
}

export const moveColors = { wallMetal: PaladinStyle.wall.metal, rushFill: 0xffb300 } as const;

const background = 0x1e2430;
const width = 900;
const height = 300;
const scale = 2;

/** A melee basic with a lance lane, as a knight would carry it. */
export const lanceBasic = {
  kind: "melee",
  cooldown: 0.8,
  arcDeg: 30,
  range: 120,
  damage: 20,
  line: 14,
} as unknown as BasicAttack;

function record(cls: string, st: string[]) {
  return { cls, hp: 100, maxHp: 100, aim: 0, st };
}

export async function paintMoveStage(): Promise<MoveStageResult> {
  const errors: string[] = [];
  const app = new Application();
  await app.init({ width, height, background, antialias: true, resolution: 1, preference: "webgl" });
  Object.assign(app.canvas.style, { position: "fixed", left: "0", top: "0", zIndex: "10" });
  document.body.appendChild(app.canvas);
  const world = new Container({ sortableChildren: true });
  world.scale.set(scale);
  const fx = new EffectLayer({ matchMedia: null });
  world.addChild(fx.under, fx);
  app.stage.addChild(world);

  const place = (cls: string, x: number) => {
    const v = new EggView(1, cls, false, fx);
    v.position.set(x, 100);
    world.addChild(v);
    return v;
  };
  const paladin = place("paladin", 60);
  const gunner = place("gunner", 210);
  const knight = place("knight", 280);
  knight.basicAttack = () => lanceBasic;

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
    knight.playSwing("knight", 0);
    knight.update(record("knight", []), 0.05);
    const early = paint();
    const laneEarly = laneBox(early);
    for (let i = 0; i < 3; i++) knight.update(record("knight", []), 0.04);
    const pixels = paint();
    let painted = 0;
    for (let i = 0; i < pixels.length; i += 4) if (!near(pixels, i, background, 3)) painted++;
    return {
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
    return { wall: 0, rushBar: 0, lane: 0, laneEarly: 0, painted: 0, total: 0, errors };
  }
}
