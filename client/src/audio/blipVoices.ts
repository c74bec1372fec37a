/**
 * The voices of typed speech: the mentor's default blip voice and each office agent's, and the
 * syllable values that pick a blip's pitch. The typing paces and the syllable counter live with
 * the typewriter, which counts while it types; this module reads them.
 */
import { lookupTable } from "@kiv/shared/base/idTable";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { SyllableCounter, TypingPaces } from "../ui/typingVoice";
import type { ToneWave } from "./sfxRecipe";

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

/** The typing pace of the mentor's balloons and of the agency office. */
export const mentorPace = TypingPaces.default;
export const officePace = TypingPaces.office;

export { SyllableCounter };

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
