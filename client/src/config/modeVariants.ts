import { estimateMatchMinutes } from "@kiv/shared/matchmaking/matchEstimates";
import { QueueConfig, type QueueFormatId, type QueueModeId } from "@kiv/shared/matchmaking/queue";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { i18n } from "../i18n/i18n";
import { formatName, modeTexts, queueModeLabel } from "./modeTexts";

/**
 * The choices a mode offers inside its queue (its variants) and the estimated length of its
 * matches. Both read the queue configuration's core queue modes and formats.
 */

export interface ModePreset {
  readonly modes?: readonly QueueModeId[];
  readonly formats?: readonly QueueFormatId[];
}

export interface ModeVariant {
  readonly id: string;
  readonly label: string;
  readonly preset: ModePreset;
}

type LabelTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Variant labels by mode and format, tried before the format's name. */
const ptOverrides: LabelTable = Object.freeze({
  duel: Object.freeze({ "2x2": "2v2", "2x3": "3v3" }),
  battleRoyale: Object.freeze({ "3x2": "3 duplas", "2x3": "2 trios", "2x4": "2 quartetos" }),
});
const enOverrides: LabelTable = Object.freeze({
  duel: Object.freeze({ "2x2": "2v2", "2x3": "3v3" }),
  battleRoyale: Object.freeze({ "3x2": "3 duos", "2x3": "2 trios", "2x4": "2 quartets" }),
});

function override(table: LabelTable, mode: string, format: string): string | undefined {
  if (!Object.hasOwn(table, mode)) return undefined;
  const row = table[mode]!;
  return Object.hasOwn(row, format) ? row[format] : undefined;
}

function coreQueueModes(mode: string) {
  return QueueConfig.modes.filter((m) => m.gameMode === mode);
}

/** The variants a mode offers: one per core queue mode, or one per fitting format of its one queue mode. */
export function modeVariants(mode: string): ModeVariant[] {
  const queueModes = coreQueueModes(mode);
  if (queueModes.length >= 2) {
    const name = modeTexts(mode).name;
    return queueModes.map((qm) => {
      const whole = queueModeLabel(qm);
      const label = whole.replace(name, "").trim();
      return { id: qm.id, label: label || whole, preset: { modes: [qm.id] } };
    });
  }
  const only = queueModes[0];
  if (!only) return [];
  const formats = QueueConfig.formats.filter((f) => QueueConfig.fits(f, only.id));
  if (formats.length < 2) return [];
  const english = i18n.current === "en";
  return formats.map((f) => ({
    id: f.id,
    label:
      (english ? override(enOverrides, mode, f.id) : undefined) ??
      override(ptOverrides, mode, f.id) ??
      formatName(f),
    preset: { modes: [only.id], formats: [f.id] },
  }));
}

/**
 * Estimated minutes of a match of the mode with a preset, an optional team size and an optional
 * round count (taken for duels and omelets alike); null for an id outside the catalogue.
 */
export function estimateMinutes(
  mode: string,
  preset: ModePreset = {},
  teamSize?: number,
  rounds?: number,
): number | null {
  if (!modeRegistry.isId(mode)) return null;
  const firstMode = preset.modes?.[0];
  const queueMode = firstMode !== undefined ? QueueConfig.mode(firstMode) : coreQueueModes(mode)[0];
  const firstFormat = preset.formats?.[0];
  const format = firstFormat !== undefined ? QueueConfig.format(firstFormat) : undefined;
  return estimateMatchMinutes({
    gameMode: mode,
    mode: queueMode?.mode,
    perTeam: teamSize ?? format?.perTeam,
    duelRounds: rounds,
    omeletRounds: rounds,
  });
}

/** The shortest and the longest estimate over the empty preset and every variant; null for an unknown id. */
export function minutesRange(mode: string): { readonly min: number; readonly max: number } | null {
  const base = estimateMinutes(mode);
  if (base === null) return null;
  const all = [base, ...modeVariants(mode).map((v) => estimateMinutes(mode, v.preset) ?? base)];
  return { min: Math.min(...all), max: Math.max(...all) };
}
