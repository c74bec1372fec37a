/**
 * The replay bar's intake of `replay:state`, which the replay room sends ten times a second:
 * nine players and 300 moments whose keys stay the same while the tick (and so the log's
 * current row) moves on.
 */
import { ReplayBar } from "../client/src/match/replay/replayBar";
import { installHappyPage } from "./happyPage";
import type { BenchCase } from "./harness";

installHappyPage();

export const suite = "replay bar";

const kinds = ["kill", "kill", "kill", "ult", "plant", "boom", "elite", "round"];
const players = Array.from({ length: 9 }, (_, i) => ({
  id: `p${i}`,
  name: `Ovo ${i}`,
  team: i % 3,
  bot: i > 4,
}));
const moments = Array.from({ length: 300 }, (_, i) => ({
  k: kinds[i % kinds.length],
  t: 20 + i * 40,
  a: `Ovo ${i % 9}`,
  b: `Ovo ${(i + 4) % 9}`,
  n: 1,
  team: i % 3,
}));

interface State {
  readonly bar: ReplayBar;
  tick: number;
  readonly feed: (payload: unknown) => void;
}

function setup(): State {
  let feed: (payload: unknown) => void = () => {};
  const bar = new ReplayBar(
    {
      connection: {
        on: (_name, fn) => {
          feed = fn;
        },
        send: () => {},
      },
      leave: () => {},
      canvas: () => null,
    },
    () => null,
  );
  bar.enter("bench");
  return { bar, tick: 0, feed: (p) => feed(p) };
}

export const cases: BenchCase[] = [
  {
    name: "onState, 9 players and 300 moments, current row moving every 2 s",
    unit: "µs",
    runs: 60,
    setup,
    run: (state) => {
      const s = state as State;
      // 100 ms of play at 1×: the current row moves on every twentieth state.
      s.tick = (s.tick + 2) % 12_000;
      s.feed({
        playing: true,
        speed: 1,
        tick: s.tick,
        start: 0,
        end: 12_000,
        follow: null,
        players,
        moments,
        seeking: false,
      });
    },
  },
];
