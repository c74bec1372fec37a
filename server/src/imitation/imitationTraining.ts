/**
 * Training of imitation nets from recorded human play: which players to learn from, the label
 * layout shared with the recorder, the network fit itself (two tanh layers, softmax heads for
 * movement and target, logistic buttons, Adam on mini-batches with early stopping on held-out
 * samples), the plain guess it must beat, and the reaction-time quantiles. Pure arithmetic: the
 * command around it reads and writes the files.
 */
import type { RandomSource } from "@kiv/shared/movement/rng";
import type { BotNet } from "../bots/imitation/botNet";
import { imitationLayout } from "../bots/imitation/imitationConfig";

/** A recorded label: move class 0..8, target class 0..3 (3: none), then the five buttons as 0 or 1. */
export type ImitationLabel = readonly [number, number, number, number, number, number, number];

/**
 * The output vector holds the move classes first, then the target classes, then the buttons.
 * Offsets such as moveClasses + targetClasses + b depend on that order.
 */
export const { moveClasses, targetClasses } = imitationLayout;
const buttons = imitationLayout.buttons.length;

/**
 * The fit reads the sizes, epochs, batch, lr and patience. The defaults for decimals and
 * quantilePoints serve compact and quantiles instead.
 */
export interface ImitationTrainOptions {
  readonly h1: number;
  readonly h2: number;
  readonly epochs: number;
  readonly batch: number;
  readonly lr: number;
  readonly patience: number;
  readonly decimals: number;
  readonly quantilePoints: number;
}

export const ImitationTrainSettings: ImitationTrainOptions = Object.freeze({
  h1: 32,
  h2: 16,
  epochs: 30,
  batch: 64,
  lr: 0.003,
  patience: 5,
  /** Decimals of the stored weights. */
  decimals: 4,
  /** Points of the reaction-time quantiles (every 5 %). */
  quantilePoints: 21,
});

export interface Sample {
  readonly x: readonly number[];
  readonly y: ImitationLabel;
}

/** The label of the recorder, or none when it does not hold the layout. */
export function readLabel(value: unknown): ImitationLabel | null {
  if (!Array.isArray(value) || value.length !== 2 + buttons) return null;
  const [m, t] = value as number[];
  // The classes later index count and probability arrays, so a fraction, a string or a number out
  // of range must stop here.
  if (!Number.isInteger(m) || (m as number) < 0 || (m as number) >= moveClasses) return null;
  if (!Number.isInteger(t) || (t as number) < 0 || (t as number) >= targetClasses) return null;
  // The strict comparison also refuses true, false and "1", since the buttons enter sums as
  // numbers.
  for (let i = 2; i < value.length; i++) if (value[i] !== 0 && value[i] !== 1) return null;
  return value as unknown as ImitationLabel;
}

/** The usable samples of a record: an input of the net's length beside a label of the layout. */
export function recordSamples(record: unknown): Sample[] {
  const r = record as { x?: unknown; y?: unknown } | null;
  if (!r || !Array.isArray(r.x) || !Array.isArray(r.y)) return [];
  const out: Sample[] = [];
  // Inputs and labels pair by position. A bad pair is dropped alone, and if y is shorter than x
  // the surplus inputs find no label and are skipped.
  for (let i = 0; i < r.x.length; i++) {
    const x = r.x[i];
    const y = readLabel(r.y[i]);
    if (!y || !Array.isArray(x) || x.length !== imitationLayout.inputs) continue;
    if (!x.every((v) => typeof v === "number" && Number.isFinite(v))) continue;
    out.push({ x, y });
  }
  return out;
}

export interface PlayerChoice {
  readonly acc: string;
  readonly matches: number;
  readonly wins: number;
  /** The mean of the account's match ratings, or null when none has one. */
  readonly rating: number | null;
  readonly chosen: boolean;
}

interface IndexFields {
  readonly acc: string;
  readonly won: boolean;
  readonly rating?: unknown;
}

/**
 * One entry per account: chosen with at least `minMatches` matches and a win share of at least
 * `minWinRate`. Chosen accounts come first, then by rating, then by matches.
 */
