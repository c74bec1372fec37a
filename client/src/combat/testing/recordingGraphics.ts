/**
 * A drawing target for drawer tests that records every call with its arguments and answers
 * itself, so a test can read which shapes were drawn in which colours and where.
 */
import type { Graphics } from "pixi.js";

export interface DrawCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

export interface Recording {
  readonly g: Graphics;
  readonly calls: DrawCall[];
  /** The calls of one method. */
  of(name: string): DrawCall[];
  /** The colours of every fill and stroke. */
  colours(): number[];
  /** The shape calls (circle, ellipse, poly…) followed by a fill or stroke of `colour`. */
  shapesIn(colour: number): DrawCall[];
}

const shapeCalls = new Set(["circle", "ellipse", "poly", "rect", "roundRect", "moveTo"]);

export function recordingGraphics(): Recording {
  const calls: DrawCall[] = [];
  const state = {
    x: 0,
    y: 0,
    alpha: 1,
    scale: {
      x: 1,
      y: 1,
      set(a: number, b = a) {
        this.x = a;
        this.y = b;
      },
    },
  };
  const g: Graphics = new Proxy(state, {
    get(target, prop) {
      if (prop in target) return target[prop as keyof typeof target];
      return (...args: unknown[]) => {
        calls.push({ name: String(prop), args });
        return g;
      };
    },
    set(target, prop, value) {
      (target as Record<string, unknown>)[prop as string] = value;
      return true;
    },
  }) as unknown as Graphics;
  return readRecording(g, calls);
}

function readRecording(g: Graphics, calls: DrawCall[]): Recording {
  const styleColour = (c: DrawCall) => (c.args[0] as { color?: number } | undefined)?.color;
  return {
    g,
    calls,
    of: (name) => calls.filter((c) => c.name === name),
    colours: () =>
      calls.filter((c) => c.name === "fill" || c.name === "stroke").map((c) => styleColour(c) ?? -1),
    shapesIn(colour) {
      const out: DrawCall[] = [];
      let pending: DrawCall[] = [];
      let painted = false;
      for (const c of calls) {
        if (shapeCalls.has(c.name)) {
          // A fill and then a stroke paint the same path; a new shape after them starts afresh.
          if (painted) pending = [];
          painted = false;
          pending.push(c);
        } else if (c.name === "fill" || c.name === "stroke") {
          if (styleColour(c) === colour) for (const p of pending) if (!out.includes(p)) out.push(p);
          painted = true;
        }
      }
      return out;
    },
  };
}

const tracedMethods = [
  ...shapeCalls,
  "lineTo",
  "quadraticCurveTo",
  "arc",
  "fill",
  "stroke",
  "clear",
] as const;

/** A real graphics whose drawing calls are also recorded, for layers that place and keep their drawings. */
export function recordOnto(g: Graphics): Recording {
  const calls: DrawCall[] = [];
  const target = g as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of tracedMethods) {
    const real = target[name]!.bind(g);
    target[name] = (...args: unknown[]) => {
      if (name === "clear") calls.length = 0;
      else calls.push({ name, args });
      return real(...args);
    };
  }
  return readRecording(g, calls);
}
