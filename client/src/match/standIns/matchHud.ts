/**
 * Stand-in until W3-24 builds the rest of the match HUD (room and reconnect badges, lost-drawing
 * notice, death recap, dungeon prompt, pause overlay, HUD layout and rank badges). Each offers
 * only
 * what the match client calls.
 */

export class RoomBadge {
  code: string | null = null;
  show(code: string): void {
    this.code = code;
  }
  hide(): void {
    this.code = null;
  }
}

export class ReconnectBadge {
  shown = false;
  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
}

export class GpuLostNotice {
  watch(_canvas: unknown): void {}
}

export class DungeonAsk {
  shown = false;
  update(..._args: unknown[]): void {}
}

export class DeathRecap {
  show(_recap: unknown): void {}
  hide(): void {}
  sync(_dead: boolean | null, _duelFrozen: boolean): void {}
}

export class PauseOverlay {
  show(_state: unknown): void {}
}

export class HudLayout {}
