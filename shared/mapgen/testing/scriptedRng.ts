/**
 * Test support: a seeded generator whose first numbers can be scripted per seed, so that a test
 * can steer a builder's early choices and see that each draw lands on the choice it belongs to.
 * Unscripted seeds, and scripted ones once their script has run out, give the real numbers; the
 * real state advances either way, so later draws stay those of the real generator.
 */
import type { Rng } from "../../movement/rng";

const scripts = new Map<number, readonly number[]>();

/** The next generator built with this seed returns these numbers first (each in [0, 1)). */
export function scriptStream(seed: number, values: readonly number[]): void {
  scripts.set(seed | 0, values);
}

export function clearScripts(): void {
  scripts.clear();
}

/** A subclass of the given generator class that plays the scripts. */
export function scriptedRngClass(Base: typeof Rng): typeof Rng {
  return class ScriptedRng extends Base {
    private readonly script: number[];

    constructor(seed: number) {
      super(seed);
      this.script = [...(scripts.get(this.state) ?? [])];
      scripts.delete(this.state);
    }

    override next(): number {
      const real = super.next();
      return this.script.length > 0 ? this.script.shift()! : real;
    }
  };
}
