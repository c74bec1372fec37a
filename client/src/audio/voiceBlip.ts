/**
 * Speech by blips: one short pitched tone per typed syllable, the same syllable always at the
 * same pitch of a voice, never two closer than the voice's minimum gap. Silent without audio,
 * while the audio is not running, or with the mentor voice setting off.
 */
import type { OutputGetter } from "./ambientBeds";
import { type BlipVoice, defaultBlipVoice } from "./blipVoices";
import { playTone } from "./layerVoices";

/** A blip starts this far ahead of now, so its first samples are scheduled in time. */
const leadSec = 0.005;
const attackSec = 0.006;

export class VoiceBlip {
  last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly output: OutputGetter,
    private readonly enabled: () => boolean,
  ) {}

  blip(value: number, voice: BlipVoice = defaultBlipVoice): void {
    const out = this.output();
    if (!out || (out.context as { state?: string }).state !== "running" || !this.enabled()) return;
    if (!Number.isFinite(value) || voice.steps.length === 0) return;
    const t = out.context.currentTime + leadSec;
    if (t - this.last < voice.minGapSec) return;
    this.last = t;
    const n = voice.steps.length;
    const step = voice.steps[((Math.floor(value) % n) + n) % n] ?? 0;
    const hz = voice.baseHz * 2 ** (step / 12);
    playTone(out.context, out.bus, t, {
      wave: voice.wave,
      from: hz,
      to: hz * voice.glide,
      gain: voice.gain,
      attack: attackSec,
      decay: voice.decaySec,
      cutoff: voice.cutoff,
    });
  }
}
