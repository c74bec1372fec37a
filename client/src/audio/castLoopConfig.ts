/**
 * What every looping sound is made of and how it behaves: the cast loops of channelled, charged
 * and focused skills, the zone loops of ground zones, ultimate zones, songs, links, drains,
 * poison and statuses, and their fades, caps, distance falloff and voice-budget claims. The loop
 * players read this one table on every snapshot; each loop is a list of layers that the loop
 * layer builder turns into live sources.
 *
 * Frequencies in Hz, times in seconds, distances in world px, detunes and rises in cents.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { ClassMoveStyle } from "../config/classMoveStyle";

/** What a low-frequency oscillator moves: the pitch (cents), the filter frequency or the level. */
export type LoopLfoTarget = "pitch" | "cutoff" | "gain";

/** A slow sine added to one parameter; `depth` is in cents for pitch, else a fraction of the parameter. */
export interface LoopLfo {
  readonly rate: number;
  readonly depth: number;
  readonly target: LoopLfoTarget;
}

export type LoopFilter = "lowpass" | "bandpass" | "highpass";

/** An oscillator through a low-pass filter. */
export interface ToneLoopLayer {
  readonly kind: "tone";
  readonly wave: "sine" | "triangle" | "sawtooth";
  readonly hz: number;
  readonly detune?: number;
  /** Cents added to the detune in a straight line over the voice's planned length. */
  readonly rise?: number;
  readonly cutoff: number;
  readonly q?: number;
  readonly gain: number;
  readonly lfo?: LoopLfo;
}

/** Looping white noise through a filter. */
export interface NoiseLoopLayer {
  readonly kind: "noise";
  readonly filter: LoopFilter;
  readonly freq: number;
  readonly q: number;
  readonly gain: number;
  readonly lfo?: LoopLfo;
}

/** Random short clicks, `perSec` a second, through a filter. */
export interface CrackleLoopLayer {
  readonly kind: "crackle";
  readonly perSec: number;
  readonly filter: LoopFilter;
  readonly freq: number;
  readonly q: number;
  readonly gain: number;
}

/** Random bubbles sweeping `from` → `to` over `sec`, low-passed at 4000 Hz. */
export interface BubbleLoopLayer {
  readonly kind: "bubble";
  readonly perSec: number;
  readonly from: number;
  readonly to: number;
  readonly sec: number;
  readonly gain: number;
}

/** Bell notes of `sec` picked at random from `notes`, low-passed at 12000 Hz. */
export interface TwinkleLoopLayer {
  readonly kind: "twinkle";
  readonly perSec: number;
  readonly notes: readonly number[];
  readonly sec: number;
  readonly gain: number;
}

/** A low-passed double thump once per beat. */
export interface PulseLoopLayer {
  readonly kind: "pulse";
  readonly perSec: number;
  readonly hz: number;
  readonly cutoff: number;
  readonly gain: number;
}

/** One hoof strike and scrape per period at `strikeAt` of it, band-passed at `freq` (quality 0.7). */
export interface PawLoopLayer {
  readonly kind: "paw";
  readonly periodSec: number;
  readonly strikeAt: number;
  readonly freq: number;
  readonly gain: number;
}

/** A clock tick at the start (first frequency) and the half (second) of each period, high-passed at 400 Hz. */
export interface TickLoopLayer {
  readonly kind: "tick";
  readonly periodSec: number;
  readonly hz: readonly [number, number];
  readonly gain: number;
}

/** Galloping hoof beats, played from `rateFrom` to `rateTo` over the planned length, low-passed. */
export interface HoovesLoopLayer {
  readonly kind: "hooves";
  readonly strideSec: number;
  readonly rateFrom: number;
  readonly rateTo: number;
  readonly cutoff: number;
  readonly gain: number;
}

export type LoopLayer =
  | ToneLoopLayer
  | NoiseLoopLayer
  | CrackleLoopLayer
  | BubbleLoopLayer
  | TwinkleLoopLayer
  | PulseLoopLayer
  | PawLoopLayer
  | TickLoopLayer
  | HoovesLoopLayer;

export type LoopLayerSet = readonly LoopLayer[];

