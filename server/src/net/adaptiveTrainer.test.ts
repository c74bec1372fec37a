/*
 * Checks value-net training through the store's trainer hook, once with a real worker thread and
 * once with a trainer that throws. Both tests use the same seeded episode lines, whose reward can
 * be learned, so a sound fit has to beat the baseline loss.
 */
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { AdaptiveBotStore, type AdaptiveTrainer } from "../adaptive/adaptiveBotStore";
import { threadTrainer } from "./adaptiveTrainer";

/** Lines whose reward follows the first coordinate, so a fit learns it. */
function patternLines(n: number) {
  // The fixed seed gives equal lines on each call, so the store's default lines match those fitted
  // in the thread.
  const rng = new Rng(12);
  return Array.from({ length: n }, () => {
    const x = Array.from({ length: 11 }, () => rng.next());
    return { at: "t", d: "hard", mode: "duel", x, r: 100 * x[0]! - 50 };
  });
}

function storeWith(trainer: AdaptiveTrainer, lines = patternLines(400)) {
  const logged: string[] = [];
  const store = new AdaptiveBotStore({
    trainer,
    // A constant draw keeps the store's choices repeatable.
    uniform: () => 0.5,
    info: (l) => logged.push(l),
    warn: (l) => logged.push(l),
  });
  for (const l of lines) store.record(l);
  store.sample("hard", "duel");
  return { store, logged };
}

describe("value-net training beside the loop", () => {
  it("fits in a worker thread and the store applies that fit", async () => {
    const lines = patternLines(400);
    const training = await threadTrainer(lines);
    expect(training).not.toBeNull();
    expect(training!.result.samples).toBe(400);
    expect(training!.result.valLoss).toBeLessThan(training!.result.baseLoss);
    expect(training!.modes).toEqual(["duel"]);
    // Ten lines are too few to fit; the answer is null, not a rejection.
    expect(await threadTrainer(lines.slice(0, 10))).toBeNull();

    // Hands over the finished fit, so the store's net can be compared with it exactly.
    const { store } = storeWith(async () => training);
    await store.trainNet(Date.parse("2026-02-01T00:00:00Z"));
    expect(store.state().net?.mlp).toEqual(training!.result.net);
    expect(store.state().netInfo).toMatchObject({ accepted: true, moved: ["hard:duel"] });
  }, 60_000);

  it("trains in the loop with one log line when the trainer fails", async () => {
    const { store, logged } = storeWith(async () => {
      throw new Error("thread gone");
    });
    await store.trainNet(Date.parse("2026-02-01T00:00:00Z"));
    expect(logged.filter((l) => l.includes("thread gone"))).toHaveLength(1);
    // The 400 samples show that the fallback fit took place.
    expect(store.state().netInfo).toMatchObject({ samples: 400 });
  }, 60_000);
});
