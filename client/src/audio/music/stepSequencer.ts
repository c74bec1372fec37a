/**
 * Playing a song step by step: the instrument voice every pitched note goes through (a plain
 * oscillator, or a preset's one or two shaped tones) and the sequencer that turns one loop step
 * into the pad, arpeggio, bass, drums and melody notes it holds, on any audio context's clock.
 */
import { AudioConfig } from "../../config/audioConfig";
import { instrumentPresets, isPreset } from "../../config/instrumentStyle";
import type { ToneWave } from "../../config/sfxRecipe";
import {
  type Chord,
  type DrumStrings,
  type MelodyVoice,
  type ResolvedSection,
  resolveSection,
  type SongDef,
  stepSeconds,
  type VoiceWave,
} from "../../config/songFormat";
import { playNoise, playTone } from "../layerVoices";
import { countTies, defaultScale, degreeOffset, hitLevel, kickPitch } from "../songPatterns";
import { midiToHz } from "../synthPrimitives";
import { songTable } from "./songCatalogue";

/**
 * How one note sounds, apart from its pitch and wave. A plain wave uses these values as they are;
 * a preset scales or reshapes them.
 */
export interface NoteOptions {
  /**
   * Peak level for a plain wave. A preset multiplies it by its own level, and its layer by the
   * layer's gain on top of that.
   */
  readonly gain: number;
  /** Seconds the note is meant to sound. */
  readonly length: number;
  /**
   * Filter cutoff; a preset's sweep start and end are multiples of it, so changing it moves the
   * whole sweep.
   */
  readonly cutoff: number;
  /**
   * Seconds to the peak. When it is left out, a plain wave takes `plainAttack` and a preset its
   * own attack.
   */
  readonly attack?: number;
  /**
   * Counts as 0 when left out; a preset's layer adds its own detune to it.
   */
  readonly detune?: number;
}

/**
 * Attack times in seconds for plain waves. The voices pass them only when the wave is no preset,
 * because a given attack would override the preset's own.
 */
const plainAttack = 0.01;
const arpAttack = 0.005;
const bassAttack = 0.008;

/** One note: a plain oscillator tone, or a preset's shaped tone and its layer. */
export function playInstrument(
  context: BaseAudioContext,
  output: AudioNode,
  start: number,
  frequency: number,
  wave: VoiceWave,
  options: NoteOptions,
): void {
  // For a plain wave the length becomes the decay and the attack comes on top of it, so a note
  // sounds slightly longer than its length. Equal `from` and `to` keep the pitch steady.
  if (!isPreset(wave)) {
    playTone(context, output, start, {
      wave: wave as ToneWave,
      from: frequency,
      to: frequency,
      gain: options.gain,
      attack: options.attack ?? plainAttack,
      decay: options.length,
      cutoff: options.cutoff,
      ...(options.detune ? { detune: options.detune } : {}),
    });
    return;
  }
  const preset = instrumentPresets[wave];
  // Splits the length into a held share and a decay. With a hold share of 0.25 and a release of
  // 0.05, a length of 1 gives a hold of 0.25 s and a decay of 0.75 + 0.05 s.
  const hold = preset.hold * options.length;
  // Envelope, filter sweep and vibrato shared by both tones of the preset, so they rise and fade
  // together. The decay keeps at least 0.04 s before the release is added, which stops very short
  // notes from losing their tail.
  const shape = {
    attack: options.attack ?? preset.attack,
    hold,
    decay: Math.max(0.04, options.length - hold) + preset.release,
    cutoff: options.cutoff,
    ...(preset.q !== undefined ? { q: preset.q } : {}),
    ...(preset.cutoffFrom !== undefined ? { cutoffFrom: options.cutoff * preset.cutoffFrom } : {}),
    ...(preset.cutoffTo !== undefined ? { cutoffTo: options.cutoff * preset.cutoffTo } : {}),
    ...(preset.vibrato && options.length >= preset.vibrato.minLength ? { vibrato: preset.vibrato } : {}),
  };
  const gain = options.gain * preset.level;
  const detune = options.detune ?? 0;
  // The main tone. Frequency modulation is set here and not in `shape`, so the layer never gets
  // it; its decay follows the note length but stays at or above 0.02 s.
  playTone(context, output, start, {
    ...shape,
    wave: preset.wave,
    from: frequency,
    to: frequency,
    gain,
    ...(detune ? { detune } : {}),
    ...(preset.fm
      ? {
          fm: {
            ratio: preset.fm.ratio,
            depth: preset.fm.depth,
            decay: Math.max(0.02, preset.fm.decay * options.length),
          },
        }
      : {}),
  });
  const layer = preset.layer;
  if (!layer) return;
  // The layer's detune is added to the note's, so the two pad copies, detuned down and up, keep
  // their spread in the layer as well.
  const layerDetune = detune + (layer.detune ?? 0);
  playTone(context, output, start, {
    ...shape,
    wave: layer.wave,
    from: frequency * layer.ratio,
    to: frequency * layer.ratio,
    gain: gain * layer.gain,
    ...(layerDetune ? { detune: layerDetune } : {}),
  });
}

