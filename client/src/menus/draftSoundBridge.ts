/**
 * The one object through which the match's draft overlay plays its sounds and switches the draft
 * music without holding the sound director. The overlay may open the draft before the boot binds
 * the director: the wish is kept and the music starts on binding.
 */
import type { SoundPlayer } from "../audio/sfxPlayer";

/** What the bridge uses of the sound director. */
export interface DraftAudio {
  readonly sfx: SoundPlayer;
  setDraft(on: boolean): void;
}

export class DraftSoundBridge {
  private audio: DraftAudio | null = null;
  private open = false;

  bind(audio: DraftAudio): void {
    this.audio = audio;
    if (this.open) audio.setDraft(true);
  }

  play(sound: string): void {
    this.audio?.sfx.play(sound);
  }

  /** Called on every draft update: the director hears only the changes. */
  music(on: boolean): void {
    if (on === this.open) return;
    this.open = on;
    this.audio?.setDraft(on);
  }
}

export const draftSoundBridge = new DraftSoundBridge();