/** The loops of ground zones, ultimate zones, songs, links, drains, poison and statuses. */
export type ZoneLoopSound =
  | "ice"
  | "fire"
  | "storm"
  | "swamp"
  | "embers"
  | "arrows"
  | "faithLink"
  | "holyShell"
  | "mech"
  | "dragon"
  | "songMarch"
  | "songFury"
  | "songBallad"
  | "lullaby"
  | "drain"
  | "poison"
  | "blackPlague"
  | "clock";

export type LoopElement = "ice" | "fire" | "storm";

/** A voice's fade starts here: an exponential ramp cannot start from 0. */
export const loopFadeFloor = 0.0001;

const lfo = (rate: number, depth: number, target: LoopLfoTarget): LoopLfo => ({ rate, depth, target });

function tone(
  wave: ToneLoopLayer["wave"],
  hz: number,
  gain: number,
  cutoff: number,
  extra: Partial<Pick<ToneLoopLayer, "detune" | "rise" | "q" | "lfo">> = {},
): ToneLoopLayer {
  return {
    kind: "tone",
    wave,
    hz,
    ...pick(extra, "detune", "rise"),
    cutoff,
    ...pick(extra, "q"),
    gain,
    ...pick(extra, "lfo"),
  };
}

/** The named fields of `from` that are set, so an absent option stays absent. */
function pick<T extends object, K extends keyof T>(from: T, ...keys: K[]): Partial<Pick<T, K>> {
  const out: Partial<Pick<T, K>> = {};
  for (const key of keys) if (from[key] !== undefined) out[key] = from[key];
  return out;
}

function noise(filter: LoopFilter, freq: number, q: number, gain: number, wobble?: LoopLfo): NoiseLoopLayer {
  return wobble
    ? { kind: "noise", filter, freq, q, gain, lfo: wobble }
    : { kind: "noise", filter, freq, q, gain };
}

const crackle = (
  perSec: number,
  filter: LoopFilter,
  freq: number,
  q: number,
  gain: number,
): CrackleLoopLayer => ({
  kind: "crackle",
  perSec,
  filter,
  freq,
  q,
  gain,
});

const bubble = (perSec: number, from: number, to: number, sec: number, gain: number): BubbleLoopLayer => ({
  kind: "bubble",
  perSec,
  from,
  to,
  sec,
  gain,
});

const twinkle = (perSec: number, notes: readonly number[], sec: number, gain: number): TwinkleLoopLayer => ({
  kind: "twinkle",
  perSec,
  notes,
  sec,
  gain,
});

const pulse = (perSec: number, hz: number, cutoff: number, gain: number): PulseLoopLayer => ({
  kind: "pulse",
  perSec,
  hz,
  cutoff,
  gain,
});

// The horse's paw strike sounds where the drawn paw hits the ground.
const lancePaw = ClassMoveStyle.lance.paw;

