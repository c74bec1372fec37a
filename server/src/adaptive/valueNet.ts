/**
 * A small net that predicts an adaptive bot's match reward from its play vector, difficulty,
 * mode and class, fitted on the recorded episodes, and the push it gives the policies when it
 * predicts clearly better than the plain mean. The fits are generators that yield once per
 * epoch, so the store can run them at once or spread over the event loop.
 */
import { AdaptiveBotConfig, adaptiveDifficulties, paramCount } from "./adaptiveConfig";
import { type AdaptivePolicy, finite, windowClamp } from "./adaptivePolicy";

/**
 * One hidden layer of `hid` tanh units. `w1` is flat, one row per unit: the weight from input `i`
 * to unit `j` sits at `j * inN + i`. The output is in standardised rewards, so `yMean` and `yStd`
 * belong to the weights and must be kept with them.
 */
export interface ValueNet {
  inN: number;
  hid: number;
  yMean: number;
  yStd: number;
  w1: number[];
  b1: number[];
  w2: number[];
  b2: number;
}

export interface ValueSample {
  readonly x: readonly number[];
  readonly y: number;
}

/**
 * Both losses are mean squared errors in standardised rewards. `baseLoss` is what predicting the
 * training mean would score on the same validation samples, so `loss / baseLoss` below 1 means the
 * net beats the mean.
 */
export interface FitResult {
  readonly net: ValueNet;
  readonly loss: number;
  readonly baseLoss: number;
  readonly bestEpoch: number;
}

export interface TrainResult {
  readonly net: ValueNet;
  readonly valLoss: number;
  readonly baseLoss: number;
  readonly samples: number;
}

type Settings = typeof AdaptiveBotConfig.net;

/**
 * The order of the blocks is fixed: play vector, difficulty flags, mode flags, class flags.
 * `modes` and `classes` must be the very lists the net was trained with, in the same order, or its
 * weights meet the wrong inputs. A value not in its list leaves that block all zeros.
 */
export function valueFeatures(
  x: readonly number[],
  difficulty: string,
  mode: string,
  cls: string | undefined,
  modes: readonly string[],
  classes: readonly string[],
): number[] {
  return [
    ...Array.from({ length: paramCount }, (_, i) => finite(x[i])),
    ...adaptiveDifficulties.map((d) => (d === difficulty ? 1 : 0)),
    ...modes.map((m) => (m === mode ? 1 : 0)),
    ...classes.map((c) => (c === cls ? 1 : 0)),
  ];
}

function hiddenOf(net: ValueNet, x: readonly number[]): number[] {
  const h: number[] = [];
  for (let j = 0; j < net.hid; j++) {
    let s = net.b1[j]!;
    const off = j * net.inN;
    for (let i = 0; i < net.inN; i++) s += net.w1[off + i]! * finite(x[i]);
    h.push(Math.tanh(s));
  }
  return h;
}

function rawOut(net: ValueNet, h: readonly number[]): number {
  let out = net.b2;
  for (let j = 0; j < net.hid; j++) out += net.w2[j]! * h[j]!;
  return out;
}

export function predict(net: ValueNet, x: readonly number[]): number {
  return rawOut(net, hiddenOf(net, x)) * net.yStd + net.yMean;
}

export function inputGradient(net: ValueNet, x: readonly number[]): number[] {
  const h = hiddenOf(net, x);
  const g = new Array<number>(net.inN).fill(0);
  for (let j = 0; j < net.hid; j++) {
    // The slope of tanh is 1 - h², so a unit near -1 or 1 passes almost nothing back. `yMean` is a
    // constant and drops out; `yStd` is multiplied in at the end to give the slope in real reward
    // units.
    const back = net.w2[j]! * (1 - h[j]! * h[j]!);
    const off = j * net.inN;
    for (let i = 0; i < net.inN; i++) g[i]! += back * net.w1[off + i]!;
  }
  return g.map((v) => v * net.yStd);
}