export function selectPlayers(
  lines: readonly IndexFields[],
  select: { readonly minMatches: number; readonly minWinRate: number },
): PlayerChoice[] {
  // Rated matches are counted apart from all matches, so a match without a finite rating still
  // counts for the win share but not for the mean. Ratings of 6, 8 and none give 3 matches and a
  // mean of 7.
  const by = new Map<string, { matches: number; wins: number; sum: number; rated: number }>();
  for (const line of lines) {
    const entry = by.get(line.acc) ?? { matches: 0, wins: 0, sum: 0, rated: 0 };
    entry.matches++;
    if (line.won) entry.wins++;
    if (typeof line.rating === "number" && Number.isFinite(line.rating)) {
      entry.sum += line.rating;
      entry.rated++;
    }
    by.set(line.acc, entry);
  }
  const out: PlayerChoice[] = [];
  // An entry exists only once a line has been counted, so the win share never divides by zero.
  for (const [acc, e] of by) {
    out.push({
      acc,
      matches: e.matches,
      wins: e.wins,
      rating: e.rated > 0 ? e.sum / e.rated : null,
      chosen: e.matches >= select.minMatches && e.wins / e.matches >= select.minWinRate,
    });
  }
  // An unrated account sorts as minus infinity, behind rated ones in its group. For two unrated
  // accounts the difference is NaN, which || treats as false, so the match count decides between
  // them.
  return out.sort(
    (a, b) =>
      Number(b.chosen) - Number(a.chosen) ||
      (b.rating ?? Number.NEGATIVE_INFINITY) - (a.rating ?? Number.NEGATIVE_INFINITY) ||
      b.matches - a.matches,
  );
}

/**
 * The acc and loss figures are measured on the held-out samples and are NaN without any. The base
 * figures score the plain guess on those same samples: moveBase is the hit rate of always naming
 * the commonest training move. With held-out samples, epochs is the epoch whose weights were kept,
 * and 0 means the starting weights were never beaten.
 */
export interface TrainStats {
  readonly samples: number;
  readonly players: number;
  readonly matches: number;
  readonly epochs: number;
  readonly moveAcc: number;
  readonly moveBase: number;
  readonly targetAcc: number;
  readonly targetBase: number;
  readonly valLoss: number;
  readonly baseLoss: number;
}

export type TrainedNet = BotNet & { readonly stats: TrainStats };

/**
 * Matrices are flat, with one row per receiving unit: the weight from input i to unit j of the
 * first layer is w1[j * inN + i]. Gradients and Adam moments use the same shape, so one loop can
 * update them all.
 */
interface Weights {
  w1: Float64Array;
  b1: Float64Array;
  w2: Float64Array;
  b2: Float64Array;
  w3: Float64Array;
  b3: Float64Array;
}

interface Prior {
  readonly move: number[];
  readonly target: number[];
  readonly button: number[];
}

/**
 * Reads n scores starting at from and writes their shares to probs from index 0. Subtracting the
 * maximum first keeps the exponentials at 1 or below, so scores of 1000 and 1000 give 0.5 each
 * instead of overflowing.
 */
function softmaxInto(out: Float64Array, from: number, n: number, probs: Float64Array): void {
  let max = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < n; i++) max = Math.max(max, out[from + i] as number);
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const e = Math.exp((out[from + i] as number) - max);
    probs[i] = e;
    sum += e;
  }
  for (let i = 0; i < n; i++) probs[i] = (probs[i] as number) / sum;
}

const sigmoid = (v: number) => 1 / (1 + Math.exp(-v));
/**
 * Keeps probabilities away from 0 in the logarithms, which caps each term of a label's loss at
 * about 16.1.
 */
const eps = 1e-7;

/** The plain guess: class shares and button rates of the training labels (smoothed). */
function priorOf(samples: readonly Sample[]): Prior {
  // Every count starts at 1, so a class absent from the training data keeps a share above zero.
  // Without that, its logarithm would start an output bias at minus infinity.
  const move = new Array<number>(moveClasses).fill(1);
  const target = new Array<number>(targetClasses).fill(1);
  const button = new Array<number>(buttons).fill(1);
  for (const { y } of samples) {
    move[y[0]] = (move[y[0]] as number) + 1;
    target[y[1]] = (target[y[1]] as number) + 1;
    for (let b = 0; b < buttons; b++) button[b] = (button[b] as number) + (y[2 + b] as number);
  }
  const n = samples.length;
  // Buttons add 2 because they have two outcomes, which keeps the rate strictly between 0 and 1.
  // With 8 samples, a button never pressed gets 1/10 and one always pressed gets 9/10.
  return {
    move: move.map((c) => c / (n + moveClasses)),
    target: target.map((c) => c / (n + targetClasses)),
    button: button.map((c) => c / (n + 2)),
  };
}

