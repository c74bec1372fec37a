/**
 * The queue dialog's waiting row for a co-op choice: how many wait for that preset and how many
 * human places it has at the chosen team size.
 */
import { coopPresets, type QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { modeTexts } from "../config/modeTexts";
import { QueueTexts } from "../config/queueTexts";
import type { QueueState } from "./queueMessages";

export interface CoopQueueRow {
  readonly key: string;
  readonly formatLabel: string;
  readonly modeLabel: string;
  readonly waiting: number;
  readonly capacity: number;
}

export function coopQueueRows(
  prefs: Pick<QueuePrefs, "coop" | "coopPerTeam">,
  state: Pick<QueueState, "coop"> | null | undefined,
): CoopQueueRow[] {
  const preset = coopPresets.get(prefs.coop);
  if (!preset) return [];
  const waiting = state?.coop?.find((c) => c.coop === preset.id)?.waiting ?? 0;
  return [
    {
      key: `coop:${preset.id}`,
      formatLabel: QueueTexts.coopRow,
      modeLabel: modeTexts(preset.gameMode).name,
      waiting,
      capacity: coopPresets.humans(coopPresets.sized(preset, prefs.coopPerTeam)),
    },
  ];
}
