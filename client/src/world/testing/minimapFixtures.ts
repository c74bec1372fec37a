/** Small hand-made maps and frames for the minimap's tests. */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import type { MinimapFrame } from "../minimapFrame";

/**
 * The spread of `extra` comes last and is shallow: passing `world` replaces only the top-level
 * one, while `layout.world` keeps `width` and `height`. The cast through `unknown` means the
 * compiler won't report fields absent here.
 */
export function plainTestMap(
  width = 1200,
  height = 800,
  extra: Partial<Record<string, unknown>> = {},
): GeneratedMap {
  const world = { width, height };
  return {
    params: { seed: 1, biomes: ["forest"], size: "small" },
    world,
    layout: {
      world,
      biomes: [biomeCatalogue.get("forest")],
      fortress: { x: width / 2, y: height / 2, half: 0, columns: [] },
      isInCenter: () => false,
      // Index 0 is the sole entry of `biomes` above, so every point resolves to forest.
      getBiomeIndexAt: () => 0,
    },
    obstacles: [],
    decorations: [],
    structures: [],
    terrain: { water: [], trails: [], clearings: [], groves: [] },
    bushes: [],
    ...extra,
  } as unknown as GeneratedMap;
}

/**
 * `me` and `players[0]` repeat the same id and position separately, so a test that moves one
 * through `over` must move the other too.
 */
export function testFrame(over: Partial<MinimapFrame> = {}): MinimapFrame {
  return {
    me: { id: "a", team: 0, position: { x: 100, y: 100 }, dead: false },
    players: [{ id: "a", team: 0, x: 100, y: 100 }],
    monsters: [],
    arena: null,
    lairs: null,
    mb: null,
    huntTargets: null,
    chests: null,
    arenaPings: [],
    teamPings: [],
    duelPickups: [],
    omelet: null,
    omeletSites: null,
    omeletTick: 0,
    reduced: false,
    ...over,
  };
}

/** Gives an element a fixed client width, as the page's layout would. */
export function setClientWidth(el: Element, width: number): void {
  // An own property shadows the prototype's getter; `configurable` lets a later call redefine the
  // width instead of throwing.
  Object.defineProperty(el, "clientWidth", { configurable: true, get: () => width });
}
