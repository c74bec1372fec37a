/**
 * Interface sounds rendered through the page's one effect player on an offline context, the
 * same in Node and in the page: each take installs the interface sounds over a fresh player,
 * whatever clicks or requests follow are scheduled into its context, and the render is heard.
 */
import { installUiSounds } from "../uiSounds";
import { engineScene } from "./engineScenes";
import type { MakeOfflineContext } from "./synthFixtures";

export interface UiSoundBench {
  /** A fresh player of `seconds` listening to the document; the previous take stops listening. */
  take(seconds: number): void;
  /** Renders the current take. */
  render(): Promise<number[]>;
}

export function uiSoundBench(make: MakeOfflineContext): UiSoundBench {
  let take: { scene: ReturnType<typeof engineScene>; dispose: () => void } | null = null;
  return {
    take(seconds) {
      take?.dispose();
      const scene = engineScene(make, seconds, true);
      take = { scene, dispose: installUiSounds(scene.player, ["#touch"]) };
    },
    async render() {
      if (!take) throw new Error("no take");
      take.dispose();
      const buffer = await take.scene.offline.startRendering();
      return Array.from(buffer.getChannelData(0));
    },
  };
}

/** Installs a bench on the page's own offline contexts as `window.__uiBench`. */
export function installUiSoundBenchInPage(): void {
  (window as unknown as { __uiBench: UiSoundBench }).__uiBench = uiSoundBench(
    (channels, length, rate) => new OfflineAudioContext(channels, length, rate),
  );
}