export interface EpisodeLine {
  readonly d?: unknown;
  readonly mode?: unknown;
  readonly cls?: unknown;
  readonly x?: unknown;
  readonly r?: unknown;
}

/** Samples of the usable episode lines, with the mode and class lists their inputs follow. */
export function buildSamples(lines: readonly EpisodeLine[]): {
  samples: ValueSample[];
  modes: string[];
  classes: string[];
} {
  const usable = lines.filter(
    (l) =>
      Array.isArray(l?.x) &&
      l.x.length === paramCount &&
      l.x.every((v) => typeof v === "number" && Number.isFinite(v)),
  );
  // Sorting makes the input layout depend on which modes and classes occur, not on the order of
  // the lines.
  const modes = [...new Set(usable.map((l) => String(l.mode)))].sort();
  const classes = [
    ...new Set(usable.map((l) => l.cls).filter((c): c is string => typeof c === "string" && c !== "")),
  ].sort();
  const samples = usable.map((l) => ({
    x: valueFeatures(
      l.x as number[],
      String(l.d),
      String(l.mode),
      typeof l.cls === "string" ? l.cls : undefined,
      modes,
      classes,
    ),
    y: finite(l.r),
  }));
  return { samples, modes, classes };
}

/**
 * The weight arrays need copies of their own because `fit` updates them in place; a plain spread
 * would let the saved best net change with later epochs.
 */
function copyNet(net: ValueNet): ValueNet {
  return { ...net, w1: [...net.w1], b1: [...net.b1], w2: [...net.w2] };
}

function lossOf(net: ValueNet, samples: readonly ValueSample[]): number {
  let s = 0;
  for (const p of samples) {
    const d = rawOut(net, hiddenOf(net, p.x)) - (p.y - net.yMean) / net.yStd;
    s += d * d;
  }
  return s / samples.length;
}

