/** A cup event the server planned for a room, kept on the room as `cupPlan`. */
import type { ModeId } from "@kiv/shared/modes/modes";

/**
 * Its id, name, entries and team size, the modes its fixtures play, and the fixtures the cup
 * recorded before this room (checked by the cup system before it takes them).
 */
export interface CupPlan {
  readonly id: string;
  readonly name: string;
  readonly official: boolean;
  readonly entries: number;
  readonly teamSize: number;
  readonly modes: readonly ModeId[];
  readonly fixtures?: unknown;
}
