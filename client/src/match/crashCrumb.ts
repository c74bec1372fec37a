/**
 * The record the crash breadcrumb stores every few seconds: what the match was doing, how big
 * its map and its GPU and script memory were, and the music playing. It never fails: a texture
 * without sizes counts 0, and the script heap is left out where the page does not report it.
 */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import type { MatchContext } from "./assembly/matchContext";

export interface CrashCrumbRecord {
  readonly mode: string | null;
  readonly phase: string | null;
  readonly maps: number;
  readonly world: string | null;
  readonly gpuMb: number;
  readonly heapMb?: number;
  readonly boss: number;
  readonly [music: string]: unknown;
}

const mib = 1024 * 1024;

/** Bytes of the renderer's managed textures: pixel width × height × 4. */
function gpuBytes(ctx: MatchContext): number {
  let textures: readonly unknown[] = [];
  try {
    const managed = ctx.ready ? ctx.app.renderer.texture?.managedTextures : undefined;
    if (Array.isArray(managed)) textures = managed;
  } catch {
    return 0;
  }
  let bytes = 0;
  for (const texture of textures) {
    const w = ownField(texture, "pixelWidth") ?? (texture as { pixelWidth?: unknown } | null)?.pixelWidth;
    const h = ownField(texture, "pixelHeight") ?? (texture as { pixelHeight?: unknown } | null)?.pixelHeight;
    if (isFiniteNumber(w) && isFiniteNumber(h) && w > 0 && h > 0) bytes += w * h * 4;
  }
  return bytes;
}

function heapMb(): number | undefined {
  try {
    const used = (globalThis.performance as { memory?: { usedJSHeapSize?: unknown } } | undefined)?.memory
      ?.usedJSHeapSize;
    return isFiniteNumber(used) ? Math.round(used / mib) : undefined;
  } catch {
    return undefined;
  }
}

export function crashCrumbOf(ctx: MatchContext): CrashCrumbRecord {
  const map = ctx.liveMap;
  const heap = heapMb();
  let music: Readonly<Record<string, unknown>> = {};
  try {
    music = ctx.audio.musicInfo();
  } catch {
    music = {};
  }
  return {
    ...music,
    mode: ctx.matchFlow.gameMode ?? null,
    phase: ctx.matchFlow.phase ?? null,
    maps: ctx.mapsBuilt,
    world: map ? `${map.world.width}x${map.world.height}` : null,
    gpuMb: Math.round(gpuBytes(ctx) / mib),
    ...(heap !== undefined ? { heapMb: heap } : {}),
    boss: Math.round(ctx.bossNear * 100) / 100,
  };
}