/** Loss of one label under probabilities: both cross-entropies plus the buttons' log losses. */
function labelLoss(
  y: ImitationLabel,
  move: ArrayLike<number>,
  target: ArrayLike<number>,
  button: ArrayLike<number>,
) {
  let loss = -Math.log(Math.max(eps, move[y[0]] as number)) - Math.log(Math.max(eps, target[y[1]] as number));
  for (let b = 0; b < buttons; b++) {
    const p = Math.min(1 - eps, Math.max(eps, button[b] as number));
    loss -= y[2 + b] === 1 ? Math.log(p) : Math.log(1 - p);
  }
  return loss;
}

/**
 * On a tie the lowest index wins.
 */
function argmax(values: ArrayLike<number>): number {
  let best = 0;
  for (let i = 1; i < values.length; i++) if ((values[i] as number) > (values[best] as number)) best = i;
  return best;
}

/** Fits a net; `valid` may be empty (then the losses are not numbers and the last epoch counts). */
export function trainImitationSync(
  id: string,
  mode: string,
  train: readonly Sample[],
  valid: readonly Sample[],
  counts: { readonly players: number; readonly matches: number },
  options: Partial<ImitationTrainOptions> | null,
  random: RandomSource,
): TrainedNet {
  const s = { ...ImitationTrainSettings, ...(options ?? {}) };
  const inN = imitationLayout.inputs;
  const out = imitationLayout.outputs;
  const { h1, h2 } = s;
  const mean = new Array<number>(inN).fill(0);
  const std = new Array<number>(inN).fill(0);
  for (const { x } of train) for (let i = 0; i < inN; i++) mean[i] = (mean[i] as number) + (x[i] as number);
  for (let i = 0; i < inN; i++) mean[i] = (mean[i] as number) / Math.max(1, train.length);
  // A second pass, because the squared deviations need the finished mean.
  for (const { x } of train)
    for (let i = 0; i < inN; i++) std[i] = (std[i] as number) + ((x[i] as number) - (mean[i] as number)) ** 2;
  for (let i = 0; i < inN; i++) {
    const sd = Math.sqrt((std[i] as number) / Math.max(1, train.length));
    // An input that hardly varies in training gets a divisor of 1, since forward divides by this
    // value.
    std[i] = sd > 1e-6 ? sd : 1;
  }
  const prior = priorOf(train);
  // Draws uniformly within 0.5 / sqrt(fanIn) of zero, so a fan-in of 16 gives ±0.125. The weights
  // are drawn in the order w1, w2, w3 and the shuffles follow, so changing the order of draws
  // changes the net a seeded source produces.
  const init = (n: number, fanIn: number) =>
    Float64Array.from({ length: n }, () => ((2 * random() - 1) / Math.sqrt(fanIn)) * 0.5);
  // The output biases start at the plain guess, so the fit starts where the guess is.
  const b3 = new Float64Array(out);
  // The shares sum to 1, so softmax turns their logarithms back into exactly these shares.
  prior.move.forEach((p, i) => {
    b3[i] = Math.log(p);
  });
  prior.target.forEach((p, i) => {
    b3[moveClasses + i] = Math.log(p);
  });
  prior.button.forEach((p, i) => {
    // This is the inverse of the sigmoid: a rate of 0.1 becomes about -2.2, which sigmoid maps
    // back to 0.1.
    b3[moveClasses + targetClasses + i] = Math.log(p / (1 - p));
  });
  const w: Weights = {
    w1: init(h1 * inN, inN),
    b1: new Float64Array(h1),
    w2: init(h2 * h1, h1),
    b2: new Float64Array(h2),
    w3: init(out * h2, h2).map((v) => v * 0.1),
    b3,
  };
  const keys = ["w1", "b1", "w2", "b2", "w3", "b3"] as const;
  // m and v are Adam's running means of the gradient and of its square, kept across batches. g is
  // the gradient of the current batch and is zeroed for each one.
  const m = Object.fromEntries(keys.map((k) => [k, new Float64Array(w[k].length)])) as unknown as Weights;
  const v = Object.fromEntries(keys.map((k) => [k, new Float64Array(w[k].length)])) as unknown as Weights;
  const g = Object.fromEntries(keys.map((k) => [k, new Float64Array(w[k].length)])) as unknown as Weights;

  // Work buffers shared by forward, evaluate and the backward pass. Each forward call overwrites
  // xn, a1, a2, o and the probabilities, so a sample's gradients must be finished before the next
  // call.
  const xn = new Float64Array(inN);
  const a1 = new Float64Array(h1);
  const a2 = new Float64Array(h2);
  const o = new Float64Array(out);
  const pm = new Float64Array(moveClasses);
  const pt = new Float64Array(targetClasses);
  const pb = new Float64Array(buttons);
  const d3 = new Float64Array(out);
  const d2 = new Float64Array(h2);
  const d1 = new Float64Array(h1);

  const forward = (x: readonly number[], net: Weights) => {
    // Normalised inputs are clipped to 4 standard deviations so an outlier cannot swamp the sums.
    // With mean 10 and deviation 2, an input of 30 would be 10 and becomes 4.
    for (let i = 0; i < inN; i++)
      xn[i] = Math.max(-4, Math.min(4, ((x[i] as number) - (mean[i] as number)) / (std[i] as number)));
    for (let j = 0; j < h1; j++) {
      let sum = net.b1[j] as number;
      const row = j * inN;
      for (let i = 0; i < inN; i++) sum += (net.w1[row + i] as number) * (xn[i] as number);
      a1[j] = Math.tanh(sum);
    }
    for (let j = 0; j < h2; j++) {
      let sum = net.b2[j] as number;
      const row = j * h1;
      for (let i = 0; i < h1; i++) sum += (net.w2[row + i] as number) * (a1[i] as number);
      a2[j] = Math.tanh(sum);
    }
    for (let j = 0; j < out; j++) {
      let sum = net.b3[j] as number;
      const row = j * h2;
      for (let i = 0; i < h2; i++) sum += (net.w3[row + i] as number) * (a2[i] as number);
      o[j] = sum;
    }
    softmaxInto(o, 0, moveClasses, pm);
    softmaxInto(o, moveClasses, targetClasses, pt);
    for (let b = 0; b < buttons; b++) pb[b] = sigmoid(o[moveClasses + targetClasses + b] as number);
  };

  // Scores weights on the held-out samples without changing them. It overwrites the shared
  // buffers, so it runs between epochs and not inside a batch.
  const evaluate = (net: Weights) => {
    let loss = 0;
    let moveHits = 0;
    let targetHits = 0;
    for (const { x, y } of valid) {
      forward(x, net);
      loss += labelLoss(y, pm, pt, pb);
      if (argmax(pm) === y[0]) moveHits++;
      if (argmax(pt) === y[1]) targetHits++;
    }
    const n = valid.length;
    return n === 0
      ? { loss: Number.NaN, moveAcc: Number.NaN, targetAcc: Number.NaN }
      : { loss: loss / n, moveAcc: moveHits / n, targetAcc: targetHits / n };
  };

  const copy = (net: Weights): Weights =>
    Object.fromEntries(keys.map((k) => [k, Float64Array.from(net[k])])) as unknown as Weights;

  // A copy is needed because training changes w in place. The untrained weights are the first
  // candidate, so a fit that never improves returns them.
  let best = copy(w);
  let bestEval = evaluate(w);
  let bestEpoch = 0;
  let stale = 0;
  let epochs = 0;
  let step = 0;
  const order = train.map((_, i) => i);
  for (let epoch = 1; epoch <= s.epochs; epoch++) {
    epochs = epoch;
    // Shuffles indices, leaving the caller's samples in their order. Each j is drawn from 0 to i
    // inclusive, which makes all orders equally likely for a uniform source.
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j] as number, order[i] as number];
    }
    for (let start = 0; start < order.length; start += s.batch) {
      const end = Math.min(order.length, start + s.batch);
      for (const k of keys) g[k].fill(0);
      // Averages the gradient over the batch's real size, as the last one may be short: 130
      // samples in batches of 64 end with 2, each weighing 1/2.
      const scale = 1 / (end - start);
      for (let n = start; n < end; n++) {
        const { x, y } = train[order[n] as number] as Sample;
        forward(x, w);
        // For softmax with cross-entropy, the gradient at a score is the probability minus the
        // wanted value. A right class held at 0.7 gives -0.3, which pushes its score up. The
        // sigmoid buttons follow the same rule.
        for (let c = 0; c < moveClasses; c++) d3[c] = ((pm[c] as number) - (c === y[0] ? 1 : 0)) * scale;
        for (let c = 0; c < targetClasses; c++)
          d3[moveClasses + c] = ((pt[c] as number) - (c === y[1] ? 1 : 0)) * scale;
        for (let b = 0; b < buttons; b++)
          d3[moveClasses + targetClasses + b] = ((pb[b] as number) - (y[2 + b] as number)) * scale;
        d2.fill(0);
        for (let j = 0; j < out; j++) {
          const dj = d3[j] as number;
          g.b3[j] = (g.b3[j] as number) + dj;
          const row = j * h2;
          for (let i = 0; i < h2; i++) {
            g.w3[row + i] = (g.w3[row + i] as number) + dj * (a2[i] as number);
            // Passes the output error back through the weights forward has just used. That holds
            // because w changes only after the whole batch has been gathered.
            d2[i] = (d2[i] as number) + dj * (w.w3[row + i] as number);
          }
        }
        d1.fill(0);
        for (let j = 0; j < h2; j++) {
          // 1 - a² is the slope of tanh written in terms of its output, so the sum before tanh
          // need not be kept.
          const dj = (d2[j] as number) * (1 - (a2[j] as number) ** 2);
          g.b2[j] = (g.b2[j] as number) + dj;
          const row = j * h1;
          for (let i = 0; i < h1; i++) {
            g.w2[row + i] = (g.w2[row + i] as number) + dj * (a1[i] as number);
            d1[i] = (d1[i] as number) + dj * (w.w2[row + i] as number);
          }
        }
        for (let j = 0; j < h1; j++) {
          const dj = (d1[j] as number) * (1 - (a1[j] as number) ** 2);
          g.b1[j] = (g.b1[j] as number) + dj;
          const row = j * inN;
          for (let i = 0; i < inN; i++) g.w1[row + i] = (g.w1[row + i] as number) + dj * (xn[i] as number);
        }
      }
      // Counts batches over all epochs and must rise before the corrections below: at step 0 both
      // would be zero and divide by zero. At step 1, c1 is 0.1, which cancels the 0.1 in the first
      // running mean and restores the full gradient.
      step++;
      const c1 = 1 - 0.9 ** step;
      const c2 = 1 - 0.999 ** step;
      for (const k of keys) {
        const wk = w[k];
        const gk = g[k];
        const mk = m[k];
        const vk = v[k];
        for (let i = 0; i < wk.length; i++) {
          const gi = gk[i] as number;
          mk[i] = 0.9 * (mk[i] as number) + 0.1 * gi;
          vk[i] = 0.999 * (vk[i] as number) + 0.001 * gi * gi;
          // The step follows the gradient's mean relative to its usual size, so the first one is
          // close to lr whatever the gradient's scale. The 1e-8 avoids 0 / 0 for a weight that has
          // had no gradient yet.
          wk[i] =
            (wk[i] as number) -
            (s.lr * ((mk[i] as number) / c1)) / (Math.sqrt((vk[i] as number) / c2) + 1e-8);
        }
      }
    }
    // Without held-out samples there is nothing to stop on, so all epochs run.
    if (valid.length === 0) continue;
    const now = evaluate(w);
    // A gain of 1e-6 or less counts as none, and so does a NaN loss, because the comparison is
    // then false. Only an unbroken run of patience such epochs ends the fit, as each real gain
    // resets stale.
    if (now.loss < bestEval.loss - 1e-6) {
      best = copy(w);
      bestEval = now;
      bestEpoch = epoch;
      stale = 0;
    } else if (++stale >= s.patience) break;
  }
  const final = valid.length === 0 ? w : best;
  const result = valid.length === 0 ? evaluate(w) : bestEval;
  const validMove = new Array<number>(moveClasses).fill(0);
  const validTarget = new Array<number>(targetClasses).fill(0);
  let baseLoss = 0;
  // The guess was learned from the training labels alone, so scoring it here is as fair as scoring
  // the net.
  for (const { y } of valid) {
    baseLoss += labelLoss(y, prior.move, prior.target, prior.button);
    validMove[y[0]] = (validMove[y[0]] as number) + 1;
    validTarget[y[1]] = (validTarget[y[1]] as number) + 1;
  }
  const n = valid.length;
  // The typed arrays are spread into plain ones because JSON writes a Float64Array as an object
  // with index keys, not as a list.
  return {
    id,
    mode,
    inN,
    h1,
    h2,
    mean,
    std,
    w1: [...final.w1],
    b1: [...final.b1],
    w2: [...final.w2],
    b2: [...final.b2],
    w3: [...final.w3],
    b3: [...final.b3],
    stats: {
      samples: train.length,
      players: counts.players,
      matches: counts.matches,
      epochs: valid.length === 0 ? epochs : bestEpoch,
      moveAcc: result.moveAcc,
      moveBase: n === 0 ? Number.NaN : (validMove[argmax(prior.move)] as number) / n,
      targetAcc: result.targetAcc,
      targetBase: n === 0 ? Number.NaN : (validTarget[argmax(prior.target)] as number) / n,
      valLoss: result.loss,
      baseLoss: n === 0 ? Number.NaN : baseLoss / n,
    },
  };
}

