/**
 * Stand-in until W3-36 "Audio core: engine, settings, effect player, first recipes" lands: the
 * effect player's configured defaults, which its frozen audio configuration then holds.
 */
export const sfxDefaults = Object.freeze({
  /** A play of a name sooner than this after the last accepted play of that name is dropped. */
  minIntervalMs: 45,
  /** Spread of the per-play gain factor when a recipe names none. */
  gainJitter: 0.07,
});
