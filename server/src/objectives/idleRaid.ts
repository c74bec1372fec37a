/**
 * Default attack/defend objective until the raid module exists: it keeps attack/defend rooms
 * running through their hill stage with no raid, no snapshot and no winner.
 */
import type { ObjectiveMode } from "./objectiveMode";

export class IdleRaid implements ObjectiveMode {
  readonly kind = "attack" as const;
  readonly runsFrozen = true;

  prepare(): void {}

  start(): void {}

  tick(): void {}

  snapshot(): null {
    return null;
  }

  finish(): null {
    return null;
  }
}
