/**
 * Stand-in until W2-17 "Look tables, the pooled effect layer and egg support tables" builds the
 * effect look table, the crowd-control icon textures and the sprite baker: the world depths the
 * shell places its layers at, no icons preloaded, and a baker that is never enabled.
 */
export const FxLookDepth = Object.freeze({
  outerWall: -3,
  ground: -2,
  zones: -1,
  projectiles: 100_000,
  fx: 1_000_000,
  aboveFx: 1_000_001,
});

export function ccIconTextures(): void {}

export const SpriteBaker = {
  enabled: false,
  init(_renderer: unknown): void {},
};
