/**
 * The imitation net as bots read it: a checked record of a trained two-layer network. A file is
 * outside data, so a net whose arrays disagree with its sizes, whose outputs are not the play's
 * 18, or that holds a non-finite number reads as none.
 */
import { ImitationConfig } from "./imitationConfig";

export interface ImitationNet {
  readonly id: string;
  readonly mode: string;
  readonly inN: number;
  readonly h1: number;
  readonly h2: number;
  readonly mean: readonly number[];
  readonly std: readonly number[];
  readonly w1: readonly number[];
  readonly b1: readonly number[];
  readonly w2: readonly number[];
  readonly b2: readonly number[];
  readonly w3: readonly number[];
  readonly b3: readonly number[];
  readonly stats?: Readonly<Record<string, unknown>>;
  /** Ascending reaction-time quantiles in seconds. */
  readonly reaction?: readonly number[];
}

/** What the bot brain reads: the net for bots of a mode, or none. */
export interface ImitationNets {
  net(mode: string, playerId?: string): ImitationNet | null;
}

function finiteArray(value: unknown, length: number): value is number[] {
  return (
    Array.isArray(value) &&
    value.length === length &&
    value.every((v) => typeof v === "number" && Number.isFinite(v))
  );
}

function size(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0 && (value as number) <= 4096;
}

/** The value as a net, or none when any part disagrees with its sizes. */
export function readImitationNet(value: unknown): ImitationNet | null {
  if (typeof value !== "object" || value === null) return null;
  const n = value as Record<string, unknown>;
  const { inN, h1, h2 } = n;
  const out = ImitationConfig.outputs;
  if (typeof n.id !== "string" || typeof n.mode !== "string") return null;
  if (inN !== ImitationConfig.inputs || !size(h1) || !size(h2)) return null;
  const shapes: [string, number][] = [
    ["mean", inN],
    ["std", inN],
    ["w1", h1 * inN],
    ["b1", h1],
    ["w2", h2 * h1],
    ["b2", h2],
    ["w3", out * h2],
    ["b3", out],
  ];
  if (!shapes.every(([key, length]) => finiteArray(n[key], length))) return null;
  if (n.reaction !== undefined) {
    const r = n.reaction;
    if (!Array.isArray(r) || !r.every((v) => typeof v === "number" && Number.isFinite(v) && v >= 0))
      return null;
  }
  return value as ImitationNet;
}

/** Samples the net was trained on, 0 when unknown. */
export function netSamples(net: ImitationNet | null): number {
  const s = net?.stats?.samples;
  return typeof s === "number" && Number.isFinite(s) ? s : 0;
}
