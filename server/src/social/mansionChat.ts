/**
 * What the chat reads of the mansion's state: its phase, its ghosts, who is a fox, and the
 * optional hook through which its bots hear the living talk. The room holds the state untyped
 * until the mansion mode is loaded, so every field is optional here.
 */

export interface MansionChatView {
  readonly phase?: unknown;
  readonly ghosts?: ReadonlySet<string>;
  isFox?(id: string): boolean;
  heard?(senderId: string, text: string): void;
}

/** The room's mansion state as the chat sees it, or null outside the mansion. */
export function mansionChatOf(state: unknown): MansionChatView | null {
  if (typeof state !== "object" || state === null) return null;
  return state as MansionChatView;
}
