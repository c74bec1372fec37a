import { CoreClock } from "@kiv/shared/base/core";
import { describe, expect, it } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { isHittingMe, lastAttacker, spreadOpened } from "../bots/botRules";
import { type Misround, misroundedStart } from "../rules/testing/tickRounding";

interface Case {
  readonly name: string;
  /** The stated span, and how its ticks must misround for the case to bite. */
  readonly span: number;
  readonly way: Misround;
  /** Runs from the start tick; `at` is the clock that many ticks later. */
  readonly run: (start: number, at: (ticks: number) => number) => void;
}

const opening = { count: 5, minDeg: 10, maxDeg: 30, rampSec: 2, resetSec: 1 };

function hitRoom(start: number) {
  const { sim } = testRoom();
  const bot = sim.addPlayer({ id: "bot", name: "B", bot: true }, 0);
  const foe = sim.addPlayer({ id: "foe", name: "F", bot: false }, 1);
  sim.tick = start;
  bot.recentHits.push({ by: foe.id, amount: 10, at: sim.now });
  sim.tick += 40;
  return { sim, bot, foe };
}

// Each case starts at a tick where a span of whole ticks measured as `now − then` comes out one
// ulp above its length in seconds.
const cases: readonly Case[] = [
  {
    name: "a spread shot exactly 1 s after the last still counts as the same burst",
    span: opening.resetSec,
    way: "over",
    run: (_start, at) => {
      expect(spreadOpened(opening, 500, at(20), at(0), at(0) - 1.5)).toBe(true);
    },
  },
  {
    name: "an enemy who hit the bot exactly 2 s ago is still hitting it",
    span: 2,
    way: "over",
    run: (start) => {
      const { sim, bot, foe } = hitRoom(start);
      expect(isHittingMe(sim, bot, foe)).toBe(true);
    },
  },
  {
    name: "an enemy who hit the bot exactly 2 s ago is still its last attacker",
    span: 2,
    way: "over",
    run: (start) => {
      const { sim, bot, foe } = hitRoom(start);
      expect(lastAttacker(sim, bot)).toBe(foe);
    },
  },
];

describe("stated spans of the raid bot rules land on their tick", () => {
  it.each(cases)("$name", ({ span, way, run }) => {
    const start = misroundedStart(span, way, 20);
    run(start, (ticks) => (start + ticks) * CoreClock.dt);
  });
});
