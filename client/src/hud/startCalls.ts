import { CoreClock } from "@kiv/shared/base/core";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { flyoverFor, flyoverTicksFor } from "@kiv/shared/modes/flyover";
import { rulesOf } from "@kiv/shared/modes/rulesOf";
import { stageCallTexts } from "../config/stageCallTexts";
import { announceConfig } from "./announceConfig";
import type { AnnouncementSpec } from "./announcementQueue";
import { readStagePayload, type StagePayload } from "./stagePayload";

/**
 * When the match start and the stages call something out, and how the countdown sounds. Pure
 * functions of the last stage message and a tick; the stage message is outside data and may be
 * given raw.
 */

/** Tuning of the round HUDs: only `fightMs` is read by the start countdown. */
export const roundsHudTuning = makeReadonly({
  spinMs: 0,
  spinStepMs: 110,
  bigCountdownFrom: 5,
  fightMs: 1300,
  drawColor: "#9e9e9e",
  reviveMusicStep: 1.03,
});

function payloadOf(message: unknown): StagePayload | null {
  return readStagePayload(message);
}

/** The first line, and the second below it when there is one. */
export function subLines(first: string, second?: string | null): string {
  return typeof second === "string" && second !== "" ? `${first}\n${second}` : first;
}

/** True while the message is within `freshSec` of its stage's start. */
export function isFresh(stage: StagePayload): boolean {
  return stage.tick - stage.startTick <= announceConfig.freshSec * CoreClock.tickHz;
}

/** The call that the dungeons opened: only for a fresh message of the opening stage mid-match. */
export function dungeonsOpenCall(message: unknown): AnnouncementSpec | null {
  const s = payloadOf(message);
  if (!s || s.middleEvents === undefined) return null;
  if (s.stage !== expeditionSettings.dungeonPortal.opensAt || s.previous === null || !isFresh(s)) return null;
  return {
    size: "M",
    key: "dungeons",
    title: stageCallTexts.dungeonsTitle,
    sub: stageCallTexts.dungeonsSub,
    icon: stageCallTexts.dungeonsIcon,
    tone: "objective",
  };
}

/** The tick the end-of-stage countdown runs to: the stage's own end in the counted stages. */
export function countdownEndTick(message: unknown): number {
  const s = payloadOf(message);
  if (!s) return Number.NaN;
  if (announceConfig.countdown.stages.includes(s.stage)) return Math.min(s.endTick, s.matchEndTick);
  return s.matchEndTick;
}

/** The number to show with that many seconds left, or null outside 1 … from. */
export function countdownNumber(
  secondsLeft: number,
  from: number = announceConfig.countdown.from,
): number | null {
  if (!(secondsLeft > 0)) return null;
  const n = Math.ceil(secondsLeft - 0.000001);
  return n <= from ? n : null;
}

/** Pitch rate and gain of one countdown tick: a semitone higher and louder each step. */
export function countdownTone(n: number, from: number = announceConfig.countdown.from) {
  const { semitones, gainFrom } = announceConfig.countdown;
  const k = Math.max(0, from - n);
  const pitch = 2 ** ((k * semitones) / 12);
  const a = from <= 1 ? 1 : Math.min(1, k / (from - 1));
  return { pitch, volume: gainFrom + (1 - gainFrom) * a };
}

/** Seconds into the opening camera flyover at that tick, or null outside it. */
export function introFlyoverSec(message: unknown, tick: number): number | null {
  const s = message == null ? null : payloadOf(message);
  if (!s || s.previous !== null || s.stage === "ended" || s.gameMode === undefined) return null;
  // A message without a match length names no variant (it reads as ""), not a short one.
  const variant = s.mode === "" ? undefined : s.mode;
  const flyTicks = flyoverTicksFor(s.gameMode, variant);
  if (!(flyTicks > 0)) return null;
  let freezeTicks: number;
  try {
    freezeTicks = toTicks(rulesOf({ gameMode: s.gameMode, mode: variant }).startFreezeSec);
  } catch {
    return null;
  }
  const start = s.startTick - freezeTicks - flyTicks;
  const elapsed = (tick - start) * CoreClock.dt;
  return elapsed >= 0 && elapsed < flyoverFor(s.gameMode).sec ? elapsed : null;
}
