/**
 * How many textures one batched draw may sample. pixi takes the context's own limit, and its
 * batch shader picks a draw's texture with one branch per texture unit: where a driver reports
 * 32 units (software renderers and some desktop GPUs) every pixel of a batched draw runs a
 * 32-branch chain. A CPU-side renderer pays for that on every pixel it fills; Chromium's software
 * WebGL spent well over twice the time on a busy match frame with 32 as with 16, and less again
 * with 4 (2 was a little faster still, at twice the draw calls). So batches take at most 16
 * textures, and on a software renderer 4: a few more draw calls, far less work per pixel. What is
 * drawn does not change, only how draws are grouped.
 *
 * Every renderer of a page must take the same count: pixi's default batchers share one batch
 * shader, compiled for the count of the first batcher made, and a batcher made later for a larger
 * count keeps it, so a texture past the shader's last sampler would be drawn with that sampler's
 * texture. A renderer made before the cap (batching 32) beside capped ones is such a mix. So the
 * cap installs itself when this module loads, and every file that makes a renderer imports it
 * first.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { GlLimitsSystem } from "pixi.js";
import { gpuRendererName, type ProbedRenderer } from "./rendererName";

export const BatchTextureCap = makeReadonly({
  /** The most textures a batch takes on any renderer. */
  any: 16,
  /** The most on a renderer that draws on the CPU. */
  software: 4,
  /** Words in the names (as the context tells them, any case) of renderers that draw on the CPU. */
  softwareNames: ["swiftshader", "llvmpipe", "softpipe", "software", "basic render driver"],
});

/** The batch size for a context that allows `found` textures, by the renderer's name. */
export function batchTexturesFor(found: number, rendererName: string): number {
  const limit = Number.isFinite(found) && found >= 1 ? Math.floor(found) : 1;
  const name = rendererName.toLowerCase();
  const software = BatchTextureCap.softwareNames.some((word) => name.includes(word));
  const cap = software ? BatchTextureCap.software : BatchTextureCap.any;
  return Math.max(1, Math.min(limit, cap));
}

let installed = false;

/** Caps every WebGL renderer's batch size from its next context on; renderers made later included. */
export function installBatchTextureCap(): void {
  if (installed) return;
  installed = true;
  const limits = GlLimitsSystem.prototype as unknown as {
    contextChange(this: { _renderer: ProbedRenderer; maxBatchableTextures: number }): void;
  };
  const contextChange = limits.contextChange;
  limits.contextChange = function cappedContextChange() {
    contextChange.call(this);
    this.maxBatchableTextures = batchTexturesFor(this.maxBatchableTextures, gpuRendererName(this._renderer));
  };
}

installBatchTextureCap();
