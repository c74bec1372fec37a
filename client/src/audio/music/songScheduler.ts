/**
 * Live synthesis of a song: a look-ahead timer plans the steps due in the next 0.3 s on the
 * audio clock and hands them to the step sequencer. A scheduler that fell behind skips the late
 * steps instead of playing them in a burst, and it can hand over to a rendered loop at a step
 * boundary, fading its own last notes out around that point.
 */
import { AudioConfig } from "../../config/audioConfig";
import type { SongDef } from "../../config/songFormat";
import { handoffLeadSec, handoffPoint, plannerLateSec, plannerMaxSteps } from "../loopHandoff";
import { loopSteps } from "../songPatterns";
import { StepSequencer } from "./stepSequencer";

/** A planned step and when it sounds. */
export interface PlannedStep {
  readonly step: number;
  readonly at: number;
}

/** What a music channel's source does (live synthesis, a rendered loop or a recorded file). */
export interface MusicSource {
  start(): void;
  stop(): void;
  setRate(rate: number): void;
}

/** Where the first step lies when a plan starts from no valid time. */
const restartLeadSec = 0.05;
/** Steps are scheduled before `until` less this, so a step exactly at the handoff is the loop's. */
const untilEpsilon = 1e-6;
/** A scheduler whose next step lies this far past its `until` has nothing left to do. */
const overrunSec = 0.1;

/**
 * The steps to schedule now: steps more than 20 ms late are skipped whole, then every step due
 * before now + look-ahead (at most 64), wrapping at the loop length.
 */
export function planSteps(
  state: { readonly step: number; readonly nextAt: number },
  now: number,
  lookahead: number,
  stepSec: number,
  loopLength: number,
): { step: number; nextAt: number; play: PlannedStep[] } {
  if (!(stepSec > 0) || !Number.isFinite(stepSec) || !Number.isFinite(state.nextAt))
    return {
      step: state.step,
      nextAt: Number.isFinite(state.nextAt) ? state.nextAt : now + restartLeadSec,
      play: [],
    };
  const length = Math.max(1, Math.floor(Number.isFinite(loopLength) ? loopLength : 1));
  let step = Math.floor(Number.isFinite(state.step) ? state.step : 0);
  let nextAt = state.nextAt;
  if (nextAt < now - plannerLateSec) {
    const skip = Math.ceil((now - plannerLateSec - nextAt) / stepSec);
    step += skip;
    nextAt += skip * stepSec;
  }
  step = ((step % length) + length) % length;
  const play: PlannedStep[] = [];
  while (nextAt < now + lookahead && play.length < plannerMaxSteps) {
    play.push({ step, at: nextAt });
    step = (step + 1) % length;
    nextAt += stepSec;
  }
  return { step, nextAt, play };
}

/** Plays a song live, step by step, through its own gain. */
export class SongScheduler implements MusicSource {
  readonly gain: GainNode;
  private readonly sequencer: StepSequencer;
  private readonly loopLength: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  step = 0;
  nextAt = 0;
  until = Number.POSITIVE_INFINITY;

  constructor(
    private readonly context: BaseAudioContext,
    output: AudioNode,
    readonly song: SongDef,
  ) {
    this.gain = context.createGain();
    this.gain.connect(output);
    this.sequencer = new StepSequencer(context, this.gain, song);
    this.loopLength = loopSteps(song);
  }

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) return;
    const now = this.context.currentTime;
    this.step = 0;
    this.nextAt = now + restartLeadSec;
    this.until = Number.POSITIVE_INFINITY;
    this.gain.gain.cancelScheduledValues(now);
    this.gain.gain.setValueAtTime(1, now);
    this.timer = setInterval(() => this.schedule(), AudioConfig.music.schedulerMs);
    this.schedule();
  }

  schedule(): void {
    const plan = planSteps(
      this,
      this.context.currentTime,
      AudioConfig.music.lookaheadSec,
      this.sequencer.stepSec,
      this.loopLength,
    );
    for (const { step, at } of plan.play)
      if (at < this.until - untilEpsilon) this.sequencer.playStep(step, at);
    this.step = plan.step;
    this.nextAt = plan.nextAt;
    if (this.nextAt - this.until >= overrunSec) this.stop();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Live synthesis keeps the song's tempo. */
  setRate(_rate: number): void {}

  /**
   * Ends live play at the first step boundary at least 0.05 s ahead, fading the last notes out
   * around it, and tells where that step lies in the loop; none when not playing.
   */
  handoff(): { at: number; offset: number } | undefined {
    if (this.timer === null) return undefined;
    const now = this.context.currentTime;
    const point = handoffPoint(
      this.step,
      this.nextAt,
      now,
      this.sequencer.stepSec,
      this.loopLength,
      handoffLeadSec,
    );
    this.until = point.at;
    const level = this.gain.gain;
    level.cancelScheduledValues(now);
    level.setValueAtTime(1, now);
    level.setValueAtTime(1, Math.max(now, point.at - 0.01));
    level.linearRampToValueAtTime(0, point.at + 0.03);
    return point;
  }
}
