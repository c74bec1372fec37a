/**
 * A 32-bit hash of what a graphics object draws (every path command with its numbers and every
 * fill and stroke style), so two builds of one drawing can be compared, also across machines.
 */
import type { Graphics } from "pixi.js";

interface PathStep {
  readonly action: string;
  readonly data: readonly unknown[];
}

interface DrawStep {
  readonly action: string;
  readonly data: {
    readonly style?: { readonly color?: number; readonly alpha?: number; readonly width?: number };
    readonly path?: { readonly instructions?: readonly PathStep[] };
  };
}

function mix(h: number, n: number): number {
  return Math.imul(h ^ (Math.round(n * 1000) | 0), 16777619);
}

function mixText(h: number, text: string): number {
  let out = h;
  for (let i = 0; i < text.length; i++) out = mix(out, text.charCodeAt(i));
  return out;
}

export function drawingHash(g: Graphics): number {
  let h = 2166136261 | 0;
  const steps = g.context.instructions as unknown as readonly DrawStep[];
  for (const step of steps) {
    h = mixText(h, step.action);
    const style = step.data.style;
    h = mix(mix(mix(h, style?.color ?? -1), style?.alpha ?? -1), style?.width ?? -1);
    for (const p of step.data.path?.instructions ?? []) {
      h = mixText(h, p.action);
      for (const v of p.data)
        if (typeof v === "number") h = mix(h, v);
        else if (Array.isArray(v)) for (const w of v) if (typeof w === "number") h = mix(h, w);
    }
  }
  return h >>> 0;
}
