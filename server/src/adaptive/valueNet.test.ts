/*
 * Checks the value net from its single functions up to the store that trains it. The first group
 * steps the generators by hand with `next()` until they are done and looks at the folds, the epoch
 * kept, the gradient and the inputs. The second records episodes in an `AdaptiveBotStore`, awaits
 * `trainNet` and reads the outcome from `state()` and the collected log lines. Both take their
 * randomness from seeded generators, and use either pure noise, which should be refused, or a
 * linear pattern, which should be learned.
 */
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { AdaptiveBotStore, type AdaptiveEpisode } from "./adaptiveBotStore";
import { AdaptiveBotConfig } from "./adaptiveConfig";
import {
  acceptFactor,
  buildSamples,
  crossValidate,
  fit,
  inputGradient,
  predict,
  valueFeatures,
} from "./valueNet";

function uniform(seed = 3): () => number {
  const rng = new Rng(seed);
  return () => rng.next();
}

/** Episodes whose reward is pure noise, so no net can beat the mean. */
function noiseEpisodes(n: number, seed = 1): AdaptiveEpisode[] {
  const u = uniform(seed);
  return Array.from({ length: n }, (_, k) => ({
    at: "2026-01-01T00:00:00.000Z",
    d: k % 2 ? "hard" : "easy",
    mode: "duel",
    x: Array.from({ length: 11 }, () => u()),
    r: u() * 200 - 100,
  }));
}

/**
 * Three epochs keep the fits short where the test is about folds or gradients and not about how
 * well the net learns.
 */
const quick = { ...AdaptiveBotConfig.net, epochs: 3 };

describe("value net", () => {
  it("accepts only by a margin that shrinks with the validation size", () => {
    const at = (n: number) => Math.round(acceptFactor(n) * 1e4) / 1e4;
    // Below 500 the sample count goes in directly: 50 gives a root of 2 / 50 = 0.2 and a factor of
    // 0.7, so `acceptSe` acts as 1.5. For 3000 only the held-out fifth counts: the root of 2 / 600
    // is about 0.0577, which gives 0.9134.
    expect([50, 100, 200, 499, 3000].map(at)).toEqual([0.7, 0.7879, 0.85, 0.905, 0.9134]);
    expect(acceptFactor(25_000)).toBeCloseTo(0.97, 12);
    expect(acceptFactor(24_990)).toBeLessThan(0.97);
  });

  it("cross-validates five folds below 500 samples and holds out every fifth from 500", () => {
    const five = crossValidate(buildSamples(noiseEpisodes(499)).samples, quick, uniform());
    let r = five.next();
    while (!r.done) r = five.next();
    expect([r.value.folds, r.value.count]).toEqual([5, 499]);
    const one = crossValidate(buildSamples(noiseEpisodes(500)).samples, quick, uniform());
    let s = one.next();
    while (!s.done) s = one.next();
    expect([s.value.folds, s.value.count]).toEqual([1, 100]);
  });

  it("returns its initial net at epoch 0 when validation never improves", () => {
    const samples = buildSamples(noiseEpisodes(60)).samples;
    // A zero step size never changes the net, so no epoch improves on the first loss.
    const run = fit(samples.slice(10), samples.slice(0, 10), { ...quick, lr: 0, epochs: 40 }, uniform());
    // Each `next()` that is not done stands for one epoch. The limit of 40 epochs lies above the
    // 25 expected, so the run has to end through `patience`, and the stopping epoch is counted
    // too.
    let r = run.next();
    let steps = 0;
    while (!r.done) {
      steps++;
      r = run.next();
    }
    expect(r.value.bestEpoch).toBe(0);
    expect(steps).toBe(25);
  });

  it("takes the gradient of its own prediction", () => {
    const samples = buildSamples(noiseEpisodes(60)).samples;
    const run = fit(samples, null, quick, uniform());
    let r = run.next();
    while (!r.done) r = run.next();
    const x = samples[0]!.x;
    const g = inputGradient(r.value.net, x);
    // A forward difference over one input checks the analytic gradient. The bump goes into a copy,
    // so `x` still serves as the unbumped point.
    const h = 1e-6;
    const bumped = [...x];
    bumped[2]! += h;
    expect(g[2]).toBeCloseTo((predict(r.value.net, bumped) - predict(r.value.net, x)) / h, 3);
  });

  it("ignores episode lines whose vector has another length, and flags difficulty, mode and class", () => {
    const lines = [...noiseEpisodes(2), { ...noiseEpisodes(1)[0]!, x: [0.5] }];
    const built = buildSamples([{ ...lines[0]!, cls: "mage" }, lines[1]!, lines[2]!]);
    expect(built.samples).toHaveLength(2);
    expect(built.classes).toEqual(["mage"]);
    // The empty vector fills the first 11 places with zeros, which `slice` cuts off. What remains
    // is four difficulty flags with `hard` third, then one mode flag and one class flag.
    expect(valueFeatures([], "hard", "duel", "mage", ["duel"], ["mage"]).slice(11)).toEqual([
      0, 0, 1, 0, 1, 1,
    ]);
  });
});