/** Turns loop steps of one song into scheduled notes on a context. */
export class StepSequencer {
  /**
   * Seconds per loop step; callers multiply it by a step number to get that step's time.
   */
  readonly stepSec: number;
  /**
   * The song's own drum kit as a whole, or the song table's when it has none; the two are not
   * merged.
   */
  private readonly kit;

  constructor(
    private readonly context: BaseAudioContext,
    private readonly output: AudioNode,
    readonly song: SongDef,
  ) {
    this.stepSec = stepSeconds(song);
    this.kit = song.kit ?? songTable.kit;
  }

  /** Everything that sounds at loop step `step`, at context time `time`. */
  playStep(step: number, time: number): void {
    // Splits the step into bar and position. With 16 steps and four chords, step 84 is position 4
    // of bar index 5, which is bar 1 of section 1.
    const song = this.song;
    const n = song.steps;
    // The song's main chord list sets how many bars a section has, even for a section with chords
    // of its own; the floor of 1 keeps the divisions below valid for an empty list.
    const c = Math.max(1, song.chords.length);
    const r = step % n;
    const bar = Math.floor(step / n);
    const i = bar % c;
    const section = resolveSection(song, Math.floor(bar / c));
    // A section with fewer chords than bars starts its list again; with no chords at all the bar
    // falls back to the bare key note.
    const chord: Chord = section.chords[i % Math.max(1, section.chords.length)] ?? [0];
    // The pad sounds once per bar because each of its notes already lasts the whole bar.
    if (r === 0) this.pad(chord, time);
    this.arp(section, chord, r, time);
    this.bass(section, chord, r, time);
    // In the section's last bar the fill replaces the drum strings instead of adding to them. With
    // a single chord every bar is a last bar, so the fill plays throughout.
    this.drums(song.fill && i === c - 1 ? song.fill : section.drums, r, chord, time);
    if (section.melody) {
      this.melody(song.lead, section, i, r, time);
      this.melody(song.counter, section, i, r, time);
    }
  }

  private pad(chord: Chord, time: number): void {
    const { pad, key, steps } = this.song;
    // Written as a negated comparison so that a NaN gain is skipped as well as zero and below.
    if (!(pad.gain > 0) || chord.length === 0) return;
    // Dividing by the square root of the chord size keeps big chords from growing much louder:
    // four notes play at half the gain each.
    const gain = pad.gain / Math.sqrt(chord.length);
    // A plain note's attack is added to its length, so it is taken off here and the note ends one
    // release after the bar. With a 2 s bar, attack 0.1 and release 0.2 the length is 2.1 s and
    // the note ends at 2.2 s.
    const length = this.stepSec * steps + pad.release - pad.attack;
    for (const x of chord) {
      const hz = midiToHz(key + pad.octave + x);
      // Two copies of each chord tone, detuned equally down and up, so the chord beats without
      // drifting off pitch.
      for (const detune of [-pad.detune, pad.detune])
        playInstrument(this.context, this.output, time, hz, pad.wave, {
          gain,
          length,
          cutoff: pad.cutoff,
          attack: pad.attack,
          detune,
        });
    }
  }

  private arp(section: ResolvedSection, chord: Chord, r: number, time: number): void {
    const { arp, key } = this.song;
    const ch = section.arp[r] ?? ".";
    // Anything but a single digit is a rest, and an empty chord has no tone to pick.
    if (!/^[0-9]$/.test(ch) || chord.length === 0) return;
    const k = Number(ch);
    // The digit indexes the chord tones and climbs an octave on each wrap: 3 over three tones is
    // the first tone plus 12.
    const offset = (chord[k % chord.length] ?? 0) + 12 * Math.floor(k / chord.length);
    const hz = midiToHz(key + arp.octave + offset);
    playInstrument(this.context, this.output, time, hz, arp.wave, {
      gain: arp.gain,
      length: arp.decay,
      cutoff: arp.cutoff,
      ...(isPreset(arp.wave) ? {} : { attack: arpAttack }),
    });
    // Adds a fainter, shorter sine an octave up, for plain and preset waves alike.
    if (arp.shimmer > 0)
      playTone(this.context, this.output, time, {
        wave: "sine",
        from: hz * 2,
        to: hz * 2,
        gain: arp.gain * arp.shimmer,
        attack: arpAttack,
        decay: arp.decay * 0.6,
        cutoff: arp.cutoff * 2,
      });
  }

  private bass(section: ResolvedSection, chord: Chord, r: number, time: number): void {
    const { bass, key } = this.song;
    const ch = section.bass[r];
    // The marks are the chord root, a fifth above it (7 semitones) and an octave above it (12);
    // other characters, or a pattern too short for this step, play nothing.
    const offset = ch === "x" ? 0 : ch === "o" ? 7 : ch === "-" ? 12 : undefined;
    if (offset === undefined) return;
    // Only the chord's first tone matters: key 48, octave -12 and root 2 give note 38.
    const hz = midiToHz(key + bass.octave + (chord[0] ?? 0) + offset);
    playInstrument(this.context, this.output, time, hz, bass.wave, {
      gain: bass.gain,
      length: bass.decay,
      cutoff: bass.cutoff,
      ...(isPreset(bass.wave) ? {} : { attack: bassAttack }),
    });
  }

