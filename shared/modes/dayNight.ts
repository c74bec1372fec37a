/**
 * The night of a match: the night schedule laid on the stage plan as windows of real time,
 * and for any stage and second in it the phase of the sky, its darkness and the time until
 * the next change. The sky system asks every tick; the client shows the same answer.
 */
import { clamp } from "../movement/vector";
import { type NightSettings, nightSettings } from "../world/worldEvents";
import { rulesOf } from "./rulesOf";
import { StagePlan, type StagePlanSettings } from "./stagePlan";

export type SkyPhase = "day" | "dusk" | "night" | "dawn";

/** One night in real seconds from the start of its stage. */
export interface NightWindow {
  readonly stage: string;
  readonly start: number;
  readonly duskEnd: number;
  readonly dawnStart: number;
  readonly end: number;
}

export interface SkyState {
  readonly phase: SkyPhase;
  /** 0 by day, 1 in full night. */
  readonly darkness: number;
  /** Real seconds until the phase changes; infinite when nothing is coming. */
  readonly nextChangeSec: number;
}

/** The night fields the cycle reads. */
export type NightSchedule = Pick<NightSettings, "enabled" | "schedule" | "forbiddenStages">;

/** The settings fields `for` reads. */
export type DayNightSettings = StagePlanSettings & {
  readonly dayNight: boolean;
  readonly objective?: string | undefined;
};

/**
 * Darkness over a dusk: smoothstep, so the light starts and ends its change gently; 0 gives 0
 * and it rises to 1 as the fraction reaches 1. Written here because no easing library is used.
 */
export function ease(t: number): number {
  const x = clamp(t, 0, 1);
  return x * x * (3 - 2 * x);
}

function day(nextChangeSec: number): SkyState {
  return { phase: "day", darkness: 0, nextChangeSec };
}

export class DayNightCycle {
  readonly timeline: StagePlan;
  readonly windows: readonly NightWindow[];
  /** Real seconds of night (dusk to the end of dawn) over the match. */
  readonly totalSec: number;

  constructor(timeline: StagePlan, on = true, nights: NightSchedule = nightSettings) {
    this.timeline = timeline;
    const windows: NightWindow[] = [];
    const schedule = Object.hasOwn(nights.schedule, timeline.mode)
      ? nights.schedule[timeline.mode as keyof NightSchedule["schedule"]]
      : undefined;
    if (on && nights.enabled && schedule) {
      const k = timeline.scale;
      for (const entry of schedule) {
        if (nights.forbiddenStages.includes(entry.stage)) continue;
        const start = entry.at * k;
        const duskEnd = start + entry.dusk * k;
        const dawnStart = duskEnd + entry.full * k;
        const end = dawnStart + entry.dawn * k;
        windows.push(Object.freeze({ stage: entry.stage, start, duskEnd, dawnStart, end }));
      }
    }
    this.windows = Object.freeze(windows);
    this.totalSec = windows.reduce((sum, w) => sum + (w.end - w.start), 0);
  }

  /** The cycle of a room's match: night only when the room and the rules in force both allow it. */
  static for(settings: DayNightSettings, nights: NightSchedule = nightSettings): DayNightCycle {
    const timeline = StagePlan.for(settings);
    return new DayNightCycle(timeline, settings.dayNight && rulesOf(settings).dayNight, nights);
  }

  get active(): boolean {
    return this.windows.length > 0;
  }

  /** The sky at that many real seconds into the stage. */
  at(stage: string, seconds: number): SkyState {
    if (!this.active || stage === "ended") return day(Number.POSITIVE_INFINITY);
    for (const w of this.windows) {
      if (w.stage !== stage || seconds < w.start || seconds >= w.end) continue;
      if (seconds < w.duskEnd) {
        return {
          phase: "dusk",
          darkness: ease((seconds - w.start) / (w.duskEnd - w.start)),
          nextChangeSec: w.duskEnd - seconds,
        };
      }
      if (seconds < w.dawnStart) return { phase: "night", darkness: 1, nextChangeSec: w.dawnStart - seconds };
      return {
        phase: "dawn",
        darkness: 1 - ease((seconds - w.dawnStart) / (w.end - w.dawnStart)),
        nextChangeSec: w.end - seconds,
      };
    }
    return day(this.untilNextNight(stage, seconds));
  }

  /** Real seconds until the next night starts, walking the plan from that stage; infinite for none. */
  untilNextNight(stage: string, seconds: number): number {
    let offset = -seconds;
    let current = stage;
    // A plan that repeats a stage id would lead `next` round in a circle; one pass is enough.
    for (let hop = 0; current !== "ended" && hop <= this.timeline.spans.length; hop++) {
      const here = current;
      const first = hop === 0;
      const found = this.windows.find((w) => w.stage === here && (!first || w.start > seconds));
      if (found) return offset + found.start;
      offset += this.timeline.realDurationSec(current);
      current = this.timeline.next(current);
    }
    return Number.POSITIVE_INFINITY;
  }
}
