/**
 * Stand-in until W2-60 "Practice rooms and periphery: tutorial scene and lessons, dummies, affix
 * and goo art, match cosmetics, office staff and art, wall tables" builds the match cosmetics and
 * the office mode: nobody is dressed and office clicks are never handled.
 */
export class LobbyCosmetics {
  readonly inventory = { setClass(_cls: string): void {} };
  constructor(
    readonly connection: unknown,
    readonly entities: unknown,
    readonly startingClass: string,
  ) {}
  onWelcome(_ownId: string): void {}
  loadoutOf(_id: string): unknown {
    return null;
  }
  leaveRoom(): void {}
}

export class OfficeMode {
  constructor(readonly send: (name: string, payload: unknown) => void) {}
  click(_at: unknown, _eggs: unknown, _office: unknown, _own: unknown): boolean {
    return false;
  }
  setActive(_on: boolean): void {}
  sync(_eggs: unknown, _own: unknown): void {}
  shellOf(_name: string): number | null {
    return null;
  }
}
