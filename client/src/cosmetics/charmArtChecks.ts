/**
 * Entry point of the browser check of the hat charms' art: the clover drawn large by the real
 * renderer, with the colour read back where its stem leaves the bottom leaf, so the drawing order
 * of stem and leaves shows in pixels. The check bundles this module into the page on demand; the
 * game never loads it.
 */
import { Container, Graphics, Rectangle } from "pixi.js";
import { checkApplication } from "../scene/checkApplication";
import { charmArt } from "./charmView";
import { CosmeticLook } from "./cosmeticLook";

export interface CharmArtStageResult {
  /** Red, green and blue where the clover's stem crosses the outline of its bottom leaf. */
  readonly stemCrossing: readonly number[];
  /** The same at the centre of the bottom leaf, away from the stem. */
  readonly leaf: readonly number[];
}

const scale = 16;
const origin = { x: 240, y: -20 };

/** Where the stem, from the charm's centre, leaves the bottom leaf's circle (charm units). */
function stemCrossing(c: number): { x: number; y: number } {
  const s = CosmeticLook.charm.size;
  const r = 0.52 * s;
  const leafY = c + 0.95 * r;
  const dx = 0.312 * s;
  const dy = 1.3 * s;
  // |(t dx, c + t dy) - (0, leafY)| = r, the root past the leaf's middle.
  const a = dx * dx + dy * dy;
  const b = -2 * dy * (leafY - c);
  const k = (leafY - c) ** 2 - r * r;
  const t = (-b + Math.sqrt(b * b - 4 * a * k)) / (2 * a);
  return { x: t * dx, y: c + t * dy };
}

export async function paintCharmArtStage(): Promise<CharmArtStageResult> {
  const app = await checkApplication(480, 360, 0xffffff);
  const look = CosmeticLook.charm;
  const c = look.stringLength + look.size;
  const clover = new Graphics();
  charmArt.clover?.(clover, c);
  clover.scale.set(scale);
  clover.position.set(origin.x, origin.y);
  const holder = new Container();
  holder.addChild(clover);
  const read = (x: number, y: number) => {
    const frame = new Rectangle(Math.round(origin.x + x * scale), Math.round(origin.y + y * scale), 1, 1);
    const { pixels } = app.renderer.extract.pixels({ target: holder, frame });
    return [pixels[0] ?? 0, pixels[1] ?? 0, pixels[2] ?? 0];
  };
  const crossing = stemCrossing(c);
  // Inside the bottom leaf, left of the stem and clear of the other leaves' outlines.
  const r = 0.52 * look.size;
  const leaf = read(-0.6, c + 1.55 * r);
  const result = { stemCrossing: read(crossing.x, crossing.y), leaf };
  app.stage.addChild(holder);
  app.render();
  return result;
}
