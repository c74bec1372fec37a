/**
 * Stand-in until W3-06 builds the feed event texts and map geometry of the match client: keyed feed lines keep the text they came with, expedition maps have no flyover
 * points or island exits, and the GPU's name is the renderer's own.
 */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";

/** The text of a keyed feed line in the current language; none keeps the event's own text. */
export function feedLineText(_line: unknown): string | undefined {
  return undefined;
}

export function expeditionFlyoverPoints(_map: GeneratedMap): { x: number; y: number }[] {
  return [];
}

export function islandExits(_map: GeneratedMap): unknown[] {
  return [];
}

export function gpuName(renderer: { readonly name?: string }): string {
  return renderer.name ?? "";
}
