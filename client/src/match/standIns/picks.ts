/**
 * Stand-in until W2-33 "Picks and offers: pick columns, class and ultimate pick, gear and loot
 * doubt, relic pick, loadout channel" builds the class pick, the prep swap picker, the relic pick
 * and the loot doubt: silent modules offering only what the match client calls.
 */
export class ClassPickHud {
  constructor(readonly record: unknown) {}
  reset(): void {}
}

export class PrepSwapPicker {
  active = false;
  constructor(readonly record: unknown) {}
  update(_own: unknown, _secondsLeft: number | null): void {}
}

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
