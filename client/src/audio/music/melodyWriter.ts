/**
 * Writing melody cells for a style variant: the seeded generator a build draws from, the lead
 * writer that fills a rhythm cell with notes that fit the bar's chord and head for a target
 * degree, the counter writer, and the leap cost that chooses between two candidate lines.
 */
import { fnv1a } from "@kiv/shared/base/fnv1a";
import { Rng } from "@kiv/shared/movement/rng";
import type { Chord } from "../../config/songFormat";

/**
 * Numbers in [0, 1), always the same sequence for the same text: mulberry32 started from the
 * text's FNV-1a hash. Variant melodies and soundtrack covers both draw from it.
 */
export function seededRandom(text: string): () => number {
  const rng = new Rng(fnv1a(text));
  return () => rng.next();
}

export interface LineState {
  prev: number;
  target: number;
}

interface Candidate {
  readonly degree: number;
  readonly raised: boolean;
  readonly semis: number;
}

const mod12 = (n: number): number => ((n % 12) + 12) % 12;

function semitones(scale: readonly number[], degree: number, raised: boolean): number {
  const n = scale.length;
  return (scale[degree % n] ?? 0) + 12 * Math.floor(degree / n) + (raised ? 1 : 0);
}

/** Degrees lowest..highest, each plain then raised, whose pitch class is in the chord; a raised one repeating an earlier semitone is left out. */
function candidates(scale: readonly number[], chord: Chord, lowest: number, highest: number): Candidate[] {
  const classes = new Set(chord.map(mod12));
  const out: Candidate[] = [];
  if (scale.length === 0) return out;
  for (let degree = lowest; degree <= highest; degree++) {
    for (const raised of [false, true]) {
      const semis = semitones(scale, degree, raised);
      if (!classes.has(mod12(semis))) continue;
      if (raised && out.some((c) => c.semis === semis)) continue;
      out.push({ degree, raised, semis });
    }
  }
  return out;
}

function token(degree: number, raised: boolean): string {
  return raised ? String.fromCharCode(97 + degree) : String(degree);
}

/** The candidate whose degree is closest to `to`, the earliest on a tie. */
function closest(list: readonly Candidate[], to: number): Candidate | undefined {
  let best: Candidate | undefined;
  for (const c of list) if (!best || Math.abs(c.degree - to) < Math.abs(best.degree - to)) best = c;
  return best;
}

/**
 * Fills the N of a rhythm cell with notes (other characters are copied): on-beat notes and some
 * off-beat ones are chord tones near a step or two toward the target, the rest passing steps;
 * the cadence's last note lands on the chord's root closest to the previous note. Updates `state`.
 */
export function writeMelodyCell(
  random: () => number,
  scale: readonly number[],
  chord: Chord,
  cell: string,
  stepsPerBeat: number,
  state: LineState,
  lowest: number,
  highest: number,
  cadence: boolean,
): string {
  const pool = candidates(scale, chord, lowest, highest);
  const root = chord[0] ?? 0;
  const lastN = cell.lastIndexOf("N");
  let out = "";
  for (let p = 0; p < cell.length; p++) {
    const ch = cell[p] as string;
    if (ch !== "N") {
      out += ch;
      continue;
    }
    let pick: { degree: number; raised: boolean };
    if (cadence && p === lastN && pool.length > 0) {
      const roots = pool.filter((c) => mod12(c.semis - root) === 0);
      pick = closest(roots.length > 0 ? roots : pool, state.prev) as Candidate;
    } else {
      const onBeat = p % stepsPerBeat === 0;
      const chordTone = onBeat || random() < 0.35;
      if (chordTone && pool.length > 0) {
        const aim = state.prev + Math.sign(state.target - state.prev) * (random() < 0.7 ? 1 : 2);
        const ordered = pool
          .map((c, i) => ({ c, i }))
          .sort((x, y) => Math.abs(x.c.degree - aim) - Math.abs(y.c.degree - aim) || x.i - y.i);
        const first = ordered[0]?.c as Candidate;
        pick = random() < 0.8 ? first : (ordered[1]?.c ?? first);
      } else {
        let dir = Math.sign(state.target - state.prev);
        if (dir === 0) dir = random() < 0.5 ? -1 : 1;
        const step = random() < 0.8 ? dir : -dir;
        pick = { degree: Math.min(highest, Math.max(lowest, state.prev + step)), raised: false };
      }
    }
    state.prev = pick.degree;
    out += token(pick.degree, pick.raised);
  }
  return out;
}

/** A counter bar: each N the chord tone (degrees 0-6) nearest the previous note but not on it; rests when the chord has none. */
export function writeCounterCell(
  scale: readonly number[],
  chord: Chord,
  cell: string,
  state: { prev: number },
): string {
  const pool = candidates(scale, chord, 0, 6);
  let out = "";
  for (const ch of cell) {
    if (ch !== "N") {
      out += ch;
      continue;
    }
    if (pool.length === 0) {
      out += ".";
      continue;
    }
    const moving = pool.filter((c) => c.degree !== state.prev);
    const pick = closest(moving.length > 0 ? moving : pool, state.prev) as Candidate;
    state.prev = pick.degree;
    out += token(pick.degree, pick.raised);
  }
  return out;
}

/** Degree of a melody character (letters a-j count as their degree), or none for ties and rests. */
function noteDegree(ch: string): number | undefined {
  if (ch >= "0" && ch <= "9") return ch.charCodeAt(0) - 48;
  if (ch >= "a" && ch <= "j") return ch.charCodeAt(0) - 97;
  return undefined;
}

/** Over the line's cells joined: how far each move between consecutive notes goes beyond two degrees. */
export function leapCost(line: readonly string[]): number {
  let cost = 0;
  let last: number | undefined;
  for (const ch of line.join("")) {
    const d = noteDegree(ch);
    if (d === undefined) continue;
    if (last !== undefined) cost += Math.max(0, Math.abs(d - last) - 2);
    last = d;
  }
  return cost;
}
