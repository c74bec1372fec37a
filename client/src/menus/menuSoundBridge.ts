/**
 * The one object through which menu screens outside a match (the queue's ready check) play
 * interface sounds, keep the audio context awake and have a mode's music prepared ahead.
 */
import type { SoundPlayer } from "../audio/sfxPlayer";

/** What the bridge uses of the sound director. */
export interface MenuAudio {
  readonly sfx: SoundPlayer;
  prepareMode?(mode: string): void;
  keepAwake(on: boolean): Promise<unknown> | undefined;
}

export class MenuSoundBridge {
  private audio: MenuAudio | null = null;
  private waking: Promise<unknown> | null = null;

  bind(audio: MenuAudio): void {
    this.audio = audio;
  }

  /** Plays at once, or, right after a wake-up request, once the audio context has settled. */
  play(sound: string): void {
    const audio = this.audio;
    if (!audio) return;
    const waking = this.waking;
    if (!waking) {
      audio.sfx.play(sound);
      return;
    }
    this.waking = null;
    const playNow = () => audio.sfx.play(sound);
    waking.then(playNow, playNow);
  }

  prepare(mode: string): void {
    this.audio?.prepareMode?.(mode);
  }

  keepAwake(on: boolean): void {
    const pending = this.audio?.keepAwake(on);
    this.waking = on && pending instanceof Promise ? pending : null;
  }
}

export const menuSoundBridge = new MenuSoundBridge();
