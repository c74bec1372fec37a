/**
 * The voices of typed speech: the mentor's default blip voice and each office agent's, the
 * typing paces, and the syllable counter whose values pick a blip's pitch.
 */
import { lookupTable } from "@kiv/shared/base/idTable";
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { ToneWave } from "../config/sfxRecipe";

export interface BlipVoice {
  readonly wave: ToneWave;
  /** Pitch of step 0, Hz. */
  readonly baseHz: number;
  /** Semitones above the base; a syllable value picks the step at its value modulo their number. */
  readonly steps: readonly number[];
  /** Factor the pitch slides to over the blip. */
  readonly glide: number;
  readonly gain: number;
  /** Decay after a 0.006 s attack. */
  readonly decaySec: number;
  /** Low-pass corner, Hz. */
  readonly cutoff: number;
  /** A blip closer than this to the previous one is dropped. */
  readonly minGapSec: number;
}

export const defaultBlipVoice: BlipVoice = makeReadonly({
  wave: "triangle",
  baseHz: 196,
  steps: [0, 2, 4, 7, 9, 12],
  glide: 0.92,
  gain: 0.16,
  decaySec: 0.07,
  cutoff: 2400,
  minGapSec: 0.06,
});

/** An office agent's voice: the default at gain 0.05, then its own fields. */
export function agentVoice(fields: Partial<BlipVoice> = {}): BlipVoice {
  return { ...defaultBlipVoice, gain: 0.05, ...fields };
}

export const agentVoices: Readonly<Record<string, BlipVoice>> = makeReadonly(
  lookupTable({
    rarezuruz: agentVoice(),
    cofounder: agentVoice({ wave: "sine", baseHz: 262, steps: [0, 2, 4, 5, 7, 9], glide: 1.02 }),
    suporte: agentVoice({
      wave: "square",
      baseHz: 175,
      steps: [0, 3, 5, 7, 10],
      glide: 1,
      cutoff: 1200,
      gain: 0.03,
    }),
    marketing: agentVoice({ wave: "triangle", baseHz: 330, steps: [0, 4, 7, 9, 12, 16], glide: 1.08 }),
    "buscar-jogadores": agentVoice({
      wave: "sawtooth",
      baseHz: 220,
      steps: [0, 2, 5, 7, 9],
      glide: 0.96,
      cutoff: 1400,
      gain: 0.03,
    }),
    reels: agentVoice({
      wave: "triangle",
      baseHz: 294,
      steps: [0, 3, 7, 10, 12],
      glide: 0.9,
      decaySec: 0.05,
    }),
    publicacao: agentVoice({ wave: "sine", baseHz: 349, steps: [0, 2, 4, 7, 9], glide: 1, decaySec: 0.06 }),
    criativo: agentVoice({
      wave: "triangle",
      baseHz: 392,
      steps: [0, 2, 4, 6, 8, 10, 12],
      glide: 1.12,
      decaySec: 0.06,
    }),
    pessoal: agentVoice({
      wave: "sine",
      baseHz: 147,
      steps: [0, 5, 7, 12],
      glide: 1,
      decaySec: 0.09,
      cutoff: 1800,
    }),
  }),
);

/** How fast typed speech runs: the delay after each visible character and the extra at marks. */
export interface TypingPace {
  /** Delay after each character that is not white space. */
  readonly charMs: number;
  /** Extra delay after "," ";" ":". */
  readonly commaMs: number;
  /** Extra delay after "." "!" "?" "…". */
  readonly stopMs: number;
}

/** The tutorial mentor's balloons (the typewriter's default). */
export const mentorPace: TypingPace = makeReadonly({ charMs: 28, commaMs: 110, stopMs: 220 });
/** The agency office panel. */
export const officePace: TypingPace = makeReadonly({ charMs: 16, commaMs: 70, stopMs: 140 });

const vowels = new Set(["a", "e", "i", "o", "u"]);

/**
 * Sums the character codes of the letters a to z since the last vowel; each vowel closes a
 * syllable and its sum is the syllable's value. Accents are split off and ignored, and
 * consonants before a space carry into the next word's syllable.
 */
export class SyllableCounter {
  /** The running sum of the syllable not yet closed. */
  acc = 0;

  /** The value of the last syllable the text closed, or null when it closed none. */
  push(text: string): number | null {
    let answer: number | null = null;
    for (const ch of text.normalize("NFD").toLowerCase()) {
      if (ch < "a" || ch > "z") continue;
      this.acc += ch.charCodeAt(0);
      if (vowels.has(ch)) {
        answer = this.acc;
        this.acc = 0;
      }
    }
    return answer;
  }
}

/** The value of every syllable of `text`, in order, from a fresh counter. */
export function syllableValues(text: string): number[] {
  const counter = new SyllableCounter();
  const out: number[] = [];
  for (const ch of text) {
    const value = counter.push(ch);
    if (value !== null) out.push(value);
  }
  return out;
}
