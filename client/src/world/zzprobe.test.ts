/*
 * Builds the ground of a large two-biome expedition map and logs how much geometry it produces,
 * without asserting anything. Each instruction of the vector ground is batched alone to get its
 * index count, and the 14 heaviest are printed. The chunks of the decal and speckle layers are
 * then batched whole and summed per layer.
 */
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { MapParams } from "@kiv/shared/mapgen/mapTypes";
import { GpuGraphicsContext, GraphicsContext } from "pixi.js";
import { it } from "vitest";
// @ts-expect-error internal
import { buildContextBatches } from "../../../node_modules/pixi.js/lib/scene/graphics/shared/utils/buildContextBatches.mjs";
import { WorldGround } from "./worldGround";

it("probe", () => {
  const map = MapGenerator.generate({ seed: 1, biomes: ["forest", "desert"], size: "large", expedition: true } as unknown as MapParams);
  const g = new WorldGround();
  g.build(map);
  const rows = g.ground.context.instructions.map((ins, i) => {
    // Texture instructions carry no path to measure, so they get a row of zeros.
    if (ins.action === "texture") return { i, n: 0, prims: 0, area: 0, action: "texture", color: 0 };
    // A fresh context per instruction keeps its index count apart from the others.
    const c = new GraphicsContext();
    c.instructions.push(ins);
    const gpu = new GpuGraphicsContext();
    buildContextBatches(c, gpu);
    const b = ins.data.path.bounds;
    // The area is that of the bounding box, in millions of square pixels.
    return { i, n: gpu.geometryData.indices.length, prims: ins.data.path.shapePath.shapePrimitives.length, area: Math.round(((b.maxX - b.minX) * (b.maxY - b.minY)) / 1e6), action: ins.action, color: ins.data.style.color.toString(16), w: (ins.data.style as {width?: number}).width };
  });
  rows.sort((a, b) => b.n - a.n);
  console.log(JSON.stringify(rows.slice(0, 14)));
  let cellIdx = 0;
  for (const c of g.details.cells()) {
    const gpu = new GpuGraphicsContext();
    buildContextBatches(c.g.context, gpu);
    cellIdx += gpu.geometryData.indices.length;
  }
  let spIdx = 0;
  for (const c of g.speckles.cells()) {
    const gpu = new GpuGraphicsContext();
    buildContextBatches(c.g.context, gpu);
    spIdx += gpu.geometryData.indices.length;
  }
  console.log("details", g.details.cells().length, cellIdx, "speckles", g.speckles.cells().length, spIdx);
}, 60000);