export const CastLoopConfig = makeReadonly({
  /** Channelled skills whose caster sounds its element loop (`ice` without an element). */
  skills: ["deepFreeze"],
  /** Most cast loops at once, loudest first; hoof loops come on top. */
  maxLoops: 3,
  hearingRadius: 900,
  minDistanceGain: 0.15,
  /** Level factor of another egg's cast loop; the own egg's is at 1. */
  othersGain: 0.8,
  /** Output factor of every loop voice. */
  level: 0.9,
  attackSec: 0.06,
  /** Level at the end of a swelling fade-in, from which it rises straight to full at the cast's end. */
  swellFrom: 0.45,
  releaseSec: 0.18,
  interruptSec: 0.07,
  /** A loop whose egg lost its cast voice counts as cut short only more than this many ticks before the end. */
  endSlackTicks: 2,
  levelSmoothSec: 0.08,
  /** Every source stops this long after the voice's planned end, even when no stop comes. */
  safetySec: 1.5,
  /** Voice-budget layers claimed by another egg's cast loop. */
  budgetLayers: 5,
  /**
   * Charge loops that end once the charge is full; the hook and the grapple keep theirs for as
   * long as the cast stays in its charge phase.
   */
  stopAtFull: ["snipe", "lanceCharge"],
  /** Charge loops that fade straight to full level instead of swelling. */
  steady: ["lanceCharge"],
  /** Extra loop of a kept charge loop whose egg moves (keyed egg id + ":hooves"). */
  hooves: {
    lanceCharge: [{ kind: "hooves", strideSec: 0.5, rateFrom: 1, rateTo: 1, cutoff: 900, gain: 0.6 }],
  } satisfies Record<string, LoopLayerSet>,
  /** Speed from which an egg counts as moving for its hoof loop (px/s). */
  hoofMinSpeed: 25,
  chargeLoops: {
    lanceCharge: [
      { kind: "paw", periodSec: lancePaw.periodSec, strikeAt: lancePaw.strikeAt, freq: 700, gain: 0.55 },
      pulse(1.6, 62, 260, 0.5),
      noise("bandpass", 380, 0.9, 0.025, lfo(0.8, 0.7, "gain")),
    ],
    snipe: [
      crackle(16, "bandpass", 1100, 6, 0.26),
      tone("triangle", 330, 0.02, 1600, { rise: 500, lfo: lfo(11, 6, "pitch") }),
      noise("bandpass", 2400, 12, 0.03),
    ],
    hook: [crackle(22, "bandpass", 3200, 5, 0.16), noise("bandpass", 5200, 14, 0.02, lfo(6, 0.5, "gain"))],
    grapple: [crackle(14, "bandpass", 2300, 3, 0.22), crackle(6, "bandpass", 900, 2, 0.12)],
  } satisfies Record<string, LoopLayerSet>,
  focus: {
    enabled: true,
    /** Silent this long, or half the planned length when that is shorter. */
    delaySec: 0.75,
    fadeInSec: 0.3,
    layers: [
      tone("sine", 110, 0.022, 400, { lfo: lfo(0.8, 0.2, "gain") }),
      tone("sine", 165, 0.006, 400, { lfo: lfo(0.6, 0.3, "gain") }),
      tone("triangle", 55, 0.012, 180),
      noise("lowpass", 220, 0.7, 0.006, lfo(0.4, 0.3, "gain")),
    ] satisfies LoopLayerSet,
  },
  zoneLoops: {
    /** Ground zones of this skill loop by their element. */
    skill: "deepFreeze",
    /** Elements whose zones loop; a cast of one plays no one-shot zone sound. */
    elements: ["ice", "fire", "storm"],
    maxLoops: 3,
    /** Level of a loop whose source another egg (or no egg) owns; also the storm zone's bolts and thunder. */
    othersGain: 0.8,
    fadeInSec: 0.35,
    fadeOutSec: 0.6,
    /** Planned length of each loop voice; it also claims the budget this long. */
    soundSec: {
      ice: 3.5,
      fire: 3.5,
      storm: 3.5,
      swamp: 4,
      embers: 3,
      arrows: 7,
      faithLink: 4,
      holyShell: 5,
      mech: 12,
      dragon: 7.8,
      songMarch: 10.5,
      songFury: 10.5,
      songBallad: 10.5,
      lullaby: 4.5,
      drain: 2.2,
      poison: 4.5,
      blackPlague: 5.2,
      clock: 4,
    } satisfies Record<ZoneLoopSound, number>,
    budgetLayers: 4,
    /** Egg statuses that loop, and the loop each sounds. */
    statusSounds: {
      unstoppable: "holyShell",
      mech: "mech",
      fury: "dragon",
      poisoned: "poison",
    } satisfies Record<string, ZoneLoopSound>,
    songGain: 0.45,
    songOthersGain: 0.45,
    layers: {
      clock: [
        { kind: "tick", periodSec: 1, hz: [2400, 1700], gain: 0.5 },
        tone("sine", 110, 0.012, 400, { lfo: lfo(0.5, 0.3, "gain") }),
      ],
      drain: [
        tone("sawtooth", 55, 0.06, 320, { q: 4, lfo: lfo(4, 0.6, "gain") }),
        noise("bandpass", 620, 3, 0.05, lfo(4, 0.5, "cutoff")),
        bubble(4, 220, 90, 0.08, 0.18),
      ],
      poison: [
        bubble(5, 380, 1100, 0.04, 0.1),
        crackle(12, "highpass", 5600, 0.8, 0.06),
        noise("highpass", 5200, 0.7, 0.012, lfo(1.3, 0.5, "gain")),
      ],
      blackPlague: [
        tone("sawtooth", 55, 0.05, 420, { lfo: lfo(0.4, 0.3, "gain") }),
        tone("triangle", 77.8, 0.03, 600, { lfo: lfo(0.3, 0.4, "gain") }),
        noise("bandpass", 660, 7, 0.05, lfo(0.25, 0.3, "cutoff")),
        twinkle(0.7, [146.8, 155.6, 207.7], 1.5, 0.06),
        bubble(3, 120, 300, 0.07, 0.12),
      ],
      songMarch: [
        pulse(1.9, 92, 420, 0.32),
        twinkle(2.2, [587.33, 739.99, 880, 1174.66], 0.35, 0.035),
        tone("triangle", 293.66, 0.006, 900, { lfo: lfo(3.8, 0.3, "gain") }),
        crackle(3.8, "bandpass", 2200, 1.4, 0.08),
      ],
      songFury: [
        pulse(2.6, 66, 300, 0.42),
        tone("sawtooth", 82.41, 0.018, 360, { q: 3, lfo: lfo(2.6, 0.45, "cutoff") }),
        tone("sawtooth", 123.47, 0.01, 420, { detune: -7 }),
        twinkle(1.4, [329.63, 392, 493.88], 0.28, 0.03),
        crackle(9, "bandpass", 2600, 1.2, 0.07),
      ],
      songBallad: [
        tone("sine", 261.63, 0.012, 900, { lfo: lfo(0.35, 0.35, "gain") }),
        tone("sine", 392, 0.007, 1200, { lfo: lfo(0.27, 0.45, "gain") }),
        tone("triangle", 329.63, 0.005, 1100, { lfo: lfo(4.6, 6, "pitch") }),
        twinkle(1.8, [523.25, 659.25, 783.99, 1046.5, 1318.51], 0.9, 0.04),
      ],
      lullaby: [
        twinkle(2.4, [1046.5, 1174.66, 1318.51, 1567.98, 2093], 0.8, 0.05),
        tone("sine", 196, 0.012, 700, { lfo: lfo(0.3, 0.4, "gain") }),
        tone("sine", 293.66, 0.007, 900, { lfo: lfo(0.22, 0.5, "gain") }),
        noise("bandpass", 600, 0.8, 0.025, lfo(0.15, 0.5, "cutoff")),
      ],
      faithLink: [
        twinkle(1.5, [880, 1047, 1319, 1568], 0.6, 0.03),
        tone("sine", 392, 0.007, 1200, { lfo: lfo(0.7, 0.3, "gain") }),
        tone("sine", 587, 0.004, 1500, { lfo: lfo(0.5, 0.4, "gain") }),
      ],
      holyShell: [
        twinkle(4, [1568, 1760, 2093, 2349, 2637, 3136], 0.4, 0.05),
        tone("sine", 784, 0.005, 2500, { lfo: lfo(2.7, 0.5, "gain") }),
      ],
      mech: [
        tone("sawtooth", 49, 0.07, 260, { lfo: lfo(11, 0.3, "gain") }),
        tone("triangle", 98, 0.04, 500, { lfo: lfo(6, 6, "pitch") }),
        noise("bandpass", 1200, 5, 0.025, lfo(3, 0.5, "gain")),
        crackle(7, "bandpass", 3600, 5, 0.14),
        noise("lowpass", 200, 0.7, 0.08),
      ],
      dragon: [
        tone("sawtooth", 62, 0.09, 420, { q: 3, lfo: lfo(13, 0.5, "gain") }),
        tone("sawtooth", 93, 0.05, 600, { lfo: lfo(11, 0.45, "gain") }),
        noise("bandpass", 340, 2, 0.12, lfo(0.45, 0.5, "cutoff")),
        noise("lowpass", 180, 0.7, 0.1, lfo(0.5, 0.45, "gain")),
      ],
      swamp: [
        bubble(6, 70, 190, 0.09, 0.3),
        bubble(9, 160, 420, 0.05, 0.14),
        noise("lowpass", 300, 0.7, 0.09, lfo(0.5, 0.4, "gain")),
        tone("sine", 73, 0.02, 300),
        noise("bandpass", 520, 8, 0.05, lfo(0.3, 0.3, "cutoff")),
      ],
      embers: [
        crackle(26, "bandpass", 3000, 1, 0.26),
        crackle(8, "bandpass", 1200, 2, 0.3),
        noise("bandpass", 900, 0.7, 0.07, lfo(5, 0.35, "gain")),
        noise("lowpass", 320, 0.7, 0.12, lfo(1.1, 0.3, "gain")),
      ],
      arrows: [
        crackle(6, "bandpass", 900, 3, 0.35),
        noise("bandpass", 2600, 3, 0.03, lfo(0.5, 0.35, "cutoff")),
        tone("triangle", 146, 0.03, 500, { lfo: lfo(9, 0.5, "gain") }),
        noise("lowpass", 260, 0.7, 0.05, lfo(0.4, 0.3, "gain")),
      ],
      ice: [
        noise("bandpass", 750, 1.1, 0.122, lfo(0.42, 0.5, "cutoff")),
        noise("bandpass", 1500, 7, 0.108, lfo(0.27, 0.35, "cutoff")),
        noise("lowpass", 320, 0.7, 0.072, lfo(0.6, 0.45, "gain")),
        noise("highpass", 4200, 0.7, 0.018, lfo(0.9, 0.5, "gain")),
        crackle(3, "bandpass", 6200, 9, 0.126),
      ],
      fire: [
        noise("lowpass", 420, 0.7, 0.21, lfo(0.5, 0.4, "gain")),
        tone("sawtooth", 49, 0.05, 260, { lfo: lfo(0.35, 0.45, "cutoff") }),
        tone("sawtooth", 73.5, 0.028, 240, { detune: -10 }),
        bubble(5, 110, 380, 0.07, 0.36),
        bubble(7, 260, 720, 0.04, 0.16),
        crackle(12, "bandpass", 2400, 1.2, 0.16),
      ],
      storm: [
        noise("highpass", 3000, 0.5, 0.045, lfo(0.31, 0.2, "gain")),
        noise("bandpass", 1100, 0.6, 0.035, lfo(0.19, 0.25, "gain")),
        noise("bandpass", 420, 0.9, 0.07, lfo(0.13, 0.5, "cutoff")),
        noise("lowpass", 110, 0.7, 0.16, lfo(0.23, 0.35, "gain")),
        crackle(7, "highpass", 4200, 0.7, 0.07),
      ],
    } satisfies Record<ZoneLoopSound, LoopLayerSet>,
  },
  /** Element loops of channelled skills. */
  elements: {
    ice: [
      tone("triangle", 523.25, 0.05, 1800, { rise: 120, lfo: lfo(4.6, 9, "pitch") }),
      tone("sine", 1046.5, 0.04, 6000, { rise: 200, lfo: lfo(5.5, 0.5, "gain") }),
      tone("sine", 1568, 0.028, 6000, { detune: 6, rise: 200, lfo: lfo(7.3, 0.6, "gain") }),
      noise("bandpass", 2400, 2.5, 0.13, lfo(0.35, 0.45, "cutoff")),
      crackle(4, "bandpass", 6200, 9, 0.5),
    ],
    fire: [
      noise("lowpass", 380, 0.7, 0.24, lfo(2.8, 0.35, "gain")),
      tone("sawtooth", 55, 0.05, 320, { rise: 300, lfo: lfo(0.8, 0.4, "cutoff") }),
      tone("sawtooth", 82.4, 0.035, 280, { detune: -8, rise: 300 }),
      tone("triangle", 220, 0.03, 900, { rise: 200, lfo: lfo(4.2, 10, "pitch") }),
      crackle(18, "bandpass", 2600, 1.2, 0.3),
    ],
    storm: [
      tone("sawtooth", 110, 0.04, 1400, { rise: 150, q: 4, lfo: lfo(6, 0.3, "cutoff") }),
      tone("sawtooth", 165.5, 0.025, 1600, { rise: 150 }),
      tone("sine", 660, 0.025, 5000, { rise: 250, lfo: lfo(11, 0.7, "gain") }),
      noise("highpass", 4000, 0.7, 0.05, lfo(9, 0.6, "gain")),
      crackle(5, "highpass", 2500, 0.7, 0.45),
    ],
  } satisfies Record<LoopElement, LoopLayerSet>,
});

export type CastLoopSettings = typeof CastLoopConfig;
