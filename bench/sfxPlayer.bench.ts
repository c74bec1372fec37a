/**
 * The effects player's own cost on the recording context: an admitted play of the nine-layer
 * "shotRevolver" (lookup, gates, budget charge and scheduling), a play the voice budget refuses,
 * and one budget test with 44 layers recorded.
 */
import { AudioEngine } from "../client/src/audio/audioEngine";
import { SfxBudget } from "../client/src/audio/sfxBudget";
import { SfxPlayer } from "../client/src/audio/sfxPlayer";
import { liveFake } from "../client/src/audio/testing/liveContext";
import { withSwapped } from "../client/src/audio/testing/pageSwap";
import { VolumeSettings } from "../client/src/audio/volumeSettings";
import { AudioConfig } from "../client/src/config/audioConfig";
import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

// The engine listens for the page's gestures.
installHappyPage();

export const suite = "sfxPlayer";

const playsPerRun = 200;

/** A player on a running recording context whose clock moves a second per play. */
function player() {
  const fake = liveFake();
  const engine = new AudioEngine(new VolumeSettings({ get: () => null, set: () => {} }, undefined));
  withSwapped(globalThis as { AudioContext?: typeof AudioContext }, "AudioContext", fake.Context, () =>
    engine.unlock(),
  );
  let clock = 0;
  const sfx = new SfxPlayer(engine, {
    now: () => (clock += 1000),
    profiler: { flags: { voiceBudget: true }, count: () => {} },
    stride: { stride: 1 },
  });
  return { sfx, nodes: fake.made[0]?.recording.nodes ?? [] };
}

export const cases: BenchCase[] = [
  {
    name: "admitted play of shotRevolver (9 layers), recording context",
    unit: "µs",
    opsPerRun: playsPerRun,
    setup: player,
    run: (state) => {
      const { sfx, nodes } = state as ReturnType<typeof player>;
      nodes.length = 0;
      for (let i = 0; i < playsPerRun; i++) sfx.play("shotRevolver");
      return nodes.length;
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
      const { sfx } = state as ReturnType<typeof player>;
      for (let i = 0; i < playsPerRun; i++) sfx.play("shotRevolver", 0.9);
      return sfx.budget.active;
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