describe("value net training in the store", () => {
  function storeWith(lines: readonly AdaptiveEpisode[]) {
    // Information and warnings land in the same list, so an empty list shows that neither was
    // logged.
    const info: string[] = [];
    const store = new AdaptiveBotStore({
      uniform: uniform(8),
      info: (l) => info.push(l),
      warn: (l) => info.push(l),
    });
    for (const l of lines) store.record(l);
    store.sample("hard", "duel");
    return { store, info };
  }

  // One line fewer than the next test, which does train on 50; together they pin the threshold.
  it("does not train on 49 usable lines", async () => {
    const { store, info } = storeWith(noiseEpisodes(49));
    await store.trainNet(Date.parse("2026-02-01T00:00:00Z"), true);
    expect([store.state().trainedAt, info]).toEqual([null, []]);
  });

  it("refuses a net that does not beat the mean: nothing moves, yet the time and figures are kept", async () => {
    const { store, info } = storeWith(noiseEpisodes(50));
    const before = store.state().policies["hard:duel"]!.theta;
    await store.trainNet(Date.parse("2026-02-01T00:00:00Z"), true);
    const state = store.state();
    expect(state.trainedAt).toBe("2026-02-01T00:00:00.000Z");
    expect(state.net).toBeNull();
    expect(state.netInfo).toMatchObject({ samples: 50, accepted: false, moved: [] });
    expect(state.policies["hard:duel"]!.theta).toEqual(before);
    expect(info[0]).toMatch(
      /^\[kiv\] rede dos bots IA: 50 partidas, validação \d+\.\d{3} × média \d+\.\d{3}, recusada$/,
    );
  });

  it("accepts a net that learns a real pattern and moves the policies of its mode toward it", async () => {
    const u = uniform(12);
    const lines = Array.from({ length: 400 }, () => {
      const x = Array.from({ length: 11 }, () => u());
      // The reward depends on the first parameter alone, from -50 at 0 to 50 at 1, so a net that
      // learned it must push `theta[0]` upwards.
      return { at: "t", d: "hard", mode: "duel", x, r: 100 * x[0]! - 50 };
    });
    const { store } = storeWith(lines);
    // No recorded line has the mode `koth`, so a policy for it must stay out of `moved`.
    store.sample("hard", "koth");
    const before = store.state().policies["hard:duel"]!.theta[0]!;
    await store.trainNet(Date.parse("2026-02-01T00:00:00Z"), true);
    const state = store.state();
    expect(state.netInfo).toMatchObject({ accepted: true, moved: ["hard:duel"] });
    expect(state.policies["hard:duel"]!.theta[0]).toBeGreaterThan(before);
  });

  it("gives way to a timer set while it trains, and runs one training at a time", async () => {
    const { store } = storeWith(noiseEpisodes(120));
    const order: string[] = [];
    const training = store.trainNet(Date.now()).then(() => order.push("trained"));
    expect(store.training).toBe(true);
    // This second call has to return while the first is still running, without starting another
    // fit. The timer is set only afterwards, so it can come first in `order` only if the running
    // training lets the event loop turn.
    await store.trainNet(Date.now());
    setTimeout(() => order.push("timer"), 0);
    await training;
    expect(order).toEqual(["timer", "trained"]);
    expect(store.training).toBe(false);
  });
});
