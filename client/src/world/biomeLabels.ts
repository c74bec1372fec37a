/** The biome names baked into the minimap background, each at the mean of its region's samples. */
import type { BiomeMap } from "@kiv/shared/mapgen/biomeMap";
import { biomeName } from "../i18n/nameGetters";
import type { LabelFitter } from "./labelFitter";
import { MinimapLook } from "./minimapLook";
import type { MinimapProjection } from "./minimapProjection";

/**
 * Look settings shared by the sampling grid and the text style below.
 */
const B = MinimapLook.biomeNames;

/**
 * Just the parts of the biome map the labels read, so a small literal can stand in for a whole
 * map.
 */
type Layout = Pick<BiomeMap, "world" | "biomes" | "isInCenter" | "getBiomeIndexAt">;

export const BiomeLabels = {
  /** One anchor per biome of the layout, in layout order. */
  summarize(layout: Layout): { x: number; y: number }[] {
    const { width, height } = layout.world;
    const sums = layout.biomes.map(() => ({ x: 0, y: 0, n: 0 }));
    // Samples sit in the middle of their grid squares: with a cell of 100 they fall at 50, 150,
    // 250 and so on.
    for (let y = B.sampleCell / 2; y < height; y += B.sampleCell) {
      for (let x = B.sampleCell / 2; x < width; x += B.sampleCell) {
        // Points in the center add to no biome's mean, so they can't pull a name toward the middle
        // of the world.
        if (layout.isInCenter(x, y)) continue;
        const s = sums[layout.getBiomeIndexAt(x, y)];
        // An index without a biome in the layout is passed over.
        if (!s) continue;
        s.x += x;
        s.y += y;
        s.n++;
      }
    }
    // Samples at x 100 and 300 put the anchor at 200. A biome without samples gets the middle of
    // the world, which avoids dividing by zero and keeps one anchor per biome.
    return sums.map((s) => (s.n > 0 ? { x: s.x / s.n, y: s.y / s.n } : { x: width / 2, y: height / 2 }));
  },

  draw(
    ctx: CanvasRenderingContext2D,
    p: MinimapProjection,
    layout: Layout,
    fontScale: number,
    fitter: LabelFitter | null,
  ): void {
    if (p.width < B.minWidth) return;
    const px = B.px * fontScale;
    ctx.font = B.font(px);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    ctx.lineWidth = B.edgeWidth;
    const anchors = BiomeLabels.summarize(layout);
    // Anchors and biomes share their order, so the same index serves both.
    layout.biomes.forEach((biome, i) => {
      const a = p.toMap(anchors[i]!.x, anchors[i]!.y);
      const text = biomeName(biome.id);
      const at = fitter ? fitter.fit(ctx, text, a.x, a.y, px, B.padding) : a;
      // The fitter may find no place for a name; that name is left out and the others still draw.
      if (!at) return;
      ctx.strokeStyle = B.edge;
      // The outline goes first so that the fill covers its inner half and the letters keep their
      // full shape.
      ctx.strokeText(text, at.x, at.y);
      ctx.fillStyle = B.fill;
      ctx.fillText(text, at.x, at.y);
    });
  },
};
