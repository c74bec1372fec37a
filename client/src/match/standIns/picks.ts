/**
 * Stand-in until W2-33 "Picks and offers: pick columns, class and ultimate pick, gear and loot
 * doubt, relic pick, loadout channel" builds the relic pick and the loot doubt: silent modules offering only what the match client calls.
 */
export class RelicPickDialog {
  isOpen = false;
  constructor(
    readonly connection: unknown,
    readonly sound: unknown,
  ) {}
}

export class LootDoubt {
  constructor(readonly record: unknown) {}
  close(): void {}
}