const round = (value: number, decimals: number) => {
  const f = 10 ** decimals;
  // With 4 decimals, 0.12346 becomes 1234.6, then 1235, then 0.1235.
  return Math.round(value * f) / f;
};

/** The net as stored: weights and normalisation rounded. */
export function compact<T extends BotNet>(net: T, decimals: number = ImitationTrainSettings.decimals): T {
  // Builds new lists, so the net passed in stays at full precision. Rounding can turn a small
  // deviation such as 0.00003 into 0, which is why std then replaces 0 with 1: it serves as a
  // divisor. The stats are carried over unrounded.
  const r = (list: readonly number[]) => list.map((v) => round(v, decimals));
  return {
    ...net,
    mean: r(net.mean),
    std: r(net.std).map((v) => (v === 0 ? 1 : v)),
    w1: r(net.w1),
    b1: r(net.b1),
    w2: r(net.w2),
    b2: r(net.b2),
    w3: r(net.w3),
    b3: r(net.b3),
  };
}

/** The reaction times (s) the recorder measured in one record (its `reactions`). */
export function reactionTimes(record: unknown): number[] {
  const list = (record as { reactions?: unknown } | null)?.reactions;
  if (!Array.isArray(list)) return [];
  // Drops values outside 0 to 5 seconds instead of clamping them, so they cannot pile up at the
  // ends of the quantiles.
  return list.filter((v): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= 5);
}

/** Ascending quantiles of the list at every 5 % (21 points, linear between ranks). */
export function quantiles(
  list: readonly number[],
  points: number = ImitationTrainSettings.quantilePoints,
): number[] {
  // Sorts a copy, leaving the caller's list as it was.
  const sorted = [...list].sort((a, b) => a - b);
  if (sorted.length === 0) return [];
  const out: number[] = [];
  for (let k = 0; k < points; k++) {
    // Maps point k to a fractional rank, so points must be at least 2. For the list 1, 2, 4 with
    // 21 points, k = 15 gives rank 1.5, halfway between 2 and 4, so 3.
    const at = (k / (points - 1)) * (sorted.length - 1);
    const lo = Math.floor(at);
    // The last point falls exactly on the final rank, where lo + 1 would run past the end. A list
    // of one value repeats it at each point.
    const hi = Math.min(sorted.length - 1, lo + 1);
    out.push((sorted[lo] as number) + ((sorted[hi] as number) - (sorted[lo] as number)) * (at - lo));
  }
  return out;
}
