/**
 * The rows of the queue dialog's waiting list: one per format and mode the search asked for that
 * fit each other, with how many wait in that pool and how many the format takes.
 */
import { QueueConfig, type QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { formatName, queueModeLabel } from "../config/modeTexts";
import { QueueTexts } from "../config/queueTexts";
import type { CoopQueueRow } from "../net/coopQueueRows";
import type { QueueState } from "../net/queueMessages";

export type QueuePoolRow = CoopQueueRow;

export function queuePoolRows(
  prefs: Pick<QueuePrefs, "formats" | "modes" | "draft">,
  state: Pick<QueueState, "pools"> | null | undefined,
): QueuePoolRow[] {
  const draft = prefs.draft === true;
  const rows: QueuePoolRow[] = [];
  for (const formatId of prefs.formats) {
    const format = QueueConfig.format(formatId);
    if (!format) continue;
    for (const modeId of prefs.modes) {
      if (!QueueConfig.fits(format, modeId)) continue;
      const mode = QueueConfig.mode(modeId);
      const label = mode ? queueModeLabel(mode) : modeId;
      const pool = state?.pools.find((p) => p.format === format.id && p.mode === modeId && p.draft === draft);
      rows.push({
        key: QueueConfig.poolKey(format.id, modeId, draft),
        formatLabel: formatName(format),
        modeLabel: draft ? QueueTexts.draftRow(label) : label,
        waiting: pool?.waiting ?? 0,
        capacity: QueueConfig.capacity(format),
      });
    }
  }
  return rows;
}