  private melody(
    voice: MelodyVoice | undefined,
    section: ResolvedSection,
    i: number,
    r: number,
    time: number,
  ): void {
    if (!voice) return;
    // Falls back to the A cells only when the voice has no entry for this part. An empty list
    // counts as an entry, so it silences the voice in that part.
    const cells = voice[section.part] ?? voice.A;
    const cell = cells[i];
    // A missing or empty cell leaves the voice silent for the whole bar.
    if (!cell) return;
    const offset = degreeOffset(this.song.scale ?? defaultScale, cell[r]);
    if (offset === undefined) return;
    const hz = midiToHz(this.song.key + voice.octave + offset);
    // Ties after the note lengthen it by one step each. Only this bar's cell is handed to
    // `countTies`, so a note cannot be tied on into the next bar.
    playInstrument(this.context, this.output, time, hz, voice.wave, {
      gain: voice.gain,
      length: voice.decay + countTies(cell, r) * this.stepSec,
      cutoff: voice.cutoff,
      ...(isPreset(voice.wave) ? {} : { attack: plainAttack }),
    });
  }

  private drums(strings: DrumStrings, r: number, chord: Chord, time: number): void {
    const level = AudioConfig.music.drumLevel;
    const D = this.song.drums.gain;
    const kit = this.kit;
    const ctx = this.context;
    const out = this.output;
    // Each drum's level is the hit's strength times the mix level for that drum; 0 means no hit
    // and skips its nodes altogether.
    const k = hitLevel(strings.kick[r]) * level.kick;
    const m = hitLevel(strings.snare[r]) * level.snare;
    const h = hitLevel(strings.hat[r]) * level.hat;
    if (k > 0) {
      const g = kit.kick.gain * D * k;
      // A tuned kick follows the chord root and stacks three layers; an untuned one is a single
      // glide between the kit's fixed pitches, whatever the chord.
      if (kit.kick.tuned) {
        const base = kickPitch(this.song.key + (chord[0] ?? 0));
        // The body glides from 4% above the target pitch down to it, so the drop scales with the
        // note.
        playTone(ctx, out, time, {
          wave: "sine",
          from: base * 1.04,
          to: base,
          gain: g,
          attack: 0.004,
          decay: kit.kick.decay,
          cutoff: 1200,
        });
        // A quieter overtone near a fifth above the body, gone in half the decay.
        playTone(ctx, out, time, {
          wave: "sine",
          from: base * 1.5,
          to: base * 1.48,
          gain: g * 0.25,
          attack: 0.004,
          decay: kit.kick.decay * 0.5,
          cutoff: 1500,
        });
        // A brief burst of low noise for the attack, with a fixed length of 0.09 s whatever the
        // kit's decay.
        playNoise(ctx, out, time, {
          filter: "lowpass",
          freq: 500,
          freqTo: 140,
          q: 0.7,
          gain: g * 0.35,
          decay: 0.09,
        });
      } else
        playTone(ctx, out, time, {
          wave: "sine",
          from: kit.kick.from,
          to: kit.kick.to,
          gain: g,
          attack: 0.003,
          decay: kit.kick.decay,
          cutoff: 2000,
        });
    }
    if (m > 0) {
      const g = kit.snare.gain * D * m;
      const { cutoff, decay, tone, rattle } = kit.snare;
      playNoise(ctx, out, time, { filter: "highpass", freq: cutoff, freqTo: cutoff, q: 0.7, gain: g, decay });
      // The drum's body under the noise: its pitch falls to 70% (200 to 140 Hz) and fades sooner
      // than the noise.
      playTone(ctx, out, time, {
        wave: "triangle",
        from: tone,
        to: tone * 0.7,
        gain: g * 0.6,
        attack: 0.002,
        decay: decay * 0.6,
        cutoff: 3000,
      });
      // Optional; a missing or zero rattle adds nothing. It outlasts the main noise: a decay of
      // 0.1 s gives 0.18 s.
      if (rattle)
        playNoise(ctx, out, time, {
          filter: "bandpass",
          freq: 4200,
          freqTo: 4200,
          q: 0.8,
          gain: g * rattle,
          decay: decay * 1.8,
        });
    }
    // Here `gain` is the kit's hat gain; the song's drum gain and the hit level scale it as they
    // do for kick and snare.
    if (h > 0) {
      const { cutoff, decay, gain } = kit.hat;
      playNoise(ctx, out, time, {
        filter: "highpass",
        freq: cutoff,
        freqTo: cutoff,
        q: 0.5,
        gain: gain * D * h,
        decay,
      });
    }
  }
}
