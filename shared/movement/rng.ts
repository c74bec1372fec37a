/**
 * The seeded generator behind every random decision of the map generator and of the match
 * systems. Client and server build the same map only because this sequence is bit-identical
 * on every machine, so it uses 32-bit integer steps exclusively and holds no hidden state.
 */

/** A caller-supplied draw of a fraction in [0, 1), such as `Math.random` or a bound `next` of an `Rng`. */
export type RandomSource = () => number;

/** A number taken to a signed 32-bit integer: truncated toward zero, reduced modulo 2^32 (non-finite gives 0). */
export function toInt32(v: number): number {
  return v | 0;
}

/** What every draw adds to the generator's state. */
export const mulberryStep = 0x6d2b79f5;

/** The Mulberry32 generator. Every operation draws exactly one number. */
export class Rng {
  state: number;

  constructor(seed: number) {
    this.state = toInt32(seed);
  }

  /** A double in [0, 1). */
  next(): number {
    const s = (this.state + mulberryStep) | 0;
    this.state = s;
    let z = Math.imul(s ^ (s >>> 15), s | 1);
    z = (z + Math.imul(z ^ (z >>> 7), z | 61)) ^ z;
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  }

  /** a + next() × (b − a). */
  range(a: number, b: number): number {
    return a + this.next() * (b - a);
  }

  /** (next() − 0.5) × w: a width of 2 gives a value in [−1, 1). */
  centered(w: number): number {
    return (this.next() - 0.5) * w;
  }

  /** floor(next() × n): a whole number from 0 to n − 1 (0 when n is 0, still drawing). */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  /** next() < p. */
  chance(p: number): boolean {
    return this.next() < p;
  }
}
