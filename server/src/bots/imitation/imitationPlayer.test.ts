/*
 * Checks the path from a bot's surroundings to its sampled play: features are built, run through
 * the network, decoded into probabilities and turned into moves, targets and button presses. Most
 * cases build a small room with one bot carrying a network whose last biases fix its outputs, so
 * the expected play follows from the numbers written here. The remaining cases cover the record
 * check, both directly and through the reader the bot's brain uses. Positions are chosen so that
 * distances and the turned frame can be worked out by hand.
 */
import { describe, expect, it, vi } from "vitest";
import type { BotMemory } from "../botTypes";
import { botNetOf } from "../roomServices";
import { botArena, egg, step, trainedNet } from "../testing/botFixtures";
import { netFault, readBotNet } from "./botNet";
import { imitationFeatures } from "./imitationFeatures";
import { ImitationPlayer } from "./imitationPlayer";
import { decodeOutputs, mlpForward } from "./mlpForward";

const zeros = (n: number) => new Array<number>(n).fill(0);

/** A net whose outputs are its last biases: walk at the nearest enemy, aim at slot 0, press everything. */
function net(b3: number[] = [0, 6, ...zeros(7), 6, 0, 0, 0, 6, 6, 6, 6, 6]) {
  // The 18 biases follow the output layout: 9 move classes with the 6 at index 1, 4 target classes
  // with the 6 at index 9, then 5 buttons.
  return trainedNet({ id: "t", b3 });
}

/**
 * The seed feeds the arena, so two rooms with the same seed can be compared; perception is always
 * granted, leaving distance as the only filter on enemies.
 */
function room(seed = 5) {
  const arena = botArena({ seed });
  const bot = egg(arena.sim, "bot", 0, { x: 400, y: 400 }, { bot: true });
  bot.botNet = net();
  bot.combat.ult = "meteor";
  const player = new ImitationPlayer(arena.sim, () => true);
  return { ...arena, bot, player };
}

describe("imitation features", () => {
  it("66 numbers rounded to 3 decimals in the frame of the nearest enemy", () => {
    const { sim, bot } = room();
    egg(sim, "enemy", 1, { x: 400, y: 700 });
    egg(sim, "far", 1, { x: 400, y: 1000 });
    egg(sim, "ally", 0, { x: 310, y: 400 });
    bot.vx = 110;
    const seen = imitationFeatures(sim, bot, true, () => true)!;
    expect(seen.features).toHaveLength(66);
    expect(seen.u).toEqual({ x: 0, y: 1 });
    expect(seen.features.every((f) => Math.round(f * 1000) / 1000 === f)).toBe(true);
    // Velocity (110, 0) in a frame facing +y: along 0, across -0.5.
    expect(seen.features.slice(3, 5)).toEqual([0, -0.5]);
    // Index 7 is the ultimate's readiness, taken from the `true` passed in and not from the bot's
    // combat state.
    expect(seen.features[7]).toBe(1);
    // First enemy slot: present, 300 px straight ahead.
    expect(seen.features.slice(12, 16)).toEqual([1, 0.333, 0, 0.333]);
    // The far enemy, 600 px off, fills the second slot; the third stays empty.
    expect(seen.features[24]).toBe(1);
    // Enemy slots are 12 wide and start at 12, so 24 and 36 are the presence flags of the second
    // and third; allies start at 48, the counts at 56 and the probes at 58.
    expect(seen.features[36]).toBe(0);
    // The ally 90 px to world -x is to the right of the frame: across +0.1.
    expect(seen.features.slice(48, 52)).toEqual([1, 0, 0.1, 1]);
    // Two enemies and one ally, each count divided by 5.
    expect(seen.features.slice(56, 58)).toEqual([0.4, 0.2]);
    // A probe that meets nothing within 300 px scores 4 free quarters out of 4.
    expect(seen.features.slice(58)).toEqual(zeros(8).map(() => 1));
  });

  it("no enemy within 900 px gives nothing, and the player plays scripted", () => {
    const { sim, bot, player } = room();
    // 901 px away, just outside; at exactly 900 the enemy would still be described.
    egg(sim, "enemy", 1, { x: 400, y: 1301 });
    // Leftover memory has to be cleared when the player gives up, or a later run could resume from
    // an old choice.
    const memory: BotMemory = { imitation: { stale: true } };
    expect(imitationFeatures(sim, bot, false, () => true)).toBeNull();
    expect(player.play(bot, memory)).toBeNull();
    expect(memory.imitation).toBeUndefined();
  });

  it("the decoder gives 9 + 4 + 5 probabilities", () => {
    const d = decodeOutputs(mlpForward(readBotNet(net())!, zeros(66)).out);
    expect([d.move.length, d.target.length, d.buttons.length]).toEqual([9, 4, 5]);
    expect(d.move.reduce((a, b) => a + b)).toBeCloseTo(1);
    // Buttons are independent logistic values, unlike the moves, which share a sum of 1: a bias of
    // 6 gives about 0.998.
    expect(d.buttons[0]).toBeCloseTo(1 / (1 + Math.exp(-6)));
  });

  it("an input constant in training (no spread) reads as its offset from the mean, never as a lost run", () => {
    const spreads = new Array<number>(66).fill(1);
    // Dividing by these zero spreads would give 0/0 for input 0, and the NaN would spread through
    // every later layer.
    spreads[0] = 0;
    spreads[1] = 0;
    // Unit 0 of the first layer reads input 0 (on its mean), unit 1 reads input 1 (above it).
    const w1 = zeros(132);
    // Weights are stored row by row, 66 per hidden unit, so 66 + 1 is unit 1 reading input 1. Its
    // value is 0.75 - 0.5 = 0.25, hence tanh(0.25).
    w1[0] = 1;
    w1[66 + 1] = 1;
    const record = trainedNet({ id: "flat", std: spreads, mean: [0.5, 0.5, ...zeros(64)], w1 });
    const features = [0.5, 0.75, ...zeros(64)];
    const { h1, out } = mlpForward(readBotNet(record)!, features);
    expect([...h1]).toEqual([0, Math.tanh(0.25)]);
    expect([...out].every(Number.isFinite)).toBe(true);
  });
});

