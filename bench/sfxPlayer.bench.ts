/**
 * The effects player's own cost on the recording context: an admitted play of the nine-layer
 * "shotRevolver" (lookup, gates, budget charge and scheduling), a play the voice budget refuses,
 * and one budget test with 44 layers recorded.
 */
import { AudioEngine } from "../client/src/audio/audioEngine";
import { SfxBudget } from "../client/src/audio/sfxBudget";
import { SfxPlayer } from "../client/src/audio/sfxPlayer";
import { freshVolumeSettings } from "../client/src/audio/testing/freshVolumeSettings";
import { liveFake } from "../client/src/audio/testing/liveContext";
import { withSwapped } from "../client/src/audio/testing/pageSwap";
import { AudioConfig } from "../client/src/config/audioConfig";
import { FrameProfiler } from "../client/src/diag/frameProfiler";
import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

// The engine listens for the page's gestures.
installHappyPage();

export const suite = "sfxPlayer";

const playsPerRun = 200;

/** A player on a running recording context. */
function player() {
  const fake = liveFake();
  const engine = new AudioEngine(freshVolumeSettings());
  withSwapped(globalThis as { AudioContext?: typeof AudioContext }, "AudioContext", fake.Context, () =>
    engine.unlock(),
  );
  FrameProfiler.flags.voiceBudget = true;
  return { sfx: new SfxPlayer(engine), nodes: fake.made[0]?.recording.nodes ?? [], clock: { ms: 0 } };
}

type Rig = ReturnType<typeof player>;

/** Plays `name` `times` times on a page clock that moves a second per play, so no play is a repeat. */
function playEverySecond({ sfx, clock }: Rig, name: string, times: number, volume?: number): void {
  withSwapped(
    performance,
    "now",
    () => (clock.ms += 1000),
    () => {
      for (let i = 0; i < times; i++) sfx.play(name, volume);
    },
  );
}

export const cases: BenchCase[] = [
  {
    name: "admitted play of shotRevolver (9 layers), recording context",
    unit: "µs",
    opsPerRun: playsPerRun,
    setup: player,
    run: (state) => {
      const rig = state as Rig;
      rig.nodes.length = 0;
      playEverySecond(rig, "shotRevolver", playsPerRun);
      return rig.nodes.length;
    },
  },
  {
    name: "play refused by the voice budget",
    unit: "µs",
    opsPerRun: playsPerRun,
    setup: () => {
      const rig = player();
      rig.sfx.budget.commit(0, 44, Number.MAX_SAFE_INTEGER);
      return rig;
    },
    run: (state) => {
      const rig = state as Rig;
      playEverySecond(rig, "shotRevolver", playsPerRun, 0.9);
      return rig.sfx.budget.active;
    },
  },
  {
    name: "SfxBudget.allow with 44 layers recorded",
    unit: "µs",
    opsPerRun: 10_000,
    setup: () => {
      const budget = new SfxBudget(AudioConfig.sfx.budget);
      budget.commit(0, 44, Number.MAX_SAFE_INTEGER);
      return budget;
    },
    run: (state) => {
      const budget = state as SfxBudget;
      let admitted = 0;
      for (let i = 0; i < 10_000; i++) if (budget.allow(1000 + i, 0.9)) admitted++;
      return admitted;
    },
  },
];
