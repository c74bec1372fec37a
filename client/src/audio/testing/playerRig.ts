/**
 * An effects player for tests, on a running fake context with its own clock, profiler counts,
 * frame stride and timers.
 */
import { AudioEngine } from "../audioEngine";
import { SfxPlayer } from "../sfxPlayer";
import { VolumeSettings } from "../volumeSettings";
import { liveFake } from "./liveContext";
import { withSwapped } from "./pageSwap";

/** A player on a running fake context with its own clock, counts, stride and timers. */
export function rig(options: { startState?: AudioContextState; refuse?: boolean } = {}) {
  const fake = liveFake(options);
  const settings = new VolumeSettings({ get: () => null, set: () => {} }, undefined);
  const engine = new AudioEngine(settings);
  let clock = 0;
  const counts: string[] = [];
  const stride = { stride: 1 };
  const flags = { voiceBudget: true };
  const timers: (() => void)[] = [];
  const player = new SfxPlayer(engine, {
    now: () => clock,
    random: () => 0.5,
    profiler: { flags, count: (name) => void counts.push(name) },
    stride,
    setTimer: (run) => void timers.push(run),
  });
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
