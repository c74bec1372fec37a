/**
 * Scenes rendered through the page's own audio graph on an offline context, the same in Node and
 * in the page: the engine's buses carry a sound as they do live, and the effects go through the
 * player's bus and the layer step every play ends in. The player's gates want a running context,
 * which an offline one is not; they are shown on the recording context.
 */

import { AudioEngine } from "../audioEngine";
import { playRecipeLayers } from "../recipeLayers";
import { SfxPlayer } from "../sfxPlayer";
import { sfxRecipeTable } from "../sfxRecipeTable";
import type { VolumeSettings } from "../volumeSettings";
import { freshVolumeSettings } from "./freshVolumeSettings";
import { withSwapped } from "./pageSwap";
import { fixtureRate, type MakeOfflineContext, seedNoise } from "./synthFixtures";

export interface EngineScene {
  /** The engine's context: the offline one, seen through a clock the scene can set. */
  readonly context: OfflineAudioContext;
  readonly offline: OfflineAudioContext;
  /** Sets the time the engine and the player read as the present. */
  at(seconds: number): void;
  readonly engine: AudioEngine;
  readonly player: SfxPlayer;
  readonly settings: VolumeSettings;
  /** The player's timers, run once the rendering is done (see `cutInScene`). */
  readonly timers: (() => void)[];
}

/**
 * An engine unlocked on a new offline context of `seconds`, with the audio settings on their
 * defaults; with `running`, the context reads as running, so the player's own `play` schedules
 * into it.
 */
export function engineScene(make: MakeOfflineContext, seconds: number, running = false): EngineScene {
  const offline = make(1, Math.round(seconds * fixtureRate), fixtureRate);
  // An offline context renders only after everything is scheduled; a clock the scene sets lets
  // the engine and the player schedule "now" at any point of the rendering, as they would live.
  let present = 0;
  const context = new Proxy(offline, {
    get(target, key) {
      if (key === "currentTime") return present;
      // With `running`, the player's gates see a live context and let its plays through.
      if (key === "state" && running) return "running";
      const value = Reflect.get(target, key, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
  // The voices ask for the noise of the context they are handed: the clocked one.
  seedNoise(context);
  const settings = freshVolumeSettings();
  const engine = new AudioEngine(settings);
  // The engine makes its context from the page's audio context class: here, once, the clocked one.
  const OfflineAsLive = function OfflineAsLive() {
    return context;
  } as unknown as typeof AudioContext;
  withSwapped(globalThis as { AudioContext?: typeof AudioContext }, "AudioContext", OfflineAsLive, () =>
    engine.unlock(),
  );
  const timers: (() => void)[] = [];
  const player = new SfxPlayer(engine);
  return {
    context,
    offline,
    engine,
    player,
    settings,
    timers,
    at: (t) => {
      present = t;
    },
  };
}

/** Builds a named recipe through the player's bus at the context's present time. */
export function playThroughPlayer(scene: EngineScene, name: string): void {
  const recipe = sfxRecipeTable[name];
  const effects = scene.engine.sfx;
  if (!recipe || !effects) throw new Error(`no recipe ${name}`);
  const output = scene.player.output(scene.context, effects);
  withSwapped(
    Math,
    "random",
    () => 0.5,
    () => playRecipeLayers(scene.context, output, recipe),
  );
}

/**
 * Cuts the player's bus at the context's present time. The timer that lets the cut bus go runs
 * on the page's clock, which an offline rendering does not follow: on a busy page one fired
 * mid-rendering and silenced the bus before the cut was reached. It runs once the rendering is done.
 */
function cutInScene(scene: EngineScene): void {
  const later = ((run: () => void) => {
    scene.timers.push(run);
    return 0;
  }) as unknown as typeof setTimeout;
  withSwapped(globalThis, "setTimeout", later, () => scene.player.cutAll());
}

async function rendered(scene: EngineScene): Promise<Float32Array> {
  const buffer = await scene.offline.startRendering();
  for (const run of scene.timers.splice(0)) run();
  return new Float32Array(buffer.getChannelData(0));
}

/** "bellToll" through the effects bus, 2 s. */
export function renderBellToll(make: MakeOfflineContext): Promise<Float32Array> {
  const scene = engineScene(make, 2);
  playThroughPlayer(scene, "bellToll");
  return rendered(scene);
}

/** A 0.5 sine into the music bus for 0.6 s, optionally muted before it starts. */
export function renderMusicSine(make: MakeOfflineContext, muted: boolean): Promise<Float32Array> {
  const scene = engineScene(make, 0.6);
  if (muted) scene.settings.set({ muted: true });
  const sine = scene.context.createOscillator();
  sine.frequency.value = 220;
  const level = scene.context.createGain();
  level.gain.value = 0.5;
  const music = scene.engine.music;
  if (!music) throw new Error("no music bus");
  sine.connect(level).connect(music);
  sine.start(0);
  return rendered(scene);
}

/** The cut point in "meditateBowl": about halfway through its 3.25 s. */
export const cutAtSec = 1.6;

/** "meditateBowl" cut at 1.6 s (the engine's clock set there before rendering); with `replay`, "uiClick" played through the new bus 10 ms later. */
export function renderBowlCut(make: MakeOfflineContext, replay: boolean): Promise<Float32Array> {
  const scene = engineScene(make, 2.4);
  playThroughPlayer(scene, "meditateBowl");
  scene.at(cutAtSec);
  cutInScene(scene);
  if (replay) {
    scene.at(cutAtSec + 0.01);
    playThroughPlayer(scene, "uiClick");
  }
  return rendered(scene);
}

/** Every scene rendered by the page's own offline context, as plain lists for the trip back. */
export async function renderScenesInPage(): Promise<Record<string, number[]>> {
  const make: MakeOfflineContext = (channels, length, rate) =>
    new OfflineAudioContext(channels, length, rate);
  return {
    bell: Array.from(await renderBellToll(make)),
    music: Array.from(await renderMusicSine(make, false)),
    muted: Array.from(await renderMusicSine(make, true)),
    cut: Array.from(await renderBowlCut(make, false)),
    replay: Array.from(await renderBowlCut(make, true)),
  };
}
