/**
 * Room codes: the short ids players type to join a friend's room. Every live room of the
 * process holds a distinct code drawn from the room alphabet, which leaves out letters and
 * digits that read alike.
 */
import { RoomConfig } from "@kiv/shared/modes/roomConfig";

/** Draws before giving up; a process this full of rooms refuses new ones. */
const maxDraws = 64;

export class RoomCodes {
  private readonly live = new Set<string>();
  private readonly random: () => number;

  constructor(random: () => number = Math.random) {
    this.random = random;
  }

  /** A code no live room holds, now held; nothing when none was found in a few draws. */
  claim(): string | undefined {
    const { alphabet, length } = RoomConfig.code;
    for (let draw = 0; draw < maxDraws; draw++) {
      let code = "";
      for (let i = 0; i < length; i++) code += alphabet[Math.floor(this.random() * alphabet.length)] ?? "";
      if (code.length === length && !this.live.has(code)) {
        this.live.add(code);
        return code;
      }
    }
    return undefined;
  }

  release(code: string): void {
    this.live.delete(code);
  }

  get size(): number {
    return this.live.size;
  }
}
