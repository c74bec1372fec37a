/**
 * The network run: normalise and clamp the inputs, two tanh layers, linear outputs; the decoder
 * turns the outputs into move, target and button probabilities, and the sampler draws a class
 * at the play's temperature with one draw of the room's generator.
 */
import type { Rng } from "@kiv/shared/movement/rng";
import type { BotNet } from "./botNet";
import { imitationLayout } from "./imitationConfig";

export interface NetLayers {
  readonly h1: Float64Array;
  readonly h2: Float64Array;
  readonly out: Float64Array;
}

export interface NetDecision {
  readonly move: number[];
  readonly target: number[];
  readonly buttons: number[];
}

function dense(
  w: readonly number[],
  b: readonly number[],
  input: ArrayLike<number>,
  tanh: boolean,
): Float64Array {
  const n = input.length;
  const out = new Float64Array(b.length);
  for (let j = 0; j < b.length; j++) {
    let sum = b[j]!;
    const row = j * n;
    for (let i = 0; i < n; i++) sum += w[row + i]! * input[i]!;
    out[j] = tanh ? Math.tanh(sum) : sum;
  }
  return out;
}

export function mlpForward(net: BotNet, features: readonly number[]): NetLayers {
  const limit = imitationLayout.clamp;
  const input = new Float64Array(net.inN);
  for (let i = 0; i < net.inN; i++) {
    const s = net.std[i]!;
    // A zero spread (a feature constant in training) normalises to its offset instead of infinity.
    const z = ((features[i] ?? 0) - net.mean[i]!) / (s === 0 ? 1 : s);
    input[i] = Math.max(-limit, Math.min(limit, z));
  }
  const h1 = dense(net.w1, net.b1, input, true);
  const h2 = dense(net.w2, net.b2, h1, true);
  const out = dense(net.w3, net.b3, h2, false);
  return { h1, h2, out };
}

function softmax(values: ArrayLike<number>, from: number, count: number): number[] {
  let top = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < count; i++) top = Math.max(top, values[from + i]!);
  const out: number[] = [];
  let sum = 0;
  for (let i = 0; i < count; i++) {
    const e = Math.exp(values[from + i]! - top);
    out.push(e);
    sum += e;
  }
  return out.map((e) => e / sum);
}

export function decodeOutputs(out: ArrayLike<number>): NetDecision {
  const { moveClasses, targetClasses, buttons } = imitationLayout;
  const move = softmax(out, 0, moveClasses);
  const target = softmax(out, moveClasses, targetClasses);
  const first = moveClasses + targetClasses;
  const presses = buttons.map((_, i) => 1 / (1 + Math.exp(-out[first + i]!)));
  return { move, target, buttons: presses };
}

/** A class drawn from the probabilities sharpened by the temperature; the last when rounding leaves the draw unmatched. */
export function sampleClass(probabilities: readonly number[], rng: Rng): number {
  const power = 1 / imitationLayout.temperature;
  const sharp = probabilities.map((p) => p ** power);
  const total = sharp.reduce((a, b) => a + b, 0);
  const draw = rng.next();
  let acc = 0;
  for (let i = 0; i < sharp.length; i++) {
    acc += total > 0 ? sharp[i]! / total : 1 / sharp.length;
    if (draw < acc) return i;
  }
  return sharp.length - 1;
}
