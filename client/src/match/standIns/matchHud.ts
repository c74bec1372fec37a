/**
 * Stand-in until W3-24 builds the rest of the match HUD (room and reconnect badges, lost-drawing
 * notice, death recap, dungeon prompt, pause overlay, chat, feedback, HUD layout and rank
 * badges). Each offers only
 * what the match client calls.
 */

export class ChatChannel {
  constructor(readonly connection: unknown) {}
}

export class ChatPanel {
  open = false;
  enabled = false;
  constructor(
    readonly channel: ChatChannel,
    readonly record: unknown,
  ) {}
  enable(_touch: boolean): void {
    this.enabled = true;
  }
  disable(): void {
    this.enabled = false;
    this.open = false;
  }
  narrate(_a: unknown, _b: unknown): void {}
}

export class FeedbackChannel {
  constructor(readonly connection: unknown) {}
}

export class FeedbackPrompt {
  constructor(readonly channel: FeedbackChannel) {}
  hide(): void {}
}
