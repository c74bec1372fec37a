/**
 * Entry point of the browser check of the castaway's deep call: a castaway's record shows the
 * cast start of its sea call next to an enemy and a teammate, the real entity views report it
 * as the egg views do in a match, and only the effect layer (the eggs hidden) is read back as
 * pixels: the sea-green spouts and glow, the spouts' own teal, and the light mark under the
 * enemy's feet but none under the teammate's. The check bundles this module into the page on
 * demand; the game never loads it.
 */
import { seededRandom } from "@kiv/shared/catalogue/elements";
import { Container } from "pixi.js";
import { EffectLayer } from "../../egg/effectLayer";
import { near } from "../../egg/effectLayerChecks";
import { FisherArt } from "../../egg/fisherArt";
import { checkApplication } from "../../scene/checkApplication";
import { EntityViews, type OwnEggState } from "./entityViews";

export interface DeepCallLook {
  /** Sea-green pixels a moment after the cast: the spouts, the glow rings, the tentacle's rim. */
  sea: number;
  /** Pixels of the spouts' own colour. */
  spouts: number;
  /** Light pixels (the mark's foam and claws) under the enemy's feet and under the teammate's. */
  enemyMark: number;
  mateMark: number;
  errors: string[];
}

const background = 0x1e2430;
const width = 600;
const height = 400;
const noOwn: OwnEggState = { id: "", shown: null, latest: null, aim: 0, dodgeSteps: 0, knock: null };

export async function paintDeepCall(): Promise<DeepCallLook> {
  const app = await checkApplication(width, height, background);
  // The pool's foam bubbles rise at random places within it, light as a mark's foam and at
  // times under a foot: the page's draws, the effect layer's spreads among them, come from a
  // fixed seed, the same picture every run, with none there.
  const pageRandom = Math.random;
  Math.random = seededRandom(1);
  try {
    const world = new Container({ sortableChildren: true });
    const fx = new EffectLayer();
    const eggs = new Container();
    world.addChild(fx.under, eggs, fx);
    app.stage.addChild(world);
    const entities = new EntityViews(eggs, fx);
    const cx = width / 2;
    const cy = height / 2;
    const players = (cast: number) => [
      { id: "c", name: "c", team: 1, x: cx, y: cy, cls: "castaway", hp: 100, maxHp: 100, s2T: cast },
      { id: "e", name: "e", team: 2, x: cx + 120, y: cy, cls: "swordsman", hp: 100, maxHp: 100 },
      { id: "m", name: "m", team: 1, x: cx - 120, y: cy, cls: "swordsman", hp: 100, maxHp: 100 },
    ];
    const frame = (t: number, cast: number) => {
      const snap = { t, players: players(cast), monsters: [] };
      entities.sync({ a: snap, b: snap, f: 0, tick: t, extrapolating: false } as never, noOwn, 1 / 60);
    };
    frame(1, 1);
    frame(2, 1);
    frame(3, 2);
    for (let i = 0; i < 12; i++) fx.update(0.025);
    eggs.visible = false;
    app.render();
    const pixels = app.renderer.extract.pixels({ target: app.stage, frame: app.screen }).pixels;
    const at = (i: number) => ({ x: (i / 4) % width, y: Math.floor(i / 4 / width) });
    const under = (i: number, x: number) => {
      const p = at(i);
      return Math.abs(p.x - x) <= 30 && Math.abs(p.y - (cy + 22)) <= 14;
    };
    let sea = 0;
    let spouts = 0;
    let enemyMark = 0;
    let mateMark = 0;
    for (let i = 0; i < width * height * 4; i += 4) {
      const [r, g, b] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
      if (g > r + 60 && b > r + 60) sea++;
      if (near(pixels, i, FisherArt.deepCall.spout, 24)) spouts++;
      const light = Math.min(r, g, b) > 150;
      if (light && under(i, cx + 120)) enemyMark++;
      if (light && under(i, cx - 120)) mateMark++;
    }
    return { sea, spouts, enemyMark, mateMark, errors: [] };
  } catch (err) {
    return { sea: 0, spouts: 0, enemyMark: 0, mateMark: 0, errors: [String(err)] };
  } finally {
    Math.random = pageRandom;
  }
}