/** One fit; yields after every epoch. */
export function* fit(
  train: readonly ValueSample[],
  valid: readonly ValueSample[] | null,
  settings: Settings,
  uniform: () => number,
  epochs: number = settings.epochs,
): Generator<void, FitResult> {
  // Needs at least one training sample: the input width is read from the first, and the mean
  // divides by the count.
  const inN = train[0]!.x.length;
  const hid = settings.hidden;
  const ys = train.map((p) => p.y);
  const yMean = ys.reduce((a, b) => a + b, 0) / ys.length;
  const variance = ys.reduce((a, b) => a + (b - yMean) ** 2, 0) / ys.length;
  // When all rewards are equal the deviation is 0, and 1 takes its place so that standardising
  // does not divide by zero.
  const yStd = Math.sqrt(variance) || 1;
  // Random starts keep the hidden units apart; with equal weights they would get equal gradients
  // and stay copies of each other. The range narrows with the inputs: 16 of them give -0.25 to
  // 0.25.
  const w1 = Array.from({ length: hid * inN }, () => (2 * uniform() - 1) / Math.sqrt(inN));
  const w2 = Array.from({ length: hid }, () => (2 * uniform() - 1) / Math.sqrt(hid));
  const net: ValueNet = { inN, hid, yMean, yStd, w1, b1: new Array(hid).fill(0), w2, b2: 0 };
  const baseLoss =
    valid && valid.length > 0 ? valid.reduce((s, p) => s + ((p.y - yMean) / yStd) ** 2, 0) / valid.length : 1;
  const moments = (n: number) => ({ m: new Array<number>(n).fill(0), v: new Array<number>(n).fill(0) });
  const a1 = moments(w1.length);
  const ab1 = moments(hid);
  const a2 = moments(hid);
  const ab2 = moments(1);
  let best = copyNet(net);
  // The initial net is the one to beat, so a fit that never improves returns it at epoch 0.
  let bestLoss = valid && valid.length > 0 ? lossOf(net, valid) : Number.POSITIVE_INFINITY;
  let bestEpoch = 0;
  let stale = 0;
  const step = (
    w: number[],
    g: readonly number[],
    a: { m: number[]; v: number[] },
    decay: boolean,
    e: number,
  ) => {
    for (let i = 0; i < w.length; i++) {
      // The L2 pull is part of the gradient and is asked for on the weights only, not on the
      // biases.
      const gi = g[i]! + (decay ? settings.l2 * w[i]! : 0);
      a.m[i] = 0.9 * a.m[i]! + 0.1 * gi;
      a.v[i] = 0.999 * a.v[i]! + 0.001 * gi * gi;
      // An Adam step. The divisors undo the zero start of the moments: at `e` = 1 they give back
      // `gi` and its square, so the first step is about `lr` long whatever the gradient's size.
      // `e` must start at 1, since 0 would make both divisors zero.
      w[i] =
        w[i]! - (settings.lr * (a.m[i]! / (1 - 0.9 ** e))) / (Math.sqrt(a.v[i]! / (1 - 0.999 ** e)) + 1e-8);
    }
  };
  for (let e = 1; e <= epochs; e++) {
    // Gradients are summed over the whole training set before anything moves, so an epoch is one
    // update and the order of the four `step` calls does not matter.
    const gw1 = new Array<number>(w1.length).fill(0);
    const gb1 = new Array<number>(hid).fill(0);
    const gw2 = new Array<number>(hid).fill(0);
    let gb2 = 0;
    for (const p of train) {
      const h = hiddenOf(net, p.x);
      const c = (2 * (rawOut(net, h) - (p.y - yMean) / yStd)) / train.length;
      gb2 += c;
      for (let j = 0; j < hid; j++) {
        gw2[j]! += c * h[j]!;
        const back = c * net.w2[j]! * (1 - h[j]! * h[j]!);
        gb1[j]! += back;
        const off = j * inN;
        for (let i = 0; i < inN; i++) gw1[off + i]! += back * finite(p.x[i]);
      }
    }
    step(net.w1, gw1, a1, true, e);
    step(net.b1, gb1, ab1, false, e);
    step(net.w2, gw2, a2, true, e);
    // `step` writes into an array, so the single output bias is wrapped in one and read back.
    const b2 = [net.b2];
    step(b2, [gb2], ab2, false, e);
    net.b2 = b2[0]!;
    if (valid && valid.length > 0) {
      const loss = lossOf(net, valid);
      if (loss < bestLoss - 1e-6) {
        bestLoss = loss;
        best = copyNet(net);
        bestEpoch = e;
        stale = 0;
      } else if (++stale >= settings.patience) {
        // Yields before leaving so that the stopping epoch also gives the caller its pause.
        yield;
        break;
      }
    }
    yield;
  }
  if (valid && valid.length > 0) {
    return { net: best, loss: bestLoss, baseLoss, bestEpoch };
  }
  // Without validation samples there is no best epoch to go back to: the last net is returned, and
  // its loss is NaN because none was measured.
  return { net, loss: Number.NaN, baseLoss: 1, bestEpoch: epochs };
}

/** Folds used for that many samples: five below `crossBelow`, else one holdout. */
export function foldCount(samples: number, settings: Settings = AdaptiveBotConfig.net): number {
  return samples < settings.crossBelow ? 5 : 1;
}

