/**
 * An effects player for tests, on a running fake context, with the page's clock, frame profiler
 * counts, frame stride and timers taken over for the test that builds it.
 */
import { onTestFinished, vi } from "vitest";
import { FrameProfiler } from "../../diag/frameProfiler";
import { FrameStride } from "../../diag/frameStride";
import { AudioEngine } from "../audioEngine";
import { SfxPlayer } from "../sfxPlayer";
import { freshVolumeSettings } from "./freshVolumeSettings";
import { liveFake } from "./liveContext";
import { withSwapped } from "./pageSwap";

/** A player on a running fake context; the test reads and moves its clock, counts, stride and timers. */
export function rig(options: { startState?: AudioContextState; refuse?: boolean } = {}) {
  const fake = liveFake(options);
  const settings = freshVolumeSettings();
  const engine = new AudioEngine(settings);
  let clock = 0;
  const counts: string[] = [];
  const stride = { stride: 1 };
  const flags = FrameProfiler.flags;
  const budgetWas = flags.voiceBudget;
  flags.voiceBudget = true;
  const timers: (() => void)[] = [];
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  vi.spyOn(FrameProfiler, "count").mockImplementation((name) => void counts.push(name));
  vi.spyOn(FrameStride, "stride", "get").mockImplementation(() => stride.stride);
  vi.spyOn(globalThis, "setTimeout").mockImplementation(((run: () => void) => {
    timers.push(run);
    return 0;
  }) as typeof setTimeout);
  onTestFinished(() => {
    vi.restoreAllMocks();
    flags.voiceBudget = budgetWas;
  });
  const player = new SfxPlayer(engine);
  withSwapped(globalThis as { AudioContext?: typeof AudioContext }, "AudioContext", fake.Context, () =>
    engine.unlock(),
  );
  const live = fake.made[0];
  const at = (ms: number) => {
    clock = ms;
    live?.recording.setTime(ms / 1000);
  };
  return { player, engine, counts, stride, flags, timers, live, at };
}
