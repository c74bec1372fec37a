/**
 * Stand-in until W3-21 builds the commend buttons: no line gets a button and
 * answers are dropped.
 */
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";

export class CommendButtons {
  constructor(readonly send: (target: string) => void) {}
  reset(): void {}
  button(_line: ScoreLine, _myId: string | null, _isPlayer: boolean): HTMLElement | null {
    return null;
  }
  onResult(_answer: unknown): void {}
}