/** Cross-validation and the final fit on every sample; yields once per epoch of any fit. */
export function* crossValidate(
  all: readonly ValueSample[],
  settings: Settings,
  uniform: () => number,
  k: number = foldCount(all.length, settings),
): Generator<void, TrainResult & { readonly folds: number; readonly count: number }> {
  const shuffled = [...all];
  // Shuffles a copy, so the caller's order stays and the folds do not follow the order of
  // recording.
  for (let i = shuffled.length - 1; i >= 1; i--) {
    const j = Math.floor(uniform() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j]!, shuffled[i]!];
  }
  // A single fold still splits by five but runs only `f` = 0, holding out every fifth shuffled
  // sample: 100 of 500.
  const q = k > 1 ? k : 5;
  let lossSum = 0;
  let baseSum = 0;
  let epochSum = 0;
  let lastValid = 0;
  for (let f = 0; f < k; f++) {
    const valid = shuffled.filter((_, p) => p % q === f);
    const train = shuffled.filter((_, p) => p % q !== f);
    const r = yield* fit(train, valid, settings, uniform);
    // Weighting by fold size makes the final division by `count` a mean per sample even when folds
    // differ in size.
    lossSum += r.loss * valid.length;
    baseSum += r.baseLoss * valid.length;
    epochSum += r.bestEpoch;
    lastValid = valid.length;
  }
  const count = k > 1 ? all.length : lastValid;
  // The final fit has no validation set to stop it, so it runs for the mean best epoch of the
  // folds: 10, 12, 0, 14 and 8 give 8.8, rounded to 9. At least one epoch is run, as a fold may
  // report 0.
  const epochs = Math.max(1, Math.round(epochSum / k));
  const final = yield* fit(shuffled, null, settings, uniform, epochs);
  return {
    net: final.net,
    valLoss: lossSum / count,
    baseLoss: baseSum / count,
    samples: all.length,
    folds: k,
    count,
  };
}

/** Highest ratio of validation to base loss that passes with that many samples. */
export function acceptFactor(samples: number, settings: Settings = AdaptiveBotConfig.net): number {
  // Counts the samples that were validated on: all of them with cross-validation, about a fifth
  // with a holdout. Fewer of them demand a clearer win.
  const s = samples < settings.crossBelow ? samples : Math.max(1, Math.floor(0.2 * samples));
  return Math.min(settings.accept, 1 - settings.acceptSe * Math.sqrt(2 / s));
}

function parseKey(key: string): { difficulty: string; mode: string } {
  const at = key.indexOf(":");
  return { difficulty: key.slice(0, at), mode: key.slice(at + 1) };
}

/**
 * Pushes every policy of a known mode along the net's gradient, inside its window, when the net
 * predicts a gain there; the keys of the policies moved.
 */
export function ascendPolicies(
  policies: Record<string, AdaptivePolicy>,
  net: ValueNet,
  modes: readonly string[],
  classes: readonly string[],
  settings: Settings = AdaptiveBotConfig.net,
): string[] {
  // With no classes known, one undefined variant keeps the averages below from dividing by zero.
  const variants: (string | undefined)[] = classes.length > 0 ? [...classes] : [undefined];
  const moved: string[] = [];
  for (const [key, policy] of Object.entries(policies)) {
    const { difficulty, mode } = parseKey(key);
    if (!modes.includes(mode)) continue;
    // A policy key carries no class, so its value is the plain mean of the predictions over the
    // known classes.
    const value = (u: readonly number[]) =>
      variants.reduce((s, c) => s + predict(net, valueFeatures(u, difficulty, mode, c, modes, classes)), 0) /
      variants.length;
    let u = [...policy.theta];
    for (let s = 0; s < settings.ascentSteps; s++) {
      const dir = new Array<number>(paramCount).fill(0);
      for (const c of variants) {
        const g = inputGradient(net, valueFeatures(u, difficulty, mode, c, modes, classes));
        for (let i = 0; i < paramCount; i++) dir[i]! += g[i]! / variants.length;
      }
      // Only the direction of the gradient is used: 3 and 4 have length 5 and become 0.6 and 0.8,
      // times `ascentStep`. A zero gradient leaves `u` where it is.
      const len = Math.sqrt(dir.reduce((a, b) => a + b * b, 0));
      u = windowClamp(
        policy.base,
        u.map((v, i) => v + settings.ascentStep * (len > 0 ? dir[i]! / len : 0)),
      );
    }
    // The climb can end on a lower prediction, through too long a step or the clamp, so start and
    // end are compared before the policy is touched.
    if (value(u) - value(policy.theta) > 0) {
      // Goes only the `trust` share of the way, and changes the caller's policy object. With a
      // `trust` of 0.25, a value of 0.4 and a climb to 0.8 would give 0.5.
      policy.theta = windowClamp(
        policy.base,
        policy.theta.map((t, i) => t + settings.trust * (u[i]! - t)),
      );
      moved.push(key);
    }
  }
  return moved;
}