describe("imitation play", () => {
  it("between runs it repeats move, target and attack without presses; a target that died is dropped", () => {
    const { sim, bot, player } = room();
    const enemy = egg(sim, "enemy", 1, { x: 700, y: 400 });
    const memory: BotMemory = {};
    const first = player.play(bot, memory)!;
    expect(first.target).toBe(enemy);
    expect(first.move!.x).toBeCloseTo(1);
    step(sim);
    const between = player.play(bot, memory)!;
    // One tick after a run, with runs every 2 ticks: held choices persist, while one-shot presses
    // must not fire twice.
    expect(between).toMatchObject({
      move: first.move,
      target: enemy,
      atk: first.atk,
      s1: false,
      s2: false,
      ult: false,
      dodge: null,
    });
    step(sim);
    player.play(bot, memory);
    step(sim);
    // The enemy dies between two runs, so the repeated play itself has to notice the death.
    enemy.dead = true;
    expect(player.play(bot, memory)!.target).toBeNull();
  });

  it("identical features and generator state give identical plays", () => {
    const plays = [room(9), room(9)].map(({ sim, bot, player }) => {
      egg(sim, "enemy", 1, { x: 700, y: 500 });
      egg(sim, "other", 1, { x: 500, y: 800 });
      // Even biases leave the moves, the first two targets and the buttons to chance, so equal
      // plays show that the draws repeat, not that one choice dominates.
      bot.botNet = net([1, 1, 1, 1, 1, 1, 1, 1, 1, 0.5, 0.5, 0, 0, 0, 0, 0, 0, 0]);
      const memory: BotMemory = {};
      const out = [];
      for (let i = 0; i < 30; i++) {
        out.push(player.play(bot, memory));
        step(sim);
      }
      // Targets are reduced to their ids, since the two rooms hold different egg objects.
      return JSON.stringify(out.map((p) => ({ ...p, target: p?.target?.id ?? null })));
    });
    expect(plays[0]).toBe(plays[1]);
  });

  it("refuses malformed records, logging each once", () => {
    // Each record breaks one part only, because netFault returns the first fault it meets. The
    // `b2` case has the right length, so it is the NaN that refuses it.
    const cases: [string, Record<string, unknown>][] = [
      ["inN", { ...net(), inN: 65 }],
      ["hidden sizes", { ...net(), h1: 100000 }],
      ["mean/std", { ...net(), std: zeros(65) }],
      ["layer 1", { ...net(), w1: zeros(131) }],
      ["outputs", { ...net(), b3: zeros(17) }],
      ["layer 2", { ...net(), b2: [0, Number.NaN] }],
      ["id/mode", { ...net(), id: undefined }],
      ["id/mode", { ...net(), mode: 3 }],
      ["reaction", { ...net(), reaction: [0.2, -0.1] }],
      ["reaction", { ...net(), reaction: [0.2, Number.POSITIVE_INFINITY] }],
      ["reaction", { ...net(), reaction: "fast" }],
    ];
    for (const [fault, record] of cases) expect(netFault(record)).toBe(fault);
    const log = vi.fn();
    const bad = cases[0]![1];
    expect(readBotNet(bad, log)).toBeNull();
    // The same object again: the verdict is remembered per record object, so a copy would be
    // logged anew.
    expect(readBotNet(bad, log)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(readBotNet(net())).not.toBeNull();
  });

  it("the brain reads a carried net through the same check: a refused record gives neither play nor reaction times", () => {
    const { bot } = room();
    bot.botNet = { ...net(), reaction: [0.2, 0.3] };
    expect(botNetOf(bot)).toEqual({ reaction: [0.2, 0.3] });
    // An empty list passes the record check, yet there is nothing to draw from, so the reaction
    // times come back as null.
    bot.botNet = { ...net(), reaction: [] };
    expect(botNetOf(bot)).toEqual({ reaction: null });
    // Refusals go to console.warn by default; it is silenced here and restored at the end.
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    bot.botNet = { ...net(), w2: zeros(3), reaction: [0.2, 0.3] };
    expect(botNetOf(bot)).toBeNull();
    bot.botNet = { reaction: [0.2, 0.3] };
    expect(botNetOf(bot)).toBeNull();
    log.mockRestore();
  });
});
