/**
 * The trained network record a bot may carry, as the store keeps it and the player reads it.
 * Records come from files and size the buffers of a run, so one is accepted only when every part
 * has the layout the player reads: an `id` and a `mode`, the input and output counts, a `mean` and
 * a `std` per input, each matrix exactly rows × columns, bounded hidden sizes, finite numbers and,
 * when present, a list of reaction times that are finite and not negative. A bot whose record is
 * refused plays scripted.
 */
import { imitationLayout } from "./imitationConfig";

export interface BotNet {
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
  /** Training figures; play does not read them. */
  readonly stats?: Readonly<Record<string, unknown>>;
  /** Ascending reaction-time quantiles in seconds. */
  readonly reaction?: readonly number[] | undefined;
}

const accepted = new WeakMap<object, BotNet | null>();

function finiteList(v: unknown, length: number): v is number[] {
  if (!Array.isArray(v) || v.length !== length) return false;
  for (const x of v) if (typeof x !== "number" || !Number.isFinite(x)) return false;
  return true;
}

function hiddenSize(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= 1 && v <= imitationLayout.maxHidden;
}

/** Why the record is refused, or null when it is sound. */
export function netFault(record: unknown): string | null {
  if (record === null || typeof record !== "object") return "not a record";
  const r = record as Record<string, unknown>;
  if (typeof r["id"] !== "string" || typeof r["mode"] !== "string") return "id/mode";
  const inN = imitationLayout.inputs;
  const outN = imitationLayout.outputs;
  if (r["inN"] !== inN) return "inN";
  const { h1, h2 } = r;
  if (!hiddenSize(h1) || !hiddenSize(h2)) return "hidden sizes";
  if (!finiteList(r["mean"], inN) || !finiteList(r["std"], inN)) return "mean/std";
  if (!finiteList(r["w1"], h1 * inN) || !finiteList(r["b1"], h1)) return "layer 1";
  if (!finiteList(r["w2"], h2 * h1) || !finiteList(r["b2"], h2)) return "layer 2";
  if (!finiteList(r["w3"], outN * h2) || !finiteList(r["b3"], outN)) return "outputs";
  const reaction = r["reaction"];
  if (reaction !== undefined) {
    if (!Array.isArray(reaction) || !finiteList(reaction, reaction.length)) return "reaction";
    if (reaction.some((v: number) => v < 0)) return "reaction";
  }
  return null;
}

/** The record as a network, or null when it is refused (no log: the store reports its own files). */
export function checkedNet(record: unknown): BotNet | null {
  return netFault(record) === null ? (record as BotNet) : null;
}

/** The record a player carries as a network, or null (logged once per record) when it is refused. */
export function readBotNet(record: unknown, log: (line: string) => void = console.warn): BotNet | null {
  if (record === null || typeof record !== "object") return null;
  const known = accepted.get(record);
  if (known !== undefined) return known;
  const fault = netFault(record);
  if (fault !== null) log(`rede do bot recusada (${fault}); o bot joga pelo roteiro`);
  const net = fault === null ? (record as BotNet) : null;
  accepted.set(record, net);
  return net;
}

/** Samples the net was trained on, 0 when unknown. */
export function netSamples(net: BotNet | null): number {
  const s = net?.stats?.["samples"];
  return typeof s === "number" && Number.isFinite(s) ? s : 0;
}
