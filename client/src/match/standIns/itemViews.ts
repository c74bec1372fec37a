/**
 * Stand-in until W2-32 "Ground loot views and the inventory window" builds the gear HUD: silent modules offering only what the match client calls.
 */

export class GearHud {
  constructor(readonly inventory: unknown) {}
  usePortraits(_portraits: unknown): void {}
}
