/**
 * Entry point of the browser check of three effect colours, each drawn by its real drawer on the
 * real renderer in its own region and read back as pixels: the mirror vortex's pale dial, the
 * paladin's hammer with its cream grip bands and deep gold head ends, and the arcane ray in its
 * violet. The check bundles this module into the page on demand; the game never loads it.
 */
import { Graphics } from "pixi.js";
import { FxLook } from "../config/fxLook";
import { near } from "../egg/effectLayerChecks";
import { IllusionistArt } from "../egg/illusionistArt";
import { PaladinArt } from "../egg/paladinArt";
import { checkApplication } from "../scene/checkApplication";
import { drawVortex } from "./mirrorVortex";
import { drawHammer } from "./paladinFx";
import { ProjectileView } from "./projectileView";

export interface EffectColourLook {
  /** Pixels of each colour inside its drawing's region. */
  vortexDial: number;
  hammerGrip: number;
  hammerEnds: number;
  rayViolet: number;
  /** The colours counted, as the look tables hold them. */
  colours: typeof effectColours;
  errors: string[];
}

export const effectColours = {
  vortexDial: IllusionistArt.vortex.deep,
  hammerGrip: PaladinArt.weapon.wrap,
  hammerEnds: PaladinArt.weapon.headShade,
  rayViolet: FxLook.projectile.arcaneRay.color,
} as const;

const background = 0x1e2430;
const width = 900;
const height = 400;
const regions = {
  vortex: { x0: 0, x1: 300 },
  hammer: { x0: 300, x1: 600 },
  ray: { x0: 600, x1: 900 },
} as const;

export async function paintEffectColours(): Promise<EffectColourLook> {
  const app = await checkApplication(width, height, background);
  try {
    const vortex = new Graphics();
    drawVortex(vortex, 130, 5, 5, 1, true);
    vortex.position.set(150, 200);
    const hammer = drawHammer(new Graphics());
    hammer.scale.set(2);
    hammer.position.set(450, 330);
    const ray = new ProjectileView("arcaneRay");
    ray.position.set(820, 200);
    ray.animate(0, true);
    app.stage.addChild(vortex, hammer, ray);
    app.render();
    const pixels = app.renderer.extract.pixels({ target: app.stage, frame: app.screen }).pixels;
    const out = { vortexDial: 0, hammerGrip: 0, hammerEnds: 0, rayViolet: 0 };
    for (let i = 0; i < width * height * 4; i += 4) {
      const x = (i / 4) % width;
      const inside = (r: { x0: number; x1: number }) => x >= r.x0 && x < r.x1;
      if (inside(regions.vortex) && near(pixels, i, effectColours.vortexDial, 40)) out.vortexDial++;
      if (inside(regions.hammer) && near(pixels, i, effectColours.hammerGrip, 8)) out.hammerGrip++;
      if (inside(regions.hammer) && near(pixels, i, effectColours.hammerEnds, 8)) out.hammerEnds++;
      if (inside(regions.ray) && near(pixels, i, effectColours.rayViolet, 20)) out.rayViolet++;
    }
    return { ...out, colours: effectColours, errors: [] };
  } catch (err) {
    const none = { vortexDial: 0, hammerGrip: 0, hammerEnds: 0, rayViolet: 0 };
    return { ...none, colours: effectColours, errors: [String(err)] };
  }
}
